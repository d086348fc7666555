// Decoding a page of 1,000 notifications and a page of 1,000 talent-pool
// applications against JSON.parse of the same text.
// Run: npx tsx scripts/bench/decode-feeds.ts
import { QvNotification, QvPage, TalentPoolApplicantFeedEntry } from '#qv_model';
import { DECODE_TARGET, decodeRatio } from './_decode-ratio';
import { userJson } from './_user-json';

/**
 * Both pages take their row count and their count field from this, so the two feeds are measured
 * at the same size.
 */
const ROWS = 1000;
/**
 * The order decides which row gets which kind: i % 4 makes row 1 Applied, row 2 Moved, row 3 Note
 * and row 4 Chat, so 1,000 rows hold 250 of each.
 */
const KINDS = ['Chat', 'Applied', 'Moved', 'Note'] as const;

/**
 * The kind shapes the payload: only Chat rows carry text, Applied and Moved share the
 * AppliedMessage type, and only Moved rows have a process_step key, which is absent from the
 * others rather than null. Row 6 is Moved (6 % 4 = 2) and was created at 09:06:00.006125, a
 * fraction with microseconds.
 */
function notificationJson(i: number): Record<string, unknown> {
  const kind = KINDS[i % KINDS.length]!;
  return {
    recipient: 101,
    data: {
      message: {
        type: kind === 'Chat' ? 'NewMessage' : kind === 'Note' ? 'NoteMessage' : 'AppliedMessage',
        text: kind === 'Chat' ? `<p>Ja, mandag passer fint!<br>Hilsen Kari ${i}</p>` : '',
        applicant_name: `Kari Nordmann ${i}`,
        applicant_email: `kari.nordmann.${i}@example.no`,
        has_attachment: i % 7 === 0,
        scrive_document_title: '',
        scrive_party_name: '',
        scrive_party_role: '',
        assignment_talent_pool_title: '',
      },
      actor_name: `Kari Nordmann ${i}`,
      actor_picture: `https://media.quorvel.example/users/${i}.jpg`,
      unit_name: 'Nordlys Bemanning Oslo',
      unit_avatar: '',
      source_title: 'Sykepleier, natt',
      category_name: '',
      has_accepted_invitation: false,
      has_declined_invitation: false,
      staffing_assignment_schedules_ids: [],
      ...(kind === 'Moved' ? { process_step: { id: 5012, position: 1, name: 'Intervju', color: '#e29a4bff', apps: [], is_success: false, is_failure: false } } : {}),
    },
    seen: i % 3 === 0,
    id: 40000 + i,
    application: 7000 + i,
    application_source_id: 501,
    unit_room: 9000 + i,
    created_at: `2024-05-08T09:${String(i % 60).padStart(2, '0')}:00.${String(i % 1000).padStart(3, '0')}125Z`,
    actor: 300 + i,
    unit: 13,
    type: kind,
    read: i % 2 === 0,
    application_source_type: 'JOB',
  };
}

/**
 * The entry id, the nested application id and talent_pool_application_id are all 7100 + i and have
 * to move together. Every fifth row has a null average rating: row 5 has id 7105, no average and 5
 * % 3 = 2 ratings.
 */
function poolApplicationJson(i: number): Record<string, unknown> {
  return {
    id: 7100 + i,
    talent_pool_id: 70,
    application: {
      id: 7100 + i,
      created_at: `2024-03-10T10:${String(i % 60).padStart(2, '0')}:00.000Z`,
      updated_at: '2024-05-20T10:00:00.000125Z',
      applicant: {
        ...userJson(400 + i, 'Ola', `Brekke ${i}`, `ola.brekke.${i}@example.no`),
        talent_pool_ratings: [],
        user_profile: { city: 'Oslo', profile_picture_url: '', profile_picture_thumbnail: '', language: 'nb' },
      },
      unit_room: { id: 9100 + i, unit_id: 13 },
      unit_room_id: 9100 + i,
      num_unread_notifications: i % 4,
      avg_rating: i % 5 === 0 ? null : 4,
      num_ratings: i % 3,
      new_application: i % 2 === 0,
      process_step_id: 7001,
      talent_pool_id: 70,
      talent_pool_application_id: 7100 + i,
      source_name: 'Nordlys talentbank',
      internal_referer: 'MOBILE_JOB_AD',
      external_referer: '',
      application_form_medium: 'MOBILE',
      source_type: 'TALENT_POOL',
      gdpr_deleted: false,
    },
  };
}

/**
 * Wraps rows 1 to ROWS in the paged envelope; the path appears only in the next link, which is
 * plain text to decode and is not fetched here.
 */
function page(path: string, rows: (i: number) => Record<string, unknown>): string {
  return JSON.stringify({
    count: ROWS,
    next: `https://nordlys.quorvel.example/api/v2.7/${path}?page=2`,
    previous: '',
    results: Array.from({ length: ROWS }, (_, i) => rows(i + 1)),
  });
}

/**
 * The text is made before the call, so building and serialising the rows is no part of the decode
 * callback.
 */
const notifications = page('notifications/unit/13/', notificationJson);
decodeRatio({
  text: notifications,
  what: `${ROWS} notifications`,
  decoderName: 'QvPage.fromJson(…, QvNotification)',
  ratioName: 'notification decode ratio',
  target: DECODE_TARGET,
  // QvPage is generic over its rows, so the row class is passed along with the JSON.
  decode: (json) => QvPage.fromJson(json, QvNotification).results.length,
});

const poolApplications = page('talentpool/70/applications-search/', poolApplicationJson);
decodeRatio({
  text: poolApplications,
  what: `${ROWS} talent-pool applications`,
  decoderName: 'QvPage.fromJson(…, TalentPoolApplicantFeedEntry)',
  ratioName: 'talent-pool application decode ratio',
  target: DECODE_TARGET,
  decode: (json) => QvPage.fromJson(json, TalentPoolApplicantFeedEntry).results.length,
});
