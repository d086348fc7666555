// One step row of the process editor: its title ("Declined" in the job's
// language for the failure step), its app and trigger counts, the error
// colour for an interview without organizer, and the drag handle (the step
// editor's app rows draw the same one).

import type { ProcessStep } from '#qv_model';
import { QvColors, QvColumn, QvRow, QvSvgAsset, QvText, QvTheme, argbToCss } from '#qv_dsm';
import { getNumberOfApps, getNumberOfTriggers } from './dynamic-process-utils';
import { useTexts } from '#qv_locale';

/** The handle of a row in a drag-to-reorder column of the process editors. */
export function ProcessDragHandle({ testId }: { readonly testId?: string }) {
  return <QvSvgAsset asset="assets/icons/drag.svg" width={24} height={24} color={QvTheme.mutedIcon} testId={testId} />;
}

export interface ProcessStepListItemUIProps {
  readonly title: string;
  readonly summary: string;
  readonly hasError: boolean;
  readonly draggable: boolean;
  readonly onTap: () => void;
  readonly testId?: string;
}

export function ProcessStepListItemUI({ title, summary, hasError, draggable, onTap, testId }: ProcessStepListItemUIProps) {
  return (
    <button
      type="button"
      className="qv-btn"
      data-testid={testId}
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', width: '100%', minHeight: 64, padding: '10px 15px', background: argbToCss(QvColors.white), border: 'none', borderBottom: `1px solid ${argbToCss(QvTheme.pageBackground)}`, textAlign: 'start', cursor: 'pointer' }}
    >
      <QvColumn as="span" flex={1} minWidth={0} gap="xxs">
        <QvText.body1 text={title} weight={700} color={hasError ? QvTheme.danger : QvTheme.text} testId={testId ? `${testId}-title` : undefined} />
        <QvText.body3 text={summary} color={QvTheme.mutedText} testId={testId ? `${testId}-summary` : undefined} />
      </QvColumn>
      <QvRow as="span" aria-hidden="true" inline width={24} height={24} flex="none" marginLeft="sm">
        {draggable ? <ProcessDragHandle /> : null}
      </QvRow>
    </button>
  );
}

export interface ProcessStepListItemProps {
  readonly step: ProcessStep;
  /** The job's language code, its catalog loaded: the failure step is named in it. */
  readonly language: string;
  readonly draggable: boolean;
  readonly onTap: () => void;
}

export function ProcessStepListItem({ step, language, draggable, onTap }: ProcessStepListItemProps) {
  const l10n = useTexts();
  const title = step.isFailure ? l10n.declined(language) : step.name;
  const summary = `${l10n.numOfApps(getNumberOfApps(step))} • ${l10n.numOfActionTriggers(getNumberOfTriggers(step))}`;
  return <ProcessStepListItemUI title={title} summary={summary} hasError={step.hasError === true} draggable={draggable} onTap={onTap} testId={`process-step-${String(step.id)}`} />;
}
