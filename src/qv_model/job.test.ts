/*
 * Takes the job model from JSON to text and back, together with its salary, its position
 * categories and the pages that carry them. Server fixtures supply full, sparse and tree-shaped
 * input, and inline objects settle defaults, errors and equality one case at a time. A job is also
 * tested as a source of applications, where its own unit values win over those of the nested unit.
 * Written forms are compared as text, so a change in key order fails as surely as a change in a
 * value.
 */
import { describe, expect, it } from 'vitest';
import jobs from '../../server/fixtures/jobs.json';
import categories from '../../server/fixtures/position-functions.json';
import { ArgumentError, FormatError } from './errors';
import { ApplicationSourceType } from './application-source';
import { EmploymentType, Job, PositionFunction, Salary, SalaryCurrency, SalaryType, WorkMode } from './job';
import { JobListing } from './listing';
import { QvPage } from './page';
import { QvJobPage } from './job';
import { QvLanguage } from './qv-language';
import { SourceRequirementModel } from './requirement';
import { Unit } from './unit';
import { AppUser } from './user';

const text = (value: { toJson(): unknown }) => JSON.stringify(value.toJson());
/**
 * Taken by position, so the fixture file must keep this order: the published job 101, its draft
 * 102, the template 103.
 */
const [published, draft, template] = jobs.canonical;
const [sparse, empty] = jobs.sparse;

describe('job fixtures', () => {
  it.each(jobs.canonical.map((j) => [j.title, j.id, j]))('%s (%s) reads and writes back to the same text', (_title, _id, json) => {
    expect(text(Job.fromJson(json))).toBe(JSON.stringify(json));
  });

  it('reads the published job with its nested records', () => {
    const job = Job.fromJson(published);
    expect(job.poster).toBeInstanceOf(AppUser);
    expect(job.unit).toBeInstanceOf(Unit);
    expect(job.requirements).toBeInstanceOf(SourceRequirementModel);
    expect(job.willBeAPlus).toBeInstanceOf(SourceRequirementModel);
    expect(job.positionFunction).toBeInstanceOf(PositionFunction);
    expect(job.jobAssignments![0]).toBeInstanceOf(AppUser);
    expect(job.salary!.equals(new Salary({ id: 81, salaryCurrency: SalaryCurrency.NOK, salaryAmount: 52000, salaryType: SalaryType.fixedMonthly }))).toBe(
      true,
    );
    expect(job.employmentType).toBe(EmploymentType.partTime);
    expect([job.getIsPublished(), job.getPublisherIsDraft(), job.getPublisherDraftId()]).toEqual([true, false, 102]);
  });

  it('tells the draft and the template by their flags', () => {
    const d = Job.fromJson(draft);
    expect([d.getPublisherIsDraft(), d.publisherLinkedId, d.getIsPublished(), d.workMode]).toEqual([true, 101, false, WorkMode.hybrid]);
    const t = Job.fromJson(template);
    expect([t.isTemplate, t.dueDate, t.getLanguage(), t.salary!.salaryType]).toEqual([true, null, QvLanguage.nb, SalaryType.notSpecified]);
  });

  it('reads the sparse jobs with their defaults', () => {
    const job = Job.fromJson(sparse);
    expect(job.language).toBe(QvLanguage.nb);
    expect(job.workMode).toBe(WorkMode.onSite);
    expect(job.salary!.salaryType).toBe(SalaryType.notSpecified);
    expect(job.getUnitName()).toBe('Nordvik Care Bergen (display)');
    // The empty fixture must read to the same text as a job built without options, which keeps the
    // reader's defaults and the constructor's in step.
    expect(text(Job.fromJson(empty))).toBe(text(new Job()));
  });
});

