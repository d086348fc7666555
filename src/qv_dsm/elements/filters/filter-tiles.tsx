// The filter pieces of the list headers and filter pages: the round filters
// button with its count, the "Applied filters" and "Sort by" tiles, the
// chip of one applied filter, the sorting direction chips and the body
// shown when the filters leave nothing.

import { useState } from 'react';
import { QvColors, argbToCss } from '../../style/colors';
import { QvTheme } from '../../style/theme';
import { dsmLocalizations } from '../../style/dsm-localizations';
import { QvText } from '../../style/qv-text';
import { QvChoiceChip, QvInputChip } from '../../widgets/chips';
import { QvNeutralPrimaryButton } from '../../widgets/buttons/primary-buttons';
import { QvFormGlyphs } from '../../widgets/form-glyphs';
import { QvIcon } from '../../widgets/qv-icon';
import { QvListItem } from '../list-rows';
import { QvBox, QvColumn, QvRow, QvSpacer } from '../../widgets/layout';

/**
 * Small controls that display filter and sort choices and report taps through optional callbacks.
 * The filters themselves live with the caller: counts, names and values come in as props, and
 * nothing here changes them. The two tiles share FilterApplicantsTile, which puts a text button at
 * the end of a list row. Only SortingDirectionPicker keeps state, namely which of its two chips is
 * selected.
 */
export interface AdditionalFiltersButtonProps {
  action?: (() => void) | null;
  /**
   * Zero or less hides the badge and leaves the number out of the button's name. With 3, the badge
   * shows 3 and the name ends in "(3)".
   */
  numberOfActiveFilters?: number;
  testId?: string;
}

/**
 * The outer span has the button's size and is the positioning origin for the badge, which reaches
 * 4px past its right and bottom edges. The action is wrapped so that it does not receive the click
 * event, and without an action no click handler is attached.
 */
export function AdditionalFiltersButton({ action, numberOfActiveFilters = 0, testId = 'additional-filters-button' }: AdditionalFiltersButtonProps) {
  // The badge sits beside the round button, not inside it: the button clips its ink to the circle.
  return (
    <span data-testid={`${testId}-slot`} style={{ position: 'relative', display: 'inline-flex', width: 32, height: 32, flex: 'none' }}>
      <button
        type="button"
        className="qv-btn qv-icon-btn"
        data-testid={testId}
        aria-label={numberOfActiveFilters > 0 ? `${dsmLocalizations().addFilterCapital} (${numberOfActiveFilters})` : dsmLocalizations().addFilterCapital}
        onClick={action ? () => action() : undefined}
        style={{ width: 32, height: 32, borderRadius: '50%', background: argbToCss(QvTheme.neutralFill), display: 'inline-flex', alignItems: 'center', justifyContent: 'center', flex: 'none', border: 'none', padding: 0, cursor: 'pointer', ['--qv-splash' as string]: argbToCss(QvColors.primary) }}
      >
        <QvIcon icon={QvFormGlyphs.tune} size={16} />
      </button>
      {numberOfActiveFilters > 0 && (
        // The button's name already says the number; taps on the badge reach the button below.
        <span
          data-testid={`${testId}-badge`}
          aria-hidden
          style={{ position: 'absolute', right: -4, bottom: -4, minWidth: 12, height: 12, padding: 2, borderRadius: 999, background: argbToCss(QvTheme.attentionFill), display: 'inline-flex', alignItems: 'center', justifyContent: 'center', boxSizing: 'content-box', pointerEvents: 'none' }}
        >
          <QvText.body4 text={String(numberOfActiveFilters)} color={QvColors.white} oneLiner />
        </span>
      )}
    </span>
  );
}

/**
 * The common row behind both tiles. Only the trailing text button gets the action; the row itself
 * is given no tap handler. The button's test id is the row's with "-action" appended.
 */
function FilterApplicantsTile({ title, actionText, action, testId }: { title: string; actionText: string; action?: (() => void) | null; testId: string }) {
  return (
    <QvListItem
      title={title}
      testId={testId}
      trailingElement={
        <button type="button" className="qv-btn" data-testid={`${testId}-action`} onClick={action ? () => action() : undefined} style={{ all: 'unset', cursor: 'pointer', padding: '5px 0', textAlign: 'right' }}>
          <QvText.body2 text={actionText} color={QvColors.positiveFill} textAlign="right" />
        </button>
      }
    />
  );
}

