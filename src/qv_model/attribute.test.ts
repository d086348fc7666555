/*
 * Pins how taxonomy nodes are read from JSON, written back, compared, copied and localised. Most
 * cases push a plain object through `AttributeModel.fromJson` and compare the `JSON.stringify`
 * text of `toJson()`, so key order counts as much as the values. The equality, copy and name cases
 * build nodes with the constructor instead, and one case reads them through `QvPage`. The fixture
 * cases take whole entries from a JSON file: canonical ones must come back as identical text,
 * sparse ones only have to settle after one write.
 */
import { describe, expect, it } from 'vitest';
import attributes from '../../server/fixtures/attributes.json';
import {
  AttributeLevelType,
  AttributeModel,
  CollectionExtraDataTypes,
  ExtraDataRequirementLevel,
  HigherAttributeLevelType,
} from './attribute';
import { ArgumentError } from './errors';
import { QvPage } from './page';
import { QvLanguage } from './qv-language';

describe('AttributeModel JSON', () => {
  it('writes the defaults of an empty object exactly', () => {
    const attribute = AttributeModel.fromJson({});
    expect(attribute.higherLevelType).toBe(HigherAttributeLevelType.definitive);
    // Nullable fields (`id`, `attribute_level_type`, `parent`, `level`, `parent_id`) vanish from
    // the text when unset, while strings and lists are written as "" and [].
    expect(JSON.stringify(attribute.toJson())).toBe(
      '{"name":"","name_en":"","name_uk":"","name_fi":"","name_nb":"","name_sv":"","higher_level_type":1,' +
        '"connected_questions_ids":[],"alternatives_ids":[],"path":"","collection_extra_data_types":[],"children":[]}',
    );
  });

  it('writes all seventeen keys in order', () => {
    // The keys stand in the order `toJson` assigns them, because the comparison below is on text.
    // The parent is given in its written form: a bare `{ id: 1, path: '1' }` would come back with
    // its defaults filled in and no longer match.
    const json = {
      id: 5,
      name: 'Certificate',
      name_en: 'Certificate',
      name_uk: 'Сертифікат',
      name_fi: 'Todistus',
      name_nb: 'Sertifikat',
      name_sv: 'Certifikat',
      higher_level_type: 0,
      attribute_level_type: 7,
      connected_questions_ids: [1, 2],
      alternatives_ids: [3],
      path: '1.5',
      collection_extra_data_types: ['OBTAINED_DATE_RANGE', 'VALIDITY_DATE_RANGE', 'FILES'],
      children: [],
      parent: new AttributeModel({ id: 1, path: '1' }).toJson(),
      level: 1,
      parent_id: 1,
    };
    const attribute = AttributeModel.fromJson(json);
    expect(attribute.attributeLevelType).toBe(AttributeLevelType.scale);
    expect(attribute.collectionExtraDataTypes).toEqual(CollectionExtraDataTypes.values);
    expect(JSON.stringify(attribute.toJson())).toBe(JSON.stringify(json));
  });

  it('reads nested children to any depth', () => {
    const json = { id: 1, children: [{ id: 2, children: [{ id: 3, children: [{ id: 4, level: 3 }] }] }] };
    const root = AttributeModel.fromJson(json);
    // Three steps down from the root lands on id 4, the one node with a `level`.
    expect(root.children[0]!.children[0]!.children[0]!.level).toBe(3);
    // The written form carries defaults that the input lacked, yet it must read to an equal node,
    // so filling defaults does not change a node's value.
    expect(AttributeModel.fromJson(root.toJson()).equals(root)).toBe(true);
  });

  // Values outside an enumeration end in `ArgumentError`, values of the wrong shape in
  // `TypeError`. The last row puts the bad value two levels down: one bad node anywhere fails the
  // whole tree.
  it.each([
    ['"higher_level_type" 2', { higher_level_type: 2 }, ArgumentError],
    ['"attribute_level_type" 6', { attribute_level_type: 6 }, ArgumentError],
    ['an unknown extra-data type', { collection_extra_data_types: ['DATES'] }, ArgumentError],
    ['a null extra-data type', { collection_extra_data_types: ['FILES', null] }, ArgumentError],
    ['a text id list item', { alternatives_ids: ['1'] }, TypeError],
    ['a null child', { children: [null] }, TypeError],
    ['a bad grandchild', { children: [{ children: [{ higher_level_type: 'x' }] }] }, ArgumentError],
  ])('fails the read on %s', (_, json, error) => {
    expect(() => AttributeModel.fromJson(json)).toThrow(error);
  });

  it('names the required value in the message of a null extra-data type', () => {
    // A null element and an unknown value get different messages, but both list the supported
    // values in declaration order, so reordering an enumeration changes these texts.
    expect(() => AttributeModel.fromJson({ collection_extra_data_types: [null] })).toThrow(
      'A value must be provided. Supported values: OBTAINED_DATE_RANGE, VALIDITY_DATE_RANGE, FILES',
    );
    expect(() => AttributeModel.fromJson({ higher_level_type: 2 })).toThrow('`2` is not one of the supported values: 0, 1');
  });
});

