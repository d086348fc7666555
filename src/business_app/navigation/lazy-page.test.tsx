/*
 * Follows a lazily loaded page from its first request to a result, a failure or a retry, by
 * pushing it on a mounted navigator with a load function the test controls. Call counts on that
 * function show when a module is really requested, and a stubbed `reportError` collects what is
 * reported. Time is stepped by hand, because the loading view changes with the delay. The last
 * group checks how a chunk's address is read out of an import error.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { iosStyleRoute, type Route } from './route';
import { mountNavigator, settle, unmountNavigator, useFakeClock, drawnNames } from './navigator-test-kit';
import { useNavigator } from './navigator';
import { failedChunkAddress, lazyPage, lazyPageIndicatorDelayMs } from './lazy-page';

interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/**
 * The promise executor runs synchronously, so both functions are assigned before they are
 * returned; the `!` only tells the compiler so.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A page module whose loads the test answers one by one. */
function controlledModule() {
  // Each call to `load` adds one unanswered request, so `loads[0]` is the first request and stays
  // open until the test resolves it.
  const loads: Deferred<{ Picker: (props: { label: string }) => React.ReactNode }>[] = [];
  const load = vi.fn(() => {
    const next = deferred<{ Picker: (props: { label: string }) => React.ReactNode }>();
    loads.push(next);
    return next.promise;
  });
  const module = {
    Picker({ label }: { label: string }) {
      // The page pops itself with 7, which shows that a component loaded late still finds the
      // navigator of the route it is drawn in.
      const navigator = useNavigator();
      return (
        <button type="button" data-testid="lazy-picker" onClick={() => navigator.pop(7)}>
          {label}
        </button>
      );
    },
  };
  return { load, loads, module };
}

