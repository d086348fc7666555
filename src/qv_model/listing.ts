// The public job-ad page of a job: page-wide style and an ordered list of blocks.
// The "…_rich" texts are server HTML: sanitise them before they are shown.

import { type JsonObject, JsonReader } from './json-kit';
import { EnumTable, QvEnum } from './qv-enum';
import { type IdContainable, QvRecord } from './qv-record';
import { QvColors } from './qv-colors';
import type { QvDateTime } from './qv-date-time';
import { Job } from './job';
import { pageItem } from './page-items';

/**
 * The kind of a block. Known kinds travel as numbers, while the catch-all member travels as the
 * text 'unknown', which is why the value type is string or number.
 */
export class ListingItemType extends QvEnum<string | number> {
  static readonly typeName = 'ListingItemType';
  /**
   * The second argument is the value in the JSON. Changing a number changes what stored blocks
   * read as, while the first argument is only the member's name, as printed in
   * ListingItemType.header.
   */
  static readonly header = new ListingItemType('header', 0);
  static readonly aboutJob = new ListingItemType('aboutJob', 1);
  static readonly image = new ListingItemType('image', 2);
  static readonly video = new ListingItemType('video', 3);
  static readonly freeText = new ListingItemType('freeText', 4);
  static readonly freeTextImage = new ListingItemType('freeTextImage', 5);
  static readonly footer = new ListingItemType('footer', 6);
  static readonly jobs = new ListingItemType('jobs', 7);
  static readonly aboutOffice = new ListingItemType('aboutOffice', 8);
  static readonly gobiStories = new ListingItemType('gobiStories', 9);
  static readonly map = new ListingItemType('map', 10);
  static readonly rowOfItems = new ListingItemType('rowOfItems', 11);
  static readonly applyCTA = new ListingItemType('applyCTA', 12);
  /** Any other value. */
  static readonly unknown = new ListingItemType('unknown', 'unknown');
  /**
   * Static fields are set from top to bottom, so the table has to stay below the members and above
   * values, which reads from it.
   */
  static readonly table = new EnumTable<ListingItemType>(ListingItemType);
  static readonly values = ListingItemType.table.values;

  /**
   * Values that match no member, such as 42 or the text 'header', become unknown.
   * ListingItem.fromJson does not call this method but passes the same table and fallback to its
   * reader, so a change of fallback has to be made in both places.
   */
  static fromJson(value: unknown): ListingItemType | null {
    return ListingItemType.table.fromJson(value, ListingItemType.unknown);
  }
}

/**
 * The side on which the text stands in a block that pairs text with an image. An unrecognised
 * value, for example 'centre', reads as text on the left.
 */
export class FreeTextImageType extends QvEnum {
  static readonly typeName = 'FreeTextImageType';
  /**
   * The wire values here are lower case with underscores, unlike the upper-case ones of the two
   * image enumerations below.
   */
  static readonly textOnTheLeft = new FreeTextImageType('textOnTheLeft', 'text_on_the_left');
  static readonly textOnTheRight = new FreeTextImageType('textOnTheRight', 'text_on_the_right');
  static readonly table = new EnumTable<FreeTextImageType>(FreeTextImageType);
  static readonly values = FreeTextImageType.table.values;

  static fromJson(value: unknown): FreeTextImageType | null {
    // The same fallback is repeated in ListingItem.fromJson; keep the two equal.
    return FreeTextImageType.table.fromJson(value, FreeTextImageType.textOnTheLeft);
  }
}

/**
 * How wide a block's image is: full or column. An unrecognised value such as 'WIDTH_HALF' reads as
 * widthColumn, so a width added on the server shows as column width until it gets a member here.
 */
export class ImageWidthOptions extends QvEnum {
  static readonly typeName = 'ImageWidthOptions';
  static readonly widthFull = new ImageWidthOptions('widthFull', 'WIDTH_FULL');
  static readonly widthColumn = new ImageWidthOptions('widthColumn', 'WIDTH_COLUMN');
  static readonly table = new EnumTable<ImageWidthOptions>(ImageWidthOptions);
  static readonly values = ImageWidthOptions.table.values;

  static fromJson(value: unknown): ImageWidthOptions | null {
    return ImageWidthOptions.table.fromJson(value, ImageWidthOptions.widthColumn);
  }
}

/**
 * How an image is placed in its space. Matching uses the upper-case wire values, so 'stretch' is
 * not recognised and reads as fit.
 */
