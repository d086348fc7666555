// Frames of the chat stream of one application's room: the history and older
// pages, sent messages and their echo, edits, deletions and presence.
//
// A room in a frame is a `UnitRoom` (the app sends it with its id only); a
// user is an `AppUser`, except in `load_more` frames where "user" is an id.

import { ChatMessage, ChatMessageType, type ChatMessageInput, UnitRoom } from './chat';
import { type JsonObject, JsonReader } from './json-kit';
import type { QvDateTime } from './qv-date-time';
import { QvRecord } from './qv-record';
import { AppUser } from './user';
import { frameRecordItem, readFrameCommand, WebsocketCommand, writeFrameCommand, WsCommands } from './ws-command';

/**
 * Reads one entry of a message list. The history and the older page both hand this same reader to
 * `JsonReader`, so a change to how a listed message is read reaches both. `ChatMessage.fromJson`
 * is passed as a plain function, detached from its class.
 */
const messageItem = frameRecordItem(ChatMessage.fromJson);

/** The family base; a plain one holds `unknown` for a frame the chat does not handle. */
export class ChatCommand extends WebsocketCommand {
  /**
   * Typed as `string` on purpose: a readonly static without the annotation would get the literal
   * type 'ChatCommand', and the subclasses could then not override it with their own names. The
   * readers pass the name to `JsonReader.of`.
   */
  static override readonly typeName: string = 'ChatCommand';

  /** The command alone, by the common rule; no command of its own. */
  static override fromJson(json: unknown): ChatCommand {
    // The class is named outright, so a subclass without a reader of its own inherits exactly this
    // one. `ChatCommandSendRequest.fromJson` therefore gives a plain `ChatCommand` that holds the
    // command and none of the message.
    return new ChatCommand({ command: readFrameCommand(JsonReader.of(json, ChatCommand.typeName)) });
  }

  /**
   * Decodes a received frame by its command. A "send" is always the echo; an
   * unhandled or missing command gives a plain record with `unknown`. A
   * handled frame that cannot be read fails whole.
   */
  static fromDynamicJson(json: unknown): ChatCommand {
    // The frame is read twice: first for its command alone, then whole, by the class that the
    // command selects. Both reads start from the same `json`, so the selected class checks its own
    // keys independently of the first read. A new frame class is not decoded until it has a case
    // here.
    switch (ChatCommand.fromJson(json).command) {
      case WsCommands.load:
        return ChatCommandLoadMessagesOutput.fromJson(json);
      case WsCommands.join:
        return ChatCommandJoin.fromJson(json);
      case WsCommands.leave:
        return ChatCommandLeave.fromJson(json);
      case WsCommands.send:
        return ChatCommandSendResponse.fromJson(json);
      case WsCommands.typing:
        return ChatCommandTyping.fromJson(json);
      case WsCommands.load_more:
        return ChatStreamCommandLoadMore.fromJson(json);
      case WsCommands.join_from_message:
        return ChatCommandJoinFromMessage.fromJson(json);
      case WsCommands.unit_room_activity:
        return UnitRoomActivity.fromJson(json);
      case WsCommands.edit_message:
        return ChatCommandEdit.fromJson(json);
      case WsCommands.delete_message:
        return ChatCommandDeleteMessage.fromJson(json);
      // Also takes a null command and any command that `WsCommands` knows but the switch does not
      // list. A new record is built instead of returning the one read for the switch, so callers
      // see the single value `unknown` and the received command is not kept.
      default:
        return new ChatCommand({ command: WsCommands.unknown });
    }
  }
}

/** Joins a room; the app sends it with the room's id only. */
export class ChatCommandJoin extends ChatCommand {
  static override readonly typeName: string = 'ChatCommandJoin';
  readonly unitRoom: UnitRoom | null;

