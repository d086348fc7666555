/*
 * Checks the button widgets through the DOM they render: whether they are disabled, their label
 * text, inline colours, box sizes and what a click calls. Most assertions find a button by test
 * id, then read its own style, its `.qv-text` label or a wrapper above it. That ties the tests to
 * inline styles and to the nesting of the wrappers, not just to what a user sees. The back button
 * tests put a fake route into `QvRouteContext` and count the calls to its `pop`.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QvLanguage } from '#qv_model';
import { QvColors, argbToCss } from '../../style/colors';
import { QvRouteContext, type QvRouteHandle } from '../route-handle';
import { QvBackButton } from './icon-buttons';
import { QvNavigationButtons } from './navigation-buttons';
import { QvOutlineStatusButton, type QvStatusStep } from './outline-status-button';
import { QvNegativePrimaryButton, QvPositivePrimaryButton } from './primary-buttons';
import { QvNeutralSecondaryButton, QvPositiveSecondaryButton } from './secondary-buttons';
import { QvNeutralTertiaryButton } from './tertiary-buttons';

// Tests reuse ids such as "b" and "status", so a tree left mounted would give the next test two
// matches. Restoring the mocks gives back the real `console.log` and `window.innerWidth`.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Reads inline style only; rules from `buttons.css` do not show up here.
 */
const css = (element: Element) => (element as HTMLElement).style;
const label = (button: HTMLElement) => button.querySelector('.qv-text') as HTMLElement;

describe('button families', () => {
  // Each row holds a factory, not an element, so that one test can build the same button with and
  // without a tap action.
  it.each([
    ['primary', (tap?: () => void) => <QvPositivePrimaryButton buttonText="save" onButtonTap={tap} testId="b" />, argbToCss(QvColors.white)],
    ['negative primary', (tap?: () => void) => <QvNegativePrimaryButton buttonText="save" onButtonTap={tap} testId="b" />, argbToCss(QvColors.white)],
    ['tertiary', (tap?: () => void) => <QvNeutralTertiaryButton buttonText="save" onButtonTap={tap} testId="b" />, argbToCss(QvColors.dark)],
  ])('a %s button is disabled exactly without a tap action, its label black38 then', (_, make, enabledLabel) => {
    const tap = vi.fn();
    const { unmount } = render(make(tap));
    const enabled = screen.getByTestId('b') as HTMLButtonElement;
    expect(enabled.disabled).toBe(false);
    // An opaque colour reads back from the DOM as "rgb(...)", so "rgba(255, 255, 255, 1)" is
    // rewritten to "rgb(255, 255, 255)" before the comparison.
    expect(css(label(enabled)).color).toBe(enabledLabel.replace(/rgba\((\d+, \d+, \d+), 1\)/, 'rgb($1)'));
    fireEvent.click(enabled);
    expect(tap).toHaveBeenCalledTimes(1);
    // The second render uses the same id "b", and `getByTestId` throws on two matches, so the
    // first tree has to go now and not in `afterEach`.
    unmount();

    render(make());
    const disabled = screen.getByTestId('b') as HTMLButtonElement;
    expect(disabled.disabled).toBe(true);
    expect(css(label(disabled)).color).toBe('rgba(0, 0, 0, 0.38)');
    // `textContent` ignores CSS `text-transform`, so "SAVE" from "save" shows that the capitals
    // are in the rendered text itself.
    expect(label(disabled).textContent).toBe('SAVE');
  });

  it('a secondary button without an action has a grey border and label and no shadow', () => {
    render(
      <>
        <QvNeutralSecondaryButton buttonText="skip" testId="off" />
        <QvPositiveSecondaryButton buttonText="go" onButtonTap={() => {}} testId="on" />
      </>,
    );
    const off = screen.getByTestId('off');
    // One array comparison reports all three values together when any of them differs.
    expect([css(off).borderColor, css(label(off)).color, css(off).boxShadow]).toEqual(['rgb(216, 216, 216)', 'rgb(151, 151, 151)', 'none']);
    const on = screen.getByTestId('on');
    expect(css(on).borderColor).toBe('rgb(0, 132, 123)');
    expect(css(on).boxShadow).not.toBe('none');
    // The height is set on the wrapper directly around the button, hence the step up to the
    // parent.
    expect((on.parentElement as HTMLElement).style.height).toBe('40px');
  });
});

