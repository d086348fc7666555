/*
 * Checks the small-screen limit, the form box's width steps and the tap that closes the keyboard.
 * The first two are pure functions run over boundary values; the last renders the box and watches
 * which element holds the focus.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { QvLayoutBuilder, layoutBuilderWidth } from './layout-builder';
import { isSmallScreen } from './ui-utils';

afterEach(cleanup);

describe('screen utilities', () => {
  it.each([
    [379, true],
    [380, false],
    [390, false],
  ])('isSmallScreen(%s) is %s', (width, small) => {
    expect(isSmallScreen(width)).toBe(small);
  });

  it.each([
    [400, 380],
    [500, 475],
    [501, 500],
    [600, 500],
  ])('a form box on a screen %s wide is %s wide', (available, width) => {
    expect(layoutBuilderWidth(available)).toBe(width);
  });

  it('a tap on the form box outside its controls closes the keyboard', () => {
    render(
      <QvLayoutBuilder>
        <input data-testid="field" />
        <p data-testid="text">Fill in</p>
      </QvLayoutBuilder>,
    );
    const field = screen.getByTestId('field') as HTMLInputElement;
    field.focus();
    // The field is itself a control, so a click on it must leave the focus alone.
    fireEvent.click(field);
    expect(document.activeElement).toBe(field);
    fireEvent.click(screen.getByTestId('text'));
    expect(document.activeElement).toBe(document.body);
  });
});
