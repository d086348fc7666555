// The signed-in user's CV files: read once, attached as they are, or sent to
// be parsed so that the editor can fill its empty fields from the result,
// and removed. Outcomes (attached, parsed, error) are one-state events for
// the screen; the status always ends at `loaded` after an operation.

import type { LocalFile } from '#platform';
import type { Observable } from 'rxjs';
import { Cubit, EffectQueue } from '#qv_base';
import type { AppUser, Cv, UserDocument } from '#qv_model';
import { QvHttpException, type UserRepository } from '#qv_repository';
import { namedLogger } from '#platform';

const log = namedLogger('UserDocumentsCubit');

export enum UserDocumentsStatus {
  notInitialized = 'notInitialized',
  loading = 'loading',
  loaded = 'loaded',
  uploadingCv = 'uploadingCv',
  cvAttached = 'cvAttached',
  cvParsed = 'cvParsed',
  error = 'error',
}

export enum UserDocumentsErrorStatus {
  deleteError = 'deleteError',
  uploadCvError = 'uploadCvError',
  unsupportedFileType = 'unsupportedFileType',
}

export class UserDocumentsError {
  constructor(readonly errorStatus: UserDocumentsErrorStatus) {}

  equals(other: unknown): boolean {
    return other instanceof UserDocumentsError && other.errorStatus === this.errorStatus;
  }
}

export class UserDocumentsState {
  readonly documents: readonly UserDocument[];
  readonly status: UserDocumentsStatus;
  readonly parsedUser: AppUser | null;
  readonly userDocumentsError: UserDocumentsError | null;

  constructor({
    documents = [],
    status = UserDocumentsStatus.notInitialized,
    parsedUser = null,
    userDocumentsError = null,
  }: { documents?: readonly UserDocument[]; status?: UserDocumentsStatus; parsedUser?: AppUser | null; userDocumentsError?: UserDocumentsError | null } = {}) {
    this.documents = documents;
    this.status = status;
    this.parsedUser = parsedUser;
    this.userDocumentsError = userDocumentsError;
  }

  /** An absent argument keeps the old value. */
  copyWith(changes: { documents?: readonly UserDocument[]; status?: UserDocumentsStatus; parsedUser?: AppUser | null; userDocumentsError?: UserDocumentsError | null }): UserDocumentsState {
    return new UserDocumentsState({
      documents: changes.documents ?? this.documents,
      status: changes.status ?? this.status,
      parsedUser: changes.parsedUser !== undefined ? changes.parsedUser : this.parsedUser,
      userDocumentsError: changes.userDocumentsError !== undefined ? changes.userDocumentsError : this.userDocumentsError,
    });
  }
}

/** A reply the app cannot use: the server answered, but not with a parsed user. */
export class CvNotParsedError extends Error {
  override readonly name = 'CvNotParsedError';
}

/** The server's refusal of a file type. */
function isUnsupportedFileType(error: unknown): boolean {
  return error instanceof QvHttpException && error.statusCode === 400 && error.message.includes('unsupported extension');
}

/** Errors of the app's own making (a malformed reply, a broken promise): the caller hears of them. */
function isProgramError(error: unknown): boolean {
  return error instanceof CvNotParsedError || error instanceof TypeError || error instanceof RangeError || error instanceof SyntaxError || (error instanceof Error && error.constructor === Error);
}

/** What the screen is asked to do once: fill the editor from a parsed CV, or show an error kind's text. */
export type UserDocumentsEffect = { readonly kind: 'cvParsed'; readonly parsedUser: AppUser } | { readonly kind: 'error'; readonly errorStatus: UserDocumentsErrorStatus };

/** What a new state asks of the screen, after a state of status `before`: only a status that changed asks anything. */
export function userDocumentsEffectOf(before: UserDocumentsStatus, state: UserDocumentsState): UserDocumentsEffect | null {
  if (state.status === before) return null;
  if (state.status === UserDocumentsStatus.cvParsed && state.parsedUser) return { kind: 'cvParsed', parsedUser: state.parsedUser };
  if (state.status === UserDocumentsStatus.error && state.userDocumentsError) return { kind: 'error', errorStatus: state.userDocumentsError.errorStatus };
  return null;
}

