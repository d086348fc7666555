// What narrows and orders the jobs tab's list: at most one filter of each
// kind (search text, job status, unit) and one of three sort types in one of
// two directions.

import { QvEnum, QvRecord, EnumTable, type Unit } from '#qv_model';

export class AssignedJobsFilterType extends QvEnum {
  static readonly typeName = 'AssignedJobsFilterType';
  static readonly search = new AssignedJobsFilterType('search', 'search');
  static readonly jobStatus = new AssignedJobsFilterType('jobStatus', 'jobStatus');
  static readonly unit = new AssignedJobsFilterType('unit', 'unit');
  static readonly table = new EnumTable<AssignedJobsFilterType>(AssignedJobsFilterType);
  static readonly values = AssignedJobsFilterType.table.values;
}

/** The order of the values matters: the query reads the sort type's position. */
export class AssignedJobSortByType extends QvEnum {
  static readonly typeName = 'AssignedJobSortByType';
  static readonly status = new AssignedJobSortByType('status', 'status');
  static readonly dueDate = new AssignedJobSortByType('dueDate', 'dueDate');
  static readonly latestActivity = new AssignedJobSortByType('latestActivity', 'latestActivity');
  static readonly table = new EnumTable<AssignedJobSortByType>(AssignedJobSortByType);
  static readonly values = AssignedJobSortByType.table.values;
}

/** The job-list filter's status (the job editor has a status of its own). */
export class JobStatus extends QvEnum {
  static readonly typeName = 'JobStatus';
  static readonly live = new JobStatus('live', 'live');
  static readonly draft = new JobStatus('draft', 'draft');
  static readonly unpublished = new JobStatus('unpublished', 'unpublished');
  static readonly completed = new JobStatus('completed', 'completed');
  static readonly table = new EnumTable<JobStatus>(JobStatus);
  static readonly values = JobStatus.table.values;
}

export interface BasicAssignedJobsFilterFields {
  readonly type: AssignedJobsFilterType;
  readonly jobStatus?: JobStatus | null;
  readonly unit?: Unit | null;
  readonly searchText?: string | null;
}

/** One active filter; two filters are equal when their type and search text are. */
export class BasicAssignedJobsFilter extends QvRecord {
  static override readonly typeName: string = 'BasicAssignedJobsFilter';
  readonly type: AssignedJobsFilterType;
  readonly jobStatus: JobStatus | null;
  readonly unit: Unit | null;
  readonly searchText: string | null;

  constructor({ type, jobStatus = null, unit = null, searchText = null }: BasicAssignedJobsFilterFields) {
    super();
    this.type = type;
    this.jobStatus = jobStatus;
    this.unit = unit;
    this.searchText = searchText;
  }

  protected override get props(): readonly unknown[] {
    return [this.searchText, this.type];
  }
}

export class AssignedJobsSearchFilter extends BasicAssignedJobsFilter {
  static override readonly typeName: string = 'AssignedJobsSearchFilter';
  constructor(searchText: string | null) {
    super({ type: AssignedJobsFilterType.search, searchText });
  }
}

export class AssignedJobsStatusFilter extends BasicAssignedJobsFilter {
  static override readonly typeName: string = 'AssignedJobsStatusFilter';
  constructor(jobStatus: JobStatus | null) {
    super({ type: AssignedJobsFilterType.jobStatus, jobStatus });
  }
}

export class AssignedJobsUnitFilter extends BasicAssignedJobsFilter {
  static override readonly typeName: string = 'AssignedJobsUnitFilter';
  constructor(unit: Unit | null) {
    super({ type: AssignedJobsFilterType.unit, unit });
  }
}

export interface AssignedJobsFilterParamsFields {
  readonly activeFilters?: readonly BasicAssignedJobsFilter[];
  readonly jobSortByType?: AssignedJobSortByType;
  readonly ascending?: boolean;
}

/** The whole set of list parameters; the default is no filters, by status, ascending. */
export class AssignedJobsFilterParams extends QvRecord {
  static override readonly typeName: string = 'AssignedJobsFilterParams';
  /** At most one per type, in the order the types were first added. */
  readonly activeFilters: readonly BasicAssignedJobsFilter[];
  readonly jobSortByType: AssignedJobSortByType;
  readonly ascending: boolean;

  constructor({ activeFilters = [], jobSortByType = AssignedJobSortByType.status, ascending = true }: AssignedJobsFilterParamsFields = {}) {
    super();
    this.activeFilters = activeFilters;
    this.jobSortByType = jobSortByType;
    this.ascending = ascending;
  }

  protected override get props(): readonly unknown[] {
    return [this.activeFilters, this.jobSortByType, this.ascending];
  }

  /** A copy shares the filter list unless a new one is given. */
  copyWith({ ascending, jobSortByType, activeFilters }: { ascending?: boolean | null; jobSortByType?: AssignedJobSortByType | null; activeFilters?: readonly BasicAssignedJobsFilter[] | null } = {}): AssignedJobsFilterParams {
    return new AssignedJobsFilterParams({
      ascending: ascending ?? this.ascending,
      jobSortByType: jobSortByType ?? this.jobSortByType,
      activeFilters: activeFilters ?? this.activeFilters,
    });
  }

  /** The status and unit filters; the search text is not counted. */
  get numOfActiveFilters(): number {
    return this.activeFilters.filter((filter) => filter.type !== AssignedJobsFilterType.search).length;
  }
}

/** The first active filter of the type, or none. */
export function getFilterByType(filters: readonly BasicAssignedJobsFilter[], type: AssignedJobsFilterType): BasicAssignedJobsFilter | null {
  return filters.find((filter) => filter.type === type) ?? null;
}

/** The position of the active filter of the type, or -1. */
export function getFilterIndex(filters: readonly BasicAssignedJobsFilter[], type: AssignedJobsFilterType): number {
  return filters.findIndex((filter) => filter.type === type);
}
