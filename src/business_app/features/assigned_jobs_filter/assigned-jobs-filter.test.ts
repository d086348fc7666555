/*
 * Checks the filter logic without rendering anything: the exact query string, how parameters count
 * and compare, how the two holders publish, and the labels. The query tests compare whole strings,
 * line breaks and indents included, because those are part of what is sent. The holder tests run
 * on fake timers and record each publication, so they can pin down how many there are and when
 * they come. Those timers are set up and restored around that group alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppUser, Unit } from '#qv_model';
import { ValueSubject } from '#qv_base';
import {
  AssignedJobSortByType,
  AssignedJobsFilterBloc,
  AssignedJobsFilterParams,
  AssignedJobsFilterQueryGenerator,
  AssignedJobsFilterStatusTranslator,
  AssignedJobsFilterType,
  AssignedJobsSearchFilter,
  AssignedJobsStatusFilter,
  AssignedJobsUnitFilter,
  AssignedJobsUnitFilterBloc,
  JobFilterTranslator,
  JobStatus,
} from './index';
import { listenToLogs } from '../../../platform/test-log-sink';

const generator = new AssignedJobsFilterQueryGenerator();
/**
 * Spelled out by hand instead of taken from jobStatusCondition, so a change in the generator's
 * text cannot change the expectation along with it. The blank before each line break belongs to
 * the text.
 */
const live = 'is_live = True \n        and is_unpublished = False \n        and is_completed = False \n        and publisher_is_draft = False&is_template=False';
const params = (fields: ConstructorParameters<typeof AssignedJobsFilterParams>[0]) => new AssignedJobsFilterParams(fields);
/**
 * The numeric id is what reaches the query, as "unit.id = 42"; the name is what the label test
 * expects to see.
 */
const oslo = new Unit(42, { name: 'Nordlys Bemanning Oslo' });

describe('AssignedJobsFilterQueryGenerator.getQuery', () => {
  // In the first row the ascending sign "-" is put before a key that begins with "is_live", which
  // gives "-is_live,-is_unpublished" and so on. Only the first field takes the sign; the signs of
  // the others are part of the key.
  it.each([
    ['defaults', params({}), '?\n    \n    \n    &ordering=-is_live,-is_unpublished,-is_completed,-latest_activity'],
    [
      'search nurse, live, unit 42, due date descending',
      params({ activeFilters: [new AssignedJobsSearchFilter('nurse'), new AssignedJobsStatusFilter(JobStatus.live), new AssignedJobsUnitFilter(oslo)], jobSortByType: AssignedJobSortByType.dueDate, ascending: false }),
      `?search=nurse\n    &ql=${live}\n    &ql=unit.id = 42\n    &ordering=+due_date`,
    ],
    ['status descending: the plus stands before the key\'s own minus', params({ ascending: false }), '?\n    \n    \n    &ordering=+-is_completed,-is_unpublished,-is_live,-latest_activity'],
    ['due date ascending', params({ jobSortByType: AssignedJobSortByType.dueDate }), '?\n    \n    \n    &ordering=-due_date'],
    ['latest activity descending', params({ jobSortByType: AssignedJobSortByType.latestActivity, ascending: false }), '?\n    \n    \n    &ordering=+latest_activity'],
    ['an empty search text adds nothing', params({ activeFilters: [new AssignedJobsSearchFilter('')] }), '?\n    \n    \n    &ordering=-is_live,-is_unpublished,-is_completed,-latest_activity'],
  ])('%s', (_name, filters, query) => {
    expect(generator.getQuery({ filters })).toBe(query);
  });

  // Differs from default parameters, which still name an ordering. Here the separators and the
  // last "&" are all that remains.
  it('without parameters every part is empty, the ordering too', () => {
    expect(generator.getQuery()).toBe('?\n    \n    \n    &');
    expect(generator.getQuery({ filters: null })).toBe('?\n    \n    \n    &');
  });

  // The three indents belong to the second, third and fourth line; the first line has none. They
  // differ between statuses, 13, 14 and 14 for completed, so a single shared indent would fail
  // here. The flags follow the order live, unpublished, completed, draft.
  it.each([
    [JobStatus.live, [8, 8, 8], ['True', 'False', 'False', 'False']],
    [JobStatus.draft, [8, 8, 8], ['False', 'False', 'False', 'True']],
    [JobStatus.unpublished, [12, 12, 12], ['False', 'True', 'False', 'False']],
    [JobStatus.completed, [13, 14, 14], ['False', 'False', 'True', 'False']],
  ] as const)('the %s condition: four lines, indents %j, template flag last', (status, indents, flags) => {
    const query = generator.getQuery({ filters: params({ activeFilters: [new AssignedJobsStatusFilter(status)] }) });
    const lines = [
      `is_live = ${flags[0]} `,
      `${' '.repeat(indents[0])}and is_unpublished = ${flags[1]} `,
      `${' '.repeat(indents[1])}and is_completed = ${flags[2]} `,
      `${' '.repeat(indents[2])}and publisher_is_draft = ${flags[3]}&is_template=False`,
    ];
    // With only a status filter set, the search part before the first separator and the unit part
    // between the last two stay empty, but their separators are still written.
    expect(query).toBe(`?\n    &ql=${lines.join('\n')}\n    \n    &ordering=-is_live,-is_unpublished,-is_completed,-latest_activity`);
  });

  // Unencoded, the "&" in "a&b=c" would end the search value early, and a "#" would start the
  // fragment of the address.
  it.each([
    ['nurse oslo', 'search=nurse%20oslo'],
    ['a&b=c', 'search=a%26b%3Dc'],
    ['#1 kokk', 'search=%231%20kokk'],
  ])('the search text %j stays one value: %s', (text, part) => {
    const query = generator.getQuery({ filters: params({ activeFilters: [new AssignedJobsSearchFilter(text)] }) });
    // The line break right after the expected part shows that nothing was added to the search
    // value before the separator.
    expect(query.startsWith(`?${part}\n`)).toBe(true);
    // The server trims the blanks around each value.
    expect(new URLSearchParams(query.slice(1)).get('search')?.trim()).toBe(text);
  });
});

