// The leading slot of app bars and list rows.

import type { ReactNode } from 'react';
import type { AppUser } from '#qv_model';
import { CircleUserAvatar } from './avatars';
import { UserAvatarSize } from './avatar-size';

export type QvLeadingUser = AppUser;

export interface QvLeadingWidgetProps {
  user?: AppUser | null;
  leading?: ReactNode;
  size?: UserAvatarSize | null;
}

/** The user's round avatar (32, 50 or 80 across) when a user is given, else `leading`. */
export function QvLeadingWidget({ user, leading, size }: QvLeadingWidgetProps) {
  if (!user) return <>{leading ?? null}</>;
  const diameter = (size ?? UserAvatarSize.small).diameter;
  return <CircleUserAvatar user={user} height={diameter} width={diameter} />;
}
