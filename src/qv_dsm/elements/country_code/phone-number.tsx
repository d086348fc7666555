// The phone-number field: a country-code selector beside a masked phone
// input, and the searchable country picker with its field and rows.

import { useRef, useState, useSyncExternalStore } from 'react';
import { BehaviorSubject } from 'rxjs';
import flagGlyphUrl from '@material-symbols/svg-400/outlined/flag.svg';
import { QvColors, argbToCss, withAlpha } from '../../style/colors';
import { QvTheme } from '../../style/theme';
import { dsmLocalizations } from '../../style/dsm-localizations';
import { qvGlyph } from '../../style/icons';
import { QvText } from '../../style/qv-text';
import { qvShowDialog } from '../../widgets/overlay/launchers';
import { QvIcon } from '../../widgets/qv-icon';
import { InputDecorationType } from '../../widgets/text_inputs/input-decoration';
import { StreamTextInput, type QvTextSubject } from '../../widgets/text_inputs/stream-text-input';
import { QvFocusNode, QvTextEditingController } from '../../widgets/text_inputs/text-controller';
import { QvTextFormField } from '../../widgets/text_inputs/text-inputs';
import { useReleaseOnUnmount } from '../../widgets/use-release-on-unmount';
import { countryFieldText, countryForDialCode, filterCountries, priorityCountries, type Country } from './countries';
import { QvBox, QvCentre, QvRow } from '../../widgets/layout';
import { QvSpace } from '../../style/spacing';

const flagGlyph = /* @__PURE__ */ qvGlyph('flag', flagGlyphUrl);

/**
 * Each 0 is a place for one digit and the spaces are inserted as typed text grows: eight digits
 * here, nine in the other mask. Digits beyond the last place are dropped.
 */
export const norwegianPhoneMask = '000 00 000';
export const otherPhoneMask = '000 000 000';

/** The phone mask of a dialling code: Norwegian for "47", three groups of three for every other. */
export function phoneMaskFor(dialCode: string | null | undefined): string {
  // An exact comparison with the code as stored, without a plus sign: "+47", null and the empty
  // string all get the nine-digit mask. Callers that want Norway as the fallback must resolve the
  // country first, as PhoneNumberEditor does.
  return dialCode === '47' ? norwegianPhoneMask : otherPhoneMask;
}

// ---- SearchCountryInput, CountryListItem --------------------------------

export interface SearchCountryInputProps {
  /**
   * Created and disposed by the caller. The typed text reaches the picker through this controller,
   * since the field has no change callback of its own.
   */
  textController: QvTextEditingController;
}

/** The picker's search field. */
export function SearchCountryInput({ textController }: SearchCountryInputProps) {
  return (
    <div data-testid="search-country-input" style={{ height: 36, margin: '15px 7px', background: argbToCss(QvColors.disabledFill), borderRadius: 18, display: 'flex', alignItems: 'center', overflow: 'hidden' }}>
      <QvTextFormField
        textController={textController}
        decorationType={InputDecorationType.listInput}
        hintText={dsmLocalizations().countryName}
        prefixIcon={<QvIcon icon={flagGlyph} color={QvColors.grey} />}
        keyboardType="text"
        autocorrect
        textCapitalization="none"
        textInputAction="done"
        cursorColor={QvTheme.cursor}
        testId="search-country-field"
      />
    </div>
  );
}

export interface CountryListItemProps {
  flag: string;
  country: Country;
  /**
   * In the picker this closes the dialog with the row's country; a row without it does nothing
   * when pressed.
   */
  onTap?: () => void;
}

/** One row of the picker: flag, "Name (ISO)", "+code". */
export function CountryListItem({ flag, country, onTap }: CountryListItemProps) {
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={`country-${country.isoCode}`}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') onTap?.();
      }}
      style={{ display: 'flex', alignItems: 'center', padding: QvSpace.xl, cursor: 'pointer' }}
    >
      <QvCentre as="span" width={24} height={24} flex="none">
        {flag !== '' && <img src={flag} alt="" style={{ maxWidth: 24, maxHeight: 24, objectFit: 'scale-down', borderRadius: 5 }} />}
      </QvCentre>
      <QvBox as="span" width={32} flex="none" />
      <QvBox as="span" flex={1} minWidth={0}>
        <QvText.body2 text={`${country.name} (${country.isoCode})`} />
      </QvBox>
      <QvText.body2 text={`+${country.dialCode}`} />
    </div>
  );
}

