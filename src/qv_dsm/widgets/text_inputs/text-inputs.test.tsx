/*
 * Checks the text field family from the inside out: mask formatting and decoration choices as
 * plain function calls, then the form field, the stream-bound field and the password fields
 * rendered into a DOM. Rendered fields are found by test id and driven with synthetic events, and
 * results are read from the input, the controller or the subject. The stream tests run on fake
 * timers because a pushed value reaches the field through a zero-delay timeout, so they must run
 * the timers before they look.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BehaviorSubject } from 'rxjs';
import { ValueSubject } from '#qv_base';
import { runTimersRendered } from '#test_kit';
import { QvColors } from '../../style/colors';
import { applyMask } from './input-mask';
import { InputDecorationType, getTextInputDecoration } from './input-decoration';
import { QvTextEditingController } from './text-controller';
import { QvForm, QvFormKey, QvTextFormField } from './text-inputs';
import { StreamTextInput } from './stream-text-input';
import { ObscureStreamTextInput, ObscureTextFormField } from './obscure-inputs';

// Unmounts what a test rendered. Tests reuse the default test ids, and `getByTestId` throws when
// two elements match, so a leftover field would break the next test.
afterEach(cleanup);

describe('applyMask', () => {
  // Row four traced: over "00 00", "1a2b3" gives "1", skips "a", gives "2", writes the space
  // because "b3" is still waiting, skips "b" and gives "3". In the "(--)" row no placeholder uses
  // up input, so all four literals are written.
  it.each([
    ['pairs of digits', '00 00 00 00', '12345678', '12 34 56 78'],
    ['a literal typed where the mask has it', '00 00', '12 3', '12 3'],
    ['literals only once more input follows', '00-00', '12', '12'],
    ['misfits dropped', '00 00', '1a2b3', '12 3'],
    ['a paste longer than the mask is cut', '00 00', '123456789', '12 34'],
    ['letters, letters-or-digits and anything', 'AA-@@-**', 'ab3Xc!?z', 'ab-3X-c!'],
    ['a letter placeholder skips digits', 'AAA', 'a1b2c3', 'abc'],
    ['a mask without placeholders gives only its literals', '(--)', 'abc', '(--)'],
    ['an empty mask drops everything', '', 'abc', ''],
    ['no input, no literals', '+00', '', ''],
  ])('%s: %s over %s gives %s', (_, mask, text, expected) => {
    expect(applyMask(mask, text)).toBe(expected);
  });
});

describe('getTextInputDecoration', () => {
  // Twelve characters long, which is where the "12/500" in the counter table comes from.
  const controller = new QvTextEditingController('twelve chars');

  it('writes its kinds as "InputDecorationType." and the name; a missing kind is the default', () => {
    expect(String(InputDecorationType.listInput)).toBe('InputDecorationType.listInput');
    // Null and undefined both fall back to the default kind; the next line shows it by the fill
    // color, the one the default kind has when enabled.
    expect(getTextInputDecoration(null, { labelText: 'Name' }).kind).toBe(InputDecorationType.defaultInput);
    expect(getTextInputDecoration(undefined).fillColor).toBe(QvColors.primaryTint);
  });

  // The columns after the error text are the default kind's counter color, the list kind's hint
  // color and the error the default kind shows. Only the empty string is treated like no error; a
  // blank is not trimmed away.
  it.each([
    ['non-empty error', 'Required', QvColors.errorDark, QvColors.errorDark, 'Required'],
    ['a single blank counts as an error', ' ', QvColors.errorDark, QvColors.errorDark, ' '],
    ['empty error', '', QvColors.primaryDark, QvColors.grey, null],
    ['no error', null, QvColors.primaryDark, QvColors.grey, null],
  ])('%s: default counter, list hint and shown error', (_, errorText, counter, listHint, shown) => {
    const base = getTextInputDecoration(InputDecorationType.defaultInput, { errorText, maxLength: 500, textEditingController: controller });
    expect(base.counterColor).toBe(counter);
    expect(base.errorText).toBe(shown);
    const list = getTextInputDecoration(InputDecorationType.listInput, { errorText, hintText: 'Tag' });
    expect(list.hintColor).toBe(listHint);
    // The list kind never passes the error text on; the hint color is its only sign of an error
    // here.
    expect(list.errorText).toBeNull();
  });

  // A counter needs both a controller and a limit other than null and 0; each of the last three
  // rows takes one of these away.
  it.each([
    ['a limit and a controller', 500, controller, '12/500'],
    ['limit 0', 0, controller, null],
    ['no limit', null, controller, null],
    ['no controller', 500, null, null],
  ])('counter with %s', (_, maxLength, textEditingController, expected) => {
    expect(getTextInputDecoration(InputDecorationType.defaultInput, { maxLength, textEditingController }).counterText).toBe(expected);
  });

  it.each([
    [InputDecorationType.defaultInput, true, QvColors.primaryTint, QvColors.disabledFill, QvColors.primaryDark],
    [InputDecorationType.notesInput, false, QvColors.secondaryLight, QvColors.lightGrey, QvColors.secondaryDark],
    [InputDecorationType.listInput, false, QvColors.transparent, QvColors.transparent, null],
  ])('%s: stays enabled when disabled: %s; fill enabled/disabled; focused border', (kind, alwaysEnabled, fill, disabledFill, focused) => {
    const enabled = getTextInputDecoration(kind, { enabled: true });
    const disabled = getTextInputDecoration(kind, { enabled: false });
    expect(enabled.fillColor).toBe(fill);
    expect(disabled.fillColor).toBe(disabledFill);
    // The default kind still counts as enabled when the field is disabled, so there the changed
    // fill is what tells the two states apart.
    expect(disabled.decorationEnabled).toBe(alwaysEnabled);
    expect(enabled.focusedBorderColor).toBe(focused);
  });

  it('the list kind shows no label; the chat kind no helper or error; notes-chat has zero padding', () => {
    expect(getTextInputDecoration(InputDecorationType.listInput, { labelText: 'L' }).labelText).toBeNull();
    const chat = getTextInputDecoration(InputDecorationType.chatInput, { helperText: 'h', errorText: 'e', hintText: 'Search' });
    // An error is given, yet the chat hint stays grey, unlike the list kind's hint above.
    expect([chat.helperText, chat.errorText, chat.hintColor, chat.dense]).toEqual([null, null, QvColors.grey, false]);
    expect(getTextInputDecoration(InputDecorationType.notesChatInput, { errorText: 'e' })).toMatchObject({ zeroPadding: true, errorText: null, labelText: null });
  });
});

/**
 * The cast is for the compiler only; the multi-line tests get a text area through this same
 * helper.
 */