export class ImageStylingOptions extends QvEnum {
  static readonly typeName = 'ImageStylingOptions';
  static readonly crop = new ImageStylingOptions('crop', 'CROP');
  static readonly fit = new ImageStylingOptions('fit', 'FIT');
  static readonly expand = new ImageStylingOptions('expand', 'EXPAND');
  /**
   * Must follow the three members and precede values, for the same reason as in ListingItemType.
   */
  static readonly table = new EnumTable<ImageStylingOptions>(ImageStylingOptions);
  static readonly values = ImageStylingOptions.table.values;

  static fromJson(value: unknown): ImageStylingOptions | null {
    return ImageStylingOptions.table.fromJson(value, ImageStylingOptions.fit);
  }
}

/** One entry of a row-of-items block. */
export class RowOfItemsItem extends QvRecord {
  static override readonly typeName: string = 'RowOfItemsItem';
  /**
   * Null when the entry has no id; the key is then left out on writing.
   */
  readonly id: number | null;
  /** The block it belongs to. */
  readonly listingItemId: number | null;
  readonly imageMediaId: number | null;
  /**
   * The texts of an entry are never null: an absent one is an empty string.
   */
  readonly imageUrl: string;
  readonly imageThumbnail: string;
  /** HTML. */
  readonly headlineRich: string;
  /** HTML. */
  readonly descriptionRich: string;

  /**
   * These defaults apply only to arguments that are left out or undefined. That differs from
   * ListingItem, whose constructor also turns null into the default.
   */
  constructor({
    id = null,
    listingItemId = null,
    imageMediaId = null,
    imageUrl = '',
    imageThumbnail = '',
    headlineRich = '',
    descriptionRich = '',
  }: {
    id?: number | null;
    listingItemId?: number | null;
    imageMediaId?: number | null;
    imageUrl?: string;
    imageThumbnail?: string;
    headlineRich?: string;
    descriptionRich?: string;
  } = {}) {
    super();
    this.id = id;
    this.listingItemId = listingItemId;
    this.imageMediaId = imageMediaId;
    this.imageUrl = imageUrl;
    this.imageThumbnail = imageThumbnail;
    this.headlineRich = headlineRich;
    this.descriptionRich = descriptionRich;
  }

  static fromJson(json: unknown): RowOfItemsItem {
    // Names the class instead of using this, because the method is handed over as a bare function
    // when a block reads its entries and would have no receiver there.
    const r = JsonReader.of(json, RowOfItemsItem.typeName);
    return new RowOfItemsItem({
      id: r.int('id'),
      listingItemId: r.int('listing_item_id'),
      imageMediaId: r.int('image_media_id'),
      imageUrl: r.text('image_url'),
      imageThumbnail: r.text('image_thumbnail'),
      headlineRich: r.text('headline_rich'),
      descriptionRich: r.text('description_rich'),
    });
  }

  /**
   * Null ids are left out, but the four texts are written even when empty. An entry built from
   * nothing therefore gives image_url, image_thumbnail, headline_rich and description_rich, each
   * as an empty string.
   */
  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.id !== null) json['id'] = this.id;
    if (this.listingItemId !== null) json['listing_item_id'] = this.listingItemId;
    if (this.imageMediaId !== null) json['image_media_id'] = this.imageMediaId;
    json['image_url'] = this.imageUrl;
    json['image_thumbnail'] = this.imageThumbnail;
    json['headline_rich'] = this.headlineRich;
    json['description_rich'] = this.descriptionRich;
    return json;
  }
}

/** The fields of a block, each optional; in `copyWith` a null keeps the current value. */
export interface ListingItemFields {
  /**
   * Typed unknown because the id is taken as it comes in the JSON and written back without
   * conversion.
   */
  id?: unknown;
  jobListingId?: number | null;
  blogListingId?: number | null;
  carrerPageId?: number | null;
  backgroundImageMediaId?: number | null;
  imageMediaId?: number | null;
  createdAt?: QvDateTime | null;
  updatedAt?: QvDateTime | null;
  /**
   * A null here cannot clear a type in copyWith. To remove a nullable value from a block, assign
   * null to the field on the block itself.
   */
  type?: ListingItemType | null;
  position?: number | null;
  backgroundRgba?: string | null;
  fontRgba?: string | null;
  /**
   * To blank a text through copyWith, pass an empty string; null would keep the old text.
   */
  title?: string | null;
  titleRich?: string | null;
  subtitle?: string | null;
  subtitleRich?: string | null;
  youtubeVideoId?: string | null;
  vimeoVideoId?: string | null;
  /**
   * False counts as a given value, so copyWith can switch a flag off but cannot return it to null.
   */
  autoplay?: boolean | null;
  fullWidth?: boolean | null;
  freeTextRich?: string | null;
  freeTextImageType?: FreeTextImageType | null;
  imageThumbnail?: string | null;
  backgroundImageThumbnail?: string | null;
  imageUrl?: string | null;
  backgroundImageUrl?: string | null;
  imageWidthOption?: ImageWidthOptions | null;
  imageStylingOption?: ImageStylingOptions | null;
  /**
   * An empty list replaces the current entries, while null keeps them.
   */
  rowOfItemsItems?: readonly RowOfItemsItem[] | null;
  showJobDetailsCompany?: boolean | null;
  showJobDetailsPositionType?: boolean | null;
  showJobDetailsSalary?: boolean | null;
  showJobDetailsDueDate?: boolean | null;
  showJobDetailsLocation?: boolean | null;
  showFooterCompanyLogo?: boolean | null;
  showFooterCompanyName?: boolean | null;
}

