// One chat message, or one internal note, sent to the chats of several
// applications in a single request.

import { BehaviorSubject, Subject } from 'rxjs';
import { BulkMessageInput, ChatMessageInput, ChatMessageType, IdOnlyStructure, type AutomaticMessageProcessApp, type ProcessAppMessage, type ProcessAppNoteMessage } from '#qv_model';
import { BlocBase, Status, StatusFailure, StatusLoaded, StatusLoading, StatusSucceed, readOnly, serviceToken, type StateSource } from '#qv_base';

export interface BulkMessageSender {
  messageBulkApplicants(input: BulkMessageInput): Promise<void>;
}

export interface CurrentUserSource {
  readonly currentUser: { readonly id?: unknown } | null;
}

export class BulkMessageBloc extends BlocBase {
  private readonly statusSubject = new BehaviorSubject<Status>(new StatusLoaded());
  readonly status: StateSource<Status> = readOnly(this.statusSubject);
  private readonly messageInput = new Subject<ProcessAppMessage>();
  private readonly noteInput = new Subject<ProcessAppNoteMessage>();
  private sending = false;

  constructor(
    readonly applicationIds: readonly number[],
    readonly unitId: number | null,
    private readonly userBloc: CurrentUserSource,
    private readonly rest: BulkMessageSender,
  ) {
    super();
    this.subscriptions.push(
      this.messageInput.subscribe((app) => void this.send(app, ChatMessageType.message)),
      this.noteInput.subscribe((app) => void this.send(app, ChatMessageType.noteMessage)),
    );
  }

  /** Sends the message to the chat of every selected application. */
  iSendMessage(message: ProcessAppMessage): void {
    this.messageInput.next(message);
  }

  /** Adds the note to every selected application. */
  iAddNote(note: ProcessAppNoteMessage): void {
    this.noteInput.next(note);
  }

  /** The request body: one message per application, in the selection's order. */
  buildInput(app: AutomaticMessageProcessApp, type: ChatMessageType): BulkMessageInput {
    const attachment = app.getAttachment();
    const image = app.getImage();
    const authorId = this.userBloc.currentUser?.id;
    const author = new IdOnlyStructure(typeof authorId === 'number' ? authorId : null);
    const unit = new IdOnlyStructure(this.unitId);
    return new BulkMessageInput(
      this.applicationIds.map(
        (id) =>
          new ChatMessageInput(new IdOnlyStructure(id), author, app.getMessageText(), type, unit, {
            imageId: image.id,
            imageUrl: image.image,
            imageThumbnail: image.imageThumbnail,
            attachmentName: attachment.fileName !== '' ? attachment.fileName : '',
            attachmentUrl: attachment.file,
            attachmentId: attachment.id,
          }),
      ),
    );
  }

  private async send(app: AutomaticMessageProcessApp, type: ChatMessageType): Promise<void> {
    // A second tap while the first send runs would post everything twice.
    if (this.sending) return;
    this.sending = true;
    this.statusSubject.next(new StatusLoading());
    try {
      await this.rest.messageBulkApplicants(this.buildInput(app, type));
      this.statusSubject.next(new StatusSucceed());
    } catch (error: unknown) {
      // Reported, and the editor comes back with its text for another try.
      this.statusSubject.next(new StatusFailure({ error }));
      this.statusSubject.next(new StatusLoaded());
    } finally {
      this.sending = false;
    }
  }

  override dispose(): void {
    this.messageInput.complete();
    this.noteInput.complete();
    this.statusSubject.complete();
    super.dispose();
  }
}

export const BulkMessageTokens = Object.freeze({
  BulkMessageBloc: serviceToken<BulkMessageBloc>('BulkMessageBloc'),
});
