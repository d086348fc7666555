import { expectNoAxeViolations } from './helpers/axe';
import { expect, test, type Page } from './helpers/fixtures';
import { expectNoLayoutDefects } from './helpers/layout';
import { chooseUnitAndOpenTab, signIn } from './helpers/sign-in';

/** Where the search bar's pieces lie, and how its field draws its focus ring. */
const measure = (page: Page) =>
  page.locator('.qv-search-bar').first().evaluate((bar) => {
    const box = (selector: string) => bar.querySelector(selector)!.getBoundingClientRect();
    const fieldBox = bar.querySelector('.qv-field-box')!;
    const input = bar.querySelector('input')!;
    // The round filters button sits in a slot that also holds its badge.
    const button = bar.querySelector('.qv-search-pill ~ * button') as HTMLElement | null;
    return {
      pill: box('.qv-search-pill').width,
      fieldBox: fieldBox.getBoundingClientRect().width,
      gap: button ? Math.round(button.getBoundingClientRect().left - box('.qv-search-pill').right) : null,
      focused: document.activeElement === input,
      inputOutline: getComputedStyle(input).outlineStyle,
      boxOutline: getComputedStyle(fieldBox).outlineStyle,
      boxRadius: getComputedStyle(fieldBox).borderRadius,
      boxOutlineOffset: getComputedStyle(fieldBox).outlineOffset,
    };
  });

// The search field fills its pill, then 10 of space and the filters button;
// the focus ring is the pill's, drawn inside it.
test('a search bar: the field fills the pill beside the filters button, and its focus ring follows the pill', async ({ page }) => {
  await page.goto('/');
  await signIn(page);
  await chooseUnitAndOpenTab(page);
  await expect(page.locator('.qv-search-bar').first()).toBeVisible();
  const before = await measure(page);
  expect(before.fieldBox).toBeCloseTo(before.pill, 0);
  expect(before.gap).toBe(10);

  // The ring is for focus the keyboard brought: reach the field by Tab.
  const input = page.locator('.qv-search-bar input').first();
  await input.focus();
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Tab');
  await expect(input).toBeFocused();
  const focused = await measure(page);
  expect(focused).toMatchObject({ focused: true, inputOutline: 'none', boxOutline: 'solid', boxRadius: '30px', boxOutlineOffset: '-2px' });
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);

  // An applicant list's bar alike.
  await page.evaluate(() => {
    const opener = window.qvTestRoutes!;
    void opener.push('jobApplicationsRoute', ...opener.samples('jobApplicationsRoute')).catch(() => undefined);
  });
  await expect(page.locator('.qv-search-bar')).toHaveCount(2);
  const list = await page.locator('.qv-search-bar').last().evaluate((bar) => [bar.querySelector('.qv-search-pill')!.getBoundingClientRect().width, bar.querySelector('.qv-field-box')!.getBoundingClientRect().width]);
  expect(list[1]).toBeCloseTo(list[0]!, 0);
});
