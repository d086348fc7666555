// The unread count an application page shows on its chat button. Opening the
// chat marks the room read, but the loaded application keeps the count it
// came with, so the page would go on showing it.

import { useState } from 'react';

/** The shown count: none once the chat was opened from the page, until the application is loaded anew. */
export function useChatUnreadCount(application: object | null, count: number): { readonly unreadCount: number; readonly markChatRead: () => void } {
  const [readFor, setReadFor] = useState<object | null>(null);
  return { unreadCount: readFor !== null && readFor === application ? 0 : count, markChatRead: () => setReadFor(application) };
}
