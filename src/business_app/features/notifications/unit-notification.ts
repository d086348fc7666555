// One unit's row of the seeker edition's grouped notification feed.

import { QvRecord, type QvDateTime } from '#qv_model';

export interface UnitNotificationFields {
  unitId: number;
  unitAvatar?: string;
  unitName: string;
  hasUnseenNotifications: boolean;
  hasUnreadNotifications: boolean;
  notificationCreatedAt: QvDateTime;
}

export class UnitNotification extends QvRecord {
  static override readonly typeName: string = 'UnitNotification';
  readonly unitId: number;
  /** Address of the unit's avatar; "" when it has none. */
  readonly unitAvatar: string;
  readonly unitName: string;
  readonly hasUnseenNotifications: boolean;
  readonly hasUnreadNotifications: boolean;
  /** When the notification the row stands for was made. */
  readonly notificationCreatedAt: QvDateTime;

  constructor(f: UnitNotificationFields) {
    super();
    this.unitId = f.unitId;
    this.unitAvatar = f.unitAvatar ?? '';
    this.unitName = f.unitName;
    this.hasUnseenNotifications = f.hasUnseenNotifications;
    this.hasUnreadNotifications = f.hasUnreadNotifications;
    this.notificationCreatedAt = f.notificationCreatedAt;
  }

  /** Only the two flags and the time change; the unit stays. */
  copyWith({
    hasUnreadNotifications,
    hasUnseenNotifications,
    notificationCreatedAt,
  }: { hasUnreadNotifications?: boolean | null; hasUnseenNotifications?: boolean | null; notificationCreatedAt?: QvDateTime | null } = {}): UnitNotification {
    return new UnitNotification({
      unitId: this.unitId,
      unitAvatar: this.unitAvatar,
      unitName: this.unitName,
      hasUnseenNotifications: hasUnseenNotifications ?? this.hasUnseenNotifications,
      hasUnreadNotifications: hasUnreadNotifications ?? this.hasUnreadNotifications,
      notificationCreatedAt: notificationCreatedAt ?? this.notificationCreatedAt,
    });
  }

  protected override get props(): readonly unknown[] {
    return [this.unitId, this.unitAvatar, this.unitName, this.hasUnseenNotifications, this.hasUnreadNotifications, this.notificationCreatedAt];
  }
}
