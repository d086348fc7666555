// Account settings: the system language chosen on the page (saved only by
// "Save", on a copy of the signed-in user), and the password change. A
// failed save goes back to the form with the choice kept. Passwords are
// never printed.

import { BehaviorSubject, type Observable } from 'rxjs';
import { AppUser, EnumTable, QvEnum, QvLanguage, QvRecord, UserProfile, UserProfileFieldType } from '#qv_model';
import { QvHttpException, type UserRestService } from '#qv_repository';
import { BlocBase, EffectQueue, languageToCodeStr, readOnly, stringToLanguage, type StateSource } from '#qv_base';
import { namedLogger } from '#platform';
import { UpdateUserInput, type UpdateUser } from '../edit_profile/update-user';

const log = namedLogger('EditAccountBloc');

export class EditAccountStatus extends QvEnum {
  static readonly typeName = 'EditAccountStatus';
  static readonly initialized = new EditAccountStatus('initialized', 'initialized');
  static readonly loading = new EditAccountStatus('loading', 'loading');
  static readonly saved = new EditAccountStatus('saved', 'saved');
  static readonly table = new EnumTable<EditAccountStatus>(EditAccountStatus);
  /**
   * Static fields are initialised from top to bottom, so table has to stay above this line, and
   * the constants above table.
   */
  static readonly values = EditAccountStatus.table.values;
}

export class ChangePasswordStatus extends QvEnum {
  static readonly typeName = 'ChangePasswordStatus';
  static readonly idle = new ChangePasswordStatus('idle', 'idle');
  static readonly inProgress = new ChangePasswordStatus('inProgress', 'inProgress');
  static readonly succeed = new ChangePasswordStatus('succeed', 'succeed');
  static readonly failed = new ChangePasswordStatus('failed', 'failed');
  static readonly table = new EnumTable<ChangePasswordStatus>(ChangePasswordStatus);
  static readonly values = ChangePasswordStatus.table.values;
}

export class EditAccountState extends QvRecord {
  static override readonly typeName: string = 'EditAccountState';

  constructor(
    readonly systemLanguage: QvLanguage,
    readonly editAccountStatus: EditAccountStatus,
    readonly changePasswordStatus: ChangePasswordStatus | null = null,
    /** Set by a save that failed; cleared by the next change. */
    readonly saveFailed: boolean = false,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.systemLanguage, this.editAccountStatus, this.changePasswordStatus, this.saveFailed];
  }

  /**
   * Omitted fields keep their value, except saveFailed, which falls back to false. After a failed
   * save, picking another language therefore clears the flag without naming it. A default applies
   * only to undefined, so an explicit null for changePasswordStatus is stored as null.
   */
  copyWith({
    systemLanguage = this.systemLanguage,
    editAccountStatus = this.editAccountStatus,
    changePasswordStatus = this.changePasswordStatus,
    saveFailed = false,
  }: { systemLanguage?: QvLanguage; editAccountStatus?: EditAccountStatus; changePasswordStatus?: ChangePasswordStatus | null; saveFailed?: boolean } = {}): EditAccountState {
    return new EditAccountState(systemLanguage, editAccountStatus, changePasswordStatus, saveFailed);
  }
}

export interface EditAccountUserBloc {
  readonly user$: StateSource<AppUser>;
  readonly token$: StateSource<string | null>;
  iUpdateUser(user: AppUser): void;
}

function describe(error: unknown): string {
  // An HTTP failure is reduced to its status code, such as "HTTP 400", which keeps the rest of the
  // exception out of the log.
  if (error instanceof QvHttpException) return `HTTP ${error.statusCode}`;
  return error instanceof Error ? `${error.name}: ${error.message}` : 'unknown error';
}

/** The profile's language code, "nb" when there is no user, profile or code. */
function startLanguage(userBloc: EditAccountUserBloc): QvLanguage {
  const user = userBloc.user$.hasValue ? userBloc.user$.value : null;
  const code = user?.userProfile?.language ?? null;
  // Only a missing code becomes "nb". An empty string is still a code and is passed to the lookup
  // unchanged.
  return stringToLanguage(code === null ? 'nb' : code);
}

/**
 * What the account page or its password dialog is asked to do once: the dialog
 * closes with how the change ended; the page goes home after a save, or says
 * that the save failed.
 */
export type EditAccountEffect =
  | { readonly kind: 'passwordChangeEnded'; readonly status: ChangePasswordStatus }
  | { readonly kind: 'saved' }
  | { readonly kind: 'saveFailed' };

export class EditAccountBloc extends BlocBase {
  /**
   * This first value is a placeholder: the constructor replaces it before callers can reach
   * accountState, so they start with initialized.
   */
  private readonly accountStateSubject = new BehaviorSubject<EditAccountState>(new EditAccountState(QvLanguage.nb, EditAccountStatus.loading));
  readonly accountState: StateSource<EditAccountState> = readOnly(this.accountStateSubject);
  private readonly effectQueue = new EffectQueue<EditAccountEffect>();
  readonly effects: Observable<EditAccountEffect> = this.effectQueue.effects;
  private disposed = false;

