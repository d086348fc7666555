/*
 * Runs EditAccountBloc with a real UpdateUser and UserRestService over stubbed HTTP answers, so
 * the tests can check the recorded requests as well as the published state. The make helper wires
 * these to a small in-memory user state whose iUpdateUser writes back into user$. An action is
 * started, its immediate state is checked where that matters, and settle then lets the pending
 * promises finish before the outcome is read. The cases cover the starting language, saving, and
 * the password change.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppUser, QvLanguage, UserProfile } from '#qv_model';
import { UserRestService } from '#qv_repository';
import { ValueSubject } from '#qv_base';
import { reply, signedInStub, testApiBase } from '../../../qv_repository/test-fetch';
import { UpdateUser } from '../edit_profile/update-user';
import { ChangePasswordStatus, EditAccountBloc, EditAccountStatus } from './edit-account-bloc';
import { listenToLogs } from '../../../platform/test-log-sink';
import { settle } from '#test_kit';

const stored = { id: 17, first_name: 'Anna', last_name: 'Bjørnstad', username: 'anna@example.com', email: 'anna@example.com', user_profile: { language: 'fi', city: 'Oslo' } };

function make(user: AppUser | null, answers: Parameters<typeof signedInStub> = [reply(200, JSON.stringify(stored))]) {
  const { net, provider, calls } = signedInStub(...answers);
  const rest = new UserRestService(testApiBase, net, provider);
  const userBloc = { user$: new ValueSubject<AppUser>(), token$: new ValueSubject<string | null>(), iUpdateUser: (saved: AppUser) => userBloc.user$.next(saved) };
  // Without a user neither subject is given a value, so the bloc takes its hasValue false path
  // rather than reading a null user.
  if (user) {
    userBloc.user$.next(user);
    userBloc.token$.next('tok');
  }
  const bloc = new EditAccountBloc(new UpdateUser(rest, null), userBloc, rest);
  return { bloc, calls, userBloc };
}

/**
 * With profile set to false the language argument is ignored and userProfile is null, which is how
 * the case without a profile is built.
 */
const signedIn = (language: string | null, profile = true) =>
  new AppUser({ id: 17, firstName: 'Anna', lastName: 'Bjørnstad', token: 'tok', userProfile: profile ? new UserProfile({ language, city: 'Oslo' }) : null });

beforeEach(() => {
  listenToLogs();
});
afterEach(() => vi.restoreAllMocks());

describe('EditAccountBloc start', () => {
  // An empty code and a missing code differ: null is replaced by "nb" before the lookup, while an
  // empty string goes to the lookup as it is and comes out as English.
  it.each<[string, AppUser | null, QvLanguage]>([
    ['"sv_SE"', signedIn('sv_SE'), QvLanguage.sv],
    ['an empty code', signedIn(''), QvLanguage.en],
    ['a profile without a code', signedIn(null), QvLanguage.nb],
    ['no profile', signedIn('sv', false), QvLanguage.nb],
    ['no user', null, QvLanguage.nb],
  ])('%s starts with its language, initialised and idle', (_, user, language) => {
    const state = make(user).bloc.accountState.value;
    expect([state.systemLanguage, state.editAccountStatus, state.changePasswordStatus]).toEqual([language, EditAccountStatus.initialized, ChangePasswordStatus.idle]);
  });
});

describe('EditAccountBloc save', () => {
  it('a picked language changes nothing until Save; Save sends it as the only profile change and hands the reply, with the token, to the user state', async () => {
    const user = signedIn('en');
    const { bloc, calls, userBloc } = make(user);
    bloc.iSetSystemLanguage(QvLanguage.fi);
    // Picking a language only publishes state, so no request may exist at this point.
    expect(calls).toHaveLength(0);
    expect(user.userProfile?.language).toBe('en');
    bloc.iSaveAccount();
    // Read before settle: loading must be published synchronously, ahead of the first await in
    // save.
    expect(bloc.accountState.value.editAccountStatus).toBe(EditAccountStatus.loading);
    await settle();
    expect(`${calls[0]!.init.method} ${calls[0]!.href.slice(testApiBase.length)}`).toBe('PATCH users/17/');
    const body = JSON.parse(String(calls[0]!.init.body)) as Record<string, unknown>;
    expect(body).not.toHaveProperty('first_name');
    expect(body).not.toHaveProperty('last_name');
    expect(body.user_profile).toMatchObject({ language: 'fi' });
    // Fails if save writes the new language into the signed-in user's own profile instead of into
    // the copy.
    expect(user.userProfile?.language).toBe('en');
    expect(userBloc.user$.value.userProfile?.language).toBe('fi');
    // The stubbed reply carries no token, so this value must have been put back by the bloc before
    // it handed the user over.
    expect(userBloc.user$.value.token).toBe('tok');
    expect(bloc.accountState.value.editAccountStatus).toBe(EditAccountStatus.saved);
  });

  it('a failed save goes back to the form with the choice kept and says so', async () => {
    const { bloc, userBloc } = make(signedIn('en'), [reply(500, '')]);
    const before = userBloc.user$.value;
    bloc.iSetSystemLanguage(QvLanguage.sv);
    bloc.iSaveAccount();
    await settle();
    const state = bloc.accountState.value;
    expect([state.editAccountStatus, state.systemLanguage, state.saveFailed]).toEqual([EditAccountStatus.initialized, QvLanguage.sv, true]);
    // Compares by identity: a failed save must not push even an equal copy into the user state.
    expect(userBloc.user$.value).toBe(before);
  });
});

describe('EditAccountBloc password', () => {
  // The two rows differ only in the HTTP answer, 200 or 400; the request body and the inProgress
  // step must be the same for both.
  it.each<[string, Parameters<typeof signedInStub>, ChangePasswordStatus]>([
    ['a changed password', [reply(200, '{}')], ChangePasswordStatus.succeed],
    ['a refused one', [reply(400, '{}')], ChangePasswordStatus.failed],
  ])('%s ends in %s', async (_, answers, status) => {
    const { bloc, calls } = make(signedIn('en'), answers);
    bloc.iChangePassword('new-password');
    expect(bloc.accountState.value.changePasswordStatus).toBe(ChangePasswordStatus.inProgress);
    await settle();
    expect(calls[0]!.init.body).toBe('{"password":"new-password"}');
    expect(bloc.accountState.value.changePasswordStatus).toBe(status);
  });
});
