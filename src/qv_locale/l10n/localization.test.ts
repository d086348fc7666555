/*
 * Tests where AppLocalizations gets its texts: English defaults before a load, then the catalog
 * found for the current locale name, and the English default again when that catalog has no usable
 * entry. Each test works on its own module copies, so a registered catalog or a changed name stays
 * within it. Loading goes through the real catalogs, while the lookup cases register a small
 * hand-made one. The plural cases call the choice of form directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The registry and the current locale name live for the whole process, so
// each test takes fresh copies of the modules.
async function fresh() {
  vi.resetModules();
  // One reset comes before all five imports, so they share one registry and one current name; a
  // reset between them would leave AppLocalizations reading a different registry from the one a
  // test fills.
  const [{ AppLocalizations }, registry, current, catalog, all] = await Promise.all([
    import('./app-localizations'),
    import('./message-registry'),
    import('./current-locale'),
    import('./catalog'),
    import('./messages_all'),
  ]);
  return { l10n: new AppLocalizations(), AppLocalizations, registry, current, catalog, all };
}

type Runtime = Awaited<ReturnType<typeof fresh>>;

/** A small Norwegian catalog, with a few entries that go wrong on purpose. */
function norwegian({ catalog }: Runtime) {
  return new catalog.MessageCatalog({
    localeName: 'nb',
    messages: {
      remove: 'Fjern',
      languageCode: 'no',
      // The unused parameter keeps the function's length at 1, in step with the one argument the
      // key takes.
      declined: (_code: string) => 'Avslått',
      todayAt: (hour: string, minute: string) => `I dag kl. ${hour}.${minute}`,
      // Rest parameters count nothing, so the entry states its arity.
      workAt: Object.assign((...args: readonly unknown[]) => `${String(args[0])} på ${String(args[1])}`, { arity: 2 }),
      numOfSeats: (count: number) => catalog.plural(count, { one: '1 plass', other: `${catalog.countText(count)} plasser` }, 'nb'),
      // Takes two arguments where the key takes one.
      passwordTooShort: (min: number, extra: number) => `Minst ${min}${extra}`,
      // A plain text for a key that takes an argument.
      appliedFor: 'Søkt',
      // Its one parameter matches the key, so it is the throw that fails here and not the argument
      // count.
      note: (_text: string) => {
        throw new Error('broken entry');
      },
    },
  });
}

