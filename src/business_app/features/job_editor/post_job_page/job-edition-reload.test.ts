// The answers to a save that met a colleague's: Reload shows the server's job
// and listing with this user's other changes kept, and leaving asks only
// while something still differs from what was read.
import { describe, expect, it, vi } from 'vitest';
import { Job, JobListing } from '#qv_model';
import { mergeJobChanges, type JobJson } from './job-change-tracking';
import type { JobEditionBloc, JobEditorEffect } from './job-edition-bloc';
import { JobListingEditorBloc } from './job-listing-editor-bloc';
import { draftJson, harness, listingJson, settle, validEditor } from './job-editor-test-kit';

// The merge has three inputs: what was read (`loaded`, with `form` as the form first showed it),
// the server's record now (`fresh`) and the form as edited (`mine`). Each key of the fixtures
// stands for one way the two sides can differ.
describe('mergeJobChanges', () => {
  const loaded: JobJson = { title: 'Kokk', num_positions: 2, address: 'Storgata 1', language: 'nb', due_date: '2024-01-01', unit: { id: 13 } };
  // The form shows a draft's due date of its own: that is no change of this user's.
  const form: JobJson = { ...loaded, due_date: '2024-01-31' };
  // Spread from `form`, so the due date equals the one the form started with. Compared with
  // `loaded` it would look like an edit from 2024-01-01 to 2024-01-31.
  const mine: JobJson = { ...form, title: 'Kokk (Ole)', address: 'Torget 2', language: 'en' };
  // Against `loaded`, positions go from 2 to 4, the address differs from both other values, the
  // language matches this user's own change, and the unit keeps id 13 but gains a name.
  const fresh: JobJson = { ...loaded, num_positions: 4, address: 'Bryggen 3', language: 'en', unit: { id: 13, name: 'Oslo' } };
  const saved = mergeJobChanges({ loaded, form }, fresh, mine);
  // The same inputs with `preferTheirs`, which changes the result only for the address, the one
  // key both sides changed differently.
  const reloaded = mergeJobChanges({ loaded, form }, fresh, mine, { preferTheirs: true });

  // `list` names the one list the key must appear in. Null means the key must be absent from all
  // three, as for a change both made alike or one inside the unit record with the same id.
  it.each([
    { key: 'title', changedBy: 'this user', overwrite: 'Kokk (Ole)', reload: 'Kokk (Ole)', list: 'kept' },
    { key: 'num_positions', changedBy: 'the colleague', overwrite: 4, reload: 4, list: 'taken' },
    { key: 'address', changedBy: 'both, differently', overwrite: 'Torget 2', reload: 'Bryggen 3', list: 'conflicts' },
    { key: 'language', changedBy: 'both, alike', overwrite: 'en', reload: 'en', list: null },
    { key: 'due_date', changedBy: 'nobody', overwrite: '2024-01-31', reload: '2024-01-31', list: null },
    { key: 'unit', changedBy: 'the colleague, in the unit record the id stands for', overwrite: { id: 13 }, reload: { id: 13 }, list: null },
  ] as const)('$key, changed by $changedBy: an overwrite writes $overwrite, a reload shows $reload', ({ key, overwrite, reload, list }) => {
    expect(saved.merged[key]).toEqual(overwrite);
    expect(reloaded.merged[key]).toEqual(reload);
    // Both merges must sort the keys alike: the address stays in `conflicts` even where the reload
    // has taken the colleague's value.
    for (const merge of [saved, reloaded]) {
      for (const name of ['taken', 'conflicts', 'kept'] as const) expect(merge[name].includes(key), `${key} in ${name}`).toBe(name === list);
    }
  });
});

/**
 * A mutable holder. Tests reassign its properties after the editor has loaded, which is how a
 * colleague's save comes about here.
 */
type Server = { job: Record<string, unknown>; listing: typeof listingJson };

/**
 * Overrides only the item with type 0 and builds new objects on the way, so the shared
 * `listingJson` stays as it was for the other tests.
 */
const withHeader = (over: Record<string, unknown>): typeof listingJson => ({
  ...listingJson,
  job_listing_items: listingJson.job_listing_items.map((item) => (item.type === 0 ? { ...item, ...over } : item)),
});
const annasTitle = { title: 'Kokk (Anna)', title_rich: '<h2>Kokk (Anna)</h2>' };

/** Ole's editor of the job; `server` is what a read past the caches gives, and what Anna saved into. */
async function olesEditor(server: Server) {
  const h = harness();
  // The kind of each write in call order. An empty array is the proof that nothing was written.
  const puts: string[] = [];
  const listings: Record<string, unknown>[] = [];
  const jobRepository = {
    ...h.deps.jobRepository,
    // Keeps answering with the original listing even after `server.listing` is replaced, so the
    // colleague's listing can reach the editor only through `readListing`.
    getJobListingForJob: async () => JobListing.fromJson(listingJson),
    // The comma expression records the write and then returns the same job as the saved one.
    patchDraft: async (_id: number, job: Job) => (puts.push('job'), job),
    patchDraftJobListing: async (_id: number, listing: JobListing) => (puts.push('listing'), listings.push(listing.toJson() as Record<string, unknown>), listing),
  };
  // The closure looks up `server.listing` at the time of the call. Capturing the value here would
  // freeze it, and a later reassignment would never be seen.
  const listing = new JobListingEditorBloc({ jobRepository, mediaRestService: { uploadImage: vi.fn() }, userId: () => 17, readListing: async () => JobListing.fromJson(server.listing) });
  // The same listing bloc goes in twice, as `listing` and as `deps.listingEditor`, so the editor
  // and the test work on one instance.
  const bloc = await validEditor({ ...h, listing, deps: { ...h.deps, jobRepository, listingEditor: listing, readJob: async () => Job.fromJson(server.job) } }, 'edit');
  const effects: JobEditorEffect[] = [];
  bloc.effects.subscribe((e) => effects.push(e));
  return { bloc, listing, puts, listings, effects };
}

