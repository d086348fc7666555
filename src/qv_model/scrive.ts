// The e-signing app and the export records the server relays: an e-signing
// document with its parties, or the log of an HR or learning export.

import { QvFile } from './file';
import { type JsonObject, JsonReader, readItem } from './json-kit';
import { ProcessAppBody, ProcessAppType } from './process-app-kind';
import type { QvDateTime } from './qv-date-time';
import { EnumTable, QvEnum } from './qv-enum';
import { QvRecord } from './qv-record';

/** Role of a recipient of the e-signing app; no fallback. */
export class ProcessAppScriveRecipientRoleChoices extends QvEnum {
  /**
   * Kept apart from the class's built-in `name`, which an enumeration may replace with a member,
   * as ScriveFieldType does.
   */
  static readonly typeName = 'ProcessAppScriveRecipientRoleChoices';
  static readonly signingParty = new ProcessAppScriveRecipientRoleChoices('signingParty', 'signing_party');
  static readonly approver = new ProcessAppScriveRecipientRoleChoices('approver', 'approver');
  static readonly viewer = new ProcessAppScriveRecipientRoleChoices('viewer', 'viewer');
  /**
   * Static fields are set from top to bottom: the members exist before the class is handed to the
   * table, and `values` below can read the table. With `values` above it, loading the module would
   * fail.
   */
  static readonly table = new EnumTable<ProcessAppScriveRecipientRoleChoices>(ProcessAppScriveRecipientRoleChoices);
  static readonly values = ProcessAppScriveRecipientRoleChoices.table.values;

  /**
   * No fallback is passed to the table, so 'x' throws an error that lists signing_party, approver
   * and viewer. Callers must still allow for null.
   */
  static fromJson(value: unknown): ProcessAppScriveRecipientRoleChoices | null {
    return ProcessAppScriveRecipientRoleChoices.table.fromJson(value);
  }
}

/** Role of a party in a signing document; no fallback. */
export class ScriveSignatoryRole extends QvEnum {
  static readonly typeName = 'ScriveSignatoryRole';
  /**
   * The JSON texts equal those of ProcessAppScriveRecipientRoleChoices, but the members are
   * different objects: an `===` between a recipient's role and a party's role is false even when
   * both are "approver". Compare their JSON texts instead.
   */
  static readonly signingParty = new ScriveSignatoryRole('signingParty', 'signing_party');
  static readonly approver = new ScriveSignatoryRole('approver', 'approver');
  static readonly viewer = new ScriveSignatoryRole('viewer', 'viewer');
  static readonly table = new EnumTable<ScriveSignatoryRole>(ScriveSignatoryRole);
  static readonly values = ScriveSignatoryRole.table.values;

  /**
   * Fails on an unsupported text in the same way as the recipient's role, with the same list of
   * values in the message.
   */
  static fromJson(value: unknown): ScriveSignatoryRole | null {
    return ScriveSignatoryRole.table.fromJson(value);
  }
}

/** Kind of a party's field; anything else, or nothing, reads as `unknown`. */
export class ScriveFieldType extends QvEnum {
  /**
   * The class name has to be given as a text here because `name` on this class is a member.
   */
  static readonly typeName = 'ScriveFieldType';
  // Class fields are defined on the class itself, so this member replaces the
  // function's own `name`.
  static override readonly name = new ScriveFieldType('name', 'name');
  static readonly email = new ScriveFieldType('email', 'email');
  static readonly company = new ScriveFieldType('company', 'company');
  static readonly mobile = new ScriveFieldType('mobile', 'mobile');
  /**
   * Both a value of its own and the fallback, so after reading, a field sent as "unknown" and one
   * of an unsupported kind look the same.
   */
  static readonly unknown = new ScriveFieldType('unknown', 'unknown');
  static readonly table = new EnumTable<ScriveFieldType>(ScriveFieldType);
  static readonly values = ScriveFieldType.table.values;

  /**
   * The fallback given to the table answers for texts it does not hold, and the `??` turns a null
   * result into `unknown` as well. The caller therefore always gets a member, in contrast to the
   * role enumerations.
   */
  static fromJson(value: unknown): ScriveFieldType {
    return ScriveFieldType.table.fromJson(value, ScriveFieldType.unknown) ?? ScriveFieldType.unknown;
  }
}

/** The e-signing state of a chat message that carries an e-signing export (no JSON form). */
export class ScriveAppStatus extends QvEnum {
  static readonly typeName = 'ScriveAppStatus';
  static readonly inProgress = new ScriveAppStatus('inProgress', 'inProgress');
  static readonly documentPending = new ScriveAppStatus('documentPending', 'documentPending');
  static readonly documentSealed = new ScriveAppStatus('documentSealed', 'documentSealed');
  static readonly documentHasError = new ScriveAppStatus('documentHasError', 'documentHasError');
  static readonly documentTimedout = new ScriveAppStatus('documentTimedout', 'documentTimedout');
  static readonly documentRejected = new ScriveAppStatus('documentRejected', 'documentRejected');
  static readonly documentCanceled = new ScriveAppStatus('documentCanceled', 'documentCanceled');
  static readonly table = new EnumTable<ScriveAppStatus>(ScriveAppStatus);
  /**
   * In declaration order, from `inProgress` to `documentCanceled`; the tests compare the whole
   * list, so a new or moved member changes them too.
   */
  static readonly values = ScriveAppStatus.table.values;
}

