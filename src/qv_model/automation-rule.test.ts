/*
 * Pins how automation rules and application moves are read, written and copied, and above all
 * which id wins when a rule holds both a linked record and a separately stored id for it. That
 * precedence differs from link to link and between `copyWith` and `toInput`, so the cases set the
 * two ids to different numbers and look at which one survives. Rules are mutable: some cases
 * change one in place and then check the saved form. Whole records are compared as JSON text,
 * which makes key order part of the contract.
 */
import { describe, expect, it } from 'vitest';
import { AttributeModel } from './attribute';
import {
  AutomationRuleActionConditionType,
  AutomationRuleType,
  MoveType,
  ProcessAppAutomationRule,
  ProcessAppMove,
} from './automation-rule';
import { ArgumentError } from './errors';
import { Job } from './job';
import { ProcessAppType } from './process-app-kind';
import { ProcessStep } from './process-step';
import { QvDateTime } from './qv-date-time';
import { Alternative, BaseQuestion } from './question';
import { TalentPoolModel } from './talent-pool';
import { ReasonForDeclineTemplate } from './templates';

/**
 * Comparing text instead of objects makes a changed key order or an extra key fail.
 */
const text = (value: { toJson(): unknown }) => JSON.stringify(value.toJson());
/**
 * Without an argument this reads an empty object, giving a rule with nothing but defaults.
 */
const rule = (json: Record<string, unknown> = {}) => ProcessAppAutomationRule.fromJson(json);
/**
 * The id is what the cases look at; position and name merely fill the step.
 */
const stepWithId = (id: number) => ProcessStep.fromJson({ id, position: 1, name: 'Interview' });

describe('ProcessAppAutomationRule reading and writing', () => {
  it('reads a bare decline rule with a 24-hour delay and writes three keys, no "app_type"', () => {
    // The input carries an `app_type`, but the rule keeps `appType` null and does not write the
    // key back. The default delay is 24 × 3,600,000 = 86,400,000 ms.
    const r = rule({ type: 'DECLINE', app_type: 'JOB_PROCESS_APP_AUTOMATION_RULE' });
    expect([r.type, r.delayInMs, r.delayInHours, r.removeOriginalApplication, r.appType]).toEqual([
      AutomationRuleType.decline,
      86_400_000,
      24,
      false,
      null,
    ]);
    expect(text(r)).toBe('{"type":"DECLINE","delay_in_ms":86400000,"remove_original_application":false}');
  });

  // All three ways of having no delay end in the default. An explicit 0 is a different case and
  // stays 0, as the tests below show.
  it.each([
    ['not given', new ProcessAppAutomationRule(AutomationRuleType.moveToNextStep)],
    ['given null', new ProcessAppAutomationRule(AutomationRuleType.moveToNextStep, { delayInMs: null })],
    ['read as null', rule({ delay_in_ms: null })],
  ])('a delay %s is 24 hours', (_case, r) => {
    expect(r.delayInMs).toBe(86_400_000);
  });

  it('writes the twenty-three keys in order', () => {
    // Linked records are given in their full written form, with defaults already filled in, so
    // that the text can match. The order is irregular: some ids directly follow their record,
    // while `to_job_id`, `qualifier_question_id` and `reason_for_decline_id` come at the end. The
    // delay of 0 also proves that a zero is not taken for a missing value.
    const json = {
      id: 1,
      process_app_id: 2,
      to_process_step: { id: 3, position: 1, name: 'Interview', color: '', is_success: false, is_failure: false, is_waiting_list: false, is_offboarding: false, hide_step_name: false },
      to_process_step_id: 3,
      to_job: new Job({ id: 4, title: 'Nurse' }).toJson(),
      to_talent_pool: rule({ to_talent_pool: { id: 5, title: 'Pool' } }).toTalentPool!.toJson(),
      to_talent_pool_id: 5,
      qualifier_question: BaseQuestion.fromJson({ id: 6 }).toJson(),
      exact_answer_alternative: { id: 7, answer_text: 'Ja', is_correct: true },
      exact_answer_alternative_id: 7,
      exact_answer_attribute: new AttributeModel({ id: 8 }).toJson(),
      exact_answer_attribute_id: 8,
      reason_for_decline: { id: 9, unit_id: 2, internal_title: 'No' },
      created_at: '2024-05-01T10:00:00.000Z',
      updated_at: '2024-05-02T10:00:00.000Z',
      type: 'MOVE_TO_ANOTHER_STEP',
      action_condition: 'EXACT_ANSWERS',
      delay_in_ms: 0,
      remove_original_application: true,
      to_job_id: 4,
      qualifier_question_id: 6,
      published_qualifier_question_id: 60,
      reason_for_decline_id: 9,
    };
    expect(text(rule(json))).toBe(JSON.stringify(json));
  });

  it.each([
    ['"type": "RESCHEDULE"', { type: 'RESCHEDULE' }, '`RESCHEDULE` is not one of the supported values: DECLINE, MOVE_TO_NEXT_STEP, MOVE_TO_ANOTHER_STEP, MOVE_TO_ANOTHER_JOB, MOVE_TO_TALENT_POOL'],
    ['an unknown condition', { action_condition: 'ALWAYS' }, 'ALWAYS'],
  ])('fails on %s', (_case, json, message) => {
    // The read runs twice because `toThrow` checks either the class or the message, not both at
    // once.
    expect(() => rule(json)).toThrow(ArgumentError);
    expect(() => rule(json)).toThrow(message);
  });

  it('lists the condition values in declaration order', () => {
    // This order is also the one in which members are declared, so inserting a condition in the
    // middle has to be mirrored here.
    expect(AutomationRuleActionConditionType.values.map((v) => v.jsonValue)).toEqual([
      'ALL_REQUESTS_ARE_COMPLETED',
      'CORRECT_ANSWERS',
      'INCORRECT_ANSWERS',
      'EXACT_ANSWERS',
      'STAFFING_ALL_SHIFTS_COMPLETED',
      'STAFFING_ALL_SHIFTS_COMPLETED_AND_APPROVED',
      'STAFFING_INVITATION_ACCEPTED',
    ]);
  });
});

