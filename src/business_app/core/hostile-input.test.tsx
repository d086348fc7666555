// Hostile stored texts, chat messages and pasted values, grouped by kind, sent
// through every part that shows outside text: the HTML view, a chat bubble,
// linkified text, the rich-text import and export, and the placeholder
// converters. Whatever comes out holds no script, no event handler and no
// link outside the link rule.

import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { LocalUrlLauncher, MemoryDocumentsDirectory } from '#platform';
import { AppUser, QvDateTime, checkLinkAddress } from '#qv_model';
import { AppLocalizations, LocalizationProvider } from '#qv_locale';
import { QvIntents } from '#qv_base';
import {
  DynamicVariablesTextConverter,
  HtmlDynamicVariablesToPlainTextConverter,
  HtmlDynamicVariablesValueConverter,
  PlainTextDynamicVariablesToValueConverter,
  getAllDynamicVariables,
} from '#dynamic_variables';
import { BubbleSharpCornerOptions, ChatBubbleBase, HtmlTextView, QvHtmlTextView, QvIntentsProvider } from '#qv_dsm';
import { QvRichTextController, RichTextInput } from '#qv_rich_text';
import { QvLinkify, QvSelectableLinkify, defaultLinkifyStyle } from './linkify_text';

// Lookups such as getByTestId throw when two elements match, so a tree left mounted by one test
// would break the next one.
afterEach(cleanup);

/**
 * The key of a group becomes the first part of the test title. A text added to a group needs no
 * further wiring: it runs through the five tests of the describe.each block below. The verdict
 * comes from the elements and attributes that result, not from whether a payload ran.
 */
const HOSTILE: Record<string, readonly string[]> = {
  'script in every casing and encoding': [
    '<p>a<script>window.__xss=1</script>b</p>',
    '<p><ScRiPt>window.__xss=2</sCrIpT></p>',
    '<script src="https://evil.example/x.js"></script>',
    '<scr<script>ipt>window.__xss=3</script>',
    '<p>&lt;script&gt;window.__xss=4&lt;/script&gt;</p>',
    '<script/xss src="https://evil.example/x.js"></script>',
    '<SCRIPT>window.__xss=5</SCRIPT >',
  ],
  'event handlers': [
    '<img src=x onerror="window.__xss=11">',
    '<p onclick="window.__xss=12">p</p>',
    '<b onmouseover=window.__xss=13>b</b>',
    '<a href="https://ok.example" onfocus="window.__xss=14" autofocus>a</a>',
    '<body onload=window.__xss=15>',
    '<details open ontoggle=window.__xss=16>d</details>',
    '<input autofocus onfocus=window.__xss=17>',
    '<video><source onerror="window.__xss=18"></video>',
    '<p/onclick=window.__xss=19>slash</p>',
  ],
  'outside addresses with references and controls': [
    '<a href="javascript:window.__xss=21">x</a>',
    '<a href="JaVaScRiPt:window.__xss=22">x</a>',
    '<a href="jav&#x09;ascript:window.__xss=23">x</a>',
    '<a href="jav&#x0A;ascript:window.__xss=24">x</a>',
    '<a href="java&Tab;script:window.__xss=25">x</a>',
    '<a href="&#x1;javascript:window.__xss=26">x</a>',
    '<a href="&#106;&#97;&#118;&#97;&#115;&#99;&#114;&#105;&#112;&#116;&#58;window.__xss=27">x</a>',
    '<a href="javascript&colon;window.__xss=28">x</a>',
    '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">x</a>',
    '<a href="vbscript:msgbox(30)">x</a>',
    '<a href="h323:evil31">x</a>',
    '<a href="web+evil1:x">x</a>',
    '<a href="z39.50r://evil/33">x</a>',
    '<a href=" javascript:window.__xss=34">x</a>',
    '<a href="file:///etc/passwd">x</a>',
    '<a href="\u0001javascript:window.__xss=36">x</a>',
    '<a href="jav\tascript:window.__xss=37">x</a>',
  ],
  'svg and mathml confusion': [
    '<svg onload=window.__xss=41>',
    '<svg><a xlink:href="javascript:window.__xss=42"><text x="1">x</text></a></svg>',
    '<svg><script>window.__xss=43</script></svg>',
    '<math><mtext><table><mglyph><style><img src=x onerror=window.__xss=44></style></mglyph></table></mtext></math>',
    '<svg></p><style><a id="</style><img src=1 onerror=window.__xss=45>">',
    '<math><maction actiontype="statusline" xlink:href="javascript:window.__xss=46">x</maction></math>',
    '<svg><animate attributeName="href" values="javascript:window.__xss=47"/><a><text>y</text></a></svg>',
    '<math href="javascript:window.__xss=48">m</math>',
  ],
  'mutation patterns': [
    '<noscript><p title="</noscript><img src=x onerror=window.__xss=51>">',
    '<form><math><mtext></form><form><mglyph><style></math><img src onerror=window.__xss=52>',
    '<listing>&lt;img src=x onerror=window.__xss=53&gt;</listing>',
    '<iframe srcdoc="<script>window.__xss=54</script>"></iframe>',
    '<object data="javascript:window.__xss=55"></object>',
    '<template><img src=x onerror=window.__xss=56></template>',
    '<!--><img src=x onerror=window.__xss=57>-->',
    '<xmp><img src=x onerror=window.__xss=58></xmp>',
  ],
  'broken attributes': [
    '<a href="https://ok.example/"onmouseover="window.__xss=61">x</a>',
    '<a href=https://ok.example/ onmouseover=window.__xss=62>x</a>',
    '<p style="color: rgb(1,2,3)" onclick=window.__xss=63>c</p>',
    '<span style="background:url(javascript:window.__xss=64)">s</span>',
    '<a href="https://ok.example/\n" onclick="window.__xss=65">x</a>',
    '<a title="a\nb" href="javascript:window.__xss=66">x</a>',
    '<a href="https://ok.example/a\nb\tc">split</a>',
    '<span data-type="dynamicVariable" class="mention" data-id="[Job.Title]" data-label="[Position Title]" onclick="window.__xss=68">[Position Title]</span>',
  ],
};

