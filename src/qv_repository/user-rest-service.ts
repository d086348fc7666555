// The user resource: every sign-in route, the signed-in user, password
// reset, invitations, sign-in links and the user's CV documents. Nothing
// here prints a token, a password or an e-mail.
import {
  AppUser,
  Cv,
  EnumTable,
  Employment,
  InvitationValidationToken,
  JsonReader,
  MagicLink,
  QvEnum,
  UserDocument,
  UserLoginOutput,
  type AppUserInput,
  type Fcm,
  type MicrosoftIntegrationInput,
  type MicrosoftOutlookInput,
  type SignInWithAppleInput,
  type UserFacebookLoginInput,
  type UserLoginInput,
} from '#qv_model';
import { fileBaseName, type LocalFile } from '#platform';
import { QvHttpException } from './http-exception';
import type { FilePart } from './network-utils';
import { listReply, requireWrittenRecord, uploadReply } from './reply-readers';
import { RestServiceBase } from './rest-service-base';

/** How the forgot-password request ended. */
export class ResetPasswordStatus extends QvEnum {
  static readonly typeName = 'ResetPasswordStatus';
  static readonly initial = new ResetPasswordStatus('initial', 'initial');
  static readonly inProgress = new ResetPasswordStatus('inProgress', 'inProgress');
  static readonly success = new ResetPasswordStatus('success', 'success');
  static readonly notFound = new ResetPasswordStatus('notFound', 'notFound');
  static readonly failure = new ResetPasswordStatus('failure', 'failure');
  static readonly table = new EnumTable<ResetPasswordStatus>(ResetPasswordStatus);
  static readonly values = ResetPasswordStatus.table.values;
}

/** "Content-Type" and "Accept" only: the routes used before anyone is signed in. */
export function jsonOnlyHeaders(): Record<string, string> {
  return { 'Content-Type': 'application/json', Accept: 'application/json' };
}

/** Only "Authorization", with a token the caller holds (not yet the provider's). */
export function tokenOnlyHeaders(token: string): Record<string, string> {
  return { Authorization: `JWT ${token}` };
}

/** The one file part of an upload: field "file", the base name, no type of its own. */
export function uploadPart(file: LocalFile): FilePart {
  return { field: 'file', fileName: fileBaseName(file.name), data: file.data };
}

/** A partner sign-in reply: "access" must be a text and becomes the token. */
function partnerLogin(reply: unknown): UserLoginOutput {
  return new UserLoginOutput({ token: JsonReader.of(reply, 'UserLoginOutput').requiredText('access') });
}

export class UserRestService extends RestServiceBase {
  // Sign-in and registration.

  /** Sent as form fields with no headers of its own. */
  async login(input: UserLoginInput): Promise<UserLoginOutput> {
    const reply = await this.networkUtil.post(this.url`users/token-auth/`, {
      body: { username: input.username, email: input.email, password: input.password },
    });
    const token = JsonReader.of(reply, 'UserLoginOutput').requiredText('token');
    return new UserLoginOutput({ email: input.email, username: input.username, password: input.password, token });
  }

  async loginWithGoogle(accessToken: string, idToken: string): Promise<UserLoginOutput> {
    const reply = await this.networkUtil.post(this.url`users/rest-auth/google/login/`, {
      body: JSON.stringify({ access_token: accessToken, id_token: idToken, use_mobile_adapter: true }),
      headers: jsonOnlyHeaders(),
    });
    return partnerLogin(reply);
  }

  async loginWithFacebook(input: UserFacebookLoginInput): Promise<UserLoginOutput> {
    const reply = await this.networkUtil.post(this.url`users/rest-auth/facebook/login/`, {
      body: JSON.stringify({ access_token: input.accessToken }),
      headers: jsonOnlyHeaders(),
    });
    return partnerLogin(reply);
  }

  /** With the signed-in user's token, "Authorization" goes first. */
  async loginWithMicrosoft(input: MicrosoftIntegrationInput, token?: string | null): Promise<UserLoginOutput> {
    const headers: Record<string, string> = token ? { Authorization: `JWT ${token}` } : {};
    Object.assign(headers, jsonOnlyHeaders());
    const reply = await this.networkUtil.post(this.url`users/rest-auth/microsoft/login/`, {
      body: JSON.stringify(input.toJson()),
      headers,
    });
    return partnerLogin(reply);
  }