describe('before any load', () => {
  let rt: Runtime;
  beforeEach(async () => {
    rt = await fresh();
  });

  it('starts on the locale name en_US', () => {
    expect(rt.current.currentLocaleName()).toBe('en_US');
  });

  it('gives each simple text as a read-only getter of every instance, and none to a key only the catalogs carry', () => {
    const other = new rt.AppLocalizations();
    expect([rt.l10n.aboutJob, other.aboutJob]).toEqual(['About job', 'About job']);
    // The getters sit on the prototype, so an instance has neither keys nor a property descriptor
    // of its own.
    expect(Object.keys(rt.l10n)).toEqual([]);
    expect(Object.getOwnPropertyDescriptor(rt.l10n, 'aboutJob')).toBeUndefined();
    // Assigning to an accessor without a setter throws in module code, which runs in strict mode;
    // the cast only gets past the compiler's readonly check.
    expect(() => {
      (rt.l10n as unknown as { aboutJob: string }).aboutJob = 'changed';
    }).toThrow(TypeError);
    // The in operator also searches the prototype chain, so false rules out an inherited getter
    // too.
    expect('contactSales' in rt.l10n).toBe(false);
    // A parametrised key keeps its method.
    expect(typeof rt.l10n.declined).toBe('function');
  });

  // Each row reads through a function because the table is built before beforeEach has made an
  // instance. A count of 0 takes the zero form where the message has one ("Will be sent
  // immediately") and the other form where it has none ("0 talent pools"), while 1.5, -1 and NaN
  // end in the other form.
  it.each<[string, (l: Runtime['l10n']) => string, string]>([
    ['passwordTooShort(6)', (l) => l.passwordTooShort(6), 'Password is too short. \nMin. 6 characters'],
    ['numOfSeats(0) takes the other form', (l) => l.numOfSeats(0), '0 seats'],
    ['numOfSeats(1)', (l) => l.numOfSeats(1), '1 seat'],
    ['numOfSeats(2)', (l) => l.numOfSeats(2), '2 seats'],
    ['willBeSentAfterXDays(0) takes the zero form', (l) => l.willBeSentAfterXDays(0), 'Will be sent immediately'],
    ['sendNpsAfterXdays(0)', (l) => l.sendNpsAfterXdays(0), 'Send NPS® immediately'],
    ['sendNpsAfterXdays(1)', (l) => l.sendNpsAfterXdays(1), 'Send NPS® after 1 day'],
    ['sendNpsAfterXdays(4)', (l) => l.sendNpsAfterXdays(4), 'Will be sent after 4 days'],
    ['defineAvailableTimeSlot(0)', (l) => l.defineAvailableTimeSlot(0), 'Define available time slots to suggest for candidates'],
    ['xTalentPools(0) has no zero form', (l) => l.xTalentPools(0), '0 talent pools'],
    ['xHours(2) writes a real count', (l) => l.xHours(2), '2.0 hours'],
    ['xHours(7.5)', (l) => l.xHours(7.5), '7.5 hours'],
    ['xHours(1) takes the one form', (l) => l.xHours(1), 'one hour'],
    ['positions(1.5) takes the other form', (l) => l.positions(1.5), '1.5 positions'],
    ['a negative count takes the other form', (l) => l.xDays(-1), '-1 days'],
    ['a non-finite count takes the other form, shown as a dash', (l) => l.numOfSeats(Number.NaN), '– seats'],
    ['a count is written without grouping', (l) => l.numberSelected(12000), '12000 selected'],
    ['showNumOfApplicants(1)', (l) => l.showNumOfApplicants(1), 'Show 1 applicant'],
    ['showNumOfApplicants(0)', (l) => l.showNumOfApplicants(0), 'Show 0 applicants'],
    ['todayAt("9", "05")', (l) => l.todayAt('9', '05'), 'Today at 9:05'],
    ['appliedFor(" ") keeps both blanks', (l) => l.appliedFor(' '), 'Applied for  '],
    ['note("") keeps its trailing blank', (l) => l.note(''), 'Note: '],
    ['xDigits(11)', (l) => l.xDigits(11), '11 digits'],
    ['arguments out of their own order', (l) => l.documentTitleIsAwaitingApprovalFromActor('Ann', 'Contract'), '<b>Contract</b> is awaiting approval from <b>Ann</b>'],
    ['three arguments in a changed order', (l) => l.talentAcceptedInvForWorkAtAssignmentWithShifts('Ann', 'Cafe', 3), '<b>Ann</b> has <b>accepted</b> an invitation for <b>3 work shifts</b>  at <b>Cafe</b>'],
    ['the customer and not the talent', (l) => l.hasBeenAssignedForAssignmentAt('Ann', 'Cafe'), 'Has been assigned for work at Cafe'],
    ['markup in an argument is kept', (l) => l.noteOn('<b>Ann</b>'), 'Note on <b>Ann</b>'],
    ['declined with an empty code', (l) => l.declined(''), 'Declined'],
    ['declined in a language without a catalog', (l) => l.declined('fi'), 'Declined'],
    ['a simple text', (l) => l.cantBeEmpty, "Can't be empty"],
  ])('%s', (_case, read, expected) => {
    expect(read(rt.l10n)).toBe(expected);
  });
});

