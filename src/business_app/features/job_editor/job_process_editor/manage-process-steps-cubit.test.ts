/*
 * Exercises the cubit behind the process-step editor against a small in-memory server that stores
 * steps and refuses writes naming an outdated version. Most cases follow one path: `world` sets up
 * server and cubit, `iInitialise` reads the list, edits change the local state, and an add or a
 * save merges and writes it. Assertions look at three places: the cubit's state, the lists the
 * server accepted, and the one-time effects that open a step, close the page or ask about a clash.
 * The later groups let a second editor write between this user's read and write, so the order of
 * calls inside those tests is what they are about.
 */
import { describe, expect, it, vi } from 'vitest';
import { BaseProcess, BaseProcessApp, ProcessAppType, ProcessStep } from '#qv_model';
import { QvHttpException, withVersion } from '#qv_repository';
import { withStepAsSeen } from './process-steps-merge';
import { ManageProcessStepsCubit, PatchProcessStepsInput, PatchProcessStepsUseCase, newProvisionalStep, type ManageProcessStepsBlocState, type ManageProcessStepsEffect } from './manage-process-steps-cubit';

/**
 * One name per flag of a step, plus `apply` and `custom`, which set no flag at all.
 */
type Kind = 'apply' | 'custom' | 'offboarding' | 'success' | 'failure' | 'waiting';

/**
 * `apply` and `custom` build the same kind of object. In these lists the application step is the
 * one at position 0, so the position passed in matters as much as the kind.
 */
function step(id: number, position: number | null, kind: Kind, name = `S${id}`): ProcessStep {
  return new ProcessStep({
    id,
    position,
    name,
    apps: [],
    isSuccess: kind === 'success',
    isFailure: kind === 'failure',
    isWaitingList: kind === 'waiting',
    isOffboarding: kind === 'offboarding',
  });
}

/** Application 0, custom 1 and 2, offboarding 3, success 4, failure 5, waiting list 6. */
const fullProcess = () => [step(1, 0, 'apply'), step(2, 1, 'custom'), step(3, 2, 'custom'), step(4, 3, 'offboarding'), step(5, 4, 'success'), step(6, 5, 'failure'), step(7, 6, 'waiting')];

/**
 * Goes through JSON, as a real reply would, so the server's steps and the editor's are never the
 * same objects. A change made in place on one side cannot leak to the other and make a test pass
 * by accident.
 */
const copies = (steps: readonly ProcessStep[]) => steps.map((s) => ProcessStep.fromJson(s.toJson()));

/**
 * A server stand-in: it keeps the last written list, answers every write
 * with copies of the written steps (new ones given ids) and every read with
 * copies of what it keeps, under a version every write moves on; a write
 * naming another version is refused (412). `raceNextWrite` lets a colleague
 * write right before this editor's next write.
 */
function world(initial: ProcessStep[] | (() => Promise<ProcessStep[]>)) {
  // Holds accepted writes alone: a refused one throws before it is added, so an empty `writes`
  // means the stored list was not touched by this editor.
  const writes: ProcessStep[][] = [];
  // Unlike `writes`, also records the version of a write that is then refused, which shows what
  // the cubit believed it was overwriting.
  const named: (string | null)[] = [];
  // Far above the ids 1 to 7 of the initial steps, so an id of 100 in an assertion can only be one
  // given out here.
  let nextId = 100;
  let version = 1;
  let racing = false;
  // With a function as `initial` this stays null until a write, and each read calls the function.
  // That is how a failing first read is set up.
  let stored: ProcessStep[] | null = typeof initial === 'function' ? null : copies(initial);
  // The version is compared first, and moved on only for a write that is let through. Starting
  // from version 1, a write naming `"1"` is stored and leaves version 2; a second write still
  // naming `"1"` gets the 412 and changes nothing.
  const patch = vi.fn(async (input: PatchProcessStepsInput): Promise<ProcessStep[] | null> => {
    // Moves the version just before the check and clears the flag, so exactly one write is
    // overtaken. The stored list stays as it is: the version alone makes the write fail.
    if (racing) [racing, version] = [false, version + 1];
    named.push(input.version);
    // A write that names no version skips the comparison and is accepted.
    if (input.version && input.version !== `"${version}"`) throw new QvHttpException('{"detail":"The record was changed after it was read."}', 412, null, 'PUT');
    version++;
    // Copies the array but not the steps, so later additions or removals in the caller's list do
    // not alter the record.
    writes.push(input.steps.slice());
    stored = input.steps.map((s) => ProcessStep.fromJson({ ...s.toJson(), id: s.id ?? nextId++ }));
    return copies(stored);
  });
  const fetchProcessSteps = vi.fn(async () => withVersion(stored === null && typeof initial === 'function' ? await initial() : copies(stored ?? []), `"${version}"`));
  const cubit = new ManageProcessStepsCubit(new BaseProcess({ id: 8601 }), { call: patch }, { fetchProcessSteps });
  // Failures and effects are collected from before the first call, so a test can assert on the
  // whole sequence, including that nothing was sent.
  const failures: unknown[] = [];
  cubit.failure$.subscribe((e) => failures.push(e));
  const effects: ManageProcessStepsEffect[] = [];
  cubit.effects.subscribe((e) => effects.push(e));
  /** What someone else writes meanwhile. */
  const writeElsewhere = (change: (steps: ProcessStep[]) => ProcessStep[]) => {
    // Goes round the version check and is not recorded in `writes`, which stay this editor's own.
    // The version still moves, so the list the cubit read before is now outdated.
    stored = change(copies(stored ?? [])).map((s) => ProcessStep.fromJson({ ...s.toJson(), id: s.id ?? nextId++ }));
    version++;
  };
  // `stored` is a function because the variable is replaced on each write; returned as a value it
  // would stay at the list the world began with.
  return { cubit, patch, writes, named, fetchProcessSteps, failures, effects, writeElsewhere, raceNextWrite: () => void (racing = true), stored: () => stored ?? [] };
}

