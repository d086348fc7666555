/*
 * Pins down the texts and small value rules of the job form: labels of the enumerations, salary
 * texts and input, category names by language, the text-colour switch and the due date. The
 * functions under test are called directly with plain values and one shared localisation object,
 * so no page or bloc is built. Most cases are table rows of input and expected text; the
 * differences between neighbouring rows show where a rule changes.
 */
import { describe, expect, it } from 'vitest';
import { EmploymentType, PositionFunction, QvLanguage, Salary, SalaryCurrency, SalaryType, WorkMode } from '#qv_model';
import { AppLocalizations } from '#qv_locale';
import { SALARY_TYPES, employmentTypeToString, getJobCategoryName, getSalaryText, salarySummary, salaryTypeToString, workModeToString } from './job-texts';
import { parseAmount, salaryResult } from './edit-salary-page';
import { toggledTextColor } from './about-job-editor';
import { dueDateRange, dueDateText } from './due-date-selector';

const l10n = new AppLocalizations();

describe('labels of the job enumerations', () => {
  it.each([
    [EmploymentType.fullTime, 'Full time'],
    [EmploymentType.partTime, 'Part time'],
    [EmploymentType.contractor, 'Contractor'],
    [EmploymentType.temporary, 'Temporary'],
    [EmploymentType.intern, 'Intern'],
    [EmploymentType.volunteer, 'Volunteer'],
    [EmploymentType.perDiem, 'Per diem'],
    [EmploymentType.callingHelp, 'Calling help'],
    [EmploymentType.other, 'Other'],
  ])('employment type %s is "%s"', (type, text) => expect(employmentTypeToString(type, l10n)).toBe(text));

  it.each([
    [WorkMode.onSite, 'On-site'],
    [WorkMode.remote, 'Remote'],
    [WorkMode.hybrid, 'Hybrid'],
    [WorkMode.notSpecified, 'Not specified'],
  ])('work mode %s is "%s"', (mode, text) => expect(workModeToString(mode, l10n)).toBe(text));

  it.each([
    [SalaryType.fixedMonthly, 'Fixed monthly'],
    [SalaryType.hourlyWage, 'Hourly wage'],
    [SalaryType.commission, 'Commission-based'],
    [SalaryType.hourlyCommission, 'Hourly (+ commission)'],
    [SalaryType.monthlyWithCommision, 'Monthly (+ commission)'],
    [SalaryType.notSpecified, 'Not specified'],
  ])('salary type %s is "%s"', (type, text) => expect(salaryTypeToString(type, l10n)).toBe(text));

  // Walks the `values` of each enumeration, so a value added without a label fails here even if
  // nobody adds a row above. Empty text is reserved for null.
  it('every table covers every value, and none is the empty text', () => {
    expect(EmploymentType.values.every((v) => employmentTypeToString(v, l10n) !== '')).toBe(true);
    expect(WorkMode.values.every((v) => workModeToString(v, l10n) !== '')).toBe(true);
    expect(SalaryType.values.every((v) => salaryTypeToString(v, l10n) !== '')).toBe(true);
    expect([employmentTypeToString(null, l10n), workModeToString(null, l10n), salaryTypeToString(null, l10n)]).toEqual(['', '', '']);
  });

  it('the pickers offer every salary type once, fixed monthly first and not specified last', () => {
    expect(new Set(SALARY_TYPES).size).toBe(SalaryType.values.length);
    expect([SALARY_TYPES[0], SALARY_TYPES.at(-1)]).toEqual([SalaryType.fixedMonthly, SalaryType.notSpecified]);
  });
});

