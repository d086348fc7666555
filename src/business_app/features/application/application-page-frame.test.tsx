/*
 * Renders the application page inside a test navigator, with its holders provided by the route,
 * and checks what the frame shows around the sections: loading, failure, deletion and the way
 * back. openPage wires a fake fetch into a real cubit and returns the parts a test steers, plus a
 * reader for the value the route closed with. Tests act through clicks, the swapper or a chat
 * status, let the page settle, then read the DOM and that result. A second group covers the helper
 * that opens routes from JSON arguments.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import '../../di/deps';
import { BaseApplication, Flavor, JobApplication, setFlavor } from '#qv_model';
import { QvHttpException } from '#qv_repository';
import { QvProvider } from '#qv_base';
import { mountNavigator, settle, unmountNavigator, useFakeClock } from '../../navigation/navigator-test-kit';
import { iosStyleRoute } from '../../navigation/route';
import { installTestRoutes, readRouteArgs, resultToJson } from '../../routes/test-pages/test-routes';
import { ApplicationDocumentsBloc } from '../candidate_details/application-documents-bloc';
import { ApplicationSwapperBloc } from '../candidate_details/application-swapper-bloc';
import { CandidateDetailsTokens } from '../candidate_details/candidate-details-holders';
import { ApplicationTokens } from './application-holders';
import { ApplicationRouteOutput } from './application-route-output';
import { JobApplicationCubit, baseApplicationIdOf } from './blocs/application-cubit';
import { ApplicationSections, ApplicationSectionsCubit } from './blocs/application-sections';
import { ApplicationPageBase } from './pages/application-page-base';
import { listenToLogs } from '../../../platform/test-log-sink';
import { BehaviorSubject } from 'rxjs';
import { ChatTokens } from '../chat/chat-holders';
import { ChatPageStatus, type ChatStatus } from '../chat/chat-page-status';
import type { ChatBloc } from '../chat/chat-bloc';

beforeAll(() => {
  try {
    setFlavor(Flavor.LOCAL);
  } catch {
    // Another test of this run set it already.
  }
});

// The page is unmounted before the timers become real again, so its teardown still runs on the
// clock the test used.
afterEach(async () => {
  await unmountNavigator();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const applicant = (id: number, name: string) => ({ id, full_name: name, user_profile: { city: 'Oslo' } });

/** The route's conversation as the frame reads it: its status and the application it is on. */
function aChat(applicationId: number) {
  // A behavior subject hands its current value to a new subscriber, so the frame has a status at
  // once. It is also returned on its own so that a test can push a later one.
  const status = new BehaviorSubject<ChatStatus>({ status: 'loading' });
  return { chat: { status$: status, currentApplicationId$: new BehaviorSubject<number | null>(applicationId) } as unknown as ChatBloc, status };
}

/**
 * list is what the swapper steps through and openedId where it starts. With chat left null there
 * is no ChatBloc provider at all, so those tests cover the frame without a conversation. The
 * sections are a plain paragraph with the base application id, which shows both that an
 * application is displayed and which one.
 */
function openPage(fetch: (id: number) => Promise<JobApplication>, list: BaseApplication[], openedId: number, chat: ChatBloc | null = null) {
  // Nothing in openPage starts a load, so the calls counted here come from the page itself.
  const fetcher = vi.fn(fetch);
  const cubit = new JobApplicationCubit({ fetchJobApplicationByBaseId: fetcher });
  const documents = new ApplicationDocumentsBloc({ call: vi.fn(async () => []) });
  const swapper = new ApplicationSwapperBloc(list, openedId);
  const sections = new ApplicationSectionsCubit();
  const navigator = mountNavigator();
  const route = iosStyleRoute<ApplicationRouteOutput>({
    name: 'JobApplicationPage',
    build: () => (
      <QvProvider token={ApplicationTokens.ApplicationSectionsCubit} holder={sections}>
        <QvProvider token={CandidateDetailsTokens.ApplicationSwapperBloc} holder={swapper}>
          <QvProvider token={ApplicationTokens.ApplicationCubit} holder={cubit}>
            <QvProvider token={CandidateDetailsTokens.ApplicationDocumentsBloc} holder={documents}>
              {chat === null ? (
                <ApplicationPageBase sectionsBuilder={(application) => <p data-testid="sections">{String(baseApplicationIdOf(application))}</p>} />
              ) : (
                <QvProvider token={ChatTokens.ChatBloc} holder={chat}>
                  <ApplicationPageBase sectionsBuilder={(application) => <p data-testid="sections">{String(baseApplicationIdOf(application))}</p>} />
                </QvProvider>
              )}
            </QvProvider>
          </QvProvider>
        </QvProvider>
      </QvProvider>
    ),
  });
  let output: ApplicationRouteOutput | undefined;
  // push resolves when the route closes. Until then output is undefined, so result has to be a
  // function that reads it when asked; returning output itself would fix it at undefined.
  void navigator.push(route).then((result) => (output = result));
  return { cubit, sections, swapper, fetcher, result: () => output };
}

