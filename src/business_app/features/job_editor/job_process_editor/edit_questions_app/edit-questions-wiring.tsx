// How the question editors' holders are built.

import { AppLocalizations } from '#qv_locale';
import { AttributeModel, BaseQuestion, InterviewKitAppQuestion, ReferenceQuestion } from '#qv_model';
import { getAllDynamicVariables, DynamicVariablesTextConverter } from '#dynamic_variables';
import { sl } from '../../../../di/deps';
import { AttributeQuestionBloc, EditInterviewKitQuestionBloc, EditProcessQuestionBloc, EditQuestionsTokens, EditReferenceQuestionBloc, ManageInterviewKitQuestionsBloc, ManageProcessQuestionsBloc, type ManageQuestionsBloc, QuestionValidator, SuggestedAttributeQuestionBloc, SuggestedQuestionTemplatesBloc, SuggestedQuestionType, type CreateQuestion, type EditQuestionBloc, type UpdateQuestion } from '.';
import { JobsTokens } from '../../../assigned_jobs';
import { createProviderWrapper } from '../../../../navigation/create-provider-wrapper';
import { createHookWrapper } from '../../../../navigation/create-hook-wrapper';

/** Use cases that never answer, for pages drawn before the registry is filled (the route table's check). */
const never = { call: () => new Promise<never>(() => {}) };

/**
 * Picks the create and update pair for an editor. Both come in as functions so that nothing is
 * fetched from the registry before the check below has passed.
 */
function questionUseCases<Q extends BaseQuestion>(create: () => CreateQuestion<Q>, update: () => UpdateQuestion<Q>): { create: CreateQuestion<Q>; update: UpdateQuestion<Q> } {
  // This one token stands for the whole set. An editor built without it still draws, but its saves
  // stay pending and neither succeed nor fail.
  if (!sl.isRegistered(EditQuestionsTokens.CreateProcessQuestion)) return { create: never, update: never };
  return { create: create(), update: update() };
}

/**
 * Built afresh for each editor. This converter knows every dynamic variable, whereas the one in
 * the page's text field knows only those of its mode.
 */
function editorOptions() {
  const localizations = new AppLocalizations();
  return { localizations, converter: new DynamicVariablesTextConverter(getAllDynamicVariables(), localizations) };
}

/**
 * Provides the holder under the key shared by all the editors, where useEditQuestionBloc finds it.
 * Nesting two editor wrappers would put both under that same key.
 */
export const EditProcessQuestionBlocHook = createHookWrapper<{ readonly addNewQuestionMode: boolean; readonly question: BaseQuestion | null }, EditQuestionBloc>({
  name: 'EditProcessQuestionBlocHook',
  token: EditQuestionsTokens.EditQuestionBloc,
  holder: 'EditProcessQuestionBloc',
  source: 'constructed',
  // The only editor here with the screening validator; the other three use the reference one.
  create: ({ addNewQuestionMode, question }) =>
    new EditProcessQuestionBloc({
      ...editorOptions(),
      ...questionUseCases(
        () => sl.get(EditQuestionsTokens.CreateProcessQuestion),
        () => sl.get(EditQuestionsTokens.UpdateBaseQuestion),
      ),
      validator: QuestionValidator.screening(),
      question,
      addNewQuestionMode,
    }),
  initialCall: null,
});

/**
 * Has no add flag, so the holder is built from an existing question alone.
 */
export const EditReferenceQuestionBlocHook = createHookWrapper<{ readonly question: ReferenceQuestion }, EditQuestionBloc>({
  name: 'EditReferenceQuestionBlocHook',
  token: EditQuestionsTokens.EditQuestionBloc,
  holder: 'EditReferenceQuestionBloc',
  source: 'constructed',
  // The cast through unknown is needed because this holder is typed for ReferenceQuestion and the
  // shared key for BaseQuestion. It changes nothing at run time, and the compiler no longer checks
  // the match.
  create: ({ question }) =>
    new EditReferenceQuestionBloc({
      ...editorOptions(),
      ...questionUseCases(
        () => sl.get(EditQuestionsTokens.CreateReferenceQuestion),
        () => sl.get(EditQuestionsTokens.UpdateReferenceQuestion),
      ),
      validator: QuestionValidator.reference(),
      question,
    }) as unknown as EditQuestionBloc,
  initialCall: null,
});

/**
 * Unlike the process editor's, this question may not be null, even when adding: the caller has to
 * pass one in both modes.
 */
export const EditInterviewKitQuestionBlocHook = createHookWrapper<{ readonly addNewQuestionMode: boolean; readonly question: InterviewKitAppQuestion }, EditQuestionBloc>({
  name: 'EditInterviewKitQuestionBlocHook',
  token: EditQuestionsTokens.EditQuestionBloc,
  holder: 'EditInterviewKitQuestionBloc',
  source: 'constructed',
  create: ({ addNewQuestionMode, question }) =>
    new EditInterviewKitQuestionBloc({
      ...editorOptions(),
      ...questionUseCases(
        () => sl.get(EditQuestionsTokens.CreateInterviewKitQuestion),
        () => sl.get(EditQuestionsTokens.UpdateInterviewKitQuestion),
      ),
      validator: QuestionValidator.reference(),
      question,
      addNewQuestionMode,
    }) as unknown as EditQuestionBloc,
  initialCall: null,
});

