// The registry rows of the question editors: the six save use cases and the
// suggestion holders, one new holder per page.

import { Tokens } from '../../../../di/service-tokens';
import { factoryService, lazyService, type FeatureService } from '../../../../di/feature-services';
import { JobsTokens } from '../../../assigned_jobs';
import { HomeTokens } from '../../../home/home-holders';
import { EditQuestionsTokens } from './edit-questions-holders';
import { CreateInterviewKitQuestion, CreateProcessQuestion, CreateReferenceQuestion, UpdateBaseQuestion, UpdateInterviewKitQuestion, UpdateReferenceQuestion } from './question-use-cases';
import { SuggestedAttributeQuestionBloc, SuggestedQuestionTemplatesBloc } from './suggested-questions-state';

export const editQuestionsServices: readonly FeatureService[] = [
  lazyService(EditQuestionsTokens.CreateProcessQuestion, (get) => new CreateProcessQuestion(get(JobsTokens.JobsRestService))),
  lazyService(EditQuestionsTokens.UpdateBaseQuestion, (get) => new UpdateBaseQuestion(get(JobsTokens.JobsRestService))),
  lazyService(EditQuestionsTokens.CreateReferenceQuestion, (get) => new CreateReferenceQuestion(get(JobsTokens.JobsRestService))),
  lazyService(EditQuestionsTokens.UpdateReferenceQuestion, (get) => new UpdateReferenceQuestion(get(JobsTokens.JobsRestService))),
  lazyService(EditQuestionsTokens.CreateInterviewKitQuestion, (get) => new CreateInterviewKitQuestion(get(JobsTokens.JobsRestService))),
  lazyService(EditQuestionsTokens.UpdateInterviewKitQuestion, (get) => new UpdateInterviewKitQuestion(get(JobsTokens.JobsRestService))),
  factoryService(EditQuestionsTokens.SuggestedQuestionTemplatesBloc, (get) => new SuggestedQuestionTemplatesBloc(get(Tokens.ProcessesRestService))),
  factoryService(EditQuestionsTokens.SuggestedAttributeQuestionBloc, (get) => new SuggestedAttributeQuestionBloc(get(HomeTokens.TalentPoolRestService))),
];
