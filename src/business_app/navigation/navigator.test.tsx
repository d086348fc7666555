/*
 * Mounts a navigator in every case, drives it through its API, browser history or synthetic
 * pointer events, and checks the drawn layers, the values that pushes resolve to and the recorded
 * screen views. Time is faked, so a case acts, calls settle to let animations, history events and
 * promises finish, and then asserts; assertions made before settling look at a transition under
 * way. Results start as 'pending', which tells a push that resolved with undefined from one that
 * has not resolved. Browser history is shared between the cases, while each navigator is unmounted
 * after its own.
 */
import { useState } from 'react';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QvBackButton } from '#qv_dsm';
import { analyticsNavigationObserver } from './stack';
import { customRoute, iosStyleRoute } from './route';
import { useBackHandler, useNavigator } from './navigator';
import { configureNavigation } from './navigation-services';
import { leftToRightTransition } from './transitions';
import { drawnNames, mountNavigator, page, pageLayers, screenViews, settle, topLayer, unmountNavigator, useFakeClock } from './navigator-test-kit';

beforeEach(() => useFakeClock());

// Unmounting comes before the real timers return, so that timers cleared on unmount still belong
// to the fake clock.
afterEach(async () => {
  await unmountNavigator();
  vi.useRealTimers();
});

/** Drags the top page from x = 5 to the right by `fraction` of the width, in `steps` moves `stepMs` apart. */
async function edgeDrag(fraction: number, { steps = 10, stepMs = 120, startX = 5 } = {}): Promise<void> {
  const layer = topLayer();
  // PageLayer falls back to window.innerWidth when its layer measures zero wide, as it does
  // without layout, so the fractions here are of the same width the swipe is judged by.
  const width = window.innerWidth;
  fireEvent.pointerDown(layer, { clientX: startX, clientY: 300, pointerId: 7, pointerType: 'touch' });
  // The pace decides whether the drag counts as a flick. PageLayer drops samples older than 100 ms
  // but keeps two, so with the defaults and a fraction of 0.6 the speed at release is 0.06 widths
  // over 240 ms, or 0.25 widths a second. That is below the one width a second of a flick, which
  // leaves the distance to decide.
  for (let i = 1; i <= steps; i++) {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(stepMs);
    });
    fireEvent.pointerMove(layer, { clientX: startX + (width * fraction * i) / steps, clientY: 300, pointerId: 7, pointerType: 'touch' });
  }
  await act(async () => {
    await vi.advanceTimersByTimeAsync(stepMs);
  });
  // Released where the last move ended, after one more pause, so the pause lowers the measured
  // speed.
  fireEvent.pointerUp(layer, { clientX: startX + width * fraction, clientY: 300, pointerId: 7, pointerType: 'touch' });
  await settle();
}

describe('results of a push', () => {
  const leaveBy: [string, () => Promise<void>][] = [
    [
      'the back button',
      async () => {
        fireEvent.click(screen.getByTestId('qv-back-button'));
      },
    ],
    ['an edge swipe', () => edgeDrag(0.6)],
    [
      'browser back',
      async () => {
        history.back();
      },
    ],
  ];

  it.each<[string, unknown]>([
    ['42', 42],
    ['false', false],
  ])('pop(%s) gives exactly that value', async (_label, value) => {
    const navigator = mountNavigator();
    let result: unknown = 'pending';
    // void keeps the callback from returning the promise, which would turn act asynchronous. The
    // promise resolves only once B is closed, so awaiting it here would hang.
    act(() => void navigator.push(page('B')).then((r) => (result = r)));
    await settle();
    act(() => navigator.pop(value));
    await settle();
    // toBe catches a false that was mistaken for a missing value and turned into undefined.
    expect(result).toBe(value);
    expect(drawnNames()).toEqual(['/']);
  });

  it.each(leaveBy)('%s gives undefined', async (_label, leave) => {
    const navigator = mountNavigator();
    let result: unknown = 'pending';
    // The page carries a back button for the first way of leaving; the swipe and browser back
    // don't need it.
    act(() => void navigator.push(page('B', () => <QvBackButton />)).then((r) => (result = r)));
    await settle();
    await leave();
    await settle();
    expect(result).toBeUndefined();
    expect(drawnNames()).toEqual(['/']);
  });

  it('pop on the last route and back at the root do nothing', async () => {
    const navigator = mountNavigator();
    act(() => navigator.pop(1));
    history.back();
    await settle();
    expect(drawnNames()).toEqual(['/']);
    expect(navigator.canPop()).toBe(false);
  });
});

