import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useState } from 'react';
import { StandInConnectivity, setConnectivityPlatform } from '#platform';
import { QvRouteContext, type QvRouteHandle } from '../../widgets/route-handle';
import { QvFocusNode, QvTextEditingController } from '../../widgets/text_inputs/text-controller';
import { QvPullDownSelector } from '../../widgets/pulldown_selectors/pulldown-selector';
import { SingleChildExpansionPanel } from '../../widgets/expansion_panel/expansion-panels';
import { BasicSingleSelectionPage, SelectSingleItemPage } from '../../pages/selection-pages';
import { BasicRangeFilterPage, rangeFilterDivisions } from '../../pages/basic-range-filter-page';
import { AdditionalFiltersButton, AppliedFiltersTile, SelectedFilterChip, SortByTile, SortingDirectionPicker } from './filter-tiles';
import { QvSearchBar } from './search-bars';
import { QvReorderableColumn } from './reorderable-column';
import { flushRendered } from '#test_kit';

beforeEach(() => setConnectivityPlatform(new StandInConnectivity('wifi')));
afterEach(() => {
  cleanup();
  setConnectivityPlatform(null);
});

/**
 * The satisfies clause checks the shape against the real handle but keeps the mock type of pop, so
 * tests can pass it straight to expect. A fresh spy for each call keeps counts from leaking
 * between tests.
 */
function routeHandle() {
  return { canPop: () => true, pop: vi.fn<QvRouteHandle['pop']>() } satisfies QvRouteHandle;
}

describe('QvSearchBar', () => {
  it('shows the clear icon from the first character until the text is empty; clearing with the keyboard hidden leaves the field unfocused', () => {
    // Clearing with a hidden keyboard puts off part of its work with a zero timeout. The fake
    // clock has to be in place before the click, or that timeout would land on the real one and
    // runAllTimers would not reach it.
    vi.useFakeTimers();
    try {
      const controller = new QvTextEditingController();
      const focusNode = new QvFocusNode();
      const heard: string[] = [];
      // Stores the text as it stands at each notification, so the last entry shows what listeners
      // saw when the field was cleared.
      controller.addListener(() => heard.push(controller.text));
      render(<QvSearchBar hintText="Search" textController={controller} focusNode={focusNode} />);
      const field = screen.getByTestId('qv-search-bar-field-input') as HTMLInputElement;
      expect(screen.queryByTestId('qv-search-bar-clear')).toBeNull();
      fireEvent.change(field, { target: { value: 'n' } });
      expect(screen.getByTestId('qv-search-bar-clear')).toBeTruthy();
      fireEvent.change(field, { target: { value: '' } });
      expect(screen.queryByTestId('qv-search-bar-clear')).toBeNull();

      fireEvent.change(field, { target: { value: 'nurse' } });
      // Focus is given on purpose: without it the later check that the field is not the active
      // element would pass even if clearing never unfocused anything.
      field.focus();
      fireEvent.click(screen.getByTestId('qv-search-bar-clear'));
      // Checked before the timers run, because the text itself is emptied at once; only the second
      // unfocus waits for the next turn.
      expect(heard.at(-1)).toBe('');
      // Runs the postponed unfocus inside act, so that React state changes it causes are applied
      // before the assertions below.
      act(() => vi.runAllTimers());
      expect(field.value).toBe('');
      expect(document.activeElement).not.toBe(field);
      expect(screen.queryByTestId('qv-search-bar-clear')).toBeNull();
    } finally {
      // In a finally block, since a failed assertion would otherwise leave later tests, some of
      // which await rendering, on the fake clock.
      vi.useRealTimers();
    }
  });
});

