// Swiping between the applicants of the list the page was opened from: one
// page per applicant on a horizontal scroll-snap strip. The applicant changes
// as soon as a swipe passes the middle between two pages; a drag that starts
// at the left edge stays the navigator's back gesture.

import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import type { BaseApplication } from '#qv_model';
import { useSubjectValue } from '#qv_base';
import { QvBox, QvLoadingPage, QvSliverAppBar, QvTheme, argbToCss } from '#qv_dsm';
import { swipeEdgeWidth } from '../../../navigation/navigator';
import { useApplicationSwapperBloc } from '../../candidate_details/candidate-details-holders';
import { useApplicationCubit } from '../application-holders';
import { ApplicationStatus, baseApplicationOf, type LoadedApplication } from '../blocs/application-cubit';
import { ApplicationPageAppBar, ApplicationPageOverviewAppBar, applicationHeaderExpandedHeight } from './application-page-appbar';

/**
 * Chooses between a single page and a horizontal strip from the swapper's list and application id.
 * In the strip, finger scrolling and the selector's animation both end in settle, which alone
 * changes the current index and reports the new id to the swapper. While an animation runs, its
 * frame id sits in animating, and scroll events and resizes leave the strip alone. Only the
 * current page gets the sections, the caller's scroll ref and the more-actions callback; its
 * direct neighbours show just their header, and pages farther off stay empty. Each inner page
 * turns its own scroll offset into its header's height.
 */
const pageBackground = argbToCss(QvTheme.pageBackground);
export const selectorAnimationMs = 300;

/** Flutter's ease-in (cubic 0.42, 0, 1, 1) at time t. */
export function easeIn(t: number): number {
  // These are the x values of the curve's two control points. Their y values are 0 and 1, which is
  // why the returned polynomial has no term for the first and no factor for the second.
  const x1 = 0.42;
  const x2 = 1;
  // Solve x(s) = t for the curve parameter s by bisection, then return y(s).
  const bx = (s: number) => 3 * (1 - s) * (1 - s) * s * x1 + 3 * (1 - s) * s * s * x2 + s * s * s;
  let lo = 0;
  let hi = 1;
  // Bisection works because x(s) only rises between 0 and 1. After 24 halvings the interval is
  // about 0.00000006 wide, far below a pixel on the strip.
  for (let i = 0; i < 24; i++) {
    const mid = (lo + hi) / 2;
    if (bx(mid) < t) lo = mid;
    else hi = mid;
  }
  const s = (lo + hi) / 2;
  // At t = 0.5 the search gives s of about 0.374 and this returns about 0.32: at half time the
  // strip has covered a third of the way.
  return 3 * (1 - s) * s * s + s * s * s;
}

interface InnerPageProps {
  readonly application: LoadedApplication | null;
  readonly sections: ReactNode;
  readonly onMoreActions?: (() => void) | null;
  readonly scrollRef?: RefObject<HTMLDivElement | null>;
  readonly sectionsPadding: string;
  readonly testId: string;
}

