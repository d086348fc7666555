// Interviews on the staff's Outlook calendars: appointments, their bookable
// slots, and the unit memberships (employments) whose Outlook accounts organise them.

import { type ItemReader, type JsonObject, JsonReader, readItem, SHARED_EMPTY_LIST } from './json-kit';
import type { QvDateTime } from './qv-date-time';
import { type IdContainable, QvRecord } from './qv-record';
import { Role, Unit } from './unit';
import { AppUser } from './user';

/** An integer list item that may be JSON null. */
const optionalIntItem: ItemReader<number | null> = (value, where) => (value === null ? null : readItem.int(value, where));

export interface AppointmentFields {
  id?: number | null;
  maxAttendees?: number;
  summary?: string;
  location?: string;
  description?: string;
  createdAt?: QvDateTime | null;
  updatedAt?: QvDateTime | null;
  hasOrganizerIntegratedWithCalendar?: boolean;
  organizerId?: number | null;
  microsoftOutlookAccounts?: readonly (number | null)[];
  isOnlineMeeting?: boolean;
  duration?: number;
  numSlots?: number;
  numAvailableSlots?: number | null;
  numAvailableSeats?: number | null;
}

/**
 * One interview arrangement: what, where, how long, who organises it and how
 * many slots and seats it has. The counts of free slots and seats are the
 * server's and take no part in equality.
 */
export class Appointment extends QvRecord implements IdContainable {
  static override readonly typeName: string = 'Appointment';
  readonly id: number | null;
  /** Candidates who can book one slot; more than 1 makes a group interview. */
  readonly maxAttendees: number;
  readonly summary: string;
  readonly location: string;
  readonly description: string;
  readonly createdAt: QvDateTime | null;
  readonly updatedAt: QvDateTime | null;
  /** The organizer's Outlook calendar is connected. */
  readonly hasOrganizerIntegratedWithCalendar: boolean;
  /** The organizer's Outlook account (its employment's `outlookAccountId`); none means no organizer. */
  readonly organizerId: number | null;
  /** Outlook accounts of the attending colleagues; an item may be null as the server sent it. */
  readonly microsoftOutlookAccounts: readonly (number | null)[];
  readonly isOnlineMeeting: boolean;
  /** Length of one interview in seconds. */
  readonly duration: number;
  readonly numSlots: number;
  private readonly heldAvailableSlots: number | null;
  readonly numAvailableSeats: number | null;

  constructor({
    id = null,
    maxAttendees = 1,
    summary = '',
    location = '',
    description = '',
    createdAt = null,
    updatedAt = null,
    hasOrganizerIntegratedWithCalendar = false,
    organizerId = null,
    microsoftOutlookAccounts = SHARED_EMPTY_LIST,
    isOnlineMeeting = false,
    duration = 1800,
    numSlots = 1,
    numAvailableSlots = null,
    numAvailableSeats = null,
  }: AppointmentFields = {}) {
    super();
    this.id = id;
    this.maxAttendees = maxAttendees;
    this.summary = summary;
    this.location = location;
    this.description = description;
    this.createdAt = createdAt;
    this.updatedAt = updatedAt;
    this.hasOrganizerIntegratedWithCalendar = hasOrganizerIntegratedWithCalendar;
    this.organizerId = organizerId;
    this.microsoftOutlookAccounts = microsoftOutlookAccounts;
    this.isOnlineMeeting = isOnlineMeeting;
    this.duration = duration;
    this.numSlots = numSlots;
    this.heldAvailableSlots = numAvailableSlots;
    this.numAvailableSeats = numAvailableSeats;
  }

  /** Slots still free; `numSlots` while the server has not said. */
  get numAvailableSlots(): number {
    return this.heldAvailableSlots ?? this.numSlots;
  }

