// Where the first load's main-thread time goes: builds the app as
// `npm run bench:lighthouse` audits it (the production build against the local
// server), unminified (so the profile names our functions), signs in once, then loads
// the home again under 4× CPU throttling with a Chromium trace and a sampling
// profile running. Prints each long task (over 50 ms) with its blocking time
// and the functions that take most of it (inclusive), and the total blocking
// time (the profiler's start-up and the test driver's own script left out) and
// the module evaluation time, beside the moment the home's tabs show. Not part of `npm run bench`:
// the figures are for finding the work, and they vary with load.
//
//   npx tsx scripts/bench/startup-trace.ts [--screen sign-in] [--minify] [--top N] [--save trace.json]
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, type CDPSession } from '@playwright/test';
import { startServer } from '../../server/lib/start-server.ts';
import { buildProductionFor, chromiumPath } from './_browser-bench.ts';

const DEMO_EMAIL = 'anna.bjornstad@nordlys.example';
const DEMO_PASSWORD = process.env.DEMO_PASSWORD ?? 'nordlys-demo-2024';
const LONG_TASK_MS = 50;

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly pid: number;
  readonly tid: number;
  readonly args?: { readonly data?: { readonly url?: string; readonly functionName?: string } };
}

interface ProfileNode {
  readonly id: number;
  readonly callFrame: { readonly functionName: string; readonly url: string; readonly lineNumber: number };
  readonly children?: readonly number[];
}

interface Profile {
  readonly nodes: readonly ProfileNode[];
  readonly startTime: number;
  readonly samples: readonly number[];
  readonly timeDeltas: readonly number[];
}

async function traced(cdp: CDPSession, run: () => Promise<void>): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (payload) => {
    events.push(...(payload.value as unknown as TraceEvent[]));
  });
  await cdp.send('Tracing.start', {
    traceConfig: { includedCategories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'v8', 'disabled-by-default-v8.cpu_profiler', 'blink.user_timing'] },
    transferMode: 'ReportEvents',
  });
  await run();
  const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.end');
  await done;
  return events;
}

/** The sampling profile the trace carries for one thread, on the trace's clock. */
function profileOf(events: readonly TraceEvent[], thread: string): Profile {
  const nodes: ProfileNode[] = [];
  const samples: number[] = [];
  const timeDeltas: number[] = [];
  let startTime = 0;
  let id: string | undefined;
  for (const e of events) {
    const data = (e.args as { data?: Record<string, unknown> } | undefined)?.data;
    if (e.name === 'Profile' && `${e.pid}:${e.tid}` === thread) {
      startTime = (data?.startTime as number | undefined) ?? e.ts;
      id = (e as unknown as { id: string }).id;
    }
  }
  for (const e of events) {
    if (e.name !== 'ProfileChunk' || (e as unknown as { id: string }).id !== id) continue;
    const data = (e.args as { data?: { cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] }; timeDeltas?: number[] } }).data;
    nodes.push(...(data?.cpuProfile?.nodes ?? []));
    samples.push(...(data?.cpuProfile?.samples ?? []));
    timeDeltas.push(...(data?.timeDeltas ?? []));
  }
  // Chunks name a node's parent rather than its children.
  const children = new Map<number, number[]>();
  for (const node of nodes) {
    const parent = (node as unknown as { parent?: number }).parent;
    if (parent !== undefined) children.set(parent, [...(children.get(parent) ?? []), node.id]);
  }
  return { nodes: nodes.map((node) => ({ ...node, children: node.children ?? children.get(node.id) ?? [] })), samples, timeDeltas, startTime };
}

/** Each sample's time and its stack of function names, innermost last. */
function samplesOf(profile: Profile): { ts: number; stack: string[] }[] {
  const parent = new Map<number, number>();
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  for (const node of profile.nodes) for (const child of node.children ?? []) parent.set(child, node.id);
  const stacks = new Map<number, string[]>();
  const stackOf = (id: number): string[] => {
    const known = stacks.get(id);
    if (known) return known;
    const node = byId.get(id)!;
    const up = parent.has(id) ? stackOf(parent.get(id)!) : [];
    const { functionName, url } = node.callFrame;
    const name = functionName || (url ? '(anonymous)' : node.callFrame.functionName || '(native)');
    const stack = [...up, url ? `${name} ${path.basename(url).replace(/-[\w-]{8}\.js$/, '.js')}` : name];
    stacks.set(id, stack);
    return stack;
  };
  let ts = profile.startTime;
  return profile.samples.map((id, i) => {
    ts += profile.timeDeltas[i] ?? 0;
    return { ts, stack: stackOf(id) };
  });
}

const GENERIC = new Set(['(root)', '(program)', '(idle)', '(garbage collector)', '(anonymous)']);

function main(): Promise<void> {
  return run().catch((error: unknown) => {
    console.error(error instanceof Error ? error.stack : error);
    process.exit(1);
  });
}

