// The local stand-in for the Microsoft identity platform: an authorize page
// with "Sign in" and "Cancel" that sends the browser back to the app's
// "/ms-auth" with a code (or an error) and the caller's state, and a token
// endpoint that hands out the demo tokens only for the PKCE verifier of that
// code. It also remembers which user connected which Outlook refresh token.
import { createHash, randomBytes } from 'node:crypto';
import { badRequest, HttpError, type RequestContext, type Route } from '../http.ts';
import { requestOrigin } from '../lib/page.ts';
import { perState } from '../lib/per-state.ts';
import type { ServerArea } from '../lib/server-area.ts';

/**
 * Two routes, both open without sign-in, share a map of pending codes held for each server state.
 * The authorize route checks the request, stores a new code with the details it was asked for, and
 * puts that code into the "Sign in" link. The token route takes the code out of the map and hands
 * out the tokens only if the request repeats those details and proves the challenge.
 */
const BASE = 'stub/microsoft/common/oauth2/v2.0/';
const CODE_LIFETIME_MS = 5 * 60 * 1000;
// The access token is the one the Microsoft sign-in of users/rest-auth/ accepts.
export const DEMO_MICROSOFT_TOKENS = { access_token: 'local-microsoft-token', refresh_token: 'ms-r', expires_in: 3600 } as const;

/**
 * What the authorize request fixed; the token request has to match it. The expiry is in
 * milliseconds since the epoch, to compare with Date.now().
 */
interface PendingCode {
  clientId: string;
  redirectUri: string;
  challenge: string;
  expires: number;
}

const codesOf = perState((): Map<string, PendingCode> => new Map());

/**
 * Quotes are replaced too, so a caller's state cannot end the href attribute it is written into.
 * The replacement is a single pass, so the "&" of a new reference is not escaped again.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
const base64Url = (bytes: Buffer) => bytes.toString('base64').replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');

/** Only the app's own "/ms-auth" on the origin the request came to: no open redirect. */
function checkedRedirect(ctx: RequestContext, redirectUri: string | null): string {
  if (!redirectUri) throw badRequest('redirect_uri is required.');
  let url: URL;
  try {
    // A relative address such as "/ms-auth" throws here and is answered as a bad request.
    url = new URL(redirectUri);
  } catch {
    throw badRequest('redirect_uri is not an address.');
  }
  if (url.origin !== new URL(requestOrigin(ctx)).origin || url.pathname !== '/ms-auth' || url.search !== '') {
    throw badRequest('redirect_uri is not registered for this client.');
  }
  // The parsed spelling is what gets stored, and the token route compares redirect_uri with it as
  // plain text.
  return url.toString();
}

function back(redirectUri: string, params: Record<string, string>): string {
  const url = new URL(redirectUri);
  // With error "access_denied" and state "st-1" the address ends in
  // "/ms-auth?error=access_denied&state=st-1"; set() also encodes the values.
  for (const [k, v] of Object.entries(params)) url.searchParams.set(k, v);
  return url.toString();
}

const routes: Route[] = [
  {
    method: 'GET',
    path: `${BASE}authorize`,
    public: true,
    handler: (ctx) => {
      const q = ctx.query;
      // The address is checked before anything else, since both links of the page are built from
      // it.
      const redirectUri = checkedRedirect(ctx, q.get('redirect_uri'));
      const clientId = q.get('client_id') ?? '';
      const state = q.get('state') ?? '';
      const challenge = q.get('code_challenge') ?? '';
      if (q.get('response_type') !== 'code' || clientId === '' || state === '') throw badRequest('response_type "code", client_id and state are required.');
      // 43 characters is the length of a SHA-256 digest in unpadded base64url, so a challenge of
      // another length could not match any verifier.
      if (q.get('code_challenge_method') !== 'S256' || !/^[A-Za-z0-9_-]{43}$/.test(challenge)) throw badRequest('A S256 code_challenge is required.');
      const code = base64Url(randomBytes(24));
      // The five minutes run from the moment the page is made, not from the click on "Sign in".
      codesOf(ctx.state).set(code, { clientId, redirectUri, challenge, expires: Date.now() + CODE_LIFETIME_MS });
      const signIn = escapeHtml(back(redirectUri, { code, state }));
      const cancel = escapeHtml(back(redirectUri, { error: 'access_denied', state }));
      const html = `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>Sign in to Microsoft (local)</title>
<style>body{font-family:sans-serif;margin:40px 24px;color:#1b1b1b}a{display:inline-block;margin:8px 12px 0 0;padding:10px 18px;border-radius:4px;text-decoration:none}#sign-in{background:#0067b8;color:#fff}#cancel{border:1px solid #8a8a8a;color:#1b1b1b}</style></head>
<body><h1>Sign in</h1><p>Local stand-in for the Microsoft account sign-in. The app asks for your calendar.</p>
<a id="sign-in" href="${signIn}">Sign in</a><a id="cancel" href="${cancel}">Cancel</a></body></html>`;
      // The policy blocks scripts and every outside load and leaves only the inline style the page
      // needs. The page holds a live code, so it must not be cached.
      return {
        raw: html,
        headers: {
          'Content-Type': 'text/html; charset=utf-8',
          'Cache-Control': 'no-store',
          'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; form-action 'none'; frame-ancestors 'none'",
          'X-Content-Type-Options': 'nosniff',
        },
      };
    },
  },
  {
    method: 'POST',
    path: `${BASE}token`,
    public: true,
    handler: (ctx) => {
      const type = String(ctx.headers['content-type'] ?? '').toLowerCase();
      // Matching only the start lets a type with a charset after it through.
      if (!type.startsWith('application/x-www-form-urlencoded')) throw new HttpError(400, 'invalid_request', { error: 'invalid_request' });
      const form = new URLSearchParams(ctx.rawBody.toString('utf8'));
      const code = form.get('code') ?? '';
      // The entry is read before it is deleted, and deleted before the checks below, so a failed
      // exchange uses the code up as well. A missing code becomes "", which is not a key of the
      // map.
      const pending = codesOf(ctx.state).get(code);
      // A code is good for one exchange only.
      codesOf(ctx.state).delete(code);
      const verifier = form.get('code_verifier') ?? '';
      // The undefined test comes first because the later conditions read from pending. Last, the
      // verifier is hashed and encoded the way the client made its challenge: 43 times "v" matches
      // the challenge made from it, while 43 times "w" has a valid form but another hash.
      const ok =
        pending !== undefined &&
        pending.expires > Date.now() &&
        form.get('grant_type') === 'authorization_code' &&
        form.get('client_id') === pending.clientId &&
        form.get('redirect_uri') === pending.redirectUri &&
        /^[A-Za-z0-9._~-]{43,128}$/.test(verifier) &&
        base64Url(createHash('sha256').update(verifier).digest()) === pending.challenge;
      // Every failed condition gets the same answer, so the caller does not learn which one it
      // was.
      if (!ok) throw new HttpError(400, 'invalid_grant', { error: 'invalid_grant' });
      return { json: { ...DEMO_MICROSOFT_TOKENS, token_type: 'Bearer', scope: form.get('scope') ?? '' } };
    },
  },
];

export const microsoftStubArea: ServerArea = { name: 'microsoft-stub', routes };
