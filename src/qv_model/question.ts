// Questions that process apps ask, their answer alternatives and the answers
// given in an application. Question texts are stored HTML: sanitise them where shown.

import { AttributeModel, ExtraDataRequirementLevel } from './attribute';
import { QvFile } from './file';
import { type ItemReader, type JsonObject, JsonReader, readItem, SHARED_EMPTY_LIST } from './json-kit';
import { ProcessAppBody, ProcessAppType } from './process-app-kind';
import type { QvDateTime } from './qv-date-time';
import { EnumTable, QvEnum } from './qv-enum';
import { QvRecord } from './qv-record';
import { pageItem } from './page-items';

/** The kind of a question; there is no 6 and no fallback. */
export class QuestionType extends QvEnum<number> {
  static readonly typeName = 'QuestionType';
  /**
   * Static fields initialise from top to bottom, so the order of this block matters: the seven
   * kinds exist by the time the table is built from the class, and the table exists before
   * `values` reads it. A new kind belongs above the table.
   */
  static readonly yesNo = new QuestionType('yesNo', 3);
  static readonly singleChoice = new QuestionType('singleChoice', 2);
  static readonly multiChoice = new QuestionType('multiChoice', 0);
  static readonly freeText = new QuestionType('freeText', 1);
  static readonly scale = new QuestionType('scale', 7);
  static readonly fileUpload = new QuestionType('fileUpload', 5);
  static readonly oneWayVideo = new QuestionType('oneWayVideo', 4);
  static readonly table = new EnumTable<QuestionType>(QuestionType);
  static readonly values = QuestionType.table.values;

  /**
   * The result can be null, so the caller decides what that means. Readers that need a kind in
   * every case go through `enumOr` with `QuestionType.freeText` instead.
   */
  static fromJson(value: unknown): QuestionType | null {
    return QuestionType.table.fromJson(value);
  }
}

export interface AlternativeFields {
  id?: unknown;
  createdAt?: QvDateTime | null;
  updatedAt?: QvDateTime | null;
  answerText?: string;
  isCorrect?: boolean;
}

/** One answer option of a choice question; `isCorrect` marks the right one. */
export class Alternative extends QvRecord {
  /**
   * The `string` annotation widens the type. Without it this readonly static would have the
   * literal type 'Alternative', and a subclass could not override it with another name.
   */
  static override readonly typeName: string = 'Alternative';
  readonly id: unknown;
  readonly createdAt: QvDateTime | null;
  readonly updatedAt: QvDateTime | null;
  readonly answerText: string;
  readonly isCorrect: boolean;

  /**
   * These defaults replace undefined only. With no arguments the result is an unsaved option: null
   * id, empty text, not correct.
   */
  constructor({ id = null, createdAt = null, updatedAt = null, answerText = '', isCorrect = false }: AlternativeFields = {}) {
    super();
    this.id = id;
    this.createdAt = createdAt;
    this.updatedAt = updatedAt;
    this.answerText = answerText;
    this.isCorrect = isCorrect;
  }

  /**
   * Reads the keys that `toJson` writes. The id goes through `any`, so it is not converted to a
   * number or a string here.
   */
  static fromJson(json: unknown): Alternative {
    const r = JsonReader.of(json, Alternative.typeName);
    return new Alternative({
      id: r.any('id'),
      createdAt: r.dateTime('created_at'),
      updatedAt: r.dateTime('updated_at'),
      answerText: r.text('answer_text'),
      isCorrect: r.flag('is_correct'),
    });
  }

  /**
   * Null fields leave their key out, while text and flag are written in every case. A new
   * `Alternative()` therefore gives just `answer_text` as '' and `is_correct` as false.
   */
  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.id !== null) json['id'] = this.id;
    if (this.createdAt !== null) json['created_at'] = this.createdAt.toJson();
    if (this.updatedAt !== null) json['updated_at'] = this.updatedAt.toJson();
    json['answer_text'] = this.answerText;
    json['is_correct'] = this.isCorrect;
    return json;
  }

  /**
   * `??` falls back on null and undefined alone, so '' and false are real changes: `copyWith({
   * isCorrect: false })` unmarks a right answer. An id can be dropped but not replaced, and the
   * time stamps stay even when the id goes.
   */
  copyWith({ answerText, isCorrect, nullifyId = false }: { answerText?: string | null; isCorrect?: boolean | null; nullifyId?: boolean } = {}): Alternative {
    return new Alternative({
      id: nullifyId ? null : this.id,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      answerText: answerText ?? this.answerText,
      isCorrect: isCorrect ?? this.isCorrect,
    });
  }

  /**
   * The two time stamps are missing on purpose of comparison: two alternatives that differ only in
   * those yield the same list.
   */
  protected override get props(): readonly unknown[] {
    return [this.id, this.answerText, this.isCorrect];
  }
}

