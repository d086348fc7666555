// Round icon buttons: back, cancel, filter, remove, and the plain icon button.

import type { ReactNode } from 'react';
import './buttons.css';
import { QvColors, argbToCss } from '../../style/colors';
import { dsmLocalizations, toolkitLabels } from '../../style/dsm-localizations';
import { QvIcons } from '../../style/icons';
import { QvIcon } from '../qv-icon';
import { useMaybePop } from '../route-handle';

export interface QvIconButtonProps {
  /** The glyph element. */
  icon: ReactNode;
  onPressed?: (() => void) | null;
  /** Space around the glyph; 8 as the platform's icon button. */
  padding?: number;
  /** Glyph size, for the button's own size; 24 by default. */
  iconSize?: number;
  /** Colour of the ink. */
  color?: number;
  tooltip?: string;
  semanticLabel?: string;
  testId?: string;
}

/** The platform's icon button: at least 48 by 48, the glyph centred. */
export function QvIconButton({ icon, onPressed, padding = 8, iconSize = 24, color = QvColors.dark, tooltip, semanticLabel, testId }: QvIconButtonProps) {
  const enabled = !!onPressed;
  const side = Math.max(48, iconSize + 2 * padding);
  return (
    <button
      type="button"
      className="qv-btn qv-icon-btn"
      data-testid={testId}
      disabled={!enabled}
      title={tooltip}
      aria-label={semanticLabel ?? tooltip}
      onClick={enabled ? () => onPressed() : undefined}
      style={{ width: side, height: side, padding, flex: 'none', color: argbToCss(color), background: 'transparent' }}
    >
      {icon}
    </button>
  );
}

export interface QvBackButtonProps {
  onBackTap?: (() => void) | null;
  testId?: string;
}

/** The back arrow; without `onBackTap` it closes the current route if that may be closed. */
export function QvBackButton({ onBackTap, testId = 'qv-back-button' }: QvBackButtonProps) {
  const maybePop = useMaybePop();
  const back = toolkitLabels().back;
  return (
    <QvIconButton
      icon={<QvIcon icon={QvIcons.keyboardBackspace} size={24} color={QvColors.dark} />}
      onPressed={onBackTap ?? maybePop}
      tooltip={back}
      testId={testId}
    />
  );
}

export interface QvTapProps {
  onTap?: (() => void) | null;
  testId?: string;
}

export function QvCancelX({ onTap, testId }: QvTapProps) {
  return (
    <QvIconButton
      icon={<QvIcon icon={QvIcons.close} size={30} color={QvColors.dark} />}
      onPressed={onTap}
      padding={10}
      iconSize={30}
      semanticLabel={dsmLocalizations().cancel}
      testId={testId}
    />
  );
}

export function QvFilterButton({ onTap, testId }: QvTapProps) {
  return (
    <QvIconButton
      icon={<QvIcon icon={QvIcons.filterList} size={24} color={QvColors.dark} />}
      onPressed={onTap}
      semanticLabel={dsmLocalizations().filter}
      testId={testId}
    />
  );
}

export function QvRemoveButton({ onTap, testId }: QvTapProps) {
  return (
    <QvIconButton
      icon={<QvIcon icon={QvIcons.cancel} size={24} color={QvColors.lightGrey} />}
      onPressed={onTap}
      color={QvColors.lightGrey}
      semanticLabel={dsmLocalizations().remove}
      testId={testId}
    />
  );
}
