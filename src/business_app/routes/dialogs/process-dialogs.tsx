// The launchers of the hiring-process editor's dialogs.

import { lazyPage } from '../lazy/lazy-page';
import { launch } from './launchers';

const ConfirmDeleteProcessStateDialog = lazyPage(() => import('../../features/job_editor/job_process_editor/confirm-delete-process-state-dialog'), (m) => m.ConfirmDeleteProcessStateDialog);

/** Confirms deleting a step: true for "Delete", false for "Cancel", nothing when dismissed. */
export function showDeleteProcessStateDialog(): Promise<boolean | undefined> {
  return launch<boolean>({
    screenName: 'delete-process-state-dialog',
    screenClass: 'delete-process-state-dialog',
    presentation: { kind: 'standardDialog' },
    build: () => <ConfirmDeleteProcessStateDialog />,
  });
}
