/*
 * Checks three parts of the bulk applicant list against mocks: paging of leads, selection of
 * applicants, and moving the selected ones to another process step. A LeadsPageBloc begins
 * fetching when it is constructed, so the tests let pending promises settle before they read its
 * list, end and failure subjects. Selection is checked through the state the cubit exposes after
 * each action. The move tests put a recording mover under ApplicationsStepMover, so they see both
 * the destination it works out and what it does with the mover's result.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApplicantLead, AppType, BaseApplication, ProcessStep, QvPage } from '#qv_model';
import { BulkApplicationsCubit } from './bulk-applications-cubit';
import { LeadsPageBloc, type LeadsRestService } from './leads-page-bloc';
import { ApplicationsStepMover, BulkApplicationStepMover } from '../move_applicants/step-movers';
import { aStep, settle } from '#test_kit';

const lead = (id: number) => new ApplicantLead({ id, email: `lead${id}@example.no`, phone: '' });
const leadsPage = (ids: number[], next = '') => new QvPage<ApplicantLead>({ count: ids.length, next, results: ids.map(lead) });

/**
 * Serves pages by index: the first fetch gets pages[0], and load-more reads the number after '='
 * in the next link, so a link ending in p=2 gets pages[2]. Given an Error, the first fetch rejects
 * while load-more still resolves, with an empty page.
 */
function leadsService(pages: QvPage<ApplicantLead>[] | Error) {
  const getLeadsForJob = vi.fn((_jobId: number) => (pages instanceof Error ? Promise.reject(pages) : Promise.resolve(pages[0]!)));
  const loadMoreLeads = vi.fn((next: string) => Promise.resolve(pages instanceof Error ? leadsPage([]) : pages[Number(next.split('=')[1])]!));
  // The satisfies check holds the mocks to the service's shape but keeps their mock types, which
  // the tests need for mock.calls and mockResolvedValueOnce.
  return { getLeadsForJob, loadMoreLeads } satisfies LeadsRestService;
}

describe('leads', () => {
  it('a first page without next marks the end at once; load-more then sends nothing', async () => {
    const service = leadsService([leadsPage([7701, 7702])]);
    const bloc = new LeadsPageBloc(service, 501, { appType: AppType.BUSINESS });
    await settle();
    expect(service.getLeadsForJob).toHaveBeenCalledWith(501);
    expect(bloc.list$.value.map((l) => l.id)).toEqual([7701, 7702]);
    expect(bloc.reachedEnd$.value).toBe(true);
    bloc.iLoadMore();
    await settle();
    expect(service.loadMoreLeads).not.toHaveBeenCalled();
  });

  it('load-more follows next and appends until the last page', async () => {
    // Pages 0 and 1 each link to the following index. Page 2 has an empty next, which is what ends
    // the list after two load-mores.
    const service = leadsService([leadsPage([1], 'https://api/?p=1'), leadsPage([2], 'https://api/?p=2'), leadsPage([3])]);
    const bloc = new LeadsPageBloc(service, 501, { appType: AppType.BUSINESS });
    await settle();
    bloc.iLoadMore();
    await settle();
    bloc.iLoadMore();
    await settle();
    expect(bloc.list$.value.map((l) => l.id)).toEqual([1, 2, 3]);
    expect(bloc.reachedEnd$.value).toBe(true);
    expect(service.loadMoreLeads.mock.calls.map(([next]) => next)).toEqual(['https://api/?p=1', 'https://api/?p=2']);
  });

  it('a failed fetch publishes an empty list and marks the failure; a retry loads them', async () => {
    const service = leadsService(new Error('HTTP 500'));
    const bloc = new LeadsPageBloc(service, 501, { appType: AppType.BUSINESS });
    await settle();
    expect([bloc.list$.value, bloc.failed$.value]).toEqual([[], true]);
    // Overrides the rejecting mock for one call. The page carries a next link, so a successful
    // retry must clear the failure without marking the end.
    service.getLeadsForJob.mockResolvedValueOnce(leadsPage([7701], 'https://api/?p=1'));
    await bloc.fetchLeads();
    expect([bloc.list$.value.map((l) => l.id), bloc.failed$.value, bloc.reachedEnd$.value]).toEqual([[7701], false, false]);
  });

  it('a talent pool\'s list asks for no job\'s leads: it has none, at once', async () => {
    const service = leadsService([leadsPage([1])]);
    const bloc = new LeadsPageBloc(service, 72, { appType: AppType.BUSINESS, ofJob: false });
    // Fetching explicitly, on top of the fetch at construction, shows that a direct call is also
    // kept from the service.
    await bloc.fetchLeads();
    expect(service.getLeadsForJob).not.toHaveBeenCalled();
    expect([bloc.list$.value, bloc.reachedEnd$.value, bloc.failed$.value]).toEqual([[], true, false]);
  });

  it('the seeker edition fetches nothing', async () => {
    const service = leadsService([leadsPage([1])]);
    const bloc = new LeadsPageBloc(service, 501, { appType: AppType.SEEKER });
    await settle();
    expect(service.getLeadsForJob).not.toHaveBeenCalled();
    // No value at all, unlike the talent pool case, which publishes an empty list.
    expect(bloc.list$.hasValue).toBe(false);
  });
});

