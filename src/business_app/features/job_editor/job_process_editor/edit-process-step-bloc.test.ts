import { describe, expect, it, vi } from 'vitest';
import {
  AutomationRuleActionConditionType,
  AutomationRuleType,
  BaseProcessApp,
  BaseQuestion,
  ProcessAppAutomationRule,
  ProcessAppMessage,
  ProcessAppNoteMessage,
  ProcessAppType,
  ProcessStep,
} from '#qv_model';
import { EditProcessStepBloc } from './edit-process-step-bloc';
import { calculateAppsPositions } from './process-step-apps';

const question = (id: number) => new BaseQuestion({ id, appType: ProcessAppType.questions, questionText: `Q${id}` });
/**
 * The question id stays null for a condition that is not tied to one question.
 */
const rule = (condition: AutomationRuleActionConditionType, qualifierQuestionId: number | null = null) =>
  new ProcessAppAutomationRule(AutomationRuleType.decline, { actionCondition: condition, qualifierQuestionId });

const screening = (id: number, ...questionIds: number[]) => new BaseProcessApp({ id, appType: ProcessAppType.questions, questionApps: questionIds.map(question) });
const video = (id: number, ...questionIds: number[]) => new BaseProcessApp({ id, appType: ProcessAppType.videoInterview, questionApps: questionIds.map(question) });
const rules = (id: number, ...list: ProcessAppAutomationRule[]) => new BaseProcessApp({ id, appType: ProcessAppType.automationRule, automationRuleApps: list });
const message = (id: number, text: string) => new BaseProcessApp({ id, appType: ProcessAppType.message, messageApp: new ProcessAppMessage({ text }) });

const step = (apps: BaseProcessApp[]) =>
  new ProcessStep({ id: 5021, position: 1, name: 'Intervju', apps, isSuccess: false, isFailure: false, isWaitingList: false });

/** A server stand-in that stores each written step and gives new apps ids. */
function world(initial: ProcessStep, fail: (call: number) => Error | null = () => null) {
  const writes: ProcessStep[] = [];
  let nextId = 900;
  const updateProcessStep = vi.fn(async (s: ProcessStep) => {
    writes.push(s);
    const error = fail(writes.length);
    if (error) throw error;
    // Ids already set are kept and a new app gets the next one from 900, as a server would assign
    // it.
    return s.copyWith({ apps: (s.apps ?? []).map((a) => new BaseProcessApp({ ...(a as object), id: a.id ?? nextId++ })) });
  });
  // Without `fetchProcessStep` the bloc skips the read and merge that otherwise come before a
  // write, so the records hold exactly what the bloc numbered and sent.
  const bloc = new EditProcessStepBloc(initial, null, null, { updateProcessStep });
  const failures: unknown[] = [];
  // Failures arrive through `effects`; the input methods used here do not reject when a save is
  // refused.
  bloc.effects.subscribe((e) => {
    if (e.kind === 'failed') failures.push(e.error);
  });
  return { bloc, writes, failures };
}

/**
 * Shortens a step to entries such as "questions@0", so one comparison covers the order and the
 * stored positions.
 */
const kinds = (s: ProcessStep | null | undefined) => (s?.apps ?? []).map((a) => `${a.appType?.name}@${a.position}`);

describe('positions', () => {
  it.each([
    { name: 'rule already last', apps: [screening(1), rules(2)], want: ['questions@0', 'automationRule@1'] },
    { name: 'rule first goes last', apps: [rules(2), screening(1), message(3, 'a')], want: ['questions@0', 'message@1', 'automationRule@2'] },
    { name: 'no rule', apps: [message(3, 'a'), screening(1)], want: ['message@0', 'questions@1'] },
  ])('$name', ({ apps, want }) => {
    // In the second case the rule app leaves the front, the other two keep their order as 0 and 1,
    // and the rule gets 2.
    expect(kinds(calculateAppsPositions(step(apps)))).toEqual(want);
  });

  it('numbers copies and leaves the given apps as they were', () => {
    const app = new BaseProcessApp({ id: 1, appType: ProcessAppType.questions, position: 7 });
    const s = step([app]);
    const numbered = calculateAppsPositions(s);
    // The app keeps its 7 although its numbered copy gets 0; records and shown steps may share
    // these objects.
    expect(app.position).toBe(7);
    expect(numbered).not.toBe(s);
  });
});