describe('ProcessAppAutomationRule delay in hours', () => {
  // Hours are rounded to the nearest, with halves going away from zero: 5,400,000 / 3,600,000 =
  // 1.5 gives 2, and -1.5 gives -2, where a plain `Math.round` would give -1. One millisecond less
  // in size gives 1 and -1. In the last row `toBe` tells 0 from -0, so a tiny negative delay must
  // come out as ordinary zero.
  it.each([
    [5_400_000, 2],
    [5_399_999, 1],
    [0, 0],
    [86_400_000, 24],
    [-5_400_000, -2],
    [-5_399_999, -1],
    [-1, 0],
  ])('%s ms is %s hours', (ms, hours) => {
    expect(rule({ delay_in_ms: ms }).delayInHours).toBe(hours);
  });

  it('setting hours stores milliseconds in place; null keeps the delay', () => {
    const r = rule();
    // The setter changes this very rule: 3 × 3,600,000 = 10,800,000 ms.
    r.delayInHours = 3;
    expect(r.delayInMs).toBe(10_800_000);
    // Null is ignored and does not reset the delay to 24 hours; the 0 set afterwards is a real
    // value and is stored.
    r.delayInHours = null;
    expect(r.delayInMs).toBe(10_800_000);
    r.delayInHours = 0;
    expect(r.toJson()['delay_in_ms']).toBe(0);
  });

  it('re-saving a 90-minute delay through the hours stores 2 hours', () => {
    const r = rule({ delay_in_ms: 5_400_000 });
    // The getter rounds, so reading and assigning back is not neutral: 90 minutes shows as 2, and
    // 2 hours is stored as 7,200,000 ms. Code that must keep an exact delay should leave the hours
    // setter alone.
    const shown = r.delayInHours;
    r.delayInHours = shown;
    expect(r.delayInMs).toBe(7_200_000);
  });
});

