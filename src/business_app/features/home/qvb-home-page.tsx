// The business home: three tabs (talent pools, happenings, jobs) over a
// bottom tab bar. The shown tab follows `PageControllerBloc.pageIndex$`;
// nothing is drawn before its first value. Only the shown tab's page is
// mounted, so a tab page starts afresh each time it is chosen.

import type { ReactNode } from 'react';
import { useSubjectValue } from '#qv_base';
import { HomeTabBar } from './home-icons';
import { useLiveNotificationsBloc, usePageControllerBloc } from './home-holders';
import { HomeTab } from './page-controller-bloc';
import { lazyPage } from '../../navigation/lazy-page';
import { QvBox, QvColumn } from '#qv_dsm';

// The tab bodies are chunks of their own: the start-up script carries only the frame and the tab bar.
const HomeTalentPoolPage = lazyPage(() => import('./home-tab-pages'), (m) => m.HomeTalentPoolPage);
const QvbHomeJobBookingsFeedPage = lazyPage(() => import('./home-tab-pages'), (m) => m.QvbHomeJobBookingsFeedPage);
const QvNotificationsFeedPage = lazyPage(() => import('../notifications/notification-feed-page'), (m) => m.QvNotificationsFeedPage);

/** Starts fetching a tab's page, so that it draws with the home instead of a moment after it. */
export function preloadHomeTab(index: number): Promise<void> {
  switch (index) {
    case HomeTab.talentPools:
      return HomeTalentPoolPage.preload();
    case HomeTab.happenings:
      return QvNotificationsFeedPage.preload();
    case HomeTab.jobs:
      return QvbHomeJobBookingsFeedPage.preload();
    default:
      return Promise.resolve();
  }
}

function tabPage(index: number): ReactNode {
  switch (index) {
    case HomeTab.talentPools:
      return <HomeTalentPoolPage />;
    case HomeTab.happenings:
      return <QvNotificationsFeedPage />;
    case HomeTab.jobs:
      return <QvbHomeJobBookingsFeedPage />;
    default:
      return <div />;
  }
}

export function QvbHomePage() {
  const pageControllerBloc = usePageControllerBloc();
  const liveNotificationsBloc = useLiveNotificationsBloc();
  const page = useSubjectValue(pageControllerBloc.pageIndex$);
  if (!page.hasValue) return null;
  const current = page.value;

  const onTap = (index: number) => {
    pageControllerBloc.iChangeCard(index);
    // Also when the tab is already selected.
    if (index === HomeTab.happenings) liveNotificationsBloc?.iMarkAllSeen();
  };

  return (
    <QvColumn data-testid="home-page" data-tab={current} height="100%" minHeight={0}>
      <QvBox flex={1} minHeight={0} relative>
        <div key={current} data-testid={`home-tab-page-${current}`} style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
          {tabPage(current)}
        </div>
      </QvBox>
      <HomeTabBar liveNotificationsBloc={liveNotificationsBloc} currentIndex={current} onTap={onTap} />
    </QvColumn>
  );
}
