/*
 * Drives the blocs behind creating, editing, merging and redistributing talent pools against
 * in-memory fakes, so no case needs a network or a rendered page. Most cases load a bloc first,
 * change its fields, then save or delete, and read the outcome from the bloc's subjects and from
 * what the fake recorded. One fake answers with fixed pools and keeps the inputs it was sent; the
 * other holds one versioned pool that a second user can change between two steps. The order of
 * calls inside a case is therefore part of what it tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppUser, BaseApplication, BaseApplicationsPage, RoleRequirementModel, SourceRequirementModel, TalentPoolModel, type CreateUpdateTalentPoolModelInput } from '#qv_model';
import { ApplicationSourceRequirement, RoleRequirement } from './role-requirements';
import { QvHttpException, versionOf, withVersion } from '#qv_repository';
import { CreateTalentPoolBloc, UpdateTalentPoolBloc, type ManageTalentPoolEffect, type ManageTalentPoolRepository } from './manage-talent-pool-bloc';
import { mergePoolFields, type PoolFields } from './talent-pool-fields';
import { SelectTalentPoolParentBloc } from './select-parent-bloc';
import { SelectTalentPoolApplicationsBloc } from './select-talent-pool-applications-bloc';
import { listenToLogs } from '../../../platform/test-log-sink';

afterEach(() => vi.restoreAllMocks());

/**
 * The id is repeated as attribute_id in the helper below, so the two must be changed together.
 */
const attribute = { id: 5, name: 'Førerkort', path: '1_5' };
/**
 * The extra fields are spread last, so a case can override the attribute too. Without an id in
 * them the requirement has none.
 */
const requirement = (extra: Record<string, unknown>) => ({ attribute, attribute_id: 5, ...extra });
/**
 * Nearly every value here is one the editor trip alters: positions 3 and 7 instead of 0 and 1, a
 * top-level OR, a loose requirement outside the groups, a choice with a comparison and a value,
 * and a scale stored as "4.0". Normalising this fixture would leave the cases below with nothing
 * to detect.
 */
const stored = SourceRequirementModel.fromJson({
  id: 900,
  boolean_operators: ['OR'],
  boolean_operator: 'OR',
  individual_requirements: [requirement({ type: 1 })],
  nested_groups: [
    { id: 1, position: 3, boolean_operator: 'OR', individual_requirements: [requirement({ id: 11, type: 0, comparison_operator: 'MORE_THAN', value: '7', question_templates: [{ id: 4, title: 'Hvilket?' }] })] },
    { id: 2, position: 7, individual_requirements: [requirement({ id: 12, type: 2, comparison_operator: 'MORE_OR_EQUAL', value: '4.0' }), requirement({ id: 13, type: 1, comparison_operator: 'NOT_EQUAL', value: 'x' })] },
  ],
});

