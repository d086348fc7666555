// The registry rows of the process editor.

import { apiBaseAddress } from '#qv_model';
import { AppointmentRestService, AppsRestService, IntegrationsRestService } from '#qv_repository';
import { FetchNpsSurveyByUUID, SubmitNpsSurvey } from './answer-nps-survey-bloc';
import { Tokens } from '../../../di/service-tokens';
import { lazyService, type FeatureService } from '../../../di/feature-services';
import { PatchProcessStepsUseCase } from './manage-process-steps-cubit';
import { ProcessEditorTokens } from './process-editor-holders';

export const processEditorServices: readonly FeatureService[] = [
  lazyService(ProcessEditorTokens.PatchProcessStepsUseCase, (get) => new PatchProcessStepsUseCase(get(Tokens.ProcessesRestService))),
  // The step editor reads an interview app's appointment again after its editor saved it.
  lazyService(Tokens.AppointmentRestService, (get) => new AppointmentRestService(apiBaseAddress(), get(Tokens.NetworkUtil), get(Tokens.RequestHeaderProvider))),
  lazyService(ProcessEditorTokens.MotimateRestService, (get) => new IntegrationsRestService(apiBaseAddress(), get(Tokens.NetworkUtil), get(Tokens.RequestHeaderProvider))),
  lazyService(ProcessEditorTokens.FetchNpsSurveyByUUID, (get) => new FetchNpsSurveyByUUID(new AppsRestService(apiBaseAddress(), get(Tokens.NetworkUtil), get(Tokens.RequestHeaderProvider)))),
  lazyService(ProcessEditorTokens.SubmitNpsSurvey, (get) => new SubmitNpsSurvey(new AppsRestService(apiBaseAddress(), get(Tokens.NetworkUtil), get(Tokens.RequestHeaderProvider)))),
];
