// "/__preview/outside-text": outside text as the app shows it. Links of every
// kind in the HTML view (what a tap opened is listed on the page), a digit
// scheme in the HTML view, a chat bubble and a converted template, chat
// messages with a 300-letter name and a 3,000-letter word, and stored texts
// with containers a careless paste leaves open.

import { useMemo, useState, type ReactNode } from 'react';
import { BrowserUrlLauncher, MemoryDocumentsDirectory, type UrlLauncherPlatform } from '#platform';
import { AppUser, QvDateTime } from '#qv_model';
import { LocalizationProvider } from '#qv_locale';
import { QvIntents } from '#qv_base';
import { HtmlDynamicVariablesValueConverter } from '#dynamic_variables';
import { BubbleSharpCornerOptions, ChatBubbleBase, HtmlTextView, JobListingHtmlView, QvBox, QvColors, QvColumn, QvHtmlTextView, QvIntentsProvider, QvText, QvTheme, argbToCss } from '#qv_dsm';
import { QvLinkify, QvSelectableLinkify, defaultLinkifyStyle } from '../../core/linkify_text';

/**
 * Sample texts with links of several schemes, very long words and unusual markup are shown through
 * the app's own text components. The page builds one intents object around a launcher that reports
 * to page state, and provides it to everything below. An address launched through it is added to
 * the list under the first section, so the effect of a tap can be read on the page. The samples
 * are exported for use elsewhere.
 */
export const LINKS_TEXT =
  '<p><a href="mailto:ann@ok.example">Mail Ann</a> · <a href="tel:+4712345678">Call the office</a> · <a href="https://ok.example">Open the site</a> · <a href="/jobs/5">Job 5</a> · <a href="h323:evil77">digit scheme</a></p>';
/**
 * URI schemes may contain digits after the first letter, so a pattern that allows letters only
 * would not see a scheme in this link. The words around it show whether the rest of the sentence
 * survives.
 */
export const DIGIT_SCHEME_TEXT = '<p>Please read <a href="h323:evil77">digit scheme</a> first.</p>';
/**
 * The placeholder span carries its token in data-id and its readable label both in data-label and
 * as its text. The link after it shows how the same scheme fares once the template has been
 * converted.
 */
export const TEMPLATE_TEXT =
  '<p>We hire a <span data-type="dynamicVariable" class="mention" data-id="[Job.Title]" data-label="[Position Title]">[Position Title]</span>: <a href="h323:evil77">digit scheme</a></p>';
/**
 * The svg is still open when the first paragraph ends, so this shows what becomes of "b" and of
 * the separate paragraph with "c".
 */
export const OPEN_SVG_TEXT = '<p>a<svg>b</p><p>c</p>';
/**
 * An HTML parser takes "b" as style sheet text, not as page text, which leaves "a" and "c" as the
 * readable part.
 */
export const STYLE_TEXT = '<p>a<style>b</style>c</p>';
/** 300 letters without a blank. */
export const LONG_NAME = 'Kristoffersdatter'.repeat(18).slice(0, 300);
/** 3,000 letters without a blank. */
export const LONG_WORD = 'Nordlysbemanning'.repeat(188).slice(0, 3000);
/**
 * 1,524 characters in all, 1,500 of them one run of the same letter. It can stay inside a narrow
 * page only if the line may break in the middle of a word.
 */
export const LONG_ADDRESS = `https://nordlys.example/${'a'.repeat(1500)}`;

/** Keeps what was opened; web pages still open in a new tab, mail and phone addresses only show here. */
class ShownLauncher implements UrlLauncherPlatform {
  private readonly browser = new BrowserUrlLauncher();
  constructor(private readonly onLaunch: (uri: string) => void) {}
  canLaunch(uri: string): Promise<boolean> {
    // Answers for mail and phone addresses too, although launch does not hand those on, so a link
    // is judged just as the browser launcher judges it.
    return this.browser.canLaunch(uri);
  }
  async launch(uri: string): Promise<boolean> {
    // Reported before anything is opened, so the address is listed even when the browser launcher
    // fails.
    this.onLaunch(uri);
    // The pattern is tied to the start and ignores case: "HTTPS:" goes to the browser, while
    // "mailto:", "tel:" and a relative path such as "/jobs/5" do not. Those are answered with
    // true, as if they had been opened.
    if (/^https?:/i.test(uri)) return this.browser.launch(uri);
    return true;
  }
}

