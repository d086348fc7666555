// The pinned app bars at the top of a page's scrolling column, drawn on the
// page background at alpha 240 so that content shows faintly through.

import type { ReactNode } from 'react';
import { QvColors, argbToCss, withAlpha } from '../style/colors';
import { QvTheme } from '../style/theme';
import { QvText } from '../style/qv-text';
import { QvBackButton, QvIconButton } from './buttons/icon-buttons';
import { QvLeadingWidget, type QvLeadingUser } from './leading-widget';
import { UserAvatarSize } from './avatar-size';
import { QvBox, QvCentre, QvColumn, QvRow, QvSpacer } from './layout';
import { QvSpace } from '../style/spacing';

const TOOLBAR_HEIGHT = 56;
/** The platform's leading slot is a square as wide as the toolbar is high. */
const LEADING_WIDTH = 56;

/**
 * Shared by both headers. A sticky element is positioned, so it also serves as the containing
 * block for the absolutely placed `flexibleSpace` of `QvCustomSliverAppBar`. `flex: 'none'` keeps
 * the bar from being squeezed when the column around it is too short for its content. Alpha 240 of
 * 255 is about 94 % opaque.
 */
function barCss(backgroundColor: number) {
  return {
    position: 'sticky' as const,
    top: 0,
    zIndex: 10,
    flex: 'none',
    backgroundColor: argbToCss(withAlpha(backgroundColor, 240)),
    color: argbToCss(QvTheme.text),
  };
}

export interface QvSliverAppBarProps {
  title: string;
  centerTitle?: boolean;
  showBackButton?: boolean;
  onBackTap?: (() => void) | null;
  user?: QvLeadingUser | null;
  leading?: ReactNode;
  /** A glyph element for the trailing icon button. */
  actionIcon?: ReactNode;
  /** What a screen reader says for the action icon button. */
  actionLabel?: string;
  onActionTap?: (() => void) | null;
  /**
   * Drawn only when there is no `actionIcon`; the two are never shown together.
   */
  trailing?: ReactNode;
  /** A part under the bar, for example a tab bar. */
  bottom?: ReactNode;
  testId?: string;
}

/**
 * The standard bar with a text title. It lays out, from the left, the back button's slot, an
 * optional avatar or leading element, the title and one trailing part, with `bottom` in the same
 * header so that it sticks along with the bar.
 */
export function QvSliverAppBar({ title, centerTitle = false, showBackButton = true, onBackTap, user, leading, actionIcon, actionLabel, onActionTap, trailing, bottom, testId = 'qv-sliver-app-bar' }: QvSliverAppBarProps) {
  // The action icon wins over `trailing`. With neither, an empty box with flex 1 takes the place
  // beside the title column, whose flex is 10.
  let trailingPart: ReactNode;
  if (actionIcon) trailingPart = <QvIconButton icon={actionIcon} onPressed={onActionTap} color={QvColors.dark} semanticLabel={actionLabel} testId="qv-app-bar-action" />;
  else if (trailing) trailingPart = trailing;
  else trailingPart = <QvBox flex={1} />;
  // The header has no fixed height, since `bottom` may add to the 56 of the toolbar row. With an
  // empty title the column stays, to hold the space before the trailing part, but loses its
  // heading role and level so that no empty heading is announced.
  return (
    <header className="qv-sliver-app-bar" data-testid={testId} style={{ ...barCss(QvTheme.pageBackground), paddingRight: QvSpace.lg }}>
      <QvRow align="center" height={TOOLBAR_HEIGHT}>
        {/* Without a back button the title starts at the bar's side inset, not after an empty button's room. */}
        <QvCentre className="qv-app-bar-leading" width={showBackButton ? LEADING_WIDTH : QvSpace.lg} height={TOOLBAR_HEIGHT} flex="none">
          {showBackButton ? <QvBackButton onBackTap={onBackTap} /> : null}
        </QvCentre>
        <QvRow align="center" flex={1} minWidth={0} height="100%">
          {(leading || user) && (
            <QvRow align="center" flex="none" marginRight="lg">
              <QvLeadingWidget user={user} leading={leading} size={UserAvatarSize.small} />
            </QvRow>
          )}
          <QvColumn role={title !== '' ? 'heading' : undefined} aria-level={title !== '' ? 1 : undefined} flex={10} minWidth={0} align={centerTitle ? 'center' : 'flex-start'} justify="center">
            {title !== '' && <QvText.headline4 text={title} maxLines={2} overflow="ellipsis" textAlign={centerTitle ? 'center' : 'start'} testId="qv-app-bar-title" />}
          </QvColumn>
          {trailingPart}
        </QvRow>
      </QvRow>
      {bottom}
    </header>
  );
}