  /**
   * The inner defaults replace undefined but not null: leaving out `command` gives `join`, while
   * passing null keeps null. The outer `= {}` allows a call without an argument. The other frame
   * constructors below follow the same pattern.
   */
  constructor({ unitRoom = null, command = WsCommands.join }: { unitRoom?: UnitRoom | null; command?: WsCommands | null } = {}) {
    super({ command });
    this.unitRoom = unitRoom;
  }

  /**
   * Keeps the room and the command. Any other key of a received join frame is dropped here, so it
   * is also absent when the record is written again.
   */
  static override fromJson(json: unknown): ChatCommandJoin {
    const r = JsonReader.of(json, ChatCommandJoin.typeName);
    return new ChatCommandJoin({ unitRoom: r.record('unit_room', UnitRoom.fromJson), command: readFrameCommand(r, WsCommands.join) });
  }

  /**
   * The command goes in first and the room is added to the same object. A room built from the id 7
   * alone adds "unit_room": {"id": 7}; a null room adds no key at all.
   */
  override toJson(): JsonObject {
    const json = writeFrameCommand(this.command);
    if (this.unitRoom !== null) json['unit_room'] = this.unitRoom.toJson();
    return json;
  }
}

/**
 * Here `messages` may be null, which the fields of the older page do not allow. Null means that
 * the frame has no list and an empty array means a list without entries; `toJson` keeps the two
 * apart.
 */
export interface ChatCommandLoadMessagesOutputFields {
  title?: string;
  messages?: ChatMessage[] | null;
  unitRoom?: UnitRoom | null;
  previous?: number | null;
  next?: number | null;
  reachedEnd?: boolean;
  command?: WsCommands | null;
}

/** The history: sent as the request (room id only), received with the newest messages and paging. */
export class ChatCommandLoadMessagesOutput extends ChatCommand {
  static override readonly typeName: string = 'ChatCommandLoadMessagesOutput';
  readonly title: string;
  readonly messages: ChatMessage[] | null;
  readonly unitRoom: UnitRoom | null;
  /**
   * Paging values, held exactly as read. Nothing in this class computes with them; a
   * `ChatStreamCommandLoadMore` has the same pair, so they can be handed on to ask for an older
   * page.
   */
  readonly previous: number | null;
  readonly next: number | null;
  /**
   * True unless stated otherwise, both in the constructor and when read from a frame without the
   * key. A sender that has more pages must therefore say false explicitly.
   */
  readonly reachedEnd: boolean;

  constructor({
    title = '',
    messages = null,
    unitRoom = null,
    previous = null,
    next = null,
    reachedEnd = true,
    command = WsCommands.load,
  }: ChatCommandLoadMessagesOutputFields = {}) {
    super({ command });
    this.title = title;
    // The array is stored, not copied. `readonly` protects the field but not the contents, so a
    // later change to the caller's array shows up in this record.
    this.messages = messages;
    this.unitRoom = unitRoom;
    this.previous = previous;
    this.next = next;
    this.reachedEnd = reachedEnd;
  }

  /**
   * The default for "reached_end" is given to the reader as well, because the constructor's own
   * default applies only to undefined and the reader always passes a value. The two should stay
   * the same, or a built record and a read one would differ.
   */
  static override fromJson(json: unknown): ChatCommandLoadMessagesOutput {
    const r = JsonReader.of(json, ChatCommandLoadMessagesOutput.typeName);
    return new ChatCommandLoadMessagesOutput({
      title: r.text('title'),
      messages: r.list('messages', messageItem),
      unitRoom: r.record('unit_room', UnitRoom.fromJson),
      previous: r.int('previous'),
      next: r.int('next'),
      reachedEnd: r.flag('reached_end', true),
      command: readFrameCommand(r, WsCommands.load),
    });
  }

