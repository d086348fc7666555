// The static page of learning resources: the podcast, the e-book and the
// social-media channels. It loads nothing; every control opens an outside page.

import downloadUrl from '@material-symbols/svg-400/outlined/download.svg';
import { namedLogger } from '#platform';
import bookImage from '../../assets/book_image.jpg';
import { QvBox, QvColors, QvColumn, QvPositiveTertiaryButton, QvRow, QvSliverAppBar, QvSliverPage, QvSpacer, QvSvgAsset, QvText, QvTheme, assetUrl, edgeInsets, qvGlyph } from '#qv_dsm';
import { AppLocalizations } from '#qv_locale';
import type { QvIntents } from '#qv_base';
import { sl } from '../di/deps';
import { Tokens } from '../di/service-tokens';
import { resourcesAddresses } from './platform-settings';
import { microsoftNavigatorKey } from '../navigation/navigator-key';
import { opener } from '../navigation/openers';

const log = namedLogger('OnboardingResourcesPage');

const downloadGlyph = qvGlyph('download', downloadUrl);

/**
 * Resolved when a control is tapped and not on import, so this module can load before the
 * container is filled. The service must be registered by the first tap.
 */
const intents = (): QvIntents => sl.get(Tokens.QvIntents);
/**
 * Each section calls this in its own render, so none depends on texts handed down by the page.
 */
const l10n = () => new AppLocalizations();

/** Failures of an outside address are not caught here: nothing opens. */
function open(action: () => Promise<void>): void {
  // A rejected action ends here as an info line in the log, so a failed tap leaves no unhandled
  // rejection and the page stays as it was.
  action().catch((error: unknown) => log.info(String(error)));
}

/**
 * The address is read inside the tap handler, not during render. This button goes through
 * `openUrl`, while the social icons use `launchUri`; the tests tell the two apart.
 */
export function PodcastSection() {
  const t = l10n();
  return (
    <QvColumn data-testid="podcast-section" align="flex-start">
      <QvSvgAsset asset="assets/podcast_logo.svg" width={80} height={80} />
      <QvSpacer rigid height={25} />
      <QvText.headline4 text={t.listenToPodcast} />
      <QvSpacer rigid height={15} />
      <QvText.body2 text={t.weTalkWithBestPeople} />
      <QvSpacer rigid height={30} />
      <QvPositiveTertiaryButton buttonText={t.listenOnSpotify} color={QvTheme.accentStrong} testId="listen-on-spotify" onButtonTap={() => open(() => intents().openUrl(resourcesAddresses().podcast))} />
    </QvColumn>
  );
}

/**
 * The one section whose button stays in the app: it pushes a web view route through the navigator
 * key instead of calling `open`. With no navigator mounted, `current` is empty and the tap does
 * nothing. The picture's `src` comes from the bundler, so `data-asset` keeps the readable path by
 * which the tests find it.
 */
export function EbookSection() {
  const t = l10n();
  return (
    <QvColumn data-testid="ebook-section" align="flex-start">
      <img src={bookImage} alt="" width={80} height={80} style={{ display: 'block', width: 80, height: 80, objectFit: 'cover' }} data-asset="assets/book_image.jpg" />
      <QvSpacer rigid height={25} />
      <QvText.headline4 text={t.readOurEbook} />
      <QvSpacer rigid height={5} />
      <QvText.body2 text={t.guideToRecruitment} />
      <QvSpacer rigid height={30} />
      <QvPositiveTertiaryButton
        buttonText={t.downloadEbook}
        color={QvTheme.accentStrong}
        icon={downloadGlyph}
        testId="download-ebook"
        onButtonTap={() => void microsoftNavigatorKey.current?.push(opener('webViewRoute')(resourcesAddresses().ebook))}
      />
    </QvColumn>
  );
}

/**
 * The asset's ending picks the element: `linkedin_icon_circle.svg` is drawn by `QvSvgAsset`,
 * `fb_icon_circle.png` by an `img`. The image has an empty `alt` because the button's `aria-label`
 * already names the control. In the button's style `all: 'unset'` must stay first, as it would
 * reset the properties set before it. `address` is a function so that it is read on the tap.
 */
function SocialIcon({ asset, size, label, address, testId }: { asset: string; size: number; label: string; address: () => string; testId: string }) {
  return (
    <button type="button" aria-label={label} data-testid={testId} onClick={() => open(() => intents().launchUri(address()))} style={{ all: 'unset', cursor: 'pointer', display: 'block', width: size, height: size }}>
      {asset.endsWith('.svg') ? (
        <QvSvgAsset asset={asset} width={size} height={size} />
      ) : (
        <img src={assetUrl(asset)} alt="" width={size} height={size} data-asset={asset} style={{ display: 'block', width: size, height: size }} />
      )}
    </button>
  );
}

/**
 * The icons differ in size, 36 and 40, so the row centres them on one line.
 */
