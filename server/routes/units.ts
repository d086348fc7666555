// The signed-in user's units: details, trees, members, roles, customers and
// the templates of decline messages.
import { HttpError, notFound, type RequestContext, type Route } from '../http.ts';
import type { WireObject } from '../lib/accounts.ts';
import { checkedBody, idParam } from '../lib/body-fields.ts';
import { employmentReply, organisationOf, publicUnit } from '../lib/organisation.ts';
import { paginate, requestOrigin } from '../lib/page.ts';
import { signMedia } from '../lib/media.ts';
import type { ServerArea } from '../lib/server-area.ts';

/**
 * Looked up from the request's state on each call, so this module keeps no organisation of its own
 * between requests.
 */
const book = (ctx: RequestContext) => organisationOf(ctx.state);

/** The path's unit, when the signed-in user is employed in it. */
function memberUnit(ctx: RequestContext, name = 'id'): WireObject {
  // The user id comes from the sign-in and just the unit id from the path. Callers use the result
  // without a null check, so a refusal has to arrive as a throw.
  return book(ctx).memberUnit(ctx.auth().userId, idParam(ctx, name));
}

/** A unit as it goes out: its logo a signed address of the file store, like every picture. */
function unitReply(ctx: RequestContext, unit: WireObject): WireObject {
  // The spread makes a copy, so the signed address never lands in the stored unit. A unit without
  // a logo goes out as the stored object itself, so callers must not write to the result.
  return unit.logo_url === undefined ? unit : { ...unit, logo_url: signMedia(unit.logo_url, requestOrigin(ctx)) };
}

/**
 * Serves two routes. Both must call their path parameter "id", the name memberUnit reads by
 * default.
 */
function employmentsPage(ctx: RequestContext) {
  const unit = memberUnit(ctx);
  const employments = book(ctx).accounts.employments.filter((e) => e.unit_id === unit.id).map((e) => employmentReply(ctx, e));
  return { json: { ...paginate(ctx, employments), unit_id: unit.id } };
}

const routes: Route[] = [
  {
    method: 'GET',
    path: 'units/current-user/employed-units/',
    handler: (ctx) => {
      const { userId } = ctx.auth();
      const org = book(ctx);
      // Returning an empty list drops a unit id that no longer resolves: three ids with one
      // unknown give two replies.
      const units = org.accounts.unitsOf(userId).flatMap((id) => {
        const unit = org.unit(id);
        if (!unit) return [];
        const employment = org.employmentOf(userId, id);
        // Roles hang on the employment, not on the user, and are keyed by its id as a string.
        // Without an employment or a role entry the unit goes out with no "role" key.
        const roleId = employment ? org.data.employment_roles[String(employment.id)] : undefined;
        const role = roleId === undefined ? undefined : org.role(roleId);
        const reply = unitReply(ctx, unit);
        return [role ? { ...reply, role } : reply];
      });
      return { json: paginate(ctx, units) };
    },
  },
  {
    method: 'GET',
    path: 'units/:id/public/',
    public: true,
    // No sign-in is asked for here, so the unit passes through publicUnit before its logo is
    // signed.
    handler: (ctx) => {
      const unit = book(ctx).unit(idParam(ctx, 'id'));
      if (!unit) throw notFound();
      return { json: unitReply(ctx, publicUnit(unit)) };
    },
  },
  { method: 'GET', path: 'units/:id/tree/', handler: (ctx) => ({ json: book(ctx).tree(memberUnit(ctx).id as number) }) },
  {
    method: 'GET',
    path: 'units/:id/unit-tree/',
    // Membership is checked for the path's unit, while the tree starts from what rootOf gives for
    // it. The "tree/" route starts at the unit itself.
    handler: (ctx) => {
      const org = book(ctx);
      return { json: org.tree(org.rootOf(memberUnit(ctx).id as number)) };
    },
  },
  { method: 'GET', path: 'units/:id/employments/', handler: employmentsPage },
  { method: 'GET', path: 'appointments/unit/:id/employments/search/', handler: employmentsPage },
  {
    method: 'GET',
    path: 'units/:id/roles/:roleId/',
    handler: (ctx) => {
      // Called for its refusal alone; without it a role could be read with no employment in the
      // unit.
      memberUnit(ctx);
      const role = book(ctx).role(idParam(ctx, 'roleId'));
      if (!role) throw notFound();
      return { json: role };
    },
  },
  {
    method: 'GET',
    path: 'units/:id/customers/',
    handler: (ctx) => {
      const unit = memberUnit(ctx);
      // A unit with no customers entry gives an empty page, not an error.
      return { json: paginate(ctx, book(ctx).data.customers[String(unit.id)] ?? []) };
    },
  },
  {
    method: 'GET',
    path: 'units/:id/reason-for-decline-templates/',
    handler: (ctx) => {
      const unit = memberUnit(ctx);
      return { json: paginate(ctx, book(ctx).data.decline_templates.filter((t) => t.unit_id === unit.id)) };
    },
  },
  {
    method: 'POST',
    path: 'units/:id/reason-for-decline-templates/',
    handler: (ctx) => {
      const unit = memberUnit(ctx);
      const body = checkedBody(ctx, { id: 'integer', unit_id: 'integer', internal_title: 'text', message: 'object' }, ['internal_title']);
      // The body may leave the unit out or send null. With 5 in the path, a body saying 7 is
      // refused.
      if (body.unit_id !== undefined && body.unit_id !== null && body.unit_id !== unit.id) {
        throw new HttpError(400, '"unit_id": Must be the unit of the address.', { unit_id: ['Must be the unit of the address.'] });
      }
      const message = (body.message ?? {}) as WireObject;
      // The body check asks no more than that "message" is an object, so its text is tested here.
      // A null text is refused too, as its type is not "string".
      if (message.text !== undefined && typeof message.text !== 'string') {
        throw new HttpError(400, '"message.text": Must be a text.', { message: { text: ['Must be a text.'] } });
      }
      const templates = book(ctx).data.decline_templates;
      // The defaults come before the spread, so sent values win: { text: 'Hi' } keeps "Hi" and
      // gets four empty strings beside it.
      const template: WireObject = {
        id: book(ctx).nextId(templates, 4100),
        unit_id: unit.id,
        internal_title: body.internal_title,
        message: { text: '', image_url: '', image_thumbnail: '', attachment_name: '', attachment_url: '', ...message },
      };
      templates.push(template);
      ctx.state.changed();
      return { status: 201, json: template };
    },
  },
  {
    method: 'GET',
    path: 'units/:id/',
    handler: (ctx) => ({ json: unitReply(ctx, memberUnit(ctx)) }),
  },
];

export const unitsArea: ServerArea = {
  name: 'units',
  routes,
  // The result is dropped; the call makes the organisation lookup happen at setup, ahead of the
  // first request.
  setup(state) {
    organisationOf(state);
  },
};
