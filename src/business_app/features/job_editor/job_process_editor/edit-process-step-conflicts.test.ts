/*
 * Checks how edits of one process step survive another user's writes, first through the pure merge
 * and then through the bloc that reads, compares and writes. The merge takes three steps: the base
 * both sides started from, this side's and the other side's. The bloc cases run against an
 * in-memory server whose version tag moves on with each accepted write, so a stale write gets a
 * 412. A typical case lets a colleague write, saves an edit, waits until it settles or a question
 * is asked, answers that, then compares the stored step, the page's step and the versions named.
 */
import { describe, expect, it, vi } from 'vitest';
import type { TouchedFields } from '#qv_base';
import { BaseProcessApp, ProcessAppMessage, ProcessAppNPS, ProcessAppNoteMessage, ProcessAppType, ProcessStep } from '#qv_model';
import { QvHttpException, withVersion, type WriteCondition } from '#qv_repository';
import { EditProcessStepBloc, type AppEdit, type AppSaveOutcome, type EditProcessStepEffect } from './edit-process-step-bloc';
import { mergeProcessStep, stepAsSeen } from './process-steps-merge';

interface NoteFields {
  readonly text: string;
  readonly file?: string;
  readonly image?: string;
}
/**
 * A file name brings the attachment id 77 with it and no file gives a null id, so adding a file
 * changes two fields of the body at once. An image sets just the thumbnail; its id stays null.
 */
const note = (id: number, { text, file = '', image = '' }: NoteFields) =>
  new BaseProcessApp({
    id,
    appType: ProcessAppType.note,
    noteMessageApp: new ProcessAppNoteMessage({ processAppId: id, text, attachmentName: file, attachmentId: file ? 77 : null, imageId: null, imageThumbnail: image }),
  });
const message = (id: number, text: string) => new BaseProcessApp({ id, appType: ProcessAppType.message, messageApp: new ProcessAppMessage({ text }) });
/**
 * Id and position are the same for every step built here, so two steps differ in name and apps
 * unless a test overrides more.
 */
const step = (apps: BaseProcessApp[], name = 'Intervju') => new ProcessStep({ id: 5022, position: 1, name, apps, isSuccess: false, isFailure: false, isWaitingList: false });

/** Each app as "id:text", with "+file" and "~image" when it has them. */
const texts = (s: ProcessStep) =>
  (s.apps ?? []).map((a) => {
    // A message app has no note body, so its text comes from the message body and no file or image
    // mark is added. A note 1 with text "ole", file "kart.pdf" and image "map.png" reads
    // "1:ole+kart.pdf~map.png".
    const body = a.noteMessageApp;
    const extra = `${body?.attachmentName ? `+${body.attachmentName}` : ''}${body?.imageThumbnail ? `~${body.imageThumbnail}` : ''}`;
    return `${String(a.id)}:${body?.text ?? a.messageApp?.text ?? ''}${extra}`;
  });
/**
 * Marks the text as typed, keyed by body and then by field. Without such a mark a field counts as
 * changed only when its value differs from the base.
 */
const typedText: TouchedFields = { note_message_app: { text: true } };