export function OnboardingSocialMediaSection() {
  const t = l10n();
  return (
    <QvColumn data-testid="social-media-section" align="flex-start">
      <QvText.headline4 text={t.followUsOnSocialMedia} />
      <QvSpacer rigid height={5} />
      <QvText.body2 text={t.watchLiveVersionOfPodcast} />
      <QvSpacer rigid height={30} />
      <QvRow align="center" gap="x4l">
        <SocialIcon asset="assets/contact/fb_icon_circle.png" size={36} label="Facebook" address={() => resourcesAddresses().facebook} testId="social-facebook" />
        <SocialIcon asset="assets/contact/linkedin_icon_circle.svg" size={40} label="LinkedIn" address={() => resourcesAddresses().linkedin} testId="social-linkedin" />
        <SocialIcon asset="assets/contact/twitter_icon_circle.png" size={36} label="Twitter" address={() => resourcesAddresses().twitter} testId="social-twitter" />
      </QvRow>
    </QvColumn>
  );
}

/** One small shape of the decoration: the asset drawn in its tint colour. */
export function BackgroundItem({ asset, color, top, right }: { asset: string; color: number; top: number; right: number }) {
  // `top` and `right` count from the nearest positioned ancestor, here the layer in
  // `ResourcesTabBackground`. The shape is 10 wide, so with `right` 16, the largest value in
  // `shapes`, it reaches 26 from the edge and stays inside the 30 of padding. A larger size or
  // offset has to keep that sum within 30.
  return (
    <div style={{ position: 'absolute', top, right, width: 10, height: 10 }} data-testid="background-item">
      <QvSvgAsset asset={asset} width={10} height={10} color={color} />
    </div>
  );
}

// The shapes keep to the column's right padding (30 wide), so no text of the
// column, however it wraps, lies under one at any width.
const shapes: readonly { asset: string; color: number; top: number; right: number }[] = [
  { asset: 'assets/bg/square.svg', color: QvColors.dark, top: 24, right: 12 },
  { asset: 'assets/bg/plus.svg', color: QvColors.primaryLight, top: 110, right: 4 },
  { asset: 'assets/bg/circle.svg', color: QvColors.primary, top: 230, right: 16 },
  { asset: 'assets/bg/triangle.svg', color: QvColors.error, top: 330, right: 6 },
  { asset: 'assets/bg/plus.svg', color: QvColors.secondary, top: 460, right: 14 },
  { asset: 'assets/bg/square.svg', color: QvColors.primary, top: 590, right: 4 },
  { asset: 'assets/bg/circle.svg', color: QvColors.secondary, top: 700, right: 16 },
  { asset: 'assets/bg/plus.svg', color: QvColors.error, top: 820, right: 8 },
  { asset: 'assets/bg/circle.svg', color: QvColors.primary, top: 960, right: 14 },
  { asset: 'assets/bg/square.svg', color: QvColors.dark, top: 1100, right: 6 },
];

/**
 * Purely decorative: hidden from screen readers and, through `pointerEvents: 'none'`, no obstacle
 * to taps. Being absolutely positioned, the layer adds nothing to the height of the box around it.
 * Its 1200 leaves room for the lowest shape, which starts at 1100 and ends at 1110. The wave runs
 * from 43 to 615 and, at 164 wide, reaches past the right padding, so unlike the small shapes it
 * can lie behind text.
 */
export function ResourcesTabBackground() {
  return (
    <div aria-hidden data-testid="resources-tab-background" style={{ position: 'absolute', top: 0, left: 0, width: '100vw', maxWidth: '100%', height: 1200, pointerEvents: 'none', overflow: 'visible' }}>
      <div style={{ position: 'absolute', top: 43, right: 0 }}>
        <QvSvgAsset asset="assets/bg/wave.svg" width={164} height={572} color={QvColors.primaryTint} />
      </div>
      {shapes.map((shape, index) => (
        <BackgroundItem key={index} {...shape} />
      ))}
    </div>
  );
}

/**
 * The page is a single sliver item, so background and content scroll together. The outer box is
 * `relative` to anchor the absolute background layer. The column is `relative` too and comes after
 * the background, which paints it on top; without either, the wave could cover the text.
 */
export function OnboardingResourcesPage() {
  const t = l10n();
  return (
    <QvSliverPage
      sliverAppBar={<QvSliverAppBar title="" />}
      backgroundColor={QvTheme.pageBackground}
      padding={edgeInsets(15, 0, 15, 0)}
      testId="onboarding-resources-page"
      delegate={[
        <QvBox key="resources" relative>
          <ResourcesTabBackground />
          <QvColumn relative align="flex-start" paddingY="xxl" paddingX="x4l">
            <QvBox overflow="hidden" maxWidth="100%">
              <QvText.headline3 text={t.learnMoreOnAttractingTalent} overflow="clip" />
            </QvBox>
            <QvSpacer rigid height={40} />
            <PodcastSection />
            <QvSpacer rigid height={50} />
            <EbookSection />
            <QvSpacer rigid height={50} />
            <QvSvgAsset asset="assets/icons/quorvel_icon_color.svg" width={80} height={80} />
            <QvSpacer rigid height={25} />
            <OnboardingSocialMediaSection />
            <QvSpacer rigid height={120} />
          </QvColumn>
        </QvBox>,
      ]}
    />
  );
}
