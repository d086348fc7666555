// Where a staffing invitation stands, read from the room's messages alone:
// the invitation message, the answer it carries, and the history messages the
// server posts about it. The chat hides its input once an invitation has
// ended; the invitation pages show its status and answer buttons.

import { ProcessAppHistoryMessageChoices, ProcessAppType, StaffingAssignmentStep, type ChatMessage } from '#qv_model';

const C = ProcessAppHistoryMessageChoices;
const endedActions = new Set([C.staffingAssignmentInvitationExpired, C.staffingAssignmentCanceled, C.staffingAssignmentInvitationDeclined, C.staffingAssignmentSpotClosed]);
const assignedActions = new Set([C.ongoingStaffingAssignmentShiftAssigned, C.fixedStaffingAssignedSpotAssigned]);
const workDoneActions = new Set([C.ongoingStaffingAssignmentShiftCompleted, C.fixedStaffingAssignmentSpotCompleted]);

/** What the invitation page shows, in the order of its texts. */
export class AssignmentInvitationStatus {
  static readonly invitation = new AssignmentInvitationStatus('invitation');
  static readonly invitationAccepted = new AssignmentInvitationStatus('invitationAccepted');
  static readonly assignedToTalent = new AssignmentInvitationStatus('assignedToTalent');
  static readonly completed = new AssignmentInvitationStatus('completed');
  static readonly declined = new AssignmentInvitationStatus('declined');
  static readonly closed = new AssignmentInvitationStatus('closed');
  static readonly values: readonly AssignmentInvitationStatus[] = Object.freeze([
    AssignmentInvitationStatus.invitation,
    AssignmentInvitationStatus.invitationAccepted,
    AssignmentInvitationStatus.assignedToTalent,
    AssignmentInvitationStatus.completed,
    AssignmentInvitationStatus.declined,
    AssignmentInvitationStatus.closed,
  ]);

  private constructor(readonly name: string) {
    Object.freeze(this);
  }

  toString(): string {
    return `_AssignmentInvitationStatus.${this.name}`;
  }
}

/** The room's first staffing-invitation message, if any. */
export function getAssignmentInvitationMessage(messages: readonly ChatMessage[]): ChatMessage | null {
  return messages.find((m) => m.processApp?.appType === ProcessAppType.staffingAssignmentInvitation) ?? null;
}

/** An answered invitation without a process step belongs to an ongoing assignment; the rest to a fixed spot. */
export function isOngoingInvitationMessage(message: ChatMessage): boolean {
  return message.staffingAssignmentInvitationResponse !== null && (message.application === null || message.application.processStep === null);
}

function referencedHistoryMessage(message: ChatMessage, messages: readonly ChatMessage[]): ChatMessage | null {
  if (isOngoingInvitationMessage(message)) {
    const appId = message.processApp?.id ?? null;
    return messages.find((m) => m.processApp?.historyMessageApp != null && m.processApp.historyMessageApp.referenceProcessAppId === appId) ?? null;
  }
  return messages.find((m) => m.processApp?.historyMessageApp?.isStaffingAssignmentMessage === true) ?? null;
}

function referencedAction(message: ChatMessage, messages: readonly ChatMessage[]): ProcessAppHistoryMessageChoices | null {
  return referencedHistoryMessage(message, messages)?.processApp?.historyMessageApp?.action ?? null;
}

/** Declined, expired, cancelled or closed; also when the invitation itself says it is not open. */
export function isInvitationDeclinedOrExpiredOrCanceled(message: ChatMessage, messages: readonly ChatMessage[]): boolean {
  const body = message.processApp?.staffingAssignmentInvitationApp ?? null;
  if (body === null) throw new Error('The message carries no staffing invitation');
  if (!body.isOpen) return true;
  const action = referencedAction(message, messages);
  return action !== null && endedActions.has(action);
}

export function isAssignedWaitingForWork(message: ChatMessage, messages: readonly ChatMessage[]): boolean {
  const action = referencedAction(message, messages);
  return action !== null && assignedActions.has(action);
}

