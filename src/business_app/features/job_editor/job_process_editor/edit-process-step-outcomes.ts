// What passes between the step editor's holder and the app editors and page
// around it: an app editor's change, how its save ended, and what the page
// is asked to do once.

import type { TouchedFields } from '#qv_base';
import type { BaseProcessApp } from '#qv_model';
import type { ChangedElsewhereEffect } from '../../../dialogs/changed-elsewhere';

/** A change an app's editor made, with what it is to be compared with. */
export interface AppEdit {
  /** The app as its editor opened it (a copy taken then, so an editor changing a body in place cannot alter it). */
  readonly opened: BaseProcessApp;
  /** The app as the editor left it. */
  readonly app: BaseProcessApp;
  /** The fields the user set in the editor (the typed text): this user's, even where they read as they were opened. */
  readonly touched?: TouchedFields;
  /** The editor stays open until the write has landed and keeps the change itself while it has not. */
  readonly editorOpen?: boolean;
  /** The app's questions may have changed: the rules are pruned once it is written. */
  readonly pruneRules?: boolean;
}

/** How an app editor's save ended, once it has (after the question, when one was asked). */
export type AppSaveOutcome =
  | { readonly kind: 'saved' }
  /** Nothing stored; the failure was reported. */
  | { readonly kind: 'failed' }
  /** The question went without a choice: nothing stored; `app` is the change as the editor left it. */
  | { readonly kind: 'keptEditing'; readonly app: BaseProcessApp }
  /**
   * Reload: `app` as the editor is to show it (the colleague's value in a
   * field both changed, this user's in a field only this user changed) and
   * `opened`, the app as the server has it now, to compare the next save with.
   */
  | { readonly kind: 'reloaded'; readonly app: BaseProcessApp; readonly opened: BaseProcessApp }
  /** The app is no longer in the step: nothing left to edit. */
  | { readonly kind: 'gone' };

/** What the step page is asked to do once: the question, or a failed request to report. */
export type EditProcessStepEffect = ChangedElsewhereEffect | { readonly kind: 'failed'; readonly error: unknown };
