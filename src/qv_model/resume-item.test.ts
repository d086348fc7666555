/*
 * Checks how CV entries and user documents are read from JSON, compared and written back, and how
 * calendar days are parsed. Most cases start from a small shared fixture, spread or copy it with a
 * few changes, and test one result. The fixtures are never modified, so the cases do not depend on
 * their order. Round trips compare JSON text rather than objects, which makes the order of keys
 * part of what is tested.
 */
import { describe, expect, it } from 'vitest';
import { AttributeModel } from './attribute';
import { FormatError } from './errors';
import { QvDateTime } from './qv-date-time';
import { dateFromJson, dateToJson, Education, Experience } from './resume-item';
import { UserDocument } from './user-document';

/**
 * Builds the expected values in local time, because `dateFromJson` gives local midnight even when
 * the text carries a `Z`.
 */
const day = (y: number, m: number, d: number): QvDateTime => QvDateTime.local(y, m, d);

describe('calendar-day dates', () => {
  // Only the first ten characters count, so a time or other text after them changes nothing. 29
  // February 2024 shows that a real leap day passes the roll-over check.
  it.each([
    ['2019-08-15', day(2019, 8, 15)],
    ['2019-08-15T10:00:00Z', day(2019, 8, 15)],
    ['2019-08-15 and more', day(2019, 8, 15)],
    ['2024-02-29', day(2024, 2, 29)],
  ])('reads %s as local midnight of its day', (text, expected) => {
    expect(dateFromJson(text)!.equals(expected)).toBe(true);
  });

  // The texts fail at different steps. '2019-8-15' has a '1' where the second hyphen belongs, and
  // the leading 'x' shifts a digit onto the first hyphen's place. '2019-02-30' and '2019-13-01'
  // have the right shape but name no existing day.
  it.each(['', '15.08.2019', '2019-8-15', '2019-02-30', '2019-13-01', 'x2019-08-15'])('rejects %j', (text) => {
    expect(() => dateFromJson(text)).toThrow(FormatError);
  });

  it('writes the day as the value holds it', () => {
    expect(dateToJson(QvDateTime.local(2019, 8, 15, 23, 59))).toBe('2019-08-15');
    // 23:30 UTC is already the next day in Oslo: the UTC day is written.
    expect(dateToJson(QvDateTime.utc(2019, 8, 15, 23, 30))).toBe('2019-08-15');
    expect(dateToJson(null)).toBeNull();
    expect(dateFromJson(null)).toBeNull();
  });
});

/**
 * A chain linked by `parent`: Nursing, Bachelor, Education. The education level lookup follows
 * these links and compares `nameEn`; it does not read `path`.
 */
const education = new AttributeModel({ id: 1, nameEn: 'Education', path: '1' });
const bachelor = new AttributeModel({ id: 2, nameEn: 'Bachelor', path: '1.2', parent: education });
const nursing = new AttributeModel({ id: 3, nameEn: 'Nursing', path: '1.2.3', parent: bachelor });

