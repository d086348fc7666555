// The controls below a question's kind: the answer alternatives of choice
// questions, the range of a scale question and the several-files switch of a
// file request. Each writes its changes straight into the editor's state.

import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import addIcon from '@material-symbols/svg-400/outlined/add.svg';
import { Alternative, HigherAttributeLevelType, QuestionType } from '#qv_model';
import { useSubjectValue } from '#qv_base';
import {
  QvBox,
  QvCheckbox,
  QvColors,
  QvColumn,
  QvCupertinoPickerTile,
  QvFocusNode,
  QvIconButton,
  QvListItem,
  QvPositiveTertiaryButton,
  QvRow,
  QvSpace,
  QvSvgAsset,
  QvText,
  QvTextEditingController,
  QvTextFormField,
  QvTheme,
  argbToCss,
  qvGlyph,
} from '#qv_dsm';
import { EditReferenceQuestionBloc, type EditQuestionBloc } from './edit-question-bloc';
import { QuestionPageMode } from './question-page-mode';
import { useTexts } from '#qv_locale';

const plus = qvGlyph('add', addIcon);
/**
 * Counted from each key on its own; a later key does not restart the wait of an earlier one.
 */
const TEXT_DELAY_MS = 500;
/**
 * The add button goes away at the ninth alternative: with 8 it still shows, with 9 it does not.
 */
const MAX_CHOICE_ALTERNATIVES = 9;
const MAX_YES_NO_ALTERNATIVES = 2;

export interface AlternativeCheckboxProps {
  readonly alternative: Alternative;
  readonly onChanged: (isCorrect: boolean | null) => void;
  /**
   * When not null, replaces the mark of the alternative itself.
   */
  readonly isCorrect?: boolean | null;
  readonly label?: string;
  readonly testId?: string;
}

/** A chip that marks an answer; orange when correct, teal otherwise. */
export function AlternativeCheckbox({ alternative, onChanged, isCorrect = null, label = '', testId }: AlternativeCheckboxProps) {
  // Only null falls back to the alternative; an explicit false counts and shows the chip as not
  // correct.
  const checked = isCorrect ?? alternative.isCorrect;
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={checked}
      className="qv-btn"
      data-testid={testId}
      onClick={() => onChanged(!checked)}
      style={{ minHeight: 40, padding: '8px 16px', borderRadius: 20, border: 'none', cursor: 'pointer', transition: 'background-color 600ms', background: argbToCss(checked ? QvColors.secondaryLight : QvColors.primaryLightest) }}
    >
      <QvText.body2 text={label !== '' ? label : alternative.answerText} weight={700} />
    </button>
  );
}

export function AddAlternativeButton({ onTap }: { readonly onTap: () => void }) {
  const l10n = useTexts();
  return <QvPositiveTertiaryButton buttonText={l10n.addAlternativeAnswer} icon={plus} onButtonTap={onTap} testId="add-alternative-answer" />;
}

export interface AlternativeOptionInputProps {
  readonly bloc: EditQuestionBloc;
  readonly alternative: Alternative;
  readonly index: number;
  /**
   * Permission from the list. The input also checks for a RecMan question itself, and both must
   * allow editing.
   */
  readonly canEditOrDelete: boolean;
}

