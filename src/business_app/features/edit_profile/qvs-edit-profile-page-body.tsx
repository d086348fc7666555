// The seeker's whole CV profile on one page: CV files, personal data, photo,
// about me, experience, education and social links. The profile editor shows
// it in the seeker edition, and the apply flow as its résumé step, where each
// block can take the focus so the first invalid one is brought into view.

import { useProvided, useSubjectValue } from '#qv_base';
import { QvCentredLoading, QvColumn, QvSpacer, QvTheme, type QvFocusNode } from '#qv_dsm';
import { EditProfileHolderTokens } from './edit-profile-tokens';
import { AboutMeSection, PersonalInformationEditor } from './personal-information-editor';
import { ProfilePhotoSection } from './profile-photo-section';
import { ProfileValidationStatus } from './profile_validation/profile-validation-cubit';
import { useProfileValidationState } from './profile_validation/cv-requirement-labels';
import { EducationSection, ExperienceSection } from './resume_items_editor/resume-sections';
import { SocialMediaSection } from './social_media_contacts/social-media-section';
import { UploadCvSection, UserDocumentsListener } from './user_document/upload-cv-section';

export interface QvsEditProfilePageBodyProps {
  readonly cvFocusNode?: QvFocusNode | null;
  readonly aboutMeFocusNode?: QvFocusNode | null;
  readonly educationFocusNode?: QvFocusNode | null;
  readonly experienceFocusNode?: QvFocusNode | null;
  readonly nameFocusNode?: QvFocusNode | null;
  readonly birthdayFocusNode?: QvFocusNode | null;
  readonly phoneFocusNode?: QvFocusNode | null;
  readonly photoFocusNode?: QvFocusNode | null;
  readonly socialMediaFocusNode?: QvFocusNode | null;
  readonly locationFocusNode?: QvFocusNode | null;
}

function BodyLoading() {
  return (
    <QvCentredLoading paddingY="x5l" size={64} color={QvTheme.progress} testId="profile-body-loading" />
  );
}

export function QvsEditProfilePageBody(props: QvsEditProfilePageBodyProps = {}) {
  const bloc = useProvided(EditProfileHolderTokens.EditProfileBloc);
  const validation = useProfileValidationState();
  const user = useSubjectValue(bloc.user);
  const loading = validation.status === ProfileValidationStatus.loading || !user.hasValue;
  return (
    <>
      {/* Kept in one place while the body switches, so a parsed CV is merged once. */}
      <UserDocumentsListener editProfileBloc={bloc} />
      {loading ? (
        <BodyLoading />
      ) : (
        <QvColumn data-testid="qvs-edit-profile-body" align="stretch">
          <QvSpacer height={25} />
          <UploadCvSection focusNode={props.cvFocusNode} />
          <PersonalInformationEditor nameFocusNode={props.nameFocusNode} birthdayFocusNode={props.birthdayFocusNode} phoneFocusNode={props.phoneFocusNode} locationFocusNode={props.locationFocusNode} />
          <ProfilePhotoSection focusNode={props.photoFocusNode} />
          <AboutMeSection focusNode={props.aboutMeFocusNode} />
          <ExperienceSection focusNode={props.experienceFocusNode} />
          <EducationSection focusNode={props.educationFocusNode} />
          <SocialMediaSection focusNode={props.socialMediaFocusNode} />
        </QvColumn>
      )}
    </>
  );
}
