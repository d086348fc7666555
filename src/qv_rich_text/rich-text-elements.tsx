// The formatting bar of a rich-text field, and the page frame that offers
// placeholders as chips while one of the page's fields has focus.

import { useEffect, useMemo, useReducer, useState, type ReactNode } from 'react';
import { BehaviorSubject } from 'rxjs';
import formatBoldUrl from '@material-symbols/svg-400/outlined/format_bold.svg';
import formatItalicUrl from '@material-symbols/svg-400/outlined/format_italic.svg';
import formatListUrl from '@material-symbols/svg-400/outlined/format_list_bulleted.svg';
import formatQuoteUrl from '@material-symbols/svg-400/outlined/format_quote.svg';
import linkUrl from '@material-symbols/svg-400/outlined/link.svg';
import { AppLocalizations } from '#qv_locale';
import type { QvDynamicVariable } from '#dynamic_variables';
import { QvBox, QvChoiceChip, QvColors, QvColumn, QvIcon, QvSafeStreamBuilder, QvSliverPage, QvSpace, QvScreenRoles, QvTheme, argbToCss, edgeInsets, qvGlyph, useKeptWhilePressed, type QvEdgeInsets, type QvFocusNode } from '#qv_dsm';
import { isSafeLinkAddress } from './editor-html';
import type { QvRichTextController } from './rich-text-controller';
import { useRichTextController } from './rich-text-input';
import './rich-text.css';

/**
 * Shared default for chips rendered without localizations, created once instead of on each render.
 */
const sharedLocalizations = new AppLocalizations();

/** Re-renders whenever one of the nodes gains or loses focus. */
function useFocusNodes(nodes: readonly (QvFocusNode | null | undefined)[]): boolean {
  // The counter's value is never read; raising it only forces a render, in which focus is read
  // afresh from the nodes. No copy of the focus state is kept that could fall behind them.
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  // Subscriptions follow the identity of the array, not its contents: a new array on each render
  // removes and adds the listeners each time. Null entries are skipped.
  useEffect(() => {
    const listeners = nodes.map((node) => {
      const listener = () => rerender();
      node?.addListener(listener);
      return () => node?.removeListener(listener);
    });
    return () => listeners.forEach((remove) => remove());
  }, [nodes]);
  return nodes.some((node) => node?.hasFocus === true);
}

/**
 * Built once when the module loads, so each render passes the same icon objects.
 */
const glyphs = {
  bold: qvGlyph('format_bold', formatBoldUrl),
  italic: qvGlyph('format_italic', formatItalicUrl),
  bullet: qvGlyph('format_list_bulleted', formatListUrl),
  quote: qvGlyph('format_quote', formatQuoteUrl),
  link: qvGlyph('link', linkUrl),
};

function Divider() {
  // Stretches to the bar's height less 16px above and below, so 12px remain at the minimum height
  // of 44.
  return <span aria-hidden style={{ alignSelf: 'stretch', width: 1, margin: '16px 4px', backgroundColor: argbToCss(QvScreenRoles.richText.rule) }} data-testid="toolbar-divider" />;
}

/** Buttons keep the editor's focus and selection: a press never moves the focus. */
const keepFocus = (event: { preventDefault(): void }) => event.preventDefault();

/**
 * `alwaysShow` keeps the bar open whatever has focus. Without it and without a focus node, the bar
 * has nothing to open it.
 */
export interface RichTextToolbarProps {
  controller: QvRichTextController;
  alwaysShow?: boolean;
  hideHeadingSelector?: boolean;
  backgroundColor?: number;
  focusNode?: QvFocusNode | null;
  margin?: QvEdgeInsets;
  testId?: string;
}

/**
 * Shows the formats at the controller's selection and sends presses back through
 * `controller.format`. The bar itself keeps only the link draft; which buttons look pressed is
 * worked out from the controller on each render.
 */
