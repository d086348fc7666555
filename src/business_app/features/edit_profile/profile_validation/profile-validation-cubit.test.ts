/*
 * Runs the profile check with its real validators while the CV app lookup is a stub, so each case
 * depends only on a user built from raw JSON and a set of required items. A case awaits
 * initialisation first, because the requirements must be in the state before a user is checked.
 * The check itself is synchronous, so its verdict and field marks are read from the state straight
 * after the call. The last group turns to the lookup itself, with a stubbed repository in place of
 * the server.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizations } from '#qv_locale';
import { UserValidator, ValidationStatusEmpty, ValidationStatusInvalidExperience } from '#qv_base';
import { AppUser, BaseProcess, BaseProcessApp, JobProcess, ProcessAppCv, ProcessAppCvChoices, ProcessAppType, ProcessStep, UserProfileFieldType } from '#qv_model';
import { CvValidator, GetCvApp, GetCvAppInput, ProfileValidationCubit, ProfileValidationStatus } from './profile-validation-cubit';

const F = UserProfileFieldType;
const R = ProcessAppCvChoices.required;
const l10n = new AppLocalizations();

/**
 * The defaults pass a check without a job: both names, an address and a birth date are set, and
 * the empty entry lists hold nothing incomplete. Profile overrides must go in the second argument,
 * since a `user_profile` key in the first is overwritten by the object built here.
 */
function user(json: Record<string, unknown> = {}, profile: Record<string, unknown> = {}): AppUser {
  return AppUser.fromJson({
    id: 90,
    username: 'seeker@example.com',
    first_name: 'Sara',
    last_name: 'Søker',
    educations: [],
    experiences: [],
    documents: [],
    ...json,
    user_profile: { address: 'Strandkaien 2, 5013 Bergen', date_of_birth: '1995-06-14', profile_picture_thumbnail: '', bio: '', ...profile },
  });
}

/**
 * A null CV app without `fails` initialises without a job id, so the stub is not called at all.
 * With `fails` the id 602 is passed and the stub rejects, which takes the holder through its catch
 * branch.
 */
async function checker(cvApp: ProcessAppCv | null, { fails = false } = {}) {
  const getCvApp: Pick<GetCvApp, 'call'> = { call: async () => (fails ? Promise.reject(new Error('offline')) : cvApp) };
  const cubit = new ProfileValidationCubit(getCvApp, new UserValidator(), new CvValidator());
  await cubit.iInitialise(cvApp === null && !fails ? null : 602);
  return cubit;
}

