// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type StartedServer } from '../lib/start-server.ts';
import { latestSupportedAppVersion } from './sign-in-stubs.ts';

/**
 * One server, started before the tests and closed after them, answers real HTTP requests for the
 * consent pages and the remote configuration. The consent cases read the reply as text and compare
 * its script with the policy header; the configuration case also calls latestSupportedAppVersion
 * directly.
 */
let server: StartedServer;
let api: string;

beforeAll(async () => {
  server = await startServer({ settings: { demoPassword: 'stub-pass' }, log: () => {} });
  api = `${server.url}/api/v2.7/`;
});
afterAll(() => server.close());

describe('consent pages', () => {
  it.each([
    ['google', 'local-google-token'],
    ['facebook', 'local-facebook-token'],
  ])('%s: offers "Sign in as" the demo user and Cancel, with the stand-in token, under a nonce-only script policy', async (provider, token) => {
    const reply = await fetch(`${api}stub/consent/${provider}?state=%3Cscript%3E`);
    expect(reply.status).toBe(200);
    const html = await reply.text();
    expect(html).toContain('Sign in as Anna Bjørnstad');
    expect(html).toContain('>Cancel<');
    expect(html).toContain(token);
    // The state is read by the page itself, never written into it.
    expect(html).not.toContain('%3Cscript');
    // A missing header becomes an empty string, so the pattern finds no nonce and the check below
    // fails plainly.
    const policy = reply.headers.get('content-security-policy') ?? '';
    const nonce = /script-src 'nonce-([^']+)'/.exec(policy)?.[1];
    expect(nonce).toBeTruthy();
    // The header and the tag must carry the same nonce, otherwise a browser refuses to run the
    // inline script and neither button answers.
    expect(html).toContain(`<script nonce="${nonce}">`);
    expect(html).toContain('postMessage(message, location.origin)');
  });

  // Routes are built from the provider table, which has no entry for apple, so no path matches.
  it('an unknown provider is not found', async () => {
    expect((await fetch(`${api}stub/consent/apple`)).status).toBe(404);
  });
});

describe('remote configuration', () => {
  it('answers the lowest supported version: the setting, else the app version', async () => {
    const reply = await fetch(`${api}stub/remote-config/`);
    expect(reply.status).toBe(200);
    expect(await reply.json()).toEqual({ latest_supported_app_version: latestSupportedAppVersion() });
    // Passing an environment in leaves process.env untouched; the empty one falls through to the
    // version in package.json.
    expect(latestSupportedAppVersion({ LATEST_SUPPORTED_APP_VERSION: '9.0.0' })).toBe('9.0.0');
    expect(latestSupportedAppVersion({})).toMatch(/^\d+\.\d+\.\d+/);
  });
});
