/*
 * Mounts the job and talent-pool applicant lists on real cubits, caches and a navigator, and
 * replaces only the outer edges: the REST calls, the live connection and the step move. A fixture
 * names the source, its steps and the applicants per step; listOf turns it into a cubit, and mount
 * wraps the page in its providers. The page is mounted first and the cubit initialised after it,
 * so the tests see the list go from empty to loaded. Results are read from the DOM, from the step
 * ids the mover stub records, and from the calls that reached the REST stub.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { AppType, BaseApplication, Flavor, Job, ProcessStep, QvApplicationPage, QvPage, TalentPoolModel, setAppType, setFlavor, type IApplicationSource } from '#qv_model';
import { ApplicationPageCache, BaseApplicationCache } from '#qv_repository';
import { QvProvider } from '#qv_base';
import '../../di/deps';
import { QvbUserScopedProvider, type QvbUserScope } from '../../di/scopes';
import { mountNavigator } from '../../navigation/navigator-test-kit';
import { iosStyleRoute } from '../../navigation/route';
import { ApplicationRouteOutput } from '../application/application-route-output';
import { ApplicationsCubit } from './applications-cubit';
import { ApplicationsPage, SEARCH_DEBOUNCE_MS, tabPadding, type ApplicationsPageProps } from './applications-page';
import { JobApplicationsPage, TalentPoolApplicationsPage } from './applications-pages';
import { BulkApplicationsCubit, ScreeningTokens } from './bulk-applications-cubit';
import { LeadsPageBloc } from './leads-page-bloc';
import { PaginatedJobApplicationsGetter, type ApplicationPage } from './paginated-applications-getter';
import { ApplicationsScreeningHolders } from './screening-holders';
import { ApplicationsStepMover, BulkApplicationStepMover } from '../move_applicants/step-movers';
import { testBusinessScope } from '../../di/scope-test-kit';
import { givePhoneSizedBoxes } from '../../../qv_dsm/widgets/layout-test-kit';

// jsdom lays nothing out: a phone-sized box lets the lazy lists render their first rows.
givePhoneSizedBoxes();
// Both setters share one try, so when the first throws the second is not run either.
beforeAll(() => {
  try {
    setFlavor(Flavor.LOCAL);
    setAppType(AppType.BUSINESS);
  } catch {
    // Fixed already in this worker.
  }
});
// Real timers come back after every test because the swipe and search tests switch to fake ones
// midway; left on, they would freeze the waits of the next test.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The extra fields are spread last and so win: step 5011 is named Søkt, while 5014 gets no name
 * and keeps S5014, which the tab padding test counts on.
 */
const step = (id: number, position: number, extra: Record<string, unknown> = {}) => ProcessStep.fromJson({ id, position, name: `S${id}`, color: '#46BBB3', apps: [], ...extra });
/**
 * Array order is not position order: index 0 is the failure step at position 3, index 1 the
 * application step at position 0. Tests that write jobSteps[0] mean a declined applicant.
 */
const jobSteps = [step(5014, 3, { is_failure: true }), step(5011, 0, { name: 'Søkt' }), step(5012, 1, { name: 'Intervju' })];
/**
 * Neither pool step is a failure step, which is what leaves the decline button of a pool card
 * without a destination.
 */
const poolSteps = [step(7201, 0, { name: 'Nye i poolen' }), step(7202, 1, { name: 'Kontaktet' })];

/**
 * Ids are derived from the application id: 7001 gives applicant 1 and unit room 16001. The job is
 * 501 unless the extra fields replace it.
 */
const app = (id: number, s: ProcessStep, extra: Record<string, unknown> = {}) =>
  BaseApplication.fromJson({ id, job_id: 501, unit_room_id: 9000 + id, applicant: { id: id - 7000, full_name: `Applicant ${id}` }, process_step: s.toJson(), ...extra });

/**
 * The count equals the number of rows handed over, so a page built here is complete in itself.
 */
