/*
 * Checks the grouping functions against the demo fixture instead of hand-built rows. The feed is
 * built once, when the module loads, and shared by the cases, which works because the functions
 * under test return new arrays and leave their input's order alone. Expected values are
 * notification ids or small tuples, so a failure shows which row moved.
 */
import { describe, expect, it } from 'vitest';
import { QvNotification } from '#qv_model';
import demo from '../../../../server/fixtures/demo-applications.json';
import { getFirstSourceNotification, getNotificationsByUnits, getSourceNotifications, getUnitApplicationSourceNotifications } from './qvs-notification-parser';

// Sara Søker's feed as the server sends it: newest first.
const feed = (demo.applicant_notifications as unknown[])
  .map((json) => QvNotification.fromJson(json))
  .filter((n) => n.recipient === 90)
  .sort((a, b) => b.createdAt!.compareTo(a.createdAt!));
const ids = (list: readonly QvNotification[]) => list.map((n) => n.id);

describe('the seeker feed grouped', () => {
  it('by units: the unit of the newest notification first, each marked by its unread rows', () => {
    // Cuts the time to its first ten characters, the date, so the expectation does not depend on
    // the time of day.
    expect(getNotificationsByUnits(feed).map((u) => [u.unitId, u.unitName, u.hasUnreadNotifications, u.notificationCreatedAt.toJson().slice(0, 10)])).toEqual([
      [13, 'Nordlys Bemanning Oslo', true, '2024-05-29'],
      [30, 'Fjordhavn Logistikk AS', true, '2024-05-25'],
    ]);
  });

  it('a read unit row turns unread when a later notification of it is not read', () => {
    // Reversing puts the older, read 62006 first. In feed order the unread 62005 would create the
    // row and the later-notification branch would go untested.
    const [first, second] = feed.filter((n) => n.unit === 30).reverse();
    // 62006 (read) first, then 62005 (unread): the row takes 62005's marks.
    expect(getNotificationsByUnits([first!, second!])[0]!.hasUnreadNotifications).toBe(true);
  });

  it.each([
    ['unit 13: job 501 once, and pool 72 through the staffing invitation (the pool’s own row joins it)', 13, [62002, 62004]],
    ['unit 30: job 601 and pool 80', 30, [62005, 62006]],
    ['a unit without notifications', 14, []],
  ])('sources of %s', (_, unit, expected) => {
    expect(ids(getUnitApplicationSourceNotifications(feed, unit))).toEqual(expected);
  });

  it.each([
    ['pool 72', 72, [62004, 62003], 62003],
    ['job 501', 501, [62002, 62001], 62002],
    ['a source without notifications', 999, [], null],
  ])('%s: its notifications and the first of its own', (_, source, all, first) => {
    expect(ids(getSourceNotifications(feed, source))).toEqual(all);
    expect(getFirstSourceNotification(feed, source)?.id ?? null).toBe(first);
  });

  it('a notification without an application source is never a source row', () => {
    // A copy of 62005 without its source, dated after it: if it were kept, id 1 would lead the
    // list.
    const orphan = QvNotification.fromJson({ ...(demo.applicant_notifications as Record<string, unknown>[]).find((n) => n.id === 62005), id: 1, application_source_id: null, created_at: '2024-06-01T09:00:00.000Z' });
    expect(ids(getUnitApplicationSourceNotifications([orphan, ...feed], 30))).toEqual([62005, 62006]);
  });
});
