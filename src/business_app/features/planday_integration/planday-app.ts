// The Planday app's set-up: the unit's Planday departments and employee
// groups page by page, the chosen department and groups, and the saved app.

import { BehaviorSubject, Subject, type Observable } from 'rxjs';
import { ProcessAppPlanday, ProcessAppType, type PlandayDepartment, type PlandayDepartmentPage, type PlandayEmployeeGroup, type PlandayEmployeeGroupPage } from '#qv_model';
import type { IntegrationsRestService } from '#qv_repository';
import { BlocBase, EffectQueue, UseCase, readOnly, type StateSource } from '#qv_base';

/**
 * The step between offsets. Requests carry an offset but no size, so the offsets line up only
 * while the service's full pages hold 50 entries.
 */
export const PLANDAY_PAGE_SIZE = 50;

export class GetPlandayDepartmentsInput {
  constructor(
    readonly unitId: number,
    readonly offset: number,
  ) {}
}

export class GetPlandayEmployeeGroupsInput {
  constructor(
    readonly unitId: number,
    readonly offset: number,
  ) {}
}

/** A page without paging information is not a page. */
function checked<P extends { paging: { total: number | null } | null }>(page: P): P {
  // The throw rejects the use case's call: a first load then ends in its failed state, while a
  // load-more keeps the list it has.
  if (page.paging === null || page.paging.total === null) throw new Error('A Planday page without paging information');
  return page;
}

/**
 * Fetches one page of departments from the given offset, and rejects when the page has no total,
 * since the blocs below need it to tell whether more is to come.
 */
export class GetPlandayDepartments extends UseCase<PlandayDepartmentPage, GetPlandayDepartmentsInput> {
  constructor(private readonly service: Pick<IntegrationsRestService, 'fetchPlandayDepartments'>) {
    super();
  }

  async call(input: GetPlandayDepartmentsInput): Promise<PlandayDepartmentPage> {
    return checked(await this.service.fetchPlandayDepartments(input.unitId, input.offset));
  }
}

export class GetPlandayEmployeeGroup extends UseCase<PlandayEmployeeGroupPage, GetPlandayEmployeeGroupsInput> {
  constructor(private readonly service: Pick<IntegrationsRestService, 'fetchPlandayEmployeeGroups'>) {
    super();
  }

  async call(input: GetPlandayEmployeeGroupsInput): Promise<PlandayEmployeeGroupPage> {
    return checked(await this.service.fetchPlandayEmployeeGroups(input.unitId, input.offset));
  }
}

/**
 * Loaded carries the whole list gathered so far, not just the last page; reachedEnd says that it
 * has grown to the total the service reported.
 */
export type PlandayEmployeeGroupsState =
  | { readonly kind: 'PlandayEmployeeGroupsLoading' }
  | { readonly kind: 'PlandayEmployeeGroupsLoaded'; readonly employeeGroups: readonly PlandayEmployeeGroup[]; readonly reachedEnd: boolean }
  | { readonly kind: 'PlandayEmployeeGroupsFailed'; readonly error: unknown };

export const PlandayEmployeeGroupsLoading: PlandayEmployeeGroupsState = Object.freeze({ kind: 'PlandayEmployeeGroupsLoading' });

/**
 * Pages through a unit's employee groups. The two input methods feed subjects whose subscribers
 * run first and more; first replaces the list and more appends to it, so more does nothing until a
 * first page has loaded.
 */
export class PlandayEmployeeGroupsBloc extends BlocBase {
  private readonly stateSubject = new BehaviorSubject<PlandayEmployeeGroupsState>(PlandayEmployeeGroupsLoading);
  readonly state$: StateSource<PlandayEmployeeGroupsState> = readOnly(this.stateSubject);
  private readonly iGetEmployeeGroupsInput = new Subject<number>();
  private readonly iLoadMoreEmployeeGroupsInput = new Subject<void>();
  private unitId: number | null = null;
  /**
   * Pages loaded after the first one; the next offset is (counter + 1) * 50.
   */
  private counter = 0;
  private loadingMore = false;

  constructor(private readonly getEmployeeGroups: Pick<GetPlandayEmployeeGroup, 'call'>) {
    super();
    this.subscriptions.push(
      this.iGetEmployeeGroupsInput.subscribe((unitId) => void this.first(unitId)),
      this.iLoadMoreEmployeeGroupsInput.subscribe(() => void this.more()),
    );
  }

  iGetEmployeeGroups(unitId: number): void {
    this.iGetEmployeeGroupsInput.next(unitId);
  }

  iLoadMoreEmployeeGroups(): void {
    this.iLoadMoreEmployeeGroupsInput.next();
  }

  private emit(state: PlandayEmployeeGroupsState): void {
    // In RxJS, next on an unsubscribed subject throws, hence the check. After dispose has
    // completed the subject, a late answer reaches no subscriber.
    if (!this.stateSubject.closed) this.stateSubject.next(state);
  }