  static fromJson(json: unknown): Appointment {
    const r = JsonReader.of(json, Appointment.typeName);
    return new Appointment({
      id: r.int('id'),
      maxAttendees: r.intOr('max_attendees', 1),
      summary: r.text('summary'),
      location: r.text('location'),
      description: r.text('description'),
      createdAt: r.dateTime('created_at'),
      updatedAt: r.dateTime('updated_at'),
      hasOrganizerIntegratedWithCalendar: r.flag('has_organizer_integrated_with_calendar'),
      organizerId: r.int('organizer_id'),
      microsoftOutlookAccounts: r.listOrEmpty('microsoft_outlook_accounts', optionalIntItem),
      isOnlineMeeting: r.flag('is_online_meeting'),
      duration: r.intOr('duration', 1800),
      numSlots: r.intOr('num_slots', 1),
      numAvailableSlots: r.int('num_available_slots'),
      numAvailableSeats: r.int('num_available_seats'),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.id !== null) json['id'] = this.id;
    json['max_attendees'] = this.maxAttendees;
    json['summary'] = this.summary;
    json['location'] = this.location;
    json['description'] = this.description;
    if (this.createdAt !== null) json['created_at'] = this.createdAt.toJson();
    if (this.updatedAt !== null) json['updated_at'] = this.updatedAt.toJson();
    json['has_organizer_integrated_with_calendar'] = this.hasOrganizerIntegratedWithCalendar;
    if (this.organizerId !== null) json['organizer_id'] = this.organizerId;
    json['microsoft_outlook_accounts'] = this.microsoftOutlookAccounts.slice();
    json['is_online_meeting'] = this.isOnlineMeeting;
    json['duration'] = this.duration;
    json['num_slots'] = this.numSlots;
    if (this.numAvailableSeats !== null) json['num_available_seats'] = this.numAvailableSeats;
    json['num_available_slots'] = this.numAvailableSlots;
    return json;
  }

  /**
   * A copy with a new slot count or organizer. The server-kept values (time
   * stamps, free slots and seats, the calendar flag) are not carried over.
   */
  copyWith({ numSlots, organizerId }: { numSlots?: number | null; organizerId?: number | null } = {}): Appointment {
    return new Appointment({
      id: this.id,
      maxAttendees: this.maxAttendees,
      summary: this.summary,
      location: this.location,
      description: this.description,
      organizerId: organizerId ?? this.organizerId,
      microsoftOutlookAccounts: this.microsoftOutlookAccounts,
      isOnlineMeeting: this.isOnlineMeeting,
      duration: this.duration,
      numSlots: numSlots ?? this.numSlots,
    });
  }

  protected override get props(): readonly unknown[] {
    return [
      this.id,
      this.maxAttendees,
      this.location,
      this.summary,
      this.description,
      this.createdAt,
      this.updatedAt,
      this.organizerId,
      this.numSlots,
      this.hasOrganizerIntegratedWithCalendar,
      this.microsoftOutlookAccounts,
      this.isOnlineMeeting,
      this.duration,
    ];
  }
}

export interface MicrosoftOutlookInputFields {
  userId?: number | null;
  unitId?: number | null;
  accessToken?: string;
  refreshToken?: string;
  expiresAt?: QvDateTime | null;
}

/**
 * The body that connects a user's Outlook calendar in a unit, with the tokens
 * of the Microsoft sign-in. Only written. Never print it: it holds the tokens.
 */
export class MicrosoftOutlookInput extends QvRecord {
  static override readonly typeName: string = 'MicrosoftOutlookInput';
  readonly userId: number | null;
  readonly unitId: number | null;
  readonly accessToken: string;
  readonly refreshToken: string;
  /** When the access token expires. */
  readonly expiresAt: QvDateTime | null;

  constructor({ userId = null, unitId = null, accessToken = '', refreshToken = '', expiresAt = null }: MicrosoftOutlookInputFields = {}) {
    super();
    this.userId = userId;
    this.unitId = unitId;
    this.accessToken = accessToken;
    this.refreshToken = refreshToken;
    this.expiresAt = expiresAt;
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    this.writeOutlookKeys(json);
    return json;
  }

