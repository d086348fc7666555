// The texts of a talent channel: its price, and the state and error of its
// Facebook campaign.

import { FacebookAdState, type JobBoardModel } from '#qv_model';
import type { AppLocalizations } from '#qv_locale';

/** Hundredths of NOK as kroner; øre show when the amount is not whole ("0.50", "2490"). */
export function nokAmount(amount: number): string {
  const whole = Math.trunc(amount / 100);
  const ore = Math.abs(amount % 100);
  return ore === 0 ? String(whole) : `${whole}.${String(ore).padStart(2, '0')}`;
}

export class SourcingTranslator {
  constructor(readonly l10n: AppLocalizations) {}

  facebookAdStateToString(state: FacebookAdState): string {
    const l = this.l10n;
    switch (state) {
      case FacebookAdState.ACTIVE:
        return l.active;
      case FacebookAdState.PAUSED:
        return l.paused;
      case FacebookAdState.DELETED:
        return l.deleted;
      case FacebookAdState.PENDING_REVIEW:
        return l.pendingReview;
      case FacebookAdState.DISAPPROVED:
        return l.disapproved;
      case FacebookAdState.PREAPPROVED:
        return l.preapproved;
      case FacebookAdState.PENDING_BILLING_INFO:
        return l.pendingBillingInfo;
      case FacebookAdState.CAMPAIGN_PAUSED:
        return l.campaignPaused;
      case FacebookAdState.ARCHIVED:
        return l.archived;
      case FacebookAdState.ADSET_PAUSED:
        return l.adsetPaused;
      case FacebookAdState.IN_PROCESS:
        return l.inProcess;
      default:
        return l.withIssues;
    }
  }
}

export class JobBoardStatusGenerator {
  constructor(readonly translator: SourcingTranslator) {}

  /** The state of the last campaign status; empty without one. */
  getFacebookStatusText(board: JobBoardModel): string {
    const last = board.facebookAdStatusResponses[board.facebookAdStatusResponses.length - 1];
    const state = last?.adStatus?.effectiveStatus ?? null;
    return state ? this.translator.facebookAdStateToString(state) : '';
  }

  /** The last Facebook error, else the last status's issues, else its review feedback; empty otherwise. */
  getFacebookErrorText(board: JobBoardModel): string {
    const errors = board.facebookErrors ?? [];
    const lastError = errors[errors.length - 1];
    if (errors.length > 0 && lastError && lastError.error !== '') return lastError.error;
    const responses = board.facebookAdStatusResponses;
    if (responses.length === 0) return '';
    const status = responses[responses.length - 1]?.adStatus ?? null;
    const issues = status?.issuesInfo;
    if (issues !== null && issues !== undefined) {
      const text = typeof issues === 'string' ? issues : JSON.stringify(issues);
      if (text !== '' && text !== '""' && text !== '[]' && text !== '{}') return text;
    }
    const feedback = status?.adReviewFeedback?.global ?? '';
    return feedback;
  }
}
