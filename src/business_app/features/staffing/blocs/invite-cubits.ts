// Inviting talents to a spot (fixed) or to chosen shifts (ongoing), the steps
// of the assignment's process the confirmation pages edit, and the lists of
// suggested and already invited talents.

import type { Observable } from 'rxjs';
import { Cubit, EffectQueue, UseCase } from '#qv_base';
import {
  ProcessAppType,
  QvPage,
  QvRecord,
  StaffingAssignmentInvitationInput,
  StaffingAssignmentInvitationUser,
  type BaseApplication,
  type BaseProcessApp,
  type ProcessStep,
  type StaffingAssignmentSpot,
} from '#qv_model';
import { QvHttpException, type StaffingRepository } from '#qv_repository';
import { namedLogger } from '#platform';
import { FetchProcessStepsInput, type FetchStaffingAssignmentProcessSteps } from '../../process/process-steps';

const log = namedLogger('InviteCubits');

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// ---- the assignment's process steps ----------------------------------------------

export type StaffingAssignmentProcessStepsStatus = 'initial' | 'loading' | 'loaded' | 'error';

export class FetchStaffingAssignmentProcessStepsState extends QvRecord {
  static override readonly typeName: string = 'FetchStaffingAssignmentProcessStepsState';
  constructor(
    readonly status: StaffingAssignmentProcessStepsStatus = 'initial',
    readonly processSteps: readonly ProcessStep[] = [],
    readonly staffingAssignmentId: number | null = null,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.status, this.processSteps, this.staffingAssignmentId];
  }
}

export class FetchStaffingAssignmentProcessStepsCubit extends Cubit<FetchStaffingAssignmentProcessStepsState> {
  constructor(private readonly fetchSteps: Pick<FetchStaffingAssignmentProcessSteps, 'call'>) {
    super(new FetchStaffingAssignmentProcessStepsState());
  }

  /** An assignment already named (loading or loaded) is not loaded again; a failure forgets it, so it can be retried. */
  async iInitialise(assignmentId: number): Promise<void> {
    if (this.state.staffingAssignmentId === assignmentId) return;
    this.emit(new FetchStaffingAssignmentProcessStepsState('loading', this.state.processSteps, assignmentId));
    try {
      const steps = await this.fetchSteps.call(new FetchProcessStepsInput(assignmentId));
      // A later assignment asked for meanwhile wins.
      if (!this.isClosed && this.state.staffingAssignmentId === assignmentId) this.emit(new FetchStaffingAssignmentProcessStepsState('loaded', steps, assignmentId));
    } catch (error) {
      if (!this.isClosed && this.state.staffingAssignmentId === assignmentId) this.emit(new FetchStaffingAssignmentProcessStepsState('error'));
      throw error;
    }
  }

  /** The apps of the invitation step (position 0), or none when the process has no such step. */
  get invitationStepApps(): readonly BaseProcessApp[] | null {
    return this.state.processSteps.find((step) => step.position === 0)?.apps ?? null;
  }
}

// ---- sending invitations -------------------------------------------------------------

/**
 * What the server said when it refused an invitation (a 4xx whose body names
 * its reasons, as {"users": ["…"]} or {"detail": "…"}), for the user; empty for
 * any other failure, which gets the general text.
 */
export function refusedInvitationText(error: unknown): string {
  if (!(error instanceof QvHttpException) || error.statusCode < 400 || error.statusCode >= 500) return '';
  let body: unknown;
  try {
    body = JSON.parse(error.message);
  } catch {
    return '';
  }
  const texts: string[] = [];
  const collect = (value: unknown): void => {
    if (typeof value === 'string') texts.push(value);
    else if (Array.isArray(value)) value.forEach(collect);
    else if (typeof value === 'object' && value !== null) Object.values(value).forEach(collect);
  };
  collect(body);
  return texts.map((t) => t.trim()).filter((t) => t !== '').join('\n');
}

