// Organisation units, the unit tree, and the signed-in user's role in a unit.
// A unit carries its Recman API key on the wire: never print or log units.

import { type JsonObject, JsonReader, readItem, SHARED_EMPTY_LIST } from './json-kit';
import { EnumTable, QvEnum } from './qv-enum';
import { type IdContainable, QvRecord } from './qv-record';
import type { QvDateTime } from './qv-date-time';
import { pageItem } from './page-items';

/**
 * The kinds of role a user can have in a unit. The constants are the instances of the class, and
 * the table built from it turns JSON values into them.
 */
export class RoleType extends QvEnum {
  static readonly typeName = 'RoleType';
  /**
   * The first argument is the constant's name, the second the value used in JSON.
   */
  static readonly systemRole = new RoleType('systemRole', 'SYSTEM_ROLE');
  static readonly customRole = new RoleType('customRole', 'CUSTOM_ROLE');
  /**
   * Name and JSON value do not match word for word here, so one cannot be derived from the other.
   */
  static readonly shareLink = new RoleType('shareLink', 'SHARE_LINK_ROLE');
  /**
   * Static fields are set from top to bottom, so the constants must stand above this line: a table
   * built earlier would be handed a class that has none yet.
   */
  static readonly table = new EnumTable<RoleType>(RoleType);
  /**
   * Needs the table to exist already; moved above it, this line would throw while the class loads.
   */
  static readonly values = RoleType.table.values;

  /**
   * The result can be null, so callers must handle that. Role.fromJson does not come this way: it
   * hands the table to the reader together with a fallback.
   */
  static fromJson(value: unknown): RoleType | null {
    return RoleType.table.fromJson(value);
  }
}

/** A user's role in a unit with its permission codes; equal only to itself. */
export class Role extends QvRecord implements IdContainable {
  /**
   * Held as sent, whatever its kind: "7" stays a text and 1.5 keeps its fraction, so do not count
   * on a number.
   */
  readonly id: unknown;
  readonly permissions: readonly string[];
  readonly name: string;
  readonly type: RoleType;
  readonly description: string;

  /**
   * Roles without permissions all hold the same shared empty list, so it must never be changed in
   * place. The defaults replace undefined only; the types keep null out of the other fields.
   */
  constructor({
    id = null,
    permissions = SHARED_EMPTY_LIST,
    name = '',
    type = RoleType.systemRole,
    description = '',
  }: { id?: unknown; permissions?: readonly string[]; name?: string; type?: RoleType; description?: string } = {}) {
    super();
    this.id = id;
    this.permissions = permissions;
    this.name = name;
    this.type = type;
    this.description = description;
  }

  /**
   * A missing type becomes the system role, but an unknown one such as "ADMIN" throws an
   * ArgumentError instead of falling back. Missing permissions become an empty list, and an entry
   * that is not a text fails the read.
   */
  static fromJson(json: unknown): Role {
    const r = JsonReader.of(json, 'Role');
    return new Role({
      id: r.any('id'),
      permissions: r.listOrEmpty('permissions', readItem.text),
      name: r.text('name'),
      type: r.enumOr('type', RoleType.table, RoleType.systemRole),
      description: r.text('description'),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    // Id is the one key that can be missing; the other four are written even when empty.
    if (this.id !== null) json['id'] = this.id;
    // The copy gives the JSON its own array, so a caller that edits it cannot reach this role's
    // list or the shared empty one.
    json['permissions'] = this.permissions.slice();
    json['name'] = this.name;
    json['type'] = this.type.toJson();
    json['description'] = this.description;
    return json;
  }
}

/** The geographic point of a unit; compared by both fields. */
export class UnitPoint extends QvRecord {
  /**
   * The reader puts this name in its error messages, as in: UnitPoint "coordinates[0]".
   */
  static override readonly typeName: string = 'UnitPoint';
  readonly type: string | null;
  /**
   * Null means that none were sent; an empty list is kept apart from that and is written as [].
   */
  readonly coordinates: readonly number[] | null;

  constructor({ type = null, coordinates = null }: { type?: string | null; coordinates?: readonly number[] | null } = {}) {
    super();
    this.type = type;
    this.coordinates = coordinates;
  }

  static fromJson(json: unknown): UnitPoint {
    const r = JsonReader.of(json, UnitPoint.typeName);
    // Both fields may be absent, so {} gives a point of two nulls, which writes back as {}. A
    // coordinate that is not a number throws.
    return new UnitPoint({ type: r.textOrNull('type'), coordinates: r.list('coordinates', readItem.double) });
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.type !== null) json['type'] = this.type;
    // Copied, so that changing the JSON leaves the point as it was.
    if (this.coordinates !== null) json['coordinates'] = this.coordinates.slice();
    return json;
  }

  protected override get props(): readonly unknown[] {
    // The coordinates are compared number by number and in order: [1, 2] equals another [1, 2] but
    // not [2, 1].
    return [this.type, this.coordinates];
  }
}

/**
 * The id is not among these because the subclasses take it differently: Unit as its own argument,
 * UnitTreeItem inside its fields object.
 */
export interface UnitBaseFields {
  name?: string;
  displayName?: string;
  address?: string;
  point?: UnitPoint | null;
}

/** Fields shared by units and unit-tree nodes. */
export abstract class UnitBase extends QvRecord {
  static override readonly typeName: string = 'UnitBase';
  readonly id: number | null;
  readonly name: string;
  readonly displayName: string;
  readonly address: string;
  readonly point: UnitPoint | null;