describe('salary texts', () => {
  // The defaults replace only an omitted argument. An explicit null stays null, which is how the
  // rows below get a salary without type or currency.
  const salary = (amount: number | null, type: SalaryType | null = SalaryType.fixedMonthly, currency: SalaryCurrency | null = SalaryCurrency.NOK) => new Salary({ salaryAmount: amount, salaryType: type, salaryCurrency: currency });

  // An amount of 0 reads the same as a missing one, even with type and currency set.
  it.each([
    ['no salary', null, 'Not specified'],
    ['no amount', salary(null), 'Not specified'],
    ['an amount of 0, with type and currency', salary(0), 'Not specified'],
    ['45000 NOK', salary(45000), '45000 NOK'],
  ])('getSalaryText of %s', (_case, value, text) => expect(getSalaryText(value, l10n)).toBe(text));

  // The comma belongs to the amount: without one, type and currency are joined by a blank only.
  // The blank before the currency stays when the currency is missing, so "450 " ends in one.
  // Without a type the summary is null, not an empty text, and that lets the placeholder show.
  it.each([
    ['type and amount', salary(45000), 'Fixed monthly, 45000 NOK'],
    ['a type without amount', salary(null, SalaryType.commission), 'Commission-based NOK'],
    ['an amount kept after the type lost it', salary(45000, SalaryType.commission), 'Commission-based, 45000 NOK'],
    ['no currency: a final blank', salary(450, SalaryType.hourlyWage, null), 'Hourly wage, 450 '],
    ['no type: the placeholder shows', salary(45000, null), null],
  ])('the row summary with %s', (_case, value, text) => expect(salarySummary(value, l10n)).toBe(text));

  // Unsigned whole numbers are accepted; a sign, a decimal point or a letter makes the entire text
  // null, with no partial reading of "4a" as 4. An empty field is null, distinct from a typed 0.
  it.each([
    ['45000', 45000],
    ['0', 0],
    ['', null],
    ['4a', null],
    ['-5', null],
    ['4.5', null],
  ])('the amount field "%s" means %s', (text, amount) => expect(parseAmount(text)).toBe(amount));

  it('the page returns no salary for "Not specified", else the salary', () => {
    expect(salaryResult(salary(null, SalaryType.notSpecified))).toBeUndefined();
    const kept = salary(45000);
    // `toBe` compares identity: the very same object comes back, not a copy.
    expect(salaryResult(kept)).toBe(kept);
  });
});

describe('category names by the user language', () => {
  // Norwegian and Finnish are both empty here, to show that they are treated differently: Finnish
  // falls back to the English name, Norwegian stays empty and does not use `name` either.
  const fn = new PositionFunction({ id: 12, parentId: 1, name: 'Helsefagarbeider', nameEn: 'Healthcare worker', nameNb: '', nameFi: '', nameSv: 'Undersköterska' });
  it.each([
    [QvLanguage.en, 'Healthcare worker'],
    [QvLanguage.nb, ''],
    [QvLanguage.fi, 'Healthcare worker'],
    [QvLanguage.sv, 'Undersköterska'],
  ])('%s: "%s"', (language, text) => expect(getJobCategoryName(fn, language)).toBe(text));
  it('no category has no name', () => expect(getJobCategoryName(null, QvLanguage.en)).toBe(''));
});

describe('about-the-job text colour and due-date texts', () => {
  // Only 0xff000000 turns into 0xffffffff. The last row shows that another colour goes to
  // 0xff000000 as well, so a second use of the action then gives 0xffffffff.
  it.each([
    [0xff000000, 0xffffffff],
    [0xffffffff, 0xff000000],
    [0xff00847b, 0xff000000],
  ])('the text-colour action turns %s into %s', (from, to) => expect(toggledTextColor(from)).toBe(to));

  // Months count from 0 in `Date`, so 3 is April. The date is built in local time at 10 o'clock,
  // which keeps the weekday the same in whatever time zone the test runs.
  it.each([
    [QvLanguage.en, 'Friday, April 4.'],
    [QvLanguage.nb, 'fredag, april 4.'],
  ])('a due date in %s reads "%s"', (language, text) => expect(dueDateText(new Date(2025, 3, 4, 10), language)).toBe(text));

  it('the picker spans an hour to 90 days from now', () => {
    // `now` is passed in, so the result does not hang on the clock. Ninety days after January 1 is
    // April 1, past the spring clock change of many zones; the exact milliseconds hold there only
    // when fixed 24-hour days are added, not calendar days.
    const now = new Date(2025, 0, 1, 12);
    const { first, last } = dueDateRange(now);
    expect([first.getTime() - now.getTime(), last.getTime() - now.getTime()]).toEqual([3_600_000, 90 * 86_400_000]);
  });
});