/** One invitee per application, in order; every one needs its applicant, talent-pool application and pool. */
export function mapApplicationsToStaffingAssignmentInvitationUsers(applications: readonly BaseApplication[]): StaffingAssignmentInvitationUser[] {
  return applications.map((application) => StaffingAssignmentInvitationUser.fromApplication(application));
}

export class InviteTalentsForAssignmentInput extends QvRecord {
  static override readonly typeName: string = 'InviteTalentsForAssignmentInput';
  constructor(
    readonly spotId: number,
    readonly applications: readonly BaseApplication[],
    readonly apps: readonly BaseProcessApp[],
  ) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.spotId, this.applications, this.apps];
  }
}

export class InviteTalentsForOngoingAssignmentInput extends QvRecord {
  static override readonly typeName: string = 'InviteTalentsForOngoingAssignmentInput';
  constructor(
    readonly schedulesIds: readonly number[],
    readonly applications: readonly BaseApplication[],
    readonly apps: readonly BaseProcessApp[],
  ) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.schedulesIds, this.applications, this.apps];
  }
}

export class InviteTalentForStaffingAssignment extends UseCase<void, InviteTalentsForAssignmentInput> {
  constructor(private readonly staffingRepository: Pick<StaffingRepository, 'inviteUsersToAssignmentSpot'>) {
    super();
  }
  async call(input: InviteTalentsForAssignmentInput): Promise<void> {
    const users = mapApplicationsToStaffingAssignmentInvitationUsers(input.applications);
    await this.staffingRepository.inviteUsersToAssignmentSpot(new StaffingAssignmentInvitationInput({ users, appOverrides: input.apps }), input.spotId);
  }
}

export class InviteTalentForOngoingStaffingAssignment extends UseCase<void, InviteTalentsForOngoingAssignmentInput> {
  constructor(private readonly staffingRepository: Pick<StaffingRepository, 'inviteUsersForOngoingAssignment'>) {
    super();
  }
  async call(input: InviteTalentsForOngoingAssignmentInput): Promise<void> {
    const users = mapApplicationsToStaffingAssignmentInvitationUsers(input.applications);
    await this.staffingRepository.inviteUsersForOngoingAssignment(new StaffingAssignmentInvitationInput({ users, appOverrides: input.apps }), input.schedulesIds);
  }
}

export type StaffingAssignmentInvitationStatus = 'idle' | 'loading' | 'invited' | 'error';

/** What the confirmation page is asked to do once: close with true when the invitation went out, or say why the server refused it. */
export type StaffingInvitationEffect = { readonly kind: 'invited' } | { readonly kind: 'refused'; readonly errorText: string };

/** The part of the two invitation holders that tells their page what came of a request. */
abstract class InvitationCubit<S> extends Cubit<S> {
  private readonly effectQueue = new EffectQueue<StaffingInvitationEffect>();
  readonly effects: Observable<StaffingInvitationEffect> = this.effectQueue.effects;

  protected tell(effect: StaffingInvitationEffect): void {
    this.effectQueue.emit(effect);
  }

  override close(): void {
    this.effectQueue.complete();
    super.close();
  }
}

export class StaffingInviteTalentState extends QvRecord {
  static override readonly typeName: string = 'StaffingInviteTalentState';
  constructor(
    readonly status: StaffingAssignmentInvitationStatus = 'idle',
    readonly selectedSpot: StaffingAssignmentSpot | null = null,
    readonly applicationsToInvite: readonly BaseApplication[] = [],
    /** The server's reason when it refused the invitation; empty otherwise. */
    readonly errorText: string = '',
  ) {
    super();
  }
  copyWith({ status, errorText = '' }: { status: StaffingAssignmentInvitationStatus; errorText?: string }): StaffingInviteTalentState {
    return new StaffingInviteTalentState(status, this.selectedSpot, this.applicationsToInvite, errorText);
  }
  protected override get props(): readonly unknown[] {
    return [this.status, this.selectedSpot, this.applicationsToInvite, this.errorText];
  }
}

