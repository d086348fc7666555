// The applicant list's filter page and the pages it opens: add a filter,
// each filter kind's settings, and the sort key. The filter page edits the
// list's own record and always returns it.

import { useEffect, useState } from 'react';
import { useSubjectValue } from '#qv_base';
import { AppLocalizations, useTexts } from '#qv_locale';
import type { QvTag } from '#qv_model';
import {
  AddFilterPage,
  AppliedFiltersTile,
  BasicRangeFilterPage,
  BasicSingleSelectionPage,
  QvBox,
  QvColumn,
  QvLoading,
  QvLoadingPage,
  QvPositivePrimaryButton,
  QvPositiveTertiaryButton,
  QvRow,
  QvSliverAppBar,
  QvSliverPage,
  QvTheme,
  SelectSingleItemPage,
  SelectedFilterChip,
  SortByTile,
  SortingDirectionPicker,
  symmetricInsets,
} from '#qv_dsm';
import { useBackHandler } from '../../../navigation/navigator';
import { usePageNavigator } from '../../job_editor/job_process_editor/optional-navigator';
import {
  AgeApplicationFilter,
  ApplicationFilterType,
  ApplicationsSortBy,
  CorrectAnswersApplicationFilter,
  InterviewFilter,
  OnSiteInterviewApplicationFilter,
  TagApplicationFilter,
  VideoInterviewApplicationFilter,
  VideoInterviewFilter,
  type ApplicationFilter,
  type ApplicationFilters,
  type ApplicationFiltersTranslator,
} from '../../applications_filter';
import { useFetchTagsBloc } from '../../tags/tags-services';
import { useApplicationsFilterBloc } from './applications-filter-bloc';
import { opener } from '../../../navigation/openers';

/** The name of a filter type on the add-filter page and on its chip. */
export function applicationFilterTypeName(type: ApplicationFilterType, l10n: AppLocalizations): string {
  // The same name labels the type on the add page, its chip and the chip's delete button, so one
  // change here reaches all three.
  switch (type) {
    case ApplicationFilterType.videoInterview:
      return l10n.oneWayVideoInterviewInt;
    case ApplicationFilterType.correctAnswers:
      return l10n.correctAnswers;
    case ApplicationFilterType.onSiteInterview:
      return l10n.jobInterview;
    case ApplicationFilterType.age:
      return l10n.age;
    case ApplicationFilterType.tag:
      return l10n.tag;
    default:
      // Types without a case end here, among them searchName and processStep. Both are in
      // HIDDEN_TYPES, so neither the chips nor the add page asks for their name. A new visible
      // type needs its own case, or its chip and row stay blank.
      return '';
  }
}

/**
 * These two filters can be active in the record but are left out of the chips and of the add
 * page's choices. With a search text and an age range set, only the age chip is drawn.
 */
const HIDDEN_TYPES = new Set([ApplicationFilterType.searchName, ApplicationFilterType.processStep]);

export interface FilterApplicantsPageProps {
  readonly translator: ApplicationFiltersTranslator;
  readonly numOfQuestions: number;
  /**
   * Not used on this page itself: it travels through the add page to the tag settings, where it
   * says which tags to fetch.
   */
  readonly unitId: number | null;
}

/**
 * Edits go to the bloc one by one as they are made, not when the page closes. The main button and
 * the back handler therefore both hand back the same current record.
 */
