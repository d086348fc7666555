import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppType, AppUser, QvLanguage, UserProfile, type Fcm } from '#qv_model';
import { QvHttpException, RequestHeaderProvider } from '#qv_repository';
import { UserBloc } from './user-bloc';
import { quietLogs } from '../../platform/test-log-sink';
import { settle } from '#test_kit';

vi.mock('#qv_model', async (original) => {
  const model = await original<typeof import('#qv_model')>();
  return { ...model, getAppType: () => model.AppType.BUSINESS };
});

function anna({ registeredOnWeb = false, language = 'nb' } = {}): AppUser {
  return new AppUser({ id: 17, username: 'anna.bjornstad@nordlys.example', firstName: 'Anna', userProfile: new UserProfile({ registeredOnWeb, language }) });
}

/** Every collaborator, writing what it was asked into one log. */
function harness({ stored = '', currentUser = (): Promise<AppUser> => Promise.resolve(anna()), flagFails = [] as boolean[] } = {}) {
  const log: string[] = [];
  let storedToken = stored;
  const headers = new RequestHeaderProvider();
  const rest = {
    getCurrentUser: vi.fn((token: string) => {
      log.push(`GET current-user ${token === '' ? '' : 'with token'}`);
      return currentUser();
    }),
    sendDeviceToken: vi.fn(async (fcm: Fcm) => void log.push(`POST device ${JSON.stringify(fcm.toJson())}`)),
    updateUser: vi.fn(async () => {
      log.push('PATCH user');
      return anna();
    }),
    updateRegisteredOnWeb: vi.fn(async (id: number, value: boolean) => {
      log.push(`PATCH user ${id} registered_on_web ${value}`);
      if (flagFails.shift()) throw new QvHttpException('down', 500, null, 'PATCH');
    }),
    deleteUser: vi.fn(async (id: number) => void log.push(`DELETE user ${id}`)),
  };
  const storage = {
    getToken: vi.fn(async () => storedToken),
    saveToken: vi.fn(async (token: string) => {
      storedToken = token;
    }),
    clearToken: vi.fn(async () => {
      storedToken = '';
      log.push('token deleted');
    }),
  };
  const partner = (name: string, fail = false) =>
    vi.fn(async () => {
      log.push(`${name} sign-out`);
      if (fail) throw new Error(`${name} down`);
    });
  const microsoft = { logOut: partner('Microsoft', true) };
  const intercom = { registerUserToIntercom: vi.fn(async () => undefined), logEvent: vi.fn(async () => void log.push('LOGIN_MOBILE')), logout: partner('support chat') };
  const clearSignedInData = vi.fn(async () => void log.push('signed-in data cleared'));
  const bloc = new UserBloc(
    { setUserId: vi.fn(async () => undefined) },
    { setUserIdentifier: vi.fn() },
    storage,
    microsoft,
    intercom,
    headers,
    rest,
    { facebookLogOut: partner('Facebook'), clearSignedInData, clearDecodedImages: () => log.push('images cleared'), nudgeDelayMs: 1000 },
  );
  const users: AppUser[] = [];
  const tokens: (string | null)[] = [];
  bloc.user$.subscribe((user) => {
    users.push(user);
    log.push(`user ${user.isLoggedIn ? 'signed in' : 'signed out'}`);
  });
  bloc.token$.subscribe((token) => {
    tokens.push(token);
    log.push(`token ${token === null ? 'null' : 'set'}`);
  });
  return { bloc, log, rest, storage, headers, users, tokens, clearSignedInData, stored: () => storedToken };
}

const { warn } = quietLogs();
afterEach(() => {
  vi.useRealTimers();
});

