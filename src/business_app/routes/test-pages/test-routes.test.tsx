/*
 * Checks that route arguments survive the trip from JSON to model values and back, for each row of
 * the route manifest. The route modules are imported for their effect of filling that manifest,
 * which must happen before `it.each` reads it while the tests are being collected. Flavour, app
 * type and samples are set later, in `beforeAll`, so sample arguments are read only inside test
 * bodies. The remaining cases pin down single readers: enumerations, dates, nested records and
 * arguments without a JSON form.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { AppType, BaseQuestion, Flavor, ProcessAppReasonForDecline, QvDateTime, QvEnum, setAppType, setFlavor } from '#qv_model';
import { routeManifest } from '../../navigation/manifest';
import '../routes/index';
import '../routes/integration-routes';
import { provideRouteSamples } from '../routes/route-samples';
import { readRouteArgs, resultToJson, sampleArgsJson } from './test-routes';

beforeAll(() => {
  try {
    setFlavor(Flavor.LOCAL);
    setAppType(AppType.BUSINESS);
  } catch {
    // Fixed already in this worker.
  }
  // Stands outside the `try`, so the samples are provided even when the flavour was already fixed
  // and the setter threw.
  provideRouteSamples();
});

const row = (builder: string) => routeManifest.find((r) => r.builder === builder)!;
const readFor = (builder: string, ...json: unknown[]) => readRouteArgs(row(builder).sampleArgs, json, builder);

/** The classes of a value, deeply: what a reader must give back. */
const shape = (value: unknown): unknown => {
  // Primitives are reduced to their type name, so 3 and 8 have equal shapes. A class instance
  // below gives its constructor alone, without its fields; only arrays and plain objects are
  // followed deeper.
  if (value === null || typeof value !== 'object') return typeof value;
  if (Array.isArray(value)) return value.map(shape);
  const type = (value as object).constructor;
  if (type === Object) return Object.fromEntries(Object.entries(value).map(([key, field]) => [key, shape(field)]));
  return type;
};

describe('the test opener reads its JSON arguments', () => {
  // Each route's sample arguments, written to JSON as a test would give them
  // and read back, are values of the same classes, whose JSON reads back the same
  // (a reader may fill in a default the sample left out).
  it.each(routeManifest.map((r) => [r.builder] as const))('%s', (builder) => {
    const samples = row(builder).sampleArgs;
    const read = readRouteArgs(samples, sampleArgsJson(builder, samples), builder);
    expect(read.map(shape)).toEqual(samples.map(shape));
    // The second trip starts from the values just read, not from the samples. Defaults added by
    // the first reading are then present on both sides, so the JSON forms can be compared exactly.
    const again = readRouteArgs(samples, sampleArgsJson(builder, read), builder);
    expect(resultToJson(again)).toEqual(resultToJson(read));
  });

  it.each([
    ['assignedJobsStatusFilterRoute', 'live', 'JobStatus.live'],
    ['assignedJobsSortByRoute', 'status', 'AssignedJobSortByType.status'],
    ['changeApplicationsSortByRoute', 'activity', 'ApplicationsSortBy.activity'],
    ['staffingAssignmentSpotsCalendarRoute', 'customer', 'SchedulingCalendarGroupBy.customer'],
  ])('%s reads the enumeration member %s', (builder, json, member) => {
    const [value] = readFor(builder, json);
    expect(value).toBeInstanceOf(QvEnum);
    expect(String(value)).toBe(member);
  });

  it('refuses an enumeration value outside its table, naming the values it takes', () => {
    // The message lists the members' JSON values in table order, so a change to the enumeration's
    // members changes this text too.
    expect(() => readFor('assignedJobsStatusFilterRoute', 'archived')).toThrow('"archived" is not one of "live", "draft", "unpublished", "completed".');
  });

  it('reads a date as a date-time, and records inside lists and options', () => {
    const [date] = readFor('editShiftRoute', '2027-01-04T08:30:00.000', { id: 4031, timezone: 'Europe/Oslo' });
    expect(date).toBeInstanceOf(QvDateTime);
    expect((date as QvDateTime).toJson()).toBe('2027-01-04T08:30:00.000');
    const [questions] = readFor('manageVideoInterviewQuestionsAppRoute', [{ id: 3, question: 'Presenter deg selv' }]);
    expect((questions as unknown[])[0]).toBeInstanceOf(BaseQuestion);
    // The record sits in an options object, where this route's declared reader turns the field
    // into its class.
    const [options] = readFor('reasonForDeclineTemplateRoute', { reasonForDecline: { id: 8 } });
    expect((options as { reasonForDecline: unknown }).reasonForDecline).toBeInstanceOf(ProcessAppReasonForDecline);
  });

  it('an undefined argument is the sample itself', () => {
    const samples = row('createStaffingAssignmentDetailsPageRoute').sampleArgs;
    expect(sampleArgsJson('createStaffingAssignmentDetailsPageRoute', samples)).toEqual([undefined]);
    // `toBe` asks for the identical object: an undefined argument must hand back the sample, not a
    // copy.
    expect(readFor('createStaffingAssignmentDetailsPageRoute', undefined)[0]).toBe(samples[0]);
  });
});