export function FilterApplicantsPage({ translator, numOfQuestions, unitId }: FilterApplicantsPageProps) {
  const l10n = useTexts();
  const navigator = usePageNavigator();
  const bloc = useApplicationsFilterBloc();
  const record = useSubjectValue(bloc?.filters ?? null);
  const count = useSubjectValue(bloc?.count ?? null);
  // The record is changed in place and published again: each publication draws the page.
  const [, setRevision] = useState(0);
  // React skips a redraw when a state is set to the same object, and the record keeps its identity
  // across edits. The counter gives a new number each time, which forces the redraw. The cleanup
  // drops the subscription when the bloc changes or the page goes away.
  useEffect(() => {
    const subscription = bloc?.filters.subscribe(() => setRevision((n) => n + 1));
    return () => subscription?.unsubscribe();
  }, [bloc]);
  // The handler reads the record when it is called, so leaving by back returns the edits made up
  // to then. Without a bloc the result is undefined.
  useBackHandler(() => ({ result: bloc?.filters.value }));
  // This return must stay below all the hooks above, since React needs them called in the same
  // order on each draw.
  if (!bloc || !record.hasValue) return <QvLoadingPage />;
  const filters = record.value;

  // The chosen filter comes back through two pages: the settings page pops it to the add page,
  // which pops it on to here. If the add page is left without a choice, nothing is added. The
  // record is read from the bloc at the tap, so the add page opens with the current settings.
  const addFilter = async () => {
    const filter = await navigator.push(opener('addApplicationsFiltersRoute')(bloc.filters.value, numOfQuestions, unitId));
    if (filter) bloc.iAddFilter(filter);
  };
  // Leaving the sort page without a result keeps the present sort key, because iSortBy runs only
  // for a value.
  const changeSortBy = async () => {
    const sortBy = await navigator.push(opener('changeApplicationsSortByRoute')(bloc.filters.value.sortBy));
    if (sortBy) bloc.iSortBy(sortBy);
  };
  const chips = filters.getActiveFilters().filter((filter) => !HIDDEN_TYPES.has(filter.applicationFilterType));
  // Both "nothing published yet" and a published null become null here, and the button gives way
  // to the loading sign. A count of 0 is a known count and still shows the button, which is why
  // the test is against null and not for truthiness.
  const known = count.hasValue && count.value !== null ? count.value : null;
  return (
    <QvSliverPage
      testId="filter-applicants-page"
      backgroundColor={QvTheme.pageBackground}
      padding={symmetricInsets({ horizontal: 0 })}
      sliverAppBar={
        <QvSliverAppBar
          title={l10n.filterApplicants}
          trailing={
            filters.isAnyFilterActive() ? (
              <QvBox marginLeft="auto">
                <QvPositiveTertiaryButton buttonText={l10n.resetAll} onButtonTap={() => bloc.iResetAllFilters()} testId="filter-reset-all" />
              </QvBox>
            ) : undefined
          }
        />
      }
      body={
        <QvColumn as="section" aria-label={l10n.filterApplicants} flex="1 1 0" minHeight={0}>
          <QvBox flex="1 1 0" minHeight={0} overflowY="auto">
            <AppliedFiltersTile addFilterAction={() => void addFilter()} />
            {chips.length > 0 && (
              <QvRow data-testid="filter-chips" wrap="wrap" gap="xs" padding="5px 15px">
                {chips.map((filter) => {
                  // Used twice below: as the chip's text and after the word "delete" in its
                  // button's label, so that a screen reader can tell several delete buttons apart.
                  const name = applicationFilterTypeName(filter.applicationFilterType, l10n);
                  return (
                    <SelectedFilterChip
                      key={filter.applicationFilterType.name}
                      filterName={name}
                      valueText={translator.applicationFilterToString(filter)}
                      deleteAction={() => bloc.iRemoveFilter(filter.applicationFilterType)}
                      deleteLabel={`${l10n.delete} ${name}`}
                      testId={`filter-chip-${filter.applicationFilterType.name}`}
                    />
                  );
                })}
              </QvRow>
            )}
            <SortByTile sortFieldName={translator.applicationSortByToString(filters.sortBy)} changeAction={() => void changeSortBy()} />
            <SortingDirectionPicker
              // A reset or another record redraws the chips from the record.
              key={`${String(filters.descending)}-${filters.sortBy.name}`}
              ascendingLabel={translator.getAscendingButtonText(filters.sortBy)}
              descendingLabel={translator.getDescendingButtonText(filters.sortBy)}
              initiallyAscending={filters.descending}
              ascendingAction={() => bloc.iSetSortingAscending()}
              descendingAction={() => bloc.iSetSortingDescending()}
            />
          </QvBox>
          <QvRow padding="15px 15px 25px" flex="none" justify="center">
            {known === null ? (
              <QvLoading testId="filter-count-loading" />
            ) : (
              <QvPositivePrimaryButton buttonText={l10n.showNumOfApplicants(known)} onButtonTap={() => navigator.pop(bloc.filters.value)} expand testId="filter-show-applicants" />
            )}
          </QvRow>
        </QvColumn>
      }
    />
  );
}