/** List item reader of alternatives (question options and chosen options). */
export const alternativeItem: ItemReader<Alternative> = (value) => Alternative.fromJson(value);

/** The fields every question kind shares, without the app and reason-for-decline fields. */
export interface QuestionCoreFields {
  /**
   * All fields are optional because readers build the object in steps: the caller starts it with
   * its own keys and `readQuestionCore` assigns the rest. That is also why nothing here is
   * readonly.
   */
  createdAt?: QvDateTime | null;
  updatedAt?: QvDateTime | null;
  type?: QuestionType | null;
  alternatives?: readonly Alternative[] | null;
  questionText?: string;
  isRequired?: boolean;
  attributeId?: number | null;
  attribute?: AttributeModel | null;
  maxVideoDuration?: number | null;
  scaleFrom?: number | null;
  scaleTo?: number | null;
  allowMultipleFilesUpload?: boolean | null;
  recmanAttributeId?: string;
  collectionTypeValidityDateRange?: ExtraDataRequirementLevel;
  collectionTypeObtainedDateRange?: ExtraDataRequirementLevel;
  collectionTypeFiles?: ExtraDataRequirementLevel;
  correctAttributesIds?: readonly number[];
}

/**
 * Adds what belongs to a question inside a particular app. `readQuestionCore` does not touch these
 * fields, so each `fromJson` has to read them itself.
 */
export interface BaseQuestionFields extends QuestionCoreFields {
  id?: unknown;
  processAppId?: number | null;
  appType?: ProcessAppType | null;
  reasonForDeclineId?: number | null;
  reasonForDeclineFeedbackMessage?: string;
}

/** Copy arguments of every question kind; absent or null keeps a field. */
export interface QuestionCopyArgs {
  /**
   * Null or absent keeps the current id; to remove it, set `nullifyId`.
   */
  id?: unknown;
  /** The copy has no id, whatever `id` says. */
  nullifyId?: boolean;
  type?: QuestionType | null;
  questionText?: string | null;
  alternatives?: readonly Alternative[] | null;
  isRequired?: boolean | null;
  maxVideoDuration?: number | null;
  allowMultipleFilesUpload?: boolean | null;
  scaleFrom?: number | null;
  scaleTo?: number | null;
  attributeId?: number | null;
  attribute?: AttributeModel | null;
  correctAttributesIds?: readonly number[] | null;
}

/**
 * `appType` is the only app field a copy can change; `processAppId` has no argument and is carried
 * over.
 */
export interface BaseQuestionCopyArgs extends QuestionCopyArgs {
  appType?: ProcessAppType | null;
}

/**
 * Reads the core keys into `fields` (after whatever the caller put there);
 * every question reader shares these rules.
 */
export function readQuestionCore<F extends QuestionCoreFields>(r: JsonReader, fields: F): F {
  // Assigns into the caller's own object and returns that same object, so a core field set
  // beforehand is overwritten. The type parameter lets the caller keep its wider field type and go
  // on adding to the result.
  fields.createdAt = r.dateTime('created_at');
  fields.updatedAt = r.dateTime('updated_at');
  // The fallback differs from the constructor's: reading falls back to `freeText`, whereas a
  // question built in code without a type has null.
  fields.type = r.enumOr('type', QuestionType.table, QuestionType.freeText);
  // `list` can leave this null, and `writeCore` keeps the difference: null omits the key, an empty
  // list is written as [].
  fields.alternatives = r.list('alternatives', alternativeItem);
  fields.questionText = r.text('question_text');
  // The default is true, the same as in the constructor, so a question counts as required unless
  // the JSON says otherwise.
  fields.isRequired = r.flag('is_required', true);
  fields.attributeId = r.int('attribute_id');
  fields.attribute = r.record('attribute', AttributeModel.fromJson);
  fields.maxVideoDuration = r.int('max_video_duration');
  // The scale limits are read as doubles, unlike the ids and the video duration, which are read as
  // integers.
  fields.scaleFrom = r.double('scale_from');
  fields.scaleTo = r.double('scale_to');
  // Three states are kept apart here: true, false and null for not stated. `writeCore` writes the
  // first two and omits the key for null.
  fields.allowMultipleFilesUpload = r.flagOrNull('allow_multiple_files_upload');
  fields.recmanAttributeId = r.text('recman_attribute_id');
  // The three collection levels share one fallback, `notNeeded`, which is also the constructor's
  // default. They are never null in a question, so `writeCore` can call `toJson` on them without a
  // check.
  fields.collectionTypeValidityDateRange = r.enumOr(
    'collection_type_validity_date_range',
    ExtraDataRequirementLevel.table,
    ExtraDataRequirementLevel.notNeeded,
  );
  fields.collectionTypeObtainedDateRange = r.enumOr(
    'collection_type_obtained_date_range',
    ExtraDataRequirementLevel.table,
    ExtraDataRequirementLevel.notNeeded,
  );
  fields.collectionTypeFiles = r.enumOr('collection_type_files', ExtraDataRequirementLevel.table, ExtraDataRequirementLevel.notNeeded);
  // `listOrEmpty` rather than `list`: this field is not nullable, and its key is written even when
  // there are no ids.
  fields.correctAttributesIds = r.listOrEmpty('correct_attributes_ids', readItem.int);
  return fields;
}