  /**
   * Title and end flag are written in both directions, the rest only when set. A request built
   * with the room id 7 alone therefore carries, besides its command, "title": "", "unit_room":
   * {"id": 7} and "reached_end": true, with no messages or paging values.
   */
  override toJson(): JsonObject {
    const json = writeFrameCommand(this.command);
    json['title'] = this.title;
    if (this.messages !== null) json['messages'] = this.messages.map((message) => message.toJson());
    if (this.unitRoom !== null) json['unit_room'] = this.unitRoom.toJson();
    // Compared with null rather than tested for truth, so a paging value of 0 is still written.
    // The same holds for the other numbers in these frames.
    if (this.previous !== null) json['previous'] = this.previous;
    if (this.next !== null) json['next'] = this.next;
    json['reached_end'] = this.reachedEnd;
    return json;
  }
}

/**
 * All fields are optional, but `messages` cannot be null: an older page has a list even when there
 * is nothing in it.
 */
export interface ChatStreamCommandLoadMoreFields {
  unitRoom?: UnitRoom | null;
  /** The signed-in user's id. */
  user?: number | null;
  previous?: number | null;
  next?: number | null;
  reachedEnd?: boolean;
  messages?: ChatMessage[];
  command?: WsCommands | null;
}

/** An older page: sent with the latest paging values and no messages, received with the older messages. */
export class ChatStreamCommandLoadMore extends ChatCommand {
  static override readonly typeName: string = 'ChatStreamCommandLoadMore';
  readonly unitRoom: UnitRoom | null;
  /**
   * A bare id, where the typing and leave frames have a whole `AppUser`. Reading this key with the
   * user reader, or the other way round, would not match what the frame holds.
   */
  readonly user: number | null;
  readonly previous: number | null;
  readonly next: number | null;
  readonly reachedEnd: boolean;
  /**
   * Never null. The default `[]` is evaluated anew for each call, so two records built without
   * messages do not share one array.
   */
  readonly messages: ChatMessage[];

  constructor({
    unitRoom = null,
    user = null,
    previous = null,
    next = null,
    reachedEnd = true,
    messages = [],
    command = WsCommands.load_more,
  }: ChatStreamCommandLoadMoreFields = {}) {
    super({ command });
    this.unitRoom = unitRoom;
    this.user = user;
    this.previous = previous;
    this.next = next;
    this.reachedEnd = reachedEnd;
    this.messages = messages;
  }

  /**
   * `listOrNew` is what fits the non-null field, where the history uses `list` and accepts null.
   * The user is read as a number for the same reason that the field is one.
   */
  static override fromJson(json: unknown): ChatStreamCommandLoadMore {
    const r = JsonReader.of(json, ChatStreamCommandLoadMore.typeName);
    return new ChatStreamCommandLoadMore({
      unitRoom: r.record('unit_room', UnitRoom.fromJson),
      user: r.int('user'),
      previous: r.int('previous'),
      next: r.int('next'),
      reachedEnd: r.flag('reached_end', true),
      messages: r.listOrNew('messages', messageItem),
      command: readFrameCommand(r, WsCommands.load_more),
    });
  }

  /**
   * The list is written even when empty, unlike in the history frame. A request with the room id
   * 7, the user 101 and the previous value 40 gives "unit_room": {"id": 7}, "user": 101,
   * "previous": 40, "reached_end": true and "messages": [], and no "next".
   */
  override toJson(): JsonObject {
    const json = writeFrameCommand(this.command);
    if (this.unitRoom !== null) json['unit_room'] = this.unitRoom.toJson();
    if (this.user !== null) json['user'] = this.user;
    if (this.previous !== null) json['previous'] = this.previous;
    if (this.next !== null) json['next'] = this.next;
    json['reached_end'] = this.reachedEnd;
    json['messages'] = this.messages.map((message) => message.toJson());
    return json;
  }

  /**
   * Lists the command and every field of the class. A field added later has to be added here too,
   * or the record's `props` will not reflect it.
   */
  protected override get props(): readonly unknown[] {
    return [this.command, this.unitRoom, this.user, this.previous, this.next, this.reachedEnd, this.messages];
  }
}

