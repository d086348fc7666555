// The seeker's job applications, one row per application, newest activity
// first. The rows come from the seeker's own notification feed (which names
// the job, its unit and the chat room) and each application's record (its
// current step and when it was sent); live notifications keep them current.

import type { Observable, Subscription } from 'rxjs';
import { ApplicationSourceType, type BaseApplication, type ProcessStep, type QvDateTime, type QvNotification, type QvPage } from '#qv_model';
import { Cubit } from '#qv_base';
import { QvHttpException } from '#qv_repository';

export class QvsJobApplicationsStatus {
  static readonly loading = new QvsJobApplicationsStatus('loading');
  static readonly loaded = new QvsJobApplicationsStatus('loaded');
  static readonly failed = new QvsJobApplicationsStatus('failed');

  private constructor(readonly name: string) {
    Object.freeze(this);
  }

  toString(): string {
    return `QvsJobApplicationsStatus.${this.name}`;
  }
}

/** One job application of the seeker as its row shows it. */
export class QvsJobApplicationRow {
  constructor(
    readonly applicationId: number,
    readonly unitRoomId: number | null,
    readonly jobTitle: string,
    readonly unitId: number | null,
    readonly unitName: string,
    readonly unitAvatar: string,
    readonly step: ProcessStep | null,
    readonly appliedAt: QvDateTime | null,
    /** The newest of the application's notifications and its own last change. */
    readonly lastActivity: QvDateTime | null,
  ) {
    Object.freeze(this);
  }
}

/** The step's name, "Closed" for a failure step (as the feed's move texts say); none without a step. */
export function stepLabel(row: QvsJobApplicationRow, l10n: { readonly closed: string }): string {
  if (row.step === null) return '';
  return row.step.isFailure ? l10n.closed : row.step.name;
}

export class QvsJobApplicationsState {
  constructor(
    readonly status: QvsJobApplicationsStatus,
    readonly rows: readonly QvsJobApplicationRow[],
  ) {
    Object.freeze(this);
  }
}

export interface QvsJobApplicationsSources {
  /** The first page of the seeker's feed, all kinds. */
  readonly fetchFeed: () => Promise<QvPage<QvNotification>>;
  /** The page at an absolute "next" address. */
  readonly fetchMore: (next: string) => Promise<QvPage<QvNotification>>;
  readonly fetchApplication: (id: number) => Promise<BaseApplication>;
  /** The notifications pushed live; none outside the user scope. */
  readonly newNotification$: Observable<QvNotification> | null;
}

function later(a: QvDateTime | null, b: QvDateTime | null): QvDateTime | null {
  if (a === null) return b;
  if (b === null) return a;
  return b.isAfter(a) ? b : a;
}

function newestActivityFirst(a: QvsJobApplicationRow, b: QvsJobApplicationRow): number {
  if (a.lastActivity === null || b.lastActivity === null) return a.lastActivity === b.lastActivity ? 0 : a.lastActivity === null ? 1 : -1;
  return b.lastActivity.compareTo(a.lastActivity);
}

function isJobNotification(notification: QvNotification): notification is QvNotification & { application: number } {
  return notification.applicationSourceType === ApplicationSourceType.JOB && notification.application !== null;
}

function isGone(error: unknown): boolean {
  return error instanceof QvHttpException && error.statusCode === 404;
}

/** The row of an application from its newest notification and, when read, its record. */
function rowOf(newest: QvNotification & { application: number }, lastNotified: QvDateTime | null, application: BaseApplication | null, stepNotified: ProcessStep | null): QvsJobApplicationRow {
  const data = newest.data;
  const title = application !== null && application.sourceName !== '' ? application.sourceName : (data?.sourceTitle ?? '');
  return new QvsJobApplicationRow(
    newest.application,
    newest.unitRoom ?? application?.unitRoomId ?? null,
    title,
    newest.unit,
    data?.unitName ?? '',
    data?.unitAvatar ?? '',
    application?.processStep ?? stepNotified,
    application?.createdAt ?? null,
    later(lastNotified, application?.updatedAt ?? null),
  );
}

export class QvsJobApplicationsCubit extends Cubit<QvsJobApplicationsState> {
  private readonly subscription: Subscription | null;
  private loadGeneration = 0;
  /** Live notifications met while a load runs; applied once it has. */
  private pending: (QvNotification & { application: number })[] = [];
  /** The latest live read per application: an older answer never overwrites a newer one. */
  private readonly liveReads = new Map<number, number>();

  constructor(private readonly sources: QvsJobApplicationsSources) {
    super(new QvsJobApplicationsState(QvsJobApplicationsStatus.loading, []));
    this.subscription = sources.newNotification$?.subscribe((notification) => this.onNotification(notification)) ?? null;
  }

