/*
 * Checks how talent pools, pool bodies, deletion items and talent attributes turn JSON into models
 * and back, and how the models compare, copy and answer questions about themselves. Fixture trees
 * and attributes go through `fromJson` and then `toJson`, and the result is compared as text.
 * Small inline objects cover defaults, fallbacks and failures. The fixtures are shared by several
 * tests, so a change to a count, title or id there has to be matched in the expectations here. No
 * test depends on another having run first.
 */
import { describe, expect, it } from 'vitest';
import pools from '../../server/fixtures/talent-pools.json';
import { ApplicationSourceType } from './application-source';
import { ArgumentError, FormatError } from './errors';
import { QvFile } from './file';
import { QvPage } from './page';
import { QvDateTime } from './qv-date-time';
import { QvLanguage } from './qv-language';
import { QuestionAnswerModel } from './question';
import { SourceRequirementModel } from './requirement';
import { ApplicationDeletion, CreateUpdateTalentPoolModelInput, TalentAttributeModel, TalentPoolModel } from './talent-pool';
import { Unit } from './unit';

/**
 * Comparing the serialized text makes the order of the keys count, which `toEqual` on objects
 * would ignore. A `toJson` that writes the right keys in another order therefore fails these
 * tests.
 */
const text = (value: { toJson(): unknown }) => JSON.stringify(value.toJson());

describe('talent pool fixtures', () => {
  it("reads unit 13's tree and writes it back to the same text", () => {
    const root = TalentPoolModel.fromJson(pools.tree);
    // The round trip holds only when the fixture lists its keys in the order `toJson` writes them
    // and includes the keys that are always written, such as "attributes" and "children", even
    // where they are empty.
    expect(text(root)).toBe(JSON.stringify(pools.tree));
    expect(root.children.map((c) => c.title)).toEqual(['Helse', 'Logistikk']);
    expect(root.children[0]!.children[0]!.title).toBe('Sykepleiere');
    // Matching text alone would not show that the nested objects were decoded, so the classes of
    // `requirement` and `unit` are checked as well.
    expect(root.children[0]!.requirement).toBeInstanceOf(SourceRequirementModel);
    expect(root.unit).toBeInstanceOf(Unit);
  });

  it('counts the applications of the whole tree; a pool without ids counts 0', () => {
    const root = TalentPoolModel.fromJson(pools.tree);
    // The root has no list of its own and so adds 0, which means the 9 comes from its descendants
    // alone. The first child's subtree gives 7 of them, and the other 2 lie under the rest of the
    // root's children.
    expect(root.applicationsIds).toBeNull();
    expect(root.getNumOfApplications()).toBe(9);
    expect(root.children[0]!.getNumOfApplications()).toBe(7);
  });

  it('counts 0 for a descendant whose list the server left out', () => {
    // The total is 1 from the root, 0 from the middle pool without a list, and 2 from the
    // innermost pool, which makes 3. A walk that stopped at a pool without a list would give 1.
    const pool = TalentPoolModel.fromJson({ applications_ids: [1], children: [{ children: [{ applications_ids: [2, 3] }] }] });
    expect(pool.getNumOfApplications()).toBe(3);
  });

  it('reads the loose variants', () => {
    // The order of the entries in the fixture matters here: the first is read for its defaults and
    // children, the second for its unit name.
    const [loose, withUnit] = pools.pools_sparse;
    const pool = TalentPoolModel.fromJson(loose);
    expect(pool.language).toBe(QvLanguage.en);
    expect(pool.children[0]!.parentId).toBe(70);
    expect(pool.children[0]!.applicationsIds).toEqual([7101, 7102, 7103]);
    expect(TalentPoolModel.fromJson(withUnit).getUnitName()).toBe('Nordlys Bemanning');
  });
});

