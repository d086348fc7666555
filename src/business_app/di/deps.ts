// The composition root: the one service registry of the process and the
// routine that fills it once at start-up. Only the eager entries are created
// during `setup`; every other builder runs at its entry's first lookup (lazy)
// or at every lookup (factory).

import { SearchFilterQueryGenerator, ServiceRegistry, UnitTreeFlattener, type ServiceToken } from '#qv_base';
import { MediaRestService, NetworkUtil, PositionLocalRepository, RequestHeaderProvider, UserLocalRepository } from '#qv_repository';
import { Tokens } from './service-tokens';
import { PermissionCheckerImpl, QvFilePicker, QvFirebaseAnalytics, QvImagePickerImpl, QvIntents, UploadFile, UploadImage } from '#qv_base';
import { DynamicLinksInitializer } from '../core/dynamic-links';
import { platformBinding } from '../core/platform-bindings';
import { requiredPermissionsPresenter } from '../core/platform-dialogs';
import { showSupportChat } from '../core/use-show-intercom';
import { LocalStoragePreferences } from '#platform';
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
import { createDynamicLinkParser } from '../core/link-routes';
import { MicrosoftAuthBloc } from '../core/microsoft-auth-bloc';
import { GetEmployeePermissions, PermissionsCubit } from '../core/permissions';
import { shellPlatform } from '../core/shell-platform';
import { UserBloc } from '../core/user-bloc';
import { HomeTokens } from '../features/home/home-holders';
import { PageControllerRepository } from '../features/home/page-controller-bloc';
import { notificationStreamPath } from '../features/notifications/live-notifications-bloc';
import { NotificationTokens, notificationServices } from '../features/notifications';
import { TalentPoolApplicantsCubit } from '../features/talent_pool/talent-pool-applicants-cubit';
import { TalentAttributesCache, TalentPoolCache, TalentPoolPageCache, TalentPoolRepository, TalentPoolRestService } from '#qv_repository';
import {
  ApplicationAnswersCache,
  ApplicationAttributesPageCache,
  ApplicationPageCache,
  ApplicationRatingsCache,
  ApplicationVideoAnswersCache,
  BaseApplicationCache,
  LeadsCache,
  TalentPoolApplicationsPageCache,
} from '#qv_repository';
import { thirdPartyAuthentication } from '../features/login/sign-in-services';
// The files themselves, not the features' entry points: those hold screens that import the routes.
import { JobsTokens, jobsServices } from '../features/assigned_jobs/jobs-services';
import { jobListingServices } from '../features/job_listing/job-listing-services';
import { OpenOrCloseJobBloc } from '../features/assigned_jobs/open-or-close-job-bloc';
import { AssignedJobsFilterQueryGenerator } from '../features/assigned_jobs_filter/assigned-jobs-filter-query-generator';
import { acceptManualInvitationServices } from '../features/accept_manual_invitation/accept-manual-invitation-services';
import { editProfileServices } from '../features/edit_profile/edit-profile-services';
import { talentPoolServices } from '../features/talent_pool/talent-pool-services';
import { facebookAdsServices } from '../features/facebook_marketing_integration/facebook-ads-services';
import { applicationsScreeningServices } from '../features/applications_screening/screening-services';
import type { FeatureService } from './feature-services';
import { applicationServices } from '../features/application/application-holders';
// The service lists, not the features' entry points, so that no feature module waits on this one.
import { applicationsFilterServices } from '../features/applications_filter/application-filter-services';
import { processEditorServices } from '../features/job_editor/job_process_editor/process-editor-services';
import { editQuestionsServices } from '../features/job_editor/job_process_editor/edit_questions_app/edit-questions-services';
import { processServices } from '../features/process/process-services';
import { userAttributesServices } from '../features/user_attributes/user-attributes-services';
import { unitTemplatesServices } from '../features/unit_templates/unit-templates-services';
import { customersServices } from '../features/customers/customers-services';
import { mentionsServices } from '../features/mentions/mentions-services';
import { recmanServices } from '../features/recman/recman-holders';
import { automationRulesServices } from '../features/job_editor/job_process_editor/automation_rules/automation-rules-services';
import { answerQuestionsServices } from '../features/answer_questions/answer-questions-holders';
import { referenceServices } from '../features/references/reference-holders';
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
import { SchedulingCalendarsFeedCubit } from '../features/staffing';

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
  factory(Tokens.TalentPoolsBloc, () => new TalentPoolsBloc(sl.get(Tokens.EmploymentBloc), sl.get(HomeTokens.TalentPoolRepository))),
  // The home's talent pools: the pool tree, the pools shared with the unit and a pool's applicants.
  lazy(HomeTokens.TalentPoolRestService, () => new TalentPoolRestService(apiBaseAddress(), sl.get(Tokens.NetworkUtil), sl.get(Tokens.RequestHeaderProvider))),
  lazy(
    HomeTokens.TalentPoolRepository,
    () => new TalentPoolRepository(sl.get(HomeTokens.TalentPoolRestService), sl.get(Tokens.TalentPoolCache), sl.get(Tokens.TalentAttributesCache), sl.get(Tokens.TalentPoolPageCache)),
  ),
  factory(HomeTokens.TalentPoolApplicantsCubit, () => new TalentPoolApplicantsCubit(sl.get(HomeTokens.TalentPoolRestService))),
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
  lazy(Tokens.TalentPoolApplicationsPageCache, () => new TalentPoolApplicationsPageCache()),
  // Jobs: the job resource, its caches and repositories, the jobs tab's use cases.
  ...jobsServices.map(featureRegistration),
  // The listing view's reads and the seeker's lead.
  ...jobListingServices.map(featureRegistration),
  // The application page.
  ...applicationServices.map(featureRegistration),
  // The notification feed's reads.
  ...notificationServices.map(featureRegistration),
  // The account flows: the manual invitation's acceptance and the user update.
  ...acceptManualInvitationServices.map(featureRegistration),
  ...editProfileServices.map(featureRegistration),
  // The hiring-process editor, the step fetchers, the move and the applicant-list query.
  ...applicationsFilterServices.map(featureRegistration),
  ...processServices.map(featureRegistration),
  ...userAttributesServices.map(featureRegistration),
  ...answerQuestionsServices.map(featureRegistration),
  ...referenceServices.map(featureRegistration),
  ...processEditorServices.map(featureRegistration),
  ...editQuestionsServices.map(featureRegistration),
  // The unit's message templates, reasons for decline and customers.
  ...unitTemplatesServices.map(featureRegistration),
  ...customersServices.map(featureRegistration),
  ...mentionsServices.map(featureRegistration),
  ...automationRulesServices.map(featureRegistration),
  // The partner systems: Recman, Planday, Learnifier.
  ...recmanServices.map(featureRegistration),
  // Talent pools: the pool applications the redistribution page reads and moves.
  ...talentPoolServices.map(featureRegistration),
  ...facebookAdsServices.map(featureRegistration),
  // Applicant lists: the step fetchers, movers and selection of a job's or pool's list.
  ...applicationsScreeningServices.map(featureRegistration),
];

