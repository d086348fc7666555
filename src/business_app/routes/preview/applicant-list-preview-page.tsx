// "/__preview/applicant-list?n=N": a job's applicant list over an in-memory
// source whose first step holds N applicants. `window.qvApplicantListMove()`
// pushes a live move of the first applicant into the second step (which the
// page then shows) and resolves with the milliseconds until the moved card
// is painted there. The applicant-list benchmark opens this page.

import { useEffect, useMemo } from 'react';
import { Subject } from 'rxjs';
import { BaseApplication, Job, ProcessStep, QvApplicationPage, QvPage } from '#qv_model';
import { ApplicationPageCache, BaseApplicationCache } from '#qv_repository';
import { QvProvider } from '#qv_base';
import { ApplicationsCubit } from '../../features/applications_screening/applications-cubit';
import { ApplicationsPage } from '../../features/applications_screening/applications-page';
import { WebsocketApplicationStatusUpdated } from '../../features/applications_screening/applications-websocket-cubit';
import { BulkApplicationsCubit } from '../../features/applications_screening/bulk-applications-cubit';
import { ScreeningTokens } from '../../features/applications_screening/screening-services';
import { PaginatedJobApplicationsGetter } from '../../features/applications_screening/paginated-applications-getter';
import { ApplicationsScreeningHolders } from '../../features/applications_screening/screening-holders';
import { ApplicationsStepMover, BulkApplicationStepMover } from '../../features/move_applicants/step-movers';
import { QvColumn } from '#qv_dsm';

/** The preview moves nothing. */
class NoMoves extends BulkApplicationStepMover {
  /**
   * Resolves at once with null and ignores whatever the mover passes, so a move chosen on this
   * page sends no request from here.
   */
  handleBulkApplicationMove() {
    return Promise.resolve(null);
  }
}

/**
 * The imports make this file a module, so the page's two window fields have to be declared
 * globally to be typed. This adds types alone; the values appear when the page's effect runs,
 * which is why both are optional.
 */
declare global {
  interface Window {
    /** Milliseconds from navigation start to the first card's first paint. */
    qvFirstCardPaintedAt?: number;
    /**
     * Installed by the page's effect, so a caller has to wait for the page to mount. The number
     * leaves out the pause that follows the switch to the second step.
     */
    qvApplicantListMove?: () => Promise<number>;
  }
}

// The steps as the server sends them, with their hex colour texts.
/* eslint-disable qv/colour-literals */
const steps = [
  ProcessStep.fromJson({ id: 1, position: 0, name: 'Søkt', color: '#46BBB3', apps: [] }),
  ProcessStep.fromJson({ id: 2, position: 1, name: 'Intervju', color: '#F2C94C', apps: [] }),
  ProcessStep.fromJson({ id: 3, position: 2, name: 'Ansatt', color: '#27AE60', apps: [], is_success: true }),
];
/* eslint-enable qv/colour-literals */

function applicant(id: number, step: ProcessStep): BaseApplication {
  // The application and its applicant share one id, which the card's test id and the live move
  // rely on. An id divisible by 4 gets one unread notification: with 50 applicants in the first
  // step, ids 4, 8 up to 48 make 12 such cards. The step goes in as JSON because `fromJson` reads
  // the server's shape.
  return BaseApplication.fromJson({ id, job_id: 1, applicant: { id, full_name: `Kandidat ${id}` }, process_step: step.toJson(), num_unread_notifications: id % 4 === 0 ? 1 : 0 });
}

/**
 * An animation frame callback runs before its frame is painted. The timeout set inside it runs as
 * a later task, so the clock is read once the browser has had its chance to paint. The result
 * counts from navigation start, as `performance.now()` does.
 */
function afterPaint(): Promise<number> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0)));
}

/**
 * Builds the cubit and the data behind it. The first step gets ids 1 to n, the second one
 * applicant with id n + 1, and the third stays empty; n = 50 gives ids 1 to 50 and 51.
 */