  /**
   * Starts over from offset 0. The previous state, loading at the outset, stands until the answer
   * comes. With 50 groups of a total of 120 reachedEnd is false; a page without data and a total
   * of 0 gives an empty list with reachedEnd true.
   */
  async first(unitId: number): Promise<void> {
    this.unitId = unitId;
    this.counter = 0;
    try {
      const page = await this.getEmployeeGroups.call(new GetPlandayEmployeeGroupsInput(unitId, 0));
      const groups = page.data ?? [];
      this.emit({ kind: 'PlandayEmployeeGroupsLoaded', employeeGroups: [...groups], reachedEnd: groups.length >= (page.paging?.total ?? 0) });
    } catch (error) {
      this.emit({ kind: 'PlandayEmployeeGroupsFailed', error });
    }
  }

  /** Refused while another runs, so no offset is asked twice. */
  async more(): Promise<void> {
    const state = this.stateSubject.value;
    if (this.loadingMore || this.unitId === null || state.kind !== 'PlandayEmployeeGroupsLoaded' || state.reachedEnd) return;
    this.loadingMore = true;
    try {
      // With a total of 120, the first call asks offset 50 and the second 100; the list grows from
      // 50 to 100 to 120, and then reachedEnd stops further calls.
      const page = await this.getEmployeeGroups.call(new GetPlandayEmployeeGroupsInput(this.unitId, (this.counter + 1) * PLANDAY_PAGE_SIZE));
      // Raised only after an answer, so a failed request leaves the offset unchanged and the next
      // call asks for the same page.
      this.counter++;
      // Read again after the await, because a reload may have changed the state meanwhile; the
      // page is appended to the list as it is now.
      const current = this.stateSubject.value;
      if (current.kind !== 'PlandayEmployeeGroupsLoaded' || !page.data) return;
      const groups = [...current.employeeGroups, ...page.data];
      this.emit({ kind: 'PlandayEmployeeGroupsLoaded', employeeGroups: groups, reachedEnd: groups.length >= (page.paging?.total ?? 0) });
    } catch {
      // The list stays as it was; the next scroll to the end asks again.
    } finally {
      // Runs on the early return and after an error too; otherwise one such call would block all
      // later ones.
      this.loadingMore = false;
    }
  }

  override dispose(): void {
    this.stateSubject.complete();
    this.iGetEmployeeGroupsInput.complete();
    this.iLoadMoreEmployeeGroupsInput.complete();
    super.dispose();
  }
}

export type PlandayDepartmentsState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly departments: readonly PlandayDepartment[]; readonly reachedEnd: boolean }
  | { readonly kind: 'empty' }
  | { readonly kind: 'failed'; readonly error: unknown };

/** What the Planday step's page is told once: a save with no department or group, or the app it saved. */
export type PlandayAppEffect = { readonly kind: 'selectionMissing' } | { readonly kind: 'saved'; readonly app: ProcessAppPlanday };

/**
 * Holds the choices of the Planday step and pages through the departments; the employee groups'
 * paging is left to the bloc passed in. Selections live here as ids, apart from the loaded lists,
 * so they hold however many pages have arrived. Saving sends nothing to a service: it hands the
 * built app to the page as an effect.
 */
export class PlandayAppBloc extends BlocBase {
  private readonly selectedDepartmentIdSubject = new BehaviorSubject<number | null>(null);
  readonly selectedDepartmentId$: StateSource<number | null> = readOnly(this.selectedDepartmentIdSubject);
  private readonly selectedEmployeeGroupIdsSubject = new BehaviorSubject<readonly number[]>([]);
  readonly selectedEmployeeGroupIds$: StateSource<readonly number[]> = readOnly(this.selectedEmployeeGroupIdsSubject);
  private readonly departmentsSubject = new BehaviorSubject<PlandayDepartmentsState>({ kind: 'loading' });
  readonly departments$: StateSource<PlandayDepartmentsState> = readOnly(this.departmentsSubject);
  readonly integrated$: StateSource<boolean>;
  private readonly effectQueue = new EffectQueue<PlandayAppEffect>();
  /** Told once: a save with no department or group, or the app to close with. */
  readonly effects: Observable<PlandayAppEffect> = this.effectQueue.effects;
  private counter = 0;
  private loadingMore = false;
  /** The chosen department's name, for the saved app. */
  private selectedDepartmentName: string;

