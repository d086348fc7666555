import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BehaviorSubject } from 'rxjs';
import type { LocalFile } from '#platform';
import { AppUser, QvFile, QvImage } from '#qv_model';
import { UploadFile, ValueSubject, type MediaUploads } from '#qv_base';
import { AttachmentsCubit, type AttachmentsEffect } from './attachments-cubit';
import { AttachmentsState, AttachmentsStatus } from './attachments-state';
import { listenToLogs } from '../../../platform/test-log-sink';
import { settle } from '#test_kit';

const { loading } = AttachmentsStatus;

const local = (name: string): LocalFile => ({ name, data: new Blob([name]) });
const signedIn = () => new BehaviorSubject(new AppUser({ id: 7, token: 'secret-token' }));

/** A media service whose uploads wait until the test settles them. */
class HeldMedia implements MediaUploads {
  private nextId = 100;
  readonly pending: { name: string; settle: () => void; fail: (e: unknown) => void }[] = [];
  readonly owners: number[] = [];
  failNames = new Set<string>();

  private hold<T>(name: string, ownerId: number, make: (id: number) => T): Promise<T> {
    this.owners.push(ownerId);
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      this.pending.push({ name, settle: () => (this.failNames.has(name) ? reject(new Error(`upload of ${name} failed`)) : resolve(make(id))), fail: reject });
    });
  }

  uploadFile(file: LocalFile, ownerId: number): Promise<QvFile> {
    return this.hold(file.name, ownerId, (id) => new QvFile({ id, owner: ownerId, name: `server-${file.name}`, file: `https://files.example/${id}` }));
  }

  uploadImage(file: LocalFile, ownerId: number): Promise<QvImage> {
    return this.hold(file.name, ownerId, (id) => new QvImage({ id, owner: ownerId, name: `avatar${ownerId}.jpg`, image: `https://img.example/${id}`, imageThumbnail: `https://img.example/${id}/t` }));
  }

  /** Settles the oldest pending upload and lets its holder go on. */
  async settleNext(): Promise<void> {
    this.pending.shift()!.settle();
    await settle();
  }
}

function setUp(allowMultipleFileUpload: boolean, user$: BehaviorSubject<AppUser> | ValueSubject<AppUser> = signedIn()) {
  const media = new HeldMedia();
  const cubit = new AttachmentsCubit(user$, media, new UploadFile(media), { allowMultipleFileUpload });
  const states: AttachmentsState[] = [];
  cubit.state$.subscribe((s) => states.push(s));
  states.length = 0;
  const effects: AttachmentsEffect[] = [];
  cubit.effects.subscribe((e) => effects.push(e));
  return { media, cubit, states, effects };
}

const fileNamed = (name: string) => expect.objectContaining({ name });
const summary = (states: AttachmentsState[]) => states.map((s) => [s.status.name, s.attachedFiles.map((f) => f.name), s.attachedImages.map((i) => i.name)]);

let log: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  log = listenToLogs().log;
});
afterEach(() => vi.restoreAllMocks());

describe('AttachmentsState', () => {
  it('compares by status and list contents; copyWith replaces the given fields; the getters give the first item or null', () => {
    const a = new QvFile({ id: 1, name: 'a.pdf' });
    const state = new AttachmentsState({ attachedFiles: [a] });
    expect(state.equals(new AttachmentsState({ attachedFiles: [new QvFile({ id: 1, name: 'a.pdf' })] }))).toBe(true);
    expect(state.equals(state.copyWith({ status: loading }))).toBe(false);
    expect(state.copyWith({ attachedImages: [new QvImage({ id: 2 })] }).getAttachedFile()).toBe(a);
    expect([state.getAttachedImage(), new AttachmentsState().getAttachedFile()]).toEqual([null, null]);
  });
});

