// The repositories over the caches, with a clock the tests move.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BaseProcess,
  Customer,
  Cv,
  Employment,
  Job,
  JobListing,
  JobProcess,
  JobSourcing,
  MessageAppTemplate,
  QvEmploymentPage,
  QvJobPage,
  QvMessageTemplatesPage,
  QvPage,
  UnitTreeItem,
  UserDocument,
} from '#qv_model';
import { AppsRepositoryImpl } from './apps-repository';
import type { AppsRestService } from './apps-rest-service';
import { QvHttpException } from './http-exception';
import { JobRepository, JobsRepository } from './job-repositories';
import {
  ApplicantDocumentsCache,
  CustomersCache,
  EmploymentsCache,
  JobListingsCache,
  JobProcessCache,
  JobProcessStepCache,
  JobSourcingCache,
  JobsCache,
  MessageTemplatePageCache,
  MyJobsPageCache,
  UnitTreeCache,
  WholeUnitTreeCache,
} from './job-unit-user-caches';
import type { JobsRestService } from './jobs-rest-service';
import { clearSignedInData } from './signed-in-data';
import type { UnitRestService } from './unit-rest-service';
import { UnitRepository, UserRepository } from './unit-user-repositories';
import type { UserRestService } from './user-rest-service';

/**
 * Checks when the repositories answer from their caches and when they ask the server, with mocked
 * services in place of the network. Each setup helper builds a new repository and new caches on
 * one shared clock, and the count of calls to a mock tells a cached answer from a fetched one.
 * Tests move the clock forward to cross the 300-second limit, and it is set back before each test.
 * Repositories that have a dispose method are disposed after each test.
 */
let now = 1_000_000;
/**
 * The function reads the variable at each call, so caches built earlier in a test see the time
 * move.
 */
const clock = { now: () => now };
const later = (ms: number) => {
  now += ms;
};
beforeEach(() => {
  now = 1_000_000;
});

/**
 * The default title marks a job as read from the server; the save mocks use other titles, which
 * lets a test tell the two apart on the stream.
 */
const job = (id: number, title = 'Sykepleier, natt') => new Job({ id, title } as never);
/**
 * A null unitId imitates a reply that does not name its unit. The count is the number of ids
 * given, whatever next says.
 */
const page = (unitId: number | null, ids: number[], next = '') =>
  new QvJobPage({ unitId, count: ids.length, next, results: ids.map((id) => job(id)) });

/**
 * Overrides are spread last, so they replace a default of the same name. The double cast hides
 * that the object is partial: a service method not listed here is undefined, and calling it
 * throws.
 */
function jobsService(overrides: Partial<Record<keyof JobsRestService, unknown>> = {}): JobsRestService {
  return {
    getJob: vi.fn(async (id: number) => job(id)),
    patchDraft: vi.fn(async (id: number) => job(id, 'Lagret')),
    publishDraft: vi.fn(async (id: number) => job(id, 'Publisert')),
    getJobListingForJob: vi.fn(async () => new JobListing({ id: 9 } as never)),
    patchDraftJobListing: vi.fn(async () => undefined),
    patchDraftJobProcess: vi.fn(async () => new JobProcess({ id: 3, baseProcess: new BaseProcess({ id: 61 }) })),
    getJobSourcing: vi.fn(async () => new JobSourcing({ id: 4 } as never)),
    getAssignedJobs: vi.fn(async (unitId: number) => page(unitId, [501, 502])),
    removeJob: vi.fn(async () => undefined),
    getMoreJobTemplates: vi.fn(async () => new QvPage<Job>()),
    ...overrides,
  } as unknown as JobsRestService;
}

function jobRepository(service = jobsService()) {
  const caches = {
    jobs: new JobsCache(clock),
    listings: new JobListingsCache(clock),
    process: new JobProcessCache(clock),
    steps: new JobProcessStepCache(clock),
    sourcing: new JobSourcingCache(clock),
  };
  // The service comes second, between the job cache and the others.
  const repo = new JobRepository(caches.jobs, service, caches.listings, caches.process, caches.steps, caches.sourcing);
  return { repo, service, caches };
}

