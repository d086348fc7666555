/*
 * Checks how the sign-in result and the server's answer together decide what a calendar connect
 * sends, returns or throws, and what token the bloc keeps. `setUp` gives each case a new bloc over
 * a local sign-in platform and a fake REST service. A case that connects first hands the platform
 * its sign-in answer, while the `reply` given to `setUp` plays the server by returning an
 * employment or throwing an HTTP error.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalMicrosoftSignIn, MicrosoftSignInError, type MicrosoftSignInConfig } from '#platform';
import { Employment, type MicrosoftOutlookInput } from '#qv_model';
import { QvHttpException } from '#qv_repository';
import { AlreadyConnectedMicrosoftAccountException, MicrosoftAuthBloc } from './microsoft-auth-bloc';
import { listenToLogs } from '../../platform/test-log-sink';

const config: MicrosoftSignInConfig = { authorityBase: 'http://x/', tenant: 'common', clientId: 'id', redirectUri: 'http://x/ms-auth', scope: 's' };
/**
 * Months in `Date.UTC` count from zero, so 2 is March, matching the `2025-03-03T10:00:00` expected
 * in the posted body.
 */
const token = { accessToken: 'ms-a', refreshToken: 'ms-r', expiresOn: new Date(Date.UTC(2025, 2, 3, 10, 0, 0)) };

afterEach(() => vi.restoreAllMocks());

function setUp(reply: (input: MicrosoftOutlookInput) => Promise<Employment>) {
  const platform = new LocalMicrosoftSignIn();
  const sent: unknown[] = [];
  const rest = {
    connectWithMicrosoftCalendar: vi.fn(async (input: MicrosoftOutlookInput) => {
      // The body is recorded before `reply` runs, so it is kept even when the reply throws.
      sent.push(input.toJson());
      return reply(input);
    }),
  };
  return { platform, rest, sent, bloc: new MicrosoftAuthBloc(rest, platform, config) };
}

const employment = () => Employment.fromJson({ id: 101, has_valid_outlook_token: true });
/**
 * The body goes in as the error's message, the text in which the bloc looks for "has already
 * connected".
 */
const httpError = (status: number, body: string) => new QvHttpException(body, status, new URL('http://x/api/v2.7/appointments/unit/3/outlook-accounts/'), 'POST');

describe('MicrosoftAuthBloc', () => {
  it('a cancelled sign-in gives none: no request, token subject none, client signed out', async () => {
    listenToLogs();
    const { platform, rest, bloc } = setUp(async () => employment());
    platform.answer(new MicrosoftSignInError('cancelled', 'closed'));
    expect(await bloc.connectWithMicrosoftCalendar(1, 3)).toBeNull();
    expect(rest.connectWithMicrosoftCalendar).not.toHaveBeenCalled();
    expect(bloc.token$.value).toBeNull();
    expect(platform.signOuts).toBe(1);
  });

  it('a connect posts both tokens as received and the expiry in ISO 8601', async () => {
    const { platform, sent, bloc } = setUp(async () => employment());
    platform.answer(token);
    const result = await bloc.connectWithMicrosoftCalendar(1, 3);
    expect(result?.id).toBe(101);
    // The pattern accepts an optional fraction of zeros but demands the closing `Z`, so
    // `2025-03-03T10:00:00.000Z` passes and a time with an offset such as `+01:00` does not.
    expect(sent).toEqual([{ user_id: 1, unit_id: 3, access_token: 'ms-a', refresh_token: 'ms-r', expires_at: expect.stringMatching(/^2025-03-03T10:00:00(\.0+)?Z$/) }]);
    expect(bloc.token$.value).toBe(token);
  });

  it('a token without a refresh token gives none without a request', async () => {
    const { platform, rest, bloc } = setUp(async () => employment());
    // The sign-in itself succeeds here. The bloc publishes the token first and checks its parts
    // afterwards, so only the connect step stops.
    platform.answer({ ...token, refreshToken: null });
    expect(await bloc.connectWithMicrosoftCalendar(1, 3)).toBeNull();
    expect(rest.connectWithMicrosoftCalendar).not.toHaveBeenCalled();
  });

  // The own error class does not extend `QvHttpException`, so the first row fails if the server's
  // error is passed on unchanged. The second row has the same status with another text, which
  // shows that 400 alone is not enough.
  it.each([
    ['the already-connected refusal', httpError(400, '{"detail":"This Microsoft account has already connected to another user."}'), AlreadyConnectedMicrosoftAccountException],
    ['another 400', httpError(400, '{"detail":"Bad token."}'), QvHttpException],
    ['a server error', httpError(500, 'Server error.'), QvHttpException],
  ])('%s is raised, not taken for a cancel', async (_, failure, type) => {
    listenToLogs();
    const { platform, bloc } = setUp(async () => {
      throw failure;
    });
    platform.answer(token);
    await expect(bloc.connectWithMicrosoftCalendar(1, 3)).rejects.toBeInstanceOf(type);
  });

  it('no console line holds a token', async () => {
    const log = listenToLogs().log;
    const { platform, bloc } = setUp(async () => {
      // This reply takes the path that prints the HTTP error, so the log is checked after a
      // failure as well as a sign-in.
      throw httpError(400, '{"detail":"has already connected"}');
    });
    platform.answer(token);
    // The refusal is swallowed because only the log matters here; otherwise it would end the test
    // before the checks.
    await bloc.connectWithMicrosoftCalendar(1, 3).catch(() => undefined);
    const printed = log.mock.calls.flat().map(String).join('\n');
    expect(printed).not.toContain('ms-a');
    expect(printed).not.toContain('ms-r');
  });

  it('logOut signs the client out', async () => {
    const { platform, bloc } = setUp(async () => employment());
    await bloc.logOut();
    expect(platform.signOuts).toBe(1);
  });
});
