import type { ServerArea } from '../lib/server-area.ts';
import { authArea } from './auth.ts';
import { usersArea } from './users.ts';
import { accountTestsArea } from './account-test-routes.ts';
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

// Each area lives in its own file beside this one and is listed here.
export const areas: readonly ServerArea[] = [
  authArea,
  usersArea,
  accountTestsArea,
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
