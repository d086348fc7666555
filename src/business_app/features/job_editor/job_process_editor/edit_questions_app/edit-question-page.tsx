// The page on which one question is written and saved: the shared frame
// (title, back, delete, the state holder's status and the save button) and
// its two bodies, one for the question apps and one for one-way video.

import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { filter, switchMap, take } from 'rxjs';
import deleteForeverUrl from '@material-symbols/svg-400/outlined/delete_forever.svg';
import timerUrl from '@material-symbols/svg-400/outlined/timer.svg';
import { HigherAttributeLevelType, QuestionType, type BaseQuestion } from '#qv_model';
import { StatusLoading, useEffects, useSubjectValue, type Status } from '#qv_base';
import { CandidateFullNameDynamicVariable, CandidateNameDynamicVariable, DynamicVariablesTextConverter, type QvDynamicVariable } from '#dynamic_variables';
import {
  QvBox,
  QvCentredLoading,
  QvColumn,
  QvCupertinoPickerTile,
  QvFocusNode,
  QvIcon,
  QvPositivePrimaryButton,
  QvRow,
  QvSliverAppBar,
  QvSliverPage,
  QvTheme,
  StatusListener,
  StreamTextInput,
  qvGlyph,
  useStatusCopy,
} from '#qv_dsm';
import { DynamicVariablesScaffold } from '#qv_rich_text';
import { useAppScope } from '../../../../di/scopes';
import { showErrorDialog } from '../../../../dialogs/error-dialog';
import { useBackHandler } from '../../../../navigation/navigator';
import { QvMentionTexField } from '../../../mentions/qv-mention-text-field';
import { QvMentionsController } from '../../../mentions/qv-mentions-controller';
import { usePageNavigator } from '../optional-navigator';
import { reportFailure } from '../report-failure';
import { QuestionSaved, type EditQuestionBloc } from './edit-question-bloc';
import { useEditQuestionBloc } from './edit-questions-holders';
import { AllowMultipleFilesToggle, AlternativesList, ScaleQuestionEditor } from './question-controls';
import { QuestionPageMode } from './question-page-mode';
import { QuestionTypeSelector, typesForMode } from './question-types';
import { opener } from '../../../../navigation/openers';
import { useTexts } from '#qv_locale';

/**
 * Draws the editor of a single question. A page body builds the list of fields and hands it to
 * EditQuestionPage, which adds the bar, the loading view and the save button. What the user enters
 * goes straight into the holder found by useEditQuestionBloc, so saving passes no data: it only
 * calls the holder. The outcome returns as a status, and QuestionSaved makes the frame pop the
 * page with the saved question. Back and delete are popped by the body instead, through its own
 * close function.
 */
const deleteForever = qvGlyph('delete_forever', deleteForeverUrl);
const timer = qvGlyph('timer', timerUrl);

export interface EditQuestionPageProps {
  /**
   * Drawn in order above the save button. They are taken down while the status is loading, so what
   * must outlast that has to live in the body or the holder.
   */
  readonly bloc: EditQuestionBloc;
  readonly fields: readonly ReactNode[];
  readonly buttonText: string;
  /**
   * Starts the save but does not close the page; closing waits for QuestionSaved on the holder's
   * status.
   */
  readonly onSave: () => void;
  /**
   * Serves both the back button in the bar and the navigator's back handler, and has to do the
   * popping itself.
   */
  readonly onBack: () => void;
  /** None in add mode: the page then has no delete icon. */
  readonly onDelete: (() => void) | null;
  /** The placeholders offered while the question field has focus. */
  readonly dynamicVariables?: readonly QvDynamicVariable[];
  /**
   * Used only when dynamicVariables has entries, as is focusNodes: without them the plain page is
   * drawn, which takes neither.
   */
  readonly onDynamicVariableTap?: (variable: QvDynamicVariable) => void;
  readonly focusNodes?: readonly QvFocusNode[];
  readonly testId?: string;
}

