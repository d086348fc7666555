// The browser benchmarks' shared plumbing: Debian's chromium, a free port,
// waiting for the local server they start and signing in on its page.
import { execFileSync, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import type { Page } from '@playwright/test';

export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not this one
    }
  }
  throw new Error('Chromium not found: install Debian\'s "chromium" package or set CHROMIUM_PATH.');
}

/**
 * The production build into `outDir`, talking to the local server at
 * `serverOrigin` (the one build setting production itself lacks), so that the
 * audits measure what production ships: no test opener, no local stand-ins.
 */
export function buildProductionFor(serverOrigin: string, outDir: string, { minify = true }: { minify?: boolean } = {}): void {
  const root = path.resolve(import.meta.dirname, '../..');
  execFileSync(process.execPath, [path.join(root, 'node_modules', 'vite', 'bin', 'vite.js'), 'build', '--logLevel', 'error', '--outDir', outDir, '--emptyOutDir', ...(minify ? [] : ['--minify', 'false'])], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, VITE_QV_FLAVOR: 'PRODUCTION', VITE_QV_SERVER_ORIGIN: serverOrigin },
  });
}

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.on('error', reject);
    srv.listen(0, () => {
      const { port } = srv.address() as net.AddressInfo;
      srv.close(() => resolve(port));
    });
  });
}

export async function waitForServer(url: string, server: ChildProcess): Promise<void> {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (server.exitCode !== null) throw new Error(`The local server stopped (exit ${server.exitCode}).`);
    try {
      const reply = await fetch(url);
      if (reply.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`The local server did not answer at ${url}.`);
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/** Opens the app at `base` and signs in through its sign-in screen as Anna, the demo administrator; resolves on the home. */
export async function signInOnPage(page: Page, base: string, password: string): Promise<void> {
  await page.goto(`${base}/`);
  const auth = page.getByTestId('qvb-auth-page');
  await auth.getByTestId('email-input').locator('input').fill('anna.bjornstad@nordlys.example');
  await auth.getByTestId('password-input').locator('input').fill(password);
  await auth.getByTestId('login-button').click();
  await page.getByTestId('home-page').waitFor({ timeout: 30_000 });
}
