// The saves two users may make at once: each read keeps the version its reply
// gave (ETag), each write can name it (If-Match), a 412 says the record
// changed in between; and a write's reply is taken only when it is the
// record written.
import { describe, expect, it } from 'vitest';
import { AppUserInput, BaseProcess, CreateUpdateTalentPoolModelInput, Job, JobListing, JobProcess, JobSourcing, ProcessStep, StaffingAssignmentSpotSchedule } from '#qv_model';
import { JobsRestService } from './jobs-rest-service';
import type { FetchResponseLike } from './network-utils';
import { ProcessesRestService } from './processes-rest-service';
import { isPreconditionFailed, versionOf, withVersion } from './record-versions';
import { StaffingRestService } from './staffing-rest-service';
import { TalentPoolRestService } from './talent-pool-rest-service';
import { quietLogLines, reply, signedInStub, testApiBase } from './test-fetch';
import { UserRestService } from './user-rest-service';

quietLogLines();

/**
 * All five services share one stubbed network helper and one header provider, so `calls` records
 * the requests of any of them in the order sent. Replies are used up in the order given: the first
 * answers the first request.
 */
function services(...replies: FetchResponseLike[]) {
  const { net, provider, calls } = signedInStub(...replies);
  return {
    jobs: new JobsRestService(testApiBase, net, provider),
    processes: new ProcessesRestService(testApiBase, net, provider),
    staffing: new StaffingRestService(testApiBase, net, provider),
    pools: new TalentPoolRestService(testApiBase, net, provider),
    user: new UserRestService(testApiBase, net, provider),
    calls,
  };
}

type Services = ReturnType<typeof services>;

/**
 * The inner double quotes are part of the ETag's value. Versions are compared and sent back as
 * whole strings, so they must be kept in the expectations too.
 */
const tagged = (body: string, etag = '"v2"') => reply(200, body, 'application/json', { etag });

/**
 * The ids must agree with the `stored` texts in WRITES. The listing's `other` keeps id 70 and
 * changes only the job, 501 to 502, so that row fails unless the job is compared as well.
 */
const listing = JobListing.fromJson({ id: 70, job_id: 501, job_listing_items: [] });
const process = JobProcess.fromJson({ id: 90, job_id: 501, base_process: { id: 91, steps: [] } });
/**
 * Only the id varies, so schedules 4011 and 4012 differ in nothing else and a mismatch can come
 * from the id alone.
 */
const scheduleJson = (id: number) => ({ id, staffing_assignment_spot_id: 401, timezone: 'Europe/Oslo', start_date_time: '2026-10-26T00:00:00.000Z', end_date_time: '2026-11-06T22:59:59.000Z', break_in_hours: 1 });
const schedule = StaffingAssignmentSpotSchedule.fromJson(scheduleJson(4011));

interface WriteRow {
  /**
   * Without `ifMatch` the conditional rows still pass a condition object, `{ ifMatch: undefined
   * }`, which must count as no condition.
   */
  readonly write: (s: Services, ifMatch?: string) => Promise<unknown>;
  /** The stored record as the server answers it. */
  readonly stored: string;
  /** Another record of the same kind. */
  readonly other: string;
  /** A write that names no version: the user's own record, which no colleague edits. */
  readonly unconditional?: true;
}

/** Every save that compares before writing, and the user's writes that expect their record back. */
const WRITES: Record<string, WriteRow> = {
  'the job': { write: (s, ifMatch) => s.jobs.patchDraft(502, Job.fromJson({ id: 502 }), { ifMatch }), stored: '{"id":502}', other: '{"id":503}' },
  'the listing': { write: (s, ifMatch) => s.jobs.patchDraftJobListing(501, listing, { ifMatch }), stored: '{"id":70,"job_id":501}', other: '{"id":70,"job_id":502}' },
  'the job process': {
    // 501 is the job's id and 90 the job process's own. `other` keeps the job and changes 90 to
    // 95, so a matching job alone must not be enough.
    write: (s, ifMatch) => s.jobs.patchDraftJobProcess(501, process, { ifMatch }),
    stored: '{"id":90,"job_id":501,"base_process":{"steps":[]}}',
    other: '{"id":95,"job_id":501,"base_process":{"steps":[]}}',
  },
  'the process': { write: (s, ifMatch) => s.processes.patchBaseProcess(new BaseProcess({ id: 60 }), { ifMatch }), stored: '{"id":60,"steps":[]}', other: '{"id":61,"steps":[]}' },
  'a process step': { write: (s, ifMatch) => s.processes.updateProcessStep(ProcessStep.fromJson({ id: 611 }), { ifMatch }), stored: '{"id":611}', other: '{"id":612}' },
  'a spot schedule': {
    write: (s, ifMatch) => s.staffing.updateStaffingAssignmentSpotSchedule(schedule, 4011, { ifMatch }),
    stored: JSON.stringify(scheduleJson(4011)),
    other: JSON.stringify(scheduleJson(4012)),
  },
  'a talent pool': {
    write: (s, ifMatch) => s.pools.updateTalentPool(new CreateUpdateTalentPoolModelInput({ id: 71, unitId: 13, posterId: 17, attributesIds: [], parentId: 70, title: 'Helse', internalTitle: 'Helse' }), 71, { ifMatch }),
    stored: '{"id":71,"title":"Helse"}',
    other: '{"id":72,"title":"Helse"}',
  },
  // The channels of one job: no colleague's version is kept for them, but the reply must be that job's.
  'the talent channels': { write: (s) => s.jobs.patchJobSourcing(501, new JobSourcing({ id: 88, jobId: 501 })), stored: '{"id":88,"job_id":501}', other: '{"id":89,"job_id":502}', unconditional: true },
  "the user's web-registration flag": { write: (s) => s.user.updateRegisteredOnWeb(17, false), stored: '{"id":17}', other: '{"id":18}', unconditional: true },
  "the user's profile": { write: (s) => s.user.updateUser(new AppUserInput({ id: 17, lastName: 'Berg' })), stored: '{"id":17,"last_name":"Berg"}', other: '{"id":18,"last_name":"Berg"}', unconditional: true },
};

