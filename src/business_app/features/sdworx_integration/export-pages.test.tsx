/*
 * Covers the number validator, the three export-status pages and the SD Worx form. The validator
 * is called directly, and the status pages are rendered on their own with ready data or a stubbed
 * load. The form is pushed onto a mounted navigator instead, because its tests also check that it
 * closes: the push result settles only then. Its cubit gets a stubbed export, so a test decides
 * whether sending succeeds.
 */
import type { ReactNode } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExportData, LearnifierParticipation } from '#qv_model';
import { AppLocalizations } from '#qv_locale';
import { QvProvider } from '#qv_base';
import { mountNavigator, unmountNavigator } from '../../navigation/navigator-test-kit';
import { iosStyleRoute } from '../../navigation/route';
import type { NavigatorApi } from '../../navigation/navigator-controller';
import { LearnifierParticipationsBloc } from '../learnifier_integration';
import { LearnifierExportStatusPage, LearnifierParticipationsBlocToken } from '../learnifier_integration/learnifier-export-status-page';
import { PlandayExportStatusPage } from '../planday_integration/planday-export-status-page';
import { NorwegianIdValidator, SDWorxSeekerDataCubit } from './sdworx';
import { QvsFillSDWorxDataPage, SDWorxExportStatusPage, SDWorxSeekerDataCubitToken } from './sdworx-pages';
import { findTimeout } from '#test_kit';

const l10n = new AppLocalizations();
/**
 * The given fields are spread last, so a case names only what it needs and overrides the empty
 * lists.
 */
const exportData = (json: Record<string, unknown>) => ExportData.fromJson({ errors: [], exports: [], ...json });

describe('NorwegianIdValidator', () => {
  // Both "numbers only" texts are 11 characters long, so a length check alone would accept them.
  // The one with the minus also reads as a valid number, which shows that each character has to be
  // a digit.
  it.each([
    ['12345678901', true, ''],
    ['1234567890', false, 'Must be 11 digits'],
    ['123456789012', false, 'Must be 11 digits'],
    ['1234567890a', false, 'Must contain numbers only'],
    ['-1234567890', false, 'Must contain numbers only'],
    ['', false, 'Must be 11 digits'],
  ])('%j', (text, valid, message) => {
    const status = new NorwegianIdValidator(l10n).validate(text);
    expect([status.valid, status.message]).toEqual([valid, message]);
  });
});

describe('the export-status pages', () => {
  it('Planday without export data: nothing to show and no errors', () => {
    render(<PlandayExportStatusPage exportData={null} />);
    expect(screen.getByText('Nothing to show')).toBeTruthy();
    expect(screen.getByText('No errors')).toBeTruthy();
  });

  it('SD Worx names its own action and shows other actions as they are', () => {
    // The first action has a text of its own, while "x" has none and appears unchanged. The
    // comparison also fixes the order and number of the items.
    render(<SDWorxExportStatusPage exportData={exportData({ exports: [{ action: 'create_sdworx_user' }, { action: 'x' }] })} />);
    expect(screen.getAllByTestId('sdworx-export-item').map((item) => item.textContent)).toEqual(['Exported Quorvel user to SDWorx', 'x']);
  });

  // Each load is a function, so the rejected promise comes into being only when the bloc asks for
  // it and not while the table is built.
  it.each([
    ['participations', () => Promise.resolve([LearnifierParticipation.fromJson({ projectName: 'Hygiene grunnkurs', activitiesCompleted: 3, activitiesTotal: 5 })]), 'Hygiene grunnkurs'],
    ['none', () => Promise.resolve([]), 'The user has no project participations yet'],
    ['a failed request', () => Promise.reject(new Error('down')), 'Something went wrong.'],
  ])('Learnifier: %s', async (_case, load, text) => {
    const bloc = new LearnifierParticipationsBloc(7009, { call: load });
    render(
      <QvProvider token={LearnifierParticipationsBlocToken} holder={bloc}>
        <LearnifierExportStatusPage exportData={null} />
      </QvProvider>,
    );
    expect(await screen.findByText(text)).toBeTruthy();
  });
});

