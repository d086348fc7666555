// The editing field around the Quill editor, bound to a `QvRichTextController`.

import { useEffect, useRef, useSyncExternalStore, type CSSProperties } from 'react';
import Quill from 'quill';
import Link from 'quill/formats/link';
import type Delta from 'quill-delta';
import { cleanLinkAddress } from '#qv_model';
import 'quill/dist/quill.core.css';
import './rich-text.css';
import { QvColors, QvRow, QvSpace, QvText, QvTheme, argbToCss, type QvEdgeInsets, type QvFocusNode } from '#qv_dsm';
import type { QvRichTextController, RichTextEditorBinding, RichTextRange } from './rich-text-controller';
import { isSafeLinkAddress } from './editor-html';

/** The editor's links follow the one link rule; a refused address becomes "about:blank", which no export writes. */
class QvLink extends Link {
  static override sanitize(url: string): string {
    return isSafeLinkAddress(url) ? cleanLinkAddress(url) : Link.SANITIZED_URL;
  }
}
// Runs at import, before any editor here is made, so this link format replaces the built-in one
// for every later Quill. The `true` marks the overwrite as intended; without it Quill logs a
// warning.
Quill.register({ 'formats/link': QvLink }, true);

/** The formats the editor keeps; anything else pasted in is dropped. */
export const RICH_TEXT_FORMATS = ['bold', 'italic', 'link', 'header', 'list', 'blockquote', 'code-block'];

/** Re-renders on every change of the controller. */
export function useRichTextController(controller: QvRichTextController): number {
  // The snapshot is a number, so React can compare it by value. A delta built afresh at each call
  // would look new each time and keep the component rendering.
  return useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => controller.changeCount,
    () => controller.changeCount,
  );
}

/** Whether a line of the document is a list item or a quote: such a line hides the hint. */
function hasBlockLine(delta: Delta): boolean {
  // Quill keeps line formats on the newline, so an empty bullet is still the op `{ insert: '\n',
  // attributes: { list: 'bullet' } }` and counts here although the line has no text.
  return delta.ops.some((op) => op.attributes !== undefined && (op.attributes['list'] !== undefined || op.attributes['blockquote'] !== undefined));
}

export interface RichTextInputProps {
  controller: QvRichTextController;
  focusNode?: QvFocusNode | null;
  padding?: QvEdgeInsets;
  autoFocus?: boolean;
  hintText?: string;
  /** The editor's name for assistive technology when it shows no hint. */
  ariaLabel?: string;
  expands?: boolean;
  minHeight?: number;
  maxHeight?: number;
  /** ARGB. */
  fontColor?: number;
  backgroundColor?: number;
  testId?: string;
}

