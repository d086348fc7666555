// The full page a staffing page shows while it waits: its own app bar over a
// centred spinner.

import type { ReactNode } from 'react';
import { QvLoading, QvSliverPage } from '#qv_dsm';

export function StaffingLoadingPage({ testId, appBar, loadingTestId }: { readonly testId: string; readonly appBar: ReactNode; readonly loadingTestId: string }) {
  return (
    <QvSliverPage
      testId={testId}
      sliverAppBar={appBar}
      body={
        <div style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}>
          <QvLoading testId={loadingTestId} />
        </div>
      }
    />
  );
}
