// Automation rules of a process step, and the move app that says how a
// step's applications are moved.

import { AttributeModel } from './attribute';
import { Job } from './job';
import { type JsonObject, JsonReader } from './json-kit';
import { ProcessAppBody, ProcessAppType } from './process-app-kind';
import { ProcessStep } from './process-step';
import type { QvDateTime } from './qv-date-time';
import { EnumTable, QvEnum } from './qv-enum';
import { Alternative, BaseQuestion } from './question';
import { TalentPoolModel } from './talent-pool';
import { ReasonForDeclineTemplate } from './templates';

/** What a rule does; the rule wizard goes by this order. No fallback. */
export class AutomationRuleType extends QvEnum {
  static readonly typeName = 'AutomationRuleType';
  static readonly decline = new AutomationRuleType('decline', 'DECLINE');
  static readonly moveToNextStep = new AutomationRuleType('moveToNextStep', 'MOVE_TO_NEXT_STEP');
  static readonly moveToAnotherStep = new AutomationRuleType('moveToAnotherStep', 'MOVE_TO_ANOTHER_STEP');
  static readonly moveToAnotherJob = new AutomationRuleType('moveToAnotherJob', 'MOVE_TO_ANOTHER_JOB');
  static readonly moveToTalentPool = new AutomationRuleType('moveToTalentPool', 'MOVE_TO_TALENT_POOL');
  static readonly table = new EnumTable<AutomationRuleType>(AutomationRuleType);
  static readonly values = AutomationRuleType.table.values;

  static fromJson(value: unknown): AutomationRuleType | null {
    return AutomationRuleType.table.fromJson(value);
  }
}

/** When a rule acts. No fallback. */
export class AutomationRuleActionConditionType extends QvEnum {
  static readonly typeName = 'AutomationRuleActionConditionType';
  /** The candidate has completed everything the step asked for. */
  static readonly allRequestsAreCompleted = new AutomationRuleActionConditionType(
    'allRequestsAreCompleted',
    'ALL_REQUESTS_ARE_COMPLETED',
  );
  static readonly correctAnswers = new AutomationRuleActionConditionType('correctAnswers', 'CORRECT_ANSWERS');
  static readonly incorrectAnswers = new AutomationRuleActionConditionType('incorrectAnswers', 'INCORRECT_ANSWERS');
  /** One particular alternative or attribute answered to the qualifier question. */
  static readonly exactAnswers = new AutomationRuleActionConditionType('exactAnswers', 'EXACT_ANSWERS');
  static readonly staffingAllShiftsCompleted = new AutomationRuleActionConditionType(
    'staffingAllShiftsCompleted',
    'STAFFING_ALL_SHIFTS_COMPLETED',
  );
  static readonly staffingAllShiftsCompletedAndApproved = new AutomationRuleActionConditionType(
    'staffingAllShiftsCompletedAndApproved',
    'STAFFING_ALL_SHIFTS_COMPLETED_AND_APPROVED',
  );
  static readonly staffingInvitationAccepted = new AutomationRuleActionConditionType(
    'staffingInvitationAccepted',
    'STAFFING_INVITATION_ACCEPTED',
  );
  static readonly table = new EnumTable<AutomationRuleActionConditionType>(AutomationRuleActionConditionType);
  static readonly values = AutomationRuleActionConditionType.table.values;

  static fromJson(value: unknown): AutomationRuleActionConditionType | null {
    return AutomationRuleActionConditionType.table.fromJson(value);
  }
}

/** 24 hours: the delay of a rule for which none is given. */
const defaultDelayInMs = 86_400_000;
const msPerHour = 3_600_000;

/** A linked record's server id as an integer; ids that are not numbers count as unset. */
function intId(id: unknown): number | null {
  return typeof id === 'number' && Number.isFinite(id) ? Math.trunc(id) + 0 : null;
}