export class StaffingInviteTalentCubit extends InvitationCubit<StaffingInviteTalentState> {
  constructor(private readonly invite: Pick<InviteTalentForStaffingAssignment, 'call'>) {
    super(new StaffingInviteTalentState());
  }

  iInitialise(selectedSpot: StaffingAssignmentSpot, applicationsToInvite: readonly BaseApplication[]): void {
    this.emit(new StaffingInviteTalentState('idle', selectedSpot, applicationsToInvite));
  }

  /** One request at a time; a failure ends in `error` (talents kept, so it can be confirmed again) and is passed on. */
  async iInvite(apps: readonly BaseProcessApp[]): Promise<void> {
    if (this.state.status === 'loading' || this.state.status === 'invited') return;
    this.emit(this.state.copyWith({ status: 'loading' }));
    try {
      const spotId = this.state.selectedSpot?.id;
      if (typeof spotId !== 'number') throw new Error('The invitation has no spot.');
      await this.invite.call(new InviteTalentsForAssignmentInput(spotId, this.state.applicationsToInvite, apps));
      if (this.isClosed) return;
      this.emit(this.state.copyWith({ status: 'invited' }));
      this.tell({ kind: 'invited' });
    } catch (error) {
      if (!this.isClosed) {
        const errorText = refusedInvitationText(error);
        this.emit(this.state.copyWith({ status: 'error', errorText }));
        this.tell({ kind: 'refused', errorText });
      }
      throw error;
    }
  }
}

export type StaffingAssignmentOngoingInvitationStatus = 'idle' | 'loading' | 'invited' | 'error';

export class OngoingAssignmentInviteState extends QvRecord {
  static override readonly typeName: string = 'OngoingAssignmentInviteState';
  constructor(
    readonly status: StaffingAssignmentOngoingInvitationStatus = 'idle',
    readonly selectedSchedulesIds: readonly number[] | null = null,
    readonly applicationsToInvite: readonly BaseApplication[] = [],
    readonly allowSelectingShiftsToAccept: boolean = false,
    /** The server's reason when it refused the invitation; empty otherwise. */
    readonly errorText: string = '',
  ) {
    super();
  }
  copyWith({ status, allowSelectingShiftsToAccept, errorText = '' }: { status?: StaffingAssignmentOngoingInvitationStatus; allowSelectingShiftsToAccept?: boolean; errorText?: string }): OngoingAssignmentInviteState {
    return new OngoingAssignmentInviteState(status ?? this.status, this.selectedSchedulesIds, this.applicationsToInvite, allowSelectingShiftsToAccept ?? this.allowSelectingShiftsToAccept, errorText);
  }
  protected override get props(): readonly unknown[] {
    return [this.status, this.selectedSchedulesIds, this.applicationsToInvite, this.allowSelectingShiftsToAccept, this.errorText];
  }
}

/** The apps with the first staffing-invitation app's partial acceptance set; the others unchanged, in order. */
export function withPartialAcceptance(apps: readonly BaseProcessApp[], allow: boolean): BaseProcessApp[] {
  const index = apps.findIndex((app) => app.appType === ProcessAppType.staffingAssignmentInvitation);
  const invitation = index < 0 ? null : apps[index]!;
  const body = invitation?.staffingAssignmentInvitationApp ?? null;
  // Without it the talent would get no invitation at all.
  if (invitation === null || body === null) throw new Error('The invitation step has no staffing invitation.');
  const copy = [...apps];
  copy[index] = invitation.copyWith({ staffingAssignmentInvitationApp: body.copyWith({ allowPartialAcceptance: allow }) });
  return copy;
}

export class OngoingAssignmentInviteCubit extends InvitationCubit<OngoingAssignmentInviteState> {
  constructor(private readonly invite: Pick<InviteTalentForOngoingStaffingAssignment, 'call'>) {
    super(new OngoingAssignmentInviteState());
  }

  iInitialise(applicationsToInvite: readonly BaseApplication[], selectedSchedulesIds: readonly number[]): void {
    this.emit(new OngoingAssignmentInviteState('idle', selectedSchedulesIds, applicationsToInvite, false));
  }