/**
 * One block of a listing. The listing editor changes the header block in
 * place. A null show flag means shown.
 */
export class ListingItem extends QvRecord implements IdContainable {
  static override readonly typeName: string = 'ListingItem';
  /**
   * Never undefined after construction, so toJson needs to test for null only.
   */
  id: unknown;
  jobListingId: number | null;
  blogListingId: number | null;
  /**
   * The spelling matches the JSON key carrer_page_id, which is used for both reading and writing.
   * Correcting the key on this side alone would lose the value.
   */
  carrerPageId: number | null;
  backgroundImageMediaId: number | null;
  imageMediaId: number | null;
  /**
   * Parsed into a date-time, unlike the dates of the listing around it, so a malformed text such
   * as 'yesterday' makes the read fail.
   */
  createdAt: QvDateTime | null;
  updatedAt: QvDateTime | null;
  /**
   * Null when the JSON has no type, unknown when it has one that is not recognised. The first is
   * left out on writing, the second is written as 'unknown'.
   */
  type: ListingItemType | null;
  /** Position number; blocks are shown in list order, not by it. */
  position: number | null;
  /** Background colour as a "#" hex text. */
  backgroundRgba: string;
  /** Text colour as a "#" hex text. */
  fontRgba: string;
  /**
   * Held separately from titleRich. Assigning one does not update the other, so code that edits a
   * title has to decide about both.
   */
  title: string;
  /** HTML. */
  titleRich: string;
  /** Plain subtitle; the plain text of an about-the-job block. */
  subtitle: string;
  /** HTML. */
  subtitleRich: string;
  /**
   * An empty string means no video id. This key and the Vimeo one are both written in either case.
   */
  youtubeVideoId: string;
  vimeoVideoId: string;
  autoplay: boolean | null;
  fullWidth: boolean | null;
  /** HTML. */
  freeTextRich: string;
  /**
   * Stays null when the JSON has none; textOnTheLeft stands in only for a value that is present
   * but not recognised.
   */
  freeTextImageType: FreeTextImageType | null;
  /**
   * May be empty although the block has an image. Use getImageThumbnail to get an address to show.
   */
  imageThumbnail: string;
  backgroundImageThumbnail: string;
  imageUrl: string;
  backgroundImageUrl: string;
  imageWidthOption: ImageWidthOptions | null;
  imageStylingOption: ImageStylingOptions | null;
  /**
   * Null and an empty list are different: null leaves the key out of the JSON, an empty list is
   * written as one. The array is read-only, so entries are changed by assigning a new array.
   */
  rowOfItemsItems: readonly RowOfItemsItem[] | null;
  /**
   * Null is kept as null and not turned into true, so a block whose JSON lacks the flag is written
   * back without it. Readers of the show flags have to treat null as shown themselves.
   */
  showJobDetailsCompany: boolean | null;
  showJobDetailsPositionType: boolean | null;
  showJobDetailsSalary: boolean | null;
  showJobDetailsDueDate: boolean | null;
  showJobDetailsLocation: boolean | null;
  showFooterCompanyLogo: boolean | null;
  showFooterCompanyName: boolean | null;