describe('the editor-side requirement', () => {
  it('writes groups back from position 0, a choice as "EQUAL" and "", a scale value truncated, and drops what the form does not carry', () => {
    const json = ApplicationSourceRequirement.fromModel(stored).toModel().toJson() as Record<string, unknown>;
    // The top-level operator comes back as AND although OR was stored, and the loose requirement
    // is gone, while the id and the operator list survive.
    expect(json).toMatchObject({ id: 900, boolean_operators: ['OR'], boolean_operator: 'AND', individual_requirements: [] });
    const groups = json['nested_groups'] as Record<string, unknown>[];
    // Positions are renumbered from the order in the list, so the stored 3 and 7 become 0 and 1.
    expect(groups.map((g) => g['position'])).toEqual([0, 1]);
    const [choice] = groups[0]!['individual_requirements'] as Record<string, unknown>[];
    // The stored choice carried MORE_THAN and "7"; both are replaced, and its own id is kept.
    expect(choice).toMatchObject({ id: 11, comparison_operator: 'EQUAL', value: '', position: 0 });
    // toMatchObject ignores extra keys, so the dropped templates need a check of their own.
    expect(choice).not.toHaveProperty('question_templates');
    const [scale, yesNo] = groups[1]!['individual_requirements'] as Record<string, unknown>[];
    // A scale keeps its comparison, and "4.0" is written as "4". Positions start again at 0 inside
    // each group.
    expect(scale).toMatchObject({ id: 12, comparison_operator: 'MORE_OR_EQUAL', value: '4', position: 0 });
    // A yes/no requirement keeps NOT_EQUAL but loses its "x", so the operator alone carries the
    // answer.
    expect(yesNo).toMatchObject({ id: 13, comparison_operator: 'NOT_EQUAL', value: '', position: 1 });
  });

  it.each([
    ['a text requirement', { type: 3 }],
    ['a requirement without a kind', {}],
    ['a scale value that is no number', { type: 2, value: 'high' }],
  ])('%s cannot be read', (_name, extra) => {
    // The conversion runs inside an arrow function, because expect can only catch what is thrown
    // while it calls the function itself.
    expect(() => RoleRequirement.fromModel(RoleRequirementModel.fromJson(requirement(extra)))).toThrow();
  });

  it('equality ignores ids; the empty requirement has no id and empty lists', () => {
    // The two requirements differ in nothing but their id, 1 against 2, so a comparison that
    // included ids would fail here.
    const a = RoleRequirement.fromModel(RoleRequirementModel.fromJson(requirement({ id: 1, type: 1 })));
    const b = RoleRequirement.fromModel(RoleRequirementModel.fromJson(requirement({ id: 2, type: 1 })));
    expect(a.equals(b)).toBe(true);
    expect(ApplicationSourceRequirement.empty.toModel().toJson()).toEqual({ boolean_operators: [], boolean_operator: 'AND', nested_groups: [], individual_requirements: [] });
  });
});

/**
 * Overrides are spread last and replace a default method whole, including its recording: a case
 * that passes its own updateTalentPool finds nothing in sent.update.
 */
function repository(overrides: Partial<ManageTalentPoolRepository> = {}) {
  // Inputs are kept as the objects the bloc passed, in call order, and turned into JSON only when
  // a case inspects them. An update is stored with the id it was addressed to.
  const sent: { create: CreateUpdateTalentPoolModelInput[]; update: [CreateUpdateTalentPoolModelInput, number][] } = { create: [], update: [] };
  const repo: ManageTalentPoolRepository = {
    getTalentPool: vi.fn(async () => TalentPoolModel.fromJson({ id: 72, title: 'Sykepleiere', internal_title: 'Sykepleiere natt', unit_id: 13, parent_id: 71, parent: { id: 71, title: 'Helse' }, connected_units_ids: [14], poster: { id: 17 }, requirement: stored.toJson(), children: [] })),
    createTalentPool: vi.fn(async (input) => {
      sent.create.push(input);
      // The id 99 comes from nowhere but this answer, so finding it in the bloc proves that the
      // saved pool replaced the draft.
      return TalentPoolModel.fromJson({ id: 99, title: input.title, children: [] });
    }),
    updateTalentPool: vi.fn(async (input, id) => {
      sent.update.push([input, id]);
      // The title is fixed whatever was sent, which lets a case tell the server's answer from the
      // typed name.
      return TalentPoolModel.fromJson({ id, title: 'Returned', children: [] });
    }),
    deleteTalentPool: vi.fn(async () => undefined),
    ...overrides,
  };
  return { repo, sent };
}
/**
 * This id is what a new pool must send as poster_id.
 */
const user = { currentUser: AppUser.fromJson({ id: 17, first_name: 'Anna' }) };
/**
 * The same id, 71, is the parent of the pool the fake loads, so creating and editing share one
 * parent.
 */
const parent = TalentPoolModel.fromJson({ id: 71, title: 'Helse', children: [] });

