// The Material glyphs the shared elements draw, bundled as SVG files.
// Screens that need another glyph make one with `qvGlyph` from the
// package's SVG: `qvGlyph('search', searchUrl)`.

import arrowBack from '@material-symbols/svg-400/outlined/arrow_back.svg';
import arrowForward from '@material-symbols/svg-400/outlined/arrow_forward.svg';
import arrowDropDown from '@material-symbols/svg-400/outlined/arrow_drop_down.svg';
import block from '@material-symbols/svg-400/outlined/block.svg';
import cancelFill from '@material-symbols/svg-400/outlined/cancel-fill.svg';
import calendarTodayFill from '@material-symbols/svg-400/outlined/calendar_today-fill.svg';
import check from '@material-symbols/svg-400/outlined/check.svg';
import chevronLeft from '@material-symbols/svg-400/outlined/chevron_left.svg';
import chevronRight from '@material-symbols/svg-400/outlined/chevron_right.svg';
import close from '@material-symbols/svg-400/outlined/close.svg';
import filterList from '@material-symbols/svg-400/outlined/filter_list.svg';
import hourglassTopFill from '@material-symbols/svg-400/outlined/hourglass_top-fill.svg';
import keyboardBackspace from '@material-symbols/svg-400/outlined/keyboard_backspace.svg';
import movieFill from '@material-symbols/svg-400/outlined/movie-fill.svg';
import moreVert from '@material-symbols/svg-400/outlined/more_vert.svg';
import notificationsFill from '@material-symbols/svg-400/outlined/notifications-fill.svg';
import personFill from '@material-symbols/svg-400/outlined/person-fill.svg';
import settingsPhoneFill from '@material-symbols/svg-400/outlined/settings_phone-fill.svg';
import videocamFill from '@material-symbols/svg-400/outlined/videocam-fill.svg';

/**
 * What a drawing element needs to know about a glyph. The address alone does not identify one: two
 * glyphs may share a file and differ in `name` or `mirrored`, so compare or key by `name`.
 */
export interface QvGlyph {
  readonly name: string;
  /** Bundled address of the glyph's SVG. */
  readonly url: string;
  /** Drawn mirrored (the "flipped" glyphs). */
  readonly mirrored: boolean;
}

/**
 * Only records the three values; `mirrored` changes nothing in the file behind `url`, so whoever
 * draws the glyph has to apply the flip. The result is frozen because one object is shared by all
 * its users.
 */
export function qvGlyph(name: string, url: string, mirrored = false): QvGlyph {
  return Object.freeze({ name, url, mirrored });
}

/**
 * Several entries reuse a picture under another name: `clear` and `close` share one file, as do
 * `done` and `check`, and `blockFlipped` is the file of `block` with `mirrored` set. Some entries,
 * such as `cancel` and `person`, take the filled drawing although their name does not say so;
 * swapping the import changes the look everywhere the entry is used. Freezing the table is
 * shallow, but `qvGlyph` freezes each entry as well.
 */
export const QvIcons = Object.freeze({
  arrowBack: qvGlyph('arrow_back', arrowBack),
  arrowDropDown: qvGlyph('arrow_drop_down', arrowDropDown),
  arrowForward: qvGlyph('arrow_forward', arrowForward),
  block: qvGlyph('block', block),
  blockFlipped: qvGlyph('block_flipped', block, true),
  calendarToday: qvGlyph('calendar_today', calendarTodayFill),
  cancel: qvGlyph('cancel', cancelFill),
  check: qvGlyph('check', check),
  chevronLeft: qvGlyph('chevron_left', chevronLeft),
  chevronRight: qvGlyph('chevron_right', chevronRight),
  clear: qvGlyph('clear', close),
  close: qvGlyph('close', close),
  done: qvGlyph('done', check),
  filterList: qvGlyph('filter_list', filterList),
  hourglassTop: qvGlyph('hourglass_top', hourglassTopFill),
  keyboardBackspace: qvGlyph('keyboard_backspace', keyboardBackspace),
  moreVert: qvGlyph('more_vert', moreVert),
  movie: qvGlyph('movie', movieFill),
  notifications: qvGlyph('notifications', notificationsFill),
  person: qvGlyph('person', personFill),
  settingsPhone: qvGlyph('settings_phone', settingsPhoneFill),
  videocam: qvGlyph('videocam', videocamFill),
});
