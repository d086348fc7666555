// The notification feed's services of the registry: the chat resource and
// the feed's two reads.

import { apiBaseAddress } from '#qv_model';
import { ChatRestService } from '#qv_repository';
import { Tokens } from '../../di/service-tokens';
import { featureServices, lazyService } from '../../di/feature-services';
import { FetchMoreNotifications, FetchNotifications } from './fetch-notifications';
import { serviceToken } from '#qv_base';

/**
 * The tokens are the keys under which the feed's services are registered and looked up. The list
 * below ties each key to a factory that fetches its dependencies through the registry, and both
 * reads are built on the chat resource.
 */
export const NotificationTokens = Object.freeze({
  ChatRestService: serviceToken<ChatRestService>('ChatRestService'),
  FetchNotifications: serviceToken<FetchNotifications>('FetchNotifications'),
  FetchMoreNotifications: serviceToken<FetchMoreNotifications>('FetchMoreNotifications'),
});

/**
 * Factories ask for dependencies by token, so replacing the chat resource's registration reaches
 * both reads without touching them.
 */
export const notificationServices = featureServices([
  lazyService(NotificationTokens.ChatRestService, (get) => new ChatRestService(apiBaseAddress(), get(Tokens.NetworkUtil), get(Tokens.RequestHeaderProvider))),
  lazyService(NotificationTokens.FetchNotifications, (get) => new FetchNotifications(get(NotificationTokens.ChatRestService))),
  lazyService(NotificationTokens.FetchMoreNotifications, (get) => new FetchMoreNotifications(get(NotificationTokens.ChatRestService))),
]);