/**
 * A question of a process app (screening, video, interview kit). Its "id"
 * is kept as the server sent it. Value equality leaves out the time stamps.
 */
export class BaseQuestion extends ProcessAppBody {
  /**
   * Annotated as `string` so that `InterviewKitAppQuestion` can override it with its own name; the
   * inferred literal type would forbid that.
   */
  static override readonly typeName: string = 'BaseQuestion';
  readonly createdAt: QvDateTime | null;
  readonly updatedAt: QvDateTime | null;
  readonly type: QuestionType | null;
  /**
   * Null and an empty list both mean nothing to choose from for `hasAlternatives`, but they
   * serialise differently. The array is stored as given, not copied, so treat it as shared.
   */
  readonly alternatives: readonly Alternative[] | null;
  /** Stored HTML. */
  readonly questionText: string;
  readonly isRequired: boolean;
  /** The talent attribute that an answer fills in. */
  readonly attributeId: number | null;
  readonly attribute: AttributeModel | null;
  /** Time limit of a video answer. */
  readonly maxVideoDuration: number | null;
  readonly scaleFrom: number | null;
  readonly scaleTo: number | null;
  readonly allowMultipleFilesUpload: boolean | null;
  readonly recmanAttributeId: string;
  readonly collectionTypeValidityDateRange: ExtraDataRequirementLevel;
  readonly collectionTypeObtainedDateRange: ExtraDataRequirementLevel;
  readonly collectionTypeFiles: ExtraDataRequirementLevel;
  /** Attribute choices that count as correct. */
  readonly correctAttributesIds: readonly number[];
  readonly reasonForDeclineId: number | null;
  readonly reasonForDeclineFeedbackMessage: string;

  /**
   * Defaults apply to undefined only, so an explicit null stays null in the nullable fields.
   * `InterviewKitAppQuestion` relies on this: it passes its absent fields on as undefined and gets
   * the defaults from here.
   */
  constructor({
    id = null,
    processAppId = null,
    appType = null,
    createdAt = null,
    updatedAt = null,
    type = null,
    alternatives = null,
    questionText = '',
    isRequired = true,
    attributeId = null,
    attribute = null,
    maxVideoDuration = null,
    scaleFrom = null,
    scaleTo = null,
    allowMultipleFilesUpload = null,
    recmanAttributeId = '',
    collectionTypeValidityDateRange = ExtraDataRequirementLevel.notNeeded,
    collectionTypeObtainedDateRange = ExtraDataRequirementLevel.notNeeded,
    collectionTypeFiles = ExtraDataRequirementLevel.notNeeded,
    correctAttributesIds = SHARED_EMPTY_LIST,
    reasonForDeclineId = null,
    reasonForDeclineFeedbackMessage = '',
  }: BaseQuestionFields = {}) {
    // `super` has to come before any use of `this`. The id, the app id and the app type are
    // handled by the base class, and the rest is assigned here.
    super({ id, processAppId, appType });
    this.createdAt = createdAt;
    this.updatedAt = updatedAt;
    this.type = type;
    this.alternatives = alternatives;
    this.questionText = questionText;
    this.isRequired = isRequired;
    this.attributeId = attributeId;
    this.attribute = attribute;
    this.maxVideoDuration = maxVideoDuration;
    this.scaleFrom = scaleFrom;
    this.scaleTo = scaleTo;
    this.allowMultipleFilesUpload = allowMultipleFilesUpload;
    this.recmanAttributeId = recmanAttributeId;
    this.collectionTypeValidityDateRange = collectionTypeValidityDateRange;
    this.collectionTypeObtainedDateRange = collectionTypeObtainedDateRange;
    this.collectionTypeFiles = collectionTypeFiles;
    // May be the empty list shared by other questions, so it must not be changed in place.
    // `writeCore` hands out a slice for that reason.
    this.correctAttributesIds = correctAttributesIds;
    this.reasonForDeclineId = reasonForDeclineId;
    this.reasonForDeclineFeedbackMessage = reasonForDeclineFeedbackMessage;
  }

