// Server pictures: through the image cache, thumbnail first, or plain.

import { useState, type ReactNode } from 'react';
import { apiBaseAddress } from '#qv_model';
import { S3CachedImage, type ImageFit } from '#qv_repository';
import { QvBox } from './layout';

export type { ImageFit };

const LOADABLE_ADDRESS = /^(?:https?:|blob:|data:image\/(?:png|jpeg|gif|webp)[;,])/i;
const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/** Where a relative picture address lives: the API's origin, else the page's. */
function imageOrigin(): string {
  try {
    return new URL(apiBaseAddress()).origin;
  } catch {
    return typeof location !== 'undefined' && location.origin !== 'null' ? location.origin : 'http://localhost';
  }
}

/**
 * The one rule for every picture and thumbnail: http, https, blob and
 * data:image/(png|jpeg|gif|webp) addresses load as they are; a relative
 * address is resolved against the API's origin; anything else counts as empty
 * (the placeholder shows). None stays none.
 */
export function safeImageAddress(address: string | null | undefined): string | null | undefined {
  if (address === null || address === undefined) return address;
  const text = address.trim();
  if (text === '') return '';
  if (LOADABLE_ADDRESS.test(text)) return text;
  if (HAS_SCHEME.test(text) || text.includes('\\')) return '';
  try {
    // "//elsewhere/x.png" is relative in form only: it must stay on the API's origin.
    const origin = imageOrigin();
    const resolved = new URL(text, `${origin}/`);
    return resolved.origin === origin ? resolved.href : '';
  } catch {
    return '';
  }
}

/** An empty box of the given size. */
export function EmptyBox({ width, height, testId }: { width?: number | string; height?: number | string; testId?: string }) {
  return <QvBox className="qv-empty-box" data-testid={testId} width={width} height={height} flex="none" />;
}

export interface QvCachedNetworkImageProps {
  /** The cache key. */
  imageId: string;
  width?: number;
  height?: number;
  address: string;
  placeholder?: ReactNode;
  fit?: ImageFit;
}

/** A picture through the image cache, keyed by the image id; an empty address loads nothing. */
export function QvCachedNetworkImage({ imageId, width, height, address, placeholder, fit }: QvCachedNetworkImageProps) {
  const url = safeImageAddress(address) ?? '';
  if (url === '') return <EmptyBox width={width} height={height} testId="qv-image-empty" />;
  return (
    <S3CachedImage
      key={imageId}
      url={url}
      id={imageId}
      cacheId={imageId}
      fade
      placeholder={placeholder ?? <EmptyBox width={width} height={height} />}
      width={width}
      height={height}
      fit={fit}
    />
  );
}

export interface QvProgressiveImageProps {
  thumbnailAddress: string;
  fullSizeAddress: string;
  imageId: string;
  fit?: ImageFit;
  errorWidget?: ReactNode;
}

/** The thumbnail fades in first; the full picture replaces it once loaded. */
export function QvProgressiveImage({ thumbnailAddress, fullSizeAddress, imageId, fit, errorWidget }: QvProgressiveImageProps) {
  const thumbnail = safeImageAddress(thumbnailAddress) ?? '';
  const full = safeImageAddress(fullSizeAddress) ?? '';
  const thumbId = `${imageId} thumb`;
  const inner =
    thumbnail === '' ? (
      <EmptyBox />
    ) : (
      <S3CachedImage key={imageId} url={thumbnail} id={thumbId} cacheId={thumbId} fade placeholder={<EmptyBox />} errorWidget={errorWidget} fit={fit} />
    );
  if (full === '') return errorWidget ?? inner;
  return <S3CachedImage key={imageId} url={full} id={imageId} cacheId={imageId} fade={false} placeholder={inner} errorWidget={errorWidget} fit={fit} />;
}

export interface QvNetworkImageProps {
  address: string;
  fit?: ImageFit;
  width?: number;
  height?: number;
}

/** A picture straight from the network, without the cache; a failed load leaves the area empty. */
export function QvNetworkImage({ address, fit, width, height }: QvNetworkImageProps) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const url = safeImageAddress(address) ?? '';
  if (url === '' || failedUrl === url) return <EmptyBox width={width} height={height} />;
  return <img className="qv-network-image" src={url} alt="" width={width} height={height} onError={() => setFailedUrl(url)} style={{ display: 'block', objectFit: fit, width, height }} />;
}
