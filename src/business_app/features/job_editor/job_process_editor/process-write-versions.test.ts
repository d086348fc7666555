// A colleague saving the process, or the step, between this editor's read
// of it and its write: the write names the version it read, the server
// refuses it (412), and the editor asks as it does for a change it found by
// comparing, with nothing written and nothing reported as a failure.
import { describe, expect, it, vi } from 'vitest';
import { BaseProcess, BaseProcessApp, ProcessAppNoteMessage, ProcessAppType, ProcessStep } from '#qv_model';
import { QvHttpException, withVersion, type WriteCondition } from '#qv_repository';
import { EditProcessStepBloc, type EditProcessStepEffect } from './edit-process-step-bloc';
import { ManageProcessStepsCubit, PatchProcessStepsInput, PatchProcessStepsUseCase, newProvisionalStep, type ManageProcessStepsEffect } from './manage-process-steps-cubit';

/** A version that every write moves on; `race()` lets a colleague write right before this editor's next write. */
function versions(name: string) {
  // Becomes part of the tag, quotes included: the first one for 'p' is "p-1".
  let version = 1;
  let racing = false;
  // Holds what each write named, refused ones too, so one refused and one accepted write leave two
  // entries.
  const named: (string | null)[] = [];
  const tag = () => `"${name}-${version}"`;
  return {
    named,
    tag,
    race: () => void (racing = true),
    /** Stores a write named `ifMatch`, or refuses it as the server does. */
    write(ifMatch: string | null | undefined): string {
      // The colleague's write lands before the comparison: a write naming "p-1" then meets "p-2"
      // and is refused. The flag is cleared first, so one race() spoils one write only.
      if (racing) {
        racing = false;
        version++;
      }
      named.push(ifMatch ?? null);
      // A write that names no version skips this check and is accepted.
      if (ifMatch && ifMatch !== tag()) throw new QvHttpException('{"detail":"The record was changed after it was read."}', 412, null, 'PUT');
      version++;
      return tag();
    },
  };
}

const step = (id: number, position: number, name = `S${id}`, extra: Partial<ConstructorParameters<typeof ProcessStep>[0]> = {}) =>
  new ProcessStep({ id, position, name, apps: [], isSuccess: false, isFailure: false, isWaitingList: false, ...extra });
/**
 * The round trip through JSON gives new records, so changes the editor makes to its steps can't
 * reach the stored list.
 */
const copies = (steps: readonly ProcessStep[]) => steps.map((s) => ProcessStep.fromJson(s.toJson()));

