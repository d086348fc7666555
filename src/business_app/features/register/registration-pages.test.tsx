/*
 * Mounts the registration, privacy and manual-invitation pages in a test navigator, types and
 * clicks as a user would, and checks the messages shown and whether anything was sent. The
 * registration and invitation pages run on their real state holders with stubs only beneath them,
 * so a click passes through form validation and holder before it reaches a stub. The clock is
 * fake, so a test has to settle after mounting before the page can be used.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppUser, InvitationValidationToken } from '#qv_model';
import { QvHttpException } from '#qv_repository';
import { QvProvider, UserValidator, ValueSubject } from '#qv_base';
import { mountNavigator, page, settle, unmountNavigator, useFakeClock } from '../../navigation/navigator-test-kit';
import { AcceptManualInvitationCubit } from '../accept_manual_invitation/accept-manual-invitation';
import { AcceptManualInvitationPage } from '../accept_manual_invitation/accept-manual-invitation-page';
import { AcceptManualInvitationTokens } from '../accept_manual_invitation/accept-manual-invitation-services';
import { QvbRegisterBloc } from './register-bloc';
import { QvbRegisterPage } from './qvb-register-page';
import { PrivacyPolicyPage } from './privacy-policy-page';
import { RegisterTokens } from './registration-form';
import { AppScopedProvider } from '../../di/scopes';
import { listenToLogs } from '../../../platform/test-log-sink';

/**
 * The test id sits on the field's outer element; the input that holds the text is inside it.
 */
const field = (testId: string) => screen.getByTestId(testId).querySelector('input') as HTMLInputElement;
const type = (testId: string, text: string) => fireEvent.change(field(testId), { target: { value: text } });
/**
 * Gives an empty text when no error element is drawn, so one check serves both for a message that
 * must be there and for one that must not.
 */
const errorUnder = (testId: string) => screen.queryByTestId(`${testId}-error`)?.textContent ?? '';

