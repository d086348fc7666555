// Which messages are internal notes: the ones written as notes and the
// automatic notes a process step posts. The conversation leaves them out, the
// application page's notes panel shows them and the options treat them as notes.

import { ChatMessage, ChatMessageType, ProcessAppType } from '#qv_model';

/** A note, or a process's automatic note. */
export function isNoteMessage(message: ChatMessage): boolean {
  if (message.type === ChatMessageType.noteMessage) return true;
  return message.type === ChatMessageType.appMessage && message.processApp?.appType === ProcessAppType.note;
}
