// How the notification screens find their state holders: the feed and the
// live counter come from the user scope (the registry builds the feed's reads
// under the tokens beside their rows).

import { useUserScope } from '../../di/scopes';
import type { LiveNotificationsBloc } from './live-notifications-bloc';
import { NotificationsCubit } from './notifications-cubit';


/** The feed holder of the user scope, or null outside it (a page drawn on its own). */
export function useNotificationsCubit(): NotificationsCubit | null {
  let cubit: unknown;
  try {
    cubit = useUserScope().notificationsCubit;
  } catch {
    cubit = null;
  }
  return cubit instanceof NotificationsCubit ? cubit : null;
}

/** The live notification holder of the user scope, when it is the real one. */
export function useLiveNotifications(): LiveNotificationsBloc | null {
  let bloc: Partial<LiveNotificationsBloc> | undefined;
  try {
    bloc = useUserScope().liveNotificationsBloc as Partial<LiveNotificationsBloc>;
  } catch {
    bloc = undefined;
  }
  return bloc && 'newNotification$' in bloc && typeof bloc.iMarkNotificationRead === 'function' ? (bloc as LiveNotificationsBloc) : null;
}
