import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { StandInConnectivity, setConnectivityPlatform } from '#platform';
import { qvShowDialog } from '../widgets/overlay/launchers';
import { QvOverlayHost } from '../widgets/overlay/overlay-host';
import { resetOverlay } from '../index';
import { showQvBottomSheet } from '../widgets/overlay/bottom-sheet';
import { QvRouteContext, type QvRouteHandle } from '../widgets/route-handle';
import { QvBackGuardContext, isOverlayDialogHeldOnBack } from './close-own-route';
import { overlayStore } from '../index';
import { ConfirmDeleteDialog, QvBasicConfirmDeleteDialog, QvConfirmDialog, QvCustomDialog, QvQuestionDialog, RequiredPermissionsDialog } from './dialogs';
import { CupertinoCustomPopUp } from './pop-ups';
import { flushRendered } from '#test_kit';

beforeEach(() => {
  // Set before anything renders, so that components find a fixed connection type from their first
  // check on.
  setConnectivityPlatform(new StandInConnectivity('wifi'));
  render(<QvOverlayHost />);
});

afterEach(() => {
  act(() => resetOverlay());
  cleanup();
  setConnectivityPlatform(null);
});

/** Lets the page's first connectivity check land. */

/** Opens the dialog and waits until its page shows; resolves to the launcher's promise (boxed, so awaiting this does not await the dialog). */
async function open<T>(body: ReactNode): Promise<{ result: Promise<T | undefined> }> {
  // The exclamation mark is needed because TypeScript can't see that act runs its callback
  // synchronously and has assigned the promise before it is used.
  let result!: Promise<T | undefined>;
  act(() => {
    // The launcher's close function is ignored, so a dialog opened this way has to find its own
    // way to close, which is what the default actions are tested for.
    result = qvShowDialog<T>(() => body);
  });
  await flushRendered();
  return { result };
}

/**
 * Collects the text elements in document order, so comparing the whole array also catches an extra
 * or missing line.
 */
const texts = (root: HTMLElement) => [...root.querySelectorAll('.qv-text')].map((t) => t.textContent);

describe('delete confirmation', () => {
  it.each([
    ['Delete', 'qv-delete-dialog-delete', true],
    ['Cancel', 'qv-delete-dialog-cancel', false],
  ])('ConfirmDeleteDialog without labels or actions shows its defaults; %s resolves %s', async (_, button, expected) => {
    // No actions are passed, so the buttons must close the dialog themselves and supply the
    // boolean the promise resolves to.
    const { result } = await open<boolean>(<ConfirmDeleteDialog text="Remove the step?" />);
    const dialog = screen.getByTestId('qv-confirm-delete-dialog');
    // Buttons show their labels in capitals.
    expect(texts(dialog)).toEqual(['Are you sure?', 'Remove the step?', 'This can not be undone', 'CANCEL', 'DELETE']);
    fireEvent.click(screen.getByTestId(button));
    // A dialog that stayed open would leave this promise pending and the test would time out.
    await expect(result).resolves.toBe(expected);
    expect(screen.queryByTestId('qv-confirm-delete-dialog')).toBeNull();
  });

  it('given actions and labels replace the defaults; without the irreversible flag the line is left out', async () => {
    const onDelete = vi.fn();
    await open(<QvBasicConfirmDeleteDialog title="Remove" text="x" deleteLabel="Remove" cancelLabel="Keep" deleteAction={onDelete} />);
    expect(screen.queryByTestId('qv-irreversible')).toBeNull();
    expect([screen.getByTestId('qv-delete-dialog-cancel').textContent, screen.getByTestId('qv-delete-dialog-delete').textContent]).toEqual(['KEEP', 'REMOVE']);
    fireEvent.click(screen.getByTestId('qv-delete-dialog-delete'));
    expect(onDelete).toHaveBeenCalledTimes(1);
    // A given action replaces the default one entirely, closing included: the dialog is still
    // there after the click, and the caller has to close it.
    expect(screen.getByTestId('qv-confirm-delete-dialog')).toBeTruthy();
  });

  it('shown as a navigator route, the default actions close the route with their value', async () => {
    // A minimal route in place of the navigator. The dialog is rendered directly under its context
    // and not through the launcher, so closing has to go through pop.
    const route: QvRouteHandle = { canPop: () => true, pop: vi.fn() };
    render(
      <QvRouteContext.Provider value={route}>
        <ConfirmDeleteDialog />
      </QvRouteContext.Provider>,
    );
    await flushRendered();
    fireEvent.click(screen.getByTestId('qv-delete-dialog-delete'));
    // The value is the same true that the overlay case resolves to, so callers get one answer in
    // both places.
    expect(route.pop).toHaveBeenCalledWith(true);
  });
});

