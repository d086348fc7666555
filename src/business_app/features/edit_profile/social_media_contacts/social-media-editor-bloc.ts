// The user's four social profile links: each typed link is checked after a
// pause in typing, and the last valid set is kept as the record the profile
// saves. An invalid link leaves that network's last valid link in effect.

import { debounceTime, type Observable } from 'rxjs';
import { BlocBase, ValueSubject, readOnly, textFieldSource, type StateSource, type TextFieldSource } from '#qv_base';
import type { AppLocalizations } from '#qv_locale';

/**
 * Milliseconds without a keystroke before a link is checked; each new keystroke starts the wait
 * again.
 */
export const SOCIAL_MEDIA_DEBOUNCE_MS = 800;

/** A link as it is kept: "https://" in front unless it names http or https already; empty stays empty. */
export function addHttpsToUrl(url: string): string {
  if (url === '') return url;
  // A scheme other than http or https never gets this far: the validator refuses it.
  return url.includes('http://') || url.includes('https://') ? url : `https://${url}`;
}

/**
 * An immutable record: each setter returns a new one and leaves the other three links as they
 * were. Null means no link was given, while an empty string is a link that was cleared.
 */
export class UserSocialMedia {
  constructor(
    readonly facebookUrl: string | null = null,
    readonly linkedinUrl: string | null = null,
    readonly instagramUrl: string | null = null,
    readonly twitterUrl: string | null = null,
  ) {}

  /**
   * Null and undefined both keep the current link, so passing null cannot remove one. An empty
   * string can, because ?? lets it through.
   */
  copyWith({ facebookUrl, linkedinUrl, instagramUrl, twitterUrl }: { facebookUrl?: string | null; linkedinUrl?: string | null; instagramUrl?: string | null; twitterUrl?: string | null }): UserSocialMedia {
    return new UserSocialMedia(facebookUrl ?? this.facebookUrl, linkedinUrl ?? this.linkedinUrl, instagramUrl ?? this.instagramUrl, twitterUrl ?? this.twitterUrl);
  }

  iSetFacebookUrl(url: string): UserSocialMedia {
    return this.copyWith({ facebookUrl: addHttpsToUrl(url) });
  }

  iSetLinkedinUrl(url: string): UserSocialMedia {
    return this.copyWith({ linkedinUrl: addHttpsToUrl(url) });
  }

  iSetInstagramUrl(url: string): UserSocialMedia {
    return this.copyWith({ instagramUrl: addHttpsToUrl(url) });
  }

  iSetTwitterUrl(url: string): UserSocialMedia {
    return this.copyWith({ twitterUrl: addHttpsToUrl(url) });
  }

