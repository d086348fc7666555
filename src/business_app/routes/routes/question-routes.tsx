// The routes of single questions: the kind picker, the question editors of
// the screening, video, interview-kit and reference apps, and the pages of
// suggested questions. Each page module loads on its route's first push.

import { AttributeModel, BaseQuestion, InterviewKitAppQuestion, QuestionType, ReferenceQuestion } from '#qv_model';
import { SuggestedQuestionType,
} from '../../features/job_editor/job_process_editor/edit_questions_app';
import { lazyPage } from '../../navigation/lazy-page';
import { iosStyleRoute, type Route } from '../../navigation/route';
import { defineRoute } from '../../navigation/manifest';
import { AttributeCubitProvider } from '../../features/user_attributes/user-attributes-wiring';
import { registerOpeners } from '../../navigation/openers';
import { SuggestedQuestionBlocProvider, SuggestedQuestionTemplatesBlocProvider, AttributeQuestionBlocHook, EditInterviewKitQuestionBlocHook, EditReferenceQuestionBlocHook, EditProcessQuestionBlocHook } from '../../features/job_editor/job_process_editor/edit_questions_app/edit-questions-wiring';

/**
 * Leads a single question, or the choice of its kind, through an editor and back to the caller as
 * the route's result. The question is given to a wiring component that surrounds the page; the add
 * or edit mode is fixed by the route or passed as an option, depending on the builder. The
 * suggestion routes start from a suggestion type or an attribute instead and also close with a
 * BaseQuestion. Pages that share a module share one import function, and all the builders are
 * registered together at the end.
 */
const editorPages = () => import('../../features/job_editor/job_process_editor/edit_questions_app/edit-question-page');
const typePages = () => import('../../features/job_editor/job_process_editor/edit_questions_app/question-types');
const suggestionPages = () => import('../../features/job_editor/job_process_editor/edit_questions_app/suggested-questions');
const AddScreeningQuestionPage = lazyPage(editorPages, (m) => m.AddScreeningQuestionPage);
const EditScreeningQuestionPage = lazyPage(editorPages, (m) => m.EditScreeningQuestionPage);
const EditInterviewKitQuestionPage = lazyPage(editorPages, (m) => m.EditInterviewKitQuestionPage);
const EditScreeningReferencePage = lazyPage(editorPages, (m) => m.EditScreeningReferencePage);
const VideoInterviewQuestionPage = lazyPage(editorPages, (m) => m.VideoInterviewQuestionPage);
const AttributeQuestionPage = lazyPage(() => import('../../features/job_editor/job_process_editor/edit_questions_app/attribute-question-page'), (m) => m.AttributeQuestionPage);
const SelectQuestionTypePage = lazyPage(typePages, (m) => m.SelectQuestionTypePage);
const SuggestedQuestionTemplatesRoutePage = lazyPage(suggestionPages, (m) => m.SuggestedQuestionTemplatesRoutePage);
const SuggestedAttributeQuestionRoutePage = lazyPage(suggestionPages, (m) => m.SuggestedAttributeQuestionRoutePage);

export interface SelectQuestionTypeOptions {
  /**
   * Left out or undefined, it falls back to `defaultTypes`. An empty list is kept as it is and
   * offers nothing.
   */
  readonly availableQuestionTypes?: readonly QuestionType[];
}

/**
 * Names seven kinds, but the filter in the route removes oneWayVideo, so a caller that passes no
 * list offers six.
 */
const defaultTypes: readonly QuestionType[] = [QuestionType.yesNo, QuestionType.singleChoice, QuestionType.multiChoice, QuestionType.freeText, QuestionType.scale, QuestionType.fileUpload, QuestionType.oneWayVideo];

/** Picks a kind; one-way video is never offered, whatever the caller passes. */
export const selectQuestionTypeRoute = defineRoute(
  { builder: 'selectQuestionTypeRoute', kind: 'iosStyle', name: 'SelectQuestionType', hasResult: true, sampleArgs: [QuestionType.yesNo] as [QuestionType | null, SelectQuestionTypeOptions?] },
  (current: QuestionType | null, { availableQuestionTypes = defaultTypes }: SelectQuestionTypeOptions = {}): Route<QuestionType> => {
    // Filters the caller's list as well as the default one. filter makes a new array and keeps the
    // order, so the shared default is not changed: [scale, oneWayVideo] becomes [scale], and
    // [oneWayVideo] alone becomes an empty list. This runs once when the route is made, not on
    // each build. `current` is not filtered and goes to the page as given.
    const types = availableQuestionTypes.filter((type) => type !== QuestionType.oneWayVideo);
    return iosStyleRoute<QuestionType>({ name: 'SelectQuestionType', build: () => <SelectQuestionTypePage selectedType={current} types={types} /> });
  },
);

