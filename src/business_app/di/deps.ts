// The composition root: the one service registry of the process and the
// routine that fills it once at start-up. Only the eager entries are created
// during `setup`; every other builder runs at its entry's first lookup (lazy)
// or at every lookup (factory).

import { SearchFilterQueryGenerator, ServiceRegistry, UnitTreeFlattener, type ServiceToken } from '#qv_base';
import { MediaRestService, NetworkUtil, PositionLocalRepository, RequestHeaderProvider, UserLocalRepository } from '#qv_repository';
import { Tokens } from './service-tokens';
import { loadChunk } from '../navigation/chunk-loading';
import { PermissionCheckerImpl, QvFilePicker, QvFirebaseAnalytics, QvImagePickerImpl, QvIntents, UploadFile, UploadImage } from '#qv_base';
import { DynamicLinksInitializer } from '../core/dynamic-links';
import { platformBinding } from '../core/platform-bindings';
import { requiredPermissionsPresenter } from '../core/platform-dialogs';
import { showSupportChat } from '../core/use-show-intercom';
import { LocalStoragePreferences, namedLogger } from '#platform';
import { AppType, apiBaseAddress, getAppType, socketBaseAddress } from '#qv_model';
import {
  CustomersCache,
  EmploymentLocalRepository,
  EmploymentsCache,
  UnitCache,
  UnitRepository,
  UnitRestService,
  UnitTreeCache,
  UserRestService,
  WholeUnitTreeCache,
} from '#qv_repository';
import { QvIntercom, WebsocketCubit } from '#qv_base';
import { EmploymentBloc, FetchUnitEmployments, GetFlattenedUnitTree, GetUnitDetails, UnitDetailsCubit } from '../core/employment-bloc';
import { createDynamicLinkParser } from '../core/link-parser';
import { MicrosoftAuthBloc } from '../core/microsoft-auth-bloc';
import { GetEmployeePermissions, PermissionsCubit } from '../core/permissions';
import { shellPlatform } from '../core/shell-platform';
import { UserBloc } from '../core/user-bloc';
import { PageControllerRepository } from '../features/home/page-controller-bloc';
import { notificationStreamPath } from '../features/notifications/live-notifications-bloc';
import type { FetchMoreNotifications, FetchNotifications } from '../features/notifications/fetch-notifications';
import { TalentAttributesCache, TalentPoolCache, TalentPoolPageCache, type JobsRepository } from '#qv_repository';
import {
  ApplicationAnswersCache,
  ApplicationAttributesPageCache,
  ApplicationPageCache,
  ApplicationRatingsCache,
  ApplicationVideoAnswersCache,
  BaseApplicationCache,
  LeadsCache,
} from '#qv_repository';
import { thirdPartyAuthentication } from '../features/login/sign-in-services';
// The files themselves, not the features' entry points: those hold screens that import the routes.
import type { FetchAssignedJobs, FetchMoreAssignedJobs, OpenOrCloseJob } from '../features/assigned_jobs/assigned-jobs-use-cases';
import { OpenOrCloseJobBloc } from '../features/assigned_jobs/open-or-close-job-bloc';
import { AssignedJobsFilterQueryGenerator } from '../features/assigned_jobs_filter/assigned-jobs-filter-query-generator';
import { receiveFeatureServices, type FeatureService, type FeatureServices } from './feature-services';
import {
  AssignedJobsBloc,
  AssignedJobsFilterBloc,
  LiveNotificationsBloc,
  MagicTokenBloc,
  NotificationCacheInvalidatorBloc,
  NotificationsCubit,
  PageControllerBloc,
  TalentPoolsBloc,
} from './app-holders';
import { SchedulingCalendarsFeedCubit, type SchedulingCalendarsSource } from '../features/staffing/blocs/scheduling-calendars-feed-cubit';
import { afterFirstScreen, afterFirstScreen$ } from '../core/after-first-screen';
import type { TalentPoolTreeSource } from '../features/talent_pool/talent-pools-bloc';

const log = namedLogger('Deps');

/** The seeker edition; an unset edition counts as business. */
function isSeekerEdition(): boolean {
  try {
    return getAppType() === AppType.SEEKER;
  } catch {
    return false;
  }
}

/** The one registry of the process, never replaced. */
export const sl = new ServiceRegistry();

export interface Registration {
  readonly token: ServiceToken<unknown>;
  readonly kind: 'singleton' | 'lazy' | 'factory';
  register(registry: ServiceRegistry): void;
}

