// What applications belong to: a job, a talent pool or a staffing assignment.

import { EnumTable, QvEnum } from './qv-enum';
import type { QvLanguage } from './qv-language';
import type { IdContainable } from './qv-record';

/** The kind of source; no fallback, so any other value fails the read. */
export class ApplicationSourceType extends QvEnum {
  static readonly typeName = 'ApplicationSourceType';
  static readonly JOB = new ApplicationSourceType('JOB', 'JOB');
  static readonly TALENT_POOL = new ApplicationSourceType('TALENT_POOL', 'TALENT_POOL');
  static readonly STAFFING_ASSIGNMENT = new ApplicationSourceType('STAFFING_ASSIGNMENT', 'STAFFING_ASSIGNMENT');
  static readonly table = new EnumTable<ApplicationSourceType>(ApplicationSourceType);
  static readonly values = ApplicationSourceType.table.values;

  static fromJson(value: unknown): ApplicationSourceType | null {
    return ApplicationSourceType.table.fromJson(value);
  }
}

/**
 * Anything applications belong to (job, talent pool, staffing assignment, or
 * the source summary an application carries), asked without knowing its kind.
 */
export interface IApplicationSource extends IdContainable {
  getId(): number | null;
  getUnitId(): number | null;
  /** "" when unknown. */
  getUnitName(): string;
  /** "" when unknown. */
  getUnitLogoUrl(): string;
  getLanguage(): QvLanguage;
  getInternalTitle(): string;
  getApplicationSourceType(): ApplicationSourceType;
  getIsPublished(): boolean;
  getIsCompleted(): boolean;
  getPublisherIsDraft(): boolean;
  getPublisherDraftId(): number | null;
}
