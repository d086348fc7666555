import { describe, expect, it } from 'vitest';
import { StaffingAssignmentWorkSchedule } from './chat';
import { FormatError } from './errors';

describe('StaffingAssignmentWorkSchedule', () => {
  it('reads and writes start, end and info, all three always', () => {
    const json = { start: '2024-03-04T07:00:00.000Z', end: '2024-03-08T15:00:00.000Z', info: 'Dagvakt' };
    const schedule = StaffingAssignmentWorkSchedule.fromJson(json);
    expect(JSON.stringify(schedule.toJson())).toBe(JSON.stringify(json));
    expect(StaffingAssignmentWorkSchedule.fromJson({ start: json.start, end: json.end }).toJson()).toEqual({
      start: json.start,
      end: json.end,
      info: '',
    });
    expect(schedule.equals(StaffingAssignmentWorkSchedule.fromJson({ ...json }))).toBe(true);
    expect(schedule.equals(StaffingAssignmentWorkSchedule.fromJson({ ...json, info: '' }))).toBe(false);
  });

  it.each([
    ['without "start"', { end: '2024-03-08T15:00:00Z' }, TypeError, 'StaffingAssignmentWorkSchedule "start" is required'],
    ['with a null "end"', { start: '2024-03-04T07:00:00Z', end: null }, TypeError, '"end" is required'],
    ['with a number "start"', { start: 5, end: '2024-03-08T15:00:00Z' }, TypeError, '"start"'],
    ['with a bad date', { start: 'monday', end: '2024-03-08T15:00:00Z' }, FormatError, '"start"'],
  ])('fails %s', (_case, json, errorClass, message) => {
    expect(() => StaffingAssignmentWorkSchedule.fromJson(json)).toThrow(errorClass);
    expect(() => StaffingAssignmentWorkSchedule.fromJson(json)).toThrow(message);
  });
});
