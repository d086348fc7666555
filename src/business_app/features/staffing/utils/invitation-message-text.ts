// The invitation message is stored as HTML (the process templates write
// paragraphs); its field on the new-assignment details page edits it as text.

export { htmlToFieldText as invitationMessageToText, fieldTextToHtml as invitationTextToMessage } from '#qv_dsm';
