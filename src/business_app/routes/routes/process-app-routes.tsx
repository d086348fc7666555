// The routes of the step editor's app pages: the add-app catalogue, the CV
// editor, and the editors of the question, reference-check, NPS and Motimate
// apps. An editor closes with the body it edited, or with nothing to delete
// the app. Editors that are not built yet show a stand-in that keeps that rule.

import type { ReactNode } from 'react';
import {
  AttributeModel,
  BaseQuestion,
  InterviewKitAppQuestion,
  Job,
  MotimateGroup,
  ProcessAppCv,
  ProcessAppMotimate,
  ProcessAppNPS,
  ProcessAppReference,
  ProcessAppType,
  QvLanguage,
  type ProcessAppBody,
} from '#qv_model';
import { iosStyleRoute, type Route } from '../../navigation/route';
import { lazyPage } from '../../navigation/lazy-page';
import { defineRoute } from '../../navigation/manifest';
import { ManageInterviewKitQuestionsAppBlocHook, ManageProcessQuestionsAppBlocHook } from '../../features/job_editor/job_process_editor/edit_questions_app/edit-questions-wiring';
import { registerOpeners } from '../../navigation/openers';
import { MotimateBlocHook, AnswerNpsSurveyBlocHook, ReferenceAppBlocHook, NpsSurveyBlocHook } from '../../features/job_editor/job_process_editor/process-apps-wiring';

/**
 * Ties app editors to route builders. A builder closes over its arguments, and `build` later hands
 * them to a page, in several cases through a wiring component placed around it. The pages come by
 * dynamic import while the wiring components are imported statically, so loading this module
 * brings in the wiring but not the pages. The type parameter of Route is what the caller gets back
 * on close. The builders are registered at the end of the module, and those made with defineRoute
 * also carry sample arguments that fit their own parameters.
 */
const placeholderModule = () => import('../../features/job_editor/job_process_editor/process-app-editor-placeholder');
/** The stand-in editor, loaded on first push like every page. */
export const ProcessAppEditorPlaceholderPage = lazyPage(placeholderModule, (m) => m.ProcessAppEditorPlaceholderPage);
const AddProcessAppRoutePage = lazyPage(() => import('../../features/job_editor/job_process_editor/process-steps-wiring'), (m) => m.AddProcessAppRoutePage);
/**
 * One import function serves the three question pages. Each lazyPage picks its own export, and a
 * repeated import() of a module that has loaded resolves to the same instance.
 */
const questionPages = () => import('../../features/job_editor/job_process_editor/edit_questions_app/manage-questions-pages');
const ManageScreeningQuestionAppPage = lazyPage(questionPages, (m) => m.ManageScreeningQuestionAppPage);
const ManageVideoInterviewAppPage = lazyPage(questionPages, (m) => m.ManageVideoInterviewAppPage);
const ManageInterviewKitAppPage = lazyPage(questionPages, (m) => m.ManageInterviewKitAppPage);
const NpsSurveyAppPage = lazyPage(() => import('../../features/job_editor/job_process_editor/nps-survey-app-page'), (m) => m.NpsSurveyAppPage);
/**
 * The editor and the group picker live in the same module, so once one has loaded the other needs
 * no further fetch.
 */
const motimatePages = () => import('../../features/job_editor/job_process_editor/motimate-app-pages');
const MotimateAppPage = lazyPage(motimatePages, (m) => m.MotimateAppPage);
const SelectMotimateGroupPage = lazyPage(motimatePages, (m) => m.SelectMotimateGroupPage);
const EditReferenceAppPage = lazyPage(() => import('../../features/job_editor/job_process_editor/edit-reference-app-page'), (m) => m.EditReferenceAppPage);
const AnswerNpsSurveyAppPage = lazyPage(() => import('../../features/job_editor/job_process_editor/answer-nps-survey-page'), (m) => m.AnswerNpsSurveyAppPage);
const EditCvAppPage = lazyPage(() => import('../../features/job_editor/job_process_editor/edit-cv-app-page'), (m) => m.EditCvAppPage);

