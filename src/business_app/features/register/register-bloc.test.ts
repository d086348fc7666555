/*
 * Drives the business and the seeker registration blocs through a real UserRestService whose
 * network answers are canned, then checks the published statuses, the requests sent and the
 * sign-in. Replies are listed in the order the bloc sends its requests, and the recorded calls
 * show paths, bodies and headers. In the business tests a fake user state feeds the bloc: a user
 * pushed into user$ comes back out as an Idle status. iSubmit returns before its work is done, so
 * the tests call settle before they look at the results.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppUser } from '#qv_model';
import { UserRestService } from '#qv_repository';
import { UserValidator, ValueSubject, type Status } from '#qv_base';
import { statusKindOf } from '#qv_dsm';
import { reply, signedInStub, testApiBase, type RecordedCall } from '../../../qv_repository/test-fetch';
import {
  QvbRegisterBloc,
  QvbRegisterStatusAlreadyCreated,
  QvbRegisterStatusIdle,
  QvbRegisterStatusLoading,
  QvbRegisterStatusPasswordRefused,
  QvbRegisterStatusServerFailure,
  QvbRegisterStatusSucceed,
  RegisterFormInput,
  type RegisterUserBloc,
} from './register-bloc';
import { QvsRegisterBloc, RegisterStatus } from './qvs-register-bloc';
import { listenToLogs } from '../../../platform/test-log-sink';
import { settle } from '#test_kit';

/**
 * The user as the server's JSON spells it. The id 140 returns in the PATCH path, and tests spread
 * this record to answer with changed names.
 */
const invited = { id: 140, first_name: 'Silje', last_name: 'Nygård', username: 'silje.nygard@nordlys.example', email: 'silje.nygard@nordlys.example', user_profile: { language: 'en' } };

/**
 * Fake user state with just what RegisterUserBloc asks for. Left signed out, token$ holds no value
 * at all, which is a different case from holding an empty token.
 */
function userBlocWith(user: AppUser = AppUser.notLoggedIn()) {
  const bloc = {
    user$: new ValueSubject<AppUser>(),
    token$: new ValueSubject<string | null>(),
    init: vi.fn(async (token?: string) => {
      // The token goes out before the user, so whoever reacts to the new user finds the matching
      // token already in place.
      bloc.token$.next(token ?? '');
      bloc.user$.next(new AppUser({ id: invited.id, firstName: invited.first_name, lastName: invited.last_name, email: invited.email, token: token ?? '' }));
    }),
    // Pushing into user$ also wakes the bloc's own subscription; that is where the Idle between
    // Loading and Succeed comes from in the save test.
    iUpdateUser: (updated: AppUser) => bloc.user$.next(updated),
  } satisfies RegisterUserBloc;
  // The user must be set before a bloc is constructed on this object: the bloc subscribes in its
  // constructor and turns the current user into its first Idle.
  bloc.user$.next(user);
  if (user.isLoggedIn) bloc.token$.next(user.token);
  return bloc;
}

/**
 * Only the network is stubbed. The service is the real one, so the tests also cover how it builds
 * paths, bodies and headers.
 */
function service(...replies: Parameters<typeof signedInStub>) {
  const { net, provider, calls } = signedInStub(...replies);
  return { rest: new UserRestService(testApiBase, net, provider), calls };
}

/**
 * Cuts the base off by length, which works because the recorded addresses begin with testApiBase.
 */
const path = (call: RecordedCall) => call.href.slice(testApiBase.length);
/**
 * The status source replays its current value on subscribing, so the first entry is the status
 * from before the action. Tests that compare the whole sequence drop it with slice(1).
 */
const statuses = (bloc: QvbRegisterBloc) => {
  const seen: Status[] = [];
  bloc.status.subscribe((s) => seen.push(s));
  return seen;
};

beforeEach(() => {
  listenToLogs();
});
afterEach(() => vi.restoreAllMocks());