// `Object.entries` gives pairs of name and row: the name fills `%s` in the title, and the row
// supplies the write and its replies.
describe.each(Object.entries(WRITES))('a write of %s', (_name, row) => {
  it.each([
    ['{}', '{}'],
    ['[]', '[]'],
    ['an empty body', ''],
    ['another record', row.other],
  ])('answered 200 with %s fails', async (_what, body) => {
    // Status 200 passes the status rule, and an empty body is decoded to '' without being parsed.
    // The rejection therefore has to come from the check of the record, not from the transport or
    // the JSON parser.
    await expect(row.write(services(reply(200, body)))).rejects.toThrow(TypeError);
  });

  it('answered with the record it wrote succeeds', async () => {
    // `resolves` itself fails when the write rejects; the value it gives is not examined here.
    await expect(row.write(services(reply(200, row.stored)))).resolves.not.toThrow();
  });
});

/**
 * Rows that leave `unconditional` out have it undefined, so they count as conditional by default.
 */
const CONDITIONAL = Object.entries(WRITES).filter(([, row]) => row.unconditional !== true);

describe.each(CONDITIONAL)('the precondition of a write of %s', (_name, row) => {
  it('names the version it is based on, and only when there is one; the stored record keeps the reply’s version', async () => {
    // Sent and returned versions all differ: the first write names "v1" and is answered with "v2",
    // the second is answered with "v3". A mixed-up version therefore shows in the assertions.
    const s = services(tagged(row.stored, '"v2"'), tagged(row.stored, '"v3"'));
    const stored = await row.write(s, '"v1"');
    await row.write(s);
    expect(s.calls.map((c) => c.init.headers['If-Match'])).toEqual(['"v1"', undefined]);
    // The next save must be based on "v2", the version after this write, not on the "v1" it was
    // sent with.
    expect(versionOf(stored as object)).toBe('"v2"');
  });

  it('refused with 412: the error says so and nothing is taken', async () => {
    // 412 lies outside 200 to 399, so the helper throws before the body is read as a record.
    // `catch` turns that rejection into a value to inspect.
    const error = await row.write(services(reply(412, '{"detail":"changed"}')), '"v1"').catch((e: unknown) => e);
    expect(isPreconditionFailed(error)).toBe(true);
  });
});

describe('reads keep the version their reply gave', () => {
  it.each<[string, (s: Services) => Promise<object>, string]>([
    ['a job', (s) => s.jobs.getJob(502, false), '{"id":502}'],
    ['a listing', (s) => s.jobs.getJobListingForJob(501), '{"id":70}'],
    ['a job process', (s) => s.jobs.getJobProcess(501, false), '{"base_process":{"steps":[]}}'],
    ['the steps of a process', (s) => s.processes.fetchProcessSteps(61), '[]'],
    ['a process step', (s) => s.processes.fetchProcessStep(611), '{"id":611}'],
    ['a talent pool', (s) => s.pools.getTalentPool(71), '{"id":71}'],
  ])('%s', async (_what, read, body) => {
    // Each read gets its own services with a single reply, so the second read cannot pick up "r1"
    // from the first. For the process steps the version belongs to the list itself, even when it
    // is empty.
    expect(versionOf(await read(services(tagged(body, '"r1"'))))).toBe('"r1"');
    // A server that gives none: the read has none, and a write based on it names none.
    expect(versionOf(await read(services(reply(200, body))))).toBeNull();
  });

  it('a spot: the spot and each of its schedules, which are read and versioned with it', async () => {
    const s = services(tagged(JSON.stringify({ id: 401, spot_schedules: [scheduleJson(4011), scheduleJson(4012)] }), '"s1"'));
    const spot = await s.staffing.fetchStaffingAssignmentSpot(401);
    // One reply carries one ETag, so the spot and both nested schedules share "s1".
    expect([spot, ...spot.spotSchedules].map((r) => versionOf(r))).toEqual(['"s1"', '"s1"', '"s1"']);
  });

  it('a copy of a record has no version: only what the reply gave is based on it', () => {
    const job = withVersion(Job.fromJson({ id: 1 }), '"j1"');
    expect(versionOf(job)).toBe('"j1"');
    // The version is not part of the JSON, so a round trip through `toJson` and `fromJson` loses
    // it. An edited copy needs the version taken from the record that was read.
    expect(versionOf(Job.fromJson(job.toJson()))).toBeNull();
    // A null version replaces the earlier "j1" instead of leaving it in force.
    expect(versionOf(withVersion(job, null))).toBeNull();
  });
});
