// One answer form per question: its heading and the element that fits the
// question's kind. Each element changes the answer it was given, in place,
// and hands it on; questions linked to an attribute also queue the talent's
// changed talent attribute.

import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { BehaviorSubject } from 'rxjs';
import { HigherAttributeLevelType, isProductionFlavor, QuestionType, type Alternative, type AppUser, type BaseQuestion, type QuestionAnswerModel, type QvFile, type TalentAttributeModel } from '#qv_model';
import { useTexts } from '#qv_locale';
import { useEffects, useSubjectValue } from '#qv_base';
import { InputDecorationType, QvChoiceChip, QvColors, QvColumn, QvCupertinoPickerTile, QvLoading, QvRow, QvTheme, StreamTextInput, argbToCss, showSnackBar } from '#qv_dsm';
import { sl } from '../../di/deps';
import { Tokens } from '../../di/service-tokens';
import { useAppScope } from '../../di/scopes';
import { AttachedFileBase, UploadFileButton } from '../attachments/attachment-elements';
import { AttachmentsCubit } from '../attachments/attachments-cubit';
import { AttachmentsStatus } from '../attachments/attachments-state';
import { useContentLanguage } from '../user_attributes/talent-attribute-rating-bar';
import { AttributeChoiceQuestion, AttributesExtraDataPicker } from './attribute-answer-elements';
import {
  AnswerTalentAttributeChoiceUpdater,
  AnswerTalentAttributeFileUpdater,
  AnswerTalentAttributeFreeTextUpdater,
  AnswerTalentAttributeScaleUpdater,
  type AnswerTalentAttributeUpdater,
} from './talent-attribute-updaters';

/**
 * Used both as the input's limit and for the cut made before a text is stored, so the two cannot
 * drift apart. The cut counts UTF-16 units, so many emoji use up two of the 500.
 */
export const FREE_TEXT_MAX_LENGTH = 500;

/** The queued talent attribute of the question's attribute, and how to queue a change. */
export interface TalentAttributeQueue {
  /**
   * Called at the moment of use instead of being kept as a value, so a change queued by an earlier
   * tap is seen by the next one. Null means that nothing is known for the question's attribute.
   */
  readonly current: (question: BaseQuestion) => TalentAttributeModel | null;
  readonly add: (talentAttribute: TalentAttributeModel) => void;
  /** The talent's stored talent attributes. */
  readonly stored: () => readonly TalentAttributeModel[];
}

/**
 * The answer is a mutable object shared with the caller. The callback passes that same object
 * back, so a listener cannot detect a change by comparing references.
 */
export interface SingleQuestionAnswerFormBaseProps {
  readonly question: BaseQuestion;
  readonly answer: QuestionAnswerModel;
  readonly onAnswerUpdated: (answer: QuestionAnswerModel) => void;
  /** Absent where answers change no talent attribute (the interview kit: the recruiter is not the talent). */
  readonly queue?: TalentAttributeQueue | null;
}

/**
 * Null outside an app scope as well as when nobody is signed in, so the forms can be drawn without
 * the scope.
 */
function useSignedInUser(): AppUser | null {
  return useAppScope()?.userBloc.currentUser ?? null;
}

function QuestionHeading({ question }: { readonly question: BaseQuestion }) {
  const language = useContentLanguage();
  // The linked attribute's name is a help for test builds and does not appear in production. A
  // question without an attribute adds nothing.
  const attributeName = !isProductionFlavor() && question.attribute !== null ? ` (${question.attribute.getLocalisedName(language)})` : '';
  return (
    <h2 data-testid="answer-form-question" style={{ margin: '0 0 12px', fontSize: 20, fontWeight: 700, lineHeight: 1.2, color: argbToCss(QvTheme.text), fontFamily: 'Avenir, "Nunito Sans", sans-serif' }}>
      {question.questionText}
      {question.isRequired === true && (
        <span data-testid="answer-form-required" style={{ color: argbToCss(QvTheme.danger) }}>
          {' *'}
        </span>
      )}
      {attributeName !== '' && <span style={{ fontWeight: 400 }}>{attributeName}</span>}
    </h2>
  );
}

/**
 * Picks the element by question type and gives it the tools to queue talent attributes, but only
 * when a queue was passed and the question has an attribute. If either is missing, the updater is
 * null and current returns null, so the elements change the answer alone.
 */
