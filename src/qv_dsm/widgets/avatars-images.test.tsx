/*
 * Checks when avatars and pictures show a cached image, initials, a fallback or an empty box, and
 * which addresses may be loaded at all. The repository's cached image is mocked: each render of it
 * is recorded in `seen`, and a stub draws the placeholder and counts its mounts. Tests therefore
 * read cache keys and addresses either from `seen` or from the stub's data attributes. Both
 * records are module state and must be reset before each test, or the exact comparisons would pick
 * up earlier renders.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppUser, UserProfile } from '#qv_model';
import { CircleUserAvatar, QvInitialsAvatar, RRectangleAvatar, RRectangleUserAvatar } from './avatars';
import { QvCachedNetworkImage, QvNetworkImage, QvProgressiveImage, safeImageAddress } from './images';

// The cache element stands in with its contract: placeholder until "loaded", keyed by id.
const seen: { url: string; id: string; cacheId: string; fade?: boolean }[] = [];
/**
 * Counts mounts, not renders, which is how a test tells a fresh load from an update of the same
 * element.
 */
let mounts = 0;
// Vitest moves this call above the imports. That works because `seen` and `Stub` are touched only
// when the component renders, long after both are initialised; reading `seen` directly in the
// factory would fail.
vi.mock('#qv_repository', () => ({
  S3CachedImage: (props: { url: string; id: string; cacheId: string; fade?: boolean; placeholder: ReactNode }) => {
    // Runs during render, so an entry is added on each render, including one caused by `rerender`.
    seen.push({ url: props.url, id: props.id, cacheId: props.cacheId, fade: props.fade });
    // The key makes React discard the old stub and mount a new one when the id changes; without it
    // the mount count would stay at 1.
    return <Stub key={props.id} {...props} />;
  },
}));

/**
 * Never leaves the loading state: the placeholder is all it draws, so text found inside it comes
 * from the placeholder.
 */
function Stub({ id, url, placeholder }: { id: string; url: string; placeholder: ReactNode }) {
  // The empty dependency list limits the effect to once per mount.
  useEffect(() => {
    mounts++;
  }, []);
  return (
    <div data-testid="cached" data-id={id} data-url={url}>
      {placeholder}
    </div>
  );
}

beforeEach(() => {
  // Emptied in place, because the mock holds on to this same array.
  seen.length = 0;
  mounts = 0;
});
// Unmounts what the test rendered. Leftover elements would make `getByTestId` throw on finding
// more than one match.
afterEach(cleanup);

/**
 * Builds a user whose default name gives the initials "AB". With `profile: false` the profile is
 * null, and the thumbnail, address and media id passed in have no effect.
 */
function user({ fullName = 'Ada Byron', thumbnail, url, mediaId = null, profile = true }: { fullName?: string; thumbnail?: string; url?: string; mediaId?: number | null; profile?: boolean }) {
  return new AppUser({
    fullName,
    userProfile: profile ? new UserProfile({ profilePictureThumbnail: thumbnail, profilePictureUrl: url, profilePictureMediaId: mediaId }) : null,
  });
}

