// Whether the other side has seen the user's last message: who else is in the
// room, from the room-activity frames, and when they last looked.

import type { QvDateTime, UnitRoomActivity } from '#qv_model';
import { MessageStatus } from './message-status';

export class ChatSeen {
  private otherUserOnline = false;

  /** Another member of the room was connected at the last activity frame. */
  get isOtherUserOnline(): boolean {
    return this.otherUserOnline;
  }

  /** The status a delivered message shows once it has come back: seen while another member is in the room. */
  get deliveredStatus(): MessageStatus {
    return this.otherUserOnline ? MessageStatus.seen : MessageStatus.delivered;
  }

  /**
   * Takes an activity frame. Presence only switches a delivered message
   * between "Sent" and "Seen": gives its new status, or none for a message
   * still on its way or not delivered.
   */
  statusAfter(frame: UnitRoomActivity, userId: unknown, current: MessageStatus | null, newest: QvDateTime | null): MessageStatus | null {
    const others = (frame.unitRoomActivities ?? []).filter((a) => a.user?.id !== userId);
    this.otherUserOnline = others.some((a) => a.isConnected === true);
    if (current !== MessageStatus.delivered && current !== MessageStatus.seen) return null;
    const lastSeen = others.map((a) => a.lastSeenAt?.millisecondsSinceEpoch ?? null).filter((t): t is number => t !== null);
    if (lastSeen.length > 0 && newest !== null && Math.max(...lastSeen) > newest.millisecondsSinceEpoch) return MessageStatus.seen;
    return this.deliveredStatus;
  }
}
