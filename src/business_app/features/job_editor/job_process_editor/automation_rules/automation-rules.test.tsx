/*
 * Checks the automation-rule wizard from its plain text helpers up to its pages and the bloc
 * behind the job list. The text cases call the helpers directly with small questions and rules.
 * The page cases push a page on a navigator that is mounted anew for each test, click through it
 * and read what the page pops as its result. The bloc cases drive SelectJobToMoveBloc with stubbed
 * use cases, and a last group puts the real repository and REST service under it with canned
 * replies, so that the parsing of a job's process is covered too.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  Alternative,
  AutomationRuleActionConditionType as Condition,
  AutomationRuleType as Kind,
  BaseQuestion,
  Job,
  ProcessAppAutomationRule,
  ProcessAppMessage,
  ProcessStep,
  QuestionType,
  QvPage,
  ReasonForDeclineTemplate,
  TalentPoolModel,
} from '#qv_model';
import { AppLocalizations } from '#qv_locale';
import { mountNavigator, unmountNavigator } from '../../../../navigation/navigator-test-kit';
import { iosStyleRoute } from '../../../../navigation/route';
import type { NavigatorApi } from '../../../../navigation/navigator-controller';
import { sl } from '../../../../di/deps';
import { ApplicationRuleQuestionSelectionPage, AutomationRuleSummaryPage, alternativesText, questionPageTitle, wholeHours } from './automation-rule-pages';
import { automationRulePreviewLines } from './automation-rule-preview';
import { GetJobProcessStepsForJob, SelectJobToMoveBloc, liveJobsQuery } from './select-job-to-move';
import { JobListingsCache, JobProcessCache, JobProcessStepCache, JobRepository, JobSourcingCache, JobsCache, JobsRestService } from '#qv_repository';
import { quietLogLines, reply, signedInStub, testApiBase } from '../../../../../qv_repository/test-fetch';
import { findTimeout } from '#test_kit';

const l10n = new AppLocalizations();
/**
 * The id falls back to 1, so alternatives that share a question get their own ids below.
 */
const alt = (answerText: string, isCorrect: boolean, id = 1) => new Alternative({ id, answerText, isCorrect });
/**
 * "Ja" is the correct answer and "Nei" the incorrect one; the expected texts further down depend
 * on which of the two a rule lists.
 */
const yesNo = new BaseQuestion({ id: 504001, type: QuestionType.yesNo, questionText: 'Har du autorisasjon?', alternatives: [alt('Ja', true, 1), alt('Nei', false, 2)] });
const nights = new BaseQuestion({ id: 504002, type: QuestionType.singleChoice, questionText: 'Hvor mange netter?', alternatives: [alt('En', false, 3), alt('To', true, 4)] });
/**
 * A question without alternatives, used to show what the question page does when it has no choice
 * question to offer.
 */
const freeText = new BaseQuestion({ id: 504004, type: QuestionType.freeText, questionText: 'Fortell om deg selv.' });
/**
 * The id and message are the same for each reason; only the title differs, and the title is what
 * the preview prints.
 */
const reason = (title: string) => new ReasonForDeclineTemplate({ id: 4101, unitId: 13, internalTitle: title, message: new ProcessAppMessage({ text: '<p>x</p>' }) });

