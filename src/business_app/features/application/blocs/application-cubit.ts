// The state holder of the one application an application page shows. It
// loads by the base application's id in the form its page needs (job, talent
// pool, staffing assignment or the plain application) and tells an
// application the server no longer has (404) apart from every other failure.
// A reply without the application record in it is a failed load.

import { BaseApplication, type IApplication, type IApplicationSource } from '#qv_model';
import { QvHttpException, type ApplicationsRepository, type StaffingRepository, type TalentPoolRestService } from '#qv_repository';
import { Cubit, EffectQueue, sameFields } from '#qv_base';
import type { Observable } from 'rxjs';

/** A loaded application: one of the three wrapped kinds, or the plain one. */
export type LoadedApplication = IApplication | BaseApplication;

/** The base application inside (a plain application is its own). */
export function baseApplicationOf(application: LoadedApplication | null | undefined): BaseApplication | null {
  if (application === null || application === undefined) return null;
  return application instanceof BaseApplication ? application : application.application;
}

/** The base application's id, when it has a numeric one. */
export function baseApplicationIdOf(application: LoadedApplication | null | undefined): number | null {
  const id = baseApplicationOf(application)?.id;
  return typeof id === 'number' ? id : null;
}

export enum ApplicationStatus {
  initial = 'initial',
  loading = 'loading',
  loaded = 'loaded',
  failure = 'failure',
  applicationDeletedFailure = 'applicationDeletedFailure',
}

/**
 * What the application page shows; each status carries exactly its data. A
 * new load keeps the application shown before, if any, until it ends.
 */
export type ApplicationState =
  | { readonly status: ApplicationStatus.initial }
  | { readonly status: ApplicationStatus.loading; readonly application: LoadedApplication | null }
  | { readonly status: ApplicationStatus.loaded; readonly application: LoadedApplication }
  | { readonly status: ApplicationStatus.failure | ApplicationStatus.applicationDeletedFailure; readonly error: unknown };

export type ApplicationLoadedState = Extract<ApplicationState, { readonly status: ApplicationStatus.loaded }>;

/** The application the state holds: the loaded one, or while loading the one shown before. */
export function applicationOf(state: ApplicationState): LoadedApplication | null {
  return state.status === ApplicationStatus.loaded || state.status === ApplicationStatus.loading ? state.application : null;
}

export function applicationSourceOf(state: ApplicationState): IApplicationSource | null {
  const application = applicationOf(state);
  if (application === null) return null;
  if (application instanceof BaseApplication) return application.applicationSource;
  return application.getApplicationSource();
}

/** The common part of the four variants; each binds one data source. */
/** The end of a load, for the page to answer once (fetch the documents; tell a failure and close). */
export type ApplicationEffect = { readonly kind: 'loaded'; readonly application: LoadedApplication } | { readonly kind: 'failed'; readonly error: unknown; readonly deleted: boolean };

export abstract class ApplicationCubit extends Cubit<ApplicationState> {
  /** Which load is the latest: an earlier one that ends later changes nothing. */
  private loadNumber = 0;
  private readonly effectQueue = new EffectQueue<ApplicationEffect>();
  readonly effects: Observable<ApplicationEffect> = this.effectQueue.effects;

  constructor() {
    // States compare field by field by identity: a reloaded application is a new state.
    super({ status: ApplicationStatus.initial }, sameFields);
  }

  protected abstract fetch(id: number): Promise<LoadedApplication>;

  override close(): void {
    this.effectQueue.complete();
    super.close();
  }

  /**
   * Loads the application with this base-application id. Resolves when the
   * load has ended; rejects with the error of any failure but a 404. A load
   * overtaken by a later call ends quietly and leaves the state alone.
   */
  iInitialise(id: number | null | undefined): Promise<void> {
    // The same id asked for again while its load is the latest one: that load answers both.
    const running = this.running;
    if (running !== null && running.id === id && running.number === this.loadNumber) return running.done;
    const number = this.loadNumber + 1;
    const done = this.load(id, number).finally(() => {
      if (this.running?.number === number) this.running = null;
    });
    this.running = { id, number, done };
    return done;
  }

