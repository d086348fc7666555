// One row of the notification feed: the avatar of the notification's kind,
// its title and subtitle (bold while unread), the new step of a move and the
// unread dot. A tap marks the chat room read and opens the application page
// or the chat, by the kind and the user's permissions.

import { useRef, type MouseEvent, type ReactNode } from 'react';
import {
  AppUser,
  ApplicationSourceType,
  NotificationMessageType,
  ProcessAppHistoryMessageChoices as History,
  ProcessAppType,
  UserProfile,
  type QvLanguage,
  type QvNotification,
} from '#qv_model';
import { useSubjectValue } from '#qv_base';
import { useTexts } from '#qv_locale';
import {
  CircleUserAvatar,
  ListTileAvatar,
  QV_FONT_FAMILY,
  QvBasicListViewItem,
  QvBox,
  QvColors,
  QvIcons,
  QvOutlineStatusButton,
  QvRow,
  QvSpacer,
  QvSvgAsset,
  QvText,
  QvTheme,
  ReferenceAppIcon,
  ScriveAppIcon,
  StaffingAssignmentAssignedIcon,
  StaffingAssignmentCanceledIcon,
  StaffingAssignmentDeclinedIcon,
  StaffingAssignmentInvitationAcceptedIcon,
  StaffingAssignmentInvitationIcon,
  UnreadNotificationIndicator,
  VideoInterviewQuestionsAppBarIcon,
  argbToCss,
  type QvGlyph,
} from '#qv_dsm';
import { namedLogger } from '#platform';
import { QvLinkify } from '../../core/linkify_text/linkify-text';
import { PermissionsStatus } from '../../core/permissions';
import { useAppScope, useQvbUserScope } from '../../di/scopes';
import { useNavigator } from '../../navigation/navigator';
import type { NavigatorApi } from '../../navigation/navigator-controller';
import { ChatPageStatus } from '../chat/chat-page-status';
import { currentEdition } from './notification-filters';
import { NotificationMessagesGenerator } from './notification-messages-generator';
import { useLiveNotifications, useNotificationsCubit } from './notification-holders';
import { businessNotificationTapTarget, isNoteNotification, type NotificationTapTarget } from './notification-tap-target';
import type { NotificationsCubit } from './notifications-cubit';
import { opener } from '../../navigation/openers';
import type { RouteOrPending } from '../../navigation/navigator-controller';

const log = namedLogger('NotificationItem');

/**
 * Lets a row be drawn outside a navigator: the failure becomes null, and a tap then still sends
 * the read mark but opens no page. The hook call itself is unconditional, so the order of hooks
 * stays the same between renders.
 */
function useOptionalNavigator(): NavigatorApi | null {
  try {
    return useNavigator();
  } catch {
    return null;
  }
}

/** The row's key in the list: tests find rows by it. */
export function notificationRowKey(notification: QvNotification): string {
  // Serves both as the list's item key and as the card's test id, so the ids must differ within
  // one list. Id 5 gives "Notification key: 5".
  return `Notification key: ${String(notification.id)}`;
}

/** The dark grey at 15 % over the whole card. */
export function DisabledStackOverlay() {
  // Fills the nearest positioned ancestor, which is the relative box in
  // `NotificationListViewItemUI`. It lets pointer events through, so it is the missing tap
  // handler, not this layer, that keeps a disabled card from reacting.
  return <div data-testid="disabled-stack-overlay" aria-hidden style={{ position: 'absolute', inset: 0, borderRadius: 10, backgroundColor: 'rgba(79, 79, 79, 0.15)', pointerEvents: 'none' }} />;
}

export interface NotificationListViewItemUIProps {
  readonly children: ReactNode;
  readonly highlighted: boolean;
  readonly disabled: boolean;
  /**
   * Ignored while `disabled` is true: the card then receives null instead.
   */
  readonly onTap: (() => void) | null;
  readonly testId?: string;
}