  /** Always a plain question, whatever kind of app it came from. */
  static fromJson(json: unknown): BaseQuestion {
    const r = JsonReader.of(json, BaseQuestion.typeName);
    // The app keys go in first, the shared core is added to the same object, and the
    // reason-for-decline keys follow. `appType` is read without a fallback and can be null, unlike
    // in an interview-kit question.
    const fields = readQuestionCore<BaseQuestionFields>(r, {
      id: r.any('id'),
      processAppId: r.int('process_app_id'),
      appType: r.enumeration('app_type', ProcessAppType.table),
    });
    fields.reasonForDeclineId = r.int('reason_for_decline_id');
    fields.reasonForDeclineFeedbackMessage = r.text('reason_for_decline_feedback_message');
    return new BaseQuestion(fields);
  }

  /**
   * The mirror of `fromJson`: each key read there has a line here or in `writeCore`, and a new
   * field needs both. Keys come out in insertion order: id and app first, then the core, then
   * reason for decline.
   */
  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.id !== null) json['id'] = this.id;
    if (this.processAppId !== null) json['process_app_id'] = this.processAppId;
    if (this.appType !== null) json['app_type'] = this.appType.toJson();
    this.writeCore(json);
    if (this.reasonForDeclineId !== null) json['reason_for_decline_id'] = this.reasonForDeclineId;
    json['reason_for_decline_feedback_message'] = this.reasonForDeclineFeedbackMessage;
    return json;
  }

  /** Writes the keys from "created_at" to "correct_attributes_ids", which every kind shares. */
  protected writeCore(json: JsonObject): void {
    // Nullable fields are skipped when null; texts, flags, levels and the correct ids are written
    // in every case. A test for truthiness would be wrong here: a `scaleFrom` of 0 or a false
    // `allowMultipleFilesUpload` must still be written.
    if (this.createdAt !== null) json['created_at'] = this.createdAt.toJson();
    if (this.updatedAt !== null) json['updated_at'] = this.updatedAt.toJson();
    if (this.type !== null) json['type'] = this.type.toJson();
    // Each alternative omits its own id when null, so after `clearIdAndAlternativesIds` the
    // options are sent without ids.
    if (this.alternatives !== null) json['alternatives'] = this.alternatives.map((a) => a.toJson());
    json['question_text'] = this.questionText;
    json['is_required'] = this.isRequired;
    if (this.attributeId !== null) json['attribute_id'] = this.attributeId;
    if (this.attribute !== null) json['attribute'] = this.attribute.toJson();
    if (this.maxVideoDuration !== null) json['max_video_duration'] = this.maxVideoDuration;
    if (this.scaleFrom !== null) json['scale_from'] = this.scaleFrom;
    if (this.scaleTo !== null) json['scale_to'] = this.scaleTo;
    if (this.allowMultipleFilesUpload !== null) json['allow_multiple_files_upload'] = this.allowMultipleFilesUpload;
    json['recman_attribute_id'] = this.recmanAttributeId;
    json['collection_type_validity_date_range'] = this.collectionTypeValidityDateRange.toJson();
    json['collection_type_obtained_date_range'] = this.collectionTypeObtainedDateRange.toJson();
    json['collection_type_files'] = this.collectionTypeFiles.toJson();
    // The slice gives the JSON its own array, so editing the JSON cannot reach the question or the
    // shared empty list.
    json['correct_attributes_ids'] = this.correctAttributesIds.slice();
  }

  /** The fields of a copy, of the kind's own class; time stamps and the other fields carried over. */
  protected copiedFields(args: BaseQuestionCopyArgs): BaseQuestionFields {
    // `nullifyId` wins over `id`: for a question with id 7, `{ id: 9 }` gives 9, `{}` gives 7, and
    // `{ id: 9, nullifyId: true }` gives null. Elsewhere `??` lets false, 0, '' and [] through as
    // real changes. Lists and the attribute are passed by reference, so copy and source share
    // them.
    return {
      id: args.nullifyId === true ? null : (args.id ?? this.id),
      processAppId: this.processAppId,
      appType: args.appType ?? this.appType,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      type: args.type ?? this.type,
      alternatives: args.alternatives ?? this.alternatives,
      questionText: args.questionText ?? this.questionText,
      isRequired: args.isRequired ?? this.isRequired,
      attributeId: args.attributeId ?? this.attributeId,
      attribute: args.attribute ?? this.attribute,
      maxVideoDuration: args.maxVideoDuration ?? this.maxVideoDuration,
      scaleFrom: args.scaleFrom ?? this.scaleFrom,
      scaleTo: args.scaleTo ?? this.scaleTo,
      allowMultipleFilesUpload: args.allowMultipleFilesUpload ?? this.allowMultipleFilesUpload,
      recmanAttributeId: this.recmanAttributeId,
      collectionTypeValidityDateRange: this.collectionTypeValidityDateRange,
      collectionTypeObtainedDateRange: this.collectionTypeObtainedDateRange,
      collectionTypeFiles: this.collectionTypeFiles,
      correctAttributesIds: args.correctAttributesIds ?? this.correctAttributesIds,
      reasonForDeclineId: this.reasonForDeclineId,
      reasonForDeclineFeedbackMessage: this.reasonForDeclineFeedbackMessage,
    };
  }

  /** A copy with changes; a null argument cannot clear a field (use `nullifyId` for the id). */
  copyWith(args: BaseQuestionCopyArgs = {}): BaseQuestion {
    // Builds a plain `BaseQuestion` by name, so a subclass has to override this method to keep its
    // own class and extra fields.
    return new BaseQuestion(this.copiedFields(args));
  }

  /** A copy for reuse as a new question: no id, and alternatives (an empty list when none) without ids. */
  clearIdAndAlternativesIds(): BaseQuestion {
    // Calls `this.copyWith`, so a subclass gets a copy of its own kind. Passing [] when there are
    // no alternatives works because an empty list is not nullish and replaces the null. Time
    // stamps and app fields stay.
    return this.copyWith({ nullifyId: true, alternatives: alternativesWithoutIds(this.alternatives) });
  }

  /** A choice question that offers at least one alternative. */
  get hasAlternatives(): boolean {
    // Both parts are needed. A free-text question that still carries a list of two alternatives
    // gives false, and so does a single-choice question whose list is null or empty.
    return isChoice(this.type) && this.alternatives !== null && this.alternatives.length > 0;
  }

  /** Only choice questions can qualify an automation rule. */
  get canBeUsedForAutomationRule(): boolean {
    // Looks at the kind alone: a choice question without alternatives still gives true here, while
    // `hasAlternatives` gives false.
    return isChoice(this.type);
  }

  /**
   * `appType` and `processAppId` count, so the same question placed in two apps yields different
   * lists. The nested alternatives bring their own `props`, which also omit the time stamps.
   */
  protected override get props(): readonly unknown[] {
    return [
      this.id,
      this.type,
      this.alternatives,
      this.questionText,
      this.isRequired,
      this.maxVideoDuration,
      this.scaleFrom,
      this.scaleTo,
      this.allowMultipleFilesUpload,
      this.recmanAttributeId,
      this.attributeId,
      this.attribute,
      this.collectionTypeValidityDateRange,
      this.collectionTypeObtainedDateRange,
      this.collectionTypeFiles,
      this.correctAttributesIds,
      this.reasonForDeclineId,
      this.reasonForDeclineFeedbackMessage,
      this.appType,
      this.processAppId,
    ];
  }
}
// Runs as a side effect of loading the module, and has to stay below the class, which cannot be
// used before its declaration has run.
pageItem('BaseQuestion', BaseQuestion, BaseQuestion.fromJson);

