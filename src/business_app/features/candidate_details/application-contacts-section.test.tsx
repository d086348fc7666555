/*
 * Renders the contact buttons with stubbed intents and analytics and checks which contacts count
 * as present and what a tap sets off. The stubs replace only two tokens of the service registry;
 * other lookups still reach the real one. Buttons are addressed by their position in the row, so
 * the indexes here depend on the order in which the component draws them.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import '../../di/deps';
import { AppUser } from '#qv_model';
import { sl } from '../../di/deps';
import { Tokens } from '../../di/service-tokens';
import { ApplicantContacts, profileAddress } from './application-contacts-section';

afterEach(() => {
  cleanup();
  // Puts the real sl.get back, so the stubs of one test don't leak into the next.
  vi.restoreAllMocks();
});

describe('the contact buttons', () => {
  function renderContacts(applicant: AppUser | null) {
    // The stubs are async because the component chains catch on the promise a log call returns.
    const intents = { openUrl: vi.fn(async () => undefined), sendMail: vi.fn(async () => undefined), call: vi.fn(async () => undefined) };
    const analytics = { logLinkedinOpened: vi.fn(async () => undefined), logFacebookOpened: vi.fn(async () => undefined), logInstagramOpened: vi.fn(async () => undefined) };
    // Taken before the spy is installed: calling sl.get from inside the mock would call the mock
    // again without end.
    const real = sl.get.bind(sl);
    const stubs = new Map<unknown, unknown>([
      [Tokens.QvIntents, intents],
      [Tokens.QvAnalytics, analytics],
    ]);
    // Has to be in place before render, since the component looks up the intents while rendering.
    vi.spyOn(sl, 'get').mockImplementation(((token: unknown) => (stubs.has(token) ? stubs.get(token) : real(token as never))) as typeof sl.get);
    render(<ApplicantContacts applicant={applicant} />);
    const buttons = screen.getAllByTestId('contact-button');
    return { intents, analytics, buttons, present: buttons.map((b) => b.getAttribute('data-present')) };
  }

  it('are black where the contact is present, grey otherwise; LinkedIn opens its address as https and logs the opening', () => {
    const kari = AppUser.fromJson({
      id: 31,
      username: 'kari.nordmann@example.no',
      user_profile: { phone: { phone_number: '91234567' }, linkedin_profile_url: 'linkedin.com/in/kari-nordmann', instagram_profile_url: 'instagram.com/kari' },
    });
    const { intents, analytics, buttons, present } = renderContacts(kari);
    // The order is mail, phone, Facebook, LinkedIn, Instagram, Twitter; the profile has no
    // Facebook or Twitter address, hence false in third and sixth place.
    expect(present).toEqual(['true', 'true', 'false', 'true', 'true', 'false']);
    buttons[3]!.click();
    // Can be checked straight after the click, because the tap handler starts both the logging and
    // the opening without awaiting either.
    expect(intents.openUrl).toHaveBeenCalledWith('https://linkedin.com/in/kari-nordmann');
    expect(analytics.logLinkedinOpened).toHaveBeenCalledTimes(1);
    buttons[0]!.click();
    expect(intents.sendMail).toHaveBeenCalledWith('kari.nordmann@example.no');
  });

  it('without e-mail or profile every button is grey and a tap opens nothing', () => {
    const { intents, buttons, present } = renderContacts(AppUser.fromJson({ id: 40 }));
    expect(present).toEqual(Array(6).fill('false'));
    // The buttons aren't disabled when a contact is absent, so these clicks do reach the handlers,
    // and it is the handlers that must ignore them.
    for (const button of buttons) button.click();
    expect([intents.openUrl, intents.sendMail, intents.call].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
  });

  it.each([
    ['linkedin.com/in/x', 'https://linkedin.com/in/x'],
    ['http://example.test', 'http://example.test'],
    ['https://example.test', 'https://example.test'],
  ])('address %s opens as %s', (given, opened) => {
    expect(profileAddress(given)).toBe(opened);
  });
});
