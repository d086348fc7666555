// A job's row in the jobs tab: its title, applicant counts and state label,
// and the swipe buttons behind it (publish, unpublish or duplicate; delete).

import type { ReactNode } from 'react';
import type { Job } from '#qv_model';
import { AppLocalizations, useTexts } from '#qv_locale';
import { JobListViewItemUI, QvBox, QvColors, QvIcon, QvScreenRoles, QvTheme } from '#qv_dsm';
import { BasicSlideableButton, SlidableRow } from '../../FABs';
import { JobGlyphs, WorkOffGlyph } from './job-glyphs';

/**
 * `color` is a number in ARGB order, such as 0xff7ecfca, not a CSS string.
 */
export interface JobStateUiMeta {
  readonly label: string;
  readonly color: number;
}

/** The first rule that holds names the state. */
export function getJobStateUiMeta(job: Job, l10n: AppLocalizations = new AppLocalizations()): JobStateUiMeta {
  // The order is the rule: a job both live and completed reads as live, and an unpublished
  // publisher draft reads as unpublished. Comparing with true makes a null flag count as not set.
  if (job.isLive === true) return { label: l10n.live, color: QvColors.primaryLight };
  if (job.isCompleted === true) return { label: l10n.completed, color: QvTheme.subduedText };
  if (job.isUnpublished === true) return { label: l10n.unpublished, color: QvColors.secondaryDark };
  if (job.publisherIsDraft === true) return { label: l10n.draft, color: QvTheme.disabledText };
  // Reached when none of the four flags is true. This label is a fixed word and is not translated.
  return { label: 'Error', color: QvColors.error };
}

export interface JobListViewItemProps {
  readonly job: Job;
  readonly loading: boolean;
  readonly onTap?: (() => void) | null;
}

/**
 * Missing applicant counts are shown as 0. The row's test id is the bare job id, such as '501',
 * while the swipe row around it uses 'job-row-501'.
 */
export function JobListViewItem({ job, loading, onTap }: JobListViewItemProps) {
  const meta = getJobStateUiMeta(job);
  return (
    <JobListViewItemUI
      onTap={onTap}
      title={job.title}
      internalTitle={job.internalTitle}
      unitName={job.unitName}
      numberOfApplicants={job.numApplicants ?? 0}
      numberOfNewApplicants={job.numNewApplicants ?? 0}
      draft={job.publisherIsDraft === true}
      completed={job.isCompleted === true}
      stateName={meta.label}
      stateColor={meta.color}
      loading={loading}
      testId={String(job.id)}
    />
  );
}

export interface SlidableJobButtonProps {
  readonly job: Job;
  readonly onTap: () => void;
  /** False while the row's request runs: the button is inert. */
  readonly enabled?: boolean;
}

/** Label by `isPublished`; icon and colour by `isLive`. */
export function SlidablePublishJobButton({ job, onTap, enabled = true }: SlidableJobButtonProps) {
  const l10n = useTexts();
  let label: string;
  let icon: ReactNode;
  let color: number;
  // `isPublished` is asked before `isCompleted`, so a job with both set offers Unpublish, not
  // Duplicate. A published job that is not live keeps the Unpublish label but has the plain work
  // icon and the publish colour.
  if (job.isPublished === true) {
    label = l10n.unpublish;
    icon = job.isLive === true ? <WorkOffGlyph /> : <QvIcon icon={JobGlyphs.work} color={QvColors.white} />;
    color = job.isLive === true ? QvScreenRoles.jobAction.unpublishLive : QvScreenRoles.jobAction.publish;
  } else if (job.isCompleted === true) {
    label = l10n.duplicate;
    icon = <QvIcon icon={JobGlyphs.copy} color={QvColors.white} />;
    color = QvScreenRoles.jobAction.publish;
  } else {
    label = l10n.publish;
    icon = <QvIcon icon={JobGlyphs.work} color={QvColors.white} />;
    color = QvScreenRoles.jobAction.publish;
  }
  // All three labels share one `onTap`. The button does not tell the caller which label was
  // showing, so the caller has to work out the action from the job.
  return <BasicSlideableButton onTap={onTap} icon={icon} color={color} label={label} enabled={enabled} testId="publish-job-button" />;
}

/**
 * Takes no job, since its look is the same for each row. The visible label is short, and
 * `semanticLabel` carries the fuller wording.
 */
export function SlidableDeleteJobButton({ onTap, enabled = true }: Omit<SlidableJobButtonProps, 'job'>) {
  const l10n = useTexts();
  return (
    <BasicSlideableButton
      onTap={onTap}
      icon={<QvIcon icon={JobGlyphs.deleteForever} color={QvColors.white} />}
      color={QvScreenRoles.jobAction.delete}
      label={l10n.delete}
      semanticLabel={l10n.deleteJob}
      enabled={enabled}
      testId="delete-job-button"
    />
  );
}

/**
 * The two permissions decide which buttons exist, while `loading` only makes the existing ones
 * inert.
 */
export interface SlidableJobItemProps {
  readonly job: Job;
  readonly canEditJob: boolean;
  readonly canDeleteJob: boolean;
  /** The row's request runs: the label gives way to a spinner and the buttons are inert. */
  readonly loading: boolean;
  readonly onTap: () => void;
  readonly onPublishTap: () => void;
  readonly onDeleteTap: () => void;
}

export function SlidableJobItem({ job, canEditJob, canDeleteJob, loading, onTap, onPublishTap, onDeleteTap }: SlidableJobItemProps) {
  // Publish is added before delete, and that is the order handed to the row. With neither
  // permission the list is empty and the job is still drawn and tappable.
  const actions: ReactNode[] = [];
  if (canEditJob) actions.push(<SlidablePublishJobButton key="publish" job={job} onTap={onPublishTap} enabled={!loading} />);
  if (canDeleteJob) actions.push(<SlidableDeleteJobButton key="delete" onTap={onDeleteTap} enabled={!loading} />);
  return (
    <QvBox paddingBottom="sm">
      <SlidableRow id={String(job.id)} actions={actions} testId={`job-row-${String(job.id)}`}>
        <JobListViewItem job={job} loading={loading} onTap={onTap} />
      </SlidableRow>
    </QvBox>
  );
}