describe('stack operations', () => {
  it('popUntil("/") leaves only the root; a route named "/42" is not the root', async () => {
    const navigator = mountNavigator();
    const results: Record<string, unknown> = {};
    for (const name of ['A', '/42', 'C']) act(() => void navigator.push(page(name)).then((r) => (results[name] = r)));
    await settle();
    expect(drawnNames()).toEqual(['/', 'A', '/42', 'C']);
    act(() => navigator.popUntil('/'));
    // The stack shrinks at once, so canPop is already false while the leaving pages may still be
    // drawn. The drawn names are therefore checked only after settling.
    expect(navigator.canPop()).toBe(false);
    await settle();
    expect(drawnNames()).toEqual(['/']);
    expect(results).toEqual({ A: undefined, '/42': undefined, C: undefined });
    // toEqual treats a key holding undefined like a missing key, so an empty object would pass the
    // check above. Looking for the keys proves that these pushes resolved.
    expect('A' in results && 'C' in results).toBe(true);
  });

  it('popUntil pops unnamed routes and stops at the exact name', async () => {
    const navigator = mountNavigator();
    for (const name of ['A', null, 'B', null]) act(() => void navigator.push(page(name)));
    await settle();
    // Passes over the unnamed route, B and the other unnamed route before it stops at A.
    act(() => navigator.popUntil('A'));
    await settle();
    expect(drawnNames()).toEqual(['/', 'A']);
  });

  it('pushReplacement on C resolves C with undefined, records D and leaves A under D', async () => {
    const analytics = screenViews();
    const navigator = mountNavigator({ observers: [analyticsNavigationObserver(analytics)] });
    let resultC: unknown = 'pending';
    act(() => void navigator.push(page('A')));
    act(() => void navigator.push(page('C')).then((r) => (resultC = r)));
    await settle();
    act(() => void navigator.pushReplacement(page('D')));
    await settle();
    expect(resultC).toBeUndefined();
    expect(drawnNames()).toEqual(['/', 'A', 'D']);
    // A is recorded once, for its push. Replacing C puts D straight on top of it, so A does not
    // count as uncovered.
    expect(analytics.views).toEqual(['/', 'A', 'C', 'D']);
  });

  it('records exactly the initial route, pushes and the route each pop uncovers', async () => {
    const analytics = screenViews();
    const navigator = mountNavigator({ observers: [analyticsNavigationObserver(analytics)] });
    act(() => void navigator.push(page('A')));
    act(() => void navigator.push(page(null)));
    await settle();
    act(() => navigator.pop());
    await settle();
    act(() => navigator.pop());
    await settle();
    // The unnamed page adds no entry of its own. The second 'A' comes from popping it, and the
    // last '/' from popping A.
    expect(analytics.views).toEqual(['/', 'A', 'A', '/']);
  });

  it('a popUntil records only the route finally uncovered', async () => {
    const analytics = screenViews();
    const navigator = mountNavigator({ observers: [analyticsNavigationObserver(analytics)] });
    for (const name of ['A', 'B', 'C']) act(() => void navigator.push(page(name)));
    await settle();
    act(() => navigator.popUntil('/'));
    await settle();
    expect(analytics.views).toEqual(['/', 'A', 'B', 'C', '/']);
  });
});

