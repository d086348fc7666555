// The connection of the signed-in user's Outlook calendar to the current
// unit: a state for the running connection, then connected (with the
// calendar's Outlook account id) or a failure the page shows.

import { QvRecord } from '#qv_model';
import { Cubit } from '#qv_base';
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

export class OutlookCalendarBloc extends Cubit<OutlookCalendarState> {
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
  private forceEmit(state: OutlookCalendarState): void {
    if (state instanceof OutlookCalendarConnectionFailure && this.state instanceof OutlookCalendarConnectionFailure) this.emit(new OutlookCalendarNotConnected());
    this.emit(state);
  }
}
