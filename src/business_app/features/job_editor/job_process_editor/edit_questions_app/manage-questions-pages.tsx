// The question lists of the screening, one-way video and interview-kit apps:
// add from a suggestion, edit, delete and reorder the questions, and leave
// with the list (the step saves it). The three pages share one frame.

import { useRef, type ReactNode } from 'react';
import { BaseQuestion, InterviewKitAppQuestion, QuestionType, type AttributeModel } from '#qv_model';
import { useSubjectValue } from '#qv_base';
import {
  QuestionsPageAppbarLeadingIcon,
  QvBox,
  QvColors,
  QvNeutralTertiaryButton,
  QvPositivePrimaryButton,
  QvReorderableColumn,
  QvRow,
  QvSliverPage,
  QvText,
  QvTheme,
  VideoInterviewQuestionsAppBarIcon,
  symmetricInsets,
} from '#qv_dsm';
import { useAppScope } from '../../../../di/scopes';
import { showErrorDialog } from '../../../../dialogs/error-dialog';
import { EditAppPageAppBar, useAppEditorClose } from '../edit-app-page-app-bar';
import { usePageNavigator } from '../optional-navigator';
import { reportFailure } from '../report-failure';
import { useManageInterviewKitQuestionsBloc, useManageProcessQuestionsBloc } from './edit-questions-holders';
import type { ManageQuestionsBloc } from './manage-questions-bloc';
import { ProcessQuestionCard } from './question-cards';
import { QuestionAttributesList } from './attribute-question-page';
import { opener } from '../../../../navigation/openers';
import type { RouteOrPending } from '../../../../navigation/navigator-controller';
import { useTexts } from '#qv_locale';

/**
 * Resolves to what the pushed route gives back. The add and edit flows treat undefined as a route
 * that ended without a question.
 */
type Push = <T>(route: RouteOrPending<T>) => Promise<T | undefined>;

export function ScreeningQuestionsAppBarIcon() {
  return <QuestionsPageAppbarLeadingIcon svgAsset="assets/icons/ballot.svg" />;
}

/**
 * The frame owns the list display, the reorder and the closing; each page supplies only its two
 * flows. The flows receive `push` instead of reaching for the navigator, so the frame can start
 * them through `run`, which guards and reports them.
 */
export interface ManageQuestionsPageBaseProps<Q extends BaseQuestion> {
  readonly bloc: ManageQuestionsBloc<Q>;
  readonly title: string;
  readonly icon: ReactNode;
  readonly description: string;
  /** Runs the add flow; gives the added question, or none. */
  readonly getQuestionToAdd: (push: Push) => Promise<Q | undefined>;
  /** Opens the question's editor; gives its result. */
  readonly editQuestion: (push: Push, question: Q) => Promise<Q | undefined>;
  /**
   * At this many questions the add button loses its handler. Editing, deleting and reordering stay
   * possible at the limit.
   */
  readonly maxQuestions: number;
  /**
   * Empty or left out, the whole attribute block is skipped and the add button takes its shorter
   * label.
   */
  readonly attributes?: readonly AttributeModel[];
  readonly testId: string;
}

