// Interviews on the staff's Outlook calendars: appointments, their bookable
// slots, and the unit memberships (employments) whose Outlook accounts organise them.

import { format } from 'date-fns';
import { BaseApplication } from './application';
import { type ItemReader, type JsonObject, JsonReader, readItem, recordItem, SHARED_EMPTY_LIST } from './json-kit';
import { QvDateTime } from './qv-date-time';
import { type IdContainable, QvRecord } from './qv-record';
import { AppUser } from './user';
import { defaultDateLocale } from './date-locale';
import { pageItem } from './page-items';

// Still exported here, where they were first defined.
export { Employment, MicrosoftOutlookInput, type EmploymentFields, type MicrosoftOutlookInputFields } from './employment';
export { setDefaultDateLocale } from './date-locale';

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
pageItem('Appointment', Appointment, Appointment.fromJson);

/** The calendar's error for a booking. */
export class AppointmentError extends QvRecord {
  static override readonly typeName: string = 'AppointmentError';
  readonly code: string;
  readonly message: string;

  constructor({ code = '', message = '' }: { code?: string; message?: string } = {}) {
    super();
    this.code = code;
    this.message = message;
  }

  static fromJson(json: unknown): AppointmentError {
    const r = JsonReader.of(json, AppointmentError.typeName);
    return new AppointmentError({ code: r.text('code'), message: r.text('message') });
  }

  toJson(): JsonObject {
    return { code: this.code, message: this.message };
  }
}

/** The online meeting of a booking. */
export class AppointmentOnlineMeeting extends QvRecord {
  static override readonly typeName: string = 'AppointmentOnlineMeeting';
  /** The candidate's join address, kept exactly as the calendar sent it. */
  readonly joinUrl: string;

  constructor({ joinUrl = '' }: { joinUrl?: string } = {}) {
    super();
    this.joinUrl = joinUrl;
  }

  static fromJson(json: unknown): AppointmentOnlineMeeting {
    const r = JsonReader.of(json, AppointmentOnlineMeeting.typeName);
    return new AppointmentOnlineMeeting({ joinUrl: r.text('joinUrl') });
  }

  toJson(): JsonObject {
    return { joinUrl: this.joinUrl };
  }

  /** The join address when it may be opened as a link (http or https only), else "". */
  getOpenableJoinUrl(): string {
    return /^https?:\/\/[^\s]/i.test(this.joinUrl.trim()) ? this.joinUrl.trim() : '';
  }
}

/** The latest result the calendar returned for a booking: the online meeting or an error. Camel-case keys, as the calendar sends them. */
export class AppointmentLatestJson extends QvRecord {
  static override readonly typeName: string = 'AppointmentLatestJson';
  readonly onlineMeeting: AppointmentOnlineMeeting | null;
  readonly error: AppointmentError | null;

  constructor({ onlineMeeting = null, error = null }: { onlineMeeting?: AppointmentOnlineMeeting | null; error?: AppointmentError | null } = {}) {
    super();
    this.onlineMeeting = onlineMeeting;
    this.error = error;
  }

  static fromJson(json: unknown): AppointmentLatestJson {
    const r = JsonReader.of(json, AppointmentLatestJson.typeName);
    return new AppointmentLatestJson({
      onlineMeeting: r.record('onlineMeeting', AppointmentOnlineMeeting.fromJson),
      error: r.record('error', AppointmentError.fromJson),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.onlineMeeting !== null) json['onlineMeeting'] = this.onlineMeeting.toJson();
    if (this.error !== null) json['error'] = this.error.toJson();
    return json;
  }
}

export interface AppointmentSlotFields {
  id?: number | null;
  appointmentId?: number | null;
  appointment?: Appointment | null;
  outlookCalendarEventId?: string;
  iCal?: string;
  startAtUtc?: QvDateTime | null;
  createdAt?: QvDateTime | null;
  updatedAt?: QvDateTime | null;
  isAvailable?: boolean | null;
  attendees?: BaseApplication[] | null;
  organizer?: AppUser | null;
  socialAccountId?: number | null;
  latestJson?: AppointmentLatestJson | null;
}

/**
 * One bookable time of an appointment, with the applications that booked it.
 * The start is held as the server sent it (UTC for saved slots); every text
 * shows it in local time. Equal only to itself.
 */
export class AppointmentSlot extends QvRecord implements IdContainable {
  static override readonly typeName: string = 'AppointmentSlot';
  readonly id: number | null;
  readonly appointmentId: number | null;
  readonly appointment: Appointment | null;
  readonly outlookCalendarEventId: string;
  /** The slot's event as iCalendar text. */
  readonly iCal: string;
  readonly startAtUtc: QvDateTime | null;
  readonly createdAt: QvDateTime | null;
  readonly updatedAt: QvDateTime | null;
  /** The slot can still be booked; unset when the server did not say. */
  readonly isAvailable: boolean | null;
  /** The applications that booked the slot; unset when the server did not say. */
  readonly attendees: BaseApplication[] | null;
  readonly organizer: AppUser | null;
  /** The Outlook account whose calendar holds the slot. */
  readonly socialAccountId: number | null;
  readonly latestJson: AppointmentLatestJson | null;

