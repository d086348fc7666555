// The placeholder of a list with nothing to show.

import { QvSvgAsset, QvText } from '#qv_dsm';

export function EmptyDataScreen({ message }: { readonly message: string }) {
  return (
    <div data-testid="empty-data-screen" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', height: '100%', minHeight: 0 }}>
      <div style={{ flex: '1 1 0', minHeight: 0, display: 'flex', alignItems: 'flex-end', justifyContent: 'center' }}>
        <QvSvgAsset asset="assets/placeholder.svg" width={200} height={160} />
      </div>
      <div style={{ marginTop: 25, width: '75%', textAlign: 'center' }}>
        <QvText.body2 text={message} textAlign="center" testId="empty-data-message" />
      </div>
      <div style={{ height: 90, flex: 'none' }} />
    </div>
  );
}
