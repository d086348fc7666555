/*
 * Follows an address from stored HTML to the page, and from a tap to the launcher or the intents,
 * then checks newlines and containers the page does not take. The string steps and the sanitiser
 * are called directly where their exact output matters; elsewhere a view is rendered and its text
 * and attributes are read. Rendered trees share one document, so two renders with the same link
 * text need a cleanup between them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { BrowserUrlLauncher, LocalUrlLauncher, MemoryDocumentsDirectory, type UrlLauncherPlatform } from '#platform';
import { AppUser, QvDateTime } from '#qv_model';
import { QvIntents, openOutsideLink } from '#qv_base';
import { HtmlDynamicVariablesValueConverter } from '#dynamic_variables';
import { BubbleSharpCornerOptions, ChatBubbleBase } from '../chat/chat-bubble';
import { HtmlTextView, JobListingHtmlView, QvHtmlTextView, QvIntentsProvider } from './html-text-view';
import { cutHtmlIntoPieces, newlinesToBreaks } from './html-text-steps';
import { sanitizeHtml } from './html-renderer';

// Restoring the mocks gives console.error back after the test that silences it.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const ORIGIN = window.location.origin;
/**
 * A scheme may hold digits after its first letter. In ALLOWED_URI the run of scheme characters
 * ends at the ":" after "h323", which the last alternative excludes, so this address does not
 * pass.
 */
const DIGIT_SCHEME = '<p>See <a href="h323:evil77">digit scheme</a> now</p>';

function inBubble(html: string) {
  return (
    <ChatBubbleBase
      child={<QvHtmlTextView text={html} textColor={0xff000000} />}
      bubbleColor={0xffffffff}
      sharpCorner={BubbleSharpCornerOptions.bottomLeft}
      messageTime={QvDateTime.local(2025, 3, 10, 9, 5)}
      isIncoming
      author={new AppUser({ id: 7, firstName: 'Ann', lastName: 'Berg' })}
      showAuthorName
      showAvatar={false}
      isNote={false}
    />
  );
}

describe('links outside the rule', () => {
  const converted = new HtmlDynamicVariablesValueConverter('Chef', 'Nordlys', 'Oslo', 'Anna', 'Anna B').replaceVariablesWithValues(
    '<p>Job <span data-type="dynamicVariable" class="mention" data-id="[Job.Title]" data-label="[Position Title]">[Position Title]</span> <a href="h323:evil77">digit scheme</a></p>',
  );

  it.each([
    ['the HTML view', () => <QvHtmlTextView text={DIGIT_SCHEME} textColor={0xff000000} />],
    ['a chat bubble', () => inBubble(DIGIT_SCHEME)],
    ['a converted template', () => <JobListingHtmlView text={converted} color={0xff000000} />],
  ])('%s shows a digit scheme as its text with nothing to open', (_where, view) => {
    const { container } = render(view());
    const text = screen.getByText('digit scheme');
    expect(text.closest('a')).toBeNull();
    // The second selector catches an href on an element other than an anchor; the markup check
    // below also catches the address as text or in another attribute.
    expect(container.querySelectorAll('a, [href]')).toHaveLength(0);
    expect(container.innerHTML).not.toContain('h323');
  });

  it('shows the converted template with its value', () => {
    render(<JobListingHtmlView text={converted} color={0xff000000} />);
    expect(screen.getByTestId('html-text-view').textContent).toBe('Job Chef digit scheme');
  });

  // The anchor tag is allowed, so a refused address costs it just its href. The HTML parser
  // decodes the two character references before the hook sees the value; URL parsing would strip
  // that tab and control character and be left with a javascript address.
  it.each([
    ['<a href="h323:x">x</a>', '<a>x</a>'],
    ['<a href="web+evil1:x">x</a>', '<a>x</a>'],
    ['<a href="z39.50r://evil/79">x</a>', '<a>x</a>'],
    ['<a href="jav&#x09;ascript:alert(1)">x</a>', '<a>x</a>'],
    ['<a href="&#x1;javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<a href="mailto:ann@ok.example">x</a>', '<a href="mailto:ann@ok.example">x</a>'],
    ['<a href="/jobs/5">x</a>', '<a href="/jobs/5">x</a>'],
  ])('the sanitiser keeps only addresses of the rule: %j', (dirty, clean) => {
    expect(sanitizeHtml(dirty)).toBe(clean);
  });

  it('puts the checked address on the page, so a middle click goes where a tap goes', () => {
    const { container } = render(<HtmlTextView text='<p><a href="/jobs/5">job</a> <a href="www.ok.example">site</a> <a href="https://ok.example/a&#x0A;b">split</a></p>' textColor={0xff000000} />);
    // getAttribute gives the address as written on the page; the href property would resolve
    // "/jobs/5" by itself and hide an unresolved one. URL parsing drops the decoded newline, so
    // "a\nb" becomes "ab".
    expect(Array.from(container.querySelectorAll('a')).map((a) => a.getAttribute('href'))).toEqual([`${ORIGIN}/jobs/5`, 'https://www.ok.example/', 'https://ok.example/ab']);
  });
});

