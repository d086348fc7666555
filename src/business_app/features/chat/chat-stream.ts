// The chat stream's address and join frame, shared by the route pages and the registry.

/** The chat stream's path below the flavour's socket server. */
export const chatStreamPath = 'chat/stream/';

/** The socket client's own join: the room's id only. There is no leave frame. */
export function chatJoinCommand(unitRoomId: number | null): { command: 'join'; unit_room: { id: number | null } } {
  return { command: 'join', unit_room: { id: unitRoomId } };
}
