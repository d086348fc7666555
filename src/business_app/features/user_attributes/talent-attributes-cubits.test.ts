/*
 * Checks the two talent attribute cubits and the functions that choose which ratings a bar shows.
 * The rating cubit runs on a fake repository that writes its calls to a list, so the order of
 * creating and rating can be compared as text. The other cubit runs on the real repository and
 * cache over a fake REST service, so a refresh has to get past real caching. Each cubit test
 * builds its own fixture, and several record the statuses emitted on state$ to prove which states
 * appear and in what order.
 */
import { describe, expect, it, vi } from 'vitest';

import { AppUser, AttributeModel, TalentAttributeModel, TalentAttributeRatingModel } from '#qv_model';
import { TalentAttributesCache, TalentPoolRepository, type TalentPoolRestService } from '#qv_repository';

import { TalentAttributesCubit, TalentAttributesRatingCubit } from './talent-attributes-cubits';
import { currentUserRating } from './talent-attribute-rating-bar';
import { getRatingsForAttribute } from './application-talent-attributes-ratings-section';
import { listenToLogs } from '../../../platform/test-log-sink';

/**
 * Anna is the user who taps in these tests; Ole is another rater, whose ratings must survive her
 * taps.
 */
const ANNA = 17;
const OLE = 18;
const rating = (talentAttributeId: number, authorId: number, value: number) =>
  new TalentAttributeRatingModel({ rating: value, authorId, author: new AppUser({ id: authorId }), talentAttributeId, baseApplicationId: 7001 });

