// The applicant lists' entries of the service registry: the step fetchers
// and movers of the two source kinds and the per-page selection.

import type { TalentPoolModel } from '#qv_model';
import type { TalentPoolRestService } from '#qv_repository';
import { serviceToken, UseCase } from '#qv_base';
import { factoryService, featureServices, lazyService } from '../../di/feature-services';
import { JobsTokens } from '../assigned_jobs/jobs-services';
import { FetchJobProcessSteps } from '../assigned_jobs/fetch-job-source';
import { BulkApplicationsCubit } from './bulk-applications-cubit';
import { BulkApplicationJobStepMover, BulkApplicationTalentPoolStepMover } from '../move_applicants/bulk-step-movers';
import { opener } from '../../navigation/openers';


/** A talent pool as the source of an applicant list. */
export class FetchTalentPoolApplicationSource extends UseCase<TalentPoolModel, number> {
  /**
   * Asks for just the one method it uses, so any object with getTalentPool will do.
   */
  constructor(private readonly talentPoolRestService: Pick<TalentPoolRestService, 'getTalentPool'>) {
    super();
  }
  /**
   * The service's promise is handed on as it is, so a failed request reaches the caller as a
   * rejection.
   */
  call(poolId: number): Promise<TalentPoolModel> {
    return this.talentPoolRestService.getTalentPool(poolId);
  }
}

export const ApplicationsScreeningTokens = Object.freeze({
  FetchJobProcessSteps: serviceToken<FetchJobProcessSteps>('FetchJobProcessSteps'),
  /** A new mover at every lookup. */
  BulkApplicationJobStepMover: serviceToken<BulkApplicationJobStepMover>('BulkApplicationJobStepMover'),
  /** A new mover at every lookup. */
  BulkApplicationTalentPoolStepMover: serviceToken<BulkApplicationTalentPoolStepMover>('BulkApplicationTalentPoolStepMover'),
});

/**
 * The registry's key for building a selection, which the page's provider uses both to look it up
 * and to publish it.
 */
export const ScreeningTokens = Object.freeze({
  BulkApplicationsCubit: serviceToken<BulkApplicationsCubit>('BulkApplicationsCubit'),
});

/**
 * The selection is registered as a factory because it belongs to one page: a shared instance would
 * carry selected applicants from one list into another. Each mover gets its confirmation dialog as
 * a callback, and the opener is looked up inside that callback, so a dialog is resolved when a
 * move is confirmed and not when the mover is built. As the callbacks are async, an error thrown
 * during that lookup arrives as a rejected promise.
 */
export const applicationsScreeningServices = featureServices([
  lazyService(ApplicationsScreeningTokens.FetchJobProcessSteps, (get) => new FetchJobProcessSteps(get(JobsTokens.JobRepository))),
  factoryService(
    ApplicationsScreeningTokens.BulkApplicationJobStepMover,
    () => new BulkApplicationJobStepMover(async (applications, sourceId, desiredStepId, unitId) => opener('showConfirmJobStepMoveDialog')(applications, null, sourceId, desiredStepId, unitId)),
  ),
  factoryService(
    ApplicationsScreeningTokens.BulkApplicationTalentPoolStepMover,
    () => new BulkApplicationTalentPoolStepMover(async (applications, sourceId, desiredStepId, unitId) => opener('showConfirmTalentPoolStepMoveDialog')(applications, null, desiredStepId, sourceId, unitId)),
  ),
  factoryService(ScreeningTokens.BulkApplicationsCubit, () => new BulkApplicationsCubit()),
]);