describe('TalentPoolModel', () => {
  // Keys whose value is null are left out, while texts, flags, lists and the language are written
  // with their defaults. The expected text also fixes the order of these nine keys.
  it('writes exactly the always-written keys when read from {}', () => {
    expect(text(TalentPoolModel.fromJson({}))).toBe(
      '{"connected_units_ids":[],"attributes":[],"children":[],"title":"","internal_title":"","publisher_is_draft":false,' +
        '"language":"en","unit_name":"","unit_logo_url":""}',
    );
  });

  // Null means the list was not sent, and an empty list means the pool has no applications. Both
  // count as 0, but only the empty list is written back, so the two must not be merged while
  // decoding.
  it('keeps an absent "applications_ids" unset and writes an empty one back', () => {
    expect(TalentPoolModel.fromJson({}).applicationsIds).toBeNull();
    expect(TalentPoolModel.fromJson({ applications_ids: [] }).toJson()['applications_ids']).toEqual([]);
  });

  // Each row gives a case name, the input, the expected error class and a part of the message. The
  // language match is case sensitive, so `NB` fails although `nb` is supported, and a fault inside
  // a child makes the decoding of the whole tree fail.
  it.each([
    ['an unknown language', { language: 'de' }, ArgumentError, '`de` is not one of the supported values: en, nb, fi, sv'],
    ['a text in the ids', { connected_units_ids: ['13'] }, TypeError, 'TalentPoolModel "connected_units_ids[0]"'],
    ['a child with a bad language', { children: [{ language: 'NB' }] }, ArgumentError, '`NB`'],
    ['a parent that is a list', { parent: [] }, TypeError, 'TalentPoolModel "parent"'],
    ['a bad time stamp', { created_at: '01.02.2024' }, Error, 'created_at'],
  ])('fails on %s', (_case, json, errorClass, message) => {
    // Two calls are needed because `toThrow` takes either a class or a message part. The class is
    // checked by instance, and the text only has to occur somewhere in the message.
    expect(() => TalentPoolModel.fromJson(json)).toThrow(errorClass);
    expect(() => TalentPoolModel.fromJson(json)).toThrow(message);
  });

  it.each([
    ['internal title', { internal_title: 'Intern', title: 'T' }, 'Intern'],
    ['title when the internal title is empty', { title: 'T' }, 'T'],
    ['"" when both are empty', {}, ''],
  ])('getInternalTitle gives the %s', (_case, json, expected) => {
    expect(TalentPoolModel.fromJson(json).getInternalTitle()).toBe(expected);
  });

  // Name and logo are resolved separately. The first row gives both the pool and the unit a value
  // to show that the pool's own wins; the second leaves the pool's own empty, so the unit's are
  // used.
  it.each([
    ['its own unit name', { unit_name: 'Eget', unit: { name: 'Enhet', logo_url: 'u' }, unit_logo_url: 'l' }, 'Eget', 'l'],
    ["the nested unit's", { unit_name: '', unit: { name: 'Enhet', logo_url: 'u' } }, 'Enhet', 'u'],
    ['"" without either', {}, '', ''],
  ])('unit name and logo: %s', (_case, json, name, logo) => {
    const pool = TalentPoolModel.fromJson(json);
    expect([pool.getUnitName(), pool.getUnitLogoUrl()]).toEqual([name, logo]);
  });

  it('answers as an application source', () => {
    // There is no "unit_id" here, so 13 has to come from the nested unit. The draft flag is set to
    // show that it does not affect `getIsPublished`, which stays true.
    const pool = TalentPoolModel.fromJson({ id: 72.0, unit: { id: 13 }, publisher_is_draft: true, publisher_draft_id: 5, language: 'sv' });
    expect(pool.getApplicationSourceType()).toBe(ApplicationSourceType.TALENT_POOL);
    expect([pool.getId(), pool.getUnitId(), pool.getLanguage()]).toEqual([72, 13, QvLanguage.sv]);
    expect([pool.getIsPublished(), pool.getIsCompleted(), pool.getPublisherIsDraft(), pool.getPublisherDraftId()]).toEqual([true, false, true, 5]);
    // When the two disagree, the pool's own "unit_id" wins over the id of the nested unit, so the
    // answer is 14 and not 13.
    expect(TalentPoolModel.fromJson({ unit_id: 14, unit: { id: 13 } }).getUnitId()).toBe(14);
  });

  it('isSharedTalentPool checks the connected units', () => {
    const pool = TalentPoolModel.fromJson({ connected_units_ids: [14, 15] });
    expect([pool.isSharedTalentPool(15), pool.isSharedTalentPool(13), pool.isSharedTalentPool(null)]).toEqual([true, false, false]);
  });

  it('compares without the time stamps', () => {
    // The two pools carry different time stamps and still have to be equal and share a hash code.
    // The last check changes the application list from null to empty, which does count as a
    // difference.
    const a = TalentPoolModel.fromJson({ id: 1, title: 'A', created_at: '2024-01-01T00:00:00Z' });
    const b = TalentPoolModel.fromJson({ id: 1, title: 'A', updated_at: '2024-02-01T00:00:00Z' });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(TalentPoolModel.fromJson({ id: 1, title: 'A', applications_ids: [] }))).toBe(false);
  });

  it('decodes pages of pools', () => {
    // The class itself is handed to the page as the item type, not its `fromJson`. The count of 9
    // shows that the pool inside the page was decoded with its whole tree.
    const page = QvPage.fromJson({ count: 1, results: [pools.tree] }, TalentPoolModel);
    expect(page.results[0]!.getNumOfApplications()).toBe(9);
  });
});