export function SingleQuestionAnswerFormBase({ question, answer, onAnswerUpdated, queue = null }: SingleQuestionAnswerFormBaseProps) {
  const user = useSignedInUser();
  const linked = queue !== null && question.attribute !== null;
  // Makes a new updater on each render, bound to the question and user of that render. The
  // cast-free null result is what lets the elements skip queuing with an optional call.
  const updater = <U extends AnswerTalentAttributeUpdater>(Kind: new (q: BaseQuestion, cb: (t: TalentAttributeModel) => void, u: AppUser | null) => U): U | null =>
    linked ? new Kind(question, (t) => queue!.add(t), user) : null;
  const current = () => (linked ? queue!.current(question) : null);
  let element: ReactNode;
  switch (question.type) {
    case QuestionType.yesNo:
    case QuestionType.singleChoice: {
      const choiceUpdater = updater(AnswerTalentAttributeChoiceUpdater);
      const talent = current();
      // The extra data shows once the correct alternative is in the answer or the talent owns the
      // attribute. The second test matters on the first render: the choice form adds the correct
      // alternative to the answer only while it is being mounted, which is after this line has
      // run.
      const showsExtraData = choiceUpdater !== null && ((answer.selectedAlternatives ?? []).some((a) => a.isCorrect === true) || talent?.owns === true);
      element = (
        <>
          <ChoiceQuestion question={question} answer={answer} onAnswerUpdated={onAnswerUpdated} single updater={choiceUpdater} current={current} />
          {showsExtraData && (
            <AttributesExtraDataPicker
              question={question}
              talentAttribute={talent}
              onChanged={(extra) => choiceUpdater.iUpdateTalentAttributeExtraData(current() ?? choiceUpdater.generateDefaultTalentAttribute(null), extra)}
            />
          )}
        </>
      );
      break;
    }
    case QuestionType.multiChoice:
      // A linked attribute whose higher level is not abstract is answered by owning or dropping
      // talent attributes, so each choice is queued as a copy with owns true or false. Abstract
      // ones, and questions without a link, use the ordinary chips below.
      if (linked && question.attribute!.higherLevelType !== HigherAttributeLevelType.abstract) {
        element = (
          <AttributeChoiceQuestion
            question={question}
            talentAttributes={queue!.stored()}
            onTalentAttributeOwned={(t) => queue!.add(t.copyWith({ owns: true }))}
            onTalentAttributeRemoved={(t) => queue!.add(t.copyWith({ owns: false }))}
            onAnswerUpdated={onAnswerUpdated}
          />
        );
        break;
      }
      element = <ChoiceQuestion question={question} answer={answer} onAnswerUpdated={onAnswerUpdated} single={false} updater={updater(AnswerTalentAttributeChoiceUpdater)} current={current} />;
      break;
    case QuestionType.freeText:
      element = <FreeTextQuestion question={question} answer={answer} onAnswerUpdated={onAnswerUpdated} updater={updater(AnswerTalentAttributeFreeTextUpdater)} current={current} />;
      break;
    case QuestionType.scale: {
      // The extra data picker appears only for a linked question. If no talent attribute is queued
      // yet, its first change builds a default one to carry the data.
      const scaleUpdater = updater(AnswerTalentAttributeScaleUpdater);
      const start = current();
      element = (
        <>
          <ScaleQuestionSelector question={question} answer={answer} onAnswerUpdated={onAnswerUpdated} updater={scaleUpdater} current={current} />
          {scaleUpdater !== null && (
            <AttributesExtraDataPicker question={question} talentAttribute={start} onChanged={(extra) => scaleUpdater.iUpdateTalentAttributeExtraData(start ?? scaleUpdater.generateDefaultTalentAttribute(null), extra)} />
          )}
        </>
      );
      break;
    }
    case QuestionType.fileUpload:
      element = <FileUploadQuestion question={question} answer={answer} onAnswerUpdated={onAnswerUpdated} updater={updater(AnswerTalentAttributeFileUpdater)} current={current} />;
      break;
    default:
      // A video question has no form here.
      element = null;
  }
  return (
    <QvColumn as="section" data-testid="answer-form" data-question-id={String(question.id)} paddingY="md">
      <QuestionHeading question={question} />
      {element}
    </QvColumn>
  );
}

/**
 * What the elements share. A null updater means that a change ends with the answer and nothing is
 * queued.
 */