describe('creating and editing a pool', () => {
  it('a new sub pool sends the body with no id, empty lists and the empty requirement; one POST per Save', async () => {
    const { repo, sent } = repository();
    const bloc = new CreateTalentPoolBloc(repo, user);
    bloc.iInitialise(parent, 13);
    bloc.iTitleChanged('Sommervikarer');
    bloc.iInternalTitleChanged('Sommer');
    // Both saves start before either has finished, as with a double tap. The bloc has to mark
    // itself busy before its first await, or the second call would send another POST.
    await Promise.all([bloc.iSaveTapped(), bloc.iSaveTapped()]);
    expect(sent.create).toHaveLength(1);
    // Comparing the serialised string pins the order of the keys as well as their values, and an
    // id key anywhere in the body would break the match.
    expect(JSON.stringify(sent.create[0]!.toJson())).toBe(
      '{"connected_units_ids":[],"unit_id":13,"poster_id":17,"attributes_ids":[],"parent_id":71,"title":"Sommervikarer","internal_title":"Sommer","requirement":{"boolean_operators":[],"boolean_operator":"AND","nested_groups":[],"individual_requirements":[]}}',
    );
    expect(bloc.state$.value).toBe('saved');
    expect(bloc.talentPool$.value.id).toBe(99);
  });

  it('without a parent nothing is sent unless it is the unit’s first pool, which goes with "parent_id": null', async () => {
    const { repo, sent } = repository();
    const bloc = new CreateTalentPoolBloc(repo, user);
    bloc.iInitialise(null, 13);
    expect(bloc.needsParent).toBe(true);
    const first = new CreateTalentPoolBloc(repo, user);
    // The only difference from the bloc above is firstPool, so that flag alone lifts the need for
    // a parent.
    first.iInitialise(null, 13, { firstPool: true });
    expect(first.needsParent).toBe(false);
    await first.iSaveTapped();
    // toBeNull fails on undefined, so the key has to be in the body with null and may not simply
    // be left out.
    expect(sent.create[0]!.toJson()['parent_id']).toBeNull();
  });

  it('an edit sends the id, the pool’s shares and the loaded requirement unchanged; a cancelled pick keeps the parent', async () => {
    const { repo, sent } = repository();
    const bloc = new UpdateTalentPoolBloc(repo, user);
    // Loading must finish before any field is changed, since the untouched fields sent later come
    // from the loaded pool.
    await bloc.iInitialise(72);
    // Null stands for a picker closed without a choice.
    bloc.iSelectParent(null);
    expect(bloc.parent$.value?.id).toBe(71);
    bloc.iTitleChanged('Nattevakter');
    await bloc.iSaveTapped();
    const [input, id] = sent.update[0]!;
    expect(id).toBe(72);
    // Only the title was typed. The internal title, the shared unit 14 and the parent 71 must all
    // come from the loaded pool, or an edit would wipe them.
    expect(input.toJson()).toMatchObject({ id: 72, connected_units_ids: [14], parent_id: 71, title: 'Nattevakter', internal_title: 'Sykepleiere natt' });
    // The requirement must not take the editor trip on an ordinary save: that would turn the
    // stored OR into AND and renumber positions 3 and 7 to 0 and 1.
    expect(input.toJson()['requirement']).toEqual(stored.toJson());
    // After the save the bloc holds the pool the server answered with, not the typed
    // "Nattevakter".
    expect(bloc.talentPool$.value.title).toBe('Returned');
  });

  it('an unreadable requirement does not hold the page, and is sent back as it came', async () => {
    listenToLogs();
    // Type 3 is the text kind that RoleRequirement refuses to read in the cases above, so the
    // editor side has nothing to build from this pool.
    const odd = { boolean_operators: [], nested_groups: [{ id: 1, individual_requirements: [requirement({ type: 3 })] }] };
    const { repo, sent } = repository({ getTalentPool: vi.fn(async () => TalentPoolModel.fromJson({ id: 72, title: 'T', parent_id: 71, requirement: odd, children: [] })) });
    const bloc = new UpdateTalentPoolBloc(repo, user);
    await bloc.iInitialise(72);
    expect(bloc.state$.value).toBe('loaded');
    await bloc.iSaveTapped();
    // The expected side goes through the same model, so anything the model itself fills in is
    // equal on both sides and only a change made by the bloc would show.
    expect(sent.update[0]![0].toJson()['requirement']).toEqual(SourceRequirementModel.fromJson(odd).toJson());
  });

  // Each row pairs the call with the one repository method that must fail for it. The rejection is
  // created when the method is called, so none is left unhandled while the table is built.
  it.each([
    ['save', (b: UpdateTalentPoolBloc) => b.iSaveTapped(), { updateTalentPool: vi.fn(async () => Promise.reject(new Error('500'))) }],
    ['delete', (b: UpdateTalentPoolBloc) => b.iDeleteTalentPool(72), { deleteTalentPool: vi.fn(async () => Promise.reject(new Error('500'))) }],
  ] as const)('a failed %s reports the error and returns to loaded with the typed names', async (_name, act, overrides) => {
    const { repo } = repository(overrides);
    const bloc = new UpdateTalentPoolBloc(repo, user);
    await bloc.iInitialise(72);
    bloc.iTitleChanged('Typed');
    const failures: unknown[] = [];
    // Subscribed before the action, so the report cannot be missed, and collected in a list so
    // that a second report would show too.
    bloc.failure$.subscribe((e) => failures.push(e));
    // The awaited call has to resolve: an error passed on by the bloc would fail the case here, as
    // failures travel through failure$ only.
    await act(bloc);
    expect(failures).toHaveLength(1);
    // Back in loaded with the typed title still in place, she can try again without entering it
    // anew.
    expect(bloc.state$.value).toBe('loaded');
    expect(bloc.title$.value).toBe('Typed');
  });

  it('one DELETE per confirm, and deleted only after it went through', async () => {
    const { repo } = repository();
    const bloc = new UpdateTalentPoolBloc(repo, user);
    await bloc.iInitialise(72);
    // Two confirms in the same tick, as with the double save above: the second must find the first
    // already under way.
    await Promise.all([bloc.iDeleteTalentPool(72), bloc.iDeleteTalentPool(72)]);
    expect(repo.deleteTalentPool).toHaveBeenCalledTimes(1);
    expect(bloc.state$.value).toBe('deleted');
  });
});