describe('pool bodies', () => {
  it('writes a creation body with "connected_units_ids": [] and no "id", an update with "id" first', () => {
    // The null in `attributesIds` and the empty `internalTitle` are deliberate input: both have to
    // appear in the body as they are, neither filtered out nor replaced.
    const fields = { unitId: 13, posterId: 31, attributesIds: [501, null], parentId: 70, title: 'Nye', internalTitle: '' };
    expect(text(new CreateUpdateTalentPoolModelInput({ ...fields, connectedUnitsIds: [] }))).toBe(
      '{"connected_units_ids":[],"unit_id":13,"poster_id":31,"attributes_ids":[501,null],"parent_id":70,"title":"Nye","internal_title":""}',
    );
    // `Object.keys` gives text keys in the order they were added, so this list pins the order of
    // the assignments in `toJson`, with "id" first and "requirement" last.
    const update = new CreateUpdateTalentPoolModelInput({ ...fields, id: 74, connectedUnitsIds: [14], requirement: new SourceRequirementModel() });
    expect(Object.keys(update.toJson())).toEqual([
      'id',
      'connected_units_ids',
      'unit_id',
      'poster_id',
      'attributes_ids',
      'parent_id',
      'title',
      'internal_title',
      'requirement',
    ]);
  });

  it('writes a deletion item with "completed" always and the rest when set', () => {
    // No `jobId` is given, so "job_id" is missing from the text, whereas "completed" appears as
    // false without having been passed.
    expect(text(new ApplicationDeletion({ talentPoolId: 72, authorId: 31, applicationId: 7201 }))).toBe(
      '{"talent_pool_id":72,"author_id":31,"application_id":7201,"completed":false}',
    );
    expect(new ApplicationDeletion({ jobId: 1 }).equals(new ApplicationDeletion({ jobId: 1 }))).toBe(true);
  });
});

