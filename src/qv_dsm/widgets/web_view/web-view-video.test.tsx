/*
 * Tests which addresses the web view loads, when it closes itself, how its frame starts and ends,
 * and what the two video players embed. The address functions run over tables of inputs. The
 * components are rendered and then driven by message events dispatched on the window, with the
 * source, and for YouTube the origin, set by hand, because the handlers check those before they
 * look at the data.
 */
import { StrictMode } from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QvRouteContext, type QvRouteHandle } from '../route-handle';
import { VimeoVideoPlayer, YoutubeVideoPlayer, vimeoEmbedAddress, youtubeEmbedAddress } from '../video/video-players';
import { QvWebView, reachesCallbackMarker, webViewAllowedAddress, webViewCallbackPath } from './qv-web-view';

afterEach(cleanup);

/**
 * Passed to the address functions explicitly; the rendered web view reads the same location by
 * default, so both agree on which callback page is ours.
 */
const origin = window.location.origin;
const callbackPage = (query: string) => `${origin}${webViewCallbackPath}${query}`;

describe('web-view addresses', () => {
  // The callback page and the last row share an origin and differ in path, so only the exact
  // callback path gets through. The last row holds because the test origin is not https, which
  // would load whatever its path.
  it.each([
    ['https://quorvel.example/privacy', true],
    ['http://quorvel.example/privacy', false],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['mailto:a@b.example', false],
    ['not an address', false],
    [callbackPage('?done=1'), true],
    [`${origin}/other-page`, false],
  ])('%s loads: %s', (address, loads) => {
    expect(webViewAllowedAddress(address, origin) !== null).toBe(loads);
  });

  // The first two rows differ only in the flag. In the fourth, URL parsing folds
  // "/stub/../api/v2.7/users/me/" into "/api/v2.7/users/me/" before the path is tested, so passing
  // through "stub" gains nothing.
  it.each([
    // The local build: our server's stand-in pages, and nothing else of our origin.
    [`${origin}/api/v2.7/stub/maps/search/Oslo/`, true, true],
    [`${origin}/api/v2.7/stub/maps/search/Oslo/`, false, false],
    [`${origin}/api/v2.7/users/me/`, true, false],
    [`${origin}/stub/../api/v2.7/users/me/`, true, false],
    [`http://evil.example/api/v2.7/stub/maps/`, true, false],
  ])('%s with local stand-ins %s loads: %s', (address, local, loads) => {
    expect(webViewAllowedAddress(address, origin, local) !== null).toBe(loads);
  });

  // The marker counts only on our callback page, and there in the path as well as the query: with
  // no query at all, "web-view-callback" still matches the page's own path.
  it.each([
    [callbackPage('?state=quorvel-callback'), 'quorvel-callback', true],
    [callbackPage('?x=1'), 'quorvel-callback', false],
    [callbackPage('?state=quorvel-callback'), '', false],
    ['https://evil.example/web-view-callback.html?state=quorvel-callback', 'quorvel-callback', false],
    [`${origin}/elsewhere?state=quorvel-callback`, 'quorvel-callback', false],
    [callbackPage(''), 'web-view-callback', true],
    [42, 'quorvel-callback', false],
  ])('the reported address %s reaches "%s": %s', (reported, marker, reaches) => {
    expect(reachesCallbackMarker(reported, marker, origin)).toBe(reaches);
  });
});

