// Glyphs and vector pictures. A glyph is drawn as a mask over its colour, so
// one bundled SVG serves every colour.

import type { CSSProperties } from 'react';
import { QvColors, argbToCss } from '../style/colors';
import { assetUrl } from '../style/assets';
import type { QvGlyph } from '../style/icons';

export interface QvIconProps {
  icon: QvGlyph;
  /** Width and height; 24 by default. */
  size?: number;
  color?: number;
  /** Read by screen readers; without it the glyph is decoration. */
  semanticLabel?: string;
  testId?: string;
}

function maskCss(url: string, width: number, height: number, color: number, mirrored = false): CSSProperties {
  const mask = `url("${url}")`;
  return {
    display: 'inline-block',
    flex: 'none',
    width,
    height,
    backgroundColor: argbToCss(color),
    maskImage: mask,
    WebkitMaskImage: mask,
    maskSize: 'contain',
    WebkitMaskSize: 'contain',
    maskRepeat: 'no-repeat',
    WebkitMaskRepeat: 'no-repeat',
    maskPosition: 'center',
    WebkitMaskPosition: 'center',
    transform: mirrored ? 'scaleX(-1)' : undefined,
  };
}

/** A Material glyph in one colour. */
export function QvIcon({ icon, size = 24, color = QvColors.dark, semanticLabel, testId }: QvIconProps) {
  return (
    <span
      className="qv-icon"
      data-icon={icon.name}
      data-testid={testId}
      role={semanticLabel ? 'img' : undefined}
      aria-label={semanticLabel}
      aria-hidden={semanticLabel ? undefined : true}
      style={maskCss(icon.url, size, size, color, icon.mirrored)}
    />
  );
}

export interface QvSvgAssetProps {
  /** Asset path, for example "assets/icons/outlook_icon.svg". */
  asset: string;
  width: number;
  height: number;
  /** Tint; without it the picture keeps its own colours. */
  color?: number;
  opacity?: number;
  testId?: string;
}

/** A bundled vector picture, scaled down to fit its box, tinted when a colour is given. */
export function QvSvgAsset({ asset, width, height, color, opacity, testId }: QvSvgAssetProps) {
  const url = assetUrl(asset);
  if (color !== undefined) {
    return (
      <span
        className="qv-svg-asset"
        data-asset={asset}
        data-testid={testId}
        aria-hidden
        style={{ ...maskCss(url, width, height, color), opacity }}
      />
    );
  }
  return (
    <img
      className="qv-svg-asset"
      data-asset={asset}
      data-testid={testId}
      src={url}
      alt=""
      aria-hidden
      draggable={false}
      style={{ display: 'block', flex: 'none', width, height, objectFit: 'contain', opacity }}
    />
  );
}
