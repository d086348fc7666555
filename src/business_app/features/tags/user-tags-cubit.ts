// The tags of one applicant (the application page and the tag page), and the
// tags chosen for several applicants at once (the bulk tag page). A failure
// and the end of the page's work are also told once through the effect queue.

import type { Observable } from 'rxjs';
import { Cubit, EffectQueue } from '#qv_base';
import { QvAttachUserTagInput, QvBulkAttachTagInput, QvUserTag, type QvTag } from '#qv_model';
import type { TagsRestService } from '#qv_repository';
import { AttachTagInput, DetachTagInput, FetchTagsForApplicantInput, TagFailure, TagFailureType, type AttachTag, type DetachTag, type FetchTagsForApplicant } from './tag-use-cases';

/**
 * tagAttached and tagDetached are passing statuses, followed by idle at once. In the bulk cubit,
 * loading means that the save is under way.
 */
export type UserTagsStatus = 'loading' | 'idle' | 'success' | 'failure' | 'tagAttached' | 'tagDetached';

/**
 * attachedTag and detachedTag are filled in the passing states alone; the idle state that follows
 * carries just the list.
 */
export class TagData {
  constructor(
    readonly userTags: readonly QvUserTag[] = [],
    readonly attachedTag: QvTag | null = null,
    readonly detachedTag: QvTag | null = null,
  ) {}
}

export class TagFailureData {
  constructor(readonly error: unknown) {}
}

/**
 * tagsInProgress has two meanings: for one applicant, the tags whose request is still open; in the
 * bulk cubit, the tags chosen so far.
 */
export class UserTagsState {
  constructor(
    readonly status: UserTagsStatus,
    readonly userId: number | null = null,
    readonly tagsInProgress: readonly (number | null)[] | null = [],
    readonly tagData: TagData | null = null,
    readonly failure: TagFailureData | null = null,
  ) {}

  /**
   * Leaving out tagsInProgress or tagData keeps the old value, while passing null clears it. A
   * failure is different: it is dropped unless passed again, so the next ordinary state no longer
   * carries it.
   */
  copyWith(f: { status: UserTagsStatus; tagsInProgress?: readonly (number | null)[] | null; tagData?: TagData | null; failure?: TagFailureData | null }): UserTagsState {
    return new UserTagsState(f.status, this.userId, f.tagsInProgress === undefined ? this.tagsInProgress : f.tagsInProgress, f.tagData === undefined ? this.tagData : f.tagData, f.failure ?? null);
  }

  get isProcedingTags(): boolean {
    return this.status !== 'loading' && this.tagsInProgress !== null && this.tagsInProgress.length > 0;
  }

  isInProgress(tagId: number | null): boolean {
    return (this.tagsInProgress ?? []).includes(tagId);
  }
}

/** Whether a user tag stands for the tag: by its tag id or its tag's id. */
export function userTagHasTag(userTag: QvUserTag, tagId: number | null): boolean {
  // Without the null check, a user tag whose own tag id is null would match a null id.
  return tagId !== null && (userTag.tagId === tagId || userTag.tag?.id === tagId);
}

/** What the tag page is asked to do once: show a failure, or close after its work is done. */
export type UserTagsEffect = { readonly kind: 'failed'; readonly failure: TagFailureData | null } | { readonly kind: 'done' };

/**
 * Common ground of the two cubits, so the tag page can work with either. It adds effects to the
 * states: a page rebuilt on a failure state sees the state again, but the effect is not repeated.
 */
export abstract class UserTagsCubitBase extends Cubit<UserTagsState> {
  private readonly effectQueue = new EffectQueue<UserTagsEffect>();
  /** Commands for the tag page, each told once. */
  readonly effects: Observable<UserTagsEffect> = this.effectQueue.effects;

  /** A failure or a success state that is published is also told once. */
  override emit(state: UserTagsState): void {
    // The state is compared by identity before and after, so a state that was not taken over
    // raises no effect.
    const before = this.state;
    super.emit(state);
    if (this.state === before) return;
    if (state.status === 'failure') this.effectQueue.emit({ kind: 'failed', failure: state.failure });
    else if (state.status === 'success') this.effectQueue.emit({ kind: 'done' });
  }

  override close(): void {
    this.effectQueue.complete();
    super.close();
  }

  /**
   * For one applicant, attaching and detaching send their request at once and saving just ends the
   * work. For several, they change the choice and saving sends it.
   */
  abstract iAttachTag(tag: QvTag): Promise<void>;
  abstract iDetatchTag(tagId: number | null): Promise<void>;
  abstract iSaveTapped(): Promise<void>;