  /**
   * Subclasses pass their whole fields object; the destructuring picks the four it knows and
   * ignores the rest. Its defaults fill in for undefined, so an unset text is "" and an unset
   * point null.
   */
  protected constructor(id: number | null, { name = '', displayName = '', address = '', point = null }: UnitBaseFields) {
    super();
    this.id = id;
    this.name = name;
    this.displayName = displayName;
    this.address = address;
    this.point = point;
  }

  /**
   * Subclasses put these first and append their own, so a field added here takes part in the
   * equality of units and tree nodes alike.
   */
  protected override get props(): readonly unknown[] {
    return [this.id, this.name, this.displayName, this.address, this.point];
  }

  /** The five shared keys in writer order. */
  protected writeBase(json: JsonObject): void {
    // Keys come out in the order they are set, so both writers call this method before setting any
    // key of their own.
    if (this.id !== null) json['id'] = this.id;
    json['name'] = this.name;
    json['display_name'] = this.displayName;
    json['address'] = this.address;
    if (this.point !== null) json['point'] = this.point.toJson();
  }
}

/**
 * Everything is optional. Left out, texts become "", the Recman flag becomes false, and the
 * numbers, dates, role and other flags become null.
 */
export interface UnitFields extends UnitBaseFields {
  description?: string;
  lat?: number | null;
  lon?: number | null;
  logoUrl?: string;
  createdAt?: QvDateTime | null;
  updatedAt?: QvDateTime | null;
  sameAsParentLogo?: boolean | null;
  sameAsParentFacebookUrl?: boolean | null;
  sameAsParentTwitterUrl?: boolean | null;
  sameAsParentLinkedinUrl?: boolean | null;
  sameAsParentWebsiteUrl?: boolean | null;
  sameAsParentDescription?: boolean | null;
  facebookUrl?: string;
  twitterUrl?: string;
  linkedinUrl?: string;
  websiteUrl?: string;
  descriptionImageUrl?: string;
  descriptionTitleRich?: string;
  descriptionRich?: string;
  parentId?: number | null;
  motimateOrganisationId?: number | null;
  recmanApiKey?: string;
  sameAsParentRecmanCorporationId?: boolean;
  recmanCorporationId?: string;
  learnifierIntegrationId?: number | null;
  plandayIntegrationId?: number | null;
  role?: Role | null;
}

/**
 * An organisation unit. Equality leaves out the two Recman corporation
 * fields, so it does not tell whether those changed.
 */
export class Unit extends UnitBase {
  static override readonly typeName: string = 'Unit';
  readonly description: string;
  readonly lat: number | null;
  readonly lon: number | null;
  readonly logoUrl: string;
  readonly createdAt: QvDateTime | null;
  readonly updatedAt: QvDateTime | null;
  /**
   * Three states: true and false are what the server sent, null means it sent nothing. The five
   * flags below work the same way, and the writer leaves out the null ones.
   */
  readonly sameAsParentLogo: boolean | null;
  readonly sameAsParentFacebookUrl: boolean | null;
  readonly sameAsParentTwitterUrl: boolean | null;
  readonly sameAsParentLinkedinUrl: boolean | null;
  readonly sameAsParentWebsiteUrl: boolean | null;
  readonly sameAsParentDescription: boolean | null;
  readonly facebookUrl: string;
  readonly twitterUrl: string;
  readonly linkedinUrl: string;
  readonly websiteUrl: string;
  readonly descriptionImageUrl: string;
  readonly descriptionTitleRich: string;
  readonly descriptionRich: string;
  readonly parentId: number | null;
  readonly motimateOrganisationId: number | null;
  /**
   * Takes part in equality and is written even when empty, so it is present in the output of every
   * unit.
   */
  readonly recmanApiKey: string;
  /**
   * Has two states, unlike the flags above: absent is read as false and then written as false.
   */
  readonly sameAsParentRecmanCorporationId: boolean;
  readonly recmanCorporationId: string;
  readonly learnifierIntegrationId: number | null;
  readonly plandayIntegrationId: number | null;
  /**
   * Because a role equals only itself, two separate reads of the same unit with a role are not
   * equal, even if every value matches.
   */
  readonly role: Role | null;