describe('Experience', () => {
  // Has neither an end nor `is_current`, so on its own it makes an invalid entry; the validity
  // cases add what they need.
  const base = { place_of_work_attribute_id: 1, experience_attribute_id: 2, start_date: '2019-08-15T10:00:00Z' };

  it('reads a day and writes it back as yyyy-MM-dd', () => {
    const experience = Experience.fromJson({ ...base, is_current: true });
    expect(experience.isValid).toBe(true);
    expect(experience.startDate!.equals(day(2019, 8, 15))).toBe(true);
    // The time of day is gone, null fields are left out, and the empty description is still
    // written.
    expect(JSON.stringify(experience.toJson())).toBe(
      '{"place_of_work_attribute_id":1,"experience_attribute_id":2,"start_date":"2019-08-15","is_current":true,"description":""}',
    );
  });

  it('writes every key in order', () => {
    // The keys stand in the order in which `toJson` adds them, and the time stamps already have
    // milliseconds; otherwise the text comparison below would fail.
    const json = {
      place_of_work_attribute: { ...new AttributeModel({ id: 1 }).toJson() },
      place_of_work_attribute_id: 1,
      experience_attribute: { ...new AttributeModel({ id: 2 }).toJson() },
      experience_attribute_id: 2,
      id: 9,
      start_date: '2019-08-15',
      end_date: '2020-01-31',
      is_current: false,
      created_at: '2021-01-01T00:00:00.000Z',
      updated_at: '2021-01-02T00:00:00.000Z',
      description: 'Night shifts',
    };
    expect(JSON.stringify(Experience.fromJson(json).toJson())).toBe(JSON.stringify(json));
  });

  // An end on the start day is valid because only a start after the end is refused. Being current
  // excuses a missing end, not one that lies before the start.
  it.each([
    ['current without end', { is_current: true }, true],
    ['ended after the start', { end_date: '2020-01-01' }, true],
    ['ended on the start day', { end_date: '2019-08-15' }, true],
    ['not current and no end', {}, false],
    ['ended before the start', { end_date: '2019-01-01' }, false],
    ['current, ended before the start', { is_current: true, end_date: '2019-01-01' }, false],
    ['no start', { start_date: null, is_current: true }, false],
    ['no place of work', { place_of_work_attribute_id: null, is_current: true }, false],
    ['no position', { experience_attribute_id: null, is_current: true }, false],
  ])('validity: %s', (_, extra, valid) => {
    expect(Experience.fromJson({ ...base, ...extra }).isValid).toBe(valid);
  });

  // `copyWith` has no parameter for these fields and passes them on from the original, so
  // `createdAt` is even the same object.
  it('copies the given fields but never the description, id or time stamps', () => {
    const experience = Experience.fromJson({ ...base, id: 4, description: 'old', created_at: '2021-01-01T00:00:00Z' });
    const copy = experience.copyWith({ isCurrent: true, placeOfWorkAttributeId: 7 });
    expect(copy.isCurrent).toBe(true);
    expect(copy.placeOfWorkAttributeId).toBe(7);
    expect(copy.experienceAttributeId).toBe(2);
    expect(copy.id).toBe(4);
    expect(copy.description).toBe('old');
    expect(copy.createdAt).toBe(experience.createdAt);
  });

  // Each entry has a different time stamp, yet they are equal and share a hash code. The changed
  // description shows that the other fields do count.
  it('compares without the time stamps and prints its type name', () => {
    const a = Experience.fromJson({ ...base, created_at: '2021-01-01T00:00:00Z' });
    const b = Experience.fromJson({ ...base, updated_at: '2022-01-01T00:00:00Z' });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(Experience.fromJson({ ...base, description: 'x' }))).toBe(false);
    expect(String(Experience.fromJson({}))).toBe('Experience');
  });

  // Text with the wrong content gives a `FormatError`, a value of the wrong JSON type a
  // `TypeError`.
  it.each([
    ['a start that is not a day', { start_date: '15.08.2019' }, FormatError],
    ['a start that is a number', { start_date: 20190815 }, TypeError],
    ['a bad time stamp', { created_at: 'now' }, FormatError],
    ['an attribute that is a text', { experience_attribute: 'Nurse' }, TypeError],
  ])('fails the read on %s', (_, json, error) => {
    expect(() => Experience.fromJson(json)).toThrow(error);
  });
});