  /**
   * Compares the four links by value. Null and an empty string count as different.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof UserSocialMedia &&
      other.facebookUrl === this.facebookUrl &&
      other.linkedinUrl === this.linkedinUrl &&
      other.instagramUrl === this.instagramUrl &&
      other.twitterUrl === this.twitterUrl
    );
  }
}

export type SocialMedia = 'facebook' | 'instagram' | 'linkedin' | 'twitter';

const RULES: Record<SocialMedia, { readonly marker: string; readonly minimum: number; readonly name: string }> = {
  facebook: { marker: 'facebook.', minimum: 23, name: 'Facebook' },
  instagram: { marker: 'instagram.', minimum: 20, name: 'Instagram' },
  linkedin: { marker: 'linkedin.', minimum: 20, name: 'Linkedin' },
  twitter: { marker: 'twitter.', minimum: 18, name: 'Twitter' },
};

/** A written scheme other than http or https ("javascript:", "data:") is never a profile link. */
function hasForeignScheme(text: string): boolean {
  // Matches only when a colon directly follows a scheme-shaped start; in "facebook.com/sara" the
  // slash ends the match, so no scheme is found.
  const scheme = /^\s*([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(text);
  return scheme !== null && !['http', 'https'].includes(scheme[1]!.toLowerCase()) && !/^\s*[^:]+:\d/.test(text);
}

/**
 * Null means the text is acceptable; otherwise the result is the localised message to show under
 * the field.
 */
export class SocialMediaValidator {
  constructor(readonly localizations: AppLocalizations) {}

  private check(network: SocialMedia, text: string): string | null {
    // An empty text is valid, which is what lets a user remove a link: the bloc then stores the
    // empty string.
    if (text === '') return null;
    const rule = RULES[network];
    if (text.includes(rule.marker) && text.length >= rule.minimum && !hasForeignScheme(text)) return null;
    return this.localizations.provideCorrectUrl(rule.name);
  }

  validateFacebookUrl(text: string): string | null {
    return this.check('facebook', text);
  }

  validateInstagramUrl(text: string): string | null {
    return this.check('instagram', text);
  }

  validateLinkedinUrl(text: string): string | null {
    return this.check('linkedin', text);
  }

  validateTwitterUrl(text: string): string | null {
    return this.check('twitter', text);
  }
}

/**
 * Each network has a text subject and an error subject, and all four share one record subject. A
 * typed text waits in latest until its pause ends or settlePending runs; settling it publishes the
 * error and, when there is none, a new record.
 */
export class SocialMediaEditorBloc extends BlocBase {
  /**
   * Has no value until initSocialMediaEditorBloc runs, and texts that settle before then are
   * dropped.
   */
  private readonly socialMediaSubject = new ValueSubject<UserSocialMedia>();
  private readonly facebookUrlSubject = new ValueSubject<string>();
  private readonly linkedinUrlSubject = new ValueSubject<string>();
  private readonly instagramUrlSubject = new ValueSubject<string>();
  private readonly twitterUrlSubject = new ValueSubject<string>();
  /**
   * No value means not checked yet, null means the last check passed, and a string is the message
   * of a failed one.
   */
  private readonly facebookUrlErrorSubject = new ValueSubject<string | null>();
  private readonly linkedinUrlErrorSubject = new ValueSubject<string | null>();
  private readonly instagramUrlErrorSubject = new ValueSubject<string | null>();
  private readonly twitterUrlErrorSubject = new ValueSubject<string | null>();
  /** The links as the last settled texts give them. */
  readonly socialMedia: StateSource<UserSocialMedia> = readOnly(this.socialMediaSubject);
  /** The link fields' texts. */
  readonly facebookUrl: TextFieldSource<string> = textFieldSource(this.facebookUrlSubject);
  readonly linkedinUrl: TextFieldSource<string> = textFieldSource(this.linkedinUrlSubject);
  readonly instagramUrl: TextFieldSource<string> = textFieldSource(this.instagramUrlSubject);
  readonly twitterUrl: TextFieldSource<string> = textFieldSource(this.twitterUrlSubject);
  /** Each link's check, settled a pause after the last keystroke (or at a save). */
  readonly facebookUrlError: StateSource<string | null> = readOnly(this.facebookUrlErrorSubject);
  readonly linkedinUrlError: StateSource<string | null> = readOnly(this.linkedinUrlErrorSubject);
  readonly instagramUrlError: StateSource<string | null> = readOnly(this.instagramUrlErrorSubject);
  readonly twitterUrlError: StateSource<string | null> = readOnly(this.twitterUrlErrorSubject);

  constructor(readonly validator: SocialMediaValidator) {
    super();
    // The latest map is declared further down, but field initialisers run before the constructor's
    // body, so it exists when follow uses it.
    this.follow(this.facebookUrlSubject, this.facebookUrlErrorSubject, (t) => validator.validateFacebookUrl(t), (r, t) => r.iSetFacebookUrl(t));
    this.follow(this.linkedinUrlSubject, this.linkedinUrlErrorSubject, (t) => validator.validateLinkedinUrl(t), (r, t) => r.iSetLinkedinUrl(t));
    this.follow(this.instagramUrlSubject, this.instagramUrlErrorSubject, (t) => validator.validateInstagramUrl(t), (r, t) => r.iSetInstagramUrl(t));
    this.follow(this.twitterUrlSubject, this.twitterUrlErrorSubject, (t) => validator.validateTwitterUrl(t), (r, t) => r.iSetTwitterUrl(t));
  }

  /** Typed values not yet settled, per network. */
  private readonly latest = new Map<ValueSubject<string>, () => void>();

  /**
   * Subscribes twice to the same input: at once, to remember how to settle the newest text, and
   * after the pause, to settle it. Both go through the same settle, so a save and a pause give the
   * same result.
   */
  private follow(input: ValueSubject<string>, error: ValueSubject<string | null>, validate: (text: string) => string | null, set: (record: UserSocialMedia, text: string) => UserSocialMedia): void {
    const settle = (text: string) => {
      // Removed first, so a settled text is no longer pending. After settlePending the pause still
      // ends and settles the same text again, with the same links as the result.
      this.latest.delete(input);
      // Without a record there is nothing to build on, and after dispose nothing may be written.
      // debounceTime passes on its waiting text when its source completes, so a late call is
      // possible.
      if (!this.socialMediaSubject.hasValue || this.socialMediaSubject.isStopped) return;
      const problem = validate(text);
      error.next(problem);
      // Built on the current record, so links settled for the other networks in the meantime are
      // kept.
      if (problem === null) this.socialMediaSubject.next(set(this.socialMediaSubject.value, text));
    };
    this.subscriptions.push(
      input.subscribe((text) => this.latest.set(input, () => settle(text))),
      (input as Observable<string>).pipe(debounceTime(SOCIAL_MEDIA_DEBOUNCE_MS)).subscribe(settle),
    );
  }

  /** Settles every link typed within the pause at once, so a save takes what is in the fields. */
  settlePending(): void {
    // Works on a copy, since each settle deletes its own entry from the map. With a link typed 300
    // ms before a save, the record would otherwise still hold the old link for another 500 ms.
    for (const settle of [...this.latest.values()]) settle();
  }

  /** Whether any network's latest check failed. */
  get hasErrors(): boolean {
    // Knows only settled texts, so call settlePending first when the answer must cover what is in
    // the fields now.
    return [this.facebookUrlErrorSubject, this.linkedinUrlErrorSubject, this.instagramUrlErrorSubject, this.twitterUrlErrorSubject].some((e) => e.hasValue && e.value !== null);
  }

  /**
   * Call this before the links are edited. The texts pushed here go through the usual pause too,
   * so a stored link that fails the check shows its error 800 ms later.
   */
  initSocialMediaEditorBloc(record: UserSocialMedia): void {
    this.facebookUrlSubject.next(record.facebookUrl ?? '');
    this.instagramUrlSubject.next(record.instagramUrl ?? '');
    this.twitterUrlSubject.next(record.twitterUrl ?? '');
    this.linkedinUrlSubject.next(record.linkedinUrl ?? '');
    this.socialMediaSubject.next(new UserSocialMedia(record.facebookUrl, record.linkedinUrl, record.instagramUrl, record.twitterUrl));
  }

  override dispose(): void {
    super.dispose();
    // The record subject is completed first, so a text released by the completion of an input
    // finds it stopped and is ignored.
    for (const subject of [this.socialMediaSubject, this.facebookUrlSubject, this.linkedinUrlSubject, this.instagramUrlSubject, this.twitterUrlSubject, this.facebookUrlErrorSubject, this.linkedinUrlErrorSubject, this.instagramUrlErrorSubject, this.twitterUrlErrorSubject]) subject.complete();
  }
}