/** Created at `setup`, before it is stored. */
export function eager<T>(token: ServiceToken<T>, create: () => T): Registration {
  return { token, kind: 'singleton', register: (r) => r.registerSingleton(token, create()) };
}

export function lazy<T>(token: ServiceToken<T>, build: () => T): Registration {
  return { token, kind: 'lazy', register: (r) => r.registerLazySingleton(token, build) };
}

export function factory<T>(token: ServiceToken<T>, build: () => T): Registration {
  return { token, kind: 'factory', register: (r) => r.registerFactory(token, build) };
}

/** A feature's row as a registration of this registry. */
function featureRegistration(row: FeatureService): Registration {
  const build = () => row.build((token) => sl.get(token));
  return row.kind === 'lazy' ? lazy(row.token, build) : factory(row.token, build);
}

/** Every entry, one row each; builders get their dependencies with `sl.get`. */
export const registrations: readonly Registration[] = [
  // Eager singletons.
  eager(Tokens.RequestHeaderProvider, () => RequestHeaderProvider.instance),
  // The very store the token repository uses, not a second one.
  eager(Tokens.SecureStorage, () => UserLocalRepository.secureStore),
  // Server access.
  lazy(Tokens.NetworkUtil, () => NetworkUtil.instance),
  // The app's own stores, so that sign-out clears the very ones the app reads.
  lazy(Tokens.UserLocalRepository, () => UserLocalRepository.instance),
  lazy(Tokens.PositionLocalRepository, () => new PositionLocalRepository()),
  // Core services.
  lazy(Tokens.UnitTreeFlattener, () => new UnitTreeFlattener()),
  // Platform edges.
  lazy(Tokens.FirebaseAnalytics, () => platformBinding('analytics')),
  lazy(Tokens.QvAnalytics, () => new QvFirebaseAnalytics(sl.get(Tokens.FirebaseAnalytics), platformBinding('appInfo'))),
  lazy(Tokens.QvIntents, () => new QvIntents(platformBinding('urlLauncher'), platformBinding('documents'))),
  lazy(Tokens.PermissionChecker, () => new PermissionCheckerImpl(platformBinding('permissions'), requiredPermissionsPresenter(() => platformBinding('permissions'), showSupportChat))),
  lazy(Tokens.QvImagePicker, () => new QvImagePickerImpl(platformBinding('imagePicker'), sl.get(Tokens.PermissionChecker))),
  lazy(Tokens.QvFilePicker, () => new QvFilePicker(sl.get(Tokens.PermissionChecker), platformBinding('filePicker'))),
  lazy(Tokens.DynamicLinksInitializer, () => new DynamicLinksInitializer(() => sl.get(Tokens.DynamicLinkParser))),
  lazy(Tokens.MediaRestService, () => new MediaRestService(apiBaseAddress(), sl.get(Tokens.NetworkUtil), sl.get(Tokens.RequestHeaderProvider))),
  lazy(Tokens.UploadFile, () => new UploadFile(sl.get(Tokens.MediaRestService))),
  lazy(Tokens.UploadImage, () => new UploadImage(sl.get(Tokens.MediaRestService))),
  factory(Tokens.MicrosoftAuthBloc, () => new MicrosoftAuthBloc(sl.get(Tokens.UserRestService), platformBinding('microsoftSignIn'))),
  // The app shell: the signed-in user, the current unit and the permissions.
  lazy(Tokens.PushMessaging, () => shellPlatform('push')),
  lazy(Tokens.FirebaseCrashlytics, () => shellPlatform('crashReporting')),
  lazy(Tokens.EmploymentLocalRepository, () => EmploymentLocalRepository.instance),
  lazy(Tokens.UserRestService, () => new UserRestService(apiBaseAddress(), sl.get(Tokens.NetworkUtil), sl.get(Tokens.RequestHeaderProvider))),
  lazy(Tokens.UnitRestService, () => new UnitRestService(apiBaseAddress(), sl.get(Tokens.NetworkUtil), sl.get(Tokens.RequestHeaderProvider))),
  lazy(Tokens.UnitCache, () => new UnitCache()),
  lazy(
    Tokens.UnitRepository,
    () => new UnitRepository(sl.get(Tokens.UnitRestService), new UnitTreeCache(), new WholeUnitTreeCache(), new CustomersCache(), new EmploymentsCache()),
  ),
  lazy(Tokens.GetUnitDetails, () => new GetUnitDetails(sl.get(Tokens.UnitRestService), sl.get(Tokens.UnitCache))),
  lazy(Tokens.GetFlattenedUnitTree, () => new GetFlattenedUnitTree(sl.get(Tokens.UnitRepository), sl.get(Tokens.UnitTreeFlattener))),
  lazy(Tokens.FetchUnitEmployments, () => new FetchUnitEmployments(sl.get(Tokens.UnitRestService))),
  lazy(Tokens.GetEmployeePermissions, () => new GetEmployeePermissions(sl.get(Tokens.UnitRestService))),
  lazy(
    Tokens.UserBloc,
    () =>
      new UserBloc(
        sl.get(Tokens.QvAnalytics),
        sl.get(Tokens.FirebaseCrashlytics),
        sl.get(Tokens.UserLocalRepository),
        sl.get(Tokens.MicrosoftAuthBloc),
        new QvIntercom(platformBinding('supportChat')),
        sl.get(Tokens.RequestHeaderProvider),
        sl.get(Tokens.UserRestService),
        { employmentLocalRepository: sl.get(Tokens.EmploymentLocalRepository), facebookLogOut: () => thirdPartyAuthentication().logOutFacebook() },
      ),
  ),
  lazy(Tokens.DynamicLinkParser, () => createDynamicLinkParser(sl.get(Tokens.UserRestService), sl.get(Tokens.UserBloc))),
  lazy(
    Tokens.EmploymentBloc,
    () =>
      new EmploymentBloc(
        sl.get(Tokens.UnitRestService),
        sl.get(Tokens.GetUnitDetails),
        // A new store object over the same preference key as the app's.
        new EmploymentLocalRepository(new LocalStoragePreferences()),
        sl.get(Tokens.RequestHeaderProvider),
        sl.get(Tokens.UserBloc),
      ),
  ),
  lazy(Tokens.PermissionsCubit, () => new PermissionsCubit(sl.get(Tokens.EmploymentBloc), sl.get(Tokens.GetEmployeePermissions), sl.get(Tokens.UserBloc))),
  factory(Tokens.UnitDetailsCubit, () => new UnitDetailsCubit(sl.get(Tokens.GetUnitDetails))),
  factory(Tokens.TalentPoolsBloc, () => new TalentPoolsBloc(sl.get(Tokens.EmploymentBloc), deferredTalentPools(sl))),
  // The entity caches of applications and talent pools; live notifications mark the first two stale.
  lazy(Tokens.ApplicationAnswersCache, () => new ApplicationAnswersCache()),
  lazy(Tokens.ApplicationPageCache, () => new ApplicationPageCache()),
  lazy(Tokens.LeadsCache, () => new LeadsCache()),
  lazy(Tokens.ApplicationRatingsCache, () => new ApplicationRatingsCache()),
  lazy(Tokens.ApplicationVideoAnswersCache, () => new ApplicationVideoAnswersCache()),
  lazy(Tokens.BaseApplicationCache, () => new BaseApplicationCache()),
  lazy(Tokens.ApplicationAttributesPageCache, () => new ApplicationAttributesPageCache()),
  lazy(Tokens.TalentPoolCache, () => new TalentPoolCache()),
  lazy(Tokens.TalentPoolPageCache, () => new TalentPoolPageCache()),
  lazy(Tokens.TalentAttributesCache, () => new TalentAttributesCache()),
];

