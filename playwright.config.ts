import { defineConfig, devices } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { availableParallelism } from 'node:os';

/** Debian's chromium: CHROMIUM_PATH, else the first chromium on PATH. */
function chromiumPath(): string {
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
 * Workers on CI: one per core the process may use, less one. Each worker
 * drives its own chromium against its own local server, and its tests mostly
 * wait on that page's rendering, so a worker keeps about one core busy; the
 * core left over runs the test runner itself and the servers' answers. An
 * 8-core CI machine runs 7 workers; a small one still runs 2 at least.
 */
function ciWorkers(): number {
  return Math.max(2, availableParallelism() - 1);
}

/**
 * Sandboxed frames (the in-app web view) stay in the page's process: in a
 * process of their own, chromium turns an emulated tap into a click offset by
 * the frame's distance from the top of the page (the web view's 44 px bar),
 * so a tap on a button in the frame misses it. The frame's opaque origin and
 * its sandbox are the same either way.
 */
const BROWSER_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-features=IsolateSandboxedIframes'];

export default defineConfig({
  testDir: 'e2e',
  // One build for the run; each worker starts its own server on it (e2e/helpers/fixtures.ts).
  globalSetup: './e2e/helpers/global-setup.ts',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  // One retry on CI: a test that passes on its retry is reported as flaky, not hidden.
  retries: process.env.CI ? 1 : 0,
  workers: process.env.CI ? ciWorkers() : undefined,
  reporter: [['list']],
  // Long flows on a busy machine (parallel workers, CI) need the room; a hang still fails.
  timeout: 60_000,
  // Pages load lazily: a first visit on a busy machine can take longer than the 5-second default.
  expect: { timeout: 10_000 },
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: BROWSER_ARGS,
    },
  },
  projects: [
    { name: 'phone', use: { browserName: 'chromium' }, testIgnore: /video-interview\.spec\.ts$/ },
    {
      // The video interview records from chromium's fake camera and microphone, allowed without asking.
      name: 'phone-camera',
      testMatch: /video-interview\.spec\.ts$/,
      use: {
        browserName: 'chromium',
        permissions: ['camera', 'microphone'],
        launchOptions: {
          executablePath: chromiumPath(),
          args: [...BROWSER_ARGS, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', '--autoplay-policy=no-user-gesture-required'],
        },
      },
    },
  ],
});