describe('adding apps', () => {
  it.each([
    { name: 'before a trailing rule', apps: [screening(1), rules(2)], want: ['questions@0', 'message@1', 'automationRule@2'] },
    { name: 'before the screening app when the rule comes first', apps: [rules(2), screening(1)], want: ['message@0', 'questions@1', 'automationRule@2'] },
    { name: 'appended without move or rule apps', apps: [screening(1)], want: ['questions@0', 'message@1'] },
  ])('$name', async ({ apps, want }) => {
    const { bloc, writes } = world(step(apps));
    await bloc.iBodiesAdded([new ProcessAppMessage({ text: 'Hei', appType: ProcessAppType.message })]);
    // With the rule app first, the message lands ahead of the screening app, and numbering then
    // moves the rule to the end: message 0, questions 1, rule 2.
    expect(kinds(writes[0])).toEqual(want);
    const added = bloc.step!.apps!.find((a) => a.appType === ProcessAppType.message)!;
    // The id shows that the bloc took over the step the server answered with, not the one it sent.
    expect(added.id).not.toBeNull();
    expect(added.processStepId).toBe(5021);
    expect(added.messageApp?.text).toBe('Hei');
  });

  it('puts every question of a screening result in one app', async () => {
    const { bloc } = world(step([]));
    await bloc.iBodiesAdded([question(1), question(2)]);
    // Two bodies handed over together make one app holding both questions, not two apps.
    expect(bloc.step!.apps![0]!.questionApps.map((q) => q.id)).toEqual([1, 2]);
  });

  it.each([null, []])('adds nothing for %j', async (bodies) => {
    const { bloc, writes } = world(step([screening(1)]));
    await bloc.iBodiesAdded(bodies);
    expect(writes).toEqual([]);
  });
});

describe('deleting and pruning rules', () => {
  it('deleting the only screening app drops both rules in a second write', async () => {
    const { bloc, writes } = world(
      step([screening(1, 301, 302), rules(2, rule(AutomationRuleActionConditionType.allRequestsAreCompleted), rule(AutomationRuleActionConditionType.correctAnswers, 301))]),
    );
    // The app passed in has no questions, unlike the one in the step: the delete matches by id
    // alone.
    await bloc.iAppDeleted(screening(1));
    // Pruning runs after the delete has landed and is a write of its own. The rule app itself
    // stays, even with no rules left in it.
    expect(writes.map(kinds)).toEqual([['automationRule@0'], ['automationRule@0']]);
    expect(writes[0]!.apps![0]!.automationRuleApps).toHaveLength(2);
    expect(writes[1]!.apps![0]!.automationRuleApps).toEqual([]);
  });

  it('deleting a video app keeps the rules the screening app still answers', async () => {
    const { bloc, writes } = world(
      step([
        screening(1, 301),
        video(3, 401),
        rules(
          2,
          rule(AutomationRuleActionConditionType.allRequestsAreCompleted),
          rule(AutomationRuleActionConditionType.correctAnswers, 301),
          rule(AutomationRuleActionConditionType.incorrectAnswers, 401),
        ),
      ]),
    );
    await bloc.iAppDeleted(video(3));
    expect(writes).toHaveLength(2);
    // Rule 401 goes with the video app's question. Rule 301 still has its question in app 1, and
    // the rule on completed requests, whose question id is null, still has a screening app to
    // apply to.
    expect(writes[1]!.apps![1]!.automationRuleApps!.map((r) => r.qualifierQuestionId)).toEqual([null, 301]);
  });

  it('a delete of an app no longer in the step writes nothing', async () => {
    const { bloc, writes } = world(step([screening(1)]));
    // Filtering out id 77 removes nothing, and the bloc takes an unchanged length as a sign that
    // there is nothing to save.
    await bloc.iAppDeleted(message(77, 'x'));
    expect(writes).toEqual([]);
  });

  it('deletes a message app by id, not the first one with the same text', async () => {
    const { bloc, writes } = world(step([message(1, 'Takk'), message(2, 'Takk')]));
    await bloc.iAppDeleted(message(2, 'Takk'));
    expect(writes[0]!.apps!.map((a) => a.id)).toEqual([1]);
  });
});