  /**
   * Brings undefined and null to one form: empty strings for texts, null for the rest. After this
   * no field is undefined, and the null tests in toJson and the empty-text tests in the thumbnail
   * getters depend on that.
   */
  constructor(f: ListingItemFields = {}) {
    super();
    // The operator replaces only null and undefined. A position of 0, a flag of false or an empty
    // text therefore survives as given, which a plain "or" would not guarantee.
    this.id = f.id ?? null;
    this.jobListingId = f.jobListingId ?? null;
    this.blogListingId = f.blogListingId ?? null;
    this.carrerPageId = f.carrerPageId ?? null;
    this.backgroundImageMediaId = f.backgroundImageMediaId ?? null;
    this.imageMediaId = f.imageMediaId ?? null;
    this.createdAt = f.createdAt ?? null;
    this.updatedAt = f.updatedAt ?? null;
    this.type = f.type ?? null;
    this.position = f.position ?? null;
    this.backgroundRgba = f.backgroundRgba ?? '';
    this.fontRgba = f.fontRgba ?? '';
    this.title = f.title ?? '';
    this.titleRich = f.titleRich ?? '';
    this.subtitle = f.subtitle ?? '';
    this.subtitleRich = f.subtitleRich ?? '';
    this.youtubeVideoId = f.youtubeVideoId ?? '';
    this.vimeoVideoId = f.vimeoVideoId ?? '';
    this.autoplay = f.autoplay ?? null;
    this.fullWidth = f.fullWidth ?? null;
    this.freeTextRich = f.freeTextRich ?? '';
    this.freeTextImageType = f.freeTextImageType ?? null;
    this.imageThumbnail = f.imageThumbnail ?? '';
    this.backgroundImageThumbnail = f.backgroundImageThumbnail ?? '';
    this.imageUrl = f.imageUrl ?? '';
    this.backgroundImageUrl = f.backgroundImageUrl ?? '';
    this.imageWidthOption = f.imageWidthOption ?? null;
    this.imageStylingOption = f.imageStylingOption ?? null;
    this.rowOfItemsItems = f.rowOfItemsItems ?? null;
    this.showJobDetailsCompany = f.showJobDetailsCompany ?? null;
    this.showJobDetailsPositionType = f.showJobDetailsPositionType ?? null;
    this.showJobDetailsSalary = f.showJobDetailsSalary ?? null;
    this.showJobDetailsDueDate = f.showJobDetailsDueDate ?? null;
    this.showJobDetailsLocation = f.showJobDetailsLocation ?? null;
    this.showFooterCompanyLogo = f.showFooterCompanyLogo ?? null;
    this.showFooterCompanyName = f.showFooterCompanyName ?? null;
  }

  /**
   * Reads a block key by key. The three kinds of odd input are treated differently: an absent text
   * becomes an empty string, an unrecognised enumeration value takes its fallback, and a bad date
   * throws, which also fails the listing that holds the block.
   */
  static fromJson(json: unknown): ListingItem {
    const r = JsonReader.of(json, ListingItem.typeName);
    return new ListingItem({
      id: r.any('id'),
      jobListingId: r.int('job_listing_id'),
      blogListingId: r.int('blog_listing_id'),
      carrerPageId: r.int('carrer_page_id'),
      backgroundImageMediaId: r.int('background_image_media_id'),
      imageMediaId: r.int('image_media_id'),
      createdAt: r.dateTime('created_at'),
      updatedAt: r.dateTime('updated_at'),
      type: r.enumeration('type', ListingItemType.table, ListingItemType.unknown),
      position: r.int('position'),
      backgroundRgba: r.text('background_rgba'),
      fontRgba: r.text('font_rgba'),
      title: r.text('title'),
      titleRich: r.text('title_rich'),
      subtitle: r.text('subtitle'),
      subtitleRich: r.text('subtitle_rich'),
      youtubeVideoId: r.text('youtube_video_id'),
      vimeoVideoId: r.text('vimeo_video_id'),
      autoplay: r.flagOrNull('autoplay'),
      fullWidth: r.flagOrNull('full_width'),
      freeTextRich: r.text('free_text_rich'),
      freeTextImageType: r.enumeration('free_text_image_type', FreeTextImageType.table, FreeTextImageType.textOnTheLeft),
      imageThumbnail: r.text('image_thumbnail'),
      backgroundImageThumbnail: r.text('background_image_thumbnail'),
      imageUrl: r.text('image_url'),
      backgroundImageUrl: r.text('background_image_url'),
      imageWidthOption: r.enumeration('image_width_option', ImageWidthOptions.table, ImageWidthOptions.widthColumn),
      imageStylingOption: r.enumeration('image_styling_option', ImageStylingOptions.table, ImageStylingOptions.fit),
      rowOfItemsItems: r.list('row_of_items_items', RowOfItemsItem.fromJson),
      showJobDetailsCompany: r.flagOrNull('show_job_details_company'),
      showJobDetailsPositionType: r.flagOrNull('show_job_details_position_type'),
      showJobDetailsSalary: r.flagOrNull('show_job_details_salary'),
      showJobDetailsDueDate: r.flagOrNull('show_job_details_due_date'),
      showJobDetailsLocation: r.flagOrNull('show_job_details_location'),
      showFooterCompanyLogo: r.flagOrNull('show_footer_company_logo'),
      showFooterCompanyName: r.flagOrNull('show_footer_company_name'),
    });
  }