/**
 * The outcome of an integration export (no JSON form). The status texts are
 * picked by position, so the declaration order is part of the contract.
 */
export class ExportStatus extends QvEnum {
  static readonly typeName = 'ExportStatus';
  /**
   * Positions count from 0: IN_PROGRESS is 0, SUCCEEDED 1, SUCCEEDED_WITH_ERRORS 2 and FAILED 3. A
   * member put between two others would move the later ones on to the wrong status text.
   */
  static readonly IN_PROGRESS = new ExportStatus('IN_PROGRESS', 'IN_PROGRESS');
  static readonly SUCCEEDED = new ExportStatus('SUCCEEDED', 'SUCCEEDED');
  static readonly SUCCEEDED_WITH_ERRORS = new ExportStatus('SUCCEEDED_WITH_ERRORS', 'SUCCEEDED_WITH_ERRORS');
  static readonly FAILED = new ExportStatus('FAILED', 'FAILED');
  static readonly table = new EnumTable<ExportStatus>(ExportStatus);
  static readonly values = ExportStatus.table.values;
}

/**
 * What the constructor takes. A key left out gets a default: the empty text for texts, null for
 * dates, the role and the candidate flag.
 */
export interface ScriveRecipientFields {
  id?: string;
  createdAt?: QvDateTime | null;
  updatedAt?: QvDateTime | null;
  email?: string;
  firstName?: string;
  lastName?: string;
  role?: ProcessAppScriveRecipientRoleChoices | null;
  isCandidate?: boolean | null;
  authenticationToView?: string;
  authenticationToSign?: string;
  signOrder?: string;
}

/** One recipient of the e-signing app; its id and sign order are texts. */
export class ScriveRecipient extends QvRecord {
  /**
   * Typed as `string` on purpose: without it the readonly field would have its own text as its
   * type, and a subclass could not override it with another.
   */
  static override readonly typeName: string = 'ScriveRecipient';
  readonly id: string;
  readonly createdAt: QvDateTime | null;
  readonly updatedAt: QvDateTime | null;
  readonly email: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly role: ProcessAppScriveRecipientRoleChoices | null;
  /**
   * Has three states: true, false and null for "not given". Null is left out of the JSON, while
   * false is written.
   */
  readonly isCandidate: boolean | null;
  readonly authenticationToView: string;
  readonly authenticationToSign: string;
  /**
   * A text, unlike the number in ScriveParty. Convert it before sorting: as texts, "10" comes
   * before "2".
   */
  readonly signOrder: string;

  /**
   * The `= {}` for the whole argument allows a call without arguments. Defaults step in for
   * undefined and not for null, so an explicit null role stays null.
   */
  constructor({
    id = '',
    createdAt = null,
    updatedAt = null,
    email = '',
    firstName = '',
    lastName = '',
    role = null,
    isCandidate = null,
    authenticationToView = '',
    authenticationToSign = '',
    signOrder = '',
  }: ScriveRecipientFields = {}) {
    super();
    this.id = id;
    this.createdAt = createdAt;
    this.updatedAt = updatedAt;
    this.email = email;
    this.firstName = firstName;
    this.lastName = lastName;
    this.role = role;
    this.isCandidate = isCandidate;
    this.authenticationToView = authenticationToView;
    this.authenticationToSign = authenticationToSign;
    this.signOrder = signOrder;
  }

  /**
   * Names the class instead of using `this`, because ProcessAppScrive passes this method on its
   * own as the reader of list items; `this` would be lost there.
   */
  static fromJson(json: unknown): ScriveRecipient {
    const r = JsonReader.of(json, ScriveRecipient.typeName);
    return new ScriveRecipient({
      id: r.text('id'),
      createdAt: r.dateTime('created_at'),
      updatedAt: r.dateTime('updated_at'),
      email: r.text('email'),
      firstName: r.text('first_name'),
      lastName: r.text('last_name'),
      role: r.enumeration('role', ProcessAppScriveRecipientRoleChoices.table),
      isCandidate: r.flagOrNull('is_candidate'),
      authenticationToView: r.text('authentication_to_view'),
      authenticationToSign: r.text('authentication_to_sign'),
      signOrder: r.text('sign_order'),
    });
  }

  /**
   * Keys go out in a fixed order that the fixture tests compare as text, so moving a line changes
   * the result. Texts are written even when empty; the date, role and flag keys appear when they
   * are not null.
   */
  toJson(): JsonObject {
    const json: JsonObject = {};
    json['id'] = this.id;
    if (this.createdAt !== null) json['created_at'] = this.createdAt.toJson();
    if (this.updatedAt !== null) json['updated_at'] = this.updatedAt.toJson();
    json['email'] = this.email;
    json['first_name'] = this.firstName;
    json['last_name'] = this.lastName;
    if (this.role !== null) json['role'] = this.role.toJson();
    // Compared with null instead of tested for truth, so that a false flag is still written.
    if (this.isCandidate !== null) json['is_candidate'] = this.isCandidate;
    json['authentication_to_view'] = this.authenticationToView;
    json['authentication_to_sign'] = this.authenticationToSign;
    json['sign_order'] = this.signOrder;
    return json;
  }
}

