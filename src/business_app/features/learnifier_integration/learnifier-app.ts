// The Learnifier app's set-up: the unit's Learnifier projects, the ticked
// ones, and whether the unit has a Learnifier integration at all.

import { BehaviorSubject } from 'rxjs';
import type { LearnifierParticipation, LearnifierProject, ProcessAppLearnifier } from '#qv_model';
import { QvHttpException, type IntegrationsRestService } from '#qv_repository';
import { BlocBase, UseCase, readOnly, type StateSource } from '#qv_base';

export class GetLearnifierProjectInput {
  constructor(readonly unitId: number) {}

  /**
   * Two inputs are equal when they ask for the same unit, even as separate instances; any other
   * type of object is unequal.
   */
  equals(other: unknown): boolean {
    return other instanceof GetLearnifierProjectInput && other.unitId === this.unitId;
  }
}

export class GetLearnifierProjects extends UseCase<LearnifierProject[], GetLearnifierProjectInput> {
  constructor(private readonly service: Pick<IntegrationsRestService, 'fetchLearnifierProjects'>) {
    super();
  }

  call(input: GetLearnifierProjectInput): Promise<LearnifierProject[]> {
    return this.service.fetchLearnifierProjects(input.unitId);
  }
}

/**
 * The kind decides which other field exists: check it before reading projects or error.
 */
export type LearnifierProjectsLoad = { readonly kind: 'loading' } | { readonly kind: 'loaded'; readonly projects: readonly LearnifierProject[] } | { readonly kind: 'failed'; readonly error: unknown };

/**
 * Loads the unit's projects once, on construction, and holds the ticked ids beside them. A failed
 * load is published as a state rather than thrown, and there is no retry here: a new attempt needs
 * a new instance.
 */
export class LearnifierProjectsBloc extends BlocBase {
  private readonly projectsSubject = new BehaviorSubject<LearnifierProjectsLoad>({ kind: 'loading' });
  readonly projects$: StateSource<LearnifierProjectsLoad> = readOnly(this.projectsSubject);
  /**
   * Set in the constructor rather than here, because its first value comes from the app being
   * edited.
   */
  private readonly selectedProjectIdsSubject: BehaviorSubject<readonly number[]>;
  readonly selectedProjectIds$: StateSource<readonly number[]>;
  /** Null until the projects have answered. */
  private readonly integratedSubject = new BehaviorSubject<boolean | null>(null);
  /**
   * True after a successful load and false after a 409. Any other failure leaves it null, so null
   * alone does not mean that the load is still running.
   */
  readonly integrated$: StateSource<boolean | null> = readOnly(this.integratedSubject);
  constructor(
    private readonly getProjects: Pick<GetLearnifierProjects, 'call'>,
    readonly app: ProcessAppLearnifier | null,
    readonly unitId: number,
  ) {
    super();
    // The ids are copied, so ticking never alters the app that was handed in. A null app, or one
    // without projects, starts with an empty selection.
    this.selectedProjectIdsSubject = new BehaviorSubject<readonly number[]>([...(app?.projects ?? [])]);
    this.selectedProjectIds$ = readOnly(this.selectedProjectIdsSubject);
    // Not awaited, since a constructor cannot wait. init catches its own failures, so nothing is
    // left unhandled, and the first state seen is loading.
    void this.init();
  }

  private async init(): Promise<void> {
    try {
      const projects = await this.getProjects.call(new GetLearnifierProjectInput(this.unitId));
      if (this.projectsSubject.closed) return;
      this.projectsSubject.next({ kind: 'loaded', projects });
      // Published after the projects, so a listener that sees true can already read the loaded
      // list.
      this.integratedSubject.next(true);
    } catch (error) {
      if (this.projectsSubject.closed) return;
      // A 409 is an answer, not a fault: it becomes an empty loaded list with integrated false. A
      // 500 or a lost connection falls through to failed.
      if (error instanceof QvHttpException && error.statusCode === 409) {
        // The unit has no Learnifier integration.
        this.projectsSubject.next({ kind: 'loaded', projects: [] });
        this.integratedSubject.next(false);
        return;
      }
      this.projectsSubject.next({ kind: 'failed', error });
    }
  }

