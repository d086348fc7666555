// The connection of the signed-in user's Outlook calendar to the current
// unit: a state for the running connection, then connected (with the
// calendar's Outlook account id) or a failure the page shows.

import { Cubit } from '#qv_base';
import { AppLocalizations } from '#qv_locale';

export class OutlookCalendarNotConnected {
  readonly kind = 'notConnected';
}
export class OutlookCalendarShowConnectDialog {
  readonly kind = 'showConnectDialog';
}
export class OutlookCalendarConnected {
  readonly kind = 'connected';
  constructor(readonly organizerId: number | null) {}
}
export class OutlookCalendarConnectionFailure {
  readonly kind = 'failure';
  constructor(readonly error: string) {}
  toString(): string {
    return `LoginFailure { error: ${this.error} }`;
  }
}
export type OutlookCalendarState = OutlookCalendarNotConnected | OutlookCalendarShowConnectDialog | OutlookCalendarConnected | OutlookCalendarConnectionFailure;

export class OutlookCalendarConnectButtonPressed {
  readonly kind = 'connectPressed';
}
export class OutlookCalendarConnectionOutput {
  readonly kind = 'output';
  constructor(
    readonly connected: boolean,
    readonly organizerId: number | null = null,
  ) {}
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
