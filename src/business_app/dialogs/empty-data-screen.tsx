// The placeholder of a list with nothing to show.

import { QvBox, QvColumn, QvSpacer, QvText, assetUrl } from '#qv_dsm';

export function EmptyDataScreen({ message }: { readonly message: string }) {
  return (
    <QvColumn data-testid="empty-data-screen" align="center" height="100%" minHeight={0}>
      {/* The picture takes the height the text leaves, scaled to fit it. */}
      <div style={{ position: 'relative', flex: '1 1 0', minHeight: 0, alignSelf: 'stretch' }}>
        <img
          src={assetUrl('assets/placeholder.svg')}
          alt=""
          aria-hidden
          draggable={false}
          data-testid="empty-data-picture"
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'contain' }}
        />
      </div>
      <QvBox marginTop={25} width="75%" textAlign="center">
        <QvText.body2 text={message} textAlign="center" testId="empty-data-message" />
      </QvBox>
      <QvSpacer rigid height={90} />
    </QvColumn>
  );
}
