// Editing and deleting chat messages, and the recruiter and applicant
// notification feeds, page by page.
import { ChatMessage, QvNotification, QvPage } from '#qv_model';
import { RestServiceBase } from './rest-service-base';
import { pageReply, requireRecord } from './reply-readers';

/** The message's own JSON "type" ("NewMessage", "NewNoteMessage", …), the path segment after its id. */
function messageType(message: ChatMessage): string {
  const type = message.toJson()['type'];
  if (typeof type !== 'string' || type === '') throw new TypeError('A chat message without a type cannot be addressed');
  return type;
}

export class ChatRestService extends RestServiceBase {
  async editChatMessage(message: ChatMessage): Promise<ChatMessage> {
    const reply = await this.networkUtil.put(
      this.url`chats/message/${message.id}/${messageType(message)}/`,
      JSON.stringify(message.toJson()),
      this.headerProvider.generateHeaders(false),
    );
    // The reply is the stored message: `{}` or another message means the edit was not taken.
    const stored = requireRecord(reply, 'The edited message');
    if (stored.id !== message.id) throw new TypeError(`The edited message must be message ${String(message.id)}, not ${String(stored.id)}`);
    this.log.info(`[REST] Edited message with id: ${String(message.id)}`);
    return ChatMessage.fromJson(stored);
  }

  async deleteChatMessage(message: ChatMessage): Promise<void> {
    await this.networkUtil.delete(this.url`chats/message/${message.id}/${messageType(message)}/`, this.headerProvider.generateHeaders(false));
    this.log.info(`[REST] Deleted message with id: ${String(message.id)}`);
  }

  /** `query` is the feed filter's own query text, appended as it is. */
  async getRecruiterNotifications(unitId: number, query: string): Promise<QvPage<QvNotification>> {
    const reply = await this.networkUtil.get(this.url`notifications/unit/${unitId}/recruiter/feed/?page_size=30&${this.raw(query)}`, {
      headers: this.headerProvider.generateHeaders(true),
    });
    this.log.info(`[REST] Fetched notifications for unit: ${unitId}`);
    return pageReply(reply, QvNotification);
  }

  async getApplicantNotifications(query: string): Promise<QvPage<QvNotification>> {
    const reply = await this.networkUtil.get(this.url`notifications/applicant/feed/?page_size=200&${this.raw(query)}`, {
      headers: this.headerProvider.generateHeaders(false),
    });
    this.log.info('[REST] Fetched notifications for applicant');
    return pageReply(reply, QvNotification);
  }

  async getMoreNotifications(next: string): Promise<QvPage<QvNotification>> {
    const reply = await this.networkUtil.get(this.nextAddress(next), { headers: this.headerProvider.generateHeaders(false) });
    this.log.info('[REST] Fetched more notifications');
    return pageReply(reply, QvNotification);
  }
}