export interface ProcessAppScriveFields {
  /**
   * May be any JSON value: it is read without a check on its type and written back as it came.
   */
  id?: unknown;
  processAppId?: number | null;
  appType?: ProcessAppType | null;
  createdAt?: QvDateTime | null;
  updatedAt?: QvDateTime | null;
  title?: string;
  signingInvitationEmail?: string;
  signingConfirmationEmail?: string;
  scriveFileId?: string;
  scriveFileName?: string;
  fileId?: number | null;
  file?: QvFile | null;
  attachmentIds?: number[] | null;
  attachments?: QvFile[] | null;
  recipients?: ScriveRecipient[] | null;
  useQuorvelIntegration?: boolean | null;
  daysToSign?: number | null;
  daysToRemind?: number | null;
}

/**
 * The e-signing app: a document sent for signing to its recipients. The
 * e-mail texts are stored HTML with placeholders: sanitise them where shown.
 */
export class ProcessAppScrive extends ProcessAppBody {
  static override readonly typeName: string = 'ProcessAppScrive';
  readonly createdAt: QvDateTime | null;
  readonly updatedAt: QvDateTime | null;
  readonly title: string;
  readonly signingInvitationEmail: string;
  readonly signingConfirmationEmail: string;
  readonly scriveFileId: string;
  readonly scriveFileName: string;
  readonly fileId: number | null;
  readonly file: QvFile | null;
  /**
   * Null and [] differ: null means the list was not given and leaves the key out, while an empty
   * list is written as []. The same holds for `attachments` and `recipients`, so check for null
   * before looping.
   */
  readonly attachmentIds: number[] | null;
  readonly attachments: QvFile[] | null;
  readonly recipients: ScriveRecipient[] | null;
  readonly useQuorvelIntegration: boolean | null;
  readonly daysToSign: number | null;
  readonly daysToRemind: number | null;

  /**
   * An app type left out becomes the e-signing type, but an explicit null is kept.
   */
  constructor({
    id = null,
    processAppId = null,
    appType = ProcessAppType.scrive,
    createdAt = null,
    updatedAt = null,
    title = '',
    signingInvitationEmail = '',
    signingConfirmationEmail = '',
    scriveFileId = '',
    scriveFileName = '',
    fileId = null,
    file = null,
    attachmentIds = null,
    attachments = null,
    recipients = null,
    useQuorvelIntegration = null,
    daysToSign = null,
    daysToRemind = null,
  }: ProcessAppScriveFields = {}) {
    // These three values are held by the base class, which is why they are not assigned below
    // although `toJson` reads them from `this`.
    super({ id, processAppId, appType });
    this.createdAt = createdAt;
    this.updatedAt = updatedAt;
    this.title = title;
    this.signingInvitationEmail = signingInvitationEmail;
    this.signingConfirmationEmail = signingConfirmationEmail;
    this.scriveFileId = scriveFileId;
    this.scriveFileName = scriveFileName;
    this.fileId = fileId;
    this.file = file;
    this.attachmentIds = attachmentIds;
    this.attachments = attachments;
    this.recipients = recipients;
    this.useQuorvelIntegration = useQuorvelIntegration;
    this.daysToSign = daysToSign;
    this.daysToRemind = daysToRemind;
  }

