// The salary row of the form: the summary, and the salary page's result.

import type { Salary } from '#qv_model';
import { useMaybeValue } from '#qv_base';
import { useTexts } from '#qv_locale';
import { QvIcons, QvListItem } from '#qv_dsm';
import type { JobEditionBloc } from './job-edition-bloc';
import { JobEditorGlyphs } from './job-editor-glyphs';
import { salarySummary } from './job-texts';

/**
 * Shows the salary as one row and leaves the editing to the page behind openSalary, which starts
 * from the current value. The new one comes back as the promise's result and is passed to the
 * bloc, not kept here.
 */
export function SalaryInformationSection({ bloc, openSalary }: { readonly bloc: JobEditionBloc; readonly openSalary: (salary: Salary | null) => Promise<Salary | undefined> }) {
  const l10n = useTexts();
  const salary = useMaybeValue(bloc.salary) ?? null;
  const open = async () => {
    // Registered before the page opens, so just visiting the salary page makes an existing job ask
    // on back.
    bloc.iRegisterJobInteraction();
    const result = await openSalary(salary);
    // Also no salary: the page closed on "Not specified".
    bloc.iSalaryChanged(result ?? null);
  };
  return (
    <div aria-label={l10n.salary} role="group">
      <QvListItem
        title={salarySummary(salary, l10n)}
        hint={l10n.addSalaryInformation}
        leadingGlyph={JobEditorGlyphs.attachMoney}
        trailingGlyph={QvIcons.chevronRight}
        onTap={() => void open()}
        testId="job-salary-row"
      />
    </div>
  );
}

