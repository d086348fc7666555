// Status rows of the apps that hand the applicant to another system:
// Motimate, Recman, Learnifier, Planday and SD Worx.

import type { AppMessage } from '#qv_model';
import { useTexts } from '#qv_locale';
import { LearnifierIcon, MotimateIcon, PlandayIcon, QvColors, RecmanIcon, SDWorxIcon } from '#qv_dsm';
import { CvInformation } from '../../application/widgets/cv-information-tile';
import { useCurrentUnit, useOptionalNavigator } from '../../talent_pool/talent-pool-scope';
import { previewRoutes, pushPreviewRoute } from './preview-routes';
import type { AppPreviewBaseProps } from './question-app-previews';

/**
 * Draws a row only when the export flag is exactly true, so an unset flag and a failed export both
 * leave nothing. The tap needs a numeric user id from the caller; the organisation id comes from
 * the current unit and is passed as null when there is no unit.
 */
export function MotimateAppPreview({ message, rowSpacing, userId }: AppPreviewBaseProps & { readonly userId: number | null }) {
  const l10n = useTexts();
  const navigator = useOptionalNavigator();
  const unit = useCurrentUnit();
  // This return stays below the hooks, because React needs the same hooks to run in the same order
  // on each render.
  if (message.isExportedToMotimate !== true) return null;
  return (
    <CvInformation
      testId="motimate-app-preview"
      title="Motimate"
      leading={<MotimateIcon size={24} />}
      iconBackgroundColor={QvColors.transparent}
      isActive
      verticalPadding={rowSpacing}
      actionText={l10n.seeStatus}
      subtitle=""
      onTap={userId !== null ? () => void pushPreviewRoute(navigator, () => previewRoutes.motimateStatus(userId, unit?.motimateOrganisationId ?? null)) : null}
    />
  );
}

/** Shown only once the export was tried; never tappable. */
export function RecmanAppPreview({ message, rowSpacing }: AppPreviewBaseProps) {
  const l10n = useTexts();
  // Null means no attempt and gives no row, while false goes on to the "not completed" title, so a
  // plain falsy check here would hide failed exports.
  if (message.isExportedToRecman === null) return null;
  return (
    <CvInformation
      testId="recman-app-preview"
      title={message.isExportedToRecman ? l10n.sentToRecman : l10n.exportNotCompleted}
      leading={<RecmanIcon size={34} />}
      iconBackgroundColor={QvColors.white}
      isActive={false}
      verticalPadding={rowSpacing}
      subtitle=""
    />
  );
}

/**
 * The row is drawn in every state, and an empty learnifierUserId is what marks the export as not
 * completed. The tap depends on the application id alone, so the status page also opens for an
 * export that did not complete.
 */
export function LearnifierAppPreview({ message, rowSpacing, applicationId }: AppPreviewBaseProps & { readonly applicationId: number | null }) {
  const navigator = useOptionalNavigator();
  const l10n = useTexts();
  return (
    <CvInformation
      testId="learnifier-app-preview"
      title={message.learnifierUserId !== '' ? l10n.sentToLearnifier : l10n.exportNotCompleted}
      leading={<LearnifierIcon size={34} />}
      iconBackgroundColor={QvColors.white}
      isActive
      verticalPadding={rowSpacing}
      actionText={l10n.seeStatus}
      subtitle=""
      onTap={applicationId !== null ? () => void pushPreviewRoute(navigator, () => previewRoutes.learnifierStatus(applicationId, message.exportData)) : null}
    />
  );
}

/**
 * Unlike the Learnifier row, this one needs no id and can be tapped in every state; the status
 * page therefore has to accept export data that is null.
 */
export function PlandayAppPreview({ message, rowSpacing }: AppPreviewBaseProps) {
  const navigator = useOptionalNavigator();
  const l10n = useTexts();
  return (
    <CvInformation
      testId="planday-app-preview"
      title={message.plandayEmployeeId !== null ? l10n.exportedToPlanday : l10n.exportNotCompleted}
      leading={<PlandayIcon size={34} />}
      iconBackgroundColor={QvColors.white}
      isActive
      verticalPadding={rowSpacing}
      actionText={l10n.seeStatus}
      subtitle=""
      onTap={() => void pushPreviewRoute(navigator, () => previewRoutes.plandayStatus(message.exportData))}
    />
  );
}

/** Whether the SD Worx export has run at least once. */
export function hasSdworxExports(message: AppMessage): boolean {
  // Missing export data counts as zero exports, the same as an empty list.
  return (message.exportData?.exports.length ?? 0) > 0;
}

/**
 * The title stays fixed and the action text carries the state. Until an export exists the row
 * waits for the candidate and has no tap.
 */
export function SDWorxAppPreview({ message, rowSpacing }: AppPreviewBaseProps) {
  const navigator = useOptionalNavigator();
  const l10n = useTexts();
  // One flag picks both the text and the tap, so a row that says "awaiting" never opens a status
  // page.
  const exported = hasSdworxExports(message);
  return (
    <CvInformation
      testId="sdworx-app-preview"
      title="SDWorx"
      leading={<SDWorxIcon size={34} />}
      iconBackgroundColor={QvColors.white}
      isActive
      verticalPadding={rowSpacing}
      actionText={exported ? l10n.exportedToSDWorx : l10n.awaitingCandidateInput}
      subtitle=""
      onTap={exported ? () => void pushPreviewRoute(navigator, () => previewRoutes.sdworxStatus(message.exportData)) : null}
    />
  );
}
