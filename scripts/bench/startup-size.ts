// The JavaScript a phone must fetch before the first screen: builds the
// production flavour into a scratch folder, follows index.html's own scripts
// and their static imports (lazy chunks are left out), and prints their size
// gzipped against the start-up budget, the start-up share of all the app's
// JavaScript and the start-up chunks' largest modules. Exits 1 over budget,
// and when a module the app loads lazily (the target of an `import()` in our
// sources: a page, a feature's services) is in the start-up script anyway,
// naming the static imports that put it there.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { build, type Plugin, type Rolldown } from 'vite';

export const STARTUP_BUDGET_KB = 200;
const LARGEST = 15;

type Output = Rolldown.RolldownOutput;
type Chunk = Rolldown.OutputChunk;

const kb = (bytes: number) => bytes / 1024;
const gzipKb = (text: string | Uint8Array) => kb(gzipSync(text, { level: 9 }).length);

/** The scripts index.html loads itself: its module scripts and module preloads. */
export function pageScripts(html: string): string[] {
  const found = new Set<string>();
  for (const match of html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"[^>]*>/g)) found.add(match[1]!);
  for (const match of html.matchAll(/<link\b[^>]*\brel="modulepreload"[^>]*\bhref="([^"]+)"[^>]*>/g)) found.add(match[1]!);
  for (const match of html.matchAll(/<link\b[^>]*\bhref="([^"]+)"[^>]*\brel="modulepreload"[^>]*>/g)) found.add(match[1]!);
  return [...found].map((src) => src.replace(/^\//, ''));
}

/** The chunks reached from `entries` through static imports only. */
export function startupChunks(chunks: ReadonlyMap<string, Pick<Chunk, 'fileName' | 'imports'>>, entries: readonly string[]): string[] {
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file) || !chunks.has(file)) return;
    seen.add(file);
    for (const next of chunks.get(file)!.imports) visit(next);
  };
  entries.forEach(visit);
  return [...seen];
}

/** One module of the build's graph: whom it imports statically, and whether an `import()` of ours asks for it. */
export interface GraphModule {
  readonly imports: readonly string[];
  readonly lazilyImported: boolean;
}

/**
 * Every lazily imported module of `sources` that is in the start-up script
 * (`startupModules`), with the shortest chain of static imports from an entry
 * that puts it there.
 */
export function lazyModulesAtStart(
  graph: ReadonlyMap<string, GraphModule>,
  entries: readonly string[],
  startupModules: ReadonlySet<string>,
  sources: (id: string) => boolean,
): { id: string; chain: string[] }[] {
  const previous = new Map<string, string | null>(entries.map((entry) => [entry, null]));
  const queue = [...entries];
  while (queue.length > 0) {
    const id = queue.shift()!;
    for (const next of graph.get(id)?.imports ?? []) {
      if (previous.has(next)) continue;
      previous.set(next, id);
      queue.push(next);
    }
  }
  const found: { id: string; chain: string[] }[] = [];
  for (const [id, module] of graph) {
    if (!module.lazilyImported || !sources(id) || !startupModules.has(id) || !previous.has(id)) continue;
    const chain: string[] = [];
    for (let at: string | null = id; at !== null; at = previous.get(at) ?? null) chain.unshift(at);
    found.push({ id, chain });
  }
  return found;
}

/** Records the module graph as the bundler saw it. */
function graphRecorder(graph: Map<string, GraphModule & { dynamicImporters: readonly string[] }>): Plugin {
  return {
    name: 'qv-startup-graph',
    apply: 'build',
    generateBundle() {
      for (const id of this.getModuleIds()) {
        const info = this.getModuleInfo(id);
        if (!info) continue;
        graph.set(id, { imports: [...info.importedIds], dynamicImporters: [...info.dynamicImporters], lazilyImported: false });
      }
    },
  };
}

/** A module id as a short path inside the repository or node_modules. */
function shortId(id: string, root: string): string {
  const clean = id.replace(/\?.*$/, '').replace(/^\0/, '');
  const inModules = clean.lastIndexOf('node_modules/');
  if (inModules >= 0) return clean.slice(inModules + 'node_modules/'.length);
  return path.relative(root, clean) || clean;
}

