// A partner export's detail page under the process-app editors' bar: the
// app's icon before the title, back, and no delete.

import type { ReactNode } from 'react';
import { BaseExportStatusPage, QvColors, useMaybePop, type BaseExportStatusPageProps } from '#qv_dsm';
import { EditAppPageAppBar } from './edit-app-page-app-bar';

export interface ExportStatusPageProps extends Omit<BaseExportStatusPageProps, 'sliverAppBar'> {
  readonly title: string;
  readonly iconWidget: ReactNode;
}

export function ExportStatusPage({ title, iconWidget, testId = 'export-status-page', ...page }: ExportStatusPageProps) {
  const pop = useMaybePop();
  const appBar = <EditAppPageAppBar title={title} iconWidget={iconWidget} iconBgColor={QvColors.white} isDeletable={false} onBackTap={pop} testId={`${testId}-app-bar`} />;
  return <BaseExportStatusPage {...page} sliverAppBar={appBar} testId={testId} />;
}
