// Stands in for an app editor that is not built yet, keeping its contract:
// back closes with the body it was opened with (nothing for a new app), and
// a confirmed delete closes with nothing.

import type { ProcessAppType } from '#qv_model';
import { QvBox, QvSliverPage, QvText, QvTheme } from '#qv_dsm';
import { getLocalizedAppName, getProcessAvatarColor, getProcessIcon } from './dynamic-process-utils';
import { EditAppPageAppBar, useAppEditorClose } from './edit-app-page-app-bar';
import { useTexts } from '#qv_locale';

export interface ProcessAppEditorPlaceholderPageProps<T> {
  readonly appType: ProcessAppType;
  /** The route's settings name, shown so a tester knows which editor this stands for. */
  readonly routeName: string;
  /** The body the editor was opened with; absent for a new app. */
  readonly body?: T;
  readonly isDeletable?: boolean;
}

export function ProcessAppEditorPlaceholderPage<T>({ appType, routeName, body, isDeletable = true }: ProcessAppEditorPlaceholderPageProps<T>) {
  const l10n = useTexts();
  const { close } = useAppEditorClose<T>(() => body);
  return (
    <QvSliverPage
      testId="process-app-editor-placeholder"
      sliverAppBar={<EditAppPageAppBar title={getLocalizedAppName(appType, l10n)} iconWidget={getProcessIcon(appType)} iconBgColor={getProcessAvatarColor(appType)} isDeletable={isDeletable} onBackTap={() => close(body)} />}
      body={
        <QvBox padding="x3l">
          <QvText.body3 text={routeName} color={QvTheme.mutedText} />
        </QvBox>
      }
    />
  );
}
