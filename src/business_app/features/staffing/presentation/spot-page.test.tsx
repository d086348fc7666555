/*
 * Pins down the rules behind the spot page: which dates get a row, which schedule and status a day
 * shows, and how the header writes dates and counts. The day, schedule and status tests call plain
 * functions with fixed times, while the header tests render AssignmentTopBarInfo alone and read it
 * by test id. Several expected values need a device whose zone has Oslo's offsets:
 * 2026-10-18T22:00Z must read there as 19 October 00:00.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { QvDateTime, StaffingAssignmentSpot } from '#qv_model';
import { AssignmentTopBarInfo, scheduleOfDay, shiftItemFacts, spotDays } from './spot-page';

// Unmounts what a test rendered; without it the next header case would find two elements for one
// test id, and getByTestId throws on that.
afterEach(cleanup);

/**
 * Months count from 1 here, unlike in a JavaScript Date: local(2026, 10, 19, 9) is 19 October at
 * 09:00.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => QvDateTime.local(y, m, d, h, min, s);
const ymdh = (d: QvDateTime) => d.toJson().slice(0, 13);

describe('the days of a spot', () => {
  // The second row lasts 23 hours: Tuesday 09:00 would come after the end at 08:00, so Monday
  // stands alone. The third crosses the night of 25 October, when Oslo's clocks go back, and must
  // still give twelve dates at 00:00.
  it.each([
    ['Monday 09:00 to Wednesday 17:00', local(2026, 10, 19, 9), local(2026, 10, 21, 17), ['2026-10-19T09', '2026-10-20T09', '2026-10-21T09']],
    ['Monday 09:00 to Tuesday 08:00', local(2026, 10, 19, 9), local(2026, 10, 20, 8), ['2026-10-19T09']],
    ['spot 403 over the autumn change (Oslo)', QvDateTime.parse('2026-10-18T22:00:00.000Z'), QvDateTime.parse('2026-10-30T22:59:59.000Z'), ['19', '20', '21', '22', '23', '24', '25', '26', '27', '28', '29', '30'].map((d) => `2026-10-${d}T00`)],
  ])('%s', (_name, start, end, days) => {
    expect(spotDays(start, end).map(ymdh)).toEqual(days);
  });

  it('the days are those of the schedules\' zone: a Tokyo week read in Oslo starts on its Monday and keeps its last Friday', () => {
    // Tokyo's midnight of Monday 28 December is Sunday 16:00 in Oslo.
    const start = QvDateTime.parse('2026-12-27T15:00:00.000Z');
    // In Tokyo this is Friday 8 January 23:59:59, but in Oslo 15:59:59, one second short of the
    // start's 16:00. Read in Oslo's time the list would therefore lose its last date as well as
    // start a day early.
    const end = QvDateTime.parse('2027-01-08T14:59:59.000Z');
    const dates = (days: QvDateTime[]) => days.map((d) => d.toJson().slice(0, 10));
    expect(dates(spotDays(start, end, 'Asia/Tokyo'))).toEqual([...['28', '29', '30', '31'].map((d) => `2026-12-${d}`), ...['01', '02', '03', '04', '05', '06', '07', '08'].map((d) => `2027-01-${d}`)]);
    expect(spotDays(start, end, 'Asia/Tokyo').every((d) => d.hour === 0)).toBe(true);
    // Without a zone (or with one the device does not know) the device's own time.
    expect(dates(spotDays(start, end)).at(0)).toBe('2026-12-27');
    expect(dates(spotDays(start, end, 'Nowhere/Atlantis')).at(0)).toBe('2026-12-27');
  });

  it('over the spring change the days stay at 00:00 and no date comes twice', () => {
    // The range crosses 29 March, a day of 23 hours in Oslo; steps of 24 hours would put the later
    // days at 01:00.
    const days = spotDays(local(2026, 3, 23), local(2026, 4, 3, 23));
    expect(days.map((d) => d.toJson().slice(0, 10))).toEqual(['23', '24', '25', '26', '27', '28', '29', '30', '31'].map((d) => `2026-03-${d}`).concat(['2026-04-01', '2026-04-02', '2026-04-03']));
    expect(days.every((d) => d.hour === 0)).toBe(true);
  });
});

describe('a shift item', () => {
  // The spot holds one invitation and its schedule two, so the expected count shows which of them
  // was read.
  const spot = (fields: Record<string, unknown> = {}, scheduleFields: Record<string, unknown> = {}) =>
    StaffingAssignmentSpot.fromJson({
      id: 403,
      staffing_assignment_id: 42,
      invited_application_ids: [7204],
      spot_schedules: [{ id: 4031, timezone: 'Europe/Oslo', start_date_time: '2026-10-18T22:00:00.000Z', end_date_time: '2026-10-30T22:59:59.000Z', monday_start_time: '07:00:00', monday_end_time: '15:00:00', invited_applications_for_ongoing_assignment_ids: [1, 2], ...scheduleFields }],
      ...fields,
    });
  // A fixed clock, Wednesday 21 October 10:00, keeps "today" and "tomorrow" in the table
  // independent of the day the tests run.
  const now = local(2026, 10, 21, 10);
  it.each([
    ['today, unassigned: unfulfilled', {}, {}, local(2026, 10, 21, 0), false, false, { invited: 1, assigned: false, status: 'unfulfilled' }],
    ['tomorrow, while the sheet is open: selected', {}, {}, local(2026, 10, 22, 0), false, true, { invited: 1, assigned: false, status: 'selected' }],
    ['an assigned spot, today', { assigned_application_id: 7204 }, {}, local(2026, 10, 21), false, false, { invited: 1, assigned: true, status: 'idle' }],
    ['an ongoing schedule counts its own invitations and its assignee', {}, { assigned_application_for_ongoing_assignment_id: 1 }, local(2026, 10, 22), true, false, { invited: 2, assigned: true, status: 'idle' }],
  ])('%s', (_name, fields, scheduleFields, day, ongoing, selected, facts) => {
    const s = spot(fields, scheduleFields);
    expect(shiftItemFacts(day, s, s.spotSchedules[0]!, ongoing, selected, now)).toEqual(facts);
  });

  it('finds the schedule covering the day, and none outside its period', () => {
    const s = spot();
    // The schedule runs from 19 to 30 October in Oslo, so 2 November falls after its end.
    expect(scheduleOfDay(s, local(2026, 10, 19, 0))?.id).toBe(4031);
    expect(scheduleOfDay(s, local(2026, 11, 2, 0))).toBeNull();
  });
});

describe('the header', () => {
  it.each([
    [10, '1 spot to fill (10 shifts)'],
    [1, '1 spot to fill (one shift)'],
  ])('with %i shifts', (shifts, counts) => {
    render(<AssignmentTopBarInfo startDate={QvDateTime.parse('2026-10-18T22:00:00.000Z')} endDate={QvDateTime.parse('2026-10-30T22:59:59.000Z')} address="Bryggen 5, 5003 Bergen" customerName="Bryggen Hotell" talentPoolTitle="Sykepleiere natt" spotsToFill={1} shifts={shifts} />);
    expect(screen.getByTestId('spot-header-place').textContent).toBe('Bryggen 5, 5003 Bergen • Bryggen Hotell • Sykepleiere natt');
    expect(screen.getByTestId('spot-header-dates').textContent).toBe('19 Oct – 30 Oct, 2026');
    expect(screen.getByTestId('spot-header-counts').textContent).toBe(counts);
  });

  it.each([
    ['within one year', '2026-10-18T22:00:00.000Z', '2026-10-30T22:59:59.000Z', '19 Oct – 30 Oct, 2026'],
    ['over years: each date with its own year', '2024-03-03T23:00:00.000Z', '2027-06-30T21:59:59.000Z', '04 Mar 2024 – 30 Jun 2027'],
    ['over a new year', '2026-12-27T23:00:00.000Z', '2027-01-08T22:59:59.000Z', '28 Dec 2026 – 08 Jan 2027'],
  ])('writes the dates %s', (_, start, end, dates) => {
    render(<AssignmentTopBarInfo startDate={QvDateTime.parse(start)} endDate={QvDateTime.parse(end)} address="" customerName="" talentPoolTitle="" spotsToFill={1} shifts={1} />);
    expect(screen.getByTestId('spot-header-dates').textContent).toBe(dates);
  });
});
