// The partner systems behind our server: the unit's Recman account, Planday
// departments and employee groups in pages of 50, Learnifier projects and
// participations, and Motimate organisations. Seeded from
// demo-integrations.json; units without a connection answer 409.
import { HttpError, notFound, type RequestContext, type Route } from '../http.ts';
import type { WireObject } from '../lib/accounts.ts';
import { checkedBody, fieldError, idParam } from '../lib/body-fields.ts';
import { seeded } from '../lib/per-state.ts';
import { memberUnitId } from '../lib/record-ids.ts';
import type { ServerArea } from '../lib/server-area.ts';

export const INTEGRATIONS_FIXTURE = 'demo-integrations';

/**
 * Companies are grouped by department, projects by company. A project is therefore found without
 * knowing the department, while finding a company means searching the departments.
 */
interface RecmanAccount {
  departments: Record<string, WireObject>;
  /** department id → companies by id */
  companies: Record<string, Record<string, WireObject>>;
  /** company id → projects by id */
  projects: Record<string, Record<string, WireObject>>;
  users: Record<string, WireObject>;
  pipelines: WireObject[];
}

/**
 * Record keys are ids as text, most of them unit ids, but participations go by application and
 * motimate by organisation. The "not connected" and "no projects" lists hold unit ids as numbers
 * and win over an entry in the records.
 */
interface IntegrationData {
  recman: Record<string, RecmanAccount>;
  recman_not_connected: number[];
  planday: Record<string, { departments: WireObject[]; employee_groups: WireObject[] }>;
  learnifier: Record<string, WireObject[]>;
  learnifier_no_projects: number[];
  learnifier_not_connected: number[];
  learnifier_participations: Record<string, WireObject[]>;
  motimate: Record<string, { unit_id: number; groups: WireObject; course_completions: Record<string, WireObject> }>;
  last_project_id: number;
}

/**
 * Callers work on the stored object: the project route writes into it and then reports the change
 * to the state. The empty values here let the lookups below run without checking that a partner's
 * key exists.
 */
function data(ctx: RequestContext): IntegrationData {
  return ctx.state.collection<IntegrationData>('integrations', () =>
    seeded<IntegrationData>(ctx.state, INTEGRATIONS_FIXTURE, {
      recman: {},
      recman_not_connected: [],
      planday: {},
      learnifier: {},
      learnifier_no_projects: [],
      learnifier_not_connected: [],
      learnifier_participations: {},
      motimate: {},
      last_project_id: 5000,
    }),
  );
}

/**
 * Returns the error instead of throwing it, so the throw stands at the caller and TypeScript knows
 * that the account exists afterwards.
 */
const notConnected = (partner: string) => new HttpError(409, `The unit is not connected to ${partner}.`);

/** The path's unit, checked to be one of the signed-in user's. */
function memberUnit(ctx: RequestContext): number {
  ctx.selectedUnit();
  return memberUnitId(ctx);
}

const RECMAN_PROJECT_TYPES = ['staffing', 'recruiting', 'other'];
const RECMAN_PROJECT_STATUSES = ['notStarted', 'active', 'solvedEnded', 'solvedOngoing', 'cancelled', 'lost'];

/**
 * Every Recman route starts here, so membership of the unit is settled before anything about its
 * connection is told. A unit on the not-connected list gets the 409 even if account data is stored
 * for it.
 */
function recman(ctx: RequestContext): RecmanAccount {
  const unitId = memberUnit(ctx);
  const account = data(ctx).recman[String(unitId)];
  if (!account || data(ctx).recman_not_connected.includes(unitId)) throw notConnected('Recman');
  return account;
}

/**
 * The keys come from the path or the body. A plain lookup of "constructor" would find the
 * inherited function and pass it off as a record; this gives undefined.
 */
function own<T>(record: Record<string, T>, key: string | undefined): T | undefined {
  return key !== undefined && Object.hasOwn(record, key) ? record[key] : undefined;
}

/**
 * Only plain digits pass, so "-1", "1.5" and an empty value are refused, as is a limit of 0. A
 * limit that is too large is lowered, not refused: limit=200 with offset=50 gives 50 and 50.
 */
function offsetOf(ctx: RequestContext): { offset: number; limit: number } {
  const limitText = ctx.query.get('limit') ?? '50';
  const offsetText = ctx.query.get('offset') ?? '0';
  if (!/^\d{1,6}$/.test(limitText) || Number(limitText) === 0) throw fieldError('limit', 'Must be a positive whole number.');
  if (!/^\d{1,9}$/.test(offsetText)) throw fieldError('offset', 'Must be a whole number.');
  return { offset: Number(offsetText), limit: Math.min(Number(limitText), 50) };
}

function plandayPage(ctx: RequestContext, key: 'departments' | 'employee_groups') {
  const unitId = memberUnit(ctx);
  const account = data(ctx).planday[String(unitId)];
  if (!account) throw notConnected('Planday');
  const { offset, limit } = offsetOf(ctx);
  const all = account[key];
  // The paging block reports the limit really used and the size of the whole list, so the client
  // can tell whether more follows. Of 120 entries, offset 100 returns the last 20 with total 120;
  // an offset past the end returns an empty page.
  return { json: { paging: { offset, limit, total: all.length }, data: all.slice(offset, offset + limit) } };
}

/**
 * The path names an organisation and no unit, so access is decided by the unit the organisation
 * belongs to. An unknown organisation and one of a foreign unit give the same 404.
 */