/** A message the user sends; never read. Both keys are always written, null when unset. */
export class ChatCommandSendRequest extends ChatCommand {
  static override readonly typeName: string = 'ChatCommandSendRequest';
  readonly unitRoom: UnitRoom | null;
  /**
   * The outgoing form of a message, not the `ChatMessage` that comes back in the echo. It is held
   * by reference and turned into JSON only in `toJson`, so a send time set on it before that is
   * still included.
   */
  readonly message: ChatMessageInput | null;

  constructor({
    unitRoom = null,
    message = null,
    command = WsCommands.send,
  }: { unitRoom?: UnitRoom | null; message?: ChatMessageInput | null; command?: WsCommands | null } = {}) {
    super({ command });
    this.unitRoom = unitRoom;
    this.message = message;
  }

  override toJson(): JsonObject {
    const json = writeFrameCommand(this.command);
    // Optional chaining gives undefined for an unset room, and `JSON.stringify` leaves out
    // undefined values. The `?? null` keeps the key in the sent text.
    json['unit_room'] = this.unitRoom?.toJson() ?? null;
    json['message'] = this.message?.toJson() ?? null;
    return json;
  }

  /**
   * Includes the message, so two requests to one room with different messages have different
   * `props`.
   */
  protected override get props(): readonly unknown[] {
    return [this.command, this.unitRoom, this.message];
  }
}

/** A stored message of the room, sent to everyone in it; for the sender it confirms delivery. */
export class ChatCommandSendResponse extends ChatCommand {
  static override readonly typeName: string = 'ChatCommandSendResponse';
  readonly message: ChatMessage | null;
  /**
   * The room comes as a bare number under "unit_room_id" here, while the edit and delete frames
   * carry a room record under "unit_room". Code that matches a frame to the open room has to
   * handle both forms.
   */
  readonly unitRoomId: number | null;

  constructor({
    message = null,
    unitRoomId = null,
    command = WsCommands.send,
  }: { message?: ChatMessage | null; unitRoomId?: number | null; command?: WsCommands | null } = {}) {
    super({ command });
    this.message = message;
    this.unitRoomId = unitRoomId;
  }

  /**
   * Reads the answer to "send", which has the same command as the request but another shape: a
   * stored `ChatMessage` and a room id. The two classes can thus not read each other's frames.
   */
  static override fromJson(json: unknown): ChatCommandSendResponse {
    const r = JsonReader.of(json, ChatCommandSendResponse.typeName);
    return new ChatCommandSendResponse({
      message: r.record('message', ChatMessage.fromJson),
      unitRoomId: r.int('unit_room_id'),
      command: readFrameCommand(r, WsCommands.send),
    });
  }

  override toJson(): JsonObject {
    const json = writeFrameCommand(this.command);
    if (this.message !== null) json['message'] = this.message.toJson();
    if (this.unitRoomId !== null) json['unit_room_id'] = this.unitRoomId;
    return json;
  }
}

/** Someone is typing in the room. */
export class ChatCommandTyping extends ChatCommand {
  static override readonly typeName: string = 'ChatCommandTyping';
  readonly unitRoom: UnitRoom | null;
  readonly user: AppUser | null;
  /**
   * Free text, kept as received and not checked against a set of values. It is empty when unset,
   * never null.
   */
  readonly status: string;

  constructor({
    unitRoom = null,
    user = null,
    status = '',
    command = WsCommands.typing,
  }: { unitRoom?: UnitRoom | null; user?: AppUser | null; status?: string; command?: WsCommands | null } = {}) {
    super({ command });
    this.unitRoom = unitRoom;
    this.user = user;
    this.status = status;
  }

  static override fromJson(json: unknown): ChatCommandTyping {
    const r = JsonReader.of(json, ChatCommandTyping.typeName);
    return new ChatCommandTyping({
      unitRoom: r.record('unit_room', UnitRoom.fromJson),
      user: r.record('user', AppUser.fromJson),
      status: r.text('status'),
      command: readFrameCommand(r, WsCommands.typing),
    });
  }

