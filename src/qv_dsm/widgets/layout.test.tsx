/*
 * Checks the layout components by the exact inline style text they produce. A table pairs an
 * element with its expected style, covering steps, plain numbers, padding axes and flex options.
 * The remaining tests confirm that whatever is not layout reaches the element unchanged, and that
 * the centred loading indicator passes its padding to the box around it.
 */
import { cleanup, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QvBox, QvCentre, QvColumn, QvRow, QvSpacer } from './layout';
import { QvCentredLoading } from './loading';

afterEach(cleanup);

/**
 * Returns the style text as the test DOM writes it, with shorthands merged. An element without a
 * style attribute gives an empty string, which is what the last table row expects.
 */
function styleOf(element: ReactElement): string {
  const { container } = render(element);
  return (container.firstElementChild as HTMLElement).getAttribute('style') ?? '';
}

describe('layout pieces draw exactly the layout they are given', () => {
  // For the row where a side wins, paddingX of lg first writes the shorthand 0 15px; then
  // paddingBottom sets 40px and paddingTop sets 0, which reads back as 0px 15px 40px. The pixel
  // values of the steps are written out here, so changing the spacing scale breaks these rows.
  it.each([
    ['a column with a step gap', <QvColumn gap="xs" />, 'display: flex; flex-direction: column; gap: 8px;'],
    ['a row keeps the flow and names no direction', <QvRow align="center" justify="space-between" />, 'display: flex; align-items: center; justify-content: space-between;'],
    ['an inline column', <QvColumn inline gap={3} />, 'display: inline-flex; flex-direction: column; gap: 3px;'],
    ['one-off numbers and CSS texts pass as given', <QvBox paddingX="lg" marginTop={7} minWidth={0} />, 'padding: 0px 15px; margin-top: 7px; min-width: 0px;'],
    ['a step name in any distance', <QvBox padding="lg" marginBottom="x5l" />, 'padding: 15px; margin-bottom: 40px;'],
    // The axes draw what the two-value padding text did.
    ['top and bottom as a step', <QvColumn paddingY="sm" gap="xs" />, 'display: flex; flex-direction: column; padding: 10px 0px; gap: 8px;'],
    ['left and right as a step', <QvBox paddingX="lg" />, 'padding: 0px 15px;'],
    ['both axes, steps or numbers', <QvRow paddingX={14} paddingY="xs" />, 'display: flex; padding: 8px 14px;'],
    ['a side given beside the axes wins', <QvBox paddingBottom="x5l" paddingX="lg" paddingTop={0} />, 'padding: 0px 15px 40px;'],
    ['sizes are not distances: a number is pixels', <QvBox width={24} height="100%" />, 'width: 24px; height: 100%;'],
    ['a relative box', <QvBox relative overflow="hidden" />, 'position: relative; overflow: hidden;'],
    ['a centred box', <QvCentre minHeight={200} />, 'display: flex; align-items: center; justify-content: center; min-height: 200px;'],
    ['a spacer of a step', <QvSpacer height="xxl" />, 'height: 20px;'],
    // The test DOM writes "none" out as its three parts.
    ['a rigid spacer keeps its width', <QvSpacer rigid width={15} />, 'flex: 0 0 auto; width: 15px;'],
    ['nothing given, nothing drawn but the flow', <QvBox />, ''],
  ])('%s', (_, element, style) => {
    // Compares the whole text, so an extra property or a different order fails too, not just a
    // wrong value.
    expect(styleOf(element)).toBe(style);
  });

  // The row mixes a layout prop with ordinary attributes: gap must end up in the style, while
  // role, label, class, test id and click handler go through to the chosen span.
  it('keeps its element, attributes and handlers', () => {
    const onClick = vi.fn();
    render(
      <QvRow as="span" data-testid="row" role="group" aria-label="Chips" className="chips" onClick={onClick} gap="xxs">
        <b>child</b>
      </QvRow>,
    );
    const row = screen.getByTestId('row');
    expect(row.tagName).toBe('SPAN');
    expect([row.getAttribute('role'), row.getAttribute('aria-label'), row.className]).toEqual(['group', 'Chips', 'chips']);
    expect(row.textContent).toBe('child');
    row.click();
    expect(onClick).toHaveBeenCalledOnce();
  });

  // The two props part ways: padding lands on the outer box, as 40px for x5l, while size and test
  // id belong to the indicator inside.
  it('the centred loading puts the indicator in a centred box of the given layout', () => {
    const { container } = render(<QvCentredLoading padding="x5l" size={64} testId="page-loading" />);
    expect((container.firstElementChild as HTMLElement).getAttribute('style')).toBe('display: flex; align-items: center; justify-content: center; padding: 40px;');
    const indicator = screen.getByTestId('page-loading');
    expect([indicator.style.width, indicator.style.height]).toEqual(['64px', '64px']);
  });
});