describe('a profile checked against a job’s CV app', () => {
  // The expected first field follows the order of the state's field list, not the order in which
  // the validator finds gaps. With the CV file and both names missing, the validator reports the
  // first name first, yet the CV file is expected because it leads the list. A missing e-mail
  // refuses the profile but has no entry in that list, hence the null.
  it.each([
    ['name required, last name empty', new ProcessAppCv({ name: R }), user({ last_name: '' }), ProfileValidationStatus.profileInvalid, F.lastName],
    ['name required, both names empty', new ProcessAppCv({ name: R }), user({ first_name: '', last_name: '' }), ProfileValidationStatus.profileInvalid, F.firstName],
    ['CV file and name required, nothing given', new ProcessAppCv({ name: R, cvFileAttached: R }), user({ first_name: '', last_name: '' }), ProfileValidationStatus.profileInvalid, F.cvFileAttached],
    ['photo required, the thumbnail "null"', new ProcessAppCv({ photo: R }), user({}, { profile_picture_thumbnail: 'null' }), ProfileValidationStatus.profileInvalid, F.photo],
    ['social links required, one given', new ProcessAppCv({ socialMediaContact: R }), user({}, { twitter_profile_url: 'https://twitter.com/sara' }), ProfileValidationStatus.profileValid, null],
    ['nothing required, an experience without start', new ProcessAppCv(), user({ experiences: [{ experience_attribute_id: 1, place_of_work_attribute_id: 2 }] }), ProfileValidationStatus.profileInvalid, F.experience],
    ['e-mail required, no user name', new ProcessAppCv({ email: R }), user({ username: '' }), ProfileValidationStatus.profileInvalid, null],
  ])('%s', async (_case, cvApp, checked, verdict, firstInvalid) => {
    const cubit = await checker(cvApp);
    const seen: ProfileValidationStatus[] = [];
    // Subscribing after initialisation keeps the loading status out of the record, so all states
    // before the last must be idle.
    cubit.state$.subscribe((s) => seen.push(s.status));
    cubit.iValidateUserData(checked);
    expect(cubit.state.status).toBe(verdict);
    expect(cubit.state.getFirstInvalidField()).toBe(firstInvalid);
    // The verdict comes only with the check's last state.
    expect(seen.slice(0, -1).every((s) => s === ProfileValidationStatus.idle)).toBe(true);
  });

  it('names "Can\'t be empty" under the missing field only, and the incomplete entries by their own kind', async () => {
    const cubit = await checker(new ProcessAppCv({ name: R }));
    // The entry has an experience attribute but no place of work, so it is incomplete although the
    // CV app does not require experience.
    cubit.iValidateUserData(user({ last_name: '', experiences: [{ experience_attribute_id: 1 }] }));
    expect(cubit.state.getFieldState(F.lastName).validationStatus).toBeInstanceOf(ValidationStatusEmpty);
    expect(cubit.state.getFieldState(F.lastName).getLocalizedErrorMessage(l10n)).toBe("Can't be empty");
    // With a CV app only the missing fields and the two entry lists receive a status, so the
    // filled first name keeps none and its message is empty.
    expect(cubit.state.getFieldState(F.firstName).getLocalizedErrorMessage(l10n)).toBe('');
    expect(cubit.state.getFieldState(F.experience).validationStatus).toBeInstanceOf(ValidationStatusInvalidExperience);
  });

  it('without a job goes straight to idle with every level optional, and decides by the names, birthday, location and entries', async () => {
    const cubit = await checker(null);
    expect(cubit.state.status).toBe(ProfileValidationStatus.idle);
    for (const field of [F.firstName, F.cvFileAttached, F.language, F.email]) expect(cubit.state.getRequirementLevel(field)).toBe(ProcessAppCvChoices.optional);
    cubit.iValidateUserData(user());
    expect(cubit.state.status).toBe(ProfileValidationStatus.profileValid);
    // The address is the only change from the user accepted just above, so the refusal can come
    // from nothing else.
    cubit.iValidateUserData(user({}, { address: '' }));
    expect([cubit.state.status, cubit.state.getFirstInvalidField()]).toEqual([ProfileValidationStatus.profileInvalid, F.location]);
  });

  it('a CV app that cannot be read is logged and leaves the holder idle, checking as without one', async () => {
    const cubit = await checker(null, { fails: true });
    expect(cubit.state.status).toBe(ProfileValidationStatus.idle);
    // The rejected lookup never reaches the state, so the CV app keeps its initial null.
    expect(cubit.state.processAppCv).toBeNull();
  });

  it('reads the levels of a CV app: the name governs both names, a field without a choice is optional', async () => {
    const cubit = await checker(new ProcessAppCv({ name: R, phoneNumber: ProcessAppCvChoices.notNeeded }));
    // `notNeeded` is returned as it stands, while "about me", for which this CV app sets no
    // choice, falls back to optional.
    expect([F.firstName, F.lastName, F.phoneNumber, F.aboutMe].map((f) => cubit.state.getRequirementLevel(f))).toEqual([R, R, ProcessAppCvChoices.notNeeded, ProcessAppCvChoices.optional]);
  });
});

describe('the CV app of a job', () => {
  // The step's position is set apart from its place in the list, so a case can list the steps out
  // of order.
  const step = (position: number, apps: BaseProcessApp[]) => new ProcessStep({ position, name: `Step ${position}`, apps, isSuccess: false, isFailure: false, isWaitingList: false });
  const cv = new ProcessAppCv({ name: R });
  // In the first case the step at position 1 comes first in the list and carries a CV app of its
  // own, so taking the first list element would return the wrong one. `toBe` compares identity,
  // which tells the two apart.
  it.each([
    ['the first step’s CV app', [step(1, [new BaseProcessApp({ appType: ProcessAppType.cv, cvApp: new ProcessAppCv() })]), step(0, [new BaseProcessApp({ appType: ProcessAppType.questions }), new BaseProcessApp({ appType: ProcessAppType.cv, cvApp: cv })])], cv],
    ['none when the first step has no CV app', [step(0, [new BaseProcessApp({ appType: ProcessAppType.questions })])], null],
  ])('%s', async (_case, steps, found) => {
    const use = new GetCvApp({ getJobProcess: async () => new JobProcess({ baseProcess: new BaseProcess({ steps }) }) });
    expect(await use.call(new GetCvAppInput(602))).toBe(found);
  });
});
