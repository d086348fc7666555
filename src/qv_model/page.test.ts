/*
 * Checks how pages are read from JSON, copied and compared. A read takes the four page keys and
 * passes each element of results through the reader registered for the item type, then requires an
 * instance of that type. Importing the record modules matters beyond the class names, because
 * loading them is what registers their readers. The copy tests follow which fields survive a copy
 * and which class comes out, and the equality tests cover the extra id that application and tag
 * pages add to the comparison.
 */
import { describe, expect, it } from 'vitest';
import fixtures from '../../server/fixtures/tags.json';
import unitFixtures from '../../server/fixtures/units.json';
import { type PageItemType, QvApplicationPage, QvPage } from './page';
import { QvTagsPage } from './tag';
import { SocialAccount } from './sign-in';
import { QvTag, QvUserTag } from './tag';
import { Unit } from './unit';

/**
 * Has no reader row of its own, so the lookup falls back to the row of Unit.
 */
class SpecialUnit extends Unit {}

describe('reading pages', () => {
  it('reads an empty object as an empty page', () => {
    const page = QvPage.fromJson({}, Unit);
    expect([page.count, page.next, page.previous, page.results]).toEqual([null, '', '', []]);
    expect(() => QvPage.fromJson([], Unit)).toThrow(TypeError);
  });

  // A null in the last column marks a read that must throw.
  it.each<[string, PageItemType<unknown>, object, unknown]>([
    ['units', Unit, { id: 1 }, Unit],
    ['a subclass of a known type by its base reader', SpecialUnit, { id: 1 }, null],
    ['social accounts', SocialAccount, { uuid: 'u' }, SocialAccount],
    ['user tags', QvUserTag, { id: 1 }, QvUserTag],
  ])('decodes %s', (_case, itemType, element, resultType) => {
    const read = () => QvPage.fromJson({ count: 1, results: [element] }, itemType);
    if (resultType === null) {
      // The Unit reader gives a Unit, which is not the asked-for subclass.
      expect(read).toThrow(TypeError);
    } else {
      expect(read().results[0]).toBeInstanceOf(resultType as typeof Unit);
    }
  });

  it('keeps JSON objects as they are for Object', () => {
    const element = { any: ['thing'] };
    // Object has no row, so the element is only checked with instanceof and handed on. toBe shows
    // that it is the same object, not a copy.
    expect(QvPage.fromJson({ results: [element] }, Object).results[0]).toBe(element);
    expect(() => QvPage.fromJson({ results: [1] }, Object)).toThrow(TypeError);
  });

  // it.each spreads each inner array into arguments, so results is [1], [null], ['x'] and [[]].
  // The last one is a page whose single element is itself a list.
  it.each([[[1]], [[null]], [['x']], [[[]]]])('fails a unit page whose results are %j', (results) => {
    expect(() => QvPage.fromJson({ results }, Unit)).toThrow(TypeError);
    expect(() => QvPage.fromJson({ results }, Unit)).toThrow('QvPage "results[0]"');
  });

  it('fails an element of a type the decoder has no reader for', () => {
    // With no row for QvTag the element stays a plain object and fails the instanceof check. Tag
    // pages are read through QvTagsPage instead.
    expect(() => QvPage.fromJson({ results: [{}] }, QvTag)).toThrow(TypeError);
  });

  it('passes element errors on', () => {
    // The second element fails inside the Unit reader, so the message names the unit's field and
    // not its place in the page.
    expect(() => QvPage.fromJson({ results: [{ id: 1 }, { name: 5 }] }, Unit)).toThrow('Unit "name"');
    expect(() => QvPage.fromJson({ count: '3' }, Unit)).toThrow(TypeError);
  });

  it('reads a page of the fixture units', () => {
    const page = QvPage.fromJson({ count: 3, next: '', previous: '', results: unitFixtures.units }, Unit);
    expect(page.results.map((u) => u.id)).toEqual([1, 2, 3]);
  });
});

