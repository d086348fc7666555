// The one loading indicator and the linear progress bar.

import './loading.css';
import { QvColors, argbToCss } from '../style/colors';
import { toolkitLabels } from '../style/dsm-localizations';
import { QvCentre, type QvBoxLayout } from './layout';
import { QvSpace } from '../style/spacing';

export type QvSize = number | { readonly width: number; readonly height: number };

function sizeOf(size: QvSize): { width: number; height: number } {
  return typeof size === 'number' ? { width: size, height: size } : size;
}

export interface QvLoadingProps {
  /** Kept for the whole animation; `primaryDark` by default. */
  color?: number;
  /** The box; 48 by 48 by default (64 in the stream builders, 96 on the loading page). */
  size?: QvSize;
  /** What a screen reader says for it; the platform's "Loading" by default. */
  label?: string;
  testId?: string;
}

/** A circular progress indicator in a transparent box with 16 padding, centred, on its own layer. */
export function QvLoading({ color = QvColors.primaryDark, size = 48, label, testId = 'qv-loading' }: QvLoadingProps) {
  const { width, height } = sizeOf(size);
  const inner = Math.max(1, Math.min(width, height) - 32);
  // The arc is drawn in a 44-unit box; the platform's stroke is 4 wide whatever the size.
  const stroke = (4 * 44) / inner;
  return (
    <div
      className="qv-loading"
      data-testid={testId}
      role="progressbar"
      aria-busy
      aria-label={label ?? toolkitLabels().loading}
      style={{ width, height, padding: QvSpace.xl, display: 'flex', alignItems: 'center', justifyContent: 'center', background: 'transparent', flex: 'none', willChange: 'transform', contain: 'strict' }}
    >
      <svg className="qv-spinner-svg" viewBox="22 22 44 44" aria-hidden>
        <circle className="qv-spinner-arc" cx="44" cy="44" r={22 - stroke / 2} fill="none" stroke={argbToCss(color)} strokeWidth={stroke} />
      </svg>
    </div>
  );
}

export type QvCentredLoadingProps = QvLoadingProps & QvBoxLayout;

/** The loading indicator centred in a box of its own, for a part of a page still loading. */
export function QvCentredLoading({ color, size, label, testId, ...box }: QvCentredLoadingProps) {
  return (
    <QvCentre {...box}>
      <QvLoading color={color} size={size} label={label} testId={testId} />
    </QvCentre>
  );
}

export interface QvLinearProgressIndicatorProps {
  /** 0..1; none for an indeterminate bar. */
  value?: number | null;
  color?: number;
  backgroundColor?: number;
  minHeight?: number;
  semanticsLabel?: string;
  testId?: string;
}

/** A linear bar with square ends on a `secondaryLight` track. */
export function QvLinearProgressIndicator({
  value,
  color = QvColors.primary,
  backgroundColor = QvColors.secondaryLight,
  minHeight = 4,
  semanticsLabel,
  testId = 'qv-linear-progress',
}: QvLinearProgressIndicatorProps) {
  const determinate = value !== null && value !== undefined;
  const fraction = determinate ? Math.max(0, Math.min(1, value)) : 0;
  return (
    <div
      className="qv-linear-progress"
      data-testid={testId}
      role="progressbar"
      aria-label={semanticsLabel ?? toolkitLabels().loading}
      aria-valuemin={determinate ? 0 : undefined}
      aria-valuemax={determinate ? 100 : undefined}
      aria-valuenow={determinate ? Math.round(fraction * 100) : undefined}
      style={{ position: 'relative', width: '100%', height: minHeight, overflow: 'hidden', backgroundColor: argbToCss(backgroundColor) }}
    >
      {determinate ? (
        <div className="qv-linear-value" style={{ position: 'absolute', top: 0, bottom: 0, left: 0, width: `${fraction * 100}%`, backgroundColor: argbToCss(color) }} />
      ) : (
        <div className="qv-linear-indeterminate" style={{ backgroundColor: argbToCss(color) }} />
      )}
    </div>
  );
}
