/*
 * Pins the placeholder code by feeding it short texts and comparing whole results. A placeholder
 * has three written forms: a server token, an English bracket name that also fills the HTML span,
 * and a label from the catalog. The converter suites move texts between these forms or on to real
 * values, and the selection suite checks offsets against the labels. Expected labels come from the
 * English catalog, so changing its wording changes these tests too.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '#qv_locale';
import { AppUser, Job, Unit } from '#qv_model';
import {
  DynamicVariablesSelectorUpdater,
  DynamicVariablesTextConverter,
  HtmlDynamicVariablesToPlainTextConverter,
  HtmlDynamicVariablesValueConverter,
  JobOwnerNameDynamicVariable,
  PlainTextDynamicVariablesToValueConverter,
  PositionTitleDynamicVariable,
  RichInputSelector,
  TextByDynamicVariableSplitter,
  UnitAddressDynamicVariable,
  getAllDynamicVariables,
  getDefaultDynamicVariables,
  getJobDynamicVariables,
  getQuestionReferenceDynamicVariables,
  type RichInputSelectorUpdater,
  type TextSelection,
} from './index';

const en = new AppLocalizations();

/** A catalog whose names differ from English in every way, to show which forms are localised. */
const shouting = new Proxy(en, { get: (target, key) => (typeof key === 'string' && key in target ? String(Reflect.get(target, key)).toUpperCase() : undefined) });

describe('placeholder kinds', () => {
  it('writes the HTML form with the token and the English name, whatever the language', () => {
    const span =
      '<span data-type="dynamicVariable" class="mention" data-id="[Unit.Address]" data-label="[Unit Address]" contenteditable="false">[Unit Address]</span>';
    // The same span is expected before and after a localised lookup, so asking for a label must
    // leave no trace in the stored form.
    expect(new UnitAddressDynamicVariable().toHtml()).toBe(span);
    expect(new UnitAddressDynamicVariable().getLocalizedNameWithBrackets(shouting)).toBe('[UNIT ADDRESS]');
    expect(new UnitAddressDynamicVariable().toHtml()).toBe(span);
  });

  // This kind shows why no form can be worked out from another: the label says "first name", the
  // bracket name says only "Name", and the token speaks of a poster.
  it('keeps the localised label apart from the English bracket name', () => {
    const owner = new JobOwnerNameDynamicVariable();
    expect(owner.getLocalizedNameWithBrackets(en)).toBe('[Job owner first name]');
    expect(owner.nameWithBrackets).toBe('[Job Owner Name]');
    expect(owner.backendName).toBe('[Job.Poster.FirstName]');
  });

  // The sizes build on each other: five job kinds, plus two for the candidate makes 7, plus two
  // for the reference contact makes 9.
  it.each([
    ['all', getAllDynamicVariables, 9],
    ['default', getDefaultDynamicVariables, 7],
    ['job', getJobDynamicVariables, 5],
    ['reference questions', getQuestionReferenceDynamicVariables, 9],
  ])('gives the %s set as a new list on every call', (_name, set, size) => {
    const first = set();
    expect(first).toHaveLength(size);
    // Growing the returned list would make the next call one longer if the getter handed out a
    // shared array.
    first.push(new PositionTitleDynamicVariable());
    expect(set()).toHaveLength(size);
  });

  it('orders the sets as the editors offer them', () => {
    const tokens = (list: { backendName: string }[]) => list.map((v) => v.backendName);
    expect(tokens(getJobDynamicVariables())).toEqual(['[Job.Title]', '[Unit.DisplayName]', '[Unit.Address]', '[Job.Poster.FirstName]', '[Job.Poster.FullName]']);
    // The slice skips the five job kinds, leaving what the default set adds; the next check skips
    // seven for the same reason.
    expect(tokens(getDefaultDynamicVariables()).slice(5)).toEqual(['[Application.Applicant.FirstName]', '[Application.Applicant.FullName]']);
    expect(tokens(getQuestionReferenceDynamicVariables()).slice(7)).toEqual(['[ReferenceContact.FirstName]', '[ReferenceContact.FullName]']);
  });
});