describe('page copies', () => {
  const units = [new Unit(1), new Unit(2), new Unit(3)];

  it('counts the new results', () => {
    const page = QvPage.fromJson({ count: 120, next: 'https://x/?page=2', previous: 'https://x/?page=0' }, Unit);
    // The count of 120 for the whole list is replaced by 3, the length of the new results, while
    // both addresses stay.
    const updated = page.updateResults(units);
    expect([updated.count, updated.next, updated.previous, updated.results]).toEqual([3, page.next, page.previous, units]);
  });

  it('keeps fields given as null and always keeps previous', () => {
    const page = new QvPage({ count: 4, next: 'n', previous: 'p', results: units });
    // copyWith falls back with ??, so null means "keep" and cannot clear the count. An empty next
    // would still be taken over, since "" is not null.
    const copy = page.copyWith({ count: null, next: 'm' });
    expect([copy.count, copy.next, copy.previous, copy.results]).toEqual([4, 'm', 'p', units]);
  });

  it('copies a subclass page as a plain page', () => {
    const tags = QvTagsPage.fromJson({ unit_id: 1, count: 2, results: fixtures.tags.slice(0, 2) });
    // copyWith builds a QvPage whatever class it is called on, so the unit id is lost here.
    const copy = tags.copyWith({ count: 5 });
    expect(copy).not.toBeInstanceOf(QvTagsPage);
    expect(copy.constructor).toBe(QvPage);
    expect(copy.count).toBe(5);
    // The results list is shared between the page and its copy.
    expect(copy.results).toBe(tags.results);
  });

  it('re-wraps application pages with a step id', () => {
    const page = QvApplicationPage.fromJson({ step_id: 3, count: 1, results: [{}] }, Object);
    expect(page.id).toBe(3);
    const moved = page.copyWithStepId(4);
    expect([moved.stepId, moved.count, moved.results]).toEqual([4, 1, page.results]);
    // copyWith({}) drops the step id, and fromPage has to put 3 back before the two pages can be
    // equal.
    expect(QvApplicationPage.fromPage(page.copyWith({}), 3).equals(page)).toBe(true);
  });
});

describe('page equality', () => {
  it('compares the four fields and the results item by item', () => {
    const json = { count: 1, results: [{ id: 1, name: 'A' }] };
    // Each read builds its own Unit and its own list, so this holds only because the results are
    // compared by value.
    expect(QvPage.fromJson(json, Unit).equals(QvPage.fromJson(json, Unit))).toBe(true);
    expect(QvPage.fromJson(json, Unit).equals(QvPage.fromJson({ ...json, next: 'n' }, Unit))).toBe(false);
    expect(QvPage.fromJson(json, Unit).equals(QvPage.fromJson({ count: 1, results: [{ id: 2 }] }, Unit))).toBe(false);
  });

  it('compares the step id of application pages', () => {
    const a = QvApplicationPage.fromJson({ step_id: 1 }, Object);
    expect(a.equals(QvApplicationPage.fromJson({ step_id: 2 }, Object))).toBe(false);
    expect(a.equals(QvApplicationPage.fromJson({ step_id: 1 }, Object))).toBe(true);
    // The application page adds its step id as a fifth compared value, which a plain page lacks.
    expect(a.equals(QvPage.fromJson({}, Object))).toBe(false);
  });

  it('compares the unit id of tag pages', () => {
    const json = { unit_id: 1, count: 3, results: fixtures.tags };
    const page = QvTagsPage.fromJson(json);
    expect(page.id).toBe(1);
    expect(page.results[0]).toBeInstanceOf(QvTag);
    expect(page.equals(QvTagsPage.fromJson(json))).toBe(true);
    // unit_id comes after the spread and so overrides the 1 in json; the four page fields are the
    // same on both sides.
    expect(page.equals(QvTagsPage.fromJson({ ...json, unit_id: 2 }))).toBe(false);
    expect(() => QvTagsPage.fromJson({ results: [3] })).toThrow(TypeError);
  });
});
