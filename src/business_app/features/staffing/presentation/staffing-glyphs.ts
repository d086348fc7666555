// The glyphs of the staffing screens.

import addSvg from '@material-symbols/svg-400/outlined/add.svg';
import groupSvg from '@material-symbols/svg-400/outlined/group.svg';
import checkSvg from '@material-symbols/svg-400/outlined/check.svg';
import deleteSvg from '@material-symbols/svg-400/outlined/delete.svg';
import editSvg from '@material-symbols/svg-400/outlined/edit.svg';
import mailSvg from '@material-symbols/svg-400/outlined/mail.svg';
import personSvg from '@material-symbols/svg-400/outlined/person.svg';
import personAddSvg from '@material-symbols/svg-400/outlined/person_add.svg';
import starSvg from '@material-symbols/svg-400/outlined/star-fill.svg';
import zoomInSvg from '@material-symbols/svg-400/outlined/zoom_in.svg';
import zoomOutSvg from '@material-symbols/svg-400/outlined/zoom_out.svg';
import { qvGlyph } from '#qv_dsm';

/**
 * The keys are what the screens use; the first argument of qvGlyph is the glyph's own name, which
 * the sheet tests read back from data-icon. The two can differ: `people` is named 'group' and
 * `personAdd` 'person_add', while `star` draws the filled variant under the plain name 'star'.
 * Freezing keeps a screen from replacing an entry that the others share.
 */
export const StaffingGlyphs = Object.freeze({
  add: qvGlyph('add', addSvg),
  people: qvGlyph('group', groupSvg),
  check: qvGlyph('check', checkSvg),
  delete: qvGlyph('delete', deleteSvg),
  edit: qvGlyph('edit', editSvg),
  mail: qvGlyph('mail', mailSvg),
  person: qvGlyph('person', personSvg),
  personAdd: qvGlyph('person_add', personAddSvg),
  star: qvGlyph('star', starSvg),
  zoomIn: qvGlyph('zoom_in', zoomInSvg),
  zoomOut: qvGlyph('zoom_out', zoomOutSvg),
});
