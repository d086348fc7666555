/*
 * Pins the JSON form, the defaults, the failures and the equality of units, roles, tree nodes and
 * points. The reading cases feed small objects to fromJson, the writing cases look at toJson's
 * keys and values, and the equality cases set records that compare by value against roles, which
 * compare by identity. The last block sends whole fixtures through both directions and expects the
 * same text back, so a change in key order or in a default shows up there.
 */
import { describe, expect, it } from 'vitest';
import fixtures from '../../server/fixtures/units.json';
import { ArgumentError, FormatError } from './errors';
import { QvDateTime } from './qv-date-time';
import { Role, RoleType, Unit, UnitPoint, UnitTreeItem } from './unit';

/**
 * Stringified so that key order is checked as well as the values.
 */
const text = (value: { toJson(): unknown }) => JSON.stringify(value.toJson());

describe('Unit reading', () => {
  // The fraction is cut towards zero: -2.7 gives -2, where rounding down would give -3. Null and a
  // missing key both give null.
  it.each([
    [{ id: 2.7 }, 2],
    [{ id: -2.7 }, -2],
    [{ id: 2.0 }, 2],
    [{ id: null }, null],
    [{}, null],
  ])('reads the id of %j as %j', (json, id) => {
    expect(Unit.fromJson(json).id).toBe(id);
  });

  it('reads absent and null texts as ""', () => {
    const unit = Unit.fromJson({ name: null });
    expect(unit.name).toBe('');
    expect(unit.recmanApiKey).toBe('');
    // The inheritance flags have three states and stay null when absent; the Recman one has two
    // and falls back to false.
    expect(unit.sameAsParentLogo).toBeNull();
    expect(unit.sameAsParentRecmanCorporationId).toBe(false);
  });

  // Each row holds a label, the input, the expected error class and a piece of the message. The
  // message must name the record and key, down to the list index, so that a bad field can be
  // found.
  it.each([
    ['a number for a text', { name: 5 }, TypeError, 'Unit "name"'],
    ['a text for an integer', { id: '2' }, TypeError, 'Unit "id"'],
    ['a text for a flag', { same_as_parent_logo: 'yes' }, TypeError, 'Unit "same_as_parent_logo"'],
    ['a list for the point', { point: [10, 59] }, TypeError, 'Unit "point"'],
    ['a text in the coordinates', { point: { coordinates: ['10'] } }, TypeError, 'UnitPoint "coordinates[0]"'],
    ['a bad date-time', { created_at: '2024-13-01T00:00:00Z' }, FormatError, 'Unit "created_at"'],
    ['an unknown role type', { role: { type: 'ADMIN' } }, ArgumentError, '`ADMIN`'],
  ])('fails on %s', (_case, json, errorClass, named) => {
    // Read twice because one toThrow checks either the class or the message, not both.
    expect(() => Unit.fromJson(json)).toThrow(errorClass);
    expect(() => Unit.fromJson(json)).toThrow(named);
  });

  // it.each spreads each row into arguments, so every value needs its own wrapping array; [[]]
  // passes one empty list.
  it.each([[[]], [null], ['unit'], [1]])('fails a non-object %j with a TypeError', (json) => {
    expect(() => Unit.fromJson(json)).toThrow(TypeError);
  });

  it('reads lat, lon and coordinates as numbers', () => {
    // A whole number such as 60 is as good a coordinate as 10.5, and the point keeps its own
    // numbers apart from lat and lon.
    const unit = Unit.fromJson({ lat: 60, lon: 10.5, point: { type: 'Point', coordinates: [10, 59.5] } });
    expect([unit.lat, unit.lon]).toEqual([60, 10.5]);
    expect(unit.point!.coordinates).toEqual([10, 59.5]);
  });
});

