// Opening a conversation: a room of 5,000 messages against one of 50, timed
// in Debian's chromium from the push of the chat page to the newest bubble
// painted, with the history page the server sends (its newest 30 messages).
// Then the whole history in one page, so the page holds every message: the
// opening again (printed for reference: the frame and its parsing grow with
// the room) and one live message from a colleague's socket to its bubble
// painted. A virtualised conversation keeps the big room close to the small
// one.
import { spawn, execFileSync } from 'node:child_process';
import path from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { WebSocket } from 'ws';
import { chromiumPath, freePort, median, signInOnPage, waitForServer } from './_browser-bench.ts';

const root = path.resolve(import.meta.dirname, '../..');
const RUNS = 5;
// The big room may take at most this many times as long as the small one.
const OPEN_TARGET = 1.5;
const LIVE_TARGET = 1.5;
const PASSWORD = process.env.DEMO_PASSWORD ?? 'nordlys-demo-2024';
// Two rooms of unit 13: the small one and the big one (application, room).
const ROOMS = { small: { application: 7004, room: 9004, count: 50 }, big: { application: 7005, room: 9005, count: 5000 } } as const;

async function post(base: string, address: string, body: unknown, form = false): Promise<unknown> {
  const reply = await fetch(`${base}${address}`, {
    method: 'POST',
    headers: { 'Content-Type': form ? 'application/x-www-form-urlencoded' : 'application/json' },
    body: form ? new URLSearchParams(body as Record<string, string>).toString() : JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`${address}: HTTP ${reply.status}`);
  return reply.json();
}

/**
 * Waits in the page until a text bubble reading `text` is painted and gives
 * that moment in epoch milliseconds; with `open`, first pushes that room's
 * chat page.
 */
function bubblePaintedAt(page: Page, text: string, open: { application: number; room: number } | null): Promise<number> {
  return page.evaluate(
    async ([wanted, target]) => {
      if (target) void window.qvTestRoutes!.push('businessChatRoute', 501, 'JOB', target.application, 13, target.room);
      await new Promise<void>((resolve) => {
        const check = () => {
          const found = [...document.querySelectorAll('[data-testid="chat-text-bubble"]')].some((bubble) => bubble.textContent === wanted);
          // Found in the tree; the next frame is the one that paints it.
          if (found) requestAnimationFrame(() => resolve());
          else requestAnimationFrame(check);
        };
        check();
      });
      return performance.timeOrigin + performance.now();
    },
    [text, open] as const,
  );
}

console.log('building the app…');
// QV_DIST_DIR builds and serves a build of its own, so a run beside browser tests leaves theirs alone.
const distDir = process.env.QV_DIST_DIR ? path.resolve(process.env.QV_DIST_DIR) : null;
execFileSync(process.execPath, [path.join(root, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn', ...(distDir ? ['--outDir', distDir] : [])], { cwd: root, stdio: 'inherit' });

const port = await freePort();
const base = `http://localhost:${port}`;
const server = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'server/main.ts')], {
  cwd: root,
  // The server's own history page size: a setting of the caller's is left out.
  env: { ...Object.fromEntries(Object.entries(process.env).filter(([name]) => name !== 'CHAT_PAGE_SIZE')), PORT: String(port), QV_CONTROL: '1' },
  stdio: 'ignore',
});
let failed = false;
try {
  await waitForServer(`${base}/`, server);
  for (const { room, count } of Object.values(ROOMS)) await post(base, '/__test__/chat/seed', { room, count, author: 18 });
  const { token } = (await post(base, '/api/v2.7/users/token-auth/', { username: 'ole.haugen@nordlys.example', email: 'ole.haugen@nordlys.example', password: PASSWORD }, true)) as { token: string };
  const ole = new WebSocket(`${base.replace('http', 'ws')}/chat/stream/`, { headers: { Authorization: `jwt ${token}` } });
  await new Promise((resolve, reject) => ole.once('open', resolve).once('error', reject));
  for (const { room } of Object.values(ROOMS)) ole.send(JSON.stringify({ command: 'join', unit_room: { id: room } }));

  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
    // tsx names the functions it compiles with a helper the page lacks.
    await context.addInitScript('window.__name = (fn) => fn;');
    // Marks when a history frame reaches the page and when the page is done
    // handling it, so the time can be split into the frame, its handling and
    // the drawing.
    await context.addInitScript(() => {
      const Native = window.WebSocket;
      const marks: { arrived: number; handled: number; size: number }[] = [];
      (window as unknown as { qvFrameMarks: typeof marks }).qvFrameMarks = marks;
      window.WebSocket = class extends Native {
        constructor(url: string | URL, protocols?: string | string[]) {
          super(url, protocols);
          this.addEventListener('message', (event) => {
            if (typeof event.data !== 'string' || !event.data.slice(0, 200).includes('"command": "load"')) return;
            const mark = { arrived: performance.timeOrigin + performance.now(), handled: 0, size: event.data.length };
            marks.push(mark);
            setTimeout(() => (mark.handled = performance.timeOrigin + performance.now()), 0);
          });
        }
      };
    });
    const page = await context.newPage();
    await signInOnPage(page, base, PASSWORD);

    let live = 0;
    const measure = async (kind: keyof typeof ROOMS) => {
      const { application, room, count } = ROOMS[kind];
      const pushedAt = Date.now();
      const paintedAt = await bubblePaintedAt(page, `Melding ${count}`, { application, room });
      const opened = paintedAt - pushedAt;
      const mark = await page.evaluate(() => (window as unknown as { qvFrameMarks: { arrived: number; handled: number }[] }).qvFrameMarks.at(-1)!);
      const split = { frame: mark.arrived - pushedAt, handling: mark.handled - mark.arrived, drawing: paintedAt - mark.handled };
      live++;
      const text = `Direkte ${live}`;
      const frame = JSON.stringify({ command: 'send', unit_room: { id: room }, message: { uuid: `bench-${live}`, text: `<p>${text}</p>`, type: 'NewMessage', application: { id: application } } });
      const painted = bubblePaintedAt(page, text, null);
      // Sent once the page is watching (the evaluation has started).
      await new Promise((resolve) => setTimeout(resolve, 50));
      const sentAt = Date.now();
      ole.send(frame);
      const liveTime = (await painted) - sentAt;
      await page.goBack();
      await page.locator('[data-route-name="ChatPage"]').waitFor({ state: 'detached' });
      return { opened, live: liveTime, split };
    };
    type Times = Record<'opened' | 'live' | 'frame' | 'handling' | 'drawing', number[]>;
    const emptyTimes = (): Times => ({ opened: [], live: [], frame: [], handling: [], drawing: [] });
    const measureAll = async () => {
      // One unmeasured opening of each fills the browser's caches.
      await measure('small');
      await measure('big');
      const times = { small: emptyTimes(), big: emptyTimes() };
      for (let run = 0; run < RUNS; run++) {
        for (const kind of ['small', 'big'] as const) {
          const { opened, live: liveMs, split } = await measure(kind);
          times[kind].opened.push(opened);
          times[kind].frame.push(split.frame);
          times[kind].handling.push(split.handling);
          times[kind].drawing.push(split.drawing);
          times[kind].live.push(liveMs);
        }
      }
      return times;
    };
    const printOpening = (times: { small: Times; big: Times }) => {
      console.log(`newest bubble painted, median of ${RUNS}: 50 messages ${median(times.small.opened).toFixed(1)} ms, 5000 messages ${median(times.big.opened).toFixed(1)} ms`);
      for (const kind of ['small', 'big'] as const) {
        const t = times[kind];
        console.log(`  ${ROOMS[kind].count} messages: history frame in the page ${median(t.frame).toFixed(1)} ms, handled ${median(t.handling).toFixed(1)} ms, drawn ${median(t.drawing).toFixed(1)} ms`);
      }
      return median(times.big.opened) / median(times.small.opened);
    };

    console.log('the history page the server sends:');
    const paged = await measureAll();
    const openRatio = printOpening(paged);
    await post(base, '/__test__/chat/page-size', { size: 10_000 });
    console.log('the whole history in one page:');
    const whole = await measureAll();
    const wholeRatio = printOpening(whole);
    const liveRatio = median(whole.big.live) / median(whole.small.live);
    console.log(`live message painted with the whole history held, median of ${RUNS}: 50 messages ${median(whole.small.live).toFixed(1)} ms, 5000 messages ${median(whole.big.live).toFixed(1)} ms`);
    console.log(`conversation open: 5000/50 = ${openRatio.toFixed(2)}x (target at most ${OPEN_TARGET}) ${openRatio <= OPEN_TARGET ? 'ok' : 'OVER TARGET'}`);
    console.log(`whole history in one page, for reference: 5000/50 = ${wholeRatio.toFixed(2)}x (no target: its frame and its parsing grow with the room)`);
    console.log(`live message: 5000/50 = ${liveRatio.toFixed(2)}x (target at most ${LIVE_TARGET}) ${liveRatio <= LIVE_TARGET ? 'ok' : 'OVER TARGET'}`);
  } finally {
    await browser.close();
    ole.close();
  }
} catch (error) {
  failed = true;
  console.error(error instanceof Error ? error.message : error);
} finally {
  server.kill();
}
process.exit(failed ? 1 : 0);