function buildList(n: number) {
  const firstStep = Array.from({ length: n }, (_, i) => applicant(i + 1, steps[0]!));
  const secondStep = [applicant(n + 1, steps[1]!)];
  const rest = {
    getApplicationsForJob: (_jobId: number, query: string) => {
      // The step is read out of the query text: "process_step_id=2" gives 2. Without a match the
      // value is NaN, which equals neither id below, so the page comes back empty. Other parts of
      // the query have no effect on the result.
      const stepId = Number(/process_step_id=(\d+)/.exec(query)?.[1]);
      const results = stepId === 1 ? firstStep : stepId === 2 ? secondStep : [];
      // A step arrives whole in one page, so its count is the length of the results.
      return Promise.resolve(new QvApplicationPage<BaseApplication>({ stepId, count: results.length, next: '', results }));
    },
    // Asking for more gives an empty page, so no applicant can appear twice through paging.
    loadMoreApplications: () => Promise.resolve(new QvPage<BaseApplication>({ count: 0, results: [] })),
  };
  // A plain Subject keeps no last value: a state pushed before anything has subscribed is lost.
  const liveState = new Subject<unknown>();
  // Connecting and closing do nothing, so `pushLive` is the one source of live states.
  const live = { state$: liveState, connectToWS: () => undefined, close: () => undefined };
  const getter = new PaginatedJobApplicationsGetter(1, new ApplicationPageCache(), rest);
  const source = new Job({ id: 1, title: 'Sykepleier', internalTitle: 'Sykepleier natt', isPublished: true });
  const cubit = new ApplicationsCubit(getter, { call: () => Promise.resolve(steps) }, { call: () => Promise.resolve(source) }, new BaseApplicationCache(), live);
  // The first applicant exists for n of 1 or more, which the page makes sure of before it calls
  // this.
  return { cubit, pushLive: (state: unknown) => liveState.next(state), first: firstStep[0]! };
}

export function ApplicantListPreviewPage() {
  // A missing, empty, zero or non-numeric n falls back to 50, and a negative one becomes 1, so the
  // first step has at least one applicant to move.
  const n = Math.max(1, Number(new URLSearchParams(location.search).get('n') ?? 50) || 50);
  // Memoised so that a render keeps the same cubit. A new list would also run the effect below
  // again and start over with fresh data.
  const list = useMemo(() => buildList(n), [n]);
  const bulk = useMemo(() => new BulkApplicationsCubit(), []);
  const mover = useMemo(() => new ApplicationsStepMover(new NoMoves()), []);

  useEffect(() => {
    void list.cubit.iInitialise(1, '');
    // Polls for the first applicant's card and notes the time after its paint. Several ticks can
    // see the card before the first `afterPaint` resolves, so `??=` keeps the earliest recorded
    // time.
    const watch = setInterval(() => {
      if (window.qvFirstCardPaintedAt === undefined && document.querySelector('[data-testid="applicant-card-1"]')) {
        void afterPaint().then((at) => (window.qvFirstCardPaintedAt ??= at));
      }
    }, 1);
    window.qvApplicantListMove = async () => {
      // This 1 is the second step's position, not its id; the id is 2, as in the selector below.
      list.cubit.iSetActiveProcessStep(1);
      // The clock starts after this pause, so the work of switching steps within it does not count
      // as part of the move.
      await new Promise((resolve) => setTimeout(resolve, 50));
      const start = performance.now();
      // The pushed application has the id of the first applicant but carries the second step,
      // which is what makes it a move rather than a new applicant.
      list.pushLive(new WebsocketApplicationStatusUpdated(applicant(list.first.id as number, steps[1]!)));
      // Looks once per frame for the card inside the second step. The step id in the selector
      // matters, because the same card may still stand in the first step.
      while (!document.querySelector(`[data-step-id="2"] [data-testid="applicant-card-${String(list.first.id)}"]`)) await new Promise((resolve) => requestAnimationFrame(resolve));
      return (await afterPaint()) - start;
    };
    // Stops the polling when the page unmounts or the list is replaced.
    return () => clearInterval(watch);
  }, [list]);

  return (
    <QvProvider token={ApplicationsScreeningHolders.ApplicationsCubit} holder={list.cubit}>
      <QvProvider token={ScreeningTokens.BulkApplicationsCubit} holder={bulk}>
        <QvColumn height="100vh">
          <ApplicationsPage
            sourceId={1}
            testId="applicant-list-preview"
            searchHint={null}
            openApplication={() => Promise.resolve(undefined)}
            pageOfSource={() => {
              // Throws instead of returning a page, so anything here that tries to open the
              // source's page shows up as an error.
              throw new Error('Not in the preview.');
            }}
            stepMover={mover}
            filterOpener={null}
            emptyBody={() => null}
            moreActions={null}
            slidable
            canMove
          />
        </QvColumn>
      </QvProvider>
    </QvProvider>
  );
}