/**
 * Takes the place of the jobs service when that is not registered. Its promises never settle, so a
 * holder waiting on them gets neither a question nor an error.
 */
const neverJobs = { getQuestion: () => new Promise<never>(() => {}), updateProcessQuestion: () => new Promise<never>(() => {}) };

/**
 * The only editor with an initial call: iInitialise receives the question after construction. The
 * cast is there because the wrapper knows the holder only as EditQuestionBloc.
 */
export const AttributeQuestionBlocHook = createHookWrapper<{ readonly attribute: AttributeModel; readonly addNewQuestionMode: boolean; readonly question: BaseQuestion }, EditQuestionBloc>({
  name: 'AttributeQuestionBlocHook',
  token: EditQuestionsTokens.EditQuestionBloc,
  holder: 'AttributeQuestionBloc',
  source: 'constructed',
  // Saves through the same two use cases as process questions. The jobs service is checked under
  // its own token, apart from the use cases, since it is registered elsewhere.
  create: ({ attribute, addNewQuestionMode, question }) =>
    new AttributeQuestionBloc({
      ...editorOptions(),
      ...questionUseCases(
        () => sl.get(EditQuestionsTokens.CreateProcessQuestion),
        () => sl.get(EditQuestionsTokens.UpdateBaseQuestion),
      ),
      jobsRestService: sl.isRegistered(JobsTokens.JobsRestService) ? sl.get(JobsTokens.JobsRestService) : neverJobs,
      validator: QuestionValidator.reference(),
      attribute,
      question,
      addNewQuestionMode,
    }),
  initialCall: { name: 'iInitialise', run: (bloc, { question }) => (bloc as AttributeQuestionBloc).iInitialise(question) },
});

export const ManageProcessQuestionsAppBlocHook = createHookWrapper<{ readonly questions: readonly BaseQuestion[] }, ManageQuestionsBloc<BaseQuestion>>({
  name: 'ManageProcessQuestionsAppBlocHook',
  token: EditQuestionsTokens.ManageProcessQuestionsBloc,
  holder: 'ManageProcessQuestionsBloc',
  source: 'constructed',
  // The list is handed over at construction, so no initial call is needed.
  create: ({ questions }) => new ManageProcessQuestionsBloc(questions),
  initialCall: null,
});

export const ManageInterviewKitQuestionsAppBlocHook = createHookWrapper<{ readonly questions: readonly InterviewKitAppQuestion[] | null }, ManageQuestionsBloc<InterviewKitAppQuestion>>({
  name: 'ManageInterviewKitQuestionsAppBlocHook',
  token: EditQuestionsTokens.ManageInterviewKitQuestionsBloc,
  holder: 'ManageInterviewKitQuestionsBloc',
  source: 'constructed',
  // Null is treated like an empty list, so the holder is always given an array.
  create: ({ questions }) => new ManageInterviewKitQuestionsBloc(questions ?? []),
  initialCall: null,
});

/**
 * One object covers the lookups of both suggestion holders, so either can be built with it;
 * neither call ever settles.
 */
const neverRest = { getSuggestedQuestionTemplates: () => new Promise<never>(() => {}), getAttributeConnectedQuestions: () => new Promise<never>(() => {}) };

export const SuggestedQuestionTemplatesBlocProvider = createProviderWrapper<{ readonly type: SuggestedQuestionType }, SuggestedQuestionTemplatesBloc>({
  name: 'SuggestedQuestionTemplatesBlocProvider',
  token: EditQuestionsTokens.SuggestedQuestionTemplatesBloc,
  holder: 'SuggestedQuestionTemplatesBloc',
  source: 'registry',
  // The registry builds this holder without knowing the type, which is why the type follows in the
  // initial call. When the token is not registered, a holder on neverRest is made instead, and its
  // suggestions never arrive.
  create: () => (sl.isRegistered(EditQuestionsTokens.SuggestedQuestionTemplatesBloc) ? sl.get(EditQuestionsTokens.SuggestedQuestionTemplatesBloc) : new SuggestedQuestionTemplatesBloc(neverRest)),
  initialCall: { name: 'initialize', run: (bloc, { type }) => bloc.initialize(type) },
});

export const SuggestedQuestionBlocProvider = createProviderWrapper<{ readonly attribute: AttributeModel }, SuggestedAttributeQuestionBloc>({
  name: 'SuggestedQuestionBlocProvider',
  token: EditQuestionsTokens.SuggestedAttributeQuestionBloc,
  holder: 'SuggestedAttributeQuestionBloc',
  source: 'registry',
  // Same choice as for the templates: the registered holder if there is one, otherwise one whose
  // lookup stays pending. The attribute reaches either of them through initialize.
  create: () => (sl.isRegistered(EditQuestionsTokens.SuggestedAttributeQuestionBloc) ? sl.get(EditQuestionsTokens.SuggestedAttributeQuestionBloc) : new SuggestedAttributeQuestionBloc(neverRest)),
  initialCall: { name: 'initialize', run: (bloc, { attribute }) => bloc.initialize(attribute) },
});