describe('AttachmentsCubit', () => {
  it('starts idle and empty; initialise, remove and clear publish their states, an equal state never twice', () => {
    const { cubit, states } = setUp(true);
    expect(cubit.state.equals(new AttachmentsState())).toBe(true);
    const a = new QvFile({ id: 1, name: 'a.pdf' });
    const b = new QvFile({ id: 2, name: 'b.pdf' });
    cubit.iInitialise([a, b, a], [new QvImage({ id: 3, name: 'p.jpg' })]);
    cubit.iInitialise([a, b, a], [new QvImage({ id: 3, name: 'p.jpg' })]);
    cubit.iRemoveFile(new QvFile({ id: 1, name: 'a.pdf' }));
    cubit.iClearAttachments();
    cubit.iClearAttachments();
    cubit.iInitialise();
    expect(summary(states)).toEqual([
      ['idle', ['a.pdf', 'b.pdf', 'a.pdf'], ['p.jpg']],
      // Only the first equal file goes.
      ['idle', ['b.pdf', 'a.pdf'], ['p.jpg']],
      ['idle', [], []],
    ]);
  });

  it.each([
    [false, ['b.pdf']],
    [true, ['a.pdf', 'b.pdf']],
  ])('multiple uploads %s: the new file goes in as %j, through loading, fileUploaded and idle', async (multiple, files) => {
    const { media, cubit, states } = setUp(multiple);
    cubit.iInitialise([new QvFile({ id: 1, name: 'a.pdf' })]);
    states.length = 0;
    const done = cubit.iUploadFile(local('docs/b.pdf'));
    await media.settleNext();
    await done;
    expect(summary(states)).toEqual([
      ['loading', ['a.pdf'], []],
      ['fileUploaded', files, []],
      ['idle', files, []],
    ]);
    // The user's id is the owner.
    expect(media.owners).toEqual([7]);
  });

  it('two images one after the other with multiple uploads both stay; the state before the second upload lists one image', async () => {
    const { media, cubit, states } = setUp(true);
    const first = cubit.iUploadImage(local('/photos/one.jpg'));
    await media.settleNext();
    await first;
    const beforeSecond = cubit.state;
    const second = cubit.iUploadImage(local('/photos/two.png'));
    await media.settleNext();
    await second;
    expect(beforeSecond.attachedImages.map((i) => i.name)).toEqual(['one.jpg']);
    expect(summary(states)).toEqual([
      ['loading', [], []],
      ['imageUploaded', [], ['one.jpg']],
      ['idle', [], ['one.jpg']],
      ['loading', [], ['one.jpg']],
      ['imageUploaded', [], ['one.jpg', 'two.png']],
      ['idle', [], ['one.jpg', 'two.png']],
    ]);
  });

  it('a failing file upload prints the two lines and stays error with the attachments kept', async () => {
    const { media, cubit, states, effects } = setUp(true);
    cubit.iInitialise([new QvFile({ id: 1, name: 'a.pdf' })]);
    states.length = 0;
    media.failNames.add('b.pdf');
    const done = cubit.iUploadFile(local('b.pdf'));
    await media.settleNext();
    await done;
    expect(summary(states)).toEqual([
      ['loading', ['a.pdf'], []],
      ['error', ['a.pdf'], []],
    ]);
    expect(effects).toEqual(['failed']);
    expect(log.mock.calls).toEqual([['Error while uploading file'], ['Error: upload of b.pdf failed']]);
  });

  it.each([
    ['a failing image upload', signedIn(), true],
    ['no signed-in user', new BehaviorSubject(AppUser.notLoggedIn()), false],
    ['no user value yet', new ValueSubject<AppUser>(), false],
  ])('%s: error, then idle, attachments kept', async (_, user$, uploads) => {
    const { media, cubit, states } = setUp(false, user$);
    media.failNames.add('p.jpg');
    const done = cubit.iUploadImage(local('p.jpg'));
    if (uploads) await media.settleNext();
    await done;
    expect(summary(states)).toEqual([
      ['loading', [], []],
      ['error', [], []],
      ['idle', [], []],
    ]);
    expect(media.owners).toHaveLength(uploads ? 1 : 0);
    expect(log.mock.calls[0]).toEqual(['Error while uploading file']);
    expect(log).toHaveBeenCalledTimes(2);
  });

  it('three files of which the second fails: the closing pair is error (with the first and third) then idle', async () => {
    const { media, cubit, states, effects } = setUp(true);
    media.failNames.add('2.pdf');
    const done = cubit.iUploadFiles([local('1.pdf'), local('2.pdf'), local('3.pdf')]);
    await media.settleNext();
    await media.settleNext();
    await media.settleNext();
    await done;
    expect(summary(states)).toEqual([
      ['loading', [], []],
      ['error', [], []],
      ['error', ['1.pdf', '3.pdf'], []],
      ['idle', ['1.pdf', '3.pdf'], []],
    ]);
    // Each error state that changed the state is told once.
    expect(effects).toEqual(['failed', 'failed']);
    expect(cubit.state.attachedFiles).toEqual([fileNamed('1.pdf'), fileNamed('3.pdf')]);
  });

  it.each([
    [true, ['0.pdf', '1.pdf', '2.pdf']],
    [false, ['2.pdf']],
  ])('files that all go up (multiple %s) close with fileUploaded then idle', async (multiple, files) => {
    const { media, cubit, states, effects } = setUp(multiple);
    cubit.iInitialise([new QvFile({ id: 1, name: '0.pdf' })]);
    states.length = 0;
    const done = cubit.iUploadFiles([local('1.pdf'), local('2.pdf')]);
    await media.settleNext();
    await media.settleNext();
    await done;
    expect(summary(states)).toEqual([
      ['loading', ['0.pdf'], []],
      ['fileUploaded', files, []],
      ['idle', files, []],
    ]);
    expect(effects).toEqual(['fileUploaded']);
  });

  it('overlapping uploads: a file attached while the batch runs is kept, and two single uploads both keep their result', async () => {
    const { media, cubit } = setUp(true);
    const batch = cubit.iUploadFiles([local('1.pdf'), local('2.pdf')]);
    const single = cubit.iUploadFile(local('x.pdf'));
    // Pending: 1.pdf (batch), x.pdf (single).
    await media.settleNext();
    await media.settleNext();
    await single;
    expect(cubit.state.attachedFiles.map((f) => f.name)).toEqual(['x.pdf']);
    await media.settleNext();
    await batch;
    expect(cubit.state.attachedFiles.map((f) => f.name)).toEqual(['x.pdf', '1.pdf', '2.pdf']);

    const a = cubit.iUploadImage(local('a.jpg'));
    const b = cubit.iUploadImage(local('b.jpg'));
    await media.settleNext();
    await media.settleNext();
    await Promise.all([a, b]);
    expect(cubit.state.attachedImages.map((i) => i.name)).toEqual(['a.jpg', 'b.jpg']);
  });

  it('a file removed while the batch runs stays removed', async () => {
    const { media, cubit } = setUp(true);
    const kept = new QvFile({ id: 1, name: 'keep.pdf' });
    const gone = new QvFile({ id: 2, name: 'gone.pdf' });
    cubit.iInitialise([kept, gone]);
    const batch = cubit.iUploadFiles([local('1.pdf')]);
    cubit.iRemoveFile(gone);
    await media.settleNext();
    await batch;
    expect(cubit.state.attachedFiles.map((f) => f.name)).toEqual(['keep.pdf', '1.pdf']);
  });

  it('an upload that returns after the holder closed changes nothing and does not throw', async () => {
    const { media, cubit, states } = setUp(true);
    const done = cubit.iUploadFile(local('late.pdf'));
    cubit.close();
    await media.settleNext();
    await expect(done).resolves.toBeUndefined();
    expect(summary(states)).toEqual([['loading', [], []]]);
  });
});