function motimate(ctx: RequestContext) {
  ctx.selectedUnit();
  const organisation = data(ctx).motimate[String(idParam(ctx, 'organizationId'))];
  if (!organisation || !ctx.state.unitsOfUser(ctx.auth().userId).includes(organisation.unit_id)) throw notFound();
  return organisation;
}

const routes: Route[] = [
  { method: 'GET', path: 'units/:unitId/recman/departments/', handler: (ctx) => ({ json: recman(ctx).departments }) },
  {
    method: 'GET',
    path: 'units/:unitId/recman/departments/:departmentId/companies/',
    handler: (ctx) => {
      const account = recman(ctx);
      if (!own(account.departments, ctx.params.departmentId)) throw notFound();
      // A known department without companies answers an empty object; only an unknown department
      // is a 404.
      return { json: own(account.companies, ctx.params.departmentId) ?? {} };
    },
  },
  {
    method: 'GET',
    path: 'units/:unitId/recman/companies/:companyId/projects/',
    handler: (ctx) => {
      const account = recman(ctx);
      const companyId = ctx.params.companyId;
      // The path holds no department, so the company is looked for in each department of this
      // account; a company of another unit's account is not found.
      if (!Object.values(account.companies).some((companies) => own(companies, companyId))) throw notFound();
      return { json: own(account.projects, companyId) ?? {} };
    },
  },
  {
    method: 'POST',
    path: 'units/:unitId/recman/companies/:companyId/projects/create/',
    // The checks all run before the counter and the account are touched, so a refused request uses
    // up no project id.
    handler: (ctx) => {
      const account = recman(ctx);
      const companyId = ctx.params.companyId!;
      if (!Object.values(account.companies).some((companies) => own(companies, companyId))) throw notFound();
      const body = checkedBody(ctx, { name: 'text', responsible_user_id: 'text', department_id: 'text', type: 'text', status: 'text' }, ['name']);
      // Trimming serves this check only; the name is stored as it was sent.
      if (String(body.name).trim() === '') throw fieldError('name', 'This field may not be blank.');
      // An empty id is allowed and means that nobody is responsible.
      if (typeof body.responsible_user_id === 'string' && body.responsible_user_id !== '' && !own(account.users, body.responsible_user_id)) {
        throw fieldError('responsible_user_id', 'Not a user of this Recman account.');
      }
      // Null is accepted like a missing value; the stored project then has no type key at all, and
      // the same goes for status.
      if (body.type !== undefined && body.type !== null && !RECMAN_PROJECT_TYPES.includes(String(body.type))) throw fieldError('type', 'Not a Recman project type.');
      if (body.status !== undefined && body.status !== null && !RECMAN_PROJECT_STATUSES.includes(String(body.status))) throw fieldError('status', 'Not a Recman project status.');
      // The counter is raised first and shared by all accounts: from 5000 the first project is
      // "p-5001", and no two units get the same id.
      const projectId = `p-${++data(ctx).last_project_id}`;
      // A company's first project creates its record inside the account, so the assignment below
      // lands in the stored data.
      const projects = (account.projects[companyId] ??= {});
      projects[projectId] = {
        projectId,
        name: body.name,
        responsibleUserId: typeof body.responsible_user_id === 'string' ? body.responsible_user_id : '',
        ...(typeof body.type === 'string' ? { type: body.type } : {}),
        ...(typeof body.status === 'string' ? { status: body.status } : {}),
      };
      ctx.state.changed();
      return { status: 201, json: { project_id: projectId, message: 'Project created.' } };
    },
  },
  { method: 'GET', path: 'units/:unitId/recman/users/', handler: (ctx) => ({ json: recman(ctx).users }) },
  { method: 'GET', path: 'units/:unitId/recman/pipelines/', handler: (ctx) => ({ json: recman(ctx).pipelines }) },
  { method: 'GET', path: 'integrations/units/:unitId/planday/departments/', handler: (ctx) => plandayPage(ctx, 'departments') },
  { method: 'GET', path: 'integrations/units/:unitId/planday/employee-groups/', handler: (ctx) => plandayPage(ctx, 'employee_groups') },
  {
    method: 'GET',
    path: 'integrations/units/:unitId/learnifier-projects/',
    handler: (ctx) => {
      const unitId = memberUnit(ctx);
      const d = data(ctx);
      // The order matters: a unit on this list gets the 409 even if it has projects. A unit that
      // is merely absent from the data gets the "no projects" answer with a normal status.
      if (d.learnifier_not_connected.includes(unitId)) throw notConnected('Learnifier');
      // Learnifier's own answer for an account without projects.
      if (d.learnifier_no_projects.includes(unitId) || !d.learnifier[String(unitId)]) return { json: { code: 1015, message: 'No projects found.' } };
      return { json: d.learnifier[String(unitId)] };
    },
  },
  {
    method: 'GET',
    path: 'integrations/applications/:applicationId/learnifier/project-participations/',
    handler: (ctx) => {
      ctx.selectedUnit();
      return { json: data(ctx).learnifier_participations[String(idParam(ctx, 'applicationId'))] ?? [] };
    },
  },
  { method: 'GET', path: 'motimate/organization/:organizationId/groups/', handler: (ctx) => ({ json: motimate(ctx).groups }) },
  {
    method: 'GET',
    path: 'motimate/organization/:organizationId/user/:userId/course-completion/',
    // A user without stored completions gets an empty list, not a 404; that is kept for the
    // organisation.
    handler: (ctx) => ({ json: motimate(ctx).course_completions[String(idParam(ctx, 'userId'))] ?? { user_statements: [] } }),
  },
];

export const integrationsArea: ServerArea = { name: 'integrations', routes };
