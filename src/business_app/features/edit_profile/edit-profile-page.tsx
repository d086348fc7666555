// The signed-in user's profile editor: in the business edition the avatar
// with "change image" and the two names over "Save", in the seeker edition
// the whole CV profile. While a save runs only
// the loading page shows; a saved profile closes the page, a failed save
// shows the error and then the form with everything typed.

import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { useProvided, useSubjectValue, type QvImagePicker, type Status } from '#qv_base';
import type { LocalFile } from '#platform';
import { AppType, getAppType } from '#qv_model';
import {
  QvBox,
  QvColumn,
  QvFocusNode,
  QvLoadingPage,
  QvNavigationButtons,
  QvPositiveTertiaryButton,
  QvRow,
  QvSliverAppBar,
  QvSliverPage,
  RRectangleUserAvatar,
  StatusListener,
  StreamTextInput,
  symmetricInsets,
  useCloseOwnRoute,
  useStatusCopy,
  type QvTextSubject,
} from '#qv_dsm';
import { StatusFailure, StatusLoading, StatusSucceed } from '#qv_base';
import { sl } from '../../di/deps';
import { Tokens } from '../../di/service-tokens';
import { showErrorDialog } from '../../dialogs/error-dialog';
import { EditProfileHolderTokens as EditProfileTokens } from './edit-profile-tokens';
import { QvsEditProfilePageBody } from './qvs-edit-profile-page-body';
import { useTexts } from '#qv_locale';

/** The seeker edition edits the whole CV profile; an unset edition counts as business. */
function isSeekerEdition(): boolean {
  try {
    return getAppType() === AppType.SEEKER;
  } catch {
    return false;
  }
}

export interface EditProfileTextFieldProps {
  readonly value$: QvTextSubject<string | null>;
  readonly errorText: string | null;
  readonly label: string;
  readonly focusNode: QvFocusNode;
  /** The key says "next" with one; a node no field holds takes the focus out of the fields. */
  readonly nextFocusNode: QvFocusNode | null;
  readonly testId?: string;
}

/** A single-line field bound to one of the editor's name streams. */
export function EditProfileTextField({ value$, errorText, label, focusNode, nextFocusNode, testId }: EditProfileTextFieldProps) {
  return (
    <QvBox paddingY="sm">
      <StreamTextInput
        value$={value$}
        errorText={errorText}
        labelText={label}
        focusNode={focusNode}
        autocorrect
        keyboardType="text"
        textCapitalization="none"
        textInputAction={nextFocusNode ? 'next' : 'done'}
        onSubmitted={() => (nextFocusNode?.attachedElement ? nextFocusNode.requestFocus() : focusNode.unfocus())}
        testId={testId}
      />
    </QvBox>
  );
}

export { EditProfileSectionTitle } from './profile_validation/cv-requirement-labels';

function usePreview(file: LocalFile | null): string | null {
  const address = useMemo(() => (file ? URL.createObjectURL(file.data) : null), [file]);
  useEffect(() => () => {
    if (address) URL.revokeObjectURL(address);
  }, [address]);
  return address;
}

/** The avatar (the chosen picture, else the stored one or the initials) with "change image". */
export function ChangeImageWidget() {
  const l10n = useTexts();
  const bloc = useProvided(EditProfileTokens.EditProfileBloc);
  const file = useSubjectValue(bloc.avatarFile);
  const user = useSubjectValue(bloc.user);
  const preview = usePreview(file.hasValue ? file.value : null);
  const pick = async () => {
    const picker: QvImagePicker = sl.get(Tokens.QvImagePicker);
    const picked = await picker.pickImageFromGallery().catch(() => null);
    if (picked) bloc.iChooseAvatar(picked);
  };
  return (
    <QvRow data-testid="change-image-widget" align="center" gap="xxl">
      <div style={{ width: 100, height: 100, flex: 'none', borderRadius: 24, overflow: 'hidden' }} data-testid="edit-profile-avatar">
        {preview ? (
          <img src={preview} alt={l10n.changeImage} style={{ width: 100, height: 100, objectFit: 'cover' }} data-testid="edit-profile-avatar-preview" />
        ) : (
          <RRectangleUserAvatar user={user.hasValue ? user.value : null} cornerRadius={24} />
        )}
      </div>
      <QvPositiveTertiaryButton buttonText={l10n.changeImage} onButtonTap={() => void pick()} testId="edit-profile-change-image" />
    </QvRow>
  );
}

