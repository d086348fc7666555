// The sample arguments of the launchers defined without them: records and
// callbacks the start-up script does without. Only the tests load this.

import { BaseApplication, QvDateTime, TalentPoolModel } from '#qv_model';
import type { showWrongAppDialog } from '../../core/wrong-app-dialog';
import type { qvbShowConfirmDeleteJobApplicationDialog } from '../routes/delete-application-launchers';
import type { showAppointmentConfirmedDialog, showCancelInvitationDialog } from '../routes/interview-routes';
import { provideLauncherSampleArgs } from '../../navigation/manifest';
import type { qvbShowMessageOptionsDialog, qvsShowMessageOptionsDialog, resendMessageDialog } from '../routes/message-options-launchers';
import type { showConfirmJobStepMoveDialog, showConfirmMoveToSourceDialog, showConfirmStaffingAssignmentStepMoveDialog, showConfirmTalentPoolStepMoveDialog } from '../routes/move-routes';
import type { showMultipleApplicantActionsPopUp } from '../routes/screening-routes';

/**
 * The launcher test calls this once at load, after importing the launcher modules and before
 * driving any row. The launchers appear here as type imports only, which are erased, so calling
 * this loads none of their modules.
 */
export function provideLauncherSamples(): void {
  // Shared by the deletion launchers and the three step moves, which only need one well-formed
  // record.
  const application = new BaseApplication({ id: 7001, jobId: 501, unitRoomId: 9001 });
  // The shown element is read, never drawn: a record only it reads may stay empty.
  const unread = {} as never;

  provideLauncherSampleArgs<typeof showMultipleApplicantActionsPopUp>('showMultipleApplicantActionsPopUp', [null, 2, { canMoveIn: () => true, hasFailureStep: true }]);
  provideLauncherSampleArgs<typeof showAppointmentConfirmedDialog>('showAppointmentConfirmedDialog', [null, unread]);
  // A fixed UTC instant gives the same sample on every run. The test compares component names and
  // not props, so neither the date nor the title shows up in a row.
  provideLauncherSampleArgs<typeof showCancelInvitationDialog>('showCancelInvitationDialog', [null, QvDateTime.parse('2026-10-21T10:00:00.000Z'), 'Intervju sykepleier']);
  provideLauncherSampleArgs<typeof resendMessageDialog>('resendMessageDialog', [null, unread]);
  provideLauncherSampleArgs<typeof qvsShowMessageOptionsDialog>('qvsShowMessageOptionsDialog', [null, unread]);
  provideLauncherSampleArgs<typeof qvbShowMessageOptionsDialog>('qvbShowMessageOptionsDialog', [null, 90, unread, 13]);
  // The four deletion launchers take the same argument.
  for (const launcher of ['qvbShowConfirmDeleteJobApplicationDialog', 'qvbShowConfirmDeleteTalentPoolApplicationDialog', 'qvsShowConfirmDeleteJobApplicationDialog', 'qvsShowConfirmDeleteTalentPoolApplicationDialog']) {
    // All four names are given under the type of the first one, so a launcher whose parameters
    // come to differ needs a call of its own, with its own type.
    provideLauncherSampleArgs<typeof qvbShowConfirmDeleteJobApplicationDialog>(launcher, [application]);
  }
  // Neither callback is ever pressed, because the element is not rendered.
  provideLauncherSampleArgs<typeof showWrongAppDialog>('showWrongAppDialog', [{ logOut: () => undefined, openUrl: () => undefined }]);
  // The 501 repeats the application's own `jobId`, so record and argument agree.
  provideLauncherSampleArgs<typeof showConfirmJobStepMoveDialog>('showConfirmJobStepMoveDialog', [[application], null, 501, 5012, 13]);
  // The pool move takes its unit from the applications' source.
  const fromUnit = BaseApplication.fromJson({ id: 7001, job_id: 501, application_source: { id: 501, unit_id: 13, application_source_type: 'JOB' } });
  // No unit is passed here, hence the record built from JSON with `unit_id` 13 in its source;
  // `application` above is given no source at all.
  provideLauncherSampleArgs<typeof showConfirmMoveToSourceDialog>('showConfirmMoveToSourceDialog', [[fromUnit], null, TalentPoolModel.fromJson({ id: 72, title: 'Sykepleiere' })]);
  provideLauncherSampleArgs<typeof showConfirmStaffingAssignmentStepMoveDialog>('showConfirmStaffingAssignmentStepMoveDialog', [[application], null, 42, 5212, 13, 403]);
  provideLauncherSampleArgs<typeof showConfirmTalentPoolStepMoveDialog>('showConfirmTalentPoolStepMoveDialog', [[application], null, 7202, 72, 13]);
}