/** The steps the opened step pages were given. */
function opened(effects: readonly ManageProcessStepsEffect[]) {
  // Throws on any other kind, so using it also asserts that each effect passed in opens a step.
  return effects.map((e) => {
    if (e.kind !== 'openStep') throw new Error(`Not a step opening: ${e.kind}`);
    return e;
  });
}

/**
 * Gives forms such as `S2@1`. Comparing these arrays checks the order of the list and the stored
 * positions together, and the two can disagree.
 */
const names = (steps: readonly ProcessStep[]) => steps.map((s) => `${s.name}@${s.position}`);
/**
 * Ids by group, in the order application, process, outcome.
 */
const groups = (state: ManageProcessStepsBlocState) => [state.applySteps, state.middleProcessSteps, state.outcomeSteps].map((g) => g.map((s) => s.id));

describe('loading and grouping', () => {
  it('fetches the process steps and groups them; offboarding is a process step', async () => {
    const { cubit, fetchProcessSteps } = world(fullProcess());
    // Collected from before the first load, as the order of the statuses is the point here.
    const statuses: string[] = [];
    cubit.state$.subscribe((s) => statuses.push(s.status));
    await cubit.iInitialise();
    expect(fetchProcessSteps).toHaveBeenCalledWith(8601);
    expect(groups(cubit.state)).toEqual([[1], [2, 3, 4], [5, 6, 7]]);
    // The fetched list first shows under the loading view, then the page is loaded.
    expect(statuses).toEqual(['loading', 'loading', 'loaded']);
  });

  // The null position must not push the step out of all three groups, or it would vanish from the
  // page and from the next write.
  it('a step without a position is a process step', async () => {
    const { cubit } = world([step(1, 0, 'apply'), step(2, null, 'custom')]);
    await cubit.iInitialise();
    expect(groups(cubit.state)).toEqual([[1], [2], []]);
  });
});

