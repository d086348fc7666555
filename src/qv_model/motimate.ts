// The Motimate e-learning app and the records the server relays from Motimate
// (its groups and a user's course completion in the xAPI statement form).

import { type JsonObject, JsonReader } from './json-kit';
import { ProcessAppBody, ProcessAppType } from './process-app-kind';
import type { QvDateTime } from './qv-date-time';
import { EnumTable, QvEnum } from './qv-enum';
import { QvRecord } from './qv-record';

/**
 * The namespace of Motimate's own statement extensions: the extension keys
 * are this address followed by "chapters_count", "course_title" and
 * "completion_metadata".
 */
export const MOTIMATE_EXTENSION_BASE = 'https://motimate.com/xapi/extensions/';

/**
 * The base already ends in a slash, so the suffix is joined straight on. MotimateExtension uses
 * these three constants for both reading and writing, which keeps the two directions on the same
 * keys.
 */
const CHAPTERS_COUNT_KEY = `${MOTIMATE_EXTENSION_BASE}chapters_count`;
const COURSE_TITLE_KEY = `${MOTIMATE_EXTENSION_BASE}course_title`;
const COMPLETION_METADATA_KEY = `${MOTIMATE_EXTENSION_BASE}completion_metadata`;

/** Kind of an xAPI actor or object; matched in exact letter case, no fallback. */
export class MotimateObjectType extends QvEnum {
  static readonly typeName = 'MotimateObjectType';
  static readonly agent = new MotimateObjectType('agent', 'Agent');
  static readonly activity = new MotimateObjectType('activity', 'Activity');
  /**
   * Static fields are set from top to bottom: both members exist by the time the table is built
   * from the class, and "values" below needs the table. Keep this order when adding a member.
   */
  static readonly table = new EnumTable<MotimateObjectType>(MotimateObjectType);
  static readonly values = MotimateObjectType.table.values;

  /**
   * Null reads as null, while a text that matches no member throws ArgumentError. It names the
   * class and not "this", so it can be handed on as a bare function.
   */
  static fromJson(value: unknown): MotimateObjectType | null {
    return MotimateObjectType.table.fromJson(value);
  }
}

/**
 * The organisation id may be null but may not be left out, so code that builds an app has to state
 * it. The optional fields get their defaults in the constructor.
 */
export interface ProcessAppMotimateFields {
  id?: unknown;
  processAppId?: number | null;
  appType?: ProcessAppType | null;
  externalId: string;
  name: string;
  motimateOrganisationId: number | null;
  createdAt?: QvDateTime | null;
  updatedAt?: QvDateTime | null;
  motimateGroupId?: number | null;
  motimatePositionId?: number | null;
  positionName?: string;
}

/** The app that enrols the candidate in one group (course) of the unit's Motimate organisation. */
export class ProcessAppMotimate extends ProcessAppBody {
  /**
   * Typed as string and not as the literal, so that a subclass could declare a different name
   * without a type error on the static side.
   */
  static override readonly typeName: string = 'ProcessAppMotimate';
  /** The group's external id at Motimate. */
  readonly externalId: string;
  /** The group's display name. */
  readonly name: string;
  /**
   * Null means no organisation id was given; toJson then leaves the key out.
   */
  readonly motimateOrganisationId: number | null;
  readonly createdAt: QvDateTime | null;
  readonly updatedAt: QvDateTime | null;
  readonly motimateGroupId: number | null;
  readonly motimatePositionId: number | null;
  readonly positionName: string;

  /**
   * The defaults replace undefined but not null. An app built with appType null therefore keeps
   * null and is written without "app_type", and reading that text back gives the Motimate kind.
   */
  constructor({
    id = null,
    processAppId = null,
    appType = ProcessAppType.motimate,
    externalId,
    name,
    motimateOrganisationId,
    createdAt = null,
    updatedAt = null,
    motimateGroupId = null,
    motimatePositionId = null,
    positionName = '',
  }: ProcessAppMotimateFields) {
    // The base class takes the id, the process app id and the kind; toJson below reads them back
    // from "this" and writes them together with the fields set here.
    super({ id, processAppId, appType });
    this.externalId = externalId;
    this.name = name;
    this.motimateOrganisationId = motimateOrganisationId;
    this.createdAt = createdAt;
    this.updatedAt = updatedAt;
    this.motimateGroupId = motimateGroupId;
    this.motimatePositionId = motimatePositionId;
    this.positionName = positionName;
  }

