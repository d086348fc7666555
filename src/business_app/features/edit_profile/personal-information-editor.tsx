// The seeker's personal data on the profile editor: e-mail (shown only),
// names, birthday, location and phone, and the about-me text. Every field
// reads and writes one stream of the page's editor, so rebuilding a section
// never loses input; nothing is sent before the page saves.

import { useEffect, useState, type ReactNode } from 'react';
import { BehaviorSubject } from 'rxjs';
import { subDays, startOfDay } from 'date-fns';
import { useProvided, useSubjectValue } from '#qv_base';
import { ProcessAppCvChoices, QvDateTime, UserProfileFieldType } from '#qv_model';
import { DateInputField, PhoneNumberEditor, QvBox, QvColumn, QvRow, QvSpacer, QvText, QvTheme, StreamTextInput, isSmallScreen, useScreenWidth, type QvFocusNode, type QvTextSubject } from '#qv_dsm';
import { usePageNavigator } from '../job_editor/job_process_editor/optional-navigator';
import { getAddressPrediction } from '../maps_and_location/address-prediction';
import { useUserLanguage } from '../application/widgets/cv-lines';
import { CvAppRequirementStatusGenerator, CvSectionRequirementBuilder, EditProfileSectionTitle, useProfileValidationState } from './profile_validation/cv-requirement-labels';
import type { CvFieldValidationStatus } from './profile_validation/profile-validation-cubit';
import { EditProfileHolderTokens } from './edit-profile-tokens';
import { useTexts } from '#qv_locale';

export const ABOUT_ME_MAX_LENGTH = 1500;
/** The birthday's range, counted in calendar days before today: about 100 and 10 years. */
export const OLDEST_BIRTHDAY_DAYS = 36500;
/**
 * Neither count includes leap days. Ten calendar years usually hold 3652 or 3653 days, so the
 * latest birthday offered belongs to someone a few days short of ten, and the oldest lies a few
 * weeks short of a hundred years back.
 */
export const YOUNGEST_BIRTHDAY_DAYS = 3650;

/** The selectable birthdays for `today`, both ends at local midnight. */
export function birthdayRange(today: Date = new Date()): { readonly firstDate: Date; readonly lastDate: Date } {
  // Dropping the time first gives the same range at any hour of the day. subDays then steps by
  // calendar days, so a clock change on the way does not move either end off midnight.
  const day = startOfDay(today);
  return { firstDate: subDays(day, OLDEST_BIRTHDAY_DAYS), lastDate: subDays(day, YOUNGEST_BIRTHDAY_DAYS) };
}

/** The level under a field ("Required" or "Optional"), red once a check found the field invalid. */
export function RequirementLabel({ level, invalid = false, testId = 'cv-requirement-label' }: { readonly level: ProcessAppCvChoices; readonly invalid?: boolean; readonly testId?: string }) {
  const l10n = useTexts();
  const text = CvAppRequirementStatusGenerator.getStatus(level, l10n);
  // Only "optional" and "required" have a word; for another level the label is left out instead of
  // taking up an empty line.
  if (text === null) return null;
  return <QvText.body4 text={text} color={invalid ? QvTheme.invalid : QvTheme.mutedText} testId={testId} />;
}

/**
 * An empty message means the field has no error. It must become null, because NameRow falls back
 * with ?? and tests with !== null, and an empty string would pass both as if it were an error.
 */
function errorOf(status: CvFieldValidationStatus, l10n: ReturnType<typeof useTexts>): string | null {
  const text = status.getLocalizedErrorMessage(l10n);
  return text === '' ? null : text;
}

/**
 * Puts the level under its field. The zero minimum width lets the column shrink below its content,
 * which the two names sharing a row depend on.
 */
function FieldWithLabel({ children, level, invalid }: { readonly children: ReactNode; readonly level: ProcessAppCvChoices; readonly invalid: boolean }) {
  return (
    <QvColumn gap="xxs" minWidth={0}>
      {children}
      <RequirementLabel level={level} invalid={invalid} />
    </QvColumn>
  );
}