describe('question dialog', () => {
  // The last column is the test id expected in the left slot, or null when there is no left slot.
  // The second row passes both labels and shows that the negative one takes precedence over the
  // secondary.
  it.each([
    ['only a positive label', {}, null],
    ['a negative and a secondary label', { negativeLabel: 'No', secondaryLabel: 'Later' }, 'qv-question-negative'],
    ['a secondary label', { secondaryLabel: 'Later' }, 'qv-question-secondary'],
  ])('with %s', async (_, labels, left) => {
    await open(<QvQuestionDialog title="Publish?" text="The job goes live." positiveLabel="Yes" {...labels} />);
    const row = screen.getByTestId('qv-question-buttons');
    const slots = [...row.children] as HTMLElement[];
    if (left === null) {
      // One button over the whole width, so it sits centred like the title.
      expect(slots.map((s) => s.style.width || s.style.flex)).toEqual(['1 1 0px']);
      expect(screen.queryByTestId('qv-question-left')).toBeNull();
    } else {
      // The fixed-width element reports its width and the stretched ones fall through to their
      // flex value, so one array describes the layout: two equal columns with a 20px gap between
      // them.
      expect(slots.map((s) => s.style.width || s.style.flex)).toEqual(['1 1 0px', '20px', '1 1 0px']);
      // The first descendant with a test id is the button itself, which tells which of the two
      // candidates filled the slot.
      expect(screen.getByTestId('qv-question-left').querySelector('[data-testid]')?.getAttribute('data-testid')).toBe(left);
    }
  });
});

describe('full-page dialogs and back', () => {
  it('Escape and the browser back leave an open QvCustomDialog open; its own button closes it', async () => {
    const done = vi.fn();
    const { result } = await open<string>(<QvCustomDialog content={<span data-testid="body">Hello</span>} doneButton={<button type="button" data-testid="own" onClick={done} />} />);
    // Sent to the document, where a key press would arrive with no particular element focused.
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(screen.getByTestId('body')).toBeTruthy();

    // The dialog takes the popstate event itself; give the browser's back time to land.
    act(() => history.back());
    // Browser history moves asynchronously, so the check needs a real delay; looking at once would
    // pass before the event had arrived.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByTestId('body')).toBeTruthy();
    fireEvent.click(screen.getByTestId('own'));
    expect(done).toHaveBeenCalled();

    // The mock handler closes nothing, so the promise is still pending here; the reset closes the
    // dialog and settles it with undefined.
    act(() => resetOverlay());
    await expect(result).resolves.toBeUndefined();
  });

  it('on a navigator route it holds the route through the back guard while shown; on the overlay it marks its dialog held', async () => {
    const release = vi.fn();
    // Holding returns the function that releases the hold, so the test can follow both halves:
    // taken once on mount, given back once on unmount.
    const guard = { hold: vi.fn(() => release) };
    const { unmount } = render(
      <QvBackGuardContext.Provider value={guard}>
        <QvCustomDialog content={<span />} />
      </QvBackGuardContext.Provider>,
    );
    await flushRendered();
    expect(guard.hold).toHaveBeenCalledTimes(1);
    unmount();
    expect(release).toHaveBeenCalledTimes(1);

    await open(<QvCustomDialog content={<span />} />);
    // The id is read while the dialog is open, because it is needed again after the reset. Index 0
    // is the dialog just opened, as the one before it was rendered outside the overlay.
    const id = overlayStore.get().dialogs[0]!.id;
    expect(isOverlayDialogHeldOnBack(id)).toBe(true);
    act(() => resetOverlay());
    // The mark must go away with the dialog, whichever way it is closed; here the reset does it.
    expect(isOverlayDialogHeldOnBack(id)).toBe(false);
  });

  it('QvConfirmDialog: with neither title nor text only the picture and the done button; done closes without a value', async () => {
    const { result } = await open<string>(<QvConfirmDialog rocket />);
    const dialog = screen.getByTestId('qv-confirm-dialog');
    expect(screen.getByTestId('qv-confirm-dialog-rocket').getAttribute('aria-hidden')).toBe('true');
    // Exactly one text element, and an empty one: no title or body line is rendered when neither
    // is given.
    expect(texts(dialog)).toEqual(['']);
    fireEvent.click(screen.getByTestId('qv-confirm-dialog-done'));
    await expect(result).resolves.toBeUndefined();
  });

  it('RequiredPermissionsDialog runs its two actions', async () => {
    const settings = vi.fn();
    const support = vi.fn();
    await open(<RequiredPermissionsDialog messageText="The camera is off." openSettingsAction={settings} contactSupportAction={support} />);
    expect(screen.getByTestId('required-permissions-dialog-title').textContent).toBe('Looks like something is wrong');
    fireEvent.click(screen.getByTestId('required-permissions-contact-support'));
    // Finding this button after the first click also shows that contacting support leaves the
    // dialog open.
    fireEvent.click(screen.getByTestId('required-permissions-open-settings'));
    expect([settings.mock.calls.length, support.mock.calls.length]).toEqual([1, 1]);
  });
});

