// Collapsible sections: a list of expansion panels on the page colour, and
// the one-panel section screens use, which keeps its own open state unless
// the owner supplies it and brings its body into view when it opens.

import { Fragment, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import './expansion-panels.css';
import { QvColors } from '../../style/colors';
import { currentLanguageCode } from '../../style/dsm-localizations';
import type { QvGlyph } from '../../style/icons';
import { QvListItem } from '../../elements/list-rows';
import { QvFormGlyphs } from '../form-glyphs';
import { QvIcon } from '../qv-icon';
import { scrollEase, scrollParentOf, scrollViewOf } from '../ui-utils';

export interface QvExpansionPanel {
  headerBuilder: (isExpanded: boolean) => ReactNode;
  body: ReactNode;
  isExpanded: boolean;
  /** Where the body is drawn, for its owner to focus and scroll it. */
  bodyRef?: RefObject<HTMLDivElement | null>;
}

const expandHints: Record<string, { expanded: string; collapsed: string }> = {
  en: { expanded: 'Collapse', collapsed: 'Expand' },
  nb: { expanded: 'Skjul', collapsed: 'Vis' },
  fi: { expanded: 'Tiivistä', collapsed: 'Laajenna' },
  sv: { expanded: 'Komprimera', collapsed: 'Utöka' },
};

/** The body's clip: its height follows the body's own height while open, 0 while closed. */
function PanelBody({ expanded, body, bodyRef }: { expanded: boolean; body: ReactNode; bodyRef?: RefObject<HTMLDivElement | null> }) {
  const clip = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const first = useRef(true);

  // The height is set on the element itself: the animation needs a measured start and end.
  useLayoutEffect(() => {
    const element = clip.current;
    if (!element) return undefined;
    if (first.current) {
      first.current = false;
      element.style.height = expanded ? 'auto' : '0px';
      return undefined;
    }
    const natural = inner.current?.offsetHeight ?? 0;
    if (expanded) {
      element.style.height = `${natural}px`;
      // Back to the body's own height once open, so it can grow and shrink.
      const timer = setTimeout(() => {
        element.style.height = 'auto';
      }, 200);
      return () => clearTimeout(timer);
    }
    element.style.height = `${natural}px`;
    void element.offsetHeight;
    element.style.height = '0px';
    return undefined;
  }, [expanded]);

  const attach = (element: HTMLDivElement | null) => {
    inner.current = element;
    if (bodyRef) bodyRef.current = element;
  };
  return (
    <div ref={clip} className="qv-expansion-body-clip" data-testid="qv-expansion-body-clip" aria-hidden={expanded ? undefined : true} inert={!expanded}>
      <div ref={attach} className="qv-expansion-body" data-testid="qv-expansion-body" tabIndex={-1}>
        {body}
      </div>
    </div>
  );
}

export interface CustomExpansionPanelListProps {
  children: readonly QvExpansionPanel[];
  expansionCallback?: ((panelIndex: number, isExpanded: boolean) => void) | null;
  hideIcon?: boolean;
  iconFirst?: boolean;
  testId?: string;
}

export function CustomExpansionPanelList({ children, expansionCallback, hideIcon = false, iconFirst = false, testId = 'custom-expansion-panel-list' }: CustomExpansionPanelListProps) {
  const hints = expandHints[currentLanguageCode()] ?? expandHints.en!;
  const items: ReactNode[] = [];
  children.forEach((panel, i) => {
    const previous = children[i - 1];
    if (i > 0 && panel.isExpanded && previous && !previous.isExpanded) items.push(<div key={2 * i - 1} className="qv-expansion-gap" />);
    const icon = hideIcon ? (
      <div data-testid="qv-expand-icon-empty" />
    ) : (
      <button
        type="button"
        className="qv-expand-icon"
        data-testid="qv-expand-icon"
        aria-expanded={panel.isExpanded}
        aria-label={panel.isExpanded ? hints.expanded : hints.collapsed}
        onClick={() => expansionCallback?.(i, panel.isExpanded)}
      >
        <QvIcon icon={QvFormGlyphs.expandMore} color={QvColors.black54} />
      </button>
    );
    const header = (
      <div className="qv-expansion-header-content" data-testid="qv-expansion-header">
        {panel.headerBuilder(panel.isExpanded)}
      </div>
    );
    items.push(
      <div key={2 * i} className="qv-expansion-slice" data-testid="qv-expansion-slice" data-expanded={panel.isExpanded}>
        <div className="qv-expansion-header">
          {iconFirst ? (
            <>
              {icon}
              {header}
            </>
          ) : (
            <>
              {header}
              {icon}
            </>
          )}
        </div>
        <PanelBody expanded={panel.isExpanded} body={panel.body} bodyRef={panel.bodyRef} />
      </div>,
    );
    if (panel.isExpanded && i < children.length - 1) items.push(<div key={2 * i + 1} className="qv-expansion-gap" />);
  });
  return (
    <div className="qv-expansion-panel-list" data-testid={testId}>
      {items.map((item, k) => (
        <Fragment key={k}>{item}</Fragment>
      ))}
    </div>
  );
}

/**
 * Focuses the body and scrolls it into the middle of the view over 500 ms.
 * The body is still opening, so the target is measured again every frame
 * from its own full height; at the end it stands exactly in the middle.
 */
function focusAndScrollIntoMiddle(body: HTMLElement, durationMs = 500): () => void {
  body.focus({ preventScroll: true });
  const scroller = scrollParentOf(body);
  if (!scroller) return () => {};
  const start = scroller.scrollTop;
  const began = performance.now();
  let frame = 0;
  const target = () => {
    const box = body.getBoundingClientRect();
    const view = scrollViewOf(scroller);
    const wanted = scroller.scrollTop + (box.top - view.top) + box.height / 2 - view.height / 2;
    return Math.max(0, Math.min(wanted, scroller.scrollHeight - scroller.clientHeight + Math.max(0, box.height - (body.parentElement?.offsetHeight ?? box.height))));
  };
  const step = (now: number) => {
    const t = Math.min(1, (now - began) / durationMs);
    scroller.scrollTop = start + (target() - start) * scrollEase(t);
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}

export interface SingleChildExpansionPanelProps {
  titleText?: string | null;
  hintText?: string | null;
  leadingIcon?: QvGlyph | null;
  headerWidget?: ReactNode;
  body?: ReactNode;
  initiallyExpanded?: boolean;
  /** When given, the panel follows it at every render and shows no expand icon. */
  expandedSource?: (() => boolean) | null;
  error?: boolean;
  onExpansionChanged?: ((isExpanded: boolean) => void) | null;
  iconFirst?: boolean;
  /** The default header row opens and closes the panel as its expand icon does (a row that only names its body). */
  headerToggles?: boolean;
  testId?: string;
}

export function SingleChildExpansionPanel({
  titleText,
  hintText,
  leadingIcon,
  headerWidget,
  body,
  initiallyExpanded = false,
  expandedSource,
  error = false,
  onExpansionChanged,
  iconFirst = false,
  headerToggles = false,
  testId = 'single-child-expansion-panel',
}: SingleChildExpansionPanelProps) {
  const [ownExpanded, setOwnExpanded] = useState(initiallyExpanded);
  const bodyRef = useRef<HTMLDivElement | null>(null);
  const stopScroll = useRef<(() => void) | null>(null);
  const expanded = expandedSource ? expandedSource() : ownExpanded;

  const focusWhenOpen = useRef(false);

  useLayoutEffect(() => () => stopScroll.current?.(), []);

  // After the commit: a closed body is inert and cannot take the focus.
  useLayoutEffect(() => {
    const bodyElement = bodyRef.current;
    if (!expanded || !focusWhenOpen.current || !bodyElement) return;
    focusWhenOpen.current = false;
    stopScroll.current?.();
    stopScroll.current = focusAndScrollIntoMiddle(bodyElement);
  }, [expanded]);

  const onExpansion = (_: number, wasExpanded: boolean) => {
    const bodyElement = bodyRef.current;
    focusWhenOpen.current = !wasExpanded && !!bodyElement && !bodyElement.contains(document.activeElement);
    setOwnExpanded(!wasExpanded);
    onExpansionChanged?.(!wasExpanded);
  };

  const header = () =>
    headerWidget ?? (
      <QvListItem
        title={titleText}
        hint={hintText}
        leadingGlyph={leadingIcon}
        leadingGlyphColor={QvColors.lightGrey}
        indented={!leadingIcon}
        titleColor={QvColors.dark}
        error={error}
        onTap={headerToggles && !expandedSource ? () => onExpansion(0, expanded) : undefined}
        testId={`${testId}-header`}
      />
    );

  return (
    <div className="qv-single-child-expansion-panel" data-testid={testId} data-expanded={expanded}>
      <CustomExpansionPanelList expansionCallback={onExpansion} hideIcon={!!expandedSource} iconFirst={iconFirst}>
        {[{ headerBuilder: header, body, isExpanded: expanded, bodyRef }]}
      </CustomExpansionPanelList>
    </div>
  );
}
