// Start-up of the business edition: fill the registry, create the
// app-lifetime holders, configure the platform and hand the root element
// stack to React. A failing platform stand-in is logged and skipped; a
// failing registry or container shows "Something went wrong." instead of a
// blank app.

import type { ReactNode } from 'react';
import { AppType, setAppType, setFlavor, type Flavor } from '#qv_model';
import { installGlobalErrorReporting, type CameraDescription, type PushPermissionOptions, namedLogger } from '#platform';
import { stringToLanguage } from '#qv_base';
import { configureNavigation } from '../navigation';
import { Deps, setup, sl } from '../di/deps';
import { AppScopedProvider, QvbUserScopeProvider, UserScopedProvider, type QvbUserScope } from '../di/scopes';
import { Tokens } from '../di/service-tokens';
import { OpenInitialPageProvider, WrongAppNotificationProvider } from './auth-stream-builder';
import { MyApp, SomethingWentWrongPage } from './my-app';
import { platformBinding } from './platform-bindings';
import { shellPlatform } from './shell-platform';
import { OpenInitialPageCubit } from './user-bloc';
import { WrongAppNotificationCubit } from './wrong-app-notification';

const log = namedLogger('AppStartup');

/** The device's cameras, listed at start-up; unset when they cannot be listed. */
export let cameraList: CameraDescription[] | undefined;

export const PUSH_PERMISSION_OPTIONS: PushPermissionOptions = Object.freeze({
  alert: true,
  announcement: false,
  badge: true,
  carPlay: false,
  criticalAlert: false,
  provisional: true,
  sound: true,
});

/** Runs while the app is not in front: it only brings up the platform services. */
export async function firebaseMessagingBackgroundHandler(): Promise<void> {
  await shellPlatform('initializeFirebase')();
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Runs a platform step; a failure is logged and start-up goes on without it. */
async function platformStep(name: string, step: () => unknown): Promise<void> {
  try {
    await step();
  } catch (error) {
    log.warning(`[Start-up] ${name} failed and was skipped: ${describe(error)}`);
  }
}

export type RenderRoot = (root: ReactNode) => void;

export class Main {
  constructor(readonly deps: Deps) {}

  /** The second half of the start-up. */
  async main(render: RenderRoot): Promise<void> {
    const push = shellPlatform('push');
    const crash = shellPlatform('crashReporting');
    await platformStep('Registering the background push handler', () => push.onBackgroundMessage(firebaseMessagingBackgroundHandler));
    await platformStep('Initialising the platform services', () => shellPlatform('initializeFirebase')());
    await platformStep('Asking for push permission', () => push.requestPermission(PUSH_PERMISSION_OPTIONS));
    await platformStep('Capping HTTP connections', () => shellPlatform('httpOverrides').setMaxConnectionsPerHost(5));
    const analytics = sl.get(Tokens.QvAnalytics);
    await platformStep('Routing errors to crash reporting', () => {
      installGlobalErrorReporting(crash);
      configureNavigation({ analytics, reporter: { recordError: (error, reason) => crash.recordError(error, reason) } });
    });
    try {
      cameraList = await shellPlatform('listCameras')();
    } catch (error) {
      // No camera list: the video recording finds none; the app goes on.
      log.info(describe(error));
    }
    await platformStep('Setting the system bars', () => shellPlatform('systemChrome').setSystemUIOverlayStyle({ statusBarColor: 'transparent', statusBarIconBrightness: 'dark' }));
    await platformStep('Fixing the orientation', () => shellPlatform('systemChrome').setPreferredOrientations(['portraitUp']));
    await platformStep('Hiding the support-chat launcher', () => platformBinding('supportChat').setLauncherVisibility(false));

    const localeName = shellPlatform('localeName')();
    const userBloc = sl.get(Tokens.UserBloc);
    userBloc.iSetLanguage(stringToLanguage(localeName));

    const deps = this.deps;
    const notificationsCubit = deps.notificationsCubit;
    const liveNotificationsBloc = deps.liveNotificationsBloc;
    const permissionsCubit = deps.permissionsCubit;
    const assignedJobsFilterBloc = deps.assignedJobsFilterBloc;
    const employmentBloc = deps.employmentBloc;
    if (employmentBloc === null) throw new Error('Field \'employmentBloc\' has not been initialized.');
    // The tabs' holders are read where a screen uses them, so the container builds each at its first use.
    const business: QvbUserScope = {
      assignedJobsFilterBloc,
      employmentBloc,
      permissionsCubit,
      get assignedJobsBloc() {
        return deps.assignedJobsBloc;
      },
      get talentPoolsBloc() {
        return deps.talentPoolsBloc;
      },
      get schedulingCalendarsFeedCubit() {
        return deps.schedulingCalendarsFeedCubit;
      },
    };

    render(
      <WrongAppNotificationProvider create={() => new WrongAppNotificationCubit(sl.get(Tokens.EmploymentBloc), sl.get(Tokens.UserBloc))}>
        <OpenInitialPageProvider create={() => new OpenInitialPageCubit(sl.get(Tokens.UserBloc))}>
          <AppScopedProvider userBloc={userBloc} deps={deps}>
            <UserScopedProvider notificationsCubit={notificationsCubit} liveNotificationsBloc={liveNotificationsBloc}>
              <QvbUserScopeProvider scope={business}>
                <MyApp analytics={analytics} language$={userBloc.language$} platformLocaleName={localeName} crashReporting={crash} />
              </QvbUserScopeProvider>
            </UserScopedProvider>
          </AppScopedProvider>
        </OpenInitialPageProvider>
      </WrongAppNotificationProvider>,
    );
  }
}

export interface StartOptions {
  readonly flavor: Flavor;
  /** The business edition unless the entry point says otherwise. */
  readonly appType?: AppType;
  readonly render: RenderRoot;
}

/** The entry point: steps 1 to 5, then the rest without waiting for it. */
export async function main({ flavor, render, appType = AppType.BUSINESS }: StartOptions): Promise<void> {
  let deps: Deps;
  try {
    setFlavor(flavor);
    setAppType(appType);
    shellPlatform('ensureInitialized')();
    await platformStep('Initialising the platform services', () => shellPlatform('initializeFirebase')());
    setup();
    deps = Deps.business();
  } catch (error) {
    log.severe(`[Start-up] The app could not start: ${describe(error)}`);
    render(<SomethingWentWrongPage />);
    return;
  }
  void new Main(deps).main(render).catch((error: unknown) => {
    log.severe(`[Start-up] The app could not start: ${describe(error)}`);
    render(<SomethingWentWrongPage />);
  });
}

