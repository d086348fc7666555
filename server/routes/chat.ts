// Editing and deleting chat messages, with the change sent to the chat
// stream's sockets in that room, and the recruiter and applicant
// notification feeds with their type filters.
import { HttpError, notFound, objectBody, type RequestContext, type Route } from '../http.ts';
import type { WireObject } from '../lib/accounts.ts';
import { applicationsOf } from '../lib/application-book.ts';
import { fieldError } from '../lib/body-fields.ts';
import {
  historyPage, inRoom, isRecord, mayChangeMessage, messageKind, publishToRoom, ROOM_CLOSED_ERROR, roomAccess, roomLiveOf, roomReply, roomsJoinedBy, setRoomHub, storedMessage,
} from '../lib/chat-rooms.ts';
import { trimmedQuery } from '../lib/job-query.ts';
import { paginate } from '../lib/page.ts';
import { memberUnitId, nowIso, pathId } from '../lib/record-ids.ts';
import type { StreamConnection } from '../streams.ts';
import type { ServerArea } from '../lib/server-area.ts';
import { storedUpload } from '../lib/upload-store.ts';

const book = (ctx: RequestContext) => applicationsOf(ctx.state);

/**
 * The kinds that can be edited or deleted by address. Another stored type, such as
 * "StatusChangeMessage", is answered as not found.
 */
const MESSAGE_TYPES = new Set(['NewMessage', 'NewAppMessage', 'NewNoteMessage']);

/** The feed filters: "ql=notification_type = \"…\"" → the message type it keeps. */
const FEED_FILTERS: Record<string, string> = {
  new_applications: 'AppliedMessage',
  state_updates: 'StatusChangeMessage',
  video_interviews: 'VideoQuestionMessage',
  messages: 'NewMessage',
  notes: 'NewNoteMessage',
};

/** The message of the address with its room, when the caller may change or delete it. */
function permittedMessage(ctx: RequestContext, action: 'change' | 'delete'): { message: WireObject; room: WireObject } {
  const id = pathId(ctx, 'id');
  const type = ctx.params.type ?? '';
  const message = book(ctx).data.messages.find((m) => m.id === id);
  // The type in the address must equal the stored one, so message 9, a "NewMessage", is not found
  // when asked for as "NewNoteMessage".
  if (!message || !MESSAGE_TYPES.has(type) || message.type !== type) throw notFound();
  const room = book(ctx).data.rooms.find((r) => r.id === message.room);
  if (!room) throw notFound();
  const { userId } = ctx.auth();
  const access = roomAccess(ctx.state, userId, room);
  // A caller without access to the room gets the same answer as for a missing message. The 403
  // below is kept for those who can see the room.
  if (access === null) throw notFound();
  if (!mayChangeMessage(ctx.state, userId, access, message, room, action)) throw new HttpError(403, 'You may not change this message.');
  return { message, room };
}

/**
 * Returns null when no filter was sent, which the feed takes as "keep everything". Several "ql"
 * values are combined as alternatives, and one unknown value refuses the whole request.
 */
function feedFilter(query: URLSearchParams): ((n: WireObject) => boolean) | null {
  const expressions = query.getAll('ql').map((q) => q.trim()).filter((q) => q !== '');
  if (expressions.length === 0) return null;
  const kinds = expressions.map((expression) => {
    // The whole expression must match: notification_type = "notes" gives "NewNoteMessage", while a
    // second condition or single quotes are refused.
    const match = /^notification_type\s*=\s*"([a-z_]+)"$/.exec(expression);
    const kind = match ? FEED_FILTERS[match[1]!] : undefined;
    if (kind === undefined) throw fieldError('ql', 'Unknown notification filter.');
    return kind;
  });
  // A notification without a message, or with one lacking a type, compares as an empty string and
  // matches none of the kinds.
  return (n) => kinds.includes(String(((n.data as WireObject | undefined)?.message as WireObject | undefined)?.type ?? ''));
}