/** The applicant's answer to an NPS survey; closes with true once it is sent. */
export const answerNpsSurveyAppRoute = defineRoute(
  { builder: 'answerNpsSurveyAppRoute', kind: 'iosStyle', name: 'AnswerNpsSurveyAppPage', hasResult: true, sampleArgs: ['nps-41'] as [string] },
  (surveyId: string): Route<boolean> =>
    iosStyleRoute<boolean>({
      name: 'AnswerNpsSurveyAppPage',
      // The survey id goes to the page as `uuid`; the surrounding component takes no arguments,
      // unlike those of the reference and NPS editors, which take the language.
      build: () => (
        <AnswerNpsSurveyBlocHook>
          <AnswerNpsSurveyAppPage uuid={surveyId} />
        </AnswerNpsSurveyBlocHook>
      ),
    }),
);

/** A stand-in editor route: the kind's app bar, back with `body`, delete with nothing. */
export function placeholderEditorRoute<T>(name: string, appType: ProcessAppType, body: T | undefined, isDeletable = true): Route<T> {
  // One builder serves several app kinds, so the caller supplies the route name, which also goes
  // to the page as `routeName`. It is a plain function without a defineRoute descriptor. Nothing
  // in the types links T to `appType`: the caller has to pass a body that belongs to the kind it
  // names.
  return iosStyleRoute<T>({ name, build: (): ReactNode => <ProcessAppEditorPlaceholderPage appType={appType} routeName={name} body={body} isDeletable={isDeletable} /> });
}

/** The kinds of app a step can take; closes with the new app's bodies, all of one kind. */
export const addProcessAppRoute = defineRoute(
  { builder: 'addProcessAppRoute', kind: 'iosStyle', name: 'addProcessAppPage', hasResult: true, sampleArgs: [new Job({ id: 1, unitId: 13 }), null, null] as [Job, number | null, number | null] },
  (job: Job, motimateOrganisationId: number | null, plandayIntegrationId: number | null): Route<ProcessAppBody[]> =>
    iosStyleRoute<ProcessAppBody[]>({
      name: 'addProcessAppPage',
      // Both integration ids are required arguments that may be null, so a caller has to say
      // explicitly that there is none. They reach the page unchanged.
      build: () => <AddProcessAppRoutePage job={job} motimateOrganisationId={motimateOrganisationId} plandayIntegrationId={plandayIntegrationId} />,
    }),
);

/** Which parts of the CV an applicant gives; always closes with the body. */
export const editCvPriorityRoute = defineRoute(
  { builder: 'editCvPriorityRoute', kind: 'iosStyle', name: 'editCvPage', hasResult: true, sampleArgs: [new ProcessAppCv()] as [ProcessAppCv] },
  (app: ProcessAppCv): Route<ProcessAppCv> => iosStyleRoute<ProcessAppCv>({ name: 'editCvPage', build: () => <EditCvAppPage app={app} /> }),
);

/**
 * Edits the screening questions of a step. The incoming lists are typed readonly while the result
 * is an ordinary array, so a caller should take the edited questions from the closed route and not
 * expect its own list to change.
 */
export const manageScreeningQuestionsAppRoute = defineRoute(
  { builder: 'manageScreeningQuestionsAppRoute', kind: 'iosStyle', name: 'ManageScreeningQuestionAppPage', hasResult: true, sampleArgs: [[], []] as [readonly BaseQuestion[], readonly AttributeModel[]] },
  (questions: readonly BaseQuestion[], attributes: readonly AttributeModel[]): Route<BaseQuestion[]> =>
    iosStyleRoute<BaseQuestion[]>({
      name: 'ManageScreeningQuestionAppPage',
      // The questions enter through the surrounding component and the attributes through the page.
      // The page has no question prop, so moving it out of this wrapper would cut it off from the
      // list being edited.
      build: () => (
        <ManageProcessQuestionsAppBlocHook questions={questions}>
          <ManageScreeningQuestionAppPage attributes={attributes} />
        </ManageProcessQuestionsAppBlocHook>
      ),
    }),
);

