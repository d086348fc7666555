/*
 * Tests the jobs tab through its rendered page, with the list bloc and the filter bloc real and
 * the server calls mocked. A fresh `Screen` is built before each test; the test adjusts its mocks
 * or permissions, then `show` renders the page and pushes a unit and an employment, and the checks
 * read the DOM by test id or text. Because rendering already starts a fetch, mocks for the first
 * page have to be set before `show`. Two smaller suites cover the row's label and swipe button,
 * and the close dialog, without the page around them.
 */
import type { ReactNode } from 'react';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
// The registry first: it and the screens import each other.
import '../../di/deps';
import { AppUser, Employment, Job, QvPage, Role, Unit } from '#qv_model';
import { QvHttpException } from '#qv_repository';
import { ValueSubject } from '#qv_base';
import { StandInConnectivity, setConnectivityPlatform } from '#platform';
import { QvOverlayHost, closeSnackBar } from '#qv_dsm';
import { LocalizationProvider } from '#qv_locale';
import { QvbUserScopedProvider } from '../../di/scopes';
import { PermissionsState, PermissionsStatus } from '../../core/permissions';
import { AssignedJobsFilterBloc, AssignedJobsFilterQueryGenerator } from '../assigned_jobs_filter';
import { AssignedJobsBloc, CloseJobDialog, JobsFeedPageBody, OpenOrCloseJobBloc, SlidablePublishJobButton, getJobStateUiMeta } from './index';
import { listenToLogs } from '../../../platform/test-log-sink';
import { testBusinessScope } from '../../di/scope-test-kit';
import { givePhoneSizedBoxes } from '../../../qv_dsm/widgets/layout-test-kit';
import { findTimeout, settleRendered } from '#test_kit';

/**
 * An HTTP failure with the given status; 403 and other failures lead to different page states.
 */
const http = (status: number) => new QvHttpException('{}', status, new URL('http://127.0.0.1/api/v2.7/units/13/jobs/'), 'GET');

/**
 * A function rather than a constant, so each answer of the mock carries newly built jobs and no
 * test sees another's objects. This one is live and published.
 */
const sykepleier = () =>
  new Job({ id: 501, title: 'Sykepleier, natt', internalTitle: 'Sykepleier natt Oslo 2024', unitName: 'Nordlys Oslo', numApplicants: 2, numNewApplicants: 1, isLive: true, isPublished: true, publisherIsDraft: false });
/**
 * A draft that does have 3 applicants, so a row showing only the unit proves that the counts are
 * hidden and not just missing.
 */
const lager = () => new Job({ id: 502, title: 'Lagermedarbeider', internalTitle: 'Lager Alnabru', unitName: 'Nordlys Oslo', numApplicants: 3, publisherIsDraft: true });
/**
 * The codes under which the page offers everything: view, post, publish and delete.
 */
const ALL = ['units.view_unit_jobs_and_assigned_jobs', 'jobs.add_job', 'jobs.change_job', 'jobs.delete_job'];

/**
 * Besides holding the mocks, the instance itself is passed as the employment bloc, the user bloc
 * and the filter bloc's source. The names of the stream fields therefore have to match what those
 * blocs read.
 */
class Screen {
  readonly user$ = new ValueSubject<AppUser>();
  /**
   * Created without a value: no unit is chosen until `show` pushes one.
   */
  readonly selectedUnit$ = new ValueSubject<Unit | null>();
  readonly selectedUnitId$ = new ValueSubject<number | null>();
  readonly currentEmployment$ = new ValueSubject<Employment | null>();
  /**
   * Already loaded with all codes. A test that needs fewer pushes a new state before `show`.
   */
  readonly permissions$ = new BehaviorSubject(new PermissionsState(PermissionsStatus.loaded, ALL, false));
  /**
   * The default answer of two jobs, 501 and 502, which tests override with the mock's own methods.
   */
  readonly fetch = vi.fn(async () => new QvPage<Job>({ count: 2, next: '', previous: '', results: [sykepleier(), lager()] }));
  readonly removeJob = vi.fn(async (_id: number) => undefined);
  readonly filterBloc: AssignedJobsFilterBloc;
  readonly bloc: AssignedJobsBloc;

