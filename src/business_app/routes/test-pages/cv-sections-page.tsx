// The developer page of the seeker's profile sections over the signed-in
// user's editor and CV files: the photo, the documents listener, the upload
// section, experience and education, the social links, and the editor's
// "Save". One lazy chunk, outside production only.

import { useProvided } from '#qv_base';
import { EditProfilePage } from '../../features/edit_profile/edit-profile-page';
import { EditProfileHolderTokens } from '../../features/edit_profile/edit-profile-tokens';
import { ExperienceSection, EducationSection } from '../../features/edit_profile/resume_items_editor/resume-sections';
import { UploadCvSection, UserDocumentsListener } from '../../features/edit_profile/user_document/upload-cv-section';
import { ProfilePhotoSection } from '../../features/edit_profile/profile-photo-section';
import { SocialMediaSection } from '../../features/edit_profile/social_media_contacts/social-media-section';
import { UserDocumentsCubitProvider, UserProfileValidationCubitProvider } from '../../features/edit_profile/user_document/cv-wiring';
import { EditProfileBlocHook } from '../../features/edit_profile/edit-profile-wiring';

function CvSections() {
  const bloc = useProvided(EditProfileHolderTokens.EditProfileBloc);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', paddingTop: 25 }} data-testid="cv-sections">
      <UserDocumentsListener editProfileBloc={bloc} />
      <UploadCvSection />
      <ExperienceSection />
      <EducationSection />
    </div>
  );
}

/** Wrapped as the profile editor's route wraps its page. */
export function CvSectionsPage({ jobId = null }: { readonly jobId?: number | null }) {
  return (
    <EditProfileBlocHook>
      <UserDocumentsCubitProvider>
        <UserProfileValidationCubitProvider jobId={jobId}>
          <EditProfilePage
            body={
              <>
                <div style={{ paddingTop: 25 }} data-testid="profile-photo-block">
                  <ProfilePhotoSection />
                </div>
                <CvSections />
                <div data-testid="social-media-block">
                  <SocialMediaSection />
                </div>
              </>
            }
          />
        </UserProfileValidationCubitProvider>
      </UserDocumentsCubitProvider>
    </EditProfileBlocHook>
  );
}