describe('updating and reordering', () => {
  it('replaces the app of the same id and writes; an unknown id writes nothing', async () => {
    const { bloc, writes } = world(step([message(1, 'a'), new BaseProcessApp({ id: 2, appType: ProcessAppType.note, noteMessageApp: new ProcessAppNoteMessage({ text: 'n', attachmentId: null, attachmentName: '', imageId: null, imageThumbnail: '' }) })]));
    await bloc.iAppUpdated(message(1, 'b'));
    // No app has id 9, so the update ends before any request, which is why one record is expected.
    await bloc.iAppUpdated(message(9, 'c'));
    expect(writes).toHaveLength(1);
    expect(bloc.step!.apps![0]!.messageApp?.text).toBe('b');
  });

  it('a reorder is shown at once and saved only with the next change', async () => {
    // As stored: numbered from 0, the rule app last.
    const { bloc, writes } = world(calculateAppsPositions(step([screening(1), message(2, 'a'), rules(3)])));
    // `apps$` gives the present apps on subscribing, so the first entry is the starting order and
    // the last one the newest.
    const shown: (string | undefined)[][] = [];
    bloc.apps$.subscribe((apps) => shown.push((apps ?? []).map((a) => a.appType?.name)));
    // The moved apps are numbered from 1: message 1, questions 2. The rule app is not in the list
    // and keeps its 2, and on that tie it sorts behind the questions.
    bloc.iAppsReordered([message(2, 'a'), screening(1)]);
    // No await is needed: with the queue idle, the reorder runs within the call.
    expect(shown.at(-1)).toEqual(['message', 'questions', 'automationRule']);
    expect(writes).toEqual([]);
    await bloc.iAppUpdated(message(2, 'b'));
    // The write numbers the apps afresh from their order, so the tied positions 1, 2, 2 leave as
    // 0, 1, 2.
    expect(kinds(writes[0])).toEqual(['message@0', 'questions@1', 'automationRule@2']);
  });
});

describe('a failed save', () => {
  it('clears the saving flag, reports, keeps the change and resends it with the next save', async () => {
    // Calls count from 1, so the first save is refused and the second goes through.
    const { bloc, writes, failures } = world(step([message(1, 'a'), message(2, 'b')]), (call) => (call === 1 ? new Error('offline') : null));
    await bloc.iAppUpdated(message(1, 'changed'));
    // A flag left on after a refusal would keep the page looking busy with a save that has ended.
    expect(bloc.isLoading).toBe(false);
    expect(failures).toHaveLength(1);
    expect(bloc.step!.apps![0]!.messageApp?.text).toBe('changed');
    await bloc.iAppUpdated(message(2, 'also'));
    // The second save starts from the step that kept the refused change, so it carries both texts.
    expect(writes[1]!.apps!.map((a) => a.messageApp?.text)).toEqual(['changed', 'also']);
  });

  it('skips the rule pruning when the delete was refused', async () => {
    const { bloc, writes } = world(step([screening(1, 301), rules(2, rule(AutomationRuleActionConditionType.allRequestsAreCompleted))]), () => new Error('500'));
    await bloc.iAppDeleted(screening(1));
    // The follow-up to a delete runs once the write has landed; after a refusal the rules must
    // stay, because the server still has the screening app.
    expect(writes).toHaveLength(1);
  });
});

describe('inputs and disposal', () => {
  it('handles input events one after the other and completes its streams on dispose', async () => {
    const { bloc, writes } = world(step([message(1, 'a')]));
    // Neither call is awaited. The queue starts the second when the first write has ended, so it
    // builds on the step holding "b".
    void bloc.iAppUpdated(message(1, 'b'));
    void bloc.iAppUpdated(message(1, 'c'));
    await vi.waitFor(() => expect(writes).toHaveLength(2));
    expect(bloc.step!.apps![0]!.messageApp?.text).toBe('c');
    let completed = 0;
    bloc.step$.subscribe({ complete: () => completed++ });
    bloc.apps$.subscribe({ complete: () => completed++ });
    bloc.loading$.subscribe({ complete: () => completed++ });
    bloc.dispose();
    // `apps$` is derived from the step's stream and completes along with it; the third is the
    // saving flag's stream.
    expect(completed).toBe(3);
  });
});
