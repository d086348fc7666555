// A colleague saving the job, its listing or its process between this
// editor's read of it and its write: the server refuses the write (412), and
// the editor asks the same question as for a change it found by comparing.
import { describe, expect, it, vi } from 'vitest';
import { Job, JobListing, JobProcess } from '#qv_model';
import { QvHttpException, versionOf, withVersion, type WriteCondition } from '#qv_repository';
import type { JobEditorEffect, JobEditorOutcome } from './job-edition-bloc';
import { JobListingEditorBloc } from './job-listing-editor-bloc';
import { JobStatus } from './post-job-status';
import { flushMicrotasks } from '#test_kit';
import { draftJson, harness, listingJson, validEditor } from './job-editor-test-kit';

/** A post with every read and write of the server below: more turns than the kit's. */
const settle = (): Promise<void> => flushMicrotasks(150);

type Saved = 'job' | 'listing' | 'process';

/**
 * The server's three records, each with a version that every write moves on.
 * `raceBefore(part)` makes a colleague write that record right before this
 * editor's next write of it, after its read.
 */
function versionedServer() {
  // The versions live apart from the records. Reads serve fixed content, so a colleague's save is
  // nothing more than a higher number here.
  const versions: Record<Saved, number> = { job: 1, listing: 1, process: 1 };
  const racing = new Set<Saved>();
  /** What each write named, in order. */
  const writes: string[] = [];
  // The quotes are part of the tag, as in an HTTP entity tag: version 1 of the job is `"job-1"`,
  // quotes included.
  const tag = (part: Saved) => `"${part}-${versions[part]}"`;
  const read = <T extends object>(part: Saved, record: T): T => withVersion(record, tag(part));
  // The order of steps matters: the race moves the version first, then the write is logged, then
  // compared. A refused write therefore still appears in `writes`, but leaves the version where
  // the race put it.
  const write = async <T extends object>(part: Saved, condition: WriteCondition | undefined, stored: T): Promise<T> => {
    await Promise.resolve();
    // `delete` returns true only if the part was in the set, so a race happens once and the retry
    // meets an undisturbed server.
    if (racing.delete(part)) versions[part]++;
    writes.push(`${part} ${condition?.ifMatch ?? 'unconditional'}`);
    // A write without a condition is let through. It shows as `unconditional` in the log, so the
    // expected lists would still catch it.
    if (condition?.ifMatch && condition.ifMatch !== tag(part)) throw new QvHttpException('{"detail":"The record was changed after it was read."}', 412, null, 'PUT');
    // A write that named `"job-1"` moves the job to 2 and is answered with `"job-2"`, the tag the
    // next write of it has to name.
    versions[part]++;
    return withVersion(stored, tag(part));
  };
  // `raceBefore` waits for the editor's next write of the part, whereas `writeNow` moves the
  // version at once, between two steps of a test.
  return { read, write, writes, raceBefore: (part: Saved) => racing.add(part), writeNow: (part: Saved) => void versions[part]++ };
}

async function editorOn(server: ReturnType<typeof versionedServer>) {
  const h = harness();
  const repo = h.deps.jobRepository;
  const jobRepository = {
    ...repo,
    getJobProcessForJob: async (id: number) => server.read('process', await repo.getJobProcessForJob(id)),
    getJobListingForJob: async () => server.read('listing', JobListing.fromJson(listingJson)),
    // Rebuilt from JSON, so the new version is attached to a separate object, as with a real
    // answer, and not to the one the editor sent.
    patchDraft: (id: number, job: Job, condition?: WriteCondition) => server.write('job', condition, Job.fromJson(job.toJson())),
    patchDraftJobListing: (id: number, listing: JobListing, condition?: WriteCondition) => server.write('listing', condition, JobListing.fromJson(listing.toJson())),
    patchDraftJobProcess: (id: number, process: JobProcess, condition?: WriteCondition) => server.write('process', condition, JobProcess.fromJson(process.toJson())),
  };
  const listing = new JobListingEditorBloc({
    jobRepository,
    mediaRestService: { uploadImage: vi.fn() },
    userId: () => 17,
    // Both ways of reading the listing are tagged by the same server, so either one gives the
    // current version.
    readListing: async () => server.read('listing', JobListing.fromJson(listingJson)),
  });
  const bloc = await validEditor({
    ...h,
    listing,
    deps: { ...h.deps, jobRepository, listingEditor: listing, readJob: async () => server.read('job', Job.fromJson(draftJson())) },
  });
  const effects: JobEditorEffect[] = [];
  const outcomes: JobEditorOutcome[] = [];
  bloc.effects.subscribe((e) => effects.push(e));
  bloc.outcomes.subscribe((o) => outcomes.push(o));
  return { bloc, listing, effects, outcomes };
}

