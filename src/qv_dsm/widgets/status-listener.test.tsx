import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BehaviorSubject } from 'rxjs';
import { Flavor } from '#qv_model';
import { Status, StatusFailure, StatusLoaded, StatusLoading, StatusNotify, StatusSucceed } from '#qv_base';
import { QvOverlayHost } from './overlay/overlay-host';
import { resetOverlay } from '../index';
import { ErrorDialogPresenterContext, StatusListener, statusKindOf, type ErrorDialogPresenter, type StatusListenerProps } from './status-listener';
import { flushRendered } from '#test_kit';

// The flavour is fixed once per run; the dialog reads it at each failure.
const flavor = vi.hoisted(() => ({ current: null as unknown }));
vi.mock('#qv_model', async (importOriginal) => {
  const actual = await importOriginal<typeof import('#qv_model')>();
  const current = () => flavor.current ?? actual.Flavor.PRODUCTION;
  return { ...actual, getFlavor: current, isProductionFlavor: () => current() === actual.Flavor.PRODUCTION };
});

class RecmanStatusLoading extends Status {
  static override readonly typeName: string = 'RecmanStatusLoading';
}
class QvbRegisterStatusLoading extends StatusLoading {
  static override readonly typeName: string = 'QvbRegisterStatusLoading';
}
class UploadingCanceled extends StatusSucceed {
  static override readonly typeName: string = 'UploadingCanceled';
}
class NpsSurveyLoaded extends StatusLoaded {
  static override readonly typeName: string = 'NpsSurveyLoaded';
}
class SomeOtherStatus extends Status {
  static override readonly typeName: string = 'SomeOtherStatus';
}

/** Lets the subject's put-back (a microtask) run, but no timer. */

function setup(props: Partial<StatusListenerProps> = {}, presenter?: ErrorDialogPresenter) {
  const stream = new BehaviorSubject<Status>(new StatusLoaded());
  const built: (Status | null)[] = [];
  const builder = (status: Status | null) => {
    built.push(status);
    return <span data-testid="content">{status?.typeName ?? 'none'}</span>;
  };
  const listener = <StatusListener stream={stream} builder={builder} {...props} />;
  const view = render(
    <QvOverlayHost>{presenter ? <ErrorDialogPresenterContext.Provider value={presenter}>{listener}</ErrorDialogPresenterContext.Provider> : listener}</QvOverlayHost>,
  );
  return { stream, built, view, last: () => built[built.length - 1] ?? null };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  act(() => resetOverlay());
  cleanup();
  vi.useRealTimers();
});

const snackText = () => screen.queryByTestId('qv-snack-bar-text')?.textContent ?? null;

describe('StatusListener notices', () => {
  it('puts the loaded status back before the snack bar shows; the bar is gone after 3 s', async () => {
    const { stream, last } = setup();
    const loaded = stream.value;
    act(() => stream.next(new StatusNotify({ message: 'Saved' })));
    await flushRendered();
    expect(last()).toBe(loaded);
    expect(stream.value).toBe(loaded);
    expect(snackText()).toBeNull();

    act(() => vi.advanceTimersByTime(0));
    expect(snackText()).toBe('Saved');
    act(() => vi.advanceTimersByTime(3000));
    expect(snackText()).toBeNull();
  });

  it.each([
    ['a message', 'Saved'],
    ['an empty message', ''],
  ])('with onNotify and %s: no snack bar, one call', async (_, message) => {
    const onNotify = vi.fn();
    const { stream } = setup({ onNotify });
    const notice = new StatusNotify({ message });
    act(() => stream.next(notice));
    await flushRendered();
    act(() => vi.advanceTimersByTime(0));
    expect(snackText()).toBeNull();
    expect(onNotify).toHaveBeenCalledTimes(1);
    expect(onNotify).toHaveBeenCalledWith(notice);
  });

  it('an empty message without onNotify shows nothing but still puts the loaded status back', async () => {
    const { stream, last } = setup();
    act(() => stream.next(new StatusNotify({ message: '' })));
    await flushRendered();
    act(() => vi.advanceTimersByTime(0));
    expect(snackText()).toBeNull();
    expect(last()).toBeInstanceOf(StatusLoaded);
  });

  it('a listener removed before its timer fires neither shows the bar nor calls back', async () => {
    const onNotify = vi.fn();
    const first = setup({ onNotify });
    act(() => first.stream.next(new StatusNotify({ message: 'Saved' })));
    first.view.unmount();
    act(() => vi.advanceTimersByTime(10));
    expect(onNotify).not.toHaveBeenCalled();

    const second = setup();
    act(() => second.stream.next(new StatusNotify({ message: 'Saved' })));
    second.view.unmount();
    render(<QvOverlayHost />);
    act(() => vi.advanceTimersByTime(10));
    expect(snackText()).toBeNull();
    await flushRendered();
    // Removed listeners leave the stream alone.
    act(() => first.stream.next(new StatusNotify({ message: 'Later' })));
    await flushRendered();
    expect(first.stream.value).toBeInstanceOf(StatusNotify);
  });
});

