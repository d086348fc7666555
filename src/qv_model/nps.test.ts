/*
 * Checks that survey, answer and rating records survive the trip from JSON through fromJson and
 * back through toJson, and that wrongly typed input stops the read with an error. Small inline
 * objects cover missing keys and bad types one at a time. The JSON fixtures supply whole records
 * under canonical, which must come back as the same text, and loose ones under sparse, which show
 * what a missing key turns into.
 */
import { describe, expect, it } from 'vitest';
import nps from '../../server/fixtures/nps.json';
import ratings from '../../server/fixtures/ratings.json';
import { ProcessAppNPS } from './cv-nps-invitation-apps';
import { ArgumentError } from './errors';
import { NpsSurvey, NpsSurveyAnswer } from './nps';
import { ApplicationRate, ApplicationRating } from './rating';

/**
 * Comparing serialized text checks the order of the keys too, which toEqual on objects would
 * ignore.
 */
const text = (record: { toJson(): unknown }): string => JSON.stringify(record.toJson());

describe('NpsSurvey', () => {
  it('reads an empty object with the empty id and nothing else', () => {
    const survey = NpsSurvey.fromJson({});
    expect([survey.id, survey.appMessageId, survey.createdAt, survey.updatedAt, survey.npsQuestion, survey.job, survey.unit, survey.applicant]).toEqual([
      '',
      null,
      null,
      null,
      null,
      null,
      null,
      null,
    ]);
    // toJson writes the id even when it is "", but leaves out the seven other fields while they
    // are null.
    expect(text(survey)).toBe('{"id":""}');
  });

  it('is equal only to itself', () => {
    // Two reads of the same JSON give two instances, and a shared id does not make them equal.
    expect(NpsSurvey.fromJson({ id: 'nps-41' }).equals(NpsSurvey.fromJson({ id: 'nps-41' }))).toBe(false);
  });

  it.each([
    ['a number id', { id: 41 }, TypeError],
    ['a question that is a text', { nps_question: 'q' }, TypeError],
    ['an unknown question app kind', { nps_question: { app_type: 'NPS' } }, ArgumentError],
    ['a job that is a list', { job: [] }, TypeError],
  ])('fails the read on %s', (_, json, error) => {
    // One bad nested record fails the whole survey; the field is not quietly left null.
    expect(() => NpsSurvey.fromJson(json)).toThrow(error);
  });
});

describe('NpsSurveyAnswer', () => {
  it('writes no score when there is none', () => {
    expect(text(NpsSurveyAnswer.fromJson({}))).toBe('{"nps_survey_id":"","comment_text":""}');
  });

  it('takes the survey id before it is sent', () => {
    const answer = new NpsSurveyAnswer({ score: 10, commentText: 'Bra' });
    // npsSurveyId is the one field of an answer that can be reassigned. toJson reads it when
    // called, so the id has to be set before the answer is serialized.
    answer.npsSurveyId = 'nps-41';
    expect(text(answer)).toBe('{"nps_survey_id":"nps-41","score":10,"comment_text":"Bra"}');
  });

  it.each([
    ['a text score', { score: '9' }],
    ['a number survey id', { nps_survey_id: 41 }],
  ])('fails the read on %s', (_, json) => {
    expect(() => NpsSurveyAnswer.fromJson(json)).toThrow(TypeError);
  });
});

describe('NPS fixtures', () => {
  const { canonical, sparse } = nps;

  it.each([
    ['survey nps-41', () => NpsSurvey.fromJson(canonical.survey), canonical.survey],
    ['its answer', () => NpsSurveyAnswer.fromJson(canonical.answer), canonical.answer],
  ])('%s reads and writes back the same text', (_, read, json) => {
    // The fixture must list its keys in the order toJson assigns them, since JSON.stringify keeps
    // that order.
    expect(text(read())).toBe(JSON.stringify(json));
  });

  it('carries the question app, job, unit and candidate', () => {
    const survey = NpsSurvey.fromJson(canonical.survey);
    expect(survey.npsQuestion).toBeInstanceOf(ProcessAppNPS);
    expect([survey.job!.id, survey.unit!.id, survey.applicant!.id]).toEqual([501, 13, 201]);
  });

  it('reads the loose records with the defaults', () => {
    const survey = NpsSurvey.fromJson(sparse.surveys[0]!);
    expect([survey.appMessageId, survey.job, survey.unit, survey.npsQuestion!.toggled]).toEqual([9202, null, null, true]);
    expect(survey.createdAt!.toJson()).toBe('2024-06-03T08:00:00.000Z');
    // The answers are picked by position, so the fixture has to keep the one without values first.
    const [empty, whole] = sparse.answers.map((json) => NpsSurveyAnswer.fromJson(json));
    expect([empty!.npsSurveyId, empty!.score, empty!.commentText]).toEqual(['', null, '']);
    expect([whole!.npsSurveyId, whole!.score]).toEqual(['nps-41', 7]);
  });
});

describe('application rating fixtures', () => {
  it.each(ratings.canonical.map((json) => [json.id, json] as const))('rating %s of application 7001 reads and writes back the same text', (_, json) => {
    expect(text(ApplicationRating.fromJson(json))).toBe(JSON.stringify(json));
  });

  it('reads the loose ratings with the defaults', () => {
    const [noRate, unsaved] = ratings.sparse.map((json) => ApplicationRating.fromJson(json));
    expect([noRate!.applicationId, noRate!.processStepId, noRate!.rate]).toEqual([7001, null, null]);
    // No id key is written for a rating that has none, and the rate goes out as the number 3
    // although the field holds ApplicationRate.almostHappy.
    expect(text(unsaved!)).toBe('{"application_id":7001,"author_id":101,"rate":3}');
    expect(unsaved!.rate).toBe(ApplicationRate.almostHappy);
  });
});
