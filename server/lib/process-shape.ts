// Checks of process bodies (steps and apps) and the ids the server gives the
// new ones.
import type { WireObject } from './accounts.ts';
import { fieldError, hasKind, isObject, wrongKind, type Kind } from './body-fields.ts';

/**
 * Both an app's and a question's app_type are looked up here, so a new app type has to be added to
 * this set before either check lets it through.
 */
export const PROCESS_APP_TYPES = new Set([
  'JOB_PROCESS_APP_SCREENING_QUESTIONS', 'PROCESS_APP_INTERVIEW_KIT', 'JOB_PROCESS_APP_VIDEO_INTERVIEW', 'JOB_PROCESS_APP_MESSAGE',
  'JOB_PROCESS_APP_ON_SITE_INTERVIEW', 'JOB_PROCESS_APP_NOTE_MESSAGE', 'JOB_PROCESS_APP_CHOICE_CV', 'JOB_PROCESS_APP_MOTIMATE',
  'JOB_PROCESS_APP_MOVE', 'JOB_PROCESS_APP_RECMAN_INTEGRATION', 'JOB_PROCESS_APP_LEARNIFIER', 'JOB_PROCESS_APP_PLANDAY',
  'JOB_PROCESS_APP_HISTORY_MESSAGE', 'JOB_PROCESS_APP_REFERENCE', 'JOB_PROCESS_APP_NPS', 'JOB_PROCESS_APP_REASON_FOR_DECLINE',
  'JOB_PROCESS_APP_SCRIVE', 'JOB_PROCESS_APP_AUTOMATION_RULE', 'JOB_PROCESS_APP_SDWORX', 'PROCESS_APP_STAFFING_ASSIGNMENT_INVITATION',
]);

/**
 * The numbers have a gap: 6 is refused although 5 and 7 pass.
 */
export const QUESTION_TYPES = new Set([0, 1, 2, 3, 4, 5, 7]);

/**
 * Missing and null values pass, and keys not named in `kinds` are not looked at, so this checks
 * form, not completeness. `path` is put straight before the key, so it must be empty or end with a
 * dot: "steps[0]." and "position" give "steps[0].position". The first wrong value throws.
 */
function check(value: WireObject, path: string, kinds: Record<string, Exclude<Kind, 'number'>>): void {
  for (const [key, kind] of Object.entries(kinds)) {
    const v = value[key];
    if (v === undefined || v === null) continue;
    if (!hasKind(v, kind)) throw wrongKind(`${path}${key}`, kind);
  }
}

/**
 * Hands back the same object, not a copy, with unknown keys still on it. The empty default path is
 * for a question that is itself the body; its errors then name bare fields such as "type".
 */
export function checkQuestion(question: unknown, path = ''): WireObject {
  if (!isObject(question)) throw fieldError(path || 'question', 'Must be a JSON object.');
  check(question, path, { question_text: 'text', is_required: 'flag', alternatives: 'list', process_app_id: 'integer', app_type: 'text', type: 'integer', scale_from: 'integer', scale_to: 'integer', max_video_duration: 'integer' });
  // The cast holds because check() above has already thrown for a type of the wrong kind.
  if (question.type !== undefined && question.type !== null && !QUESTION_TYPES.has(question.type as number)) {
    throw fieldError(`${path}type`, `${String(question.type)} is not a question type.`);
  }
  if (typeof question.app_type === 'string' && !PROCESS_APP_TYPES.has(question.app_type)) throw fieldError(`${path}app_type`, 'Unknown app type.');
  // Relies on check() having refused anything but a list; the fallback covers only missing and
  // null.
  for (const [i, alternative] of ((question.alternatives as unknown[]) ?? []).entries()) {
    if (!isObject(alternative)) throw fieldError(`${path}alternatives[${i}]`, 'Must be a JSON object.');
    check(alternative, `${path}alternatives[${i}].`, { answer_text: 'text', is_correct: 'flag' });
  }
  return question;
}

/**
 * Used twice: checkApp demands an object under each of these keys, and giveIds writes the app's id
 * into it. A key left out gets neither.
 */
const BODY_KEYS = [
  'cv_app', 'message_app', 'note_message_app', 'onsite_interview_app', 'motimate_app', 'move_app', 'learnifier_app', 'planday_app',
  'history_message_app', 'reference_app', 'nps_app', 'reason_for_decline_app', 'scrive_app', 'staffing_assignment_invitation_app',
  'recman_app', 'sdworx_app',
];