describe('JobRepository', () => {
  let made: JobRepository[] = [];
  // A JobRepository registers a sign-out listener when it is built. Without dispose, the listeners
  // of earlier tests would still run when a later one signs out.
  afterEach(() => {
    for (const r of made) r.dispose();
    made = [];
  });
  const make = (service?: JobsRestService) => {
    const built = jobRepository(service);
    made.push(built.repo);
    return built;
  };

  it('getJob twice within 300 s makes one request and sends the job twice; at 300 s it asks again', async () => {
    const { repo, service } = make();
    const seen: unknown[] = [];
    // Subscribing comes before the first read, because the stream does not replay earlier jobs.
    repo.jobStream.subscribe((j) => seen.push(j.id));
    await repo.getJob(501);
    later(299_999);
    const second = await repo.getJob(501);
    expect(service.getJob).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([501, 501]);
    expect(repo.currentJob).toBe(second);
    // This brings the age to 299,999 + 1 = 300,000 ms, where the entry is no longer fresh. The
    // read one millisecond earlier did not extend its life.
    later(1);
    // The job is cached under its id alone, so publicApi has an effect only when a request is
    // made, as it is here.
    await repo.getJob(501, { publicApi: true });
    expect(vi.mocked(service.getJob).mock.calls).toEqual([
      [501, false],
      [501, true],
    ]);
  });

  it.each<[string, (r: JobRepository) => Promise<unknown>]>([
    ['patchDraft', (r) => r.patchDraft(501, job(501))],
    ['publishDraft', (r) => r.publishDraft(501)],
  ])('after %s the next getJob asks the server, and the saved job goes out on the stream', async (_name, change) => {
    const { repo, service } = make();
    await repo.getJob(501);
    // Collecting starts after the first read, so the list holds just the saved job and then the
    // job read again.
    const seen: unknown[] = [];
    repo.jobStream.subscribe((j) => seen.push(j.title));
    await change(repo);
    await repo.getJob(501);
    // One call comes from the first read and one from the read after the save; a save that left
    // the entry fresh would give 1.
    expect(service.getJob).toHaveBeenCalledTimes(2);
    expect(seen).toHaveLength(2);
    expect(seen[0]).not.toBe('Sykepleier, natt');
  });

  it('a failed save still leaves the job stale', async () => {
    // The rejection arrives after the entry was marked stale, since that happens before the
    // request. Marking it only after a successful save would leave one getJob call here instead of
    // two.
    const { repo, service } = make(jobsService({ patchDraft: vi.fn(async () => Promise.reject(new QvHttpException('x', 500, null, 'PUT'))) }));
    await repo.getJob(501);
    await expect(repo.patchDraft(501, job(501))).rejects.toBeInstanceOf(QvHttpException);
    await repo.getJob(501);
    expect(service.getJob).toHaveBeenCalledTimes(2);
  });

  it('patchDraftJobProcess sends the base process on the process stream', async () => {
    const { repo } = make();
    const seen: unknown[] = [];
    repo.processStream.subscribe((p) => seen.push(p?.id));
    // The process passed in has no base process; 61 is in the mock's reply, so the stream carries
    // what the server returned.
    await repo.patchDraftJobProcess(501, new JobProcess({ id: 3 }));
    expect(seen).toEqual([61]);
  });

  it('listing and sourcing read through their caches; a listing save makes both keys stale', async () => {
    const { repo, service } = make();
    await repo.getJobListingForJob(501);
    await repo.getJobListingForJob(501);
    await repo.getJobSourcing(501);
    await repo.getJobSourcing(501);
    // Four reads, two of each kind, lead to one request each: the second read of each kind is
    // served from its cache.
    expect([vi.mocked(service.getJobListingForJob).mock.calls.length, vi.mocked(service.getJobSourcing).mock.calls.length]).toEqual([1, 1]);
    // The listing's own id 9 differs from job id 501, and the save marks both keys. The read below
    // goes by the job id, so its second request shows that this key was marked.
    await repo.patchDraftJobListing(501, new JobListing({ id: 9 } as never));
    await repo.getJobListingForJob(501);
    expect(service.getJobListingForJob).toHaveBeenCalledTimes(2);
  });

  it('sign-out drops the current job', async () => {
    const { repo } = make();
    await repo.getJob(501);
    // The three stores are stubs that resolve at once; what counts is that clearing the data also
    // runs the listener which the repository registered.
    await clearSignedInData({
      userLocalRepository: { clearToken: async () => {} },
      employmentLocalRepository: { clearData: async () => {} },
      s3CacheManager: { clearCache: async () => true } as never,
    });
    expect(repo.currentJob).toBeNull();
  });
});