  /**
   * Takes the full new selection, not a change to it: sending [8] after [3, 8] drops 3. The copy
   * keeps later edits to the caller's array out of the state.
   */
  iSelectedChanged(ids: readonly number[]): void {
    this.selectedProjectIdsSubject.next([...ids]);
  }

  /**
   * Completes the three subjects before the base class cleans up, so listeners are told that no
   * more values will come.
   */
  override dispose(): void {
    this.projectsSubject.complete();
    this.selectedProjectIdsSubject.complete();
    this.integratedSubject.complete();
    super.dispose();
  }
}

/** True when there is at least one id. */
export function hasSelectedProjects(ids: readonly number[] | null | undefined): boolean {
  return ids !== null && ids !== undefined && ids.length > 0;
}

/** Toggles one id: appended when it becomes ticked, its first occurrence removed when it is unticked. */
export function toggledProjectIds(ids: readonly number[], id: number, ticked: boolean): number[] {
  // Works on a copy, because callers pass the array held in their state. Ticking 8 in [3] gives
  // [3, 8]; unticking 3 in [3, 8, 3] gives [8, 3]. Ticking does not look for an id already there,
  // so ticking 3 in [3] would give [3, 3].
  const next = [...ids];
  if (ticked) next.push(id);
  else {
    const at = next.indexOf(id);
    // The check matters because indexOf gives -1 for an absent id, and splice(-1, 1) would remove
    // the last id instead.
    if (at >= 0) next.splice(at, 1);
  }
  return next;
}

export class GetLearnifierParticipationsInput {
  constructor(readonly applicationId: number) {}
}

/**
 * Passes the application's id on to the service and returns its promise unchanged, so a failure
 * reaches the caller, here the bloc's init.
 */
export class GetLearnifierParticipations extends UseCase<LearnifierParticipation[], GetLearnifierParticipationsInput> {
  constructor(private readonly service: Pick<IntegrationsRestService, 'fetchLearnifierParticipations'>) {
    super();
  }

  call(input: GetLearnifierParticipationsInput): Promise<LearnifierParticipation[]> {
    return this.service.fetchLearnifierParticipations(input.applicationId);
  }
}

export type LearnifierParticipationsLoad = { readonly kind: 'loading' } | { readonly kind: 'loaded'; readonly participations: readonly LearnifierParticipation[] } | { readonly kind: 'failed'; readonly error: unknown };

/**
 * Holds one application's participations, loaded once on construction. The state goes from loading
 * to either loaded or failed and does not change again.
 */
export class LearnifierParticipationsBloc extends BlocBase {
  private readonly participationsSubject = new BehaviorSubject<LearnifierParticipationsLoad>({ kind: 'loading' });
  readonly participations$: StateSource<LearnifierParticipationsLoad> = readOnly(this.participationsSubject);
  constructor(
    readonly applicationId: number,
    private readonly getParticipations: Pick<GetLearnifierParticipations, 'call'>,
  ) {
    super();
    // Started without waiting; init turns a failure into the failed state, so the promise itself
    // does not reject.
    void this.init();
  }

  private async init(): Promise<void> {
    try {
      const participations = await this.getParticipations.call(new GetLearnifierParticipationsInput(this.applicationId));
      if (!this.participationsSubject.closed) this.participationsSubject.next({ kind: 'loaded', participations });
    } catch (error) {
      // In place of a spinner for ever.
      if (!this.participationsSubject.closed) this.participationsSubject.next({ kind: 'failed', error });
    }
  }

  /**
   * Ends the stream for its listeners before the base class is disposed.
   */
  override dispose(): void {
    this.participationsSubject.complete();
    super.dispose();
  }
}
