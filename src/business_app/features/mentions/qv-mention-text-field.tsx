// A multi-line text field that offers colleagues after "@" and draws complete
// mention tokens and placeholder labels in their colours. The text area is
// the browser's own; a mirrored layer behind it, with the same text, carries
// the colours, and the typed text itself is drawn transparent over it.

import { useCallback, useEffect, useId, useMemo, useReducer, useRef, type ReactNode } from 'react';
import type { AppUser } from '#qv_model';
import { getAllDynamicVariables } from '#dynamic_variables';
import { MentionSuggestion, QvBox, QvColors, QvColumn, QvSpace, QvScreenRoles, QvTheme, argbToCss, type QvFocusNode } from '#qv_dsm';
import { mentionDisplayName } from './mention-utils';
import type { QvMentionsController } from './qv-mentions-controller';
import { useTexts } from '#qv_locale';

/**
 * In pixels; a longer list scrolls inside this height.
 */
const SUGGESTIONS_MAX_HEIGHT = 140;

/** The "@" kind: colleagues. */
export class UserMention {
  readonly trigger = '@';
  constructor(readonly users: readonly AppUser[]) {}
  get displays(): string[] {
    return this.users.map(mentionDisplayName);
  }
}

/** The "[" kind: placeholder labels; highlighted, never offered. */
export class AttributeMention {
  readonly trigger = '[';
  constructor(readonly labels: readonly string[]) {}
  /** Without the trigger: the name and the closing bracket. */
  get displays(): string[] {
    // highlightPieces puts the trigger back in front, so a label "[Name]" is handed over as
    // "Name]". With the bracket left on, it would search for "[[Name]" and colour nothing.
    return this.labels.map((label) => label.slice(1));
  }
}

interface Piece {
  readonly text: string;
  /**
   * Null marks plain text, which takes the layer's own colour.
   */
  readonly color: number | null;
}

/**
 * Undefined, the position past the end of the text, counts as no word character, so a token may
 * close the text. The Unicode classes make letters such as "ø" count as part of a word.
 */
function isWordCharacter(c: string | undefined): boolean {
  return c !== undefined && /[\p{L}\p{N}_]/u.test(c);
}

/** The text cut into runs: each complete token of a kind in its colour. */
export function highlightPieces(text: string, kinds: readonly { trigger: string; displays: string[]; color: number }[]): Piece[] {
  const tokens = kinds.flatMap((kind) => kind.displays.filter((d) => d !== '').map((d) => ({ token: kind.trigger + d, color: kind.color }))).sort((a, b) => b.token.length - a.token.length);
  const pieces: Piece[] = [];
  // Start of the plain run not yet pushed. The pieces joined together must give back exactly the
  // text, since the coloured layer has to line up with the text area.
  let plainFrom = 0;
  let i = 0;
  while (i < text.length) {
    const hit = tokens.find((t) => text.startsWith(t.token, i) && !isWordCharacter(text[i + t.token.length]));
    if (hit) {
      if (i > plainFrom) pieces.push({ text: text.slice(plainFrom, i), color: null });
      pieces.push({ text: hit.token, color: hit.color });
      i += hit.token.length;
      plainFrom = i;
    } else i++;
  }
  if (plainFrom < text.length) pieces.push({ text: text.slice(plainFrom), color: null });
  return pieces;
}

/** The word that ends at the caret, with where it starts. */
export function wordAtCaret(text: string, caret: number): { readonly word: string; readonly start: number } {
  let start = caret;
  while (start > 0 && !/\s/.test(text[start - 1]!)) start--;
  return { word: text.slice(start, caret), start };
}

