// The routes of the account flows: consent, registration (business and
// seeker), the password reset from its link, the manual invitation's
// acceptance and the account settings, with their page wrappers and the
// account page's two dialog launchers. Every page is a chunk of its own.

import type { ReactNode } from 'react';
import { useProvided, UserValidator } from '#qv_base';
import { QvFullScreenBlurredDialog } from '#qv_dsm';
import { sl } from '../../di/deps';
import { Tokens } from '../../di/service-tokens';
import { useAppScope } from '../../di/scopes';
import { useTexts } from '../../dialogs/texts';
import { QvsAuthBlocHook, QvsAuthBlocToken } from '../../features/login/qvs-auth-holders';
import type { QvsAuthBloc } from '../../features/login/qvs-auth-bloc';
import { QvbRegisterBloc } from '../../features/register/register-bloc';
import { QvsRegisterBloc } from '../../features/register/qvs-register-bloc';
import { RegisterTokens } from '../../features/register/registration-form';
import { ResetPasswordBloc } from '../../features/reset_password/reset-password-bloc';
import { ResetPasswordBlocToken } from '../../features/reset_password/reset-password-holders';
import { AcceptManualInvitationTokens } from '../../features/accept_manual_invitation/accept-manual-invitation-services';
import { EditAccountBloc, type ChangePasswordStatus } from '../../features/edit_account/edit-account-bloc';
import { ChangePasswordDialog, ConfirmDeleteUserDialog } from '../../features/edit_profile/account-dialogs';
import { EditAccountBlocToken } from '../../features/edit_account/edit-account-holders';
import { EditProfileTokens } from '../../features/edit_profile/edit-profile-services';
import { createHookWrapper } from '../../navigation/create-hook-wrapper';
import { createProviderWrapper } from '../../navigation/create-provider-wrapper';
import { launch } from '../../navigation/launchers';
import { lazyPage } from '../../navigation/lazy-page';
import { iosStyleRoute, type Route } from '../../navigation/route';
import { defineLauncher, defineRoute, wrapPage, type PageWrapper } from '../../navigation/manifest';
import { registerOpeners } from '../../navigation/openers';

const PrivacyPolicyPage = lazyPage(() => import('../../features/register/privacy-policy-page'), (m) => m.PrivacyPolicyPage);
const AcceptManualInvitationPage = lazyPage(() => import('../../features/accept_manual_invitation/accept-manual-invitation-page'), (m) => m.AcceptManualInvitationPage);
const ResetPasswordPage = lazyPage(() => import('../../features/reset_password/reset-password-page'), (m) => m.ResetPasswordPage);
const QvsRegisterPage = lazyPage(() => import('../../features/register/qvs-register-page'), (m) => m.QvsRegisterPage);
const QvbRegisterPage = lazyPage(() => import('../../features/register/qvb-register-page'), (m) => m.QvbRegisterPage);
const EditAccountPage = lazyPage(() => import('../../features/edit_account/edit-account-page'), (m) => m.EditAccountPage);
const EditProfileRoutePage = lazyPage(() => import('./edit-profile-route-page'), (m) => m.EditProfileRoutePage);

/** The signed-in user's profile editor; it closes with nothing. */
export const editProfileRoute = defineRoute(
  { builder: 'editProfileRoute', kind: 'iosStyle', name: 'EditProfilePage', hasResult: false, sampleArgs: [] as [] },
  (): Route<void> => iosStyleRoute<void>({ name: 'EditProfilePage', build: () => <EditProfileRoutePage /> }),
);

// Page wrappers.

export const AcceptManualInvitationCubitProvider = createProviderWrapper({
  name: 'AcceptManualInvitationCubitProvider',
  token: AcceptManualInvitationTokens.AcceptManualInvitationCubit,
  holder: 'AcceptManualInvitationCubit',
  source: 'registry',
  create: () => sl.get(AcceptManualInvitationTokens.AcceptManualInvitationCubit),
  initialCall: null,
});