  /** Loads the rows anew; the previous rows stay until the new ones are there. */
  async iLoad(): Promise<void> {
    const generation = ++this.loadGeneration;
    this.emitIfOpen(new QvsJobApplicationsState(QvsJobApplicationsStatus.loading, this.state.rows));
    try {
      const rows = await this.readRows();
      if (generation !== this.loadGeneration) return;
      this.emitIfOpen(new QvsJobApplicationsState(QvsJobApplicationsStatus.loaded, rows));
      const pending = this.pending;
      this.pending = [];
      for (const notification of pending) void this.applyLive(notification);
    } catch {
      if (generation !== this.loadGeneration) return;
      this.emitIfOpen(new QvsJobApplicationsState(QvsJobApplicationsStatus.failed, this.state.rows));
    }
  }

  dispose(): void {
    this.subscription?.unsubscribe();
    this.close();
  }

  private emitIfOpen(state: QvsJobApplicationsState): void {
    if (!this.isClosed) this.emit(state);
  }

  private async readFeed(): Promise<QvNotification[]> {
    const all: QvNotification[] = [];
    let page = await this.sources.fetchFeed();
    all.push(...page.results);
    const seen = new Set<string>();
    while (page.next !== '' && !seen.has(page.next)) {
      seen.add(page.next);
      page = await this.sources.fetchMore(page.next);
      all.push(...page.results);
    }
    return all;
  }

  private async readRows(): Promise<QvsJobApplicationRow[]> {
    const byApplication = new Map<number, { newest: QvNotification & { application: number }; last: QvDateTime | null; step: ProcessStep | null; stepAt: QvDateTime | null }>();
    for (const notification of await this.readFeed()) {
      if (!isJobNotification(notification)) continue;
      const known = byApplication.get(notification.application);
      const at = notification.createdAt;
      const step = notification.data?.processStep ?? null;
      if (!known) {
        byApplication.set(notification.application, { newest: notification, last: at, step, stepAt: step !== null ? at : null });
        continue;
      }
      if (at !== null && (known.last === null || at.isAfter(known.last))) {
        known.newest = notification;
        known.last = at;
      }
      if (step !== null && (known.step === null || (at !== null && (known.stepAt === null || at.isAfter(known.stepAt))))) {
        known.step = step;
        known.stepAt = at;
      }
    }
    const rows = await Promise.all(
      [...byApplication.values()].map(async ({ newest, last, step }) => {
        try {
          return rowOf(newest, last, await this.sources.fetchApplication(newest.application), step);
        } catch (error) {
          // A withdrawn or deleted application is no longer the seeker's.
          if (isGone(error)) return null;
          throw error;
        }
      }),
    );
    return rows.filter((row): row is QvsJobApplicationRow => row !== null).sort(newestActivityFirst);
  }

  private onNotification(notification: QvNotification): void {
    if (this.isClosed || !isJobNotification(notification)) return;
    if (this.state.status === QvsJobApplicationsStatus.loading) {
      this.pending.push(notification);
      return;
    }
    void this.applyLive(notification);
  }

  /** A new application adds its row, a move changes its step; the record is read again for both. */
  private async applyLive(notification: QvNotification & { application: number }): Promise<void> {
    const id = notification.application;
    const read = (this.liveReads.get(id) ?? 0) + 1;
    this.liveReads.set(id, read);
    let application: BaseApplication | null = null;
    try {
      application = await this.sources.fetchApplication(id);
    } catch (error) {
      if (this.liveReads.get(id) !== read || this.isClosed) return;
      if (isGone(error)) {
        this.emitIfOpen(new QvsJobApplicationsState(this.state.status, this.state.rows.filter((row) => row.applicationId !== id)));
        return;
      }
    }
    if (this.liveReads.get(id) !== read || this.isClosed) return;
    const known = this.state.rows.find((row) => row.applicationId === id) ?? null;
    const fresh = rowOf(notification, notification.createdAt, application, notification.data?.processStep ?? known?.step ?? null);
    // Without its record the row keeps what it knew and takes the step the notification names.
    const row =
      application !== null || known === null
        ? fresh
        : new QvsJobApplicationRow(id, fresh.unitRoomId ?? known.unitRoomId, known.jobTitle, known.unitId, known.unitName, known.unitAvatar, fresh.step, known.appliedAt, later(known.lastActivity, fresh.lastActivity));
    const rows = [row, ...this.state.rows.filter((r) => r.applicationId !== id)].sort(newestActivityFirst);
    this.emitIfOpen(new QvsJobApplicationsState(this.state.status, rows));
  }
}
