// The wrong-edition notice wired as the app wires it: the current-unit holder
// is created before the notice's holder, so it hears of a sign-out first and
// empties its list before the notice does. That empty list must not open the
// notice: its dialog would sit on top of the navigator's stack, and the
// home's "replace the top route" on log-out would replace the dialog instead
// of the home, leaving two sign-in pages.

import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AppType, AppUser, QvPage, Unit, setAppType } from '#qv_model';
import { RequestHeaderProvider, type IEmploymentRepository } from '#qv_repository';
import { overlayStore } from '#qv_dsm';
import { NavigatorController } from '../navigation/navigator-controller';
import { platformRoute } from '../navigation/route';
import { EmploymentBloc, type EmploymentUnitRestService } from './employment-bloc';
import { UserBloc } from './user-bloc';
import { WrongAppNotificationCubit } from './wrong-app-notification';
import { showWrongAppDialog } from './wrong-app-dialog';
import { settle } from '#test_kit';

beforeAll(() => {
  try {
    setAppType(AppType.BUSINESS);
  } catch {
    // Another test of this worker fixed it already.
  }
});

const page = <T,>(results: T[]) => new QvPage<T>({ count: results.length, next: '', previous: '', results });
const root = () => platformRoute<void>({ name: '/', build: () => null });

class MemoryUnitStore implements IEmploymentRepository {
  private unitId: number | null = null;
  async saveUnitId(unitId: number) {
    this.unitId = unitId;
  }
  async getUnitId() {
    return this.unitId;
  }
  async clearData() {
    this.unitId = null;
  }
}

/** The user and current-unit holders in the registry's order, the notice, and the root switch's listener on an app navigator. */
async function signedInApp(units: Unit[]) {
  const headers = new RequestHeaderProvider();
  const userBloc = new UserBloc(
    { setUserId: async () => undefined },
    { setUserIdentifier: () => undefined },
    { getToken: async () => '', saveToken: async () => undefined, clearToken: async () => undefined },
    null,
    null,
    headers,
    {
      getCurrentUser: async () => new AppUser({ id: 17, username: 'anna.bjornstad@nordlys.example' }),
      sendDeviceToken: async () => undefined,
      updateUser: async () => new AppUser({ id: 17 }),
      updateRegisteredOnWeb: async () => undefined,
      deleteUser: async () => undefined,
    },
    { restore: false, clearSignedInData: async () => undefined, clearDecodedImages: () => undefined },
  );
  const employmentBloc = new EmploymentBloc(
    {
      getUnitsForCurrentUser: async () => page(units),
      loadMoreUnits: async () => page<Unit>([]),
      // The unit's employments are not looked at here.
      getUnitEmployments: async () => page([]),
      getCompanyAssignments: async () => page([]),
    } as unknown as EmploymentUnitRestService,
    { call: async () => units[0] ?? null },
    new MemoryUnitStore(),
    headers,
    userBloc,
  );
  const cubit = new WrongAppNotificationCubit(employmentBloc, userBloc);
  const navigator = new NavigatorController(root(), []);
  navigator.attach(true);
  let notices = 0;
  cubit.effects.subscribe(() => {
    notices++;
    showWrongAppDialog({ logOut: () => userBloc.iLogOut(), openUrl: () => undefined });
    cubit.iShownWrongAppNotification();
  });
  await userBloc.init('token-anna');
  await settle();
  await settle();
  const close = () => {
    navigator.end();
    navigator.detach();
    cubit.close();
    employmentBloc.dispose();
    userBloc.dispose();
  };
  return { userBloc, navigator, notices: () => notices, close };
}

let closeApp: (() => void) | null = null;
afterEach(() => {
  closeApp?.();
  closeApp = null;
});

describe('the wrong-edition notice on the app navigator', () => {
  it('a business user with a unit logs out from the home: no notice, and the fresh root is the only route', async () => {
    const app = await signedInApp([new Unit(12, { name: 'Nordlys Bemanning' })]);
    closeApp = app.close;
    expect(app.notices()).toBe(0);

    // The home's log-out: sign out, then put a fresh root in place of the top route.
    app.userBloc.iLogOut();
    void app.navigator.pushReplacement(root());
    await settle();

    expect(app.notices()).toBe(0);
    expect(overlayStore.get().dialogs).toEqual([]);
    expect(app.navigator.getState().stack.map((entry) => entry.overlayId)).toEqual([null]);
  });

  it('a signed-in user without a unit sees the notice as an entry over the home', async () => {
    const app = await signedInApp([]);
    closeApp = app.close;
    expect(app.notices()).toBe(1);
    expect(overlayStore.get().dialogs).toHaveLength(1);
    expect(app.navigator.getState().stack).toHaveLength(2);
  });
});
