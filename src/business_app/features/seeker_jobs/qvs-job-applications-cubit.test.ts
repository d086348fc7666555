/*
 * These tests drive the job applications cubit through a fake set of sources: a paged feed, a map
 * of application records and a live subject. Small builders make the notifications and records
 * from JSON, and each test compares the rows that result. Records can be swapped between steps,
 * which is how a test makes a later read succeed, fail or return another step. Live updates run
 * unawaited inside the cubit, so the tests call settle before looking at their outcome.
 */
import { describe, expect, it } from 'vitest';
import { Subject } from 'rxjs';
import { BaseApplication, QvNotification, QvPage } from '#qv_model';
import { QvHttpException } from '#qv_repository';
import { AppLocalizations } from '#qv_locale';
import { QvsJobApplicationsCubit, QvsJobApplicationsStatus, stepLabel, type QvsJobApplicationsSources } from './qvs-job-applications-cubit';
import { settle } from '#test_kit';

type Json = Record<string, unknown>;

/**
 * Step 5014 is the one marked as a failure, so its row is labelled "Closed" rather than by its own
 * name.
 */
const steps: Record<number, Json> = {
  5011: { id: 5011, position: 0, name: 'Søkt', color: '#46BBB3' },
  5012: { id: 5012, position: 1, name: 'Intervju', color: '#F2C94C' },
  5014: { id: 5014, position: 3, name: 'Avslått', color: '#C10043', is_failure: true },
};

/**
 * Builds a job notification unless another source is given. The room follows from the application,
 * so 7950 gets room 9950, and the process step is left out entirely when none is passed.
 */
function notification(id: number, application: number, at: string, extra: { type?: string; step?: number; source?: string } = {}): QvNotification {
  return QvNotification.fromJson({
    id,
    application,
    application_source_id: 501,
    application_source_type: extra.source ?? 'JOB',
    unit: 13,
    unit_room: application + 2000,
    created_at: at,
    seen: false,
    read: false,
    data: {
      message: { type: extra.type ?? 'NewMessage', text: 'Hei' },
      unit_name: 'Nordlys Bemanning Oslo',
      unit_avatar: '',
      source_title: `Job of ${application}`,
      ...(extra.step !== undefined ? { process_step: steps[extra.step] } : {}),
    },
  });
}

/**
 * The title here ("Title 7950") differs from the notification's ("Job of 7950"), so an assertion
 * can tell which of the two a row used. The update time equals the creation time, which leaves the
 * ordering to the notifications when they are later.
 */
function application(id: number, step: number, createdAt = '2024-05-01T09:00:00.000Z'): BaseApplication {
  return BaseApplication.fromJson({ id, job_id: 501, source_name: `Title ${id}`, created_at: createdAt, updated_at: createdAt, process_step_id: step, process_step: steps[step], unit_room_id: id + 2000 });
}

/**
 * The cubit reads a 404 as an application that no longer exists and drops its row; other errors
 * are handled differently.
 */
const gone = () => new QvHttpException('Not found', 404, new URL('http://localhost/api/v2.7/jobs/applications/1/'), 'GET');

interface Fake {
  sources: QvsJobApplicationsSources;
  live: Subject<QvNotification>;
  /**
   * Read afresh on each fetch, so changing an entry affects the next read. An Error entry rejects
   * with that error, and a missing entry rejects with the 404.
   */
  records: Map<number, BaseApplication | Error>;
  feedCalls: number;
}

function fake(pages: QvNotification[][], records: Record<number, BaseApplication | Error> = {}, feedError: Error | null = null): Fake {
  const live = new Subject<QvNotification>();
  // The sources are filled in below because their functions need this object for the call count
  // and the records.
  const state: Fake = { live, records: new Map(Object.entries(records).map(([k, v]) => [Number(k), v])), feedCalls: 0, sources: null as never };
  // Addresses count pages from 1 and the array from 0: with two pages, index 0 points to page=2,
  // which fetchMore turns back into index 1. The last page names no next one, and that ends the
  // cubit's reading loop.
  const page = (index: number) => new QvPage({ results: pages[index] ?? [], next: index + 1 < pages.length ? `http://localhost/api/v2.7/feed?page=${index + 2}` : '' });
  state.sources = {
    fetchFeed: () => {
      state.feedCalls += 1;
      // Only the first feed call fails, so a second load on the same fake succeeds.
      return feedError && state.feedCalls === 1 ? Promise.reject(feedError) : Promise.resolve(page(0));
    },
    fetchMore: (next) => Promise.resolve(page(Number(new URL(next).searchParams.get('page')) - 1)),
    fetchApplication: (id) => {
      const record = state.records.get(id);
      if (record === undefined) return Promise.reject(gone());
      return record instanceof Error ? Promise.reject(record) : Promise.resolve(record);
    },
    newNotification$: live,
  };
  return state;
}

