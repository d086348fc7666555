// How many ratings each step of the emoji scale has, and one emoji for the
// average; hidden while nobody but the user has rated.

import { ApplicationRate, type ApplicationRating } from '#qv_model';
import { useTexts } from '#qv_locale';
import { QvColors, QvColumn, QvRow, QvSpacer, QvSvgAsset, QvText, argbToCss } from '#qv_dsm';

/**
 * The coloured and the inactive drawing of an emoji differ only in the suffix of the asset path.
 */
const emoji = (name: string, active: boolean) => `assets/emojis/${name}_${active ? 'color' : 'inactive'}.svg`;

/**
 * The asset names sit one step off the rate names: happy is drawn by emot_star and almostHappy by
 * emot_happy, so a name must be looked up here, not derived from the rate.
 */
const RATE_EMOJI: ReadonlyMap<ApplicationRate, string> = new Map([
  [ApplicationRate.happy, 'emot_star'],
  [ApplicationRate.almostHappy, 'emot_happy'],
  [ApplicationRate.neutral, 'emot_neutral'],
  [ApplicationRate.almostSad, 'emot_sad'],
  [ApplicationRate.sad, 'emot_very_sad'],
]);

/** The emoji of one step of the scale: coloured when it has ratings. */
export function rateEmojiAsset(rate: ApplicationRate, active: boolean): string {
  return emoji(RATE_EMOJI.get(rate) ?? 'emot_neutral', active);
}

/** The emoji of the average: x = average − 1 (at least 0) picks it. */
export function averageEmojiAsset(avgRating: number): string {
  // Taking off 1 moves the scale from 1–5 to 0–4, and the floor of 0 catches the −1 of an empty
  // list.
  const x = Math.max(0, avgRating - 1);
  // The limits are upper bounds, so a mean between two steps takes the higher one: 1.2 gives x =
  // 0.2 and already the sad emoji, and only 1 or less stays very sad.
  if (x === 0) return emoji('emot_very_sad', true);
  if (x <= 1) return emoji('emot_sad', true);
  if (x <= 2) return emoji('emot_neutral', true);
  if (x <= 3) return emoji('emot_happy', true);
  return emoji('emot_star', true);
}

/**
 * Track width in pixels, shared by the bar and its fill: 2 of 3 ratings fill 2 × 150 / 3 = 100.
 */
export const PROGRESS_TRACK_WIDTH = 150;

/** The fill's width: count × 150 / total, none without ratings. */
export const progressFillWidth = (count: number, total: number) => (total === 0 ? 0 : (count * PROGRESS_TRACK_WIDTH) / total);

/**
 * The fill is positioned absolutely over the track, so its width does not move the count beside
 * it. The track must not shrink in the row, hence flex none: the fill is computed in pixels of the
 * full width.
 */
export function QvRatingProgressBar({ count, total }: { readonly count: number; readonly total: number }) {
  return (
    <div data-testid="rating-progress-bar" style={{ position: 'relative', width: PROGRESS_TRACK_WIDTH, height: 4, margin: '0 5px', borderRadius: 5, backgroundColor: argbToCss(QvColors.grey), flex: 'none' }}>
      <div data-testid="rating-progress-fill" style={{ position: 'absolute', left: 0, top: 0, height: 4, borderRadius: 5, width: progressFillWidth(count, total), backgroundColor: argbToCss(QvColors.secondary) }} />
    </div>
  );
}

export function RatingSummaryRow({ count, total, asset }: { readonly count: number; readonly total: number; readonly asset: string }) {
  return (
    <QvRow data-testid="rating-summary-row" align="center" padding="2px 0">
      <QvSvgAsset asset={asset} width={20} height={20} testId="rating-summary-emoji" />
      <QvRatingProgressBar count={count} total={total} />
      <QvText.body3 text={String(count)} oneLiner testId="rating-summary-count" />
    </QvRow>
  );
}

export interface RatingSummaryProps {
  readonly ratings: readonly ApplicationRating[];
  readonly userRating: ApplicationRate | null;
  readonly isRatetOnlyByCurrentUser: boolean;
  readonly avgRating: number;
}

export function RatingSummary({ ratings, isRatetOnlyByCurrentUser, avgRating }: RatingSummaryProps) {
  const l10n = useTexts();
  // Hidden when there is nothing from others to sum up. The return comes after useTexts because
  // hooks must run on every render.
  if (ratings.length === 0 || isRatetOnlyByCurrentUser) return null;
  const rows = [ApplicationRate.happy, ApplicationRate.almostHappy, ApplicationRate.neutral, ApplicationRate.almostSad, ApplicationRate.sad];
  return (
    <QvColumn data-testid="rating-summary">
      <QvText.headline4 text={l10n.ratingSummary} />
      <QvSpacer height="sm" />
      <QvRow align="center">
        <QvColumn flex={2}>
          {rows.map((rate) => {
            // The row's total is the number of all ratings, so a fill shows the share of the
            // whole: 1 of 4 fills 37.5 pixels.
            const count = ratings.filter((r) => r.rate === rate).length;
            return <RatingSummaryRow key={rate.name} count={count} total={ratings.length} asset={rateEmojiAsset(rate, count >= 1)} />;
          })}
        </QvColumn>
        <QvRow flex={1} justify="center">
          <div style={{ width: 68, height: 68, borderRadius: '50%', boxShadow: `0 0 6px ${argbToCss(QvColors.grey)}` }}>
            <QvSvgAsset asset={averageEmojiAsset(avgRating)} width={68} height={68} testId="rating-summary-average" />
          </div>
        </QvRow>
      </QvRow>
    </QvColumn>
  );
}
