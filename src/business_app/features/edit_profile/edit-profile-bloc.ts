// What the signed-in user edits about themself: names, birthday, address,
// phone, about-me text, avatar, social links and CV entries, each a stream
// the screen reads and writes. Saving sends only what differs from the user
// the editor started from; the reply becomes the signed-in user.

import { Subject } from 'rxjs';
import { formatDate } from '#qv_locale';
import { AppUser, Phone, QvDateTime, UserProfile, UserProfileFieldType, type Education, type Experience, type UserDocument } from '#qv_model';
import { createImageDownloader, type ImageDownloader, type LocalFile } from '#platform';
import { BlocBase, StatusFailure, StatusLoaded, StatusLoading, StatusSucceed, ValueSubject, type Status } from '#qv_base';
import { clearS3Cache, decodedImageCache } from '#qv_repository';
import type { SocialMediaEditorBloc } from './social_media_contacts/social-media-editor-bloc';
import { UserSocialMedia } from './social_media_contacts/social-media-editor-bloc';
import { UpdateUserInput, type UpdateUser } from './update-user';

export const UPDATE_USER_FAILED = 'An error occurred when updating user. Please try again later';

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
  readonly user$: { next(user: AppUser): void };
  readonly token$: ValueSubject<string | null>;
}

/** A name field the save refuses while it is empty. */
export type RequiredNameField = 'firstName' | 'lastName';

function storedDay(user: AppUser): QvDateTime | null {
  try {
    return user.userProfile?.getDateOfBirth() ?? null;
  } catch {
    // A stored text that is no day counts as none.
    return null;
  }
}