export const ResetPasswordBlocHook = createHookWrapper<{ readonly token: string }, ResetPasswordBloc, ReturnType<typeof useTexts>>({
  name: 'ResetPasswordBlocHook',
  token: ResetPasswordBlocToken,
  holder: 'ResetPasswordBloc',
  source: 'constructed',
  atBuild: () => useTexts(),
  create: ({ token }, l10n) => new ResetPasswordBloc(token, l10n, sl.get(Tokens.UserBloc), sl.get(Tokens.UserRestService)),
  initialCall: null,
});

export const QvsRegisterBlocHook = createHookWrapper<{ readonly email: string }, QvsRegisterBloc, QvsAuthBloc>({
  name: 'QvsRegisterBlocHook',
  token: RegisterTokens.QvsRegisterBloc,
  holder: 'QvsRegisterBloc',
  source: 'constructed',
  atBuild: () => useProvided(QvsAuthBlocToken),
  create: ({ email }, authBloc) => new QvsRegisterBloc(authBloc, email, sl.get(Tokens.UserRestService), new UserValidator()),
  initialCall: null,
});

export const QvbRegisterBlocHook = createHookWrapper<object, QvbRegisterBloc>({
  name: 'QvbRegisterBlocHook',
  token: RegisterTokens.QvbRegisterBloc,
  holder: 'QvbRegisterBloc',
  source: 'constructed',
  create: () => new QvbRegisterBloc(sl.get(Tokens.UserBloc), sl.get(Tokens.UserRestService), new UserValidator()),
  initialCall: null,
});

export const EditAccountBlocHook = createHookWrapper<object, EditAccountBloc>({
  name: 'EditAccountBlocHook',
  token: EditAccountBlocToken,
  holder: 'EditAccountBloc',
  source: 'constructed',
  create: () => new EditAccountBloc(sl.get(EditProfileTokens.UpdateUser), sl.get(Tokens.UserBloc), sl.get(Tokens.UserRestService)),
  initialCall: null,
});

const withSeekerSignIn: PageWrapper = (child: ReactNode) => <QvsAuthBlocHook>{child}</QvsAuthBlocHook>;

// Routes.

export const privacyPolicyRoute = defineRoute(
  { builder: 'privacyPolicyRoute', kind: 'iosStyle', name: 'PrivacyPolicyPage', hasResult: false, sampleArgs: ['sara@example.com'] as [string] },
  (email: string): Route<void> =>
    iosStyleRoute<void>({ name: 'PrivacyPolicyPage', build: () => <PrivacyPolicyPage email={email} forManualInvitation={false} token="" aId={null} /> }),
);

export const acceptManualInvitationPrivacyPolicyRoute = defineRoute(
  { builder: 'acceptManualInvitationPrivacyPolicyRoute', kind: 'iosStyle', name: 'AcceptManualInvitationPrivacyPolicyPage', hasResult: false, sampleArgs: ['invite-token', 7002] as [string, number] },
  (token: string, aId: number): Route<void> =>
    iosStyleRoute<void>({ name: 'AcceptManualInvitationPrivacyPolicyPage', build: () => <PrivacyPolicyPage email="" forManualInvitation token={token} aId={aId} /> }),
);

export const acceptManualInvitationRoute = defineRoute(
  { builder: 'acceptManualInvitationRoute', kind: 'iosStyle', name: 'AcceptAnonymousManualInvitationPage', hasResult: false, sampleArgs: ['invite-token', 7002] as [string, number] },
  (token: string, aId: number): Route<void> =>
    iosStyleRoute<void>({
      name: 'AcceptAnonymousManualInvitationPage',
      build: () => (
        <AcceptManualInvitationCubitProvider>
          <AcceptManualInvitationPage token={token} aId={aId} />
        </AcceptManualInvitationCubitProvider>
      ),
    }),
);

export const resetPasswordRoute = defineRoute(
  { builder: 'resetPasswordRoute', kind: 'iosStyle', name: 'ResetPasswordPage', hasResult: false, sampleArgs: ['reset-token'] as [string] },
  (token: string): Route<void> =>
    iosStyleRoute<void>({
      name: 'ResetPasswordPage',
      build: () => (
        <ResetPasswordBlocHook token={token}>
          <ResetPasswordPage />
        </ResetPasswordBlocHook>
      ),
    }),
);

