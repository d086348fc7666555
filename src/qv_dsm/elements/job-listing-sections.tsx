// The blocks of a job's public listing page: the common section frame, the
// apply block, the row-of-items block and the text-and-image block. Rich
// texts are shown by the listing preset of the HTML text view.

import type { CSSProperties, ReactNode } from 'react';
import { ImageStylingOptions, ImageWidthOptions, type ListingItem, type RowOfItemsItem } from '#qv_model';
import { AppLocalizations } from '#qv_locale';
import { QvColors, argbToCss } from '../style/colors';
import { QvTheme } from '../style/theme';
import { QvCustomPrimaryButton } from '../widgets/buttons/primary-buttons';
import { QvNetworkImage, QvProgressiveImage, type ImageFit } from '../widgets/images';
import { JobListingHtmlView } from './html-text/html-text-view';
import { removeAllHtmlTags } from './html-text/html-text-steps';
import { QvBox, QvColumn, QvRow, QvSpacer } from '../widgets/layout';

/**
 * One instance made at module load and shared by the apply blocks, which read the button text from
 * it on each render.
 */
const sharedLocalizations = new AppLocalizations();

/**
 * The colour drawn over the block's picture: an opaque colour becomes a veil
 * of alpha 100 over a picture and stays opaque without one; a colour with
 * alpha below 250 is drawn as it is.
 */
export function listingTintColor(background: number | null, hasPicture: boolean): number | null {
  // No colour stays null, which the section turns into no background at all, so a picture shows
  // untinted.
  if (background === null) return null;
  // The unsigned shift brings the top byte down without a sign: 0xffffffff gives 255.
  const alpha = (background >>> 24) & 0xff;
  // The colour's own transparency wins over the picture rule; shifting by zero only keeps the
  // result an unsigned number.
  if (alpha < 250) return background >>> 0;
  // Replaces the alpha and keeps the RGB part: 0xff112233 becomes 0x64112233 over a picture.
  // Alphas 250 to 254 count as opaque too, so 0xfa112233 without a picture becomes 0xff112233. The
  // closing unsigned shift is needed because 255 << 24 is negative in 32-bit arithmetic.
  return (((hasPicture ? 100 : 255) << 24) | (background & 0xffffff)) >>> 0;
}

/** Whether the block's free text, without its tags, has at least two characters. */
export function listingHasFreeText(item: ListingItem): boolean {
  // The length is taken after the tags are removed, so markup alone does not count: "<p>a</p>"
  // leaves 1 character and fails, "<p>ab</p>" leaves 2 and passes.
  return removeAllHtmlTags(item.freeTextRich).length >= 2;
}

/**
 * The one source of text colour for the frame and the blocks inside it, so a block's title and its
 * body text agree; dark is used when hexToColor yields null.
 */
function fontColor(item: ListingItem): number {
  return QvColors.hexToColor(item.fontRgba) ?? QvColors.dark;
}

export interface QvJobListingSectionProps {
  child: ReactNode;
  listingItem: ListingItem;
  /**
   * Overrides the item's own width option for the side padding around the child; null or absent
   * falls back to the item's.
   */
  imageWidthOption?: ImageWidthOptions | null;
  /**
   * When true the child is placed alone in the frame, without the title, subtitle, spacers and
   * side padding.
   */
  ownLayout?: boolean;
  testId?: string;
}

/**
 * Stacks three layers in document order: the picture or the plain colour, the tint, then the
 * content. The first two are absolutely positioned and add no height, so the content alone decides
 * how tall the section is. The content box is positioned as well, which keeps it painted above the
 * tint; moving a layer or dropping its positioning changes what covers what.
 */
export function QvJobListingSection({ child, listingItem, imageWidthOption = null, ownLayout = false, testId = 'job-listing-section' }: QvJobListingSectionProps) {
  const background = QvColors.hexToColor(listingItem.backgroundRgba);
  const thumbnail = listingItem.getBackgroundImageThumbnail();
  // The thumbnail address, not the full-size one, decides whether there is a picture, and the
  // answer drives both the back layer and the tint's alpha.
  const hasPicture = thumbnail !== '';
  const tint = listingTintColor(background, hasPicture);
  const color = fontColor(listingItem);
  const widthOption = imageWidthOption ?? listingItem.imageWidthOption;
  const layer: CSSProperties = { position: 'absolute', inset: 0 };
  // Used in two places: as the back layer when there is no picture, and as the picture's error
  // widget, so a failed load still leaves the block's colour behind the tint.
  const plain = <div style={{ ...layer, backgroundColor: background !== null ? argbToCss(background) : undefined }} />;
  return (
    <QvBox as="section" data-testid={testId} relative width="100%" overflow="hidden">
      {hasPicture ? (
        <div style={layer} data-testid="listing-background-picture">
          <QvProgressiveImage thumbnailAddress={thumbnail} fullSizeAddress={listingItem.backgroundImageUrl} imageId={String(listingItem.backgroundImageMediaId)} fit="cover" errorWidget={plain} />
        </div>
      ) : (
        plain
      )}
      <div data-testid="listing-tint" style={{ ...layer, backgroundColor: tint !== null ? argbToCss(tint) : undefined }} />
      <QvBox relative>
        {ownLayout ? (
          child
        ) : (
          <QvColumn >
            <QvSpacer rigid height={40} />
            <QvBox paddingX="x5l">
              <JobListingHtmlView text={listingItem.titleRich} color={color} testId="listing-title" />
            </QvBox>
            {listingItem.subtitleRich !== '' && <QvSpacer rigid height={10} />}
            <QvBox paddingX="x5l">
              <JobListingHtmlView text={listingItem.subtitleRich} color={color} testId="listing-subtitle" />
            </QvBox>
            <QvSpacer rigid height={20} />
            <QvBox padding={widthOption === ImageWidthOptions.widthColumn ? '0 40px' : 0}>{child}</QvBox>
            <QvSpacer rigid height={40} />
          </QvColumn>
        )}
      </QvBox>
    </QvBox>
  );
}

