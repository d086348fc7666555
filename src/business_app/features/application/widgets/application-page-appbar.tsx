// The two headers of the application page: the slim bar with back, the
// applicant's step and the "3 of 4" selector, and each applicant's own
// collapsing header with avatar, name, age and city.

import type { AppUser, BaseApplication } from '#qv_model';
import { AppLocalizations, useTexts } from '#qv_locale';
import { calculateAge } from '#qv_base';
import { CircleUserAvatar, QvBackButton, QvBox, QvCentre, QvColors, QvColumn, QvIcon, QvIconButton, QvIcons, QvOutlineStatusButton, QvRow, QvSliverAppBar, QvSpace, QvText, QvTheme, argbToCss } from '#qv_dsm';
import { baseApplicationOf, type LoadedApplication } from '../blocs/application-cubit';
import { useUserLanguage } from './cv-lines';

export interface ApplicationSelectorProps {
  readonly currentApplication: BaseApplication | null;
  readonly applications: readonly BaseApplication[];
  readonly onApplicationSelected: (application: BaseApplication) => void;
}

/** The shown applicant's place in the list; an applicant missing from it, or no list, counts as the only one. */
export function selectorPosition(currentApplication: BaseApplication | null, applications: readonly BaseApplication[]): { position: number; count: number } {
  const position = currentApplication === null ? -1 : applications.findIndex((entry) => entry.id === currentApplication.id);
  if (position < 0) return { position: 0, count: 1 };
  return { position, count: applications.length };
}

export function ApplicationSelector({ currentApplication, applications, onApplicationSelected }: ApplicationSelectorProps) {
  const l10n = useTexts();
  const { position, count } = selectorPosition(currentApplication, applications);
  const found = currentApplication !== null && applications.some((entry) => entry.id === currentApplication.id);
  const select = (index: number) => {
    const entry = applications[index];
    if (found && entry) onApplicationSelected(entry);
  };
  return (
    <QvRow data-testid="application-selector" align="center" flex="none">
      <QvIconButton
        icon={<QvIcon icon={QvIcons.chevronLeft} color={QvTheme.mutedText} />}
        onPressed={() => {
          if (position > 0) select(position - 1);
        }}
        semanticLabel={l10n.previousShort}
        color={QvTheme.mutedText}
        padding={4}
        testId="application-selector-previous"
      />
      <span data-testid="application-selector-text" style={{ color: argbToCss(QvTheme.mutedText), fontSize: 14, whiteSpace: 'nowrap' }}>
        {l10n.xOfY(position + 1, count)}
      </span>
      <QvIconButton
        icon={<QvIcon icon={QvIcons.chevronRight} color={QvTheme.mutedText} />}
        onPressed={() => {
          if (position < count - 1) select(position + 1);
        }}
        semanticLabel={l10n.next}
        color={QvTheme.mutedText}
        padding={4}
        testId="application-selector-next"
      />
    </QvRow>
  );
}

export interface ApplicationPageOverviewAppBarProps {
  readonly currentApplication: BaseApplication | null;
  readonly applications: readonly BaseApplication[];
  /** Moves the page view to the chosen applicant; absent in single mode. */
  readonly onSelectPage?: ((index: number) => void) | null;
}

export function ApplicationPageOverviewAppBar({ currentApplication, applications, onSelectPage }: ApplicationPageOverviewAppBarProps) {
  const language = useUserLanguage();
  const step = currentApplication?.processStep ?? null;
  return (
    <header
      data-testid="application-overview-app-bar"
      // Its buttons are taller than the bar: clipped to it, they never lie on the applicant's header below.
      style={{ display: 'flex', alignItems: 'center', height: 40, flex: 'none', paddingRight: QvSpace.xxs, backgroundColor: 'var(--qv-surface)', position: 'relative', zIndex: 2, overflow: 'hidden' }}
    >
      <QvBackButton />
      {step !== null && (
        <QvRow data-testid="application-step-pill">
          <QvOutlineStatusButton processStep={step} language={language} showArrow={false} />
        </QvRow>
      )}
      <QvBox flex={1} />
      <ApplicationSelector
        currentApplication={currentApplication}
        applications={applications}
        onApplicationSelected={(application) => {
          const index = applications.indexOf(application);
          if (index >= 0) onSelectPage?.(index);
        }}
      />
    </header>
  );
}