/**
 * A promise settled from outside, which lets a test hold a request open. The executor runs
 * synchronously, so both functions are assigned before they are returned; the "!" tells the
 * compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function ratingSetUp(initial: TalentAttributeRatingModel[] = []) {
  const calls: string[] = [];
  // Created talent attributes get 900, 901 and so on, so an unwanted second creation would show up
  // as a new id.
  let nextId = 900;
  const repo = {
    getTalentAttributesRating: vi.fn(async () => initial),
    createTalentAttribute: vi.fn(async (t: TalentAttributeModel) => {
      calls.push(`create ${t.attributeId} talent ${t.talentId} owns ${t.owns} author ${t.authorId}`);
      return new TalentAttributeModel({ id: nextId++, attributeId: t.attributeId, talentId: t.talentId, owns: true });
    }),
    creteTalentPoolAttributeRating: vi.fn(async (r: TalentAttributeRatingModel) => {
      calls.push(`rate ${r.talentAttributeId} with ${r.rating}`);
      // The answer is a new object with an author added. The cubit puts this answer in its list,
      // not the rating it sent.
      return new TalentAttributeRatingModel({ ...r, author: new AppUser({ id: r.authorId }) });
    }),
  };
  // The cast switches off type checking for the fake, so its method names must match the ones the
  // cubit calls letter for letter, including creteTalentPoolAttributeRating.
  const cubit = new TalentAttributesRatingCubit(repo as unknown as TalentPoolRepository);
  const statuses: string[] = [];
  // Subscribing replays the current state, so the list starts with notInitialized before a test
  // does anything.
  cubit.state$.subscribe((s) => statuses.push(s.status));
  return { cubit, repo, calls, statuses };
}

describe('TalentAttributesRatingCubit', () => {
  it('rating an attribute the talent has no talent attribute for creates it first, owned and authored by the rater, then rates it', async () => {
    const { cubit, calls, statuses } = ratingSetUp([rating(8101, OLE, 4)]);
    await cubit.iInitialise(7001);
    await cubit.iRateAttribute(46, ANNA, 7001, 3, null, 31);
    // The rating goes to 900, the id returned by the creation, which proves that the second call
    // waited for the first.
    expect(calls).toEqual(['create 46 talent 31 owns true author 17', 'rate 900 with 3']);
    // One tap emits twice, first rated and then loaded, so a listener can react to the rating
    // while the state comes to rest in loaded.
    expect(statuses).toEqual(['notInitialized', 'loading', 'loaded', 'rated', 'loaded']);
    expect(cubit.state.attributeRatings.map((r) => [r.talentAttributeId, r.authorId, r.rating])).toEqual([
      [8101, OLE, 4],
      [900, ANNA, 3],
    ]);
  });

  it('keeps one rating per rater and talent attribute, the newest last; other raters’ ratings stay', async () => {
    const { cubit } = ratingSetUp([rating(8101, ANNA, 5), rating(8101, OLE, 4), rating(8102, ANNA, 4)]);
    await cubit.iInitialise(7001);
    await cubit.iRateAttribute(45, ANNA, 7001, 2, 8101, 31);
    // Anna's old 5 on 8101 is filtered out and her 2 is added at the end. Her rating on 8102 and
    // Ole's on 8101 each differ in one half of the pair, so they stay.
    expect(cubit.state.attributeRatings.map((r) => [r.talentAttributeId, r.authorId, r.rating])).toEqual([
      [8101, OLE, 4],
      [8102, ANNA, 4],
      [8101, ANNA, 2],
    ]);
  });

  it('a second tap while the first rating runs waits for it and rates the talent attribute the first one created', async () => {
    const { cubit, repo, calls } = ratingSetUp();
    await cubit.iInitialise(7001);
    const held = deferred<TalentAttributeModel>();
    // Holds only the first creation. A second one would fall through to the default fake, log a
    // longer line and break the expected call list.
    repo.createTalentAttribute.mockImplementationOnce(async (t: TalentAttributeModel) => {
      calls.push(`create ${t.attributeId}`);
      return held.promise;
    });
    // Neither call is awaited, and both pass null for the talent attribute, as two quick taps on a
    // bar would. They share the key "31:46", so the second is queued behind the first.
    const first = cubit.iRateAttribute(46, ANNA, 7001, 2, null, 31);
    const second = cubit.iRateAttribute(46, ANNA, 7001, 4, null, 31);
    // Released only after both taps are made; until then the first tap cannot finish and the
    // second cannot start.
    held.resolve(new TalentAttributeModel({ id: 950, attributeId: 46, talentId: 31 }));
    await Promise.all([first, second]);
    expect(calls).toEqual(['create 46', 'rate 950 with 2', 'rate 950 with 4']);
    // Both ratings belong to Anna and talent attribute 950, so her 4 replaces her 2 instead of
    // standing beside it.
    expect(cubit.state.attributeRatings.map((r) => r.rating)).toEqual([4]);
  });

  it('a failed rating rejects and keeps the list; a talent attribute made before the failure is reused by the next tap', async () => {
    const { cubit, repo, calls } = ratingSetUp([rating(8101, OLE, 4)]);
    await cubit.iInitialise(7001);
    // Fails only the rating step. The creation before it succeeds, and the cubit remembers its id
    // 900 under "31:46".
    repo.creteTalentPoolAttributeRating.mockRejectedValueOnce(new Error('offline'));
    await expect(cubit.iRateAttribute(46, ANNA, 7001, 3, null, 31)).rejects.toThrow('offline');
    // The state is emitted only after the rating has been stored, so the failure leaves both
    // status and list untouched.
    expect(cubit.state.status).toBe('loaded');
    expect(cubit.state.attributeRatings.map((r) => r.talentAttributeId)).toEqual([8101]);
    await cubit.iRateAttribute(46, ANNA, 7001, 3, null, 31);
    // The second tap again passes null but finds the remembered id, so no further creation is
    // logged.
    expect(calls.filter((c) => c.startsWith('create'))).toHaveLength(1);
  });

  it('a failed load ends in error instead of staying in loading', async () => {
    const { cubit, repo } = ratingSetUp();
    repo.getTalentAttributesRating.mockRejectedValueOnce(new Error('500'));
    listenToLogs();
    // The load catches its own error, so this await resolves and the failure can be read only from
    // the state.
    await cubit.iInitialise(7001);
    expect(cubit.state.status).toBe('error');
    // The id is set before the request goes out, so it is known after a failure too and can be
    // used to load again.
    expect(cubit.initialisedApplicationId).toBe(7001);
  });
});

describe('TalentAttributesCubit over the cached repository', () => {
  const nursing = new AttributeModel({ id: 45, path: '12_45' });
  // The average is read anew on each request, so setAvg acts as a change on the server that a
  // cached list would not show.
  function setUp() {
    let avg = 4;
    const rest = {
      getTalentAttributes: vi.fn(async (userId: number) => [new TalentAttributeModel({ id: 8101, attribute: nursing, talentId: userId, avgRating: avg })]),
    };
    // Only the REST service and the cache are given. The other two dependencies are null, so tests
    // built on this must stay with calls that do not need them.
    const repository = new TalentPoolRepository(rest as unknown as TalentPoolRestService, null as never, new TalentAttributesCache(), null as never);
    return { cubit: new TalentAttributesCubit(repository), rest, setAvg: (value: number) => (avg = value) };
  }

  it('a refresh asks the server again although the list is still fresh in the cache, and shows no loading in between', async () => {
    const { cubit, rest, setAvg } = setUp();
    await cubit.iInitialise(31);
    setAvg(3.5);
    const statuses: string[] = [];
    cubit.state$.subscribe((s) => statuses.push(s.status));
    await cubit.iRefresh();
    // One request comes from iInitialise and one from iRefresh. Had the cache answered the
    // refresh, the count would be 1 and the average still 4.
    expect(rest.getTalentAttributes).toHaveBeenCalledTimes(2);
    expect(cubit.state.talentAttributes[0]!.avgRating).toBe(3.5);
    // The current state replayed, then the new list: nothing in between.
    expect(statuses).toEqual(['loaded', 'loaded']);
  });

  it('a failed load ends in error; a refresh without a talent rejects', async () => {
    const { cubit, rest } = setUp();
    // Before iInitialise the state holds no talent id, so there is nothing to refresh.
    await expect(cubit.iRefresh()).rejects.toThrow();
    rest.getTalentAttributes.mockRejectedValueOnce(new Error('500'));
    listenToLogs();
    await cubit.iInitialise(31);
    // The talent id enters the state together with loading and is kept when the status turns to
    // error.
    expect([cubit.state.status, cubit.state.talentId]).toEqual(['error', 31]);
  });

  it('selects the talent attributes under an attribute by plain path prefix', async () => {
    const { cubit } = setUp();
    await cubit.iInitialise(31);
    // The paths are compared as text, not by segment: "12_45" starts with "12_4" and is selected,
    // but it does not start with "12_46".
    expect(cubit.state.getTalentAttributesForAttribute(new AttributeModel({ path: '12_4' })).map((t) => t.id)).toEqual([8101]);
    expect(cubit.state.getTalentAttributesForAttribute(new AttributeModel({ path: '12_46' }))).toEqual([]);
  });
});

// The path of natt, "12_45_302", lies under that of sykepleie, "12_45". Anna has rated both, and
// her rating of the lower one comes first in the list, so a lookup by path would give 4 where the
// bar must show 2.
describe('the ratings a bar shows', () => {
  const sykepleie = new TalentAttributeModel({ id: 8101, attribute: new AttributeModel({ id: 45, path: '12_45' }) });
  const natt = new TalentAttributeModel({ id: 8102, attribute: new AttributeModel({ id: 302, path: '12_45_302' }) });
  const ratings = [rating(8102, ANNA, 4), rating(8101, OLE, 5), rating(8101, ANNA, 2)];

  // Each row holds the case name, the ratings, the bar's talent attribute, the user id and the
  // expected rating. User 99 has rated nothing and gets 0.
  it.each([
    ['the user’s rating of the bar’s own talent attribute, not of one under it', ratings, sykepleie, ANNA, 2],
    ['none by the user', ratings, sykepleie, 99, 0],
    ['no talent attribute yet', ratings, null, ANNA, 0],
  ])('own rating: %s', (_, list, talentAttribute, userId, expected) => {
    expect(currentUserRating(list, talentAttribute, userId)).toBe(expected);
  });

  it('takes the application’s ratings of every talent attribute under the attribute’s path, in order; none without talent attributes', () => {
    // "12_45" covers both talent attributes, so all three ratings come back in their original
    // order; "12_45_302" covers only 8102.
    expect(getRatingsForAttribute(new AttributeModel({ path: '12_45' }), ratings, [sykepleie, natt]).map((r) => r.talentAttributeId)).toEqual([8102, 8101, 8101]);
    expect(getRatingsForAttribute(new AttributeModel({ path: '12_45_302' }), ratings, [sykepleie, natt]).map((r) => r.talentAttributeId)).toEqual([8102]);
    // A rating carries a talent attribute id but no path, so without the talent attributes none
    // can be linked to the attribute.
    expect(getRatingsForAttribute(new AttributeModel({ path: '12_45' }), ratings, [])).toEqual([]);
  });
});