describe('mergeProcessStep', () => {
  // The rows share this one object, some of them as mine or theirs too, so a merge that altered
  // its input would spoil later rows.
  const base = step([note(1, { text: 'base' }), message(2, 'hello')]);
  // In the third row the text went from "base" to "anna" here and the file from none to "kart.pdf"
  // there, so both land: "1:anna+kart.pdf". An added app keeps the place the other side gave it,
  // hence the order 1, 3, 2.
  it.each([
    { name: 'only this side changed the note', mine: step([note(1, { text: 'anna' }), message(2, 'hello')]), theirs: base, want: ['1:anna', '2:hello'], conflict: false },
    { name: 'each changed another app', mine: step([note(1, { text: 'anna' }), message(2, 'hello')]), theirs: step([note(1, { text: 'base' }), message(2, 'hei')]), want: ['1:anna', '2:hei'], conflict: false },
    { name: 'each changed another field of one body', mine: step([note(1, { text: 'anna' }), message(2, 'hello')]), theirs: step([note(1, { text: 'base', file: 'kart.pdf' }), message(2, 'hello')]), want: ['1:anna+kart.pdf', '2:hello'], conflict: false },
    { name: 'both wrote the same text', mine: step([note(1, { text: 'same' }), message(2, 'hello')]), theirs: step([note(1, { text: 'same' }), message(2, 'hello')]), want: ['1:same', '2:hello'], conflict: false },
    { name: 'both changed the note text', mine: step([note(1, { text: 'ole' }), message(2, 'hello')]), theirs: step([note(1, { text: 'anna' }), message(2, 'hello')]), want: [], conflict: true },
    { name: 'they deleted the app this side changed', mine: step([note(1, { text: 'ole' }), message(2, 'hello')]), theirs: step([message(2, 'hello')]), want: [], conflict: true },
    { name: 'they deleted an app this side left alone', mine: step([note(1, { text: 'ole' }), message(2, 'hello')]), theirs: step([note(1, { text: 'base' })]), want: ['1:ole'], conflict: false },
    { name: 'they added an app', mine: step([note(1, { text: 'ole' }), message(2, 'hello')]), theirs: step([note(1, { text: 'base' }), note(3, { text: 'new' }), message(2, 'hello')]), want: ['1:ole', '3:new', '2:hello'], conflict: false },
    { name: 'they renamed the step', mine: step([note(1, { text: 'ole' }), message(2, 'hello')]), theirs: step([note(1, { text: 'base' }), message(2, 'hello')], 'Samtale'), want: ['1:ole', '2:hello'], conflict: false },
    // A typed text counts as this side's even where it reads as the base does.
    { name: 'a text typed as it stood, the colleague’s differs', mine: base, theirs: step([note(1, { text: 'anna' }), message(2, 'hello')]), touched: typedText, want: [], conflict: true },
    { name: 'a text typed as it stood, nobody else changed it', mine: base, theirs: step([note(1, { text: 'base', file: 'kart.pdf' }), message(2, 'hello')]), touched: typedText, want: ['1:base+kart.pdf', '2:hello'], conflict: false },
    // An app both hold that the base lacks is one app, not two.
    { name: 'both hold an app the base lacks', mine: step([note(1, { text: 'base' }), message(2, 'hello'), note(4, { text: 'x' })]), theirs: step([note(1, { text: 'base' }), message(2, 'hello'), note(4, { text: 'x' })]), want: ['1:base', '2:hello', '4:x'], conflict: false },
  ])('$name', ({ mine, theirs, touched, want, conflict }) => {
    // Touched fields are keyed by app id, and the rows that have them all concern note 1.
    const merged = mergeProcessStep(base, mine, theirs, touched ? { touched: new Map([[1, touched]]) } : {});
    expect(merged.conflict).toBe(conflict);
    // The merged step is compared only without a conflict, so the empty want of a conflict row is
    // never checked.
    if (!conflict) expect(texts(merged.step)).toEqual(want);
  });

  it('keeps the step name the other side gave and this side’s position', () => {
    const merged = mergeProcessStep(base, step([note(1, { text: 'ole' }), message(2, 'hello')]), new ProcessStep({ ...step([note(1, { text: 'base' }), message(2, 'hello')], 'Samtale'), position: 4 }));
    expect(merged.step.name).toBe('Samtale');
    // Name and position follow different rules: the other side's new name is taken, but its move
    // from 1 to 4 is not, although this side moved nothing.
    expect(merged.step.position).toBe(1);
  });
});

/**
 * A server holding one step with a version that every write moves on, which
 * someone else may change between this holder's reads; a write naming an
 * older version is refused (412) as the server does.
 */
