// The chat rooms' rules and their live side: who may be in a room and change
// its messages, a room's history by pages, the messages the server stores
// for a sender, and the sockets that joined each room. The rooms and their
// messages are kept with the applications (application-book.ts).
import type { DemoState } from '../state.ts';
import type { StreamConnection, StreamHub } from '../streams.ts';
import type { WireObject } from './accounts.ts';
import { applicationsOf } from './application-book.ts';
import { expireDueInvitations } from './invitation-expiry.ts';
import { perState } from './per-state.ts';
import { mayDo } from './permissions.ts';
import { judgingNow } from './settings.ts';
import { storedUpload } from './upload-store.ts';

/** Rooms each chat socket joined, by the room id of its join frame. */
const joinedRooms = new WeakMap<StreamConnection, Set<number>>();
const hubs = new WeakMap<DemoState, StreamHub>();

/** The chat stream's hub of this state, for the room sockets. */
export function setRoomHub(state: DemoState, hub: StreamHub): void {
  hubs.set(state, hub);
}

/** The rooms a chat socket joined (made on first use). */
export function roomsJoinedBy(conn: StreamConnection): Set<number> {
  const rooms = joinedRooms.get(conn) ?? new Set<number>();
  joinedRooms.set(conn, rooms);
  return rooms;
}

/** A socket filter: those in the room. */
export const inRoom = (roomId: number) => (conn: StreamConnection): boolean => joinedRooms.get(conn)?.has(roomId) === true;

/** How long a candidate may still change their own message. */
const CANDIDATE_EDIT_MS = 5 * 60_000;

/** A text message or a note (also as a process app's body); anything else is neither. */
export function messageKind(message: WireObject): 'text' | 'note' | null {
  if (message.type === 'NewMessage') return 'text';
  if (message.type === 'NewNoteMessage') return 'note';
  const app = isRecord(message.process_app) ? message.process_app : null;
  if (message.type === 'NewAppMessage' && app) {
    if (isRecord(app.note_message_app)) return 'note';
    if (isRecord(app.message_app)) return 'text';
  }
  return null;
}

export function isRecord(value: unknown): value is WireObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * May the user change or delete the message: a member of the room's unit by
 * their role there (text messages not written by the candidate; notes
 * whoever wrote them), the room's candidate only their own text messages for
 * five minutes. Superusers pass.
 */
export function mayChangeMessage(state: DemoState, userId: number, access: 'member' | 'applicant', message: WireObject, room: WireObject, action: 'change' | 'delete'): boolean {
  const kind = messageKind(message);
  const authorId = isRecord(message.author) ? message.author.id : undefined;
  const application = applicationsOf(state).data.applications.find((a) => a.id === room.application_id);
  const candidateId = isRecord(application?.applicant) ? application.applicant.id : undefined;
  const method = action === 'change' ? 'PUT' : 'DELETE';
  if (access === 'member') {
    if (kind === 'text') return authorId !== candidateId && mayDo(state, userId, room.unit_id as number, `${method} chats/message/:id/:type/ text`);
    if (kind === 'note') return mayDo(state, userId, room.unit_id as number, `${method} chats/message/:id/:type/ note`);
    return false;
  }
  const age = Date.now() - Date.parse(String(message.created_at ?? ''));
  return kind === 'text' && authorId === userId && age >= 0 && age < CANDIDATE_EDIT_MS;
}

/** What a room's sockets hear when its application is gone: the error a send to it gets. */
export const ROOM_CLOSED_ERROR = { code: 'BAD_REQUEST', message: 'The application of this room was deleted.' } as const;

/**
 * The rooms of deleted applications take no more messages (their history
 * stays readable). Whoever has one of them open hears it at once, the way a
 * send to it is refused; the deleting user's own sockets are left alone, as
 * their page closes with the deletion.
 */
export function closeRoomsOf(state: DemoState, applicationIds: readonly number[], deletedBy: number): void {
  for (const room of applicationsOf(state).data.rooms) {
    if (!applicationIds.includes(room.application_id as number) || room.application_deleted === true) continue;
    room.application_deleted = true;
    const roomId = room.id as number;
    hubs.get(state)?.publish('chat/stream/', { error: ROOM_CLOSED_ERROR, unit_room: { id: roomId } }, (conn) => conn.userId !== deletedBy && joinedRooms.get(conn)?.has(roomId) === true);
  }
}

/** Sends a frame to the chat sockets that joined the room. */
export function publishToRoom(state: DemoState, roomId: number, frame: WireObject): void {
  hubs.get(state)?.publish('chat/stream/', frame, (conn) => joinedRooms.get(conn)?.has(roomId) === true);
}

/** Stores a message the server itself writes (a process app's) and sends it to the sockets in its room. */
export function postRoomMessage(state: DemoState, message: WireObject): void {
  applicationsOf(state).data.messages.push(message);
  state.changed();
  const { room, ...wire } = message;
  const roomId = room as number;
  hubs.get(state)?.publish('chat/stream/', { command: 'send', message: wire, unit_room_id: roomId }, (conn) => joinedRooms.get(conn)?.has(roomId) === true);
}