  iSetAllowSelectingShiftsForAcceptance(value: boolean): void {
    this.emit(this.state.copyWith({ allowSelectingShiftsToAccept: value }));
  }

  /** As the fixed invitation; the switch reaches the server only as the invitation app's partial acceptance. */
  async iInvite(apps: readonly BaseProcessApp[]): Promise<void> {
    if (this.state.status === 'loading' || this.state.status === 'invited') return;
    this.emit(this.state.copyWith({ status: 'loading' }));
    try {
      const overrides = withPartialAcceptance(apps, this.state.allowSelectingShiftsToAccept);
      await this.invite.call(new InviteTalentsForOngoingAssignmentInput(this.state.selectedSchedulesIds ?? [], this.state.applicationsToInvite, overrides));
      if (this.isClosed) return;
      this.emit(this.state.copyWith({ status: 'invited' }));
      this.tell({ kind: 'invited' });
    } catch (error) {
      if (!this.isClosed) {
        const errorText = refusedInvitationText(error);
        this.emit(this.state.copyWith({ status: 'error', errorText }));
        this.tell({ kind: 'refused', errorText });
      }
      throw error;
    }
  }
}

// ---- the suggested talents ------------------------------------------------------------

/** `failed`: the last load failed; the sheet offers to try again instead of loading for ever. */
export type StaffingAssignmentTalentsStatus = 'notInitialized' | 'loading' | 'loaded' | 'failed';

export class StaffingAssignmentTalentsState extends QvRecord {
  static override readonly typeName: string = 'StaffingAssignmentTalentsState';
  constructor(
    readonly status: StaffingAssignmentTalentsStatus = 'notInitialized',
    readonly applicationsPage: QvPage<BaseApplication> | null = null,
    readonly staffingAssignmentId: number | null = null,
    readonly spotId: number | null = null,
    readonly schedulesIds: readonly number[] = [],
    readonly searchText: string = '',
  ) {
    super();
  }
  copyWith(f: { status?: StaffingAssignmentTalentsStatus; applicationsPage?: QvPage<BaseApplication> | null; searchText?: string }): StaffingAssignmentTalentsState {
    return new StaffingAssignmentTalentsState(
      f.status ?? this.status,
      f.applicationsPage === undefined ? this.applicationsPage : f.applicationsPage,
      this.staffingAssignmentId,
      this.spotId,
      this.schedulesIds,
      f.searchText ?? this.searchText,
    );
  }
  get talents(): readonly BaseApplication[] {
    return this.applicationsPage?.results ?? [];
  }
  protected override get props(): readonly unknown[] {
    return [this.status, this.applicationsPage, this.staffingAssignmentId, this.spotId, this.schedulesIds, this.searchText];
  }
}

type TalentsSource = Pick<StaffingRepository, 'fetchAssignmentTalents' | 'loadMoreTalents'>;

/** A page without the given applicants; its count is what is left. */
function withoutApplicants(page: QvPage<BaseApplication>, applicantIds: ReadonlySet<unknown>): QvPage<BaseApplication> {
  const results = page.results.filter((application) => !applicantIds.has(application.applicant?.id));
  return new QvPage<BaseApplication>({ next: page.next, previous: page.previous, count: results.length, results });
}

export class StaffingAssignmentTalentsCubit extends Cubit<StaffingAssignmentTalentsState> {
  private invitedApplicantIds: ReadonlySet<unknown> = new Set();
  /**
   * True while the list is the first one (and its further pages): only that list
   * leaves out the talents already invited. A search, or a load of every talent,
   * shows them, so they can be found and invited again.
   */
  private hidesInvited = false;
  private generation = 0;
  private loadingMore: string | null = null;

  constructor(private readonly repository: TalentsSource) {
    super(new StaffingAssignmentTalentsState());
  }

