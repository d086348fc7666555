// The groups of the unit's Motimate organisation, and one user's course
// completion for the application page's Motimate view.

import { BehaviorSubject, Subject } from 'rxjs';
import { MotimateCourseCompletion, type MotimateGroup } from '#qv_model';
import { QvHttpException, type IntegrationsRestService } from '#qv_repository';
import { BlocBase } from '#qv_base';

export type MotimateRest = Pick<IntegrationsRestService, 'getMotimateGroups' | 'getUserMotimateCourseCompetition'>;

export class MotimateBloc extends BlocBase {
  /** No value until the groups arrive. */
  readonly groups = new BehaviorSubject<MotimateGroup[] | null | undefined>(undefined);
  readonly courseCompletion = new BehaviorSubject<MotimateCourseCompletion | null | undefined>(undefined);
  /** A request the server refused, for the page to show. */
  readonly failure = new Subject<unknown>();
  private readonly fetchGroups = new Subject<void>();
  private readonly fetchCompletion = new Subject<number | null>();
  private disposed = false;

  constructor(
    readonly motimateOrganisationId: number | null,
    private readonly rest: MotimateRest,
  ) {
    super();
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

  private async loadGroups(): Promise<void> {
    if (this.motimateOrganisationId === null) return;
    try {
      const reply = await this.rest.getMotimateGroups(this.motimateOrganisationId);
      if (this.disposed) return;
      // A reply without "Resources" is no list: shown as a failure rather than an endless wait.
      if (reply.resources === null) this.failure.next(new Error('The Motimate reply holds no groups.'));
      else this.groups.next(reply.resources);
    } catch (error: unknown) {
      if (!this.disposed) this.failure.next(error);
    }
  }

  private async loadCompletion(userId: number | null): Promise<void> {
    if (this.motimateOrganisationId === null) {
      this.courseCompletion.next(new MotimateCourseCompletion({}));
      return;
    }
    try {
      if (userId === null) throw new Error('No user to look up.');
      const completion = await this.rest.getUserMotimateCourseCompetition(this.motimateOrganisationId, userId);
      if (!this.disposed) this.courseCompletion.next(completion);
    } catch (error: unknown) {
      if (this.disposed) return;
      if (error instanceof QvHttpException) {
        if (error.statusCode === 404) console.log('Motimate course not found');
        this.courseCompletion.next(new MotimateCourseCompletion({}));
      } else {
        this.courseCompletion.next(null);
      }
    }
  }

  override dispose(): void {
    this.disposed = true;
    this.groups.complete();
    this.courseCompletion.complete();
    this.fetchGroups.complete();
    this.fetchCompletion.complete();
    this.failure.complete();
    super.dispose();
  }
}
