/*
 * Checks the seeker's profile editor by rendering its sections with Testing Library and comparing
 * the screen with the streams of the editor bloc behind it. The helpers build a user from JSON, an
 * editor bloc for that user and, where a test names CV choices, a validation cubit that has
 * already loaded them. The holders reach the components through providers, and the tests keep hold
 * of them to push values or read results. The last group draws the whole body while the
 * requirements stay loading, and drives it with document states pushed by hand.
 */
import type { ReactNode } from 'react';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { differenceInCalendarDays } from 'date-fns';
import { EffectQueue, QvProvider, UserValidator, ValueSubject } from '#qv_base';
import { AppLocalizations } from '#qv_locale';
import { AppUser, Experience, ProcessAppCv } from '#qv_model';
import { QvTheme, argbToCss } from '#qv_dsm';
import { EditProfileBloc } from './edit-profile-bloc';
import { EditProfileHolderTokens } from './edit-profile-tokens';
import { ABOUT_ME_MAX_LENGTH, AboutMeSection, PersonalInformationEditor, birthdayRange } from './personal-information-editor';
import { CvValidator, ProfileValidationCubit } from './profile_validation/profile-validation-cubit';
import { QvsEditProfilePageBody } from './qvs-edit-profile-page-body';
import { SocialMediaEditorBloc, SocialMediaValidator } from './social_media_contacts/social-media-editor-bloc';
import { CvHolderTokens } from './user_document/cv-holder-tokens';
import { UserDocumentsState, UserDocumentsStatus, userDocumentsEffectOf, type UserDocumentsCubit, type UserDocumentsEffect } from './user_document/user-documents-cubit';

/**
 * Vitest moves vi.mock above the imports, so the object its factory refers to has to be hoisted as
 * well. The mock reads next when it is called, which lets each test choose the answer after the
 * module has loaded.
 */
const place = vi.hoisted(() => ({ next: null as { description: string } | null }));
vi.mock('../maps_and_location/address-prediction', () => ({ getAddressPrediction: vi.fn(async () => place.next) }));

// Unmounts the rendered tree after each test; a leftover tree would give the getByTestId lookups
// of the next test two matches, and they throw on more than one.
afterEach(() => cleanup());

const REQUIRED = 'JOB_PROCESS_APP_CV_CHOICE_REQUIRED';
const OPTIONAL = 'JOB_PROCESS_APP_CV_CHOICE_OPTIONAL';
const NOT_NEEDED = 'JOB_PROCESS_APP_CV_CHOICE_NOT_NEEDED';

/**
 * Later spreads win: profile entries replace the empty address and birth date, and names replaces
 * the top-level names. So sara({}, { last_name: '' }) gives a user with the first name Sara and no
 * last name.
 */
function sara(profile: Record<string, unknown> = {}, names: { first_name?: string; last_name?: string } = {}): AppUser {
  return AppUser.fromJson({ id: 90, username: 'seeker@example.com', first_name: 'Sara', last_name: 'Søker', token: 'tok', educations: [], experiences: [], user_profile: { address: '', date_of_birth: '', ...profile }, ...names });
}

function editorOf(user: AppUser): EditProfileBloc {
  const token$ = new ValueSubject<string | null>();
  token$.next('tok');
  return new EditProfileBloc(user, new SocialMediaEditorBloc(new SocialMediaValidator(new AppLocalizations())), { call: async (input) => input.user }, { iUpdateUser: () => undefined, token$ });
}

/** The check of a job whose CV app has these choices; null for the editor page's (no job). */
async function checkOf(choices: Record<string, string> | null): Promise<ProfileValidationCubit | null> {
  if (choices === null) return null;
  const cubit = new ProfileValidationCubit({ call: async () => ProcessAppCv.fromJson(choices) }, new UserValidator(), new CvValidator());
  // Awaited before anything is rendered, so the sections see the loaded choices from their first
  // draw.
  await cubit.iInitialise(602);
  return cubit;
}

function provide(bloc: EditProfileBloc, cubit: ProfileValidationCubit | null, children: ReactNode) {
  // Without a cubit there is no provider for its token at all, which is how the sections are drawn
  // when no job is involved.
  const inner = cubit ? (
    <QvProvider token={CvHolderTokens.ProfileValidationCubit} holder={cubit} owned={false}>
      {children}
    </QvProvider>
  ) : (
    children
  );
  return render(
    <QvProvider token={EditProfileHolderTokens.EditProfileBloc} holder={bloc} owned={false}>
      {inner}
    </QvProvider>,
  );
}

async function showPersonal(user: AppUser, choices: Record<string, string> | null) {
  const bloc = editorOf(user);
  const cubit = await checkOf(choices);
  provide(
    bloc,
    cubit,
    <>
      <PersonalInformationEditor />
      <AboutMeSection />
    </>,
  );
  return { bloc, cubit };
}