function server(initial: ProcessStep, { given = initial }: { given?: ProcessStep } = {}) {
  // The stored step and the version change together, on an accepted write or a colleague's.
  // Reading leaves both as they are.
  let stored = initial;
  let version = 1;
  const tag = () => `"v${String(version)}"`;
  // Holds every write that reaches the check, refused ones included, so its length is not the
  // number of steps stored.
  const writes: { step: ProcessStep; ifMatch: string | null }[] = [];
  // A colleague's write held back until this holder's next write; it fires once.
  let before: (() => void) | null = null;
  // Reads and writes rebuild the step through JSON, so the page is not handed the stored object
  // itself.
  const rest = {
    fetchProcessStep: vi.fn(async () => withVersion(ProcessStep.fromJson(stored.toJson()), tag())),
    updateProcessStep: vi.fn(async (s: ProcessStep, condition?: WriteCondition) => {
      // Must run before the tag is compared: it moves the version after the bloc has read, which
      // is the gap between read and write that a 412 guards.
      before?.();
      before = null;
      const ifMatch = condition?.ifMatch ?? null;
      writes.push({ step: s, ifMatch });
      // A write that names no version skips the check. With the server at "v2", a write naming
      // "v1" throws here, before the step or version changes.
      if (ifMatch !== null && ifMatch !== tag()) throw new QvHttpException('{"detail":"The record was changed after it was read."}', 412, null, 'PATCH');
      stored = ProcessStep.fromJson(s.toJson());
      version++;
      return withVersion(ProcessStep.fromJson(stored.toJson()), tag());
    }),
  };
  // The page may be given a step that differs from the stored one, which stands for a stale page
  // or for changes not yet written.
  const bloc = new EditProcessStepBloc(given, null, null, rest);
  const effects: EditProcessStepEffect[] = [];
  // Collects from the start, so a test sees the effects of all its saves in order.
  bloc.effects.subscribe((e) => effects.push(e));
  /** A colleague's write, now or right before this holder's next write. */
  const otherWrites = (s: ProcessStep, { beforeNextWrite = false } = {}) => {
    const apply = () => {
      stored = s;
      version++;
    };
    if (beforeNextWrite) before = apply;
    else apply();
  };
  // The stored step is returned as a function because a plain property would keep the value it had
  // at this moment.
  return { bloc, writes, effects, rest, stored: () => stored, otherWrites, version: () => tag() };
}

/**
 * Any kind other than changedElsewhere is listed as failed. A question shows the record it names,
 * as in "asked:step".
 */
const kinds = (effects: EditProcessStepEffect[]) => effects.map((e) => (e.kind === 'changedElsewhere' ? `asked:${e.record}` : 'failed'));
/**
 * Returns the app object inside the step, not a copy, so setting a field on the result changes the
 * step it came from.
 */
const appOf = (s: ProcessStep | null, id = 1) => s?.apps?.find((a) => a.id === id) ?? null;

/** A change made in the note's open editor: `opened` the app as it opened, `typed` whether the text was typed. */
function edited(opened: BaseProcessApp, fields: NoteFields, typed = true): AppEdit {
  // The app is built from the given fields alone. A file the opened note had must be passed again,
  // or the edit reads as removing it. The touched key is left out altogether when nothing was
  // typed.
  return { opened, app: note(opened.id as number, fields), editorOpen: true, ...(typed ? { touched: typedText } : {}) };
}

/** Saves the edit; resolves with its outcome once settled, or `asked` once the question is put (it then waits for an answer). */
async function save(bloc: EditProcessStepBloc, edit: AppEdit): Promise<{ readonly outcome: Promise<AppSaveOutcome>; readonly first: AppSaveOutcome | 'asked' }> {
  // The promise callback below runs at once, so the subscription is in place before the edit
  // starts and a question cannot be missed.
  let subscription: { unsubscribe(): void } | undefined;
  const asked = new Promise<'asked'>((resolve) => {
    subscription = bloc.effects.subscribe((effect) => effect.kind === 'changedElsewhere' && resolve('asked'));
  });
  const outcome = bloc.iAppEdited(edit);
  try {
    // The outcome goes back inside an object because an async function would wait for a bare
    // promise, and with a question open that one settles only after an answer.
    return { outcome, first: await Promise.race([outcome, asked]) };
  } finally {
    subscription?.unsubscribe();
  }
}

