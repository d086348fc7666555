// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSignedInServer, type SignedInServer } from '../lib/signed-in-server.ts';

const password = 'apply-pass';
let server: SignedInServer;
let api: string;
/**
 * Filled once in beforeAll and keyed by the names the tests pass as `who`. A name without an entry
 * here sends an undefined token.
 */
const tokens: Record<string, string> = {};

const signIn = (email: string): Promise<string> => server.signIn(email);

// The order matters: the server's address exists only after the start, and both sign-ins go
// through the running server. Every test below shares this one server, so records made in one test
// are still there in the next.
beforeAll(async () => {
  server = await startSignedInServer({ email: null, password });
  api = `${server.url}/api/v2.7/`;
  tokens.seeker = await signIn('seeker@example.com');
  tokens.anna = await signIn('anna.bjornstad@nordlys.example');
});
afterAll(() => server.close());

/**
 * Sends one request as the named user. An undefined body is left out, because fetch rejects a GET
 * with a body. The reply is read as text first so that an empty one becomes null, where parsing it
 * as JSON would throw.
 */
const call = async (who: string, method: string, path: string, body?: unknown) => {
  const reply = await fetch(`${api}${path}`, { method, headers: server.headers({ token: tokens[who], unit: null, json: true }), body: body === undefined ? undefined : JSON.stringify(body) });
  const text = await reply.text();
  return { status: reply.status, json: text === '' ? null : (JSON.parse(text) as unknown) };
};

/**
 * Only the application id varies, so when one delivery gets 200 and another 403, the difference
 * comes from whose application it is and not from the answer.
 */
const answer = (applicationId: number) => [{ question_id: 602001, application_id: applicationId, app_type: 'JOB_PROCESS_APP_SCREENING_QUESTIONS', type: 3, alternatives: [6020011] }];

describe('applying as a seeker', () => {
  it('job 602 is public with its questions and CV apps on the first step, readable by any signed-in user', async () => {
    const job = (await call('seeker', 'GET', 'jobs/602/public/')).json as { title: string; unit_id: number; unit_name: string; is_published: boolean };
    expect([job.title, job.unit_id, job.unit_name, job.is_published]).toEqual(['Lagermedarbeider helg', 30, 'Fjordhavn Logistikk', true]);
    const process = (await call('seeker', 'GET', 'processes/jobs/602/processes/public/')).json as { base_process: { steps: { position: number; apps: { id: number; cv_app?: Record<string, string> }[] }[] } };
    // The step is looked up by its position, so the order of the steps array does not matter. The
    // order of the apps does: the check on index 1 below relies on 60202 coming second.
    const first = process.base_process.steps.find((s) => s.position === 0)!;
    expect(first.apps.map((a) => a.id)).toEqual([60201, 60202]);
    expect(first.apps[1]!.cv_app).toMatchObject({ name: 'JOB_PROCESS_APP_CV_CHOICE_REQUIRED', birth_date: 'JOB_PROCESS_APP_CV_CHOICE_REQUIRED', location: 'JOB_PROCESS_APP_CV_CHOICE_REQUIRED', phone_number: 'JOB_PROCESS_APP_CV_CHOICE_NOT_NEEDED' });
    const app = (await call('seeker', 'GET', 'processes/apps/60201/')).json as { question_apps: { question_text: string }[] };
    expect(app.question_apps.map((q) => q.question_text)).toEqual(['Har du truckførerbevis?']);
    // Only the first step's questions of a public job: not its CV app.
    expect((await call('seeker', 'GET', 'processes/apps/60202/')).status).toBe(404);
  });

  // The calls form a chain: not applied, apply, deliver, applied, refused. It needs a seeker with
  // no application to job 602 at the start, and it leaves two applications behind.
  it('applies once, delivers the answers only for the own application, and says so on the next check', async () => {
    expect((await call('seeker', 'GET', 'jobs/602/applications/exists')).json).toBe(false);
    const made = await call('seeker', 'POST', 'jobs/602/applications/', { internal_referer: 'MOBILE_JOB_AD', application_form_medium: 'MOBILE' });
    expect(made.status).toBe(201);
    const id = (made.json as { id: number }).id;
    expect((await call('seeker', 'POST', 'processes/apps/60201/deliver/', answer(id))).status).toBe(200);
    expect((await call('seeker', 'GET', 'jobs/602/applications/exists')).json).toBe(true);
    // The same empty body gives Anna a 201 just below, so the 400 comes from the repeated
    // application and not from the missing fields.
    expect((await call('seeker', 'POST', 'jobs/602/applications/', {})).status).toBe(400);
    // Another application of the job is not the seeker's to answer.
    const other = await call('anna', 'POST', 'jobs/602/applications/', {});
    expect(other.status).toBe(201);
    expect((await call('seeker', 'POST', 'processes/apps/60201/deliver/', answer((other.json as { id: number }).id))).status).toBe(403);
  });

  // Closing does not hide everything: the job and its process still answer, while the question app
  // is 404, unlike 60201 of the published job 602.
  it('job 603 closed after publication: its public reads say unpublished, and applying is refused', async () => {
    expect(((await call('seeker', 'GET', 'jobs/603/public/')).json as { is_published: boolean }).is_published).toBe(false);
    expect((await call('seeker', 'GET', 'processes/jobs/603/processes/public/')).status).toBe(200);
    expect((await call('seeker', 'GET', 'processes/apps/60301/')).status).toBe(404);
    expect((await call('seeker', 'POST', 'jobs/603/applications/', {})).status).toBe(400);
  });
});

describe('applicant leads', () => {
  type Lead = { email: string; phone: string };
  // Reads as Anna whoever posted, and keeps the stored order, so comparing with `stored` catches
  // duplicates and reordering as well as missing leads.
  const leadsOf501 = async () => ((await call('anna', 'GET', 'jobs/501/applicant-leads/')).json as { results: Lead[] }).results.map((lead) => lead.email);
  const demoLeads = ['thea.nilsen@example.no', 'martin.sund@example.no'];

  // Each row posts its taps in turn; `stored` is job 501's leads after them.
  it.each([
    { name: 'a seeker who applied (her own e-mail)', who: 'seeker', emails: ['seeker@example.com', 'seeker@example.com'], stored: demoLeads },
    { name: 'the e-mail of another applicant of the job', who: 'anna', emails: ['Kari.Nordmann@example.no'], stored: demoLeads },
    { name: 'an e-mail already a lead of the job', who: 'anna', emails: [' thea.nilsen@example.no'], stored: demoLeads },
    { name: 'a new e-mail, tapped three times', who: 'anna', emails: ['anna.bjornstad@nordlys.example', 'Anna.Bjornstad@nordlys.example', 'anna.bjornstad@nordlys.example'], stored: [...demoLeads, 'anna.bjornstad@nordlys.example'] },
  ])('$name: each post is answered as sent, and job 501 holds one lead per person who has not applied', async ({ who, emails, stored }) => {
    // The rows share job 501's leads. Only the last row adds one, so the rows before it can expect
    // the two demo leads; a row placed after it would have to count the third.
    for (const email of emails) {
      const reply = await call(who, 'POST', 'users/applicant-leads/501/', { email, phone: '+47 91234567', job_id: 501 });
      expect(reply).toEqual({ status: 201, json: { email: email.trim(), phone: '+47 91234567', job_id: 501 } });
    }
    expect(await leadsOf501()).toEqual(stored);
  });
});
