/*
 * Checks how the browser platform classes behave at their edges: refused addresses, blocked
 * permissions, cancelled pickers, secrets in links and sign-ins that end early. The window, media
 * devices, popup and fetch are handed in as small fakes, so a test can both steer what the browser
 * answers and read back what was asked of it. The file picker is the exception: it works on the
 * real `document`, with `click` replaced on the input prototype, so these tests need a DOM
 * environment. Several tests start an operation, let the fake browser answer, and only then await
 * the result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserUrlLauncher } from './url-launcher';
import { BrowserPermissions } from './permissions';
import { BrowserFilePicker, PlatformPermissionError, acceptFor } from './file-pickers';
import { BrowserIncomingLinks, withoutSecretParameters } from './incoming-links';
import { BrowserMicrosoftSignIn, MicrosoftSignInError, codeChallenge, type MicrosoftSignInConfig } from './microsoft-sign-in';

// The picker tests replace `click` on the shared HTMLInputElement prototype. Without the restore,
// the version that throws would still be in place for later tests.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('BrowserUrlLauncher', () => {
  // `open` returns undefined here, yet `launch` is expected to give true, so its result must not
  // depend on getting a window back. Browsers return null from `open` when "noopener" is asked
  // for.
  const fakeWindow = () => {
    const open = vi.fn();
    const assign = vi.fn();
    return { open, assign, win: { open, location: { assign } } as unknown as Window };
  };

  // Web addresses go to a new tab; mail and phone addresses go through `location.assign`, which
  // hands them to another program without leaving an empty tab behind.
  it.each([
    ['https://example.com/a', 'open'],
    ['http://example.com', 'open'],
    ['mailto:ann@example.com?subject=&body=', 'assign'],
    ['tel:+4712345678', 'assign'],
  ])('opens %s with %s', async (uri, how) => {
    const { open, assign, win } = fakeWindow();
    const launcher = new BrowserUrlLauncher(win);
    expect(await launcher.canLaunch(uri)).toBe(true);
    expect(await launcher.launch(uri)).toBe(true);
    if (how === 'open') expect(open).toHaveBeenCalledWith(uri, '_blank', 'noopener,noreferrer');
    else expect(assign).toHaveBeenCalledWith(uri);
  });

  // "httpexample.com" begins with "http" but has no scheme, so comparing only the first letters
  // would wrongly accept it.
  it.each(['javascript:alert(1)', 'data:text/html,x', 'intent://x', 'httpexample.com', ''])('refuses %s', async (uri) => {
    const { open, assign, win } = fakeWindow();
    const launcher = new BrowserUrlLauncher(win);
    expect(await launcher.canLaunch(uri)).toBe(false);
    expect(await launcher.launch(uri)).toBe(false);
    // A false answer is not enough: neither way out of the page may have been used.
    expect(open).not.toHaveBeenCalled();
    expect(assign).not.toHaveBeenCalled();
  });
});

describe('BrowserPermissions', () => {
  // `request` tells failures apart by `name` alone, so the name is set on the error itself; a
  // plain Error would read "Error" and take the last branch.
  const error = (name: string) => Object.assign(new Error(name), { name });

  // Columns: title, state from the Permissions API, name of the error from `getUserMedia`,
  // expected answer. In the third row NotAllowedError makes `request` query the state again; it is
  // still "prompt", so the answer is "denied" and not "permanentlyDenied". NotFoundError gives
  // "denied" without that second query.
  it.each([
    ['granted media', 'prompt', null, 'granted'],
    ['blocked in the site settings', 'denied', null, 'permanentlyDenied'],
    ['refused at the prompt', 'prompt', 'NotAllowedError', 'denied'],
    ['no such device', 'prompt', 'NotFoundError', 'denied'],
  ])('camera, %s', async (_, state, failure, expected) => {
    const stop = vi.fn();
    const getUserMedia = vi.fn(async () => {
      if (failure) throw error(failure);
      return { getTracks: () => [{ stop }] };
    });
    const permissions = new BrowserPermissions({ mediaDevices: { getUserMedia }, permissions: { query: async () => ({ state }) } });
    expect(await permissions.request('camera')).toBe(expected);
    // The device is opened only to trigger the prompt; a track left running would keep the camera
    // on.
    if (expected === 'granted') expect(stop).toHaveBeenCalled();
    // A known block is answered before the device is touched.
    if (state === 'denied') expect(getUserMedia).not.toHaveBeenCalled();
  });

  it('asks for audio for the microphone; storage and photos need nothing', async () => {
    const getUserMedia = vi.fn(async () => ({ getTracks: () => [] }));
    // With no Permissions API the state is null, which does not count as "denied", so the request
    // goes on to open the device.
    const permissions = new BrowserPermissions({ mediaDevices: { getUserMedia }, permissions: null });
    expect(await permissions.request('microphone')).toBe('granted');
    expect(getUserMedia).toHaveBeenCalledWith({ audio: true });
    expect(await permissions.request('storage')).toBe('granted');
    expect(await permissions.request('photos')).toBe('granted');
    // Still one call after three requests: storage and photos return before any device is opened.
    expect(getUserMedia).toHaveBeenCalledTimes(1);
    // The nulls are deliberate: an option left out falls back to `navigator`, while null means the
    // browser lacks the feature.
    expect(await new BrowserPermissions({ mediaDevices: null, permissions: null }).request('camera')).toBe('denied');
  });
});

describe('BrowserFilePicker', () => {
  // Extensions end up with exactly one leading dot, whether given as "pdf" or ".docx", and one
  // holding a quote is dropped instead of reaching the attribute.
  it.each([
    ['any', null, ''],
    ['image', null, 'image/*'],
    ['custom', ['pdf', '.docx', 'x"y'], '.pdf,.docx'],
  ] as const)('accept for %s', (type, extensions, expected) => {
    expect(acceptFor(type, extensions)).toBe(expected);
  });

  // Looks the element up afresh on each call, so null after a pick shows that the input has left
  // the page.
  const input = () => document.body.querySelector('input[type=file]') as HTMLInputElement;

  it('gives the chosen files as local files and removes its input', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    // Not awaited yet: the promise settles only after the event sent below. The input must already
    // be in the page when `pickFiles` returns.
    const picking = new BrowserFilePicker().pickFiles({ type: 'custom', allowedExtensions: ['pdf'], allowMultiple: true });
    const element = input();
    expect(element.accept).toBe('.pdf');
    expect(element.multiple).toBe(true);
    const file = new File(['%PDF'], 'q3-report.pdf');
    // An own property hides the prototype's `files` getter, which a script cannot simply fill with
    // an array. It has to be in place before "change" is sent.
    Object.defineProperty(element, 'files', { value: [file] });
    element.dispatchEvent(new Event('change'));
    expect(await picking).toEqual([{ name: 'q3-report.pdf', data: file }]);
    expect(input()).toBeNull();
  });

  it('a cancel gives null', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const picking = new BrowserFilePicker().pickFiles();
    input().dispatchEvent(new Event('cancel'));
    expect(await picking).toBeNull();
  });

  it('a refused picker is a PlatformPermissionError', async () => {
    // The throw happens inside `click`, yet callers must see a rejected promise, and the input
    // must be removed on this path too.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {
      throw Object.assign(new Error('needs a gesture'), { name: 'NotAllowedError' });
    });
    await expect(new BrowserFilePicker().pickFiles()).rejects.toBeInstanceOf(PlatformPermissionError);
    expect(input()).toBeNull();
  });
});

describe('BrowserIncomingLinks', () => {
  // `replaceState` is only recorded, so `href` keeps its first value. `post` reaches whatever
  // listeners are registered at that moment, under an origin the test chooses.
  const fakeWindow = (href: string) => {
    const url = new URL(href);
    const listeners = new Set<(e: MessageEvent) => void>();
    const replaceState = vi.fn();
    const win = {
      location: { href, pathname: url.pathname, origin: url.origin },
      history: { state: { n: 1 }, replaceState },
      addEventListener: (_: string, l: (e: MessageEvent) => void) => listeners.add(l),
      removeEventListener: (_: string, l: (e: MessageEvent) => void) => listeners.delete(l),
    } as unknown as Window;
    const post = (origin: string, data: unknown) => listeners.forEach((l) => l({ origin, data } as MessageEvent));
    return { win, replaceState, post, listeners };
  };

  it('the page address is the first link when it is not "/", and "a_t" leaves the address bar', async () => {
    const { win, replaceState } = fakeWindow('https://app.quorvel.example/dashboard/job/42/applications?a_t=secret&x=1');
    const links = new BrowserIncomingLinks(win);
    expect(await links.getInitialLink()).toBe('https://app.quorvel.example/dashboard/job/42/applications?a_t=secret&x=1');
    // The caller gets the full link, while the address bar keeps only "x=1". The history state {
    // n: 1 } is passed back so that the rewrite does not lose it.
    expect(replaceState).toHaveBeenCalledWith({ n: 1 }, '', 'https://app.quorvel.example/dashboard/job/42/applications?x=1');
    expect(await links.getInitialLink()).toBe('https://app.quorvel.example/dashboard/job/42/applications?a_t=secret&x=1');
    expect(replaceState).toHaveBeenCalledTimes(1);
  });

  // The one-time value sits in the path in the first two links and in the query in the third.
  // Dropping a parameter would not clear a path, so the whole address is replaced.
  it.each([
    ['a password reset', 'https://app.quorvel.example/reset-password/one-time/'],
    ['a manual invitation', 'https://app.quorvel.example/accept-invitation/one-time/?a_id=7002'],
    ['a unit invitation', 'https://app.quorvel.example/unit/14/invite/?token=one-time'],
  ])('%s link leaves the address bar whole: the address becomes "/"', async (_, href) => {
    const { win, replaceState } = fakeWindow(href);
    expect(await new BrowserIncomingLinks(win).getInitialLink()).toBe(href);
    expect(replaceState).toHaveBeenCalledWith({ n: 1 }, '', 'https://app.quorvel.example/');
  });

  it('no link at "/"', async () => {
    const { win, replaceState } = fakeWindow('https://app.quorvel.example/');
    expect(await new BrowserIncomingLinks(win).getInitialLink()).toBeNull();
    expect(replaceState).not.toHaveBeenCalled();
  });

  it('later links come only from the same origin and in the agreed form', () => {
    const { win, post, listeners } = fakeWindow('https://app.quorvel.example/');
    const seen: string[] = [];
    const subscription = new BrowserIncomingLinks(win).links$.subscribe((l) => seen.push(l));
    // Only this message passes. The next has a foreign origin although its href looks right, then
    // comes one with another type, then a bare string with no type at all.
    post('https://app.quorvel.example', { type: 'qv-link', href: 'https://app.quorvel.example/reset-password/abc/' });
    post('https://evil.example', { type: 'qv-link', href: 'https://app.quorvel.example/x/' });
    post('https://app.quorvel.example', { type: 'other', href: 'https://app.quorvel.example/y/' });
    post('https://app.quorvel.example', 'https://app.quorvel.example/z/');
    expect(seen).toEqual(['https://app.quorvel.example/reset-password/abc/']);
    subscription.unsubscribe();
    // The window listener must go with the subscription, or it would outlive its subscriber.
    expect(listeners.size).toBe(0);
  });

  it('withoutSecretParameters keeps other addresses as they are', () => {
    expect(withoutSecretParameters('https://a.example/x?b=1')).toBe('https://a.example/x?b=1');
    // `new URL` throws on such text; the function must hand it back instead.
    expect(withoutSecretParameters('not a url')).toBe('not a url');
  });
});

describe('BrowserMicrosoftSignIn', () => {
  const config: MicrosoftSignInConfig = {
    authorityBase: 'http://localhost:8000/stub/microsoft/',
    tenant: 'common',
    clientId: '7c41d05f-2e8a-4b96-a3d1-5f0e6c8b9a72',
    redirectUri: 'http://localhost:8000/ms-auth',
    scope: 'openid email User.read offline_access Calendars.ReadWrite',
  };

  /** A popup that lands on the redirect with what `answer` makes of the authorize query. */
  const popupThat = (answer: (query: URLSearchParams) => string | 'close') => {
    let opened: URL | null = null;
    const popup = { closed: false, location: { href: 'about:blank' }, close: vi.fn(() => (popup.closed = true)) };
    const open = (url: string) => {
      opened = new URL(url);
      // The answer is built from the real authorize query, so it can echo the random `state` that
      // the sign-in made up.
      const next = answer(opened.searchParams);
      // The popup stays at "about:blank" for 5 ms while the sign-in polls every 1 ms, so it has to
      // keep waiting through addresses that are not yet the redirect.
      setTimeout(() => {
        if (next === 'close') popup.closed = true;
        else popup.location.href = next;
      }, 5);
      return popup;
    };
    // `opened` is a function because the address is still null when this object is built.
    return { open, popup, opened: () => opened! };
  };

  it('runs the code flow with PKCE and state and keeps the token', async () => {
    const { open, opened } = popupThat((q) => `${config.redirectUri}?code=c-1&state=${q.get('state')}`);
    const fetchImpl = vi.fn(async (_url: string, init: RequestInit) => {
      const form = new URLSearchParams(String(init.body));
      // PKCE ties both requests together: hashing the verifier sent for the token must give the
      // challenge sent with the authorize request.
      const challenge = await codeChallenge(form.get('code_verifier')!);
      expect(challenge).toBe(opened().searchParams.get('code_challenge'));
      return new Response(JSON.stringify({ access_token: 'ms-a', refresh_token: 'ms-r', expires_in: 3600 }), { status: 200 });
    });
    const signIn = new BrowserMicrosoftSignIn({ open, fetch: fetchImpl as unknown as typeof fetch, pollMs: 1 });
    const before = Date.now();
    const token = await signIn.signIn(config);
    expect(token.accessToken).toBe('ms-a');
    expect(token.refreshToken).toBe('ms-r');
    // `expires_in` counts seconds, so 3600 becomes 3600000 ms. The clock moves on during the flow,
    // hence a lower bound taken beforehand and not an exact time.
    expect(token.expiresOn!.getTime()).toBeGreaterThanOrEqual(before + 3600_000);
    const query = opened().searchParams;
    expect(opened().pathname).toBe('/stub/microsoft/common/oauth2/v2.0/authorize');
    expect(Object.fromEntries(query)).toMatchObject({ client_id: config.clientId, response_type: 'code', redirect_uri: config.redirectUri, scope: config.scope, code_challenge_method: 'S256' });
    // Code in a browser cannot keep a secret; the PKCE verifier takes its place.
    expect(query.get('client_secret')).toBeNull();
    expect(fetchImpl.mock.calls[0]![0]).toBe('http://localhost:8000/stub/microsoft/common/oauth2/v2.0/token');
    expect(signIn.signedIn).toBe(true);
    await signIn.signOut();
    expect(signIn.signedIn).toBe(false);
  });

  // Closing the window and "access_denied" are the user's own choice and count as "cancelled"; a
  // state that does not match or another error is "failed".
  it.each([
    ['a closed window', () => 'close' as const, 'cancelled'],
    ['a refusal', (q: URLSearchParams) => `${config.redirectUri}?error=access_denied&state=${q.get('state')}`, 'cancelled'],
    ['an answer of another sign-in', () => `${config.redirectUri}?code=c-1&state=forged`, 'failed'],
    ['a server error', (q: URLSearchParams) => `${config.redirectUri}?error=server_error&state=${q.get('state')}`, 'failed'],
  ])('%s ends the sign-in without a token request', async (_, answer, kind) => {
    const { open } = popupThat(answer);
    const fetchImpl = vi.fn();
    const signIn = new BrowserMicrosoftSignIn({ open, fetch: fetchImpl as unknown as typeof fetch, pollMs: 1 });
    // Turns the rejection into a value so that both class and kind can be checked; a sign-in that
    // succeeded would give a token and fail the class check.
    const failure = await signIn.signIn(config).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(MicrosoftSignInError);
    expect((failure as MicrosoftSignInError).kind).toBe(kind);
    // Matters most for the row with the wrong state: it does carry a code, which must not be
    // exchanged.
    expect(fetchImpl).not.toHaveBeenCalled();
  });

  it('a blocked popup fails', async () => {
    // `window.open` returns null when the browser blocks the popup.
    const signIn = new BrowserMicrosoftSignIn({ open: () => null });
    await expect(signIn.signIn(config)).rejects.toMatchObject({ kind: 'failed' });
  });
});
