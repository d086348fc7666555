// Choice chips for picking among options, input chips for removable values,
// the chip's round leading image, progress-step segments and the unread dot.

import type { ReactNode } from 'react';
import './buttons/buttons.css';
import { QvColors, argbToCss, withAlpha } from '../style/colors';
import { QvIcons } from '../style/icons';
import { QvBoxShadow } from '../style/shadows';
import { QV_FONT_FAMILY } from '../style/text-styles';
import { QvIcon } from './qv-icon';
import { QvBox } from './layout';
import { QvSpace } from '../style/spacing';

/**
 * Shared by the choice chip and the input chip, which spread it first and then add their own
 * values; the input chip replaces `textOverflow` that way. `as const` keeps values such as
 * 'nowrap' as literal types, which React's style typing requires.
 */
const chipLabelCss = {
  fontFamily: QV_FONT_FAMILY,
  fontSize: 16,
  fontWeight: 400,
  letterSpacing: '0.2px',
  lineHeight: 1.0,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'clip',
} as const;

export interface QvChoiceChipProps {
  /** Called with the new selection; none disables the chip. */
  onSelected?: ((selected: boolean) => void) | null;
  /**
   * The owner holds the selection. The chip keeps no state and changes its look only when this
   * prop changes.
   */
  selected: boolean;
  label: string;
  /**
   * Applies to the label inside the chip, not to the button around it, so the button's own padding
   * comes on top.
   */
  minWidth?: number;
  selectedBgColor?: number;
  /**
   * Wins over the colours for chosen, outlined and disabled chips alike.
   */
  textColor?: number;
  /** An outlined look for a chip that is not chosen. */
  unselected?: boolean;
  unselectedBgColor?: number;
  testId?: string;
}

/**
 * The order of the checks is the precedence: an explicit colour, then chosen, then outlined, then
 * the plain grey. A chip that is both `selected` and `unselected` therefore gets `primaryDark`.
 * Whether the chip is enabled plays no part, so a disabled chip keeps the label colour it would
 * have had.
 */
export function choiceChipLabelColor({ selected, textColor, unselected = false }: Pick<QvChoiceChipProps, 'selected' | 'textColor' | 'unselected'>): number {
  if (textColor !== undefined) return textColor;
  if (selected) return QvColors.primaryDark;
  if (unselected) return QvColors.dark;
  return QvColors.darkGrey;
}

/**
 * Being disabled beats every custom fill, for chosen and other chips alike. Among enabled chips,
 * chosen comes first, so `unselected` has no effect on the fill of a chosen one. For the rest,
 * `unselected` gives a transparent fill and `unselectedBgColor` is then ignored.
 */
export function choiceChipFill({ onSelected, selected, selectedBgColor, unselected = false, unselectedBgColor }: Pick<QvChoiceChipProps, 'onSelected' | 'selected' | 'selectedBgColor' | 'unselected' | 'unselectedBgColor'>): number {
  const enabled = !!onSelected;
  if (selected) return enabled ? (selectedBgColor ?? QvColors.primaryLightest) : QvColors.disabledFill;
  if (!enabled) return QvColors.disabledFill;
  if (unselected) return QvColors.transparent;
  return unselectedBgColor ?? QvColors.primaryTint;
}

/**
 * The chip reports `!selected` and waits for the owner to pass the new value back: a tap with
 * `selected` false calls `onSelected(true)`, and the look stays as it was until the next render.
 * The outline follows `unselected` alone, so a chosen chip given that flag has both the chosen
 * fill and a border.
 */
export function QvChoiceChip({ onSelected, selected, label, minWidth = 55, selectedBgColor, textColor, unselected = false, unselectedBgColor, testId = 'qv-choice-chip' }: QvChoiceChipProps) {
  const enabled = !!onSelected;
  const fill = choiceChipFill({ onSelected, selected, selectedBgColor, unselected, unselectedBgColor });
  const color = choiceChipLabelColor({ selected, textColor, unselected });
  return (
    <button
      type="button"
      className="qv-btn qv-choice-chip"
      data-testid={testId}
      aria-pressed={selected}
      disabled={!enabled}
      onClick={enabled ? () => onSelected(!selected) : undefined}
      style={{
        minHeight: 32,
        padding: QvSpace.xxs,
        borderRadius: 5,
        backgroundColor: argbToCss(fill),
        border: unselected ? `1px solid ${argbToCss(QvColors.black20)}` : 'none',
        color: argbToCss(color),
        maxWidth: '100%',
      }}
    >
      <span className="qv-chip-label" style={{ ...chipLabelCss, display: 'block', minWidth, textAlign: 'center', padding: '0 8px', color: argbToCss(color) }}>
        {label}
      </span>
    </button>
  );
}

