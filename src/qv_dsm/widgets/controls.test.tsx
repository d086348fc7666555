/*
 * Renders the widgets into a test DOM and checks what a user would see or trigger: computed
 * colours and sizes, which parts are present, and what the callbacks receive. Many cases render
 * once and then use `rerender` to swap props or even the whole component, so later assertions in a
 * test depend on the steps before them. Presence is checked with `getBy` queries, which throw when
 * nothing matches, and absence with `queryBy` or `querySelector`, which return null. One user
 * fixture is shared by the app bar and avatar cases.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppUser, UserProfile } from '#qv_model';
import { QvColors } from '../style/colors';
import { QvIcons } from '../style/icons';
import { QvSliverAppBar } from './app-bars';
import { UserAvatarSize } from './avatar-size';
import { QvChoiceChip, UnreadNotificationIndicator } from './chips';
import { QvIconWithBackground } from './icons';
import { QvLeadingWidget } from './leading-widget';
import { QvIcon } from './qv-icon';
import { QvCheckboxWithText, QvRadio, QvSwitch } from './toggles';

// Unmounts what each test rendered. A chip left over from an earlier test would make `getByTestId`
// find two matches and throw.
afterEach(cleanup);

/**
 * A function rather than a stored element, so that each use looks the chip up afresh after a
 * `rerender`.
 */
const chip = () => screen.getByTestId('qv-choice-chip') as HTMLButtonElement;
/**
 * The label's colour is read from the inner span, which sets its own, and not from the button.
 */
const chipLabel = () => chip().querySelector('.qv-chip-label') as HTMLElement;

describe('QvChoiceChip', () => {
  // Does nothing but exist: its presence is what enables the chip in the rows that include it.
  const onSelected = () => {};
  it.each([
    ['chosen without onSelected', { selected: true }, 'rgb(239, 239, 239)', 'rgb(0, 132, 123)'],
    ['chosen', { selected: true, onSelected }, 'rgb(199, 234, 232)', 'rgb(0, 132, 123)'],
    ['chosen with unselected', { selected: true, onSelected, unselected: true }, 'rgb(199, 234, 232)', 'rgb(0, 132, 123)'],
    ['chosen with a text colour', { selected: true, onSelected, textColor: QvColors.errorDark }, 'rgb(199, 234, 232)', 'rgb(193, 0, 67)'],
    ['not chosen', { selected: false, onSelected }, 'rgb(236, 248, 247)', 'rgb(79, 79, 79)'],
    ['not chosen, outlined', { selected: false, onSelected, unselected: true }, 'rgba(0, 0, 0, 0)', 'rgb(46, 46, 46)'],
    ['not chosen and disabled', { selected: false }, 'rgb(239, 239, 239)', 'rgb(79, 79, 79)'],
  ])('%s: fill %s, label %s', (_, props, fill, label) => {
    // Each table row supplies only the props that matter to it. The rows without `onSelected` show
    // that disabling a chip changes its fill to rgb(239, 239, 239) but leaves the label's colour
    // alone.
    render(<QvChoiceChip label="Part time" {...props} />);
    // The style object returns opaque colours in the `rgb(...)` form, whereas the transparent
    // outlined fill keeps its alpha and reads `rgba(0, 0, 0, 0)`.
    expect(chip().style.backgroundColor).toBe(fill);
    expect(chipLabel().style.color).toBe(label);
  });

  it('draws an outline only when unselected, keeps 55 of width and reports the new selection', () => {
    const selected = vi.fn();
    const { rerender } = render(<QvChoiceChip label="A" selected={false} onSelected={selected} />);
    expect(chip().style.borderStyle).toBe('none');
    expect(chipLabel().style.minWidth).toBe('55px');
    fireEvent.click(chip());
    // The chip was rendered with `selected` false, so the tap must report true.
    expect(selected).toHaveBeenCalledWith(true);
    // The click did not change the chip itself, because the selection belongs to the owner. This
    // render changes only the outline flag.
    rerender(<QvChoiceChip label="A" selected={false} unselected onSelected={selected} />);
    expect([chip().style.borderStyle, chip().style.borderColor]).toEqual(['solid', 'rgba(0, 0, 0, 0.2)']);
    // `rerender` replaces the props as a whole, so leaving `onSelected` out here removes the
    // handler and disables the chip.
    rerender(<QvChoiceChip label="A" selected />);
    expect(chip().disabled).toBe(true);
  });
});