/**
 * Passes the colour through a real element's style, because the DOM may rewrite a colour when it
 * is read back. Both sides of a comparison then have the same notation.
 */
const colorOf = (argb: number) => {
  const probe = document.createElement('span');
  probe.style.color = argbToCss(argb);
  return probe.style.color;
};

describe('the personal section', () => {
  it('on the editor page: the e-mail shown but disabled, every block optional, no error text', async () => {
    // The phone is one of the six blocks counted below, so the user has a stored country code.
    await showPersonal(sara({ phone: { country_code: '47', phone_number: '91234567' } }), null);
    const email = within(screen.getByTestId('profile-email')).getByRole('textbox') as HTMLInputElement;
    // The editor's value reaches the field after its first render.
    await waitFor(() => expect(email.value).toBe('seeker@example.com'));
    expect(email.disabled).toBe(true);
    const labels = screen.getAllByTestId('cv-requirement-label').map((l) => l.textContent);
    // Both names, birthday, location, phone and the about-me text.
    expect(labels).toEqual(['Optional', 'Optional', 'Optional', 'Optional', 'Optional', 'Optional']);
    expect(screen.getByTestId('section-requirement').textContent).toBe('(Optional)');
    expect(screen.queryByText("Can't be empty")).toBeNull();
  });

  // The choice decides first, and the stored country code matters only for an optional phone: not
  // needed hides the block even with a code, required shows it even without one.
  it.each<[string, string, string | undefined, boolean]>([
    ['not needed, with a stored country code: hidden', NOT_NEEDED, '47', false],
    ['optional, without a stored country code: hidden', OPTIONAL, undefined, false],
    ['optional, with a stored country code: shown', OPTIONAL, '47', true],
    // Else a job that needs the phone could never be applied to.
    ['required, without a stored country code: shown', REQUIRED, undefined, true],
  ])('the phone %s', async (_, choice, countryCode, shown) => {
    await showPersonal(sara(countryCode ? { phone: { country_code: countryCode, phone_number: '' } } : {}), { phone_number: choice });
    // queryByTestId gives null for a missing block where getByTestId would throw, so one assertion
    // serves both the shown and the hidden cases.
    expect(screen.queryByTestId('phone-block') !== null).toBe(shown);
  });

  it('a required birthday reads "Required", red once a check found it missing', async () => {
    const { bloc, cubit } = await showPersonal(sara(), { birth_date: REQUIRED, name: REQUIRED });
    // A function rather than a stored element, so each assertion looks the label up again after
    // the check has redrawn the section.
    const label = () => within(screen.getByTestId('birthday-picker')).getByTestId('cv-requirement-label');
    expect(label().textContent).toBe('Required');
    expect(label().style.color).not.toBe(colorOf(QvTheme.invalid));
    // Runs the check on what the editor's streams hold now; act applies the resulting redraw
    // before the colour is read.
    act(() => cubit!.iValidateUserData(bloc.getUserDataFromStreams([])));
    expect(label().style.color).toBe(colorOf(QvTheme.invalid));
    expect(screen.getByTestId('birthday-picker').textContent).toContain("Can't be empty");
  });

  // One choice, name, covers both names, so the message has to be placed by which of the two is
  // empty.
  it('a missing last name is named under the last name only', async () => {
    const { bloc, cubit } = await showPersonal(sara({}, { last_name: '' }), { name: REQUIRED });
    act(() => cubit!.iValidateUserData(bloc.getUserDataFromStreams([])));
    expect(screen.getByTestId('profile-last-name').textContent).toContain("Can't be empty");
    expect(screen.getByTestId('profile-first-name').textContent).not.toContain("Can't be empty");
  });

  it.each<[string, { description: string } | null, string]>([
    ['a picked place writes its description', { description: 'Strandkaien 2, 5013 Bergen' }, 'Strandkaien 2, 5013 Bergen'],
    ['closing the search changes nothing', null, 'Storgata 1, 0155 Oslo'],
  ])('location: %s', async (_, picked, expected) => {
    const { bloc } = await showPersonal(sara({ address: 'Storgata 1, 0155 Oslo' }), null);
    // Set before the click, since the mocked search reads it when it is called. Null is the answer
    // of a search closed without a pick.
    place.next = picked;
    // The search answers through a promise. The async act with one extra awaited step lets that
    // answer reach the bloc before the address is compared.
    await act(async () => {
      fireEvent.click(screen.getByTestId('location-search'));
      await Promise.resolve();
    });
    expect(bloc.address.value).toBe(expected);
  });

  it('the about-me text stops at 1,500 characters', async () => {
    const { bloc } = await showPersonal(sara(), null);
    const field = within(screen.getByTestId('about-me-section')).getByRole('textbox');
    // Enters 100 characters more than the limit. The assertion reads the bloc's value and not the
    // field's, so the cut must hold for the text that would be saved.
    act(() => void fireEvent.change(field, { target: { value: 'x'.repeat(ABOUT_ME_MAX_LENGTH + 100) } }));
    expect(bloc.bio.value).toHaveLength(ABOUT_ME_MAX_LENGTH);
  });

  // Months count from 0 here, so 11 is December. For 27 December 2026 the range runs from 21
  // January 1927 to 29 December 2016: the limits are numbers of days, and leap days move them off
  // the anniversary.
  it.each([
    ['an ordinary day', new Date(2026, 11, 27, 15, 30)],
    // Counted in calendar days: a clock change in between moves no end.
    ['the day after the spring clock change', new Date(2026, 2, 30, 0, 30)],
    ['a leap day', new Date(2028, 1, 29, 23, 59)],
  ])('the birthday range on %s runs from 36,500 to 3,650 calendar days back, both at midnight', (_, today) => {
    const { firstDate, lastDate } = birthdayRange(today);
    expect([differenceInCalendarDays(today, firstDate), differenceInCalendarDays(today, lastDate)]).toEqual([36500, 3650]);
    expect([firstDate.getHours(), firstDate.getMinutes(), lastDate.getHours(), lastDate.getMinutes()]).toEqual([0, 0, 0, 0]);
  });
});

