// The hold of a page an incoming link asked for, until a user is signed in
// and the home exists; the home then opens it. Links that need no sign-in
// never come here.

import type { AppUser } from '#qv_model';
import type { Observable } from 'rxjs';
import { Cubit, EffectQueue, type StateSource } from '#qv_base';

export abstract class OpenInitialPageState {
  /** Each hold is its own state, so the same route asked for twice opens twice. */
  private static counter = 0;
  readonly serial = ++OpenInitialPageState.counter;

  equals(other: unknown): boolean {
    return other === this;
  }
}

/** No route held. */
export class OpenInitialPageInitial extends OpenInitialPageState {}

/** A route waits for a signed-in user. */
export class OpenInitialPageWaitingToLogin extends OpenInitialPageState {
  constructor(readonly route: unknown) {
    super();
  }
}

/** The home is to push the route now. */
export class OpenInitialPageOpening extends OpenInitialPageState {
  constructor(readonly route: unknown) {
    super();
  }
}

export class OpenInitialPageCubit extends Cubit<OpenInitialPageState> {
  private readonly subscription: { unsubscribe(): void };
  private readonly effectQueue = new EffectQueue<{ readonly route: unknown }>();
  /** The route the home is to push, told once (held until a home listens). */
  readonly effects: Observable<{ readonly route: unknown }> = this.effectQueue.effects;

  constructor(private readonly userBloc: { readonly user$: StateSource<AppUser> }) {
    super(new OpenInitialPageInitial());
    this.subscription = userBloc.user$.subscribe((user) => {
      if (user.token !== '' && this.state instanceof OpenInitialPageWaitingToLogin) this.open(this.state.route);
    });
  }

  /** A later route replaces one held before. */
  iSetRouteToNavigate(route: unknown): void {
    const user = this.userBloc.user$.hasValue ? this.userBloc.user$.value : null;
    if (user !== null && user.token !== '') this.open(route);
    else this.emit(new OpenInitialPageWaitingToLogin(route));
  }

  private open(route: unknown): void {
    this.emit(new OpenInitialPageOpening(route));
    this.effectQueue.emit({ route });
  }

  /** The home calls this once it has pushed (or scheduled) the route. */
  iPageOpened(): void {
    this.emit(new OpenInitialPageInitial());
  }

  override close(): void {
    this.subscription.unsubscribe();
    this.effectQueue.complete();
    super.close();
  }
}