/** One applicant's page: its collapsing header over the sections. */
function ApplicationInnerPage({ application, sections, onMoreActions, scrollRef, sectionsPadding, testId }: InnerPageProps) {
  const own = useRef<HTMLDivElement>(null);
  // The current page scrolls through the caller's ref, and a neighbour falls back to its own. The
  // own ref is still created every time, since hooks may not be conditional.
  const ref = scrollRef ?? own;
  const [extent, setExtent] = useState(applicationHeaderExpandedHeight);
  const onScroll = () => {
    const top = ref.current?.scrollTop ?? 0;
    // Scrolled by 40, the header's extent is 110 - 40 = 70; scrolled by 200 it is 0, which the
    // header itself raises to its 35 px minimum.
    setExtent(Math.max(0, applicationHeaderExpandedHeight - top));
  };
  return (
    <div ref={ref} onScroll={onScroll} data-testid={testId} style={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain', backgroundColor: pageBackground, display: 'flex', flexDirection: 'column' }}>
      <ApplicationPageAppBar application={application} onMoreActions={onMoreActions} extent={extent} />
      <QvBox padding={sectionsPadding} paddingBottom="xxl">{sections}</QvBox>
    </div>
  );
}

export interface ApplicationPageSwyperProps {
  /** The one section list; it follows the page's application state. */
  readonly sections: ReactNode;
  readonly scrollRef?: RefObject<HTMLDivElement | null>;
  /** Given only while the application is loaded. */
  readonly onMoreActions?: (() => void) | null;
}

export function ApplicationPageSwyper({ sections, scrollRef, onMoreActions }: ApplicationPageSwyperProps) {
  const swapper = useApplicationSwapperBloc();
  const applications = swapper.applications;
  // The result is -1 when the id is not in the list, which the check below relies on.
  const startIndex = applications.findIndex((entry) => entry.id === swapper.applicationId);
  // A list without the opened application gives no start page: the page shows that one alone.
  if (applications.length >= 2 && startIndex >= 0) {
    return <SwipeMode applications={applications} startIndex={startIndex} sections={sections} scrollRef={scrollRef} onMoreActions={onMoreActions} />;
  }
  return <SingleMode sections={sections} scrollRef={scrollRef} onMoreActions={onMoreActions} />;
}

function SingleMode({ sections, scrollRef, onMoreActions }: ApplicationPageSwyperProps) {
  const cubit = useApplicationCubit();
  const state = useSubjectValue(cubit.state$);
  // Falls back to the cubit's own state until the subscription has a value.
  const current = state.hasValue ? state.value : cubit.state;
  // The back button is there while the application loads, however long that takes.
  if (current.status === ApplicationStatus.loading) return <QvLoadingPage sliverAppBar={<QvSliverAppBar title="" testId="application-plain-app-bar" />} />;
  if (current.status !== ApplicationStatus.loaded) {
    // Not just an empty page: the back button and, after a failure, its text.
    return (
      <div data-testid="application-page-single" style={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: pageBackground }}>
        <QvSliverAppBar title="" testId="application-plain-app-bar" />
        {current.status !== ApplicationStatus.initial && <QvBox paddingX="lg">{sections}</QvBox>}
      </div>
    );
  }
  // The selector reads "1 of 1" here, also for a null base, because selectorPosition counts an
  // empty list as one. No onSelectPage is passed, so its arrows have nothing to move.
  const base = baseApplicationOf(current.application);
  return (
    <div data-testid="application-page-single" style={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: pageBackground }}>
      <ApplicationPageOverviewAppBar currentApplication={base} applications={base ? [base] : []} />
      <QvBox flex={1} minHeight={0}>
        <ApplicationInnerPage application={current.application} sections={sections} onMoreActions={onMoreActions} scrollRef={scrollRef} sectionsPadding="0 15px" testId="application-inner-page" />
      </QvBox>
    </div>
  );
}

interface SwipeModeProps extends ApplicationPageSwyperProps {
  readonly applications: readonly BaseApplication[];
  readonly startIndex: number;
}