/**
 * Builds a documents holder around a BehaviorSubject whose next also emits the effect that belongs
 * to the change of status, so a test only has to push states.
 */
function documentsOf(state: UserDocumentsState) {
  const state$ = new BehaviorSubject(state);
  // Each state pushed asks of the page what the holder's own would.
  const queue = new EffectQueue<UserDocumentsEffect>();
  // Keeps the original next before it is replaced below, bound to its subject because it is called
  // on its own.
  const push = state$.next.bind(state$);
  state$.next = (next: UserDocumentsState) => {
    // Read before the push, which overwrites the current value; the effect depends on the old
    // status as well as the new state.
    const before = state$.value.status;
    push(next);
    const effect = userDocumentsEffectOf(before, next);
    if (effect) queue.emit(effect);
  };
  // A getter, so readers get the latest state and not the one the holder was built with.
  return { state$, effects: queue.effects, get state() {
    return state$.value;
  } } as unknown as UserDocumentsCubit & { state$: BehaviorSubject<UserDocumentsState> };
}

describe('the seeker body', () => {
  /** Sara's body, with her documents loaded and job 602's CV requirements still on their way. */
  function drawBodyWhileRequirementsLoad() {
    const bloc = editorOf(sara());
    // This promise never settles, so the requirements stay loading for the whole test. For the
    // same reason the initialisation below is started but not awaited.
    const cubit = new ProfileValidationCubit({ call: () => new Promise(() => undefined) }, new UserValidator(), new CvValidator());
    void cubit.iInitialise(602);
    const documents = documentsOf(new UserDocumentsState({ status: UserDocumentsStatus.loaded }));
    provide(
      bloc,
      cubit,
      <QvProvider token={CvHolderTokens.UserDocumentsCubit} holder={documents} owned={false}>
        <QvsEditProfilePageBody />
      </QvProvider>,
    );
    return { bloc, documents };
  }

  it('is a single 64 × 64 indicator while the job’s CV requirements load', async () => {
    drawBodyWhileRequirementsLoad();
    const indicators = screen.getAllByRole('progressbar');
    // The documents are already loaded, so the single indicator stands for the requirements alone.
    expect(indicators).toHaveLength(1);
    expect([indicators[0]!.style.width, indicators[0]!.style.height]).toEqual(['64px', '64px']);
    expect(screen.queryByTestId('qvs-edit-profile-body')).toBeNull();
  });

  // The form is not drawn here, as the requirements are still loading, yet the parsed CV must
  // reach the bloc all the same.
  it('a parsed CV fills the empty address and keeps a typed first name; the same CV parsed twice appends its entries twice', async () => {
    const { bloc, documents } = drawBodyWhileRequirementsLoad();
    // Spelled differently from the parsed "Sara", so the result shows which of the two was kept.
    bloc.firstName.next('Sarah');
    const parsed = AppUser.fromJson({ first_name: 'Sara', last_name: 'Søker', user_profile: { address: 'Strandkaien 2, 5013 Bergen' }, experiences: [{ start_date: '2019-08-01', end_date: '2023-06-30' }] });
    // Going back to loaded in between makes the second cvParsed a change of status again. One
    // parsed entry taken in twice gives the two experiences expected below.
    for (let i = 0; i < 2; i++) {
      act(() => documents.state$.next(new UserDocumentsState({ status: UserDocumentsStatus.cvParsed, parsedUser: parsed })));
      act(() => documents.state$.next(new UserDocumentsState({ status: UserDocumentsStatus.loaded })));
    }
    expect([bloc.firstName.value, bloc.address.value]).toEqual(['Sarah', 'Strandkaien 2, 5013 Bergen']);
    expect(bloc.experiences.value).toHaveLength(2);
    expect(bloc.experiences.value.every((entry) => entry instanceof Experience)).toBe(true);
  });
});
