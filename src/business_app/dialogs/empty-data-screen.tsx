// The placeholder of a list with nothing to show.

import { QvBox, QvColumn, QvRow, QvSpacer, QvSvgAsset, QvText } from '#qv_dsm';

export function EmptyDataScreen({ message }: { readonly message: string }) {
  return (
    <QvColumn data-testid="empty-data-screen" align="center" height="100%" minHeight={0}>
      <QvRow flex="1 1 0" minHeight={0} align="flex-end" justify="center">
        <QvSvgAsset asset="assets/placeholder.svg" width={200} height={160} />
      </QvRow>
      <QvBox marginTop={25} width="75%" textAlign="center">
        <QvText.body2 text={message} textAlign="center" testId="empty-data-message" />
      </QvBox>
      <QvSpacer rigid height={90} />
    </QvColumn>
  );
}
