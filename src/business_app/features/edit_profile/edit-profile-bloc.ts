// What the signed-in user edits about themself: names, birthday, address,
// phone, about-me text, avatar, social links and CV entries. The screen reads
// each as a read-only source (the text fields write their own text) and
// changes the rest through intent methods. Saving sends only what differs from the user
// the editor started from; the reply becomes the signed-in user.

import { formatDate } from '#qv_locale';
import { AppUser, Phone, QvDateTime, UserProfile, UserProfileFieldType, type Education, type Experience, type UserDocument } from '#qv_model';
import { createImageDownloader, type ImageDownloader, type LocalFile, namedLogger } from '#platform';
import { BlocBase, StatusFailure, StatusLoaded, StatusLoading, StatusSucceed, ValueSubject, readOnly, textFieldSource, type StateSource, type Status, type TextFieldSource } from '#qv_base';
import { clearS3Cache, decodedImageCache } from '#qv_repository';
import type { SocialMediaEditorBloc } from './social_media_contacts/social-media-editor-bloc';
import { UserSocialMedia } from './social_media_contacts/social-media-editor-bloc';
import { UpdateUserInput, type UpdateUser } from './update-user';

const log = namedLogger('EditProfileBloc');

/**
 * Shown to the user through the failure status; the technical cause goes into `errorDetails` and
 * the log instead.
 */
export const UPDATE_USER_FAILED = 'An error occurred when updating user. Please try again later';

/**
 * Pairs the entry as it was with its edited form. Entries are found by `equals` and not by
 * position, so the old one must be passed unchanged.
 */
export class UpdateExperienceInput {
  constructor(
    readonly oldExperience: Experience,
    readonly newExperience: Experience,
  ) {}
}

export class UpdateEducationInput {
  constructor(
    readonly oldEducation: Education,
    readonly newEducation: Education,
  ) {}
}

/** What the editor reads of the signed-in user's state holder. */
export interface EditProfileUserBloc {
  /**
   * Read when a save's reply arrives, not when the editor opens, so the token put on the saved
   * user is the current one.
   */
  readonly token$: StateSource<string | null>;
  iUpdateUser(user: AppUser): void;
}

/** A name field the save refuses while it is empty. */
export type RequiredNameField = 'firstName' | 'lastName';

/**
 * Gives null in three cases: no profile, no birthday, or a text that cannot be read as a day.
 * Callers can therefore compare and fill without handling an error.
 */
function storedDay(user: AppUser): QvDateTime | null {
  try {
    return user.userProfile?.getDateOfBirth() ?? null;
  } catch {
    // A stored text that is no day counts as none.
    return null;
  }
}

/**
 * Compares calendar parts only, so 12 May 1990 at 15:00 equals the stored 1990-05-12. Two nulls
 * are the same, one null is a difference.
 */