/** The birthday, in the user's language, from about 100 to 10 years back; the calendar opens on the years. */
export function BirthdayPicker({ focusNode }: { readonly focusNode?: QvFocusNode | null } = {}) {
  const l10n = useTexts();
  const bloc = useProvided(EditProfileHolderTokens.EditProfileBloc);
  const language = useUserLanguage();
  const stored = useSubjectValue(bloc.birthday);
  const day = stored.hasValue ? stored.value : null;
  // The field speaks plain dates; the editor keeps its own day value.
  const [date$] = useState(() => new BehaviorSubject<Date | null>(day ? day.toDate() : null));
  // Carries a birthday changed in the editor over to the field's stream. Two Date objects for the
  // same day are never identical, so their times are compared, with null standing for no date.
  // Null against null, or the same time again, sends nothing.
  useEffect(() => {
    const next = day ? day.toDate() : null;
    if ((date$.value?.getTime() ?? null) !== (next?.getTime() ?? null)) date$.next(next);
  }, [day, date$]);
  // This stream belongs to the mounted picker, so it is completed with it. The editor's own
  // birthday stream outlives the picker and is not touched here.
  useEffect(() => () => date$.complete(), [date$]);
  const width = useScreenWidth();
  // A width of 360 that counts as small gives a field of 180; a width of 1255 that does not gives
  // (1255 - 55) / 2 = 600.
  const fieldWidth = isSmallScreen(width) ? width / 2 : (width - 55) / 2;
  const { firstDate, lastDate } = birthdayRange();
  // The section is left out when the job does not need a birthday. The hooks stay above it,
  // outside the builder callback, so they run in the same order whatever the level is. A picked
  // date goes to the editor as a QvDateTime, not into the local stream from here.
  return (
    <CvSectionRequirementBuilder
      field={UserProfileFieldType.birthDate}
      focusNode={focusNode}
      builder={(level, status) => (
        <QvBox data-testid="birthday-picker" width={fieldWidth} marginBottom="x4l">
          <FieldWithLabel level={level} invalid={status.isInvalid}>
            <DateInputField
              date$={date$}
              labelText={l10n.birthday}
              errorText={errorOf(status, l10n)}
              firstDate={firstDate}
              lastDate={lastDate}
              initialDatePickerMode="year"
              language={language}
              onPicked={(picked) => bloc.iBirthday(QvDateTime.fromDate(picked))}
              testId="birthday-input"
            />
          </FieldWithLabel>
        </QvBox>
      )}
    />
  );
}

/** The address, chosen in the place search only: a tap anywhere opens it, closing it changes nothing. */
export function UserLocationPicker({ focusNode }: { readonly focusNode?: QvFocusNode | null } = {}) {
  const l10n = useTexts();
  const bloc = useProvided(EditProfileHolderTokens.EditProfileBloc);
  const navigator = usePageNavigator();
  const [opening, setOpening] = useState(false);
  const search = async () => {
    // While one search is open, further taps end here, so a second search is not stacked on the
    // first.
    if (opening) return;
    setOpening(true);
    try {
      const place = await getAddressPrediction(navigator);
      // Only the description text is kept from the place. A search that yields no place leaves the
      // address as it was.
      if (place) bloc.iAddress(place.description);
    } finally {
      // Runs after a choice, a closed search and a thrown error alike. Without it one failed
      // search would leave the button dead until the picker is mounted again.
      setOpening(false);
    }
  };
  // Because the input is inert and hidden from assistive technology, keyboard focus stops once, on
  // the button, which therefore needs its own label. The button is invisible and stretched over
  // the field, so the box around both must stay the positioned parent.
  return (
    <CvSectionRequirementBuilder
      field={UserProfileFieldType.location}
      focusNode={focusNode}
      builder={(level, status) => (
        <QvBox data-testid="user-location-picker" marginBottom="x4l">
          <FieldWithLabel level={level} invalid={status.isInvalid}>
            <QvBox relative>
              {/* The field only shows the address; the button over it takes taps, Enter and Space. */}
              <div aria-hidden inert style={{ pointerEvents: 'none' }}>
                <StreamTextInput value$={bloc.address} labelText={l10n.location} errorText={errorOf(status, l10n)} testId="location-input" />
              </div>
              <button
                type="button"
                aria-label={l10n.addAddress}
                onClick={() => void search()}
                data-testid="location-search"
                style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', opacity: 0, cursor: 'pointer', border: 0, padding: 0, background: 'transparent' }}
              />
            </QvBox>
          </FieldWithLabel>
        </QvBox>
      )}
    />
  );
}

