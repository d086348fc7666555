// Filled primary buttons: the main action of a page or dialog.
// A button is disabled exactly when it has no tap action.

import './buttons.css';
import { QvColors, argbToCss } from '../../style/colors';
import { QvTheme } from '../../style/theme';
import type { QvGlyph } from '../../style/icons';
import { QvText } from '../../style/qv-text';
import { QvIcon, QvSvgAsset } from '../qv-icon';
import { QvRow } from '../layout';

export interface QvPrimaryButtonProps {
  buttonText: string;
  onButtonTap?: (() => void) | null;
  icon?: QvGlyph;
  /** Asset path of an SVG icon; `icon` wins over it. */
  svgIcon?: string;
  /** Fill the width the parent gives instead of the content's width. */
  expand?: boolean;
  testId?: string;
}

export interface QvCustomPrimaryButtonProps extends QvPrimaryButtonProps {
  fillColor: number;
  textColor: number;
  iconColor: number;
}

export function QvCustomPrimaryButton({ buttonText, onButtonTap, fillColor, textColor, iconColor, icon, svgIcon, expand = false, testId }: QvCustomPrimaryButtonProps) {
  const enabled = !!onButtonTap;
  const labelColor = enabled ? textColor : QvColors.black38;
  let leading = null;
  if (icon) {
    leading = (
      <QvRow as="span" inline paddingBottom={3} marginRight="xs">
        <QvIcon icon={icon} size={24} color={iconColor} />
      </QvRow>
    );
  } else if (svgIcon) {
    leading = (
      <QvRow as="span" inline paddingBottom={3} marginRight="xs">
        <QvSvgAsset asset={svgIcon} width={24} height={24} color={iconColor} />
      </QvRow>
    );
  }
  return (
    <QvRow className="qv-primary-button" inline={!expand} paddingBottom={5}>
      <button
        type="button"
        className="qv-btn"
        data-testid={testId}
        disabled={!enabled}
        onClick={enabled ? () => onButtonTap() : undefined}
        style={{
          height: 40,
          // A button that fills its slot takes the slot's width, also below the usual minimum.
          minWidth: expand ? undefined : 148,
          width: expand ? '100%' : undefined,
          padding: '0 20px',
          borderRadius: 20,
          backgroundColor: argbToCss(enabled ? fillColor : QvTheme.control.disabledButtonFill),
          color: argbToCss(labelColor),
        }}
      >
        {leading}
        <QvText.button text={buttonText} oneLiner textAlign="center" color={labelColor} />
      </button>
    </QvRow>
  );
}

export function QvPositivePrimaryButton(props: QvPrimaryButtonProps) {
  return <QvCustomPrimaryButton {...props} fillColor={QvColors.positiveFill} textColor={QvColors.white} iconColor={QvColors.white} />;
}

export function QvNeutralPrimaryButton(props: QvPrimaryButtonProps) {
  return <QvCustomPrimaryButton {...props} fillColor={QvColors.white} textColor={QvColors.black87} iconColor={QvColors.white} />;
}

export function QvNegativePrimaryButton(props: QvPrimaryButtonProps) {
  return <QvCustomPrimaryButton {...props} fillColor={QvTheme.danger} textColor={QvColors.white} iconColor={QvColors.white} />;
}

/** The family's base name: the positive form. */
export const QvPrimaryButton = QvPositivePrimaryButton;