describe('CircleUserAvatar', () => {
  // Each row gives the title, the props, the expected kind and the expected text. The text is
  // compared for initials only; in the rows marked 'empty' it is just a filler. Rows two and three
  // differ only in the address: an empty one leads to initials, an absent one to the empty box.
  it.each([
    ['an empty thumbnail beside a full picture', { user: user({ thumbnail: '', url: 'https://x/full.jpg' }) }, 'initials', 'AB'],
    ['initials "ab" and an empty address', { initials: 'ab', thumbnailAddress: '' }, 'initials', 'AB'],
    ['initials but no address at all', { initials: 'ab' }, 'empty', ''],
    ['an empty address and empty initials', { initials: '', thumbnailAddress: '' }, 'empty', ''],
    ['an unsafe address', { initials: 'ab', thumbnailAddress: 'javascript:alert(1)' }, 'initials', 'AB'],
    ['a picture address without any key', { initials: 'ab', thumbnailAddress: 'https://x/t.jpg' }, 'initials', 'AB'],
  ])('%s shows the %s', (_, props, kind, text) => {
    // Width and height differ on purpose for these checks: they show that the initials circle
    // keeps 40 by 50, while the empty box is a square of the height, 50 by 50.
    render(<CircleUserAvatar height={50} width={40} {...props} />);
    // `queryByTestId` returns null where `getByTestId` would throw, so it is the one to use for
    // proving absence.
    expect(screen.queryByTestId('cached')).toBeNull();
    if (kind === 'initials') {
      const circle = screen.getByTestId('qv-circle-user-avatar');
      expect([circle.style.width, circle.style.height, circle.textContent]).toEqual(['40px', '50px', text]);
    } else {
      const box = screen.getByTestId('qv-avatar-empty');
      expect([box.style.width, box.style.height]).toEqual(['50px', '50px']);
    }
  });

  // The rows go down the order of precedence. The first has an image key, a media id and a name,
  // and the image key wins; without it the media id 3 gives "userImageKey:3"; without that the
  // full name is the key.
  it.each([
    ['the image key first', { imageKey: 'unitAvatar: 7', user: user({ thumbnail: 'https://x/t.jpg', mediaId: 3 }) }, 'unitAvatar: 7', 'https://x/t.jpg'],
    ['the profile image id', { user: user({ thumbnail: 'https://x/t.jpg', mediaId: 3 }) }, 'userImageKey:3', 'https://x/t.jpg'],
    ['the full name', { user: user({ thumbnail: 'https://x/t.jpg' }) }, 'Ada Byron', 'https://x/t.jpg'],
    ['the thumbnail parameter for a user without a profile', { user: user({ profile: false }), thumbnailAddress: 'https://x/p.jpg' }, 'Ada Byron', 'https://x/p.jpg'],
  ])('keys the picture by %s', (_, props, key, address) => {
    render(<CircleUserAvatar height={32} width={32} {...props} />);
    const cached = screen.getByTestId('cached');
    expect([cached.dataset.id, cached.dataset.url]).toEqual([key, address]);
    // The initials stand in while the picture loads.
    expect(cached.textContent).toBe('AB');
  });
});

describe('initials tile and rounded avatars', () => {
  it('an empty initials tile shows the person glyph on error pink', () => {
    render(<QvInitialsAvatar initials="" />);
    const tile = screen.getByTestId('qv-initials-avatar');
    expect(tile.style.backgroundColor).toBe('rgb(255, 0, 88)');
    expect(screen.getByTestId('qv-initials-person')).toBeTruthy();
    expect(tile.getAttribute('aria-hidden')).toBe('true');
  });

  // The last column is either the text shown or "cached " followed by the cache key, so a single
  // string covers both outcomes.
  it.each([
    ['no user', {}, 'fallback'],
    ['an empty thumbnail', { user: user({ thumbnail: '' }) }, 'AB'],
    ['a thumbnail', { user: user({ thumbnail: 'https://x/t.jpg', mediaId: 9 }) }, 'cached userImageKey:9'],
  ])('RRectangleUserAvatar with %s', (_, props, shows) => {
    render(<RRectangleUserAvatar cornerRadius={8} fallback={<span>fallback</span>} {...props} />);
    const avatar = screen.getByTestId('qv-rrectangle-user-avatar');
    const cached = screen.queryByTestId('cached');
    // The prefix keeps a cached picture from being mistaken for plain text that happens to match.
    expect(cached ? `cached ${cached.dataset.id}` : avatar.textContent).toBe(shows);
    // Checked in all three cases, so the shadow must not depend on what the avatar shows.
    expect(avatar.style.boxShadow).toBe('0px 4px 8px 0px rgba(46, 46, 46, 0.353)');
  });

  // An image key is given, yet the empty address alone is enough to keep the cache element from
  // being rendered.
  it('RRectangleAvatar with an empty address is an empty box of its size', () => {
    render(<RRectangleAvatar size={44} cornerRadius={4} address="" imageKey="k" />);
    expect(screen.queryByTestId('cached')).toBeNull();
    expect(screen.getByTestId('qv-avatar-empty').style.width).toBe('44px');
  });
});

