// @vitest-environment node
// The applications, talent pool, tags, media and chat services and their
// repositories against the local server on a free port, with the demo data.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { ApplicationDeletion, ApplicationRating, ApplicationSourceMove, BaseApplication, ChatMessage, ProcessApplicationMoveInput, QvAttachUserTagInput, UserLoginInput } from '#qv_model';
import type { StartedServer } from '../../server/lib/start-server.ts';
import { ApplicationRatingsCache, BaseApplicationCache } from './application-caches';
import { TalentPoolApplicationsPageCache } from './talent-pool-applications-cache';
import { ApplicationsRepositoryImpl, TalentPoolApplicationsRepository } from './application-repositories';
import { ApplicationsRestService } from './applications-rest-service';
import { ChatRestService } from './chat-rest-service';
import { ApplicantDocumentsCache } from './job-unit-user-caches';
import { MediaRestService } from './media-rest-service';
import { NetworkUtil } from './network-utils';
import { RequestHeaderProvider } from './request-header-provider';
import { TagsRestService } from './tags-rest-service';
import { TalentPoolRestService } from './talent-pool-rest-service';
import { quietLogLines } from './test-fetch';
import { demoPassword, signInAnna, startDemoServer, statusOf } from './test-server';
import { UserRestService } from './user-rest-service';

/**
 * Keeps the log lines as mock calls, which lets the file upload case demand exactly one line,
 * carrying the stored id and not the file's name.
 */
const log = quietLogLines();

/**
 * One running server with its signed-in caller. The five services share the same net and provider
 * objects, so a change to provider, such as setUnitId in the last suite, applies to all of them.
 * The base, net and token stay available for calls that bypass the services: a raw multipart
 * upload, a second user's login and the chat socket.
 */
interface Client {
  server: StartedServer;
  base: string;
  token: string;
  net: NetworkUtil;
  provider: RequestHeaderProvider;
  apps: ApplicationsRestService;
  pools: TalentPoolRestService;
  tags: TagsRestService;
  media: MediaRestService;
  chat: ChatRestService;
}

/**
 * Each call starts a separate server, so one suite's changes do not reach another; within a suite
 * they persist from case to case. Sign-in is awaited before the services are handed out, because
 * they send their requests with this provider's headers. Leaving out maxPageSize passes undefined
 * on to the server starter.
 */
async function client(maxPageSize?: number): Promise<Client> {
  const { server, base } = await startDemoServer({ maxPageSize });
  const net = new NetworkUtil();
  const provider = new RequestHeaderProvider();
  const token = await signInAnna(base, net, provider);
  return {
    server, base, token, net, provider,
    apps: new ApplicationsRestService(base, net, provider),
    pools: new TalentPoolRestService(base, net, provider),
    tags: new TagsRestService(base, net, provider),
    media: new MediaRestService(base, net, provider),
    chat: new ChatRestService(base, net, provider),
  };
}

/**
 * Only the opening bytes are set and the rest stay zero, which is enough for the upload to be
 * taken as a JPEG. The default of 64 is the byte length the image case expects back. A size below
 * 4 would make bytes.set throw a RangeError.
 */
const jpeg = (size = 64) => {
  const bytes = new Uint8Array(size);
  bytes.set([0xff, 0xd8, 0xff, 0xe0]);
  return new Blob([bytes]);
};

