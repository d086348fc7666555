/*
 * Draws weekday toggles and checks what a user can tell from them. The computed fill and letter
 * colours are packed into numbers for contrastRatio, aria-pressed has to agree with the selected
 * flag, and a click on an unselected day has to report true. Both tests use the test id "monday",
 * so the cleanup after each one is needed for getByTestId to find a single match.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { contrastRatio } from '#qv_dsm';
import { ScheduleWeekDayButton } from './assignment-form-controls';

afterEach(cleanup);

/** "rgb(r, g, b)" as 0xAARRGGBB, opaque. */
function argb(css: string): number {
  const [r, g, b] = (css.match(/\d+/g) ?? []).map(Number);
  // The bitwise OR gives a signed 32-bit number, and the shift by zero makes it unsigned:
  // "rgb(255, 0, 0)" becomes 4294901760 (0xffff0000) instead of -65536.
  return (0xff000000 | (r! << 16) | (g! << 8) | b!) >>> 0;
}

describe('a weekday toggle', () => {
  it('tells a working day from a free one by more than a tint, its letter readable in both', () => {
    render(
      <>
        <ScheduleWeekDayButton letter="M" selected onSelected={() => undefined} testId="monday" />
        <ScheduleWeekDayButton letter="S" selected={false} onSelected={() => undefined} testId="sunday" />
      </>,
    );
    const look = (id: string) => {
      const style = getComputedStyle(screen.getByTestId(id));
      return { fill: argb(style.backgroundColor), letter: argb(style.color) };
    };
    const on = look('monday');
    const off = look('sunday');
    expect(screen.getByTestId('monday').getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByTestId('sunday').getAttribute('aria-pressed')).toBe('false');
    // A state shown by colour alone needs 3:1 between the two looks.
    expect(contrastRatio(on.fill, off.fill)).toBeGreaterThanOrEqual(3);
    expect(contrastRatio(on.letter, on.fill)).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(off.letter, off.fill)).toBeGreaterThanOrEqual(4.5);
  });

  it('toggles its day', () => {
    const onSelected = vi.fn();
    render(<ScheduleWeekDayButton letter="M" selected={false} onSelected={onSelected} testId="monday" />);
    fireEvent.click(screen.getByTestId('monday'));
    expect(onSelected).toHaveBeenCalledWith(true);
  });
});
