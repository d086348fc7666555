// The inline drop-down field: a button that opens a listbox of the items.
// Without an on-changed callback it is greyed and does not open.

import { useEffect, useId, useRef, useState, type KeyboardEvent } from 'react';
import { QvColors, argbToCss } from '../../style/colors';
import { QvIcons } from '../../style/icons';
import { qvTextStyle, textStyleToCss } from '../../style/text-styles';
import { materialElevation } from '../elevation';
import { QvIcon } from '../qv-icon';
import { bodyTextStyle } from '../text_inputs/input-decoration';
import { QvSpace } from '../../style/spacing';

export interface QvPullDownSelectorProps<T> {
  items: readonly T[];
  value?: T | null;
  onChanged?: ((value: T) => void) | null;
  labelText?: string | null;
  itemText?: (item: T) => string;
  testId?: string;
}

const ellipsis = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/**
 * The chosen value belongs to the caller: picking an item only reports it through onChanged, and
 * the field changes when a new value comes in. Kept here are just whether the menu is open and
 * which option is active, which moves with the arrow keys or the pointer without choosing
 * anything. Focus goes to the list on opening and back to the button on choosing or on leaving by
 * key.
 */
export function QvPullDownSelector<T>({ items, value, onChanged, labelText, itemText = (item) => String(item), testId = 'qv-pull-down-selector' }: QvPullDownSelectorProps<T>) {
  const id = useId();
  const enabled = !!onChanged;
  const [open, setOpen] = useState(false);
  const [active, setActive] = useState(0);
  const root = useRef<HTMLDivElement>(null);
  const button = useRef<HTMLButtonElement>(null);
  const list = useRef<HTMLUListElement>(null);
  // Only null and undefined mean no value; 0, false and an empty string are shown as values.
  const hasValue = value !== null && value !== undefined;
  const hasLabel = labelText !== null && labelText !== undefined && labelText !== '';
  // indexOf compares by identity, so object items must be the very objects in the list. A value
  // that is not among them gives -1: the field still shows its text, but no option is marked as
  // selected.
  const selectedIndex = hasValue ? items.indexOf(value as T) : -1;

  useEffect(() => {
    if (!open) return undefined;
    const onDown = (event: PointerEvent) => {
      // A press on the button counts as inside. If it closed the menu here, the click that follows
      // would find it closed and open it again.
      if (root.current && event.target instanceof Node && !root.current.contains(event.target)) setOpen(false);
    };
    document.addEventListener('pointerdown', onDown);
    // The effect runs after the list is in the document, so the ref is set. The list needs focus
    // to receive the arrow keys.
    list.current?.focus();
    return () => document.removeEventListener('pointerdown', onDown);
  }, [open]);

  const openMenu = () => {
    if (!enabled || items.length === 0) return;
    // Opens on the selected item, or on the first when nothing in the list is selected.
    setActive(selectedIndex >= 0 ? selectedIndex : 0);
    setOpen(true);
  };
  // Focus returns to the button because the list that holds it is about to be removed. The
  // callback runs last, so it may move focus elsewhere. An index past the end, as when the items
  // shrank while the menu was open, closes the menu and reports nothing.
  const choose = (index: number) => {
    const item = items[index];
    setOpen(false);
    button.current?.focus();
    if (item !== undefined) onChanged?.(item);
  };
  const onListKey = (event: KeyboardEvent<HTMLUListElement>) => {
    const last = items.length - 1;
    // The moves stop at the ends instead of wrapping: with 3 items last is 2, and ArrowDown on 2
    // stays on 2.
    const moves: Record<string, () => number> = {
      ArrowDown: () => Math.min(last, active + 1),
      ArrowUp: () => Math.max(0, active - 1),
      Home: () => 0,
      End: () => last,
    };
    const move = moves[event.key];
    if (move) {
      // Keeps the browser from scrolling the list or the page on the same key.
      event.preventDefault();
      setActive(move());
    } else if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      choose(active);
    } else if (event.key === 'Escape' || event.key === 'Tab') {
      // Tab keeps its default action: focus is put on the button first, and the browser then moves
      // on from there to the neighbouring control.
      if (event.key === 'Escape') event.preventDefault();
      // Keeps the key from bubbling handlers further up, so an Escape meant for the menu does not
      // close a surrounding layer as well.
      event.stopPropagation();
      setOpen(false);
      button.current?.focus();
    }
  };

  // Shared by the field and the options; the field swaps the colour for grey while the label
  // stands in for a missing value.
  const valueCss = { ...textStyleToCss(bodyTextStyle(QvColors.black)), ...ellipsis };
  return (
    <div
      ref={root}
      className="qv-pull-down-selector"
      data-testid={testId}
      data-enabled={enabled}
      style={{ position: 'relative', padding: 13, boxSizing: 'border-box', backgroundColor: argbToCss(enabled ? QvColors.primaryTint : QvColors.disabledFill), display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
    >
      {hasValue && hasLabel && (
        <span data-testid={`${testId}-label`} style={{ ...textStyleToCss(qvTextStyle('body4', { color: QvColors.positiveFill })), ...ellipsis, maxWidth: '100%' }}>
          {labelText}
        </span>
      )}
      <button
        ref={button}
        type="button"
        className="qv-btn"
        data-testid={`${testId}-button`}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={open ? `${id}-list` : undefined}
        aria-label={hasLabel && !hasValue ? undefined : (labelText ?? undefined)}
        disabled={!enabled}
        onClick={() => (open ? setOpen(false) : openMenu())}
        onKeyDown={(event) => {
          // The arrows open the menu from the button; Enter and Space get there through the
          // button's ordinary click.
          if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
            event.preventDefault();
            openMenu();
          }
        }}
        style={{ all: 'unset', boxSizing: 'border-box', width: '100%', display: 'flex', alignItems: hasLabel ? 'flex-start' : 'center', gap: QvSpace.xs, cursor: enabled ? 'pointer' : 'default', minHeight: 24 }}
      >
        <span data-testid={`${testId}-value`} style={{ flex: '1 1 0', minWidth: 0, ...valueCss, color: hasValue ? valueCss.color : argbToCss(QvColors.grey) }}>
          {hasValue ? itemText(value as T) : (labelText ?? '')}
        </span>
        <QvIcon icon={QvIcons.arrowDropDown} color={enabled ? QvColors.black54 : QvColors.black38} />
      </button>
      {open && (
        <ul
          ref={list}
          id={`${id}-list`}
          role="listbox"
          tabIndex={-1}
          aria-activedescendant={`${id}-${active}`}
          aria-label={labelText ?? undefined}
          data-testid={`${testId}-menu`}
          onKeyDown={onListKey}
          style={{ position: 'absolute', zIndex: 20, left: 0, right: 0, top: '100%', margin: 0, padding: '8px 0', listStyle: 'none', maxHeight: 320, overflowY: 'auto', backgroundColor: argbToCss(QvColors.primaryTint), boxShadow: materialElevation(8), borderRadius: 4, outline: 'none' }}
        >
          {items.map((item, index) => (
            <li
              key={index}
              id={`${id}-${index}`}
              role="option"
              aria-selected={index === selectedIndex}
              data-active={index === active}
              data-testid={`${testId}-option`}
              onPointerEnter={() => setActive(index)}
              onClick={() => choose(index)}
              style={{ ...valueCss, padding: '12px 16px', cursor: 'pointer', backgroundColor: index === active ? 'rgba(0, 0, 0, 0.06)' : undefined }}
            >
              {itemText(item)}
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
