// A job's listing page as candidates see it: the listing's blocks in order,
// each by its kind, with the exit button and a slot for floating actions.
// Every text from the server goes through the sanitising HTML view.

import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { LocalMapView, LocalMapViewController, watchVisibility, namedLogger } from '#platform';
import { ImageWidthOptions, ListingItemType, QvColors as ModelColors, type Job, type JobListing, type ListingItem, type Unit } from '#qv_model';
import { useProvided } from '#qv_base';
import { useTexts } from '#qv_locale';
import { HtmlDynamicVariablesValueConverter } from '#dynamic_variables';
import {
  JobListingApplySection,
  JobListingHtmlView,
  JobListingRowOfItemsSection,
  ListingTextImageSection,
  QvBox,
  QvCentre,
  QvColors,
  QvColumn,
  QvIcon,
  QvIcons,
  QvJobListingSection,
  QvRow,
  QvSpacer,
  QvText,
  QvTheme,
  RRectangleAvatar,
  VimeoVideoPlayer,
  YoutubeVideoPlayer,
  argbToCss,
} from '#qv_dsm';
import { usePageNavigator } from '../job_editor/job_process_editor/optional-navigator';
import { JobEditorGlyphs } from '../job_editor/post_job_page/job-editor-glyphs';
import { employmentTypeToString, getSalaryText, salaryTypeToString } from '../job_editor/post_job_page/job-texts';
import { getPositionFromAddress } from './location-helpers';
import { JobListingTokens } from './job-listing-holders';

const log = namedLogger('JobListingView');

const STATIC_MAP_ZOOM = 15;

/** The listing with every variable in its rich texts replaced by the job's values (escaped). */
export function prepareListing(listing: JobListing, job: Job): JobListing {
  // One converter serves all items, so a variable used in several blocks reads the same
  // everywhere.
  const converter = HtmlDynamicVariablesValueConverter.fromJob(job);
  // A listing without items comes out with an empty array. Only the three rich fields change; the
  // plain title and subtitle stay as they were, and JobListingHeader relies on them to decide
  // whether there is anything to draw.
  const items = (listing.jobListingItems ?? []).map((item) =>
    item.copyWith({
      titleRich: converter.replaceVariablesWithValues(item.titleRich),
      subtitleRich: converter.replaceVariablesWithValues(item.subtitleRich),
      freeTextRich: converter.replaceVariablesWithValues(item.freeTextRich),
    }),
  );
  return listing.copyWith({ jobListingItems: items });
}

/**
 * Falls back to the theme's text colour only when the conversion gives null or undefined; a colour
 * whose number is 0 is kept.
 */
function fontColor(item: ListingItem): number {
  return ModelColors.hexToColor(item.fontRgba) ?? QvTheme.text;
}

/**
 * Remembers by object identity which items were already reported, so redrawing the same prepared
 * item doesn't log again. Being weak, the set doesn't keep items of closed listings in memory.
 */
const reportedUnsupported = new WeakSet<ListingItem>();

/**
 * The background is the overlay colour at alpha 128, about half opaque. In 32-bit arithmetic 128
 * << 24 is negative, so >>> 0 is needed to turn the result back into a positive 0x80rrggbb number
 * for argbToCss.
 */