describe('Job reading and writing', () => {
  it('writes a job read from nothing with its always-written keys', () => {
    const job = Job.fromJson({});
    // These keys are written even when nothing was read: texts as "", the due date as null and the
    // work mode as its default. A missing `language`, by contrast, has no key at all.
    expect(text(job)).toBe(
      '{"title":"","internal_title":"","description":"","unit_name":"","address":"","image":"","due_date":null,' +
        '"image_thumbnail":"","unit_logo_url":"","work_mode":"ON_SITE"}',
    );
    // `getLanguage` answers English where the `language` field is null; the field itself stays
    // null, which is why no language was written above.
    expect([job.getLanguage(), job.getIsPublished(), job.getIsCompleted(), job.getPublisherIsDraft()]).toEqual([QvLanguage.en, false, false, false]);
    expect(job.getApplicationSourceType()).toBe(ApplicationSourceType.JOB);
  });

  it('writes the due date and the language in their places', () => {
    const job = Job.fromJson({ due_date: '2024-06-30T21:59:59Z', language: 'sv', title: 'T' });
    const keys = Object.keys(job.toJson());
    // The input has whole seconds and the output milliseconds, so a due date in the short form
    // does not come back letter for letter.
    expect(job.toJson()['due_date']).toBe('2024-06-30T21:59:59.000Z');
    expect(keys.slice(keys.indexOf('unit_logo_url'))).toEqual(['unit_logo_url', 'language', 'work_mode']);
  });

  // `toThrow` with a text looks for a part of the message, so `NOK, SEK` need only begin the real
  // list; `EUR` is in fact read further down. Errors inside nested records, as in the poster, the
  // assigned users and the listing, fail the whole job.
  it.each([
    ['"work_mode": "OFFICE"', { work_mode: 'OFFICE' }, ArgumentError, '`OFFICE` is not one of the supported values: ON_SITE, REMOTE, HYBRID, NOT_SPECIFIED'],
    ['an unknown employment type', { employment_type: 'SEASONAL' }, ArgumentError, '`SEASONAL` is not one of the supported values: FULL_TIME, PART_TIME'],
    ['an unknown salary currency', { salary: { salary_currency: 'GBP' } }, ArgumentError, '`GBP` is not one of the supported values: NOK, SEK'],
    ['a bad due date', { due_date: '30.06.2024' }, FormatError, 'due_date'],
    ['a title that is a number', { title: 7 }, TypeError, 'title'],
    ['a unit that is a list', { unit: [] }, TypeError, 'unit'],
    ['a poster with a wrong field', { poster: { first_name: 1 } }, TypeError, 'first_name'],
    ['an assigned user that is null', { job_assignments: [null] }, TypeError, 'AppUser'],
    ['a listing with a bad block', { job_listing: { job_listing_items: [3] } }, TypeError, 'ListingItem'],
  ])('fails on %s', (_name, json, error, message) => {
    const read = () => Job.fromJson(json);
    expect(read).toThrow(error);
    expect(read).toThrow(message);
  });

  // An unknown code such as `de` falls back to `nb` and does not throw, unlike a bad work mode.
  // Null stays null in the field, and `getLanguage` then supplies English.
  it.each([
    ['a language outside the table', 'de', QvLanguage.nb],
    ['a language in the table', 'fi', QvLanguage.fi],
    ['no language', null, null],
  ])('reads %s', (_name, language, expected) => {
    const job = Job.fromJson({ language });
    expect(job.language).toBe(expected);
    expect(job.getLanguage()).toBe(expected ?? QvLanguage.en);
  });

  it('takes the language after construction, not as an option', () => {
    // The option is spelled as in the JSON, `num_positions`, while the field it fills is
    // `numPositions`.
    const job = new Job({ title: 'Nurse', num_positions: 2 });
    job.language = QvLanguage.sv;
    expect(job.numPositions).toBe(2);
    expect(job.toJson()['language']).toBe('sv');
    expect(job.toJson()['num_positions']).toBe(2);
  });

  it('reads the listing with the listing reader', () => {
    const job = Job.fromJson({ job_listing: { id: 201, job_listing_items: [{ type: 0 }] } });
    expect(job.jobListing).toBeInstanceOf(JobListing);
  });
});