export interface QvCustomSliverAppBarProps {
  backgroundColor?: number;
  title?: ReactNode;
  leading?: ReactNode;
  /**
   * Drawn only beside a title; without one it is ignored.
   */
  trailing?: ReactNode;
  /** Drawn behind the bar. */
  flexibleSpace?: ReactNode;
  /**
   * Rendered as an array child, so the elements need React keys.
   */
  actions?: readonly ReactNode[];
  /** The bar's height in the form without title and leading. */
  toolbarHeight?: number;
  testId?: string;
}

/**
 * The free-form bar, which also carries `QvExpandableAppBar`. The content row is positioned and
 * comes after `flexibleSpace` in the document, so it is painted on top of it.
 */
export function QvCustomSliverAppBar({ backgroundColor = QvTheme.pageBackground, title, leading, trailing, flexibleSpace, actions, toolbarHeight = TOOLBAR_HEIGHT, testId = 'qv-sliver-app-bar' }: QvCustomSliverAppBarProps) {
  // `false` counts as absent so that callers can write `condition && <Part />`. An empty string or
  // 0 still counts as a title.
  const hasTitle = title !== undefined && title !== null && title !== false;
  const hasLeading = leading !== undefined && leading !== null && leading !== false;
  // `toolbarHeight` takes effect only without title and leading: a bar given 100 and a title is
  // still 56 high.
  const height = hasTitle || hasLeading ? TOOLBAR_HEIGHT : toolbarHeight;
  // The actions are hidden in one case only: a leading element without a title.
  const showActions = hasTitle || !hasLeading;
  return (
    <header className="qv-sliver-app-bar" data-testid={testId} style={{ ...barCss(backgroundColor), height }}>
      {flexibleSpace && <div style={{ position: 'absolute', inset: 0 }}>{flexibleSpace}</div>}
      {(hasTitle || hasLeading || (actions && actions.length > 0)) && (
        <div style={{ position: 'relative', display: 'flex', alignItems: 'center', height: '100%', pointerEvents: 'none' }}>
          {hasLeading && (
            <div style={{ width: LEADING_WIDTH, height: '100%', flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'auto' }}>{leading}</div>
          )}
          <div style={{ display: 'flex', alignItems: 'center', flex: 1, minWidth: 0, height: '100%', pointerEvents: 'auto' }}>
            {hasTitle && (
              <>
                <QvCentre flex={10} minWidth={0}>{title}</QvCentre>
                {trailing ?? <QvBox flex={1} />}
              </>
            )}
          </div>
          {showActions && actions && actions.length > 0 && <div style={{ display: 'flex', alignItems: 'center', flex: 'none', pointerEvents: 'auto' }}>{actions}</div>}
        </div>
      )}
    </header>
  );
}

export interface QvExpandableAppBarProps {
  /**
   * Used only when `titleWidget` is null or undefined.
   */
  title?: string;
  titleWidget?: ReactNode;
  caption?: string;
  leading?: ReactNode;
  trailing?: ReactNode;
  actions?: readonly ReactNode[];
  /**
   * Required here, unlike in `QvCustomSliverAppBar`, where it defaults to 56.
   */
  toolbarHeight: number;
  testId?: string;
}

/** The tall bar of the home tabs: a caption over a large title. */
export function QvExpandableAppBar({ title = '', titleWidget, caption = '', leading, trailing, actions, toolbarHeight, testId }: QvExpandableAppBarProps) {
  // The whole content is built as the flexible space. Handing `leading` or the title on as props
  // of `QvCustomSliverAppBar` would pin the bar to 56 and make `toolbarHeight` useless.
  const space = (
    <QvRow height="100%" padding="5px 0 2px 15px" align="center">
      {leading && (
        <QvRow align="center" maxHeight="100%" flex="none">
          {leading}
        </QvRow>
      )}
      <QvSpacer rigid width="lg" />
      <QvColumn flex={1} minWidth={0} justify="center" align="flex-start">
        {caption !== '' && <QvText.overline text={caption} color={QvTheme.text} />}
        {titleWidget ?? <QvText.headline3 text={title} color={QvTheme.text} />}
        <QvSpacer height={5} />
      </QvColumn>
      {trailing}
    </QvRow>
  );
  // With neither title nor leading passed on, `toolbarHeight` is used as given and the actions are
  // shown. An undefined `testId` falls back to that component's own default.
  return <QvCustomSliverAppBar backgroundColor={QvTheme.pageBackground} flexibleSpace={space} actions={actions} toolbarHeight={toolbarHeight} testId={testId} />;
}
