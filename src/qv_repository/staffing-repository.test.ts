// The staffing repository's caches with an injected clock, over a recording fetch.
import { describe, expect, it } from 'vitest';
import {
  QvDateTime,
  StaffingAssignment,
  StaffingAssignmentInvitationInput,
  StaffingAssignmentInvitationUser,
  StaffingAssignmentProcess,
  StaffingAssignmentSpot,
} from '#qv_model';
import { QvHttpException } from './http-exception';
import { NetworkUtil, type FetchResponseLike } from './network-utils';
import { RequestHeaderProvider } from './request-header-provider';
import {
  StaffingAssignmentApplicationCache,
  StaffingAssignmentCache,
  StaffingAssignmentProcessCache,
  StaffingAssignmentProcessStepsCache,
  StaffingAssignmentSpotCache,
  StaffingAssignmentSpotScheduleCache,
  StaffingRepository,
  WRONG_STAFFING_ASSIGNMENT_ID,
} from './staffing-repository';
import { StaffingRestService } from './staffing-rest-service';
import { fetchStub, quietLogLines, reply, testApiBase as base, type RecordedCall } from './test-fetch';

quietLogLines();

/**
 * Builds a repository with empty caches, its own clock and a queue of replies, so that tests share
 * nothing. Replies are used in the order given, one for each request, so their number shows how
 * many requests a test expects.
 */
function setUp(...replies: (FetchResponseLike | (() => Promise<FetchResponseLike>))[]) {
  // An object and not a bare number, so that a test can move the time with `clock.now +=` and the
  // caches see it through the function below. The unit is milliseconds.
  const clock = { now: 1_000_000 };
  const now = () => clock.now;
  const { fetch, calls } = fetchStub(...replies);
  const service = new StaffingRestService(base, new NetworkUtil({ fetch }), new RequestHeaderProvider());
  const caches = {
    assignments: new StaffingAssignmentCache({ now }),
    applications: new StaffingAssignmentApplicationCache({ now }),
    spots: new StaffingAssignmentSpotCache({ now }),
    schedules: new StaffingAssignmentSpotScheduleCache({ now }),
    processes: new StaffingAssignmentProcessCache({ now }),
    steps: new StaffingAssignmentProcessStepsCache({ now }),
  };
  // The caches go in by position, in the constructor's order. They are also returned, so that a
  // test can fill or question one directly.
  const repository = new StaffingRepository(service, caches.assignments, caches.applications, caches.spots, caches.schedules, caches.processes, caches.steps);
  return { repository, calls, clock, caches };
}

/**
 * Turns recorded calls into lines such as "GET staffing/spots/401/" by cutting off the base
 * address, which makes method, path, query and order comparable in one go.
 */
const paths = (calls: RecordedCall[]) => calls.map((c) => `${c.init.method} ${c.href.slice(base.length)}`);
const assignmentJson = (title: string) => JSON.stringify({ id: 40, is_draft: false, unit_id: 13, poster_id: 17, title });
const spotJson = (id: number) => JSON.stringify({ id, staffing_assignment_id: 41 });
const step = (id: number, position: number) => ({ id, position, name: `Step ${position}`, apps: [] });

