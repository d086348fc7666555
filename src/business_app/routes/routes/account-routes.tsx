// The routes of the account flows: consent, registration (business and
// seeker), the password reset from its link, the manual invitation's
// acceptance and the account settings, with their page wrappers and the
// account page's two dialog launchers. Every page is a chunk of its own.

import type { ReactNode } from 'react';
import { UserValidator } from '#qv_base';
import { QvFullScreenBlurredDialog } from '#qv_dsm';
import { QvsAuthBlocHook } from '../../features/login/qvs-auth-holders';
import { type ChangePasswordStatus } from '../../features/edit_account/edit-account-bloc';
import { ChangePasswordDialog } from '../../features/edit_profile/account-dialogs';
import { launch } from '../../navigation/launchers';
import { lazyPage } from '../../navigation/lazy-page';
import { iosStyleRoute, type Route } from '../../navigation/route';
import { defineLauncher, defineRoute, wrapPage, type PageWrapper } from '../../navigation/manifest';
import { registerOpeners } from '../../navigation/openers';
import { AcceptManualInvitationCubitProvider } from '../../features/accept_manual_invitation/accept-manual-invitation-wiring';
import { ResetPasswordBlocHook } from '../../features/reset_password/reset-password-wiring';
import { QvbRegisterBlocHook, QvsRegisterBlocHook } from '../../features/register/register-wiring';
import { ConfirmDeleteUser, EditAccountBlocHook } from '../../features/edit_account/edit-account-wiring';

/**
 * The import stands inside an arrow function, so evaluating this module requests no page; the
 * loader runs only when lazyPage calls it. import() resolves to the module's namespace and not to
 * a component, which is why the second function picks the named export. Renaming an export in a
 * page's module means changing its picker here too.
 */
const PrivacyPolicyPage = lazyPage(() => import('../../features/register/privacy-policy-page'), (m) => m.PrivacyPolicyPage);
const AcceptManualInvitationPage = lazyPage(() => import('../../features/accept_manual_invitation/accept-manual-invitation-page'), (m) => m.AcceptManualInvitationPage);
const ResetPasswordPage = lazyPage(() => import('../../features/reset_password/reset-password-page'), (m) => m.ResetPasswordPage);
const QvsRegisterPage = lazyPage(() => import('../../features/register/qvs-register-page'), (m) => m.QvsRegisterPage);
const QvbRegisterPage = lazyPage(() => import('../../features/register/qvb-register-page'), (m) => m.QvbRegisterPage);
const EditAccountPage = lazyPage(() => import('../../features/edit_account/edit-account-page'), (m) => m.EditAccountPage);
/**
 * This one comes from a wiring module and not from a page module, and editProfileRoute puts no
 * wrapper around it, unlike the routes below that nest a holder themselves.
 */
const EditProfileRoutePage = lazyPage(() => import('../../features/edit_profile/edit-profile-wiring'), (m) => m.EditProfileRoutePage);

/** The signed-in user's profile editor; it closes with nothing. */
export const editProfileRoute = defineRoute(
  { builder: 'editProfileRoute', kind: 'iosStyle', name: 'EditProfilePage', hasResult: false, sampleArgs: [] as [] },
  (): Route<void> => iosStyleRoute<void>({ name: 'EditProfilePage', build: () => <EditProfileRoutePage /> }),
);

/**
 * A plain function from child to element, not a component, so it can stand in the lists given to
 * wrapPage. Both registration routes share it.
 */
const withSeekerSignIn: PageWrapper = (child: ReactNode) => <QvsAuthBlocHook>{child}</QvsAuthBlocHook>;

// Routes.

export const privacyPolicyRoute = defineRoute(
  { builder: 'privacyPolicyRoute', kind: 'iosStyle', name: 'PrivacyPolicyPage', hasResult: false, sampleArgs: ['sara@example.com'] as [string] },
  (email: string): Route<void> =>
    iosStyleRoute<void>({ name: 'PrivacyPolicyPage', build: () => <PrivacyPolicyPage email={email} forManualInvitation={false} token="" aId={null} /> }),
);

/**
 * Shows the same page component as privacyPolicyRoute, switched by forManualInvitation, with the
 * invitation's token and id handed on from the caller. The route name differs from the component's
 * name and tells the two uses apart.
 */
export const acceptManualInvitationPrivacyPolicyRoute = defineRoute(
  { builder: 'acceptManualInvitationPrivacyPolicyRoute', kind: 'iosStyle', name: 'AcceptManualInvitationPrivacyPolicyPage', hasResult: false, sampleArgs: ['invite-token', 7002] as [string, number] },
  (token: string, aId: number): Route<void> =>
    iosStyleRoute<void>({ name: 'AcceptManualInvitationPrivacyPolicyPage', build: () => <PrivacyPolicyPage email="" forManualInvitation token={token} aId={aId} /> }),
);

/**
 * The name is written twice, in the description and in the route itself, and the two copies agree
 * for each route here; change them together. The builder string likewise repeats the name of the
 * exported constant.
 */
export const acceptManualInvitationRoute = defineRoute(
  { builder: 'acceptManualInvitationRoute', kind: 'iosStyle', name: 'AcceptAnonymousManualInvitationPage', hasResult: false, sampleArgs: ['invite-token', 7002] as [string, number] },
  (token: string, aId: number): Route<void> =>
    iosStyleRoute<void>({
      name: 'AcceptAnonymousManualInvitationPage',
      // The token and id go to the page as props, and the provider around it gets neither. Because
      // build is a function, these elements are made when the route is built, not when the route
      // object is created.
      build: () => (
        <AcceptManualInvitationCubitProvider>
          <AcceptManualInvitationPage token={token} aId={aId} />
        </AcceptManualInvitationCubitProvider>
      ),
    }),
);