/** The apply block: its text and the "Apply" button, which runs the given action (one that does nothing in a preview). */
export function JobListingApplySection({ listingItem, onApply }: { listingItem: ListingItem; onApply: () => void }) {
  // Needed for the free text only; the frame works out the same colour itself for the title and
  // subtitle.
  const color = fontColor(listingItem);
  return (
    <QvJobListingSection
      listingItem={listingItem}
      testId="job-listing-apply-section"
      // The text and the button keep the listing's side margins whatever the block's image width.
      imageWidthOption={ImageWidthOptions.widthColumn}
      child={
        <QvColumn >
          <JobListingHtmlView text={listingItem.freeTextRich} color={color} />
          <QvSpacer rigid height={20} />
          <QvCustomPrimaryButton buttonText={sharedLocalizations.apply} onButtonTap={onApply} fillColor={QvTheme.positive} textColor={QvColors.white} iconColor={QvColors.white} testId="listing-apply" />
        </QvColumn>
      }
    />
  );
}

/**
 * A round 100 by 100 picture over a centred headline and description. The colour is handed down by
 * the block, so its rows match the title.
 */
function JobListingRowOfItemsItem({ item, color }: { item: RowOfItemsItem; color: number }) {
  return (
    <QvColumn data-testid="listing-row-item" padding="20px 68px" align="center">
      <div style={{ width: 100, height: 100, borderRadius: '50%', overflow: 'hidden', flex: 'none' }}>
        <QvNetworkImage address={item.imageThumbnail} fit="cover" width={100} height={100} />
      </div>
      <QvSpacer rigid height={20} />
      <JobListingHtmlView text={item.headlineRich} color={color} textAlign="center" />
      <QvSpacer rigid height={20} />
      <JobListingHtmlView text={item.descriptionRich} color={color} textAlign="center" />
    </QvColumn>
  );
}

/** One row per item; a block stored without its list of items shows no rows. */
export function JobListingRowOfItemsSection({ listingItem }: { listingItem: ListingItem }) {
  const color = fontColor(listingItem);
  // Rows are keyed by the item's id, with the index as a fallback, so ids must differ within one
  // block for React to tell the rows apart.
  return (
    <QvJobListingSection
      listingItem={listingItem}
      testId="job-listing-row-of-items-section"
      child={
        <QvColumn >
          {(listingItem.rowOfItemsItems ?? []).map((item, index) => (
            <JobListingRowOfItemsItem key={item.id ?? index} item={item} color={color} />
          ))}
        </QvColumn>
      }
    />
  );
}

interface ImageLayout {
  readonly fit: ImageFit;
  /**
   * In pixels; null lets the picture row size itself between its minimum of 200 and maximum of
   * 500.
   */
  readonly height: number | null;
  /**
   * Pixels on each side, added to any side padding the frame already gives the child.
   */
  readonly margin: number;
}

/** Fit, fixed height and side margin of the block's picture by its styling option. */
export function listingImageLayout(option: ImageStylingOptions | null): ImageLayout {
  // The one option with a fixed height and a margin of its own. In a block whose width option is
  // widthColumn, the frame's 40 and this 40 put the picture 80 from each edge.
  if (option === ImageStylingOptions.crop) return { fit: 'cover', height: 200, margin: 40 };
  // Contain shows the whole picture, leaving bands where its proportions differ from the box,
  // while cover fills the box and cuts the overflow.
  if (option === ImageStylingOptions.fit) return { fit: 'contain', height: null, margin: 0 };
  if (option === ImageStylingOptions.expand) return { fit: 'cover', height: null, margin: 0 };
  // A null option lands here and gets the same layout as expand.
  return { fit: 'cover', height: null, margin: 0 };
}

/**
 * Turns the layout into a row spanning the full width. Border-box sizing keeps the side margin
 * inside that width, so a margin of 40 narrows the picture instead of pushing the row past its
 * parent.
 */
function JobListingImage({ listingItem }: { listingItem: ListingItem }) {
  const layout = listingImageLayout(listingItem.imageStylingOption);
  return (
    <QvRow data-testid="listing-image" width="100%" minHeight={200} maxHeight={500} height={layout.height ?? 'auto'} padding={`0 ${layout.margin}px`} boxSizing="border-box" overflow="hidden">
      <QvBox flex={1} minHeight={200}>
        <QvProgressiveImage thumbnailAddress={listingItem.getImageThumbnail()} fullSizeAddress={listingItem.getImage()} imageId={String(listingItem.imageMediaId)} fit={layout.fit} />
      </QvBox>
    </QvRow>
  );
}

/**
 * Puts the free text above the picture. The 30 gap belongs to the text's condition, so a block
 * with fewer than two characters of text starts straight with its picture.
 */
export function ListingTextImageSection({ listingItem }: { listingItem: ListingItem }) {
  const color = fontColor(listingItem);
  return (
    <QvJobListingSection
      listingItem={listingItem}
      testId="listing-text-image-section"
      child={
        <QvColumn width="100%">
          {listingHasFreeText(listingItem) && (
            <>
              <QvBox data-testid="listing-free-text" paddingX="x5l">
                <JobListingHtmlView text={listingItem.freeTextRich} color={color} />
              </QvBox>
              <QvSpacer rigid height={30} />
            </>
          )}
          <JobListingImage listingItem={listingItem} />
        </QvColumn>
      }
    />
  );
}