describe('UserBloc start', () => {
  it('without a stored token: a signed-out user and no request', async () => {
    const h = harness();
    await h.bloc.ready;
    expect(h.users.map((u) => u.isLoggedIn)).toEqual([false]);
    expect(h.rest.getCurrentUser).not.toHaveBeenCalled();
    expect(h.tokens).toEqual([]);
  });

  it('with a stored token: the token on the headers, then the user with it', async () => {
    const h = harness({ stored: 'stored-t' });
    await h.bloc.ready;
    await settle();
    expect(h.rest.getCurrentUser).toHaveBeenCalledWith('stored-t');
    expect(h.users.at(-1)?.token).toBe('stored-t');
    expect(h.headers.headerData.token).toBe('stored-t');
    expect(h.log.slice(0, 3)).toEqual(['token set', 'GET current-user with token', 'user signed in']);
  });

  it('a refused stored token: signed out, stored token deleted, the token output keeps it, the failure logged', async () => {
    const h = harness({ stored: 'old-t', currentUser: () => Promise.reject(new QvHttpException('expired', 401, null, 'GET' as never)) });
    await h.bloc.ready;
    await settle();
    expect(h.users.map((u) => u.isLoggedIn)).toEqual([false]);
    expect(h.stored()).toBe('');
    expect(h.bloc.token$.value).toBe('old-t');
    expect(warn).toHaveBeenCalled();
    // The refused token is never printed.
    expect(warn.mock.calls.flat().join(' ')).not.toContain('old-t');
  });

  it('init with a token signs in with it and stores it; an empty one reads storage', async () => {
    const h = harness({ stored: 'stored-t' });
    await h.bloc.ready;
    await h.bloc.init('fresh-t');
    await settle();
    expect(h.users.at(-1)?.token).toBe('fresh-t');
    expect(h.stored()).toBe('fresh-t');
    h.rest.getCurrentUser.mockClear();
    await h.bloc.init('');
    expect(h.rest.getCurrentUser).toHaveBeenCalledWith('fresh-t');
  });
});

describe('UserBloc while signed in', () => {
  it('a user handed over by the sign-in screen is on the headers before any other listener of the user runs', () => {
    const h = harness();
    const seen: (string | null | undefined)[] = [];
    h.bloc.user$.subscribe((user) => {
      if (user.isLoggedIn) seen.push(h.headers.headerData.token);
    });
    const user = anna();
    user.token = 'handed-t';
    h.bloc.iUpdateUser(user);
    expect(seen).toEqual(['handed-t']);
  });

  describe('the web-registration flag', () => {
    const signedIn = (registeredOnWeb: boolean) => {
      const user = anna({ registeredOnWeb });
      user.token = 't';
      return user;
    };

    it('is written alone, once, about a second after sign-in; the same user republished sends nothing more', async () => {
      vi.useFakeTimers();
      const h = harness();
      const user = signedIn(true);
      h.bloc.iUpdateUser(user);
      h.bloc.iUpdateUser(user);
      await vi.advanceTimersByTimeAsync(900);
      expect(h.rest.updateRegisteredOnWeb).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(200);
      expect(h.rest.updateRegisteredOnWeb.mock.calls).toEqual([[17, false]]);
      expect(user.userProfile?.registeredOnWeb).toBe(false);
      h.bloc.iUpdateUser(user);
      await vi.advanceTimersByTimeAsync(1500);
      expect(h.rest.updateRegisteredOnWeb).toHaveBeenCalledTimes(1);
      // The whole record (its documents, its CV lists) is never sent for the flag.
      expect(h.rest.updateUser).not.toHaveBeenCalled();
    });

    it('is not written again after a profile save republishes the user with the flag still set', async () => {
      vi.useFakeTimers();
      const h = harness();
      h.bloc.iUpdateUser(signedIn(true));
      await vi.advanceTimersByTimeAsync(1100);
      for (const saved of [signedIn(true), signedIn(true)]) {
        h.bloc.iUpdateUser(saved);
        await vi.advanceTimersByTimeAsync(1100);
      }
      expect(h.log.filter((l) => l.startsWith('PATCH'))).toEqual(['PATCH user 17 registered_on_web false']);
    });

    it('is tried again with the next publication after a failed write; a cleared flag sends nothing', async () => {
      vi.useFakeTimers();
      const h = harness({ flagFails: [true] });
      h.bloc.iUpdateUser(signedIn(true));
      await vi.advanceTimersByTimeAsync(1100);
      h.bloc.iUpdateUser(signedIn(true));
      await vi.advanceTimersByTimeAsync(1100);
      h.bloc.iUpdateUser(signedIn(false));
      await vi.advanceTimersByTimeAsync(1100);
      expect(h.log.filter((l) => l.startsWith('PATCH'))).toEqual(['PATCH user 17 registered_on_web false', 'PATCH user 17 registered_on_web false']);
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('Clearing the web-registration flag failed: HTTP 500'));
    });
  });

  it('sends every device token, repeats too, as the business record; null sends nothing', async () => {
    const h = harness();
    for (const token of ['push-1', 'push-1', null]) h.bloc.iSendDeviceToken(token);
    await settle();
    expect(h.log.filter((l) => l.startsWith('POST device'))).toEqual([
      'POST device {"registration_id":"push-1","cloud_message_type":"FCM","application_id":"fcm_company","active":true}',
      'POST device {"registration_id":"push-1","cloud_message_type":"FCM","application_id":"fcm_company","active":true}',
    ]);
    expect(AppType.BUSINESS).toBeTruthy();
  });

  it.each<[string, (Record<string, unknown> | null)[], string]>([
    ['a known language is followed', [{ language: 'fi' }], 'fi'],
    ['an empty language after Swedish gives English', [{ language: 'sv' }, { language: '' }], 'en'],
    ['an unknown language gives English', [{ language: 'sv' }, { language: 'xx' }], 'en'],
    ['a profile without a language keeps the one shown', [{ language: 'sv' }, {}], 'sv'],
    ['a null language is a profile without one', [{ language: 'fi' }, { language: null }], 'fi'],
    ['a user without a profile keeps the one shown', [{ language: 'fi' }, null], 'fi'],
    ['no language ever keeps the platform language', [{}], 'nb'],
  ])('profile language: %s', async (_name, profiles, expected) => {
    const h = harness();
    h.bloc.iSetLanguage(QvLanguage.nb);
    for (const profile of profiles) {
      const user = AppUser.fromJson({ id: 17, username: 'anna.bjornstad@nordlys.example', ...(profile === null ? {} : { user_profile: profile }) });
      user.token = 't';
      h.bloc.iUpdateUser(user);
      await settle();
    }
    expect(h.bloc.language$.value.jsonValue).toBe(expected);
  });
});

