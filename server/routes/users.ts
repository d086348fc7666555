// The user's account: partner sign-ins, registration, profile and password,
// reset and invitation flows, sign-in links, devices, CV documents and the
// Outlook connection. Passwords and tokens are never logged or sent back.
import { forbidden, HttpError, notFound, type RequestContext, type Route } from '../http.ts';
import { normaliseEmail, type WireObject } from '../lib/accounts.ts';
import { checkedBody, checkedPassword, fieldError, idParam } from '../lib/body-fields.ts';
import { employmentReply, organisationOf } from '../lib/organisation.ts';
import { requestOrigin } from '../lib/page.ts';
import { signMedia } from '../lib/media.ts';
import { userReply } from '../lib/accounts.ts';
import type { ServerArea } from '../lib/server-area.ts';
import { claimOutlookRefreshToken } from '../lib/outlook-tokens.ts';
import { MAX_UPLOAD_BYTES, baseName, storeFileBytes, storedFileAddress, storedUpload } from '../lib/upload-store.ts';
import { closeUnitInvitationsOf, takeResetToken, unitInvitation, validateUnitInvitation } from '../lib/invitations.ts';

const EMAIL_TAKEN = 'A user with this e-mail already exists.';
/**
 * Used both for an invitation already accepted and for one whose e-mail has an account by now, so
 * the two cases read alike to the client.
 */
const ALREADY_CREATED = 'User is already created';

const book = (ctx: RequestContext) => organisationOf(ctx.state);

/** The signed-in user, who may only change their own account. */
function ownAccount(ctx: RequestContext): number {
  const { userId } = ctx.auth();
  const id = idParam(ctx, 'id');
  // Existence is tested before ownership: for user 5, asking for account 9 gives 404 when there is
  // no such account and 403 when there is.
  if (!book(ctx).accounts.user(id)) throw notFound();
  if (id !== userId) throw forbidden();
  return id;
}

/** A partner sign-in: the stand-in's token signs in the demo user (or the signed-in one). */
function partnerSignIn(provider: string, fields: Record<string, 'text' | 'flag'>) {
  // Builds the handler for one provider. The provider's name picks the expected token and "fields"
  // says what its body may hold; the rest is the same for all four sign-in routes.
  return (ctx: RequestContext) => {
    const body = checkedBody(ctx, fields, ['access_token']);
    const expected = book(ctx).data.partner_tokens[provider];
    // A provider with no stored token refuses each sign-in, whatever token is sent.
    if (expected === undefined || body.access_token !== expected) {
      throw new HttpError(400, 'Unable to sign in with the given access token.');
    }
    let userId: number | null = null;
    const header = ctx.headers.authorization;
    // The route is public, so ctx.auth() is called just when a header was sent; a signed-out
    // caller goes on to the fallback below.
    if (header) userId = ctx.auth().userId;
    // Takes the first account with a numeric id. The closing "?? null" turns a failed search into
    // null, which the next check relies on.
    userId ??= book(ctx).accounts.users.find((u) => typeof u.id === 'number')?.id as number | undefined ?? null;
    if (userId === null) throw notFound();
    return { json: { access: ctx.state.issueToken(userId) } };
  };
}

/** The new account's profile: the language, phone and address the registration sends. */
function signUpProfile(sent: unknown): WireObject {
  // Starts from the default language and adds the parts that have the right type. Parts of a wrong
  // type are left out without an error, so a malformed profile does not stop the registration.
  const profile: WireObject = { language: 'nb' };
  if (!sent || typeof sent !== 'object' || Array.isArray(sent)) return profile;
  const given = sent as WireObject;
  // An empty language counts as not sent and keeps "nb".
  if (typeof given.language === 'string' && given.language !== '') profile.language = given.language;
  if (typeof given.address === 'string') profile.address = given.address;
  const phone = given.phone;
  if (phone && typeof phone === 'object' && !Array.isArray(phone)) {
    const { country_code: code, phone_number: number } = phone as WireObject;
    // The phone is stored when both halves are texts: a country code "47" with the number sent as
    // 123 stores no phone at all. Other keys of the sent phone are not copied.
    if (typeof code === 'string' && typeof number === 'string') profile.phone = { country_code: code, phone_number: number };
  }
  return profile;
}