describe('AttributeModel equality and copies', () => {
  it('ignores only the higher level type', () => {
    const a = new AttributeModel({ id: 1, name: 'A', higherLevelType: HigherAttributeLevelType.abstract });
    const b = new AttributeModel({ id: 1, name: 'A', higherLevelType: HigherAttributeLevelType.definitive });
    expect(a.equals(b)).toBe(true);
    // Equal nodes must share a hash as well; a hash that took in the higher level type would split
    // them in hash-based lookups.
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(new AttributeModel({ id: 1, name: 'A', nameUk: 'Б' }))).toBe(false);
    // An empty list of children differs from a list holding one default node.
    expect(a.equals(new AttributeModel({ id: 1, name: 'A', children: [new AttributeModel()] }))).toBe(false);
  });

  it('copies with new children and keeps everything else', () => {
    const parent = new AttributeModel({ id: 1 });
    const attribute = new AttributeModel({ id: 2, parent, higherLevelType: HigherAttributeLevelType.abstract, path: '1.2' });
    const children = [new AttributeModel({ id: 3 })];
    const copy = attribute.copyWith({ children });
    // `toBe` checks identity: the copy holds the very array it was given, and the very same
    // parent, not clones of them.
    expect(copy.children).toBe(children);
    expect(copy.parent).toBe(parent);
    expect(copy.higherLevelType).toBe(HigherAttributeLevelType.abstract);
    expect(copy.path).toBe('1.2');
    expect(attribute.copyWith().children).toBe(attribute.children);
  });
});

describe('AttributeModel.getLocalisedName', () => {
  // Each name is distinct, so a mix-up between two languages shows up as a wrong string.
  const all = new AttributeModel({ name: 'General', nameEn: 'English', nameNb: 'Bokmål', nameFi: 'Suomi', nameSv: 'Svenska', nameUk: 'Українська' });
  // The last three rows cover an empty translation: Finnish falls back to the general name and not
  // to English, and when the general name is empty too the result is "", even if another language
  // has a name.
  it.each([
    [QvLanguage.en, all, 'English'],
    [QvLanguage.nb, all, 'Bokmål'],
    [QvLanguage.fi, all, 'Suomi'],
    [QvLanguage.sv, all, 'Svenska'],
    [QvLanguage.fi, new AttributeModel({ name: 'General', nameEn: 'English' }), 'General'],
    [QvLanguage.sv, new AttributeModel({ nameEn: 'English' }), ''],
    [QvLanguage.en, new AttributeModel({ nameUk: 'Українська' }), ''],
  ])('%s', (language, attribute, expected) => {
    expect(attribute.getLocalisedName(language)).toBe(expected);
  });
});

describe('attribute enumerations', () => {
  it('keep their declaration order and JSON values', () => {
    // The numbers do not follow the order: `multiChoice` comes third but is written as 0. Checking
    // pairs pins both the position and the JSON value of each member.
    expect(AttributeLevelType.values.map((v) => [v.name, v.toJson()])).toEqual([
      ['yesNo', 3],
      ['singleChoice', 2],
      ['multiChoice', 0],
      ['freeText', 1],
      ['scale', 7],
      ['fileUpload', 5],
      ['oneWayVideo', 4],
    ]);
    expect(ExtraDataRequirementLevel.values.map((v) => v.toJson())).toEqual(['NOT_NEEDED', 'OPTIONAL', 'REQUIRED']);
    expect(String(HigherAttributeLevelType.definitive)).toBe('HigherAttributeLevelType.definitive');
  });
});

describe('pages of attributes', () => {
  it('decodes each result with the attribute reader', () => {
    const page = QvPage.fromJson({ count: 1, results: [{ id: 1, name: 'Nursing', higher_level_type: 0 }] }, AttributeModel);
    expect(page.results[0]).toBeInstanceOf(AttributeModel);
    expect(page.results[0]!.higherLevelType).toBe(HigherAttributeLevelType.abstract);
    // One bad result fails the whole page instead of being left out.
    expect(() => QvPage.fromJson({ results: [{ higher_level_type: 3 }] }, AttributeModel)).toThrow(ArgumentError);
  });
});

describe('attribute fixtures', () => {
  it.each(attributes.canonical.map((json) => [json.name, json] as const))('%s reads and writes back the same text', (_, json) => {
    expect(JSON.stringify(AttributeModel.fromJson(json).toJson())).toBe(JSON.stringify(json));
  });

  // The first write may add default keys, so the source is no fair comparison. The written form is
  // read and written once more, and the two written forms must agree.
  it.each(attributes.sparse.map((json, i) => [i, json] as const))('sparse attribute %s reads and its written form is stable', (_, json) => {
    const written = AttributeModel.fromJson(json).toJson();
    expect(AttributeModel.fromJson(written).toJson()).toEqual(written);
  });

  it('holds the taxonomy branches', () => {
    // The gap in the pattern skips the second canonical entry; this test depends on the order of
    // the fixture list.
    const [education, , certificate] = attributes.canonical.map((json) => AttributeModel.fromJson(json));
    expect(education!.children[0]!.children[0]!.getLocalisedName(QvLanguage.nb)).toBe('Sykepleie');
    expect(certificate!.collectionExtraDataTypes).toEqual(CollectionExtraDataTypes.values);
  });
});