/**
 * Uses the same wiring component as the screening route, but needs no attributes. The route name,
 * ManageVideoInterviewPage, differs from the component name, and it appears both in the descriptor
 * and in the route itself; change the two together.
 */
export const manageVideoInterviewQuestionsAppRoute = defineRoute(
  { builder: 'manageVideoInterviewQuestionsAppRoute', kind: 'iosStyle', name: 'ManageVideoInterviewPage', hasResult: true, sampleArgs: [[]] as [readonly BaseQuestion[]] },
  (questions: readonly BaseQuestion[]): Route<BaseQuestion[]> =>
    iosStyleRoute<BaseQuestion[]>({
      name: 'ManageVideoInterviewPage',
      // The page takes no props at all here; the question list is given to the wrapper alone.
      build: () => (
        <ManageProcessQuestionsAppBlocHook questions={questions}>
          <ManageVideoInterviewAppPage />
        </ManageProcessQuestionsAppBlocHook>
      ),
    }),
);

/**
 * Interview-kit questions have their own type and their own wiring component, so this route does
 * not share the wrapper of the screening and video routes.
 */
export const manageInterviewKitQuestionsAppRoute = defineRoute(
  { builder: 'manageInterviewKitQuestionsAppRoute', kind: 'iosStyle', name: 'ManageInterviewKitAppPage', hasResult: true, sampleArgs: [[]] as [readonly InterviewKitAppQuestion[]] },
  (questions: readonly InterviewKitAppQuestion[]): Route<InterviewKitAppQuestion[]> =>
    iosStyleRoute<InterviewKitAppQuestion[]>({
      name: 'ManageInterviewKitAppPage',
      // As with the video page, the list goes to the wrapper and the page gets no props.
      build: () => (
        <ManageInterviewKitQuestionsAppBlocHook questions={questions}>
          <ManageInterviewKitAppPage />
        </ManageInterviewKitQuestionsAppBlocHook>
      ),
    }),
);

export interface EditReferenceAppOptions {
  /**
   * Absent and null come to the same thing: the default in the route turns undefined into null, so
   * the page is given either a body or null.
   */
  readonly referenceApp?: ProcessAppReference | null;
}

/**
 * The unit id and language are required, the options are not. The trailing `= {}` lets the last
 * argument be left out: editReferenceAppRoute(QvLanguage.en, 13) gives the page unitId 13 and
 * referenceApp null. Without it, destructuring undefined would throw.
 */
export const editReferenceAppRoute = defineRoute(
  { builder: 'editReferenceAppRoute', kind: 'iosStyle', name: 'EditReferenceAppPage', hasResult: true, sampleArgs: [QvLanguage.en, 13, { referenceApp: new ProcessAppReference({ contactEmailText: 'Hei [ReferenceContact.FirstName]', referenceQuestions: [] }) }] as [QvLanguage, number, EditReferenceAppOptions?] },
  (language: QvLanguage, unitId: number, { referenceApp = null }: EditReferenceAppOptions = {}): Route<ProcessAppReference> =>
    iosStyleRoute<ProcessAppReference>({
      name: 'EditReferenceAppPage',
      // The language goes to the wrapper, while the body and the unit id go to the page.
      build: () => (
        <ReferenceAppBlocHook language={language}>
          <EditReferenceAppPage referenceApp={referenceApp} unitId={unitId} />
        </ReferenceAppBlocHook>
      ),
    }),
);

export interface NpsSurveyAppOptions {
  /**
   * Null or absent means there is no body to start from; the page gets null in both cases.
   */
  readonly initApp?: ProcessAppNPS | null;
  /**
   * Becomes true when left out or undefined, so only an explicit false reaches the page as false.
   */
  readonly isDeletable?: boolean;
}

/**
 * Unlike the reference editor, this one accepts a null language and hands it on to the wrapper as
 * it is.
 */
