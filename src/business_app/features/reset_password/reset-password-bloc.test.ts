/*
 * Runs ResetPasswordBloc against a real UserRestService whose network answers are stubbed, so a
 * test sees both the requests that leave and the statuses that come back. The make helper builds
 * that chain for one test and records the statuses in order; its attempt fills both fields and
 * submits. The first group stays within the local checks, where no request may go out. The second
 * follows the replies, the sign-in after a success and a repeated submit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserRestService } from '#qv_repository';
import { StatusFailure, StatusLoaded, StatusLoading, StatusSucceed, type Status } from '#qv_base';
import { AppLocalizations } from '#qv_locale';
import { reply, signedInStub, testApiBase } from '../../../qv_repository/test-fetch';
import { AUTH_LINK_EXPIRED, ResetPasswordBloc, ResetPasswordStatusRequestExpired } from './reset-password-bloc';
import { listenToLogs } from '../../../platform/test-log-sink';
import { settle } from '#test_kit';

const l10n = new AppLocalizations();

/**
 * The answers feed the stubbed network, and init takes the place of the user bloc's sign-in,
 * resolving at once unless a test passes its own. The subscription is made before any attempt, so
 * seen misses no status that a submit publishes.
 */
function make(answers: Parameters<typeof signedInStub>, init: (token?: string) => Promise<void> = async () => undefined) {
  const { net, provider, calls } = signedInStub(...answers);
  const userBloc = { init: vi.fn(init) };
  const bloc = new ResetPasswordBloc('reset-token', l10n, userBloc, new UserRestService(testApiBase, net, provider));
  const seen: Status[] = [];
  bloc.status.subscribe((s) => seen.push(s));
  const attempt = async (password: string, repeat: string) => {
    bloc.password.next(password);
    bloc.repeatPassword.next(repeat);
    // iResetPassword returns nothing to await, so the settle calls give the request and the
    // sign-in behind it time to run.
    bloc.iResetPassword();
    await settle();
    await settle();
  };
  return { bloc, calls, userBloc, seen, attempt };
}

beforeEach(() => {
  listenToLogs();
});
afterEach(() => vi.restoreAllMocks());

describe('ResetPasswordBloc checks', () => {
  // The first two rows repeat the password exactly and still get the length message, so the length
  // is checked before the comparison. Five characters is one below the limit of 6, and "abcdef"
  // sits right on it and fails only on the repetition.
  it.each([
    ['an empty password', '', '', l10n.passwordTooShort(6)],
    ['5 characters', 'abcde', 'abcde', l10n.passwordTooShort(6)],
    ['a valid password with an empty repetition', 'abcdef', '', l10n.passwordDoesntMatch],
    ['a differing repetition', 'abcdefgh', 'abcdefgi', l10n.passwordDoesntMatch],
  ])('%s shows its message and sends nothing', async (_, password, repeat, message) => {
    const { bloc, calls, attempt } = make([reply(200, '{"token":"t"}')]);
    await attempt(password, repeat);
    expect(bloc.validationMessage).toBeDefined();
    let shown: string | null = null;
    // Subscribing and leaving at once reads the current message, which works because the subject
    // hands its last value to a late subscriber.
    bloc.validationMessage.subscribe((m) => (shown = m)).unsubscribe();
    expect(shown).toBe(message);
    expect(calls).toHaveLength(0);
  });
});

describe('ResetPasswordBloc reset', () => {
  it('6 characters go to the server with the link token, unauthorised; the sign-in is awaited before Succeed', async () => {
    // The sign-in stays pending until the test calls release; the real resolver is put in only
    // when the bloc calls init.
    let release: () => void = () => undefined;
    const { calls, userBloc, seen, attempt } = make([reply(200, '{"token":"new-access"}')], () => new Promise((resolve) => (release = () => resolve())));
    await attempt('abcdef', 'abcdef');
    expect(calls[0]!.href).toBe(`${testApiBase}users/reset-password/`);
    expect(calls[0]!.init.body).toBe('{"token":"reset-token","password":"abcdef"}');
    expect(calls[0]!.init.headers).not.toHaveProperty('Authorization');
    expect(userBloc.init).toHaveBeenCalledWith('new-access');
    // The reply is in and init has been called, yet the status must not move on before the sign-in
    // ends.
    expect(seen.at(-1)).toBeInstanceOf(StatusLoading);
    release();
    await settle();
    expect(seen.at(-1)).toBeInstanceOf(StatusSucceed);
  });

  // A 403 is the one reply that publishes two statuses: a plain failure with its text, then the
  // expired one. 400 and 404 go straight to expired, and 500 is no refusal of the link, so it
  // stays a plain failure.
  it.each<[string, number, string[]]>([
    ['400', 400, ['ResetPasswordStatusRequestExpired']],
    ['404', 404, ['ResetPasswordStatusRequestExpired']],
    ['403', 403, ['StatusFailure', 'ResetPasswordStatusRequestExpired']],
    ['500', 500, ['StatusFailure']],
  ])('a %s reply publishes %j after loading', async (_, status, kinds) => {
    const { seen, attempt } = make([reply(status, '{"detail":"x"}')]);
    await attempt('abcdefgh', 'abcdefgh');
    // Keeps what follows the loading status: for Loaded, Loading, Failure the index is 1 and the
    // slice starts at 2.
    const after = seen.slice(seen.findIndex((s) => s instanceof StatusLoading) + 1);
    expect(after.map((s) => s.typeName)).toEqual(kinds);
    if (status === 403) expect((after[0] as StatusFailure).errorText).toBe(AUTH_LINK_EXPIRED);
    if (status === 500) expect((after[0] as StatusFailure).errorText).toBeNull();
  });

  it('a sign-in that fails after the reset still ends in Succeed (the password is changed)', async () => {
    const { seen, attempt } = make([reply(200, '{"token":"new-access"}')], async () => {
      throw new Error('401');
    });
    await attempt('abcdefgh', 'abcdefgh');
    expect(seen.at(-1)).toBeInstanceOf(StatusSucceed);
  });

  it('starts loaded and ignores a second Confirm while one runs', async () => {
    // This answer never settles, so the first attempt is still running when the second call comes
    // and returns early.
    const { bloc, calls } = make([() => new Promise(() => undefined)]);
    expect(bloc.status.value).toBeInstanceOf(StatusLoaded);
    bloc.password.next('abcdefgh');
    bloc.repeatPassword.next('abcdefgh');
    bloc.iResetPassword();
    bloc.iResetPassword();
    await settle();
    expect(calls).toHaveLength(1);
    expect(ResetPasswordStatusRequestExpired.typeName).toBe('ResetPasswordStatusRequestExpired');
  });
});
