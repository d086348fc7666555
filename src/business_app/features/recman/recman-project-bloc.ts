// Creating a Recman project while the Recman app is set up: the
// corporation's users, then the new project in the chosen company. The page
// is told once, through the effect queue, of a created project and of a
// failure.

import { BehaviorSubject, type Observable } from 'rxjs';
import { RecmanProject, RecmanProjectInput, type RecmanProjectStatus, type RecmanProjectType, type RecmanUser } from '#qv_model';
import type { IntegrationsRestService } from '#qv_repository';
import type { AppLocalizations } from '#qv_locale';
import { BlocBase, EffectQueue, Status } from '#qv_base';

/**
 * Loads the users of a unit and creates one project at a time, publishing a status for each step.
 * iInit has to come first: it keeps the unit, department and company that iCreateRecmanProject
 * sends with the form. Both methods publish through emit, which sets the current status and, for a
 * created project or a failure, queues the matching effect. The user list travels only in the
 * loaded status; the other statuses leave it null. Two lookup functions turn a project's status
 * and type into localized text.
 */
export class RecmanProjectBaseStatus extends Status {
  static override readonly typeName: string = 'RecmanProjectBaseStatus';

  constructor(readonly users: readonly RecmanUser[] | null = null) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.users];
  }
}

export class RecmanProjectLoadingUsers extends RecmanProjectBaseStatus {
  static override readonly typeName: string = 'RecmanProjectLoadingUsers';
}
export class RecmanProjectUsersLoaded extends RecmanProjectBaseStatus {
  static override readonly typeName: string = 'RecmanProjectUsersLoaded';
}
export class RecmanProjectCreatingProject extends RecmanProjectBaseStatus {
  static override readonly typeName: string = 'RecmanProjectCreatingProject';
}
export class RecmanProjectProjectCreated extends RecmanProjectBaseStatus {
  static override readonly typeName: string = 'RecmanProjectProjectCreated';

  constructor(readonly project: RecmanProject) {
    super();
  }

  /**
   * Adds the project to the inherited list. The users are null in this status, so without it two
   * different created projects would give the same props.
   */
  protected override get props(): readonly unknown[] {
    return [this.users, this.project];
  }
}
export class RecmanProjectCreationFailure extends RecmanProjectBaseStatus {
  static override readonly typeName: string = 'RecmanProjectCreationFailure';
  readonly errorText = 'Error while creating recman project';

  constructor(readonly error: unknown) {
    super();
  }
}

/** The users request failed; the page tells it and can be left. */
export class RecmanProjectUsersFailure extends RecmanProjectBaseStatus {
  static override readonly typeName: string = 'RecmanProjectUsersFailure';

  constructor(readonly error: unknown) {
    super();
  }
}

/**
 * Only the two calls the bloc makes, so a plain object with two functions can stand in for the
 * whole service.
 */
export type RecmanProjectService = Pick<IntegrationsRestService, 'fetchRecmanUsers' | 'createRecmanProject'>;

/** What the page is asked to do once: close with the created project, or show what failed. */
export type RecmanProjectEffect =
  | { readonly kind: 'created'; readonly project: RecmanProject }
  | { readonly kind: 'creationFailed'; readonly error: unknown }
  | { readonly kind: 'usersFailed'; readonly error: unknown };

export class RecmanProjectBloc extends BlocBase {
  private readonly subject = new BehaviorSubject<RecmanProjectBaseStatus | null>(null);
  readonly status$: Observable<RecmanProjectBaseStatus | null> = this.subject;
  private readonly effectQueue = new EffectQueue<RecmanProjectEffect>();
  /** Commands for the page, each told once. */
  readonly effects: Observable<RecmanProjectEffect> = this.effectQueue.effects;
  /**
   * iInit sets this together with the department and the company, so the null checks made before a
   * creation cover the department as well.
   */
  private unitId: number | null = null;
  private departmentId = '';
  private companyId: string | null = null;
  /**
   * True from the start of a creation until its finally block.
   */
  private creating = false;

  constructor(private readonly integrationsRestService: RecmanProjectService) {
    super();
  }

