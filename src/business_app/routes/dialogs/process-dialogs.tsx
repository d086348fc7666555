// The launchers of the hiring-process editor's dialogs. Each answers true
// for its delete button, false for "Cancel" and nothing when dismissed.

import { lazyPage } from '../../navigation/lazy-page';
import { launch } from '../../navigation/launchers';
import { defineLauncher } from '../../navigation/manifest';
import { registerOpeners } from '../../navigation/openers';

/**
 * Loaded through a dynamic import, so importing the launchers does not pull in the dialog's code.
 */
const stepDialogs = () => import('../../features/job_editor/job_process_editor/confirm-delete-process-state-dialog');
/**
 * One loader serves three dialogs. The module system caches the import, so the module is evaluated
 * once however many of them open.
 */
const appDialogs = () => import('../../features/job_editor/job_process_editor/confirm-delete-dialogs');
/**
 * Created once at module level and not inside `build`: React treats a new component type as a
 * different element and would remount the dialog. The launcher test also loads the picked export
 * to read its name, so that name has to match the row's `shows`.
 */
const ConfirmDeleteProcessStateDialog = lazyPage(stepDialogs, (m) => m.ConfirmDeleteProcessStateDialog);
const ConfirmDeleteProcessAppDialog = lazyPage(appDialogs, (m) => m.ConfirmDeleteProcessAppDialog);
const ConfirmDeleteQuestionDialog = lazyPage(appDialogs, (m) => m.ConfirmDeleteQuestionDialog);
const ConfirmDeleteNoteDialog = lazyPage(appDialogs, (m) => m.ConfirmDeleteNoteDialog);

/** Confirms deleting a step. */
export const showDeleteProcessStateDialog = defineLauncher(
  { launcher: 'showDeleteProcessStateDialog', sampleArgs: [] },
  function showDeleteProcessStateDialog(): Promise<boolean | undefined> {
    // The result stays `boolean | undefined`. Folding undefined into false would make a dismissal
    // look like "Cancel", and the launcher test rejects that.
    return launch<boolean>({
      screenName: 'delete-process-state-dialog',
      screenClass: 'delete-process-state-dialog',
      presentation: { kind: 'standardDialog' },
      build: () => <ConfirmDeleteProcessStateDialog />,
    });
  },
);

/** Confirms deleting a process app from its editor. */
export const showDeleteProcessAppDialog = defineLauncher(
  { launcher: 'showDeleteProcessAppDialog', sampleArgs: [] },
  function showDeleteProcessAppDialog(): Promise<boolean | undefined> {
    return launch<boolean>({
      screenName: 'delete-process-app-dialog',
      screenClass: 'delete-process-app-dialog',
      presentation: { kind: 'standardDialog' },
      build: () => <ConfirmDeleteProcessAppDialog />,
    });
  },
);

/** Confirms deleting a question from its editor. */
export const showDeleteQuestionDialog = defineLauncher(
  { launcher: 'showDeleteQuestionDialog', sampleArgs: [] },
  function showDeleteQuestionDialog(): Promise<boolean | undefined> {
    return launch<boolean>({
      screenName: 'delete-question-dialog',
      screenClass: 'delete-question-dialog',
      presentation: { kind: 'standardDialog' },
      build: () => <ConfirmDeleteQuestionDialog />,
    });
  },
);

/** Confirms erasing an internal note. */
export const showDeleteNoteDialog = defineLauncher(
  { launcher: 'showDeleteNoteDialog', sampleArgs: [] },
  function showDeleteNoteDialog(): Promise<boolean | undefined> {
    // The name and the class are both given because the expected row lists the pair; leaving out
    // the class would record a single name and fail the row.
    return launch<boolean>({
      screenName: 'delete-note-dialog',
      screenClass: 'delete-note-dialog',
      presentation: { kind: 'standardDialog' },
      build: () => <ConfirmDeleteNoteDialog />,
    });
  },
);

// Runs when this module is imported, so the openers are registered only once something has loaded
// it.
registerOpeners({ showDeleteProcessStateDialog, showDeleteProcessAppDialog, showDeleteQuestionDialog, showDeleteNoteDialog });

/**
 * Adds the four launchers to the `Openers` type by declaration merging. It has no effect at run
 * time, so a new launcher needs an entry both here and in the call above, under the same name.
 */
declare module '../../navigation/openers' {
  interface Openers {
    showDeleteProcessStateDialog: typeof showDeleteProcessStateDialog;
    showDeleteProcessAppDialog: typeof showDeleteProcessAppDialog;
    showDeleteQuestionDialog: typeof showDeleteQuestionDialog;
    showDeleteNoteDialog: typeof showDeleteNoteDialog;
  }
}
