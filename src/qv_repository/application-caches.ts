// The entity caches of applications and talent pools: each adds nothing to
// the cache but the type of value it holds.
import {
  type ApplicantLead,
  type ApplicationRating,
  type BaseApplication,
  type IdContainable,
  type QuestionAnswerModel,
  type QvApplicationPage,
  type TalentAttributeModel,
  type TalentPoolModel,
} from '#qv_model';
import { QvLocalCacheRepository } from './cache-service';

/** The leads of a job (a list under the job id). */
export class LeadsCache extends QvLocalCacheRepository<ApplicantLead> {}
/** Answers by application id. */
export class ApplicationAnswersCache extends QvLocalCacheRepository<QuestionAnswerModel> {}
/** The ratings of an application (a list under its id). */
export class ApplicationRatingsCache extends QvLocalCacheRepository<ApplicationRating> {}
/** The one-way video answers of an application (a list under its id). */
export class ApplicationVideoAnswersCache extends QvLocalCacheRepository<QuestionAnswerModel> {}
/** A step's applicant page by step id. */
export class ApplicationPageCache extends QvLocalCacheRepository<QvApplicationPage<BaseApplication>> {}
/** Applications by application id. */
export class BaseApplicationCache extends QvLocalCacheRepository<BaseApplication> {}
/** Registered for the applicants' attribute pages, which nothing stores yet. */
export class ApplicationAttributesPageCache extends QvLocalCacheRepository<IdContainable> {}
/** Pools by pool id, and the root of a unit's pool tree by unit id. */
export class TalentPoolCache extends QvLocalCacheRepository<TalentPoolModel> {}
/** Registered for the staffing pool pages, which nothing stores yet. */
export class TalentPoolPageCache extends QvLocalCacheRepository<IdContainable> {}
/** The talent attributes of a user (a list under the user id). */
export class TalentAttributesCache extends QvLocalCacheRepository<TalentAttributeModel> {}
