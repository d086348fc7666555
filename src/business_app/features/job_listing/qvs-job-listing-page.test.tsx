/*
 * Mounts the seeker's job listing page in a real navigator and checks what it draws before, during
 * and after the job load. Each case calls open, which pushes the page over a JobListingApplyBloc
 * whose fetch hangs on a promise, so the waiting state lasts until the case calls release. After
 * that the fetch answers with the job and the chosen listing, and the case reads the drawn page,
 * the recorded leads or the value the route was closed with. The navigator must be mounted before
 * open is called, because open pushes onto it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RecordingPlaceSearch } from '#platform';
import { Job, JobListing } from '#qv_model';
import { QvProvider } from '#qv_base';
import { setPlatformBindings } from '../../core/platform-bindings';
import { drawnNames, mountNavigator, topLayer, unmountNavigator } from '../../navigation/navigator-test-kit';
import type { NavigatorApi } from '../../navigation/navigator-controller';
import { iosStyleRoute } from '../../navigation/route';
import { ApplyButtonVisibilityBloc, JobInfo, JobListingApplyBloc } from './job-listing-blocs';
import { JobListingTokens } from './job-listing-holders';
import { QvsBaseJobListingPage, QvsJobListingPreviewPage } from './qvs-job-listing-page';
import { findTimeout } from '#test_kit';

const jobJson = { id: 501, title: 'Sykepleier natt', unit_id: 13, unit: { id: 13, name: 'Nordlys Bemanning Oslo', display_name: 'Nordlys Oslo' } };
const header = { id: 1, type: 0, title: 'Nurse', title_rich: '<h1>Sykepleier natt</h1>', subtitle: '', subtitle_rich: '', font_rgba: '#FFFFFF', background_rgba: '#00847BFF' };
const about = { id: 2, type: 1, title_rich: '<h2>Om jobben</h2>', show_job_details_salary: false };
/**
 * The handed-in listings below leave this item out; it comes with the default loaded listing
 * alone.
 */
const applyCta = { id: 3, type: 12, title: 'Søk nå', title_rich: '<p>Søk nå</p>' };
const listingOf = (items: unknown[]) => JobListing.fromJson({ id: 2501, job_id: 501, job_listing_items: items });

// The navigator is taken down first, so its pages leave while the mocks they may use are still in
// place.
afterEach(async () => {
  await unmountNavigator();
  vi.restoreAllMocks();
});

/** The page over a holder whose load (of the job with `loadedListing`) waits until `release` is called. */
function open(given: JobListing | null, navigator: NavigatorApi, loadedListing: JobListing | null = listingOf([header, about, applyCta])) {
  setPlatformBindings({ placeSearch: new RecordingPlaceSearch([]) });
  // The empty function is a placeholder that satisfies the type checker. The Promise executor
  // below runs at once and replaces it before open goes on.
  let release: () => void = () => {};
  const loaded = new Promise<void>((resolve) => {
    release = resolve;
  });
  const leads: unknown[] = [];
  const bloc = new JobListingApplyBloc({
    fetchJobInfo: {
      call: async () => {
        // The fetch stays pending here until release is called, which makes the waiting state
        // stable enough to query.
        await loaded;
        return new JobInfo(Job.fromJson(jobJson), loadedListing);
      },
    },
    registerJobLead: {
      // Records the lead and answers with the same input, so the apply flow goes on as after a
      // successful registration.
      call: async (input) => {
        leads.push(input);
        return input;
      },
    },
    user: null,
    analytics: { logJobViewed: async () => undefined },
  });
  let result: Promise<boolean | undefined> = Promise.resolve(undefined);
  act(() => {
    // Keeps the route's own promise, which settles with the value the page is closed with: true
    // after a sent application, undefined after plain back.
    result = navigator.push(
      iosStyleRoute<boolean>({
        name: 'JobListingPreviewPage',
        // Without a listing the public preview page is built, as the chat does it. With one the
        // base page is built directly, since the preview page takes no listing to pass on.
        build: () => (
          <QvProvider token={JobListingTokens.ApplyButtonVisibilityBloc} holder={new ApplyButtonVisibilityBloc()} owned={false}>
            <QvProvider token={JobListingTokens.JobListingApplyBloc} holder={bloc} owned={false}>
              {given === null ? <QvsJobListingPreviewPage jobId={501} /> : <QvsBaseJobListingPage jobId={501} listing={given} actions={() => <span data-testid="actions" />} />}
            </QvProvider>
          </QvProvider>
        ),
      }),
    );
  });
  // Releasing inside act lets React handle the updates it triggers. The result is read through a
  // function so that it gives the promise assigned during the push.
  return { release: () => act(() => release()), leads, result: () => result };
}