/** The rounded card of a row: 5 above and below, white or (highlighted) the light secondary. */
export function NotificationListViewItemUI({ children, highlighted, disabled, onTap, testId }: NotificationListViewItemUIProps) {
  // `disabled || undefined` drops the attribute from an enabled row instead of writing "false"
  // into it. The inner box is relative so that the overlay covers the card but not the 5 pixels
  // above and below.
  return (
    <QvBox data-testid={testId} data-disabled={disabled || undefined} padding="5px 0">
      <QvBox relative margin={1}>
        <QvBasicListViewItem padding="10px 15px" backgroundColor={highlighted ? QvColors.secondaryLight : QvColors.white} onTap={disabled ? null : onTap} testId="notification-card">
          {children}
        </QvBasicListViewItem>
        {disabled && <DisabledStackOverlay />}
      </QvBox>
    </QvBox>
  );
}

/**
 * The drawn content arrives ready-made in `body`; this layer adds the card, the highlight and the
 * tap. `highlighted`, `disabled` and `markReadOnTap` are off unless the caller sets them.
 */
export interface NotificationListViewItemProps {
  readonly notification: QvNotification;
  readonly title: string;
  readonly subtitle: string;
  readonly onTap: () => void;
  readonly avatarUser?: AppUser | null;
  readonly highlighted?: boolean;
  readonly disabled?: boolean;
  readonly markReadOnTap?: boolean;
  readonly body: ReactNode;
}

/** The row card with its tap: first the read mark of the chat room, then the action. */
export function NotificationListViewItem({ notification, onTap, highlighted = false, disabled = false, markReadOnTap = false, body }: NotificationListViewItemProps) {
  // Null when the user scope or a usable live holder is absent. The tap then skips the mark and
  // still runs its action.
  const live = useLiveNotifications();
  const tap = () => {
    if (disabled) return;
    // A notification without a room has nothing to mark. The mark goes out before `onTap` runs, so
    // a row is marked read even when the action then finds no permission or no page to open.
    if (markReadOnTap && notification.unitRoom !== null) live?.iMarkNotificationRead(notification.unitRoom, notification.application);
    onTap();
  };
  return (
    <NotificationListViewItemUI highlighted={highlighted} disabled={disabled} onTap={tap} testId={notificationRowKey(notification)}>
      {body}
    </NotificationListViewItemUI>
  );
}

/**
 * The glyph stays at 20 whatever the diameter of the circle.
 */
function iconTile(icon: QvGlyph, background: number, size: number): ReactNode {
  return <ListTileAvatar icon={icon} iconBgColor={background} diameter={size} glyphSize={20} glow={false} testId="notification-avatar-icon" />;
}

/**
 * For content that is already an element, such as an app icon or an SVG; it brings its own size
 * and colours, and `background` fills the circle around it.
 */
function customTile(content: ReactNode, background: number, size: number): ReactNode {
  return <ListTileAvatar customElement={content} iconBgColor={background} diameter={size} glow={false} testId="notification-avatar-icon" />;
}

/**
 * Chooses the picture by the history action. Interview, reference, video and Scrive actions get a
 * coloured circle of the given size, while the staffing icons are returned without `size` and draw
 * at their own.
 */