  /**
   * Writes keys in a fixed order that the round-trip tests compare as text, so a new field belongs
   * at the place where the server has it. Nullable fields are left out when null; texts are
   * written regardless. A block built from nothing gives exactly thirteen keys, all of them empty
   * texts.
   */
  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.id !== null) json['id'] = this.id;
    if (this.jobListingId !== null) json['job_listing_id'] = this.jobListingId;
    if (this.blogListingId !== null) json['blog_listing_id'] = this.blogListingId;
    if (this.carrerPageId !== null) json['carrer_page_id'] = this.carrerPageId;
    if (this.backgroundImageMediaId !== null) json['background_image_media_id'] = this.backgroundImageMediaId;
    if (this.imageMediaId !== null) json['image_media_id'] = this.imageMediaId;
    if (this.createdAt !== null) json['created_at'] = this.createdAt.toJson();
    if (this.updatedAt !== null) json['updated_at'] = this.updatedAt.toJson();
    // Writes the member's wire value: 12 for applyCTA. A type that was not recognised on reading
    // comes out as 'unknown', because the original value was not kept.
    if (this.type !== null) json['type'] = this.type.toJson();
    if (this.position !== null) json['position'] = this.position;
    // No null test is needed for the texts, since the constructor has already turned null into an
    // empty string.
    json['background_rgba'] = this.backgroundRgba;
    json['font_rgba'] = this.fontRgba;
    json['title'] = this.title;
    json['title_rich'] = this.titleRich;
    json['subtitle'] = this.subtitle;
    json['subtitle_rich'] = this.subtitleRich;
    json['youtube_video_id'] = this.youtubeVideoId;
    json['vimeo_video_id'] = this.vimeoVideoId;
    // The test is against null and not for truth, so an explicit false is written.
    if (this.autoplay !== null) json['autoplay'] = this.autoplay;
    if (this.fullWidth !== null) json['full_width'] = this.fullWidth;
    json['free_text_rich'] = this.freeTextRich;
    if (this.freeTextImageType !== null) json['free_text_image_type'] = this.freeTextImageType.toJson();
    json['image_thumbnail'] = this.imageThumbnail;
    json['background_image_thumbnail'] = this.backgroundImageThumbnail;
    json['image_url'] = this.imageUrl;
    json['background_image_url'] = this.backgroundImageUrl;
    if (this.imageWidthOption !== null) json['image_width_option'] = this.imageWidthOption.toJson();
    if (this.imageStylingOption !== null) json['image_styling_option'] = this.imageStylingOption.toJson();
    // Keeps the order of the entries.
    if (this.rowOfItemsItems !== null) json['row_of_items_items'] = this.rowOfItemsItems.map((item) => item.toJson());
    if (this.showJobDetailsCompany !== null) json['show_job_details_company'] = this.showJobDetailsCompany;
    if (this.showJobDetailsPositionType !== null) json['show_job_details_position_type'] = this.showJobDetailsPositionType;
    if (this.showJobDetailsSalary !== null) json['show_job_details_salary'] = this.showJobDetailsSalary;
    if (this.showJobDetailsDueDate !== null) json['show_job_details_due_date'] = this.showJobDetailsDueDate;
    if (this.showJobDetailsLocation !== null) json['show_job_details_location'] = this.showJobDetailsLocation;
    if (this.showFooterCompanyLogo !== null) json['show_footer_company_logo'] = this.showFooterCompanyLogo;
    if (this.showFooterCompanyName !== null) json['show_footer_company_name'] = this.showFooterCompanyName;
    return json;
  }

  /** A copy; each given non-null field replaces the current one. */
  copyWith(f: ListingItemFields = {}): ListingItem {
    // The copy is a new block, so assigning to its fields leaves the original alone. It is
    // shallow, though: the array of entries and the date objects are shared until replaced. A
    // field added to the class must be added here too, or copies will silently lose it.
    return new ListingItem({
      id: f.id ?? this.id,
      jobListingId: f.jobListingId ?? this.jobListingId,
      blogListingId: f.blogListingId ?? this.blogListingId,
      carrerPageId: f.carrerPageId ?? this.carrerPageId,
      backgroundImageMediaId: f.backgroundImageMediaId ?? this.backgroundImageMediaId,
      imageMediaId: f.imageMediaId ?? this.imageMediaId,
      createdAt: f.createdAt ?? this.createdAt,
      updatedAt: f.updatedAt ?? this.updatedAt,
      type: f.type ?? this.type,
      position: f.position ?? this.position,
      backgroundRgba: f.backgroundRgba ?? this.backgroundRgba,
      fontRgba: f.fontRgba ?? this.fontRgba,
      title: f.title ?? this.title,
      titleRich: f.titleRich ?? this.titleRich,
      subtitle: f.subtitle ?? this.subtitle,
      subtitleRich: f.subtitleRich ?? this.subtitleRich,
      youtubeVideoId: f.youtubeVideoId ?? this.youtubeVideoId,
      vimeoVideoId: f.vimeoVideoId ?? this.vimeoVideoId,
      autoplay: f.autoplay ?? this.autoplay,
      fullWidth: f.fullWidth ?? this.fullWidth,
      freeTextRich: f.freeTextRich ?? this.freeTextRich,
      freeTextImageType: f.freeTextImageType ?? this.freeTextImageType,
      imageThumbnail: f.imageThumbnail ?? this.imageThumbnail,
      backgroundImageThumbnail: f.backgroundImageThumbnail ?? this.backgroundImageThumbnail,
      imageUrl: f.imageUrl ?? this.imageUrl,
      backgroundImageUrl: f.backgroundImageUrl ?? this.backgroundImageUrl,
      imageWidthOption: f.imageWidthOption ?? this.imageWidthOption,
      imageStylingOption: f.imageStylingOption ?? this.imageStylingOption,
      rowOfItemsItems: f.rowOfItemsItems ?? this.rowOfItemsItems,
      showJobDetailsCompany: f.showJobDetailsCompany ?? this.showJobDetailsCompany,
      showJobDetailsPositionType: f.showJobDetailsPositionType ?? this.showJobDetailsPositionType,
      showJobDetailsSalary: f.showJobDetailsSalary ?? this.showJobDetailsSalary,
      showJobDetailsDueDate: f.showJobDetailsDueDate ?? this.showJobDetailsDueDate,
      showJobDetailsLocation: f.showJobDetailsLocation ?? this.showJobDetailsLocation,
      showFooterCompanyLogo: f.showFooterCompanyLogo ?? this.showFooterCompanyLogo,
      showFooterCompanyName: f.showFooterCompanyName ?? this.showFooterCompanyName,
    });
  }

  /** ARGB, or null when `backgroundRgba` is empty. */
  get backgroundColor(): number | null {
    // Worked out on each read, so it follows an in-place change of the text. The text has alpha
    // last and the result has it first: '#FFFFFF80' gives 0x80ffffff. A malformed text such as
    // '#zz' gives QvColors.fallbackColor, not null.
    return QvColors.hexToColor(this.backgroundRgba);
  }

  /** ARGB, or null when `fontRgba` is empty. */
  get fontColor(): number | null {
    // Six digits mean an opaque colour: '#00847B' gives 0xff00847b.
    return QvColors.hexToColor(this.fontRgba);
  }

  /**
   * The background thumbnail, except for animated images (".gif", matched
   * case-sensitively), whose thumbnail would not move: then the image itself.
   * Non-empty means the block has a background image.
   */
  getBackgroundImageThumbnail(): string {
    // With thumbnail t.jpg, the image a.png gives t.jpg and a.gif?w=10 gives a.gif?w=10, because
    // the text is searched anywhere in the address. An empty image address contains no ".gif", so
    // a leftover thumbnail is still returned; removing a background means emptying both fields.
    if (this.backgroundImageThumbnail !== '' && !this.backgroundImageUrl.includes('.gif')) return this.backgroundImageThumbnail;
    return this.backgroundImageUrl;
  }

  /** As `getBackgroundImageThumbnail`, for the block's image. */
  getImageThumbnail(): string {
    if (this.imageThumbnail !== '' && !this.imageUrl.includes('.gif')) return this.imageThumbnail;
    // Reached without a thumbnail or with an animated image. The result is an empty string when
    // the block has no image at all.
    return this.imageUrl;
  }

  /**
   * The full image, ignoring the thumbnail; an empty string when there is none.
   */
  getImage(): string {
    return this.imageUrl;
  }
}