/** Constructor options of `ProcessAppAutomationRule`, besides its type. */
export interface ProcessAppAutomationRuleFields {
  id?: unknown;
  processAppId?: number | null;
  toProcessStep?: ProcessStep | null;
  toProcessStepId?: number | null;
  toJob?: Job | null;
  toTalentPool?: TalentPoolModel | null;
  toTalentPoolId?: number | null;
  qualifierQuestion?: BaseQuestion | null;
  exactAnswerAlternative?: Alternative | null;
  exactAnswerAlternativeId?: number | null;
  exactAnswerAttribute?: AttributeModel | null;
  exactAnswerAttributeId?: number | null;
  reasonForDecline?: ReasonForDeclineTemplate | null;
  createdAt?: QvDateTime | null;
  updatedAt?: QvDateTime | null;
  actionCondition?: AutomationRuleActionConditionType | null;
  /** Unset gives 24 hours. */
  delayInMs?: number | null;
  removeOriginalApplication?: boolean;
  toJobId?: number | null;
  qualifierQuestionId?: number | null;
  publishedQualifierQuestionId?: number | null;
  reasonForDeclineId?: number | null;
}

/**
 * One automation rule of a step: once the condition holds, after the delay,
 * the rule declines the application or moves it on. Equal only to itself;
 * it never carries "app_type". The rule wizard sets the qualifier question,
 * the exact alternative, the reason for decline and the delay in place.
 */
export class ProcessAppAutomationRule extends ProcessAppBody {
  static override readonly typeName: string = 'ProcessAppAutomationRule';
  readonly toProcessStep: ProcessStep | null;
  readonly toProcessStepId: number | null;
  readonly toJob: Job | null;
  readonly toTalentPool: TalentPoolModel | null;
  readonly toTalentPoolId: number | null;
  qualifierQuestion: BaseQuestion | null;
  exactAnswerAlternative: Alternative | null;
  exactAnswerAlternativeId: number | null;
  readonly exactAnswerAttribute: AttributeModel | null;
  readonly exactAnswerAttributeId: number | null;
  /** The reason that a decline rule sends; the wizard assigns it. */
  reasonForDecline: ReasonForDeclineTemplate | null;
  readonly createdAt: QvDateTime | null;
  readonly updatedAt: QvDateTime | null;
  readonly type: AutomationRuleType | null;
  readonly actionCondition: AutomationRuleActionConditionType | null;
  /** Delay before the action, in milliseconds. */
  delayInMs: number;
  /** A move to another job or pool removes the original application. */
  readonly removeOriginalApplication: boolean;
  readonly toJobId: number | null;
  qualifierQuestionId: number | null;
  readonly publishedQualifierQuestionId: number | null;
  readonly reasonForDeclineId: number | null;

  constructor(type: AutomationRuleType | null, f: ProcessAppAutomationRuleFields = {}) {
    // A rule's kind stays unset: the server knows it from the app that holds it.
    super({ id: f.id ?? null, processAppId: f.processAppId ?? null, appType: null });
    this.toProcessStep = f.toProcessStep ?? null;
    this.toProcessStepId = f.toProcessStepId ?? null;
    this.toJob = f.toJob ?? null;
    this.toTalentPool = f.toTalentPool ?? null;
    this.toTalentPoolId = f.toTalentPoolId ?? null;
    this.qualifierQuestion = f.qualifierQuestion ?? null;
    this.exactAnswerAlternative = f.exactAnswerAlternative ?? null;
    this.exactAnswerAlternativeId = f.exactAnswerAlternativeId ?? null;
    this.exactAnswerAttribute = f.exactAnswerAttribute ?? null;
    this.exactAnswerAttributeId = f.exactAnswerAttributeId ?? null;
    this.reasonForDecline = f.reasonForDecline ?? null;
    this.createdAt = f.createdAt ?? null;
    this.updatedAt = f.updatedAt ?? null;
    this.type = type;
    this.actionCondition = f.actionCondition ?? null;
    this.delayInMs = f.delayInMs ?? defaultDelayInMs;
    this.removeOriginalApplication = f.removeOriginalApplication ?? false;
    this.toJobId = f.toJobId ?? null;
    this.qualifierQuestionId = f.qualifierQuestionId ?? null;
    this.publishedQualifierQuestionId = f.publishedQualifierQuestionId ?? null;
    this.reasonForDeclineId = f.reasonForDeclineId ?? null;
  }

