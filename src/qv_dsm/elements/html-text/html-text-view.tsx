// The read-only view of stored rich texts, its presets, a tappable row that
// shows one, and the intents its links open through.

import { createContext, useContext, useMemo, type CSSProperties, type ReactNode } from 'react';
import { QvIntents, openOutsideLink } from '#qv_base';
import { BrowserUrlLauncher, MemoryDocumentsDirectory, reportUncaughtError } from '#platform';
import { QvColors, argbToCss } from '../../style/colors';
import { QvTheme } from '../../style/theme';
import { qvGlyph, QvIcons } from '../../style/icons';
import { QvText } from '../../style/qv-text';
import { QV_FONT_FAMILY, textStyleToCss, type QvTextStyle } from '../../style/text-styles';
import { QvIcon } from '../../widgets/qv-icon';
import infoUrl from '@material-symbols/svg-400/outlined/info.svg';
import { renderHtmlPiece } from './html-renderer';
import { cutHtmlIntoPieces, htmlListInset, prepareHtmlText, removeAllHtmlTags, type HtmlTextAlign } from './html-text-steps';
import { QvBox, QvColumn } from '../../widgets/layout';

// --- intents ------------------------------------------------------------

/** What the views need of the platform intents. */
export type HtmlLinkIntents = Pick<QvIntents, 'openUrl' | 'launchUri'>;

const IntentsContext = createContext<HtmlLinkIntents | null>(null);
let fallbackIntents: HtmlLinkIntents | null = null;

/** Gives the views below the app's intents (the registry's `QvIntents`). */
export function QvIntentsProvider({ intents, children }: { intents: HtmlLinkIntents; children?: ReactNode }) {
  return <IntentsContext.Provider value={intents}>{children}</IntentsContext.Provider>;
}

/** The nearest provided intents; outside a provider, intents over the browser's own launcher. */
export function useQvIntents(): HtmlLinkIntents {
  const provided = useContext(IntentsContext);
  if (provided) return provided;
  fallbackIntents ??= new QvIntents(new BrowserUrlLauncher(), new MemoryDocumentsDirectory());
  return fallbackIntents;
}

// --- the view -------------------------------------------------------------

export interface HtmlTextViewProps {
  text: string;
  /** ARGB. */
  textColor: number;
  onLinkTap?: (address: string) => void;
  backgroundColor?: number;
  style?: QvTextStyle;
  listSpacing?: number;
  listIndent?: number;
  textAlign?: HtmlTextAlign | null;
  testId?: string;
}

function defaultStyle(textColor: number): QvTextStyle {
  const color = argbToCss(textColor);
  return {
    fontFamily: QV_FONT_FAMILY,
    fontSize: 16,
    fontWeight: 400,
    letterSpacing: 0.2,
    lineHeight: 1.2,
    color,
    fontStyle: 'normal',
    textDecorationLine: 'none',
    textDecorationColor: color,
  };
}

/** For each piece that is an item of a numbered list, its number; null for others. */
function orderedNumbers(pieces: readonly string[]): (number | null)[] {
  let ordered = false;
  let count = 0;
  return pieces.map((piece) => {
    if (piece.includes('<li')) {
      count++;
      return ordered ? count : null;
    }
    const lastOl = piece.lastIndexOf('<ol');
    const lastUl = piece.lastIndexOf('<ul');
    if (lastOl >= 0 || lastUl >= 0) {
      ordered = lastOl > lastUl;
      count = 0;
    }
    return null;
  });
}

/**
 * Stored HTML shown read-only. The text is prepared and cut by string steps,
 * each piece is sanitised and rendered by our renderer; a new text given to
 * the same view is prepared again.
 */
