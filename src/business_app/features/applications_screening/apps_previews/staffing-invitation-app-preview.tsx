// The staffing invitation's status row: accepted, declined, or how long ago
// it went out and whether it was seen, with the assignment's period.

import type { AppMessage, QvDateTime } from '#qv_model';
import { AppLocalizations, formatDate, useTexts } from '#qv_locale';
import { QvColors, QvIcon, QvIconWithBackground, QvIcons, QvRow, argbToCss, qvGlyph } from '#qv_dsm';
import mailSvg from '@material-symbols/svg-400/outlined/mail-fill.svg';
import draftsSvg from '@material-symbols/svg-400/outlined/drafts-fill.svg';
import unreadMailSvg from '@material-symbols/svg-400/outlined/mark_email_unread-fill.svg';
import { CvInformation } from '../../application/widgets/cv-information-tile';
import { PreviewColors, messageDayCount, type AppPreviewBaseProps } from './question-app-previews';

/**
 * The glyphs are built once at module load, so every render passes the same objects.
 * getInvitationLook picks among them by the invitation's state.
 */
const mailGlyph = qvGlyph('mail', mailSvg);
const openedMailGlyph = qvGlyph('drafts', draftsSvg);
const unreadMailGlyph = qvGlyph('mark_email_unread', unreadMailSvg);
/**
 * Shared by the circle's diameter and the declined mail's size, so changing it keeps the mail
 * filling the circle. The badge offsets below are fixed numbers and would need adjusting by hand.
 */
const ICON = 34;

/** A white mail filling the circle, with a small cancel badge at its lower right. */
export function DeclinedStaffingInvitationIcon() {
  // The badge is placed from the right and bottom edges of the 34 pixel box: it spans 34 - 2 - 15
  // = 17 to 32 across and 34 - 5 - 15 = 14 to 29 down. Its errorLight background is the colour the
  // declined look gives the circle, which sets the white cancel sign off from the white mail
  // beneath it.
  return (
    <QvRow as="span" data-testid="declined-staffing-invitation-icon" inline relative width={ICON} height={ICON} align="center" justify="center">
      <QvIcon icon={mailGlyph} size={ICON} color={QvColors.white} />
      <span style={{ position: 'absolute', right: 2, bottom: 5, width: 15, height: 15, borderRadius: '50%', backgroundColor: argbToCss(QvColors.errorLight), display: 'inline-flex' }}>
        <QvIcon icon={QvIcons.cancel} size={15} color={QvColors.white} />
      </span>
    </QvRow>
  );
}

interface InvitationLook {
  readonly color: number;
  /**
   * Null tells the preview to draw DeclinedStaffingInvitationIcon instead of a single glyph.
   */
  readonly glyph: typeof mailGlyph | null;
  /**
   * Empty when there is nothing to say; the preview turns that into null for the tile.
   */
  readonly actionText: string;
}

/**
 * The checks run from the final answers down to the merely sent invitation, and the first match
 * wins. A message that still carries the sent flag after an answer therefore shows the answer, not
 * its age.
 */
export function getInvitationLook(message: AppMessage, l10n: AppLocalizations = new AppLocalizations()): InvitationLook {
  // An invitation both accepted and declined reads as accepted.
  if (message.hasAcceptedStaffingAssignmentInvitation) return { color: PreviewColors.pending, glyph: openedMailGlyph, actionText: l10n.accepted };
  if (message.hasDeclinedStaffingAssignmentInvitation) return { color: QvColors.errorLight, glyph: null, actionText: l10n.declinedNormal };
  if (message.hasStaffingAssignmentInvitation) {
    const seen = message.staffingAssignmentInvitationSeen;
    // Null when no day count is available; the age is then left out, but the seen mark can still
    // appear.
    const days = messageDayCount(message);
    const sent = days === null ? '' : l10n.sentXDaysAgo(days);
    // The line break is added only when an age stands before it. Seen after 3 days gives the text
    // of sentXDaysAgo(3), a line break and the lower-case seen word in brackets; seen without a
    // day count gives the brackets alone.
    const seenText = seen ? `${sent === '' ? '' : '\n'}(${l10n.seen.toLowerCase()})` : '';
    return { color: PreviewColors.none, glyph: seen ? mailGlyph : unreadMailGlyph, actionText: `${sent}${seenText}` };
  }
  // Nothing sent yet: a plain mail on grey, no action.
  return { color: PreviewColors.none, glyph: mailGlyph, actionText: '' };
}

/**
 * Converted to local time before formatting, because the calendar day can differ between time
 * zones.
 */
const periodDate = (date: QvDateTime | null) => (date === null ? '' : formatDate(date.toLocal(), 'dd MM yyyy'));

/** "01 06 2024 - 30 06 2024 (12 shifts, 96 hours)"; empty without a start date. */
export function getInvitationPeriod(message: AppMessage, l10n: AppLocalizations = new AppLocalizations()): string {
  const start = message.staffingAssignmentInvitationStartDate;
  // The start date decides whether there is a period at all. A missing end date only leaves its
  // place after the dash blank, while shifts and hours are still shown.
  if (start === null) return '';
  return `${periodDate(start)} - ${periodDate(message.staffingAssignmentInvitationEndDate)} (${l10n.xShifts(message.staffingAssignmentTotalShifts)}, ${l10n.xHours(message.staffingAssignmentTotalHours)})`;
}

export function StaffingAssignmentInvitationAppPreview({ message, rowSpacing }: AppPreviewBaseProps) {
  const l10n = useTexts();
  const look = getInvitationLook(message, l10n);
  // Both branches share the circle, diameter and test id, so only the content differs between the
  // declined icon and the others.
  const icon = look.glyph ? (
    <QvIconWithBackground icon={look.glyph} backgroundColor={look.color} iconColor={QvColors.white} diameter={ICON} testId="staffing-invitation-preview-icon" />
  ) : (
    <QvIconWithBackground customContent={<DeclinedStaffingInvitationIcon />} backgroundColor={look.color} iconColor={QvColors.white} diameter={ICON} testId="staffing-invitation-preview-icon" />
  );
  return (
    <CvInformation
      testId="staffing-invitation-app-preview"
      title={l10n.assignmentInvitation}
      leading={icon}
      iconBackgroundColor={look.color}
      isActive
      verticalPadding={rowSpacing}
      actionText={look.actionText === '' ? null : look.actionText}
      subtitle={getInvitationPeriod(message, l10n)}
    />
  );
}
