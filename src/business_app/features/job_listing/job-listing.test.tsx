/*
 * Exercises the listing feature at three levels: the apply holder over fake services, the page
 * drawn from JSON items, and the business preview inside a mounted navigator. The first suite
 * compares recorded calls and status names, while the other two look at the rendered elements.
 * Most work finishes in promise chains, so tests flush microtasks before they assert, and rendered
 * ones do it inside act so that React applies the updates. Platform bindings are shared module
 * state and must be set before the code that reads them runs.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RecordingPlaceSearch, RecordingShare } from '#platform';
import { AppUser, Flavor, Job, JobListing, setFlavor } from '#qv_model';
import { QvProvider, ValueSubject } from '#qv_base';
import { PositionTitleDynamicVariable } from '#dynamic_variables';
import { setPlatformBindings } from '../../core/platform-bindings';
import { ApplyButtonVisibilityBloc, FetchJobInfo, JobInfo, JobListingApply, JobListingApplyBloc, JobListingFailed, JobListingInitializing, JobListingLoaded } from './job-listing-blocs';
import { JobListingTokens } from './job-listing-holders';
import { BaseJobListingPage } from './job-listing-view';
import { JobListingActionsJobEditorPreview, JobListingPageActions, QvbJobListingPreview, jobShareText } from './job-listing-previews';
import { iosStyleRoute } from '../../navigation/route';
import { mountNavigator, unmountNavigator } from '../../navigation/navigator-test-kit';
import { listenToLogs } from '../../../platform/test-log-sink';
import { flushMicrotasks } from '#test_kit';

// Removes rendered trees and undoes spies after each test, so neither elements nor recorded log
// calls leak into the next one.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The address equals the description of the place offered by the fake search in draw, which is
 * what lets the map find a position. The salary is present so that a missing salary bullet can
 * only come from the switch.
 */
const jobJson = {
  id: 501, title: 'Sykepleier natt', unit_id: 13, address: 'Karl Johans gate 10, 0154 Oslo', employment_type: 'FULL_TIME', due_date: '2025-04-04T21:59:59Z',
  salary: { salary_type: 0, salary_amount: 45000, salary_currency: 'NOK' },
  unit: { id: 13, name: 'Nordlys Bemanning Oslo', display_name: 'Nordlys Oslo', address: 'Karl Johans gate 10, 0154 Oslo' },
  poster: { id: 17, first_name: 'Anna', last_name: 'Bjørnstad' },
};

function listingJson(items: unknown[]): unknown {
  return { id: 2501, job_id: 501, job_listing_items: items };
}

describe('the listing state', () => {
  // The default user applies only when the option is left out; passing null explicitly gives a
  // holder without a signed-in user.
  function bloc({ fail = false, leadFails = false, user = new AppUser({ id: 17, username: 'anna@nordlys.example' }) as AppUser | null } = {}) {
    const events: string[] = [];
    const users = new ValueSubject<AppUser | null>();
    // The user is set before the holder is built, so it is already there when the first view is
    // logged.
    users.next(user);
    const made = new JobListingApplyBloc({
      fetchJobInfo: new FetchJobInfo({
        getPublicJobWithJobListing: async (id) => {
          // Recorded before the failure is raised, so an attempt that fails still shows up among
          // the events.
          events.push(`GET jobs/${id}/public-listing/`);
          if (fail) throw new Error('offline');
          // Only id 501 gets a listing. Any other id, such as 502 below, returns the same job with
          // a null listing.
          return Job.fromJson({ ...jobJson, job_listing: id === 501 ? listingJson([]) : null });
        },
      }),
      registerJobLead: { call: async (input) => (events.push(`lead ${JSON.stringify(input.toJson())}`), leadFails ? Promise.reject(new Error('no')) : input) },
      user: users,
      analytics: { logJobViewed: async (job, unit, userId) => void events.push(`log_job_viewed ${job} ${unit} ${userId}`) },
    });
    const statuses: string[] = [];
    // Subscribed before the helper returns, so no status caused by a test's own calls is missed.
    made.status.subscribe((s) => statuses.push(s.typeName));
    return { bloc: made, events, statuses };
  }

  it('loads job and listing, logging the first view once per holder', async () => {
    const { bloc: b, events, statuses } = bloc();
    b.iFetch(501);
    await flushMicrotasks(20);
    b.iRefresh();
    await flushMicrotasks(20);
    // The refresh fetches a second time but logs no second view. The logged numbers are job 501,
    // unit 13 and user 17.
    expect(events).toEqual(['GET jobs/501/public-listing/', 'log_job_viewed 501 13 17', 'GET jobs/501/public-listing/']);
    expect(statuses).toEqual([JobListingInitializing.typeName, JobListingLoaded.typeName, JobListingInitializing.typeName, JobListingLoaded.typeName]);
    expect((b.status.value as JobListingLoaded).info).toBeInstanceOf(JobInfo);
  });

  it('a job without listing still loads; a failed fetch reports failure', async () => {
    const empty = bloc();
    empty.bloc.iFetch(502);
    await flushMicrotasks(20);
    expect(empty.bloc.listing.value).toBeNull();
    // A missing listing counts as loaded, not as failed; the page has to handle the null itself.
    expect(empty.statuses.at(-1)).toBe(JobListingLoaded.typeName);
    const failed = bloc({ fail: true });
    failed.bloc.iFetch(501);
    await flushMicrotasks(20);
    expect(failed.bloc.status.value).toBeInstanceOf(JobListingFailed);
  });

  it('an apply sends the lead and opens the application at once; a refused lead (a job closed meanwhile) still lets the flow say why', async () => {
    // Without a user the lead goes out with an empty email and phone, as the expected JSON shows.
    const ok = bloc({ user: null });
    ok.bloc.iFetch(501);
    await flushMicrotasks(20);
    ok.bloc.iApply();
    // There is deliberately no flush after iApply: both checks pass only if the lead is sent and
    // the status changes within the call itself, without waiting for the answer.
    expect(ok.events.at(-1)).toBe('lead {"email":"","phone":"","job_id":501}');
    expect(ok.bloc.status.value).toBeInstanceOf(JobListingApply);

    const logs = listenToLogs();
    const refused = bloc({ leadFails: true });
    refused.bloc.iFetch(501);
    await flushMicrotasks(20);
    refused.bloc.iApply();
    // Here the flush is needed, so that the rejected lead has been handled before the status and
    // the log are examined. The status must still be the apply one afterwards.
    await flushMicrotasks(20);
    expect(refused.bloc.status.value).toBeInstanceOf(JobListingApply);
    expect(logs.records.map((r) => r.parts.join(' '))).toContainEqual(expect.stringContaining('The applicant lead was not registered: no'));
  });
});

