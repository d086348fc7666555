/*
 * Drives the date field, the time field, the integer picker and the date-and-time tile through the
 * rendered DOM, as a user would. An overlay host is mounted before each case, and the case then
 * renders its own widget beside it. Cases that open a dialog or sheet click the field's input,
 * wait with `flushRendered` for the overlay to appear or close, and then read the headline, the
 * field's text or the callback. After each case the overlay state is reset and the trees are
 * unmounted, so that nothing left open reaches the next one.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BehaviorSubject } from 'rxjs';
import { QvTimeOfDay } from '#qv_model';
import { QvOverlayHost } from '../overlay/overlay-host';
import { resetOverlay } from '../../index';
import { TextFormIntCupertinoPicker } from '../text_inputs/int-picker';
import { DateInputField, dateInputStartingDate } from './date-input';
import { TimePickerTextField } from './time-input';
import { ListTileCupertinoDateAndTimePicker } from '../cupertino_picker/picker-tiles';
import { flushRendered } from '#test_kit';

beforeEach(() => {
  // Rendered as a tree of its own, so a case can call `render` for its field without replacing the
  // host.
  render(<QvOverlayHost />);
});

afterEach(() => {
  // The reset runs while the host is still mounted, and `act` applies the updates it causes before
  // `cleanup` removes the trees.
  act(() => resetOverlay());
  cleanup();
});

/**
 * Takes the field's own test id and adds the `-input` suffix, so callers pass `date-input-field`
 * and not the id of the input.
 */
const fieldText = (testId: string) => (screen.getByTestId(`${testId}-input`) as HTMLInputElement).value;
/**
 * Months count from 0 in `Date`: the range runs from 1 January 2020 to 30 June 2024, and the
 * headlines expected below follow from these two days.
 */
const first = new Date(2020, 0, 1);
const last = new Date(2024, 5, 30);