/**
 * Makes a fresh question per call, so the add and edit descriptors do not share one sample object.
 */
const sampleQuestion = () => new BaseQuestion({ id: 1, type: QuestionType.yesNo, questionText: 'Har du førerkort?' });

/**
 * The mode is fixed to editing here; adding has its own builder and its own page, unlike the
 * interview-kit and video editors, which take the mode as an option.
 */
export const editScreeningQuestionRoute = defineRoute(
  { builder: 'editScreeningQuestionRoute', kind: 'iosStyle', name: 'EditScreeningQuestionPage', hasResult: true, sampleArgs: [sampleQuestion()] as [BaseQuestion] },
  (question: BaseQuestion): Route<BaseQuestion> =>
    iosStyleRoute<BaseQuestion>({
      name: 'EditScreeningQuestionPage',
      // The page has no props, so both the question and the mode reach it by way of the wrapper.
      build: () => (
        <EditProcessQuestionBlocHook addNewQuestionMode={false} question={question}>
          <EditScreeningQuestionPage />
        </EditProcessQuestionBlocHook>
      ),
    }),
);

/**
 * Takes a question even though it adds one: the caller prepares the starting question, with its
 * kind, and gets the finished one back as the result.
 */
export const addScreeningQuestionRoute = defineRoute(
  { builder: 'addScreeningQuestionRoute', kind: 'iosStyle', name: 'AddScreeningQuestionPage', hasResult: true, sampleArgs: [sampleQuestion()] as [BaseQuestion] },
  (question: BaseQuestion): Route<BaseQuestion> =>
    iosStyleRoute<BaseQuestion>({
      name: 'AddScreeningQuestionPage',
      // Same wrapper as the edit route; the bare `addNewQuestionMode` attribute means true in JSX.
      build: () => (
        <EditProcessQuestionBlocHook addNewQuestionMode question={question}>
          <AddScreeningQuestionPage />
        </EditProcessQuestionBlocHook>
      ),
    }),
);

/**
 * Covers both modes through an option that defaults to editing, so
 * editInterviewKitQuestionRoute(question) edits and adding must be asked for with {
 * addNewQuestionMode: true }. The route name is the same as that of editScreeningQuestionRoute,
 * although the page and the result type differ.
 */
export const editInterviewKitQuestionRoute = defineRoute(
  {
    builder: 'editInterviewKitQuestionRoute',
    kind: 'iosStyle',
    name: 'EditScreeningQuestionPage',
    hasResult: true,
    sampleArgs: [new InterviewKitAppQuestion({ id: 1, type: QuestionType.freeText, questionText: 'Fortell om en vanskelig vakt.' })] as [InterviewKitAppQuestion, { addNewQuestionMode?: boolean }?],
  },
  (question: InterviewKitAppQuestion, { addNewQuestionMode = false }: { addNewQuestionMode?: boolean } = {}): Route<InterviewKitAppQuestion> =>
    iosStyleRoute<InterviewKitAppQuestion>({
      name: 'EditScreeningQuestionPage',
      // The mode is passed twice, to the wrapper and to the page. Both must get the same value, or
      // the two would disagree on whether the question is new.
      build: () => (
        <EditInterviewKitQuestionBlocHook addNewQuestionMode={addNewQuestionMode} question={question}>
          <EditInterviewKitQuestionPage addNewQuestionMode={addNewQuestionMode} />
        </EditInterviewKitQuestionBlocHook>
      ),
    }),
);

/**
 * Has no mode option: the same route and wrapper are used whatever the state of the question. The
 * page component is named EditScreeningReferencePage, while the route is called
 * EditReferenceQuestionPage.
 */
export const editReferenceQuestionRoute = defineRoute(
  { builder: 'editReferenceQuestionRoute', kind: 'iosStyle', name: 'EditReferenceQuestionPage', hasResult: true, sampleArgs: [new ReferenceQuestion({ type: QuestionType.freeText, questionText: 'Hvordan var samarbeidet?', alternatives: [] })] as [ReferenceQuestion] },
  (question: ReferenceQuestion): Route<ReferenceQuestion> =>
    iosStyleRoute<ReferenceQuestion>({
      name: 'EditReferenceQuestionPage',
      build: () => (
        <EditReferenceQuestionBlocHook question={question}>
          <EditScreeningReferencePage />
        </EditReferenceQuestionBlocHook>
      ),
    }),
);

