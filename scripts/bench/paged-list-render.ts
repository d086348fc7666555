// First render of a paged list: the lists preview page opened in Debian's
// chromium with a first page of 50 and of 5,000 rows, five times each, timed
// from navigation start to the first row painted. Lazy rendering should keep
// the big list close to the small one.
import { spawn, execFileSync } from 'node:child_process';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumPath, freePort, median, waitForServer } from './_browser-bench.ts';

const root = path.resolve(import.meta.dirname, '../..');
const RUNS = 5;
const SIZES = [50, 5000] as const;
const TARGET = 3;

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
    const firstRowAt = async (rows: number): Promise<number> => {
      const page = await context.newPage();
      try {
        await page.goto(`${base}/__preview/lists?rows=${rows}&kind=page`);
        await page.waitForFunction(() => window.qvFirstRowPaintedAt !== undefined, undefined, { timeout: 30_000 });
        return await page.evaluate(() => window.qvFirstRowPaintedAt!);
      } finally {
        await page.close();
      }
    };
    // One unmeasured load of each fills the browser's caches for both.
    for (const rows of SIZES) await firstRowAt(rows);
    const times: Record<number, number[]> = { 50: [], 5000: [] };
    for (let run = 0; run < RUNS; run++) {
      for (const rows of SIZES) times[rows]!.push(await firstRowAt(rows));
    }
    const small = median(times[50]!);
    const big = median(times[5000]!);
    const ratio = big / small;
    console.log(`first row painted, median of ${RUNS}: 50 rows ${small.toFixed(1)} ms, 5000 rows ${big.toFixed(1)} ms`);
    console.log(`paged list first render: 5000/50 = ${ratio.toFixed(1)}x (target < ${TARGET})`);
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
