/*
 * Pins down how a job listing and its blocks are read from JSON, written back, copied and
 * searched. Server fixtures drive the round trips, and small literals cover the edges: absent
 * keys, nulls, unrecognised enumeration values and malformed input. Comparisons go through the
 * written text wherever key order matters, so reordering the writes in a toJson method can fail
 * tests even when the values are right.
 */
import { describe, expect, it } from 'vitest';
import fixtures from '../../server/fixtures/job-listings.json';
import { Job } from './job';
import {
  FreeTextImageType,
  ImageStylingOptions,
  ImageWidthOptions,
  JobListing,
  ListingItem,
  ListingItemType,
  RowOfItemsItem,
} from './listing';
import { QvColors } from './qv-colors';
import { QvDateTime } from './qv-date-time';

/**
 * Compares as a string, so the order of keys counts as well as their values.
 */
const text = (value: { toJson(): unknown }) => JSON.stringify(value.toJson());
const listingJson = fixtures.canonical[0]!;
/**
 * Taken by position from the fixture list: the first has a separate header and no blocks, the
 * second must read the same as an empty object. Reordering the fixture breaks both uses.
 */
const [headerOnly, empty] = fixtures.sparse;

/**
 * Text keys that a block writes even when empty. They are listed in the order toJson writes them,
 * because the tests compare this array directly with Object.keys.
 */
const ALWAYS_WRITTEN = [
  'background_rgba',
  'font_rgba',
  'title',
  'title_rich',
  'subtitle',
  'subtitle_rich',
  'youtube_video_id',
  'vimeo_video_id',
  'free_text_rich',
  'image_thumbnail',
  'background_image_thumbnail',
  'image_url',
  'background_image_url',
];

describe('listing fixtures', () => {
  it('the listing reads and writes back to the same text, its date texts unparsed', () => {
    const listing = JobListing.fromJson(listingJson);
    expect(text(listing)).toBe(JSON.stringify(listingJson));
    // Two different date spellings come through untouched, which would not hold if the listing
    // parsed its dates.
    expect([listing.createdAt, listing.updatedAt]).toEqual(['2024-05-03T23:30:00Z', '2024-05-06 09:30:00']);
    expect(listing.jobListingItems!.map((i) => i.type)).toEqual([
      ListingItemType.header,
      ListingItemType.aboutJob,
      ListingItemType.image,
      ListingItemType.video,
      ListingItemType.freeTextImage,
      ListingItemType.rowOfItems,
      ListingItemType.applyCTA,
      ListingItemType.footer,
    ]);
    // Index 5 is the row-of-items block in the type list above. The check shows that its entries
    // are built as records and not left as plain JSON.
    expect(listing.jobListingItems![5]!.rowOfItemsItems![0]).toBeInstanceOf(RowOfItemsItem);
  });

  it('keeps the rich texts as the server sent them', () => {
    const about = JobListing.fromJson(listingJson).getJobListingItemOfType(ListingItemType.aboutJob)!;
    expect(about.subtitleRich).toBe(listingJson.job_listing_items[1]!.subtitle_rich);
  });
});