describe('reads through the caches', () => {
  it('reads assignment 40 once within 300 s and again after', async () => {
    const { repository, calls, clock } = setUp(reply(200, assignmentJson('A')), reply(200, assignmentJson('B')));
    const first = await repository.fetchStaffingAssignment(40);
    // 299 s after the first read the entry still counts, and toBe demands the very same object.
    // Another 2 s make 301 s, past the limit, so the second reply is used.
    clock.now += 299_000;
    expect(await repository.fetchStaffingAssignment(40)).toBe(first);
    clock.now += 2_000;
    expect((await repository.fetchStaffingAssignment(40)).title).toBe('B');
    expect(calls).toHaveLength(2);
  });

  it('after an update the next read returns the server’s version without a request', async () => {
    const { repository, calls } = setUp(reply(200, assignmentJson('Old')), reply(200, assignmentJson('From server')));
    const cached = await repository.fetchStaffingAssignment(40);
    // What is sent differs from what comes back: the description is changed here, while the reply
    // carries a new title. This tells a cached answer apart from a cached copy of the input.
    const updated = await repository.updateStaffingAssignment(cached.copyWith({ description: 'Sent' }));
    expect(updated.title).toBe('From server');
    expect(await repository.fetchStaffingAssignment(40)).toBe(updated);
    expect(paths(calls)).toEqual(['GET staffing/assignments/40/', 'PUT staffing/assignments/40/']);
  });

  it('a spot read with clearCache always asks; deleteShifts makes the next read ask', async () => {
    const { repository, calls } = setUp(reply(200, spotJson(401)), reply(200, spotJson(401)), reply(204), reply(200, spotJson(401)));
    await repository.getStaffingAssignmentSpot(false, 401);
    await repository.getStaffingAssignmentSpot(true, 401);
    // This read is answered by the cache, which the forced read before it has refilled. That is
    // why five repository calls leave only four requests.
    await repository.getStaffingAssignmentSpot(false, 401);
    const day = QvDateTime.local(2024, 5, 3);
    await repository.deleteShifts(day, 401, day);
    await repository.getStaffingAssignmentSpot(false, 401);
    expect(paths(calls)).toEqual([
      'GET staffing/spots/401/',
      'GET staffing/spots/401/',
      'DELETE staffing/spots/401/delete-shifts/?start_at=2024-05-03%2000%3A00%3A00.000&end_at=2024-05-03%2000%3A00%3A00.000',
      'GET staffing/spots/401/',
    ]);
  });

  it('a deletion marks the entry stale before the call, also when it fails', async () => {
    const { repository, calls } = setUp(reply(200, assignmentJson('A')), reply(500, '{"detail":"Server error."}'), reply(200, assignmentJson('A')));
    await repository.fetchStaffingAssignment(40);
    // The clock stands still in this test, so the entry is not too old. The third request below
    // can only come from the entry having been marked stale before the failed deletion.
    await expect(repository.deleteStaffingAssignment(40)).rejects.toBeInstanceOf(QvHttpException);
    await repository.fetchStaffingAssignment(40);
    expect(calls).toHaveLength(3);
  });

  it('steps: a fresh but empty cache asks; a later fetch replaces the cached steps', async () => {
    const { repository, calls, clock, caches } = setUp(
      reply(200, JSON.stringify([step(1, 0), step(2, 1)])),
      reply(200, JSON.stringify([step(1, 0)])),
    );
    // Stores an empty list as if it had just been fetched. An empty list is not accepted as an
    // answer, so the next read goes to the server although the entry is fresh.
    caches.steps.replaceAll(41, []);
    const first = await repository.getStaffingAssignmentProcessSteps(41);
    expect(first.map((s) => s.id)).toEqual([1, 2]);
    expect((await repository.getStaffingAssignmentProcessSteps(41)).map((s) => s.id)).toEqual([1, 2]);
    // Exactly 300 s after the fetch the list already counts as old; the limit itself is outside
    // the fresh period.
    clock.now += 300_000;
    await repository.getStaffingAssignmentProcessSteps(41);
    // Step 2 is gone from the server and does not come back from the cache.
    expect((await repository.getStaffingAssignmentProcessSteps(41)).map((s) => s.id)).toEqual([1]);
    expect(calls).toHaveLength(2);
  });

  it('the process is cached under the assignment; its update refreshes that entry with the server’s answer', async () => {
    // The process has id 961 but is asked for by its assignment, 41. The two numbers differ so
    // that a mix-up of the keys would show.
    const process = (message: string) =>
      JSON.stringify({ id: 961, staffing_assignment_id: 41, base_process: { id: 960, steps: [{ id: 1, position: 0, name: message, apps: [] }] } });
    const { repository, calls, clock } = setUp(reply(200, process('loaded')), reply(200, process('saved')));
    const loaded = await repository.getStaffingAssignmentProcess(41);
    // The two steps of 200 s add up to 400 s since the load, which is too old, but only 200 s
    // since the update. The last read can therefore be served only if the update renewed the entry
    // found under 41.
    clock.now += 200_000;
    const saved = await repository.updateStaffingAssignmentProcess(loaded);
    clock.now += 200_000;
    // Fresh again from the update, so no request for 41.
    expect(await repository.getStaffingAssignmentProcess(41)).toBe(saved);
    expect(paths(calls)).toEqual(['GET processes/staffing-assignments/41/processes/', 'PATCH processes/staffing-assignments/41/processes/']);
    expect(JSON.parse(calls[1]!.init.body as string)).toEqual(loaded.toJson());
  });
});

