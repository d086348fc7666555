/*
 * Two browser tests fill in the seeker's CV page, opened through the page's test route hook, and
 * follow the photo and the social links from input to request. The first test records API calls in
 * the order they are sent, then checks that the photo upload precedes the profile update that
 * refers to it. The second opens the page for a job, closes it, and opens it again without one to
 * let a parsed CV supply the photo. Each test ends by restarting the local server, after its last
 * use of the page.
 */
import path from 'node:path';
import { expect, test, type Page } from './helpers/fixtures';
import { expectNoAxeViolations } from './helpers/axe';
import { expectNoLayoutDefects } from './helpers/layout';
import { signInAsSeeker } from './helpers/seeker';

/**
 * Cut off the front of recorded paths, so that comparisons read "media/images/" and not the whole
 * path.
 */
const API = '/api/v2.7/';
/**
 * Built from this module's own folder, so the files are found whatever directory the tests are
 * started from.
 */
const FIXTURES = path.join(import.meta.dirname, 'fixtures');
// A 1×1 PNG, enough for the upload and the chip's picture.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

/**
 * Matches the whole text in either letter case, so a button drawn in capitals passes too. The text
 * goes into the pattern unescaped, so callers pass plain words.
 */
const label = (text: string) => new RegExp(`^${text}$`, 'i');

/**
 * The wait for the file chooser starts before the click that opens it, otherwise the event could
 * be missed. The picture comes from memory, so the caller is free to give any file name, and that
 * name is what the chip shows.
 */
async function pickPhoto(page: Page, name: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('upload-photo-button').click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
}

test('the seeker’s photo and social links: a photo chosen, dropped and chosen again, links checked per network, all saved together', async ({ page, localServer }) => {
  const sent: { method: string; path: string }[] = [];
  page.on('request', (r) => {
    // Taking the pathname drops the query, so the exact path comparisons below are not affected by
    // parameters.
    const url = new URL(r.url());
    if (url.pathname.startsWith(API)) sent.push({ method: r.method(), path: url.pathname.slice(API.length) });
  });
  await signInAsSeeker(page);
  // The opener's page stays open until its Save.
  page.evaluate(() => window.qvTestRoutes!.open('/__open/cv')).catch(() => undefined);

  // The photo: no stored picture, so "Upload photo"; a chosen file shows as a chip until its cross drops it.
  const photo = page.getByTestId('profile-photo-section');
  await expect(photo).toContainText('Profile Photo');
  await expect(photo.getByTestId('section-requirement')).toHaveText('(Optional)');
  await expect(page.getByTestId('upload-photo-button')).toHaveText(label('Upload photo'));
  await pickPhoto(page, 'sara-sommer.png');
  // The locator is resolved on each use, so it serves for the first photo, for its absence and for
  // the second photo.
  const chip = photo.getByTestId('avatar-file-chip');
  await expect(chip).toContainText('sara-sommer.png');
  await expect(chip.locator('img')).toBeVisible();
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  await chip.getByTestId('qv-input-chip-delete').click();
  await expect(chip).toHaveCount(0);
  await expect(page.getByTestId('upload-photo-button')).toBeVisible();
  // A different name from the first shows that the chip belongs to this choice and is not a
  // leftover. This is the photo that gets saved.
  await pickPhoto(page, 'portrett.png');
  await expect(chip).toContainText('portrett.png');

  // The links: one input at a time, what was typed kept per network, an invalid link marked on its icon.
  const social = page.getByTestId('social-media-section');
  await expect(social).toContainText('Social media contacts');
  const icon = (network: string) => social.getByTestId(`social-media-icon-${network}`);
  // The four buttons carry no text, so the list of empty strings checks their number; their state
  // is read from the data attribute instead.
  await expect(social.getByRole('button')).toHaveText(['', '', '', '']);
  for (const network of ['facebook', 'linkedin', 'instagram', 'twitter']) await expect(icon(network)).toHaveAttribute('data-state', 'empty');
  await expect(social.locator('input')).toHaveCount(0);
  await icon('linkedin').click();
  await expect(social.getByText('Linkedin url')).toBeVisible();
  // The address has no scheme and still counts as filled; the scheme is expected in the saved
  // request.
  await social.getByTestId('social-media-input-linkedin').locator('input').fill('linkedin.com/in/sara-soker');
  await expect(icon('linkedin')).toHaveAttribute('data-state', 'filled');
  await icon('facebook').click();
  const facebook = social.getByTestId('social-media-input-facebook').locator('input');
  await expect(facebook).toHaveAttribute('placeholder', 'facebook.com/example');
  // The placeholder's form is matched here, yet this address must be refused and the longer one
  // further down accepted.
  await facebook.fill('facebook.com/sara');
  await expect(social.getByText('Provide correct Facebook url')).toBeVisible();
  await expect(icon('facebook')).toHaveAttribute('data-state', 'error');
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  await icon('linkedin').click();
  // Switching networks swaps the input, so the value has to come back from what the page kept and
  // not from the field itself.
  await expect(social.getByTestId('social-media-input-linkedin').locator('input')).toHaveValue('linkedin.com/in/sara-soker');
  await icon('facebook').click();
  await facebook.fill('https://www.facebook.com/sara.soker');
  await expect(social.getByText('Provide correct Facebook url')).toHaveCount(0);
  await expect(icon('facebook')).toHaveAttribute('data-state', 'filled');

  // Saved: the photo uploaded first, then one update with the links ("https://" added where it was missing).
  sent.length = 0;
  // The wait is set up before the save is clicked. The record was emptied just before, so the
  // order check below sees this save's requests and no earlier ones.
  const patched = page.waitForRequest((r) => r.method() === 'PATCH' && r.url().endsWith(`${API}users/90/`));
  await page.getByTestId('edit-profile-page').getByTestId('navigation-positive').click();
  const body = (await patched).postDataJSON() as { user_profile: Record<string, unknown> };
  // Other fields in the profile are allowed. The LinkedIn address gains its scheme, and the
  // Facebook one, which already had it, goes through unchanged.
  expect(body.user_profile).toMatchObject({ linkedin_profile_url: 'https://linkedin.com/in/sara-soker', facebook_profile_url: 'https://www.facebook.com/sara.soker' });
  expect(typeof body.user_profile.profile_picture_media_id).toBe('number');
  const upload = sent.findIndex((r) => r.method === 'POST' && r.path === 'media/images/');
  // A search without a match gives -1, which would pass the "comes before" check below. This line
  // rules that out. A missing PATCH also gives -1, and then the next line fails.
  expect(upload).toBeGreaterThanOrEqual(0);
  expect(upload).toBeLessThan(sent.findIndex((r) => r.method === 'PATCH'));
  await expect(page.getByTestId('edit-profile-page')).toHaveCount(0);
  await localServer.restart();
});

