// What a page leaves behind once it has closed: each page is opened by its
// route and closed again (back) in Debian's chromium, two unmeasured cycles
// first, then ten measured ones, with full garbage collections before each
// count. The listeners, DOM nodes and heap that remain, divided by the ten
// cycles, are what every visit costs a recruiter who keeps the tab open all
// day; a page that frees what it held leaves no listeners and no nodes.
// The engine's optimising tiers are off and its type feedback is made at a
// function's first call: the machine code and feedback it otherwise makes as
// functions grow hot keep growing for many more visits than two warm-ups,
// bounded by the app's code rather than by its visits, and would hide what a
// page keeps.
import { spawn, execFileSync } from 'node:child_process';
import path from 'node:path';
import { chromium, type CDPSession, type Page } from '@playwright/test';
import { chromiumPath, freePort, signInOnPage, waitForServer } from './_browser-bench.ts';

const root = path.resolve(import.meta.dirname, '../..');
const WARM_UPS = 2;
const CYCLES = 10;
const TARGET = { listeners: 0, nodes: 0, heapKb: 16 };
const PASSWORD = process.env.DEMO_PASSWORD ?? 'nordlys-demo-2024';

interface LeakPage {
  readonly label: string;
  readonly builder: string;
  readonly args: readonly unknown[];
  /** The route's name on its element. */
  readonly route: string;
}

// Kari Nordmann (application 7001, room 9001) of job 501 in unit 13; pool 72; customer c-4201.
const PAGES: readonly LeakPage[] = [
  { label: 'job editor (job 501)', builder: 'editJobRoute', args: [false, 501, null, 13], route: 'EditJobPage' },
  { label: 'application page (Kari, from a link)', builder: 'jobApplicationRoute', args: [[], 7001, true, 9001], route: 'JobApplicationPage' },
  { label: 'applicant list (job 501)', builder: 'jobApplicationsRoute', args: [501], route: 'JobApplicationsPage' },
  { label: 'talent pool (72)', builder: 'talentPoolApplicationsRoute', args: [72], route: 'TalentPoolApplicationsPage' },
  { label: 'chat (room 9001)', builder: 'businessChatRoute', args: [501, 'JOB', 7001, 13, 9001], route: 'ChatPage' },
  { label: 'profile', builder: 'qvbProfileRoute', args: [], route: 'UserProfilePage' },
  { label: 'staffing customers', builder: 'staffingAssignmentSpotsCalendarRoute', args: ['customer', 'c-4201', []], route: 'StaffingAssignmentSpotsPage' },
];

interface Counts {
  readonly listeners: number;
  readonly nodes: number;
  readonly heap: number;
}

/** Counts after full collections, so only what is still reachable is counted. */
async function counts(cdp: CDPSession): Promise<Counts> {
  // A collection can free what a finaliser or a weak map let go of only on the next one.
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const dom = await cdp.send('Memory.getDOMCounters');
  const heap = await cdp.send('Runtime.getHeapUsage');
  return { listeners: dom.jsEventListeners, nodes: dom.nodes, heap: heap.usedSize };
}

/** Opens the page by its route, waits for its data, and closes it again (back). */
async function cycle(page: Page, leak: LeakPage): Promise<void> {
  await page.evaluate(([builder, args]) => void window.qvTestRoutes!.push(builder, ...args), [leak.builder, leak.args] as const);
  const route = page.locator(`[data-route-name="${leak.route}"]`);
  await route.waitFor();
  // Settled: its data in and drawn, the tree unchanged for half a second.
  await page.evaluate(async (name) => {
    const size = () => document.querySelector(`[data-route-name="${name}"]`)?.getElementsByTagName('*').length ?? 0;
    let last = -1;
    let steady = 0;
    while (steady < 5) {
      await new Promise((resolve) => setTimeout(resolve, 100));
      const now = size();
      steady = now === last && now > 0 ? steady + 1 : 0;
      last = now;
    }
  }, leak.route);
  await page.goBack();
  await route.waitFor({ state: 'detached' });
  await page.getByTestId('home-page').waitFor();
}

console.log('building the app…');
// QV_DIST_DIR builds and serves a build of its own, so a run beside browser tests leaves theirs alone.
const distDir = process.env.QV_DIST_DIR ? path.resolve(process.env.QV_DIST_DIR) : null;
execFileSync(process.execPath, [path.join(root, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn', ...(distDir ? ['--outDir', distDir] : [])], { cwd: root, stdio: 'inherit' });

const port = await freePort();
const base = `http://localhost:${port}`;
const server = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'server/main.ts')], { cwd: root, env: { ...process.env, PORT: String(port) }, stdio: 'ignore' });
let failed = false;
try {
  await waitForServer(`${base}/`, server);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--js-flags=--no-opt --no-maglev --no-sparkplug --no-lazy-feedback-allocation', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
    // tsx names the functions it compiles with a helper the page lacks.
    await context.addInitScript('window.__name = (fn) => fn;');
    const page = await context.newPage();
    await signInOnPage(page, base, PASSWORD);
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    const only = process.env.LEAK_PAGES?.split(',');
    for (const leak of PAGES) {
      if (only && !only.some((name) => leak.builder === name)) continue;
      for (let i = 0; i < WARM_UPS; i++) await cycle(page, leak);
      const start = await counts(cdp);
      const left: Counts[] = [];
      let last = start;
      for (let i = 0; i < CYCLES; i++) {
        await cycle(page, leak);
        const now = await counts(cdp);
        left.push({ listeners: now.listeners - last.listeners, nodes: now.nodes - last.nodes, heap: now.heap - last.heap });
        last = now;
      }
      const listeners = (last.listeners - start.listeners) / CYCLES;
      const nodes = (last.nodes - start.nodes) / CYCLES;
      const heapKb = (last.heap - start.heap) / 1024 / CYCLES;
      console.log(`${leak.label}, each cycle (listeners/nodes/KB): ${left.map((c) => `${c.listeners}/${c.nodes}/${(c.heap / 1024).toFixed(1)}`).join(' ')}`);
      const over = listeners > TARGET.listeners || nodes > TARGET.nodes || heapKb > TARGET.heapKb;
      console.log(
        `${leak.label}: left per open and close, mean of ${CYCLES}: ${listeners.toFixed(1)} listeners, ${nodes.toFixed(1)} DOM nodes, ${heapKb.toFixed(1)} KB heap ` +
          `(target ${TARGET.listeners} listeners, ${TARGET.nodes} nodes, at most ${TARGET.heapKb} KB) ${over ? 'OVER TARGET' : 'ok'}`,
      );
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
