// The controls of the two "New assignment" pages. Each shows one value of
// the new-assignment state (or of its draft) and reports the user's change;
// those that keep a value of their own start from what they are first given.

import { useEffect, useRef, useState } from 'react';
import { languageToString, useSubjectValue, type EndDateErrors, type InputFieldErrors, type StartDateErrors } from '#qv_base';
import { AppLocalizations, useTexts } from '#qv_locale';
import { AutomaticallyAssignShiftMode, QvDateTime, QvLanguage, type AppUser, type Customer, type Salary, type TalentPoolModel, type Unit } from '#qv_model';
import {
  QvBox,
  QvChoiceChip,
  QvColors,
  QvPullDownSelector,
  QvRow,
  QvSpacer,
  QvText,
  QvTextEditingController,
  QvTextFormField,
  QvTheme,
  TextFormIntCupertinoPicker,
} from '#qv_dsm';
import { SALARY_TYPES, salaryTypeToString } from '../../job_editor/post_job_page/job-texts';
import { usePageNavigator } from '../../job_editor/job_process_editor/optional-navigator';
import { getAddressPrediction } from '../../maps_and_location/address-prediction';
import { CustomersStatus, type CustomersCubit } from '../../customers';
import type { TalentPoolListCubit } from '../../talent_pool/talent-pool-list-cubit';
import { addCalendarDays, SpotsErrors, type SpotsError } from '../blocs/create-staffing-assignment-cubit';
import { StaffingWeekSchedule, type StaffingWeekScheduleFields } from '../utils/schedule-formatter';
import { StaffingAssignmentDatePicker } from './staffing-date-picker';

type L10n = AppLocalizations;

/**
 * No error gives an empty string, which the number pickers below turn into null. Any error whose
 * name is not 'empty' reads as an invalid value, so a new kind of error gets that text until it
 * has a branch here.
 */
export function inputFieldErrorText(error: InputFieldErrors | null, l10n: L10n): string {
  if (error === null) return '';
  return error.name === 'empty' ? l10n.cantBeEmpty : l10n.invalidValue;
}

/**
 * Start and end dates share this, though the order rule has its own text. A name matched by
 * neither test falls through to the invalid-date text.
 */
export function dateErrorText(error: StartDateErrors | EndDateErrors | null, l10n: L10n): string {
  if (error === null) return '';
  if (error.name === 'empty') return l10n.cantBeEmpty;
  if (error.name === 'mustBeAfterStartDate') return l10n.endDateAfterStartDate;
  return l10n.invalidDate;
}

/**
 * One element made at load time and returned by every FormGap; React elements are immutable, so
 * the same one can stand in many places.
 */
const gap = <QvSpacer height="xl" />;
export const FormGap = () => gap;

// ---- the schedule page ------------------------------------------------------------

export function StaffingAssignmentNumOfSpotsPicker({ value, errorText, onChanged }: { value: number | null; errorText: string; onChanged: (n: number) => void }) {
  const l10n = useTexts();
  // A missing value is drawn as 0, the lower bound, but this component does not itself report that
  // 0. An empty error text is passed on as null, so "no error" has one form for the picker.
  return <TextFormIntCupertinoPicker initialValue={value ?? 0} minimum={0} maximum={100} labelText={l10n.numberOfSpots} errorText={errorText || null} onChanged={onChanged} testId="num-of-spots-picker" />;
}

/** Now and now + 30 days, both read when the page is built. */
export function StartDateAssignmentPicker({ value, errorText, now, onPicked }: { value: QvDateTime | null; errorText: string; now: QvDateTime; onPicked: (d: QvDateTime) => void }) {
  const l10n = useTexts();
  return <StaffingAssignmentDatePicker label={l10n.startDate} errorText={errorText} initialDate={value} firstDate={now} lastDate={addCalendarDays(now, 30)} onPicked={onPicked} testId="start-date-picker" />;
}

/** Now + 1 day to now + 90 days. */
export function EndDateAssignmentPicker({ value, errorText, now, onPicked }: { value: QvDateTime | null; errorText: string; now: QvDateTime; onPicked: (d: QvDateTime) => void }) {
  const l10n = useTexts();
  return (
    <StaffingAssignmentDatePicker label={l10n.endDate} errorText={errorText} initialDate={value} firstDate={addCalendarDays(now, 1)} lastDate={addCalendarDays(now, 90)} onPicked={onPicked} testId="end-date-picker" />
  );
}