/**
 * The features whose services the start itself needs, composed at start-up.
 * None today: the app container's holders read theirs through deferred
 * sources, and every other feature's list arrives with its pages.
 */
export const startupFeatureServices: readonly FeatureServices[] = [];

/**
 * A start-up holder's source whose feature loads at the holder's first call,
 * so neither the feature's services nor the records they read are part of the
 * start-up script. An `await` method resolves after the load; a `sync` one
 * (a cache mark, say) acts at once on a loaded source and otherwise right
 * after the load, in call order with the others. A failed load fails that
 * call; the next one asks again.
 */
export function deferredSource<S extends object>(load: () => Promise<S>, methods: { readonly [K in keyof S]-?: 'await' | 'sync' }): S {
  let loaded: S | null = null;
  let loading: Promise<S> | null = null;
  const source = (): Promise<S> =>
    (loading ??= loadChunk(load).then(
      (real) => (loaded = real),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));
  const deferred: Record<string, unknown> = {};
  for (const [name, kind] of Object.entries(methods) as [string, 'await' | 'sync'][]) {
    const call = (real: S, args: unknown[]) => (real as Record<string, (...a: unknown[]) => unknown>)[name]!(...args);
    deferred[name] =
      kind === 'await'
        ? (...args: unknown[]) => source().then((real) => call(real, args))
        : (...args: unknown[]) => {
            if (loaded !== null) return call(loaded, args);
            source().then(
              (real) => call(real, args),
              () => undefined,
            );
            return undefined;
          };
  }
  return deferred as S;
}