describe('StatusListener failures and successes', () => {
  it('without onFailure opens the error dialog with "" and the error text form; before any loaded status a fresh one goes back', async () => {
    const presenter = vi.fn<ErrorDialogPresenter>();
    const stream = new BehaviorSubject<Status>(new StatusLoading());
    render(
      <ErrorDialogPresenterContext.Provider value={presenter}>
        <StatusListener stream={stream} builder={(s) => <span data-testid="content">{s?.typeName}</span>} />
      </ErrorDialogPresenterContext.Provider>,
    );
    act(() => stream.next(new StatusFailure({ error: new Error('boom') })));
    await flushRendered();
    expect(stream.value).toBeInstanceOf(StatusLoaded);
    expect(screen.getByTestId('content').textContent).toBe('StatusLoaded');
    expect(presenter).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(0));
    expect(presenter.mock.calls).toEqual([['', 'Error: boom']]);
  });

  it('onFailure replaces the dialog; the error text is passed on otherwise', async () => {
    const onFailure = vi.fn();
    const presenter = vi.fn<ErrorDialogPresenter>();
    const { stream } = setup({ onFailure }, presenter);
    const failure = new StatusFailure({ errorText: 'Could not save' });
    act(() => stream.next(failure));
    await flushRendered();
    act(() => vi.advanceTimersByTime(0));
    expect(onFailure).toHaveBeenCalledWith(failure);
    expect(presenter).not.toHaveBeenCalled();
  });

  it('the stand-in dialog shows the debug text in the development flavour only', async () => {
    for (const [current, debugShown] of [
      [Flavor.DEVELOPMENT, true],
      [Flavor.LOCAL, false],
      [Flavor.PRODUCTION, false],
    ] as const) {
      flavor.current = current;
      const { stream, view } = setup();
      act(() => stream.next(new StatusFailure({ errorText: 'Could not save', error: new Error('GET https://api.example/x failed') })));
      await flushRendered();
      act(() => vi.advanceTimersByTime(0));
      expect(screen.getByTestId('qv-error-dialog-text').textContent).toBe('Could not save');
      expect(screen.queryByTestId('qv-error-dialog-debug')?.textContent ?? null).toBe(debugShown ? 'Error: GET https://api.example/x failed' : null);
      fireEvent.click(screen.getByTestId('qv-error-dialog-ok'));
      expect(screen.queryByTestId('qv-error-dialog')).toBeNull();
      view.unmount();
    }
  });

  it('a success calls onSuccess after the loaded status is back; without onSuccess a success subclass reaches builder untouched', async () => {
    const onSuccess = vi.fn();
    const withCallback = setup({ onSuccess });
    act(() => withCallback.stream.next(new StatusSucceed()));
    await flushRendered();
    expect(withCallback.last()).toBeInstanceOf(StatusLoaded);
    expect(onSuccess).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(0));
    expect(onSuccess).toHaveBeenCalledTimes(1);
    withCallback.view.unmount();

    const without = setup();
    const cancelled = new UploadingCanceled();
    act(() => without.stream.next(cancelled));
    await flushRendered();
    act(() => vi.advanceTimersByTime(0));
    expect(without.stream.value).toBe(cancelled);
    expect(without.last()).toBe(cancelled);
  });
});

