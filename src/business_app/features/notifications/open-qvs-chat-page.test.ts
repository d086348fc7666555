// The seeker's chat opened from a notification: the feed reloads only when the chat ends badly.
import { describe, expect, it, vi } from 'vitest';
import { QvNotification } from '#qv_model';
import type { NavigatorApi } from '../../navigation/navigator-controller';
import { ChatPageStatus } from '../chat/chat-page-status';
import { openQvsChatPage } from './notification-item';
import type { NotificationsCubit } from './notifications-cubit';

describe('openQvsChatPage', () => {
  // Error and unitRoomDeleted expect one reload; idle and undefined, a page closed without a
  // status, expect none.
  it.each([
    [ChatPageStatus.error, 1],
    [ChatPageStatus.unitRoomDeleted, 1],
    [ChatPageStatus.idle, 0],
    [undefined, 0],
  ])('a chat that closes with %s refreshes the feed %i times', async (status, refreshes) => {
    // Resolves at once with the status, as if the pushed chat had just closed with it, so awaiting
    // openQvsChatPage also covers what it does after the close.
    const push = vi.fn(async () => status);
    const cubit = { iRefresh: vi.fn(async () => undefined) };
    await openQvsChatPage({ push } as unknown as NavigatorApi, QvNotification.fromJson({ id: 1, application: 7001, unit_room: 9001 }), cubit as unknown as NotificationsCubit);
    expect(push).toHaveBeenCalledTimes(1);
    expect(cubit.iRefresh).toHaveBeenCalledTimes(refreshes);
  });

  it('opens nothing without the application or its room', async () => {
    const push = vi.fn();
    // The application is given but unit_room is not, so no push may follow; the null cubit stands
    // for a caller without a feed.
    await openQvsChatPage({ push } as unknown as NavigatorApi, QvNotification.fromJson({ id: 1, application: 7001 }), null);
    expect(push).not.toHaveBeenCalled();
  });
});