/** "30 years Oslo"; "Oslo" without a birth date; "30 years" without a city: no stray blank at either end. */
export function applicantInfoLine(applicant: AppUser, l10n: AppLocalizations): string {
  const age = calculateAge(applicant.userProfile?.getDateOfBirth() ?? null);
  const ageText = age === null ? '' : l10n.durationText(age);
  return [ageText.trim(), (applicant.userProfile?.city ?? '').trim()].filter((part) => part !== '').join(' ');
}

export const applicationHeaderExpandedHeight = 110;
export const applicationHeaderToolbarHeight = 35;
/** The age and city line needs this much height beside the name. */
const infoLineHeight = 30;
/** Below this height the name keeps to one line, so it is never cut across. */
const twoLineNameHeight = 60;
/** The avatar keeps this much space above and below it in the compact header. */
const avatarInset = 2;
/** The more-actions button's room: clear of the slim bar's arrows above it. */
const moreActionsTop = 4;

export interface ApplicationPageAppBarProps {
  readonly application: LoadedApplication | null;
  readonly onMoreActions?: (() => void) | null;
  /** The header's height now: it collapses from 110 to 35 as the list scrolls. */
  readonly extent?: number;
}

/**
 * The header always takes its full height in the list and sticks with only
 * its last 35 px in view, so the sections scroll at the finger's pace and
 * slide under it; its row fills the part in view, the avatar fitted to it.
 */
export function ApplicationPageAppBar({ application, onMoreActions, extent = applicationHeaderExpandedHeight }: ApplicationPageAppBarProps) {
  const l10n = useTexts();
  const base = baseApplicationOf(application);
  const applicant = base?.applicant ?? null;
  if (base === null || applicant === null || applicant.id === null || applicant.id === undefined) {
    return <QvSliverAppBar title="" testId="application-plain-app-bar" />;
  }
  const height = Math.max(applicationHeaderToolbarHeight, Math.min(applicationHeaderExpandedHeight, extent));
  const showInfo = height - applicationHeaderToolbarHeight >= infoLineHeight;
  const avatar = Math.min(56, height - 2 * avatarInset);
  const compact = height < twoLineNameHeight;
  return (
    <header
      data-testid="application-page-app-bar"
      data-extent={height}
      style={{
        position: 'sticky',
        top: applicationHeaderToolbarHeight - applicationHeaderExpandedHeight,
        zIndex: 1,
        height: applicationHeaderExpandedHeight,
        flex: 'none',
        backgroundColor: argbToCss(QvTheme.pageBackground),
      }}
    >
      <div
        data-testid="application-page-app-bar-row"
        style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height, display: 'flex', alignItems: 'flex-start', gap: QvSpace.lg, padding: '0 0 0 15px', overflow: 'hidden' }}
      >
        <QvCentre data-testid="application-applicant-avatar" width={56} height="100%" flex="none">
          <CircleUserAvatar user={applicant} height={avatar} width={avatar} />
        </QvCentre>
        <QvColumn flex={1} minWidth={0} alignSelf="center">
          <QvText.headline4 text={base.userIdentyfication} maxLines={compact ? 1 : 2} overflow="ellipsis" testId="application-applicant-name" />
          {showInfo && <QvText.body2 text={applicantInfoLine(applicant, l10n)} color={QvTheme.subduedText} maxLines={1} testId="application-applicant-info" />}
        </QvColumn>
        <QvBox flex="none" alignSelf={compact ? 'center' : 'flex-start'} marginTop={compact ? 0 : moreActionsTop}>
          <QvIconButton
            icon={<QvIcon icon={QvIcons.moreVert} color={QvColors.darkGrey} />}
            onPressed={onMoreActions ?? null}
            color={QvColors.darkGrey}
            semanticLabel={l10n.moreActions}
            padding={compact ? 5 : undefined}
            testId="application-more-actions"
          />
        </QvBox>
      </div>
    </header>
  );
}
