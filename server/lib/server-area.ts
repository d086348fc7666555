// What an area of the API hands the server. Its own module, so an area
// names the shape without importing the list of all areas.
import type { Route } from '../http.ts';
import type { DemoState } from '../state.ts';
import type { StreamHub } from '../streams.ts';

/** One area of the API: its route table and, optionally, its stream handlers. */
export interface ServerArea {
  name: string;
  routes: readonly Route[];
  /** Served below "/__test__/" only with the control setting on (tests); all public. */
  testRoutes?: readonly Route[];
  /** Called once at start: register stream handlers, membership rules and the like. */
  setup?(state: DemoState, hub: StreamHub): void;
}