export function RichTextInput({
  controller,
  focusNode,
  padding,
  autoFocus = false,
  hintText = '',
  ariaLabel,
  expands = false,
  minHeight,
  maxHeight,
  fontColor = QvColors.dark,
  backgroundColor,
  testId = 'rich-text-input',
}: RichTextInputProps) {
  const host = useRef<HTMLDivElement>(null);
  useRichTextController(controller);

  // Runs again only for another controller, which then gets a fresh editor filled from its own
  // document. The focus node, auto focus and labels are read at that moment, so changing them
  // later does not touch a living editor.
  useEffect(() => {
    const container = host.current;
    if (!container) return;
    const mount = document.createElement('div');
    container.appendChild(mount);
    const quill = new Quill(mount, { formats: RICH_TEXT_FORMATS, modules: { toolbar: false } });
    const root = quill.root;
    root.setAttribute('autocapitalize', 'sentences');
    root.setAttribute('inputmode', 'text');
    root.setAttribute('role', 'textbox');
    root.setAttribute('aria-multiline', 'true');
    if (hintText || ariaLabel) root.setAttribute('aria-label', ariaLabel ?? hintText);
    root.dataset['testid'] = 'rich-text-editor';
    quill.setContents(controller.getContentDelta(), 'silent');
    // The controller keeps what the editor holds from the start.
    const held = quill.getContents();
    // Quill may hold something other than it was given: formats outside the list are dropped and a
    // refused link is rewritten. Comparing the ops catches this before the binding is attached.
    if (JSON.stringify(held.ops) !== JSON.stringify(controller.getContentDelta().ops)) controller.editorChanged(held, null);

    // Quill fires its events during `updateContents` and `setSelection`; without this flag a
    // change coming from the controller would be reported back to it as a new edit.
    let applying = false;
    const range = (): RichTextRange | null => {
      const r = quill.getSelection();
      return r ? { index: r.index, length: r.length } : null;
    };
    const binding: RichTextEditorBinding = {
      applyChange(change, selection) {
        applying = true;
        try {
          quill.updateContents(change, 'api');
          // `setSelection` would pull the focus into the editor, so it is called only when the
          // focus is already there.
          if (selection && quill.hasFocus()) quill.setSelection(selection.index, selection.length, 'api');
          return quill.getContents();
        } finally {
          // Reset even when Quill throws: a flag left on would keep all later typing from the
          // controller.
          applying = false;
        }
      },
      focus: () => quill.focus(),
      format(name, value) {
        // `applying` is off here, so the resulting text change reaches the controller through
        // `onText`.
        quill.format(name, value, 'user');
      },
      // Read at the remembered selection: asking Quill for its own would focus the editor.
      currentFormat: () => {
        const { index, length } = controller.selection;
        // Quill's length counts the closing newline: "abc" gives 4, so `end` is 3. A remembered
        // index 2 with length 5 is then read as index 2, length 1; index 9 becomes 3 with length
        // 0.
        const end = Math.max(0, quill.getLength() - 1);
        return quill.getFormat(Math.min(index, end), Math.min(length, end - Math.min(index, end)));
      },
    };
    controller.attachEditor(binding);
    const onText = () => {
      if (!applying) controller.editorChanged(quill.getContents(), range());
    };
    const onSelection = (r: { index: number; length: number } | null) => {
      // Null means the editor lost the focus. Skipping it leaves the controller's remembered
      // selection in place for `currentFormat`.
      if (r && !applying) controller.editorSelectionChanged({ index: r.index, length: r.length });
    };
    quill.on('text-change', onText);
    quill.on('selection-change', onSelection);

    // Attached before `autoFocus` acts, so the node is told of that first focus too.
    focusNode?.attach(root);
    const onFocus = () => focusNode?.focusChanged();
    root.addEventListener('focus', onFocus);
    root.addEventListener('blur', onFocus);
    if (autoFocus) quill.focus();

    return () => {
      quill.off('text-change', onText);
      quill.off('selection-change', onSelection);
      root.removeEventListener('focus', onFocus);
      root.removeEventListener('blur', onFocus);
      controller.detachEditor(binding);
      // The node may belong to another element by now; then it is left alone.
      if (focusNode?.attachedElement === root) focusNode.attach(null);
      mount.remove();
    };
    // The editor is made once per mount; later props only restyle it.
  }, [controller]);

  const hintDue = hintText !== '' && controller.isEmpty() && !hasBlockLine(controller.getContentDelta());
  const pad = padding ?? { left: 15, top: 0, right: 15, bottom: 0 };
  // Quill builds its elements outside React, so the styles reach them as inherited custom
  // properties, which follow later props without a new editor.
  const editorCss = {
    '--qv-rich-text-color': argbToCss(fontColor),
    '--qv-rich-text-padding': `${pad.top}px ${pad.right}px ${pad.bottom}px ${pad.left}px`,
    '--qv-rich-text-min-height': minHeight !== undefined ? `${minHeight}px` : 'auto',
    '--qv-rich-text-max-height': maxHeight !== undefined ? `${maxHeight}px` : 'none',
  } as CSSProperties;

  return (
    <QvRow className="qv-rich-text-input" data-testid={testId} relative align="center" height={expands ? '100%' : undefined} flex={expands ? '1 1 0' : undefined}>
      {backgroundColor !== undefined && <div style={{ position: 'absolute', inset: 0, backgroundColor: argbToCss(backgroundColor), pointerEvents: 'none' }} />}
      {hintDue && (
        <div data-testid="rich-text-hint" style={{ position: 'absolute', left: 15, top: '50%', transform: 'translateY(-50%)', pointerEvents: 'none' }}>
          <QvText.body2 text={hintText} color={QvTheme.mutedText} />
        </div>
      )}
      <div ref={host} className="qv-rich-text-host" style={{ ...editorCss, position: 'relative', width: '100%', marginTop: QvSpace.sm, height: expands ? '100%' : undefined }} />
    </QvRow>
  );
}