  constructor() {
    this.user$.next(new AppUser({ id: 17, token: 'tok' }));
    // Built before the list bloc, which takes its `filterParams` stream.
    this.filterBloc = new AssignedJobsFilterBloc(this);
    // The bare `vi.fn()` members return undefined; no test in this file drives next pages, cloning
    // or publishing through them.
    this.bloc = new AssignedJobsBloc({
      fetchAssignedJobs: { call: this.fetch },
      fetchMoreAssignedJobs: { call: vi.fn() },
      filterParams: this.filterBloc.filterParams,
      queryGenerator: new AssignedJobsFilterQueryGenerator(),
      employmentBloc: this,
      jobsRepository: { cloneDraft: vi.fn(), removeJob: this.removeJob, markJobListsStale: vi.fn() },
      openOrCloseJobBloc: new OpenOrCloseJobBloc({ call: vi.fn() }),
      userBloc: this,
    });
  }

  /**
   * Each call wraps the same blocs in a new tree, so a rerender keeps the loaded jobs and filters.
   * `wrap` lets a test put a provider around the whole page.
   */
  tree(wrap: (page: ReactNode) => ReactNode = (page) => page): ReactNode {
    const scope = testBusinessScope({ assignedJobsBloc: this.bloc, assignedJobsFilterBloc: this.filterBloc, employmentBloc: this, permissions: this.permissions$ });
    return wrap(
      <QvOverlayHost>
        <QvbUserScopedProvider {...scope}>
          <JobsFeedPageBody />
        </QvbUserScopedProvider>
      </QvOverlayHost>,
    );
  }

  /**
   * Returns the render result so a test can rerender with another wrapper.
   */
  async show(wrap?: (page: ReactNode) => ReactNode): Promise<ReturnType<typeof render>> {
    const shown = render(this.tree(wrap));
    // The page is mounted first and the unit follows, so it also goes through the moment when no
    // unit is known. The async `act` lets React apply the updates these values cause.
    await act(async () => {
      this.selectedUnit$.next(new Unit(13, { name: 'Nordlys Bemanning Oslo' }));
      this.selectedUnitId$.next(13);
      this.currentEmployment$.next(new Employment({ id: 102, role: new Role({ id: 1 }) }));
    });
    await settleRendered();
    return shown;
  }

  /**
   * The list bloc goes first, since it was built on the filter bloc's stream.
   */
  dispose(): void {
    this.bloc.dispose();
    this.filterBloc.dispose();
  }
}

// jsdom lays nothing out: a phone-sized box for every element lets the lazy list draw its rows.
givePhoneSizedBoxes();

let world: Screen;
// Replaces `world` for each test, so changed mocks, permissions and filters do not carry over.
beforeEach(() => {
  listenToLogs();
  world = new Screen();
});
// The snack bar is closed while the page is still mounted, inside `act` because that changes
// rendered state. Unmounting comes before `dispose`, so no component is left reading a disposed
// bloc.
afterEach(() => {
  act(() => closeSnackBar());
  cleanup();
  world.dispose();
  vi.restoreAllMocks();
});

/**
 * Uses the query form, which gives null instead of throwing, so tests can also check that the bar
 * is absent.
 */
const searchBar = () => screen.queryByTestId('assigned-jobs-search-bar');