/**
 * Takes just the token; sampleArgs is a stand-alone example of the same argument list, so it has
 * to change along with the parameters.
 */
export const resetPasswordRoute = defineRoute(
  { builder: 'resetPasswordRoute', kind: 'iosStyle', name: 'ResetPasswordPage', hasResult: false, sampleArgs: ['reset-token'] as [string] },
  (token: string): Route<void> =>
    iosStyleRoute<void>({
      name: 'ResetPasswordPage',
      // Here the token goes to the holder and the page gets no props, the reverse of
      // acceptManualInvitationRoute. The page must therefore stay inside ResetPasswordBlocHook.
      build: () => (
        <ResetPasswordBlocHook token={token}>
          <ResetPasswordPage />
        </ResetPasswordBlocHook>
      ),
    }),
);

/**
 * The address is a required argument, so a caller has to know it before opening the registration.
 */
export const registerSeekerRoute = defineRoute(
  { builder: 'registerSeekerRoute', kind: 'iosStyle', name: 'RegisterSeekerPage', hasResult: false, sampleArgs: ['sara@example.com'] as [string] },
  (email: string): Route<void> =>
    iosStyleRoute<void>({
      name: 'RegisterSeekerPage',
      // The list's order is the nesting order: the sign-in holder stands outside the registration
      // holder, which can thus reach what the outer one provides, while the reverse would not
      // hold. The address goes to the registration holder and not to the page.
      build: () => wrapPage([withSeekerSignIn, (child) => <QvsRegisterBlocHook email={email}>{child}</QvsRegisterBlocHook>], <QvsRegisterPage />),
    }),
);

/**
 * Its route name ends in Route where most neighbours end in Page; it is a plain string, so nothing
 * in the compiler ties it to QvbRegisterPage.
 */
export const registerBusinessRoute = defineRoute(
  { builder: 'registerBusinessRoute', kind: 'iosStyle', name: 'RegisterBusinessRoute', hasResult: false, sampleArgs: ['invite-token', 14] as [string, number] },
  (token: string, unitId: number): Route<void> =>
    iosStyleRoute<void>({
      name: 'RegisterBusinessRoute',
      // Nested like the seeker's registration, but the arguments take the other way: token and
      // unitId go to the page, and the business holder is mounted without any.
      build: () => wrapPage([withSeekerSignIn, (child) => <QvbRegisterBlocHook>{child}</QvbRegisterBlocHook>], <QvbRegisterPage token={token} unitId={unitId} />),
    }),
);

/**
 * Needs no arguments, so its sample list is empty; what the page edits has to come from the holder
 * around it.
 */
export const editAccountRoute = defineRoute(
  { builder: 'editAccountRoute', kind: 'iosStyle', name: 'EditAccountPage', hasResult: false, sampleArgs: [] },
  (): Route<void> =>
    iosStyleRoute<void>({
      name: 'EditAccountPage',
      // This holder belongs to the page alone. showChangePasswordDialog mounts another
      // EditAccountBlocHook around its dialog, so the outcome of a password change comes back
      // through that launcher's promise.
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
    // Made once for each launch and outside build, so a repeated build hands the dialog the same
    // validator instead of a new one.
    const validator = new UserValidator();
    // The promise's type includes undefined beside the status, so a caller must handle an ending
    // that carries no status and not take it for a success.
    return launch<ChangePasswordStatus>({
      screenName: 'ChangePasswordDialog',
      presentation: { kind: 'standardDialog' },
      wrappers: [(child) => <EditAccountBlocHook>{child}</EditAccountBlocHook>],
      // The close function is passed on as it is, so the dialog can hand a ChangePasswordStatus to
      // it, and that value becomes the launcher's result.
      build: (close) => <ChangePasswordDialog validator={validator} close={close} />,
    });
  },
);

/** The deletion question, full screen over a blurred background. */
export const showConfirmDeleteUserDialog = defineLauncher(
  { launcher: 'showConfirmDeleteUserDialog', sampleArgs: [] },
  function showConfirmDeleteUserDialog(): Promise<void> {
    // The promise tells that the dialog has ended, not which way: the final then replaces whatever
    // arrives with undefined. A rejection still passes through it to the caller.
    return launch<void>({
      screenName: 'DeleteUserDialog',
      presentation: { kind: 'generalDialog', barrierDismissible: true },
      // The extra arrow calls close without a value, so nothing that ConfirmDeleteUser passes can
      // reach the result.
      build: (close) => (
        <QvFullScreenBlurredDialog>
          <ConfirmDeleteUser close={() => close()} />
        </QvFullScreenBlurredDialog>
      ),
    }).then(() => undefined);
  },
);

// Runs as a side effect of loading this module, so these openers are registered only once
// something has imported it. The shorthand properties make each constant's name its key; renaming
// a constant renames its opener.
registerOpeners({ editProfileRoute, privacyPolicyRoute, acceptManualInvitationPrivacyPolicyRoute, acceptManualInvitationRoute, resetPasswordRoute, registerSeekerRoute, registerBusinessRoute, editAccountRoute, showChangePasswordDialog, showConfirmDeleteUserDialog });

/**
 * Declaration merging adds the types of these openers to the shared interface. It leaves nothing
 * at run time, so a new route or launcher needs its line here and its entry in registerOpeners
 * above.
 */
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