describe('toggles', () => {
  it('a loading check box shows the orange spinner and cannot be toggled', () => {
    const changed = vi.fn();
    render(<QvCheckboxWithText value={false} onChanged={changed} text="Accept" isLoading />);
    // The spinner stands in place of the box, so no element with the checkbox role may remain.
    expect(screen.queryByRole('checkbox')).toBeNull();
    const spinner = screen.getByTestId('qv-loading');
    // The stroke is an SVG attribute and comes back exactly as written, with its alpha of 1,
    // unlike the colours read through `style`.
    expect([spinner.style.width, spinner.querySelector('circle')?.getAttribute('stroke')]).toEqual(['40px', 'rgba(248, 106, 39, 1)']);
    // The tap goes to the text, since a loading tile must ignore that route as well.
    fireEvent.click(screen.getByText('Accept'));
    expect(changed).not.toHaveBeenCalled();
  });

  it('check box and switch toggle; a chosen radio is not unselected by a second tap', () => {
    const changed = vi.fn();
    const { rerender } = render(<QvCheckboxWithText value={false} onChanged={changed} text="Accept" />);
    fireEvent.click(screen.getByRole('checkbox'));
    // A different component at the root makes React unmount the check box and mount the switch.
    // The same mock serves both, so its call list shows them in order: the box goes from false to
    // true, the switch from true to false.
    rerender(<QvSwitch value onChanged={changed} />);
    fireEvent.click(screen.getByRole('switch'));
    expect(changed.mock.calls).toEqual([[true], [false]]);
    const picked = vi.fn();
    // Here the radio's value equals the group's, so it is already chosen and the tap must stay
    // silent. Comparing the full call list with a single 'b' at the end proves that this first tap
    // added nothing.
    rerender(<QvRadio value="a" groupValue="a" onChanged={picked} />);
    fireEvent.click(screen.getByRole('radio'));
    rerender(<QvRadio value="b" groupValue="a" onChanged={picked} />);
    fireEvent.click(screen.getByRole('radio'));
    expect(picked.mock.calls).toEqual([['b']]);
  });

  it('a read notification keeps the space of its dot', () => {
    render(<UnreadNotificationIndicator read />);
    const dot = screen.getByTestId('qv-unread-indicator');
    // The right margin of 10px is checked along with the size, as it is part of the space a read
    // row has to keep.
    expect([dot.style.width, dot.style.height, dot.style.marginRight, dot.style.backgroundColor]).toEqual(['10px', '10px', '10px', 'transparent']);
  });
});

const ada = new AppUser({ fullName: 'Ada Byron', userProfile: new UserProfile({ profilePictureThumbnail: '' }) });

describe('QvSliverAppBar', () => {
  // Both rivals are passed for each slot, so the missing `leading` and `trailing` elements show
  // that the user and the action icon replace them rather than sit beside them.
  it('puts the user before leading and the action icon before trailing', () => {
    const action = vi.fn();
    render(
      <QvSliverAppBar
        title="Candidates"
        user={ada}
        leading={<span data-testid="leading" />}
        actionIcon={<QvIcon icon={QvIcons.moreVert} />}
        onActionTap={action}
        trailing={<span data-testid="trailing" />}
      />,
    );
    // The avatar shows the initials of "Ada Byron".
    expect(screen.getByTestId('qv-circle-user-avatar').textContent).toBe('AB');
    expect(screen.queryByTestId('leading')).toBeNull();
    expect(screen.queryByTestId('trailing')).toBeNull();
    fireEvent.click(screen.getByTestId('qv-app-bar-action'));
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('an empty title keeps the back button and the trailing part; showBackButton false leaves the slot empty', () => {
    const { rerender } = render(<QvSliverAppBar title="" trailing={<span data-testid="trailing" />} />);
    expect(screen.queryByTestId('qv-app-bar-title')).toBeNull();
    expect(screen.getByTestId('qv-back-button')).toBeTruthy();
    expect(screen.getByTestId('trailing')).toBeTruthy();
    // The second render brings a real title back, so the missing back button can be put down to
    // the flag and not to an absent title.
    rerender(<QvSliverAppBar title="Jobs" showBackButton={false} />);
    expect(screen.queryByTestId('qv-back-button')).toBeNull();
    expect(screen.getByTestId('qv-app-bar-title').textContent).toBe('Jobs');
  });
});

describe('leading slot and badges', () => {
  // The null row pins the default: with no size the avatar is 32px across, the same as `small`.
  it.each([
    [UserAvatarSize.small, '32px'],
    [UserAvatarSize.normal, '50px'],
    [UserAvatarSize.big, '80px'],
    [null, '32px'],
  ])('a user avatar of size %s is %s across', (size, px) => {
    render(<QvLeadingWidget user={ada} size={size} />);
    expect(screen.getByTestId('qv-circle-user-avatar').style.width).toBe(px);
  });

  it('a badge prefers custom content, then the picture, then the glyph', () => {
    const { rerender, container } = render(<QvIconWithBackground icon={QvIcons.close} customContent={<b data-testid="custom" />} backgroundColor={QvColors.error} iconColor={QvColors.white} diameter={34} />);
    expect(screen.getByTestId('custom')).toBeTruthy();
    // Custom content must replace the glyph, not cover it, so the glyph may not be in the DOM at
    // all.
    expect(container.querySelector('.qv-icon')).toBeNull();
    rerender(<QvIconWithBackground icon={QvIcons.close} svgAsset="" backgroundColor={QvColors.error} iconColor={QvColors.white} diameter={34} />);
    expect(container.querySelector('.qv-icon')?.getAttribute('data-icon')).toBe('close');
    // `customContent` is gone since the previous render, which leaves the picture to compete with
    // the glyph; the picture is expected to win.
    rerender(<QvIconWithBackground icon={QvIcons.close} svgAsset="assets/icons/staffing_declined_icon.svg" backgroundColor={QvColors.lightGrey} iconColor={QvColors.white} diameter={34} />);
    expect(container.querySelector('.qv-svg-asset')?.getAttribute('data-asset')).toBe('assets/icons/staffing_declined_icon.svg');
    expect(screen.getByTestId('qv-icon-badge').style.width).toBe('34px');
  });
});
