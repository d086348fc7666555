// Coloured labels of a unit and their attachment to users (candidates).

import { type JsonObject, JsonReader } from './json-kit';
import { QvColors } from './qv-colors';
import { type IdContainable, QvRecord } from './qv-record';
import type { QvDateTime } from './qv-date-time';
import { pageItem } from './page-items';
import { QvUnitPage, readUnitPage, type PageItemType, type QvPage } from './page';

/** A unit's tag; compared by id, unit, name and colour. */
export class QvTag extends QvRecord {
  /**
   * The reader takes this name in fromJson, so a message about a badly typed value says which type
   * was being read.
   */
  static override readonly typeName: string = 'QvTag';
  readonly id: number | null;
  readonly unitId: number | null;
  readonly createdAt: QvDateTime | null;
  readonly updatedAt: QvDateTime | null;
  readonly name: string;
  /** "#" hex colour text. */
  readonly color: string;

  /**
   * Defaults step in for undefined only, so a field left out becomes null or "", and toJson can
   * test against null alone. Calling it with no argument gives a tag with four nulls and two empty
   * texts.
   */
  constructor({
    id = null,
    unitId = null,
    createdAt = null,
    updatedAt = null,
    name = '',
    color = '',
  }: {
    id?: number | null;
    unitId?: number | null;
    createdAt?: QvDateTime | null;
    updatedAt?: QvDateTime | null;
    name?: string;
    color?: string;
  } = {}) {
    super();
    this.id = id;
    this.unitId = unitId;
    this.createdAt = createdAt;
    this.updatedAt = updatedAt;
    this.name = name;
    this.color = color;
  }

  /**
   * Gets handed around as a bare function (to the user tag's reader and to the tags page), so it
   * names QvTag outright; using `this` here would break those callers.
   */
  static fromJson(json: unknown): QvTag {
    const r = JsonReader.of(json, QvTag.typeName);
    return new QvTag({
      id: r.int('id'),
      unitId: r.int('unit_id'),
      createdAt: r.dateTime('created_at'),
      updatedAt: r.dateTime('updated_at'),
      name: r.text('name'),
      color: r.text('color'),
    });
  }

  /**
   * Null fields lose their key, while name and color are written even when empty. A tag built from
   * just the name "Natt" gives {"name":"Natt","color":""}.
   */
  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.id !== null) json['id'] = this.id;
    if (this.unitId !== null) json['unit_id'] = this.unitId;
    if (this.createdAt !== null) json['created_at'] = this.createdAt.toJson();
    if (this.updatedAt !== null) json['updated_at'] = this.updatedAt.toJson();
    json['name'] = this.name;
    json['color'] = this.color;
    return json;
  }

  /** The colour, or null when `color` is empty; an unreadable text gives the fallback colour. */
  getTagColor(): number | null {
    return QvColors.hexToColor(this.color);
  }

  /**
   * Both times are left out, so two readings of a tag that differ only in updated_at count as
   * equal. A caller that cares about the newer time has to look at updatedAt itself.
   */
  protected override get props(): readonly unknown[] {
    return [this.id, this.unitId, this.name, this.color];
  }
}

/** One tag attached to one user; compared by all six fields. */
export class QvUserTag extends QvRecord implements IdContainable {
  static override readonly typeName: string = 'QvUserTag';
  /**
   * Taken over as it comes, with no check for a number, and written back unchanged.
   */
  readonly id: unknown;
  readonly userId: number | null;
  readonly tagId: number | null;
  /**
   * The embedded tag and tagId are read from separate keys and neither is filled in from the
   * other, so one can be null while the other is set.
   */
  readonly tag: QvTag | null;
  readonly createdAt: QvDateTime | null;
  readonly updatedAt: QvDateTime | null;