describe('a post while a colleague saves the same job', () => {
  it('with nobody in between, every write names the version read just before it (the second listing write: the first one’s)', async () => {
    const server = versionedServer();
    const { bloc, outcomes } = await editorOn(server);
    bloc.iPostJob();
    await settle();
    // A post writes the listing and the process twice. The second listing write names
    // `"listing-2"`, the version its first write was answered with.
    expect(server.writes).toEqual(['job "job-1"', 'listing "listing-1"', 'process "process-1"', 'listing "listing-2"', 'process "process-2"']);
    expect(outcomes.map((o) => o.kind)).toEqual(['posted']);
  });

  // Columns: the record raced, the writes up to the refused one, and the writes of the overwrite.
  // For the listing, `"job-1"` lands and moves the job to 2, then `"listing-1"` meets version 2
  // and is refused. The overwrite starts again from the job, with `"job-2"` and `"listing-2"`.
  it.each<[Saved, string[], string[]]>([
    ['job', ['job "job-1"'], ['job "job-2"', 'listing "listing-1"', 'process "process-1"', 'listing "listing-2"', 'process "process-2"']],
    ['listing', ['job "job-1"', 'listing "listing-1"'], ['job "job-2"', 'listing "listing-2"', 'process "process-1"', 'listing "listing-3"', 'process "process-2"']],
    ['process', ['job "job-1"', 'listing "listing-1"', 'process "process-1"'], ['job "job-2"', 'listing "listing-2"', 'process "process-2"', 'listing "listing-3"', 'process "process-3"']],
  ])('the %s written in between: that write is refused, nothing after it is sent, and the question is asked; overwrite writes over the versions read again', async (part, refused, overwritten) => {
    const server = versionedServer();
    const { bloc, effects, outcomes } = await editorOn(server);
    bloc.listingEditor.iListingTitleChanged('Sykepleier natt');
    // Set after the editor has loaded and before the post, so the editor holds a version that goes
    // stale only at the write.
    server.raceBefore(part);
    bloc.iPostJob();
    await settle();
    expect(server.writes).toEqual(refused);
    expect(effects.map((e) => e.kind)).toEqual(['changedElsewhere']);
    expect(outcomes).toEqual([]);
    // A refusal must not leave the editor stuck in a posting state while the question is open.
    expect(bloc.status.value.status).toBe(JobStatus.idle);
    // What was typed stays for the user's answer.
    expect(bloc.listingEditor.listingTitle.value).toBe('Sykepleier natt');

    // Emptied in place, because the server keeps pushing to this same array.
    server.writes.length = 0;
    expect(effects[0]).toEqual({ kind: 'changedElsewhere', record: 'job' });
    await bloc.iOverwrite();
    await settle();
    expect(server.writes).toEqual(overwritten);
    expect(outcomes.map((o) => o.kind)).toEqual(['posted']);
  });

  it('a listing saved while the question is on screen: Overwrite names the version the question was about, is refused and asks again; the next one lands', async () => {
    const server = versionedServer();
    const { bloc, effects, outcomes } = await editorOn(server);
    bloc.listingEditor.iListingTitleChanged('Sykepleier natt');
    server.raceBefore('listing');
    bloc.iPostJob();
    await settle();
    expect(effects.map((e) => e.kind)).toEqual(['changedElsewhere']);
    server.writes.length = 0;
    // The refused post left the listing at 2 and this makes it 3, while the open question was
    // about version 2.
    server.writeNow('listing');
    await bloc.iOverwrite();
    await settle();
    // The job write lands and moves the job to 3. The listing write names 2, meets 3 and is
    // refused, so a save the user was never asked about is not overwritten.
    expect(server.writes).toEqual(['job "job-2"', 'listing "listing-2"']);
    // `effects` is not emptied between the steps, so the second entry is the question asked anew.
    expect(effects.map((e) => e.kind)).toEqual(['changedElsewhere', 'changedElsewhere']);
    expect(outcomes).toEqual([]);
    server.writes.length = 0;
    await bloc.iOverwrite();
    await settle();
    // The third round starts from `"job-3"`, since the job was written in both earlier rounds. The
    // process is still at 1 because neither of them got that far.
    expect(server.writes).toEqual(['job "job-3"', 'listing "listing-3"', 'process "process-1"', 'listing "listing-4"', 'process "process-2"']);
    expect(outcomes.map((o) => o.kind)).toEqual(['posted']);
  });

  it('a listing written in between while the form is saved before a sub-page asks too, and writes nothing more', async () => {
    const server = versionedServer();
    const { bloc, effects } = await editorOn(server);
    bloc.listingEditor.iListingTitleChanged('Sykepleier natt');
    server.raceBefore('listing');
    // `false` tells the caller that the form was not saved. The process is not written after the
    // refused listing.
    expect(await bloc.saveDraft()).toBe(false);
    expect(server.writes).toEqual(['job "job-1"', 'listing "listing-1"']);
    expect(effects.map((e) => e.kind)).toEqual(['changedElsewhere']);
  });
});

describe('the listing editor', () => {
  it('keeps the version of the listing as read and as saved', async () => {
    const server = versionedServer();
    const { bloc, listing } = await editorOn(server);
    expect(versionOf(listing.listing.value)).toBe('"listing-1"');
    bloc.listingEditor.iListingTitleChanged('Ny tittel');
    // Comes before the first patch, and the patch after it still names `"listing-1"`, as nobody
    // else has written.
    await listing.takeChangesFromServer();
    await listing.iPatchDraftJobListing();
    // No read is asked for between the two patches, so `"listing-2"` has to come from the answer
    // to the first one.
    await listing.iPatchDraftJobListing();
    expect(server.writes).toEqual(['listing "listing-1"', 'listing "listing-2"']);
  });
});
