// The cards of the applicant lists: the header with the selectable avatar,
// the manual-candidate badge, the unread dot and one line of extra
// information, the short CV under it, and the correct-answers line.

import type { ReactNode } from 'react';
import type { BaseApplication } from '#qv_model';
import { useTexts } from '#qv_locale';
import { calculateAge, useSubjectValue } from '#qv_base';
import { CircleUserAvatar, ListTileAvatar, QvBox, QvColors, QvColumn, QvIcon, QvIcons, QvRow, QvText, QvTheme, argbToCss, withAlpha } from '#qv_dsm';
import { useQvbUserScope } from '../../../di/scopes';
import { ApplicantAppsPreview } from '../../applications_screening/apps_previews/applicant-apps-preview';
import { useMaybeBulkApplicationsCubit } from '../../applications_screening/bulk-applications-cubit';
import { CvInformation } from './cv-information-tile';
import { QvEducationWidget, QvExperienceWidget, useUserLanguage } from './cv-lines';
import { ManualApplicationIcon } from './manual-application-icon';

const isFirstStep = (application: BaseApplication) => application.processStep?.position === 0;
const isFailureStep = (application: BaseApplication) => application.processStep?.isFailure === true;

/** Whether the user's role in the current unit may open applications. */
function useCanViewJobApplication(): boolean {
  const cubit = useQvbUserScope()?.permissionsCubit;
  const state = useSubjectValue(cubit?.state$ ?? null);
  return state.hasValue && state.value.canViewJobApplication;
}

export function NotificationDot({ color, size }: { readonly color: number; readonly size: number }) {
  return <span data-testid="notification-dot" style={{ display: 'inline-block', width: size, height: size, borderRadius: '50%', flex: 'none', backgroundColor: argbToCss(color) }} />;
}

/** A white ring around a grey badge with the tilted arrow. */
export function DummyApplicationBadge() {
  return (
    <span data-testid="dummy-application-badge" style={{ display: 'inline-flex', padding: 2, borderRadius: '50%', backgroundColor: argbToCss(QvColors.white) }}>
      <ListTileAvatar customElement={<ManualApplicationIcon size={18} />} iconBgColor={QvColors.lightGrey} diameter={20} glyphSize={18} glow={false} testId="dummy-application-badge-avatar" />
    </span>
  );
}

export interface ApplicationBulkSelectableAvatarProps {
  readonly application: BaseApplication;
  readonly checkSize: number;
  readonly avatarSize: number;
}