// ---- the picker --------------------------------------------------------

function CountryPickerDialog({ close }: { close: (country?: Country) => void }) {
  // The lazy initialiser makes one controller per opening, so the search text survives re-renders
  // but not a closed picker.
  const [controller] = useState(() => new QvTextEditingController());
  useReleaseOnUnmount(() => controller.dispose());
  // Subscribing to the controller is what re-renders the dialog on each change of the text, and so
  // refilters the rows. The methods are passed directly, which keeps the subscription the same
  // from render to render.
  const search = useSyncExternalStore(controller.subscribe, controller.getText, controller.getText);
  // Passing undefined selects the default, the full country list. An empty search keeps all 248
  // rows; "sw" leaves SE, BW, CH and SZ, with Sweden first because of its priority.
  const rows = filterCountries(search, undefined, priorityCountries);
  return (
    <div data-testid="country-picker" style={{ background: argbToCss(QvColors.white), borderRadius: 8, width: 'min(360px, 92vw)', height: 'min(600px, 80vh)', display: 'flex', flexDirection: 'column' }}>
      <SearchCountryInput textController={controller} />
      <QvBox data-testid="country-picker-list" flex={1} overflowY="auto">
        {rows.map((country) => (
          <CountryListItem key={country.isoCode} flag={country.flag} country={country} onTap={() => close(country)} />
        ))}
      </QvBox>
    </div>
  );
}

/** Opens the country picker; the tapped country, or undefined when dismissed. */
export function showCountryPicker(): Promise<Country | undefined> {
  // The dialog's close function carries the result: a tapped row calls it with its country, which
  // resolves the promise.
  return qvShowDialog<Country>((close) => <CountryPickerDialog close={close} />);
}

// ---- CountryCodeSelector -----------------------------------------------

export interface CountryCodeSelectorProps {
  /**
   * A code without "+". An unknown or empty one shows Norway, so "123" reads NO (+47); a shared
   * one shows the first country in ISO order, so "7" reads KZ (+7).
   */
  initialDialCode: string;
  /** Called after every picker visit, with the picked country or none. */
  onChange: (country: Country | null) => void;
  testId?: string;
}

/** A transparent button over the country field, named by the field's label and the chosen country. */
function CountryCodeButton({ controller, testId }: { readonly controller: QvTextEditingController; readonly testId: string }) {
  // Reads the same controller as the field underneath, so the spoken name changes together with
  // the visible text, for example to "Country code: SE (+46)" after Sweden is picked.
  const text = useSyncExternalStore(
    (onChange) => controller.subscribe(onChange),
    () => controller.text,
  );
  const label = dsmLocalizations().countryCode;
  return (
    <button
      type="button"
      data-testid={testId}
      aria-label={text === '' ? label : `${label}: ${text}`}
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', margin: 0, padding: 0, border: 'none', background: 'transparent', cursor: 'pointer' }}
    />
  );
}

export function CountryCodeSelector({ initialDialCode, onChange, testId = 'country-code-selector' }: CountryCodeSelectorProps) {
  // Fixed at creation: a later initial code is not picked up.
  const [controller] = useState(() => new QvTextEditingController(countryFieldText(countryForDialCode(initialDialCode))));
  // The controller belongs to this selector, not to its caller, so it is released here.
  useReleaseOnUnmount(() => controller.dispose());
  const open = async () => {
    // Waits until the picker closes, by a tapped row or by dismissal; nothing changes in the
    // selector before that.
    const picked = await showCountryPicker();
    // Set before onChange is called, so the controller already holds the new choice when the
    // caller reacts. A dismissal leaves the old text.
    if (picked) controller.text = countryFieldText(picked);
    // Also runs after a dismissal, with null in place of undefined; a caller that wants real picks
    // must filter null out.
    onChange(picked ?? null);
  };
  return (
    <div data-testid={testId} onClick={() => void open()} style={{ position: 'relative', cursor: 'pointer' }}>
      {/* The field only shows the choice; the button over it takes taps, Enter and Space (their click comes up here). */}
      <div aria-hidden inert style={{ pointerEvents: 'none' }}>
        <QvTextFormField textController={controller} labelText={dsmLocalizations().countryCode} hintText="" cursorColor={QvTheme.cursor} enabled readOnly testId={`${testId}-field`} />
      </div>
      <CountryCodeButton controller={controller} testId={`${testId}-button`} />
    </div>
  );
}

