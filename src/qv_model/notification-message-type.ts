// The kind of event a notification tells of.

import { EnumTable, QvEnum } from './qv-enum';

/** The kind of event; an unknown text reads as `unknown`. */
export class NotificationMessageType extends QvEnum {
  static readonly typeName = 'NotificationMessageType';
  static readonly message = new NotificationMessageType('message', 'NewMessage');
  static readonly videoQuestionMessage = new NotificationMessageType('videoQuestionMessage', 'VideoQuestionMessage');
  static readonly statusChangeMessage = new NotificationMessageType('statusChangeMessage', 'StatusChangeMessage');
  static readonly appliedMessage = new NotificationMessageType('appliedMessage', 'AppliedMessage');
  static readonly noteMessage = new NotificationMessageType('noteMessage', 'NewNoteMessage');
  static readonly appointmentMessage = new NotificationMessageType('appointmentMessage', 'AppointmentMessage');
  static readonly appMessage = new NotificationMessageType('appMessage', 'NewAppMessage');
  static readonly unknown = new NotificationMessageType('unknown', 'unknown');
  /**
   * Static fields initialise from top to bottom, so the table has to stand below the members and
   * above `values`, which reads it. A member declared after this line would not exist yet when the
   * table is built.
   */
  static readonly table = new EnumTable<NotificationMessageType>(NotificationMessageType);
  static readonly values = NotificationMessageType.table.values;

  static fromJson(value: unknown): NotificationMessageType | null {
    // `unknown` is handed over as the fallback for a text that belongs to no member. The return
    // type still allows null, so a caller must handle null separately from `unknown`.
    return NotificationMessageType.table.fromJson(value, NotificationMessageType.unknown);
  }
}
