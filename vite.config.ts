import path from 'node:path';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import packageJson from './package.json' with { type: 'json' };
import { directImports } from './scripts/build/direct-imports.ts';
import { lazyChunkPreloads } from './scripts/build/lazy-chunk-preloads.ts';

const serverPort = Number(process.env.PORT ?? 8000);
const serverHttp = `http://localhost:${serverPort}`;
const serverWs = `ws://localhost:${serverPort}`;

export default defineConfig({
  // Imports of the package entry points go to the defining modules, so that lazily loaded pages keep their records out of the start-up script.
  plugins: [react(), directImports(Object.fromEntries(Object.entries(packageJson.imports).map(([alias, file]) => [alias, path.resolve(import.meta.dirname, file)])))],
  build: {
    outDir: 'dist',
    // Source maps would carry this machine's absolute paths into the bundle.
    sourcemap: false,
    emptyOutDir: true,
    // Pictures stay files (fetched when shown, cached for good) instead of riding in the start-up script.
    assetsInlineLimit: 1024,
    // A lazy chunk links only its styles ahead; its scripts come with it.
    modulePreload: { resolveDependencies: lazyChunkPreloads },
    // The start-up chunk is held by the benchmark's budget (200 KB gzip, about
    // 700 KB minified in production; the local flavour's stand-ins add about
    // 180 KB) and the lazy chunks stay near 200 KB. So only a chunk that
    // escaped both comes past 1,000 KB: then the warning means something.
    chunkSizeWarningLimit: 1000,
  },
  server: {
    proxy: {
      // Keep the browser's Host so the server's "next" addresses stay on the page's origin.
      '/api': { target: serverHttp, changeOrigin: false },
      // The local stand-in of the Facebook Graph API lives beside the API.
      '/graph': { target: serverHttp, changeOrigin: false },
      '/chat/stream': { target: serverWs, ws: true },
      '/notification/stream': { target: serverWs, ws: true },
      '/job/applications/stream': { target: serverWs, ws: true },
      '/staffing/assignment/stream': { target: serverWs, ws: true },
    },
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts', 'lint-fixtures/**/*.test.ts'],
    setupFiles: ['./src/test-setup.ts'],
    env: { TZ: 'Europe/Oslo' },
    // A busy machine (CI, parallel work) can take several seconds over a DOM-heavy case: a hang still fails.
    testTimeout: 20_000,
    hookTimeout: 20_000,
  },
});