function historyAvatar(notification: QvNotification, size: number): ReactNode {
  const message = notification.data?.message ?? null;
  // Turns a missing message or action into null, which matches no case and ends in the default.
  switch (message?.historyAction ?? null) {
    case History.onSiteInterviewChanged:
    case History.onSiteInterviewAccepted:
    case History.onSiteInterviewCanceled:
      return iconTile(QvIcons.calendarToday, QvColors.errorLight, size);
    case History.referenceSubmittedSurvey:
      return customTile(<ReferenceAppIcon size={34} backgroundColor={QvColors.errorLight} iconColor={QvTheme.onFill} />, QvColors.errorLight, size);
    case History.referenceRequestPhoneCall:
      return customTile(<QvSvgAsset asset="assets/icons/phone_requested_icon.svg" width={20} height={20} color={QvTheme.onFill} />, QvColors.secondary, size);
    case History.referenceDeclineSurvey:
      return customTile(<QvSvgAsset asset="assets/icons/crossed_circle.svg" width={20} height={20} color={QvTheme.onFill} />, QvTheme.danger, size);
    case History.referenceReportReady:
      return customTile(<ReferenceAppIcon size={34} backgroundColor={QvColors.primary} iconColor={QvTheme.onFill} />, QvColors.primary, size);
    case History.videoInterviewDelivered:
      return customTile(<VideoInterviewQuestionsAppBarIcon />, QvColors.primary, size);
    case History.scriveRecipientSigned: {
      // A signature that names its party gets the secondary colour, one without a name (null or
      // empty) the primary. The same colour goes to the icon and the circle, so the two blend.
      const background = message?.scrivePartyName ? QvColors.secondary : QvColors.primary;
      return customTile(<ScriveAppIcon size={size} backgroundColor={background} iconColor={QvTheme.onFill} />, background, size);
    }
    case History.scriveDocumentSealed:
      return customTile(<ScriveAppIcon size={size} backgroundColor={QvColors.primary} iconColor={QvTheme.onFill} />, QvColors.primary, size);
    case History.scriveRecipientRejected:
    case History.scriveDocumentCanceled:
    case History.scriveDocumentTimedout:
      return customTile(<ScriveAppIcon size={size} backgroundColor={QvTheme.danger} iconColor={QvTheme.onFill} />, QvTheme.danger, size);
    case History.staffingAssignmentInvitationAccepted:
    case History.staffingAssignmentInvitationPartiallyAccepted:
      return <StaffingAssignmentInvitationAcceptedIcon />;
    case History.staffingAssignmentInvitationDeclined:
    case History.ongoingStaffingAssignmentDeclinedByRecruiter:
    case History.fixedStaffingAssignmentDeclinedByRecruiter:
      return <StaffingAssignmentDeclinedIcon />;
    case History.staffingAssignmentCanceled:
    case History.staffingAssignmentInvitationExpired:
    case History.staffingAssignmentSpotClosed:
      return <StaffingAssignmentCanceledIcon />;
    case History.fixedStaffingAssignedSpotAssigned:
    case History.ongoingStaffingAssignmentShiftAssigned:
      return <StaffingAssignmentAssignedIcon />;
    // Takes the staffing actions not listed above and also any action unknown here, so a new
    // action shows the invitation icon until it gets a case of its own.
    default:
      return <StaffingAssignmentInvitationIcon />;
  }
}

export interface NotificationAvatarProps {
  readonly notification: QvNotification;
  readonly user: AppUser;
  readonly size: number;
  /** The business edition shows a staffing move with the staffing icon. */
  readonly business?: boolean;
}

/** The avatar of the notification's kind; the user's own for a plain message. */
export function NotificationAvatar({ notification, user, size, business = true }: NotificationAvatarProps) {
  // The checks below run from specific to general and the first match wins, so their order
  // matters. An app message about a move, for example, gets the arrow or staffing icon even when
  // it also carries a history action.
  const message = notification.data?.message ?? null;
  const type = message?.type ?? null;
  const appType = message?.processAppType ?? null;
  const appMessage = type === NotificationMessageType.appMessage;
  // Comes before the check of the message type, so an invitation keeps its icon whatever kind of
  // message brought it.
  if (appType === ProcessAppType.staffingAssignmentInvitation) return <StaffingAssignmentInvitationIcon />;
  if (notification.isAppliedNotification) return iconTile(QvIcons.person, QvColors.primary, size);
  if (type === NotificationMessageType.videoQuestionMessage || (appMessage && appType === ProcessAppType.videoInterview)) return iconTile(QvIcons.videocam, QvColors.pinkTint, size);
  if (type === NotificationMessageType.statusChangeMessage || (appMessage && appType === ProcessAppType.move)) {
    // Needs both the business edition and a staffing source; a move on a job, or any move in the
    // seeker edition, falls through to the arrow.
    if (business && notification.applicationSourceType === ApplicationSourceType.STAFFING_ASSIGNMENT) return <StaffingAssignmentInvitationIcon />;
    return iconTile(QvIcons.arrowForward, QvColors.primaryLightest, size);
  }
  // A missing message yields undefined and a message without an action may yield null, so both are
  // excluded before the history picture is chosen.
  if (appMessage && message?.historyAction !== null && message?.historyAction !== undefined) return historyAvatar(notification, size);
  // Reached by plain messages and by app messages that matched no check above.
  return <CircleUserAvatar user={user} height={size} width={size} />;
}

