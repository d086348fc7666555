// Text-only tertiary buttons for light actions; the label is in capitals unless
// a button is one whose text is written in lower case.

import './buttons.css';
import { QvColors, argbToCss } from '../../style/colors';
import { QvTheme } from '../../style/theme';
import type { QvGlyph } from '../../style/icons';
import { QvText } from '../../style/qv-text';
import { QvIcon } from '../qv-icon';
import { QvRow } from '../layout';

export interface QvTertiaryButtonProps {
  buttonText: string;
  onButtonTap?: (() => void) | null;
  icon?: QvGlyph;
  testId?: string;
  /** False draws the label as written; capitals otherwise. */
  capitalLetters?: boolean;
}

/**
 * `color` is required here, while the positive form below makes it optional and fills in a
 * default.
 */
export interface QvCustomTertiaryButtonProps extends QvTertiaryButtonProps {
  color: number;
}

/**
 * The default of true applies only when `capitalLetters` is undefined. The three variants pass
 * their props straight through, so leaving the field out there gives capitals too, and an explicit
 * false reaches the label.
 */
export function QvTertiaryButton({ buttonText, onButtonTap, color, icon, testId, capitalLetters = true }: QvCustomTertiaryButtonProps) {
  const enabled = !!onButtonTap;
  // One value colours the button, the glyph and the label, so all three grey out together when
  // there is no tap handler.
  const foreground = enabled ? color : QvColors.black38;
  return (
    <QvRow className="qv-tertiary-button" inline height={40}>
      <button
        type="button"
        className="qv-btn"
        data-testid={testId}
        disabled={!enabled}
        onClick={enabled ? () => onButtonTap() : undefined}
        style={{ height: '100%', minWidth: 64, padding: '0 8px', borderRadius: 4, color: argbToCss(foreground) }}
      >
        {icon && (
          <QvRow as="span" inline paddingBottom={3} marginRight="xs">
            <QvIcon icon={icon} size={24} color={foreground} />
          </QvRow>
        )}
        <QvText.button text={buttonText} color={foreground} capitalLetters={capitalLetters} />
      </button>
    </QvRow>
  );
}

export function QvPositiveTertiaryButton(props: QvTertiaryButtonProps & { color?: number }) {
  // `color` must follow the spread: a caller may pass it as undefined, and the spread alone would
  // carry that undefined through. With `??` after it, a given colour is kept and a missing one
  // becomes `primaryDark`.
  return <QvTertiaryButton {...props} color={props.color ?? QvColors.primaryDark} />;
}

export function QvNeutralTertiaryButton(props: QvTertiaryButtonProps) {
  // Unlike the positive form, the colour here is fixed: set after the spread, it overrides
  // anything of that name in the caller's object.
  return <QvTertiaryButton {...props} color={QvColors.dark} />;
}

export function QvNegativeTertiaryButton(props: QvTertiaryButtonProps) {
  return <QvTertiaryButton {...props} color={QvTheme.danger} />;
}
