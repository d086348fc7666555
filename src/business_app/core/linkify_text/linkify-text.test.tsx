/*
 * Tests the cutting of a text and its display separately. The first part runs linkify with the
 * web, e-mail and placeholder detectors and compares the elements in a reduced form. The second
 * part mounts QvLinkify and QvSelectableLinkify inside the localization and intents providers,
 * where a spy stands in for the opening of addresses. The components appear only after an
 * asynchronous wait, so the first lookup in each of those tests is a findBy call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { AppLocalizations, LocalizationProvider } from '#qv_locale';
import { getAllDynamicVariables } from '#dynamic_variables';
import { QvIntentsProvider } from '#qv_dsm';
import { DynamicVariableElement, DynamicVariableLinkifier, EmailElement, QvLinkify, QvSelectableLinkify, TextElement, UrlElement, defaultLinkifyStyle, emailLinkifier, linkify, webLinkifier } from './index';

afterEach(cleanup);

const en = new AppLocalizations();
/**
 * The placeholder detector comes last, as the case of a label inside an address expects: the web
 * detector has already claimed part of that label.
 */
const all = [webLinkifier, emailLinkifier, new DynamicVariableLinkifier(getAllDynamicVariables(), en)];
const shape = (text: string) =>
  linkify(text, all).map((e) => {
    const kind = e instanceof UrlElement ? 'url' : e instanceof EmailElement ? 'email' : e instanceof DynamicVariableElement ? 'placeholder' : 'text';
    // Plain text gives two items and the other kinds three. A placeholder keeps its empty url in
    // the result, so the cases also prove that it leads nowhere.
    return 'url' in e && kind !== 'text' ? [kind, e.text, e.url] : [kind, e.text];
  });

describe('linkify', () => {
  it.each([
    ['a www address ending a sentence', 'Visit www.example.com.', [['text', 'Visit '], ['url', 'www.example.com', 'http://www.example.com'], ['text', '.']]],
    ['an https address', 'See https://a.com/x now', [['text', 'See '], ['url', 'a.com/x', 'https://a.com/x'], ['text', ' now']]],
    ['a capitalised scheme', 'HTTPS://A.com', [['url', 'HTTPS://A.com', 'HTTPS://A.com']]],
    ['a mailto address', 'Write mailto:ann@example.com', [['text', 'Write '], ['email', 'ann@example.com', 'mailto:ann@example.com']]],
    ['a bare domain', 'example.com', [['text', 'example.com']]],
    ['a placeholder label', 'Hi [Candidate first name]!', [['text', 'Hi '], ['placeholder', '[Candidate first name]', ''], ['text', '!']]],
    ['a label in other letter case', '[candidate first name]', [['text', '[candidate first name]']]],
    ['a label inside an address', 'www.a.com/[Candidate first name] x', [['url', 'www.a.com/[Candidate', 'http://www.a.com/[Candidate'], ['text', ' first name] x']]],
    ['the empty text', '', []],
  ])('cuts %s', (_name, text, expected) => {
    expect(shape(text)).toEqual(expected);
  });

  it('compares placeholder elements by their label', () => {
    const a = new DynamicVariableElement('[Unit address]');
    expect(a.equals(new DynamicVariableElement('[Unit address]'))).toBe(true);
    expect(a.equals(new TextElement('[Unit address]'))).toBe(false);
    expect(a.hashCode).toBe(new DynamicVariableElement('[Unit address]').hashCode);
    expect(String(a)).toBe("Dynamic variable element: '[Unit address]' ([Unit address])");
  });
});

describe('QvLinkify', () => {
  // Shared by the tests of this block, and it records the address a click asks to open.
  const launchUri = vi.fn(async () => {});
  const mount = (node: React.ReactNode) =>
    render(
      <LocalizationProvider locale={{ languageCode: 'en', countryCode: 'GB' }}>
        <QvIntentsProvider intents={{ openUrl: vi.fn(), launchUri }}>{node}</QvIntentsProvider>
      </LocalizationProvider>,
    );

  it('shows links, opens them and highlights placeholders that do not react', async () => {
    mount(<QvLinkify text="Visit www.example.com. Dear [Candidate first name]" />);
    const link = await screen.findByText('www.example.com');
    fireEvent.click(link);
    expect(launchUri).toHaveBeenCalledWith('http://www.example.com');
    const placeholder = screen.getByText('[Candidate first name]');
    expect(placeholder.style.color).toBe('rgb(0, 132, 123)');
    // Without a role the placeholder is not announced as a link or button.
    expect(placeholder.getAttribute('role')).toBeNull();
    expect(link.style.color).toBe('rgb(68, 138, 255)');
  });

  it('shows two HTML paragraphs on two lines and an empty text not at all', async () => {
    mount(
      <>
        <QvLinkify text="<p>One</p><p>Two</p>" testId="two" />
        <QvLinkify text="" testId="none" />
      </>,
    );
    const two = await screen.findByTestId('two');
    // The paragraph break becomes a line feed, which a browser would fold into a space without the
    // pre-wrap style checked next.
    expect(two.textContent).toBe('One\nTwo');
    expect(two.style.whiteSpace).toBe('pre-wrap');
    // Asked only after the first text has appeared, so the absence cannot come from a page that is
    // still loading.
    expect(screen.queryByTestId('none')).toBeNull();
  });

  it('keeps tags in a selectable text', async () => {
    mount(<QvSelectableLinkify text="<b>a@b.no</b>" style={defaultLinkifyStyle()} />);
    // Unlike QvLinkify above, the selectable text shows the tags as characters, and the address
    // between them is still whole.
    expect((await screen.findByTestId('qv-selectable-linkify')).textContent).toBe('<b>a@b.no</b>');
  });
});