describe('JobListing', () => {
  it('writes the texts of a listing read from nothing, dates included', () => {
    // The three date texts appear as empty strings because reading an absent text gives an empty
    // string, and only null is left out when writing. Blocks, job and header are null here, so
    // their keys are missing.
    expect(text(JobListing.fromJson({}))).toBe(
      '{"global_background_rgba":"","publisher_modified_at":"","created_at":"","updated_at":"","global_text_style":""}',
    );
    expect(text(JobListing.fromJson(empty))).toBe(text(JobListing.fromJson({})));
  });

  it('finds the first block of a type in list order, never the separate header', () => {
    const first = new ListingItem({ type: ListingItemType.header, title: 'first' });
    const second = new ListingItem({ type: ListingItemType.header, title: 'second' });
    // The video block comes first, so the search must skip it and stop at the first of the two
    // headers. The identity check also shows that the block itself is returned and not a copy.
    const listing = new JobListing({ jobListingItems: [new ListingItem({ type: ListingItemType.video }), first, second] });
    expect(listing.getJobListingItemOfType(ListingItemType.header)).toBe(first);
    expect(listing.getJobListingItemOfType(ListingItemType.map)).toBeNull();
    const onlySeparate = JobListing.fromJson(headerOnly);
    expect(onlySeparate.jobListingHeader!.title).toBe('Only a header');
    expect(onlySeparate.jobListingItems).toBeNull();
    expect(onlySeparate.getJobListingItemOfType(ListingItemType.header)).toBeNull();
    expect(text(onlySeparate)).not.toContain('job_listing_items');
  });

  it('copies with other blocks and keeps the rest but the creation and change texts', () => {
    const listing = JobListing.fromJson({ ...listingJson, job: { id: 101, title: 'Nurse' } });
    // Only one block is passed, so the copy ends up with a single block while the original listing
    // keeps its full list.
    const blocks = [listing.jobListingItems![0]!.copyWith({ titleRich: '<h1>Nurse</h1>' })];
    const copy = listing.copyWith({ jobListingItems: blocks });
    expect(copy.jobListingItems).toBe(blocks);
    expect(copy.job).toBe(listing.job);
    expect(copy.jobListingHeader).toBe(listing.jobListingHeader);
    expect([copy.id, copy.jobId, copy.distanceInMeters, copy.globalTextStyle, copy.publisherModifiedAt]).toEqual([
      201,
      101,
      1234.5,
      'nunito_sans',
      '2024-05-06T09:30:00.000125Z',
    ]);
    // The publisher text is carried over above, but these two fall back to the constructor's empty
    // default.
    expect([copy.createdAt, copy.updatedAt]).toEqual(['', '']);
    // Without an argument the copy shares the very same array.
    expect(listing.copyWith().jobListingItems).toBe(listing.jobListingItems);
  });

  it('reads the job with the job reader', () => {
    const listing = JobListing.fromJson({ job: { id: 101, title: 'Nurse' }, job_id: 101.0 });
    expect(listing.job).toBeInstanceOf(Job);
    expect(listing.job!.title).toBe('Nurse');
    expect(text(listing)).toContain('"job":{"id":101,"title":"Nurse",');
  });

  // A single bad value, even deep inside a block or the job, makes the whole listing fail. No
  // partial listing comes back.
  it.each([
    ['a date text given as a number', { created_at: 20240503 }],
    ['items that are not a list', { job_listing_items: {} }],
    ['a header that is a list', { job_listing_header: [] }],
    ['a block with a bad date', { job_listing_items: [{ created_at: 'yesterday' }] }],
    ['a job with an unknown work mode', { job: { work_mode: 'OFFICE' } }],
  ])('fails to read %s', (_name, json) => {
    expect(() => JobListing.fromJson(json)).toThrow();
  });
});

