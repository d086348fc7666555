// The kinds of notification the feed can be narrowed to, with their labels
// and the query text each adds to the feed's address.

import { AppType, getAppType } from '#qv_model';
import type { AppLocalizations } from '#qv_locale';

export class NotificationFilterType {
  static readonly all = new NotificationFilterType('all');
  static readonly newApplicants = new NotificationFilterType('newApplicants');
  static readonly statusUpdates = new NotificationFilterType('statusUpdates');
  static readonly videoInterviews = new NotificationFilterType('videoInterviews');
  static readonly messages = new NotificationFilterType('messages');
  static readonly notes = new NotificationFilterType('notes');
  static readonly values: readonly NotificationFilterType[] = Object.freeze([
    NotificationFilterType.all,
    NotificationFilterType.newApplicants,
    NotificationFilterType.statusUpdates,
    NotificationFilterType.videoInterviews,
    NotificationFilterType.messages,
    NotificationFilterType.notes,
  ]);

  private constructor(readonly name: string) {
    Object.freeze(this);
  }

  get index(): number {
    return NotificationFilterType.values.indexOf(this);
  }

  toString(): string {
    return `NotificationFilterType.${this.name}`;
  }
}

const QUERY_PREFIX = 'ql=notification_type = ';

/** The server's kind of each filter; the all filter adds no query. */
const serverKinds = new Map<NotificationFilterType, string>([
  [NotificationFilterType.newApplicants, 'new_applications'],
  [NotificationFilterType.statusUpdates, 'state_updates'],
  [NotificationFilterType.videoInterviews, 'video_interviews'],
  [NotificationFilterType.messages, 'messages'],
  [NotificationFilterType.notes, 'notes'],
]);

export const NotificationFilterQueryGenerator = Object.freeze({
  /** The query text as written: the HTTP layer percent-encodes its blanks and quotes. */
  getQuery(type: NotificationFilterType): string {
    const kind = serverKinds.get(type);
    return kind === undefined ? '' : `${QUERY_PREFIX}"${kind}"`;
  },
});

/** A filter of the feed; two filters are equal when their types are. */
export abstract class NotificationFilter {
  abstract readonly type: NotificationFilterType;

  abstract getLocalizedName(localizations: AppLocalizations): string;

  get query(): string {
    return NotificationFilterQueryGenerator.getQuery(this.type);
  }

  equals(other: unknown): boolean {
    return other instanceof NotificationFilter && other.type === this.type;
  }

  get hashCode(): number {
    return this.type.index;
  }

  toString(): string {
    return `NotificationFilter(${this.type.name})`;
  }

  /** All, new applicants, status updates, video interviews, messages. */
  static getApplicantFilters(appType: AppType = getAppType()): NotificationFilter[] {
    return [
      new NotificationFilterAll(),
      new NotificationFilterNewApplicants(appType),
      new NotificationFilterStatusUpdates(),
      new NotificationFilterVideoInterviews(),
      new NotificationFilterMessages(),
    ];
  }

  /** The applicant filters followed by notes. */
  static getRecruiterFilters(appType: AppType = getAppType()): NotificationFilter[] {
    return [...NotificationFilter.getApplicantFilters(appType), new NotificationFilterNotes()];
  }
}

export class NotificationFilterAll extends NotificationFilter {
  readonly type = NotificationFilterType.all;
  getLocalizedName(l: AppLocalizations): string {
    return l.all;
  }
}

/** Labelled by the edition it was made for: the seeker's own applications, or the recruiter's new applicants. */
export class NotificationFilterNewApplicants extends NotificationFilter {
  readonly type = NotificationFilterType.newApplicants;
  constructor(readonly appType: AppType = getAppType()) {
    super();
  }
  getLocalizedName(l: AppLocalizations): string {
    return this.appType === AppType.SEEKER ? l.applicationsSent : l.newApplicants;
  }
}

export class NotificationFilterStatusUpdates extends NotificationFilter {
  readonly type = NotificationFilterType.statusUpdates;
  getLocalizedName(l: AppLocalizations): string {
    return l.statusUpdates;
  }
}

export class NotificationFilterVideoInterviews extends NotificationFilter {
  readonly type = NotificationFilterType.videoInterviews;
  getLocalizedName(l: AppLocalizations): string {
    return l.videoInterviews;
  }
}

export class NotificationFilterMessages extends NotificationFilter {
  readonly type = NotificationFilterType.messages;
  getLocalizedName(l: AppLocalizations): string {
    return l.messages;
  }
}

export class NotificationFilterNotes extends NotificationFilter {
  readonly type = NotificationFilterType.notes;
  getLocalizedName(l: AppLocalizations): string {
    return l.notes;
  }
}

/** The edition the entry point set; a page drawn without one (a preview, a check) is the business edition. */
export function currentEdition(): AppType {
  try {
    return getAppType();
  } catch {
    return AppType.BUSINESS;
  }
}