export class UserDocumentsCubit extends Cubit<UserDocumentsState> {
  private readonly effectQueue = new EffectQueue<UserDocumentsEffect>();
  /** Told once for each new parsed or error status (an error again after an error is not told again). */
  readonly effects: Observable<UserDocumentsEffect> = this.effectQueue.effects;

  constructor(private readonly userRepository: Pick<UserRepository, 'getCvs' | 'attachCv' | 'parseCv' | 'deleteCv'>) {
    super(new UserDocumentsState());
  }

  private put(changes: Parameters<UserDocumentsState['copyWith']>[0]): void {
    if (this.isClosed) return;
    const before = this.state.status;
    this.emit(this.state.copyWith(changes));
    const effect = userDocumentsEffectOf(before, this.state);
    if (effect) this.effectQueue.emit(effect);
  }

  override close(): void {
    this.effectQueue.complete();
    super.close();
  }

  /** Reads the documents. A failed read shows as an error without kind, so the screen can offer another try. */
  async iInitialise(userId: number): Promise<void> {
    this.put({ status: UserDocumentsStatus.loading });
    try {
      const documents = await this.userRepository.getCvs(userId);
      this.put({ status: UserDocumentsStatus.loaded, documents });
    } catch (error) {
      log.info(`Reading the CV documents failed: ${error instanceof Error ? error.message : String(error)}`);
      this.put({ status: UserDocumentsStatus.error, userDocumentsError: null });
    }
  }

  async iAttachCv(file: LocalFile, userId: number): Promise<void> {
    this.put({ status: UserDocumentsStatus.uploadingCv });
    try {
      const document = await this.userRepository.attachCv(file, userId);
      this.put({ status: UserDocumentsStatus.cvAttached, documents: [...this.state.documents, document] });
    } catch (error) {
      this.handleCvUploadError(error);
    } finally {
      this.put({ status: UserDocumentsStatus.loaded });
    }
  }

  async iParseCv(file: LocalFile, userId: number): Promise<void> {
    try {
      const cv: Cv = await this.userRepository.parseCv(file, userId);
      if (cv.parsedCv === null) throw new CvNotParsedError('The parse reply holds no parsed user.');
      this.put({ status: UserDocumentsStatus.cvParsed, documents: [...this.state.documents, cv], parsedUser: cv.parsedCv.copyWith() });
    } catch (error) {
      this.handleCvUploadError(error);
    } finally {
      this.put({ status: UserDocumentsStatus.loaded });
    }
  }

  async iRemoveCv(documentId: number | null | undefined, userId: number): Promise<void> {
    if (documentId === null || documentId === undefined) return;
    try {
      await this.userRepository.deleteCv(documentId, userId);
      this.put({ documents: this.state.documents.filter((d) => d.id !== documentId) });
    } catch (error) {
      this.put({ status: UserDocumentsStatus.error, userDocumentsError: new UserDocumentsError(UserDocumentsErrorStatus.deleteError), documents: [], parsedUser: null });
      void this.iInitialise(userId);
      throw error;
    }
  }

  /**
   * A refused file type ends here; an HTTP failure or a program error is an
   * upload error passed on; anything else (the picked file could not be read)
   * is an upload error the screen shows, and ends here too.
   */
  private handleCvUploadError(error: unknown): void {
    if (isUnsupportedFileType(error)) {
      this.put({ status: UserDocumentsStatus.error, userDocumentsError: new UserDocumentsError(UserDocumentsErrorStatus.unsupportedFileType) });
      return;
    }
    this.put({ status: UserDocumentsStatus.error, userDocumentsError: new UserDocumentsError(UserDocumentsErrorStatus.uploadCvError) });
    if (error instanceof QvHttpException || isProgramError(error)) throw error;
    log.info(`The CV could not be uploaded: ${error instanceof Error ? error.message : String(error)}`);
  }
}
