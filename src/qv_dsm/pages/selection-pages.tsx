// Two full pages that pick one item of a list: one closes with the chosen
// item, the other reports each tap to its owner and stays open.

import { useState } from 'react';
import { QvColors, argbToCss } from '../style/colors';
import { QvTheme } from '../style/theme';
import { QvIcons } from '../style/icons';
import { QvSliverAppBar } from '../widgets/app-bars';
import { QvIcon } from '../widgets/qv-icon';
import { useCloseOwnRoute } from '../elements/close-own-route';
import { ListItem, QvListItem } from '../elements/list-rows';
import { QvSliverPage, edgeInsets, symmetricInsets } from './sliver-page';

/** Same object, or equal by the record's own `equals`. */
export function itemsEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  // Past the identity check a missing side means unequal, so null against undefined is false. It
  // also keeps the `equals` read below from throwing.
  if (a === null || a === undefined || b === null || b === undefined) return false;
  const equals = (a as { equals?: unknown }).equals;
  // Only `a` is asked, with `this` kept by `call`. Without an `equals` method, two separate
  // objects with the same content are different.
  return typeof equals === 'function' ? Boolean((equals as (other: unknown) => boolean).call(a, b)) : false;
}

export interface SelectSingleItemPageProps<T> {
  items: readonly T[];
  title: string;
  itemText: (item: T) => string;
  initialSelection: (item: T) => boolean;
  /**
   * When given, it replaces `itemsEqual` altogether and gets the selected item first, the row's
   * item second.
   */
  isSame?: ((selected: T, item: T) => boolean) | null;
  isLoading?: boolean;
  testId?: string;
}

/** Closes with the tapped item; the back button closes it with the item selected when it opened. */
export function SelectSingleItemPage<T>({ items, title, itemText, initialSelection, isSame, isLoading = false, testId = 'select-single-item-page' }: SelectSingleItemPageProps<T>) {
  const close = useCloseOwnRoute();
  // The initialiser runs once, at mount: the first matching item wins, none gives null, and later
  // changes to `items` or `initialSelection` don't move the mark.
  const [selected, setSelected] = useState<T | null>(() => items.find((item) => initialSelection(item)) ?? null);
  // Tested per row, so several rows carry the check when their items count as the same.
  const marked = (item: T) => (selected === null ? false : isSame ? isSame(selected, item) : itemsEqual(item, selected));
  return (
    <QvSliverPage
      testId={testId}
      backgroundColor={QvTheme.pageBackground}
      isLoading={isLoading}
      padding={symmetricInsets({ horizontal: 15 })}
      sliverAppBar={<QvSliverAppBar title={title} onBackTap={() => close(selected ?? undefined)} />}
      delegate={items.map((item, index) => (
        <div key={index} data-testid={`${testId}-row`} data-marked={marked(item)}>
          <ListItem
            title={itemText(item)}
            textColor={QvTheme.text}
            trailingIcon={marked(item) ? <QvIcon icon={QvIcons.check} testId={`${testId}-check`} /> : undefined}
            onTap={() => {
              // Moves the check to the tapped row. `close` gets `item` itself, because `selected`
              // still holds the old choice until the next render.
              setSelected(item);
              close(item);
            }}
            testId={`${testId}-item`}
          />
          <div style={{ height: 1, backgroundColor: argbToCss(QvTheme.divider) }} />
        </div>
      ))}
    />
  );
}

/**
 * Holds no selection of its own: the check moves only when the owner renders the page with a new
 * `selectedItem` or an `isSelected` that answers differently.
 */
export interface BasicSingleSelectionPageProps<T> {
  title: string;
  selectedItem?: T | null;
  isSelected?: ((item: T) => boolean) | null;
  items: readonly T[];
  itemText: (item: T) => string;
  onTap: (item: T) => void;
  testId?: string;
}

/** Reports a tapped row to the owner, which decides whether the page closes. */
export function BasicSingleSelectionPage<T>({ title, selectedItem, isSelected, items, itemText, onTap, testId = 'basic-single-selection-page' }: BasicSingleSelectionPageProps<T>) {
  // Either source is enough to mark a row. An `isSelected` that says no doesn't veto a match with
  // `selectedItem`, and a missing one counts as no.
  const marked = (item: T) => (isSelected?.(item) ?? false) || itemsEqual(item, selectedItem);
  return (
    <QvSliverPage
      testId={testId}
      backgroundColor={QvTheme.pageBackground}
      padding={edgeInsets(0, 0, 0, 0)}
      sliverAppBar={<QvSliverAppBar title={title} />}
      delegate={items.map((item, index) => (
        <QvListItem
          key={index}
          title={itemText(item)}
          titleColor={QvColors.dark}
          indented
          trailingElement={marked(item) ? <QvIcon icon={QvIcons.check} testId={`${testId}-check`} /> : undefined}
          onTap={() => onTap(item)}
          testId={`${testId}-item`}
        />
      ))}
    />
  );
}
