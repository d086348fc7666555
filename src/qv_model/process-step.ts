// The steps of a hiring process and the process apps they run.

import { ProcessAppAutomationRule, ProcessAppMove } from './automation-rule';
import { ProcessAppCv, ProcessAppNPS, ProcessAppStaffingAssignmentInvitation } from './cv-nps-invitation-apps';
import { ProcessAppOnSiteInterview, ProcessAppReasonForDecline } from './interview-decline-apps';
import { type JsonObject, JsonReader, SHARED_EMPTY_LIST } from './json-kit';
import { ProcessAppLearnifier } from './learnifier';
import { ProcessAppHistoryMessage, ProcessAppMessage, ProcessAppNoteMessage } from './message-apps';
import { ProcessAppMotimate } from './motimate';
import { ProcessAppPlanday } from './planday';
import { ProcessAppType } from './process-app-kind';
import { QvColors } from './qv-colors';
import { type IdContainable, QvRecord } from './qv-record';
import { BaseQuestion, InterviewKitAppQuestion } from './question';
import { ProcessAppRecman } from './recman';
import { ProcessAppReference } from './reference';
import { ProcessAppScrive } from './scrive';
import { ProcessAppSDWorx } from './sdworx';
import { StaffingAssignmentStep } from './staffing';

/** Constructor options of `ProcessStep`; the first six must be given (null where allowed). */
export interface ProcessStepFields {
  position: number | null;
  name: string;
  apps: BaseProcessApp[] | null;
  isSuccess: boolean;
  isFailure: boolean;
  isWaitingList: boolean;
  id?: unknown;
  color?: string;
  isOffboarding?: boolean;
  hideStepName?: boolean;
  publisherLinkedId?: number | null;
  publisherDraftId?: number | null;
}

/** The staffing stage of each step position of a staffing assignment's process. */
const staffingStages: readonly StaffingAssignmentStep[] = [
  StaffingAssignmentStep.invited,
  StaffingAssignmentStep.assigned,
  StaffingAssignmentStep.declined,
  StaffingAssignmentStep.completed,
];

/**
 * One step of a hiring process, with the apps it runs for the applications
 * that enter it. Position 0 is where new applications arrive. Equal only to
 * itself. Steps are mostly replaced by copies; `stateColor` rewrites
 * `color` in place, and the process editor also renumbers, renames and edits
 * a step in place (`position`, `name`, `hideStepName`, the `apps` list and
 * its apps), since a copy only takes new apps.
 */
export class ProcessStep extends QvRecord implements IdContainable {
  static override readonly typeName: string = 'ProcessStep';
  readonly id: unknown;
  /** Place in the process, from 0. */
  position: number | null;
  name: string;
  /** A colour text; see `stateColor`. */
  color: string;
  /** The step's apps in order; a growable list that the editors change in place. */
  apps: BaseProcessApp[] | null;
  /** The hired step. */
  readonly isSuccess: boolean;
  /** The declined step. */
  readonly isFailure: boolean;
  /** The waiting list: moving there moves applicants into a talent pool. */
  readonly isWaitingList: boolean;
  readonly isOffboarding: boolean;
  /** The candidate is not shown the step's name when moved into it. */
  hideStepName: boolean;
  /** The step that this draft step is linked to. */
  readonly publisherLinkedId: number | null;
  /** The step's editable draft. */
  readonly publisherDraftId: number | null;

  constructor(f: ProcessStepFields) {
    super();
    this.id = f.id ?? null;
    this.position = f.position;
    this.name = f.name;
    this.color = f.color ?? '';
    this.apps = f.apps;
    this.isSuccess = f.isSuccess;
    this.isFailure = f.isFailure;
    this.isWaitingList = f.isWaitingList;
    this.isOffboarding = f.isOffboarding ?? false;
    this.hideStepName = f.hideStepName ?? false;
    this.publisherLinkedId = f.publisherLinkedId ?? null;
    this.publisherDraftId = f.publisherDraftId ?? null;
  }