describe('JobsFeedPageBody', () => {
  it('shows the rows with their counts: a draft shows only its unit', async () => {
    await world.show();
    expect(screen.getByTestId('501').textContent).toContain('Sykepleier natt Oslo 2024');
    expect(screen.getByTestId('501').textContent).toContain('2 applicants • 1 new • Nordlys Oslo');
    // An exact match: any applicant count beside the unit name would fail it.
    expect(screen.getByTestId('502').querySelector('[data-testid="job-applicants-information"]')!.textContent).toBe('Nordlys Oslo');
    expect(searchBar()).toBeTruthy();
    expect(screen.getByTestId('post-job-fab').getAttribute('aria-label')).toBe('Post Job');
    // Attaching asked for the list (cache allowed) before the unit came.
    expect(world.fetch).toHaveBeenCalled();
  });

  // The second column holds functions because the table is evaluated before `beforeEach` has built
  // `world`. The last column says whether the search bar stays: it does for a failed page, but not
  // for an empty unit or a 403.
  it.each([
    ['an empty unit', () => world.fetch.mockResolvedValue(new QvPage<Job>({ results: [] })), ['Nothing here yet...', 'Get started by posting a job.'], false],
    ['a 403', () => world.fetch.mockRejectedValue(http(403)), ["You don't have permissions to view jobs in this unit"], false],
    ['a failed first page', () => world.fetch.mockRejectedValue(new TypeError('offline')), ['Something wrong. Please try again.', 'Try Again'], true],
  ] as const)('%s shows its text', async (_name, arrange, texts, withSearchBar) => {
    // Has to run before `show`, as mounting the page already asks for jobs.
    arrange();
    await world.show();
    // Both sides are lowercased, so the check does not depend on the letter case the page draws.
    for (const text of texts) expect(screen.getByTestId('jobs-feed-page-body').textContent!.toLowerCase()).toContain(text.toLowerCase());
    expect(!!searchBar()).toBe(withSearchBar);
    expect(screen.queryByTestId('501')).toBeNull();
  });

  it('a change of language redraws the tab in the new language, with no new jobs', async () => {
    // An empty list makes the page show a translated sentence, which gives the test something to
    // compare between languages.
    world.fetch.mockResolvedValue(new QvPage<Job>({ results: [] }));
    const inLanguage = (languageCode: string) => (page: ReactNode) => <LocalizationProvider locale={{ languageCode, countryCode: '' }}>{page}</LocalizationProvider>;
    const body = () => screen.getByTestId('jobs-feed-page-body').textContent;
    const { rerender } = await world.show(inLanguage('en'));
    await waitFor(() => expect(body()).toContain('Nothing here yet...'));
    // Counted once the first load has settled, so any later rise could only come from the language
    // change.
    const fetches = world.fetch.mock.calls.length;
    try {
      rerender(world.tree(inLanguage('fi')));
      // Waits, because the Finnish texts need not be there right after the rerender.
      await waitFor(() => expect(body()).toContain('Ei täällä vielä mitään...'));
      expect(world.fetch.mock.calls.length).toBe(fetches);
    } finally {
      // Back to English for the other tests.
      rerender(world.tree(inLanguage('en')));
      // The test ends only when English is showing again, even if a check above failed; the chosen
      // language could otherwise reach later tests.
      await waitFor(() => expect(body()).toContain('Nothing here yet...'));
    }
  });

  it('after a failed first page, "Try Again" asks past the cache', async () => {
    // Only the next call fails. Later calls fall back to the default answer, which is how row 501
    // can appear after the retry.
    world.fetch.mockRejectedValueOnce(new TypeError('offline'));
    await world.show();
    await act(async () => fireEvent.click(screen.getByTestId('jobs-fetch-failed-retry')));
    await settleRendered();
    // Looks at the last call alone, and only at the cache flag; the unit and query in the same
    // input are not compared.
    expect(world.fetch).toHaveBeenLastCalledWith(expect.objectContaining({ invalidateCache: true }));
    expect(screen.getByTestId('501')).toBeTruthy();
  });

  it('an empty search keeps the search bar and offers the reset', async () => {
    world.fetch.mockResolvedValue(new QvPage<Job>({ results: [] }));
    await world.show();
    // The search is added after the page has loaded, and `copyWith` keeps the other parameters. No
    // jobs together with an active filter gives the filtered state, where the same empty answer
    // without a filter gives the empty one.
    await act(async () => world.filterBloc.iAddFilterParams(world.filterBloc.filterParams.value.copyWith({ activeFilters: [new (await import('../assigned_jobs_filter')).AssignedJobsSearchFilter('zzz')] })));
    await settleRendered();
    expect(screen.getByText('No jobs to show')).toBeTruthy();
    expect(searchBar()).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByTestId('jobs-filtered-all-reset')));
    // The reset works through the filter bloc: its active filters, the search included, are gone.
    expect(world.filterBloc.filterParams.value.activeFilters).toEqual([]);
  });

  it('without the view permission only the no-permission text shows', async () => {
    // The user may add jobs but not view them, and the post button still stays away: the view
    // permission is asked first.
    world.permissions$.next(new PermissionsState(PermissionsStatus.loaded, ['jobs.add_job'], false));
    await world.show();
    expect(screen.getByTestId('no-permissions-for-assigned-jobs').textContent).toBe("You don't have permissions to view jobs in this unit");
    expect(searchBar()).toBeNull();
    expect(screen.queryByTestId('post-job-fab')).toBeNull();
  });

  // The columns are the codes held, then whether publish, delete and post are offered. Each case
  // includes some code that lets the user see the list, since the test needs row 501 to exist.
  it.each([
    [['units.view_assigned_jobs_only'], false, false, false],
    [['units.view_assigned_jobs_only', 'jobs.delete_job'], false, true, false],
    [['jobs.view_job', 'jobs.change_job'], true, false, false],
    [ALL, true, true, true],
  ] as const)('codes %j: publish %s, delete %s, post %s', async (codes, publish, remove, post) => {
    world.permissions$.next(new PermissionsState(PermissionsStatus.loaded, codes, false));
    await world.show();
    // The search stays inside one row because both rows use the same test ids for their buttons.
    const row = screen.getByTestId('job-row-501');
    expect(!!row.querySelector('[data-testid="publish-job-button"]')).toBe(publish);
    expect(!!row.querySelector('[data-testid="delete-job-button"]')).toBe(remove);
    expect(!!screen.queryByTestId('post-job-fab')).toBe(post);
  });

  it('a delete asks first, acts once however often Confirm is tapped, and tells of it only after the server agreed', async () => {
    // The promise runs its function at once, so `agree` is set before anything is tapped. Until
    // the test calls it, the server's answer stays open.
    let agree!: () => void;
    world.removeJob.mockReturnValue(new Promise<undefined>((resolve) => (agree = () => resolve(undefined))));
    await world.show();
    const row = screen.getByTestId('job-row-502');
    // This tap only brings up the question; nothing is sent before Confirm.
    act(() => fireEvent.click(row.querySelector('[data-testid="delete-job-button"]')!));
    expect(screen.getByTestId('qv-snack-bar-text').textContent).toBe('Do you want to delete the job?');
    const confirm = screen.getByTestId('confirm-button');
    // Both taps hit the same button element within one `act`, before the test waits for anything,
    // as a quick double tap would.
    act(() => {
      fireEvent.click(confirm);
      fireEvent.click(confirm);
    });
    await settleRendered();
    expect(world.removeJob).toHaveBeenCalledTimes(1);
    // The request is still open here, so the success text must not be showing yet.
    expect(screen.queryByText('The job has been deleted')).toBeNull();
    // The row's request runs: its buttons are inert.
    expect((screen.getByTestId('job-row-502').querySelector('[data-testid="delete-job-button"]') as HTMLButtonElement).disabled).toBe(true);
    // Now the server agrees; only then may the text change and row 502 leave the list.
    await act(async () => agree());
    await settleRendered();
    expect(screen.getByTestId('qv-snack-bar-text').textContent).toBe('The job has been deleted');
    expect(screen.queryByTestId('job-row-502')).toBeNull();
  });

  it('a failed delete says so and the row is usable again', async () => {
    // The rejection comes from the delete alone; the list itself loads normally.
    world.removeJob.mockRejectedValue(http(500));
    await world.show();
    act(() => fireEvent.click(screen.getByTestId('job-row-502').querySelector('[data-testid="delete-job-button"]')!));
    act(() => fireEvent.click(screen.getByTestId('confirm-button')));
    await settleRendered();
    await settleRendered();
    expect(screen.getByTestId('qv-snack-bar-text').textContent).toBe('Something went wrong.');
    // Finding the button also shows that the row is still listed after the failure.
    expect((screen.getByTestId('job-row-502').querySelector('[data-testid="delete-job-button"]') as HTMLButtonElement).disabled).toBe(false);
  });
});

