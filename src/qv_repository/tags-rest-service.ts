// The unit's tags and the tags attached to candidates.
import { QvPage, QvTag, QvTagsPage, QvUserTag, type QvAttachUserTagInput, type QvBulkAttachTagInput } from '#qv_model';
import { pageReply, pageReplyOf, readAllPages, requireRecord } from './reply-readers';
import { RestServiceBase } from './rest-service-base';

/**
 * Sends the tag requests through networkUtil and turns the replies into model objects, keeping no
 * state of its own. The two fetches go through readAllPages, the writes straight to networkUtil,
 * and all of them send headers from generateHeaders(true). Log lines come after the awaited
 * request, so a rejected request reaches the caller without one.
 */
export class TagsRestService extends RestServiceBase {
  /** Every tag of the unit in one page: later pages, if the server pages anyway, are merged in. */
  async fetchTags(unitId: number): Promise<QvTagsPage> {
    const reply = await readAllPages(this, this.url`tags/unit/${unitId}/?page_size=9999`, this.headerProvider.generateHeaders(true));
    this.log.info(`[REST] Fetched tags for unit ${unitId}`);
    return pageReplyOf(reply, QvTagsPage);
  }

  async fetchUserTags(unitId: number, userId: number): Promise<QvPage<QvUserTag>> {
    const reply = await readAllPages(this, this.url`tags/unit/${unitId}/user/${userId}/?page_size=9999`, this.headerProvider.generateHeaders(true));
    this.log.info(`[REST] Fetched User tags for user ${userId}`);
    return pageReply(reply, QvUserTag);
  }

  /**
   * The unit comes from the tag itself, so unitId must be set before the call. The returned tag is
   * built from the reply, not from the argument.
   */
  async createTag(tag: QvTag): Promise<QvTag> {
    const reply = await this.networkUtil.post(this.url`tags/unit/${tag.unitId}/`, {
      body: JSON.stringify(tag.toJson()),
      headers: this.headerProvider.generateHeaders(true),
    });
    this.log.info('[REST] Created new tag');
    return QvTag.fromJson(reply);
  }

  async attachTag(input: QvAttachUserTagInput, unitId: number): Promise<QvUserTag> {
    const reply = await this.networkUtil.post(this.url`tags/unit/${unitId}/user/${input.userId}/`, {
      body: JSON.stringify(input.toJson()),
      headers: this.headerProvider.generateHeaders(true),
    });
    this.log.info(`[REST] Attached tag ${input.tagId} to user ${input.userId}`);
    // Only the link of this tag is an attachment: `{}` or another record would show the tag as never set.
    const userTag = QvUserTag.fromJson(requireRecord(reply, 'The attached tag'));
    // Either place may name the tag: for tag 5, a reply with tagId 5 passes, and so does one whose
    // nested tag has id 5. The throw comes after the POST went through, so it undoes nothing on
    // the server.
    if (userTag.tagId !== input.tagId && userTag.tag?.id !== input.tagId) throw new TypeError(`The attached tag must link tag ${String(input.tagId)}`);
    return userTag;
  }

  async attachBulkTag(input: QvBulkAttachTagInput): Promise<void> {
    await this.networkUtil.post(this.url`tags/user-tag/bulk-create/`, {
      body: JSON.stringify(input.toJson()),
      headers: this.headerProvider.generateHeaders(true),
    });
    this.log.info('[REST] Attached tags');
  }

  /**
   * Takes the id of the attachment, not the id of the tag.
   */
  async detachTag(userTagId: number): Promise<void> {
    await this.networkUtil.delete(this.url`tags/user-tag/${userTagId}/`, this.headerProvider.generateHeaders(true));
    this.log.info(`[REST] Detached userTag: ${userTagId}`);
  }
}
