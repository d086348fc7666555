// The browser tests' way into any page: `window.qvTestRoutes.push(builder,
// ...jsonArgs)` builds a route of the manifest by its builder's name, reading
// records and enumerations from their JSON form as the builder's sample
// arguments show, pushes it on the app's navigator and resolves with the
// route's result in JSON form. The entry point installs it outside the
// production flavour only.

import { QvEnum } from '#qv_model';
import { microsoftNavigatorKey } from '../navigator/navigator-key';
import { routeManifest } from '../routes/manifest';
import * as routeBuilders from '../routes/index';
import { provideRouteSamples } from '../routes/route-samples';
export { openSeekerListingPreview } from '../preview/seeker-listing-opener';
// Route areas no screen opens yet: the build keeps a module only when
// something reads it, and the tests open these pages directly. Reading the
// index as a whole keeps every area, so each builder is in the manifest.
import * as integrationRoutes from '../routes/integration-routes';

const reachedByTestsOnly: readonly object[] = [integrationRoutes, routeBuilders];
const builderNames = Object.keys(routeBuilders);

type FromJson = { fromJson(json: unknown): unknown };

function readerOf(sample: unknown): ((json: unknown) => unknown) | null {
  if (sample === null || typeof sample !== 'object') return null;
  const type = (sample as object).constructor as Partial<FromJson> | undefined;
  if (Array.isArray(sample)) {
    const item = sample.length > 0 ? readerOf(sample[0]) : null;
    return item ? (json) => (Array.isArray(json) ? json.map(item) : json) : null;
  }
  if (sample instanceof QvEnum || typeof type?.fromJson === 'function') return (json) => (json === null ? null : type!.fromJson!(json));
  return null;
}

/** The arguments as the builder takes them. */
export function readRouteArgs(sampleArgs: readonly unknown[], jsonArgs: readonly unknown[]): unknown[] {
  return jsonArgs.map((json, i) => {
    const read = readerOf(sampleArgs[i]);
    return read ? read(json) : json;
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
      const result = await navigator.push(row.build(...readRouteArgs(row.sampleArgs, jsonArgs)));
      return resultToJson(result);
    },
    async open(address) {
      const navigator = microsoftNavigatorKey.current;
      if (!navigator) throw new Error('The app has no navigator yet.');
      const { openerRoute } = await import('./opener-pages');
      return resultToJson(await navigator.push(openerRoute(address)));
    },
  };
}