  async iInitialise(invitedApplicantIds: readonly number[], schedulesIds: readonly number[], spotId: number | null, staffingAssignmentId: number): Promise<void> {
    this.invitedApplicantIds = new Set(invitedApplicantIds);
    this.emit(new StaffingAssignmentTalentsState('loading', null, staffingAssignmentId, spotId, schedulesIds, ''));
    await this.load('', 25, { hideInvited: true });
  }

  /** The page as the server answers it: talents already invited are found by a search too. */
  async iUpdateFilter(searchText: string): Promise<void> {
    this.emit(this.state.copyWith({ status: 'loading', searchText }));
    await this.load(searchText, 25, { hideInvited: false });
  }

  /** Loads again what failed (the current search). */
  async iRetry(): Promise<void> {
    this.emit(this.state.copyWith({ status: 'loading' }));
    await this.load(this.state.searchText, 25, { hideInvited: this.hidesInvited });
  }

  /** One request per next address; a failure keeps the list and may be tried again. */
  async iLoadMore(): Promise<void> {
    const page = this.state.applicationsPage;
    if (this.state.status !== 'loaded' || !page || page.next === '' || this.loadingMore === page.next) return;
    const generation = this.generation;
    this.loadingMore = page.next;
    try {
      const more = await this.repository.loadMoreTalents(page.next);
      if (this.isClosed || generation !== this.generation || this.state.applicationsPage !== page) return;
      const known = new Set(page.results.map((a) => a.id));
      const joined = new QvPage<BaseApplication>({ next: more.next, previous: more.previous, results: [...page.results, ...more.results.filter((a) => !known.has(a.id))] });
      const kept = this.hidesInvited ? withoutApplicants(joined, this.invitedApplicantIds) : new QvPage<BaseApplication>({ next: joined.next, previous: joined.previous, count: joined.results.length, results: joined.results });
      this.emit(this.state.copyWith({ applicationsPage: kept }));
    } catch (error) {
      log.info(`Could not load more talents: ${errorText(error)}`);
    } finally {
      if (this.loadingMore === page.next) this.loadingMore = null;
    }
  }

  /**
   * Every talent of the current search; without a further page no request is
   * made (exactly the talents shown). A load answers every talent the server
   * has, those already invited too.
   */
  async iLoadAllTalents(): Promise<readonly BaseApplication[]> {
    const page = this.state.applicationsPage;
    if (this.state.status === 'loaded' && page && page.next === '') return page.results;
    this.emit(this.state.copyWith({ status: 'loading' }));
    const loaded = await this.load(this.state.searchText, 999, { hideInvited: false, rethrow: true });
    return loaded?.results ?? [];
  }

  private async load(searchText: string, pageSize: number, { hideInvited, rethrow = false }: { hideInvited: boolean; rethrow?: boolean }): Promise<QvPage<BaseApplication> | null> {
    const generation = ++this.generation;
    this.hidesInvited = hideInvited;
    const { spotId, staffingAssignmentId, schedulesIds } = this.state;
    try {
      if (staffingAssignmentId === null) throw new Error('StaffingAssignmentTalentsCubit not initialized');
      const fetched = await this.repository.fetchAssignmentTalents(searchText, spotId, staffingAssignmentId, { pageSize, schedulesIds });
      const page = hideInvited ? withoutApplicants(fetched, this.invitedApplicantIds) : fetched;
      if (this.isClosed || generation !== this.generation) return page;
      this.emit(this.state.copyWith({ status: 'loaded', applicationsPage: page }));
      return page;
    } catch (error) {
      log.info(errorText(error));
      if (!this.isClosed && generation === this.generation) this.emit(this.state.copyWith({ status: 'failed' }));
      if (rethrow) throw error;
      return null;
    }
  }
}

// ---- the talents invited to a spot -----------------------------------------------------

export type InvitedApplicationsStatus = 'notInitialized' | 'loading' | 'loaded' | 'loadingError';