describe('QvbRegisterBloc', () => {
  it('is Idle at once with the signed-out user, then with the invited user once the reply token signed in', async () => {
    const userBloc = userBlocWith();
    const { rest, calls } = service(reply(200, JSON.stringify({ token: 'invited-token', has_already_accepted_invitation: false })));
    const bloc = new QvbRegisterBloc(userBloc, rest, new UserValidator());
    const first = bloc.status.value as QvbRegisterStatusIdle;
    expect(first).toBeInstanceOf(QvbRegisterStatusIdle);
    expect([first.user.firstName, first.user.lastName]).toEqual(['', '']);

    // Without a confirm callback iInit skips reading the invited account, so one canned reply is
    // enough. "started" only says that the sign-in was begun; iInit does not await it.
    expect(await bloc.iInit('invite-token', 14)).toBe('started');
    await settle();
    expect(path(calls[0]!)).toBe('units/14/employments/validate-invitation/');
    expect(calls[0]!.init.body).toBe('{"token":"invite-token"}');
    // The invitation token travels in the body; the request must not carry the credentials of
    // whoever is signed in.
    expect(calls[0]!.init.headers).not.toHaveProperty('Authorization');
    // What signs the user in is the token from the reply, not the one from the invitation.
    expect(userBloc.init).toHaveBeenCalledWith('invited-token');
    expect((bloc.status.value as QvbRegisterStatusIdle).user.firstName).toBe('Silje');
  });

  // The two rows leave iInit at different points. The used invitation publishes AlreadyCreated and
  // returns because the reply token is empty; the 400 makes the validation throw, so the catch
  // publishes ServerFailure. Neither gets as far as init.
  it.each<[string, Parameters<typeof reply>, typeof QvbRegisterStatusAlreadyCreated | typeof QvbRegisterStatusServerFailure, string]>([
    ['a used invitation', [200, '{"token":"","has_already_accepted_invitation":true}'], QvbRegisterStatusAlreadyCreated, 'alreadyAccepted'],
    ['a refused invitation', [400, '{"detail":"The invitation is invalid."}'], QvbRegisterStatusServerFailure, 'failed'],
  ])('%s publishes its status and never starts a sign-in with an empty token', async (_, answer, kind, outcome) => {
    const userBloc = userBlocWith();
    const { rest } = service(reply(...answer));
    const bloc = new QvbRegisterBloc(userBloc, rest, new UserValidator());
    const seen = statuses(bloc);
    expect(await bloc.iInit('invite-token', 14)).toBe(outcome);
    expect(seen.some((s) => s instanceof kind)).toBe(true);
    expect(userBloc.init).not.toHaveBeenCalled();
  });

  it('asks before replacing another signed-in account; "Cancel" leaves it signed in', async () => {
    const userBloc = userBlocWith(new AppUser({ id: 17, email: 'anna.bjornstad@nordlys.example', token: 'anna-token' }));
    // Two replies, in this order: the validation, then the invited account read with the reply
    // token. That account has id 140 and the signed-in one id 17, and this difference is what
    // triggers the question.
    const { rest } = service(reply(200, '{"token":"invited-token","has_already_accepted_invitation":false}'), reply(200, JSON.stringify(invited)));
    const confirm = vi.fn(async () => false);
    const bloc = new QvbRegisterBloc(userBloc, rest, new UserValidator());
    expect(await bloc.iInit('invite-token', 14, confirm)).toBe('cancelled');
    expect(confirm).toHaveBeenCalledWith('silje.nygard@nordlys.example');
    expect(userBloc.init).not.toHaveBeenCalled();
  });

  // The submit flag is set before the first await, so the second iSubmit, made in the same turn,
  // returns at once. The call list would otherwise hold more than one PUT and one PATCH.
  it('saves the password, then the names alone: Loading, Idle with the saved user (with the token), Succeed', async () => {
    const userBloc = userBlocWith(new AppUser({ id: 140, token: 'invited-token', email: invited.email }));
    const { rest, calls } = service(reply(200, '{}'), reply(200, JSON.stringify({ ...invited, first_name: 'Siri', last_name: 'Nygaard' })));
    const bloc = new QvbRegisterBloc(userBloc, rest, new UserValidator());
    const seen = statuses(bloc);
    bloc.iSubmit(new RegisterFormInput({ firstName: 'Siri', lastName: 'Nygaard', password: 'secret-pass', language: 'en' }));
    // A second tap while saving sends nothing more.
    bloc.iSubmit(new RegisterFormInput({ firstName: 'Siri', lastName: 'Nygaard', password: 'secret-pass', language: 'en' }));
    // The PATCH starts only after the PUT has been answered, so pending work gets two turns to
    // run.
    await settle();
    await settle();
    expect(calls.map((c) => `${c.init.method} ${path(c)}`)).toEqual(['PUT users/update-password/', 'PATCH users/140/']);
    expect(calls[0]!.init.body).toBe('{"password":"secret-pass"}');
    // The record to save is built from the id and the two names alone. The profile therefore goes
    // out as null, and the language "en" of the form is not part of this request.
    expect(JSON.parse(String(calls[1]!.init.body))).toEqual({ id: 140, first_name: 'Siri', last_name: 'Nygaard', user_profile: null });
    expect(seen.slice(1).map((s) => s.typeName)).toEqual(['QvbRegisterStatusLoading', 'QvbRegisterStatusIdle', 'QvbRegisterStatusSucceed']);
    // The reply to the PATCH has no token. The bloc copies the current one onto the updated user
    // before handing it on; without that the saved user would replace the signed-in one with no
    // token.
    expect(userBloc.user$.value.token).toBe('invited-token');
    expect((seen.at(-1) as QvbRegisterStatusSucceed).user.firstName).toBe('Siri');
  });

  const refused = reply(400, '{"password":["Ensure this field has at least 8 characters."]}');
  // A function, so the rejection arises only when the request is made. TypeError is what fetch
  // rejects with when the network fails.
  const offline = () => Promise.reject(new TypeError('Failed to fetch'));
  // Columns: the answers to the first try, the status it ends in, the requests it sent and the
  // first name afterwards. A reason for the password field gives PasswordRefused; a 400 without
  // one is rethrown and ends as ServerFailure. In the last row the password is already saved when
  // the names fail, and the second try sends it again.
  it.each<[string, Parameters<typeof signedInStub>, string, string[], string]>([
    ['a password the server refuses: its reason, and nothing saved', [refused], 'QvbRegisterStatusPasswordRefused', ['PUT users/update-password/'], 'Silje'],
    ['a refusal without a reason for the field', [reply(400, '{"detail":"Bad request"}')], 'QvbRegisterStatusServerFailure', ['PUT users/update-password/'], 'Silje'],
    ['no connection for the password', [offline], 'QvbRegisterStatusServerFailure', ['PUT users/update-password/'], 'Silje'],
    ['no connection for the names after the password', [reply(200, '{}'), offline], 'QvbRegisterStatusServerFailure', ['PUT users/update-password/', 'PATCH users/140/'], 'Silje'],
  ])('%s; a second try saves both', async (_, answers, failure, sent, nameAfter) => {
    const userBloc = userBlocWith(new AppUser({ id: 140, firstName: 'Silje', token: 'invited-token' }));
    // The last two replies belong to the second try; the row's own answers are used up by the
    // first.
    const { rest, calls } = service(...answers, reply(200, '{}'), reply(200, JSON.stringify({ ...invited, first_name: 'Siri' })));
    const bloc = new QvbRegisterBloc(userBloc, rest, new UserValidator());
    // The bloc does not check the password itself: "secret" has 6 characters and is still sent.
    // The length check here is the server's.
    const input = new RegisterFormInput({ firstName: 'Siri', lastName: 'Nygård', password: 'secret' });
    bloc.iSubmit(input);
    await settle();
    await settle();
    expect(bloc.status.value.typeName).toBe(failure);
    if (bloc.status.value instanceof QvbRegisterStatusPasswordRefused) expect(bloc.status.value.reason).toBe('Ensure this field has at least 8 characters.');
    expect(calls.map((c) => `${c.init.method} ${path(c)}`)).toEqual(sent);
    // The user state is updated only after both writes succeed, so the old name stays even when
    // the password has gone through.
    expect(userBloc.user$.value.firstName).toBe(nameAfter);

    // Works only because the submit flag is cleared in a finally block; a flag left set after a
    // failure would make this call do nothing.
    bloc.iSubmit(input);
    await settle();
    await settle();
    // Skips what the first try sent. In the last row that is 2 calls, so the third and fourth are
    // compared.
    expect(calls.slice(sent.length).map((c) => `${c.init.method} ${path(c)}`)).toEqual(['PUT users/update-password/', 'PATCH users/140/']);
    expect(bloc.status.value).toBeInstanceOf(QvbRegisterStatusSucceed);
    expect(userBloc.user$.value.firstName).toBe('Siri');
  });

  // A reply is on offer, so the empty call list shows that the bloc stopped by itself: it finds no
  // logged-in user and publishes the failure before any request.
  it('sends nothing while nobody is signed in', async () => {
    const { rest, calls } = service(reply(200, '{}'));
    const bloc = new QvbRegisterBloc(userBlocWith(), rest, new UserValidator());
    bloc.iSubmit(new RegisterFormInput({ firstName: 'Silje', lastName: 'Nygård', password: 'secret-pass' }));
    await settle();
    expect(calls).toHaveLength(0);
    expect(bloc.status.value).toBeInstanceOf(QvbRegisterStatusServerFailure);
  });

  // Loading and Idle extend the plain Status and come out as "other". The rest take their kind
  // from StatusSucceed or StatusFailure, which is why an account that already exists counts as a
  // success.
  it('Loading is no loading status and Idle no loaded one for the status listener', () => {
    expect(statusKindOf(new QvbRegisterStatusLoading())).toBe('other');
    expect(statusKindOf(new QvbRegisterStatusIdle(new AppUser()))).toBe('other');
    expect(statusKindOf(new QvbRegisterStatusSucceed(new AppUser()))).toBe('success');
    expect(statusKindOf(new QvbRegisterStatusAlreadyCreated())).toBe('success');
    expect(statusKindOf(new QvbRegisterStatusServerFailure(null))).toBe('failure');
  });
});

