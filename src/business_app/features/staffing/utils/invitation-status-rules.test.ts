/*
 * Runs the invitation rules against chat messages parsed from JSON, so the model's parsing is
 * exercised along with them. One builder makes invitations and another makes history entries, and
 * each table row combines them into a small chat. Rows with an application step stand for fixed
 * spots, and rows with a response but no application stand for ongoing assignments. The two kinds
 * read the history differently, which is what many of the rows pin down.
 */
import { describe, expect, it } from 'vitest';
import { ChatMessage, ProcessAppHistoryMessageChoices as C, ProcessAppType } from '#qv_model';
import {
  AssignmentInvitationStatus as S,
  canAssignmentInvitationMessageBeAnswered,
  getAssignmentInvitationMessage,
  getInvitationStatus,
  getOngoingInvitationStatus,
  hidesChatInput,
  isAcceptedButUnassignedApplicationMessage,
  isAssignedWaitingForWork,
  isInvitationDeclinedOrExpiredOrCanceled,
} from './invitation-status-rules';

/**
 * Taken from the enum's toJson, so the fixtures carry the same wire value that fromJson reads.
 */
const invitationType = ProcessAppType.staffingAssignmentInvitation.toJson();
const historyType = ProcessAppType.historyMessage.toJson();

/**
 * position has three cases: left out gives an application at step 0, null gives no application at
 * all, and a number gives an application at that step. The default id 300 is what history entries
 * refer to when they are meant to match.
 */
function invitation({ id = 300, isOpen, response, position }: { id?: number; isOpen?: boolean; response?: Record<string, boolean>; position?: number | null } = {}): ChatMessage {
  const body: Record<string, unknown> = { message_text: 'Vakt' };
  // The key is written only when isOpen is given, so a missing "is_open" can be tested apart from
  // false.
  if (isOpen !== undefined) body['is_open'] = isOpen;
  // An empty response object is truthy and is still sent, so response: {} means a response with no
  // answer in it, while leaving it out means no response at all.
  return ChatMessage.fromJson({
    id: 1,
    text: '',
    type: 'NewAppMessage',
    process_app: { id, app_type: invitationType, staffing_assignment_invitation_app: body },
    ...(response ? { staffing_assignment_invitation_response: response } : {}),
    ...(position === undefined ? { application: { id: 7201, process_step: { id: 1, name: 'Invitert', position: 0 } } } : position === null ? {} : { application: { id: 7201, process_step: { id: 1, name: 'S', position } } }),
  });
}

/**
 * reference is the id of the invitation the entry is about. It stays null for the fixed spot rows;
 * ongoing rows pass 300 to match the invitation or 999 to miss it.
 */
function history(action: C, reference: number | null = null): ChatMessage {
  return ChatMessage.fromJson({ id: 2, text: '', type: 'NewAppMessage', process_app: { id: 900, app_type: historyType, history_message_app: { action: action.toJson(), reference_process_app_id: reference } } });
}