/** A note names its actor by the first two words; anything else by the whole name. */
export function notificationAvatarUser(notification: QvNotification): AppUser {
  // Notes take the split name from `notificationApplicantUser`. For other kinds the whole name
  // goes into `firstName`, so "Anna Maria Berg" stays in one piece there.
  if (isNoteNotification(notification)) return notificationApplicantUser(notification);
  const data = notification.data;
  return new AppUser({ firstName: data?.actorName ?? '', userProfile: new UserProfile({ profilePictureThumbnail: data?.actorPicture ?? '' }) });
}

/** The applicant of a row: the first word of the actor's name, and the second when the name has exactly two. */
export function notificationApplicantUser(notification: QvNotification): AppUser {
  const data = notification.data;
  const userProfile = new UserProfile({ profilePictureThumbnail: data?.actorPicture ?? '' });
  // Splitting on single blanks means "Bjørn Ødegård" gives two words and "Anna Maria Berg" three.
  // An empty name gives one empty word, so `words[0]` is then an empty string.
  const words = (data?.actorName ?? '').split(' ');
  // Exactly two words fill both names: Bjørn and Ødegård. With three, `firstName` is Anna and
  // `lastName` a single blank; the other words are dropped.
  return new AppUser({ firstName: words[0] ?? '', lastName: words.length === 2 ? (words[1] ?? '') : ' ', userProfile });
}

/** A status change, or a move app into a later step than the first. */
function isStatusChangeNotification(notification: QvNotification): boolean {
  const message = notification.data?.message ?? null;
  // A status change counts without a look at the process app or at `isNewApplication`.
  if (message?.type === NotificationMessageType.statusChangeMessage) return true;
  // A move counts unless `isNewApplication` is true; a missing flag is treated as not new, so the
  // step is then shown.
  return message?.type === NotificationMessageType.appMessage && message.processAppType === ProcessAppType.move && notification.data?.isNewApplication !== true;
}

function stopLinkTaps(event: MouseEvent): void {
  // `closest` also finds the link when the click landed on an element inside it. Only the bubbling
  // is stopped, not the default action, so the link still opens while the card's tap handler is
  // not reached. Clicks on other text in the subtitle pass on to the card.
  if (event.target instanceof Element && event.target.closest('[data-kind="link"]')) event.stopPropagation();
}

export interface QvbNotificationItemBodyProps {
  readonly notification: QvNotification;
  readonly title: string;
  readonly subtitle: string;
  /**
   * Null or absent leaves out the avatar and its margin, and the text starts at the edge of the
   * row.
   */
  readonly avatarUser?: AppUser | null;
  readonly language?: QvLanguage | null;
  /** False where the row names the step itself (the seeker's job rows). */
  readonly showStepChip?: boolean;
  /** The happening's date (" 5.mar"), at the end of the title line; none when absent. */
  readonly date?: string;
  /** The business edition draws a staffing move with the staffing icon. */
  readonly business?: boolean;
}

