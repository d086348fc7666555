import { describe, expect, it, vi } from 'vitest';
import { BaseProcessApp, ProcessAppMessage, ProcessAppNoteMessage, ProcessAppType, ProcessStep } from '#qv_model';
import { EditProcessStepBloc, type StepConflict } from './edit-process-step-bloc';
import { mergeProcessStep } from './process-steps-merge';

const note = (id: number, text: string, attachmentName = '') =>
  new BaseProcessApp({ id, appType: ProcessAppType.note, noteMessageApp: new ProcessAppNoteMessage({ processAppId: id, text, attachmentName, attachmentId: null, imageId: null, imageThumbnail: '' }) });
const message = (id: number, text: string) => new BaseProcessApp({ id, appType: ProcessAppType.message, messageApp: new ProcessAppMessage({ text }) });
const step = (apps: BaseProcessApp[], name = 'Intervju') => new ProcessStep({ id: 5022, position: 1, name, apps, isSuccess: false, isFailure: false, isWaitingList: false });

const texts = (s: ProcessStep) => (s.apps ?? []).map((a) => `${String(a.id)}:${a.noteMessageApp?.text ?? a.messageApp?.text ?? ''}${a.noteMessageApp?.attachmentName ? `+${a.noteMessageApp.attachmentName}` : ''}`);

describe('mergeProcessStep', () => {
  const base = step([note(1, 'base'), message(2, 'hello')]);
  it.each([
    { name: 'only this side changed the note', mine: step([note(1, 'anna'), message(2, 'hello')]), theirs: base, want: ['1:anna', '2:hello'], conflict: false },
    { name: 'each changed another app', mine: step([note(1, 'anna'), message(2, 'hello')]), theirs: step([note(1, 'base'), message(2, 'hei')]), want: ['1:anna', '2:hei'], conflict: false },
    { name: 'each changed another field of one body', mine: step([note(1, 'anna'), message(2, 'hello')]), theirs: step([note(1, 'base', 'kart.pdf'), message(2, 'hello')]), want: ['1:anna+kart.pdf', '2:hello'], conflict: false },
    { name: 'both wrote the same text', mine: step([note(1, 'same'), message(2, 'hello')]), theirs: step([note(1, 'same'), message(2, 'hello')]), want: ['1:same', '2:hello'], conflict: false },
    { name: 'both changed the note text', mine: step([note(1, 'ole'), message(2, 'hello')]), theirs: step([note(1, 'anna'), message(2, 'hello')]), want: ['1:ole', '2:hello'], conflict: true },
    { name: 'they deleted the app this side changed', mine: step([note(1, 'ole'), message(2, 'hello')]), theirs: step([message(2, 'hello')]), want: ['1:ole', '2:hello'], conflict: true },
    { name: 'they deleted an app this side left alone', mine: step([note(1, 'ole'), message(2, 'hello')]), theirs: step([note(1, 'base')]), want: ['1:ole'], conflict: false },
    { name: 'they added an app', mine: step([note(1, 'ole'), message(2, 'hello')]), theirs: step([note(1, 'base'), note(3, 'new'), message(2, 'hello')]), want: ['1:ole', '3:new', '2:hello'], conflict: false },
    { name: 'they renamed the step', mine: step([note(1, 'ole'), message(2, 'hello')]), theirs: step([note(1, 'base'), message(2, 'hello')], 'Samtale'), want: ['1:ole', '2:hello'], conflict: false },
  ])('$name', ({ mine, theirs, want, conflict }) => {
    const merged = mergeProcessStep(base, mine, theirs);
    expect(merged.conflict).toBe(conflict);
    if (!conflict) expect(texts(merged.step)).toEqual(want);
  });

  it('keeps the step name the other side gave and this side’s position', () => {
    const merged = mergeProcessStep(base, step([note(1, 'ole'), message(2, 'hello')]), new ProcessStep({ ...step([note(1, 'base'), message(2, 'hello')], 'Samtale'), position: 4 }));
    expect(merged.step.name).toBe('Samtale');
    expect(merged.step.position).toBe(1);
  });
});

/** A server holding one step, which someone else may change between this holder's reads. */
function server(initial: ProcessStep) {
  let stored = initial;
  const writes: ProcessStep[] = [];
  const rest = {
    fetchProcessStep: vi.fn(async () => ProcessStep.fromJson(stored.toJson())),
    updateProcessStep: vi.fn(async (s: ProcessStep) => {
      writes.push(s);
      stored = ProcessStep.fromJson(s.toJson());
      return ProcessStep.fromJson(stored.toJson());
    }),
  };
  const bloc = new EditProcessStepBloc(initial, null, null, rest);
  const conflicts: StepConflict[] = [];
  bloc.conflict$.subscribe((c) => conflicts.push(c));
  return { bloc, writes, conflicts, rest, stored: () => stored, otherWrites: (s: ProcessStep) => (stored = s) };
}

