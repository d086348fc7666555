/*
 * Pins the shape of the message key table: how many keys there are, their order, and how the
 * templates are numbered. The numbers are checked in two groups, the fixed layout below 160 and
 * those added after it. The totals hang together: 1,261 keys less 1,100 simple texts leave 161
 * templates, so a new key changes several expectations here.
 */
import { describe, expect, it } from 'vitest';
import { messageKeys, type TemplateKeySpec } from './message-keys';

/**
 * The type guard narrows the list to template specs, whose number, arity and plural the checks
 * below read.
 */
const templates = messageKeys.filter((spec): spec is TemplateKeySpec => spec.kind === 'template');

describe('messageKeys', () => {
  it('holds 1,261 distinct lower camel case keys, 1,100 of them simple texts', () => {
    expect(messageKeys).toHaveLength(1261);
    expect(new Set(messageKeys.map((spec) => spec.key)).size).toBe(1261);
    expect(messageKeys.filter((spec) => spec.kind === 'text')).toHaveLength(1100);
    for (const { key } of messageKeys) expect(key).toMatch(/^[a-z][A-Za-z0-9]{1,67}$/);
  });

  it('is in ascending code-unit order, capitals before small letters', () => {
    for (let i = 1; i < messageKeys.length; i++) {
      const [before, after] = [messageKeys[i - 1]!.key, messageKeys[i]!.key];
      // Strings compare by UTF-16 code units here, not by a language's sorting, and the strict
      // less-than also rules out duplicates.
      expect(before < after, `${before} before ${after}`).toBe(true);
    }
    const keys = messageKeys.map((spec) => spec.key);
    // C comes before b in code units, so aCallRequested precedes aboutJob; digits come before
    // capitals, which puts add2 ahead of addA and actor1 ahead of actorA.
    expect(keys.slice(0, 2)).toEqual(['aCallRequested', 'aboutJob']);
    expect(keys.at(-1)).toBe('yourProfile');
    expect(keys.indexOf('add2Alternatives')).toBeLessThan(keys.indexOf('addAddress'));
    expect(keys.indexOf('actor1ChangedActor2StateToStateName')).toBeLessThan(
      keys.indexOf('actorApplicationStatusHasBeenChangedToStepNameAutomatically'),
    );
  });

  // m0 .. m159 keep the numbers of the catalog layout, whatever keys the app
  // adds; a template the app adds takes the next number after the last one, so
  // adding one never renumbers another.
  const layoutCount = 160;
  const layout = templates.filter((spec) => spec.number < layoutCount);
  const added = templates.filter((spec) => spec.number >= layoutCount);

  it('numbers the layout\'s 160 templates m0 to m159 in key order', () => {
    // filter keeps the table's order, so this equality checks both that no number is skipped and
    // that the numbers rise with the keys.
    expect(layout.map((spec) => spec.number)).toEqual([...Array(layoutCount).keys()]);
    const numberOf = new Map(templates.map((spec) => [spec.key, spec.number]));
    expect(
      Object.fromEntries(
        ['acceptedInvitationFor', 'declined', 'xApplicationsMovedToTp', 'xCompleted', 'xHours', 'xTalentPools', 'xTalentProfilesToAssignTo', 'yourJobAdWillBeUnpublished'].map(
          (key) => [key, numberOf.get(key)],
        ),
      ),
    ).toEqual({
      acceptedInvitationFor: 0,
      declined: 33,
      xApplicationsMovedToTp: 124,
      xCompleted: 126,
      xHours: 129,
      xTalentPools: 137,
      xTalentProfilesToAssignTo: 138,
      yourJobAdWillBeUnpublished: 159,
    });
  });

  it('numbers the templates the app adds after the last one, each once', () => {
    expect(added.map((spec) => spec.key)).toContain('xAssignmentsWithYSpots');
    // Sorting first leaves only the set of numbers to check, 160 upwards without a gap or repeat;
    // an added key may stand anywhere in key order.
    expect(added.map((spec) => spec.number).sort((a, b) => a - b)).toEqual(added.map((_, i) => layoutCount + i));
  });

  it('has 85 one-, 37 two- and 7 three-argument templates and 32 plurals, three with a zero form', () => {
    const count = (pred: (spec: TemplateKeySpec) => boolean) => templates.filter(pred).length;
    // 85 + 37 + 7 + 32 makes 161: the 160 of the layout and one added template.
    expect(count((s) => !s.plural && s.arity === 1)).toBe(85);
    expect(count((s) => !s.plural && s.arity === 2)).toBe(37);
    expect(count((s) => !s.plural && s.arity === 3)).toBe(7);
    expect(count((s) => s.plural && s.arity === 1)).toBe(32);
    expect(templates.filter((s) => s.zero).map((s) => `m${s.number}`)).toEqual(['m34', 'm93', 'm121']);
  });

  it('holds the keys that only one list of keys names', () => {
    const keys = new Set(messageKeys.map((spec) => spec.key));
    for (const key of ['contactSales', 'contactSalesToGetHelp', 'deactivatedAccount']) expect(keys.has(key)).toBe(true);
  });
});
