/*
 * Renders the flat row and the card rows and checks what a user would see and tap: texts in order,
 * inline colours, the switch's state and which clicks reach the row. Most lookups go through test
 * ids that the rows derive from their own id, such as the row's id followed by "-title" or
 * "-card", so renaming a suffix in the rows breaks these tests. Tests that render twice call
 * cleanup in between, and the hook below does it after each test.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QvDateTime } from '#qv_model';
import { QvIcons } from '../style/icons';
import { AchievementListItemUi, JobListViewItemUI, QvListItem, QvListViewItem, TemplateListItemUI } from './list-rows';

afterEach(cleanup);

/**
 * The shade for a glyph and a title under error; the hint under error uses a different, brighter
 * red.
 */
const red = 'rgb(193, 0, 67)';
/**
 * Reads inline styles only: the text colour, or the background colour when no text colour is set,
 * so one helper serves both texts and glyphs.
 */
const colorOf = (el: HTMLElement) => el.style.color || el.style.backgroundColor;
/**
 * Collects the texts in document order, so comparing with a list checks their order as well as the
 * absence of anything extra.
 */
const texts = (root: HTMLElement) => [...root.querySelectorAll('.qv-text')].map((t) => t.textContent);

describe('QvListItem', () => {
  it.each([
    ['plain', false, { glyph: 'rgb(216, 216, 216)', title: 'rgb(46, 46, 46)', hint: 'rgb(117, 117, 117)' }],
    ['under error', true, { glyph: red, title: red, hint: 'rgb(255, 0, 88)' }],
  ])('%s: glyph, title and hint colours', (_, error, colours) => {
    render(<QvListItem title="Notifications" leadingGlyph={QvIcons.check} error={error} />);
    expect(colorOf(screen.getByTestId('qv-list-item-leading-glyph'))).toBe(colours.glyph);
    expect(colorOf(screen.getByTestId('qv-list-item-title'))).toBe(colours.title);
    cleanup();
    // The title is empty rather than absent, and the row treats both alike: any falsy title gives
    // way to the hint.
    render(<QvListItem title="" hint="Pick one" error={error} />);
    const hint = screen.getByTestId('qv-list-item-hint');
    expect([hint.textContent, colorOf(hint), hint.className]).toEqual(['Pick one', colours.hint, 'qv-text qv-text-body3']);
  });

  it('without title and hint shows no text; with both it shows the title', () => {
    render(<QvListItem />);
    expect(screen.getByTestId('qv-list-item-text').textContent).toBe('');
    cleanup();
    render(<QvListItem title="Title" hint="Hint" />);
    expect(screen.getByTestId('qv-list-item-text').textContent).toBe('Title');
  });

  it('shows the trailing element, the switch and the trailing glyph in that order; height follows compact', () => {
    render(<QvListItem title="Sound" trailingElement={<span data-testid="edit">Edit</span>} switchCallback={() => {}} trailingGlyph={QvIcons.chevronRight} compact />);
    const row = screen.getByTestId('qv-list-item');
    // The row carries other test ids too, such as those of its text box and title, so the list is
    // narrowed to the three parts whose order matters.
    const order = [...row.querySelectorAll('[data-testid]')].map((el) => el.getAttribute('data-testid')).filter((id) => ['edit', 'qv-list-item-switch', 'qv-list-item-trailing-glyph'].includes(id!));
    expect(order).toEqual(['edit', 'qv-list-item-switch', 'qv-list-item-trailing-glyph']);
    expect(row.style.height).toBe('44px');
  });

  // The row passes switchValue to useState, which reads it on the first render only. The test
  // gives true, then false, and expects true to stay; after a click turns it off, a new true is
  // ignored as well. A caller that must reset the switch has to mount a new row.
  it('the switch shows the first value given and ignores later prop changes; a toggle calls back then shows the new value', () => {
    const changed = vi.fn();
    const { rerender } = render(<QvListItem title="Sound" switchCallback={changed} switchValue />);
    const checked = () => screen.getByTestId('qv-list-item-switch').getAttribute('aria-checked');
    rerender(<QvListItem title="Sound" switchCallback={changed} switchValue={false} />);
    expect(checked()).toBe('true');
    fireEvent.click(screen.getByTestId('qv-list-item-switch'));
    // The callback receives the new value, here false, and is called once for one click.
    expect(changed.mock.calls).toEqual([[false]]);
    expect(checked()).toBe('false');
    rerender(<QvListItem title="Sound" switchCallback={changed} switchValue />);
    expect(checked()).toBe('false');
  });

  it('a tap on the switch does not tap the row; a tap on the row does', () => {
    const tap = vi.fn();
    render(<QvListItem title="Sound" switchCallback={() => {}} onTap={tap} />);
    // The click would bubble up to the row's own handler; the wrapper around the switch stops it
    // there.
    fireEvent.click(screen.getByTestId('qv-list-item-switch'));
    expect(tap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('qv-list-item'));
    expect(tap).toHaveBeenCalledTimes(1);
  });
});