describe('covered pages', () => {
  function NameField() {
    // The text lives only in this component's state, so it survives only if the covered page stays
    // mounted.
    const [value, setValue] = useState('');
    return <input aria-label="Your name" value={value} onChange={(e) => setValue(e.target.value)} />;
  }

  it('stay mounted and inert with their input, and the top page gets the focus', async () => {
    const navigator = mountNavigator({ initialRoute: page('A', () => <NameField />) });
    fireEvent.change(screen.getByLabelText('Your name'), { target: { value: 'Ada' } });
    act(() => void navigator.push(page('B', () => <button type="button">In B</button>)));
    await settle();
    const [a, b] = pageLayers();
    expect(a?.hasAttribute('inert')).toBe(true);
    expect(b?.hasAttribute('inert')).toBe(false);
    // The focus may sit on the layer itself or on an element inside it, and contains accepts both.
    expect(b?.contains(document.activeElement)).toBe(true);
    act(() => navigator.pop());
    await settle();
    expect((screen.getByLabelText('Your name') as HTMLInputElement).value).toBe('Ada');
    expect(pageLayers()[0]?.hasAttribute('inert')).toBe(false);
  });

  it('the page under the top one is drawn only while the top one slides in, is dragged or snaps back', async () => {
    const navigator = mountNavigator({ initialRoute: page('A') });
    // Reads the inline visibility that PageLayer sets. A hidden page keeps its layer, so counting
    // layers would not show the difference.
    const shown = () => pageLayers().map((layer) => layer.style.visibility !== 'hidden');
    act(() => void navigator.push(page('B')));
    expect(shown()).toEqual([true, true]);
    await settle();
    // At rest the top page alone is drawn: nothing of A can show along B's edges.
    expect(shown()).toEqual([false, true]);
    const layer = topLayer();
    // The press alone, within 20 px of the edge, marks B as being dragged and brings A back into
    // view before any movement.
    fireEvent.pointerDown(layer, { clientX: 5, clientY: 300, pointerId: 7, pointerType: 'touch' });
    expect(shown()).toEqual([true, true]);
    fireEvent.pointerMove(layer, { clientX: 80, clientY: 300, pointerId: 7, pointerType: 'touch' });
    await settle(150);
    // The finger moved 75 px and was let go 150 ms later, so the speed is 0.5 px per ms. In a
    // window wider than 500 px that is neither a flick nor past half the width, and B slides back.
    fireEvent.pointerUp(layer, { clientX: 80, clientY: 300, pointerId: 7, pointerType: 'touch' });
    // The slide back takes 200 ms, so after 100 ms it is still under way and A must still be
    // drawn.
    await settle(100);
    expect(shown()).toEqual([true, true]);
    await settle();
    expect(drawnNames()).toEqual(['A', 'B']);
    expect(shown()).toEqual([false, true]);
    act(() => navigator.pop());
    // A is the top of the stack as soon as B is popped, and B stays drawn while it leaves.
    expect(shown()).toEqual([true, true]);
    await settle();
    expect(shown()).toEqual([true]);
  });

  it('routes add history entries without changing the address', async () => {
    const navigator = mountNavigator();
    const address = location.href;
    act(() => void navigator.push(page('A')));
    act(() => void navigator.push(page('B')));
    await settle();
    // The depth counts the routes above the root, so A and B make 2. Going back two entries in one
    // jump then has to close both.
    expect((history.state as { qvNav: { depth: number } }).qvNav.depth).toBe(2);
    expect(location.href).toBe(address);
    history.go(-2);
    await settle();
    expect(drawnNames()).toEqual(['/']);
  });
});

