// What the chat holder is, and what a chat page closes with.

/** What a chat page closes with: the failure its room ended in (idle: none). */
export class ChatPageStatus {
  static readonly idle = new ChatPageStatus('idle');
  static readonly error = new ChatPageStatus('error');
  static readonly errorNoInternet = new ChatPageStatus('errorNoInternet');
  static readonly unitRoomDeleted = new ChatPageStatus('unitRoomDeleted');
  static readonly unauthorizedError = new ChatPageStatus('unauthorizedError');
  static readonly values: readonly ChatPageStatus[] = Object.freeze([
    ChatPageStatus.idle,
    ChatPageStatus.error,
    ChatPageStatus.errorNoInternet,
    ChatPageStatus.unitRoomDeleted,
    ChatPageStatus.unauthorizedError,
  ]);

  private constructor(readonly name: string) {
    Object.freeze(this);
  }

  toString(): string {
    return `ChatPageStatus.${this.name}`;
  }
}

/**
 * What the chat holder is: its room loading, the conversation in hand (idle),
 * a stand-in applicant's room, whose explanation is shown instead, or the
 * room's failure (which the page is told once, as an effect).
 */
export type ChatStatus =
  | { readonly status: 'loading' }
  | { readonly status: 'idle' }
  | { readonly status: 'dummyUser' }
  | { readonly status: 'failed'; readonly failure: ChatPageStatus };

/** The room's failure; none while it has not failed. */
export function failureOf(status: ChatStatus): ChatPageStatus | null {
  return status.status === 'failed' ? status.failure : null;
}