  /** "name" is required: without it the read fails. */
  static fromJson(json: unknown): ProcessAppMotimate {
    const r = JsonReader.of(json, ProcessAppMotimate.typeName);
    // Missing numbers and times arrive as null and missing texts as "", so {"name":"G"} is enough
    // for a full app. Two inputs are stricter: "name" has to be a text, and an "app_type" that is
    // present has to be known to the table, or the whole read throws.
    return new ProcessAppMotimate({
      id: r.any('id'),
      processAppId: r.int('process_app_id'),
      appType: r.enumOr('app_type', ProcessAppType.table, ProcessAppType.motimate),
      externalId: r.text('external_id'),
      name: r.requiredText('name'),
      motimateOrganisationId: r.int('motimate_organisation_id'),
      createdAt: r.dateTime('created_at'),
      updatedAt: r.dateTime('updated_at'),
      motimateGroupId: r.int('motimate_group_id'),
      motimatePositionId: r.int('motimate_position_id'),
      positionName: r.text('position_name'),
    });
  }

  /**
   * The order of these lines is the key order of the JSON text, which the canonical fixtures
   * compare exactly. Nulls are left out, while the three texts are written even when empty: an app
   * read from {"name":"G"} writes "app_type", "external_id":"", "name":"G" and "position_name":"".
   */
  toJson(): JsonObject {
    const json: JsonObject = {};
    // The id has the type unknown, so undefined is tested as well as null; an id of 0 or "" is
    // still written.
    if (this.id !== null && this.id !== undefined) json['id'] = this.id;
    if (this.processAppId !== null) json['process_app_id'] = this.processAppId;
    if (this.appType !== null) json['app_type'] = this.appType.toJson();
    json['external_id'] = this.externalId;
    json['name'] = this.name;
    if (this.motimateOrganisationId !== null) json['motimate_organisation_id'] = this.motimateOrganisationId;
    if (this.createdAt !== null) json['created_at'] = this.createdAt.toJson();
    if (this.updatedAt !== null) json['updated_at'] = this.updatedAt.toJson();
    if (this.motimateGroupId !== null) json['motimate_group_id'] = this.motimateGroupId;
    if (this.motimatePositionId !== null) json['motimate_position_id'] = this.motimatePositionId;
    json['position_name'] = this.positionName;
    return json;
  }
}

/** A group of the unit's Motimate organisation (camel-case keys, as Motimate sends them). */
export class MotimateGroup extends QvRecord {
  static override readonly typeName: string = 'MotimateGroup';
  readonly externalId: string;
  readonly displayName: string;

  constructor({ externalId = '', displayName = '' }: { externalId?: string; displayName?: string } = {}) {
    super();
    this.externalId = externalId;
    this.displayName = displayName;
  }

  /**
   * The keys here are camel-case, unlike "external_id" in ProcessAppMotimate, though both hold the
   * group's external id. Missing texts become "", so {} gives a group with two empty texts and no
   * failure.
   */
  static fromJson(json: unknown): MotimateGroup {
    const r = JsonReader.of(json, MotimateGroup.typeName);
    return new MotimateGroup({ externalId: r.text('externalId'), displayName: r.text('displayName') });
  }

  /**
   * Both keys are written even when empty, so a group read from {} comes out as
   * {"externalId":"","displayName":""}.
   */
  toJson(): JsonObject {
    return { externalId: this.externalId, displayName: this.displayName };
  }
}

/** The groups of the unit's organisation, under "Resources" with a capital R. */
export class MotimateResources extends QvRecord {
  static override readonly typeName: string = 'MotimateResources';
  /**
   * Null means the key was not there; an empty list is a different state and is written as
   * "Resources":[]. The array is kept as passed in, not copied, so a caller that changes it later
   * changes this record too.
   */
  readonly resources: MotimateGroup[] | null;

