// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startServer, type StartedServer } from '../lib/start-server.ts';
import { applicationsOf } from '../lib/application-book.ts';
import type { WireObject } from '../lib/accounts.ts';

let server: StartedServer;
let api: string;

// A new server for each test, because signing and rejecting change the document for good and the
// history is counted from zero.
beforeEach(async () => {
  server = await startServer({ settings: { demoPassword: 'esign-pass' }, log: () => {} });
  api = `${server.url}/api/v2.7/`;
});
afterEach(() => server.close());

/**
 * The path names the document, then the party, then that party's token; all three have to match.
 */
const SARA = 'stub/esign/s/esd-7950/p-7950-1/9d3e6b1f04a7c258';
const OLE = 'stub/esign/s/esd-7950/p-7950-2/e07a4c19b6d2f385';

const decide = (path: string, decision: string) =>
  fetch(`${api}${path}`, { method: 'POST', redirect: 'manual', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: `decision=${decision}` });

/**
 * These helpers are functions so that each call reads the state of the current server as it is
 * then, after any request made before.
 */
const messages = () => applicationsOf(server.state).data.messages;
const document = () => messages().find((m) => m.id === 99502)!;
const party = (id: string) => ((document().export_data as WireObject).parties as WireObject[]).find((p) => p.id === id)!;
/**
 * Only the history entries of the document's room, in stored order, so at(-1) gives the newest.
 */
const history = () => messages().filter((m) => m.room === 9950 && (m.process_app as WireObject | undefined)?.app_type === 'JOB_PROCESS_APP_HISTORY_MESSAGE');

describe('the local signing page', () => {
  it('shows the document to its party only with the party’s own token', async () => {
    const page = await fetch(`${api}${SARA}`);
    expect(page.status).toBe(200);
    expect(page.headers.get('content-security-policy')).toContain("form-action 'self'");
    const html = await page.text();
    expect(html).toContain('Arbeidsavtale');
    expect(html).toContain('value="sign"');
    // One part is wrong in each: the other party's token, an unknown party, an unknown document.
    // Showing and deciding must both answer 404.
    for (const wrong of ['stub/esign/s/esd-7950/p-7950-1/e07a4c19b6d2f385', 'stub/esign/s/esd-7950/p-7950-9/9d3e6b1f04a7c258', 'stub/esign/s/esd-0000/p-7950-1/9d3e6b1f04a7c258']) {
      expect((await fetch(`${api}${wrong}`)).status).toBe(404);
      expect((await decide(wrong, 'sign')).status).toBe(404);
    }
  });

  it('signing stamps the party, writes the history entry and returns to the party’s callback page; the last signer closes the document with its file', async () => {
    const signed = await decide(SARA, 'sign');
    expect(signed.status).toBe(303);
    expect(signed.headers.get('location')).toBe('/web-view-callback.html?esign=signed&party=p-7950-1');
    expect(typeof party('p-7950-1').sign_time).toBe('string');
    // One of two parties has signed, so the document stays pending and has no file yet.
    expect((document().export_data as WireObject).status).toBe('pending');
    expect(document().attachment_id).toBeNull();
    const entry = history().at(-1)!;
    expect((entry.process_app as WireObject).history_message_app).toMatchObject({
      action: 'JOB_PROCESS_APP_SCRIVE_RECIPIENT_SIGNED',
      scrive_document_title: 'Arbeidsavtale',
      scrive_party_email: 'seeker@example.com',
      scrive_party_role: 'signing_party',
      scrive_party_is_candidate: true,
    });
    // Signing twice is refused, and nothing is written again.
    expect((await decide(SARA, 'sign')).status).toBe(409);
    expect(history()).toHaveLength(1);

    // The second signature is the last one missing, which closes the document and gives it its
    // file.
    expect((await decide(OLE, 'sign')).status).toBe(303);
    expect((document().export_data as WireObject).status).toBe('closed');
    expect(String(document().attachment_url)).toMatch(/\/media\/files\/arbeidsavtale-signert\.pdf\?Expires=\d+$/);
    const file = await fetch(String(document().attachment_url));
    expect([file.status, file.headers.get('content-type')]).toEqual([200, 'application/pdf']);
  });

  it('rejecting ends the document; an unknown decision changes nothing', async () => {
    expect((await decide(SARA, 'maybe')).status).toBe(400);
    // The refused decision must leave no trace, and the reject that follows shows that the party
    // can still decide.
    expect(history()).toHaveLength(0);
    expect((await decide(SARA, 'reject')).status).toBe(303);
    expect((document().export_data as WireObject).status).toBe('rejected');
    expect(((history().at(-1)!.process_app as WireObject).history_message_app as WireObject).action).toBe('JOB_PROCESS_APP_SCRIVE_RECIPIENT_REJECTED');
    // This party had not decided yet, but a rejected document takes no more signatures from anyone
    // on it.
    expect((await decide(OLE, 'sign')).status).toBe(409);
  });

  it('sends the browser back only to a path of this origin', async () => {
    // party returns the live object, so this write is what the server reads next. A browser takes
    // a path starting with two slashes as another host, though it begins like a local path; the
    // answer is the plain callback page with esign=done and no party.
    party('p-7950-1').sign_success_redirect_url = '//evil.example/phish';
    expect((await decide(SARA, 'sign')).headers.get('location')).toBe('/web-view-callback.html?esign=done');
  });
});