describe('text converter', () => {
  const converter = new DynamicVariablesTextConverter(getDefaultDynamicVariables(), en);

  // Input may mix English names and server tokens. In the second row "[Candidate Name]" and the
  // applicant token both become "[Candidate first name]", so the way back yields the token twice:
  // the round trip normalises a text and need not restore it.
  it.each([
    ['[Unit Display Name] [Unit.Address]', '[Unit display name] [Unit address]', '[Unit.DisplayName] [Unit.Address]'],
    ['Dear [Candidate Name], [Application.Applicant.FirstName]', 'Dear [Candidate first name], [Candidate first name]', 'Dear [Application.Applicant.FirstName], [Application.Applicant.FirstName]'],
    ['', '', ''],
  ])('localises %j and brings back server tokens', (input, localised, tokens) => {
    expect(converter.toLocalisedDynamicVariables(input)).toBe(localised);
    expect(converter.toBeDynamicVariables(converter.toLocalisedDynamicVariables(input))).toBe(tokens);
  });

  it('turns tokens into spans but leaves tokens that already stand in a span', () => {
    const span = new PositionTitleDynamicVariable().toHtml();
    expect(converter.toHtmlDynamicVariables('Hi [Job.Title]!')).toBe(`Hi ${span}!`);
    // The span itself carries "[Job.Title]" in its data-id. Replacing that occurrence as well
    // would nest a span inside an attribute, so just the free token after "and" may change.
    expect(converter.toHtmlDynamicVariables(`${span} and [Job.Title]`)).toBe(`${span} and ${span}`);
    // An ordinary styling span gives no such protection; its token is still converted, inside the
    // colour.
    const coloured = '<span style="color: red">[Job.Title]</span>';
    expect(converter.toHtmlDynamicVariables(coloured)).toBe(`<span style="color: red">${span}</span>`);
  });
});

describe('splitter', () => {
  const splitter = new TextByDynamicVariableSplitter();
  // A "[" runs to the next "]", so "[a[Job.Title]" is one run and the inner token is not found. An
  // empty run stands before a bracket that opens the text, and also before the unclosed "[c".
  // Empty text gives no runs at all.
  it.each([
    ['Hi [Job.Title]!', ['Hi ', '[Job.Title]', '!']],
    ['[a[Job.Title]', ['', '[a[Job.Title]']],
    ['a] b [c', ['a] b ', '', '[c']],
    ['plain', ['plain']],
    ['', []],
  ])('splits %j', (text, runs) => {
    const result = splitter.splitTextByDynamicVariables(text);
    expect(result).toEqual(runs);
    // Joining the runs must restore the text exactly, stray brackets included, so a caller can
    // replace single runs and put the rest back unchanged.
    expect(result.join('')).toBe(text);
  });
});