const jobsFeature = () => import('../features/assigned_jobs/jobs-services');
const notificationsFeature = () => import('../features/notifications/notification-services');

/** The jobs tab's reads and actions, with the jobs feature. */
function deferredJobs(registry: ServiceRegistry) {
  return {
    fetchAssignedJobs: deferredSource<Pick<FetchAssignedJobs, 'call'>>(() => jobsFeature().then((m) => registry.get(m.JobsTokens.FetchAssignedJobs)), { call: 'await' }),
    fetchMoreAssignedJobs: deferredSource<Pick<FetchMoreAssignedJobs, 'call'>>(() => jobsFeature().then((m) => registry.get(m.JobsTokens.FetchMoreAssignedJobs)), { call: 'await' }),
    openOrCloseJob: deferredSource<Pick<OpenOrCloseJob, 'call'>>(() => jobsFeature().then((m) => registry.get(m.JobsTokens.OpenOrCloseJob)), { call: 'await' }),
    jobsRepository: deferredSource<Pick<JobsRepository, 'cloneDraft' | 'removeJob' | 'markJobListsStale'>>(() => jobsFeature().then((m) => registry.get(m.JobsTokens.JobsRepository)), {
      cloneDraft: 'await',
      removeJob: 'await',
      markJobListsStale: 'sync',
    }),
  };
}

/** The notification feed's two reads, with the notification feature. */
function deferredNotifications(registry: ServiceRegistry) {
  return {
    fetchNotifications: deferredSource<Pick<FetchNotifications, 'call'>>(() => notificationsFeature().then((m) => registry.get(m.NotificationTokens.FetchNotifications)), { call: 'await' }),
    fetchMoreNotifications: deferredSource<Pick<FetchMoreNotifications, 'call'>>(() => notificationsFeature().then((m) => registry.get(m.NotificationTokens.FetchMoreNotifications)), {
      call: 'await',
    }),
  };
}

/** The pool tree the home's talent-pool holder reads, with the talent-pool feature. */
function deferredTalentPools(registry: ServiceRegistry): TalentPoolTreeSource {
  return deferredSource<TalentPoolTreeSource>(() => import('../features/talent_pool/talent-pool-services').then((m) => registry.get(m.TalentPoolTokens.TalentPoolRepository)), {
    getTalentPoolTree: 'await',
  });
}

/** The staffing repository the scheduling feed reads, with the module that registers it. */
function deferredStaffing(registry: ServiceRegistry): SchedulingCalendarsSource {
  return deferredSource<SchedulingCalendarsSource>(() => import('../features/staffing/staffing-repository-services').then((m) => registry.get(m.StaffingRepositoryTokens.StaffingRepository)), {
    fetchStaffingAssignmentSchedulingCalendar: 'await',
    fetchMoreSchedulingCalendars: 'await',
  });
}

const composed = new Set<FeatureServices>();

/** A feature's list as registrations of this registry, once. */
function compose(services: FeatureServices): void {
  if (composed.has(services)) return;
  composed.add(services);
  for (const row of services) featureRegistration(row).register(sl);
}

/** Every feature row composed so far (tests walk them). */
export function composedFeatureRows(): FeatureService[] {
  return [...composed].flat();
}

/** Fills the registry; runs once, after the flavour is set. Feature lists that arrive later are added as they come. */
export function setup(): void {
  for (const registration of registrations) registration.register(sl);
  startupFeatureServices.forEach(compose);
  receiveFeatureServices(compose);
}

// The container of the app-lifetime state holders, filled once right after
// the registry. Its holders follow the signed-in user and the current unit
// through their own subscriptions; none is disposed or replaced at log-out.

/** The flavour's notification stream and support-chat workspace (hosts and ids are settings). */
export function notificationStreamAddress(): string {
  return `${socketBaseAddress()}${notificationStreamPath}`;
}

