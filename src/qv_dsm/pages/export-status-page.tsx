// The detail page of a partner export: what it is, a way to support, the
// exports the caller lists, and the errors. Error texts come from partner
// systems and are shown as plain text.

import type { ReactNode } from 'react';
import type { ExportData, ExportDataErrorItem } from '#qv_model';
import { QvText } from '../style/qv-text';
import { dsmLocalizations } from '../style/dsm-localizations';
import { SingleChildExpansionPanel } from '../widgets/expansion_panel/expansion-panels';
import { QvSliverPage, edgeInsets } from './sliver-page';
import { QvBox, QvColumn, QvSpacer } from '../widgets/layout';

export function SimpleErrorStatusItem({ item }: { item: ExportDataErrorItem }) {
  return (
    <QvBox data-testid="export-error-item" paddingY="sm">
      <SingleChildExpansionPanel titleText={item.action} body={<QvText.body3 text={item.error} />} testId="export-error-panel" />
    </QvBox>
  );
}

export interface BaseExportStatusPageProps {
  exportData: ExportData | null;
  /** The page's bar, with its title and the partner app's icon: the process-app editors' bar, given by the app. */
  sliverAppBar: ReactNode;
  partnerName: string;
  exportsWidget?: ReactNode;
  /** Opens the support chat. */
  showIntercom: () => void | Promise<void>;
  testId?: string;
}

export function BaseExportStatusPage({ exportData, sliverAppBar, partnerName, exportsWidget, showIntercom, testId = 'export-status-page' }: BaseExportStatusPageProps) {
  const l10n = dsmLocalizations();
  const errors = exportData?.errors ?? [];
  return (
    <QvSliverPage
      sliverAppBar={sliverAppBar}
      padding={edgeInsets(30, 10, 30, 10)}
      testId={testId}
      delegate={[
        <QvText.body1 key="intro" text={l10n.hereYouCanSeeInfoAboutExport(partnerName)} />,
        <QvSpacer rigid key="g1" height={10} />,
        <button
          key="support"
          type="button"
          onClick={() => void showIntercom()}
          data-testid={`${testId}-support`}
          style={{ background: 'none', border: 'none', padding: 0, textAlign: 'left', cursor: 'pointer' }}
        >
          <QvText.body3 text={l10n.contactSupportForHelp} isUnderlined />
        </button>,
        <QvSpacer rigid key="g2" height={50} />,
        <QvText.headline4 key="export" text={l10n.export} textAlign="center" />,
        <QvSpacer rigid key="g3" height={20} />,
        <div key="exports">{exportsWidget}</div>,
        <QvSpacer rigid key="g4" height={40} />,
        <QvText.headline4 key="errors" text={l10n.errors} textAlign="center" />,
        <QvSpacer rigid key="g5" height={20} />,
        errors.length === 0 ? (
          <QvBox key="none" data-testid={`${testId}-no-errors`} textAlign="center">
            <QvText.body1 text={l10n.noErrors} textAlign="center" />
          </QvBox>
        ) : (
          <QvColumn key="list" align="stretch">
            {errors.map((item, index) => (
              <SimpleErrorStatusItem key={index} item={item} />
            ))}
          </QvColumn>
        ),
      ]}
    />
  );
}
