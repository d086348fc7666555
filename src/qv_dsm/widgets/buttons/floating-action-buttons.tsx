// The round floating action button and its done form.

import type { ReactNode } from 'react';
import './buttons.css';
import { QvColors, argbToCss } from '../../style/colors';
import { QvIcons } from '../../style/icons';
import { materialElevation } from '../elevation';
import { QvIcon } from '../qv-icon';

export interface QvFloatingActionButtonProps {
  /**
   * Null and undefined both mean disabled.
   */
  onTap?: (() => void) | null;
  icon: ReactNode;
  /**
   * Picks a side of 40 instead of 56; the icon is not resized with it.
   */
  mini?: boolean;
  /** Kept for callers; shared-element flights between routes are not drawn. */
  heroTag?: unknown;
  elevation?: number;
  /**
   * An ARGB number, not a CSS text; it is converted when the style is built.
   */
  backgroundColor?: number;
  semanticLabel?: string;
  testId?: string;
}

/**
 * `icon` is drawn as given. The white text colour reaches it only if it inherits its colour.
 */
export function QvFloatingActionButton({ onTap, icon, mini = false, elevation = 6, backgroundColor = QvColors.secondary, semanticLabel, testId }: QvFloatingActionButtonProps) {
  const side = mini ? 40 : 56;
  // Sets the native `disabled` attribute and also decides whether a click handler is attached. The
  // arrow function around `onTap` keeps the click event from reaching the caller.
  const enabled = !!onTap;
  return (
    <button
      type="button"
      className="qv-btn qv-fab"
      data-testid={testId}
      aria-label={semanticLabel}
      disabled={!enabled}
      onClick={enabled ? () => onTap() : undefined}
      style={{
        width: side,
        height: side,
        borderRadius: '50%',
        flex: 'none',
        padding: 0,
        backgroundColor: argbToCss(backgroundColor),
        color: argbToCss(QvColors.white),
        boxShadow: materialElevation(elevation),
      }}
    >
      {icon}
    </button>
  );
}

/**
 * Keeps the full size of 56, so the glyph of 40 leaves 16 across, and replaces the default
 * secondary fill with the primary one.
 */
export function FabDone({ onTap, testId }: { onTap?: (() => void) | null; testId?: string }) {
  return (
    <QvFloatingActionButton
      onTap={onTap}
      icon={<QvIcon icon={QvIcons.done} size={40} color={QvColors.white} />}
      backgroundColor={QvColors.primary}
      semanticLabel="Done"
      testId={testId}
    />
  );
}