describe('JobsRepository', () => {
  function make(service = jobsService()) {
    const jobs = new JobsCache(clock);
    const pages = new MyJobsPageCache(clock);
    // The caches are returned too, so a test can fill or inspect them directly. This repository
    // registers no listener and needs no cleanup.
    return { repo: new JobsRepository(jobs, pages, service, new JobListingsCache(clock)), service, jobs, pages };
  }

  it('serves the cached page only for the same query while fresh; invalidateCache always asks', async () => {
    const { repo, service } = make();
    const q = '?page=1&page_size=20&ordering=-created_at&search=';
    await repo.getAssignedJobs(13, q);
    await repo.getAssignedJobs(13, q);
    expect(service.getAssignedJobs).toHaveBeenCalledTimes(1);
    // The page is still fresh, but its stored query differs, so request 2 is made and this page
    // takes the unit's place in the cache.
    await repo.getAssignedJobs(13, q + 'kokk');
    expect(service.getAssignedJobs).toHaveBeenCalledTimes(2);
    // Same query and still fresh: without the option this would be a cache hit, so request 3 comes
    // from invalidateCache alone.
    await repo.getAssignedJobs(13, q + 'kokk', { invalidateCache: true });
    expect(service.getAssignedJobs).toHaveBeenCalledTimes(3);
    later(300_000);
    await repo.getAssignedJobs(13, q + 'kokk');
    expect(service.getAssignedJobs).toHaveBeenCalledTimes(4);
  });

  it('keeps each unit’s page apart even when the server leaves out "unit_id"', async () => {
    // Every reply has a null unitId, so the repository must rebuild the page with the unit that
    // was asked for before it caches it.
    const service = jobsService({ getAssignedJobs: vi.fn(async (_u: number, q: string) => page(null, q === '?a' ? [1] : [2])) });
    const { repo } = make(service);
    await repo.getAssignedJobs(12, '?a');
    const other = await repo.getAssignedJobs(13, '?b');
    // Unit 12 gets its own page with job 1 back, although unit 13 was read in between. Pages and
    // queries are both kept per unit, so this third read makes no request.
    const first = await repo.getAssignedJobs(12, '?a');
    expect([first?.results.map((j) => j.id), other?.results.map((j) => j.id), first?.unitId]).toEqual([[1], [2], 12]);
    expect(service.getAssignedJobs).toHaveBeenCalledTimes(2);
  });

  it('removeJob leaves the job and every cached page stale even when the DELETE fails', async () => {
    const service = jobsService({ removeJob: vi.fn(async () => Promise.reject(new QvHttpException('x', 500, null, 'DELETE'))) });
    const { repo, jobs, pages } = make(service);
    // The job is put into the cache by hand, because no call on this repository in the test would
    // store it there.
    jobs.add(501, job(501));
    await repo.getAssignedJobs(12, '?q');
    await repo.getAssignedJobs(13, '?q');
    await expect(repo.removeJob(501)).rejects.toBeInstanceOf(QvHttpException);
    // The page of unit 13 is stale as well as that of unit 12: removeJob gets no unit id, so it
    // marks all pages.
    expect([jobs.isUpToDate(501), pages.isUpToDate(12), pages.isUpToDate(13)]).toEqual([false, false, false]);
  });

  it('getMoreJobTemplates("") sends nothing and gives undefined', async () => {
    const { repo, service } = make();
    expect(await repo.getMoreJobTemplates('')).toBeUndefined();
    expect(service.getMoreJobTemplates).not.toHaveBeenCalled();
  });
});

