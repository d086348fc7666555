// The salary page: it edits a copy and hands it back when it closes;
// nothing reaches the editor before.

import './edit-salary-page.css';
import { useState } from 'react';
import { Salary, SalaryCurrency, SalaryType } from '#qv_model';
import { useTexts } from '#qv_locale';
import { QvBox, QvPullDownSelector, QvRow, QvSliverAppBar, QvSliverPage, QvSpacer, QvTextFormField } from '#qv_dsm';
import { useBackHandler } from '../../../navigation/navigator';
import { usePageNavigator } from '../job_process_editor/optional-navigator';
import { SalaryTypeSelector } from './position-selectors';

/**
 * Holds a salary in local state and gives it back as the page's result when the user leaves. Type,
 * amount and currency changes each replace the held salary with a new one, and the amount row is
 * shown only while the chosen type allows an amount. Both ways out pass through the same result
 * function, so they return the same thing. The list here sets the currencies on offer and their
 * order.
 */
export const CURRENCIES = [SalaryCurrency.NOK, SalaryCurrency.SEK, SalaryCurrency.DKK, SalaryCurrency.EUR, SalaryCurrency.USD, SalaryCurrency.UAH];

/** The page's result: the edited salary, or none for "Not specified". */
export function salaryResult(salary: Salary): Salary | undefined {
  // A salary whose type is null is not caught here and is returned as it is.
  return salary.salaryType === SalaryType.notSpecified ? undefined : salary;
}

/** Digits only make an amount; anything else, the empty text included, is none. */
export function parseAmount(text: string): number | null {
  // Surrounding spaces are accepted, inner ones are not: " 45000 " gives 45000 and "007" gives 7,
  // while "45 000", "-5" and "1.5" give null.
  const trimmed = text.trim();
  return /^\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : null;
}

export function SalaryAmountSelector({
  amount,
  currency,
  onChanged,
}: {
  readonly amount: number | null;
  readonly currency: SalaryCurrency | null;
  /**
   * Receives both values at every change: the edited one, and the other as last passed in, so
   * neither is lost when one changes.
   */
  readonly onChanged: (amount: number | null, currency: SalaryCurrency | null) => void;
}) {
  const l10n = useTexts();
  // Fixed when the row mounts, so a parent render after each keystroke does not hand the field a
  // new starting text. A null amount shows as 0.
  const [initial] = useState(() => (amount === null ? '0' : String(amount)));
  return (
    <QvRow align="stretch" gap="lg">
      <QvBox className="qv-salary-amount" flex={1} minWidth={0}>
        <QvTextFormField labelText={l10n.amount} initialValue={initial} keyboardType="number" textInputAction="done" onChanged={(text) => onChanged(parseAmount(text), currency)} testId="salary-amount" />
      </QvBox>
      <QvBox width={120}>
        <QvPullDownSelector items={CURRENCIES} value={currency} onChanged={(c) => onChanged(amount, c)} labelText="Currency" itemText={(c) => c.jsonValue} testId="salary-currency-selector" />
      </QvBox>
    </QvRow>
  );
}

export function EditSalaryPage({ salary }: { readonly salary: Salary | null }) {
  const l10n = useTexts();
  const navigator = usePageNavigator();
  // With no salary given, the type starts as not specified, so leaving at once returns undefined.
  const [edited, setEdited] = useState<Salary>(() => salary ?? new Salary({ salaryCurrency: SalaryCurrency.NOK, salaryType: SalaryType.notSpecified, salaryAmount: null }));
  // Leaving by the system back does what the back button does, so the edit is not lost.
  useBackHandler(() => ({ result: salaryResult(edited) }));
  // The null check comes first, so canSetAmount is asked only once a type is set. When this turns
  // false the amount row unmounts, and on its return it starts from the amount held then.
  const canSetAmount = edited.salaryType !== null && edited.canSetAmount();
  return (
    <QvSliverPage
      testId="edit-salary-page"
      sliverAppBar={<QvSliverAppBar title={l10n.salary} onBackTap={() => navigator.pop(salaryResult(edited))} testId="edit-salary-app-bar" />}
      body={
        <QvBox paddingX="lg" overflowY="auto" height="100%">
          <SalaryTypeSelector value={edited.salaryType} onChanged={(type) => setEdited(edited.copyWith({ salaryType: type }))} />
          <QvSpacer height="xxl" />
          <div style={{ transition: canSetAmount ? 'opacity 300ms ease-in' : 'opacity 150ms ease-out', opacity: canSetAmount ? 1 : 0 }}>
            {canSetAmount && (
              <>
                <QvSpacer height="xxl" />
                <SalaryAmountSelector
                  amount={edited.salaryAmount}
                  currency={edited.salaryCurrency}
                  onChanged={(amount, currency) => setEdited(new Salary({ id: edited.id, salaryType: edited.salaryType, salaryAmount: amount, salaryCurrency: currency }))}
                />
              </>
            )}
          </div>
        </QvBox>
      }
    />
  );
}