  constructor({ resources = null }: { resources?: MotimateGroup[] | null } = {}) {
    super();
    this.resources = resources;
  }

  static fromJson(json: unknown): MotimateResources {
    const r = JsonReader.of(json, MotimateResources.typeName);
    // The key is matched in its letter case: an answer with "resources" gives null here and is
    // then written as {}. MotimateGroup.fromJson goes in as a bare function, which works because
    // it refers to its class by name.
    return new MotimateResources({ resources: r.list('Resources', MotimateGroup.fromJson) });
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.resources !== null) json['Resources'] = this.resources.map((g) => g.toJson());
    return json;
  }
}

/** One quiz of a chapter with its result. */
export class MotimateQuiz extends QvRecord {
  static override readonly typeName: string = 'MotimateQuiz';
  readonly name: string;
  /**
   * Three states: true, false, and null when no result was given. Test against null, since a plain
   * truth test would treat a failed quiz like one without a result.
   */
  readonly passed: boolean | null;
  readonly blocId: string;
  readonly correctAnswers: number | null;
  readonly passPercentage: number | null;
  readonly questionsCount: number | null;
  readonly scorePercentage: number | null;

  /**
   * The trailing "= {}" lets the constructor be called with no argument, which gives empty texts
   * and nulls.
   */
  constructor({
    name = '',
    passed = null,
    blocId = '',
    correctAnswers = null,
    passPercentage = null,
    questionsCount = null,
    scorePercentage = null,
  }: {
    name?: string;
    passed?: boolean | null;
    blocId?: string;
    correctAnswers?: number | null;
    passPercentage?: number | null;
    questionsCount?: number | null;
    scorePercentage?: number | null;
  } = {}) {
    super();
    this.name = name;
    this.passed = passed;
    this.blocId = blocId;
    this.correctAnswers = correctAnswers;
    this.passPercentage = passPercentage;
    this.questionsCount = questionsCount;
    this.scorePercentage = scorePercentage;
  }

  /**
   * The four figures are read as whole numbers and kept as they come; none is worked out from the
   * others or checked against them, so a pass mark of 80 with a score of 70 does not alter
   * "passed".
   */
  static fromJson(json: unknown): MotimateQuiz {
    const r = JsonReader.of(json, MotimateQuiz.typeName);
    return new MotimateQuiz({
      name: r.text('name'),
      passed: r.flagOrNull('passed'),
      blocId: r.text('bloc_id'),
      correctAnswers: r.int('correct_answers'),
      passPercentage: r.int('pass_percentage'),
      questionsCount: r.int('questions_count'),
      scorePercentage: r.int('score_percentage'),
    });
  }

  /**
   * The two texts are written even when empty, the rest only when not null. So {} comes back as
   * {"name":"","bloc_id":""}, and {"passed":false} as {"name":"","passed":false,"bloc_id":""}.
   */
  toJson(): JsonObject {
    const json: JsonObject = {};
    json['name'] = this.name;
    if (this.passed !== null) json['passed'] = this.passed;
    json['bloc_id'] = this.blocId;
    // Compared with null, so zero correct answers are written and not dropped.
    if (this.correctAnswers !== null) json['correct_answers'] = this.correctAnswers;
    if (this.passPercentage !== null) json['pass_percentage'] = this.passPercentage;
    if (this.questionsCount !== null) json['questions_count'] = this.questionsCount;
    if (this.scorePercentage !== null) json['score_percentage'] = this.scorePercentage;
    return json;
  }
}

/** One chapter of a course with its quizzes. */
export class MotimateChapter extends QvRecord {
  static override readonly typeName: string = 'MotimateChapter';
  /**
   * Null when the chapter came without a quiz list; toJson then writes {}, whereas an empty list
   * is written as "quizzes":[].
   */
  readonly quizzes: MotimateQuiz[] | null;

  constructor({ quizzes = null }: { quizzes?: MotimateQuiz[] | null } = {}) {
    super();
    this.quizzes = quizzes;
  }

  static fromJson(json: unknown): MotimateChapter {
    const r = JsonReader.of(json, MotimateChapter.typeName);
    return new MotimateChapter({ quizzes: r.list('quizzes', MotimateQuiz.fromJson) });
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.quizzes !== null) json['quizzes'] = this.quizzes.map((q) => q.toJson());
    return json;
  }
}