export interface QvInputChipProps {
  label: string;
  bgColor?: number;
  /**
   * False disables both the label and the delete cross and replaces `bgColor` with a faint black.
   */
  isEnabled?: boolean;
  leading?: ReactNode;
  /**
   * Without it the delete cross is not drawn at all, rather than drawn disabled.
   */
  onDeleteTap?: (() => void) | null;
  onSelected?: ((selected: boolean) => void) | null;
  /** The delete cross's name for assistive technology; "Remove" by default. */
  deleteLabel?: string;
  /** The label's and the delete cross's colour; grey by default. */
  labelColor?: number;
  testId?: string;
}

/** A removable value; never shown as chosen. */
export function QvInputChip({ label, bgColor, isEnabled = true, leading, onDeleteTap, onSelected, deleteLabel, labelColor = QvColors.grey, testId = 'qv-input-chip' }: QvInputChipProps) {
  const fill = isEnabled ? (bgColor ?? withAlpha(QvColors.primary, 30)) : withAlpha(QvColors.black, 15);
  // The label needs both an enabled chip and a handler, while the delete cross depends on
  // `isEnabled` alone. A chip with no `onSelected` can therefore still be removed. As the chip is
  // never shown as chosen, a tap reports true each time.
  const tappable = isEnabled && !!onSelected;
  // The label and the cross are sibling buttons inside a plain div. HTML does not allow a button
  // within a button, and as siblings a tap on the cross does not bubble into the label's handler.
  return (
    <div
      className="qv-input-chip"
      data-testid={testId}
      style={{ display: 'inline-flex', alignItems: 'center', minHeight: 32, padding: QvSpace.xxs, borderRadius: 5, backgroundColor: argbToCss(fill), maxWidth: '100%' }}
    >
      <button
        type="button"
        className="qv-btn"
        disabled={!tappable}
        onClick={tappable ? () => onSelected(true) : undefined}
        style={{ display: 'inline-flex', alignItems: 'center', minWidth: 0, borderRadius: 5, padding: 0, color: argbToCss(labelColor) }}
      >
        {leading && <span style={{ display: 'inline-flex', borderRadius: '50%', overflow: 'hidden', marginRight: 0, flex: 'none' }}>{leading}</span>}
        {/* A label wider than the row ends in an ellipsis rather than being cut off. */}
        <span style={{ ...chipLabelCss, textOverflow: 'ellipsis', minWidth: 0, padding: '0 8px', color: argbToCss(labelColor) }}>{label}</span>
      </button>
      {onDeleteTap && (
        <button
          type="button"
          className="qv-btn qv-icon-btn"
          data-testid="qv-input-chip-delete"
          aria-label={deleteLabel ?? 'Remove'}
          disabled={!isEnabled}
          onClick={isEnabled ? () => onDeleteTap() : undefined}
          style={{ width: 24, height: 24, padding: 3, color: argbToCss(labelColor), flex: 'none' }}
        >
          <QvIcon icon={QvIcons.cancel} size={18} color={labelColor} />
        </button>
      )}
    </div>
  );
}

/** The child clipped to a circle in a 24 by 24 box. */
export function ChipLeadingImage({ children }: { children?: ReactNode }) {
  // `flex: 'none'` stops a narrow row from squeezing the box, which would turn the circle into an
  // oval.
  return <div style={{ width: 24, height: 24, borderRadius: '50%', overflow: 'hidden', flex: 'none' }}>{children}</div>;
}

export interface QvProgressStepProps {
  isReached: boolean;
  isEnabled: boolean;
  /** The segment's own height; the application flow's bar is 3 high. */
  height?: number;
}

/**
 * Disabled is checked first, so a reached step of a disabled bar looks the same as an unreached
 * one. Otherwise a reached step takes the darker colour at alpha 179 and an unreached one the
 * lighter colour at 128.
 */
export function progressStepFill(isReached: boolean, isEnabled: boolean): number {
  if (!isEnabled) return QvColors.disabledFill;
  if (isReached) return withAlpha(QvColors.secondaryDark, 179);
  return withAlpha(QvColors.secondary, 128);
}

/** One segment of a step bar. */
export function QvProgressStep({ isReached, isEnabled, height = 3 }: QvProgressStepProps) {
  // With `flex` at 1, segments placed side by side in a flex row share its width equally. The
  // height belongs to the inner bar, so the vertical padding adds to the space a segment takes.
  return (
    <QvBox className="qv-progress-step" paddingY="xs" flex={1}>
      <div data-testid="qv-progress-step-bar" style={{ height, backgroundColor: argbToCss(progressStepFill(isReached, isEnabled)), boxShadow: QvBoxShadow(QvColors.grey) }} />
    </QvBox>
  );
}

/** A 10 by 10 dot with 10 space on its right; a read row keeps the space. */
export function UnreadNotificationIndicator({ read }: { read: boolean }) {
  // Reading a notification changes only the background to transparent. The box and its margin
  // stay, so the text beside it does not shift.
  return (
    <div
      className="qv-unread-indicator"
      data-testid="qv-unread-indicator"
      style={{ width: 10, height: 10, marginRight: QvSpace.sm, borderRadius: '50%', flex: 'none', backgroundColor: read ? 'transparent' : argbToCss(QvColors.secondaryDark) }}
    />
  );
}
