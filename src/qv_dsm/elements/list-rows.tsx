// The rows lists, settings pages and bottom-sheet menus are made of: the
// flat row, the shadowed card row, the plain tile, the round icon avatar and
// the ready-made job, template and achievement rows. Rows hold no data of
// their own beyond a switch's shown value.

import { useState, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import type { QvDateTime } from '#qv_model';
import './tap-ink.css';
import './list-rows.css';
import { QvColors, argbToCss, withAlpha } from '../style/colors';
import { QvTheme } from '../style/theme';
import { dsmLocalizations } from '../style/dsm-localizations';
import { QvIcons, type QvGlyph } from '../style/icons';
import { QvText } from '../style/qv-text';
import { QvFormGlyphs } from '../widgets/form-glyphs';
import { QvIcon } from '../widgets/qv-icon';
import { QvSwitch } from '../widgets/toggles';
import { QvDividerHorizontal } from '../widgets/layout-pieces';
import { QvLeadingWidget } from '../widgets/leading-widget';
import { QvLoading } from '../widgets/loading';
import { materialElevation } from '../widgets/elevation';
import { QvBox, QvColumn, QvRow } from '../widgets/layout';
import { QvSpace } from '../style/spacing';

/** Props that make an element tappable like a button, or nothing without an action. */
function tapProps(onTap: (() => void) | null | undefined): { role?: string; tabIndex?: number; onClick?: () => void; onKeyDown?: (event: KeyboardEvent) => void; className: string } {
  if (!onTap) return { className: '' };
  return {
    role: 'button',
    tabIndex: 0,
    onClick: () => onTap(),
    onKeyDown: (event) => {
      if (event.target !== event.currentTarget) return;
      if (event.key === 'Enter' || event.key === ' ') {
        event.preventDefault();
        onTap();
      }
    },
    className: 'qv-row-tappable',
  };
}

/** Keeps a tap on an inner control from also tapping the row. */
function stopTap(event: { stopPropagation(): void }) {
  event.stopPropagation();
}

function Space({ width }: { width: number }) {
  return <span aria-hidden style={{ display: 'inline-block', width, flex: 'none' }} />;
}

export interface QvListItemProps {
  title?: string | null;
  /** Shown in place of an empty or absent title. */
  hint?: string | null;
  leadingGlyph?: QvGlyph | null;
  /** Drawn instead of the leading glyph. */
  leadingElement?: ReactNode;
  leadingGlyphColor?: number;
  titleColor?: number;
  boldTitle?: boolean;
  error?: boolean;
  /** First at the end, typically a tappable text. */
  trailingElement?: ReactNode;
  /** When given, a switch is shown at the end. */
  switchCallback?: ((value: boolean) => void) | null;
  /** The switch's first value; later changes are not picked up. */
  switchValue?: boolean;
  /** Last at the end, typically a "next" chevron. */
  trailingGlyph?: QvGlyph | null;
  onTap?: (() => void) | null;
  topDivider?: boolean;
  bottomDivider?: boolean;
  /** Height 44 instead of 64. */
  compact?: boolean;
  /** Start inset 54 instead of 17. */
  indented?: boolean;
  testId?: string;
}

/** The flat row: leading glyph, title or hint, then trailing element, switch and glyph. */
export function QvListItem({
  title,
  hint,
  leadingGlyph,
  leadingElement,
  leadingGlyphColor = QvColors.lightGrey,
  titleColor = QvColors.dark,
  boldTitle = false,
  error = false,
  trailingElement,
  switchCallback,
  switchValue = false,
  trailingGlyph,
  onTap,
  topDivider = false,
  bottomDivider = false,
  compact = false,
  indented = false,
  testId = 'qv-list-item',
}: QvListItemProps) {
  // The row shows the first value it was given, then only what the user chose.
  const [shownSwitch, setShownSwitch] = useState(switchValue);
  const hasLeadingElement = leadingElement !== undefined && leadingElement !== null;
  const hasTrailingElement = trailingElement !== undefined && trailingElement !== null;
  const tap = tapProps(onTap);
  let leading: ReactNode = null;
  if (hasLeadingElement) leading = leadingElement;
  else if (leadingGlyph) leading = <QvIcon icon={leadingGlyph} color={error ? QvTheme.danger : leadingGlyphColor} testId={`${testId}-leading-glyph`} />;

  return (
    <div {...tap} className={`qv-list-item ${tap.className}`} data-testid={testId} style={{ height: compact ? 44 : 64, display: 'flex', flexDirection: 'column', boxSizing: 'border-box' }}>
      {topDivider && <QvDividerHorizontal />}
      <QvRow flex="1 1 0px" minHeight={0} align="center">
        <Space width={indented ? 54 : 17} />
        {leading !== null && (
          <>
            <QvRow as="span" inline flex="none">{leading}</QvRow>
            <Space width={17} />
          </>
        )}
        <QvBox data-testid={`${testId}-text`} flex="1 1 0px" minWidth={0} overflow="hidden">
          {title ? (
            <QvText.body2 text={title} overflow="clip" weight={boldTitle ? 700 : undefined} color={error ? QvTheme.danger : titleColor} testId={`${testId}-title`} />
          ) : (
            <QvText.body3 text={hint ?? ''} oneLiner overflow="clip" color={error ? QvColors.error : QvTheme.mutedText} testId={`${testId}-hint`} />
          )}
        </QvBox>
        <Space width={23} />
        {hasTrailingElement && (
          <QvRow as="span" data-testid={`${testId}-trailing-element`} onClick={stopTap} inline flex="none">
            {trailingElement}
          </QvRow>
        )}
        {switchCallback && (
          <QvRow as="span" onClick={stopTap} inline flex="none">
            <QvSwitch
              value={shownSwitch}
              onChanged={(value) => {
                switchCallback(value);
                setShownSwitch(value);
              }}
              semanticLabel={title ?? hint ?? undefined}
              testId={`${testId}-switch`}
            />
          </QvRow>
        )}
        {trailingGlyph && <QvIcon icon={trailingGlyph} color={QvColors.grey} testId={`${testId}-trailing-glyph`} />}
        <Space width={23} />
      </QvRow>
      {bottomDivider && <QvDividerHorizontal />}
    </div>
  );
}

const cardShadow = [`0px 2px 4px ${argbToCss(withAlpha(QvColors.black, 36))}`, `0px 1px 10px ${argbToCss(withAlpha(QvColors.black, 21))}`, `0px 4px 5px ${argbToCss(withAlpha(QvColors.black, 13))}`].join(', ');

export interface QvBasicListViewItemProps {
  children?: ReactNode;
  /** Inner padding as CSS lengths (top right bottom left) or one number for all sides. */
  padding?: number | string;
  onTap?: (() => void) | null;
  /** White when none. */
  backgroundColor?: number;
  testId?: string;
  style?: CSSProperties;
}

/** The white card: radius 10, three soft shadows, a clipped tap ripple. */
export function QvBasicListViewItem({ children, padding = 0, onTap, backgroundColor = QvColors.white, testId = 'qv-basic-list-view-item', style }: QvBasicListViewItemProps) {
  const tap = tapProps(onTap);
  return (
    <div
      {...tap}
      className={`qv-basic-list-view-item ${tap.className}`}
      data-testid={testId}
      style={{
        borderRadius: 10,
        boxShadow: cardShadow,
        backgroundColor: argbToCss(backgroundColor),
        transition: 'background-color 200ms',
        overflow: 'hidden',
        padding,
        ...style,
      }}
    >
      {children}
    </div>
  );
}

export interface QvListViewItemProps {
  onTap?: (() => void) | null;
  dragHandle?: boolean;
  leadingElement?: ReactNode;
  /** The title text; not needed with a custom title element. */
  title?: string;
  titleColor?: number;
  customTitle?: ReactNode;
  /** Beside the title, at the end of its line. */
  besideTitle?: ReactNode;
  subtitle?: string | null;
  subtitleColor?: number;
  /** None: unlimited. */
  subtitleMaxLines?: number | null;
  /** Lines of the title before it ends in an ellipsis; unlimited when none. */
  titleMaxLines?: number | null;
  extraText?: string | null;
  extraTextColor?: number;
  bottomElement?: ReactNode;
  trailingGlyph?: QvGlyph | null;
  trailingGlyphColor?: number;
  trailingText?: string | null;
  trailingElement?: ReactNode;
  testId?: string;
}

function given(node: ReactNode): boolean {
  return node !== undefined && node !== null && node !== false;
}

/** The card row: drag handle, leading element, title line, subtitle, extra text, bottom element and trailing items. */
export function QvListViewItem({
  onTap,
  dragHandle = false,
  leadingElement,
  title = '',
  titleColor = QvColors.dark,
  customTitle,
  besideTitle,
  subtitle,
  subtitleColor = QvColors.dark,
  subtitleMaxLines,
  titleMaxLines,
  extraText,
  extraTextColor = QvColors.dark,
  bottomElement,
  trailingGlyph,
  trailingGlyphColor = QvColors.dark,
  trailingText,
  trailingElement,
  testId = 'qv-list-view-item',
}: QvListViewItemProps) {
  return (
    <QvBox className="qv-list-view-item" data-testid={testId} margin="1px 1px 10px 1px">
      <QvBasicListViewItem onTap={onTap} padding="10px 15px" testId={`${testId}-card`}>
        <QvRow align="center">
          {dragHandle && (
            <>
              <QvIcon icon={QvFormGlyphs.dragIndicator} color={QvColors.lightGrey} testId={`${testId}-drag-handle`} />
              <Space width={15} />
            </>
          )}
          {given(leadingElement) && (
            <>
              <QvRow as="span" inline flex="none">
                <QvLeadingWidget leading={leadingElement} />
              </QvRow>
              <Space width={15} />
            </>
          )}
          <QvColumn flex="1 1 0px" minWidth={0} align="stretch">
            <QvRow align="flex-start">
              <QvBox data-testid={`${testId}-title`} flex="1 1 0px" minWidth={0} overflow="hidden">
                {given(customTitle) ? customTitle : <QvText.body1 text={title} weight={700} maxLines={titleMaxLines ?? undefined} overflow={titleMaxLines ? 'ellipsis' : 'clip'} color={titleColor} />}
              </QvBox>
              {given(besideTitle) && <QvRow as="span" inline flex="none">{besideTitle}</QvRow>}
            </QvRow>
            {subtitle ? <QvText.body2 text={subtitle} softWrap maxLines={subtitleMaxLines ?? undefined} overflow="ellipsis" color={subtitleColor} testId={`${testId}-subtitle`} /> : null}
            {extraText ? <QvText.body4 text={extraText} color={extraTextColor} testId={`${testId}-extra-text`} /> : null}
            {given(bottomElement) && <div data-testid={`${testId}-bottom`}>{bottomElement}</div>}
          </QvColumn>
          {trailingGlyph && (
            <>
              <Space width={15} />
              <QvIcon icon={trailingGlyph} color={trailingGlyphColor} testId={`${testId}-trailing-glyph`} />
            </>
          )}
          {trailingText ? (
            <>
              <Space width={15} />
              <QvText.body4 text={trailingText} testId={`${testId}-trailing-text`} />
            </>
          ) : null}
          {given(trailingElement) && (
            <>
              <Space width={15} />
              <QvRow as="span" onClick={stopTap} inline flex="none">
                {trailingElement}
              </QvRow>
            </>
          )}
        </QvRow>
      </QvBasicListViewItem>
    </QvBox>
  );
}

export interface ListItemProps {
  onTap?: (() => void) | null;
  title?: string;
  leadingIcon?: ReactNode;
  textColor?: number;
  trailingIcon?: ReactNode;
  testId?: string;
}

/** A dense list tile on the page background, inset 20 at the sides. */
export function ListItem({ onTap, title = '', leadingIcon, textColor = QvColors.grey, trailingIcon, testId = 'list-item' }: ListItemProps) {
  const tap = tapProps(onTap);
  return (
    <div
      {...tap}
      className={`list-item ${tap.className}`}
      data-testid={testId}
      style={{ display: 'flex', alignItems: 'center', minHeight: 48, padding: '0 20px', gap: QvSpace.xl, backgroundColor: argbToCss(QvTheme.pageBackground) }}
    >
      {given(leadingIcon) && <QvRow as="span" inline flex="none">{leadingIcon}</QvRow>}
      <QvBox flex="1 1 0px" minWidth={0} overflow="hidden">
        <QvText.body2 text={title} overflow="clip" color={textColor} />
      </QvBox>
      {given(trailingIcon) && <QvRow as="span" inline flex="none">{trailingIcon}</QvRow>}
    </div>
  );
}

export interface ListTileAvatarProps {
  icon?: QvGlyph | null;
  /** Used when there is no glyph. */
  customElement?: ReactNode;
  iconBgColor?: number;
  diameter?: number;
  glyphSize?: number;
  glow?: boolean;
  testId?: string;
}

/** A circle in `iconBgColor` with a white glyph (or the custom element); with glow it is raised and casts a coloured shadow. */
export function ListTileAvatar({ icon, customElement, iconBgColor = QvColors.primaryDark, diameter = 40, glyphSize = 24, glow = false, testId = 'list-tile-avatar' }: ListTileAvatarProps) {
  const shadow = glow ? `${materialElevation(6)}, 0px 4px 10px 1px ${argbToCss(withAlpha(iconBgColor, 128))}` : 'none';
  return (
    <span
      className="list-tile-avatar"
      data-testid={testId}
      style={{
        width: diameter,
        height: diameter,
        borderRadius: '50%',
        flex: 'none',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        backgroundColor: argbToCss(iconBgColor),
        boxShadow: shadow,
      }}
    >
      {icon ? <QvIcon icon={icon} size={glyphSize} color={QvColors.white} /> : (customElement ?? null)}
    </span>
  );
}

export interface JobStateIndicatorProps {
  stateName: string;
  stateColor: number;
}

/** "• " and the state name in bold, one clipped line, at the top right of a box 22 high and at least 77 wide. */
export function JobStateIndicator({ stateName, stateColor }: JobStateIndicatorProps) {
  return (
    <QvRow className="job-state-indicator" data-testid="job-state-indicator" height={22} minWidth={77} justify="flex-end" align="flex-start" overflow="hidden">
      <QvBox padding="0 5px" minWidth={0} overflow="hidden">
        <QvText.body2 text={`• ${stateName}`} weight={700} color={stateColor} maxLines={1} overflow="clip" />
      </QvBox>
    </QvRow>
  );
}

export interface JobApplicantsInformationTextProps {
  unitName?: string;
  numberOfApplicants?: number | null;
  numberOfNewApplicants?: number | null;
  draft?: boolean;
}

/** A draft's unit name; else "N applicants • [M new • ]unit name". */
export function JobApplicantsInformationText({ unitName = '', numberOfApplicants, numberOfNewApplicants, draft = false }: JobApplicantsInformationTextProps) {
  if (draft) {
    return (
      <div data-testid="job-applicants-information">
        <QvText.body3 text={unitName} />
      </div>
    );
  }
  const loc = dsmLocalizations();
  const fresh = numberOfNewApplicants ?? 0;
  return (
    <QvRow data-testid="job-applicants-information" align="baseline" minWidth={0}>
      <QvBox as="span" flex="none">
        <QvText.body3 text={`${numberOfApplicants ?? 0} ${loc.applicants}`} />
      </QvBox>
      <span style={{ flex: 'none', whiteSpace: 'pre' }}>
        <QvText.body3 text=" • " />
      </span>
      {fresh >= 1 && (
        <>
          <QvBox as="span" flex="none">
            <QvText.body3 text={loc.numberOfNewApplicants(fresh)} weight={700} color={QvTheme.accentStrong} testId="job-new-applicants" />
          </QvBox>
          <span style={{ flex: 'none', whiteSpace: 'pre' }}>
            <QvText.body3 text=" • " />
          </span>
        </>
      )}
      <QvBox as="span" flex="1 1 0px" minWidth={0} textAlign="start">
        <QvText.body3 text={unitName} testId="job-unit-name" />
      </QvBox>
    </QvRow>
  );
}

export interface JobListViewItemUIProps {
  onTap?: (() => void) | null;
  unitName?: string;
  internalTitle?: string | null;
  numberOfNewApplicants?: number | null;
  numberOfApplicants?: number | null;
  stateName?: string;
  stateColor?: number;
  title?: string;
  draft?: boolean;
  completed?: boolean;
  loading?: boolean;
  testId?: string;
}

/** A job on a card: its (internal) title, its state or a spinner, and the applicant counts. */
export function JobListViewItemUI({
  onTap,
  unitName = '',
  internalTitle,
  numberOfNewApplicants,
  numberOfApplicants,
  stateName = '',
  stateColor = QvColors.primaryDark,
  title = '',
  draft = false,
  completed = false,
  loading = false,
  testId = 'job-list-view-item',
}: JobListViewItemUIProps) {
  return (
    <QvListViewItem
      onTap={onTap}
      title={internalTitle ? internalTitle : title}
      // A long title must not make the card as tall as the screen.
      titleMaxLines={2}
      titleColor={completed ? QvColors.grey : QvColors.dark}
      besideTitle={loading ? <QvLoading size={48} color={QvTheme.progress} /> : <JobStateIndicator stateName={stateName} stateColor={stateColor} />}
      bottomElement={<JobApplicantsInformationText unitName={unitName} numberOfApplicants={numberOfApplicants} numberOfNewApplicants={numberOfNewApplicants} draft={draft} />}
      testId={testId}
    />
  );
}

export interface TemplateListItemUIProps {
  title?: string;
  alternativeTitle?: string;
  onTap?: (() => void) | null;
  categoryText?: string;
  dateTime?: QvDateTime | null;
  testId?: string;
}

/** A unit template: its title (or the alternative title) over "category • yyyy-MM-dd". */
export function TemplateListItemUI({ title = '', alternativeTitle = '', onTap, categoryText = '', dateTime, testId = 'template-list-item' }: TemplateListItemUIProps) {
  const date = dateTime ? dateTime.toString().substring(0, 10) : '';
  return <QvListViewItem onTap={onTap} title={title ? title : alternativeTitle} titleMaxLines={2} titleColor={QvColors.dark} subtitle={`${categoryText} • ${date}`} subtitleColor={QvColors.darkGrey} testId={testId} />;
}

export interface AchievementListItemUiProps {
  name?: string;
  description?: string;
  onTap?: (() => void) | null;
  checked?: boolean;
  disabled?: boolean;
  durationInMinutes?: number;
  testId?: string;
}

/** An achievement: greyed and untappable when checked or disabled; a check mark when done, else its duration. */
export function AchievementListItemUi({ name = '', description = '', onTap, checked = false, disabled = false, durationInMinutes = 0, testId = 'achievement-list-item' }: AchievementListItemUiProps) {
  const muted = checked || disabled;
  const color = muted ? QvTheme.disabledText : QvColors.dark;
  return (
    <QvListViewItem
      onTap={muted ? null : onTap}
      title={name}
      titleColor={color}
      subtitle={description}
      subtitleColor={color}
      trailingElement={checked ? <QvIcon icon={QvIcons.check} color={QvColors.positiveFill} testId={`${testId}-check`} /> : undefined}
      trailingText={checked ? null : `${durationInMinutes} min`}
      testId={testId}
    />
  );
}