/**
 * Two props shape the frame: onDelete being null or not picks the title and the delete icon, and
 * an empty or filled dynamicVariables picks the plain page or the placeholder scaffold.
 */
export function EditQuestionPage({ bloc, fields, buttonText, onSave, onBack, onDelete, dynamicVariables = [], onDynamicVariableTap = () => {}, focusNodes = [], testId = 'edit-question-page' }: EditQuestionPageProps) {
  const l10n = useTexts();
  const navigator = usePageNavigator();
  const appScope = useAppScope();
  // Set once a saved question has been popped. A repeated QuestionSaved then pops nothing more,
  // and the back handler no longer calls onBack.
  const closing = useRef(false);
  // True while the delete dialog is open. A ref is enough: the next tap must see the value at
  // once, and nothing drawn depends on it.
  const asking = useRef(false);
  // The listener puts its last loaded status back on this copy, never on the holder.
  const status$ = useStatusCopy(bloc.status);

  // Errors sent by the holder end in reportFailure, which is also given a way to sign the user
  // out. Without an app scope that sign-out does nothing.
  useEffects(bloc.effects, (effect) => void reportFailure(effect.error, { showErrorDialog, signOut: () => void appScope?.userBloc.logOut() }));

  // Answers 'veto' in every case and leaves the popping to onBack, because the body chooses the
  // result that goes with it.
  useBackHandler(() => {
    if (!closing.current) onBack();
    return 'veto';
  });

  const askDelete = async () => {
    // A second tap while the dialog is still open ends here, so two dialogs are never stacked by
    // this page.
    if (!onDelete || asking.current) return;
    asking.current = true;
    try {
      // Only an answer of exactly true deletes. A dialog closed without an answer, giving
      // undefined, leaves the page as it was.
      if ((await opener('showDeleteQuestionDialog')()) === true) onDelete();
    } finally {
      // Runs after a refusal or a failed dialog too; otherwise the delete icon would stay dead for
      // the rest of the page's life.
      asking.current = false;
    }
  };

  const appBar = (
    <QvSliverAppBar
      title={onDelete ? l10n.editQuestion : l10n.addQuestion}
      onBackTap={onBack}
      actionIcon={onDelete ? <QvIcon icon={deleteForever} size={24} color={QvTheme.text} /> : undefined}
      actionLabel={onDelete ? l10n.delete : undefined}
      onActionTap={onDelete ? () => void askDelete() : undefined}
      testId="edit-question-app-bar"
    />
  );
  // A function rather than an element because the scaffold takes a builder; the plain page is
  // given the result of calling it.
  const body = () => (
    <StatusListener<Status>
      stream={status$}
      loadingView={
        <QvCentredLoading padding="x5l" size={64} color={QvTheme.progress} />
      }
      onSuccess={(status) => {
        // Other successful statuses, such as a finished first load, must not close the page, hence
        // the check for QuestionSaved. The flag is set before the pop so that a status arriving
        // during it finds the page already closing.
        if (status instanceof QuestionSaved && !closing.current) {
          closing.current = true;
          navigator.pop(status.question);
        }
      }}
      builder={(status) =>
        status instanceof StatusLoading ? null : (
          <QvColumn data-testid={testId} paddingY="sm" paddingX="lg" paddingBottom="x5l">
            {fields}
            <EditQuestionPageActionButtons buttonText={buttonText} onTap={onSave} />
          </QvColumn>
        )
      }
    />
  );
  // This choice comes after all the hooks, so their order is the same on both paths. A reference
  // question has two placeholders and gets the scaffold; a process question has none and gets the
  // plain page.
  if (dynamicVariables.length === 0) return <QvSliverPage sliverAppBar={appBar} body={body()} />;
  return <DynamicVariablesScaffold sliverAppBar={appBar} bodyBuilder={body} dynamicVariables={dynamicVariables} onDynamicVariableTap={onDynamicVariableTap} focusNodes={focusNodes} localizations={l10n} />;
}

