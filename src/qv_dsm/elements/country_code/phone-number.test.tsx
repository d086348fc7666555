/*
 * Checks the country table and its lookups as plain functions, then the phone-number field through
 * real rendering. The field tests follow one path: a click opens the picker in the overlay host, a
 * tapped row or a dismissal settles its promise, and the selector, the mask and the caller's
 * callback are checked afterwards. Because that path is asynchronous, the tests flush pending work
 * after each click or dismissal before they look at the result.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BehaviorSubject } from 'rxjs';
import { QvOverlayHost } from '../../widgets/overlay/overlay-host';
import { dismissTopDialog, resetOverlay } from '../../index';
import { QvFocusNode } from '../../widgets/text_inputs/text-controller';
import { countryForDialCode, countryList, filterCountries, type Country } from './countries';
import { CountryCodeSelector, PhoneNumberEditor } from './phone-number';
import { flushRendered } from '#test_kit';

const iso = (countries: readonly Country[]) => countries.map((c) => c.isoCode);

describe('the country table', () => {
  it('holds 248 countries in ISO-code order, each with a bundled flag and a plain dialling code', () => {
    expect(countryList).toHaveLength(248);
    // Default sorting compares code units, which is alphabetical for upper-case codes. The order
    // matters beyond display: countryForDialCode takes the first match in it.
    expect(iso(countryList)).toEqual([...iso(countryList)].sort());
    for (const country of countryList) {
      // The second argument is the failure message, so a failing row names its country.
      expect(country.flag, country.isoCode).not.toBe('');
      expect(country.dialCode, country.isoCode).toMatch(/^[0-9]+$/);
    }
    const dial = (code: string) => countryList.find((c) => c.isoCode === code)?.dialCode;
    // Several countries share a dialling code, so a code alone can't tell which country was
    // picked.
    expect(['US', 'CA', 'PR', 'DO', 'JM', 'AG'].map(dial)).toEqual(['1', '1', '1', '1', '1', '1']);
    expect(['GB', 'GG', 'IM', 'JE'].map(dial)).toEqual(['44', '44', '44', '44']);
    expect(['KZ', 'RU'].map(dial)).toEqual(['7', '7']);
    expect(countryList.find((c) => c.isoCode === 'SZ')?.name).toBe('Swaziland');
  });

  it.each([
    ['46', 'SE'],
    ['7', 'KZ'],
    ['47', 'NO'],
    ['1', 'AG'],
    ['44', 'GB'],
    ['no', 'NO'],
    ['999', 'NO'],
    ['', 'NO'],
  ])('the dialling code "%s" selects %s', (code, expected) => {
    // "7" belongs to KZ and RU and "44" to GB, GG, IM and JE; the first in ISO order wins. "no" is
    // an ISO code, not a dialling code, so like "999" it matches nothing and falls back to Norway,
    // as the empty string does.
    expect(countryForDialCode(code).isoCode).toBe(expected);
  });

  it('lists the priority countries first and only there', () => {
    const all = iso(filterCountries(''));
    expect(all.slice(0, 4)).toEqual(['NO', 'SE', 'FI', 'DK']);
    expect(all).toHaveLength(248);
    // A full length with no duplicates shows that the four priority countries were moved to the
    // front, not copied there: 4 plus the other 244.
    expect(new Set(all).size).toBe(248);
  });

  it.each([
    ['sw', ['SE', 'BW', 'CH', 'SZ']],
    ['SW', ['SE', 'BW', 'CH', 'SZ']],
    ['gb', ['GB']],
  ])('searching "%s" keeps names and ISO codes that contain it', (search, expected) => {
    // Sweden leads as a priority country although SE sorts after BW and CH; the others keep ISO
    // order. Both spellings give one result because names, ISO codes and the search are
    // lower-cased.
    expect(iso(filterCountries(search))).toEqual(expected);
  });

  it('searching digits matches the dialling code as typed', () => {
    const found = iso(filterCountries('35'));
    expect(found[0]).toBe('FI');
    // Chad's code is 235, so the digits may stand anywhere in the code, not just at its start as
    // in Finland's 358.
    expect(found).toContain('TD');
    expect(found.every((code) => countryList.find((c) => c.isoCode === code)?.dialCode.includes('35'))).toBe(true);
  });
});

describe('the phone-number field', () => {
  beforeEach(() => {
    // The picker appears in this host, which is a separate render from the field under test, so it
    // has to be mounted before a test opens the picker.
    render(<QvOverlayHost />);
  });
  afterEach(() => {
    act(() => resetOverlay());
    cleanup();
  });

  // The text field puts its test id on the input with "-input" added.
  const field = (testId: string) => screen.getByTestId(`${testId}-input`) as HTMLInputElement;

  it.each([
    ['46', 'SE (+46)'],
    ['7', 'KZ (+7)'],
    ['123', 'NO (+47)'],
    ['', 'NO (+47)'],
  ])('the selector with initial code "%s" shows %s', (code, text) => {
    render(<CountryCodeSelector initialDialCode={code} onChange={() => {}} />);
    expect(field('country-code-selector-field').value).toBe(text);
  });

  it('picking Sweden switches the mask to three groups of three and focuses the phone field', async () => {
    const phone = new BehaviorSubject<string | null>(null);
    const changed = vi.fn();
    render(<PhoneNumberEditor phoneSubject={phone} initialDialCode="47" onCountryChanged={changed} />);
    const input = field('phone-number-editor-phone');
    fireEvent.change(input, { target: { value: '1234567890' } });
    // Digits beyond the Norwegian mask are dropped.
    expect(input.value).toBe('123 45 678');

    fireEvent.click(screen.getByTestId('phone-number-editor-country'));
    await flushRendered();
    fireEvent.click(screen.getByTestId('country-SE'));
    await flushRendered();

    // Matches a subset of the country's fields, so the flag address and currency don't matter
    // here.
    expect(changed).toHaveBeenCalledWith(expect.objectContaining({ isoCode: 'SE', dialCode: '46' }));
    expect(field('phone-number-editor-country-field').value).toBe('SE (+46)');
    expect(document.activeElement).toBe(input);
    fireEvent.change(input, { target: { value: '1234567890' } });
    // The new mask has nine places, so just the last digit is dropped; the Norwegian one kept
    // eight of the same ten.
    expect(input.value).toBe('123 456 789');
    // The subject receives the text as formatted, spaces included, not the bare digits.
    expect(phone.value).toBe('123 456 789');
  });

  it('dismissing the picker changes nothing but still reports none', async () => {
    const onChange = vi.fn();
    render(<CountryCodeSelector initialDialCode="46" onChange={onChange} />);
    fireEvent.click(screen.getByTestId('country-code-selector'));
    await flushRendered();
    expect(screen.getByTestId('country-picker')).toBeTruthy();
    // The void makes the callback return undefined, so act treats it as synchronous whatever
    // dismissTopDialog returns.
    act(() => void dismissTopDialog());
    await flushRendered();
    // The picker resolves to undefined; the selector turns that into null before it reports.
    expect(onChange).toHaveBeenCalledExactlyOnceWith(null);
    expect(field('country-code-selector-field').value).toBe('SE (+46)');
  });

  it('dismissing the picker in the editor keeps the mask and tells the caller nothing', async () => {
    const changed = vi.fn();
    render(<PhoneNumberEditor phoneSubject={new BehaviorSubject<string | null>('12345678')} initialDialCode="47" onCountryChanged={changed} />);
    fireEvent.click(screen.getByTestId('phone-number-editor-country'));
    await flushRendered();
    act(() => void dismissTopDialog());
    await flushRendered();
    // The selector inside still reports null, but the editor returns early on it, before touching
    // the mask or the callback.
    expect(changed).not.toHaveBeenCalled();
    expect(field('phone-number-editor-phone').value).toBe('123 45 678');
  });

  it('the picker search narrows the rows', async () => {
    render(<CountryCodeSelector initialDialCode="47" onChange={() => {}} />);
    fireEvent.click(screen.getByTestId('country-code-selector'));
    await flushRendered();
    fireEvent.change(field('search-country-field'), { target: { value: 'sw' } });
    // Reads the list's direct children in document order, so the check covers the order of the
    // rows as well as which ones remain.
    const rows = [...screen.getByTestId('country-picker-list').children].map((row) => row.getAttribute('data-testid'));
    expect(rows).toEqual(['country-SE', 'country-BW', 'country-CH', 'country-SZ']);
  });

  it('a stored Swedish number keeps all its digits: the first mask follows the initial country', () => {
    render(<PhoneNumberEditor phoneSubject={new BehaviorSubject<string | null>('123456789')} initialDialCode="46" onCountryChanged={() => {}} />);
    // Under the Norwegian mask the same value would lose its ninth digit and show as 123 45 678.
    expect(field('phone-number-editor-phone').value).toBe('123 456 789');
  });

  it('disposes only the focus node it made', async () => {
    const given = new QvFocusNode();
    const givenDispose = vi.spyOn(given, 'dispose');
    // The spy on the given node sits on that object and this one on the prototype, so the two are
    // counted apart.
    const ownDispose = vi.spyOn(QvFocusNode.prototype, 'dispose');
    const phone = new BehaviorSubject<string | null>('');
    const first = render(<PhoneNumberEditor phoneSubject={phone} initialDialCode="47" onCountryChanged={() => {}} focusNode={given} />);
    first.unmount();
    await flushRendered();
    expect(givenDispose).not.toHaveBeenCalled();
    // Starts the count from zero, so calls made during the first mount and unmount don't count
    // towards the second.
    ownDispose.mockClear();
    const second = render(<PhoneNumberEditor phoneSubject={phone} initialDialCode="47" onCountryChanged={() => {}} />);
    second.unmount();
    await flushRendered();
    expect(ownDispose).toHaveBeenCalledTimes(1);
    // The caller's subject stays open.
    expect(phone.closed).toBe(false);
    // The prototype is shared by every focus node, so the spy must not outlive this test.
    ownDispose.mockRestore();
  });
});