export interface ListingFields {
  id?: unknown;
  globalBackgroundRgba?: string;
  publisherIsDraft?: boolean | null;
  publisherIsPublished?: boolean | null;
  /**
   * Leaving a date text out and passing null have different results. Left out, it becomes an empty
   * string and is written; null is stored and its key is omitted.
   */
  publisherModifiedAt?: string | null;
  createdAt?: string | null;
  updatedAt?: string | null;
  globalTextStyle?: string;
  globalDividerStatus?: boolean | null;
}

/**
 * The page-wide fields of a listing. Its three date fields are the texts as
 * the server sent them, never parsed.
 */
export abstract class Listing extends QvRecord implements IdContainable {
  /**
   * Declared as string so that a subclass can give its own name. Inferred from the literal, the
   * type would admit only 'Listing', and the override in JobListing would not compile.
   */
  static override readonly typeName: string = 'Listing';
  readonly id: unknown;
  /** Page background colour. */
  readonly globalBackgroundRgba: string;
  /**
   * Draft and published are two separate flags, each with null for "not stated". Nothing here
   * keeps them consistent with each other.
   */
  readonly publisherIsDraft: boolean | null;
  readonly publisherIsPublished: boolean | null;
  /**
   * Kept as text so that it is written back exactly, including fractions finer than a millisecond
   * as in 2024-05-06T09:30:00.000125Z.
   */
  readonly publisherModifiedAt: string | null;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;
  readonly globalTextStyle: string;
  readonly globalDividerStatus: boolean | null;

