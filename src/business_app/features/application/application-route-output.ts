// What every application route closes with, so that its opener knows which
// applicant was shown last and whether it was deleted or moved.

import type { LoadedApplication } from './blocs/application-cubit';

export class ApplicationRouteOutput {
  readonly application: LoadedApplication | null;
  /** The application was deleted: the opener reloads its step's applicants. */
  readonly refreshApplications: boolean;
  /** The staffing applicant was moved to another step: the opener closes itself. */
  readonly applicationMoved: boolean;

  constructor({
    application = null,
    refreshApplications = false,
    applicationMoved = false,
  }: { application?: LoadedApplication | null; refreshApplications?: boolean; applicationMoved?: boolean } = {}) {
    this.application = application;
    this.refreshApplications = refreshApplications;
    this.applicationMoved = applicationMoved;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ApplicationRouteOutput &&
      other.application === this.application &&
      other.refreshApplications === this.refreshApplications &&
      other.applicationMoved === this.applicationMoved
    );
  }
}