/**
 * Ties each flag of the week to the text key of its letter. The order here is the order on screen,
 * and the flag also serves as React key, as the field to change and as the end of the test id. The
 * keyof types make a misspelt name a compile error.
 */
const DAY_KEYS: readonly (readonly [keyof StaffingWeekScheduleFields, keyof L10n])[] = [
  ['isMondaySelected', 'mondayFirstLetter'],
  ['isTuesdaySelected', 'tuesdayFirstLetter'],
  ['isWednesdaySelected', 'wednesdayFirstLetter'],
  ['isThursdaySelected', 'thursdayFirstLetter'],
  ['isFridaySelected', 'fridayFirstLetter'],
  ['isSaturdaySelected', 'saturdayFirstLetter'],
  ['isSundaySelected', 'sundayFirstLetter'],
];

// The label box with its side padding; the widest letter (W, M) fits in it.
const WEEKDAY_LETTER_WIDTH = 36;

/**
 * Keeps no state: the look follows the selected flag it is given, and the new value goes to the
 * parent. The letter turns white only together with the dark fill; otherwise the colour is left
 * undefined for the chip to decide.
 */
export function ScheduleWeekDayButton({ letter, selected, onSelected, testId }: { letter: string; selected: boolean; onSelected: (selected: boolean) => void; testId: string }) {
  // Wide enough for any weekday's letter, so the seven toggles are of one width. A working day is
  // filled dark with a white letter: the chips' pale selected tint is hard to tell from the unselected one.
  return (
    <QvChoiceChip
      label={letter}
      selected={selected}
      minWidth={WEEKDAY_LETTER_WIDTH}
      selectedBgColor={QvColors.primaryDark}
      textColor={selected ? QvColors.white : undefined}
      onSelected={onSelected}
      testId={testId}
    />
  );
}

/** The weekday row; the error line is read from the page's state each time it is drawn. */
export function StaffingAssignmentWorkingDatsPicker({ initial, error, onChanged }: { initial: StaffingWeekSchedule | null; error: SpotsError | null; onChanged: (week: StaffingWeekSchedule) => void }) {
  const l10n = useTexts();
  // The initial week is read on the first render only, so a later change of that prop does not
  // reach the buttons while the row stays mounted. With null the row starts with all seven days
  // off. The error is not copied into state, which is why it can change while the week is kept.
  const [week, setWeek] = useState<StaffingWeekSchedule>(
    () =>
      initial ??
      new StaffingWeekSchedule({
        isMondaySelected: false,
        isTuesdaySelected: false,
        isWednesdaySelected: false,
        isThursdaySelected: false,
        isFridaySelected: false,
        isSaturdaySelected: false,
        isSundaySelected: false,
      }),
  );
  return (
    <div data-testid="working-days-picker">
      <QvRow justify="space-between" gap="xxs">
        {DAY_KEYS.map(([flag, letterKey]) => (
          <ScheduleWeekDayButton
            key={flag}
            letter={l10n[letterKey] as string}
            selected={week[flag]}
            onSelected={(selected) => {
              // The whole week is reported, not just the tapped day: with Monday and Tuesday on,
              // tapping Wednesday hands over a week with three days on. The same object goes into
              // the state and to the parent, so the two agree.
              const next = week.copyWith({ [flag]: selected });
              setWeek(next);
              onChanged(next);
            }}
            testId={`week-day-${flag}`}
          />
        ))}
      </QvRow>
      {error === SpotsErrors.noDaySelected && (
        <QvBox data-testid="working-days-error" marginTop={6}>
          <QvText.body4 text={l10n.selectAtLeast1Day} color={QvTheme.danger} />
        </QvBox>
      )}
    </div>
  );
}

/**
 * Works in whole numbers like the spots picker, with the same 0 to 100 range and the same handling
 * of a null value and an empty error text.
 */
export function StaffingAssignmentBreakHoursPicker({ value, errorText, onChanged }: { value: number | null; errorText: string; onChanged: (n: number) => void }) {
  const l10n = useTexts();
  return <TextFormIntCupertinoPicker initialValue={value ?? 0} minimum={0} maximum={100} labelText={l10n.breakInHours} errorText={errorText || null} onChanged={onChanged} testId="break-hours-picker" />;
}