describe('span replacers', () => {
  // The arguments are title, unit name, unit address, owner first name, owner full name and the
  // callback for spans that cannot be valued.
  const values = () => new HtmlDynamicVariablesValueConverter('Chef', 'Nordlys', 'Storgata 1', 'Anna', 'Anna Bjørnstad', vi.fn());
  const title = new PositionTitleDynamicVariable().toHtml();
  // The web editor nests a second span between two U+FEFF characters, so the first "</span>"
  // closes the inner one. Stopping there would leave a remnant behind the value.
  const webTitle = '<span class="mention" data-index="0" data-id="[Job.Title]" data-value="[Position Title]">\uFEFF<span contenteditable="false">[Position Title]</span>\uFEFF</span>';

  it('values two spans of one placeholder twice', () => {
    expect(values().replaceVariablesWithValues(`<p>${title} / ${title}</p>`)).toBe('<p>Chef / Chef</p>');
  });

  it('finds the web editor form first even when it stands later', () => {
    const seen: string[] = [];
    // Overriding the per-span step records the order of the calls while the real conversion still
    // runs. The prefix tells the forms apart, since the app's own span starts with data-type.
    const converter = new (class extends HtmlDynamicVariablesValueConverter {
      override htmlSpanToValue(span: string): string {
        seen.push(span.startsWith('<span class="mention" data-index=') ? 'web' : 'app');
        return super.htmlSpanToValue(span);
      }
    })('Chef', '', '', '', '', vi.fn());
    expect(converter.replaceVariablesWithValues(`${title} ${webTitle}`)).toBe('Chef Chef');
    expect(seen).toEqual(['web', 'app']);
  });

  it('escapes values, which stand in HTML', () => {
    const converter = new HtmlDynamicVariablesValueConverter('<img src=x onerror=alert(1)> & "co"', '', '', '', '', vi.fn());
    expect(converter.replaceVariablesWithValues(title)).toBe('&lt;img src=x onerror=alert(1)&gt; &amp; &quot;co&quot;');
  });

  it('keeps a span it cannot value, reports it and values the spans after it', () => {
    const report = vi.fn();
    const converter = new HtmlDynamicVariablesValueConverter('Chef', '', '', '', '', report);
    // The converter holds no value for a reference contact. The search must continue past the kept
    // span, or the title after it would stay unconverted.
    const reference = '<span data-type="dynamicVariable" class="mention" data-id="[ReferenceContact.FirstName]" data-label="[Reference Name]" contenteditable="false">[Reference Name]</span>';
    expect(converter.replaceVariablesWithValues(`${reference} ${title}`)).toBe(`${reference} Chef`);
    expect(report).toHaveBeenCalledTimes(1);
  });

  it('builds its values from a job', () => {
    const job = new Job({ title: 'Chef', unit: new Unit(1, { displayName: 'Nordlys', address: 'Storgata 1' }), poster: new AppUser({ firstName: 'Anna', lastName: 'B' }) });
    const converter = HtmlDynamicVariablesValueConverter.fromJob(job);
    // Joining with "|" checks five values in one comparison and shows any that landed in the wrong
    // place.
    const spans = getJobDynamicVariables().map((v) => v.toHtml()).join('|');
    expect(converter.replaceVariablesWithValues(spans)).toBe('Chef|Nordlys|Storgata 1|Anna|Anna B');
  });

  it('deletes a span without an end marker up to its "</span>", and stops when none follows', () => {
    const broken = '<span data-type="dynamicVariable" class="mention" data-id="x">x</span>';
    expect(values().replaceVariablesWithValues(`a${broken}b`)).toBe('ab');
    // With no "</span>" there is no telling where the span stops, so the text comes back whole
    // instead of losing its tail.
    const open = '<span data-type="dynamicVariable" class="mention" data-id="x">x';
    expect(values().replaceVariablesWithValues(`a${open}`)).toBe(`a${open}`);
  });

  describe('to labels', () => {
    const converter = new HtmlDynamicVariablesToPlainTextConverter(getDefaultDynamicVariables(), en);
    // No kind has the token "[Job.Salary]", so the span has no label to become.
    const unknown = '<span data-type="dynamicVariable" class="mention" data-id="[Job.Salary]" data-label="[Salary]" contenteditable="false">[Salary]</span>';
    const mention = '<span class="mention" data-index="0" data-id="12" data-value="@Ann">@Ann]</span>';

    // The kept spans come first on purpose: a loop that searched again from the start would meet
    // the same span forever. The mention has the web form's opening, but its data-id is no token.
    it.each([
      ['a span', `<p>Hi ${title}</p>`, '<p>Hi [Position title]</p>'],
      ['an unknown token before a known one', `${unknown} ${title}`, `${unknown} [Position title]`],
      ['a user mention before a known one', `${mention} ${title}`, `${mention} [Position title]`],
      ['the empty text', '', ''],
    ])('converts %s and always ends', (_name, html, expected) => {
      expect(converter.replaceVariablesWithValues(html)).toBe(expected);
    });
  });
});