  private running: { readonly id: number | null | undefined; readonly number: number; readonly done: Promise<void> } | null = null;
  /** The id of the latest load, for a retry. */
  private lastId: number | null | undefined = undefined;

  /** Loads the latest id again (the "Try Again" of a failed load). */
  iRetry(): Promise<void> {
    return this.iInitialise(this.lastId);
  }

  /**
   * Asks the server again, without a loading state, whether the application
   * shown is still there (its room was closed under the page). A 404 is its
   * deletion, told as a failed load's is; any other answer, or a load of
   * another applicant started meanwhile, leaves the page as it is.
   */
  async iCheckStillThere(id: number | null): Promise<void> {
    if (id === null || this.isClosed || this.lastId !== id || this.state.status !== ApplicationStatus.loaded) return;
    const number = this.loadNumber;
    try {
      await this.fetch(id);
    } catch (error) {
      if (number !== this.loadNumber || this.isClosed || !(error instanceof QvHttpException) || error.statusCode !== 404) return;
      this.emit({ status: ApplicationStatus.applicationDeletedFailure, error });
      this.effectQueue.emit({ kind: 'failed', error, deleted: true });
    }
  }

  private async load(id: number | null | undefined, mine: number): Promise<void> {
    this.loadNumber = mine;
    this.lastId = id;
    this.emit({ status: ApplicationStatus.loading, application: applicationOf(this.state) });
    try {
      if (id === null || id === undefined) throw new Error('No application id to load.');
      const application = await this.fetch(id);
      if (mine !== this.loadNumber || this.isClosed) return;
      // `{}` reads as a record with every field empty: there is no application to show.
      if (baseApplicationIdOf(application) === null) throw new TypeError(`The reply for application ${id} holds no application`);
      this.emit({ status: ApplicationStatus.loaded, application });
      this.effectQueue.emit({ kind: 'loaded', application });
    } catch (error) {
      if (mine !== this.loadNumber || this.isClosed) return;
      if (error instanceof QvHttpException && error.statusCode === 404) {
        this.emit({ status: ApplicationStatus.applicationDeletedFailure, error });
        this.effectQueue.emit({ kind: 'failed', error, deleted: true });
        return;
      }
      this.emit({ status: ApplicationStatus.failure, error });
      this.effectQueue.emit({ kind: 'failed', error, deleted: false });
      throw error;
    }
  }
}

export class JobApplicationCubit extends ApplicationCubit {
  constructor(private readonly repository: Pick<ApplicationsRepository, 'fetchJobApplicationByBaseId'>) {
    super();
  }

  protected fetch(id: number): Promise<LoadedApplication> {
    return this.repository.fetchJobApplicationByBaseId(id);
  }
}

export class TalentPoolApplicationCubit extends ApplicationCubit {
  constructor(private readonly restService: Pick<TalentPoolRestService, 'getTalentPoolApplication'>) {
    super();
  }

  protected fetch(id: number): Promise<LoadedApplication> {
    return this.restService.getTalentPoolApplication(id);
  }
}

export class StaffingAssignmentApplicationCubit extends ApplicationCubit {
  constructor(private readonly repository: Pick<StaffingRepository, 'getStaffingAssignmentApplication'>) {
    super();
  }

  protected fetch(id: number): Promise<LoadedApplication> {
    return this.repository.getStaffingAssignmentApplication(id);
  }
}

export class BaseApplicationCubit extends ApplicationCubit {
  constructor(private readonly repository: Pick<ApplicationsRepository, 'fetchApplication'>) {
    super();
  }

  protected fetch(id: number): Promise<LoadedApplication> {
    return this.repository.fetchApplication(id);
  }
}
