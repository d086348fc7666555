// The on-site interview app and the reason-for-decline app of a step.

import { Appointment } from './appointment';
import { type JsonObject, JsonReader } from './json-kit';
import { ProcessAppBody, ProcessAppType } from './process-app-kind';

/**
 * A left-out `appType` becomes the interview kind, while an explicit null is passed on as null,
 * since a destructuring default applies to undefined alone.
 */
export interface ProcessAppOnSiteInterviewFields {
  id?: unknown;
  processAppId?: number | null;
  appType?: ProcessAppType | null;
  appointment?: Appointment | null;
}

/** The on-site interview a step books: the appointment the recruiter created. Equal only to itself. */
export class ProcessAppOnSiteInterview extends ProcessAppBody {
  static override readonly typeName: string = 'ProcessAppOnSiteInterview';
  readonly appointment: Appointment | null;

  constructor({ id = null, processAppId = null, appType = ProcessAppType.interview, appointment = null }: ProcessAppOnSiteInterviewFields = {}) {
    super({ id, processAppId, appType });
    this.appointment = appointment;
  }

  /**
   * A missing or null `app_type` gives the interview kind, but an unknown one throws. The
   * appointment goes through its own reader, so a number such as 3001 in place of the object fails
   * the whole read.
   */
  static fromJson(json: unknown): ProcessAppOnSiteInterview {
    const r = JsonReader.of(json, ProcessAppOnSiteInterview.typeName);
    return new ProcessAppOnSiteInterview({
      id: r.any('id'),
      processAppId: r.int('process_app_id'),
      appType: r.enumOr('app_type', ProcessAppType.table, ProcessAppType.interview),
      appointment: r.record('appointment', Appointment.fromJson),
    });
  }

  /**
   * Keys are added in a fixed order, which the serialised text keeps. Null values are left out and
   * not written as null, so a body built without options gives just `app_type`. The comparisons
   * are with null and not for truthiness, so an id of 0 is written.
   */
  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.id !== null) json['id'] = this.id;
    if (this.processAppId !== null) json['process_app_id'] = this.processAppId;
    if (this.appType !== null) json['app_type'] = this.appType.toJson();
    if (this.appointment !== null) json['appointment'] = this.appointment.toJson();
    return json;
  }
}

/**
 * Unlike the other options, the two texts do not accept null; left out, they become ''.
 */
export interface ProcessAppReasonForDeclineFields {
  id?: unknown;
  processAppId?: number | null;
  appType?: ProcessAppType | null;
  messageText?: string;
  internalTitle?: string;
}

/**
 * The message sent to a declined candidate, under the title the recruiters
 * see. `messageText` is stored HTML with placeholders: kept as text here,
 * sanitised wherever it is shown. Equal only to itself.
 */
export class ProcessAppReasonForDecline extends ProcessAppBody {
  static override readonly typeName: string = 'ProcessAppReasonForDecline';
  readonly messageText: string;
  readonly internalTitle: string;

  constructor({
    id = null,
    processAppId = null,
    appType = ProcessAppType.reasonForDecline,
    messageText = '',
    internalTitle = '',
  }: ProcessAppReasonForDeclineFields = {}) {
    super({ id, processAppId, appType });
    this.messageText = messageText;
    this.internalTitle = internalTitle;
  }

  /**
   * Missing or null texts read as '', so both fields are plain strings from here on and `isEmpty`
   * needs no null check.
   */
  static fromJson(json: unknown): ProcessAppReasonForDecline {
    const r = JsonReader.of(json, ProcessAppReasonForDecline.typeName);
    return new ProcessAppReasonForDecline({
      id: r.any('id'),
      processAppId: r.int('process_app_id'),
      appType: r.enumOr('app_type', ProcessAppType.table, ProcessAppType.reasonForDecline),
      messageText: r.text('message_text'),
      internalTitle: r.text('internal_title'),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.id !== null) json['id'] = this.id;
    if (this.processAppId !== null) json['process_app_id'] = this.processAppId;
    if (this.appType !== null) json['app_type'] = this.appType.toJson();
    // Both texts are written even when empty, unlike the nullable values above: a body read from
    // `{}` still gives `message_text` and `internal_title` as "".
    json['message_text'] = this.messageText;
    json['internal_title'] = this.internalTitle;
    return json;
  }

  /** A copy with changes; the id and kind are kept. */
  copyWith({ messageText, internalTitle }: { messageText?: string | null; internalTitle?: string | null } = {}): ProcessAppReasonForDecline {
    // `??` keeps the old text for null as well as for a left-out option, while '' does replace it,
    // so passing '' is the way to clear a text.
    return new ProcessAppReasonForDecline({
      id: this.id,
      processAppId: this.processAppId,
      appType: this.appType,
      messageText: messageText ?? this.messageText,
      internalTitle: internalTitle ?? this.internalTitle,
    });
  }

  /**
   * Looks at the two texts alone; the ids and the kind do not count. The match is exact, so a
   * single space or bare markup such as `<p></p>` counts as content.
   */
  isEmpty(): boolean {
    return this.messageText === '' && this.internalTitle === '';
  }
}