  static fromJson(json: unknown): ProcessAppAutomationRule {
    const r = JsonReader.of(json, ProcessAppAutomationRule.typeName);
    return new ProcessAppAutomationRule(r.enumeration('type', AutomationRuleType.table), {
      id: r.any('id'),
      processAppId: r.int('process_app_id'),
      toProcessStep: r.record('to_process_step', ProcessStep.fromJson),
      toProcessStepId: r.int('to_process_step_id'),
      toJob: r.record('to_job', Job.fromJson),
      toTalentPool: r.record('to_talent_pool', TalentPoolModel.fromJson),
      toTalentPoolId: r.int('to_talent_pool_id'),
      qualifierQuestion: r.record('qualifier_question', BaseQuestion.fromJson),
      exactAnswerAlternative: r.record('exact_answer_alternative', Alternative.fromJson),
      exactAnswerAlternativeId: r.int('exact_answer_alternative_id'),
      exactAnswerAttribute: r.record('exact_answer_attribute', AttributeModel.fromJson),
      exactAnswerAttributeId: r.int('exact_answer_attribute_id'),
      reasonForDecline: r.record('reason_for_decline', ReasonForDeclineTemplate.fromJson),
      createdAt: r.dateTime('created_at'),
      updatedAt: r.dateTime('updated_at'),
      actionCondition: r.enumeration('action_condition', AutomationRuleActionConditionType.table),
      delayInMs: r.int('delay_in_ms'),
      removeOriginalApplication: r.flag('remove_original_application'),
      toJobId: r.int('to_job_id'),
      qualifierQuestionId: r.int('qualifier_question_id'),
      publishedQualifierQuestionId: r.int('published_qualifier_question_id'),
      reasonForDeclineId: r.int('reason_for_decline_id'),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.id !== null && this.id !== undefined) json['id'] = this.id;
    if (this.processAppId !== null) json['process_app_id'] = this.processAppId;
    if (this.toProcessStep !== null) json['to_process_step'] = this.toProcessStep.toJson();
    if (this.toProcessStepId !== null) json['to_process_step_id'] = this.toProcessStepId;
    if (this.toJob !== null) json['to_job'] = this.toJob.toJson();
    if (this.toTalentPool !== null) json['to_talent_pool'] = this.toTalentPool.toJson();
    if (this.toTalentPoolId !== null) json['to_talent_pool_id'] = this.toTalentPoolId;
    if (this.qualifierQuestion !== null) json['qualifier_question'] = this.qualifierQuestion.toJson();
    if (this.exactAnswerAlternative !== null) json['exact_answer_alternative'] = this.exactAnswerAlternative.toJson();
    if (this.exactAnswerAlternativeId !== null) json['exact_answer_alternative_id'] = this.exactAnswerAlternativeId;
    if (this.exactAnswerAttribute !== null) json['exact_answer_attribute'] = this.exactAnswerAttribute.toJson();
    if (this.exactAnswerAttributeId !== null) json['exact_answer_attribute_id'] = this.exactAnswerAttributeId;
    if (this.reasonForDecline !== null) json['reason_for_decline'] = this.reasonForDecline.toJson();
    if (this.createdAt !== null) json['created_at'] = this.createdAt.toJson();
    if (this.updatedAt !== null) json['updated_at'] = this.updatedAt.toJson();
    if (this.type !== null) json['type'] = this.type.toJson();
    if (this.actionCondition !== null) json['action_condition'] = this.actionCondition.toJson();
    json['delay_in_ms'] = this.delayInMs;
    json['remove_original_application'] = this.removeOriginalApplication;
    if (this.toJobId !== null) json['to_job_id'] = this.toJobId;
    if (this.qualifierQuestionId !== null) json['qualifier_question_id'] = this.qualifierQuestionId;
    if (this.publishedQualifierQuestionId !== null) json['published_qualifier_question_id'] = this.publishedQualifierQuestionId;
    if (this.reasonForDeclineId !== null) json['reason_for_decline_id'] = this.reasonForDeclineId;
    return json;
  }

  /**
   * The delay in whole hours, halves away from zero (an hour and a half
   * shows as 2). Setting it stores whole hours, so a 90-minute delay saved
   * back through here becomes 2 hours: set it only when the user changed it.
   */
  get delayInHours(): number {
    const hours = Math.round(Math.abs(this.delayInMs) / msPerHour);
    return this.delayInMs < 0 && hours !== 0 ? -hours : hours;
  }

  /** Sets the delay in place; null leaves it as it is. */
  set delayInHours(hours: number | null) {
    if (hours === null || hours === undefined) return;
    this.delayInMs = Math.trunc(hours * msPerHour);
  }

  /** Links the qualifier question and takes its id, in place. */
  setQualifierQuestion(question: BaseQuestion): void {
    this.qualifierQuestion = question;
    this.qualifierQuestionId = intId(question.id);
  }

  /** Links the expected alternative and takes its id, in place. */
  setExactAnswerAlternative(alternative: Alternative): void {
    this.exactAnswerAlternative = alternative;
    this.exactAnswerAlternativeId = intId(alternative.id);
  }

  /** A copy expecting the given attribute as the exact answer. */
  setExactAnswerAttribute(attribute: AttributeModel): ProcessAppAutomationRule {
    return this.copyWith({ exactAnswerAttribute: attribute, exactAnswerAttributeId: attribute.id });
  }

  /**
   * A copy with changes; the ids of the linked alternative, question, reason,
   * job and of a given step win over the stored ids. The stored pool id wins
   * over the linked pool's, so when the pool changes the caller must set the
   * id itself.
   */
  copyWith({
    actionCondition,
    toProcessStep,
    exactAnswerAttribute,
    exactAnswerAttributeId,
  }: {
    actionCondition?: AutomationRuleActionConditionType | null;
    toProcessStep?: ProcessStep | null;
    exactAnswerAttribute?: AttributeModel | null;
    exactAnswerAttributeId?: number | null;
  } = {}): ProcessAppAutomationRule {
    const step = toProcessStep ?? null;
    return this.derivedCopy(
      actionCondition ?? this.actionCondition,
      step ?? this.toProcessStep,
      intId(step?.id) ?? this.toProcessStepId,
      exactAnswerAttribute ?? this.exactAnswerAttribute,
      exactAnswerAttributeId ?? this.exactAnswerAttributeId,
    );
  }

  /**
   * The rule as it is saved: a copy whose ids come from the linked records,
   * the linked step's included; the stored pool and attribute ids win and the
   * linked records' ids only fill a gap.
   */
  toInput(): ProcessAppAutomationRule {
    return this.derivedCopy(
      this.actionCondition,
      this.toProcessStep,
      intId(this.toProcessStep?.id) ?? this.toProcessStepId,
      this.exactAnswerAttribute,
      this.exactAnswerAttributeId ?? this.exactAnswerAttribute?.id ?? null,
    );
  }

  private derivedCopy(
    actionCondition: AutomationRuleActionConditionType | null,
    toProcessStep: ProcessStep | null,
    toProcessStepId: number | null,
    exactAnswerAttribute: AttributeModel | null,
    exactAnswerAttributeId: number | null,
  ): ProcessAppAutomationRule {
    return new ProcessAppAutomationRule(this.type, {
      id: this.id,
      processAppId: this.processAppId,
      toProcessStep,
      toProcessStepId,
      toJob: this.toJob,
      toTalentPool: this.toTalentPool,
      toTalentPoolId: this.toTalentPoolId ?? intId(this.toTalentPool?.id),
      qualifierQuestion: this.qualifierQuestion,
      exactAnswerAlternative: this.exactAnswerAlternative,
      exactAnswerAlternativeId: intId(this.exactAnswerAlternative?.id) ?? this.exactAnswerAlternativeId,
      exactAnswerAttribute,
      exactAnswerAttributeId,
      reasonForDecline: this.reasonForDecline,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      actionCondition,
      delayInMs: this.delayInMs,
      removeOriginalApplication: this.removeOriginalApplication,
      toJobId: intId(this.toJob?.id) ?? this.toJobId,
      qualifierQuestionId: intId(this.qualifierQuestion?.id) ?? this.qualifierQuestionId,
      publishedQualifierQuestionId: this.publishedQualifierQuestionId,
      reasonForDeclineId: this.reasonForDecline?.id ?? this.reasonForDeclineId,
    });
  }
}

/** How a step's applications are moved. No fallback. */
export class MoveType extends QvEnum {
  static readonly typeName = 'MoveType';
  static readonly MANUAL = new MoveType('MANUAL', 'MANUAL');
  static readonly AUTOMATIC = new MoveType('AUTOMATIC', 'AUTOMATIC');
  static readonly table = new EnumTable<MoveType>(MoveType);
  static readonly values = MoveType.table.values;

