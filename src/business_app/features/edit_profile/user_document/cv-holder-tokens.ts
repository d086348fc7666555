// The names the CV screens find their route's holders under.

import { serviceToken } from '#qv_base';
import type { EducationCubit } from '../resume_items_editor/education-cubit';
import type { ExperienceCubit } from '../resume_items_editor/experience-cubit';
import type { ProfileValidationCubit } from '../profile_validation/profile-validation-cubit';
import type { UserDocumentsCubit } from './user-documents-cubit';

export const CvHolderTokens = Object.freeze({
  UserDocumentsCubit: serviceToken<UserDocumentsCubit>('UserDocumentsCubit'),
  EducationCubit: serviceToken<EducationCubit>('EducationCubit'),
  ExperienceCubit: serviceToken<ExperienceCubit>('ExperienceCubit'),
  ProfileValidationCubit: serviceToken<ProfileValidationCubit>('ProfileValidationCubit'),
});
