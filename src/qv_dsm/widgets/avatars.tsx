// The pictures that stand for a person or a company. None holds state; a
// missing or failed picture falls back to the initials, a placeholder or an
// empty box.

import type { ReactNode } from 'react';
import type { AppUser } from '#qv_model';
import { QvColors, argbToCss } from '../style/colors';
import { QvIcons } from '../style/icons';
import { QvBoxShadow } from '../style/shadows';
import { QV_FONT_FAMILY } from '../style/text-styles';
import { FittedFill } from './fitted-fill';
import { EmptyBox, QvCachedNetworkImage, safeImageAddress, type ImageFit } from './images';
import { QvIcon } from './qv-icon';
import { QvBox } from './layout';
import { QvSpace } from '../style/spacing';

/** The initials tile: white initials (or the person glyph) on error pink, scaled to fill its box. */
export function QvInitialsAvatar({ initials }: { initials: string }) {
  const content =
    initials !== '' ? (
      <div
        style={{
          padding: QvSpace.x3l,
          whiteSpace: 'pre',
          color: argbToCss(QvColors.white),
          fontFamily: QV_FONT_FAMILY,
          fontSize: 64,
          fontWeight: 700,
          letterSpacing: '-0.5px',
          lineHeight: 1.36,
        }}
      >
        {initials.toUpperCase()}
      </div>
    ) : (
      <div style={{ padding: QvSpace.xs, lineHeight: 0 }}>
        <QvIcon icon={QvIcons.person} size={24} color={QvColors.white} testId="qv-initials-person" />
      </div>
    );
  return (
    <div className="qv-initials-avatar" data-testid="qv-initials-avatar" aria-hidden style={{ width: '100%', height: '100%', backgroundColor: argbToCss(QvColors.error) }}>
      <FittedFill>{content}</FittedFill>
    </div>
  );
}

/** The initials tile clipped to a circle. */
export function QvCircleInitialsAvatar({ initials }: { initials: string }) {
  return (
    <div className="qv-circle-initials-avatar" style={{ width: '100%', height: '100%', borderRadius: '50%', overflow: 'hidden' }}>
      <QvInitialsAvatar initials={initials} />
    </div>
  );
}

export interface CircleUserAvatarProps {
  imageKey?: string | null;
  user?: AppUser | null;
  thumbnailAddress?: string | null;
  initials?: string | null;
  height: number;
  width: number;
}

/** The thumbnail, else the full picture, else the thumbnail parameter; none when all are absent. */
function pictureAddress(user: AppUser | null | undefined, thumbnailAddress: string | null | undefined): string | null | undefined {
  const profile = user?.userProfile;
  return profile?.profilePictureThumbnail ?? profile?.profilePictureUrl ?? thumbnailAddress;
}

/** The image key in order of preference; none when there is nothing to key the picture by. */
function avatarKey(imageKey: string | null | undefined, user: AppUser | null | undefined): string | null {
  if (imageKey) return imageKey;
  if (!user) return null;
  const profile = user.userProfile;
  if (profile && profile.imageId !== '') return profile.imageId;
  const name = user.getFullNameOrEmail();
  if (name !== '') return name;
  return profile?.profilePictureUrl || null;
}

export function CircleUserAvatar({ imageKey, user, thumbnailAddress, initials, height, width }: CircleUserAvatarProps) {
  const address = safeImageAddress(pictureAddress(user, thumbnailAddress));
  const shownInitials = user ? user.initials : (initials ?? '');
  const circle = (
    <QvBox className="qv-circle-user-avatar" data-testid="qv-circle-user-avatar" width={width} height={height} flex="none">
      <QvCircleInitialsAvatar initials={shownInitials} />
    </QvBox>
  );
  if (address === null || address === undefined) return <EmptyBox width={height} height={height} testId="qv-avatar-empty" />;
  if (address === '') return shownInitials === '' ? <EmptyBox width={height} height={height} testId="qv-avatar-empty" /> : circle;
  const key = avatarKey(imageKey, user);
  // Without a key the picture cannot be looked up: the initials stand in for it.
  if (key === null) return shownInitials === '' ? <EmptyBox width={0} height={0} testId="qv-avatar-empty" /> : circle;
  return (
    <div className="qv-circle-user-avatar" data-testid="qv-circle-user-avatar" style={{ width, height, flex: 'none', borderRadius: '50%', overflow: 'hidden', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <QvCachedNetworkImage
        imageId={key}
        address={address}
        fit="cover"
        width={width}
        height={height}
        placeholder={
          <QvBox width={width} height={height}>
            <QvCircleInitialsAvatar initials={shownInitials} />
          </QvBox>
        }
      />
    </div>
  );
}

export interface RRectangleUserAvatarProps {
  user?: AppUser | null;
  /** Shown when there is no user. */
  fallback?: ReactNode;
  cornerRadius: number;
}

/** A rounded-rectangle user picture with a shadow; it fills the box the parent gives. */
export function RRectangleUserAvatar({ user, fallback, cornerRadius }: RRectangleUserAvatarProps) {
  let content: ReactNode;
  const profile = user?.userProfile;
  const thumbnail = safeImageAddress(profile?.profilePictureThumbnail);
  if (!user) content = fallback ?? null;
  else if (profile && thumbnail) content = <QvCachedNetworkImage imageId={profile.imageId} address={thumbnail} fit="cover" />;
  else content = <QvInitialsAvatar initials={user.initials} />;
  return (
    <div
      className="qv-rrectangle-user-avatar"
      data-testid="qv-rrectangle-user-avatar"
      style={{ width: '100%', height: '100%', borderRadius: cornerRadius, overflow: 'hidden', boxShadow: QvBoxShadow(QvColors.dark, { shadowColorAlpha: 90 }) }}
    >
      {content}
    </div>
  );
}

export interface RRectangleAvatarProps {
  size: number;
  cornerRadius: number;
  address: string;
  imageKey: string;
  /** The company-logo placeholder. */
  placeholder?: ReactNode;
  fit?: ImageFit;
}

/** A company or unit logo with rounded corners; an empty address gives an empty box. */
export function RRectangleAvatar({ size, cornerRadius, address, imageKey, placeholder, fit }: RRectangleAvatarProps) {
  const url = safeImageAddress(address) ?? '';
  if (url === '') return <EmptyBox width={size} height={size} testId="qv-avatar-empty" />;
  return (
    <div className="qv-rrectangle-avatar" style={{ width: size, height: size, borderRadius: cornerRadius, overflow: 'hidden', flex: 'none' }}>
      <QvCachedNetworkImage imageId={imageKey} address={url} fit={fit} width={size} height={size} placeholder={placeholder} />
    </div>
  );
}
