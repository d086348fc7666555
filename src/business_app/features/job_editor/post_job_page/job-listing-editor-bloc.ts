// The listing half of the job being edited: the header's title, subtitle,
// text colour and background image, and the about-the-job item. The job
// editor starts it with the draft's id, validates with it and saves through it.

import { Observable, Subject, debounceTime, map } from 'rxjs';
import type { LocalFile } from '#platform';
import { JobListing, ListingItemType, QvImage, type ListingItem } from '#qv_model';
import { versionOf, type JobRepository, type MediaRestService } from '#qv_repository';
import { BlocBase, EffectQueue, ValueSubject, readOnly, type StateSource } from '#qv_base';
import { AppLocalizations } from '#qv_locale';
import { QvColors, QvScreenRoles, removeAllHtmlTags } from '#qv_dsm';
import { DynamicVariablesTextConverter, HtmlDynamicVariablesToPlainTextConverter, getJobDynamicVariables, type QvDynamicVariable } from '#dynamic_variables';
import { mergeListing } from './listing-merge';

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

/** An about text of nothing or a lone line break is no description. */
function isEmptyAboutText(text: string): boolean {
  return text === '' || text === '\n';
}

export interface JobListingEditorDeps {
  readonly jobRepository: Pick<JobRepository, 'getJobListingForJob' | 'patchDraftJobListing'>;
  readonly mediaRestService: Pick<MediaRestService, 'uploadImage'>;
  readonly localizations?: AppLocalizations;
  /** The signed-in user's id, the owner of uploaded images. */
  readonly userId: () => number | null;
  /**
   * The listing as the server has it now, past every cache: read before a
   * save to find what someone else saved meanwhile. Without it nothing is compared.
   */
  readonly readListing?: (jobId: number) => Promise<JobListing>;
}

/**
 * A save would overwrite listing fields that someone else saved since this
 * form loaded them, and that this form changed as well. Nothing was written.
 */
export class ListingChangedElsewhereError extends Error {
  constructor(readonly keys: readonly string[]) {
    super(`The listing was saved elsewhere meanwhile: ${keys.join(', ')}`);
    this.name = 'ListingChangedElsewhereError';
  }
}

export class JobListingEditorBloc extends BlocBase {
  readonly attributesTextConverter: DynamicVariablesTextConverter;
  readonly htmlAttributesToPlainTextConverter: HtmlDynamicVariablesToPlainTextConverter;
  jobId: number | null = null;

  private readonly listingSubject = new ValueSubject<JobListing | null>();
  private readonly listingTitleSubject = new ValueSubject<string>();
  private readonly listingTitleErrorSubject = new ValueSubject<string | null>();
  private readonly headerImageSubject = new ValueSubject<HeaderImageState>();
  private readonly listingSubtitleSubject = new ValueSubject<string>();
  private readonly aboutJobSubject = new ValueSubject<ListingItem | null>();
  private readonly isAboutJobEmptySubject = new ValueSubject<boolean>();
  private readonly textColorSubject = new ValueSubject<number | null>();
  private readonly backgroundColorSubject = new ValueSubject<number | null>();
  private readonly dynamicVariablesBarFlagSubject = new ValueSubject<boolean>();
  private readonly uploadErrorQueue = new EffectQueue<string>();
  private readonly fetchFailedSubject = new Subject<unknown>();
  private readonly dynamicVariableSubject = new Subject<QvDynamicVariable>();
  private readonly textsReplacedSubject = new Subject<void>();

  readonly listing: StateSource<JobListing | null> = readOnly(this.listingSubject);
  readonly listingTitle: StateSource<string> = readOnly(this.listingTitleSubject);
  readonly listingTitleError: StateSource<string | null> = readOnly(this.listingTitleErrorSubject);
  readonly headerImage: StateSource<HeaderImageState> = readOnly(this.headerImageSubject);
  readonly listingSubtitle: StateSource<string> = readOnly(this.listingSubtitleSubject);
  readonly aboutJob: StateSource<ListingItem | null> = readOnly(this.aboutJobSubject);
  readonly isAboutJobEmpty: StateSource<boolean> = readOnly(this.isAboutJobEmptySubject);
  readonly textColor: StateSource<number | null> = readOnly(this.textColorSubject);
  readonly backgroundColor: StateSource<number | null> = readOnly(this.backgroundColorSubject);
  /** Whether a listing text field has the focus, so the variable buttons show. */
  readonly dynamicVariablesBarFlag: StateSource<boolean> = readOnly(this.dynamicVariablesBarFlagSubject);
  /** A failed upload, as a text for the user, told once. */
  readonly uploadError: Observable<string> = this.uploadErrorQueue.effects;
  /** A failed listing fetch; the job editor turns it into its error status. */
  readonly fetchFailed: Observable<unknown> = this.fetchFailedSubject.asObservable();
  /** The title and subtitle were replaced by the server's (a reload, a colleague's change taken in): the fields show them. */
  readonly textsReplaced: Observable<void> = this.textsReplacedSubject.asObservable();
  /** A tapped variable button, for the focused listing field to insert. */
  readonly dynamicVariableTapped: Observable<QvDynamicVariable> = this.dynamicVariableSubject.asObservable();

