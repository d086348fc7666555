// The seeker's profile photo block: the avatar with "change image" when a
// picture is stored, else the animated "Upload photo" button,
// which turns into a chip with the chosen file's name. The choice stays in
// the editor's `avatarFile` until the profile is saved; nothing is uploaded
// before that.

import { useEffect, useMemo, useState } from 'react';
import accountCircleUrl from '@material-symbols/svg-400/outlined/account_circle.svg';
import { fileBaseName, type LocalFile } from '#platform';
import { useProvided, useSubjectValue, type QvImagePicker } from '#qv_base';
import { UserProfileFieldType, type AppUser } from '#qv_model';
import { QvColumn, QvInputChip, QvPositiveTertiaryButton, QvRow, QvSpacer, qvGlyph, type QvFocusNode } from '#qv_dsm';
import { sl } from '../../di/deps';
import { Tokens } from '../../di/service-tokens';
import { ChangeImageWidget } from './edit-profile-page';
import { EditProfileHolderTokens } from './edit-profile-tokens';
import { CvSectionRequirementBuilder, EditProfileSectionTitle } from './profile_validation/cv-requirement-labels';
import { useTexts } from '#qv_locale';

const accountCircleGlyph = qvGlyph('account_circle', accountCircleUrl);

/** Picks a gallery image; a cancelled or failed pick gives nothing. */
async function pickGalleryImage(): Promise<LocalFile | null> {
  if (!sl.isRegistered(Tokens.QvImagePicker)) return null;
  const picker: QvImagePicker = sl.get(Tokens.QvImagePicker);
  const picked = await picker.pickImageFromGallery().catch(() => null);
  return picked && picked.name !== '' ? picked : null;
}

function useObjectAddress(file: LocalFile | null): string | null {
  const address = useMemo(() => (file ? URL.createObjectURL(file.data) : null), [file]);
  useEffect(
    () => () => {
      if (address) URL.revokeObjectURL(address);
    },
    [address],
  );
  return address;
}

function signedInUser(): AppUser | null {
  if (!sl.isRegistered(Tokens.UserBloc)) return null;
  const userBloc = sl.get(Tokens.UserBloc);
  return userBloc.user$.hasValue ? userBloc.user$.value : null;
}

function UploadPhotoButton() {
  const l10n = useTexts();
  const bloc = useProvided(EditProfileHolderTokens.EditProfileBloc);
  const [picking, setPicking] = useState(false);
  const pick = async () => {
    if (picking) return;
    setPicking(true);
    try {
      const file = await pickGalleryImage();
      if (file) bloc.iChooseAvatar(file);
    } finally {
      setPicking(false);
    }
  };
  return <QvPositiveTertiaryButton buttonText={l10n.uploadPhoto} icon={accountCircleGlyph} onButtonTap={() => void pick()} testId="upload-photo-button" />;
}

/** "Upload photo", or the chosen file as a chip whose cross drops the choice. */
export function AnimatedUploadAvatarButton() {
  const l10n = useTexts();
  const bloc = useProvided(EditProfileHolderTokens.EditProfileBloc);
  const snapshot = useSubjectValue(bloc.avatarFile);
  const file = snapshot.hasValue ? snapshot.value : null;
  const preview = useObjectAddress(file);
  return (
    <QvRow data-testid="animated-upload-avatar" width={233} height={40} align="center" justify="flex-start">
      {/* The chip fades in quickly and the button back slowly. */}
      <div key={file ? 'chip' : 'button'} style={{ animation: `qv-avatar-fade ${file ? 100 : 500}ms ease-in` }}>
        {file ? (
          <QvInputChip
            label={fileBaseName(file.name)}
            leading={preview ? <img src={preview} alt="" style={{ width: 24, height: 24, borderRadius: 12, objectFit: 'cover', display: 'block' }} /> : undefined}
            onDeleteTap={() => bloc.iRemoveAvatar(undefined)}
            deleteLabel={l10n.remove}
            testId="avatar-file-chip"
          />
        ) : (
          <UploadPhotoButton />
        )}
      </div>
      <style>{'@keyframes qv-avatar-fade { from { opacity: 0 } to { opacity: 1 } }'}</style>
    </QvRow>
  );
}

/** The photo block of the seeker's profile, as the job's CV app asks for it. */
export function ProfilePhotoSection({ focusNode }: { readonly focusNode?: QvFocusNode | null } = {}) {
  const l10n = useTexts();
  // A stored picture is changed through the avatar; without one the upload
  // button shows the chosen file as a chip, whose cross brings the button back.
  const stored = (signedInUser()?.userProfile?.profilePictureUrl ?? '') !== '';
  return (
    <CvSectionRequirementBuilder
      field={UserProfileFieldType.photo}
      focusNode={focusNode}
      builder={(level, status) => (
        <QvColumn data-testid="profile-photo-section">
          <EditProfileSectionTitle title={l10n.profilePhoto} fieldStatus={status} level={level} />
          <QvSpacer height="xxl" />
          {stored ? <ChangeImageWidget /> : <AnimatedUploadAvatarButton />}
          <QvSpacer height={35} />
        </QvColumn>
      )}
    />
  );
}
