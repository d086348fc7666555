// What must survive a reload: the access token (secure storage) and the id of
// the unit the user last selected (preferences). Deletions are awaited so
// that a failure reaches the caller instead of leaving a token behind.
import { IndexedDbSecureStore, LocalStoragePreferences, type PreferencesStore, type SecureStore } from '#platform';

export const TOKEN_KEY = 'token';
export const UNIT_ID_KEY = 'unit_id';

export class UserLocalRepository {
  private static shared: UserLocalRepository | null = null;
  private static sharedStore: SecureStore | null = null;

  /** The browser's secure storage the app's repository is on; one for the app. */
  static get secureStore(): SecureStore {
    UserLocalRepository.sharedStore ??= new IndexedDbSecureStore();
    return UserLocalRepository.sharedStore;
  }

  /** The app's repository, on the browser's secure storage. */
  static get instance(): UserLocalRepository {
    UserLocalRepository.shared ??= new UserLocalRepository(UserLocalRepository.secureStore);
    return UserLocalRepository.shared;
  }

  constructor(private readonly secureStore: SecureStore) {}

  /** The stored token, or "" when there is none. */
  async getToken(): Promise<string> {
    return (await this.secureStore.read(TOKEN_KEY)) ?? '';
  }

  /** An empty token deletes the stored one. */
  async saveToken(token: string): Promise<void> {
    if (token === '') {
      await this.clearToken();
      return;
    }
    await this.secureStore.write(TOKEN_KEY, token);
  }

  async clearToken(): Promise<void> {
    await this.secureStore.delete(TOKEN_KEY);
  }
}

export interface IEmploymentRepository {
  saveUnitId(unitId: number): Promise<void>;
  getUnitId(): Promise<number | null>;
  clearData(): Promise<void>;
}

export class EmploymentLocalRepository implements IEmploymentRepository {
  private static shared: EmploymentLocalRepository | null = null;

  /** The app's repository, on the browser's preferences. */
  static get instance(): EmploymentLocalRepository {
    EmploymentLocalRepository.shared ??= new EmploymentLocalRepository(new LocalStoragePreferences());
    return EmploymentLocalRepository.shared;
  }

  constructor(private readonly preferences: PreferencesStore) {}

  async saveUnitId(unitId: number): Promise<void> {
    await this.preferences.setInt(UNIT_ID_KEY, unitId);
  }

  /** The remembered unit id, or null when none (or something that is not an integer) is stored. */
  async getUnitId(): Promise<number | null> {
    return this.preferences.getInt(UNIT_ID_KEY);
  }

  async clearData(): Promise<void> {
    await this.preferences.remove(UNIT_ID_KEY);
  }
}

/** Registered beside the others; it keeps nothing. */
export class PositionLocalRepository {}