function pageOf(s: ProcessStep, apps: BaseApplication[]): ApplicationPage {
  return new QvApplicationPage<BaseApplication>({ stepId: s.id as number, count: apps.length, next: '', results: apps });
}

/**
 * Stands in for the call that moves applicants: it notes where they were to go and resolves with
 * null at once.
 */
class NoMove extends BulkApplicationStepMover {
  /**
   * Destination step ids in call order; an empty list proves that no move was asked for.
   */
  readonly moves: number[] = [];
  handleBulkApplicationMove(_s: number, _c: unknown, destination: ProcessStep) {
    this.moves.push(destination.id as number);
    return Promise.resolve(null);
  }
}

/**
 * Pages are keyed by step id, and a step without an entry loads as empty. Leaving out leads means
 * none, and leaving out permissions means the default set in mount.
 */
interface Fixture {
  readonly source: IApplicationSource;
  readonly steps: ProcessStep[];
  readonly pages?: Record<number, BaseApplication[]>;
  readonly permissions?: string[];
  readonly leads?: number;
}

/**
 * Builds the cubit over stubs and returns the REST stub with it, so a test can count and read the
 * list requests.
 */
function listOf({ source, steps, pages = {} }: Fixture) {
  const getApplicationsForJob = vi.fn((_id: number, query: string) => {
    // The step is read back out of the query the getter built: process_step_id=5011 answers with
    // the page of step 5011. A query without a step gives NaN, matches nothing and fails in
    // pageOf.
    const stepId = Number(/process_step_id=(\d+)/.exec(query)?.[1]);
    const s = steps.find((x) => x.id === stepId)!;
    return Promise.resolve(pageOf(s, pages[stepId] ?? []));
  });
  // Loading more resolves to an empty page, so scrolling never adds rows.
  const rest = { getApplicationsForJob, loadMoreApplications: vi.fn(() => Promise.resolve(new QvPage<BaseApplication>({ count: 0, results: [] }))) };
  // The caches are new for each call, so applicants loaded in one test cannot turn up in the next.
  const getter = new PaginatedJobApplicationsGetter(source.getId() ?? 0, new ApplicationPageCache(), rest);
  // The subject never emits, so no live event changes the list during a test.
  const live = { state$: new Subject<unknown>(), connectToWS: vi.fn(), close: vi.fn() };
  // Steps and source are answered from the fixture directly, without a request through the REST
  // stub; its call count therefore covers applicant lists only.
  const cubit = new ApplicationsCubit(getter, { call: () => Promise.resolve(steps) }, { call: () => Promise.resolve(source) }, new BaseApplicationCache(), live);
  return { cubit, rest };
}

/**
 * Unit 13 is the one the shared pool below lists among its connected units; changing it here would
 * make that pool count as unshared.
 */
function scopeWith(permissions: string[], unitId = 13): QvbUserScope {
  return testBusinessScope({ permissions, unit: unitId });
}

/**
 * The page is given as a function because it needs the step mover that is only created in here.
 * The returned mover records moves only if the page uses the one it was passed.
 */
