import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { QvNotification } from '#qv_model';
import { NotificationCacheInvalidatorBloc } from './notification-cache-invalidator-bloc';
import { listenToLogs } from '../../../platform/test-log-sink';

/**
 * The application id 7001 and the step id 5011 differ so that an expected line shows which of them
 * a cache received. A null message leaves the key out of data altogether.
 */
function notification(sourceType: string | null, message: Record<string, unknown> | null, extra: Record<string, unknown> = {}) {
  return QvNotification.fromJson({
    id: 1, application: 7001, application_source_type: sourceType ?? undefined,
    data: { process_step: { id: 5011, position: 0, name: 'Nye søkere' }, ...(message ? { message } : {}) },
    ...extra,
  });
}

function setUp() {
  const calls: string[] = [];
  const live = new Subject<QvNotification>();
  // Both caches have the same shape, so swapping the first two arguments would still compile; only
  // the "answers" and "lists" labels would reveal it. The instance is not kept, since its
  // constructor already subscribes to the Subject.
  new NotificationCacheInvalidatorBloc(
    live,
    { invalidateParentItemsCache: (id) => calls.push(`answers ${id}`) },
    { invalidateParentItemsCache: (id) => calls.push(`lists ${id}`) },
    { iRefreshJobs: () => calls.push('jobs') },
    { iTalentPoolCreated: () => calls.push('pool tree') },
  );
  return { live, calls };
}

const move = { type: 'NewAppMessage', process_app_type: 'JOB_PROCESS_APP_MOVE' };

describe('NotificationCacheInvalidatorBloc', () => {
  // The job move lists "lists 5011" twice because it passes both branches: as a change of
  // applicants it refreshes the jobs and stales the step, then as an app message that is neither
  // chat nor note it stales the step again and the answers of 7001. An applied message takes the
  // first branch only.
  it.each<[string, QvNotification, string[]]>([
    ['a job applied refreshes the jobs and stales the step lists, not the answers', notification('JOB', { type: 'AppliedMessage' }), ['jobs', 'lists 5011']],
    ['a job status change does the same', notification('JOB', { type: 'StatusChangeMessage' }), ['jobs', 'lists 5011']],
    ['a job move stales lists and answers and refreshes', notification('JOB', move), ['jobs', 'lists 5011', 'lists 5011', 'answers 7001']],
    ['a chat message app does nothing', notification('JOB', { type: 'NewAppMessage', process_app_type: 'JOB_PROCESS_APP_MESSAGE' }), []],
    ['an internal note app does nothing', notification('JOB', { type: 'NewAppMessage', process_app_type: 'JOB_PROCESS_APP_NOTE_MESSAGE' }), []],
    ['a screening app stales lists and answers without refreshing', notification('JOB', { type: 'NewAppMessage', process_app_type: 'JOB_PROCESS_APP_SCREENING_QUESTIONS' }), ['lists 5011', 'answers 7001']],
    ['a plain job chat message does nothing', notification('JOB', { type: 'NewMessage' }), []],
    ['a talent-pool applied reloads the pool tree', notification('TALENT_POOL', { type: 'AppliedMessage' }), ['pool tree']],
    ['a talent-pool move reloads the pool tree', notification('TALENT_POOL', move), ['pool tree']],
    ['a staffing assignment does nothing', notification('STAFFING_ASSIGNMENT', { type: 'AppliedMessage' }), []],
    ['no source type does nothing', notification(null, { type: 'AppliedMessage' }), []],
    ['a job notification without its message does nothing', notification('JOB', null), []],
    ['a job applied without a step refreshes only the jobs', QvNotification.fromJson({ application_source_type: 'JOB', data: { message: { type: 'AppliedMessage' } } }), ['jobs']],
  ])('%s', (_, given, expected) => {
    const { live, calls } = setUp();
    live.next(given);
    // The order counts as well, and an empty list proves that no collaborator was called.
    expect(calls).toEqual(expected);
  });

  it('a failing refresh does not stop the next notifications', () => {
    const live = new Subject<QvNotification>();
    let refreshed = 0;
    const logs = listenToLogs();
    // The counter rises before the throw, so the failed call is counted and 2 means the second
    // notification got through. Both caches are null, which the bloc accepts by skipping them.
    new NotificationCacheInvalidatorBloc(live, null, null, { iRefreshJobs: () => { refreshed++; if (refreshed === 1) throw new Error('boom'); } }, { iTalentPoolCreated: () => {} });
    live.next(notification('JOB', { type: 'AppliedMessage' }));
    live.next(notification('JOB', { type: 'AppliedMessage' }));
    expect(refreshed).toBe(2);
    expect(logs.warn).toHaveBeenCalledWith('[NotificationCacheInvalidatorBloc] boom');
  });
});