/**
 * Compares by identity with the static instances, so it depends on there being one object for each
 * kind. Null, free text, scale, file upload and video all give false.
 */
function isChoice(type: QuestionType | null): boolean {
  return type === QuestionType.yesNo || type === QuestionType.singleChoice || type === QuestionType.multiChoice;
}

/** Copies of the alternatives without their ids, in order; none gives an empty list. */
export function alternativesWithoutIds(alternatives: readonly Alternative[] | null): Alternative[] {
  // `copyWith` makes new objects, so the source alternatives keep their ids. Text, correct flag
  // and time stamps are carried over.
  return (alternatives ?? []).map((a) => a.copyWith({ nullifyId: true }));
}

/** An interview-kit question has no reason-for-decline link. */
export interface InterviewKitAppQuestionFields extends Omit<BaseQuestionFields, 'reasonForDeclineId' | 'reasonForDeclineFeedbackMessage'> {
  /**
   * Absent or null counts as true, meaning hidden; only an explicit false shows the question.
   */
  hideForSeeker?: boolean;
}

/**
 * A question of an interview kit, which the recruiter answers about the
 * candidate; `hideForSeeker` keeps it from the candidate's view.
 */
export class InterviewKitAppQuestion extends BaseQuestion {
  static override readonly typeName: string = 'InterviewKitAppQuestion';
  readonly hideForSeeker: boolean;