async function mount(fixture: Fixture, page: (props: { readonly mover: ApplicationsStepMover }) => ReactNode) {
  const { cubit, rest } = listOf(fixture);
  const bulk = new BulkApplicationsCubit();
  // The lead count and the rows come from the same number: leads 2 gives a count of 2 and rows
  // with ids 0 and 1.
  const leadsBloc = new LeadsPageBloc(
    { getLeadsForJob: () => Promise.resolve(new QvPage({ count: fixture.leads ?? 0, results: Array.from({ length: fixture.leads ?? 0 }, (_, i) => ({ id: i, email: `l${i}@x.no`, phone: '' })) })), loadMoreLeads: vi.fn() } as never,
    501,
    { appType: AppType.BUSINESS },
  );
  const mover = new NoMove();
  const stepMover = new ApplicationsStepMover(mover);
  // Permissions in a fixture replace this whole set; they are not added to it.
  const scope = scopeWith(fixture.permissions ?? ['jobs.view_application', 'jobs.add_applicationjobmove', 'talentpool.change_talentpool']);
  const navigator = mountNavigator({
    initialRoute: iosStyleRoute({
      name: 'List',
      // The providers sit inside the route's build, so the page finds its scope, leads, list and
      // bulk selection through context, whatever the navigator renders around it.
      build: () => (
        <QvbUserScopedProvider {...scope}>
          <QvProvider token={ApplicationsScreeningHolders.LeadsPageBloc} holder={leadsBloc}>
            <QvProvider token={ApplicationsScreeningHolders.ApplicationsCubit} holder={cubit}>
              <QvProvider token={ScreeningTokens.BulkApplicationsCubit} holder={bulk}>
                {page({ mover: stepMover })}
              </QvProvider>
            </QvProvider>
          </QvProvider>
        </QvbUserScopedProvider>
      ),
    }),
  });
  // Runs in act so that the state changes of the first load are rendered before mount returns.
  await act(async () => {
    await cubit.iInitialise(fixture.source.getId(), '');
  });
  return { cubit, rest, navigator, mover, bulk };
}

const job501 = new Job({ id: 501, title: 'Sykepleier, natt', internalTitle: 'Sykepleier natt Oslo 2024', isPublished: true });
/**
 * Differs from job 501 in being unpublished, which is what the empty-step cases compare.
 */
const job502 = new Job({ id: 502, title: 'Lager Alnabru', isPublished: false });
/**
 * A function, not a constant: opening an applicant changes its unread count, and a shared instance
 * would carry that into other tests.
 */
const kari = () => app(7001, jobSteps[1]!);

describe('the empty application step', () => {
  it.each([
    ['a published job: the invitation to spread it, with the leads under it', job501, 2, 'Søkt', true, true],
    ['a published job without leads: no leads button', job501, 0, 'Søkt', true, false],
    ['an unpublished job: an empty list', job502, 2, 'Søkt', false, false],
    ['a later step: nothing', job501, 2, 'Intervju', false, false],
  ])('%s', async (_name, source, leads, tab, invitation, leadsButton) => {
    await mount({ source, steps: jobSteps, leads }, ({ mover }) => <JobApplicationsPage jobId={source.id as number} stepMover={mover} />);
    fireEvent.click(await screen.findByRole('tab', { name: tab }));
    // An absent invitation means nothing while the list is still loading, so the loading marker
    // has to go first.
    await waitFor(() => expect(screen.queryByTestId('applicants-list-loading')).toBeNull());
    // Comparing presence with the expected boolean lets one line check both the cases that show
    // the screen and those that do not.
    await waitFor(() => expect(screen.queryByTestId('empty-applications-screen') !== null).toBe(invitation));
    if (invitation) {
      expect(screen.getByTestId('your-job-is-live').textContent).toBe('Your job is live\n spread the word 📢');
      // Only the end is matched, since the base of the address comes from configuration.
      expect(screen.getByTestId('job-public-address').textContent).toMatch(/\/501$/);
    }
    await waitFor(() => expect(screen.queryByTestId('show-leads') !== null).toBe(leadsButton));
  });
});