describe('EditProcessStepBloc before it writes', () => {
  const opened = step([note(1, { text: 'base' }), message(2, 'hello')]);

  it('writes the change as it is while the server still has the step it read, naming that version', async () => {
    const s = server(opened);
    expect((await save(s.bloc, edited(note(1, { text: 'base' }), { text: 'anna' }))).first).toEqual({ kind: 'saved' });
    expect(texts(s.stored())).toEqual(['1:anna', '2:hello']);
    // The server starts at "v1" and reading does not move it, so the write names the version that
    // was read.
    expect(s.writes.map((w) => w.ifMatch)).toEqual(['"v1"']);
    expect(s.effects).toEqual([]);
  });

  it('writes the colleague’s change of another app along with this one', async () => {
    const s = server(opened);
    // The bloc is not told of this write. The save has to read the step again to find "hei", or it
    // would put "hello" back.
    s.otherWrites(step([note(1, { text: 'base' }), message(2, 'hei')]));
    expect((await save(s.bloc, edited(note(1, { text: 'base' }), { text: 'ole' }))).first).toEqual({ kind: 'saved' });
    expect(texts(s.stored())).toEqual(['1:ole', '2:hei']);
    expect(texts(s.bloc.step!)).toEqual(['1:ole', '2:hei']);
  });

  it.each([
    { name: 'found by the compare', race: false },
    { name: 'refused by the server (a write in between)', race: true },
  ])('a field both changed: nothing written, one question naming the step ($name)', async ({ race }) => {
    const s = server(opened);
    // Without the race the server is at "v2" before the save, and the compare finds both texts
    // changed. With it the compare finds nothing, the write names "v1", the held-back write makes
    // it "v2", and the 412 leads to the same question.
    s.otherWrites(step([note(1, { text: 'anna' }), message(2, 'hello')]), { beforeNextWrite: race });
    const { first } = await save(s.bloc, edited(note(1, { text: 'base' }), { text: 'ole' }));
    expect(first).toBe('asked');
    expect(kinds(s.effects)).toEqual(['asked:step']);
    // The stored step is checked rather than the list of writes, since in the race a refused write
    // is in that list.
    expect(texts(s.stored())).toEqual(['1:anna', '2:hello']);
    // The page keeps the step as the server had it when it was read; the editor keeps the change.
    expect(texts(s.bloc.step!)).toEqual(['1:base', '2:hello']);
    // A question still waiting for its answer must not leave the page in its loading state.
    expect(s.bloc.isLoading).toBe(false);
  });

  it.each([
    { name: 'the colleague changed the text only', theirs: { text: 'anna' }, mine: { text: 'ole' }, shown: '1:anna' },
    { name: 'the colleague also attached a file, this user added an image', theirs: { text: 'anna', file: 'kart.pdf' }, mine: { text: 'ole', image: 'map.png' }, shown: '1:anna+kart.pdf~map.png' },
  ])('Reload ($name): the editor is given the colleague’s value where both changed a field and this user’s where only he did; saving that writes it', async ({ theirs, mine, shown }) => {
    const s = server(opened);
    s.otherWrites(step([note(1, theirs), message(2, 'hello')]));
    // The outcome is still pending here. Awaiting it before the reload below would never finish,
    // because the answer is what settles it.
    const { outcome } = await save(s.bloc, edited(note(1, { text: 'base' }), mine));
    await s.bloc.iReload();
    const reloaded = await outcome;
    // Narrows the type for the lines below and, on any other outcome, fails with its kind as the
    // message.
    if (reloaded.kind !== 'reloaded') throw new Error(reloaded.kind);
    expect(texts(step([reloaded.app]))).toEqual([shown]);
    // The row shows the server's note; what only this user changed waits in the editor.
    expect(texts(s.bloc.step!)).toEqual([texts(step([note(1, theirs)]))[0], '2:hello']);
    // Saved as it stands (nothing typed since): it lands, compared with what was reloaded.
    const again = await save(s.bloc, { opened: reloaded.opened, app: reloaded.app, editorOpen: true });
    // No field is marked as typed this time. The save is compared with the reloaded note, so the
    // colleague's "anna" is no longer a conflict.
    expect(again.first).toEqual({ kind: 'saved' });
    expect(texts(s.stored())).toEqual([shown, '2:hello']);
  });

  it('Overwrite writes this user’s text over the server’s step, keeps the colleague’s file, and names the version read for it; a third save in between is asked again', async () => {
    const s = server(opened);
    s.otherWrites(step([note(1, { text: 'anna', file: 'kart.pdf' }), message(2, 'hello')]));
    const { outcome } = await save(s.bloc, edited(note(1, { text: 'base' }), { text: 'ole' }));
    // Someone saves again right before the overwrite's write.
    s.otherWrites(step([note(1, { text: 'per', file: 'kart.pdf' }), message(2, 'hello')]), { beforeNextWrite: true });
    // This overwrite names "v2". The held-back write makes the server "v3" first, so it is refused
    // and the user is asked a second time.
    await s.bloc.iOverwrite();
    expect(kinds(s.effects)).toEqual(['asked:step', 'asked:step']);
    expect(texts(s.stored())).toEqual(['1:per+kart.pdf', '2:hello']);
    await s.bloc.iOverwrite();
    // One outcome spans both questions: it stays open through the refused overwrite and settles
    // when the second one lands.
    expect(await outcome).toEqual({ kind: 'saved' });
    expect(texts(s.stored())).toEqual(['1:ole+kart.pdf', '2:hello']);
    // The save itself is absent because its conflict was found before writing. "v2" is the refused
    // overwrite and "v3" the one that landed.
    expect(s.writes.map((w) => w.ifMatch)).toEqual(['"v2"', '"v3"']);
    expect(texts(s.bloc.step!)).toEqual(['1:ole+kart.pdf', '2:hello']);
  });

  it('Overwrite names the version the question was about: a save made while it was on screen is asked about again, and the next Overwrite keeps its file', async () => {
    const s = server(opened);
    s.otherWrites(step([note(1, { text: 'anna' }), message(2, 'hello')]));
    const { outcome } = await save(s.bloc, edited(note(1, { text: 'base' }), { text: 'ole' }));
    // Moves the server to "v3" while the open question is about "v2".
    s.otherWrites(step([note(1, { text: 'anna', file: 'kart.pdf' }), message(2, 'hello')]));
    // Still names "v2", so the server refuses it. Naming the newest version instead would
    // overwrite a save this user was never asked about.
    await s.bloc.iOverwrite();
    expect(kinds(s.effects)).toEqual(['asked:step', 'asked:step']);
    expect(texts(s.stored())).toEqual(['1:anna+kart.pdf', '2:hello']);
    await s.bloc.iOverwrite();
    expect(await outcome).toEqual({ kind: 'saved' });
    expect(s.writes.map((w) => w.ifMatch)).toEqual(['"v2"', '"v3"']);
    expect(texts(s.stored())).toEqual(['1:ole+kart.pdf', '2:hello']);
    // The process editor is handed the step with what this user last saw the server hold.
    expect(texts(ProcessStep.fromJson(stepAsSeen(s.bloc.result!)!))).toEqual(['1:ole+kart.pdf', '2:hello']);
  });

  it.each([
    { answer: 'iReload' as const, shown: ['1:anna', '2:hello'], stored: ['1:anna', '2:hello'] },
    { answer: 'iOverwrite' as const, shown: ['2:hello'], stored: ['2:hello'] },
  ])('an app deleted here that the colleague changed: asked; $answer', async ({ answer, shown, stored }) => {
    const s = server(opened);
    s.otherWrites(step([note(1, { text: 'anna' }), message(2, 'hello')]));
    // Unlike an edit's outcome, this promise resolves once the question is put, so it can be
    // awaited before answering.
    await s.bloc.iAppDeleted(note(1, { text: 'base' }));
    expect(kinds(s.effects)).toEqual(['asked:step']);
    // Reload brings the deleted note back with the colleague's text; Overwrite carries the
    // deletion through to the server.
    await s.bloc[answer]();
    expect(texts(s.bloc.step!)).toEqual(shown);
    expect(texts(s.stored())).toEqual(stored);
  });

  it('a question left without an answer stores nothing and leaves the change with its editor', async () => {
    const s = server(opened);
    s.otherWrites(step([note(1, { text: 'anna' }), message(2, 'hello')]));
    const edit = edited(note(1, { text: 'base' }), { text: 'ole' });
    const { outcome } = await save(s.bloc, edit);
    await s.bloc.iKeepEditing();
    expect(await outcome).toEqual({ kind: 'keptEditing', app: edit.app });
    // Nothing reached the server, neither before the question nor after it was dismissed.
    expect(s.writes).toEqual([]);
  });

  it('a write that fails is reported and leaves the page’s step as the server has it, the change with its open editor', async () => {
    const s = server(opened);
    // Replaces the fake write for one call, so nothing is recorded and the version stays. A 500 is
    // reported as a failure, where a 412 leads to a question.
    s.rest.updateProcessStep.mockRejectedValueOnce(new QvHttpException('{}', 500, null, 'PATCH'));
    expect((await save(s.bloc, edited(note(1, { text: 'base' }), { text: 'ole' }))).first).toEqual({ kind: 'failed' });
    expect(kinds(s.effects)).toEqual(['failed']);
    expect(texts(s.bloc.step!)).toEqual(['1:base', '2:hello']);
    expect(s.bloc.isLoading).toBe(false);
  });

  it('a reload that cannot read the step reports the failure and leaves the change with its editor', async () => {
    const s = server(opened);
    s.otherWrites(step([note(1, { text: 'anna' }), message(2, 'hello')]));
    const { outcome } = await save(s.bloc, edited(note(1, { text: 'base' }), { text: 'ole' }));
    // Queued after the save has done its reading, so it is the reload's own read that fails.
    s.rest.fetchProcessStep.mockRejectedValueOnce(new Error('offline'));
    await s.bloc.iReload();
    expect(await outcome).toEqual({ kind: 'failed' });
    expect(kinds(s.effects)).toEqual(['asked:step', 'failed']);
    expect(s.bloc.isLoading).toBe(false);
  });

  it('the reload keeps this page’s own rename and takes the server’s note', async () => {
    const s = server(opened);
    // Renames the step on the page alone; the server still holds "Intervju". The reload must
    // settle the note without dropping this.
    s.bloc.iStepChanged(step([note(1, { text: 'base' }), message(2, 'hello')], 'Samtale'));
    s.otherWrites(step([note(1, { text: 'anna' }), message(2, 'hello')]));
    await save(s.bloc, edited(note(1, { text: 'base' }), { text: 'ole' }));
    await s.bloc.iReload();
    expect(s.bloc.step!.name).toBe('Samtale');
    expect(texts(s.bloc.step!)).toEqual(['1:anna', '2:hello']);
  });

  it('writes a change the page was given but the server never had (a rename not yet written) along with the app', async () => {
    // The page starts with "Samtale" while the server has "Intervju". That difference counts as
    // this side's change and goes out with the next write.
    const s = server(opened, { given: step([note(1, { text: 'base' }), message(2, 'hello')], 'Samtale') });
    expect(await s.bloc.iAppUpdated(note(1, { text: 'ole' }))).toBe(true);
    expect(s.stored().name).toBe('Samtale');
    expect(texts(s.stored())).toEqual(['1:ole', '2:hello']);
  });

  it('compares a later save with its own last write, not with the step it opened with', async () => {
    const s = server(opened);
    await save(s.bloc, edited(note(1, { text: 'base' }), { text: 'first' }));
    // The edit opens on "first", the text just saved. Were the base still "base", the server's
    // "first" would look like a colleague's change and "second" would raise a question.
    expect((await save(s.bloc, edited(appOf(s.bloc.step)!, { text: 'second' }))).first).toEqual({ kind: 'saved' });
    expect(s.effects).toEqual([]);
    expect(texts(s.stored())).toEqual(['1:second', '2:hello']);
  });
});

