// The text of a note editor: plain text with "@" mentions and bracketed
// placeholder labels while it is edited, HTML with mention spans and server
// tokens once it is stored.

import type { AppUser } from '#qv_model';
import type { AppLocalizations } from '#qv_locale';
import { DynamicVariablesSelectorUpdater, RichInputSelector, getAllDynamicVariables, type DynamicVariablesTextConverter, type QvDynamicVariable, type TextSelection } from '#dynamic_variables';
import { removeAllHtmlTags } from '#qv_dsm';
import { MentionSelectorUpdater, MentionUtils, mentionDisplayName, mentionToken, unescapeMentionText } from './mention-utils';

type Listener = () => void;

export class QvMentionsController {
  text = '';
  selection: TextSelection = { baseOffset: 0, extentOffset: 0 };
  readonly usersToMention: readonly AppUser[];
  readonly richInputSelector: RichInputSelector;
  private lastSetSelection: TextSelection | null = null;
  /** Spans of users who are not listed, kept as they were. */
  private keptSpans = new Map<string, string>();
  private readonly listeners = new Set<Listener>();
  private disposed = false;

  constructor(
    readonly converter: DynamicVariablesTextConverter,
    readonly localizations: AppLocalizations,
    { usersToMention = [] }: { usersToMention?: readonly AppUser[] } = {},
  ) {
    this.usersToMention = usersToMention;
    this.richInputSelector = new RichInputSelector([
      new DynamicVariablesSelectorUpdater(getAllDynamicVariables(), localizations),
      new MentionSelectorUpdater(usersToMention.map(mentionDisplayName)),
    ]);
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(): void {
    if (this.disposed) return;
    for (const listener of [...this.listeners]) listener();
  }

  /** The editor's own change of text and caret (typing, a chosen suggestion). */
  update(text: string, selection: TextSelection): void {
    this.text = text;
    this.selection = selection;
    this.notify();
  }

  setSelection(selection: TextSelection): void {
    this.selection = selection;
    this.notify();
  }

  /** Puts a stored text into the editor, with one blank after a final token. */
  setText(text: string): void {
    this.text = text;
    let shown = this.getTextWithFrontendDynamicVariables();
    if (!shown.endsWith(' ') && (shown.endsWith(']') || this.usersToMention.some((u) => shown.endsWith(mentionToken(u))) || [...this.keptSpans.keys()].some((t) => shown.endsWith(t)))) shown += ' ';
    this.text = shown;
    this.selection = { baseOffset: shown.length, extentOffset: shown.length };
    this.notify();
  }

  /** The current text in editing form. */
  getTextWithFrontendDynamicVariables(): string {
    for (const [token, span] of MentionUtils.unlistedMentionSpans(this.text, this.usersToMention)) this.keptSpans.set(token, span);
    const mentions = MentionUtils.mapMentionedUsersHtmlSpanToPlainTextMention(this.text, this.usersToMention);
    const labels = this.converter.toLocalisedDynamicVariables(mentions);
    return unescapeMentionText(removeAllHtmlTags(labels));
  }

  /** The current text in stored form: mention spans, server tokens, trimmed. */
  getTextWithBeDynamicVariables(): string {
    const html = MentionUtils.mapMentionedUserToHtml(this.text, this.usersToMention, this.keptSpans).trim();
    return this.converter.toBeDynamicVariables(html).trim();
  }

  mapMentionedUsersIdsToUsers(): string {
    return MentionUtils.mapMentionedUsersHtmlSpanToPlainTextMention(this.text, this.usersToMention);
  }

  mapMentionsToHtml(): string {
    return MentionUtils.mapMentionedUserToHtml(this.text, this.usersToMention, this.keptSpans);
  }

  /** Inserts a placeholder label and a blank over the selection; the caret lands after the blank. */
  addDynamicVariable(variable: QvDynamicVariable): void {
    const s = `${variable.getLocalizedNameWithBrackets(this.localizations)} `;
    const start = Math.min(this.selection.baseOffset, this.selection.extentOffset);
    const end = Math.max(this.selection.baseOffset, this.selection.extentOffset);
    this.text = this.text.slice(0, start) + s + this.text.slice(end);
    this.selection = { baseOffset: start + s.length, extentOffset: start + s.length };
    this.notify();
    this.selectionStep();
  }

  /** Re-applies the token rule after a change or tap, unless the selection is the one set here last. */
  selectionChanged(): void {
    const last = this.lastSetSelection;
    if (last === null || last.baseOffset !== this.selection.baseOffset || last.extentOffset !== this.selection.extentOffset) this.selectionStep();
  }

  /** The token rule runs one event later than the change that triggered it. */
  selectionStep(): Promise<void> {
    return new Promise((resolve) => {
      setTimeout(() => {
        const answer = this.richInputSelector.updateSelection(this.selection, this.text);
        if (answer.baseOffset !== this.selection.baseOffset || answer.extentOffset !== this.selection.extentOffset) {
          this.lastSetSelection = answer;
          this.setSelection(answer);
        }
        resolve();
      }, 0);
    });
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