/** One editable answer: its correct-answer box, its text and its delete icon. */
export function AlternativeOptionInput({ bloc, alternative, index, canEditOrDelete }: AlternativeOptionInputProps) {
  const l10n = useTexts();
  const recman = useSubjectValue(bloc.isRecmanQuestion).value === true;
  const canEdit = canEditOrDelete && !recman;
  // Created once for as long as this control is mounted. A new `alternative` does not make a new
  // controller; the layout effect below puts its text into this one.
  const [controller] = useState(() => new QvTextEditingController(alternative.answerText));
  const [focusNode] = useState(() => new QvFocusNode());
  // The alternative with the local changes so far, and the base for the next copy. It is a ref
  // because the timers run after later renders and must read the current one, not the one from the
  // render in which the key was pressed.
  const working = useRef(alternative);
  // The alternative this control last sent: coming back is its own change, anything else replaces it.
  const sent = useRef<Alternative | null>(null);
  // One entry for each key pressed, so all of them can be cancelled together. Entries that have
  // already fired stay until then; clearing those has no effect.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // The correct-answer box reads `working`, and changing a ref draws nothing, so this counter
  // forces the render.
  const [, redraw] = useState(0);

  const cancelPending = () => {
    for (const timer of timers.current) clearTimeout(timer);
    timers.current = [];
  };

  // A layout effect runs before the browser paints, so the old text is not seen under the new
  // alternative.
  useLayoutEffect(() => {
    // Compared by identity, not by content: the very object that was sent is this control's own
    // change coming back. Rewriting the field for it would replace what has been typed since with
    // the older text that was sent.
    if (alternative === working.current || alternative === sent.current) return;
    // Another alternative now stands at this place (one before it was deleted, the kind changed):
    // a pending text update would write into it, so it goes.
    cancelPending();
    // With A, B and C, deleting A hands B to the control at place 0. It then takes B as its base
    // and shows B's text, where it would otherwise keep A's.
    working.current = alternative;
    controller.text = alternative.answerText;
    redraw((n) => n + 1);
  }, [alternative, controller]);

  useEffect(() => {
    // An empty answer takes the focus when it first appears, so it can be typed straight away;
    // filled or locked ones leave the focus alone.
    if (alternative.answerText === '' && canEdit) focusNode.requestFocus();
    // Timers left running would still write to the bloc after this control is gone.
    return () => {
      cancelPending();
      focusNode.dispose();
    };
    // Only when first shown.
  }, []);

  // The only way a changed text or mark leaves this control. Both refs are set before the bloc is
  // told, so that when the change is published back the layout effect already recognises it.
  const send = (next: Alternative) => {
    working.current = next;
    sent.current = next;
    bloc.iUpdateAlternative(next, index);
  };

  const onTextChanged = () => {
    timers.current.push(
      setTimeout(() => {
        // Text and base are both read when the timer fires. Three quick keys therefore send the
        // same final text three times, and a mark changed in the meantime is kept.
        send(working.current.copyWith({ answerText: controller.text }));
      }, TEXT_DELAY_MS),
    );
  };

  // The answers of a reference question have no correct-answer box.
  const showBox = !(bloc instanceof EditReferenceQuestionBloc);
  const testId = `alternative-${String(index)}`;
  return (
    <div data-testid={testId} style={{ display: 'flex', alignItems: 'center', gap: QvSpace.xs, minHeight: 64, padding: '0 8px', borderRadius: 8, background: argbToCss(canEdit ? QvColors.primaryLightest : QvColors.lightGrey) }}>
      {showBox ? (
        <QvCheckbox
          value={working.current.isCorrect}
          semanticLabel={l10n.optionNumber(index + 1)}
          onChanged={(value) => {
            // A mark is sent at once, without the text delay. If "A" becomes "Ax" at 0 ms and the
            // box is ticked at 200, the tick goes out with the text "A"; at 500 the timer copies
            // the ticked alternative and sends "Ax".
            send(working.current.copyWith({ isCorrect: value }));
            redraw((n) => n + 1);
          }}
          testId={`${testId}-correct`}
        />
      ) : null}
      <QvBox flex={1} minWidth={0}>
        <QvTextFormField
          labelText={l10n.optionNumber(index + 1)}
          hintText={l10n.addAnotherAlternative}
          textController={controller}
          focusNode={focusNode}
          enabled={canEdit}
          textInputAction="done"
          onChanged={onTextChanged}
          onSubmitted={canEdit ? () => bloc.iAddAlternative() : null}
          testId={`${testId}-text`}
        />
      </QvBox>
      {canEdit ? (
        <QvIconButton
          icon={<QvSvgAsset asset="assets/icons/cancel_icon_circle.svg" width={20} height={20} />}
          onPressed={() => {
            // Must come before the delete: a pending update carries only this index, which belongs
            // to the next alternative once this one is gone.
            cancelPending();
            bloc.iDeleteAlternative(alternative);
          }}
          semanticLabel={l10n.delete}
          testId={`${testId}-delete`}
        />
      ) : null}
    </div>
  );
}

