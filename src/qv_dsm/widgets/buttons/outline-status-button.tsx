// The outlined button that shows a process step in its colour.

import type { ProcessStep, QvLanguage } from '#qv_model';
import './buttons.css';
import { QvColors, argbToCss } from '../../style/colors';
import { dsmLocalizations } from '../../style/dsm-localizations';
import { QvIcons } from '../../style/icons';
import { QvText } from '../../style/qv-text';
import { QvIcon } from '../qv-icon';
import { QvBox, QvCentre, QvRow } from '../layout';

/** What the button reads of a process step (its colour is "#RRGGBB" or "#RRGGBBAA"). */
export type QvStatusStep = Pick<ProcessStep, 'name' | 'color' | 'isFailure'>;

export interface QvOutlineStatusButtonProps {
  defaultColor?: number;
  processStep?: QvStatusStep | null;
  stepName?: string | null;
  onTap?: (() => void) | null;
  height?: number;
  /** A box that sizes the button (a preview 168 wide) gives it its width. */
  width?: number;
  showArrow?: boolean;
  language?: QvLanguage | null;
  testId?: string;
}

/** The step's colour; the default colour without a step or with an empty colour text. */
export function statusButtonColor(step: QvStatusStep | null | undefined, defaultColor: number): number {
  if (!step) return defaultColor;
  return QvColors.hexToColor(step.color) ?? defaultColor;
}

/** `stepName` when not empty; "" without a step; the localised "Declined" for a failure step; else the step's name. */
export function statusButtonLabel(step: QvStatusStep | null | undefined, stepName: string | null | undefined, language: QvLanguage | null | undefined): string {
  if (stepName) return stepName;
  if (!step) return '';
  if (step.isFailure) return dsmLocalizations().declined(language ? language.jsonValue : '');
  return step.name;
}

export function QvOutlineStatusButton({
  defaultColor = QvColors.positiveFill,
  processStep,
  stepName,
  onTap,
  height = 24,
  width = 123,
  showArrow = false,
  language,
  testId,
}: QvOutlineStatusButtonProps) {
  const color = statusButtonColor(processStep, defaultColor);
  const css = argbToCss(color);
  const enabled = !!onTap;
  return (
    <QvRow className="qv-outline-status-button" inline width={width} height={height} flex="none">
      <button
        type="button"
        className="qv-btn"
        data-testid={testId}
        disabled={!enabled}
        onClick={enabled ? () => onTap() : undefined}
        style={{ width: '100%', height: '100%', padding: '0 16px', borderRadius: 20, border: `1px solid ${css}`, color: css, background: 'transparent' }}
      >
        <QvCentre as="span" width="100%" minWidth={0}>
          {showArrow && <QvBox as="span" flex={1} />}
          <QvBox as="span" flex={6} minWidth={0}>
            <QvText.body3 text={statusButtonLabel(processStep, stepName, language)} color={color} textAlign="center" maxLines={1} />
          </QvBox>
          {showArrow && (
            <QvRow as="span" inline marginLeft="auto">
              <QvIcon icon={QvIcons.arrowDropDown} size={24} color={color} />
            </QvRow>
          )}
        </QvCentre>
      </button>
    </QvRow>
  );
}