/** The notification join carries no unit and no token; there is no leave. */
export function notificationJoinCommand(): { command: 'join' } {
  return { command: 'join' };
}

interface DepsFields {
  magicTokenBloc: MagicTokenBloc;
  employmentBloc: EmploymentBloc | null;
  notificationsCubit: NotificationsCubit;
  liveNotificationsBloc: LiveNotificationsBloc;
  notificationCacheInvalidator: NotificationCacheInvalidatorBloc;
  jobsBloc: unknown;
  assignedJobsBloc: AssignedJobsBloc;
  assignedJobsFilterBloc: AssignedJobsFilterBloc;
  pageControllerBloc: PageControllerBloc;
  permissionsCubit: PermissionsCubit;
  talentPoolsBloc: TalentPoolsBloc;
  schedulingCalendarsFeedCubit: SchedulingCalendarsFeedCubit;
  staffingAvailabilityCubit: unknown;
}

export type DepsField = keyof DepsFields;

export class Deps {
  private readonly values = new Map<DepsField, unknown>();
  /** Fields built at their first read (or at the idle moment after the first screen, whichever comes first). */
  private readonly builders = new Map<DepsField, () => unknown>();

  private read<K extends DepsField>(field: K): DepsFields[K] {
    const build = this.builders.get(field);
    if (build) {
      this.builders.delete(field);
      this.values.set(field, build());
    }
    if (!this.values.has(field)) throw new Error(`Field '${field}' has not been initialized.`);
    return this.values.get(field) as DepsFields[K];
  }

  /** Every field is set at most once. */
  private write<K extends DepsField>(field: K, value: DepsFields[K]): void {
    if (this.values.has(field) || this.builders.has(field)) throw new Error(`Field '${field}' has already been initialized.`);
    this.values.set(field, value);
  }

  /**
   * A holder the first screen does not show: built at its first read, else at
   * an idle moment once the first screen is drawn, so its start (subscribing,
   * loading its feature, asking the server) is a task of its own.
   */
  private writeLater<K extends DepsField>(field: K, build: () => DepsFields[K]): void {
    if (this.values.has(field) || this.builders.has(field)) throw new Error(`Field '${field}' has already been initialized.`);
    this.builders.set(field, build);
    afterFirstScreen(() => void this.read(field));
  }

  /** Whether a field is built already (a deferred one may not be yet). */
  isBuilt(field: DepsField): boolean {
    return this.values.has(field);
  }

  get magicTokenBloc(): MagicTokenBloc {
    return this.read('magicTokenBloc');
  }
  /** Empty only in the other edition. */
  get employmentBloc(): EmploymentBloc | null {
    return this.values.has('employmentBloc') ? this.read('employmentBloc') : null;
  }
  get notificationsCubit(): NotificationsCubit {
    return this.read('notificationsCubit');
  }
  get liveNotificationsBloc(): LiveNotificationsBloc {
    return this.read('liveNotificationsBloc');
  }
  get notificationCacheInvalidator(): NotificationCacheInvalidatorBloc {
    return this.read('notificationCacheInvalidator');
  }
  /** The other edition's; never set here. */
  get jobsBloc(): unknown {
    return this.read('jobsBloc');
  }
  get assignedJobsBloc(): AssignedJobsBloc {
    return this.read('assignedJobsBloc');
  }
  get assignedJobsFilterBloc(): AssignedJobsFilterBloc {
    return this.read('assignedJobsFilterBloc');
  }
  get pageControllerBloc(): PageControllerBloc {
    return this.read('pageControllerBloc');
  }
  get permissionsCubit(): PermissionsCubit {
    return this.read('permissionsCubit');
  }
  get talentPoolsBloc(): TalentPoolsBloc {
    return this.read('talentPoolsBloc');
  }
  get schedulingCalendarsFeedCubit(): SchedulingCalendarsFeedCubit {
    return this.read('schedulingCalendarsFeedCubit');
  }
  /** The other edition's; never set here. */
  get staffingAvailabilityCubit(): unknown {
    return this.read('staffingAvailabilityCubit');
  }

  /** Sets a field once; a second set (or a set of a field already set) throws naming it. */
  set<K extends DepsField>(field: K, value: DepsFields[K]): void {
    this.write(field, value);
  }