const app = (id: number, step: ProcessStep | null = null) => new BaseApplication({ id, processStep: step });

describe('selection', () => {
  // Each app(n) call builds a new object, so the rows that tap the same id twice pass only if the
  // cubit compares ids and not references.
  it.each([
    ['a tap selects', (c: BulkApplicationsCubit) => c.iApplicationTapped(app(1)), [1]],
    ['the same avatar twice leaves it as before', (c: BulkApplicationsCubit) => (c.iApplicationTapped(app(1)), c.iApplicationTapped(app(1))), []],
    ['a second tap removes by id, even for another copy', (c: BulkApplicationsCubit) => (c.iApplicationTapped(app(1)), c.iApplicationTapped(app(2)), c.iApplicationTapped(app(1))), [2]],
    ['select all takes exactly the given list', (c: BulkApplicationsCubit) => (c.iApplicationTapped(app(9)), c.iSelectAll([app(3), app(4)])), [3, 4]],
    ['unselect all empties it', (c: BulkApplicationsCubit) => (c.iSelectAll([app(3), app(4)]), c.iUnselectAll()), []],
  ])('%s', (_name, act, ids) => {
    const cubit = new BulkApplicationsCubit();
    act(cubit);
    expect(cubit.state.selectedApplicationsIds).toEqual(ids);
    // Bulk mode follows from the selection: ids [3, 4] give true and 2, and an empty selection
    // gives false and 0.
    expect([cubit.state.isBulkActionsModeActive, cubit.state.numSelectedApplications]).toEqual([ids.length > 0, ids.length]);
  });
});

const steps = [aStep(5011, 0), aStep(5012, 1), aStep(5013, 2, { is_success: true }), aStep(5014, 3, { is_failure: true })];

/**
 * Takes the place of the confirming mover: it notes what it was asked to do and resolves to the
 * fixed result, where null stands for a cancelled dialog.
 */
class RecordingMover extends BulkApplicationStepMover {
  readonly calls: { destination: number | null; ids: unknown[]; unitId: number | null }[] = [];
  constructor(private readonly result: readonly ProcessStep[] | null) {
    super();
  }
  handleBulkApplicationMove(_sourceId: number, _context: unknown, destination: ProcessStep, applications: readonly BaseApplication[], unitId: number | null) {
    this.calls.push({ destination: destination.id as number, ids: applications.map((a) => a.id), unitId });
    return Promise.resolve(this.result);
  }
}

describe('step mover', () => {
  // Only the first application decides the default destination. In the first row it sits in 5011,
  // so both go to 5012, although the second is already there. From 5014, the end of the list, the
  // next step is 5011 again. The last row keeps 5014 where the default would have been 5012.
  it.each([
    ['no destination: the step after the first application’s', null, [app(1, steps[0]!), app(2, steps[1]!)], 5012],
    ['the last step wraps to the first', null, [app(1, steps[3]!)], 5011],
    ['a given destination is kept', steps[3]!, [app(1, steps[0]!)], 5014],
  ])('%s', async (_name, desired, applications, destination) => {
    const mover = new RecordingMover(null);
    await new ApplicationsStepMover(mover).moveApplicationBetweenSteps(501, 13, applications, {}, steps, { nullableDesiredProcessStep: desired });
    expect(mover.calls).toEqual([{ destination, ids: applications.map((a) => a.id), unitId: 13 }]);
  });

  // The count in the message comes from the applications moved, not from the steps returned: one
  // step to refresh still reports 2 applicants.
  it.each([
    ['a move with steps to refresh empties the selection and counts the applicants', [steps[1]!], 1, ['Moved 2 applicants']],
    ['an empty result changes nothing', [], 0, []],
    ['a cancelled dialog changes nothing', null, 0, []],
  ])('%s', async (_name, result, unselects, snacks) => {
    // Fake timers must be in place before the move, because the message is shown from a timer.
    // That lets the test see that nothing appears until the timers run.
    vi.useFakeTimers();
    try {
      const shown: string[] = [];
      const bulk = { iUnselectAll: vi.fn() };
      await new ApplicationsStepMover(new RecordingMover(result)).moveApplicationBetweenSteps(501, 13, [app(1, steps[0]!), app(2, steps[0]!)], { bulkApplicationsCubit: bulk, showSnackBar: (t) => shown.push(t) }, steps);
      expect(shown).toEqual([]);
      vi.runAllTimers();
      expect([bulk.iUnselectAll.mock.calls.length, shown]).toEqual([unselects, snacks]);
    } finally {
      // Restored even when an expectation throws, or later tests would run on a frozen clock.
      vi.useRealTimers();
    }
  });
});
