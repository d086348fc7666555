// The app theme: what the platform's own controls (focus rings, cursors,
// selections, the date picker) take from the palette. Exposed as CSS custom
// properties on the theme root.

import type { CSSProperties, ReactNode } from 'react';
import '@fontsource/nunito-sans/400.css';
import '@fontsource/nunito-sans/700.css';
import './theme.css';
import { QvColors, argbToCss, withAlpha } from './colors';
import { QV_FONT_FAMILY } from './text-styles';

export const QvTheme = {
  primaryColor: QvColors.primary,
  primaryColorDark: QvColors.primaryDark,
  primaryColorLight: QvColors.primaryLight,
  focusColor: withAlpha(QvColors.primary, 20),
  hoverColor: withAlpha(QvColors.primary, 20),
  scaffoldBackgroundColor: QvColors.pageBackground,
  dialogBackgroundColor: QvColors.pageBackground,
  disabledColor: QvColors.grey,
  hintColor: QvColors.grey,
  iconColor: QvColors.dark,
  schemePrimary: QvColors.primary,
  schemeSecondary: QvColors.secondary,
  schemeSurface: QvColors.pageBackground,
  schemeError: QvColors.errorDark,
  inputLabelColor: QvColors.primaryDark,
  inputLabelDecorationColor: QvColors.primary,
  cursorColor: QvColors.primary,
  dateRangeSelectionColor: QvColors.primaryLightest,
  textColor: QvColors.dark,

  // What colours mean on the screens, by role.
  text: QvColors.dark,
  mutedText: QvColors.grey,
  disabledText: QvColors.disabledText,
  divider: QvColors.lightGrey,
  accent: QvColors.primary,
  accentStrong: QvColors.primaryDark,
  danger: QvColors.errorDark,
  dangerTint: QvColors.errorLight,
  warning: QvColors.secondaryDark,
  surface: QvColors.white,
  /** Spot statuses in the staffing calendar: the status label and the spot's date and shift lines. */
  spotStatus: {
    notAssigned: { label: QvColors.rust, line: QvColors.rust },
    assigned: { label: QvColors.primaryDark, line: QvColors.primary },
    draft: { label: QvColors.disabledText, line: QvColors.grey },
    invited: { label: QvColors.secondaryDark, line: QvColors.secondaryDark },
    canceled: { label: QvColors.grey, line: QvColors.errorDark },
    completed: { label: QvColors.darkGrey, line: QvColors.darkGrey },
    noShifts: { label: QvColors.disabledText, line: QvColors.grey },
  },
  /** How a candidate meets a step's requirement: not answered, a match, no match, a partial match. */
  requirementStatus: {
    notAnswered: QvColors.grey,
    match: QvColors.primary,
    notMatch: QvColors.errorDark,
    partialMatch: QvColors.errorLight,
  },
  /** The rating dots: not selected, the average, the user's own rating. */
  ratingDot: {
    notSelected: QvColors.lightGrey,
    average: QvColors.secondary,
    own: QvColors.secondaryDark,
  },
} as const;

/** The date picker's header headline: "Avenir" 20, bold, spacing 0.25, line height 1.2, black. */
export const QvDatePickerHeadline = { fontSize: 20, fontWeight: 700, letterSpacing: 0.25, lineHeight: 1.2, color: QvColors.black } as const;
/** The range picker's help text: "Avenir" 16, regular, spacing 0.2, line height 1.2, black. */
export const QvDatePickerHelpText = { fontSize: 16, fontWeight: 400, letterSpacing: 0.2, lineHeight: 1.2, color: QvColors.black } as const;

/** The theme as CSS custom properties ("--qv-…"). */
export const qvThemeCssVariables: Readonly<Record<string, string>> = Object.freeze({
  '--qv-font-family': QV_FONT_FAMILY,
  '--qv-primary': argbToCss(QvTheme.primaryColor),
  '--qv-primary-dark': argbToCss(QvTheme.primaryColorDark),
  '--qv-primary-light': argbToCss(QvTheme.primaryColorLight),
  '--qv-focus': argbToCss(QvTheme.focusColor),
  '--qv-hover': argbToCss(QvTheme.hoverColor),
  '--qv-scaffold-background': argbToCss(QvTheme.scaffoldBackgroundColor),
  '--qv-dialog-background': argbToCss(QvTheme.dialogBackgroundColor),
  '--qv-disabled': argbToCss(QvTheme.disabledColor),
  '--qv-hint': argbToCss(QvTheme.hintColor),
  '--qv-icon': argbToCss(QvTheme.iconColor),
  '--qv-secondary': argbToCss(QvTheme.schemeSecondary),
  '--qv-surface': argbToCss(QvTheme.schemeSurface),
  '--qv-error': argbToCss(QvTheme.schemeError),
  '--qv-input-label': argbToCss(QvTheme.inputLabelColor),
  '--qv-input-label-decoration': argbToCss(QvTheme.inputLabelDecorationColor),
  '--qv-cursor': argbToCss(QvTheme.cursorColor),
  '--qv-date-range-selection': argbToCss(QvTheme.dateRangeSelectionColor),
  '--qv-selection': argbToCss(withAlpha(QvColors.primary, 102)),
  '--qv-unselected-control': argbToCss(withAlpha(QvColors.primary, 8)),
  '--qv-text': argbToCss(QvTheme.textColor),
});

/** Applies the theme to everything below it; the app root wraps the whole app in it. */
export function QvThemeRoot({ children }: { children?: ReactNode }) {
  return (
    <div className="qv-theme-root" style={qvThemeCssVariables as CSSProperties}>
      {children}
    </div>
  );
}
