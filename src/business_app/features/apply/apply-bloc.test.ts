/*
 * Follows an ApplyBloc from opening the application form to delivering the application, with its
 * collaborators mocked by setUp. Starting waits for a token and checks for an existing
 * application, then loads the job and the questions of its first step; it ends in idle,
 * alreadyApplied, applicationClosed or error. Sending creates the application, passes its id to
 * the answers bloc and has the answers sent, and the sending status decides between success and a
 * return to idle. Tests that send wait for bloc.started first.
 */
import { describe, expect, it, vi } from 'vitest';
import { BehaviorSubject } from 'rxjs';
import { ValueSubject, readOnly } from '#qv_base';
import { AppUser, BaseApplication, BaseProcess, BaseProcessApp, Job, JobProcess, ProcessAppType, ProcessStep, Unit } from '#qv_model';
import { QvHttpException } from '#qv_repository';
import { SendingStatus } from '../answer_questions/answer-questions-bloc';
import { ApplicationStatus, ApplyBloc } from './apply-bloc';

const job = (fields: Partial<ConstructorParameters<typeof Job>[0]> = {}) => new Job({ id: 602, unitId: 30, isPublished: true, ...fields });
const step = (position: number, apps: BaseProcessApp[]) => new ProcessStep({ position, name: `Step ${position}`, apps, isSuccess: false, isFailure: false, isWaitingList: false });
/**
 * The steps are listed out of order on purpose: position 1 comes first and has no apps, so a bloc
 * that took the first array element instead of the lowest position would find no questions.
 */
const processWith = (apps: BaseProcessApp[]) => new JobProcess({ baseProcess: new BaseProcess({ steps: [step(1, []), step(0, apps)] }) });
const questionsApp = new BaseProcessApp({ id: 60201, appType: ProcessAppType.questions });
const cvApp = new BaseProcessApp({ id: 60202, appType: ProcessAppType.cv });

/**
 * Each option replaces one outcome, and the defaults describe a user who can apply successfully.
 * Passing exists overrides applied, which is read only by the default exists.
 */
function setUp({
  applied = false,
  loaded = job(),
  apps = [cvApp, questionsApp],
  create = async () => 7777,
  deliver = async () => true,
  token = 'tok' as string | null,
  exists = async () => applied,
}: {
  exists?: () => Promise<boolean>;
  applied?: boolean;
  loaded?: Job;
  apps?: BaseProcessApp[];
  create?: (jobId: number, application: BaseApplication) => Promise<number>;
  deliver?: () => Promise<boolean>;
  token?: string | null;
} = {}) {
  const analytics = { logViewedApplicationForm: vi.fn(async () => undefined), logApplicationDelivered: vi.fn(async () => undefined) };
  const sendingStatus = new BehaviorSubject<SendingStatus>(SendingStatus.idle);
  // Starts without a value, so null can be told apart as a real result: the first step has no
  // questions app.
  const appId = new ValueSubject<number | null>();
  const applicationId = new BehaviorSubject<number | null>(null);
  const answers = {
    appIdStream: readOnly(appId),
    applicationIdStream: readOnly(applicationId),
    sendingStatusStream: readOnly(sendingStatus),
    iSetAppId: (id: number | null) => appId.next(id),
    iSetApplicationId: (id: number | null) => applicationId.next(id),
    sendAnswers: vi.fn(async () => {
      // A failed delivery does not reject. Its outcome travels through the status stream, which is
      // where the bloc has to look for it.
      sendingStatus.next((await deliver()) ? SendingStatus.done : SendingStatus.error);
    }),
  };
  const rest = { isApplicationExists: vi.fn(exists), createApplication: vi.fn(create) };
  const fetchJob = { call: vi.fn(async () => loaded) };
  const user$ = new ValueSubject<AppUser>();
  user$.next(new AppUser({ id: 90 }));
  const token$ = new ValueSubject<string | null>();
  // A null token leaves the subject without a value, as it is before sign-in data arrives, instead
  // of emitting null.
  if (token !== null) token$.next(token);
  // Built last because the bloc begins its start on construction and needs the user and token
  // subjects ready.
  const bloc = new ApplyBloc(analytics, answers, rest, fetchJob, 602, { getJobProcess: async () => processWith(apps) }, { user$, token$ });
  return { bloc, analytics, answers, rest, fetchJob, token$ };
}