export function RichTextToolbar({ controller, alwaysShow = false, hideHeadingSelector = false, backgroundColor = QvColors.white, focusNode, margin, testId = 'rich-text-toolbar' }: RichTextToolbarProps) {
  // Keeps the array the same while the node is the same, so the focus subscription is not renewed
  // on each render.
  const nodes = useMemo(() => [focusNode], [focusNode]);
  const hasFocus = useFocusNodes(nodes);
  useRichTextController(controller);
  // Null means the link form is closed, and an empty string means it is open with nothing typed.
  // An open form keeps the bar shown, because its input takes the focus from the field and the bar
  // would otherwise fold away around it.
  const [linkDraft, setLinkDraft] = useState<string | null>(null);
  // Folding away under a press would move what the press went down on (a message, a button below).
  const shown = useKeptWhilePressed(hasFocus || alwaysShow || linkDraft !== null);
  // The attached editor's formats with the toggled ones laid over them, so a style chosen for the
  // next typed text already shows as pressed.
  const format = controller.getSelectionFormat();

  // Pressing a format that is already on sends false. With `list` at "bullet" the list button
  // sends false; with any other value or none it sends "bullet".
  const toggle = (name: string, on: unknown = true) => controller.format(name, format[name] === on ? false : on);
  // Closes the form before looking at the draft, so it goes away whether or not a link is set. A
  // blank draft ends there, with no format sent and no call to focus the editor.
  const applyLink = () => {
    const draft = (linkDraft ?? '').trim();
    setLinkDraft(null);
    if (draft === '') return;
    const address = /^[a-z][a-z0-9+.-]*:/i.test(draft) ? draft : `https://${draft}`;
    // A refused address sets no link, but the editor still gets the focus back. With a collapsed
    // selection an accepted one is toggled for the next typed text.
    if (isSafeLinkAddress(address)) controller.format('link', address);
    controller.focus();
  };
  const m = margin ?? edgeInsets(0, 0, 0, 0);

  // The hidden bar stays mounted at height 0 so that opacity and height can animate. Content
  // beyond the 120px maximum is cut off, so a taller bar or form needs a larger limit. Preventing
  // the default of a mouse press keeps the editor's focus and selection; the heading select stops
  // the event first, since it needs that default to open. The link form stands outside the toolbar
  // element, so its input can take focus.
  return (
    <div
      data-testid={testId}
      data-visible={shown}
      style={{ width: '100%', overflow: 'hidden', opacity: shown ? 1 : 0, maxHeight: shown ? 120 : 0, transition: 'opacity 300ms, max-height 300ms', pointerEvents: shown ? undefined : 'none' }}
      aria-hidden={!shown}
      // Hidden buttons take no focus either.
      inert={!shown}
    >
      <div
        className="qv-rich-text-toolbar"
        role="toolbar"
        onMouseDown={keepFocus}
        style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', margin: `${m.top}px ${m.right}px ${m.bottom}px ${m.left}px`, backgroundColor: argbToCss(backgroundColor), minHeight: 44 }}
      >
        <button type="button" aria-label="Bold" aria-pressed={!!format['bold']} onClick={() => toggle('bold')}>
          <QvIcon icon={glyphs.bold} color={QvTheme.accent} />
        </button>
        <button type="button" aria-label="Italic" aria-pressed={!!format['italic']} onClick={() => toggle('italic')}>
          <QvIcon icon={glyphs.italic} color={QvTheme.accent} />
        </button>
        {!hideHeadingSelector && (
          <>
            <Divider />
            <select
              aria-label="Heading"
              value={typeof format['header'] === 'number' ? String(format['header']) : ''}
              onMouseDown={(event) => event.stopPropagation()}
              onChange={(event) => controller.format('header', event.target.value === '' ? false : Number(event.target.value))}
            >
              <option value="">Normal</option>
              <option value="1">H1</option>
              <option value="2">H2</option>
              <option value="3">H3</option>
            </select>
          </>
        )}
        <Divider />
        <button type="button" aria-label="Bulleted list" aria-pressed={format['list'] === 'bullet'} onClick={() => toggle('list', 'bullet')}>
          <QvIcon icon={glyphs.bullet} color={QvTheme.accent} />
        </button>
        <Divider />
        <button type="button" aria-label="Quote" aria-pressed={!!format['blockquote']} onClick={() => toggle('blockquote')}>
          <QvIcon icon={glyphs.quote} color={QvTheme.accent} />
        </button>
        <Divider />
        <button
          type="button"
          aria-label="Link"
          aria-pressed={typeof format['link'] === 'string'}
          onClick={() => {
            // On a linked selection the button removes the link at once; otherwise it opens the
            // form with an empty draft.
            if (typeof format['link'] === 'string') controller.format('link', false);
            else setLinkDraft('');
          }}
        >
          <QvIcon icon={glyphs.link} color={QvTheme.accent} />
        </button>
      </div>
      {linkDraft !== null && (
        <form
          data-testid="rich-text-link-form"
          style={{ display: 'flex', gap: QvSpace.xs, padding: '4px 15px', backgroundColor: argbToCss(backgroundColor) }}
          onSubmit={(event) => {
            // Stops the browser from submitting the form and loading a page, which would discard
            // the text being edited.
            event.preventDefault();
            applyLink();
          }}
        >
          <input
            aria-label="Link address"
            type="url"
            inputMode="url"
            autoFocus
            value={linkDraft}
            onChange={(event) => setLinkDraft(event.target.value)}
            style={{ flex: 1, fontSize: 16, color: argbToCss(QvTheme.link), border: `1px solid ${argbToCss(QvScreenRoles.richText.rule)}`, borderRadius: 4, padding: '4px 8px' }}
          />
          <button type="submit" style={{ color: argbToCss(QvTheme.accent), background: 'none', border: 'none', fontSize: 16 }}>
            OK
          </button>
          <button type="button" onClick={() => setLinkDraft(null)} style={{ color: argbToCss(QvTheme.mutedText), background: 'none', border: 'none', fontSize: 16 }}>
            ✕
          </button>
        </form>
      )}
    </div>
  );
}

