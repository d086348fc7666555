// The round buttons floating at the bottom of an application page: reject,
// open the chat, move to the next step. The rows decide which buttons show
// from the user's rights in the current unit; what a tap does is the page's.

import arrowForward from '@material-symbols/svg-400/outlined/arrow_forward.svg';
import check from '@material-symbols/svg-400/outlined/check.svg';
import clear from '@material-symbols/svg-400/outlined/close.svg';
import message from '@material-symbols/svg-400/outlined/chat.svg';
import type { ReactNode } from 'react';
import { QvColors as ModelColors, type ProcessStep } from '#qv_model';
import { QvBox, QvBoxShadow, QvCentre, QvColors, QvFloatingActionButton, QvIcon, QvRow, QvText, QvScreenRoles, argbToCss, isSmallScreen, qvGlyph, useScreenWidth, type QvGlyph } from '#qv_dsm';
import type { PermissionsState } from '../core/permissions';

/**
 * Built once when the module loads, so the variants below share the same glyph objects across
 * renders.
 */
export const actionGlyphs = {
  clear: qvGlyph('close', clear),
  message: qvGlyph('chat', message),
  forward: qvGlyph('arrow_forward', arrowForward),
  check: qvGlyph('check', check),
};

/**
 * Colours are plain numbers here; the component turns them into CSS with argbToCss where it styles
 * its own elements and hands them on as numbers to the design system's parts.
 */
export interface FabApplicantDetailActionButtonProps {
  readonly backgroundColor: number;
  readonly icon: QvGlyph;
  readonly onTap: () => void;
  readonly shadowColor: number;
  readonly iconColor: number;
  /** 0 to 255. */
  readonly shadowAlpha: number;
  /**
   * Left out it counts as 0, and the badge shows from 1 upwards.
   */
  readonly badgeCount?: number;
  readonly semanticLabel: string;
  readonly testId?: string;
}

/**
 * The wrapper draws the round shadow, so the inner button has elevation 0. Its relative position
 * anchors the badge to the top right corner. The badge ignores pointer events, so a tap on the
 * number still reaches the button, and it is hidden from screen readers, which get only
 * semanticLabel. A testId of "x" also yields "x-circle" and, with a badge, "x-badge".
 */
export function FabApplicantDetailActionButton({ backgroundColor, icon, onTap, shadowColor, iconColor, shadowAlpha, badgeCount = 0, semanticLabel, testId }: FabApplicantDetailActionButtonProps) {
  return (
    <div data-testid={testId ? `${testId}-circle` : undefined} data-background={argbToCss(backgroundColor)} style={{ position: 'relative', borderRadius: '50%', boxShadow: QvBoxShadow(shadowColor, { shadowColorAlpha: shadowAlpha }) }}>
      <QvFloatingActionButton elevation={0} backgroundColor={backgroundColor} icon={<QvIcon icon={icon} size={24} color={iconColor} />} semanticLabel={semanticLabel} onTap={onTap} testId={testId} />
      {badgeCount >= 1 && (
        <div
          data-testid={testId ? `${testId}-badge` : undefined}
          aria-hidden="true"
          style={{ position: 'absolute', top: 0, right: 0, width: 17, height: 17, borderRadius: '50%', backgroundColor: argbToCss(QvScreenRoles.applicantAction.reject), display: 'flex', alignItems: 'flex-end', justifyContent: 'center', pointerEvents: 'none' }}
        >
          <QvText.button text={String(badgeCount)} color={QvColors.white} weight={400} oneLiner />
        </div>
      )}
    </div>
  );
}

/**
 * Takes out the looks each variant fixes for itself and puts semanticLabel back as optional,
 * because each variant has a default for it.
 */
type VariantProps = Omit<FabApplicantDetailActionButtonProps, 'icon' | 'shadowColor' | 'iconColor' | 'shadowAlpha' | 'semanticLabel'> & { readonly semanticLabel?: string };

/**
 * backgroundColor is pulled out of the props because it also colours the shadow, at alpha 128 of
 * 255, about half. The rest is spread last, so a label or testId from the caller replaces the
 * default; keep that order.
 */
export function RejectActionButton({ backgroundColor, ...rest }: VariantProps) {
  return <FabApplicantDetailActionButton backgroundColor={backgroundColor} shadowColor={backgroundColor} icon={actionGlyphs.clear} iconColor={QvColors.white} shadowAlpha={128} semanticLabel="Reject candidate" testId="reject-action-button" {...rest} />;
}

