// Notifications: the live notification stream ("notification/stream/") with
// each recipient's unseen and unread counters per unit, and a test-only way
// to deliver a new notification as the server would.
import type { WebSocket } from 'ws';
import { HttpError, type RequestContext, type Route } from '../http.ts';
import { accountsOf, type WireObject } from '../lib/accounts.ts';
import { applicationsOf } from '../lib/application-book.ts';
import type { DemoState } from '../state.ts';
import type { StreamConnection, StreamHub } from '../streams.ts';
import type { ServerArea } from '../lib/server-area.ts';

/**
 * Frames from a client go through onFrame, which reads or marks the stored notifications and
 * answers on the same socket. New notifications come in through deliver, which stores them and
 * pushes them to the recipient's sockets that have sent "join". The counters are not kept
 * anywhere: they are counted again from the seen and read flags for each answer, so any change
 * must be made before counting. The setup step has to run first, because it connects onFrame to
 * the stream and gives deliver its hub.
 */
const STREAM = 'notification/stream/';

/** The recruiter notifications the feed pages through; each counts for its "recipient" in its "unit". */
function stored(state: DemoState): WireObject[] {
  return applicationsOf(state).data.notifications;
}

/**
 * A notification can count in both numbers, as the flags are independent. A missing flag counts as
 * unseen or unread.
 */
export function countersOf(state: DemoState, recipient: number, unit: number): { unseen: number; unread: number } {
  let unseen = 0;
  let unread = 0;
  for (const n of stored(state)) {
    if (n.recipient !== recipient || n.unit !== unit) continue;
    if (!n.seen) unseen++;
    if (!n.read) unread++;
  }
  return { unseen, unread };
}

/** The applicant's own notifications (the seeker edition's feed). */
function applicantStored(state: DemoState): WireObject[] {
  return applicationsOf(state).data.applicant_notifications;
}

/**
 * There is no unit here: an applicant's counters cover all of her notifications together.
 */
export function applicantCountersOf(state: DemoState, recipient: number): { unseen: number; unread: number } {
  let unseen = 0;
  let unread = 0;
  for (const n of applicantStored(state)) {
    if (n.recipient !== recipient) continue;
    if (!n.seen) unseen++;
    if (!n.read) unread++;
  }
  return { unseen, unread };
}

/**
 * Rejects "13", 1.5 and NaN but lets 0 and -1 through, so a unit still needs the membership check.
 */
const isId = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value);

/** The app's client reads a failure by the text `{"error": ` exactly, so it is written by hand. */
function sendError(socket: WebSocket, detail: string): void {
  // JSON.stringify on the whole object would leave out the space after the colon, so only the
  // detail goes through it. A socket that is no longer open is skipped.
  if (socket.readyState === socket.OPEN) socket.send(`{"error": ${JSON.stringify(detail)}}`);
}

/**
 * Held weakly, so a closed connection needs no step to take it out.
 */
const joined = new WeakSet<StreamConnection>();
/**
 * Lets deliver, which has only the request's state, find the hub to push through.
 */
const hubs = new WeakMap<DemoState, StreamHub>();

/** The unit of a recruiter frame, checked to be one of the user's; null after an error was sent. */
function memberUnit(conn: StreamConnection, frame: Record<string, unknown>): number | null {
  const unit = frame.unit;
  if (!isId(unit)) {
    sendError(conn.socket, 'A unit id is required.');
    return null;
  }
  // Membership is looked up for the connection's user; nothing in the frame can name another one.
  if (!conn.state.unitsOfUser(conn.userId).includes(unit)) {
    sendError(conn.socket, `Not a member of unit ${unit}.`);
    return null;
  }
  return unit;
}

/**
 * Loading and marking work without "join", since they answer only the socket that asked.
 */
