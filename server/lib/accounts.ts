// The demo organisation's accounts: users in their wire form, the units they
// are employed in, and password hashes made at start from the DEMO_PASSWORD
// setting (never stored in the fixtures or the data file).
import { hashPassword, verifyPassword } from '../auth.ts';
import type { DemoState } from '../state.ts';
import { signMedia } from './media.ts';
import { perState } from './per-state.ts';

export type WireObject = Record<string, unknown>;

interface DemoAccounts {
  users: WireObject[];
  units: WireObject[];
  employments: WireObject[];
}

export const ACCOUNTS_FIXTURE = 'demo-accounts';

function seed(state: DemoState): DemoAccounts {
  if (state.fixtures[ACCOUNTS_FIXTURE] === undefined) return { users: [], units: [], employments: [] };
  return state.fixture<DemoAccounts>(ACCOUNTS_FIXTURE);
}

export function normaliseEmail(text: string): string {
  return text.trim().toLowerCase();
}

export class AccountBook {
  private readonly hashes = new Map<number, string>();
  /** Compared against when the e-mail is unknown, so both cases take as long. */
  private readonly decoyHash: string;

  constructor(private readonly state: DemoState) {
    const password = state.settings.demoPassword;
    const demoHash = hashPassword(password);
    for (const user of this.users) {
      if (typeof user.id === 'number') this.hashes.set(user.id, this.changedHashes[user.id] ?? demoHash);
    }
    this.decoyHash = hashPassword(password + '\u0000decoy');
  }

  /** Hashes of passwords set after start (sign-up, change, reset), kept with the data. */
  private get changedHashes(): Record<number, string> {
    return this.state.collection<Record<number, string>>('password_hashes', () => ({}));
  }

  get users(): WireObject[] {
    return this.state.collection('users', () => seed(this.state).users);
  }

  get units(): WireObject[] {
    return this.state.collection('units', () => seed(this.state).units);
  }

  get employments(): WireObject[] {
    return this.state.collection('employments', () => seed(this.state).employments);
  }

  user(id: number): WireObject | undefined {
    return this.users.find((u) => u.id === id);
  }

  /** The user id for this e-mail and password, or null. */
  signIn(email: string, password: string): number | null {
    const wanted = normaliseEmail(email);
    const user = this.users.find((u) => typeof u.email === 'string' && normaliseEmail(u.email) === wanted);
    const id = typeof user?.id === 'number' ? user.id : null;
    const hash = (id !== null ? this.hashes.get(id) : undefined) ?? this.decoyHash;
    const ok = verifyPassword(password, hash);
    return ok && id !== null && this.hashes.has(id) ? id : null;
  }

  userByEmail(email: string): WireObject | undefined {
    const wanted = normaliseEmail(email);
    return this.users.find((u) => typeof u.email === 'string' && normaliseEmail(u.email) === wanted);
  }

  /** Adds an account; without a password it cannot sign in. */
  addUser(user: WireObject, password: string | null): void {
    if (typeof user.id !== 'number' || this.user(user.id)) return;
    this.users.push(user);
    if (password !== null) this.setPassword(user.id, password);
    this.state.changed();
  }

  addEmployment(employment: WireObject): void {
    if (this.employments.some((e) => e.id === employment.id)) return;
    this.employments.push(employment);
    this.state.changed();
  }

  setPassword(userId: number, password: string): void {
    const hash = hashPassword(password);
    this.hashes.set(userId, hash);
    this.changedHashes[userId] = hash;
    this.state.changed();
  }

  /** Removes the account, its employments and every token it was given. */
  removeUser(userId: number): void {
    const users = this.users;
    const at = users.findIndex((u) => u.id === userId);
    if (at >= 0) users.splice(at, 1);
    const employments = this.employments;
    for (let i = employments.length - 1; i >= 0; i--) if (employments[i]!.user_id === userId) employments.splice(i, 1);
    this.hashes.delete(userId);
    delete this.changedHashes[userId];
    // Its tokens stop working: a token only counts while its account exists.
    this.state.changed();
  }

  unitsOf(userId: number): number[] {
    return this.employments.filter((e) => e.user_id === userId && typeof e.unit_id === 'number').map((e) => e.unit_id as number);
  }

  /** The e-mail of the first demo user, for the start-up line. */
  get demoEmail(): string {
    const first = this.users[0];
    return typeof first?.email === 'string' ? first.email : '';
  }
}

/** The accounts of this state, made (and the unit rule installed) on first use. */
export const accountsOf = perState((state) => {
  const made = new AccountBook(state);
  state.unitsOfUser = (userId) => made.unitsOf(userId);
  state.userExists = (userId) => made.user(userId) !== undefined;
  return made;
});

export function demoSignInLine(state: DemoState): string {
  return `Demo sign-in: ${accountsOf(state).demoEmail} / ${state.settings.demoPassword}`;
}

/** A user as replies show them: no password or token, the profile pictures at signed addresses. */
export function userReply(user: WireObject, origin: string): WireObject {
  const reply: WireObject = structuredClone(user);
  reply.password = '';
  reply.token = '';
  const profile = reply.user_profile;
  if (profile && typeof profile === 'object') {
    const p = profile as WireObject;
    p.profile_picture_url = signMedia(p.profile_picture_url, origin);
    p.profile_picture_thumbnail = signMedia(p.profile_picture_thumbnail, origin);
  }
  return reply;
}