describe('ProcessAppAutomationRule links and ids', () => {
  it('sets the qualifier question and the exact alternative in place with their ids', () => {
    const r = rule({ type: 'DECLINE' });
    const q = BaseQuestion.fromJson({ id: 601 });
    const a = Alternative.fromJson({ id: 12, answer_text: 'Nei' });
    // The return values are ignored on purpose of the check: both setters act on `r` itself and
    // update the record and its id together.
    r.setQualifierQuestion(q);
    r.setExactAnswerAlternative(a);
    expect([r.qualifierQuestion, r.qualifierQuestionId, r.exactAnswerAlternative, r.exactAnswerAlternativeId]).toEqual([q, 601, a, 12]);
  });

  it('the stored pool id wins over the linked pool in copies and in the saved form', () => {
    // The stored id 5 and the linked id 9 disagree so that the winner is visible. For the talent
    // pool the stored one wins on both paths, and the link's id is used only when none is stored,
    // as the last line shows.
    const r = rule({ to_talent_pool_id: 5, to_talent_pool: { id: 9 } });
    expect(r.copyWith({}).toTalentPoolId).toBe(5);
    expect(r.toInput().toTalentPoolId).toBe(5);
    expect(rule({ to_talent_pool: { id: 9 } }).toInput().toTalentPoolId).toBe(9);
  });

  it('the linked step id wins only in the saved form, or when a step is given to the copy', () => {
    // The step follows another rule than the pool: a plain copy keeps the stored 5, while the
    // saved form takes 9 from the linked step.
    const r = new ProcessAppAutomationRule(AutomationRuleType.moveToAnotherStep, { toProcessStepId: 5, toProcessStep: stepWithId(9) });
    expect(r.copyWith({}).toProcessStepId).toBe(5);
    expect(r.toInput().toProcessStepId).toBe(9);
    const other = stepWithId(11);
    // A step passed to the copy brings its own id, 11, along with it. The step without an id in
    // the last line cannot do that, so the stored 5 stays.
    const moved = r.copyWith({ toProcessStep: other });
    expect([moved.toProcessStep, moved.toProcessStepId]).toEqual([other, 11]);
    expect(r.copyWith({ toProcessStep: ProcessStep.fromJson({}) }).toProcessStepId).toBe(5);
  });

  it('the ids of the linked alternative, question, reason and job win over the stored ones', () => {
    // Every pair disagrees again: linked 12, 601, 41 and 103 against stored 1, 2, 3 and 4. The
    // `12.0` is the same JavaScript number as 12.
    const r = new ProcessAppAutomationRule(AutomationRuleType.decline, {
      exactAnswerAlternative: Alternative.fromJson({ id: 12.0 }),
      exactAnswerAlternativeId: 1,
      qualifierQuestion: BaseQuestion.fromJson({ id: 601 }),
      qualifierQuestionId: 2,
      reasonForDecline: ReasonForDeclineTemplate.fromJson({ id: 41 }),
      reasonForDeclineId: 3,
      toJob: new Job({ id: 103 }),
      toJobId: 4,
    });
    // For these four links a plain copy and the saved form follow the same rule, so one loop
    // checks both.
    for (const copy of [r.copyWith({}), r.toInput()]) {
      expect([copy.exactAnswerAlternativeId, copy.qualifierQuestionId, copy.reasonForDeclineId, copy.toJobId]).toEqual([12, 601, 41, 103]);
    }
    // With nothing linked, the stored ids pass through unchanged.
    const unlinked = rule({ exact_answer_alternative_id: 1, qualifier_question_id: 2, reason_for_decline_id: 3, to_job_id: 4 }).toInput();
    expect([unlinked.exactAnswerAlternativeId, unlinked.qualifierQuestionId, unlinked.reasonForDeclineId, unlinked.toJobId]).toEqual([1, 2, 3, 4]);
    // A linked question that has no id of its own does not wipe out the stored 2.
    const idless = rule({ qualifier_question: {}, qualifier_question_id: 2 }).copyWith({});
    expect(idless.qualifierQuestionId).toBe(2);
  });

  it('the stored attribute id wins in the saved form; the copy takes the argument', () => {
    const attribute = new AttributeModel({ id: 20 });
    const stored = new ProcessAppAutomationRule(AutomationRuleType.decline, { exactAnswerAttribute: attribute, exactAnswerAttributeId: 7 });
    // The attribute goes the opposite way from the alternative: the stored 7 beats the linked 20,
    // and the link's id is used only when nothing is stored.
    expect(stored.toInput().exactAnswerAttributeId).toBe(7);
    expect(new ProcessAppAutomationRule(null, { exactAnswerAttribute: attribute }).toInput().exactAnswerAttributeId).toBe(20);
    // Setting an attribute replaces the stored id as well, 7 becoming 20, so the two agree
    // afterwards. The rule to go on with is the one returned.
    const set = rule({ exact_answer_attribute_id: 7 }).setExactAnswerAttribute(attribute);
    expect([set.exactAnswerAttribute, set.exactAnswerAttributeId]).toEqual([attribute, 20]);
    // An id passed to `copyWith` beats both the stored 7 and the linked 20.
    const copy = stored.copyWith({ exactAnswerAttributeId: 30, actionCondition: AutomationRuleActionConditionType.exactAnswers });
    expect([copy.exactAnswerAttributeId, copy.actionCondition]).toEqual([30, AutomationRuleActionConditionType.exactAnswers]);
  });

  it('copies and the saved form carry every other field, time stamps included', () => {
    // The keys stand in written order and no record is linked, so no id can be replaced and the
    // text must come back unchanged.
    const json = {
      id: 9102,
      process_app_id: 5101,
      created_at: '2024-05-03T23:30:00.000Z',
      updated_at: '2024-05-06T09:30:00.000Z',
      type: 'MOVE_TO_TALENT_POOL',
      action_condition: 'ALL_REQUESTS_ARE_COMPLETED',
      delay_in_ms: 3_600_000,
      remove_original_application: true,
      published_qualifier_question_id: 611,
    };
    const r = rule(json);
    for (const copy of [r.copyWith({}), r.toInput()]) {
      // Both calls must give a new object; returning the rule itself would let later edits of the
      // copy reach the original.
      expect(copy).not.toBe(r);
      expect(text(copy)).toBe(JSON.stringify(json));
    }
    expect(r.toInput().createdAt!.equals(QvDateTime.parse('2024-05-03T23:30:00.000Z'))).toBe(true);
  });

  it('runs the wizard order for an exact-answer decline', () => {
    // Follows the sequence of edits up to saving. The first steps change `r` in place, but from
    // `setExactAnswerAttribute` on the returned rule is used, so the delay must be set on that one
    // to reach the saved form.
    const r = new ProcessAppAutomationRule(AutomationRuleType.decline, { actionCondition: AutomationRuleActionConditionType.incorrectAnswers });
    r.setQualifierQuestion(BaseQuestion.fromJson({ id: 601 }));
    // Assigned directly, without touching an id: the 41 expected below is taken from the linked
    // reason when the saved form is made.
    r.reasonForDecline = ReasonForDeclineTemplate.fromJson({ id: 41, internal_title: 'No' });
    r.setExactAnswerAlternative(Alternative.fromJson({ id: 12 }));
    const withAttribute = r.setExactAnswerAttribute(new AttributeModel({ id: 20 }));
    withAttribute.delayInHours = 0;
    const saved = withAttribute.toInput();
    expect([saved.qualifierQuestionId, saved.reasonForDeclineId, saved.exactAnswerAlternativeId, saved.exactAnswerAttributeId, saved.delayInMs]).toEqual([
      601, 41, 12, 20, 0,
    ]);
  });

  it('is equal only to itself', () => {
    // Two rules with the same content are still unequal, which is why the tests above compare
    // copies through their JSON text.
    expect(rule().equals(rule())).toBe(false);
  });
});