describe('back handlers', () => {
  function Editor({ answer }: { answer: 'veto' | { result: unknown } }) {
    useBackHandler(() => answer);
    return <QvBackButton />;
  }

  it.each([
    [
      'the back button',
      async () => {
        fireEvent.click(screen.getByTestId('qv-back-button'));
      },
    ],
    [
      'browser back',
      async () => {
        history.back();
      },
    ],
  ])('decide what %s returns', async (_label, back) => {
    const navigator = mountNavigator();
    let result: unknown = 'pending';
    act(() => void navigator.push(page('Edit', () => <Editor answer={{ result: 'unchanged' }} />)).then((r) => (result = r)));
    await settle();
    await back();
    await settle();
    expect(result).toBe('unchanged');
  });

  it('a veto keeps the page, and history stays in step for the next back', async () => {
    const navigator = mountNavigator();
    // A plain variable is enough, because the handler reads it each time back is asked and the
    // page need not render again.
    let veto = true;
    function Guarded() {
      useBackHandler(() => (veto ? 'veto' : undefined));
      return null;
    }
    let result: unknown = 'pending';
    act(() => void navigator.push(page('Edit', () => <Guarded />)).then((r) => (result = r)));
    await settle();
    history.back();
    await settle();
    expect(drawnNames()).toEqual(['/', 'Edit']);
    // A slow drag over 0.6 of the width would normally pop, so only the veto keeps the page here.
    await edgeDrag(0.6);
    expect(drawnNames()).toEqual(['/', 'Edit']);
    veto = false;
    // One back is enough to close the page, which shows that the vetoed one left no history entry
    // missing or left over.
    history.back();
    await settle();
    expect(drawnNames()).toEqual(['/']);
    expect(result).toBeUndefined();
  });
});

