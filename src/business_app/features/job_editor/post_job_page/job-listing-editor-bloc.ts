// The listing half of the job being edited: the header's title, subtitle,
// text colour and background image, and the about-the-job item. The job
// editor starts it with the draft's id, validates with it and saves through it.

import { Subject, debounceTime } from 'rxjs';
import type { LocalFile } from '#platform';
import { JobListing, ListingItemType, QvColors, QvImage, type ListingItem } from '#qv_model';
import type { JobRepository, MediaRestService } from '#qv_repository';
import { BlocBase, ValueSubject } from '#qv_base';
import { AppLocalizations } from '#qv_locale';
import { removeAllHtmlTags } from '#qv_dsm';
import { DynamicVariablesTextConverter, HtmlDynamicVariablesToPlainTextConverter, getJobDynamicVariables, type QvDynamicVariable } from '#dynamic_variables';

export abstract class HeaderImageState {
  abstract readonly typeName: string;
}

export class HeaderImageEmpty extends HeaderImageState {
  readonly typeName = 'HeaderImageEmpty';
}

export class HeaderImageLoading extends HeaderImageState {
  readonly typeName = 'HeaderImageLoading';
}

export class HeaderImageLoaded extends HeaderImageState {
  readonly typeName = 'HeaderImageLoaded';
  constructor(readonly image: QvImage) {
    super();
  }
}

const DARK_TEXT = 0xff2e2e2e;
const WHITE_TEXT = 0xffffffff;
const DEBOUNCE_MS = 500;
const MAX_IMAGE_BYTES = 10 * 1024 * 1024;

/** The server takes JPEG and PNG images of at most 10 MB; others fail before they are sent. */
export function isAcceptedHeaderImage(file: LocalFile): boolean {
  const type = file.data.type.toLowerCase();
  const name = file.name.toLowerCase();
  const byType = type === 'image/jpeg' || type === 'image/png';
  const byName = type === '' && /\.(jpe?g|png)$/.test(name);
  return (byType || byName) && file.data.size <= MAX_IMAGE_BYTES;
}

/** Typed text goes into HTML: its markup characters must stay text. */
export function escapeListingText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&#39;');
}

export interface JobListingEditorDeps {
  readonly jobRepository: Pick<JobRepository, 'getJobListingForJob' | 'patchDraftJobListing'>;
  readonly mediaRestService: Pick<MediaRestService, 'uploadImage'>;
  readonly localizations?: AppLocalizations;
  /** The signed-in user's id, the owner of uploaded images. */
  readonly userId: () => number | null;
}

export class JobListingEditorBloc extends BlocBase {
  readonly attributesTextConverter: DynamicVariablesTextConverter;
  readonly htmlAttributesToPlainTextConverter: HtmlDynamicVariablesToPlainTextConverter;
  jobId: number | null = null;

  readonly listing = new ValueSubject<JobListing | null>();
  readonly listingTitle = new ValueSubject<string>();
  readonly listingTitleError = new ValueSubject<string | null>();
  readonly headerImage = new ValueSubject<HeaderImageState>();
  readonly listingSubtitle = new ValueSubject<string>();
  readonly aboutJob = new ValueSubject<ListingItem | null>();
  readonly isAboutJobEmpty = new ValueSubject<boolean>();
  readonly textColor = new ValueSubject<number | null>();
  readonly backgroundColor = new ValueSubject<number | null>();
  readonly dynamicVariablesBarFlag = new ValueSubject<boolean>();
  /** A failed upload, as a text for the user. */
  readonly uploadError = new Subject<string>();
  /** A failed listing fetch; the job editor turns it into its error status. */
  readonly fetchFailed = new Subject<unknown>();

  readonly iAboutJobUpdated = new Subject<ListingItem | null>();
  readonly iFetchJobListing = new Subject<number | null>();
  readonly iBackgroundImageAdded = new Subject<LocalFile>();
  readonly iInvertTextColor = new Subject<void>();
  readonly iDynamicVariable = new Subject<QvDynamicVariable | null>();

  private readonly localizations: AppLocalizations;
  // The texts as loaded: a debounced echo of them must not rewrite the stored rich header.
  private loadedTitle: string | null = null;
  private loadedSubtitle: string | null = null;

  constructor(private readonly deps: JobListingEditorDeps) {
    super();
    this.localizations = deps.localizations ?? new AppLocalizations();
    const variables = getJobDynamicVariables();
    this.attributesTextConverter = new DynamicVariablesTextConverter(variables, this.localizations);
    this.htmlAttributesToPlainTextConverter = new HtmlDynamicVariablesToPlainTextConverter(variables, this.localizations);
    this.dynamicVariablesBarFlag.next(false);
    this.subscriptions.push(
      this.iFetchJobListing.subscribe((id) => void this.onFetchJobListingCalled(id)),
      this.iBackgroundImageAdded.subscribe((file) => void this.onBgImageAdded(file)),
      this.iInvertTextColor.subscribe(() => this.onInvertTextColorTapped()),
      this.iAboutJobUpdated.subscribe((item) => this.onAboutJobUpdated(item)),
      this.listingTitle.pipe(debounceTime(DEBOUNCE_MS)).subscribe((text) => this.onListingTitleChanged(text)),
      this.listingSubtitle.pipe(debounceTime(DEBOUNCE_MS)).subscribe((text) => this.onListingSubtitleChanged(text)),
    );
  }

  private header(): ListingItem | null {
    return this.listing.hasValue ? (this.listing.value?.getJobListingItemOfType(ListingItemType.header) ?? null) : null;
  }

