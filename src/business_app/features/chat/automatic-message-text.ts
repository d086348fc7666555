// The text an automatic message, note or decline of a process shows: the
// app's text with its placeholders filled from the application the
// conversation is about, as the candidate received it. The values are outside
// data and are escaped, as the text is markup.

import { Job, ProcessAppType, type ChatMessage, type UnitRoom } from '#qv_model';
import { escapeHtml } from '#qv_locale';
import { TextByDynamicVariableSplitter } from '#dynamic_variables';
import { isBlankHtml } from '#qv_dsm';

const splitter = new TextByDynamicVariableSplitter();

/** A placeholder as the message editor stores it: a span that names its token in "data-id". */
const PLACEHOLDER_SPAN = /<span\b(?=[^>]*\bdata-type="dynamicVariable")[^>]*\bdata-id="(\[[^"\]]+\])"[^>]*>[^<]*<\/span>/g;

/** The value of each server token, from the message's application (else the room's) and unit. */
function valuesOf(message: ChatMessage, room: UnitRoom | null): Record<string, string> {
  const application = message.application ?? room?.application ?? null;
  const source = application?.applicationSource ?? null;
  const applicant = application?.applicant ?? null;
  const job = new Job({ title: application?.sourceName || source?.title || '', poster: source?.poster ?? null });
  const unit = message.unit ?? room?.unit ?? source?.unit ?? null;
  return {
    '[Application.Applicant.FirstName]': applicant?.firstName ?? '',
    '[Application.Applicant.FullName]': applicant?.getFullNameOrEmail() ?? '',
    '[Job.Title]': job.title,
    '[Job.Poster.FirstName]': job.poster?.firstName ?? '',
    '[Job.Poster.FullName]': job.poster?.getFullNameOrEmail() ?? '',
    '[Unit.DisplayName]': unit?.displayName ?? '',
    '[Unit.Address]': unit?.address ?? '',
  };
}

/**
 * The app's text with every placeholder replaced. A placeholder without a
 * value here (no application at hand) is never shown raw: the message's own
 * stored text, which the server filled in when it sent it, is shown instead,
 * and without one the placeholder is left out.
 */
export function automaticMessageText(appText: string, message: ChatMessage, room: UnitRoom | null): string {
  const values = valuesOf(message, room);
  let missing = false;
  const text = splitter
    .splitTextByDynamicVariables(appText.replace(PLACEHOLDER_SPAN, (_span, token: string) => token))
    .map((run) => {
      if (!Object.hasOwn(values, run)) return run;
      const value = values[run]!;
      if (value === '') missing = true;
      return escapeHtml(value);
    })
    .join('');
  return missing && !isBlankHtml(message.text) ? message.text : text;
}

const APP_TEXT_TYPES: readonly ProcessAppType[] = [ProcessAppType.message, ProcessAppType.note, ProcessAppType.reasonForDecline];

/** The text a message's bubble shows: the process app's text filled in for the apps that give it, else the message's own. */
export function shownMessageText(message: ChatMessage, room: UnitRoom | null): string {
  const text = message.getMessageText();
  const appType = message.processApp?.appType ?? null;
  return appType !== null && APP_TEXT_TYPES.includes(appType) ? automaticMessageText(text, message, room) : text;
}
