// The chat stream's address and join frame, shared by the route pages and the registry.

/** The chat stream's path below the flavour's socket server. */
export const chatStreamPath = 'chat/stream/';

/** The socket client's own join: the room's id only. There is no leave frame. */
export function chatJoinCommand(unitRoomId: number | null): { command: 'join'; unit_room: { id: number | null } } {
  return { command: 'join', unit_room: { id: unitRoomId } };
}

/**
 * The join of a holder that keeps the room without showing its conversation
 * (the application page's notes): the server does not count it as someone
 * reading, so the other party's messages are not marked "Seen" by it.
 */
export function notesJoinCommand(unitRoomId: number | null): { command: 'join'; unit_room: { id: number | null }; presence: false } {
  return { ...chatJoinCommand(unitRoomId), presence: false };
}
