/*
 * Checks the consent-window sign-in and the fetched configuration without a real window or
 * network. A fake popup and a set of listeners go in through the window options; a case starts a
 * sign-in, reads the random state back from the opened address and posts an answer carrying it,
 * since a message with another state is ignored. The Google and Facebook classes are driven the
 * same way to see how they map that answer. The configuration case instead takes queued replies in
 * order, one per fetch.
 */
import { describe, expect, it, vi } from 'vitest';
import { askConsent, ConsentFacebookSignIn, ConsentGoogleSignIn, CONSENT_PATH, type ConsentWindowOptions } from './consent-sign-in';
import { HttpRemoteConfig } from './remote-config';

const origin = 'http://localhost:8000';

/** A consent window and a message bus; `answer` posts as the page would. */
function harness() {
  const listeners = new Set<(event: MessageEvent) => void>();
  // `closed` stays writable so that a case can close the window by hand; `askConsent` only polls
  // it.
  const popup = { closed: false, close: vi.fn() };
  let opened = '';
  const options: ConsentWindowOptions = {
    origin,
    pollMs: 5,
    open: (url) => {
      opened = url;
      return popup;
    },
    messages: {
      addEventListener: (_type, l) => listeners.add(l),
      removeEventListener: (_type, l) => listeners.delete(l),
    },
  };
  const state = () => new URL(opened).searchParams.get('state');
  const post = (data: unknown, from = origin, source: unknown = popup) => {
    // Walks a copy, because an accepted answer removes its own listener while the loop runs.
    for (const l of [...listeners]) l({ origin: from, data, source } as unknown as MessageEvent);
  };
  return { options, popup, opened: () => opened, state, post, listeners };
}

describe('askConsent', () => {
  it('opens the provider page at once with a random state and takes only our own answer', async () => {
    const h = harness();
    const answer = askConsent('google', h.options);
    // Opened before any await: the tap still counts as the user's gesture.
    expect(h.opened()).toBe(`${origin}${CONSENT_PATH}google?state=${h.state()}`);
    // 16 random bytes at two hex digits each make 32 characters.
    expect(h.state()).toMatch(/^[0-9a-f]{32}$/);
    const good = { type: 'qv-consent', provider: 'google', state: h.state(), outcome: 'signed-in', access_token: 'local-google-token', id_token: 'id-1' };
    // The first accepted answer settles the promise, so a foreign origin or window taken by
    // mistake would show its own token in the result below.
    h.post({ ...good, access_token: 'from-elsewhere' }, 'https://evil.example');
    h.post({ ...good, state: 'guessed' });
    h.post({ ...good, provider: 'facebook' });
    h.post({ ...good, access_token: 'other-window' }, origin, {});
    h.post(good);
    await expect(answer).resolves.toEqual({ accessToken: 'local-google-token', idToken: 'id-1' });
    expect(h.listeners.size).toBe(0);
  });

  // A cancel settles as soon as it is posted; a closed window is noticed by the 5 ms poll and
  // settles 50 ms after that.
  it.each([
    ['Cancel', (h: ReturnType<typeof harness>) => h.post({ type: 'qv-consent', provider: 'facebook', state: h.state(), outcome: 'cancelled' })],
    ['a closed window', (h: ReturnType<typeof harness>) => void (h.popup.closed = true)],
  ])('%s gives null', async (_case, act) => {
    const h = harness();
    const answer = askConsent('facebook', h.options);
    act(h);
    await expect(answer).resolves.toBeNull();
  });

  it('Google and Facebook map the answer to their results; a blocked window fails the Facebook login', async () => {
    const h = harness();
    const google = new ConsentGoogleSignIn(h.options).signIn();
    // No await is needed first: `signIn` runs synchronously as far as opening the window, so the
    // state is already in the address.
    h.post({ type: 'qv-consent', provider: 'google', state: h.state(), outcome: 'signed-in', access_token: 'g', id_token: 'gi' });
    await expect(google).resolves.toEqual({ accessToken: 'g', idToken: 'gi' });

    const facebook = new ConsentFacebookSignIn(h.options);
    const login = facebook.logIn();
    // The refused second login opens no window, so `h.state()` below still belongs to the first.
    await expect(facebook.logIn()).resolves.toMatchObject({ status: 'operationInProgress', accessToken: null });
    h.post({ type: 'qv-consent', provider: 'facebook', state: h.state(), outcome: 'signed-in', access_token: 'f' });
    await expect(login).resolves.toMatchObject({ status: 'success', accessToken: 'f' });

    // A null from `open` rejects inside `askConsent`; `logIn` catches that and reports a status
    // instead of throwing.
    const blocked = new ConsentFacebookSignIn({ ...h.options, open: () => null });
    await expect(blocked.logIn()).resolves.toMatchObject({ status: 'failed', accessToken: null });
  });
});

describe('HttpRemoteConfig', () => {
  it('keeps the defaults until a fetch succeeds, then the fetched texts; a failed fetch keeps what was active', async () => {
    const replies: (Response | Error)[] = [new Error('offline'), new Response(JSON.stringify({ latest_supported_app_version: '2.4.0' })), new Response('{}', { status: 500 })];
    const fetchImpl = vi.fn(async () => {
      const next = replies.shift()!;
      if (next instanceof Error) throw next;
      return next;
    });
    const config = new HttpRemoteConfig({ address: '/cfg', defaults: { latest_supported_app_version: '0.0.0' }, fetch: fetchImpl as unknown as typeof fetch });
    await expect(config.fetchAndActivate()).rejects.toThrow('offline');
    expect(config.getString('latest_supported_app_version')).toBe('0.0.0');
    await config.fetchAndActivate();
    expect(config.getString('latest_supported_app_version')).toBe('2.4.0');
    // The 500 follows a success, so what has to survive is the fetched 2.4.0, not the default
    // 0.0.0.
    await expect(config.fetchAndActivate()).rejects.toThrow('500');
    expect(config.getString('latest_supported_app_version')).toBe('2.4.0');
    expect(config.getString('absent')).toBe('');
  });
});