export function EditQuestionPageActionButtons({ buttonText, onTap }: { readonly buttonText: string; readonly onTap: () => void }) {
  return (
    <QvRow justify="center" paddingTop="x5l">
      <QvPositivePrimaryButton buttonText={buttonText} onButtonTap={onTap} testId="edit-question-save" />
    </QvRow>
  );
}

/** The placeholders a question of the mode may hold: the candidate's names in reference questions, none elsewhere. */
function variablesForMode(mode: QuestionPageMode): QvDynamicVariable[] {
  return mode === QuestionPageMode.referenceQuestion ? [new CandidateNameDynamicVariable(), new CandidateFullNameDynamicVariable()] : [];
}

export interface ScreeningQuestionDetailsProps {
  readonly mode: QuestionPageMode;
  readonly bloc: EditQuestionBloc;
  readonly attributeLevel?: HigherAttributeLevelType | null;
  /** The choice of a definitive attribute's children, drawn instead of the kind's control. */
  readonly definitiveAlternatives?: ReactNode;
}

/** What follows the kind: alternatives, the file switch or the scale. */
export function ScreeningQuestionDetails({ mode, bloc, attributeLevel = null, definitiveAlternatives }: ScreeningQuestionDetailsProps) {
  // A question whose kind is not chosen yet gives null, which matches no case below and draws
  // nothing.
  const type = useSubjectValue(bloc.questionType).value ?? null;
  // Tested before the kind, so it wins over it: a multiChoice question of a definitive attribute
  // shows the given node, not AlternativesList. Both conditions are needed; a definitive attribute
  // without a node falls through to the switch.
  if (definitiveAlternatives && attributeLevel === HigherAttributeLevelType.definitive) return <>{definitiveAlternatives}</>;
  switch (type) {
    case QuestionType.yesNo:
    case QuestionType.singleChoice:
    case QuestionType.multiChoice:
      return <AlternativesList mode={mode} bloc={bloc} attributeLevel={attributeLevel} />;
    case QuestionType.fileUpload:
      return <AllowMultipleFilesToggle bloc={bloc} />;
    case QuestionType.scale:
      return <ScaleQuestionEditor bloc={bloc} />;
    // Reached by a null kind and by kinds without extra settings here, such as oneWayVideo.
    default:
      return null;
  }
}

export interface QuestionsAppPageBodyProps {
  readonly mode: QuestionPageMode;
  /**
   * Decides the button text, whether delete is offered and what back returns.
   */
  readonly addMode: boolean;
  /** Fields above the question text (the attribute page's attribute name). */
  readonly leadingFields?: readonly ReactNode[];
  readonly attributeLevel?: HigherAttributeLevelType | null;
  readonly definitiveAlternatives?: ReactNode;
  readonly testId?: string;
}