describe('the rule preview', () => {
  // The expected values are partial, so a case names just the lines it is about. Delays are
  // rounded to whole hours: 5,400,000 ms is 1.5 hours and shows as 2, while 1,799,999 ms is just
  // below half an hour, rounds to 0 and reads "Immediately". The rule built without a delay shows
  // 24 hours, which pins the default of one day.
  const cases: [string, ProcessAppAutomationRule, Partial<ReturnType<typeof automationRulePreviewLines>>][] = [
    [
      'a decline without question',
      Object.assign(new ProcessAppAutomationRule(Kind.decline, { actionCondition: Condition.incorrectAnswers, delayInMs: 0 }), { reasonForDecline: reason('Default') }),
      { delay: 'Immediately', kind: 'Reject candidate if:', question: '', condition: '- All answers are incorrect', reason: 'With reason: Default' },
    ],
    ['1.5 hours shows 2', new ProcessAppAutomationRule(Kind.moveToNextStep, { delayInMs: 5_400_000 }), { delay: 'After 2 hours' }],
    ['one hour', new ProcessAppAutomationRule(Kind.moveToNextStep, { delayInMs: 3_600_000 }), { delay: 'After 1 hour' }],
    ['just under half an hour', new ProcessAppAutomationRule(Kind.moveToNextStep, { delayInMs: 1_799_999 }), { delay: 'Immediately' }],
    [
      'correct answers of a question, a day later',
      new ProcessAppAutomationRule(Kind.moveToNextStep, { actionCondition: Condition.correctAnswers, qualifierQuestion: yesNo }),
      { delay: 'After 24 hours', kind: 'Move candidates to next step if:', question: '"Har du autorisasjon?"', condition: '- Correct answers(Ja)' },
    ],
    ['a job without unit name', new ProcessAppAutomationRule(Kind.moveToAnotherJob, { toJob: new Job({ id: 503, internalTitle: 'Kokk kantine' }) }), { kind: 'Move candidates to  - Kokk kantine if:' }],
    ['a pool', new ProcessAppAutomationRule(Kind.moveToTalentPool, { toTalentPool: new TalentPoolModel({ id: 70, title: 'Nordlys talentbank' } as never) }), { kind: 'Move candidates to Nordlys talentbank' }],
    ['an exact alternative', new ProcessAppAutomationRule(Kind.moveToNextStep, { actionCondition: Condition.exactAnswers, exactAnswerAlternative: alt('To', true) }), { condition: '- Exact answer (To)' }],
    ['an incorrect answer to a question', new ProcessAppAutomationRule(Kind.decline, { actionCondition: Condition.incorrectAnswers, qualifierQuestion: yesNo }), { condition: '- Incorrect answer' }],
  ];
  // toMatchObject ignores preview lines that a case leaves out, so a new line in the preview does
  // not break the older cases.
  it.each(cases)('%s', (_case, rule, expected) => {
    expect(automationRulePreviewLines(rule, l10n)).toMatchObject(expected);
  });
});

describe('the question page texts', () => {
  // An alternative with an empty text keeps its place between the slashes, which gives "Yes//No";
  // no alternatives at all give an empty text.
  it.each([
    ['Yes and Maybe', [alt('Yes', true), alt('Maybe', true)], 'Yes/Maybe'],
    ['an empty text between', [alt('Yes', true), alt('', true), alt('No', true)], 'Yes//No'],
    ['none', [], ''],
  ])('alternatives text: %s', (_case, alternatives, expected) => {
    const question = new BaseQuestion({ type: QuestionType.multiChoice, alternatives });
    expect(alternativesText(question, new ProcessAppAutomationRule(Kind.moveToNextStep, { actionCondition: Condition.correctAnswers }))).toBe(expected);
  });

  // The rule's kind matters as well as its condition. With the same incorrectAnswers condition a
  // decline lists "Nei", but a move to the next step lists "Ja". Exact answers list both, in the
  // order of the question.
  it.each([
    ['decline lists the incorrect ones', Kind.decline, Condition.incorrectAnswers, 'Nei'],
    ['incorrect answers of a move list the correct ones', Kind.moveToNextStep, Condition.incorrectAnswers, 'Ja'],
    ['exact answers list all', Kind.moveToNextStep, Condition.exactAnswers, 'Ja/Nei'],
  ])('%s', (_case, kind, condition, expected) => {
    expect(alternativesText(yesNo, new ProcessAppAutomationRule(kind, { actionCondition: condition }))).toBe(expected);
  });

  // A decline keeps its title about incorrect answers even when the condition is exactAnswers,
  // whereas the titles of the moves follow the condition.
  it.each([
    [Kind.moveToAnotherJob, Condition.exactAnswers, 'Move candidates to another job if exact answers'],
    [Kind.moveToNextStep, Condition.correctAnswers, 'Move candidates to next state if correct answers'],
    [Kind.decline, Condition.exactAnswers, 'Reject candidates with incorrect answers'],
  ])('title of %s / %s', (kind, condition, expected) => {
    expect(questionPageTitle(new ProcessAppAutomationRule(kind, { actionCondition: condition }), l10n)).toBe(expected);
  });

  // Zero is a valid number of hours and null means the text is no whole number, so a caller has to
  // test for null and not for a falsy value.
  it.each([
    ['0', 0],
    ['6', 6],
    ['1.5', null],
    ['', null],
  ])('hours of %j', (text, hours) => expect(wholeHours(text)).toBe(hours));
});

/**
 * Shared by the tests and by push below; it is replaced before each test, so no route is left over
 * from the one before.
 */