export function QvbNotificationItemBody({ notification, title, subtitle, avatarUser, language, showStepChip = true, date, business = true }: QvbNotificationItemBodyProps) {
  // Shared by title and subtitle, so the two turn from bold to normal together when the row is
  // marked read.
  const weight = notification.read ? 400 : 700;
  const step = notification.data?.processStep ?? null;
  // All three must hold: the caller wants the chip, the notification carries a step, and it is a
  // status change. The null check also lets the button below receive `step` as a real value.
  const showStep = showStepChip && step !== null && isStatusChangeNotification(notification);
  return (
    <QvRow align="center">
      {avatarUser && (
        <QvRow data-testid="notification-avatar" marginRight="lg" flex="none">
          <NotificationAvatar notification={notification} user={avatarUser} size={30} business={business} />
        </QvRow>
      )}
      <QvBox flex="1 1 0" minWidth={0}>
        {date ? (
          <QvRow align="baseline" gap="xs">
            <QvBox flex="1 1 0" minWidth={0}>
              <QvText.body1 text={title} oneLiner weight={weight} testId="notification-title" />
            </QvBox>
            <QvBox flex="none">
              <QvText.body3 text={date.trim()} color={QvTheme.mutedText} oneLiner testId="notification-date" />
            </QvBox>
          </QvRow>
        ) : (
          <QvText.body1 text={title} oneLiner weight={weight} testId="notification-title" />
        )}
        <QvSpacer height={2} />
        {/* A tap on a link in the subtitle opens the link only, not the row's target as well. */}
        <QvRow onClick={stopLinkTaps} align="center" wrap="wrap">
          <QvLinkify
            text={subtitle}
            maxLines={2}
            overflow="ellipsis"
            style={{ fontFamily: QV_FONT_FAMILY, fontSize: 16, fontWeight: weight, letterSpacing: 0.2, lineHeight: 1.0, color: argbToCss(QvColors.black), fontStyle: 'normal', textDecorationLine: 'none', textDecorationColor: argbToCss(QvColors.black) }}
            testId="notification-subtitle"
          />
          {showStep && (
            <span style={{ pointerEvents: 'none', display: 'inline-flex' }} data-testid="notification-step">
              <QvOutlineStatusButton processStep={step} language={language} height={20} showArrow={false} testId="notification-step-button" />
            </span>
          )}
        </QvRow>
      </QvBox>
      <QvSpacer rigid width="sm" />
      <UnreadNotificationIndicator read={notification.read} />
    </QvRow>
  );
}

/** Pushes one page at a time: a second tap while a page is open does nothing. */
function useSinglePush(): (open: () => Promise<unknown> | undefined) => void {
  // A ref, not state, because two taps can come before the next render and the second must already
  // see the flag. It belongs to one row, so it holds back repeated taps on that row and not a tap
  // on another.
  const busy = useRef(false);
  return (open) => {
    if (busy.current) return;
    const pushed = open();
    // When nothing was opened there is no promise to release the flag, so it is left unset and the
    // next tap can try again.
    if (!pushed) return;
    busy.current = true;
    // `finally` clears the flag whether the page closes normally or its promise rejects; otherwise
    // the row would stay dead after one failure.
    void pushed.finally(() => {
      busy.current = false;
    });
  };
}

function refreshOnChatEnd(status: unknown, cubit: NotificationsCubit | null): void {
  // Other results, such as idle or no result at all, leave the feed as it is. The refresh is
  // started without being awaited, and without a cubit nothing happens.
  if (status === ChatPageStatus.error || status === ChatPageStatus.unitRoomDeleted) void cubit?.iRefresh();
}

/**
 * One shared empty list for the application pages, which are opened here from a single
 * notification and not from a list of applications.
 */
const noApplications: readonly never[] = [];

/**
 * Turns the tap target into a route without pushing it. The result may still be pending, which is
 * why callers hand it to the navigator as it is and do not look inside.
 */
