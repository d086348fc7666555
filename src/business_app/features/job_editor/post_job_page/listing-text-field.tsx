// The listing's multi-line text field with variables. The text is
// drawn twice: a highlighted copy behind, and the editable text over it in
// transparent ink, so complete labels and mentions show in their colours.

import { useEffect, useId, useLayoutEffect, useRef, useState, useSyncExternalStore, type ChangeEvent, type CSSProperties, type ReactNode } from 'react';
import { getAllDynamicVariables } from '#dynamic_variables';
import { QvBox, QvRow, QvScreenRoles, QvTheme, argbToCss, textStyleToCss, useLineBreakAsAction, type QvFocusNode, type QvTextStyle } from '#qv_dsm';
import type { ListingTextController } from './listing-text-controller';

interface Token {
  /**
   * Offsets into the text, with end exclusive, so they fit slice directly.
   */
  readonly start: number;
  readonly end: number;
  readonly color: number;
}

/** Where complete labels and mentions stand, not followed by a letter, digit or underscore. */
export function highlightTokens(text: string, labels: readonly string[], mentions: readonly string[]): Token[] {
  // Collects the hits of all tokens first, overlapping ones included; order and overlaps are
  // settled after both scans.
  const found: Token[] = [];
  const scan = (token: string, color: number) => {
    // An empty token would match everywhere without moving the search forward, and the loop would
    // not end.
    if (token === '') return;
    for (let at = text.indexOf(token); at >= 0; at = text.indexOf(token, at + token.length)) {
      // At the end of the text this is an empty string, which the pattern does not match, so a
      // token that closes the text still counts.
      const next = text.charAt(at + token.length);
      if (/[\p{L}\p{N}_]/u.test(next)) continue;
      found.push({ start: at, end: at + token.length, color });
    }
  };
  for (const label of labels) scan(label, QvScreenRoles.mention.variable);
  for (const name of mentions) scan(`@${name}`, QvScreenRoles.mention.user);
  // The sort is stable: of two tokens with the same start, the one scanned first stays ahead and
  // wins, so labels come before mentions, and names keep their list order.
  found.sort((a, b) => a.start - b.start);
  // Overlaps: the earlier token wins.
  return found.filter((token, i) => found.slice(0, i).every((other) => other.end <= token.start || other.start >= token.end));
}

/**
 * The text itself is no prop: it lives in the controller, and onChanged only reports what was
 * typed.
 */
export interface ListingTextFieldProps {
  readonly controller: ListingTextController;
  readonly labelText?: string;
  readonly errorText?: string | null;
  readonly textStyle: QvTextStyle;
  /**
   * Caps the input's height at this many lines plus 8 pixels of padding; up to there it grows with
   * its content.
   */
  readonly maxLines?: number;
  readonly focusNode?: QvFocusNode | null;
  readonly onChanged?: (text: string) => void;
  readonly onTap?: () => void;
  readonly prefixIcon?: ReactNode;
  /**
   * On a coloured header: the one colour its label, variables, mentions and
   * error take, the one its text reads in there (variables and mentions are
   * underlined instead of coloured).
   */
  readonly ink?: number | null;
  readonly testId?: string;
}

/**
 * The controller owns text and selection. Typing and selecting go from the input into it, the
 * subscription renders the field again, and a layout effect brings a selection set by the
 * controller back into the input.
 */
