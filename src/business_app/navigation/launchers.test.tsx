/*
 * Drives the launchers through a mounted navigator and checks what each promise gives, what stays
 * drawn and where the browser's history stands. The tests share one rhythm: open inside `act`,
 * settle, interact, settle again, and only then assert. Most presentations go onto the navigator's
 * stack, while `qvShowDialog` draws its own dialog with its own barrier, so the two kinds are
 * looked up by different test ids. The `launch` tests add the screen views and the closing of
 * holders made by wrappers.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfirmDeleteDialog, qvShowDialog } from '#qv_dsm';
import { serviceToken, useProvided } from '#qv_base';
import { launch, showActionSheet, showModalSheet, showStandardDialog } from './launchers';
import { configureNavigation } from './navigation-services';
import { createProviderWrapper } from './create-provider-wrapper';
import { analyticsNavigationObserver } from './stack';
import { drawnNames, mountNavigator, page, screenViews, settle, unmountNavigator, useFakeClock } from './navigator-test-kit';

beforeEach(() => useFakeClock());

// Unmounts while the fake clock is still in place, so timers that the teardown starts or clears
// are the fake ones; real timers come back only afterwards.
afterEach(async () => {
  await unmountNavigator();
  vi.useRealTimers();
});

/**
 * Awaiting a dialog that stays open would hang the test, so the result is read from a box. It
 * starts as 'pending' because undefined is itself an outcome (dismissed). The box is filled in a
 * microtask, so read it only after settling.
 */
function track<T>(promise: Promise<T>): { value: T | 'pending' } {
  const box: { value: T | 'pending' } = { value: 'pending' };
  void promise.then((v) => (box.value = v));
  return box;
}

/**
 * Ignores the `close` it is given, so a dialog built from it can end only from outside: by a
 * dismissal or a pop.
 */
const body = (label: string) => () => <div data-testid={`${label}-body`}>{label}</div>;