describe('adding a step', () => {
  // Each row gives the starting steps, the position expected for the new step and the list
  // written. In the full process the last custom step is at 2, so the new one takes 3 and
  // positions 3 to 6 become 4 to 7. With no custom step, and even with no step at all, it takes 1,
  // which leaves 0 to the application step.
  it.each<[string, () => ProcessStep[], number, string[]]>([
    ['after the last custom step; the rest move up', fullProcess, 3, ['S1@0', 'S2@1', 'S3@2', 'New@3', 'S4@4', 'S5@5', 'S6@6', 'S7@7']],
    ['right after the application step without custom steps', () => [step(1, 0, 'apply'), step(5, 1, 'success'), step(6, 2, 'failure'), step(7, 3, 'waiting')], 1, ['S1@0', 'New@1', 'S5@2', 'S6@3', 'S7@4']],
    ['into an empty process', () => [], 1, ['New@1']],
  ])('%s', async (_name, initial, position, written) => {
    const { cubit, writes, effects } = world(initial());
    await cubit.iInitialise();
    // Keeps the list of the earlier state, so the last assertion can show that moving steps up
    // made new ones and did not change these in place.
    const fetched = cubit.state.allSteps;
    const positionsBefore = names(fetched);
    const provisional = newProvisionalStep(cubit.state.allSteps);
    provisional.name = 'New';
    await cubit.iAddStep(provisional);
    expect(names(writes[0]!)).toEqual(written);
    // The step page opens once, as a command; the state is plainly loaded.
    expect(cubit.state.status).toBe('loaded');
    expect(effects).toHaveLength(1);
    // The position and the id are read from the step that was opened. The id 100 was given by the
    // server, so the page got the step from the reply and not the provisional one, which had no id
    // yet.
    expect(opened(effects)[0]!.step.position).toBe(position);
    expect(opened(effects)[0]!.step.id).toBe(100);
    // Compared by identity: the opened page works on the very list the state holds, not on a
    // second copy.
    expect(opened(effects)[0]!.allSteps).toBe(cubit.state.allSteps);
    // The steps the earlier state held keep their positions.
    expect(names(fetched)).toEqual(positionsBefore);
  });

  it('the provisional step is one above the last, coloured, with an automation-rule app', () => {
    const made = newProvisionalStep(fullProcess());
    // The last of the seven steps is at 6, so the provisional one gets 7. An empty process gives 1
    // and not 0. This is just a starting value: adding the step places it after the custom ones.
    expect(made.position).toBe(7);
    expect(newProvisionalStep([]).position).toBe(1);
    // `toMatchObject` compares the fields named here and ignores others, so it pins the wire names
    // and defaults that are sent for a fresh step.
    expect(made.toJson()).toMatchObject({ name: '', color: '#46bbb3ff', hide_step_name: false, apps: [{ app_type: 'JOB_PROCESS_APP_AUTOMATION_RULE', toggled: true, automation_rule_apps: [], question_apps: [], nps_survey_id: '' }] });
  });

  it('opens the new step, not an older one of the same name', async () => {
    const { cubit, effects } = world([step(1, 0, 'apply'), step(2, 1, 'custom', 'Intervju'), step(5, 2, 'success')]);
    await cubit.iInitialise();
    const provisional = newProvisionalStep(cubit.state.allSteps);
    // The spaces matter: looking the new step up by its trimmed name would find the older
    // "Intervju" with id 2 first.
    provisional.name = ' Intervju ';
    await cubit.iAddStep(provisional);
    expect(opened(effects).map((e) => e.step.id)).toEqual([100]);
  });

  it('a reply without steps shows the error, keeps the steps, and the next save writes them, not the bad reply', async () => {
    const { cubit, patch, failures, writes, effects } = world(fullProcess());
    await cubit.iInitialise();
    // Replaces the server for one call, so nothing is stored or recorded and the version does not
    // move. The save further down reaches the normal server again.
    patch.mockResolvedValueOnce(null);
    // False tells the caller that the step was not added; the state still returns to `loaded` so
    // the page can be used.
    expect(await cubit.iAddStep(newProvisionalStep(cubit.state.allSteps))).toBe(false);
    expect(cubit.state.status).toBe('loaded');
    expect(failures).toHaveLength(1);
    expect(effects).toEqual([]);
    expect(names(cubit.state.allSteps)).toEqual(['S1@0', 'S2@1', 'S3@2', 'S4@3', 'S5@4', 'S6@5', 'S7@6']);
    await cubit.iSaveTapped();
    // Seven steps and no eighth: the provisional step of the failed add must not slip into a later
    // save.
    expect(names(writes.at(-1)!)).toEqual(['S1@0', 'S2@1', 'S3@2', 'S4@3', 'S5@4', 'S6@5', 'S7@6']);
  });

  it('a reply whose steps lack the new one shows the error and stays usable', async () => {
    const { cubit, patch, failures, effects } = world([step(1, 0, 'apply')]);
    await cubit.iInitialise();
    // This reply is a proper list, just without the step that was sent. The add answers true here,
    // unlike for a reply without steps, yet there is no step to open, so a failure is sent and no
    // effect.
    patch.mockResolvedValueOnce([step(1, 0, 'apply')]);
    expect(await cubit.iAddStep(newProvisionalStep(cubit.state.allSteps))).toBe(true);
    expect(cubit.state.status).toBe('loaded');
    expect(failures).toHaveLength(1);
    expect(effects).toEqual([]);
  });

  it('a failed write keeps the list as it was, shows the error and stays usable', async () => {
    const { cubit, patch, failures } = world(fullProcess());
    await cubit.iInitialise();
    // A copy of the array, so an insertion in place would show up in the comparison. The steps
    // inside are shared with the state, which is why the names and positions are checked
    // separately below.
    const before = cubit.state.allSteps.slice();
    patch.mockRejectedValueOnce(new Error('500'));
    await cubit.iAddStep(newProvisionalStep(before));
    expect(cubit.state.status).toBe('loaded');
    expect(cubit.state.allSteps).toEqual(before);
    expect(names(cubit.state.allSteps)).toEqual(['S1@0', 'S2@1', 'S3@2', 'S4@3', 'S5@4', 'S6@5', 'S7@6']);
    // The error arrives as it was thrown, so the page can decide how to show it.
    expect(failures).toEqual([new Error('500')]);
  });
});