export function HtmlTextView({ text, textColor, onLinkTap, backgroundColor, style, listSpacing = 0, listIndent = 0, textAlign = null, testId = 'html-text-view' }: HtmlTextViewProps) {
  const prepared = useMemo(() => prepareHtmlText(text), [text]);
  const pieces = useMemo(() => cutHtmlIntoPieces(prepared), [prepared]);
  const numbers = useMemo(() => orderedNumbers(pieces), [pieces]);
  if (pieces.length === 0) return null;
  const base = style ?? defaultStyle(textColor);
  const columnCss: CSSProperties = {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'stretch',
    backgroundColor: backgroundColor !== undefined ? argbToCss(backgroundColor) : undefined,
    ...textStyleToCss(base),
    whiteSpace: 'pre-wrap',
    // A long word or address wraps anywhere instead of widening its column.
    overflowWrap: 'anywhere',
    minWidth: 0,
  };
  return (
    <div data-testid={testId} className="qv-html-text-view" style={columnCss}>
      {pieces.map((piece, index) => {
        if (piece === '') return null;
        const inset = htmlListInset(piece, listSpacing, listIndent);
        return (
          <QvBox key={index} data-testid="html-piece" minWidth={0} padding={`${inset.top}px ${inset.right}px ${inset.bottom}px ${inset.left}px`} textAlign={textAlign ?? undefined}>
            {renderHtmlPiece(piece, { onLinkTap, textAlign, orderedStart: numbers[index] })}
          </QvBox>
        );
      })}
    </div>
  );
}

export interface QvHtmlTextViewProps {
  text: string;
  textColor: number;
  listSpacing?: number;
  listIndent?: number;
  textAlign?: HtmlTextAlign | null;
  testId?: string;
}

/**
 * An `HtmlTextView` whose links open through the platform intents, tags
 * removed from the address, by the one link rule: web pages through
 * `openUrl`, mail and phone addresses as themselves, relative addresses on
 * the API's origin.
 */
export function QvHtmlTextView({ text, textColor, listSpacing = 0, listIndent = 0, textAlign = null, testId }: QvHtmlTextViewProps) {
  const intents = useQvIntents();
  const onLinkTap = (address: string) => {
    if (address === '') return;
    // A link that cannot open shows nothing; the failure is reported as uncaught.
    openOutsideLink(intents, removeAllHtmlTags(address)).catch(reportUncaughtError);
  };
  return <HtmlTextView text={text} textColor={textColor} listSpacing={listSpacing} listIndent={listIndent} textAlign={textAlign} onLinkTap={onLinkTap} testId={testId} />;
}

/** The listing pages' preset: list spacing and indent 25. */
export function JobListingHtmlView({ text, color, textAlign = null, testId }: { text: string; color: number; textAlign?: HtmlTextAlign | null; testId?: string }) {
  return <QvHtmlTextView text={text} textColor={color} listSpacing={25} listIndent={25} textAlign={textAlign} testId={testId} />;
}

const infoIcon = qvGlyph('info', infoUrl);

export interface HtmlTextListItemProps {
  text: string;
  isError?: boolean;
  onTap?: () => void;
  label: string;
  testId?: string;
}

/** A tappable 88-high row showing an HTML text, or its label in red when there is an error or no text. */
export function HtmlTextListItem({ text, isError = false, onTap, label, testId = 'html-text-list-item' }: HtmlTextListItemProps) {
  const showText = !isError && text !== '';
  return (
    <button
      type="button"
      className="qv-btn"
      data-testid={testId}
      aria-label={label}
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', width: '100%', height: 88, backgroundColor: argbToCss(QvTheme.pageBackground), border: 'none', padding: 0, textAlign: 'left', cursor: 'pointer' }}
    >
      <QvBox as="span" width={19} flex="none" />
      <QvIcon icon={infoIcon} color={QvColors.lightGrey} />
      <QvBox as="span" width={19} flex="none" />
      <QvColumn as="span" flex="1 1 0" minWidth={0} height="100%" overflow="hidden" justify={showText ? 'flex-start' : 'center'}>
        {showText ? (
          <span style={{ pointerEvents: 'none' }}>
            <HtmlTextView text={text} textColor={QvTheme.text} backgroundColor={QvTheme.pageBackground} listSpacing={25} listIndent={25} />
          </span>
        ) : (
          <QvText.body2 text={label} color={QvColors.error} oneLiner overflow="clip" maxLines={1} />
        )}
      </QvColumn>
      <QvIcon icon={QvIcons.chevronRight} color={QvColors.grey} />
      <QvBox as="span" width={15} flex="none" />
    </button>
  );
}
