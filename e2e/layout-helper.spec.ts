/*
 * Runs the layout helper on small hand-written pages and compares what it reports with what each
 * page was built to show. A table of broken fixtures yields one test per entry, checking both the
 * list from findLayoutDefects and the error from expectNoLayoutDefects. One large page gathers
 * harmless look-alikes that must yield nothing. The remaining tests cover the page language and
 * the exclude option. Here "page" is the function that wraps a fragment in a full document, which
 * is why the browser page is called p throughout.
 */
import { expect, test, type Page } from './helpers/fixtures';
import { expectNoAxeViolations } from './helpers/axe';
import { expectNoLayoutDefects, findLayoutDefects, type LayoutRule } from './helpers/layout';

// The layout check every screen's test relies on: each rule fails on a small
// page that shows its defect, naming the element and its text, and stays quiet
// on the look-alikes a phone screen is full of.

const page = (body: string, lang = 'en') =>
  `<!doctype html><html lang="${lang}"><head><meta name="viewport" content="width=device-width, initial-scale=1"><title>t</title><style>body{margin:0;font:16px sans-serif} button{font:inherit}</style></head><body><main><h1 style="margin:0;font-size:16px">Fixture</h1>${body}</main></body></html>`;

/**
 * setContent replaces the whole document, so calls on the same p do not see each other's fixtures.
 * A missing lang is passed on as undefined, which lets the default "en" apply.
 */
async function defectsOf(p: Page, html: string, lang?: string) {
  await p.setContent(page(html, lang));
  return findLayoutDefects(p);
}

/**
 * In each entry, element is a part of the reported element and text is the whole reported text, so
 * the id in the html must agree with element. Sizes are chosen to force the defect. "Confirm
 * order" has at most 120 - 2 * 20 = 80 px of width, and its two 16 px lines still fit the 44 px
 * height, so nothing spills out. "Next" spans 10 to 110 px across and 10 to 54 down, while "More
 * Actions" starts at 80 across and 20 down: they share 30 by 34 px. Names must differ, as they
 * become test titles.
 */