export class InvitedApplicationsState extends QvRecord {
  static override readonly typeName: string = 'InvitedApplicationsState';
  constructor(
    readonly status: InvitedApplicationsStatus = 'notInitialized',
    readonly invitedApplicationsPage: QvPage<BaseApplication> | null = null,
    readonly spotId: number | null = null,
    readonly searchText: string = '',
  ) {
    super();
  }
  getInvitedApplications(): readonly BaseApplication[] {
    return this.invitedApplicationsPage?.results ?? [];
  }
  protected override get props(): readonly unknown[] {
    return [this.status, this.invitedApplicationsPage, this.spotId, this.searchText];
  }
}

/** What the sheet is asked to do once: a load failed, so it says so and closes. */
export type InvitedApplicationsEffect = { readonly kind: 'loadFailed' };

export class InvitedApplicationsCubit extends Cubit<InvitedApplicationsState> {
  private readonly effectQueue = new EffectQueue<InvitedApplicationsEffect>();
  readonly effects: Observable<InvitedApplicationsEffect> = this.effectQueue.effects;
  /** The sheet closes on the first failed load: a later one asks nothing more. */
  private failureTold = false;
  private generation = 0;
  private loadingMore: string | null = null;

  constructor(private readonly repository: Pick<StaffingRepository, 'fetchInvitedTalents' | 'loadMoreTalents'>) {
    super(new InvitedApplicationsState());
  }

  async iInitialise(spotId: number): Promise<void> {
    this.emit(new InvitedApplicationsState('loading', this.state.invitedApplicationsPage, spotId, ''));
    await this.fetch(spotId, '', 25);
  }

  /** The same search again sends nothing. */
  async iSearch(text: string): Promise<void> {
    const { spotId, searchText } = this.state;
    if (text === searchText || spotId === null) return;
    this.emit(new InvitedApplicationsState('loading', this.state.invitedApplicationsPage, spotId, text));
    await this.fetch(spotId, text, 25);
  }

  /** A failure keeps the list as it was. */
  async iLoadMore(): Promise<void> {
    const page = this.state.invitedApplicationsPage;
    if (!page || page.next === '' || this.loadingMore === page.next) return;
    const generation = this.generation;
    this.loadingMore = page.next;
    try {
      const more = await this.repository.loadMoreTalents(page.next);
      if (this.isClosed || generation !== this.generation || this.state.invitedApplicationsPage !== page) return;
      const known = new Set(page.results.map((a) => a.id));
      const results = [...page.results, ...more.results.filter((a) => !known.has(a.id))];
      const joined = new QvPage<BaseApplication>({ next: more.next, previous: more.previous, count: results.length, results });
      this.emit(new InvitedApplicationsState(this.state.status, joined, this.state.spotId, this.state.searchText));
    } catch (error) {
      log.info(`Could not load more invited talents: ${errorText(error)}`);
    } finally {
      if (this.loadingMore === page.next) this.loadingMore = null;
    }
  }

  async iLoadAllTalents(): Promise<readonly BaseApplication[]> {
    const { status, invitedApplicationsPage: page, spotId, searchText } = this.state;
    if (status === 'loaded' && page && page.next === '') return page.results;
    if (spotId === null) return [];
    this.emit(new InvitedApplicationsState('loading', page, spotId, searchText));
    return (await this.fetch(spotId, searchText, 999)).results;
  }

  /** A failure ends in `loadingError` with the spot and page dropped (the sheet then closes), and is passed on to the caller. */
  private async fetch(spotId: number, searchText: string, pageSize: number): Promise<QvPage<BaseApplication>> {
    const generation = ++this.generation;
    try {
      const page = await this.repository.fetchInvitedTalents(pageSize, searchText, spotId);
      if (!this.isClosed && generation === this.generation) this.emit(new InvitedApplicationsState('loaded', page, spotId, searchText));
      return page;
    } catch (error) {
      log.info(errorText(error));
      if (!this.isClosed && generation === this.generation) {
        this.emit(new InvitedApplicationsState('loadingError'));
        if (!this.failureTold) {
          this.failureTold = true;
          this.effectQueue.emit({ kind: 'loadFailed' });
        }
      }
      throw error;
    }
  }

  override close(): void {
    this.effectQueue.complete();
    super.close();
  }
}