describe('editing the local list', () => {
  it('deleting closes the gap and sends nothing', async () => {
    const { cubit, patch } = world(fullProcess());
    await cubit.iInitialise();
    const fetched = cubit.state.allSteps;
    // Index 2 is `S3` at position 2. The steps at 3 to 6 move down to 2 to 5, which leaves no
    // hole, and the write is left to the save.
    cubit.iDeleteStep(cubit.state.allSteps[2]!);
    expect(names(cubit.state.allSteps)).toEqual(['S1@0', 'S2@1', 'S4@2', 'S5@3', 'S6@4', 'S7@5']);
    expect(patch).not.toHaveBeenCalled();
    // The earlier state's steps are untouched; unmoved steps are kept as they are.
    expect(names(fetched)).toEqual(['S1@0', 'S2@1', 'S3@2', 'S4@3', 'S5@4', 'S6@5', 'S7@6']);
    // Checked by identity: `S2` sits before the gap, keeps its position and so needs no new
    // object.
    expect(cubit.state.allSteps[1]).toBe(fetched[1]);
  });

  it('reordering numbers the process group from 1, offboarding included', async () => {
    const { cubit } = world(fullProcess());
    await cubit.iInitialise();
    const fetched = cubit.state.allSteps;
    const [a, b, off] = cubit.state.middleProcessSteps;
    // The callback gets the whole process group in its new order, ids 4, 2, 3, and they are
    // numbered 1, 2, 3. The application step keeps 0, and the outcome steps keep 4 to 6, as the
    // group has the same size as before.
    cubit.iReorderedCustomSteps([off!, a!, b!]);
    expect(names(cubit.state.allSteps)).toEqual(['S1@0', 'S4@1', 'S2@2', 'S3@3', 'S5@4', 'S6@5', 'S7@6']);
    expect(cubit.state.status).toBe('loaded');
    expect(names(fetched)).toEqual(['S1@0', 'S2@1', 'S3@2', 'S4@3', 'S5@4', 'S6@5', 'S7@6']);
  });

  it('opening and updating: the returned step replaces the one at its position; an unknown position changes nothing', async () => {
    const { cubit, effects } = world(fullProcess());
    await cubit.iInitialise();
    const loaded = cubit.state;
    cubit.iOpenStep(3);
    // `iOpenStep` takes an id, not a position. An unknown id sends no effect, so the list of
    // opened steps stays at the single 3.
    cubit.iOpenStep(404);
    expect([cubit.state.status, opened(effects).map((e) => e.step.id)]).toEqual(['loaded', [3]]);
    // Opening is an effect alone: the state is the same object as before, so nothing is drawn
    // again.
    expect(cubit.state).toBe(loaded);
    // Matches the existing step by its position 2, and the object handed in is then kept as it is.
    const edited = step(3, 2, 'custom', 'Renamed');
    cubit.iUpdateStep(edited);
    expect(cubit.state.allSteps[2]).toBe(edited);
    // No step is at position 42, so the update is ignored. The identity check below shows that no
    // new state was sent at all.
    const stray = step(99, 42, 'custom');
    const before = cubit.state;
    cubit.iUpdateStep(stray);
    expect(cubit.state).toBe(before);
  });
});