export function ListingTextField({ controller, labelText, errorText = null, textStyle, maxLines = 999, focusNode, onChanged, onTap, prefixIcon, ink = null, testId = 'listing-text-field' }: ListingTextFieldProps) {
  const id = useId();
  const text = useSyncExternalStore(controller.subscribe, controller.getText, controller.getText);
  const input = useRef<HTMLTextAreaElement | null>(null);
  // The last controller revision whose selection was handled. It starts at the current one, so
  // mounting does not move the caret.
  const applied = useRef(controller.revision);
  // Labels and names are worked out once per mount, so a controller with other users or texts
  // needs a newly mounted field.
  const [labels] = useState(() => getAllDynamicVariables().map((v) => v.getLocalizedNameWithBrackets(controller.localizations)));
  const [names] = useState(() => controller.usersToMention.map((u) => u.getFullNameOrEmail()));
  // An empty message counts as no error, the same as null.
  const hasError = errorText !== null && errorText !== '';

  // The field's "done" key ends the editing however the keyboard sends it, and adds no line break.
  useLineBreakAsAction(input, true, (element) => element.blur());

  // The focus node holds the element only while this field is mounted; the cleanup detaches it
  // when the node changes or the field goes away.
  useEffect(() => {
    focusNode?.attach(input.current);
    return () => focusNode?.attach(null);
  }, [focusNode]);

  // A selection set by the controller goes into the input after the render.
  useLayoutEffect(() => {
    const element = input.current;
    // The effect has no dependency list and runs after each render, so the revision check is what
    // stops it from setting the same selection again.
    if (!element || controller.revision === applied.current) return;
    // Marked as handled before the focus check: a selection set while the input lacks focus is
    // dropped and not applied later.
    applied.current = controller.revision;
    const selection = controller.selection;
    if (!selection || document.activeElement !== element) return;
    // Both ends are held within the input's current text, which may be shorter than the text the
    // selection was made for.
    element.setSelectionRange(Math.min(selection.start, element.value.length), Math.min(selection.end, element.value.length));
  });

  const css = textStyleToCss(textStyle);
  const lineHeight = textStyle.lineHeight * textStyle.fontSize;
  // Shared by the highlighted copy and the input. Font, padding and wrapping must match in both,
  // or the visible letters drift away from the caret and the selection.
  const box: CSSProperties = { ...css, margin: 0, padding: '4px 0', border: 'none', whiteSpace: 'pre-wrap', overflowWrap: 'break-word', wordBreak: 'break-word', width: '100%', boxSizing: 'border-box' };
  const tokens = highlightTokens(text, labels, names);
  const pieces: ReactNode[] = [];
  // The end of the text already drawn. For "Hi [Name]!" with a token from 3 to 9, the pieces are
  // "Hi ", the coloured "[Name]" and "!".
  let at = 0;
  for (const token of tokens) {
    if (token.start > at) pieces.push(text.slice(at, token.start));
    pieces.push(
      <span key={token.start} data-testid={`${testId}-token`} style={ink === null ? { color: argbToCss(token.color) } : { color: argbToCss(ink), textDecoration: 'underline', textDecorationThickness: 2, textUnderlineOffset: 3 }}>
        {text.slice(token.start, token.end)}
      </span>,
    );
    at = token.end;
  }
  // The zero-width space gives a last empty line its height, so the copy stays as tall as the
  // input when the text ends in a line break.
  pieces.push(`${text.slice(at)}\u200b`);

  const onInput = (event: ChangeEvent<HTMLTextAreaElement>) => {
    const raw = event.currentTarget.value;
    // The controller must take the new text and caret before the selection rule looks at them; the
    // caller is told last. It gets the text as typed, with labels and mentions in editing form.
    controller.handleInput(raw, event.currentTarget.selectionStart);
    controller.selectionChanged();
    onChanged?.(raw);
  };
  const onSelect = () => {
    const element = input.current;
    if (!element) return;
    // Copies the input's selection to the controller with the text unchanged, so a variable added
    // later lands where the caret was.
    controller.setValue(controller.text, { start: element.selectionStart, end: element.selectionEnd }, true);
  };

  return (
    <QvRow data-testid={testId} data-error={hasError} align="flex-start" width="100%">
      {prefixIcon && <QvRow as="span" inline marginRight="md" paddingTop={18}>{prefixIcon}</QvRow>}
      <QvBox flex={1} minWidth={0}>
        {labelText && (
          <label htmlFor={id} style={{ display: 'block', fontSize: 12, lineHeight: '16px', color: argbToCss(ink ?? (hasError ? QvTheme.danger : QvTheme.text)) }} data-testid={`${testId}-label`}>
            {labelText}
          </label>
        )}
        <QvBox relative>
          <div aria-hidden="true" data-testid={`${testId}-highlight`} style={{ ...box, position: 'absolute', inset: 0, pointerEvents: 'none', overflow: 'hidden' }}>
            {pieces}
          </div>
          <textarea
            id={id}
            ref={input}
            data-testid={`${testId}-input`}
            value={text}
            rows={1}
            enterKeyHint="done"
            autoCapitalize="off"
            aria-invalid={hasError || undefined}
            onChange={onInput}
            onSelect={onSelect}
            onClick={() => {
              controller.selectionChanged();
              onTap?.();
            }}
            onKeyDown={(event) => {
              // During composition Enter confirms the input method's candidate, so it must not end
              // the editing.
              if (event.key === 'Enter' && !event.nativeEvent.isComposing) {
                // Keeps the line break out of the text; leaving the field is the key's only
                // effect.
                event.preventDefault();
                event.currentTarget.blur();
              }
            }}
            onFocus={() => focusNode?.focusChanged()}
            onBlur={() => focusNode?.focusChanged()}
            style={{
              ...box,
              position: 'relative',
              display: 'block',
              resize: 'none',
              overflow: 'hidden',
              background: 'transparent',
              color: 'transparent',
              caretColor: hasError && ink === null ? argbToCss(QvTheme.danger) : textStyle.color,
              maxHeight: maxLines * lineHeight + 8,
              fieldSizing: 'content',
            } as CSSProperties}
          />
        </QvBox>
        {hasError && (
          <span role="alert" data-testid={`${testId}-error`} style={{ display: 'block', fontSize: 12, lineHeight: '16px', color: argbToCss(ink ?? QvTheme.danger), fontWeight: ink === null ? undefined : 700 }}>
            {errorText}
          </span>
        )}
      </QvBox>
    </QvRow>
  );
}
