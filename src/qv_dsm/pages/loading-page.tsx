// The full-page loading view.

import type { ReactNode } from 'react';
import { QvColors } from '../style/colors';
import { QvLoadingPageBody } from './loading-page-body';
import { QvSliverPage, defaultPagePadding } from './sliver-page';

/**
 * Hands the loading view over as `body`, not through `isLoading`: a body turns scrolling off and
 * gets `padding` around it, which the loading filler doesn't.
 */
export function QvLoadingPage({ sliverAppBar }: { sliverAppBar?: ReactNode }) {
  return <QvSliverPage sliverAppBar={sliverAppBar} backgroundColor={QvColors.white} padding={defaultPagePadding} testId="qv-loading-page" body={<QvLoadingPageBody padded={false} />} />;
}