const input = (testId: string) => screen.getByTestId(`${testId}-input`) as HTMLInputElement;
/**
 * The cursor color is read from a custom property in the inline style of the field's outer
 * element, not from the input.
 */
const cursor = (testId: string) => screen.getByTestId(testId).style.getPropertyValue('--qv-field-cursor');

describe('QvTextFormField', () => {
  it.each([
    ['a non-empty error', 'Too long', 'rgba(193, 0, 67, 1)'],
    ['an empty error', '', 'rgba(0, 132, 123, 1)'],
  ])('with %s the cursor is %s', (_, errorText, color) => {
    render(<QvTextFormField errorText={errorText} />);
    expect(cursor('qv-text-form-field')).toBe(color);
  });

  it('keeps its counter in step with the text and enforces the limit', () => {
    const controller = new QvTextEditingController('abc');
    render(<QvTextFormField textController={controller} maxLength={5} />);
    expect(screen.getByTestId('qv-text-form-field-counter').textContent).toBe('3/5');
    // Setting the value from a script is not held back by an input's `maxlength` attribute, so the
    // cut from eight characters to five has to come from the field's own code.
    fireEvent.change(input('qv-text-form-field'), { target: { value: 'abcdefgh' } });
    expect(controller.text).toBe('abcde');
    expect(screen.getByTestId('qv-text-form-field-counter').textContent).toBe('5/5');
  });

  it('shows the validator error when its form validates, as text', () => {
    const form = new QvFormKey();
    render(
      <QvForm formKey={form}>
        <QvTextFormField validator={(v) => (v === '' ? '<b>Required</b>' : null)} />
      </QvForm>,
    );
    // Starts as true so that the false expected below can only come from `validate()`.
    let valid = true;
    // `act` flushes the state updates of the validation, so the error element exists when it is
    // looked up.
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByTestId('qv-text-form-field-error').textContent).toBe('<b>Required</b>');
    // The tags must appear as characters; a `b` element here would mean the message had been
    // parsed as HTML.
    expect(screen.getByTestId('qv-text-form-field-error').querySelector('b')).toBeNull();
  });

  // The keyboard's action key of a text area: a line break only where the field asks for one ("newline", a multi-line field's default).
  it.each([
    ['"done" ends the editing and adds no line break', 'done', 'done', false],
    ['"next" moves on and adds no line break', 'next', 'next', false],
    ['no action given takes the line break', undefined, 'enter', true],
    ['"newline" takes the line break', 'newline', 'enter', true],
  ] as const)('a multi-line field’s key: %s', (_, action, hint, takesLineBreak) => {
    const onSubmitted = vi.fn();
    render(<QvTextFormField keyboardType="multiline" textInputAction={action} onSubmitted={onSubmitted} />);
    const area = input('qv-text-form-field');
    // Without focus first, the last check for "done" would pass even if the field never gave up
    // its focus.
    area.focus();
    expect(area.getAttribute('enterkeyhint')).toBe(hint);
    // Pressed as a key, or sent by a phone keyboard as a line break to insert.
    const pressed = fireEvent.keyDown(area, { key: 'Enter' });
    // `dispatchEvent` returns false once a handler calls `preventDefault`, as `fireEvent` does, so
    // true means the line break goes through. The event must be cancelable, or the result would be
    // true in every row.
    const inserted = area.dispatchEvent(new InputEvent('beforeinput', { inputType: 'insertLineBreak', cancelable: true, bubbles: true }));
    expect([pressed, inserted]).toEqual([takesLineBreak, takesLineBreak]);
    // Two calls, because the key press and the inserted line break are separate routes and each
    // one submits.
    expect(onSubmitted).toHaveBeenCalledTimes(takesLineBreak ? 0 : 2);
    if (action === 'done') expect(document.activeElement).not.toBe(area);
  });

  it('a multi-line keyboard gives a text area; others one line', () => {
    const { rerender } = render(<QvTextFormField keyboardType="multiline" minLines={3} />);
    expect(input('qv-text-form-field').tagName).toBe('TEXTAREA');
    // `minLines` stays at 3, which shows that the keyboard type and not the line count decides
    // between text area and input.
    rerender(<QvTextFormField keyboardType="number" minLines={3} />);
    expect(input('qv-text-form-field').tagName).toBe('INPUT');
  });
});