describe('writes', () => {
  it('three spots where the second fails: one created and cached, no third request', async () => {
    // A third, successful reply is queued although it must stay unused: if the loop went on after
    // the failure, the third request would succeed and the count of calls would be 3.
    const { repository, calls, caches } = setUp(reply(201, spotJson(501)), reply(400, '{"detail":"Unknown staffing assignment."}'), reply(201, spotJson(503)));
    const spot = StaffingAssignmentSpot.fromJson({ staffing_assignment_id: 41 });
    await expect(repository.createStaffingAssignmentSpots([spot, spot, spot])).rejects.toBeInstanceOf(QvHttpException);
    expect(calls).toHaveLength(2);
    // The caller gets only the error, so the cache is where the first spot can still be found.
    expect(caches.spots.isUpToDate(501)).toBe(true);
  });

  it('a created spot without an id fails', async () => {
    // The POST itself succeeds here. The failure comes afterwards, when the answer has no numeric
    // id to be cached under.
    const { repository } = setUp(reply(201, JSON.stringify({ staffing_assignment_id: 41 })));
    await expect(repository.createStaffingAssignmentSpots([StaffingAssignmentSpot.fromJson({ staffing_assignment_id: 41 })])).rejects.toBeInstanceOf(TypeError);
  });

  it('creating an assignment caches it under its new id', async () => {
    const { repository, calls } = setUp(reply(201, JSON.stringify({ id: 42, is_draft: true, unit_id: 13, poster_id: 17 })));
    const created = await repository.createStaffingAssignment(new StaffingAssignment({ isDraft: true, unitId: 13, posterId: 17 }));
    expect(await repository.fetchStaffingAssignment(42)).toBe(created);
    expect(calls).toHaveLength(1);
  });

  it('a process without an assignment id is not sent', async () => {
    const { repository, calls } = setUp();
    // No reply is queued, because the missing assignment id must be noticed before anything is
    // sent.
    await expect(repository.updateStaffingAssignmentProcess(new StaffingAssignmentProcess({ id: 1 }))).rejects.toBeInstanceOf(TypeError);
    expect(calls).toHaveLength(0);
  });
});

describe('talents', () => {
  it.each<[number, (error: unknown) => void]>([
    [404, (error) => expect([error instanceof QvHttpException, (error as Error).message]).toEqual([false, WRONG_STAFFING_ASSIGNMENT_ID])],
    [500, (error) => expect([error instanceof QvHttpException, (error as QvHttpException).statusCode]).toEqual([true, 500])],
  ])('a %i', async (status, check) => {
    const { repository } = setUp(reply(status, '{"detail":"x"}'));
    // The rejection is handed on as a value. If the call succeeded, the check would get a page of
    // talents instead and fail on the comparison.
    check(await repository.fetchAssignmentTalents('', null, 5).catch((e: unknown) => e));
  });

  it('asks 25 by default and passes the schedule ids', async () => {
    const { repository, calls } = setUp(reply(200, '{"count":0,"results":[]}'));
    // Page size is left out, so 25 must appear in the query. The two schedule ids go into one
    // parameter, joined by a comma: 3,4.
    await repository.fetchAssignmentTalents('bo', 8, 5, { schedulesIds: [3, 4] });
    expect(paths(calls)).toEqual([
      'GET staffing/assignments/suggested-talent-pool-talents/?staffing_assignment_ids=5&page_size=25&staffing_assignment_spot_ids=8&staffing_assignment_spot_schedule_ids=3,4&search_query_string=bo',
    ]);
  });

  it('an ongoing invitation sends the schedule ids with the invitation’s users', async () => {
    const { repository, calls } = setUp(reply(204));
    const invitation = new StaffingAssignmentInvitationInput({
      users: [new StaffingAssignmentInvitationUser({ userId: 4001, talentPoolApplicationId: 7201, talentPoolId: 72 })],
      appOverrides: [],
    });
    await repository.inviteUsersForOngoingAssignment(invitation, [4011]);
    // The whole body is compared: the ids given separately stand beside the users and overrides of
    // the invitation, with the model's names turned into the server's underscored ones.
    expect(JSON.parse(calls[0]!.init.body as string)).toEqual({
      schedules_ids: [4011],
      users: [{ user_id: 4001, talent_pool_application_id: 7201, talent_pool_id: 72 }],
      app_overrides: [],
    });
  });
});
