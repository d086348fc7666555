// Outlined secondary buttons: alternatives to the main action.

import type { ReactNode } from 'react';
import './buttons.css';
import { QvColors, argbToCss } from '../../style/colors';
import { QvTheme } from '../../style/theme';
import type { QvGlyph } from '../../style/icons';
import { QvText } from '../../style/qv-text';
import { materialElevation } from '../elevation';
import { QvIcon } from '../qv-icon';
import { QvRow } from '../layout';

/**
 * A null or undefined `onButtonTap` draws the button disabled, so an owner turns it off by
 * withholding the handler rather than by a separate flag.
 */
export interface QvSecondaryButtonProps {
  buttonText: string;
  onButtonTap?: (() => void) | null;
  icon?: QvGlyph;
  /** A ready SVG element shown before the label. */
  svgPicture?: ReactNode;
  /**
   * Sets the width of both layers: the outer row stops being inline and the button inside takes
   * 100% of it.
   */
  expand?: boolean;
  testId?: string;
}

export interface QvCustomSecondaryButtonProps extends QvSecondaryButtonProps {
  color: number;
  capitalLetters?: boolean;
  /** Without it the button takes its content's height. */
  height?: number;
}

export function QvCustomSecondaryButton({ buttonText, onButtonTap, color, icon, svgPicture, capitalLetters = false, height, expand = false, testId }: QvCustomSecondaryButtonProps) {
  const enabled = !!onButtonTap;
  // Border and label grey out to two different colours when there is no tap handler, and the
  // shadow drops from elevation 2 to 0 with them.
  const border = enabled ? color : QvColors.lightGrey;
  const label = enabled ? color : QvTheme.disabledText;
  let leading: ReactNode = null;
  // A glyph is tinted with the label's colour, so it greys out along with the text. An
  // `svgPicture` is placed as given and keeps its own colours on a disabled button. When both are
  // passed, the glyph wins.
  if (icon) leading = <QvIcon icon={icon} size={24} color={label} />;
  else if (svgPicture) leading = svgPicture;
  // The height goes on the row and the button fills it with 100%. The button's minimum of 36 still
  // holds, so a `height` of 20 would not shrink the button below 36.
  return (
    <QvRow className="qv-secondary-button" inline={!expand} height={height}>
      <button
        type="button"
        className="qv-btn"
        data-testid={testId}
        disabled={!enabled}
        onClick={enabled ? () => onButtonTap() : undefined}
        style={{
          height: height === undefined ? undefined : '100%',
          minHeight: 36,
          minWidth: 64,
          width: expand ? '100%' : undefined,
          padding: '0 16px',
          borderRadius: 20,
          border: `1px solid ${argbToCss(border)}`,
          backgroundColor: argbToCss(QvColors.white),
          color: argbToCss(label),
          boxShadow: materialElevation(enabled ? 2 : 0),
        }}
      >
        {leading && <QvRow as="span" inline marginRight="lg">{leading}</QvRow>}
        <QvText.button text={buttonText} capitalLetters={capitalLetters} textAlign="center" overflow="visible" color={label} />
      </button>
    </QvRow>
  );
}

export function QvPositiveSecondaryButton(props: QvSecondaryButtonProps) {
  // The spread comes first, so the colour, capitals and height of 40 set after it win even if the
  // caller's object happens to carry fields of the same names.
  return <QvCustomSecondaryButton {...props} color={QvColors.primaryDark} capitalLetters height={40} />;
}

export function QvNeutralSecondaryButton(props: QvSecondaryButtonProps) {
  return <QvCustomSecondaryButton {...props} color={QvColors.dark} capitalLetters height={40} />;
}

export function QvNegativeSecondaryButton(props: QvSecondaryButtonProps) {
  return <QvCustomSecondaryButton {...props} color={QvTheme.danger} capitalLetters height={40} />;
}

/**
 * The plain name is the same function as the positive form, not a wrapper, so a change to one
 * shows in both.
 */
export const QvSecondaryButton = QvPositiveSecondaryButton;
