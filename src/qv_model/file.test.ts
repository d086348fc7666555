/*
 * Exercises the file, image and tag models by building values from JSON or constructor fields,
 * then checking their JSON text, their equality or a value derived from them. Inline objects cover
 * single rules, while the shared fixtures drive the round trips and sparse reads. Fixture entries
 * are picked by position, so reordering them changes what the tag cases test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import fixtures from '../../server/fixtures/tags.json';
import { QvFile, QvImage } from './file';
import { QvAttachUserTagInput, QvBulkAttachTagInput, QvTag, QvUserTag } from './tag';

/**
 * Comparing text instead of objects makes key order count, and tells a missing key from one that
 * holds null.
 */
const text = (value: { toJson(): unknown }) => JSON.stringify(value.toJson());

describe('QvFile', () => {
  it('renames a copy and empties its file name', () => {
    const copy = QvFile.fromJson({ id: 1, name: 'n', file: 'f', file_name: 'x' }).copyWith('new');
    // The copy is built without a `fileName`, so the constructor's default "" replaces 'x'; the
    // null dates and owner leave no keys.
    expect(text(copy)).toBe('{"id":1,"name":"new","file":"f","file_name":""}');
    expect(copy.getFileName()).toBe('new');
  });

  it.each([
    [{ name: 'shown', file_name: 'upload.pdf' }, 'upload.pdf'],
    [{ name: 'shown', file_name: '' }, 'shown'],
    [{ name: 'shown' }, 'shown'],
  ])('gives the file name of %j as %s', (json, name) => {
    expect(QvFile.fromJson(json).getFileName()).toBe(name);
  });

  it('compares by id, owner, name and address only', () => {
    const a = QvFile.fromJson({ id: 1, owner: 2, name: 'n', file: 'f', file_name: 'a', created_at: '2024-01-01T00:00:00Z' });
    // The two differ in `file_name` and `created_at`, neither of which is in `props`.
    expect(a.equals(QvFile.fromJson({ id: 1, owner: 2, name: 'n', file: 'f', file_name: 'b' }))).toBe(true);
    expect(a.equals(QvFile.fromJson({ id: 1, owner: 2, name: 'n', file: 'g' }))).toBe(false);
    expect(a.equals(QvFile.fromJson({ id: 1, owner: 3, name: 'n', file: 'f' }))).toBe(false);
  });

  it('writes only the keys that are set, and prints its type name', () => {
    // The three strings are written even when empty; only a null id, date or owner drops its key.
    expect(text(QvFile.fromJson({}))).toBe('{"name":"","file":"","file_name":""}');
    expect(String(QvFile.fromJson({}))).toBe('QvFile');
  });
});

describe('QvImage', () => {
  it('compares the thumbnail too', () => {
    const a = QvImage.fromJson({ id: 1, image: 'i', image_thumbnail: 't1' });
    expect(a.equals(QvImage.fromJson({ id: 1, image: 'i', image_thumbnail: 't2' }))).toBe(false);
    expect(a.equals(QvImage.fromJson({ id: 1, image: 'i', image_thumbnail: 't1' }))).toBe(true);
    // A shared id is not enough: a file compares four values, an image five.
    expect(a.equals(QvFile.fromJson({ id: 1 }))).toBe(false);
  });

  it('renames a copy and keeps every other field', () => {
    const json = { id: 1, name: 'old', created_at: '2024-03-01T08:05:00.000Z', owner: 5, image: 'i', image_thumbnail: 't' };
    // The spread keeps `name` in its original position, so the literal must list its keys in the
    // order `toJson` writes them.
    expect(text(QvImage.fromJson(json).copyWith('new'))).toBe(JSON.stringify({ ...json, name: 'new' }));
  });

  it.each([
    [{ imageId: 7, imageUrl: 'u', imageThumbnail: 't' }, '{"id":7,"name":"imageAttachmentId:7","image":"u","image_thumbnail":"t"}'],
    [{ imageId: null, imageUrl: 'u' }, '{"name":"","image":"u","image_thumbnail":""}'],
  ])('builds the image of chat message %j', (message, json) => {
    // A null id drops the `id` key and leaves the name empty; a missing thumbnail becomes "".
    expect(text(QvImage.fromChatMessage(message))).toBe(json);
  });
});

describe('tags', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['#00847B', 0xff00847b],
    ['#F5A623CC', 0xccf5a623],
    ['', null],
  ])('gives the colour of %j', (color, value) => {
    // Alpha moves from the end to the front: F5A623CC becomes ccf5a623, and six digits get ff. An
    // empty colour gives null, not the fallback.
    expect(new QvTag({ color }).getTagColor()).toBe(value);
  });

  it('falls back for an unreadable colour', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(new QvTag({ color: 'teal' }).getTagColor()).toBe(0xff00847b);
  });

  it('compares tags without their dates', () => {
    const tag = QvTag.fromJson(fixtures.tags[0]);
    expect(tag.equals(new QvTag({ id: 101, unitId: 1, name: 'Night shifts', color: '#00847B' }))).toBe(true);
    // Only the unit differs here, so equal ids and names do not make tags of two units equal.
    expect(tag.equals(new QvTag({ id: 101, unitId: 2, name: 'Night shifts', color: '#00847B' }))).toBe(false);
  });

  it('compares user tags by all six fields, the tag by value', () => {
    const json = fixtures.user_tags[0]!;
    const a = QvUserTag.fromJson(json);
    expect(a.equals(QvUserTag.fromJson(json))).toBe(true);
    // Unlike in `QvTag`, a date counts here.
    expect(a.equals(QvUserTag.fromJson({ ...json, updated_at: '2024-03-01T08:05:00.000251Z' }))).toBe(false);
    expect(a.equals(QvUserTag.fromJson({ ...json, tag: { ...json.tag, name: 'Day shifts' } }))).toBe(false);
    expect(QvUserTag.fromJson({ id: 'x' }).id).toBe('x');
  });

  it('reads and writes every canonical tag back to the same text', () => {
    // An exact match requires the fixtures to keep the writer's key order and date format.
    for (const json of fixtures.tags) expect(text(QvTag.fromJson(json))).toBe(JSON.stringify(json));
    for (const json of fixtures.user_tags) expect(text(QvUserTag.fromJson(json))).toBe(JSON.stringify(json));
  });

  it('reads sparse tags with their defaults', () => {
    const [unsaved, nulls, userTag] = fixtures.sparse;
    expect(text(QvTag.fromJson(unsaved))).toBe('{"name":"Unsaved tag","color":"#FFFFFF80"}');
    expect(text(QvTag.fromJson(nulls))).toBe('{"id":104,"unit_id":1,"name":"","color":""}');
    expect(text(QvUserTag.fromJson(userTag))).toBe('{"user_id":43,"tag_id":102}');
  });

  it('writes attach bodies', () => {
    const bulk = new QvBulkAttachTagInput({
      userTags: [new QvAttachUserTagInput({ userId: 1, tagId: 2 }), new QvAttachUserTagInput({ userId: 3, tagId: 4 })],
    });
    // The outer key is camel case while the entries use snake case, and the entries keep their
    // order.
    expect(text(bulk)).toBe('{"userTags":[{"user_id":1,"tag_id":2},{"user_id":3,"tag_id":4}]}');
    expect(text(new QvAttachUserTagInput({ tagId: 2 }))).toBe('{"tag_id":2}');
  });
});