describe('starting to apply', () => {
  it('stops at alreadyApplied without asking for the job', async () => {
    const { bloc, fetchJob } = setUp({ applied: true });
    await bloc.started;
    expect(bloc.status.value).toBe(ApplicationStatus.alreadyApplied);
    expect(fetchJob.call).not.toHaveBeenCalled();
  });

  it.each([
    ['with a questions app', [cvApp, questionsApp], 60201],
    ['without one', [cvApp], null],
  ])('loads the job and its first step’s questions %s, and records the view with the job’s unit', async (_case, apps, appId) => {
    const { bloc, answers, analytics } = setUp({ apps });
    await bloc.started;
    expect(answers.appIdStream.value).toBe(appId);
    expect(bloc.job.value.id).toBe(602);
    expect(bloc.status.value).toBe(ApplicationStatus.idle);
    // The arguments are job 602, its unit 30 and user 90.
    expect(analytics.logViewedApplicationForm).toHaveBeenCalledWith(602, 30, 90);
  });

  it('names the unit of a job without its own unit id, and closes an unpublished job after showing it', async () => {
    // With unitId null, the unit id must come from the nested unit, so 31 is recorded in place of
    // the default 30.
    const { bloc, analytics } = setUp({ loaded: job({ unitId: null, unit: new Unit(31), isPublished: false }) });
    await bloc.started;
    // The job is published even though applying is closed, so the page can still show it.
    expect(bloc.job.hasValue).toBe(true);
    expect(bloc.status.value).toBe(ApplicationStatus.applicationClosed);
    expect(analytics.logViewedApplicationForm).toHaveBeenCalledWith(602, 31, 90);
  });

  it('waits for the token, and ends a failed start in error', async () => {
    const waiting = setUp({ token: null });
    await Promise.resolve();
    expect(waiting.rest.isApplicationExists).not.toHaveBeenCalled();
    waiting.token$.next('tok');
    await waiting.bloc.started;
    expect(waiting.bloc.job.hasValue).toBe(true);
    const failing = setUp({ exists: async () => Promise.reject(new QvHttpException('Server error.', 500, null, 'GET')) });
    // The started promise resolves on failure too; the error shows in the status, and no job is
    // published.
    await failing.bloc.started;
    expect([failing.bloc.status.value, failing.bloc.job.hasValue]).toEqual([ApplicationStatus.error, false]);
  });
});

describe('sending the application', () => {
  it('sends one application for two send events, then the answers for its id, then succeeds', async () => {
    const { bloc, rest, answers, analytics } = setUp();
    await bloc.started;
    bloc.iSendApplication();
    // Sent again in the same turn, before the first request can finish, so the bloc must drop it
    // while one is under way.
    bloc.iSendApplication();
    // The send event gives the test no promise to await, so it polls the status.
    await vi.waitFor(() => expect(bloc.status.value).toBe(ApplicationStatus.success));
    expect(rest.createApplication).toHaveBeenCalledTimes(1);
    // The second argument of the first call is the application itself; its JSON shows the values
    // that go over the wire.
    const sent = rest.createApplication.mock.calls[0]![1].toJson();
    expect([sent.internal_referer, sent.application_form_medium]).toEqual(['MOBILE_JOB_AD', 'MOBILE']);
    expect(answers.applicationIdStream.value).toBe(7777);
    expect(answers.sendAnswers).toHaveBeenCalledTimes(1);
    expect(analytics.logApplicationDelivered).toHaveBeenCalledWith(602, 30, 90);
  });

  it('ends in error when the application fails, and ignores later sends', async () => {
    const { bloc, rest } = setUp({ create: async () => Promise.reject(new QvHttpException('{"detail":"Already applied."}', 400, null, 'POST')) });
    await bloc.started;
    await bloc.sendApplication();
    expect([bloc.status.value, bloc.errorText]).toEqual([ApplicationStatus.error, '{"detail":"Already applied."}']);
    // Once in error, a further send must not reach the service, so the call count stays at 1.
    await bloc.sendApplication();
    expect(rest.createApplication).toHaveBeenCalledTimes(1);
  });

  it('keeps the application when its answers fail, and delivers them again on the next send without a second application', async () => {
    let attempts = 0;
    // The first delivery compares 1 > 1 and fails; the second compares 2 > 1 and succeeds.
    const { bloc, rest, answers } = setUp({ deliver: async () => ++attempts > 1 });
    await bloc.started;
    await bloc.sendApplication();
    // Idle and not error, because error would block the retry below.
    expect(bloc.status.value).toBe(ApplicationStatus.idle);
    await bloc.sendApplication();
    expect(bloc.status.value).toBe(ApplicationStatus.success);
    // The application created the first time is reused: two deliveries, one creation.
    expect(rest.createApplication).toHaveBeenCalledTimes(1);
    expect(answers.sendAnswers).toHaveBeenCalledTimes(2);
  });
});