describe('Unit writing', () => {
  it('writes a minimal unit with every always-written key in order', () => {
    const json = Unit.fromJson({ id: 42, name: 'N', display_name: 'D' }).toJson();
    // Keys are listed in the order they were set, so this fixes the writer's order. Nullable
    // fields such as lat or role are missing here because they are null.
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'display_name',
      'address',
      'description',
      'logo_url',
      'facebook_url',
      'twitter_url',
      'linkedin_url',
      'website_url',
      'description_image_url',
      'description_title_rich',
      'description_rich',
      'recman_api_key',
      'same_as_parent_recman_corporation_id',
      'recman_corporation_id',
    ]);
    // Order does not matter to toEqual; this part fixes the default values behind the keys.
    expect(json).toEqual({
      id: 42,
      name: 'N',
      display_name: 'D',
      address: '',
      description: '',
      logo_url: '',
      facebook_url: '',
      twitter_url: '',
      linkedin_url: '',
      website_url: '',
      description_image_url: '',
      description_title_rich: '',
      description_rich: '',
      recman_api_key: '',
      same_as_parent_recman_corporation_id: false,
      recman_corporation_id: '',
    });
  });

  it('builds a minimal unit from an id and names with the same form', () => {
    const unit = new Unit(42, { name: 'N', displayName: 'D' });
    expect(text(unit)).toBe(text(Unit.fromJson({ id: 42, name: 'N', display_name: 'D' })));
    expect(unit.unitLogoImageId).toBe('unitLogoImageId:42');
    // The constructor and the reader must arrive at the same defaults, otherwise a unit built in
    // code would differ from the same unit read from JSON.
    expect(unit.equals(Unit.fromJson({ id: 42, name: 'N', display_name: 'D' }))).toBe(true);
  });

  it('keeps a set inheritance flag and leaves an unset one out', () => {
    const json = Unit.fromJson({ same_as_parent_logo: false }).toJson();
    // False is an explicit answer and must survive; a truthiness test in the writer would drop it
    // like an unset flag.
    expect(json['same_as_parent_logo']).toBe(false);
    expect('same_as_parent_description' in json).toBe(false);
  });
});

describe('Unit equality', () => {
  // The time carries 250 microseconds, which a check further down changes to 251; a comparison in
  // milliseconds would miss that.
  const base = { id: 7, name: 'N', created_at: '2024-03-01T08:05:00.000250Z' };

  it('ignores the Recman corporation fields only', () => {
    // The two units differ in both corporation fields: "A" with true against "B" with the default
    // false.
    const a = Unit.fromJson({ ...base, recman_corporation_id: 'A', same_as_parent_recman_corporation_id: true });
    const b = Unit.fromJson({ ...base, recman_corporation_id: 'B' });
    expect(a.equals(b)).toBe(true);
    // Equal records must have equal hash codes, so the ignored fields have to stay out of the hash
    // too.
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(Unit.fromJson({ ...base, recman_api_key: 'k' }))).toBe(false);
    expect(a.equals(Unit.fromJson({ ...base, created_at: '2024-03-01T08:05:00.000251Z' }))).toBe(false);
  });

  it('compares units with a role by the role object', () => {
    const json = { ...base, role: { id: 1, type: 'CUSTOM_ROLE' } };
    // Each read creates a new Role, and one role that differs by identity makes the whole units
    // differ.
    expect(Unit.fromJson(json).equals(Unit.fromJson(json))).toBe(false);
    const role = Role.fromJson({ id: 1 });
    expect(new Unit(7, { role }).equals(new Unit(7, { role }))).toBe(true);
    // A point is compared by its contents, so two separate reads still match.
    const withPoint = { ...base, point: { type: 'Point', coordinates: [1, 2] } };
    expect(Unit.fromJson(withPoint).equals(Unit.fromJson(withPoint))).toBe(true);
  });

  it('is not equal to a tree node with the same base fields', () => {
    // A shared base class and matching base fields are not enough: a Unit and a UnitTreeItem stay
    // different records.
    expect(new Unit(1, { name: 'N' }).equals(new UnitTreeItem({ id: 1, name: 'N' }))).toBe(false);
  });
});