export function ManageQuestionsPageBase<Q extends BaseQuestion>({ bloc, title, icon, description, getQuestionToAdd, editQuestion, maxQuestions, attributes = [], testId }: ManageQuestionsPageBaseProps<Q>) {
  const l10n = useTexts();
  const navigator = usePageNavigator();
  const appScope = useAppScope();
  const questions = useSubjectValue(bloc.questions).value ?? [];
  // The list is read from the bloc at the moment of closing, not taken from this render, so a
  // close after an edit sees the edited list.
  const { close } = useAppEditorClose<Q[]>(() => bloc.questions.value);
  // One flow at a time: a second tap while an editor opens does nothing.
  const busy = useRef(false);
  const push: Push = (route) => navigator.push(route);

  // Runs one add or edit flow from tap to end. The flag is a ref and not state because a second
  // tap can come before the next render, and it must already see the first one.
  const run = async (flow: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    try {
      await flow();
    } catch (error: unknown) {
      // Awaited on purpose: `finally` runs only after the report has settled, so no new flow can
      // start while the failure is still being handled. Without an app scope the sign-out callback
      // does nothing.
      await reportFailure(error, { showErrorDialog, signOut: () => void appScope?.userBloc.logOut() });
    } finally {
      // Also reached after a failure or an abandoned flow. If the flag stayed set, the page would
      // ignore every later add and edit tap.
      busy.current = false;
    }
  };

  const add = () =>
    run(async () => {
      // The list is touched only after the whole flow has ended. A question without an id is
      // dropped, because the bloc finds questions by id when it updates them.
      const question = await getQuestionToAdd(push);
      if (question && question.id !== null && question.id !== undefined) bloc.iAddQuestion(question);
    });

  const edit = (question: Q) =>
    run(async () => {
      // No result, or one without an id, means the question was deleted. An editor route must
      // therefore give back the question itself when it is to stay, even if nothing changed. The
      // delete uses the tapped question, as such a result has nothing to match on; the update
      // finds its place by the id of the result.
      const result = await editQuestion(push, question);
      if (!result || result.id === null || result.id === undefined) bloc.iDeleteQuestion(question);
      else bloc.iUpdateQuestion(result);
    });

  // With a maximum of 3, two questions leave the button active and the third turns it off. The
  // comparison also covers a list that is already longer than the maximum.
  const full = questions.length >= maxQuestions;
  return (
    <QvSliverPage
      testId={testId}
      sliverAppBar={<EditAppPageAppBar title={title} iconWidget={icon} iconBgColor={QvColors.errorLight} onBackTap={() => close(bloc.questions.value)} />}
      padding={symmetricInsets({ horizontal: 15, vertical: 10 })}
      delegate={[
        <QvBox key="description" padding="5px 0 10px">
          <QvText.body2 text={description} color={QvTheme.mutedText} testId={`${testId}-description`} />
        </QvBox>,
        attributes.length > 0 ? (
          <QvBox key="attributes" padding="5px 0">
            <QvText.body1 text={l10n.attributes} weight={700} />
            <QuestionAttributesList
              attributes={attributes}
              onQuestionAdded={(question) => {
                // The cast holds because only the screening page passes attributes, and there Q is
                // BaseQuestion itself. A page with a narrower question type could not pass
                // attributes without converting the question first.
                if (question.id !== null && question.id !== undefined) bloc.iAddQuestion(question as Q);
              }}
            />
            <QvText.body2 text={l10n.selectAttributeAboveOr} color={QvTheme.mutedText} />
          </QvBox>
        ) : null,
        <QvBox key="add" padding="5px 0 15px">
          <QvNeutralTertiaryButton buttonText={attributes.length > 0 ? l10n.addQuestionWithoutAttribute : l10n.addQuestion} onButtonTap={full ? null : () => void add()} testId="manage-questions-add" />
        </QvBox>,
        <QvReorderableColumn
          key="questions"
          items={questions}
          itemBuilder={(question) => (
            <QvBox key={String(question.id)} paddingBottom="sm">
              <ProcessQuestionCard question={question} onTap={() => void edit(question)} testId={`question-card-${String(question.id)}`} />
            </QvBox>
          )}
          onReorder={(order) => bloc.reordered(order)}
          testId="manage-questions-list"
        />,
        <QvRow key="done" justify="center" paddingY="xxl" paddingBottom="x5l">
          <QvPositivePrimaryButton buttonText={l10n.done} onButtonTap={() => close(bloc.questions.value)} testId="manage-questions-done" />
        </QvRow>,
      ]}
    />
  );
}

/** A suggestion's content for a new question: nothing of its ids. */
function fromSuggestion(picked: BaseQuestion) {
  // The fields are named one by one, so a content field added to the model is lost between
  // suggestion and editor until it is listed here too. The result is a plain object, which lets it
  // feed both BaseQuestion and InterviewKitAppQuestion.
  return { alternatives: picked.alternatives ?? [], questionText: picked.questionText, type: picked.type, allowMultipleFilesUpload: picked.allowMultipleFilesUpload, scaleFrom: picked.scaleFrom, scaleTo: picked.scaleTo };
}