describe('job rows', () => {
  // The cases with two flags fix the order of the rules: live wins over completed, completed over
  // unpublished, and unpublished over draft. No flag at all gives 'Error'.
  it.each([
    [{ isLive: true }, 'Live', 0xff7ecfca],
    [{ isLive: true, isCompleted: true }, 'Live', 0xff7ecfca],
    [{ isCompleted: true, isUnpublished: true }, 'Completed', 0xff4f4f4f],
    [{ isUnpublished: true, publisherIsDraft: true }, 'Unpublished', 0xfff86a27],
    [{ publisherIsDraft: true }, 'Draft', 0xff979797],
    [{}, 'Error', 0xffff0058],
  ])('%j is %s', (flags, label, color) => {
    // Called without texts, so the labels come from the default localization. `toEqual` compares
    // label and colour together.
    expect(getJobStateUiMeta(new Job({ id: 1, ...flags }))).toEqual({ label, color });
  });

  // The last column is whether the struck-through glyph is drawn, which holds only for a job both
  // published and live. Published but not live shares its colour with the other cases and differs
  // by its label.
  it.each([
    ['published and live', { isPublished: true, isLive: true }, 'Unpublish', 'rgb(255, 219, 142)', true],
    ['published, not live', { isPublished: true, isLive: false }, 'Unpublish', 'rgb(70, 187, 179)', false],
    ['completed', { isCompleted: true }, 'Duplicate', 'rgb(70, 187, 179)', false],
    ['anything else', { isUnpublished: true }, 'Publish', 'rgb(70, 187, 179)', false],
  ])('the swipe button of a job %s reads %s', (_name, flags, label, colour, workOff) => {
    // Rendered alone, without a page or a language provider, so the expected labels are the
    // English ones.
    render(<SlidablePublishJobButton job={new Job({ id: 1, ...flags })} onTap={() => undefined} />);
    const button = screen.getByTestId('publish-job-button');
    expect(screen.getByTestId('publish-job-button-column').textContent).toBe(label);
    expect(button.getAttribute('aria-label')).toBe(label);
    // The style reads back as rgb text, hence the notation in the table, although the button is
    // given an ARGB number.
    expect(button.style.backgroundColor).toBe(colour);
    expect(!!button.querySelector('[data-testid="work-off-glyph"]')).toBe(workOff);
  });
});

describe('CloseJobDialog', () => {
  // The connectivity platform is set for the whole module, so it is replaced before each dialog
  // test and set back to null afterwards.
  beforeEach(() => setConnectivityPlatform(new StandInConnectivity('wifi')));
  afterEach(() => setConnectivityPlatform(null));

  it.each([
    ['close-job-dialog-cancel', false],
    ['close-job-dialog-unpublish', true],
  ])('names the job; %s answers %s', async (button, answer) => {
    // With its own `onAnswer` the dialog can be tested without a route to close.
    const onAnswer = vi.fn();
    render(<CloseJobDialog title="Sykepleier, natt" onAnswer={onAnswer} />);
    // The `find` form waits for the text, so the dialog need not be complete in its first render.
    expect((await screen.findByTestId('close-job-dialog-text', {}, findTimeout)).textContent).toBe('Your Job Ad for Sykepleier, natt will be unpublished from everywhere.');
    expect(screen.getByText('Are you sure?')).toBeTruthy();
    fireEvent.click(screen.getByTestId(button));
    // Checks the boolean itself, as a swapped pair of buttons would still call the callback.
    expect(onAnswer).toHaveBeenCalledWith(answer);
  });
});