  get status(): RecmanProjectBaseStatus | null {
    return this.subject.value;
  }

  private emit(status: RecmanProjectBaseStatus): void {
    if (this.subject.closed) return;
    this.subject.next(status);
    // The subject has already taken the status here, so whoever handles the effect finds the
    // matching value in the status getter.
    if (status instanceof RecmanProjectProjectCreated) this.effectQueue.emit({ kind: 'created', project: status.project });
    else if (status instanceof RecmanProjectCreationFailure) this.effectQueue.emit({ kind: 'creationFailed', error: status.error });
    else if (status instanceof RecmanProjectUsersFailure) this.effectQueue.emit({ kind: 'usersFailed', error: status.error });
  }

  async iInit(unitId: number, departmentId: string, companyId: string): Promise<void> {
    this.emit(new RecmanProjectLoadingUsers());
    // The ids are kept before the request is awaited, so they stay set even when loading the users
    // fails.
    this.unitId = unitId;
    this.departmentId = departmentId;
    this.companyId = companyId;
    try {
      // A rejected request ends in the catch below as a status, so the caller of iInit gets no
      // rejection from it.
      this.emit(new RecmanProjectUsersLoaded(await this.integrationsRestService.fetchRecmanUsers(unitId)));
    } catch (error) {
      this.emit(new RecmanProjectUsersFailure(error));
    }
  }

  /** One creation at a time: a second "Create" while one runs sends nothing. */
  async iCreateRecmanProject(name: string, responsibleUserId: string, status: RecmanProjectStatus, type: RecmanProjectType): Promise<void> {
    if (this.creating) return;
    // Set before the first await. A second call made right after the first, without waiting for
    // it, therefore already returns at the check above.
    this.creating = true;
    this.emit(new RecmanProjectCreatingProject());
    try {
      // Thrown inside the try on purpose: a creation before iInit is published as a creation
      // failure, and the finally still clears the flag.
      if (this.unitId === null || this.companyId === null) throw new Error('No unit or company to create the project in');
      const input = new RecmanProjectInput({ departmentId: this.departmentId, name, responsibleUserId, status, type });
      const reply = await this.integrationsRestService.createRecmanProject(this.companyId, input, this.unitId);
      // A request can succeed and still carry no id. An empty projectId goes to the catch, so no
      // project without an id is published.
      if (reply.projectId === '') throw new Error('The reply has no project id');
      // Only the id comes from the reply; the name and the responsible user are the ones passed
      // in.
      this.emit(new RecmanProjectProjectCreated(new RecmanProject({ projectId: reply.projectId, name, responsibleUserId })));
    } catch (error) {
      this.emit(new RecmanProjectCreationFailure(error));
    } finally {
      // Cleared after a failure too, otherwise no later attempt would be sent.
      this.creating = false;
    }
  }

  override dispose(): void {
    this.subject.complete();
    this.effectQueue.complete();
    super.dispose();
  }
}

/**
 * Keyed by the status's name. A new status needs a row here, or it shows as empty text.
 */
const statusTexts: Record<string, (l: AppLocalizations) => string> = {
  notStarted: (l) => l.notStarted,
  active: (l) => l.active,
  solvedEnded: (l) => l.solvedEnded,
  solvedOngoing: (l) => l.solvedOngoing,
  cancelled: (l) => l.canceled,
  lost: (l) => l.lost,
};

const typeTexts: Record<string, (l: AppLocalizations) => string> = {
  staffing: (l) => l.staffing,
  recruiting: (l) => l.recruiting,
  other: (l) => l.other,
};

export function recmanProjectStatusToString(status: RecmanProjectStatus | null | undefined, localizations: AppLocalizations): string {
  // A missing status and a name without a row both give empty text, so callers need no null check.
  return status ? (statusTexts[status.name]?.(localizations) ?? '') : '';
}

export function recmanProjectTypeToString(type: RecmanProjectType | null | undefined, localizations: AppLocalizations): string {
  return type ? (typeTexts[type.name]?.(localizations) ?? '') : '';
}
