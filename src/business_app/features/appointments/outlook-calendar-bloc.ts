// The connection of the signed-in user's Outlook calendar to the current
// unit: a state for the running connection, then connected (with the
// calendar's Outlook account id) or a failure the page shows.

import { QvRecord } from '#qv_model';
import type { Observable } from 'rxjs';
import { Cubit, EffectQueue } from '#qv_base';
import { AppLocalizations } from '#qv_locale';

// States and events compare by value: an equal state is not emitted again.
export class OutlookCalendarNotConnected extends QvRecord {
  static override readonly typeName: string = 'OutlookCalendarNotConnected';
  readonly kind = 'notConnected';
  protected override get props(): readonly unknown[] {
    return [];
  }
}
export class OutlookCalendarShowConnectDialog extends QvRecord {
  static override readonly typeName: string = 'OutlookCalendarShowConnectDialog';
  readonly kind = 'showConnectDialog';
  protected override get props(): readonly unknown[] {
    return [];
  }
}
export class OutlookCalendarConnected extends QvRecord {
  static override readonly typeName: string = 'OutlookCalendarConnected';
  readonly kind = 'connected';
  constructor(readonly organizerId: number | null) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.organizerId];
  }
}
export class OutlookCalendarConnectionFailure extends QvRecord {
  static override readonly typeName: string = 'OutlookCalendarConnectionFailure';
  readonly kind = 'failure';
  constructor(readonly error: string) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.error];
  }
  override toString(): string {
    return `LoginFailure { error: ${this.error} }`;
  }
}
export type OutlookCalendarState = OutlookCalendarNotConnected | OutlookCalendarShowConnectDialog | OutlookCalendarConnected | OutlookCalendarConnectionFailure;

export class OutlookCalendarConnectButtonPressed extends QvRecord {
  static override readonly typeName: string = 'OutlookCalendarConnectButtonPressed';
  readonly kind = 'connectPressed';
  protected override get props(): readonly unknown[] {
    return [];
  }
}
export class OutlookCalendarConnectionOutput extends QvRecord {
  static override readonly typeName: string = 'OutlookCalendarConnectionOutput';
  readonly kind = 'output';
  constructor(
    readonly connected: boolean,
    readonly organizerId: number | null = null,
  ) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.connected, this.organizerId];
  }
}
export type OutlookCalendarEvent = OutlookCalendarConnectButtonPressed | OutlookCalendarConnectionOutput;

/** What the page is asked to do once: run the sign-in, close with the calendar, or show the failure. */
export type OutlookCalendarEffect = OutlookCalendarShowConnectDialog | OutlookCalendarConnected | OutlookCalendarConnectionFailure;

export class OutlookCalendarBloc extends Cubit<OutlookCalendarState> {
  private readonly effectQueue = new EffectQueue<OutlookCalendarEffect>();
  /** Each new state that asks something of the page, told once. */
  readonly effects: Observable<OutlookCalendarEffect> = this.effectQueue.effects;

  constructor(private readonly l10n: Pick<AppLocalizations, 'failedToConnectWithOutlookCalendar'> = new AppLocalizations()) {
    super(new OutlookCalendarNotConnected());
  }

  add(event: OutlookCalendarEvent): void {
    if (this.isClosed) return;
    if (event instanceof OutlookCalendarConnectButtonPressed) this.onConnectCalendarPressed();
    else this.onCalendarConnectionOutput(event);
  }

  private onConnectCalendarPressed(): void {
    this.forceEmit(new OutlookCalendarShowConnectDialog());
  }

  private onCalendarConnectionOutput(event: OutlookCalendarConnectionOutput): void {
    if (event.connected) this.forceEmit(new OutlookCalendarConnected(event.organizerId));
    else this.forceEmit(new OutlookCalendarConnectionFailure(this.l10n.failedToConnectWithOutlookCalendar));
  }

  /** A failure after a failure is shown again: each is a new state. */
  private forceEmit(state: OutlookCalendarEffect): void {
    if (state instanceof OutlookCalendarConnectionFailure && this.state instanceof OutlookCalendarConnectionFailure) this.emit(new OutlookCalendarNotConnected());
    const before = this.state;
    this.emit(state);
    // A state equal to the current one is not published, nor asked of the page again.
    if (this.state !== before) this.effectQueue.emit(state);
  }

  override close(): void {
    this.effectQueue.complete();
    super.close();
  }
}