describe('QvOutlineStatusButton', () => {
  // The overrides are spread last, so they win over the defaults: `step({ color: '' })` keeps the
  // name "Interview" but has no colour.
  const step = (over: Partial<QvStatusStep>): QvStatusStep => ({ name: 'Interview', color: '#FF0000', isFailure: false, ...over });

  // The rows walk through `statusButtonLabel` and `statusButtonColor`. A step name beats both the
  // step's own name and the failure text, while the colour still comes from the step. In
  // "#11223380" the last pair is alpha: 0x80 is 128, and 128 / 255 rounds to 0.502.
  it.each([
    ['no step and no name', {}, '', argbToCss(QvColors.positiveFill)],
    ['a step', { processStep: step({}) }, 'Interview', 'rgba(255, 0, 0, 1)'],
    ['a step name over the step', { processStep: step({}), stepName: 'Custom' }, 'Custom', 'rgba(255, 0, 0, 1)'],
    ['a failure step in nb without a catalog', { processStep: step({ isFailure: true, name: 'Rejected' }), language: QvLanguage.nb }, 'Declined', 'rgba(255, 0, 0, 1)'],
    ['a failure step with a step name', { processStep: step({ isFailure: true }), stepName: 'Gone' }, 'Gone', 'rgba(255, 0, 0, 1)'],
    ['an empty colour text', { processStep: step({ color: '' }), defaultColor: QvColors.grey }, 'Interview', argbToCss(QvColors.grey)],
    ['an eight-digit colour', { processStep: step({ color: '#11223380' }) }, 'Interview', 'rgba(17, 34, 51, 0.502)'],
  ])('%s', (_, props, text, color) => {
    render(<QvOutlineStatusButton {...props} testId="status" />);
    const button = screen.getByTestId('status');
    expect(label(button).textContent).toBe(text);
    // Just alpha 1 is rewritten to "rgb(...)"; the 0.502 row does not match the pattern and is
    // compared as written.
    const expected = color.replace(/rgba\((\d+, \d+, \d+), 1\)/, 'rgb($1)');
    expect(css(button).borderColor).toBe(expected);
    expect(css(label(button)).color).toBe(expected);
  });

  it('an unreadable step colour falls back to 0xFF00847B with its console line', () => {
    // The spy keeps the expected message out of the test output and records it for the check
    // below.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    render(<QvOutlineStatusButton processStep={step({ color: '#GG0000' })} testId="status" />);
    expect(css(screen.getByTestId('status')).borderColor).toBe('rgb(0, 132, 123)');
    // A list with one entry means exactly one console line for the whole render; a second parse of
    // the same colour would fail here.
    expect(log.mock.calls.map((call) => String(call[0]))).toEqual([expect.stringMatching(/^Error parsing hexToColor: /)]);
  });

  it('is 123 wide and the given height, disabled without a tap', () => {
    // No width is passed, so 123px comes from the component's default and 20px from the prop.
    render(<QvOutlineStatusButton height={20} testId="status" />);
    const button = screen.getByTestId('status') as HTMLButtonElement;
    expect(button.disabled).toBe(true);
    const box = (button.parentElement as HTMLElement).style;
    expect([box.width, box.height]).toEqual(['123px', '20px']);
  });
});