describe('link taps in the HTML view', () => {
  function tap(href: string, launcher: UrlLauncherPlatform) {
    const intents = new QvIntents(launcher, new MemoryDocumentsDirectory());
    render(
      <QvIntentsProvider intents={intents}>
        <QvHtmlTextView text={`<p><a href="${href}">go</a></p>`} textColor={0xff000000} />
      </QvIntentsProvider>,
    );
    fireEvent.click(screen.getByText('go'));
  }

  it.each([
    ['mailto:ann@ok.example', 'mailto:ann@ok.example'],
    ['tel:+4712345678', 'tel:+4712345678'],
    ['https://ok.example', 'https://ok.example'],
    ['/jobs/5', `${ORIGIN}/jobs/5`],
    ['../jobs/5', `${ORIGIN}/jobs/5`],
    ['www.ok.example', 'https://www.ok.example'],
  ])('%s opens %s', async (href, opened) => {
    const launcher = new LocalUrlLauncher();
    tap(href, launcher);
    await vi.waitFor(() => expect(launcher.launched).toEqual([opened]));
  });

  it('opens a web address in a new tab and a mail address through the page, as itself', async () => {
    const open = vi.fn(() => null);
    const assign = vi.fn();
    const win = { open, location: { assign } } as unknown as Window;
    tap('https://ok.example', new BrowserUrlLauncher(win));
    await vi.waitFor(() => expect(open).toHaveBeenCalledWith('https://ok.example', '_blank', 'noopener,noreferrer'));
    // Both renders show a link named "go", and getByText throws when it finds two.
    cleanup();
    tap('mailto:ann@ok.example', new BrowserUrlLauncher(win));
    await vi.waitFor(() => expect(assign).toHaveBeenCalledWith('mailto:ann@ok.example'));
  });
});

describe('opening an outside link', () => {
  function intents() {
    return { openUrl: vi.fn(async () => {}), launchUri: vi.fn(async () => {}) };
  }

  // The columns are the address, the web option, the method expected and its argument. A mail
  // address goes to launchUri even when web links go through openUrl. "as const" keeps the method
  // names literal, so they can index the mocks.
  it.each([
    ['https://ok.example/a', 'openUrl', 'openUrl', 'https://ok.example/a'],
    ['https://ok.example/a', 'launchUri', 'launchUri', 'https://ok.example/a'],
    ['www.ok.example', 'openUrl', 'openUrl', 'www.ok.example'],
    ['www.ok.example', 'launchUri', 'launchUri', 'https://www.ok.example/'],
    ['mailto:ann@ok.example', 'openUrl', 'launchUri', 'mailto:ann@ok.example'],
    ['tel:+4712345678', 'launchUri', 'launchUri', 'tel:+4712345678'],
    ['/jobs/5', 'openUrl', 'openUrl', `${ORIGIN}/jobs/5`],
  ] as const)('%s with web links through %s calls %s with %s', (address, web, called, with_) => {
    const i = intents();
    // The promise is not awaited, so the checks below pass only if the intent is called before the
    // function first yields.
    void openOutsideLink(i, address, { web });
    expect(i[called]).toHaveBeenCalledWith(with_);
    expect(i[called === 'openUrl' ? 'launchUri' : 'openUrl']).not.toHaveBeenCalled();
  });

  it.each(['javascript:alert(1)', 'h323:x', 'data:text/html,x', 'file:///etc/passwd', ''])('refuses %j without calling the intents', async (address) => {
    const i = intents();
    await expect(openOutsideLink(i, address)).rejects.toThrow(`Could not launch ${address}`);
    expect(i.openUrl).not.toHaveBeenCalled();
    expect(i.launchUri).not.toHaveBeenCalled();
  });

  // ALLOWED_URI reads the raw value as having no scheme, because "java" is followed by "<". With
  // "<b>" removed it becomes "javascript:alert(1)", so the rule must also hold for the text left
  // after the removal.
  it('refuses in the HTML view an address that becomes unsafe once its tags are removed', async () => {
    const reported: unknown[] = [];
    window.addEventListener('error', (event) => reported.push(event.error), { once: true });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const i = intents();
    render(
      <QvIntentsProvider intents={i}>
        <QvHtmlTextView text='<p><a href="java<b>script:alert(1)">go</a></p>' textColor={0xff000000} />
      </QvIntentsProvider>,
    );
    fireEvent.click(screen.getByText('go'));
    // Pending promise callbacks run before this timer, so an intent called late would still be
    // noticed below.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(i.openUrl).not.toHaveBeenCalled();
    expect(i.launchUri).not.toHaveBeenCalled();
  });
});

