/*
 * Draws interview, video interview, interview kit and screening question messages through
 * ChatMessageBuilder, once as the candidate and once as the recruiter, and compares the buttons
 * and lines each of them gets. Small builders produce the JSON of each message kind, and every
 * case changes just the fields that steer the choice, such as a booked slot or an answer count.
 * Further cases cover where the candidate's name comes from, how names and descriptions stored as
 * markup are shown, and when a meeting link is offered. No navigator or chat holder is provided,
 * so only the drawing is checked, not what a tap does.
 */
import { cleanup, render as renderBare, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { ChatMessage, UnitRoom } from '#qv_model';
import { LocalizationProvider } from '#qv_locale';
import { ChatMessageBuilder } from './chat-message-builder';

// Without unmounting, the next case would find more than one element with the test id `entry`.
afterEach(cleanup);

/**
 * The English locale is fixed because the expected labels and sentences are English.
 */
async function render(element: ReactNode) {
  renderBare(
    <LocalizationProvider locale={{ languageCode: 'en', countryCode: 'GB' }}>
      <div data-testid="entry">{element}</div>
    </LocalizationProvider>,
  );
  // A find query waits for the element to appear, which a plain get query would not do while the
  // texts are still loading.
  return screen.findByTestId('entry');
}

const sofie = { id: 36, first_name: 'Sofie', last_name: 'Berg', full_name: 'Sofie Berg', email: 'sofie.berg@example.no' };
/**
 * num_slots must not be 0 here: with no slots the candidate reads that the business is still
 * setting them up, whatever else the message holds. One case below sets it to 0 for that line.
 */
const appointment = { id: 5, max_attendees: 1, location: 'Karl Johans gate 10', description: '', organizer_id: 604, is_online_meeting: true, duration: 1800, num_slots: 3 };
/**
 * The start is relative to the real clock because the components compare it with Date.now() by
 * default. slot(-1) began 60,000 ms ago and slot(60) begins in an hour, so a slow run does not
 * change either outcome.
 */
const slot = (minutesFromNow: number) => ({ id: 8, appointment_id: 5, start_at: new Date(Date.now() + minutesFromNow * 60_000).toISOString(), latest_json: { onlineMeeting: { joinUrl: 'https://meet.example/abc' } } });

/**
 * `application` is merged into the default one and keeps its id and applicant, whereas a key in
 * `fields` replaces the whole default value because it is spread last.
 */
function appMessage(processApp: Record<string, unknown>, fields: Record<string, unknown> = {}, application: Record<string, unknown> = {}): ChatMessage {
  return ChatMessage.fromJson({ id: 1, uuid: 'u', text: '', created_at: '2024-05-02T08:30:00Z', type: 'NewAppMessage', unit_id: 13, application: { id: 7006, applicant: sofie, ...application }, process_app: processApp, ...fields });
}

const interview = (fields: Record<string, unknown> = {}, application: Record<string, unknown> = {}) =>
  appMessage({ id: 50109, app_type: 'JOB_PROCESS_APP_ON_SITE_INTERVIEW', onsite_interview_app: { id: 50109, appointment } }, fields, application);
/**
 * null leaves the answer count out of the JSON altogether, which the message must treat like 0.
 */
const video = (answers: number | null) => appMessage({ id: 50108, app_type: 'JOB_PROCESS_APP_VIDEO_INTERVIEW' }, answers === null ? {} : { num_video_answers: answers });
/**
 * One question is made per flag, with ids counting up from 501005, so kit([true, false]) has a
 * hidden question 501005 and a shown question 501006.
 */
const kit = (hidden: readonly boolean[]) =>
  appMessage({ id: 50103, app_type: 'PROCESS_APP_INTERVIEW_KIT', interview_kit_question_apps: hidden.map((h, i) => ({ id: 501005 + i, type: 1, question_text: 'Hva motiverer deg?', hide_for_seeker: h })) });
const questions = (answered: number, asked: number) => appMessage({ id: 50101, app_type: 'JOB_PROCESS_APP_SCREENING_QUESTIONS' }, { num_screening_answers: answered, num_screening_questions: asked });
/**
 * A failure step disables the candidate's booking button instead of removing it, so the first case
 * expects the label with false.
 */
const failureStep = { process_step: { id: 5019, name: 'Avslått', is_failure: true } };

/** The entry's buttons and links as [text, enabled]; button labels are drawn in capitals. */
function controls(entry: HTMLElement): [string, boolean][] {
  // Buttons without text are left out, and the labels are upper-cased so that the comparison does
  // not depend on how a button writes them. A disabled button reports false as its second value.
  return [...entry.querySelectorAll('button')].filter((b) => b.textContent !== '').map((b) => [b.textContent!.trim().toUpperCase(), !b.disabled]);
}

describe('the interview, video, kit and questions messages', () => {
  // Each row holds the message, whether the candidate is looking, and the full list of controls in
  // drawing order; an empty list means that nothing may be offered.
  it.each([
    ['a seeker in a failure step', interview({}, failureStep), true, [['Book a time!', false]]],
    ['a seeker with a booked slot that started a minute ago', interview({ chosen_appointment_slot: slot(-1) }), true, []],
    ['a recruiter with a booked slot that started a minute ago', interview({ chosen_appointment_slot: slot(-1) }), false, []],
    ['a seeker with a slot ahead', interview({ chosen_appointment_slot: slot(60) }), true, [['Reschedule', true]]],
    ['a recruiter with a slot ahead', interview({ chosen_appointment_slot: slot(60) }), false, [['Cancel', true]]],
    ['a recruiter without a booking', interview(), false, [['View timeslots', true]]],
    ['a seeker, one video answer', video(1), true, [['Show video answer', true]]],
    ['a recruiter, one video answer', video(1), false, [['Show video answer', true]]],
    ['a seeker, no video answer', video(0), true, [['Start video interview', true]]],
    ['a recruiter, no video answer', video(null), false, []],
    ['a seeker, a kit all hidden for them', kit([true, true]), true, []],
    ['a recruiter, a kit all hidden for the seeker', kit([true, true]), false, [['Interview questions', true]]],
    ['a seeker, a kit with one question shown', kit([true, false]), true, [['Interview questions', true]]],
    ['a seeker, 3 of 3 answers', questions(3, 3), true, [['Show answers', true]]],
    ['a recruiter, 3 of 3 answers', questions(3, 3), false, [['Show answers', true]]],
    ['a seeker, 0 of 4 answers', questions(0, 4), true, [['Answer questions', true]]],
    ['a recruiter, 0 of 4 answers', questions(0, 4), false, []],
  ] as const)('%s', async (_case, message, seekerEdition, expected) => {
    const entry = await render(<ChatMessageBuilder message={message} currentUserId={17} seekerEdition={seekerEdition} />);
    // A booked online meeting also draws its link and a copy button. They are filtered out here,
    // since these cases are about the booking's own actions; the link has its own test below.
    expect(controls(entry).filter(([text]) => text !== 'COPY LINK' && !text.startsWith('HTTPS'))).toEqual(expected.map(([text, enabled]) => [text.toUpperCase(), enabled]));
  });

  // Only the sentence is looked for, so a button's label standing in the same entry does not
  // disturb these cases.
  it.each([
    ['the recruiter of an unanswered video interview', video(0), false, 'Video interview request has been sent to Sofie Berg'],
    ['the seeker of an unanswered video interview', video(0), true, "You've been requested to do a video interview. Congrats!🎉"],
    ['the recruiter of an interview', interview(), false, 'Sofie Berg has been invited to an interview'],
    ['the recruiter of unanswered questions', questions(1, 4), false, 'Screening questions were sent to applicant'],
    ['the seeker of an interview without slots', appMessage({ id: 50109, app_type: 'JOB_PROCESS_APP_ON_SITE_INTERVIEW', onsite_interview_app: { id: 50109, appointment: { ...appointment, num_slots: 0 } } }), true, 'Business user is setting up appointment slots'],
  ] as const)('%s reads its line', async (_case, message, seekerEdition, line) => {
    const entry = await render(<ChatMessageBuilder message={message} currentUserId={17} seekerEdition={seekerEdition} />);
    expect(entry.textContent).toContain(line);
  });

  // A message's application may come as its id alone; the room's application names the candidate then.
  const sara = { id: 90, first_name: 'Sara', last_name: 'Søker', full_name: 'Sara Søker', email: 'seeker@example.com' };
  // Passing null gives a room whose application exists but names nobody, which forces the name to
  // come from the message.
  const roomOf = (applicant: Record<string, unknown> | null) => UnitRoom.fromJson({ id: 9950, unit_id: 13, application: { id: 7950, applicant } });
  // The message goes through toJson and back with its application replaced by a bare id, so all
  // its other fields stay as they were.
  const bare = (message: ChatMessage) => ChatMessage.fromJson({ ...message.toJson(), application: { id: 7950 } });
  // The two message kinds ask in opposite orders: an interview looks at the message first and then
  // the room, a video interview at the room first. With both named, only the interview case shows
  // which one wins; the other rows check the fallback and the use of the e-mail when there is no
  // name.
  it.each([
    ['an interview whose message names its applicant', interview(), roomOf(sara), 'Sofie Berg has been invited to an interview'],
    ['an interview whose message has only the application id', bare(interview()), roomOf(sara), 'Sara Søker has been invited to an interview'],
    ['an interview whose room’s applicant has no name, only an e-mail', bare(interview()), roomOf({ id: 90, email: 'seeker@example.com' }), 'seeker@example.com has been invited to an interview'],
    ['an unanswered video interview whose room names nobody', video(0), roomOf(null), 'Video interview request has been sent to Sofie Berg'],
    ['an unanswered video interview in a room that names the candidate', bare(video(0)), roomOf(sara), 'Video interview request has been sent to Sara Søker'],
  ] as const)('the recruiter’s line of %s names the candidate', async (_case, message, room, line) => {
    // seekerEdition is left out, and the recruiter's line is expected.
    const entry = await render(<ChatMessageBuilder message={message} currentUserId={17} room={room} />);
    expect(entry.textContent).toContain(line);
  });

  it('escapes the candidate’s name before it goes into the markup', async () => {
    // The markup is put in full_name, and the line must show it literally as text.
    const message = appMessage({ id: 50108, app_type: 'JOB_PROCESS_APP_VIDEO_INTERVIEW' }, {}, { applicant: { ...sofie, full_name: '<img src=x onerror=alert(1)>' } });
    const entry = await render(<ChatMessageBuilder message={message} currentUserId={17} />);
    // Both checks are needed: the absence of an img shows that the name was not parsed, and the
    // text shows that it was not simply dropped.
    expect(entry.querySelector('img')).toBeNull();
    expect(entry.textContent).toContain('<img src=x onerror=alert(1)>');
  });

  it('the seeker’s booked interview shows a description stored as HTML as its text', async () => {
    // The slot lies ahead, and the description holds tags as well as an entity, so both the
    // stripping and the decoding of &aring; to å are checked.
    const described = appMessage({ id: 50109, app_type: 'JOB_PROCESS_APP_ON_SITE_INTERVIEW', onsite_interview_app: { id: 50109, appointment: { ...appointment, description: '<p>Intervju for <b>sykepleier</b> p&aring; natt.</p>' } } }, { chosen_appointment_slot: slot(60) });
    await render(<ChatMessageBuilder message={described} currentUserId={36} seekerEdition />);
    expect(screen.getByTestId('appointment-description').textContent).toBe('Intervju for sykepleier på natt.');
  });

  it('the meeting line shows the link when there is one, else the error text', async () => {
    const linked = await render(<ChatMessageBuilder message={interview({ chosen_appointment_slot: slot(60) })} currentUserId={17} />);
    expect(linked.textContent).toContain('Online meeting link:');
    expect(linked.querySelector('[data-testid="online-meeting-link"]')).not.toBeNull();
    // The second render in the same test would otherwise leave two entries on the page, and the
    // lookup by test id fails on more than one match.
    cleanup();
    // latest_json replaces the one from slot(). A javascript: address must not count as a joinable
    // link, and as the JSON carries no server error, the general error text appears.
    const broken = await render(<ChatMessageBuilder message={interview({ chosen_appointment_slot: { ...slot(60), latest_json: { onlineMeeting: { joinUrl: 'javascript:alert(1)' } } } })} currentUserId={17} />);
    expect(broken.querySelector('[data-testid="online-meeting-link"]')).toBeNull();
    expect(broken.textContent).toContain('An error occurred while fetching url');
  });
});