describe('plain-text values', () => {
  const converter = new PlainTextDynamicVariablesToValueConverter();
  const applicant = new AppUser({ firstName: 'Ola', lastName: 'Nordmann' });
  // The poster has just an email, which is what the full name falls back to in the fourth row.
  const job = new Job({ title: 'Chef', poster: new AppUser({ email: 'boss@example.com' }) });
  const unit = new Unit(1, { displayName: 'Nordlys', address: '' });

  // A token stays as written when its object is missing, as with {}, or when its value is empty,
  // as with the unit's address here. That way a gap remains visible in the text.
  it.each([
    ['Hi [Application.Applicant.FirstName], [Job.Title]', { applicant, job }, 'Hi Ola, Chef'],
    ['[Job.Title] at [Unit.DisplayName]', {}, '[Job.Title] at [Unit.DisplayName]'],
    ['[Unit.Address] [Unit.DisplayName]', { unit }, '[Unit.Address] Nordlys'],
    ['[Job.Poster.FullName] [Application.Applicant.FullName]', { applicant, job }, 'boss@example.com Ola Nordmann'],
    ['[a[Job.Title] [ReferenceContact.FirstName]', { job }, '[a[Job.Title] [ReferenceContact.FirstName]'],
  ])('%j', (text, objects, expected) => {
    expect(converter.replaceVariablesWithValues(text, objects)).toBe(expected);
  });
});

describe('selection snapping', () => {
  const updater = new DynamicVariablesSelectorUpdater(getAllDynamicVariables(), en);
  // The first label covers offsets 3 to 17 and the second 22 to 44. A caret at 6 widens to 3–17,
  // while carets at 3 and 17 touch the edges and stay.
  const text = 'Hi [Unit address] and [Candidate first name]!';
  const label = text.indexOf('[Unit address]');
  const labelEnd = label + '[Unit address]'.length;
  const second = text.indexOf('[Candidate first name]');
  const at = (baseOffset: number, extentOffset = baseOffset): TextSelection => ({ baseOffset, extentOffset });

  it.each([
    ['a caret inside a label', at(label + 3), at(label, labelEnd)],
    ['a selection inside a label', at(label + 2, label + 6), at(label, labelEnd)],
    ['a caret before a label', at(label), at(label)],
    ['a caret after a label', at(labelEnd), at(labelEnd)],
    ['a selection from one label into another', at(label + 2, second + 3), at(label + 2, second + 3)],
    ['a selection reaching out of a label', at(label + 2, labelEnd + 2), at(label + 2, labelEnd + 2)],
  ])('%s', (_name, selection, expected) => {
    expect(updater.updateSelection(selection, text)).toEqual(expected);
  });

  it.each(getAllDynamicVariables().map((v) => [v.getLocalizedNameWithBrackets(en)] as const))('widens a selection inside %s to the label', (name) => {
    // For "[Unit address]", 14 characters long, the selection 6–12 must become 5–19.
    const start = 'Dear '.length;
    const mid = start + Math.floor(name.length / 2);
    expect(updater.updateSelection(at(start + 1, mid), `Dear ${name}, welcome`)).toEqual(at(start, start + name.length));
  });

  it('leaves a text without labels alone', () => {
    // Snapping looks for labels, not server tokens, so this bracketed text is ordinary text to it.
    expect(updater.updateSelection(at(2, 4), 'Hi [Unit.Address]')).toEqual(at(2, 4));
  });

  // A rule that returns the selection unchanged passes the turn on. The updater therefore wins
  // over the rule after it, and with no moving rule the original selection comes back.
  it('takes the first rule that moves the selection', () => {
    const still: RichInputSelectorUpdater = { updateSelection: (s) => s };
    const other: RichInputSelectorUpdater = { updateSelection: () => at(0, 1) };
    expect(new RichInputSelector([still, updater, other]).updateSelection(at(label + 1), text)).toEqual(at(label, labelEnd));
    expect(new RichInputSelector([still, other]).updateSelection(at(label + 1), text)).toEqual(at(0, 1));
    expect(new RichInputSelector([still]).updateSelection(at(3), text)).toEqual(at(3));
  });
});
