/*
 * Exercises the smaller parts of the job editor in isolation: the salary page, the due-date rows,
 * the listing text fields, the text and position helpers, the about-the-job save and the unit map.
 * Parts that need editor state get a real one from `validEditor` over a fresh harness; the tests
 * then drive it through DOM events or its own intents and compare the rendered output with its
 * streams. The salary page is different: it runs as a route on a mounted navigator under a fake
 * clock, because what it gives back is the result of that route.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingPlaceSearch } from '#platform';
import { Salary, SalaryCurrency, SalaryType, type ListingItem } from '#qv_model';
import { AppLocalizations } from '#qv_locale';
import { DynamicVariablesTextConverter, PositionTitleDynamicVariable, UnitDisplayNameDynamicVariable, getDefaultDynamicVariables, getJobDynamicVariables } from '#dynamic_variables';
import { QvFocusNode, QvOverlayHost } from '#qv_dsm';
import { setPlatformBindings } from '../../../core/platform-bindings';
import { iosStyleRoute } from '../../../navigation/route';
import { mountNavigator, settle, unmountNavigator, useFakeClock } from '../../../navigation/navigator-test-kit';
import { ListingTextController } from './listing-text-controller';
import { highlightTokens } from './listing-text-field';
import { generatePosition, getPositionFromAddress, getPositionFromPrediction } from '../../job_listing/location-helpers';
import { EditSalaryPage } from './edit-salary-page';
import { saveAboutJob } from './about-job-editor';
import { DueDateSelector } from './due-date-selector';
import { JobDescriptionEditor, JobEditorAttributesInput } from './job-listing-section';
import { UnitMap } from './job-location';
import { PlacePrediction } from './place-prediction';
import { harness, settle as settleBloc, validEditor } from './job-editor-test-kit';

const l10n = new AppLocalizations();

// The navigator is unmounted first, while a fake clock set by the salary tests is still in place;
// real timers and the original methods behind the spies come back after that, so no test inherits
// them.
afterEach(async () => {
  await unmountNavigator();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the salary page', () => {
  beforeEach(() => useFakeClock());

  // Opens the page as a route and keeps the promise that `push` gives. The promise is stored and
  // not awaited inside `act`, since it settles only when the page closes and waiting for it here
  // would hang the test.
  async function openSalary(salary: Salary | null) {
    const navigator = mountNavigator();
    let result: Promise<Salary | undefined> = Promise.resolve(undefined);
    await act(async () => {
      result = navigator.push(iosStyleRoute<Salary>({ name: 'SelectSalaryTypeRoute', build: () => <EditSalaryPage salary={salary} /> }));
    });
    await settle();
    // Clicks the first button of the app bar, lets the navigation settle and then hands on the
    // route's promise, so a test sees exactly what a caller of the page would receive.
    const back = async () => {
      await act(async () => fireEvent.click(screen.getByTestId('edit-salary-app-bar').querySelector('button')!));
      await settle();
      return result;
    };
    return { back };
  }

  const amountField = () => screen.getByTestId('salary-amount-input') as HTMLInputElement;
  // Two separate `act` calls: the option is looked up only after the first click has been
  // rendered, and `getByRole` throws when the list is not open yet.
  const chooseType = async (text: string) => {
    await act(async () => fireEvent.click(screen.getByTestId('salary-type-selector').querySelector('button')!));
    await act(async () => fireEvent.click(screen.getByRole('option', { name: text })));
  };

  // Going to "Fixed monthly" and back to "Not specified" must leave nothing behind: the result is
  // undefined, not a salary with an amount of 0.
  it('opened without a salary and left at once gives none; the amount field starts at "0"', async () => {
    const { back } = await openSalary(null);
    expect(screen.queryByTestId('salary-amount-input')).toBeNull();
    await chooseType('Fixed monthly');
    expect(amountField().value).toBe('0');
    await chooseType('Not specified');
    expect(await back()).toBeUndefined();
  });

  // The amount goes from 450 to an empty text and the type then changes, so the JSON has no
  // `salary_amount`, while the id 3 and the currency survive the edit. `toEqual` treats a key
  // holding undefined like a missing one.
  it('an emptied amount field means no amount; a type without amount hides the field and keeps the amount', async () => {
    const { back } = await openSalary(new Salary({ id: 3, salaryType: SalaryType.fixedMonthly, salaryAmount: 450, salaryCurrency: SalaryCurrency.NOK }));
    await act(async () => fireEvent.change(amountField(), { target: { value: '' } }));
    await chooseType('Commission-based');
    expect(screen.queryByTestId('salary-amount-input')).toBeNull();
    const saved = await back();
    expect(saved?.toJson()).toEqual({ id: 3, salary_currency: 'NOK', salary_type: 2 });
  });

  // The typed text "45000" has to come back as a number in place of 500000. The type 0 must be in
  // the JSON too, although it is falsy.
  it('an edited amount comes back with the type and currency', async () => {
    const { back } = await openSalary(new Salary({ salaryType: SalaryType.fixedMonthly, salaryAmount: 500000, salaryCurrency: SalaryCurrency.NOK }));
    await act(async () => fireEvent.change(amountField(), { target: { value: '45000' } }));
    expect((await back())?.toJson()).toEqual({ salary_currency: 'NOK', salary_amount: 45000, salary_type: 0 });
  });
});

describe('the due-date rows', () => {
  // `before` is read ahead of the second click, so the new date lies at least 30 days
  // (2,592,000,000 ms) after it; the 5 seconds on top allow for a slow run. The spy is set before
  // the render, so exactly two calls mean one for each click and none for rendering.
  it('start from the job: on for a date; off empties the date, on again gives 30 days from now', async () => {
    const h = harness();
    const bloc = await validEditor(h, 'edit');
    const interactions = vi.spyOn(bloc, 'iRegisterJobInteraction');
    render(<DueDateSelector bloc={bloc} />);
    const toggle = () => screen.getByTestId('job-due-date-row').querySelector('[role="switch"]')!;
    expect(toggle().getAttribute('aria-checked')).toBe('true');
    expect(screen.getByTestId('job-due-date-day')).toBeTruthy();
    await act(async () => fireEvent.click(toggle()));
    expect(bloc.dueDate.value).toBeNull();
    expect(screen.queryByTestId('job-due-date-day')).toBeNull();
    const before = Date.now();
    await act(async () => fireEvent.click(toggle()));
    const due = bloc.dueDate.value!.millisecondsSinceEpoch;
    expect(due - before).toBeGreaterThanOrEqual(30 * 86_400_000);
    expect(due - before).toBeLessThan(30 * 86_400_000 + 5_000);
    expect(interactions).toHaveBeenCalledTimes(2);
  });

  // The same kind of loaded job starts with a date in the test above, so the null here comes from
  // `setJobAsOpenApplication`. It is called before the render because the test is about the state
  // the switch starts in.
  it('start off for an open application', async () => {
    const h = harness();
    const bloc = await validEditor(h, 'edit');
    bloc.setJobAsOpenApplication();
    render(<DueDateSelector bloc={bloc} />);
    expect(screen.getByTestId('job-due-date-row').querySelector('[role="switch"]')!.getAttribute('aria-checked')).toBe('false');
    expect(bloc.dueDate.value).toBeNull();
  });
});

describe('the listing text fields', () => {
  // Renders title and subtitle on one listing editor, each with a focus node of its own. Both go
  // through the same `field` helper, which picks the intent to call by comparing the stream it was
  // given with `listing.listingTitle`.
  async function twoFields() {
    const h = harness();
    const bloc = await validEditor(h);
    const listing = bloc.listingEditor;
    const focus = { title: new QvFocusNode(), subtitle: new QvFocusNode() };
    const field = (testId: string, node: QvFocusNode, value: typeof listing.listingTitle) => (
      <JobEditorAttributesInput label={testId} textStyle={{ fontFamily: 'x', fontSize: 16, fontWeight: 400, letterSpacing: 0, lineHeight: 1.2, color: '#000', fontStyle: 'normal', textDecorationLine: 'none', textDecorationColor: '#000' }} bloc={bloc} iconColor={0xff000000} value={value} onChanged={(text) => (value === listing.listingTitle ? listing.iListingTitleChanged(text) : listing.iListingSubtitleChanged(text))} listingEditor={listing} focusNode={node} testId={testId} />
    );
    render(
      <QvOverlayHost>
        {field('title', focus.title, listing.listingTitle)}
        {field('subtitle', focus.subtitle, listing.listingSubtitle)}
      </QvOverlayHost>,
    );
    const input = (testId: string) => screen.getByTestId(`${testId}-input`) as HTMLTextAreaElement;
    return { listing, input, focus };
  }

  // `iDynamicVariable` is not told which field is meant, so focus has to decide. With the caret at
  // 4, the end of "Oslo", the label and one blank are appended there and reach the subtitle's
  // stream, while the title keeps its text.
  it('fill from the loaded listing, show the variable bar while focused, and take a variable only into the focused one', async () => {
    const { listing, input } = await twoFields();
    expect([input('title').value, input('subtitle').value]).toEqual(['Nurse, night shifts', 'Oslo']);
    await act(async () => input('subtitle').focus());
    expect(listing.dynamicVariablesBarFlag.value).toBe(true);
    input('subtitle').setSelectionRange(4, 4);
    await act(async () => fireEvent.select(input('subtitle')));
    await act(async () => listing.iDynamicVariable(new UnitDisplayNameDynamicVariable()));
    expect(input('subtitle').value).toBe('Oslo[Unit display name] ');
    expect(input('title').value).toBe('Nurse, night shifts');
    expect(listing.listingSubtitle.value).toBe('Oslo[Unit display name] ');
    await act(async () => input('subtitle').blur());
    expect(listing.dynamicVariablesBarFlag.value).toBe(false);
  });

  // The loaded title reaches the field through the same stream as the late value. What makes the
  // difference is that the user has typed in between, even though the field was empty for a
  // moment.
  it('never replace typed text with a late value', async () => {
    const { listing, input } = await twoFields();
    await act(async () => fireEvent.change(input('title'), { target: { value: '' } }));
    await act(async () => fireEvent.change(input('title'), { target: { value: 'Typed' } }));
    await act(async () => listing.iListingTitleChanged('Late value'));
    expect(input('title').value).toBe('Typed');
  });
});

describe('mentions and variables in a text', () => {
  const converter = new DynamicVariablesTextConverter(getJobDynamicVariables(), l10n);

  // The selection 6 to 11 covers "world". The label has 16 characters and its blank makes 17, so
  // the caret lands at 6 + 17 = 23. The stored form swaps the label for its token and drops the
  // trailing blank.
  it('a variable replaces the selection, the caret lands after its blank', () => {
    const controller = new ListingTextController(converter, l10n);
    controller.setValue('Hello world', { start: 6, end: 11 }, true);
    controller.addDynamicVariable(new PositionTitleDynamicVariable());
    expect(controller.text).toBe('Hello [Position title] ');
    expect(controller.selection).toEqual({ start: 23, end: 23 });
    expect(controller.getTextWithBeDynamicVariables()).toBe('Hello [Job.Title]');
  });

  // The second label starts at 24 but runs straight into an "x", so it does not count as complete
  // and only the token at 0 is found.
  it('a stored text ending in a token gets one blank; the highlight finds complete labels only', () => {
    const controller = new ListingTextController(converter, l10n);
    controller.setText('Jobb i [Unit.DisplayName]');
    expect(controller.text).toBe('Jobb i [Unit display name] ');
    const tokens = highlightTokens('[Unit display name] and [Unit display name]x', ['[Unit display name]'], []);
    expect(tokens.map((t) => t.start)).toEqual([0]);
  });
});

describe('the about-the-job save', () => {
  // The item is changed in place. The label becomes a span in the rich text only; the plain text
  // keeps the label and its line break. The colours go in with alpha first and are stored with
  // alpha last: 0xfffcfdfd becomes "#fcfdfdff".
  it('stores labels as spans, the plain text and both colours', () => {
    const item = { subtitleRich: '', subtitle: '', backgroundRgba: '', fontRgba: '' } as ListingItem;
    const converter = new DynamicVariablesTextConverter(getDefaultDynamicVariables(), l10n);
    saveAboutJob(item, '<p>Hos [Unit display name]</p>', 'Hos [Unit display name]\n', 0xfffcfdfd, 0xff000000, converter);
    expect(item.subtitleRich).toBe(`<p>Hos ${new UnitDisplayNameDynamicVariable().toHtml()}</p>`);
    expect([item.subtitle, item.backgroundRgba, item.fontRgba]).toEqual(['Hos [Unit display name]\n', '#fcfdfdff', '#000000ff']);
  });
});

describe('the job description row', () => {
  it('shows the saved about text once the page returns the block it was given', async () => {
    const h = harness();
    const bloc = await validEditor(h);
    await act(async () => settleBloc());
    const about = bloc.listingEditor.aboutJob.value!;
    about.subtitle = 'About us';
    about.subtitleRich = '<p>About us</p>';
    bloc.listingEditor.iAboutJobUpdated(about);
    const openAboutJob = (item: ListingItem) => {
      saveAboutJob(item, '<p>Night shifts in Oslo</p>', 'Night shifts in Oslo\n', 0xfffcfdfd, 0xff000000, new DynamicVariablesTextConverter(getDefaultDynamicVariables(), l10n));
      return Promise.resolve(item);
    };
    render(<JobDescriptionEditor bloc={bloc} openAboutJob={openAboutJob} />);
    expect(screen.getByTestId('job-description-row').textContent).toContain('About us');
    await act(async () => fireEvent.click(screen.getByTestId('job-description-row')));
    await act(async () => settleBloc());
    expect(screen.getByTestId('job-description-row').textContent).toContain('Night shifts in Oslo');
  });

  // The rich text holds the variable as a span, and the row has to show it as the label "[Position
  // title]". The last check is about case: the same words with a capital T would be a different
  // name from the one in the editor.
  it('names a placeholder as the editor does', async () => {
    const h = harness();
    const bloc = await validEditor(h);
    await act(async () => settleBloc());
    const about = bloc.listingEditor.aboutJob.value!;
    about.subtitle = 'Vi søker [Position title]';
    about.subtitleRich = `<p>Vi søker ${new PositionTitleDynamicVariable().toHtml()}</p>`;
    bloc.listingEditor.iAboutJobUpdated(about);
    render(<JobDescriptionEditor bloc={bloc} openAboutJob={(item) => Promise.resolve(item)} />);
    const row = screen.getByTestId('job-description-row').textContent;
    expect(row).toContain('Vi søker [Position title]');
    expect(row).not.toContain('[Position Title]');
  });
});

describe('where an address is', () => {
  // One known place, shared by the tests of this group; it also records the searches made, so a
  // test that counts them has to empty the list first.
  const places = new RecordingPlaceSearch([{ placeId: 'karl-10', description: 'Karl Johans gate 10, 0154 Oslo', lat: 59.9127, lng: 10.7461 }]);

  // Latitude is clamped and longitude wraps round: 95 becomes 90, while 190 becomes 190 - 360 =
  // -170. The third row is the mirror image of the second.
  it.each([
    [59.9127, 10.7461, 59.9127, 10.7461],
    [95, 190, 90, -170],
    [-95, -190, -90, 170],
  ])('(%s, %s) is kept as (%s, %s)', (lat, lng, wantLat, wantLng) => expect(generatePosition(lat, lng)).toEqual({ lat: wantLat, lng: wantLng }));

  // Without a place id the answer is null and no search is made at all, which the empty call list
  // proves. The address is found in lower case as well, but it is the whole text that is given,
  // not a part of it.
  it('a suggestion needs its place id; an address text its exact match', async () => {
    places.calls.length = 0;
    expect(await getPositionFromPrediction({ placeId: null }, places)).toBeNull();
    expect(places.calls).toEqual([]);
    expect(await getPositionFromPrediction({ placeId: 'karl-10' }, places)).toEqual({ lat: 59.9127, lng: 10.7461 });
    expect(await getPositionFromAddress('', places)).toBeNull();
    expect(await getPositionFromAddress('karl johans gate 10, 0154 oslo', places)).toEqual({ lat: 59.9127, lng: 10.7461 });
  });

  // The place search is bound before the editor and the map exist. An address with only a
  // description leaves the map at zoom 1 without a marker; the fifth argument of `PlacePrediction`
  // is the place id that makes it move. The values are compared as text because `dataset` holds
  // strings.
  it('the map moves to zoom 9 on a picked place, and ignores addresses without a place id', async () => {
    setPlatformBindings({ placeSearch: places });
    const h = harness();
    const bloc = await validEditor(h);
    render(<UnitMap bloc={bloc} />);
    const map = screen.getByTestId('job-unit-map');
    await act(async () => bloc.iAddressChanged(new PlacePrediction('Karl Johans gate 10, 0154 Oslo')));
    await act(async () => settleBloc());
    expect([map.dataset.cameraZoom, map.dataset.markerCount]).toEqual(['1', '0']);
    await act(async () => bloc.iAddressChanged(new PlacePrediction('Karl Johans gate 10, 0154 Oslo', [], [], [], 'karl-10')));
    await act(async () => settleBloc());
    expect([map.dataset.cameraZoom, map.dataset.markerLat, map.dataset.markerLng]).toEqual(['9', '59.9127', '10.7461']);
  });
});
