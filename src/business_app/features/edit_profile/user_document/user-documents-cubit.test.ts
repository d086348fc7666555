/*
 * Drives UserDocumentsCubit with an in-memory repository and watches the current state, the order
 * of states on state$ and the one-time effects. Each case starts from a finished first read and
 * replaces only the repository calls it cares about. The order of states matters because
 * cvAttached, cvParsed and upload errors are passed through on the way to loaded and cannot be
 * seen in the final status.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppUser, Cv, UserDocument } from '#qv_model';
import { QvHttpException } from '#qv_repository';
import type { LocalFile } from '#platform';
import { UserDocumentsCubit, UserDocumentsErrorStatus, UserDocumentsStatus, type UserDocumentsEffect, type UserDocumentsState } from './user-documents-cubit';

/**
 * A name is enough, since the repository stubs never read the file.
 */
const file = { name: 'cv.pdf' } as unknown as LocalFile;
const stored = new UserDocument({ id: 1, filename: 'old.pdf', file: 'https://files.example/1' });
const attached = new UserDocument({ id: 2, filename: 'cv.pdf', file: 'https://files.example/2' });
const parsedUser = new AppUser({ id: 90, firstName: 'Sara' });
/**
 * Counts as a refused type only through the status 400 together with the words "unsupported
 * extension" in the message; the 500 below meets neither condition. Both are factories, so each
 * use gets its own error.
 */
const refused = () => new QvHttpException('{"detail":"unsupported extension"}', 400, new URL('https://api.example/users/documents/'), 'POST');
const serverError = () => new QvHttpException('{"detail":"Server error."}', 500, new URL('https://api.example/users/documents/'), 'POST');

/**
 * Taken from the constructor, so the stub has to cover just the methods the cubit asks for.
 */
type Repo = ConstructorParameters<typeof UserDocumentsCubit>[0];

async function started(repo: Partial<Repo> = {}) {
  const full: Repo = {
    getCvs: async () => [stored],
    attachCv: async () => attached,
    parseCv: async () => new Cv({ id: 3, filename: 'cv.pdf', file: 'https://files.example/3', parsedCv: parsedUser }),
    deleteCv: async () => undefined,
    ...repo,
  };
  const cubit = new UserDocumentsCubit(full);
  await cubit.iInitialise(90);
  const seen: UserDocumentsState[] = [];
  cubit.state$.subscribe((s) => seen.push(s));
  // Drops any state replayed on subscribing, so that `seen` starts with the operation under test.
  seen.length = 0;
  return { cubit, seen };
}

const statuses = (seen: readonly UserDocumentsState[]) => seen.map((s) => s.status);