interface ElementProps<U> {
  readonly question: BaseQuestion;
  readonly answer: QuestionAnswerModel;
  readonly onAnswerUpdated: (answer: QuestionAnswerModel) => void;
  readonly updater: U | null;
  readonly current: () => TalentAttributeModel | null;
}

/** One tap's new selection: a single choice replaces, a deselection drops every alternative of that text. */
export function nextSelection(selection: readonly Alternative[], alternative: Alternative, selected: boolean, single: boolean): Alternative[] {
  // Alternatives are matched by their text and not by id. With A, B and A selected, deselecting A
  // leaves only B.
  if (!selected) return selection.filter((a) => a.answerText !== alternative.answerText);
  // With A selected, tapping B gives B alone for a single choice and A, B for a multiple one. Both
  // branches build a new array, so React sees the change.
  return single ? [alternative] : [...selection, alternative];
}

/** Answers whose owned attribute's correct alternative was already added to their selection. */
const seededAnswers = new WeakSet<QuestionAnswerModel>();

/**
 * Draws the alternatives as chips and keeps the selection in local state. A linked yes/no question
 * is the exception: its chips are drawn from the queued talent attribute, so they follow the queue
 * even when it is changed elsewhere.
 */
export function ChoiceQuestion({ question, answer, onAnswerUpdated, single, updater, current }: ElementProps<AnswerTalentAttributeChoiceUpdater> & { readonly single: boolean }) {
  const alternatives = question.alternatives ?? [];
  const [selection, setSelection] = useState<readonly Alternative[]>(() => {
    // The answer's own list, so an owned attribute's correct alternative reaches
    // the answer even when the user never taps the question.
    const start = answer.selectedAlternatives ?? [];
    const talent = current();
    // Once per answer: a second mount (or React's doubled first render in development) must not add it again.
    if (talent?.owns === true && question.type === QuestionType.yesNo && !seededAnswers.has(answer)) {
      // The weak set is keyed by the answer object, so the mark survives unmounting and disappears
      // with the answer. It lives outside the component because state and refs would start afresh
      // on the next mount.
      seededAnswers.add(answer);
      start.push(...alternatives.filter((a) => a.isCorrect === true));
    }
    // State and answer share this array at first. Later taps replace it with a new one and do not
    // change it in place.
    return start;
  });
  const linkedYesNo = updater !== null && question.type === QuestionType.yesNo;
  const talent = linkedYesNo ? current() : null;
  const isSelected = (alternative: Alternative) => {
    // With Ja as the correct alternative, an owned attribute selects Ja, one marked as not owned
    // selects Nei, and no talent attribute selects neither.
    if (linkedYesNo) return talent !== null && (talent.owns ? alternative.isCorrect === true : alternative.isCorrect !== true);
    return selection.some((a) => a.answerText === alternative.answerText);
  };
  const isUnselected = (alternative: Alternative) => {
    if (linkedYesNo) return talent === null;
    // For an unlinked yes/no question the other chip is marked only after a choice: once Ja is
    // chosen, Nei counts as unselected. Before that neither is marked.
    return selection.length > 0 && question.type === QuestionType.yesNo && !isSelected(alternative);
  };
  // The answer is brought up to date before anyone is told, since both the callback and the
  // updater receive the answer and read the new choice from it.
  const tap = (alternative: Alternative, selected: boolean) => {
    const next = nextSelection(selection, alternative, selected, single);
    setSelection(next);
    answer.question = question;
    answer.setAlternatives(next);
    onAnswerUpdated(answer);
    updater?.iUpdateTalentAttribute(current(), answer);
  };
  return (
    <QvRow data-testid="choice-question" role="group" aria-label={question.questionText} wrap="wrap" gap="xs">
      {alternatives.map((alternative, i) => (
        <QvChoiceChip
          key={String(alternative.id ?? i)}
          label={alternative.answerText}
          selected={isSelected(alternative)}
          unselected={isUnselected(alternative)}
          onSelected={(selected) => tap(alternative, selected)}
          testId="answer-choice-chip"
        />
      ))}
    </QvRow>
  );
}

/**
 * Text travels from the input into a subject, and one subscription cuts it, writes it into the
 * answer and reports it. The input writes to the subject only, so the answer is changed in a
 * single place.
 */