/**
 * On a white circle the icon carries the colour, the same one the shadow uses at alpha 38 of 255,
 * about 15 percent. Callers cannot pass a background.
 */
export function ChatActionButton(props: Omit<VariantProps, 'backgroundColor'>) {
  return <FabApplicantDetailActionButton backgroundColor={QvColors.white} shadowColor={QvScreenRoles.applicantAction.chatShadow} icon={actionGlyphs.message} iconColor={QvScreenRoles.applicantAction.chatShadow} shadowAlpha={38} semanticLabel="Open chat" testId="chat-action-button" {...props} />;
}

/**
 * The caller picks the colour; the job row passes the next step's own colour through stepColor.
 */
export function NextStepActionButton({ backgroundColor, ...rest }: VariantProps) {
  return <FabApplicantDetailActionButton backgroundColor={backgroundColor} shadowColor={backgroundColor} icon={actionGlyphs.forward} iconColor={QvColors.white} shadowAlpha={128} semanticLabel="Move to next step" testId="next-step-action-button" {...rest} />;
}

/**
 * Used by the talent pool and staffing rows with a fixed colour and a check mark. It shares its
 * testId with NextStepActionButton, which is unambiguous as long as a row shows just one of the
 * two.
 */
export function NextStepTalentPoolActionButton(props: Omit<VariantProps, 'backgroundColor'>) {
  return <FabApplicantDetailActionButton backgroundColor={QvScreenRoles.applicantAction.talentPoolNext} shadowColor={QvScreenRoles.applicantAction.talentPoolNext} icon={actionGlyphs.check} iconColor={QvColors.white} shadowAlpha={128} semanticLabel="Move to next step" testId="next-step-action-button" {...props} />;
}

/** 40 points on a small screen, 80 otherwise. */
export function actionGap(width: number): number {
  return isSmallScreen(width) ? 40 : 80;
}

/** The colour of the job's next step; a step without a readable colour falls back to the model's. */
export function stepColor(step: ProcessStep | null): number {
  // The ?? falls back only on null or undefined, so a parsed colour of 0 would be kept, which ||
  // would replace.
  return ModelColors.hexToColor(step?.color ?? '') ?? ModelColors.fallbackColor;
}

/**
 * One flag per button; false removes the button from the row instead of disabling it.
 */
export interface ApplicationActionRights {
  readonly reject: boolean;
  readonly chat: boolean;
  readonly next: boolean;
}

/**
 * Null permissions give null rather than three false flags, and the widget then renders no row at
 * all. Reject and next hang on the same move right.
 */
export function jobActionRights(permissions: PermissionsState | null): ApplicationActionRights | null {
  if (permissions === null) return null;
  return { reject: permissions.canPerformApplicationJobMove, chat: permissions.canViewMessage, next: permissions.canPerformApplicationJobMove };
}

/**
 * Same shape as jobActionRights, but chat follows canAddNote here and canViewMessage there, so the
 * two are not interchangeable.
 */
export function talentPoolActionRights(permissions: PermissionsState | null): ApplicationActionRights | null {
  if (permissions === null) return null;
  return { reject: permissions.canPerformApplicationTalentPoolMove, chat: permissions.canAddNote, next: permissions.canPerformApplicationTalentPoolMove };
}

/**
 * The gap is a margin on the outer buttons, so it disappears together with a hidden button and
 * chat alone carries no margin. On a small screen with all three shown, chat has 40 points on
 * either side.
 */
function CentredRow({ rights, reject, chat, next }: { readonly rights: ApplicationActionRights; readonly reject: ReactNode; readonly chat: ReactNode; readonly next: ReactNode }) {
  const gap = actionGap(useScreenWidth());
  return (
    <QvCentre data-testid="applicant-detail-actions" data-gap={gap} width="100vw" maxWidth="100%" paddingBottom={25}>
      {rights.reject && <QvBox marginRight={gap}>{reject}</QvBox>}
      {rights.chat && chat}
      {rights.next && <QvBox marginLeft={gap}>{next}</QvBox>}
    </QvCentre>
  );
}

export interface JobApplicantDetailActionsWidgetProps {
  readonly permissions: PermissionsState | null;
  readonly onReject: () => void;
  readonly onChat: () => void;
  readonly onNextStep: () => void;
  /**
   * Null hides the next button, whatever the permissions say.
   */
  readonly nextStep: ProcessStep | null;
  /** The application stands in a failure step: the reject button is grey. */
  readonly inFailureStep: boolean;
  readonly unreadCount: number;
}

