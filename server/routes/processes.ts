// A hiring process as an object: its steps, one step, the whole process,
// and the suggested questions of the question editors and of an attribute.
import { notFound, type RequestContext, type Route } from '../http.ts';
import type { WireObject } from '../lib/accounts.ts';
import { applicationsOf } from '../lib/application-book.ts';
import { checkedBody, fieldError, idParam } from '../lib/body-fields.ts';
import { jobsOf } from '../lib/job-book.ts';
import { trimmedQuery } from '../lib/job-query.ts';
import { paginate } from '../lib/page.ts';
import { checkBaseProcess, checkStep, giveIds, PROCESS_APP_TYPES } from '../lib/process-shape.ts';
import type { ServerArea } from '../lib/server-area.ts';
import { requireVersion, versionHeaders } from '../lib/entity-tags.ts';

/**
 * Looked up from the request's state on each call, so the handlers hold no job data of their own
 * between requests.
 */
const book = (ctx: RequestContext) => jobsOf(ctx.state);

/**
 * Finds the base process named in the path together with its job and the process around it. An
 * unknown id and a job the user is no member of both end in not found, so the answer does not show
 * which of the two it was. Handlers call this before they read or change anything.
 */
function memberBaseProcess(ctx: RequestContext) {
  const found = book(ctx).baseProcess(idParam(ctx, 'id'));
  if (!found || !book(ctx).isMemberJob(ctx.auth().userId, found.job)) throw notFound();
  return found;
}

/** Step fields a step update may change. */
const STEP_FIELDS = ['position', 'name', 'color', 'apps', 'is_success', 'is_failure', 'is_waiting_list', 'is_offboarding', 'hide_step_name'];

const routes: Route[] = [
  {
    method: 'GET',
    path: 'processes/question-suggestions/',
    handler: (ctx) => {
      ctx.auth();
      const query = trimmedQuery(ctx.query);
      const search = (query.get('search') ?? '').toLowerCase();
      const typeText = query.get('type') ?? '';
      // Null means no type filter. "0, 1" becomes "0" and "1", while "1," leaves an empty last
      // part, which the digit check on the next line refuses.
      const types = typeText === '' ? null : typeText.split(',').map((t) => t.trim());
      if (types && types.some((t) => !/^\d+$/.test(t))) throw fieldError('type', 'Must be question types separated by commas.');
      const appType = query.get('process_app_type') ?? '';
      if (appType !== '' && !PROCESS_APP_TYPES.has(appType)) throw fieldError('process_app_type', 'Unknown app type.');
      const attributeText = query.get('attribute_id') ?? '';
      // Digits only, so "-1" and "4.5" are refused. The text is later turned into a number and
      // back to form the lookup key, which makes "045" find the same questions as "45".
      if (attributeText !== '' && !/^\d+$/.test(attributeText)) throw fieldError('attribute_id', 'A valid integer is required.');
      // An attribute's connected questions replace the editors' templates.
      const candidates =
        attributeText === ''
          ? book(ctx).data.question_suggestions
          : (applicationsOf(ctx.state).pools.connected_questions[String(Number(attributeText))] ?? []);
      // A question must pass all three tests, and a filter that was not sent lets everything
      // through. Types are compared as text because the query holds text. A question without an
      // app type counts as a screening question.
      const found = candidates.filter(
        (q) =>
          (types === null || types.includes(String(q.type))) &&
          (appType === '' || (q.app_type ?? 'JOB_PROCESS_APP_SCREENING_QUESTIONS') === appType) &&
          String(q.question_text ?? '').toLowerCase().includes(search),
      );
      // The trimmed query takes the place of the original one, so paging reads the same cleaned
      // values as the filters above.
      return { json: paginate({ ...ctx, query }, found) };
    },
  },
  // The steps, the step and the process share one version: that of the job's process, which holds them all.
  {
    method: 'GET',
    path: 'processes/:id/steps/',
    handler: (ctx) => {
      const { base, process } = memberBaseProcess(ctx);
      return { json: base.steps ?? [], headers: versionHeaders(process) };
    },
  },
  {
    method: 'PUT',
    path: 'processes/:id/',
    handler: (ctx) => {
      const { base, process } = memberBaseProcess(ctx);
      // The body is checked before the store is touched, and cloned so that the ids given below go
      // to the copy and not to the request's own object.
      const sent = structuredClone(checkBaseProcess(objectBody(ctx), ''));
      // Has to come before the first write: a request that names an old version must leave the
      // stored steps as they were.
      requireVersion(ctx, process);
      const steps = Array.isArray(sent.steps) ? (sent.steps as WireObject[]) : [];
      giveIds(steps, () => book(ctx).newId(), true);
      // The sent list replaces the stored one as a whole, so a step left out of the request is
      // gone. No other field of the body is copied to the stored process.
      base.steps = steps;
      base.updated_at = new Date().toISOString();
      // Both records carry the same time. The version in the reply is taken from the outer process
      // after this line, so the client receives the one its next write must name.
      process.updated_at = base.updated_at;
      ctx.state.changed();
      return { json: base, headers: versionHeaders(process) };
    },
  },
  {
    method: 'GET',
    path: 'processes/step/:id/',
    handler: (ctx) => {
      const place = book(ctx).stepPlace(idParam(ctx, 'id'));
      // Same rule as for a whole process: a missing step and a step of someone else's job give the
      // same not found.
      if (!place || !book(ctx).isMemberJob(ctx.auth().userId, place.job)) throw notFound();
      return { json: place.step, headers: versionHeaders(place.process) };
    },
  },
  {
    method: 'PATCH',
    path: 'processes/step/:id/',
    handler: (ctx) => {
      const place = book(ctx).stepPlace(idParam(ctx, 'id'));
      if (!place || !book(ctx).isMemberJob(ctx.auth().userId, place.job)) throw notFound();
      const sent = structuredClone(checkStep(checkedBody(ctx, {}), ''));
      requireVersion(ctx, place.process);
      // Only listed fields are copied, and a field that was not sent keeps its stored value. A
      // body with an id and the name "Samtale" changes the name and nothing else.
      for (const key of STEP_FIELDS) if (sent[key] !== undefined) place.step[key] = sent[key];
      // Runs on the stored step after the copy, so it works on the values just sent.
      giveIds([place.step], () => book(ctx).newId(), true);
      const at = new Date().toISOString();
      // A step has no version of its own. Changing the time of the process around it makes an
      // editor that still holds the old process or step list fail its version check.
      place.process.updated_at = at;
      const base = place.process.base_process as WireObject | undefined;
      if (base) base.updated_at = at;
      ctx.state.changed();
      return { json: place.step, headers: versionHeaders(place.process) };
    },
  },
];

/**
 * The empty rule set means that no single field is checked here; the process handler passes the
 * result on to the check of the process shape.
 */
function objectBody(ctx: RequestContext): WireObject {
  return checkedBody(ctx, {});
}

export const processesArea: ServerArea = {
  name: 'processes',
  routes,
  // Called for its effect on the state; the book it returns is dropped, since handlers ask for it
  // again through their request.
  setup(state) {
    jobsOf(state);
  },
};
