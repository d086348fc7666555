// Sign-in with a Microsoft account: the OAuth 2.0 authorization-code flow
// with PKCE and a random "state", run in a popup. A public client has no
// secret; the verifier proves that whoever exchanges the code also started
// the sign-in. The tokens stay in memory and are never printed.

export interface MicrosoftSignInConfig {
  /** The identity platform's base address, ending "/" (in LOCAL the server's stand-in). */
  readonly authorityBase: string;
  /** The tenant path segment: "common" (multi-tenant). */
  readonly tenant: string;
  readonly clientId: string;
  /**
   * Sent with both the authorize and the token request, and compared with the popup's address by
   * origin and path. It has to lie on the app's own origin, or the popup's address never becomes
   * readable.
   */
  readonly redirectUri: string;
  readonly scope: string;
}

/**
 * A field is null when the reply left it out or gave it in an unusable form, so callers must
 * handle a token without a refresh part or expiry.
 */
export interface MicrosoftToken {
  readonly accessToken: string | null;
  readonly refreshToken: string | null;
  /** When the access token expires. */
  readonly expiresOn: Date | null;
}

/**
 * "cancelled" covers a closed window and an `access_denied` answer; the other failures raised here
 * are "failed".
 */
export type MicrosoftSignInFailure = 'cancelled' | 'failed';

export class MicrosoftSignInError extends Error {
  constructor(
    readonly kind: MicrosoftSignInFailure,
    message: string,
  ) {
    super(message);
    this.name = 'MicrosoftSignInError';
  }

  override toString(): string {
    return `MicrosoftSignInError(${this.kind}): ${this.message}`;
  }
}

export interface MicrosoftSignInPlatform {
  /** Runs the interactive sign-in; fails with `MicrosoftSignInError`. */
  signIn(config: MicrosoftSignInConfig): Promise<MicrosoftToken>;
  /** Drops any token the sign-in holds. */
  signOut(config: MicrosoftSignInConfig): Promise<void>;
}

/**
 * Joins the parts without adding a slash after the base, which is why the base must end in one: a
 * base ending "/" with tenant "common" gives "/common/oauth2/v2.0/authorize".
 */
export function authorizeEndpoint(config: MicrosoftSignInConfig): string {
  return `${config.authorityBase}${config.tenant}/oauth2/v2.0/authorize`;
}

export function tokenEndpoint(config: MicrosoftSignInConfig): string {
  return `${config.authorityBase}${config.tenant}/oauth2/v2.0/token`;
}

/**
 * Base64 with the URL-safe alphabet and no padding, so the result can stand in a query unescaped.
 * 32 bytes give 44 base64 characters, the last of them "=", hence 43 here.
 */
