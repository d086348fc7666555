// Check box, radio button and switch, also with a text beside them, and the
// sliders. Thin controls with the design system's fixed colours.

import type { CSSProperties, ReactNode } from 'react';
import './toggles.css';
import { QvColors, argbToCss } from '../style/colors';
import { QvTheme } from '../style/theme';
import { QvIcons } from '../style/icons';
import { QvText } from '../style/qv-text';
import { QvLoading } from './loading';
import { QvIcon } from './qv-icon';
import { QvBox, QvRow } from './layout';

/** A control that is on or off; without `onChanged` it is disabled. */
interface QvOnOffProps {
  value: boolean;
  onChanged?: ((value: boolean) => void) | null;
  semanticLabel?: string;
  testId?: string;
}

/** The button every toggle is: its role and checked state, disabled without a handler. */
function ToggleButton({ role, checked, label, testId, enabled, onClick, style, children }: {
  role: 'checkbox' | 'radio' | 'switch';
  checked: boolean;
  label: string | undefined;
  testId: string;
  /**
   * Kept apart from `onClick` because a selected radio button is enabled but has nothing to do on
   * a click.
   */
  enabled: boolean;
  onClick: (() => void) | undefined;
  style: CSSProperties;
  children: ReactNode;
}) {
  // The type is set because a button inside a form submits it by default. The checked state goes
  // into `aria-checked`, as a button element has none of its own.
  return (
    <button
      type="button"
      role={role}
      aria-checked={checked}
      aria-label={label}
      className="qv-toggle"
      data-testid={testId}
      disabled={!enabled}
      onClick={onClick}
      style={style}
    >
      {children}
    </button>
  );
}

export type QvCheckboxProps = QvOnOffProps;

