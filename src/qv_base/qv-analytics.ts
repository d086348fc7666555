// Named analytics events, each carrying the same block of meta parameters
// (user, unit, version, platform, edition, flavour). Callers fire these
// without waiting: a failing analytics service never holds up what it logs.

import type { AnalyticsPlatform, AppInfoPlatform } from '#platform';
import { getAppType, getFlavor } from '#qv_model';

/**
 * Turns user actions into event names with string parameters and hands them to the analytics
 * platform. The abstract class is the contract. In the Firebase class the event methods go through
 * one of three private helpers, which wait for getMeta and then call logEvent, while screen views
 * go straight to the platform. Nothing is remembered between calls, so the ids have to be passed
 * in each time. No error is caught here: a failed version lookup or platform call rejects the
 * promise the caller gets.
 */
export type AnalyticsMeta = Record<string, string>;

/** The screen class when none is given: the user-interface toolkit's own label. */
export const DEFAULT_SCREEN_CLASS = 'React';

/**
 * Argument order differs between the methods: most take the user first and then the unit, but the
 * three job events at the end take job, unit, user. All ids share one type, so the compiler does
 * not notice a swap.
 */
export abstract class QvAnalytics {
  abstract getMeta(userId: number | null | undefined, options?: { unitId?: number | null }): Promise<AnalyticsMeta>;
  abstract setUserId(userId: number | null | undefined): Promise<void>;
  abstract logJobPosted(userId: number | null | undefined, unitId: number | null | undefined): Promise<void>;
  abstract logJobEdited(userId: number | null | undefined, unitId: number | null | undefined): Promise<void>;
  abstract logMessageSent(userId: number | null | undefined, unitId: number | null | undefined): Promise<void>;
  abstract logNoteSent(userId: number | null | undefined, unitId: number | null | undefined): Promise<void>;
  abstract logLinkedinOpened(userId: number | null | undefined, unitId: number | null | undefined): Promise<void>;
  abstract logInstagramOpened(userId: number | null | undefined, unitId: number | null | undefined): Promise<void>;
  abstract logFacebookOpened(userId: number | null | undefined, unitId: number | null | undefined): Promise<void>;
  abstract logVideoInterviewRecorded(userId: number | null | undefined): Promise<void>;
  abstract logLeftVideoInterview(userId: number | null | undefined): Promise<void>;
  abstract logJobViewed(jobId: number | null | undefined, unitId: number | null | undefined, userId: number | null | undefined): Promise<void>;
  abstract logApplicationDelivered(jobId: number | null | undefined, unitId: number | null | undefined, userId: number | null | undefined): Promise<void>;
  abstract logViewedApplicationForm(jobId: number | null | undefined, unitId: number | null | undefined, userId: number | null | undefined): Promise<void>;
  abstract setScreenName(screenName: string, options?: { screenClass?: string }): Promise<void>;
}

/**
 * Parameters must be strings, so a missing id becomes the text 'null' and its key stays in the
 * event. Zero is a real value: 0 gives '0', while null and undefined both give 'null'.
 */
const decimal = (value: number | null | undefined): string => (value === null || value === undefined ? 'null' : String(value));

export class QvFirebaseAnalytics extends QvAnalytics {
  constructor(
    private readonly analytics: AnalyticsPlatform,
    private readonly appInfo: AppInfoPlatform,
  ) {
    super();
  }

  /**
   * Builds a new object on each call, which lets forJob add keys to the result without touching
   * another event. A missing unit leaves its key out, but a missing user does not: getMeta(7, {
   * unitId: 3 }) holds unitId '3' and userId '7', while getMeta(null) holds userId 'null' and no
   * unitId.
   */
  async getMeta(userId: number | null | undefined, { unitId }: { unitId?: number | null } = {}): Promise<AnalyticsMeta> {
    const meta: AnalyticsMeta = {};
    // Compared with null and undefined instead of tested for truth, so that unit 0 is still sent.
    if (unitId !== undefined && unitId !== null) meta['unitId'] = String(unitId);
    meta['userId'] = decimal(userId);
    // The only step that waits. If it rejects, the helpers never reach logEvent and the event is
    // not sent.
    meta['app_version'] = await this.appInfo.version();
    meta['app_platform'] = this.appInfo.platformName;
    meta['quorvel_app_type'] = getAppType().toString();
    meta['quorvel_app_build'] = getFlavor().toString();
    return meta;
  }

