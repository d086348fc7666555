/*
 * Drives the sign-in bloc through its e-mail, Microsoft, Google and Facebook routes against fakes
 * for the server, the partners and the user state. Each case builds a fresh harness, starts an
 * intent, waits with settle for the promises to run, and then reads the outputs. The harness
 * writes users and tokens into one shared list, handedOver, so the order of the hand-over can be
 * checked as well as its content. The failure cases check that a route ends idle with an error
 * text, with nothing handed over and no secret in the log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppUser, UserFacebookProfileOutput, UserLoginOutput, type MicrosoftIntegrationInput, type UserFacebookLoginInput, type UserLoginInput } from '#qv_model';
import { QvHttpException } from '#qv_repository';
import { AppLocalizations } from '#qv_locale';
import type { MicrosoftToken } from '#platform';
import { LoginMsg, QvbAuthBloc } from './auth-bloc';
import { listenToLogs } from '../../../platform/test-log-sink';
import { fakeUserBloc } from './login-test-kit';
import { settle } from '#test_kit';

/**
 * Builds the error the repository throws for a refused request. The status is what the cases vary;
 * the method is cast because it does not matter to them.
 */
const httpError = (status: number) => new QvHttpException('refused', status, null, 'POST' as never);

/**
 * By default nobody is signed in and every partner sign-in gives null, which stands for a
 * cancelled one. A case that needs a partner's success passes microsoft or overrides a mock.
 */
function harness({ microsoft = null as MicrosoftToken | null, signedIn = false } = {}) {
  const userBloc = fakeUserBloc();
  if (signedIn) {
    userBloc.user$.next(new AppUser({ id: 17, token: 'current-t' }));
    // The user and the token are set together, as they are for a signed-in user; current-t is what
    // the Microsoft exchange is expected to send along.
    userBloc.token$.next('current-t');
  } else {
    // A failed start leaves the refused token on the output.
    userBloc.user$.next(AppUser.notLoggedIn());
    userBloc.token$.next('refused-t');
  }
  const handedOver: string[] = [];
  // Both listeners push to the same array, so its order is the order of publication. Logged-out
  // users and the two tokens seeded above are filtered out, which leaves what a sign-in handed
  // over.
  userBloc.user$.subscribe((u) => u.isLoggedIn && handedOver.push(`user ${u.token}`));
  userBloc.token$.subscribe((t) => t !== 'refused-t' && t !== 'current-t' && handedOver.push(`token ${t}`));
  // Each route answers with a token of its own, so a hand-over shows which route it came from.
  // getCurrentUser gives a user without a token: the token seen on a handed-over user must have
  // been put there by the bloc.
  const rest = {
    login: vi.fn(async (input: UserLoginInput) => new UserLoginOutput({ email: input.email, username: input.username, password: input.password, token: 'pw-t' })),
    getCurrentUser: vi.fn(async () => new AppUser({ id: 17, username: 'anna' })),
    loginWithMicrosoft: vi.fn(async (_input: MicrosoftIntegrationInput, _token?: string | null) => new UserLoginOutput({ token: 'ms-t' })),
    loginWithGoogle: vi.fn(async () => new UserLoginOutput({ token: 'g-t' })),
    loginWithFacebook: vi.fn(async (_input: UserFacebookLoginInput) => new UserLoginOutput({ token: 'fb-t' })),
  };
  const third = { signInWithGoogle: vi.fn(async () => null as { accessToken: string; idToken: string } | null), signInWithFacebook: vi.fn(async () => null as string | null) };
  // The spaces and capitals are there on purpose, to show that the Facebook route tidies the
  // profile's address before it sends it.
  const facebook = { getFacebookUserProfile: vi.fn(async () => new UserFacebookProfileOutput({ email: ' Anna@Example.com ' } as never)) };
  const msBloc = { getMicrosoftToken: vi.fn(async () => microsoft), logOut: vi.fn() };
  const bloc = new QvbAuthBloc(facebook, msBloc, third, new AppLocalizations(), userBloc, rest);
  const loading: boolean[] = [];
  // Keeps each value published, so a case can tell a flag that was briefly true from one that
  // stayed false.
  bloc.isLoading.subscribe((v) => loading.push(v));
  // Drops what was recorded during set-up, such as the signed-in user, so the list starts empty
  // for the case.
  handedOver.length = 0;
  return { bloc, rest, third, facebook, msBloc, userBloc, handedOver, loading };
}