describe('line breaks', () => {
  // A quote after "=" hides a ">" from the scan: in the single-quoted case the tag runs past "1 >
  // 0" and its newline to the ">" after "href=x". A "<" followed by a newline starts no tag, so
  // that newline becomes a break. An unclosed tag reaches the end of the text and keeps its
  // newline.
  it.each([
    ['text', 'a\nb', 'a<br>b'],
    ['an attribute value', '<a href="https://ok.example/a\nb">x\ny</a>', '<a href="https://ok.example/a\nb">x<br>y</a>'],
    ['a single-quoted value holding ">"', "<a title='1 > 0\n' href=x>t\n</a>", "<a title='1 > 0\n' href=x>t<br></a>"],
    ['a tag broken over lines', '<p\nclass="ql-align-center">c\n</p>', '<p\nclass="ql-align-center">c<br></p>'],
    ['a lone "<"', '1 <\n2 < 3', '1 <<br>2 < 3'],
    ['an unclosed tag', 'a\n<b title="x\n', 'a<br><b title="x\n'],
  ])('turn newlines in %s only into breaks', (_where, html, expected) => {
    expect(newlinesToBreaks(html)).toBe(expected);
  });

  it('keeps an address with a newline whole when the text is cut into pieces', () => {
    // Breaks are made before the cut: the newline in the href stays, while the one after "</ul>"
    // opens the last piece's text as "<br>".
    expect(cutHtmlIntoPieces('<ul><li><a href="https://ok.example/a\nb">x</a></li></ul>\nend')).toEqual(['<ul>', '<li><a href="https://ok.example/a\nb">x</a></li>', '</ul><br>end']);
  });
});

describe('dropped containers', () => {
  function shown(html: string): string {
    render(<HtmlTextView text={html} textColor={0xff000000} />);
    const view = screen.getByTestId('html-text-view');
    expect(view.querySelector('svg, math, audio, video, style, script, a')).toBeNull();
    return view.textContent ?? '';
  }

  // The anchor inside svg is not an HTML element, so the sanitiser's hook moves "b" out behind it
  // before the anchor is dropped. That is why the helper can demand that no anchor remains while
  // the word does.
  it.each([
    ['an unclosed svg', '<p>a<svg>b</p><p>c</p>', 'abc'],
    ['an unclosed audio', '<p>a<audio controls src="x.mp3">b</p><p>c</p>', 'abc'],
    ['a link inside svg', '<p>a<svg><a href="https://ok.example">b</a></svg>c</p>', 'abc'],
    ['svg text', '<p>a<svg><text x="1">b</text></svg>c</p>', 'abc'],
    ['text inside math', '<p>a<math><mi>b</mi></math>c</p><p>d</p>', 'abcd'],
    ['a video', '<p>a<video>b</video>c</p>', 'abc'],
  ])('keep the text of %s', (_kind, html, text) => {
    expect(shown(html)).toBe(text);
  });

  // These containers are listed in DROPPED_WITH_CONTENT, so "b" goes with them, inside svg and
  // math too. The "c" shows that the text after them survives.
  it.each([
    ['style', '<p>a<style>b</style>c</p>', 'ac'],
    ['script', '<p>a<script>b</script>c</p>', 'ac'],
    ['style inside math', '<p>a<math><style>b</style></math>c</p>', 'ac'],
    ['script inside svg', '<p>a<svg><script>b</script></svg>c</p>', 'ac'],
    ['an iframe', '<p>a<iframe>b</iframe>c</p>', 'ac'],
    ['the title of an svg', '<p>a<svg><title>b</title></svg>c</p>', 'ac'],
  ])('never show the content of %s', (_kind, html, text) => {
    expect(shown(html)).toBe(text);
  });
});
