// The card row, dividers and spacers.

import type { ReactNode } from 'react';
import { QvColors, argbToCss } from '../style/colors';
import { QvText } from '../style/qv-text';

export interface QvCardProps {
  caption: string;
  title: string;
  subtitle: string;
  avatar?: ReactNode;
}

export function QvCard({ caption, title, subtitle, avatar }: QvCardProps) {
  return (
    <div className="qv-card" style={{ display: 'flex', alignItems: 'stretch' }}>
      <div style={{ padding: 20, display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>{avatar}</div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'flex-start' }}>
        <QvText.body4 text={caption} color={QvColors.grey} />
        <QvText.body4 text={title} weight={700} />
        <QvText.body4 text={subtitle} color={QvColors.grey} />
      </div>
    </div>
  );
}

/** A full-width bar in the divider colour. */
export function QvDividerHorizontal({ height = 1 }: { height?: number }) {
  return <div className="qv-divider-horizontal" role="separator" style={{ width: '100%', height, flex: 'none', backgroundColor: argbToCss(QvColors.divider) }} />;
}

/** A bar 2 wide with space on its right; as high as the row it stands in. */
export function QvVerticalDivider({ color, rightMargin = 0 }: { color: number; rightMargin?: number }) {
  return <div className="qv-vertical-divider" role="separator" aria-orientation="vertical" style={{ width: 2, alignSelf: 'stretch', flex: 'none', marginRight: rightMargin, backgroundColor: argbToCss(color) }} />;
}

export function QvListSpacer({ height }: { height: number }) {
  return <div className="qv-list-spacer" style={{ height, flex: 'none' }} />;
}

export function QvSizedBox({ height }: { height: number }) {
  return <div className="qv-sized-box" style={{ height, flex: 'none' }} />;
}
