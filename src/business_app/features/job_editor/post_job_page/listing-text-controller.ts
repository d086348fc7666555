// The controller of the listing's text fields: texts in which placeholder
// variables appear as their bracketed labels (and colleagues may be
// mentioned), and the conversions between that editing form and the
// stored form.

import type { AppUser } from '#qv_model';
import type { AppLocalizations } from '#qv_locale';
import { QvTextEditingController } from '#qv_dsm';
import { removeAllHtmlTags } from '#qv_dsm';
import {
  DynamicVariablesSelectorUpdater,
  RichInputSelector,
  getAllDynamicVariables,
  type DynamicVariablesTextConverter,
  type QvDynamicVariable,
  type RichInputSelectorUpdater,
  type TextSelection,
} from '#dynamic_variables';

const SPAN_START = '<span data-type="userMention" class="mention" data-id="';

function displayName(user: AppUser): string {
  return user.getFullNameOrEmail();
}

function mentionSpan(user: AppUser): string {
  const name = displayName(user);
  return `${SPAN_START}${String(user.id)}" data-label="@${name}">@${name}</span>`;
}

function replaceAll(text: string, from: string, to: string): string {
  return from === '' ? text : text.split(from).join(to);
}

const MentionUtils = Object.freeze({
  /** Every "@" + display name of a listed user becomes that user's span. */
  mapMentionedUserToHtml(text: string, users: readonly AppUser[]): string {
    if (!text.includes('@')) return text;
    let result = text;
    for (const user of users) result = replaceAll(result, `@${displayName(user)}`, mentionSpan(user));
    return result;
  },

  /** Every span of a listed user becomes "@" + the display name; spans of others stay. */
  mapMentionedUsersHtmlSpanToPlainTextMention(text: string, users: readonly AppUser[]): string {
    if (!text.includes(SPAN_START) || users.length === 0) return text;
    let result = text;
    for (const user of users) {
      const start = text.indexOf(`${SPAN_START}${String(user.id)}"`);
      if (start < 0) continue;
      const end = text.indexOf('</span>', start);
      if (end < 0) continue;
      result = replaceAll(result, text.slice(start, end + '</span>'.length), `@${displayName(user)}`);
    }
    return result;
  },
});

/** Keeps a mention whole: a selection after its "@" up to its end takes the whole token. */
class MentionSelectorUpdater implements RichInputSelectorUpdater {
  constructor(readonly names: readonly string[]) {}

  updateSelection(selection: TextSelection, text: string): TextSelection {
    if (!text.includes('@')) return selection;
    for (const name of this.names) {
      const token = `@${name}`;
      for (let c = text.indexOf(token); c >= 0; c = text.indexOf(token, c + token.length)) {
        const e = c + 1 + name.length;
        if (c < selection.baseOffset && selection.extentOffset <= e) return { baseOffset: c, extentOffset: e };
      }
    }
    return selection;
  }
}

export class ListingTextController extends QvTextEditingController {
  readonly usersToMention: readonly AppUser[];
  readonly richInputSelector: RichInputSelector;
  private latestSelection: TextSelection | null = null;

  constructor(
    readonly converter: DynamicVariablesTextConverter,
    readonly localizations: AppLocalizations,
    { usersToMention = [] }: { usersToMention?: readonly AppUser[] } = {},
  ) {
    super('');
    this.usersToMention = usersToMention;
    this.richInputSelector = new RichInputSelector([
      new DynamicVariablesSelectorUpdater(getAllDynamicVariables(), localizations),
      new MentionSelectorUpdater(usersToMention.map(displayName)),
    ]);
  }

  getTextWithFrontendDynamicVariables(): string {
    const mentions = MentionUtils.mapMentionedUsersHtmlSpanToPlainTextMention(this.text, this.usersToMention);
    return removeAllHtmlTags(this.converter.toLocalisedDynamicVariables(mentions));
  }

  getTextWithBeDynamicVariables(): string {
    const html = MentionUtils.mapMentionedUserToHtml(this.text, this.usersToMention).trim();
    return this.converter.toBeDynamicVariables(html).trim();
  }

  /** A stored text in editing form; a final token gets one blank so typing after it does not extend it. */
  setText(text: string): void {
    this.text = text;
    let shown = this.getTextWithFrontendDynamicVariables();
    const endsWithToken = shown.endsWith(']') || this.usersToMention.some((user) => shown.endsWith(`@${displayName(user)}`));
    if (!shown.endsWith(' ') && endsWithToken) shown += ' ';
    this.text = shown;
  }

  /** The variable's label and a blank replace the selection; the caret lands after the blank. */
  addDynamicVariable(variable: QvDynamicVariable): void {
    const inserted = `${variable.getLocalizedNameWithBrackets(this.localizations)} `;
    const selection = this.selection ?? { start: this.text.length, end: this.text.length };
    const start = Math.min(selection.start, selection.end, this.text.length);
    const end = Math.min(Math.max(selection.start, selection.end), this.text.length);
    const text = this.text.slice(0, start) + inserted + this.text.slice(end);
    const caret = start + inserted.length;
    this.setValue(text, { start: caret, end: caret }, false);
    this.selectionStep();
  }

  /** Re-applies the selection rule after a change or a tap, unless the selection is the one it set itself. */
  selectionChanged(): void {
    const current = this.selection;
    const latest = this.latestSelection;
    if (!latest || !current || latest.baseOffset !== current.start || latest.extentOffset !== current.end) this.selectionStep();
  }

  private selectionStep(): void {
    setTimeout(() => {
      const current = this.selection;
      if (!current) return;
      const given = { baseOffset: current.start, extentOffset: current.end };
      const answer = this.richInputSelector.updateSelection(given, this.text);
      if (answer.baseOffset !== given.baseOffset || answer.extentOffset !== given.extentOffset) {
        this.latestSelection = answer;
        this.setValue(this.text, { start: answer.baseOffset, end: answer.extentOffset }, false);
      }
    }, 0);
  }
}
