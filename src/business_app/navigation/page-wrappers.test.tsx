/*
 * Checks how long a state holder lives when a wrapper component provides it under a token. Hook
 * wrappers are tested on a navigator, where pushes and pops decide when the holder goes; provider
 * wrappers are tested for creating it only at the first lookup. Each `Holder` writes its
 * life-cycle calls to a log that the case owns, and `Reads` performs the lookup by rendering, so a
 * case compares the whole log in order with the label on screen.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceToken, useProvided } from '#qv_base';
import { createHookWrapper } from './create-hook-wrapper';
import { createProviderWrapper } from './create-provider-wrapper';
import { configureNavigation } from './navigation-services';
import { mountNavigator, page, settle, unmountNavigator, useFakeClock } from './navigator-test-kit';
import { listenToLogs } from '../../platform/test-log-sink';

beforeEach(() => useFakeClock());

// The navigator is taken down while the fake clock is still installed; real timers return only
// afterwards.
afterEach(async () => {
  await unmountNavigator();
  vi.useRealTimers();
});

/**
 * Holders given the same array share one log, which shows the order between them as well as the
 * number of calls. `dispose` and `close` write different words, so the log also tells which of the
 * two a wrapper used: the hook wrappers here end with `dispose`, the provider wrapper with
 * `close`.
 */
class Holder {
  constructor(
    readonly label: string,
    private readonly log: string[],
  ) {
    log.push(`create ${label}`);
  }

  start(): void {
    this.log.push(`start ${this.label}`);
  }

  dispose(): void {
    this.log.push(`dispose ${this.label}`);
  }

  close(): void {
    this.log.push(`close ${this.label}`);
  }
}

const OuterToken = serviceToken<Holder>('OuterBloc');
const InnerToken = serviceToken<Holder>('InnerBloc');
const LazyToken = serviceToken<Holder>('LazyCubit');

/**
 * Rendering this component is the lookup: `useProvided` runs in its body, so leaving it out of the
 * tree leaves the token unread.
 */
function Reads({ token }: { token: typeof OuterToken }) {
  return <span data-testid={`reads-${token.name}`}>{useProvided(token).label}</span>;
}

describe('hook wrappers', () => {
  it('create and start once however often they render, even in StrictMode; covering disposes nothing, popping disposes once', async () => {
    const log: string[] = [];
    const Wrapper = createHookWrapper<{ id: number }, Holder>({
      name: 'CountingBlocHook',
      token: OuterToken,
      // The label keeps the id that `create` received. The page starts with id 1, so a holder made
      // again at a later render would show as `O2` or higher.
      create: ({ id }) => new Holder(`O${id}`, log),
      holder: 'Holder',
      source: 'constructed',
      initialCall: { name: 'start', run: (holder) => holder.start() },
    });
    const navigator = mountNavigator();
    // Page hands its state setter out through this variable, so the test can change the wrapper's
    // props from outside without pushing a new route.
    let rerender: (id: number) => void = () => undefined;
    function Page() {
      const [id, setId] = useState(1);
      rerender = setId;
      return (
        <Wrapper id={id}>
          <Reads token={OuterToken} />
        </Wrapper>
      );
    }
    act(() => void navigator.push(page('P', () => <Page />)));
    await settle();
    // Nine further renders, with ids 2 to 10; the holder from the first one must survive them all.
    for (let i = 2; i <= 10; i++) act(() => rerender(i));
    expect(screen.getByTestId('reads-OuterBloc').textContent).toBe('O1');
    act(() => void navigator.push(page('Cover')));
    await settle();
    expect(log).toEqual(['create O1', 'start O1']);
    // The first pop removes the cover and the second the page itself, so the single `dispose O1`
    // belongs to the second.
    act(() => navigator.pop());
    act(() => navigator.pop());
    await settle();
    expect(log).toEqual(['create O1', 'start O1', 'dispose O1']);
  });

  it('an inner holder built from the outer one is disposed first', async () => {
    const log: string[] = [];
    const Outer = createHookWrapper<object, Holder>({ name: 'OuterBlocHook', token: OuterToken, create: () => new Holder('O', log), holder: 'Holder', source: 'constructed', initialCall: null });
    const Inner = createHookWrapper<object, Holder, Holder>({
      name: 'InnerBlocHook',
      token: InnerToken,
      atBuild: () => useProvided(OuterToken),
      create: (_props, outer) => new Holder(`I of ${outer.label}`, log),
      holder: 'Holder',
      source: 'constructed',
      initialCall: null,
    });
    const navigator = mountNavigator();
    act(
      () =>
        void navigator.push(
          page('P', () => (
            <Outer>
              <Inner>
                <Reads token={InnerToken} />
              </Inner>
            </Outer>
          )),
        ),
    );
    await settle();
    act(() => navigator.pop());
    await settle();
    // The inner holder was built from the outer one and may still use it while shutting down, so
    // disposal runs in the reverse of creation.
    expect(log).toEqual(['create O', 'create I of O', 'dispose I of O', 'dispose O']);
  });

  it('a taken app-scope holder is passed on and never disposed', async () => {
    const log: string[] = [];
    // Created before any wrapper exists, so `create app` is in the log from the start and must
    // remain its only entry.
    const appHolder = new Holder('app', log);
    // `create` only hands over the existing holder, and `source: 'taken'` marks it as not owned by
    // the wrapper; popping the page must leave it usable for the rest of the app.
    const Taken = createHookWrapper<object, Holder>({ name: 'TakenBlocHook', token: OuterToken, create: () => appHolder, holder: 'Holder', source: 'taken', initialCall: null });
    const navigator = mountNavigator();
    act(() => void navigator.push(page('P', () => <Taken><Reads token={OuterToken} /></Taken>)));
    await settle();
    act(() => navigator.pop());
    await settle();
    expect(log).toEqual(['create app']);
  });

  it('a failing initial call is reported and the page still shows', async () => {
    const reporter = { recordError: vi.fn() };
    // The reporter is set before the push, because the initial call fails once the page is up and
    // its error has to find this reporter.
    configureNavigation({ reporter });
    const quiet = listenToLogs().error;
    const Failing = createHookWrapper<object, Holder>({
      name: 'FailingBlocHook',
      token: OuterToken,
      create: () => new Holder('F', []),
      holder: 'Holder',
      source: 'constructed',
      initialCall: { name: 'start', run: () => Promise.reject(new Error('offline')) },
    });
    const navigator = mountNavigator();
    act(() => void navigator.push(page('P', () => <Failing><Reads token={OuterToken} /></Failing>)));
    await settle();
    // The rejected promise leaves the holder in place, so its label `F` is still readable below
    // the wrapper.
    expect(screen.getByTestId('reads-OuterBloc').textContent).toBe('F');
    expect(reporter.recordError).toHaveBeenCalledWith(expect.objectContaining({ message: 'offline' }), 'The initial call of FailingBlocHook failed.');
    quiet.mockRestore();
  });
});

