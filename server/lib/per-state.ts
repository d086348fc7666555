// What the demo areas keep per demo state: books and stores made on the
// state's first use, and collections seeded from a fixture.
import type { DemoState } from '../state.ts';

/** One value per demo state, made when the state first asks for it. */
export function perState<T>(make: (state: DemoState) => T): (state: DemoState) => T {
  const made = new WeakMap<DemoState, T>();
  return (state) => {
    let value = made.get(state);
    if (value === undefined) {
      value = make(state);
      made.set(state, value);
    }
    return value;
  };
}

/** The fixture's top-level values over `empty`; a copy of `empty` when there is no such fixture. */
export function seeded<T extends object>(state: DemoState, name: string, empty: T): T {
  const seed = state.fixtures[name] === undefined ? {} : state.fixture<Partial<T>>(name);
  return { ...empty, ...seed };
}