test('a parsed CV’s photo becomes the chosen photo, and a job’s CV app labels the sections it asks for', async ({ page, localServer }) => {
  await signInAsSeeker(page);
  // Job 603's CV app asks for experience and a photo, leaves education optional and needs no CV file or links.
  page.evaluate(() => window.qvTestRoutes!.open('/__open/cv?job=603')).catch(() => undefined);
  const sections = page.getByTestId('cv-sections');
  await expect(sections.getByTestId('experience-section').getByTestId('section-requirement')).toHaveText('(Required)');
  await expect(sections.getByTestId('education-section').getByTestId('section-requirement')).toHaveText('(Optional)');
  await expect(page.getByTestId('profile-photo-section').getByTestId('section-requirement')).toHaveText('(Required)');
  await expect(page.getByTestId('upload-cv-section')).toHaveCount(0);
  await expect(page.getByTestId('social-media-section')).toHaveCount(0);
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  // The page must be gone before it is opened again without a job, because both openings have the
  // same test ids.
  await page.evaluate(() => window.history.back());
  await expect(page.getByTestId('edit-profile-page')).toHaveCount(0);

  // Without a job: the CV file's section; a merged CV brings its photo along.
  page.evaluate(() => window.qvTestRoutes!.open('/__open/cv')).catch(() => undefined);
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('upload-cv-button').click();
  // A real file from disk is used here, unlike the photo, because its content has to be parsed for
  // the experience and the picture.
  await (await chooser).setFiles(path.join(FIXTURES, 'cv-sara.pdf'));
  await page.getByTestId('qv-question-dialog').getByTestId('qv-question-positive').click();
  await expect(page.getByTestId('cv-experience-0')).toContainText('Lagermedarbeider at Posten Norge');
  // No photo was picked in this test, so a chip with this name can only have come from the merged
  // CV.
  await expect(page.getByTestId('avatar-file-chip')).toContainText('cv-sara-photo.jpg');
  await localServer.restart();
});