describe('the seeker’s listing page while the job loads', () => {
  it('a handed-in listing with a header shows that header while waiting, then the listing', async () => {
    const navigator = mountNavigator();
    const page = open(listingOf([header, about]), navigator);
    const waiting = await screen.findByTestId('qvs-listing-waiting-header', {}, findTimeout);
    expect(within(waiting).getByTestId('listing-header-text').textContent).toBe('Sykepleier natt');
    // The load is still held here, so the real page must not be drawn yet; only the header layer
    // may be.
    expect(screen.queryByTestId('job-listing-page')).toBeNull();
    page.release();
    await screen.findByTestId('job-listing-page', {}, findTimeout);
    // The waiting layer fades out over the listing, then goes.
    await waitFor(() => expect(screen.queryByTestId('qvs-listing-waiting')).toBeNull(), findTimeout);
  });

  it.each([
    ['no listing handed in (the chat’s "View job")', null],
    ['a handed-in listing without a header', listingOf([about])],
  ])('%s: the full loading page while waiting, no header', async (_name, given) => {
    const navigator = mountNavigator();
    const page = open(given, navigator);
    // The search is limited to the top layer, so that a match cannot come from a route beneath it.
    await waitFor(() => expect(topLayer().querySelector('[data-testid="qvs-listing-waiting"]')).not.toBeNull(), findTimeout);
    expect(screen.queryByTestId('qvs-listing-waiting-header')).toBeNull();
    page.release();
    await screen.findByTestId('job-listing-page', {}, findTimeout);
  });

  it.each([
    ['no listing handed in (the chat’s "View job")', null],
    ['a handed-in listing without a header', listingOf([about])],
    ['a handed-in listing with a header', listingOf([header, about])],
  ])('%s: Apply sends the lead and opens the application; a sent one closes the page with true', async (_name, given) => {
    const navigator = mountNavigator();
    const page = open(given, navigator);
    page.release();
    await screen.findByTestId('job-listing-page', {}, findTimeout);
    fireEvent.click(within(screen.getByTestId('job-listing-apply-section')).getByTestId('listing-apply'));
    // The application flow is pushed under the job's id, so its arrival on top is recognised by
    // the name /501.
    await waitFor(() => expect(drawnNames().at(-1)).toBe('/501'), findTimeout);
    expect(page.leads).toHaveLength(1);
    // This pops the application, not the listing page. The listing page then sees true and closes
    // itself from a zero timeout, which is why its result is awaited.
    act(() => navigator.pop(true));
    await expect(page.result()).resolves.toBe(true);
  });

  it('a job without a listing page says there is nothing to show, and back closes the page', async () => {
    const navigator = mountNavigator();
    // An explicit null is needed for a job without a listing: leaving the argument out would bring
    // in the default listing with its header and apply items.
    const page = open(null, navigator, null);
    page.release();
    const empty = await screen.findByTestId('qvs-job-listing-empty', {}, findTimeout);
    expect(within(empty).getByTestId('qvs-job-listing-empty-text').textContent).toBe('Nothing to show');
    expect(screen.queryByTestId('qvs-listing-waiting')).toBeNull();
    fireEvent.click(within(empty).getByTestId('qv-back-button'));
    // Back hands over no value, which tells the opener that nothing was sent, unlike the true of a
    // completed application.
    await expect(page.result()).resolves.toBeUndefined();
  });
});
