// The consent page before an account is made: what we gather and why, then
// the consent tick that enables "Continue", which goes on to the manual
// invitation's acceptance or to the seeker's registration.

import { useState } from 'react';
import { PrivacyPolicy, QvColors, QvPageLandmark, QvSliverPage, QvSpace, QvText, argbToCss, symmetricInsets } from '#qv_dsm';
import { namedLogger } from '#platform';
import { microsoftNavigatorKey } from '../../navigation/navigator-key';
import { buildSetting } from '../../core/build-setting';
import { OnboardingActionsButtons } from './registration-form';
import { opener } from '../../navigation/openers';
import { useTexts } from '#qv_locale';

const log = namedLogger('PrivacyPolicyPage');

const DEFAULT_PRIVACY_POLICY_URL = 'https://quorvel.example/privacy-policy';
const DEFAULT_TERMS_OF_USE_URL = 'https://quorvel.example/terms-of-use';

/** A document address from the build; only https counts, anything else falls back to ours. */
function documentAddress(key: string, fallback: string): string {
  // An unset key is normal and gives the default silently; the warning below is for a value that
  // was set but cannot be used.
  const value = buildSetting(key);
  if (value === undefined) return fallback;
  try {
    // new URL throws on text that is not a full address, while an http address parses but fails
    // the comparison. Both end at the warning and the default. A good value is returned as it was
    // written, not in the parsed form.
    if (new URL(value).protocol === 'https:') return value;
  } catch {
    // not an address
  }
  log.warning(`[Settings] ${key} is not an https address; the default is used.`);
  return fallback;
}

/**
 * A function and not a constant, so the setting is read, and a bad one logged, at the tap that
 * opens the document.
 */
export const privacyPolicyUrl = (): string => documentAddress('VITE_QV_PRIVACY_POLICY_URL', DEFAULT_PRIVACY_POLICY_URL);
export const termsOfUseUrl = (): string => documentAddress('VITE_QV_TERMS_OF_USE_URL', DEFAULT_TERMS_OF_USE_URL);

/**
 * Which fields matter depends on forManualInvitation: token and aId go to the invitation's
 * acceptance, email goes to the seeker's registration.
 */
export interface PrivacyPolicyPageProps {
  readonly email: string;
  readonly forManualInvitation: boolean;
  readonly token: string;
  readonly aId: number | null;
}

export function PrivacyPolicyPage({ email, forManualInvitation, token, aId }: PrivacyPolicyPageProps) {
  const l10n = useTexts();
  const [accepted, setAccepted] = useState(false);
  // The address opens in the app's own web view route on top of this page, so the tick is still in
  // place on the way back. Without a mounted navigator the tap does nothing.
  const open = (address: string) => void microsoftNavigatorKey.current?.push(opener('webViewRoute')(address));
  const onContinue = () => {
    const navigator = microsoftNavigatorKey.current;
    if (!navigator) return;
    // The comparison is with null and not a truth test, so an aId of 0 still goes through.
    if (forManualInvitation && aId !== null) void navigator.push(opener('acceptManualInvitationRoute')(token, aId));
    else if (!forManualInvitation) void navigator.push(opener('registerSeekerRoute')(email));
  };
  // The array's order is the reading order, and the second value picks the style: headline4 for a
  // title, body2 for a text. The list is fixed in length and order, which is why the index can
  // serve as the key.
  const paragraphs: readonly [string, 'title' | 'text'][] = [
    [l10n.youHaveToAcceptPrivacy, 'text'],
    [l10n.dataWeGather, 'title'],
    [l10n.informationYouInputWhenRegister, 'text'],
    [l10n.whatDoWeDoWithInformation, 'title'],
    [l10n.deliverServiceSaveTimeUnderstandBehavior, 'text'],
    [l10n.security, 'title'],
    [l10n.weAreSeriousAboutSecurity, 'text'],
  ];
  // The consent box sits in the bottom sheet, apart from the scrolling text. Its latest report
  // decides whether the button gets onContinue or null, so taking the tick away withdraws the
  // handler again. The pre-line setting keeps line breaks that are inside the translated texts.
  return (
    <QvPageLandmark label={l10n.privacyIsImportant}>
    <QvSliverPage
      testId="privacy-policy-page"
      padding={symmetricInsets({ horizontal: 30, vertical: 40 })}
      bottomSheet={
        <div data-testid="privacy-policy-consent" style={{ background: argbToCss(QvColors.white), padding: '15px 30px 30px', display: 'flex', flexDirection: 'column', gap: QvSpace.lg }}>
          <PrivacyPolicy onConsentChanged={setAccepted} onPrivacyPolicyTap={() => open(privacyPolicyUrl())} onTermsOfUseTap={() => open(termsOfUseUrl())} />
          <OnboardingActionsButtons onContinue={accepted ? onContinue : null} />
        </div>
      }
      delegate={[
        // Focusable, so the text can be scrolled from the keyboard too.
        <div key="text" tabIndex={0} role="region" aria-label={l10n.privacyIsImportant} style={{ display: 'flex', flexDirection: 'column', gap: QvSpace.lg, whiteSpace: 'pre-line', paddingBottom: QvSpace.xxl, outline: 'none' }}>
          <QvText.headline3 text={l10n.privacyIsImportant} testId="privacy-title" />
          {paragraphs.map(([text, kind], index) => (kind === 'title' ? <QvText.headline4 key={index} text={text} /> : <QvText.body2 key={index} text={text} />))}
        </div>,
      ]}
    />
    </QvPageLandmark>
  );
}
