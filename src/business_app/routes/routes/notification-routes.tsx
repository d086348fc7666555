// The notification filter's route: it closes with the filter chosen, or
// nothing on back. Its page is its own chunk, loaded on the first push.

import { lazy, Suspense } from 'react';
import { QvColors, QvLoading } from '#qv_dsm';
import type { NotificationFilter } from '../../features/notifications/notification-filters';
import { iosStyleRoute, type Route } from '../navigator/route';
import { defineRoute } from './manifest';

const SelectNotificationFilterPage = lazy(() => import('../../features/notifications/select-notification-filter-page'));

function PageLoading() {
  return (
    <div style={{ display: 'flex', flex: 1, alignItems: 'center', justifyContent: 'center', height: '100%' }}>
      <QvLoading size={64} color={QvColors.primaryDark} testId="lazy-page-loading" />
    </div>
  );
}

export const selectNotificationFilterRoute = defineRoute(
  { builder: 'selectNotificationFilterRoute', kind: 'iosStyle', name: 'NotificationFilterRoute', hasResult: true, sampleArgs: [null] as [NotificationFilter | null] },
  (filter: NotificationFilter | null): Route<NotificationFilter> =>
    iosStyleRoute<NotificationFilter>({
      name: 'NotificationFilterRoute',
      build: () => (
        <Suspense fallback={<PageLoading />}>
          <SelectNotificationFilterPage filter={filter} />
        </Suspense>
      ),
    }),
);