  /**
   * A failure keeps the tag data and the other tags still in progress, so
   * the page keeps its ticks behind the error dialog and later replies apply.
   */
  emitFailureState(failure: TagFailure, finishedTagId: number | null = null): void {
    if (this.isClosed) return;
    // With 303 and 301 in progress and 301 failed, 303 remains.
    const inProgress = (this.state.tagsInProgress ?? []).filter((id) => id !== finishedTagId);
    this.emit(this.state.copyWith({ status: 'failure', tagsInProgress: inProgress, failure: new TagFailureData(failure.error) }));
  }

  protected emitIfOpen(state: UserTagsState): void {
    if (!this.isClosed) this.emit(state);
  }
}

/**
 * Returns a copy, since states share their lists, and takes out one occurrence only: a tag listed
 * for two open requests stays in progress until the second is answered.
 */
function without(list: readonly (number | null)[] | null, id: number | null): (number | null)[] {
  const copy = [...(list ?? [])];
  const at = copy.indexOf(id);
  if (at >= 0) copy.splice(at, 1);
  return copy;
}

/**
 * Sends a request for each change to one applicant's tags. Requests may overlap, so after a wait
 * the methods check that the cubit is open and the applicant unchanged, and then build on the
 * current state, not on the one from before the wait.
 */
export class UserTagsCubit extends UserTagsCubitBase {
  constructor(
    private readonly attachTag: Pick<AttachTag, 'call'>,
    private readonly detachTag: Pick<DetachTag, 'call'>,
    private readonly fetchTagsForApplicant: Pick<FetchTagsForApplicant, 'call'>,
    private readonly unitId: number | null,
  ) {
    super(new UserTagsState('loading'));
  }

  private get userTags(): readonly QvUserTag[] {
    return this.state.tagData?.userTags ?? [];
  }

  async iInitialise(userId: number | null): Promise<void> {
    if (this.isClosed) return;
    // The applicant's id is published before the request starts, because replies are checked
    // against it.
    this.emit(new UserTagsState('loading', userId, []));
    // With no applicant or no unit there is nothing to ask for, so the page gets an empty list
    // instead of waiting.
    if (userId === null || this.unitId === null) {
      this.emitIfOpen(new UserTagsState('idle', userId, [], new TagData([])));
      return;
    }
    try {
      const page = await this.fetchTagsForApplicant.call(new FetchTagsForApplicantInput(this.unitId, userId));
      // A later load (another applicant) wins.
      if (this.state.userId !== userId) return;
      this.emitIfOpen(new UserTagsState('idle', userId, [], new TagData(page.results)));
    } catch (error: unknown) {
      // A late error for an earlier applicant is dropped just as a late list is.
      if (this.state.userId === userId) this.emitIfOpen(new UserTagsState('failure', userId, [], null, new TagFailureData(error)));
    }
  }

  async iAttachTag(tag: QvTag): Promise<void> {
    const userId = this.state.userId;
    if (this.isClosed || userId === null || tag.id === null || this.unitId === null) return;
    // Marked before the request goes out, so the page can show the tag as busy meanwhile.
    this.emit(this.state.copyWith({ status: 'idle', tagsInProgress: [...(this.state.tagsInProgress ?? []), tag.id] }));
    let userTag: QvUserTag | null;
    try {
      userTag = await this.attachTag.call(new AttachTagInput(userId, tag.id, this.unitId));
    } catch (error: unknown) {
      if (!(error instanceof TagFailure)) {
        this.emitFailureState(new TagFailure(error, TagFailureType.serverFailure), tag.id);
        return;
      }
      if (error.type === TagFailureType.serverFailure) {
        this.emitFailureState(error, tag.id);
        return;
      }
      // Attached already: the applicant's tags hold its real id, which a later untick needs.
      userTag = await this.attachedUserTag(userId, tag);
    }
    // The page may have moved on to another applicant during the request; this reply must not end
    // up in that one's list.
    if (this.isClosed || this.state.userId !== userId) return;
    const inProgress = without(this.state.tagsInProgress, tag.id);
    // An entry already there for the tag is replaced, so the tag is not listed twice.
    const userTags = [...this.userTags.filter((u) => !userTagHasTag(u, tag.id)), ...(userTag ? [userTag] : [])];
    this.emit(this.state.copyWith({ status: 'tagAttached', tagsInProgress: inProgress, tagData: new TagData(userTags, tag) }));
    // Goes through emitIfOpen because a listener to the state just before may have closed the
    // cubit.
    this.emitIfOpen(this.state.copyWith({ status: 'idle', tagsInProgress: inProgress, tagData: new TagData(userTags) }));
  }

  /**
   * Finds the attachment's real id in a fresh list. If the lookup fails or does not contain the
   * tag, it returns an entry without an id instead of throwing, so the tag still shows as ticked;
   * iDetatchTag then looks the id up again.
   */
  private async attachedUserTag(userId: number, tag: QvTag): Promise<QvUserTag> {
    const local = new QvUserTag({ userId, tagId: tag.id, tag });
    if (this.unitId === null) return local;
    try {
      const page = await this.fetchTagsForApplicant.call(new FetchTagsForApplicantInput(this.unitId, userId));
      const found = page.results.find((u) => userTagHasTag(u, tag.id));
      return found ? new QvUserTag({ id: found.id, userId: found.userId ?? userId, tagId: found.tagId ?? tag.id, tag: found.tag ?? tag, createdAt: found.createdAt, updatedAt: found.updatedAt }) : local;
    } catch {
      return local;
    }
  }

