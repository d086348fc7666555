// The unit's tags and their attachment to applicants: the use cases over the
// tags service, their failures, and the local name search of a tag list.

import { QvAttachUserTagInput, QvEnum, EnumTable, QvTag, type QvPage, type QvTagsPage, type QvUserTag } from '#qv_model';
import { UseCase } from '#qv_base';
import { QvHttpException, type TagsRestService } from '#qv_repository';
import { namedLogger } from '#platform';

const log = namedLogger('TagUseCases');

/**
 * Static fields are set from top to bottom: the table is built once both members exist, and values
 * reads the table, so keep this order.
 */
export class TagFailureType extends QvEnum {
  static readonly typeName = 'TagFailureType';
  static readonly alreadyAttached = new TagFailureType('alreadyAttached', 'alreadyAttached');
  static readonly serverFailure = new TagFailureType('serverFailure', 'serverFailure');
  static readonly table = new EnumTable<TagFailureType>(TagFailureType);
  static readonly values = TagFailureType.table.values;
}

/**
 * Keeps the caught error beside the type, so a caller can branch on the type and still show or
 * inspect the cause.
 */
export class TagFailure extends Error {
  override readonly name = 'TagFailure';
  constructor(
    readonly error: unknown,
    readonly type: TagFailureType,
  ) {
    // For example, detaching without an id gives "TagFailure(serverFailure): The user tag has no
    // id."
    super(`TagFailure(${type.name}): ${errorText(error)}`);
  }
}

/**
 * A catch can receive any value, not just an Error, so other values are turned into text instead
 * of being read for a message.
 */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The three ids are plain numbers, so swapped arguments compile. The user comes first here, while
 * FetchTagsForApplicantInput starts with the unit.
 */
export class AttachTagInput {
  constructor(
    readonly userId: number,
    readonly tagId: number,
    readonly unitId: number,
  ) {}
  equals(other: unknown): boolean {
    return other instanceof AttachTagInput && other.userId === this.userId && other.unitId === this.unitId && other.tagId === this.tagId;
  }
}

/**
 * A null id is accepted here and refused later: DetachTag turns it into a server failure without
 * sending a request. Two inputs with null are equal.
 */
export class DetachTagInput {
  constructor(readonly userTagId: number | null) {}
  equals(other: unknown): boolean {
    return other instanceof DetachTagInput && other.userTagId === this.userTagId;
  }
}

export class CreateTagInput {
  constructor(
    readonly unitId: number,
    readonly color: string,
    readonly name: string,
  ) {}
  equals(other: unknown): boolean {
    // Names and colours are compared exactly, so "Night" and "night" make different inputs,
    // although LocalTagsFilter ignores case.
    return other instanceof CreateTagInput && other.unitId === this.unitId && other.color === this.color && other.name === this.name;
  }
}

export class FetchTagsInput {
  constructor(readonly unitId: number) {}
  equals(other: unknown): boolean {
    return other instanceof FetchTagsInput && other.unitId === this.unitId;
  }
}

export class FetchTagsForApplicantInput {
  constructor(
    readonly unitId: number,
    readonly userId: number,
  ) {}
  equals(other: unknown): boolean {
    return other instanceof FetchTagsForApplicantInput && other.unitId === this.unitId && other.userId === this.userId;
  }
}

/**
 * Either id may be null; a null matches only another null, not a missing input.
 */
export class InitializeManageTagsInput {
  constructor(
    readonly unitId: number | null,
    readonly userId: number | null,
  ) {}
  equals(other: unknown): boolean {
    return other instanceof InitializeManageTagsInput && other.unitId === this.unitId && other.userId === this.userId;
  }
}

/**
 * Has no equals, unlike the inputs above, so two of these with the same content are told apart by
 * identity.
 */
export class FilterTagsByNameInput {
  constructor(
    readonly tags: readonly QvTag[],
    readonly name: string,
  ) {}
}

type Tags = Pick<TagsRestService, 'fetchTags' | 'fetchUserTags' | 'createTag' | 'attachTag' | 'detachTag'>;

