// @vitest-environment node
// The user, unit, jobs, processes and apps services against the local server
// on a free port, with the demo organisation.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AppUser, AppUserInput, ChatMessageType, ReasonForDeclineTemplate, UserLoginInput } from '#qv_model';
import type { StartedServer } from '../../server/lib/start-server.ts';
import { AppsRepositoryImpl } from './apps-repository';
import { AppsRestService } from './apps-rest-service';
import { QvHttpException } from './http-exception';
import { MessageTemplatePageCache } from './job-unit-user-caches';
import { JobsRestService } from './jobs-rest-service';
import { NetworkUtil } from './network-utils';
import { ProcessesRestService, ProcessQuestionType } from './processes-rest-service';
import { RequestHeaderProvider } from './request-header-provider';
import { quietLogLines } from './test-fetch';
import { demoPassword as password, startDemoServer, statusOf } from './test-server';
import { UnitRestService } from './unit-rest-service';
import { ResetPasswordStatus, UserRestService } from './user-rest-service';

/**
 * Calls the REST services over HTTP on a local demo server, so that requests, replies and status
 * codes are checked against real answers. One helper starts the server for a describe block and
 * builds five services on the same network wrapper and header provider; another signs in and
 * stores the token in that provider for the calls that follow. Tests of a block share its server
 * and records, so their order counts: the header check needs an empty request list, and the
 * deletion of the user comes last.
 */
const email = ' Anna.Bjornstad@Nordlys.example ';

quietLogLines();

/**
 * What a test block holds on to: the server, to close it and to read its request log, and the
 * provider, to set the token and the unit between calls.
 */
interface Client {
  server: StartedServer;
  provider: RequestHeaderProvider;
  user: UserRestService;
  unit: UnitRestService;
  jobs: JobsRestService;
  processes: ProcessesRestService;
  apps: AppsRestService;
  /** The header names of every request, in order. */
  sentHeaders: string[][];
}

/**
 * A page size goes straight to the server start, and the paging block is the one that gives it.
 * The caller owns the started server and closes it in afterAll, or its port stays open after the
 * block.
 */
async function client(maxPageSize?: number): Promise<Client> {
  const { server, base } = await startDemoServer({ maxPageSize });
  const sentHeaders: string[][] = [];
  const net = new NetworkUtil({
    fetch: async (href, init) => {
      // Header names are kept without their values, so the token does not end up in this list.
      // Object.keys reads own properties, so the headers must arrive as a plain object; a Headers
      // instance would give an empty list.
      sentHeaders.push(Object.keys(init.headers));
      return fetch(href, init);
    },
  });
  // All five services get this same provider, so one setToken or setUnitId is enough for a whole
  // client.
  const provider = new RequestHeaderProvider();
  return {
    server,
    provider,
    sentHeaders,
    user: new UserRestService(base, net, provider),
    unit: new UnitRestService(base, net, provider),
    jobs: new JobsRestService(base, net, provider),
    processes: new ProcessesRestService(base, net, provider),
    apps: new AppsRestService(base, net, provider),
  };
}

/**
 * The token is both stored in the provider and returned, because getCurrentUser and
 * getUnitsForCurrentUser take it as an argument. A refused login rejects before setToken, so the
 * provider then keeps the token it had.
 */
async function signIn(c: Client, pass = password): Promise<string> {
  const out = await c.user.login(new UserLoginInput({ email, password: pass, username: email }));
  c.provider.setToken(out.token);
  return out.token;
}