let navigator: NavigatorApi;
beforeEach(() => {
  navigator = mountNavigator();
});
afterEach(async () => {
  await unmountNavigator();
});

/**
 * Pushes a page and returns the promise of its result, which resolves with the value given to pop,
 * or undefined when there is none. The callback of act runs synchronously, so result is set before
 * the return; the exclamation mark tells TypeScript so.
 */
function push<T>(node: React.ReactNode): Promise<T | undefined> {
  let result!: Promise<T | undefined>;
  act(() => {
    result = navigator.push(iosStyleRoute<T>({ name: 'page', build: () => node }));
  });
  return result;
}

describe('the question page', () => {
  // Free text has nothing to choose from, so the list is empty, and the row for all answers must
  // not appear by itself either.
  it('offers only choice questions; free text alone leaves the empty text and no all-answers row', async () => {
    push(<ApplicationRuleQuestionSelectionPage rule={new ProcessAppAutomationRule(Kind.moveToNextStep, { actionCondition: Condition.correctAnswers })} questions={[freeText]} unitId={13} />);
    expect(await screen.findByText('The options for this step are empty!', {}, findTimeout)).toBeTruthy();
    expect(screen.queryByTestId('automation-rule-all-answers')).toBeNull();
  });

  // The path is: pick a question, go back from the reason page without a reason, then pick all
  // answers and give a reason. The summary must then show no trace of the first pick.
  it('a question chosen in an abandoned attempt never sticks to a later all-answers rule', async () => {
    const service = {
      getReasonsForDeclineTemplates: () => Promise.resolve(new QvPage({ count: 1, results: [reason('Ikke riktig erfaring')] })),
      getMoreReasonsForDecline: () => Promise.resolve(new QvPage<ReasonForDeclineTemplate>({ results: [] })),
      createReasonForDeclineTemplate: () => Promise.reject(new Error('not here')),
    };
    // Only the unit service is answered. Any other token throws by name, so a new dependency of
    // these pages shows up as a clear failure.
    const spy = vi.spyOn(sl, 'get').mockImplementation(((token: { name: string }) => {
      if (token.name === 'UnitRestService') return service;
      throw new Error(`unexpected ${token.name}`);
    }) as unknown as typeof sl.get);
    try {
      // The test keeps hold of this rule object, because its last check reads the question from it
      // after both attempts.
      const rule = new ProcessAppAutomationRule(Kind.decline, { actionCondition: Condition.incorrectAnswers });
      push(<ApplicationRuleQuestionSelectionPage rule={rule} questions={[yesNo, nights]} unitId={13} />);
      fireEvent.click(await screen.findByTestId('automation-rule-question-504001', {}, findTimeout));
      await screen.findByTestId('select-reason-for-decline-page', {}, findTimeout);
      // Popping without a value stands for giving up. The awaited promise inside act lets the code
      // that waits for the pop run before the test goes on.
      await act(async () => {
        navigator.pop();
        await Promise.resolve();
      });
      // The old reason page has to be gone first; otherwise the lookup after the next click could
      // find it instead of the newly opened one.
      await waitFor(() => expect(screen.queryByTestId('select-reason-for-decline-page')).toBeNull());
      fireEvent.click(await screen.findByTestId('automation-rule-all-answers'));
      await screen.findByTestId('select-reason-for-decline-page', {}, findTimeout);
      // This time the pop carries a reason, which is what takes the wizard on to the summary.
      await act(async () => {
        navigator.pop(reason('Ikke riktig erfaring'));
        await Promise.resolve();
      });
      const summary = await screen.findByTestId('automation-rule-summary-preview', {}, findTimeout);
      // With a question still set, the preview would have a question line and the condition would
      // read "- Incorrect answer", as in the preview cases above.
      expect(summary.querySelector('[data-testid="automation-rule-summary-preview-question"]')).toBeNull();
      expect(screen.getByTestId('automation-rule-summary-preview-condition').textContent).toBe('- All answers are incorrect');
      expect(rule.qualifierQuestion).toBeNull();
    } finally {
      // Restored in finally, so a failed check does not leave the replaced lookup in place for the
      // tests that follow.
      spy.mockRestore();
    }
    // Two lazy pages load on the way.
  }, 30_000);
});