describe('tab paddings', () => {
  // Worked through: Avslått has 7 characters, so 195 - 56 leaves 139 on the left; Venteliste has
  // 10, so 195 - 50 leaves 145 on the right. The long name has 30, and 100 - 240 is cut off at 0.
  it.each([
    ['the failure tab: half the width less 8 per character of its stored name', { name: 'Avslått', isFailure: true, isWaitingList: false }, 390, { left: 195 - 56, right: 5 }],
    ['the waiting list: half the width less 5 per character on the right', { name: 'Venteliste', isFailure: false, isWaitingList: true }, 390, { left: 5, right: 195 - 50 }],
    ['any other step: 5 each side', { name: 'Intervju', isFailure: false, isWaitingList: false }, 390, { left: 5, right: 5 }],
    ['a name longer than half the screen: no negative padding', { name: 'A very long declined step name', isFailure: true, isWaitingList: false }, 200, { left: 0, right: 5 }],
  ])('%s', (_name, step, width, expected) => {
    expect(tabPadding(step, width)).toEqual(expected);
  });

  it('the drawn failure tab is padded by its stored name, though it reads "Declined"', async () => {
    await mount({ source: job501, steps: jobSteps }, ({ mover }) => <JobApplicationsPage jobId={501} stepMover={mover} />);
    const slot = await screen.findByTestId('applications-tab-slot-5014');
    expect(slot.textContent).toBe('Declined');
    // The stored name S5014 has 5 characters and takes off 40, so a window 1024 wide gives 472px.
    // Measuring the drawn word Declined, with 8, would take off 64 instead.
    expect([slot.style.paddingLeft, slot.style.paddingRight]).toEqual([`${window.innerWidth / 2 - 8 * 'S5014'.length}px`, '5px']);
    const other = screen.getByTestId('applications-tab-slot-5011').style;
    expect([other.paddingLeft, other.paddingRight]).toEqual(['5px', '5px']);
  });
});

describe('more actions and sliding', () => {
  // Connected to unit 13, the unit of the mounted scope, and therefore treated as shared.
  const sharedPool = TalentPoolModel.fromJson({ id: 80, title: 'Fjordhavn sjåfører', connected_units_ids: [13] });
  // Connected to no unit, so the same page must offer its actions and let cards slide.
  const ownPool = TalentPoolModel.fromJson({ id: 72, title: 'Sykepleiere', internal_title: 'Sykepleiere natt', connected_units_ids: [] });
  it.each([
    ['a job with its leads loaded', (m: ApplicationsStepMover) => <JobApplicationsPage jobId={501} stepMover={m} />, job501, jobSteps, true, true],
    ['an own pool', (m: ApplicationsStepMover) => <TalentPoolApplicationsPage poolId={72} stepMover={m} />, ownPool, poolSteps, true, true],
    ['a pool shared with this unit', (m: ApplicationsStepMover) => <TalentPoolApplicationsPage poolId={80} stepMover={m} />, sharedPool, poolSteps, false, false],
  ])('%s', async (_name, page, source, steps, button, slides) => {
    // Looked up by position because index 0 of the job steps is the declined one; the applicant
    // has to be in the tab that opens first to be drawn.
    const first = steps.find((s) => s.position === 0)!;
    await mount({ source, steps, pages: { [first.id as number]: [app(7001, first)] }, leads: 2 }, ({ mover }) => page(mover));
    await screen.findByTestId('applicant-card-7001');
    // The job's button depends on the leads having loaded as well as the list, so it may appear
    // after the card and is waited for.
    await waitFor(() => expect(screen.queryByTestId('more-actions-button') !== null).toBe(button));
    expect(screen.queryAllByTestId('applicant-move-button').length > 0).toBe(slides);
  });

  it('a pool has no declined step: its cards cannot decline', async () => {
    await mount({ source: ownPool, steps: poolSteps, pages: { 7201: [app(7001, poolSteps[0]!)] } }, ({ mover }) => <TalentPoolApplicationsPage poolId={72} stepMover={mover} />);
    const decline = await screen.findByTestId('applicant-decline-button');
    // Either way of marking a button disabled is accepted, the native property or the aria
    // attribute.
    expect((decline as HTMLButtonElement).disabled || decline.getAttribute('aria-disabled') === 'true').toBe(true);
  });
});

/**
 * Props for the bare ApplicationsPage, without the job or pool variant around it. Overrides are
 * spread last, so a test names only what it is about.
 */