// No sign-in happens in beforeAll: the first test must start with a provider that holds no token
// and with no recorded requests. Tests that need the provider's token sign in themselves.
describe('signing in and choosing a unit', () => {
  let c: Client;
  beforeAll(async () => {
    c = await client();
  });
  afterAll(() => c.server.close());

  it('login, current user and employed units send only what they must', async () => {
    // Login is called directly instead of through signIn, so the token reaches the next two calls
    // only as their argument.
    const out = await c.user.login(new UserLoginInput({ email, password, username: email }));
    const user = await c.user.getCurrentUser(out.token);
    const units = await c.unit.getUnitsForCurrentUser(out.token);
    // The address is sent with outer spaces and capitals, and comes back trimmed and in lower
    // case.
    expect([out.email, user.id, units.results.map((u) => u.id)]).toEqual(['anna.bjornstad@nordlys.example', 17, [12, 13, 14]]);
    // One inner list per request, in order: login, current user, units. The comparison is exact,
    // so an extra header, such as a unit header, or an extra request fails it.
    expect(c.sentHeaders).toEqual([['Content-Type'], ['Authorization'], ['Authorization']]);
    // The token did travel in the Authorization header, so this holds only while the server's
    // request log leaves it out.
    expect(JSON.stringify(c.server.requests)).not.toContain(out.token);
  });

  // Each row takes the client as a parameter because the table is built while tests are collected,
  // before beforeAll has assigned c. The casts let a row pass just the fields its login call
  // needs.
  it.each<[string, (c: Client) => Promise<unknown>]>([
    ['google', (c) => c.user.loginWithGoogle('local-google-token', 'id')],
    ['facebook', (c) => c.user.loginWithFacebook({ accessToken: 'local-facebook-token' } as never)],
    ['microsoft', (c) => c.user.loginWithMicrosoft({ toJson: () => ({ access_token: 'local-microsoft-token', refresh_token: '' }) } as never)],
  ])('the %s stand-in token signs in', async (_name, call) => {
    // The three logins return different types, and the token is all that is read here. Id 17 shows
    // that each one ends at the same user as the password login.
    const out = (await call(c)) as { token: string };
    expect((await c.user.getCurrentUser(out.token)).id).toBe(17);
  });

  it('a job of unit 30, where Anna works not, is not found; the unit tree of 12 holds 13 and 14', async () => {
    await signIn(c);
    c.provider.setUnitId(12);
    const tree = await c.unit.getUnitTree(12);
    expect(tree.children?.map((u) => u.id)).toEqual([13, 14]);
    // A job outside the user's units gives the same 404 as a unit that does not exist, not a 403
    // that would confirm the job is there.
    expect(await statusOf(c.jobs.getJob(601, false))).toBe(404);
    expect(await statusOf(c.unit.getUnitDetails(999))).toBe(404);
  });

  it('customers of 13 and the decline templates', async () => {
    await signIn(c);
    c.provider.setUnitId(13);
    const customers = await c.unit.getUnitCustomers(13);
    expect(customers.results.map((x) => (x as unknown as { name: string }).name)).toEqual(['Haukeland Sykehjem', 'Bryggen Hotell', 'Vestland Kommune']);
    // The templates are counted before one is created below, so the new one cannot change the
    // expected 3.
    const templates = await c.unit.getReasonsForDeclineTemplates(13);
    expect(templates.results).toHaveLength(3);
    const made = await c.unit.createReasonForDeclineTemplate(new ReasonForDeclineTemplate({ unitId: 13, internalTitle: 'For sent' }));
    expect(made.internalTitle).toBe('For sent');
  });
});

// A limit of 2 makes even three records span two pages, so a service that stopped after the first
// reply would return 2 of 3.
describe('every record in one page with MAX_PAGE_SIZE 2', () => {
  let c: Client;
  beforeAll(async () => {
    c = await client(2);
  });
  afterAll(() => c.server.close());

  it('units, employments, assignments, customers and position functions come whole', async () => {
    const token = await signIn(c);
    c.provider.setUnitId(13);
    const units = await c.unit.getUnitsForCurrentUser(token);
    const employments = await c.unit.getUnitEmployments(13);
    const assignments = await c.unit.getCompanyAssignments(13);
    const customers = await c.unit.getUnitCustomers(13);
    const functions = await c.jobs.getPositionFunctions();
    expect(units.results.map((u) => u.id)).toEqual([12, 13, 14]);
    expect(customers.results).toHaveLength(3);
    expect(functions.results).toHaveLength(3);
    // An empty next means nothing is left to fetch, so callers of these methods need no paging of
    // their own.
    for (const page of [units, employments, assignments, customers, functions]) expect(page.next).toBe('');
    expect(assignments.results.length).toBe(employments.results.length);
  });

  it('message templates page by "next" and the repository merges all 30', async () => {
    await signIn(c);
    c.provider.setUnitId(13);
    const repo = new AppsRepositoryImpl(c.apps, new MessageTemplatePageCache());
    const first = await repo.getMessageTemplates(null, 13);
    expect(first?.results).toHaveLength(2);
    let next = first!.next;
    // Each reply holds the newly fetched page, whose next drives the following call. With two
    // templates a page, the first read and 14 more calls give 2 + 14 × 2 = 30.
    while (next !== '') next = (await repo.getMoreMessageTemplates(13, next)).next;
    repo.dispose();
    expect(first?.count).toBe(30);
    // The merged list is in the cache, not in the replies, and it can still be read after the
    // repository is disposed.
    expect(repo.messageTemplatePageCache.getData(13)?.value.results).toHaveLength(30);
  });
});

