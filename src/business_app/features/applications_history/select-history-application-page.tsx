// The choice among the applicant's job applications in the unit: newest
// first, the one shown now marked; a tap closes the page with that one.

import { useMemo, useRef } from 'react';
import type { JobApplication } from '#qv_model';
import { useTexts } from '#qv_locale';
import { BasicSingleSelectionPage, useCloseOwnRoute } from '#qv_dsm';
import { sortNewestFirst } from './applications-history-bloc';

/** The list with the current application added when no entry has its id, newest first. */
export function historySelectionItems(applications: readonly JobApplication[], currentApplication: JobApplication): JobApplication[] {
  const items = applications.slice();
  if (!items.some((entry) => entry.id === currentApplication.id)) items.push(currentApplication);
  return sortNewestFirst(items);
}

export function SelectHistoryApplicationPage({ currentApplication, applications }: { readonly currentApplication: JobApplication; readonly applications: readonly JobApplication[] }) {
  const l10n = useTexts();
  const items = useMemo(() => historySelectionItems(applications, currentApplication), [applications, currentApplication]);
  const close = useCloseOwnRoute();
  // A second tap while the page closes must not choose again.
  const chosen = useRef(false);
  return (
    <BasicSingleSelectionPage<JobApplication>
      title={l10n.appliedFor(' ')}
      items={items}
      itemText={(entry) => entry.getSourceTitle()}
      isSelected={(entry) => entry.id === currentApplication.id}
      onTap={(entry) => {
        if (chosen.current) return;
        chosen.current = true;
        close(entry);
      }}
      testId="select-history-application-page"
    />
  );
}