describe('leaving', () => {
  // The write happens without any local edit, because the editor does not track whether something
  // changed before it saves.
  it('writes the full list once even unchanged and ends with the server’s list', async () => {
    const { cubit, patch } = world(fullProcess());
    await cubit.iInitialise();
    await cubit.iSaveTapped();
    expect(patch).toHaveBeenCalledTimes(1);
    expect(cubit.state.status).toBe('saved');
    expect(cubit.state.allSteps.map((s) => s.id)).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  it('tells the page to close with the saved list once, and only after a write that went through', async () => {
    const { cubit, patch, effects } = world(fullProcess());
    await cubit.iInitialise();
    // Refuses the first write alone. No effect may follow it, since the page would close on a list
    // the server never took; the second save goes through and sends the single `saved`.
    patch.mockRejectedValueOnce(new Error('403'));
    await cubit.iSaveTapped();
    expect(effects).toEqual([]);
    await cubit.iSaveTapped();
    expect(effects).toEqual([{ kind: 'saved', allSteps: cubit.state.allSteps }]);
  });

  it('a failed write keeps the list and the editor open; the next save tries again', async () => {
    const { cubit, patch, failures } = world(fullProcess());
    await cubit.iInitialise();
    patch.mockRejectedValueOnce(new Error('403'));
    await cubit.iSaveTapped();
    // Back to `loaded` with all seven steps and one failure, which is the state from which the
    // next save can try again.
    expect([cubit.state.status, cubit.state.allSteps.length, failures.length]).toEqual(['loaded', 7, 1]);
    await cubit.iSaveTapped();
    expect(cubit.state.status).toBe('saved');
  });

  it('a save answered without steps is a failure: the editor stays open with its list', async () => {
    const { cubit, patch, failures } = world(fullProcess());
    await cubit.iInitialise();
    // The call succeeds but brings no list. It must count as failed, as closing would hand an
    // unknown list to whoever opened the editor.
    patch.mockResolvedValueOnce(null);
    await cubit.iSaveTapped();
    expect([cubit.state.status, cubit.state.allSteps.length, failures.length]).toEqual(['loaded', 7, 1]);
  });

  it('after a failed fetch nothing is ever written, so the process is not erased', async () => {
    // The read fails, so the cubit holds an empty list that says nothing about the server's steps.
    // Writing it would replace the whole process with nothing, so both the save and the add have
    // to stop before `patch`.
    const { cubit, patch, failures } = world(() => Promise.reject(new Error('500')));
    await cubit.iInitialise();
    expect(cubit.hasLoaded).toBe(false);
    expect(failures).toHaveLength(1);
    await cubit.iSaveTapped();
    await cubit.iAddStep(newProvisionalStep([]));
    expect(patch).not.toHaveBeenCalled();
  });
});

describe('PatchProcessStepsUseCase', () => {
  it('sends the process with the new steps and answers the reply’s steps or nothing', async () => {
    // Echoes the process it is given, so the steps that come back prove that the use case put the
    // new list in place of the empty one.
    const patchBaseProcess = vi.fn(async (p: BaseProcess) => p);
    const steps = [step(1, 0, 'apply')];
    await expect(new PatchProcessStepsUseCase({ patchBaseProcess }).call(new PatchProcessStepsInput(new BaseProcess({ id: 5, steps: [] }), steps))).resolves.toEqual(steps);
    expect(patchBaseProcess.mock.calls[0]![0].id).toBe(5);
    // A reply whose process has no steps must give null and not an empty list: the cubit treats
    // null as a failed write, while an empty list would read as a process without steps.
    const none = new PatchProcessStepsUseCase({ patchBaseProcess: async () => new BaseProcess({ id: 5 }) });
    await expect(none.call(new PatchProcessStepsInput(new BaseProcess({ id: 5 }), steps))).resolves.toBeNull();
    expect(ProcessAppType.automationRule.toJson()).toBe('JOB_PROCESS_APP_AUTOMATION_RULE');
  });
});

describe('two editors of one process', () => {
  // A minimal app whose id alone matters, to see whether it is still on its step after a merge.
  const app = (id: number) => new BaseProcessApp({ id, appType: ProcessAppType.automationRule, automationRuleApps: [], questionApps: [], npsSurveyId: '', toggled: true });
  // Changes a copy, so a step that the cubit or an earlier state also holds stays as it was.
  // Fields left out of the second argument keep their values.
  const changed = (s: ProcessStep, { name, position }: { name?: string; position?: number }) => {
    const copy = s.copyWith();
    if (name !== undefined) copy.name = name;
    if (position !== undefined) copy.position = position;
    return copy;
  };
  const renamed = (steps: ProcessStep[], id: number, name: string) => steps.map((s) => (s.id === id ? changed(s, { name }) : s));
  /** Someone else adds a step with an app after the last custom step, as their editor does. */
  const addElsewhere = (name: string) => (steps: ProcessStep[]) => {
    // Counts the custom steps and adds one for the application step at 0. In the full process that
    // is 2 + 1 = 3, so steps from position 3 on move up by one, and a step without a position is
    // left alone.
    const at = steps.filter((s) => s.isCustomStep).length + 1;
    const added = new ProcessStep({ name, position: at, apps: [app(900)], isSuccess: false, isFailure: false, isWaitingList: false });
    return [...steps.map((s) => (s.position !== null && s.position >= at ? changed(s, { position: s.position + 1 }) : s)), added];
  };

  it('a step someone else added meanwhile stays, with its apps, before this user\'s new step', async () => {
    const { cubit, writes, effects, writeElsewhere } = world(fullProcess());
    await cubit.iInitialise();
    // Comes after the read, so the cubit does not know of `A` until it adds its own step.
    writeElsewhere(addElsewhere('A'));
    const provisional = newProvisionalStep(cubit.state.allSteps);
    provisional.name = 'O';
    expect(await cubit.iAddStep(provisional)).toBe(true);
    // `A` took 3 on the server first, so this user's step lands at 4 and the offboarding step,
    // once at 3, ends at 5. Writing the list as it was read would have removed `A`.
    expect(names(writes[0]!)).toEqual(['S1@0', 'S2@1', 'S3@2', 'A@3', 'O@4', 'S4@5', 'S5@6', 'S6@7', 'S7@8']);
    // The app has to survive as well: the merged step must be the colleague's whole step, not just
    // its name.
    expect(writes[0]!.find((s) => s.name === 'A')!.apps!.map((a) => a.id)).toEqual([900]);
    // The page opens this user's new step, not theirs.
    expect(opened(effects).map((e) => e.step.name)).toEqual(['O']);
  });

  // Each row has the colleague's change, this user's change and the list that must be written. The
  // changes touch different steps or different fields, so both can be kept. In the third, this
  // user orders `S3`, `S2`, `S4`, and the colleague's `A`, which stood between the custom steps
  // and `S4`, stays there at 3.
  it.each<[string, (steps: ProcessStep[]) => ProcessStep[], (cubit: ManageProcessStepsCubit) => void, string[]]>([
    ['their rename and this user\'s rename of another step', (s) => renamed(s, 2, 'Theirs'), (c) => c.iUpdateStep(step(3, 2, 'custom', 'Mine')), ['S1@0', 'Theirs@1', 'Mine@2', 'S4@3', 'S5@4', 'S6@5', 'S7@6']],
    ['their deletion of a step this user left alone', (s) => s.filter((x) => x.id !== 3).map((x) => (x.position! > 2 ? changed(x, { position: x.position! - 1 }) : x)), () => undefined, ['S1@0', 'S2@1', 'S4@2', 'S5@3', 'S6@4', 'S7@5']],
    ['their new step and this user\'s new order', addElsewhere('A'), (c) => c.iReorderedCustomSteps([c.state.allSteps[2]!, c.state.allSteps[1]!, c.state.allSteps[3]!]), ['S1@0', 'S3@1', 'S2@2', 'A@3', 'S4@4', 'S5@5', 'S6@6', 'S7@7']],
    ['their new app and this user\'s rename of the same step', (s) => s.map((x) => (x.id === 2 ? x.copyWith({ apps: [app(901)] }) : x)), (c) => c.iUpdateStep(step(2, 1, 'custom', 'Mine')), ['S1@0', 'Mine@1', 'S3@2', 'S4@3', 'S5@4', 'S6@5', 'S7@6']],
  ])('on leaving, merges %s', async (_name, theirs, mine, written) => {
    const { cubit, writes, effects, writeElsewhere } = world(fullProcess());
    await cubit.iInitialise();
    writeElsewhere(theirs);
    mine(cubit);
    await cubit.iSaveTapped();
    // A merge that works out must not bother the user with a question.
    expect(effects.filter((e) => e.kind === 'changedElsewhere')).toEqual([]);
    expect(names(writes[0]!)).toEqual(written);
    expect(cubit.state.status).toBe('saved');
    // This user's version of the step has an empty app list, the same as when it was read, so it
    // counts as untouched and the colleague's app 901 is kept next to the new name.
    if (_name.includes('new app')) expect(writes[0]![1]!.apps!.map((a) => a.id)).toEqual([901]);
  });

  // Here both sides changed the same thing, so there is no merge that keeps both. In the third row
  // the colleague's order is 4, 2, 3 and this user's is 3, 2, 4. The added step `O` clashes with
  // nothing and must outlive the question and the reload.
  it.each<[string, (steps: ProcessStep[]) => ProcessStep[], (cubit: ManageProcessStepsCubit) => void]>([
    ['both renamed one step', (s) => renamed(s, 2, 'Theirs'), (c) => c.iUpdateStep(step(2, 1, 'custom', 'Mine'))],
    ['they deleted the step this user renamed', (s) => s.filter((x) => x.id !== 2), (c) => c.iUpdateStep(step(2, 1, 'custom', 'Mine'))],
    ['both reordered differently', (s) => s.map((x) => (x.id === 2 ? changed(x, { position: 2 }) : x.id === 3 ? changed(x, { position: 3 }) : x.id === 4 ? changed(x, { position: 1 }) : x)), (c) => c.iReorderedCustomSteps([c.state.allSteps[2]!, c.state.allSteps[1]!, c.state.allSteps[3]!])],
  ])('stops without writing when %s; the reload takes their side and keeps this user\'s other changes', async (_name, theirs, mine) => {
    const { cubit, writes, effects, writeElsewhere, stored } = world(fullProcess());
    await cubit.iInitialise();
    writeElsewhere(theirs);
    // The server's list before this user does anything, sorted on a copy, since a changed position
    // does not move a step within the stored array.
    const server = names(stored().slice().sort((a, b) => a.position! - b.position!));
    mine(cubit);
    const provisional = newProvisionalStep(cubit.state.allSteps);
    provisional.name = 'O';
    expect(await cubit.iAddStep(provisional)).toBe(true);
    // The clash is found before anything is sent. The new step stays in the local list even so, so
    // it is not lost while the question is open.
    expect(writes).toEqual([]);
    expect(effects).toEqual([{ kind: 'changedElsewhere', record: 'process' }]);
    expect(cubit.state.status).toBe('loaded');
    expect(cubit.state.allSteps.map((s) => s.name)).toContain('O');
    // Takes the colleague's side of the clash into the local list and writes nothing; the user
    // still has to save.
    await cubit.iReload();
    expect(writes).toEqual([]);
    // Their list, with this user's new step in it.
    expect(cubit.state.allSteps.filter((s) => s.name !== 'O').map((s) => s.name)).toEqual(server.map((n) => n.split('@')[0]));
    expect(cubit.state.allSteps.map((s) => s.name)).toContain('O');
    // After the reload the clash is settled, so the same cubit can save without being asked again.
    await cubit.iSaveTapped();
    expect(writes).toHaveLength(1);
    expect(cubit.state.status).toBe('saved');
  });

  // The same three clashes, answered the other way. In the deletion row the step the colleague
  // removed comes back as `Mine`, because this user had renamed it. `O` goes to position 3 in
  // each, behind the two custom steps.
  it.each<[string, (steps: ProcessStep[]) => ProcessStep[], (cubit: ManageProcessStepsCubit) => void, string[]]>([
    ['both renamed one step', (s) => renamed(s, 2, 'Theirs'), (c) => c.iUpdateStep(step(2, 1, 'custom', 'Mine')), ['S1@0', 'Mine@1', 'S3@2', 'O@3', 'S4@4', 'S5@5', 'S6@6', 'S7@7']],
    ['they deleted the step this user renamed', (s) => s.filter((x) => x.id !== 2), (c) => c.iUpdateStep(step(2, 1, 'custom', 'Mine')), ['S1@0', 'Mine@1', 'S3@2', 'O@3', 'S4@4', 'S5@5', 'S6@6', 'S7@7']],
    ['both reordered differently', (s) => s.map((x) => (x.id === 2 ? changed(x, { position: 2 }) : x.id === 3 ? changed(x, { position: 3 }) : x.id === 4 ? changed(x, { position: 1 }) : x)), (c) => c.iReorderedCustomSteps([c.state.allSteps[2]!, c.state.allSteps[1]!, c.state.allSteps[3]!]), ['S1@0', 'S3@1', 'S2@2', 'O@3', 'S4@4', 'S5@5', 'S6@6', 'S7@7']],
  ])('stops when %s; Overwrite writes this user\'s side with the new step over the version read again, and opens the step', async (_name, theirs, mine, written) => {
    const { cubit, writes, named, effects, writeElsewhere } = world(fullProcess());
    await cubit.iInitialise();
    writeElsewhere(theirs);
    mine(cubit);
    const provisional = newProvisionalStep(cubit.state.allSteps);
    provisional.name = 'O';
    expect(await cubit.iAddStep(provisional)).toBe(true);
    expect(effects).toEqual([{ kind: 'changedElsewhere', record: 'process' }]);
    await cubit.iOverwrite();
    expect(names(writes[0]!)).toEqual(written);
    // The first read was at version 1 and the colleague's write made it 2. Overwrite names 2, the
    // version that was read again, so it replaces a list the editor has seen.
    expect(named).toEqual(['"2"']);
    // The first effect is the question, which `opened` would throw on, so it is left out.
    // Overwrite finishes the stopped add, including the opening of its step.
    expect(opened(effects.slice(1)).map((e) => e.step.name)).toEqual(['O']);
  });

  it('Overwrite on leaving: a colleague\'s save between its read and its write asks again; the next Overwrite lands and closes', async () => {
    const { cubit, named, effects, writeElsewhere, raceNextWrite, stored } = world(fullProcess());
    await cubit.iInitialise();
    writeElsewhere((s) => renamed(s, 2, 'Theirs'));
    cubit.iUpdateStep(step(2, 1, 'custom', 'Mine'));
    await cubit.iSaveTapped();
    expect(effects.map((e) => e.kind)).toEqual(['changedElsewhere']);
    // No version has been named because the clash showed up on reading, before any write was
    // tried.
    expect(named).toEqual([]);

    // From here the read still gives version 2, but the write meets version 3. The refusal must
    // lead to a second question and not to a retry behind the user's back.
    raceNextWrite();
    await cubit.iOverwrite();
    expect(effects.map((e) => e.kind)).toEqual(['changedElsewhere', 'changedElsewhere']);
    // The refused write left the colleague's name in place.
    expect(stored().find((s) => s.id === 2)!.name).toBe('Theirs');

    await cubit.iOverwrite();
    expect(effects.map((e) => e.kind)).toEqual(['changedElsewhere', 'changedElsewhere', 'saved']);
    // One entry per Overwrite: the first was refused at `"2"`, the second was accepted at `"3"`.
    expect(named).toEqual(['"2"', '"3"']);
    expect(stored().find((s) => s.id === 2)!.name).toBe('Mine');
  });

  /** Step 3 as this user's step editor hands it back: `name` shown, after her own write of `saved` (none: she wrote nothing there). */
  const fromStepEditor = (cubit: ManageProcessStepsCubit, name: string, saved: string | null) => {
    // `shown` is what she sees in the editor; `written` is the same step with the name she last
    // saved. Passing both lets the merge tell an edit that is on the server already from one that
    // is not.
    const shown = changed(cubit.state.allSteps.find((x) => x.id === 3)!, { name });
    const written = saved === null ? null : (changed(shown, { name: saved }).toJson() as Record<string, unknown>);
    cubit.iUpdateStep(withStepAsSeen(shown, written));
  };

  // Each case: step 2 renamed by both (the question), and step 3 as the row says; Overwrite's write of step 3.
  it.each<[string, { mine?: string; saved?: string; theirs?: string }, string]>([
    ['only this user changed it since her read', { mine: 'Mine' }, 'Mine'],
    ['she saved it in the step editor and the colleague changed it after', { saved: 'Saved', theirs: 'Theirs' }, 'Theirs'],
    ['she saved it and changed it again since; the colleague changed it too', { saved: 'Saved', mine: 'Mine', theirs: 'Theirs' }, 'Mine'],
    ['only the colleague changed it', { theirs: 'Theirs' }, 'Theirs'],
    ['both changed it since her read', { mine: 'Mine', theirs: 'Theirs' }, 'Mine'],
    ['she saved it and nobody changed it since', { saved: 'Saved' }, 'Saved'],
  ])('Overwrite writes only this user\'s changes since her last read or save: step 3 when %s', async (_name, { mine, saved, theirs }, written) => {
    // Each row runs in time order: her own save in the step editor, the step handed back, her
    // rename of step 2, then the colleague's write. Step 2 is renamed by both in each row just to
    // raise the question; step 3 carries the case.
    const { cubit, writes, effects, writeElsewhere } = world(fullProcess());
    await cubit.iInitialise();
    // Her step editor's own write of step 3 reaches the server first.
    if (saved !== undefined) writeElsewhere((x) => renamed(x, 3, saved));
    // Skipped where she did not touch step 3 at all. With a save but no later edit, the name shown
    // equals the name saved, so nothing of hers is pending on that step.
    if (saved !== undefined || mine !== undefined) fromStepEditor(cubit, mine ?? saved!, saved ?? null);
    cubit.iUpdateStep(changed(cubit.state.allSteps.find((x) => x.id === 2)!, { name: 'Mine 2' }));
    // One write changes both steps, and step 3 only where the row names a colleague's change.
    writeElsewhere((x) => renamed(theirs === undefined ? x : renamed(x, 3, theirs), 2, 'Theirs 2'));
    await cubit.iSaveTapped();
    expect(effects).toEqual([{ kind: 'changedElsewhere', record: 'process' }]);
    expect(writes).toEqual([]);
    await cubit.iOverwrite();
    expect(writes).toHaveLength(1);
    // Her name wins on step 3 only if she changed it after her last read or save. With `Saved` and
    // then `Theirs`, she has nothing pending and `Theirs` stays; with `Saved`, then `Mine`, her
    // later edit is pending and `Mine` is written over `Theirs`.
    expect(writes[0]!.filter((x) => x.id === 2 || x.id === 3).map((x) => x.name)).toEqual(['Mine 2', written]);
  });

  it('Overwrite names the version the question was about: a save made while it was on screen asks again and is kept', async () => {
    const { cubit, named, effects, writeElsewhere, stored } = world(fullProcess());
    await cubit.iInitialise();
    // Moves the server from version 1 to 2, which is the version the question will be about.
    writeElsewhere((x) => renamed(x, 2, 'Theirs'));
    cubit.iUpdateStep(changed(cubit.state.allSteps[1]!, { name: 'Mine' }));
    await cubit.iSaveTapped();
    expect(effects.map((e) => e.kind)).toEqual(['changedElsewhere']);
    // The colleague saves again while the question is on screen.
    writeElsewhere((x) => renamed(x, 3, 'Theirs again'));
    await cubit.iOverwrite();
    // The server is at 3 by now, but the user agreed to replace version 2. Naming 2 makes the
    // server refuse, so the save she has not seen is not overwritten.
    expect(named).toEqual(['"2"']);
    expect(effects.map((e) => e.kind)).toEqual(['changedElsewhere', 'changedElsewhere']);
    expect(stored().map((x) => x.name)).toEqual(['S1', 'Theirs', 'Theirs again', 'S4', 'S5', 'S6', 'S7']);
    // Asked about the list as it is now: the next Overwrite keeps that save and writes this user's rename.
    await cubit.iOverwrite();
    // The second question was about version 3, so this Overwrite is accepted. Her rename of step 2
    // is written, while step 3, which she never changed, keeps the colleague's later name.
    expect(named).toEqual(['"2"', '"3"']);
    expect(effects.map((e) => e.kind)).toEqual(['changedElsewhere', 'changedElsewhere', 'saved']);
    expect(stored().map((x) => x.name)).toEqual(['S1', 'Mine', 'Theirs again', 'S4', 'S5', 'S6', 'S7']);
  });

  it('a question that went without an answer forgets the stopped write: Overwrite then writes nothing', async () => {
    const { cubit, named, effects, writeElsewhere } = world(fullProcess());
    await cubit.iInitialise();
    writeElsewhere((s) => renamed(s, 2, 'Theirs'));
    cubit.iUpdateStep(step(2, 1, 'custom', 'Mine'));
    await cubit.iSaveTapped();
    expect(effects).toHaveLength(1);
    // Closing the question drops the write that waited for an answer, so the Overwrite after it
    // finds nothing to send.
    cubit.iKeepEditing();
    await cubit.iOverwrite();
    // Only the waiting write is forgotten: the rename is still in the local list, and the editor
    // stays open for another save.
    expect([named, cubit.state.status, cubit.state.allSteps[1]!.name]).toEqual([[], 'loaded', 'Mine']);
  });
});
