// `QvText`: the text element with its eleven named forms.

import type { CSSProperties } from 'react';
import {
  qvTextStyle,
  textStyleToCss,
  type QvFontStyle,
  type QvTextDecoration,
  type QvTextForm,
  type QvTextStyleOptions,
} from './text-styles';

/**
 * `fade` has no drawing of its own: on a single line it ends like `clip`, and on freely wrapping
 * text it sets nothing.
 */
export type QvTextOverflow = 'ellipsis' | 'clip' | 'fade' | 'visible';
export type QvTextAlign = 'left' | 'right' | 'center' | 'justify' | 'start' | 'end';

/**
 * The forms take `text` out and hand `testId` and `id` on to `render` as the rest of their props,
 * so a prop added here reaches the element only if `render` passes it on.
 */
interface Common {
  text: string;
  testId?: string;
  id?: string;
}
interface Colored {
  color?: number;
}
/**
 * `oneLiner` goes to `qvTextStyle`, not to `layoutCss`: it can tighten the line height but does
 * not stop the text from wrapping. Use `maxLines` 1 for that, where the form has it.
 */
interface Layout {
  oneLiner?: boolean;
  overflow?: QvTextOverflow;
  textAlign?: QvTextAlign;
}

export type Headline1Props = Common;
export type Headline2Props = Omit<Common, 'text'>;
export interface Headline3Props extends Common, Colored, Layout {
  maxLines?: number;
  weight?: number;
}
export interface Headline4Props extends Common, Colored, Layout {
  maxLines?: number;
  softWrap?: boolean;
}
export interface Body1Props extends Common, Colored, Layout {
  maxLines?: number;
  weight?: number;
}
export interface Body2Props extends Common, Colored, Layout {
  fontStyle?: QvFontStyle;
  maxLines?: number;
  softWrap?: boolean;
  textDecoration?: QvTextDecoration;
  weight?: number;
}
export interface Body3Props extends Common, Colored, Layout {
  isUnderlined?: boolean;
  maxLines?: number;
  softWrap?: boolean;
  weight?: number;
}
export interface Body4Props extends Common, Colored, Layout {
  isUnderlined?: boolean;
  maxLines?: number;
  weight?: number;
}
export interface OverlineProps extends Common, Colored {}
export interface ButtonTextProps extends Common, Colored, Layout {
  capitalLetters?: boolean;
  weight?: number;
}
export interface ErrorTextProps extends Common {
  textAlign?: QvTextAlign;
}

interface RenderOptions {
  maxLines?: number;
  softWrap?: boolean;
  overflow?: QvTextOverflow;
  textAlign?: QvTextAlign;
}

/** Layout rules of a text: wrapping, line limit and how an overflow ends. */
function layoutCss({ maxLines, softWrap = true, overflow, textAlign }: RenderOptions): CSSProperties {
  // `pre-wrap` keeps the line breaks and repeated spaces of the text. The zero minimum width lets
  // the text shrink inside a flex row; without it a long line would push the row wider instead of
  // being cut.
  const css: CSSProperties = { margin: 0, whiteSpace: 'pre-wrap', overflowWrap: 'break-word', minWidth: 0 };
  if (textAlign) css.textAlign = textAlign;
  // `softWrap` false wins over a larger limit: with `maxLines` 3 the text still takes this branch
  // and is not clamped to three lines.
  const single = maxLines === 1 || !softWrap;
  if (single) {
    // `render` draws a span, and `text-overflow` has no effect on an inline element.
    css.display = 'block';
    css.whiteSpace = 'pre';
    if (overflow !== 'visible') {
      css.overflow = 'hidden';
      css.textOverflow = overflow === 'ellipsis' ? 'ellipsis' : 'clip';
    }
  } else if (maxLines !== undefined && maxLines > 1) {
    // Line clamping works only with this display, the vertical orientation and the hidden overflow
    // together. `overflow` is not consulted here, so even `visible` text is cut after `maxLines`
    // lines.
    css.display = '-webkit-box';
    css.WebkitBoxOrient = 'vertical';
    css.WebkitLineClamp = maxLines;
    css.overflow = 'hidden';
  } else {
    // Reached without a limit, and also with a limit of 0, which therefore means unlimited.
    css.display = 'block';
    if (overflow === 'ellipsis' || overflow === 'clip') {
      css.overflow = 'hidden';
      css.textOverflow = overflow;
    }
  }
  return css;
}

