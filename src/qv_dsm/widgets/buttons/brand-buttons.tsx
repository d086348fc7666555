// Calendar-connect and sign-in buttons: custom primary buttons with a brand colour and logo.

import { QvColors } from '../../style/colors';
import { QvTheme } from '../../style/theme';
import { dsmLocalizations } from '../../style/dsm-localizations';
import { QvSvgAsset } from '../qv-icon';
import { QvCustomPrimaryButton } from './primary-buttons';
import { QvCustomSecondaryButton } from './secondary-buttons';

/**
 * Both fields are optional and go on to the button underneath unchanged, so a null or absent
 * `onTap` reaches it as it is.
 */
export interface QvBrandButtonProps {
  onTap?: (() => void) | null;
  testId?: string;
}

/**
 * Called as a plain function, not rendered as a component, so the four filled buttons differ just
 * in label, fill and asset path. White is fixed for both label and logo, so a new fill has to be
 * dark enough to carry it.
 */
function brand(text: string, fill: number, svgIcon: string, { onTap, testId }: QvBrandButtonProps) {
  return (
    <QvCustomPrimaryButton
      buttonText={text}
      onButtonTap={onTap}
      fillColor={fill}
      textColor={QvColors.white}
      iconColor={QvColors.white}
      svgIcon={svgIcon}
      testId={testId}
    />
  );
}

/**
 * The label is looked up on each render, not once at load. Fill and logo are the same as in
 * `SignInWithOutlookButtonUI`; the label is what differs.
 */
export function ConnectOutlookButton(props: QvBrandButtonProps) {
  return brand(dsmLocalizations().connectCalendar, QvTheme.brand.outlook, 'assets/icons/outlook_icon.svg', props);
}

export function SignInWithGoogleButtonUI(props: QvBrandButtonProps) {
  return brand(dsmLocalizations().continueWithGoogle, QvTheme.brand.google, 'assets/icons/google_icon.svg', props);
}

export function SignInWithFacebookButtonUI(props: QvBrandButtonProps) {
  // This logo comes from `assets/contact`, not from `assets/icons` as the others do.
  return brand(dsmLocalizations().continueWithFacebook, QvTheme.brand.facebook, 'assets/contact/fb_icon.svg', props);
}

export function SignInWithOutlookButtonUI(props: QvBrandButtonProps) {
  return brand(dsmLocalizations().continueWithMicrosoft, QvTheme.brand.outlook, 'assets/icons/outlook_icon.svg', props);
}

/** Shown only in the showcase. */
export function SignInWithAppleButtonUI({ onTap, testId }: QvBrandButtonProps) {
  // Bypasses `brand`: the secondary button takes one colour and a ready 17 by 17 picture instead
  // of a fill and an asset path.
  return (
    <QvCustomSecondaryButton
      buttonText={dsmLocalizations().continueWithApple}
      onButtonTap={onTap}
      color={QvColors.black}
      capitalLetters={false}
      svgPicture={<QvSvgAsset asset="assets/icons/apple_icon.svg" width={17} height={17} />}
      testId={testId}
    />
  );
}