/** Sends a stored message that the server changed, as an edit, to the sockets in its room. */
export function publishChangedRoomMessage(state: DemoState, message: WireObject): void {
  const { room, ...wire } = message;
  const roomId = room as number;
  hubs.get(state)?.publish('chat/stream/', { command: 'edit_message', message: wire, unit_room: { id: roomId } }, (conn) => joinedRooms.get(conn)?.has(roomId) === true);
}

/** Messages per history page, unless a test sets its own (the conversation benchmark loads a whole room at once). */
const pageSizeFromEnv = Number(process.env.CHAT_PAGE_SIZE);
export const CHAT_PAGE_SIZE = Number.isInteger(pageSizeFromEnv) && pageSizeFromEnv > 0 ? pageSizeFromEnv : 30;
const SENT_TYPES = new Set(['NewMessage', 'NewNoteMessage']);

export interface RoomLive {
  /** room id → sends still to be dropped (fault injection). */
  heldSends: Map<number, number>;
  /** room id → user id → their presence record. */
  activities: Map<number, Map<number, WireObject>>;
  lastActivityId: number;
  /** Messages per history page. */
  pageSize: number;
}
export const roomLiveOf = perState((): RoomLive => ({ heldSends: new Map(), activities: new Map(), lastActivityId: 0, pageSize: CHAT_PAGE_SIZE }));

/** May this user be in the room: a member of its unit, or the applicant of its application (notes hidden). */
export function roomAccess(state: DemoState, userId: number, room: WireObject): 'member' | 'applicant' | null {
  if (state.unitsOfUser(userId).includes(room.unit_id as number)) return 'member';
  // A staffing assignment's application is kept with the assignment: its room names the applicant.
  if (typeof room.applicant_id === 'number') return room.applicant_id === userId ? 'applicant' : null;
  const application = applicationsOf(state).data.applications.find((a) => a.id === room.application_id);
  return (application?.applicant as WireObject | undefined)?.id === userId ? 'applicant' : null;
}

function roomMessages(state: DemoState, roomId: number, access: 'member' | 'applicant'): WireObject[] {
  return applicationsOf(state)
    .data.messages.filter((m) => m.room === roomId && (access === 'member' || m.type !== 'NewNoteMessage'))
    .sort((a, b) => {
      // ISO times order as plain strings; no locale rules needed.
      const ta = String(a.created_at ?? '');
      const tb = String(b.created_at ?? '');
      return ta === tb ? Number(b.id) - Number(a.id) : ta < tb ? 1 : -1;
    });
}

/** One page of a room's history, newest first; "previous" names the next older page while one remains. */
export function historyPage(state: DemoState, roomId: number, access: 'member' | 'applicant', page: number): WireObject {
  // Invitations whose time ran out while nobody looked expire before the room is read.
  expireDueInvitations(state, roomId, judgingNow(state.settings));
  const all = roomMessages(state, roomId, access);
  const { pageSize } = roomLiveOf(state);
  const start = (page - 1) * pageSize;
  const messages = all.slice(start, start + pageSize).map(({ room: _room, ...m }) => m);
  const out: WireObject = { messages };
  if (start + pageSize < all.length) out.previous = page + 1;
  out.reached_end = start + pageSize >= all.length;
  return out;
}

export function roomReply(state: DemoState, room: WireObject): WireObject {
  const book = applicationsOf(state);
  const application = book.data.applications.find((a) => a.id === room.application_id);
  return { id: room.id, application: application ? book.reply(application) : null };
}

/** The message a send frame asks for, as the server stores it, or null when it is dropped. */
export function storedMessage(state: DemoState, userId: number, room: WireObject, sent: unknown): WireObject | null {
  if (sent === null || typeof sent !== 'object' || Array.isArray(sent)) return null;
  const input = sent as WireObject;
  const type = typeof input.type === 'string' ? input.type : 'NewMessage';
  if (!SENT_TYPES.has(type)) return null;
  const text = typeof input.text === 'string' ? input.text : '';
  const image = input.image_id === undefined || input.image_id === null ? null : storedUpload(state, 'images', input.image_id);
  const file = input.attachment_id === undefined || input.attachment_id === null ? null : storedUpload(state, 'files', input.attachment_id);
  // An upload id that is not the sender's own is refused outright.
  if (image === undefined || file === undefined || (image && image.owner !== userId) || (file && file.owner !== userId)) return null;
  if (text.replace(/<[^>]*>/g, '').trim() === '' && !image && !file) return null;
  const book = applicationsOf(state);
  const at = new Date().toISOString();
  return {
    id: book.newId(),
    room: room.id,
    uuid: typeof input.uuid === 'string' ? input.uuid : '',
    text,
    created_at: at,
    updated_at: at,
    author: book.userSummary(userId),
    unit_id: room.unit_id,
    unit: { id: room.unit_id },
    application: { id: room.application_id },
    type,
    read_by: [userId],
    image_id: image ? image.id : null,
    image_url: image ? image.image : '',
    image_thumbnail: image ? image.image_thumbnail : '',
    attachment_name: file ? file.file_name : '',
    attachment_url: file ? file.file : '',
    attachment_id: file ? file.id : null,
  };
}
