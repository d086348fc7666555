// The candidate's form for the SD Worx export, and what the export did.

import { useRef, useState } from 'react';
import checkCircleUrl from '@material-symbols/svg-400/outlined/check_circle.svg';
import type { ExportData, ExportDataExportItem } from '#qv_model';
import { serviceToken, useEffects, useProvided, useSubjectValue } from '#qv_base';
import {
  QvCentre,
  QvColors,
  QvColumn,
  QvForm,
  QvFormKey,
  QvIcon,
  QvLoading,
  QvPositivePrimaryButton,
  QvRow,
  QvSliverPage,
  QvText,
  QvTextEditingController,
  QvTextFormField,
  SDWorxIcon,
  qvGlyph,
} from '#qv_dsm';
import { showErrorDialog } from '../../dialogs/error-dialog';
import { useShowIntercom } from '../../core/use-show-intercom';
import { EditAppPageAppBar } from '../job_editor/job_process_editor/edit-app-page-app-bar';
import { usePageNavigator } from '../job_editor/job_process_editor/optional-navigator';
import type { NorwegianIdValidator, SDWorxSeekerDataCubit } from './sdworx';
import { useTexts } from '#qv_locale';
import { ExportStatusPage } from '../job_editor/job_process_editor/export-status-page';

/**
 * The wiring's provider registers the cubit under this token; the page and the form body both look
 * it up here, so they act on one holder and one state.
 */
export const SDWorxSeekerDataCubitToken = serviceToken<SDWorxSeekerDataCubit>('SDWorxSeekerDataCubit');
const checkGlyph = qvGlyph('check_circle', checkCircleUrl);

export function NorwegianIdInput({ onChanged, validator, formKey }: { readonly onChanged: (text: string) => void; readonly validator: NorwegianIdValidator; readonly formKey: QvFormKey }) {
  const l10n = useTexts();
  // Held in state so that a re-render reuses the same controller instead of building an empty one.
  const [controller] = useState(() => new QvTextEditingController(''));
  return (
    <QvForm formKey={formKey}>
      <QvTextFormField
        textController={controller}
        labelText={`${l10n.idNumber} (${l10n.xDigits(11)})`}
        keyboardType="number"
        autofocus
        autocorrect={false}
        validator={(value) => {
          // The form field takes null as valid and a string as the error to show. Ten digits, or
          // an empty field, give the message for a wrong length; "12345a" gives the one for
          // numbers only.
          const status = validator.validate(value);
          return status.valid ? null : status.message;
        }}
        onChanged={onChanged}
        testId="norwegian-id-input"
      />
    </QvForm>
  );
}

/**
 * Shown only while the cubit is idle, so it unmounts as soon as a request starts and the typed
 * number goes with it.
 */
export function ExportToSDWorxBody({ validator }: { readonly validator: NorwegianIdValidator }) {
  const l10n = useTexts();
  const cubit = useProvided(SDWorxSeekerDataCubitToken);
  const [formKey] = useState(() => new QvFormKey());
  // A ref is enough here: nothing drawn depends on the text, so typing causes no re-render of this
  // body.
  const typed = useRef('');
  return (
    <QvColumn gap="xxl">
      <NorwegianIdInput onChanged={(text) => (typed.current = text)} validator={validator} formKey={formKey} />
      <QvRow justify="center">
        <QvPositivePrimaryButton
          buttonText={l10n.complete}
          onButtonTap={() => {
            // Validation comes first, so a number that is not eleven digits never reaches the
            // cubit. The promise can be dropped because the cubit catches a failed request and
            // reports it through its effects.
            if (formKey.validate()) void cubit.iExportToSDWorx(typed.current);
          }}
          testId="sdworx-complete"
        />
      </QvRow>
    </QvColumn>
  );
}

/**
 * Draws from the cubit's state but leaves through its effects: idle shows the form, loading the
 * spinner, and any other status just the intro text while the page closes. A failure does not
 * bring the form back, so another try means opening the page again.
 */
export function QvsFillSDWorxDataPage({ validator, unitName }: { readonly validator: NorwegianIdValidator; readonly unitName: string }) {
  const l10n = useTexts();
  const navigator = usePageNavigator();
  const cubit = useProvided(SDWorxSeekerDataCubitToken);
  const state = useSubjectValue(cubit.state$).value ?? null;
  // Back taps and the end of the export can both ask to close, for instance a back tap while the
  // error dialog is still pending. The flag lets one pop through; a second would remove the page
  // underneath.
  const closed = useRef(false);
  const close = () => {
    if (closed.current) return;
    closed.current = true;
    navigator.pop();
  };
  // The error dialog may resolve several renders after the effect ran, so its callback goes
  // through this ref to reach the newest close and navigator.
  const latestClose = useRef(close);
  latestClose.current = close;
  useEffects(cubit.effects, (end) => {
    // Success closes at once; a failure waits until the dialog is dismissed.
    if (end === 'saved') close();
    else void showErrorDialog({ debugErrorText: '' }).then(() => latestClose.current());
  });
  return (
    <QvSliverPage
      testId="fill-sdworx-data-page"
      sliverAppBar={<EditAppPageAppBar title={l10n.exportToSDWorx} iconWidget={<SDWorxIcon size={24} />} iconBgColor={QvColors.white} isDeletable={false} onBackTap={close} testId="fill-sdworx-app-bar" />}
      delegate={[
        <QvColumn key="body" gap="xxl" paddingY="lg" paddingBottom="x5l">
          <QvText.body2 text={l10n.unitWatsToExportYouToSDWorx(unitName)} />
          {state?.status === 'idle' ? <ExportToSDWorxBody validator={validator} /> : state?.status === 'loading' ? <QvLoading size={48} /> : null}
        </QvColumn>,
      ]}
    />
  );
}

export function SDWorxExportStatusItem({ item }: { readonly item: ExportDataExportItem }) {
  // One action has a readable sentence; any other is shown by its raw name, so a new kind of
  // export still gets a row.
  const text = item.action === 'create_sdworx_user' ? 'Exported Quorvel user to SDWorx' : item.action;
  return (
    <QvCentre data-testid="sdworx-export-item" gap="xs" paddingY="sm">
      <QvIcon icon={checkGlyph} size={20} color={QvColors.primaryDark} />
      <QvText.body2 text={text} />
    </QvCentre>
  );
}

export function SDWorxExportStatusPage({ exportData }: { readonly exportData: ExportData | null }) {
  const l10n = useTexts();
  const showIntercom = useShowIntercom();
  // Null export data is treated like an empty list, and both show the "nothing to show" text.
  const items = exportData?.exports ?? [];
  const exports = items.length === 0 ? <QvText.body2 text={l10n.nothingToShow} textAlign="center" /> : <div>{items.map((item, index) => <SDWorxExportStatusItem key={index} item={item} />)}</div>;
  return <ExportStatusPage exportData={exportData} title={l10n.exportToSDWorx} iconWidget={<SDWorxIcon size={34} />} partnerName="SDWorx" exportsWidget={exports} showIntercom={showIntercom} testId="sdworx-export-status-page" />;
}