describe('the CV documents holder', () => {
  it('reads the documents, and shows a failed read as an error without kind', async () => {
    const { cubit } = await started();
    expect(cubit.state.status).toBe(UserDocumentsStatus.loaded);
    expect(cubit.state.documents).toEqual([stored]);
    const failing = await started({ getCvs: async () => Promise.reject(serverError()) });
    expect(failing.cubit.state.status).toBe(UserDocumentsStatus.error);
    // The missing kind is what tells a failed read from a failed upload or removal: the CV section
    // offers its retry button only when the error is null.
    expect(failing.cubit.state.userDocumentsError).toBeNull();
  });

  it('attaches through uploadingCv and cvAttached with the new document last, then loaded', async () => {
    const { cubit, seen } = await started();
    await cubit.iAttachCv(file, 90);
    // The last state comes from the finally block, which runs after success and failure alike.
    expect(statuses(seen)).toEqual([UserDocumentsStatus.uploadingCv, UserDocumentsStatus.cvAttached, UserDocumentsStatus.loaded]);
    expect(cubit.state.documents).toEqual([stored, attached]);
  });

  it('parses without uploadingCv, publishing a copy of the parsed user', async () => {
    const { cubit, seen } = await started();
    await cubit.iParseCv(file, 90);
    expect(statuses(seen)).toEqual([UserDocumentsStatus.cvParsed, UserDocumentsStatus.loaded]);
    expect(seen[0]!.parsedUser?.firstName).toBe('Sara');
    // The state gets a copyWith() of the reply's user, so the published object is not the
    // repository's own.
    expect(seen[0]!.parsedUser).not.toBe(parsedUser);
    // The parsed Cv itself joins the list as a document: id 1 was stored, id 3 is the reply.
    expect(cubit.state.documents.map((d) => d.id)).toEqual([1, 3]);
  });

  // The last column says whether the returned promise rejects. A refused type is fully handled by
  // the error state. A 500 is rethrown as a QvHttpException, and a reply without a parsed user as
  // a program error. The DOMException is neither, because its constructor is not Error itself, so
  // it is logged and ends there.
  it.each([
    ['attach', 'refused type', { attachCv: async () => Promise.reject(refused()) }, UserDocumentsErrorStatus.unsupportedFileType, false],
    ['parse', 'refused type', { parseCv: async () => Promise.reject(refused()) }, UserDocumentsErrorStatus.unsupportedFileType, false],
    ['attach', 'server error', { attachCv: async () => Promise.reject(serverError()) }, UserDocumentsErrorStatus.uploadCvError, true],
    ['parse', 'reply without a parsed user', { parseCv: async () => new Cv({ id: 4, filename: 'x.pdf' }) }, UserDocumentsErrorStatus.uploadCvError, true],
    ['parse', 'unreadable file', { parseCv: async () => Promise.reject(new DOMException('The file could not be read.', 'NotReadableError')) }, UserDocumentsErrorStatus.uploadCvError, false],
  ] as const)('a failed %s (%s) shows its error kind, ends loaded, and is passed on only for HTTP and program errors', async (operation, _case, repo, kind, thrown) => {
    const { cubit, seen } = await started(repo as Partial<Repo>);
    const run = operation === 'attach' ? cubit.iAttachCv(file, 90) : cubit.iParseCv(file, 90);
    if (thrown) await expect(run).rejects.toBeDefined();
    else await expect(run).resolves.toBeUndefined();
    // Looked up among the passed states, because by now the finally block has already moved the
    // status on to loaded, even when the error was rethrown.
    const error = seen.find((s) => s.status === UserDocumentsStatus.error);
    expect(error?.userDocumentsError?.errorStatus).toBe(kind);
    expect(cubit.state.status).toBe(UserDocumentsStatus.loaded);
    expect(cubit.state.documents).toEqual([stored]);
  });

  it('removes a document by id, does nothing without one, and after a failed removal shows an empty list until the reload', async () => {
    const { cubit } = await started();
    await cubit.iAttachCv(file, 90);
    await cubit.iRemoveCv(1, 90);
    // The list was [1, 2] after the attach, so removing id 1 leaves only the attached document.
    expect(cubit.state.documents).toEqual([attached]);
    const deleteCv = vi.fn(async () => undefined);
    const idle = await started({ deleteCv });
    await idle.cubit.iRemoveCv(null, 90);
    expect(deleteCv).not.toHaveBeenCalled();

    let release!: (documents: UserDocument[]) => void;
    let reads = 0;
    const failing = await started({
      deleteCv: async () => Promise.reject(serverError()),
      // The first read, made by started(), answers at once. The second, begun by the failed
      // removal, stays pending until release() is called, which holds the reload open for
      // inspection.
      getCvs: async () => (reads++ === 0 ? [stored] : new Promise<UserDocument[]>((resolve) => (release = resolve))),
    });
    // The rejection arrives although the reload is still pending, because iRemoveCv starts
    // iInitialise without awaiting it.
    await expect(failing.cubit.iRemoveCv(1, 90)).rejects.toBeInstanceOf(QvHttpException);
    const error = failing.seen.find((s) => s.status === UserDocumentsStatus.error)!;
    expect(error.userDocumentsError?.errorStatus).toBe(UserDocumentsErrorStatus.deleteError);
    expect(error.documents).toEqual([]);
    // iInitialise sets loading before its first await, so the error state has already been
    // replaced here.
    expect(failing.cubit.state.status).toBe(UserDocumentsStatus.loading);
    release([stored]);
    // Nothing returns the reload's promise to the caller, so the test has to poll for its end.
    await vi.waitFor(() => expect(failing.cubit.state.status).toBe(UserDocumentsStatus.loaded));
    expect(failing.cubit.state.documents).toEqual([stored]);
  });

  it('asks the screen once for a parsed CV and for each error kind, never for a failed read', async () => {
    const failedRead = await started({ getCvs: async () => Promise.reject(serverError()) });
    const none: UserDocumentsEffect[] = [];
    failedRead.cubit.effects.subscribe((e) => none.push(e));
    // The read did change the status to error, but with a null userDocumentsError, which yields no
    // effect.
    expect(none).toEqual([]);
    const { cubit } = await started({ attachCv: async () => Promise.reject(refused()) });
    // Both operations finish before anyone subscribes. The loaded state between them matters,
    // since an effect is raised only when the status changes.
    await cubit.iParseCv(file, 90);
    await cubit.iAttachCv(file, 90);
    const asked: UserDocumentsEffect[] = [];
    cubit.effects.subscribe((e) => asked.push(e));
    cubit.effects.subscribe((e) => asked.push(e));
    // Two subscribers share one array, yet each effect appears once: the queue kept both until the
    // first subscription and did not repeat them for the second.
    expect(asked.map((e) => (e.kind === 'error' ? e.errorStatus : e.kind))).toEqual(['cvParsed', UserDocumentsErrorStatus.unsupportedFileType]);
  });
});
