import { expectNoAxeViolations } from './helpers/axe';
import { devices, type APIRequestContext } from '@playwright/test';
import { expect, test as base, type BrowserContext, type Page } from './helpers/fixtures';
import { expectNoLayoutDefects, FAB_OVER_CARDS } from './helpers/layout';
import { signInAsSeeker } from './helpers/seeker';
import { signInApi } from './helpers/api';
import { animationsSettled } from './helpers/settle';
import { chooseUnitAndOpenTab, home, signIn } from './helpers/sign-in';
import { expectedRoutes } from '../src/business_app/routes/routes/navigation-tables.expected';

// Every route of the navigation tables, opened once with demo data through the
// test opener (its sample arguments, given as JSON and read back by their
// readers), and its screen checked for accessibility and layout. What the
// screens do is the other specs' business.

/** Routes of the seeker edition; every other one opens in the business edition. */
const SEEKER_ROUTES = new Set([
  'seekerChatRoute',
  'qvsUnitNotificationsRoute',
  'talentPoolNotificationsRoute',
  'qvsJobListingPreviewRoute',
  'applyRoute',
  'appointmentAvailableSlotsRoute',
  'appointmentRescheduleRoute',
  'assignmentInvitationRoute',
  'confirmAssignmentInvitationAcceptRoute',
  'confirmAssignmentInvitationRejectRoute',
  'confirmOngoingAssignmentInvitationAcceptRoute',
  'preVideoInterviewRoute',
  'sendingVideoInterviewPage',
  'answerNpsSurveyAppRoute',
  'referenceExplanationRoute',
  'referenceContactsRoute',
  'referenceContactFormRoute',
  'editEducationRoute',
  'editExperienceRoute',
  'registerSeekerRoute',
]);

/** Arguments (JSON) where a sample's ids are not the demo data's. */
const DEMO_ARGS: Readonly<Record<string, readonly unknown[]>> = {
  editProcessRoute: [{ id: 501, unit_id: 13 }, { id: 8601 }, null, null],
  seekerChatRoute: [7950, 9950],
  // Kari Nordmann's two job applications in the Oslo unit, as the candidate page hands them on (the sample's have no job, so no title).
  selectHistoryApplicationRoute: [
    [
      { id: 7001, created_at: '2026-10-02T08:00:00Z', job: { id: 501, title: 'Sykepleier natt Storgata' } },
      { id: 7101, created_at: '2026-09-12T08:00:00Z', job: { id: 502, title: 'Helsefagarbeider dag' } },
    ],
    { id: 7001, created_at: '2026-10-02T08:00:00Z', job: { id: 501, title: 'Sykepleier natt Storgata' } },
  ],
};

/** Posts to the local server's API as the demo user in the Oslo unit, and returns the reply. */
type PostAsDemoUser = (path: string, body: unknown) => Promise<Record<string, unknown>>;

function apiOf(request: APIRequestContext): PostAsDemoUser {
  return async (path, body) => (await signInApi(request)).postJson(path, body);
}

/** Arguments (JSON) of a record the demo data has none of: made first through the API, as the app makes it. */
const MADE_FIRST: Readonly<Record<string, (post: PostAsDemoUser) => Promise<readonly unknown[]>>> = {
  // No demo job asks a question tied to an attribute: one is stored first, as adding it from the attribute picker does.
  editAttributeQuestionRoute: async (post) => {
    const attribute = { id: 51, name: 'Klasse B', path: '14_51', level: 1 };
    const question = await post('processes/question/', {
      type: 3,
      question_text: 'Har du gyldig førerkort klasse B?',
      attribute_id: attribute.id,
      alternatives: [
        { answer_text: 'Ja', is_correct: true },
        { answer_text: 'Nei', is_correct: false },
      ],
    });
    return [{ ...question, attribute }];
  },
};

/** Not opened here, with why. */
const NOT_OPENED: Readonly<Record<string, string>> = {
  rootRoute: 'the root under every other route: each test starts on it',
  // These screens need a record that a flow makes first; their own specs open them after it.
  sendingVideoInterviewPage: 'sends a recording made by the camera first (video-interview.spec.ts)',
  editFacebookAdRoute: 'edits a campaign created first; the demo data has none (facebook-ads.spec.ts)',
  referenceContactsRoute: 'a reference request sent first (reference-report.spec.ts)',
  acceptManualInvitationRoute: 'an invitation token a manual application sends first',
};

/**
 * Screens that fail today because of a defect another change is mending now,
 * with what fails: skipped (reported as fixme) until it lands. Remove a row
 * once its screen passes.
 */
const PENDING: Readonly<Record<string, string>> = {};

const ROUTES: readonly string[] = expectedRoutes.map((row) => row.builder);