/**
 * Edits by default, like the interview-kit route, but works on a plain BaseQuestion and so can use
 * the wrapper of the screening editors.
 */
export const editVideoInterviewQuestionRoute = defineRoute(
  {
    builder: 'editVideoInterviewQuestionRoute',
    kind: 'iosStyle',
    name: 'EditVideoInterviewQuestionPage',
    hasResult: true,
    sampleArgs: [new BaseQuestion({ id: 1, type: QuestionType.oneWayVideo, questionText: 'Presenter deg selv' })] as [BaseQuestion, { addNewQuestionMode?: boolean }?],
  },
  (question: BaseQuestion, { addNewQuestionMode = false }: { addNewQuestionMode?: boolean } = {}): Route<BaseQuestion> =>
    iosStyleRoute<BaseQuestion>({
      name: 'EditVideoInterviewQuestionPage',
      // The page gets the question as a prop besides the wrapper. That prop is the question as it
      // was when the route was made, so it does not follow later edits by itself.
      build: () => (
        <EditProcessQuestionBlocHook addNewQuestionMode={addNewQuestionMode} question={question}>
          <VideoInterviewQuestionPage question={question} addNewQuestionMode={addNewQuestionMode} />
        </EditProcessQuestionBlocHook>
      ),
    }),
);

/**
 * Builds the four template routes, which differ only in their strings and suggestion type.
 * `builder` is a plain string, so the compiler does not check it against the exported constant;
 * the calls below repeat the constant's name by hand, and a rename has to touch both.
 */
function templatesRoute(builder: string, name: string, type: SuggestedQuestionType) {
  return defineRoute({ builder, kind: 'iosStyle', name, hasResult: true, sampleArgs: [] as [] }, (): Route<BaseQuestion> =>
    iosStyleRoute<BaseQuestion>({
      name,
      // The type is bound when the route is defined, so these openers take no arguments and the
      // page needs no props.
      build: () => (
        <SuggestedQuestionTemplatesBlocProvider type={type}>
          <SuggestedQuestionTemplatesRoutePage />
        </SuggestedQuestionTemplatesBlocProvider>
      ),
    }),
  );
}

export const suggestedScreeningQuestionTemplatesRoute = templatesRoute('suggestedScreeningQuestionTemplatesRoute', 'SuggestedScreeningQuestionTemplatesPage', SuggestedQuestionType.screening);
export const suggestedVideoQuestionTemplatesRoute = templatesRoute('suggestedVideoQuestionTemplatesRoute', 'SuggestedVideoQuestionTemplatesPage', SuggestedQuestionType.video);
export const suggestedInterviewKitTemplatesRoute = templatesRoute('suggestedInterviewKitTemplatesRoute', 'SuggestedInterviewKitTemplatesPage', SuggestedQuestionType.interviewKit);
/**
 * This route name begins with a small letter, unlike its three siblings; copy it exactly when
 * matching on names.
 */
export const suggestedReferenceQuestionTemplatesRoute = templatesRoute('suggestedReferenceQuestionTemplatesRoute', 'suggestedReferenceQuestionTemplatesPage', SuggestedQuestionType.reference);

/**
 * Offers question texts for one attribute. It goes through a different provider from the template
 * routes, keyed by the attribute and not by a suggestion type.
 */
export const attributeQuestionSuggestionsRoute = defineRoute(
  { builder: 'attributeQuestionSuggestionsRoute', kind: 'iosStyle', name: 'SuggestedAttributeQuestionTextPage', hasResult: true, sampleArgs: [new AttributeModel({ id: 1, name: 'Førerkort' })] as [AttributeModel] },
  (attribute: AttributeModel): Route<BaseQuestion> =>
    iosStyleRoute<BaseQuestion>({
      name: 'SuggestedAttributeQuestionTextPage',
      // The attribute is given to the provider alone; the page has no props.
      build: () => (
        <SuggestedQuestionBlocProvider attribute={attribute}>
          <SuggestedAttributeQuestionRoutePage />
        </SuggestedQuestionBlocProvider>
      ),
    }),
);

/**
 * Shared by the two attribute editors below. Its id, 51, is also the attributeId of the sample
 * question for editing, so that question and its attribute agree.
 */
const sampleAttribute = () => new AttributeModel({ id: 51, name: 'Klasse B', path: '14_51', level: 1 });

/**
 * The attribute is an argument of its own because a new question need not carry one yet; the
 * sample question here has neither an attribute nor an attributeId.
 */