  /**
   * Fields are picked by name rather than spread, so a wider object passed in cannot bring
   * reason-for-decline values along. `appType` is tested against undefined, not with `??`: leaving
   * it out gives `interviewKit`, while an explicit null stays null. A new core field has to be
   * listed here too, or it is lost for this kind.
   */
  constructor(fields: InterviewKitAppQuestionFields = {}) {
    // The two reason-for-decline fields keep the base defaults.
    super({
      id: fields.id,
      processAppId: fields.processAppId,
      appType: fields.appType === undefined ? ProcessAppType.interviewKit : fields.appType,
      createdAt: fields.createdAt,
      updatedAt: fields.updatedAt,
      type: fields.type,
      alternatives: fields.alternatives,
      questionText: fields.questionText,
      isRequired: fields.isRequired,
      attributeId: fields.attributeId,
      attribute: fields.attribute,
      maxVideoDuration: fields.maxVideoDuration,
      scaleFrom: fields.scaleFrom,
      scaleTo: fields.scaleTo,
      allowMultipleFilesUpload: fields.allowMultipleFilesUpload,
      recmanAttributeId: fields.recmanAttributeId,
      collectionTypeValidityDateRange: fields.collectionTypeValidityDateRange,
      collectionTypeObtainedDateRange: fields.collectionTypeObtainedDateRange,
      collectionTypeFiles: fields.collectionTypeFiles,
      correctAttributesIds: fields.correctAttributesIds,
    });
    // `??` and not `||`, since `||` would turn an explicit false back into true.
    this.hideForSeeker = fields.hideForSeeker ?? true;
  }

  static override fromJson(json: unknown): InterviewKitAppQuestion {
    const r = JsonReader.of(json, InterviewKitAppQuestion.typeName);
    // Same steps as the base reader, but the app type falls back to `interviewKit` instead of
    // null, in line with the constructor.
    const fields = readQuestionCore<InterviewKitAppQuestionFields>(r, {
      id: r.any('id'),
      processAppId: r.int('process_app_id'),
      appType: r.enumOr('app_type', ProcessAppType.table, ProcessAppType.interviewKit),
    });
    // Read with true as the default, so a question is hidden from the candidate unless the JSON
    // states otherwise.
    fields.hideForSeeker = r.flag('hide_for_seeker', true);
    return new InterviewKitAppQuestion(fields);
  }

  /**
   * Does not call the base `toJson`, which would add the reason-for-decline keys. Only `writeCore`
   * is shared, and here the app keys come last.
   */
  override toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.id !== null) json['id'] = this.id;
    this.writeCore(json);
    json['hide_for_seeker'] = this.hideForSeeker;
    if (this.processAppId !== null) json['process_app_id'] = this.processAppId;
    if (this.appType !== null) json['app_type'] = this.appType.toJson();
    return json;
  }

  /** A copy with changes that stays an interview-kit question and keeps `hideForSeeker`. */
  override copyWith(args: BaseQuestionCopyArgs = {}): InterviewKitAppQuestion {
    // `copiedFields` knows nothing of `hideForSeeker`, so it has to be set by hand before
    // construction; without the next line each copy would fall back to true. The
    // reason-for-decline values it returns are ignored by the constructor.
    const fields: InterviewKitAppQuestionFields = this.copiedFields(args);
    fields.hideForSeeker = this.hideForSeeker;
    return new InterviewKitAppQuestion(fields);
  }

  /**
   * Gives the same result as the inherited method, which also goes through `this.copyWith`; what
   * it adds is the narrower return type.
   */
  override clearIdAndAlternativesIds(): InterviewKitAppQuestion {
    return this.copyWith({ nullifyId: true, alternatives: alternativesWithoutIds(this.alternatives) });
  }
}

/** The fields that every answer kind shares. */
export interface BaseAnswerFields {
  /**
   * The question type is not among these fields: the constructor takes it as a separate argument,
   * so each subclass has to state it, even if as null.
   */
  id?: unknown;
  createdAt?: QvDateTime | null;
  updatedAt?: QvDateTime | null;
  questionText?: string;
  answerText?: string;
  optOut?: boolean | null;
  optOutReason?: string;
  files?: QvFile[] | null;
  selectedAlternatives?: Alternative[] | null;
  selectedAlternativesIds?: unknown[] | null;
  fileIds?: number[] | null;
  attributeIds?: readonly number[];
  attributes?: readonly AttributeModel[];
}