/**
 * The wrapper prevents the default of a mouse press on the chip, so the field keeps its focus and
 * caret and the bar stays up. The chip is drawn as selected at all times and the value it reports
 * is ignored, so it works as a plain button that can be pressed repeatedly.
 */
export function DynamicVariableItem({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <QvBox as="span" onMouseDown={keepFocus} flex="none" margin="0 7px">
      <QvChoiceChip label={label} selected onSelected={() => onTap()} testId="dynamic-variable-chip" />
    </QvBox>
  );
}

export interface DynamicVariableInputButtonsProps {
  dynamicVariables: readonly QvDynamicVariable[];
  onDynamicVariableTap: (variable: QvDynamicVariable) => void;
  localizations?: AppLocalizations;
  /** Lines of chips instead of one row that scrolls sideways. */
  wrap?: boolean;
}

/** A row of chips, one per placeholder, labelled with its localised name. */
export function DynamicVariableInputButtons({ dynamicVariables, onDynamicVariableTap, localizations = sharedLocalizations, wrap = false }: DynamicVariableInputButtonsProps) {
  // No placeholders means no bar at all, rather than an empty strip 40px high.
  if (dynamicVariables.length === 0) return null;
  // A single row has a fixed height of 40 and scrolls sideways; wrapped chips have no fixed
  // height, so the bar grows with each line and takes that room from the body above.
  const layout = wrap
    ? ({ flexWrap: 'wrap', rowGap: 6, padding: '4px 0' } as const)
    : ({ height: 40, overflowX: 'auto', overflowY: 'hidden' } as const);
  // The backend name serves as the React key, so it must be unique within the list, whatever the
  // localised labels are.
  return (
    <div data-testid="dynamic-variable-buttons" style={{ width: '100%', display: 'flex', alignItems: 'center', flex: 'none', boxSizing: 'border-box', ...layout }}>
      {dynamicVariables.map((variable) => (
        <DynamicVariableItem key={variable.backendName} label={variable.getLocalizedName(localizations)} onTap={() => onDynamicVariableTap(variable)} />
      ))}
    </div>
  );
}

/**
 * With neither `alwaysShow` nor focus nodes the chips do not appear, whatever `enabled` says.
 */
export interface DynamicVariablesScaffoldProps {
  /**
   * Holds the chips back while its value is false, even when a field has focus; `alwaysShow`
   * overrides it.
   */
  enabled?: BehaviorSubject<boolean>;
  alwaysShow?: boolean;
  bodyBuilder: () => ReactNode;
  sliverAppBar?: ReactNode;
  onDynamicVariableTap: (variable: QvDynamicVariable) => void;
  dynamicVariables: readonly QvDynamicVariable[];
  /**
   * The fields whose focus brings up the chips. Passing the same array between renders saves
   * renewing the focus listeners.
   */
  focusNodes?: readonly QvFocusNode[];
  backgroundColor?: number;
  localizations?: AppLocalizations;
  /** The chips wrap onto further lines instead of scrolling sideways. */
  wrapButtons?: boolean;
}

/**
 * Lays out a page whose scrolling body sits above the chip bar. Two conditions decide on the bar:
 * `alwaysShow` or focus mounts the stream builder, and inside it the subject's value or
 * `alwaysShow` lets the chips through. Focus with a value of false therefore shows nothing, while
 * `alwaysShow` needs neither.
 */
export function DynamicVariablesScaffold({
  enabled,
  alwaysShow = false,
  bodyBuilder,
  sliverAppBar,
  onDynamicVariableTap,
  dynamicVariables,
  focusNodes = [],
  backgroundColor = QvTheme.pageBackground,
  localizations,
  wrapButtons = false,
}: DynamicVariablesScaffoldProps) {
  // Used when no subject is passed, so that focus alone decides. The initialiser function runs
  // once per mounted frame, which keeps one subject across renders.
  const [ownEnabled] = useState(() => new BehaviorSubject(true));
  const subject = enabled ?? ownEnabled;
  const anyFocus = useFocusNodes(focusNodes);
  // The body grows into the bar's place when it goes: never under a press, whose click would miss.
  const mayShow = useKeptWhilePressed(alwaysShow || anyFocus);
  // The body takes the height the bar leaves and scrolls within it; the zero minimum height lets
  // it shrink below its content, so the chips are not pushed off the page.
  return (
    <QvSliverPage
      sliverAppBar={sliverAppBar}
      backgroundColor={backgroundColor}
      padding={edgeInsets(0, 0, 0, 0)}
      body={
        <QvColumn flex="1 1 0" minHeight={0}>
          <QvBox flex="1 1 0" minHeight={0} overflowY="auto">{bodyBuilder()}</QvBox>
          {mayShow && (
            <QvSafeStreamBuilder
              stream={subject}
              builder={(value) =>
                value || alwaysShow ? <DynamicVariableInputButtons dynamicVariables={dynamicVariables} onDynamicVariableTap={onDynamicVariableTap} localizations={localizations} wrap={wrapButtons} /> : null
              }
            />
          )}
        </QvColumn>
      }
    />
  );
}
