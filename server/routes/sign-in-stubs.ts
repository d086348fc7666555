// Stand-ins beside the API for what a phone gets from platform services: the
// Google and Facebook consent pages that a browser build opens in a popup,
// and the remote configuration. A consent page answers its opener by
// postMessage, only to our own origin and echoing the caller's state; it
// prints nothing the caller sent into the page (the script reads the state
// itself), and a nonce keeps any other script out.
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { HttpError, type Route } from '../http.ts';
import { accountsOf } from '../lib/accounts.ts';
import { organisationOf } from '../lib/organisation.ts';
import type { ServerArea } from '../lib/server-area.ts';

const PROVIDERS = { google: 'Google', facebook: 'Facebook' } as const;
type Provider = keyof typeof PROVIDERS;

/** The stand-in tokens; the partner sign-ins and the Graph stand-in accept them. */
const DEMO_ID_TOKENS: Record<Provider, string | null> = { google: 'local-google-id-token', facebook: null };

function appVersion(): string {
  try {
    const pkg = JSON.parse(readFileSync(new URL('../../package.json', import.meta.url), 'utf8')) as { version?: unknown };
    return typeof pkg.version === 'string' ? pkg.version : '0.0.0';
  } catch {
    return '0.0.0';
  }
}

/** LATEST_SUPPORTED_APP_VERSION, else the app's own version (so nobody is asked to update). */
export function latestSupportedAppVersion(env: NodeJS.ProcessEnv = process.env): string {
  return env.LATEST_SUPPORTED_APP_VERSION ?? appVersion();
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function consentPage(provider: Provider, userName: string, accessToken: string, idToken: string | null, nonce: string): string {
  const answer = JSON.stringify({ provider, access_token: accessToken, id_token: idToken });
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>Continue with ${PROVIDERS[provider]} (local)</title>
<style>body{font-family:sans-serif;margin:40px 24px;color:#1b1b1b}button{display:block;width:100%;margin:10px 0;padding:12px;border-radius:4px;font-size:16px}#sign-in{background:#1877f2;color:#fff;border:0}#cancel{background:#fff;border:1px solid #8a8a8a}</style></head>
<body><h1>${PROVIDERS[provider]}</h1><p>Local stand-in for the ${PROVIDERS[provider]} sign-in.</p>
<button id="sign-in" type="button">Sign in as ${escapeHtml(userName)}</button><button id="cancel" type="button">Cancel</button>
<script nonce="${nonce}">
(function () {
  var state = new URLSearchParams(location.search).get('state') || '';
  var answer = ${answer.replace(/</g, '\\u003c')};
  function reply(outcome) {
    var message = { type: 'qv-consent', provider: answer.provider, state: state, outcome: outcome };
    if (outcome === 'signed-in') { message.access_token = answer.access_token; message.id_token = answer.id_token; }
    if (window.opener) window.opener.postMessage(message, location.origin);
    window.close();
  }
  document.getElementById('sign-in').addEventListener('click', function () { reply('signed-in'); });
  document.getElementById('cancel').addEventListener('click', function () { reply('cancelled'); });
})();
</script></body></html>`;
}

const routes: Route[] = [
  ...(Object.keys(PROVIDERS) as Provider[]).map(
    (provider): Route => ({
      method: 'GET',
      path: `stub/consent/${provider}`,
      public: true,
      handler: (ctx) => {
        const token = organisationOf(ctx.state).data.partner_tokens[provider];
        if (token === undefined) throw new HttpError(404, 'No stand-in token for this provider.');
        const user = accountsOf(ctx.state).users.find((u) => typeof u.id === 'number');
        const name = user && typeof user.full_name === 'string' && user.full_name !== '' ? user.full_name : 'the demo user';
        const nonce = randomBytes(16).toString('base64');
        return {
          raw: consentPage(provider, name, token, DEMO_ID_TOKENS[provider], nonce),
          headers: {
            'Content-Type': 'text/html; charset=utf-8',
            'Cache-Control': 'no-store',
            'Content-Security-Policy': `default-src 'none'; style-src 'unsafe-inline'; script-src 'nonce-${nonce}'; form-action 'none'; frame-ancestors 'none'`,
            'X-Content-Type-Options': 'nosniff',
          },
        };
      },
    }),
  ),
  {
    method: 'GET',
    path: 'stub/remote-config/',
    public: true,
    handler: () => ({ json: { latest_supported_app_version: latestSupportedAppVersion() }, headers: { 'Cache-Control': 'no-store' } }),
  },
];

export const signInStubsArea: ServerArea = { name: 'sign-in-stubs', routes };
