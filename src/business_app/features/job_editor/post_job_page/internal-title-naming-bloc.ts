// The naming question's holder: the typed name, and the answer to each save.

import { Subject, type Observable } from 'rxjs';
import { BlocBase, ValueSubject, textFieldSource, type TextFieldSource } from '#qv_base';

export class InternalTitleStatus {
  private constructor(readonly name: string) {}
  static readonly empty = new InternalTitleStatus('empty');
  static readonly correct = new InternalTitleStatus('correct');
}

export class InternalTitleNamingBloc extends BlocBase {
  private readonly internalTitleStatusSubject = new Subject<InternalTitleStatus>();
  private readonly namingTitleSubject = new ValueSubject<string | null>();
  /** The answer to each save: an empty name, or a name to close with. */
  readonly internalTitleStatus: Observable<InternalTitleStatus> = this.internalTitleStatusSubject.asObservable();
  /** The name; its field writes what is typed. */
  readonly namingTitle: TextFieldSource<string | null> = textFieldSource(this.namingTitleSubject);

  constructor(initialTitle: string) {
    super();
    if (initialTitle !== '') this.namingTitleSubject.next(initialTitle);
  }

  iSave(): void {
    this.internalTitleStatusSubject.next(this.title() !== '' ? InternalTitleStatus.correct : InternalTitleStatus.empty);
  }

  title(): string {
    return this.namingTitleSubject.hasValue ? (this.namingTitleSubject.value ?? '') : '';
  }

  override dispose(): void {
    this.namingTitleSubject.complete();
    super.dispose();
    this.internalTitleStatusSubject.complete();
  }
}
