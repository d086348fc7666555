/*
 * Exercises two step apps through their JSON readers: the kind each falls back to, the keys they
 * write and in what order, and the inputs the interview app refuses. The decline app is also
 * checked for when it counts as empty and for copies that leave their source as it was. Written
 * forms are compared as text, which makes key order part of the contract.
 */
import { describe, expect, it } from 'vitest';
import { Appointment } from './appointment';
import { ArgumentError } from './errors';
import { ProcessAppOnSiteInterview, ProcessAppReasonForDecline } from './interview-decline-apps';
import { ProcessAppType } from './process-app-kind';

const text = (value: { toJson(): unknown }) => JSON.stringify(value.toJson());

describe('ProcessAppOnSiteInterview', () => {
  it('reads null kind and appointment as the interview kind without appointment', () => {
    const body = ProcessAppOnSiteInterview.fromJson({ app_type: null, appointment: null });
    expect([body.appType, body.appointment]).toEqual([ProcessAppType.interview, null]);
    expect(text(body)).toBe('{"app_type":"JOB_PROCESS_APP_ON_SITE_INTERVIEW"}');
  });

  it('writes its four keys in order with the appointment in its own form', () => {
    const json = { id: 8101, process_app_id: 5041, app_type: 'JOB_PROCESS_APP_ON_SITE_INTERVIEW', appointment: { id: 3001, organizer_id: 77 } };
    const body = ProcessAppOnSiteInterview.fromJson(json);
    expect(body.appointment).toBeInstanceOf(Appointment);
    expect(body.appointment!.organizerId).toBe(77);
    // Naming `appointment` again after the spread replaces the value but keeps the key in its last
    // place. The expected value comes from the appointment's own writer, so keys that writer adds
    // do not matter here.
    expect(text(body)).toBe(JSON.stringify({ ...json, appointment: body.appointment!.toJson() }));
  });

  // The text `interview` names the kind in code, not in JSON, so it is refused. The fallback to
  // the app's own kind covers a null or missing kind, not an unknown one.
  it.each([
    ['an appointment that is not an object', { appointment: 3001 }, TypeError],
    ['an unknown kind', { app_type: 'interview' }, ArgumentError],
  ])('fails on %s', (_case, json, errorClass) => {
    expect(() => ProcessAppOnSiteInterview.fromJson(json)).toThrow(errorClass);
  });
});

describe('ProcessAppReasonForDecline', () => {
  it('reads an empty object as an empty body of its kind', () => {
    const body = ProcessAppReasonForDecline.fromJson({});
    expect(body.isEmpty()).toBe(true);
    expect(text(body)).toBe('{"app_type":"JOB_PROCESS_APP_REASON_FOR_DECLINE","message_text":"","internal_title":""}');
  });

  // A null title reads as an empty text, so the last row still counts as empty; one filled text
  // out of the two is enough to end that.
  it.each([
    [{ message_text: '<p>Sorry</p>' }, false],
    [{ internal_title: 'Other candidates' }, false],
    [{ message_text: '', internal_title: null }, true],
  ])('isEmpty of %j is %s', (json, expected) => {
    expect(ProcessAppReasonForDecline.fromJson(json).isEmpty()).toBe(expected);
  });

  it('keeps a message with placeholders and markup as text', () => {
    const html = '<p onclick="x()">Hi [applicant_first_name]</p><script>alert(1)</script>';
    expect(ProcessAppReasonForDecline.fromJson({ message_text: html }).messageText).toBe(html);
  });

  it('a copy takes the new texts and keeps the id and kind', () => {
    const body = ProcessAppReasonForDecline.fromJson({ id: 8301, process_app_id: 5081, message_text: 'old', internal_title: 'Old' });
    const copy = body.copyWith({ messageText: '<p>New</p>' });
    expect(text(copy)).toBe(
      '{"id":8301,"process_app_id":5081,"app_type":"JOB_PROCESS_APP_REASON_FOR_DECLINE","message_text":"<p>New</p>","internal_title":"Old"}',
    );
    expect(body.copyWith({ internalTitle: 'T' }).messageText).toBe('old');
    expect(body.messageText).toBe('old');
  });
});