let log: ReturnType<typeof vi.spyOn>;
// The log is captured afresh for each case, so the checks for secrets read that case's output
// alone.
beforeEach(() => {
  log = listenToLogs().log;
});
afterEach(() => log.mockRestore());

describe('e-mail route', () => {
  // Both fields are at fault, yet there is a single error text: the e-mail message has to be the
  // one that remains.
  it('with both fields empty sends nothing and leaves the e-mail message last', async () => {
    const h = harness();
    h.bloc.iSignInWithEmailPass();
    await settle();
    expect(h.rest.login).not.toHaveBeenCalled();
    expect(h.bloc.errorText.value).toBe("E-mail address can't be empty");
  });

  it('trims and lower-cases the e-mail in both fields, keeps the password as typed, hands over user then token and ends idle', async () => {
    const h = harness();
    // The capitals and the outer spaces must go from the address, while the spaces around the
    // password are part of it and must stay.
    h.bloc.email.next(' Anna.Bjornstad@Nordlys.EXAMPLE ');
    h.bloc.password.next(' Secret ');
    h.bloc.iSignInWithEmailPass();
    await settle();
    const input = h.rest.login.mock.calls[0]![0];
    // The one address fills both username and email, so both are compared in their tidied form.
    expect(input.toJson()).toEqual({ username: 'anna.bjornstad@nordlys.example', email: 'anna.bjornstad@nordlys.example', password: ' Secret ' });
    expect(h.rest.getCurrentUser).toHaveBeenCalledWith('pw-t');
    // The user comes first, so a listener that reacts to the new token already finds the user that
    // belongs to it.
    expect(h.handedOver).toEqual(['user pw-t', 'token pw-t']);
    expect(h.bloc.loginStatus.value).toBe(LoginMsg.initial);
    expect(h.bloc.isLoading.value).toBe(false);
    expect(h.bloc.errorText.value).toBeNull();
  });

  const connectionText = 'Something went wrong. Please check your internet connection and try again.';
  // Each row gives the error, the expected status and text, and the request that fails. The status
  // code alone does not decide: a 400 to the token request means wrong credentials, while the same
  // 400 to the user request, after a token was granted, counts as a general failure.
  it.each<[string, unknown, LoginMsg, string, 'token' | 'user']>([
    // A 400 or 404 to the token request is the server's answer to unknown credentials.
    ['the token request answered 400', httpError(400), LoginMsg.notFound, 'Seems like this password is incorrect', 'token'],
    ['the token request answered 404', httpError(404), LoginMsg.notFound, 'Seems like this password is incorrect', 'token'],
    ['the token request answered 500', httpError(500), LoginMsg.failure, connectionText, 'token'],
    ['the token request failing to connect', new TypeError('Failed to fetch'), LoginMsg.failure, connectionText, 'token'],
    ['the user request answered 400 after a token', httpError(400), LoginMsg.failure, connectionText, 'user'],
  ])('%s gives %s; the next attempt clears the text as it starts', async (_, error, status, text, failing) => {
    const h = harness();
    // Rejects once only, so that the second attempt in the same case can succeed.
    if (failing === 'token') h.rest.login.mockRejectedValueOnce(error);
    else h.rest.getCurrentUser.mockRejectedValueOnce(error);
    h.bloc.email.next('a@b.no');
    h.bloc.password.next('pw');
    h.bloc.iSignInWithEmailPass();
    await settle();
    expect(h.bloc.loginStatus.value).toBe(status);
    expect(h.bloc.errorText.value).toBe(text);
    expect(h.bloc.isLoading.value).toBe(false);
    // Set by the Promise executor on the next line, which runs at once; the exclamation mark tells
    // the type checker so.
    let resolve!: (v: UserLoginOutput) => void;
    // Holds the second login open, so the state during the attempt can be read before it ends.
    h.rest.login.mockReturnValueOnce(new Promise((r) => (resolve = r)));
    h.bloc.iSignInWithEmailPass();
    // Checked without settling first: the status, the cleared text and the busy flag must all
    // change within the call itself, not after the server answers.
    expect(h.bloc.loginStatus.value).toBe(LoginMsg.inProgress);
    expect(h.bloc.errorText.value).toBeNull();
    expect(h.bloc.isLoading.value).toBe(true);
    // Lets the held attempt finish, so the log read below covers both the failed and the
    // successful run.
    resolve(new UserLoginOutput({ token: 'x' }));
    await settle();
    // Passwords never reach the console.
    expect(log.mock.calls.flat().join(' ')).not.toContain('pw');
  });
});