/**
 * A new profile picture must be an image the user uploaded: another owner's
 * is refused (403), an unknown one too (400). The stored id passes unchanged.
 */
function checkPicture(ctx: RequestContext, user: WireObject, input: WireObject): WireObject | null {
  const profile = input.user_profile as WireObject | undefined;
  // The object test must come before "in", which throws on a plain text. Null means that there is
  // no new picture to apply, not that something failed.
  if (!profile || typeof profile !== 'object' || !('profile_picture_media_id' in profile)) return null;
  const id = profile.profile_picture_media_id;
  const stored = (user.user_profile as WireObject | undefined)?.profile_picture_media_id;
  // Passing the stored id early lets a client send its whole profile back without the image being
  // looked up again.
  if (id === null || id === undefined || id === stored) return null;
  const image = storedUpload(ctx.state, 'images', id);
  if (!image) throw fieldError('profile_picture_media_id', 'Unknown image.');
  if (image.owner !== user.id) throw new HttpError(403, 'You can only use your own images.');
  return image;
}

/** The profile fields a user may change, merged into the stored user. */
function applyUserInput(user: WireObject, input: WireObject, picture: WireObject | null = null): void {
  // A name that is missing or null leaves the stored one as it is. The user is changed in place,
  // and telling the state about it is left to the caller.
  for (const key of ['first_name', 'last_name'] as const) {
    if (typeof input[key] === 'string') user[key] = input[key];
  }
  // Built from the stored parts after the update, so changing one name is enough: "Ann Berg" with
  // a new first name "Eva" becomes "Eva Berg". The trim covers an empty half.
  if (typeof user.first_name === 'string' && typeof user.last_name === 'string') {
    user.full_name = `${user.first_name} ${user.last_name}`.trim();
  }
  const profile = input.user_profile;
  if (profile && typeof profile === 'object' && !Array.isArray(profile)) {
    // An existing profile is changed in place, so keys the client did not send survive. A user
    // without a profile starts from an empty one.
    const stored = (user.user_profile && typeof user.user_profile === 'object' ? user.user_profile : {}) as WireObject;
    // The merge is one level deep: a sent "phone" replaces the whole stored phone, not just the
    // parts it names.
    for (const [key, value] of Object.entries(profile as WireObject)) {
      // Picture addresses are the file store's, not the client's.
      if (key === 'profile_picture_url' || key === 'profile_picture_thumbnail') continue;
      stored[key] = value;
    }
    // The addresses come from the upload's own record, so they match the picture id that the loop
    // has just stored.
    if (picture) {
      stored.profile_picture_url = picture.image;
      stored.profile_picture_thumbnail = picture.image_thumbnail;
    }
    user.user_profile = stored;
  }
  // Each list is replaced as a whole: an empty one clears the stored entries, a missing one leaves
  // them alone.
  for (const key of ['educations', 'experiences'] as const) {
    if (Array.isArray(input[key])) user[key] = input[key];
  }
}

/**
 * Gives a new array holding the stored document objects themselves. Removing from it would not
 * touch the stored list, which is why the delete route works on data.documents directly.
 */
function documentsOf(ctx: RequestContext, userId: number): WireObject[] {
  return book(ctx).data.documents.filter((d) => d.user_id === userId);
}

/** A document as the app reads it: its bytes' fresh signed address as "file". */
function documentReply(ctx: RequestContext, document: WireObject): WireObject {
  // The media id is taken out of the reply. The rest is a copy, so the signed address is made anew
  // for each reply and is not saved with the document.
  const { media_id: mediaId, ...shown } = document;
  return typeof mediaId === 'number' ? { ...shown, file: storedFileAddress(ctx, mediaId) } : shown;
}

