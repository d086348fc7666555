// Every route builder, page wrapper and dialog launcher of the app, listed as it is defined,
// so that one table-driven test can check them all.

import type { ReactNode } from 'react';
import type { Route, RouteKind } from './route';

export interface RouteManifestRow {
  /** The builder's name, ending in "Route". */
  readonly builder: string;
  readonly kind: RouteKind;
  /** The exact settings name for the sample arguments, or null for no settings. */
  readonly name: string | null;
  readonly hasResult: boolean;
  /** Builds the route with sample arguments. */
  readonly sample: () => Route<unknown>;
  /** The sample arguments: they tell the test opener how to read arguments from JSON. */
  readonly sampleArgs: readonly unknown[];
  /** The builder itself. */
  readonly build: (...args: unknown[]) => Route<unknown>;
}

/**
 * How a wrapper comes by its holder: a new instance from the registry,
 * constructed by the wrapper itself, or taken from the app scope (passed on
 * and never ended by the wrapper).
 */
export type HolderSource = 'registry' | 'constructed' | 'taken';

export interface WrapperManifestRow {
  readonly name: string;
  readonly kind: 'hook' | 'provider';
  /** The name of the token it exposes its holder under. */
  readonly exposes: string;
  /** The class of the holder it makes, as its definition declares it (class names do not survive minifying). */
  readonly holder: string;
  readonly source: HolderSource;
  /** The first call into a new holder ("iInitialise", "iInitialise if given"), or null for none. */
  readonly initialCall: string | null;
  /** App-scope holders passed on and never disposed. */
  readonly taken: boolean;
}

export const routeManifest: RouteManifestRow[] = [];
export const wrapperManifest: WrapperManifestRow[] = [];

export interface RouteRow<A extends readonly unknown[]> {
  readonly builder: string;
  readonly kind: RouteKind;
  readonly name: string | null;
  readonly hasResult: boolean;
  /**
   * Left out when the samples are records the start-up script should not
   * carry: `provideSampleArgs` gives them from a module that only the tests
   * and the test opener load.
   */
  readonly sampleArgs?: A;
}

const providedSamples = new Map<string, readonly unknown[]>();

/** The sample arguments of a route defined without them. */
export function provideSampleArgs(builder: string, args: readonly unknown[]): void {
  providedSamples.set(builder, args);
}

/** Lists a route builder in the manifest and returns it unchanged. */
export function defineRoute<A extends readonly unknown[], T>(row: RouteRow<A>, builder: (...args: A) => Route<T>): (...args: A) => Route<T> {
  const samples = (): A => {
    const args = row.sampleArgs ?? (providedSamples.get(row.builder) as A | undefined);
    if (args === undefined) throw new Error(`${row.builder} has no sample arguments; its samples module was not loaded.`);
    return args;
  };
  routeManifest.push({
    builder: row.builder,
    kind: row.kind,
    name: row.name,
    hasResult: row.hasResult,
    sample: () => builder(...samples()) as Route<unknown>,
    get sampleArgs() {
      return samples();
    },
    build: (...args: unknown[]) => builder(...(args as unknown as A)) as Route<unknown>,
  });
  return builder;
}

export interface LauncherManifestRow {
  /** The launcher's name, as callers import it. */
  readonly launcher: string;
  /** The sample arguments: the shown element gets them, nothing else reads them. */
  readonly sampleArgs: readonly unknown[];
  /** Calls the launcher with the sample arguments. */
  readonly sample: () => unknown;
  /** The launcher itself. */
  readonly fn: unknown;
}

export interface LauncherRow<A extends readonly unknown[]> {
  readonly launcher: string;
  /** Left out when the samples are records the start-up script should not carry (`provideLauncherSampleArgs`). */
  readonly sampleArgs?: A;
}

/** Every dialog, sheet and pop-up launcher, as its module defines it. */
export const launcherManifest: LauncherManifestRow[] = [];

const providedLauncherSamples = new Map<string, readonly unknown[]>();

/** The sample arguments of a launcher defined without them; `F` (its type) checks them. */
export function provideLauncherSampleArgs<F extends (...args: never[]) => unknown>(launcher: string, args: Parameters<F>): void {
  providedLauncherSamples.set(launcher, args);
}

/** Lists a launcher in the manifest and returns it unchanged. */
export function defineLauncher<F extends (...args: never[]) => unknown>(row: LauncherRow<Parameters<F>>, launcher: F): F {
  const samples = (): Parameters<F> => {
    const args = row.sampleArgs ?? (providedLauncherSamples.get(row.launcher) as Parameters<F> | undefined);
    if (args === undefined) throw new Error(`${row.launcher} has no sample arguments; its samples module was not loaded.`);
    return args;
  };
  launcherManifest.push({
    launcher: row.launcher,
    get sampleArgs() {
      return samples();
    },
    sample: () => launcher(...samples()),
    fn: launcher,
  });
  return launcher;
}

/** Wraps `child` in `wrappers`, given outermost first. */
export type PageWrapper = (child: ReactNode) => ReactNode;

export function wrapPage(wrappers: readonly PageWrapper[], page: ReactNode): ReactNode {
  return wrappers.reduceRight<ReactNode>((child, wrap) => wrap(child), page);
}
