// Server pictures: through the image cache, thumbnail first, or plain.

import { useState, type ReactNode } from 'react';
import { S3CachedImage, type ImageFit } from '#qv_repository';

export type { ImageFit };

const SAFE_ADDRESS = /^(https?:|blob:|data:image\/)/i;

/**
 * The address if a picture may be loaded from it (http, https, blob or a
 * data:image address); any other address counts as empty. None stays none.
 */
export function safeImageAddress(address: string | null | undefined): string | null | undefined {
  if (address === null || address === undefined) return address;
  return SAFE_ADDRESS.test(address.trim()) ? address : '';
}

/** An empty box of the given size. */
export function EmptyBox({ width, height, testId }: { width?: number | string; height?: number | string; testId?: string }) {
  return <div className="qv-empty-box" data-testid={testId} style={{ width, height, flex: 'none' }} />;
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
