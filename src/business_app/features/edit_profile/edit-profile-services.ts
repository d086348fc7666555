// What the profile's update registers: the partial update of the signed-in
// user, kept once (the account page's language save uses it too), and the
// holder of the user's CV files, one per route.

import { UserValidator, serviceToken } from '#qv_base';
import { ApplicantDocumentsCache, PublicJobsRepository, UserRepository } from '#qv_repository';
import { JobsTokens } from '../assigned_jobs/jobs-services';
import { CvValidator, GetCvApp, ProfileValidationCubit } from './profile_validation/profile-validation-cubit';
import { Tokens } from '../../di/service-tokens';
import { factoryService, featureServices, lazyService } from '../../di/feature-services';
import { UpdateUser } from './update-user';
import { UserDocumentsCubit } from './user_document/user-documents-cubit';
import type { EducationCubit } from './resume_items_editor/education-cubit';
import type { ExperienceCubit } from './resume_items_editor/experience-cubit';

/** The names the CV screens find their route's holders under (`user_document/cv-holder-tokens.ts` re-exports them). */
export const CvHolderTokens = Object.freeze({
  UserDocumentsCubit: serviceToken<UserDocumentsCubit>('UserDocumentsCubit'),
  EducationCubit: serviceToken<EducationCubit>('EducationCubit'),
  ExperienceCubit: serviceToken<ExperienceCubit>('ExperienceCubit'),
  ProfileValidationCubit: serviceToken<ProfileValidationCubit>('ProfileValidationCubit'),
});

export const EditProfileTokens = Object.freeze({
  UpdateUser: serviceToken<UpdateUser>('UpdateUser'),
  UserRepository: serviceToken<UserRepository>('UserRepository'),
  GetCvApp: serviceToken<GetCvApp>('GetCvApp'),
  CvValidator: serviceToken<CvValidator>('CvValidator'),
});

export const editProfileServices = featureServices([
  lazyService(EditProfileTokens.UpdateUser, (get) => new UpdateUser(get(Tokens.UserRestService), get(Tokens.UploadImage))),
  lazyService(EditProfileTokens.UserRepository, (get) => new UserRepository(get(Tokens.UserRestService), new ApplicantDocumentsCache())),
  factoryService(CvHolderTokens.UserDocumentsCubit, (get) => new UserDocumentsCubit(get(EditProfileTokens.UserRepository))),
  lazyService(EditProfileTokens.GetCvApp, (get) => new GetCvApp(new PublicJobsRepository(get(JobsTokens.JobsRestService)))),
  lazyService(EditProfileTokens.CvValidator, () => new CvValidator()),
  factoryService(CvHolderTokens.ProfileValidationCubit, (get) => new ProfileValidationCubit(get(EditProfileTokens.GetCvApp), new UserValidator(), get(EditProfileTokens.CvValidator))),
]);