/** Fills the registry; runs once, after the flavour is set. */
export function setup(): void {
  for (const registration of registrations) registration.register(sl);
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

  private read<K extends DepsField>(field: K): DepsFields[K] {
    if (!this.values.has(field)) throw new Error(`Field '${field}' has not been initialized.`);
    return this.values.get(field) as DepsFields[K];
  }

  /** Every field is set at most once. */
  private write<K extends DepsField>(field: K, value: DepsFields[K]): void {
    if (this.values.has(field)) throw new Error(`Field '${field}' has already been initialized.`);
    this.values.set(field, value);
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
    deps.write('talentPoolsBloc', registry.get(Tokens.TalentPoolsBloc));
    const employmentBloc = registry.get(Tokens.EmploymentBloc);
    deps.write('employmentBloc', employmentBloc);
    const userBloc = registry.get(Tokens.UserBloc);
    const filter = new AssignedJobsFilterBloc(userBloc);
    deps.write('assignedJobsFilterBloc', filter);
    const queryGenerator = new AssignedJobsFilterQueryGenerator(SearchFilterQueryGenerator);
    // The list's own publish holder; the job editor makes one of its own.
    const openOrCloseJobBloc = new OpenOrCloseJobBloc(registry.get(JobsTokens.OpenOrCloseJob));
    deps.write(
      'assignedJobsBloc',
      new AssignedJobsBloc({
        fetchAssignedJobs: registry.get(JobsTokens.FetchAssignedJobs),
        fetchMoreAssignedJobs: registry.get(JobsTokens.FetchMoreAssignedJobs),
        filterParams: filter.filterParams,
        queryGenerator,
        employmentBloc,
        jobsRepository: registry.get(JobsTokens.JobsRepository),
        openOrCloseJobBloc,
        userBloc,
      }),
    );
    deps._initializeForEveryApp(registry);
    deps.write(
      'notificationCacheInvalidator',
      new NotificationCacheInvalidatorBloc(
        deps.liveNotificationsBloc.newNotification$,
        registry.get(Tokens.ApplicationAnswersCache),
        registry.get(Tokens.ApplicationPageCache),
        deps.assignedJobsBloc,
        deps.talentPoolsBloc,
      ),
    );
    deps.write('schedulingCalendarsFeedCubit', new SchedulingCalendarsFeedCubit(employmentBloc, registry.get(Tokens.StaffingRepository)));
    return deps;
  }

  private _initializeForEveryApp(registry: ServiceRegistry): void {
    // Not awaited; its outcome is not looked at.
    void Promise.resolve()
      .then(() => platformBinding('supportChat').initialize())
      .catch((error: unknown) => console.warn(`[Deps] Support chat did not start: ${error instanceof Error ? error.message : String(error)}`));
    const userBloc = registry.get(Tokens.UserBloc);
    this.write('pageControllerBloc', new PageControllerBloc(new PageControllerRepository(new LocalStoragePreferences()), userBloc));
    this.write('magicTokenBloc', new MagicTokenBloc(registry.get(Tokens.UserRestService)));
    this.write('notificationsCubit', new NotificationsCubit(registry.get(NotificationTokens.FetchNotifications), registry.get(NotificationTokens.FetchMoreNotifications)));
    const employmentBloc = this.employmentBloc;
    // A seeker works in no unit; the stream speaks the applicant's frames.
    const seeker = isSeekerEdition();
    this.write(
      'liveNotificationsBloc',
      seeker
        ? new LiveNotificationsBloc(null, userBloc, new WebsocketCubit(notificationStreamAddress(), notificationJoinCommand, null), {}, true)
        : new LiveNotificationsBloc(employmentBloc ? employmentBloc.selectedUnitId$ : null, userBloc, new WebsocketCubit(notificationStreamAddress(), notificationJoinCommand, null)),
    );
  }
}
