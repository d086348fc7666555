/*
 * Checks that the panel title is read from a statement parsed out of JSON, and that it is an empty
 * string when the extensions, the definition or the object is missing.
 */
import { describe, expect, it } from 'vitest';
import { MotimateUserStatement } from '#qv_model';
import { motimateCourseTitle } from './motimate-status-page';

describe('a Motimate course panel’s title', () => {
  it.each([
    ['a title', { object: { definition: { extensions: { 'https://motimate.com/xapi/extensions/course_title': 'Hygiene and infection control' } } } }, 'Hygiene and infection control'],
    ['no extensions', { object: { definition: {} } }, ''],
    ['no definition', { object: {} }, ''],
    ['no object', {}, ''],
  ])('with %s', (_case, json, title) => {
    // Parsing with fromJson also covers the mapping from the long extension key to courseTitle.
    expect(motimateCourseTitle(MotimateUserStatement.fromJson(json))).toBe(title);
  });
});