/**
 * Null stands for a chapter that the metadata does not have; a chapter that is there but has no
 * content is a MotimateChapter with null quizzes.
 */
type Chapter = MotimateChapter | null;

/** The completion metadata: up to seven chapters; later ones are not read. */
export class MotimateCompletionMeta extends QvRecord {
  static override readonly typeName: string = 'MotimateCompletionMeta';
  /**
   * Numbering starts at zero, so chapter1 is the second chapter. The slots are independent and
   * gaps stay gaps: with "chapter_0" and "chapter_6" given, the five between them are null.
   */
  readonly chapter0: Chapter;
  readonly chapter1: Chapter;
  readonly chapter2: Chapter;
  readonly chapter3: Chapter;
  readonly chapter4: Chapter;
  readonly chapter5: Chapter;
  readonly chapter6: Chapter;

  /**
   * A further chapter needs a change in the field list, the defaults, the parameter type, the
   * assignments, fromJson and toJson. If the read or the write is missed, that chapter is lost
   * without an error.
   */
  constructor({
    chapter0 = null,
    chapter1 = null,
    chapter2 = null,
    chapter3 = null,
    chapter4 = null,
    chapter5 = null,
    chapter6 = null,
  }: {
    chapter0?: Chapter;
    chapter1?: Chapter;
    chapter2?: Chapter;
    chapter3?: Chapter;
    chapter4?: Chapter;
    chapter5?: Chapter;
    chapter6?: Chapter;
  } = {}) {
    super();
    this.chapter0 = chapter0;
    this.chapter1 = chapter1;
    this.chapter2 = chapter2;
    this.chapter3 = chapter3;
    this.chapter4 = chapter4;
    this.chapter5 = chapter5;
    this.chapter6 = chapter6;
  }

  /**
   * Looks up seven fixed keys and does not walk over the input, so "chapter_7" is passed over
   * silently and will be absent when the record is written again.
   */
  static fromJson(json: unknown): MotimateCompletionMeta {
    const r = JsonReader.of(json, MotimateCompletionMeta.typeName);
    return new MotimateCompletionMeta({
      chapter0: r.record('chapter_0', MotimateChapter.fromJson),
      chapter1: r.record('chapter_1', MotimateChapter.fromJson),
      chapter2: r.record('chapter_2', MotimateChapter.fromJson),
      chapter3: r.record('chapter_3', MotimateChapter.fromJson),
      chapter4: r.record('chapter_4', MotimateChapter.fromJson),
      chapter5: r.record('chapter_5', MotimateChapter.fromJson),
      chapter6: r.record('chapter_6', MotimateChapter.fromJson),
    });
  }

  /**
   * An empty chapter is still written: {"chapter_0":{}} comes back unchanged, because the slot
   * holds a record and not null.
   */
  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.chapter0 !== null) json['chapter_0'] = this.chapter0.toJson();
    if (this.chapter1 !== null) json['chapter_1'] = this.chapter1.toJson();
    if (this.chapter2 !== null) json['chapter_2'] = this.chapter2.toJson();
    if (this.chapter3 !== null) json['chapter_3'] = this.chapter3.toJson();
    if (this.chapter4 !== null) json['chapter_4'] = this.chapter4.toJson();
    if (this.chapter5 !== null) json['chapter_5'] = this.chapter5.toJson();
    if (this.chapter6 !== null) json['chapter_6'] = this.chapter6.toJson();
    return json;
  }
}

/** Motimate's own extensions of a statement's object, keyed by extension address. */
export class MotimateExtension extends QvRecord {
  static override readonly typeName: string = 'MotimateExtension';
  /**
   * Kept as received and not counted from completionMetadata. It can be larger than the number of
   * chapters held there, for example 9 when only the first seven are read.
   */
  readonly chaptersCount: number | null;
  readonly courseTitle: string;
  readonly completionMetadata: MotimateCompletionMeta | null;