function listConfig(overrides: Partial<ApplicationsPageProps>): ApplicationsPageProps {
  return {
    sourceId: 501,
    searchHint: null,
    // Resolves with undefined, as when an applicant is closed without any output.
    openApplication: () => Promise.resolve(undefined),
    // Each source gets a marker with its own id, so a test can tell which list has replaced the
    // first one.
    pageOfSource: (id) => iosStyleRoute({ name: `Other ${id}`, build: () => <div data-testid={`other-${id}`} /> }),
    stepMover: new ApplicationsStepMover(new NoMove()),
    filterOpener: null,
    emptyBody: () => null,
    moreActions: null,
    slidable: true,
    canMove: true,
    testId: 'list',
    ...overrides,
  };
}

describe('opening an applicant', () => {
  it('marks it read and opens it once for a double tap, with the loaded applicants', async () => {
    let finish: (value: ApplicationRouteOutput | undefined) => void = () => undefined;
    // The promise stays pending until finish is called, which keeps the applicant open while the
    // second tap arrives.
    const openApplication = vi.fn(() => new Promise<ApplicationRouteOutput | undefined>((resolve) => (finish = resolve)));
    const shown = kari();
    shown.numUnreadNotifications = 2;
    await mount({ source: job501, steps: jobSteps, pages: { 5011: [shown] } }, () => <ApplicationsPage {...listConfig({ openApplication })} />);
    const card = await screen.findByTestId('applicant-card-open');
    fireEvent.click(card);
    fireEvent.click(card);
    expect(openApplication).toHaveBeenCalledTimes(1);
    expect((openApplication.mock.calls[0] as unknown[])[0]).toEqual([shown]);
    // Checked while the applicant is still open: the count drops from 2 to 0 at the tap, not on
    // the way back.
    expect(shown.numUnreadNotifications).toBe(0);
    // Closes the applicant inside act so that whatever follows the result is rendered before the
    // test ends.
    await act(async () => finish(undefined));
  });

  // The list shown is that of job 501. Output with job 502 must replace it, a refresh flag must
  // cause one more request, and plain output for job 501 must cause none.
  it.each([
    ['of another job: the list of that job replaces this one', new ApplicationRouteOutput({ application: BaseApplication.fromJson({ id: 7001, job_id: 502 }) }), 'other-502', 0],
    ['deleted: its step loads again', new ApplicationRouteOutput({ application: BaseApplication.fromJson({ id: 7001, job_id: 501 }), refreshApplications: true }), null, 1],
    ['of this job: nothing more', new ApplicationRouteOutput({ application: BaseApplication.fromJson({ id: 7001, job_id: 501 }) }), null, 0],
  ])('coming back %s', async (_name, output, replacedBy, reloads) => {
    const { rest } = await mount({ source: job501, steps: jobSteps, pages: { 5011: [kari()] } }, () => <ApplicationsPage {...listConfig({ openApplication: () => Promise.resolve(output) })} />);
    const card = await screen.findByTestId('applicant-card-open');
    // Forgets the requests of the first load, so the count below covers only what coming back
    // causes.
    rest.getApplicationsForJob.mockClear();
    // The extra awaited promise gives the code after the resolved route a turn before act ends.
    await act(async () => {
      fireEvent.click(card);
      await Promise.resolve();
    });
    if (replacedBy) await screen.findByTestId(replacedBy);
    else expect(screen.queryByTestId('other-502')).toBeNull();
    await waitFor(() => expect(rest.getApplicationsForJob.mock.calls.length).toBe(reloads));
  });
});

