// How the CV holders are built: education, experience, documents and the
// profile's validation.

import type { Education, Experience } from '#qv_model';
import { sl } from '../../../di/deps';
import { TalentPoolTokens } from '../../talent_pool/talent-pool-services';
import { CvHolderTokens } from './cv-holder-tokens';
import { EducationCubit } from '../resume_items_editor/education-cubit';
import { ExperienceCubit } from '../resume_items_editor/experience-cubit';
import type { ProfileValidationCubit } from '../profile_validation/profile-validation-cubit';
import { Tokens } from '../../../di/service-tokens';
import { createProviderWrapper } from '../../../navigation/create-provider-wrapper';

/**
 * The editor for one education entry. A null initEducation is handed on to iInitialise as it is.
 */
export const EducationCubitProvider = createProviderWrapper<{ readonly initEducation: Education | null }, EducationCubit>({
  name: 'EducationCubitProvider',
  token: CvHolderTokens.EducationCubit,
  holder: 'EducationCubit',
  source: 'constructed',
  // The repository is looked up when the holder is created, not when this module loads, so its
  // registration only has to exist by then.
  create: () => new EducationCubit(sl.get(TalentPoolTokens.TalentPoolRepository)),
  initialCall: { name: 'iInitialise', run: (cubit, { initEducation }) => cubit.iInitialise(initEducation) },
});

/**
 * Built like the education holder, with `new` in create instead of a registry lookup, but its
 * constructor takes no repository.
 */
export const ExperienceCubitProvider = createProviderWrapper<{ readonly initExperience: Experience | null }, ExperienceCubit>({
  name: 'ExperienceCubitProvider',
  token: CvHolderTokens.ExperienceCubit,
  holder: 'ExperienceCubit',
  source: 'constructed',
  create: () => new ExperienceCubit(),
  initialCall: { name: 'iInitialise', run: (cubit, { initExperience }) => cubit.iInitialise(initExperience) },
});

/** The signed-in user's CV files, read the first time a screen looks for them. */
export const UserDocumentsCubitProvider = createProviderWrapper({
  name: 'UserDocumentsCubitProvider',
  token: CvHolderTokens.UserDocumentsCubit,
  holder: 'UserDocumentsCubit',
  source: 'registry',
  // The same token names the provided holder and its registry row, so the instance comes from
  // whatever that row supplies.
  create: () => sl.get(CvHolderTokens.UserDocumentsCubit),
  initialCall: { name: 'iInitialise', run: (cubit) => {
    // The id is read when the initial call runs. Without a user value or a numeric id, iInitialise
    // is not called, and a fresh cubit stays at notInitialized, for which the CV section shows a
    // text of its own instead of a list. An id of 0 is a number and would be read.
    const userBloc = sl.get(Tokens.UserBloc);
    const id = userBloc.user$.hasValue ? userBloc.user$.value.id : null;
    return typeof id === 'number' ? cubit.iInitialise(id) : undefined;
  } },
});

/** The profile's check against the job's CV app; without a job every item is optional. */
export const UserProfileValidationCubitProvider = createProviderWrapper<{ readonly jobId?: number | null }, ProfileValidationCubit>({
  name: 'UserProfileValidationCubitProvider',
  token: CvHolderTokens.ProfileValidationCubit,
  holder: 'ProfileValidationCubit',
  source: 'registry',
  // The initial call below turns an absent jobId into null, so the cubit sees one form of "no
  // job"; a jobId of 0 passes through, since ?? replaces only null and undefined.
  create: () => sl.get(CvHolderTokens.ProfileValidationCubit),
  initialCall: { name: 'iInitialise', run: (cubit, { jobId }) => cubit.iInitialise(jobId ?? null) },
});
