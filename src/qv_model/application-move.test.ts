/*
 * Pins the written form of an application move, both as a request and as the stored record, and
 * how the record is read back. Results are compared as JSON text, so key order and left-out keys
 * are part of what is checked. The stored move inherits the request's fields but has its own
 * writer and reader, which treat some of those fields differently.
 */
import { describe, expect, it } from 'vitest';
import { ProcessApplicationMove, ProcessApplicationMoveInput } from './application-move';
import { BaseProcessApp } from './process-step';

/**
 * Comparing strings catches a changed key order, which comparing objects would let through.
 */
const text = (value: { toJson(): unknown }) => JSON.stringify(value.toJson());

describe('ProcessApplicationMoveInput', () => {
  // The flag is a plain boolean with the default false, so it has no unset state and is written
  // even then.
  it('writes only "hide_step_name" when nothing else is set', () => {
    expect(text(new ProcessApplicationMoveInput({}))).toBe('{"hide_step_name":false}');
  });

  it('writes its six keys in order, the overrides in their written form', () => {
    const app = new BaseProcessApp({ id: 5021 });
    // Set after construction, as a recruiter switching the app off would do; the override then
    // carries "toggled":false.
    app.toggled = false;
    const input = new ProcessApplicationMoveInput({
      id: 1,
      processStepId: 1002,
      applicationId: 8801,
      appOverrides: [app],
      hideStepName: true,
      userAuthorId: 7,
    });
    expect(text(input)).toBe(
      '{"id":1,"process_step_id":1002,"application_id":8801,' +
        '"app_overrides":[{"id":5021,"question_apps":[],"nps_survey_id":"","toggled":false}],"hide_step_name":true,"user_author_id":7}',
    );
  });

  it('adds the step it moves from last, only when set; a stored move never writes it', () => {
    expect(text(new ProcessApplicationMoveInput({ applicationId: 8801, fromProcessStepId: 1001 }))).toBe('{"application_id":8801,"hide_step_name":false,"from_process_step_id":1001}');
    // The stored move's constructor does not hand fromProcessStepId on to the request's
    // constructor, so the value is dropped and the field stays null.
    expect(text(new ProcessApplicationMove({ id: 3, fromProcessStepId: 1001 }))).toBe('{"id":3}');
  });
});

describe('ProcessApplicationMove', () => {
  // Null and an absent key both read as unset and write nothing, while false is a value and is
  // written. The delay is cut to a whole number, 3600000.9 to 3600000, not rounded up.
  it.each([
    [{ completed: null }, '{}'],
    [{}, '{}'],
    [{ completed: false }, '{"completed":false}'],
    [{ completed: true, delay_in_ms: 3600000.9 }, '{"delay_in_ms":3600000,"completed":true}'],
  ])('%j writes %s', (json, written) => {
    expect(text(ProcessApplicationMove.fromJson(json))).toBe(written);
  });

  it('reads "completed" absent as unset, not false', () => {
    expect(ProcessApplicationMove.fromJson({}).completed).toBeNull();
  });

  it('is written without the overrides and the hide-step-name flag', () => {
    const move = new ProcessApplicationMove({ id: 3, appOverrides: [new BaseProcessApp()], hideStepName: true });
    expect(text(move)).toBe('{"id":3}');
    // The overrides are still held on the object; only the writer leaves them out.
    expect(move.appOverrides).toHaveLength(1);
  });

  // The reader does not look at these two keys, so the constructor defaults apply even though the
  // input has both.
  it('reads a move without overrides and with the flag false', () => {
    const move = ProcessApplicationMove.fromJson({ app_overrides: [{}], hide_step_name: true });
    expect([move.appOverrides, move.hideStepName]).toEqual([null, false]);
  });

  // A text such as "yes" is not turned into true or treated as unset; reading the whole move
  // fails.
  it('fails on a flag that is not a flag', () => {
    expect(() => ProcessApplicationMove.fromJson({ completed: 'yes' })).toThrow(TypeError);
  });
});