describe('QvWebView', () => {
  // Renders the web view under a route whose `pop` is a spy, so closing shows as a call. `post`
  // plays the sender and defaults to the frame's own window, the one source the handler accepts.
  function mount(address: string, callbackUrl?: string) {
    const pop = vi.fn();
    const route: QvRouteHandle = { canPop: () => true, pop };
    render(
      <QvRouteContext.Provider value={route}>
        <QvWebView address={address} callbackUrl={callbackUrl} />
      </QvRouteContext.Provider>,
    );
    const frame = screen.queryByTestId('qv-web-view-frame') as HTMLIFrameElement | null;
    const post = (data: unknown, source: MessageEventSource | null = frame?.contentWindow ?? null) =>
      act(() => {
        window.dispatchEvent(new MessageEvent('message', { data, source }));
      });
    return { pop, frame, post };
  }

  it('is a sandboxed frame that never gets our origin or the top page', () => {
    const { frame } = mount('https://quorvel.example/privacy');
    // A frame without the attribute gives an empty text, which fails the first expectation instead
    // of slipping through the two negative ones.
    const sandbox = frame?.getAttribute('sandbox') ?? '';
    expect(sandbox).toContain('allow-scripts');
    expect(sandbox).not.toContain('allow-same-origin');
    // As a text search this also rules out the longer tokens that begin with the same words.
    expect(sandbox).not.toContain('allow-top-navigation');
  });

  it('shows no frame for an address that is not https', () => {
    const { frame } = mount('http://quorvel.example/');
    expect(frame).toBeNull();
    expect(screen.getByTestId('qv-web-view-refused')).toBeTruthy();
  });

  it('with an empty marker never closes by itself', () => {
    // No callbackUrl is given, so the component's empty default is the marker under test.
    const { pop, post } = mount(callbackPage('?state=done'));
    post({ type: 'qv-web-view-address', address: callbackPage('?state=done') });
    expect(pop).not.toHaveBeenCalled();
  });

  it('closes, returning nothing, when our callback page reports the marker in its query', () => {
    const { pop, post } = mount('https://quorvel.example/sign', 'quorvel-done');
    post({ type: 'qv-web-view-address', address: callbackPage('?quorvel-done=1') });
    // Called once and without arguments: the page closes with no result for its opener.
    expect(pop).toHaveBeenCalledExactlyOnceWith();
  });

  it('ignores reports from any other window', () => {
    const { pop, post } = mount('https://quorvel.example/sign', 'quorvel-done');
    // The same message as in the test before, from another window, so the source alone decides.
    post({ type: 'qv-web-view-address', address: callbackPage('?quorvel-done=1') }, window);
    expect(pop).not.toHaveBeenCalled();
  });

  it('keeps its address through a StrictMode remount', () => {
    render(
      <StrictMode>
        <QvWebView address="https://quorvel.example/sign" />
      </StrictMode>,
    );
    // The simulated unmount sets the frame to about:blank; the effect's second set-up must have
    // put the address back.
    expect(screen.getByTestId('qv-web-view-frame').getAttribute('src')).toBe('https://quorvel.example/sign');
  });

  it('ends the frame when the page goes', () => {
    const { frame } = mount('https://quorvel.example/sign');
    // Unmounts now rather than after the test; the held reference still reaches the removed frame.
    cleanup();
    expect(frame?.getAttribute('src')).toBe('about:blank');
  });
});

describe('video players', () => {
  it('the YouTube embed is 16:9, plays at once with English captions', () => {
    render(<YoutubeVideoPlayer videoId="dQw4w9WgXcQ" autoPlay={false} />);
    const box = screen.getByTestId('youtube-video-player');
    expect(box.style.aspectRatio).toBe('16 / 9');
    const src = new URL(screen.getByTestId('youtube-video-player-frame').getAttribute('src') ?? '');
    expect(src.pathname).toBe('/embed/dQw4w9WgXcQ');
    expect(src.searchParams.get('cc_lang_pref')).toBe('en');
    expect(screen.getByTestId('youtube-video-player-frame').getAttribute('allow')).toContain('autoplay');
  });

  it('tells the player to play when it reports it is ready', () => {
    render(<YoutubeVideoPlayer videoId="dQw4w9WgXcQ" />);
    const frame = screen.getByTestId('youtube-video-player-frame') as HTMLIFrameElement;
    const target = frame.contentWindow as Window;
    // Replaced by a stub, so the command is recorded and not delivered.
    const posted = vi.spyOn(target, 'postMessage').mockImplementation(() => {});
    act(() => {
      // Source and origin must both match the frame's address, or the handler drops the event
      // before parsing its JSON.
      window.dispatchEvent(new MessageEvent('message', { data: JSON.stringify({ event: 'onReady' }), source: target, origin: new URL(frame.src).origin }));
    });
    expect(posted).toHaveBeenCalledWith(JSON.stringify({ event: 'command', func: 'playVideo', args: [] }), new URL(frame.src).origin);
  });

  it('uses "video/" and the id on the Vimeo player host', () => {
    // An explicit host keeps the expected address independent of the build settings.
    expect(vimeoEmbedAddress('76979871', 'https://player.vimeo.example')).toBe('https://player.vimeo.example/video/76979871');
    render(<VimeoVideoPlayer videoId="76979871" />);
    expect(screen.getByTestId('vimeo-video-player').style.aspectRatio).toBe('16 / 9');
  });

  // The arrows pass the id alone, as the second parameter differs: a flag for YouTube, a host for
  // Vimeo. The patterns span the whole id, so "123?autoplay=1" fails despite its leading digits.
  it.each([
    ['youtube', 'abc"><script>', (id: string) => youtubeEmbedAddress(id)],
    ['youtube', '../../evil', (id: string) => youtubeEmbedAddress(id)],
    ['youtube', '', (id: string) => youtubeEmbedAddress(id)],
    ['vimeo', '123?autoplay=1', (id: string) => vimeoEmbedAddress(id)],
    ['vimeo', 'abc', (id: string) => vimeoEmbedAddress(id)],
  ])('a %s id "%s" of the wrong shape gives no address', (_, id, address) => {
    expect(address(id)).toBeNull();
  });

  it('renders nothing for a wrong id', () => {
    const { container } = render(
      <>
        <YoutubeVideoPlayer videoId="a/b" />
        <VimeoVideoPlayer videoId="x1" />
      </>,
    );
    expect(container.innerHTML).toBe('');
  });
});
