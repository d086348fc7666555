// Decoding a page of 1,000 units against JSON.parse of the same text.
// Run: npx tsx scripts/bench/decode.ts
import { QvPage, Unit } from '#qv_model';

const UNITS = 1000;
const TARGET = 3;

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

const text = JSON.stringify({
  count: UNITS,
  next: 'https://nordvik.quorvel.example/api/v2.7/units/?page=2',
  previous: '',
  results: Array.from({ length: UNITS }, (_, i) => unitJson(i + 1)),
});

let sink = 0;

/** Median milliseconds per run of `fn` over several timed batches. */
function time(fn: () => void, batches = 15, perBatch = 10): number {
  const samples: number[] = [];
  for (let b = 0; b < batches; b++) {
    const start = performance.now();
    for (let i = 0; i < perBatch; i++) fn();
    samples.push((performance.now() - start) / perBatch);
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)]!;
}

const parseOnly = () => {
  sink += (JSON.parse(text) as { count: number }).count;
};
const parseAndDecode = () => {
  sink += QvPage.fromJson(JSON.parse(text), Unit).results.length;
};

// Warm-up, so that both paths run optimised code.
for (let i = 0; i < 30; i++) {
  parseOnly();
  parseAndDecode();
}

const baseline = time(parseOnly);
const decoded = time(parseAndDecode);
const ratio = decoded / baseline;

console.log(`JSON.parse of ${UNITS} units (${(text.length / 1024).toFixed(0)} KiB): ${baseline.toFixed(2)} ms`);
console.log(`JSON.parse + QvPage.fromJson(…, Unit): ${decoded.toFixed(2)} ms`);
console.log(`decode ratio: ${ratio.toFixed(2)} (target below ${TARGET}) ${ratio < TARGET ? 'ok' : 'OVER TARGET'}`);
if (sink === 0) console.log('');
