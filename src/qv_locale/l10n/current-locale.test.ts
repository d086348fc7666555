/*
 * Checks that dates, numbers and the model's appointment-slot texts follow the process-wide locale
 * name. Most cases load a language's date formats, set the name, then compare the formatted text.
 * The later ones cover the English fallback before a fetch, and the fetch that a catalog load does
 * by itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { QvDateTime } from '#qv_model';

async function fresh() {
  // Both modules are imported after one reset, so date-format listens to the same current-locale
  // copy that the tests change, and no name or fetched formats carry over between cases.
  vi.resetModules();
  return { ...(await import('./current-locale')), ...(await import('./date-format')) };
}

describe('the formatting locale', () => {
  let current: Awaited<ReturnType<typeof fresh>>;
  beforeEach(async () => {
    current = await fresh();
  });

  it.each([
    ['en_US', 'en-US', 'May 2024', '1,234.5'],
    ['en_GB', 'en-GB', 'May 2024', '1,234.5'],
    ['nb', 'nb', 'mai 2024', '1\u00a0234,5'],
    ['fi', 'fi', 'touko 2024', '1\u00a0234,5'],
    ['sv', 'sv', 'maj 2024', '1\u00a0234,5'],
    // An unknown name formats as the default locale rather than failing.
    ['xx_YY', 'xx-YY', 'May 2024', '1,234.5'],
  ])('under %s (%s)', async (name, tag, month, number) => {
    await current.loadDateFnsLocale(name);
    current.setCurrentLocaleName(name);
    expect(current.currentLanguageTag()).toBe(tag);
    expect(current.formatDate(QvDateTime.local(2024, 5, 3), 'MMM yyyy')).toBe(month);
    // Depending on its locale data, Intl may group digits with a narrow or an ordinary no-break
    // space; both count as equal here.
    expect(current.formatNumber(1234.5).replace(/\u202f/g, '\u00a0')).toBe(number);
  });

  it.each([
    ['nb', 'man, mars 4, 2024'],
    ['fi', 'maan., maaliskuuta 4, 2024'],
    ['sv', 'mån, mars 4, 2024'],
    ['en_GB', 'Mon, March 4, 2024'],
    ['xx_YY', 'Mon, March 4, 2024'],
  ])('makes the model’s appointment-slot dates follow %s', async (name, date) => {
    // The model instance the freshly loaded runtime sets.
    const model = await import('#qv_model');
    // 10:00 UTC is expected as 11:00, which holds in a time zone one hour ahead of UTC in early
    // March.
    const slot = model.AppointmentSlot.fromJson({ start_at: '2024-03-04T10:00:00Z' });
    await current.loadDateFnsLocale(name);
    // The name change hands the model the formats at hand at that moment, so they have to be
    // loaded first; the other way round, nb slots would keep English dates.
    current.setCurrentLocaleName(name);
    expect([slot.getInterviewDate(), slot.getInterviewStartTime()]).toEqual([date, '11:00']);
    current.setCurrentLocaleName('en_US');
    expect(slot.getInterviewDate()).toBe('Mon, March 4, 2024');
  });

  it('uses a locale given by name instead of the current one', async () => {
    await current.loadDateFnsLocale('nb');
    expect(current.formatDate(QvDateTime.local(2024, 5, 3), 'MMMM', 'nb')).toBe('mai');
  });

  it('shows a UTC value in its UTC fields and a local one in local fields', () => {
    const utc = QvDateTime.utc(2024, 1, 31, 23, 30);
    expect(current.formatDate(utc, 'd MMM HH:mm')).toBe('31 Jan 23:30');
    expect(current.formatDate(utc.toLocal(), 'd MMM HH:mm')).toBe('1 Feb 00:30');
  });

  it('has only English date formats until another language’s are fetched; "no" shares the Norwegian ones', async () => {
    expect(current.formatDate(QvDateTime.local(2024, 5, 3), 'MMMM', 'nb')).toBe('May');
    // no_NO shortens to no, whose alias nb picks the loader; the result is stored under both nb
    // and no, which the next two checks read.
    await current.loadDateFnsLocale('no_NO');
    expect(current.dateFnsLocale('nb').code).toBe('nb');
    expect(current.formatDate(QvDateTime.local(2024, 5, 3), 'MMMM', 'no')).toBe('mai');
    // English needs no fetch, and an unknown language loads nothing.
    await expect(current.loadDateFnsLocale('en_GB')).resolves.toBeUndefined();
    await expect(current.loadDateFnsLocale('xx')).resolves.toBeUndefined();
  });

  it('a language load fetches its date formats before the language is used', async () => {
    vi.resetModules();
    const all = await import('./messages_all');
    const locale = await import('./date-format');
    expect(locale.dateFnsLocale('sv').code).toBe('en-US');
    expect(await all.initializeMessages('sv')).toBe(true);
    expect(locale.dateFnsLocale('sv').code).toBe('sv');
  });
});
