/*
 * Exercises the pickers behind the job form with in-memory fakes in place of requests: the paged
 * template list, the posting-unit picker, the flattened job categories and the rows of the options
 * sheet. The blocs are driven through their async methods, which must be awaited before their
 * state is read.
 */
import { describe, expect, it } from 'vitest';
import { Job, PositionFunction, QvPage, Unit } from '#qv_model';
import { StatusFailure, StatusLoaded } from '#qv_base';
import { FetchFlatPositionFunctions, SelectJobTemplateBloc, SelectPostingUnitBloc, SelectPostingUnitSucceed } from './job-picker-blocs';
import { jobOptionRows, JobBottomSheetOptions } from './job-editor-dialogs';

/**
 * Builds a page of jobs that have nothing but an id; an empty `next` means no further page
 * follows.
 */
const page = (ids: number[], next: string) => new QvPage<Job>({ count: null, next, previous: '', results: ids.map((id) => new Job({ id })) });

describe('the template list', () => {
  it('asks for the next page only while the last one had a next link', async () => {
    const asked: string[] = [];
    const bloc = new SelectJobTemplateBloc(13, {
      getJobTemplates: async () => page([1, 2], 'https://x/api/v2.7/units/13/jobs/?page=2'),
      getMoreJobTemplates: async (next) => {
        asked.push(next);
        return page([3], '');
      },
    });
    await bloc.fetchJobTemplates();
    await bloc.loadMore();
    // Page two came back with an empty next link, so this call must not reach getMoreJobTemplates:
    // `asked` keeps its single entry and the list stays at 1, 2, 3.
    await bloc.loadMore();
    expect(asked).toEqual(['https://x/api/v2.7/units/13/jobs/?page=2']);
    expect(bloc.list$.value.map((j) => j.id)).toEqual([1, 2, 3]);
    expect(bloc.reachedEnd$.value).toBe(true);
  });

  it('an empty first page ends the list; a failed one is reported', async () => {
    const empty = new SelectJobTemplateBloc(13, { getJobTemplates: async () => page([], ''), getMoreJobTemplates: async () => undefined });
    await empty.fetchJobTemplates();
    expect(empty.list$.value).toEqual([]);
    expect(empty.reachedEnd$.value).toBe(true);
    const failing = new SelectJobTemplateBloc(13, { getJobTemplates: () => Promise.reject(new Error('offline')), getMoreJobTemplates: async () => undefined });
    await failing.fetchJobTemplates();
    expect(failing.failed.hasValue).toBe(true);
    // A failure leaves the list without a value, which sets it apart from the empty list above.
    expect(failing.list$.hasValue).toBe(false);
  });
});

describe('the posting-unit picker', () => {
  const tree = [new Unit(13, { name: 'Oslo' }), new Unit(14, { name: 'Bergen' })];
  // The first argument supplies unit 13, the one marked when no posting unit is given. The details
  // loader can be swapped to make it fail.
  const make = (postingUnitId: number | null, details: (id: number) => Promise<Unit | null> = async (id) => new Unit(id, { name: 'Detailed', address: 'Gate 1' })) =>
    new SelectPostingUnitBloc(() => 13, { call: async () => tree }, details, postingUnitId);

  it.each([
    [14, 14],
    [null, 13],
    [99, null],
  ])('opened with %s marks %s', async (given, marked) => {
    const bloc = make(given);
    await bloc.iFetchUnits();
    // An id missing from the tree, such as 99, selects nothing rather than falling back to 13; `??
    // null` lets that case be compared with the table.
    expect(bloc.selectedUnit.value?.id ?? null).toBe(marked);
    expect(bloc.status.value).toBeInstanceOf(StatusLoaded);
  });

  it('a tap returns the unit with its details; a failed detail request fails the picker', async () => {
    const bloc = make(13);
    await bloc.iUnitSelected(tree[1]!);
    const status = bloc.status.value as SelectPostingUnitSucceed;
    expect(status).toBeInstanceOf(SelectPostingUnitSucceed);
    // The tree's unit 14 has no address, so 'Gate 1' shows that the returned unit came from the
    // details request.
    expect([status.unit.id, status.unit.address]).toEqual([14, 'Gate 1']);
    const failing = make(13, () => Promise.reject(new Error('offline')));
    await failing.iUnitSelected(tree[1]!);
    expect(failing.status.value).toBeInstanceOf(StatusFailure);
  });
});

describe('job categories', () => {
  it('lists children under their parent in character-code order; a child named like its parent keeps its names', async () => {
    const fetch = new FetchFlatPositionFunctions({
      getJobPositionFunctions: async () =>
        new QvPage<PositionFunction>({
          count: 2, next: '', previous: '',
          results: [
            new PositionFunction({ id: 1, name: 'Helse', nameEn: 'Health', nameNb: 'Helse', children: [new PositionFunction({ id: 2, parentId: 1, name: 'sykepleier', nameEn: 'nurse', nameNb: 'sykepleier', nameFi: 'x' })] }),
            new PositionFunction({ id: 3, name: 'Bygg', children: [new PositionFunction({ id: 4, parentId: 3, name: 'Bygg', nameFi: 'rakennus' })] }),
          ],
        }),
    });
    const flat = (await fetch.call()).results;
    // Only children are listed, sorted by the resulting name: 'Bygg' precedes 'Helse - sykepleier'
    // although its parent came second. Child 2 is joined with its parent's name, and its nameFi
    // ends up empty because the parent has none, despite the child's 'x'. Child 4 shares its
    // parent's name, so it is not doubled to 'Bygg - Bygg' and keeps 'rakennus'.
    expect(flat.map((f) => [f.id, f.name, f.nameFi])).toEqual([
      [4, 'Bygg', 'rakennus'],
      [2, 'Helse - sykepleier', ''],
    ]);
  });
});

describe('the options sheet', () => {
  it.each([
    ['a new job', true, false, false, [JobBottomSheetOptions.editInternalTitle]],
    ['a live job', false, true, false, [JobBottomSheetOptions.editInternalTitle, JobBottomSheetOptions.publishOrUnpublishJob, JobBottomSheetOptions.deleteJob]],
    ['an unpublished job', false, false, false, [JobBottomSheetOptions.editInternalTitle, JobBottomSheetOptions.publishOrUnpublishJob, JobBottomSheetOptions.deleteJob]],
    ['a completed job', false, false, true, [JobBottomSheetOptions.editInternalTitle, JobBottomSheetOptions.duplicateJob, JobBottomSheetOptions.deleteJob]],
  ] as const)('%s', (_case, isNew, published, completed, choices) => {
    const rows = jobOptionRows(isNew, published, completed);
    expect(rows.map((r) => r.choice)).toEqual(choices);
    // Row 1 is the publish toggle only for a job that is neither new nor completed: a new job has
    // a single row, and a completed one has duplicateJob there.
    if (!isNew && !completed) expect(rows[1]!.text).toBe(published ? 'Unpublish' : 'Publish');
  });
});
