// The reset-password request's route. Its page is a chunk of its own, loaded on
// the first tap of "Forgot Password?".

// Leaf modules, not the routes index: the root route imports this file.
import { lazyPage } from '../../navigation/lazy-page';
import { defineRoute } from '../../navigation/manifest';
import { iosStyleRoute, type Route } from '../../navigation/route';

const SendResetPasswordRoutePage = lazyPage(() => import('./send-reset-password-page'), (m) => m.SendResetPasswordRoutePage);

export const forgotPasswordRoute = defineRoute(
  { builder: 'forgotPasswordRoute', kind: 'iosStyle', name: 'SendResetPasswordPage', hasResult: false, sampleArgs: ['anna@example.com'] as [string] },
  (email: string): Route<void> => iosStyleRoute<void>({ name: 'SendResetPasswordPage', build: () => <SendResetPasswordRoutePage email={email} /> }),
);