describe('card rows', () => {
  it('an empty subtitle and an empty trailing text show nothing', () => {
    render(<QvListViewItem title="Nurse" subtitle="" trailingText="" extraText="" />);
    expect(texts(screen.getByTestId('qv-list-view-item'))).toEqual(['Nurse']);
  });

  // Each list is the card's full run of texts. A missing applicant count is shown as 0, while a
  // missing or zero count of new applicants drops both that text and the bullet after it. A draft
  // keeps only the title, state and unit name, even though 12 and 3 are passed in.
  it.each([
    ['internal title, new applicants', { internalTitle: 'Night shift (internal)', numberOfApplicants: 12, numberOfNewApplicants: 3 }, ['Night shift (internal)', '• Published', '12 applicants', ' • ', '3 new', ' • ', 'Oslo']],
    ['no new applicants', { numberOfApplicants: 12, numberOfNewApplicants: 0 }, ['Nurse', '• Published', '12 applicants', ' • ', 'Oslo']],
    ['no counts at all', {}, ['Nurse', '• Published', '0 applicants', ' • ', 'Oslo']],
    ['a draft', { draft: true, numberOfApplicants: 12, numberOfNewApplicants: 3 }, ['Nurse', '• Published', 'Oslo']],
  ])('JobListViewItemUI with %s', (_, props, expected) => {
    render(<JobListViewItemUI title="Nurse" unitName="Oslo" stateName="Published" stateColor={0xff00847b} {...props} />);
    expect(texts(screen.getByTestId('job-list-view-item'))).toEqual(expected);
  });

  it('JobListViewItemUI: a completed job is grey; loading shows the 48 spinner instead of the state', () => {
    render(<JobListViewItemUI title="Nurse" completed loading />);
    expect(colorOf(screen.getByTestId('job-list-view-item-title').querySelector('.qv-text') as HTMLElement)).toBe('rgb(117, 117, 117)');
    // Spinner and state share the place beside the title, so loading leaves no state indicator in
    // the document.
    expect(screen.queryByTestId('job-state-indicator')).toBeNull();
    expect(screen.getByTestId('qv-loading').style.width).toBe('48px');
  });

  // The title is 3000 characters long. The test checks the clamping styles, not a measured height,
  // so it covers the two-line limit being passed down to the text.
  it.each([
    ['a job', () => <JobListViewItemUI title={'Nurse '.repeat(500)} />, 'job-list-view-item-title'],
    ['a template', () => <TemplateListItemUI title={'Nurse '.repeat(500)} />, 'template-list-item-title'],
  ])('%s with a long title stops it at two lines with an ellipsis', (_, row, titleId) => {
    render(row());
    const text = screen.getByTestId(titleId).querySelector('.qv-text') as HTMLElement;
    expect([text.style.webkitLineClamp, text.style.overflow]).toEqual(['2', 'hidden']);
  });

  it.each([
    ['a title', 'Nurse template', 'Nurse template'],
    ['an empty title', '', 'Alternative'],
  ])('TemplateListItemUI with %s', (_, title, shown) => {
    // The row keeps the first ten characters of the date's text, so the time 14:30 is cut off and
    // the 5th of March shows as 2024-03-05.
    render(<TemplateListItemUI title={title} alternativeTitle="Alternative" categoryText="Health" dateTime={QvDateTime.local(2024, 3, 5, 14, 30)} />);
    expect(texts(screen.getByTestId('template-list-item'))).toEqual([shown, 'Health • 2024-03-05']);
  });

  // Checked and disabled share the grey and ignore taps, but differ at the end of the row: checked
  // swaps the duration for a check mark, disabled keeps "5 min".
  it.each([
    ['active', {}, 'rgb(46, 46, 46)', '5 min', true],
    ['checked', { checked: true }, 'rgb(151, 151, 151)', null, false],
    ['disabled', { disabled: true }, 'rgb(151, 151, 151)', '5 min', false],
  ])('AchievementListItemUi %s', (_, props, colour, trailing, tappable) => {
    const tap = vi.fn();
    render(<AchievementListItemUi name="Hygiene" description="Basics" durationInMinutes={5} onTap={tap} {...props} />);
    const title = screen.getByTestId('achievement-list-item-title').querySelector('.qv-text') as HTMLElement;
    expect(colorOf(title)).toBe(colour);
    expect(screen.queryByTestId('achievement-list-item-trailing-text')?.textContent ?? null).toBe(trailing);
    expect(screen.queryByTestId('achievement-list-item-check') !== null).toBe(!!(props as { checked?: boolean }).checked);
    // The tap handler sits on the inner card, not on the outer box that carries the row's plain
    // test id, so the click has to go there.
    fireEvent.click(screen.getByTestId('achievement-list-item-card'));
    expect(tap.mock.calls.length).toBe(tappable ? 1 : 0);
  });
});
