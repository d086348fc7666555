/*
 * Drives the launchers of snack bars, dialogs and the date picker from outside the component tree
 * and checks what the mounted host draws. The launchers are plain functions, so each call is
 * wrapped in act: the host has redrawn by the time the next line reads the screen. Dialogs and the
 * picker hand back a promise that settles when the layer closes, with a value or with undefined.
 * An empty host is mounted before each test and the overlay is reset after it; the last group
 * removes that host and mounts its own.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QvLanguage } from '#qv_model';
import { closeSnackBar, qvShowDialog, showBlurredDialog, showSnackBar } from './launchers';
import { qvShowDatePicker } from './date-picker';
import { QvOverlayHost, useQvDialog } from './overlay-host';
import { resetOverlay } from '../../index';

beforeEach(() => {
  render(<QvOverlayHost />);
});

afterEach(() => {
  // The reset runs while the host is still mounted, so the host can redraw before cleanup removes
  // it. Real timers return last, so a timer cancelled on the way out is cancelled on the clock
  // that started it.
  act(() => resetOverlay());
  cleanup();
  vi.useRealTimers();
});

/**
 * The queryAll form gives an empty array when no bar is shown, so the same helper can assert one
 * bar or none.
 */
const snackBars = () => screen.queryAllByTestId('qv-snack-bar');

describe('snack bar', () => {
  it('a second message replaces the first at once', () => {
    act(() => showSnackBar('First'));
    act(() => showSnackBar('Second'));
    expect(snackBars().map((bar) => bar.textContent)).toEqual(['Second']);
  });

  it('its button runs the action and leaves the bar open; the bar closes after 3 s', () => {
    // The fake clock has to be in place before the bar is shown, or its closing timer would run on
    // the real one.
    vi.useFakeTimers();
    const tap = vi.fn();
    act(() => showSnackBar('Moved', { buttonText: 'Undo', onButtonTap: tap }));
    fireEvent.click(screen.getByTestId('confirm-button'));
    expect(tap).toHaveBeenCalledTimes(1);
    // 2999 ms and then 1 ms more pin the closing time to exactly 3000 ms: still open just before,
    // gone at the mark.
    act(() => vi.advanceTimersByTime(2999));
    expect(snackBars()).toHaveLength(1);
    act(() => vi.advanceTimersByTime(1));
    expect(snackBars()).toHaveLength(0);
  });

  it('a replaced bar keeps the full 3 s of the new one', () => {
    vi.useFakeTimers();
    act(() => showSnackBar('First'));
    act(() => vi.advanceTimersByTime(2000));
    act(() => showSnackBar('Second'));
    // 4000 ms have now passed since the first bar but only 2000 since the second. A timer left
    // over from the first would have closed the second at 3000.
    act(() => vi.advanceTimersByTime(2000));
    expect(snackBars().map((bar) => bar.textContent)).toEqual(['Second']);
    act(() => closeSnackBar());
    expect(snackBars()).toHaveLength(0);
  });

  it('shows its text as text, never as markup', () => {
    act(() => showSnackBar('<b>bold</b><img src=x onerror=alert(1)>'));
    const bar = screen.getByTestId('qv-snack-bar');
    expect(bar.querySelector('b, img')).toBeNull();
    expect(bar.textContent).toBe('<b>bold</b><img src=x onerror=alert(1)>');
  });
});

/**
 * A component rather than inline markup, because useQvDialog is a hook and has to run while
 * something inside the dialog renders.
 */
function Closing({ value }: { value: string }) {
  const dialog = useQvDialog();
  return (
    <button type="button" data-testid="close" onClick={() => dialog.close(value)}>
      close
    </button>
  );
}

describe('dialogs', () => {
  it('a default dialog resolves undefined on a barrier tap and its value when closed with one', async () => {
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      result = qvShowDialog<string>(() => <span data-testid="content">Hi</span>);
    });
    expect(screen.getByTestId('content')).toBeTruthy();
    // fireEvent.click sends detail 0 unless told otherwise, which counts as a click without a
    // pointer press, so no pointerDown is needed first.
    fireEvent.click(screen.getByTestId('qv-dialog-barrier'));
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByTestId('content')).toBeNull();

    act(() => {
      result = qvShowDialog<string>(() => <Closing value="yes" />);
    });
    fireEvent.click(screen.getByTestId('close'));
    await expect(result).resolves.toBe('yes');
  });

  it.each([
    ['qvShowDialog with barrierDismissible false', () => qvShowDialog(() => <span data-testid="content" />, { barrierDismissible: false })],
    ['showBlurredDialog', () => showBlurredDialog(<span data-testid="content" />)],
  ])('%s stays open on a barrier tap and on Escape', (_, open) => {
    // void drops the promise. If act were handed it, act would wait for a dialog that this test
    // never closes.
    act(() => void open());
    fireEvent.click(screen.getByTestId('qv-dialog-barrier'));
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(screen.getByTestId('content')).toBeTruthy();
  });

  it('Escape closes only the top dismissible dialog', async () => {
    let lower: Promise<unknown> = Promise.resolve();
    let upper: Promise<unknown> = Promise.resolve();
    // The dialog launched last lies on top, so the first Escape settles upper and leaves lower on
    // screen for the second.
    act(() => {
      lower = qvShowDialog(() => <span data-testid="lower" />);
      upper = qvShowDialog(() => <span data-testid="upper" />);
    });
    fireEvent.keyDown(document, { key: 'Escape' });
    await expect(upper).resolves.toBeUndefined();
    expect(screen.getByTestId('lower')).toBeTruthy();
    fireEvent.keyDown(document, { key: 'Escape' });
    await expect(lower).resolves.toBeUndefined();
  });

  it.each([
    ['a pointer click whose press began before the dialog appeared (a long press that opened it, a double tap)', false, 1, 'open'],
    ['a pointer click pressed on the dialog', true, 1, 'closed'],
    ['a click without a press (the keyboard, assistive technology)', false, 0, 'closed'],
  ])('%s: the barrier and the buttons take it only when it is the dialog\'s own', async (_name, pressedHere, detail, expected) => {
    // Each row runs against the barrier and against a button inside the dialog, since a stray
    // click could land on either. With no press here and detail 1 the click is swallowed and the
    // dialog stays; with detail 0 it goes through.
    for (const target of ['qv-dialog-barrier', 'close']) {
      let result: Promise<string | undefined> = Promise.resolve(undefined);
      act(() => {
        result = qvShowDialog<string>(() => <Closing value="yes" />);
      });
      if (pressedHere) fireEvent.pointerDown(screen.getByTestId(target));
      fireEvent.click(screen.getByTestId(target), { detail });
      await act(async () => {});
      // The target is part of both arrays so that a failure message names the element that was
      // clicked.
      expect([target, screen.queryAllByTestId('qv-dialog').length === 0 ? 'closed' : 'open']).toEqual([target, expected]);
      void result;
      // In the row that stays open the dialog is still there; without this reset the next round
      // would find two barriers and getByTestId would throw.
      act(() => resetOverlay());
    }
  });

  it('renders dialog texts as text', () => {
    act(() => void qvShowDialog(() => <p data-testid="content">{'<script>alert(1)</script>'}</p>));
    expect(screen.getByTestId('content').querySelector('script')).toBeNull();
  });
});

