// The home tab bar's icons and items, and the tab bar shared by the home and
// the profile page.

import type { ReactNode } from 'react';
import chatBubbleUrl from '@material-symbols/svg-400/outlined/chat_bubble.svg';
import notificationsUrl from '@material-symbols/svg-400/outlined/notifications.svg';
import personUrl from '@material-symbols/svg-400/outlined/person.svg';
import workUrl from '@material-symbols/svg-400/outlined/work.svg';
import { useSubjectValue } from '#qv_base';
import { AppType, getAppType } from '#qv_model';
import { AppLocalizations, useTexts } from '#qv_locale';
import { QvColors, QvIcon, QvRow, QvSvgAsset, QvTheme, argbToCss, qvGlyph, withAlpha } from '#qv_dsm';
import type { LiveNotificationsBloc } from '../notifications';

/**
 * Turns an unseen count and a tab index into a row of three icon buttons. HomeTabBar reads the
 * count from the bloc it is given, asks getHomeBottomBarItems for the edition's icon builders and
 * homeTabNames for the labels, then calls one builder per tab with the tint and size to draw.
 * Items and names are joined by position alone, so a tab added or moved in one list must change in
 * the other too. The bar keeps no selection of its own: the caller passes the index in and hears
 * of taps through onTap.
 */
const bellGlyph = qvGlyph('notifications', notificationsUrl);
const chatBubbleGlyph = qvGlyph('chat_bubble', chatBubbleUrl);
const workGlyph = qvGlyph('work', workUrl);
const personGlyph = qvGlyph('person', personUrl);
const quorvelIconAsset = 'assets/icons/quorvel_icon_color.svg';

/**
 * The default side in pixels for the icons and the bar alike. A wrapper that passes size on as
 * undefined still ends at this value, because a default parameter also applies to an explicit
 * undefined.
 */
export const homeTabIconSize = 25;
const talentPoolAsset = 'assets/icons/talent_pool_inactive_home_icon.svg';

/**
 * Colours are ARGB numbers, not CSS strings; code here that writes a style converts them with
 * argbToCss first.
 */
interface TintedIconProps {
  readonly color?: number;
  readonly size?: number;
}

/** Its child on a glow of the brand colour. */
export function QvActiveIcon({ children }: { readonly children?: ReactNode }) {
  // The drop-shadow filter follows the icon's drawn outline, where a box-shadow would glow around
  // its rectangle. It falls 4px down with a 4px blur.
  return (
    <span data-testid="qv-active-icon" style={{ display: 'inline-flex', filter: `drop-shadow(0 4px 4px ${argbToCss(withAlpha(QvColors.primary, 90))})` }}>
      {children}
    </span>
  );
}

export function TalentPooIcon({ color = QvColors.dark, size = homeTabIconSize }: TintedIconProps) {
  return <QvSvgAsset asset={talentPoolAsset} width={size} height={size} color={color} testId="talent-pool-icon" />;
}

export function TalentPoolHomeInactiveIcon({ color = QvTheme.tab.inactive, size }: TintedIconProps) {
  return <TalentPooIcon color={color} size={size} />;
}

export function TalentPoolHomeActiveIcon({ size }: TintedIconProps) {
  // The same asset serves both states: the active look is the inactive icon with the theme's
  // active tint, inside the glow.
  return (
    <QvActiveIcon>
      <TalentPoolHomeInactiveIcon color={QvTheme.tab.active} size={size} />
    </QvActiveIcon>
  );
}

export function JobsHomeIcon({ color = QvTheme.tab.inactive, size = homeTabIconSize }: TintedIconProps) {
  const l10n = useTexts();
  return <QvIcon icon={workGlyph} size={size} color={color} semanticLabel={l10n.jobs} testId="jobs-icon" />;
}

export function HomePageNotificationIcon({ color = QvTheme.tab.inactive, size = homeTabIconSize }: TintedIconProps) {
  const l10n = useTexts();
  return <QvIcon icon={bellGlyph} size={size} color={color} semanticLabel={l10n.happenings} testId="happenings-bell" />;
}

/** A small round dot that marks something new. */
export function NotificationDot({ color = QvColors.secondaryDark, size = 6 }: { readonly color?: number; readonly size?: number }) {
  return <span data-testid="notification-dot" style={{ display: 'block', width: size, height: size, borderRadius: '50%', background: argbToCss(color) }} />;
}

