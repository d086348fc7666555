// Pages for the browser tests, under "/__test/". The entry point loads this
// file only in builds that are not of the production flavour.
import { StrictMode, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { IndexedDbSecureStore } from '#platform';
import { S3CachedImage, UserLocalRepository, type ImageFit } from '#qv_repository';

/** "/__test/image-cache?url=…&id=…&cacheId=…&fade=0&error=1&width=96&height=96" */
function ImageCacheTestPage({ params }: { params: URLSearchParams }) {
  // An absent parameter stays undefined instead of becoming 0, so the image gets no size at all:
  // "width=96" gives 96, no width gives undefined.
  const size = (name: string) => (params.has(name) ? Number(params.get(name)) : undefined);
  return (
    <div data-testid="image-cache-test-page" style={{ padding: 16 }}>
      <S3CachedImage
        url={params.get('url') ?? ''}
        id={params.get('id') ?? ''}
        cacheId={params.get('cacheId') ?? 'test'}
        fade={params.get('fade') !== '0'}
        width={size('width')}
        height={size('height')}
        fit={(params.get('fit') as ImageFit | null) ?? 'cover'}
        placeholder={<div data-testid="placeholder" style={{ width: '100%', height: '100%', background: '#ccd' }} />}
        errorWidget={params.get('error') === '1' ? <div data-testid="error-widget">!</div> : undefined}
      />
    </div>
  );
}

declare global {
  interface Window {
    /**
     * Optional because it exists only once the secure-store page has run its effect; a test has to
     * wait for it.
     */
    qvTestTokenStore?: { saveToken(token: string): Promise<void>; getToken(): Promise<string> };
  }
}

/** "/__test/secure-store": the token store on the browser's secure storage, for the test to drive. */
function SecureStoreTestPage() {
  // Runs after the page is first committed, so the element can be in the document shortly before
  // the property is set. There is no cleanup: the property stays on the window, and when
  // `StrictMode` repeats the effect in development, a second repository replaces the first.
  useEffect(() => {
    const repository = new UserLocalRepository(new IndexedDbSecureStore());
    window.qvTestTokenStore = {
      saveToken: (token) => repository.saveToken(token),
      getToken: () => repository.getToken(),
    };
  }, []);
  return <div data-testid="secure-store-test-page">secure store</div>;
}

/**
 * Chooses the page by the exact pathname, so even a trailing slash leads to the "No test page"
 * text, which shows the path that failed to match. The query is read once here and not followed
 * afterwards.
 */
export function mountTestPage(container: HTMLElement, location: Location): void {
  const params = new URLSearchParams(location.search);
  let page;
  if (location.pathname === '/__test/image-cache') page = <ImageCacheTestPage params={params} />;
  else if (location.pathname === '/__test/secure-store') page = <SecureStoreTestPage />;
  else page = <div data-testid="no-test-page">No test page at {location.pathname}</div>;
  createRoot(container).render(<StrictMode>{page}</StrictMode>);
}
