// Mentions of colleagues in notes: "@" and the colleague's name while the
// text is edited, a span with the user's id once it is stored. Names are
// outside data, so they are escaped inside the span and read back unescaped;
// the plain text around them is escaped too, so a stored note never carries
// markup the writer did not mean.

import type { AppUser } from '#qv_model';
import type { RichInputSelectorUpdater, TextSelection } from '#dynamic_variables';

export const MENTION_SPAN_START = '<span data-type="userMention" class="mention" data-id="';

/** How a user is named in mentions: the full name, else the e-mail, else the user name. */
export function mentionDisplayName(user: AppUser): string {
  return user.getFullNameOrEmail();
}

export function mentionToken(user: AppUser): string {
  return `@${mentionDisplayName(user)}`;
}

const entities: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

export function escapeMentionText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => entities[c]!);
}

/** The five character references `escapeMentionText` writes, read back; `&amp;` last. */
export function unescapeMentionText(text: string): string {
  return text.replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&quot;/g, '"').replace(/&#39;/g, "'").replace(/&amp;/g, '&');
}

export function mentionSpan(user: AppUser): string {
  const name = escapeMentionText(mentionDisplayName(user));
  return `${MENTION_SPAN_START}${String(user.id)}" data-label="@${name}">@${name}</span>`;
}

function isWordCharacter(c: string | undefined): boolean {
  return c !== undefined && /[\p{L}\p{N}_]/u.test(c);
}

export const MentionUtils = Object.freeze({
  /**
   * Editing form to stored form. Tokens are matched longest name first, so
   * "@Ole Haugen" is not taken for a colleague called "Ole"; a token must not
   * run on into a letter or digit.
   */
  mapMentionedUserToHtml(text: string, users: readonly AppUser[], kept: ReadonlyMap<string, string> = new Map()): string {
    const pairs: [string, string][] = users.filter((u) => mentionDisplayName(u) !== '').map((u) => [mentionToken(u), mentionSpan(u)]);
    for (const [token, span] of kept) if (!pairs.some(([t]) => t === token)) pairs.push([token, span]);
    pairs.sort((a, b) => b[0].length - a[0].length);
    let out = '';
    let plainFrom = 0;
    let i = 0;
    while (i < text.length) {
      if (text[i] === '@') {
        const pair = pairs.find(([token]) => text.startsWith(token, i) && !isWordCharacter(text[i + token.length]));
        if (pair) {
          out += escapeMentionText(text.slice(plainFrom, i)) + pair[1];
          i += pair[0].length;
          plainFrom = i;
          continue;
        }
      }
      i++;
    }
    return out + escapeMentionText(text.slice(plainFrom));
  },

  /** The spans of users who are not listed, by the token they show as: saving keeps them. */
  unlistedMentionSpans(text: string, users: readonly AppUser[]): Map<string, string> {
    const kept = new Map<string, string>();
    const listed = new Set(users.map((u) => String(u.id)));
    const pattern = /<span data-type="userMention" class="mention" data-id="([^"]*)" data-label="([^"]*)">[\s\S]*?<\/span>/g;
    for (const match of text.matchAll(pattern)) {
      if (listed.has(match[1]!)) continue;
      kept.set(unescapeMentionText(match[2]!), match[0]);
    }
    return kept;
  },

  /** Stored form to editing form for the listed users' spans; other spans stay as they are. */
  mapMentionedUsersHtmlSpanToPlainTextMention(text: string, users: readonly AppUser[]): string {
    if (!text.includes(MENTION_SPAN_START) || users.length === 0) return text;
    let running = text;
    for (const user of users) {
      const start = text.indexOf(`${MENTION_SPAN_START}${String(user.id)}"`);
      if (start < 0) continue;
      const end = text.indexOf('</span>', start);
      if (end < 0) continue;
      const span = text.slice(start, end + '</span>'.length);
      running = running.split(span).join(escapeMentionText(mentionToken(user)));
    }
    return running;
  },
});

/** Keeps a mention token whole: a caret after its "@", up to its end, selects all of it. */
export class MentionSelectorUpdater implements RichInputSelectorUpdater {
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