describe('AssignedJobsFilterParams', () => {
  it('counts the status and unit filters, not the search text', () => {
    expect(params({ activeFilters: [new AssignedJobsSearchFilter('kok'), new AssignedJobsStatusFilter(JobStatus.live)] }).numOfActiveFilters).toBe(1);
    expect(params({ activeFilters: [new AssignedJobsUnitFilter(oslo), new AssignedJobsStatusFilter(JobStatus.live)] }).numOfActiveFilters).toBe(2);
  });

  // A filter's status and unit take no part in equality, so live and draft filters count as equal.
  // Code that has to notice a changed status must compare the field itself and not rely on equals.
  it('filters compare by type and search text only; parameters by value', () => {
    expect(new AssignedJobsStatusFilter(JobStatus.live).equals(new AssignedJobsStatusFilter(JobStatus.draft))).toBe(true);
    expect(new AssignedJobsSearchFilter('a').equals(new AssignedJobsSearchFilter('b'))).toBe(false);
    // The two sides hold separate empty arrays, so the list is compared by content and not by
    // identity.
    expect(params({}).equals(params({ activeFilters: [] }))).toBe(true);
    expect(params({}).equals(params({ ascending: false }))).toBe(false);
  });
});

/**
 * The token can be chosen so that a test can publish the same user id with another token, as the
 * sign-out test does.
 */
function signedIn(token = 't'): AppUser {
  return new AppUser({ id: 17, token });
}