function SwipeMode({ applications, startIndex, sections, scrollRef, onMoreActions }: SwipeModeProps) {
  const swapper = useApplicationSwapperBloc();
  const strip = useRef<HTMLDivElement>(null);
  // startIndex counts only on the first render. Ids that settle later reports to the swapper
  // therefore do not reset the strip.
  const [index, setIndex] = useState(startIndex);
  // Mirrors the index state for code that outlives a render: the resize handler is attached once
  // and would otherwise keep seeing the first index.
  const indexRef = useRef(startIndex);
  // The pending frame's id, or null when idle; it doubles as the flag that an animation is
  // running.
  const animating = useRef<number | null>(null);

  const settle = useCallback(
    (page: number) => {
      // Scroll events arrive many times per page, so an unchanged page stops here and the swapper
      // hears of each change once. Pages outside the list are dropped too.
      if (page === indexRef.current || page < 0 || page >= applications.length) return;
      // The ref changes before the state, so a scroll event that comes before the next render
      // already compares with the new page.
      indexRef.current = page;
      setIndex(page);
      const id = applications[page]?.id;
      swapper.iSetCurrentApplication(typeof id === 'number' ? id : null);
    },
    [applications, swapper],
  );

  // A strip that is missing or has no width yet counts as 1 px wide, so the division in onScroll
  // never divides by zero.
  const pageWidth = () => strip.current?.clientWidth || 1;

  // Opens at the start page, and keeps the shown page in place when the width changes.
  useLayoutEffect(() => {
    const el = strip.current;
    if (!el) return;
    // Set in a layout effect, before the browser paints, so page 0 does not flash first. With
    // pages 390 px wide, index 2 starts at 780.
    el.scrollLeft = indexRef.current * pageWidth();
    const onResize = () => {
      if (animating.current === null) el.scrollLeft = indexRef.current * pageWidth();
    };
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);

  // A touch that starts at the left edge belongs to the back gesture, not to the strip.
  useEffect(() => {
    const el = strip.current;
    if (!el) return;
    const onTouchStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      // The distance is measured from the strip's own left side, not the window's, so it also
      // holds when the strip does not start at the screen edge.
      if (touch && touch.clientX - el.getBoundingClientRect().left <= swipeEdgeWidth) event.preventDefault();
    };
    // The listener is added by hand with passive set to false, because preventDefault has no
    // effect in a passive one.
    el.addEventListener('touchstart', onTouchStart, { passive: false });
    return () => el.removeEventListener('touchstart', onTouchStart);
  }, []);

  useEffect(
    () => () => {
      // Without this, a frame still pending at unmount would go on to call settle and change the
      // swapper's application after the page is gone.
      if (animating.current !== null) cancelAnimationFrame(animating.current);
    },
    [],
  );

  const onScroll = () => {
    // An animation from page 0 to 3 passes pages 1 and 2; without this return each would settle
    // and be reported as the current applicant.
    if (animating.current !== null) return;
    const el = strip.current;
    if (!el) return;
    // Rounding puts the switch at the middle: with pages 390 px wide, offset 194 still gives page
    // 0 and 195 gives page 1.
    settle(Math.round(el.scrollLeft / pageWidth()));
  };

  const animateTo = (page: number) => {
    const el = strip.current;
    if (!el) return;
    // A second tap during an animation drops the old run and starts from the offset reached so
    // far, so two runs never write scrollLeft in turn.
    if (animating.current !== null) cancelAnimationFrame(animating.current);
    const from = el.scrollLeft;
    const to = page * pageWidth();
    const started = performance.now();
    // Mandatory snapping could pull the in-between offsets to a page start, so it is off while the
    // frames write them.
    el.style.scrollSnapType = 'none';
    const step = (now: number) => {
      // The cap at 1 keeps a late frame from running past the target. Going from 390 to 780, 150
      // ms gives t = 0.5 and an offset of about 513.
      const t = Math.min(1, (now - started) / selectorAnimationMs);
      el.scrollLeft = from + (to - from) * easeIn(t);
      if (t < 1) {
        animating.current = requestAnimationFrame(step);
        return;
      }
      // Cleared before settling, so scroll events count again. One caused by the last write rounds
      // to this same page, and settle ignores it.
      animating.current = null;
      el.style.scrollSnapType = '';
      settle(page);
    };
    animating.current = requestAnimationFrame(step);
  };

  // Each applicant keeps a full-width slot even when it is empty, because offsets are computed as
  // page times width. Filling only the current page and its neighbours limits the work for long
  // lists, and inert keeps focus and taps out of the pages beside the current one.
  return (
    <div data-testid="application-page-swipe" style={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: pageBackground }}>
      <ApplicationPageOverviewAppBar currentApplication={applications[index] ?? null} applications={applications} onSelectPage={animateTo} />
      <div ref={strip} className="qv-application-strip" data-testid="application-strip" onScroll={onScroll} style={{ flex: 1, minHeight: 0, display: 'flex', overflowX: 'auto', overflowY: 'hidden', scrollSnapType: 'x mandatory', overscrollBehaviorX: 'contain', scrollbarWidth: 'none' }}>
        {applications.map((application, i) => (
          <div key={String(application.id ?? i)} data-testid="application-strip-page" data-current={i === index} aria-hidden={i === index ? undefined : true} inert={i !== index} style={{ flex: '0 0 100%', width: '100%', height: '100%', scrollSnapAlign: 'start', scrollSnapStop: 'always' }}>
            {Math.abs(i - index) <= 1 ? (
              <ApplicationInnerPage
                application={application}
                sections={i === index ? sections : null}
                onMoreActions={i === index ? onMoreActions : null}
                scrollRef={i === index ? scrollRef : undefined}
                sectionsPadding="10px 15px 0"
                testId={i === index ? 'application-inner-page' : 'application-inner-page-aside'}
              />
            ) : null}
          </div>
        ))}
      </div>
    </div>
  );
}