  /**
   * Room and user are left out when null, but the status is written even when it is an empty text.
   */
  override toJson(): JsonObject {
    const json = writeFrameCommand(this.command);
    if (this.unitRoom !== null) json['unit_room'] = this.unitRoom.toJson();
    if (this.user !== null) json['user'] = this.user.toJson();
    json['status'] = this.status;
    return json;
  }
}

/** Someone left the room. */
export class ChatCommandLeave extends ChatCommand {
  static override readonly typeName: string = 'ChatCommandLeave';
  readonly unitRoom: UnitRoom | null;
  /**
   * The user who left, as a whole record. The join frame above has no such field.
   */
  readonly user: AppUser | null;

  constructor({
    unitRoom = null,
    user = null,
    command = WsCommands.leave,
  }: { unitRoom?: UnitRoom | null; user?: AppUser | null; command?: WsCommands | null } = {}) {
    super({ command });
    this.unitRoom = unitRoom;
    this.user = user;
  }

  /**
   * Room and user are read separately and either may be null, so a reader of this record has to
   * check both before use.
   */
  static override fromJson(json: unknown): ChatCommandLeave {
    const r = JsonReader.of(json, ChatCommandLeave.typeName);
    return new ChatCommandLeave({
      unitRoom: r.record('unit_room', UnitRoom.fromJson),
      user: r.record('user', AppUser.fromJson),
      command: readFrameCommand(r, WsCommands.leave),
    });
  }

  override toJson(): JsonObject {
    const json = writeFrameCommand(this.command);
    if (this.unitRoom !== null) json['unit_room'] = this.unitRoom.toJson();
    if (this.user !== null) json['user'] = this.user.toJson();
    return json;
  }
}

/** A message of the room was edited; it carries the whole changed message. */
export class ChatCommandEdit extends ChatCommand {
  static override readonly typeName: string = 'ChatCommandEdit';
  /**
   * The message as it is after the edit, not a list of changes. Its id is what ties it to the copy
   * already shown.
   */
  readonly message: ChatMessage | null;
  readonly unitRoom: UnitRoom | null;

  constructor({
    message = null,
    unitRoom = null,
    command = WsCommands.edit_message,
  }: { message?: ChatMessage | null; unitRoom?: UnitRoom | null; command?: WsCommands | null } = {}) {
    super({ command });
    this.message = message;
    this.unitRoom = unitRoom;
  }

  static override fromJson(json: unknown): ChatCommandEdit {
    const r = JsonReader.of(json, ChatCommandEdit.typeName);
    return new ChatCommandEdit({
      message: r.record('message', ChatMessage.fromJson),
      unitRoom: r.record('unit_room', UnitRoom.fromJson),
      command: readFrameCommand(r, WsCommands.edit_message),
    });
  }

  override toJson(): JsonObject {
    const json = writeFrameCommand(this.command);
    if (this.message !== null) json['message'] = this.message.toJson();
    if (this.unitRoom !== null) json['unit_room'] = this.unitRoom.toJson();
    return json;
  }
}

/** A message of the room was removed; it carries the message's id. */
export class ChatCommandDeleteMessage extends ChatCommand {
  static override readonly typeName: string = 'ChatCommandDeleteMessage';
  /**
   * An id alone, since there is no message left to carry. It may be null, and must then not be
   * taken for the id of a message.
   */
  readonly messageId: number | null;
  readonly unitRoom: UnitRoom | null;

  constructor({
    messageId = null,
    unitRoom = null,
    command = WsCommands.delete_message,
  }: { messageId?: number | null; unitRoom?: UnitRoom | null; command?: WsCommands | null } = {}) {
    super({ command });
    this.messageId = messageId;
    this.unitRoom = unitRoom;
  }

  static override fromJson(json: unknown): ChatCommandDeleteMessage {
    const r = JsonReader.of(json, ChatCommandDeleteMessage.typeName);
    return new ChatCommandDeleteMessage({
      messageId: r.int('message_id'),
      unitRoom: r.record('unit_room', UnitRoom.fromJson),
      command: readFrameCommand(r, WsCommands.delete_message),
    });
  }

