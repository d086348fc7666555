// The support chat: identifying the signed-in user, the sign-in event and
// opening the messenger with the user's (and the unit's) details. Holds
// nothing of its own, so it is created where it is needed.

import type { SupportChatPlatform } from '#platform';
import type { AppUser, Unit } from '#qv_model';

/** The server-computed identity hash of a user, when the server offers one. */
export type SupportChatUserHash = (user: AppUser) => string | null | undefined;

export const SUPPORT_CHAT_LOGIN_EVENT = 'LOGIN_MOBILE';

export class QvIntercom {
  constructor(
    private readonly chat: SupportChatPlatform,
    private readonly userHash: SupportChatUserHash = () => null,
  ) {}

  async registerUserToIntercom(user: AppUser | null | undefined): Promise<void> {
    if (user && user.username !== '') {
      await this.chat.loginIdentified({ email: user.username, userHash: this.userHash(user) ?? null });
    } else {
      await this.chat.loginUnidentified();
    }
  }

  logEvent(): Promise<void> {
    return this.chat.logEvent(SUPPORT_CHAT_LOGIN_EVENT);
  }

  /**
   * Opens the messenger; first, when the signed-in user is known, fills in
   * their details, and the company when a current unit is given.
   */
  async showIntercom({ user, unit }: { user?: AppUser | null; unit?: Unit | null } = {}): Promise<void> {
    if (user) {
      const phone = user.userProfile?.phone?.phoneNumber;
      await this.chat.updateUser({
        email: user.username,
        name: user.getFullNameOrEmail(),
        phone: phone !== undefined && phone !== '' ? phone : null,
        userId: user.id === null ? null : String(user.id),
        company: unit ? unit.name : null,
        companyId: unit && unit.id !== null ? String(unit.id) : null,
      });
    }
    await this.chat.present();
  }

  logout(): Promise<void> {
    return this.chat.logout();
  }
}
