// The full page a staffing page shows while it waits: its own app bar over a
// centred spinner.

import type { ReactNode } from 'react';
import { QvCentredLoading, QvSliverPage } from '#qv_dsm';

export function StaffingLoadingPage({ testId, appBar, loadingTestId }: { readonly testId: string; readonly appBar: ReactNode; readonly loadingTestId: string }) {
  return (
    <QvSliverPage
      testId={testId}
      sliverAppBar={appBar}
      body={
        <QvCentredLoading height="100%" testId={loadingTestId} />
      }
    />
  );
}
