// What the application pages' action buttons do: reject and next step open
// the source's move dialog, the chat button opens the candidate's chat on
// top (or goes back to it when the page came from there). While a dialog or
// the chat is open further taps do nothing, so one tap opens one of them.

import { hasInternetConnection, useOneAtATime } from '#qv_base';
import { AppLocalizations } from '#qv_locale';
import { ApplicationSourceType, StaffingAssignmentStep, type BaseApplication, type JobApplication, type ProcessStep, type StaffingAssignmentApplication, type TalentPoolApplication } from '#qv_model';
import { showSnackBar, useCloseOwnRoute } from '#qv_dsm';
import { ApplicationRouteOutput } from '../features/application/application-route-output';
import { firstFailureStepOf, nextStepOf, type StepMoveLauncher } from '../features/application/application-page-moves';
import { openConfirmJobStepMoveDialog, openConfirmTalentPoolStepMoveDialog, type ApplicationPageMoveContext } from '../features/move_applicants/open-confirm-move';
import { useLiveNotifications } from '../features/notifications/notification-holders';
import { useOptionalNavigator, usePermissions } from '../features/talent_pool/talent-pool-scope';
import { useChatUnreadCount } from '../features/chat/chat-read-badge';
import { showApplicationJobStepMoveDialog, showApplicationTalentPoolStepMoveDialog, showConfirmStaffingAssignmentStepMoveDialog } from '../features/move_applicants/application-move-launchers';
import { JobApplicantDetailActionsWidget, StaffingAssignmentApplicationDetailActionsWidget, TalentPoolApplicantDetailActionsWidget } from './applicant-detail-actions';
import { opener } from '../navigation/openers';

/** The chat room of an application: its "unit_room_id", else the id of its "unit_room". */
export function chatRoomIdOf(application: BaseApplication | null | undefined): number | null {
  return application?.unitRoomId ?? application?.unitRoom?.id ?? null;
}

const idOf = (value: unknown): number | null => (typeof value === 'number' ? value : null);

/**
 * Offline, a move would fail to load its dialog: say so as the chat does and
 * leave the page as it is.
 */
export async function onlineOrSnackBar(): Promise<boolean> {
  if (await hasInternetConnection()) return true;
  showSnackBar(new AppLocalizations().youAreOffline);
  return false;
}

export interface PageChatHooks {
  /** After the chat opened from the page has closed: the page reloads its own conversation. */
  readonly onChatClosed?: () => void;
}

/** Which chat an application page opens, and whose id marks its room read. */
export interface ApplicationChatTarget {
  readonly sourceId: number | null;
  readonly sourceType: ApplicationSourceType;
  /** The base application's id. */
  readonly applicationId: number;
  /** The id sent with the read mark; the base application's id unless given. */
  readonly readApplicationId?: number;
  readonly unitId: number;
  readonly roomId: number;
}

/**
 * "Open the application's chat": mark its room read (the feed and the button's
 * badge follow), push the chat on top, and once it closes let the page reload
 * its own conversation. Runs through the page's one-at-a-time guard.
 */
export function useOpenApplicationChat(
  run: (action: () => Promise<unknown>) => void,
  chatBadge: { readonly markChatRead: () => void },
  onChatClosed: (() => void) | undefined,
): (target: ApplicationChatTarget) => void {
  const navigator = useOptionalNavigator();
  const live = useLiveNotifications();
  return ({ sourceId, sourceType, applicationId, readApplicationId = applicationId, unitId, roomId }) =>
    run(async () => {
      live?.iMarkNotificationRead(roomId, readApplicationId);
      chatBadge.markChatRead();
      await navigator?.push(opener('businessChatRoute')(sourceId, sourceType, applicationId, unitId, roomId, { canOpenApplicantPage: false }));
      onChatClosed?.();
    });
}

/** What every application page's actions share: the permissions, the page's close, one action at a time, the chat badge and the chat opener. */
function useApplicationPageActions(application: { readonly application: BaseApplication | null }, onChatClosed: (() => void) | undefined) {
  const permissions = usePermissions();
  const close = useCloseOwnRoute();
  const run = useOneAtATime();
  const base = application.application;
  const chatBadge = useChatUnreadCount(application, base?.numUnreadNotifications ?? 0);
  const openChat = useOpenApplicationChat(run, chatBadge, onChatClosed);
  return { permissions, close, run, base, chatBadge, openChat };
}

export interface JobApplicationPageFabsProps extends PageChatHooks {
  readonly unitId: number;
  readonly application: JobApplication;
  readonly steps: readonly ProcessStep[];
  readonly canOpenChat: boolean;
  /** Moves go through this dialog; the screening's move dialog by default. */
  readonly launchMove?: StepMoveLauncher;
}

