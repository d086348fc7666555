// The text-style family: eleven named forms in the font family "Avenir".
// "Avenir" is licensed and not shipped; the bundled Nunito Sans stands in
// wherever Avenir is not installed.

import type { CSSProperties } from 'react';
import { QvColors, argbToCss } from './colors';

export const QV_FONT_FAMILY = 'Avenir, "Nunito Sans", sans-serif';

export type QvTextForm =
  | 'headline1'
  | 'headline2'
  | 'headline3'
  | 'headline4'
  | 'body1'
  | 'body2'
  | 'body3'
  | 'body4'
  | 'overline'
  | 'button'
  | 'error';

export type QvFontStyle = 'normal' | 'italic';
export type QvTextDecoration = 'none' | 'underline' | 'lineThrough' | 'overline';

/**
 * Options that a form does not support are dropped without an error, so one options object can be
 * passed to different forms. Which ones count is settled by the form's row in `forms` and by the
 * checks on the form name in `qvTextStyle`.
 */
export interface QvTextStyleOptions {
  /** ARGB; the form's default colour when absent. `error` ignores it. */
  color?: number;
  /**
   * Honoured by `headline3`, the four body forms and `button`; the others keep the weight of their
   * table row.
   */
  weight?: number;
  oneLiner?: boolean;
  /** `button` only: capitals at 12 (default) or as written at 14. */
  capitalLetters?: boolean;
  /**
   * Read for `body2` only, like `textDecoration`; other forms come out as normal.
   */
  fontStyle?: QvFontStyle;
  textDecoration?: QvTextDecoration;
  /**
   * Read for `body3` and `body4` only. To underline `body2`, pass `textDecoration: 'underline'`
   * instead.
   */
  isUnderlined?: boolean;
}

/** A plain text style; sizes and letter spacing in CSS pixels, line height unitless. */
export interface QvTextStyle {
  fontFamily: string;
  fontSize: number;
  fontWeight: number;
  letterSpacing: number;
  lineHeight: number;
  color: string;
  fontStyle: QvFontStyle;
  textDecorationLine: 'none' | 'underline' | 'line-through' | 'overline';
  /** Equal to the text colour. */
  textDecorationColor: string;
  /**
   * Left out, not set to a neutral value, when the text keeps its own case.
   */
  textTransform?: 'uppercase';
}

interface FormSpec {
  size: number;
  weight: number;
  letterSpacing: number;
  /** Line height unless `oneLiner`. */
  lineHeight: number;
  /** Whether `oneLiner` sets the line height to 1.0. */
  oneLinerApplies: boolean;
  weightOption: boolean;
  color: number;
}

const bold = 700;
const regular = 400;

/**
 * The `Record` type makes the compiler demand a row for each member of `QvTextForm`, so a new form
 * cannot be added without its numbers. The 14 of `button` is the size without capitals;
 * `qvTextStyle` replaces it by 12 otherwise.
 */
const forms: Record<QvTextForm, FormSpec> = {
  headline1: { size: 100, weight: bold, letterSpacing: -1.5, lineHeight: 1.36, oneLinerApplies: false, weightOption: false, color: QvColors.dark },
  headline2: { size: 64, weight: bold, letterSpacing: -0.5, lineHeight: 1.36, oneLinerApplies: false, weightOption: false, color: QvColors.dark },
  headline3: { size: 32, weight: bold, letterSpacing: 0, lineHeight: 1.2, oneLinerApplies: true, weightOption: true, color: QvColors.dark },
  headline4: { size: 20, weight: bold, letterSpacing: 0.25, lineHeight: 1.2, oneLinerApplies: true, weightOption: false, color: QvColors.dark },
  body1: { size: 20, weight: regular, letterSpacing: 0.3, lineHeight: 1.2, oneLinerApplies: true, weightOption: true, color: QvColors.dark },
  body2: { size: 16, weight: regular, letterSpacing: 0.2, lineHeight: 1.2, oneLinerApplies: true, weightOption: true, color: QvColors.dark },
  body3: { size: 14, weight: regular, letterSpacing: 0.15, lineHeight: 1.2, oneLinerApplies: true, weightOption: true, color: QvColors.dark },
  body4: { size: 12, weight: regular, letterSpacing: 0.4, lineHeight: 1.1, oneLinerApplies: true, weightOption: true, color: QvColors.dark },
  overline: { size: 14, weight: bold, letterSpacing: 2.4, lineHeight: 1.36, oneLinerApplies: false, weightOption: false, color: QvColors.grey },
  button: { size: 14, weight: bold, letterSpacing: 1.3, lineHeight: 1.2, oneLinerApplies: true, weightOption: true, color: QvColors.dark },
  error: { size: 16, weight: regular, letterSpacing: 0.2, lineHeight: 1.2, oneLinerApplies: false, weightOption: false, color: QvColors.errorDark },
};