const failing: readonly { name: string; rule: LayoutRule; html: string; element: string; text: string }[] = [
  { name: 'a page wider than the phone', rule: 'sideways-scroll', html: '<div id="wide" style="width:600px">Wide row</div>', element: '#wide', text: 'Wide row' },
  {
    name: 'a page-high scroll area wider than the phone',
    rule: 'sideways-scroll',
    html: '<div style="height:844px;overflow:auto"><div id="wide" style="width:600px">Wide card</div></div>',
    element: '#wide',
    text: 'Wide card',
  },
  { name: 'a title squeezed into a 21 px column', rule: 'word-broken', html: '<div style="display:flex"><h1 id="title" style="width:21px;font-size:16px">Add note</h1></div>', element: '#title', text: 'Add note' },
  { name: 'a score wrapped to "1 / 0"', rule: 'word-broken', html: '<span id="score" style="display:inline-block;width:10px">10</span>', element: '#score', text: '10' },
  { name: 'a word sticking out of its box', rule: 'word-broken', html: '<div id="box" style="width:40px">Applications</div>', element: '#box', text: 'Applications' },
  {
    name: 'a label wrapped onto two lines in a 44 px button',
    rule: 'label-wrapped',
    html: '<button id="confirm" type="button" style="height:44px;width:120px;padding:0 20px;font-size:14px;line-height:16px">Confirm order</button>',
    element: '#confirm',
    text: 'Confirm order',
  },
  {
    name: 'a label wrapped in a button stretched to its one-line neighbour\'s height',
    rule: 'label-wrapped',
    html:
      '<div style="display:flex;width:280px;gap:8px;font-size:14px;line-height:14px">' +
      '<span style="display:inline-flex;padding-bottom:5px"><button type="button" style="min-width:148px;padding:0 20px;height:40px">Back</button></span>' +
      '<span style="display:inline-flex;padding-bottom:5px;min-width:0"><button id="order" type="button" style="padding:0 20px;height:40px">Confirm order</button></span></div>',
    element: '#order',
    text: 'Confirm order',
  },
  {
    name: 'a label cut without an ellipsis',
    rule: 'text-cut',
    html: '<div style="width:60px;overflow:hidden;white-space:nowrap"><span id="label">Applications</span></div>',
    element: '#label',
    text: 'Applications',
  },
  {
    name: 'a second line cut by a fixed height',
    rule: 'text-cut',
    html: '<p id="two" style="width:120px;height:20px;line-height:20px;overflow:hidden">Cancel the move now</p>',
    element: '#two',
    text: 'Cancel the move now',
  },
  {
    name: 'a card link under an avatar button',
    rule: 'controls-overlap',
    html: '<div style="position:relative;height:80px"><a id="open" href="#a" style="position:absolute;inset:0">Ole Hansen</a><button id="select" type="button" style="position:absolute;left:10px;top:10px;width:48px;height:48px">Select</button></div>',
    element: '#open',
    text: 'Ole Hansen',
  },
  {
    name: 'two buttons drawn over each other',
    rule: 'controls-overlap',
    html: '<button id="next" type="button" style="position:absolute;top:10px;left:10px;width:100px;height:44px">Next</button><button id="more" type="button" style="position:absolute;top:20px;left:80px;width:100px;height:44px">More Actions</button>',
    element: '#next',
    text: 'Next',
  },
  { name: 'a raw placeholder', rule: 'raw-text', html: '<p id="msg">Hei [applicant_first_name], velkommen!</p>', element: '#msg', text: 'Hei [applicant_first_name], velkommen!' },
  { name: '"undefined"', rule: 'raw-text', html: '<p id="count">undefined applicants</p>', element: '#count', text: 'undefined applicants' },
  { name: '"null"', rule: 'raw-text', html: '<p id="phone">phone: null</p>', element: '#phone', text: 'phone: null' },
  { name: '"NaN"', rule: 'raw-text', html: '<p id="score">Score NaN</p>', element: '#score', text: 'Score NaN' },
  { name: '"[object Object]"', rule: 'raw-text', html: '<p id="obj">Unit: [object Object]</p>', element: '#obj', text: 'Unit: [object Object]' },
  { name: 'a leak in a field\'s value', rule: 'raw-text', html: '<label>Amount <input id="amount" value="NaN"></label>', element: '#amount', text: 'NaN' },
];

