// The browser tests' way into any page: `window.qvTestRoutes.push(builder,
// ...jsonArgs)` builds a route of the manifest by its builder's name, reading
// records and enumerations from their JSON form as the builder's sample
// arguments show, pushes it on the app's navigator and resolves with the
// route's result in JSON form. The entry point installs it outside the
// production flavour only.

import { AttributeModel, BaseQuestion, InterviewKitAppQuestion, ProcessAppReasonForDecline, ProcessStep, QvDateTime, QvEnum, ReferenceContact, StaffingSchedulingCalendar, TalentPoolModel } from '#qv_model';
import { microsoftNavigatorKey } from '../../navigation/navigator-key';
import { routeManifest } from '../../navigation/manifest';
import * as routeBuilders from '../routes/index';
import { provideRouteSamples } from '../routes/route-samples';
export { openSeekerListingPreview } from '../preview/seeker-listing-opener';
// Route areas the index does not list (pages open them by name, so they load
// with the first such call) and areas no screen opens yet: the build keeps a
// module only when something reads it, and the tests open these pages
// directly. Reading each as a whole keeps it, so each builder is in the manifest.
import * as integrationRoutes from '../routes/integration-routes';
import * as talentPoolRoutes from '../routes/talent-pool-routes';

const reachedByTestsOnly: readonly object[] = [integrationRoutes, talentPoolRoutes, routeBuilders];
const builderNames = Object.keys(routeBuilders);

type Reader = (json: unknown) => unknown;
type FromJson = { fromJson(json: unknown): unknown };
type EnumClass = { readonly values?: readonly QvEnum<string | number>[]; readonly table?: { readonly values: readonly QvEnum<string | number>[] } };

const listOf =
  (item: Reader): Reader =>
  (json) =>
    Array.isArray(json) ? json.map(item) : json;
const recordOf =
  (type: FromJson): Reader =>
  (json) =>
    json === null || json === undefined ? null : type.fromJson(json);
const fieldsOf =
  (fields: Readonly<Record<string, Reader | null>>): Reader =>
  (json) => {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) return json;
    return Object.fromEntries(Object.entries(json).map(([key, value]) => [key, fields[key] ? fields[key](value) : value]));
  };

/** An enumeration member by its JSON value, or else by its name. */
function enumOf(type: EnumClass): Reader {
  const values = type.values ?? type.table?.values ?? [];
  return (json) => {
    if (json === null || json === undefined) return null;
    const member = values.find((m) => m.jsonValue === json) ?? values.find((m) => m.name === json);
    if (member === undefined) throw new Error(`${JSON.stringify(json)} is not one of ${values.map((m) => JSON.stringify(m.jsonValue)).join(', ')}.`);
    return member;
  };
}

function readerOf(sample: unknown): Reader | null {
  if (sample === null || typeof sample !== 'object') return null;
  if (Array.isArray(sample)) {
    const item = sample.length > 0 ? readerOf(sample[0]) : null;
    return item ? listOf(item) : null;
  }
  const type = (sample as object).constructor as Partial<FromJson> & EnumClass;
  if (sample instanceof QvEnum) return enumOf(type);
  if (sample instanceof QvDateTime) return (json) => (typeof json === 'string' ? QvDateTime.parse(json) : json);
  if (typeof type.fromJson === 'function') return recordOf(type as FromJson);
  if ((sample as object).constructor === Object) {
    const fields = Object.fromEntries(Object.entries(sample).map(([key, value]) => [key, readerOf(value)]));
    return Object.values(fields).some((read) => read !== null) ? fieldsOf(fields) : null;
  }
  return null;
}

// Arguments whose sample cannot show their type: an empty list, an absent or
// null record in an options object.
const declaredReaders: Readonly<Record<string, readonly (Reader | null)[]>> = {
  manageScreeningQuestionsAppRoute: [listOf(recordOf(BaseQuestion)), listOf(recordOf(AttributeModel))],
  manageVideoInterviewQuestionsAppRoute: [listOf(recordOf(BaseQuestion))],
  manageInterviewKitQuestionsAppRoute: [listOf(recordOf(InterviewKitAppQuestion))],
  editProcessStepRoute: [null, null, null, null, listOf(recordOf(ProcessStep))],
  selectAutomationRuleTypeRoute: [null, null, listOf(recordOf(ProcessStep))],
  automationRuleSelectApplicationStateRoute: [null, null, listOf(recordOf(ProcessStep))],
  staffingAssignmentSpotsCalendarRoute: [null, null, listOf(recordOf(StaffingSchedulingCalendar))],
  reasonForDeclineTemplateRoute: [fieldsOf({ reasonForDecline: recordOf(ProcessAppReasonForDecline) })],
  referenceContactFormRoute: [fieldsOf({ initContact: recordOf(ReferenceContact) })],
  createTalentPoolRoute: [fieldsOf({ initialParent: recordOf(TalentPoolModel) })],
};

