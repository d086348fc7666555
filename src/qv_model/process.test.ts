/*
 * Checks how the process records are read from JSON, written back and copied. Two sets of fixture
 * records drive the first group: the canonical ones must come back as the very same text and are
 * then looked into body by body, while the sparse ones show what the readers give for values left
 * out. The second group builds small records inline to settle how ids are read, when a list of
 * steps is shared or new, what a copy carries over and which shapes of input make a read fail.
 */
import { describe, expect, it } from 'vitest';
import fixtures from '../../server/fixtures/processes.json';
import { ProcessApplicationMove } from './application-move';
import { Appointment } from './appointment';
import { AutomationRuleType, MoveType, ProcessAppAutomationRule, ProcessAppMove } from './automation-rule';
import { ProcessAppNPS, ProcessAppStaffingAssignmentInvitation } from './cv-nps-invitation-apps';
import { ProcessAppOnSiteInterview, ProcessAppReasonForDecline } from './interview-decline-apps';
import { Job } from './job';
import { ProcessAppMessage, ProcessAppNoteMessage } from './message-apps';
import { ProcessAppType } from './process-app-kind';
import { BaseProcessApp, ProcessStep } from './process-step';
import { BaseProcess, JobProcess, StaffingAssignmentProcess } from './process';
import { Alternative, BaseQuestion } from './question';
import { ProcessAppReference } from './reference';
import { ProcessAppScrive } from './scrive';
import { StaffingAssignment, StaffingAssignmentStep } from './staffing';
import { TalentPoolModel } from './talent-pool';
import { ReasonForDeclineTemplate } from './templates';

/**
 * Compares written text rather than objects, because the order of keys then counts: toEqual would
 * accept the same keys in another order, while this does not.
 */
const text = (value: { toJson(): unknown }) => JSON.stringify(value.toJson());
const { canonical, sparse } = fixtures;

