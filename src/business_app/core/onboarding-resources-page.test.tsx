/*
 * Mounts the resources page in a test navigator and checks the order of its content and where its
 * controls lead. One `QvIntents` over a local launcher is registered for all cases, so taps end in
 * `launcher.launched` and no browser opens. Spies on that same object show which method a control
 * uses, while the launcher's list shows the addresses in order. Because the launcher is shared,
 * its list has to be emptied after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { LocalUrlLauncher, MemoryDocumentsDirectory } from '#platform';
import { QvIntents } from '#qv_base';
import { sl } from '../di/deps';
import { Tokens } from '../di/service-tokens';
import { OnboardingResourcesPage } from './onboarding-resources-page';
import { resourcesRoute } from '../routes/routes/onboarding-routes';
import { resourcesAddresses } from './platform-settings';
import { mountNavigator, page, unmountNavigator } from '../navigation/navigator-test-kit';

const launcher = new LocalUrlLauncher();
const intents = new QvIntents(launcher, new MemoryDocumentsDirectory());
// The page asks the container for this token when a control is tapped, so it gets the very
// instance the cases spy on.
sl.registerSingleton(Tokens.QvIntents, intents);

const renderPage = () => mountNavigator({ initialRoute: page('resources', () => <OnboardingResourcesPage />) });

afterEach(async () => {
  await unmountNavigator();
  // Emptied in place, since the launcher goes on using the same array. Otherwise the e-book case,
  // which expects an empty list, would find the four addresses of the case before it.
  launcher.launched.length = 0;
  vi.restoreAllMocks();
});

describe('OnboardingResourcesPage', () => {
  it('shows its headline, sections and pictures in order', async () => {
    renderPage();
    await screen.findByTestId('listen-on-spotify');
    const texts = [
      'Learn more on attracting & recruiting talent',
      'Listen to our Podcast',
      'We talk with the best people we know on how to attract and select better talents for service industry jobs.',
      'Read our Ebook',
      '2020 Guide to Recruitment',
      'Follow us on Social Media!',
      'Watch live versions of the podcast and get regular updates on recruitment trends.',
    ];
    const body = document.body.textContent ?? '';
    // `from` is the end of the last text found, and each search starts there. A text that is
    // absent or stands too early gives -1, which is below `from` and fails with that text as the
    // message.
    let from = 0;
    for (const text of texts) {
      const at = body.indexOf(text, from);
      expect(at, text).toBeGreaterThanOrEqual(from);
      from = at + text.length;
    }
    const assets = [...document.querySelectorAll('[data-asset]')].map((e) => e.getAttribute('data-asset'));
    // Order and additional assets do not matter to this check; it fails only when one of the
    // listed pictures is absent.
    expect(assets).toEqual(
      expect.arrayContaining([
        'assets/podcast_logo.svg',
        'assets/book_image.jpg',
        'assets/icons/quorvel_icon_color.svg',
        'assets/contact/fb_icon_circle.png',
        'assets/contact/linkedin_icon_circle.svg',
        'assets/contact/twitter_icon_circle.png',
        'assets/bg/wave.svg',
      ]),
    );
    expect(screen.getAllByTestId('background-item')).toHaveLength(10);
    expect(resourcesRoute().settings?.name).toBe('ResourcesPage');
  });

  it('"Listen on Spotify" opens with openUrl and the three icons with launchUri', async () => {
    const openUrl = vi.spyOn(intents, 'openUrl');
    const launchUri = vi.spyOn(intents, 'launchUri');
    renderPage();
    fireEvent.click(await screen.findByTestId('listen-on-spotify'));
    await waitFor(() => expect(openUrl).toHaveBeenCalledWith(resourcesAddresses().podcast));
    // Drops any `launchUri` call made while the podcast was opening, so the list below holds just
    // the three icon taps. The spy itself stays in place.
    launchUri.mockClear();
    for (const id of ['social-facebook', 'social-linkedin', 'social-twitter']) fireEvent.click(screen.getByTestId(id));
    const { facebook, linkedin, twitter } = resourcesAddresses();
    await waitFor(() => expect(launchUri.mock.calls.map((c) => c[0])).toEqual([facebook, linkedin, twitter]));
    await waitFor(() => expect(launcher.launched).toEqual([resourcesAddresses().podcast, facebook, linkedin, twitter]));
  });

  it('"Download Ebook" pushes the in-app web view on the e-book page and opens no outside page', async () => {
    const openUrl = vi.spyOn(intents, 'openUrl');
    renderPage();
    fireEvent.click(await screen.findByTestId('download-ebook'));
    // The frame appears only if the page's push reached the mounted navigator, so this covers the
    // navigator key as well as the address.
    expect(await screen.findByTestId('qv-web-view-frame')).toHaveProperty('src', resourcesAddresses().ebook);
    expect(openUrl).not.toHaveBeenCalled();
    expect(launcher.launched).toEqual([]);
  });
});
