// The SD Worx export page and the seeker's data form with their holder; one lazy chunk.

import type { ReactNode } from 'react';
import type { ExportData } from '#qv_model';
import { useTexts } from '#qv_locale';
import { sl } from '../../di/deps';
import { NorwegianIdValidator, SDWorxSeekerDataCubit } from '.';
import { QvsFillSDWorxDataPage, SDWorxExportStatusPage, SDWorxSeekerDataCubitToken } from './sdworx-pages';
import { UnitTemplatesTokens } from '../unit_templates';
import { createProviderWrapper } from '../../navigation/create-provider-wrapper';

/** Made when the form first asks for it, closed with the page. */
export const SDWorxSeekerDataCubitProvider = createProviderWrapper<{ readonly appMessageId: number }, SDWorxSeekerDataCubit>({
  name: 'SDWorxSeekerDataCubitProvider',
  token: SDWorxSeekerDataCubitToken,
  holder: 'SDWorxSeekerDataCubit',
  source: 'constructed',
  // The message id is fixed at construction, so each holder serves one app message. With no
  // initial call, nothing is sent until the form is completed.
  create: ({ appMessageId }) => new SDWorxSeekerDataCubit(appMessageId, sl.get(UnitTemplatesTokens.AppsRepository)),
  initialCall: null,
});

/**
 * Needs no provider around it, since the status page draws from the export data alone and never
 * looks up the cubit.
 */
export function SDWorxExportStatusRoutePage({ exportData }: { readonly exportData: ExportData | null }): ReactNode {
  return <SDWorxExportStatusPage exportData={exportData} />;
}

/**
 * The provider has to wrap the page, because the page looks the cubit up while rendering.
 */
export function FillSDWorxDataRoutePage({ appMessageId, unitName }: { readonly appMessageId: number; readonly unitName: string }): ReactNode {
  // The validator takes its error messages from these texts. It holds nothing else, so building a
  // new one on each render loses no state.
  const l10n = useTexts();
  return (
    <SDWorxSeekerDataCubitProvider appMessageId={appMessageId}>
      <QvsFillSDWorxDataPage validator={new NorwegianIdValidator(l10n)} unitName={unitName} />
    </SDWorxSeekerDataCubitProvider>
  );
}