describe('process fixtures', () => {
  // Each row holds its read as a function, so fromJson runs inside its own test and a throw fails
  // that row alone instead of stopping the file while the table is built.
  it.each([
    ...canonical.job_processes.map((json) => ['job process', json.id, () => JobProcess.fromJson(json), json] as const),
    ...canonical.staffing_processes.map((json) => ['staffing process', json.id, () => StaffingAssignmentProcess.fromJson(json), json] as const),
    ...canonical.moves.map((json) => ['move', json.id, () => ProcessApplicationMove.fromJson(json), json] as const),
  ])('%s %s reads and writes back to the same text', (_kind, _id, read, json) => {
    // This holds for a fixture written in the key order of toJson and without null values, since
    // the process writers leave a null field out. A new canonical record has to keep to that form.
    expect(text(read())).toBe(JSON.stringify(json));
  });

  it('decodes every body of the nurse process into its class', () => {
    const process = JobProcess.fromJson(canonical.job_processes[0]);
    expect(process.job).toBeInstanceOf(Job);
    const steps = process.steps;
    expect(steps.map((s) => s.name)).toEqual(['Applied', 'Interview', 'References', 'Hired', 'Declined', 'Waiting list']);
    // The assertion that apps is not null matters here: flatMap would put a null list into the
    // result as an element, and the lookup below would throw on reading its appType.
    const apps = steps.flatMap((s) => s.apps!);
    // Takes the first app of the kind in step order, so adding another of the same kind to an
    // earlier step moves the checks to that one. A kind that is absent gives undefined and the
    // test throws.
    const bodyOf = (kind: ProcessAppType) => apps.find((a) => a.appType === kind)!;
    expect(bodyOf(ProcessAppType.move).moveApp).toBeInstanceOf(ProcessAppMove);
    expect(bodyOf(ProcessAppType.move).moveApp!.type).toBe(MoveType.MANUAL);
    expect(bodyOf(ProcessAppType.questions).questionApps[0]).toBeInstanceOf(BaseQuestion);
    expect(bodyOf(ProcessAppType.message).messageApp).toBeInstanceOf(ProcessAppMessage);
    expect(bodyOf(ProcessAppType.interview).onsiteInterviewApp).toBeInstanceOf(ProcessAppOnSiteInterview);
    expect(bodyOf(ProcessAppType.interview).onsiteInterviewApp!.appointment).toBeInstanceOf(Appointment);
    expect(bodyOf(ProcessAppType.note).noteMessageApp).toBeInstanceOf(ProcessAppNoteMessage);
    expect(bodyOf(ProcessAppType.reference).referenceApp).toBeInstanceOf(ProcessAppReference);
    expect(bodyOf(ProcessAppType.scrive).scriveApp).toBeInstanceOf(ProcessAppScrive);
    expect(bodyOf(ProcessAppType.reasonForDecline).reasonForDeclineApp).toBeInstanceOf(ProcessAppReasonForDecline);
    expect(bodyOf(ProcessAppType.nps).npsApp).toBeInstanceOf(ProcessAppNPS);
    // Depends on the order of the rules in the fixture: the talent pool rule comes first, the
    // decline rule second.
    const [toPool, decline] = bodyOf(ProcessAppType.automationRule).automationRuleApps!;
    expect(toPool).toBeInstanceOf(ProcessAppAutomationRule);
    expect([toPool!.type, toPool!.delayInHours, toPool!.toTalentPool]).toEqual([AutomationRuleType.moveToTalentPool, 48, expect.any(TalentPoolModel)]);
    expect(decline!.qualifierQuestion).toBeInstanceOf(BaseQuestion);
    expect(decline!.exactAnswerAlternative).toBeInstanceOf(Alternative);
    expect(decline!.reasonForDecline).toBeInstanceOf(ReasonForDeclineTemplate);
    // The rows line up with the six step names above, so Interview and References are the two
    // steps that count as custom.
    expect(steps.map((s) => [s.isCustomStep, s.hasError])).toEqual([
      [false, false],
      [true, false],
      [true, false],
      [false, false],
      [false, false],
      [false, false],
    ]);
  });

  it('decodes the staffing process with its assignment and stages', () => {
    const process = StaffingAssignmentProcess.fromJson(canonical.staffing_processes[0]);
    expect(process.staffingAssignment).toBeInstanceOf(StaffingAssignment);
    const steps = process.baseProcess!.steps!;
    // Equality with the full list of values means that the steps cover each stage once and in its
    // declared order.
    expect(steps.map((s) => s.getStaffingAssignmentStep())).toEqual(StaffingAssignmentStep.values);
    expect(steps[0]!.apps![0]!.staffingAssignmentInvitationApp).toBeInstanceOf(ProcessAppStaffingAssignmentInvitation);
  });

  it('reads the sparse records with their defaults', () => {
    const job = JobProcess.fromJson(sparse.job_processes[0]);
    const [applied, call, onboarding] = job.steps;
    expect(applied!.apps![0]!.moveApp!.type).toBe(MoveType.AUTOMATIC);
    // A missing colour reads as an empty text, but apps and hasError stay null, so a caller has to
    // treat null as a third answer next to true and false.
    expect([call!.color, call!.apps, call!.hasError]).toEqual(['', null, null]);
    const [interview, rules] = onboarding!.apps!;
    expect([interview!.id, onboarding!.hasError, rules!.toggled]).toEqual([5301, true, true]);
    const [toStep, toJob] = rules!.automationRuleApps!;
    // The delay is one day in milliseconds, 24 × 3,600,000. The step id is 1001 on the rule but
    // 1002 in its input, so toInput does not simply copy the field.
    expect([toStep!.delayInMs, toStep!.toProcessStepId, toStep!.toInput().toProcessStepId]).toEqual([86_400_000, 1001, 1002]);
    // Here the rule's own toJobId is null and the input still names job 103, so the id comes from
    // elsewhere in the record.
    expect([toJob!.toJobId, toJob!.toInput().toJobId, toJob!.toInput().exactAnswerAttributeId]).toEqual([null, 103, 20]);
    const staffing = StaffingAssignmentProcess.fromJson(sparse.staffing_processes[0]);
    expect([staffing.id, staffing.staffingAssignment!.id]).toEqual([962, 42]);
    expect(staffing.baseProcess!.steps!.map((s) => s.getStaffingAssignmentStep())).toEqual(StaffingAssignmentStep.values);
    expect(sparse.moves.map((m) => text(ProcessApplicationMove.fromJson(m)))).toEqual([
      '{"id":7003,"process_step_id":1005,"application_id":8803}',
      '{}',
    ]);
  });
});