  /**
   * Takes its own fields out of the object and ignores others, so a subclass can pass its whole
   * argument up. Defaults apply to undefined only, which is how an omitted date text becomes an
   * empty string while a null one stays null.
   */
  protected constructor({
    id = null,
    globalBackgroundRgba = '',
    publisherIsDraft = null,
    publisherIsPublished = null,
    publisherModifiedAt = '',
    createdAt = '',
    updatedAt = '',
    globalTextStyle = '',
    globalDividerStatus = null,
  }: ListingFields) {
    super();
    this.id = id;
    this.globalBackgroundRgba = globalBackgroundRgba;
    this.publisherIsDraft = publisherIsDraft;
    this.publisherIsPublished = publisherIsPublished;
    this.publisherModifiedAt = publisherModifiedAt;
    this.createdAt = createdAt;
    this.updatedAt = updatedAt;
    this.globalTextStyle = globalTextStyle;
    this.globalDividerStatus = globalDividerStatus;
  }

  /**
   * Adds the page-wide keys to an object the subclass has created, so that the subclass can go on
   * adding its own after them. It returns nothing; the object passed in is the result.
   */
  protected writeListing(json: JsonObject): void {
    if (this.id !== null) json['id'] = this.id;
    json['global_background_rgba'] = this.globalBackgroundRgba;
    if (this.publisherIsDraft !== null) json['publisher_is_draft'] = this.publisherIsDraft;
    if (this.publisherIsPublished !== null) json['publisher_is_published'] = this.publisherIsPublished;
    // An empty string passes this test. A listing read from an empty object therefore still writes
    // all three date keys.
    if (this.publisherModifiedAt !== null) json['publisher_modified_at'] = this.publisherModifiedAt;
    if (this.createdAt !== null) json['created_at'] = this.createdAt;
    if (this.updatedAt !== null) json['updated_at'] = this.updatedAt;
    json['global_text_style'] = this.globalTextStyle;
    if (this.globalDividerStatus !== null) json['global_divider_status'] = this.globalDividerStatus;
  }
}

/**
 * Adds the job side to the page-wide fields. In these added fields null and undefined mean the
 * same, because the JobListing constructor turns both into null.
 */
export interface JobListingFields extends ListingFields {
  job?: Job | null;
  jobId?: number | null;
  jobListingItems?: readonly ListingItem[] | null;
  distanceInMeters?: number | null;
  jobListingHeader?: ListingItem | null;
}

/** The listing page of one job, its blocks in display order. */
export class JobListing extends Listing {
  static override readonly typeName: string = 'JobListing';
  readonly job: Job | null;
  /**
   * Held apart from job: either can be present without the other, and nothing here checks that it
   * equals the id inside job.
   */
  readonly jobId: number | null;
  /** Null when the server sent none. */
  readonly jobListingItems: readonly ListingItem[] | null;
  /**
   * May have a fraction, such as 1234.5, so it is read as a double and not as an integer.
   */
  readonly distanceInMeters: number | null;
  /**
   * A header sent outside the list of blocks, under its own key. It can be present while
   * jobListingItems is null, and it is not merged into the list.
   */
  readonly jobListingHeader: ListingItem | null;