describe('Role', () => {
  it('fails an unknown type with the supported values', () => {
    expect(() => Role.fromJson({ type: 'ADMIN' })).toThrow(ArgumentError);
    // The message lists the JSON values, not the constants' names, in the order in which RoleType
    // declares them.
    expect(() => Role.fromJson({ type: 'ADMIN' })).toThrow(
      '`ADMIN` is not one of the supported values: SYSTEM_ROLE, CUSTOM_ROLE, SHARE_LINK_ROLE',
    );
  });

  it('reads defaults and writes every key', () => {
    const role = Role.fromJson({});
    expect(role.type).toBe(RoleType.systemRole);
    expect(role.permissions).toEqual([]);
    // The id is the exception to "every key": it is null here and left out, while the empty list
    // and texts are written.
    expect(text(role)).toBe('{"permissions":[],"name":"","type":"SYSTEM_ROLE","description":""}');
  });

  it('keeps the id as sent and is equal only to itself', () => {
    // Unlike a unit's id, a role's id is neither checked for its kind nor cut to an integer.
    expect(Role.fromJson({ id: '7' }).id).toBe('7');
    expect(Role.fromJson({ id: 1.5 }).id).toBe(1.5);
    expect(Role.fromJson({ id: 1 }).equals(Role.fromJson({ id: 1 }))).toBe(false);
    // A bad permission fails the read; it is not skipped.
    expect(() => Role.fromJson({ permissions: [1] })).toThrow(TypeError);
  });
});

describe('UnitTreeItem and UnitPoint', () => {
  it('tells absent children from an empty list', () => {
    expect(UnitTreeItem.fromJson({ id: 1 }).children).toBeNull();
    expect('children' in UnitTreeItem.fromJson({ id: 1 }).toJson()).toBe(false);
    expect(UnitTreeItem.fromJson({ id: 1, children: [] }).toJson()['children']).toEqual([]);
  });

  it('compares nodes with their children deeply', () => {
    const tree = fixtures.tree;
    // The tree is read twice into separate objects, so the comparison has to go down through the
    // children to succeed.
    expect(UnitTreeItem.fromJson(tree).equals(UnitTreeItem.fromJson(tree))).toBe(true);
    // This keeps only the first child, so the fixture's root needs at least two for the trees to
    // differ.
    const pruned = { ...tree, children: tree.children.slice(0, 1) };
    expect(UnitTreeItem.fromJson(tree).equals(UnitTreeItem.fromJson(pruned))).toBe(false);
  });

  it('compares points by type and coordinates', () => {
    expect(new UnitPoint({ type: 'Point', coordinates: [1, 2] }).equals(UnitPoint.fromJson({ type: 'Point', coordinates: [1, 2] }))).toBe(true);
    expect(new UnitPoint({ type: 'Point' }).equals(new UnitPoint({ type: 'Other' }))).toBe(false);
    // The same numbers in another order are another point.
    expect(new UnitPoint({ coordinates: [1, 2] }).equals(new UnitPoint({ coordinates: [2, 1] }))).toBe(false);
    expect(text(UnitPoint.fromJson({}))).toBe('{}');
  });
});

describe('unit fixtures', () => {
  it.each(fixtures.units.map((u) => [u.name, u]))('%s reads and writes back to the same text', (_name, json) => {
    // For this to hold, a fixture unit must list its keys in the writer's order, include the ones
    // that are written even when empty, and hold no nulls.
    expect(text(Unit.fromJson(json))).toBe(JSON.stringify(json));
  });

  it('reads the tree and the roles back to the same text', () => {
    expect(text(UnitTreeItem.fromJson(fixtures.tree))).toBe(JSON.stringify(fixtures.tree));
    for (const role of fixtures.roles) expect(text(Role.fromJson(role))).toBe(JSON.stringify(role));
    // The fixture needs one role for each type, in declaration order; a new RoleType needs a new
    // fixture role.
    expect(fixtures.roles.map((r) => Role.fromJson(r).type)).toEqual(RoleType.values);
  });

  it('reads sparse units with their defaults', () => {
    // The sparse units are told apart by position, so their order in the fixture matters.
    const [named, nulls, empty] = fixtures.sparse.map((u) => Unit.fromJson(u));
    expect(named!.name).toBe('Nordvik Care Drammen');
    expect(nulls!.id).toBe(5);
    // This unit has a role, and the role's type falls back to the system role.
    expect(nulls!.role!.type).toBe(RoleType.systemRole);
    // A unit read with nothing set equals one built without arguments, its null id included.
    expect(empty!.equals(new Unit())).toBe(true);
    expect(Unit.fromJson(fixtures.units[0]).updatedAt!.equals(QvDateTime.utc(2024, 3, 1, 8, 5, 0, 0, 250))).toBe(true);
  });
});
