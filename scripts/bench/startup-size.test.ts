/*
 * Tests the three pure steps of the start-up check on hand-made input, so no build runs: page HTML
 * to script names, those names to chunks over static imports, and a module graph to misplaced lazy
 * modules. The last two tests share one graph and differ only in the set of start-up modules.
 */
import { describe, expect, it } from 'vitest';
import { lazyModulesAtStart, pageScripts, startupChunks, type GraphModule } from './startup-size';

describe('the start-up script', () => {
  it('is what index.html loads and what that imports statically, not the lazy chunks', () => {
    const html = '<script type="module" crossorigin src="/assets/index.js"></script><link rel="modulepreload" crossorigin href="/assets/vendor.js">';
    // The leading slash is dropped so that the names match the keys of the chunk map.
    expect(pageScripts(html)).toEqual(['assets/index.js', 'assets/vendor.js']);
    const chunks = new Map([
      ['assets/index.js', { fileName: 'assets/index.js', imports: ['assets/shared.js'] }],
      ['assets/vendor.js', { fileName: 'assets/vendor.js', imports: [] }],
      ['assets/shared.js', { fileName: 'assets/shared.js', imports: [] }],
      ['assets/page.js', { fileName: 'assets/page.js', imports: ['assets/shared.js'] }],
    ]);
    // page.js is absent because imports are followed from importer to imported: it imports
    // shared.js, but neither entry leads to it.
    expect(startupChunks(chunks, ['assets/index.js', 'assets/vendor.js']).sort()).toEqual(['assets/index.js', 'assets/shared.js', 'assets/vendor.js']);
  });

  // main -> deps -> services (also loaded with import()) -> record; the page is lazy and stays out.
  const graph = new Map<string, GraphModule>([
    ['/app/src/main.tsx', { imports: ['/app/src/deps.ts'], lazilyImported: false }],
    ['/app/src/deps.ts', { imports: ['/app/src/services.ts', '/app/node_modules/lib/locale.js'], lazilyImported: false }],
    ['/app/src/services.ts', { imports: ['/app/src/record.ts'], lazilyImported: true }],
    ['/app/src/record.ts', { imports: [], lazilyImported: false }],
    ['/app/src/page.tsx', { imports: ['/app/src/record.ts'], lazilyImported: true }],
    ['/app/node_modules/lib/locale.js', { imports: [], lazilyImported: true }],
  ]);
  const ours = (id: string) => id.startsWith('/app/src/');

  it('names a lazily loaded module of ours that a static chain puts in it, with that chain', () => {
    const startup = new Set(['/app/src/main.tsx', '/app/src/deps.ts', '/app/src/services.ts', '/app/src/record.ts', '/app/node_modules/lib/locale.js']);
    // Of the three lazy modules, locale.js fails `ours` and page.tsx is not in the start-up set,
    // which leaves services.ts.
    expect(lazyModulesAtStart(graph, ['/app/src/main.tsx'], startup, ours)).toEqual([
      { id: '/app/src/services.ts', chain: ['/app/src/main.tsx', '/app/src/deps.ts', '/app/src/services.ts'] },
    ]);
  });

  it('finds none when the lazy modules are only in their own chunks', () => {
    const startup = new Set(['/app/src/main.tsx', '/app/src/deps.ts']);
    // The static walk still reaches services.ts through deps.ts; its absence from the start-up set
    // is what keeps it out.
    expect(lazyModulesAtStart(graph, ['/app/src/main.tsx'], startup, ours)).toEqual([]);
  });
});