describe('partner routes', () => {
  it('Microsoft: publishes the refresh token, exchanges without the refused token, hands over', async () => {
    const h = harness({ microsoft: { accessToken: 'local-microsoft-token', refreshToken: 'ms-r', expiresOn: null } });
    h.bloc.iSignInWithMicrosoft();
    await settle();
    const [input, token] = h.rest.loginWithMicrosoft.mock.calls[0]!;
    expect(input.toJson()).toEqual({ access_token: 'local-microsoft-token', refresh_token: 'ms-r' });
    // The harness holds refused-t from a failed start. With nobody signed in that token must not
    // go along, so the exchange gets null.
    expect(token).toBeNull();
    expect(h.userBloc.microsoftRefreshToken$.value).toBe('ms-r');
    expect(h.handedOver).toEqual(['user ms-t', 'token ms-t']);
    expect(h.bloc.isLoading.value).toBe(false);
  });

  // The counterpart of the case above: a valid session's token is sent. The refresh token is
  // published before the exchange, so a refusal has to take it back.
  it('Microsoft while signed in sends the current token; a failing exchange clears the refresh token', async () => {
    const h = harness({ microsoft: { accessToken: 'a', refreshToken: 'r', expiresOn: null }, signedIn: true });
    h.rest.loginWithMicrosoft.mockRejectedValueOnce(httpError(400));
    h.bloc.iSignInWithMicrosoft();
    await settle();
    expect(h.rest.loginWithMicrosoft.mock.calls[0]![1]).toBe('current-t');
    // Null rather than unset: it was published and then cleared. The signed-in user stays, and
    // nothing new is handed over.
    expect(h.userBloc.microsoftRefreshToken$.value).toBeNull();
    expect(h.handedOver).toEqual([]);
    expect(h.bloc.isLoading.value).toBe(false);
  });

  // No partner mock is overridden, so all three give null, as after a closed consent window.
  it.each([
    ['Microsoft', (h: ReturnType<typeof harness>) => h.bloc.iSignInWithMicrosoft()],
    ['Google', (h: ReturnType<typeof harness>) => h.bloc.iSignInWithGoogle()],
    ['Facebook', (h: ReturnType<typeof harness>) => h.bloc.iSignInWithFacebook()],
  ])('%s cancelled: nothing published, not busy', async (_name, start) => {
    const h = harness();
    start(h);
    await settle();
    expect(h.handedOver).toEqual([]);
    // The whole history is searched, not just the last value, so even a short flash of the busy
    // state would fail the case.
    expect(h.loading).not.toContain(true);
    // The refresh token must not have been published at all; a null put there would also count as
    // a value.
    expect(h.userBloc.microsoftRefreshToken$.hasValue).toBe(false);
  });

  it('Google and Facebook: success hands over the user with its token, then the token', async () => {
    // Both sign-ins run on one harness, so handedOver collects the two pairs in order: g-t first,
    // then fb-t.
    const h = harness();
    h.third.signInWithGoogle.mockResolvedValueOnce({ accessToken: 'local-google-token', idToken: 'gid' });
    h.bloc.iSignInWithGoogle();
    await settle();
    // The order of the arguments matters: the access token first, then the id token.
    expect(h.rest.loginWithGoogle).toHaveBeenCalledWith('local-google-token', 'gid');
    h.third.signInWithFacebook.mockResolvedValueOnce('local-facebook-token');
    h.bloc.iSignInWithFacebook();
    await settle();
    expect(h.facebook.getFacebookUserProfile).toHaveBeenCalledWith('local-facebook-token');
    expect(h.rest.loginWithFacebook.mock.calls[0]![0].email).toBe('anna@example.com');
    expect(h.handedOver).toEqual(['user g-t', 'token g-t', 'user fb-t', 'token fb-t']);
  });

  // Each row sets up its own failure and starts its route; the body below then makes the same
  // checks for all four.
  it.each<[string, (h: ReturnType<typeof harness>) => void]>([
    [
      'e-mail, rejected with a value that is not an Error',
      (h) => {
        // A plain string has no message or status, so error handling that relies on those fields
        // would break here.
        h.rest.login.mockRejectedValueOnce('offline');
        h.bloc.email.next('anna@example.com');
        h.bloc.password.next('p');
        h.bloc.iSignInWithEmailPass();
      },
    ],
    [
      'Microsoft, the exchange refused',
      (h) => {
        h.msBloc.getMicrosoftToken.mockResolvedValueOnce({ accessToken: 'a', refreshToken: 'r', expiresOn: null });
        h.rest.loginWithMicrosoft.mockRejectedValueOnce(httpError(400));
        h.bloc.iSignInWithMicrosoft();
      },
    ],
    [
      'Google, the user not readable',
      (h) => {
        h.third.signInWithGoogle.mockResolvedValueOnce({ accessToken: 'g', idToken: 'i' });
        // The exchange has already given g-t when this fails. The token must still not be
        // published, since there is no user to go with it.
        h.rest.getCurrentUser.mockRejectedValueOnce(new TypeError('Failed to fetch'));
        h.bloc.iSignInWithGoogle();
      },
    ],
    [
      'Facebook, rejected with a value that is not an Error',
      (h) => {
        h.third.signInWithFacebook.mockResolvedValueOnce('local-facebook-token');
        h.rest.loginWithFacebook.mockRejectedValueOnce({ detail: 'no' });
        h.bloc.iSignInWithFacebook();
      },
    ],
  ])('%s: ends in the error text, idle, with nothing unhandled', async (_name, start) => {
    // A rejection that a route leaves uncaught does not show in the outputs, so it is collected
    // from the process itself.
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    try {
      const h = harness();
      start(h);
      await settle();
      // The second round gives a late rejection time to be reported before the listener is
      // removed.
      await settle();
      expect(h.bloc.errorText.value).toBe('Something went wrong. Please check your internet connection and try again.');
      expect(h.bloc.isLoading.value).toBe(false);
      expect(h.handedOver).toEqual([]);
    } finally {
      // Removed even when a check above fails, so the listener does not stay on for later cases.
      process.off('unhandledRejection', onUnhandled);
    }
    expect(unhandled).toEqual([]);
  });

  it('dispose completes every output, and the intents start nothing after it', async () => {
    const h = harness();
    const streams = [h.bloc.email, h.bloc.password, h.bloc.errorText, h.bloc.isLoading, h.bloc.loginStatus];
    const completed = streams.map(() => false);
    // The cast gives access to a complete callback; each stream marks its own place in the array,
    // so a mismatch shows which one stayed open.
    streams.forEach((stream, i) => (stream as import('rxjs').Observable<unknown>).subscribe({ complete: () => (completed[i] = true) }));
    // Both fields are filled before dispose. With empty fields the e-mail route would send nothing
    // anyway, and the check below would prove nothing.
    h.bloc.email.next('anna@example.com');
    h.bloc.password.next('p');
    h.bloc.dispose();
    // Checked straight after dispose, without settling: completion must happen within the call.
    expect(completed).toEqual(streams.map(() => true));
    h.bloc.iSignInWithEmailPass();
    h.bloc.iSignInWithFacebook();
    h.bloc.iSignInWithGoogle();
    h.bloc.iSignInWithMicrosoft();
    await settle();
    // Counts the first outside call of each route, so a route that starts at all after dispose is
    // caught.
    expect([h.rest.login, h.third.signInWithFacebook, h.third.signInWithGoogle, h.msBloc.getMicrosoftToken].map((f) => f.mock.calls.length)).toEqual([0, 0, 0, 0]);
  });

  it('Facebook failing after the consent clears the busy flag, logs without the token and publishes nothing', async () => {
    const h = harness();
    h.third.signInWithFacebook.mockResolvedValueOnce('local-facebook-token');
    // The consent has succeeded and given a token; the failure comes at the next step, when the
    // profile is read.
    h.facebook.getFacebookUserProfile.mockRejectedValueOnce(httpError(400));
    h.bloc.iSignInWithFacebook();
    await settle();
    // The last two values are enough: the route became busy and then idle again. Values recorded
    // before it started are left aside.
    expect(h.loading.slice(-2)).toEqual([true, false]);
    expect(h.handedOver).toEqual([]);
    // The token was in use when the error was logged, so the joined log output is searched for it.
    expect(log.mock.calls.flat().join(' ')).not.toContain('local-facebook-token');
  });
});
