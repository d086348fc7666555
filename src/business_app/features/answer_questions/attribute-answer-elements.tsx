// Answers to questions linked to a taxonomy attribute: the extra data the
// talent gives for it (files, the period it was obtained in, the period it is
// valid in) and the attribute-choice question, where the talent picks
// attributes from the taxonomy.

import { useEffect, useMemo, useRef, useState } from 'react';
import { ExtraDataRequirementLevel, QuestionAnswerModel, QvDateTime, TalentAttributeModel, ProcessAppType, type AppUser, type AttributeModel, type BaseQuestion, type QvFile } from '#qv_model';
import { formatDate, useTexts } from '#qv_locale';
import { useSubjectValue } from '#qv_base';
import { QvColors, QvColumn, QvCrossFade, QvLoading, QvRow, QvSpace, QvText, QvTheme, argbToCss, qvShowDatePicker, qvTextStyle } from '#qv_dsm';
import { sl } from '../../di/deps';
import { Tokens } from '../../di/service-tokens';
import { useAppScope } from '../../di/scopes';
import { microsoftNavigatorKey } from '../../navigation/navigator-key';
import { AttachedFileBase } from '../attachments/attachment-elements';
import { AttachmentsCubit } from '../attachments/attachments-cubit';
import { AttachmentsStatus } from '../attachments/attachments-state';
import { useContentLanguage } from '../user_attributes/talent-attribute-rating-bar';
import { opener } from '../../navigation/openers';

/**
 * Day first with a short month name and a four-digit year, so 5 March 2021 reads 05/Mar/2021.
 */
export const DATE_FIELD_PATTERN = 'dd/MMM/yyyy';
/** How far ahead an end date may lie: about fifty years. */
export const TO_DATE_DAYS_AHEAD = 18250;
/**
 * Months count from zero here, so this is 1 January 1900 in local time. It is the earliest day for
 * both the start and the end date.
 */
const FIRST_DATE = new Date(1900, 0, 1);

/**
 * True for the required level alone; an optional level gives false and so leads to the optional
 * wording without a star.
 */
const isRequired = (level: ExtraDataRequirementLevel) => level === ExtraDataRequirementLevel.required;
/**
 * The date is turned into local time before formatting, so the day shown follows the user's time
 * zone. No date gives an empty field.
 */
const dateText = (date: QvDateTime | null | undefined) => (date ? formatDate(date.toLocal(), DATE_FIELD_PATTERN) : '');

/**
 * Shows one of the two sentences and adds the red star for the required one. It only informs:
 * whether the data was given is checked by the answers validator, not here.
 */
export function AttributeExtraDataExplanationText({ requiredText, optionalText, required }: { readonly requiredText: string; readonly optionalText: string; readonly required: boolean }) {
  return (
    <p style={{ ...qvTextStyle('body3', { color: QvTheme.mutedText }), margin: '8px 0 4px' }} data-testid="attribute-extra-data-explanation">
      {required ? requiredText : optionalText}
      {required && <span style={{ color: argbToCss(QvTheme.danger) }}> *</span>}
    </p>
  );
}

/**
 * Looks like an input but is a button, so the value can't be typed and changes only when the
 * parent passes a new one. The value's test id is built from the button's: attribute-date-since
 * gives attribute-date-since-value.
 */
function ReadOnlyField({ label, value, onTap, testId }: { readonly label: string; readonly value: string; readonly onTap: () => void; readonly testId: string }) {
  return (
    <button
      type="button"
      className="qv-btn"
      data-testid={testId}
      onClick={onTap}
      style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', padding: '8px 10px', border: `1px solid ${argbToCss(QvColors.lightGrey)}`, borderRadius: 5, background: 'none', minHeight: 48 }}
    >
      <span style={{ ...qvTextStyle('body3', { color: QvTheme.mutedText }) }}>{label}</span>
      <span data-testid={`${testId}-value`} style={{ ...qvTextStyle('body2') }}>
        {value}
      </span>
    </button>
  );
}