describe('the listing page', () => {
  function draw(items: unknown[], actions: React.ReactNode = <JobListingActionsJobEditorPreview />) {
    // Bound before rendering, because the map's effect starts its search as soon as the page is
    // mounted.
    setPlatformBindings({ placeSearch: new RecordingPlaceSearch([{ placeId: 'k', description: 'Karl Johans gate 10, 0154 Oslo', lat: 59.9127, lng: 10.7461 }]) });
    const visibility = new ApplyButtonVisibilityBloc();
    const job = Job.fromJson(jobJson);
    // Only the visibility holder is provided, which is enough for a preview page.
    render(
      <QvProvider token={JobListingTokens.ApplyButtonVisibilityBloc} holder={visibility} owned={false}>
        <BaseJobListingPage listing={JobListing.fromJson(listingJson(items))} job={job} actions={actions} />
      </QvProvider>,
    );
    return { visibility };
  }

  // The plain title differs on purpose from the job's title. Finding "Sykepleier natt" in the
  // header shows that the rich title was drawn and its variable replaced.
  const header = { id: 1, type: 0, title: 'Nurse', title_rich: `<h1>${new PositionTitleDynamicVariable().toHtml()}</h1>`, subtitle: 'Oslo', subtitle_rich: '<p>Oslo</p>', font_rgba: '#FFFFFF', background_rgba: '#00847BFF' };
  // Only the salary switch is given, as false; the others are absent and must count as on. A test
  // can override fields through the argument.
  const about = (over: Record<string, unknown> = {}) => ({ id: 2, type: 1, title_rich: '<h2>Om jobben</h2>', show_job_details_salary: false, ...over });

  it('draws the header first, the bullets with absent switches on, and the map under them', async () => {
    draw([header, about(), { id: 3, type: 6 }]);
    await act(async () => flushMicrotasks(20));
    expect(screen.getByTestId('listing-header-text').textContent).toContain('Sykepleier natt');
    expect(screen.getByTestId('listing-bullet-company').textContent).toContain('Nordlys Oslo');
    expect(screen.getByTestId('listing-bullet-type').textContent).toContain('Full time');
    expect(screen.queryByTestId('listing-bullet-salary')).toBeNull();
    // The fixture's due time is 21:59:59 UTC, so this date holds in zones up to two hours ahead of
    // it.
    expect(screen.getByTestId('listing-bullet-due-date').textContent).toContain('04-04-2025');
    expect(screen.getByTestId('listing-bullet-address').textContent).toContain('Karl Johans gate 10, 0154 Oslo');
    const map = screen.getByTestId('listing-map');
    expect([map.dataset.cameraZoom, map.dataset.markerLat]).toEqual(['15', '59.9127']);
    expect(screen.queryByTestId('listing-actions')).toBeNull();
  });

  it('a map item stands where it is listed; a header without plain title draws nothing', async () => {
    draw([{ ...header, title: '' }, about(), { id: 5, type: 10 }]);
    await act(async () => flushMicrotasks(20));
    expect(screen.queryByTestId('listing-header')).toBeNull();
    // Both the about block and the map item could draw a map; exactly one block shows that the
    // former gave way.
    expect(screen.getAllByTestId('listing-map-block')).toHaveLength(1);
  });

  it('skips a jobs block with one warning and draws the rest; hostile free text runs nothing', async () => {
    const warn = listenToLogs().warn;
    // The text mixes an event handler, a script link and a script element with ordinary words. The
    // words must survive, while the script, the image and the script address must be gone.
    draw([header, { id: 6, type: 7 }, { id: 7, type: 4, free_text_rich: '<img src=x onerror="window.__x=1"><a href="javascript:alert(1)">Les mer</a><script>window.__y=1</script>' }]);
    await act(async () => flushMicrotasks(20));
    expect(warn).toHaveBeenCalledWith('Unsupported ListingItemType');
    // The count matters as much as the text: an item is reported once, however often it is drawn.
    expect(warn).toHaveBeenCalledTimes(1);
    const text = screen.getByTestId('listing-free-text');
    expect(text.textContent).toContain('Les mer');
    expect(text.querySelector('script, img, a[href^="javascript"]')).toBeNull();
  });

  it.each([
    ['the full width', 'WIDTH_FULL'],
    ['the column width', 'WIDTH_COLUMN'],
    ['no width option', undefined],
  ])('a free-text block with %s keeps its text in the 40 px column', async (_case, option) => {
    draw([header, { id: 9, type: 4, free_text_rich: '<p>Vi tilbyr gode vilkår.</p>', image_width_option: option }]);
    await act(async () => flushMicrotasks(20));
    // The 40 px side padding on the parent is the sign of the column layout; it must be the same
    // for all three width options, since the card overrides the item's own.
    expect(screen.getByTestId('listing-free-text').parentElement!.style.padding).toBe('0px 40px');
  });

  it.each([
    ['both ids: YouTube', { youtube_video_id: 'dQw4w9WgXcQ', vimeo_video_id: '76979871' }, 'youtube-video-player'],
    ['only Vimeo', { vimeo_video_id: '76979871' }, 'vimeo-video-player'],
  ])('a video block with %s', async (_case, ids, shown) => {
    draw([header, { id: 8, type: 3, ...ids }]);
    await act(async () => flushMicrotasks(20));
    expect(screen.getByTestId('listing-video-card').querySelector(`[data-testid="${shown}"]`)).not.toBeNull();
  });

  it('the actions fade with the apply section and share the public job page', async () => {
    const { visibility } = draw([header], <JobListingPageActions canShare jobId={501} />);
    const actions = screen.getByTestId('listing-actions');
    expect(actions.style.opacity).toBe('1');
    // 40 means that 40 percent of the apply section is hidden, which becomes an opacity of 0.4.
    // Before any report the actions are fully opaque, as checked above.
    await act(async () => visibility.iVisibility(40));
    expect(actions.style.opacity).toBe('0.4');
    // Setting the flavour throws if it was fixed earlier in the same worker. The expected
    // localhost address depends on it, so it is set before the share button is clicked.
    try {
      setFlavor(Flavor.LOCAL);
    } catch {
      // Fixed already in this worker.
    }
    const share = new RecordingShare();
    setPlatformBindings({ share });
    await act(async () => fireEvent.click(screen.getByTestId('listing-share')));
    expect(share.shared).toEqual(['http://localhost:3002/501']);
    expect(jobShareText(501)).toBe('http://localhost:3002/501');
  });
});