/** The dialling code as the profile keeps it: digits only. */
export function dialCodeDigits(dialCode: string): string {
  // Every character that is not a digit goes, so "+47" becomes "47" and "+1 684" becomes "1684"; a
  // text without digits becomes empty.
  return dialCode.replace(/\D/g, '');
}

function PhoneBlock({ focusNode }: { readonly focusNode?: QvFocusNode | null }) {
  const l10n = useTexts();
  const bloc = useProvided(EditProfileHolderTokens.EditProfileBloc);
  const code = useSubjectValue(bloc.phoneCountryCode);
  const width = useScreenWidth();
  // The free space on the right: a small screen 360 wide leaves 36, a larger one 1000 wide leaves
  // 200.
  const inset = isSmallScreen(width) ? width / 10 : width / 5;
  return (
    <CvSectionRequirementBuilder
      field={UserProfileFieldType.phoneNumber}
      focusNode={focusNode}
      builder={(level, status) => {
        // A required phone is always offered, or a user without a stored country code could never apply.
        const shown = (code.hasValue && code.value !== '') || level === ProcessAppCvChoices.required;
        // An optional phone without a country code is not drawn, even if a number is stored. The
        // wrapper from the section builder remains, so the focus node still has an element to
        // hold.
        if (!shown) return null;
        // The two halves of the phone travel apart: the input works on the number's stream
        // directly, while a change of country reaches the editor as bare digits.
        return (
          <QvBox data-testid="phone-block" paddingRight={inset}>
            <FieldWithLabel level={level} invalid={status.isInvalid}>
              <PhoneNumberEditor
                phoneSubject={bloc.phoneNumber as QvTextSubject<string | null>}
                errorText={errorOf(status, l10n)}
                initialDialCode={code.hasValue ? code.value : ''}
                onCountryChanged={(country) => bloc.iPhoneCountryCode(dialCodeDigits(country.dialCode))}
              />
            </FieldWithLabel>
          </QvBox>
        );
      }}
    />
  );
}

/** E-mail, names, birthday, location and phone, each block as the job's CV app asks for it. */
export function PersonalInformationEditor({
  nameFocusNode,
  birthdayFocusNode,
  phoneFocusNode,
  locationFocusNode,
}: {
  /**
   * Each node is attached to the wrapper around a section, not to an input. The wrapper can then
   * take focus from code but stays out of the Tab order. Both names share one node because they
   * form one section.
   */
  readonly nameFocusNode?: QvFocusNode | null;
  readonly birthdayFocusNode?: QvFocusNode | null;
  readonly phoneFocusNode?: QvFocusNode | null;
  readonly locationFocusNode?: QvFocusNode | null;
} = {}) {
  const l10n = useTexts();
  const bloc = useProvided(EditProfileHolderTokens.EditProfileBloc);
  // The e-mail stands outside the section builders, so it shows whatever the job asks for. The
  // name row follows the level of the first name alone, and both names carry that level as their
  // label.
  return (
    <QvColumn as="section" data-testid="personal-information-editor">
      <QvText.headline4 text={l10n.personalInformation} />
      <QvSpacer height="xxl" />
      <StreamTextInput value$={bloc.email} labelText={l10n.email} enabled={false} testId="profile-email" />
      <QvSpacer height="xxl" />
      <CvSectionRequirementBuilder
        field={UserProfileFieldType.firstName}
        focusNode={nameFocusNode}
        builder={(level) => <NameRow level={level} />}
      />
      <BirthdayPicker focusNode={birthdayFocusNode} />
      <UserLocationPicker focusNode={locationFocusNode} />
      <PhoneBlock focusNode={phoneFocusNode} />
      <QvSpacer height={35} />
    </QvColumn>
  );
}