/** The alternatives, redrawn on every publish: the list is also changed in place and published again. */
export function useAlternatives(bloc: EditQuestionBloc): readonly Alternative[] {
  const [state, setState] = useState(() => ({ list: bloc.alternatives.value ?? [], revision: 0 }));
  useEffect(() => {
    // React skips a state that is identical to the last one, and a list changed in place is still
    // the same array. Wrapping it in a new object for each publish makes the redraw happen.
    const subscription = bloc.alternatives.subscribe((list) => setState((previous) => ({ list: list ?? [], revision: previous.revision + 1 })));
    return () => subscription.unsubscribe();
  }, [bloc]);
  return state.list;
}

export interface AlternativesListProps {
  readonly mode: QuestionPageMode;
  readonly bloc: EditQuestionBloc;
  /** The attribute question's attribute level, when it has one. */
  readonly attributeLevel?: HigherAttributeLevelType | null;
}

/**
 * Yes/no questions are drawn as chips, the others as editable rows. Rows are keyed by position, so
 * after a delete the control at that place is reused for the next alternative, and
 * AlternativeOptionInput has to notice the exchange itself.
 */
export function AlternativesList({ mode, bloc, attributeLevel = null }: AlternativesListProps) {
  const type = useSubjectValue(bloc.questionType).value ?? null;
  const alternatives = useAlternatives(bloc);
  const recman = useSubjectValue(bloc.isRecmanQuestion).value === true;
  // Has to stay below the hooks: returning before them would change how many run when the kind
  // changes, which React does not allow.
  if (mode === QuestionPageMode.referenceQuestion && type === QuestionType.yesNo) return null;
  // A definitive level only takes the add button away; the alternatives already there can still be
  // edited.
  const definitive = mode === QuestionPageMode.attributeQuestion && attributeLevel === HigherAttributeLevelType.definitive;
  let canAdd = !recman && !definitive && type !== QuestionType.freeText;
  if (canAdd) {
    // Each kind has its own limit: a yes/no question with one alternative can take another, with
    // two it cannot. Kinds without alternatives of their own, such as a scale, end in the last
    // branch and get no button.
    if (type === QuestionType.yesNo) canAdd = alternatives.length < MAX_YES_NO_ALTERNATIVES;
    else if (type === QuestionType.singleChoice || type === QuestionType.multiChoice) canAdd = alternatives.length < MAX_CHOICE_ALTERNATIVES;
    else canAdd = false;
  }
  return (
    <QvColumn data-testid="alternatives-list" gap="lg" paddingY="sm">
      {type === QuestionType.yesNo ? (
        <QvRow gap="sm" wrap="wrap">
          {alternatives.map((alternative, index) => (
            <AlternativeCheckbox key={String(index)} alternative={alternative} onChanged={(value) => bloc.iSetIsCorrect(alternative.copyWith({ isCorrect: value ?? false }))} testId={`yes-no-${String(index)}`} />
          ))}
        </QvRow>
      ) : (
        alternatives.map((alternative, index) => <AlternativeOptionInput key={String(index)} bloc={bloc} alternative={alternative} index={index} canEditOrDelete={!recman} />)
      )}
      {canAdd ? <AddAlternativeButton onTap={() => bloc.iAddAlternative()} /> : null}
    </QvColumn>
  );
}

export interface ScaleQuestionPickerProps {
  readonly from: number | null;
  readonly to: number | null;
  readonly onFromChanged: (value: number) => void;
  readonly onToChanged: (value: number) => void;
}

