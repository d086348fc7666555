/*
 * Checks the colour dialog from opening to result, the conversion between ARGB and HSV, and the
 * marking of circles in ColorSelector. The dialog cases need a mounted overlay host, because the
 * dialog is opened by a function call and not rendered by the test itself. Each case then saves,
 * dismisses or only reads the labels.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '#qv_locale';
import { QvOverlayHost } from '../../widgets/overlay/overlay-host';
import { dismissTopDialog, resetOverlay } from '../../index';
import { argbToHsva, hsvaToArgb, showColorPickerDialog } from './color-picker-dialog';
import { ColorSelector } from './color-selector';
import { flushRendered } from '#test_kit';

describe('the colour dialog', () => {
  beforeEach(() => {
    render(<QvOverlayHost />);
  });
  afterEach(() => {
    // Open dialogs are cleared while the host is still mounted, so none carries over into the next
    // case.
    act(() => resetOverlay());
    cleanup();
  });

  async function open(initial: number) {
    let result!: Promise<number | undefined>;
    act(() => {
      result = showColorPickerDialog(initial, new AppLocalizations());
    });
    await flushRendered();
    // Boxed, so awaiting the opening does not await the dialog.
    return { result };
  }

  it('gives none when dismissed without saving', async () => {
    const { result } = await open(0xff123456);
    expect(screen.getByText('Choose color')).toBeTruthy();
    act(() => void dismissTopDialog());
    expect(await result).toBeUndefined();
  });

  it('saved untouched gives the initial colour', async () => {
    // The half-transparent colour has its top bit set, so this also catches a result that turned
    // negative.
    const { result } = await open(0x80123456);
    fireEvent.click(screen.getByTestId('color-picker-save'));
    expect(await result).toBe(0x80123456);
  });

  it('shows RGB, HSV and HSL values and no hex field', async () => {
    await open(0xffff0000);
    const labels = screen.getByTestId('color-picker-labels').textContent;
    expect(labels).toContain('RGB255, 0, 0, 100%');
    expect(labels).toContain('HSV0°, 100%, 100%, 100%');
    expect(labels).toContain('HSL0°, 100%, 50%, 100%');
    expect(screen.getByTestId('color-picker-dialog').querySelector('input')).toBeNull();
  });

  // Covers partial alpha, and black and white, where the hue is undefined and black's saturation
  // would divide by zero.
  it.each([0xff00847b, 0xfff86a27, 0x33000000, 0xffffffff, 0xff000000, 0x8046bbb3])('turns %s into HSV and back unchanged', (argb) => {
    expect(hsvaToArgb(argbToHsva(argb))).toBe(argb);
  });
});

describe('ColorSelector', () => {
  afterEach(cleanup);
  // One boolean per circle in display order, so an index in this list is a circle's position.
  const marked = () => [...screen.getByTestId('color-selector').children].map((c) => c.getAttribute('aria-pressed') === 'true');

  it('marks the fifth circle for #EDF2F9, and none for another colour until one is tapped', () => {
    const selected = vi.fn();
    const { unmount } = render(<ColorSelector selectedColor={0xffedf2f9} onColorSelected={selected} />);
    expect(marked().indexOf(true)).toBe(4);
    expect(marked().filter(Boolean)).toHaveLength(1);
    // Removes the first selector, since the lookups by test id accept only one match.
    unmount();

    render(<ColorSelector selectedColor={0xff123456} onColorSelected={selected} />);
    expect(marked().some(Boolean)).toBe(false);
    fireEvent.click(screen.getByTestId('color-selector-0'));
    expect(selected).toHaveBeenCalledWith(0xfff5f5f5);
    // The `selectedColor` prop has not changed, so the mark comes from the selector's own memory
    // of the tap.
    expect(marked().indexOf(true)).toBe(0);
  });
});