  private readonly localizations: AppLocalizations;
  // The texts as loaded: a debounced echo of them must not rewrite the stored rich header.
  private loadedTitle: string | null = null;
  /** The listing as last read or saved. */
  private savedListingJson: string | null = null;
  /** The server's version of that listing: a save lands only while the server still has it. */
  private savedListingVersion: string | null = null;
  private loadedSubtitle: string | null = null;
  // The texts last put into the header (after a pause or a flush).
  private appliedTitle: string | null = null;
  private appliedSubtitle: string | null = null;

  constructor(private readonly deps: JobListingEditorDeps) {
    super();
    this.localizations = deps.localizations ?? new AppLocalizations();
    const variables = getJobDynamicVariables();
    this.attributesTextConverter = new DynamicVariablesTextConverter(variables, this.localizations);
    this.htmlAttributesToPlainTextConverter = new HtmlDynamicVariablesToPlainTextConverter(variables, this.localizations);
    this.dynamicVariablesBarFlagSubject.next(false);
    this.subscriptions.push(
      // The error follows the typed title once typing pauses, with the header text.
      this.listingTitleSubject.pipe(debounceTime(DEBOUNCE_MS)).subscribe((text) => this.applyTitle(text)),
      this.listingSubtitleSubject.pipe(debounceTime(DEBOUNCE_MS)).subscribe((text) => this.applySubtitle(text)),
      this.aboutJobSubject.pipe(map((item) => isEmptyAboutText(item?.subtitle ?? ''))).subscribe((empty) => this.isAboutJobEmptySubject.next(empty)),
    );
  }

  // ---- Intents

  iFetchJobListing(jobId: number | null): void {
    void this.onFetchJobListingCalled(jobId);
  }

  iBackgroundImageAdded(file: LocalFile): void {
    void this.onBgImageAdded(file);
  }

  iInvertTextColor(): void {
    this.onInvertTextColorTapped();
  }

  /** The about-the-job item as its page left it (the same record, changed, comes back too). */
  iAboutJobUpdated(item: ListingItem | null): void {
    this.onAboutJobUpdated(item);
  }

  iListingTitleChanged(text: string): void {
    if (!this.listingTitleSubject.closed) this.listingTitleSubject.next(text);
  }

  iListingSubtitleChanged(text: string): void {
    if (!this.listingSubtitleSubject.closed) this.listingSubtitleSubject.next(text);
  }

  /** A listing text field gained or lost the focus. */
  iListingFieldFocusChanged(hasFocus: boolean): void {
    if (!this.dynamicVariablesBarFlagSubject.closed) this.dynamicVariablesBarFlagSubject.next(hasFocus);
  }

  iDynamicVariable(variable: QvDynamicVariable): void {
    this.dynamicVariableSubject.next(variable);
  }

