// The layout check every screen's browser test runs beside the accessibility
// check: what a user sees at once on a phone and axe does not look for. It
// looks at what is on screen now (inside the viewport, not hidden, not under
// a modal overlay or another page) and fails naming the rule, the element and
// its text when:
// - the document (or a page-high scroll area) scrolls sideways;
// - a word is broken inside itself, or sticks out of its text box;
// - a button's label wraps onto a second line;
// - text is cut by an ancestor that hides overflow without an ellipsis;
// - two controls (buttons, links, inputs) lie on each other;
// - a text shows a raw placeholder ("[applicant_first_name]"), "undefined",
//   "null", "NaN" or "[object Object]".

import { expect, type Page } from './fixtures';

export type LayoutRule = 'sideways-scroll' | 'word-broken' | 'label-wrapped' | 'text-cut' | 'controls-overlap' | 'raw-text';

export interface LayoutExclusion {
  /** CSS selector: the elements it matches and everything inside them. */
  readonly selector: string;
  /** The rules left out there; all rules when absent. */
  readonly rules?: readonly LayoutRule[];
  /** Only where the other control of an overlap is inside an element this CSS selector matches. */
  readonly over?: string;
}

export interface LayoutOptions {
  /** Parts left out of the check (say why where it is used): a selector leaves out every rule. */
  readonly exclude?: readonly (string | LayoutExclusion)[];
}

export interface LayoutDefect {
  readonly rule: LayoutRule;
  /** A short CSS path of the element. */
  readonly element: string;
  readonly text: string;
  readonly detail: string;
}

/**
 * A page's floating action button floats over the cards scrolling under it
 * (the list ends with room to scroll the last one out from under it): only
 * its overlap with a card (an applicant's, or a list row's such as a job's)
 * is left out, not with a sheet or a bar. How many cards lie above it depends
 * on what earlier tests of the worker added, so `expectNoLayoutDefects` always
 * leaves it out.
 */
export const FAB_OVER_CARDS: LayoutExclusion = { selector: '[data-testid="qv-fab-slot"]', rules: ['controls-overlap'], over: '[data-testid="applicant-card"], .qv-list-view-item' };

/** The defects on the page as it is now (the check's core, also used by its own tests). */
export async function findLayoutDefects(page: Page, { exclude = [] }: LayoutOptions = {}): Promise<LayoutDefect[]> {
  // Finite animations (a sheet sliding in, a section opening) first end, as for axe.
  await page.evaluate(async () => {
    const running = document.getAnimations().filter((animation) => Number.isFinite(animation.effect?.getComputedTiming().endTime ?? Infinity));
    await Promise.race([Promise.all(running.map((animation) => animation.finished.catch(() => undefined))), new Promise((resolve) => setTimeout(resolve, 3_000))]);
    await document.fonts.ready;
  });
  const exclusions = exclude.map((entry) => (typeof entry === 'string' ? { selector: entry, rules: null, over: null } : { selector: entry.selector, rules: entry.rules ?? null, over: entry.over ?? null }));
  return page.evaluate(inPage, exclusions);
}

/** Fails the test with a readable list when the page as it is now shows any layout defect. */
export async function expectNoLayoutDefects(page: Page, options: LayoutOptions = {}): Promise<void> {
  const defects = await findLayoutDefects(page, { exclude: [FAB_OVER_CARDS, ...(options.exclude ?? [])] });
  const found = defects.map((d) => `${d.rule}: ${d.element} "${d.text}" (${d.detail})`);
  expect(found, `${found.length} layout defect(s) on ${page.url()}`).toEqual([]);
}

interface Exclusion {
  readonly selector: string;
  readonly rules: readonly LayoutRule[] | null;
  readonly over: string | null;
}