describe('the process editor', () => {
  // Gives each test its own server and editor. A race moves the version but leaves the stored list
  // alone, so comparing lists would find nothing and only the version gives the colleague away.
  function world() {
    const v = versions('p');
    let stored = [step(1, 0, 'Søkt'), step(2, 1, 'Intervju'), step(3, 2, 'Ansatt', { isSuccess: true })];
    let nextId = 100;
    const call = vi.fn(async (input: PatchProcessStepsInput) => {
      // Comes before the assignment, so a refused write throws with the stored list untouched.
      v.write(input.version);
      // A step without an id gets the next one from 100, as a new record would on a server.
      stored = input.steps.map((s) => ProcessStep.fromJson({ ...s.toJson(), id: s.id ?? nextId++ }));
      return copies(stored);
    });
    // The list is read together with its current version, which the cubit must name when it
    // writes.
    const fetchProcessSteps = vi.fn(async () => withVersion(copies(stored), v.tag()));
    const cubit = new ManageProcessStepsCubit(new BaseProcess({ id: 8601 }), { call }, { fetchProcessSteps });
    const effects: ManageProcessStepsEffect[] = [];
    const failures: unknown[] = [];
    cubit.effects.subscribe((e) => effects.push(e));
    cubit.failure$.subscribe((e) => failures.push(e));
    return { v, cubit, effects, failures, stored: () => stored };
  }

  it('leaving: a colleague’s write in between asks for a reload; after it the write names the version read again and closes', async () => {
    const { v, cubit, effects, failures } = world();
    await cubit.iInitialise();
    cubit.iUpdateStep(step(2, 1, 'Samtale'));
    v.race();
    await cubit.iSaveTapped();
    expect(effects.map((e) => e.kind)).toEqual(['changedElsewhere']);
    expect(failures).toEqual([]);
    // The refused write costs the user nothing: the rename is still in the list and the editor is
    // ready for use again.
    expect([cubit.state.status, cubit.state.allSteps.map((s) => s.name)]).toEqual(['loaded', ['Søkt', 'Samtale', 'Ansatt']]);

    await cubit.iReload();
    await cubit.iSaveTapped();
    // The first save named "p-1" and was refused at "p-2"; the reload read "p-2", so the second
    // save matched.
    expect(v.named).toEqual(['"p-1"', '"p-2"']);
    expect(effects.map((e) => e.kind)).toEqual(['changedElsewhere', 'saved']);
  });

  it('adding a step: a colleague’s write in between keeps the new step in the list, opens nothing and asks', async () => {
    const { v, cubit, effects, failures } = world();
    await cubit.iInitialise();
    const added = newProvisionalStep(cubit.state.allSteps);
    added.name = 'Prøvedag';
    v.race();
    // The answer is true even though the write was refused, because the step did go into the
    // editor's list.
    expect(await cubit.iAddStep(added)).toBe(true);
    expect(effects.map((e) => e.kind)).toEqual(['changedElsewhere']);
    expect(failures).toEqual([]);
    expect(cubit.state.allSteps.map((s) => s.name)).toContain('Prøvedag');
  });

  it('the write of the list names the version it was given', async () => {
    const patchBaseProcess = vi.fn(async (process: BaseProcess, condition?: WriteCondition) => {
      expect(condition).toEqual({ ifMatch: '"p-7"' });
      return process;
    });
    await new PatchProcessStepsUseCase({ patchBaseProcess }).call(new PatchProcessStepsInput(new BaseProcess({ id: 8601 }), [step(1, 0)], '"p-7"'));
    // The condition is checked inside the mock, so without this count the test would pass even if
    // the mock were never called.
    expect(patchBaseProcess).toHaveBeenCalledTimes(1);
  });
});

describe('a step’s apps', () => {
  // The app id is fixed at 1, so two notes differ only in text and the second counts as an edit of
  // the first.
  const note = (text: string) => new BaseProcessApp({ id: 1, appType: ProcessAppType.note, noteMessageApp: new ProcessAppNoteMessage({ processAppId: 1, text, attachmentName: '', attachmentId: null, imageId: null, imageThumbnail: '' }) });
  const noteText = (s: ProcessStep | null) => s?.apps?.[0]?.noteMessageApp?.text;

  function world() {
    const v = versions('s');
    let stored = step(5022, 1, 'Intervju', { apps: [note('base')] });
    const rest = {
      fetchProcessStep: vi.fn(async () => withVersion(ProcessStep.fromJson(stored.toJson()), v.tag())),
      updateProcessStep: vi.fn(async (s: ProcessStep, condition?: WriteCondition) => {
        // As with the list, the check throws before anything is stored.
        v.write(condition?.ifMatch);
        stored = ProcessStep.fromJson(s.toJson());
        return ProcessStep.fromJson(stored.toJson());
      }),
    };
    // The bloc gets the step without a version, so the "s-1" it names later can only come from
    // fetchProcessStep.
    const bloc = new EditProcessStepBloc(stored, null, null, rest);
    const effects: EditProcessStepEffect[] = [];
    bloc.effects.subscribe((e) => effects.push(e));
    return { v, bloc, effects, stored: () => stored };
  }

  it('a colleague’s write in between: nothing stored, the page keeps the step it had and asks; after a reload the save lands', async () => {
    const { v, bloc, effects, stored } = world();
    v.race();
    expect(await bloc.iAppUpdated(note('Ole'))).toBe(false);
    expect(effects).toEqual([{ kind: 'changedElsewhere', record: 'step' }]);
    // Neither side took the new text: the page still shows 'base' and so does the server.
    expect([noteText(bloc.step), noteText(stored())]).toEqual(['base', 'base']);
    expect(bloc.isLoading).toBe(false);

    await bloc.iReload();
    expect(await bloc.iAppUpdated(note('Ole'))).toBe(true);
    // The refused save named "s-1"; the one after the reload named "s-2" and went through.
    expect(v.named).toEqual(['"s-1"', '"s-2"']);
    expect(noteText(stored())).toBe('Ole');
  });
});
