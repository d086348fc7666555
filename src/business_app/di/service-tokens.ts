// The registry's keys, one per registered type. Features add their rows.

import type { AnalyticsPlatform, SecureStore } from '#platform';
import { serviceToken, type PermissionChecker, type QvAnalytics, type QvFilePicker, type QvImagePicker, type QvIntents, type UnitTreeFlattener, type UploadFile, type UploadImage } from '#qv_base';
import type { MediaRestService } from '#qv_repository';
import type { MicrosoftAuthBloc } from '../core/microsoft-auth-bloc';
import type { DynamicLinkParser, DynamicLinksInitializer } from '../core/dynamic-links';
import type { NetworkUtil, PositionLocalRepository, RequestHeaderProvider, UserLocalRepository } from '#qv_repository';

import type { CrashReportingPlatform, PushMessagingPlatform } from '#platform';
import type { EmploymentLocalRepository, UnitCache, UnitRepository, UnitRestService, UserRestService } from '#qv_repository';
import type {
  ApplicationAnswersCache,
  ApplicationAttributesPageCache,
  ApplicationPageCache,
  ApplicationRatingsCache,
  ApplicationVideoAnswersCache,
  BaseApplicationCache,
  LeadsCache,
  TalentAttributesCache,
  TalentPoolCache,
  TalentPoolPageCache,
} from '#qv_repository';
import type { EmploymentBloc, FetchUnitEmployments, GetFlattenedUnitTree, GetUnitDetails, UnitDetailsCubit } from '../core/employment-bloc';
import type { GetEmployeePermissions, PermissionsCubit } from '../core/permissions';
import type { UserBloc } from '../core/user-bloc';
import type { TalentPoolsBloc } from '../features/talent_pool/talent-pools-bloc';

export const Tokens = {
  RequestHeaderProvider: serviceToken<RequestHeaderProvider>('RequestHeaderProvider'),
  /** The secure key-value storage (platform); only the token store uses it. */
  SecureStorage: serviceToken<SecureStore>('SecureStorage'),
  NetworkUtil: serviceToken<NetworkUtil>('NetworkUtil'),
  UserLocalRepository: serviceToken<UserLocalRepository>('UserLocalRepository'),
  PositionLocalRepository: serviceToken<PositionLocalRepository>('PositionLocalRepository'),
  UnitTreeFlattener: serviceToken<UnitTreeFlattener>('UnitTreeFlattener'),
  /** The platform's analytics instance. */
  FirebaseAnalytics: serviceToken<AnalyticsPlatform>('FirebaseAnalytics'),
  QvAnalytics: serviceToken<QvAnalytics>('QvAnalytics'),
  QvIntents: serviceToken<QvIntents>('QvIntents'),
  PermissionChecker: serviceToken<PermissionChecker>('PermissionChecker'),
  QvImagePicker: serviceToken<QvImagePicker>('QvImagePicker'),
  QvFilePicker: serviceToken<QvFilePicker>('QvFilePicker'),
  MediaRestService: serviceToken<MediaRestService>('MediaRestService'),
  UploadFile: serviceToken<UploadFile>('UploadFile'),
  UploadImage: serviceToken<UploadImage>('UploadImage'),
  /** A factory: every lookup gets its own (the user state holder keeps one for the log-out). */
  MicrosoftAuthBloc: serviceToken<MicrosoftAuthBloc>('MicrosoftAuthBloc'),
  DynamicLinksInitializer: serviceToken<DynamicLinksInitializer>('DynamicLinksInitializer'),
  /** Registered with the signed-in user's state holder (it is built from it). */
  DynamicLinkParser: serviceToken<DynamicLinkParser>('DynamicLinkParser'),
  // The app shell: the signed-in user, the current unit and the permissions.
  PushMessaging: serviceToken<PushMessagingPlatform>('PushMessaging'),
  FirebaseCrashlytics: serviceToken<CrashReportingPlatform>('FirebaseCrashlytics'),
  EmploymentLocalRepository: serviceToken<EmploymentLocalRepository>('EmploymentLocalRepository'),
  UserRestService: serviceToken<UserRestService>('UserRestService'),
  UnitRestService: serviceToken<UnitRestService>('UnitRestService'),
  UnitCache: serviceToken<UnitCache>('UnitCache'),
  UnitRepository: serviceToken<UnitRepository>('UnitRepository'),
  GetUnitDetails: serviceToken<GetUnitDetails>('GetUnitDetails'),
  GetFlattenedUnitTree: serviceToken<GetFlattenedUnitTree>('GetFlattenedUnitTree'),
  FetchUnitEmployments: serviceToken<FetchUnitEmployments>('FetchUnitEmployments'),
  GetEmployeePermissions: serviceToken<GetEmployeePermissions>('GetEmployeePermissions'),
  UserBloc: serviceToken<UserBloc>('UserBloc'),
  EmploymentBloc: serviceToken<EmploymentBloc>('EmploymentBloc'),
  PermissionsCubit: serviceToken<PermissionsCubit>('PermissionsCubit'),
  UnitDetailsCubit: serviceToken<UnitDetailsCubit>('UnitDetailsCubit'),
  /** A new pool-tree holder at every lookup. */
  TalentPoolsBloc: serviceToken<TalentPoolsBloc>('TalentPoolsBloc'),
  /** Answers by application id; marked stale by live notifications. */
  ApplicationAnswersCache: serviceToken<ApplicationAnswersCache>('ApplicationAnswersCache'),
  /** The per-step applicant lists; marked stale by live notifications. */
  ApplicationPageCache: serviceToken<ApplicationPageCache>('ApplicationPageCache'),
  // The other entity caches of applications and talent pools, one per process.
  LeadsCache: serviceToken<LeadsCache>('LeadsCache'),
  ApplicationRatingsCache: serviceToken<ApplicationRatingsCache>('ApplicationRatingsCache'),
  ApplicationVideoAnswersCache: serviceToken<ApplicationVideoAnswersCache>('ApplicationVideoAnswersCache'),
  BaseApplicationCache: serviceToken<BaseApplicationCache>('BaseApplicationCache'),
  ApplicationAttributesPageCache: serviceToken<ApplicationAttributesPageCache>('ApplicationAttributesPageCache'),
  TalentPoolCache: serviceToken<TalentPoolCache>('TalentPoolCache'),
  TalentPoolPageCache: serviceToken<TalentPoolPageCache>('TalentPoolPageCache'),
  TalentAttributesCache: serviceToken<TalentAttributesCache>('TalentAttributesCache'),
} as const;