/**
 * The record id is fixed at 8003; the id passed in becomes the base application's, which is the
 * one the page shows.
 */
const bjorn = (id: number) => JobApplication.fromJson({ id: 8003, application: { id, applicant: applicant(id, 'Bjørn Ødegård') } });
const notFound = () => new QvHttpException('Not found.', 404, null, 'GET');

describe('the application page frame', () => {
  it.each<[string, () => Promise<JobApplication>]>([
    ['a 500', async () => Promise.reject(new QvHttpException('Server error', 500, null, 'GET'))],
    ['a reply that is not JSON', async () => Promise.reject(new SyntaxError('Unexpected token < in JSON'))],
    ['a network error', async () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a time-out', async () => Promise.reject(new DOMException('GET http://localhost/api/v2.7/jobs/job-applications/application/7003/ took longer than 60000 ms', 'TimeoutError'))],
    ['a reply without the record', async () => JobApplication.fromJson({})],
  ])('after %s the page keeps its back button and shows the common text with Try Again, which loads again', async (_, failure) => {
    useFakeClock();
    listenToLogs();
    let calls = 0;
    // The opening load makes calls 1 and fails; the retry makes it 2 and gets application 7003.
    openPage(async (id) => (++calls === 1 ? failure() : JobApplication.fromJson({ id: 8003, application: { id, applicant: applicant(id, 'Bjørn Ødegård') } })), [], 7003);
    await settle(600);
    // A count of one rules out both a page without a way back and a doubled button.
    expect(screen.getAllByTestId('qv-back-button')).toHaveLength(1);
    // textContent joins the message and the button label without a space between them.
    expect(screen.getByTestId('application-failure').textContent).toBe('Something wrong. Please try again.TRY AGAIN');
    expect(screen.queryByTestId('sections')).toBeNull();
    act(() => screen.getByTestId('application-failure-retry').click());
    await settle(600);
    expect(screen.getByTestId('sections').textContent).toBe('7003');
    expect(screen.queryByTestId('application-failure')).toBeNull();
  });

  // Both rows get the same 404; what differs is whether 7003 is in the swapper's list. If listed,
  // it counts as deleted and the caller is told to refresh. If not, the common error is shown and
  // refresh stays false.
  it.each<[string, BaseApplication[], string | null, string, boolean]>([
    ['a listed application the server no longer has says it was deleted; back makes the list reload', [BaseApplication.fromJson({ id: 7003 })], 'Application was deleted', 'Application was deletedBACK', true],
    ['a link to an application the server never had shows the common error; back gives nothing', [], 'Please try again.', 'Something went wrong.', false],
  ])('%s', async (_, list, dialogText, inPlace, refresh) => {
    useFakeClock();
    listenToLogs();
    const { result } = openPage(async () => Promise.reject(notFound()), list, 7003);
    await settle(600);
    expect(screen.getByTestId('error-dialogue-text').textContent).toBe(dialogText);
    // The report button belongs to the common error and is absent for a deletion, so its presence
    // is the opposite of refresh.
    expect(screen.queryByTestId('error-dialogue-report') !== null).toBe(!refresh);
    // The two views have different test ids, so whichever is there is read; getByTestId throws if
    // neither is.
    expect((screen.queryByTestId('application-deleted') ?? screen.getByTestId('application-failure')).textContent).toBe(inPlace);
    act(() => screen.getByTestId('error-dialogue-back').click());
    await settle(600);
    // Before the route closes both values would be undefined, which does not equal null or a
    // boolean, so this also proves that back closed the page.
    expect([result()?.application, result()?.refreshApplications]).toEqual([null, refresh]);
  });

  // The number is the application the conversation is on, the function answers the check, and the
  // boolean says whether the page ends as deleted. In the last row a check would get a 404, so the
  // page would change if the frame ignored that the chat is on 7999 and not 7003.
  it.each<[string, number, () => Promise<JobApplication>, boolean]>([
    ['the server answers 404: the page says the application was deleted', 7003, async () => Promise.reject(notFound()), true],
    ['the application is still there: the page stays as it is', 7003, async () => bjorn(7003), false],
    ['the check fails otherwise: the page stays as it is', 7003, async () => Promise.reject(new QvHttpException('Server error', 500, null, 'GET')), false],
    ['the conversation is on another applicant’s room: nothing is asked', 7999, async () => Promise.reject(notFound()), false],
  ])('when the shown application’s room is closed and %s', async (_, chatApplication, check, deleted) => {
    useFakeClock();
    listenToLogs();
    const { chat, status } = aChat(chatApplication);
    let calls = 0;
    // The first fetch opens the page; a second one is the check that follows the closed room.
    const { fetcher } = openPage(async (id) => (++calls === 1 ? bjorn(id) : check()), [], 7003, chat);
    await settle(600);
    expect(screen.getByTestId('sections').textContent).toBe('7003');
    act(() => status.next({ status: 'failed', failure: ChatPageStatus.unitRoomDeleted }));
    await settle(600);
    // Two fetches are the opening and the check; one means that another application's closed room
    // started none.
    expect(fetcher).toHaveBeenCalledTimes(chatApplication === 7003 ? 2 : 1);
    expect(screen.queryByTestId('sections') === null).toBe(deleted);
    expect(screen.queryByTestId('application-deleted') !== null).toBe(deleted);
    // A check that fails with a 500 opens no dialogue either, since it does not tell whether the
    // application still exists.
    expect(screen.queryAllByTestId('error-dialogue-text').map((e) => e.textContent)).toEqual(deleted ? ['Application was deleted'] : []);
  });

  it('while the application loads, the back button is there and leaves the page', async () => {
    useFakeClock();
    // This promise never settles, which holds the page in its loading state for the whole test.
    const { result } = openPage(() => new Promise<JobApplication>(() => undefined), [], 7003);
    await settle(600);
    expect(screen.getByTestId('qv-loading-page')).toBeTruthy();
    act(() => screen.getByTestId('qv-back-button').click());
    await settle(600);
    // Leaving before anything has loaded still closes the route with an output object, not with
    // undefined.
    expect(result()).toBeInstanceOf(ApplicationRouteOutput);
  });

  it('back closes with the base application shown last and both flags false; a closed section stays closed for the next applicant', async () => {
    // Runs on the real clock, unlike the tests above, so it waits with vi.waitFor instead of
    // settle.
    const list = [7001, 7002].map((id) => BaseApplication.fromJson({ id, applicant: applicant(id, `Applicant ${id}`) }));
    const { sections, swapper, result } = openPage(async (id) => JobApplication.fromJson({ id: id + 1000, application: { id, applicant: applicant(id, `Applicant ${id}`) } }), list, 7001);
    // The position counts from one: 7001 is the first of the two listed applications.
    await vi.waitFor(() => expect(screen.getByTestId('application-selector-text').textContent).toBe('1 of 2'));
    act(() => sections.iSectionCollapsed(ApplicationSections.bio));
    // The next applicant (the swiper and the history choice both go through the swapper).
    act(() => swapper.iSetCurrentApplication(7002));
    await vi.waitFor(() => expect(screen.getByTestId('sections').textContent).toBe('7002'));
    // Swapping loads another application but leaves the sections cubit alone, so the collapse made
    // for 7001 holds for 7002.
    expect(sections.state.isSectionExpanded(ApplicationSections.bio)).toBe(false);
    act(() => {
      // Takes the first match, so the click works however many back buttons are present at this
      // moment.
      screen.getAllByTestId('qv-back-button')[0]!.click();
    });
    await vi.waitFor(() => expect(result()).toBeDefined());
    const output = result();
    expect(output).toBeInstanceOf(ApplicationRouteOutput);
    // The base application is returned, so the id is 7002 and not 8002, the id of the job
    // application that wraps it.
    expect((output!.application as BaseApplication).id).toBe(7002);
    expect([output!.refreshApplications, output!.applicationMoved]).toEqual([false, false]);
  });
});

describe('the browser tests’ route opener', () => {
  it('reads records from their JSON form as the sample arguments show, and gives results as JSON', () => {
    // The sample supplies the types that JSON lacks: the record at a position tells which class to
    // build from the plain object there, and a record inside an array does so for that array's
    // entries. Numbers pass through unchanged.
    const sample = [[new BaseApplication({ id: 1 })], 7001, new JobApplication({ id: 2 })];
    const [list, id, record] = readRouteArgs(sample, [[{ id: 7001 }], 7001, { id: 8001, application: { id: 7001 } }]);
    expect((list as BaseApplication[])[0]).toBeInstanceOf(BaseApplication);
    expect(id).toBe(7001);
    expect((record as JobApplication).application?.id).toBe(7001);
    // No flags are given to the output, so this also pins their default of false.
    expect(resultToJson(new ApplicationRouteOutput({ application: new BaseApplication({ id: 7003 }) }))).toMatchObject({ application: { id: 7003 }, refreshApplications: false, applicationMoved: false });
  });

  it('an unknown builder name throws', async () => {
    // A bare object takes the place of window, so the opener is not installed on the real global.
    const target = {} as Window;
    installTestRoutes(target);
    // The unknown name must come back as a rejected promise; a synchronous throw would escape
    // before expect could see it.
    await expect(target.qvTestRoutes!.push('noSuchRoute')).rejects.toThrow('No route builder named noSuchRoute.');
  });
});
