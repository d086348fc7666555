// A user's employment in a unit, and the Outlook sign-in it extends.

import { type JsonObject, JsonReader } from './json-kit';
import { QvDateTime } from './qv-date-time';
import { type IdContainable, QvRecord } from './qv-record';
import { Role, Unit } from './unit';
import { AppUser } from './user';
import { pageItem } from './page-items';
import { QvUnitPage, readUnitPage, type PageItemType, type QvPage } from './page';

export interface MicrosoftOutlookInputFields {
  userId?: number | null;
  unitId?: number | null;
  accessToken?: string;
  refreshToken?: string;
  expiresAt?: QvDateTime | null;
}

/**
 * The body that connects a user's Outlook calendar in a unit, with the tokens
 * of the Microsoft sign-in. Only written. Never print it: it holds the tokens.
 */
export class MicrosoftOutlookInput extends QvRecord {
  static override readonly typeName: string = 'MicrosoftOutlookInput';
  readonly userId: number | null;
  readonly unitId: number | null;
  readonly accessToken: string;
  readonly refreshToken: string;
  /** When the access token expires. */
  readonly expiresAt: QvDateTime | null;

  constructor({ userId = null, unitId = null, accessToken = '', refreshToken = '', expiresAt = null }: MicrosoftOutlookInputFields = {}) {
    super();
    this.userId = userId;
    this.unitId = unitId;
    this.accessToken = accessToken;
    this.refreshToken = refreshToken;
    this.expiresAt = expiresAt;
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    this.writeOutlookKeys(json);
    return json;
  }

  /** The five keys of the connection body, in their order. */
  protected writeOutlookKeys(json: JsonObject): void {
    if (this.userId !== null) json['user_id'] = this.userId;
    if (this.unitId !== null) json['unit_id'] = this.unitId;
    json['access_token'] = this.accessToken;
    json['refresh_token'] = this.refreshToken;
    if (this.expiresAt !== null) json['expires_at'] = this.expiresAt.toJson();
  }

  protected override get props(): readonly unknown[] {
    return [this.userId, this.unitId, this.accessToken, this.refreshToken, this.expiresAt];
  }
}

export interface EmploymentFields extends MicrosoftOutlookInputFields {
  id?: number | null;
  hasValidOutlookToken?: boolean;
  unit?: Unit | null;
  user?: AppUser | null;
  role?: Role | null;
  roleId?: number | null;
  outlookAccountId?: number | null;
  hasAcceptedInvitation?: boolean;
  hasSeenIntro?: boolean;
}

/**
 * A user's membership of a unit with its role and the state of the user's
 * Outlook connection there. `roleId` takes no part in equality. Its written
 * form carries the Outlook tokens: never print it.
 */
export class Employment extends MicrosoftOutlookInput implements IdContainable {
  static override readonly typeName: string = 'Employment';
  readonly id: number | null;
  /** Only a member with a working Outlook connection can organise an interview. */
  readonly hasValidOutlookToken: boolean;
  readonly unit: Unit | null;
  readonly user: AppUser | null;
  readonly role: Role | null;
  readonly roleId: number | null;
  /** The Outlook account the member connected in this unit. */
  readonly outlookAccountId: number | null;
  readonly hasAcceptedInvitation: boolean;
  readonly hasSeenIntro: boolean;

  constructor(fields: EmploymentFields = {}) {
    super(fields);
    this.id = fields.id ?? null;
    this.hasValidOutlookToken = fields.hasValidOutlookToken ?? false;
    this.unit = fields.unit ?? null;
    this.user = fields.user ?? null;
    this.role = fields.role ?? null;
    this.roleId = fields.roleId ?? null;
    this.outlookAccountId = fields.outlookAccountId ?? null;
    this.hasAcceptedInvitation = fields.hasAcceptedInvitation ?? false;
    this.hasSeenIntro = fields.hasSeenIntro ?? false;
  }

  static fromJson(json: unknown): Employment {
    const r = JsonReader.of(json, Employment.typeName);
    return new Employment({
      userId: r.int('user_id'),
      unitId: r.int('unit_id'),
      accessToken: r.text('access_token'),
      refreshToken: r.text('refresh_token'),
      expiresAt: r.dateTime('expires_at'),
      id: r.int('id'),
      hasValidOutlookToken: r.flag('has_valid_outlook_token'),
      unit: r.record('unit', Unit.fromJson),
      user: r.record('user', AppUser.fromJson),
      role: r.record('role', Role.fromJson),
      roleId: r.int('role_id'),
      outlookAccountId: r.int('outlook_account_id'),
      hasAcceptedInvitation: r.flag('has_accepted_invitation'),
      hasSeenIntro: r.flag('has_seen_intro'),
    });
  }

  override toJson(): JsonObject {
    const json: JsonObject = {};
    this.writeOutlookKeys(json);
    if (this.id !== null) json['id'] = this.id;
    json['has_valid_outlook_token'] = this.hasValidOutlookToken;
    if (this.unit !== null) json['unit'] = this.unit.toJson();
    if (this.user !== null) json['user'] = this.user.toJson();
    if (this.role !== null) json['role'] = this.role.toJson();
    if (this.roleId !== null) json['role_id'] = this.roleId;
    if (this.outlookAccountId !== null) json['outlook_account_id'] = this.outlookAccountId;
    json['has_accepted_invitation'] = this.hasAcceptedInvitation;
    json['has_seen_intro'] = this.hasSeenIntro;
    return json;
  }

  protected override get props(): readonly unknown[] {
    return [
      ...super.props,
      this.id,
      this.hasValidOutlookToken,
      this.unit,
      this.user,
      this.role,
      this.outlookAccountId,
      this.hasAcceptedInvitation,
      this.hasSeenIntro,
    ];
  }
}
pageItem('Employment', Employment, Employment.fromJson);

/** The employments of one unit; compared by the unit id too. */
export class QvEmploymentPage extends QvUnitPage<Employment> {
  static override readonly typeName: string = 'QvEmploymentPage';

  // The second form only keeps the static side compatible with QvPage; the
  // results are always read as employments.
  static override fromJson(json: unknown): QvEmploymentPage;
  static override fromJson<T>(json: unknown, itemType: PageItemType<T>): QvPage<T>;
  static override fromJson(json: unknown): QvEmploymentPage {
    return new QvEmploymentPage(readUnitPage(json, QvEmploymentPage.typeName, Employment.fromJson));
  }
}
