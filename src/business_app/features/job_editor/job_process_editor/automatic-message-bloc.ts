// The text holder of the message, note and staffing-invitation editors: the
// body the editor was opened with, and the editor's latest text, which
// drives the save button.

import { BehaviorSubject } from 'rxjs';
import type { AutomaticMessageProcessApp } from '#qv_model';
import { BlocBase, readOnly, serviceToken, useProvided, type StateSource } from '#qv_base';
import { isBlankHtml } from '#qv_dsm';

export class AutomaticMessageBloc extends BlocBase {
  private readonly textSubject: BehaviorSubject<string>;
  readonly text$: StateSource<string>;

  /** `initialApp` is absent for a new app and for the bulk pages. */
  constructor(readonly initialApp: AutomaticMessageProcessApp | null = null) {
    super();
    this.textSubject = new BehaviorSubject<string>(initialApp?.getMessageText() ?? '');
    this.text$ = readOnly(this.textSubject);
  }

  get text(): string {
    return this.textSubject.value;
  }

  iTextChanged(text: string): void {
    if (!this.textSubject.closed && text !== this.textSubject.value) this.textSubject.next(text);
  }

  override dispose(): void {
    this.textSubject.complete();
    super.dispose();
  }
}

/**
 * Whether a text may be saved: it has something besides blanks once its
 * tags are gone. An emptied editor still writes markup ("<p><br></p>"), and
 * a note of blanks would be stored as the empty text.
 */
export function hasSavableText(text: string): boolean {
  return !isBlankHtml(text);
}

/** The key the editors' wrapper provides the text holder under. */
export const AutomaticMessageBlocToken = serviceToken<AutomaticMessageBloc>('AutomaticMessageBloc');

export function useAutomaticMessageBloc(): AutomaticMessageBloc {
  return useProvided(AutomaticMessageBlocToken);
}
