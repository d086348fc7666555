// The per-move settings of the destination step's apps: which are on, edited
// bodies, and whether the candidate sees the step change. The apps travel
// with the move as they are held here.

import { ProcessAppType, type BaseProcessApp } from '#qv_model';
import { Cubit } from '#qv_base';

export type ProcessAppOverridesStatus = 'initial' | 'idle';
export type ProcessAppOverridesValidationStatus = 'valid' | 'notEnoughTimeSlots' | 'noAppointmentOrganizer';

export class ProcessAppOverridesState {
  constructor(
    readonly status: ProcessAppOverridesStatus = 'initial',
    readonly apps: readonly BaseProcessApp[] | null = null,
    readonly hideStepName: boolean = false,
  ) {}

  copyWith({ apps, hideStepName }: { apps?: readonly BaseProcessApp[] | null; hideStepName?: boolean }): ProcessAppOverridesState {
    return new ProcessAppOverridesState(this.status, apps === undefined ? this.apps : apps, hideStepName ?? this.hideStepName);
  }

  get getActiveInterviewApps(): BaseProcessApp[] {
    return (this.apps ?? []).filter((app) => app.appType === ProcessAppType.interview && app.toggled);
  }

  /** The free seats of the active interview apps together cover `n` applicants. */
  hasEnoughTimeSlots(n: number): boolean {
    const active = this.getActiveInterviewApps;
    if (active.length === 0) return true;
    const seats = active.reduce((sum, app) => sum + (app.onsiteInterviewApp?.appointment?.numAvailableSeats ?? 0), 0);
    return seats >= n;
  }

  get allAppointmentAppsHasOrganizers(): boolean {
    return this.getActiveInterviewApps.every((app) => (app.onsiteInterviewApp?.appointment?.organizerId ?? null) !== null);
  }

  validateApps(n: number): ProcessAppOverridesValidationStatus {
    if (!this.hasEnoughTimeSlots(n)) return 'notEnoughTimeSlots';
    if (!this.allAppointmentAppsHasOrganizers) return 'noAppointmentOrganizer';
    return 'valid';
  }

  equals(other: unknown): boolean {
    return other instanceof ProcessAppOverridesState && other.status === this.status && other.apps === this.apps && other.hideStepName === this.hideStepName;
  }
}

export class ProcessAppOverridesCubit extends Cubit<ProcessAppOverridesState> {
  constructor() {
    super(new ProcessAppOverridesState());
  }

  /** Starts over with the apps: earlier switches and edits are dropped. */
  iInit(apps: readonly BaseProcessApp[]): void {
    this.emit(new ProcessAppOverridesState('idle', [...apps], false));
  }

  /** Replaces the app of the same id; an app no longer listed is dropped. */
  iUpdateApp(app: BaseProcessApp): void {
    const apps = this.state.apps ?? [];
    const index = apps.findIndex((held) => held.id === app.id);
    if (index < 0) return;
    const next = [...apps];
    next[index] = app;
    this.emit(this.state.copyWith({ apps: next }));
  }

  iSetHideStepName(hideStepName: boolean): void {
    this.emit(this.state.copyWith({ hideStepName }));
  }
}