describe('UnitRepository', () => {
  // The customers cache is handed out so that a test can mark a unit's list stale without moving
  // the clock.
  function make() {
    const service = {
      getUnitTree: vi.fn(async (id: number) => new UnitTreeItem({ id } as never)),
      getWholeUnitTree: vi.fn(async (id: number) => new UnitTreeItem({ id } as never)),
      getUnitCustomers: vi.fn(async () => new QvPage({ results: [new Customer({ id: 1 } as never), new Customer({ id: 2 } as never)] })),
      getCompanyAssignments: vi.fn(async () => new QvEmploymentPage({ results: [new Employment({ id: 5 } as never)] })),
    } as unknown as UnitRestService;
    const customers = new CustomersCache(clock);
    const repo = new UnitRepository(service, new UnitTreeCache(clock), new WholeUnitTreeCache(clock), customers, new EmploymentsCache(clock));
    return { repo, service, customers };
  }

  it('getUnitTree without a unit fails with a clear error and sends nothing', async () => {
    const { repo, service } = make();
    // The missing id must give a rejected promise; an error thrown at the call itself would escape
    // the rejects check.
    await expect(repo.getUnitTree(null)).rejects.toThrow('The unit tree needs a unit id');
    expect(service.getUnitTree).not.toHaveBeenCalled();
  });

  it('trees, customers and company assignments are asked once within 300 s', async () => {
    const { repo, service } = make();
    // In the second round every answer must come from a cache, with the same ids. The unit's tree
    // and its whole tree share id 13 but are cached apart, so each is requested once.
    for (let i = 0; i < 2; i++) {
      await repo.getUnitTree(13);
      await repo.getWholeUnitTree(13);
      expect((await repo.getUnitCustomers(13)).map((c) => c.id)).toEqual([1, 2]);
      expect((await repo.getCompanyAssignments(13)).map((e) => e.id)).toEqual([5]);
    }
    for (const op of [service.getUnitTree, service.getWholeUnitTree, service.getUnitCustomers, service.getCompanyAssignments]) {
      expect(op).toHaveBeenCalledTimes(1);
    }
  });

  it('a customer that a later fetch drops is not listed again', async () => {
    const { repo, service, customers } = make();
    await repo.getUnitCustomers(13);
    // This reply is used once, after which the mock lists customers 1 and 2 again.
    vi.mocked(service.getUnitCustomers).mockResolvedValueOnce(new QvPage({ results: [new Customer({ id: 2 } as never)] }));
    customers.invalidateParentItemsCache(13);
    await repo.getUnitCustomers(13);
    // The second fetch replaced the list [1, 2] by [2] instead of merging into it. This read has
    // to come from the cache: another request would bring customer 1 back.
    expect((await repo.getUnitCustomers(13)).map((c) => c.id)).toEqual([2]);
  });
});

describe('UserRepository', () => {
  const doc = (id: number) => new UserDocument({ id, userId: 17, filename: `cv-${id}.pdf` });
  const file = { name: 'C:\\docs\\CV Anna.pdf', data: new Blob(['x']) };

  // The upload reply lists the new document 702 first, then the older 701. An empty array passed
  // in stays empty, since the default applies only to undefined.
  function make(attached: UserDocument[] = [doc(702), doc(701)]) {
    const service = {
      getCvs: vi.fn(async () => [doc(701)]),
      attachCv: vi.fn(async () => attached),
      parseCv: vi.fn(async () => new Cv({ id: 703, userId: 17 })),
      deleteCv: vi.fn(async () => undefined),
    } as unknown as UserRestService;
    return { repo: new UserRepository(service, new ApplicantDocumentsCache(clock)), service };
  }

  it('after attachCv and parseCv the cached list holds the new documents; after deleteCv it no longer lists the deleted one', async () => {
    const { repo, service } = make();
    await repo.getCvs(17);
    expect((await repo.attachCv(file, 17)).id).toBe(702);
    await repo.parseCv(file, 17);
    // The list starts as [701]; the upload adds 702 and the parsed CV adds 703, both at the end.
    // Document 701 is in the upload reply too, yet it is not listed twice.
    expect((await repo.getCvs(17)).map((d) => d.id)).toEqual([701, 702, 703]);
    await repo.deleteCv(701, 17);
    expect((await repo.getCvs(17)).map((d) => d.id)).toEqual([702, 703]);
    // The additions and the deletion are made in the cached list itself, so the first read stays
    // the only request.
    expect(service.getCvs).toHaveBeenCalledTimes(1);
  });

  it('a stale list is left for the next read, which asks the server', async () => {
    const { repo, service } = make();
    await repo.getCvs(17);
    later(300_000);
    await repo.attachCv(file, 17);
    // The mock's server list holds just 701, so the missing 702 shows that this answer was
    // fetched. Adding the upload to the expired list must not make that list count as fresh.
    expect((await repo.getCvs(17)).map((d) => d.id)).toEqual([701]);
    expect(service.getCvs).toHaveBeenCalledTimes(2);
  });

  it('attachCv fails when the reply holds no document', async () => {
    await expect(make([]).repo.attachCv(file, 17)).rejects.toThrow('The upload reply holds no document');
  });
});

