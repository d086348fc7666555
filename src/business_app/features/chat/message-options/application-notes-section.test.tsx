import { act, screen } from '@testing-library/react';
import { useState } from 'react';
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import '../../../di/deps';
import { BaseApplication, Flavor, JobApplication, setFlavor } from '#qv_model';
import { QvProvider } from '#qv_base';
import { LocalizationProvider } from '#qv_locale';
import { QvbUserScopedProvider } from '../../../di/scopes';
import { mountNavigator, settle, unmountNavigator, useFakeClock } from '../../../navigation/navigator-test-kit';
import { iosStyleRoute } from '../../../navigation/route';
import { ApplicationTokens } from '../../application/application-holders';
import { ApplicationSections, ApplicationSectionsCubit } from '../../application/blocs/application-sections';
import type { ChatBloc } from '../chat-bloc';
import { ChatTokens } from '../chat-holders';
import { ApplicationNotesSection } from './application-notes-section';
import { testBusinessScope } from '../../../di/scope-test-kit';

beforeAll(() => {
  try {
    setFlavor(Flavor.LOCAL);
  } catch {
    // Another test of this run set it already.
  }
});

// The tree is unmounted while the fake clock is still in place; real timers come back only after
// its cleanup has run.
afterEach(async () => {
  await unmountNavigator();
  vi.useRealTimers();
});

/** The route's chat holder, as far as the notes use it; it starts in the room of application 7001. */
function routeChat() {
  const chat = {
    currentApplicationId$: new BehaviorSubject<number | null>(7001),
    currentUnitRoomId$: new BehaviorSubject<number | null>(9001),
    noteMessages$: new BehaviorSubject<unknown[] | null>([]),
    user$: new BehaviorSubject({ id: 17 }),
    iRefresh: vi.fn(),
    iChangeApplicationChat: vi.fn((application: number, room: number) => {
      // The mock moves both subjects as well as recording the call, so a later comparison finds
      // the holder in the new room instead of asking for the same move again.
      chat.currentApplicationId$.next(application);
      chat.currentUnitRoomId$.next(room);
    }),
  };
  return chat;
}

/**
 * The outer id differs from the inner one on purpose: shown(7001, 9001) has outer id 8001, so an
 * expected call with 7001 proves that the base application's id is used.
 */
const shown = (id: number, room: number) => new JobApplication({ id: id + 1000, application: new BaseApplication({ id, jobId: 501, unitRoomId: room }) });

let visitChat: () => void = () => undefined;
let swipeTo: (application: JobApplication) => void = () => undefined;

/**
 * Each render hands its state setters to the two module variables, so a test can change the props
 * from outside. Calls belong inside act, so that the effects have run before the assertions.
 */
function NotesOf({ first }: { readonly first: JobApplication }) {
  const [application, setApplication] = useState(first);
  const [visits, setVisits] = useState(0);
  visitChat = () => setVisits((n) => n + 1);
  swipeTo = setApplication;
  return <ApplicationNotesSection application={application} chatVisits={visits} />;
}

async function openNotes(chat: ReturnType<typeof routeChat>, first: JobApplication) {
  useFakeClock();
  const sections = new ApplicationSectionsCubit();
  // The panel reads its expanded state from this cubit, so the notes are open from the first
  // render.
  sections.iSectionExpanded(ApplicationSections.notes);
  // Neither adding nor editing notes is allowed.
  const scope = testBusinessScope({ unit: 13, permissions: [] });
  const navigator = mountNavigator();
  void navigator.push(
    iosStyleRoute({
      name: 'JobApplicationPage',
      build: () => (
        <LocalizationProvider locale={{ languageCode: 'en', countryCode: '' }}>
        <QvbUserScopedProvider {...scope}>
          <QvProvider token={ApplicationTokens.ApplicationSectionsCubit} holder={sections}>
            <QvProvider token={ChatTokens.ChatBloc} holder={chat as unknown as ChatBloc}>
              <NotesOf first={first} />
            </QvProvider>
          </QvProvider>
        </QvbUserScopedProvider>
        </LocalizationProvider>
      ),
    }),
  );
  await settle(600);
}

describe('the notes section reads the route\'s chat holder', () => {
  it('shows that holder\'s notes, leaves it in the room it was opened on, and loads the room again only after a chat visit', async () => {
    const chat = routeChat();
    const refreshes = chat.iRefresh;
    await openNotes(chat, shown(7001, 9001));
    expect(screen.getByTestId('internal-notes')).toBeTruthy();
    // On mount the ids match and the visit count equals the one the ref started with, so neither
    // branch runs.
    expect([chat.iChangeApplicationChat.mock.calls, refreshes.mock.calls.length]).toEqual([[], 0]);

    // The count goes from 0 to 1 in an unchanged room, which reaches the refresh branch once.
    act(() => visitChat());
    await settle(10);
    expect([chat.iChangeApplicationChat.mock.calls, refreshes.mock.calls.length]).toEqual([[], 1]);
  });

  it('moves the holder to the room of the applicant swiped to, without loading it a second time', async () => {
    const chat = routeChat();
    const refreshes = chat.iRefresh;
    await openNotes(chat, shown(7001, 9001));
    act(() => swipeTo(shown(7002, 9002)));
    await settle(10);
    // Changing room and refreshing are two arms of one condition, so a move to 7002 and 9002
    // excludes a refresh in the same run.
    expect([chat.iChangeApplicationChat.mock.calls, refreshes.mock.calls.length]).toEqual([[[7002, 9002]], 0]);
  });

  it('opened on an application the holder was not made for (no room given to the route), it moves the holder there', async () => {
    const chat = routeChat();
    // Set before mounting, because the effect compares on mount: the application id matches, but
    // null differs from 9001, and one difference is enough to move.
    chat.currentUnitRoomId$.next(null);
    await openNotes(chat, shown(7001, 9001));
    expect(chat.iChangeApplicationChat.mock.calls).toEqual([[7001, 9001]]);
  });
});
