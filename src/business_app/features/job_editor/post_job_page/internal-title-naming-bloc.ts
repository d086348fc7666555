// The naming question's holder: the typed name, and the answer to each save,
// told once through the effect queue.

import type { Observable } from 'rxjs';
import { BlocBase, EffectQueue, ValueSubject, textFieldSource, type TextFieldSource } from '#qv_base';

/** The answer to a save: the name is empty (say so), or the dialog closes with it. */
export type InternalTitleNamingEffect = 'empty' | 'named';

export class InternalTitleNamingBloc extends BlocBase {
  private readonly effectQueue = new EffectQueue<InternalTitleNamingEffect>();
  private readonly namingTitleSubject = new ValueSubject<string | null>();
  /** The answer to each save, told once. */
  readonly effects: Observable<InternalTitleNamingEffect> = this.effectQueue.effects;
  /** The name; its field writes what is typed. */
  readonly namingTitle: TextFieldSource<string | null> = textFieldSource(this.namingTitleSubject);

  constructor(initialTitle: string) {
    super();
    if (initialTitle !== '') this.namingTitleSubject.next(initialTitle);
  }

  iSave(): void {
    this.effectQueue.emit(this.title() !== '' ? 'named' : 'empty');
  }

  title(): string {
    return this.namingTitleSubject.hasValue ? (this.namingTitleSubject.value ?? '') : '';
  }

  override dispose(): void {
    this.namingTitleSubject.complete();
    super.dispose();
    this.effectQueue.complete();
  }
}
