import { expect, test, type Page } from './helpers/fixtures';
import { expectNoAxeViolations } from './helpers/axe';
import { expectNoLayoutDefects } from './helpers/layout';
import { signInApi } from './helpers/api';
import { home, openProfile, signIn } from './helpers/sign-in';

const API = '/api/v2.7/';
// A 1×1 PNG, enough for the upload and the preview.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

// Where the editor could read or write its data: the user, the pictures and a job's CV app.
const EDITOR_SOURCES = ['users/', 'media/', 'processes/'];

const field = (page: Page, testId: string) => page.getByTestId(testId).locator('input');

test('the profile editor: names saved alone, a new picture uploaded first, and a failed save that keeps what was typed', async ({ page, request }) => {
  const email = `test.profil.${Date.now()}@example.com`;
  const made = await request.post('/__test__/accounts/', { data: { email, first_name: 'Test', last_name: 'Profil', unit_id: 13 } });
  expect(made.status()).toBe(201);
  const sent: { method: string; path: string; body: string | null }[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.startsWith(API)) sent.push({ method: r.method(), path: url.pathname.slice(API.length), body: r.postData() });
  });
  await page.goto('/');
  await signIn(page, email);

  let profile = await openProfile(page);
  sent.length = 0;
  await profile.getByTestId('profile-edit').click();
  const editor = page.getByTestId('edit-profile-page');
  await expect(editor.getByTestId('qv-app-bar-title')).toHaveText('Edit profile');
  await expect(field(page, 'edit-profile-first-name')).toHaveValue('Test');
  await expect(field(page, 'edit-profile-last-name')).toHaveValue('Profil');
  await expect(editor.getByTestId('edit-profile-avatar')).toContainText('TP');
  await expect(editor.getByTestId('edit-profile-change-image')).toBeVisible();
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  // Opening the editor asks the server nothing about the user. The home keeps working underneath:
  // its jobs tab republishes its filters once the start-up search text settles and reloads the
  // list, whenever that lands, so only the editor's own sources count here.
  expect(sent.filter((r) => EDITOR_SOURCES.some((prefix) => r.path.startsWith(prefix)))).toEqual([]);

  await field(page, 'edit-profile-last-name').fill('Profil-Berg');
  const patched = page.waitForRequest((r) => r.method() === 'PATCH' && /\/users\/\d+\/$/.test(r.url()));
  await editor.getByTestId('navigation-positive').click();
  const body = (await patched).postDataJSON() as Record<string, unknown>;
  expect(body).toMatchObject({ last_name: 'Profil-Berg' });
  expect(body).not.toHaveProperty('first_name');
  await expect(editor).toHaveCount(0);
  await expect(profile.getByTestId('profile-name')).toHaveText('Test Profil-Berg');

  // A new picture: uploaded before the update, which names it.
  await profile.getByTestId('profile-edit').click();
  const chooser = page.waitForEvent('filechooser');
  await editor.getByTestId('edit-profile-change-image').click();
  await (await chooser).setFiles({ name: 'avatar.png', mimeType: 'image/png', buffer: PNG });
  await expect(editor.getByTestId('edit-profile-avatar-preview')).toBeVisible();
  sent.length = 0;
  const update = page.waitForResponse((r) => r.request().method() === 'PATCH' && /\/users\/\d+\/$/.test(r.url()));
  await editor.getByTestId('navigation-positive').click();
  const reply = (await (await update).json()) as { user_profile: { profile_picture_thumbnail: string; profile_picture_media_id: number } };
  const upload = sent.findIndex((r) => r.method === 'POST' && r.path === 'media/images/');
  const patch = sent.findIndex((r) => r.method === 'PATCH');
  expect(upload).toBeGreaterThanOrEqual(0);
  expect(upload).toBeLessThan(patch);
  expect(JSON.parse(sent[patch]!.body ?? '{}')).toMatchObject({ user_profile: { profile_picture_media_id: reply.user_profile.profile_picture_media_id } });
  expect(reply.user_profile.profile_picture_thumbnail).toContain('/media/stored/images/');
  await expect(editor).toHaveCount(0);
  // The header shows the picture (through the image cache) instead of the initials.
  await expect(profile.getByTestId('profile-avatar').locator('img')).toBeVisible();
  await expect(profile.getByTestId('profile-avatar')).not.toContainText('TP');

  // A failing save: the error, then the form with the typed name; then it saves.
  await profile.getByTestId('profile-edit').click();
  // The stored name first, so the typed one is not replaced by it.
  await expect(field(page, 'edit-profile-first-name')).toHaveValue('Test');
  await field(page, 'edit-profile-first-name').fill('Testa');
  const fault = await request.post('/__control/faults', { data: { errorStatus: 500, errorPath: 'users/' } });
  expect(fault.ok()).toBe(true);
  try {
    await editor.getByTestId('navigation-positive').click();
    await expect(page.getByTestId('error-dialogue-text')).toHaveText('An error occurred when updating user. Please try again later');
    await expectNoAxeViolations(page);
    await expectNoLayoutDefects(page);
    await page.getByTestId('error-dialogue-back').click();
    await expect(field(page, 'edit-profile-first-name')).toHaveValue('Testa');
  } finally {
    await request.post('/__control/faults', { data: { errorStatus: null, errorPath: '' } });
  }
  await editor.getByTestId('navigation-positive').click();
  await expect(editor).toHaveCount(0);
  profile = page.getByTestId('user-profile-page');
  await expect(profile.getByTestId('profile-name')).toHaveText('Testa Profil-Berg');
  await expect(home(page)).toHaveCount(1);
});