  private header(): ListingItem | null {
    return this.listingSubject.hasValue ? (this.listingSubject.value?.getJobListingItemOfType(ListingItemType.header) ?? null) : null;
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
      if (!this.fetchFailedSubject.closed) this.fetchFailedSubject.next(error);
      return;
    }
    this.initStreams(listing);
  }

  /**
   * The reload after a colleague's save: the server's listing as it is now,
   * past the cache, with this editor's changes kept where the colleague left
   * the field alone; a field both changed shows theirs. What still differs
   * from the server's listing is this user's, to save (`hasUnsavedChanges`).
   * A failed read throws, and the fields stay as they were.
   */
  async reloadKeepingChanges(jobId: number): Promise<void> {
    this.flushTypedTexts();
    const mine = this.listingSubject.hasValue ? this.listingSubject.value : null;
    const base = this.savedListingJson;
    const read = this.deps.readListing ? await this.deps.readListing(jobId) : await this.deps.jobRepository.getJobListingForJob(jobId);
    if (this.listingSubject.closed) return;
    this.jobId = jobId;
    const theirs = read ? (read.toJson() as Record<string, unknown>) : null;
    const shown = read && theirs && mine && base !== null ? JobListing.fromJson(mergeListing(JSON.parse(base) as Record<string, unknown>, mine.toJson() as Record<string, unknown>, theirs, { preferTheirs: true }).listing) : read;
    this.initStreams(shown);
    // Measured against the server's listing, not the merge shown.
    this.savedListingJson = theirs ? JSON.stringify(theirs) : null;
    this.savedListingVersion = versionOf(read);
    this.textsReplacedSubject.next();
  }

  private initStreams(listing: JobListing | null): void {
    if (this.listingSubject.closed) return;
    this.savedListingJson = listing ? JSON.stringify(listing.toJson()) : null;
    this.savedListingVersion = versionOf(listing);
    this.listingSubject.next(listing);
    const header = listing?.getJobListingItemOfType(ListingItemType.header) ?? null;
    if (header) {
      this.loadedTitle = this.toPlain(header.titleRich ?? '');
      this.loadedSubtitle = this.toPlain(header.subtitleRich ?? '');
      this.listingTitleSubject.next(this.loadedTitle);
      this.listingSubtitleSubject.next(this.loadedSubtitle);
      const thumbnail = header.getBackgroundImageThumbnail();
      this.headerImageSubject.next(
        thumbnail !== ''
          ? new HeaderImageLoaded(new QvImage({ id: header.backgroundImageMediaId, name: '', image: header.backgroundImageUrl ?? '', imageThumbnail: thumbnail }))
          : new HeaderImageEmpty(),
      );
      this.textColorSubject.next(header.fontColor);
      this.backgroundColorSubject.next(header.backgroundColor);
    }
    const about = listing?.getJobListingItemOfType(ListingItemType.aboutJob) ?? null;
    if (about) this.onAboutJobUpdated(about);
  }

  /** Empty for an empty text; else the tokenised, escaped text with each token as its span. */
  convertAttributesToHtml(text: string): string {
    if (text === '') return '';
    return this.attributesTextConverter.toHtmlDynamicVariables(escapeListingText(this.attributesTextConverter.toBeDynamicVariables(text)));
  }

  private applyTitle(text: string): void {
    this.appliedTitle = text;
    if (!this.listingTitleErrorSubject.closed) this.listingTitleErrorSubject.next(text === '' ? this.localizations.jobListingTitleCantBeEmpty : null);
    this.onListingTitleChanged(text);
  }

  private applySubtitle(text: string): void {
    this.appliedSubtitle = text;
    this.onListingSubtitleChanged(text);
  }

  /**
   * Puts typed text that still waits for its pause into the header and the
   * title error at once: a save or a validation right after the last key
   * must see what was typed. The pending pause then finds nothing new.
   */
  flushTypedTexts(): void {
    if (this.listingTitleSubject.hasValue && this.listingTitleSubject.value !== this.appliedTitle) this.applyTitle(this.listingTitleSubject.value);
    if (this.listingSubtitleSubject.hasValue && this.listingSubtitleSubject.value !== this.appliedSubtitle) this.applySubtitle(this.listingSubtitleSubject.value);
  }

  private onListingTitleChanged(text: string): void {
    if (this.listingTitleSubject.closed) return;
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
    if (!item || this.aboutJobSubject.closed) return;
    this.aboutJobSubject.next(item);
  }

  private onInvertTextColorTapped(): void {
    const header = this.header();
    if (!header) return;
    const color = header.fontColor === QvScreenRoles.listingText.dark ? QvScreenRoles.listingText.light : QvScreenRoles.listingText.dark;
    header.fontRgba = QvColors.colorToHex(color);
    this.textColorSubject.next(color);
    this.listingSubject.next(this.listingSubject.value);
  }

  private async onBgImageAdded(file: LocalFile): Promise<void> {
    const previous = this.headerImageSubject.hasValue ? this.headerImageSubject.value : new HeaderImageEmpty();
    this.headerImageSubject.next(new HeaderImageLoading());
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
      if (this.listingSubject.closed) return;
      this.listingSubject.next(this.listingSubject.hasValue ? this.listingSubject.value : null);
      this.headerImageSubject.next(new HeaderImageLoaded(image));
    } catch {
      if (this.headerImageSubject.closed) return;
      this.headerImageSubject.next(previous);
      this.uploadErrorQueue.emit(this.localizations.somethingWrongTryAgain);
    }
  }

  /**
   * Saves the listing as it stands now; needs the job id and a listing. The
   * write names the version last read or saved, so it fails (412) rather than
   * land over a listing someone else saved after that.
   */
  async iPatchDraftJobListing(): Promise<void> {
    this.flushTypedTexts();
    const listing = this.listingSubject.hasValue ? this.listingSubject.value : null;
    if (this.jobId === null || !listing) throw new Error('No listing to save');
    const sent = JSON.stringify(listing.toJson());
    const stored = await this.deps.jobRepository.patchDraftJobListing(this.jobId, listing, { ifMatch: this.savedListingVersion });
    this.savedListingJson = sent;
    this.savedListingVersion = versionOf(stored);
  }

  /** The listing as the server has it now, past the cache; none when this editor cannot compare. */
  readServerListing(): Promise<JobListing> | null {
    return this.deps.readListing && this.jobId !== null ? this.deps.readListing(this.jobId) : null;
  }

  /**
   * Before a save: reads the server's listing (or takes `over`, the one a
   * question was about) and, when someone else saved it since this editor
   * read it, takes in what they changed that this editor left alone. Where
   * both changed the same field the save must not go on
   * (`ListingChangedElsewhereError`), unless told to overwrite it.
   */
  async takeChangesFromServer({ overwrite = false, over }: { overwrite?: boolean; over?: JobListing | undefined } = {}): Promise<void> {
    this.flushTypedTexts();
    const listing = this.listingSubject.hasValue ? this.listingSubject.value : null;
    if (!this.deps.readListing || this.jobId === null || !listing || this.savedListingJson === null) return;
    const read = over ?? (await this.deps.readListing(this.jobId));
    const theirs = read.toJson() as Record<string, unknown>;
    const base = JSON.parse(this.savedListingJson) as Record<string, unknown>;
    if (JSON.stringify(theirs) === this.savedListingJson) {
      // The save that follows is based on this read: it must not land over a later one.
      this.savedListingVersion = versionOf(read);
      return;
    }
    const mine = listing.toJson() as Record<string, unknown>;
    const merged = mergeListing(base, mine, theirs);
    if (merged.conflicts.length > 0 && !overwrite) throw new ListingChangedElsewhereError(merged.conflicts);
    const mergedListing = JobListing.fromJson(merged.listing);
    const before = this.shownTexts();
    // The server's copy is now what this editor's changes are measured against.
    this.initStreams(mergedListing);
    this.savedListingJson = JSON.stringify(theirs);
    this.savedListingVersion = versionOf(read);
    // What the fields show stays what the user typed, unless it was theirs that changed.
    if (before.title !== this.listingTitleSubject.value || before.subtitle !== this.listingSubtitleSubject.value) this.textsReplacedSubject.next();
  }

  private shownTexts(): { title: string | null; subtitle: string | null } {
    return {
      title: this.listingTitleSubject.hasValue ? this.listingTitleSubject.value : null,
      subtitle: this.listingSubtitleSubject.hasValue ? this.listingSubtitleSubject.value : null,
    };
  }

  /** Whether the listing was changed since it was read or saved. */
  hasUnsavedChanges(): boolean {
    this.flushTypedTexts();
    const listing = this.listingSubject.hasValue ? this.listingSubject.value : null;
    return listing !== null && JSON.stringify(listing.toJson()) !== this.savedListingJson;
  }

  override dispose(): void {
    for (const s of [this.listingSubject, this.listingTitleSubject, this.listingTitleErrorSubject, this.aboutJobSubject, this.textColorSubject, this.backgroundColorSubject, this.dynamicVariableSubject]) s.complete();
    super.dispose();
    for (const s of [this.headerImageSubject, this.listingSubtitleSubject, this.isAboutJobEmptySubject, this.dynamicVariablesBarFlagSubject, this.fetchFailedSubject, this.textsReplacedSubject]) s.complete();
    this.uploadErrorQueue.complete();
  }
}
