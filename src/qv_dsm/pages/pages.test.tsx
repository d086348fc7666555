import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { BehaviorSubject, Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { StandInConnectivity, setConnectivityPlatform } from '#platform';
import { ValueSubject } from '#qv_base';
import { QvSliverAppBar } from '../widgets/app-bars';
import { OfflineIndicator } from './offline-indicator';
import { QvSliverPage } from './sliver-page';
import { QvPageStreamBuilder, QvSafeStreamBuilder } from './stream-builders';
import { listenToLogs } from '../../platform/test-log-sink';
import { flushRendered } from '#test_kit';

let network: StandInConnectivity;

// Must run before a test renders: `useConnectivity` takes the installed platform as its default
// argument, so a page rendered earlier would watch another one.
beforeEach(() => {
  network = new StandInConnectivity('wifi');
  setConnectivityPlatform(network);
});

// `cleanup` comes first, so pages unmount and clear a pending settle timer while the fake clock
// that made it is still in place.
afterEach(() => {
  cleanup();
  setConnectivityPlatform(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Lets the first connectivity check land. */

const bar = () => screen.queryByTestId('offline-indicator');

describe('QvPageStreamBuilder', () => {
  it('shows a value the subject already holds in the first render, without a spinner', () => {
    const renders: string[] = [];
    // A `BehaviorSubject` holds its value from construction, so the builder can run without an
    // emission to wait for.
    const stream = new BehaviorSubject('ready');
    render(
      <QvPageStreamBuilder
        stream={stream}
        builder={(value) => {
          renders.push(value);
          return <span data-testid="content">{value}</span>;
        }}
      />,
    );
    expect(renders[0]).toBe('ready');
    expect(screen.queryByTestId('qv-loading')).toBeNull();
  });

  it('shows the spinner until a value arrives, then the content; an error shows the spinner again', async () => {
    const stream = new ValueSubject<string>();
    render(<QvPageStreamBuilder stream={stream} builder={(value) => <span data-testid="content">{value}</span>} />);
    await flushRendered();
    // 64 is the size `streamLoading` gives its spinner, which tells it from a spinner of another
    // size.
    expect(screen.getByTestId('qv-loading').style.width).toBe('64px');
    act(() => stream.next('here'));
    expect(screen.getByTestId('content').textContent).toBe('here');
    // An error drops the value as well: `hasValue` turns false, so "here" gives way to the
    // spinner.
    act(() => stream.error(new Error('broken')));
    expect(screen.queryByTestId('content')).toBeNull();
    expect(screen.getByTestId('qv-loading')).toBeTruthy();
  });

  it('an empty list without an empty-data screen gives an empty page with its app bar', async () => {
    const builder = vi.fn(() => <span />);
    // An empty array is a value, so no spinner shows; the length check comes before the builder,
    // and without `emptyDataScreen` an empty div becomes the body.
    render(<QvPageStreamBuilder stream={new BehaviorSubject<number[]>([])} builder={builder} sliverAppBar={<QvSliverAppBar title="Jobs" />} />);
    await flushRendered();
    expect(screen.getByTestId('qv-app-bar-title').textContent).toBe('Jobs');
    expect(screen.getByTestId('qv-body-filler').textContent).toBe('');
    expect(builder).not.toHaveBeenCalled();
  });
});

describe('QvSafeStreamBuilder', () => {
  // A plain `Subject` holds nothing and this one never emits, so the builder stays out of play and
  // `showLoading` alone decides.
  it.each([
    [false, 0],
    [true, 1],
  ])('without a value and showLoading %s shows %s spinner(s) and nothing else', (showLoading, spinners) => {
    const { container } = render(<QvSafeStreamBuilder stream={new Subject<string>()} builder={(v) => <span>{v}</span>} showLoading={showLoading} />);
    expect(screen.queryAllByTestId('qv-loading')).toHaveLength(spinners);
    if (!showLoading) expect(container.innerHTML).toBe('');
  });
});

describe('QvSliverPage', () => {
  // The choice hangs on whether a body is given, not on its size: even 5000 px of content leaves
  // `overflowY` at hidden.
  it('with a body does not scroll; with only a list it does', async () => {
    const { unmount } = render(<QvSliverPage body={<div style={{ height: 5000 }} />} />);
    await flushRendered();
    expect(screen.getByTestId('qv-sliver-scroll').style.overflowY).toBe('hidden');
    // `getByTestId` throws on two matches, so the first page has to go before the second is
    // rendered.
    unmount();
    render(<QvSliverPage delegate={[<div key="a" />]} />);
    await flushRendered();
    expect(screen.getByTestId('qv-sliver-scroll').style.overflowY).toBe('auto');
  });

  it('builds app bar, list, loading filler and body filler in this order', async () => {
    render(
      <QvSliverPage
        sliverAppBar={<QvSliverAppBar title="T" />}
        delegate={{ childCount: 3, builder: (i) => <span className="row">{i}</span> }}
        isLoading
        body={<span data-testid="body" />}
      />,
    );
    await flushRendered();
    // The scroll element's first child is the column that holds the slots; its direct children
    // show their order on the page.
    const order = [...screen.getByTestId('qv-sliver-scroll').firstElementChild!.children].map((e) => e.getAttribute('data-testid'));
    expect(order).toEqual(['qv-sliver-app-bar', 'qv-sliver-list', 'qv-loading-filler', 'qv-body-filler']);
    expect(screen.getByTestId('qv-sliver-list').textContent).toBe('012');
    expect(screen.getByTestId('qv-loading-filler').querySelector('[data-testid="qv-loading"]')).toBeTruthy();
  });

  it('makes its own app bar from title, leading and trailing', async () => {
    render(<QvSliverPage title={<span data-testid="own-title">T</span>} trailing={<span data-testid="own-trailing" />} />);
    await flushRendered();
    // With no `sliverAppBar`, any one of title, leading or trailing is enough for the page to
    // build its own bar.
    expect(screen.getByTestId('qv-sliver-app-bar').contains(screen.getByTestId('own-title'))).toBe(true);
    expect(screen.getByTestId('own-trailing')).toBeTruthy();
  });

  it('a tap on empty space leaves no field focused; a tap on a field keeps it', async () => {
    render(<QvSliverPage delegate={[<input key="i" data-testid="field" />, <div key="d" data-testid="empty" style={{ height: 100 }} />]} />);
    await flushRendered();
    const field = screen.getByTestId('field') as HTMLInputElement;
    field.focus();
    // `fireEvent.click` sends just the click and moves no focus itself, so what happens to the
    // focus here is the work of the page's click handler.
    fireEvent.click(field);
    expect(document.activeElement).toBe(field);
    fireEvent.click(screen.getByTestId('empty'));
    expect(document.activeElement).toBe(document.body);
  });

  it('shows no action button while the keyboard is up', async () => {
    // A hand-made viewport whose height the test can change. Shrinking it from 844 to 500 under a
    // window height of 844 leaves 344 px for the keyboard, and the page shows its button only at
    // an inset of 0.
    const viewport = Object.assign(new EventTarget(), { height: 844, offsetTop: 0, width: 390 });
    Object.defineProperty(window, 'visualViewport', { configurable: true, value: viewport });
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(844);
    // `restoreAllMocks` undoes the `innerHeight` spy but not a defined property, so this one is
    // deleted here; `configurable: true` above makes that possible.
    onTestFinished(() => {
      delete (window as { visualViewport?: unknown }).visualViewport;
    });
    render(<QvSliverPage body={<div />} floatingActionButton={<button type="button">+</button>} />);
    await flushRendered();
    expect(screen.queryByTestId('qv-fab-slot')).toBeTruthy();
    act(() => {
      viewport.height = 500;
      viewport.dispatchEvent(new Event('resize'));
    });
    expect(screen.queryByTestId('qv-fab-slot')).toBeNull();
    act(() => {
      viewport.height = 844;
      viewport.dispatchEvent(new Event('resize'));
    });
    expect(screen.queryByTestId('qv-fab-slot')).toBeTruthy();
  });
});

describe('offline bar', () => {
  it('a page shows its content in the first frame; opened offline, the bar comes once the check answers, over the same content', async () => {
    // Set before the render, so the first check reports it. Set afterwards it would be a change
    // and would have to hold for 3 seconds.
    network.set('none');
    render(<QvSliverPage sliverAppBar={<QvSliverAppBar title="T" />} />);
    const first = screen.getByTestId('qv-sliver-app-bar');
    expect(bar()).toBeNull();
    await flushRendered();
    expect(bar()?.textContent).toBe('Offline');
    // Not built anew when the answer came.
    expect(screen.getByTestId('qv-sliver-app-bar')).toBe(first);
  });

  it('a change counts after holding 3 s; one undone within 3 s never shows', async () => {
    // Fake timers go in before the render and the changes, so the settle timer runs on the clock
    // the test moves.
    vi.useFakeTimers();
    render(<QvSliverPage body={<div />} />);
    await flushRendered();
    act(() => network.set('none'));
    // 2999 ms is one short of `CONNECTIVITY_SETTLE_MS`; the single millisecond after it fires the
    // timer.
    act(() => vi.advanceTimersByTime(2999));
    expect(bar()).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(bar()).toBeTruthy();

    act(() => network.set('wifi'));
    act(() => vi.advanceTimersByTime(1500));
    // Each change restarts the wait. Here 3500 ms have passed since "wifi", so its timer would
    // have hidden the bar had "none" not cancelled it.
    act(() => network.set('none'));
    act(() => vi.advanceTimersByTime(2000));
    expect(bar()).toBeTruthy();
    // Any state other than "none" counts as online, so "mobile" hides the bar once it has held.
    act(() => network.set('mobile'));
    act(() => vi.advanceTimersByTime(3000));
    expect(bar()).toBeNull();
    act(() => network.set('none'));
    act(() => vi.advanceTimersByTime(1000));
    // Cancels the "none" that had waited 1000 ms, so the 5000 ms that follow settle on "wifi"
    // alone.
    act(() => network.set('wifi'));
    act(() => vi.advanceTimersByTime(5000));
    expect(bar()).toBeNull();
  });

  it('a connectivity error shows the content as online, with one console line', async () => {
    const warn = listenToLogs().warn;
    network.failWith(new Error('no service'));
    render(<QvSliverPage body={<span data-testid="content" />} />);
    await flushRendered();
    expect(screen.getByTestId('content')).toBeTruthy();
    expect(bar()).toBeNull();
    // The failed check has already logged its warning; this second failure takes the same path,
    // where the `complained` flag keeps it silent.
    act(() => network.failStream(new Error('stream gone')));
    expect(bar()).toBeNull();
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('keeps the content mounted when the bar comes and goes', () => {
    let mounts = 0;
    // Defined once, outside both renders: a new function per render would be a new component type,
    // and React would mount it again whatever the indicator did.
    function Content() {
      useEffect(() => {
        mounts++;
      }, []);
      return <span />;
    }
    const { rerender } = render(
      <OfflineIndicator connectivity="wifi">
        <Content />
      </OfflineIndicator>,
    );
    rerender(
      <OfflineIndicator connectivity="none">
        <Content />
      </OfflineIndicator>,
    );
    expect(bar()).toBeTruthy();
    expect(mounts).toBe(1);
  });
});
