// The application, talent-pool and pool-application repositories over their
// caches, with an injected clock and stand-in services that count requests.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ApplicationRating,
  AppUser,
  BaseApplication,
  BaseApplicationsPage,
  CreateUpdateTalentPoolModelInput,
  TalentAttributeModel,
  TalentPoolModel,
  type ApplicationSourceMove,
} from '#qv_model';
import {
  ApplicationRatingsCache,
  BaseApplicationCache,
  TalentAttributesCache,
  TalentPoolCache,
  TalentPoolPageCache,
} from './application-caches';
import { TalentPoolApplicationsPageCache } from './talent-pool-applications-cache';
import { ApplicationsRepositoryImpl, TalentPoolApplicationsRepository, TalentPoolRepository } from './application-repositories';
import type { ApplicationsRestService } from './applications-rest-service';
import { ApplicantDocumentsCache } from './job-unit-user-caches';
import type { TalentPoolRestService } from './talent-pool-rest-service';
import { quietLogLines } from './test-fetch';

/**
 * The clock reads this variable on every call, so adding to it ages entries in caches that are
 * already built. The unit is milliseconds: 300_000 is the 300 s named in the tests below.
 */
let now = 1_000_000;
const clock = { now: () => now };
const log = quietLogLines();
beforeEach(() => {
  now = 1_000_000;
});

/**
 * The tree is expressed through children alone; parent and parentId stay null even for nested
 * pools.
 */
const pool = (id: number, children: TalentPoolModel[] = []) =>
  new TalentPoolModel({ id, children, connectedUnitsIds: [], internalTitle: '', parent: null, parentId: null, poster: null, title: `P${id}`, unitId: 13 });
const application = (id: number) => new BaseApplication({ id });
/**
 * Replies name the talent through the nested talent object, with 31 as the default, while some
 * inputs below carry only talentId.
 */
const talentAttribute = (id: number, talentId = 31) => new TalentAttributeModel({ id, talent: new AppUser({ id: talentId }) });

describe('ApplicationsRepositoryImpl', () => {
  // Called inside each test, so caches start empty and request counts start at zero.
  function make() {
    const rest = {
      getApplicationById: vi.fn(async (id: number) => application(id)),
      getApplicationRatings: vi.fn(async (id: number): Promise<ApplicationRating[]> => [new ApplicationRating({ id: 1, applicationId: id, rate: null })]),
      rateApplication: vi.fn(async (_id: number, rating: ApplicationRating) => rating),
      getApplicantDocuments: vi.fn(async () => []),
      getJobApplicationByBaseId: vi.fn(),
    };
    const repo = new ApplicationsRepositoryImpl(
      rest as unknown as ApplicationsRestService,
      new BaseApplicationCache(clock),
      new ApplicantDocumentsCache(clock),
      new ApplicationRatingsCache(clock),
    );
    return { rest, repo };
  }

  // The two rows sit on either side of the lifetime: at an age of 299,999 ms the entry still
  // serves, at exactly 300,000 ms it is stale.
  it.each([
    [299_999, 1],
    [300_000, 2],
  ])('two fetchApplication(7001) %i ms apart make %i request(s)', async (gap, requests) => {
    const { rest, repo } = make();
    await repo.fetchApplication(7001);
    now += gap;
    await repo.fetchApplication(7001);
    expect(rest.getApplicationById).toHaveBeenCalledTimes(requests);
  });

  it('ratings come from the cache only while the list is fresh and not empty', async () => {
    const { rest, repo } = make();
    // Only the first request answers with an empty list; later ones fall back to the default of
    // one rating. So the first two fetches each send a request, the third is served from the
    // cache, and the count is 2.
    rest.getApplicationRatings.mockResolvedValueOnce([]);
    await repo.fetchApplicationRating(7001);
    await repo.fetchApplicationRating(7001); // the empty list is not served
    await repo.fetchApplicationRating(7001); // now cached
    expect(rest.getApplicationRatings).toHaveBeenCalledTimes(2);
    // The age is now exactly the lifetime, which already counts as stale, so a third request
    // follows.
    now += 300_000;
    await repo.fetchApplicationRating(7001);
    expect(rest.getApplicationRatings).toHaveBeenCalledTimes(3);
  });

  it('rateApplication makes the ratings stale first, even when the request fails', async () => {
    const { rest, repo } = make();
    await repo.fetchApplicationRating(7001);
    rest.rateApplication.mockRejectedValueOnce(new Error('offline'));
    await expect(repo.rateApplication(7001, new ApplicationRating({ rate: null }))).rejects.toThrow('offline');
    await repo.fetchApplicationRating(7001);
    // The first fetch filled the cache. If the ratings were made stale only after a successful
    // reply, this second fetch would be served from it and the count would stay at 1.
    expect(rest.getApplicationRatings).toHaveBeenCalledTimes(2);
  });
});

