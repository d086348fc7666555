// How the process apps' editor holders are built: survey, references and Motimate.

import { QvLanguage } from '#qv_model';
import { AnswerNpsSurveyBloc, DefaultNpsSurveyAppGenerator, DefaultReferenceAppGenerator, MotimateBloc, NpsSurveyBloc, ProcessEditorTokens, ReferenceAppBloc } from '.';
import { PlainTextDynamicVariablesToValueConverter } from '#dynamic_variables';
import { sl } from '../../../di/deps';
import { createHookWrapper } from '../../../navigation/create-hook-wrapper';

/** The NPS editor's holder; the job's language is handed on but the editor does not read it. */
export const NpsSurveyBlocHook = createHookWrapper<{ readonly language: QvLanguage | null }, NpsSurveyBloc>({
  name: 'NpsSurveyBlocHook',
  token: ProcessEditorTokens.NpsSurveyBloc,
  holder: 'NpsSurveyBloc',
  source: 'constructed',
  // The new holder stays in StatusLoading until iInit is called on it, which create does not do.
  create: () => new NpsSurveyBloc(new DefaultNpsSurveyAppGenerator()),
  initialCall: null,
});

/** The reference editor's holder, with the job's language for a new app's default. */
export const ReferenceAppBlocHook = createHookWrapper<{ readonly language: QvLanguage | null }, ReferenceAppBloc>({
  name: 'ReferenceAppBlocHook',
  token: ProcessEditorTokens.ReferenceAppBloc,
  holder: 'ReferenceAppBloc',
  source: 'constructed',
  // A null language is passed on as it is; the fallback to English that openProcessApp applies
  // before opening the reference editor is not repeated here.
  create: ({ language }) => new ReferenceAppBloc(new DefaultReferenceAppGenerator(), language),
  initialCall: null,
});

export const AnswerNpsSurveyBlocHook = createHookWrapper<object, AnswerNpsSurveyBloc>({
  name: 'AnswerNpsSurveyBlocHook',
  token: ProcessEditorTokens.AnswerNpsSurveyBloc,
  holder: 'AnswerNpsSurveyBloc',
  source: 'constructed',
  create: () => {
    // A promise that never settles: whoever awaits it gets neither a result nor an error, so the
    // call stays pending instead of failing.
    const never = { call: () => new Promise<never>(() => {}) };
    // This one check decides for both calls, so SubmitNpsSurvey must be registered wherever
    // FetchNpsSurveyByUUID is.
    const registered = sl.isRegistered(ProcessEditorTokens.FetchNpsSurveyByUUID);
    return new AnswerNpsSurveyBloc(new PlainTextDynamicVariablesToValueConverter(), registered ? sl.get(ProcessEditorTokens.FetchNpsSurveyByUUID) : never, registered ? sl.get(ProcessEditorTokens.SubmitNpsSurvey) : never);
  },
  initialCall: null,
});

export const MotimateBlocHook = createHookWrapper<{ readonly motimateOrganisationId: number | null }, MotimateBloc>({
  name: 'MotimateBlocHook',
  token: ProcessEditorTokens.MotimateBloc,
  holder: 'MotimateBloc',
  source: 'constructed',
  // The service is looked up when create runs, not when the module loads, so it may be registered
  // after this import. Without it, both group and course requests stay pending; a null
  // organisation id is handed on unchanged.
  create: ({ motimateOrganisationId }) =>
    new MotimateBloc(
      motimateOrganisationId,
      sl.isRegistered(ProcessEditorTokens.MotimateRestService)
        ? sl.get(ProcessEditorTokens.MotimateRestService)
        : { getMotimateGroups: () => new Promise<never>(() => {}), getUserMotimateCourseCompetition: () => new Promise<never>(() => {}) },
    ),
  initialCall: null,
});