  constructor(fields: JobListingFields = {}) {
    // Hands over the whole object. The base constructor picks out the page-wide fields, and the
    // lines below set the rest.
    super(fields);
    this.job = fields.job ?? null;
    this.jobId = fields.jobId ?? null;
    this.jobListingItems = fields.jobListingItems ?? null;
    this.distanceInMeters = fields.distanceInMeters ?? null;
    this.jobListingHeader = fields.jobListingHeader ?? null;
  }

  /**
   * Reads the page-wide fields here too, since the base class has a shared writer but no shared
   * reader. A new page-wide field thus needs changes in the Listing constructor, writeListing,
   * this method and copyWith. Nested records are read by their own fromJson methods, and an error
   * in any of them propagates, so the caller gets a complete listing or an exception.
   */
  static fromJson(json: unknown): JobListing {
    const r = JsonReader.of(json, JobListing.typeName);
    return new JobListing({
      id: r.any('id'),
      globalBackgroundRgba: r.text('global_background_rgba'),
      publisherIsDraft: r.flagOrNull('publisher_is_draft'),
      publisherIsPublished: r.flagOrNull('publisher_is_published'),
      publisherModifiedAt: r.text('publisher_modified_at'),
      createdAt: r.text('created_at'),
      updatedAt: r.text('updated_at'),
      globalTextStyle: r.text('global_text_style'),
      globalDividerStatus: r.flagOrNull('global_divider_status'),
      job: r.record('job', Job.fromJson),
      jobId: r.int('job_id'),
      jobListingItems: r.list('job_listing_items', ListingItem.fromJson),
      distanceInMeters: r.double('distance_in_meters'),
      jobListingHeader: r.record('job_listing_header', ListingItem.fromJson),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    // Has to come first, as the expected text starts with the page-wide keys.
    this.writeListing(json);
    if (this.job !== null) json['job'] = this.job.toJson();
    if (this.jobId !== null) json['job_id'] = this.jobId;
    // Blocks are written in list order, whatever their position numbers say. An empty list is
    // written as an empty list, while null leaves the key out.
    if (this.jobListingItems !== null) json['job_listing_items'] = this.jobListingItems.map((item) => item.toJson());
    if (this.distanceInMeters !== null) json['distance_in_meters'] = this.distanceInMeters;
    if (this.jobListingHeader !== null) json['job_listing_header'] = this.jobListingHeader.toJson();
    return json;
  }

  /**
   * A copy with other blocks, made for showing: the creation and change texts
   * are not carried over and start empty.
   */
  copyWith({ jobListingItems }: { jobListingItems?: readonly ListingItem[] | null } = {}): JobListing {
    // The creation and change texts are missing from this call, so the constructor gives them
    // empty strings, and toJson on the copy writes them empty. The job, the header and any kept
    // blocks are the same objects as in the original, so editing such a block in place shows in
    // both listings. For the blocks, null keeps the current list and an empty list replaces it.
    return new JobListing({
      id: this.id,
      jobId: this.jobId,
      job: this.job,
      distanceInMeters: this.distanceInMeters,
      jobListingHeader: this.jobListingHeader,
      globalBackgroundRgba: this.globalBackgroundRgba,
      globalDividerStatus: this.globalDividerStatus,
      globalTextStyle: this.globalTextStyle,
      publisherIsDraft: this.publisherIsDraft,
      publisherIsPublished: this.publisherIsPublished,
      publisherModifiedAt: this.publisherModifiedAt,
      jobListingItems: jobListingItems ?? this.jobListingItems,
    });
  }

  /** The first block of `type` in list order; null without blocks. The separate header is not consulted. */
  getJobListingItemOfType(type: ListingItemType): ListingItem | null {
    // Comparing by identity works because reading returns the shared static members. Asking for
    // unknown finds the first block with an unrecognised type, while a block with a null type
    // matches no member. The block returned is the live one, so changing it changes this listing.
    return this.jobListingItems?.find((item) => item.type === type) ?? null;
  }
}
// Runs once, as a side effect of loading this module, so the hand-over to page-items happens only
// if something imports the module. It has to stay below the class, which cannot be used before its
// declaration has run.
pageItem('JobListing', JobListing, JobListing.fromJson);
