// The listing rows of the form: the job description row that opens the
// about-the-job page, and the listing header (featured image, title,
// subtitle, text colour) with its two variable-aware fields.

import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import type { LocalFile } from '#platform';
import type { ListingItem } from '#qv_model';
import { useTexts } from '#qv_locale';
import { DynamicVariablesTextConverter, getAllDynamicVariables, getJobDynamicVariables } from '#dynamic_variables';
import {
  HtmlTextListItem,
  QvBox,
  QvIcon,
  QvIcons,
  QvListItem,
  QvLoading,
  QvProgressiveImage,
  QvRow,
  QvScreenRoles,
  argbToCss,
  contrastRatio,
  qvTextStyle,
  relativeLuminance,
  showSnackBar,
  type QvFocusNode,
  type QvGlyph,
  type QvTextStyle,
} from '#qv_dsm';
import { useEffects, useMaybeValue, type StateSource } from '#qv_base';
import { ListingTextController } from './listing-text-controller';
import { ListingTextField } from './listing-text-field';
import type { JobEditionBloc } from './job-edition-bloc';
import { JobEditorGlyphs } from './job-editor-glyphs';
import { JobEditorInputBase } from './job-editor-input-base';
import { HeaderImageLoaded, HeaderImageLoading, type JobListingEditorBloc } from './job-listing-editor-bloc';

export interface JobEditorAttributesInputProps {
  readonly label: string;
  readonly textStyle: QvTextStyle;
  readonly bloc: JobEditionBloc;
  readonly icon?: QvGlyph | null;
  readonly iconColor: number;
  readonly maxLines?: number;
  /** The editor's text, which fills the empty field. */
  readonly value: StateSource<string>;
  /** What the field's text became (typed, or a variable put in). */
  readonly onChanged: (text: string) => void;
  readonly error?: StateSource<string | null> | null;
  readonly listingEditor: JobListingEditorBloc;
  readonly focusNode: QvFocusNode;
  /** The header's text colour, which its label and variables take too. */
  readonly ink?: number | null;
  readonly testId: string;
}

/** A listing text field: fills itself once from the editor, takes a tapped variable only while it has focus. */
export function JobEditorAttributesInput({ label, textStyle, bloc, icon = null, iconColor, maxLines = 2, value, onChanged, error = null, listingEditor, focusNode, ink = null, testId }: JobEditorAttributesInputProps) {
  const l10n = useTexts();
  const [controller] = useState(() => {
    return new ListingTextController(new DynamicVariablesTextConverter(getJobDynamicVariables(), l10n), l10n);
  });
  const errorText = useMaybeValue(error) ?? null;

  useEffect(() => () => controller.dispose(), [controller]);

  // A value from the editor fills the field only while it is empty: typed text is never replaced.
  useEffect(() => {
    const subscription = value.subscribe((text) => {
      if (text !== '' && controller.text === '') controller.text = text;
    });
    return () => subscription.unsubscribe();
  }, [value, controller]);

  // The server's text replaced the editor's (a reload, a colleague's change taken in): the field shows it.
  useEffect(() => {
    const subscription = listingEditor.textsReplaced.subscribe(() => {
      if (value.hasValue && controller.text !== value.value) controller.text = value.value;
    });
    return () => subscription.unsubscribe();
  }, [listingEditor, value, controller]);

  useEffect(() => {
    const listener = () => listingEditor.iListingFieldFocusChanged(focusNode.hasFocus);
    focusNode.addListener(listener);
    return () => focusNode.removeListener(listener);
  }, [focusNode, listingEditor]);

  // A tapped variable goes into the field that has the focus.
  const latestOnChanged = useRef(onChanged);
  latestOnChanged.current = onChanged;
  useEffect(() => {
    const subscription = listingEditor.dynamicVariableTapped.subscribe((variable) => {
      if (!focusNode.hasFocus) return;
      controller.addDynamicVariable(variable);
      latestOnChanged.current(controller.text);
    });
    return () => subscription.unsubscribe();
  }, [listingEditor, focusNode, controller]);

  return (
    <JobEditorInputBase icon={icon ? <QvIcon icon={icon} color={iconColor} /> : undefined}>
      <ListingTextField
        controller={controller}
        labelText={label}
        errorText={errorText}
        textStyle={textStyle}
        maxLines={maxLines}
        focusNode={focusNode}
        onChanged={onChanged}
        onTap={() => bloc.iRegisterJobInteraction()}
        ink={ink}
        testId={testId}
      />
    </JobEditorInputBase>
  );
}

