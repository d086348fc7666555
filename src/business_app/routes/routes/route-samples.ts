// Every sample argument given apart from its route (see `provideSampleArgs`).

import { provideApplicationRouteSamples } from './application-route-samples';
import { provideStaffingAnswerRouteSamples } from './staffing-answer-route-samples';

export function provideRouteSamples(): void {
  provideApplicationRouteSamples();
  provideStaffingAnswerRouteSamples();
}