export interface AttributeDateRangePickerProps {
  /**
   * Both dates are starting values, read when the picker mounts.
   */
  readonly from: QvDateTime | null;
  readonly to: QvDateTime | null;
  readonly onFromChanged: (date: QvDateTime) => void;
  readonly onToChanged: (date: QvDateTime) => void;
}

/** "Since" up to today, "To" up to about fifty years ahead; the two are not compared. */
export function AttributeDateRangePicker({ from, to, onFromChanged, onToChanged }: AttributeDateRangePickerProps) {
  const l10n = useTexts();
  const language = useContentLanguage();
  // The initialiser runs on the first render only. A later change of the from or to prop leaves
  // the shown text as it is; from then on the text follows what is picked here.
  const [sinceText, setSinceText] = useState(() => dateText(from));
  const [toText, setToText] = useState(() => dateText(to));
  // Shared by both fields: the caller passes the latest allowed day, the setter for the field's
  // text and the callback for the parent.
  const pick = async (last: Date, shown: (text: string) => void, changed: (date: QvDateTime) => void) => {
    // The calendar opens at today even when the field already holds a date.
    const picked = await qvShowDatePicker(FIRST_DATE, new Date(), language, last);
    // Closing the calendar without a date keeps the earlier text and reports nothing.
    if (!picked) return;
    const date = QvDateTime.fromDate(picked);
    // The text must be set here as well as reported, since the props are not read again after
    // mounting.
    shown(dateText(date));
    changed(date);
  };
  // The latest allowed days are worked out on tap rather than on render, so a form left open past
  // midnight still uses the current day. For the end date, 18250 days are turned into milliseconds
  // and added to the present moment.
  return (
    <QvRow gap="sm">
      <ReadOnlyField label={l10n.since} value={sinceText} onTap={() => void pick(new Date(), setSinceText, onFromChanged)} testId="attribute-date-since" />
      <ReadOnlyField
        label={l10n.to}
        value={toText}
        onTap={() => void pick(new Date(Date.now() + TO_DATE_DAYS_AHEAD * 86_400_000), setToText, onToChanged)}
        testId="attribute-date-to"
      />
    </QvRow>
  );
}

/**
 * Leaves uploading and the file list to a cubit, and reports the whole list to the parent whenever
 * it changes, not just the file added or removed.
 */
export function AttributeFilesPicker({ files, level, onChanged }: { readonly files: readonly QvFile[]; readonly level: ExtraDataRequirementLevel; readonly onChanged: (files: QvFile[]) => void }) {
  const l10n = useTexts();
  // One cubit serves the picker for as long as it is mounted. Making it anew on a later render
  // would drop the files uploaded so far.
  const cubit = useMemo(() => {
    const made = new AttachmentsCubit(sl.get(Tokens.UserBloc).user$, sl.get(Tokens.MediaRestService), sl.get(Tokens.UploadFile), { allowMultipleFileUpload: true });
    made.iInitialise(files);
    return made;
    // Seeded once, with the files it started from.
  }, []);
  // The picker made the cubit, so it also closes it on unmount.
  useEffect(() => () => cubit.close(), [cubit]);
  const snapshot = useSubjectValue(cubit.state$);
  // Until the subscription has delivered a value, the cubit's own current state is used.
  const state = snapshot.hasValue ? snapshot.value : cubit.state;
  // Starts as the list of the first render, so mounting alone doesn't report the files the parent
  // already has.
  const reported = useRef(state.attachedFiles);
  // Keeps the newest callback within reach of the effect. The parent passes a new function on each
  // render, so listing it as a dependency would run the effect every time.
  const latest = useRef(onChanged);
  latest.current = onChanged;
  useEffect(() => {
    // Lists are compared by identity, not content: a state that only changes its status and keeps
    // the same array is not reported.
    if (reported.current === state.attachedFiles) return;
    reported.current = state.attachedFiles;
    // The parent gets a copy, so changing it can't alter the array in the cubit's state.
    latest.current(state.attachedFiles.slice());
  }, [state.attachedFiles]);
  const pick = async () => {
    // A tap does nothing unless the cubit is idle, so no second pick starts during an upload.
    if (state.status !== AttachmentsStatus.idle) return;
    const picked = await sl.get(Tokens.QvFilePicker).pickFile({ type: 'any', allowMultiple: true });
    // An empty pick starts no upload. Uploaded files reach the parent through the state and the
    // effect above, not from here.
    if (picked.length > 0) await cubit.iUploadFiles(picked);
  };
  // The position is part of each file's key, so two entries with the same id still get different
  // keys.
  return (
    <QvColumn data-testid="attribute-files-picker" gap={6}>
      <AttributeExtraDataExplanationText requiredText={l10n.youMustUploadFilesForIt} optionalText={l10n.youCanOptionallyUploadFilesForIt} required={isRequired(level)} />
      <QvRow align="center" gap="xs">
        <ReadOnlyField label="" value={`+ ${l10n.addFile}`} onTap={() => void pick()} testId="attribute-add-file" />
        {state.status === AttachmentsStatus.loading && <QvLoading size={24} color={QvTheme.progress} />}
      </QvRow>
      {state.attachedFiles.map((file, i) => (
        <AttachedFileBase key={`${String(file.id)}-${i}`} name={file.getFileName()} backgroundColor={QvColors.answerFill} onRemove={() => cubit.iRemoveFile(file)} />
      ))}
    </QvColumn>
  );
}