export function JobDescriptionEditor({ bloc, openAboutJob }: { readonly bloc: JobEditionBloc; readonly openAboutJob: (item: ListingItem, title: string) => Promise<ListingItem | undefined> }) {
  const l10n = useTexts();
  const listing = bloc.listingEditor;
  const empty = useMaybeValue(listing.isAboutJobEmpty);
  const item = useMaybeValue(listing.aboutJob) ?? null;
  // The about page writes into the same block, so a save comes back as the same record: draw on every value.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const subscription = listing.aboutJob.subscribe(() => redraw());
    return () => subscription.unsubscribe();
  }, [listing]);
  if (empty === undefined || !item) return null;
  const open = async () => {
    bloc.iRegisterJobInteraction();
    const result = await openAboutJob(item, bloc.jobTitle.hasValue ? bloc.jobTitle.value : '');
    listing.iAboutJobUpdated(result ?? item);
  };
  const showText = !empty && item.subtitleRich !== '';
  // Placeholders read as the editor shows them ("[Position title]"), not by their stored English names.
  const shown = showText ? new DynamicVariablesTextConverter(getAllDynamicVariables(), l10n).toLocalisedDynamicVariables(item.subtitleRich) : '';
  return (
    <QvBox paddingY="xxl">
      <HtmlTextListItem text={shown} isError={!showText} label={l10n.jobDescription} onTap={() => void open()} testId="job-description-row" />
    </QvBox>
  );
}

/** The contrast text keeps everywhere in the app. */
const TEXT_CONTRAST = 4.5;

/**
 * What goes under the header's fields so that their text reads: nothing on a
 * plain colour the text already reads on; on a picture, a see-through or a
 * close colour, a veil that darkens under light text and lightens under dark.
 */
export function headerTextScrim(textColor: number, background: number | null, hasImage: boolean): number | null {
  const opaque = background !== null && background >>> 24 === 0xff;
  if (!hasImage && opaque && contrastRatio(textColor, background) >= TEXT_CONTRAST) return null;
  return relativeLuminance(textColor) > 0.5 ? QvScreenRoles.listingTextScrim.underLight : QvScreenRoles.listingTextScrim.underDark;
}

