// The wheel rows of the form's "Position Information" block and the job
// language, and the salary-type pull-down. Each selection registers an
// interaction first, then goes into the editor state.

import type { ReactNode } from 'react';
import { EmploymentType, QvLanguage, SalaryType, WorkMode } from '#qv_model';
import { languageToString } from '#qv_base';
import { useTexts } from '#qv_locale';
import { QvColors, QvColumn, QvCupertinoPickerTile, QvIcon, QvPullDownSelector, QvRow, QvText, QvTheme, type QvGlyph } from '#qv_dsm';
import { useAppScope } from '../../../di/scopes';
import { useMaybeValue, useProvided } from '#qv_base';
import type { JobEditionBloc } from './job-edition-bloc';
import { JobEditorTokens } from './job-editor-holders';
import { SALARY_TYPES, employmentTypeToString, getJobCategoryName, salaryTypeToString, workModeToString } from './job-texts';

/**
 * The same array that job-texts declares, passed on so that there is one order and no second list
 * to keep in step.
 */
export { SALARY_TYPES };
import { JobEditorGlyphs } from './job-editor-glyphs';

/**
 * The wheel offers these in this order, and a type missing here cannot be picked. A type added
 * here also needs its case in employmentTypeToString, which otherwise gives an empty label.
 */
const EMPLOYMENT_TYPES = [
  EmploymentType.fullTime,
  EmploymentType.partTime,
  EmploymentType.contractor,
  EmploymentType.temporary,
  EmploymentType.intern,
  EmploymentType.volunteer,
  EmploymentType.perDiem,
  EmploymentType.callingHelp,
  EmploymentType.other,
];
/**
 * As with the employment types, an added mode needs its case in workModeToString or its option has
 * no text.
 */
const WORK_MODES = [WorkMode.onSite, WorkMode.remote, WorkMode.hybrid, WorkMode.notSpecified];
const LANGUAGES = [QvLanguage.en, QvLanguage.nb, QvLanguage.fi, QvLanguage.sv];
/** 1 to 50. */
export const POSITION_COUNTS = Array.from({ length: 50 }, (_, i) => i + 1);

/** The row over a wheel: the label, and under it the current value. */
function SelectorHeader({ label, value, icon, error = false, testId }: { readonly label: string; readonly value: string; readonly icon?: QvGlyph | null; readonly error?: boolean; readonly testId: string }) {
  // An error colours the icon and the label, while the value keeps the normal text colour.
  return (
    <QvRow data-testid={`${testId}-header`} minHeight={64} align="center" paddingLeft={icon ? 17 : 55} paddingRight={23} boxSizing="border-box">
      {icon && (
        <QvRow as="span" inline marginRight={17}>
          <QvIcon icon={icon} color={error ? QvTheme.danger : QvColors.lightGrey} />
        </QvRow>
      )}
      <QvColumn as="span" minWidth={0}>
        <QvText.body4 text={label} color={error ? QvTheme.danger : QvTheme.mutedText} testId={`${testId}-label`} />
        <QvText.body2 text={value} color={QvTheme.text} testId={`${testId}-value`} />
      </QvColumn>
    </QvRow>
  );
}

/**
 * What a wheel row needs from its selector: the options, how to name one, and where a picked one
 * goes.
 */
interface WheelRowProps<T> {
  readonly bloc: JobEditionBloc;
  readonly label: string;
  readonly options: readonly T[];
  /**
   * Null means that no option is selected; the header's value is then blank unless shownText is
   * given.
   */
  readonly value: T | null;
  readonly text: (option: T) => string;
  readonly onSelected: (option: T) => void;
  readonly looping: boolean;
  readonly icon?: QvGlyph | null;
  readonly error?: boolean;
  /** The row's text when it is not the wheel option's own. */
  readonly shownText?: string;
  readonly testId: string;
}

/**
 * Shared by the wheel selectors. The row keeps no value of its own: a pick goes out through
 * onSelected into the bloc, and the selector that watches the bloc passes the new value back in.
 */
function WheelRow<T>({ bloc, label, options, value, text, onSelected, looping, icon = null, error = false, shownText, testId }: WheelRowProps<T>): ReactNode {
  return (
    <QvCupertinoPickerTile<T>
      titleText={label}
      options={options}
      selectedValue={value}
      itemText={text}
      looping={looping}
      error={error}
      headerWidget={<SelectorHeader label={label} value={shownText ?? (value === null ? '' : text(value))} icon={icon} error={error} testId={testId} />}
      onChanged={(option) => {
        // Registered here for all wheels, so a selector's onSelected has only the state change to
        // make. Keep it ahead of that change.
        bloc.iRegisterJobInteraction();
        onSelected(option);
      }}
      testId={testId}
    />
  );
}