/** Two states only; a shrink-wrapped 40 by 40 tap target. */
export function QvCheckbox({ value, onChanged, semanticLabel, testId = 'qv-checkbox' }: QvCheckboxProps) {
  // The handler's presence decides this. The box keeps no state: a tap reports the opposite value,
  // and the mark changes once the parent passes that value back.
  const enabled = !!onChanged;
  // Fills the checked box and is also the text colour of the button around it.
  const active = enabled ? QvColors.secondaryDark : QvTheme.control.disabled;
  // Seen only while the box is unchecked; a checked one is drawn without a border and filled with
  // `active`.
  const border = enabled ? (value ? QvColors.secondaryDark : QvTheme.control.unselectedBorder) : QvTheme.control.disabled;
  return (
    <ToggleButton
      role="checkbox"
      checked={value}
      label={semanticLabel}
      testId={testId}
      enabled={enabled}
      onClick={enabled ? () => onChanged(!value) : undefined}
      style={{ width: 40, height: 40, color: argbToCss(active) }}
    >
      <span
        style={{
          width: 18,
          height: 18,
          borderRadius: 2,
          boxSizing: 'border-box',
          border: value ? 'none' : `2px solid ${argbToCss(border)}`,
          backgroundColor: value ? argbToCss(active) : 'transparent',
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {value && <QvIcon icon={QvIcons.check} size={16} color={QvColors.white} />}
      </span>
    </ToggleButton>
  );
}

export interface QvRadioProps<T> {
  value: T;
  /**
   * One value shared by the radio buttons of a group; null or undefined leaves ordinary values
   * unselected.
   */
  groupValue: T | null | undefined;
  /**
   * Receives this button's own `value`, which the parent then stores as the group's value.
   */
  onChanged?: ((value: T) => void) | null;
  semanticLabel?: string;
  testId?: string;
}

/** Selected when `value` equals `groupValue`; a second tap does not unselect it. */
export function QvRadio<T>({ value, groupValue, onChanged, semanticLabel, testId = 'qv-radio' }: QvRadioProps<T>) {
  const enabled = !!onChanged;
  // Compares by identity: `Object.is` lets NaN match itself, and === lets 0 match -0. Two separate
  // objects with equal fields do not match, so object values must be the same reference.
  const selected = Object.is(value, groupValue) || value === groupValue;
  // Colours the outer ring and, when selected, the dot inside it.
  const ring = enabled ? (selected ? QvColors.secondaryDark : QvTheme.control.unselectedBorder) : QvTheme.control.disabled;
  // A selected button gets no click handler but stays enabled, so it keeps its normal colours.
  return (
    <ToggleButton
      role="radio"
      checked={selected}
      label={semanticLabel}
      testId={testId}
      enabled={enabled}
      onClick={enabled && !selected ? () => onChanged(value) : undefined}
      style={{ width: 48, height: 48, color: argbToCss(enabled ? QvColors.secondaryDark : QvTheme.control.disabled) }}
    >
      <span style={{ width: 20, height: 20, borderRadius: '50%', border: `2px solid ${argbToCss(ring)}`, display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>
        {selected && <span style={{ width: 10, height: 10, borderRadius: '50%', backgroundColor: argbToCss(ring) }} />}
      </span>
    </ToggleButton>
  );
}

export type QvSwitchProps = QvOnOffProps;

/** Thumb `primaryDark` and track `primary` when on; track `divider` when off. */
export function QvSwitch({ value, onChanged, semanticLabel, testId = 'qv-switch' }: QvSwitchProps) {
  const enabled = !!onChanged;
  // Track and thumb colours depend only on the value; the disabled state shows as an opacity of
  // 0.38 over the whole switch.
  const track = value ? QvColors.primary : QvColors.black20;
  const thumb = value ? QvColors.primaryDark : QvColors.offWhite;
  // The thumb is 20 wide and moves 13 when on, which ends flush with the 33 wide track. It is 6
  // taller than the 14 high track, so a top of -3 centres it.
  return (
    <ToggleButton
      role="switch"
      checked={value}
      label={semanticLabel}
      testId={testId}
      enabled={enabled}
      onClick={enabled ? () => onChanged(!value) : undefined}
      style={{ width: 59, height: 40, borderRadius: 20, opacity: enabled ? 1 : 0.38, color: argbToCss(QvTheme.accentStrong) }}
    >
      <span className="qv-switch-track" style={{ position: 'relative', width: 33, height: 14, borderRadius: 7, backgroundColor: argbToCss(track) }}>
        <span
          className="qv-switch-thumb"
          style={{
            position: 'absolute',
            top: -3,
            left: 0,
            width: 20,
            height: 20,
            borderRadius: '50%',
            backgroundColor: argbToCss(thumb),
            boxShadow: '0px 2px 1px -1px rgba(0, 0, 0, 0.2), 0px 1px 1px 0px rgba(0, 0, 0, 0.14), 0px 1px 3px 0px rgba(0, 0, 0, 0.12)',
            transform: value ? 'translateX(13px)' : 'none',
          }}
        />
      </span>
    </ToggleButton>
  );
}

/**
 * Shared by the check box and radio rows; it is as wide as its content, up to the full width of
 * the parent. The switch row uses `QvRow` instead.
 */
const rowCss: CSSProperties = { display: 'inline-flex', alignItems: 'center', maxWidth: '100%' };

export interface QvCheckboxWithTextProps {
  value: boolean;
  onChanged?: ((value: boolean) => void) | null;
  text: string;
  isLoading?: boolean;
  /** The text's colour; the text style's own by default. */
  textColor?: number;
  /**
   * Goes on the row around the control; the check box inside keeps its default id, `qv-checkbox`.
   */
  testId?: string;
}

/** While loading, an orange spinner stands in place of the check box, so it cannot be toggled. */
export function QvCheckboxWithText({ value, onChanged, text, isLoading = false, textColor, testId }: QvCheckboxWithTextProps) {
  // The spinner is 40 in size, like the check box's tap target.
  return (
    <div className="qv-checkbox-with-text" data-testid={testId} style={rowCss}>
      {/* The box is named by the text beside it, which is not its label element. */}
      {isLoading ? <QvLoading size={40} color={QvColors.secondaryDark} /> : <QvCheckbox value={value} onChanged={onChanged} semanticLabel={text} />}
      <QvText.body2 text={text} color={textColor} />
    </div>
  );
}

export interface QvRadioWithTextProps<T> extends QvRadioProps<T> {
  /**
   * Shown beside the button and also given to it as its accessible name.
   */
  text: string;
}

export function QvRadioWithText<T>({ value, groupValue, onChanged, text, testId }: QvRadioWithTextProps<T>) {
  // The test id marks the row, while the button inside keeps the default `qv-radio`.
  return (
    <div className="qv-radio-with-text" data-testid={testId} style={rowCss}>
      <QvRadio value={value} groupValue={groupValue} onChanged={onChanged} semanticLabel={text} />
      <QvText.body2 text={text} />
    </div>
  );
}

export interface QvSwitchWithTextProps extends QvSwitchProps {
  text: string;
}

/** The text takes the remaining width, wraps and is cut at the edge. */
export function QvSwitchWithText({ value, onChanged, text, testId }: QvSwitchWithTextProps) {
  // The minimum width of 0 lets the text's box shrink below its content's width; a flex item
  // otherwise refuses to, and a long word would push the row wider.
  return (
    <QvRow className="qv-switch-with-text" data-testid={testId} align="center">
      <QvSwitch value={value} onChanged={onChanged} semanticLabel={text} />
      <QvBox flex={1} minWidth={0} overflow="hidden">
        <QvText.body2 text={text} />
      </QvBox>
    </QvRow>
  );
}

function percent(value: number, min: number, max: number): string {
  // An empty or reversed range would divide by zero or turn the scale round, so it counts as no
  // fill.
  if (max <= min) return '0%';
  // The value is clamped first, so the fill stays on the track: in a range of 0 to 10, 2.5 gives
  // 25% and 12 gives 100%.
  return `${(Math.max(min, Math.min(max, value)) - min) / (max - min) * 100}%`;
}

/** A step of each division, or any value without divisions. */
function sliderStep(min: number, max: number, divisions: number | undefined): number | 'any' {
  // Zero divisions counts as none, which also avoids a division by zero. A range of 0 to 100 with
  // 4 divisions moves in steps of 25.
  return divisions ? (max - min) / divisions : 'any';
}

function sliderCss(start: string, fill: string): CSSProperties {
  // Hands the colours and the two ends of the filled part to the stylesheet as custom properties.
  // The cast is needed because `CSSProperties` does not know these names.
  return {
    '--qv-slider-active': argbToCss(QvColors.positiveFill),
    '--qv-slider-inactive': argbToCss(QvColors.grey),
    '--qv-slider-start': start,
    '--qv-slider-fill': fill,
  } as CSSProperties;
}

export interface QvSliderProps {
  value: number;
  /**
   * Without a handler the slider is disabled.
   */
  onChanged?: ((value: number) => void) | null;
  min?: number;
  max?: number;
  divisions?: number;
  label?: string;
  testId?: string;
}

export function QvSlider({ value, onChanged, min = 0, max = 1, divisions, label, testId = 'qv-slider' }: QvSliderProps) {
  // A range input steps by 1 unless told otherwise, which in the default range of 0 to 1 would
  // leave only the two ends; 'any' allows the values between.
  const step = sliderStep(min, max, divisions);
  // The fill runs from 0% to the value. The input is controlled, so the parent must pass the
  // reported number back for the thumb to stay where it was dragged.
  return (
    <input
      type="range"
      className="qv-slider"
      data-testid={testId}
      aria-label={label}
      min={min}
      max={max}
      step={step}
      value={value}
      disabled={!onChanged}
      onChange={(event) => onChanged?.(Number(event.currentTarget.value))}
      style={sliderCss('0%', percent(value, min, max))}
    />
  );
}

export interface QvRangeValues {
  /**
   * Callers pass a start no greater than the end; the slider limits what a drag reports but does
   * not reorder the values it is given.
   */
  readonly start: number;
  readonly end: number;
}

export interface QvRangeSliderProps {
  values: QvRangeValues;
  onChanged?: ((values: QvRangeValues) => void) | null;
  min?: number;
  max?: number;
  divisions?: number;
  /**
   * Separate names for the two thumbs, since each is an input of its own to a screen reader.
   */
  labels?: { readonly start: string; readonly end: string };
  testId?: string;
}

/** Two thumbs on one track; neither passes the other. */
export function QvRangeSlider({ values, onChanged, min = 0, max = 1, divisions, labels, testId = 'qv-range-slider' }: QvRangeSliderProps) {
  // Both inputs use the same step, so their thumbs stop at the same positions.
  const step = sliderStep(min, max, divisions);
  // Set on the wrapper and inherited by both inputs, so they share one fill: values of 20 and 60
  // in a range of 0 to 100 colour the track from 20% to 60%.
  const css = sliderCss(percent(values.start, min, max), percent(values.end, min, max));
  // Each thumb is held at the other's value when it is dragged past it. With 20 and 60, dragging
  // the start to 75 reports 60 and 60, and dragging the end to 10 reports 20 and 20. The thumbs
  // may meet, and the one that is not dragged keeps its value.
  return (
    <div className="qv-range-slider" data-testid={testId} style={css}>
      <input
        type="range"
        className="qv-slider"
        aria-label={labels?.start}
        min={min}
        max={max}
        step={step}
        value={values.start}
        disabled={!onChanged}
        onChange={(event) => onChanged?.({ start: Math.min(Number(event.currentTarget.value), values.end), end: values.end })}
      />
      <input
        type="range"
        className="qv-slider"
        aria-label={labels?.end}
        min={min}
        max={max}
        step={step}
        value={values.end}
        disabled={!onChanged}
        onChange={(event) => onChanged?.({ start: values.start, end: Math.max(Number(event.currentTarget.value), values.start) })}
      />
    </div>
  );
}
