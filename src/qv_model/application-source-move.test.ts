/*
 * Checks the JSON form of a bulk move item in both directions. Requests are built through the
 * constructor and judged by the keys they write, while replies go through `fromJson` and back out
 * as text. Broken input must fail with a given error class and a message that points at the key or
 * value at fault.
 */
import { describe, expect, it } from 'vitest';
import { ApplicationSourceMove } from './application-source-move';
import { FormatError } from './errors';
import { BaseProcessApp } from './process-step';

/**
 * Comparing text makes key order count, which `toEqual` on two objects would ignore.
 */
const text = (value: { toJson(): unknown }) => JSON.stringify(value.toJson());

describe('ApplicationSourceMove', () => {
  it('writes a request item in its key order, leaving unset ids out', () => {
    const move = new ApplicationSourceMove({
      oldApplicationId: 7101,
      fromTalentPoolId: 71,
      toTalentPoolId: 72,
      processStepId: 7201,
      notifyCandidate: false,
      removeOriginalApplication: true,
      appOverrides: [BaseProcessApp.fromJson({ app_type: 'JOB_PROCESS_APP_MESSAGE', message_app: { text: 'Hei' } })],
    });
    const json = move.toJson();
    // `has_error`, `error_message` and `completed` were not given above but are still written with
    // their defaults; `new_application_id` and `completed_at` are null and stay out.
    expect(Object.keys(json)).toEqual([
      'old_application_id',
      'from_talent_pool_id',
      'to_talent_pool_id',
      'process_step_id',
      'notify_candidate',
      'remove_original_application',
      'has_error',
      'error_message',
      'completed',
      'app_overrides',
    ]);
    expect((json['app_overrides'] as { app_type: string }[])[0]!.app_type).toBe('JOB_PROCESS_APP_MESSAGE');
  });

  it('reads a reply item with its defaults and writes it back', () => {
    const reply = {
      old_application_id: 7101,
      new_application_id: 7205,
      from_talent_pool_id: 71,
      to_talent_pool_id: 72,
      process_step_id: 7201,
      notify_candidate: true,
      remove_original_application: false,
      author_id: 31,
      has_error: false,
      error_message: '',
      completed: true,
      completed_at: '2024-03-01T10:00:00.000Z',
      app_overrides: [],
    };
    expect(text(ApplicationSourceMove.fromJson(reply))).toBe(JSON.stringify(reply));
    // Only the two required ids are given. `notifyCandidate` is the one flag here that defaults to
    // true.
    const sparse = ApplicationSourceMove.fromJson({ old_application_id: 7101.0, process_step_id: 7201 });
    expect([sparse.notifyCandidate, sparse.removeOriginalApplication, sparse.appOverrides, sparse.errorMessage]).toEqual([true, false, [], '']);
  });

  it.each([
    ['without "process_step_id"', { old_application_id: 1 }, TypeError, 'ApplicationSourceMove "process_step_id" is required'],
    ['without "old_application_id"', { process_step_id: 1 }, TypeError, '"old_application_id" is required'],
    ['with a bad completion time', { old_application_id: 1, process_step_id: 2, completed_at: 'yesterday' }, FormatError, 'completed_at'],
    ['with an override of unknown kind', { old_application_id: 1, process_step_id: 2, app_overrides: [{ app_type: 'X' }] }, Error, '`X`'],
  ])('fails %s', (_case, json, errorClass, message) => {
    // A class argument checks the error's type and a string checks for a part of its message,
    // hence two calls.
    expect(() => ApplicationSourceMove.fromJson(json)).toThrow(errorClass);
    expect(() => ApplicationSourceMove.fromJson(json)).toThrow(message);
  });
});