  /**
   * Here ?? treats null and undefined alike as missing but keeps 0, false and "". A lat of 0 stays
   * 0; with || it would turn into null and disappear from the JSON.
   */
  constructor(id: number | null = null, fields: UnitFields = {}) {
    super(id, fields);
    this.description = fields.description ?? '';
    this.lat = fields.lat ?? null;
    this.lon = fields.lon ?? null;
    this.logoUrl = fields.logoUrl ?? '';
    this.createdAt = fields.createdAt ?? null;
    this.updatedAt = fields.updatedAt ?? null;
    this.sameAsParentLogo = fields.sameAsParentLogo ?? null;
    this.sameAsParentFacebookUrl = fields.sameAsParentFacebookUrl ?? null;
    this.sameAsParentTwitterUrl = fields.sameAsParentTwitterUrl ?? null;
    this.sameAsParentLinkedinUrl = fields.sameAsParentLinkedinUrl ?? null;
    this.sameAsParentWebsiteUrl = fields.sameAsParentWebsiteUrl ?? null;
    this.sameAsParentDescription = fields.sameAsParentDescription ?? null;
    this.facebookUrl = fields.facebookUrl ?? '';
    this.twitterUrl = fields.twitterUrl ?? '';
    this.linkedinUrl = fields.linkedinUrl ?? '';
    this.websiteUrl = fields.websiteUrl ?? '';
    this.descriptionImageUrl = fields.descriptionImageUrl ?? '';
    this.descriptionTitleRich = fields.descriptionTitleRich ?? '';
    this.descriptionRich = fields.descriptionRich ?? '';
    this.parentId = fields.parentId ?? null;
    this.motimateOrganisationId = fields.motimateOrganisationId ?? null;
    this.recmanApiKey = fields.recmanApiKey ?? '';
    this.sameAsParentRecmanCorporationId = fields.sameAsParentRecmanCorporationId ?? false;
    this.recmanCorporationId = fields.recmanCorporationId ?? '';
    this.learnifierIntegrationId = fields.learnifierIntegrationId ?? null;
    this.plandayIntegrationId = fields.plandayIntegrationId ?? null;
    this.role = fields.role ?? null;
  }

  /** Key of the unit's logo in the image cache. */
  get unitLogoImageId(): string {
    // Built from the id alone, so id 42 gives "unitLogoImageId:42" whatever logoUrl holds, and a
    // unit without an id gives "unitLogoImageId:null".
    return `unitLogoImageId:${String(this.id)}`;
  }