describe('ProcessAppMove', () => {
  it('never reads or writes an id and defaults to the move kind', () => {
    // The id 3 in the input is dropped on reading and never appears in the output.
    const move = ProcessAppMove.fromJson({ id: 3 });
    expect([move.id, move.appType, move.type, move.hideStepName]).toEqual([null, ProcessAppType.move, null, false]);
    // An unset `type` is left out, while `hide_step_name` is written even when false.
    expect(text(move)).toBe('{"app_type":"JOB_PROCESS_APP_MOVE","hide_step_name":false}');
    expect(text(new ProcessAppMove({ type: MoveType.MANUAL }))).toBe('{"app_type":"JOB_PROCESS_APP_MOVE","type":"MANUAL","hide_step_name":false}');
  });

  it('writes its six keys in order with the step it concerns', () => {
    // The step is spelled out with all its flags, because it is written back in full. Its own
    // `hide_step_name` is separate from that of the move.
    const json = {
      process_app_id: 5001,
      app_type: 'JOB_PROCESS_APP_MOVE',
      type: 'AUTOMATIC',
      process_step: { id: 1002, position: 1, name: 'Interview', color: '', is_success: false, is_failure: false, is_waiting_list: false, is_offboarding: false, hide_step_name: true },
      created_at: '2024-05-09T15:20:00.000Z',
      hide_step_name: true,
    };
    const move = ProcessAppMove.fromJson(json);
    expect(move.processStep).toBeInstanceOf(ProcessStep);
    expect(text(move)).toBe(JSON.stringify(json));
  });

  // The match is exact: neither another letter case, nor a similar word, nor a number is accepted.
  it.each(['manual', 'Manual', 'AUTOMATED', 1])('fails on "type": %s', (type) => {
    expect(() => ProcessAppMove.fromJson({ type })).toThrow(ArgumentError);
  });
});

describe('rule target records', () => {
  it('reads the linked records by their own readers', () => {
    // Empty objects are enough for every link, so none of these readers needs a key to be present.
    // The class of each result shows which reader handled it.
    const r = rule({
      to_process_step: {},
      to_job: {},
      to_talent_pool: {},
      qualifier_question: {},
      exact_answer_alternative: {},
      exact_answer_attribute: {},
      reason_for_decline: {},
    });
    expect(r.toProcessStep).toBeInstanceOf(ProcessStep);
    expect(r.toJob).toBeInstanceOf(Job);
    expect(r.toTalentPool).toBeInstanceOf(TalentPoolModel);
    expect(r.qualifierQuestion).toBeInstanceOf(BaseQuestion);
    expect(r.exactAnswerAlternative).toBeInstanceOf(Alternative);
    expect(r.exactAnswerAttribute).toBeInstanceOf(AttributeModel);
    expect(r.reasonForDecline).toBeInstanceOf(ReasonForDeclineTemplate);
  });

  // An array is the telling probe, since `typeof []` is also "object"; a check by `typeof` alone
  // would let it pass as an empty record.
  it.each(['to_process_step', 'to_job', 'to_talent_pool', 'qualifier_question', 'reason_for_decline'])('fails when "%s" is not an object', (key) => {
    expect(() => rule({ [key]: [] })).toThrow(TypeError);
  });
});