export function JobApplicationPageFabs({ unitId, application, steps, canOpenChat, onChatClosed, launchMove = showApplicationJobStepMoveDialog }: JobApplicationPageFabsProps) {
  const { permissions, close, run, base, chatBadge, openChat } = useApplicationPageActions(application, onChatClosed);
  if (base === null) return null;
  const current = base.processStep;
  const inFailureStep = current?.isFailure === true;
  const nextStep = nextStepOf(current, steps);
  const jobId = idOf(application.job?.id) ?? idOf(base.jobId);
  const context = (): ApplicationPageMoveContext | null =>
    jobId === null ? null : { application: base, sourceId: jobId, unitId, steps, launch: launchMove, closePage: () => close(new ApplicationRouteOutput({ application })) };

  const onReject = () => {
    if (inFailureStep) return;
    const ctx = context();
    if (ctx) run(async () => (await onlineOrSnackBar()) && openConfirmJobStepMoveDialog(ctx, { initialDesiredStepId: idOf(firstFailureStepOf(steps)?.id) }));
  };
  const onNextStep = () => {
    const ctx = context();
    if (ctx && nextStep) run(async () => (await onlineOrSnackBar()) && openConfirmJobStepMoveDialog(ctx, { initialDesiredStepId: idOf(nextStep.id) }));
  };
  const onChat = () => {
    if (!canOpenChat) {
      close(new ApplicationRouteOutput({ application }));
      return;
    }
    const roomId = chatRoomIdOf(base);
    if (roomId === null || typeof base.id !== 'number') return;
    // The job page marks the room read with the job application's own id.
    openChat({ sourceId: jobId, sourceType: ApplicationSourceType.JOB, applicationId: base.id, readApplicationId: idOf(application.id) ?? base.id, unitId, roomId });
  };
  return (
    <JobApplicantDetailActionsWidget
      permissions={permissions}
      onReject={onReject}
      onChat={onChat}
      onNextStep={onNextStep}
      nextStep={nextStep}
      inFailureStep={inFailureStep}
      unreadCount={chatBadge.unreadCount}
    />
  );
}

export interface TalentPoolApplicationFabsProps extends PageChatHooks {
  readonly application: TalentPoolApplication;
  readonly unitId: number | null;
  /** The pool's steps; nothing while they load. */
  readonly steps: readonly ProcessStep[] | null;
  readonly launchMove?: StepMoveLauncher;
}

export function TalentPoolApplicationFabs({ application, unitId, steps, onChatClosed, launchMove = showApplicationTalentPoolStepMoveDialog }: TalentPoolApplicationFabsProps) {
  const { permissions, close, run, base, chatBadge, openChat } = useApplicationPageActions(application, onChatClosed);
  if (steps === null || base === null) return null;
  const current = base.processStep;
  const nextStep = nextStepOf(current, steps);
  const poolId = idOf(application.talentPool?.id) ?? idOf(application.talentPoolId);
  const context = (): ApplicationPageMoveContext | null =>
    poolId === null ? null : { application: base, sourceId: poolId, unitId, steps, launch: launchMove, closePage: () => close(new ApplicationRouteOutput({ application })) };
  const onReject = () => {
    // A failure step keeps the button pink, but there is nowhere worse to go.
    if (current?.isFailure === true) return;
    const ctx = context();
    if (ctx) run(async () => (await onlineOrSnackBar()) && openConfirmTalentPoolStepMoveDialog(ctx, { initialDesiredStepId: idOf(firstFailureStepOf(steps)?.id) }));
  };
  const onNextStep = nextStep
    ? () => {
        const ctx = context();
        if (ctx) run(async () => (await onlineOrSnackBar()) && openConfirmTalentPoolStepMoveDialog(ctx, { initialDesiredStepId: idOf(nextStep.id) }));
      }
    : null;
  const onChat = () => {
    const roomId = chatRoomIdOf(base);
    if (roomId === null || typeof base.id !== 'number' || unitId === null) return;
    openChat({ sourceId: poolId, sourceType: ApplicationSourceType.TALENT_POOL, applicationId: base.id, unitId, roomId });
  };
  return <TalentPoolApplicantDetailActionsWidget permissions={permissions} onReject={onReject} onChat={onChat} onNextStep={onNextStep} unreadCount={chatBadge.unreadCount} />;
}

export interface StaffingAssignmentApplicationFabsProps extends PageChatHooks {
  readonly application: StaffingAssignmentApplication;
  readonly spotId: number | null;
  readonly unitId: number | null;
  /** The assignment's steps; nothing while they load. */
  readonly steps: readonly ProcessStep[] | null;
  readonly launchMove?: typeof showConfirmStaffingAssignmentStepMoveDialog;
}

/** The step of the assignment's process that stands for the given staffing step. */
export function staffingStepOf(steps: readonly ProcessStep[], wanted: StaffingAssignmentStep): ProcessStep | null {
  return steps.find((s) => s.getStaffingAssignmentStep() === wanted) ?? null;
}

export function StaffingAssignmentApplicationFabs({ application, spotId, unitId, steps, onChatClosed, launchMove = showConfirmStaffingAssignmentStepMoveDialog }: StaffingAssignmentApplicationFabsProps) {
  const { permissions, close, run, base, chatBadge, openChat } = useApplicationPageActions(application, onChatClosed);
  const assignmentId = idOf(application.staffingAssignment?.id);
  if (base === null) return null;
  const move = (wanted: StaffingAssignmentStep) => {
    if (spotId === null || assignmentId === null || steps === null) return null;
    const step = staffingStepOf(steps, wanted);
    // A process without that step offers no such button.
    if (step === null || typeof step.id !== 'number') return null;
    const stepId = step.id;
    return () =>
      run(async () => {
        if (!(await onlineOrSnackBar())) return;
        const moved = await launchMove([base], stepId, spotId, assignmentId, unitId);
        if (moved !== undefined && moved.length > 0) close(new ApplicationRouteOutput({ application, applicationMoved: true }));
      });
  };
  const onChat = () => {
    const roomId = chatRoomIdOf(base);
    if (roomId === null || typeof base.id !== 'number' || unitId === null) return;
    openChat({ sourceId: assignmentId, sourceType: ApplicationSourceType.STAFFING_ASSIGNMENT, applicationId: base.id, unitId, roomId });
  };
  return (
    <StaffingAssignmentApplicationDetailActionsWidget
      permissions={permissions}
      onChat={onChat}
      onNextStep={move(StaffingAssignmentStep.assigned)}
      onReject={move(StaffingAssignmentStep.declined)}
      unreadCount={chatBadge.unreadCount}
    />
  );
}
