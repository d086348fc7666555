// The seeker edition's grouping of its notification feed: one row per unit,
// then one row per source of a unit (a job, or the talent pool a staffing
// invitation came through), then a source's own notifications.

import { ApplicationSourceType, type QvNotification } from '#qv_model';
import { UnitNotification } from './unit-notification';

/**
 * One row per unit, from its first notification in the feed's order (newest
 * first); a later notification of the unit that is not both seen and read
 * brings its own marks. Rows are then ordered by date, newest first.
 */
export function getNotificationsByUnits(notifications: readonly QvNotification[]): UnitNotification[] {
  const rows = new Map<number, UnitNotification>();
  for (const notification of notifications) {
    const unitId = notification.unit;
    if (unitId === null || notification.createdAt === null) continue;
    const known = rows.get(unitId);
    if (known === undefined) {
      const data = notification.data;
      rows.set(
        unitId,
        new UnitNotification({
          unitId,
          unitAvatar: data?.unitAvatar || data?.actorPicture || '',
          unitName: data?.unitName ?? '',
          hasUnreadNotifications: !notification.read,
          hasUnseenNotifications: !notification.seen,
          notificationCreatedAt: notification.createdAt,
        }),
      );
    } else if (!(notification.seen && notification.read)) {
      rows.set(unitId, known.copyWith({ hasUnreadNotifications: !notification.read, hasUnseenNotifications: !notification.seen }));
    }
  }
  return [...rows.values()].sort((a, b) => b.notificationCreatedAt.compareTo(a.notificationCreatedAt));
}

/** The source a notification stands for: the pool of a staffing notification, else its application source. */
export function notificationSourceId(notification: QvNotification): number | null {
  if (notification.applicationSourceType === ApplicationSourceType.STAFFING_ASSIGNMENT) {
    return notification.data?.message?.assignmentTalentPoolId ?? null;
  }
  return notification.applicationSourceId;
}

function poolIdOf(notification: QvNotification): number | null {
  return notification.data?.message?.assignmentTalentPoolId ?? null;
}

/** One notification per source of the unit, the first met, newest first. */
export function getUnitApplicationSourceNotifications(notifications: readonly QvNotification[], unitId: number): QvNotification[] {
  const kept: QvNotification[] = [];
  const sources = new Set<number>();
  for (const notification of notifications) {
    if (notification.unit !== unitId || notification.applicationSourceId === null) continue;
    const own = notification.applicationSourceId;
    const pool = poolIdOf(notification);
    if (sources.has(own) || (pool !== null && sources.has(pool))) continue;
    const source = notificationSourceId(notification);
    if (source === null) continue;
    sources.add(source);
    kept.push(notification);
  }
  return kept.sort((a, b) => (b.createdAt?.millisecondsSinceEpoch ?? 0) - (a.createdAt?.millisecondsSinceEpoch ?? 0));
}

/** Every notification of the source: through its pool or as its application source, in the feed's order. */
export function getSourceNotifications(notifications: readonly QvNotification[], sourceId: number): QvNotification[] {
  return notifications.filter((n) => poolIdOf(n) === sourceId || n.applicationSourceId === sourceId);
}

/** The first notification whose application source is the source, or null. */
export function getFirstSourceNotification(notifications: readonly QvNotification[], sourceId: number): QvNotification | null {
  return notifications.find((n) => n.applicationSourceId === sourceId) ?? null;
}