describe('dismissing', () => {
  it.each([
    ['a standard dialog, by a barrier tap', () => showStandardDialog(body('dialog')), () => fireEvent.click(screen.getByTestId('qv-barrier'))],
    ['a standard dialog, by back', () => showStandardDialog(body('dialog')), () => history.back()],
    ['a standard dialog, by Escape', () => showStandardDialog(body('dialog')), () => fireEvent.keyDown(document, { key: 'Escape' })],
    ['an action sheet, by a barrier tap', () => showActionSheet(body('pop-up')), () => fireEvent.click(screen.getByTestId('qv-barrier'))],
    ['a sheet, by a tap above it', () => showModalSheet(body('sheet'), { shape: 'rounded30' }), () => fireEvent.click(screen.getByTestId('qv-barrier'))],
    [
      'a sheet, by a drag down',
      () => showModalSheet(body('sheet')),
      () => {
        // A drag of 100 pixels down (600 to 700), released where it stopped. The same pointer id
        // ties the three events into one gesture.
        const sheet = screen.getByTestId('qv-nav-sheet');
        fireEvent.pointerDown(sheet, { clientY: 600, pointerId: 3 });
        fireEvent.pointerMove(sheet, { clientY: 700, pointerId: 3 });
        fireEvent.pointerUp(sheet, { clientY: 700, pointerId: 3 });
      },
    ],
    ['a general dialog, by back even when its barrier does not close it', () => qvShowDialog(body('general'), { barrierDismissible: false }), () => history.back()],
  ])('%s gives undefined', async (_label, open, dismiss) => {
    const navigator = mountNavigator();
    // `void` keeps the push's promise from being returned to `act`, which would otherwise turn
    // asynchronous and wait for a page that has not been popped yet.
    act(() => void navigator.push(page('A')));
    await settle();
    let result!: { value: unknown };
    act(() => {
      result = track(open());
    });
    await settle();
    // `history.back()` only asks for the move and its popstate comes later, so the outcome is
    // checked after the settle that follows, not right after this call.
    await act(async () => {
      dismiss();
    });
    await settle();
    // This also proves that the promise settled, since the box would otherwise still hold
    // 'pending'.
    expect(result.value).toBeUndefined();
    expect(screen.queryByTestId('qv-nav-modal')).toBeNull();
    expect(screen.queryByTestId('qv-dialog')).toBeNull();
    expect(drawnNames()).toEqual(['/', 'A']);
    // The dialog's history entry is gone too: the next back pops the page.
    history.back();
    await settle();
    // In numbers: A is history depth 1 and the dialog was depth 2. With the dialog's entry gone,
    // back goes from 1 to 0 and pops A; a leftover entry would make it go from 2 to 1 and A would
    // stay.
    expect(drawnNames()).toEqual(['/']);
  });

  it.each([
    ['back', () => history.back()],
    ['Escape', () => fireEvent.keyDown(document, { key: 'Escape' })],
    ['a barrier tap', () => fireEvent.click(screen.getByTestId('qv-barrier'))],
  ])('a full-page dialog on a standard dialog route stays open on %s; only its own buttons close it', async (_label, dismiss) => {
    const navigator = mountNavigator();
    act(() => void navigator.push(page('A')));
    await settle();
    let result!: { value: unknown };
    act(() => {
      // The builder takes no `close`, so the false expected further down has to come from the
      // dialog's own Cancel button.
      result = track(showStandardDialog<boolean>(() => <ConfirmDeleteDialog text="Remove it?" />));
    });
    await settle();
    await act(async () => {
      dismiss();
    });
    await settle();
    // In the back case the browser has dropped to depth 1 while the stack still holds 2, so the
    // sync after the refused pop pushes entry 2 again. That is what gives the second back
    // something to leave.
    expect(result.value).toBe('pending');
    expect(screen.getByTestId('qv-delete-dialog-delete')).toBeTruthy();
    // A second back is held the same way: history was put back in step.
    history.back();
    await settle();
    expect(result.value).toBe('pending');

    fireEvent.click(screen.getByTestId('qv-delete-dialog-cancel'));
    await settle();
    expect(result.value).toBe(false);
    expect(screen.queryByTestId('qv-nav-modal')).toBeNull();
    // Closed by its button, the dialog leaves no history entry behind: the next back pops the page.
    history.back();
    await settle();
    expect(drawnNames()).toEqual(['/']);
  });

  // The counterpart of the last dismissal row above: the same option that lets back through must
  // hold against the barrier.
  it('a general dialog that the barrier may not close stays open on a barrier tap', async () => {
    mountNavigator();
    let result!: { value: unknown };
    act(() => {
      result = track(qvShowDialog(body('general'), { barrierDismissible: false }));
    });
    await settle();
    fireEvent.click(screen.getByTestId('qv-dialog-barrier'));
    await settle();
    expect(result.value).toBe('pending');
    expect(screen.getByTestId('general-body')).toBeTruthy();
  });

  // Callers tell a refusal (false) from a dismissal (undefined), so a falsy result must pass
  // through unchanged.
  it('a dialog closes with its own value; false stays distinct from undefined', async () => {
    mountNavigator();
    let result!: { value: unknown };
    act(() => {
      result = track(showStandardDialog<boolean>((close) => <button type="button" onClick={() => close(false)}>Cancel</button>));
    });
    await settle();
    fireEvent.click(screen.getByText('Cancel'));
    await settle();
    expect(result.value).toBe(false);
  });

  it('popUntil("/") closes open dialogs of both kinds with undefined', async () => {
    const navigator = mountNavigator();
    act(() => void navigator.push(page('A')));
    await settle();
    let own!: { value: unknown };
    let general!: { value: unknown };
    act(() => {
      own = track(showStandardDialog(body('dialog')));
    });
    // Opened in a second `act`, so the general dialog lies over the standard one and the pop has
    // to go through both before it reaches A.
    act(() => {
      general = track(qvShowDialog(body('general'), { barrierDismissible: false }));
    });
    await settle();
    act(() => navigator.popUntil('/'));
    await settle();
    expect([own.value, general.value]).toEqual([undefined, undefined]);
    expect(screen.queryByTestId('qv-dialog')).toBeNull();
    expect(drawnNames()).toEqual(['/']);
  });
});

