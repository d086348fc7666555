// The glyphs of the application page beyond the shared set.
import arrowForward from '@material-symbols/svg-400/outlined/arrow_forward.svg';
import download from '@material-symbols/svg-400/outlined/download.svg';
import input from '@material-symbols/svg-400/outlined/input.svg';
import school from '@material-symbols/svg-400/outlined/school.svg';
import work from '@material-symbols/svg-400/outlined/work.svg';
import { qvGlyph } from '#qv_dsm';

export const ApplicationGlyphs = Object.freeze({
  arrowForward: qvGlyph('arrow_forward', arrowForward),
  download: qvGlyph('download', download),
  input: qvGlyph('input', input),
  school: qvGlyph('school', school),
  work: qvGlyph('work', work),
});