// Runs inside the page: it must not use anything from this module's scope.
function inPage(exclusions: readonly Exclusion[]): LayoutDefect[] {
  const vw = document.documentElement.clientWidth;
  const vh = document.documentElement.clientHeight;
  const defects: LayoutDefect[] = [];
  const seen = new Set<string>();

  type Box = { left: number; top: number; right: number; bottom: number };
  const area = (b: Box) => Math.max(0, b.right - b.left) * Math.max(0, b.bottom - b.top);
  const meet = (a: Box, b: Box): Box => ({ left: Math.max(a.left, b.left), top: Math.max(a.top, b.top), right: Math.min(a.right, b.right), bottom: Math.min(a.bottom, b.bottom) });
  const viewport: Box = { left: 0, top: 0, right: vw, bottom: vh };

  const excluded = (el: Element, rule: LayoutRule, other: Element | null = null) =>
    exclusions.some((x) => (x.rules === null || x.rules.includes(rule)) && el.closest(x.selector) !== null && (x.over === null || other?.closest(x.over) != null));

  const describe = (el: Element): string => {
    const part = (e: Element) => {
      const testId = e.getAttribute('data-testid');
      if (testId) return `[data-testid="${testId}"]`;
      if (e.id) return `#${CSS.escape(e.id)}`;
      const cls = [...e.classList].slice(0, 2).map((c) => `.${CSS.escape(c)}`).join('');
      return `${e.tagName.toLowerCase()}${cls}`;
    };
    const parts: string[] = [];
    for (let e: Element | null = el; e && e !== document.body && parts.length < 4; e = e.parentElement) {
      parts.unshift(part(e));
      if (e.id || e.getAttribute('data-testid')) break;
    }
    return parts.join(' > ');
  };
  const short = (text: string) => {
    const t = text.replace(/\s+/g, ' ').trim();
    return t.length > 80 ? `${t.slice(0, 77)}...` : t;
  };
  const report = (rule: LayoutRule, el: Element, text: string, detail: string, other: Element | null = null) => {
    if (excluded(el, rule, other)) return;
    const element = describe(el);
    const key = `${rule}|${element}|${text}`;
    if (seen.has(key)) return;
    seen.add(key);
    defects.push({ rule, element, text: short(text), detail });
  };

  const style = (el: Element) => getComputedStyle(el);
  const hides = (value: string) => value === 'hidden' || value === 'clip';
  const clips = (value: string) => value !== 'visible';

  /** Hidden from everyone: display, visibility, opacity, aria-hidden, inert, hidden, or no size. */
  const hiddenCache = new Map<Element, boolean>();
  const isHidden = (el: Element): boolean => {
    const cached = hiddenCache.get(el);
    if (cached !== undefined) return cached;
    let hidden = false;
    if (el.closest('[aria-hidden="true"], [inert], [hidden]')) hidden = true;
    else if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) hidden = true;
    hiddenCache.set(el, hidden);
    return hidden;
  };

  /** The part of a box left after every ancestor's overflow clip and the viewport. */
  const visiblePart = (el: Element, box: Box): Box => {
    let shown = meet(box, viewport);
    for (let e: Element | null = el.parentElement; e && e !== document.documentElement; e = e.parentElement) {
      const s = style(e);
      if (clips(s.overflowX) || clips(s.overflowY)) {
        const r = e.getBoundingClientRect();
        const clip: Box = {
          left: clips(s.overflowX) ? r.left + e.clientLeft : -Infinity,
          right: clips(s.overflowX) ? r.left + e.clientLeft + e.clientWidth : Infinity,
          top: clips(s.overflowY) ? r.top + e.clientTop : -Infinity,
          bottom: clips(s.overflowY) ? r.top + e.clientTop + e.clientHeight : Infinity,
        };
        shown = meet(shown, clip);
      }
      if (s.position === 'fixed') break;
    }
    return shown;
  };

  /** Whether the element is what a user sees at one of a few points of its visible part (not under an overlay). */
  const onTop = (el: Element, part: Box): boolean => {
    const w = part.right - part.left;
    const h = part.bottom - part.top;
    const points = [
      [0.5, 0.5],
      [0.2, 0.2],
      [0.8, 0.2],
      [0.2, 0.8],
      [0.8, 0.8],
    ];
    for (const [fx = 0.5, fy = 0.5] of points) {
      const hit = document.elementFromPoint(part.left + w * fx, part.top + h * fy);
      if (hit && (el.contains(hit) || hit.contains(el))) return true;
    }
    return false;
  };

  /** The visible part of an element a user sees, or null. */
  const shownPart = (el: Element, box: Box = el.getBoundingClientRect()): Box | null => {
    if (box.right - box.left < 1 || box.bottom - box.top < 1) return null;
    if (isHidden(el)) return null;
    const part = visiblePart(el, box);
    if (area(part) < 1) return null;
    return onTop(el, part) ? part : null;
  };

  // --- the document scrolls sideways ---
  const sidewaysCulprit = (scroller: Element, limit: number) => {
    let culprit: Element | null = null;
    for (const el of scroller.querySelectorAll('*')) {
      const r = el.getBoundingClientRect();
      if (r.width > 0 && r.right > limit + 1 && !isHidden(el)) culprit = el;
    }
    return culprit;
  };
  const doc = document.scrollingElement ?? document.documentElement;
  if (doc.scrollWidth > doc.clientWidth + 1) {
    const culprit = sidewaysCulprit(document.body, vw) ?? document.body;
    report('sideways-scroll', culprit, culprit.textContent ?? '', `the document is ${doc.scrollWidth} px wide in a ${doc.clientWidth} px viewport`);
  }
  // A page-high scroll area is the app's own document: it must not scroll sideways either.
  for (const el of document.body.querySelectorAll('*')) {
    const s = style(el);
    if (!(s.overflowY === 'auto' || s.overflowY === 'scroll') || !(s.overflowX === 'auto' || s.overflowX === 'scroll')) continue;
    if (el.clientHeight < vh / 2 || el.scrollWidth <= el.clientWidth + 1) continue;
    if (!shownPart(el)) continue;
    const r = el.getBoundingClientRect();
    const culprit = sidewaysCulprit(el, r.left + el.clientLeft + el.clientWidth) ?? el;
    report('sideways-scroll', culprit, culprit.textContent ?? '', `its scroll area ${describe(el)} is ${el.scrollWidth} px wide in ${el.clientWidth} px`);
  }

  // --- texts ---
  const lang = (document.documentElement.lang || 'en').toLowerCase();
  // "null" is a word in Norwegian and German ("zero"): there only a bare "null" is a leak.
  const nullIsWord = /^(nb|no|nn|de)\b/.test(lang);
  const placeholder = /\[[A-Za-z][A-Za-z0-9]*(?:_[A-Za-z0-9]+)+\]/;
  const leak = nullIsWord ? /\bundefined\b|\bNaN\b|\[object Object\]|^\s*null\s*$/ : /\bundefined\b|\bnull\b|\bNaN\b|\[object Object\]/;
  const editable = (el: Element) => el.closest('[contenteditable=""], [contenteditable="true"], textarea, input') !== null;
  const rawText = (el: Element, text: string) => {
    const found = (!editable(el) && placeholder.exec(text)?.[0]) || leak.exec(text)?.[0];
    if (found) report('raw-text', el, text, `shows "${found.trim()}"`);
  };

  /** The nearest ancestor that lays out its own box (not inline). */
  const blockOf = (el: Element): Element => {
    let e: Element = el;
    while (e.parentElement && (style(e).display === 'inline' || style(e).display === 'contents')) e = e.parentElement;
    return e;
  };
  const lineCount = (rects: DOMRectList | DOMRect[]) => {
    const tops: number[] = [];
    for (const r of rects) {
      if (r.width < 0.5) continue;
      if (!tops.some((t) => Math.abs(t - r.top) < r.height / 2)) tops.push(r.top);
    }
    return tops.length;
  };

  /**
   * Whether a box's height is set by its style or by a row stretching it, rather than by what it holds (a minimum
   * still lets it grow); its style is put back at once.
   */
  const heightIsSet = (box: HTMLElement, height: number): boolean => {
    const kept = (['height', 'align-self'] as const).map((name) => [name, box.style.getPropertyValue(name), box.style.getPropertyPriority(name)] as const);
    box.style.setProperty('height', 'auto', 'important');
    box.style.setProperty('align-self', 'flex-start', 'important');
    const own = box.getBoundingClientRect().height;
    for (const [name, value, priority] of kept) {
      if (value === '') box.style.removeProperty(name);
      else box.style.setProperty(name, value, priority);
    }
    return Math.abs(own - height) > 1;
  };

  const range = document.createRange();
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
    const text = node.data;
    if (!text.trim()) continue;
    const el = node.parentElement;
    if (!el || ['SCRIPT', 'STYLE', 'NOSCRIPT', 'TEMPLATE', 'OPTION'].includes(el.tagName)) continue;
    range.selectNodeContents(node);
    const whole = range.getBoundingClientRect();
    const part = shownPart(el, whole);
    if (!part) continue;
    rawText(el, text);
    if (editable(el)) continue;
    const elStyle = style(el);
    const fontSize = parseFloat(elStyle.fontSize) || 16;

    // Cut by an ancestor that hides overflow without an ellipsis.
    const slack = { x: 2, y: Math.max(2, fontSize * 0.3) };
    for (let e: Element | null = el; e && e !== document.documentElement; e = e.parentElement) {
      const s = style(e);
      const hx = hides(s.overflowX);
      const hy = hides(s.overflowY);
      if (hx || hy) {
        const r = e.getBoundingClientRect();
        const left = r.left + e.clientLeft;
        const top = r.top + e.clientTop;
        const right = left + e.clientWidth;
        const bottom = top + e.clientHeight;
        const cutX = hx && (whole.left < left - slack.x || whole.right > right + slack.x);
        // A page-high box that hides its overflow but is scrolled by script is the page's own window.
        const pageWindow = e.clientHeight >= vh / 2 && e.scrollHeight > e.clientHeight + 1;
        const cutY = hy && !pageWindow && (whole.top < top - slack.y || whole.bottom > bottom + slack.y);
        const ellipsis = s.textOverflow === 'ellipsis' || elStyle.textOverflow === 'ellipsis' || s.webkitLineClamp !== 'none' || elStyle.webkitLineClamp !== 'none';
        // Past a page's window the text is scrolled out of sight, not cut.
        if (pageWindow && !cutX) break;
        if ((cutX || cutY) && !ellipsis) {
          const at = (b: Box) => `${Math.round(b.left)},${Math.round(b.top)}-${Math.round(b.right)},${Math.round(b.bottom)}`;
          report('text-cut', el, text, `cut by ${describe(e)}: text at ${at(whole)}, shown in ${at({ left, top, right, bottom })}`);
          break;
        }
      }
      // Inside a scroll area a partly scrolled-out line is normal.
      if (s.position === 'fixed' || s.overflowX === 'auto' || s.overflowX === 'scroll' || s.overflowY === 'auto' || s.overflowY === 'scroll') break;
    }

    // Words broken inside themselves, or wider than their box.
    const lines = lineCount(range.getClientRects());
    // A one-line button's label on two lines: a centred label, the button's whole text, in a button whose height is
    // set (or stretched) rather than taken from its label, and under four of its lines high. Rows drawn as buttons
    // start their titles at the side or grow with them, and tiles have room for several lines.
    const button = el.closest('button, [role="button"]');
    if (lines > 1 && button instanceof HTMLElement && (button.textContent ?? '').trim() === text.trim() && style(blockOf(el)).textAlign === 'center') {
      const lineHeight = parseFloat(elStyle.lineHeight) || fontSize * 1.2;
      const height = button.getBoundingClientRect().height;
      if (height < lineHeight * 4 && heightIsSet(button, height)) {
        report('label-wrapped', el, text, `wraps onto ${lines} lines in a ${Math.round(button.getBoundingClientRect().width)} x ${Math.round(height)} px button`);
      }
    }
    const block = blockOf(el);
    const blockBox = block.getBoundingClientRect();
    const sticksOut = elStyle.textOverflow !== 'ellipsis' && style(block).textOverflow !== 'ellipsis' && (whole.left < blockBox.left - 2 || whole.right > blockBox.right + 2);
    if (lines < 2 && !sticksOut) continue;
    // Words are what lies between blanks; a line may also break after a hyphen or a slash.
    const tokenPattern = /[^\s\u200B]+/g;
    tokens: for (let t = tokenPattern.exec(text); t; t = tokenPattern.exec(text)) {
      range.setStart(node, t.index);
      range.setEnd(node, t.index + t[0].length);
      const tokenRects = [...range.getClientRects()].filter((r) => r.width >= 0.5);
      // A word longer than a phone's line or than any word of a language (a web
      // address, a mail address, a template placeholder) must break somewhere.
      if (t[0].length >= 25 || tokenRects.reduce((sum, r) => sum + r.width, 0) > vw * 0.8) continue;
      const piecePattern = /[^\u00AD\-\u2010-\u2014/]+/g;
      for (let m = piecePattern.exec(t[0]); m; m = piecePattern.exec(t[0])) {
        range.setStart(node, t.index + m.index);
        range.setEnd(node, t.index + m.index + m[0].length);
        const rects = [...range.getClientRects()].filter((r) => r.width >= 0.5);
        if (rects.length === 0) continue;
        if (lineCount(rects) > 1) {
          report('word-broken', el, text, `"${t[0]}" is broken across lines in a ${Math.round(blockBox.width)} px wide box`);
          break tokens;
        }
        const r = range.getBoundingClientRect();
        if (sticksOut && (r.left < blockBox.left - 2 || r.right > blockBox.right + 2)) {
          report('word-broken', el, text, `"${t[0]}" (${Math.round(r.width)} px) sticks out of its ${Math.round(blockBox.width)} px wide box`);
          break tokens;
        }
      }
    }
  }
  for (const field of document.querySelectorAll('input, textarea')) {
    const input = field as HTMLInputElement | HTMLTextAreaElement;
    if (input.type === 'hidden' || input.type === 'password' || !shownPart(input)) continue;
    const shown = `${input.value} ${input.placeholder}`;
    const found = leak.exec(shown)?.[0];
    if (found) report('raw-text', input, shown, `shows "${found.trim()}"`);
  }

  // --- controls lying on each other ---
  const controlSelector = [
    'button',
    'a[href]',
    'input:not([type="hidden"])',
    'select',
    'textarea',
    '[role="button"]',
    '[role="link"]',
    '[role="checkbox"]',
    '[role="radio"]',
    '[role="switch"]',
    '[role="tab"]',
    '[role="menuitem"]',
    '[role="option"]',
    '[role="slider"]',
    '[role="textbox"]',
    '[role="combobox"]',
  ].join(', ');
  const textEntry = (el: Element) => el.matches('input:not([type="checkbox"]):not([type="radio"]):not([type="button"]):not([type="submit"]), textarea, [role="textbox"], [role="combobox"], [contenteditable="true"]');
  const controls: { el: Element; box: Box; parts: Box[] }[] = [];
  for (const el of document.querySelectorAll(controlSelector)) {
    const box = el.getBoundingClientRect();
    // Tiny boxes are visually hidden inputs behind their drawn stand-ins.
    if (box.width < 4 || box.height < 4) continue;
    const part = shownPart(el, box);
    if (!part) continue;
    const s = style(el);
    if (s.display !== 'inline') {
      controls.push({ el, box, parts: [part] });
      continue;
    }
    // A link in running text is its line pieces, each as high as its line:
    // the glyph boxes of two lines overlap a little where the lines are tight.
    const fontSize = parseFloat(s.fontSize) || 16;
    const lineHeight = parseFloat(s.lineHeight) || fontSize * 1.2;
    const parts = [...el.getClientRects()]
      .filter((r) => r.width > 0 && r.height > 0)
      .map((r) => {
        const trim = Math.max(0, (r.height - lineHeight) / 2);
        return meet({ left: r.left, right: r.right, top: r.top + trim, bottom: r.bottom - trim }, part);
      })
      .filter((r) => area(r) > 0);
    if (parts.length > 0) controls.push({ el, box, parts });
  }
  // A control scrolled under a pinned bar is hidden by the bar there, not lying under the bar's own buttons.
  // The app bars are drawn on the page background at alpha 240: what scrolls under them shows only faintly.
  const opaque = (el: Element) => {
    const m = /rgba?\(([^)]+)\)/.exec(style(el).backgroundColor);
    const alpha = m ? (m[1]!.split(',')[3] ?? '1') : '0';
    return parseFloat(alpha) >= 0.94;
  };
  const coveredByBar = (top: Element, under: Element, x: number, y: number) => {
    const stack = document.elementsFromPoint(x, y);
    const from = stack.findIndex((e) => top.contains(e));
    const to = stack.findIndex((e) => under.contains(e));
    if (from < 0 || to < 0) return false;
    return stack.slice(from + 1, to).some((e) => e !== top && e.contains(top) && !e.contains(under) && opaque(e));
  };
  const within = (inner: Box, outer: Box) => inner.left >= outer.left - 1 && inner.right <= outer.right + 1 && inner.top >= outer.top - 1 && inner.bottom <= outer.bottom + 1;
  for (let i = 0; i < controls.length; i++) {
    for (let j = i + 1; j < controls.length; j++) {
      const a = controls[i]!;
      const b = controls[j]!;
      // A control inside another (an icon button in a row's link) is one piece.
      if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
      const overlap = a.parts.flatMap((pa) => b.parts.map((pb) => meet(pa, pb))).find((o) => o.right - o.left >= 2 && o.bottom - o.top >= 2);
      if (!overlap) continue;
      // A field's own button (clear, show password) sits inside the field's box.
      if ((textEntry(a.el) && within(b.box, a.box)) || (textEntry(b.el) && within(a.box, b.box))) continue;
      // A label's input and its drawn control are one control.
      const labelA = a.el.closest('label');
      if (labelA && labelA === b.el.closest('label')) continue;
      // The overlap must be seen: under a modal overlay neither is on top there.
      const cx = (overlap.left + overlap.right) / 2;
      const cy = (overlap.top + overlap.bottom) / 2;
      const hit = document.elementFromPoint(cx, cy);
      if (!hit || !(a.el.contains(hit) || b.el.contains(hit))) continue;
      if (coveredByBar(a.el.contains(hit) ? a.el : b.el, a.el.contains(hit) ? b.el : a.el, cx, cy)) continue;
      const name = (el: Element) => short(el.getAttribute('aria-label') ?? el.textContent ?? '') || describe(el);
      const w = Math.round(overlap.right - overlap.left);
      const h = Math.round(overlap.bottom - overlap.top);
      if (excluded(b.el, 'controls-overlap', a.el)) continue;
      report('controls-overlap', a.el, name(a.el), `lies on ${describe(b.el)} "${name(b.el)}" over ${w}x${h} px`, b.el);
    }
  }
  return defects;
}