// Sign-in and unit 13 are set once for the block, so the tests below rely on this state and must
// not change it.
describe('jobs, processes and apps', () => {
  let c: Client;
  beforeAll(async () => {
    c = await client();
    await signIn(c);
    c.provider.setUnitId(13);
  });
  afterAll(() => c.server.close());

  it('publish, unpublish and submit change the job; clone makes a draft in the unit', async () => {
    expect((await c.jobs.publishDraft(502)).isLive).toBe(true);
    // Reading the job again proves that the change was stored, not just echoed in the reply to the
    // publish call.
    expect((await c.jobs.getJob(502, false)).isLive).toBe(true);
    expect((await c.jobs.unpublishDraft(502)).isLive).toBe(false);
    const clone = await c.jobs.cloneDraft(505, 13);
    // The copy lands in the unit passed as second argument and gets an id of its own, so template
    // 505 is not the record returned.
    expect([clone.unitId, clone.id === 505]).toEqual([13, false]);
  });

  it('the jobs tab query with line breaks, ql conditions and a "+" ordering is understood', async () => {
    // Real line breaks, padding spaces and a bare "+" are in this text, and form decoding would
    // read that "+" as a space. Both ql parameters must apply together: live jobs, and those of
    // unit 13.
    const query =
      '?search=Sykepleier\n    &ql=is_live = True \n        and is_unpublished = False \n        and is_completed = False \n        and publisher_is_draft = False&is_template=False\n    &ql=unit.id = 13\n    &ordering=+due_date';
    const page = await c.jobs.getAssignedJobs(13, query);
    expect(page.results.map((j) => j.id)).toEqual([501]);
    expect(page.unitId).toBe(13);
  });

  it('an unknown ql field is a 400 that names it', async () => {
    // The catch turns the rejection into a value to inspect. Had the call succeeded, error would
    // be a page without a statusCode and the check below would still fail.
    const error = (await c.jobs.getAssignedJobs(13, '?ql=salary = 5').catch((e: unknown) => e)) as QvHttpException;
    expect([error.statusCode, JSON.parse(error.message)]).toEqual([400, { detail: 'Unknown ql field: salary' }]);
  });

  it('the listing, process with its steps, sourcing and suggestions of job 501', async () => {
    const listing = await c.jobs.getJobListingForJob(501);
    const process = await c.jobs.getJobProcess(501, false);
    const steps = await c.jobs.getTalentPoolProcessSteps(501);
    // The result is not inspected; the call just has to resolve.
    await c.jobs.getJobSourcing(501);
    const suggestions = await c.processes.getSuggestedQuestionTemplates(ProcessQuestionType.screening, '');
    expect(listing).toBeDefined();
    // Positions run from 0 without gaps and in order, both in the steps nested in the base process
    // and in the separate steps call.
    expect(process.baseProcess?.steps?.map((s) => s.position)).toEqual([0, 1, 2, 3, 4]);
    expect(steps.map((s) => s.position)).toEqual([0, 1, 2, 3, 4]);
    expect(suggestions.results.length).toBeGreaterThan(0);
    // The listing goes back just as it was read, so the server must accept its own output as a
    // valid change.
    await c.jobs.patchDraftJobListing(501, listing);
  });

  it('the reference survey with its report, the NPS survey and application 7001’s answers', async () => {
    const survey = await c.apps.fetchReferenceSurvey('rs-7c1e');
    const report = await c.apps.fetchReferenceReport('rs-7c1e');
    const nps = await c.apps.fetchNpsSurveyQuestion('nps-41');
    expect([survey.id, report.length > 0, nps.id]).toEqual(['rs-7c1e', true, 'nps-41']);
    await c.apps.exportToSDWorx(9103, '01017012345');
    expect(await statusOf(c.apps.exportToSDWorx(44))).toBe(404);
    // The second argument of the export must not show up anywhere in the server's request log.
    expect(JSON.stringify(c.server.requests)).not.toContain('01017012345');
  });

  it('app messages of a chat room and of the apps read as chat messages; a note is not one', async () => {
    const inRoom = await c.apps.getAppMessage(11);
    const exported = await c.apps.getAppMessage(9103);
    expect([inRoom.type, inRoom.room, inRoom.processApp?.id]).toEqual([ChatMessageType.appMessage, 9001, 50102]);
    expect([exported.id, exported.type]).toEqual([9103, ChatMessageType.appMessage]);
    // An existing id is not enough: a message of another kind answers 404 instead of being read as
    // an app message.
    expect(await statusOf(c.apps.getAppMessage(12))).toBe(404);
  });
});