export function isAssignmentReadyToConfirmHours(message: ChatMessage, messages: readonly ChatMessage[]): boolean {
  const action = referencedAction(message, messages);
  return action !== null && workDoneActions.has(action);
}

export function isAcceptedButUnassignedApplicationMessage(message: ChatMessage, messages: readonly ChatMessage[]): boolean {
  const response = message.staffingAssignmentInvitationResponse;
  if (response === null || !(response.hasAcceptedInvitation || response.hasPartiallyAcceptedInvitation)) return false;
  return !isAssignedWaitingForWork(message, messages) && !isInvitationDeclinedOrExpiredOrCanceled(message, messages);
}

export function canAssignmentInvitationMessageBeAnswered(message: ChatMessage, messages: readonly ChatMessage[]): boolean {
  const response = message.staffingAssignmentInvitationResponse;
  if (response !== null && (response.hasAcceptedInvitation || response.hasDeclinedInvitation || response.hasPartiallyAcceptedInvitation)) return false;
  return !isInvitationDeclinedOrExpiredOrCanceled(message, messages);
}

export function isStaffingAssignmentInvitationExpired(messages: readonly ChatMessage[]): boolean {
  return messages.some((m) => m.processApp?.historyMessageApp?.action === C.staffingAssignmentInvitationExpired);
}

/** The invitation page's status; throws when the message has no application step or its position is out of range. */
export function getInvitationStatus(message: ChatMessage, messages: readonly ChatMessage[]): AssignmentInvitationStatus {
  const processStep = message.application?.processStep ?? null;
  if (processStep === null) throw new Error('The invitation has no application step');
  const step = processStep.getStaffingAssignmentStep();
  if (isStaffingAssignmentInvitationExpired(messages)) return AssignmentInvitationStatus.closed;
  const response = message.staffingAssignmentInvitationResponse;
  if (response === null) return AssignmentInvitationStatus.closed;
  if (step === StaffingAssignmentStep.invited && response.hasAcceptedInvitation) return AssignmentInvitationStatus.invitationAccepted;
  if (response.hasDeclinedInvitation || step === StaffingAssignmentStep.declined) return AssignmentInvitationStatus.declined;
  if (step === StaffingAssignmentStep.assigned) return AssignmentInvitationStatus.assignedToTalent;
  if (step === StaffingAssignmentStep.completed) return AssignmentInvitationStatus.completed;
  return AssignmentInvitationStatus.invitation;
}

/**
 * The invitation page's status of an ongoing assignment's invitation. It has
 * no application step to read, so its answer and the history naming it tell:
 * an expiry in the room closes it first, as for a fixed spot; only a full
 * acceptance reads as accepted.
 */
export function getOngoingInvitationStatus(message: ChatMessage, messages: readonly ChatMessage[]): AssignmentInvitationStatus {
  if (isStaffingAssignmentInvitationExpired(messages)) return AssignmentInvitationStatus.closed;
  const response = message.staffingAssignmentInvitationResponse;
  if (response === null) return AssignmentInvitationStatus.closed;
  const action = referencedAction(message, messages);
  if (response.hasDeclinedInvitation || action === C.staffingAssignmentInvitationDeclined) return AssignmentInvitationStatus.declined;
  if (isInvitationDeclinedOrExpiredOrCanceled(message, messages)) return AssignmentInvitationStatus.closed;
  if (action !== null && workDoneActions.has(action)) return AssignmentInvitationStatus.completed;
  if (action !== null && assignedActions.has(action)) return AssignmentInvitationStatus.assignedToTalent;
  if (response.hasAcceptedInvitation) return AssignmentInvitationStatus.invitationAccepted;
  return AssignmentInvitationStatus.invitation;
}

/** The chat shows no input once the room's invitation has ended. */
export function hidesChatInput(messages: readonly ChatMessage[]): boolean {
  const invitation = getAssignmentInvitationMessage(messages);
  if (invitation === null || invitation.processApp?.staffingAssignmentInvitationApp == null) return false;
  return isInvitationDeclinedOrExpiredOrCanceled(invitation, messages);
}
