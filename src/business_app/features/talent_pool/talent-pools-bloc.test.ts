/*
 * Checks the search functions on small hand-built pool trees, then the bloc that loads a unit's
 * tree and turns taps into navigation states. The bloc tests share a setup that feeds unit ids
 * through a subject, answers tree requests from a stub and records statuses and trees in one list,
 * so the order between the two streams can be asserted. Loads are asynchronous, so a test waits
 * for a status or a tree before it acts again.
 */
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TalentPoolModel } from '#qv_model';
import { QvHttpException } from '#qv_repository';
import { getTalentPoolById, getTalentPoolList, TalentPoolsBloc, TalentPoolsStatus, type TalentPoolsState } from './talent-pools-bloc';
import { listenToLogs } from '../../../platform/test-log-sink';

/** Root 70 {71 {72}, 73}, and 80 shared by another unit. */
function pool(id: number, children: TalentPoolModel[] = [], extra: Record<string, unknown> = {}): TalentPoolModel {
  // Children go back to JSON because `fromJson` is given plain data for the whole tree. `extra` is
  // spread last, so it could also override the id, title or children.
  return TalentPoolModel.fromJson({ id, title: `Pool ${id}`, children: children.map((c) => c.toJson()), ...extra });
}
const root = pool(70, [pool(71, [pool(72)], { parent_id: 70 }), pool(73, [], { parent_id: 70 })]);
const shared = pool(80, [], { unit_id: 30 });
const ids = (pools: readonly TalentPoolModel[]) => pools.map((p) => p.id);

describe('tree functions', () => {
  it.each([
    ['no id: the first pool alone', [root, shared], undefined, [70]],
    ['the root’s id: its sub pools', [root], 70, [71, 73]],
    ['a branch below the root', [root], 71, [72]],
    ['a leaf: nothing', [root], 72, []],
    ['a shared pool, found after the first tree was searched', [root, shared], 80, []],
  ] as const)('getTalentPoolList, %s', (_name, pools, id, expected) => {
    // For id 72 the search goes 70, 71, 72 and returns 72's empty child list. For 80 the whole
    // first tree gives null, then the second root matches by its own id.
    expect(ids(getTalentPoolList(pools, id))).toEqual(expected);
  });

  it('getTalentPoolList fails for an id in none of the trees', () => {
    // An unknown id throws, while a leaf gives an empty list, so callers can tell the two apart.
    expect(() => getTalentPoolList([root], 99)).toThrow('Talent pool not found!');
  });

  it.each([
    ['no id: the pool itself', undefined, 70],
    ['the pool’s own id is never compared', 70, null],
    ['a grandchild', 72, 72],
    ['an unknown id', 99, null],
  ] as const)('getTalentPoolById, %s', (_name, id, expected) => {
    // The search starts at the children, so asking root 70 for id 70 finds nothing.
    expect(getTalentPoolById(root, id)?.id ?? null).toBe(expected);
  });
});

