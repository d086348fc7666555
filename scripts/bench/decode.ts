// Decoding pages of 1,000 units and of 1,000 jobs against JSON.parse of the same text.
// Run: npx tsx scripts/bench/decode.ts
import { QvJobPage, QvPage, Unit } from '#qv_model';
import { DECODE_TARGET, decodeRatio } from './_decode-ratio';
import { userJson } from './_user-json';

/**
 * Sets the row count, the count field and the label of the units page together.
 */
const UNITS = 1000;
const TARGET = DECODE_TARGET;

/**
 * Builds one unit, both as a row of the units page and nested in each job. The point lists
 * longitude before latitude and has to agree with the separate lon and lat fields: unit 100 has
 * coordinates 10.7622 and 59.9039. Its role id is 100 % 3 = 1, which makes it a CUSTOM_ROLE;
 * multiples of 3 get SYSTEM_ROLE.
 */
function unitJson(i: number): Record<string, unknown> {
  return {
    id: i,
    name: `Nordvik Care ${i}`,
    display_name: `Nordvik Care AS ${i}`,
    address: `Storgata ${i}, 0155 Oslo`,
    point: { type: 'Point', coordinates: [10.7522 + i / 1e4, 59.9139 - i / 1e4] },
    description: 'Home care and nursing services across Eastern Norway.',
    lat: 59.9139 - i / 1e4,
    lon: 10.7522 + i / 1e4,
    logo_url: `https://media.quorvel.example/units/${i}/logo.png`,
    created_at: `2021-09-01T08:00:00.${String(i % 1000).padStart(3, '0')}250Z`,
    updated_at: `2024-03-01T08:05:${String(i % 60).padStart(2, '0')}.000125Z`,
    same_as_parent_logo: i % 2 === 0,
    same_as_parent_facebook_url: false,
    same_as_parent_twitter_url: false,
    same_as_parent_linkedin_url: false,
    same_as_parent_website_url: false,
    same_as_parent_description: true,
    facebook_url: 'https://www.facebook.com/nordvikcare',
    twitter_url: '',
    linkedin_url: 'https://www.linkedin.com/company/nordvik-care',
    website_url: 'https://nordvikcare.example',
    description_image_url: `https://media.quorvel.example/units/${i}/about.jpg`,
    description_title_rich: '<p>Care close to home</p>',
    description_rich: '<p>We help <strong>1,200</strong> people live at home every day.</p>',
    parent_id: 1,
    motimate_organisation_id: 3301,
    recman_api_key: '',
    same_as_parent_recman_corporation_id: false,
    recman_corporation_id: '',
    learnifier_integration_id: 77,
    planday_integration_id: 12,
    role: {
      id: i % 3,
      permissions: ['job.view', 'job.edit', 'application.view', 'application.move'],
      name: 'Recruiter',
      type: i % 3 === 0 ? 'SYSTEM_ROLE' : 'CUSTOM_ROLE',
      description: 'Screens applicants',
    },
  };
}

/**
 * Units are numbered from 1 to 1,000, so no row has the id 0.
 */
const text = JSON.stringify({
  count: UNITS,
  next: 'https://nordvik.quorvel.example/api/v2.7/units/?page=2',
  previous: '',
  results: Array.from({ length: UNITS }, (_, i) => unitJson(i + 1)),
});

decodeRatio({
  text,
  what: `${UNITS} units`,
  decoderName: 'QvPage.fromJson(…, Unit)',
  ratioName: 'decode ratio',
  target: TARGET,
  // Counting the decoded rows makes the callback's result depend on the decoded page.
  decode: (json) => QvPage.fromJson(json, Unit).results.length,
});

// A page of 1,000 jobs of one unit, each with its unit, salary, poster and requirements.
const JOBS = 1000;

/**
 * Each job nests the same poster 7 and unit 2 in full. JSON has no references, so the text repeats
 * both 1,000 times and the decoder meets a complete unit in every row.
 */
function jobJson(i: number): Record<string, unknown> {
  // The type drives three fields: type 2 gives attribute 32, position 2 and MORE_OR_EQUAL, while
  // type 1 gives attribute 31, position 1 and EQUAL.
  const requirement = (id: number, type: number, value: string) => ({
    id,
    type,
    attribute_id: 30 + type,
    comparison_operator: type === 2 ? 'MORE_OR_EQUAL' : 'EQUAL',
    value,
    position: type,
  });
  // New applicants never exceed the total, because 40 is a multiple of 5: job 47 has 2 new of 7.
  // Requirement ids are i * 2 and i * 2 + 1, so job 1 takes 2 and 3, job 2 takes 4 and 5, and no
  // two jobs share one.
  return {
    id: i,
    position_function: { id: 11, parent_id: 1, name: 'Sykepleier', name_en: 'Nurse', name_nb: 'Sykepleier', name_fi: 'Sairaanhoitaja', name_sv: 'Sjuksköterska' },
    position_function_id: 11,
    title: `Nurse, night shifts ${i}`,
    internal_title: `Nurse nights ${i}`,
    description: 'We are looking for a nurse for night shifts at our home-care service.',
    poster_id: 7,
    poster: userJson(7, 'Ingrid', 'Dahl', 'ingrid.dahl@nordvik.example', '2024-05-10T07:00:00.000Z'),
    unit_name: '',
    unit_id: 2,
    address: `Strandgaten ${i}, 5013 Bergen`,
    image: `https://media.quorvel.example/jobs/${i}/header.jpg`,
    due_date: '2024-06-30T21:59:59.000Z',
    num_positions: 2,
    salary: { id: i, salary_currency: 'NOK', salary_amount: 52000, salary_type: i % 7 },
    lon: 5.3221,
    lat: 60.3913,
    created_at: `2024-05-03T23:30:${String(i % 60).padStart(2, '0')}.000125Z`,
    updated_at: '2024-05-06T09:30:00.000Z',
    is_published: i % 2 === 0,
    publisher_is_draft: false,
    image_thumbnail: `https://media.quorvel.example/jobs/${i}/header-thumb.jpg`,
    num_new_applicants: i % 5,
    num_applicants: i % 40,
    latest_activity: '2024-05-10T12:04:31.000Z',
    employment_type: 'PART_TIME',
    unit: unitJson(2),
    unit_logo_url: '',
    language: 'nb',
    is_live: true,
    is_unpublished: false,
    is_completed: false,
    work_mode: 'ON_SITE',
    requirements: {
      id: i,
      boolean_operators: ['AND'],
      boolean_operator: 'AND',
      nested_groups: [],
      individual_requirements: [requirement(i * 2, 1, 'yes'), requirement(i * 2 + 1, 2, '3')],
    },
  };
}

/**
 * Unlike the units page, this envelope names its unit; the 2 has to match the unit_id and nested
 * unit that jobJson writes.
 */
const jobsText = JSON.stringify({
  unit_id: 2,
  count: JOBS,
  next: 'https://nordvik.quorvel.example/api/v2.7/units/2/jobs/?page=2',
  previous: '',
  results: Array.from({ length: JOBS }, (_, i) => jobJson(i + 1)),
});

// Jobs are held to the same target as units, though each row nests several objects, among them a
// whole unit.
decodeRatio({
  text: jobsText,
  what: `${JOBS} jobs`,
  decoderName: 'QvJobPage.fromJson',
  ratioName: 'job decode ratio',
  target: TARGET,
  // No row class is passed here, unlike with QvPage above, as the job page decoder takes the JSON
  // alone.
  decode: (json) => QvJobPage.fromJson(json).results.length,
});
