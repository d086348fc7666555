/*
 * Drives the cubit with a hand-fed unit stream and a service whose promises the test settles
 * itself. Each request is recorded with its unit id and its deferred answer, so a case can answer
 * late, out of order or with an error. The settle calls let the cubit's awaited continuations run
 * before the state is read. Loading states are read without settling, since they are emitted
 * before the first await.
 */
import { describe, expect, it, vi } from 'vitest';
import { TalentPoolModel, Unit } from '#qv_model';
import { ValueSubject } from '#qv_base';
import { SharedTalentPoolsCubit, SharedTalentPoolsState, SharedTalentPoolsStatus } from './shared-talent-pools-cubit';
import { listenToLogs } from '../../../platform/test-log-sink';
import { settle } from '#test_kit';

const pool = (id: number, title: string) => TalentPoolModel.fromJson({ id, title, unit_id: 30, connected_units_ids: [13], children: [] });
const unit = (id: number | null) => Unit.fromJson({ id, name: `Unit ${id}` });

/**
 * The executor runs synchronously inside the Promise constructor, so both functions are assigned
 * before the return; the "!" marks tell the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

function setUp() {
  const unit$ = new ValueSubject<Unit | null>();
  const requests: { unitId: number; answer: ReturnType<typeof deferred<TalentPoolModel[]>> }[] = [];
  const service = {
    getSharedTalentPools: vi.fn((unitId: number) => {
      const answer = deferred<TalentPoolModel[]>();
      requests.push({ unitId, answer });
      return answer.promise;
    }),
  };
  const cubit = new SharedTalentPoolsCubit({ selectedUnit$: unit$ }, service);
  const states: SharedTalentPoolsState[] = [];
  // The current state arrives on subscribing, which is why the expected lists start with
  // notInitialized.
  cubit.state$.subscribe((s) => states.push(s));
  return { unit$, cubit, requests, states, service };
}

const summary = (s: SharedTalentPoolsState) => [s.status.name, s.sharedTalentPools.map((p) => p.title)];

describe('SharedTalentPoolsCubit', () => {
  it('a unit with an id loads (keeping the list), then shows the answer; no unit gives the initial state', async () => {
    const { unit$, requests, states } = setUp();
    unit$.next(unit(13));
    requests[0]!.answer.resolve([pool(80, 'Fjordhavn sjåfører')]);
    await settle();
    unit$.next(unit(14));
    expect(summary(states.at(-1)!)).toEqual(['loading', ['Fjordhavn sjåfører']]);
    requests[1]!.answer.resolve([]);
    await settle();
    unit$.next(null);
    // A unit without an id counts as no unit. This second reset adds no further entry to the
    // states expected below.
    unit$.next(unit(null));
    expect(states.map(summary)).toEqual([
      ['notInitialized', []],
      ['loading', []],
      ['loaded', ['Fjordhavn sjåfører']],
      ['loading', ['Fjordhavn sjåfører']],
      ['loaded', []],
      ['notInitialized', []],
    ]);
    expect(requests.map((r) => r.unitId)).toEqual([13, 14]);
  });

  it('a failed request ends in failed with the list kept, and a retry loads again', async () => {
    const { unit$, requests, states, cubit } = setUp();
    // Takes hold of the warning log for the expected failure; it is restored once the rejection
    // has been handled.
    const warn = listenToLogs().warn;
    unit$.next(unit(13));
    requests[0]!.answer.resolve([pool(80, 'A')]);
    await settle();
    void cubit.iRetry();
    requests[1]!.answer.reject(new Error('offline'));
    await settle();
    warn.mockRestore();
    expect(summary(states.at(-1)!)).toEqual(['failed', ['A']]);
    void cubit.iRetry();
    expect(cubit.state.status).toBe(SharedTalentPoolsStatus.loading);
    requests[2]!.answer.resolve([pool(81, 'B')]);
    await settle();
    expect(summary(cubit.state)).toEqual(['loaded', ['B']]);
  });

  it('drops an answer for a unit that is no longer current, also a late failure', async () => {
    const { unit$, requests, cubit } = setUp();
    unit$.next(unit(13));
    unit$.next(unit(14));
    // Unit 14 is answered before unit 13, so Oslo arrives last and must not replace Bergen.
    requests[1]!.answer.resolve([pool(75, 'Bergen')]);
    await settle();
    requests[0]!.answer.resolve([pool(80, 'Oslo')]);
    await settle();
    expect(summary(cubit.state)).toEqual(['loaded', ['Bergen']]);
    unit$.next(unit(13));
    unit$.next(null);
    // The third request was for unit 13, but the unit is null by now, so its failure must not turn
    // the initial state into failed.
    requests[2]!.answer.reject(new Error('late'));
    await settle();
    expect(summary(cubit.state)).toEqual(['notInitialized', []]);
  });

  it('closing stops following the unit', () => {
    const { unit$, cubit, service } = setUp();
    cubit.close();
    unit$.next(unit(13));
    expect(service.getSharedTalentPools).not.toHaveBeenCalled();
  });
});
