// `npm run screens`: the README's phone pictures. It builds the app into a
// directory of its own (so it never touches dist/ or a test run's build),
// starts the local server on a free port to serve that build with fresh demo
// data, signs in as the demo account, opens each screen at 390x844 in
// Debian's chromium and writes docs/screens/<name>.png. Not part of
// `npm test`: it only makes pictures. Run it again after a screen changes.
import { execFileSync, spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type Page } from '@playwright/test';
import { chromiumPath, freePort, waitForServer } from './bench/_browser-bench.ts';

const root = path.resolve(import.meta.dirname, '..');
const outDir = path.join(root, 'docs', 'screens');
const DEMO_EMAIL = 'anna.bjornstad@nordlys.example';
const DEMO_PASSWORD = process.env.DEMO_PASSWORD ?? 'nordlys-demo-2024';
/** Pictures stay small enough to keep in the repository. */
const MAX_BYTES = 150 * 1024;

interface Screen {
  readonly file: string;
  /** A fixed clock for screens whose demo data lies on fixed dates (ISO time with offset). */
  readonly clock?: string;
  /** Opens the screen on a signed-in page, in unit 13, on the home's jobs tab. */
  open(page: Page): Promise<void>;
}

const visible = async (page: Page, testId: string) => page.getByTestId(testId).first().waitFor({ state: 'visible', timeout: 20_000 });

const SCREENS: readonly Screen[] = [
  {
    file: 'jobs-tab.png',
    open: async (page) => visible(page, 'job-row-501'),
  },
  {
    file: 'applicant-list.png',
    open: async (page) => {
      await page.getByTestId('job-row-501').click();
      await visible(page, 'applicant-card-7001');
    },
  },
  {
    file: 'application-page.png',
    open: async (page) => {
      await page.getByTestId('job-row-501').click();
      await visible(page, 'applicant-card-7003');
      // A tap on the name lands on the card's open button (the avatar would select the card instead).
      await page.getByTestId('applicant-card-7003').getByText('Bjørn Ødegård').click({ force: true });
      await visible(page, 'application-applicant-name');
    },
  },
  {
    file: 'chat.png',
    open: async (page) => {
      await page.evaluate(() => void window.qvTestRoutes!.push('businessChatRoute', 501, 'JOB', 7007, 13, 9007).catch(() => undefined));
      await visible(page, 'chat-page');
    },
  },
  {
    file: 'process-editor.png',
    open: async (page) => {
      // The job editor's "Recruitment process" row.
      await page.evaluate(() => void window.qvTestRoutes!.push('editJobRoute', false, 501, null, 13).catch(() => undefined));
      await page.locator('[data-testid="job-recruitment-process-row"][role="button"]').click({ timeout: 20_000 });
      await visible(page, 'edit-process-page');
    },
  },
  {
    file: 'staffing-calendar.png',
    // Assignment 42's spot runs from 19 to 30 October 2026.
    clock: '2026-10-21T10:00:00+02:00',
    open: async (page) => {
      await page.getByTestId('home-chip-bookings').click();
      await page.getByTestId('booking-feed-list').getByText('Bryggen Hotell').first().click();
      await visible(page, 'spot-calendar-page');
    },
  },
];

async function signInToJobsTab(page: Page, url: string): Promise<void> {
  await page.goto(`${url}/`);
  const auth = page.getByTestId('qvb-auth-page');
  await auth.getByTestId('email-input').locator('input').fill(DEMO_EMAIL);
  await auth.getByTestId('password-input').locator('input').fill(DEMO_PASSWORD);
  await auth.getByTestId('login-button').click();
  await visible(page, 'home-page');
  // Unit 13, Nordlys Bemanning Oslo, from the profile's unit picker; then the jobs tab.
  await page.getByTestId('home-unit-logo').click();
  const profile = page.getByTestId('user-profile-page');
  await profile.getByTestId('select-unit-tile').click();
  await page.getByText('Nordlys Bemanning Oslo', { exact: true }).last().click();
  await profile.getByTestId('select-unit-tile').filter({ hasText: 'Nordlys Bemanning Oslo' }).waitFor();
  await profile.getByTestId('home-tab-2').click();
  await profile.waitFor({ state: 'detached' });
}

async function shoot(browser: Browser, url: string, screen: Screen): Promise<void> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: 'en-GB',
    timezoneId: 'Europe/Oslo',
  });
  try {
    const page = await context.newPage();
    if (screen.clock) await page.clock.setFixedTime(new Date(screen.clock));
    try {
      await signInToJobsTab(page, url);
      await screen.open(page);
    } catch (error) {
      // What the page showed when a step failed, to see why.
      const shown = path.join(tmpdir(), `qv-screens-failed-${screen.file}`);
      await page.screenshot({ path: shown }).catch(() => undefined);
      console.error(`${screen.file}: failed; the page as it was is ${shown}`);
      throw error;
    }
    // Let pictures, fonts and the page's slide-in settle.
    await page.evaluate(() => document.fonts.ready);
    await page.waitForLoadState('networkidle').catch(() => undefined);
    // The last tap's pointer would leave a hover shade on whatever lies under it.
    await page.mouse.move(389, 420);
    await page.waitForTimeout(800);
    const file = path.join(outDir, screen.file);
    await page.screenshot({ path: file, animations: 'disabled' });
    const bytes = statSync(file).size;
    console.log(`${screen.file}: ${Math.round(bytes / 1024)} KB`);
    if (bytes > MAX_BYTES) throw new Error(`${screen.file} is ${bytes} bytes, over ${MAX_BYTES}.`);
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const only = process.argv.slice(2);
  const screens = only.length ? SCREENS.filter((s) => only.some((name) => s.file.startsWith(name))) : SCREENS;
  mkdirSync(outDir, { recursive: true });
  const dist = mkdtempSync(path.join(tmpdir(), 'qv-screens-dist-'));
  execFileSync(process.execPath, [path.join(root, 'node_modules', 'vite', 'bin', 'vite.js'), 'build', '--logLevel', 'error', '--outDir', dist, '--emptyOutDir'], { cwd: root, stdio: 'inherit' });
  const port = await freePort();
  const server = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'server', 'main.ts')], {
    cwd: root,
    env: { ...process.env, PORT: String(port), QV_DIST_DIR: dist },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const url = `http://localhost:${port}`;
  let browser: Browser | null = null;
  try {
    await waitForServer(`${url}/`, server);
    browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] });
    for (const screen of screens) await shoot(browser, url, screen);
  } finally {
    await browser?.close();
    server.kill('SIGTERM');
    rmSync(dist, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
