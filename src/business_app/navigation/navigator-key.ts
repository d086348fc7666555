// The process-wide handle to the app's one navigator, for code that has no
// screen of its own to start from (the calendar sign-in, dialog launchers).

import type { NavigatorApi } from './navigator-controller';

export const microsoftNavigatorKey: { current: NavigatorApi | null } = { current: null };
