// The confirmation dialogs that delete an application from a job or a talent
// pool, in both editions; each returns true (deleted), false (failed) or
// nothing (cancelled).

import type { ReactNode } from 'react';
import type { BaseApplication } from '#qv_model';
import { QvbConfirmDeleteApplicationDialog,
  QvsConfirmDeleteApplicationDialog,
} from '../../features/delete_application/delete-application';
import { launch } from '../../navigation/launchers';
import { defineLauncher, type PageWrapper } from '../../navigation/manifest';
import { registerOpeners } from '../../navigation/openers';
import { DeleteTalentPoolApplicationCubitProvider, DeleteJobApplicationCubitProvider } from '../../features/delete_application/delete-application-wiring';

/**
 * Each launcher pairs one of these two wrappers with one of two dialog components, which gives the
 * four combinations below. The wrapper decides which delete cubit surrounds the dialog, job or
 * talent pool; the component decides the edition. The launch call then carries the dialog's answer
 * back to the caller as a promise.
 */
const jobCubit: PageWrapper = (child: ReactNode) => <DeleteJobApplicationCubitProvider>{child}</DeleteJobApplicationCubitProvider>;
/**
 * The talent pool counterpart. Like jobCubit it is a function of the child, so it holds no state
 * itself and can be shared by both editions' launchers.
 */
const poolCubit: PageWrapper = (child: ReactNode) => <DeleteTalentPoolApplicationCubitProvider>{child}</DeleteTalentPoolApplicationCubitProvider>;

/**
 * The launcher's name is written as a string, as the constant and as the inner function, so a
 * rename has to touch all three as well as the registrations at the end.
 */
export const qvbShowConfirmDeleteJobApplicationDialog = defineLauncher(
  { launcher: 'qvbShowConfirmDeleteJobApplicationDialog' },
  function qvbShowConfirmDeleteJobApplicationDialog(application: BaseApplication): Promise<boolean | undefined> {
    // The promise has three outcomes, and both false and undefined are falsy. A caller that must
    // tell a failed deletion from a cancelled one has to compare with false explicitly.
    return launch<boolean>({
      screenName: 'qvb-delete-job-application-dialog',
      screenClass: 'qvb-delete-job-application-dialog',
      presentation: { kind: 'standardDialog' },
      wrappers: [jobCubit],
      // The dialog receives close from the launcher, so it can end itself with a result without
      // knowing how it was presented.
      build: (close) => <QvbConfirmDeleteApplicationDialog application={application} close={close} />,
    });
  },
);

/**
 * Shows the same component as the job variant above; only the wrapper and the screen names differ.
 */
export const qvbShowConfirmDeleteTalentPoolApplicationDialog = defineLauncher(
  { launcher: 'qvbShowConfirmDeleteTalentPoolApplicationDialog' },
  function qvbShowConfirmDeleteTalentPoolApplicationDialog(application: BaseApplication): Promise<boolean | undefined> {
    return launch<boolean>({
      screenName: 'qvb-delete-talent-pool-application-dialog',
      screenClass: 'qvb-delete-talent-pool-application-dialog',
      presentation: { kind: 'standardDialog' },
      wrappers: [poolCubit],
      // The application is passed on unchanged, and nothing here says that it belongs to a pool;
      // that comes from poolCubit alone.
      build: (close) => <QvbConfirmDeleteApplicationDialog application={application} close={close} />,
    });
  },
);

/**
 * Uses the same jobCubit as the business launcher, so a change to that wrapper reaches both
 * editions.
 */
export const qvsShowConfirmDeleteJobApplicationDialog = defineLauncher(
  { launcher: 'qvsShowConfirmDeleteJobApplicationDialog' },
  function qvsShowConfirmDeleteJobApplicationDialog(application: BaseApplication): Promise<boolean | undefined> {
    return launch<boolean>({
      screenName: 'qvs-delete-job-application-dialog',
      screenClass: 'delete-job-application-dialog',
      presentation: { kind: 'standardDialog' },
      wrappers: [jobCubit],
      build: (close) => <QvsConfirmDeleteApplicationDialog application={application} close={close} />,
    });
  },
);

/**
 * Combines the seeker dialog with poolCubit; swapping in jobCubit would still compile, since both
 * are plain PageWrapper values.
 */
export const qvsShowConfirmDeleteTalentPoolApplicationDialog = defineLauncher(
  { launcher: 'qvsShowConfirmDeleteTalentPoolApplicationDialog' },
  function qvsShowConfirmDeleteTalentPoolApplicationDialog(application: BaseApplication): Promise<boolean | undefined> {
    return launch<boolean>({
      screenName: 'qvs-delete-talent-pool-application-dialog',
      screenClass: 'qvs-delete-talent-pool-application-dialog',
      presentation: { kind: 'standardDialog' },
      wrappers: [poolCubit],
      build: (close) => <QvsConfirmDeleteApplicationDialog application={application} close={close} />,
    });
  },
);

// A new launcher must be added both here, for run time, and to the interface below, for its type.
registerOpeners({ qvbShowConfirmDeleteJobApplicationDialog, qvbShowConfirmDeleteTalentPoolApplicationDialog, qvsShowConfirmDeleteJobApplicationDialog, qvsShowConfirmDeleteTalentPoolApplicationDialog });

declare module '../../navigation/openers' {
  interface Openers {
    qvbShowConfirmDeleteJobApplicationDialog: typeof qvbShowConfirmDeleteJobApplicationDialog;
    qvbShowConfirmDeleteTalentPoolApplicationDialog: typeof qvbShowConfirmDeleteTalentPoolApplicationDialog;
    qvsShowConfirmDeleteJobApplicationDialog: typeof qvsShowConfirmDeleteJobApplicationDialog;
    qvsShowConfirmDeleteTalentPoolApplicationDialog: typeof qvsShowConfirmDeleteTalentPoolApplicationDialog;
  }
}