  async iDetatchTag(tagId: number | null): Promise<void> {
    const userId = this.state.userId;
    if (this.isClosed || userId === null || tagId === null) return;
    this.emit(this.state.copyWith({ status: 'idle', tagsInProgress: [...(this.state.tagsInProgress ?? []), tagId] }));
    let userTag = this.userTags.find((u) => userTagHasTag(u, tagId)) ?? null;
    // Deleting needs the attachment's id, which an entry made locally lacks.
    if (userTag && typeof userTag.id !== 'number' && userTag.tag) userTag = await this.attachedUserTag(userId, userTag.tag);
    if (userTag && typeof userTag.id === 'number') {
      try {
        await this.detachTag.call(new DetachTagInput(userTag.id));
      } catch (error: unknown) {
        const failure = error instanceof TagFailure ? error : new TagFailure(error, TagFailureType.serverFailure);
        // The other failure type means that the attachment is gone already, so the code goes on
        // and removes the tag from the list.
        if (failure.type === TagFailureType.serverFailure) {
          this.emitFailureState(failure, tagId);
          return;
        }
      }
    }
    if (this.isClosed || this.state.userId !== userId) return;
    const inProgress = without(this.state.tagsInProgress, tagId);
    const userTags = this.userTags.filter((u) => !userTagHasTag(u, tagId));
    this.emit(this.state.copyWith({ status: 'tagDetached', tagsInProgress: inProgress, tagData: new TagData(userTags, null, userTag?.tag ?? null) }));
    this.emitIfOpen(this.state.copyWith({ status: 'idle', tagsInProgress: inProgress, tagData: new TagData(userTags) }));
  }

  /**
   * Each change has already been sent, so this sends nothing and just publishes success, once no
   * tag is in progress.
   */
  iSaveTapped(): Promise<void> {
    if (!this.isClosed && !this.state.isProcedingTags) this.emit(new UserTagsState('success', this.state.userId, [], new TagData([])));
    return Promise.resolve();
  }
}

/**
 * Collects a choice of tags for several applicants and sends nothing until it is saved. The state
 * has no applicant and no tag data; the ticks are read from tagsInProgress.
 */
export class UserTagsCubitBulk extends UserTagsCubitBase {
  /**
   * The status cannot serve for this: choosing a tag during a save sets it back to idle.
   */
  private saving = false;

  constructor(
    private readonly rest: Pick<TagsRestService, 'attachBulkTag'>,
    readonly userIds: readonly number[],
  ) {
    super(new UserTagsState('idle', null, []));
  }

  iAttachTag(tag: QvTag): Promise<void> {
    // A tag chosen already is not added again, so its pairs are not sent twice.
    if (!this.isClosed && tag.id !== null && !this.state.isInProgress(tag.id)) this.emit(this.state.copyWith({ status: 'idle', tagsInProgress: [...(this.state.tagsInProgress ?? []), tag.id] }));
    return Promise.resolve();
  }

  iDetatchTag(tagId: number | null): Promise<void> {
    if (!this.isClosed) this.emit(this.state.copyWith({ status: 'idle', tagsInProgress: without(this.state.tagsInProgress, tagId) }));
    return Promise.resolve();
  }

  /** One request with every pair, grouped by tag in the order chosen. */
  async iSaveTapped(): Promise<void> {
    if (this.isClosed || this.saving) return;
    const chosen = (this.state.tagsInProgress ?? []).filter((id): id is number => id !== null);
    // With nothing chosen the save succeeds without a request.
    if (chosen.length > 0) {
      this.saving = true;
      this.emit(this.state.copyWith({ status: 'loading' }));
      try {
        // Tags 303 and 302 for applicants 40, 39 and 38 give six pairs: 303 with 40, 39, 38, then
        // 302 with the same three.
        const userTags = chosen.flatMap((tagId) => this.userIds.map((userId) => new QvAttachUserTagInput({ userId, tagId })));
        await this.rest.attachBulkTag(new QvBulkAttachTagInput({ userTags }));
      } catch (error: unknown) {
        // Cleared before the failure is published, so a listener may save again at once.
        this.saving = false;
        // The choice stays, so the user can try again.
        if (!this.isClosed) this.emit(this.state.copyWith({ status: 'failure', tagsInProgress: chosen, failure: new TagFailureData(error) }));
        return;
      }
      this.saving = false;
    }
    this.emitIfOpen(new UserTagsState('success', null, []));
  }
}
