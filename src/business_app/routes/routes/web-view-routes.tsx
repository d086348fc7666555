// The in-app web view's route: pages open it by name, so it loads with the first one.

import { QvWebView } from '#qv_dsm';
import { iosStyleRoute, type Route } from '../../navigation/route';
import { defineRoute } from '../../navigation/manifest';
import { registerOpeners } from '../../navigation/openers';

/** The in-app web view on an address; reaching `callbackUrl` closes it with nothing. */
export const webViewRoute = defineRoute(
  { builder: 'webViewRoute', kind: 'iosStyle', name: null, hasResult: false, sampleArgs: ['https://quorvel.example/privacy', ''] as [string, string?] },
  (address: string, callbackUrl: string = ''): Route<void> => iosStyleRoute<void>({ build: () => <QvWebView address={address} callbackUrl={callbackUrl} /> }),
);

registerOpeners({ webViewRoute });

declare module '../../navigation/openers' {
  interface Openers {
    webViewRoute: typeof webViewRoute;
  }
}