describe('Job as an application source', () => {
  const unit = { id: 99, name: 'Unit name', display_name: 'Unit display', logo_url: 'https://u.example/logo.png' };

  // An empty own name counts as missing: with `unit_name` as '' the unit's display name is used,
  // ahead of its plain name. With no unit either, the id is null and both texts are ''.
  it.each([
    ['own values first', { unit_id: 12, unit_name: 'Own', unit_logo_url: 'own.png', unit }, 12, 'Own', 'own.png'],
    ['the unit where own values are empty', { unit_name: '', unit }, 99, 'Unit display', 'https://u.example/logo.png'],
    ['nothing without either', {}, null, '', ''],
  ])('gives %s', (_name, json, unitId, unitName, logo) => {
    const job = Job.fromJson(json);
    expect([job.getUnitId(), job.getUnitName(), job.getUnitLogoUrl()]).toEqual([unitId, unitName, logo]);
  });

  // The key follows the same precedence as the unit id: the job's own 12 beats the nested 99,
  // which serves when the job has none.
  it.each([
    [{ unit_id: 12, unit: { id: 99 } }, 'unitLogoImageId:12'],
    [{ unit: { id: 99 } }, 'unitLogoImageId:99'],
  ])('keys the unit logo of %j as %s', (json, key) => {
    expect(Job.fromJson(json).unitLogoImageId).toBe(key);
  });

  // A text id is not converted: '101' gives null, the same answer as no id, so callers cannot tell
  // the two apart.
  it.each([
    ['an integer', 101, 101],
    ['no id', null, null],
    ['a text', '101', null],
  ])('gives the id of %s as an integer', (_name, id, expected) => {
    expect(Job.fromJson({ id }).getId()).toBe(expected);
  });

  it('lets the state flags be set after a read', () => {
    const job = Job.fromJson({ is_published: true });
    job.isCompleted = true;
    expect(job.getIsCompleted()).toBe(true);
    expect(text(job)).toContain('"is_published":true,');
  });

  // The calendar day is the UTC one for times with a zone, and the written one for local times. In
  // the third row 01:30 at +02:00 on 4 May is 23:30 UTC on 3 May, so the day is 3 May. That day is
  // then given as a local midnight, so the result does not depend on the zone the tests run in.
  it.each([
    ['a UTC time late in the day', '2024-05-03T23:30:00Z', '2024-05-03T00:00:00.000'],
    ['a local time', '2024-05-03T00:30:00', '2024-05-03T00:00:00.000'],
    ['a time with a zone', '2024-05-04T01:30:00+02:00', '2024-05-03T00:00:00.000'],
  ])('gives the creation date of %s as local midnight', (_name, createdAt, expected) => {
    const date = Job.fromJson({ created_at: createdAt }).getCreationDate()!;
    expect(date.toJson()).toBe(expected);
    expect(date.isUtc).toBe(false);
  });

  it('has no creation date without a creation time', () => {
    expect(Job.fromJson({}).getCreationDate()).toBeNull();
  });

  it('is equal only to itself', () => {
    // Unlike Salary, two reads of the same JSON give unequal jobs; compare ids or written texts
    // where the content matters.
    expect(Job.fromJson(published).equals(Job.fromJson(published))).toBe(false);
  });
});