export const registerSeekerRoute = defineRoute(
  { builder: 'registerSeekerRoute', kind: 'iosStyle', name: 'RegisterSeekerPage', hasResult: false, sampleArgs: ['sara@example.com'] as [string] },
  (email: string): Route<void> =>
    iosStyleRoute<void>({
      name: 'RegisterSeekerPage',
      build: () => wrapPage([withSeekerSignIn, (child) => <QvsRegisterBlocHook email={email}>{child}</QvsRegisterBlocHook>], <QvsRegisterPage />),
    }),
);

export const registerBusinessRoute = defineRoute(
  { builder: 'registerBusinessRoute', kind: 'iosStyle', name: 'RegisterBusinessRoute', hasResult: false, sampleArgs: ['invite-token', 14] as [string, number] },
  (token: string, unitId: number): Route<void> =>
    iosStyleRoute<void>({
      name: 'RegisterBusinessRoute',
      build: () => wrapPage([withSeekerSignIn, (child) => <QvbRegisterBlocHook>{child}</QvbRegisterBlocHook>], <QvbRegisterPage token={token} unitId={unitId} />),
    }),
);

export const editAccountRoute = defineRoute(
  { builder: 'editAccountRoute', kind: 'iosStyle', name: 'EditAccountPage', hasResult: false, sampleArgs: [] },
  (): Route<void> =>
    iosStyleRoute<void>({
      name: 'EditAccountPage',
      build: () => (
        <EditAccountBlocHook>
          <EditAccountPage />
        </EditAccountBlocHook>
      ),
    }),
);

// Dialog launchers of the account page.

/** The new-password dialog with an account holder of its own; its result says how the change ended. */
export const showChangePasswordDialog = defineLauncher(
  { launcher: 'showChangePasswordDialog', sampleArgs: [] },
  function showChangePasswordDialog(): Promise<ChangePasswordStatus | undefined> {
    const validator = new UserValidator();
    return launch<ChangePasswordStatus>({
      screenName: 'ChangePasswordDialog',
      presentation: { kind: 'standardDialog' },
      wrappers: [(child) => <EditAccountBlocHook>{child}</EditAccountBlocHook>],
      build: (close) => <ChangePasswordDialog validator={validator} close={close} />,
    });
  },
);

function ConfirmDeleteUser({ close }: { readonly close: () => void }) {
  const userBloc = useAppScope()?.userBloc ?? (sl.isRegistered(Tokens.UserBloc) ? sl.get(Tokens.UserBloc) : null);
  return <ConfirmDeleteUserDialog userBloc={userBloc} close={close} />;
}

/** The deletion question, full screen over a blurred background. */
export const showConfirmDeleteUserDialog = defineLauncher(
  { launcher: 'showConfirmDeleteUserDialog', sampleArgs: [] },
  function showConfirmDeleteUserDialog(): Promise<void> {
    return launch<void>({
      screenName: 'DeleteUserDialog',
      presentation: { kind: 'generalDialog', barrierDismissible: true },
      build: (close) => (
        <QvFullScreenBlurredDialog>
          <ConfirmDeleteUser close={() => close()} />
        </QvFullScreenBlurredDialog>
      ),
    }).then(() => undefined);
  },
);

registerOpeners({ editProfileRoute, privacyPolicyRoute, acceptManualInvitationPrivacyPolicyRoute, acceptManualInvitationRoute, resetPasswordRoute, registerSeekerRoute, registerBusinessRoute, editAccountRoute, showChangePasswordDialog, showConfirmDeleteUserDialog });

declare module '../../navigation/openers' {
  interface Openers {
    editProfileRoute: typeof editProfileRoute;
    privacyPolicyRoute: typeof privacyPolicyRoute;
    acceptManualInvitationPrivacyPolicyRoute: typeof acceptManualInvitationPrivacyPolicyRoute;
    acceptManualInvitationRoute: typeof acceptManualInvitationRoute;
    resetPasswordRoute: typeof resetPasswordRoute;
    registerSeekerRoute: typeof registerSeekerRoute;
    registerBusinessRoute: typeof registerBusinessRoute;
    editAccountRoute: typeof editAccountRoute;
    showChangePasswordDialog: typeof showChangePasswordDialog;
    showConfirmDeleteUserDialog: typeof showConfirmDeleteUserDialog;
  }
}