describe('loading a locale', () => {
  // A template and a simple text from each language tell which catalog answered. Inside this
  // describe the name norwegian means this object, not the catalog builder above.
  const english = { tooShort: 'Password is too short. \nMin. 6 characters', remove: 'Remove' };
  const norwegian = { tooShort: 'Passordet er for kort. \nMin. 6 -tegn', remove: 'Fjern' };
  it.each([
    [{ languageCode: 'en', countryCode: 'GB' }, 'en_GB', english],
    [{ languageCode: 'nb', countryCode: '' }, 'nb', norwegian],
    [{ languageCode: 'nb' }, 'nb', norwegian],
    [{ languageCode: 'EN', countryCode: 'gb' }, 'en_GB', english],
    [{ languageCode: 'de', countryCode: 'DE' }, 'de_DE', english],
  ])('%o makes %s the current name and answers from its catalog', async (locale, name, texts) => {
    const rt = await fresh();
    const loaded = await rt.AppLocalizations.load(locale);
    expect(loaded).toBeInstanceOf(rt.AppLocalizations);
    // For de_DE the name changes although no catalog is found for it, and the texts stay English;
    // an absent country code and an empty one both give plain nb.
    expect(rt.current.currentLocaleName()).toBe(name);
    expect(loaded.passwordTooShort(6)).toBe(texts.tooShort);
    expect(loaded.remove).toBe(texts.remove);
  });

  it('sets the current name only once the load has completed', async () => {
    const rt = await fresh();
    // The load is not awaited yet, so the next check runs before its asynchronous work can finish
    // and still sees en_US.
    const pending = rt.AppLocalizations.load({ languageCode: 'nb', countryCode: '' });
    expect(rt.current.currentLocaleName()).toBe('en_US');
    await pending;
    expect(rt.current.currentLocaleName()).toBe('nb');
  });

  it.each([
    ['de', false],
    ['xx_YY', false],
    ['no', true],
    ['nb_NO', true],
    ['en_GB', true],
    ['pl', true],
  ])('initializeMessages(%s) yields %s', async (name, accepted) => {
    // A registration lasts as long as its module copy, so without new copies the en_GB row would
    // leave English registered and break the expectation of the pl row after it.
    const rt = await fresh();
    expect(await rt.all.initializeMessages(name)).toBe(accepted);
    // Only a name that resolves to en registers the English catalog; the
    // current locale name changes only with a load.
    expect(rt.registry.isLocaleRegistered('en')).toBe(name === 'en_GB');
    expect(rt.current.currentLocaleName()).toBe('en_US');
  });
});

