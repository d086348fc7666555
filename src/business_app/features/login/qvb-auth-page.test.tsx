import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserLoginOutput } from '#qv_model';
import { QvHttpException } from '#qv_repository';
import { QvProvider } from '#qv_base';
import { AppLocalizations } from '#qv_locale';
import { StandInRemoteConfig } from '#platform';
import { drawnNames, mountNavigator, page, settle, unmountNavigator, useFakeClock } from '../../navigation/navigator-test-kit';
import { configureDialogServices } from '../../dialogs/dialog-settings';
import { QvbAuthBloc } from './auth-bloc';
import { QvbAuthBlocToken } from './auth-page-elements';
import { QvbAuthPage } from './qvb-auth-page';
import { fakeUserBloc } from './login-test-kit';
import { findTimeout } from '#test_kit';

vi.mock('#qv_model', async (original) => {
  const model = await original<typeof import('#qv_model')>();
  return { ...model, getFlavor: () => model.Flavor.LOCAL, getAppType: () => model.AppType.BUSINESS };
});

function mount() {
  const login = vi.fn(async (): Promise<UserLoginOutput> => {
    throw new QvHttpException('bad', 400, null, 'POST' as never);
  });
  const userBloc = fakeUserBloc();
  const rest = { login, getCurrentUser: vi.fn(), loginWithMicrosoft: vi.fn(), loginWithGoogle: vi.fn(), loginWithFacebook: vi.fn() };
  const bloc = new QvbAuthBloc(
    { getFacebookUserProfile: vi.fn() },
    { getMicrosoftToken: vi.fn(async () => null), logOut: vi.fn() },
    { signInWithGoogle: vi.fn(), signInWithFacebook: vi.fn() },
    new AppLocalizations(),
    userBloc,
    rest as never,
  );
  mountNavigator({
    initialRoute: page('/', () => (
      <QvProvider token={QvbAuthBlocToken} holder={bloc} owned={false}>
        <QvbAuthPage />
      </QvProvider>
    )),
  });
  return { bloc, login };
}

const field = (testId: string) => screen.getByTestId(testId).querySelector('input') as HTMLInputElement;

beforeEach(() => {
  useFakeClock();
  // No remote configuration in these tests: the check finds nothing to ask.
  configureDialogServices({ appInfo: () => ({ platformName: 'web', version: async () => '' }), remoteConfig: () => new StandInRemoteConfig() });
});
afterEach(async () => {
  await unmountNavigator();
  configureDialogServices(null);
  vi.useRealTimers();
});

describe('QvbAuthPage', () => {
  it('shows the header, the inputs with their sign-in hints, Continue, "or" and the Microsoft button', async () => {
    mount();
    await settle();
    const text = screen.getByTestId('qvb-auth-page').textContent ?? '';
    for (const part of ['Quorvel', '(Local)', 'For Business', 'Email', 'Password', 'Forgot Password?']) expect(text).toContain(part);
    expect(screen.getByTestId('or-separator').textContent).toBe('   or   ');
    expect(field('email-input').getAttribute('autocomplete')).toBe('username');
    expect(field('password-input').getAttribute('autocomplete')).toBe('current-password');
    expect(screen.getByTestId('login-button')).toBeTruthy();
    expect(screen.getByTestId('microsoft-sign-in-button')).toBeTruthy();
  });

  it('Continue with empty fields sends nothing and shows nothing; wrong credentials show the message, the next try removes it', async () => {
    const { login } = mount();
    await settle();
    fireEvent.click(screen.getByTestId('login-button'));
    await settle();
    expect(login).not.toHaveBeenCalled();
    expect(screen.queryByTestId('error-text')).toBeNull();

    fireEvent.change(field('email-input'), { target: { value: 'a@b.no' } });
    fireEvent.change(field('password-input'), { target: { value: 'wrong' } });
    fireEvent.click(screen.getByTestId('login-button'));
    await settle();
    expect(screen.getByTestId('error-text').textContent).toBe('Wrong username or password');
    login.mockReturnValueOnce(new Promise(() => {}));
    fireEvent.click(screen.getByTestId('login-button'));
    await settle(0);
    expect(screen.queryByTestId('error-text')).toBeNull();
  });

  it('Continue is off while the sign-in runs: taps and Enter send one request, and it is on again after the reply', async () => {
    const { login } = mount();
    await settle();
    let answer: (reason: unknown) => void = () => undefined;
    login.mockReturnValueOnce(new Promise((_, reject) => (answer = reject)));
    fireEvent.change(field('email-input'), { target: { value: 'a@b.no' } });
    fireEvent.change(field('password-input'), { target: { value: 'secret' } });
    fireEvent.click(screen.getByTestId('login-button'));
    await settle(0);
    expect((screen.getByTestId('login-button') as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(screen.getByTestId('login-button'));
    fireEvent.keyDown(field('password-input'), { key: 'Enter' });
    await settle(0);
    expect(login).toHaveBeenCalledTimes(1);
    await act(async () => answer(new QvHttpException('bad', 400, null, 'POST' as never)));
    await settle();
    expect((screen.getByTestId('login-button') as HTMLButtonElement).disabled).toBe(false);
  });

  it('Forgot Password? opens the reset request with the e-mail as typed at the tap', async () => {
    mount();
    await settle();
    fireEvent.change(field('email-input'), { target: { value: 'anna@nordlys.example' } });
    act(() => fireEvent.click(screen.getByTestId('forgot-password-button')));
    await settle();
    expect(drawnNames().at(-1)).toBe('SendResetPasswordPage');
    // The page is its own chunk: it shows once its module has loaded.
    await vi.waitFor(() => expect(field('reset-email-input').value).toBe('anna@nordlys.example'), findTimeout);
  });
});
