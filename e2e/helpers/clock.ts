/**
 * A day before the staffing demo data's shifts (March 2024): tests that meet
 * its invitations while they are still open pin the page's clock and the
 * server's judging clock (QV_CLOCK) to it; unpinned, the server judges them
 * by the real time, when their shifts are past and they have expired.
 */
export const STAFFING_DEMO_DAY = '2024-03-01T12:00:00+01:00';

/** `test.use(...)` of the worker's server pinned to the staffing demo day. */
export const serverOnStaffingDemoDay = { serverEnv: { QV_CLOCK: STAFFING_DEMO_DAY } };

/**
 * The week the bookings demo data is written for (the reception spot 403 of
 * "Bryggen Hotell" runs Monday 19 to Friday 30 October 2026): the server moves
 * those shifts to the week of its clock, so tests that name their dates pin
 * the page's clock and QV_CLOCK to this Wednesday.
 */
export const BOOKINGS_DEMO_DAY = '2026-10-21T10:00:00+02:00';

/** `test.use(...)` of the worker's server pinned to the bookings demo day. */
export const serverOnBookingsDemoDay = { serverEnv: { QV_CLOCK: BOOKINGS_DEMO_DAY } };