export function ExitButton() {
  const navigator = usePageNavigator();
  const l10n = useTexts();
  return (
    <button
      type="button"
      className="qv-btn"
      aria-label={l10n.back}
      data-testid="listing-exit-button"
      onClick={() => navigator.pop()}
      style={{ width: 30, height: 30, borderRadius: '50%', border: 'none', background: argbToCss(((128 << 24) | (QvTheme.overlayButton & 0xffffff)) >>> 0), display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', padding: 0 }}
    >
      <QvIcon icon={QvIcons.close} color={QvColors.white} size={20} />
    </button>
  );
}

/** The body's header block: the first item of the listing, whatever its kind; nothing without a plain title. */
export function JobListingHeader({ listing }: { readonly listing: JobListing }) {
  const item = listing.jobListingItems?.[0] ?? null;
  // The plain title decides, although the rich one is drawn: an item with rich text but an empty
  // plain title gives no header, not even its minimum height.
  if (!item || item.title === '') return null;
  const color = fontColor(item);
  // The plain subtitle is the switch for the rich one. With '<h1>Nurse</h1>' and '<p>Oslo</p>' the
  // text becomes '<h1>Nurse</h1><br><p>Oslo</p>'; with an empty plain subtitle the line break is
  // left out too.
  const text = item.subtitle !== '' ? `${item.titleRich}<br>${item.subtitleRich}` : item.titleRich;
  return (
    <QvBox data-testid="listing-header" minHeight="54vh" relative>
      <QvJobListingSection
        listingItem={item}
        ownLayout
        testId="listing-header-section"
        child={
          <QvRow minHeight="54vh" align="flex-end" padding="0 30px 50px" boxSizing="border-box">
            <JobListingHtmlView text={text} color={color} testId="listing-header-text" />
          </QvRow>
        }
      />
    </QvBox>
  );
}

/**
 * The icon column (100) and text column (156) have fixed widths so that the thin rules of
 * successive bullets line up. The rule is the text colour at alpha 51, a fifth of 255. A null or
 * empty label draws no label line, as for the company.
 */
function BulletItem({ color, icon, label, value, testId }: { readonly color: number; readonly icon: ReactNode; readonly label?: string | null; readonly value: ReactNode; readonly testId: string }) {
  return (
    <QvCentre data-testid={testId} paddingY="sm">
      <QvRow width={100} justify="flex-end" paddingRight="md">{icon}</QvRow>
      <div style={{ width: 1, alignSelf: 'stretch', background: argbToCss(((51 << 24) | (color & 0xffffff)) >>> 0) }} />
      <QvColumn width={156} paddingLeft="md">
        {label && <QvText.body3 text={label} weight={700} color={color} />}
        {value}
      </QvColumn>
    </QvCentre>
  );
}

/**
 * Gives day-month-year in local time, or null without a due date, which the caller replaces by its
 * own text. 2025-04-04T21:59:59Z reads 04-04-2025 at UTC+2 but 05-04-2025 at UTC+3.
 */
function dueDateText(job: Job): string | null {
  const due = job.dueDate?.toLocal();
  if (!due) return null;
  // Pads day and month to two digits. The month goes in without adding one, because this date type
  // counts from 1, unlike the built-in Date: April is 4 and becomes "04".
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(due.day)}-${pad(due.month)}-${due.year}`;
}

/**
 * Bullets are pushed in the order they appear: company, position type, salary, due date, address.
 * Every switch is compared with false, so one that is absent from the item counts as on.
 */
export function JobInfoBullets({ listing, color, item, job }: { readonly listing: JobListing; readonly color: number; readonly item: ListingItem; readonly job: Job }) {
  const l10n = useTexts();
  // The unit of the job carried by the listing wins; the separately passed job only fills in when
  // that one has none.
  const unit: Unit | null = listing.job?.unit ?? job.unit ?? null;
  const about = listing.getJobListingItemOfType(ListingItemType.aboutJob);
  const aboutImage = about?.getImageThumbnail() ?? '';
  // The about-job block's own picture comes first, then the unit's logo. An empty string means
  // neither exists, and the company bullet then shows the placeholder glyph.
  const logo = aboutImage !== '' ? aboutImage : (unit?.logoUrl ?? '');
  // The key must follow the same choice as the address, or a picture would be filed under another
  // one's identity. Without a unit it would end in "undefined", but then there is no logo either
  // and the key goes unused.
  const logoKey = aboutImage !== '' ? String(about?.imageMediaId) : `unitLogoImageId:${String(unit?.id)}`;
  const placeholder = <QvIcon icon={JobEditorGlyphs.business} color={color} size={106} />;
  const value = (text: string, bold = false) => <QvText.body3 text={text} weight={bold ? 700 : undefined} color={color} />;
  const salary = job.salary;
  const bullets: ReactNode[] = [];
  if (item.showJobDetailsCompany !== false) {
    bullets.push(
      <BulletItem key="company" color={color} testId="listing-bullet-company" icon={logo !== '' ? <RRectangleAvatar size={100} cornerRadius={24} address={logo} imageKey={logoKey} placeholder={placeholder} fit="contain" /> : placeholder} value={value(unit?.displayName || unit?.name || '', true)} />,
    );
  }
  // An employment type that yields an empty text is shown as not specified, so the bullet never
  // has a label without a value.
  if (item.showJobDetailsPositionType !== false) {
    bullets.push(<BulletItem key="type" color={color} testId="listing-bullet-type" icon={<QvIcon icon={JobEditorGlyphs.work} color={color} />} label={l10n.typeOfPosition} value={value(employmentTypeToString(job.employmentType, l10n) || l10n.notSpecified)} />);
  }
  // A job without a salary still gets its bullet, saying it is not specified. Where there is a
  // salary, its type and a space go in front of the amount, and both are dropped when the type is
  // missing.
  if (item.showJobDetailsSalary !== false) {
    bullets.push(
      salary ? (
        <BulletItem key="salary" color={color} testId="listing-bullet-salary" icon={<QvIcon icon={JobEditorGlyphs.attachMoney} color={color} />} label={l10n.salary} value={value(`${salary.salaryType ? `${salaryTypeToString(salary.salaryType, l10n)} ` : ''}${getSalaryText(salary, l10n)}`)} />
      ) : (
        <BulletItem key="salary" color={color} testId="listing-bullet-salary" icon={<QvIcon icon={JobEditorGlyphs.attachMoney} color={color} />} value={<QvText.body3 text={l10n.notSpecified} />} />
      ),
    );
  }
  if (item.showJobDetailsDueDate !== false) {
    bullets.push(<BulletItem key="due" color={color} testId="listing-bullet-due-date" icon={<QvIcon icon={JobEditorGlyphs.calendarToday} color={color} />} label={l10n.dueDate} value={value(dueDateText(job) ?? l10n.noDueDate)} />);
  }
  if (item.showJobDetailsLocation !== false) {
    bullets.push(<BulletItem key="address" color={color} testId="listing-bullet-address" icon={<QvIcon icon={JobEditorGlyphs.locationOn} color={color} />} label={l10n.address} value={value(job.address !== '' ? job.address : l10n.noInfoOnAddress)} />);
  }
  return <div data-testid="listing-bullets">{bullets}</div>;
}

export function JobListingAboutJob({ item, listing, job }: { readonly item: ListingItem; readonly listing: JobListing; readonly job: Job }) {
  // The whole listing is searched, so a map item placed before or after this block suppresses the
  // map here. That keeps the address from being mapped twice, and the map item draws it in its own
  // position.
  const hasMapItem = listing.getJobListingItemOfType(ListingItemType.map) !== null;
  return (
    <div data-testid="listing-about-job">
      <QvJobListingSection listingItem={item} testId="listing-about-job-section" child={<JobInfoBullets listing={listing} color={fontColor(item)} item={item} job={job} />} />
      {!hasMapItem && <JobListingMap job={job} />}
    </div>
  );
}

/** A map of the address at zoom 15; nothing while the address is unknown. */
export function StaticMap({ address }: { readonly address: string }) {
  const l10n = useTexts();
  const [controller, setController] = useState<LocalMapViewController | null>(null);
  // Looks the address up again whenever it changes. A failed lookup is only logged at info level
  // and leaves the controller unset, so the rest of the listing is unaffected.
  useEffect(() => {
    let shown = true;
    getPositionFromAddress(address).then(
      (position) => {
        // The lookup can't be cancelled. The flag, cleared by the cleanup below, drops an answer
        // that arrives after the component has gone or the address has changed, so an old address
        // can't overwrite a newer one.
        if (!shown || !position) return;
        const made = new LocalMapViewController({ target: position, zoom: STATIC_MAP_ZOOM, tilt: 0, bearing: 0 });
        made.setMarkers([{ id: '0', position }]);
        setController(made);
      },
      (error: unknown) => log.info(`The listing map found no place: ${error instanceof Error ? error.message : String(error)}`),
    );
    return () => {
      shown = false;
    };
  }, [address]);
  // Holds while the first lookup runs and also after one that found no place or failed.
  if (!controller) return null;
  return <LocalMapView controller={controller} height={390} label={l10n.location} testId="listing-map" />;
}

/**
 * Checks the address before drawing the square, so a job without one leaves no gap. With an
 * address the square is reserved at once, before StaticMap has its position.
 */
export function JobListingMap({ job }: { readonly job: Job | null }) {
  if (!job || job.address === '') return null;
  return (
    <div style={{ width: '100%', aspectRatio: '1 / 1' }} data-testid="listing-map-block">
      <StaticMap address={job.address} />
    </div>
  );
}

export function ListingFreeTextCard({ item }: { readonly item: ListingItem }) {
  // Free text keeps the listing's text column whatever the block's own image width says.
  return <QvJobListingSection listingItem={item} imageWidthOption={ImageWidthOptions.widthColumn} testId="listing-free-text-card" child={<JobListingHtmlView text={item.freeTextRich} color={fontColor(item)} testId="listing-free-text" />} />;
}

/**
 * The YouTube id wins when both are set; Vimeo is the fallback. Autoplay is compared with true, so
 * an absent setting means the video waits for the viewer.
 */
export function ListingVideoCard({ item }: { readonly item: ListingItem }) {
  return (
    <QvJobListingSection
      listingItem={item}
      testId="listing-video-card"
      child={item.youtubeVideoId !== '' ? <QvBox height={300}><YoutubeVideoPlayer videoId={item.youtubeVideoId} autoPlay={item.autoplay === true} /></QvBox> : <VimeoVideoPlayer videoId={item.vimeoVideoId} />}
    />
  );
}

/**
 * Absent switches count as on, as in the bullets. The name also needs a unit, whereas both spacers
 * are drawn regardless, so the footer keeps its room when logo and name are hidden.
 */
export function JobListingFooter({ item, unit }: { readonly item: ListingItem; readonly unit: Unit | null }) {
  const color = fontColor(item);
  return (
    <QvJobListingSection
      listingItem={item}
      testId="listing-footer"
      ownLayout
      child={
        <QvColumn align="center" paddingTop={45}>
          {item.showFooterCompanyLogo !== false && <RRectangleAvatar size={50} cornerRadius={10} address={unit?.logoUrl ?? ''} imageKey={`unitLogoImageId:${String(unit?.id)}`} placeholder={null} fit="contain" />}
          <QvSpacer height={45} />
          {unit && unit.name !== '' && item.showFooterCompanyName !== false && <QvText.body4 text={unit.displayName} color={color} testId="listing-footer-name" />}
          <QvSpacer height={145} />
        </QvColumn>
      }
    />
  );
}

/**
 * The section is rendered even without a picture, with nothing as its child.
 */
export function JobListingAboutUnit({ item }: { readonly item: ListingItem }) {
  const image = item.getImageThumbnail();
  return <QvJobListingSection listingItem={item} testId="listing-about-unit" child={image !== '' ? <img src={image} alt="" style={{ width: '100%', objectFit: 'cover' }} /> : null} />;
}

/**
 * The apply section, with its visibility sent to the actions. Its button is
 * drawn as candidates see it; a tap applies only outside previews, and in a
 * preview it does nothing.
 */
export function JobListingApplyCta({ item, preview }: { readonly item: ListingItem; readonly preview: boolean }) {
  const visibilityBloc = useProvided(JobListingTokens.ApplyButtonVisibilityBloc);
  // The apply holder is optional: where no provider supplies it, the section is still drawn and a
  // tap has no effect. The visibility holder above is required.
  const applyBloc = useProvidedOrNull(JobListingTokens.JobListingApplyBloc);
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = box.current;
    if (!element) return undefined;
    // The function returned by the watcher is the effect's cleanup, so watching ends with the
    // component.
    return watchVisibility(element, (fraction) => {
      // Sends the hidden share in percent, not the visible one. With 0.6 of the section in view,
      // 100 - 60 gives 40; fully in view gives 0, out of view 100. The page's actions use it as
      // their opacity, fading as the section appears.
      visibilityBloc.iVisibility(100 - Math.trunc(fraction * 100));
    });
  }, [visibilityBloc]);
  return (
    <div ref={box} data-testid="listing-apply-cta">
      <JobListingApplySection
        listingItem={item}
        onApply={() => {
          if (!preview) applyBloc?.iApply();
        }}
      />
    </div>
  );
}

/**
 * Turns the error raised for a missing provider into null. The parameter type is taken from
 * useProvided itself, so both accept the same tokens.
 */
function useProvidedOrNull<T>(token: Parameters<typeof useProvided<T>>[0]): T | null {
  try {
    return useProvided(token);
  } catch {
    return null;
  }
}

function itemElement(item: ListingItem, index: number, listing: JobListing, job: Job, seeker: boolean): ReactNode {
  // The index is part of the key because ids may repeat or be missing; the id alone could then
  // give two siblings the same key.
  const key = `${String(item.id)}-${index}`;
  switch (item.type) {
    // The header receives the listing and not this item, since it draws the listing's first item
    // wherever the header entry stands.
    case ListingItemType.header:
      return <JobListingHeader key={key} listing={listing} />;
    case ListingItemType.aboutJob:
      return <JobListingAboutJob key={key} item={item} listing={listing} job={job} />;
    case ListingItemType.image:
    case ListingItemType.freeTextImage:
      return <ListingTextImageSection key={key} listingItem={item} />;
    case ListingItemType.video:
      return <ListingVideoCard key={key} item={item} />;
    case ListingItemType.freeText:
      return <ListingFreeTextCard key={key} item={item} />;
    case ListingItemType.footer:
      return <JobListingFooter key={key} item={item} unit={job.unit ?? null} />;
    case ListingItemType.aboutOffice:
      return <JobListingAboutUnit key={key} item={item} />;
    case ListingItemType.map:
      return <JobListingMap key={key} job={job} />;
    case ListingItemType.rowOfItems:
      return <JobListingRowOfItemsSection key={key} listingItem={item} />;
    case ListingItemType.applyCTA:
      // The sense flips here: the body speaks of a seeker, the section of a preview.
      return <JobListingApplyCta key={key} item={item} preview={!seeker} />;
    case ListingItemType.jobs:
      // No drawing exists for it; the rest of the listing still shows.
      if (!reportedUnsupported.has(item)) {
        reportedUnsupported.add(item);
        log.warning('Unsupported ListingItemType');
      }
      return null;
    // A type with no case is left out without a log entry, unlike the jobs block.
    default:
      return null;
  }
}

/**
 * Expects a listing already run through prepareListing; a raw one would show its variables
 * unreplaced. A null listing gives an empty column that still has the exit button.
 */
export function JobListingBody({ listing, job, seeker = false }: { readonly listing: JobListing | null; readonly job: Job; readonly seeker?: boolean }) {
  return (
    <div data-testid="listing-body" style={{ position: 'relative', height: '100%', overflowY: 'auto', background: argbToCss(QvTheme.pageBackground) }}>
      <QvColumn >{listing ? (listing.jobListingItems ?? []).map((item, i) => itemElement(item, i, listing, job, seeker)) : null}</QvColumn>
      <div style={{ position: 'absolute', top: 53, right: 48 }}>
        <ExitButton />
      </div>
    </div>
  );
}

export interface BaseJobListingPageProps {
  /**
   * Passed in unprepared: the page replaces the variables itself.
   */
  readonly listing: JobListing;
  readonly job: Job;
  readonly actions: ReactNode;
  /** Whether a tap on the apply section applies (the seeker's page); in the recruiters' previews it does nothing. */
  readonly applyActive?: boolean;
}

/**
 * Preview behaviour is the default, so a page must ask for applying explicitly. The actions lie
 * outside the body's scrolling box and therefore stay in their corner while the listing scrolls.
 */
export function BaseJobListingPage({ listing, job, actions, applyActive = false }: BaseJobListingPageProps) {
  // Preparing makes new item copies each time. Without the memo each render would hand fresh
  // objects to the blocks, and the jobs block's warning, remembered per object, would be logged
  // again and again.
  const prepared = useMemo(() => prepareListing(listing, job), [listing, job]);
  return (
    <QvBox data-testid="job-listing-page" relative height="100%">
      <JobListingBody listing={prepared} job={job} seeker={applyActive} />
      <div style={{ position: 'absolute', right: 45, bottom: 25 }}>{actions}</div>
    </QvBox>
  );
}
