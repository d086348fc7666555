// The glyphs of the staffing screens.

import addSvg from '@material-symbols/svg-400/outlined/add.svg';
import groupSvg from '@material-symbols/svg-400/outlined/group.svg';
import zoomInSvg from '@material-symbols/svg-400/outlined/zoom_in.svg';
import zoomOutSvg from '@material-symbols/svg-400/outlined/zoom_out.svg';
import { qvGlyph } from '#qv_dsm';

export const StaffingGlyphs = Object.freeze({
  add: qvGlyph('add', addSvg),
  people: qvGlyph('group', groupSvg),
  zoomIn: qvGlyph('zoom_in', zoomInSvg),
  zoomOut: qvGlyph('zoom_out', zoomOutSvg),
});