describe('lazyPage', () => {
  let reported: unknown[];
  beforeEach(() => {
    useFakeClock();
    reported = [];
    // Collects reports in a list that is new for each test, so a count of 1 means one report in
    // that test alone.
    vi.stubGlobal('reportError', (error: unknown) => reported.push(error));
  });
  // Unmounts first, so anything reported during the teardown still reaches the stub and its timers
  // are still the fake ones.
  afterEach(async () => {
    await unmountNavigator();
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('shows nothing for a moment, then the loading indicator, then the page; its typed result reaches the caller and a second push loads nothing', async () => {
    const { load, loads, module } = controlledModule();
    const Picker = lazyPage(load, (m) => m.Picker);
    const pickerRoute = (): Route<number> => iosStyleRoute<number>({ name: 'Picker', build: () => <Picker label="Pick" /> });
    const navigator = mountNavigator();
    await settle(0);

    // Starts at -1 so that three outcomes stay apart: still open (-1), closed without a value
    // (undefined) and picked (7).
    let result: number | undefined = -1;
    void navigator.push(pickerRoute()).then((value) => (result = value));
    // Stops 50 ms short of the delay: the loading view is there, but without its indicator. The
    // next 100 ms end 50 ms past the delay, when the indicator must show.
    await settle(lazyPageIndicatorDelayMs - 50);
    expect(screen.getByTestId('qv-lazy-page-loading')).toBeTruthy();
    expect(screen.queryByTestId('qv-loading')).toBeNull();
    await settle(100);
    expect(screen.getByTestId('qv-loading')).toBeTruthy();
    // StrictMode mounts twice: still one request.
    expect(load).toHaveBeenCalledTimes(1);

    // Resolved inside an async `act`, so the page has replaced the loading view before the click
    // looks for its button.
    await act(async () => loads[0]!.resolve(module));
    fireEvent.click(screen.getByTestId('lazy-picker'));
    await settle();
    expect(result).toBe(7);

    void navigator.push(pickerRoute());
    // Settles with 0, not the default, so a loading view shown even briefly on this second visit
    // would be caught.
    await settle(0);
    // Loaded once: the page shows at once, without the loading view.
    expect(screen.getByTestId('lazy-picker').textContent).toBe('Pick');
    expect(screen.queryByTestId('qv-lazy-page-loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
    expect(reported).toEqual([]);
  });

  // The failures are functions, so each rejected promise is made only when `load` runs; one made
  // in the table would have no handler yet and count as an unhandled rejection.
  it.each([
    ['the chunk cannot be fetched', () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'))],
    ['the module throws while it is evaluated', () => Promise.reject(new Error('boom at load'))],
  ])('when %s: reports once, shows the error with "Try again", and a retry loads again', async (_case, fail) => {
    const { module } = controlledModule();
    let calls = 0;
    // Call 1 fails and call 2 gives the module, so the page can appear only through a second
    // request.
    const load = vi.fn(() => (++calls === 1 ? fail() : Promise.resolve(module)));
    const Picker = lazyPage(load, (m: typeof module) => m.Picker);
    const navigator = mountNavigator();
    await settle(0);

    let result: number | undefined = -1;
    void navigator.push(iosStyleRoute<number>({ name: 'Picker', build: () => <Picker label="Pick" /> })).then((value) => (result = value));
    await settle(0);
    expect(screen.getByTestId('qv-lazy-page-error').textContent).toContain('Something went wrong. Please check your internet connection and try again.');
    expect(screen.getByRole('alert')).toBeTruthy();
    expect(reported).toHaveLength(1);
    // The failed page keeps its place on the stack; the error is drawn inside the route instead of
    // closing it.
    expect(drawnNames()).toEqual(['/', 'Picker']);

    fireEvent.click(screen.getByTestId('qv-lazy-page-retry'));
    await settle(0);
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('lazy-picker')).toBeTruthy();
    expect(reported).toHaveLength(1);
    // Still -1: the retry fills the same route, so the caller's push has not settled.
    expect(result).toBe(-1);
  });

  it('offline, the chunk is not asked for (a failed fetch would be kept by the browser); once online it loads by itself', async () => {
    const { module } = controlledModule();
    const load = vi.fn(() => Promise.resolve(module));
    const Picker = lazyPage(load, (m: typeof module) => m.Picker);
    const navigator = mountNavigator();
    await settle(0);
    // Set before the push, because the page looks at the connection once it is drawn. `window.` is
    // needed, as the local `navigator` hides the global one.
    const onLine = vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(false);
    void navigator.push(iosStyleRoute<number>({ name: 'Picker', build: () => <Picker label="Pick" /> }));
    await settle(0);
    expect(screen.getByTestId('qv-lazy-page-error').textContent).toContain('Please check your internet connection and try again.');
    fireEvent.click(screen.getByTestId('qv-lazy-page-retry'));
    await settle(0);
    // Neither showing the page nor pressing retry may start a request while offline.
    expect(load).not.toHaveBeenCalled();
    // No connection is a state, not a fault to report.
    expect(reported).toEqual([]);

    // The getter changes before the event is sent, since dispatching 'online' by hand does not
    // alter `onLine`. Nothing is clicked after this, so the load comes from the event.
    onLine.mockReturnValue(true);
    act(() => void window.dispatchEvent(new Event('online')));
    await settle(0);
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('lazy-picker')).toBeTruthy();
    // Unstubbing globals in the teardown does not undo a spy, so it is restored here.
    onLine.mockRestore();
  });

  it('a failed page closes with no value on back, and the stack stays whole', async () => {
    const load = vi.fn(() => Promise.reject(new Error('offline')));
    const Broken = lazyPage(load, (m: { Page: () => React.ReactNode }) => m.Page);
    const navigator = mountNavigator();
    await settle(0);
    let result: unknown = 'pending';
    void navigator.push(iosStyleRoute<string>({ name: 'Broken', build: () => <Broken /> })).then((value) => (result = value));
    await settle(0);
    // The error view offers its own back button, so a page that never loaded can still be left.
    fireEvent.click(screen.getByTestId('qv-back-button'));
    await settle();
    expect(result).toBeUndefined();
    expect(drawnNames()).toEqual(['/']);
  });

  it('a module without the named page is a failed load, not a blank page', async () => {
    // The load itself succeeds with an empty module, and picking the page from it gives undefined;
    // that must end in the error view and one report.
    const Missing = lazyPage(() => Promise.resolve({}), (m: Record<string, never>) => m.Page as never);
    const navigator = mountNavigator();
    await settle(0);
    void navigator.push(iosStyleRoute<void>({ name: 'Missing', build: () => <Missing /> }));
    await settle(0);
    expect(screen.getByTestId('qv-lazy-page-error')).toBeTruthy();
    expect(reported).toHaveLength(1);
  });

  it('preload fetches the module ahead, once', async () => {
    const { load, loads, module } = controlledModule();
    const Picker = lazyPage(load, (m) => m.Picker);
    const first = Picker.preload();
    // Called while the first request is still open, so the two calls have to share it.
    const second = Picker.preload();
    expect(load).toHaveBeenCalledTimes(1);
    loads[0]!.resolve(module);
    // Both promises give undefined: preloading signals that the module is ready but does not hand
    // it out.
    await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined]);
  });
});

// The rows use each browser's own wording, because the address is only found inside the message.
// Dropping `?retry=2` gives a failed retry the same address as the first failure. Null stands for
// no usable address: one from a different origin, a message that names none, or a thrown value
// that is no error at all, such as 42.
describe('failedChunkAddress', () => {
  const origin = 'http://localhost:8000';
  it.each([
    ['Chromium', new TypeError('Failed to fetch dynamically imported module: http://localhost:8000/assets/page-AB12.js'), 'http://localhost:8000/assets/page-AB12.js'],
    ['Firefox', new TypeError('error loading dynamically imported module: http://localhost:8000/assets/page-AB12.js'), 'http://localhost:8000/assets/page-AB12.js'],
    ['a retry address loses its query', new TypeError('Failed to fetch dynamically imported module: http://localhost:8000/assets/page-AB12.js?retry=2'), 'http://localhost:8000/assets/page-AB12.js'],
    ['another origin is never imported', new TypeError('Failed to fetch dynamically imported module: https://evil.example/assets/page.js'), null],
    ['Safari names no address', new TypeError('Importing a module script failed.'), null],
    ['not an error', 42, null],
  ])('%s', (_case, error, expected) => {
    expect(failedChunkAddress(error, origin)).toBe(expected);
  });
});
