// The entity caches of jobs, units, users and message templates: each adds
// nothing to the cache but the type of value it holds.
import type {
  AppUser,
  BaseProcess,
  Customer,
  Employment,
  Job,
  JobListing,
  JobSourcing,
  PositionFunction,
  ProcessStep,
  QvJobPage,
  QvMessageTemplatesPage,
  Unit,
  UnitTreeItem,
  UserDocument,
} from '#qv_model';
import { QvLocalCacheRepository } from './cache-service';

/** Jobs by job id. */
export class JobsCache extends QvLocalCacheRepository<Job> {}
/** Listings by job id or by listing id. */
export class JobListingsCache extends QvLocalCacheRepository<JobListing> {}
/** Base processes by job id. */
export class JobProcessCache extends QvLocalCacheRepository<BaseProcess> {}
/** Process steps by job id. */
export class JobProcessStepCache extends QvLocalCacheRepository<ProcessStep> {}
/** Sourcing by job id. */
export class JobSourcingCache extends QvLocalCacheRepository<JobSourcing> {}
/** The jobs tab's page by unit id. */
export class MyJobsPageCache extends QvLocalCacheRepository<QvJobPage> {}
export class JobTemplatesCache extends QvLocalCacheRepository<Job> {}
export class PositionFunctionCache extends QvLocalCacheRepository<PositionFunction> {}
/** Units by unit id. */
export class UnitCache extends QvLocalCacheRepository<Unit> {}
/** A unit's sub-tree by unit id. */
export class UnitTreeCache extends QvLocalCacheRepository<UnitTreeItem> {}
/** The whole tree around a unit by unit id. */
export class WholeUnitTreeCache extends QvLocalCacheRepository<UnitTreeItem> {}
/** The customers of a unit (a list under the unit id). */
export class CustomersCache extends QvLocalCacheRepository<Customer> {}
/** The employments of a unit (a list under the unit id). */
export class EmploymentsCache extends QvLocalCacheRepository<Employment> {}
/** The connected Microsoft accounts (a list under 0). */
export class MicrosoftAccountCache extends QvLocalCacheRepository<Employment> {}
/** Documents by application id or user id (lists). */
export class ApplicantDocumentsCache extends QvLocalCacheRepository<UserDocument> {}
/** The message templates page by unit id. */
export class MessageTemplatePageCache extends QvLocalCacheRepository<QvMessageTemplatesPage> {}
export class ApplicantCache extends QvLocalCacheRepository<AppUser> {}
