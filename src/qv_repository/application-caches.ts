// The entity caches of applications and talent pools: each adds nothing to
// the cache but the type of value it holds.
import {
  BaseApplicationsPage,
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

/**
 * A pool's applications page as the cache holds it: identified by its pool,
 * so each pool has an entry of its own (the page record carries no id).
 */
export class TalentPoolApplicationsPage extends BaseApplicationsPage implements IdContainable {
  static override readonly typeName: string = 'TalentPoolApplicationsPage';

  get id(): number | null {
    return this.talentPoolId;
  }

  static of(page: BaseApplicationsPage): TalentPoolApplicationsPage {
    if (page instanceof TalentPoolApplicationsPage) return page;
    return new TalentPoolApplicationsPage({
      talentPoolId: page.talentPoolId,
      searchText: page.searchText,
      pageSize: page.pageSize,
      count: page.count,
      next: page.next,
      previous: page.previous,
      results: page.results,
    });
  }
}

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
/** One applications page per pool, by pool id. */
export class TalentPoolApplicationsPageCache extends QvLocalCacheRepository<TalentPoolApplicationsPage> {}