describe('Salary', () => {
  // A type outside the table, number or text, becomes 6 and is written so, but a missing type
  // stays null and gets no key. `4.0` is the same number as 4 in JavaScript. An amount loses its
  // fraction by cutting, not rounding: 45.7 gives 45.
  it.each([
    [{ salary_type: 5 }, '{"salary_type":6}', SalaryType.notSpecified],
    [{ salary_type: 99 }, '{"salary_type":6}', SalaryType.notSpecified],
    [{ salary_type: 'HOURLY' }, '{"salary_type":6}', SalaryType.notSpecified],
    [{ salary_type: 4.0 }, '{"salary_type":4}', SalaryType.monthlyWithCommision],
    [{ salary_amount: 100 }, '{"salary_amount":100}', null],
    [{ id: 3, salary_currency: 'EUR', salary_amount: 45.7, salary_type: 1 }, '{"id":3,"salary_currency":"EUR","salary_amount":45,"salary_type":1}', SalaryType.hourlyWage],
  ])('reads %j and writes %s', (json, written, type) => {
    const salary = Salary.fromJson(json);
    expect(text(salary)).toBe(written);
    expect(salary.salaryType).toBe(type);
  });

  it('starts a new salary in NOK, not specified', () => {
    // These defaults belong to the constructor; a salary read from JSON without the keys gets
    // neither, as the row with just an amount shows.
    expect(text(new Salary())).toBe('{"salary_currency":"NOK","salary_type":6}');
  });

  it.each([
    [SalaryType.fixedMonthly, true],
    [SalaryType.hourlyWage, true],
    [SalaryType.hourlyCommission, true],
    [SalaryType.monthlyWithCommision, true],
    [SalaryType.commission, false],
    [SalaryType.notSpecified, false],
  ])('offers an amount for %s: %s', (salaryType, expected) => {
    expect(new Salary({ salaryType }).canSetAmount()).toBe(expected);
  });

  it('has no answer for a salary without a type', () => {
    // A null type is an error here and not a "no", so callers have to make sure there is a type
    // before they ask.
    expect(() => Salary.fromJson({ salary_amount: 100 }).canSetAmount()).toThrow(TypeError);
  });

  it('copies with changes and keeps the id', () => {
    const salary = Salary.fromJson({ id: 3, salary_currency: 'SEK', salary_amount: 100, salary_type: 0 });
    // Null in a copy means keep, not clear: the type stays 0 although null is passed for it.
    const copy = salary.copyWith({ salaryAmount: 200, salaryType: null });
    expect(text(copy)).toBe('{"id":3,"salary_currency":"SEK","salary_amount":200,"salary_type":0}');
    expect(salary.copyWith().equals(salary)).toBe(true);
  });

  it.each([
    ['id', { id: 4 }],
    ['currency', { salary_currency: 'NOK' }],
    ['amount', { salary_amount: 101 }],
    ['type', { salary_type: 1 }],
  ])('compares the %s too', (_field, change) => {
    // Each row changes one field of this base, so a comparison that forgot a field fails in the
    // row named after it.
    const base = { id: 3, salary_currency: 'SEK', salary_amount: 100, salary_type: 0 };
    expect(Salary.fromJson(base).equals(Salary.fromJson(base))).toBe(true);
    // Equal salaries must share a hash code, or a lookup by hash could miss one of them.
    expect(Salary.fromJson(base).hashCode).toBe(Salary.fromJson(base).hashCode);
    expect(Salary.fromJson(base).equals(Salary.fromJson({ ...base, ...change }))).toBe(false);
  });
});