  private toPlain(rich: string): string {
    return removeAllHtmlTags(this.htmlAttributesToPlainTextConverter.replaceVariablesWithValues(rich)).trim();
  }

  private async onFetchJobListingCalled(jobId: number | null): Promise<void> {
    if (jobId === null) return;
    this.jobId = jobId;
    let listing: JobListing | null;
    try {
      listing = await this.deps.jobRepository.getJobListingForJob(jobId);
    } catch (error) {
      if (!this.fetchFailed.closed) this.fetchFailed.next(error);
      return;
    }
    this.initStreams(listing);
  }

  private initStreams(listing: JobListing | null): void {
    if (this.listing.closed) return;
    this.listing.next(listing);
    const header = listing?.getJobListingItemOfType(ListingItemType.header) ?? null;
    if (header) {
      this.loadedTitle = this.toPlain(header.titleRich ?? '');
      this.loadedSubtitle = this.toPlain(header.subtitleRich ?? '');
      this.listingTitle.next(this.loadedTitle);
      this.listingSubtitle.next(this.loadedSubtitle);
      const thumbnail = header.getBackgroundImageThumbnail();
      this.headerImage.next(
        thumbnail !== ''
          ? new HeaderImageLoaded(new QvImage({ id: header.backgroundImageMediaId, name: '', image: header.backgroundImageUrl ?? '', imageThumbnail: thumbnail }))
          : new HeaderImageEmpty(),
      );
      this.textColor.next(header.fontColor);
      this.backgroundColor.next(header.backgroundColor);
    }
    const about = listing?.getJobListingItemOfType(ListingItemType.aboutJob) ?? null;
    if (about) this.onAboutJobUpdated(about);
  }

  /** Empty for an empty text; else the tokenised, escaped text with each token as its span. */
  convertAttributesToHtml(text: string): string {
    if (text === '') return '';
    return this.attributesTextConverter.toHtmlDynamicVariables(escapeListingText(this.attributesTextConverter.toBeDynamicVariables(text)));
  }

  private onListingTitleChanged(text: string): void {
    if (this.listingTitleError.closed) return;
    this.listingTitleError.next(text === '' ? this.localizations.jobListingTitleCantBeEmpty : null);
    const header = this.header();
    if (!header || text === this.loadedTitle) return;
    this.loadedTitle = null;
    header.title = this.attributesTextConverter.toBeDynamicVariables(text);
    header.titleRich = `<h2>${this.convertAttributesToHtml(text)}</h2>`;
  }

  private onListingSubtitleChanged(text: string): void {
    const header = this.header();
    if (!header || text === this.loadedSubtitle) return;
    this.loadedSubtitle = null;
    header.subtitle = this.attributesTextConverter.toBeDynamicVariables(text);
    header.subtitleRich = `<h4>${this.convertAttributesToHtml(text)}</h4>`;
  }

  private onAboutJobUpdated(item: ListingItem | null): void {
    if (!item || this.aboutJob.closed) return;
    const text = item.subtitle ?? '';
    this.isAboutJobEmpty.next(text === '' || text === '\n');
    this.aboutJob.next(item);
  }

  private onInvertTextColorTapped(): void {
    const header = this.header();
    if (!header) return;
    const color = header.fontColor === DARK_TEXT ? WHITE_TEXT : DARK_TEXT;
    header.fontRgba = QvColors.colorToHex(color);
    this.textColor.next(color);
    this.listing.next(this.listing.value);
  }

  private async onBgImageAdded(file: LocalFile): Promise<void> {
    const previous = this.headerImage.hasValue ? this.headerImage.value : new HeaderImageEmpty();
    this.headerImage.next(new HeaderImageLoading());
    const userId = this.deps.userId();
    try {
      if (userId === null) throw new Error('No signed-in user to own the image');
      if (!isAcceptedHeaderImage(file)) throw new Error('Only JPEG and PNG images up to 10 MB can be uploaded');
      const image = await this.deps.mediaRestService.uploadImage(file, userId);
      const header = this.header();
      if (header) {
        header.backgroundImageThumbnail = image.imageThumbnail;
        header.backgroundImageMediaId = image.id;
        header.backgroundImageUrl = image.image;
      }
      if (this.listing.closed) return;
      this.listing.next(this.listing.hasValue ? this.listing.value : null);
      this.headerImage.next(new HeaderImageLoaded(image));
    } catch {
      if (this.headerImage.closed) return;
      this.headerImage.next(previous);
      this.uploadError.next(this.localizations.somethingWrongTryAgain);
    }
  }

  /** Saves the listing as it stands now; needs the job id and a listing. */
  async iPatchDraftJobListing(): Promise<void> {
    const listing = this.listing.hasValue ? this.listing.value : null;
    if (this.jobId === null || !listing) throw new Error('No listing to save');
    await this.deps.jobRepository.patchDraftJobListing(this.jobId, listing);
  }

  override dispose(): void {
    for (const s of [this.listing, this.listingTitle, this.listingTitleError, this.aboutJob, this.textColor, this.backgroundColor, this.iFetchJobListing, this.iDynamicVariable]) s.complete();
    super.dispose();
    for (const s of [this.headerImage, this.listingSubtitle, this.isAboutJobEmpty, this.dynamicVariablesBarFlag, this.uploadError, this.fetchFailed, this.iAboutJobUpdated, this.iBackgroundImageAdded, this.iInvertTextColor]) s.complete();
  }
}