/**
 * The one path all forms share: the form and its style options give the typography, `layout` gives
 * the wrapping. The layout rules are spread last, so they win over a typographic rule of the same
 * name.
 */
function render(form: QvTextForm, text: string, style: QvTextStyleOptions, layout: RenderOptions, props: { testId?: string; id?: string }) {
  const textStyle = qvTextStyle(form, style);
  const css = { ...textStyleToCss(textStyle), ...layoutCss(layout) };
  // Upper-cased in the text itself too, so copies and screen readers agree with the screen.
  const shown = textStyle.textTransform === 'uppercase' ? text.toUpperCase() : text;
  return (
    <span className={`qv-text qv-text-${form}`} style={css} data-testid={props.testId} id={props.id}>
      {shown}
    </span>
  );
}

function Headline1({ text, ...rest }: Headline1Props) {
  return render('headline1', text, {}, { overflow: 'ellipsis' }, rest);
}

/** Always the showcase sample "Headline 2". */
function Headline2(props: Headline2Props) {
  return render('headline2', 'Headline 2', {}, { overflow: 'ellipsis' }, props);
}

function Headline3({ text, color, maxLines, oneLiner, overflow = 'ellipsis', textAlign, weight, ...rest }: Headline3Props) {
  return render('headline3', text, { color, oneLiner, weight }, { maxLines, overflow, textAlign }, rest);
}

function Headline4({ text, color, maxLines, oneLiner, overflow = 'ellipsis', softWrap, textAlign, ...rest }: Headline4Props) {
  return render('headline4', text, { color, oneLiner }, { maxLines, overflow, softWrap, textAlign }, rest);
}

function Body1({ text, color, maxLines, oneLiner, overflow = 'ellipsis', textAlign, weight, ...rest }: Body1Props) {
  return render('body1', text, { color, oneLiner, weight }, { maxLines, overflow, textAlign }, rest);
}

function Body2({ text, color, fontStyle, maxLines, oneLiner, overflow = 'ellipsis', softWrap, textAlign, textDecoration, weight, ...rest }: Body2Props) {
  return render('body2', text, { color, fontStyle, oneLiner, textDecoration, weight }, { maxLines, overflow, softWrap, textAlign }, rest);
}

function Body3({ text, color, isUnderlined, maxLines, oneLiner, overflow = 'ellipsis', softWrap, textAlign, weight, ...rest }: Body3Props) {
  return render('body3', text, { color, isUnderlined, oneLiner, weight }, { maxLines, overflow, softWrap, textAlign }, rest);
}

function Body4({ text, color, isUnderlined, maxLines, oneLiner, overflow = 'ellipsis', textAlign, weight, ...rest }: Body4Props) {
  return render('body4', text, { color, isUnderlined, oneLiner, weight }, { maxLines, overflow, textAlign }, rest);
}

function Overline({ text, color, ...rest }: OverlineProps) {
  return render('overline', text, { color }, { overflow: 'ellipsis' }, rest);
}

/**
 * Capitals are decided in `qvTextStyle`: with `capitalLetters` false it reports no upper-casing,
 * and `render` leaves the text as written. There is no `maxLines` here, so a long label wraps.
 */
function ButtonText({ text, capitalLetters = true, color, oneLiner, overflow = 'ellipsis', textAlign, weight, ...rest }: ButtonTextProps) {
  return render('button', text, { capitalLetters, color, oneLiner, weight }, { overflow, textAlign }, rest);
}

/** Always `errorDark`; overflow is left to the surroundings. */
function ErrorText({ text, textAlign, ...rest }: ErrorTextProps) {
  // `visible` keeps `layoutCss` from hiding anything, so a long message wraps in full.
  return render('error', text, {}, { overflow: 'visible', textAlign }, rest);
}

export const QvText = {
  headline1: Headline1,
  headline2: Headline2,
  headline3: Headline3,
  headline4: Headline4,
  body1: Body1,
  body2: Body2,
  body3: Body3,
  body4: Body4,
  overline: Overline,
  button: ButtonText,
  error: ErrorText,
} as const;
