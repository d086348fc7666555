// The on-screen names of filters and sort orders.

import type { AppLocalizations } from '#qv_locale';
import {
  AgeApplicationFilter,
  ApplicationsSortBy,
  CorrectAnswersApplicationFilter,
  InterviewFilter,
  OnSiteInterviewApplicationFilter,
  TagApplicationFilter,
  VideoInterviewApplicationFilter,
  VideoInterviewFilter,
  wholeNumber,
  type ApplicationFilter,
  type RangeApplicationFilter,
} from './application-filters';

/**
 * Turns filter and sort values into texts of the language object it was given; it keeps no other
 * state.
 */
export class ApplicationFiltersTranslator {
  constructor(private readonly localizations: AppLocalizations) {}

  applicationSortByToString(sortBy: ApplicationsSortBy): string {
    const l = this.localizations;
    switch (sortBy) {
      case ApplicationsSortBy.appliedDate:
        return l.dateApplied;
      case ApplicationsSortBy.correctAnswers:
        return l.correctAnswers;
      case ApplicationsSortBy.userRating:
        return l.userRating;
      // Covers the activity order and also any value added later without a case of its own.
      default:
        return l.activity;
    }
  }

  /** The first direction choice, which sets `descending`. */
  getAscendingButtonText(sortBy: ApplicationsSortBy): string {
    return isScore(sortBy) ? this.localizations.highestFirst : this.localizations.recentFirst;
  }

  /**
   * The opposite of the choice above: "lowest first" for the two score orders, "oldest first" for
   * the others.
   */
  getDescendingButtonText(sortBy: ApplicationsSortBy): string {
    return isScore(sortBy) ? this.localizations.lowestFirst : this.localizations.oldestFirst;
  }

  videoInterviewFilterToString(filter: VideoInterviewFilter): string {
    const l = this.localizations;
    if (filter === VideoInterviewFilter.delivered) return l.delivered;
    // Whatever is neither delivered nor not delivered reads as not requested.
    return filter === VideoInterviewFilter.notDelivered ? l.notDelivered : l.notRequested;
  }

  onSiteInterviewToString(filter: InterviewFilter): string {
    const l = this.localizations;
    switch (filter) {
      case InterviewFilter.done:
        return l.doneCapital;
      case InterviewFilter.scheduled:
        return l.scheduled;
      case InterviewFilter.invited:
        return l.invited;
      // Any state other than the three above reads as not invited.
      default:
        return l.notInvited;
    }
  }

  rangeFilterToString(filter: RangeApplicationFilter): string {
    // A missing bound is shown as 0. The upper bound is passed to `toText` with a space before it,
    // so a range of 20 to 35 becomes "20 " followed by the localized text for " 35".
    return `${wholeNumber(filter.min ?? 0)} ${this.localizations.toText(` ${wholeNumber(filter.max ?? 0)}`)}`;
  }

  /**
   * Picks the text by the filter's class. The correct-answers and age filters share the range
   * text, a tag shows its own name untranslated, and any other kind gives an empty string.
   */
  applicationFilterToString(filter: ApplicationFilter): string {
    if (filter instanceof VideoInterviewApplicationFilter) return this.videoInterviewFilterToString(filter.videoInterviewFilter);
    if (filter instanceof OnSiteInterviewApplicationFilter) return this.onSiteInterviewToString(filter.interviewFilter);
    if (filter instanceof CorrectAnswersApplicationFilter || filter instanceof AgeApplicationFilter) return this.rangeFilterToString(filter);
    if (filter instanceof TagApplicationFilter) return filter.tag.name;
    return '';
  }
}

/**
 * Separates orders that rank by a number from those that rank by time, which decides the wording
 * of both direction buttons.
 */
function isScore(sortBy: ApplicationsSortBy): boolean {
  return sortBy === ApplicationsSortBy.correctAnswers || sortBy === ApplicationsSortBy.userRating;
}
