// The CV entry editors' routes and wrappers, the CV documents' wrapper and
// the merge question. Each page is its own lazy chunk.

import type { ReactNode } from 'react';
import type { Education, Experience } from '#qv_model';
import { launch } from '../../navigation/launchers';
import { lazyPage } from '../../navigation/lazy-page';
import { iosStyleRoute, type Route } from '../../navigation/route';
import { defineLauncher, defineRoute, wrapPage, type PageWrapper } from '../../navigation/manifest';
import { registerOpeners } from '../../navigation/openers';
import { ExperienceCubitProvider, EducationCubitProvider } from '../../features/edit_profile/user_document/cv-wiring';

const EducationItemPage = lazyPage(() => import('../../features/edit_profile/resume_items_editor/education-item-page'), (m) => m.EducationItemPage);
const ExperienceItemPage = lazyPage(() => import('../../features/edit_profile/resume_items_editor/experience-item-page'), (m) => m.ExperienceItemPage);
const MergeCvDialog = lazyPage(() => import('../../features/edit_profile/user_document/upload-cv-section'), (m) => m.MergeCvDialog);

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