describe('processes', () => {
  it('a base process read from nothing writes nothing', () => {
    // Absent keys become null and toJson skips nulls, so none of the three adds a default that the
    // sender did not give.
    expect(text(BaseProcess.fromJson({}))).toBe('{}');
    expect(text(JobProcess.fromJson({}))).toBe('{}');
    expect(text(StaffingAssignmentProcess.fromJson({}))).toBe('{}');
  });

  it('reads the staffing process id as an integer and the job process id as sent', () => {
    // The staffing reader takes its id through int, which cuts 7.5 to 7; the other two take it
    // through any, which lets fractions and texts pass unchanged.
    expect(StaffingAssignmentProcess.fromJson({ id: 7.5 }).id).toBe(7);
    expect(JobProcess.fromJson({ id: 7.5 }).id).toBe(7.5);
    expect(BaseProcess.fromJson({ id: 'p-1' }).id).toBe('p-1');
  });

  it('gives a new empty list of steps at each call when there are none', () => {
    const empty = JobProcess.fromJson({});
    expect(empty.steps).toEqual([]);
    // Two reads of the getter give two arrays, so anything pushed onto one of them is gone at the
    // next read.
    expect(empty.steps).not.toBe(empty.steps);
    expect(JobProcess.fromJson({ base_process: {} }).steps).toEqual([]);
    const process = JobProcess.fromJson({ base_process: { steps: [{ name: 'Applied' }] } });
    // When steps exist the getter hands out the base process's own array, not a copy, so changing
    // it changes the process.
    expect(process.steps).toBe(process.baseProcess!.steps);
  });

  it('copies keep every other field', () => {
    const base = BaseProcess.fromJson({ id: 901, created_at: '2024-05-03T23:30:00Z', job_process: { id: 951 }, steps: [{ name: 'A' }] });
    const steps = [new ProcessStep({ position: 0, name: 'B', apps: [new BaseProcessApp()], isSuccess: false, isFailure: false, isWaitingList: false })];
    const copy = base.copyWith({ steps });
    expect(copy.steps).toBe(steps);
    expect([copy.id, copy.createdAt, copy.jobProcess]).toEqual([901, base.createdAt, base.jobProcess]);
    // An absent argument keeps the same array, so the original and its copy share it.
    expect(base.copyWith({}).steps).toBe(base.steps);
    const job = JobProcess.fromJson({ id: 951, job: { id: 101 }, job_id: 101 });
    const jobCopy = job.copyWith({ baseProcess: copy });
    // copyWith passes each field on by name, and one left out would silently turn null through the
    // constructor's default. These checks catch that.
    expect([jobCopy.baseProcess, jobCopy.job, jobCopy.jobId, jobCopy.id]).toEqual([copy, job.job, 101, 951]);
    const staffing = StaffingAssignmentProcess.fromJson({ id: 961, staffing_assignment_id: 41 });
    expect(text(staffing.copyWith({ baseProcess: BaseProcess.fromJson({ id: 960 }) }))).toBe(
      '{"id":961,"base_process":{"id":960},"staffing_assignment_id":41}',
    );
  });

  it.each([
    ['a job process that is a list', () => BaseProcess.fromJson({ job_process: [] })],
    ['a base process that is a text', () => JobProcess.fromJson({ base_process: 'x' })],
    ['a job that is a number', () => JobProcess.fromJson({ job: 101 })],
    ['an assignment that is a list', () => StaffingAssignmentProcess.fromJson({ staffing_assignment: [] })],
    ['steps that are an object', () => BaseProcess.fromJson({ steps: {} })],
    ['a step with a bad rule deep inside', () => JobProcess.fromJson({ base_process: { steps: [{ apps: [{ automation_rule_apps: [{ type: 'RESCHEDULE' }] }] }] } })],
  ])('fails on %s', (_case, read) => {
    // Any error passes here. The last row shows that a bad rule type four lists and records down
    // fails the whole read instead of leaving a gap in the result.
    expect(read).toThrow();
  });
});
