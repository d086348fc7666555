// The job editor's form: one scrolling column of rows, each bound to an
// output or input of the editor state. The form holds no job data itself.

import type { ReactNode } from 'react';
import type { JobProcess } from '#qv_model';
import { useSubjectValue } from '#qv_base';
import { AppLocalizations } from '#qv_locale';
import { QvColors, QvDividerHorizontal, QvIcons, QvListItem, QvPositivePrimaryButton, QvText, StreamTextInput } from '#qv_dsm';
import { editProcessRoute } from '../../../routes/routes/process-routes';
import { usePageNavigator } from '../job_process_editor/optional-navigator';
import type { JobEditionBloc } from './job-edition-bloc';
import { JobEditorGlyphs } from './job-editor-glyphs';
import { openRecruitmentProcess } from './job-editor-row-actions';

export function useValue<T>(subject: { subscribe: unknown } | null | undefined): T | undefined {
  return useSubjectValue(subject as never).value as T | undefined;
}

/** A row of at least 72 px: an optional leading glyph, then the input; icon-less rows line up with the text of iconed ones. */
export function JobEditorInputBase({ icon, iconColor = QvColors.dark, children }: { readonly icon?: ReactNode; readonly iconColor?: number; readonly children: ReactNode }) {
  return (
    <div style={{ minHeight: 72, display: 'flex', alignItems: 'center', background: 'transparent', paddingLeft: icon ? 0 : 55, boxSizing: 'border-box' }} data-icon-color={iconColor}>
      {icon && <span style={{ display: 'inline-flex', padding: '0 16px', opacity: 60 / 255 }}>{icon}</span>}
      <div style={{ flex: 1, minWidth: 0, paddingRight: 15 }}>{children}</div>
    </div>
  );
}

function PositionTitleInput({ bloc }: { readonly bloc: JobEditionBloc }) {
  const l10n = new AppLocalizations();
  const titleError = useValue<string | null>(bloc.jobTitleError) ?? null;
  return (
    <JobEditorInputBase>
      <StreamTextInput
        value$={bloc.jobTitle as never}
        errorText={titleError}
        labelText={l10n.positionTitle}
        textInputAction="done"
        onTap={() => bloc.iRegisterJobInteraction.next()}
        testId="job-position-title"
      />
    </JobEditorInputBase>
  );
}

function RecruitmentProcessRow({ bloc }: { readonly bloc: JobEditionBloc }) {
  const l10n = new AppLocalizations();
  const navigator = usePageNavigator();
  const process = useValue<JobProcess>(bloc.jobProcess);
  const warning = useValue<string | null>(bloc.processWarning) ?? null;
  const open = () =>
    void openRecruitmentProcess(bloc, (job, base, motimateId, plandayId) => navigator.push(editProcessRoute(job, base, motimateId, plandayId))).catch((error: unknown) =>
      console.warn(`The process editor did not open: ${error instanceof Error ? error.message : String(error)}`),
    );
  return (
    <QvListItem
      title={l10n.recruitmentProcess}
      leadingGlyph={JobEditorGlyphs.editAttributes}
      titleColor={warning ? QvColors.errorDark : QvColors.dark}
      trailingGlyph={QvIcons.chevronRight}
      onTap={process ? open : null}
      topDivider
      bottomDivider
      testId="job-recruitment-process-row"
    />
  );
}

export interface JobEditorFormProps {
  readonly bloc: JobEditionBloc;
  readonly buttonText: string;
}

export function JobEditorForm({ bloc, buttonText }: JobEditorFormProps) {
  const validationError = useValue<string | null>(bloc.validationError) ?? null;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%', boxSizing: 'border-box', overflowY: 'auto' }} data-testid="job-editor-form">
      <PositionTitleInput bloc={bloc} />
      <QvDividerHorizontal height={2} />
      <RecruitmentProcessRow bloc={bloc} />
      <div style={{ flex: 1, minHeight: 10 }} />
      {validationError && (
        <div role="alert" style={{ padding: '30px 15px', textAlign: 'center' }}>
          <QvText.error text={validationError} textAlign="center" testId="job-editor-validation-error" />
        </div>
      )}
      <div style={{ display: 'flex', justifyContent: 'center', padding: '30px 30px 32px' }}>
        <QvPositivePrimaryButton buttonText={buttonText} onButtonTap={() => bloc.iPostJob.next()} testId="job-editor-primary" />
      </div>
    </div>
  );
}
