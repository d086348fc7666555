// The status line of the application page and the applicant lists: a round
// badge, a title and the optional lines under it.

import type { KeyboardEvent, MouseEvent, ReactNode } from 'react';
import { AppLocalizations, useTexts } from '#qv_locale';
import { ListTileAvatar, QvBox, QvColumn, QvIcon, QvIcons, QvScreenRoles, QvTheme, argbToCss, type QvGlyph } from '#qv_dsm';

export interface SmallCvIconProps {
  readonly icon?: QvGlyph | null;
  readonly child?: ReactNode;
  readonly backgroundColor: number;
}

/** A 36-point round badge with a 22-point glyph (or the given child), without glow. */
export function SmallCvIcon({ icon, child, backgroundColor }: SmallCvIconProps) {
  return <ListTileAvatar icon={child ? null : icon} customElement={child} iconBgColor={backgroundColor} diameter={36} glyphSize={22} glow={false} testId="small-cv-icon" />;
}

export interface CvInformationProps {
  readonly title: string;
  readonly isActive: boolean;
  readonly icon?: QvGlyph | null;
  /** Drawn in the badge instead of `icon`. */
  readonly leading?: ReactNode;
  readonly iconBackgroundColor: number;
  /** Called on a tap, only while active. */
  readonly onTap?: (() => void) | null;
  readonly verticalPadding?: number;
  readonly subtitle: string;
  readonly errorText?: string | null;
  readonly askedDaysAgo?: number | null;
  readonly actionText?: string | null;
  readonly scheduledMoveInfo?: ReactNode;
  readonly showChevron?: boolean;
  readonly testId?: string;
}

/** Empty while active or without a count; "Asked today" for 0; "Asked 3d ago" otherwise. */
export function getAskedDaysAgoText({ isActive, askedDaysAgo }: Pick<CvInformationProps, 'isActive' | 'askedDaysAgo'>, l10n: AppLocalizations): string {
  if (isActive || askedDaysAgo === null || askedDaysAgo === undefined) return '';
  return askedDaysAgo === 0 ? l10n.askedToday : l10n.askedDaysAgo(askedDaysAgo);
}

export function CvInformation(props: CvInformationProps) {
  const { title, isActive, icon, leading, iconBackgroundColor, onTap, verticalPadding = 0, subtitle, errorText, actionText, scheduledMoveInfo, showChevron = false, testId = 'cv-information' } = props;
  const l10n = useTexts();
  const titleColor = isActive ? QvTheme.text : QvTheme.mutedText;
  const asked = getAskedDaysAgoText(props, l10n);
  const tap = isActive && onTap ? onTap : null;
  const onKeyDown = (event: KeyboardEvent) => {
    if (tap && (event.key === 'Enter' || event.key === ' ')) {
      event.preventDefault();
      event.stopPropagation();
      tap();
    }
  };
  // The row's own page, not the card or list row around it.
  const onClick = (event: MouseEvent) => {
    event.stopPropagation();
    tap?.();
  };
  const row = (
    <div
      data-testid={testId}
      data-active={isActive}
      role={tap ? 'button' : undefined}
      tabIndex={tap ? 0 : undefined}
      onClick={tap ? onClick : undefined}
      onKeyDown={tap ? onKeyDown : undefined}
      // A tappable row takes taps even inside cards whose content lets them through to the card.
      style={{ display: 'flex', alignItems: 'center', padding: `${verticalPadding}px 0`, cursor: tap ? 'pointer' : undefined, pointerEvents: tap ? 'auto' : undefined }}
    >
      <SmallCvIcon icon={icon} child={leading} backgroundColor={isActive ? iconBackgroundColor : QvScreenRoles.cvBadge.inactive} />
      <QvColumn flex={1} minWidth={0} marginLeft="lg">
        <p data-testid={`${testId}-text`} style={{ margin: 0, fontSize: 16, fontWeight: 400, letterSpacing: 0.2, lineHeight: 1.2, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
          <span data-testid={`${testId}-title`} style={{ color: argbToCss(titleColor) }}>
            {title}
          </span>
          {errorText ? (
            <>
              {'\n'}
              <span data-testid={`${testId}-error`} style={{ color: argbToCss(QvTheme.danger) }}>
                {errorText}
              </span>
            </>
          ) : null}
          {subtitle !== '' && (
            <>
              {'\n'}
              <span data-testid={`${testId}-subtitle`} style={{ color: argbToCss(QvTheme.mutedText), fontStyle: 'italic' }}>
                {subtitle}
              </span>
            </>
          )}
          {asked !== '' && (
            <>
              {'\n'}
              <span data-testid={`${testId}-asked`} style={{ color: argbToCss(titleColor) }}>
                {asked}
              </span>
            </>
          )}
          {isActive && actionText ? (
            <>
              {'\n'}
              <span data-testid={`${testId}-action`} style={{ color: argbToCss(QvTheme.text), textDecoration: 'underline' }}>
                {actionText}
              </span>
            </>
          ) : null}
        </p>
        {tap ? null : scheduledMoveInfo}
      </QvColumn>
      {showChevron && <QvIcon icon={QvIcons.chevronRight} color={QvTheme.text} testId={`${testId}-chevron`} />}
    </div>
  );
  if (!tap || !scheduledMoveInfo) return row;
  // The notice has its own button: it goes under the tappable row, in line with the text, never inside it.
  return (
    <QvColumn data-testid={`${testId}-with-notice`}>
      {row}
      <QvBox marginLeft={51} marginTop={-verticalPadding} paddingBottom={verticalPadding}>{scheduledMoveInfo}</QvBox>
    </QvColumn>
  );
}