test.describe('expectNoLayoutDefects', () => {
  for (const c of failing) {
    test(`fails on ${c.name} with its rule, element and text`, async ({ page: p }) => {
      const defects = await defectsOf(p, c.html);
      // A fixture may set off other rules as well, so only the first defect of the expected rule
      // is looked at. When there is none, the message of the next check prints everything that was
      // found.
      const found = defects.find((d) => d.rule === c.rule);
      expect(found, JSON.stringify(defects)).toBeDefined();
      // A part is enough here because the description may carry more than the id, such as a path
      // of parents; the text below must match exactly.
      expect(found!.element).toContain(c.element);
      expect(found!.text).toBe(c.text);
      // Turns the expected rejection into its message. Should the helper pass the page, failure is
      // null and the checks below fail, so finding a defect without throwing on it is caught too.
      const failure = await expectNoLayoutDefects(p).then(() => null, (error: Error) => error.message);
      expect(failure).toContain(`${c.rule}: `);
      expect(failure).toContain(c.element);
      // A layout defect only: the fixture is otherwise a sound page.
      await expectNoAxeViolations(p);
    });
  }

  test('passes the look-alikes of a phone screen', async ({ page: p }) => {
    // All fragments share one page, so they must not disturb each other, and a single false alarm
    // fails the test. Positions are worked out for that: "Under A" covers 600 to 644 px and "Under
    // B" 610 to 654, an overlap that would count if seen, but the dialog covers 560 to 760 and
    // hides both. Under the 40 px pinned bars, the -30 px margin makes "Expand" start at 10 px, so
    // 30 px of its 56 lie beneath the bar.
    const html = [
      // Cut with an ellipsis, one line or clamped.
      '<div style="width:60px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis">Applications</div>',
      '<div style="width:80px;overflow:hidden;display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:2">A very long job title that goes on</div>',
      // Broken only where a line may break: at blanks and after hyphens.
      '<div style="width:70px">Add a note</div><div style="width:70px">Salary-range</div>',
      // A web address longer than a phone line must break somewhere.
      '<div style="width:120px;overflow-wrap:anywhere">Takk, [Application.Applicant.FirstName]!</div>',
      '<div style="width:200px;overflow-wrap:anywhere">https://www.example.com/jobs/applications/this-is-long-0123456789abcdef</div>',
      // Hidden, aria-hidden, zero-size and collapsed parts are not seen.
      '<div style="display:none"><p>undefined</p></div><div aria-hidden="true"><p style="width:5px">Hidden words</p></div>',
      '<div style="height:0;overflow:hidden"><p>Collapsed section text</p></div><p style="visibility:hidden">null</p><p style="opacity:0">NaN</p>',
      // An icon inside a button, a button inside a row's link, a field's own clear button.
      '<button type="button" aria-label="Close"><svg width="16" height="16" aria-hidden="true"></svg></button>',
      '<a href="#row" style="display:block;padding:10px">Ole Hansen <button type="button">More</button></a>',
      '<div style="position:relative;width:300px"><input aria-label="Search" style="width:100%;height:32px;box-sizing:border-box;padding-right:34px"><button type="button" aria-label="Clear" style="position:absolute;right:4px;top:4px;width:24px;height:24px"></button></div>',
      // Links on two tight lines of running text, one wrapping to the next line.
      '<p style="width:200px;line-height:1.1">Mail <a href="#m">jobs@nordlys.example</a> or see <a href="#w">www.nordlys.example and the long link text</a> today.</p>',
      // A label's hidden input under its drawn switch.
      '<label style="position:relative;display:inline-block;width:40px;height:24px"><input type="checkbox" aria-label="Switch" style="position:absolute;inset:0;opacity:0"><span style="position:absolute;inset:0;background:#ccc"></span></label>',
      // A sheet parked below the screen, and buttons under a modal overlay.
      '<div style="position:fixed;left:0;right:0;top:100%;height:300px"><p style="width:5px">Sheet title</p><p>[applicant_first_name]</p></div>',
      '<button type="button" style="position:absolute;top:600px;left:10px;width:100px;height:44px">Under A</button><button type="button" style="position:absolute;top:610px;left:50px;width:100px;height:44px">Under B</button>',
      '<div role="dialog" aria-modal="true" aria-label="Overlay" style="position:fixed;top:560px;left:0;right:0;height:200px;background:#fff">Dialog</div>',
      // A row's button scrolled under a pinned bar, beside the bar's own button.
      '<div style="position:relative;height:200px;overflow:auto"><header style="position:sticky;top:0;z-index:1;height:40px;overflow:hidden;background:#fff;display:flex;justify-content:flex-end"><button type="button" style="width:48px;height:48px">More</button></header><button type="button" style="display:block;margin:-30px 0 0 auto;width:90px;height:56px">Expand</button><div style="height:400px"></div></div>',
      // The same under an app bar drawn on the page background at alpha 240, through which the row shows faintly.
      '<div style="position:relative;height:200px;overflow:auto"><header style="position:sticky;top:0;z-index:1;height:40px;overflow:hidden;background:rgba(250,253,253,0.941);display:flex;justify-content:flex-end"><button type="button" style="width:48px;height:48px">Back</button></header><button type="button" style="display:block;margin:-30px 0 0 auto;width:90px;height:56px">Expand</button><div style="height:400px"></div></div>',
      // Buttons that hold more than a line: a row growing with its title (above its minimum), a row's title starting at its
      // side in a row of a set height, a tile, a title with a subtitle.
      '<button type="button" style="display:block;width:150px;min-height:40px;padding:10px;text-align:left">Nordlys Bemanning Oslo Sentrum</button>',
      '<div role="button" tabindex="0" style="display:flex;align-items:center;width:200px;height:64px;line-height:24px"><span>Hygiene and infection control</span></div>',
      '<button type="button" style="width:120px;height:120px">Developer Playground</button>',
      '<button type="button" style="display:block;width:150px;height:64px;text-align:left"><span style="display:block">Send automatic message</span><span>Takk</span></button>',
      // A scroll area's row half scrolled out is not cut.
      '<div tabindex="0" style="height:30px;overflow:auto"><p style="margin:0;line-height:20px">First line</p><p style="margin:0;line-height:20px">Second line</p></div>',
    ].join('');
    // The page is in English, where "null" counts as a leak even inside a longer text, so the
    // hidden "null", "undefined" and "NaN" pass only because they are not visible.
    await p.setContent(page(html));
    await expectNoLayoutDefects(p);
    // The labels on the icon buttons and bare inputs are there for this check; removing one while
    // editing a fragment fails the test here, not in the layout rules.
    await expectNoAxeViolations(p);
  });

  test('"null" is a word in Norwegian: only a bare "null" is a leak there', async ({ page: p }) => {
    // In Norwegian "null" is the numeral zero, so this reads "zero applicants today". In the
    // English table above, "phone: null" is reported although other text surrounds it; the lang
    // attribute makes the difference.
    expect(await defectsOf(p, '<p>null søkere i dag</p>', 'nb')).toEqual([]);
    // Comparing the list of rules, not searching it, also shows that the bare word is reported
    // once and sets off nothing else.
    expect((await defectsOf(p, '<p id="bare">null</p>', 'nb')).map((d) => d.rule)).toEqual(['raw-text']);
    await expectNoAxeViolations(p);
  });

  test('an excluded part is left out, for all rules or for the ones named', async ({ page: p }) => {
    await p.setContent(page('<div id="third-party"><p>undefined</p></div><p id="mine">[applicant_first_name]</p>'));
    // Both forms of an exclusion at once: a plain selector drops a part for all rules, including
    // what is inside it, as the "undefined" sits in a child of #third-party. An object drops it
    // for the named rules only. Together they cover both leaks, so nothing is thrown.
    await expectNoLayoutDefects(p, { exclude: ['#third-party', { selector: '#mine', rules: ['raw-text'] }] });
    // Now #mine is excused for a rule it does not break, so its raw-text defect must remain.
    // Exactly one is expected: a second raw-text would mean the leak in #third-party got through.
    const left = await findLayoutDefects(p, { exclude: [{ selector: '#mine', rules: ['text-cut'] }, '#third-party'] });
    expect(left.map((d) => d.rule)).toEqual(['raw-text']);
    await expectNoAxeViolations(p);
  });

  test('an overlap excluded over one part still fails over another', async ({ page: p }) => {
    // Places a 44 px high button at the given top. With tops of 90 and 140 the two buttons cover
    // 90 to 134 and 140 to 184, so they never touch each other. The 56 px button at 100 reaches
    // down to 156 and overlaps the first by 34 px and the second by 16, which gives exactly two
    // overlaps to tell apart.
    const at = (top: number) => `position:absolute;top:${top}px;left:10px;width:100px;height:44px`;
    await p.setContent(
      page(
        `<div id="fab" style="position:fixed;z-index:1;top:100px;left:50px"><button type="button" style="width:56px;height:56px">More</button></div>` +
          `<div id="card"><button type="button" style="${at(90)}">Open</button></div><div id="sheet"><button type="button" style="${at(140)}">Move</button></div>`,
      ),
    );
    // The over field narrows the exclusion to overlaps with something inside #card. The same
    // button lying on the one in #sheet is still reported.
    const left = await findLayoutDefects(p, { exclude: [{ selector: '#fab', rules: ['controls-overlap'], over: '#card' }] });
    // The detail is cut at " over " and only its first part compared, so the rest of the wording
    // is left open. "More" is named as the upper one because its box has z-index 1, although the
    // other two come later in the document.
    expect(left.map((d) => `${d.rule} ${d.text} ${d.detail.split(' over ')[0]!}`)).toEqual(['controls-overlap More lies on #sheet > button "Move"']);
    await expectNoAxeViolations(p);
  });
});