export function StaffingAssignmentSalaryPicker({ initial, onChanged }: { initial: Salary | null; onChanged: (salary: Salary) => void }) {
  const l10n = useTexts();
  const [salary, setSalary] = useState(initial);
  return (
    <QvPullDownSelector
      items={SALARY_TYPES}
      value={salary?.salaryType ?? null}
      labelText={l10n.salary}
      itemText={(type) => salaryTypeToString(type, l10n)}
      onChanged={(type) => {
        // A pick changes only the type of an existing salary, so without one there is nothing to
        // copy from: the pick is neither kept nor reported.
        if (!salary) return;
        const next = salary.copyWith({ salaryType: type });
        setSalary(next);
        onChanged(next);
      }}
      testId="salary-picker"
    />
  );
}

// ---- the details page -------------------------------------------------------------

function poolLabel(pool: TalentPoolModel): string {
  // The internal title wins when there is one: "Summer pool" with the title "Waiters" is listed as
  // "Summer pool", and with an empty internal title as "Waiters".
  return pool.internalTitle !== '' ? pool.internalTitle : pool.title;
}

/** Where a list cannot be had: the failure text in place of the picker. */
function ListFailed({ testId }: { testId: string }) {
  const l10n = useTexts();
  return (
    <QvBox data-testid={testId} padding={13}>
      <QvText.body2 text={l10n.somethingWrongTryAgain} color={QvTheme.danger} />
    </QvBox>
  );
}

export function TalentPoolDropDownPicker({ cubit, selected, onChanged }: { cubit: TalentPoolListCubit; selected: TalentPoolModel | null; onChanged: (pool: TalentPoolModel) => void }) {
  const l10n = useTexts();
  const state = useSubjectValue(cubit.state$);
  // The choice is kept here, so a later change of the selected prop does not move it. Null means
  // nothing chosen yet, which is what lets the effect below pick a default.
  const [pool, setPool] = useState<TalentPoolModel | null>(selected);
  const list = state.hasValue ? state.value : null;
  // Before the first value and in any status other than loaded the options are empty, so the
  // picker is drawn without choices while the list is awaited.
  const pools = list?.status === 'loaded' ? list.talentPools : [];
  // Takes the first pool as default and reports it as if the user had picked it. A pool given from
  // outside is left alone, and an empty list reports nothing. It depends on the status alone, so a
  // render with the same status does not run it again.
  useEffect(() => {
    if (list?.status === 'loaded' && pool === null && pools[0]) {
      setPool(pools[0]);
      onChanged(pools[0]);
    }
    // Reported once, when the list arrives and nothing is chosen yet.
  }, [list?.status]);
  // This return has to stay below the hooks above: React needs the same hooks in the same order on
  // each render, also when the status turns to failed.
  if (list?.status === 'failed') return <ListFailed testId="talent-pool-picker-failed" />;
  // The list's own record, so the chosen pool is found among the options.
  const shown = pools.find((p) => p.getId() === pool?.getId()) ?? null;
  // A held pool whose id is not among the options gives a null value here. It stays in the state,
  // and the effect does not replace it, since that acts only when no pool is held.
  return (
    <QvPullDownSelector
      items={pools}
      value={shown}
      labelText={l10n.talentPool}
      itemText={poolLabel}
      onChanged={(p) => {
        setPool(p);
        onChanged(p);
      }}
      testId="talent-pool-picker"
    />
  );
}

export function UnitDropDownPicker({ units, initial, onChanged }: { units: readonly Unit[] | null; initial: Unit | null; onChanged: (unit: Unit) => void }) {
  const l10n = useTexts();
  const [unit, setUnit] = useState<Unit | null>(initial);
  // A ref and not state, because setting it must not cause another render. It lasts as long as the
  // component is mounted.
  const reported = useRef(false);
  // A unit given from the start is reported after the first render, so the parent hears of it
  // without a pick. Once the flag is set, later picks are reported only by the picker's own
  // callback.
  useEffect(() => {
    if (!reported.current && unit) {
      reported.current = true;
      onChanged(unit);
    }
  }, [unit]);
  // Null units mean the list is still awaited: a disabled field shows the name of the held unit,
  // if there is one. An empty list is another case and gives a picker without options. The check
  // comes after the hooks so that their order holds when the units arrive.
  if (units === null) {
    return <QvTextFormField initialValue={unit?.name ?? ''} labelText={l10n.unit} hintText="" readOnly enabled={false} testId="unit-picker-waiting" />;
  }
  // Matched by id, since the held unit and the one in the list may be different objects for the
  // same unit.
  const shown = units.find((u) => u.id === unit?.id) ?? null;
  return (
    <QvPullDownSelector
      items={units}
      value={shown}
      labelText={l10n.unit}
      itemText={(u) => u.name}
      onChanged={(u) => {
        setUnit(u);
        onChanged(u);
      }}
      testId="unit-picker"
    />
  );
}