/** The reader of each argument: declared for the route, else as its sample shows. */
function readersFor(builder: string, sampleArgs: readonly unknown[]): (Reader | null)[] {
  const declared = declaredReaders[builder] ?? [];
  return sampleArgs.map((sample, i) => declared[i] ?? readerOf(sample));
}

/**
 * The arguments as the builder takes them. An `undefined` argument (or one
 * left off the end) is the sample itself: a value with no JSON form, such as
 * a page's own state.
 */
export function readRouteArgs(sampleArgs: readonly unknown[], jsonArgs: readonly unknown[], builder = ''): unknown[] {
  const readers = readersFor(builder, sampleArgs);
  const count = Math.max(jsonArgs.length, jsonArgs.some((a) => a === undefined) ? sampleArgs.length : 0);
  return Array.from({ length: count }, (_, i) => {
    const json = jsonArgs[i];
    if (json === undefined) return sampleArgs[i];
    const read = readers[i];
    return read ? read(json) : json;
  });
}

/** The sample arguments in JSON form; `undefined` where a value has none (its reader cannot read it back). */
export function sampleArgsJson(builder: string, sampleArgs: readonly unknown[]): unknown[] {
  const readers = readersFor(builder, sampleArgs);
  return sampleArgs.map((sample, i) => {
    const hasNoJson = sample !== null && typeof sample === 'object' && !Array.isArray(sample) && readers[i] === null && (sample as object).constructor !== Object;
    return hasNoJson ? undefined : resultToJson(sample);
  });
}

/** A result as plain JSON: records by their wire form. */
export function resultToJson(value: unknown): unknown {
  if (value === null || value === undefined || typeof value !== 'object') return value ?? null;
  if (Array.isArray(value)) return value.map(resultToJson);
  const toJson = (value as { toJson?: unknown }).toJson;
  if (typeof toJson === 'function') return (toJson as () => unknown).call(value);
  return Object.fromEntries(Object.entries(value).map(([key, field]) => [key, resultToJson(field)]));
}

export interface TestRoutes {
  /** The exported names of the route modules. */
  readonly builders: readonly string[];
  push(builder: string, ...jsonArgs: unknown[]): Promise<unknown>;
  /** A builder's sample arguments in JSON form (`undefined` where one has none: push then uses the sample). */
  samples(builder: string): unknown[];
  /** The names the route modules export. */
  readonly exports: readonly string[];
  /** Opens a developer opener row, e.g. "/__open/talent-attributes?application=7001". */
  open(address: string): Promise<unknown>;
}

declare global {
  interface Window {
    qvTestRoutes?: TestRoutes;
  }
}

export function installTestRoutes(target: Window = window): void {
  provideRouteSamples();
  target.qvTestRoutes = {
    exports: builderNames,
    builders: Object.keys(routeBuilders),
    async push(builder, ...jsonArgs) {
      const row = routeManifest.find((entry) => entry.builder === builder);
      if (!row) throw new Error(`No route builder named ${builder}. Route areas opened by the tests alone: ${reachedByTestsOnly.length}.`);
      const navigator = microsoftNavigatorKey.current;
      if (!navigator) throw new Error('The app has no navigator yet.');
      const result = await navigator.push(row.build(...readRouteArgs(row.sampleArgs, jsonArgs, builder)));
      return resultToJson(result);
    },
    samples(builder) {
      const row = routeManifest.find((entry) => entry.builder === builder);
      if (!row) throw new Error(`No route builder named ${builder}.`);
      return sampleArgsJson(builder, row.sampleArgs);
    },
    async open(address) {
      const navigator = microsoftNavigatorKey.current;
      if (!navigator) throw new Error('The app has no navigator yet.');
      const { openerRoute } = await import('./opener-pages');
      return resultToJson(await navigator.push(openerRoute(address)));
    },
  };
}
