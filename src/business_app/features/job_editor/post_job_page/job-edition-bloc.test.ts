/*
 * Runs the post and edit holders against a test harness that records each request as a line of
 * text and can be told to fail a chosen one. Most cases load an editor, drive it through its input
 * methods, wait with `settle`, and then compare the recorded requests, the final status and the
 * analytics events. The order of requests is part of what is checked, because a post is a chain in
 * which a failure must stop what follows. Commands and outcomes for the page are checked as queues
 * that hold an item until someone subscribes. The listing half is also tested alone under fake
 * timers, and the last group plays a colleague who saves or deletes the same job meanwhile.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JobListing, PositionFunction, QvDateTime, Unit, type JobProcess } from '#qv_model';
import { QvHttpException } from '#qv_repository';
import { OpenOrCloseJobBloc } from '../../assigned_jobs/open-or-close-job-bloc';
import { EffectQueue } from '#qv_base';
import { EditJobBloc, PostJobBloc, type JobEditorEffect, type JobEditorOutcome } from './job-edition-bloc';
import { JobStatus } from './post-job-status';
import { D, draftJson, harness, listingJson, settle, statuses, validEditor } from './job-editor-test-kit';
import { JobListingEditorBloc } from './job-listing-editor-bloc';

describe('posting', () => {
  it('a new job saves job, listing and process, then listing and process again, then publishes, with the support event and analytics', async () => {
    const h = harness();
    const bloc = await validEditor(h);
    const seen = statuses(bloc);
    bloc.iPostJob();
    // The second call lands while the first post is still running. The expected list holds a
    // single sequence, so a double tap must not save or publish twice.
    bloc.iPostJob();
    await settle();
    // Each process write is preceded by a read of the server's process, to merge a colleague's steps in.
    expect(h.calls).toEqual([
      `GET processes/jobs/${D}/processes/`, `PUT jobs/${D}/`, `PUT listings/job/${D}/job-listing/`, `PUT processes/jobs/${D}/processes/`,
      `PUT listings/job/${D}/job-listing/`, `GET processes/jobs/${D}/processes/`, `PUT processes/jobs/${D}/processes/`, `GET jobs/${D}/publish/`,
    ]);
    // The numbers are the user id 17 and the unit id 13. The support event comes first because
    // `publishJob` waits for it before it starts the analytics call.
    expect(h.events).toEqual(['JOB_POSTED', 'posted_job 17 13']);
    expect(seen.slice(-2)).toEqual([JobStatus.loading, JobStatus.jobPosted]);
    // 777 differs from the draft's own id D, so the reported id is that of the linked job. The
    // next case removes the link and gets D.
    expect(bloc.status.value.jobId).toBe(777);
  });

  it('jobPosted falls back to the draft id when the draft has no linked job', async () => {
    const h = harness(draftJson({ publisher_linked_id: null }));
    const bloc = await validEditor(h);
    bloc.iPostJob();
    await settle();
    expect(bloc.status.value.jobId).toBe(D);
  });

  it('a draft post saves five times and reports draftPosted without publishing', async () => {
    const h = harness();
    const bloc = await validEditor(h);
    bloc.iPostDraft();
    await settle();
    // The five are the job, the listing and the process, then the listing and the process again:
    // the same saves as a real post, with the publish left out.
    expect(h.calls.filter((c) => c.startsWith('PUT'))).toHaveLength(5);
    expect(h.calls.some((c) => c.includes('publish'))).toBe(false);
    expect(bloc.status.value.status).toBe(JobStatus.draftPosted);
  });

  it('an existing job submits its changes and logs the edit', async () => {
    const h = harness();
    const bloc = await validEditor(h, 'edit');
    bloc.iPostJob();
    await settle();
    // An existing job ends in submit-changes where a new one ends in publish, because each holder
    // has its own `publishJob` at the end of the shared save sequence.
    expect(h.calls.at(-1)).toBe(`GET jobs/${D}/submit-changes/`);
    expect(h.events).toEqual(['edited_job 17 13']);
  });

  // Each row names the step, the request that fails, the error it fails with and the text expected
  // in the status. The 403 has a text of its own; the 500s and the network failure leave it null.
  it.each([
    ['the job', `PUT jobs/${D}/`, new QvHttpException('', 403, null, 'GET'), "You don't have permissions to perform this action"],
    ['the listing', `PUT listings/job/${D}/job-listing/`, new QvHttpException('', 500, null, 'GET'), null],
    ['the process', `PUT processes/jobs/${D}/processes/`, new TypeError('Failed to fetch'), null],
    ['the publish', `GET jobs/${D}/publish/`, new QvHttpException('', 500, null, 'GET'), null],
  ])('a failed save of %s stops the post, deletes nothing and keeps the editor open', async (_what, failing, error, text) => {
    const h = harness();
    const bloc = await validEditor(h);
    // Failures are keyed by the exact request line, so the text must match what `h.calls` records,
    // method and trailing slash included.
    h.fail.set(failing, error);
    bloc.iPostJob();
    await settle();
    // A failing request is recorded too. Finding it last means that nothing was sent after it, so
    // a failed listing save, for instance, never reaches the process or the publish.
    expect(h.calls.at(-1)).toBe(failing);
    expect(h.calls.some((c) => c.startsWith('DELETE'))).toBe(false);
    expect(h.events).toEqual([]);
    // `closesEditor` stays false because the form still holds unsaved input that the user can send
    // again; the title check below confirms that the input survives.
    expect(bloc.status.value).toMatchObject({ status: JobStatus.error, errorText: text, closesEditor: false });
    expect(bloc.jobTitle.value).toBe('Helsefagarbeider');
  });

  it('a save before a sub-page whose reply is not the record is an error that keeps the editor, and stops there', async () => {
    const h = harness();
    const bloc = await validEditor(h);
    h.fail.set(`PUT jobs/${D}/`, new TypeError('A job reply must be a job with its id, not an object without "id"'));
    // `saveDraft` resolves to false on failure and does not reject, so a caller that opens a
    // sub-page has to look at the result; a catch would not notice the failure.
    await expect(bloc.saveDraft()).resolves.toBe(false);
    expect(h.calls).toEqual([`PUT jobs/${D}/`]);
    expect(bloc.status.value).toMatchObject({ status: JobStatus.error, errorText: null, closesEditor: false });
  });

  it('the diagnostic text of an HTTP failure holds its status, not its body', async () => {
    const h = harness();
    const bloc = await validEditor(h);
    // One marker word sits in the reply body and another in the query of the URL, so the checks
    // below cover both ways request data could leak into the diagnostic text.
    h.fail.set(`PUT jobs/${D}/`, new QvHttpException('{"token":"secret-token"}', 500, new URL('https://x/api/?token=abc'), 'PUT'));
    bloc.iPostJob();
    await settle();
    expect(bloc.debugErrorText).toContain('500');
    expect(bloc.debugErrorText).not.toContain('secret');
    expect(bloc.debugErrorText).not.toContain('abc');
  });
});

describe('validation', () => {
  it('an empty title and address block the post with the first error, each field keeping its own', async () => {
    const h = harness(draftJson({ title: '' }));
    // Built directly and not through `validEditor`, because this case needs the form to stay
    // incomplete.
    const bloc = new PostJobBloc(h.deps, 505, 13);
    await settle();
    // Drops the requests made while loading, so the empty list expected at the end speaks for the
    // blocked post alone.
    h.calls.length = 0;
    bloc.iPostJob();
    await settle();
    // Title and address both fail, yet the shared error carries just the title's text, as the
    // first one found. The address keeps its own message in its own subject.
    expect(bloc.validationError.value).toBe("Position title can't be empty");
    expect(bloc.jobTitleError.value).toBe("Position title can't be empty");
    expect(bloc.addressError.value).toBe("Address can't be empty");
    expect(h.calls).toEqual([]);
  });

  // Zero is accepted as a number of positions; a missing number is the error. A plain falsy check
  // in the validation would mix up the two.
  it.each([
    [0, null],
    [null, 'Number of positions'],
  ])('a number of positions of %s gives the error %s', async (n, error) => {
    const h = harness();
    const bloc = await validEditor(h);
    bloc.iNumberOfPositionsChanged(n);
    expect(bloc.numberOfPositionsError.value).toBe(error);
  });

  it('categories: none is an error, one without a parent id changes nothing, later ones still apply', async () => {
    const h = harness();
    const bloc = await validEditor(h);
    bloc.iPositionFunctionChanged(null);
    expect(bloc.positionFunctionError.value).toBe("Job category can't be empty");
    // A category with no parent is a root and cannot be chosen. The call is ignored, so the value
    // stays at the null set just before.
    bloc.iPositionFunctionChanged(new PositionFunction({ id: 9, parentId: null, name: 'Root' }));
    expect(bloc.positionFunction.value).toBeNull();
    // The ignored root must not end the handling of later input: this child, with parent 9, is
    // taken as the same object and clears the error.
    const child = new PositionFunction({ id: 10, parentId: 9, name: 'Child' });
    bloc.iPositionFunctionChanged(child);
    expect(bloc.positionFunction.value).toBe(child);
    expect(bloc.positionFunctionError.value).toBeNull();
  });
});

describe('loading the draft', () => {
  // Just `Date` is faked. The timers stay real, so waiting for the load with `settle` still works.
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'], now: new Date('2024-03-01T12:00:00Z') }));
  afterEach(() => vi.useRealTimers());

  // A published job keeps its stored due date even though it lies before the faked now. An
  // unpublished one gets now plus 30 days: 1 March 12:00 UTC becomes 31 March 12:00 UTC.
  it.each([
    [true, '2024-01-01T10:00:00.000Z'],
    [false, '2024-03-31T12:00:00.000Z'],
  ])('published %s: the due date becomes %s', async (published, due) => {
    const h = harness(draftJson({ is_published: published }));
    // `fetchJob` is routed to the harness repository so that the load uses the recorded requests.
    // The open/close holder is required by the constructor but is not triggered in this case.
    const bloc = new EditJobBloc({ ...h.deps, fetchJob: { call: (i) => h.deps.jobRepository.getJob(i.id) }, openOrCloseJobBloc: new OpenOrCloseJobBloc({ call: vi.fn() }) }, D, 13);
    await settle();
    expect(bloc.dueDate.value!.toDate().toISOString()).toBe(due);
  });

  it('a new job starts with an empty address; an unnamed draft asks for a name and the title stands in when unnamed', async () => {
    const h = harness(draftJson({ internal_title: '' }));
    const bloc = new PostJobBloc(h.deps, 505, 13);
    await settle();
    expect(bloc.address.value.description).toBe('');
    const effects: JobEditorEffect[] = [];
    // Subscribed after the load has finished, so the question must have been held for the page and
    // is delivered on subscribing.
    bloc.effects.subscribe((effect) => effects.push(effect));
    expect(effects).toEqual([{ kind: 'askInternalTitle', internalTitle: null, leavesWhenUnnamed: true }]);
    // The draft has an empty internal title and the question is unanswered, so the write falls
    // back to the job title.
    expect(bloc.writeFormIntoDraft()!.internalTitle).toBe('Helsefagarbeider');
  });

  it('the due date goes out as the chosen local day at 23:59:59 in UTC; a cleared one as none', async () => {
    const h = harness();
    const bloc = await validEditor(h);
    bloc.iDueDateChanged(QvDateTime.local(2024, 3, 5, 8, 30));
    // The chosen 08:30 is dropped and the day's end is used: 23:59:59 local time on 5 March is
    // 22:59:59 UTC. The expected text therefore needs the tests to run in a zone one hour ahead of
    // UTC in March.
    expect(bloc.writeFormIntoDraft()!.dueDate!.toDate().toISOString()).toBe('2024-03-05T22:59:59.000Z');
    bloc.setJobAsOpenApplication();
    expect(bloc.writeFormIntoDraft()!.dueDate).toBeNull();
  });

  it('a failed clone gives the error status that closes the editor', async () => {
    const h = harness();
    // The request line carries the template id 505 and the unit 13. It has to be set before the
    // constructor runs, since the load starts there.
    h.fail.set('GET jobs/505/clone-as-job/?unit_id=13', new QvHttpException('', 500, null, 'GET'));
    const bloc = new PostJobBloc(h.deps, 505, 13);
    await settle();
    // Unlike a failed save, a failed load leaves nothing to edit, so here the status does close
    // the editor.
    expect(bloc.status.value).toMatchObject({ status: JobStatus.error, closesEditor: true });
  });

  it('the posting unit is replaced by its details once loaded, the address untouched', async () => {
    const h = harness();
    // The unit's street differs from the draft's on purpose: if loading the details also overwrote
    // the job's address, the last check would find the unit's street.
    const detailed = new Unit(13, { name: 'Nordlys Bemanning Oslo', displayName: 'Nordlys Bemanning Oslo', address: 'Karl Johans gate 1' });
    const bloc = new EditJobBloc({ ...h.deps, getUnitDetails: async () => detailed, fetchJob: { call: (i) => h.deps.jobRepository.getJob(i.id) }, openOrCloseJobBloc: new OpenOrCloseJobBloc({ call: vi.fn() }) }, D, 13);
    await settle();
    expect(bloc.postingUnit.value).toBe(detailed);
    expect(bloc.address.value.description).toBe('Storgata 1');
  });
});

describe('the naming question', () => {
  it('goes out once: held while nobody listens, then to the listeners of the moment only', () => {
    const queue = new EffectQueue<string>();
    // Nobody has subscribed yet, so the queue has to keep this item for the first listener.
    queue.emit('early');
    const first: string[] = [];
    const second: string[] = [];
    // A page mounted twice (StrictMode) takes the held command once.
    queue.effects.subscribe((e) => first.push(e)).unsubscribe();
    // The held item is already used up by the first subscriber, so this one starts empty and
    // receives just what is emitted from now on. A replaying stream would ask the user the same
    // question twice.
    queue.effects.subscribe((e) => second.push(e));
    queue.emit('late');
    expect([first, second]).toEqual([['early'], ['late']]);
  });

  it('renaming from the sheet asks with the current name and does not leave the editor when unanswered', async () => {
    const h = harness();
    const bloc = await validEditor(h, 'edit');
    const effects: JobEditorEffect[] = [];
    bloc.effects.subscribe((effect) => effects.push(effect));
    // Asked once with the draft's stored name and once after a rename, so the question must read
    // the current value each time. `leavesWhenUnnamed` is false because closing a rename leaves
    // the job with the name it had.
    bloc.iEditInternalTitle();
    bloc.iSetInternalTitle('Sommervikar');
    bloc.iEditInternalTitle();
    expect(effects).toEqual([
      { kind: 'askInternalTitle', internalTitle: 'Intern', leavesWhenUnnamed: false },
      { kind: 'askInternalTitle', internalTitle: 'Sommervikar', leavesWhenUnnamed: false },
    ]);
    expect(bloc.writeFormIntoDraft()!.internalTitle).toBe('Sommervikar');
  });
});

describe('process repair', () => {
  const move = { id: 50, app_type: 'JOB_PROCESS_APP_MOVE', move_app: { type: 'MANUAL' } };
  // The steps cover the repairs in turn: a white step with bodiless messages, a white step with an
  // interview that lacks an organiser, a step that already has a move app, and a failure step.
  const steps = [
    { id: 1, position: 0, name: 'New', color: '#FFFFFF', apps: [{ id: 40, app_type: 'JOB_PROCESS_APP_MESSAGE' }, { id: 41, app_type: 'JOB_PROCESS_APP_NOTE_MESSAGE' }] },
    { id: 2, position: 1, name: 'Interview', color: '#FFFFFF00', apps: [{ id: 42, app_type: 'JOB_PROCESS_APP_ON_SITE_INTERVIEW', onsite_interview_app: { appointment: {} } }] },
    { id: 3, position: 2, name: 'Custom with move', color: '#00847bff', apps: [move] },
    { id: 4, position: 3, name: 'Rejected', color: '#00847bff', is_failure: true, apps: [] },
  ];

  it('white steps become black, move apps are added where needed, bodiless messages go, and a missing organiser warns', async () => {
    const h = harness(draftJson(), steps);
    const bloc = await validEditor(h);
    const saved = bloc.jobProcess.value.baseProcess!.steps!;
    // `#FFFFFF` and `#FFFFFF00` both become opaque black, so white is recognised with or without
    // an alpha part. Other colours are left as they are.
    expect(saved.map((s) => s.color)).toEqual(['#000000ff', '#000000ff', '#00847bff', '#00847bff']);
    // Both message apps go, and the added move app comes after the apps that remain. The third
    // step does not get a second move app, and the failure step stays empty.
    expect(saved.map((s) => (s.apps ?? []).map((a) => a.appType?.jsonValue))).toEqual([
      ['JOB_PROCESS_APP_MOVE'],
      ['JOB_PROCESS_APP_ON_SITE_INTERVIEW', 'JOB_PROCESS_APP_MOVE'],
      ['JOB_PROCESS_APP_MOVE'],
      [],
    ]);
    // The app added to the first step must be complete enough to save: switched on and with a
    // manual move, like one a user would set up.
    const added = saved[0]!.apps![0]!;
    expect(added.toJson()).toMatchObject({ app_type: 'JOB_PROCESS_APP_MOVE', toggled: true, move_app: { type: 'MANUAL' } });
    expect(bloc.processWarning.value).toBe("Don't forget to set the interview organizer");
  });

  it('a job without a process gives its own error text', async () => {
    const h = harness();
    // A 404 on the process during the load means the job has no process, which differs from the
    // 404 on the job itself that reports a deleted job.
    h.fail.set(`GET processes/jobs/${D}/processes/`, new QvHttpException('', 404, null, 'GET'));
    const bloc = new PostJobBloc(h.deps, 505, 13);
    await settle();
    expect(bloc.status.value).toMatchObject({ status: JobStatus.error, errorText: 'No job process attached to this job', closesEditor: true });
  });
});

describe('the edit editor', () => {
  it('duplicate reports the copy by its publisher draft id, else its own id', async () => {
    // Each pair is the copy's publisher draft id and the id to report: 888 is reported as it is,
    // while null falls back to the copy's own id D.
    for (const [draftId, expected] of [[888, 888], [null, D]] as const) {
      const h = harness(draftJson({ publisher_draft_id: draftId }));
      const bloc = (await validEditor(h, 'edit')) as EditJobBloc;
      bloc.iCloneJob();
      await settle();
      expect(h.calls).toContain(`GET jobs/${D}/clone-as-job/?unit_id=13`);
      expect(bloc.status.value).toMatchObject({ status: JobStatus.jobCloned, jobId: expected });
    }
  });

  it.each([
    [true, new QvHttpException('', 500, null, 'GET')],
    [false, new TypeError('A job reply must be a job with its id, not an object without "id"')],
  ])('a failed publish or unpublish (published %s) is an error that keeps the editor and the job as shown', async (published, error) => {
    const h = harness(draftJson({ is_published: published }));
    // The use case rejects, so the failure reaches the editor through the open/close holder's
    // status stream and not as a rejected call.
    const openClose = new OpenOrCloseJobBloc({ call: () => Promise.reject(error) });
    const bloc = new EditJobBloc({ ...h.deps, fetchJob: { call: (i) => h.deps.jobRepository.getJob(i.id) }, openOrCloseJobBloc: openClose }, D, 13);
    await settle();
    const seen = statuses(bloc);
    bloc.iOpenOrCloseJob();
    await settle();
    // The whole history is searched, because the last status alone would miss a success reported
    // briefly before the error.
    expect(seen).not.toContain(JobStatus.jobPublished);
    expect(seen).not.toContain(JobStatus.jobUnpublished);
    expect(bloc.status.value).toMatchObject({ status: JobStatus.error, errorText: null, closesEditor: false });
    expect(bloc.isPublished.value).toBe(published);
    // The draft object itself is handed to the open/close holder, so its flag has to be checked
    // besides the subject; a flipped flag left on it would go out with a later save.
    expect(bloc.draft.value!.isPublished).toBe(published);
  });

  it('delete: DELETE the draft, then jobDeleted; a failed one shows the error and stays', async () => {
    const h = harness();
    const bloc = await validEditor(h, 'edit');
    h.fail.set(`DELETE jobs/${D}/`, new QvHttpException('', 500, null, 'GET'));
    bloc.iDeleteJob();
    await settle();
    expect(bloc.status.value).toMatchObject({ status: JobStatus.error, closesEditor: false });
    // The same editor tries again after the failure, so a failed delete must not leave it blocked.
    h.fail.clear();
    bloc.iDeleteJob();
    await settle();
    expect(bloc.status.value.status).toBe(JobStatus.jobDeleted);
  });

  it('each ended step goes to the page once as an outcome, held until the page listens; loading and idle are none', async () => {
    const h = harness();
    const bloc = await validEditor(h, 'edit');
    h.fail.set(`DELETE jobs/${D}/`, new QvHttpException('', 500, null, 'GET'));
    bloc.iDeleteJob();
    await settle();
    h.fail.clear();
    bloc.iDeleteJob();
    await settle();
    const first: JobEditorOutcome[] = [];
    const second: JobEditorOutcome[] = [];
    // Both deletes ended before anyone subscribed. The first listener gets the failure and the
    // success in order, with no entry for the loading between them, and the second listener gets
    // nothing.
    bloc.outcomes.subscribe((o) => first.push(o)).unsubscribe();
    bloc.outcomes.subscribe((o) => second.push(o));
    expect([first, second]).toEqual([[{ kind: 'failed', errorText: null, closesEditor: false }, { kind: 'deleted' }], []]);
  });
});

describe('the listing half', () => {
  // All timers are faked here, unlike in the loading tests, because these cases step through the
  // 500 ms typing pause.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  async function loaded() {
    const h = harness();
    h.listing.iFetchJobListing(D);
    // Advancing by zero lets the promises of the load finish without using up any of the typing
    // pause.
    await vi.advanceTimersByTimeAsync(0);
    return h.listing;
  }

  it('the loaded title stays as stored; typed text is tokenised, escaped and wrapped after 500 ms', async () => {
    const listing = await loaded();
    expect(listing.listingTitle.value).toBe('Nurse, night shifts');
    // Waiting past the pause shows that loading does not count as typing: the stored `<h1>` markup
    // is not rewritten.
    await vi.advanceTimersByTimeAsync(600);
    const header = listing.listing.value!.jobListingItems![0]!;
    expect(header.titleRich).toBe('<h1>Nurse, <em>night shifts</em></h1>');
    listing.iListingTitleChanged('<img src=x onerror=alert(1)>');
    // 499 ms leaves the old markup in place and one more millisecond completes the 500, which pins
    // the exact length of the pause.
    await vi.advanceTimersByTimeAsync(499);
    expect(header.titleRich).toBe('<h1>Nurse, <em>night shifts</em></h1>');
    await vi.advanceTimersByTimeAsync(1);
    // The angle brackets are escaped, so the typed tag is displayed as text inside the heading and
    // does not become an element.
    expect(header.titleRich).toBe('<h2>&lt;img src=x onerror=alert(1)&gt;</h2>');
    listing.iListingSubtitleChanged('Oslo & omegn');
    await vi.advanceTimersByTimeAsync(500);
    expect(header.subtitleRich).toBe('<h4>Oslo &amp; omegn</h4>');
    listing.iListingTitleChanged('');
    await vi.advanceTimersByTimeAsync(500);
    expect(listing.listingTitleError.value).toBe("Job listing title can't be empty");
  });

  // A lone line break counts as no text, as an empty string does, but a single space counts as
  // content. Trimming the text before the check would break the last row.
  it.each([
    ['\n', true],
    ['', true],
    [' ', false],
  ])('an about text %j counts as empty: %s', async (text, empty) => {
    const listing = await loaded();
    const about = listing.aboutJob.value!;
    about.subtitle = text;
    listing.iAboutJobUpdated(about);
    expect(listing.isAboutJobEmpty.value).toBe(empty);
  });

  it('invert flips the header text colour between dark and white', async () => {
    const listing = await loaded();
    listing.iInvertTextColor();
    // The stored colour is the dark one, so the first flip gives white and the second returns to
    // `#2e2e2eff`.
    expect(listing.listing.value!.jobListingItems![0]!.fontRgba).toBe('#ffffffff');
    listing.iInvertTextColor();
    expect(listing.listing.value!.jobListingItems![0]!.fontRgba).toBe('#2e2e2eff');
  });
});

describe('a colleague meanwhile', () => {
  const GONE = 'This job no longer exists. It may have been deleted by a colleague.';

  /** An editor whose listing half reads the server's listing past the cache from `server`. */
  async function editorWithServerListing(server: { listing: Record<string, unknown> }, steps?: unknown[]) {
    const h = harness(draftJson(), steps);
    const listing = new JobListingEditorBloc({
      jobRepository: h.deps.jobRepository as never,
      mediaRestService: { uploadImage: vi.fn() },
      userId: () => 17,
      // `server.listing` is read at the time of the call, so a test can replace it after the
      // editor has loaded to play a colleague's save.
      readListing: async () => JobListing.fromJson(server.listing),
    });
    const sent: unknown[] = [];
    const patch = h.deps.jobRepository as { patchDraftJobListing?: unknown };
    // Replaces the repository's write on the shared object, so the listing half uses it too. It
    // records the same request line as the harness and keeps the JSON of each listing for the
    // checks.
    patch.patchDraftJobListing = async (_id: number, value: JobListing) => {
      h.calls.push(`PUT listings/job/${D}/job-listing/`);
      sent.push(value.toJson());
      return value;
    };
    const bloc = await validEditor({ ...h, deps: { ...h.deps, listingEditor: listing } });
    const effects: JobEditorEffect[] = [];
    bloc.effects.subscribe((effect) => effects.push(effect));
    return { h, bloc, listing, sent, effects };
  }

  const header = (items: unknown) => (items as { type: number; title_rich: string; subtitle_rich: string }[]).find((item) => item.type === 0)!;
  // Builds a changed copy of the kit's listing in which just the header item, type 0, differs; the
  // shared fixture itself stays untouched for the other cases.
  const withHeader = (over: Record<string, unknown>) => ({
    ...listingJson,
    job_listing_items: listingJson.job_listing_items.map((item) => (item.type === 0 ? { ...item, ...over } : item)),
  });

  it('a listing title typed just now, with no pause yet, is what the post validates and sends', async () => {
    const { bloc, listing, sent } = await editorWithServerListing({ listing: listingJson });
    listing.iListingTitleChanged('Sykepleier natt');
    bloc.iPostJob();
    await settle();
    // The post follows the typing at once, so the title is still waiting for its 500 ms pause. The
    // post has to apply pending text before it validates and writes.
    expect(header((sent[0] as Record<string, unknown>)['job_listing_items']).title_rich).toBe('<h2>Sykepleier natt</h2>');
    listing.iListingTitleChanged('');
    bloc.iPostJob();
    await settle();
    expect(bloc.validationError.value).toBe("Job listing title can't be empty");
    // The first post wrote the listing twice. The count staying at two shows that the second post,
    // with its empty title, was stopped before any write.
    expect(sent).toHaveLength(2);
  });

  it('their listing subtitle and this title both land; their title and this title ask first and write nothing', async () => {
    const server = { listing: withHeader({ subtitle_rich: '<h4>Bergen</h4>', subtitle: 'Bergen' }) };
    const { h, bloc, listing, sent, effects } = await editorWithServerListing(server);
    // The cached read gave the old listing; the server has the colleague's subtitle.
    listing.iListingTitleChanged('Sykepleier natt');
    bloc.iPostJob();
    await settle();
    // Different fields changed on the two sides are merged: the local title and the colleague's
    // subtitle go out in one listing, and the form then shows that subtitle as well.
    expect(header((sent.at(-1) as Record<string, unknown>)['job_listing_items'])).toMatchObject({ title_rich: '<h2>Sykepleier natt</h2>', subtitle_rich: '<h4>Bergen</h4>' });
    expect(listing.listingSubtitle.value).toBe('Bergen');

    h.calls.length = 0;
    const { bloc: second, listing: secondListing, sent: secondSent, effects: secondEffects, h: secondH } = await editorWithServerListing(server);
    // Now both sides change the same field, the title. No side can win silently, so the editor
    // asks and sends no PUT at all, not even for the job, which is normally saved first.
    server.listing = withHeader({ title_rich: '<h2>Another title</h2>' });
    secondListing.iListingTitleChanged('Mine');
    second.iPostJob();
    await settle();
    expect(secondEffects.map((e) => e.kind)).toEqual(['changedElsewhere']);
    expect(secondSent).toEqual([]);
    expect(secondH.calls.filter((c) => c.startsWith('PUT'))).toEqual([]);
    expect(effects).toEqual([]);
  });

  it('a step a colleague added after the editor loaded is kept by the post', async () => {
    const steps: unknown[] = [
      { id: 1, position: 0, name: 'Søkt', color: '#00847bff', apps: [] },
      { id: 2, position: 1, name: 'Ansatt', color: '#00847bff', apps: [] },
    ];
    const { h, bloc } = await editorWithServerListing({ listing: listingJson }, steps);
    const written: unknown[] = [];
    const repo = h.deps.jobRepository as { patchDraftJobProcess?: unknown };
    repo.patchDraftJobProcess = async (_id: number, process: JobProcess) => {
      written.push(process.baseProcess!.steps!.map((s) => s.name));
      return process;
    };
    // Inserted into the array the harness was given, after the editor has loaded, so the next read
    // of the process finds a step the editor has not seen.
    steps.splice(1, 0, { id: 3, position: 1, name: 'Prøvedag', color: '#00847bff', apps: [], is_custom_step: true });
    // After the insert, index 2 is the old last step; its position moves from 1 to 2 so that no
    // two steps share a place.
    (steps[2] as { position: number }).position = 2;
    bloc.iPostJob();
    await settle();
    // The very first process write already holds the added step between the other two. Writing the
    // editor's own list unmerged would have removed it.
    expect(written[0]).toEqual(['Søkt', 'Prøvedag', 'Ansatt']);
    expect(bloc.status.value.status).toBe(JobStatus.jobPosted);
  });

  it.each([
    ['the save', `PUT jobs/${D}/`],
    ['the listing save', `PUT listings/job/${D}/job-listing/`],
  ])('a job deleted meanwhile: %s says so and closes the editor', async (_what, failing) => {
    const h = harness();
    const bloc = await validEditor(h);
    // A 404 on a save means the job itself is gone, so trying again cannot help. That is why this
    // failure closes the editor while a 403 or 500 keeps it open.
    h.fail.set(failing, new QvHttpException('', 404, null, 'PUT'));
    bloc.iPostJob();
    await settle();
    expect(bloc.status.value).toMatchObject({ status: JobStatus.error, errorText: GONE, closesEditor: true });
  });

  it('an editor opened on a deleted job says so once', async () => {
    const h = harness();
    h.fail.set(`GET jobs/${D}/`, new QvHttpException('', 404, null, 'GET'));
    const bloc = new EditJobBloc({ ...h.deps, fetchJob: { call: (i) => h.deps.jobRepository.getJob(i.id) }, openOrCloseJobBloc: new OpenOrCloseJobBloc({ call: vi.fn() }) }, D, 13);
    const seen = statuses(bloc);
    await settle();
    expect(bloc.status.value).toMatchObject({ status: JobStatus.error, errorText: GONE, closesEditor: true });
    // The status history is counted because the final status would look the same if the error had
    // been reported twice.
    expect(seen.filter((s) => s === JobStatus.error)).toHaveLength(1);
  });
});
