// Times decoding a page against JSON.parse of the same text and prints both
// and their ratio against the target.

/** Median milliseconds per run of `fn` over several timed batches. */
export function time(fn: () => void, batches = 15, perBatch = 10): number {
  const samples: number[] = [];
  for (let b = 0; b < batches; b++) {
    const start = performance.now();
    for (let i = 0; i < perBatch; i++) fn();
    samples.push((performance.now() - start) / perBatch);
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)]!;
}

/** Median milliseconds per run of `a` and of `b`, timed in alternating batches. */
export function timeAlternating(a: () => void, b: () => void, batches = 15, perBatch = 10): [number, number] {
  const samples: [number[], number[]] = [[], []];
  for (let batch = 0; batch < batches; batch++) {
    [a, b].forEach((fn, which) => {
      const start = performance.now();
      for (let i = 0; i < perBatch; i++) fn();
      samples[which]!.push((performance.now() - start) / perBatch);
    });
  }
  const median = (values: number[]) => values.sort((x, y) => x - y)[Math.floor(values.length / 2)]!;
  return [median(samples[0]), median(samples[1])];
}

export interface DecodeRatioBench {
  /** The page's JSON text, with a "count". */
  text: string;
  /** What the page holds, as in "1000 units". */
  what: string;
  /** The decoding as printed, as in "QvPage.fromJson(…, Unit)". */
  decoderName: string;
  /** The ratio line's name, as in "decode ratio". */
  ratioName: string;
  target: number;
  /** Decodes the parsed page; gives its number of results. */
  decode: (json: unknown) => number;
}

/** Every page kind's target: decoding costs at most this many times JSON.parse of the same text. */
export const DECODE_TARGET = 2;

/** Runs of the whole measurement; the printed ratio is their median, so one busy moment cannot decide it. */
const RUNS = 5;

/** Prints the timings and the ratio of parse + decode to parse alone; gives the ratio. */
export function decodeRatio({ text, what, decoderName, ratioName, target, decode }: DecodeRatioBench): number {
  // Summed results keep the runs from being optimised away.
  let sink = 0;
  const parseOnly = () => {
    sink += (JSON.parse(text) as { count: number }).count;
  };
  const parseAndDecode = () => {
    sink += decode(JSON.parse(text));
  };

  // Warm-up, so that both paths run optimised code.
  for (let i = 0; i < 30; i++) {
    parseOnly();
    parseAndDecode();
  }

  const runs: { baseline: number; decoded: number; ratio: number }[] = [];
  for (let run = 0; run < RUNS; run++) {
    // The two are timed in alternating batches, so that a busy moment of the
    // machine weighs on both alike instead of on one of them.
    const [baseline, decoded] = timeAlternating(parseOnly, parseAndDecode);
    runs.push({ baseline, decoded, ratio: decoded / baseline });
  }
  runs.sort((a, b) => a.ratio - b.ratio);
  const { baseline, decoded, ratio } = runs[Math.floor(runs.length / 2)]!;
  const spread = `${runs[0]!.ratio.toFixed(2)}–${runs[runs.length - 1]!.ratio.toFixed(2)}`;

  console.log(`JSON.parse of ${what} (${(text.length / 1024).toFixed(0)} KiB): ${baseline.toFixed(2)} ms`);
  console.log(`JSON.parse + ${decoderName}: ${decoded.toFixed(2)} ms`);
  console.log(`${ratioName}: ${ratio.toFixed(2)} (median of ${RUNS} runs, ${spread}; target at most ${target}) ${ratio <= target ? 'ok' : 'OVER TARGET'}`);
  if (sink === 0) console.log('');
  return ratio;
}

/**
 * Prints the heap that the decoded page keeps against the heap of the parsed
 * JSON alone, each measured after a forced collection. Needs node's
 * --expose-gc (run-all.ts passes it); without it, says so and gives null.
 */
export function decodeHeapRatio(text: string, what: string, decode: (json: unknown) => unknown, target: number): number | null {
  const gc = (globalThis as { gc?: () => void }).gc;
  if (gc === undefined) {
    console.log(`heap ratio of ${what}: not measured (run with node --expose-gc)`);
    return null;
  }
  const settle = () => {
    gc();
    gc();
    return process.memoryUsage().heapUsed;
  };
  const base = settle();
  let parsed: unknown = JSON.parse(text);
  const parsedHeap = settle() - base;
  const decoded: unknown[] = [decode(parsed)];
  parsed = null;
  const decodedHeap = settle() - base;
  const ratio = decodedHeap / parsedHeap;
  console.log(
    `heap of ${what}: parsed ${(parsedHeap / 1024 / 1024).toFixed(1)} MiB, decoded ${(decodedHeap / 1024 / 1024).toFixed(1)} MiB, ratio ${ratio.toFixed(2)} (target at most ${target}) ${ratio <= target ? 'ok' : 'OVER TARGET'}`,
  );
  // Held to here, so the collection above could not free the decoded page.
  if (decoded.length === 0 || parsed !== null) console.log('');
  return ratio;
}