  static fromJson(json: unknown): ProcessStep {
    const r = JsonReader.of(json, ProcessStep.typeName);
    return new ProcessStep({
      id: r.any('id'),
      position: r.int('position'),
      name: r.text('name'),
      color: r.text('color'),
      apps: r.list('apps', BaseProcessApp.fromJson),
      isSuccess: r.flag('is_success'),
      isFailure: r.flag('is_failure'),
      isWaitingList: r.flag('is_waiting_list'),
      isOffboarding: r.flag('is_offboarding'),
      hideStepName: r.flag('hide_step_name'),
      publisherLinkedId: r.int('publisher_linked_id'),
      publisherDraftId: r.int('publisher_draft_id'),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.id !== null) json['id'] = this.id;
    if (this.position !== null) json['position'] = this.position;
    json['name'] = this.name;
    json['color'] = this.color;
    if (this.apps !== null) json['apps'] = this.apps.map((app) => app.toJson());
    json['is_success'] = this.isSuccess;
    json['is_failure'] = this.isFailure;
    json['is_waiting_list'] = this.isWaitingList;
    json['is_offboarding'] = this.isOffboarding;
    json['hide_step_name'] = this.hideStepName;
    if (this.publisherLinkedId !== null) json['publisher_linked_id'] = this.publisherLinkedId;
    if (this.publisherDraftId !== null) json['publisher_draft_id'] = this.publisherDraftId;
    return json;
  }

  /** A copy with other apps (null keeps them); every other field is kept. */
  copyWith({ apps }: { apps?: BaseProcessApp[] | null } = {}): ProcessStep {
    return new ProcessStep({
      id: this.id,
      position: this.position,
      name: this.name,
      color: this.color,
      apps: apps ?? this.apps,
      isSuccess: this.isSuccess,
      isFailure: this.isFailure,
      isWaitingList: this.isWaitingList,
      isOffboarding: this.isOffboarding,
      hideStepName: this.hideStepName,
      publisherLinkedId: this.publisherLinkedId,
      publisherDraftId: this.publisherDraftId,
    });
  }

  /** The colour as ARGB: none for the empty text, the fallback colour for an unreadable one. */
  get stateColor(): number | null {
    return QvColors.hexToColor(this.color);
  }

  /** Rewrites `color` in place. */
  set stateColor(color: number) {
    this.color = QvColors.colorToHex(color);
  }

  /** Neither the first step nor an end step (an unset position counts as not the first). */
  get isCustomStep(): boolean {
    return !this.isFailure && !this.isSuccess && !this.isWaitingList && !this.isOffboarding && this.position !== 0;
  }

  /** Whether an interview app of the step lacks an organizer; null when the apps are unknown. */
  get hasError(): boolean | null {
    if (this.apps === null) return null;
    return this.apps.some(isInterviewWithoutOrganizer);
  }

  /** The staffing stage this step stands for; only the four steps of a staffing process have one. */
  getStaffingAssignmentStep(): StaffingAssignmentStep {
    const stage = this.position === null ? undefined : staffingStages[this.position];
    if (stage === undefined) throw new Error(`${this.position} is out of range`);
    return stage;
  }
}

function isInterviewWithoutOrganizer(app: BaseProcessApp): boolean {
  if (app.appType !== ProcessAppType.interview) return false;
  return (app.onsiteInterviewApp?.appointment?.organizerId ?? null) === null;
}

/** Constructor options of `BaseProcessApp`. */
export interface BaseProcessAppFields {
  id?: number | null;
  processStepId?: number | null;
  position?: number | null;
  questionApps?: readonly BaseQuestion[];
  interviewKitQuestionApps?: InterviewKitAppQuestion[] | null;
  cvApp?: ProcessAppCv | null;
  messageApp?: ProcessAppMessage | null;
  noteMessageApp?: ProcessAppNoteMessage | null;
  onsiteInterviewApp?: ProcessAppOnSiteInterview | null;
  motimateApp?: ProcessAppMotimate | null;
  moveApp?: ProcessAppMove | null;
  learnifierApp?: ProcessAppLearnifier | null;
  plandayApp?: ProcessAppPlanday | null;
  historyMessageApp?: ProcessAppHistoryMessage | null;
  referenceApp?: ProcessAppReference | null;
  npsApp?: ProcessAppNPS | null;
  reasonForDeclineApp?: ProcessAppReasonForDecline | null;
  scriveApp?: ProcessAppScrive | null;
  automationRuleApps?: ProcessAppAutomationRule[] | null;
  staffingAssignmentInvitationApp?: ProcessAppStaffingAssignmentInvitation | null;
  npsSurveyId?: string;
  appType?: ProcessAppType | null;
  recmanApp?: ProcessAppRecman | null;
  sdworxApp?: ProcessAppSDWorx | null;
  toggled?: boolean;
}

/**
 * One app of a step: its kind, its place in the step, its switch, and one
 * body field per kind, of which the editors fill the app's own. Equal only
 * to itself. `toggled` and `position` are set in place (the move dialogs
 * switch an app off for one move; the editor renumbers a step's apps).
 */
export class BaseProcessApp extends QvRecord {
  static override readonly typeName: string = 'BaseProcessApp';
  readonly id: number | null;
  readonly processStepId: number | null;
  /** Place within the step, from 0. */
  position: number | null;
  /** Questions of a screening or one-way video app. */
  readonly questionApps: readonly BaseQuestion[];
  readonly interviewKitQuestionApps: InterviewKitAppQuestion[] | null;
  readonly cvApp: ProcessAppCv | null;
  readonly messageApp: ProcessAppMessage | null;
  readonly noteMessageApp: ProcessAppNoteMessage | null;
  readonly onsiteInterviewApp: ProcessAppOnSiteInterview | null;
  readonly motimateApp: ProcessAppMotimate | null;
  readonly moveApp: ProcessAppMove | null;
  readonly learnifierApp: ProcessAppLearnifier | null;
  readonly plandayApp: ProcessAppPlanday | null;
  readonly historyMessageApp: ProcessAppHistoryMessage | null;
  readonly referenceApp: ProcessAppReference | null;
  readonly npsApp: ProcessAppNPS | null;
  readonly reasonForDeclineApp: ProcessAppReasonForDecline | null;
  readonly scriveApp: ProcessAppScrive | null;
  /** The rules of an automation-rule app; a growable list. */
  readonly automationRuleApps: ProcessAppAutomationRule[] | null;
  readonly staffingAssignmentInvitationApp: ProcessAppStaffingAssignmentInvitation | null;
  readonly npsSurveyId: string;
  readonly appType: ProcessAppType | null;
  readonly recmanApp: ProcessAppRecman | null;
  readonly sdworxApp: ProcessAppSDWorx | null;
  /** Switched on; the move dialogs switch it off for one move. */
  toggled: boolean;