describe('AppsRepositoryImpl', () => {
  const base = 'http://127.0.0.1:8000/api/v2.7/units/13/message-templates/';
  // Ids run on from the first argument: templates(26, 5) gives 26 to 30.
  const templates = (from: number, n: number) => Array.from({ length: n }, (_, i) => new MessageAppTemplate({ id: from + i, unitId: 13 }));
  // A function instead of a constant, so each call builds a new page and a merge in one test
  // cannot change the data of another. Both pages state a count of 30, the total of 25 + 5.
  const firstPage = () => new QvMessageTemplatesPage({ unitId: 13, count: 30, next: `${base}?page=2&page_size=25`, results: templates(1, 25) });
  const secondPage = () => new QvMessageTemplatesPage({ unitId: 13, count: 30, next: '', results: templates(26, 5) });

  let made: AppsRepositoryImpl[] = [];
  afterEach(() => {
    for (const r of made) r.dispose();
    made = [];
  });
  function make() {
    const service = {
      getMessageTemplates: vi.fn(async () => firstPage()),
      loadMoreMessageTemplates: vi.fn(async () => secondPage()),
      exportToSDWorx: vi.fn(async () => undefined),
    } as unknown as AppsRestService;
    const cache = new MessageTemplatePageCache(clock);
    const repo = new AppsRepositoryImpl(service, cache);
    made.push(repo);
    return { repo, service, cache };
  }

  // Only the latest search text is remembered. In the row with 'a', null, 'a' each step differs
  // from the one before it, which gives three requests, although 'a' had been fetched earlier.
  it.each<[string, (string | null)[], number]>([
    ['the same text twice', ['', ''], 1],
    ['none twice', [null, null], 1],
    ['a changed text', ['', 'intervju'], 2],
    ['back to none after a text', ['a', null, 'a'], 3],
    ['none, then a text', [null, 'x'], 2],
  ])('%s: %i requests', async (_name, texts, requests) => {
    const { repo, service } = make();
    for (const text of texts) await repo.getMessageTemplates(text, 13);
    expect(service.getMessageTemplates).toHaveBeenCalledTimes(requests);
  });

  it('an empty cached page is asked again', async () => {
    const { repo, service } = make();
    // The first reply has no results. The second call has the same text and the clock has not
    // moved, so the empty page is the one reason to ask again.
    vi.mocked(service.getMessageTemplates).mockResolvedValueOnce(new QvMessageTemplatesPage({ unitId: 13 }));
    await repo.getMessageTemplates('', 13);
    await repo.getMessageTemplates('', 13);
    expect(service.getMessageTemplates).toHaveBeenCalledTimes(2);
  });

  it('getMoreMessageTemplates merges into the cached page and answers a passed next from it', async () => {
    const { repo, service, cache } = make();
    await repo.getMessageTemplates(null, 13);
    const next = firstPage().next;
    const fetched = await repo.getMoreMessageTemplates(13, next);
    // The call returns the fetched page with its 5 templates; the cached page grows to 25 + 5 = 30
    // separately.
    expect(fetched.results).toHaveLength(5);
    const merged = cache.getData(13)!.value;
    expect([merged.count, merged.next, merged.previous, merged.results.length, merged.unitId]).toEqual([30, '', '', 30, 13]);
    // The cached page's next is now empty, so the address passed in lies behind it. The merged
    // page itself is returned, without a second request that would add the same five templates
    // again.
    expect(await repo.getMoreMessageTemplates(13, next)).toBe(merged);
    expect(service.loadMoreMessageTemplates).toHaveBeenCalledTimes(1);
  });

  it('getMoreMessageTemplates without a cached page stores the fetched one as the unit’s page', async () => {
    const { repo, cache } = make();
    // No first page was read, so there is nothing to merge into and the fetched page is stored as
    // it is.
    await repo.getMoreMessageTemplates(13, `${base}?page=2`);
    expect(cache.getData(13)!.value.results).toHaveLength(5);
  });
});