/**
 * Adding takes two routes in a row: pick a suggestion, then edit a new question built from it.
 * Editing chooses its route by the attribute id, so a question tied to an attribute opens in the
 * attribute editor and the rest in the screening editor.
 */
export function ManageScreeningQuestionAppPage({ attributes }: { readonly attributes: readonly AttributeModel[] }) {
  const l10n = useTexts();
  const bloc = useManageProcessQuestionsBloc();
  return (
    <ManageQuestionsPageBase<BaseQuestion>
      bloc={bloc}
      title={l10n.questions}
      icon={<ScreeningQuestionsAppBarIcon />}
      description={l10n.addQuestionsFromList}
      maxQuestions={10}
      attributes={attributes}
      getQuestionToAdd={async (push) => {
        const picked = await push(opener('suggestedScreeningQuestionTemplatesRoute')());
        // A pick with an empty text ends the flow just like no pick: the editor is not opened, and
        // the add step then judges the blank question by its id.
        if (!picked || picked.questionText === '') return new BaseQuestion({});
        return push(opener('addScreeningQuestionRoute')(new BaseQuestion(fromSuggestion(picked))));
      }}
      editQuestion={(push, question) => push(question.attribute?.id !== null && question.attribute?.id !== undefined ? opener('editAttributeQuestionRoute')(question) : opener('editScreeningQuestionRoute')(question))}
      testId="manage-screening-questions-page"
    />
  );
}

/**
 * Uses the same bloc hook as the screening page; the bloc tells the two kinds apart by question
 * type when it sets the app type. The limit of 3 is also spoken of in the description text, so the
 * two have to change together.
 */
export function ManageVideoInterviewAppPage() {
  const l10n = useTexts();
  const bloc = useManageProcessQuestionsBloc();
  return (
    <ManageQuestionsPageBase<BaseQuestion>
      bloc={bloc}
      title={l10n.videoInterviewCapital}
      icon={<VideoInterviewQuestionsAppBarIcon />}
      description={`${l10n.youCanAdd3Questions}:`}
      maxQuestions={3}
      getQuestionToAdd={async (push) => {
        const picked = await push(opener('suggestedVideoQuestionTemplatesRoute')());
        if (!picked) return undefined;
        // The type is set here whatever the suggestion says, because ManageProcessQuestionsBloc
        // marks only one-way video questions as belonging to the video interview app. The copy is
        // written out instead of using `fromSuggestion`, since it needs the video duration and
        // starts with no alternatives.
        const question = new BaseQuestion({ questionText: picked.questionText, type: QuestionType.oneWayVideo, maxVideoDuration: picked.maxVideoDuration, alternatives: [] });
        // Adding and editing share this route; only the mode flag tells the editor that the
        // question is new.
        return push(opener('editVideoInterviewQuestionRoute')(question, { addNewQuestionMode: true }));
      }}
      editQuestion={(push, question) => push(opener('editVideoInterviewQuestionRoute')(question))}
      testId="manage-video-questions-page"
    />
  );
}

/**
 * Has its own bloc, which keeps the questions as they are given, without setting an app type on
 * them.
 */
export function ManageInterviewKitAppPage() {
  const l10n = useTexts();
  const bloc = useManageInterviewKitQuestionsBloc();
  return (
    <ManageQuestionsPageBase<InterviewKitAppQuestion>
      bloc={bloc}
      title={l10n.interviewKit}
      icon={<ScreeningQuestionsAppBarIcon />}
      description={l10n.addEditInterviewKitQuestionsFromList}
      maxQuestions={10}
      getQuestionToAdd={async (push) => {
        const picked = await push(opener('suggestedInterviewKitTemplatesRoute')());
        if (!picked) return undefined;
        return push(opener('editInterviewKitQuestionRoute')(new InterviewKitAppQuestion(fromSuggestion(picked)), { addNewQuestionMode: true }));
      }}
      editQuestion={(push, question) => push(opener('editInterviewKitQuestionRoute')(question))}
      testId="manage-interview-kit-page"
    />
  );
}