/**
 * Draws both names under one level but gives each its own error, so one bad name does not turn the
 * other red.
 */
function NameRow({ level }: { readonly level: ProcessAppCvChoices }) {
  const l10n = useTexts();
  const bloc = useProvided(EditProfileHolderTokens.EditProfileBloc);
  const empty = useSubjectValue(bloc.emptyNames);
  const refused = empty.hasValue ? empty.value : [];
  // The check has one status per name; a Save refused for an empty name says so too.
  const state = useCheckedNames();
  // A message from the check wins over the refused save. With no check message and only
  // "firstName" refused, the first name reads "can't be empty" and the last name shows no error.
  const first = state.first ?? (refused.includes('firstName') ? l10n.cantBeEmpty : null);
  const last = state.last ?? (refused.includes('lastName') ? l10n.cantBeEmpty : null);
  // This is called as a plain function on purpose. A component declared in here would be a new
  // type on each render, and React would remount the input and lose its focus while the user
  // types. The label turns red from the final error text, so a refused save colours it too.
  const field = (value$: QvTextSubject<string | null>, label: string, errorText: string | null, testId: string) => (
    <QvBox flex="1 1 0" minWidth={0}>
      <FieldWithLabel level={level} invalid={errorText !== null}>
        <StreamTextInput value$={value$} labelText={label} errorText={errorText} textCapitalization="words" autocorrect testId={testId} />
      </FieldWithLabel>
    </QvBox>
  );
  return (
    <QvRow data-testid="name-row" gap="lg" marginBottom="x4l">
      {field(bloc.firstName as QvTextSubject<string | null>, l10n.firstName, first, 'profile-first-name')}
      {field(bloc.lastName as QvTextSubject<string | null>, l10n.lastName, last, 'profile-last-name')}
    </QvRow>
  );
}

/**
 * Reads the two statuses separately, since the section builder around the row passes on only the
 * one for the first name. The row's builder therefore ignores that status.
 */
function useCheckedNames(): { readonly first: string | null; readonly last: string | null } {
  const l10n = useTexts();
  const state = useProfileValidationState();
  return { first: errorOf(state.getFieldState(UserProfileFieldType.firstName), l10n), last: errorOf(state.getFieldState(UserProfileFieldType.lastName), l10n) };
}

/** The free text about the user, up to 1,500 characters. */
export function AboutMeSection({ focusNode }: { readonly focusNode?: QvFocusNode | null } = {}) {
  const l10n = useTexts();
  const bloc = useProvided(EditProfileHolderTokens.EditProfileBloc);
  // The level appears twice, in brackets beside the heading and under the input. Both take their
  // colour from the same status, so they turn red together.
  return (
    <CvSectionRequirementBuilder
      field={UserProfileFieldType.aboutMe}
      focusNode={focusNode}
      builder={(level, status) => (
        <QvColumn as="section" data-testid="about-me-section">
          <EditProfileSectionTitle title={l10n.aboutMe} fieldStatus={status} level={level} />
          <QvSpacer height="xxl" />
          <FieldWithLabel level={level} invalid={status.isInvalid}>
            <StreamTextInput
              value$={bloc.bio as QvTextSubject<string | null>}
              labelText={l10n.writeAboutYourself}
              errorText={errorOf(status, l10n)}
              maxLength={ABOUT_ME_MAX_LENGTH}
              minLines={2}
              keyboardType="multiline"
              autocorrect
              textCapitalization="none"
              testId="about-me-input"
            />
          </FieldWithLabel>
          <QvSpacer height={35} />
        </QvColumn>
      )}
    />
  );
}