/** Screening, reference-check, interview-kit and attribute questions. */
export function QuestionsAppPageBody({ mode, addMode, leadingFields = [], attributeLevel = null, definitiveAlternatives, testId }: QuestionsAppPageBodyProps) {
  // The page has to be drawn beneath a wrapper that provides EditQuestionsTokens.EditQuestionBloc.
  const bloc = useEditQuestionBloc();
  const l10n = useTexts();
  const navigator = usePageNavigator();
  // variablesForMode makes new objects on each call; the memo keeps one list for as long as the
  // mode stays the same.
  const variables = useMemo(() => variablesForMode(mode), [mode]);
  const [focusNode] = useState(() => new QvFocusNode());
  // Created once per mounted page, with the placeholders of the first render's mode. It is held
  // here and not in the field, so the typed text survives the field being taken down during
  // loading.
  const [controller] = useState(() => new QvMentionsController(new DynamicVariablesTextConverter(variables, l10n), l10n));
  // Keeps the question field undrawn until its first text has been set.
  const [ready, setReady] = useState(false);
  const closing = useRef(false);

  // The first text that arrives once the editor has loaded goes into the field
  // (an editor that reads the stored question first shows the stored text);
  // later values never overwrite what is typed.
  useEffect(() => {
    // The subjects may hold their values already: they arrive during the subscription.
    const loaded = bloc.status.pipe(
      filter((status) => !(status instanceof StatusLoading)),
      take(1),
    );
    // The text is subscribed to only after the first status that is not loading, so a value
    // present before the stored question was read is not taken too early. Both take(1) calls end
    // the chain after one text. The text is set before ready, so the field is first drawn with it
    // filled in.
    const subscription = loaded.pipe(switchMap(() => bloc.questionText.pipe(take(1)))).subscribe((text) => {
      controller.setText(text);
      setReady(true);
    });
    return () => subscription.unsubscribe();
  }, [bloc, controller]);

  // Carries typing to the holder: each notice from the controller sends its whole current text.
  // What addListener returns serves as the effect's cleanup.
  useEffect(() => {
    // The controller and the focus node are the page's for its whole life: a
    // cleanup here also runs when the effect is only run again, and disposed
    // they would redraw nothing and report no focus.
    return controller.addListener(() => bloc.iQuestionTextChanged(controller.text));
  }, [bloc, controller]);

  // A question without kind asks for one at once.
  useEffects(bloc.typeEffects, () => {
    // Offers only the kinds allowed for the mode. The handler runs when the picker closes, with or
    // without a choice.
    void navigator.push(opener('selectQuestionTypeRoute')(QuestionType.yesNo, { availableQuestionTypes: typesForMode(mode) })).then((picked) => {
      // Closing the picker without a choice counts as yesNo, so the question does not stay without
      // a kind.
      bloc.iChangeQuestionType(picked ?? QuestionType.yesNo);
      // A subject that has no value yet is treated as empty text. A question that already has text
      // does not get the focus.
      if ((bloc.questionText.hasValue ? bloc.questionText.value : '') === '') focusNode.requestFocus();
    });
  });

  // Pops at most once, however often back and delete are tapped. In edit mode back returns the
  // holder's initialQuestion and delete returns undefined; in add mode back returns undefined.
  const close = (result?: BaseQuestion) => {
    if (closing.current) return;
    closing.current = true;
    navigator.pop(result);
  };

  // The entries form one array, so each needs a key, including those the caller passes in
  // leadingFields.
  const fields: ReactNode[] = [
    ...leadingFields,
    ready ? (
      <QvMentionTexField
        key="question"
        controller={controller}
        labelText={`${l10n.question}:`}
        hintText={l10n.enterQuestionText}
        minLines={1}
        focusNode={focusNode}
        testId="question-text-field"
      />
    ) : null,
    <QuestionTypeSelector key="type" mode={mode} bloc={bloc} attributeLevel={attributeLevel} />,
    <ScreeningQuestionDetails key="details" mode={mode} bloc={bloc} attributeLevel={attributeLevel} definitiveAlternatives={definitiveAlternatives} />,
  ];
  return (
    <EditQuestionPage
      bloc={bloc}
      fields={fields}
      buttonText={addMode ? l10n.addQuestion : l10n.saveQuestion}
      onSave={() => bloc.iSaveTapped()}
      onBack={() => close(addMode ? undefined : (bloc.initialQuestion ?? undefined))}
      onDelete={addMode ? null : () => close(undefined)}
      dynamicVariables={variables}
      onDynamicVariableTap={(variable) => void controller.addDynamicVariable(variable)}
      focusNodes={[focusNode]}
      testId={testId}
    />
  );
}

/**
 * The selectable answer times in seconds; the picker's fallback of 20 is the first of them.
 */
const DURATIONS = [20, 30, 40, 50, 60] as const;