describe('TalentPoolRepository', () => {
  function make() {
    const rest = {
      getTalentPoolUnitTree: vi.fn(async () => pool(70, [pool(71, [pool(72)]), pool(73)])),
      getTalentPool: vi.fn(async (id: number) => pool(id)),
      createTalentPool: vi.fn(async () => pool(90)),
      updateTalentPool: vi.fn(async () => pool(71)),
      deleteTalentPool: vi.fn(async () => undefined),
      getTalentAttributes: vi.fn(async () => [talentAttribute(8101), talentAttribute(8102)]),
      bulkCreateTalentAttributes: vi.fn(async () => [talentAttribute(8103)]),
      bulkUpdateTalentAttributes: vi.fn(async (list: readonly TalentAttributeModel[]) => [...list]),
      createTalentAttribute: vi.fn(async () => talentAttribute(8104)),
    };
    const repo = new TalentPoolRepository(rest as unknown as TalentPoolRestService, new TalentPoolCache(clock), new TalentAttributesCache(clock), new TalentPoolPageCache(clock));
    return { rest, repo };
  }

  it('the unit tree is read once within 300 s, and always with invalidateCache', async () => {
    const { rest, repo } = make();
    await repo.getTalentPoolTree(13);
    now += 299_000;
    await repo.getTalentPoolTree(13);
    expect(rest.getTalentPoolUnitTree).toHaveBeenCalledTimes(1);
    // Both forced reads happen at the same clock time, so the second one bypasses an entry that
    // was stored a moment before: one request from above plus two makes 3.
    await repo.getTalentPoolTree(13, { invalidateCache: true });
    await repo.getTalentPoolTree(13, { invalidateCache: true });
    expect(rest.getTalentPoolUnitTree).toHaveBeenCalledTimes(3);
  });

  it('flattens the tree depth first, each pool before its children', async () => {
    const { repo } = make();
    // Pool 72 is a child of 71, so it comes before 71's sibling 73. A breadth-first walk would
    // give 70, 71, 73, 72.
    expect((await repo.getFlattenedTalentPoolTree(13)).map((p) => p.id)).toEqual([70, 71, 72, 73]);
  });

  it('talent attributes: a fresh list is served as a copy; a bulk update makes the next read ask', async () => {
    const { rest, repo } = make();
    const first = await repo.getTalentAttributes(31);
    const second = await repo.getTalentAttributes(31);
    expect(rest.getTalentAttributes).toHaveBeenCalledTimes(1);
    // Changes the caller's array; the next read, still within the lifetime, has to return both
    // ids.
    second.pop();
    expect((await repo.getTalentAttributes(31)).map((a) => a.id)).toEqual(first.map((a) => a.id));
    // The call gets no talent id of its own; the attribute carries talent 31, whose list must
    // become stale.
    await repo.bulkUpdateTalentAttributes([talentAttribute(8101)]);
    await repo.getTalentAttributes(31);
    // Two requests in all: the very first read and the one after the update. The reads in between
    // came from the cache.
    expect(rest.getTalentAttributes).toHaveBeenCalledTimes(2);
  });

  it('empty bulk lists give [] and send nothing', async () => {
    const { rest, repo } = make();
    expect([await repo.bulkCreateTalentAttributes([]), await repo.bulkUpdateTalentAttributes([])]).toEqual([[], []]);
    expect(rest.bulkCreateTalentAttributes).not.toHaveBeenCalled();
    expect(rest.bulkUpdateTalentAttributes).not.toHaveBeenCalled();
  });

  it('created talent attributes join the talent’s cached list, also when only the talent id is known', async () => {
    const { rest, repo } = make();
    // Fills the cache first, so that there is a list for the created attributes to join.
    await repo.getTalentAttributes(31);
    await repo.bulkCreateTalentAttributes([new TalentAttributeModel({ talentId: 31 })]);
    await repo.createTalentAttribute(new TalentAttributeModel({ talentId: 31 }));
    // The ids follow the order of the calls: two from the first read, 8103 from the bulk create,
    // 8104 from the single one. The request count of 1 below shows they were added to the cached
    // list, not read again.
    expect((await repo.getTalentAttributes(31)).map((a) => a.id)).toEqual([8101, 8102, 8103, 8104]);
    expect(rest.getTalentAttributes).toHaveBeenCalledTimes(1);
  });

  it('a failed update or delete leaves the pool cached; a successful one makes it stale', async () => {
    const { rest, repo } = make();
    await repo.getTalentPool(71);
    const input = new CreateUpdateTalentPoolModelInput({ unitId: 13, posterId: 17, attributesIds: [], parentId: 70, title: 'Helse', internalTitle: '' });
    rest.updateTalentPool.mockRejectedValueOnce(new Error('400'));
    await expect(repo.updateTalentPool(input, 71)).rejects.toThrow('400');
    await repo.getTalentPool(71);
    // Still 1: the rejected update left the entry in place, and the second read used it.
    expect(rest.getTalentPool).toHaveBeenCalledTimes(1);
    await repo.deleteTalentPool(71);
    await repo.getTalentPool(71);
    expect(rest.getTalentPool).toHaveBeenCalledTimes(2);
  });

  it('createTalentPool loads the new pool in the background; a failed load is logged, not thrown', async () => {
    const { rest, repo } = make();
    const failed = new Error('Not found');
    // Rejects the one getTalentPool request that createTalentPool starts for the new pool.
    rest.getTalentPool.mockRejectedValueOnce(failed);
    const unhandled = vi.fn();
    // A rejection nobody handles surfaces as a process event, not as a failure of the awaited
    // call, so the test has to listen for it.
    process.on('unhandledRejection', unhandled);
    try {
      const input = new CreateUpdateTalentPoolModelInput({ unitId: 13, posterId: 17, attributesIds: [], parentId: 70, title: 'Ny', internalTitle: '' });
      expect((await repo.createTalentPool(input)).id).toBe(90);
      // createTalentPool does not wait for the load, so a timer turn lets the rejection and its
      // handling finish before the checks.
      await new Promise((r) => setTimeout(r, 0));
      expect(rest.getTalentPool).toHaveBeenCalledWith(90);
      expect(unhandled).not.toHaveBeenCalled();
      expect(log).toHaveBeenCalledWith('Could not load the new talent pool 90: Not found');
    } finally {
      // The listener sits on the shared process object and must go even when an expectation fails.
      process.off('unhandledRejection', unhandled);
    }
  });
});

