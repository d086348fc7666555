// A job's applicant list with 50 and with 5,000 applicants in its first
// step, in Debian's chromium, five runs each: the first card painted after
// navigation start, and a live move painted in its new tab. Both should stay
// close for the big list, since only the visible cards are drawn.
import { spawn, execFileSync } from 'node:child_process';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumPath, freePort, median, waitForServer } from './_browser-bench.ts';

const root = path.resolve(import.meta.dirname, '../..');
const RUNS = 5;
const SIZES = [50, 5000] as const;

console.log('building the app…');
execFileSync(process.execPath, [path.join(root, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' });

const port = await freePort();
const base = `http://localhost:${port}`;
const server = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'server/main.ts')], { cwd: root, env: { ...process.env, PORT: String(port) }, stdio: 'ignore' });
let failed = false;
try {
  await waitForServer(`${base}/`, server);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
    const measure = async (n: number): Promise<{ first: number; move: number }> => {
      const page = await context.newPage();
      try {
        await page.goto(`${base}/__preview/applicant-list?n=${n}`);
        await page.waitForFunction(() => window.qvFirstCardPaintedAt !== undefined, undefined, { timeout: 60_000 });
        const first = await page.evaluate(() => window.qvFirstCardPaintedAt!);
        const move = await page.evaluate(() => window.qvApplicantListMove!());
        return { first, move };
      } finally {
        await page.close();
      }
    };
    // One unmeasured load of each fills the browser's caches for both.
    for (const n of SIZES) await measure(n);
    const first: Record<number, number[]> = { 50: [], 5000: [] };
    const move: Record<number, number[]> = { 50: [], 5000: [] };
    for (let run = 0; run < RUNS; run++) {
      for (const n of SIZES) {
        const m = await measure(n);
        first[n]!.push(m.first);
        move[n]!.push(m.move);
      }
    }
    for (const [what, times] of [['first render', first], ['live move', move]] as const) {
      const small = median(times[50]!);
      const big = median(times[5000]!);
      console.log(`applicant list ${what}, median of ${RUNS}: 50 applicants ${small.toFixed(1)} ms, 5000 applicants ${big.toFixed(1)} ms, 5000/50 = ${(big / small).toFixed(2)}x`);
    }
  } finally {
    await browser.close();
  }
} catch (error) {
  failed = true;
  console.error(error instanceof Error ? error.message : error);
} finally {
  server.kill();
}
process.exit(failed ? 1 : 0);