  constructor(
    private readonly updateUser: Pick<UpdateUser, 'call'>,
    private readonly userBloc: EditAccountUserBloc,
    private readonly userRestService: Pick<UserRestService, 'updatePassword'>,
  ) {
    super();
    // The language is read once. Later changes to user$ do not touch the choice on the page.
    this.publish(new EditAccountState(startLanguage(userBloc), EditAccountStatus.initialized, ChangePasswordStatus.idle));
  }

  private get state(): EditAccountState {
    return this.accountStateSubject.value;
  }

  iChangePassword(password: string): void {
    // The promise is dropped on purpose; changePassword catches a failed request itself and
    // reports it through state and effect.
    if (!this.disposed) void this.changePassword(password);
  }

  iSaveAccount(): void {
    if (!this.disposed) void this.save();
  }

  iSetSystemLanguage(language: QvLanguage): void {
    // Changes the published choice only, and nothing is sent until iSaveAccount. It needs no
    // disposed check because publish ignores a finished subject.
    this.publish(this.state.copyWith({ systemLanguage: language }));
  }

  private async changePassword(password: string): Promise<void> {
    // One change at a time: a repeat while the first is running is ignored, but succeed and failed
    // both allow a new attempt.
    if (this.state.changePasswordStatus === ChangePasswordStatus.inProgress) return;
    this.publish(this.state.copyWith({ changePasswordStatus: ChangePasswordStatus.inProgress }));
    try {
      await this.userRestService.updatePassword(password);
      // copyWith starts from the state as it is after the await, so a language picked meanwhile is
      // kept.
      this.publish(this.state.copyWith({ changePasswordStatus: ChangePasswordStatus.succeed }));
      this.tell({ kind: 'passwordChangeEnded', status: ChangePasswordStatus.succeed });
    } catch (error) {
      log.info(`Changing the password failed: ${describe(error)}`);
      this.publish(this.state.copyWith({ changePasswordStatus: ChangePasswordStatus.failed }));
      this.tell({ kind: 'passwordChangeEnded', status: ChangePasswordStatus.failed });
    }
  }

  private async save(): Promise<void> {
    // Saving starts only from the form. A second tap while loading sends nothing, and after saved
    // the bloc accepts no further save.
    if (this.state.editAccountStatus !== EditAccountStatus.initialized) return;
    const current = this.userBloc.user$.hasValue ? this.userBloc.user$.value : null;
    // Returns before loading is published; otherwise the page would show its loader with no
    // request to end it.
    if (current === null) return;
    this.publish(this.state.copyWith({ editAccountStatus: EditAccountStatus.loading }));
    // The signed-in state keeps its record until the server has the change.
    const edited = current.copyWith();
    // A user without a profile gets an empty one on the copy, so the next line has something to
    // write to.
    edited.userProfile ??= new UserProfile();
    edited.userProfile.language = languageToCodeStr(this.state.systemLanguage);
    try {
      // The field list names language as the one profile field being changed, so the other profile
      // values on the copy are not presented as edits.
      const saved = await this.updateUser.call(new UpdateUserInput(edited, [UserProfileFieldType.language]));
      // The saved user gets the session token back before it becomes the signed-in user. The
      // current token$ value wins; if that is absent or null, the token of the user read at the
      // start is used.
      saved.token = (this.userBloc.token$.hasValue ? this.userBloc.token$.value : null) ?? current.token;
      this.userBloc.iUpdateUser(saved);
      this.publish(this.state.copyWith({ editAccountStatus: EditAccountStatus.saved }));
      this.tell({ kind: 'saved' });
    } catch (error) {
      log.info(`Saving the account failed: ${describe(error)}`);
      // Going back to initialized brings the form back and lets save run again. systemLanguage is
      // not passed, so the failed choice stays selected.
      this.publish(this.state.copyWith({ editAccountStatus: EditAccountStatus.initialized, saveFailed: true }));
      this.tell({ kind: 'saveFailed' });
    }
  }

  private publish(state: EditAccountState): void {
    // A request can finish after dispose has completed the subject; its result is then dropped
    // here.
    if (!this.accountStateSubject.closed && !this.accountStateSubject.isStopped) this.accountStateSubject.next(state);
  }

  private tell(effect: EditAccountEffect): void {
    if (!this.disposed) this.effectQueue.emit(effect);
  }

  override dispose(): void {
    // Set first, so that iChangePassword, iSaveAccount and tell are already shut off while the
    // queue and the subject are being completed.
    this.disposed = true;
    this.effectQueue.complete();
    this.accountStateSubject.complete();
    super.dispose();
  }
}
