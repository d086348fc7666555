import { expectNoAxeViolations } from './helpers/axe';
import { expect, test, type Request } from './helpers/fixtures';
import { signInScreen } from './helpers/sign-in';

/** The catalog chunks a page fetched, by language code. */
function catalogRequests(requests: readonly Request[]): string[] {
  return requests.map((request) => /\/messages_([a-z]{2})[-.][^/]*\.js/.exec(request.url())?.[1]).filter((code): code is string => code !== undefined);
}

test.describe('other languages', () => {
  test.use({ locale: 'nb-NO' });

  test('a Norwegian phone gets the sign-in screen in Norwegian from its own chunk', async ({ page }) => {
    const requests: Request[] = [];
    page.on('request', (request) => requests.push(request));
    await page.goto('/');
    const screen = signInScreen(page);
    await expect(screen.getByTestId('email-input')).toContainText('E-post');
    expect(catalogRequests(requests)).toEqual(['nb']);
    await expect(page.locator('html')).toHaveAttribute('lang', 'nb');
    await expectNoAxeViolations(page);
  });
});

test('an English phone fetches no other catalog, and never the one under "pl"', async ({ page }) => {
  const requests: Request[] = [];
  page.on('request', (request) => requests.push(request));
  await page.goto('/');
  await expect(signInScreen(page)).toBeVisible();
  expect(catalogRequests(requests)).toEqual([]);
});