describe('a colleague’s save of the same pool', () => {
  // Rows that don't name a parent share 70, so the parent can't cause a conflict in them.
  const fields = (title: string, internalTitle: string, parentId: number | null = 70): PoolFields => ({ title, internalTitle, parentId });
  // base: the pool as this user last read or saved it; mine: her form; theirs: the server's pool now.
  it.each<[string, PoolFields, PoolFields, PoolFields, PoolFields, string[], PoolFields]>([
    ['nobody changed anything', fields('Helse', 'H'), fields('Helse', 'H'), fields('Helse', 'H'), fields('Helse', 'H'), [], fields('Helse', 'H')],
    ['only she changed the name', fields('Helse', 'H'), fields('Helse Øst', 'H'), fields('Helse', 'H'), fields('Helse Øst', 'H'), [], fields('Helse Øst', 'H')],
    ['only the colleague changed the name', fields('Helse', 'H'), fields('Helse', 'H'), fields('Omsorg', 'H'), fields('Omsorg', 'H'), [], fields('Omsorg', 'H')],
    // Her base is what she saved: a field she has not changed since keeps the colleague's later value.
    ['she saved a name before, the colleague changed it after', fields('Anna R1', 'H'), fields('Anna R1', 'H'), fields('Ole R1', 'H'), fields('Ole R1', 'H'), [], fields('Ole R1', 'H')],
    ['each changed a field of their own', fields('Helse', 'H', 70), fields('Helse', 'Helse intern', 70), fields('Helse', 'H', 73), fields('Helse', 'Helse intern', 73), [], fields('Helse', 'Helse intern', 73)],
    ['both changed the name alike', fields('Helse', 'H'), fields('Omsorg', 'H'), fields('Omsorg', 'H'), fields('Omsorg', 'H'), [], fields('Omsorg', 'H')],
    ['both changed the name differently', fields('Helse', 'H'), fields('Helse A', 'H'), fields('Helse O', 'H'), fields('Helse O', 'H'), ['title'], fields('Helse A', 'H')],
  ])('%s', (_case, base, mine, theirs, reloaded, conflicts, overwritten) => {
    // Fields are merged one by one. A field she left as in base takes the server's value, and one
    // she changed keeps hers. A conflict needs both to differ from base and from each other:
    // "Helse" made "Helse A" by her and "Helse O" by the other gives conflicts ["title"] and the
    // merged title "Helse A".
    expect(mergePoolFields(base, mine, theirs)).toEqual({ merged: overwritten, conflicts });
    // preferTheirs decides conflicting fields only. The last row then gives "Helse O", while in
    // the row with separate changes her "Helse intern" stays beside the other user's parent 73.
    expect(mergePoolFields(base, mine, theirs, { preferTheirs: true }).merged).toEqual(reloaded);
  });

  /** The server's pool 72 with a version that every write changes; a write naming another version is refused with 412. */
  function server() {
    let version = 1;
    let json: Record<string, unknown> = { id: 72, title: 'Sykepleiere', internal_title: 'Sykepleiere natt', unit_id: 13, parent_id: 71, parent: { id: 71, title: 'Helse' }, connected_units_ids: [14], poster: { id: 17 }, attributes: [], children: [] };
    // The version is a quoted string such as "v1", quotes included. The update below compares
    // against the same form, so both must change together.
    const read = () => withVersion(TalentPoolModel.fromJson(json), `"v${version}"`);
    const ifMatches: (string | null | undefined)[] = [];
    // Also called by the update below, so her own successful write raises the version just as a
    // colleague's does.
    const colleague = (change: Record<string, unknown>) => {
      json = { ...json, ...change };
      version++;
    };
    const repo: ManageTalentPoolRepository = {
      getTalentPool: vi.fn(async () => read()),
      createTalentPool: vi.fn(),
      updateTalentPool: vi.fn(async (input, _id, condition) => {
        // Recorded before the check, so refused writes appear in the list as well.
        ifMatches.push(condition?.ifMatch);
        // The version is compared at the moment of the write. A write that names no version goes
        // through unconditionally.
        if (condition?.ifMatch && condition.ifMatch !== `"v${version}"`) throw new QvHttpException('{"detail":"changed"}', 412, null, 'PATCH');
        const sent = input.toJson();
        // Only the three merged fields are stored; everything else in the input leaves the pool as
        // it was.
        colleague({ title: sent['title'], internal_title: sent['internal_title'], parent_id: sent['parent_id'] });
        return read();
      }),
      deleteTalentPool: vi.fn(),
    };
    // stored is a function because each write replaces the object; a plain property would keep
    // showing the first one.
    return { repo, colleague, ifMatches, stored: () => json };
  }

  async function editing(srv: ReturnType<typeof server>) {
    const bloc = new UpdateTalentPoolBloc(srv.repo, user);
    const effects: ManageTalentPoolEffect[] = [];
    // Subscribed before loading, so effects sent during the load are collected too.
    bloc.effects.subscribe((e) => effects.push(e));
    await bloc.iInitialise(72);
    // Effects that carry a state are state changes, and those without one are the questions put to
    // her. It counts anew on each call, so a case can follow the number as it goes from 1 to 2.
    const asked = () => effects.filter((e) => !('state' in e)).length;
    return { bloc, effects, asked };
  }

  it('a name the colleague changed meanwhile: nothing is written, she is asked; Reload shows theirs and keeps her other change', async () => {
    const srv = server();
    const { bloc, asked } = await editing(srv);
    bloc.iTitleChanged('Sykepleiere (Anna)');
    bloc.iInternalTitleChanged('Natt (Anna)');
    // This comes after the load and moves the server from v1 to v2, while her base is still the
    // pool at v1.
    srv.colleague({ title: 'Sykepleiere (Ole)' });
    await bloc.iSaveTapped();
    expect(asked()).toBe(1);
    // The save reads the pool again before writing and finds the clash on the title there, so it
    // never gets as far as a write.
    expect(srv.repo.updateTalentPool).not.toHaveBeenCalled();
    // Nothing is awaited before the next check, so Reload has to work from the pool the save
    // already read.
    bloc.iReload();
    expect([bloc.state$.value, bloc.title$.value, bloc.internalTitle$.value]).toEqual(['loaded', 'Sykepleiere (Ole)', 'Natt (Anna)']);
    // Saved now, her internal name lands beside his name.
    await bloc.iSaveTapped();
    expect(srv.stored()).toMatchObject({ title: 'Sykepleiere (Ole)', internal_title: 'Natt (Anna)' });
    expect(bloc.state$.value).toBe('saved');
  });

  it('a save between her read and her write (412) asks; Overwrite writes her changes over the version the question was about, keeping the colleague’s other field', async () => {
    const srv = server();
    const { bloc, asked } = await editing(srv);
    bloc.iTitleChanged('Sykepleiere (Anna)');
    // The colleague's save lands between her save's read and its write.
    vi.mocked(srv.repo.getTalentPool).mockImplementationOnce(async () => {
      // The inner call reaches the normal fake, as the one-time answer is already spent. Pool and
      // version are both taken before the colleague's change, so the save sees an unchanged pool
      // at v1.
      const read = withVersion(TalentPoolModel.fromJson(srv.stored()), versionOf(await srv.repo.getTalentPool(72)));
      srv.colleague({ title: 'Sykepleiere (Ole)', internal_title: 'Natt (Ole)' });
      return read;
    });
    await bloc.iSaveTapped();
    // The read showed no clash, so the write went out naming v1 while the server was at v2. The
    // refusal is what raises the question.
    expect(asked()).toBe(1);
    expect(srv.stored()).toMatchObject({ title: 'Sykepleiere (Ole)', internal_title: 'Natt (Ole)' });
    await bloc.iOverwrite();
    // The refused write is the first entry. Overwrite names v2, the version as it stood after the
    // colleague's save.
    expect(srv.ifMatches).toEqual(['"v1"', '"v2"']);
    // She never touched the internal name, so even Overwrite leaves the colleague's in place.
    expect(srv.stored()).toMatchObject({ title: 'Sykepleiere (Anna)', internal_title: 'Natt (Ole)' });
    expect(bloc.state$.value).toBe('saved');
  });

  it('a save made while the question is on screen: Overwrite is refused and asks again, and nothing of hers is written', async () => {
    const srv = server();
    const { bloc, asked } = await editing(srv);
    bloc.iTitleChanged('Sykepleiere (Anna)');
    srv.colleague({ title: 'Sykepleiere (Ole)' });
    await bloc.iSaveTapped();
    expect(asked()).toBe(1);
    // The server goes to v3 while the question is about v2.
    srv.colleague({ title: 'Sykepleiere (Ole igjen)' });
    // Overwrite is bound to the version she was asked about, so the newer name is not silently
    // replaced; she has to decide again.
    await bloc.iOverwrite();
    expect(asked()).toBe(2);
    expect(srv.stored()).toMatchObject({ title: 'Sykepleiere (Ole igjen)' });
    // The question went without an answer: back to the form with her name.
    bloc.iKeepEditing();
    expect([bloc.state$.value, bloc.title$.value]).toEqual(['loaded', 'Sykepleiere (Anna)']);
  });
});