  constructor(f: BaseProcessAppFields = {}) {
    super();
    this.id = f.id ?? null;
    this.processStepId = f.processStepId ?? null;
    this.position = f.position ?? null;
    this.questionApps = f.questionApps ?? SHARED_EMPTY_LIST;
    this.interviewKitQuestionApps = f.interviewKitQuestionApps ?? null;
    this.cvApp = f.cvApp ?? null;
    this.messageApp = f.messageApp ?? null;
    this.noteMessageApp = f.noteMessageApp ?? null;
    this.onsiteInterviewApp = f.onsiteInterviewApp ?? null;
    this.motimateApp = f.motimateApp ?? null;
    this.moveApp = f.moveApp ?? null;
    this.learnifierApp = f.learnifierApp ?? null;
    this.plandayApp = f.plandayApp ?? null;
    this.historyMessageApp = f.historyMessageApp ?? null;
    this.referenceApp = f.referenceApp ?? null;
    this.npsApp = f.npsApp ?? null;
    this.reasonForDeclineApp = f.reasonForDeclineApp ?? null;
    this.scriveApp = f.scriveApp ?? null;
    this.automationRuleApps = f.automationRuleApps ?? null;
    this.staffingAssignmentInvitationApp = f.staffingAssignmentInvitationApp ?? null;
    this.npsSurveyId = f.npsSurveyId ?? '';
    this.appType = f.appType ?? null;
    this.recmanApp = f.recmanApp ?? null;
    this.sdworxApp = f.sdworxApp ?? null;
    this.toggled = f.toggled ?? true;
  }