describe('StreamTextInput', () => {
  // Holds back the zero-delay timeout in which the field takes over a pushed value, so a test can
  // look both before and after it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());
  const id = 'stream-text-input';

  it('formats typed digits with the mask, in the field and the subject; a new mask re-formats with the caret at the end', () => {
    const value$ = new BehaviorSubject<string | null>(null);
    const mask$ = new BehaviorSubject('00 00 00 00');
    render(<StreamTextInput value$={value$} mask$={mask$} />);
    const field = input(id);
    // The field's value is read anew for each digit because the mask has changed it meanwhile:
    // "12" plus "3" becomes "12 3", and "12 34" plus "5" becomes "12 34 5".
    for (const digit of '12345678') fireEvent.change(field, { target: { value: `${field.value}${digit}` } });
    runTimersRendered();
    expect(field.value).toBe('12 34 56 78');
    expect(value$.value).toBe('12 34 56 78');

    field.focus();
    // The old mask's spaces are taken out first, leaving "12345678", which the new mask turns into
    // "1234-5678"; the caret at 9 is the length of that text.
    act(() => mask$.next('0000-0000'));
    runTimersRendered();
    expect(field.value).toBe('1234-5678');
    expect(field.selectionStart).toBe(9);
    expect(value$.isStopped).toBe(false);
  });

  it('drops every character while the mask subject holds an empty mask', () => {
    const value$ = new BehaviorSubject<string | null>(null);
    render(<StreamTextInput value$={value$} mask$={new BehaviorSubject('')} />);
    fireEvent.change(input(id), { target: { value: 'a1' } });
    runTimersRendered();
    expect(input(id).value).toBe('');
    // Still null rather than an empty string: the dropped input left the text unchanged, and
    // nothing was sent to the subject.
    expect(value$.value).toBeNull();
  });

  it('a value pushed by the holder replaces the text after the render; typing mid-text keeps the caret', () => {
    const value$ = new ValueSubject<string | null>();
    render(<StreamTextInput value$={value$} initialText="" />);
    act(() => value$.next('Anna'));
    // The push has been rendered, but the replacement is still waiting in its timeout.
    expect(input(id).value).toBe('');
    runTimersRendered();
    expect(input(id).value).toBe('Anna');

    const field = input(id);
    field.focus();
    // The caret stands after "Anx". The subject sends the typed text back, and since it equals the
    // controller's text no replacement is made; one would have lost this position.
    fireEvent.change(field, { target: { value: 'Anxna', selectionStart: 3, selectionEnd: 3 } });
    runTimersRendered();
    expect(value$.value).toBe('Anxna');
    expect(field.value).toBe('Anxna');
    expect(field.selectionStart).toBe(3);
  });

  it('shows the error subject before the fixed error text, and runs no replacement after it is gone', () => {
    const value$ = new BehaviorSubject<string | null>('');
    const error$ = new BehaviorSubject<string | null>('From holder');
    const { unmount } = render(<StreamTextInput value$={value$} error$={error$} errorText="Fixed" />);
    expect(screen.getByTestId(`${id}-error`).textContent).toBe('From holder');
    // Leaves a replacement pending when the field is unmounted; the effect's cleanup must cancel
    // it before the timers run.
    act(() => value$.next('late'));
    unmount();
    expect(() => runTimersRendered()).not.toThrow();
    // The subjects belong to the test, so unmounting may end the field's subscriptions but must
    // not complete them.
    expect(value$.isStopped || error$.isStopped).toBe(false);
  });
});

