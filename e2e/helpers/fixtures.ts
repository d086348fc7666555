// Every browser test imports `test` and `expect` from here. Each Playwright
// worker starts its own local server on a free port with fresh demo state
// (the app is built once, in the global set-up), so a flow may create, move
// or delete demo records without putting them back, and a retry, which runs
// in a new worker, starts clean.

import { test as base, expect } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';

export { expect };
export type { Browser, BrowserContext, Locator, Page, Request, Response, Route, WebSocket } from '@playwright/test';

export interface LocalServer {
  /** "http://localhost:PORT", the origin of the app and the API. */
  readonly url: string;
  readonly port: number;
  /**
   * Stops the worker's server and starts it again on the same port (fresh
   * demo state; signed tokens stay valid), as a restart of `npm start` would.
   * `downMs` keeps it stopped that long first.
   */
  restart(options?: { downMs?: number }): Promise<void>;
}

const repo = path.resolve(import.meta.dirname, '..', '..');
const READY_LINE = 'Quorvel local server on';
const START_TIMEOUT_MS = 30_000;

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.on('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

interface Started {
  readonly child: ChildProcess;
  readonly port: number;
}

/** Starts `server/main.ts` on `port` and waits for its ready line; rejects with its error output if it stops first. */
function startServer(port: number, env: NodeJS.ProcessEnv): Promise<Started> {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(repo, 'server', 'main.ts')], {
    cwd: repo,
    env: { ...process.env, ...env, PORT: String(port), QV_CONTROL: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let errors = '';
  child.stderr!.on('data', (chunk: Buffer) => {
    const text = chunk.toString();
    errors = (errors + text).slice(-4000);
    process.stderr.write(text);
  });
  return new Promise((resolve, reject) => {
    let seen = '';
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`The local server did not start within ${START_TIMEOUT_MS} ms.\n${errors}`));
    }, START_TIMEOUT_MS);
    const onData = (chunk: Buffer) => {
      seen = (seen + chunk.toString()).slice(-4000);
      if (seen.includes(READY_LINE)) {
        clearTimeout(timer);
        // Keep reading, so a chatty server never blocks on a full pipe.
        child.stdout!.off('data', onData);
        child.stdout!.resume();
        resolve({ child, port });
      }
    };
    child.stdout!.on('data', onData);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`The local server stopped (exit ${code}) before it was ready.\n${errors}`));
    });
  });
}

async function stopServer(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  child.kill('SIGTERM');
  const killed = setTimeout(() => child.kill('SIGKILL'), 5000);
  await exited;
  clearTimeout(killed);
}

export const test = base.extend<object, { localServer: LocalServer; serverEnv: NodeJS.ProcessEnv }>({
  // Extra environment for the worker's server (a spec file may set it with `test.use({ serverEnv })`).
  serverEnv: [{}, { scope: 'worker', option: true }],
  localServer: [
    async ({ serverEnv }, use) => {
      let started: Started | null = null;
      let lastError: unknown = null;
      // A port picked free can be taken before the server binds it: try another.
      for (let attempt = 0; attempt < 3 && started === null; attempt++) {
        try {
          started = await startServer(await freePort(), serverEnv);
        } catch (error) {
          lastError = error;
        }
      }
      if (started === null) throw lastError;
      let current: Started = started;
      const port = started.port;
      const restart = async ({ downMs = 0 }: { downMs?: number } = {}) => {
        await stopServer(current.child);
        if (downMs > 0) await new Promise((resolve) => setTimeout(resolve, downMs));
        current = await startServer(port, serverEnv);
      };
      try {
        await use({ url: `http://localhost:${port}`, port, restart });
      } finally {
        await stopServer(current.child);
      }
    },
    { scope: 'worker', timeout: START_TIMEOUT_MS * 3 + 10_000 },
  ],
  baseURL: async ({ localServer }, use) => use(localServer.url),
  // A route handler still waiting on the server when its test ends (the home fetches its other tabs
  // at idle moments) would fail the whole run outside any test: the test is over, its routes go quietly.
  page: async ({ page }, use) => {
    await use(page);
    await page.unrouteAll({ behavior: 'ignoreErrors' });
  },
});
