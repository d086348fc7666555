// Where a tap on a business notification row leads, by the notification's
// kind and the user's permissions in the current unit: the first rule that
// applies wins. A target that lacks an id it needs is not opened.

import { ApplicationSourceType, NotificationMessageType, ProcessAppType, type QvNotification } from '#qv_model';

/** The three checks the rules read. */
export interface NotificationTapPermissions {
  readonly canViewJobApplication: boolean;
  readonly canViewStaffingAssignmentChat: boolean;
  readonly canViewMessage: boolean;
}

export type NotificationTapTarget =
  | { readonly kind: 'none' }
  | { readonly kind: 'noPermission' }
  | { readonly kind: 'jobApplication'; readonly application: number; readonly unitRoom: number | null }
  | { readonly kind: 'talentPoolApplication'; readonly application: number; readonly talentPoolId: number; readonly unitRoom: number }
  | { readonly kind: 'staffingAssignmentApplication'; readonly application: number; readonly spotId: number | null; readonly staffingAssignmentId: number; readonly unitRoom: number }
  | {
      readonly kind: 'chat';
      readonly sourceId: number;
      readonly sourceType: ApplicationSourceType | null;
      readonly application: number;
      readonly unit: number;
      readonly unitRoom: number;
    };

const nothing: NotificationTapTarget = Object.freeze({ kind: 'none' });

/** An applied message, or a move into the first step told as an app message. */
export function isNewApplicantNotification(notification: QvNotification): boolean {
  const message = notification.data?.message ?? null;
  if (message === null) return false;
  if (message.type === NotificationMessageType.appliedMessage) return true;
  return message.type === NotificationMessageType.appMessage && message.processAppType === ProcessAppType.move && notification.data?.isNewApplication === true;
}

export function isNoteNotification(notification: QvNotification): boolean {
  const message = notification.data?.message ?? null;
  return message !== null && (message.type === NotificationMessageType.noteMessage || message.processAppType === ProcessAppType.note);
}

function applicationPage(notification: QvNotification, sourceId: number): NotificationTapTarget {
  const application = notification.application;
  const unitRoom = notification.unitRoom;
  if (application === null) return nothing;
  switch (notification.applicationSourceType) {
    case ApplicationSourceType.JOB:
      return { kind: 'jobApplication', application, unitRoom };
    case ApplicationSourceType.TALENT_POOL:
      return unitRoom === null ? nothing : { kind: 'talentPoolApplication', application, talentPoolId: sourceId, unitRoom };
    case ApplicationSourceType.STAFFING_ASSIGNMENT:
      return unitRoom === null
        ? nothing
        : { kind: 'staffingAssignmentApplication', application, spotId: notification.data?.message?.staffingAssignmentInvitationResponseSpotId ?? null, staffingAssignmentId: sourceId, unitRoom };
    default:
      return nothing;
  }
}

export function businessNotificationTapTarget(notification: QvNotification, permissions: NotificationTapPermissions): NotificationTapTarget {
  const sourceId = notification.applicationSourceId;
  if (sourceId === null) return nothing;
  // A new applicant needs the application right too, as a note does; without it the later rules apply.
  if ((isNewApplicantNotification(notification) || isNoteNotification(notification)) && permissions.canViewJobApplication) return applicationPage(notification, sourceId);
  if (notification.applicationSourceType === ApplicationSourceType.STAFFING_ASSIGNMENT && permissions.canViewStaffingAssignmentChat) return applicationPage(notification, sourceId);
  if (permissions.canViewMessage) {
    const { application, unit, unitRoom } = notification;
    if (application === null || unit === null || unitRoom === null) return nothing;
    return { kind: 'chat', sourceId, sourceType: notification.applicationSourceType, application, unit, unitRoom };
  }
  return { kind: 'noPermission' };
}