  constructor({
    chaptersCount = null,
    courseTitle = '',
    completionMetadata = null,
  }: { chaptersCount?: number | null; courseTitle?: string; completionMetadata?: MotimateCompletionMeta | null } = {}) {
    super();
    this.chaptersCount = chaptersCount;
    this.courseTitle = courseTitle;
    this.completionMetadata = completionMetadata;
  }

  /**
   * Looks up the full extension keys, not the short suffixes; an extension under some other key is
   * not kept and so is not written back.
   */
  static fromJson(json: unknown): MotimateExtension {
    const r = JsonReader.of(json, MotimateExtension.typeName);
    return new MotimateExtension({
      chaptersCount: r.int(CHAPTERS_COUNT_KEY),
      courseTitle: r.text(COURSE_TITLE_KEY),
      completionMetadata: r.record(COMPLETION_METADATA_KEY, MotimateCompletionMeta.fromJson),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.chaptersCount !== null) json[CHAPTERS_COUNT_KEY] = this.chaptersCount;
    // Written even when empty, so extensions read from {} come back with a title key holding "".
    // The count and the metadata appear only when set.
    json[COURSE_TITLE_KEY] = this.courseTitle;
    if (this.completionMetadata !== null) json[COMPLETION_METADATA_KEY] = this.completionMetadata.toJson();
    return json;
  }
}

/** The definition of a statement's object: its type and extensions. */
export class MotimateDefinition extends QvRecord {
  static override readonly typeName: string = 'MotimateDefinition';
  readonly type: string;
  readonly extensions: MotimateExtension | null;

  constructor({ type = '', extensions = null }: { type?: string; extensions?: MotimateExtension | null } = {}) {
    super();
    this.type = type;
    this.extensions = extensions;
  }

  /**
   * An object without "extensions" leaves null here, which differs from an empty "extensions"
   * object: that one gives a MotimateExtension with its defaults.
   */
  static fromJson(json: unknown): MotimateDefinition {
    const r = JsonReader.of(json, MotimateDefinition.typeName);
    return new MotimateDefinition({ type: r.text('type'), extensions: r.record('extensions', MotimateExtension.fromJson) });
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    json['type'] = this.type;
    if (this.extensions !== null) json['extensions'] = this.extensions.toJson();
    return json;
  }
}

/** The object of a statement: the course. */
export class MotimateObject extends QvRecord {
  static override readonly typeName: string = 'MotimateObject';
  readonly id: string;
  /**
   * Null when no type was given. An unknown type cannot be held here as raw text, since reading it
   * throws.
   */
  readonly objectType: MotimateObjectType | null;
  readonly definition: MotimateDefinition | null;

  constructor({
    id = '',
    objectType = null,
    definition = null,
  }: { id?: string; objectType?: MotimateObjectType | null; definition?: MotimateDefinition | null } = {}) {
    super();
    this.id = id;
    this.objectType = objectType;
    this.definition = definition;
  }

