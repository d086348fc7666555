/*
 * Checks the row of five dots for pairs of average and own rating, writing each status as one
 * letter so that a row reads as a string.
 */
import { describe, expect, it } from 'vitest';

import { AttributeRatingDotStatus, attributeRatingDotStatuses } from './attribute-rating-dot-status';

const letter = { [AttributeRatingDotStatus.notSelected]: 'N', [AttributeRatingDotStatus.selectedAvg]: 'A', [AttributeRatingDotStatus.selectedUserRating]: 'U' };

describe('rating dots', () => {
  // Average 3.5 with own 2: dots 1 and 2 are U, 3 and 4 reach 2.5 and 3.5, 5 misses 4.5.
  it.each([
    { avg: null, own: 0, dots: 'NNNNN' },
    { avg: 0.3, own: 0, dots: 'ANNNN' },
    { avg: 3.5, own: 2, dots: 'UUAAN' },
    { avg: 2.4, own: 4, dots: 'UUUUN' },
    { avg: null, own: 3, dots: 'UUUNN' },
    { avg: 4.49, own: 0, dots: 'AAAAN' },
    { avg: 5, own: 5, dots: 'UUUUU' },
  ])('average $avg, own $own → $dots', ({ avg, own, dots }) => {
    expect(attributeRatingDotStatuses(avg, own).map((s) => letter[s]).join('')).toBe(dots);
  });
});