describe('transitions and the edge swipe', () => {
  it('a left-to-right custom route takes 10 ms each way, enters from the left and ignores edge swipes', async () => {
    const navigator = mountNavigator();
    const profile = customRoute<number>({
      name: 'UserProfilePage',
      build: () => <div>profile</div>,
      transition: leftToRightTransition,
      transitionDuration: 10,
      reverseTransitionDuration: 10,
    });
    act(() => void navigator.push(profile));
    // Taken before settling, while the page is still entering, because its phase and inline
    // transition are checked in that state.
    const layer = topLayer();
    expect(layer.dataset.phase).toBe('entering');
    expect(layer.dataset.transitionMs).toBe('10');
    expect(layer.style.transition).toContain('10ms ease');
    // style(0) is where the page starts: one full width to the left of its resting place.
    expect(leftToRightTransition.style(0).transform).toBe('translateX(-100.000%)');
    await settle(10);
    expect(topLayer().dataset.phase).toBe('idle');
    // Well past half the width, this drag would pop an iOS-style page, so staying put shows that
    // the route does not take part in swipes.
    await edgeDrag(0.8);
    expect(drawnNames()).toEqual(['/', 'UserProfilePage']);
    act(() => navigator.pop(2));
    // The leaving page is picked by position, because it is inert by now and topLayer() would
    // return the root.
    expect(pageLayers()[1]?.dataset.transitionMs).toBe('10');
    await settle(10);
    expect(drawnNames()).toEqual(['/']);
  });

  it('under reduced motion pages come and go without animation', async () => {
    const matchMedia = vi.fn((query: string) => ({ matches: query.includes('reduce'), media: query }));
    // Stubbed before the navigator mounts, and undone in finally so that a failed assertion does
    // not leave reduced motion on for later cases.
    vi.stubGlobal('matchMedia', matchMedia);
    try {
      const navigator = mountNavigator();
      act(() => void navigator.push(page('B')));
      expect(topLayer().dataset.transitionMs).toBe('0');
      // No time passes, but timers set with a delay of 0 run, which is all a page without
      // animation needs to come to rest.
      await settle(0);
      expect(topLayer().dataset.phase).toBe('idle');
      act(() => navigator.pop());
      await settle(0);
      expect(drawnNames()).toEqual(['/']);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  // Both drags are too slow for a flick: over 240 ms, 0.3 gives about 0.13 widths a second. Only
  // the distance counts, so 0.6 is past half the width and 0.3 is not.
  it.each([
    [0.6, 'pops', ['/']],
    [0.3, 'stays', ['/', 'B']],
  ])('an iOS-style route after a slow %s-width drag from x = 5 %s', async (fraction, _label, expected) => {
    const navigator = mountNavigator();
    act(() => void navigator.push(page('B')));
    await settle();
    await edgeDrag(fraction);
    expect(drawnNames()).toEqual(expected);
  });

  it('a quick flick pops even when short; a drag starting beyond 20 px does nothing', async () => {
    const navigator = mountNavigator();
    act(() => void navigator.push(page('B')));
    await settle();
    // Fast and long enough to pop from the edge, so only its start at x = 30 stops it.
    await edgeDrag(0.5, { startX: 30, stepMs: 5 });
    expect(drawnNames()).toEqual(['/', 'B']);
    // Covers 0.2 of the width in 15 ms, about 13 widths a second. That is far above the one width
    // a second of a flick, so the page pops without reaching half the width.
    await edgeDrag(0.2, { steps: 2, stepMs: 5 });
    expect(drawnNames()).toEqual(['/']);
  });

  it('the first route cannot be swiped away', async () => {
    // The route is of the kind that can be swiped, so it is the lack of a page beneath it that
    // keeps it in place.
    mountNavigator({ initialRoute: iosStyleRoute({ name: '/', build: () => null }) });
    await edgeDrag(0.8);
    expect(drawnNames()).toEqual(['/']);
  });
});

describe('failing pages', () => {
  it('a throwing build shows an error in its place and the route can still be closed', async () => {
    const reporter = { recordError: vi.fn() };
    configureNavigation({ reporter });
    // React logs errors thrown while rendering to console.error even when a boundary catches them,
    // so the log is muted for this case.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const navigator = mountNavigator();
    let result: unknown = 'pending';
    function Broken(): never {
      throw new Error('no page');
    }
    act(() => void navigator.push(page('Broken', () => <Broken />)).then((r) => (result = r)));
    await settle();
    expect(screen.getByTestId('qv-route-error').textContent).toContain('Something went wrong.');
    expect(reporter.recordError).toHaveBeenCalled();
    // This back button belongs to the error display, since the page itself drew nothing.
    fireEvent.click(screen.getByTestId('qv-back-button'));
    await settle();
    expect(drawnNames()).toEqual(['/']);
    expect(result).toBeUndefined();
    quiet.mockRestore();
  });
});

describe('reloads', () => {
  it('history entries left from an earlier page load pop nothing', async () => {
    // Placed before mounting, with a key this navigator did not create, these entries stand for
    // what a reload leaves in the tab's history.
    history.pushState({ qvNav: { key: 'an-earlier-load', depth: 1 } }, '');
    history.pushState({ qvNav: { key: 'an-earlier-load', depth: 2 } }, '');
    const navigator = mountNavigator();
    act(() => void navigator.push(page('A')));
    await settle();
    history.back();
    await settle();
    expect(drawnNames()).toEqual(['/']);
    // The first back closed A. This one moves among the older entries, whose depths must not be
    // read as positions in the new stack.
    history.back();
    await settle();
    expect(drawnNames()).toEqual(['/']);
    act(() => void navigator.push(page('B')));
    await settle();
    expect(drawnNames()).toEqual(['/', 'B']);
  });
});

describe('the page can reach its navigator', () => {
  it('useNavigator pushes from inside a page', async () => {
    function Opener() {
      const navigator = useNavigator();
      // 'none' shows both before the push and after a close without a value, so only a real result
      // changes the text.
      const [result, setResult] = useState('none');
      return (
        <>
          <button type="button" onClick={() => void navigator.push<number>(page('B')).then((r) => setResult(String(r ?? 'none')))}>
            Open B
          </button>
          <span data-testid="result">{result}</span>
        </>
      );
    }
    const navigator = mountNavigator({ initialRoute: page('A', () => <Opener />) });
    fireEvent.click(screen.getByText('Open B'));
    await settle();
    // B is closed from outside the page that opened it, yet the value still reaches the promise
    // held in Opener, which stayed mounted under B.
    act(() => navigator.pop(42));
    await settle();
    expect(screen.getByTestId('result').textContent).toBe('42');
  });
});
