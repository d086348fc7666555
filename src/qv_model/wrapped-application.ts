// The part every application of a source shares: its applicant and chat room
// are those of the inner application. Imports no record at load, so the
// application modules can extend it whatever order they load in.

import type { BaseApplication } from './application';
import type { UnitRoom } from './chat';
import { QvRecord } from './qv-record';
import type { AppUser } from './user';

export abstract class WrappedApplication extends QvRecord {
  abstract readonly application: BaseApplication | null;

  get applicant(): AppUser | null {
    return this.application?.applicant ?? null;
  }

  get unitRoom(): UnitRoom | null {
    return this.application?.unitRoom ?? null;
  }

  get unitRoomId(): number | null {
    return this.application?.unitRoomId ?? null;
  }
}