/** The two names; an emptied one is named under its field when the save refuses it. */
export function EditProfileForm() {
  const l10n = useTexts();
  const bloc = useProvided(EditProfileTokens.EditProfileBloc);
  const empty = useSubjectValue(bloc.emptyNames);
  const nodes = useMemo(() => ({ first: new QvFocusNode(), last: new QvFocusNode(), after: new QvFocusNode() }), []);
  useEffect(() => () => Object.values(nodes).forEach((node) => node.dispose()), [nodes]);
  const missing = empty.hasValue ? empty.value : [];
  return (
    <QvBox data-testid="edit-profile-form" paddingTop="lg">
      <EditProfileTextField
        value$={bloc.firstName as QvTextSubject<string | null>}
        errorText={missing.includes('firstName') ? l10n.cantBeEmpty : null}
        label={l10n.firstName}
        focusNode={nodes.first}
        nextFocusNode={nodes.last}
        testId="edit-profile-first-name"
      />
      <EditProfileTextField
        value$={bloc.lastName as QvTextSubject<string | null>}
        errorText={missing.includes('lastName') ? l10n.cantBeEmpty : null}
        label={l10n.lastName}
        focusNode={nodes.last}
        // "next" leaves the name fields: nothing holds the node after them.
        nextFocusNode={nodes.after}
        testId="edit-profile-last-name"
      />
    </QvBox>
  );
}

export function QvbEditProfilePageBody() {
  return (
    <QvColumn paddingTop="xxl">
      <ChangeImageWidget />
      <EditProfileForm />
    </QvColumn>
  );
}

/** `body` replaces the edition's body (the CV sections' developer page shows its own). */
export function EditProfilePage({ body }: { readonly body?: ReactNode } = {}) {
  const l10n = useTexts();
  const bloc = useProvided(EditProfileTokens.EditProfileBloc);
  const close = useCloseOwnRoute();
  // The listener puts its last loaded status back on the page's own copy, which the page draws from.
  const status$ = useStatusCopy(bloc.status);
  const status = useSubjectValue(status$);
  const closing = useRef(false);
  const onSuccess = () => {
    if (closing.current) return;
    closing.current = true;
    setTimeout(() => close(undefined), 0);
  };
  const onFailure = (failure: Status) => {
    const text = failure instanceof StatusFailure ? (failure.errorText ?? '') : '';
    void showErrorDialog({ errorText: text, debugErrorText: bloc.errorDetails });
  };
  const current = status.hasValue ? status.value : null;
  const listener = <StatusListener<Status> stream={status$} builder={() => null} onSuccess={onSuccess} onFailure={onFailure} disableLoading />;
  if (current instanceof StatusLoading) {
    return (
      <>
        {listener}
        <QvLoadingPage />
      </>
    );
  }
  if (current instanceof StatusSucceed) {
    return (
      <>
        {listener}
        <QvLoadingPage />
      </>
    );
  }
  const items: ReactNode[] = [
    <div key="body">{body ?? (isSeekerEdition() ? <QvsEditProfilePageBody /> : <QvbEditProfilePageBody />)}</div>,
    <QvBox key="gap1" height={30} />,
    <QvNavigationButtons key="buttons" positiveText={l10n.save} onPositiveTap={() => bloc.iSaveUser()} />,
    <QvBox key="gap2" height={30} />,
  ];
  return (
    <>
      {listener}
      <QvSliverPage testId="edit-profile-page" sliverAppBar={<QvSliverAppBar title={l10n.editProfile} />} padding={symmetricInsets({ horizontal: 15 })} delegate={items} />
    </>
  );
}