// ---- PhoneNumberEditor -------------------------------------------------

export interface PhoneNumberEditorProps {
  /**
   * Owned by the caller: the editor passes it to the input and doesn't complete it on unmount.
   */
  phoneSubject: BehaviorSubject<string | null> | QvTextSubject<string | null>;
  errorText?: string | null;
  initialDialCode: string;
  /**
   * Called for a real pick and not for a dismissal, unlike the selector's onChange.
   */
  onCountryChanged: (country: Country) => void;
  helpText?: string | null;
  /**
   * Receives the focus after a country is picked. Without one the editor makes its own node.
   */
  focusNode?: QvFocusNode | null;
  testId?: string;
}

/**
 * Gives the input its starting text. A BehaviorSubject can be read at once, with null becoming the
 * empty string; for the other kind of subject the input starts empty.
 */
function currentValue(subject: PhoneNumberEditorProps['phoneSubject']): string {
  return subject instanceof BehaviorSubject ? (subject.value ?? '') : '';
}

/**
 * The selector and the mask both resolve the initial code through countryForDialCode, so they
 * agree on the fallback: an empty code shows NO (+47) and gets the Norwegian mask, while
 * phoneMaskFor alone would give the nine-digit one. The mask is held in a subject so that a later
 * pick can change it without replacing the input. A changed initialDialCode after mounting has no
 * effect on either.
 */
export function PhoneNumberEditor({ phoneSubject, errorText, initialDialCode, onCountryChanged, helpText, focusNode, testId = 'phone-number-editor' }: PhoneNumberEditorProps) {
  // The mask follows the initial country, so a stored number is not cut.
  const [mask$] = useState(() => new BehaviorSubject<string>(phoneMaskFor(countryForDialCode(initialDialCode).dialCode)));
  const ownNode = useRef<QvFocusNode | null>(null);
  // Made during render because the input below needs it in this same pass; the ref keeps it to one
  // node across renders.
  if (!focusNode && !ownNode.current) ownNode.current = new QvFocusNode();
  const phoneFocusNode = focusNode ?? (ownNode.current as QvFocusNode);
  // Only what this editor made is released; the caller's node stays the caller's.
  useReleaseOnUnmount(() => {
    // Ends the editor's own mask stream; phoneSubject is left alone.
    mask$.complete();
    ownNode.current?.dispose();
    // With the ref empty, a later render would make a new node rather than hand out the disposed
    // one.
    ownNode.current = null;
  });
  const countryPicked = (country: Country | null) => {
    // The picker was dismissed: the mask, the caller and the focus all stay as they were.
    if (!country) return;
    // The mask goes first, so the new format is already published when the caller is told and the
    // focus moves to the number. Going from 47 to 46 raises the limit from eight digits to nine.
    mask$.next(phoneMaskFor(country.dialCode));
    onCountryChanged(country);
    phoneFocusNode.requestFocus();
  };
  return (
    <QvRow data-testid={testId} align="flex-start">
      <div style={{ flex: 1, minWidth: 0, height: 51, background: argbToCss(withAlpha(QvColors.primary, 20)) }}>
        <CountryCodeSelector initialDialCode={initialDialCode} onChange={countryPicked} testId={`${testId}-country`} />
      </div>
      <QvBox as="span" width={15} flex="none" />
      <QvBox flex={1} minWidth={0}>
        <StreamTextInput
          value$={phoneSubject}
          errorText={errorText}
          focusNode={phoneFocusNode}
          keyboardType="phone"
          autocorrect
          obscureText={false}
          initialText={currentValue(phoneSubject)}
          labelText={dsmLocalizations().phone}
          textCapitalization="none"
          enabled
          autofocus={false}
          helperText={helpText}
          mask$={mask$}
          testId={`${testId}-phone`}
        />
      </QvBox>
    </QvRow>
  );
}