  /**
   * A delete of message 12003 in room 9001 adds "message_id": 12003 and "unit_room": {"id": 9001},
   * provided the room was built from its id alone.
   */
  override toJson(): JsonObject {
    const json = writeFrameCommand(this.command);
    if (this.messageId !== null) json['message_id'] = this.messageId;
    if (this.unitRoom !== null) json['unit_room'] = this.unitRoom.toJson();
    return json;
  }
}

/**
 * Here `message` is a number, while the send and edit frames use the same name for a whole record.
 */
export interface ChatCommandJoinFromMessageFields {
  unitRoom?: UnitRoom | null;
  /** The message's id. */
  message?: number | null;
  messageType?: ChatMessageType | null;
  user?: AppUser | null;
  command?: WsCommands | null;
}

/** Someone joined the room from a message; the chat decodes it and does not act on it. */
export class ChatCommandJoinFromMessage extends ChatCommand {
  static override readonly typeName: string = 'ChatCommandJoinFromMessage';
  readonly unitRoom: UnitRoom | null;
  readonly message: number | null;
  readonly messageType: ChatMessageType | null;
  readonly user: AppUser | null;

  constructor({ unitRoom = null, message = null, messageType = null, user = null, command = WsCommands.join_from_message }: ChatCommandJoinFromMessageFields = {}) {
    super({ command });
    this.unitRoom = unitRoom;
    this.message = message;
    this.messageType = messageType;
    this.user = user;
  }

  /**
   * The kind goes through the lookup table with `unknown` as the fallback, so a new message kind
   * does not have to make the frame unreadable. The id, the room and the user have no such
   * fallback value.
   */
  static override fromJson(json: unknown): ChatCommandJoinFromMessage {
    const r = JsonReader.of(json, ChatCommandJoinFromMessage.typeName);
    return new ChatCommandJoinFromMessage({
      unitRoom: r.record('unit_room', UnitRoom.fromJson),
      message: r.int('message'),
      messageType: r.enumeration('message_type', ChatMessageType.table, ChatMessageType.unknown),
      user: r.record('user', AppUser.fromJson),
      command: readFrameCommand(r, WsCommands.join_from_message),
    });
  }

  override toJson(): JsonObject {
    const json = writeFrameCommand(this.command);
    if (this.unitRoom !== null) json['unit_room'] = this.unitRoom.toJson();
    if (this.message !== null) json['message'] = this.message;
    // Only the kind itself is held, not the text it was read from. A text that was read as
    // `unknown` is therefore written as that kind's own value and not as it arrived.
    if (this.messageType !== null) json['message_type'] = this.messageType.jsonValue;
    if (this.user !== null) json['user'] = this.user.toJson();
    return json;
  }
}

/**
 * One entry of a presence list. It is not a frame and has no command, which is why the record
 * extends `QvRecord` directly.
 */
export interface UnitRoomActivitiesFields {
  id?: number | null;
  user?: AppUser | null;
  createdAt?: QvDateTime | null;
  updatedAt?: QvDateTime | null;
  isConnected?: boolean | null;
  unitRoomId?: number | null;
  lastSeenAt?: QvDateTime | null;
}

/** One user's presence in a room: whether the room is open now and when it was last seen. */
export class UnitRoomActivities extends QvRecord {
  static override readonly typeName: string = 'UnitRoomActivities';
  readonly id: number | null;
  readonly user: AppUser | null;
  readonly createdAt: QvDateTime | null;
  readonly updatedAt: QvDateTime | null;
  /**
   * Three states: true, false, and null when the entry does not say. Testing it for truth alone
   * would merge the last two.
   */
  readonly isConnected: boolean | null;
  readonly unitRoomId: number | null;
  readonly lastSeenAt: QvDateTime | null;