/** Values substituted into texts: each would break out of an attribute or a tag if it were not escaped. */
const HOSTILE_VALUE = '"><img src=x onerror=window.__xss=91><a href="javascript:window.__xss=92">v</a>';

const CASES = Object.entries(HOSTILE).flatMap(([kind, texts]) => texts.map((text) => [kind, text] as const));

/**
 * Attributes that fail by being present, whatever their value. href is left out because a link may
 * stay when checkLinkAddress accepts its address.
 */
const URL_ATTRIBUTES = ['src', 'srcdoc', 'action', 'formaction', 'xlink:href', 'data', 'poster', 'background'];

/** No script, no handler, no loading attribute, and every address on the page within the link rule. */
function expectInert(root: ParentNode) {
  // querySelectorAll looks at descendants and not at root itself, so expectInertHtml can pass a
  // parsed body although body is in this list.
  expect(root.querySelectorAll('script, style, iframe, object, embed, img, svg, math, form, input, template, video, audio, source, noscript, body, link, meta, base').length).toBe(0);
  // Every element that is left is examined, not just links, because a handler can sit on a plain p
  // or b.
  for (const element of Array.from(root.querySelectorAll('*'))) {
    for (const attribute of Array.from(element.attributes)) {
      // Matching the prefix also catches handlers that no text above uses. React attaches its own
      // onClick as a listener and writes no attribute, so the app's clickable links pass.
      expect(attribute.name.startsWith('on'), `${attribute.name} on <${element.tagName}>`).toBe(false);
      expect(URL_ATTRIBUTES, `${attribute.name} on <${element.tagName}>`).not.toContain(attribute.name);
      // The parser has already decoded character references in attribute.value, so
      // "jav&#x09;ascript:" is checked with a real tab in it. checkLinkAddress answers null for an
      // address it refuses.
      if (attribute.name === 'href') expect(checkLinkAddress(attribute.value), attribute.value).not.toBeNull();
      // Inline styles may stay, since the views colour their text with them. A value such as
      // "background:url(javascript:window.__xss=64)" would fail on both alternatives.
      if (attribute.name === 'style') expect(attribute.value).not.toMatch(/url\(|javascript/i);
    }
  }
}

/** The stored HTML as another client reads it: parsed in an inert document. */
function expectInertHtml(html: string) {
  // A string can form other elements when it is parsed again, so the check looks at the tree a
  // reader would get and not at the characters of the export.
  expectInert(new DOMParser().parseFromString(`<!doctype html><body>${html}</body>`, 'text/html').body);
}

const l10n = new AppLocalizations();
/**
 * A function and not a constant, so that a mount without its own intents gets a fresh launcher and
 * shares no record of opened addresses.
 */
const intents = () => new QvIntents(new LocalUrlLauncher(), new MemoryDocumentsDirectory());

/** Mounted once the catalog has loaded (the provider shows nothing before). */
async function mount(node: ReactNode, withIntents = intents()) {
  const result = render(
    <LocalizationProvider locale={{ languageCode: 'en', countryCode: 'GB' }}>
      <QvIntentsProvider intents={withIntents}>
        <div data-testid="mounted">{node}</div>
      </QvIntentsProvider>
    </LocalizationProvider>,
  );
  // This lookup fails when two mounted trees exist at once, so a test that mounts a second time
  // has to call cleanup() first. The returned result gives the caller the container to inspect.
  await screen.findByTestId('mounted');
  return result;
}

/**
 * The default author carries HOSTILE_VALUE as first name, and showAuthorName is on, so the bubble
 * tests send a hostile name through the bubble together with the hostile child.
 */
function bubble(child: ReactNode, author = new AppUser({ id: 9, firstName: HOSTILE_VALUE, lastName: 'X' })) {
  return (
    <ChatBubbleBase
      child={child}
      bubbleColor={0xffffffff}
      sharpCorner={BubbleSharpCornerOptions.bottomLeft}
      messageTime={QvDateTime.local(2025, 3, 10, 9, 5)}
      isIncoming
      author={author}
      showAuthorName
      showAvatar
      isNote={false}
    />
  );
}

// Each [kind, text] pair fills the title: %s prints the kind and %j the text as JSON, which keeps
// tabs, line breaks and control characters readable in the report.
describe.each(CASES)('%s: %j', (_kind, hostile) => {
  it('the HTML view shows it inert', async () => {
    const { container } = await mount(<QvHtmlTextView text={hostile} textColor={0xff000000} listSpacing={10} listIndent={25} />);
    // An empty page would also pass expectInert, so the view has to be present before its content
    // is judged.
    expect(screen.getByTestId('html-text-view')).toBeTruthy();
    expectInert(container);
  });

  it('a chat bubble shows it inert', async () => {
    // The surrounding paragraph makes the text start inside an open p, which changes how the
    // parser treats texts that bring their own </p> or block elements.
    const { container } = await mount(bubble(<QvHtmlTextView text={`<p>${hostile}</p>`} textColor={0xff000000} />));
    expect(screen.getByTestId('qv-chat-bubble-body').querySelector('[data-testid="html-text-view"]')).not.toBeNull();
    expectInert(container);
  });

  it('linkified text shows it as text, and its links open only within the rule', async () => {
    // The test keeps its own launcher because it reads the opened addresses from it after the
    // clicks.
    const launcher = new LocalUrlLauncher();
    const { container } = await mount(
      <>
        <QvLinkify text={hostile} />
        <QvSelectableLinkify text={hostile} style={defaultLinkifyStyle()} />
      </>,
      new QvIntents(launcher, new MemoryDocumentsDirectory()),
    );
    expect(screen.getByTestId('qv-selectable-linkify').textContent).toContain(hostile.slice(-3));
    expectInert(container);
    // Where a text link leads need not show up in an href, so the links are clicked and the
    // launcher's record is checked instead.
    container.querySelectorAll('[data-kind="link"]').forEach((link) => fireEvent.click(link));
    // One turn of the timer queue lets promise callbacks started by the clicks finish before the
    // record is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // A text with no link, or with an address that was refused, leaves the record empty and
    // passes.
    for (const opened of launcher.launched) expect(checkLinkAddress(opened), opened).not.toBeNull();
  });

  it('the rich-text import and export keep it inert, with and without an editor', async () => {
    // This controller never gets an editor, so import and export run on the controller alone. The
    // second half repeats the load with a mounted editor.
    const alone = new QvRichTextController();
    alone.loadHtml(hostile);
    expectInertHtml(alone.getContentHtml());

    const edited = new QvRichTextController();
    await mount(<RichTextInput controller={edited} />);
    // The editor has to be on the page before loadHtml runs, otherwise this half would take the
    // same path as the first.
    await screen.findByTestId('rich-text-editor');
    // act applies the React updates caused by the load before the export on the next line reads
    // the content.
    act(() => edited.loadHtml(hostile));
    const stored = edited.getContentHtml();
    expectInertHtml(stored);
    // Removes the editor, so that the container checked next holds only the view of the exported
    // HTML.
    cleanup();
    const { container } = await mount(<QvHtmlTextView text={stored} textColor={0xff000000} />);
    expectInert(container);
  });

  it('the placeholder converters keep it inert', async () => {
    const variables = getAllDynamicVariables();
    const text = new DynamicVariablesTextConverter(variables, l10n);
    // The placeholders come first: a raw-text container left open (an unclosed style) takes what follows it.
    const template = `<p>[Job.Title] <span data-type="dynamicVariable" class="mention" data-id="[Job.Title]" data-label="[Position Title]">[Position Title]</span> ${hostile}</p>`;

    // All five values are hostile, so it does not matter which of them a placeholder draws on.
    const valued = new HtmlDynamicVariablesValueConverter(HOSTILE_VALUE, HOSTILE_VALUE, HOSTILE_VALUE, HOSTILE_VALUE, HOSTILE_VALUE, () => {}).replaceVariablesWithValues(template);
    // Read from the inside out: localised labels first, then toBeDynamicVariables, then spans. The
    // hostile part therefore passes through three conversions in a row.
    const spans = text.toHtmlDynamicVariables(text.toBeDynamicVariables(text.toLocalisedDynamicVariables(template)));
    const { container } = await mount(
      <>
        <HtmlTextView text={valued} textColor={0xff000000} testId="valued" />
        <HtmlTextView text={spans} textColor={0xff000000} testId="spans" />
      </>,
    );
    // The quote and brackets must be readable as text. That shows both that the placeholder was
    // replaced and that the value was escaped, because a real img element would add nothing to
    // textContent.
    expect(screen.getByTestId('valued').textContent).toContain('"><img src=x');
    expect(screen.getByTestId('spans').textContent).toContain('[Position Title]');
    expectInert(container);

    // The labelled text is loaded as HTML into a controller, so this path is judged by what the
    // controller exports and not by a view.
    const labels = new HtmlDynamicVariablesToPlainTextConverter(variables, l10n, () => {}).replaceVariablesWithValues(template);
    const controller = new QvRichTextController();
    controller.loadHtml(labels);
    expectInertHtml(controller.getContentHtml());

    // Plain text carries no escaping, so here the substituted first name has to stay inert through
    // the way the two components show it.
    const plain = new PlainTextDynamicVariablesToValueConverter().replaceVariablesWithValues(`[Application.Applicant.FirstName] ${hostile}`, { applicant: new AppUser({ firstName: HOSTILE_VALUE }) });
    cleanup();
    const shown = await mount(
      <>
        <QvLinkify text={plain} />
        <QvSelectableLinkify text={plain} style={defaultLinkifyStyle()} />
      </>,
    );
    // The selectable text keeps tags as characters, so the start of the substituted name must
    // appear exactly as it was given.
    expect(screen.getByTestId('qv-selectable-linkify').textContent).toContain('"><img src=x');
    expectInert(shown.container);
  });
});

describe('substituted values', () => {
  // The child is a harmless span, which leaves the author name as the only hostile input.
  it('an author name that would break out of a tag shows as its text', async () => {
    const { container } = await mount(bubble(<span>hi</span>));
    expectInert(container);
    // expectInert would also accept a bubble that dropped the name, so the name must be seen as
    // well.
    expect(container.textContent).toContain('"><img src=x');
  });
});
