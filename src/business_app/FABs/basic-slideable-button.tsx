// The small round button with its label under it that swipeable list rows
// reveal (jobs, applicants).

import type { ReactNode } from 'react';
import { QvColumn, QvFloatingActionButton, QvSpacer, QvText, QvScreenRoles, argbToCss } from '#qv_dsm';
import { useCloseSlidableRow } from './slidable-row';

export interface BasicSlideableButtonProps {
  readonly onTap: () => void;
  readonly icon: ReactNode;
  readonly color: number;
  readonly label: string;
  readonly enabled?: boolean;
  /** The label when none. */
  readonly semanticLabel?: string;
  readonly testId?: string;
}

/** The shadow in the button's colour at alpha 66, 5 points down. */
function shadowOf(color: number): string {
  const rgb = argbToCss(((66 << 24) | (color & 0xffffff)) >>> 0);
  return `0 5px 10px ${rgb}`;
}

export function BasicSlideableButton({ onTap, icon, color, label, enabled = true, semanticLabel, testId }: BasicSlideableButtonProps) {
  const closeRow = useCloseSlidableRow();
  const tap = enabled
    ? () => {
        onTap();
        closeRow();
      }
    : null;
  return (
    <QvColumn data-testid={testId ? `${testId}-column` : undefined} align="center" flex="0 1 auto" minWidth={0}>
      <div style={{ borderRadius: '50%', boxShadow: enabled ? shadowOf(color) : 'none' }}>
        <QvFloatingActionButton
          mini
          elevation={0}
          backgroundColor={enabled ? color : QvScreenRoles.applicantAction.disabled}
          icon={icon}
          semanticLabel={semanticLabel ?? label}
          onTap={tap}
          testId={testId}
        />
      </div>
      <QvSpacer height={2} />
      {/* The label is part of the button: a tap on the word does what the circle does (the circle stays the one focusable control). */}
      <div data-testid={testId ? `${testId}-label` : undefined} onClick={tap ?? undefined} style={{ cursor: tap ? 'pointer' : undefined, maxWidth: '100%' }}>
        <QvText.body3 text={label} maxLines={1} />
      </div>
    </QvColumn>
  );
}