// These tests change accounts on one shared server. The reset, CV and profile tests need user 17
// to exist with the first password, so they come before the last test.
describe('account changes and reset flows', () => {
  let c: Client;
  beforeAll(async () => {
    c = await client();
  });
  afterAll(() => c.server.close());

  it('sign-up with a known e-mail names the field', async () => {
    const error = (await c.user
      .signUpWithEmail(AppUser.fromJson({ email: 'anna.bjornstad@nordlys.example', password: 'long-enough-1' }))
      .catch((e: unknown) => e)) as QvHttpException;
    expect([error.statusCode, JSON.parse(error.message)]).toEqual([400, { email: ['A user with this e-mail already exists.'] }]);
  });

  // An unknown address is a normal result here, the notFound status, whereas checkIfUserExist
  // below rejects with a 404 for one.
  it.each<[string, ResetPasswordStatus]>([
    ['anna.bjornstad@nordlys.example', ResetPasswordStatus.success],
    ['nobody@nordlys.example', ResetPasswordStatus.notFound],
  ])('reset for %s gives %s', async (address, status) => {
    expect(await c.user.sendResetPassword(address)).toBe(status);
  });

  it('checkIfUserExist is true for Anna and a 404 for anyone else', async () => {
    expect(await c.user.checkIfUserExist('anna.bjornstad@nordlys.example')).toBe(true);
    expect(await statusOf(c.user.checkIfUserExist('anna+test@x.no'))).toBe(404);
  });

  it('the invitation is accepted once, then "User is already created"', async () => {
    expect(await c.user.acceptInvitation(7002, 'demo-invite-token', 'invited-pass-1')).toMatch(/\S/);
    // The same id and token are used again on purpose: the first call has used up the invitation,
    // so the second gets a 400.
    const error = (await c.user.acceptInvitation(7002, 'demo-invite-token', 'invited-pass-1').catch((e: unknown) => e)) as QvHttpException;
    expect([error.statusCode, error.message.includes('User is already created')]).toEqual([400, true]);
  });

  it('a CV reply in UTF-8 keeps "Bjørn Ødegård"; attachCv answers with the new document first', async () => {
    await signIn(c);
    // A Blob made from a string holds UTF-8 bytes, so the "ø" and "Ø" each travel as two bytes and
    // must be read back as one letter. The folder part of the Windows path is dropped from the
    // filename.
    const cv = await c.user.parseCv({ name: 'C:\\docs\\CV Anna.pdf', data: new Blob(['%PDF-1.4\nBjørn Ødegård\nSykepleier']) });
    expect([cv.parsedCv?.firstName, cv.parsedCv?.lastName, cv.filename]).toEqual(['Bjørn', 'Ødegård', 'CV Anna.pdf']);
    // Here the path has forward slashes, and the filename is again expected without its folders.
    const documents = await c.user.attachCv({ name: '/tmp/Søknad.pdf', data: new Blob(['%PDF']) });
    expect(documents[0]?.filename).toBe('Søknad.pdf');
    // The stored file comes back from its own signed address with its type.
    const served = await fetch(documents[0]!.file);
    // With nosniff a browser keeps to the declared type instead of guessing one from the content.
    expect([served.status, served.headers.get('content-type'), served.headers.get('x-content-type-options')]).toEqual([200, 'application/pdf', 'nosniff']);
    await c.user.deleteCv(documents[0]!.id as number);
    expect((await c.user.getCvs()).map((d) => d.filename)).not.toContain('Søknad.pdf');
  });

  // Each row breaks one rule: the first has a name of the wrong kind over PDF content, the other
  // two a permitted kind of name over content that does not match it. Both name and content
  // therefore count.
  it.each([
    ['a text file', 'notes.txt', '%PDF', 400],
    ['a PDF name over other content', 'cv.pdf', 'plain text', 400],
    ['a Word name over PDF content', 'cv.docx', '%PDF', 400],
  ])('CV files: %s is refused as an unsupported extension', async (_case, name, content, status) => {
    await signIn(c);
    const error = (await c.user.attachCv({ name, data: new Blob([content]) }).catch((e: unknown) => e)) as QvHttpException;
    expect([error.statusCode, error.message.includes('unsupported extension')]).toEqual([status, true]);
  });

  it('updateRegisteredOnWeb clears the flag and leaves the rest of the record as it was', async () => {
    const token = await signIn(c);
    const before = await c.user.getCurrentUser(token);
    expect(before.userProfile?.registeredOnWeb).toBe(true);
    await c.user.updateRegisteredOnWeb(17, false);
    const after = await c.user.getCurrentUser(token);
    expect(after.userProfile?.registeredOnWeb).toBe(false);
    // The earlier copy gets the one expected change, so that comparing the whole records shows any
    // other field the update touched.
    before.userProfile!.registeredOnWeb = false;
    // Each read signs the picture's address anew, so its expiry follows the clock between the two reads.
    expect(after.userProfile?.profilePictureUrl).toMatch(/\?Expires=\d+$/);
    for (const { userProfile } of [before, after]) {
      userProfile!.profilePictureUrl = userProfile!.profilePictureUrl.replace(/\?Expires=\d+$/, '');
      userProfile!.profilePictureThumbnail = userProfile!.profilePictureThumbnail.replace(/\?Expires=\d+$/, '');
    }
    expect(after).toEqual(before);
  });

  it('updateUser renames, updatePassword lets only the new password in, deleteUser ends the old token', async () => {
    const token = await signIn(c);
    // This is the signed-in user's own record, so other.id is 17; user 18 in the next line is
    // someone else, and changing that one is refused with 403.
    const other = await c.user.getCurrentUser(token);
    expect(await statusOf(c.user.updateUser(new AppUserInput({ id: 18, firstName: 'X' })))).toBe(403);
    await c.user.updateUser(new AppUserInput({ id: other.id, firstName: 'Anne', lastName: 'Bjørnstad' }));
    expect((await c.user.getCurrentUser(token)).firstName).toBe('Anne');
    // The refused password is tried first, while the first one is still in force; the accepted one
    // follows.
    expect(await statusOf(c.user.updatePassword('short'))).toBe(400);
    await c.user.updatePassword('a-new-password');
    // Signing in with the first password must now fail. The rejected login leaves the provider's
    // token as it was, and the next line replaces it.
    expect(await statusOf(signIn(c))).toBe(400);
    const fresh = await signIn(c, 'a-new-password');
    await c.user.deleteUser(17);
    // The token was valid until the user was deleted, so the 401 comes from the deletion. No test
    // can sign in as this user afterwards.
    expect(await statusOf(c.user.getCurrentUser(fresh))).toBe(401);
  });
});