function feed(ctx: RequestContext, list: readonly WireObject[]) {
  const query = trimmedQuery(ctx.query);
  const filter = feedFilter(query);
  // filter() makes a new array, so the sort does not reorder the list passed in. Newest comes
  // first by comparing created_at as text, which follows time as long as the stamps share one ISO
  // format. The _filter key is taken off before the reply.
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
      // Permission is settled before the body is read, so a caller who may not change the message
      // gets 404 or 403 even when the body is invalid too.
      const { message, room } = permittedMessage(ctx, 'change');
      const body = objectBody(ctx);
      if (body.id !== undefined && body.id !== null && body.id !== message.id) throw fieldError('id', 'Must be the message of the address.');
      if (typeof body.text !== 'string') throw fieldError('text', 'This field is required.');
      // Only the text and the attachment change; who wrote it, when and where stay the server's.
      const sentFile = body.attachment_id === undefined || body.attachment_id === null ? null : body.attachment_id;
      // Sending back the attachment id the message already has keeps the file and skips the owner
      // check. An administrator can thus edit a colleague's text without losing its file. Leaving
      // the id out or sending null removes the attachment.
      const kept = sentFile !== null && sentFile === message.attachment_id;
      // Here null means that no new file is needed, while undefined means the id matches no
      // upload; the next line relies on that difference.
      const upload = sentFile === null || kept ? null : storedUpload(ctx.state, 'files', sentFile);
      if (upload === undefined || (upload && upload.owner !== userId)) throw fieldError('attachment_id', 'Not an upload of yours.');
      const file = kept ? { id: message.attachment_id, file_name: message.attachment_name, file: message.attachment_url } : upload;
      const hasImage = message.image_id !== null && message.image_id !== undefined;
      // Tags are stripped before the test, so "<p> </p>" counts as blank; a file or an existing
      // image makes blank text acceptable. This is the last check before the first write, so a
      // refused request leaves the message as it was.
      if (body.text.replace(/<[^>]*>/g, '').trim() === '' && !file && !hasImage) throw fieldError('text', 'This field may not be blank.');
      message.text = body.text;
      message.attachment_id = file ? file.id : null;
      message.attachment_name = file ? file.file_name : '';
      message.attachment_url = file ? file.file : '';
      const app = isRecord(message.process_app) ? message.process_app : null;
      const sentApp = isRecord(body.process_app) ? body.process_app : null;
      // An automatic message holds its text and attachment a second time inside process_app, and
      // both copies must stay in step. A text sent for the inner message wins; otherwise it takes
      // the outer one, as when only "<p>Velkommen!</p>" is sent at the top.
      for (const key of ['note_message_app', 'message_app'] as const) {
        if (app && isRecord(app[key])) {
          const sentBody = sentApp && isRecord(sentApp[key]) ? sentApp[key] : null;
          app[key] = { ...app[key], text: typeof sentBody?.text === 'string' ? sentBody.text : body.text, attachment_id: message.attachment_id, attachment_name: message.attachment_name, attachment_url: message.attachment_url };
        }
      }
      if (Array.isArray(body.mentioned_users) && messageKind(message) === 'note') message.mentioned_users = body.mentioned_users;
      message.updated_at = nowIso();
      message.edited_by = book(ctx).userSummary(userId);
      // Comes after the last field is set, so the frame to the room and the reply both carry the
      // finished edit.
      ctx.state.changed();
      publishToRoom(ctx.state, room.id as number, { command: 'edit_message', message, unit_room: { id: room.id } });
      return { json: message };
    },
  },
  {
    method: 'DELETE',
    path: 'chats/message/:id/:type/',
    handler: (ctx) => {
      const { message, room } = permittedMessage(ctx, 'delete');
      const data = book(ctx).data;
      // Assigns a new array and leaves the old one alone, so code must read data.messages afresh
      // and not hold on to an earlier reference.
      data.messages = data.messages.filter((m) => m !== message);
      ctx.state.changed();
      publishToRoom(ctx.state, room.id as number, { command: 'delete_message', message_id: message.id, unit_room: { id: room.id } });
      return { status: 204 };
    },
  },
  {
    method: 'GET',
    path: 'notifications/unit/:unitId/recruiter/feed/',
    handler: (ctx) => {
      const unitId = memberUnitId(ctx);
      const { userId } = ctx.auth();
      // Both conditions are needed: one user can have notifications in several units, and one unit
      // has several recipients.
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

/** Rooms each chat socket shows the conversation of (its joins without "presence" false). */
const readRooms = new WeakMap<StreamConnection, Set<number>>();

/**
 * Creates the set on first use, and stores it so that later additions are seen by readsRoom. The
 * weak map lets the entry go together with its connection.
 */
function roomsReadBy(conn: StreamConnection): Set<number> {
  const rooms = readRooms.get(conn) ?? new Set<number>();
  readRooms.set(conn, rooms);
  return rooms;
}

/**
 * Takes the room first and returns a test for one connection, the form the hub's connectionsWhere
 * expects. It creates no entry for sockets that read nothing.
 */
const readsRoom = (roomId: number) => (conn: StreamConnection): boolean => readRooms.get(conn)?.has(roomId) === true;

/**
 * Accepts only real whole numbers: 2.5 and the string "40" both give null, and nothing is
 * converted.
 */
function intOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

const testRoutes: Route[] = [
  {
    method: 'POST',
    path: 'chat/hold-sends',
    public: true,
    handler: (ctx) => {
      const body = objectBody(ctx);
      const room = intOf(body.room);
      if (room === null) throw fieldError('room', 'A valid integer is required.');
      // A missing or non-integer count holds one send, and a negative one becomes 0. The value
      // replaces the earlier count and is not added to it.
      roomLiveOf(ctx.state).heldSends.set(room, Math.max(0, intOf(body.count) ?? 1));
      return { json: { room, count: roomLiveOf(ctx.state).heldSends.get(room) } };
    },
  },
  {
    method: 'POST',
    path: 'chat/page-size',
    public: true,
    handler: (ctx) => {
      const size = intOf(objectBody(ctx).size);
      if (size === null || size < 1 || size > 20000) throw fieldError('size', 'A whole number from 1 to 20000 is required.');
      // Applies to all rooms of this state until it is set again.
      roomLiveOf(ctx.state).pageSize = size;
      return { json: { size } };
    },
  },
  {
    method: 'POST',
    path: 'chat/seed',
    public: true,
    handler: (ctx) => {
      const body = objectBody(ctx);
      const roomId = intOf(body.room);
      const room = book(ctx).data.rooms.find((r) => r.id === roomId);
      if (!room) throw fieldError('room', 'No such room.');
      // The count is forced into 0 to 20000 and not refused; a missing one seeds nothing.
      const count = Math.min(20000, Math.max(0, intOf(body.count) ?? 0));
      const author = book(ctx).userSummary(intOf(body.author) ?? 17);
      const start = Date.parse('2024-04-01T08:00:00.000Z');
      for (let n = 1; n <= count; n++) {
        // Messages lie one minute apart, so number 1 is at 08:00 and number 45 at 08:44. The
        // highest number is therefore the newest and leads the first history page.
        const at = new Date(start + (n - 1) * 60_000).toISOString();
        book(ctx).data.messages.push({
          id: book(ctx).newId(), room: room.id, uuid: `seed-${String(room.id)}-${n}`, text: `Melding ${n}`, created_at: at, updated_at: at,
          author, unit_id: room.unit_id, type: 'NewMessage', read_by: [author.id], image_id: null, image_url: '', image_thumbnail: '',
          attachment_name: '', attachment_url: '', attachment_id: null,
        });
      }
      ctx.state.changed();
      return { json: { room: room.id, count } };
    },
  },
];

export const chatArea: ServerArea = {
  name: 'chat',
  routes,
  testRoutes,
  setup(state, hub) {
    // The HTTP handlers call publishToRoom with nothing but the state, so the hub has to be tied
    // to that state before they can reach the sockets.
    setRoomHub(state, hub);
    const live = roomLiveOf(state);

    // Keeps one record per user and room, not per socket. It is updated in place and stays after
    // the user leaves, so the same id returns on the next visit. The "last seen" time moves on
    // leaving as well as on joining.
    const presence = (conn: StreamConnection, roomId: number, connected: boolean): WireObject => {
      const byUser = live.activities.get(roomId) ?? new Map<number, WireObject>();
      live.activities.set(roomId, byUser);
      const activity = byUser.get(conn.userId) ?? { id: ++live.lastActivityId, user: { id: conn.userId }, unit_room_id: roomId };
      activity.is_connected = connected;
      activity.last_seen_at = new Date().toISOString();
      byUser.set(conn.userId, activity);
      return activity;
    };
    const activityFrame = (roomId: number, activities: WireObject[]) => ({ command: 'unit_room_activity', unit_room: { id: roomId }, unit_room_activities: activities });

    hub.on('chat/stream/', (conn, frame) => {
      const room = frame.unit_room as WireObject | undefined;
      const roomId = typeof room?.id === 'number' ? room.id : null;
      if (roomId === null) return;
      const known = applicationsOf(state).data.rooms.find((r) => r.id === roomId);
      if (!known) {
        // Only a join is told why it failed. Other frames for a room that is unknown or closed to
        // the user are dropped, so a client sending join and load together gets no error for the
        // load.
        if (frame.command === 'join') conn.send({ error: { code: 'BAD_REQUEST' } });
        return;
      }
      // Access is worked out again for each frame and not remembered from the join, so a change in
      // it counts from the next frame on.
      const access = roomAccess(state, conn.userId, known);
      if (access === null) {
        if (frame.command === 'join') conn.send({ error: { code: 'ACCESS_DENIED' } });
        return;
      }
      const rooms = roomsJoinedBy(conn);
      switch (frame.command) {
        case 'join': {
          rooms.add(roomId);
          // A join with "presence" false keeps the room without showing its
          // conversation (the application page's notes): it is not someone
          // reading, so it neither shows as connected nor moves "last seen".
          if (frame.presence === false) return;
          // A repeated join only refreshes the "last seen" time. Without the firstRead check it
          // would announce the user again and add another close listener to the socket.
          const reading = roomsReadBy(conn);
          const firstRead = !reading.has(roomId);
          reading.add(roomId);
          const mine = presence(conn, roomId, true);
          if (!firstRead) return;
          // The newcomer hears only about other users who are reading now. Activity records
          // outlive their sockets, so they have to be narrowed to users who still have one open in
          // this room.
          const others = hub.connectionsWhere((c) => c !== conn && readsRoom(roomId)(c) && c.userId !== conn.userId);
          const otherUsers = new Set(others.map((c) => c.userId));
          const theirs = [...(live.activities.get(roomId)?.values() ?? [])].filter((a) => otherUsers.has((a.user as WireObject).id as number));
          if (theirs.length > 0) conn.send(activityFrame(roomId, theirs));
          // The announcement reaches everyone else who joined, including sockets that joined
          // without presence; those are told about others but are not reported themselves.
          for (const other of hub.connectionsWhere((c) => c !== conn && inRoom(roomId)(c) && c.userId !== conn.userId)) other.send(activityFrame(roomId, [mine]));
          conn.socket.once('close', () => {
            // A user with the room open in two windows stays connected when one closes. Only the
            // end of the last reading socket marks them as gone.
            const stillThere = hub.connectionsWhere((c) => c !== conn && c.userId === conn.userId && readsRoom(roomId)(c)).length > 0;
            if (stillThere) return;
            const gone = presence(conn, roomId, false);
            hub.publish('chat/stream/', activityFrame(roomId, [gone]), (c) => c !== conn && inRoom(roomId)(c));
          });
          return;
        }
        case 'leave':
          rooms.delete(roomId);
          // Both sets must be cleared: the first stops delivery, the second stops the user
          // counting as a reader.
          roomsReadBy(conn).delete(roomId);
          return;
        case 'load':
          if (!rooms.has(roomId)) return;
          conn.send({ command: 'load', title: '', ...historyPage(state, roomId, access, 1), unit_room: roomReply(state, known) });
          return;
        case 'load_more': {
          if (!rooms.has(roomId)) return;
          // "previous" is the number of the page wanted, as given by the last reply: a load that
          // returned 2 is followed by a request for page 2. An unusable value gets an empty last
          // page, so the client stops asking.
          const page = intOf(frame.previous);
          const reply = page === null || page < 1 ? { messages: [], reached_end: true } : historyPage(state, roomId, access, page);
          conn.send({ command: 'load_more', unit_room: { id: roomId }, user: conn.userId, ...reply });
          return;
        }
        case 'send': {
          if (!rooms.has(roomId)) return;
          // The application was deleted meanwhile: nothing is stored, and the sender hears so.
          if (known.application_deleted === true) {
            conn.send({ error: ROOM_CLOSED_ERROR });
            return;
          }
          // The author comes from the connection, not from the frame. A null result means the
          // content is not acceptable, and like a note from an applicant it is dropped without a
          // word to the sender.
          const message = storedMessage(state, conn.userId, known, frame.message);
          if (message === null || (access === 'applicant' && message.type === 'NewNoteMessage')) return;
          // Counted only after the checks above, so an invalid send does not use up a hold. A held
          // message is not stored either, so sending it again later saves it as new.
          const held = live.heldSends.get(roomId) ?? 0;
          if (held > 0) {
            live.heldSends.set(roomId, held - 1);
            return;
          }
          // A send again of a message the server already holds (its echo was lost): the sender gets that one back, nothing new is stored.
          const stored = message.uuid === '' ? undefined : applicationsOf(state).data.messages.find((m) => m.room === roomId && m.uuid === message.uuid && (m.author as WireObject | undefined)?.id === conn.userId);
          // A repeat is recognised by room, uuid and author together, and an empty uuid matches
          // nothing, so such messages are stored each time. Only the sender is answered, because
          // the others were sent the message the first time.
          if (stored) {
            const { room: _stored, ...again } = stored;
            conn.send({ command: 'send', message: again, unit_room_id: roomId });
            return;
          }
          applicationsOf(state).data.messages.push(message);
          state.changed();
          // The stored message keeps its room, but the frame names it as unit_room_id, so the key
          // is removed from a copy and the stored object stays whole.
          const { room: _room, ...wire } = message;
          const out = { command: 'send', message: wire, unit_room_id: roomId };
          // The sender is not left out, as this frame is also its confirmation. Notes go only to
          // sockets whose user has member access, checked for each receiver, since applicants can
          // be in the same room.
          hub.publish('chat/stream/', out, (c) => inRoom(roomId)(c) && (wire.type !== 'NewNoteMessage' || roomAccess(state, c.userId, known) === 'member'));
          return;
        }
        default:
          return;
      }
    });
  },
};
