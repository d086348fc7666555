// What each of the five rating dots shows: the signed-in user's own rating
// first, then the talent's average continuing beyond it.

import { QvScreenRoles, argbToCss } from '#qv_dsm';

/** Declaration order picks the colour: grey, the average's yellow, the user's orange. */
export enum AttributeRatingDotStatus {
  notSelected = 'notSelected',
  selectedAvg = 'selectedAvg',
  selectedUserRating = 'selectedUserRating',
}

export const attributeRatingDotColors: Readonly<Record<AttributeRatingDotStatus, string>> = {
  [AttributeRatingDotStatus.notSelected]: argbToCss(QvScreenRoles.ratingDot.notSelected),
  [AttributeRatingDotStatus.selectedAvg]: argbToCss(QvScreenRoles.ratingDot.average),
  [AttributeRatingDotStatus.selectedUserRating]: argbToCss(QvScreenRoles.ratingDot.own),
};

export const RATING_DOT_COUNT = 5;

/**
 * Dot n (1 to 5) for an average `avg` (0 when there is none) and the user's
 * own rating `own` (0 when none). The first dot always shows an existing
 * average, even one below a half; otherwise the average is rounded half up.
 */
export function attributeRatingDotStatus(n: number, avg: number, own: number): AttributeRatingDotStatus {
  if (avg === 0 && own === 0) return AttributeRatingDotStatus.notSelected;
  if (own >= n) return AttributeRatingDotStatus.selectedUserRating;
  if (n === 1 && avg !== 0) return AttributeRatingDotStatus.selectedAvg;
  return avg >= n - 0.5 ? AttributeRatingDotStatus.selectedAvg : AttributeRatingDotStatus.notSelected;
}

export function attributeRatingDotStatuses(avg: number | null, own: number): AttributeRatingDotStatus[] {
  return Array.from({ length: RATING_DOT_COUNT }, (_, i) => attributeRatingDotStatus(i + 1, avg ?? 0, own));
}