describe('Education', () => {
  // Not current and without an end, so `isValid` is false until a case supplies one or the other.
  const valid = new Education({
    educationAttribute: nursing,
    educationAttributeId: 3,
    educationalInstitutionAttributeId: 10,
    startDate: day(2015, 8, 1),
  });

  // The first row differs from `Experience`: a current education entry is valid whatever its end
  // is.
  it.each([
    ['current with an end before the start', { isCurrent: true, endDate: day(2014, 1, 1) }, true],
    ['not current with an end before the start', { endDate: day(2014, 1, 1) }, false],
    ['not current with an end after the start', { endDate: day(2018, 6, 1) }, true],
    ['not current without end', {}, false],
    ['current without end', { isCurrent: true }, true],
  ])('validity: %s', (_, changes, expected) => {
    expect(valid.copyWith(changes).isValid).toBe(expected);
  });

  // The first row has the degree id but not the record, and validity asks for the record. The
  // second lacks the degree id too, but `isValid` does not look at that.
  it.each([
    ['a degree id but no degree record', new Education({ educationAttributeId: 3, educationalInstitutionAttributeId: 10, startDate: day(2015, 8, 1), isCurrent: true })],
    ['no institution id', new Education({ educationAttribute: nursing, startDate: day(2015, 8, 1), isCurrent: true })],
    ['no start', new Education({ educationAttribute: nursing, educationalInstitutionAttributeId: 10, isCurrent: true })],
  ])('is invalid with %s', (_, entry) => {
    expect(entry.isValid).toBe(false);
  });

  // The flag only empties the record; with no new degree or id given, the old id 3 is carried
  // over.
  it('clears the degree but keeps its id', () => {
    const copy = valid.copyWith({ clearEducationAttribute: true });
    expect(copy.educationAttribute).toBeNull();
    expect(copy.educationAttributeId).toBe(3);
    expect(copy.educationalInstitutionAttributeId).toBe(10);
    expect(copy.startDate).toBe(valid.startDate);
  });

  // The explicit id is tried first, then the given degree's id, then the old one: Bachelor alone
  // gives 2, Bachelor with 8 gives 8.
  it('takes the degree id from a given degree unless an id is given', () => {
    expect(valid.copyWith({ educationAttribute: bachelor }).educationAttributeId).toBe(2);
    expect(valid.copyWith({ educationAttribute: bachelor, educationAttributeId: 8 }).educationAttributeId).toBe(8);
    expect(valid.copyWith({ description: 'new' }).description).toBe('new');
  });

  // From Nursing the climb passes to Bachelor, whose parent is Education, so Bachelor is returned.
  // Education itself has no parent and gives null, as does a chain that ends without meeting that
  // name.
  it.each([
    ['a degree two levels below Education', nursing, bachelor],
    ['a degree right below Education', bachelor, bachelor],
    ['a root not named Education', new AttributeModel({ nameEn: 'Skills', parent: new AttributeModel({ nameEn: 'Other' }) }), null],
    ['the Education attribute itself', education, null],
    ['no degree', null, null],
  ])('education level of %s', (_, degree, expected) => {
    expect(new Education({ educationAttribute: degree }).getEducationLevelAttribute()).toBe(expected);
  });

  // `Education` writes its id and dates before the attributes, whereas `Experience` begins with
  // the attributes.
  it('round-trips every key in order', () => {
    const json = {
      id: 1,
      start_date: '2015-08-01',
      end_date: '2018-06-30',
      is_current: false,
      education_attribute: bachelor.toJson(),
      education_attribute_id: 2,
      educational_institution_attribute: new AttributeModel({ id: 10, name: 'OsloMet' }).toJson(),
      educational_institution_attribute_id: 10,
      description: '',
    };
    const entry = Education.fromJson(json);
    expect(JSON.stringify(entry.toJson())).toBe(JSON.stringify(json));
    expect(entry.equals(Education.fromJson(json))).toBe(true);
  });
});

describe('UserDocument', () => {
  it('keeps the id as sent and writes the keys in order', () => {
    // In JavaScript 12.0 is the number 12 and is written as `12`. The 12.5 case shows that a
    // fraction is not cut off.
    const json = { id: 12.0, application_id: 3, user_id: 4, file: 'https://f', filename: 'cv.pdf', created_at: '2022-01-01T00:00:00.000Z' };
    const document = UserDocument.fromJson({ ...json, id: 12.5 });
    expect(document.id).toBe(12.5);
    expect(JSON.stringify(UserDocument.fromJson(json).toJson())).toBe(JSON.stringify(json));
  });

  // Here `updated_at` takes part in equality, unlike in `Experience`.
  it('compares all its fields', () => {
    const a = UserDocument.fromJson({ id: 1, file: 'f' });
    expect(a.equals(UserDocument.fromJson({ id: 1, file: 'f' }))).toBe(true);
    expect(a.equals(UserDocument.fromJson({ id: 1, file: 'f', updated_at: '2022-01-01T00:00:00Z' }))).toBe(false);
    expect(a.equals(UserDocument.fromJson({ id: 2, file: 'f' }))).toBe(false);
  });
});
