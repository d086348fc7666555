// The application routes' sample arguments, for the route table's test and
// the browser tests' opener; nothing the start-up script loads imports them.

import { BaseApplication, JobApplication } from '#qv_model';
import { provideSampleArgs } from '../../navigation/manifest';

export function provideApplicationRouteSamples(): void {
  const application = new BaseApplication({ id: 7001, jobId: 501, unitRoomId: 9001 });
  const jobApplication = new JobApplication({ id: 8001, application });
  provideSampleArgs('jobApplicationRoute', [[application], 7001, true, 9001]);
  provideSampleArgs('talentPoolApplicationRoute', [[application], 7051, 70, 9051]);
  provideSampleArgs('staffingAssignmentApplicationRoute', [[application], 7201, null, 40, 9201]);
  provideSampleArgs('selectHistoryApplicationRoute', [[jobApplication], jobApplication]);
}