  async loginWithApple(input: SignInWithAppleInput): Promise<UserLoginOutput> {
    const reply = await this.networkUtil.post(this.url`users/rest-auth/apple/login/`, {
      body: JSON.stringify(input.toJson()),
      headers: jsonOnlyHeaders(),
    });
    return partnerLogin(reply);
  }

  async signUpWithEmail(user: AppUser): Promise<UserLoginOutput> {
    const reply = await this.networkUtil.post(this.url`users/`, { body: JSON.stringify(user.toJson()), headers: jsonOnlyHeaders() });
    return UserLoginOutput.fromJson(reply);
  }

  /** Runs right after a sign-in, before the provider holds the token. */
  async getCurrentUser(token: string): Promise<AppUser> {
    const reply = await this.networkUtil.get(this.url`users/current-user/`, { headers: tokenOnlyHeaders(token) });
    this.log.info('[REST] Fetched current user');
    return AppUser.fromJson(reply);
  }

  // Account.

  async updateUser(input: AppUserInput): Promise<AppUser> {
    const reply = await this.networkUtil.patch(this.url`users/${input.id}/`, this.headerProvider.generateHeaders(false), {
      body: JSON.stringify(input.toJson()),
    });
    // The reply is the user as stored: `{}` or another user is no save, and would show a profile without its name.
    const stored = AppUser.fromJson(requireWrittenRecord(reply, 'The user', { id: input.id }));
    this.log.info(`[REST] Updated user with id ${String(input.id)}`);
    return stored;
  }

  /**
   * Writes the profile's web-registration flag and nothing else, so no other
   * field of the record (documents, CV lists) can be overwritten by it.
   */
  async updateRegisteredOnWeb(userId: number, registeredOnWeb: boolean): Promise<void> {
    const reply = await this.networkUtil.patch(this.url`users/${userId}/`, this.headerProvider.generateHeaders(false), {
      body: JSON.stringify({ user_profile: { registered_on_web: registeredOnWeb } }),
    });
    // The reply is the user as stored: `{}` or another user is no save (the flag is cleared again at the next sign-in).
    requireWrittenRecord(reply, 'The user', { id: userId });
    this.log.info(`[REST] Updated the web-registration flag of user ${userId}`);
  }

  async updatePassword(password: string): Promise<void> {
    await this.networkUtil.put(this.url`users/update-password/`, JSON.stringify({ password }), this.headerProvider.generateHeaders(false));
    this.log.info('[REST] Updated user password');
  }

  async deleteUser(userId: number): Promise<void> {
    await this.networkUtil.delete(this.url`users/${userId}/`, this.headerProvider.generateHeaders(false));
    this.log.info(`Account ${userId} deleted`);
  }

  async disconnectSocialAccount(accountId: number): Promise<void> {
    await this.networkUtil.post(this.url`users/rest-auth/social-accounts/disconnect/${accountId}/`, {
      headers: this.headerProvider.generateHeaders(false),
    });
    this.log.info(`[REST] Disconnected social account with id: ${accountId}`);
  }

  /** The reply is handed back as decoded; callers ignore it. */
  async sendDeviceToken(fcm: Fcm): Promise<unknown> {
    return this.networkUtil.post(this.url`users/devices/gcm/`, {
      body: JSON.stringify(fcm.toJson()),
      headers: this.headerProvider.generateHeaders(false),
    });
  }

  /** True on any success; a 404 reaches the caller as `QvHttpException`. */
  async checkIfUserExist(username: string): Promise<boolean> {
    await this.networkUtil.get(this.url`users/exists/?username=${username}`);
    return true;
  }

  async connectWithMicrosoftCalendar(input: MicrosoftOutlookInput): Promise<Employment> {
    const reply = await this.networkUtil.post(this.url`appointments/unit/${input.unitId}/outlook-accounts/`, {
      body: JSON.stringify(input.toJson()),
      headers: this.headerProvider.generateHeaders(false),
    });
    this.log.info('[REST] Connected microsoft account');
    return Employment.fromJson(reply);
  }

