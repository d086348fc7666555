// What a chat page closes with: the status it ended in.

export class ChatPageStatus {
  static readonly loading = new ChatPageStatus('loading');
  static readonly idle = new ChatPageStatus('idle');
  static readonly error = new ChatPageStatus('error');
  static readonly errorNoInternet = new ChatPageStatus('errorNoInternet');
  static readonly unitRoomDeleted = new ChatPageStatus('unitRoomDeleted');
  static readonly unauthorizedError = new ChatPageStatus('unauthorizedError');
  static readonly dummyUser = new ChatPageStatus('dummyUser');
  static readonly showResendMessageDialog = new ChatPageStatus('showResendMessageDialog');
  static readonly values: readonly ChatPageStatus[] = Object.freeze([
    ChatPageStatus.loading,
    ChatPageStatus.idle,
    ChatPageStatus.error,
    ChatPageStatus.errorNoInternet,
    ChatPageStatus.unitRoomDeleted,
    ChatPageStatus.unauthorizedError,
    ChatPageStatus.dummyUser,
    ChatPageStatus.showResendMessageDialog,
  ]);

  private constructor(readonly name: string) {
    Object.freeze(this);
  }

  toString(): string {
    return `ChatPageStatus.${this.name}`;
  }
}

/** The statuses a failed stream ends in. */
export function isErrorStatus(status: ChatPageStatus): boolean {
  return status === ChatPageStatus.error || status === ChatPageStatus.errorNoInternet || status === ChatPageStatus.unitRoomDeleted || status === ChatPageStatus.unauthorizedError;
}