function base64Url(bytes: Uint8Array): string {
  let text = '';
  // `btoa` reads one byte per character, so each byte becomes the character with that code.
  for (const b of bytes) text += String.fromCharCode(b);
  return btoa(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

export function randomUrlSafe(byteCount: number, cryptoImpl: Crypto = crypto): string {
  return base64Url(cryptoImpl.getRandomValues(new Uint8Array(byteCount)));
}

/** The S256 code challenge of a verifier. */
export async function codeChallenge(verifier: string, cryptoImpl: Crypto = crypto): Promise<string> {
  // Hashes the verifier's text, not the random bytes it was made from, because the text is what
  // the token request later sends.
  const digest = await cryptoImpl.subtle.digest('SHA-256', new TextEncoder().encode(verifier));
  return base64Url(new Uint8Array(digest));
}

/** Reads the identity platform's token reply. */
export function readTokenReply(json: unknown, now: number = Date.now()): MicrosoftToken {
  if (typeof json !== 'object' || json === null) throw new MicrosoftSignInError('failed', 'The token reply is not an object.');
  const reply = json as Record<string, unknown>;
  // An empty string counts as missing, like a value of another type.
  const text = (key: string) => (typeof reply[key] === 'string' && reply[key] !== '' ? (reply[key] as string) : null);
  // Accepts the lifetime in seconds as a number or as numeric text; anything else becomes NaN and
  // ends as a null expiry. With 3600 or "3600" the token expires 3,600,000 ms after `now`.
  const expiresIn = typeof reply['expires_in'] === 'number' ? reply['expires_in'] : typeof reply['expires_in'] === 'string' ? Number(reply['expires_in']) : NaN;
  return {
    accessToken: text('access_token'),
    refreshToken: text('refresh_token'),
    expiresOn: Number.isFinite(expiresIn) ? new Date(now + expiresIn * 1000) : null,
  };
}

/**
 * The few window members the flow uses, so a plain object can take the popup's place.
 */
interface PopupLike {
  readonly closed: boolean;
  readonly location: { readonly href: string };
  close(): void;
}

export interface BrowserMicrosoftSignInOptions {
  open?: (url: string) => PopupLike | null;
  fetch?: typeof fetch;
  crypto?: Crypto;
  pollMs?: number;
  timeoutMs?: number;
}

export class BrowserMicrosoftSignIn implements MicrosoftSignInPlatform {
  /**
   * Set only after a complete sign-in; a failed attempt leaves an earlier token as it was.
   */
  private token: MicrosoftToken | null = null;
  private readonly open: (url: string) => PopupLike | null;
  private readonly fetchImpl: typeof fetch;
  private readonly cryptoImpl: Crypto;
  private readonly pollMs: number;
  private readonly timeoutMs: number;

  constructor(options: BrowserMicrosoftSignInOptions = {}) {
    this.open = options.open ?? ((url) => window.open(url, 'qv-ms-auth', 'popup,width=480,height=680'));
    // The arrow function matters: browsers reject the built-in `fetch` when it is called as a
    // method of another object, as `this.fetchImpl(...)` would do.
    this.fetchImpl = options.fetch ?? ((...args) => fetch(...args));
    this.cryptoImpl = options.crypto ?? crypto;
    this.pollMs = options.pollMs ?? 250;
    this.timeoutMs = options.timeoutMs ?? 5 * 60 * 1000;
  }

  async signIn(config: MicrosoftSignInConfig): Promise<MicrosoftToken> {
    // The verifier stays in this call until the exchange; the authorize address carries only its
    // hash.
    const verifier = randomUrlSafe(32, this.cryptoImpl);
    const state = randomUrlSafe(16, this.cryptoImpl);
    const query = new URLSearchParams({
      client_id: config.clientId,
      response_type: 'code',
      redirect_uri: config.redirectUri,
      response_mode: 'query',
      scope: config.scope,
      state,
      code_challenge: await codeChallenge(verifier, this.cryptoImpl),
      code_challenge_method: 'S256',
    });
    const popup = this.open(`${authorizeEndpoint(config)}?${query.toString()}`);
    if (!popup) throw new MicrosoftSignInError('failed', 'The sign-in window could not be opened.');
    const answer = await this.waitForRedirect(popup, config.redirectUri);
    // Checked before anything else in the answer is used, so neither an error nor a code from
    // another sign-in is acted on.
    if (answer.get('state') !== state) throw new MicrosoftSignInError('failed', 'The sign-in answer does not belong to this sign-in.');
    const error = answer.get('error');
    if (error !== null) throw new MicrosoftSignInError(error === 'access_denied' ? 'cancelled' : 'failed', `The sign-in ended with ${error}.`);
    const code = answer.get('code');
    if (!code) throw new MicrosoftSignInError('failed', 'The sign-in answer has no code.');
    const token = await this.exchange(config, code, verifier);
    // Reached only when the exchange succeeded, since each failure above throws.
    this.token = token;
    return token;
  }

  /**
   * Polls the popup until it is closed, time runs out, or it arrives at the redirect address, then
   * resolves with that address's query. Each of the three endings stops the timer first, so the
   * promise settles once and no poll outlives it.
   */
  private waitForRedirect(popup: PopupLike, redirectUri: string): Promise<URLSearchParams> {
    const target = new URL(redirectUri);
    const started = Date.now();
    return new Promise((resolve, reject) => {
      const timer = setInterval(() => {
        if (popup.closed) {
          clearInterval(timer);
          reject(new MicrosoftSignInError('cancelled', 'The sign-in window was closed.'));
          return;
        }
        // Time is only compared on a poll, so with the defaults the wait ends at the first tick
        // past five minutes.
        if (Date.now() - started > this.timeoutMs) {
          clearInterval(timer);
          popup.close();
          reject(new MicrosoftSignInError('failed', 'The sign-in took too long.'));
          return;
        }
        let href: string;
        try {
          // Readable only once the window is back on our own origin.
          href = popup.location.href;
        } catch {
          // A throw here means the window is still on another origin, the normal state while the
          // user signs in; the next tick tries again.
          return;
        }
        let url: URL;
        try {
          url = new URL(href);
        } catch {
          return;
        }
        // The query is left out of the comparison because it holds the answer. A blank page that
        // has not navigated yet also fails this test and is polled again.
        if (url.origin !== target.origin || url.pathname !== target.pathname) return;
        clearInterval(timer);
        popup.close();
        resolve(url.searchParams);
      }, this.pollMs);
    });
  }

  /**
   * Trades the one-time code for tokens. The verifier goes along so the server can hash it and
   * compare it with the challenge from the authorize request.
   */
  private async exchange(config: MicrosoftSignInConfig, code: string, verifier: string): Promise<MicrosoftToken> {
    const body = new URLSearchParams({
      client_id: config.clientId,
      grant_type: 'authorization_code',
      code,
      redirect_uri: config.redirectUri,
      code_verifier: verifier,
      scope: config.scope,
    });
    let response: Response;
    try {
      response = await this.fetchImpl(tokenEndpoint(config), {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded', Accept: 'application/json' },
        body: body.toString(),
      });
    } catch {
      throw new MicrosoftSignInError('failed', 'The token request could not be sent.');
    }
    // `fetch` resolves for HTTP error statuses too, so a refusal has to be detected here; only the
    // status goes into the message, not the reply body.
    if (!response.ok) throw new MicrosoftSignInError('failed', `The token request was refused (${response.status}).`);
    return readTokenReply(await response.json());
  }

  /**
   * Forgets the token held in memory and sends no request, so the account's session in the browser
   * is untouched.
   */
  async signOut(): Promise<void> {
    this.token = null;
  }

  /** Whether a token is held (tests). */
  get signedIn(): boolean {
    return this.token !== null;
  }
}

/** Answers from a queue (tests): a token, or a failure. */
export class LocalMicrosoftSignIn implements MicrosoftSignInPlatform {
  signIns = 0;
  signOuts = 0;
  token: MicrosoftToken | null = null;
  private readonly queue: (MicrosoftToken | MicrosoftSignInError)[] = [];

  /**
   * Returns the object itself so answers can be chained; they are used up in the order given.
   */
  answer(next: MicrosoftToken | MicrosoftSignInError): this {
    this.queue.push(next);
    return this;
  }

  async signIn(): Promise<MicrosoftToken> {
    // Counted before the outcome is known, so failed attempts are included.
    this.signIns += 1;
    // An empty queue behaves like a user closing the window, so a test that queues nothing gets a
    // "cancelled" failure.
    const next = this.queue.shift() ?? new MicrosoftSignInError('cancelled', 'The sign-in window was closed.');
    if (next instanceof MicrosoftSignInError) throw next;
    this.token = next;
    return next;
  }

  async signOut(): Promise<void> {
    this.signOuts += 1;
    this.token = null;
  }
}