/**
 * The props tint and size the bell alone; the dot keeps its own colour and 6px size. The dot sits
 * 4px outside the bell's top right corner, so the row has to be positioned and must let its
 * overflow show, or the dot would be misplaced or cut.
 */
export function UnseenNotificationIcon(props: TintedIconProps) {
  return (
    <QvRow as="span" inline relative overflow="visible">
      <HomePageNotificationIcon {...props} />
      <span style={{ position: 'absolute', top: -4, right: -4 }}>
        <NotificationDot />
      </span>
    </QvRow>
  );
}

function ChatBubbleIcon({ color = QvTheme.tab.inactive, size = homeTabIconSize }: TintedIconProps) {
  const l10n = useTexts();
  return <QvIcon icon={chatBubbleGlyph} size={size} color={color} semanticLabel={l10n.happenings} testId="happenings-chat-bubble" />;
}

/** The happenings icon: the bell with a dot while there are unseen notifications, else the chat bubble. */
export function HappeningsIcon({ unseen, color, size }: TintedIconProps & { readonly unseen: number | null | undefined }) {
  // Null, undefined and 0 all give the plain chat bubble; a count of 3 gives the bell with its
  // dot. The number itself is not drawn, and both icons carry the same label.
  return unseen !== null && unseen !== undefined && unseen > 0 ? <UnseenNotificationIcon color={color} size={size} /> : <ChatBubbleIcon color={color} size={size} />;
}

/**
 * Holds builders rather than finished elements, so that the bar decides tint and size at the
 * moment it draws.
 */
export interface HomeBottomBarItem {
  /** The icon in the given tint. */
  readonly icon: (color: number, size: number) => ReactNode;
  /**
   * A builder may ignore the tint it is handed: those that name it _color fix their own colours.
   */
  readonly activeIcon: (color: number, size: number) => ReactNode;
}

function currentAppType(): AppType {
  try {
    return getAppType();
  } catch {
    // When the edition cannot be read, the business tabs are drawn instead of the error reaching
    // the render.
    return AppType.BUSINESS;
  }
}

/** The seeker's profile tab icon. */
export function ProfileHomeIcon({ color = QvTheme.tab.inactive, size = homeTabIconSize }: TintedIconProps) {
  const l10n = useTexts();
  return <QvIcon icon={personGlyph} size={size} color={color} semanticLabel={l10n.yourProfile} testId="profile-icon" />;
}

/** The Quorvel mark: grey while another tab is shown, in its own colours when chosen. */
export function QuorvelIcon({ coloured = false, size = homeTabIconSize }: { readonly coloured?: boolean; readonly size?: number }) {
  const l10n = useTexts();
  // The mark is greyed by a filter instead of a tint, since a tint would flatten its own colours.
  // The span carries the role and label because the asset is given no label here.
  return (
    <span role="img" aria-label={l10n.jobs} data-testid="quorvel-icon" style={{ display: 'inline-flex', filter: coloured ? undefined : 'grayscale(1) opacity(0.7)' }}>
      <QvSvgAsset asset={quorvelIconAsset} width={size} height={size} />
    </span>
  );
}

/** The seeker home's items: profile, jobs, happenings. */
function seekerBottomBarItems(unseen: number | null | undefined): readonly HomeBottomBarItem[] {
  // The order here must stay that of the seeker names in homeTabNames.
  return [
    {
      icon: (color, size) => <ProfileHomeIcon color={color} size={size} />,
      activeIcon: (_color, size) => (
        <QvActiveIcon>
          <ProfileHomeIcon color={QvTheme.tab.active} size={size} />
        </QvActiveIcon>
      ),
    },
    {
      icon: (_color, size) => <QuorvelIcon size={size} />,
      activeIcon: (_color, size) => (
        <QvActiveIcon>
          <QuorvelIcon coloured size={size} />
        </QvActiveIcon>
      ),
    },
    {
      icon: (color, size) => <HappeningsIcon unseen={unseen} color={color} size={size} />,
      // The chosen tab shows the chat bubble whatever the count: with 3 unseen, the bell and dot
      // appear only while another tab is shown.
      activeIcon: (_color, size) => (
        <QvActiveIcon>
          <ChatBubbleIcon color={QvTheme.tab.active} size={size} />
        </QvActiveIcon>
      ),
    },
  ];
}