describe('the summary page', () => {
  // Six hours are 6 × 3,600,000 = 21,600,000 ms, and 0 is kept as a real choice. "1.5" and the
  // empty text are no whole hours, so the delay stays at the default of 24 × 3,600,000 =
  // 86,400,000 ms.
  it.each([
    ['a new move, 6 hours', new ProcessAppAutomationRule(Kind.moveToNextStep), '6', 21_600_000],
    ['the field holding 0', new ProcessAppAutomationRule(Kind.moveToNextStep), '0', 0],
    ['the field holding 1.5 keeps the day', new ProcessAppAutomationRule(Kind.moveToNextStep), '1.5', 86_400_000],
    ['the field empty keeps the day', new ProcessAppAutomationRule(Kind.moveToNextStep), '', 86_400_000],
  ])('%s', async (_case, rule, typed, delayInMs) => {
    const result = push<ProcessAppAutomationRule>(<AutomationRuleSummaryPage rule={rule} />);
    const field = (await screen.findByTestId('automation-rule-delay', {}, findTimeout)) as HTMLInputElement;
    // The field starts from the delay of the rule, here the default day.
    expect(field.value).toBe('24');
    fireEvent.change(field, { target: { value: typed } });
    fireEvent.click(screen.getByTestId('automation-rule-summary-save'));
    // Saving pops the page with the rule, and that is what resolves this promise.
    expect((await result)?.delayInMs).toBe(delayInMs);
  });

  // The rule is built without a delay, yet it must come back with 0 and not with the default day,
  // and the user cannot change that.
  it('a pool rule runs at once with both controls locked', async () => {
    const result = push<ProcessAppAutomationRule>(<AutomationRuleSummaryPage rule={new ProcessAppAutomationRule(Kind.moveToTalentPool, { toTalentPool: new TalentPoolModel({ id: 70, title: 'P' } as never) })} />);
    const field = (await screen.findByTestId('automation-rule-delay', {}, findTimeout)) as HTMLInputElement;
    expect(field.disabled).toBe(true);
    // It also looks switched off: the disabled fill and grey text.
    expect([field.style.background, field.style.color]).toEqual(['rgb(239, 239, 239)', 'rgb(117, 117, 117)']);
    expect(screen.getByTestId('automation-rule-immediately').getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByTestId('automation-rule-summary-save'));
    expect((await result)?.delayInMs).toBe(0);
  });

  // The target job is set but no step in it. Saving must not pop the page, so the result of the
  // push is not awaited here: it would not resolve.
  it('a job rule without a target step stays with a notice', async () => {
    push<ProcessAppAutomationRule>(<AutomationRuleSummaryPage rule={new ProcessAppAutomationRule(Kind.moveToAnotherJob, { toJob: new Job({ id: 501 }) })} />);
    fireEvent.click(await screen.findByTestId('automation-rule-summary-save', {}, findTimeout));
    expect(await screen.findByText('Missing toProcessStepId!')).toBeTruthy();
    expect(screen.getByTestId('automation-rule-summary-page')).toBeTruthy();
  });
});