/**
 * Translates the option names to CSS keywords; `lineThrough` is the one whose spelling differs.
 */
const decorationLine: Record<QvTextDecoration, QvTextStyle['textDecorationLine']> = {
  none: 'none',
  underline: 'underline',
  lineThrough: 'line-through',
  overline: 'overline',
};

/** The style of one form with its options. */
export function qvTextStyle(form: QvTextForm, options: QvTextStyleOptions = {}): QvTextStyle {
  const spec = forms[form];
  // The comparison with `false` makes capitals the default for `button`: an absent
  // `capitalLetters` counts as true. `overline` is in capitals whatever the option says.
  const capitals = form === 'overline' || (form === 'button' && options.capitalLetters !== false);
  // The form has to be tested again here, because `overline` also has `capitals` set but must keep
  // its 14.
  const size = form === 'button' && capitals ? 12 : spec.size;
  // With `oneLiner`, `body4` goes from 1.1 to 1.0, while `headline1` stays at 1.36 because its row
  // does not allow it.
  const lineHeight = spec.oneLinerApplies && options.oneLiner ? 1.0 : spec.lineHeight;
  // `??` falls back on null and undefined only, so a colour of 0 is a real choice and is kept;
  // `||` would replace it by the form's default.
  const argb = form === 'error' ? spec.color : (options.color ?? spec.color);
  const color = argbToCss(argb);
  let decoration: QvTextDecoration = 'none';
  // The two checks name different forms, so they never compete and their order does not matter.
  if (form === 'body2') decoration = options.textDecoration ?? 'none';
  if ((form === 'body3' || form === 'body4') && options.isUnderlined) decoration = 'underline';
  const style: QvTextStyle = {
    fontFamily: QV_FONT_FAMILY,
    fontSize: size,
    fontWeight: spec.weightOption ? (options.weight ?? spec.weight) : spec.weight,
    letterSpacing: spec.letterSpacing,
    lineHeight,
    color,
    fontStyle: form === 'body2' ? (options.fontStyle ?? 'normal') : 'normal',
    textDecorationLine: decorationLine[decoration],
    textDecorationColor: color,
  };
  // Added after the literal so that the key is missing altogether for styles without capitals.
  if (capitals) style.textTransform = 'uppercase';
  return style;
}

/** The style as inline CSS (pixel units where CSS needs them). */
export function textStyleToCss(style: QvTextStyle): CSSProperties {
  // `lineHeight` and `fontWeight` stay bare numbers: React adds no unit to these two, and a line
  // height in pixels would no longer scale with the font size. An undefined `textTransform` is
  // simply not written to the element.
  return {
    fontFamily: style.fontFamily,
    fontSize: `${style.fontSize}px`,
    fontWeight: style.fontWeight,
    letterSpacing: `${style.letterSpacing}px`,
    lineHeight: style.lineHeight,
    color: style.color,
    fontStyle: style.fontStyle,
    textDecorationLine: style.textDecorationLine,
    textDecorationColor: style.textDecorationColor,
    textTransform: style.textTransform,
  };
}
