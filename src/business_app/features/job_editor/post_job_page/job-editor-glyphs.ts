// The glyphs of the job editor's rows.

import business from '@material-symbols/svg-400/outlined/corporate_fare.svg';
import settings from '@material-symbols/svg-400/outlined/settings.svg';
import attachMoney from '@material-symbols/svg-400/outlined/attach_money.svg';
import calendarToday from '@material-symbols/svg-400/outlined/calendar_today.svg';
import campaign from '@material-symbols/svg-400/outlined/campaign.svg';
import editAttributes from '@material-symbols/svg-400/outlined/edit_attributes.svg';
import formatColorFill from '@material-symbols/svg-400/outlined/format_color_fill.svg';
import formatColorText from '@material-symbols/svg-400/outlined/format_color_text.svg';
import info from '@material-symbols/svg-400/outlined/info.svg';
import invertColors from '@material-symbols/svg-400/outlined/invert_colors.svg';
import language from '@material-symbols/svg-400/outlined/language.svg';
import locationOn from '@material-symbols/svg-400/outlined/location_on.svg';
import shortText from '@material-symbols/svg-400/outlined/short_text.svg';
import visibility from '@material-symbols/svg-400/outlined/visibility.svg';
import work from '@material-symbols/svg-400/outlined/work.svg';
import { qvGlyph } from '#qv_dsm';

/**
 * Built once when the module loads and shared by the rows, hence frozen: a row cannot replace a
 * glyph for the others. Each entry pairs a glyph name with an imported drawing, so a new glyph
 * needs both an import and an entry. The key, the name and the drawing usually agree, as in
 * `attachMoney`, "attach_money" and attach_money.svg. The exception is `removeRedEye`: it keeps
 * the name "remove_red_eye" but uses the drawing of visibility.svg, so look for it under that file
 * when changing the picture.
 */
export const JobEditorGlyphs = Object.freeze({
  attachMoney: qvGlyph('attach_money', attachMoney),
  business: qvGlyph('business', business),
  settings: qvGlyph('settings', settings),
  calendarToday: qvGlyph('calendar_today', calendarToday),
  campaign: qvGlyph('campaign', campaign),
  editAttributes: qvGlyph('edit_attributes', editAttributes),
  formatColorFill: qvGlyph('format_color_fill', formatColorFill),
  formatColorText: qvGlyph('format_color_text', formatColorText),
  info: qvGlyph('info', info),
  invertColors: qvGlyph('invert_colors', invertColors),
  language: qvGlyph('language', language),
  locationOn: qvGlyph('location_on', locationOn),
  removeRedEye: qvGlyph('remove_red_eye', visibility),
  shortText: qvGlyph('short_text', shortText),
  work: qvGlyph('work', work),
});
