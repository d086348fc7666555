// The demo organisation around the accounts: roles of the employments, the
// unit tree, customers, templates, CV documents, devices and the one-time
// tokens of the stand-in sign-in, reset and invitation flows.
import { notFound, type RequestContext } from '../http.ts';
import type { DemoState } from '../state.ts';
import { accountsOf, userReply, type AccountBook, type WireObject } from './accounts.ts';
import { requestOrigin } from './page.ts';
import { perState, seeded } from './per-state.ts';
import { nextId } from './record-ids.ts';

export const ORGANISATION_FIXTURE = 'demo-organisation';

/** What anyone may see of a unit: no partner keys or integration ids. */
const PUBLIC_UNIT_KEYS = [
  'id', 'name', 'display_name', 'address', 'point', 'description', 'lat', 'lon', 'logo_url', 'facebook_url', 'twitter_url',
  'linkedin_url', 'website_url', 'description_image_url', 'description_title_rich', 'description_rich', 'parent_id',
];

export function publicUnit(unit: WireObject): WireObject {
  return Object.fromEntries(PUBLIC_UNIT_KEYS.filter((k) => unit[k] !== undefined).map((k) => [k, unit[k]]));
}

export interface ManualInvitation {
  token: string;
  application_id: number;
  user: WireObject;
  /** Set once the invitation made or joined an account. */
  accepted?: boolean;
  /** The account it was accepted into. */
  user_id?: number;
}

interface Organisation {
  users: WireObject[];
  employments: WireObject[];
  roles: WireObject[];
  /** employment id → role id */
  employment_roles: Record<string, number>;
  /** employment id → Outlook account id, for the connected calendars */
  outlook_accounts: Record<string, number>;
  /** unit id → customers */
  customers: Record<string, WireObject[]>;
  decline_templates: WireObject[];
  message_templates: WireObject[];
  social_accounts: WireObject[];
  documents: WireObject[];
  devices: WireObject[];
  /** reset token → user id */
  reset_tokens: Record<string, number>;
  unit_invitations: Record<string, { unit_id: number; has_already_accepted_invitation: boolean }>;
  /** one-time sign-in token → user id */
  magic_tokens: Record<string, number>;
  manual_invitations: ManualInvitation[];
  partner_tokens: Record<string, string>;
}

function emptyOrganisation(): Organisation {
  return {
    users: [],
    employments: [],
    roles: [],
    employment_roles: {},
    outlook_accounts: {},
    customers: {},
    decline_templates: [],
    message_templates: [],
    social_accounts: [],
    documents: [],
    devices: [],
    reset_tokens: {},
    unit_invitations: {},
    magic_tokens: {},
    manual_invitations: [],
    partner_tokens: {},
  };
}

export class OrganisationBook {
  readonly accounts: AccountBook;

  constructor(private readonly state: DemoState) {
    this.accounts = accountsOf(state);
    // The organisation's members beyond the sign-in accounts; they sign in with the demo password.
    for (const user of this.data.users) this.accounts.addUser(user, state.settings.demoPassword);
    for (const employment of this.data.employments) this.accounts.addEmployment(employment);
  }

  get data(): Organisation {
    return this.state.collection<Organisation>('organisation', () => {
      return seeded(this.state, ORGANISATION_FIXTURE, emptyOrganisation());
    });
  }

  unit(id: number): WireObject | undefined {
    return this.accounts.units.find((u) => u.id === id);
  }

  isMember(userId: number, unitId: number): boolean {
    return this.accounts.unitsOf(userId).includes(unitId);
  }

  /** The unit, when the user is employed in it; any other unit does not exist for them. */
  memberUnit(userId: number, unitId: number): WireObject {
    const unit = this.unit(unitId);
    if (!unit || !this.isMember(userId, unitId)) throw notFound();
    return unit;
  }

  role(id: number): WireObject | undefined {
    return this.data.roles.find((r) => r.id === id);
  }

  /** The permission codes of the user's role in the unit; none without a role. */
  permissionsIn(userId: number, unitId: number): string[] {
    const employment = this.employmentOf(userId, unitId);
    const roleId = employment ? this.data.employment_roles[String(employment.id)] : undefined;
    const permissions = roleId === undefined ? undefined : this.role(roleId)?.permissions;
    return Array.isArray(permissions) ? permissions.filter((p): p is string => typeof p === 'string') : [];
  }

  /** Superusers and staff may do everything; anyone else needs one of the codes in the unit. */
  mayAny(userId: number, unitId: number, codes: readonly string[]): boolean {
    const user = this.accounts.user(userId);
    if (user?.is_superuser === true || user?.is_staff === true) return true;
    const held = this.permissionsIn(userId, unitId);
    return codes.some((code) => held.includes(code));
  }

  employmentOf(userId: number, unitId: number): WireObject | undefined {
    return this.accounts.employments.find((e) => e.user_id === userId && e.unit_id === unitId);
  }

  children(unitId: number): WireObject[] {
    return this.accounts.units.filter((u) => u.parent_id === unitId);
  }

  /** The unit with the units below it, as tree nodes. */
  tree(unitId: number, level = 0, treeId = this.rootOf(unitId)): WireObject {
    const unit = this.unit(unitId)!;
    const node: WireObject = { id: unit.id, name: unit.name, display_name: unit.display_name, address: unit.address };
    if (unit.point) node.point = unit.point;
    node.children = this.children(unitId).map((child) => this.tree(child.id as number, level + 1, treeId));
    node.level = level;
    node.tree_id = treeId;
    return node;
  }

  rootOf(unitId: number): number {
    let unit = this.unit(unitId);
    const seen = new Set<number>();
    while (unit && typeof unit.parent_id === 'number' && !seen.has(unit.parent_id)) {
      seen.add(unit.id as number);
      const parent = this.unit(unit.parent_id);
      if (!parent) break;
      unit = parent;
    }
    return (unit?.id as number) ?? unitId;
  }

  /** The largest numeric id in use among `items` plus one, at least `floor` + 1. */
  nextId(items: readonly WireObject[], floor: number): number {
    return nextId(items, floor + 1);
  }
}

export const organisationOf = perState((state) => new OrganisationBook(state));

/** An employment in its wire form with the member, the unit and the role. */
export function employmentReply(ctx: RequestContext, employment: WireObject): WireObject {
  const org = organisationOf(ctx.state);
  const roleId = org.data.employment_roles[String(employment.id)];
  const role = roleId === undefined ? undefined : org.role(roleId);
  const user = org.accounts.user(employment.user_id as number);
  const unit = org.unit(employment.unit_id as number);
  const reply: WireObject = {
    user_id: employment.user_id,
    unit_id: employment.unit_id,
    access_token: '',
    refresh_token: '',
    id: employment.id,
    has_valid_outlook_token: employment.has_valid_outlook_token === true,
  };
  if (unit) reply.unit = unit;
  if (user) reply.user = userReply(user, requestOrigin(ctx));
  if (role) {
    reply.role = role;
    reply.role_id = role.id;
  }
  const outlook = org.data.outlook_accounts[String(employment.id)];
  if (outlook !== undefined) reply.outlook_account_id = outlook;
  reply.has_accepted_invitation = employment.has_accepted_invitation === true;
  reply.has_seen_intro = employment.has_seen_intro === true;
  return reply;
}
