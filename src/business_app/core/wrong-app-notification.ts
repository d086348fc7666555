// Someone signed in with an account of the other edition: a job seeker here
// (no employed unit). The holder decides and asks once through its effect
// queue; the root switch opens the notice (`wrong-app-dialog.tsx`), which
// loads only when it is due.

import type { Observable, Subscription } from 'rxjs';
import { AppType, getAppType, type AppUser, type Unit } from '#qv_model';
import { Cubit, EffectQueue, type StateSource } from '#qv_base';

export abstract class WrongAppNotificationState {
  /** Every emission is a change, so each notice reaches the listener. */
  equals(other: unknown): boolean {
    return other === this;
  }
}

export class WrongAppNotificationStateInitial extends WrongAppNotificationState {}

export class ShowWrongAppState extends WrongAppNotificationState {}

export interface WrongAppUserSource {
  readonly user$: StateSource<AppUser>;
}

export interface WrongAppEmploymentSource {
  readonly list$: StateSource<(Unit | null)[]>;
}

export class WrongAppNotificationCubit extends Cubit<WrongAppNotificationState> {
  private lastUser: AppUser | null = null;
  private readonly subscriptions: Subscription[];
  private readonly effectQueue = new EffectQueue<'showWrongApp'>();
  /** The notice to open, told once each time it is due. */
  readonly effects: Observable<'showWrongApp'> = this.effectQueue.effects;

  constructor(
    readonly employmentBloc: WrongAppEmploymentSource,
    readonly userBloc: WrongAppUserSource,
  ) {
    super(new WrongAppNotificationStateInitial());
    this.subscriptions = [
      userBloc.user$.subscribe((user) => {
        this.lastUser = user;
        if (user.token === '') this.emit(new WrongAppNotificationStateInitial());
      }),
      employmentBloc.list$.subscribe((units) => {
        // The user's current value: a sign-out empties the list before this holder has heard of it.
        const user = userBloc.user$.hasValue ? userBloc.user$.value : this.lastUser;
        if (user === null || user.token === '') return;
        const seeker = getAppType() === AppType.SEEKER;
        if ((!seeker && units.length === 0) || (seeker && units.length > 0)) {
          this.emit(new ShowWrongAppState());
          this.effectQueue.emit('showWrongApp');
        }
      }),
    ];
  }

  iShownWrongAppNotification(): void {
    this.emit(new WrongAppNotificationStateInitial());
  }

  override close(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.effectQueue.complete();
    super.close();
  }
}
