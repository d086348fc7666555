// Uploads files and images before a message is sent, and keeps what is
// attached to the text being written. Each upload builds its result on the
// state as it is when the upload returns, so overlapping operations lose
// nothing another one attached or removed meanwhile. What an upload came to
// is also told once through the effect queue, for a page that says so.

import type { BehaviorSubject, Observable } from 'rxjs';
import { fileBaseName, type LocalFile, namedLogger } from '#platform';
import type { AppUser, QvFile, QvImage } from '#qv_model';
import { Cubit, EffectQueue, UploadFileInput, serviceToken, type MediaUploads, type UploadFile, type StateSource } from '#qv_base';
import { AttachmentsState, AttachmentsStatus } from './attachments-state';

const log = namedLogger('AttachmentsCubit');

/** The signed-in user's output, seeded or not. */
export type CurrentUserSubject = BehaviorSubject<AppUser> | StateSource<AppUser>;

export interface AttachmentsCubitOptions {
  /** Add uploads after the attached ones instead of replacing them. */
  allowMultipleFileUpload?: boolean;
}

/** No user is signed in, so nothing can be uploaded for them. */
export class NoSignedInUserError extends Error {
  override readonly name = 'NoSignedInUserError';
  constructor() {
    super('No user is signed in.');
  }
}

/** What an upload came to, told once each time the state says so. */
export type AttachmentsEffect = 'fileUploaded' | 'failed';

export class AttachmentsCubit extends Cubit<AttachmentsState> {
  readonly allowMultipleFileUpload: boolean;
  private readonly effectQueue = new EffectQueue<AttachmentsEffect>();
  /** Uploads that went up or failed, each told once. */
  readonly effects: Observable<AttachmentsEffect> = this.effectQueue.effects;

  constructor(
    private readonly user$: CurrentUserSubject,
    private readonly mediaRestService: Pick<MediaUploads, 'uploadImage'>,
    private readonly uploadFile: Pick<UploadFile, 'call'>,
    { allowMultipleFileUpload = false }: AttachmentsCubitOptions = {},
  ) {
    super(new AttachmentsState());
    this.allowMultipleFileUpload = allowMultipleFileUpload;
  }

  iInitialise(files?: readonly QvFile[] | null, images?: readonly QvImage[] | null): void {
    this.publish(new AttachmentsState({ status: AttachmentsStatus.idle, attachedFiles: files ?? [], attachedImages: images ?? [] }));
  }

  iClearAttachments(): void {
    this.publish(new AttachmentsState({ status: AttachmentsStatus.idle }));
  }

  /** Removes the first attached file equal to `file`; the status stays. */
  iRemoveFile(file: QvFile): void {
    const files = [...this.state.attachedFiles];
    const at = files.findIndex((f) => f.equals(file));
    if (at >= 0) files.splice(at, 1);
    this.publish(this.state.copyWith({ attachedFiles: files }));
  }

  async iUploadFile(file: LocalFile): Promise<void> {
    this.publish(this.state.copyWith({ status: AttachmentsStatus.loading }));
    let uploaded: QvFile;
    try {
      uploaded = await this.upload(file);
    } catch (error) {
      this.reportFailure(error);
      // Stays so until the next operation.
      this.publish(this.state.copyWith({ status: AttachmentsStatus.error }));
      return;
    }
    const files = this.withFile(this.state.attachedFiles, uploaded);
    this.publish(this.state.copyWith({ status: AttachmentsStatus.fileUploaded, attachedFiles: files }));
    this.publish(this.state.copyWith({ status: AttachmentsStatus.idle, attachedFiles: files }));
  }

  /**
   * Uploads the files one after the other; a failure does not stop the
   * others. The closing pair is fileUploaded, idle when all went up, and
   * error, idle (with the files that did go up attached) when any failed.
   */
  async iUploadFiles(files: readonly LocalFile[]): Promise<void> {
    this.publish(this.state.copyWith({ status: AttachmentsStatus.loading }));
    const uploaded: QvFile[] = [];
    let failed = false;
    for (const file of files) {
      try {
        uploaded.push(await this.upload(file));
      } catch (error) {
        failed = true;
        this.reportFailure(error);
        this.publish(this.state.copyWith({ status: AttachmentsStatus.error }));
      }
    }
    // Built on the latest state, so files attached or removed meanwhile stay so.
    let result = this.state.attachedFiles;
    for (const file of uploaded) result = this.withFile(result, file);
    this.publish(this.state.copyWith({ status: failed ? AttachmentsStatus.error : AttachmentsStatus.fileUploaded, attachedFiles: result }));
    this.publish(this.state.copyWith({ status: AttachmentsStatus.idle, attachedFiles: result }));
  }

  /** Uploads the picked image, named after the picked file. */
  async iUploadImage(path: LocalFile): Promise<void> {
    this.publish(this.state.copyWith({ status: AttachmentsStatus.loading }));
    let image: QvImage;
    try {
      const ownerId = this.ownerId();
      image = (await this.mediaRestService.uploadImage(path, ownerId)).copyWith(fileBaseName(path.name));
    } catch (error) {
      this.reportFailure(error);
      this.publish(this.state.copyWith({ status: AttachmentsStatus.error }));
      this.publish(this.state.copyWith({ status: AttachmentsStatus.idle }));
      return;
    }
    const images = this.allowMultipleFileUpload ? [...this.state.attachedImages, image] : [image];
    this.publish(this.state.copyWith({ status: AttachmentsStatus.imageUploaded, attachedImages: images }));
    this.publish(this.state.copyWith({ status: AttachmentsStatus.idle, attachedImages: images }));
  }

  private withFile(files: readonly QvFile[], file: QvFile): readonly QvFile[] {
    return this.allowMultipleFileUpload ? [...files, file] : [file];
  }

  private upload(file: LocalFile): Promise<QvFile> {
    const ownerId = this.ownerId();
    return this.uploadFile.call(new UploadFileInput(file, ownerId));
  }

  /** The signed-in user's id, the owner of every upload. */
  private ownerId(): number {
    const subject = this.user$;
    const hasUser = 'hasValue' in subject ? subject.hasValue : !subject.hasError;
    const user = hasUser ? subject.value : null;
    if (user === null || !user.isLoggedIn || typeof user.id !== 'number') throw new NoSignedInUserError();
    return user.id;
  }

  private reportFailure(error: unknown): void {
    log.info('Error while uploading file');
    log.info(String(error));
  }

  /** An upload that returns after the screen has gone changes nothing. */
  private publish(state: AttachmentsState): void {
    if (this.isClosed) return;
    const before = this.state;
    this.emit(state);
    // Told only when the state changed: a second failure that leaves it as it was says nothing again.
    if (this.state === before) return;
    if (state.status === AttachmentsStatus.fileUploaded) this.effectQueue.emit('fileUploaded');
    else if (state.status === AttachmentsStatus.error) this.effectQueue.emit('failed');
  }

  override close(): void {
    this.effectQueue.complete();
    super.close();
  }
}

/** The key a screen provides its `AttachmentsCubit` under (through `QvProvider`). */
export const AttachmentsCubitToken = serviceToken<AttachmentsCubit>('AttachmentsCubit');
