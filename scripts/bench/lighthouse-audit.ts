// `npm run bench:lighthouse`: Lighthouse's mobile audit (default mobile
// throttling) of the production build, pointed at and served by the local
// server, driving Debian's chromium. It prints the performance and accessibility scores of
// the sign-in screen and of the home after sign-in (the session is made by
// signing in through the page; the audit then keeps the browser's storage).
// Not part of `npm test`: it takes a minute and its timings vary with load.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium } from '@playwright/test';
import lighthouse from 'lighthouse';
import { startServer } from '../../server/lib/start-server.ts';
import { buildProductionFor, chromiumPath, freePort } from './_browser-bench.ts';

const DEMO_EMAIL = 'anna.bjornstad@nordlys.example';
const DEMO_PASSWORD = process.env.DEMO_PASSWORD ?? 'nordlys-demo-2024';

interface Scores {
  readonly performance: number;
  readonly accessibility: number;
  readonly metrics: string;
}

async function audit(url: string, port: number, keepStorage: boolean): Promise<Scores> {
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance', 'accessibility'],
    disableStorageReset: keepStorage,
  });
  if (!result) throw new Error(`Lighthouse gave no result for ${url}.`);
  const { categories, audits } = result.lhr;
  const score = (id: string) => Math.round((categories[id]?.score ?? 0) * 100);
  const metric = (id: string) => audits[id]?.displayValue ?? '?';
  return {
    performance: score('performance'),
    accessibility: score('accessibility'),
    metrics: `FCP ${metric('first-contentful-paint')}, LCP ${metric('largest-contentful-paint')}, TBT ${metric('total-blocking-time')}, TTI ${metric('interactive')}`,
  };
}

async function main(): Promise<void> {
  const dist = mkdtempSync(path.join(tmpdir(), 'qv-lighthouse-dist-'));
  const profile = mkdtempSync(path.join(tmpdir(), 'qv-lighthouse-profile-'));
  // The server first: the build is told its address.
  const server = await startServer({ distDir: dist, log: () => {} });
  buildProductionFor(server.url, dist);
  const debuggingPort = await freePort();
  const browser = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    headless: true,
    args: [`--remote-debugging-port=${debuggingPort}`, '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const url = `${server.url}/`;
    const signIn = await audit(url, debuggingPort, false);

    // The session: sign in through the page in the same profile, then audit the home with storage kept.
    const page = await browser.newPage();
    await page.goto(url);
    await page.getByTestId('email-input').locator('input').fill(DEMO_EMAIL);
    await page.getByTestId('password-input').locator('input').fill(DEMO_PASSWORD);
    await page.getByTestId('login-button').click();
    await page.getByTestId('home-page').waitFor({ timeout: 30_000 });
    await page.close();
    const home = await audit(url, debuggingPort, true);

    for (const [name, scores] of [
      ['sign-in screen', signIn],
      ['home after sign-in', home],
    ] as const) {
      console.log(`${name}: performance ${scores.performance}, accessibility ${scores.accessibility} (${scores.metrics})`);
    }
  } finally {
    await browser.close();
    await server.close();
    rmSync(dist, { recursive: true, force: true });
    rmSync(profile, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