describe('StatusListener loading', () => {
  it.each([
    ['StatusLoading with a loading view', new StatusLoading(), { loadingView: <span data-testid="loading" /> }, 'loading'],
    ['StatusLoading without one', new StatusLoading(), {}, 'nothing'],
    ['StatusLoading with disableLoading', new StatusLoading(), { disableLoading: true, loadingView: <span data-testid="loading" /> }, 'content'],
    ['a status named "RecmanStatusLoading"', new RecmanStatusLoading(), { loadingView: <span data-testid="loading" /> }, 'loading'],
    ['a StatusLoading subclass with another name', new QvbRegisterStatusLoading(), { loadingView: <span data-testid="loading" /> }, 'content'],
    ['a status of an unknown class', new SomeOtherStatus(), { loadingView: <span data-testid="loading" /> }, 'content'],
  ] as const)('%s', (_, status, props, shown) => {
    const { stream, last } = setup(props);
    act(() => stream.next(status));
    expect(screen.queryByTestId('loading') !== null).toBe(shown === 'loading');
    expect(screen.queryByTestId('content') !== null).toBe(shown === 'content');
    if (shown === 'content') expect(last()).toBe(status);
  });

  it('equal statuses are each handled: a second StatusLoading after content shows the loading view again', () => {
    const { stream } = setup({ loadingView: <span data-testid="loading" /> });
    act(() => stream.next(new StatusLoading()));
    act(() => stream.next(new StatusLoaded()));
    act(() => stream.next(new StatusLoading()));
    expect(screen.queryByTestId('loading')).not.toBeNull();
  });

  it('a loaded subclass is remembered and put back after a notice', async () => {
    const { stream, last } = setup();
    const survey = new NpsSurveyLoaded();
    act(() => stream.next(survey));
    act(() => stream.next(new StatusNotify({ message: 'Thanks' })));
    await flushRendered();
    expect(last()).toBe(survey);
  });

  it('kinds: notice and failure lists are exact names, success and loaded follow the class', () => {
    class NpsSurveyEmptyScore extends StatusNotify {
      static override readonly typeName: string = 'NpsSurveyEmptyScore';
    }
    class OtherNotify extends StatusNotify {
      static override readonly typeName: string = 'OtherNotify';
    }
    expect([new NpsSurveyEmptyScore(), new OtherNotify(), new StatusFailure(), new UploadingCanceled(), new NpsSurveyLoaded(), null].map(statusKindOf)).toEqual([
      'notice',
      'other',
      'failure',
      'success',
      'loaded',
      'other',
    ]);
  });
});

describe('StatusListener follows its stream', () => {
  function Host({ stream, onFailure, presenter }: { stream: BehaviorSubject<Status>; onFailure?: (s: Status) => void; presenter: ErrorDialogPresenter }) {
    return (
      <ErrorDialogPresenterContext.Provider value={presenter}>
        <StatusListener stream={stream} builder={(status) => <span data-testid="content">{status?.typeName ?? 'none'}</span>} onFailure={onFailure ?? null} />
      </ErrorDialogPresenterContext.Provider>
    );
  }

  it('leaves the old stream, follows the new one and calls the callbacks it is given now', async () => {
    const presenter = vi.fn<ErrorDialogPresenter>();
    const first = new BehaviorSubject<Status>(new StatusLoaded());
    const second = new BehaviorSubject<Status>(new NpsSurveyLoaded());
    const firstFailure = vi.fn();
    const secondFailure = vi.fn();
    const view = render(<Host stream={first} onFailure={firstFailure} presenter={presenter} />);
    view.rerender(<Host stream={second} onFailure={secondFailure} presenter={presenter} />);
    expect(first.observed).toBe(false);
    expect(screen.getByTestId('content').textContent).toBe('NpsSurveyLoaded');

    act(() => first.next(new StatusFailure({ errorText: 'old' })));
    act(() => second.next(new StatusFailure({ errorText: 'new' })));
    await flushRendered();
    act(() => vi.advanceTimersByTime(0));
    expect(firstFailure).not.toHaveBeenCalled();
    expect(secondFailure.mock.calls.map(([s]) => (s as StatusFailure).errorText)).toEqual(['new']);
    // The put-back goes on the new stream, with its own last loaded status.
    expect(second.value).toBeInstanceOf(NpsSurveyLoaded);
    expect(first.value).toBeInstanceOf(StatusFailure);
  });

  it('an error on the stream shows the failure with the common text and reports it once', async () => {
    const reported: unknown[] = [];
    const original = (globalThis as { reportError?: (e: unknown) => void }).reportError;
    (globalThis as { reportError?: (e: unknown) => void }).reportError = (e) => reported.push(e);
    try {
      const presenter = vi.fn<ErrorDialogPresenter>();
      const stream = new BehaviorSubject<Status>(new StatusLoaded());
      const view = render(<Host stream={stream} presenter={presenter} />);
      const boom = new Error('socket closed');
      act(() => stream.error(boom));
      await flushRendered();
      act(() => vi.advanceTimersByTime(0));
      expect(screen.getByTestId('content').textContent).toBe('StatusFailure');
      expect(presenter.mock.calls).toEqual([['Something wrong. Please try again.', 'Error: socket closed']]);
      view.rerender(<Host stream={stream} presenter={presenter} />);
      act(() => vi.advanceTimersByTime(0));
      expect(reported).toEqual([boom]);
      expect(presenter).toHaveBeenCalledTimes(1);
    } finally {
      (globalThis as { reportError?: (e: unknown) => void }).reportError = original;
    }
  });
});