describe('ListingItem reading and writing', () => {
  it('writes an unknown type first and then the always-written texts', () => {
    const json = ListingItem.fromJson({ type: 42 }).toJson();
    expect(Object.keys(json)).toEqual(['type', ...ALWAYS_WRITTEN]);
    // The number 42 is not kept: it reads as the unknown member, and that member writes its own
    // value.
    expect(json['type']).toBe('unknown');
    expect(ALWAYS_WRITTEN.every((key) => json[key] === '')).toBe(true);
  });

  it('leaves out the type, autoplay and show flags when absent', () => {
    expect(Object.keys(ListingItem.fromJson({}).toJson())).toEqual(ALWAYS_WRITTEN);
    // An explicit null behaves like an absent key, so it is not written back as null.
    expect(Object.keys(ListingItem.fromJson({ type: null, autoplay: null, show_footer_company_name: null }).toJson())).toEqual(ALWAYS_WRITTEN);
  });

  // Matching is on the wire value and its JavaScript type: the number 12 is a member, but the text
  // '0' and the member name 'header' are not. Null stays null and does not take the fallback.
  it.each([
    ['type', 42, 'type', ListingItemType.unknown],
    ['type', 'header', 'type', ListingItemType.unknown],
    ['type', '0', 'type', ListingItemType.unknown],
    ['type', 12, 'type', ListingItemType.applyCTA],
    ['type', 'unknown', 'type', ListingItemType.unknown],
    ['free_text_image_type', 'centre', 'freeTextImageType', FreeTextImageType.textOnTheLeft],
    ['image_width_option', 'WIDTH_HALF', 'imageWidthOption', ImageWidthOptions.widthColumn],
    ['image_styling_option', 'stretch', 'imageStylingOption', ImageStylingOptions.fit],
    ['image_width_option', null, 'imageWidthOption', null],
    ['free_text_image_type', null, 'freeTextImageType', null],
  ])('"%s": %s reads as its member or the fallback', (key, value, field, member) => {
    expect(ListingItem.fromJson({ [key]: value })[field as keyof ListingItem]).toBe(member);
  });

  it('prints members by enumeration and name', () => {
    expect(String(ListingItemType.header)).toBe('ListingItemType.header');
    expect(String(ImageStylingOptions.crop)).toBe('ImageStylingOptions.crop');
  });

  it('reads the block dates as date-times', () => {
    expect(ListingItem.fromJson({ created_at: '2024-05-03T23:30:00.000Z' }).createdAt!.equals(QvDateTime.utc(2024, 5, 3, 23, 30))).toBe(true);
  });

  it('copies over every field, a null keeping the current value', () => {
    const item = ListingItem.fromJson(listingJson.job_listing_items[0]);
    const same = item.copyWith({ title: null, autoplay: null });
    expect(same).not.toBe(item);
    expect(text(same)).toBe(text(item));
    const changed = item.copyWith({ title: 'New', showFooterCompanyLogo: false, type: ListingItemType.map, rowOfItemsItems: [] });
    // False and an empty list are not null, so they replace the current values.
    expect([changed.title, changed.showFooterCompanyLogo, changed.type, changed.rowOfItemsItems]).toEqual(['New', false, ListingItemType.map, []]);
    expect(changed.subtitleRich).toBe(item.subtitleRich);
  });

  it('lets the editor change the header block in place', () => {
    const listing = JobListing.fromJson(listingJson);
    // This is the live block inside the listing, which is why the changes below show up when the
    // listing is written.
    const header = listing.getJobListingItemOfType(ListingItemType.header)!;
    header.title = 'Nurse, nights';
    header.backgroundImageUrl = '';
    // Both fields must be emptied. With only the image address cleared, the getter below would
    // still return the thumbnail.
    header.backgroundImageThumbnail = '';
    expect(text(listing)).toContain('"title":"Nurse, nights"');
    expect(header.getBackgroundImageThumbnail()).toBe('');
  });
});

describe('ListingItem images and colours', () => {
  // The same pair of values is fed to the background and to the image getter, so the two are held
  // to one rule. The plain image getter ignores the thumbnail throughout.
  it.each([
    ['a thumbnail of a still image', 't.jpg', 'a.png', 't.jpg'],
    ['an animated image', 't.jpg', 'a.gif', 'a.gif'],
    ['.gif anywhere in the address', 't.jpg', 'https://x.example/a.gif?w=10', 'https://x.example/a.gif?w=10'],
    ['an upper-case .GIF, which does not count', 't.jpg', 'a.GIF', 't.jpg'],
    ['no thumbnail', '', 'a.png', 'a.png'],
    ['nothing', '', '', ''],
  ])('with %s: background %s / %s gives %s', (_name, thumbnail, url, expected) => {
    const background = ListingItem.fromJson({ background_image_thumbnail: thumbnail, background_image_url: url });
    expect(background.getBackgroundImageThumbnail()).toBe(expected);
    const image = ListingItem.fromJson({ image_thumbnail: thumbnail, image_url: url });
    expect(image.getImageThumbnail()).toBe(expected);
    expect(image.getImage()).toBe(url);
  });

  it('keeps the background and image apart', () => {
    const item = ListingItem.fromJson({ image_thumbnail: 'i-t.jpg', image_url: 'i.jpg', background_image_url: 'b.jpg' });
    // The background has no thumbnail and falls back to its full image; it does not borrow the
    // other image's thumbnail.
    expect([item.getBackgroundImageThumbnail(), item.getImageThumbnail()]).toEqual(['b.jpg', 'i-t.jpg']);
  });

  it('reads the colours with the hex reader', () => {
    const item = ListingItem.fromJson({ background_rgba: '#FFFFFF80', font_rgba: '#00847B' });
    // The text puts alpha last and the number puts it first: #FFFFFF80 becomes 0x80ffffff. Without
    // alpha digits the colour is opaque, so #00847B becomes 0xff00847b.
    expect([item.backgroundColor, item.fontColor]).toEqual([0x80ffffff, 0xff00847b]);
    expect(ListingItem.fromJson({}).backgroundColor).toBeNull();
    // Malformed text gives the fallback colour, whereas empty text gives null.
    expect(ListingItem.fromJson({ font_rgba: '#zz' }).fontColor).toBe(QvColors.fallbackColor);
  });
});