/** Users whose name contains the typed query (triggers removed), not equal to it. */
export function mentionSuggestions(users: readonly AppUser[], word: string): AppUser[] {
  if (!word.includes('@')) return [];
  // A bare "@" leaves an empty query, which is contained in each name, so the colleagues are
  // offered at once.
  const query = word.replace(/[@[]/g, '').toLowerCase();
  return users.filter((u) => {
    const name = mentionDisplayName(u).toLowerCase();
    // A name typed out in full is dropped, so a finished one-word mention does not keep its own
    // suggestion open.
    return name.includes(query) && name !== query;
  });
}

export interface QvMentionTexFieldProps {
  readonly controller: QvMentionsController;
  /**
   * Read on the first render, and then used just when the controller's text is empty.
   */
  readonly initialText?: string;
  readonly hintText?: string;
  readonly labelText?: string;
  readonly errorText?: string;
  readonly prefixIcon?: ReactNode;
  readonly cursorColor?: number;
  readonly autofocus?: boolean;
  readonly minLines?: number;
  readonly maxLines?: number;
  readonly onChanged?: (text: string) => void;
  readonly onTap?: () => void;
  /** Told when the text area gains or loses focus; it can also focus the area. */
  readonly focusNode?: QvFocusNode | null;
  readonly testId?: string;
}

/**
 * Both the text area and the coloured layer use these values; a difference in font, size or
 * spacing would shift the colours away from the caret and the selection.
 */
const textStyle = { fontFamily: 'Avenir, "Nunito Sans", sans-serif', fontSize: 16, fontWeight: 400, letterSpacing: 0.2, lineHeight: 1.2 } as const;

export function QvMentionTexField({
  controller,
  initialText,
  hintText,
  labelText,
  errorText,
  prefixIcon,
  cursorColor = QvColors.dark,
  autofocus = false,
  minLines = 1,
  maxLines = 999,
  onChanged,
  onTap,
  focusNode = null,
  testId = 'qv-mention-text-field',
}: QvMentionTexFieldProps) {
  // The app's catalog, or the English fallback where a page is drawn on its own (the route table's check).
  const l10n = useTexts();
  const id = useId();
  const area = useRef<HTMLTextAreaElement | null>(null);
  // Kept stable per focus node, because React calls a changed ref callback with null and then
  // again with the element, which would detach and reattach the node on each render.
  const attach = useCallback(
    (element: HTMLTextAreaElement | null) => {
      area.current = element;
      focusNode?.attach(element);
    },
    [focusNode],
  );
  const mirror = useRef<HTMLDivElement | null>(null);
  // The controller changes outside React's state, so a counter is raised to make the field read it
  // again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const started = useRef(false);
  // Runs during the first render, so the text is there from the start, and before the listener
  // below is registered, so the controller's notice does not ask this field to redraw while it is
  // rendering. Text already in the controller wins over initialText.
  if (!started.current) {
    started.current = true;
    if (controller.text === '' && initialText !== undefined) controller.setText(initialText);
  }
  // addListener returns its own remover, which serves as the effect's cleanup.
  useEffect(() => controller.addListener(redraw), [controller]);
  // The controller's own selection changes (a token selected whole) reach the text area.
  useEffect(() => {
    const el = area.current;
    if (!el) return;
    // Base may lie after extent, while the text area wants the lower offset first.
    const start = Math.min(controller.selection.baseOffset, controller.selection.extentOffset);
    const end = Math.max(controller.selection.baseOffset, controller.selection.extentOffset);
    // Set just on a difference: the effect runs after each render, and needless writes would
    // disturb the browser's own selection.
    if (el.selectionStart !== start || el.selectionEnd !== end) el.setSelectionRange(start, end);
  });
  // displays is a getter on the class, and a spread copies own fields alone, so it has to be
  // passed by name. The user list is fixed per controller, which makes the controller a sufficient
  // dependency.
  const kinds = useMemo(
    () => [
      { ...new UserMention(controller.usersToMention), displays: new UserMention(controller.usersToMention).displays, color: QvScreenRoles.mention.user },
      { trigger: '[', displays: new AttributeMention(getAllDynamicVariables().map((v) => v.getLocalizedNameWithBrackets(l10n))).displays, color: QvScreenRoles.mention.variable },
    ],
    [controller, l10n],
  );
  const text = controller.text;
  const caret = controller.selection.extentOffset;
  const { word, start } = wordAtCaret(text, caret);
  // Offered for a plain caret and not for a range, so a mention that was selected whole does not
  // open the list.
  const suggestions = controller.selection.baseOffset === controller.selection.extentOffset ? mentionSuggestions(controller.usersToMention, word) : [];
  const change = (value: string, el: HTMLTextAreaElement) => {
    // The element already holds the caret after the edit. The controller must have it before
    // selectionChanged, which compares the controller's selection with the one it set last.
    controller.update(value, { baseOffset: el.selectionStart, extentOffset: el.selectionEnd });
    controller.selectionChanged();
    onChanged?.(value);
  };
  const choose = (user: AppUser) => {
    const inserted = `@${mentionDisplayName(user)} `;
    const value = text.slice(0, start) + inserted + text.slice(caret);
    const at = start + inserted.length;
    controller.update(value, { baseOffset: at, extentOffset: at });
    onChanged?.(value);
    // Choosing with the keyboard has moved the focus to the option, so it is handed back to the
    // text area.
    area.current?.focus();
  };
  // An empty message counts as no error.
  const error = errorText !== undefined && errorText !== '';
  // Padding, border, wrapping and width must be the same in both layers, or their lines would
  // break at different places.
  const shared = { ...textStyle, padding: '10px 12px', margin: 0, border: 0, whiteSpace: 'pre-wrap', overflowWrap: 'break-word', boxSizing: 'border-box', width: '100%' } as const;
  return (
    <QvColumn data-testid={testId} gap="xxs">
      {labelText && (
        <label htmlFor={id} style={{ ...textStyle, fontSize: 12, color: argbToCss(QvTheme.subduedText) }}>
          {labelText}
        </label>
      )}
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: QvSpace.xs, border: `1px solid ${argbToCss(error ? QvTheme.danger : QvColors.lightGrey)}`, borderRadius: 8, background: argbToCss(QvColors.white) }}>
        {prefixIcon && <QvBox as="span" padding="10px 0 0 10px" flex="none">{prefixIcon}</QvBox>}
        <QvBox relative flex={1} minWidth={0}>
          <div ref={mirror} aria-hidden="true" data-testid={`${testId}-highlights`} style={{ ...shared, position: 'absolute', inset: 0, color: argbToCss(QvTheme.text), pointerEvents: 'none', overflow: 'hidden' }}>
            {highlightPieces(text, kinds).map((piece, i) =>
              piece.color === null ? (
                <span key={i}>{piece.text}</span>
              ) : (
                <span key={i} data-testid="mention-highlight" style={{ color: argbToCss(piece.color) }}>
                  {piece.text}
                </span>
              ),
            )}
            {'\u200b'}
          </div>
          <textarea
            id={id}
            ref={attach}
            aria-label={labelText ?? hintText ?? ''}
            placeholder={hintText}
            value={text}
            rows={Math.max(minLines, Math.min(maxLines, text.split('\n').length))}
            autoFocus={autofocus}
            data-testid={`${testId}-input`}
            onChange={(event) => change(event.target.value, event.target)}
            onSelect={(event) => {
              const el = event.currentTarget;
              // Selection events also follow from the effect that writes the controller's
              // selection into the area; the two then agree, and this check ends the round trip.
              if (el.selectionStart !== controller.selection.baseOffset || el.selectionEnd !== controller.selection.extentOffset) {
                // Written straight to the field, which notifies no listener; the redraw below lets
                // the suggestions follow the moved caret.
                controller.selection = { baseOffset: el.selectionStart, extentOffset: el.selectionEnd };
                controller.selectionChanged();
                redraw();
              }
            }}
            onClick={() => {
              // Does nothing when the selection is the one the token rule set last.
              controller.selectionChanged();
              onTap?.();
            }}
            onFocus={() => focusNode?.focusChanged()}
            onBlur={() => focusNode?.focusChanged()}
            onScroll={(event) => {
              // The coloured layer hides its overflow and ignores the pointer, so it has to be
              // moved along with the text area by hand.
              if (mirror.current) mirror.current.scrollTop = event.currentTarget.scrollTop;
            }}
            style={{ ...shared, position: 'relative', display: 'block', resize: 'none', background: 'transparent', color: 'transparent', caretColor: argbToCss(error ? QvTheme.danger : cursorColor), outline: 'none' }}
          />
        </QvBox>
      </div>
      {error && <span style={{ ...textStyle, fontSize: 12, color: argbToCss(QvTheme.danger) }}>{errorText}</span>}
      {suggestions.length > 0 && (
        <div role="listbox" aria-label={l10n.moreActions} data-testid={`${testId}-suggestions`} style={{ maxHeight: SUGGESTIONS_MAX_HEIGHT, overflowY: 'auto', border: `1px solid ${argbToCss(QvColors.lightGrey)}`, borderRadius: 8, background: argbToCss(QvColors.white) }}>
          {suggestions.map((user) => (
            <div
              key={String(user.id)}
              role="option"
              aria-selected="false"
              tabIndex={0}
              data-testid="mention-suggestion"
              onMouseDown={(event) => event.preventDefault()}
              onClick={() => choose(user)}
              onKeyDown={(event) => {
                // The options can be reached with the Tab key, so Enter has to do what a click
                // does.
                if (event.key === 'Enter') choose(user);
              }}
              style={{ cursor: 'pointer' }}
            >
              <MentionSuggestion user={user} />
            </div>
          ))}
        </div>
      )}
    </QvColumn>
  );
}