/**
 * Redefines the window's width, staying configurable so that the next call can do it again.
 * Assigning a width sends no event, so the resize is dispatched by hand, inside act because
 * listeners may update React state.
 */
function setWidth(width: number) {
  act(() => {
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
    window.dispatchEvent(new Event('resize'));
  });
}

describe('pop-up', () => {
  // Returns to 1024, the width jsdom starts with, so a narrow window doesn't carry over into later
  // tests.
  afterEach(() => setWidth(1024));

  // The two widths sit on either side of the limit: 379 has no inset, and 380 is the first width
  // that has one.
  it.each([
    [379, '0px'],
    [380, '35px'],
  ])('at width %i the content has a side inset of %s', (width, inset) => {
    setWidth(width);
    render(<CupertinoCustomPopUp title="Filter" content={<span />} />);
    const content = screen.getByTestId('qv-pop-up-content');
    expect([content.style.paddingLeft, content.style.paddingRight]).toEqual([inset, inset]);
  });

  it('an empty title has no header; no reset action keeps a 40-high slot', () => {
    render(<CupertinoCustomPopUp content={<span />} />);
    expect(screen.queryByTestId('qv-pop-up-header')).toBeNull();
    // Removes the first pop-up, so the queries below can't find parts of it.
    cleanup();
    render(<CupertinoCustomPopUp title="Sort" content={<span />} />);
    // The slot keeps its height when there is no reset action to show in it.
    expect(screen.getByTestId('qv-pop-up-reset-slot').style.height).toBe('40px');
  });

  it('in a bottom sheet the grab handle closes it without a value, unless closing is disabled', async () => {
    let result!: Promise<string | undefined>;
    act(() => {
      // With closing disabled a press on the handle must leave the sheet open, so this promise is
      // settled by the reset further down.
      result = showQvBottomSheet<string>(() => <CupertinoCustomPopUp title="Actions" content={<span data-testid="menu" />} closeDisabled />);
    });
    fireEvent.click(screen.getByTestId('qv-close-pop-up'));
    expect(screen.getByTestId('menu')).toBeTruthy();
    act(() => resetOverlay());
    // Waits for the first sheet to finish before the variable is reused for the next one.
    await result;

    act(() => {
      result = showQvBottomSheet<string>((close) => <CupertinoCustomPopUp title="Actions" content={<button type="button" data-testid="pick" onClick={() => close('edit')} />} />);
    });
    expect(screen.getByTestId('qv-close-pop-up').getAttribute('aria-label')).toBe('Back');
    fireEvent.click(screen.getByTestId('qv-close-pop-up'));
    // The handle closes without a value, although this sheet's content could have closed it with
    // one.
    await expect(result).resolves.toBeUndefined();

    act(() => {
      result = showQvBottomSheet<string>((close) => <CupertinoCustomPopUp content={<button type="button" data-testid="pick" onClick={() => close('edit')} />} />);
    });
    fireEvent.click(screen.getByTestId('pick'));
    // Closing from inside the content passes its value through to the launcher's promise.
    await expect(result).resolves.toBe('edit');
  });

  it('a sheet that is not dismissible stays open on Escape and a tap beside it', async () => {
    act(() => {
      // The promise is dropped on purpose: nothing in this test closes the sheet, and the reset
      // after the test removes it.
      void showQvBottomSheet(() => <CupertinoCustomPopUp content={<span data-testid="menu" />} />, { isDismissible: false });
    });
    fireEvent.keyDown(document, { key: 'Escape' });
    fireEvent.click(screen.getByTestId('qv-dialog-barrier'));
    await waitFor(() => expect(screen.getByTestId('menu')).toBeTruthy());
  });
});