  /**
   * An absent list reads as null here, in contrast to the lists of ExportData. The item readers
   * run while the app is being read, so one bad item, such as a recipient with the role "signer"
   * or the text '5' among the attachment ids, makes the whole app fail.
   */
  static fromJson(json: unknown): ProcessAppScrive {
    const r = JsonReader.of(json, ProcessAppScrive.typeName);
    return new ProcessAppScrive({
      id: r.any('id'),
      processAppId: r.int('process_app_id'),
      appType: r.enumOr('app_type', ProcessAppType.table, ProcessAppType.scrive),
      createdAt: r.dateTime('created_at'),
      updatedAt: r.dateTime('updated_at'),
      title: r.text('title'),
      signingInvitationEmail: r.text('signing_invitation_email'),
      signingConfirmationEmail: r.text('signing_confirmation_email'),
      scriveFileId: r.text('scrive_file_id'),
      scriveFileName: r.text('scrive_file_name'),
      fileId: r.int('file_id'),
      file: r.record('file', QvFile.fromJson),
      attachmentIds: r.list('attachment_ids', readItem.int),
      attachments: r.list('attachments', QvFile.fromJson),
      recipients: r.list('recipients', ScriveRecipient.fromJson),
      useQuorvelIntegration: r.flagOrNull('use_quorvel_integration'),
      daysToSign: r.int('days_to_sign'),
      daysToRemind: r.int('days_to_remind'),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    // Tested against null and undefined, not for truth, because the id can be any value: an id of
    // 0 is still written.
    if (this.id !== null && this.id !== undefined) json['id'] = this.id;
    if (this.processAppId !== null) json['process_app_id'] = this.processAppId;
    // A null type does not survive a round trip: the key is left out, and reading the result gives
    // the e-signing type again.
    if (this.appType !== null) json['app_type'] = this.appType.toJson();
    if (this.createdAt !== null) json['created_at'] = this.createdAt.toJson();
    if (this.updatedAt !== null) json['updated_at'] = this.updatedAt.toJson();
    json['title'] = this.title;
    json['signing_invitation_email'] = this.signingInvitationEmail;
    json['signing_confirmation_email'] = this.signingConfirmationEmail;
    json['scrive_file_id'] = this.scriveFileId;
    json['scrive_file_name'] = this.scriveFileName;
    if (this.fileId !== null) json['file_id'] = this.fileId;
    if (this.file !== null) json['file'] = this.file.toJson();
    // Writes a copy, so that a change to the array in the JSON does not reach the record's own
    // list.
    if (this.attachmentIds !== null) json['attachment_ids'] = this.attachmentIds.slice();
    if (this.attachments !== null) json['attachments'] = this.attachments.map((f) => f.toJson());
    if (this.recipients !== null) json['recipients'] = this.recipients.map((p) => p.toJson());
    if (this.useQuorvelIntegration !== null) json['use_quorvel_integration'] = this.useQuorvelIntegration;
    if (this.daysToSign !== null) json['days_to_sign'] = this.daysToSign;
    if (this.daysToRemind !== null) json['days_to_remind'] = this.daysToRemind;
    return json;
  }
}

/** One field of a party: its name, e-mail and the like, or the candidate marker. */
export class ScriveField extends QvRecord {
  static override readonly typeName: string = 'ScriveField';
  /**
   * Decides which field holds the party's e-mail address; the candidate marker is found by `name`
   * instead.
   */
  readonly type: ScriveFieldType;
  readonly order: number | null;
  /**
   * A text for every kind of field, so a yes-or-no value such as the candidate marker is the word
   * "true" and not a boolean.
   */
  readonly value: string;
  /**
   * This flag and the next have two states: when absent they read as false, and they are always
   * written. The flags of a party such as `canForward` keep null apart from false.
   */
  readonly isObligatory: boolean;
  readonly shouldBeFilledBySender: boolean;
  readonly name: string;
  readonly signature: string;

  constructor({
    type = ScriveFieldType.unknown,
    order = null,
    value = '',
    isObligatory = false,
    shouldBeFilledBySender = false,
    name = '',
    signature = '',
  }: {
    type?: ScriveFieldType;
    order?: number | null;
    value?: string;
    isObligatory?: boolean;
    shouldBeFilledBySender?: boolean;
    name?: string;
    signature?: string;
  } = {}) {
    super();
    this.type = type;
    this.order = order;
    this.value = value;
    this.isObligatory = isObligatory;
    this.shouldBeFilledBySender = shouldBeFilledBySender;
    this.name = name;
    this.signature = signature;
  }

  /**
   * Both fallbacks for the type are `unknown`, so null, "signature" and "EMAIL" are all read
   * without an error. The other values are still checked: a field that is not an object, such as
   * 1, fails.
   */
  static fromJson(json: unknown): ScriveField {
    const r = JsonReader.of(json, ScriveField.typeName);
    return new ScriveField({
      type: r.enumOr('type', ScriveFieldType.table, ScriveFieldType.unknown, ScriveFieldType.unknown),
      order: r.int('order'),
      value: r.text('value'),
      isObligatory: r.flag('is_obligatory'),
      shouldBeFilledBySender: r.flag('should_be_filled_by_sender'),
      name: r.text('name'),
      signature: r.text('signature'),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    // Never left out, since the type is not nullable. A kind outside the table is written as
    // "unknown", so reading and writing such a field does not give back the original text.
    json['type'] = this.type.toJson();
    if (this.order !== null) json['order'] = this.order;
    json['value'] = this.value;
    json['is_obligatory'] = this.isObligatory;
    json['should_be_filled_by_sender'] = this.shouldBeFilledBySender;
    json['name'] = this.name;
    json['signature'] = this.signature;
    return json;
  }
}

export interface ScrivePartyFields {
  id?: string;
  userId?: string;
  isAuthor?: boolean;
  signOrder?: number | null;
  canForward?: boolean | null;
  isSignatory?: boolean | null;
  emailDeliveryStatus?: string;
  mobileDeliveryStatus?: string;
  signTime?: QvDateTime | null;
  signatoryRole?: ScriveSignatoryRole | null;
  fields?: readonly ScriveField[];
  apiDeliveryUrl?: string;
  signSuccessRedirectUrl?: string;
}

/** One party of an e-signing document: the author, a signer, an approver or a viewer. */
export class ScriveParty extends QvRecord {
  static override readonly typeName: string = 'ScriveParty';
  readonly id: string;
  readonly userId: string;
  /** The party sent the document. */
  readonly isAuthor: boolean;
  /** The party's turn; 1 is the first. */
  readonly signOrder: number | null;
  /**
   * Null means the server did not say, and the key is then not written; do not treat it as false
   * without a reason. The same goes for `isSignatory`.
   */
  readonly canForward: boolean | null;
  readonly isSignatory: boolean | null;
  readonly emailDeliveryStatus: string;
  readonly mobileDeliveryStatus: string;
  /** When the party signed or approved; null while it has not. */
  readonly signTime: QvDateTime | null;
  /**
   * With null the party counts neither as a signer nor as an approver, so it is missing from the
   * pending lists and both counts, but a sign time still puts it in the signed list.
   */
  readonly signatoryRole: ScriveSignatoryRole | null;
  /**
   * The order matters: the first field of type e-mail gives the address by which the party is
   * found.
   */
  readonly fields: readonly ScriveField[];
  /**
   * The path of this party's signing page on the e-signing service. It comes
   * from outside: whoever opens it must resolve it against the configured
   * e-signing origin and refuse any other.
   */
  readonly apiDeliveryUrl: string;
  readonly signSuccessRedirectUrl: string;

  /**
   * The default `[]` is made anew for each call, so parties built without fields do not share one
   * list.
   */
  constructor({
    id = '',
    userId = '',
    isAuthor = false,
    signOrder = null,
    canForward = null,
    isSignatory = null,
    emailDeliveryStatus = '',
    mobileDeliveryStatus = '',
    signTime = null,
    signatoryRole = null,
    fields = [],
    apiDeliveryUrl = '',
    signSuccessRedirectUrl = '',
  }: ScrivePartyFields = {}) {
    super();
    this.id = id;
    this.userId = userId;
    this.isAuthor = isAuthor;
    this.signOrder = signOrder;
    this.canForward = canForward;
    this.isSignatory = isSignatory;
    this.emailDeliveryStatus = emailDeliveryStatus;
    this.mobileDeliveryStatus = mobileDeliveryStatus;
    this.signTime = signTime;
    this.signatoryRole = signatoryRole;
    // The list is kept as given, not copied, so the caller must not change it afterwards.
    this.fields = fields;
    this.apiDeliveryUrl = apiDeliveryUrl;
    this.signSuccessRedirectUrl = signSuccessRedirectUrl;
  }

  /**
   * The role has no fallback and the sign order must be a number, so "signer" or '1' makes this
   * read fail, and with it the read of the document that holds the party. Absent values are fine
   * and take their defaults.
   */
  static fromJson(json: unknown): ScriveParty {
    const r = JsonReader.of(json, ScriveParty.typeName);
    return new ScriveParty({
      id: r.text('id'),
      userId: r.text('user_id'),
      isAuthor: r.flag('is_author'),
      signOrder: r.int('sign_order'),
      canForward: r.flagOrNull('can_forward'),
      isSignatory: r.flagOrNull('is_signatory'),
      emailDeliveryStatus: r.text('email_delivery_status'),
      mobileDeliveryStatus: r.text('mobile_delivery_status'),
      signTime: r.dateTime('sign_time'),
      signatoryRole: r.enumeration('signatory_role', ScriveSignatoryRole.table),
      fields: r.listOrEmpty('fields', ScriveField.fromJson),
      apiDeliveryUrl: r.text('api_delivery_url'),
      signSuccessRedirectUrl: r.text('sign_success_redirect_url'),
    });
  }

  /**
   * Follows a fixed key order, like the other records. An empty `fields` list is written as [],
   * while a missing sign time or role leaves no key.
   */
  toJson(): JsonObject {
    const json: JsonObject = {};
    json['id'] = this.id;
    json['user_id'] = this.userId;
    json['is_author'] = this.isAuthor;
    if (this.signOrder !== null) json['sign_order'] = this.signOrder;
    if (this.canForward !== null) json['can_forward'] = this.canForward;
    if (this.isSignatory !== null) json['is_signatory'] = this.isSignatory;
    json['email_delivery_status'] = this.emailDeliveryStatus;
    json['mobile_delivery_status'] = this.mobileDeliveryStatus;
    if (this.signTime !== null) json['sign_time'] = this.signTime.toJson();
    if (this.signatoryRole !== null) json['signatory_role'] = this.signatoryRole.toJson();
    json['fields'] = this.fields.map((f) => f.toJson());
    json['api_delivery_url'] = this.apiDeliveryUrl;
    json['sign_success_redirect_url'] = this.signSuccessRedirectUrl;
    return json;
  }

  /** Marked by a field "is_candidate" whose value is exactly "true". */
  isCandidateParty(): boolean {
    // Letter case counts, so "True" does not mark a candidate, and neither does "yes". The field's
    // type is not looked at, and one matching field is enough even beside others of the same name.
    return this.fields.some((f) => f.name === 'is_candidate' && f.value === 'true');
  }
}

/**
 * The sign time is the one sign of completion, for approvers as well as signers. The role is not
 * checked here; callers that care about it add `signsOrApproves`.
 */
function hasSigned(party: ScriveParty): boolean {
  return party.signTime !== null;
}

/** The value of the party's first e-mail field; null when it has none. */
function emailOf(party: ScriveParty): string | null {
  const field = party.fields.find((f) => f.type === ScriveFieldType.email);
  // A field that exists but is empty gives the empty text, not null; getScrivePartyFromEmail turns
  // away an empty search text before it could match one.
  return field === undefined ? null : field.value;
}

/**
 * Compares members by identity, which works because reading gives the same member objects that the
 * class declares. Viewers and parties without a role give false.
 */
function signsOrApproves(party: ScriveParty): boolean {
  return party.signatoryRole === ScriveSignatoryRole.signingParty || party.signatoryRole === ScriveSignatoryRole.approver;
}

/** The document's file at the e-signing service; both keys are required. */
export class ScriveFile extends QvRecord {
  static override readonly typeName: string = 'ScriveFile';
  readonly id: string;
  readonly name: string;

  /**
   * Has no defaults, unlike the other records here: both values must be passed, and a call without
   * an argument does not compile.
   */
  constructor({ id, name }: { id: string; name: string }) {
    super();
    this.id = id;
    this.name = name;
  }

  /**
   * A missing "id" or a null "name" throws a TypeError, where the other records would take a
   * missing text as empty. Since ExportData reads its file through this method, such a file makes
   * the whole export unreadable.
   */
  static fromJson(json: unknown): ScriveFile {
    const r = JsonReader.of(json, ScriveFile.typeName);
    return new ScriveFile({ id: r.requiredText('id'), name: r.requiredText('name') });
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name };
  }
}

export interface ExportDataExportItemFields {
  action?: string;
  datetime?: QvDateTime | null;
  userId?: number | null;
  jobProcessAppQuestionAnswerId?: number | null;
  appMessageId?: number | null;
  noteMessageId?: number | null;
  userDocumentId?: number | null;
  userExperienceId?: number | null;
  userEducationId?: number | null;
  mediaId?: number | null;
}

/** One thing an integration exported; the ids name the exported records. */
export class ExportDataExportItem extends QvRecord {
  static override readonly typeName: string = 'ExportDataExportItem';
  /** An action code such as "create_sdworx_user". */
  readonly action: string;
  /**
   * Read from the key "datetime", in contrast to the "date_time" of ExportDataErrorItem; with the
   * keys swapped, the time would be missed.
   */
  readonly datetime: QvDateTime | null;
  /**
   * A number, while `userId` of ScriveParty is a text, so the two cannot be compared directly.
   */
  readonly userId: number | null;
  readonly jobProcessAppQuestionAnswerId: number | null;
  readonly appMessageId: number | null;
  readonly noteMessageId: number | null;
  readonly userDocumentId: number | null;
  readonly userExperienceId: number | null;
  readonly userEducationId: number | null;
  readonly mediaId: number | null;

  /**
   * Without arguments this gives an item with an empty action and no ids; null stands for "no such
   * record".
   */
  constructor({
    action = '',
    datetime = null,
    userId = null,
    jobProcessAppQuestionAnswerId = null,
    appMessageId = null,
    noteMessageId = null,
    userDocumentId = null,
    userExperienceId = null,
    userEducationId = null,
    mediaId = null,
  }: ExportDataExportItemFields = {}) {
    super();
    this.action = action;
    this.datetime = datetime;
    this.userId = userId;
    this.jobProcessAppQuestionAnswerId = jobProcessAppQuestionAnswerId;
    this.appMessageId = appMessageId;
    this.noteMessageId = noteMessageId;
    this.userDocumentId = userDocumentId;
    this.userExperienceId = userExperienceId;
    this.userEducationId = userEducationId;
    this.mediaId = mediaId;
  }

  /**
   * Each id is read on its own: nothing demands that one is present or that it suits the action,
   * so users of an item must check the id they need for null.
   */
  static fromJson(json: unknown): ExportDataExportItem {
    const r = JsonReader.of(json, ExportDataExportItem.typeName);
    return new ExportDataExportItem({
      action: r.text('action'),
      datetime: r.dateTime('datetime'),
      userId: r.int('user_id'),
      jobProcessAppQuestionAnswerId: r.int('job_process_app_question_answer_id'),
      appMessageId: r.int('app_message_id'),
      noteMessageId: r.int('note_message_id'),
      userDocumentId: r.int('user_document_id'),
      userExperienceId: r.int('user_experience_id'),
      userEducationId: r.int('user_education_id'),
      mediaId: r.int('media_id'),
    });
  }

  /**
   * Writes the action always and the rest when set. An item with the action "x" and the user id 5
   * becomes {"action":"x","user_id":5}.
   */
  toJson(): JsonObject {
    const json: JsonObject = {};
    json['action'] = this.action;
    if (this.datetime !== null) json['datetime'] = this.datetime.toJson();
    // Here and below the test is against null, so an id of 0 would be written and not dropped.
    if (this.userId !== null) json['user_id'] = this.userId;
    if (this.jobProcessAppQuestionAnswerId !== null) json['job_process_app_question_answer_id'] = this.jobProcessAppQuestionAnswerId;
    if (this.appMessageId !== null) json['app_message_id'] = this.appMessageId;
    if (this.noteMessageId !== null) json['note_message_id'] = this.noteMessageId;
    if (this.userDocumentId !== null) json['user_document_id'] = this.userDocumentId;
    if (this.userExperienceId !== null) json['user_experience_id'] = this.userExperienceId;
    if (this.userEducationId !== null) json['user_education_id'] = this.userEducationId;
    if (this.mediaId !== null) json['media_id'] = this.mediaId;
    return json;
  }
}

/** One failure of an integration; its time key is "date_time". */
export class ExportDataErrorItem extends QvRecord {
  static override readonly typeName: string = 'ExportDataErrorItem';
  readonly action: string;
  readonly error: string;
  readonly dateTime: QvDateTime | null;

  /**
   * Takes its argument type inline, and each value may be left out: an error without a time keeps
   * null and later writes no "date_time".
   */
  constructor({ action = '', error = '', dateTime = null }: { action?: string; error?: string; dateTime?: QvDateTime | null } = {}) {
    super();
    this.action = action;
    this.error = error;
    this.dateTime = dateTime;
  }

  /**
   * Passed by name to the list reader of ExportData, so it must keep working without `this`.
   */
  static fromJson(json: unknown): ExportDataErrorItem {
    const r = JsonReader.of(json, ExportDataErrorItem.typeName);
    return new ExportDataErrorItem({ action: r.text('action'), error: r.text('error'), dateTime: r.dateTime('date_time') });
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    json['action'] = this.action;
    json['error'] = this.error;
    if (this.dateTime !== null) json['date_time'] = this.dateTime.toJson();
    return json;
  }
}

/**
 * The lists default to empty and the flags to null, so an HR or learning export can leave out what
 * belongs to signing, and the other way round.
 */
export interface ExportDataFields {
  errors?: readonly ExportDataErrorItem[];
  exports?: readonly ExportDataExportItem[];
  id?: string;
  file?: ScriveFile | null;
  title?: string;
  status?: string;
  isSaved?: boolean | null;
  isShared?: boolean | null;
  isDeleted?: boolean | null;
  isTrashed?: boolean | null;
  isSealed?: boolean | null;
  accessToken?: string;
  daysToSign?: number | null;
  timeoutTime?: QvDateTime | null;
  parties?: readonly ScriveParty[];
  errorText?: string;
}

/**
 * One export of a candidate's data as the server reports it: an e-signing
 * document with its parties, or the log of an HR or learning export. The
 * access token is the document's secret: the record is never printed.
 */
export class ExportData extends QvRecord {
  static override readonly typeName: string = 'ExportData';
  /**
   * Never null: an absent list reads as empty, so this list, `exports` and `parties` can be looped
   * over without a check.
   */
  readonly errors: readonly ExportDataErrorItem[];
  readonly exports: readonly ExportDataExportItem[];
  readonly id: string;
  /**
   * May be null as a whole, but once present it must have both its id and its name.
   */
  readonly file: ScriveFile | null;
  readonly title: string;
  /** The document's status at the service ("pending", "timedout", "rejected", "closed", "canceled"…). */
  readonly status: string;
  /**
   * The five flags from here on tell null, "not reported", from false, and are written back with
   * that difference kept.
   */
  readonly isSaved: boolean | null;
  readonly isShared: boolean | null;
  readonly isDeleted: boolean | null;
  readonly isTrashed: boolean | null;
  readonly isSealed: boolean | null;
  readonly accessToken: string;
  readonly daysToSign: number | null;
  readonly timeoutTime: QvDateTime | null;
  readonly parties: readonly ScriveParty[];
  /** Why the export failed; empty when it did not. */
  readonly errorText: string;

  /**
   * The lists passed in are kept without copying, and the queries below read them anew on each
   * call, so they must stay unchanged after construction.
   */
  constructor({
    errors = [],
    exports = [],
    id = '',
    file = null,
    title = '',
    status = '',
    isSaved = null,
    isShared = null,
    isDeleted = null,
    isTrashed = null,
    isSealed = null,
    accessToken = '',
    daysToSign = null,
    timeoutTime = null,
    parties = [],
    errorText = '',
  }: ExportDataFields = {}) {
    super();
    this.errors = errors;
    this.exports = exports;
    this.id = id;
    this.file = file;
    this.title = title;
    this.status = status;
    this.isSaved = isSaved;
    this.isShared = isShared;
    this.isDeleted = isDeleted;
    this.isTrashed = isTrashed;
    this.isSealed = isSealed;
    this.accessToken = accessToken;
    this.daysToSign = daysToSign;
    this.timeoutTime = timeoutTime;
    this.parties = parties;
    this.errorText = errorText;
  }

  /**
   * Reads the nested records first and builds the export last, so there is no half-read result: an
   * error in one party, such as null in the list or a role outside the table, is thrown out of
   * this method.
   */
  static fromJson(json: unknown): ExportData {
    const r = JsonReader.of(json, ExportData.typeName);
    return new ExportData({
      errors: r.listOrEmpty('errors', ExportDataErrorItem.fromJson),
      exports: r.listOrEmpty('exports', ExportDataExportItem.fromJson),
      id: r.text('id'),
      file: r.record('file', ScriveFile.fromJson),
      title: r.text('title'),
      status: r.text('status'),
      isSaved: r.flagOrNull('is_saved'),
      isShared: r.flagOrNull('is_shared'),
      isDeleted: r.flagOrNull('is_deleted'),
      isTrashed: r.flagOrNull('is_trashed'),
      isSealed: r.flagOrNull('is_sealed'),
      accessToken: r.text('access_token'),
      daysToSign: r.int('days_to_sign'),
      timeoutTime: r.dateTime('timeout_time'),
      parties: r.listOrEmpty('parties', ScriveParty.fromJson),
      errorText: r.text('error_text'),
    });
  }

  /**
   * Reading {} and writing it gives eight keys: errors, exports, id, title, status, access_token,
   * parties and error_text, in that order. The others appear between them when set, and the tests
   * compare the text, so keep the order.
   */
  toJson(): JsonObject {
    const json: JsonObject = {};
    json['errors'] = this.errors.map((e) => e.toJson());
    json['exports'] = this.exports.map((e) => e.toJson());
    json['id'] = this.id;
    if (this.file !== null) json['file'] = this.file.toJson();
    json['title'] = this.title;
    json['status'] = this.status;
    // Written for false as well as true; a test for truth would lose the difference between false
    // and not reported.
    if (this.isSaved !== null) json['is_saved'] = this.isSaved;
    if (this.isShared !== null) json['is_shared'] = this.isShared;
    if (this.isDeleted !== null) json['is_deleted'] = this.isDeleted;
    if (this.isTrashed !== null) json['is_trashed'] = this.isTrashed;
    if (this.isSealed !== null) json['is_sealed'] = this.isSealed;
    // The token goes out with the record, so the written JSON needs the same care as the record
    // itself.
    json['access_token'] = this.accessToken;
    if (this.daysToSign !== null) json['days_to_sign'] = this.daysToSign;
    if (this.timeoutTime !== null) json['timeout_time'] = this.timeoutTime.toJson();
    json['parties'] = this.parties.map((p) => p.toJson());
    json['error_text'] = this.errorText;
    return json;
  }

  /** The first candidate party; null when there is none. */
  getCandidateScriveParty(): ScriveParty | null {
    // When several parties carry the marker, the first in the document wins and the later ones are
    // treated as ordinary parties. The `??` turns the undefined of a failed search into null.
    return this.parties.find((p) => p.isCandidateParty()) ?? null;
  }

  /**
   * False has two meanings: the candidate has not signed, or there is no candidate at all. Call
   * getCandidateScriveParty to tell them apart. The candidate's role is not checked.
   */
  hasCandidateSignedDocument(): boolean {
    const candidate = this.getCandidateScriveParty();
    return candidate !== null && hasSigned(candidate);
  }

  /** Signers other than the candidate (by id) that have not signed; empty without a candidate party. */
  getAllPendingScrivePartySigners(): ScriveParty[] {
    return this.pendingBesideCandidate(ScriveSignatoryRole.signingParty);
  }

  /** Approvers other than the candidate (by id) that have not approved; empty without a candidate party. */
  getAllPendingScrivePartyApprovers(): ScriveParty[] {
    return this.pendingBesideCandidate(ScriveSignatoryRole.approver);
  }

  /**
   * Does the work for the two queries above, which differ just in the role. The author is not left
   * out here, so an author who still has to sign is listed, in contrast to
   * getAllPendingScriveParty.
   */
  private pendingBesideCandidate(role: ScriveSignatoryRole): ScriveParty[] {
    const candidate = this.getCandidateScriveParty();
    // An empty result therefore does not prove that everybody has signed: without a marked
    // candidate, open signers are not reported here.
    if (candidate === null) return [];
    // Compares ids and not objects, so a second party with the candidate's id is left out too. An
    // absent id reads as the empty text; if the candidate has none, all other parties without an
    // id are left out with it.
    return this.parties.filter((p) => p.id !== candidate.id && p.signatoryRole === role && !hasSigned(p));
  }

  /** Signers and approvers, the candidate included, that are not the author and have not signed. */
  getAllPendingScriveParty(): ScriveParty[] {
    // With an author who has signed, an open candidate c, an open approver p and a viewer v, this
    // gives c and p. An author who has not signed is missing here, although
    // numberOfSigningOrApprovingScriveParties counts one who signs.
    return this.parties.filter((p) => !p.isAuthor && !hasSigned(p) && signsOrApproves(p));
  }

  /** Every party that has signed, whatever its role. */
  getAllSignedScriveParty(): ScriveParty[] {
    // The result can be longer than numberOfSigningOrApprovingScrivePartiesThatHasSigned says,
    // since a viewer or a party without a role is included once it has a sign time.
    return this.parties.filter(hasSigned);
  }

  /**
   * Counts the author and the candidate too when they sign or approve: two signers, an approver
   * and a viewer give 3. No parties give 0.
   */
  numberOfSigningOrApprovingScriveParties(): number {
    let count = 0;
    for (const p of this.parties) if (signsOrApproves(p)) count++;
    return count;
  }

  /**
   * Uses the same role check as the total, so it cannot exceed it and the two can be shown
   * together, for example as 1 of 3. Check the total for 0 before dividing by it.
   */
  numberOfSigningOrApprovingScrivePartiesThatHasSigned(): number {
    let count = 0;
    for (const p of this.parties) if (signsOrApproves(p) && hasSigned(p)) count++;
    return count;
  }

  /**
   * The first party other than the author whose first e-mail field equals
   * `email` exactly (letter case counting); null for the empty text or when
   * none does.
   */
  getScrivePartyFromEmail(email: string): ScriveParty | null {
    // Without this line the empty text would match a party whose first e-mail field is empty.
    if (email === '') return null;
    // A party without an e-mail field gives null, which equals no text, and is passed over. If the
    // author shares an address with another party, the other one is found; among several others,
    // the first in the document.
    return this.parties.find((p) => !p.isAuthor && emailOf(p) === email) ?? null;
  }
}