  constructor(f: AppointmentSlotFields = {}) {
    super();
    this.id = f.id ?? null;
    this.appointmentId = f.appointmentId ?? null;
    this.appointment = f.appointment ?? null;
    this.outlookCalendarEventId = f.outlookCalendarEventId ?? '';
    this.iCal = f.iCal ?? '';
    this.startAtUtc = f.startAtUtc ?? null;
    this.createdAt = f.createdAt ?? null;
    this.updatedAt = f.updatedAt ?? null;
    this.isAvailable = f.isAvailable ?? null;
    this.attendees = f.attendees ?? null;
    this.organizer = f.organizer ?? null;
    this.socialAccountId = f.socialAccountId ?? null;
    this.latestJson = f.latestJson ?? null;
  }

  static fromJson(json: unknown): AppointmentSlot {
    const r = JsonReader.of(json, AppointmentSlot.typeName);
    return new AppointmentSlot({
      id: r.int('id'),
      appointmentId: r.int('appointment_id'),
      appointment: r.record('appointment', Appointment.fromJson),
      outlookCalendarEventId: r.text('outlook_calendar_event_id'),
      iCal: r.text('i_cal'),
      startAtUtc: r.dateTime('start_at'),
      createdAt: r.dateTime('created_at'),
      updatedAt: r.dateTime('updated_at'),
      isAvailable: r.flagOrNull('is_available'),
      attendees: r.list('attendees', recordItem(BaseApplication.fromJson)),
      organizer: r.record('organizer', AppUser.fromJson),
      socialAccountId: r.int('social_account_id'),
      latestJson: r.record('latest_json', AppointmentLatestJson.fromJson),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.id !== null) json['id'] = this.id;
    if (this.appointmentId !== null) json['appointment_id'] = this.appointmentId;
    if (this.appointment !== null) json['appointment'] = this.appointment.toJson();
    json['outlook_calendar_event_id'] = this.outlookCalendarEventId;
    json['i_cal'] = this.iCal;
    if (this.startAtUtc !== null) json['start_at'] = this.startAtUtc.toJson();
    if (this.createdAt !== null) json['created_at'] = this.createdAt.toJson();
    if (this.updatedAt !== null) json['updated_at'] = this.updatedAt.toJson();
    if (this.isAvailable !== null) json['is_available'] = this.isAvailable;
    if (this.attendees !== null) json['attendees'] = this.attendees.map((application) => application.toJson());
    if (this.organizer !== null) json['organizer'] = this.organizer.toJson();
    if (this.socialAccountId !== null) json['social_account_id'] = this.socialAccountId;
    if (this.latestJson !== null) json['latest_json'] = this.latestJson.toJson();
    return json;
  }

  /**
   * A copy with a new appointment or start. It keeps the id, account,
   * appointment, calendar texts, availability, attendees and organizer, and
   * drops the time stamps and the calendar result.
   */
  copyWith({ appointmentId, startAtUtc }: { appointmentId?: number | null; startAtUtc?: QvDateTime | null } = {}): AppointmentSlot {
    return new AppointmentSlot({
      id: this.id,
      appointmentId: appointmentId ?? this.appointmentId,
      appointment: this.appointment,
      outlookCalendarEventId: this.outlookCalendarEventId,
      iCal: this.iCal,
      startAtUtc: startAtUtc ?? this.startAtUtc,
      isAvailable: this.isAvailable,
      attendees: this.attendees,
      organizer: this.organizer,
      socialAccountId: this.socialAccountId,
    });
  }

  /** The start in local time; unset without a start. */
  get startAt(): QvDateTime | null {
    return this.startAtUtc?.toLocal() ?? null;
  }

  /** The local start as "H:mm"; "" without a start. */
  getInterviewStartTime(): string {
    return this.formatStart('H:mm');
  }

  /** The local start as "EEE, MMMM d, yyyy"; "" without a start. */
  getInterviewDate(): string {
    return this.formatStart('EEE, MMMM d, yyyy');
  }

  /** The start has passed; a slot without a start is not expired. */
  get isExpired(): boolean {
    return this.startAtUtc !== null && this.startAtUtc.isBefore(QvDateTime.now());
  }

  get isNotExpired(): boolean {
    return !this.isExpired;
  }

  private formatStart(pattern: string): string {
    // toDate() is the instant; date-fns shows it in the device's zone.
    return this.startAtUtc === null ? '' : format(this.startAtUtc.toDate(), pattern, { locale: defaultDateLocale() });
  }
}
pageItem('AppointmentSlot', AppointmentSlot, AppointmentSlot.fromJson);