export interface AttributesExtraDataPickerProps {
  readonly question: BaseQuestion;
  /**
   * Receives the whole record with the change applied, not the changed field alone.
   */
  readonly onChanged: (extraData: TalentAttributeModel) => void;
  readonly talentAttribute?: TalentAttributeModel | null;
}

/** The files, obtained period and validity period the question asks for, each only when it asks for it. */
export function AttributesExtraDataPicker({ question, onChanged, talentAttribute = null }: AttributesExtraDataPickerProps) {
  const l10n = useTexts();
  // Gathers the changes of all three parts. If a start date is picked and then an end date, the
  // second change builds on the record that already has the start date, whether or not the parent
  // passed it back. Later values of the prop are not taken over.
  const extraData = useRef(talentAttribute ?? new TalentAttributeModel());
  // The record is stored before it is reported, so the next change starts from it.
  const change = (next: TalentAttributeModel) => {
    extraData.current = next;
    onChanged(next);
  };
  // Optional and required parts both appear; they differ only in their wording and star.
  const shows = (level: ExtraDataRequirementLevel) => level !== ExtraDataRequirementLevel.notNeeded;
  const start = talentAttribute;
  // When both periods are asked for, the date fields' test ids occur twice, so a test has to
  // choose between them.
  return (
    <QvColumn data-testid="attributes-extra-data-picker" gap="xs">
      {shows(question.collectionTypeFiles) && (
        <AttributeFilesPicker files={start?.files ?? []} level={question.collectionTypeFiles} onChanged={(files) => change(extraData.current.setFiles(files))} />
      )}
      {shows(question.collectionTypeObtainedDateRange) && (
        <div>
          <AttributeExtraDataExplanationText
            requiredText={l10n.youMustDefineDateRangeForIt}
            optionalText={l10n.youCanOptionallyDefineDateRangeForIt}
            required={isRequired(question.collectionTypeObtainedDateRange)}
          />
          <AttributeDateRangePicker
            from={start?.obtainedFromDate ?? null}
            to={start?.obtainedToDate ?? null}
            onFromChanged={(date) => change(extraData.current.copyWith({ obtainedFromDate: date }))}
            onToChanged={(date) => change(extraData.current.copyWith({ obtainedToDate: date }))}
          />
        </div>
      )}
      {shows(question.collectionTypeValidityDateRange) && (
        <div>
          <AttributeExtraDataExplanationText
            requiredText={l10n.defineValidityPeriodForIt}
            optionalText={l10n.optionallyDefineValidityPeriodForIt}
            required={isRequired(question.collectionTypeValidityDateRange)}
          />
          <AttributeDateRangePicker
            from={start?.validityFromDate ?? null}
            to={start?.validityToDate ?? null}
            onFromChanged={(date) => change(extraData.current.copyWith({ validityFromDate: date }))}
            onToChanged={(date) => change(extraData.current.copyWith({ validityToDate: date }))}
          />
        </div>
      )}
    </QvColumn>
  );
}

