import { act, cleanup, fireEvent, render as renderBare, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { ChatMessage, UnitRoom } from '#qv_model';
import { LocalizationProvider } from '#qv_locale';
import { QvProvider } from '#qv_base';
import { drawnNames, mountNavigator, unmountNavigator } from '../../navigation/navigator-test-kit';
import { iosStyleRoute } from '../../navigation/route';
import { ChatMessageBuilder } from './chat-message-builder';
import { ChatTokens } from './chat-holders';
import type { ChatBloc } from './chat-bloc';
import { sl } from '../../di/deps';
import { UnitTemplatesTokens } from '../unit_templates/unit-templates-holders';
import { findTimeout } from '#test_kit';

// The catalog loads asynchronously: wait until the entry is inside it.
async function render(element: ReactNode) {
  // The locale is fixed because the expectations below compare against English sentences.
  renderBare(
    <LocalizationProvider locale={{ languageCode: 'en', countryCode: 'GB' }}>
      <div data-testid="entry">{element}</div>
    </LocalizationProvider>,
  );
  // The wrapper is returned rather than the message itself, so a message that draws nothing can
  // still be checked as an empty entry.
  return screen.findByTestId('entry');
}

/**
 * The tags in the first name are deliberate: the SD Worx line takes its name from the room first,
 * so unescaped text would put a real i element on the page.
 */
const room = UnitRoom.fromJson({ id: 9009, unit_id: 13, application: { id: 7009, applicant: { id: 39, first_name: '<i>Emil</i>', last_name: 'Strand' } } });
/**
 * One entry in exports is enough for the message to count as exported; the empty list of `waiting`
 * keeps it awaiting the candidate.
 */
const exported = { errors: [], exports: [{ action: 'create_sdworx_user', datetime: '2024-05-11T12:03:05Z' }] };
const waiting = { errors: [], exports: [] };

/**
 * `body` is a key and value pair: `planday` sets planday_app to { planday_integration_id: 5301 },
 * while null leaves the process app without any body.
 */
function appMessage(appType: string, body: Record<string, unknown> | null, fields: Record<string, unknown> = {}): ChatMessage {
  const processApp: Record<string, unknown> = { id: 50151, app_type: appType };
  if (body) processApp[body.key as string] = body.value;
  // `fields` is spread last so a case can replace a default, as id 9120 replaces 9110 in the
  // navigation test.
  return ChatMessage.fromJson({ id: 9110, uuid: 'u', text: '', created_at: '2024-05-11T12:01:00Z', type: 'NewAppMessage', process_app: processApp, ...fields });
}

const planday = { key: 'planday_app', value: { planday_integration_id: 5301 } };
const learnifier = { key: 'learnifier_app', value: { learnifier_integration_id: 5401 } };
const sdworx = { key: 'sdworx_app', value: {} };

afterEach(cleanup);

describe('the export messages of a conversation', () => {
  // After the case's name come the message, whether the candidate is looking, the expected line,
  // and whether a button must be there.
  it.each<[string, ChatMessage, boolean, string, boolean]>([
    ['Planday, exported', appMessage('JOB_PROCESS_APP_PLANDAY', planday, { export_data: { errors: [], exports: [{ action: 'Created employee Emil Strand' }] } }), false, 'Planday export status: Export succeed', true],
    ['Learnifier, errors and an export', appMessage('JOB_PROCESS_APP_LEARNIFIER', learnifier, { application: { id: 7009 }, export_data: { errors: [{ action: 'enrol', error: 'closed' }], exports: [{ action: 'x' }] } }), false, 'Learnifier export status: data was exported, but an error occurred while exporting', true],
    ['Recman without export data: in progress, no button', appMessage('JOB_PROCESS_APP_RECMAN_INTEGRATION', null), false, 'Recman export status: In progress', false],
    ['SD Worx, waiting for the candidate', appMessage('JOB_PROCESS_APP_SDWORX', sdworx, { export_data: waiting }), false, 'Awaiting candidate input to complete SDWorx export', true],
    ['SD Worx, exported: the applicant’s name as text', appMessage('JOB_PROCESS_APP_SDWORX', sdworx, { export_data: exported }), false, '<i>Emil</i> Strand is exported to SDWorx', true],
    ['Planday, for the candidate: nothing', appMessage('JOB_PROCESS_APP_PLANDAY', planday), true, '', false],
    ['Learnifier without its body: nothing', appMessage('JOB_PROCESS_APP_LEARNIFIER', null), false, '', false],
    ['SD Worx exported, for the candidate: nothing', appMessage('JOB_PROCESS_APP_SDWORX', sdworx, { export_data: exported }), true, '', false],
  ])('%s', async (_name, message, seekerEdition, text, button) => {
    const entry = await render(<ChatMessageBuilder message={message} currentUserId={17} room={room} seekerEdition={seekerEdition} />);
    // As written, not as the page collapses it: one blank between title and state.
    const line = screen.queryAllByTestId('html-text-message').map((element) => element.textContent ?? '').join('');
    // With no text element the join gives '', which is what the cases that draw nothing expect.
    expect(line).toBe(text);
    // An empty line alone would not rule out other content, so the whole entry must be empty too.
    if (text === '') expect(entry.textContent).toBe('');
    expect(entry.querySelector('i')).toBeNull();
    expect(screen.queryAllByRole('button').length > 0).toBe(button);
  });
});

describe('completing an SD Worx export from the seeker chat', () => {
  afterEach(async () => {
    await unmountNavigator();
  });

  it('opens the form with the message and its unit, and reloads the conversation however the form closes', async () => {
    // The form's holder sends nothing here: the form is left without a tap.
    if (!sl.isRegistered(UnitTemplatesTokens.AppsRepository)) sl.registerSingleton(UnitTemplatesTokens.AppsRepository, {} as never);
    // The seeker's button does nothing without a navigator, so this test mounts one instead of
    // using the bare render above.
    const navigator = mountNavigator();
    // Each reload appends a 1, so the array's length is the number of reloads.
    const refreshes: number[] = [];
    const iRefresh = () => refreshes.push(1);
    // The seeker gets the button only with a numeric id and an export still waiting; the unit's
    // display name is what the form's opening sentence is checked for.
    const message = appMessage('JOB_PROCESS_APP_SDWORX', sdworx, { id: 9120, export_data: waiting, unit: { id: 13, display_name: 'Nordlys Oslo' } });
    // The push is not awaited, since its promise stays open for as long as the page does.
    act(() => {
      void navigator.push(
        iosStyleRoute({
          name: 'ChatPage',
          build: () => (
            <LocalizationProvider locale={{ languageCode: 'en', countryCode: 'GB' }}>
              <QvProvider token={ChatTokens.ChatBloc} holder={{ iRefresh } as unknown as ChatBloc}>
                <ChatMessageBuilder message={message} currentUserId={90} room={room} seekerEdition />
              </QvProvider>
            </LocalizationProvider>
          ),
        }),
      );
    });
    fireEvent.click(await screen.findByTestId('sdworx-fill-missing', {}, findTimeout));
    expect(await screen.findByText(/^Nordlys Oslo wants to export you to their HR-system\./, {}, findTimeout)).toBeTruthy();
    expect(drawnNames().at(-1)).toBe('fillSDWorxDataPage');
    // No reload may happen while the form is open: the tap's handler waits for the pushed route
    // before it calls iRefresh.
    expect(refreshes).toEqual([]);
    // Popping without a result stands for leaving the form unfinished. The reload follows
    // asynchronously, hence the wait, and [1] also proves that it ran once and not twice.
    act(() => navigator.pop());
    await waitFor(() => expect(refreshes).toEqual([1]), findTimeout);
  });
});
