// The labels of a job's enumerations and its salary summary, wherever a
// job's position data is shown.

import { EmploymentType, QvLanguage, SalaryType, WorkMode, type PositionFunction, type Salary } from '#qv_model';
import type { AppLocalizations } from '#qv_locale';

/** The longest position or internal title the editor takes: it names the job on cards, lists and job boards. */
export const JOB_NAME_MAX_LENGTH = 100;

export function employmentTypeToString(type: EmploymentType | null | undefined, l10n: AppLocalizations): string {
  switch (type) {
    case EmploymentType.fullTime:
      return l10n.fullTime;
    case EmploymentType.partTime:
      return l10n.partTime;
    case EmploymentType.contractor:
      return l10n.contractor;
    case EmploymentType.temporary:
      return l10n.temporary;
    case EmploymentType.intern:
      return l10n.intern;
    case EmploymentType.volunteer:
      return l10n.volunteer;
    case EmploymentType.perDiem:
      return l10n.perDiem;
    case EmploymentType.callingHelp:
      return l10n.callingHelp;
    case EmploymentType.other:
      return l10n.other;
    default:
      return '';
  }
}

export function workModeToString(mode: WorkMode | null | undefined, l10n: AppLocalizations): string {
  switch (mode) {
    case WorkMode.onSite:
      return l10n.onSite;
    case WorkMode.remote:
      return l10n.remote;
    case WorkMode.hybrid:
      return l10n.hybrid;
    case WorkMode.notSpecified:
      return l10n.notSpecified;
    default:
      return '';
  }
}

/** The salary types in the order the pickers offer them. */
export const SALARY_TYPES: readonly SalaryType[] = [SalaryType.fixedMonthly, SalaryType.hourlyWage, SalaryType.commission, SalaryType.hourlyCommission, SalaryType.monthlyWithCommision, SalaryType.notSpecified];

export function salaryTypeToString(type: SalaryType | null | undefined, l10n: AppLocalizations): string {
  switch (type) {
    case SalaryType.fixedMonthly:
      return l10n.fixedMonthly;
    case SalaryType.hourlyWage:
      return l10n.hourlyWage;
    case SalaryType.commission:
      return l10n.commissionBased;
    case SalaryType.hourlyCommission:
      return l10n.hourlyWithCommission;
    case SalaryType.monthlyWithCommision:
      return l10n.monthlyWithCommission;
    case SalaryType.notSpecified:
      return l10n.notSpecified;
    default:
      return '';
  }
}

/** "45000 NOK"; "Not specified" without a salary, without an amount or for 0. */
export function getSalaryText(salary: Salary | null | undefined, l10n: AppLocalizations): string {
  if (!salary || salary.salaryAmount === null || salary.salaryAmount === 0) return l10n.notSpecified;
  return `${salary.salaryAmount} ${salary.salaryCurrency?.jsonValue ?? ''}`;
}

/** The category's name in the user's language; Finnish and Swedish fall back to English. */
export function getJobCategoryName(fn: PositionFunction | null | undefined, language: QvLanguage | null | undefined): string {
  if (!fn) return '';
  switch (language) {
    case QvLanguage.nb:
      return fn.nameNb;
    case QvLanguage.fi:
      return fn.nameFi || fn.nameEn;
    case QvLanguage.sv:
      return fn.nameSv || fn.nameEn;
    default:
      return fn.nameEn;
  }
}

/** The form's salary row: "Fixed monthly, 45000 NOK", "Commission-based NOK"; none without a type. */
export function salarySummary(salary: Salary | null | undefined, l10n: AppLocalizations): string | null {
  if (!salary || !salary.salaryType) return null;
  const amount = salary.salaryAmount !== null ? `, ${salary.salaryAmount}` : '';
  return `${salaryTypeToString(salary.salaryType, l10n)}${amount} ${salary.salaryCurrency?.jsonValue ?? ''}`;
}