describe('obscured inputs', () => {
  // Both password fields leave the icon its default test id, so one lookup serves them as long as
  // a single field is mounted.
  const icon = (testId = 'obscure-text-icon') => screen.getByTestId(testId);

  // This field hands its own flag to the icon: true while hidden gives `visibility`, and the tap
  // flips the flag for input and icon together.
  it('ObscureTextFormField starts hidden with visibility; a tap shows the text and visibility_off, text untouched', () => {
    const controller = new QvTextEditingController('secret');
    render(<ObscureTextFormField textController={controller} labelText="Password" />);
    expect(input('obscure-text-form-field').type).toBe('password');
    expect(icon().getAttribute('data-icon')).toBe('visibility');
    expect(icon().getAttribute('aria-label')).toBe('Show password');
    fireEvent.click(icon());
    expect(input('obscure-text-form-field').type).toBe('text');
    expect(icon().getAttribute('data-icon')).toBe('visibility_off');
    expect(icon().getAttribute('aria-label')).toBe('Hide password');
    expect(controller.text).toBe('secret');
  });

  // Here the icon gets no flag and keeps its own, which starts false while the field's starts
  // true. One tap flips both, so they stay opposite; the label is taken from the negated flag and
  // therefore matches the other field's.
  it('ObscureStreamTextInput starts hidden with visibility_off; a tap shows the text and visibility, subject untouched', () => {
    const value$ = new BehaviorSubject<string | null>('pw');
    render(<ObscureStreamTextInput value$={value$} labelText="Password" />);
    expect(input('obscure-stream-text-input').type).toBe('password');
    expect(icon().getAttribute('data-icon')).toBe('visibility_off');
    expect(icon().getAttribute('aria-label')).toBe('Show password');
    fireEvent.click(icon());
    expect(input('obscure-stream-text-input').type).toBe('text');
    expect(icon().getAttribute('data-icon')).toBe('visibility');
    expect(icon().getAttribute('aria-label')).toBe('Hide password');
    expect(value$.value).toBe('pw');
  });
});