describe('UserBloc log-out and deletion', () => {
  async function signedIn() {
    const h = harness({ stored: 't' });
    await h.bloc.ready;
    await settle();
    h.log.length = 0;
    return h;
  }

  it('log-out: headers and pictures first, one signed-out user and one null token before the partners, each partner on its own', async () => {
    const h = await signedIn();
    h.bloc.iLogOut();
    expect(h.headers.headerData.token).toBeNull();
    await settle();
    await settle();
    const order = h.log.filter((l) => !l.startsWith('token deleted') && !l.startsWith('signed-in data'));
    expect(order).toEqual(['images cleared', 'user signed out', 'token null', 'Microsoft sign-out', 'Facebook sign-out', 'support chat sign-out']);
    expect(h.clearSignedInData).toHaveBeenCalled();
    expect(h.bloc.microsoftRefreshToken$.value).toBeNull();
    expect(h.stored()).toBe('');
  });

  it('deletion: DELETE, then log-out; a failed DELETE is published and the user stays signed in', async () => {
    const h = await signedIn();
    const failures: unknown[] = [];
    h.bloc.deleteAccountFailure$.subscribe((e) => failures.push(e));
    h.rest.deleteUser.mockRejectedValueOnce(new Error('500'));
    h.bloc.iDeleteAccount();
    await settle();
    expect(failures).toHaveLength(1);
    expect(h.bloc.user$.value.isLoggedIn).toBe(true);
    h.bloc.iDeleteAccount();
    await settle();
    await settle();
    expect(h.rest.deleteUser).toHaveBeenLastCalledWith(17);
    expect(h.bloc.user$.value.isLoggedIn).toBe(false);
  });

  it('deletion with no user known does nothing', async () => {
    const h = harness();
    await h.bloc.ready;
    h.bloc.iDeleteAccount();
    await settle();
    expect(h.rest.deleteUser).not.toHaveBeenCalled();
  });
});