let navigator: NavigatorApi;
// These hooks stand outside the groups, so a navigator is mounted and removed around the tests
// above as well.
beforeEach(() => {
  navigator = mountNavigator();
});
afterEach(async () => {
  await unmountNavigator();
});

/**
 * The promise is carried out through a variable and not returned from the act callback: act would
 * then wait for it, and it settles only when the page is closed.
 */
function push(node: ReactNode): Promise<unknown> {
  let result!: Promise<unknown>;
  act(() => {
    result = navigator.push(iosStyleRoute({ name: 'page', build: () => node }));
  });
  return result;
}

describe('the SD Worx form', () => {
  // Opens the form with the given export behavior. The result is handed back unawaited, as it
  // stays pending while the form is open.
  function open(exportToSDWorx: (id: number, number?: string | null) => Promise<void>) {
    const cubit = new SDWorxSeekerDataCubit(9120, { exportToSDWorx: vi.fn(exportToSDWorx) });
    const result = push(
      <QvProvider token={SDWorxSeekerDataCubitToken} holder={cubit}>
        <QvsFillSDWorxDataPage validator={new NorwegianIdValidator(l10n)} unitName="Nordlys Oslo" />
      </QvProvider>,
    );
    return { cubit, result };
  }

  // One form goes through three attempts: 10 digits, 11 characters with a letter, then 11 digits.
  // Each wait for a message makes sure the refusal has been shown before the next text is typed.
  it('sends nothing for a bad number and the typed number once for a good one, then closes', async () => {
    const send = vi.fn(() => Promise.resolve());
    const { result } = open(send);
    expect(await screen.findByText(/^Nordlys Oslo wants to export you to their HR-system\./, {}, findTimeout)).toBeTruthy();
    const input = screen.getByTestId('norwegian-id-input-input');
    expect(document.activeElement).toBe(input);
    fireEvent.change(input, { target: { value: '1234567890' } });
    fireEvent.click(screen.getByTestId('sdworx-complete'));
    expect(await screen.findByText('Must be 11 digits')).toBeTruthy();
    fireEvent.change(input, { target: { value: '1234567890a' } });
    fireEvent.click(screen.getByTestId('sdworx-complete'));
    expect(await screen.findByText('Must contain numbers only')).toBeTruthy();
    fireEvent.change(input, { target: { value: '12345678901' } });
    fireEvent.click(screen.getByTestId('sdworx-complete'));
    // Ends only when the form has closed, so a form that stayed open would time the test out here.
    await result;
    // Comparing the whole call list shows that the two refused attempts sent nothing and the good
    // one was sent once.
    expect(send.mock.calls).toEqual([[9120, '12345678901']]);
  });

  it('a failed export shows one error dialog, and closing it closes the form', async () => {
    const { result } = open(() => Promise.reject(new Error('down')));
    const input = await screen.findByTestId('norwegian-id-input-input', {}, findTimeout);
    fireEvent.change(input, { target: { value: '12345678901' } });
    fireEvent.click(screen.getByTestId('sdworx-complete'));
    await screen.findByTestId('error-dialogue');
    // Renders after the failure (the emptied body, the dialog) open no second one.
    await act(async () => {
      // Waits in real time, since a dialog that must not appear gives no event to wait for.
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(screen.getAllByTestId('error-dialogue')).toHaveLength(1);
    fireEvent.click(screen.getByTestId('error-dialogue-back'));
    // The failure has been dealt with in the dialog, so whoever opened the form gets a plain
    // undefined and no rejection.
    await expect(result).resolves.toBeUndefined();
    // The page may leave the screen a little after the result settles, so its removal is polled
    // for.
    await waitFor(() => expect(screen.queryByTestId('fill-sdworx-data-page')).toBeNull());
    expect(screen.queryByTestId('error-dialogue')).toBeNull();
  });
});
