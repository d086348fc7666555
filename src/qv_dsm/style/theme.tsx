// The app theme: what the platform's own controls (focus rings, cursors,
// selections, the date picker) take from the palette. Exposed as CSS custom
// properties on the theme root.

import type { CSSProperties, ReactNode } from 'react';
import '@fontsource/nunito-sans/400.css';
import '@fontsource/nunito-sans/700.css';
import './theme.css';
import { QvColors, argbToCss, withAlpha } from './colors';
import { QV_FONT_FAMILY } from './text-styles';

/**
 * What the platform's own controls take from the palette (focus rings, the
 * selection, the date picker): read only by the CSS custom properties below.
 * Platform-only: a screen takes a role of `QvTheme` instead.
 */
const QvPlatformTheme = {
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
  schemeSecondary: QvColors.secondary,
  schemeSurface: QvColors.pageBackground,
  schemeError: QvColors.errorDark,
  inputLabelColor: QvColors.primaryDark,
  inputLabelDecorationColor: QvColors.primary,
  cursorColor: QvColors.primary,
  dateRangeSelectionColor: QvColors.primaryLightest,
} as const;

export const QvTheme = {
  // What colours mean on the screens, by role.
  text: QvColors.dark,
  mutedText: QvColors.grey,
  disabledText: QvColors.disabledText,
  /** Rules between rows and around bars: black at 20 %. */
  divider: QvColors.black20,
  accent: QvColors.primary,
  accentStrong: QvColors.primaryDark,
  danger: QvColors.errorDark,
  warning: QvColors.secondaryDark,
  pageBackground: QvColors.pageBackground,
  /** Text a step quieter than the body text, louder than the muted text. */
  subduedText: QvColors.darkGrey,
  /** Icons that stand back: an entry's pencil, a question type, a missing contact. */
  mutedIcon: QvColors.grey,
  /** The thin ring around a colour swatch. */
  outline: QvColors.grey,
  /** A field or an entry that fails its checks. */
  invalid: QvColors.error,
  /** Filled positive actions (send, save, apply): one step greener than `accentStrong`. */
  positive: QvColors.positiveFill,
  /** White 12 px figures and labels on orange need the darker orange to be read: badges, the continue button. */
  attentionFill: QvColors.secondaryDeep,
  /** A light teal field, such as the message of a reason for decline. */
  accentTint: QvColors.primaryTint,
  /** A neutral fill: the filters button, a tag without a colour of its own. */
  neutralFill: QvColors.neutralFill,
  /** A page's loading indicator. */
  progress: QvColors.primaryDark,
  /** The caret of a text field: the strong accent. */
  cursor: QvColors.primaryDark,
  /** Unread notifications: the dot, and the unit's avatar circle. */
  unread: QvColors.secondaryDark,
  /** A selected applicant's face. */
  selected: QvColors.secondary,
  /** Internal notes: their buttons, icons and cursors. */
  note: QvColors.secondaryDark,
  /** A link's text: in a chat bubble, a dialog, the rich-text editor's link field. */
  link: QvColors.linkBlue,
  /** Icons and glyphs on a coloured fill. */
  onFill: QvColors.white,
  /** White at alpha 179 of 255, over the video while it does not play and over the camera's countdown. */
  veil: QvColors.white70,
  /** The round button over a listing's map; drawn at half alpha. */
  overlayButton: QvColors.dark,
  /** The platform snack bar's fill: the text colour at 80 % over the surface. */
  snackBar: QvColors.snackBarFill,
  /** The platform snack bar's text: the surface colour over its fill. */
  onSnackBar: QvColors.pageBackground,
  /** The staffing invitation's chat bubble. */
  invitationBubble: QvColors.secondaryLight,
  /** What lies over the page behind a route, a dialog or a sheet. */
  barrier: {
    standard: QvColors.black54,
    general: QvColors.black50,
    actionSheet: QvColors.black20,
  },
  /** The platform's colours of checkboxes, radios and filled buttons. */
  control: {
    /** An unchecked box or ring (black at 54 %). */
    unselectedBorder: QvColors.black54,
    /** A disabled control (black at 38 %). */
    disabled: QvColors.black38,
    /** A disabled filled button (black at 12 %). */
    disabledButtonFill: QvColors.black12,
  },
  /** The sign-in and calendar buttons of outside services. */
  brand: {
    outlook: QvColors.outlookBlue,
    google: QvColors.googleBlue,
    facebook: QvColors.facebookBlue,
  },
  /** Tab bar and step tab tints. */
  tab: {
    active: QvColors.primary,
    inactive: QvColors.grey,
  },
} as const;

/** The date picker's header headline: "Avenir" 20, bold, spacing 0.25, line height 1.2, black. */
export const QvDatePickerHeadline = { fontSize: 20, fontWeight: 700, letterSpacing: 0.25, lineHeight: 1.2, color: QvColors.black } as const;
/** The range picker's help text: "Avenir" 16, regular, spacing 0.2, line height 1.2, black. */
export const QvDatePickerHelpText = { fontSize: 16, fontWeight: 400, letterSpacing: 0.2, lineHeight: 1.2, color: QvColors.black } as const;

/** The theme as CSS custom properties ("--qv-…"). */
export const qvThemeCssVariables: Readonly<Record<string, string>> = Object.freeze({
  '--qv-font-family': QV_FONT_FAMILY,
  '--qv-primary': argbToCss(QvPlatformTheme.primaryColor),
  '--qv-primary-dark': argbToCss(QvPlatformTheme.primaryColorDark),
  '--qv-primary-light': argbToCss(QvPlatformTheme.primaryColorLight),
  '--qv-focus': argbToCss(QvPlatformTheme.focusColor),
  '--qv-hover': argbToCss(QvPlatformTheme.hoverColor),
  '--qv-scaffold-background': argbToCss(QvPlatformTheme.scaffoldBackgroundColor),
  '--qv-dialog-background': argbToCss(QvPlatformTheme.dialogBackgroundColor),
  '--qv-disabled': argbToCss(QvPlatformTheme.disabledColor),
  '--qv-hint': argbToCss(QvPlatformTheme.hintColor),
  '--qv-icon': argbToCss(QvPlatformTheme.iconColor),
  '--qv-secondary': argbToCss(QvPlatformTheme.schemeSecondary),
  '--qv-surface': argbToCss(QvPlatformTheme.schemeSurface),
  '--qv-error': argbToCss(QvPlatformTheme.schemeError),
  '--qv-input-label': argbToCss(QvPlatformTheme.inputLabelColor),
  '--qv-input-label-decoration': argbToCss(QvPlatformTheme.inputLabelDecorationColor),
  '--qv-cursor': argbToCss(QvPlatformTheme.cursorColor),
  '--qv-date-range-selection': argbToCss(QvPlatformTheme.dateRangeSelectionColor),
  '--qv-selection': argbToCss(withAlpha(QvColors.primary, 102)),
  '--qv-unselected-control': argbToCss(withAlpha(QvColors.primary, 8)),
  '--qv-text': argbToCss(QvTheme.text),
});

/** Applies the theme to everything below it; the app root wraps the whole app in it. */
export function QvThemeRoot({ children }: { children?: ReactNode }) {
  return (
    <div className="qv-theme-root" style={qvThemeCssVariables as CSSProperties}>
      {children}
    </div>
  );
}