/**
 * A constant instead of the clock, so the bubbles show the same time on each load.
 */
const now = QvDateTime.local(2025, 3, 10, 9, 5);
const longNamed = new AppUser({ id: 401, firstName: LONG_NAME, lastName: 'Berg' });
const ann = new AppUser({ id: 402, firstName: 'Ann', lastName: 'Berg' });

/**
 * An incoming message with name and avatar switched on, so that the 300-letter first name really
 * has to be laid out beside the text.
 */
function Bubble({ author, children, testId }: { author: AppUser; children: ReactNode; testId: string }) {
  return (
    <ChatBubbleBase
      child={<QvBox padding="10px 14px">{children}</QvBox>}
      bubbleColor={QvColors.white}
      sharpCorner={BubbleSharpCornerOptions.bottomLeft}
      messageTime={now}
      isIncoming
      author={author}
      showAuthorName
      showAvatar
      isNote={false}
      testId={testId}
    />
  );
}

/**
 * The title is used twice: as visible text and as the accessible name. Browsers expose a section
 * element as a region only when it has such a name.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <QvColumn as="section" aria-label={title} gap="xs" paddingY="xs" paddingX="md">
      <QvText.overline text={title} />
      {children}
    </QvColumn>
  );
}

export function OutsideTextPreviewPage() {
  // Opened addresses in order, with repeats kept. Entries are only ever appended, so the index
  // works as the list key.
  const [launched, setLaunched] = useState<string[]>([]);
  // Created once, so the callback belongs to the first render. The updater form is needed there:
  // spreading "launched" itself would start from the empty first list each time and drop earlier
  // addresses.
  const intents = useMemo(() => new QvIntents(new ShownLauncher((uri) => setLaunched((list) => [...list, uri])), new MemoryDocumentsDirectory()), []);
  // All five arguments are strings, so the type checker cannot notice if two are swapped; their
  // order has to match the converter's constructor.
  const template = useMemo(() => new HtmlDynamicVariablesValueConverter('Chef', 'Nordlys Bemanning Oslo', 'Oslo', 'Anna', 'Anna Bjørnstad').replaceVariablesWithValues(TEMPLATE_TEXT), []);
  return (
    <LocalizationProvider locale={{ languageCode: 'en', countryCode: 'GB' }}>
      <QvIntentsProvider intents={intents}>
        <div data-testid="outside-text-page" style={{ height: '100%', overflow: 'auto', background: argbToCss(QvTheme.pageBackground) }}>
          <h1 style={{ margin: 0, padding: '12px 12px 0', fontSize: 'inherit', fontWeight: 'inherit' }}>
            <QvText.headline4 text="Outside text" />
          </h1>
          <Section title="Links">
            <QvHtmlTextView text={LINKS_TEXT} textColor={QvTheme.text} testId="links-view" />
            <QvBox as="ul" data-testid="launched" aria-label="Opened addresses" margin={0} paddingLeft="xxl">
              {launched.map((uri, index) => (
                <li key={index}>{uri}</li>
              ))}
            </QvBox>
          </Section>
          <Section title="Digit scheme">
            <QvHtmlTextView text={DIGIT_SCHEME_TEXT} textColor={QvTheme.text} testId="digit-view" />
            <Bubble author={ann} testId="digit-bubble">
              <QvHtmlTextView text={DIGIT_SCHEME_TEXT} textColor={QvTheme.text} />
            </Bubble>
            <div data-testid="digit-template">
              <JobListingHtmlView text={template} color={QvTheme.text} />
            </div>
          </Section>
          <Section title="Long text">
            <Bubble author={longNamed} testId="long-name-bubble">
              <QvText.body2 text="Hi, is the position still open?" />
            </Bubble>
            <Bubble author={ann} testId="long-word-bubble">
              <QvSelectableLinkify text={LONG_WORD} style={defaultLinkifyStyle()} testId="long-word" />
            </Bubble>
            <QvLinkify text={`See ${LONG_ADDRESS}`} testId="long-address" />
            <QvSelectableLinkify text={LONG_WORD} style={defaultLinkifyStyle()} testId="long-word-alone" />
          </Section>
          <Section title="Open containers">
            <HtmlTextView text={OPEN_SVG_TEXT} textColor={QvTheme.text} testId="open-svg" />
            <HtmlTextView text={STYLE_TEXT} textColor={QvTheme.text} testId="style-text" />
          </Section>
        </div>
      </QvIntentsProvider>
    </LocalizationProvider>
  );
}
