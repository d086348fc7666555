// The groups of the unit's Motimate organisation, and one user's course
// completion for the application page's Motimate view.

import { BehaviorSubject, Subject, type Observable } from 'rxjs';
import { MotimateCourseCompletion, type MotimateGroup } from '#qv_model';
import { QvHttpException, type IntegrationsRestService } from '#qv_repository';
import { BlocBase, EffectQueue, readOnly, type StateSource } from '#qv_base';
import { namedLogger } from '#platform';

const log = namedLogger('MotimateBloc');

/**
 * Narrowed to the two calls used here, so a test can pass a plain object with two functions
 * instead of the whole service.
 */
export type MotimateRest = Pick<IntegrationsRestService, 'getMotimateGroups' | 'getUserMotimateCourseCompetition'>;

/**
 * The fetch methods return nothing: each pushes into a subject whose subscriber runs the matching
 * loader, and answers come back through groups, courseCompletion or effects. The two loaders
 * report trouble differently: a failed group load becomes an effect and leaves groups untouched,
 * while a failed completion load becomes a value of courseCompletion.
 */
export class MotimateBloc extends BlocBase {
  /** No value until the groups arrive. */
  private readonly groupsSubject = new BehaviorSubject<MotimateGroup[] | null | undefined>(undefined);
  /**
   * Undefined means not answered yet, null means the lookup failed, and an empty
   * MotimateCourseCompletion means there is nothing to show for this user.
   */
  private readonly courseCompletionSubject = new BehaviorSubject<MotimateCourseCompletion | null | undefined>(undefined);
  private readonly effectQueue = new EffectQueue<{ readonly kind: 'failed'; readonly error: unknown }>();
  readonly groups: StateSource<MotimateGroup[] | null | undefined> = readOnly(this.groupsSubject);
  readonly courseCompletion: StateSource<MotimateCourseCompletion | null | undefined> = readOnly(this.courseCompletionSubject);
  /** A request the server refused, for the page to show, told once. */
  readonly effects: Observable<{ readonly kind: 'failed'; readonly error: unknown }> = this.effectQueue.effects;
  private readonly fetchGroups = new Subject<void>();
  private readonly fetchCompletion = new Subject<number | null>();
  /**
   * Checked after each await, because dispose() does not cancel a request that is already under
   * way.
   */
  private disposed = false;

  constructor(
    readonly motimateOrganisationId: number | null,
    private readonly rest: MotimateRest,
  ) {
    super();
    // The loaders catch request failures themselves, which is why their promises can be discarded
    // with void.
    this.subscriptions.push(
      this.fetchGroups.subscribe(() => void this.loadGroups()),
      this.fetchCompletion.subscribe((userId) => void this.loadCompletion(userId)),
    );
  }

  iFetchMotimateGroups(): void {
    this.fetchGroups.next();
  }

  iFetchGroupCompletion(userId: number | null): void {
    this.fetchCompletion.next(userId);
  }

  /**
   * Stores the groups or emits one 'failed' effect. With a null organisation it does neither, and
   * groups stays undefined.
   */
  private async loadGroups(): Promise<void> {
    if (this.motimateOrganisationId === null) return;
    try {
      const reply = await this.rest.getMotimateGroups(this.motimateOrganisationId);
      // An answer that comes after dispose() is dropped, as the subjects are already completed.
      if (this.disposed) return;
      // A reply without "Resources" is no list: shown as a failure rather than an endless wait.
      if (reply.resources === null) this.effectQueue.emit({ kind: 'failed', error: new Error('The Motimate reply holds no groups.') });
      else this.groupsSubject.next(reply.resources);
    } catch (error: unknown) {
      if (!this.disposed) this.effectQueue.emit({ kind: 'failed', error });
    }
  }

  private async loadCompletion(userId: number | null): Promise<void> {
    // No organisation is a normal state, not a failure: the empty completion is published without
    // calling the server.
    if (this.motimateOrganisationId === null) {
      this.courseCompletionSubject.next(new MotimateCourseCompletion({}));
      return;
    }
    try {
      // Thrown inside the try on purpose: it is no QvHttpException, so the catch below turns a
      // missing user into null, the same as a lost connection.
      if (userId === null) throw new Error('No user to look up.');
      const completion = await this.rest.getUserMotimateCourseCompetition(this.motimateOrganisationId, userId);
      if (!this.disposed) this.courseCompletionSubject.next(completion);
    } catch (error: unknown) {
      if (this.disposed) return;
      // An HTTP error of whatever status gives an empty completion: a 404 is also logged, a 500 is
      // not. Other errors, such as a plain Error('offline'), give null.
      if (error instanceof QvHttpException) {
        if (error.statusCode === 404) log.info('Motimate course not found');
        this.courseCompletionSubject.next(new MotimateCourseCompletion({}));
      } else {
        this.courseCompletionSubject.next(null);
      }
    }
  }

  override dispose(): void {
    // Set before the subjects complete, so a reply still on its way finds the flag already raised.
    this.disposed = true;
    this.groupsSubject.complete();
    this.courseCompletionSubject.complete();
    this.fetchGroups.complete();
    this.fetchCompletion.complete();
    this.effectQueue.complete();
    super.dispose();
  }
}
