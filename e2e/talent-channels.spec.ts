/*
 * Follows one draft job from the editor through its paid channels, the checkout and the preview to
 * publishing, as a single test whose steps build on each other. The draft is cloned through the
 * API, and the Jobbtorget switch turned on under the filter is what brings up the checkout later.
 * watch records the page's own requests, and slices of that list show what each step sent and,
 * just as important, what it did not send. Waits for replies are set up before the tap or click
 * that causes them, since a reply that came earlier would be missed.
 */
import { expect, test, type Page, type Request } from './helpers/fixtures';
import { expectNoAxeViolations } from './helpers/axe';
import { expectNoLayoutDefects } from './helpers/layout';
import { signInApi } from './helpers/api';
import { chooseUnitAndOpenTab, signIn } from './helpers/sign-in';

// The browser gets the same zone as the expected due date further down, so both fall on the same
// calendar day whatever zone the machine runs in.
test.use({ timezoneId: 'Europe/Oslo' });

/**
 * Both containers are filled by the listener after they are returned. A later PATCH to the same
 * address replaces the earlier body, while seen keeps an entry for both.
 */
function watch(page: Page): { seen: string[]; bodies: Map<string, unknown> } {
  const seen: string[] = [];
  const bodies = new Map<string, unknown>();
  page.on('request', (request: Request) => {
    const url = request.url();
    // Requests outside these four groups are left out, so the exact lists below do not depend on
    // what else the page loads.
    if (!/\/api\/v2\.7\/(jobs|listings|processes|sourcing)\//.test(url)) return;
    // Host and API prefix are removed and any query stays, giving keys such as "GET jobs/505/".
    const key = `${request.method()} ${url.replace(/^https?:\/\/[^/]+\/api\/v2\.7\//, '')}`;
    seen.push(key);
    if (request.method() === 'PATCH') bodies.set(key, request.postDataJSON());
  });
  return { seen, bodies };
}

const channelNames = (page: Page) => page.getByTestId('talent-channels-page').getByTestId('talent-channel-name');
/**
 * The name stands in a quoted attribute value, so spaces, dots and the ampersand in "Facebook &
 * Instagram" need no escaping; a double quote would.
 */
const channel = (page: Page, name: string) => page.getByTestId('talent-channels-page').locator(`[data-channel="${name}"]`);

test('talent channels of a draft: filter, a paid channel through the checkout, the draft preview, and the publishing link', async ({ page, request, localServer }) => {
  // The clone's process is the template's: start from the demo template, not one whose process an earlier test in this worker saved repaired.
  await localServer.restart();
  // The new id runs through the row's test id and the expected requests. This call goes through
  // the API context, not the page, so watch does not see it.
  const E = (await (await signInApi(request)).getJson<{ id: number }>('jobs/505/clone-as-job/?unit_id=13')).id;

  const { seen, bodies } = watch(page);
  await page.goto('/');
  await signIn(page);
  await chooseUnitAndOpenTab(page);

  // 1. Draft E, named, then its channels after the job is saved.
  await page.getByTestId('jobs-feed-page-body').getByTestId(`job-row-${E}`).click();
  const naming = page.getByTestId('internal-title-naming-dialog');
  await naming.getByTestId('internal-title-input').locator('input, textarea').first().fill('Helsefagarbeider Tromsø');
  await naming.getByTestId('internal-title-continue').click();
  await expect(naming).toHaveCount(0);
  const form = page.getByTestId('job-editor-form');
  await expect(form.getByTestId('job-recruitment-process-row')).toHaveAttribute('role', 'button');
  // Marked once the process row has become a button. The comparison below allows no extra request,
  // so one made by the form after this point would fail it.
  const before = seen.length;
  await form.getByTestId('job-talent-channels-row').click();
  const channels = page.getByTestId('talent-channels-page');
  await expect(channels.getByTestId('talent-channels-app-bar')).toContainText('Talent channels');
  // The job and then its process are each read and written before the channel data is fetched, so
  // the channels open on a saved draft.
  expect(seen.slice(before)).toEqual([`GET jobs/${E}/`, `PUT jobs/${E}/`, `GET processes/jobs/${E}/processes/`, `PUT processes/jobs/${E}/processes/`, 'GET sourcing/board-specification-tags/', `GET sourcing/jobs/${E}/job-sourcing/`]);

  // 2. Usable boards only, with their prices.
  await expect(channelNames(page)).toHaveText(['FINN.no', 'Arbeidsplassen', 'Jobbtorget', 'Studentjobb', 'Facebook & Instagram', 'Karrieresiden']);
  await expect(channel(page, 'FINN.no').getByTestId('talent-channel-price')).toHaveText('Separate agreement');
  await expect(channel(page, 'FINN.no').getByRole('switch')).toBeDisabled();
  await expect(channel(page, 'Arbeidsplassen').getByTestId('talent-channel-price')).toHaveText('Free');
  await expect(channel(page, 'Jobbtorget').getByTestId('talent-channel-price')).toHaveText('2490 NOK excl. VAT');
  // A fraction is shown with two decimals, while the whole price above has none.
  await expect(channel(page, 'Studentjobb').getByTestId('talent-channel-price')).toHaveText('0.50 NOK excl. VAT');
  await expect(channel(page, 'Facebook & Instagram').getByTestId('talent-channel-price')).toHaveText('Separate agreement');
  await expect(channel(page, 'Karrieresiden').getByTestId('talent-channel-price')).toHaveText('Free');
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  // Each channel's logo is a picture the local server has, drawn.
  const logos = page.getByTestId('talent-channels-page').locator('[data-channel] img');
  await expect(logos).toHaveCount(6);
  // An image that failed to load also reports complete, so a natural width above zero is what
  // shows that a picture arrived.
  await expect
    .poll(() => logos.evaluateAll((images) => images.map((image) => (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0)))
    .toEqual([true, true, true, true, true, true]);

  // 3. A tag filter is a view: a switch changed in it stays when the filter goes.
  await channels.getByTestId('talent-channels-filter').click();
  const filter = page.getByTestId('sourcing-filter-pop-up');
  await expect(filter).toContainText('Filter');
  await expect(filter.getByTestId('sourcing-filter-chip')).toHaveText(['Job boards', 'Norway', 'Social media']);
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  await filter.getByTestId('sourcing-filter-chip').filter({ hasText: 'Job boards' }).click();
  await filter.getByTestId('sourcing-filter-use').click();
  await expect(filter).toHaveCount(0);
  await expect(channelNames(page)).toHaveText(['FINN.no', 'Jobbtorget', 'Studentjobb']);
  await channel(page, 'Jobbtorget').getByRole('switch').click();
  await expect(channel(page, 'Jobbtorget').getByRole('switch')).toHaveAttribute('aria-checked', 'true');
  await channels.getByTestId('talent-channels-filter').click();
  // Closing the pop-up, rather than using it, drops the filter: the list goes from three names
  // back to six.
  await filter.getByTestId('sourcing-filter-close').click();
  await expect(filter).toHaveCount(0);
  await expect(channelNames(page)).toHaveCount(6);
  await expect(channel(page, 'Jobbtorget').getByRole('switch')).toHaveAttribute('aria-checked', 'true');

  // 4. Leaving asks for the paid channel's order first.
  const back = () => channels.getByTestId('talent-channels-app-bar').getByRole('button', { name: 'Back' }).click();
  const beforeCheckout = seen.length;
  await back();
  const checkout = page.getByTestId('checkout-dialog');
  await expect(checkout).toContainText('Checkout');
  // The row's name and price are separate texts read without a gap between them, and the checkout
  // leaves out "excl. VAT".
  await expect(checkout.getByTestId('checkout-row')).toHaveText(['Jobbtorget2490 NOK']);
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  await checkout.getByTestId('checkout-back').click();
  await expect(checkout).toHaveCount(0);
  await expect(channels).toBeVisible();
  // Going back from the checkout keeps the channels open and sends none of the watched requests,
  // so the order is still unsaved.
  expect(seen.slice(beforeCheckout)).toEqual([]);
  await back();
  // The method is checked because loading the channels uses the same address with GET.
  const patched = page.waitForResponse((r) => r.request().method() === 'PATCH' && r.url().endsWith(`/sourcing/jobs/${E}/job-sourcing/`));
  await checkout.getByTestId('checkout-confirm').tap();
  await patched;
  await expect(channels).toHaveCount(0);
  await expect(form).toBeVisible();
  const sent = bodies.get(`PATCH sourcing/jobs/${E}/job-sourcing/`) as { job_boards: { enabled?: boolean; job_board_specification: { product: { name: string } } }[] };
  // Six channels are listed but eight boards are sent: the save also carries those the page does
  // not show.
  expect(sent.job_boards).toHaveLength(8);
  expect(sent.job_boards.find((b) => b.job_board_specification.product.name === 'Jobbtorget')?.enabled).toBe(true);
  // Reached from the editor, the confirmed checkout only saves; publishing belongs to the link in
  // step 6.
  expect(seen).not.toContain(`GET jobs/${E}/publish/`);

  // 5. The draft preview shows the listing as candidates will, with the editor's values.
  await page.getByTestId('job-editor-preview').click();
  const listing = page.getByTestId('job-listing-page');
  await expect(listing.getByTestId('listing-header-text')).toContainText('Helsefagarbeider');
  await expect(listing.getByTestId('listing-header-text')).toContainText('Nordlys Oslo');
  await expect(listing.getByTestId('listing-bullet-company')).toContainText('Nordlys Oslo');
  await expect(listing.getByTestId('listing-bullet-type')).toContainText('Full time');
  // The due date is expected 30 days from now. The en-GB format gives 05/03/2030, and the slashes
  // become dashes: 05-03-2030.
  const due = new Intl.DateTimeFormat('en-GB', { timeZone: 'Europe/Oslo', day: '2-digit', month: '2-digit', year: 'numeric' }).format(new Date(Date.now() + 30 * 86_400_000)).replace(/\//g, '-');
  await expect(listing.getByTestId('listing-bullet-due-date')).toContainText(due);
  await expect(listing.getByTestId('listing-bullet-address')).toContainText('Karl Johans gate 10, 0154 Oslo');
  const map = listing.getByTestId('listing-map');
  await expect(map).toHaveAttribute('data-camera-zoom', '15');
  await expect(map).toHaveAttribute('data-marker-lat', '59.9127');
  await expect(map).toHaveAttribute('data-marker-lng', '10.7461');
  // The preview has neither sharing nor editing; a count of zero means they are absent, not just
  // hidden.
  await expect(listing.getByTestId('listing-share')).toHaveCount(0);
  await expect(listing.getByTestId('listing-edit')).toHaveCount(0);
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  await listing.getByTestId('listing-exit-button').click();
  await expect(listing).toHaveCount(0);
  await expect(form).toBeVisible();

  // 6. The dashboard's sourcing link saves and then publishes, after one more question.
  await page.evaluate((id) => window.postMessage({ type: 'qv-link', href: `${location.origin}/dashboard/job/${id}/editor/sourcing/` }, location.origin), E);
  await expect(channels).toBeVisible();
  await expect(channelNames(page)).toHaveCount(6);
  await back();
  await checkout.getByTestId('checkout-confirm').click();
  const confirm = page.getByTestId('confirm-publish-dialog');
  await expect(confirm).toContainText('Are you sure?');
  await expect(confirm.getByRole('button', { name: 'Cancel' })).toBeVisible();
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  // Taken while the question is open. The PATCH still appears in the slice below, so confirming
  // the checkout alone has not saved anything on this route.
  const beforePublish = seen.length;
  const publishedReply = page.waitForResponse((r) => r.url().endsWith(`/jobs/${E}/publish/`));
  await confirm.getByRole('button', { name: 'Publish job' }).click();
  await publishedReply;
  await expect(channels).toHaveCount(0);
  // The channels are saved before the job is published, and publishing is itself a GET.
  expect(seen.slice(beforePublish)).toEqual([`PATCH sourcing/jobs/${E}/job-sourcing/`, `GET jobs/${E}/publish/`]);
});
