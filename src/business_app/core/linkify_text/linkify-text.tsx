// Plain texts with tappable web and e-mail addresses and highlighted
// placeholder labels.

import { reportUncaughtError } from '#platform';
import type { CSSProperties, ReactNode } from 'react';
import { useTexts } from '#qv_locale';
import { getAllDynamicVariables } from '#dynamic_variables';
import { checkLinkAddress } from '#qv_model';
import { openOutsideLink } from '#qv_base';
import { QV_FONT_FAMILY, QvColors, QvTheme, argbToCss, removeAllHtmlTags, textStyleToCss, useQvIntents, type QvTextStyle } from '#qv_dsm';
import { DynamicVariableElement, DynamicVariableLinkifier, LinkableElement, emailLinkifier, linkify, webLinkifier, type Linkifier, type LinkifyElement } from './dynamic-variable-element';

/** The toolkit's blue accent, underlined. */
export function linkStyle(style: QvTextStyle): QvTextStyle {
  // The underline gets its colour along with the text because the spread `style` may bring its own
  // `textDecorationColor`. `defaultLinkifyStyle`, for example, sets it to black, which would
  // otherwise leave a black line under a blue link.
  const color = argbToCss(QvColors.brightLinkBlue);
  return { ...style, color, textDecorationLine: 'underline', textDecorationColor: color };
}

/** The strong accent. */
export function dynamicVariableStyle(style: QvTextStyle): QvTextStyle {
  // Only the colours are replaced. The decoration line comes from `style`, so a placeholder in an
  // underlined text stays underlined, now in the accent colour.
  const color = argbToCss(QvTheme.accentStrong);
  return { ...style, color, textDecorationColor: color };
}

/**
 * Fallback for `QvLinkify` when its caller passes no style; `QvSelectableLinkify` has no such
 * fallback and requires one.
 */
export function defaultLinkifyStyle(): QvTextStyle {
  const color = argbToCss(QvColors.black);
  return { fontFamily: QV_FONT_FAMILY, fontSize: 16, fontWeight: 400, letterSpacing: 0.2, lineHeight: 1.2, color, fontStyle: 'normal', textDecorationLine: 'none', textDecorationColor: color };
}

/** One inline part per element: placeholders plain in their style, links tappable, the rest in `style`. */
export function buildTextSpan(
  elements: readonly LinkifyElement[],
  placeholderStyle: QvTextStyle,
  linkTextStyle: QvTextStyle,
  onOpen: (element: LinkableElement) => void,
  { style, useMouseRegion = false }: { style?: QvTextStyle; useMouseRegion?: boolean } = {},
): ReactNode[] {
  // The index can serve as the key because the parts hold no state of their own: when the text
  // changes, React may reuse a span for another element without harm.
  return elements.map((element, index) => {
    // This test comes before the link test, so an element that is a placeholder is never turned
    // into a link.
    if (element instanceof DynamicVariableElement) {
      return (
        <span key={index} data-kind="placeholder" style={textStyleToCss(placeholderStyle)}>
          {element.text}
        </span>
      );
    }
    // An address outside the link rule stays plain text.
    if (element instanceof LinkableElement && checkLinkAddress(element.url) !== null) {
      // A span has no focus or keyboard handling by itself, so `tabIndex` makes it reachable and
      // the Enter handler repeats what a click does. Both pass the whole element, which leaves the
      // way of opening to `onOpen`.
      const link = (
        <span
          role="link"
          tabIndex={0}
          data-kind="link"
          style={{ ...textStyleToCss(linkTextStyle), cursor: 'pointer' }}
          onClick={() => onOpen(element)}
          onKeyDown={(event) => {
            if (event.key === 'Enter') onOpen(element);
          }}
        >
          {element.text}
        </span>
      );
      // As an inline block the link is laid out as one box: it moves to the next line as a whole
      // and breaks inside only when it is wider than the line. The plain span breaks like the
      // running text around it. The key sits on the outer span in both cases, as that is the array
      // item.
      return useMouseRegion ? (
        <span key={index} style={{ display: 'inline-block', verticalAlign: 'bottom', cursor: 'pointer' }}>
          {link}
        </span>
      ) : (
        <span key={index}>{link}</span>
      );
    }
    // Refused addresses end here too and show `element.text`. Without a `style` the span inherits
    // from its parent.
    return (
      <span key={index} style={style ? textStyleToCss(style) : undefined}>
        {element.text}
      </span>
    );
  });
}

function useOpenLink(): (element: LinkableElement) => void {
  const intents = useQvIntents();
  return (element) => {
    // A link that cannot open shows nothing to the user.
    openOutsideLink(intents, element.url, { web: 'launchUri' }).catch(reportUncaughtError);
  };
}