describe('SelectJobToMoveBloc', () => {
  // Gives n jobs with consecutive ids: jobs(100, 2) has the ids 100 and 101.
  const jobs = (from: number, n: number) => Array.from({ length: n }, (_, i) => new Job({ id: from + i, internalTitle: `Jobb ${from + i}` }));

  // Builds a bloc for edited job 504 with a full first page of 20 jobs. The argument firstNext
  // decides whether more can be loaded; the second page has two jobs and ends the list.
  function make(firstNext = '', more = vi.fn(() => Promise.resolve(new QvPage<Job>({ results: jobs(100, 2), next: '' })))) {
    const first = vi.fn(() => Promise.resolve(new QvPage<Job>({ results: jobs(1, 20), next: firstNext })));
    const steps = vi.fn(() => Promise.resolve([new ProcessStep({ id: 5012, position: 1, name: 'Intervju', apps: [], isSuccess: false, isFailure: false, isWaitingList: false })]));
    return { bloc: new SelectJobToMoveBloc(504, { call: first }, { call: more }, { call: steps }), first, more, steps };
  }

  // The first page is exactly as long as the page size, so its length says nothing about the end;
  // the empty next alone does.
  it('20 jobs with an empty next end the list; no further request', async () => {
    const { bloc, more } = make('');
    await bloc.iInitialize(13);
    expect(bloc.status.jobs).toHaveLength(20);
    expect(bloc.status.reachedEnd).toBe(true);
    await bloc.iLoadMoreJobs();
    expect(more).not.toHaveBeenCalled();
  });

  // The 20 jobs of the first page and 2 of the second make 22. Picking a job and coming back must
  // keep both that longer list and the switch, without loading again.
  it('appends the next page and keeps the switch through a picked job and back', async () => {
    const { bloc } = make('http://localhost/api/v2.7/units/13/jobs/?page=2');
    await bloc.iInitialize(13);
    await bloc.iLoadMoreJobs();
    expect(bloc.status.jobs.map((j) => j.id).slice(-2)).toEqual([100, 101]);
    expect(bloc.status.reachedEnd).toBe(true);
    bloc.iRemoveOriginalApplication(true);
    await bloc.iJobSelected(bloc.status.jobs[0]!);
    expect(bloc.status.state).toBe('jobSelected');
    expect(bloc.status.steps.map((s) => s.name)).toEqual(['Intervju']);
    bloc.iShowListAgain();
    expect([bloc.status.state, bloc.status.jobs.length, bloc.status.removeOriginalApplication]).toEqual(['loaded', 22, true]);
  });

  // The subscription is made after the failure on purpose: the effect has to wait in the queue
  // until someone listens, and then arrive at once, as the check follows directly.
  it('a failed request reports it and shows the list again instead of loading for ever', async () => {
    const bloc = new SelectJobToMoveBloc(504, { call: () => Promise.reject(new Error('down')) }, { call: vi.fn() }, { call: vi.fn() });
    await bloc.iInitialize(13);
    expect(bloc.status.state).toBe('loaded');
    const told: unknown[] = [];
    bloc.effects.subscribe((e) => told.push(e));
    expect(told).toEqual([{ kind: 'failed', error: new Error('down') }]);
  });

  describe('the steps of the picked job, read from the server', () => {
    quietLogLines();
    // Queues one reply with status 200 for each body and runs the real use case, repository and
    // service over them.
    function overReplies(...bodies: string[]) {
      const { net, provider } = signedInStub(...bodies.map((body) => reply(200, body)));
      const service = new JobsRestService(testApiBase, net, provider);
      const repository = new JobRepository(new JobsCache(), service, new JobListingsCache(), new JobProcessCache(), new JobProcessStepCache(), new JobSourcingCache());
      // The list of jobs comes from a plain function, so it uses up none of the queued replies;
      // they are left for the request for the process.
      const first = () => Promise.resolve(new QvPage<Job>({ results: jobs(1, 1), next: '' }));
      return { repository, bloc: new SelectJobToMoveBloc(504, { call: first }, { call: vi.fn() }, new GetJobProcessStepsForJob(repository)) };
    }

    // A null base process and one without a steps field both count as "no steps" and give an empty
    // list. The job still opens, and exactly one effect is told, not a failure.
    it.each([
      ['no base process', '{"id":90,"base_process":null}', []],
      ['a base process without steps', '{"id":90,"base_process":{"id":91}}', []],
      ['a base process with steps', '{"id":90,"base_process":{"id":91,"steps":[{"id":5012,"name":"Intervju","position":1}]}}', ['Intervju']],
    ])('a process with %s opens the step page with its steps', async (_name, body, names) => {
      const { bloc } = overReplies(body);
      await bloc.iInitialize(13);
      await bloc.iJobSelected(bloc.status.jobs[0]!);
      const told: string[] = [];
      bloc.effects.subscribe((e) => told.push(e.kind));
      expect([bloc.status.state, bloc.status.steps.map((s) => s.name), told]).toEqual(['jobSelected', names, ['jobSelected']]);
    });

    // The leniency belongs to reading the steps for a rule alone; the same body read through
    // getJobProcessForJob must still be rejected.
    it('the job editor still refuses a process without its base process', async () => {
      const { repository } = overReplies('{"id":90,"base_process":null}');
      await expect(repository.getJobProcessForJob(1)).rejects.toBeInstanceOf(TypeError);
    });
  });

  // The query is compared character by character, with its run of four encoded spaces, so even a
  // change in spacing fails here.
  it('asks for the live jobs other than the edited one, exactly', () => {
    expect(liveJobsQuery(504)).toBe(
      '?ql=is_template%20=%20False%20and%20publisher_is_draft%20=%20False%20and%20is_completed%20=%20False%20and%20%20%20%20publisher_draft.id%20!=%20504&is_template=False&page=1&page_size=20&ordering=-created_at&search=',
    );
  });
});
