// The round coloured badge of status and app icons, the partner logos and
// the status icons of staffing notifications and reference surveys.

import type { ReactNode } from 'react';
import { QvColors, argbToCss, readableOn } from '../style/colors';
import { QvTheme } from '../style/theme';
import { assetUrl } from '../style/assets';
import { QvIcons, type QvGlyph } from '../style/icons';
import { QvIcon, QvSvgAsset } from './qv-icon';

/** The platform's default glyph size. */
const DEFAULT_ICON_SIZE = 24;

export interface QvIconWithBackgroundProps {
  icon?: QvGlyph | null;
  /** Drawn instead of any glyph. */
  customContent?: ReactNode;
  /** A vector picture asset; "" means none. */
  svgAsset?: string;
  /**
   * Colours here are ARGB numbers, turned into CSS only where they are drawn.
   */
  backgroundColor: number;
  iconColor: number;
  /**
   * Width and height of the circle. It does not shrink in a flex row, and content larger than this
   * is cut off.
   */
  diameter: number;
  /**
   * Counts for a glyph alone; null or a missing value gives 24.
   */
  iconSize?: number | null;
  testId?: string;
}

/** A circle in the background colour holding the custom content, else the vector picture, else the glyph. */
export function QvIconWithBackground({ icon, customContent, svgAsset = '', backgroundColor, iconColor, diameter, iconSize, testId = 'qv-icon-badge' }: QvIconWithBackgroundProps) {
  // Stays null when nothing was given, and the circle is then drawn empty.
  let content: ReactNode = null;
  // Only null and undefined let the picture or glyph through; a value such as false still wins and
  // leaves the circle empty.
  if (customContent !== undefined && customContent !== null) content = customContent;
  else if (svgAsset !== '') {
    // The pictures are drawn 24 across; scaled down to fit, never up.
    const side = Math.min(diameter, DEFAULT_ICON_SIZE);
    // A 34 circle gives a picture of 24, a 16 circle one of 16. The icon size is not consulted
    // here.
    content = <QvSvgAsset asset={svgAsset} width={side} height={side} color={iconColor} />;
  } else if (icon) content = <QvIcon icon={icon} size={iconSize ?? DEFAULT_ICON_SIZE} color={iconColor} />;
  return (
    <div
      className="qv-icon-with-background"
      data-testid={testId}
      style={{ width: diameter, height: diameter, borderRadius: '50%', flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden', backgroundColor: argbToCss(backgroundColor) }}
    >
      {content}
    </div>
  );
}

/**
 * Draws a bitmap logo in a square without distorting it. The empty alt text and aria-hidden keep
 * it from screen readers, so whatever surrounds it has to carry the name. With no opacity given
 * the logo is fully opaque.
 */
function Raster({ asset, size, opacity }: { asset: string; size: number; opacity?: number }) {
  return <img className="qv-logo" data-asset={asset} src={assetUrl(asset)} alt="" aria-hidden draggable={false} style={{ display: 'block', width: size, height: size, objectFit: 'contain', opacity }} />;
}

export function RecmanIcon({ size }: { size: number }) {
  return <Raster asset="assets/icons/recman_logo.png" size={size} opacity={0.5} />;
}

/**
 * Disabling swaps the picture file; the half opacity applies either way.
 */
export function MotimateIcon({ size, disabled = false }: { size: number; disabled?: boolean }) {
  const asset = disabled ? 'assets/icons/motimate_logo_disabled.svg' : 'assets/icons/motimate_logo.svg';
  return <QvSvgAsset asset={asset} width={size} height={size} opacity={0.5} />;
}

export function LearnifierIcon({ size }: { size: number }) {
  return <QvSvgAsset asset="assets/icons/learnifier_logo.svg" width={size} height={size} />;
}

export function PlandayIcon({ size }: { size: number }) {
  return <Raster asset="assets/icons/planday_logo.png" size={size} />;
}

export function SDWorxIcon({ size }: { size: number }) {
  return <Raster asset="assets/icons/sdworx_logo.png" size={size} />;
}

export interface QvAppIconProps {
  size: number;
  backgroundColor?: number;
  withBackground?: boolean;
  iconColor?: number;
}

/**
 * A plain function that holds the defaults of the two app icons below. The size means different
 * things: with a background it is the circle's diameter and the picture stops at 24, without one
 * it is the picture's own side. A size of 40 thus gives a 24 picture in a 40 circle, or a 40
 * picture alone, where the background colour has no effect.
 */
function appIcon(asset: string, { size, backgroundColor = QvColors.primaryLightest, withBackground = true, iconColor = QvColors.dark }: QvAppIconProps) {
  if (withBackground) return <QvIconWithBackground svgAsset={asset} backgroundColor={backgroundColor} iconColor={iconColor} diameter={size} />;
  return <QvSvgAsset asset={asset} width={size} height={size} color={iconColor} />;
}

export function ReferenceAppIcon(props: QvAppIconProps) {
  return appIcon('assets/icons/reference_app_icon.svg', props);
}

export function ScriveAppIcon(props: QvAppIconProps) {
  return appIcon('assets/icons/scrive_app_icon.svg', props);
}

/** The 32 circle in the light error colour of the question-app pages' app bars: a white 16 picture, else a white 22 glyph. */
/** White does not show on the pale pink circle: the glyph takes the colour that does (3:1 for a graphic). */
const QUESTIONS_ICON_COLOR = readableOn(QvColors.errorLight, { preferWhite: 3 });

/**
 * A picture wins over a glyph when both are given; with neither, the circle stays empty.
 */
export function QuestionsPageAppbarLeadingIcon({ icon, svgAsset = '' }: { icon?: QvGlyph | null; svgAsset?: string }) {
  if (svgAsset !== '') {
    // Goes in as custom content to keep its size of 16: passed as svgAsset it would be drawn at
    // min(32, 24) = 24.
    return <QvIconWithBackground customContent={<QvSvgAsset asset={svgAsset} width={16} height={16} color={QUESTIONS_ICON_COLOR} />} backgroundColor={QvColors.errorLight} iconColor={QUESTIONS_ICON_COLOR} diameter={32} testId="questions-app-bar-icon" />;
  }
  // Leaves (32 - 22) / 2 = 5 on each side of the glyph.
  return <QvIconWithBackground icon={icon} iconSize={22} backgroundColor={QvColors.errorLight} iconColor={QUESTIONS_ICON_COLOR} diameter={32} testId="questions-app-bar-icon" />;
}

export function VideoInterviewQuestionsAppBarIcon() {
  return <QuestionsPageAppbarLeadingIcon icon={QvIcons.movie} />;
}

export function AutomationRuleIcon({ size, color = QvColors.dark }: { size: number; color?: number }) {
  return <QvSvgAsset asset="assets/icons/torvix_logo.svg" width={size} height={size} color={color} />;
}

/**
 * Circle diameters of the two families of status icons below: staffing notifications, then
 * reference surveys.
 */
const STAFFING = 34;
const SURVEY = 32;

/**
 * White glyph on a coloured circle. No icon size is passed, so the glyph is 24 at either diameter.
 */
function glyphBadge(icon: QvGlyph, background: number, diameter: number, testId: string) {
  return <QvIconWithBackground icon={icon} backgroundColor={background} iconColor={QvColors.white} diameter={diameter} testId={testId} />;
}

/**
 * The same badge for picture assets; both diameters exceed 24, so these too are drawn at 24.
 */
function vectorBadge(asset: string, background: number, diameter: number, testId: string) {
  return <QvIconWithBackground svgAsset={asset} backgroundColor={background} iconColor={QvColors.white} diameter={diameter} testId={testId} />;
}

export function StaffingAssignmentInvitationIcon() {
  return glyphBadge(QvIcons.notifications, QvColors.secondaryDark, STAFFING, 'staffing-invitation-icon');
}

export function StaffingAssignmentInvitationAcceptedIcon() {
  return vectorBadge('assets/icons/assignment_invited_icon.svg', QvColors.secondaryDark, STAFFING, 'staffing-accepted-icon');
}

export function StaffingAssignmentAssignedIcon() {
  return vectorBadge('assets/icons/staffing_assigned_icon.svg', QvColors.positiveFill, STAFFING, 'staffing-assigned-icon');
}

/**
 * Shares its picture with the cancelled icon; only the circle's colour and the test id tell the
 * two apart.
 */
export function StaffingAssignmentDeclinedIcon() {
  return vectorBadge('assets/icons/staffing_declined_icon.svg', QvColors.errorLight, STAFFING, 'staffing-declined-icon');
}

/** The declined picture on light grey. */
export function StaffingAssignmentCanceledIcon() {
  return vectorBadge('assets/icons/staffing_declined_icon.svg', QvColors.lightGrey, STAFFING, 'staffing-canceled-icon');
}

export function PendingSurveyIcon() {
  return glyphBadge(QvIcons.hourglassTop, QvColors.errorLight, SURVEY, 'pending-survey-icon');
}

export function SurveyCallRequestedIcon() {
  return glyphBadge(QvIcons.settingsPhone, QvColors.secondary, SURVEY, 'survey-call-requested-icon');
}

export function DeclinedSurveyIcon() {
  return glyphBadge(QvIcons.blockFlipped, QvTheme.danger, SURVEY, 'declined-survey-icon');
}

/**
 * Stands on the same light grey as the cancelled assignment, but on the smaller survey circle.
 */
export function ContactNotProvidedIcon() {
  return glyphBadge(QvIcons.clear, QvColors.lightGrey, SURVEY, 'contact-not-provided-icon');
}