describe('AssignedJobsFilterBloc', () => {
  let user: ValueSubject<AppUser>;
  let bloc: AssignedJobsFilterBloc;
  let seen: AssignedJobsFilterParams[];

  beforeEach(() => {
    // Fake timers have to be in place before the holder exists, so that any timer it starts can be
    // moved by the test.
    vi.useFakeTimers();
    user = new ValueSubject<AppUser>();
    user.next(signedIn());
    bloc = new AssignedJobsFilterBloc({ user$: user });
    seen = [];
    bloc.filterParams.subscribe((p) => seen.push(p));
    // Drops whatever arrived while subscribing, so each test counts only the publications its own
    // calls cause.
    seen.length = 0;
  });
  // The holder is disposed while the fake timers are still active, before the real ones come back.
  afterEach(() => {
    bloc.dispose();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('starts with the default parameters', () => {
    expect(bloc.filterParams.value.equals(new AssignedJobsFilterParams())).toBe(true);
    expect(bloc.initFilterParams).toBeNull();
  });

  // Each keystroke starts the 800 ms wait again. The keys fall at 0, 300 and 600 ms, so nothing is
  // out at 1399 ms and the single publication comes at 1400 ms with the last text.
  it('three keystrokes within 800 ms give one search filter and one publication', () => {
    bloc.iSearchText('k');
    vi.advanceTimersByTime(300);
    bloc.iSearchText('ko');
    vi.advanceTimersByTime(300);
    bloc.iSearchText('kok');
    vi.advanceTimersByTime(799);
    expect(seen).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(seen).toHaveLength(1);
    expect(seen[0]!.activeFilters.map((f) => f.searchText)).toEqual(['kok']);
  });

  it('clearing with no search filter logs and republishes the parameters', () => {
    // Listening has to start before the delay runs out, because the message is logged only when
    // the search text takes effect.
    const log = listenToLogs().log;
    bloc.iSearchText('');
    vi.advanceTimersByTime(800);
    expect(log).toHaveBeenCalledWith('Trying to delete not exisitng filter!');
    expect(seen).toHaveLength(1);
    expect(seen[0]!.equals(new AssignedJobsFilterParams())).toBe(true);
  });

  it('clearing the search removes its filter and keeps the others in place', () => {
    // iUpdateFilter takes effect at once, even for a search filter; only iSearchText waits.
    bloc.iUpdateFilter(new AssignedJobsSearchFilter('kok'));
    bloc.iUpdateFilter(new AssignedJobsStatusFilter(JobStatus.live));
    bloc.iSearchText('');
    vi.advanceTimersByTime(800);
    expect(bloc.filterParams.value.activeFilters.map((f) => f.type)).toEqual([AssignedJobsFilterType.jobStatus]);
  });

  it('a second status filter replaces the first in its place; a unit filter without a unit removes the unit filter', () => {
    bloc.iUpdateFilter(new AssignedJobsStatusFilter(JobStatus.live));
    bloc.iUpdateFilter(new AssignedJobsUnitFilter(oslo));
    // The type decides which entry is replaced: draft takes the first place, where live stood, and
    // does not move behind the unit.
    bloc.iUpdateFilter(new AssignedJobsStatusFilter(JobStatus.draft));
    expect(bloc.filterParams.value.activeFilters.map((f) => [f.type.name, f.jobStatus?.name ?? f.unit?.id])).toEqual([
      ['jobStatus', 'draft'],
      ['unit', 42],
    ]);
    // A unit without an id could not be written into the query, which needs a numeric id, so the
    // holder takes it as a removal. A null status below is handled the same way.
    bloc.iUpdateFilter(new AssignedJobsUnitFilter(new Unit(null, { name: 'no id' })));
    expect(bloc.filterParams.value.activeFilters.map((f) => f.type.name)).toEqual(['jobStatus']);
    bloc.iUpdateFilter(new AssignedJobsStatusFilter(null));
    expect(bloc.filterParams.value.activeFilters).toEqual([]);
  });

  it('reset publishes the defaults at once and, 800 ms later, once more for the empty search text', () => {
    listenToLogs();
    bloc.iUpdateFilter(new AssignedJobsStatusFilter(JobStatus.live));
    bloc.iUpdateSortBy(AssignedJobSortByType.dueDate);
    // Forgets the two publications from the setup calls, so the counts below belong to the reset
    // alone.
    seen.length = 0;
    bloc.iResetAllFilters();
    expect(seen).toHaveLength(1);
    expect(seen[0]!.equals(new AssignedJobsFilterParams())).toBe(true);
    // The reset also sends a search text through the usual delay. When that takes effect the
    // parameters are published a second time, so a listener must cope with two publications per
    // reset.
    vi.advanceTimersByTime(800);
    expect(seen).toHaveLength(2);
  });

  it('sort type and direction change only their field', () => {
    bloc.iUpdateFilter(new AssignedJobsStatusFilter(JobStatus.live));
    bloc.iUpdateSortBy(AssignedJobSortByType.latestActivity);
    bloc.iSetSortingDescending();
    const now = bloc.filterParams.value;
    // The count of 1 shows that the status filter survived both the new sort type and the new
    // direction.
    expect([now.jobSortByType, now.ascending, now.numOfActiveFilters]).toEqual([AssignedJobSortByType.latestActivity, false, 1]);
    bloc.iSetSortingAscending();
    expect(bloc.filterParams.value.ascending).toBe(true);
  });

  it('a signed-out user resets the filters', () => {
    bloc.iUpdateFilter(new AssignedJobsStatusFilter(JobStatus.live));
    // No method of the holder is called here: the change arrives through the user subject it was
    // built with.
    user.next(signedIn(''));
    expect(bloc.filterParams.value.activeFilters).toEqual([]);
  });

  it('a page holder edits its own copy: the parameters it was given stay as they were', () => {
    const given = params({ activeFilters: [new AssignedJobsStatusFilter(JobStatus.live)] });
    const page = new AssignedJobsFilterBloc({ user$: user }, { initFilterParams: given });
    // Both edits must build a new list, since the holder starts from the caller's object; changing
    // that list in place would alter the given parameters too.
    page.iUpdateFilter(new AssignedJobsUnitFilter(oslo));
    page.iRemoveFilter(AssignedJobsFilterType.jobStatus);
    expect(given.activeFilters).toHaveLength(1);
    expect(page.initFilterParams).toBe(given);
    expect(page.filterParams.value.activeFilters.map((f) => f.type.name)).toEqual(['unit']);
    // The shared afterEach disposes only the holder from beforeEach, so this one has to be
    // disposed here.
    page.dispose();
  });

  it('a pending search text is dropped at dispose', () => {
    bloc.iSearchText('kok');
    // afterEach disposes the same holder again, so dispose has to tolerate a second call.
    bloc.dispose();
    // Goes well past the 800 ms at which the text would otherwise have been published.
    vi.advanceTimersByTime(1000);
    expect(seen).toHaveLength(0);
  });
});

describe('labels', () => {
  const translator = new JobFilterTranslator();
  const status = new AssignedJobsFilterStatusTranslator(translator);

  // The labels are computed while the table is built, before any test runs, so nothing set up in a
  // hook could influence them. A search filter has no value text, in line with the page drawing no
  // chip for it.
  it.each([
    [translator.jobFilterToString(AssignedJobsFilterType.search), 'Search on job title'],
    [translator.jobFilterToString(AssignedJobsFilterType.jobStatus), 'Job status'],
    [translator.jobFilterToString(AssignedJobsFilterType.unit), 'Unit'],
    [translator.jobSortByToString(AssignedJobSortByType.status), 'Job status'],
    [translator.jobSortByToString(AssignedJobSortByType.dueDate), 'Due date'],
    [translator.jobSortByToString(AssignedJobSortByType.latestActivity), 'Latest activity'],
    [translator.jobStatusToString(JobStatus.live), 'Live'],
    [translator.jobStatusToString(JobStatus.draft), 'Draft'],
    [translator.jobStatusToString(JobStatus.unpublished), 'Unpublished'],
    [translator.jobStatusToString(JobStatus.completed), 'Completed'],
    [translator.jobStatusToString(null), ''],
    [translator.getAscendingButtonText(), 'Ascending'],
    [translator.getDescendingButtonText(), 'Descending'],
    [status.assignedJobsFilterStatusToString(new AssignedJobsSearchFilter('kok')), ''],
    [status.assignedJobsFilterStatusToString(new AssignedJobsStatusFilter(JobStatus.live)), 'Live'],
    [status.assignedJobsFilterStatusToString(new AssignedJobsUnitFilter(oslo)), 'Nordlys Bemanning Oslo'],
  ])('%j is %j', (label, text) => {
    expect(label).toBe(text);
  });
});

describe('AssignedJobsUnitFilterBloc', () => {
  it('publishes the flattened tree of the unit asked for; a failure publishes nothing', async () => {
    // Unit 99 stands for a failing request. For other ids the fake puts the requested id into its
    // first unit, so the result shows which id was passed on.
    const call = vi.fn(async (input: { unitId: number | null }) => {
      if (input.unitId === 99) throw new Error('down');
      return [new Unit(input.unitId, { name: 'A' }), new Unit(14, { name: 'B' })];
    });
    listenToLogs();
    const bloc = new AssignedJobsUnitFilterBloc({ call });
    bloc.iFetchUnitTree(99);
    await vi.waitFor(() => expect(call).toHaveBeenCalledTimes(1));
    // Gives the rejected call a turn to be handled before the subject is checked; without it the
    // check could pass merely because it ran too early.
    await Promise.resolve();
    expect(bloc.units$.hasValue).toBe(false);
    // Uses the same holder again, which shows that a failed fetch does not stop a later one from
    // publishing.
    bloc.iFetchUnitTree(13);
    await vi.waitFor(() => expect(bloc.units$.hasValue).toBe(true));
    expect(bloc.units$.value.map((u) => u.id)).toEqual([13, 14]);
    bloc.dispose();
  });
});