describe('the typed text is the one compared and sent', () => {
  const opened = step([note(1, { text: 'Ring kandidaten.' }), message(2, 'hello')]);

  it('a text typed as the editor opened it (this user’s own last save) meets the colleague’s later one: asked, never sent with theirs', async () => {
    const s = server(opened);
    // Anna saved "Anna note 1" a round ago; her page and its last write hold it.
    await save(s.bloc, edited(note(1, { text: 'Ring kandidaten.' }), { text: 'Anna note 1' }));
    // Ole saves "Ole note 1"; Anna, her editor opened on her own note, types "Anna note 1" again and saves a moment later.
    s.otherWrites(step([note(1, { text: 'Ole note 1' }), message(2, 'hello')]));
    // Opened and edited text are both "Anna note 1", so comparing values finds no change on this
    // side. Only the typed mark makes it a conflict with "Ole note 1".
    const { first } = await save(s.bloc, edited(appOf(s.bloc.step)!, { text: 'Anna note 1' }));
    expect(first).toBe('asked');
    // Just the first save was sent; the second stopped at the question.
    expect(s.writes.map((w) => texts(w.step)[0])).toEqual(['1:Anna note 1']);
    expect(texts(s.stored())).toEqual(['1:Ole note 1', '2:hello']);
  });

  it('a note only given a file (its text never typed) takes the colleague’s text with it', async () => {
    const s = server(opened);
    s.otherWrites(step([note(1, { text: 'Ole note 1' }), message(2, 'hello')]));
    // The last argument leaves out the typed mark, so the unchanged text gives way to "Ole note 1"
    // while the new file is kept.
    expect((await save(s.bloc, edited(note(1, { text: 'Ring kandidaten.' }), { text: 'Ring kandidaten.', file: 'kart.pdf' }, false))).first).toEqual({ kind: 'saved' });
    expect(texts(s.stored())).toEqual(['1:Ole note 1+kart.pdf', '2:hello']);
  });

  it.each([
    // The page was given a step older than the one its first read found: the colleague's note was never shown.
    { name: 'the page shows an older step than its first read', given: opened, failOpenRead: false },
    // Its first read failed: the write is still compared, with the step the page shows.
    { name: 'the page’s first read failed', given: opened, failOpenRead: true },
  ])('compared with the note as the editor opened it ($name): the colleague’s note is not written over unasked', async ({ given, failOpenRead }) => {
    const colleague = step([note(1, { text: 'Ole note 1' }), message(2, 'hello')]);
    // For the stale page the server already holds the colleague's note. For the failed read it
    // starts with the page's own step, and the colleague writes afterwards.
    const s = server(failOpenRead ? given : colleague, { given });
    // Has to be queued before the second bloc is built, since the next fetch uses it up. The bloc
    // made inside the server helper exists too early for that.
    if (failOpenRead) s.rest.fetchProcessStep.mockRejectedValueOnce(new Error('offline'));
    const fresh = new EditProcessStepBloc(given, null, null, s.rest);
    const effects: EditProcessStepEffect[] = [];
    fresh.effects.subscribe((e) => effects.push(e));
    if (failOpenRead) s.otherWrites(colleague);
    const { first } = await save(fresh, edited(appOf(given)!, { text: 'Anna note 1' }));
    // In both cases the text went from "Ring kandidaten." to "Ole note 1" there and to "Anna note
    // 1" here, so the base must be the note the editor opened on.
    expect(first).toBe('asked');
    expect(kinds(effects)).toEqual(['asked:step']);
    expect(texts(s.stored())).toEqual(['1:Ole note 1', '2:hello']);
  });

  it('an NPS switch set on the page after a save goes with the next save, also when a colleague changed another app', async () => {
    // A function, so that each step gets its own app and setting the switch on one leaves the
    // others alone.
    const nps = () => new BaseProcessApp({ id: 3, appType: ProcessAppType.nps, npsApp: new ProcessAppNPS({ surveyDelayInDays: 3 }) });
    const s = server(step([note(1, { text: 'base' }), message(2, 'hello'), nps()]));
    await save(s.bloc, edited(note(1, { text: 'base' }), { text: 'anna' }));
    // The row's switch sets the shown body's value.
    appOf(s.bloc.step, 3)!.npsApp!.toggled = false;
    // The note repeats "anna" as just saved; with the old text it would count as a change by the
    // colleague.
    s.otherWrites(step([note(1, { text: 'anna' }), message(2, 'hei'), nps()]));
    // Both sides now hold "hei" for the message, so nothing conflicts and the switch is the one
    // difference left to carry over.
    await s.bloc.iAppUpdated(message(2, 'hei'));
    expect(appOf(s.stored(), 3)!.npsApp!.toggled).toBe(false);
  });
});