describe('TalentPoolsBloc', () => {
  afterEach(() => vi.restoreAllMocks());

  function setUp(getTalentPoolTree: (unitId: number) => Promise<TalentPoolModel | null> = vi.fn(async () => root)) {
    // The subject replays 13 while the bloc is being constructed, so the first load has started
    // before the subscriptions below. That is why the recorded events begin with `loading` and
    // never show `initial`.
    const unitId$ = new BehaviorSubject<number | null>(13);
    const bloc = new TalentPoolsBloc({ selectedUnitId$: unitId$ }, { getTalentPoolTree });
    const events: string[] = [];
    bloc.state$.subscribe((s) => events.push(s.status));
    bloc.talentPoolTree$.subscribe((t) => events.push(`tree ${String(t?.id ?? null)}`));
    return { bloc, unitId$, getTalentPoolTree, events };
  }

  it('a unit change reads through the cache and publishes the tree before loaded; a refresh skips the cache and publishes loaded first', async () => {
    const { bloc, getTalentPoolTree, events } = setUp();
    await vi.waitFor(() => expect(events).toContain('loaded'));
    expect(getTalentPoolTree).toHaveBeenLastCalledWith(13, { invalidateCache: false });
    expect(events).toEqual(['loading', 'tree 70', 'loaded']);
    // Emptied so that the last assertion sees the refresh's events alone.
    events.length = 0;
    await bloc.iRefreshTalentPoolTree();
    expect(getTalentPoolTree).toHaveBeenLastCalledWith(13, { invalidateCache: true });
    expect(events).toEqual(['loading', 'loaded', 'tree 70']);
    bloc.dispose();
  });

  it('a tap on a leaf, with or without a parent, chooses it; a branch opens; two taps give two states', async () => {
    const { bloc } = setUp();
    // Without this wait, the load's own `loaded` state would land among the tap states.
    await vi.waitFor(() => expect(bloc.state$.value.status).toBe('loaded'));
    const seen: TalentPoolsState[] = [];
    bloc.state$.subscribe((s) => seen.push(s));
    const leaf = root.children[1]!;
    bloc.iTalentPoolSelected(leaf);
    bloc.iTalentPoolSelected(pool(5));
    bloc.iTalentPoolSelected(root);
    bloc.iTalentPoolSelected(root);
    // Entry 0 is the current state replayed on subscribing, so the four taps are entries 1 to 4.
    expect(seen.slice(1).map((s) => [s.status, s.talentPool?.id])).toEqual([
      [TalentPoolsStatus.onDeepestTalentPoolSelected, 73],
      [TalentPoolsStatus.onDeepestTalentPoolSelected, 5],
      [TalentPoolsStatus.openChildTalentPool, 70],
      [TalentPoolsStatus.openChildTalentPool, 70],
    ]);
    expect(seen[3]).not.toBe(seen[4]);
    bloc.dispose();
  });

  it('a unit without pools has a tree of null; a 404 or a 500 is a failure, and the retry loads the tree', async () => {
    listenToLogs();
    const answers: Record<number, () => Promise<TalentPoolModel | null>> = {
      12: async () => null,
      14: async () => Promise.reject(new QvHttpException('Not found.', 404, null, 'GET')),
      30: async () => Promise.reject(new QvHttpException('Server error', 500, null, 'GET')),
    };
    // Units missing from the table, such as the initial 13, get the root tree.
    const getTalentPoolTree = vi.fn((unitId: number) => answers[unitId]?.() ?? Promise.resolve(root));
    const { bloc, unitId$ } = setUp(getTalentPoolTree);
    await vi.waitFor(() => expect(bloc.talentPoolTree$.value?.id).toBe(70));
    unitId$.next(12);
    await vi.waitFor(() => expect(bloc.talentPoolTree$.value).toBeNull());
    expect(bloc.state$.value.status).toBe('loaded');
    for (const unit of [14, 30]) {
      // The switch sets `loading` synchronously, so the `failed` left by unit 14 can't satisfy the
      // wait for unit 30.
      unitId$.next(unit);
      // Failed, never loaded as a unit without pools.
      await vi.waitFor(() => expect(bloc.state$.value.status).toBe('failed'));
    }
    answers[30] = async () => shared;
    await bloc.iRefreshTalentPoolTree();
    expect([bloc.state$.value.status, bloc.talentPoolTree$.value?.id]).toEqual(['loaded', 80]);
    bloc.dispose();
  });

  it('an overtaken answer is dropped', async () => {
    let release: (tree: TalentPoolModel) => void = () => undefined;
    // Unit 13's answer is held back until `release` is called; unit 30's is ready at once.
    const getTalentPoolTree = vi.fn((unitId: number) => (unitId === 13 ? new Promise<TalentPoolModel>((resolve) => (release = resolve)) : Promise.resolve(shared)));
    const { bloc, unitId$ } = setUp(getTalentPoolTree);
    unitId$.next(30);
    await vi.waitFor(() => expect(bloc.talentPoolTree$.value?.id).toBe(80));
    release(root);
    // Lets the held load resume. It carries request number 1 while the bloc is at 2, so it returns
    // without publishing.
    await Promise.resolve();
    expect(bloc.talentPoolTree$.value?.id).toBe(80);
    bloc.dispose();
  });
});