describe('EditProcessStepBloc before it writes', () => {
  const opened = step([note(1, 'base'), message(2, 'hello')]);

  it('writes the change as it is while the server still has the step it read', async () => {
    const s = server(opened);
    expect(await s.bloc.iAppUpdated(note(1, 'anna'))).toBe(true);
    expect(texts(s.stored())).toEqual(['1:anna', '2:hello']);
    expect(s.conflicts).toEqual([]);
  });

  it('writes the colleague’s change of another app along with this one', async () => {
    const s = server(opened);
    s.otherWrites(step([note(1, 'base'), message(2, 'hei')]));
    expect(await s.bloc.iAppUpdated(note(1, 'ole'))).toBe(true);
    expect(texts(s.stored())).toEqual(['1:ole', '2:hei']);
    expect(texts(s.bloc.step!)).toEqual(['1:ole', '2:hei']);
  });

  it('writes nothing when the colleague changed the same text, reports the app, and the reload shows the server’s step', async () => {
    const s = server(opened);
    s.otherWrites(step([note(1, 'anna'), message(2, 'hello')]));
    const changed = note(1, 'ole');
    expect(await s.bloc.iAppUpdated(changed)).toBe(false);
    expect(s.writes).toEqual([]);
    expect(s.conflicts).toEqual([{ app: changed }]);
    expect(s.bloc.isLoading).toBe(false);
    expect(texts(s.bloc.step!)).toEqual(['1:base', '2:hello']);
    expect(await s.bloc.iReload()).toBe(true);
    expect(texts(s.bloc.step!)).toEqual(['1:anna', '2:hello']);
    // Saving again after the reload compares with what was reloaded: it lands.
    expect(await s.bloc.iAppUpdated(note(1, 'ole'))).toBe(true);
    expect(texts(s.stored())).toEqual(['1:ole', '2:hello']);
  });

  it.each([
    { name: 'the colleague changed the text only', theirs: note(1, 'anna'), want: '1:ole' },
    { name: 'the colleague also attached a file', theirs: note(1, 'anna', 'kart.pdf'), want: '1:ole+kart.pdf' },
  ])('the reload after a conflict gives the editor this user’s text over the server’s note ($name), and its save writes that', async ({ theirs, want }) => {
    const s = server(opened);
    s.otherWrites(step([theirs, message(2, 'hello')]));
    const changed = note(1, 'ole');
    expect(await s.bloc.iAppUpdated(changed)).toBe(false);
    const kept = await s.bloc.iReloadKeeping(changed);
    expect(texts(step([kept!]))).toEqual([want]);
    expect(texts(s.bloc.step!)).toEqual([texts(step([theirs]))[0], '2:hello']);
    expect(await s.bloc.iAppUpdated(kept!)).toBe(true);
    expect(texts(s.stored())).toEqual([want, '2:hello']);
  });

  it('a reload that cannot read the step gives the editor nothing to open and reports the failure', async () => {
    const s = server(opened);
    s.otherWrites(step([note(1, 'anna'), message(2, 'hello')]));
    const changed = note(1, 'ole');
    expect(await s.bloc.iAppUpdated(changed)).toBe(false);
    const failures: unknown[] = [];
    s.bloc.failure$.subscribe((error) => failures.push(error));
    s.rest.fetchProcessStep.mockRejectedValueOnce(new Error('offline'));
    expect(await s.bloc.iReloadKeeping(changed)).toBeNull();
    expect(failures).toHaveLength(1);
    expect(s.bloc.isLoading).toBe(false);
  });

  it('writes a change the page was given but the server never had (a rename not yet written) along with the app', async () => {
    const s = server(opened);
    s.otherWrites(opened);
    const given = new EditProcessStepBloc(step([note(1, 'base'), message(2, 'hello')], 'Samtale'), null, null, s.rest);
    expect(await given.iAppUpdated(note(1, 'ole'))).toBe(true);
    expect(s.stored().name).toBe('Samtale');
    expect(texts(s.stored())).toEqual(['1:ole', '2:hello']);
  });

  it('the reload keeps this page’s own rename and takes the server’s note', async () => {
    const s = server(opened);
    s.bloc.iStepChanged(step([note(1, 'base'), message(2, 'hello')], 'Samtale'));
    s.otherWrites(step([note(1, 'anna'), message(2, 'hello')]));
    expect(await s.bloc.iAppUpdated(note(1, 'ole'))).toBe(false);
    expect(await s.bloc.iReload()).toBe(true);
    expect(s.bloc.step!.name).toBe('Samtale');
    expect(texts(s.bloc.step!)).toEqual(['1:anna', '2:hello']);
  });

  it('compares a later save with its own last write, not with the step it opened with', async () => {
    const s = server(opened);
    await s.bloc.iAppUpdated(note(1, 'first'));
    expect(await s.bloc.iAppUpdated(note(1, 'second'))).toBe(true);
    expect(s.conflicts).toEqual([]);
    expect(texts(s.stored())).toEqual(['1:second', '2:hello']);
  });
});