describe('QvNavigationButtons', () => {
  it('with an empty neutral text shows one centred positive button 240 wide', () => {
    render(<QvNavigationButtons positiveText="Next" onPositiveTap={() => {}} />);
    expect(screen.queryByTestId('navigation-neutral')).toBeNull();
    // Climbs from the button to its `.qv-primary-button` wrapper and then one level more, to the
    // box on which `QvNavigationButtons` sets the 240.
    const slot = screen.getByTestId('navigation-positive').closest('.qv-primary-button')?.parentElement as HTMLElement;
    expect(slot.style.width).toBe('240px');
  });

  // The widths sit on both sides of the limit: 379 still counts as a small screen, 380 no longer
  // does.
  it.each([
    [379, '10px'],
    [380, '20px'],
    [390, '20px'],
  ])('two buttons at width %s have a gap of %s', (width, gap) => {
    // Mocked before the render, so that the first layout already sees this width.
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width);
    const { container } = render(<QvNavigationButtons neutralText="Back" positiveText="Next" />);
    expect((container.querySelector('.qv-navigation-gap') as HTMLElement).style.width).toBe(gap);
    expect(screen.getByTestId('navigation-neutral')).toBeTruthy();
  });
});

describe('QvBackButton', () => {
  // `Object.assign` puts the same `pop` back on the handle for the sake of its type: callers can
  // then read `pop.mock`, which `QvRouteHandle` alone does not offer.
  function route(canPop: boolean) {
    const pop = vi.fn<(result?: unknown) => void>();
    const handle: QvRouteHandle = { canPop: () => canPop, pop };
    return Object.assign(handle, { pop });
  }

  // The last column is the number of `pop` calls: a route that reports `canPop` as false must stay
  // open after the click.
  it.each([
    ['the first route', false, 0],
    ['a route that may close', true, 1],
  ])('without onBackTap on %s closes it %s time(s)', (_, canPop, pops) => {
    const handle = route(canPop);
    render(
      <QvRouteContext.Provider value={handle}>
        <QvBackButton />
      </QvRouteContext.Provider>,
    );
    fireEvent.click(screen.getByTestId('qv-back-button'));
    expect(handle.pop).toHaveBeenCalledTimes(pops);
  });

  it('runs onBackTap instead of closing the route, and does nothing without a navigator', () => {
    // The route may close here, so zero `pop` calls can only come from `onBackTap` taking
    // precedence.
    const handle = route(true);
    const back = vi.fn();
    render(
      <QvRouteContext.Provider value={handle}>
        <QvBackButton onBackTap={back} />
      </QvRouteContext.Provider>,
    );
    fireEvent.click(screen.getByTestId('qv-back-button'));
    expect([back.mock.calls.length, handle.pop.mock.calls.length]).toEqual([1, 0]);
    // Both renders use the default id "qv-back-button", so the first has to be removed before the
    // second, which has no provider around it.
    cleanup();
    render(<QvBackButton />);
    expect(() => fireEvent.click(screen.getByTestId('qv-back-button'))).not.toThrow();
    expect(screen.getByTestId('qv-back-button').getAttribute('title')).toBe('Back');
  });
});

describe('button boxes', () => {
  // `as const` keeps the family and display values as literal types instead of widening them to
  // string.
  it.each([
    ['primary', false, 'inline-flex'],
    ['primary', true, 'flex'],
    ['secondary', false, 'inline-flex'],
    ['secondary', true, 'flex'],
  ] as const)('a %s button with expand %s draws its box %s', (family, expand, display) => {
    render(
      family === 'primary' ? (
        <QvPositivePrimaryButton buttonText="save" onButtonTap={() => undefined} expand={expand} testId="b" />
      ) : (
        <QvPositiveSecondaryButton buttonText="save" onButtonTap={() => undefined} expand={expand} testId="b" />
      ),
    );
    // The class name is built from the family, for example ".qv-primary-button"; `display` is
    // checked on that wrapper, not on the button inside it.
    expect(css(screen.getByTestId('b').closest(`.qv-${family}-button`)!).display).toBe(display);
  });
});
