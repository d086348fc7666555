// @vitest-environment node
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { settingsFromEnv } from '../lib/settings.ts';
import { startServer, type StartedServer } from '../lib/start-server.ts';
import { signInOn } from '../lib/signed-in-server.ts';
import { DemoState } from '../state.ts';

const password = 'sdworx-pass';
let server: StartedServer;
let state: DemoState;
/**
 * A new temporary folder for each run, so the state does not start from the file of an earlier
 * run.
 */
const dataFile = join(mkdtempSync(join(tmpdir(), 'qv-sdworx-')), 'state.json');
/**
 * Collects the lines the server logs from its start on, so that the last test can search them for
 * the number.
 */
const logged: string[] = [];
const tokens: Record<string, string> = {};
/**
 * A function and not a constant, because the server gets its value only in the set-up below.
 */
const api = () => `${server.url}/api/v2.7/`;

const signIn = (email: string): Promise<string> => signInOn(server, email, password);

/**
 * Sara writes as a candidate and names no unit; the other user works in unit 13. The token is
 * looked up at the time of the call, after the sign-ins have filled the table.
 */
const headers = (who: string) => ({ Authorization: `JWT ${tokens[who]}`, ...(who === 'sara' ? {} : { 'Selected-Unit': '13' }), 'Content-Type': 'application/json' });

const exportTo = (who: string, messageId: number, body: unknown) =>
  fetch(`${api()}integrations/message/${messageId}/export-to-sdworx/`, { method: 'POST', headers: headers(who), body: JSON.stringify(body) });

/** The exports the candidate's own record of the application carries for message 9120. */
async function recordedExports(): Promise<unknown[]> {
  const res = await fetch(`${api()}jobs/applications/7950/`, { headers: headers('anna') });
  const application = (await res.json()) as { unit_room?: { app_messages?: { id: number; export_data?: { exports?: unknown[] } }[] } };
  // A gap at any level gives an empty list, so "no exports" alone does not prove that the message
  // was found. The successful export below shows that the path is right.
  return application.unit_room?.app_messages?.find((m) => m.id === 9120)?.export_data?.exports ?? [];
}

beforeAll(async () => {
  // The test builds the state itself to keep hold of it: it sets the password and the data file,
  // and can flush the state later.
  state = new DemoState({ settings: { ...settingsFromEnv(), demoPassword: password }, dataFile });
  server = await startServer({ state, log: (line) => logged.push(line) });
  tokens.sara = await signIn('seeker@example.com');
  tokens.anna = await signIn('anna.bjornstad@nordlys.example');
});
afterAll(() => server.close());

describe('completing an SD Worx export', () => {
  // The first row sends a number of valid form, so its 404 comes from the message and not from the
  // number. The signed one is eleven characters long, which a check of length alone would accept.
  it.each([
    ['another candidate’s message', 'sara', 9112, { norwegian_id_number: '12345678901' }, 404],
    ['a number of ten digits', 'sara', 9120, { norwegian_id_number: '1234567890' }, 400],
    ['a number with a sign', 'sara', 9120, { norwegian_id_number: '-1234567890' }, 400],
  ])('refuses %s', async (_name, who, messageId, body, status) => {
    expect((await exportTo(who, messageId, body)).status).toBe(status);
    // Relies on running before the successful export, while message 9120 still has none; a refused
    // request must not leave an entry behind.
    expect(await recordedExports()).toEqual([]);
  });

  it('takes the conversation’s candidate, records the export on the message and keeps and logs no number', async () => {
    const res = await exportTo('sara', 9120, { norwegian_id_number: '12345678901' });
    expect(res.status).toBe(200);
    const exports = (await recordedExports()) as { action: string; datetime: string }[];
    // Compares the whole list, so a second entry for the same request would fail as well.
    expect(exports.map((e) => e.action)).toEqual(['create_sdworx_user']);
    expect(Number.isNaN(Date.parse(exports[0]!.datetime))).toBe(false);
    // Writes the state out now, so that the file read on the next line holds the export just made.
    // Reading it without this could miss a number that had not yet been written.
    state.flush();
    expect(readFileSync(dataFile, 'utf8')).not.toContain('12345678901');
    // Looks through the lines since the server started, which include those of the request that
    // carried this number.
    expect(logged.some((line) => line.includes('12345678901'))).toBe(false);
  });
});