describe('the business preview', () => {
  // Also runs when an expectation fails halfway through the loop, so no navigator stays mounted
  // for a later test.
  afterEach(async () => unmountNavigator());

  it('a failed load shows the error dialog and closes the preview; a job without listing keeps loading', async () => {
    listenToLogs();
    // Each pair holds whether the fetch fails and whether the error dialogue is expected. In the
    // second pass the job arrives with a null listing, and the preview must keep showing its
    // loading state.
    for (const [fails, expectDialog] of [[true, true], [false, false]] as const) {
      const bloc = new JobListingApplyBloc({
        fetchJobInfo: { call: async () => (fails ? Promise.reject(new Error('offline')) : new JobInfo(Job.fromJson(jobJson), null)) },
        registerJobLead: { call: async (input) => input },
        user: null,
        analytics: { logJobViewed: async () => undefined },
      });
      const navigator = mountNavigator();
      await act(async () => {
        // The push is not awaited; the flush after it gives the route time to build and the fetch
        // time to settle.
        void navigator.push(
          iosStyleRoute({
            name: 'QvbJobListingPreviewPage',
            build: () => (
              <QvProvider token={JobListingTokens.ApplyButtonVisibilityBloc} holder={new ApplyButtonVisibilityBloc()} owned={false}>
                <QvProvider token={JobListingTokens.JobListingApplyBloc} holder={bloc} owned={false}>
                  <QvbJobListingPreview jobId={501} />
                </QvProvider>
              </QvProvider>
            ),
          }),
        );
      });
      await act(async () => flushMicrotasks(20));
      expect(screen.queryByTestId('error-dialogue') !== null).toBe(expectDialog);
      if (!expectDialog) expect(screen.getByTestId('listing-preview-loading')).toBeTruthy();
      // Unmounted within the loop, so the dialogue of the first pass can't be found by the second
      // pass's query.
      await unmountNavigator();
    }
  });
});