function HeaderPreview({ listing, titleFocus, subtitleFocus, bloc }: { readonly listing: JobListingEditorBloc; readonly titleFocus: QvFocusNode; readonly subtitleFocus: QvFocusNode; readonly bloc: JobEditionBloc }) {
  const l10n = useTexts();
  const image = useMaybeValue(listing.headerImage);
  const background = useMaybeValue(listing.backgroundColor) ?? null;
  const textColor = useMaybeValue(listing.textColor) ?? QvScreenRoles.listingText.dark;
  const titleStyle = { ...qvTextStyle('headline4', { color: textColor }), fontSize: 20, fontWeight: 700, letterSpacing: 0.3, lineHeight: 1.2 };
  const subtitleStyle = { ...qvTextStyle('body2', { color: textColor }), fontSize: 16, fontWeight: 400, letterSpacing: 0.2, lineHeight: 1.2 };
  const scrim = headerTextScrim(textColor, background, image instanceof HeaderImageLoaded);
  const layers: ReactNode[] = [];
  if (image instanceof HeaderImageLoaded) {
    layers.push(<QvProgressiveImage key={`image-${String(image.image.id)}`} thumbnailAddress={image.image.imageThumbnail} fullSizeAddress={image.image.image} imageId={String(image.image.id)} fit="cover" />);
  }
  return (
    <QvBox data-testid="job-listing-header-preview" relative height={150} overflow="hidden">
      {layers.map((layer, i) => (
        <div key={i} style={{ position: 'absolute', inset: 0 }}>
          {layer}
        </div>
      ))}
      {image instanceof HeaderImageLoading && (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }} data-testid="job-listing-image-uploading">
          <QvLoading size={64} />
        </div>
      )}
      {background !== null && <div style={{ position: 'absolute', inset: 0, backgroundColor: argbToCss(background) }} />}
      {scrim !== null && <div data-testid="job-listing-header-scrim" style={{ position: 'absolute', inset: 0, backgroundColor: argbToCss(scrim) }} />}
      <QvBox relative paddingTop="sm">
        <JobEditorAttributesInput
          label={l10n.jobListingTitle}
          textStyle={titleStyle}
          bloc={bloc}
          icon={JobEditorGlyphs.shortText}
          iconColor={textColor}
          value={listing.listingTitle}
          onChanged={(text) => listing.iListingTitleChanged(text)}
          error={listing.listingTitleError}
          listingEditor={listing}
          focusNode={titleFocus}
          ink={textColor}
          testId="job-listing-title"
        />
        <JobEditorAttributesInput
          label={l10n.subtitle}
          textStyle={subtitleStyle}
          bloc={bloc}
          iconColor={textColor}
          value={listing.listingSubtitle}
          onChanged={(text) => listing.iListingSubtitleChanged(text)}
          listingEditor={listing}
          focusNode={subtitleFocus}
          ink={textColor}
          testId="job-listing-subtitle"
        />
      </QvBox>
    </QvBox>
  );
}

export interface JobListingSectionProps {
  readonly bloc: JobEditionBloc;
  readonly titleFocus: QvFocusNode;
  readonly subtitleFocus: QvFocusNode;
  readonly pickImage: () => Promise<LocalFile | null>;
}

export function JobListingSection({ bloc, titleFocus, subtitleFocus, pickImage }: JobListingSectionProps) {
  const l10n = useTexts();
  const listing = bloc.listingEditor;
  const listingValue = useMaybeValue(listing.listing);
  const textColor = useMaybeValue(listing.textColor);
  const image = useMaybeValue(listing.headerImage);
  const loaded = listing.listing.hasValue;
  const hasHeader = textColor !== undefined;

  useEffects(listing.uploadError, (text) => showSnackBar(text));

  const addImage = async () => {
    bloc.iRegisterJobInteraction();
    const file = await pickImage().catch(() => null);
    if (file) listing.iBackgroundImageAdded(file);
  };

  let body: ReactNode;
  if (!loaded) {
    body = (
      <QvRow data-testid="job-listing-loading" justify="center" padding="sm">
        <QvLoading size={64} />
      </QvRow>
    );
  } else if (!hasHeader || listingValue === null) {
    // Without a header block there is nothing to edit here.
    body = null;
  } else {
    body = (
      <>
        <QvListItem
          title={image instanceof HeaderImageLoaded ? l10n.changeFeaturedImage : l10n.addFeaturedImage}
          indented
          compact
          trailingGlyph={QvIcons.chevronRight}
          onTap={() => void addImage()}
          testId="job-featured-image-row"
        />
        <HeaderPreview listing={listing} titleFocus={titleFocus} subtitleFocus={subtitleFocus} bloc={bloc} />
        <QvListItem
          key={`invert-${textColor === QvScreenRoles.listingText.light}`}
          title={l10n.invertHeaderTextColors}
          leadingGlyph={JobEditorGlyphs.invertColors}
          switchValue={textColor !== QvScreenRoles.listingText.light}
          switchCallback={() => {
            bloc.iRegisterJobInteraction();
            listing.iInvertTextColor();
          }}
          topDivider
          bottomDivider
          testId="job-invert-text-colors"
        />
      </>
    );
  }
  return (
    <div data-testid="job-listing-section">
      <div aria-hidden="true">
        <QvListItem title={l10n.jobListing} leadingGlyph={JobEditorGlyphs.removeRedEye} topDivider bottomDivider testId="job-listing-header-row" />
      </div>
      {body}
    </div>
  );
}