export class FetchTags extends UseCase<QvTagsPage, FetchTagsInput> {
  constructor(private readonly rest: Pick<Tags, 'fetchTags'>) {
    super();
  }
  /**
   * Failures are not caught here, so they reach the caller as the service threw them; the same
   * holds for FetchTagsForApplicant and CreateTag.
   */
  call(input: FetchTagsInput): Promise<QvTagsPage> {
    return this.rest.fetchTags(input.unitId);
  }
}

export class FetchTagsForApplicant extends UseCase<QvPage<QvUserTag>, FetchTagsForApplicantInput> {
  constructor(private readonly rest: Pick<Tags, 'fetchUserTags'>) {
    super();
  }
  call(input: FetchTagsForApplicantInput): Promise<QvPage<QvUserTag>> {
    return this.rest.fetchUserTags(input.unitId, input.userId);
  }
}

export class CreateTag extends UseCase<QvTag, CreateTagInput> {
  constructor(private readonly rest: Pick<Tags, 'createTag'>) {
    super();
  }
  call(input: CreateTagInput): Promise<QvTag> {
    // The new tag is sent without an id; work on with the tag the service returns, not with the
    // one built here.
    return this.rest.createTag(new QvTag({ unitId: input.unitId, name: input.name, color: input.color }));
  }
}

/**
 * 400: the tag is attached already; 500 and failures that are no HTTP reply
 * at all (a broken network, an unreadable reply) are server failures; other
 * HTTP statuses fail with the HTTP error.
 */
export class AttachTag extends UseCase<QvUserTag, AttachTagInput> {
  constructor(private readonly rest: Pick<Tags, 'attachTag'>) {
    super();
  }
  async call(input: AttachTagInput): Promise<QvUserTag> {
    try {
      // The await is needed: returning the bare promise would let a rejection pass by the catch
      // below.
      return await this.rest.attachTag(new QvAttachUserTagInput({ userId: input.userId, tagId: input.tagId }), input.unitId);
    } catch (error: unknown) {
      // Comes first because the status code can be read only once the error is known to be an HTTP
      // one.
      if (!(error instanceof QvHttpException)) throw new TagFailure(error, TagFailureType.serverFailure);
      if (error.statusCode === 400) throw new TagFailure(error, TagFailureType.alreadyAttached);
      if (error.statusCode === 500) throw new TagFailure(error, TagFailureType.serverFailure);
      // A 403, for example, leaves as the QvHttpException itself, so callers must not expect a
      // TagFailure every time.
      throw error;
    }
  }
}

/** 404: the attachment is gone already; any other failure is a server failure. */
export class DetachTag extends UseCase<void, DetachTagInput> {
  constructor(private readonly rest: Pick<Tags, 'detachTag'>) {
    super();
  }
  async call(input: DetachTagInput): Promise<void> {
    try {
      // Thrown inside the try on purpose of control flow: the catch below logs it and wraps it as
      // a server failure like any other error.
      if (input.userTagId === null) throw new Error('The user tag has no id.');
      await this.rest.detachTag(input.userTagId);
    } catch (error: unknown) {
      // Tested before the log line, so a 404 is not logged, while every other failure is.
      if (error instanceof QvHttpException && error.statusCode === 404) throw new TagFailure(error, TagFailureType.alreadyAttached);
      log.info(`Could not detach the tag: ${errorText(error)}`);
      throw new TagFailure(error, TagFailureType.serverFailure);
    }
  }
}

export const LocalTagsFilter = Object.freeze({
  /** The tags whose lower-cased name holds the lower-cased text, in their order; the empty text keeps all. */
  filterTagsByName(input: FilterTagsByNameInput): QvTag[] {
    // The text is not trimmed, so a typed space has to match too: "night s" finds "Night shift",
    // but "night  s" with two spaces does not.
    const name = input.name.toLowerCase();
    // filter returns a new array even when it keeps every tag, so the caller can change the result
    // without touching the input list.
    return input.tags.filter((tag) => tag.name.toLowerCase().includes(name));
  },
});