function SelectedAttributeOption({
  attribute,
  question,
  talentAttribute,
  onExtraDataChanged,
  onRemove,
}: {
  readonly attribute: AttributeModel;
  readonly question: BaseQuestion;
  readonly talentAttribute: TalentAttributeModel;
  readonly onExtraDataChanged: (extraData: TalentAttributeModel) => void;
  readonly onRemove: () => void;
}) {
  const language = useContentLanguage();
  const l10n = useTexts();
  // One reason is enough: a question with files not needed but an optional obtained period shows
  // the picker, as does an attribute that lists extra data types of its own.
  const showsPicker =
    attribute.collectionExtraDataTypes.length > 0 ||
    [question.collectionTypeFiles, question.collectionTypeObtainedDateRange, question.collectionTypeValidityDateRange].some((level) => level !== ExtraDataRequirementLevel.notNeeded);
  const name = attribute.getLocalisedName(language);
  return (
    <div data-testid="selected-attribute-option" style={{ backgroundColor: argbToCss(QvColors.primaryTint), borderRadius: 5, padding: QvSpace.sm, display: 'flex', flexDirection: 'column' }}>
      <QvRow align="center" justify="space-between">
        <QvText.body2 text={name} testId="selected-attribute-name" />
        <button type="button" className="qv-btn" aria-label={`${l10n.cancel}: ${name}`} onClick={onRemove} data-testid="selected-attribute-remove" style={{ border: 'none', background: 'none', fontSize: 18 }}>
          ×
        </button>
      </QvRow>
      <QvCrossFade childKey={showsPicker ? 'picker' : 'none'} durationMs={300}>
        {showsPicker ? <AttributesExtraDataPicker question={question} talentAttribute={talentAttribute} onChanged={onExtraDataChanged} /> : <span />}
      </QvCrossFade>
    </div>
  );
}

export interface AttributeChoiceQuestionProps {
  readonly question: BaseQuestion;
  /**
   * Seeds the chosen rows on mount, and is searched again on each pick for a record with the same
   * path.
   */
  readonly talentAttributes: readonly TalentAttributeModel[];
  /**
   * Called after a pick and after each change of a chosen attribute's extra data.
   */
  readonly onTalentAttributeOwned: (talentAttribute: TalentAttributeModel) => void;
  readonly onTalentAttributeRemoved: (talentAttribute: TalentAttributeModel) => void;
  /**
   * Called when an attribute is picked or removed. Extra data goes through the owned callback
   * instead, since the answer holds only attributes and their ids.
   */
  readonly onAnswerUpdated: (answer: QuestionAnswerModel) => void;
}

/** The answer of an attribute-choice question: the chosen attributes and their ids. */
export function attributeChoiceAnswer(question: BaseQuestion, attributes: readonly AttributeModel[]): QuestionAnswerModel {
  // Attributes keep their order, so picks 61 and 62 give the ids [61, 62]. One without an id stays
  // among the attributes but adds no id, so the two lists can differ in length. A question id that
  // isn't a number becomes null.
  return new QuestionAnswerModel(ProcessAppType.questions, question.processAppId, question.type, {
    attributes,
    attributeIds: attributes.flatMap((a) => (a.id === null ? [] : [a.id])),
    questionText: question.questionText,
    question,
    questionId: typeof question.id === 'number' ? question.id : null,
  });
}

/**
 * Keeps the chosen attributes in its own state, which drives the rows, and tells the parent of
 * changes through the callbacks. The parent's list is not copied in again after mounting.
 */