  constructor(
    private readonly getDepartments: Pick<GetPlandayDepartments, 'call'>,
    readonly app: ProcessAppPlanday | null,
    readonly employeeGroupsBloc: PlandayEmployeeGroupsBloc,
    readonly plandayIntegrationId: number | null,
    readonly unitId: number,
  ) {
    super();
    // Set once from the integration id and not changed afterwards.
    this.integrated$ = readOnly(new BehaviorSubject<boolean>(plandayIntegrationId !== null));
    this.selectedDepartmentName = app?.departmentName ?? '';
    // An app saved earlier preselects its department and groups. The ids are copied, so the
    // selection does not share an array with the app.
    if (app) {
      this.selectedDepartmentIdSubject.next(app.departmentId);
      this.selectedEmployeeGroupIdsSubject.next([...(app.employeeGroups ?? [])]);
    }
  }

  private setDepartments(state: PlandayDepartmentsState): void {
    if (!this.departmentsSubject.closed) this.departmentsSubject.next(state);
  }

  async iFetchPlandayAppData(): Promise<void> {
    this.counter = 0;
    // Without an integration neither list is requested, and the departments state is left as it
    // was.
    if (this.plandayIntegrationId === null) return;
    // Not awaited: groups and departments load side by side, and a failure of one shows only in
    // its own state.
    this.employeeGroupsBloc.iGetEmployeeGroups(this.unitId);
    try {
      const page = await this.getDepartments.call(new GetPlandayDepartmentsInput(this.unitId, 0));
      const departments = page.data ?? [];
      // An empty first page has a state of its own here, whereas the groups bloc reports a loaded
      // list with no entries.
      if (departments.length === 0) this.setDepartments({ kind: 'empty' });
      else this.setDepartments({ kind: 'loaded', departments: [...departments], reachedEnd: departments.length >= (page.paging?.total ?? 0) });
    } catch (error) {
      this.setDepartments({ kind: 'failed', error });
    }
  }

  /** Refused while another runs, so no offset is asked twice. */
  async iLoadMoreDepartments(): Promise<void> {
    const state = this.departmentsSubject.value;
    if (this.loadingMore || state.kind !== 'loaded' || state.reachedEnd) return;
    this.loadingMore = true;
    try {
      const page = await this.getDepartments.call(new GetPlandayDepartmentsInput(this.unitId, (this.counter + 1) * PLANDAY_PAGE_SIZE));
      this.counter++;
      const current = this.departmentsSubject.value;
      // An empty page, or one without data, leaves the loaded list and its reachedEnd untouched.
      if (current.kind !== 'loaded' || !page.data || page.data.length === 0) return;
      const departments = [...current.departments, ...page.data];
      this.setDepartments({ kind: 'loaded', departments, reachedEnd: departments.length >= (page.paging?.total ?? 0) });
    } catch {
      // The list stays as it was; the next scroll to the end asks again.
    } finally {
      this.loadingMore = false;
    }
  }

  iDepartmentTapped(department: PlandayDepartment): void {
    // The name is kept along with the id because the saved app needs both; this spares a search
    // through the loaded pages on saving. It is set first, so subscribers told of the id already
    // find the matching name.
    this.selectedDepartmentName = department.name;
    this.selectedDepartmentIdSubject.next(department.id);
  }

  /**
   * Toggles the group: with [3, 5] chosen, a tap on 5 gives [3], and a tap on 7 then gives [3, 7].
   * It works on a copy, so arrays already handed to subscribers do not change.
   */
  iEmployeeGroupTapped(group: PlandayEmployeeGroup): void {
    const ids = [...this.selectedEmployeeGroupIdsSubject.value];
    const at = ids.indexOf(group.id as number);
    if (at >= 0) ids.splice(at, 1);
    else ids.push(group.id as number);
    this.selectedEmployeeGroupIdsSubject.next(ids);
  }

  iSaveButtonTapped(): void {
    const groups = this.selectedEmployeeGroupIdsSubject.value;
    const departmentId = this.selectedDepartmentIdSubject.value;
    // Both a department and at least one group are required; otherwise the page is told so and no
    // app is built.
    if (groups.length === 0 || departmentId === null) {
      this.effectQueue.emit({ kind: 'selectionMissing' });
      return;
    }
    // Editing carries over the ids of the app passed in, so the result still refers to that app;
    // for a new one both are null.
    this.effectQueue.emit({
      kind: 'saved',
      app: new ProcessAppPlanday({
        plandayIntegrationId: this.plandayIntegrationId,
        employeeGroups: [...groups],
        departmentId,
        departmentName: this.selectedDepartmentName,
        processAppId: this.app?.processAppId ?? null,
        id: this.app?.id ?? null,
        appType: ProcessAppType.planday,
      }),
    });
  }

  override dispose(): void {
    this.departmentsSubject.complete();
    this.selectedDepartmentIdSubject.complete();
    this.selectedEmployeeGroupIdsSubject.complete();
    this.effectQueue.complete();
    // This bloc disposes the groups bloc it was given, so that one must not be shared with
    // anything that outlives it.
    this.employeeGroupsBloc.dispose();
    super.dispose();
  }
}