describe('provider wrappers', () => {
  it('one nobody looks up creates and closes nothing', async () => {
    const create = vi.fn(() => new Holder('L', []));
    const Lazy = createProviderWrapper<object, Holder>({ name: 'UnusedCubitProvider', token: LazyToken, create, holder: 'Holder', source: 'constructed', initialCall: null });
    const navigator = mountNavigator();
    // The child is plain text and never asks for the token, so the wrapper is mounted and popped
    // without a reason to call `create`.
    act(() => void navigator.push(page('P', () => <Lazy>nothing here</Lazy>)));
    await settle();
    act(() => navigator.pop());
    await settle();
    expect(create).not.toHaveBeenCalled();
  });

  it('builds once at the first lookup from the props rendered before it, and closes with its route', async () => {
    const log: string[] = [];
    const Lazy = createProviderWrapper<{ arg: number }, Holder>({
      name: 'ArgCubitProvider',
      token: LazyToken,
      create: ({ arg }) => new Holder(`L${arg}`, log),
      holder: 'Holder',
      source: 'constructed',
      initialCall: { name: 'start', run: (holder) => holder.start() },
    });
    // `lookUp` adds or leaves out the reader while the wrapper stays at the same place in the
    // tree, so the renders below update one wrapper instead of mounting new ones.
    const views = (arg: number, lookUp: boolean) => (
      <StrictMode>
        <Lazy arg={arg}>{lookUp ? <Reads token={LazyToken} /> : null}</Lazy>
      </StrictMode>
    );
    // Traced through the four renders: args 1 and 2 pass without a lookup, the third render looks
    // up with arg 2 and creates `L2`, and arg 3 arrives when the holder already exists, so it
    // changes nothing.
    const { rerender, unmount } = render(views(1, false));
    rerender(views(2, false));
    rerender(views(2, true));
    rerender(views(3, true));
    expect(screen.getByTestId('reads-LazyCubit').textContent).toBe('L2');
    expect(log).toEqual(['create L2', 'start L2']);
    unmount();
    // Lets pending microtasks run before the log is read, so a close that is put off past the
    // unmount still counts.
    await act(async () => {
      await Promise.resolve();
    });
    expect(log).toEqual(['create L2', 'start L2', 'close L2']);
  });

  it('the inner of two wrappers of one token hides the outer', async () => {
    // Both wrappers share one component and one token, so only the label can show which holder the
    // lookup reached; the nearest one above the reader wins.
    const Named = createProviderWrapper<{ label: string }, Holder>({ name: 'NamedCubitProvider', token: LazyToken, create: ({ label }) => new Holder(label, []), holder: 'Holder', source: 'constructed', initialCall: null });
    render(
      <Named label="outer">
        <Named label="inner">
          <Reads token={LazyToken} />
        </Named>
      </Named>,
    );
    expect(screen.getByTestId('reads-LazyCubit').textContent).toBe('inner');
  });
});
