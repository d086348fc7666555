// The glyphs of the application page beyond the shared set.
import arrowForward from '@material-symbols/svg-400/outlined/arrow_forward.svg';
import call from '@material-symbols/svg-400/outlined/call.svg';
import mail from '@material-symbols/svg-400/outlined/mail.svg';
import download from '@material-symbols/svg-400/outlined/download.svg';
import input from '@material-symbols/svg-400/outlined/input.svg';
import school from '@material-symbols/svg-400/outlined/school.svg';
import work from '@material-symbols/svg-400/outlined/work.svg';
import { qvGlyph } from '#qv_dsm';

/**
 * Wraps each imported outlined SVG with qvGlyph under its snake_case symbol name, once when the
 * module loads, so callers share the same glyph values. The freeze is shallow: entries cannot be
 * added, dropped or replaced, but the glyphs themselves are not frozen here.
 */
export const ApplicationGlyphs = Object.freeze({
  arrowForward: qvGlyph('arrow_forward', arrowForward),
  call: qvGlyph('call', call),
  mail: qvGlyph('mail', mail),
  download: qvGlyph('download', download),
  input: qvGlyph('input', input),
  school: qvGlyph('school', school),
  work: qvGlyph('work', work),
});
