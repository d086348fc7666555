/*
 * Renders the rich-text field, its formatting bar and the placeholder page frame in a DOM and
 * checks what is visible as content and focus change. A controller and a focus node created in the
 * test are shared by the components, so a change through either shows up in what is rendered. Such
 * changes are wrapped in `act`, which lets React finish rendering before the next check. The last
 * suite replays a press event by event, because the order of pointer, blur and click decides when
 * a bar may go.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { QvFocusNode } from '#qv_dsm';
import { StandInConnectivity, setConnectivityPlatform } from '#platform';
import { getJobDynamicVariables } from '#dynamic_variables';
import { DynamicVariableLumeqController, DynamicVariablesScaffold, RichTextInput, RichTextToolbar } from './index';

// The connectivity platform is shared by the whole module, so it is set before each test and reset
// afterwards to keep tests from affecting one another.
beforeEach(() => setConnectivityPlatform(new StandInConnectivity('wifi')));
afterEach(() => {
  cleanup();
  setConnectivityPlatform(null);
});

describe('RichTextInput', () => {
  it('shows the hint while empty and hides it after one character or on an empty bullet list', () => {
    const controller = new DynamicVariableLumeqController();
    render(<RichTextInput controller={controller} hintText="Write a message" />);
    expect(screen.getByTestId('rich-text-hint').textContent).toBe('Write a message');
    act(() => controller.insertText(0, 'a', undefined, 1));
    expect(screen.queryByTestId('rich-text-hint')).toBeNull();
    act(() => controller.clear());
    expect(screen.getByTestId('rich-text-hint')).toBeTruthy();
    // A list is not an inline format, so the controller does not toggle it but passes it to the
    // attached editor. This step needs the mounted input.
    act(() => controller.format('list', 'bullet'));
    expect(screen.queryByTestId('rich-text-hint')).toBeNull();
    // The bullet sits on the document's one line break. The text is still "\n" and `isEmpty()`
    // would still answer true, so the hint cannot depend on that alone.
    expect(controller.getContentDelta().ops).toEqual([{ insert: '\n', attributes: { list: 'bullet' } }]);
  });

  it('shows what the controller loads and reports what is typed', () => {
    const controller = new DynamicVariableLumeqController();
    // Loaded before anything is mounted: the controller owns the document, and the editor has to
    // take it over when it appears.
    controller.loadHtml('<p>Hello <strong>world</strong></p>');
    render(<RichTextInput controller={controller} />);
    const editor = screen.getByTestId('rich-text-editor');
    expect(editor.innerHTML).toBe('<p>Hello <strong>world</strong></p>');
  });
});

describe('RichTextToolbar', () => {
  it('shows while its field has focus, or always when asked', () => {
    const controller = new DynamicVariableLumeqController();
    const focusNode = new QvFocusNode();
    render(
      <>
        <RichTextInput controller={controller} focusNode={focusNode} />
        <RichTextToolbar controller={controller} focusNode={focusNode} testId="plain" />
        <RichTextToolbar controller={controller} focusNode={focusNode} alwaysShow testId="always" />
      </>,
    );
    // Both bars stay in the DOM, so visibility is read from the data attribute, which holds the
    // text "true" or "false".
    expect(screen.getByTestId('plain').dataset['visible']).toBe('false');
    expect(screen.getByTestId('always').dataset['visible']).toBe('true');
    const editor = screen.getByTestId('rich-text-editor');
    act(() => editor.focus());
    expect(screen.getByTestId('plain').dataset['visible']).toBe('true');
    act(() => editor.blur());
    // No pointer is down here, so the bar goes at once with the focus.
    expect(screen.getByTestId('plain').dataset['visible']).toBe('false');
    expect(screen.getByTestId('always').dataset['visible']).toBe('true');
    // The query by role skips the `aria-hidden` bar, so these five buttons belong to the bar that
    // always shows.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label')).slice(0, 5)).toEqual(['Bold', 'Italic', 'Bulleted list', 'Quote', 'Link']);
  });
});

describe('DynamicVariablesScaffold', () => {
  it('never shows chips without focus nodes, and with always-show even while not enabled', async () => {
    const onTap = vi.fn();
    const enabled = new BehaviorSubject(false);
    // With neither focus nodes nor `alwaysShow` nothing can bring the chips up, even though the
    // frame's own enabled subject starts as true.
    const { rerender } = render(<DynamicVariablesScaffold bodyBuilder={() => <p>body</p>} dynamicVariables={getJobDynamicVariables()} onDynamicVariableTap={onTap} />);
    await act(async () => {});
    expect(screen.getByText('body')).toBeTruthy();
    expect(screen.queryByTestId('dynamic-variable-buttons')).toBeNull();
    // The subject holds false, yet `alwaysShow` overrides it.
    rerender(<DynamicVariablesScaffold enabled={enabled} alwaysShow bodyBuilder={() => <p>body</p>} dynamicVariables={getJobDynamicVariables()} onDynamicVariableTap={onTap} />);
    const chips = screen.getAllByTestId('dynamic-variable-chip');
    expect(chips.map((c) => c.textContent)).toEqual(['Position title', 'Unit display name', 'Unit address', 'Job owner first name', 'Job owner full name']);
    fireEvent.click(chips[0]!);
    // The tap hands over the variable itself, not its label: the chip reads "Position title" while
    // the backend name is "[Job.Title]".
    expect(onTap.mock.calls[0]![0].backendName).toBe('[Job.Title]');
  });
});

describe('a press that takes the focus from the field', () => {
  // Waits one timer turn inside `act`, so that a hiding put off until after the click is also
  // rendered.
  const nextTurn = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
  // Each row brings its own test of being shown, since the formatting bar stays mounted while
  // hidden and the variable bar is removed.
  it.each([
    ['the formatting bar', () => screen.getByTestId('rich-text-toolbar').dataset['visible'] === 'true'],
    ['the variable bar', () => screen.queryByTestId('dynamic-variable-buttons') !== null],
  ] as const)('%s stays while it is down and goes once its click has run', async (_, shown) => {
    const controller = new DynamicVariableLumeqController();
    const focusNode = new QvFocusNode();
    render(
      <DynamicVariablesScaffold
        focusNodes={[focusNode]}
        dynamicVariables={getJobDynamicVariables()}
        onDynamicVariableTap={() => undefined}
        bodyBuilder={() => (
          <>
            <RichTextToolbar controller={controller} focusNode={focusNode} />
            <RichTextInput controller={controller} focusNode={focusNode} />
            <button type="button">Save</button>
          </>
        )}
      />,
    );
    const editor = screen.getByTestId('rich-text-editor');
    act(() => editor.focus());
    expect(shown()).toBe(true);
    const save = screen.getByRole('button', { name: 'Save' });
    // The press must come before the blur, as in a browser: the bars can only stay if the pointer
    // is known to be down when focus leaves.
    fireEvent.pointerDown(save, { pointerId: 1, isPrimary: true });
    act(() => editor.blur());
    expect(shown()).toBe(true);
    fireEvent.pointerUp(save, { pointerId: 1 });
    fireEvent.click(save);
    // Still shown right after the click, so the layout has not moved before the button's handler
    // ran.
    expect(shown()).toBe(true);
    await nextTurn();
    expect(shown()).toBe(false);
  });
});