/**
 * The move right is narrowed by whether a next step exists. The grey reject button still calls
 * onReject; it is the page's handler that ignores the tap in a failure step.
 */
export function JobApplicantDetailActionsWidget({ permissions, onReject, onChat, onNextStep, nextStep, inFailureStep, unreadCount }: JobApplicantDetailActionsWidgetProps) {
  const rights = jobActionRights(permissions);
  if (rights === null) return null;
  return (
    <CentredRow
      rights={{ ...rights, next: rights.next && nextStep !== null }}
      reject={<RejectActionButton backgroundColor={inFailureStep ? QvScreenRoles.applicantAction.rejectInFailureStep : QvScreenRoles.applicantAction.reject} onTap={onReject} />}
      chat={<ChatActionButton onTap={onChat} badgeCount={unreadCount} />}
      next={<NextStepActionButton backgroundColor={stepColor(nextStep)} onTap={onNextStep} />}
    />
  );
}

export interface TalentPoolApplicantDetailActionsWidgetProps {
  readonly permissions: PermissionsState | null;
  readonly onReject: () => void;
  readonly onChat: () => void;
  /**
   * Null means there is no step to move to, and the button is left out.
   */
  readonly onNextStep: (() => void) | null;
  readonly unreadCount: number;
}

/**
 * The button needs a real function while the prop may be null, hence the wrapping arrow; the
 * button is mounted only when onNextStep is set.
 */
export function TalentPoolApplicantDetailActionsWidget({ permissions, onReject, onChat, onNextStep, unreadCount }: TalentPoolApplicantDetailActionsWidgetProps) {
  const rights = talentPoolActionRights(permissions);
  if (rights === null) return null;
  return (
    <CentredRow
      rights={{ ...rights, next: rights.next && onNextStep !== null }}
      reject={<RejectActionButton backgroundColor={QvScreenRoles.applicantAction.reject} onTap={onReject} />}
      chat={<ChatActionButton onTap={onChat} badgeCount={unreadCount} />}
      next={<NextStepTalentPoolActionButton onTap={() => onNextStep?.()} />}
    />
  );
}

export interface StaffingAssignmentApplicationDetailActionsWidgetProps {
  readonly permissions: PermissionsState | null;
  readonly onChat: () => void;
  readonly onNextStep?: (() => void) | null;
  /**
   * Null or left out leaves the slot empty; the page passes null when the spot, the assignment,
   * the steps or the wanted step is missing.
   */
  readonly onReject?: (() => void) | null;
  readonly unreadCount: number;
}

/**
 * Unlike CentredRow, the side slots stay in place even when empty, so a lone button keeps its edge
 * and chat stays in the middle. Without the chat right its slot goes, and the other two share the
 * width with their buttons still at the edges.
 */
export function StaffingAssignmentApplicationDetailActionsWidget({ permissions, onChat, onNextStep, onReject, unreadCount }: StaffingAssignmentApplicationDetailActionsWidgetProps) {
  if (permissions === null) return null;
  // A flex basis of 0 makes the slots equally wide whatever they hold: a 390 point row less 40 of
  // padding gives three of about 117. The const assertion keeps the literal types the style prop
  // expects.
  const slot = { flex: '1 1 0', display: 'flex' } as const;
  return (
    <QvRow data-testid="applicant-detail-actions" width="100vw" maxWidth="100%" boxSizing="border-box" padding="0 20px 25px" align="center">
      <div data-testid="staffing-reject-slot" style={{ ...slot, justifyContent: 'flex-start' }}>
        {onReject && <RejectActionButton backgroundColor={QvScreenRoles.applicantAction.reject} onTap={onReject} />}
      </div>
      {permissions.canViewStaffingAssignmentChat && (
        <div data-testid="staffing-chat-slot" style={{ ...slot, justifyContent: 'center' }}>
          <ChatActionButton onTap={onChat} badgeCount={unreadCount} />
        </div>
      )}
      <div data-testid="staffing-next-slot" style={{ ...slot, justifyContent: 'flex-end' }}>
        {onNextStep && <NextStepTalentPoolActionButton onTap={onNextStep} />}
      </div>
    </QvRow>
  );
}