describe('PositionFunction', () => {
  it('prefixes the parent name, emptying the Finnish and Swedish names', () => {
    // Names are joined with the parent's name in the same language: `IT-nb` and `Utvikler` give
    // `IT-nb - Utvikler`. The Finnish and Swedish names come out as '' although the child has
    // both, so read them from the child and not from the prefixed copy.
    const child = PositionFunction.fromJson({
      id: 2,
      parent_id: 1,
      name: 'Dev',
      name_en: 'Developer',
      name_nb: 'Utvikler',
      name_fi: 'Kehittäjä',
      name_sv: 'Utvecklare',
    });
    const parent = PositionFunction.fromJson({ name: 'IT', name_en: 'IT', name_nb: 'IT-nb' });
    expect(text(child.addParentNamePrefixToNames(parent))).toBe(
      '{"id":2,"parent_id":1,"name":"IT - Dev","name_en":"IT - Developer","name_nb":"IT-nb - Utvikler","name_fi":"","name_sv":""}',
    );
  });

  it('returns a category named like its parent as it is', () => {
    // Picks the third top category, whose child bears the same name. `toBe` asks for the very same
    // object, so the Finnish name that prefixing would have emptied survives.
    const [, , other] = categories.canonical.map((c) => PositionFunction.fromJson(c));
    const child = other!.children![0]!;
    expect(child.addParentNamePrefixToNames(other!)).toBe(child);
    expect(child.nameFi).toBe('Muu');
  });

  it('builds the flat list from the tree, keeping the children', () => {
    const tree = categories.canonical.map((c) => PositionFunction.fromJson(c));
    // Replaces each top category by its children, prefixed with its name. The top categories
    // themselves drop out, and `Other` comes from the child that is returned without a prefix.
    const flat = tree.flatMap((top) => top.children!.map((child) => child.addParentNamePrefixToNames(top)));
    expect(flat.map((c) => c.nameEn)).toEqual(['Health - Nurse', 'Health - Healthcare worker', 'IT - Developer', 'Other']);
    // The prefixed copy shares the child's list of children by reference, so a change to that list
    // through one shows in the other.
    expect(flat[0]!.children).toBe(tree[0]!.children![0]!.children);
  });

  it.each(categories.canonical.map((c) => [c.name_en, c]))('category %s reads and writes back to the same text', (_name, json) => {
    expect(text(PositionFunction.fromJson(json))).toBe(JSON.stringify(json));
  });

  it('writes a sparse category with its names', () => {
    expect(text(PositionFunction.fromJson(categories.sparse[0]))).toBe('{"id":4,"name":"Renhold","name_en":"","name_nb":"","name_fi":"","name_sv":""}');
  });
});

describe('pages of jobs and categories', () => {
  it('decodes categories with their reader', () => {
    const page = QvPage.fromJson({ results: [{ id: 1, name: 'IT' }] }, PositionFunction);
    expect(page.results[0]).toBeInstanceOf(PositionFunction);
    expect(page.results[0]!.name).toBe('IT');
  });

  it.each([
    ['Job', Job, jobs.canonical],
    ['JobListing', JobListing, [{ id: 201 }]],
  ])('decodes a page of %s with its reader', (_name, type, results) => {
    // The cast is for the compiler, which sees a union of two classes here; at run time the class
    // in the row does the decoding.
    const page = QvPage.fromJson({ count: results.length, results }, type as typeof Job);
    expect(page.results.every((r) => r instanceof type)).toBe(true);
  });

  it('fails a page of jobs holding a null', () => {
    expect(() => QvPage.fromJson({ results: [null] }, Job)).toThrow(TypeError);
    expect(() => QvJobPage.fromJson({ results: [null] })).toThrow(TypeError);
  });

  it('reads the jobs of a unit with the unit id as its id', () => {
    // The `unit_id` doubles as the id of the page, and a missing `previous` reads as '' and not as
    // null.
    const page = QvJobPage.fromJson({ unit_id: 2, count: 3, next: 'https://api.example/jobs/?page=2', results: jobs.canonical });
    expect([page.unitId, page.id, page.count, page.next, page.previous]).toEqual([2, 2, 3, 'https://api.example/jobs/?page=2', '']);
    expect(page.results.map((j) => j.getId())).toEqual([101, 102, 103]);
    expect(page.results[0]).toBeInstanceOf(Job);
    const copy = page.copyWith({ count: 5 });
    // A copy is no longer a QvJobPage, so code that relies on that class has to hold on to the
    // source page.
    expect(copy).not.toBeInstanceOf(QvJobPage);
    expect([copy.count, copy.results]).toEqual([5, page.results]);
  });

  it('compares unit pages by the unit id too', () => {
    expect(QvJobPage.fromJson({ unit_id: 2 }).equals(QvJobPage.fromJson({ unit_id: 2 }))).toBe(true);
    expect(QvJobPage.fromJson({ unit_id: 2 }).equals(QvJobPage.fromJson({ unit_id: 3 }))).toBe(false);
  });
});