test.describe('a profile save whose reply is not the user saved', () => {
  const PATCH_USER = (url: URL) => /^\/api\/v2\.7\/users\/\d+\/$/.test(url.pathname);
  // Each reply leaves the server's record as it was: only what the app makes of it is under test.
  const replies: { name: string; body: (userId: number) => string }[] = [
    { name: '{}', body: () => '{}' },
    { name: '[]', body: () => '[]' },
    { name: 'another user’s record', body: (userId) => JSON.stringify({ id: userId + 1, first_name: 'Test', last_name: 'Profil-Berg', username: 'someone.else@example.com' }) },
    { name: 'a body that is not JSON', body: () => '<html><body>Bad gateway</body></html>' },
  ];
  for (const [index, { name, body }] of replies.entries()) {
    test(`answered 200 with ${name}: the failure, the typed name kept, and the stored name unchanged`, async ({ page, request }) => {
      const email = `test.profil.reply.${index}.${test.info().workerIndex}.${Date.now()}@example.com`;
      const made = await request.post('/__test__/accounts/', { data: { email, first_name: 'Test', last_name: 'Profil', unit_id: 13 } });
      expect(made.status()).toBe(201);
      await page.route(PATCH_USER, (route) => {
        if (route.request().method() !== 'PATCH') return route.fallback();
        const userId = Number(/\/users\/(\d+)\/$/.exec(route.request().url())![1]);
        return route.fulfill({ status: 200, contentType: 'application/json', body: body(userId) });
      });
      await page.goto('/');
      await signIn(page, email);
      const profile = await openProfile(page);
      await profile.getByTestId('profile-edit').click();
      const editor = page.getByTestId('edit-profile-page');
      await field(page, 'edit-profile-last-name').fill('Profil-Berg');
      await editor.getByTestId('navigation-positive').tap();
      await expect(page.getByTestId('error-dialogue-text')).toHaveText('An error occurred when updating user. Please try again later');
      await expectNoAxeViolations(page);
      await expectNoLayoutDefects(page);
      await page.getByTestId('error-dialogue-back').tap();
      await expect(editor).toHaveCount(1);
      await expect(field(page, 'edit-profile-last-name')).toHaveValue('Profil-Berg');
      // The signed-in user still has the stored name, and so has the server.
      await expect(profile.getByTestId('profile-name')).toHaveText('Test Profil');
      const stored = await (await signInApi(request, { email, unit: null })).getJson<{ last_name: string }>('users/current-user/');
      expect(stored.last_name).toBe('Profil');
    });
  }
});
