import { expect, test, type Page } from './helpers/fixtures';
import { chooseUnit, home, signIn } from './helpers/sign-in';

const title = (page: Page) => home(page).getByTestId('home-app-bar-title');
const lastIndex = (page: Page) => page.evaluate(() => localStorage.getItem('lastIndex'));

test('home tabs remember the last one, the profile page switches unit, and the unseen badge follows the server live', async ({ page }) => {
  const frames: string[] = [];
  page.on('websocket', (ws) => {
    if (ws.url().endsWith('/notification/stream/')) ws.on('framesent', (f) => frames.push(String(f.payload)));
  });
  const requested: string[] = [];
  page.on('request', (request) => requested.push(request.url()));
  await page.goto('/');
  await signIn(page);

  // Fresh profile: the happenings tab with its app bar.
  await expect(title(page)).toHaveText('Notifications');
  const bar = home(page).getByTestId('qvb-home-app-bar');
  await expect(bar).toHaveCSS('height', '78px');
  const tabBar = home(page).getByTestId('home-tab-bar');
  await expect(tabBar.getByRole('tab')).toHaveCount(3);
  await expect(tabBar.getByTestId('jobs-icon')).toHaveCSS('background-color', 'rgb(117, 117, 117)');

  // The profile page, its rows, and a unit switch to Oslo.
  const profile = await chooseUnit(page);
  await expect(profile.getByTestId('profile-edit')).toHaveText(/^Edit profile$/i);
  for (const row of ['Select Unit', 'Account Settings', 'Help Center', 'Support & Feedback', 'Log out', 'Onboarding', 'Design System']) {
    await expect(profile.getByText(row, { exact: true })).toBeVisible();
  }
  await expect(profile.getByTestId('profile-name')).toHaveText('Anna Bjørnstad');
  // Choosing the current unit again still sends it: its employments load anew.
  const searches = () => requested.filter((url) => url.includes('/appointments/unit/13/employments/search/')).length;
  await expect.poll(searches).toBeGreaterThan(0);
  const searchedBefore = searches();
  await profile.getByTestId('select-unit-tile').click();
  await page.getByText('Nordlys Bemanning Oslo', { exact: true }).last().click();
  await expect(profile.getByTestId('select-unit-tile')).toContainText('Nordlys Bemanning Oslo');
  await expect.poll(searches).toBeGreaterThan(searchedBefore);
  // Its third tab returns to the jobs tab without storing it or marking anything seen.
  const before = await lastIndex(page);
  await profile.getByTestId('home-tab-2').click();
  await expect(page.getByTestId('user-profile-page')).toHaveCount(0);
  await expect(title(page)).toHaveText('Jobs');
  expect(await lastIndex(page)).toBe(before);
  await expect(home(page).getByTestId('home-unit-name')).toHaveText(/^Nordlys Bemanning Oslo$/i);

  // Unit 13's seeded answer: three unseen, so the bell with its dot.
  await expect(tabBar.getByTestId('notification-dot')).toBeVisible();
  await expect(tabBar.getByTestId('notification-dot')).toHaveCSS('background-color', 'rgb(248, 106, 39)');
  expect(frames.filter((f) => f.includes('mark_all_seen_recruiter'))).toEqual([]);
  expect(frames[0]).toBe('{"command":"join"}');
  expect(frames).toContain('{"command":"load_recruiter_applicants","unit":13}');

  // Tapping happenings marks all seen: the chat bubble is back.
  await tabBar.getByTestId('home-tab-1').click();
  await expect(title(page)).toHaveText('Notifications');
  await expect(tabBar.getByTestId('happenings-chat-bubble')).toBeVisible();
  await expect.poll(() => frames.filter((f) => f === '{"command":"mark_all_seen_recruiter","unit":13}').length).toBe(1);
  await tabBar.getByTestId('home-tab-1').click();
  await expect.poll(() => frames.filter((f) => f === '{"command":"mark_all_seen_recruiter","unit":13}').length).toBe(2);

  // A notification pushed by the server brings the dot back live.
  const sent = await page.request.post('/__test__/notifications/send', {
    data: {
      unit: 13,
      notification: {
        id: 941, recipient: 17, seen: false, read: false, application: 7001, application_source_id: 501, application_source_type: 'JOB', unit_room: 77, unit: 13,
        data: { actor_name: 'Kari Nordmann', unit_name: 'Nordlys Bemanning Oslo', source_title: 'Sykepleier, natt', process_step: { id: 5011, position: 0, name: 'Nye søkere' }, message: { type: 'AppliedMessage', applicant_name: 'Kari Nordmann' } },
      },
    },
  });
  // Every signed-in socket of the demo user gets it (other tests may have one open too).
  expect(((await sent.json()) as { sent: number }).sent).toBeGreaterThanOrEqual(1);
  await expect(tabBar.getByTestId('notification-dot')).toBeVisible();

  // The jobs tab is remembered across a reload.
  await tabBar.getByTestId('jobs-icon').click();
  await expect(title(page)).toHaveText('Jobs');
  await expect(tabBar.getByTestId('jobs-icon')).toHaveCSS('background-color', 'rgb(70, 187, 179)');
  expect(await lastIndex(page)).toBe('2');
  await page.reload();
  await expect(title(page)).toHaveText('Jobs', { timeout: 15_000 });

  // Log out from the profile page, sign in again: the happenings tab, and "lastIndex" holds 1.
  await home(page).getByTestId('home-unit-logo').click();
  await page.getByTestId('user-profile-page').getByTestId('profile-log-out').click();
  await signIn(page);
  await expect(title(page)).toHaveText('Notifications');
  expect(await lastIndex(page)).toBe('1');
});

test('the talent-pool tab shows the pool tree then the shared pool, and the root pool’s applicants', async ({ page }) => {
  await page.goto('/');
  await signIn(page);
  await chooseUnit(page);
  await page.getByTestId('user-profile-page').getByTestId('home-tab-0').click();
  await expect(title(page)).toHaveCount(0);
  const pools = home(page).getByTestId('home-chip-talent-pools');
  const applicants = home(page).getByTestId('home-chip-applicants');
  await expect(pools).toHaveText('Talent pool');
  await expect(pools).toHaveCSS('background-color', 'rgb(0, 133, 123)');
  await expect(pools).toHaveCSS('width', '130px');
  await expect(applicants).toHaveCSS('background-color', 'rgb(216, 216, 216)');
  const feed = home(page).getByTestId('talent-pool-feed');
  await expect(feed.getByTestId('talent-pool-feed-body')).toContainText('Talentbank Oslo');
  await expect(feed.getByTestId('shared-talent-pools-feed')).toContainText('Sjåfører (delt)');

  await applicants.click();
  await expect(applicants).toHaveCSS('background-color', 'rgb(0, 133, 123)');
  await expect(home(page).getByTestId('talent-pool-applicants-feed')).toBeVisible();
});