  /**
   * The reader method chosen for a key decides what absence means: text gives "", flag gives
   * false, and int, double, dateTime, flagOrNull and record give null. A value of the wrong kind
   * throws, so the result is a complete unit or none.
   */
  static fromJson(json: unknown): Unit {
    const r = JsonReader.of(json, Unit.typeName);
    // Integers lose their fraction, so an id of 2.7 is read as 2.
    return new Unit(r.int('id'), {
      name: r.text('name'),
      displayName: r.text('display_name'),
      address: r.text('address'),
      point: r.record('point', UnitPoint.fromJson),
      description: r.text('description'),
      lat: r.double('lat'),
      lon: r.double('lon'),
      logoUrl: r.text('logo_url'),
      createdAt: r.dateTime('created_at'),
      updatedAt: r.dateTime('updated_at'),
      sameAsParentLogo: r.flagOrNull('same_as_parent_logo'),
      sameAsParentFacebookUrl: r.flagOrNull('same_as_parent_facebook_url'),
      sameAsParentTwitterUrl: r.flagOrNull('same_as_parent_twitter_url'),
      sameAsParentLinkedinUrl: r.flagOrNull('same_as_parent_linkedin_url'),
      sameAsParentWebsiteUrl: r.flagOrNull('same_as_parent_website_url'),
      sameAsParentDescription: r.flagOrNull('same_as_parent_description'),
      facebookUrl: r.text('facebook_url'),
      twitterUrl: r.text('twitter_url'),
      linkedinUrl: r.text('linkedin_url'),
      websiteUrl: r.text('website_url'),
      descriptionImageUrl: r.text('description_image_url'),
      descriptionTitleRich: r.text('description_title_rich'),
      descriptionRich: r.text('description_rich'),
      parentId: r.int('parent_id'),
      motimateOrganisationId: r.int('motimate_organisation_id'),
      recmanApiKey: r.text('recman_api_key'),
      sameAsParentRecmanCorporationId: r.flag('same_as_parent_recman_corporation_id'),
      recmanCorporationId: r.text('recman_corporation_id'),
      learnifierIntegrationId: r.int('learnifier_integration_id'),
      plandayIntegrationId: r.int('planday_integration_id'),
      role: r.record('role', Role.fromJson),
    });
  }

  /**
   * The order of these statements is the order of the keys in the output, and the fixture tests
   * compare it as text. Texts go out even when empty, so a unit read from {} writes 15 keys.
   */
  toJson(): JsonObject {
    const json: JsonObject = {};
    // Has to come first, since the shared keys lead the output.
    this.writeBase(json);
    json['description'] = this.description;
    // Tested against null because 0 is a valid latitude.
    if (this.lat !== null) json['lat'] = this.lat;
    if (this.lon !== null) json['lon'] = this.lon;
    json['logo_url'] = this.logoUrl;
    if (this.createdAt !== null) json['created_at'] = this.createdAt.toJson();
    if (this.updatedAt !== null) json['updated_at'] = this.updatedAt.toJson();
    // Only null is skipped, so a flag that was explicitly set to false is sent back as false.
    if (this.sameAsParentLogo !== null) json['same_as_parent_logo'] = this.sameAsParentLogo;
    if (this.sameAsParentFacebookUrl !== null) json['same_as_parent_facebook_url'] = this.sameAsParentFacebookUrl;
    if (this.sameAsParentTwitterUrl !== null) json['same_as_parent_twitter_url'] = this.sameAsParentTwitterUrl;
    if (this.sameAsParentLinkedinUrl !== null) json['same_as_parent_linkedin_url'] = this.sameAsParentLinkedinUrl;
    if (this.sameAsParentWebsiteUrl !== null) json['same_as_parent_website_url'] = this.sameAsParentWebsiteUrl;
    if (this.sameAsParentDescription !== null) json['same_as_parent_description'] = this.sameAsParentDescription;
    json['facebook_url'] = this.facebookUrl;
    json['twitter_url'] = this.twitterUrl;
    json['linkedin_url'] = this.linkedinUrl;
    json['website_url'] = this.websiteUrl;
    json['description_image_url'] = this.descriptionImageUrl;
    json['description_title_rich'] = this.descriptionTitleRich;
    json['description_rich'] = this.descriptionRich;
    if (this.parentId !== null) json['parent_id'] = this.parentId;
    if (this.motimateOrganisationId !== null) json['motimate_organisation_id'] = this.motimateOrganisationId;
    json['recman_api_key'] = this.recmanApiKey;
    // This key and the next are written although equality ignores them, so two units that compare
    // equal can still produce different JSON.
    json['same_as_parent_recman_corporation_id'] = this.sameAsParentRecmanCorporationId;
    json['recman_corporation_id'] = this.recmanCorporationId;
    if (this.learnifierIntegrationId !== null) json['learnifier_integration_id'] = this.learnifierIntegrationId;
    if (this.plandayIntegrationId !== null) json['planday_integration_id'] = this.plandayIntegrationId;
    if (this.role !== null) json['role'] = this.role.toJson();
    return json;
  }

