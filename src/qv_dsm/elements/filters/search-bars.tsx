// The two pill-shaped search bars of the list headers: one on the caller's
// text controller, one on a state holder's text subject. Neither filters
// anything itself.

import './search-bars.css';
import { useCallback, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { Observable } from 'rxjs';
import { useSubjectValue } from '#qv_base';
import { QvColors } from '../../style/colors';
import { QvTheme } from '../../style/theme';
import { dsmLocalizations } from '../../style/dsm-localizations';
import { QvFormGlyphs } from '../../widgets/form-glyphs';
import { QvIcon, QvSvgAsset } from '../../widgets/qv-icon';
import { InputDecorationType } from '../../widgets/text_inputs/input-decoration';
import { QvFocusNode, type QvTextEditingController } from '../../widgets/text_inputs/text-controller';
import { QvTextFormField } from '../../widgets/text_inputs/text-inputs';
import { StreamTextInput, type QvTextSubject } from '../../widgets/text_inputs/stream-text-input';
import { hideKeyboard, isKeyboardHidden } from '../../widgets/ui-utils';
import { useReleaseOnUnmount } from '../../widgets/use-release-on-unmount';
import { AdditionalFiltersButton } from './filter-tiles';
import { QvBox, QvRow } from '../../widgets/layout';
import { QvSpace } from '../../style/spacing';

export const CLEAR_ICON_ASSET = 'assets/icons/cancel_icon_circle.svg';

/**
 * Holds no state of its own: the bar decides when the icon is present, and onTap does the
 * clearing.
 */
function ClearIcon({ onTap, testId }: { onTap: () => void; testId: string }) {
  return (
    <button
      type="button"
      className="qv-btn"
      data-testid={testId}
      aria-label={dsmLocalizations().reset}
      // The tap must not take the focus (and so the keyboard) by itself.
      onMouseDown={(event) => event.preventDefault()}
      onClick={(event) => {
        // Keeps the click from also reaching handlers further up the tree, such as one on the
        // field around the icon.
        event.stopPropagation();
        onTap();
      }}
      style={{ all: 'unset', cursor: 'pointer', display: 'inline-flex', padding: QvSpace.xs }}
    >
      <QvSvgAsset asset={CLEAR_ICON_ASSET} width={16} height={16} />
    </button>
  );
}

/** Clearing while the keyboard is hidden keeps it hidden: the field is unfocused again on the next turn. */
function clearKeepingKeyboard(clear: () => void, focusNode: QvFocusNode): void {
  // Asked before the text is cleared, so the answer describes the keyboard as it was when the user
  // tapped.
  if (isKeyboardHidden()) {
    // A zero timeout runs after the current event has been handled, so a focus the field picks up
    // during the clearing is undone as well.
    setTimeout(() => {
      hideKeyboard();
      focusNode.unfocus();
    }, 0);
  }
  // Runs at once in both cases, so listeners hear the empty text before the timeout fires.
  clear();
  // With a visible keyboard this is the only unfocus; with a hidden one it is repeated on the next
  // turn.
  focusNode.unfocus();
}

/**
 * Layout shared by both bars, which differ in the field they pass in. Without a filtersAction both
 * the gap and the button are left out, and numberOfActiveFilters then has no effect.
 */
function SearchRow({ field, filtersAction, numberOfActiveFilters }: { field: ReactNode; filtersAction?: (() => void) | null; numberOfActiveFilters: number }) {
  return (
    <QvRow className="qv-search-bar" align="center" height={35}>
      <div className="qv-search-pill" style={{ flex: '1 1 0', minWidth: 0, height: 35, borderRadius: 30, overflow: 'hidden', display: 'flex', alignItems: 'center' }}>
        <div className="qv-search-field">{field}</div>
      </div>
      {filtersAction && (
        <>
          <QvBox as="span" width={10} flex="none" />
          <AdditionalFiltersButton action={filtersAction} numberOfActiveFilters={numberOfActiveFilters} />
        </>
      )}
    </QvRow>
  );
}

export interface QvSearchBarProps {
  hintText?: string;
  /**
   * Supplied by the caller together with the controller; the bar uses both but disposes of
   * neither.
   */
  focusNode: QvFocusNode;
  textController: QvTextEditingController;
  filtersAction?: (() => void) | null;
  testId?: string;
}

/**
 * The store snapshot is a boolean, so going from "n" to "nu" stays true and causes no redraw here,
 * while going from "n" to "" removes the clear icon. The controller's subscribe is passed on its
 * own, so it must work detached from the controller and keep its identity, or React would
 * subscribe anew after each render. The filter count is fixed at 0 for this bar.
 */
export function QvSearchBar({ hintText = '', focusNode, textController, filtersAction, testId = 'qv-search-bar' }: QvSearchBarProps) {
  // Redraws only when the text turns empty or non-empty.
  const hasText = useSyncExternalStore(
    textController.subscribe,
    () => textController.text !== '',
    () => textController.text !== '',
  );
  return (
    <QvBox data-testid={testId} width="100%">
      <SearchRow
        filtersAction={filtersAction}
        numberOfActiveFilters={0}
        field={
          <QvTextFormField
            decorationType={InputDecorationType.chatInput}
            hintText={hintText}
            textController={textController}
            focusNode={focusNode}
            keyboardType="text"
            autocorrect
            textCapitalization="none"
            textInputAction="done"
            cursorColor={QvTheme.cursor}
            prefixIcon={<QvIcon icon={QvFormGlyphs.search} size={16} color={QvColors.grey} />}
            suffixWidget={hasText ? <ClearIcon testId={`${testId}-clear`} onTap={() => clearKeepingKeyboard(() => textController.clear(), focusNode)} /> : undefined}
            testId={`${testId}-field`}
          />
        }
      />
    </QvBox>
  );
}

export interface QvStreamSearchBarProps {
  /**
   * Has to be both readable and writable: the bar watches it for the clear icon and pushes an
   * empty string into it when cleared.
   */
  text$: QvTextSubject<string | null> & Observable<string | null>;
  hintText?: string;
  numberOfActiveFilters?: number;
  filtersAction?: (() => void) | null;
  /**
   * When false, the clear icon stays away even while there is text.
   */
  clearEnabled?: boolean;
  autofocus?: boolean;
  testId?: string;
}

/**
 * Takes its text from a subject instead of a controller, and owns its focus node, so the caller
 * has none to create or release.
 */
export function QvStreamSearchBar({ text$, hintText = '', numberOfActiveFilters = 0, filtersAction, clearEnabled = true, autofocus = false, testId = 'qv-stream-search-bar' }: QvStreamSearchBarProps) {
  // The initializer function makes the node on the first render only; calling the constructor
  // directly would build a new one at every render.
  const [focusNode] = useState(() => new QvFocusNode());
  useReleaseOnUnmount(() => focusNode.dispose());
  const latest = useSubjectValue(text$);
  // A subject without a value yet, null and the empty string all count as no text. A single space
  // counts as text and shows the icon.
  const hasText = latest.hasValue && latest.value !== null && latest.value !== '';
  // Clearing sends an empty string, not null, so subscribers must expect both as empty. The
  // callback keeps its identity until the subject changes.
  const clear = useCallback(() => clearKeepingKeyboard(() => text$.next(''), focusNode), [text$, focusNode]);
  return (
    <QvBox data-testid={testId} width="100%">
      <SearchRow
        filtersAction={filtersAction}
        numberOfActiveFilters={numberOfActiveFilters}
        field={
          <StreamTextInput
            value$={text$}
            focusNode={focusNode}
            decorationType={InputDecorationType.chatInput}
            hintText={hintText}
            initialText=""
            keyboardType="text"
            autocorrect
            textCapitalization="none"
            enabled
            autofocus={autofocus}
            prefixIcon={<QvIcon icon={QvFormGlyphs.search} size={16} color={QvColors.primary} />}
            suffixWidget={hasText && clearEnabled ? <ClearIcon testId={`${testId}-clear`} onTap={clear} /> : undefined}
            testId={`${testId}-field`}
          />
        }
      />
    </QvBox>
  );
}