describe('QvsRegisterBloc', () => {
  const input = new RegisterFormInput({ firstName: 'Sara', lastName: 'Søker', password: 'seeker-pass', language: 'en' });

  // The status code 400 does not decide the outcome alone: an error for the email field means a
  // taken address, while one for the password returns to idle and puts the server's text in
  // passwordError.
  it.each<[string, Parameters<typeof signedInStub>, RegisterStatus, boolean, string | null]>([
    ['a created account', [reply(201, '{"email":"new@example.com","username":"new@example.com","password":"","token":"t"}')], RegisterStatus.succeed, true, null],
    ['a taken address (400)', [reply(400, '{"email":["taken"]}')], RegisterStatus.notUniqueEmail, false, null],
    ['a refused password (400): its reason at the field, no taken address', [reply(400, '{"password":["This password is too common."]}')], RegisterStatus.idle, false, 'This password is too common.'],
    ['a server error', [reply(500, '')], RegisterStatus.serverError, false, null],
    ['no connection', [() => Promise.reject(new TypeError('Failed to fetch'))], RegisterStatus.serverError, false, null],
  ])('%s gives its status and signs in only when the account exists', async (_, answers, status, signsIn, passwordError) => {
    const { rest, calls } = service(...answers);
    const signIn = vi.fn(async () => undefined);
    const bloc = new QvsRegisterBloc({ signInWithEmailPass: signIn }, '  New@Example.com ', rest, new UserValidator());
    // The phone number is no part of RegisterFormInput; it is set on the bloc and has to be there
    // before the submit to reach the profile.
    bloc.phoneNumber.next('41234567');
    bloc.iSubmit(input);
    await settle();
    expect(bloc.status.value).toBe(status);
    expect(bloc.passwordError.value).toBe(passwordError);
    expect(signIn).toHaveBeenCalledTimes(signsIn ? 1 : 0);
    const body = JSON.parse(String(calls[0]!.init.body)) as Record<string, unknown>;
    expect([path(calls[0]!), body.username, body.email]).toEqual(['users/', 'new@example.com', '']);
    // toMatchObject lets the profile hold further keys; only the listed ones are fixed here.
    expect(body.user_profile).toMatchObject({ language: 'en', address: 'Norway', phone: { country_code: '47', phone_number: '41234567' } });
  });

  // The canned 201 would let a request succeed, so no calls and a status still idle mean that the
  // empty address ended the submit early.
  it('with the empty e-mail of a manual-candidate link sends nothing', async () => {
    const { rest, calls } = service(reply(201, '{}'));
    const bloc = new QvsRegisterBloc({ signInWithEmailPass: vi.fn() }, '', rest, new UserValidator());
    bloc.iSubmit(input);
    await settle();
    expect(calls).toHaveLength(0);
    expect(bloc.status.value).toBe(RegisterStatus.idle);
  });
});

describe('RegisterFormInput', () => {
  it('is equal by its four fields and never prints the password', () => {
    const a = new RegisterFormInput({ password: 'secret-pass', firstName: 'A', lastName: 'B', language: 'en' });
    expect(a.equals(new RegisterFormInput({ password: 'secret-pass', firstName: 'A', lastName: 'B', language: 'en' }))).toBe(true);
    expect(a.equals(new RegisterFormInput({ password: 'other-pass', firstName: 'A', lastName: 'B', language: 'en' }))).toBe(false);
    // The record prints as "RegisterFormInput(A, B, en)". The password counts for equality but
    // must stay out of any text, logs included.
    expect(String(a)).not.toContain('secret');
  });
});