  /** The five keys of the connection body, in their order. */
  protected writeOutlookKeys(json: JsonObject): void {
    if (this.userId !== null) json['user_id'] = this.userId;
    if (this.unitId !== null) json['unit_id'] = this.unitId;
    json['access_token'] = this.accessToken;
    json['refresh_token'] = this.refreshToken;
    if (this.expiresAt !== null) json['expires_at'] = this.expiresAt.toJson();
  }

  protected override get props(): readonly unknown[] {
    return [this.userId, this.unitId, this.accessToken, this.refreshToken, this.expiresAt];
  }
}

export interface EmploymentFields extends MicrosoftOutlookInputFields {
  id?: number | null;
  hasValidOutlookToken?: boolean;
  unit?: Unit | null;
  user?: AppUser | null;
  role?: Role | null;
  roleId?: number | null;
  outlookAccountId?: number | null;
  hasAcceptedInvitation?: boolean;
  hasSeenIntro?: boolean;
}

/**
 * A user's membership of a unit with its role and the state of the user's
 * Outlook connection there. `roleId` takes no part in equality. Its written
 * form carries the Outlook tokens: never print it.
 */
export class Employment extends MicrosoftOutlookInput implements IdContainable {
  static override readonly typeName: string = 'Employment';
  readonly id: number | null;
  /** Only a member with a working Outlook connection can organise an interview. */
  readonly hasValidOutlookToken: boolean;
  readonly unit: Unit | null;
  readonly user: AppUser | null;
  readonly role: Role | null;
  readonly roleId: number | null;
  /** The Outlook account the member connected in this unit. */
  readonly outlookAccountId: number | null;
  readonly hasAcceptedInvitation: boolean;
  readonly hasSeenIntro: boolean;

  constructor(fields: EmploymentFields = {}) {
    super(fields);
    this.id = fields.id ?? null;
    this.hasValidOutlookToken = fields.hasValidOutlookToken ?? false;
    this.unit = fields.unit ?? null;
    this.user = fields.user ?? null;
    this.role = fields.role ?? null;
    this.roleId = fields.roleId ?? null;
    this.outlookAccountId = fields.outlookAccountId ?? null;
    this.hasAcceptedInvitation = fields.hasAcceptedInvitation ?? false;
    this.hasSeenIntro = fields.hasSeenIntro ?? false;
  }

  static fromJson(json: unknown): Employment {
    const r = JsonReader.of(json, Employment.typeName);
    return new Employment({
      userId: r.int('user_id'),
      unitId: r.int('unit_id'),
      accessToken: r.text('access_token'),
      refreshToken: r.text('refresh_token'),
      expiresAt: r.dateTime('expires_at'),
      id: r.int('id'),
      hasValidOutlookToken: r.flag('has_valid_outlook_token'),
      unit: r.record('unit', Unit.fromJson),
      user: r.record('user', AppUser.fromJson),
      role: r.record('role', Role.fromJson),
      roleId: r.int('role_id'),
      outlookAccountId: r.int('outlook_account_id'),
      hasAcceptedInvitation: r.flag('has_accepted_invitation'),
      hasSeenIntro: r.flag('has_seen_intro'),
    });
  }

  override toJson(): JsonObject {
    const json: JsonObject = {};
    this.writeOutlookKeys(json);
    if (this.id !== null) json['id'] = this.id;
    json['has_valid_outlook_token'] = this.hasValidOutlookToken;
    if (this.unit !== null) json['unit'] = this.unit.toJson();
    if (this.user !== null) json['user'] = this.user.toJson();
    if (this.role !== null) json['role'] = this.role.toJson();
    if (this.roleId !== null) json['role_id'] = this.roleId;
    if (this.outlookAccountId !== null) json['outlook_account_id'] = this.outlookAccountId;
    json['has_accepted_invitation'] = this.hasAcceptedInvitation;
    json['has_seen_intro'] = this.hasSeenIntro;
    return json;
  }

  protected override get props(): readonly unknown[] {
    return [
      ...super.props,
      this.id,
      this.hasValidOutlookToken,
      this.unit,
      this.user,
      this.role,
      this.outlookAccountId,
      this.hasAcceptedInvitation,
      this.hasSeenIntro,
    ];
  }
}