/**
 * Moves the pointer to a spot of the screen where no control lies (or off the
 * screen), so neither the accessibility check nor a screenshot sees a control
 * under a hover overlay where sign-in last tapped.
 */
async function movePointerOffControls(page: Page): Promise<void> {
  const spot = await page.evaluate(() => {
    const control = 'button, a, input, textarea, select, label, summary, [role="button"], [role="link"], [role="switch"], [role="tab"], [role="checkbox"], [role="radio"], [role="menuitem"], [tabindex]:not([tabindex="-1"])';
    for (let y = 2; y < innerHeight; y += 12) {
      for (let x = 2; x < innerWidth; x += 12) {
        const element = document.elementFromPoint(x, y);
        if (element && !element.closest(control)) return { x, y };
      }
    }
    return null;
  });
  // A screen made of controls from edge to edge: the pointer leaves the screen.
  await page.mouse.move(spot?.x ?? -1, spot?.y ?? -1);
}

/**
 * The business routes open in one browser context per worker, signed in once
 * in the Oslo unit: each route still gets a page of its own, which starts from
 * the stored sign-in and unit instead of typing them again (a third of the
 * sweep's time). The seeker routes sign in on the test's own page.
 */
const test = base.extend<object, { businessContext: BrowserContext }>({
  businessContext: [
    async ({ browser, localServer }, use) => {
      const context = await browser.newContext({ ...devices['Pixel 7'], viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, baseURL: localServer.url });
      const page = await context.newPage();
      await page.goto('/');
      await signIn(page);
      // The demo data's routes are in the Oslo unit.
      await chooseUnitAndOpenTab(page);
      await page.close();
      await use(context);
      await context.close();
    },
    { scope: 'worker' },
  ],
});

async function openRoute(page: Page, builder: string, args: readonly unknown[] | null): Promise<void> {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  if (SEEKER_ROUTES.has(builder)) await signInAsSeeker(page);
  else {
    await page.goto('/');
    await expect(home(page)).toBeVisible({ timeout: 15_000 });
  }
  // The campaign pages open Facebook's consent window first: the demo user signs in there.
  page.on('popup', (consent) => void consent.locator('#sign-in').click().catch(() => undefined));
  // The test opener is its own chunk, installed after start-up: a page that starts signed in can be home before it.
  await page.waitForFunction(() => window.qvTestRoutes !== undefined);
  await page.evaluate(
    ([name, args]) => {
      const opener = window.qvTestRoutes!;
      // The promise ends when the page is closed; the screen is what counts here.
      void opener.push(name, ...(args ?? opener.samples(name))).catch((error: Error) => console.error(`push ${name}: ${error.message}`));
    },
    [builder, args] as const,
  );
  await expect(page.getByTestId('qv-lazy-page-loading')).toHaveCount(0, { timeout: 15_000 });
  await movePointerOffControls(page);
  await expect(page.getByTestId('qv-lazy-page-error')).toHaveCount(0);
  await expect(page.getByTestId('qv-loading').filter({ visible: true })).toHaveCount(0, { timeout: 15_000 });
  expect(errors).toEqual([]);
  // A page that could not load its demo data shows the error page or dialog.
  await expect(page.getByText(/^Something went wrong/).filter({ visible: true })).toHaveCount(0);
  if (process.env.QV_SWEEP_SHOTS) {
    // The shot shows the loaded page at rest: its entry and its images' fades have ended.
    await animationsSettled(page);
    await page.screenshot({ path: `${process.env.QV_SWEEP_SHOTS}/${builder}.png` });
  }
}

test.describe('every route opens with demo data', () => {
  test('every route of the tables is known to the opener', async ({ page }) => {
    await page.goto('/');
    await signIn(page);
    const missing = await page.evaluate(
      (names) =>
        names.filter((name) => {
          try {
            window.qvTestRoutes!.samples(name);
            return false;
          } catch {
            return true;
          }
        }),
      ROUTES,
    );
    expect(missing).toEqual([]);
  });
  for (const builder of ROUTES) {
    if (builder in NOT_OPENED) continue;
    test(builder, async ({ page: ownPage, businessContext, request }) => {
      test.fixme(builder in PENDING, PENDING[builder]);
      const page = SEEKER_ROUTES.has(builder) ? ownPage : await businessContext.newPage();
      try {
        const made = MADE_FIRST[builder];
        await openRoute(page, builder, made ? await made(apiOf(request)) : (DEMO_ARGS[builder] ?? null));
        await expectNoAxeViolations(page);
        await expectNoLayoutDefects(page, { exclude: [FAB_OVER_CARDS] });
      } finally {
        if (page !== ownPage) await page.close();
      }
    });
  }
});
