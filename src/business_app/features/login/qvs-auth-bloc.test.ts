/*
 * These tests drive a real QvsAuthBloc over recorded requests and faked partner sign-ins, and
 * check both what it sends and what it publishes. make builds a new bloc for each case from
 * prepared answers, and request turns a recorded call into a short text to compare. The bloc's
 * inputs return before their work is finished, so the tests that send requests wait with settle
 * before they look at the state. The first group covers the e-mail step and the way back from the
 * password, the second the Google and Facebook routes.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Flavor, setFlavor } from '#qv_model';
import { FacebookRestService, UserRestService } from '#qv_repository';
import { UserValidator } from '#qv_base';
import { AppLocalizations } from '#qv_locale';
import { reply, signedInStub, testApiBase, type RecordedCall } from '../../../qv_repository/test-fetch';
import { LoginMsg } from './auth-bloc';
import { QvsAuthBloc } from './qvs-auth-bloc';
import { listenToLogs } from '../../../platform/test-log-sink';
import { fakeUserBloc } from './login-test-kit';
import { settle } from '#test_kit';

const l10n = new AppLocalizations();
/**
 * The signed-in user as the server describes it, used as the last answer of both partner sign-ins.
 */
const current = JSON.stringify({ id: 90, email: 'seeker@example.com', username: 'seeker@example.com' });

/**
 * Both rest services share one net and provider, so calls holds the Facebook look-up and the
 * account requests together.
 */
function make(answers: Parameters<typeof signedInStub>) {
  const { net, provider, calls } = signedInStub(...answers);
  const userBloc = fakeUserBloc();
  const partners = {
    signInWithGoogle: vi.fn(async () => ({ accessToken: 'local-google-token', idToken: 'local-google-id-token' })),
    signInWithFacebook: vi.fn(async () => 'local-facebook-token'),
  };
  const bloc = new QvsAuthBloc(
    new FacebookRestService(testApiBase, net, provider),
    { getMicrosoftToken: vi.fn(async () => null), logOut: vi.fn() },
    partners,
    l10n,
    userBloc,
    new UserRestService(testApiBase, net, provider),
    new UserValidator(),
  );
  // Each register effect adds one true, so [] means no registration was asked for and [true] means
  // exactly one.
  const registrations: boolean[] = [];
  bloc.effects.subscribe(() => registrations.push(true));
  return { bloc, calls, userBloc, registrations };
}

/**
 * Cuts the base address off and takes a call without a method as GET, which gives texts such as
 * "GET users/exists/?username=seeker%40example.com".
 */
const request = (call: RecordedCall) => `${call.init.method ?? 'GET'} ${call.href.slice(testApiBase.length)}`;

beforeAll(() => {
  try {
    setFlavor(Flavor.LOCAL);
  } catch {
    // Fixed already in this worker.
  }
});
beforeEach(() => {
  listenToLogs();
});
afterEach(() => vi.restoreAllMocks());

describe('QvsAuthBloc e-mail step', () => {
  it('an address without a domain shows "Invalid e-mail address" and asks nothing', async () => {
    const { bloc, calls } = make([reply(200, '{}')]);
    bloc.iValidateEmail('sara@');
    await settle();
    // Subscribing and leaving at once reads the message now shown, which relies on errorText
    // handing its current value to a new subscriber.
    let shown: string | null = null;
    bloc.errorText.subscribe((m) => (shown = m)).unsubscribe();
    expect(shown).toBe('Invalid e-mail address');
    expect(calls).toHaveLength(0);
  });

  // The 404 counts as an answer: the bloc returns false and emits register. The 500 gives null, so
  // userExists keeps its initial false, nothing is emitted and only the status turns to failure.
  it.each<[string, Parameters<typeof reply>, boolean | null, boolean[], LoginMsg]>([
    ['a known address', [200, '{}'], true, [], LoginMsg.initial],
    ['an unknown address (404)', [404, '{"detail":"Not found."}'], false, [true], LoginMsg.initial],
    ['a server error', [500, ''], false, [], LoginMsg.failure],
  ])('%s: the check is GET users/exists/ with the encoded address', async (_, answer, exists, registrations, status) => {
    const made = make([reply(...answer)]);
    made.bloc.iValidateEmail('seeker@example.com');
    await settle();
    expect(request(made.calls[0]!)).toBe('GET users/exists/?username=seeker%40example.com');
    expect(made.calls[0]!.init.headers ?? {}).not.toHaveProperty('Authorization');
    expect(made.bloc.userExists.value).toBe(exists);
    expect(made.registrations).toEqual(registrations);
    expect(made.bloc.loginStatus.value).toBe(status);
    // Loading has to end on all three paths, which the finally block in validateEmail takes care
    // of.
    expect(made.bloc.isLoading.value).toBe(false);
  });

  it('"Back" returns to the e-mail step with the password cleared', async () => {
    const { bloc } = make([reply(200, '{}')]);
    bloc.iValidateEmail('seeker@example.com');
    await settle();
    bloc.password.next('typed');
    bloc.iBackTap();
    expect([bloc.userExists.value, bloc.password.value, bloc.isLoading.value]).toEqual([false, '', false]);
  });
});

describe('QvsAuthBloc partner sign-in', () => {
  // The answers stand in the order of the requests. Facebook needs three, because the profile is
  // fetched before the login.
  it.each<[string, 'iSignInWithGoogle' | 'iSignInWithFacebook', Parameters<typeof signedInStub>, string, Record<string, unknown>]>([
    ['Google', 'iSignInWithGoogle', [reply(200, '{"access":"g"}'), reply(200, current)], 'POST users/rest-auth/google/login/', { access_token: 'local-google-token', id_token: 'local-google-id-token', use_mobile_adapter: true }],
    ['Facebook', 'iSignInWithFacebook', [reply(200, '{"email":"seeker@example.com","id":"1"}'), reply(200, '{"access":"f"}'), reply(200, current)], 'POST users/rest-auth/facebook/login/', { access_token: 'local-facebook-token' }],
  ])('%s sends the stand-in token and hands the user to the signed-in state', async (_, input, answers, path, body) => {
    const { bloc, calls, userBloc } = make(answers);
    bloc[input]();
    await settle();
    await settle();
    // The login is looked up by its path, since for Facebook it is not the first call.
    const login = calls.find((c) => request(c) === path)!;
    expect(JSON.parse(String(login.init.body))).toEqual(body);
    expect(userBloc.user$.value.email).toBe('seeker@example.com');
    expect(userBloc.token$.value).not.toBe('');
  });
});
