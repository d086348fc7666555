// The kinds of process app and the base of every app body.

import { EnumTable, QvEnum } from './qv-enum';
import { type IdContainable, QvRecord } from './qv-record';

/** The twenty kinds of process app; no fallback, so an unknown kind fails the read. */
export class ProcessAppType extends QvEnum {
  static readonly typeName = 'ProcessAppType';
  static readonly questions = new ProcessAppType('questions', 'JOB_PROCESS_APP_SCREENING_QUESTIONS');
  static readonly interviewKit = new ProcessAppType('interviewKit', 'PROCESS_APP_INTERVIEW_KIT');
  static readonly videoInterview = new ProcessAppType('videoInterview', 'JOB_PROCESS_APP_VIDEO_INTERVIEW');
  static readonly message = new ProcessAppType('message', 'JOB_PROCESS_APP_MESSAGE');
  static readonly interview = new ProcessAppType('interview', 'JOB_PROCESS_APP_ON_SITE_INTERVIEW');
  static readonly note = new ProcessAppType('note', 'JOB_PROCESS_APP_NOTE_MESSAGE');
  static readonly cv = new ProcessAppType('cv', 'JOB_PROCESS_APP_CHOICE_CV');
  static readonly motimate = new ProcessAppType('motimate', 'JOB_PROCESS_APP_MOTIMATE');
  static readonly move = new ProcessAppType('move', 'JOB_PROCESS_APP_MOVE');
  static readonly recman = new ProcessAppType('recman', 'JOB_PROCESS_APP_RECMAN_INTEGRATION');
  static readonly learnifier = new ProcessAppType('learnifier', 'JOB_PROCESS_APP_LEARNIFIER');
  static readonly planday = new ProcessAppType('planday', 'JOB_PROCESS_APP_PLANDAY');
  static readonly historyMessage = new ProcessAppType('historyMessage', 'JOB_PROCESS_APP_HISTORY_MESSAGE');
  static readonly reference = new ProcessAppType('reference', 'JOB_PROCESS_APP_REFERENCE');
  static readonly nps = new ProcessAppType('nps', 'JOB_PROCESS_APP_NPS');
  static readonly reasonForDecline = new ProcessAppType('reasonForDecline', 'JOB_PROCESS_APP_REASON_FOR_DECLINE');
  static readonly scrive = new ProcessAppType('scrive', 'JOB_PROCESS_APP_SCRIVE');
  static readonly automationRule = new ProcessAppType('automationRule', 'JOB_PROCESS_APP_AUTOMATION_RULE');
  static readonly sdworx = new ProcessAppType('sdworx', 'JOB_PROCESS_APP_SDWORX');
  static readonly staffingAssignmentInvitation = new ProcessAppType(
    'staffingAssignmentInvitation',
    'PROCESS_APP_STAFFING_ASSIGNMENT_INVITATION',
  );
  static readonly table = new EnumTable<ProcessAppType>(ProcessAppType);
  static readonly values = ProcessAppType.table.values;

  static fromJson(value: unknown): ProcessAppType | null {
    return ProcessAppType.table.fromJson(value);
  }
}

export interface ProcessAppBodyFields {
  id?: unknown;
  processAppId?: number | null;
  appType?: ProcessAppType | null;
}

/**
 * Base of every process-app body. Each body reads and writes "id",
 * "process_app_id" and "app_type" among its own keys, in its own order.
 * A body with value equality overrides `props`.
 */
export abstract class ProcessAppBody extends QvRecord implements IdContainable {
  static override readonly typeName: string = 'ProcessAppBody';
  readonly id: unknown;
  /** Id of the app that holds the body. */
  readonly processAppId: number | null;
  readonly appType: ProcessAppType | null;

  protected constructor({ id = null, processAppId = null, appType = null }: ProcessAppBodyFields = {}) {
    super();
    this.id = id;
    this.processAppId = processAppId;
    this.appType = appType;
  }
}