describe('the parent picker’s list', () => {
  it('leaves out the edited pool and every pool below it', async () => {
    const flat = [70, 71, 72, 73].map((id) => TalentPoolModel.fromJson({ id, title: `P${id}`, children: [] }));
    // Pool 72 is in the flat list as an entry of its own and also a child of 71. The picker must
    // use the tree under 71 to know that 72 has to go as well.
    const withChild = TalentPoolModel.fromJson({ id: 71, title: 'P71', children: [{ id: 72, title: 'P72', children: [] }] });
    flat[1] = withChild;
    const bloc = new SelectTalentPoolParentBloc({ getFlattenedTalentPoolTree: async () => flat });
    await bloc.iInitialise(13, 71);
    // Offering 71 or 72 as the parent of 71 would allow a pool to end up below itself.
    expect(bloc.talentPools$.value.map((p) => p.id)).toEqual([70, 73]);
    // Null means that no existing pool is being edited, so nothing is left out. The second load
    // replaces the list of the first.
    await bloc.iInitialise(13, null);
    expect(bloc.talentPools$.value.map((p) => p.id)).toEqual([70, 71, 72, 73]);
  });
});

describe('redistributing a pool’s applications', () => {
  // The applicant's id is shifted by 1000, so mixing it up with the application's id would show at
  // once.
  const app = (id: number, poolId: number) => BaseApplication.fromJson({ id, talent_pool_id: poolId, applicant: { id: id + 1000, first_name: `A${id}` } });
  // An empty next marks the last page.
  const page = (apps: BaseApplication[], next = '') => ({ value: BaseApplicationsPage.fromJson({ count: apps.length, next, results: apps.map((a) => a.toJson()) }) });

  function setUp(next = '') {
    // Application 3 belongs to pool 74 and is there to be filtered out of the list for 73.
    const fetchApplications = vi.fn(async () => page([app(1, 73), app(2, 73), app(3, 74), app(4, 73), app(5, 73), app(6, 73)], next));
    // Application 7 is in this answer only, so finding it in a selection proves that the full list
    // was fetched.
    const fetchAllApplications = vi.fn(async () => page([app(1, 73), app(2, 73), app(3, 74), app(4, 73), app(5, 73), app(6, 73), app(7, 73)]));
    const bloc = new SelectTalentPoolApplicationsBloc({ fetchApplications, fetchAllApplications }, { getTalentPool: async () => TalentPoolModel.fromJson({ id: 73, title: 'Logistikk', children: [] }) });
    return { bloc, fetchAllApplications };
  }
  const listed = (bloc: SelectTalentPoolApplicationsBloc) => bloc.applicationsPage$.value.results.map((a) => a.id);

  it('lists only the pool’s own applications; Select all without a next page asks for nothing', async () => {
    const { bloc, fetchAllApplications } = setUp();
    await bloc.iInitialise(73);
    expect(listed(bloc)).toEqual([1, 2, 4, 5, 6]);
    await bloc.iSelectAll();
    expect(fetchAllApplications).not.toHaveBeenCalled();
    // Five, not six: the selection is taken from the filtered list.
    expect(bloc.selectedApplications$.value).toHaveLength(5);
  });

  it('Select all with a next page asks for all of them once, still only the pool’s own', async () => {
    const { bloc, fetchAllApplications } = setUp('http://x/next');
    await bloc.iInitialise(73);
    await bloc.iSelectAll();
    expect(fetchAllApplications).toHaveBeenCalledTimes(1);
    // The pool filter applies to the full answer too: 3 is missing, and 7 has been added.
    expect(bloc.selectedApplications$.value.map((a) => a.id)).toEqual([1, 2, 4, 5, 6, 7]);
  });

  it('a tap toggles by id; moving three of five leaves two; the last move empties the page; each target id once', async () => {
    const { bloc } = setUp();
    await bloc.iInitialise(73);
    // Each tap passes a newly built object, so matching by reference would never deselect. Tapping
    // 2 twice turns it on and off again, which leaves 1, 4 and 5.
    for (const id of [1, 2, 2, 4, 5]) bloc.iApplicationSelected(app(id, 73));
    expect(bloc.selectedApplications$.value.map((a) => a.id)).toEqual([1, 4, 5]);
    bloc.iApplicationsSelected();
    bloc.iApplicationsMoved(72);
    // The list 1, 2, 4, 5, 6 loses the three selected ones, and the selection is cleared with
    // them.
    expect(listed(bloc)).toEqual([2, 6]);
    expect(bloc.selectedApplications$.value).toEqual([]);
    expect(bloc.status$.value).toBe('loaded');
    // Only 2 and 6 are left to select, so this second move takes the last ones.
    await bloc.iSelectAll();
    bloc.iApplicationsMoved(72);
    expect(bloc.status$.value).toBe('empty');
    // Both moves went to 72, yet it is named once.
    expect(bloc.getTalentPoolIdsToUpdate()).toEqual([72]);
  });

  it('a failed load is reported; before any move the pools to refresh are none', async () => {
    const bloc = new SelectTalentPoolApplicationsBloc(
      { fetchApplications: vi.fn(async () => Promise.reject(new Error('500'))), fetchAllApplications: vi.fn() },
      { getTalentPool: vi.fn() },
    );
    const failures: unknown[] = [];
    // The handler picks out failures only, as the same stream carries effects of other kinds.
    bloc.effects.subscribe((e) => e.kind === 'failed' && failures.push(e.error));
    await bloc.iInitialise(73);
    expect(failures).toHaveLength(1);
    // An empty list rather than null, since the page hands this value on as its result.
    expect(bloc.getTalentPoolIdsToUpdate()).toEqual([]);
  });
});