export const npsSurveyAppRoute = defineRoute(
  { builder: 'npsSurveyAppRoute', kind: 'iosStyle', name: 'NpsSurveyAppPage', hasResult: true, sampleArgs: [QvLanguage.en] as [QvLanguage | null, NpsSurveyAppOptions?] },
  (language: QvLanguage | null, { initApp = null, isDeletable = true }: NpsSurveyAppOptions = {}): Route<ProcessAppNPS> =>
    iosStyleRoute<ProcessAppNPS>({
      name: 'NpsSurveyAppPage',
      // The starting body and the delete flag are page props; the wrapper knows only the language.
      build: () => (
        <NpsSurveyBlocHook language={language}>
          <NpsSurveyAppPage initApp={initApp} isDeletable={isDeletable} />
        </NpsSurveyBlocHook>
      ),
    }),
);

export interface MotimateAppOptions {
  /**
   * Null and absent both reach the page as null.
   */
  readonly initMotimateGroup?: MotimateGroup | null;
}

/**
 * The organisation id goes straight to the page, with no wrapper, whereas the group picker below
 * gives the same id to its wiring component.
 */
export const motimateAppRoute = defineRoute(
  { builder: 'motimateAppRoute', kind: 'iosStyle', name: 'MotimateAppPage', hasResult: true, sampleArgs: [null] as [number | null, MotimateAppOptions?] },
  (motimateOrganisationId: number | null, { initMotimateGroup = null }: MotimateAppOptions = {}): Route<ProcessAppMotimate> =>
    iosStyleRoute<ProcessAppMotimate>({ name: 'MotimateAppPage', build: () => <MotimateAppPage motimateOrganisationId={motimateOrganisationId} initMotimateGroup={initMotimateGroup} /> }),
);

/** The groups of the Motimate organisation; closes with the tapped group, or nothing. */
export const selectMotimateGroupRoute = defineRoute(
  { builder: 'selectMotimateGroupRoute', kind: 'iosStyle', name: 'MotimateAppPage', hasResult: true, sampleArgs: [9001] as [number | null] },
  (motimateOrganisationId: number | null): Route<MotimateGroup> =>
    iosStyleRoute<MotimateGroup>({
      name: 'MotimateAppPage',
      // The picker page has no props, so the organisation id enters through the wrapper. The route
      // name equals that of motimateAppRoute; the builder string is what tells the two apart.
      build: () => (
        <MotimateBlocHook motimateOrganisationId={motimateOrganisationId}>
          <SelectMotimateGroupPage />
        </MotimateBlocHook>
      ),
    }),
);

// Shorthand keys make the exported names the opener names, so renaming a route here renames its
// opener. The call runs when this module is loaded, which has to happen before these openers are
// used.
registerOpeners({ answerNpsSurveyAppRoute, placeholderEditorRoute, addProcessAppRoute, editCvPriorityRoute, manageScreeningQuestionsAppRoute, manageVideoInterviewQuestionsAppRoute, manageInterviewKitQuestionsAppRoute, editReferenceAppRoute, npsSurveyAppRoute, motimateAppRoute, selectMotimateGroupRoute });

declare module '../../navigation/openers' {
  // Declaration merging adds these members for the type checker only and leaves nothing at run
  // time. A new route therefore needs an entry here as well as in the registerOpeners call.
  interface Openers {
    answerNpsSurveyAppRoute: typeof answerNpsSurveyAppRoute;
    placeholderEditorRoute: typeof placeholderEditorRoute;
    addProcessAppRoute: typeof addProcessAppRoute;
    editCvPriorityRoute: typeof editCvPriorityRoute;
    manageScreeningQuestionsAppRoute: typeof manageScreeningQuestionsAppRoute;
    manageVideoInterviewQuestionsAppRoute: typeof manageVideoInterviewQuestionsAppRoute;
    manageInterviewKitQuestionsAppRoute: typeof manageInterviewKitQuestionsAppRoute;
    editReferenceAppRoute: typeof editReferenceAppRoute;
    npsSurveyAppRoute: typeof npsSurveyAppRoute;
    motimateAppRoute: typeof motimateAppRoute;
    selectMotimateGroupRoute: typeof selectMotimateGroupRoute;
  }
}