export function VideoInterviewDurationPicker({ initialSeconds, onChanged }: { readonly initialSeconds: number | null; readonly onChanged: (seconds: number) => void }) {
  const l10n = useTexts();
  // A stored 40 starts the tile at 40 and null starts it at 20. Only the first render reads
  // initialSeconds; after that the picker keeps its own value.
  const [seconds, setSeconds] = useState(initialSeconds ?? 20);
  return (
    <QvCupertinoPickerTile<number>
      titleText={l10n.numberOfSecondsAnswer(String(seconds))}
      leadingIcon={timer}
      options={DURATIONS}
      selectedValue={seconds}
      itemText={(value) => l10n.numberOfSeconds(String(value))}
      onChanged={(value) => {
        setSeconds(value);
        onChanged(value);
      }}
      testId="video-duration-picker"
    />
  );
}

/**
 * The question prop supplies only the starting text and duration; edits go to the holder, and back
 * returns the holder's initialQuestion.
 */
export function VideoInterviewQuestionPageBody({ question, addMode }: { readonly question: BaseQuestion | null; readonly addMode: boolean }) {
  const bloc = useEditQuestionBloc();
  const l10n = useTexts();
  const navigator = usePageNavigator();
  const closing = useRef(false);
  // This page has no kind selector, so the kind is set here, once for each holder.
  useEffect(() => {
    bloc.iSetQuestionType(QuestionType.oneWayVideo);
  }, [bloc]);
  const close = (result?: BaseQuestion) => {
    if (closing.current) return;
    closing.current = true;
    navigator.pop(result);
  };
  const fields: ReactNode[] = [
    <StreamTextInput key="question" value$={bloc.questionText} initialText={question?.questionText ?? ''} labelText={`${l10n.question}:`} hintText={l10n.writeQuestion} minLines={3} testId="video-question-text" />,
    <QvBox key="duration" paddingTop="lg">
      <VideoInterviewDurationPicker initialSeconds={question?.maxVideoDuration ?? null} onChanged={(seconds) => bloc.iMaxVideoDurationChanged(seconds)} />
    </QvBox>,
  ];
  return (
    <EditQuestionPage
      bloc={bloc}
      fields={fields}
      buttonText={addMode ? l10n.addQuestion : l10n.saveQuestion}
      onSave={() => bloc.iSaveTapped()}
      onBack={() => close(addMode ? undefined : (bloc.initialQuestion ?? undefined))}
      onDelete={addMode ? null : () => close(undefined)}
      testId="video-question-page"
    />
  );
}

export const AddScreeningQuestionPage = () => <QuestionsAppPageBody mode={QuestionPageMode.processQuestion} addMode testId="add-screening-question-page" />;
export const EditScreeningQuestionPage = () => <QuestionsAppPageBody mode={QuestionPageMode.processQuestion} addMode={false} testId="edit-screening-question-page" />;
/**
 * One page serves adding and editing; the caller's flag decides which.
 */
export const EditInterviewKitQuestionPage = ({ addNewQuestionMode }: { readonly addNewQuestionMode: boolean }) => (
  <QuestionsAppPageBody mode={QuestionPageMode.interviewKit} addMode={addNewQuestionMode} testId="edit-interview-kit-question-page" />
);
/**
 * Edit mode only, matching EditReferenceQuestionBlocHook, which takes no add flag. This is the
 * mode that brings the name placeholders.
 */
export const EditScreeningReferencePage = () => <QuestionsAppPageBody mode={QuestionPageMode.referenceQuestion} addMode={false} testId="edit-reference-question-page" />;
/**
 * Takes the question as a prop, unlike the pages above, which read everything from the holder.
 */
export const VideoInterviewQuestionPage = ({ question, addNewQuestionMode }: { readonly question: BaseQuestion | null; readonly addNewQuestionMode: boolean }) => (
  <VideoInterviewQuestionPageBody question={question} addMode={addNewQuestionMode} />
);
