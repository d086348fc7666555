// The glyphs of the chat elements and the attachment rows.

import attachFile from '@material-symbols/svg-400/outlined/attach_file.svg';
import attachment from '@material-symbols/svg-400/outlined/attachment.svg';
import chevronRight from '@material-symbols/svg-400/outlined/chevron_right.svg';
import cloudUpload from '@material-symbols/svg-400/outlined/cloud_upload.svg';
import image from '@material-symbols/svg-400/outlined/image.svg';
import send from '@material-symbols/svg-400/outlined/send-fill.svg';
import { QvIcons, qvGlyph } from '../../style/icons';

/**
 * Cancel reuses the shared glyph; the others wrap their own SVG. Two differ from their file:
 * navigateNext is drawn from chevron_right under the name navigate_next, and send takes the filled
 * variant. Freezing keeps entries from being replaced at run time.
 */
export const ChatIcons = Object.freeze({
  attachFile: qvGlyph('attach_file', attachFile),
  attachment: qvGlyph('attachment', attachment),
  cancel: QvIcons.cancel,
  cloudUpload: qvGlyph('cloud_upload', cloudUpload),
  image: qvGlyph('image', image),
  navigateNext: qvGlyph('navigate_next', chevronRight),
  send: qvGlyph('send', send),
});