/** The CV types by extension, each with how its content starts. */
const CV_TYPES: Readonly<Record<string, { type: string; magic: readonly number[] }>> = {
  pdf: { type: 'application/pdf', magic: [0x25, 0x50, 0x44, 0x46] },
  doc: { type: 'application/msword', magic: [0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1] },
  docx: { type: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', magic: [0x50, 0x4b, 0x03, 0x04] },
};

/**
 * A function, so that each refusal throws an error object of its own. A wrong extension and
 * content that does not fit the extension give the same message.
 */
const unsupportedExtension = () => new HttpError(400, 'unsupported extension');

/**
 * What uploadedCv hands on after its checks: the name has been through baseName, and the type
 * comes from CV_TYPES, not from what the client declared for the file.
 */
interface CvUpload {
  readonly name: string;
  readonly bytes: Uint8Array;
  readonly type: string;
}

/** The uploaded CV: a PDF, DOC or DOCX by its name and its content alike, at most 10 MB. */
async function uploadedCv(ctx: RequestContext): Promise<CvUpload> {
  // Checked before the form is parsed. The extra 64 KB leave room for the multipart boundaries and
  // part headers around the file; the exact limit is applied to the file itself further down.
  if (ctx.rawBody.length > MAX_UPLOAD_BYTES + 64 * 1024) throw new HttpError(413, 'The upload is larger than 10 MB.');
  // Kept in its sent case, because the multipart boundary inside it is case-sensitive. The
  // lower-cased copy serves the test below and nothing else.
  const type = String(ctx.headers['content-type'] ?? '');
  if (!type.toLowerCase().startsWith('multipart/form-data')) throw fieldError('file', 'Send the file as multipart form data.');
  let form: FormData;
  try {
    // Response does the multipart parsing and needs the content type for its boundary. A body that
    // does not fit makes formData() reject, which the catch turns into a field error.
    form = await new Response(new Uint8Array(ctx.rawBody), { headers: { 'content-type': type } }).formData();
  } catch {
    throw fieldError('file', 'The upload could not be read.');
  }
  const file = form.get('file');
  // get() gives null for a missing part and a string for a plain form field; both are refused
  // here.
  if (!(file instanceof File)) throw fieldError('file', 'No file was submitted.');
  // The body limit above lets a file through that is up to 64 KB too large, so the file's own size
  // decides.
  if (file.size > MAX_UPLOAD_BYTES) throw new HttpError(413, 'The upload is larger than 10 MB.');
  const name = baseName(file.name);
  // Takes the last extension in lower case: "cv.final.PDF" gives "pdf". A name without one gives
  // an empty text, which is no key of CV_TYPES.
  const extension = /\.([a-z0-9]+)$/i.exec(name)?.[1]?.toLowerCase() ?? '';
  // The extension is the client's text, so just the table's own keys count. A plain lookup of
  // "constructor" would find an inherited member.
  const kind = Object.hasOwn(CV_TYPES, extension) ? CV_TYPES[extension] : undefined;
  if (!kind) throw unsupportedExtension();
  const bytes = new Uint8Array(await file.arrayBuffer());
  // Compares the first bytes with the signature of the named type, so a PDF renamed to .docx is
  // refused. A file shorter than the signature fails too, since the missing bytes read as
  // undefined.
  if (!kind.magic.every((b, i) => bytes[i] === b)) throw unsupportedExtension();
  return { name, bytes, type: kind.type };
}

/**
 * Expects an upload that uploadedCv has accepted, as nothing is checked again here. It returns the
 * very object it added to the list, and the upload route relies on that to find the new document
 * by identity.
 */
function storeDocument(ctx: RequestContext, userId: number, upload: CvUpload): WireObject {
  const data = book(ctx).data;
  const id = book(ctx).nextId(data.documents, 700);
  // One timestamp for both fields, so a new document has equal creation and update times.
  const now = new Date().toISOString();
  // The bytes live in the media store under their own id; the sent name is only shown.
  const mediaId = storeFileBytes(ctx, upload.bytes, upload.type);
  const document: WireObject = { id, user_id: userId, media_id: mediaId, filename: upload.name, created_at: now, updated_at: now };
  // Added after the bytes are stored, so the document in the list already carries the media id
  // that documentReply needs for the address.
  data.documents.push(document);
  ctx.state.changed();
  return document;
}

/**
 * Each field may be missing from the fixture. parsedUser then fills in an empty text or list, and
 * for a missing photo leaves the account's own thumbnail in place.
 */
interface DemoCvRecord {
  readonly first_name?: string;
  readonly last_name?: string;
  readonly address?: string;
  /** The photo found in the CV, a picture path of the media store. */
  readonly profile_picture?: string;
  readonly experiences?: readonly WireObject[];
  readonly educations?: readonly WireObject[];
}

/**
 * The demo CV parser: a file named in demo-cv.json gives its record there;
 * the first line of any other text is taken as the name.
 */
function parsedUser(ctx: RequestContext, userId: number, upload: CvUpload): WireObject {
  // The parsed values are laid over the account's reply form, so the app gets a full user back
  // with the CV's details in it.
  const user = userReply(book(ctx).accounts.user(userId) ?? {}, requestOrigin(ctx));
  const records = ctx.state.fixture<{ cvs: Record<string, DemoCvRecord> }>('demo-cv').cvs;
  // The match is on the exact file name, case included. The name is the client's, so inherited
  // members such as "toString" must not count as records.
  const known = Object.hasOwn(records, upload.name) ? records[upload.name] : undefined;
  if (known) {
    // A known record overrides the names, address, educations and experiences even where it has
    // none, while the other profile fields stay. The lists are cloned so that the reply does not
    // share them with the fixture.
    return {
      ...user,
      first_name: known.first_name ?? '',
      last_name: known.last_name ?? '',
      full_name: `${known.first_name ?? ''} ${known.last_name ?? ''}`.trim(),
      user_profile: {
        ...(user.user_profile as WireObject | undefined),
        address: known.address ?? '',
        ...(known.profile_picture ? { profile_picture_thumbnail: signMedia(known.profile_picture, requestOrigin(ctx)) } : {}),
      },
      experiences: structuredClone(known.experiences ?? []),
      educations: structuredClone(known.educations ?? []),
    };
  }
  // The first line of text after a file's own header line ("%PDF-1.4").
  const firstLine = new TextDecoder().decode(upload.bytes.slice(0, 4096)).split(/\r?\n/).find((line) => !line.startsWith('%'))?.trim() ?? '';
  // The filter matters for an empty line: splitting it gives one empty text, which would otherwise
  // count as a word.
  const words = firstLine.split(/\s+/).filter(Boolean);
  // Two to four words within 80 characters are taken as a name: "Ann Marie Berg" gives the first
  // name "Ann Marie" and the last name "Berg". One word or a long sentence leaves the account's
  // own names in the reply.
  if (words.length >= 2 && words.length <= 4 && firstLine.length <= 80) {
    user.first_name = words.slice(0, -1).join(' ');
    user.last_name = words[words.length - 1];
    user.full_name = firstLine;
  }
  return user;
}

const routes: Route[] = [
  { method: 'POST', path: 'users/rest-auth/google/login/', public: true, handler: partnerSignIn('google', { access_token: 'text', id_token: 'text', use_mobile_adapter: 'flag' }) },
  { method: 'POST', path: 'users/rest-auth/facebook/login/', public: true, handler: partnerSignIn('facebook', { access_token: 'text' }) },
  { method: 'POST', path: 'users/rest-auth/microsoft/login/', public: true, handler: partnerSignIn('microsoft', { access_token: 'text', refresh_token: 'text' }) },
  { method: 'POST', path: 'users/rest-auth/apple/login/', public: true, handler: partnerSignIn('apple', { access_token: 'text', refresh_token: 'text' }) },
  {
    method: 'POST',
    path: 'users/',
    public: true,
    handler: (ctx) => {
      const body = checkedBody(ctx, { email: 'text', password: 'text', first_name: 'text', last_name: 'text', username: 'text', user_profile: 'object' }, ['password']);
      // The app's registration sends the address as the user name and an empty "email".
      const given = typeof body.email === 'string' && body.email.trim() !== '' ? body.email : typeof body.username === 'string' ? body.username : '';
      // Reached when neither field holds more than blanks; the error is put on "email" even if the
      // client sent just a user name.
      if (given.trim() === '') throw fieldError('email', 'This field is required.');
      const email = normaliseEmail(given);
      // Tested on the normalised form, since that is what gets stored. It asks for one "@" with
      // something on both sides and no spaces: "a@b" passes, "a@b@c" does not.
      if (!/^[^@\s]+@[^@\s]+$/.test(email)) throw fieldError('email', 'Enter a valid e-mail address.');
      // Comes before the e-mail lookup, so a refused password is reported first even when the
      // address is taken.
      const password = checkedPassword(body.password);
      const accounts = book(ctx).accounts;
      // Returned, not thrown, so that the reply's body is exactly the field with its list of
      // messages.
      if (accounts.userByEmail(email)) return { status: 400, json: { email: [EMAIL_TAKEN] } };
      const id = book(ctx).nextId(accounts.users, 100);
      const first = typeof body.first_name === 'string' ? body.first_name : '';
      const last = typeof body.last_name === 'string' ? body.last_name : '';
      // The password goes in as a separate argument, and the record's own "password" field stays
      // empty.
      accounts.addUser(
        {
          id, first_name: first, last_name: last, username: email, last_login: null, password: '', date_joined: new Date().toISOString(),
          is_superuser: false, user_profile: signUpProfile(body.user_profile), provider: '', access_token: '', access_token_secret: '', token: '',
          full_name: `${first} ${last}`.trim(), email, educations: [], experiences: [], documents: [], talent_pool_ratings: [],
        },
        password,
      );
      // The token signs the new user in at once, with no separate sign-in after registering.
      return { status: 201, json: { email, username: email, password: '', token: ctx.state.issueToken(id) } };
    },
  },
  {
    method: 'PUT',
    path: 'users/update-password/',
    handler: (ctx) => {
      const { userId } = ctx.auth();
      const body = checkedBody(ctx, { password: 'text' }, ['password']);
      // The check runs as an argument, before setPassword is entered. A refused password therefore
      // changes nothing and leaves the user's unit invitations as they were.
      book(ctx).accounts.setPassword(userId, checkedPassword(body.password));
      closeUnitInvitationsOf(ctx.state, userId);
      return { json: {} };
    },
  },
  {
    method: 'GET',
    path: 'users/exists/',
    public: true,
    handler: (ctx) => {
      const username = ctx.query.get('username') ?? '';
      // A missing or blank name gives the same 404 as an unknown one.
      if (username.trim() === '' || !book(ctx).accounts.userByEmail(username)) throw notFound();
      return { json: {} };
    },
  },
  {
    method: 'POST',
    path: 'users/send-reset-password/',
    public: true,
    handler: (ctx) => {
      const body = checkedBody(ctx, { email: 'text' }, ['email']);
      if (!book(ctx).accounts.userByEmail(body.email as string)) throw notFound();
      return { json: {} };
    },
  },
  {
    method: 'POST',
    path: 'users/reset-password/',
    public: true,
    handler: (ctx) => {
      const body = checkedBody(ctx, { token: 'text', password: 'text' }, ['token', 'password']);
      // Checked before the token is spent, so a refused password does not use up the link.
      const password = checkedPassword(body.password);
      const userId = takeResetToken(ctx.state, body.token as string);
      // The account may have been removed since the link was made. That case gets the same answer
      // as an unknown token, and no password is set.
      if (userId === undefined || !book(ctx).accounts.user(userId)) throw new HttpError(400, 'The reset link is invalid or has expired.');
      book(ctx).accounts.setPassword(userId, password);
      return { json: { token: ctx.state.issueToken(userId) } };
    },
  },
  {
    method: 'POST',
    path: 'users/accept-manual-invitation/',
    public: true,
    handler: (ctx) => {
      const body = checkedBody(ctx, { token: 'text', password: 'text', a_id: 'integer' }, ['token', 'password', 'a_id']);
      // Token and application id must belong to the same invitation; a valid token with another
      // application's id finds nothing.
      const invitation = book(ctx).data.manual_invitations.find((i) => i.token === body.token && i.application_id === body.a_id);
      if (!invitation) throw new HttpError(400, 'The invitation is invalid.');
      if (invitation.accepted) throw new HttpError(400, ALREADY_CREATED);
      // Signed in, the invitation joins that very account and needs no password;
      // signed out, it makes the candidate's account with the chosen one.
      const signedIn = ctx.headers.authorization ? ctx.auth().userId : null;
      // This branch returns before a password is checked or an account is made: the invitation is
      // tied to the signed-in user and the candidate's record in it goes unused.
      if (signedIn !== null) {
        invitation.accepted = true;
        invitation.user_id = signedIn;
        ctx.state.changed();
        return { json: { token: ctx.state.issueToken(signedIn) } };
      }
      const password = checkedPassword(body.password);
      const accounts = book(ctx).accounts;
      // A copy, because the id may be changed below and the record then becomes the account. The
      // invitation keeps its own version of the candidate.
      const user = structuredClone(invitation.user);
      if (accounts.userByEmail(String(user.email ?? ''))) throw new HttpError(400, ALREADY_CREATED);
      // Another account may have taken the reserved id meanwhile.
      if (typeof user.id !== 'number' || accounts.user(user.id)) user.id = book(ctx).nextId(accounts.users, 100);
      accounts.addUser(user, password);
      // Marked after addUser has returned, so a refused password or a taken e-mail leaves the
      // invitation open for another try.
      invitation.accepted = true;
      // The id really used, which differs from the invitation's reserved one when that was taken.
      invitation.user_id = user.id as number;
      ctx.state.changed();
      return { json: { token: ctx.state.issueToken(user.id as number) } };
    },
  },
  {
    method: 'POST',
    path: 'units/:unitId/employments/validate-invitation/',
    public: true,
    handler: (ctx) => {
      const unitId = idParam(ctx, 'unitId');
      const body = checkedBody(ctx, { token: 'text' }, ['token']);
      const invitation = unitInvitation(ctx.state, body.token as string);
      // A token of another unit gets the same answer as an unknown one, so the unit in the path
      // has to be the one that invited.
      if (!invitation || invitation.unit_id !== unitId) throw new HttpError(400, 'The invitation is invalid.');
      return { json: validateUnitInvitation(ctx.state, invitation) };
    },
  },
  {
    method: 'POST',
    path: 'users/validate_token/',
    public: true,
    handler: (ctx) => {
      const body = checkedBody(ctx, { token: 'text', id: 'integer' }, ['token']);
      const tokens = book(ctx).data.magic_tokens;
      // The token is the client's text used as a key, so inherited members of the object must not
      // count as tokens.
      const userId = Object.hasOwn(tokens, body.token as string) ? tokens[body.token as string] : undefined;
      // A token whose user no longer exists is refused like an unknown one.
      if (userId === undefined || !book(ctx).accounts.user(userId)) throw new HttpError(400, 'Invalid token.');
      const reply: WireObject = { token: ctx.state.issueToken(userId) };
      reply.id = typeof body.id === 'number' ? body.id : userId;
      return { json: reply };
    },
  },
  {
    method: 'POST',
    path: 'users/rest-auth/social-accounts/disconnect/:accountId/',
    handler: (ctx) => {
      const { userId } = ctx.auth();
      const id = idParam(ctx, 'accountId');
      const accounts = book(ctx).data.social_accounts;
      // Searched by id and owner together, so another user's account gives the same 404 as one
      // that does not exist.
      const at = accounts.findIndex((a) => a.id === id && a.user_id === userId);
      if (at < 0) throw notFound();
      accounts.splice(at, 1);
      ctx.state.changed();
      return { json: {} };
    },
  },
  {
    method: 'POST',
    path: 'users/devices/gcm/',
    handler: (ctx) => {
      const { userId } = ctx.auth();
      const body = checkedBody(ctx, { registration_id: 'text', cloud_message_type: 'text', application_id: 'text', active: 'flag' }, ['registration_id']);
      const devices = book(ctx).data.devices;
      // The missing parts get defaults. "active" uses "??", so a sent false is kept and does not
      // turn into true.
      const device: WireObject = {
        id: book(ctx).nextId(devices, 0),
        registration_id: body.registration_id,
        cloud_message_type: body.cloud_message_type ?? 'FCM',
        application_id: body.application_id ?? '',
        active: body.active ?? true,
        user: userId,
      };
      // A registration id occurs once in the list, whoever owns it. If user 5 registered a device
      // and user 8 now signs in on it, the old entry goes and the device belongs to user 8.
      const at = devices.findIndex((d) => d.registration_id === device.registration_id);
      if (at >= 0) devices.splice(at, 1);
      devices.push(device);
      ctx.state.changed();
      return { status: 201, json: device };
    },
  },
  {
    method: 'GET',
    path: 'users/documents/',
    handler: (ctx) => ({ json: documentsOf(ctx, ctx.auth().userId).map((d) => documentReply(ctx, d)) }),
  },
  {
    method: 'POST',
    path: 'users/documents/',
    handler: async (ctx) => {
      const { userId } = ctx.auth();
      // The upload is read and checked before storeDocument runs, so a refused file leaves neither
      // bytes nor a document behind.
      const stored = storeDocument(ctx, userId, await uploadedCv(ctx));
      // The new document leads the list: the app takes the first as the upload's result.
      return { status: 201, json: [stored, ...documentsOf(ctx, userId).filter((d) => d !== stored)].map((d) => documentReply(ctx, d)) };
    },
  },
  {
    method: 'DELETE',
    path: 'users/documents/:id/',
    handler: (ctx) => {
      const { userId } = ctx.auth();
      const id = idParam(ctx, 'id');
      const documents = book(ctx).data.documents;
      // The owner is part of the search: another user's document answers 404, as if it were not
      // there.
      const at = documents.findIndex((d) => d.id === id && d.user_id === userId);
      if (at < 0) throw notFound();
      documents.splice(at, 1);
      ctx.state.changed();
      return { status: 204 };
    },
  },
  {
    method: 'POST',
    path: 'users/cv-parser/',
    // The file is kept as one of the user's documents whether or not the parser finds anything in
    // it. The parsed details just go out in the reply, next to the document's own fields.
    handler: async (ctx) => {
      const { userId } = ctx.auth();
      const upload = await uploadedCv(ctx);
      const document = storeDocument(ctx, userId, upload);
      return { json: { ...documentReply(ctx, document), parsed_cv: parsedUser(ctx, userId, upload) } };
    },
  },
  {
    method: 'POST',
    path: 'appointments/unit/:unitId/outlook-accounts/',
    handler: (ctx) => {
      const { userId } = ctx.auth();
      const unitId = idParam(ctx, 'unitId');
      const org = book(ctx);
      // Called for its refusal alone; the employment itself is fetched below, once the body has
      // been checked.
      org.memberUnit(userId, unitId);
      const body = checkedBody(ctx, { user_id: 'integer', unit_id: 'integer', access_token: 'text', refresh_token: 'text', expires_at: 'text' }, ['access_token']);
      // The user id in the body is optional, but when sent it must be the signed-in user's own.
      if (body.user_id !== undefined && body.user_id !== null && body.user_id !== userId) throw forbidden();
      const employment = org.employmentOf(userId, unitId);
      if (!employment) throw notFound();
      // Claimed before the employment is touched, so a refused claim leaves the connection as it
      // was. Without a refresh token there is nothing to claim and the connection goes ahead.
      if (typeof body.refresh_token === 'string' && !claimOutlookRefreshToken(ctx.state, body.refresh_token, userId)) {
        throw new HttpError(400, 'This Microsoft account has already connected to another user.');
      }
      employment.has_valid_outlook_token = true;
      const outlook = org.data.outlook_accounts;
      // The number is given once and kept when the user connects again: employment 12 gets 512 the
      // first time and still has it afterwards.
      outlook[String(employment.id)] ??= 500 + Number(employment.id);
      ctx.state.changed();
      // The calendar tokens stay on the server.
      return { json: { ...employmentReply(ctx, employment), access_token: '', refresh_token: '' } };
    },
  },
  {
    method: 'PATCH',
    path: 'users/:id/',
    handler: (ctx) => {
      const id = ownAccount(ctx);
      // No field is required, so a client can send just what changed. "id" and "documents" are
      // accepted in the body, but applyUserInput does not read them.
      const body = checkedBody(ctx, { id: 'integer', first_name: 'text', last_name: 'text', user_profile: 'object', educations: 'list', experiences: 'list', documents: 'list' });
      // The "!" holds because ownAccount has already thrown for an id without an account.
      const user = book(ctx).accounts.user(id)!;
      // checkPicture runs first, as an argument, so a refused picture throws before a single field
      // of the user has changed.
      applyUserInput(user, body, checkPicture(ctx, user, body));
      ctx.state.changed();
      return { json: userReply(user, requestOrigin(ctx)) };
    },
  },
  {
    method: 'DELETE',
    path: 'users/:id/',
    handler: (ctx) => {
      // ownAccount throws for an unknown or another user's id, so removeUser is reached with the
      // caller's own id alone.
      book(ctx).accounts.removeUser(ownAccount(ctx));
      return { status: 204 };
    },
  },
];

export const usersArea: ServerArea = {
  name: 'users',
  routes,
  // Does the organisation lookup at setup, as the units area does; the handlers fetch it again
  // through book.
  setup(state) {
    organisationOf(state);
  },
};