  /**
   * The basis of the comparison: a field missing from this list can change without two units
   * becoming unequal. A new field therefore needs a place here as well as in UnitFields, the
   * constructor, fromJson and toJson. The order differs from the writer's, which does no harm
   * because both sides of a comparison use the same list.
   */
  protected override get props(): readonly unknown[] {
    return [
      ...super.props,
      this.description,
      this.lat,
      this.lon,
      this.logoUrl,
      this.createdAt,
      this.updatedAt,
      this.sameAsParentDescription,
      this.sameAsParentFacebookUrl,
      this.sameAsParentLinkedinUrl,
      this.sameAsParentWebsiteUrl,
      this.sameAsParentTwitterUrl,
      this.sameAsParentLogo,
      this.facebookUrl,
      this.twitterUrl,
      this.linkedinUrl,
      this.websiteUrl,
      this.descriptionImageUrl,
      this.descriptionRich,
      this.descriptionTitleRich,
      this.parentId,
      this.motimateOrganisationId,
      this.recmanApiKey,
      this.role,
      this.learnifierIntegrationId,
      this.plandayIntegrationId,
    ];
  }
}
// Runs when the module loads and pairs the class with its reader for pages of units. It must stay
// below the class, which cannot be used before its declaration has run.
pageItem('Unit', Unit, Unit.fromJson);

/**
 * Carries the id itself, so that a node is built from a single object.
 */
export interface UnitTreeItemFields extends UnitBaseFields {
  id?: number | null;
  children?: readonly UnitTreeItem[] | null;
  level?: number | null;
  treeId?: number | null;
}

/** One node of the tree of units below a unit. */
export class UnitTreeItem extends UnitBase {
  static override readonly typeName: string = 'UnitTreeItem';
  /** Unset when the server sent none; an empty list when it sent []. */
  readonly children: readonly UnitTreeItem[] | null;
  /**
   * Taken from the JSON as sent; neither reading nor building a node works it out from the node's
   * depth.
   */
  readonly level: number | null;
  readonly treeId: number | null;

  /**
   * The base constructor receives the same object and takes only the fields it knows; the three
   * set here are the node's own.
   */
  constructor(fields: UnitTreeItemFields = {}) {
    super(fields.id ?? null, fields);
    this.children = fields.children ?? null;
    this.level = fields.level ?? null;
    this.treeId = fields.treeId ?? null;
  }

  /**
   * Calls itself for each entry of "children", so the nodes below are complete before their parent
   * is built. A wrong value at any depth fails the read of the whole tree.
   */
  static fromJson(json: unknown): UnitTreeItem {
    const r = JsonReader.of(json, UnitTreeItem.typeName);
    return new UnitTreeItem({
      id: r.int('id'),
      name: r.text('name'),
      displayName: r.text('display_name'),
      address: r.text('address'),
      point: r.record('point', UnitPoint.fromJson),
      children: r.list('children', UnitTreeItem.fromJson),
      level: r.int('level'),
      treeId: r.int('tree_id'),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    this.writeBase(json);
    // Writes the subtree recursively. The null test keeps [] in the output, so a node with no
    // children stays distinct from one whose children were not sent.
    if (this.children !== null) json['children'] = this.children.map((child) => child.toJson());
    if (this.level !== null) json['level'] = this.level;
    if (this.treeId !== null) json['tree_id'] = this.treeId;
    return json;
  }

  protected override get props(): readonly unknown[] {
    // The children are compared by their own props, level by level, so a node equals another only
    // if the whole subtree matches. Nodes hold no role, so two reads of the same tree are equal.
    return [...super.props, this.children, this.level, this.treeId];
  }
}