export function FreeTextQuestion({ question, answer, onAnswerUpdated, updater, current }: ElementProps<AnswerTalentAttributeFreeTextUpdater>) {
  const l10n = useTexts();
  const textAnswer = useMemo(() => new BehaviorSubject<string | null>(answer.answerText), [answer]);
  // Starts empty while the subject replays the stored text on subscription. A stored text is
  // therefore reported once on mounting, and an empty one is not reported at all.
  const lastReported = useRef('');
  const latest = useRef({ onAnswerUpdated, updater, current, question, answer });
  // Refreshed on each render so the long-lived subscription uses the newest callbacks. Listing
  // them as effect dependencies would subscribe again on every render and replay the current text.
  latest.current = { onAnswerUpdated, updater, current, question, answer };
  useEffect(() => {
    const subscription = textAnswer.subscribe((value) => {
      const text = (value ?? '').slice(0, FREE_TEXT_MAX_LENGTH);
      // Compared after the cut, so typing a 501st character at the end changes nothing and causes
      // no report.
      if (text === lastReported.current) return;
      lastReported.current = text;
      const { onAnswerUpdated: report, updater: u, current: c, question: q, answer: a } = latest.current;
      a.answerText = text;
      a.question = q;
      report(a);
      u?.iUpdateTalentAttribute(c(), a);
    });
    return () => subscription.unsubscribe();
  }, [textAnswer]);
  // Ends the subject when the form leaves or gets another answer, after the effect above has
  // removed its own subscription.
  useEffect(() => () => textAnswer.complete(), [textAnswer]);
  return (
    <StreamTextInput
      value$={textAnswer}
      initialText={answer.answerText}
      labelText={l10n.yourAnswer}
      minLines={2}
      maxLength={FREE_TEXT_MAX_LENGTH}
      textCapitalization="none"
      autocorrect
      keyboardType="multiline"
      textInputAction="newline"
      decorationType={InputDecorationType.defaultInput}
      testId="free-text-answer"
    />
  );
}

/** The numbers a scale offers: from its start (0 when none) to its end (10 when none), one apart. */
export function scaleItems(question: Pick<BaseQuestion, 'scaleFrom' | 'scaleTo'>): number[] {
  const from = question.scaleFrom ?? 0;
  const to = question.scaleTo ?? 10;
  // Both ends are included: 1 to 5 gives 5 - 1 + 1 = 5 numbers, and no limits give the 11 numbers
  // from 0 to 10. A scale that runs backwards, such as 5 to 3, gives -1, which is raised to 0 and
  // leaves an empty list.
  const count = Math.max(0, Math.trunc(to - from + 1));
  const start = Math.trunc(from);
  return Array.from({ length: count }, (_, i) => start + i);
}

/**
 * A scale answer is kept as text in the same field a free text uses, so the number is parsed once
 * when the picker mounts and turned back into text on each pick.
 */
export function ScaleQuestionSelector({ question, answer, onAnswerUpdated, updater, current }: ElementProps<AnswerTalentAttributeScaleUpdater>) {
  const l10n = useTexts();
  const items = useMemo(() => scaleItems(question), [question]);
  const [chosen, setChosen] = useState<number | null>(() => {
    // A stored text that is not a whole number shows as nothing chosen.
    const text = answer.answerText.trim();
    // The pattern is tested first because Number turns an empty text into 0, which would look like
    // a choice. "7" and "-3" are accepted, "7.5" and "" are not.
    return /^-?\d+$/.test(text) ? Number(text) : null;
  });
  return (
    <QvCupertinoPickerTile<number>
      titleText={chosen === null ? l10n.selectAnAnswer : String(chosen)}
      hintText={l10n.selectAnAnswer}
      options={items}
      selectedValue={chosen}
      itemText={(n) => String(n)}
      onChanged={(n) => {
        // The local state redraws the tile, while the answer is filled in before the callback and
        // the updater read it.
        setChosen(n);
        answer.answerText = String(n);
        answer.question = question;
        onAnswerUpdated(answer);
        updater?.iUpdateTalentAttribute(current(), answer);
      }}
      testId="scale-answer"
    />
  );
}

export function FileQuestionAnswerAttachment({ label, onRemove }: { readonly label: string; readonly onRemove?: (() => void) | null }) {
  return <AttachedFileBase name={label} backgroundColor={QvColors.answerFill} onRemove={onRemove ?? undefined} />;
}