async function run(): Promise<void> {
  const signInScreen = process.argv.includes('--screen') && process.argv[process.argv.indexOf('--screen') + 1] === 'sign-in';
  const minify = process.argv.includes('--minify');
  const top = process.argv.includes('--top') ? Number(process.argv[process.argv.indexOf('--top') + 1]) : 8;
  const dist = mkdtempSync(path.join(tmpdir(), 'qv-trace-dist-'));
  const server = await startServer({ distDir: dist, log: () => {} });
  buildProductionFor(server.url, dist, { minify });
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
    const page = await context.newPage();
    const url = `${server.url}/`;
    if (!signInScreen) {
      await page.goto(url);
      await page.getByTestId('email-input').locator('input').fill(DEMO_EMAIL);
      await page.getByTestId('password-input').locator('input').fill(DEMO_PASSWORD);
      await page.getByTestId('login-button').click();
      await page.getByTestId('home-page').waitFor({ timeout: 30_000 });
      await page.goto('about:blank');
    }
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    let readyAt = 0;
    const events = await traced(cdp, async () => {
      await page.goto(url);
      await page.getByTestId(signInScreen ? 'login-button' : 'home-page').waitFor({ timeout: 60_000 });
      readyAt = await page.evaluate(() => performance.now());
      // The work that follows the first screen (streams, preloads) still counts toward blocking.
      await page.waitForLoadState('networkidle');
      await page.waitForTimeout(1500);
    });

    if (process.argv.includes('--save')) writeFileSync(process.argv[process.argv.indexOf('--save') + 1]!, JSON.stringify({ traceEvents: events }));
    // The page's own navigation start (the profiler's own start-up, before it, is left out).
    const navStart = events.find((e) => {
      const data = (e.args as { data?: { isLoadingMainFrame?: boolean; documentLoaderURL?: string } } | undefined)?.data;
      return e.name === 'navigationStart' && data?.isLoadingMainFrame === true && data.documentLoaderURL === url;
    });
    // The renderer's main thread: where the page's RunTask events with script run.
    const threads = new Map<string, number>();
    for (const e of events) if (e.name === 'EvaluateScript' || e.name === 'FunctionCall') threads.set(`${e.pid}:${e.tid}`, (threads.get(`${e.pid}:${e.tid}`) ?? 0) + (e.dur ?? 0));
    const main = [...threads.entries()].sort((a, b) => b[1] - a[1])[0]?.[0];
    const tasks = events
      .filter((e) => e.name === 'RunTask' && e.ph === 'X' && `${e.pid}:${e.tid}` === main && (e.dur ?? 0) / 1000 > LONG_TASK_MS && e.ts >= (navStart?.ts ?? 0))
      .sort((a, b) => a.ts - b.ts);
    const firstPaint = events.find((e) => e.name === 'firstContentfulPaint' && `${e.pid}:${e.tid}` === main);
    const samples = samplesOf(profileOf(events, main ?? ''));
    const t0 = navStart?.ts ?? tasks[0]?.ts ?? 0;
    let blocking = 0;
    console.log(`${signInScreen ? 'Sign-in screen' : 'Home after sign-in'}, 4× CPU throttling, ${minify ? 'minified' : 'unminified'} build`);
    if (firstPaint) console.log(`First contentful paint at ${((firstPaint.ts - t0) / 1000).toFixed(0)} ms`);
    let notCounted = 0;
    for (const task of tasks) {
      const ms = (task.dur ?? 0) / 1000;
      const inside = samples.filter((s) => s.ts >= task.ts && s.ts <= task.ts + (task.dur ?? 0));
      const inclusive = new Map<string, number>();
      const step = inside.length > 0 ? ms / inside.length : 0;
      for (const sample of inside) for (const frame of new Set(sample.stack)) if (!GENERIC.has(frame.split(' ')[0]!)) inclusive.set(frame, (inclusive.get(frame) ?? 0) + step);
      const kinds = events
        .filter((e) => e.ph === 'X' && `${e.pid}:${e.tid}` === main && e.ts > task.ts && e.ts < task.ts + (task.dur ?? 0) && e.name !== 'RunTask' && (e.dur ?? 0) >= 5000)
        .reduce((map, e) => map.set(e.name, (map.get(e.name) ?? 0) + (e.dur ?? 0) / 1000), new Map<string, number>());
      const named = [...kinds].sort((a, b) => b[1] - a[1]).slice(0, 6);
      // The measuring's own work is no page's: the profiler starting, and the test driver's script finding the screen.
      const measuring = kinds.has('CpuProfiler::StartProfiling') ? 'the profiler starting' : inclusive.has('InjectedScript') && ![...inclusive.keys()].some((frame) => frame.endsWith('.js')) ? "the test driver's script" : null;
      if (measuring) notCounted += 1;
      else blocking += ms - LONG_TASK_MS;
      console.log(
        `\nLong task at ${((task.ts - t0) / 1000).toFixed(0)} ms: ${ms.toFixed(0)} ms (${named.map(([k, v]) => `${k} ${v.toFixed(0)}`).join(', ')})${measuring ? `: ${measuring}, not counted` : ''}`,
      );
      for (const [frame, time] of [...inclusive].sort((a, b) => b[1] - a[1]).slice(0, top)) console.log(`  ${time.toFixed(0).padStart(5)} ms  ${frame}`);
    }
    // Module evaluation on the main thread from navigation on (outermost events only).
    const evaluations = events
      .filter((e) => e.name === 'v8.evaluateModule' && e.ph === 'X' && `${e.pid}:${e.tid}` === main && e.ts >= t0)
      .sort((a, b) => a.ts - b.ts);
    let evaluated = 0;
    let evaluatedUntil = 0;
    for (const e of evaluations) {
      if (e.ts < evaluatedUntil) continue;
      evaluated += (e.dur ?? 0) / 1000;
      evaluatedUntil = e.ts + (e.dur ?? 0);
    }
    console.log(
      `\nLong tasks: ${tasks.length - notCounted} (and ${notCounted} of the measuring); blocking time (each task's time over ${LONG_TASK_MS} ms): ${blocking.toFixed(0)} ms; module evaluation ${evaluated.toFixed(0)} ms; screen shown ${readyAt.toFixed(0)} ms after navigation`,
    );
    await context.close();
  } finally {
    await browser.close();
    await server.close();
    rmSync(dist, { recursive: true, force: true });
  }
}

if (import.meta.filename === process.argv[1] || process.argv[1]?.endsWith('startup-trace.ts')) void main();
