import { QvColors, QvIcon } from '#qv_dsm';
import { ApplicationGlyphs } from './application-glyphs';

/** The mark of a candidate added by hand: a white arrow turned to point up and to the right. */
export function ManualApplicationIcon({ size }: { readonly size: number }) {
  return (
    <span data-testid="manual-application-icon" style={{ display: 'inline-flex', transform: 'rotate(-45deg)' }}>
      <QvIcon icon={ApplicationGlyphs.arrowForward} size={size} color={QvColors.white} />
    </span>
  );
}
