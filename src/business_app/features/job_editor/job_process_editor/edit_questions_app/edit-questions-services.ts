// The registry rows of the question editors: the six save use cases and the
// suggestion holders, one new holder per page.

import { serviceToken } from '#qv_base';
import type { BaseQuestion, InterviewKitAppQuestion } from '#qv_model';
import { factoryService, featureServices, lazyService } from '../../../../di/feature-services';
import { JobsTokens } from '../../../assigned_jobs/jobs-services';
import { ProcessTokens } from '../../../process/process-services';
import { TalentPoolTokens } from '../../../talent_pool/talent-pool-services';
import type { EditQuestionBloc } from './edit-question-bloc';
import type { ManageQuestionsBloc } from './manage-questions-bloc';
import { CreateInterviewKitQuestion, CreateProcessQuestion, CreateReferenceQuestion, UpdateBaseQuestion, UpdateInterviewKitQuestion, UpdateReferenceQuestion } from './question-use-cases';
import { SuggestedAttributeQuestionBloc, SuggestedQuestionTemplatesBloc } from './suggested-questions-state';

/**
 * Names the services of the question editors and registers those that can be built from other
 * services alone. The tokens are the shared keys: the rows below register under them, the wrappers
 * provide holders under them and the page hooks look them up. The editor and manage-list holders
 * have a token but no row, because they need the question or list being edited and are constructed
 * by their wrappers. The object is frozen, so keys cannot be swapped at run time.
 */
export const EditQuestionsTokens = Object.freeze({
  CreateProcessQuestion: serviceToken<CreateProcessQuestion>('CreateProcessQuestion'),
  UpdateBaseQuestion: serviceToken<UpdateBaseQuestion>('UpdateBaseQuestion'),
  CreateReferenceQuestion: serviceToken<CreateReferenceQuestion>('CreateReferenceQuestion'),
  UpdateReferenceQuestion: serviceToken<UpdateReferenceQuestion>('UpdateReferenceQuestion'),
  CreateInterviewKitQuestion: serviceToken<CreateInterviewKitQuestion>('CreateInterviewKitQuestion'),
  UpdateInterviewKitQuestion: serviceToken<UpdateInterviewKitQuestion>('UpdateInterviewKitQuestion'),
  SuggestedQuestionTemplatesBloc: serviceToken<SuggestedQuestionTemplatesBloc>('SuggestedQuestionTemplatesBloc'),
  SuggestedAttributeQuestionBloc: serviceToken<SuggestedAttributeQuestionBloc>('SuggestedAttributeQuestionBloc'),
  /** Every question editor's holder is provided under this one key. */
  EditQuestionBloc: serviceToken<EditQuestionBloc<BaseQuestion>>('EditQuestionBloc'),
  ManageProcessQuestionsBloc: serviceToken<ManageQuestionsBloc<BaseQuestion>>('ManageProcessQuestionsBloc'),
  ManageInterviewKitQuestionsBloc: serviceToken<ManageQuestionsBloc<InterviewKitAppQuestion>>('ManageInterviewKitQuestionsBloc'),
});

/**
 * The six use cases share the jobs service, while the two suggestion holders take the process and
 * talent pool services. The holders use factoryService because each page needs one of its own.
 * Register these rows together: questionUseCases looks only for CreateProcessQuestion and then
 * fetches whichever pair an editor needs, so a missing row would go unnoticed until that fetch.
 */
export const editQuestionsServices = featureServices([
  lazyService(EditQuestionsTokens.CreateProcessQuestion, (get) => new CreateProcessQuestion(get(JobsTokens.JobsRestService))),
  lazyService(EditQuestionsTokens.UpdateBaseQuestion, (get) => new UpdateBaseQuestion(get(JobsTokens.JobsRestService))),
  lazyService(EditQuestionsTokens.CreateReferenceQuestion, (get) => new CreateReferenceQuestion(get(JobsTokens.JobsRestService))),
  lazyService(EditQuestionsTokens.UpdateReferenceQuestion, (get) => new UpdateReferenceQuestion(get(JobsTokens.JobsRestService))),
  lazyService(EditQuestionsTokens.CreateInterviewKitQuestion, (get) => new CreateInterviewKitQuestion(get(JobsTokens.JobsRestService))),
  lazyService(EditQuestionsTokens.UpdateInterviewKitQuestion, (get) => new UpdateInterviewKitQuestion(get(JobsTokens.JobsRestService))),
  factoryService(EditQuestionsTokens.SuggestedQuestionTemplatesBloc, (get) => new SuggestedQuestionTemplatesBloc(get(ProcessTokens.ProcessesRestService))),
  factoryService(EditQuestionsTokens.SuggestedAttributeQuestionBloc, (get) => new SuggestedAttributeQuestionBloc(get(TalentPoolTokens.TalentPoolRestService))),
]);
