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

  const baseline = time(parseOnly);
  const decoded = time(parseAndDecode);
  const ratio = decoded / baseline;

  console.log(`JSON.parse of ${what} (${(text.length / 1024).toFixed(0)} KiB): ${baseline.toFixed(2)} ms`);
  console.log(`JSON.parse + ${decoderName}: ${decoded.toFixed(2)} ms`);
  console.log(`${ratioName}: ${ratio.toFixed(2)} (target below ${target}) ${ratio < target ? 'ok' : 'OVER TARGET'}`);
  if (sink === 0) console.log('');
  return ratio;
}