/**
 * Unlike the pool and unit pickers this one keeps no choice of its own. The parent's customerId
 * decides what is shown, so a pick or a default becomes visible only when the parent passes the
 * new id back.
 */
export function CustomerDropDownPicker({ cubit, customerId, loading, onChanged }: { cubit: CustomersCubit; customerId: number | null; loading: boolean; onChanged: (customer: Customer) => void }) {
  const l10n = useTexts();
  const state = useSubjectValue(cubit.state$);
  const current = state.hasValue ? state.value : null;
  // The holder reports a failed load apart from its state (which goes back to loaded with what it had).
  const [failed, setFailed] = useState(false);
  // The cleanup ends the subscription when the cubit changes or the picker goes away, so an old
  // holder cannot set the flag. Nothing here sets it back to false while the picker is mounted.
  useEffect(() => {
    const subscription = cubit.failure$.subscribe(() => setFailed(true));
    return () => subscription.unsubscribe();
  }, [cubit]);
  const loaded = current?.status === CustomersStatus.loaded;
  // The parent's loading flag empties the options even when the holder's state says loaded.
  const customers = loaded && !loading ? current.customers : [];
  // With customers 4 and 7, an id of 9 or null reports customer 4, while 7 reports nothing. With a
  // failure noted no default is taken, as the loaded list may be just what was held before. The
  // effect runs when either flag changes, not for a new customerId alone.
  useEffect(() => {
    // No customer yet, or one the unit does not have (a calendar of a unit below it): the unit's first.
    if (loaded && !failed && current.customers[0] && !current.customers.some((c) => c.id === customerId)) onChanged(current.customers[0]);
  }, [loaded, failed]);
  // Only a failure that leaves nothing to show replaces the picker; customers still held after a
  // failed load stay selectable.
  if (failed && customers.length === 0) return <ListFailed testId="customer-picker-failed" />;
  return (
    <QvPullDownSelector items={customers} value={customers.find((c) => c.id === customerId) ?? null} labelText={l10n.customer} itemText={(c) => c.name} onChanged={onChanged} testId="customer-picker" />
  );
}

/** Shows the held address; a pick replaces it, closing the search without one changes nothing. */
export function StaffingAssignmentLocationPicker({ address, onChanged }: { address: string; onChanged: (address: string) => void }) {
  const l10n = useTexts();
  // The initializer runs once, so the controller and its text survive re-renders. A later change
  // of the address prop does not reach the field; a pick writes to the controller directly.
  const [controller] = useState(() => new QvTextEditingController(address));
  const navigator = usePageNavigator();
  const open = async () => {
    const place = await getAddressPrediction(navigator);
    // No place means the search was closed without a pick, so neither the text nor the parent's
    // value is touched.
    if (!place) return;
    controller.text = place.description;
    onChanged(place.description);
  };
  // Read-only stops typing, while enabled keeps the field open to the tap that starts the search.
  return <QvTextFormField textController={controller} labelText={l10n.address} hintText="" readOnly enabled onTap={() => void open()} testId="address-picker" />;
}

/**
 * Common base of the three message fields below. The initial text is read once into the
 * controller, so passing back what was typed does not reset the field.
 */
function TextControl({ label, initial, onChanged, testId, multiline = false }: { label: string; initial: string; onChanged: (text: string) => void; testId: string; multiline?: boolean }) {
  const [controller] = useState(() => new QvTextEditingController(initial));
  return (
    <QvTextFormField
      textController={controller}
      labelText={label}
      hintText=""
      keyboardType={multiline ? 'multiline' : 'text'}
      minLines={multiline ? 3 : undefined}
      textCapitalization="sentences"
      onChanged={onChanged}
      testId={testId}
    />
  );
}

export function AssignmentWorkDescriptionField({ initial, onChanged }: { initial: string; onChanged: (text: string) => void }) {
  const l10n = useTexts();
  return <TextControl label={l10n.workDescription} initial={initial} onChanged={onChanged} testId="work-description-field" multiline />;
}

