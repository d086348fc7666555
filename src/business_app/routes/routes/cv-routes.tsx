// The CV entry editors' routes and wrappers, the CV documents' wrapper and
// the merge question. Each page is its own lazy chunk.

import type { ReactNode } from 'react';
import type { Education, Experience } from '#qv_model';
import { sl } from '../../di/deps';
import { TalentPoolTokens } from '../../features/talent_pool/talent-pool-services';
import { CvHolderTokens } from '../../features/edit_profile/user_document/cv-holder-tokens';
import { EducationCubit } from '../../features/edit_profile/resume_items_editor/education-cubit';
import { ExperienceCubit } from '../../features/edit_profile/resume_items_editor/experience-cubit';
import type { ProfileValidationCubit } from '../../features/edit_profile/profile_validation/profile-validation-cubit';
import { Tokens } from '../../di/service-tokens';
import { createProviderWrapper } from '../../navigation/create-provider-wrapper';
import { launch } from '../../navigation/launchers';
import { lazyPage } from '../../navigation/lazy-page';
import { iosStyleRoute, type Route } from '../../navigation/route';
import { defineLauncher, defineRoute, wrapPage, type PageWrapper } from '../../navigation/manifest';
import { registerOpeners } from '../../navigation/openers';

const EducationItemPage = lazyPage(() => import('../../features/edit_profile/resume_items_editor/education-item-page'), (m) => m.EducationItemPage);
const ExperienceItemPage = lazyPage(() => import('../../features/edit_profile/resume_items_editor/experience-item-page'), (m) => m.ExperienceItemPage);
const MergeCvDialog = lazyPage(() => import('../../features/edit_profile/user_document/upload-cv-section'), (m) => m.MergeCvDialog);

export const EducationCubitProvider = createProviderWrapper<{ readonly initEducation: Education | null }, EducationCubit>({
  name: 'EducationCubitProvider',
  token: CvHolderTokens.EducationCubit,
  holder: 'EducationCubit',
  source: 'constructed',
  create: () => new EducationCubit(sl.get(TalentPoolTokens.TalentPoolRepository)),
  initialCall: { name: 'iInitialise', run: (cubit, { initEducation }) => cubit.iInitialise(initEducation) },
});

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
  create: () => sl.get(CvHolderTokens.UserDocumentsCubit),
  initialCall: { name: 'iInitialise', run: (cubit) => {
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
  create: () => sl.get(CvHolderTokens.ProfileValidationCubit),
  initialCall: { name: 'iInitialise', run: (cubit, { jobId }) => cubit.iInitialise(jobId ?? null) },
});

/** One education entry; closes with the edited entry, or nothing when it is removed. */
export const editEducationRoute = defineRoute(
  { builder: 'editEducationRoute', kind: 'iosStyle', name: 'EducationItemPage', hasResult: true, sampleArgs: [null] as [Education | null] },
  (initEducation: Education | null): Route<Education> =>
    iosStyleRoute<Education>({
      name: 'EducationItemPage',
      build: () => wrapPage([(child: ReactNode) => <EducationCubitProvider initEducation={initEducation}>{child}</EducationCubitProvider>] satisfies PageWrapper[], <EducationItemPage />),
    }),
);

/** One work-experience entry; closes with the edited entry, or nothing when it is removed. */
export const editExperienceRoute = defineRoute(
  { builder: 'editExperienceRoute', kind: 'iosStyle', name: 'ExperienceItemPage', hasResult: true, sampleArgs: [null] as [Experience | null] },
  (initExperience: Experience | null): Route<Experience> =>
    iosStyleRoute<Experience>({
      name: 'ExperienceItemPage',
      build: () => wrapPage([(child: ReactNode) => <ExperienceCubitProvider initExperience={initExperience}>{child}</ExperienceCubitProvider>] satisfies PageWrapper[], <ExperienceItemPage />),
    }),
);

/** True to merge the picked CV into the profile, false to attach it only; nothing when dismissed. */
export const showMergeCvDialog = defineLauncher(
  { launcher: 'showMergeCvDialog', sampleArgs: [] },
  function showMergeCvDialog(): Promise<boolean | undefined> {
    return launch<boolean>({
      screenName: 'merge-cv-dialog',
      screenClass: 'merge-cv-dialog',
      presentation: { kind: 'standardDialog' },
      build: () => <MergeCvDialog />,
    });
  },
);

registerOpeners({ editEducationRoute, editExperienceRoute, showMergeCvDialog });

declare module '../../navigation/openers' {
  interface Openers {
    editEducationRoute: typeof editEducationRoute;
    editExperienceRoute: typeof editExperienceRoute;
    showMergeCvDialog: typeof showMergeCvDialog;
  }
}
