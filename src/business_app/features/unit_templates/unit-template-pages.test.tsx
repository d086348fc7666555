/*
 * Renders the template widgets and pages and checks the text shown, the value a page closes with
 * and the calls that reach the REST service. The item and the tile are rendered directly, while
 * the two pages are pushed on a navigator mounted anew before each test, inside a provider with a
 * real state holder over hand-made answers. Pushing returns a promise that settles when the page
 * closes, so a test drives the page with clicks first and awaits the promise afterwards.
 */
import type { ReactNode } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MessageAppTemplate, ProcessAppMessage, ProcessAppReasonForDecline, QvMessageTemplatesPage, QvPage, ReasonForDeclineTemplate } from '#qv_model';
import { QvProvider } from '#qv_base';
import { mountNavigator, unmountNavigator } from '../../navigation/navigator-test-kit';
import { iosStyleRoute } from '../../navigation/route';
import type { NavigatorApi } from '../../navigation/navigator-controller';
import { MessageTemplateBloc } from './message-templates';
import { MessageTemplateItem, SelectMessageTemplatePage } from './message-template-pages';
import { ReasonForDeclineBloc } from './reasons-for-decline';
import { ReasonForDeclineTemplatePage, SelectReasonForDeclineTile } from './reason-for-decline-pages';
import { UnitTemplatesTokens } from './unit-templates-holders';
import { findTimeout } from '#test_kit';

/**
 * The stored label has a capital T in "Title", while the tests expect "[Position title]" on
 * screen. The difference proves that the label shown is not a plain copy of the stored text, so
 * keep the two spellings apart.
 */
const TITLE_SPAN = '<span data-type="dynamicVariable" class="mention" data-id="[Job.Title]" data-label="[Position Title]" contenteditable="false">[Position Title]</span>';

describe('MessageTemplateItem', () => {
  it('shows stored HTML only sanitised, with the attached file and the placeholders as labels', () => {
    const template = new MessageAppTemplate({
      id: 1,
      internalTitle: 'Velkommen 1',
      message: new ProcessAppMessage({
        text: `<p>Hei ${TITLE_SPAN}<img src=x onerror=alert(1)><a href="javascript:alert(2)">klikk</a> <a href="https://nordlys.example">les</a></p>`,
        attachmentName: 'Velkommen.pdf',
      }),
    });
    const onTap = vi.fn();
    render(<MessageTemplateItem template={template} onTap={onTap} />);
    const text = screen.getByTestId('message-template-1-text');
    expect(text.textContent).toContain('Hei [Position title]');
    expect(text.querySelector('[onerror]')).toBeNull();
    expect(text.querySelector('img')).toBeNull();
    // A link may stay without its address; getAttribute then gives null, which the optional
    // chaining below turns into undefined and so into no match.
    const hrefs = [...text.querySelectorAll('a')].map((a) => a.getAttribute('href'));
    expect(hrefs.some((href) => href?.toLowerCase().startsWith('javascript'))).toBe(false);
    expect(screen.getByTestId('message-template-1-attachment').textContent).toBe('Attached file: Velkommen.pdf');
    fireEvent.click(screen.getByTestId('message-template-1'));
    expect(onTap).toHaveBeenCalledWith(template);
  });
});

let navigator: NavigatorApi;
// These hooks stand outside the describe blocks, so they also run for the tests that render a
// widget directly.
beforeEach(() => {
  navigator = mountNavigator();
});
afterEach(async () => {
  await unmountNavigator();
});

/**
 * The act callback runs synchronously, so the result is assigned before the return, which the "!"
 * tells the compiler. The promise gives undefined when the page closes without a value; awaiting
 * it before anything closes the page would hang the test.
 */
function push<T>(build: () => ReactNode): Promise<T | undefined> {
  let result!: Promise<T | undefined>;
  act(() => {
    result = navigator.push(iosStyleRoute<T>({ name: 'page', build }));
  });
  return result;
}

describe('SelectMessageTemplatePage', () => {
  it('tells a unit without templates how to make them', async () => {
    const bloc = new MessageTemplateBloc({ call: () => Promise.resolve(new QvMessageTemplatesPage({ count: 0, results: [], unitId: 14 })) }, { call: () => Promise.reject(new Error('none')) });
    push(() => (
      <QvProvider token={UnitTemplatesTokens.MessageTemplateBloc} holder={bloc}>
        <SelectMessageTemplatePage unitId={14} />
      </QvProvider>
    ));
    const text = await screen.findByTestId('no-message-templates', {}, findTimeout);
    expect(text.textContent).toBe('You don’t have any message templates to add. \nCreate templates for your team to use go to the Desktop version of Quorvel App in Settings / Templates');
    expect(screen.getByLabelText('Search message template')).toBeTruthy();
  });
});