  /**
   * Passes the nested parts down to MotimateDefinition, then MotimateExtension, then the metadata
   * with its chapters and quizzes. An error thrown at any of these levels is not caught here and
   * ends the read of the object.
   */
  static fromJson(json: unknown): MotimateObject {
    const r = JsonReader.of(json, MotimateObject.typeName);
    return new MotimateObject({
      id: r.text('id'),
      objectType: r.enumeration('object_type', MotimateObjectType.table),
      definition: r.record('definition', MotimateDefinition.fromJson),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    json['id'] = this.id;
    if (this.objectType !== null) json['object_type'] = this.objectType.toJson();
    if (this.definition !== null) json['definition'] = this.definition.toJson();
    return json;
  }
}

/** The display text of a verb; "en-US" with a hyphen. */
export class MotimateDisplay extends QvRecord {
  static override readonly typeName: string = 'MotimateDisplay';
  readonly id: string;
  /**
   * The property cannot carry the hyphen without quoting, so the JSON key "en-US" is mapped to
   * enUs in fromJson and back in toJson; change both together.
   */
  readonly enUs: string;

  constructor({ id = '', enUs = '' }: { id?: string; enUs?: string } = {}) {
    super();
    this.id = id;
    this.enUs = enUs;
  }

  /**
   * Takes just the id and the "en-US" text. A display text under another language key is not kept,
   * and so is missing after a read and write.
   */
  static fromJson(json: unknown): MotimateDisplay {
    const r = JsonReader.of(json, MotimateDisplay.typeName);
    return new MotimateDisplay({ id: r.text('id'), enUs: r.text('en-US') });
  }

  toJson(): JsonObject {
    return { id: this.id, 'en-US': this.enUs };
  }
}

/** The verb of a statement (completed, attempted…). */
export class MotimateVerb extends QvRecord {
  static override readonly typeName: string = 'MotimateVerb';
  readonly id: string;
  readonly display: MotimateDisplay | null;

  constructor({ id = '', display = null }: { id?: string; display?: MotimateDisplay | null } = {}) {
    super();
    this.id = id;
    this.display = display;
  }

  static fromJson(json: unknown): MotimateVerb {
    const r = JsonReader.of(json, MotimateVerb.typeName);
    return new MotimateVerb({ id: r.text('id'), display: r.record('display', MotimateDisplay.fromJson) });
  }

  /**
   * The id is written even when empty, the display only when there is one: a verb read from {}
   * writes {"id":""}.
   */
  toJson(): JsonObject {
    const json: JsonObject = {};
    json['id'] = this.id;
    if (this.display !== null) json['display'] = this.display.toJson();
    return json;
  }
}

/** The actor of a statement: the learner. */
export class MotimateActor extends QvRecord {
  static override readonly typeName: string = 'MotimateActor';
  readonly name: string;
  readonly openid: string;
  readonly objectType: MotimateObjectType | null;

  constructor({
    name = '',
    openid = '',
    objectType = null,
  }: { name?: string; openid?: string; objectType?: MotimateObjectType | null } = {}) {
    super();
    this.name = name;
    this.openid = openid;
    this.objectType = objectType;
  }

  /**
   * "Agent" and "Activity" are accepted as object types in that exact spelling; "agent" throws
   * ArgumentError. A null type is fine and stays null.
   */
  static fromJson(json: unknown): MotimateActor {
    const r = JsonReader.of(json, MotimateActor.typeName);
    return new MotimateActor({
      name: r.text('name'),
      openid: r.text('openid'),
      objectType: r.enumeration('object_type', MotimateObjectType.table),
    });
  }

  /**
   * The object type comes last here, whereas MotimateAuthority writes it first. The difference
   * shows in the JSON text, so do not bring the two into one order.
   */
  toJson(): JsonObject {
    const json: JsonObject = {};
    json['name'] = this.name;
    json['openid'] = this.openid;
    if (this.objectType !== null) json['object_type'] = this.objectType.toJson();
    return json;
  }
}

/** The authority that recorded a statement. */
export class MotimateAuthority extends QvRecord {
  static override readonly typeName: string = 'MotimateAuthority';
  readonly objectType: MotimateObjectType | null;
  readonly name: string;
  readonly mbox: string;

  constructor({
    objectType = null,
    name = '',
    mbox = '',
  }: { objectType?: MotimateObjectType | null; name?: string; mbox?: string } = {}) {
    super();
    this.objectType = objectType;
    this.name = name;
    this.mbox = mbox;
  }

  /**
   * A wrong object type here fails more than the authority: the error passes up through the
   * statement and the list, so one bad value loses the whole completion.
   */
  static fromJson(json: unknown): MotimateAuthority {
    const r = JsonReader.of(json, MotimateAuthority.typeName);
    return new MotimateAuthority({
      objectType: r.enumeration('object_type', MotimateObjectType.table),
      name: r.text('name'),
      mbox: r.text('mbox'),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.objectType !== null) json['object_type'] = this.objectType.toJson();
    json['name'] = this.name;
    json['mbox'] = this.mbox;
    return json;
  }
}

/**
 * Everything is optional, so a statement can be built from nothing; id and version then become ""
 * and the other fields null.
 */
export interface MotimateUserStatementFields {
  actor?: MotimateActor | null;
  verb?: MotimateVerb | null;
  object?: MotimateObject | null;
  timestamp?: QvDateTime | null;
  id?: string;
  stored?: QvDateTime | null;
  authority?: MotimateAuthority | null;
  version?: string;
}

/** One learning statement of a user. */
export class MotimateUserStatement extends QvRecord {
  static override readonly typeName: string = 'MotimateUserStatement';
  readonly actor: MotimateActor | null;
  readonly verb: MotimateVerb | null;
  readonly object: MotimateObject | null;
  /**
   * Both times are null when absent and are written by their own toJson, which gives three
   * decimals: "2024-03-12T08:30:01.5Z" read in comes out as "2024-03-12T08:30:01.500Z".
   */
  readonly timestamp: QvDateTime | null;
  readonly id: string;
  readonly stored: QvDateTime | null;
  readonly authority: MotimateAuthority | null;
  readonly version: string;

  constructor({
    actor = null,
    verb = null,
    object = null,
    timestamp = null,
    id = '',
    stored = null,
    authority = null,
    version = '',
  }: MotimateUserStatementFields = {}) {
    super();
    this.actor = actor;
    this.verb = verb;
    this.object = object;
    this.timestamp = timestamp;
    this.id = id;
    this.stored = stored;
    this.authority = authority;
    this.version = version;
  }

  /**
   * Reads the direct fields itself and leaves each nested record to its class's fromJson. No part
   * is required, so {} gives a statement, but a nested part that throws stops the whole read.
   */
  static fromJson(json: unknown): MotimateUserStatement {
    const r = JsonReader.of(json, MotimateUserStatement.typeName);
    return new MotimateUserStatement({
      actor: r.record('actor', MotimateActor.fromJson),
      verb: r.record('verb', MotimateVerb.fromJson),
      object: r.record('object', MotimateObject.fromJson),
      timestamp: r.dateTime('timestamp'),
      id: r.text('id'),
      stored: r.dateTime('stored'),
      authority: r.record('authority', MotimateAuthority.fromJson),
      version: r.text('version'),
    });
  }

  /**
   * Keep this order, as the fixtures compare the text. A statement with just its two times writes
   * "timestamp", "id":"", "stored" and "version":"", leaving out the null actor, verb, object and
   * authority.
   */
  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.actor !== null) json['actor'] = this.actor.toJson();
    if (this.verb !== null) json['verb'] = this.verb.toJson();
    if (this.object !== null) json['object'] = this.object.toJson();
    if (this.timestamp !== null) json['timestamp'] = this.timestamp.toJson();
    json['id'] = this.id;
    if (this.stored !== null) json['stored'] = this.stored.toJson();
    if (this.authority !== null) json['authority'] = this.authority.toJson();
    json['version'] = this.version;
    return json;
  }
}

/** A user's course completion; both fields unset when the unit has no Motimate organisation. */
export class MotimateCourseCompletion extends QvRecord {
  static override readonly typeName: string = 'MotimateCourseCompletion';
  readonly userStatements: MotimateUserStatement[] | null;
  /**
   * Taken from its own key and not from the length of userStatements, so the two need not agree,
   * and either can be null while the other is set.
   */
  readonly numCompletedCourses: number | null;

  constructor({
    userStatements = null,
    numCompletedCourses = null,
  }: { userStatements?: MotimateUserStatement[] | null; numCompletedCourses?: number | null } = {}) {
    super();
    this.userStatements = userStatements;
    this.numCompletedCourses = numCompletedCourses;
  }

  /**
   * The entry point for the whole statement tree. The list reader applies
   * MotimateUserStatement.fromJson to the entries, and an entry that fails is not skipped: its
   * error reaches the caller of this method.
   */
  static fromJson(json: unknown): MotimateCourseCompletion {
    const r = JsonReader.of(json, MotimateCourseCompletion.typeName);
    return new MotimateCourseCompletion({
      userStatements: r.list('user_statements', MotimateUserStatement.fromJson),
      numCompletedCourses: r.int('num_completed_courses'),
    });
  }

  /**
   * No key is written unconditionally here, unlike in the records with texts, so an unset
   * completion is exactly {}. A count of 0 or an empty statement list is not null and is written.
   */
  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.userStatements !== null) json['user_statements'] = this.userStatements.map((s) => s.toJson());
    if (this.numCompletedCourses !== null) json['num_completed_courses'] = this.numCompletedCourses;
    return json;
  }
}