  // Password reset, invitations and sign-in links.

  /** Only the HTTP error is turned into a status; anything else still fails. */
  async sendResetPassword(email: string): Promise<ResetPasswordStatus> {
    try {
      await this.networkUtil.post(this.url`users/send-reset-password/`, { body: JSON.stringify({ email }), headers: jsonOnlyHeaders() });
      return ResetPasswordStatus.success;
    } catch (error) {
      if (!(error instanceof QvHttpException)) throw error;
      return error.statusCode === 404 ? ResetPasswordStatus.notFound : ResetPasswordStatus.failure;
    }
  }

  /** The new access token. */
  async resetPassword(password: string, token: string): Promise<string> {
    const reply = await this.networkUtil.post(this.url`users/reset-password/`, {
      body: JSON.stringify({ token, password }),
      headers: jsonOnlyHeaders(),
    });
    const newToken = JsonReader.of(reply, 'ResetPasswordReply').requiredText('token');
    this.log.info('[REST] Password successfully reset');
    return newToken;
  }

  /**
   * Signed out it sends no authorisation; `authToken` (the signed-in user's)
   * goes as "Authorization" so the server joins the invitation to that account.
   */
  async acceptInvitation(applicationId: number, token: string, password: string, authToken: string | null = null): Promise<string> {
    const headers = authToken ? { ...tokenOnlyHeaders(authToken), ...jsonOnlyHeaders() } : jsonOnlyHeaders();
    const reply = await this.networkUtil.post(this.url`users/accept-manual-invitation/`, {
      body: JSON.stringify({ token, password, a_id: applicationId }),
      headers,
    });
    const newToken = JsonReader.of(reply, 'AcceptInvitationReply').requiredText('token');
    this.log.info('[REST] Manual application accepted successfully');
    return newToken;
  }

  async validateInvitationToken(token: string, unitId: number): Promise<InvitationValidationToken> {
    const reply = await this.networkUtil.post(this.url`units/${unitId}/employments/validate-invitation/`, {
      body: JSON.stringify({ token }),
      headers: jsonOnlyHeaders(),
    });
    this.log.info('[REST] Validated invitation token');
    return InvitationValidationToken.fromJson(reply);
  }

  async validateMagicToken(link: MagicLink): Promise<MagicLink> {
    const body: Record<string, unknown> = { token: link.token };
    if (link.id !== null) body['id'] = link.id;
    const reply = await this.networkUtil.post(this.url`users/validate_token/`, { body: JSON.stringify(body), headers: jsonOnlyHeaders() });
    this.log.info('[REST] Verified magic token');
    return MagicLink.fromJson(reply);
  }

  // CV documents.

  async getCvs(): Promise<UserDocument[]> {
    const reply = await this.networkUtil.get(this.url`users/documents/`, { headers: this.headerProvider.generateHeaders(false) });
    this.log.info('[REST] Loaded user cv');
    return listReply(reply, UserDocument.fromJson, 'The user documents');
  }

  async attachCv(file: LocalFile): Promise<UserDocument[]> {
    const text = await this.networkUtil.multipart(this.url`users/documents/`, [uploadPart(file)], this.headerProvider.generateHeaders(false));
    this.log.info('[REST] Attached user cv');
    return listReply(uploadReply(text), UserDocument.fromJson, 'The user documents');
  }

  /** The helper already decodes the reply as UTF-8, so it is read as it is. */
  async parseCv(file: LocalFile): Promise<Cv> {
    const text = await this.networkUtil.multipart(this.url`users/cv-parser/`, [uploadPart(file)], this.headerProvider.generateHeaders(false));
    this.log.info('[REST] Parsed user cv');
    return Cv.fromJson(uploadReply(text));
  }

  async deleteCv(documentId: number): Promise<void> {
    await this.networkUtil.delete(this.url`users/documents/${documentId}/`, this.headerProvider.generateHeaders(false));
    this.log.info(`[REST] Deleted user cv ${documentId}`);
  }
}