/**
 * The list is rebuilt on each render so the placeholder labels follow the current texts. Its
 * identity therefore changes each time, and a memo that depends on it would never hit.
 */
function usePlaceholderLinkifiers(): Linkifier[] {
  const l10n = useTexts();
  return [webLinkifier, emailLinkifier, new DynamicVariableLinkifier(getAllDynamicVariables(), l10n)];
}

export interface QvLinkifyBaseProps {
  text: string;
  linkifiers: readonly Linkifier[];
  onOpen: (element: LinkableElement) => void;
  style: QvTextStyle;
  softWrap?: boolean;
  maxLines?: number;
  overflow?: 'ellipsis' | 'clip' | 'fade' | 'visible';
  testId?: string;
}

export function QvLinkifyBase({ text, linkifiers, onOpen, style, softWrap = true, maxLines, overflow, testId = 'qv-linkify' }: QvLinkifyBaseProps) {
  const elements = linkify(text, linkifiers);
  // A long word or address wraps anywhere instead of widening its column.
  const css: CSSProperties = { ...textStyleToCss(style), display: 'block', textAlign: 'start', whiteSpace: softWrap ? 'pre-wrap' : 'pre', overflowWrap: 'anywhere', minWidth: 0, margin: 0 };
  // Line clamping works only with the `-webkit-box` display and hidden overflow, so the `block`
  // display set above is replaced. With `maxLines` 2 the third line and all after it are cut.
  if (maxLines !== undefined) {
    Object.assign(css, { display: '-webkit-box', WebkitLineClamp: maxLines, WebkitBoxOrient: 'vertical', overflow: 'hidden' });
  }
  // `textOverflow` has an effect only where overflow is hidden, which the next line adds for this
  // case.
  if (overflow === 'ellipsis') css.textOverflow = 'ellipsis';
  if (overflow === 'clip' || overflow === 'ellipsis') css.overflow = 'hidden';
  return (
    <p data-testid={testId} style={css}>
      {buildTextSpan(elements, dynamicVariableStyle(style), linkStyle(style), onOpen, { style, useMouseRegion: true })}
    </p>
  );
}

export interface QvLinkifyProps {
  text?: string | null;
  style?: QvTextStyle;
  softWrap?: boolean;
  maxLines?: number;
  overflow?: 'ellipsis' | 'clip' | 'fade' | 'visible';
  testId?: string;
}

/** A text with its addresses as links and its placeholder labels highlighted; HTML tags are removed first. */
export function QvLinkify({ text, style, softWrap = true, maxLines, overflow, testId }: QvLinkifyProps) {
  // Both hooks run before the return for an empty text. React needs the same hooks in each render,
  // so an earlier return would break as soon as `text` changes from null to a value.
  const linkifiers = usePlaceholderLinkifiers();
  const onOpen = useOpenLink();
  if (!text) return null;
  // Tags are removed before `linkify` runs, so the linkifiers see only the cleaned text. An
  // undefined `testId` falls back to the base component's default.
  return <QvLinkifyBase text={removeAllHtmlTags(text)} linkifiers={linkifiers} onOpen={onOpen} style={style ?? defaultLinkifyStyle()} softWrap={softWrap} maxLines={maxLines} overflow={overflow} testId={testId} />;
}

export interface SelectableLinkifyBaseProps {
  text: string;
  linkifiers: readonly Linkifier[];
  onOpen: (element: LinkableElement) => void;
  style: QvTextStyle;
  testId?: string;
}

/**
 * There is no line limit here, so the full text is laid out. `buildTextSpan` runs without
 * `useMouseRegion`, which lets links break across lines like the rest of the text.
 */
export function SelectableLinkifyBase({ text, linkifiers, onOpen, style, testId = 'qv-selectable-linkify' }: SelectableLinkifyBaseProps) {
  const elements = linkify(text, linkifiers);
  return (
    <p data-testid={testId} style={{ ...textStyleToCss(style), whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', minWidth: 0, userSelect: 'text', WebkitUserSelect: 'text', margin: 0, caretColor: 'transparent' }}>
      {buildTextSpan(elements, dynamicVariableStyle(style), linkStyle(style), onOpen, { style })}
    </p>
  );
}

/** As `QvLinkify` for a text the user can select and copy; the text is taken as written. */
export function QvSelectableLinkify({ text, style, testId }: { text: string; style: QvTextStyle; testId?: string }) {
  // No empty check is made as in `QvLinkify`: an empty string still renders its paragraph.
  const linkifiers = usePlaceholderLinkifiers();
  const onOpen = useOpenLink();
  return <SelectableLinkifyBase text={text} linkifiers={linkifiers} onOpen={onOpen} style={style} testId={testId} />;
}