  constructor({
    id = null,
    user = null,
    createdAt = null,
    updatedAt = null,
    isConnected = null,
    unitRoomId = null,
    lastSeenAt = null,
  }: UnitRoomActivitiesFields = {}) {
    super();
    this.id = id;
    this.user = user;
    this.createdAt = createdAt;
    this.updatedAt = updatedAt;
    this.isConnected = isConnected;
    this.unitRoomId = unitRoomId;
    this.lastSeenAt = lastSeenAt;
  }

  /**
   * Used as the entry reader of the presence frame, where it is passed without its class. It
   * therefore names `UnitRoomActivities` instead of using `this`, which would be undefined in such
   * a call.
   */
  static fromJson(json: unknown): UnitRoomActivities {
    const r = JsonReader.of(json, UnitRoomActivities.typeName);
    return new UnitRoomActivities({
      id: r.int('id'),
      user: r.record('user', AppUser.fromJson),
      createdAt: r.dateTime('created_at'),
      updatedAt: r.dateTime('updated_at'),
      isConnected: r.flagOrNull('is_connected'),
      unitRoomId: r.int('unit_room_id'),
      lastSeenAt: r.dateTime('last_seen_at'),
    });
  }

  /**
   * Starts from an empty object, since there is no command to write. The null tests matter for the
   * flag: an entry with id 5 and `isConnected` false gives {"id": 5, "is_connected": false}, where
   * a truth test would lose the false.
   */
  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.id !== null) json['id'] = this.id;
    if (this.user !== null) json['user'] = this.user.toJson();
    if (this.createdAt !== null) json['created_at'] = this.createdAt.toJson();
    if (this.updatedAt !== null) json['updated_at'] = this.updatedAt.toJson();
    if (this.isConnected !== null) json['is_connected'] = this.isConnected;
    if (this.unitRoomId !== null) json['unit_room_id'] = this.unitRoomId;
    if (this.lastSeenAt !== null) json['last_seen_at'] = this.lastSeenAt.toJson();
    return json;
  }

  protected override get props(): readonly unknown[] {
    return [this.id, this.user, this.createdAt, this.updatedAt, this.isConnected, this.unitRoomId, this.lastSeenAt];
  }
}

/** Everyone's presence in the room; the chat shows the newest message's delivered and seen state from it. */
export class UnitRoomActivity extends ChatCommand {
  static override readonly typeName: string = 'UnitRoomActivity';
  readonly unitRoom: UnitRoom | null;
  /**
   * Null when there is no list, as opposed to an empty list that names nobody. `toJson` writes the
   * key only in the second case.
   */
  readonly unitRoomActivities: UnitRoomActivities[] | null;

  constructor({
    unitRoom = null,
    unitRoomActivities = null,
    command = WsCommands.unit_room_activity,
  }: { unitRoom?: UnitRoom | null; unitRoomActivities?: UnitRoomActivities[] | null; command?: WsCommands | null } = {}) {
    super({ command });
    this.unitRoom = unitRoom;
    this.unitRoomActivities = unitRoomActivities;
  }

  /**
   * Each entry is read by the record above, wrapped by `frameRecordItem` like the messages of the
   * paging frames.
   */
  static override fromJson(json: unknown): UnitRoomActivity {
    const r = JsonReader.of(json, UnitRoomActivity.typeName);
    return new UnitRoomActivity({
      unitRoom: r.record('unit_room', UnitRoom.fromJson),
      unitRoomActivities: r.list('unit_room_activities', frameRecordItem(UnitRoomActivities.fromJson)),
      command: readFrameCommand(r, WsCommands.unit_room_activity),
    });
  }

  override toJson(): JsonObject {
    const json = writeFrameCommand(this.command);
    if (this.unitRoom !== null) json['unit_room'] = this.unitRoom.toJson();
    if (this.unitRoomActivities !== null) json['unit_room_activities'] = this.unitRoomActivities.map((entry) => entry.toJson());
    return json;
  }
}
