// @vitest-environment node
// With --data the server keeps what it confirmed: a process killed outright
// right after an answer starts again with the change the answer confirmed.
import { afterEach, describe, expect, it } from 'vitest';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import net, { type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { signInOn } from './lib/signed-in-server.ts';
import { DEFAULT_DEMO_PASSWORD } from './lib/settings.ts';

/**
 * The child is started from the folder above this one, because both "server/main.ts" and the tsx
 * import are resolved from its working directory.
 */
const root = path.resolve(import.meta.dirname, '..');
/**
 * Processes and folders are noted as soon as they exist, so a test that fails halfway is still
 * cleaned up by afterEach.
 */
const children = new Set<ChildProcess>();
const dirs: string[] = [];

afterEach(() => {
  for (const child of children) child.kill('SIGKILL');
  children.clear();
  // splice(0) empties the list while handing over its entries, so a later test does not remove the
  // same folders again.
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/**
 * Listening on port 0 lets the system pick a port. The probe is closed before the number is
 * returned, since the server has to bind that same port.
 */
async function freePort(): Promise<number> {
  const probe = net.createServer();
  await new Promise<void>((r) => probe.listen(0, '127.0.0.1', r));
  const { port } = probe.address() as AddressInfo;
  await new Promise<void>((r) => probe.close(() => r()));
  return port;
}

/** The local server as `npm run server -- --data FILE` starts it, once it listens. */
async function startWithData(dataFile: string): Promise<{ url: string; child: ChildProcess }> {
  const port = await freePort();
  // Node is run directly, without npm or a shell between, so the child held here is the server
  // itself and a SIGKILL hits the process that writes the data file. PORT, HOST and DEMO_PASSWORD
  // come after the inherited environment and win over values set there.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', '--data', dataFile], {
    cwd: root,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DEMO_PASSWORD: DEFAULT_DEMO_PASSWORD },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  children.add(child);
  let stderr = '';
  child.stderr!.on('data', (d) => (stderr += d));
  await new Promise<void>((resolve, reject) => {
    let stdout = '';
    child.stdout!.on('data', (d) => {
      // Output comes in chunks that may cut the line in two, so the text is gathered and searched
      // as a whole.
      stdout += d;
      if (stdout.includes('Quorvel local server on')) resolve();
    });
    // The listener stays on after the start. When the test kills the child later, this reject
    // meets a promise that is already settled and does nothing.
    child.on('exit', (code) => reject(new Error(`The server ended (${String(code)}) before it listened: ${stderr}`)));
  });
  return { url: `http://127.0.0.1:${port}`, child };
}

async function killHard(child: ChildProcess): Promise<void> {
  // Listening starts before the kill, so the exit cannot be missed. Waiting for it means the old
  // process is gone before another one opens the same data file.
  const exited = new Promise((r) => child.once('exit', r));
  child.kill('SIGKILL');
  await exited;
  children.delete(child);
}

describe('the local server with a data file', () => {
  it('still holds a confirmed job edit after a kill -9 right after the answer', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'qv-data-'));
    dirs.push(dir);
    const dataFile = path.join(dir, 'demo.json');
    const headers = (token: string) => ({ Authorization: `JWT ${token}`, 'Selected-Unit': '13', 'Content-Type': 'application/json' });
    // The time in the title makes it differ from any title the demo data starts with, so finding
    // it after the restart proves that the edit itself was kept.
    const title = `Sykepleier natt ${String(Date.now())}`;

    const first = await startWithData(dataFile);
    const token = await signInOn(first, 'anna.bjornstad@nordlys.example', DEFAULT_DEMO_PASSWORD);
    const saved = await fetch(`${first.url}/api/v2.7/jobs/501/`, { method: 'PUT', headers: headers(token), body: JSON.stringify({ title }) });
    // Killed the moment the answer is in, before the body is even read.
    await killHard(first.child);
    // fetch resolves once the status and headers are in, so the status can still be read although
    // the server is dead by now.
    expect(saved.status).toBe(200);

    // The second server gets a port of its own but the same file, which is the one thing that
    // carries the edit over.
    const second = await startWithData(dataFile);
    const again = await signInOn(second, 'anna.bjornstad@nordlys.example', DEFAULT_DEMO_PASSWORD);
    const job = (await (await fetch(`${second.url}/api/v2.7/jobs/501/`, { headers: headers(again) })).json()) as { title: string };
    expect(job.title).toBe(title);
    await killHard(second.child);
  }, 60_000);
});
