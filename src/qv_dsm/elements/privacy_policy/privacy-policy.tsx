// The consent line before an account is made: a check box and one sentence
// whose two document names are links. The tick lives here and starts off;
// the caller keeps its own copy from the callback.

import { useState, type CSSProperties } from 'react';
import { QvColors, argbToCss } from '../../style/colors';
import { QvTheme } from '../../style/theme';
import { dsmLocalizations } from '../../style/dsm-localizations';
import { QV_FONT_FAMILY } from '../../style/text-styles';
import { QvCheckbox } from '../../widgets/toggles';
import { QvRow } from '../../widgets/layout';

export interface PrivacyPolicyProps {
  onConsentChanged: (value: boolean) => void;
  onPrivacyPolicyTap: () => void;
  onTermsOfUseTap: () => void;
  testId?: string;
}

/**
 * flex 1 with minWidth 0 lets the sentence take the width left beside the box and shrink below its
 * content's width, so that it wraps.
 */
const paragraph: CSSProperties = {
  fontFamily: QV_FONT_FAMILY,
  fontSize: 12,
  fontWeight: 400,
  letterSpacing: 0.4,
  lineHeight: 1.1,
  color: argbToCss(QvColors.black),
  margin: 0,
  flex: 1,
  minWidth: 0,
};

/**
 * Buttons do not take the surrounding font by default. The font shorthand leaves out letter
 * spacing, so that is inherited separately to match the sentence.
 */
const link: CSSProperties = {
  color: argbToCss(QvTheme.accentStrong),
  cursor: 'pointer',
  background: 'none',
  border: 'none',
  padding: 0,
  font: 'inherit',
  letterSpacing: 'inherit',
  display: 'inline',
};

/**
 * The links are siblings of the check box, not part of its label, so tapping one runs its callback
 * without passing through toggle.
 */
export function PrivacyPolicy({ onConsentChanged, onPrivacyPolicyTap, onTermsOfUseTap, testId = 'privacy-policy' }: PrivacyPolicyProps) {
  const [ticked, setTicked] = useState(false);
  const l10n = dsmLocalizations();
  // Stores and reports the same value. It runs on a tap, not on mount, so a caller's copy must
  // start at false to agree with the tick.
  const toggle = (value: boolean) => {
    setTicked(value);
    onConsentChanged(value);
  };
  // No space is added after the first localized string, here or in the label, so the string has to
  // bring its own.
  return (
    <QvRow data-testid={testId} inline align="center" maxWidth="100%">
      <QvCheckbox value={ticked} onChanged={toggle} semanticLabel={`${l10n.readAndAcceptQuorvel}${l10n.privacyPolicy} ${l10n.and} ${l10n.termsOfUse}`} testId={`${testId}-checkbox`} />
      <p style={paragraph}>
        {l10n.readAndAcceptQuorvel}
        <button type="button" style={link} onClick={onPrivacyPolicyTap} data-testid={`${testId}-privacy-link`}>
          {l10n.privacyPolicy}
        </button>
        {` ${l10n.and} `}
        <button type="button" style={link} onClick={onTermsOfUseTap} data-testid={`${testId}-terms-link`}>
          {l10n.termsOfUse}
        </button>
      </p>
    </QvRow>
  );
}