  constructor({
    id = null,
    userId = null,
    tagId = null,
    tag = null,
    createdAt = null,
    updatedAt = null,
  }: {
    id?: unknown;
    userId?: number | null;
    tagId?: number | null;
    tag?: QvTag | null;
    createdAt?: QvDateTime | null;
    updatedAt?: QvDateTime | null;
  } = {}) {
    super();
    this.id = id;
    this.userId = userId;
    this.tagId = tagId;
    this.tag = tag;
    this.createdAt = createdAt;
    this.updatedAt = updatedAt;
  }

  static fromJson(json: unknown): QvUserTag {
    const r = JsonReader.of(json, QvUserTag.typeName);
    return new QvUserTag({
      id: r.any('id'),
      userId: r.int('user_id'),
      tagId: r.int('tag_id'),
      tag: r.record('tag', QvTag.fromJson),
      createdAt: r.dateTime('created_at'),
      updatedAt: r.dateTime('updated_at'),
    });
  }

  /**
   * An attachment with no field set gives {}. Testing id against null is enough, because the
   * constructor's default has already turned undefined into null.
   */
  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.id !== null) json['id'] = this.id;
    if (this.userId !== null) json['user_id'] = this.userId;
    if (this.tagId !== null) json['tag_id'] = this.tagId;
    if (this.tag !== null) json['tag'] = this.tag.toJson();
    if (this.createdAt !== null) json['created_at'] = this.createdAt.toJson();
    if (this.updatedAt !== null) json['updated_at'] = this.updatedAt.toJson();
    return json;
  }

  /**
   * Unlike in QvTag, the two times take part here, so the same attachment read before and after an
   * update is no longer equal.
   */
  protected override get props(): readonly unknown[] {
    return [this.id, this.userId, this.tagId, this.tag, this.createdAt, this.updatedAt];
  }
}
// Runs as the module loads, and stands below the class because the class must exist before it can
// be passed on.
pageItem('QvUserTag', QvUserTag, QvUserTag.fromJson);

/** Body that attaches one tag to one user. */
export class QvAttachUserTagInput extends QvRecord {
  readonly userId: number | null;
  readonly tagId: number | null;

  /**
   * Nothing here insists on both ids: a missing one is left out of the body, so the caller has to
   * supply the pair.
   */
  constructor({ userId = null, tagId = null }: { userId?: number | null; tagId?: number | null } = {}) {
    super();
    this.userId = userId;
    this.tagId = tagId;
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.userId !== null) json['user_id'] = this.userId;
    if (this.tagId !== null) json['tag_id'] = this.tagId;
    return json;
  }
}

/** Body that attaches tags to many users at once. */
export class QvBulkAttachTagInput extends QvRecord {
  /**
   * Holds the caller's own array, not a copy, so entries pushed to that array later would also be
   * sent.
   */
  readonly userTags: readonly QvAttachUserTagInput[];

  constructor({ userTags = [] }: { userTags?: readonly QvAttachUserTagInput[] } = {}) {
    super();
    this.userTags = userTags;
  }

  /**
   * The outer key is camelCase while the keys inside stay snake_case: one pair gives
   * {"userTags":[{"user_id":5,"tag_id":9}]}. An empty list is still written, as [].
   */
  toJson(): JsonObject {
    return { userTags: this.userTags.map((input) => input.toJson()) };
  }
}

/** The tags of one unit; compared by the unit id too. */
export class QvTagsPage extends QvUnitPage<QvTag> {
  static override readonly typeName: string = 'QvTagsPage';

  // The second form only keeps the static side compatible with QvPage; the
  // results are always read as tags.
  static override fromJson(json: unknown): QvTagsPage;
  static override fromJson<T>(json: unknown, itemType: PageItemType<T>): QvPage<T>;
  /**
   * The body takes one parameter, so an item type passed through the second form is ignored when
   * the code runs.
   */
  static override fromJson(json: unknown): QvTagsPage {
    return new QvTagsPage(readUnitPage(json, QvTagsPage.typeName, QvTag.fromJson));
  }
}
