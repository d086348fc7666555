// What the user typed but did not send, kept per room for the session, so
// leaving a chat and coming back (or the input being drawn again) finds it.
// Kept per signed-in user: another user on the same device never sees it.

import { isBlankHtml } from '#qv_dsm';

const drafts = new Map<string, string>();

function draftKey(userId: number | null, unitRoomId: number): string {
  return `${userId ?? 'none'}:${unitRoomId}`;
}

export const chatDrafts = Object.freeze({
  get(userId: number | null, unitRoomId: number): string {
    return drafts.get(draftKey(userId, unitRoomId)) ?? '';
  },
  /** An empty draft (only tags, no text) is forgotten. */
  set(userId: number | null, unitRoomId: number, html: string): void {
    const key = draftKey(userId, unitRoomId);
    if (isBlankHtml(html)) drafts.delete(key);
    else drafts.set(key, html);
  },
  clear(): void {
    drafts.clear();
  },
});
