import type { Route } from '../http.ts';
import type { DemoState } from '../state.ts';
import type { StreamHub } from '../streams.ts';
import { authArea } from './auth.ts';
import { usersArea } from './users.ts';
import { unitsArea } from './units.ts';
import { jobsArea } from './jobs.ts';
import { processesArea } from './processes.ts';
import { appsArea } from './apps.ts';
import { staffingArea } from './staffing.ts';
import { appointmentsArea } from './appointments.ts';
import { facebookArea } from './facebook.ts';
import { integrationsArea } from './integrations.ts';
import { applicationsArea } from './applications.ts';
import { talentPoolsArea } from './talentpools.ts';
import { tagsArea } from './tags.ts';
import { mediaArea } from './media.ts';
import { chatArea } from './chat.ts';
import { microsoftStubArea } from './microsoft-stub.ts';
import { signInStubsArea } from './sign-in-stubs.ts';
import { notificationsArea } from './notifications.ts';
import { appShellArea } from './app-shell.ts';
import { applicationStreamArea } from './application-stream.ts';
import { placesArea } from './places.ts';
import { staffingStreamArea } from './staffing-stream.ts';
import { esignStubArea } from './esign-stub.ts';

/** One area of the API: its route table and, optionally, its stream handlers. */
export interface ServerArea {
  name: string;
  routes: readonly Route[];
  /** Served below "/__test__/" only with the control setting on (tests); all public. */
  testRoutes?: readonly Route[];
  /** Called once at start: register stream handlers, membership rules and the like. */
  setup?(state: DemoState, hub: StreamHub): void;
}

// Each area lives in its own file beside this one and is listed here.
export const areas: readonly ServerArea[] = [
  authArea,
  usersArea,
  unitsArea,
  jobsArea,
  processesArea,
  appsArea,
  staffingArea,
  appointmentsArea,
  facebookArea,
  integrationsArea,
  applicationsArea,
  talentPoolsArea,
  tagsArea,
  mediaArea,
  chatArea,
  microsoftStubArea,
  signInStubsArea,
  appShellArea,
  notificationsArea,
  applicationStreamArea,
  placesArea,
  staffingStreamArea,
  esignStubArea,
];
