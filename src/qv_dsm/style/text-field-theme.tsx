// The theme wrapper of text fields and two small text-field functions.

import { createContext, useContext, type CSSProperties, type ReactNode } from 'react';
import { QvColors, argbToCss, withAlpha } from './colors';
import type { QvTextStyle } from './text-styles';

/** What the wrapper needs of a field's input decoration: its label style. */
export interface QvThemedDecoration {
  labelStyle: QvTextStyle;
}

export interface QvTextFieldThemeProps<D extends QvThemedDecoration> {
  decoration: D;
  children?: ReactNode;
}

const ThemedDecorationContext = createContext<QvThemedDecoration | null>(null);

const fieldVariables: CSSProperties = {
  '--qv-focus': argbToCss(withAlpha(QvColors.primary, 20)),
  '--qv-hover': argbToCss(withAlpha(QvColors.primary, 20)),
  '--qv-icon': argbToCss(QvColors.primary),
  '--qv-cursor': argbToCss(QvColors.primary),
  '--qv-primary': argbToCss(QvColors.primaryDark),
  '--qv-primary-dark': argbToCss(QvColors.primaryDark),
  '--qv-primary-light': argbToCss(QvColors.primaryLight),
  '--qv-hint': argbToCss(QvColors.grey),
  '--qv-unselected-control': argbToCss(withAlpha(QvColors.primary, 8)),
  '--qv-disabled': argbToCss(QvColors.darkGrey),
  caretColor: argbToCss(QvColors.primary),
} as CSSProperties;

/** The decoration's label style re-coloured as the field theme wants it. */
export function themedDecoration<D extends QvThemedDecoration>(decoration: D): D {
  return {
    ...decoration,
    labelStyle: {
      ...decoration.labelStyle,
      color: argbToCss(QvColors.primaryDark),
      textDecorationColor: argbToCss(QvColors.primary),
    },
  };
}

/** Re-themes a text field: focus and hover tints, cursor, label and disabled colours. */
export function QvTextFieldTheme<D extends QvThemedDecoration>({ decoration, children }: QvTextFieldThemeProps<D>) {
  return (
    <ThemedDecorationContext.Provider value={themedDecoration(decoration)}>
      <div className="qv-text-field-theme" style={fieldVariables}>
        {children}
      </div>
    </ThemedDecorationContext.Provider>
  );
}

/** The decoration set by the nearest `QvTextFieldTheme`, if any. */
export function useQvTextFieldDecoration(): QvThemedDecoration | null {
  return useContext(ThemedDecorationContext);
}

/** True when the error text is present and not empty (a single blank counts). */
export function isErrorState(errorText: string | null | undefined): boolean {
  return errorText !== null && errorText !== undefined && errorText !== '';
}

const graphemes = typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter(undefined, { granularity: 'grapheme' }) : null;

/** Length in user-perceived characters, as the field's own limit counts them. */
function characterCount(text: string): number {
  if (!graphemes) return [...text].length;
  let n = 0;
  for (const _ of graphemes.segment(text)) n++;
  return n;
}

/** "12/200" under a limited field; null without a limit, with a limit of 0, or without a text. */
export function getCounterValues(text: string | null | undefined, maxLength: number | null | undefined): string | null {
  if (maxLength === null || maxLength === undefined || maxLength === 0) return null;
  if (text === null || text === undefined) return null;
  return `${characterCount(text)}/${maxLength}`;
}
