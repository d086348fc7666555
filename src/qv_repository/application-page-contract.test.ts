// @vitest-environment node
// What the application page reads from the local server with the demo data:
// the applicant's documents as served files, the other applications in the
// unit, and a staffing application asked for by its base application's id.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StartedServer } from '../../server/lib/start-server.ts';
import { ApplicationsRestService } from './applications-rest-service';
import { NetworkUtil } from './network-utils';
import { RequestHeaderProvider } from './request-header-provider';
import { StaffingRestService } from './staffing-rest-service';
import { TalentPoolRestService } from './talent-pool-rest-service';
import { quietLogLines } from './test-fetch';
import { signInAnna, startDemoServer } from './test-server';

quietLogLines();

/**
 * Assigned in beforeAll, so these are usable only inside hooks and tests, not while the describe
 * block is being collected. The tests below only read through them, so no test depends on another
 * having run.
 */
let server: StartedServer;
let base: string;
let apps: ApplicationsRestService;
let staffing: StaffingRestService;
let pools: TalentPoolRestService;

// The sign-in and the three services get the same net and provider, and the sign-in is awaited
// before any service sends a request.
beforeAll(async () => {
  ({ server, base } = await startDemoServer());
  const net = new NetworkUtil();
  const provider = new RequestHeaderProvider();
  await signInAnna(base, net, provider);
  apps = new ApplicationsRestService(base, net, provider);
  staffing = new StaffingRestService(base, net, provider);
  pools = new TalentPoolRestService(base, net, provider);
});

afterAll(async () => {
  await server.close();
});

describe('the application page’s reads', () => {
  it('documents carry absolute addresses on the server’s origin, and the address serves the PDF', async () => {
    const [cv] = await apps.getApplicantDocuments(7003);
    expect(cv!.filename).toBe('CV Bjørn Ødegård.pdf');
    const address = new URL(cv!.file);
    expect(address.origin).toBe(new URL(base).origin);
    expect(address.pathname).toBe('/media/files/cv-bjorn.pdf');
    // A plain fetch without the services' request headers: the address alone has to be enough to
    // get the file.
    const reply = await fetch(address);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('application/pdf');
    expect(reply.headers.get('x-content-type-options')).toBe('nosniff');
    expect(new TextDecoder().decode((await reply.arrayBuffer()).slice(0, 5))).toBe('%PDF-');
  });

  // Each maker gets the real document address and returns a path. Taking only pathname drops the
  // query string, which gives 403. In the second row the slash is written %2F because the URL
  // parser would resolve a plain ../ before the request left; the encoded form reaches the server
  // as part of the name.
  it.each([
    ['without its expiry', (a: URL) => a.pathname, 403],
    ['a name that climbs out', () => '/media/files/..%2Fdemo-jobs.json?Expires=99999999999', 404],
    ['a file that is no PDF', () => '/media/files/demo-avatar.jpg?Expires=99999999999', 404],
  ])('a document address %s is refused', async (_, address, status) => {
    const [cv] = await apps.getApplicantDocuments(7003);
    // The path starts with a slash, so resolving it against base keeps the server's origin and
    // replaces any path.
    const reply = await fetch(new URL(address(new URL(cv!.file)), base));
    expect(reply.status).toBe(status);
  });

  it('Bjørn Ødegård’s other application in the unit is the manual one to job 504', async () => {
    const page = await apps.getApplicationsHistory(13, 33);
    const byId = new Map(page.results.map((entry) => [entry.application?.id, entry]));
    // sort() without a comparator compares as text, which matches numeric order here because the
    // ids all have four digits.
    expect([...byId.keys()].sort()).toEqual([7003, 7013]);
    expect(byId.get(7013)!.application!.internalReferer.jsonValue).toBe('MANUAL');
    expect(byId.get(7003)!.application!.latestExperience).not.toBeNull();
    expect(byId.get(7003)!.application!.applicant!.userProfile!.dateOfBirth).toBe('2005-06-30');
  });

  it('a staffing application answers for its own id and for its base application’s', async () => {
    const own = await staffing.getStaffingAssignmentApplication(9101);
    // 7201 is the base application's id, 9101 the staffing application's own; both lead to the
    // same record.
    const byBase = await staffing.getStaffingAssignmentApplication(7201);
    expect(byBase.id).toBe(9101);
    expect(byBase.application?.id).toBe(own.application?.id);
  });

  it('the root pool lists its four applicants in order', async () => {
    const page = await pools.getTalentApplications(70);
    // toEqual on arrays compares position by position, so a different order fails too.
    expect(page.results.map((entry) => entry.id)).toEqual([7051, 7052, 7053, 7054]);
    expect((await pools.getTalentPoolApplication(7053)).applicant?.getFullNameOrEmail()).toBe('Hanne Vik');
  });
});