describe('filter tiles and chips', () => {
  // With 0 the badge must be absent, not show "0".
  it.each([
    [0, null],
    [12, '12'],
  ])('the filters button with %i active filters shows badge %s', (count, badge) => {
    render(<AdditionalFiltersButton action={() => {}} numberOfActiveFilters={count} />);
    // A missing element becomes null, while an empty badge would give an empty string and fail the
    // 0 case.
    expect(screen.queryByTestId('additional-filters-button-badge')?.textContent ?? null).toBe(badge);
  });

  it('tiles and the chip write their texts as text and run their actions', () => {
    const add = vi.fn();
    const change = vi.fn();
    const remove = vi.fn();
    render(
      <>
        <AppliedFiltersTile addFilterAction={add} />
        <SortByTile sortFieldName="<i>Date</i>" changeAction={change} />
        <SelectedFilterChip filterName="Age" valueText="18 - 30" deleteAction={remove} />
      </>,
    );
    expect(screen.getByTestId('applied-filters-tile-title').textContent).toBe('Applied filters:');
    expect(screen.getByTestId('applied-filters-tile-action').textContent).toBe('+add filter');
    // The tags must appear literally. Had the name been inserted as HTML, the text content would
    // read "Sort by: Date".
    expect(screen.getByTestId('sort-by-tile-title').textContent).toBe('Sort by: <i>Date</i>');
    expect(screen.getByTestId('sort-by-tile-action').textContent).toBe('change');
    expect(screen.getByTestId('selected-filter-chip').textContent).toContain('Age: 18 - 30');
    fireEvent.click(screen.getByTestId('applied-filters-tile-action'));
    fireEvent.click(screen.getByTestId('sort-by-tile-action'));
    fireEvent.click(screen.getByTestId('qv-input-chip-delete'));
    // One call for each mock shows that every click ran its own action once and did not set off a
    // neighbour's.
    expect([add, change, remove].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
  });

  it('the sorting picker starts from its flag and runs a chosen chip again when tapped again', () => {
    const up = vi.fn();
    const down = vi.fn();
    render(<SortingDirectionPicker ascendingLabel="Recent first" descendingLabel="Oldest first" ascendingAction={up} descendingAction={down} initiallyAscending={false} />);
    const desc = screen.getByTestId('sorting-direction-picker-descending');
    expect(desc.getAttribute('aria-pressed')).toBe('true');
    // Descending is already pressed here, so this click changes no choice, yet its action must
    // still run. The click on ascending then gives one call for each direction.
    fireEvent.click(desc);
    fireEvent.click(screen.getByTestId('sorting-direction-picker-ascending'));
    expect([up.mock.calls.length, down.mock.calls.length]).toEqual([1, 1]);
    expect(screen.getByTestId('sorting-direction-picker-ascending').getAttribute('aria-pressed')).toBe('true');
  });
});

describe('QvReorderableColumn', () => {
  it('from the keyboard: lifting the first of [1, 2, 3], two steps down and dropping gives the caller its own array as [2, 3, 1]', () => {
    const list = [1, 2, 3];
    const onReorder = vi.fn();
    render(<QvReorderableColumn items={list} itemBuilder={(n) => <span>Item {n}</span>} onReorder={onReorder} />);
    const first = screen.getAllByTestId('qv-reorderable-column-item')[0] as HTMLElement;
    // Keys are sent to the row itself, because the column ignores key events that come from
    // elements inside a row.
    fireEvent.keyDown(first, { key: ' ' });
    fireEvent.keyDown(first, { key: 'ArrowDown' });
    fireEvent.keyDown(first, { key: 'ArrowDown' });
    // This third step has nowhere to go: the target index runs 0, 1, 2 and is then held at 2, the
    // last place.
    fireEvent.keyDown(first, { key: 'ArrowDown' });
    // The drop takes 1 out at index 0, leaving [2, 3], and puts it back at index 2, which gives
    // [2, 3, 1].
    fireEvent.keyDown(first, { key: 'Enter' });
    expect(onReorder).toHaveBeenCalledTimes(1);
    // toBe compares identity: the callback must receive the very array that was passed in, changed
    // in place, and not a copy.
    expect(onReorder.mock.calls[0]?.[0]).toBe(list);
    expect(list).toEqual([2, 3, 1]);
    // The array keeps its identity after the change, so this also proves that the column redraws
    // without getting new props.
    expect(screen.getAllByTestId('qv-reorderable-column-item').map((e) => e.textContent)).toEqual(['Item 2', 'Item 3', 'Item 1']);
  });

  // Each row gives a title, the pointer's travel in pixels, the items opened by the click that
  // follows, and the final order.
  it.each([
    ['a mouse drag two rows down: reordered, and the click that ends it opens nothing', 70, [], [2, 3, 1]],
    ['a tap without a move: the row opens', 0, [1], [1, 2, 3]],
  ])('%s', (_name, dy, opened, order) => {
    const list = [1, 2, 3];
    const open = vi.fn();
    render(<QvReorderableColumn items={list} itemBuilder={(n) => <button type="button" onClick={() => open(n)}>Item {n}</button>} />);
    const rows = screen.getAllByTestId('qv-reorderable-column-item');
    rows.forEach((row, i) => {
      // Replaces the measured boxes with rows 30 high at 0, 30 and 60, so their centres are 15, 45
      // and 75. A drag of 70 takes the first centre to 85, past 75, and the target becomes index
      // 2.
      row.getBoundingClientRect = () => ({ top: i * 30, height: 30, bottom: i * 30 + 30, left: 0, right: 390, width: 390, x: 0, y: i * 30, toJSON: () => ({}) });
    });
    const button = screen.getByRole('button', { name: 'Item 1' });
    // The id stays the same throughout because the column drops events of other pointers, and
    // button 0 is needed because it ignores other mouse buttons.
    const at = (y: number) => ({ pointerId: 1, pointerType: 'mouse', button: 0, clientX: 10, clientY: y });
    fireEvent.pointerDown(button, at(15));
    if (dy > 0) {
      // A move of 10 exceeds the mouse slop of 5 and lifts the item; the next move carries it to
      // its target.
      fireEvent.pointerMove(window, at(25));
      fireEvent.pointerMove(window, at(15 + dy));
    }
    fireEvent.pointerUp(window, at(15 + dy));
    // Dispatching pointer events by hand produces no click, so the one a browser sends after
    // release is added here. After a drag the column must swallow it; after a plain tap it must
    // reach the button.
    fireEvent.click(button);
    expect(open.mock.calls.map(([n]) => n as number)).toEqual(opened);
    expect(list).toEqual(order);
    // The swallowed click was that drag's only: the next tap opens its row.
    fireEvent.click(screen.getByRole('button', { name: 'Item 2' }));
    expect(open.mock.calls.at(-1)).toEqual([2]);
  });

  it('Escape puts the item back without a callback', () => {
    const list = ['a', 'b'];
    const onReorder = vi.fn();
    render(<QvReorderableColumn items={list} itemBuilder={(s) => s} onReorder={onReorder} />);
    const first = screen.getAllByTestId('qv-reorderable-column-item')[0] as HTMLElement;
    fireEvent.keyDown(first, { key: 'Enter' });
    fireEvent.keyDown(first, { key: 'ArrowDown' });
    fireEvent.keyDown(first, { key: 'Escape' });
    expect(onReorder).not.toHaveBeenCalled();
    // The list is looked at as well as the callback, since a drop would change this array in
    // place. Escape ends the drag before anything is spliced.
    expect(list).toEqual(['a', 'b']);
  });
});

describe('selection pages', () => {
  const items = [{ id: 1, name: 'Newest' }, { id: 2, name: 'Oldest' }];

  // Back hands over the current selection, so the second case, where no item passes the test, must
  // give undefined.
  it.each([
    ['the initially selected item', (i: { id: number }) => i.id === 2, items[1]],
    ['none when nothing passes the initial test', () => false, undefined],
  ])('SelectSingleItemPage closed with back returns %s', async (_, initialSelection, result) => {
    const route = routeHandle();
    render(
      <QvRouteContext.Provider value={route}>
        <SelectSingleItemPage items={items} title="Sort" itemText={(i) => i.name} initialSelection={initialSelection} />
      </QvRouteContext.Provider>,
    );
    await flushRendered();
    fireEvent.click(screen.getByTestId('qv-back-button'));
    expect(route.pop).toHaveBeenCalledWith(result);
  });

  it('SelectSingleItemPage marks by the sameness test and closes with a tapped item', async () => {
    const route = routeHandle();
    render(
      <QvRouteContext.Provider value={route}>
        <SelectSingleItemPage items={items} title="Sort" itemText={(i) => i.name} initialSelection={(i) => i.id === 1} isSame={(s, i) => s.id === i.id} />
      </QvRouteContext.Provider>,
    );
    await flushRendered();
    // Only the first item shares id 1 with the initial selection, and the attribute holds strings,
    // not booleans.
    expect(screen.getAllByTestId('select-single-item-page-row').map((r) => r.getAttribute('data-marked'))).toEqual(['true', 'false']);
    fireEvent.click(screen.getAllByTestId('select-single-item-page-item')[1] as Element);
    expect(route.pop).toHaveBeenCalledWith(items[1]);
  });

  it('BasicSingleSelectionPage reports a row tap and stays open; marks an equal item although its test fails', async () => {
    const route = routeHandle();
    const onTap = vi.fn();
    // The selected Tag(2) is a different instance from the one in the list, and isSelected always
    // says false, so only equals can produce the mark.
    class Tag {
      constructor(readonly id: number) {}
      equals(other: unknown) {
        return other instanceof Tag && other.id === this.id;
      }
    }
    const tags = [new Tag(1), new Tag(2)];
    render(
      <QvRouteContext.Provider value={route}>
        <BasicSingleSelectionPage title="Tags" items={tags} selectedItem={new Tag(2)} isSelected={() => false} itemText={(t) => `Tag ${t.id}`} onTap={onTap} />
      </QvRouteContext.Provider>,
    );
    await flushRendered();
    const rows = screen.getAllByTestId('basic-single-selection-page-item');
    expect(rows.map((r) => r.querySelector('[data-testid=basic-single-selection-page-check]') !== null)).toEqual([false, true]);
    fireEvent.click(rows[0] as Element);
    expect(onTap).toHaveBeenCalledWith(tags[0]);
    // Unlike the page tested above, a tap here only reports the item; closing is left to the
    // caller.
    expect(route.pop).not.toHaveBeenCalled();
  });
});

describe('QvPullDownSelector', () => {
  it('without on changed it is grey and does not open', () => {
    render(<QvPullDownSelector items={['en', 'nb']} value="en" labelText="Language" />);
    expect(screen.getByTestId('qv-pull-down-selector').style.backgroundColor).toBe('rgb(239, 239, 239)');
    fireEvent.click(screen.getByTestId('qv-pull-down-selector-button'));
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('with a value and a label shows the label small above the value; the keyboard chooses an item', () => {
    // Keeps the value in state, so a choice reported through onChanged comes back as the value
    // prop and can be shown.
    function Holder() {
      const [value, setValue] = useState<string | null>('English');
      return <QvPullDownSelector items={['English', 'Norsk', 'Suomi']} value={value} onChanged={setValue} labelText="Language" />;
    }
    render(<Holder />);
    expect(screen.getByTestId('qv-pull-down-selector').style.backgroundColor).toBe('rgb(236, 248, 247)');
    expect(screen.getByTestId('qv-pull-down-selector-label').textContent).toBe('Language');
    fireEvent.click(screen.getByTestId('qv-pull-down-selector-button'));
    const list = screen.getByRole('listbox');
    expect(list.style.backgroundColor).toBe('rgb(236, 248, 247)');
    // Two steps lead from English at index 0 past Norsk to Suomi, so the highlight has to start on
    // the current value.
    fireEvent.keyDown(list, { key: 'ArrowDown' });
    fireEvent.keyDown(list, { key: 'ArrowDown' });
    fireEvent.keyDown(list, { key: 'Enter' });
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(screen.getByTestId('qv-pull-down-selector-value').textContent).toBe('Suomi');
  });
});

describe('SingleChildExpansionPanel', () => {
  it('with an expanded source shows no icon and follows the source at every render', () => {
    const { rerender } = render(<SingleChildExpansionPanel titleText="Shift" body={<p>Body</p>} expandedSource={() => false} />);
    expect(screen.queryByTestId('qv-expand-icon')).toBeNull();
    expect(screen.getByTestId('single-child-expansion-panel').getAttribute('data-expanded')).toBe('false');
    // Rerendering keeps the same mounted panel, so one that read its source only on mount would
    // still say false here.
    rerender(<SingleChildExpansionPanel titleText="Shift" body={<p>Body</p>} expandedSource={() => true} />);
    expect(screen.getByTestId('single-child-expansion-panel').getAttribute('data-expanded')).toBe('true');
  });

  it('the icon opens and closes the panel and reports the new flag', () => {
    const changed = vi.fn();
    render(<SingleChildExpansionPanel titleText="Details" body={<p>Body</p>} onExpansionChanged={changed} />);
    const icon = screen.getByTestId('qv-expand-icon');
    expect(icon.getAttribute('aria-label')).toBe('Expand');
    fireEvent.click(icon);
    fireEvent.click(screen.getByTestId('qv-expand-icon'));
    // Each inner array is one call's arguments: the flag after the toggle, and nothing else.
    expect(changed.mock.calls).toEqual([[true], [false]]);
  });
});

describe('BasicRangeFilterPage', () => {
  // Fractions are cut, not rounded: 18 to 67.9 spans 49.9 and gives 49, and a span of 0.5 gives 0.
  it.each([
    [18, 67.9, 49],
    [0, 10, 10],
    [1, 1.5, 0],
  ])('minimum %d and maximum %d give %d divisions', (min, max, divisions) => {
    expect(rangeFilterDivisions(min, max)).toBe(divisions);
  });

  it('shows the range with fractions dropped; "add filter" calls back with it and the page stays open', async () => {
    const route = routeHandle();
    const onAdd = vi.fn();
    render(
      <QvRouteContext.Provider value={route}>
        <BasicRangeFilterPage title="Age" min={18} max={67.9} initialRange={{ start: 20.7, end: 67.9 }} onAddFilter={onAdd} />
      </QvRouteContext.Provider>,
    );
    await flushRendered();
    expect(screen.getByTestId('basic-range-filter-page-line').textContent).toBe('20 To  67');
    expect(screen.getByTestId('basic-range-filter-page-slider').getAttribute('data-divisions')).toBe('49');
    fireEvent.click(screen.getByTestId('basic-range-filter-page-add'));
    // Dropping fractions affects only the line shown: the text says 20, but the callback still
    // gets 20.7.
    expect(onAdd).toHaveBeenCalledWith({ start: 20.7, end: 67.9 });
    expect(route.pop).not.toHaveBeenCalled();
  });
});
