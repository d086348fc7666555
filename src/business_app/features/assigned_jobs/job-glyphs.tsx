// The glyphs of the job rows' swipe buttons and the post-job button.

import addSvg from '@material-symbols/svg-400/outlined/add.svg';
import contentCopySvg from '@material-symbols/svg-400/outlined/content_copy.svg';
import deleteForeverSvg from '@material-symbols/svg-400/outlined/delete_forever.svg';
import workSvg from '@material-symbols/svg-400/outlined/work.svg';
import { QvColors, QvIcon, QvRow, argbToCss, qvGlyph } from '#qv_dsm';

export const JobGlyphs = Object.freeze({
  add: qvGlyph('add', addSvg),
  copy: qvGlyph('content_copy', contentCopySvg),
  deleteForever: qvGlyph('delete_forever', deleteForeverSvg),
  work: qvGlyph('work', workSvg),
});

/** The work glyph struck through (the symbol set has no "work off" of its own). */
export function WorkOffGlyph({ size = 24, color = QvColors.white }: { readonly size?: number; readonly color?: number }) {
  return (
    <QvRow as="span" data-testid="work-off-glyph" inline relative width={size} height={size}>
      <QvIcon icon={JobGlyphs.work} size={size} color={color} />
      <span
        aria-hidden
        style={{ position: 'absolute', left: '50%', top: -1, width: 2, height: size + 2, marginLeft: -1, background: argbToCss(color), transform: 'rotate(-45deg)', borderRadius: 1 }}
      />
    </QvRow>
  );
}
