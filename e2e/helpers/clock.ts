/**
 * A day before the staffing demo data's shifts (March 2024): tests that meet
 * its invitations while they are still open pin the page's clock and the
 * server's judging clock (QV_CLOCK) to it; unpinned, the server judges them
 * by the real time, when their shifts are past and they have expired.
 */
export const STAFFING_DEMO_DAY = '2024-03-01T12:00:00+01:00';

/** `test.use(...)` of the worker's server pinned to the staffing demo day. */
export const serverOnStaffingDemoDay = { serverEnv: { QV_CLOCK: STAFFING_DEMO_DAY } };