function targetRoute(target: NotificationTapTarget): RouteOrPending<unknown> | null {
  switch (target.kind) {
    case 'jobApplication':
      return opener('jobApplicationRoute')(noApplications, target.application, true, target.unitRoom);
    case 'talentPoolApplication':
      return opener('talentPoolApplicationRoute')(noApplications, target.application, target.talentPoolId, target.unitRoom);
    case 'staffingAssignmentApplication':
      return opener('staffingAssignmentApplicationRoute')(noApplications, target.application, target.spotId, target.staffingAssignmentId, target.unitRoom);
    case 'chat':
      return opener('businessChatRoute')(target.sourceId, target.sourceType, target.application, target.unit, target.unitRoom);
    // Covers the kinds that open no page; the caller takes null as the sign to stop.
    default:
      return null;
  }
}

/** The business row; empty for an applied staffing notification and until the permissions have loaded. */
export function QvbNotificationItem({ notification }: { readonly notification: QvNotification }) {
  // All hooks run before the two early returns below, because React needs the same hooks in the
  // same order on every render, also while the permissions are still loading.
  const l10n = useTexts();
  const permissionsCubit = useQvbUserScope()?.permissionsCubit ?? null;
  const permissions = useSubjectValue(permissionsCubit?.state$ ?? null);
  const language = useSubjectValue(useAppScope()?.userBloc.language$ ?? null);
  const navigator = useOptionalNavigator();
  const cubit = useNotificationsCubit();
  const push = useSinglePush();
  // This check does not depend on permissions, so such a row stays empty after they have loaded as
  // well.
  if (notification.isAppliedNotification && notification.applicationSourceType === ApplicationSourceType.STAFFING_ASSIGNMENT) return null;
  // Past this line the permissions have a loaded value, which `onTap` relies on when it picks the
  // target.
  if (!permissions.hasValue || permissions.value.status !== PermissionsStatus.loaded) return null;
  const generator = new NotificationMessagesGenerator(notification, l10n, currentEdition());
  const title = generator.getTitle();
  const subtitle = generator.getSubtitle();
  const avatarUser = notificationAvatarUser(notification);
  const state = permissions.value;

  // Runs after the card has sent its read mark. It goes from target to route to push and stops
  // quietly at the first step that yields nothing.
  const onTap = () => {
    // Uses the permissions of the latest render; a change of rights renders the row again and so
    // gives it a new handler.
    const target = businessNotificationTapTarget(notification, state);
    if (target.kind === 'noPermission') {
      log.fine('No permissions to do this action!');
      return;
    }
    const route = targetRoute(target);
    if (route === null || navigator === null) return;
    // The route is already built here, but it is pushed only if this row has no page open. For a
    // chat the flag is held until the result has been handled, though not until the reload it may
    // start has finished.
    push(() => {
      const pushed = navigator.push(route);
      // The application pages' result is not used; a chat that ended badly refreshes the feed.
      return target.kind === 'chat' ? pushed.then((status) => refreshOnChatEnd(status, cubit)) : pushed;
    });
  };

  return (
    <NotificationListViewItem
      notification={notification}
      title={title}
      subtitle={subtitle}
      onTap={onTap}
      avatarUser={avatarUser}
      highlighted={isNoteNotification(notification)}
      disabled={notification.applicationSourceId === null}
      markReadOnTap
      body={<QvbNotificationItemBody notification={notification} title={title} subtitle={subtitle} avatarUser={avatarUser} language={language.hasValue ? language.value : null} />}
    />
  );
}

/** The seeker's chat of the notification's application; an error or a deleted room refreshes the feed. */
export async function openQvsChatPage(navigator: NavigatorApi, notification: QvNotification, cubit: NotificationsCubit | null): Promise<void> {
  // The seeker's chat is addressed by application and room together, so without either of them
  // nothing is opened and the feed is left alone.
  if (notification.application === null || notification.unitRoom === null) return;
  // Resolves when the chat is closed, so the caller's promise lasts as long as the page is open.
  // If the push fails, the error goes to the caller and no refresh follows.
  const status = await navigator.push(opener('seekerChatRoute')(notification.application, notification.unitRoom));
  refreshOnChatEnd(status, cubit);
}
