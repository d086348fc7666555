// The card row, dividers and spacers.

import type { ReactNode } from 'react';
import { argbToCss } from '../style/colors';
import { QvTheme } from '../style/theme';
import { QvText } from '../style/qv-text';
import { QvBox, QvCentre, QvColumn, QvRow } from './layout';

export interface QvCardProps {
  caption: string;
  title: string;
  subtitle: string;
  avatar?: ReactNode;
}

/**
 * The avatar part keeps its natural width, and its padding is drawn even when no avatar is given.
 * The text column takes the rest; its minimum width of 0 lets it become narrower than its longest
 * word instead of pushing the row wider.
 */
export function QvCard({ caption, title, subtitle, avatar }: QvCardProps) {
  return (
    <QvRow className="qv-card" align="stretch">
      <QvCentre padding="xxl" flex="none">{avatar}</QvCentre>
      <QvColumn flex={1} minWidth={0} justify="center" align="flex-start">
        <QvText.body4 text={caption} color={QvTheme.mutedText} />
        <QvText.body4 text={title} weight={700} />
        <QvText.body4 text={subtitle} color={QvTheme.mutedText} />
      </QvColumn>
    </QvRow>
  );
}

/** A full-width bar in the divider colour. */
export function QvDividerHorizontal({ height = 1 }: { height?: number }) {
  // In a column short of room a flex item would shrink; flex none keeps the bar at its given
  // height.
  return <div className="qv-divider-horizontal" role="separator" style={{ width: '100%', height, flex: 'none', backgroundColor: argbToCss(QvTheme.divider) }} />;
}

/** A bar 2 wide with space on its right; as high as the row it stands in. */
export function QvVerticalDivider({ color, rightMargin = 0 }: { color: number; rightMargin?: number }) {
  // The height comes from stretching, so it needs a flex row as parent; in a plain block it would
  // have none.
  return <div className="qv-vertical-divider" role="separator" aria-orientation="vertical" style={{ width: 2, alignSelf: 'stretch', flex: 'none', marginRight: rightMargin, backgroundColor: argbToCss(color) }} />;
}

/**
 * Takes pixels only, not a step name, and does not shrink in a crowded column.
 */
export function QvListSpacer({ height }: { height: number }) {
  return <QvBox className="qv-list-spacer" height={height} flex="none" />;
}

/**
 * Draws the same box as QvListSpacer under another class name.
 */
export function QvSizedBox({ height }: { height: number }) {
  return <QvBox className="qv-sized-box" height={height} flex="none" />;
}