function onFrame(conn: StreamConnection, frame: Record<string, unknown>): void {
  const { state, userId } = conn;
  switch (frame.command) {
    case 'join':
      joined.add(conn);
      return;
    case 'load_recruiter_applicants': {
      const unit = memberUnit(conn, frame);
      if (unit === null) return;
      // The list is empty here; the frame brings only the counters.
      conn.send({ command: 'load_recruiter_applicants', unit, ...countersOf(state, userId, unit), notifications: [] });
      return;
    }
    case 'mark_all_seen_recruiter': {
      const unit = memberUnit(conn, frame);
      if (unit === null) return;
      // Only seen is set, so the unread number in the answer stays as it was.
      for (const n of stored(state)) if (n.recipient === userId && n.unit === unit) n.seen = true;
      state.changed();
      conn.send({ command: 'mark_all_seen_recruiter', unit, ...countersOf(state, userId, unit) });
      return;
    }
    case 'mark_unit_room_read_recruiter': {
      const unit = memberUnit(conn, frame);
      if (unit === null) return;
      const room = frame.unit_room;
      if (!isId(room)) {
        sendError(conn.socket, 'A unit_room id is required.');
        return;
      }
      // A room belongs to one application, whichever unit the user has selected.
      for (const n of stored(state)) if (n.recipient === userId && n.unit_room === room) n.read = true;
      state.changed();
      // The room was marked in whichever unit it lies, but the counters are those of the frame's
      // unit. Marking a room of another unit therefore leaves the numbers sent here unchanged.
      conn.send({ command: 'mark_unit_room_read_recruiter', unit, unit_room: room, ...countersOf(state, userId, unit) });
      return;
    }
    case 'load_applicant_applications':
      conn.send({ command: 'load_applicant_applications', ...applicantCountersOf(state, userId), notifications: [] });
      return;
    case 'mark_all_seen_applicant':
      // No membership check is needed, as the recipient test limits the change to the user's own
      // notifications.
      for (const n of applicantStored(state)) if (n.recipient === userId) n.seen = true;
      state.changed();
      conn.send({ command: 'mark_all_seen_applicant', ...applicantCountersOf(state, userId) });
      return;
    case 'mark_unit_room_read_applicant': {
      const room = frame.unit_room;
      if (!isId(room)) {
        sendError(conn.socket, 'A unit_room id is required.');
        return;
      }
      for (const n of applicantStored(state)) if (n.recipient === userId && n.unit_room === room) n.read = true;
      state.changed();
      // A missing application is sent as null, because JSON would drop an undefined field. Any
      // counters in the client's frame are not read.
      conn.send({ command: 'mark_unit_room_read_applicant', application: frame.application ?? null, unit_room: room, ...applicantCountersOf(state, userId) });
      return;
    }
    // An unknown command is ignored without an error frame.
    default:
      return;
  }
}

function body(ctx: RequestContext): WireObject {
  const value = ctx.body;
  // Both null and arrays have the type "object", so each needs its own test.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new HttpError(400, 'A JSON object is required.');
  return value as WireObject;
}

/** Stores a notification for its recipient (or every member of the unit) and pushes it to their joined sockets. */
function deliver(ctx: RequestContext) {
  const input = body(ctx);
  const unit = input.unit;
  const notification = input.notification;
  if (!isId(unit)) throw new HttpError(400, 'unit must be a unit id.');
  if (typeof notification !== 'object' || notification === null || Array.isArray(notification)) throw new HttpError(400, 'notification must be an object.');
  const given = notification as WireObject;
  const { state } = ctx;
  const book = applicationsOf(state);
  // The Set keeps a user with two employments in the unit from getting the notification twice.
  const members = [...new Set(accountsOf(state).employments.filter((e) => e.unit_id === unit).map((e) => e.user_id))].filter(isId);
  // A valid recipient in the notification wins over the list of members.
  const recipients = isId(given.recipient) ? [given.recipient] : members;
  let sent = 0;
  for (const recipient of recipients) {
    // A named recipient outside the unit gets nothing stored, and the request still succeeds with
    // sent at 0.
    if (!state.unitsOfUser(recipient).includes(unit)) continue;
    // The given id is kept only for a single recipient. With three members and the id 941, each
    // gets a new id; sharing one would make every copy replace the one before it in the list.
    const id = isId(given.id) && recipients.length === 1 ? given.id : book.newId();
    // The order of the spread decides: a given created_at replaces the default, while id,
    // recipient, unit and both flags override whatever was given.
    const notification: WireObject = { created_at: new Date().toISOString(), ...given, id, recipient, unit, seen: false, read: false };
    const list = book.data.notifications;
    // A notification sent again with the same id replaces the stored one and moves to the end, so
    // it is counted once.
    const at = list.findIndex((n) => n.id === id);
    if (at >= 0) list.splice(at, 1);
    list.push(notification);
    // Counted after the push into the list, so the frame's numbers include the new notification.
    const frame = { command: 'send', unit, ...countersOf(state, recipient, unit), notification };
    // Without a hub for this state the count stays as it is, and the notification remains stored.
    sent += hubs.get(state)?.publish(STREAM, frame, (conn) => conn.userId === recipient && joined.has(conn)) ?? 0;
  }
  state.changed();
  return { json: { sent } };
}

/** Only served with the control setting on (tests); never in `npm start`. */
export const notificationTestRoutes: readonly Route[] = [{ method: 'POST', path: 'notifications/send/', handler: deliver, public: true }];

export const notificationsArea: ServerArea = {
  name: 'notifications',
  routes: [],
  testRoutes: notificationTestRoutes,
  // The hub is remembered under the same state object that deliver later looks it up by.
  setup(state, hub) {
    hubs.set(state, hub);
    hub.on(STREAM, onFrame);
  },
};
