/*
 * Builds the app with Vite and explains why modules end up in its start-up code. A small plugin
 * records the static import graph during the build, and the entry chunk's static imports then give
 * the set of start-up modules. For each path fragment on the command line it prints an import
 * chain from the entry module, and afterwards it lists start-up importers of date-fns and of a
 * fixed set of files.
 */
import { build } from 'vite';
import path from 'node:path';
const root = '/work/wt/pf4';
process.env.VITE_QV_FLAVOR = 'PRODUCTION';
const graph = new Map<string, string[]>();
const startupMods = new Set<string>();
const out = await build({ root, logLevel: 'error', plugins: [{ name: 'g', apply: 'build', generateBundle() { for (const id of this.getModuleIds()) { const i = this.getModuleInfo(id); if (i) graph.set(id, [...i.importedIds]); } } }], build: { outDir: '/tmp/pf4-chain-dist', emptyOutDir: true, reportCompressedSize: false, minify: false } }) as any;
const chunks = new Map<string, any>();
for (const o of (Array.isArray(out) ? out : [out])) for (const c of o.output) if (c.type === 'chunk') chunks.set(c.fileName, c);
const entry = [...chunks.values()].find((c) => c.isEntry && c.name === 'index')!;
/**
 * Follows static chunk imports only, so chunks reached solely by dynamic import stay out; the seen
 * check also ends import cycles.
 */
const seen = new Set<string>(); const visit = (f: string) => { if (seen.has(f)) return; seen.add(f); for (const i of chunks.get(f).imports) visit(i); }; visit(entry.fileName);
for (const f of seen) for (const id of Object.keys(chunks.get(f).modules)) startupMods.add(id);
const prev = new Map<string, string | null>([[entry.facadeModuleId, null]]); const q = [entry.facadeModuleId];
// Breadth-first, and the first parent found is kept, so each chain read back through prev is a
// shortest one.
while (q.length) { const id = q.shift()!; for (const n of graph.get(id) ?? []) { if (prev.has(n)) continue; prev.set(n, id); q.push(n); } }
/**
 * Drops the query, then keeps what follows the last node_modules/, so a nested package shows under
 * its own name.
 */
const short = (id: string) => { const c = id.replace(/\?.*$/, ''); const nm = c.lastIndexOf('node_modules/'); return nm >= 0 ? c.slice(nm + 13) : path.relative(root, c); };
for (const want of process.argv.slice(2)) {
  const id = [...prev.keys()].find((k) => k.includes(want) && startupMods.has(k));
  if (!id) { console.log(want, ': not in start-up'); continue; }
  const chain: string[] = []; for (let at: string | null = id; at; at = prev.get(at) ?? null) chain.unshift(short(at));
  console.log(want, ':\n   ' + chain.join('\n   -> '));
}
for (const [id, imps] of graph) if (startupMods.has(id) && !id.includes('node_modules') && imps.some((i) => i.includes('node_modules/date-fns'))) console.log('imports date-fns:', short(id), imps.filter((i) => i.includes('date-fns')).map(short).join(' '));
for (const want of ['force-update-dialog.tsx', 'dialogs/version.ts', 'support-chat-panel.tsx', 'platform/place-search.ts', 'error-dialog.tsx', 'microsoft-sign-in.ts', 'link-routes.tsx', 'offline-indicator.tsx', 'sliver-page.tsx', 'qv_dsm/widgets/images.tsx']) {
  const importers = [...graph].filter(([id, imps]) => startupMods.has(id) && imps.some((i) => i.endsWith(want))).map(([id]) => short(id));
  console.log(want, '<-', importers.join(', '));
}