/**
 * Without onTap the rows are plain, and without onRemove they offer no removal. The key joins id
 * and position, so files with a null or repeated id still get different keys.
 */
export function UploadedFilesList({ files, onRemove, onTap }: { readonly files: readonly QvFile[]; readonly onRemove?: ((file: QvFile) => void) | null; readonly onTap?: ((file: QvFile) => void) | null }) {
  return (
    <ul data-testid="uploaded-files-list" style={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 6 }}>
      {files.map((file, i) => (
        <li key={`${String(file.id)}-${i}`} data-testid="uploaded-file">
          {onTap ? (
            <button type="button" className="qv-btn" onClick={() => onTap(file)} style={{ padding: 0, border: 'none', background: 'none', textAlign: 'left' }}>
              <FileQuestionAnswerAttachment label={file.getFileName()} onRemove={onRemove ? () => onRemove(file) : null} />
            </button>
          ) : (
            <FileQuestionAnswerAttachment label={file.getFileName()} onRemove={onRemove ? () => onRemove(file) : null} />
          )}
        </li>
      ))}
    </ul>
  );
}

/**
 * An attachments cubit owns the list of files and the upload. Each later state of it is copied
 * into the answer, so adding and removing take the same path.
 */
export function FileUploadQuestion({ question, answer, onAnswerUpdated, updater, current }: ElementProps<AnswerTalentAttributeFileUpdater>) {
  // Made again only for another question or answer, since a new cubit would lose an upload in
  // progress. An unset permission for several files counts as no.
  const cubit = useMemo(() => {
    const made = new AttachmentsCubit(sl.get(Tokens.UserBloc).user$, sl.get(Tokens.MediaRestService), sl.get(Tokens.UploadFile), { allowMultipleFileUpload: question.allowMultipleFilesUpload === true });
    // Starts from the answer's stored files, so an upload adds to them instead of replacing them.
    made.iInitialise(answer.files ?? []);
    return made;
  }, [question, answer]);
  // The component made this cubit, so it also closes it, on leaving and when another replaces it.
  useEffect(() => () => cubit.close(), [cubit]);
  const snapshot = useSubjectValue(cubit.state$);
  const state = snapshot.hasValue ? snapshot.value : cubit.state;
  const latest = useRef({ onAnswerUpdated, updater, current, question, answer });
  latest.current = { onAnswerUpdated, updater, current, question, answer };
  useEffect(() => {
    // The first state heard is treated as the starting list and skipped, so opening the question
    // does not count as answering it.
    let first = true;
    const subscription = cubit.state$.subscribe((s) => {
      if (first) {
        first = false;
        return;
      }
      const { onAnswerUpdated: report, updater: u, current: c, question: q, answer: a } = latest.current;
      a.question = q;
      // The answer gets its own copy of the list, so later changes to either array do not reach
      // the other.
      a.files = s.attachedFiles.slice();
      // Files that have no id yet are left out: ids 41 and null give just 41. The id list can
      // therefore be shorter than the file list.
      a.fileIds = s.attachedFiles.flatMap((f) => (f.id === null ? [] : [f.id]));
      u?.iUpdateTalentAttribute(c(), a);
      report(a);
    });
    return () => subscription.unsubscribe();
  }, [cubit]);
  // Every effect other than a finished upload is shown as a failure, so a new kind of effect in
  // the cubit needs its own case here.
  useEffects(cubit.effects, (effect) => showSnackBar(effect === 'fileUploaded' ? 'File uploaded' : 'An error occurred while uploading file. Please try again'));
  // With one file allowed, the button hides at one attached file and returns at none. With several
  // allowed it stays, though it is disabled while the cubit is not idle.
  const canUpload = cubit.allowMultipleFileUpload || state.attachedFiles.length === 0;
  const idle = state.status === AttachmentsStatus.idle;
  return (
    <QvColumn data-testid="file-upload-question" gap="xs">
      <UploadedFilesList files={state.attachedFiles} onRemove={(file) => cubit.iRemoveFile(file)} />
      {canUpload && (
        <QvRow align="center" gap="xs">
          <UploadFileButton isEnabled={idle} onFilePicked={(file) => void cubit.iUploadFile(file)} />
          {state.status === AttachmentsStatus.loading && <QvLoading size={24} color={QvTheme.progress} testId="file-upload-loading" />}
        </QvRow>
      )}
    </QvColumn>
  );
}

