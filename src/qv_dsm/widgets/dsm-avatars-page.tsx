// The showcase's avatar page. Its sample picture is bundled.

import sampleImage from '../../assets/book_image.jpg';
import { AppUser, UserProfile } from '#qv_model';
import { DsmDetailsItem, DsmPage, DsmSectionSeparator } from '../dsm_pages/dsm-pieces';
import { CircleUserAvatar, QvCircleInitialsAvatar, QvInitialsAvatar, RRectangleAvatar, RRectangleUserAvatar } from './avatars';
import { QvBox } from './layout';

/**
 * Carries a name and no profile, so the avatars below have no picture to take from it. It is built
 * once when the module loads and shared by both samples that need it. The PURE mark lets a bundler
 * drop the constructor call when nothing uses the constant.
 */
const userWithoutAvatar = /* @__PURE__ */ new AppUser({ firstName: 'Ola', lastName: 'Nordmann' });
/**
 * The thumbnail is the only profile field set, and it is the same bundled picture the plain
 * rectangle sample draws.
 */
const userWithAvatar = /* @__PURE__ */ new AppUser({ firstName: 'Kari', lastName: 'Nordmann', userProfile: new UserProfile({ profilePictureThumbnail: sampleImage }) });

/**
 * Keeps no state. The samples above the separator get initials or a picture directly, those below
 * it a whole user. The rounded user avatars are given no size of their own and stand in 50 by 50
 * boxes, while the circles take 35 by 35 as props.
 */
export function DsmAvatarsPage() {
  return (
    <DsmPage title="Avatars" testId="dsm-avatars-page">
      <DsmDetailsItem label="Square Initials avatar">
        <QvBox width={120}>
          <QvInitialsAvatar initials="ON" />
        </QvBox>
      </DsmDetailsItem>
      <DsmDetailsItem label="Circle Initials avatar">
        <QvBox width={60} height={60}>
          <QvCircleInitialsAvatar initials="ON" />
        </QvBox>
      </DsmDetailsItem>
      <DsmDetailsItem label="Rounded rectangle avatar">
        <RRectangleAvatar size={50} cornerRadius={10} address={sampleImage} imageKey="dsm-sample-image" fit="cover" />
      </DsmDetailsItem>
      <DsmSectionSeparator title="User avatars" />
      <DsmDetailsItem label="Rounded rectangle avatar for user without avatar">
        <QvBox width={50} height={50}>
          <RRectangleUserAvatar user={userWithoutAvatar} cornerRadius={10} />
        </QvBox>
      </DsmDetailsItem>
      <DsmDetailsItem label="Rounded rectangle avatar for user with avatar">
        <QvBox width={50} height={50}>
          <RRectangleUserAvatar user={userWithAvatar} cornerRadius={10} />
        </QvBox>
      </DsmDetailsItem>
      <DsmDetailsItem label="Circle avatar for user without avatar">
        <CircleUserAvatar user={userWithoutAvatar} height={35} width={35} />
      </DsmDetailsItem>
      <DsmDetailsItem label="Circle avatar for user with avatar">
        <CircleUserAvatar user={userWithAvatar} height={35} width={35} />
      </DsmDetailsItem>
    </DsmPage>
  );
}
