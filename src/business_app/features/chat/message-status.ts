// The delivery state of the user's own last message, with its label.

export type MessageStatusTexts = Record<'notDelivered' | 'seen' | 'sentMessage', string>;

export class MessageStatus {
  /**
   * Each state pairs its name with the function that picks its text.
   */
  static readonly notDelivered = new MessageStatus('notDelivered', (t) => t.notDelivered);
  static readonly seen = new MessageStatus('seen', (t) => t.seen);
  /**
   * The state is called delivered, yet its text is sentMessage.
   */
  static readonly delivered = new MessageStatus('delivered', (t) => t.sentMessage);
  /**
   * Ignores the texts, so a message in progress has an empty label.
   */
  static readonly inProgress = new MessageStatus('inProgress', () => '');
  /**
   * Static fields are set from top to bottom, so this list must stay below the four states it
   * holds.
   */
  static readonly values: readonly MessageStatus[] = Object.freeze([MessageStatus.notDelivered, MessageStatus.seen, MessageStatus.delivered, MessageStatus.inProgress]);

  /**
   * Private, so the states above are the only instances and can be compared with ===.
   */
  private constructor(
    readonly name: string,
    private readonly label: (texts: MessageStatusTexts) => string,
  ) {
    Object.freeze(this);
  }

  text(texts: MessageStatusTexts): string {
    return this.label(texts);
  }

  toString(): string {
    return `MessageStatus.${this.name}`;
  }
}

/** The label under the user's own last message. */
export function messageStatusToString(status: MessageStatus, texts: MessageStatusTexts): string {
  return status.text(texts);
}