describe('invitation status rules', () => {
  it('finds the first invitation message', () => {
    const first = invitation({ id: 301 });
    // toBe compares identity: the history entry is skipped and 301 is returned itself, not 302 and
    // not a copy.
    expect(getAssignmentInvitationMessage([history(C.staffingAssignmentInvitationSent), first, invitation({ id: 302 })])).toBe(first);
    expect(getAssignmentInvitationMessage([history(C.staffingAssignmentInvitationSent)])).toBeNull();
  });

  // In the fourth row the sent entry comes before the cancellation and decides alone, so the spot
  // has not ended. The last two rows differ in the response too, but it is the reference that
  // matters: 999 is another invitation, 300 is this one.
  it.each([
    ['a missing "is_open" with no history is open', invitation(), [], false],
    ['a closed invitation has ended without history', invitation({ isOpen: false }), [], true],
    ['an expiry ends a fixed spot', invitation(), [history(C.staffingAssignmentInvitationExpired)], true],
    ['a fixed spot reads the first staffing history message', invitation(), [history(C.staffingAssignmentInvitationSent), history(C.staffingAssignmentCanceled)], false],
    ['an ongoing invitation ignores history of another invitation', invitation({ response: { has_accepted_invitation: false }, position: null }), [history(C.staffingAssignmentCanceled, 999)], false],
    ['an ongoing invitation reads its own history', invitation({ response: {}, position: null }), [history(C.staffingAssignmentCanceled, 300)], true],
  ])('ended: %s', (_name, message, rest, ended) => {
    expect(isInvitationDeclinedOrExpiredOrCanceled(message, [message, ...rest])).toBe(ended);
    // hidesChatInput gets only the list and has to find the invitation itself, so this also checks
    // that it reaches the same verdict.
    expect(hidesChatInput([message, ...rest])).toBe(ended);
  });

  // The last two columns are answerable and accepted but unassigned. They are never both true
  // here, and both are false once the talent is assigned or has declined.
  it.each([
    ['no response, open', invitation(), [], true, false],
    ['partly accepted', invitation({ response: { has_partially_accepted_invitation: true } }), [], false, true],
    ['accepted and assigned', invitation({ response: { has_accepted_invitation: true } }), [history(C.fixedStaffingAssignedSpotAssigned)], false, false],
    ['declined', invitation({ response: { has_declined_invitation: true } }), [], false, false],
  ])('answerable and accepted-unassigned: %s', (_name, message, rest, answerable, acceptedUnassigned) => {
    // The invitation is put first in the list, as the rules expect to be given the whole chat and
    // not just the history.
    const all = [message, ...rest];
    expect(canAssignmentInvitationMessageBeAnswered(message, all)).toBe(answerable);
    expect(isAcceptedButUnassignedApplicationMessage(message, all)).toBe(acceptedUnassigned);
  });

  // The assignment entry alone is enough: the invitation has no response and its application is
  // still at step 0.
  it('knows an assigned invitation waits for work', () => {
    const message = invitation();
    expect(isAssignedWaitingForWork(message, [message, history(C.ongoingStaffingAssignmentShiftAssigned)])).toBe(true);
  });

  // The step positions used are 0 for invited, 1 for assigned, 2 for declined and 3 for completed.
  // Some answers override them: a decline at position 1 still gives declined, and an expiry gives
  // closed even after a full acceptance. A partial acceptance keeps the status at invitation,
  // since shifts are left to answer.
  it.each([
    ['no response', invitation(), [], S.closed],
    ['expiry anywhere wins', invitation({ response: { has_accepted_invitation: true } }), [history(C.staffingAssignmentInvitationExpired)], S.closed],
    ['fully accepted while invited', invitation({ response: { has_accepted_invitation: true } }), [], S.invitationAccepted],
    ['partly accepted while invited', invitation({ response: { has_partially_accepted_invitation: true } }), [], S.invitation],
    ['declined whatever the step', invitation({ response: { has_declined_invitation: true }, position: 1 }), [], S.declined],
    ['the declined step', invitation({ response: {}, position: 2 }), [], S.declined],
    ['assigned', invitation({ response: {}, position: 1 }), [], S.assignedToTalent],
    ['completed', invitation({ response: {}, position: 3 }), [], S.completed],
  ])('page status: %s', (_name, message, rest, status) => {
    expect(getInvitationStatus(message, [message, ...rest])).toBe(status);
  });

  // An ongoing assignment's invitation has a response and no application step.
  const ongoing = (response: Record<string, boolean> = {}, isOpen?: boolean) => invitation({ response, position: null, isOpen });
  // With no step to read, the status comes from the response, the open flag and the history.
  // Expiry counts even with reference 999, whereas a cancellation must refer to 300. Shift entries
  // outrank the answer: a partial acceptance with an assigned shift gives assignedToTalent, and a
  // full one with a completed shift gives completed.
  it.each([
    ['open and unanswered', ongoing(), [], S.invitation],
    ['expiry anywhere wins', ongoing({ has_partially_accepted_invitation: true }), [history(C.staffingAssignmentInvitationExpired, 999)], S.closed],
    ['closed by the server', ongoing({}, false), [], S.closed],
    ['cancelled', ongoing(), [history(C.staffingAssignmentCanceled, 300)], S.closed],
    ['history of another invitation is ignored', ongoing(), [history(C.staffingAssignmentCanceled, 999)], S.invitation],
    ['declined', ongoing({ has_declined_invitation: true }), [], S.declined],
    ['declined by history', ongoing(), [history(C.staffingAssignmentInvitationDeclined, 300)], S.declined],
    ['fully accepted', ongoing({ has_accepted_invitation: true }), [], S.invitationAccepted],
    ['partly accepted', ongoing({ has_partially_accepted_invitation: true }), [], S.invitation],
    ['a shift assigned', ongoing({ has_partially_accepted_invitation: true }), [history(C.ongoingStaffingAssignmentShiftAssigned, 300)], S.assignedToTalent],
    ['a shift completed', ongoing({ has_accepted_invitation: true }), [history(C.ongoingStaffingAssignmentShiftCompleted, 300)], S.completed],
  ])('ongoing page status: %s', (_name, message, rest, status) => {
    expect(getOngoingInvitationStatus(message, [message, ...rest])).toBe(status);
  });

  // Position 4 is the first past the known steps 0 to 3 and must fail loudly instead of being
  // mapped to some status.
  it('throws for a step out of range', () => {
    const message = invitation({ response: {}, position: 4 });
    // The call is wrapped in a function so that expect can catch the error; called directly, it
    // would throw before the assertion ran.
    expect(() => getInvitationStatus(message, [message])).toThrow('4 is out of range');
  });
});
