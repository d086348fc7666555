/*
 * Puts the page through two different losses. One test takes the browser context offline and tries
 * the move buttons; the other restarts the server and watches the chat stream close and the room
 * being loaded again. Both start from the same opened applicant, whose single note shows that the
 * history is in.
 */
import { expect, test, type Page } from './helpers/fixtures';
import { expectNoAxeViolations } from './helpers/axe';
import { expectNoLayoutDefects } from './helpers/layout';
import { chooseUnit, signIn } from './helpers/sign-in';

// The application page while the connection comes and goes: a move is not
// started offline, and the notes panel keeps what it showed.

async function openBjorn(page: Page) {
  await page.goto('/');
  await signIn(page);
  await chooseUnit(page);
  await page.evaluate(() => window.postMessage({ type: 'qv-link', href: `${location.origin}/dashboard/job/501/application/7003/room/9003` }, location.origin));
  const shown = page.locator('[data-route-name="JobApplicationPage"]');
  // An array of one text requires exactly one note, so this also waits until the room's history is
  // drawn.
  await expect(shown.getByTestId('internal-note')).toContainText(['Godt språk, men mangler autorisasjon ennå.']);
  return shown;
}

test('offline, the reject and next-step buttons say so and leave the page as it was; online again, next step opens the move', async ({ page, context }) => {
  const shown = await openBjorn(page);
  // Offline begins after the page has loaded, so what fails is the move and not the opening.
  await context.setOffline(true);
  for (const name of ['Move to next step', 'Reject candidate']) {
    await shown.getByRole('button', { name }).click();
    // Takes the last match because the message of the first button may still be on screen when the
    // second is pressed.
    await expect(page.getByText('You are offline. Please check internet connection').last()).toBeVisible();
    await expect(page.getByTestId('qv-lazy-page-error')).toHaveCount(0);
    await expect(page.getByTestId('confirm-move-dialog')).toHaveCount(0);
    await expect(shown.getByTestId('application-applicant-name')).toHaveText('Bjørn Ødegård');
  }
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);

  await context.setOffline(false);
  await shown.getByRole('button', { name: 'Move to next step' }).click();
  await expect(page.getByTestId('confirm-move-dialog')).toBeVisible();
});

test('after the chat stream drops, the notes stay shown and load again once the server is back', async ({ page, localServer }) => {
  const loads: number[] = [];
  let dropped = 0;
  page.on('websocket', (ws) => {
    // Other sockets are left out, so that their closing is not mistaken for a drop of the chat
    // stream.
    if (!ws.url().includes('/chat/stream/')) return;
    ws.on('close', () => (dropped += 1));
    ws.on('framesent', (frame) => {
      const text = String(frame.payload);
      if (text.includes('"command":"load"') && text.includes('9003')) loads.push(Date.now());
    });
  });
  const shown = await openBjorn(page);
  await expect.poll(() => loads.length).toBeGreaterThan(0);
  const before = loads.length;
  // Not awaited here: the checks below have to run during the three seconds in which the server is
  // down.
  const restarted = localServer.restart({ downMs: 3000 });
  // The stream has dropped; while the server is down the notes are still there.
  await expect.poll(() => dropped).toBeGreaterThan(0);
  await expect(shown.getByTestId('internal-note')).toHaveCount(1);
  await expect(shown.getByTestId('add-new-note')).toBeVisible();
  await restarted;
  await expect.poll(() => loads.length, { timeout: 20_000 }).toBeGreaterThan(before);
  // Still one note: the second load replaces what was shown and does not add to it.
  await expect(shown.getByTestId('internal-note')).toHaveCount(1);
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
});