export function checkApp(app: unknown, path: string): WireObject {
  // The path arrives with its trailing dot for the fields below; an error about the app itself
  // drops it, so "steps[0].apps[1]." is reported as "steps[0].apps[1]".
  if (!isObject(app)) throw fieldError(path.replace(/\.$/, ''), 'Must be a JSON object.');
  check(app, path, { id: 'integer', process_step_id: 'integer', position: 'integer', question_apps: 'list', interview_kit_question_apps: 'list', automation_rule_apps: 'list', nps_survey_id: 'text', app_type: 'text', toggled: 'flag' });
  if (typeof app.app_type === 'string' && !PROCESS_APP_TYPES.has(app.app_type)) throw fieldError(`${path}app_type`, `"${app.app_type}" is not an app type.`);
  for (const key of BODY_KEYS) if (app[key] !== undefined && app[key] !== null && !isObject(app[key])) throw fieldError(`${path}${key}`, 'Must be a JSON object.');
  // Entries of automation_rule_apps are not looked into; check() only made sure that it is a list.
  for (const key of ['question_apps', 'interview_kit_question_apps'] as const) {
    for (const [i, q] of ((app[key] as unknown[]) ?? []).entries()) checkQuestion(q, `${path}${key}[${i}].`);
  }
  return app;
}

export function checkStep(step: unknown, path: string): WireObject {
  if (!isObject(step)) throw fieldError(path.replace(/\.$/, ''), 'Must be a JSON object.');
  check(step, path, { id: 'integer', position: 'integer', name: 'text', color: 'text', apps: 'list', is_success: 'flag', is_failure: 'flag', is_waiting_list: 'flag', is_offboarding: 'flag', hide_step_name: 'flag' });
  for (const [i, app] of ((step.apps as unknown[]) ?? []).entries()) checkApp(app, `${path}apps[${i}].`);
  return step;
}

/**
 * Paths grow on the way down, so a deep error names its exact place, such as
 * "steps[0].apps[1].question_apps[2].type" after the caller's prefix. A base without steps passes.
 */
export function checkBaseProcess(base: unknown, path: string): WireObject {
  if (!isObject(base)) throw fieldError(path.replace(/\.$/, ''), 'Must be a JSON object.');
  check(base, path, { steps: 'list' });
  for (const [i, step] of ((base.steps as unknown[]) ?? []).entries()) checkStep(step, `${path}steps[${i}].`);
  return base;
}

/** An id for every alternative sent without one; given ids stay (rules name alternatives by id). */
export function giveAlternativeIds(question: WireObject, next: () => number): void {
  for (const alternative of Array.isArray(question.alternatives) ? (question.alternatives as WireObject[]) : []) {
    if (alternative.id === undefined || alternative.id === null || alternative.id === '') alternative.id = next();
  }
}

/** What units and Recman apps carry in place of a Recman key. */
export const RECMAN_KEY_MASK = '********';

/** Ids for what the client sent without one, and no partner key kept; `next` hands out fresh numbers. */
export function giveIds(steps: WireObject[], next: () => number, keepIds: boolean): void {
  // Works in place and parent first, because children copy the parent's final id. With `next`
  // starting at 100 and `keepIds` false, a step with two apps, the first holding one question,
  // gets step 100, app 101, question 102, app 103.
  for (const step of steps) {
    if (!keepIds || typeof step.id !== 'number') step.id = next();
    const apps = Array.isArray(step.apps) ? (step.apps as WireObject[]) : [];
    for (const app of apps) {
      if (!keepIds || typeof app.id !== 'number') app.id = next();
      // Overwritten even when ids are kept, so a link the client sent never outlives a renumbered
      // step.
      app.process_step_id = step.id;
      for (const key of ['question_apps', 'interview_kit_question_apps'] as const) {
        for (const q of Array.isArray(app[key]) ? (app[key] as WireObject[]) : []) {
          // Unlike steps and apps, which keep only numeric ids, a question also keeps a text id.
          // Its alternatives are not numbered here; giveAlternativeIds does that.
          if (!keepIds || q.id === undefined || q.id === null || q.id === '') q.id = next();
          q.process_app_id = app.id;
        }
      }
      for (const key of BODY_KEYS) {
        const body = app[key];
        if (isObject(body)) body.process_app_id = app.id;
      }
      // A partner key sent with a Recman app is never stored: the server keeps its own.
      const recman = app.recman_app;
      // A mask the client sends back is simply replaced by itself.
      if (isObject(recman) && typeof recman.recman_api_key === 'string' && recman.recman_api_key !== '') recman.recman_api_key = RECMAN_KEY_MASK;
    }
  }
}