/** What the header shows: the listing title and subtitle fields. */
const shown = (bloc: JobEditionBloc) => [bloc.listingEditor.listingTitle.value, bloc.listingEditor.listingSubtitle.value];

describe('the job editor after a colleague saved the same job', () => {
  it('Anna saved the listing title; Ole changed the title and the subtitle: Reload shows her title and keeps his subtitle, writes nothing, and leaving still asks', async () => {
    const server: Server = { job: draftJson(), listing: listingJson };
    const { bloc, puts, listings, effects } = await olesEditor(server);
    // This has to follow `olesEditor`: the editor must first have read the old listing, or there
    // would be nothing to find changed.
    server.listing = withHeader(annasTitle);
    // Sets the flag behind the question on leaving, so its value after the reload tells what the
    // reload decided.
    bloc.iRegisterJobInteraction();
    bloc.listingEditor.iListingTitleChanged('Kokk (Ole)');
    bloc.listingEditor.iListingSubtitleChanged('Grünerløkka');
    bloc.iPostJob();
    await settle();
    expect(effects).toEqual([{ kind: 'changedElsewhere', record: 'job' }]);
    // The change is found by comparing before the first write, so the job has not been saved
    // either.
    expect(puts).toEqual([]);

    await bloc.iReload();
    await settle();
    expect(shown(bloc)).toEqual(['Kokk (Anna)', 'Grünerløkka']);
    expect(puts).toEqual([]);
    // The subtitle still differs from the listing just read, so the flag must survive the reload.
    expect(bloc.jobInteractionRegistered.value).toBe(true);

    // Saved now, her title and his subtitle land together.
    bloc.iPostJob();
    await settle();
    // The first listing write is enough, as both texts sit in its one header item.
    const header = (listings[0]!['job_listing_items'] as Record<string, unknown>[]).find((item) => item['type'] === 0);
    expect(header).toMatchObject({ title_rich: '<h2>Kokk (Anna)</h2>', subtitle_rich: '<h4>Grünerløkka</h4>' });
  });

  // A missing part means Anna did not touch it, and the server keeps the record the editor loaded.
  type Anna = { job?: Record<string, unknown>; listing?: Record<string, unknown> };
  // `shows` is in the order of the assertion below: listing title, subtitle, job title, number of
  // positions. Values neither of them changed, such as Oslo and 2, come from the fixtures.
  it.each<{ name: string; anna: Anna; ole: (bloc: JobEditionBloc) => void; shows: [string, string, string, number]; asks: boolean }>([
    {
      name: 'the listing title, which Anna changed too',
      anna: { listing: annasTitle },
      // His only change is also hers. Reload takes her title, nothing of his is left to save, and
      // leaving does not ask.
      ole: (b) => b.listingEditor.iListingTitleChanged('Kokk (Ole)'),
      shows: ['Kokk (Anna)', 'Oslo', 'Helsefagarbeider', 2],
      asks: false,
    },
    { name: 'the job title, which Anna changed too', anna: { job: { title: 'Anna' } }, ole: (b) => b.jobTitle.next('Ole'), shows: ['Nurse, night shifts', 'Oslo', 'Anna', 2], asks: false },
    {
      name: 'the listing title and the number of positions, Anna the listing title and the job title',
      anna: { listing: annasTitle, job: { title: 'Anna' } },
      // Two edits with two fates: the title gives way to hers, while the 5 positions, which she
      // left alone, stay and keep the question on leaving.
      ole: (b) => (b.listingEditor.iListingTitleChanged('Kokk (Ole)'), b.iNumberOfPositionsChanged(5)),
      shows: ['Kokk (Anna)', 'Oslo', 'Anna', 5],
      asks: true,
    },
  ])('Ole changed $name: Reload shows the listing title, subtitle, job title and positions $shows; leaving asks: $asks', async ({ anna, ole, shows, asks }) => {
    const server: Server = { job: draftJson(), listing: listingJson };
    const { bloc, puts, effects } = await olesEditor(server);
    if (anna.listing) server.listing = withHeader(anna.listing);
    if (anna.job) server.job = draftJson(anna.job);
    // Registered in every case, so where `asks` is false the reload itself must have cleared the
    // flag.
    bloc.iRegisterJobInteraction();
    ole(bloc);
    bloc.iPostJob();
    await settle();
    expect(effects.map((e) => e.kind)).toEqual(['changedElsewhere']);
    await bloc.iReload();
    await settle();
    expect([...shown(bloc), bloc.jobTitle.value, bloc.numberOfPositions.value]).toEqual(shows);
    expect(bloc.jobInteractionRegistered.value).toBe(asks);
    expect(puts).toEqual([]);
  });

  it('Keep editing forgets the stopped save: a later Overwrite writes nothing', async () => {
    const server: Server = { job: draftJson(), listing: listingJson };
    const { bloc, puts, effects } = await olesEditor(server);
    server.listing = withHeader(annasTitle);
    bloc.listingEditor.iListingTitleChanged('Kokk (Ole)');
    bloc.iPostJob();
    await settle();
    expect(effects).toHaveLength(1);
    bloc.iKeepEditing();
    // With the stopped save forgotten, there is nothing left for this call to carry on with.
    await bloc.iOverwrite();
    // Gives a write that was started by mistake time to show up in `puts` before the check.
    await settle();
    expect(puts).toEqual([]);
    expect(shown(bloc)[0]).toBe('Kokk (Ole)');
  });
});
