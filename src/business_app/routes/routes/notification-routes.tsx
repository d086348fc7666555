// The notification filter's route: it closes with the filter chosen, or
// nothing on back. Its page is its own chunk, loaded on the first push.

import type { NotificationFilter } from '../../features/notifications/notification-filters';
import { lazyPage } from '../../navigation/lazy-page';
import { iosStyleRoute, type Route } from '../../navigation/route';
import { defineRoute } from '../../navigation/manifest';
import { registerOpeners } from '../../navigation/openers';

const SelectNotificationFilterPage = lazyPage(() => import('../../features/notifications/select-notification-filter-page'), (m) => m.SelectNotificationFilterPage);

/**
 * Kind and name are written twice, in the definition and in the route it builds, and have to be
 * changed together. The conformance test reads both from the built sample route, but takes
 * hasResult from the definition. The sample null stands for opening the page with no filter
 * chosen.
 */
export const selectNotificationFilterRoute = defineRoute(
  { builder: 'selectNotificationFilterRoute', kind: 'iosStyle', name: 'NotificationFilterRoute', hasResult: true, sampleArgs: [null] as [NotificationFilter | null] },
  (filter: NotificationFilter | null): Route<NotificationFilter> =>
    iosStyleRoute<NotificationFilter>({ name: 'NotificationFilterRoute', build: () => <SelectNotificationFilterPage filter={filter} /> }),
);

// The seeker edition's grouped happenings: a unit's sources, and a pool's
// staffing invitations. Both close with the home tab the user tapped on their
// tab bar, if any.
const QvsUnitNotificationsRoutePage = lazyPage(() => import('../../features/notifications/qvs-notifications-wiring'), (m) => m.QvsUnitNotificationsRoutePage);
/**
 * Picked from the same module as the unit page above, so both pages share one import.
 */
const QvsTalentPoolNotificationsRoutePage = lazyPage(() => import('../../features/notifications/qvs-notifications-wiring'), (m) => m.QvsTalentPoolNotificationsRoutePage);

export const qvsUnitNotificationsRoute = defineRoute(
  { builder: 'qvsUnitNotificationsRoute', kind: 'iosStyle', name: 'QvsUnitNotificationsPage', hasResult: true, sampleArgs: [13, '', 'Nordlys Bemanning Oslo'] as [number, string, string] },
  (unitId: number, avatar: string, unitName: string): Route<number> =>
    iosStyleRoute<number>({ name: 'QvsUnitNotificationsPage', build: () => <QvsUnitNotificationsRoutePage unitId={unitId} avatar={avatar} unitName={unitName} /> }),
);

/**
 * The argument order differs from the unit route: the avatar comes third here and second there,
 * and the unit id moves from first to last. In the sample, 72 is the sourceId and 13 the unitId;
 * exchanging the two numbers, or the title and avatar strings, would still type-check.
 */
export const talentPoolNotificationsRoute = defineRoute(
  { builder: 'talentPoolNotificationsRoute', kind: 'iosStyle', name: 'QvsTalentPoolNotificationsPage', hasResult: true, sampleArgs: [72, 'Sykepleiere', '', 13] as [number, string, string, number] },
  (sourceId: number, title: string, avatar: string, unitId: number): Route<number> =>
    iosStyleRoute<number>({
      name: 'QvsTalentPoolNotificationsPage',
      build: () => <QvsTalentPoolNotificationsRoutePage sourceId={sourceId} title={title} avatar={avatar} unitId={unitId} />,
    }),
);

// Openers are keyed by the constants' names, not by the route names: talentPoolNotificationsRoute
// is the key, though its route is named QvsTalentPoolNotificationsPage.
registerOpeners({ selectNotificationFilterRoute, qvsUnitNotificationsRoute, talentPoolNotificationsRoute });

/**
 * Types only: each entry takes its signature from the constant, so a changed parameter list
 * carries through without an edit here.
 */
declare module '../../navigation/openers' {
  interface Openers {
    selectNotificationFilterRoute: typeof selectNotificationFilterRoute;
    qvsUnitNotificationsRoute: typeof qvsUnitNotificationsRoute;
    talentPoolNotificationsRoute: typeof talentPoolNotificationsRoute;
  }
}