describe('the image address rule', () => {
  // The result has three forms: a usable address, an empty string for a refused one, and null when
  // there was none to begin with. The explicit tuple type lets the last row hold null. Close pairs
  // mark the edges of the rule: "image/png" passes but "image/pngx" does not, and "DATA:" in
  // capitals passes with its spelling kept.
  it.each<[string, string | null, string | null]>([
    ['https', 'https://x/a.jpg', 'https://x/a.jpg'],
    ['http', 'http://x/a.jpg', 'http://x/a.jpg'],
    ['blob', 'blob:https://x/1', 'blob:https://x/1'],
    ['a PNG data address', 'data:image/png;base64,iVBOR', 'data:image/png;base64,iVBOR'],
    ['a JPEG data address', 'data:image/jpeg;base64,/9j/', 'data:image/jpeg;base64,/9j/'],
    ['a GIF data address', 'DATA:image/gif;base64,R0lG', 'DATA:image/gif;base64,R0lG'],
    ['a WebP data address', 'data:image/webp;base64,UklG', 'data:image/webp;base64,UklG'],
    ['an SVG data address', 'data:image/svg+xml,<svg onload="x()"/>', ''],
    ['another image type', 'data:image/pngx;base64,AA', ''],
    ['an HTML data address', 'data:text/html,<b>x</b>', ''],
    ['javascript', 'javascript:alert(1)', ''],
    ['a file', 'file:///etc/passwd', ''],
    ['a relative path', '/media/images/a.jpg', `${location.origin}/media/images/a.jpg`],
    ['a path without a slash', 'media/images/a.jpg', `${location.origin}/media/images/a.jpg`],
    ['a protocol-relative address', '//evil.example/x.png', ''],
    ['a path with backslashes', '\\\\evil.example\\x.png', ''],
    ['blanks around', '  https://x/a.jpg ', 'https://x/a.jpg'],
    ['empty', '', ''],
    ['none', null, null],
  ])('%s', (_name, address, expected) => {
    // `toBe` tells null from an empty string, a difference a mere truthiness check would lose.
    expect(safeImageAddress(address)).toBe(expected);
  });

  it('a relative thumbnail reaches the picture resolved, an unsafe one shows nothing', () => {
    const { container, rerender } = render(<QvNetworkImage address="/media/images/t.jpg" />);
    // Reads the attribute, not the `src` property: the DOM resolves the property against the page,
    // so it would look right even if the component had passed the relative path through.
    expect(container.querySelector('img')?.getAttribute('src')).toBe(`${location.origin}/media/images/t.jpg`);
    // Rerendering the same instance also proves that the earlier picture is taken away, not left
    // standing.
    rerender(<QvNetworkImage address="data:image/svg+xml,<svg/>" />);
    expect(container.querySelector('img')).toBeNull();
  });
});

describe('server pictures', () => {
  // `%j` prints the address as JSON, which keeps the empty one visible as "" in the test's name.
  it.each(['', 'file:///etc/passwd', 'javascript:alert(1)', 'data:text/html,<b>x</b>'])('QvCachedNetworkImage with the address %j requests nothing', (address) => {
    render(<QvCachedNetworkImage imageId="a" address={address} width={20} height={30} />);
    // An empty record means that the cache element was not rendered at all, which is stronger than
    // finding no picture on the screen.
    expect(seen).toEqual([]);
    const box = screen.getByTestId('qv-image-empty');
    expect([box.style.width, box.style.height]).toEqual(['20px', '30px']);
  });

  it('keys the cache by the image id, with fading; a new id starts a fresh load on the placeholder', () => {
    const { rerender } = render(<QvCachedNetworkImage imageId="a" address="https://x/a.jpg" placeholder={<span>wait</span>} />);
    expect(seen).toEqual([{ url: 'https://x/a.jpg', id: 'a', cacheId: 'a', fade: true }]);
    rerender(<QvCachedNetworkImage imageId="b" address="https://x/b.jpg" placeholder={<span>wait</span>} />);
    // One mount for "a" and one for "b". An update in place would leave the count at 1 and could
    // keep showing the first picture under the new id.
    expect(mounts).toBe(2);
    expect(screen.getByTestId('cached').textContent).toBe('wait');
    // Looks at the last entry only, so the test does not depend on how many renders came before
    // it.
    expect(seen.at(-1)).toEqual({ url: 'https://x/b.jpg', id: 'b', cacheId: 'b', fade: true });
  });

  it('QvProgressiveImage loads the thumbnail under id + " thumb" with fading, the full picture without', () => {
    render(<QvProgressiveImage imageId="p" thumbnailAddress="https://x/t.jpg" fullSizeAddress="https://x/f.jpg" />);
    // The order is part of the check, as `seen` fills in render order: the full picture first,
    // then the thumbnail. The separate " thumb" key keeps the two from sharing a cache entry.
    expect(seen).toEqual([
      { url: 'https://x/f.jpg', id: 'p', cacheId: 'p', fade: false },
      { url: 'https://x/t.jpg', id: 'p thumb', cacheId: 'p thumb', fade: true },
    ]);
  });

  it('QvNetworkImage passes only safe addresses to the picture', () => {
    const { container, rerender } = render(<QvNetworkImage address="javascript:alert(1)" />);
    expect(container.querySelector('img')).toBeNull();
    // Goes from a refused address to an accepted one in the same instance, so a refusal must not
    // stick. The blob address has to arrive unchanged.
    rerender(<QvNetworkImage address="blob:https://x/1" />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe('blob:https://x/1');
  });
});