export function InvitationMessageField({ initial, onChanged }: { initial: string; onChanged: (text: string) => void }) {
  const l10n = useTexts();
  return <TextControl label={l10n.invitationMessage} initial={initial} onChanged={onChanged} testId="invitation-message-field" multiline />;
}

/**
 * Takes no initial text, so the field is empty whenever it is mounted anew.
 */
export function AssignedConfirmationMessageField({ onChanged }: { onChanged: (text: string) => void }) {
  const l10n = useTexts();
  return <TextControl label={l10n.assignedConfirmationMessage} initial="" onChanged={onChanged} testId="assigned-confirmation-message-field" multiline />;
}

/**
 * The languages on offer, in the order they are listed. The picker's value is passed as held and
 * not looked up here, so an initial language outside this list is handed on unchanged.
 */
const LANGUAGES = [QvLanguage.en, QvLanguage.nb, QvLanguage.fi, QvLanguage.sv];

export function QvLanguageDropDownPicker({ initial, onChanged }: { initial: QvLanguage | null; onChanged: (language: QvLanguage) => void }) {
  const l10n = useTexts();
  const [language, setLanguage] = useState(initial);
  return (
    <QvPullDownSelector
      items={LANGUAGES}
      value={language}
      labelText={l10n.language}
      itemText={(l) => languageToString(l, l10n)}
      onChanged={(l) => {
        setLanguage(l);
        onChanged(l);
      }}
      testId="language-picker"
    />
  );
}

/**
 * Null and any mode without a branch give an empty text. The picker below lists all values of the
 * enum, so a new mode needs its text here or its option has no label. Only one text is asked of
 * l10n, so a caller can pass a small object.
 */
export function automaticallyAssignShiftModeToString(mode: AutomaticallyAssignShiftMode | null, l10n: Pick<L10n, 'firstComeFirstServe'>): string {
  return mode === AutomaticallyAssignShiftMode.firstComeFirstServe ? l10n.firstComeFirstServe : '';
}

export function AssignShiftAutomaticallyModePicker({ onChanged }: { onChanged: (mode: AutomaticallyAssignShiftMode) => void }) {
  const l10n = useTexts();
  // The starting mode is shown at once but not reported; the parent hears of a mode only when one
  // is picked.
  const [mode, setMode] = useState<AutomaticallyAssignShiftMode>(AutomaticallyAssignShiftMode.firstComeFirstServe);
  return (
    <QvPullDownSelector
      items={AutomaticallyAssignShiftMode.values}
      value={mode}
      labelText={l10n.assignShiftsAutomatically}
      itemText={(m) => automaticallyAssignShiftModeToString(m, l10n)}
      onChanged={(m) => {
        setMode(m);
        onChanged(m);
      }}
      testId="assign-shift-mode-picker"
    />
  );
}

function userLabel(user: AppUser, me: number | null, l10n: L10n): string {
  const name = user.getFullNameOrEmail();
  // The signed-in user's own entry gets the "you" text in brackets after the name. With me null,
  // no numeric id matches and the names stay plain.
  return user.id === me ? `${name} (${l10n.you})` : name;
}

/**
 * The picker chooses one person, but the parent receives a team, so a pick is wrapped in a list of
 * one that stands for the whole team. The shown value is found by the id of the first member; no
 * member, or one not among the users, shows none.
 */
export function AssignmentTeamPicker({ users, first, onChanged }: { users: readonly AppUser[]; first: AppUser | null; onChanged: (team: AppUser[]) => void }) {
  const l10n = useTexts();
  return (
    <QvPullDownSelector
      items={users}
      value={users.find((u) => u.id === first?.id) ?? null}
      labelText={l10n.team}
      itemText={(u) => u.getFullNameOrEmail()}
      onChanged={(u) => onChanged([u])}
      testId="team-picker"
    />
  );
}

/**
 * The parent holds the choice: the poster is looked up among the users by id, and one who is not
 * listed leaves the picker without a value. A pick goes straight to the parent.
 */
export function AssignmentOwnerPicker({ users, poster, me, onChanged }: { users: readonly AppUser[]; poster: AppUser | null; me: number | null; onChanged: (user: AppUser) => void }) {
  const l10n = useTexts();
  return (
    <QvPullDownSelector
      items={users}
      value={users.find((u) => u.id === poster?.id) ?? null}
      labelText={l10n.assignmentOwner}
      itemText={(u) => userLabel(u, me, l10n)}
      onChanged={onChanged}
      testId="owner-picker"
    />
  );
}
