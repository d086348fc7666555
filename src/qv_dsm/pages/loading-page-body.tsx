// The content of the full-page loading view, also used as the loading filler of pages.

import { QvColors, argbToCss } from '../style/colors';
import { QvTheme } from '../style/theme';
import { QvText } from '../style/qv-text';
import { QvLoading } from '../widgets/loading';
import { QvColumn } from '../widgets/layout';

/** A large spinner above an empty line, centred on white; `padded` adds the page's 15 left and right. */
export function QvLoadingPageBody({ padded = true }: { padded?: boolean }) {
  return (
    <div className="qv-loading-page-body" style={{ flex: 1, display: 'flex', backgroundColor: argbToCss(QvColors.white), padding: padded ? '0 15px' : undefined }}>
      <QvColumn flex={1} align="center" justify="center">
        <QvLoading size={96} color={QvTheme.progress} />
        <QvText.body2 text="" />
      </QvColumn>
    </div>
  );
}