describe('launch', () => {
  it('records the screen name and class once, before the dialog renders, and nothing on closing', async () => {
    // One recorder serves both sources, the navigator's observer and `launch` itself, so a view
    // recorded by both would show up as an extra row.
    const analytics = screenViews();
    configureNavigation({ analytics });
    const navigator = mountNavigator({ observers: [analyticsNavigationObserver(analytics)] });
    let seenAtBuild: unknown[] = [];
    let result!: { value: unknown };
    act(() => {
      result = track(
        launch<boolean>({
          screenName: 'qvs-delete-job-application-dialog',
          screenClass: 'delete-job-application-dialog',
          presentation: { kind: 'standardDialog' },
          build: (close) => {
            // Copies the list, because the recorder goes on adding to the same array; the copy
            // shows what was recorded by the time the dialog was built.
            seenAtBuild = [...analytics.views];
            return <button type="button" onClick={() => close(true)}>Delete</button>;
          },
        }),
      );
    });
    await settle();
    expect(seenAtBuild).toEqual(['/', ['qvs-delete-job-application-dialog', 'delete-job-application-dialog']]);
    fireEvent.click(screen.getByText('Delete'));
    await settle();
    expect(result.value).toBe(true);
    expect(analytics.views).toEqual(['/', ['qvs-delete-job-application-dialog', 'delete-job-application-dialog']]);
    // No screen name is given, so opening and popping this sheet must leave the list at its two
    // rows.
    act(() => void launch({ presentation: { kind: 'modalSheet' }, build: body('sheet') }));
    act(() => navigator.pop());
    await settle();
    expect(analytics.views).toHaveLength(2);
    // The recorder was set outside the navigator, so unmounting does not take it away; a silent
    // one replaces it for the tests that follow.
    configureNavigation({ analytics: { setScreenName: () => undefined } });
  });

  // The two kinds end their holders by different paths. A standard dialog is an entry of the
  // navigator's stack, whose scope ends with it; a general dialog gets a scope of its own from
  // `launch`, ended by a zero timeout once its promise settles.
  it.each([
    ['standardDialog' as const, () => fireEvent.click(screen.getByTestId('qv-barrier'))],
    ['generalDialog' as const, () => fireEvent.click(screen.getByTestId('qv-dialog-barrier'))],
  ])('a %s closes the holders of its wrappers when it closes', async (kind, dismiss) => {
    const log: string[] = [];
    const Token = serviceToken<{ close(): void; label: string }>('DeleteApplicationCubit');
    const Provider = createProviderWrapper<object, { close(): void; label: string }>({
      name: 'DeleteJobApplicationCubitProvider',
      token: Token,
      create: () => {
        log.push('create');
        return { label: 'cubit', close: () => log.push('close') };
      },
      holder: 'DeleteApplicationCubit',
      source: 'constructed',
      initialCall: null,
    });
    function Uses() {
      // This lookup is what makes the provider create its holder; without it the log would stay
      // empty, with nothing to close.
      return <span data-testid="uses">{useProvided(Token).label}</span>;
    }
    mountNavigator();
    act(() => void launch({ presentation: { kind }, build: () => <Uses />, wrappers: [(child) => <Provider>{child}</Provider>] }));
    await settle();
    expect(screen.getByTestId('uses').textContent).toBe('cubit');
    await act(async () => dismiss());
    await settle();
    // The exact list catches a holder that is created twice, closed twice or never closed.
    expect(log).toEqual(['create', 'close']);
  });
});