function sameDay(a: QvDateTime | null, b: QvDateTime | null): boolean {
  if (a === null || b === null) return a === b;
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

/**
 * A user without a profile gives an empty record rather than null, so the result can always be
 * compared with `equals`. The links are passed by position: Facebook, LinkedIn, Instagram,
 * Twitter.
 */
function socialMediaOf(user: AppUser): UserSocialMedia {
  const p = user.userProfile;
  return p === null ? new UserSocialMedia() : new UserSocialMedia(p.facebookProfileUrl, p.linkedinProfileUrl, p.instagramProfileUrl, p.twitterProfileUrl);
}

/**
 * Keeps each edited value in a private subject and publishes it through a narrower source. A
 * subject has no value until its first `next`, so reads check `hasValue` first. `userSubject`
 * holds the user that edits are compared with; typing does not touch it. After `dispose` the
 * subjects are stopped, and code that may run late checks `isStopped` before emitting.
 */
export class EditProfileBloc extends BlocBase {
  private readonly birthdaySubject = new ValueSubject<QvDateTime | null>();
  private readonly addressSubject = new ValueSubject<string | null>();
  private readonly bioSubject = new ValueSubject<string>();
  private readonly experiencesSubject = new ValueSubject<readonly Experience[]>();
  private readonly educationsSubject = new ValueSubject<readonly Education[]>();
  private readonly socialMediaSubject = new ValueSubject<UserSocialMedia>();
  private readonly avatarFileSubject = new ValueSubject<LocalFile | null>();
  private readonly userSubject = new ValueSubject<AppUser>();
  private readonly emailSubject = new ValueSubject<string | null>();
  private readonly firstNameSubject = new ValueSubject<string>();
  private readonly lastNameSubject = new ValueSubject<string>();
  private readonly phoneCountryCodeSubject = new ValueSubject<string>();
  private readonly phoneNumberSubject = new ValueSubject<string>();
  private readonly statusSubject = new ValueSubject<Status>();
  private readonly emptyNamesSubject = new ValueSubject<readonly RequiredNameField[]>();
  /**
   * Field initializers run from top to bottom, so the sources must stay below the subjects they
   * wrap.
   */
  readonly birthday: StateSource<QvDateTime | null> = readOnly(this.birthdaySubject);
  /** The location field's text; a picked place replaces it through `iAddress`. */
  readonly address: TextFieldSource<string | null> = textFieldSource(this.addressSubject);
  readonly bio: TextFieldSource<string> = textFieldSource(this.bioSubject);
  readonly experiences: StateSource<readonly Experience[]> = readOnly(this.experiencesSubject);
  readonly educations: StateSource<readonly Education[]> = readOnly(this.educationsSubject);
  readonly socialMedia: StateSource<UserSocialMedia> = readOnly(this.socialMediaSubject);
  /** A chosen picture, or null for a removed choice; no value until either happens. */
  readonly avatarFile: StateSource<LocalFile | null> = readOnly(this.avatarFileSubject);
  readonly user: StateSource<AppUser> = readOnly(this.userSubject);
  /** The (disabled) e-mail field's text. */
  readonly email: TextFieldSource<string | null> = textFieldSource(this.emailSubject);
  readonly firstName: TextFieldSource<string> = textFieldSource(this.firstNameSubject);
  readonly lastName: TextFieldSource<string> = textFieldSource(this.lastNameSubject);
  readonly phoneCountryCode: StateSource<string> = readOnly(this.phoneCountryCodeSubject);
  readonly phoneNumber: TextFieldSource<string> = textFieldSource(this.phoneNumberSubject);
  readonly status: StateSource<Status> = readOnly(this.statusSubject);
  /** The name fields the last save refused for being empty. */
  readonly emptyNames: StateSource<readonly RequiredNameField[]> = readOnly(this.emptyNamesSubject);
  /**
   * Message and stack of the latest failed save, written in the `catch` of `save`.
   */
  errorDetails = '';
  /**
   * True from the moment the checks in `save` have passed until its `finally`; a second save in
   * that time returns at once.
   */
  private saving = false;

  constructor(
    private readonly signedInUser: AppUser,
    readonly socialMediaEditorBloc: SocialMediaEditorBloc,
    private readonly updateUser: Pick<UpdateUser, 'call'>,
    private readonly userBloc: EditProfileUserBloc,
    private readonly downloadImage: ImageDownloader = createImageDownloader(),
  ) {
    super();
    // Status and refused names get a value first, so both can be read even when `initBloc` leaves
    // early for a user without a token.
    this.statusSubject.next(new StatusLoaded());
    this.emptyNamesSubject.next([]);
    // Fills the link editor before the subscription below is made. From then on each record it
    // settles is passed into `socialMediaSubject`, the only place from which the save reads links.
    this.initBloc();
    this.subscriptions.push(
      socialMediaEditorBloc.socialMedia.subscribe((record) => {
        // The link editor may still emit when this editor's subjects are already completed.
        if (!this.socialMediaSubject.isStopped) this.socialMediaSubject.next(record);
      }),
    );
  }

  iSaveUser(): void {
    // Not awaited: the outcome is read from `status`, and a refusal from `emptyNames` or the link
    // errors.
    void this.save();
  }

  /** The picture chosen with the camera or from the files. */
  iChooseAvatar(file: LocalFile): void {
    this.avatarFileSubject.next(file);
  }

  /** Drops the chosen picture; the save then removes the stored one. */
  iRemoveAvatar(_id?: number | null): void {
    // Null is a value here, so `hasValue` becomes true. The save then lists the photo field and
    // sends no file, and a CV picture arriving later does not replace this decision.
    this.avatarFileSubject.next(null);
  }

  iBirthday(day: QvDateTime | null): void {
    // Null clears the birthday, which the save sends as an empty text.
    this.birthdaySubject.next(day);
  }

  /** A place picked in the search replaces the location's text. */
  iAddress(address: string): void {
    this.addressSubject.next(address);
  }

  iPhoneCountryCode(code: string): void {
    this.phoneCountryCodeSubject.next(code);
  }

  iAddExperience(entry: Experience): void {
    this.add(this.experiencesSubject, entry);
  }

  iUpdateExperience({ oldExperience, newExperience }: UpdateExperienceInput): void {
    this.replace(this.experiencesSubject, oldExperience, newExperience);
  }

  iRemoveExperience(entry: Experience): void {
    this.remove(this.experiencesSubject, entry);
  }

  iAddEducation(entry: Education): void {
    this.add(this.educationsSubject, entry);
  }

  iUpdateEducation({ oldEducation, newEducation }: UpdateEducationInput): void {
    this.replace(this.educationsSubject, oldEducation, newEducation);
  }

  iRemoveEducation(entry: Education): void {
    this.remove(this.educationsSubject, entry);
  }

  initBloc(): void {
    // Without a token `userSubject` stays without a value, and `save` does nothing in that state.
    // The second check covers a call after `dispose`.
    if (this.signedInUser.token === '' || this.firstNameSubject.isStopped) return;
    this.statusSubject.next(new StatusLoading());
    // This is the baseline for `getFieldsToUpdate`. It and the streams each get their own
    // `copyWith()` result instead of the signed-in user itself.
    this.userSubject.next(this.signedInUser.copyWith());
    this.fillStreamsWithUserData(this.signedInUser.copyWith());
    if (!this.statusSubject.isStopped) this.statusSubject.next(new StatusLoaded());
  }

  fillStreamsWithUserData(user: AppUser): void {
    if (this.birthdaySubject.isStopped) return;
    const social = socialMediaOf(user);
    this.socialMediaEditorBloc.initSocialMediaEditorBloc(social);
    // The same record goes to the link editor and to this subject, so a freshly opened profile
    // shows no link difference until the editor emits a changed one.
    this.socialMediaSubject.next(social);
    this.emailSubject.next(user.username);
    const day = storedDay(user);
    // An absent birthday leaves the subject without a value. Readers treat that like null, so it
    // does not count as a change.
    if (day !== null) this.birthdaySubject.next(day);
    this.addressSubject.next(user.userProfile?.address ?? '');
    this.bioSubject.next(user.userProfile?.bio ?? '');
    this.experiencesSubject.next(user.experiences ?? []);
    this.educationsSubject.next(user.educations ?? []);
    this.firstNameSubject.next(user.firstName);
    this.lastNameSubject.next(user.lastName);
    const phone = user.userProfile?.phone ?? null;
    // Empty phone parts are not emitted. `text` turns the missing value into '', which equals the
    // empty stored part, so an untouched phone is not listed as changed.
    if (phone !== null && phone.phoneNumber !== '') this.phoneNumberSubject.next(phone.phoneNumber);
    if (phone !== null && phone.countryCode !== '') this.phoneCountryCodeSubject.next(phone.countryCode);
  }

  /**
   * A parsed CV fills only what is still empty; its CV entries are appended
   * to the current ones as they are.
   */
  iFillEmptyStreamsWithUserData(parsed: AppUser): void {
    if (this.birthdaySubject.isStopped) return;
    // No value yet, null and '' all count as empty. Blanks do not: a field holding a single space
    // is kept as typed.
    const empty = (subject: ValueSubject<string | null>) => !subject.hasValue || (subject.value ?? '') === '';
    const profile = parsed.userProfile;
    if (empty(this.emailSubject)) this.emailSubject.next(parsed.username);
    // A birthday already present wins over the CV's. If the CV has none either, the subject gets
    // null.
    if (!this.birthdaySubject.hasValue || this.birthdaySubject.value === null) {
      const day = storedDay(parsed);
      this.birthdaySubject.next(day);
    }
    if (empty(this.addressSubject)) this.addressSubject.next(profile?.address ?? '');
    if (!this.bioSubject.hasValue || this.bioSubject.value === '') this.bioSubject.next(profile?.bio ?? '');
    // Entries are not compared with those already there, so filling twice from a CV with one
    // experience adds it twice.
    this.experiencesSubject.next([...(this.experiencesSubject.hasValue ? this.experiencesSubject.value : []), ...(parsed.experiences ?? [])]);
    this.educationsSubject.next([...(this.educationsSubject.hasValue ? this.educationsSubject.value : []), ...(parsed.educations ?? [])]);
    if (!this.firstNameSubject.hasValue || this.firstNameSubject.value === '') this.firstNameSubject.next(parsed.firstName);
    if (!this.lastNameSubject.hasValue || this.lastNameSubject.value === '') this.lastNameSubject.next(parsed.lastName);
    // Looks at the stored picture, not at a newly chosen one; that choice is checked in
    // `takeCvPicture` once the download is done.
    const storedThumbnail = this.userSubject.hasValue ? (this.userSubject.value.userProfile?.profilePictureThumbnail ?? '') : '';
    const cvPicture = profile?.profilePictureThumbnail ?? '';
    if (storedThumbnail === '' && cvPicture !== '') void this.takeCvPicture(cvPicture);
  }

  /** The CV's picture becomes the chosen avatar, unless the editor closed or a photo was chosen meanwhile. */
  private async takeCvPicture(address: string): Promise<void> {
    try {
      const file = await this.downloadImage(address);
      // Checked after the await because the user can act while the picture loads. `hasValue` is
      // also true after a removal, so a picture the user dropped is not replaced by the CV's.
      if (this.avatarFileSubject.isStopped || this.avatarFileSubject.hasValue) return;
      this.avatarFileSubject.next(file);
    } catch (error) {
      // A missing picture is no reason to disturb the rest of the fill, so the failure is only
      // logged and the avatar stays unchosen.
      log.info(`The CV's picture could not be downloaded: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  private add<T>(list: ValueSubject<readonly T[]>, entry: T): void {
    // Builds a new array instead of pushing: the current one may be the very array taken from the
    // user in `fillStreamsWithUserData`, and changing it in place would alter that user too.
    list.next([...(list.hasValue ? list.value : []), entry]);
  }

  private replace<T extends { equals(other: unknown): boolean }>(list: ValueSubject<readonly T[]>, old: T, next: T): void {
    if (!list.hasValue) return;
    // Only the first equal entry is replaced, at its own position: replacing b by x in [a, b, c]
    // gives [a, x, c]. If none matches, nothing is emitted.
    const at = list.value.findIndex((e) => e.equals(old));
    if (at < 0) return;
    const copy = [...list.value];
    copy[at] = next;
    list.next(copy);
  }

  private remove<T extends { equals(other: unknown): boolean }>(list: ValueSubject<readonly T[]>, entry: T): void {
    if (!list.hasValue) return;
    const copy = [...list.value];
    const at = copy.findIndex((e) => e.equals(entry));
    // Takes out one entry, so of two equal ones the second stays. The index check matters:
    // `splice(-1, 1)` would delete the last entry when nothing matches.
    if (at >= 0) copy.splice(at, 1);
    list.next(copy);
  }

  /**
   * Folds a missing value, null and '' into '', so that an untouched field and an empty stored one
   * compare as equal.
   */
  private text(subject: { readonly hasValue: boolean; readonly value: string | null }): string {
    return subject.hasValue ? (subject.value ?? '') : '';
  }

  /** The fields that differ from the user the editor started from, in their fixed order. */
  getFieldsToUpdate(): UserProfileFieldType[] {
    // Needs a value in `userSubject`, which `save` checks beforehand. A failed save leaves this
    // baseline as it was, so a retry lists the same fields again.
    const stored = this.userSubject.value.copyWith();
    const profile = stored.userProfile;
    const storedPhone = profile?.phone ?? null;
    const listed: UserProfileFieldType[] = [];
    const when = (field: UserProfileFieldType, changed: boolean) => {
      if (changed) listed.push(field);
    };
    when(UserProfileFieldType.firstName, stored.firstName !== this.text(this.firstNameSubject));
    when(UserProfileFieldType.lastName, stored.lastName !== this.text(this.lastNameSubject));
    when(UserProfileFieldType.birthDate, !sameDay(storedDay(stored), this.birthdaySubject.hasValue ? this.birthdaySubject.value : null));
    when(UserProfileFieldType.location, (profile?.address ?? '') !== this.text(this.addressSubject));
    // Any decision about the photo counts, a chosen file as well as a removal, because both give
    // the subject a value.
    when(UserProfileFieldType.photo, this.avatarFileSubject.hasValue);
    // Number and country code share one field: changing +47 to +46 lists the phone even though
    // 12345678 stays the same.
    when(UserProfileFieldType.phoneNumber, (storedPhone?.phoneNumber ?? '') !== this.text(this.phoneNumberSubject) || (storedPhone?.countryCode ?? '') !== this.text(this.phoneCountryCodeSubject));
    // Education and experience are listed on every save, without a comparison.
    when(UserProfileFieldType.education, true);
    when(UserProfileFieldType.experience, true);
    when(UserProfileFieldType.aboutMe, (profile?.bio ?? '') !== this.text(this.bioSubject));
    when(UserProfileFieldType.socialMediaContact, !this.socialMediaSubject.hasValue || !this.socialMediaSubject.value.equals(socialMediaOf(stored)));
    return listed;
  }

  /** The edited user as the save sends it. */
  private editedUser(): AppUser {
    // Starts from the stored user and lays the streams over it, so values without a stream here
    // are carried along. All edited values are set, changed or not; the field list sent beside the
    // user tells which ones differ.
    const edited = this.userSubject.value.copyWith();
    edited.firstName = this.text(this.firstNameSubject);
    edited.lastName = this.text(this.lastNameSubject);
    edited.experiences = this.experiencesSubject.hasValue ? this.experiencesSubject.value : edited.experiences;
    edited.educations = this.educationsSubject.hasValue ? this.educationsSubject.value : edited.educations;
    const profile = edited.userProfile;
    // Runs inside the `try` of `save`, so a user without a profile ends in the failure status and
    // nothing is sent.
    if (profile === null) throw new Error('The user has no profile to save.');
    profile.address = this.text(this.addressSubject);
    const day = this.birthdaySubject.hasValue ? this.birthdaySubject.value : null;
    // The pattern and the 'en' locale are fixed, independent of the language of the screen: 2
    // January 1991 becomes '1991-01-02'. No birthday becomes ''.
    profile.dateOfBirth = day === null ? '' : formatDate(day, 'yyyy-MM-dd', 'en');
    profile.bio = this.text(this.bioSubject);
    const social = this.socialMediaSubject.hasValue ? this.socialMediaSubject.value : new UserSocialMedia();
    profile.facebookProfileUrl = social.facebookUrl ?? '';
    profile.linkedinProfileUrl = social.linkedinUrl ?? '';
    profile.instagramProfileUrl = social.instagramUrl ?? '';
    profile.twitterProfileUrl = social.twitterUrl ?? '';
    profile.phone = new Phone({ countryCode: this.text(this.phoneCountryCodeSubject), phoneNumber: this.text(this.phoneNumberSubject) });
    return edited;
  }

  /**
   * Saves once at a time. Links typed within the pause are settled first; an
   * invalid link or an emptied name stops the save before anything is sent.
   */
  async save(): Promise<void> {
    // Nothing to save for an editor that never had a user.
    if (this.saving || this.statusSubject.isStopped || !this.userSubject.hasValue) return;
    // Must come before the error check and the field comparison: a link typed just before Save is
    // otherwise neither validated nor part of the record.
    this.socialMediaEditorBloc.settlePending();
    const empty = (['firstName', 'lastName'] as const).filter((field) => this.text(this[`${field}Subject`]).trim() === '');
    // Emitted even when the list is empty, so that the marks of an earlier refusal disappear.
    this.emptyNamesSubject.next(empty);
    if (empty.length > 0 || this.socialMediaEditorBloc.hasErrors) return;
    // There is no await between the check at the top and this line, so two quick taps cannot both
    // get through.
    this.saving = true;
    this.statusSubject.next(new StatusLoading());
    try {
      const fields = this.getFieldsToUpdate();
      if (fields.length === 0) {
        this.statusSubject.next(new StatusSucceed());
        return;
      }
      const edited = this.editedUser();
      // A removed photo clears the caches as well. The clearing is awaited inside the `try`, so if
      // it fails, the save fails before the update is called.
      if (this.avatarFileSubject.hasValue) {
        decodedImageCache.clear();
        await clearS3Cache();
      }
      // A null file can mean a removed photo or an untouched one. The photo field in `fields`
      // tells the two apart.
      const saved = await this.updateUser.call(new UpdateUserInput(edited, fields, this.avatarFileSubject.hasValue ? this.avatarFileSubject.value : null));
      // The reply may come without a token. It has to be set before the user is handed on, since
      // an editor opened with an empty token fills nothing.
      saved.token = this.userBloc.token$.hasValue ? (this.userBloc.token$.value ?? '') : '';
      this.userBloc.iUpdateUser(saved);
      // The editor may have been closed during the request. The saved user is still handed on
      // above; only the status is skipped.
      if (!this.statusSubject.isStopped) this.statusSubject.next(new StatusSucceed());
    } catch (error) {
      this.errorDetails = error instanceof Error ? `${error.message}\n${error.stack ?? ''}`.trim() : String(error);
      log.info(this.errorDetails);
      if (!this.statusSubject.isStopped) this.statusSubject.next(new StatusFailure({ error, errorText: UPDATE_USER_FAILED }));
    } finally {
      // Also runs after a failure, which is what lets the user press Save again with the edits
      // still in place.
      this.saving = false;
    }
  }

  /** The user as the streams hold it, with the given CV documents: what the apply flow checks against a job. */
  getUserDataFromStreams(documents: readonly UserDocument[]): AppUser {
    // Unlike the save, this works without a loaded user and builds a new one, taking over only the
    // id and username before the streams are added.
    const base = this.userSubject.hasValue ? this.userSubject.value : new AppUser();
    const stored = base.userProfile;
    const user = new AppUser({ id: base.id, username: base.username ?? '' });
    user.firstName = this.text(this.firstNameSubject);
    user.lastName = this.text(this.lastNameSubject);
    user.experiences = this.experiencesSubject.hasValue ? this.experiencesSubject.value : null;
    user.educations = this.educationsSubject.hasValue ? this.educationsSubject.value : null;
    user.documents = [...documents];
    const day = this.birthdaySubject.hasValue ? this.birthdaySubject.value : null;
    const social = this.socialMediaSubject.hasValue ? this.socialMediaSubject.value : new UserSocialMedia();
    // The text 'null' is treated like an empty address, so it does not pass for a photo. With no
    // stored picture and a file chosen, the profile gets 'chosen-photo' as a marker, not as an
    // address to load.
    const storedThumbnail = stored?.profilePictureThumbnail ?? '';
    // Only whether a photo is there matters to the check: a chosen, not yet uploaded one counts.
    const chosenPhoto = this.avatarFileSubject.hasValue && this.avatarFileSubject.value !== null ? 'chosen-photo' : '';
    user.userProfile = new UserProfile({
      address: this.text(this.addressSubject),
      bio: this.text(this.bioSubject),
      dateOfBirth: day === null ? '' : formatDate(day, 'yyyy-MM-dd', 'en'),
      facebookProfileUrl: social.facebookUrl ?? '',
      linkedinProfileUrl: social.linkedinUrl ?? '',
      instagramProfileUrl: social.instagramUrl ?? '',
      twitterProfileUrl: social.twitterUrl ?? '',
      phone: new Phone({ id: stored?.phone?.id ?? null, countryCode: this.text(this.phoneCountryCodeSubject), phoneNumber: this.text(this.phoneNumberSubject) }),
      profilePictureThumbnail: storedThumbnail !== '' && storedThumbnail !== 'null' ? storedThumbnail : chosenPhoto,
      language: '',
    });
    return user;
  }

  override dispose(): void {
    super.dispose();
    // The subjects carry different value types, so the list is viewed only through `complete`. A
    // newly added subject belongs in this list too, or it stays open after the editor is gone.
    for (const subject of [
      this.birthdaySubject,
      this.addressSubject,
      this.bioSubject,
      this.experiencesSubject,
      this.educationsSubject,
      this.socialMediaSubject,
      this.avatarFileSubject,
      this.userSubject,
      this.emailSubject,
      this.firstNameSubject,
      this.lastNameSubject,
      this.phoneCountryCodeSubject,
      this.phoneNumberSubject,
      this.statusSubject,
      this.emptyNamesSubject,
    ] as { complete(): void }[]) {
      subject.complete();
    }
    // The link editor is passed in from outside but ends together with this one, so it must not be
    // shared with another editor or used afterwards.
    this.socialMediaEditorBloc.dispose();
  }
}
