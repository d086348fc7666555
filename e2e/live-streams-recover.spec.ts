/*
 * Checks that the notification stream recovers from a server restart without a reload. Times of
 * the page's join frames and of the frames it receives are collected from each notification socket
 * it opens. Comparing them across the restart shows that a new connection was joined and answered.
 * The badge is then cleared and one notification is sent through a test endpoint, so that the dot
 * can only stand for something new.
 */
import { expectNoAxeViolations } from './helpers/axe';
import { expectNoLayoutDefects } from './helpers/layout';
import { expect, test, type Page } from './helpers/fixtures';
import { chooseUnitAndOpenTab, home, signIn } from './helpers/sign-in';

const tabBar = (page: Page) => home(page).getByTestId('home-tab-bar');

async function openUnit13(page: Page) {
  await chooseUnitAndOpenTab(page);
  // Unit 13 must start with something unseen; otherwise the later change from dot to chat bubble
  // would show nothing.
  await expect(tabBar(page).getByTestId('notification-dot')).toBeVisible();
}

test('after the local server restarts, the notification stream comes back by itself and a new notification reaches the badge', async ({ page, localServer }) => {
  const joins: number[] = [];
  const received: number[] = [];
  // Runs for every socket the page opens, also the one made after the restart, so both arrays span
  // old and new connections.
  page.on('websocket', (ws) => {
    if (!ws.url().endsWith('/notification/stream/')) return;
    ws.on('framesent', (f) => {
      // Compared as exact text, so a join written with other spacing or further fields would not
      // be counted.
      if (String(f.payload) === '{"command":"join"}') joins.push(Date.now());
    });
    ws.on('framereceived', () => received.push(Date.now()));
  });
  await page.goto('/');
  await signIn(page);
  await openUnit13(page);
  // The happenings tab marks all seen: the chat bubble stands where the dot was.
  await tabBar(page).getByTestId('home-tab-1').click();
  await expect(tabBar(page).getByTestId('happenings-chat-bubble')).toBeVisible();
  await expect.poll(() => joins.length).toBeGreaterThanOrEqual(1);

  // Taken right before the restart: with 1 join so far, the poll below needs at least 2.
  const joinsBefore = joins.length;
  await localServer.restart({ downMs: 2500 });
  // The stream is joined again without a reload, and the server answers it.
  await expect.poll(() => joins.length, { timeout: 20_000 }).toBeGreaterThan(joinsBefore);
  // Frames from before the restart must not count. With joins at 1000 and 6000, a frame received
  // at 1100 fails and one at 6050 passes. The last join is read again at each poll, so a further
  // reconnect moves the bar.
  await expect.poll(() => received.some((at) => at >= joins[joins.length - 1]!), { timeout: 10_000 }).toBe(true);
  await expect(home(page)).toBeVisible();
  await expect(page.getByText('Something wrong. Please try again.')).toHaveCount(0);
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);

  // The restart's fresh counters arrive on the new connection; seen again, then one new notification.
  await expect(tabBar(page).getByTestId('notification-dot')).toBeVisible();
  // Clears the dot that the restart brought back; left standing, it would satisfy the last check
  // without any new notification.
  await tabBar(page).getByTestId('home-tab-1').click();
  await expect(tabBar(page).getByTestId('happenings-chat-bubble')).toBeVisible();
  const sent = await page.request.post('/__test__/notifications/send', {
    data: {
      unit: 13,
      notification: {
        recipient: 17, seen: false, read: false, application: 7001, application_source_id: 501, application_source_type: 'JOB', unit_room: 77, unit: 13,
        data: { actor_name: 'Kari Nordmann', unit_name: 'Nordlys Bemanning Oslo', source_title: 'Sykepleier, natt', process_step: { id: 5011, position: 0, name: 'Nye søkere' }, message: { type: 'AppliedMessage', applicant_name: 'Kari Nordmann' } },
      },
    },
  });
  // With nobody reached the test stops here, rather than later at a dot that does not appear.
  expect(((await sent.json()) as { sent: number }).sent).toBeGreaterThanOrEqual(1);
  await expect(tabBar(page).getByTestId('notification-dot')).toBeVisible();
});