// These cases share one server and alter it as they go: 7001 changes step and rating, 7002 and
// 7003 change step, and 7012 is removed. A new case should use an application that no earlier one
// has changed, or allow for the change.
describe('applicants of job 501', () => {
  let c: Client;
  beforeAll(async () => {
    c = await client();
  });
  afterAll(() => c.server.close());

  it('moving 7001 from the first step to the second puts it on that step’s page', async () => {
    // Reading the first step beforehand proves that 7001 starts there; without it, its absence
    // after the move would show nothing.
    const before = await c.apps.getApplicationsForJob(501, '?ql=&process_step_id=5011&ordering=-updated_at&page_size=25');
    expect(before.results.map((a) => a.id)).toContain(7001);
    const moved = await c.apps.changeApplicationsStatus([new ProcessApplicationMoveInput({ applicationId: 7001, processStepId: 5012 })]);
    expect(moved.map((m) => [m.applicationId, m.processStepId])).toEqual([[7001, 5012]]);
    // The move has been awaited, so both steps can be read at once. Checking both sides tells a
    // move from a copy: 7001 must be gone from 5011 as well as present in 5012.
    const [from, to] = await Promise.all([5011, 5012].map((step) => c.apps.getApplicationsForJob(501, `?ql=&process_step_id=${step}&page_size=25`)));
    expect(from!.results.map((a) => a.id)).not.toContain(7001);
    expect(to!.results.map((a) => a.id)).toContain(7001);
    expect(to!.stepId).toBe(5012);
    expect((await c.apps.getApplicationById(7001)).processStep?.id).toBe(5012);
  });

  it('two moves come back as two; a move to a step of another job changes nothing', async () => {
    const two = await c.apps.changeApplicationsStatus([7002, 7003].map((id) => new ProcessApplicationMoveInput({ applicationId: id, processStepId: 5013 })));
    expect(two.map((m) => m.applicationId)).toEqual([7002, 7003]);
    // The first move is valid on its own and only the second names a step of another job. Finding
    // 7004 still on 5011 afterwards shows that the batch is all or nothing: one bad item stops the
    // good one too.
    const bad = [new ProcessApplicationMoveInput({ applicationId: 7004, processStepId: 5012 }), new ProcessApplicationMoveInput({ applicationId: 7005, processStepId: 5022 })];
    expect(await statusOf(c.apps.changeApplicationsStatus(bad))).toBe(400);
    expect((await c.apps.getApplicationById(7004)).processStepId).toBe(5011);
  });

  it('the answers, ratings, documents, history, leads and job application of 7001 read', async () => {
    // These reads change nothing, so they can run side by side; Promise.all keeps the results in
    // the order of the calls, whichever finishes first.
    const [answers, kit, ratings, documents, history, leads, jobApplication] = await Promise.all([
      c.apps.getApplicationAnswers(7001),
      c.apps.getApplicationAInterviewKitAnswers(7001),
      c.apps.getApplicationRatings(7001),
      c.apps.getApplicantDocuments(7001),
      c.apps.getApplicationsHistory(13, 31),
      c.apps.getLeadsForJob(501),
      c.apps.getJobApplicationByBaseId(7001),
    ]);
    expect([answers.length, kit.length, ratings.length, documents.length, history.results.length, leads.count]).toEqual([4, 5, 2, 2, 1, 2]);
    expect(documents[0]!.filename).toBe('CV Kari Nordmann.pdf');
    expect(jobApplication.job?.id).toBe(501);
  });

  it('a rating replaces the user’s own; the repository asks the server again after rating', async () => {
    // Starts with new caches, so the first fetch has to ask the server and any later stale answer
    // could only come from that fetch.
    const repo = new ApplicationsRepositoryImpl(c.apps, new BaseApplicationCache(), new ApplicantDocumentsCache(), new ApplicationRatingsCache());
    expect((await repo.fetchApplicationRating(7001)).find((r) => r.authorId === 17)?.rate?.toJson()).toBe(4);
    const stored = await repo.rateApplication(7001, ApplicationRating.fromJson({ application_id: 7001, rate: 1 }));
    expect(stored.rate?.toJson()).toBe(1);
    const after = await repo.fetchApplicationRating(7001);
    // Filtering instead of finding catches two different failures: a list still held from before
    // would give [4], and a rating added beside the old one would give two entries. Only a true
    // replacement, read anew, gives [1].
    expect(after.filter((r) => r.authorId === 17).map((r) => r.rate?.toJson())).toEqual([1]);
  });

  it('applications of unit 30, where Anna is not employed, do not exist for her', async () => {
    // The answer is 404 and not 403, so it does not tell the caller that the job or the
    // application exists.
    expect(await statusOf(c.apps.getApplicationsForJob(601, '?ql=&page_size=25'))).toBe(404);
    expect(await statusOf(c.apps.getApplicationById(7601))).toBe(404);
  });

  it('the seeker’s own application: not there, created with its id, then there; a second is refused', async () => {
    // Only the job id is passed, so the answer depends on who is signed in. This has to come
    // before the creation below, which changes it for the rest of the suite.
    expect(await c.apps.isApplicationExists(501)).toBe(false);
    const id = await c.apps.createApplication(501, new BaseApplication());
    expect(Number.isInteger(id)).toBe(true);
    expect(await c.apps.isApplicationExists(501)).toBe(true);
    expect(await statusOf(c.apps.createApplication(501, new BaseApplication()))).toBe(400);
  });

  it('a bulk removal gives true and the applications are gone', async () => {
    expect(await c.apps.bulkRemoveJobApplications([new ApplicationDeletion({ jobId: 501, authorId: 17, applicationId: 7012 })], 501)).toBe(true);
    // The true above is only the server's word; reading the application again shows that it is
    // really gone.
    expect(await statusOf(c.apps.getApplicationById(7012))).toBe(404);
  });
});