/**
 * Base of the answers to questions and to reference questions. Answers are
 * equal only to themselves; the answer forms fill them in place.
 */
export abstract class BaseAnswer extends QvRecord {
  readonly id: unknown;
  readonly createdAt: QvDateTime | null;
  readonly updatedAt: QvDateTime | null;
  /** The kind of the question answered; delivery fills it from the question when absent. */
  type: QuestionType | null;
  questionText: string;
  /** A written answer, or the chosen number of a scale as text. */
  answerText: string;
  /** The candidate chose not to answer. */
  optOut: boolean | null;
  optOutReason: string;
  files: QvFile[] | null;
  selectedAlternatives: Alternative[] | null;
  /** The ids as they came, not converted. */
  selectedAlternativesIds: unknown[] | null;
  fileIds: number[] | null;
  /**
   * The attribute lists are readonly, unlike the other lists of an answer; to change them, make a
   * new answer with `QuestionAnswerModel.copyWith`.
   */
  readonly attributeIds: readonly number[];
  readonly attributes: readonly AttributeModel[];

  /**
   * `??` treats null and undefined alike but keeps false, so an `optOut` of false stays distinct
   * from null, which means not stated. Lists are stored as given, not copied: a caller that keeps
   * the array also sees later changes to it.
   */
  protected constructor(type: QuestionType | null, f: BaseAnswerFields) {
    super();
    this.id = f.id ?? null;
    this.createdAt = f.createdAt ?? null;
    this.updatedAt = f.updatedAt ?? null;
    this.type = type;
    this.questionText = f.questionText ?? '';
    this.answerText = f.answerText ?? '';
    this.optOut = f.optOut ?? null;
    this.optOutReason = f.optOutReason ?? '';
    this.files = f.files ?? null;
    this.selectedAlternatives = f.selectedAlternatives ?? null;
    this.selectedAlternativesIds = f.selectedAlternativesIds ?? null;
    this.fileIds = f.fileIds ?? null;
    // A missing list becomes a new array for each answer, so no two answers share an empty one.
    this.attributeIds = f.attributeIds ?? [];
    this.attributes = f.attributes ?? [];
  }

  /**
   * Sets the chosen alternatives and their ids in the same order. An
   * alternative without id keeps its place in the ids as null.
   */
  setAlternatives(alternatives: readonly Alternative[]): void {
    // Both lists are replaced together, so index i means the same choice in each. Alternatives
    // with ids 4, null and 9 give the ids [4, null, 9]. The slice keeps later edits of the
    // caller's array out. An empty argument gives two empty lists, not null, so `toJson` then
    // writes both keys as [].
    this.selectedAlternatives = alternatives.slice();
    this.selectedAlternativesIds = alternatives.map((a) => a.id);
  }
}

export interface QuestionAnswerModelFields extends BaseAnswerFields {
  applicationId?: number | null;
  questionId?: number | null;
  question?: BaseQuestion | null;
}

/** The answer to one question within one application. */
export class QuestionAnswerModel extends BaseAnswer {
  static override readonly typeName: string = 'QuestionAnswerModel';
  /** The application answered in. */
  applicationId: number | null;
  /**
   * Held apart from `question` and not derived from it; each is read and written under its own
   * key, and one can be set without the other.
   */
  questionId: number | null;
  /** The question in full. */
  question: BaseQuestion | null;
  /** The process app that asked the question. */
  processAppId: number | null;
  readonly appType: ProcessAppType | null;

  /**
   * App type, app id and question type are positional and required, so a caller has to pass null
   * knowingly. The remaining fields are optional and default to null, '' or an empty list.
   */
  constructor(
    appType: ProcessAppType | null,
    processAppId: number | null,
    type: QuestionType | null,
    fields: QuestionAnswerModelFields = {},
  ) {
    super(type, fields);
    this.applicationId = fields.applicationId ?? null;
    this.questionId = fields.questionId ?? null;
    this.question = fields.question ?? null;
    this.processAppId = processAppId;
    this.appType = appType;
  }

