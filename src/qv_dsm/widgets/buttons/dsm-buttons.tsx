// The showcase's button tab and its sign-in and navigation button pages.

import type { ReactNode } from 'react';
import { DsmGlyphs, DsmPage, DsmSectionSeparator, dsmLog } from '../../dsm_pages/dsm-pieces';
import { QvText } from '../../style/qv-text';
import { SignInWithAppleButtonUI, SignInWithFacebookButtonUI, SignInWithGoogleButtonUI, SignInWithOutlookButtonUI } from './brand-buttons';
import { QvNavigationButtons } from './navigation-buttons';
import { QvNegativePrimaryButton, QvNeutralPrimaryButton, QvPositivePrimaryButton } from './primary-buttons';
import { QvNegativeSecondaryButton, QvNeutralSecondaryButton, QvPositiveSecondaryButton } from './secondary-buttons';
import { QvNegativeTertiaryButton, QvNeutralTertiaryButton, QvPositiveTertiaryButton } from './tertiary-buttons';
import { QvBox, QvColumn } from '../layout';

/**
 * Does nothing when called, but its presence is what makes a sample button enabled. Samples
 * without it show the disabled look.
 */
const act = () => {};

/**
 * Wraps each child in a box with a small top padding, so headings and buttons are spaced alike.
 * `children` is typed as an array, so callers pass one array expression, not several JSX children.
 * The index is good enough as a key because the list is fixed and never reordered. With a height
 * of 100% the column scrolls inside its parent, which therefore needs a height of its own.
 */
function Column({ children }: { children: ReactNode[] }) {
  return (
    <QvColumn height="100%" overflowY="auto" align="center">
      {children.map((child, index) => (
        <QvBox key={index} paddingTop="xs">
          {child}
        </QvBox>
      ))}
    </QvColumn>
  );
}

/**
 * Each primary kind appears in four forms: plain and with an icon, each with and without an
 * action. The secondary and tertiary groups show the actionless form for the neutral kind alone.
 * The order of the array is the order on screen, so a new sample belongs under its own heading.
 */
export function DsmButton() {
  return (
    <Column>
      {[
        <QvText.headline4 text="CTAs" />,
        <QvPositivePrimaryButton buttonText="Positive action" onButtonTap={act} />,
        <QvPositivePrimaryButton buttonText="Positive action" />,
        <QvPositivePrimaryButton buttonText="Positive action" icon={DsmGlyphs.add} onButtonTap={act} />,
        <QvPositivePrimaryButton buttonText="Positive action" icon={DsmGlyphs.add} />,
        <QvNegativePrimaryButton buttonText="Negative action" onButtonTap={act} />,
        <QvNegativePrimaryButton buttonText="Negative action" />,
        <QvNegativePrimaryButton buttonText="Negative action" icon={DsmGlyphs.delete} onButtonTap={act} />,
        <QvNegativePrimaryButton buttonText="Negative action" icon={DsmGlyphs.delete} />,
        <QvNeutralPrimaryButton buttonText="Neutral action" onButtonTap={act} />,
        <QvNeutralPrimaryButton buttonText="Neutral action" />,
        <QvNeutralPrimaryButton buttonText="Neutral action" icon={DsmGlyphs.arrowBack} onButtonTap={act} />,
        <QvNeutralPrimaryButton buttonText="Neutral action" icon={DsmGlyphs.arrowBack} />,
        <QvText.headline4 text="Secondary" />,
        <QvPositiveSecondaryButton buttonText="Positive action" onButtonTap={act} />,
        <QvNegativeSecondaryButton buttonText="Negative action" onButtonTap={act} />,
        <QvNeutralSecondaryButton buttonText="Neutral action" onButtonTap={act} />,
        <QvNeutralSecondaryButton buttonText="Inactive action" />,
        <QvText.headline4 text="Tertiary" />,
        <QvPositiveTertiaryButton buttonText="Positive action" onButtonTap={act} />,
        <QvPositiveTertiaryButton buttonText="Positive action" icon={DsmGlyphs.add} onButtonTap={act} />,
        <QvNegativeTertiaryButton buttonText="Negative action" onButtonTap={act} />,
        <QvNegativeTertiaryButton buttonText="Negative action" icon={DsmGlyphs.delete} onButtonTap={act} />,
        <QvNeutralTertiaryButton buttonText="Neutral action" onButtonTap={act} />,
        <QvNeutralTertiaryButton buttonText="Neutral action" icon={DsmGlyphs.search} onButtonTap={act} />,
        <QvNeutralTertiaryButton buttonText="Neutral action" />,
      ]}
    </Column>
  );
}

/**
 * The samples get just a tap handler and no test id. Labels, colours and logos come from the brand
 * buttons themselves, so a change there shows up here without an edit.
 */
export function DsmSignInButtonsPage() {
  // One handler is made per render and shared by the four buttons, so its output does not tell
  // which of them was tapped.
  const tapped = dsmLog('tapped');
  return (
    <DsmPage title="Sign in buttons" testId="dsm-sign-in-buttons-page">
      <QvColumn gap="md" paddingTop="md">
        <SignInWithAppleButtonUI onTap={tapped} />
        <SignInWithGoogleButtonUI onTap={tapped} />
        <SignInWithFacebookButtonUI onTap={tapped} />
        <SignInWithOutlookButtonUI onTap={tapped} />
      </QvColumn>
    </DsmPage>
  );
}

/**
 * Shows both layouts of `QvNavigationButtons`. A filled `neutralText` gives the pair, an empty one
 * the single centred button. The minimum width of 240 around the second sample matches the fixed
 * width of that single button. The gap in the pair follows the screen width, not the width of this
 * page's content.
 */
export function DsmNavigationButtonsPage() {
  return (
    <DsmPage title="Navigation widget buttons" testId="dsm-navigation-buttons-page">
      <DsmSectionSeparator title="Neutral + Positive" />
      <QvNavigationButtons neutralText="Neutral" onNeutralTap={act} positiveText="Positive" onPositiveTap={act} />
      <DsmSectionSeparator title="Positive" />
      <QvBox minWidth={240}>
        <QvNavigationButtons neutralText="" positiveText="Positive" onPositiveTap={act} />
      </QvBox>
    </DsmPage>
  );
}
