// The registry rows of the process editor, beside its keys.

import { serviceToken } from '#qv_base';
import { apiBaseAddress } from '#qv_model';
import { AppointmentRestService, AppsRestService, IntegrationsRestService } from '#qv_repository';
import { FetchNpsSurveyByUUID, SubmitNpsSurvey, type AnswerNpsSurveyBloc } from './answer-nps-survey-bloc';
import { Tokens } from '../../../di/service-tokens';
import { ProcessTokens } from '../../process/process-services';
import { featureServices, lazyService } from '../../../di/feature-services';
import type { EditProcessStateBloc } from './edit-process-state-bloc';
import type { EditProcessStepBloc } from './edit-process-step-bloc';
import { PatchProcessStepsUseCase, type ManageProcessStepsCubit } from './manage-process-steps-cubit';
import type { NpsSurveyBloc } from './nps-survey-bloc';
import type { MotimateBloc } from './motimate-bloc';
import type { ReferenceAppBloc } from './reference-app-bloc';

/**
 * Each token ties a key to the type that a lookup returns. The holders are imported as types
 * alone, so naming them here does not load their modules. The step list, state and step holders
 * have a key but no row below: they need a process or a step, so the wrappers in
 * process-editor-wiring construct them.
 */
export const ProcessEditorTokens = Object.freeze({
  PatchProcessStepsUseCase: serviceToken<PatchProcessStepsUseCase>('PatchProcessStepsUseCase'),
  ManageProcessStepsCubit: serviceToken<ManageProcessStepsCubit>('ManageProcessStepsCubit'),
  EditProcessStateBloc: serviceToken<EditProcessStateBloc>('EditProcessStateBloc'),
  EditProcessStepBloc: serviceToken<EditProcessStepBloc>('EditProcessStepBloc'),
  NpsSurveyBloc: serviceToken<NpsSurveyBloc>('NpsSurveyBloc'),
  MotimateBloc: serviceToken<MotimateBloc>('MotimateBloc'),
  ReferenceAppBloc: serviceToken<ReferenceAppBloc>('ReferenceAppBloc'),
  AnswerNpsSurveyBloc: serviceToken<AnswerNpsSurveyBloc>('AnswerNpsSurveyBloc'),
  FetchNpsSurveyByUUID: serviceToken<FetchNpsSurveyByUUID>('FetchNpsSurveyByUUID'),
  SubmitNpsSurvey: serviceToken<SubmitNpsSurvey>('SubmitNpsSurvey'),
  /** The Motimate reads of the process editor's pages. */
  MotimateRestService: serviceToken<IntegrationsRestService>('ProcessEditorMotimateRestService'),
  AppointmentRestService: serviceToken<AppointmentRestService>('AppointmentRestService'),
});

export const processEditorServices = featureServices([
  lazyService(ProcessEditorTokens.PatchProcessStepsUseCase, (get) => new PatchProcessStepsUseCase(get(ProcessTokens.ProcessesRestService))),
  // The step editor reads an interview app's appointment again after its editor saved it.
  lazyService(ProcessEditorTokens.AppointmentRestService, (get) => new AppointmentRestService(apiBaseAddress(), get(Tokens.NetworkUtil), get(Tokens.RequestHeaderProvider))),
  lazyService(ProcessEditorTokens.MotimateRestService, (get) => new IntegrationsRestService(apiBaseAddress(), get(Tokens.NetworkUtil), get(Tokens.RequestHeaderProvider))),
  lazyService(ProcessEditorTokens.FetchNpsSurveyByUUID, (get) => new FetchNpsSurveyByUUID(new AppsRestService(apiBaseAddress(), get(Tokens.NetworkUtil), get(Tokens.RequestHeaderProvider)))),
  lazyService(ProcessEditorTokens.SubmitNpsSurvey, (get) => new SubmitNpsSurvey(new AppsRestService(apiBaseAddress(), get(Tokens.NetworkUtil), get(Tokens.RequestHeaderProvider)))),
]);