describe('card actions', () => {
  async function cardIn(inStep: ProcessStep) {
    // A mover of its own is needed: listConfig does not use the one mount creates, so that one
    // would stay empty.
    const mover = new NoMove();
    await mount({ source: job501, steps: jobSteps, pages: { [inStep.id as number]: [app(7001, inStep)] } }, () => <ApplicationsPage {...listConfig({ stepMover: new ApplicationsStepMover(mover) })} />);
    // The declined step is not the tab shown first, so its card is only drawn after its tab is
    // chosen.
    if (inStep.isFailure) fireEvent.click(await screen.findByRole('tab', { name: 'Declined' }));
    await screen.findByTestId('applicant-card-7001');
    return mover;
  }

  // From step 5011 at position 0 the next position is 5012, while declining jumps to the failure
  // step 5014. An applicant already in 5014 has nowhere to be declined to.
  it.each([
    ['Move goes to the next step', 'applicant-move-button', jobSteps[1]!, [5012]],
    ['Decline goes to the declined step', 'applicant-decline-button', jobSteps[1]!, [5014]],
    ['Decline of a declined applicant does nothing', 'applicant-decline-button', jobSteps[0]!, []],
  ])('%s', async (_name, button, inStep, moves) => {
    const mover = await cardIn(inStep);
    await act(async () => {
      fireEvent.click(screen.getByTestId(button));
      await Promise.resolve();
    });
    expect(mover.moves).toEqual(moves);
  });

  // The sign of the distance gives the side: from x 20, a swipe of 360 ends at 380 and one of -360
  // at -340. A swipe of 150 stays short of a full one and must move nobody.
  it.each([
    ['a full swipe towards the end declines', jobSteps[1]!, 360, [5014]],
    ['a full swipe towards the start moves on', jobSteps[1]!, -360, [5012]],
    ['a full decline swipe of a declined applicant does nothing', jobSteps[0]!, 360, []],
    ['a short swipe only opens the side', jobSteps[1]!, 150, []],
  ])('%s', async (_name, inStep, dx, moves) => {
    const mover = await cardIn(inStep);
    // The pointer events go to the element around the card, not to the card itself.
    const card = screen.getByTestId('applicant-card-7001').parentElement!;
    // Switched only once the card is found, since finding it waits on the real clock.
    vi.useFakeTimers();
    fireEvent.pointerDown(card, { pointerId: 1, clientX: 20, clientY: 100, button: 0, pointerType: 'touch' });
    // The drag is sent in two steps, half the distance and then all of it, so there is movement
    // before the end point.
    fireEvent.pointerMove(card, { pointerId: 1, clientX: 20 + dx / 2, clientY: 100, pointerType: 'touch' });
    fireEvent.pointerMove(card, { pointerId: 1, clientX: 20 + dx, clientY: 100, pointerType: 'touch' });
    fireEvent.pointerUp(card, { pointerId: 1, clientX: 20 + dx, clientY: 100, pointerType: 'touch' });
    // Lets timers of up to 300 ms run out before the recorded moves are read.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(300);
    });
    expect(mover.moves).toEqual(moves);
  });
});

describe('search', () => {
  // Four keys 100 ms apart: each one restarts the wait, so only the last text may be asked for.
  it('waits 300 ms after the last key, then asks once with the text', async () => {
    const { rest } = await mount({ source: job501, steps: jobSteps, pages: { 5011: [kari()] } }, () => <ApplicationsPage {...listConfig({})} />);
    const input = (await screen.findByTestId('applications-search-bar')).querySelector('input')!;
    rest.getApplicationsForJob.mockClear();
    vi.useFakeTimers();
    for (const text of ['k', 'ka', 'kar', 'kari']) {
      fireEvent.change(input, { target: { value: text } });
      await act(async () => {
        await vi.advanceTimersByTimeAsync(100);
      });
    }
    // By now 400 ms have passed since the first key but only 100 since the last. A delay counted
    // from the first key would already have sent a request.
    expect(rest.getApplicationsForJob).not.toHaveBeenCalled();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    });
    // Comparing the whole list checks two things at once: that there was one request, and its
    // exact query with step, search text, order and page size.
    expect(rest.getApplicationsForJob.mock.calls.map(([, query]) => query)).toEqual(['?ql=&process_step_id=5011&search=kari&ordering=-updated_at&page_size=25']);
  });
});