  /** A nested "question" is read as a plain question, whatever its kind. */
  static fromJson(json: unknown): QuestionAnswerModel {
    const r = JsonReader.of(json, QuestionAnswerModel.typeName);
    // Falls back to `freeText`, the same rule that `readQuestionCore` applies to questions.
    const type = r.enumOr('type', QuestionType.table, QuestionType.freeText);
    // Two keys differ from their field names: `alternatives` fills `selectedAlternatives`, and
    // `alternative_ids` fills `selectedAlternativesIds`. The two lists are read independently, so
    // only `setAlternatives` ensures that they match. The attribute lists use `listOrNew` because
    // their fields cannot be null.
    const fields: QuestionAnswerModelFields = {
      id: r.any('id'),
      createdAt: r.dateTime('created_at'),
      updatedAt: r.dateTime('updated_at'),
      questionText: r.text('question_text'),
      answerText: r.text('answer_text'),
      optOut: r.flagOrNull('opt_out'),
      optOutReason: r.text('opt_out_reason'),
      files: r.list('files', (value) => QvFile.fromJson(value)),
      selectedAlternatives: r.list('alternatives', alternativeItem),
      selectedAlternativesIds: r.list('alternative_ids', readItem.any),
      fileIds: r.list('file_ids', readItem.int),
      attributeIds: r.listOrNew('attribute_ids', readItem.int),
      attributes: r.listOrNew('attributes', (value) => AttributeModel.fromJson(value)),
      applicationId: r.int('application_id'),
      questionId: r.int('question_id'),
      question: r.record('question', BaseQuestion.fromJson),
    };
    return new QuestionAnswerModel(r.enumeration('app_type', ProcessAppType.table), r.int('process_app_id'), type, fields);
  }

  /**
   * Omits null fields and writes texts and attribute lists in every case. An `optOut` of false is
   * written, while null leaves `opt_out` out. `selectedAlternatives` and its ids are checked
   * separately, so one key can appear without the other.
   */
  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.id !== null) json['id'] = this.id;
    if (this.createdAt !== null) json['created_at'] = this.createdAt.toJson();
    if (this.updatedAt !== null) json['updated_at'] = this.updatedAt.toJson();
    if (this.type !== null) json['type'] = this.type.toJson();
    json['question_text'] = this.questionText;
    json['answer_text'] = this.answerText;
    if (this.optOut !== null) json['opt_out'] = this.optOut;
    json['opt_out_reason'] = this.optOutReason;
    if (this.files !== null) json['files'] = this.files.map((f) => f.toJson());
    if (this.selectedAlternatives !== null) json['alternatives'] = this.selectedAlternatives.map((a) => a.toJson());
    if (this.selectedAlternativesIds !== null) json['alternative_ids'] = this.selectedAlternativesIds.slice();
    if (this.fileIds !== null) json['file_ids'] = this.fileIds.slice();
    json['attribute_ids'] = this.attributeIds.slice();
    json['attributes'] = this.attributes.map((a) => a.toJson());
    if (this.applicationId !== null) json['application_id'] = this.applicationId;
    if (this.questionId !== null) json['question_id'] = this.questionId;
    // Uses the question's own `toJson`, so an interview-kit question writes `hide_for_seeker`.
    // Reading that JSON back gives a plain `BaseQuestion`, which does not keep the key.
    if (this.question !== null) json['question'] = this.question.toJson();
    if (this.processAppId !== null) json['process_app_id'] = this.processAppId;
    if (this.appType !== null) json['app_type'] = this.appType.toJson();
    return json;
  }

  /**
   * A copy with new attribute ids (before delivery the attributes travel as
   * ids only): the copy's `attributes` is empty, every other field carried over.
   */
  copyWith({ attributeIds, attributes }: { attributeIds?: readonly number[] | null; attributes?: readonly AttributeModel[] } = {}): QuestionAnswerModel {
    // Even a call without arguments empties `attributes`: ids [5, 8] with two attributes become
    // ids [5, 8] with none. Files, chosen alternatives and their id lists are shared with the
    // source, so a push into one shows in both, whereas `setAlternatives` assigns new arrays and
    // affects only its own answer.
    return new QuestionAnswerModel(this.appType, this.processAppId, this.type, {
      id: this.id,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      questionText: this.questionText,
      answerText: this.answerText,
      optOut: this.optOut,
      optOutReason: this.optOutReason,
      files: this.files,
      selectedAlternatives: this.selectedAlternatives,
      selectedAlternativesIds: this.selectedAlternativesIds,
      fileIds: this.fileIds,
      attributeIds: attributeIds ?? this.attributeIds,
      attributes: attributes ?? [],
      applicationId: this.applicationId,
      questionId: this.questionId,
      question: this.question,
    });
  }
}
// Runs when the module loads, like the call for `BaseQuestion` above, and likewise has to follow
// its class.
pageItem('QuestionAnswerModel', QuestionAnswerModel, QuestionAnswerModel.fromJson);
