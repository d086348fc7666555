// Google and Facebook sign-in on the device. A browser build has neither SDK:
// in the local flavour a same-origin consent page of the local server stands
// in ("Sign in as …" / "Cancel") and answers the opener by postMessage with
// the stand-in tokens. The window opens inside the tap (before any await) so
// that the browser does not block it. Answers count only from our own origin,
// from the window we opened and with the random state we sent. Tokens are
// never printed.

export type ConsentProvider = 'google' | 'facebook';

/** The local server's consent pages, beside its other stand-ins under the API: ".../stub/consent/google". */
export const CONSENT_PATH = '/api/v2.7/stub/consent/';
/** The message type the consent page posts. */
export const CONSENT_MESSAGE_TYPE = 'qv-consent';

export interface ConsentAnswer {
  readonly accessToken: string;
  readonly idToken: string | null;
}

interface PopupLike {
  readonly closed: boolean;
  close(): void;
}

interface MessageSource {
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  removeEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}

export interface ConsentWindowOptions {
  /** Opens the page; `window.open` by default. */
  readonly open?: (url: string) => PopupLike | null;
  /** Our origin; the page's own by default. */
  readonly origin?: string;
  /** Where answers arrive; `window` by default. */
  readonly messages?: MessageSource;
  readonly pollMs?: number;
  readonly crypto?: Crypto;
}

function randomState(cryptoImpl: Crypto): string {
  const bytes = cryptoImpl.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function textOf(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * Opens the consent page of `provider` at once and resolves with its answer,
 * or null when the user cancels or closes the window. Fails only when the
 * window cannot be opened.
 */
export function askConsent(provider: ConsentProvider, options: ConsentWindowOptions = {}): Promise<ConsentAnswer | null> {
  const cryptoImpl = options.crypto ?? crypto;
  const origin = options.origin ?? window.location.origin;
  const messages: MessageSource = options.messages ?? window;
  const open = options.open ?? ((url: string) => window.open(url, `qv-consent-${provider}`, 'popup,width=420,height=640'));
  const state = randomState(cryptoImpl);
  const popup = open(`${origin}${CONSENT_PATH}${provider}?state=${state}`);
  if (!popup) return Promise.reject(new Error('The sign-in window could not be opened.'));
  return new Promise((resolve) => {
    let done = false;
    const finish = (answer: ConsentAnswer | null) => {
      if (done) return;
      done = true;
      clearInterval(timer);
      messages.removeEventListener('message', onMessage);
      resolve(answer);
    };
    const onMessage = (event: MessageEvent) => {
      if (event.origin !== origin) return;
      if (event.source !== null && event.source !== undefined && event.source !== (popup as unknown)) return;
      const data = event.data as Record<string, unknown> | null;
      if (!data || typeof data !== 'object' || data['type'] !== CONSENT_MESSAGE_TYPE) return;
      if (data['provider'] !== provider || data['state'] !== state) return;
      const accessToken = textOf(data['access_token']);
      if (data['outcome'] !== 'signed-in' || accessToken === null) {
        finish(null);
        return;
      }
      finish({ accessToken, idToken: textOf(data['id_token']) });
    };
    messages.addEventListener('message', onMessage);
    // A window closed without an answer is a cancel; a late message is still taken first.
    const timer = setInterval(() => {
      if (popup.closed) setTimeout(() => finish(null), 50);
    }, options.pollMs ?? 300);
  });
}

/** The Google account's tokens after a sign-in. */
export interface GoogleSignInResult {
  readonly accessToken: string;
  readonly idToken: string;
}

export interface GoogleSignInPlatform {
  /** Null when the user closes the sign-in without choosing an account. */
  signIn(options: { readonly scopes: readonly string[]; readonly serverClientId: string }): Promise<GoogleSignInResult | null>;
  signOut(): Promise<void>;
}

export type FacebookLoginStatus = 'success' | 'cancelled' | 'failed' | 'operationInProgress';

export interface FacebookLoginResult {
  readonly status: FacebookLoginStatus;
  readonly accessToken: string | null;
  readonly message: string | null;
}

export interface FacebookSignInPlatform {
  logIn(permissions: readonly string[]): Promise<FacebookLoginResult>;
  logOut(): Promise<void>;
}

/** Google sign-in through the local consent page. */
export class ConsentGoogleSignIn implements GoogleSignInPlatform {
  constructor(private readonly options: ConsentWindowOptions = {}) {}

  async signIn(): Promise<GoogleSignInResult | null> {
    const answer = await askConsent('google', this.options);
    if (answer === null) return null;
    return { accessToken: answer.accessToken, idToken: answer.idToken ?? '' };
  }

  async signOut(): Promise<void> {}
}

/** Facebook sign-in through the local consent page; one at a time. */
export class ConsentFacebookSignIn implements FacebookSignInPlatform {
  private running = false;

  constructor(private readonly options: ConsentWindowOptions = {}) {}

  async logIn(): Promise<FacebookLoginResult> {
    if (this.running) return { status: 'operationInProgress', accessToken: null, message: 'Another sign-in is running.' };
    this.running = true;
    try {
      const answer = await askConsent('facebook', this.options);
      return answer === null ? { status: 'cancelled', accessToken: null, message: null } : { status: 'success', accessToken: answer.accessToken, message: null };
    } catch (error) {
      return { status: 'failed', accessToken: null, message: error instanceof Error ? error.message : String(error) };
    } finally {
      this.running = false;
    }
  }

  async logOut(): Promise<void> {}
}

/** Outside the local flavour no SDK is bundled: the sign-in reports that it is unavailable. */
export class UnavailableGoogleSignIn implements GoogleSignInPlatform {
  async signIn(): Promise<GoogleSignInResult | null> {
    throw new Error('Google sign-in is not available in this build.');
  }

  async signOut(): Promise<void> {}
}

export class UnavailableFacebookSignIn implements FacebookSignInPlatform {
  async logIn(): Promise<FacebookLoginResult> {
    return { status: 'failed', accessToken: null, message: 'Facebook sign-in is not available in this build.' };
  }

  async logOut(): Promise<void> {}
}