describe('looking messages up in a catalog', () => {
  let rt: Runtime;
  let warn: ReturnType<typeof vi.spyOn>;
  beforeEach(async () => {
    rt = await fresh();
    rt.registry.registerLocale('nb', () => norwegian(rt));
    // The name is set directly, without a load, so it is the small catalog that answers and not
    // the one a load would fetch.
    rt.current.setCurrentLocaleName('nb');
    // A new spy for each test starts its call count at zero, which the exact count of one further
    // down relies on; Vitest runs the returned function after the test, which restores
    // console.warn.
    warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    return () => warn.mockRestore();
  });

  // A key or a language without a catalog entry is an ordinary miss: it gives English and logs
  // nothing. The argument of declined picks the language, so "en" gives the English text although
  // nb is current.
  it.each<[string, (l: Runtime['l10n']) => string, string]>([
    ['a simple text', (l) => l.remove, 'Fjern'],
    ['a key the catalog lacks', (l) => l.cantBeEmpty, "Can't be empty"],
    ['a template the catalog lacks, in English', (l) => l.addedRequiredOptional(1, 2, 3), '1 added\n2 Required, 3 Optional'],
    ['a template the catalog lacks, with an unknown count', (l) => l.askedDaysAgo(Number.NaN), 'Asked –d ago'],
    ['a template with its arguments in order', (l) => l.todayAt('9', '05'), 'I dag kl. 9.05'],
    ['an entry that states its arity', (l) => l.workAt('Kokk', 'Kafé'), 'Kokk på Kafé'],
    ['the catalog plural, one', (l) => l.numOfSeats(1), '1 plass'],
    ['the catalog plural, other', (l) => l.numOfSeats(0), '0 plasser'],
    ['declined in the current language', (l) => l.declined(''), 'Avslått'],
    ['declined through the alias "no"', (l) => l.declined('no'), 'Avslått'],
    ['declined in English, which has no catalog', (l) => l.declined('en'), 'Declined'],
  ])('%s', (_case, read, expected) => {
    expect(read(rt.l10n)).toBe(expected);
    expect(warn).not.toHaveBeenCalled();
  });

  it.each<[string, (l: Runtime['l10n']) => string, string, string]>([
    ['takes more arguments than the key', (l) => l.passwordTooShort(6), 'Password is too short. \nMin. 6 characters', 'passwordTooShort'],
    ['is a plain text for a key with an argument', (l) => l.appliedFor('Secret Person'), 'Applied for Secret Person', 'appliedFor'],
    ['throws', (l) => l.note('Secret Person'), 'Note: Secret Person', 'note'],
  ])('an entry that %s gives the English default and logs the key only', (_case, read, expected, key) => {
    expect(read(rt.l10n)).toBe(expected);
    expect(warn).toHaveBeenCalledTimes(1);
    const line = String(warn.mock.calls[0]?.[0]);
    expect(line).toContain(`"${key}"`);
    // Message arguments can hold people's names, so the logged line may carry the key but not the
    // argument text.
    expect(line).not.toContain('Secret');
  });

  it('finds the catalog under a region name, and under the legacy code', () => {
    // nb_NO and nb-no both come down to the language nb, whatever the separator and case; no
    // reaches it through its legacy alias.
    for (const name of ['nb_NO', 'nb-no', 'no']) {
      rt.current.setCurrentLocaleName(name);
      expect(rt.l10n.remove).toBe('Fjern');
    }
  });

  it('lets a name that found nothing find a catalog registered later', () => {
    rt.current.setCurrentLocaleName('fi');
    // This read has to come before the registration: it produces the miss that would stay in force
    // if misses were remembered.
    expect(rt.l10n.remove).toBe('Remove');
    rt.registry.registerLocale('fi', () => new rt.catalog.MessageCatalog({ localeName: 'fi', messages: { remove: 'Poista' } }));
    expect(rt.l10n.remove).toBe('Poista');
  });

  it('keeps the first catalog registered under a code', async () => {
    // A later load of nb finds the code taken and keeps the catalog.
    expect(await rt.all.initializeMessages('nb')).toBe(true);
    expect(rt.l10n.remove).toBe('Fjern');
  });
});

describe('plural', () => {
  // 0 and 2 are matched by value, even in English, whose own plural rules have no zero or two
  // category. Polish puts 3 under few, a form not given here, so it ends in other; 21 in Swedish
  // is not a one, and the unknown xx still gets an answer.
  it.each<[number, string, string]>([
    [0, 'en', 'zero'],
    [1, 'en', 'one'],
    [1.0, 'fi', 'one'],
    [2, 'en', 'two'],
    [3, 'pl', 'other'],
    [21, 'sv', 'other'],
    [1.5, 'nb', 'other'],
    [-1, 'en', 'other'],
    [Number.POSITIVE_INFINITY, 'en', 'other'],
    [5, 'xx', 'other'],
  ])('%s in %s takes the %s form', async (count, locale, form) => {
    const { catalog } = await fresh();
    // Each form's text is its own name, so the result tells which form was chosen.
    expect(catalog.plural(count, { zero: 'zero', one: 'one', two: 'two', other: 'other' }, locale)).toBe(form);
  });

  it('gives 0 the other form when there is no zero form, and 2 when there is no two form', async () => {
    const { catalog } = await fresh();
    expect(catalog.plural(0, { one: 'one', other: 'other' })).toBe('other');
    expect(catalog.plural(2, { one: 'one', other: 'other' })).toBe('other');
  });
});