/**
 * Each start value lies below each end value, since the highest start is 1 and the lowest end is
 * 2. The two pickers can thus be changed independently without ever giving an empty or reversed
 * range; widening either list needs a check between them.
 */
const FROM_OPTIONS = [0, 1] as const;
const TO_OPTIONS = [2, 3, 4, 5, 6, 7, 8, 9, 10] as const;

export function ScaleQuestionPicker({ from, to, onFromChanged, onToChanged }: ScaleQuestionPickerProps) {
  const l10n = useTexts();
  // The props only seed the state on the first render; afterwards the choices made here drive the
  // titles and pickers. A missing bound shows as 0 or 10, and a fraction is cut to fit the
  // whole-number options, so 1.5 becomes 1. The callbacks run only on a choice, not for these
  // starting values.
  const [chosenFrom, setFrom] = useState(() => Math.trunc(from ?? 0));
  const [chosenTo, setTo] = useState(() => Math.trunc(to ?? 10));
  return (
    <QvColumn gap="sm">
      <QvCupertinoPickerTile<number>
        titleText={l10n.fromText(String(chosenFrom))}
        options={FROM_OPTIONS}
        selectedValue={chosenFrom}
        itemText={(value) => String(value)}
        onChanged={(value) => {
          setFrom(value);
          onFromChanged(value);
        }}
        testId="scale-from"
      />
      <QvCupertinoPickerTile<number>
        titleText={l10n.toText(String(chosenTo))}
        options={TO_OPTIONS}
        selectedValue={chosenTo}
        itemText={(value) => String(value)}
        onChanged={(value) => {
          setTo(value);
          onToChanged(value);
        }}
        testId="scale-to"
      />
    </QvColumn>
  );
}

/**
 * A bound the bloc does not have yet is passed as null, which leaves the default to the picker.
 */
export function ScaleQuestionEditor({ bloc }: { readonly bloc: EditQuestionBloc }) {
  const l10n = useTexts();
  const from = useSubjectValue(bloc.scaleFrom);
  const to = useSubjectValue(bloc.scaleTo);
  return (
    <QvColumn data-testid="scale-question-editor" gap="sm" paddingY="sm">
      <QvText.body2 text={`${l10n.answerOptions}:`} color={QvTheme.mutedText} />
      <ScaleQuestionPicker from={from.hasValue ? from.value : null} to={to.hasValue ? to.value : null} onFromChanged={(v) => bloc.iScaleFromChanged(v)} onToChanged={(v) => bloc.iScaleToChanged(v)} />
    </QvColumn>
  );
}

export function BasicAllowMultipleFilesToggle({ value, onChanged }: { readonly value: boolean; readonly onChanged: (value: boolean) => void }) {
  const l10n = useTexts();
  // A local copy, so the switch moves as soon as it is tapped, without waiting for the caller to
  // pass the new value back.
  const [shown, setShown] = useState(value);
  // Brings the switch in line when the value changes from outside. It does not run while `value`
  // stays the same, so a tap is not undone by an unrelated render.
  useEffect(() => setShown(value), [value]);
  return (
    <QvListItem
      title={l10n.allowToUploadMultipleFiles}
      switchValue={shown}
      switchCallback={(next) => {
        setShown(next);
        onChanged(next);
      }}
      testId="allow-multiple-files"
    />
  );
}

/**
 * Ties the plain switch to the editor's state; as long as the bloc has no value, the switch is
 * off.
 */
export function AllowMultipleFilesToggle({ bloc }: { readonly bloc: EditQuestionBloc }) {
  const value = useSubjectValue(bloc.allowMultipleFilesUpload);
  return <BasicAllowMultipleFilesToggle value={value.hasValue ? value.value : false} onChanged={(next) => bloc.iAllowMultipleFilesUploadChanged(next)} />;
}
