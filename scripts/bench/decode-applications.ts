// Decoding a step's page of 1,000 applications against JSON.parse of the same text.
// Run: npx tsx scripts/bench/decode-applications.ts
import { BaseApplication, QvApplicationPage } from '#qv_model';
import { DECODE_TARGET, decodeHeapRatio, decodeRatio } from './_decode-ratio';
import { userJson } from './_user-json';

/**
 * Feeds the count field, the number of rows and the printed labels, so the three stay in step when
 * it changes.
 */
const APPLICATIONS = 1000;
const TARGET = DECODE_TARGET;

/**
 * Builds one row, with ids and flags derived from i so that rows differ and optional values come
 * in several shapes. The predicted status mixes types: four rows in a run give 1, 'unknown', 1 and
 * 0. Row 10 has id 7010, status 'unknown' and a scheduled move with id 70, whereas row 11 has null
 * for the move.
 */
function applicationJson(i: number): Record<string, unknown> {
  return {
    id: 7000 + i,
    created_at: `2024-05-06T08:${String(i % 60).padStart(2, '0')}:00.000Z`,
    updated_at: '2024-05-10T18:42:07.123456Z',
    has_video_interview_answer: i % 3 === 0,
    applicant: {
      ...userJson(300 + i, 'Kari', `Nordmann ${i}`, `kari.nordmann.${i}@example.no`),
      user_profile: { city: 'Oslo', profile_picture_url: `https://media.quorvel.example/users/${i}.jpg`, language: 'nb' },
    },
    unit_room: { id: 9000 + i, unit_id: 13 },
    unit_room_id: 9000 + i,
    predicted_status: i % 4 === 2 ? 'unknown' : i % 2,
    latest_experience: { id: 700 + i, start_date: '2019-08-01', is_current: true, description: 'Sykepleier i hjemmetjenesten' },
    latest_education: { id: 600 + i, start_date: '2014-08-16', end_date: '2017-06-15', is_current: false, description: 'Bachelor i sykepleie' },
    num_unread_notifications: i % 5,
    num_choice_answered_correctly: 2,
    num_choice_answered: 3,
    num_ratings: i % 4,
    avg_rating: 3.5,
    new_application: i % 2 === 0,
    process_step: { id: 5011, position: 0, name: 'Søkt', color: '#4f7cacff', apps: [], is_success: false, is_failure: false },
    process_step_id: 5011,
    job_id: 501,
    source_name: 'Sykepleier, natt',
    source_customer_name: '',
    source_internal_name: 'Sykepleier natt Storgata',
    source_address: 'Storgata 12, 0155 Oslo',
    job_application_id: 8000 + i,
    gdpr_deleted: false,
    internal_referer: 'CAREER_PAGE',
    external_referer: 'finn.no',
    application_source: { id: 501, unit_id: 13, title: 'Sykepleier, natt', application_source_type: 'JOB', poster_id: 101 },
    application_form_medium: 'WEB',
    source_type: 'JOB',
    latest_scheduled_move: i % 10 === 0 ? { id: 60 + i, delay_in_ms: 86400000, delayed_move_stopped: false } : null,
  };
}

/**
 * Rows are numbered from 1, giving application ids 7001 to 8000. The text is serialised once and
 * handed to both measurements below, so they work on the same input.
 */
const text = JSON.stringify({
  step_id: 5011,
  count: APPLICATIONS,
  next: 'https://nordvik.quorvel.example/api/v2.7/jobs/501/steps/5011/applications/?page=2',
  previous: '',
  results: Array.from({ length: APPLICATIONS }, (_, i) => applicationJson(i + 1)),
});

decodeRatio({
  text,
  what: `${APPLICATIONS} applications`,
  decoderName: 'QvApplicationPage.fromJson(…, BaseApplication)',
  ratioName: 'application decode ratio',
  target: TARGET,
  // The row class goes in as the second argument, and returning the length ties the result to the
  // decoded page.
  decode: (json) => QvApplicationPage.fromJson(json, BaseApplication).results.length,
});

// The decoded page should keep little more than the parsed JSON it came from.
decodeHeapRatio(text, `${APPLICATIONS} applications`, (json) => QvApplicationPage.fromJson(json, BaseApplication), 1.5);