describe('QvsJobApplicationsCubit', () => {
  it('lists one row per job application, newest activity first, from the feed across its pages and each record', async () => {
    // 7950 appears on both pages, and its later notification of 29 May puts it ahead of 7953, last
    // active on 25 May.
    const f = fake(
      [
        [notification(1, 7950, '2024-05-20T09:00:00.000Z', { type: 'AppliedMessage', step: 5011 }), notification(2, 7951, '2024-05-29T09:00:00.000Z', { source: 'TALENT_POOL' })],
        [notification(3, 7953, '2024-05-25T09:00:00.000Z'), notification(4, 7950, '2024-05-29T09:00:00.000Z', { type: 'StatusChangeMessage', step: 5012 }), notification(5, 7960, '2024-05-30T09:00:00.000Z')],
      ],
      { 7950: application(7950, 5012, '2024-03-01T09:00:00.000Z'), 7953: application(7953, 5014, '2024-05-24T12:00:00.000Z') },
    );
    const cubit = new QvsJobApplicationsCubit(f.sources);
    await cubit.iLoad();
    const { status, rows } = cubit.state;
    expect(status).toBe(QvsJobApplicationsStatus.loaded);
    // The pool row stays out; 7960's record is gone (404), so its row is dropped.
    expect(rows.map((r) => r.applicationId)).toEqual([7950, 7953]);
    const l10n = new AppLocalizations();
    // The applied date comes from the record: 7950 shows 1 March although its first notification
    // is from 20 May.
    expect(rows.map((r) => [r.jobTitle, r.unitName, r.unitRoomId, stepLabel(r, l10n), r.appliedAt?.toJson()])).toEqual([
      ['Title 7950', 'Nordlys Bemanning Oslo', 9950, 'Intervju', '2024-03-01T09:00:00.000Z'],
      ['Title 7953', 'Nordlys Bemanning Oslo', 9953, 'Closed', '2024-05-24T12:00:00.000Z'],
    ]);
  });

  it('a failed feed or record read fails the load; trying again loads', async () => {
    for (const [name, f] of [
      ['feed', fake([[notification(1, 7950, '2024-05-20T09:00:00.000Z')]], { 7950: application(7950, 5011) }, new Error('offline'))],
      ['record', fake([[notification(1, 7950, '2024-05-20T09:00:00.000Z')]], { 7950: new QvHttpException('boom', 500, null, 'GET') })],
    ] as const) {
      const cubit = new QvsJobApplicationsCubit(f.sources);
      await cubit.iLoad();
      expect(cubit.state.status, name).toBe(QvsJobApplicationsStatus.failed);
      // Replaces the failing record in the second case; in the first, the record was already
      // readable.
      f.records.set(7950, application(7950, 5011));
      await cubit.iLoad();
      expect(cubit.state.status, name).toBe(QvsJobApplicationsStatus.loaded);
      expect(cubit.state.rows.map((r) => r.applicationId), name).toEqual([7950]);
    }
  });

  it('follows live notifications: a new application adds its row first, a move changes the step, other sources change nothing', async () => {
    const f = fake([[notification(1, 7950, '2024-05-20T09:00:00.000Z')]], { 7950: application(7950, 5011) });
    const cubit = new QvsJobApplicationsCubit(f.sources);
    await cubit.iLoad();
    // Has to be in place before the notification is pushed, because the cubit asks for the record
    // during that very call.
    f.records.set(7970, application(7970, 5011));
    f.live.next(notification(10, 7970, '2024-06-01T09:00:00.000Z', { type: 'AppliedMessage', step: 5011 }));
    f.live.next(notification(11, 7951, '2024-06-01T10:00:00.000Z', { source: 'TALENT_POOL' }));
    await settle();
    expect(cubit.state.rows.map((r) => r.applicationId)).toEqual([7970, 7950]);
    f.records.set(7950, application(7950, 5012));
    // Dated 2 June, after 7970's 1 June, so the move also lifts 7950 to the top.
    f.live.next(notification(12, 7950, '2024-06-02T09:00:00.000Z', { type: 'StatusChangeMessage', step: 5012 }));
    await settle();
    expect(cubit.state.rows.map((r) => [r.applicationId, r.step?.name])).toEqual([
      [7950, 'Intervju'],
      [7970, 'Søkt'],
    ]);
  });

  it('a new application met while the rows load is kept once they have', async () => {
    const f = fake([[]], { 7970: application(7970, 5011) });
    const cubit = new QvsJobApplicationsCubit(f.sources);
    // Left unawaited so that the notification arrives while the status is loading and is queued.
    // The feed is empty, so the row can only come from that queue.
    const loading = cubit.iLoad();
    f.live.next(notification(12, 7970, '2024-06-02T09:00:00.000Z', { type: 'AppliedMessage', step: 5011 }));
    await loading;
    // The load starts the queued reads without waiting for them, hence the extra settle.
    await settle();
    expect(cubit.state.rows.map((r) => r.applicationId)).toEqual([7970]);
  });

  it('a live move whose record cannot be read keeps the row and takes the step the notification names', async () => {
    const f = fake([[notification(1, 7950, '2024-05-20T09:00:00.000Z')]], { 7950: application(7950, 5011) });
    const cubit = new QvsJobApplicationsCubit(f.sources);
    await cubit.iLoad();
    // A plain error, unlike a 404, does not remove the row. The title and applied date asserted
    // below come from the earlier row, as the notification alone would give "Job of 7950" and no
    // date.
    f.records.set(7950, new Error('offline'));
    f.live.next(notification(12, 7950, '2024-06-02T09:00:00.000Z', { type: 'StatusChangeMessage', step: 5012 }));
    await settle();
    const [row] = cubit.state.rows;
    expect([row?.jobTitle, row?.step?.name, row?.appliedAt?.toJson()]).toEqual(['Title 7950', 'Intervju', '2024-05-01T09:00:00.000Z']);
  });

  it('stops following once disposed', async () => {
    const f = fake([[]]);
    const cubit = new QvsJobApplicationsCubit(f.sources);
    await cubit.iLoad();
    expect(cubit.state.status).toBe(QvsJobApplicationsStatus.loaded);
    cubit.dispose();
    // The cubit subscribes in its constructor, so an unobserved subject shows that dispose ended
    // that subscription.
    expect(f.live.observed).toBe(false);
  });
});