export function AppliedFiltersTile({ addFilterAction, testId = 'applied-filters-tile' }: { addFilterAction?: (() => void) | null; testId?: string }) {
  const l = dsmLocalizations();
  // The colon and the plus sign are added here, so the localized texts must not contain them.
  return <FilterApplicantsTile title={`${l.appliedFilters}:`} actionText={`+${l.addFilter}`} action={addFilterAction} testId={testId} />;
}

export function SortByTile({ sortFieldName, changeAction, testId = 'sort-by-tile' }: { sortFieldName: string; changeAction?: (() => void) | null; testId?: string }) {
  const l = dsmLocalizations();
  // The field name is shown as given, so the caller passes it already localized. "Date" gives the
  // sort label followed by ": Date".
  return <FilterApplicantsTile title={`${l.sortBy}: ${sortFieldName}`} actionText={l.change} action={changeAction} testId={testId} />;
}

export interface SelectedFilterChipProps {
  filterName: string;
  valueText: string;
  deleteAction?: (() => void) | null;
  /** The name a screen reader gives the delete button. */
  deleteLabel?: string;
  testId?: string;
}

/**
 * Removing the filter is the caller's job: the chip reports the tap through deleteAction and stays
 * until the caller stops rendering it.
 */
export function SelectedFilterChip({ filterName, valueText, deleteAction, deleteLabel, testId = 'selected-filter-chip' }: SelectedFilterChipProps) {
  return <QvInputChip label={`${filterName}: ${valueText}`} onDeleteTap={deleteAction} deleteLabel={deleteLabel} testId={testId} />;
}

export interface SortingDirectionPickerProps {
  ascendingLabel: string;
  descendingLabel: string;
  ascendingAction?: (() => void) | null;
  descendingAction?: (() => void) | null;
  /**
   * Read only on the first render. A later change of this prop does not move the selection unless
   * the picker is mounted anew, for example with another key.
   */
  initiallyAscending?: boolean;
  testId?: string;
}

/** Two choice chips; choosing one, also the chosen one again, runs its action. */
export function SortingDirectionPicker({ ascendingLabel, descendingLabel, ascendingAction, descendingAction, initiallyAscending = true, testId = 'sorting-direction-picker' }: SortingDirectionPickerProps) {
  // One boolean drives both chips, so exactly one of them is selected at any time.
  const [ascending, setAscending] = useState(initiallyAscending);
  return (
    <QvRow data-testid={testId} align="center">
      <QvBox as="span" width={15} flex="none" />
      <QvChoiceChip
        label={ascendingLabel}
        selected={ascending}
        onSelected={() => {
          // The selection moves at once and without asking the caller. If the caller's sorting
          // fails or is refused, the chip still shows the new direction.
          setAscending(true);
          ascendingAction?.();
        }}
        testId={`${testId}-ascending`}
      />
      <QvBox as="span" width={10} flex="none" />
      <QvChoiceChip
        label={descendingLabel}
        selected={!ascending}
        onSelected={() => {
          // Mirror of the ascending case. The action is optional, and without it only the
          // selection changes.
          setAscending(false);
          descendingAction?.();
        }}
        testId={`${testId}-descending`}
      />
      <QvBox as="span" width={15} flex="none" />
    </QvRow>
  );
}

export interface EmptyFilterResultsPageBodyProps {
  messageText: string;
  resetAction?: (() => void) | null;
  testId?: string;
}

/**
 * The column fills its parent's height to centre the message and the button. Resetting is left to
 * resetAction; this body holds no filters and disappears only when the caller renders something
 * else.
 */
export function EmptyFilterResultsPageBody({ messageText, resetAction, testId = 'empty-filter-results-page-body' }: EmptyFilterResultsPageBodyProps) {
  return (
    <QvColumn data-testid={testId} align="center" justify="center" height="100%" textAlign="center">
      <QvText.body2 text={messageText} textAlign="center" />
      <QvSpacer height={70} />
      <QvNeutralPrimaryButton buttonText={dsmLocalizations().resetFilter} onButtonTap={resetAction} testId={`${testId}-reset`} />
    </QvColumn>
  );
}