  /** The business edition's container: the registry must be filled. */
  static business(registry: ServiceRegistry = sl): Deps {
    const deps = new Deps();
    // The first lookup also creates the user and current-unit holders.
    deps.write('permissionsCubit', registry.get(Tokens.PermissionsCubit));
    // The pools, jobs and bookings tabs' holders: the home draws one tab, and these ask the server as soon as they exist.
    deps.writeLater('talentPoolsBloc', () => registry.get(Tokens.TalentPoolsBloc));
    const employmentBloc = registry.get(Tokens.EmploymentBloc);
    deps.write('employmentBloc', employmentBloc);
    const userBloc = registry.get(Tokens.UserBloc);
    const filter = new AssignedJobsFilterBloc(userBloc);
    deps.write('assignedJobsFilterBloc', filter);
    deps.writeLater('assignedJobsBloc', () => {
      const queryGenerator = new AssignedJobsFilterQueryGenerator(SearchFilterQueryGenerator);
      // The list's own publish holder; the job editor makes one of its own.
      const jobs = deferredJobs(registry);
      const openOrCloseJobBloc = new OpenOrCloseJobBloc(jobs.openOrCloseJob);
      return new AssignedJobsBloc({
        fetchAssignedJobs: jobs.fetchAssignedJobs,
        fetchMoreAssignedJobs: jobs.fetchMoreAssignedJobs,
        filterParams: filter.filterParams,
        queryGenerator,
        employmentBloc,
        jobsRepository: jobs.jobsRepository,
        openOrCloseJobBloc,
        userBloc,
      });
    });
    deps._initializeForEveryApp(registry);
    deps.write(
      'notificationCacheInvalidator',
      new NotificationCacheInvalidatorBloc(
        deps.liveNotificationsBloc.newNotification$,
        registry.get(Tokens.ApplicationAnswersCache),
        registry.get(Tokens.ApplicationPageCache),
        // Read at the first notification that asks for a refresh: the holders may not be built before.
        { iRefreshJobs: () => deps.assignedJobsBloc.iRefreshJobs() },
        { iTalentPoolCreated: () => deps.talentPoolsBloc.iTalentPoolCreated() },
      ),
    );
    deps.writeLater('schedulingCalendarsFeedCubit', () => new SchedulingCalendarsFeedCubit(employmentBloc, deferredStaffing(registry)));
    // Only a seeker has an availability of their own; its holder comes with the
    // staffing feature, which stays out of the start-up script.
    if (isSeekerEdition()) {
      void import('../features/staffing/staffing-services')
        .then(({ StaffingTokens }) => deps.write('staffingAvailabilityCubit', registry.get(StaffingTokens.StaffingAvailabilityCubit)))
        .catch((error: unknown) => log.warning(`[Deps] The availability holder did not load: ${error instanceof Error ? error.message : String(error)}`));
    }
    return deps;
  }

  private _initializeForEveryApp(registry: ServiceRegistry): void {
    // Not awaited; its outcome is not looked at.
    void Promise.resolve()
      .then(() => platformBinding('supportChat').initialize())
      .catch((error: unknown) => log.warning(`[Deps] Support chat did not start: ${error instanceof Error ? error.message : String(error)}`));
    const userBloc = registry.get(Tokens.UserBloc);
    this.write('pageControllerBloc', new PageControllerBloc(new PageControllerRepository(new LocalStoragePreferences()), userBloc));
    this.write('magicTokenBloc', new MagicTokenBloc(registry.get(Tokens.UserRestService)));
    const notifications = deferredNotifications(registry);
    this.write('notificationsCubit', new NotificationsCubit(notifications.fetchNotifications, notifications.fetchMoreNotifications));
    const employmentBloc = this.employmentBloc;
    // A seeker works in no unit; the stream speaks the applicant's frames.
    const seeker = isSeekerEdition();
    // The stream (and the notification records its frames carry) opens once the first screen is drawn.
    const streamUser = { user$: afterFirstScreen$(userBloc.user$), token$: userBloc.token$ };
    this.write(
      'liveNotificationsBloc',
      seeker
        ? new LiveNotificationsBloc(null, streamUser, new WebsocketCubit(notificationStreamAddress(), notificationJoinCommand, null), {}, true, notificationsFeature)
        : new LiveNotificationsBloc(
            employmentBloc ? employmentBloc.selectedUnitId$ : null,
            streamUser,
            new WebsocketCubit(notificationStreamAddress(), notificationJoinCommand, null),
            {},
            false,
            // The frames carry notifications: their records load with the feed's services, at the first connect.
            notificationsFeature,
          ),
    );
  }
}
