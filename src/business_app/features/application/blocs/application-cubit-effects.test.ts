/*
 * Checks that the effects of loads that end before anyone listens are kept in order and handed out
 * once. One cubit runs three loads, a success, a 404 and a 500, and only then do two listeners
 * subscribe in turn.
 */
import { describe, expect, it, vi } from 'vitest';
import { JobApplication } from '#qv_model';
import { QvHttpException } from '#qv_repository';
import { JobApplicationCubit, type ApplicationEffect } from './application-cubit';

const application = (id: number) => JobApplication.fromJson({ id: id + 1000, application: { id, applicant: { id: 33 } } });

describe('ApplicationCubit effects', () => {
  // The three mocked replies are used up in call order, so the loads have to be awaited one after
  // another. Only the 500 makes iInitialise reject and needs the catch; the 404 resolves. The
  // first subscriber empties the queue, which leaves the second with nothing.
  it('tells each load\'s end once, held until the page listens: loaded, then a failure (deleted for a 404 only)', async () => {
    const gone = new QvHttpException('Not found.', 404, null, 'GET');
    const broken = new QvHttpException('Server error', 500, null, 'GET');
    const loaded = application(7001);
    const cubit = new JobApplicationCubit({ fetchJobApplicationByBaseId: vi.fn().mockResolvedValueOnce(loaded).mockRejectedValueOnce(gone).mockRejectedValueOnce(broken) });
    await cubit.iInitialise(7001);
    await cubit.iInitialise(7002);
    await cubit.iInitialise(7003).catch(() => undefined);
    const first: ApplicationEffect[] = [];
    const second: ApplicationEffect[] = [];
    cubit.effects.subscribe((e) => first.push(e)).unsubscribe();
    cubit.effects.subscribe((e) => second.push(e));
    expect([first, second]).toEqual([
      [
        { kind: 'loaded', application: loaded },
        { kind: 'failed', error: gone, deleted: true },
        { kind: 'failed', error: broken, deleted: false },
      ],
      [],
    ]);
  });
});
