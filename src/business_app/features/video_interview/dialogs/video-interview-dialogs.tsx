// The dialogs after a video interview: the candidate's "sent" page and the
// recruiter's first-time rate-the-app page. Both offer rating in the store
// or going on without it; either closes the page it stands on.

import { inAppReview, type InAppReview, namedLogger } from '#platform';
import { QvBox, QvColumn, QvCustomDialog, QvNeutralPrimaryButton, QvPositivePrimaryButton, QvSliverAppBar, QvSliverPage, QvSvgAsset, QvText, useCloseOwnRoute } from '#qv_dsm';
import { useTexts } from '#qv_locale';

const log = namedLogger('VideoInterviewDialogs');

/** "Rate on Google Play": the store's prompt when it has one, then closes. */
export function RateAppButton({ review = inAppReview() }: { readonly review?: InAppReview }) {
  const l10n = useTexts();
  const close = useCloseOwnRoute();
  const tap = async () => {
    try {
      if (await review.isAvailable()) void review.requestReview().catch(() => undefined);
    } catch (error) {
      log.info(error);
    }
    close();
  };
  return (
    <QvBox width={250}>
      <QvPositivePrimaryButton buttonText={l10n.rateOnGoogle} onButtonTap={() => void tap()} expand testId="rate-app" />
    </QvBox>
  );
}

export function ContinueWithoutRatingButton() {
  const l10n = useTexts();
  const close = useCloseOwnRoute();
  return (
    <QvBox width={250}>
      <QvNeutralPrimaryButton buttonText={l10n.continueWithoutRating} onButtonTap={() => close()} expand testId="continue-without-rating" />
    </QvBox>
  );
}

/** The interview was sent. */
export function VideoInterviewSentDialog() {
  const l10n = useTexts();
  return (
    <QvCustomDialog
      testId="video-interview-sent-dialog"
      content={
        <QvColumn align="center" textAlign="center" gap="xxl">
          <div aria-hidden>
            <QvSvgAsset asset="assets/rocket.svg" width={160} height={190} />
          </div>
          <QvText.headline3 text={l10n.success} textAlign="center" />
          <div style={{ whiteSpace: 'pre-line' }}>
            <QvText.body2 text={l10n.rateAppAndroid} textAlign="center" />
          </div>
          <RateAppButton />
          <ContinueWithoutRatingButton />
        </QvColumn>
      }
    />
  );
}

/** Asked once, after a recruiter's first video interview screening. */
export function QvbRateAppDialog() {
  const l10n = useTexts();
  return (
    <QvSliverPage
      testId="qvb-rate-app-page"
      sliverAppBar={<QvSliverAppBar title="" />}
      delegate={[
        <QvColumn key="body" align="center" textAlign="center" gap="xxl" paddingY="xxl" paddingX="lg">
          <div aria-hidden>
            <QvSvgAsset asset="assets/placeholder.svg" width={200} height={160} />
          </div>
          <QvText.headline3 text={l10n.congratsWithFirstTimeVideoScreening} textAlign="center" />
          <QvText.body2 text={l10n.rateAppBusinessAndroid} textAlign="center" />
          <RateAppButton />
          <ContinueWithoutRatingButton />
        </QvColumn>,
      ]}
    />
  );
}