export function AttributeChoiceQuestion({ question, talentAttributes, onTalentAttributeOwned, onTalentAttributeRemoved, onAnswerUpdated }: AttributeChoiceQuestionProps) {
  const l10n = useTexts();
  const user: AppUser | null = useAppScope()?.userBloc.currentUser ?? null;
  const path = question.attribute?.path ?? '';
  // Takes the owned records whose path begins with the question's, such as 16_61 under 16.
  const [chosen, setChosen] = useState<TalentAttributeModel[]>(() => talentAttributes.filter((t) => t.owns && t.attribute !== null && t.attribute.path.startsWith(path)));
  const owned = chosen.filter((t) => t.owns);
  const talentId = typeof user?.id === 'number' ? user.id : null;

  const open = async () => {
    // Without a mounted navigator the tap has no effect.
    const navigator = microsoftNavigatorKey.current;
    if (!navigator) return;
    const picked = await navigator.push(opener('selectDefinitiveAttributesQuestionAnswerRoute')(path, owned.flatMap((t) => (t.attribute ? [t.attribute] : [])), question.questionText));
    // Leaving the selection page without a choice changes nothing.
    if (!picked) return;
    // The new pick goes last: with 61 chosen, picking 62 gives 61, 62. The list is built here
    // because the state set below is visible only from the next render.
    const attributes = [...owned.flatMap((t) => (t.attribute && t.attribute.id !== picked.id ? [t.attribute] : [])), picked];
    onAnswerUpdated(attributeChoiceAnswer(question, attributes));
    const made = new TalentAttributeModel({ attribute: picked, attributeId: picked.id, owns: true, talent: user, talentId });
    // Appends to the list as it is now, not as it was when the selection page opened.
    setChosen((list) => [...list, made]);
    // If the parent already has a record for this exact path, that record is marked as owned and
    // reported; otherwise the new one is.
    const stored = talentAttributes.find((t) => t.attribute?.path === picked.path);
    onTalentAttributeOwned(stored ? stored.copyWith({ owns: true, attribute: picked, attributeId: picked.id, talent: user, talentId }) : made);
  };

  // Reports the shortened answer first, then the removed record. Removing the last attribute sends
  // an answer with empty lists.
  const remove = (removed: TalentAttributeModel) => {
    const id = removed.attribute?.id ?? null;
    const attributes = owned.flatMap((t) => (t.attribute && t.attribute.id !== id ? [t.attribute] : []));
    onAnswerUpdated(attributeChoiceAnswer(question, attributes));
    setChosen((list) => list.filter((t) => t.attribute?.id !== id));
    const talentOf = removed.talent?.id;
    // The talent's own numeric id is preferred; failing that, the record keeps the talent id it
    // had.
    onTalentAttributeRemoved(removed.copyWith({ attributeId: id, talentId: typeof talentOf === 'number' ? talentOf : removed.talentId }));
  };

  // The index counts positions in the chosen list, not in the filtered owned list, so the rows
  // below must pass their position in the former.
  const changeExtraData = (index: number, extraData: TalentAttributeModel) => {
    const entry = chosen[index];
    if (!entry) return;
    // The new extra data is filled into the existing entry, and the same result goes to the row
    // and to the parent.
    const next = entry.fillExtraData(extraData);
    setChosen((list) => list.map((t, i) => (i === index ? next : t)));
    onTalentAttributeOwned(next);
  };

  // The field's value stays empty because the choices appear as rows beneath it. A row's key
  // contains its position, so removing an earlier row remounts the later ones; their pickers then
  // start again from the chosen entries, which already hold the extra data entered.
  return (
    <QvColumn data-testid="attribute-choice-question" gap="xs">
      <ReadOnlyField label={l10n.yourAnswer} value="" onTap={() => void open()} testId="attribute-choice-field" />
      {chosen.map((t, i) =>
        t.owns && t.attribute ? (
          <SelectedAttributeOption key={`${String(t.attribute.id)}-${i}`} attribute={t.attribute} question={question} talentAttribute={t} onExtraDataChanged={(extra) => changeExtraData(i, extra)} onRemove={() => remove(t)} />
        ) : null,
      )}
    </QvColumn>
  );
}