async function main(): Promise<void> {
  const root = path.resolve(import.meta.dirname, '../..');
  const outDir = mkdtempSync(path.join(tmpdir(), 'qv-startup-'));
  const previousFlavor = process.env.VITE_QV_FLAVOR;
  process.env.VITE_QV_FLAVOR = 'PRODUCTION';
  try {
    const recorded = new Map<string, GraphModule & { dynamicImporters: readonly string[] }>();
    const result = (await build({
      root,
      logLevel: 'error',
      plugins: [graphRecorder(recorded)],
      build: { outDir, emptyOutDir: true, reportCompressedSize: false },
    })) as Output | Output[];
    const outputs = Array.isArray(result) ? result : [result];
    const chunks = new Map<string, Chunk>();
    for (const output of outputs) for (const item of output.output) if (item.type === 'chunk') chunks.set(item.fileName, item);

    const html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
    const entries = pageScripts(html);
    if (entries.length === 0) throw new Error('index.html loads no script.');
    const startup = startupChunks(chunks, entries);

    let startupGzip = 0;
    let allGzip = 0;
    let startupRaw = 0;
    for (const chunk of chunks.values()) {
      const size = gzipKb(chunk.code);
      allGzip += size;
      if (startup.includes(chunk.fileName)) {
        startupGzip += size;
        startupRaw += kb(Buffer.byteLength(chunk.code));
      }
    }

    const modules: { id: string; bytes: number }[] = [];
    for (const file of startup) {
      for (const [id, info] of Object.entries(chunks.get(file)!.modules)) modules.push({ id: shortId(id, root), bytes: info.renderedLength });
    }
    modules.sort((a, b) => b.bytes - a.bytes);

    console.log(`Start-up chunks (${startup.length}): ${startup.join(', ')}`);
    console.log(`Largest start-up modules (as bundled, before minifying and gzip):`);
    for (const module of modules.slice(0, LARGEST)) console.log(`  ${kb(module.bytes).toFixed(1).padStart(7)} KB  ${module.id}`);
    console.log(`All JS: ${chunks.size} chunks, ${allGzip.toFixed(1)} KB gzip`);
    const within = startupGzip <= STARTUP_BUDGET_KB;
    console.log(
      `Start-up JS: ${startupGzip.toFixed(1)} KB gzip (${startupRaw.toFixed(1)} KB minified), budget ${STARTUP_BUDGET_KB} KB gzip: ${within ? 'within' : 'OVER'}; ${((100 * startupGzip) / allGzip).toFixed(0)} % of all JS`,
    );
    if (!within) process.exitCode = 1;

    // A lazy page or feature that a static import drags into the start-up script.
    const ownSource = (id: string) => id.startsWith(path.join(root, 'src') + path.sep);
    const graph = new Map<string, GraphModule>();
    for (const [id, module] of recorded) graph.set(id, { imports: module.imports, lazilyImported: module.dynamicImporters.some(ownSource) });
    const startupModules = new Set(startup.flatMap((file) => Object.keys(chunks.get(file)!.modules)));
    const entryModules = startup.flatMap((file) => {
      const chunk = chunks.get(file)!;
      return chunk.isEntry && chunk.facadeModuleId ? [chunk.facadeModuleId] : [];
    });
    const misplaced = lazyModulesAtStart(graph, entryModules, startupModules, ownSource);
    if (misplaced.length === 0) console.log('Lazily loaded modules in the start-up script: none');
    else {
      console.log(`Lazily loaded modules in the start-up script (${misplaced.length}); each is loaded with import() but a static import chain reaches it:`);
      for (const { chain } of misplaced) console.log(`  ${chain.map((id) => shortId(id, root)).join(' -> ')}`);
      process.exitCode = 1;
    }
  } finally {
    if (previousFlavor === undefined) delete process.env.VITE_QV_FLAVOR;
    else process.env.VITE_QV_FLAVOR = previousFlavor;
    rmSync(outDir, { recursive: true, force: true });
  }
}

if (import.meta.filename === process.argv[1] || process.argv[1]?.endsWith('startup-size.ts')) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
