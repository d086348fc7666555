// The glyphs of the staffing screens.

import addSvg from '@material-symbols/svg-400/outlined/add.svg';
import groupSvg from '@material-symbols/svg-400/outlined/group.svg';
import { qvGlyph } from '#qv_dsm';

export const StaffingGlyphs = Object.freeze({
  add: qvGlyph('add', addSvg),
  people: qvGlyph('group', groupSvg),
});
