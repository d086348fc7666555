// The seeker edition's home: the profile, the jobs and the happenings over
// the home tab bar. The shown tab follows `PageControllerBloc.pageIndex$`, as
// in the business home; the first start shows the jobs.

import { useEffect, useState, type ReactNode } from 'react';
import { useSubjectValue } from '#qv_base';
import { useTexts } from '#qv_locale';
import { QvBox, QvExpandableAppBar, QvText, QvTheme, RRectangleUserAvatar, argbToCss } from '#qv_dsm';
import { useAppScope } from '../../di/scopes';
import { lazyPage } from '../../navigation/lazy-page';
import { HomeTabBar } from './home-icons';
import { useLiveNotificationsBloc, useMaybePageControllerBloc, usePageControllerBloc } from './home-holders';
import { QvUserProfilePage } from './profile-page';

/**
 * Both pages load through dynamic imports, so their code is fetched apart from this module; the
 * profile page is imported directly.
 */
const QvNotificationsFeedPage = lazyPage(() => import('../notifications/notification-feed-page'), (m) => m.QvNotificationsFeedPage);
const QvsJobsList = lazyPage(() => import('../seeker_jobs/qvs-jobs-list'), (m) => m.QvsJobsList);

/** Tab indices of the seeker home. */
export const QvsHomeTab = Object.freeze({ profile: 0, jobs: 1, happenings: 2 });

/**
 * An index outside 0 to 2 draws an empty area instead of failing, and the tab bar stays usable.
 */
function tabPage(index: number): ReactNode {
  switch (index) {
    case QvsHomeTab.profile:
      return <QvUserProfilePage />;
    case QvsHomeTab.jobs:
      return <QvsJobsList />;
    case QvsHomeTab.happenings:
      return <QvNotificationsFeedPage />;
    default:
      return <div />;
  }
}

/** The browser's location-permission status; never holds the home back for more than a second. */
function locationPermissionStatus(): Promise<unknown> {
  // The typeof test keeps this from throwing where no navigator global exists.
  const permissions = typeof navigator !== 'undefined' ? navigator.permissions : undefined;
  // Querying reads the current status without prompting the user. Where the Permissions API is
  // absent, null resolves at once and the home does not wait for the timer.
  const asked = permissions?.query ? permissions.query({ name: 'geolocation' }) : Promise.resolve(null);
  // The first to settle wins: a query that takes 3 seconds loses to the timer at 1 second, and its
  // later answer is ignored. A query that rejects sooner rejects the race, which the caller
  // handles too.
  return Promise.race([asked, new Promise((resolve) => setTimeout(resolve, 1000))]);
}

/** Waits for the location permission's status once; the answer is not used. */
function usePermissionAsked(): boolean {
  const [asked, setAsked] = useState(false);
  useEffect(() => {
    // Cleared on unmount, so an answer that arrives late sets no state on a home that is gone.
    let live = true;
    const done = () => {
      if (live) setAsked(true);
    };
    // Starting from a resolved promise turns a synchronous throw inside the status call into a
    // rejection. Passing done for both outcomes means a failed query still lets the home draw.
    Promise.resolve()
      .then(locationPermissionStatus)
      .then(done, done);
    return () => {
      live = false;
    };
  }, []);
  return asked;
}

export function QvsHomePage() {
  const pageControllerBloc = usePageControllerBloc();
  const liveNotificationsBloc = useLiveNotificationsBloc();
  // The holder falls back to index 1 when nothing is stored and returns to it on sign-out. That
  // number is happenings in the business home but jobs here, so renumbering these tabs would
  // change where the seeker starts.
  const page = useSubjectValue(pageControllerBloc.pageIndex$);
  const asked = usePermissionAsked();
  // Draws nothing until the permission wait is over and the stored tab has been read, whichever
  // takes longer. The return stands after the hooks, since they must run in the same order on
  // every render.
  if (!asked || !page.hasValue) return null;
  const current = page.value;

  const onTap = (index: number) => {
    pageControllerBloc.iChangeCard(index);
    // Runs on every tap of the happenings tab, even when it is already showing, so notifications
    // that came in meanwhile are marked seen too.
    if (index === QvsHomeTab.happenings) liveNotificationsBloc?.iMarkAllSeen();
  };

  // The key on the inner box follows the tab index, so going from 1 to 2 unmounts the jobs page
  // and its local state before the happenings page mounts.
  return (
    <div data-testid="qvs-home-page" data-tab={current} style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, background: argbToCss(QvTheme.pageBackground) }}>
      <QvBox flex={1} minHeight={0} relative>
        <div key={current} data-testid={`home-tab-page-${current}`} style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
          {tabPage(current)}
        </div>
      </QvBox>
      <HomeTabBar liveNotificationsBloc={liveNotificationsBloc} currentIndex={current} onTap={onTap} inactiveColor={QvTheme.tab.inactive} />
    </div>
  );
}

export interface HomeNotificationPageAppBarProps {
  readonly title: string;
  /**
   * Placed at the trailing end of the bar; left out, that end gets no element.
   */
  readonly filterButton?: ReactNode;
}

/** The seeker feed's app bar: the user's avatar (to the profile tab), the name or e-mail and the title. */
export function HomeNotificationPageAppBar({ title, filterButton }: HomeNotificationPageAppBarProps) {
  const l10n = useTexts();
  const userBloc = useAppScope()?.userBloc ?? null;
  const user = useSubjectValue(userBloc?.user$ ?? null);
  // The optional lookup lets the bar be drawn where no tab holder is provided; a tap on the avatar
  // then does nothing.
  const pageControllerBloc = useMaybePageControllerBloc();
  // Null until the user stream has a value, which leaves the caption empty and hands the avatar a
  // null user.
  const current = user.hasValue ? user.value : null;
  const avatar = (
    <button
      type="button"
      data-testid="home-app-bar-avatar"
      aria-label={l10n.yourProfile}
      onClick={() => pageControllerBloc?.iChangeCard(QvsHomeTab.profile)}
      style={{ border: 'none', background: 'none', padding: 0, cursor: 'pointer', pointerEvents: 'auto', display: 'flex' }}
    >
      <QvBox width={50} height={50}>
        <RRectangleUserAvatar user={current} cornerRadius={10} />
      </QvBox>
    </button>
  );
  // The outer height and toolbarHeight are both 68 and need to change together. Being sticky with
  // its own background, the bar stays on top while the feed scrolls beneath it.
  return (
    <div data-testid="home-app-bar" style={{ position: 'sticky', top: 0, zIndex: 10, height: 68, flex: 'none', background: argbToCss(QvTheme.pageBackground) }}>
      <QvExpandableAppBar
        toolbarHeight={68}
        leading={avatar}
        titleWidget={
          <>
            <QvText.overline text={current?.getFullNameOrEmail() ?? ''} color={QvTheme.text} testId="home-app-bar-caption" />
            <QvText.headline3 text={title} color={QvTheme.text} testId="home-app-bar-title" />
          </>
        }
        trailing={filterButton}
        testId="home-app-bar-inner"
      />
    </div>
  );
}