export interface AddApplicationsFiltersPageProps {
  /**
   * Only read here, to open each settings page with its present value. Null opens them all without
   * one.
   */
  readonly filters: ApplicationFilters | null;
  readonly numOfQuestions: number;
  readonly unitId: number | null;
}

export function AddApplicationsFiltersPage({ filters, numOfQuestions, unitId }: AddApplicationsFiltersPageProps) {
  const l10n = useTexts();
  const navigator = usePageNavigator();
  // With no questions the correct-answers range would run from 0 to 0, so the type is offered only
  // when numOfQuestions is above 0. The others keep the order of ApplicationFilterType.values.
  const types = ApplicationFilterType.values.filter((type) => !HIDDEN_TYPES.has(type) && (type !== ApplicationFilterType.correctAnswers || numOfQuestions > 0));
  // Opens the settings page of the tapped type and waits for its filter. This page stays below it
  // on the navigator meanwhile.
  const open = async (type: ApplicationFilterType) => {
    let filter: ApplicationFilter | undefined;
    switch (type) {
      case ApplicationFilterType.videoInterview:
        filter = await navigator.push(opener('oneWayVideoFilterSettingsRoute')(filters?.videoInterviewApplicationFilter ?? null));
        break;
      case ApplicationFilterType.correctAnswers:
        // The number of questions goes along because it is the upper end of the range on that
        // page.
        filter = await navigator.push(opener('correctAnswersFilterSettingsRoute')(filters?.correctAnswersApplicationFilter ?? null, numOfQuestions));
        break;
      case ApplicationFilterType.onSiteInterview:
        filter = await navigator.push(opener('interviewFilterSettingsRoute')(filters?.onSiteInterviewApplicationFilter ?? null));
        break;
      case ApplicationFilterType.age:
        filter = await navigator.push(opener('ageFilterSettingsRoute')(filters?.ageApplicationFilter ?? null));
        break;
      case ApplicationFilterType.tag:
        filter = await navigator.push(opener('tagFilterSettingsRoute')(filters?.tagApplicationFilter ?? null, unitId));
        break;
      default:
        // A type without a settings page ends here, before the pop below, so a tap on it leaves
        // this page open.
        return;
    }
    // Closes this page only when a filter was made. Coming back from a settings page without one
    // leaves the list of types open for another choice.
    if (filter) navigator.pop(filter);
  };
  return <AddFilterPage testId="add-applications-filters-page" types={types} typeName={(type) => applicationFilterTypeName(type, l10n)} onTap={(type) => void open(type)} />;
}

/**
 * A tap on an item is the whole choice: it wraps the item in a new filter and closes the page at
 * once, with no confirm step. The filter passed in is not changed.
 */
export function VideoInterviewFilterSettingsPage({ value, translator }: { readonly value: VideoInterviewFilter | null; readonly translator: ApplicationFiltersTranslator }) {
  const l10n = useTexts();
  const navigator = usePageNavigator();
  return (
    <BasicSingleSelectionPage<VideoInterviewFilter>
      title={l10n.oneWayVideoInterviewInt}
      items={VideoInterviewFilter.values}
      selectedItem={value}
      itemText={(item) => translator.videoInterviewFilterToString(item)}
      onTap={(item) => navigator.pop(new VideoInterviewApplicationFilter(item))}
      testId="video-interview-filter-settings-page"
    />
  );
}

/**
 * Works like the video interview page but wraps the item in an OnSiteInterviewApplicationFilter.
 * The class of the popped filter is what tells the caller which kind was set.
 */
export function InterviewFilterSettingsPage({ value, translator }: { readonly value: InterviewFilter | null; readonly translator: ApplicationFiltersTranslator }) {
  const l10n = useTexts();
  const navigator = usePageNavigator();
  return (
    <BasicSingleSelectionPage<InterviewFilter>
      title={l10n.jobInterview}
      items={InterviewFilter.values}
      selectedItem={value}
      itemText={(item) => translator.onSiteInterviewToString(item)}
      onTap={(item) => navigator.pop(new OnSiteInterviewApplicationFilter(item))}
      testId="interview-filter-settings-page"
    />
  );
}

