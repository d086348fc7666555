/*
 * Checks the mention feature without drawing the field: the controller's way from edited text to
 * stored HTML and back, the selection rule for whole tokens, the suggestion filter and the states
 * of the employments holder. Text goes in through update when it stands for typing and through
 * setText when it stands for a stored note. The read-back checks use a second controller, so what
 * they show comes from the stored text and not from memory of the first one. The selection rule
 * runs on a timer, which is why its cases use fake timers.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppUser, Employment } from '#qv_model';
import { AppLocalizations } from '#qv_locale';
import { DynamicVariablesTextConverter, getAllDynamicVariables } from '#dynamic_variables';
import { MentionUtils } from './mention-utils';
import { QvMentionsController } from './qv-mentions-controller';
import { UnitEmploymentsCubit, UnitEmploymentsError, UnitEmploymentsLoaded, UnitEmploymentsLoading } from './unit-employments-cubit';
import { mentionSuggestions } from './qv-mention-text-field';

const l10n = new AppLocalizations();
const ole = new AppUser({ id: 18, firstName: 'Ole', lastName: 'Haugen' });
/**
 * Puts the name in unescaped, so it suits names without markup; the escaping case writes its
 * expected span out by hand.
 */
const span = (id: number, name: string) => `<span data-type="userMention" class="mention" data-id="${id}" data-label="@${name}">@${name}</span>`;
const controller = (users: AppUser[] = [ole]) => new QvMentionsController(new DynamicVariablesTextConverter(getAllDynamicVariables(), l10n), l10n, { usersToMention: users });

describe('mentions', () => {
  it('stores "@" and a listed name as its span, and reads it back with one blank', () => {
    const c = controller();
    c.update('Hei @Ole Haugen', { baseOffset: 15, extentOffset: 15 });
    expect(c.getTextWithBeDynamicVariables()).toBe(`Hei ${span(18, 'Ole Haugen')}`);
    const back = controller();
    back.setText(`Hei ${span(18, 'Ole Haugen')}`);
    // The final blank comes from setText, which adds one when the shown text ends in a listed
    // user's token.
    expect(back.text).toBe('Hei @Ole Haugen ');
  });

  it('shows a span of an unlisted user as "@" and the name, and keeps the span on saving', () => {
    // One controller does both steps here, because the span of user 99 is remembered by setText
    // and looked up again on saving. The text ends in "i morgen" and not in the token, so no blank
    // is added.
    const c = controller();
    c.setText(`Spør ${span(99, 'Kari Dahl')} i morgen`);
    expect(c.text).toBe('Spør @Kari Dahl i morgen');
    expect(c.getTextWithBeDynamicVariables()).toBe(`Spør ${span(99, 'Kari Dahl')} i morgen`);
  });

  it('escapes a name with markup inside the span and reads it back as typed', () => {
    // Quotes and angle brackets would break the attribute or read as a tag if stored raw. The "&"
    // outside the mention is escaped too, so reading back can undo the escaping over the whole
    // text.
    const ola = new AppUser({ id: 40, firstName: 'Ola "O"', lastName: '<Dahl>' });
    const c = controller([ola]);
    c.update('Ring @Ola "O" <Dahl> & meg', { baseOffset: 0, extentOffset: 0 });
    const stored = c.getTextWithBeDynamicVariables();
    expect(stored).toBe('Ring <span data-type="userMention" class="mention" data-id="40" data-label="@Ola &quot;O&quot; &lt;Dahl&gt;">@Ola &quot;O&quot; &lt;Dahl&gt;</span> &amp; meg');
    const back = controller([ola]);
    back.setText(stored);
    expect(back.text).toBe('Ring @Ola "O" <Dahl> & meg');
  });

  it('leaves a plain text without tokens trimmed and otherwise as it is; a token of nobody listed stays text', () => {
    const c = controller();
    c.update('  Ring @Per tilbake  ', { baseOffset: 0, extentOffset: 0 });
    expect(c.getTextWithBeDynamicVariables()).toBe('Ring @Per tilbake');
    expect(MentionUtils.mapMentionedUsersHtmlSpanToPlainTextMention('Ingen', [])).toBe('Ingen');
  });

  it('takes the longest listed name first', () => {
    const olé = new AppUser({ id: 19, firstName: 'Ole', lastName: '' });
    expect(MentionUtils.mapMentionedUserToHtml('@Ole Haugen', [olé, ole])).toBe(span(18, 'Ole Haugen'));
  });

  // The token covers offsets 0 to 11. A caret at 1 or 11 selects it whole, while a caret at 0,
  // before the "@", stays where it is.
  it.each([
    ['after the "@"', 1, { baseOffset: 0, extentOffset: 11 }],
    ['at the end of the token', 11, { baseOffset: 0, extentOffset: 11 }],
    ['on the "@"', 0, { baseOffset: 0, extentOffset: 0 }],
  ])('a caret %s', async (_name, at, selection) => {
    // selectionChanged returns nothing to await, and the rule behind it waits in a zero-delay
    // timer, so the test has to run the timers itself.
    vi.useFakeTimers();
    const c = controller();
    c.update('@Ole Haugen x', { baseOffset: at, extentOffset: at });
    c.selectionChanged();
    await vi.runAllTimersAsync();
    expect(c.selection).toEqual(selection);
    vi.useRealTimers();
  });

  it('adds a placeholder over the selection, the caret after the blank', async () => {
    const c = controller();
    // Offsets 4 to 8 cover "NAVN", which the label and its blank replace; the "!" stays behind
    // them.
    c.update('Hei NAVN!', { baseOffset: 4, extentOffset: 8 });
    const variable = getAllDynamicVariables()[0]!;
    c.addDynamicVariable(variable);
    const label = variable.getLocalizedNameWithBrackets(l10n);
    expect(c.text).toBe(`Hei ${label} !`);
    // The start 4, the label's length and one for the blank. This is read before the timer started
    // by addDynamicVariable can run.
    expect(c.selection).toEqual({ baseOffset: 4 + label.length + 1, extentOffset: 4 + label.length + 1 });
    expect(c.getTextWithBeDynamicVariables()).toBe(`Hei ${variable.backendName} !`);
  });

  it('offers colleagues whose name holds the typed part; "[" offers nothing', () => {
    const anna = new AppUser({ id: 17, firstName: 'Anna', lastName: 'Bjørnstad' });
    expect(mentionSuggestions([ole, anna], '@ol').map((u) => u.id)).toEqual([18]);
    expect(mentionSuggestions([ole, anna], '@Ole Haugen'.split(' ')[0]!).map((u) => u.id)).toEqual([18]);
    expect(mentionSuggestions([ole, anna], '[Søk')).toEqual([]);
  });
});

describe('UnitEmploymentsCubit', () => {
  it.each([
    ['loaded', async () => [new Employment({ id: 1, user: ole })], UnitEmploymentsLoaded],
    ['a failure', async () => Promise.reject(new Error('HTTP 500')), UnitEmploymentsError],
  ])('%s', async (_name, load, last) => {
    // The stub ignores the unit id; the cast lets it stand in for the repository's method.
    const cubit = new UnitEmploymentsCubit({ getCompanyAssignments: load as never });
    const states: unknown[] = [];
    cubit.state$.subscribe((s) => states.push(s));
    await cubit.iInitialise(13);
    // The first entry is the state received on subscribing, before the load began, so it is cut
    // off. Comparing constructors checks the kind and order of the states but not what they carry.
    expect(states.slice(1).map((s) => (s as object).constructor)).toEqual([UnitEmploymentsLoading, last]);
  });
});
