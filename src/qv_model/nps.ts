// NPS surveys sent to candidates by the NPS app of a step, and their answers.

import { ProcessAppNPS } from './cv-nps-invitation-apps';
import { Job } from './job';
import { type JsonObject, JsonReader } from './json-kit';
import type { QvDateTime } from './qv-date-time';
import { QvRecord } from './qv-record';
import { Unit } from './unit';
import { AppUser } from './user';

export interface NpsSurveyFields {
  id?: string;
  appMessageId?: number | null;
  createdAt?: QvDateTime | null;
  updatedAt?: QvDateTime | null;
  npsQuestion?: ProcessAppNPS | null;
  job?: Job | null;
  unit?: Unit | null;
  applicant?: AppUser | null;
}

/** The survey as the candidate's answer page fetches it by its text id; equal only to itself. */
export class NpsSurvey extends QvRecord {
  static override readonly typeName: string = 'NpsSurvey';
  readonly id: string;
  /** The app message that carried the survey to the candidate. */
  readonly appMessageId: number | null;
  readonly createdAt: QvDateTime | null;
  readonly updatedAt: QvDateTime | null;
  /** The NPS app with the question text. */
  readonly npsQuestion: ProcessAppNPS | null;
  readonly job: Job | null;
  readonly unit: Unit | null;
  readonly applicant: AppUser | null;

  constructor({
    id = '',
    appMessageId = null,
    createdAt = null,
    updatedAt = null,
    npsQuestion = null,
    job = null,
    unit = null,
    applicant = null,
  }: NpsSurveyFields = {}) {
    super();
    this.id = id;
    this.appMessageId = appMessageId;
    this.createdAt = createdAt;
    this.updatedAt = updatedAt;
    this.npsQuestion = npsQuestion;
    this.job = job;
    this.unit = unit;
    this.applicant = applicant;
  }

  static fromJson(json: unknown): NpsSurvey {
    const r = JsonReader.of(json, NpsSurvey.typeName);
    return new NpsSurvey({
      id: r.text('id'),
      appMessageId: r.int('app_message_id'),
      createdAt: r.dateTime('created_at'),
      updatedAt: r.dateTime('updated_at'),
      npsQuestion: r.record('nps_question', ProcessAppNPS.fromJson),
      job: r.record('job', Job.fromJson),
      unit: r.record('unit', Unit.fromJson),
      applicant: r.record('applicant', AppUser.fromJson),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    json['id'] = this.id;
    if (this.appMessageId !== null) json['app_message_id'] = this.appMessageId;
    if (this.createdAt !== null) json['created_at'] = this.createdAt.toJson();
    if (this.updatedAt !== null) json['updated_at'] = this.updatedAt.toJson();
    if (this.npsQuestion !== null) json['nps_question'] = this.npsQuestion.toJson();
    if (this.job !== null) json['job'] = this.job.toJson();
    if (this.unit !== null) json['unit'] = this.unit.toJson();
    if (this.applicant !== null) json['applicant'] = this.applicant.toJson();
    return json;
  }
}

export interface NpsSurveyAnswerFields {
  npsSurveyId?: string;
  score?: number | null;
  commentText?: string;
}

/**
 * A candidate's score with a comment. The form builds it with the survey id
 * "", and the sender sets `npsSurveyId` to the survey answered. Equal only to itself.
 */
export class NpsSurveyAnswer extends QvRecord {
  static override readonly typeName: string = 'NpsSurveyAnswer';
  npsSurveyId: string;
  readonly score: number | null;
  readonly commentText: string;

  constructor({ npsSurveyId = '', score = null, commentText = '' }: NpsSurveyAnswerFields = {}) {
    super();
    this.npsSurveyId = npsSurveyId;
    this.score = score;
    this.commentText = commentText;
  }

  static fromJson(json: unknown): NpsSurveyAnswer {
    const r = JsonReader.of(json, NpsSurveyAnswer.typeName);
    return new NpsSurveyAnswer({
      npsSurveyId: r.text('nps_survey_id'),
      score: r.int('score'),
      commentText: r.text('comment_text'),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    json['nps_survey_id'] = this.npsSurveyId;
    if (this.score !== null) json['score'] = this.score;
    json['comment_text'] = this.commentText;
    return json;
  }
}