function sameDay(a: QvDateTime | null, b: QvDateTime | null): boolean {
  if (a === null || b === null) return a === b;
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

function socialMediaOf(user: AppUser): UserSocialMedia {
  const p = user.userProfile;
  return p === null ? new UserSocialMedia() : new UserSocialMedia(p.facebookProfileUrl, p.linkedinProfileUrl, p.instagramProfileUrl, p.twitterProfileUrl);
}

export class EditProfileBloc extends BlocBase {
  readonly birthday = new ValueSubject<QvDateTime | null>();
  readonly address = new ValueSubject<string | null>();
  readonly bio = new ValueSubject<string>();
  readonly experiences = new ValueSubject<readonly Experience[]>();
  readonly educations = new ValueSubject<readonly Education[]>();
  readonly socialMedia = new ValueSubject<UserSocialMedia>();
  /** A chosen picture, or null for a removed choice; no value until either happens. */
  readonly avatarFile = new ValueSubject<LocalFile | null>();
  readonly user = new ValueSubject<AppUser>();
  readonly email = new ValueSubject<string | null>();
  readonly firstName = new ValueSubject<string>();
  readonly lastName = new ValueSubject<string>();
  readonly phoneCountryCode = new ValueSubject<string>();
  readonly phoneNumber = new ValueSubject<string>();
  readonly status = new ValueSubject<Status>();
  /** The name fields the last save refused for being empty. */
  readonly emptyNames = new ValueSubject<readonly RequiredNameField[]>();
  readonly iSaveUser = new Subject<void>();
  readonly iAddExperience = new Subject<Experience>();
  readonly iUpdateExperience = new Subject<UpdateExperienceInput>();
  readonly iRemoveExperience = new Subject<Experience>();
  readonly iAddEducation = new Subject<Education>();
  readonly iUpdateEducation = new Subject<UpdateEducationInput>();
  readonly iRemoveEducation = new Subject<Education>();
  readonly iRemoveAvatar = new Subject<number | null | undefined>();
  errorDetails = '';
  private saving = false;

  constructor(
    private readonly signedInUser: AppUser,
    readonly socialMediaEditorBloc: SocialMediaEditorBloc,
    private readonly updateUser: Pick<UpdateUser, 'call'>,
    private readonly userBloc: EditProfileUserBloc,
    private readonly downloadImage: ImageDownloader = createImageDownloader(),
  ) {
    super();
    this.status.next(new StatusLoaded());
    this.emptyNames.next([]);
    this.initBloc();
    this.subscriptions.push(
      this.iSaveUser.subscribe(() => void this.save()),
      this.iRemoveAvatar.subscribe(() => this.avatarFile.next(null)),
      this.iAddExperience.subscribe((entry) => this.add(this.experiences, entry)),
      this.iUpdateExperience.subscribe(({ oldExperience, newExperience }) => this.replace(this.experiences, oldExperience, newExperience)),
      this.iRemoveExperience.subscribe((entry) => this.remove(this.experiences, entry)),
      this.iAddEducation.subscribe((entry) => this.add(this.educations, entry)),
      this.iUpdateEducation.subscribe(({ oldEducation, newEducation }) => this.replace(this.educations, oldEducation, newEducation)),
      this.iRemoveEducation.subscribe((entry) => this.remove(this.educations, entry)),
      socialMediaEditorBloc.socialMedia.subscribe((record) => {
        if (!this.socialMedia.isStopped) this.socialMedia.next(record);
      }),
    );
  }

  initBloc(): void {
    if (this.signedInUser.token === '' || this.firstName.isStopped) return;
    this.status.next(new StatusLoading());
    this.user.next(this.signedInUser.copyWith());
    this.fillStreamsWithUserData(this.signedInUser.copyWith());
    if (!this.status.isStopped) this.status.next(new StatusLoaded());
  }

  fillStreamsWithUserData(user: AppUser): void {
    if (this.birthday.isStopped) return;
    const social = socialMediaOf(user);
    this.socialMediaEditorBloc.initSocialMediaEditorBloc(social);
    this.socialMedia.next(social);
    this.email.next(user.username);
    const day = storedDay(user);
    if (day !== null) this.birthday.next(day);
    this.address.next(user.userProfile?.address ?? '');
    this.bio.next(user.userProfile?.bio ?? '');
    this.experiences.next(user.experiences ?? []);
    this.educations.next(user.educations ?? []);
    this.firstName.next(user.firstName);
    this.lastName.next(user.lastName);
    const phone = user.userProfile?.phone ?? null;
    if (phone !== null && phone.phoneNumber !== '') this.phoneNumber.next(phone.phoneNumber);
    if (phone !== null && phone.countryCode !== '') this.phoneCountryCode.next(phone.countryCode);
  }

  /**
   * A parsed CV fills only what is still empty; its CV entries are appended
   * to the current ones as they are.
   */
  iFillEmptyStreamsWithUserData(parsed: AppUser): void {
    if (this.birthday.isStopped) return;
    const empty = (subject: ValueSubject<string | null>) => !subject.hasValue || (subject.value ?? '') === '';
    const profile = parsed.userProfile;
    if (empty(this.email)) this.email.next(parsed.username);
    if (!this.birthday.hasValue || this.birthday.value === null) {
      const day = storedDay(parsed);
      this.birthday.next(day);
    }
    if (empty(this.address)) this.address.next(profile?.address ?? '');
    if (!this.bio.hasValue || this.bio.value === '') this.bio.next(profile?.bio ?? '');
    this.experiences.next([...(this.experiences.hasValue ? this.experiences.value : []), ...(parsed.experiences ?? [])]);
    this.educations.next([...(this.educations.hasValue ? this.educations.value : []), ...(parsed.educations ?? [])]);
    if (!this.firstName.hasValue || this.firstName.value === '') this.firstName.next(parsed.firstName);
    if (!this.lastName.hasValue || this.lastName.value === '') this.lastName.next(parsed.lastName);
    const storedThumbnail = this.user.hasValue ? (this.user.value.userProfile?.profilePictureThumbnail ?? '') : '';
    const cvPicture = profile?.profilePictureThumbnail ?? '';
    if (storedThumbnail === '' && cvPicture !== '') void this.takeCvPicture(cvPicture);
  }

  /** The CV's picture becomes the chosen avatar, unless the editor closed or a photo was chosen meanwhile. */
  private async takeCvPicture(address: string): Promise<void> {
    try {
      const file = await this.downloadImage(address);
      if (this.avatarFile.isStopped || this.avatarFile.hasValue) return;
      this.avatarFile.next(file);
    } catch (error) {
      console.log(`The CV's picture could not be downloaded: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  private add<T>(list: ValueSubject<readonly T[]>, entry: T): void {
    list.next([...(list.hasValue ? list.value : []), entry]);
  }

  private replace<T extends { equals(other: unknown): boolean }>(list: ValueSubject<readonly T[]>, old: T, next: T): void {
    if (!list.hasValue) return;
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
    if (at >= 0) copy.splice(at, 1);
    list.next(copy);
  }

  private text(subject: { readonly hasValue: boolean; readonly value: string | null }): string {
    return subject.hasValue ? (subject.value ?? '') : '';
  }

  /** The fields that differ from the user the editor started from, in their fixed order. */
  getFieldsToUpdate(): UserProfileFieldType[] {
    const stored = this.user.value.copyWith();
    const profile = stored.userProfile;
    const storedPhone = profile?.phone ?? null;
    const listed: UserProfileFieldType[] = [];
    const when = (field: UserProfileFieldType, changed: boolean) => {
      if (changed) listed.push(field);
    };
    when(UserProfileFieldType.firstName, stored.firstName !== this.text(this.firstName));
    when(UserProfileFieldType.lastName, stored.lastName !== this.text(this.lastName));
    when(UserProfileFieldType.birthDate, !sameDay(storedDay(stored), this.birthday.hasValue ? this.birthday.value : null));
    when(UserProfileFieldType.location, (profile?.address ?? '') !== this.text(this.address));
    when(UserProfileFieldType.photo, this.avatarFile.hasValue);
    when(UserProfileFieldType.phoneNumber, (storedPhone?.phoneNumber ?? '') !== this.text(this.phoneNumber) || (storedPhone?.countryCode ?? '') !== this.text(this.phoneCountryCode));
    when(UserProfileFieldType.education, true);
    when(UserProfileFieldType.experience, true);
    when(UserProfileFieldType.aboutMe, (profile?.bio ?? '') !== this.text(this.bio));
    when(UserProfileFieldType.socialMediaContact, !this.socialMedia.hasValue || !this.socialMedia.value.equals(socialMediaOf(stored)));
    return listed;
  }

  /** The edited user as the save sends it. */
  private editedUser(): AppUser {
    const edited = this.user.value.copyWith();
    edited.firstName = this.text(this.firstName);
    edited.lastName = this.text(this.lastName);
    edited.experiences = this.experiences.hasValue ? this.experiences.value : edited.experiences;
    edited.educations = this.educations.hasValue ? this.educations.value : edited.educations;
    const profile = edited.userProfile;
    if (profile === null) throw new Error('The user has no profile to save.');
    profile.address = this.text(this.address);
    const day = this.birthday.hasValue ? this.birthday.value : null;
    profile.dateOfBirth = day === null ? '' : formatDate(day, 'yyyy-MM-dd', 'en');
    profile.bio = this.text(this.bio);
    const social = this.socialMedia.hasValue ? this.socialMedia.value : new UserSocialMedia();
    profile.facebookProfileUrl = social.facebookUrl ?? '';
    profile.linkedinProfileUrl = social.linkedinUrl ?? '';
    profile.instagramProfileUrl = social.instagramUrl ?? '';
    profile.twitterProfileUrl = social.twitterUrl ?? '';
    profile.phone = new Phone({ countryCode: this.text(this.phoneCountryCode), phoneNumber: this.text(this.phoneNumber) });
    return edited;
  }

  /**
   * Saves once at a time. Links typed within the pause are settled first; an
   * invalid link or an emptied name stops the save before anything is sent.
   */
  async save(): Promise<void> {
    // Nothing to save for an editor that never had a user.
    if (this.saving || this.status.isStopped || !this.user.hasValue) return;
    this.socialMediaEditorBloc.settlePending();
    const empty = (['firstName', 'lastName'] as const).filter((field) => this.text(this[field]).trim() === '');
    this.emptyNames.next(empty);
    if (empty.length > 0 || this.socialMediaEditorBloc.hasErrors) return;
    this.saving = true;
    this.status.next(new StatusLoading());
    try {
      const fields = this.getFieldsToUpdate();
      if (fields.length === 0) {
        this.status.next(new StatusSucceed());
        return;
      }
      const edited = this.editedUser();
      if (this.avatarFile.hasValue) {
        decodedImageCache.clear();
        await clearS3Cache();
      }
      const saved = await this.updateUser.call(new UpdateUserInput(edited, fields, this.avatarFile.hasValue ? this.avatarFile.value : null));
      saved.token = this.userBloc.token$.hasValue ? (this.userBloc.token$.value ?? '') : '';
      this.userBloc.user$.next(saved);
      if (!this.status.isStopped) this.status.next(new StatusSucceed());
    } catch (error) {
      this.errorDetails = error instanceof Error ? `${error.message}\n${error.stack ?? ''}`.trim() : String(error);
      console.log(this.errorDetails);
      if (!this.status.isStopped) this.status.next(new StatusFailure({ error, errorText: UPDATE_USER_FAILED }));
    } finally {
      this.saving = false;
    }
  }

  /** The user as the streams hold it, with the given CV documents: what the apply flow checks against a job. */
  getUserDataFromStreams(documents: readonly UserDocument[]): AppUser {
    const base = this.user.hasValue ? this.user.value : new AppUser();
    const stored = base.userProfile;
    const user = new AppUser({ id: base.id, username: base.username ?? '' });
    user.firstName = this.text(this.firstName);
    user.lastName = this.text(this.lastName);
    user.experiences = this.experiences.hasValue ? this.experiences.value : null;
    user.educations = this.educations.hasValue ? this.educations.value : null;
    user.documents = [...documents];
    const day = this.birthday.hasValue ? this.birthday.value : null;
    const social = this.socialMedia.hasValue ? this.socialMedia.value : new UserSocialMedia();
    const storedThumbnail = stored?.profilePictureThumbnail ?? '';
    // Only whether a photo is there matters to the check: a chosen, not yet uploaded one counts.
    const chosenPhoto = this.avatarFile.hasValue && this.avatarFile.value !== null ? 'chosen-photo' : '';
    user.userProfile = new UserProfile({
      address: this.text(this.address),
      bio: this.text(this.bio),
      dateOfBirth: day === null ? '' : formatDate(day, 'yyyy-MM-dd', 'en'),
      facebookProfileUrl: social.facebookUrl ?? '',
      linkedinProfileUrl: social.linkedinUrl ?? '',
      instagramProfileUrl: social.instagramUrl ?? '',
      twitterProfileUrl: social.twitterUrl ?? '',
      phone: new Phone({ id: stored?.phone?.id ?? null, countryCode: this.text(this.phoneCountryCode), phoneNumber: this.text(this.phoneNumber) }),
      profilePictureThumbnail: storedThumbnail !== '' && storedThumbnail !== 'null' ? storedThumbnail : chosenPhoto,
      language: '',
    });
    return user;
  }

  override dispose(): void {
    super.dispose();
    for (const subject of [
      this.birthday,
      this.address,
      this.bio,
      this.experiences,
      this.educations,
      this.socialMedia,
      this.avatarFile,
      this.user,
      this.email,
      this.firstName,
      this.lastName,
      this.phoneCountryCode,
      this.phoneNumber,
      this.status,
      this.emptyNames,
      this.iSaveUser,
      this.iAddExperience,
      this.iUpdateExperience,
      this.iRemoveExperience,
      this.iAddEducation,
      this.iUpdateEducation,
      this.iRemoveEducation,
      this.iRemoveAvatar,
    ] as { complete(): void }[]) {
      subject.complete();
    }
    this.socialMediaEditorBloc.dispose();
  }
}