describe('ReasonForDeclineTemplatePage', () => {
  // The fake creation echoes unit, title and message under id 4104, which tells a stored template
  // from an unstored one with a null id. The result is handed back unawaited, because the caller
  // still has to close the page.
  function openPage(app: ProcessAppReasonForDecline) {
    const service = {
      getReasonsForDeclineTemplates: vi.fn(() => Promise.resolve(new QvPage<ReasonForDeclineTemplate>({ results: [] }))),
      getMoreReasonsForDecline: vi.fn(() => Promise.resolve(new QvPage<ReasonForDeclineTemplate>({ results: [] }))),
      createReasonForDeclineTemplate: vi.fn((t: ReasonForDeclineTemplate) => Promise.resolve(new ReasonForDeclineTemplate({ id: 4104, unitId: t.unitId, internalTitle: t.internalTitle, message: t.message }))),
    };
    const bloc = new ReasonForDeclineBloc(service);
    const result = push<ReasonForDeclineTemplate>(() => (
      <QvProvider token={UnitTemplatesTokens.ReasonForDeclineBloc} holder={bloc}>
        <ReasonForDeclineTemplatePage app={app} />
      </QvProvider>
    ));
    return { result, service };
  }

  it('an existing reason: "Edit" with the title read-only, the span as its label, "done" returns a template without id and stores nothing', async () => {
    const { result, service } = openPage(new ProcessAppReasonForDecline({ internalTitle: 'Standard avslag', messageText: `<p>Takk for interessen i ${TITLE_SPAN}.</p>` }));
    expect(await screen.findByText('Edit reason for decline', {}, findTimeout)).toBeTruthy();
    const title = screen.getByTestId('reason-for-decline-internal-title-input') as HTMLInputElement;
    expect(title.disabled || title.readOnly).toBe(true);
    const editor = screen.getByTestId('rich-text-editor');
    expect(editor.textContent).toContain('[Position title]');
    fireEvent.click(screen.getByTestId('reason-for-decline-done'));
    const template = await result;
    expect(template?.id).toBeNull();
    expect(template?.internalTitle).toBe('Standard avslag');
    // The editor displayed the replaced label, yet the returned HTML must equal the input to the
    // letter: passing through the editor may not rewrite the stored span.
    expect(template?.text).toBe(`<p>Takk for interessen i ${TITLE_SPAN}.</p>`);
    expect(service.createReasonForDeclineTemplate).not.toHaveBeenCalled();
  });

  // Each row holds a name for the %s, the reason the page opens with and the expected result.
  // Going back from an empty reason yields undefined, so the caller can tell "nothing chosen" from
  // an existing reason handed back as it was.
  it.each([
    ['a new reason returns nothing', new ProcessAppReasonForDecline(), undefined],
    ['an existing one returns its text and title unchanged', new ProcessAppReasonForDecline({ internalTitle: 'A', messageText: '<p>B</p>' }), { title: 'A', text: '<p>B</p>' }],
  ])('back: %s', async (_case, app, expected) => {
    const { result } = openPage(app);
    fireEvent.click(await screen.findByTestId('qv-back-button', {}, findTimeout));
    const template = await result;
    expect(template === undefined ? undefined : { title: template.internalTitle, text: template.text }).toEqual(expected);
  });

  it('a new reason needs a title and a message before it is stored', async () => {
    const { result, service } = openPage(new ProcessAppReasonForDecline());
    expect(await screen.findByText('Add reason for decline', {}, findTimeout)).toBeTruthy();
    fireEvent.click(screen.getByTestId('reason-for-decline-done'));
    expect(await screen.findByText("Can't be empty")).toBeTruthy();
    expect(service.createReasonForDeclineTemplate).not.toHaveBeenCalled();
    fireEvent.change(screen.getByTestId('reason-for-decline-internal-title-input'), { target: { value: 'Ikke tilgjengelig' } });
    // The error leaves with a later render, so its absence is polled for instead of being checked
    // at once.
    await waitFor(() => expect(screen.queryByText("Can't be empty")).toBeNull());
    // Still no message: nothing is stored.
    fireEvent.click(screen.getByTestId('reason-for-decline-done'));
    // Lets pending promise callbacks and the updates they cause run first; checking right after
    // the click that nothing was sent could pass too early.
    await act(async () => Promise.resolve());
    expect(service.createReasonForDeclineTemplate).not.toHaveBeenCalled();
    // The page is still open, so this promise has not settled and awaiting it would block; void
    // marks it as left on purpose.
    void result;
  });
});

describe('SelectReasonForDeclineTile', () => {
  it('reads "Add reason for decline" without a title and offers "change"', () => {
    render(<SelectReasonForDeclineTile internalTitle="" messageText="" onChanged={() => {}} unitId={13} />);
    expect(screen.getByTestId('select-reason-for-decline-tile-title').textContent).toBe('Add reason for decline');
    expect(screen.getByTestId('select-reason-for-decline-tile-change').textContent?.toLowerCase()).toBe('change');
  });
});
