/*
 * Runs UpdateUser against a stubbed updateUser and checks the JSON body it would send. A filled
 * record goes in with a list of fields, the stub keeps the AppUserInput it receives, and the cases
 * compare that input's toJson(). Since the record starts filled, a key missing from the body shows
 * that the field was blanked on the way.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppUser, AppUserInput, Phone, UserProfile, UserProfileFieldType } from '#qv_model';
import { UpdateUser, UpdateUserInput } from './update-user';

/**
 * The empty lists matter: a listed education goes out as [], while an unlisted one is set to null
 * and its key disappears.
 */
function storedUser(): AppUser {
  return new AppUser({
    id: 17,
    firstName: 'Anna',
    lastName: 'Bjørnstad',
    username: 'anna@example.com',
    email: 'anna@example.com',
    lastLogin: '2024-03-11T08:02:45.000Z',
    userProfile: new UserProfile({
      language: 'en',
      city: 'Oslo',
      bio: 'Recruiter',
      address: 'Storgata 1',
      dateOfBirth: '1988-04-23',
      phone: new Phone({ countryCode: '+47', phoneNumber: '41234567' }),
      profilePictureThumbnail: '/thumb.jpg',
      profilePictureUrl: '/pic.jpg',
      linkedinProfileUrl: 'https://linkedin.example/anna',
    }),
    educations: [],
    experiences: [],
  });
}

/**
 * `change` edits the record before the call, and the same object is returned, so a case can check
 * that blanking touched only the copy.
 */
async function bodyFor(fields: readonly UserProfileFieldType[], change: (user: AppUser) => void = () => undefined) {
  let sent: AppUserInput | null = null;
  const updateUser = vi.fn(async (input: AppUserInput) => {
    sent = input;
    return new AppUser({ id: 17 });
  });
  const user = storedUser();
  change(user);
  // The null uploader is enough because no avatar file is passed, so the upload branch is never
  // entered.
  await new UpdateUser({ updateUser }, null).call(new UpdateUserInput(user, fields));
  // The cast is needed because `sent` is assigned inside a callback, which the compiler does not
  // follow: it would still take the variable for null here.
  return { body: (sent as AppUserInput | null)?.toJson() as Record<string, unknown>, user };
}

describe('UpdateUser', () => {
  it('the language alone: no names, the profile with the language and the stored city, an empty thumbnail', async () => {
    const { body, user } = await bodyFor([UserProfileFieldType.language], (u) => (u.userProfile!.language = 'fi'));
    // The whole body is compared, so an extra key fails too. City stays because no field type
    // blanks it, and the blanked thumbnail is still sent as an empty text.
    expect(body).toEqual({ id: 17, user_profile: { profile_picture_thumbnail: '', city: 'Oslo', is_dummy: false, rated_mobile_app: false, language: 'fi' } });
    // The caller's record keeps everything.
    expect([user.firstName, user.userProfile?.bio, user.userProfile?.profilePictureThumbnail]).toEqual(['Anna', 'Recruiter', '/thumb.jpg']);
  });

  it.each<[string, UserProfileFieldType[], Record<string, unknown>]>([
    ['the last name', [UserProfileFieldType.lastName], { last_name: 'Bjørnstad' }],
    ['the phone', [UserProfileFieldType.phoneNumber], { user_profile: expect.objectContaining({ phone: expect.objectContaining({ country_code: '+47', phone_number: '41234567' }) }) }],
    ['the about-me text', [UserProfileFieldType.aboutMe], { user_profile: expect.objectContaining({ bio: 'Recruiter' }) }],
    ['educations and experiences', [UserProfileFieldType.education, UserProfileFieldType.experience], { educations: [], experiences: [] }],
  ])('%s listed goes into the body; what is not listed stays out', async (_, fields, expected) => {
    const { body } = await bodyFor(fields);
    // toMatchObject ignores additional keys, so the lines below check separately that unlisted
    // fields are absent.
    expect(body).toMatchObject(expected);
    const listed = new Set(fields);
    if (!listed.has(UserProfileFieldType.firstName)) expect(body).not.toHaveProperty('first_name');
    if (!listed.has(UserProfileFieldType.aboutMe)) expect(body.user_profile).not.toHaveProperty('bio');
    if (!listed.has(UserProfileFieldType.phoneNumber)) expect(body.user_profile).not.toHaveProperty('phone');
    if (!listed.has(UserProfileFieldType.education)) expect(body).not.toHaveProperty('educations');
    // No row lists socialMediaContact, so this holds without a condition.
    expect(body.user_profile).not.toHaveProperty('linkedin_profile_url');
  });
});
