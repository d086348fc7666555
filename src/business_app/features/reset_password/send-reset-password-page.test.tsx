/*
 * Renders the request page around a real SendResetPasswordBloc whose service is a single mock
 * function. A click on the send button runs through the bloc to that mock, and its answer returns
 * as a status that decides what the page shows. The cases differ only in that answer.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QvProvider } from '#qv_base';
import { ResetPasswordStatus } from '#qv_repository';
import { SendResetPasswordBloc } from './send-reset-password-bloc';
import { SendResetPasswordBlocToken, SendResetPasswordPage } from './send-reset-password-page';
import { listenToLogs } from '../../../platform/test-log-sink';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('SendResetPasswordPage', () => {
  // The last column says whether the field and the send button remain. The rejected promise
  // carries no status; the bloc turns it into a failure.
  it.each<[string, () => Promise<ResetPasswordStatus>, string, boolean]>([
    ['a sent mail', async () => ResetPasswordStatus.success, 'We have sent an email with instructions on how to reset your password.', false],
    ['an unknown address', async () => ResetPasswordStatus.notFound, 'This email is not registered in our database.', true],
    ['a failure without a status', async () => Promise.reject(new TypeError('Failed to fetch')), 'Something wrong. Please try again.', true],
  ])('%s shows its text; the form stays only where the request can be sent again', async (_, reply, text, formShown) => {
    listenToLogs();
    const sendResetPassword = vi.fn(reply);
    const bloc = new SendResetPasswordBloc({ sendResetPassword });
    render(
      <QvProvider token={SendResetPasswordBlocToken} holder={bloc}>
        <SendResetPasswordPage email=" Anna@Nordlys.EXAMPLE " />
      </QvProvider>,
    );
    // The page draws once the connection state is known.
    const sendButton = await screen.findByTestId('reset-send');
    await act(async () => fireEvent.click(sendButton));
    // The outer spaces and mixed case must reach the service unchanged.
    expect(sendResetPassword).toHaveBeenCalledWith(' Anna@Nordlys.EXAMPLE ');
    // Matches by prefix, so the shown text may continue after the expected part.
    expect(await screen.findByText((content) => content.startsWith(text))).toBeTruthy();
    expect(screen.queryByTestId('reset-email-input') !== null).toBe(formShown);
    expect(screen.queryByTestId('reset-send') !== null).toBe(formShown);
  });
});
