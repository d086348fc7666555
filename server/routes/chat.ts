// Editing and deleting chat messages, with the change sent to the chat
// stream's sockets in that room, and the recruiter and applicant
// notification feeds with their type filters.
import { HttpError, notFound, objectBody, type RequestContext, type Route } from '../http.ts';
import type { WireObject } from '../lib/accounts.ts';
import { applicationsOf } from '../lib/application-book.ts';
import { fieldError } from '../lib/body-fields.ts';
import { trimmedQuery } from '../lib/job-query.ts';
import { paginate } from '../lib/page.ts';
import { memberUnitId, nowIso, pathId } from '../lib/record-ids.ts';
import type { DemoState } from '../state.ts';
import type { StreamConnection, StreamHub } from '../streams.ts';
import type { ServerArea } from './index.ts';

const book = (ctx: RequestContext) => applicationsOf(ctx.state);

const MESSAGE_TYPES = new Set(['NewMessage', 'NewAppMessage', 'NewNoteMessage']);

/** The feed filters: "ql=notification_type = \"…\"" → the message type it keeps. */
const FEED_FILTERS: Record<string, string> = {
  new_applications: 'AppliedMessage',
  state_updates: 'StatusChangeMessage',
  video_interviews: 'VideoQuestionMessage',
  messages: 'NewMessage',
  notes: 'NewNoteMessage',
};

/** Rooms each chat socket joined, by the room id of its join frame. */
const joinedRooms = new WeakMap<StreamConnection, Set<number>>();
const hubs = new WeakMap<DemoState, StreamHub>();

function roomOf(ctx: RequestContext, roomId: unknown): WireObject {
  const room = book(ctx).data.rooms.find((r) => r.id === roomId);
  if (!room || !book(ctx).isMember(ctx.auth().userId, room.unit_id)) throw notFound();
  return room;
}

/** The message of the address, in a room of the user's units, whose own type is the address's. */
function ownMessage(ctx: RequestContext): { message: WireObject; room: WireObject } {
  const id = pathId(ctx, 'id');
  const type = ctx.params.type ?? '';
  const message = book(ctx).data.messages.find((m) => m.id === id);
  if (!message || !MESSAGE_TYPES.has(type) || message.type !== type) throw notFound();
  const room = roomOf(ctx, message.room);
  const author = message.author as WireObject | undefined;
  if (author?.id !== ctx.auth().userId) throw new HttpError(403, 'You can only change your own messages.');
  return { message, room };
}

function publishToRoom(ctx: RequestContext, roomId: number, frame: WireObject): void {
  hubs.get(ctx.state)?.publish('chat/stream/', frame, (conn) => joinedRooms.get(conn)?.has(roomId) === true);
}

function feedFilter(query: URLSearchParams): ((n: WireObject) => boolean) | null {
  const expressions = query.getAll('ql').map((q) => q.trim()).filter((q) => q !== '');
  if (expressions.length === 0) return null;
  const kinds = expressions.map((expression) => {
    const match = /^notification_type\s*=\s*"([a-z_]+)"$/.exec(expression);
    const kind = match ? FEED_FILTERS[match[1]!] : undefined;
    if (kind === undefined) throw fieldError('ql', 'Unknown notification filter.');
    return kind;
  });
  return (n) => kinds.includes(String(((n.data as WireObject | undefined)?.message as WireObject | undefined)?.type ?? ''));
}

function feed(ctx: RequestContext, list: readonly WireObject[]) {
  const query = trimmedQuery(ctx.query);
  const filter = feedFilter(query);
  const shown = list
    .filter((n) => filter === null || filter(n))
    .sort((a, b) => String(b.created_at ?? '').localeCompare(String(a.created_at ?? '')))
    .map(({ _filter: _dropped, ...n }) => n);
  return { json: paginate({ ...ctx, query }, shown, { defaultPageSize: 30 }) };
}

const routes: Route[] = [
  {
    method: 'PUT',
    path: 'chats/message/:id/:type/',
    handler: (ctx) => {
      const { userId } = ctx.auth();
      const { message, room } = ownMessage(ctx);
      const body = objectBody(ctx);
      if (body.id !== undefined && body.id !== null && body.id !== message.id) throw fieldError('id', 'Must be the message of the address.');
      if (typeof body.text !== 'string') throw fieldError('text', 'This field is required.');
      if (body.text.trim() === '') throw fieldError('text', 'This field may not be blank.');
      message.text = body.text;
      if (Array.isArray(body.mentioned_users) && message.type === 'NewNoteMessage') message.mentioned_users = body.mentioned_users;
      message.updated_at = nowIso();
      message.edited_by = book(ctx).userSummary(userId);
      ctx.state.changed();
      publishToRoom(ctx, room.id as number, { command: 'edit_message', message, unit_room: { id: room.id } });
      return { json: message };
    },
  },
  {
    method: 'DELETE',
    path: 'chats/message/:id/:type/',
    handler: (ctx) => {
      const { message, room } = ownMessage(ctx);
      const data = book(ctx).data;
      data.messages = data.messages.filter((m) => m !== message);
      ctx.state.changed();
      publishToRoom(ctx, room.id as number, { command: 'delete_message', message_id: message.id, unit_room: { id: room.id } });
      return { status: 204 };
    },
  },
  {
    method: 'GET',
    path: 'notifications/unit/:unitId/recruiter/feed/',
    handler: (ctx) => {
      const unitId = memberUnitId(ctx);
      const { userId } = ctx.auth();
      return feed(ctx, book(ctx).data.notifications.filter((n) => n.unit === unitId && n.recipient === userId));
    },
  },
  {
    method: 'GET',
    path: 'notifications/applicant/feed/',
    handler: (ctx) => {
      const { userId } = ctx.auth();
      return feed(ctx, book(ctx).data.applicant_notifications.filter((n) => n.recipient === userId));
    },
  },
];

export const chatArea: ServerArea = {
  name: 'chat',
  routes,
  setup(state, hub) {
    hubs.set(state, hub);
    // Remembers which rooms a chat socket joined, so edits and deletions reach that room only.
    hub.on('chat/stream/', (conn, frame) => {
      const room = frame.unit_room as WireObject | undefined;
      const roomId = typeof room?.id === 'number' ? room.id : null;
      if (roomId === null) return;
      const known = applicationsOf(state).data.rooms.find((r) => r.id === roomId);
      if (!known || !state.unitsOfUser(conn.userId).includes(known.unit_id as number)) return;
      const rooms = joinedRooms.get(conn) ?? new Set<number>();
      if (frame.command === 'join') rooms.add(roomId);
      if (frame.command === 'leave') rooms.delete(roomId);
      joinedRooms.set(conn, rooms);
    });
  },
};
