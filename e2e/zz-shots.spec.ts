import { expect, test } from './helpers/fixtures';
import { chooseUnitAndOpenTab, signIn } from './helpers/sign-in';

test('shots', async ({ page }) => {
  await page.goto('/');
  await signIn(page);
  await chooseUnitAndOpenTab(page);
  await page.evaluate(() => { void window.qvTestRoutes!.push('selectMessageTemplateRoute', ...window.qvTestRoutes!.samples('selectMessageTemplateRoute')).catch(() => undefined); });
  const list = page.getByTestId('message-templates-list');
  await expect(list).toBeVisible();
  for (let i = 0; i < 8; i++) {
    await list.evaluate((el) => { el.scrollTop = el.scrollHeight; });
    await page.waitForTimeout(500);
  }
  const info = await page.evaluate(() => {
    const r = (sel: string) => { const e = document.querySelector(sel); if (!e) return null; const b = e.getBoundingClientRect(); return [Math.round(b.top), Math.round(b.bottom)]; };
    const list = document.querySelector('[data-testid="message-templates-list"]') as HTMLElement;
    const items = [...list.querySelectorAll('[data-testid^="message-template-"][role="button"]')];
    const last = items[items.length - 1]!.getBoundingClientRect();
    const scrollers = [...document.querySelectorAll('*')].filter((e) => (e as HTMLElement).scrollHeight > (e as HTMLElement).clientHeight + 1 && getComputedStyle(e).overflowY !== 'visible').map((e) => [(e as HTMLElement).dataset.testid ?? e.className, (e as HTMLElement).scrollTop, (e as HTMLElement).scrollHeight, (e as HTMLElement).clientHeight]);
    return { n: items.length, lastText: items[items.length - 1]!.textContent, last: [last.top, last.bottom], list: r('[data-testid="message-templates-list"]'), body: r('[data-testid="message-templates-body"]'), search: r('[data-testid="message-template-search"]'), scrollers, inner: innerHeight };
  });
  console.log(JSON.stringify(info));
  await page.screenshot({ path: '/tmp/ux2a-shot-templates-end.png' });
});