  static fromJson(value: unknown): MoveType | null {
    return MoveType.table.fromJson(value);
  }
}

export interface ProcessAppMoveFields {
  processAppId?: number | null;
  appType?: ProcessAppType | null;
  type?: MoveType | null;
  processStep?: ProcessStep | null;
  createdAt?: QvDateTime | null;
  hideStepName?: boolean;
}

/**
 * The move app of a step: manual or automatic moving, and the step a move
 * concerns (in the chat, the step the candidate was moved to). It never has
 * an id. Equal only to itself.
 */
export class ProcessAppMove extends ProcessAppBody {
  static override readonly typeName: string = 'ProcessAppMove';
  readonly type: MoveType | null;
  readonly processStep: ProcessStep | null;
  readonly createdAt: QvDateTime | null;
  /** The candidate is not shown the step's name. */
  readonly hideStepName: boolean;

  constructor({
    processAppId = null,
    appType = ProcessAppType.move,
    type = null,
    processStep = null,
    createdAt = null,
    hideStepName = false,
  }: ProcessAppMoveFields = {}) {
    super({ processAppId, appType });
    this.type = type;
    this.processStep = processStep;
    this.createdAt = createdAt;
    this.hideStepName = hideStepName;
  }

  /** Reads no "id": the body never carries one. */
  static fromJson(json: unknown): ProcessAppMove {
    const r = JsonReader.of(json, ProcessAppMove.typeName);
    return new ProcessAppMove({
      processAppId: r.int('process_app_id'),
      appType: r.enumOr('app_type', ProcessAppType.table, ProcessAppType.move),
      type: r.enumeration('type', MoveType.table),
      processStep: r.record('process_step', ProcessStep.fromJson),
      createdAt: r.dateTime('created_at'),
      hideStepName: r.flag('hide_step_name'),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.processAppId !== null) json['process_app_id'] = this.processAppId;
    if (this.appType !== null) json['app_type'] = this.appType.toJson();
    if (this.type !== null) json['type'] = this.type.toJson();
    if (this.processStep !== null) json['process_step'] = this.processStep.toJson();
    if (this.createdAt !== null) json['created_at'] = this.createdAt.toJson();
    json['hide_step_name'] = this.hideStepName;
    return json;
  }
}