/** The avatar that toggles the applicant in the list's selection; it cross-fades to a yellow check when selected. */
export function ApplicationBulkSelectableAvatar({ application, checkSize, avatarSize }: ApplicationBulkSelectableAvatarProps) {
  const l10n = useTexts();
  const bulk = useMaybeBulkApplicationsCubit();
  const state = useSubjectValue(bulk?.state$ ?? null);
  const selected = state.hasValue && state.value.isApplicationSelected(application.id);
  const applicant = application.applicant;
  const face = (shown: boolean, content: ReactNode) => (
    <span style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', opacity: shown ? 1 : 0, transition: 'opacity 300ms' }}>{content}</span>
  );
  return (
    <button
      type="button"
      className="qv-btn"
      data-testid="application-bulk-selectable-avatar"
      data-selected={selected}
      aria-label={l10n.selectApplicant}
      aria-pressed={selected}
      onClick={(event) => {
        event.stopPropagation();
        bulk?.iApplicationTapped(application);
      }}
      // The manual-candidate badge stands out of the circle: drawn whole, not clipped by the round button.
      style={{ position: 'relative', pointerEvents: 'auto', width: avatarSize, height: avatarSize, flex: 'none', padding: 0, border: 'none', borderRadius: '50%', background: 'transparent', overflow: 'visible', transition: 'background-color 200ms' }}
    >
      {face(
        !selected,
        <span style={{ viewTransitionName: typeof applicant?.id === 'number' ? `applicant-${applicant.id}` : undefined }}>
          <CircleUserAvatar user={applicant} height={avatarSize} width={avatarSize} />
        </span>,
      )}
      {face(
        selected,
        <span data-testid="application-selected-face" style={{ width: avatarSize, height: avatarSize, borderRadius: '50%', backgroundColor: argbToCss(QvTheme.selected), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <QvIcon icon={QvIcons.check} size={checkSize} color={QvColors.white} semanticLabel={selected ? l10n.selected : undefined} />
        </span>,
      )}
      {applicant?.userProfile?.isDummy === true && (
        <span style={{ position: 'absolute', right: 0, bottom: 0 }}>
          <DummyApplicationBadge />
        </span>
      )}
    </button>
  );
}

export function CandidateAdditionalInfoText({ text }: { readonly text: string }) {
  return <QvText.body2 text={text} color={QvTheme.subduedText} testId="candidate-additional-info" />;
}

/** The reason of the room's first app message that carries one; empty without. */
export function ReasonForDeclineText({ application }: { readonly application: BaseApplication }) {
  const reason = application.unitRoom?.appMessages?.find((message) => (message.reasonForDecline ?? '') !== '')?.reasonForDecline ?? '';
  return <QvText.body2 text={reason} testId="reason-for-decline" />;
}

export function LastPosition({ application }: { readonly application: BaseApplication }) {
  const language = useUserLanguage();
  const name = application.latestExperience?.placeOfWorkAttribute?.getLocalisedName(language) ?? '';
  return name === '' ? null : <CandidateAdditionalInfoText text={name} />;
}

export function CandidateAge({ application }: { readonly application: BaseApplication }) {
  const l10n = useTexts();
  const age = calculateAge(application.applicant?.userProfile?.getDateOfBirth() ?? null);
  return age === null ? null : <CandidateAdditionalInfoText text={l10n.durationText(age)} />;
}

export function CandidateCardAdditionalInfo({ application }: { readonly application: BaseApplication }) {
  if (isFailureStep(application)) return <ReasonForDeclineText application={application} />;
  if (!isFirstStep(application)) return <LastPosition application={application} />;
  return <CandidateAge application={application} />;
}

export function CandidateHeaderBody({ application }: { readonly application: BaseApplication }) {
  const first = isFirstStep(application);
  return (
    <QvRow data-testid="candidate-header-body" align="flex-start" padding="lg">
      <ApplicationBulkSelectableAvatar application={application} checkSize={first ? 60 : 24} avatarSize={first ? 100 : 60} />
      <QvColumn flex={1} minWidth={0} marginLeft="lg" overflow="hidden">
        <QvText.headline4 text={application.userIdentyfication} testId="candidate-name" />
        <CandidateCardAdditionalInfo application={application} />
      </QvColumn>
      {(application.numUnreadNotifications ?? 0) >= 1 && <NotificationDot color={QvTheme.unread} size={13} />}
    </QvRow>
  );
}

/** "3 of 4 correct answers", from the first answered choice on. */
export function CorrectScreeningAnswers({ application, verticalPadding = 0 }: { readonly application: BaseApplication; readonly verticalPadding?: number }) {
  const l10n = useTexts();
  const answered = application.numChoiceAnswered ?? 0;
  if (answered < 1) return null;
  // Without the number of correct ones, none count as correct.
  const correct = application.numChoiceAnsweredCorrectly ?? 0;
  return (
    <CvInformation
      title={l10n.amountOfCorrectAnswers(correct, answered)}
      isActive
      icon={QvIcons.check}
      iconBackgroundColor={QvColors.errorLight}
      verticalPadding={verticalPadding}
      subtitle=""
      testId="correct-screening-answers"
    />
  );
}

export function CandidateSmallCvInList({ application, showCvLines }: { readonly application: BaseApplication; readonly showCvLines: boolean }) {
  return (
    <QvColumn data-testid="candidate-small-cv" align="flex-start">
      <ApplicantAppsPreview application={application} rowSpacing={5} />
      {showCvLines && (
        <>
          <QvEducationWidget education={application.latestEducation} verticalPadding={5} />
          <QvExperienceWidget experience={application.latestExperience} verticalPadding={5} />
        </>
      )}
    </QvColumn>
  );
}

/** The shadow of the design system's list cards. */
const cardShadow = [`0px 2px 4px ${argbToCss(withAlpha(QvColors.black, 36))}`, `0px 1px 10px ${argbToCss(withAlpha(QvColors.black, 21))}`, `0px 4px 5px ${argbToCss(withAlpha(QvColors.black, 13))}`].join(', ');

export interface ApplicantCardProps {
  readonly application: BaseApplication;
  readonly onTap: (application: BaseApplication) => void;
}

/** Where the open control begins: right of the header's avatar and its margins. */
const openControlLeft = (application: BaseApplication) => 15 + (isFirstStep(application) ? 100 : 60) + 15;

/** Lets taps through to the card and its open control, but not on its own controls. */
const passTaps = (tap: unknown) => ({ position: 'relative' as const, zIndex: 1, pointerEvents: tap ? ('none' as const) : undefined });

/**
 * The list row frame: a tap opens the application only with the right to
 * view it. The row's control is a button laid under the header right of the
 * avatar (the content lets taps through to it), so it neither holds nor lies
 * under the avatar's own button or the app rows' buttons below the header;
 * a tap elsewhere on the card opens too.
 */
export function BasicApplicantCard({ application, header, content, veiled = false, onTap }: ApplicantCardProps & { readonly header: ReactNode; readonly content: ReactNode; readonly veiled?: boolean }) {
  const canView = useCanViewJobApplication();
  const tap = canView ? () => onTap(application) : null;
  return (
    <QvBox data-testid={`applicant-card-${String(application.id)}`} margin="1px 1px 20px">
      <div
        className={`qv-basic-list-view-item${tap ? ' qv-row-tappable' : ''}`}
        data-testid="applicant-card"
        onClick={tap ?? undefined}
        style={{ position: 'relative', borderRadius: 10, boxShadow: cardShadow, backgroundColor: argbToCss(QvColors.white), overflow: 'hidden', cursor: tap ? 'pointer' : undefined }}
      >
        <QvBox relative>
          {tap && (
            // No ink of its own: the whole card shades while pressed, not only this part of it.
            <button
              type="button"
              aria-label={application.userIdentyfication}
              data-testid="applicant-card-open"
              style={{ position: 'absolute', top: 0, right: 0, bottom: 0, left: openControlLeft(application), margin: 0, padding: 0, border: 'none', background: 'transparent', appearance: 'none', cursor: 'pointer', zIndex: 0 }}
            />
          )}
          <div style={passTaps(tap)}>{header}</div>
        </QvBox>
        <div style={passTaps(tap)}>{content}</div>
        {veiled && <div data-testid="applicant-card-veil" style={{ position: 'absolute', inset: 0, zIndex: 1, pointerEvents: 'none', backgroundColor: argbToCss(withAlpha(QvColors.white, 80)) }} />}
      </div>
    </QvBox>
  );
}

/** Applicants in the first step: the large avatar and the CV lines. */
export function QvNewApplicantCard({ application, onTap }: ApplicantCardProps) {
  return (
    <BasicApplicantCard
      application={application}
      onTap={onTap}
      header={<CandidateHeaderBody application={application} />}
      content={
        <>
          <QvBox paddingX="x4l">
            <CandidateSmallCvInList application={application} showCvLines />
          </QvBox>
          <QvBox data-testid="applicant-card-gap" height={25} />
        </>
      }
    />
  );
}

/** Applicants in later steps; a failure step lays a white veil over the card that lets taps through. */
export function QvApplicantCard({ application, onTap }: ApplicantCardProps) {
  const failure = isFailureStep(application);
  return (
    <BasicApplicantCard
      application={application}
      onTap={onTap}
      veiled={failure}
      header={<CandidateHeaderBody application={application} />}
      content={
        <>
          <QvBox paddingX="x4l">
            <CandidateSmallCvInList application={application} showCvLines={false} />
          </QvBox>
          {!failure && <QvBox data-testid="applicant-card-gap" height={25} />}
        </>
      }
    />
  );
}