describe('DateInputField', () => {
  it.each([
    ['day mode', false, '2024-05-17'],
    ['month mode', true, '2024-05'],
  ])('%s shows %s', (_, monthMode, text) => {
    render(<DateInputField initialDate={new Date(2024, 4, 17)} firstDate={first} lastDate={last} monthMode={monthMode} />);
    expect(fieldText('date-input-field')).toBe(text);
  });

  it('without a value it is empty and opens the calendar at the day before the last date', async () => {
    render(<DateInputField firstDate={first} lastDate={last} />);
    expect(fieldText('date-input-field')).toBe('');
    fireEvent.click(screen.getByTestId('date-input-field-input'));
    await flushRendered();
    // The last date, 30 June 2024, is a Sunday, so the day before it is Saturday the 29th.
    expect(screen.getByTestId('qv-date-picker-headline').textContent).toBe('Sat, 29 Jun');
  });

  it.each([
    ['after the last date', new Date(2030, 0, 1), 'Sun, 30 Jun'],
    ['before the first date', new Date(2010, 0, 1), 'Wed, 1 Jan'],
  ])('a starting date %s is kept in the range', async (_, initialDate, headline) => {
    render(<DateInputField initialDate={initialDate} firstDate={first} lastDate={last} />);
    fireEvent.click(screen.getByTestId('date-input-field-input'));
    await flushRendered();
    // The year 2030 is pulled back to 30 June 2024 and 2010 is moved up to 1 January 2020, a
    // Wednesday.
    expect(screen.getByTestId('qv-date-picker-headline').textContent).toBe(headline);
    // Checks the lower bound on the helper itself; the upper bound is covered by the headline.
    expect(dateInputStartingDate(initialDate, first, last).getTime()).toBeGreaterThanOrEqual(first.getTime());
  });

  it('a cancelled dialog changes nothing; a picked day goes to on picked and the subject', async () => {
    const date$ = new BehaviorSubject<Date | null>(new Date(2024, 4, 17));
    const onPicked = vi.fn();
    render(<DateInputField date$={date$} firstDate={first} lastDate={last} onPicked={onPicked} />);
    fireEvent.click(screen.getByTestId('date-input-field-input'));
    await flushRendered();
    fireEvent.click(screen.getByTestId('qv-date-picker-cancel'));
    await flushRendered();
    // Checked before the dialog is opened again, so the call expected further down can only come
    // from the OK button.
    expect(onPicked).not.toHaveBeenCalled();
    expect(fieldText('date-input-field')).toBe('2024-05-17');

    fireEvent.click(screen.getByTestId('date-input-field-input'));
    await flushRendered();
    fireEvent.click(screen.getByTestId('qv-date-picker-ok'));
    await flushRendered();
    // No other day is tapped, so OK confirms the day the dialog started at, which is the subject's
    // value.
    expect(onPicked).toHaveBeenCalledWith(new Date(2024, 4, 17));
    expect(date$.value).toEqual(new Date(2024, 4, 17));
  });

  it('month mode opens the month picker, which a tap beside it does not close', async () => {
    const onPicked = vi.fn();
    render(<DateInputField initialDate={new Date(2024, 4, 17)} firstDate={first} lastDate={last} monthMode onPicked={onPicked} />);
    fireEvent.click(screen.getByTestId('date-input-field-input'));
    await flushRendered();
    fireEvent.click(screen.getByTestId('qv-dialog-barrier'));
    await flushRendered();
    expect(screen.getByTestId('month-picker-dialog')).toBeTruthy();
    // The test ids count months from 1, and July 2024 lies after the last date in June.
    expect((screen.getByTestId('month-picker-month-7') as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(screen.getByTestId('month-picker-month-3'));
    fireEvent.click(screen.getByTestId('month-picker-ok'));
    await flushRendered();
    // Month 3 in the test id is month 2 in `Date`, and a picked month is reported as its first
    // day, not as the 17th it started from.
    expect(onPicked).toHaveBeenCalledWith(new Date(2024, 2, 1));
    expect(fieldText('date-input-field')).toBe('2024-03');
  });
});

describe('TimePickerTextField', () => {
  const open = async () => {
    fireEvent.click(screen.getByTestId('time-picker-text-field-input'));
    await flushRendered();
  };
  const closeBeside = async () => {
    fireEvent.click(screen.getByTestId('qv-dialog-barrier'));
    await flushRendered();
  };

  it('closing the sheet unmoved returns none and keeps the text', async () => {
    const onChanged = vi.fn();
    render(<TimePickerTextField initialTime={new QvTimeOfDay(9, 0, 0)} onChanged={onChanged} />);
    expect(fieldText('time-picker-text-field')).toBe('09:00');
    await open();
    await closeBeside();
    // An unmoved wheel reports nothing, so the sheet completes with undefined and the field
    // returns before it touches its text or the callback.
    expect(onChanged).not.toHaveBeenCalled();
    expect(fieldText('time-picker-text-field')).toBe('09:00');
  });

  it('moving the wheel to 14:30 returns 14:30:00 on any close and shows "14:30"; minutes come in halves', async () => {
    const onChanged = vi.fn();
    render(<TimePickerTextField initialTime={new QvTimeOfDay(9, 0, 0)} onChanged={onChanged} />);
    await open();
    const minutes = screen.getByTestId('cupertino-picker-time-minutes');
    // The wheel loops and renders its items five times, so only the first two options are
    // compared; steps of 30 give 60 / 30 = 2 items in each copy.
    expect([...minutes.querySelectorAll('[role=option]')].slice(0, 2).map((o) => o.textContent)).toEqual(['00', '30']);
    const hours = screen.getByTestId('cupertino-picker-time-hours');
    // Five steps take the hour from 9 to 14, and one step takes the minute index from 0 to 1,
    // which is 30 minutes.
    for (let i = 0; i < 5; i++) fireEvent.keyDown(hours, { key: 'ArrowDown' });
    fireEvent.keyDown(minutes, { key: 'ArrowDown' });
    // The grab handle is a close attempt like the others.
    fireEvent.click(screen.getByTestId('qv-close-pop-up'));
    await flushRendered();
    // The wheel reported 10:00, 11:00 and so on along the way, but the field hears only the last
    // time, once the sheet has closed.
    expect(onChanged).toHaveBeenCalledWith(new QvTimeOfDay(14, 30, 0));
    expect(fieldText('time-picker-text-field')).toBe('14:30');
  });
});

describe('TextFormIntCupertinoPicker', () => {
  it('offers exactly "0" to "99", starts at the number shown and writes the picked one', async () => {
    const onChanged = vi.fn();
    render(<TextFormIntCupertinoPicker initialValue={7} minimum={0} maximum={100} onChanged={onChanged} />);
    fireEvent.click(screen.getByTestId('text-form-int-cupertino-picker-input'));
    await flushRendered();
    const wheel = screen.getByTestId('text-form-int-cupertino-picker-wheel');
    const options = [...wheel.querySelectorAll('[role=option]')].map((o) => o.textContent);
    // The maximum is exclusive, so 100 ends the list at "99". Exactly 100 options also shows that
    // this wheel does not repeat its items.
    expect(options).toEqual(Array.from({ length: 100 }, (_, i) => String(i)));
    expect(wheel.getAttribute('data-selected-index')).toBe('7');
    expect((wheel.querySelector('[role=option]') as HTMLElement).style.height).toBe('32px');
    fireEvent.keyDown(wheel, { key: 'End' });
    // The pick is reported while the sheet is still open; no closing step comes before this check.
    expect(onChanged).toHaveBeenLastCalledWith(99);
    expect(fieldText('text-form-int-cupertino-picker')).toBe('99');
  });
});

describe('ListTileCupertinoDateAndTimePicker', () => {
  const id = 'list-tile-cupertino-date-and-time-picker';

  it('shows a given date-time in English whatever the language', () => {
    render(<ListTileCupertinoDateAndTimePicker initialDateTime={new Date(2024, 4, 17, 14, 30)} firstDate={first} />);
    expect(screen.getByTestId(`${id}-date`).textContent).toBe('Fri,17 May, 2024');
    expect(screen.getByTestId(`${id}-time`).textContent).toBe('14:30');
  });

  it('without an initial value shows today at 12:00; picking a day keeps the time and switches to the time wheel', () => {
    const onChanged = vi.fn();
    render(<ListTileCupertinoDateAndTimePicker firstDate={new Date(2000, 0, 1)} onChanged={onChanged} />);
    expect(screen.getByTestId(`${id}-time`).textContent).toBe('12:00');
    fireEvent.click(screen.getByTestId(`${id}-date`));
    expect(screen.getByTestId(`${id}`).getAttribute('data-expanded')).toBe('true');
    // Which month is shown depends on the day the test runs, so the first enabled day is taken and
    // only the time of the result is checked. The early first date keeps past days enabled.
    const days = screen.getByTestId('qv-calendar').querySelectorAll('button[class*=day_button]:not([disabled])');
    fireEvent.click(days[0] as Element);
    const picked = onChanged.mock.calls[0]?.[0] as Date;
    expect([picked.getHours(), picked.getMinutes()]).toEqual([12, 0]);
    // Picking a day moves the open body on to the time wheel; the save button then folds the tile.
    expect(screen.getByTestId(`${id}-body`).getAttribute('data-mode')).toBe('time');
    fireEvent.click(screen.getByTestId(`${id}-save`));
    expect(screen.getByTestId(`${id}`).getAttribute('data-expanded')).toBe('false');
  });
});