  /**
   * A null or undefined unit is accepted: the event still goes out, just without the unitId key.
   */
  private async withUnit(name: string, userId: number | null | undefined, unitId: number | null | undefined): Promise<void> {
    await this.analytics.logEvent(name, await this.getMeta(userId, { unitId }));
  }

  private async withoutUnit(name: string, userId: number | null | undefined): Promise<void> {
    await this.analytics.logEvent(name, await this.getMeta(userId));
  }

  /** Meta without unit, then "jobId" and "unitId" after it. */
  private async forJob(name: string, jobId: number | null | undefined, unitId: number | null | undefined, userId: number | null | undefined): Promise<void> {
    // The unit is held back from getMeta and set below through decimal, so job events carry unitId
    // even when it is missing. For job 12, no unit and user 7 the event has jobId '12', unitId
    // 'null' and userId '7'.
    const parameters = await this.getMeta(userId);
    parameters['jobId'] = decimal(jobId);
    parameters['unitId'] = decimal(unitId);
    await this.analytics.logEvent(name, parameters);
  }

  /**
   * Sent as an ordinary event with the id as its userId parameter. Later events do not pick the id
   * up from here.
   */
  setUserId(userId: number | null | undefined): Promise<void> {
    return this.withoutUnit('set_user_id', userId);
  }

  logJobPosted(userId: number | null | undefined, unitId: number | null | undefined): Promise<void> {
    return this.withUnit('posted_job', userId, unitId);
  }

  logJobEdited(userId: number | null | undefined, unitId: number | null | undefined): Promise<void> {
    return this.withUnit('edited_job', userId, unitId);
  }

  logMessageSent(userId: number | null | undefined, unitId: number | null | undefined): Promise<void> {
    return this.withUnit('message_sent', userId, unitId);
  }

  logNoteSent(userId: number | null | undefined, unitId: number | null | undefined): Promise<void> {
    return this.withUnit('note_sent', userId, unitId);
  }

  logLinkedinOpened(userId: number | null | undefined, unitId: number | null | undefined): Promise<void> {
    return this.withUnit('social_media_linkedin_opened', userId, unitId);
  }

  logInstagramOpened(userId: number | null | undefined, unitId: number | null | undefined): Promise<void> {
    return this.withUnit('social_media_instagram_opened', userId, unitId);
  }

  logFacebookOpened(userId: number | null | undefined, unitId: number | null | undefined): Promise<void> {
    return this.withUnit('social_media_facebook_opened', userId, unitId);
  }

  logVideoInterviewRecorded(userId: number | null | undefined): Promise<void> {
    return this.withoutUnit('video_interview_recorded', userId);
  }

  logLeftVideoInterview(userId: number | null | undefined): Promise<void> {
    return this.withoutUnit('left_video_interview', userId);
  }

  logJobViewed(jobId: number | null | undefined, unitId: number | null | undefined, userId: number | null | undefined): Promise<void> {
    return this.forJob('log_job_viewed', jobId, unitId, userId);
  }

  logApplicationDelivered(jobId: number | null | undefined, unitId: number | null | undefined, userId: number | null | undefined): Promise<void> {
    return this.forJob('log_application_delivered', jobId, unitId, userId);
  }

  logViewedApplicationForm(jobId: number | null | undefined, unitId: number | null | undefined, userId: number | null | undefined): Promise<void> {
    return this.forJob('log_viewed_application_form', jobId, unitId, userId);
  }

  /**
   * The default applies when the options or screenClass are left out or undefined. An empty string
   * counts as given and is passed on.
   */
  setScreenName(screenName: string, { screenClass = DEFAULT_SCREEN_CLASS }: { screenClass?: string } = {}): Promise<void> {
    return this.analytics.logScreenView(screenName, screenClass);
  }
}
