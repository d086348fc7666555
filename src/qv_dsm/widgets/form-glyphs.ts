// The glyphs of the form fields, pickers and filter elements.

import calendarToday from '@material-symbols/svg-400/outlined/calendar_today.svg';
import dragIndicator from '@material-symbols/svg-400/outlined/drag_indicator.svg';
// This icon set names the expand-more chevron keyboard_arrow_down.
import expandMore from '@material-symbols/svg-400/outlined/keyboard_arrow_down.svg';
import search from '@material-symbols/svg-400/outlined/search.svg';
import swapVert from '@material-symbols/svg-400/outlined/swap_vert.svg';
import tune from '@material-symbols/svg-400/outlined/tune.svg';
import visibility from '@material-symbols/svg-400/outlined/visibility.svg';
import visibilityOff from '@material-symbols/svg-400/outlined/visibility_off.svg';
import { qvGlyph } from '../style/icons';

/**
 * Built once when the module loads, so all users share the same glyph objects. The freeze stops
 * entries from being added, replaced or removed, though it does not reach into the glyphs
 * themselves. The name passed with a picture need not match its file: expand_more is drawn from
 * keyboard_arrow_down, and swap_vert_outlined from swap_vert.
 */
export const QvFormGlyphs = Object.freeze({
  calendarToday: qvGlyph('calendar_today', calendarToday),
  dragIndicator: qvGlyph('drag_indicator', dragIndicator),
  expandMore: qvGlyph('expand_more', expandMore),
  search: qvGlyph('search', search),
  swapVertOutlined: qvGlyph('swap_vert_outlined', swapVert),
  tune: qvGlyph('tune', tune),
  visibility: qvGlyph('visibility', visibility),
  visibilityOff: qvGlyph('visibility_off', visibilityOff),
});