export function EmploymentTypeSelector({ bloc }: { readonly bloc: JobEditionBloc }) {
  const l10n = useTexts();
  // Turns undefined into null, because WheelRow tests for null alone and would otherwise ask for
  // the text of a missing option. Unlike the work mode, a missing type leaves the row visible with
  // a blank value.
  const value = useMaybeValue(bloc.employmentType) ?? null;
  return (
    <WheelRow
      bloc={bloc}
      label={l10n.employmentType}
      options={EMPLOYMENT_TYPES}
      value={value}
      text={(t) => employmentTypeToString(t, l10n)}
      onSelected={(t) => bloc.iEmploymentTypeChanged(t)}
      looping
      testId="job-employment-type"
    />
  );
}

/** Labelled like the row above: there is no other text for it. Hidden while the job has no work mode. */
export function WorkModeSelector({ bloc }: { readonly bloc: JobEditionBloc }) {
  const l10n = useTexts();
  // Hooks have to run in the same order on each render, so the value is read before the early
  // return.
  const value = useMaybeValue(bloc.workMode) ?? null;
  if (!value) return null;
  return <WheelRow bloc={bloc} label={l10n.employmentType} options={WORK_MODES} value={value} text={(m) => workModeToString(m, l10n)} onSelected={(m) => bloc.iWorkModeChanged(m)} looping testId="job-work-mode" />;
}

/**
 * Joins two sources: the categories on offer come from their own bloc, the job's current category
 * from the editor's.
 */
export function JobCategorySelector({ bloc }: { readonly bloc: JobEditionBloc }) {
  const l10n = useTexts();
  const categoriesBloc = useProvided(JobEditorTokens.PositionFunctionsBloc);
  const categories = useMaybeValue(categoriesBloc.list$);
  const value = useMaybeValue(bloc.positionFunction) ?? null;
  const errorValue = useMaybeValue(bloc.positionFunctionError);
  // Without an app scope or a known language this is null, and getJobCategoryName then gives the
  // English name.
  const language = useMaybeValue(useAppScope()?.userBloc.language$) ?? null;
  // The row stays hidden until there is a list to offer. This comes after the last hook, so the
  // hook order holds when the list arrives.
  if (!categories) return null;
  // An error text takes the place of the row's label, and a non-empty one also puts the row in its
  // error colours.
  const hasError = errorValue !== null && errorValue !== undefined;
  // The list holds its own copies (named under their parent): the wheel starts at the one with the job's id.
  const selected = value ? (categories.find((c) => c.id === value.id) ?? null) : null;
  // The header names the job's own category and not the list's copy. If the list has no entry with
  // the job's id, the wheel has no selection but the header still shows the name.
  return (
    <WheelRow
      bloc={bloc}
      label={hasError ? errorValue : l10n.selectJobCategory}
      options={categories}
      value={selected}
      text={(c) => getJobCategoryName(c, language)}
      onSelected={(c) => bloc.iPositionFunctionChanged(c)}
      looping
      error={hasError && errorValue !== ''}
      shownText={getJobCategoryName(value, language)}
      testId="job-category"
    />
  );
}

export function JobLanguageSelector({ bloc }: { readonly bloc: JobEditionBloc }) {
  const l10n = useTexts();
  const value = useMaybeValue(bloc.language) ?? null;
  // A job without a language gets no row, so this selector changes a language but cannot set the
  // first one.
  if (!value) return null;
  return (
    <WheelRow
      bloc={bloc}
      label={l10n.selectJobLanguage}
      options={LANGUAGES}
      value={value}
      text={(language) => languageToString(language, l10n)}
      onSelected={(language) => bloc.iLanguageChanged(language)}
      looping={false}
      icon={JobEditorGlyphs.language}
      testId="job-language"
    />
  );
}

export function NumberOfPositionsSelector({ bloc }: { readonly bloc: JobEditionBloc }) {
  const l10n = useTexts();
  const value = useMaybeValue(bloc.numberOfPositions) ?? null;
  // A count the wheel does not offer becomes no selection: 12 stays 12, while 0 or 60 gives null
  // and a blank value. The count in the bloc is untouched until the user picks another.
  const shown = value !== null && POSITION_COUNTS.includes(value) ? value : null;
  return (
    <WheelRow
      bloc={bloc}
      label={l10n.numberOfPositions}
      options={POSITION_COUNTS}
      value={shown}
      text={(n) => l10n.positions(n)}
      onSelected={(n) => bloc.iNumberOfPositionsChanged(n)}
      looping={false}
      testId="job-number-of-positions"
    />
  );
}

/**
 * Takes a value and a callback in place of the bloc, so it registers no interaction itself;
 * whatever has to happen on a pick belongs in the caller's onChanged.
 */
export function SalaryTypeSelector({ value, onChanged }: { readonly value: SalaryType | null; readonly onChanged: (type: SalaryType) => void }) {
  const l10n = useTexts();
  return <QvPullDownSelector items={SALARY_TYPES} value={value} onChanged={onChanged} labelText="Salary type" itemText={(t) => salaryTypeToString(t, l10n)} testId="salary-type-selector" />;
}
