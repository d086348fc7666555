// The job editor saves on the first tap, whatever field was typed in last,
// and a tap right after the last key saves what was typed.

import { expect, test } from './helpers/fixtures';
import { expectNoAxeViolations } from './helpers/axe';
import { expectNoLayoutDefects } from './helpers/layout';
import { signInApi } from './helpers/api';
import { copyOfJob503, openJobEditor, storedHeader } from './helpers/job-editor';
import { chooseUnitAndOpenTab, signIn } from './helpers/sign-in';

/**
 * `stored` is the key read from the saved header and `tag` is the element expected around the
 * saved text; `as const` keeps both as literal types, so `header[stored]` is indexed by a known
 * key.
 */
const title = { field: 'job-listing-title-input', stored: 'title_rich', tag: 'h2' } as const;
const subtitle = { field: 'job-listing-subtitle-input', stored: 'subtitle_rich', tag: 'h4' } as const;
const cases = [
  { ...title, gesture: 'tap' },
  { ...subtitle, gesture: 'tap' },
  { ...title, gesture: 'click' },
  { ...subtitle, gesture: 'click' },
] as const;

for (const { field, gesture, stored, tag } of cases) {
  test(`typing in ${field} and at once a ${gesture} on "Update job": the first tap saves the typed text`, async ({ page, request }) => {
    const api = await signInApi(request);
    const jobId = await copyOfJob503(api);
    await page.goto('/');
    await signIn(page);
    await chooseUnitAndOpenTab(page);
    await openJobEditor(page, jobId);
    const input = page.getByTestId(field);
    // The click may put the caret anywhere in the existing text, so End follows: the last check
    // needs " Nord" at the very end.
    await input.click();
    await input.press('End');
    await page.keyboard.type(' Nord', { delay: 20 });
    await expect(page.getByTestId('dynamic-variable-buttons')).toBeVisible();
    const button = page.getByTestId('job-editor-primary');
    await button.scrollIntoViewIfNeeded();
    // The wait is set up before the gesture, because a request sent before anyone listens would be
    // missed and the wait would time out.
    const saved = page.waitForRequest((r) => r.method() === 'PUT' && r.url().endsWith(`/listings/job/${jobId}/job-listing/`));
    // No pause: the tap comes before the listing editor's typing pause is over.
    if (gesture === 'tap') await button.tap();
    else await button.click();
    // This resolves when the request is sent, not when it is answered, so the dialog is awaited
    // before the stored header is read.
    await saved;
    await expect(page.getByTestId('qv-confirm-dialog')).toContainText('Job updated!');
    await expectNoAxeViolations(page);
    await expectNoLayoutDefects(page);
    const header = await storedHeader(api, jobId);
    // A title "Kokk" must be stored as `<h2>Kokk Nord</h2>`; the anchors reject anything outside
    // the tag.
    expect(header[stored]).toMatch(new RegExp(`^<${tag}>.* Nord</${tag}>$`));
  });
}
