/*
 * Measures how long adding each link element takes while the signed-in home page loads, in a
 * phone-sized Chromium with a slowed CPU. A first visit signs in unrecorded; the same browser
 * context then loads the page again with appendChild wrapped, and the logged times are printed
 * with their sum.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { startServer } from '../../server/lib/start-server.ts';
import { buildProductionFor, chromiumPath } from './_browser-bench.ts';

/**
 * With EXP_DIST set, that folder is served as it is and no build runs. Otherwise the build fills a
 * new folder after the server starts, since it needs the server's URL.
 */
const dist = process.env.EXP_DIST ?? mkdtempSync(path.join(tmpdir(), 'qv-exp-'));
const server = await startServer({ distDir: dist, port: Number(process.env.EXP_PORT ?? 0) });
if (!process.env.EXP_DIST) buildProductionFor(server.url, dist, { minify: true });
console.log('dist', dist, server.url);
const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
const page = await context.newPage();
await page.goto(server.url + '/');
await page.getByTestId('email-input').locator('input').fill('anna.bjornstad@nordlys.example');
await page.getByTestId('password-input').locator('input').fill('nordlys-demo-2024');
await page.getByTestId('login-button').click();
await page.getByTestId('home-page').waitFor();
await page.goto('about:blank');
// An init script runs only on later navigations, before the page's own scripts, so the wrapper
// catches the earliest links.
await page.addInitScript(() => {
  const w = window as unknown as { appendLog: [string, number, number][] };
  w.appendLog = [];
  const original = Node.prototype.appendChild;
  Node.prototype.appendChild = function <T extends Node>(this: Node, node: T): T {
    const t = performance.now();
    const r = original.call(this, node) as T;
    if (node instanceof HTMLLinkElement) w.appendLog.push([node.rel + ' ' + node.href.split('/').pop(), t, performance.now() - t]);
    return r;
  };
});
const cdp = await context.newCDPSession(page);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.env.EXP_RATE ?? 4) });
await page.goto(server.url + '/');
await page.getByTestId('home-page').waitFor();
// Links added after the home page appears still reach the log within these two seconds.
await page.waitForTimeout(2000);
const log = await page.evaluate(() => (window as unknown as { appendLog: [string, number, number][] }).appendLog);
let sum = 0;
for (const [name, at, ms] of log) { sum += ms; console.log(at.toFixed(0).padStart(6), ms.toFixed(1).padStart(6), name); }
console.log('links', log.length, 'total ms', sum.toFixed(0));
await browser.close();
await server.close();