/**
 * A missing end of the range falls back to the widest one. With 10 questions and no filter the
 * page starts at 0 to 10; with a filter of 3 to 7 it starts at 3 to 7. The fallback uses ?? so
 * that a stored 0 counts as a real value.
 */
export function CorrectAnswersFilterSettingsPage({ filter, numOfQuestions }: { readonly filter: CorrectAnswersApplicationFilter | null; readonly numOfQuestions: number }) {
  const l10n = useTexts();
  const navigator = usePageNavigator();
  return (
    <BasicRangeFilterPage
      title={l10n.correctAnswers}
      min={0}
      max={numOfQuestions}
      initialRange={{ start: filter?.min ?? 0, end: filter?.max ?? numOfQuestions }}
      onAddFilter={(range) => navigator.pop(new CorrectAnswersApplicationFilter(range.start, range.end))}
      testId="correct-answers-filter-settings-page"
    />
  );
}

/**
 * Serves both as the limits of the age page and as the start range when no age filter is set, so
 * the two cannot drift apart.
 */
export const AGE_RANGE = Object.freeze({ min: 13, max: 75 });

/**
 * Without a filter the page starts at 13 to 75, and with one of 18 to 30 it starts there. The
 * filter is built only when the user adds it, from the range then chosen.
 */
export function AgeFilterSettingsPage({ filter }: { readonly filter: AgeApplicationFilter | null }) {
  const l10n = useTexts();
  const navigator = usePageNavigator();
  return (
    <BasicRangeFilterPage
      title={l10n.age}
      min={AGE_RANGE.min}
      max={AGE_RANGE.max}
      initialRange={{ start: filter?.min ?? AGE_RANGE.min, end: filter?.max ?? AGE_RANGE.max }}
      onAddFilter={(range) => navigator.pop(new AgeApplicationFilter(range.start, range.end))}
      testId="age-filter-settings-page"
    />
  );
}

export function TagFilterSettingsPage({ unitId, filter }: { readonly unitId: number | null; readonly filter: TagApplicationFilter | null }) {
  const l10n = useTexts();
  const navigator = usePageNavigator();
  const bloc = useFetchTagsBloc();
  const shown = useSubjectValue(bloc?.shownTags ?? null);
  // Asks for the tags when the page opens and again if the unit or the bloc changes. The answer is
  // not awaited here; it arrives through shownTags.
  useEffect(() => {
    bloc?.iFetchTags(unitId);
  }, [bloc, unitId]);
  // No value yet, a published null and a missing bloc all lead to the loading page. An empty array
  // is truthy, so a unit without tags gets an empty list and not endless loading.
  const tags = shown.hasValue ? shown.value : null;
  if (!tags) return <QvLoadingPage sliverAppBar={<QvSliverAppBar title={l10n.tags} />} />;
  // The selected tag is found by id, since a fetched tag need not be the same object as the one in
  // the filter. The null check keeps a tag without an id from matching a filter whose tag has none
  // either.
  return (
    <BasicSingleSelectionPage<QvTag>
      title={l10n.tags}
      items={tags}
      isSelected={(tag) => filter !== null && tag.id !== null && tag.id === filter.tag.id}
      itemText={(tag) => tag.name}
      onTap={(tag) => navigator.pop(new TagApplicationFilter(tag))}
      testId="tag-filter-settings-page"
    />
  );
}

/**
 * Has no tap handler of its own: returning the choice is left to SelectSingleItemPage. Sort keys
 * are compared by identity, so sortBy must be one of the objects in ApplicationsSortBy.values to
 * appear selected.
 */
export function ChangeApplicationsSortByPage({ sortBy, translator }: { readonly sortBy: ApplicationsSortBy; readonly translator: ApplicationFiltersTranslator }) {
  const l10n = useTexts();
  return (
    <SelectSingleItemPage<ApplicationsSortBy>
      title={l10n.sortBy}
      items={ApplicationsSortBy.values}
      itemText={(item) => translator.applicationSortByToString(item)}
      initialSelection={(item) => item === sortBy}
      isSame={(a, b) => a === b}
      testId="change-applications-sort-by-page"
    />
  );
}