describe('TalentPoolApplicationsRepository', () => {
  function make() {
    const pages: Record<number, number[]> = { 71: [7101, 7102, 7103], 73: [7301] };
    const rest = {
      getTalentPoolApplications: vi.fn(async (_step: unknown, poolId: number, { pageSize = 25 }: { pageSize?: number } = {}) =>
        new BaseApplicationsPage({ talentPoolId: poolId, pageSize, count: pages[poolId]!.length, results: pages[poolId]!.map(application) }),
      ),
      moveApplicationsBetweenTalentPools: vi.fn(async (moves: readonly ApplicationSourceMove[]) => [...moves]),
    };
    const repo = new TalentPoolApplicationsRepository(new TalentPoolApplicationsPageCache(clock), rest as unknown as TalentPoolRestService);
    return { rest, repo };
  }

  it('fetchApplications after fetchAllApplications asks nothing; the reverse asks for the whole pool', async () => {
    const a = make();
    // The whole pool is loaded first, so the page asked for next is already covered.
    await a.repo.fetchAllApplications(71);
    await a.repo.fetchApplications(71);
    expect(a.rest.getTalentPoolApplications).toHaveBeenCalledTimes(1);

    const b = make();
    await b.repo.fetchApplications(71);
    await b.repo.fetchAllApplications(71);
    // The third argument holds the options. A cached page of 25 does not count as the whole pool,
    // so a second request goes out with a page size of 999.
    expect(b.rest.getTalentPoolApplications.mock.calls.map((c) => c[2])).toEqual([{ pageSize: 25 }, { pageSize: 999 }]);
  });

  it('each pool has its own entry and both operations return that pool’s subject', async () => {
    const { repo } = make();
    const s71 = await repo.fetchApplications(71);
    const s73 = await repo.fetchApplications(73);
    expect(s71).not.toBe(s73);
    // toBe compares identity: loading the whole pool publishes through the subject handed out
    // earlier, so a holder of s71 sees the new page without fetching again.
    expect(await repo.fetchAllApplications(71)).toBe(s71);
    expect([s71.value.talentPoolId, s73.value.talentPoolId]).toEqual([71, 73]);
  });

  it('a move drops the moved applications from the source page at once and makes the destination ask again', async () => {
    const { rest, repo } = make();
    const source = await repo.fetchApplications(71);
    await repo.fetchApplications(73);
    const result = await repo.moveApplicationsBetweenTalentPool([], [7101, 7103], 71, true, 7301, true, 73);
    // source was obtained before the move and is read without another fetch, so the trimmed page
    // was published on the same subject. Its count drops with it, from 3 to 1.
    expect(source.value.results.map((a) => a.id)).toEqual([7102]);
    expect(source.value.count).toBe(1);
    const sent = rest.moveApplicationsBetweenTalentPools.mock.calls[0]![0];
    // One move is sent per application id, each with hasError and completed still false.
    expect(sent.map((m) => [m.oldApplicationId, m.processStepId, m.fromTalentPoolId, m.toTalentPoolId, m.removeOriginalApplication, m.hasError, m.completed])).toEqual([
      [7101, 7301, 71, 73, true, false, false],
      [7103, 7301, 71, 73, true, false, false],
    ]);
    expect(result).toHaveLength(2);
    await repo.fetchApplications(71);
    await repo.fetchApplications(73);
    // The second argument is the pool id. The first two requests are the initial loads and the
    // last is 73 being asked again; the repeated read of 71 sent nothing, because its trimmed page
    // is still fresh.
    expect(rest.getTalentPoolApplications.mock.calls.map((c) => c[1])).toEqual([71, 73, 73]);
  });

  it('a copy (remove original false) leaves the source page as it was', async () => {
    const { repo } = make();
    const source = await repo.fetchApplications(71);
    await repo.moveApplicationsBetweenTalentPool([], [7101], 71, false, 7301, false, 73);
    expect(source.value.results.map((a) => a.id)).toEqual([7101, 7102, 7103]);
  });

  it('a job source goes in its own field and trims no pool page of the same id', async () => {
    const { rest, repo } = make();
    const samePool = await repo.fetchApplications(71);
    // With sourceKind 'job' the 71 is a job id, so it goes out as fromJobId with fromTalentPoolId
    // null. Pool 71 is loaded first to show that the equal number does not touch its page.
    await repo.moveApplicationsBetweenTalentPool([], [7101], 71, true, 7301, true, 73, { sourceKind: 'job' });
    const sent = rest.moveApplicationsBetweenTalentPools.mock.calls[0]![0];
    expect(sent.map((m) => [m.fromJobId, m.fromTalentPoolId, m.toTalentPoolId])).toEqual([[71, null, 73]]);
    expect(samePool.value.results.map((a) => a.id)).toEqual([7101, 7102, 7103]);
  });

  it('a failed move leaves both pages as they were', async () => {
    const { rest, repo } = make();
    const source = await repo.fetchApplications(71);
    await repo.fetchApplications(73);
    rest.moveApplicationsBetweenTalentPools.mockRejectedValueOnce(new Error('400'));
    await expect(repo.moveApplicationsBetweenTalentPool([], [7101], 71, true, 7301, true, 73)).rejects.toThrow('400');
    expect(source.value.count).toBe(3);
    await repo.fetchApplications(73);
    // Only the two initial loads: the destination is made stale by a successful move, not by the
    // attempt.
    expect(rest.getTalentPoolApplications).toHaveBeenCalledTimes(2);
  });
});