describe('TalentAttributeModel', () => {
  it.each(pools.talent_attributes.map((json) => [json.id, json]))("Kari Nordmann's attribute %i reads and writes back to the same text", (_id, json) => {
    expect(text(TalentAttributeModel.fromJson(json))).toBe(JSON.stringify(json));
  });

  it('reads the nested answer, files and days', () => {
    const [nursing, licence] = pools.talent_attributes.map((json) => TalentAttributeModel.fromJson(json));
    expect(licence!.answer).toBeInstanceOf(QuestionAnswerModel);
    expect(nursing!.files[0]).toBeInstanceOf(QvFile);
    // Months count from 1 in `QvDateTime.local`, so 3 is March. The day is compared with `equals`,
    // because two separately built values are never the same object.
    expect(nursing!.validityToDate!.equals(QvDateTime.local(2026, 3, 31))).toBe(true);
    const loose = TalentAttributeModel.fromJson(pools.talent_attributes_sparse[0]);
    expect([loose.talentId, loose.files, loose.fileIds, loose.owns, loose.validityToDate]).toEqual([4001, [], [], false, null]);
  });

  it('writes exactly the three always-written keys when read from {}', () => {
    expect(text(TalentAttributeModel.fromJson({}))).toBe('{"files":[],"file_ids":[],"owns":false}');
  });

  // The time 14:30 is dropped on writing, so a round trip keeps the calendar day but not the
  // moment. Reading gives midnight without a zone suffix.
  it('writes a day as yyyy-MM-dd, losing the time, and reads it back as local midnight', () => {
    const attribute = new TalentAttributeModel({ obtainedFromDate: QvDateTime.local(2024, 3, 5, 14, 30) });
    const json = attribute.toJson();
    expect(json['obtained_from_date']).toBe('2024-03-05');
    expect(TalentAttributeModel.fromJson(json).obtainedFromDate!.toJson()).toBe('2024-03-05T00:00:00.000');
  });

  // A text in the wrong format gives a `FormatError`, while a value that is not a text at all
  // gives a `TypeError`. The messages name the key, and for a list also the index of the bad item.
  it.each([
    ['a day that is not yyyy-MM-dd', { expiration_date: '05.03.2024' }, FormatError, 'TalentAttributeModel "expiration_date"'],
    ['a day that is a number', { validity_from_date: 20240305 }, TypeError, 'validity_from_date'],
    ['a file id that is a text', { file_ids: ['3301'] }, TypeError, 'file_ids[0]'],
    ['an answer of unknown type', { answer: { type: 6 } }, ArgumentError, '`6`'],
  ])('fails on %s', (_case, json, errorClass, message) => {
    expect(() => TalentAttributeModel.fromJson(json)).toThrow(errorClass);
    expect(() => TalentAttributeModel.fromJson(json)).toThrow(message);
  });

  it('copies with changes and keeps the ratings, expiration and answer', () => {
    const [nursing] = pools.talent_attributes.map((json) => TalentAttributeModel.fromJson(json));
    // The three arguments cover the three cases of a copy: false is a real value and replaces
    // true, null keeps the old date, and 9 replaces the attribute id.
    const copy = nursing!.copyWith({ owns: false, validityFromDate: null, attributeId: 9 });
    expect([copy.owns, copy.attributeId, copy.validityFromDate, copy.avgRating, copy.expirationDate, copy.id]).toEqual([
      false,
      9,
      nursing!.validityFromDate,
      4.5,
      nursing!.expirationDate,
      8101,
    ]);
    expect(nursing!.copyWith().equals(nursing)).toBe(true);
  });

  it('setFiles takes the files and their ids in order', () => {
    // The ids are out of numeric order on purpose, so that sorting them would be noticed. The
    // earlier id 1 must be gone afterwards, since the new ids replace the old ones rather than
    // being added.
    const files = [new QvFile({ id: 12, name: 'b' }), new QvFile({ id: 11, name: 'a' })];
    const attribute = new TalentAttributeModel({ fileIds: [1] }).setFiles(files);
    expect([attribute.files, attribute.fileIds]).toEqual([files, [12, 11]]);
  });

  it("fillExtraData takes the other's files and set dates and keeps its own where the other's are null", () => {
    const own = new TalentAttributeModel({
      id: 8101,
      owns: true,
      avgRating: 4.5,
      validityFromDate: QvDateTime.local(2022, 7, 1),
      validityToDate: QvDateTime.local(2026, 3, 31),
      obtainedFromDate: QvDateTime.local(2019, 8, 15),
      files: [new QvFile({ id: 1 })],
      fileIds: [1],
    });
    // `fileIds` is empty although two files are present, which proves that the ids are taken from
    // the files and not from the other attribute's own id list. Its different `id` and `owns` must
    // not reach the result.
    const other = new TalentAttributeModel({
      id: 9999,
      owns: false,
      obtainedFromDate: QvDateTime.local(2020, 1, 1),
      files: [new QvFile({ id: 3301 }), new QvFile({ id: 3302 })],
      fileIds: [],
    });
    const filled = own.fillExtraData(other);
    expect([filled.id, filled.owns, filled.avgRating]).toEqual([8101, true, 4.5]);
    expect([filled.validityFromDate, filled.validityToDate]).toEqual([own.validityFromDate, own.validityToDate]);
    expect(filled.obtainedFromDate!.equals(QvDateTime.local(2020, 1, 1))).toBe(true);
    expect([filled.files, filled.fileIds]).toEqual([other.files, [3301, 3302]]);
  });

  it('compares over its fields; an answer counts by identity', () => {
    const json = pools.talent_attributes[0]!;
    expect(TalentAttributeModel.fromJson(json).equals(TalentAttributeModel.fromJson(json))).toBe(true);
    expect(TalentAttributeModel.fromJson(json).equals(TalentAttributeModel.fromJson({ ...json, owns: false }))).toBe(false);
    // Each decoding builds a new answer object, so two attributes read from the same JSON differ
    // as soon as they hold an answer. The first fixture entry gives equal attributes from two
    // decodings.
    const withAnswer = pools.talent_attributes[1]!;
    expect(TalentAttributeModel.fromJson(withAnswer).equals(TalentAttributeModel.fromJson(withAnswer))).toBe(false);
  });
});