  static fromJson(json: unknown): BaseProcessApp {
    const r = JsonReader.of(json, BaseProcessApp.typeName);
    return new BaseProcessApp({
      id: r.int('id'),
      processStepId: r.int('process_step_id'),
      position: r.int('position'),
      questionApps: r.listOrEmpty('question_apps', BaseQuestion.fromJson),
      interviewKitQuestionApps: r.list('interview_kit_question_apps', InterviewKitAppQuestion.fromJson),
      cvApp: r.record('cv_app', ProcessAppCv.fromJson),
      messageApp: r.record('message_app', ProcessAppMessage.fromJson),
      noteMessageApp: r.record('note_message_app', ProcessAppNoteMessage.fromJson),
      onsiteInterviewApp: r.record('onsite_interview_app', ProcessAppOnSiteInterview.fromJson),
      motimateApp: r.record('motimate_app', ProcessAppMotimate.fromJson),
      moveApp: r.record('move_app', ProcessAppMove.fromJson),
      learnifierApp: r.record('learnifier_app', ProcessAppLearnifier.fromJson),
      plandayApp: r.record('planday_app', ProcessAppPlanday.fromJson),
      historyMessageApp: r.record('history_message_app', ProcessAppHistoryMessage.fromJson),
      referenceApp: r.record('reference_app', ProcessAppReference.fromJson),
      npsApp: r.record('nps_app', ProcessAppNPS.fromJson),
      reasonForDeclineApp: r.record('reason_for_decline_app', ProcessAppReasonForDecline.fromJson),
      scriveApp: r.record('scrive_app', ProcessAppScrive.fromJson),
      automationRuleApps: r.list('automation_rule_apps', ProcessAppAutomationRule.fromJson),
      staffingAssignmentInvitationApp: r.record('staffing_assignment_invitation_app', ProcessAppStaffingAssignmentInvitation.fromJson),
      npsSurveyId: r.text('nps_survey_id'),
      appType: r.enumeration('app_type', ProcessAppType.table),
      recmanApp: r.record('recman_app', ProcessAppRecman.fromJson),
      sdworxApp: r.record('sdworx_app', ProcessAppSDWorx.fromJson),
      toggled: r.flag('toggled', true),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.id !== null) json['id'] = this.id;
    if (this.processStepId !== null) json['process_step_id'] = this.processStepId;
    if (this.position !== null) json['position'] = this.position;
    json['question_apps'] = this.questionApps.map((q) => q.toJson());
    if (this.interviewKitQuestionApps !== null) json['interview_kit_question_apps'] = this.interviewKitQuestionApps.map((q) => q.toJson());
    if (this.cvApp !== null) json['cv_app'] = this.cvApp.toJson();
    if (this.messageApp !== null) json['message_app'] = this.messageApp.toJson();
    if (this.noteMessageApp !== null) json['note_message_app'] = this.noteMessageApp.toJson();
    if (this.onsiteInterviewApp !== null) json['onsite_interview_app'] = this.onsiteInterviewApp.toJson();
    if (this.motimateApp !== null) json['motimate_app'] = this.motimateApp.toJson();
    if (this.moveApp !== null) json['move_app'] = this.moveApp.toJson();
    if (this.learnifierApp !== null) json['learnifier_app'] = this.learnifierApp.toJson();
    if (this.plandayApp !== null) json['planday_app'] = this.plandayApp.toJson();
    if (this.historyMessageApp !== null) json['history_message_app'] = this.historyMessageApp.toJson();
    if (this.referenceApp !== null) json['reference_app'] = this.referenceApp.toJson();
    if (this.npsApp !== null) json['nps_app'] = this.npsApp.toJson();
    if (this.reasonForDeclineApp !== null) json['reason_for_decline_app'] = this.reasonForDeclineApp.toJson();
    if (this.scriveApp !== null) json['scrive_app'] = this.scriveApp.toJson();
    if (this.automationRuleApps !== null) json['automation_rule_apps'] = this.automationRuleApps.map((rule) => rule.toJson());
    if (this.staffingAssignmentInvitationApp !== null) {
      json['staffing_assignment_invitation_app'] = this.staffingAssignmentInvitationApp.toJson();
    }
    json['nps_survey_id'] = this.npsSurveyId;
    if (this.appType !== null) json['app_type'] = this.appType.toJson();
    if (this.recmanApp !== null) json['recman_app'] = this.recmanApp.toJson();
    if (this.sdworxApp !== null) json['sdworx_app'] = this.sdworxApp.toJson();
    json['toggled'] = this.toggled;
    return json;
  }

  /** A copy with other bodies (null keeps a body); the id, kind, place, switch and other bodies are kept. */
  copyWith({
    messageApp,
    noteMessageApp,
    reasonForDeclineApp,
    staffingAssignmentInvitationApp,
    onsiteInterviewApp,
  }: {
    messageApp?: ProcessAppMessage | null;
    noteMessageApp?: ProcessAppNoteMessage | null;
    onsiteInterviewApp?: ProcessAppOnSiteInterview | null;
    reasonForDeclineApp?: ProcessAppReasonForDecline | null;
    staffingAssignmentInvitationApp?: ProcessAppStaffingAssignmentInvitation | null;
  } = {}): BaseProcessApp {
    return new BaseProcessApp({
      id: this.id,
      processStepId: this.processStepId,
      position: this.position,
      questionApps: this.questionApps,
      interviewKitQuestionApps: this.interviewKitQuestionApps,
      cvApp: this.cvApp,
      messageApp: messageApp ?? this.messageApp,
      noteMessageApp: noteMessageApp ?? this.noteMessageApp,
      onsiteInterviewApp: onsiteInterviewApp ?? this.onsiteInterviewApp,
      motimateApp: this.motimateApp,
      moveApp: this.moveApp,
      learnifierApp: this.learnifierApp,
      plandayApp: this.plandayApp,
      historyMessageApp: this.historyMessageApp,
      referenceApp: this.referenceApp,
      npsApp: this.npsApp,
      reasonForDeclineApp: reasonForDeclineApp ?? this.reasonForDeclineApp,
      scriveApp: this.scriveApp,
      automationRuleApps: this.automationRuleApps,
      staffingAssignmentInvitationApp: staffingAssignmentInvitationApp ?? this.staffingAssignmentInvitationApp,
      npsSurveyId: this.npsSurveyId,
      appType: this.appType,
      recmanApp: this.recmanApp,
      sdworxApp: this.sdworxApp,
      toggled: this.toggled,
    });
  }
}
