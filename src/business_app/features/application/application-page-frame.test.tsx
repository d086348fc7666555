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

beforeAll(() => {
  try {
    setFlavor(Flavor.LOCAL);
  } catch {
    // Another test of this run set it already.
  }
});

afterEach(async () => {
  await unmountNavigator();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const applicant = (id: number, name: string) => ({ id, full_name: name, user_profile: { city: 'Oslo' } });

function openPage(fetch: (id: number) => Promise<JobApplication>, list: BaseApplication[], openedId: number) {
  const cubit = new JobApplicationCubit({ fetchJobApplicationByBaseId: vi.fn(fetch) });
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
              <ApplicationPageBase sectionsBuilder={(application) => <p data-testid="sections">{String(baseApplicationIdOf(application))}</p>} />
            </QvProvider>
          </QvProvider>
        </QvProvider>
      </QvProvider>
    ),
  });
  let output: ApplicationRouteOutput | undefined;
  void navigator.push(route).then((result) => (output = result));
  return { cubit, sections, swapper, result: () => output };
}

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
    openPage(async (id) => (++calls === 1 ? failure() : JobApplication.fromJson({ id: 8003, application: { id, applicant: applicant(id, 'Bjørn Ødegård') } })), [], 7003);
    await settle(600);
    expect(screen.getAllByTestId('qv-back-button')).toHaveLength(1);
    expect(screen.getByTestId('application-failure').textContent).toBe('Something wrong. Please try again.TRY AGAIN');
    expect(screen.queryByTestId('sections')).toBeNull();
    act(() => screen.getByTestId('application-failure-retry').click());
    await settle(600);
    expect(screen.getByTestId('sections').textContent).toBe('7003');
    expect(screen.queryByTestId('application-failure')).toBeNull();
  });

  it('while the application loads, the back button is there and leaves the page', async () => {
    useFakeClock();
    const { result } = openPage(() => new Promise<JobApplication>(() => undefined), [], 7003);
    await settle(600);
    expect(screen.getByTestId('qv-loading-page')).toBeTruthy();
    act(() => screen.getByTestId('qv-back-button').click());
    await settle(600);
    expect(result()).toBeInstanceOf(ApplicationRouteOutput);
  });

  it('back closes with the base application shown last and both flags false; a closed section stays closed for the next applicant', async () => {
    const list = [7001, 7002].map((id) => BaseApplication.fromJson({ id, applicant: applicant(id, `Applicant ${id}`) }));
    const { sections, swapper, result } = openPage(async (id) => JobApplication.fromJson({ id: id + 1000, application: { id, applicant: applicant(id, `Applicant ${id}`) } }), list, 7001);
    await vi.waitFor(() => expect(screen.getByTestId('application-selector-text').textContent).toBe('1 of 2'));
    act(() => sections.iSectionCollapsed(ApplicationSections.bio));
    // The next applicant (the swiper and the history choice both go through the swapper).
    act(() => swapper.iSetCurrentApplication(7002));
    await vi.waitFor(() => expect(screen.getByTestId('sections').textContent).toBe('7002'));
    expect(sections.state.isSectionExpanded(ApplicationSections.bio)).toBe(false);
    act(() => {
      screen.getAllByTestId('qv-back-button')[0]!.click();
    });
    await vi.waitFor(() => expect(result()).toBeDefined());
    const output = result();
    expect(output).toBeInstanceOf(ApplicationRouteOutput);
    expect((output!.application as BaseApplication).id).toBe(7002);
    expect([output!.refreshApplications, output!.applicationMoved]).toEqual([false, false]);
  });
});

describe('the browser tests’ route opener', () => {
  it('reads records from their JSON form as the sample arguments show, and gives results as JSON', () => {
    const sample = [[new BaseApplication({ id: 1 })], 7001, new JobApplication({ id: 2 })];
    const [list, id, record] = readRouteArgs(sample, [[{ id: 7001 }], 7001, { id: 8001, application: { id: 7001 } }]);
    expect((list as BaseApplication[])[0]).toBeInstanceOf(BaseApplication);
    expect(id).toBe(7001);
    expect((record as JobApplication).application?.id).toBe(7001);
    expect(resultToJson(new ApplicationRouteOutput({ application: new BaseApplication({ id: 7003 }) }))).toMatchObject({ application: { id: 7003 }, refreshApplications: false, applicationMoved: false });
  });

  it('an unknown builder name throws', async () => {
    const target = {} as Window;
    installTestRoutes(target);
    await expect(target.qvTestRoutes!.push('noSuchRoute')).rejects.toThrow('No route builder named noSuchRoute.');
  });
});