export const addAttributeQuestionRoute = defineRoute(
  {
    builder: 'addAttributeQuestionRoute',
    kind: 'iosStyle',
    name: 'AttributeQuestionPage',
    hasResult: true,
    sampleArgs: [sampleAttribute(), new BaseQuestion({ type: QuestionType.yesNo, questionText: 'Har du gyldig førerkort klasse B?' })] as [AttributeModel, BaseQuestion],
  },
  (attribute: AttributeModel, question: BaseQuestion): Route<BaseQuestion> =>
    iosStyleRoute<BaseQuestion>({
      name: 'AttributeQuestionPage',
      // Two wrappers surround the page: the outer one holds the attribute, the question and the
      // mode, and the inner provider is mounted without an attribute, in contrast to the edit
      // route.
      build: () => (
        <AttributeQuestionBlocHook attribute={attribute} addNewQuestionMode question={question}>
          <AttributeCubitProvider>
            <AttributeQuestionPage addNewQuestionMode />
          </AttributeCubitProvider>
        </AttributeQuestionBlocHook>
      ),
    }),
);

/** The question's own attribute is the editor's; a question without one is never routed here. */
export const editAttributeQuestionRoute = defineRoute(
  {
    builder: 'editAttributeQuestionRoute',
    kind: 'iosStyle',
    name: 'AttributeQuestionPage',
    hasResult: true,
    sampleArgs: [new BaseQuestion({ id: 1, type: QuestionType.yesNo, questionText: 'Har du gyldig førerkort klasse B?', attributeId: 51, attribute: sampleAttribute() })] as [BaseQuestion],
  },
  (question: BaseQuestion): Route<BaseQuestion> => {
    // Falls back when `attribute` is null or undefined: a question with only attributeId 51 gets a
    // model built from id 51 alone, with no name or path passed in. Resolving it outside `build`
    // means repeated builds reuse one instance instead of making a new model each time.
    const attribute = question.attribute ?? new AttributeModel({ id: question.attributeId });
    return iosStyleRoute<BaseQuestion>({
      name: 'AttributeQuestionPage',
      // The same attribute instance goes to both the outer wrapper and the inner provider, so the
      // two start from one model. The mode is false in both places where it is given.
      build: () => (
        <AttributeQuestionBlocHook attribute={attribute} addNewQuestionMode={false} question={question}>
          <AttributeCubitProvider attribute={attribute}>
            <AttributeQuestionPage addNewQuestionMode={false} />
          </AttributeCubitProvider>
        </AttributeQuestionBlocHook>
      ),
    });
  },
);

// Registration happens on import, under the exported names. The template routes are listed one by
// one, since templatesRoute only defines a route and does not register it.
registerOpeners({ selectQuestionTypeRoute, editScreeningQuestionRoute, addScreeningQuestionRoute, editInterviewKitQuestionRoute, editReferenceQuestionRoute, editVideoInterviewQuestionRoute, suggestedScreeningQuestionTemplatesRoute, suggestedVideoQuestionTemplatesRoute, suggestedInterviewKitTemplatesRoute, suggestedReferenceQuestionTemplatesRoute, attributeQuestionSuggestionsRoute, addAttributeQuestionRoute, editAttributeQuestionRoute });

declare module '../../navigation/openers' {
  // Type declarations merged into Openers, with no effect at run time; `typeof` takes each
  // signature from its route, so a change of parameters needs no edit here, but a new or renamed
  // route does.
  interface Openers {
    selectQuestionTypeRoute: typeof selectQuestionTypeRoute;
    editScreeningQuestionRoute: typeof editScreeningQuestionRoute;
    addScreeningQuestionRoute: typeof addScreeningQuestionRoute;
    editInterviewKitQuestionRoute: typeof editInterviewKitQuestionRoute;
    editReferenceQuestionRoute: typeof editReferenceQuestionRoute;
    editVideoInterviewQuestionRoute: typeof editVideoInterviewQuestionRoute;
    suggestedScreeningQuestionTemplatesRoute: typeof suggestedScreeningQuestionTemplatesRoute;
    suggestedVideoQuestionTemplatesRoute: typeof suggestedVideoQuestionTemplatesRoute;
    suggestedInterviewKitTemplatesRoute: typeof suggestedInterviewKitTemplatesRoute;
    suggestedReferenceQuestionTemplatesRoute: typeof suggestedReferenceQuestionTemplatesRoute;
    attributeQuestionSuggestionsRoute: typeof attributeQuestionSuggestionsRoute;
    addAttributeQuestionRoute: typeof addAttributeQuestionRoute;
    editAttributeQuestionRoute: typeof editAttributeQuestionRoute;
  }
}
