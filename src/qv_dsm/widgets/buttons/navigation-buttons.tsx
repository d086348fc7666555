// The pair of buttons at the bottom of wizard pages.

import { useScreenWidth, isSmallScreen } from '../ui-utils';
import { QvNeutralPrimaryButton, QvPositivePrimaryButton } from './primary-buttons';
import { QvBox, QvRow } from '../layout';

export interface QvNavigationButtonsProps {
  /**
   * Empty or absent removes the neutral button, and `onNeutralTap` then goes unused.
   */
  neutralText?: string;
  onNeutralTap?: (() => void) | null;
  positiveText: string;
  onPositiveTap?: (() => void) | null;
}

export function QvNavigationButtons({ neutralText = '', onNeutralTap, positiveText, onPositiveTap }: QvNavigationButtonsProps) {
  // Read before the early return although only the pair needs it: hooks must run in the same order
  // on every render, even when `neutralText` changes between empty and filled.
  const width = useScreenWidth();
  if (neutralText === '') {
    return (
      <QvRow className="qv-navigation-buttons" justify="center">
        <QvBox width={240}>
          <QvPositivePrimaryButton buttonText={positiveText} onButtonTap={onPositiveTap} expand testId="navigation-positive" />
        </QvBox>
      </QvRow>
    );
  }
  // At 379 wide the gap is 10, from 380 on it is 20.
  const gap = isSmallScreen(width) ? 10 : 20;
  // Both halves grow equally from zero and each button stops at 240. In a row of 400 with a gap of
  // 20 each button gets 190; in a row of 600 the halves are 290 and the buttons sit centred at
  // 240.
  return (
    <QvRow className="qv-navigation-buttons" align="flex-start">
      <QvRow flex="1 1 0" minWidth={0} justify="center">
        <QvBox width="100%" maxWidth={240}>
          <QvNeutralPrimaryButton buttonText={neutralText} onButtonTap={onNeutralTap} expand testId="navigation-neutral" />
        </QvBox>
      </QvRow>
      <QvBox className="qv-navigation-gap" width={gap} flex="none" />
      <QvRow flex="1 1 0" minWidth={0} justify="center">
        <QvBox width="100%" maxWidth={240}>
          <QvPositivePrimaryButton buttonText={positiveText} onButtonTap={onPositiveTap} expand testId="navigation-positive" />
        </QvBox>
      </QvRow>
    </QvRow>
  );
}
