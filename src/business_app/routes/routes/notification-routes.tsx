// The notification filter's route: it closes with the filter chosen, or
// nothing on back. Its page is its own chunk, loaded on the first push.

import type { NotificationFilter } from '../../features/notifications/notification-filters';
import { lazyPage } from '../lazy/lazy-page';
import { iosStyleRoute, type Route } from '../navigator/route';
import { defineRoute } from './manifest';

const SelectNotificationFilterPage = lazyPage(() => import('../../features/notifications/select-notification-filter-page'), (m) => m.SelectNotificationFilterPage);

export const selectNotificationFilterRoute = defineRoute(
  { builder: 'selectNotificationFilterRoute', kind: 'iosStyle', name: 'NotificationFilterRoute', hasResult: true, sampleArgs: [null] as [NotificationFilter | null] },
  (filter: NotificationFilter | null): Route<NotificationFilter> =>
    iosStyleRoute<NotificationFilter>({ name: 'NotificationFilterRoute', build: () => <SelectNotificationFilterPage filter={filter} /> }),
);