/** The tab names a screen reader reads, by edition. */
export function homeTabNames(l10n: AppLocalizations, appType: AppType = currentAppType()): readonly string[] {
  // The bar puts these on the buttons, where they take precedence over the labels of the icons
  // inside. For the business edition, index 1 is therefore read as notifications though its icon
  // is labelled happenings.
  return appType === AppType.SEEKER ? [l10n.yourProfile, l10n.jobs, l10n.happenings] : [l10n.talentPool, l10n.notifications, l10n.jobs];
}

/** The three items of the home: business talent pools, happenings, jobs; seeker profile, jobs, happenings. They carry no text. */
export function getHomeBottomBarItems(unseen: number | null | undefined, appType: AppType = currentAppType()): readonly HomeBottomBarItem[] {
  if (appType === AppType.SEEKER) return seekerBottomBarItems(unseen);
  return [
    {
      icon: (color, size) => <TalentPoolHomeInactiveIcon color={color} size={size} />,
      // Takes only the size; TalentPoolHomeActiveIcon sets the theme's active tint itself.
      activeIcon: (_color, size) => <TalentPoolHomeActiveIcon size={size} />,
    },
    {
      icon: (color, size) => <HappeningsIcon unseen={unseen} color={color} size={size} />,
      // Unlike the seeker's item, this one still follows the count when chosen, so the dot stays
      // until the count drops to 0.
      activeIcon: (color, size) => (
        <QvActiveIcon>
          <HappeningsIcon unseen={unseen} color={color} size={size} />
        </QvActiveIcon>
      ),
    },
    {
      icon: (color, size) => <JobsHomeIcon color={color} size={size} />,
      activeIcon: (color, size) => (
        <QvActiveIcon>
          <JobsHomeIcon color={color} size={size} />
        </QvActiveIcon>
      ),
    },
  ];
}

export interface HomeTabBarProps {
  /**
   * Null means no counter is at hand: the bar still works and shows no dot.
   */
  readonly liveNotificationsBloc: Pick<LiveNotificationsBloc, 'unseenCount$'> | null;
  /**
   * Counted from 0. A value outside 0 to 2 leaves every tab drawn as inactive.
   */
  readonly currentIndex: number;
  /**
   * Called for a tap on the current tab as well; the caller decides whether that does anything.
   */
  readonly onTap: (index: number) => void;
  readonly activeColor?: number;
  readonly inactiveColor?: number;
  readonly iconSize?: number;
}

/** The bottom tab bar: icon-only items over a hairline top border. */
export function HomeTabBar({ liveNotificationsBloc, currentIndex, onTap, activeColor = QvTheme.tab.active, inactiveColor = QvTheme.tab.inactive, iconSize = homeTabIconSize }: HomeTabBarProps) {
  // The hook runs on every render, with null when there is no bloc, which keeps the order of hooks
  // fixed.
  const unseen = useSubjectValue(liveNotificationsBloc?.unseenCount$ ?? null);
  // Before the subject has a value the count is passed as null, which draws the same as none
  // unseen.
  const items = getHomeBottomBarItems(unseen.hasValue ? unseen.value : null);
  // From the localisation scope, so the names follow a change of language.
  const l10n = useTexts();
  // The items show icons only: a screen reader reads the tab's name instead.
  const names = homeTabNames(l10n);
  return (
    <nav
      data-testid="home-tab-bar"
      style={{
        flex: 'none',
        display: 'flex',
        height: 50,
        paddingBottom: 'env(safe-area-inset-bottom)',
        borderTop: `0.5px solid ${argbToCss(QvTheme.divider)}`,
        background: argbToCss(withAlpha(QvTheme.pageBackground, 240)),
      }}
    >
      <QvRow role="tablist" flex={1}>
        {items.map((item, index) => {
          // Picks both the icon builder and its tint, and tells a screen reader which tab is
          // selected.
          const active = index === currentIndex;
          return (
            <button
              key={index}
              type="button"
              role="tab"
              aria-selected={active}
              aria-label={names[index]}
              data-testid={`home-tab-${index}`}
              onClick={() => onTap(index)}
              style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', border: 'none', background: 'none', padding: 0, cursor: 'pointer' }}
            >
              {active ? item.activeIcon(activeColor, iconSize) : item.icon(inactiveColor, iconSize)}
            </button>
          );
        })}
      </QvRow>
    </nav>
  );
}