describe('paged replies with MAX_PAGE_SIZE 2', () => {
  let c: Client;
  beforeAll(async () => {
    // A limit of 2 is smaller than both lists read below, so a reply cut at the page size would
    // come back with two items instead of five or three.
    c = await client(2);
  });
  afterAll(() => c.server.close());

  it('the five interview-kit answers of 7001 come back as five and the three tags of unit 13 in one page', async () => {
    expect((await c.apps.getApplicationAInterviewKitAnswers(7001)).map((a) => a.questionText)).toHaveLength(5);
    const tags = await c.tags.fetchTags(13);
    expect(tags.results.map((t) => t.name)).toEqual(['Nattevakt', 'Førerkort B', 'Intervjuet']);
    // Accepts six hex digits in either case after the hash; the three-digit short form would fail.
    expect(tags.results.every((t) => /^#[0-9A-F]{6}$/i.test(t.color))).toBe(true);
  });
});

describe('talent pools', () => {
  let c: Client;
  beforeAll(async () => {
    c = await client();
  });
  afterAll(() => c.server.close());

  it('the unit tree, steps and a pool application read', async () => {
    const root = (await c.pools.getTalentPoolUnitTree(13))!;
    // Reads the tree level by level: root 70 holds 71 and 73, and 72 lies under 71. The non-null
    // assertion is needed because a unit without pools yields null, as the last suite shows.
    expect([root.id, root.title, root.children.map((p) => p.id), root.children[0]!.children.map((p) => p.id)]).toEqual([70, 'Nordlys talentbank', [71, 73], [72]]);
    expect((await c.pools.getSharedTalentPools(13)).map((p) => p.id)).toEqual([75, 80]);
    expect((await c.pools.getTalentPoolProcessSteps(71)).map((s) => s.position)).toEqual([0, 1, 2, 3]);
    const kari = await c.pools.getTalentPoolApplication(7102);
    expect([kari.talentPoolId, kari.application?.applicant?.id, kari.talentAttributes?.length]).toEqual([71, 31, 3]);
    const search = await c.pools.getTalentPoolApplications(null, 71, { searchText: 'kari' });
    expect(search.results.map((a) => a.id)).toEqual([7102]);
    expect((await c.pools.getTalentApplications(72)).results.length).toBe(4);
  });

  it('a move from 71 to 73 drops the applications from 71’s cached page and 73 reads them', async () => {
    const repo = new TalentPoolApplicationsRepository(new TalentPoolApplicationsPageCache(), c.pools);
    // Both results are kept and read again after the move. The one for 71 goes from 3 to 2 without
    // another fetch, so the repository must update the page that callers already hold.
    const from = await repo.fetchApplications(71);
    const to = await repo.fetchApplications(73);
    expect(from.value.count).toBe(3);
    const result = await repo.moveApplicationsBetweenTalentPool([], [7101], 71, true, 7301, true, 73);
    expect(result.map((m) => [m.completed, m.hasError])).toEqual([[true, false]]);
    // The default sort compares numbers as text, which gives the right order here because the ids
    // all have four digits.
    expect([from.value.count, from.value.results.map((a) => a.id).sort()]).toEqual([2, [7102, 7103]]);
    // The target pool is fetched again before it is checked, yet the assertion reads the earlier
    // result: the fetch refreshes that same object.
    await repo.fetchApplications(73);
    expect(to.value.results.map((a) => a.id)).toContain(7101);
    // Asks the service directly, past the repository's cache, to show that the move happened on
    // the server and not just in the cached page.
    expect((await c.pools.getTalentPoolApplications(null, 71)).results.map((a) => a.id)).not.toContain(7101);
  });

  it('a copy keeps the source; copying again into the same pool is reported as an error item', async () => {
    // Turning removeOriginalApplication off is what makes this a copy. It uses 7103 because the
    // case before has already moved 7101 out of pool 71.
    const copy = (id: number) => new ApplicationSourceMove({ oldApplicationId: id, processStepId: 7301, fromTalentPoolId: 71, toTalentPoolId: 73, removeOriginalApplication: false });
    const [first] = await c.pools.moveApplicationsBetweenTalentPools([copy(7103)]);
    expect(first!.completed).toBe(true);
    expect((await c.pools.getTalentPoolApplications(null, 71)).results.map((a) => a.id)).toContain(7103);
    const [again] = await c.pools.moveApplicationsBetweenTalentPools([copy(7103)]);
    // The refusal arrives inside a reply that succeeds: the promise resolves and the item carries
    // the error. Callers must look at hasError on each item, as catching a rejection would miss
    // it.
    expect([again!.hasError, again!.errorMessage]).toEqual([true, 'The candidate is already in this talent pool.']);
  });

  it('attribute suggestions filter by branch, level and text; talent attributes and ratings of Kari read', async () => {
    const children = await c.pools.getAttributesSuggestions(1, '12', '');
    // A path carries its branch as a prefix, so 12_45 and 12_46 both lie under 12. The next call
    // gives null for the level and finds 301 by its text.
    expect(children.results.map((a) => a.path)).toEqual(['12_45', '12_46']);
    expect((await c.pools.getAttributesSuggestions(null, '', 'intensiv')).results.map((a) => a.id)).toEqual([301]);
    expect((await c.pools.getTalentAttributes(31)).map((a) => a.attributeId)).toEqual([45, 302, 51]);
    // Attributes are looked up by the candidate's user id, 31, but their ratings by the
    // application id, 7001; swapping the two would ask about something else.
    expect((await c.pools.getTalentAttributesRating(7001)).map((r) => r.rating)).toEqual([5, 4, 4]);
  });
});

describe('tags, chat and notifications', () => {
  let c: Client;
  beforeAll(async () => {
    c = await client();
  });
  afterAll(() => c.server.close());

  it('attaching a tag twice is refused with 400; detaching it works', async () => {
    const attached = await c.tags.attachTag(new QvAttachUserTagInput({ userId: 34, tagId: 302 }), 13);
    expect(await statusOf(c.tags.attachTag(new QvAttachUserTagInput({ userId: 34, tagId: 302 }), 13))).toBe(400);
    // Still a single 302, so the refused second attachment left nothing behind.
    expect((await c.tags.fetchUserTags(13, 34)).results.map((t) => t.tagId)).toEqual([302]);
    // Detaching takes the id of the attachment returned by attachTag, not the tag id 302.
    await c.tags.detachTag(attached.id as number);
    expect((await c.tags.fetchUserTags(13, 34)).results).toEqual([]);
  });

  it('an edit is sent to the sockets in its room; the caller\'s role decides: a recruiter without change codes gets 403', async () => {
    // Replacing the first "http" with "ws" turns the server's address into a socket address. The
    // token travels in a handshake header, which the ws package allows and the browser's own
    // WebSocket does not.
    const socket = new WebSocket(`${c.server.url.replace('http', 'ws')}/chat/stream/`, { headers: { Authorization: `jwt ${c.token}` } });
    // Listening for error as well makes a refused handshake fail the case at once instead of
    // leaving it waiting for an open that never comes.
    await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
    const frames: Record<string, unknown>[] = [];
    // Attached before the joins are sent, so no answer to them can be missed.
    socket.on('message', (data) => frames.push(JSON.parse(String(data)) as Record<string, unknown>));
    socket.send(JSON.stringify({ command: 'join', unit_room: { id: 9001 } }));
    // A socket's frames are taken in order: the answer to a join of no room says the join before it was taken.
    socket.send(JSON.stringify({ command: 'join', unit_room: { id: 1 } }));
    while (!frames.some((f) => 'error' in f)) await new Promise((r) => setTimeout(r, 1));
    // Empties the array in place because the listener pushes into this same one. What the joins
    // produced is dropped, so the check below sees only frames that follow the edit.
    frames.length = 0;
    const mine = ChatMessage.fromJson({ id: 9, type: 'NewMessage', text: 'Hei Kari! Passer tirsdag kl. 10?', room: 9001 });
    const edited = await c.chat.editChatMessage(mine);
    expect([edited.text, edited.editedBy?.id]).toEqual(['Hei Kari! Passer tirsdag kl. 10?', 17]);
    while (frames.length === 0) await new Promise((r) => setTimeout(r, 1));
    expect(frames.map((f) => f.command)).toEqual(['edit_message']);
    socket.close();
    // Ole Haugen (Recruiter) holds no change or delete codes.
    const ole = new RequestHeaderProvider();
    // The second user gets a provider of their own; signing in through the shared one could
    // replace the first user's token, which the later calls still need.
    const oleToken = await new UserRestService(c.base, c.net, ole).login(new UserLoginInput({ email: 'ole.haugen@nordlys.example', password: demoPassword, username: 'ole.haugen@nordlys.example' }));
    ole.setToken(oleToken.token);
    const oleChat = new ChatRestService(c.base, c.net, ole);
    expect(await statusOf(oleChat.editChatMessage(mine))).toBe(403);
    expect(await statusOf(oleChat.deleteChatMessage(mine))).toBe(403);
    // Anna's role may change anyone's note; the candidate's own text message is nobody's to change.
    const olesNote = ChatMessage.fromJson({ id: 13, type: 'NewNoteMessage', text: 'Jeg tar det på torsdag.' });
    expect((await c.chat.editChatMessage(olesNote)).text).toBe('Jeg tar det på torsdag.');
    expect(await statusOf(c.chat.editChatMessage(ChatMessage.fromJson({ id: 10, type: 'NewMessage', text: 'Endret' })))).toBe(403);
    // Id 9 exists as a NewMessage but is asked for here as a note, and the type is part of the
    // lookup. This must run before the real deletion below, or the 404 would prove nothing about
    // the type.
    expect(await statusOf(c.chat.deleteChatMessage(ChatMessage.fromJson({ id: 9, type: 'NewNoteMessage' })))).toBe(404);
    await c.chat.deleteChatMessage(mine);
    expect(await statusOf(c.chat.editChatMessage(mine))).toBe(404);
  });

  it('the recruiter feed has 40 notifications in pages of 30, newest first, and honours the type filter', async () => {
    const first = await c.chat.getRecruiterNotifications(13, '');
    expect([first.count, first.results.length]).toEqual([40, 30]);
    const second = await c.chat.getMoreNotifications(first.next);
    // Forty notifications split into 30 and 10. The next value is handed back just as received,
    // and the last page has an empty string there, not null.
    expect([second.results.length, second.next]).toEqual([10, '']);
    const times = [...first.results, ...second.results].map((n) => n.createdAt!.toJson());
    // Sorts a copy, since sort works in place and would otherwise compare the array with itself.
    // Comparing as text gives time order as long as all the times are written in the same form.
    expect(times).toEqual([...times].sort().reverse());
    // The filter is passed already percent-encoded, %20 being a space and %22 a double quote. An
    // unlisted type, as further down, is answered with 400 and not with an empty list.
    const messages = await c.chat.getRecruiterNotifications(13, 'ql=notification_type%20=%20%22messages%22');
    expect(messages.count).toBe(8);
    expect(messages.results.every((n) => n.data?.message?.type?.toJson() === 'NewMessage')).toBe(true);
    expect(await statusOf(c.chat.getRecruiterNotifications(13, 'ql=notification_type%20=%20%22drop%20table%22'))).toBe(400);
    expect(await statusOf(c.chat.getRecruiterNotifications(30, ''))).toBe(404);
  });
});

describe('uploads', () => {
  let c: Client;
  beforeAll(async () => {
    c = await client();
  });
  afterAll(() => c.server.close());

  it('an image is stored, answered with a signed address that serves its bytes, and a changed signature is refused', async () => {
    const image = await c.media.uploadImage({ name: 'camera/IMG_1.jpg', data: jpeg() }, 17);
    // The uploaded name is discarded: the stored one is built from the owner's id, 17, whatever
    // the camera called the file.
    expect([image.owner, image.name]).toEqual([17, 'avatar17.jpg']);
    // No authorization header is sent, so the signature in the address has to be enough to fetch
    // the image.
    const served = await fetch(image.image);
    expect([served.status, served.headers.get('content-type'), (await served.arrayBuffer()).byteLength]).toEqual([200, 'image/jpeg', 64]);
    // Swaps the first hex digit for one that surely differs: 0 becomes 1 and anything else becomes
    // 0. If the pattern matched nothing, the address would stay valid and the 403 check would
    // fail.
    const forged = await fetch(image.image.replace(/Signature=[0-9a-f]/, (s) => (s.endsWith('0') ? s.slice(0, -1) + '1' : s.slice(0, -1) + '0')));
    expect(forged.status).toBe(403);
  });

  it('a file keeps its name with its letters; nothing of it reaches the server’s log', async () => {
    const stored = await c.media.uploadFile({ name: 'reports/Søknad 2024.pdf', data: new Blob(['%PDF-1.4']) }, 17);
    expect([stored.name, stored.fileName, stored.owner]).toEqual(['Søknad 2024.pdf', 'Søknad 2024.pdf', 17]);
    expect(log.mock.calls).toEqual([[`[REST] Uploaded file ${String(stored.id)}`]]);
    const logged = JSON.stringify(c.server.requests);
    // Looks for both spellings, because a request address would carry the ø percent-encoded as
    // UTF-8 while a header or body could hold it raw.
    expect(logged).not.toContain('S%C3%B8knad');
    expect(logged).not.toContain('Søknad');
    expect(logged).not.toMatch(/Signature=[0-9a-f]/);
  });

  // Each row holds a function so that its request starts only when the row runs. The first file is
  // 10,485,761 bytes, one over the limit. Two rows call net.multipart directly, since the media
  // service's own calls take an owner and would not send these exact forms. The last row expects
  // 200 because its upload succeeds; the stored name is checked inside the call.
  it.each<[string, () => Promise<unknown>, number]>([
    ['over 10 MB: 413', () => c.media.uploadFile({ name: 'big.bin', data: new Blob([new Uint8Array(10 * 1024 * 1024 + 1)]) }, 17), 413],
    ['an image that is not JPEG or PNG: 400', () => c.media.uploadImage({ name: 'x.gif', data: new Blob(['GIF89a']) }, 17), 400],
    ['another owner: 403', () => c.media.uploadImage({ name: 'x.jpg', data: jpeg() }, 18), 403],
    ['no owner: 400', () => c.net.multipart(`${c.base}media/files/`, [{ field: 'file', fileName: 'a.txt', data: new Blob(['a']) }], c.provider.generateHeaders(false)), 400],
    ['a name that tries to climb keeps only its base name', () => c.media.uploadFile({ name: 'x', data: new Blob(['a']) }, 17).then(async () => {
      const text = await c.net.multipart(`${c.base}media/files/`, [{ field: 'file', fileName: '../../etc/passwd', data: new Blob(['a']) }], c.provider.generateHeaders(false), { body: { owner: '17' } });
      expect((JSON.parse(text) as { name: string }).name).toBe('passwd');
    }), 200],
  ])('%s', async (_name, call, status) => {
    expect(await statusOf(call())).toBe(status);
  });
});

describe('a unit without pools', () => {
  let c: Client;
  beforeAll(async () => {
    c = await client();
  });
  afterAll(() => c.server.close());

  it('has no tree once its last pool is deleted, while a unit that is not the user’s is a failed load, never an empty one', async () => {
    c.provider.setUnitId(12);
    // Confirms that pool 76 is there first, so the null after the deletion can only come from
    // removing it.
    expect((await c.pools.getTalentPoolUnitTree(12))?.id).toBe(76);
    await c.pools.deleteTalentPool(76);
    // Null is a successful answer meaning that the unit has no pools. Callers can therefore show
    // an empty state for it and keep error handling for a rejected call.
    await expect(c.pools.getTalentPoolUnitTree(12)).resolves.toBeNull();
    // Fjordhavn's unit is not Anna's: the server's 404 stays an error.
    expect(await statusOf(c.pools.getTalentPoolUnitTree(30))).toBe(404);
  });
});