describe('date picker', () => {
  it('shows the month in the language and completes with the chosen day', async () => {
    let result: Promise<Date | undefined> = Promise.resolve(undefined);
    act(() => {
      // Months count from 0, so 4 is May. The picker opens on the month of the second argument.
      result = qvShowDatePicker(new Date(2024, 0, 1), new Date(2024, 4, 15), QvLanguage.nb, new Date(2024, 11, 31));
    });
    const picker = screen.getByTestId('qv-date-picker');
    expect(picker.textContent).toContain('mai 2024');
    expect(screen.getByTestId('qv-date-picker-cancel').textContent).toBe('AVBRYT');
    // The pattern needs 20 before the month name, so a year such as 2024 written after it does not
    // match another day.
    fireEvent.click(screen.getByRole('button', { name: /20.*mai/i }));
    fireEvent.click(screen.getByTestId('qv-date-picker-ok'));
    const day = await result;
    // Local date parts are compared, not an ISO string, so the result does not depend on the
    // machine's time zone. Hour 0 means the picker returns local midnight.
    expect([day?.getFullYear(), day?.getMonth(), day?.getDate(), day?.getHours()]).toEqual([2024, 4, 20, 0]);
  });

  it('resolves undefined on cancel', async () => {
    // Starts as a promise of a date, so the undefined below can only come from the picker.
    let result: Promise<Date | undefined> = Promise.resolve(new Date());
    act(() => {
      result = qvShowDatePicker(new Date(2024, 0, 1), new Date(2024, 4, 15), QvLanguage.en, new Date(2024, 11, 31));
    });
    expect(screen.getByTestId('qv-date-picker').textContent).toContain('May 2024');
    fireEvent.click(screen.getByTestId('qv-date-picker-cancel'));
    await expect(result).resolves.toBeUndefined();
  });
});

describe('one overlay per mounted app', () => {
  it('unmounting the app removes its snack bar and dialogs, and its launchers complete without a value', async () => {
    // Removes the host mounted before each test, leaving the one rendered next as the only host.
    cleanup();
    const app = render(<QvOverlayHost>app</QvOverlayHost>);
    act(() => showSnackBar('Saved'));
    // A marker other than undefined, so that undefined further down proves the promise was settled
    // by the unmounting.
    let result: unknown = 'open';
    act(() => void qvShowDialog(() => <p>Sure?</p>).then((value) => (result = value)));
    expect([snackBars().length, screen.queryAllByTestId('qv-dialog').length]).toEqual([1, 1]);
    app.unmount();
    await act(async () => {});
    expect(result).toBeUndefined();
    render(<QvOverlayHost>again</QvOverlayHost>);
    expect([snackBars().length, screen.queryAllByTestId('qv-dialog').length]).toEqual([0, 0]);
  });

  it('each mounted host draws only what was launched while it was the latest', () => {
    cleanup();
    const first = render(<QvOverlayHost><span>first</span></QvOverlayHost>);
    act(() => showSnackBar('For the first'));
    const second = render(<QvOverlayHost><span>second</span></QvOverlayHost>);
    act(() => void qvShowDialog(() => <p>For the second</p>));
    // Looks inside each host's own container, because screen searches the whole document and could
    // not tell the two hosts apart.
    expect(first.container.querySelector('[data-testid="qv-snack-bar-text"]')?.textContent).toBe('For the first');
    expect(first.container.querySelector('[data-testid="qv-dialog"]')).toBeNull();
    expect(second.container.querySelector('[data-testid="qv-dialog"]')?.textContent).toBe('For the second');
    // With the second host gone the first is the latest again and receives the next launch.
    second.unmount();
    act(() => showSnackBar('Back to the first'));
    expect(first.container.querySelector('[data-testid="qv-snack-bar-text"]')?.textContent).toBe('Back to the first');
  });
});