beforeEach(() => {
  useFakeClock();
  listenToLogs();
});
// The pages are taken down while the fake clock is still in place, so timers they clear on the way
// out belong to the clock that started them.
afterEach(async () => {
  await unmountNavigator();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Anything in rest replaces the stub of the same name, because it is spread last. The defaults let
 * every step succeed.
 */
function mountRegister(rest: Partial<QvbRegisterBloc['userRestService']> = {}) {
  const userBloc = { user$: new ValueSubject<AppUser>(), token$: new ValueSubject<string | null>(), init: vi.fn(async () => undefined), iUpdateUser: (user: AppUser) => userBloc.user$.next(user) };
  // A logged-in user has to be there before the bloc is built: the bloc turns it into the Idle
  // status that fills in the names, and without it a submit would end in a failure before any
  // request.
  userBloc.user$.next(new AppUser({ id: 140, firstName: 'Silje', lastName: 'Nygård', token: 'invited-token' }));
  userBloc.token$.next('invited-token');
  // getCurrentUser answers with id 140, the same as the signed-in user, so starting the invitation
  // gives no cause to ask about switching accounts.
  const service = {
    validateInvitationToken: vi.fn(async () => new InvitationValidationToken({ token: 'invited-token' })),
    updateUser: vi.fn(async () => new AppUser({ id: 140, firstName: 'Silje', lastName: 'Nygård' })),
    updatePassword: vi.fn(async () => undefined),
    signUpWithEmail: vi.fn(),
    getCurrentUser: vi.fn(async () => new AppUser({ id: 140 })),
    ...rest,
  };
  const bloc = new QvbRegisterBloc(userBloc, service as never, new UserValidator());
  mountNavigator({
    initialRoute: page('/', () => (
      <QvProvider token={RegisterTokens.QvbRegisterBloc} holder={bloc} owned={false}>
        <QvbRegisterPage token="invite-token" unitId={14} />
      </QvProvider>
    )),
  });
  return { bloc, service };
}

describe('QvbRegisterPage', () => {
  // Each row spoils one thing and leaves the rest valid, so the message can come from that rule
  // alone. "abcde" is given in both password fields: the two match, and only the length is wrong.
  it.each([
    ['a one-letter first name', { first: 'A' }, 'register-first-name', 'Name is too short'],
    ['a name with a digit', { last: 'Ola2' }, 'register-last-name', 'Invalid name'],
    ['a 5-character password', { password: 'abcde', repeat: 'abcde' }, 'register-password', 'Password is too short.'],
    ['a differing repetition', { password: 'abcdefgh', repeat: 'abcdefgi' }, 'register-repeat-password', "Password doesn't match"],
  ])('%s shows its message under its field and sends nothing', async (_, values, testId, message) => {
    const { service } = mountRegister();
    await settle();
    // The name comes from the signed-in user without any typing.
    expect(field('register-first-name').value).toBe('Silje');
    // The row's values are spread last and replace the valid defaults.
    const given = { first: 'Silje', last: 'Nygård', password: 'abcdefgh', repeat: 'abcdefgh', ...values };
    type('register-first-name', given.first);
    type('register-last-name', given.last);
    type('register-password', given.password);
    type('register-repeat-password', given.repeat);
    await act(async () => fireEvent.click(screen.getByTestId('register-continue')));
    expect(errorUnder(testId)).toContain(message);
    expect(service.updateUser).not.toHaveBeenCalled();
  });

  // The error body "{}" names no reason for the password, so the bloc publishes the general server
  // failure and not a refusal at the field. The names need no typing, since the signed-in user
  // fills them in.
  it('a failed save shows the server-error line and keeps the form', async () => {
    mountRegister({ updatePassword: vi.fn(async () => Promise.reject(new QvHttpException('{}', 500, null, 'PUT' as never))) });
    await settle();
    type('register-password', 'abcdefgh');
    type('register-repeat-password', 'abcdefgh');
    await act(async () => fireEvent.click(screen.getByTestId('register-continue')));
    await settle();
    expect(screen.getByTestId('register-server-error').textContent).toBe('Server error. Please try again later');
    // The form must outlive the failure, because pressing the button again is how the user
    // retries.
    expect(screen.getByTestId('register-continue')).toBeTruthy();
  });
});

describe('PrivacyPolicyPage', () => {
  it('"Continue" stays off until the consent is ticked', async () => {
    mountNavigator({ initialRoute: page('/', () => <PrivacyPolicyPage email="sara@example.com" forManualInvitation={false} token="" aId={null} />) });
    await settle();
    // A function, so the button is looked up again after the click instead of being read from an
    // earlier drawing.
    const next = () => screen.getByTestId('onboarding-continue') as HTMLButtonElement;
    expect(next().disabled).toBe(true);
    await act(async () => fireEvent.click(screen.getByTestId('privacy-policy-checkbox')));
    expect(next().disabled).toBe(false);
  });
});

describe('AcceptManualInvitationPage', () => {
  // Real cubit over a stubbed accept call. Only the stub is returned, since these tests ask
  // whether anything was sent.
  function mountAccept() {
    const call = vi.fn(async () => 'new-access');
    const cubit = new AcceptManualInvitationCubit({ call }, { init: vi.fn(async () => undefined) });
    mountNavigator({
      initialRoute: page('/', () => (
        <QvProvider token={AcceptManualInvitationTokens.AcceptManualInvitationCubit} holder={cubit} owned={false}>
          <AcceptManualInvitationPage token="invite-token" aId={7002} />
        </QvProvider>
      )),
    });
    return { call };
  }

  // Covers the very first drawing, where a form shown for a moment would otherwise go unnoticed
  // because later renders replace it.
  it('a signed-in user accepts with an empty password and never sees the form, not even on the first drawing', () => {
    const call = vi.fn(async (_input: unknown) => 'new-access');
    const cubit = new AcceptManualInvitationCubit({ call }, { init: vi.fn(async () => undefined) });
    // The token has to be in place before the render, since the page must know on its first pass
    // that somebody is signed in.
    const token$ = new ValueSubject<string | null>();
    token$.next('signed-in-token');
    // The first drawing alone: no effect runs in a static render.
    const firstDrawing = renderToStaticMarkup(
      <AppScopedProvider userBloc={{ token$ } as never} deps={{} as never}>
        <QvProvider token={AcceptManualInvitationTokens.AcceptManualInvitationCubit} holder={cubit} owned={false}>
          <AcceptManualInvitationPage token="invite-token" aId={7002} />
        </QvProvider>
      </AppScopedProvider>,
    );
    expect(firstDrawing).not.toContain('accept-invitation-form');
    expect(firstDrawing).toContain('qv-loading');
    // Effects do not run in this render, so a call already made shows that the acceptance is
    // started while drawing. It must still happen exactly once.
    expect(call).toHaveBeenCalledTimes(1);
    expect(call.mock.calls[0]?.[0]).toMatchObject({ token: 'invite-token', password: '', aId: 7002 });
  });

  // The last two columns are the messages expected under the password and under its repetition. A
  // differing repetition is reported under the second field only, so its first column is empty; an
  // empty or short password is reported under both.
  it.each([
    ['an empty password', '', '', "Can't be empty", "Can't be empty"],
    ['a differing repetition', 'abcdefgh', 'abcdefgi', '', "Password doesn't match"],
    ['5 characters repeated', 'abcde', 'abcde', 'Password is too short.', 'Password is too short.'],
  ])('%s shows its messages and sends nothing', async (_, password, repeat, first, second) => {
    const { call } = mountAccept();
    await settle();
    type('accept-invitation-password', password);
    type('accept-invitation-repeat', repeat);
    await act(async () => fireEvent.click(screen.getByTestId('accept-invitation-confirm')));
    const [firstBox, secondBox] = [errorUnder('accept-invitation-password'), errorUnder('accept-invitation-repeat')];
    // An empty expectation does not demand a field without errors; it only demands that the
    // mismatch is not reported under the first password.
    if (first) expect(firstBox).toContain(first);
    else expect(firstBox).not.toContain("doesn't match");
    expect(secondBox).toContain(second);
    expect(call).not.toHaveBeenCalled();
  });
});
