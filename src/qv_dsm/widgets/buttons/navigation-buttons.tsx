// The pair of buttons at the bottom of wizard pages.

import { useScreenWidth, isSmallScreen } from '../ui-utils';
import { QvNeutralPrimaryButton, QvPositivePrimaryButton } from './primary-buttons';

export interface QvNavigationButtonsProps {
  neutralText?: string;
  onNeutralTap?: (() => void) | null;
  positiveText: string;
  onPositiveTap?: (() => void) | null;
}

export function QvNavigationButtons({ neutralText = '', onNeutralTap, positiveText, onPositiveTap }: QvNavigationButtonsProps) {
  const width = useScreenWidth();
  if (neutralText === '') {
    return (
      <div className="qv-navigation-buttons" style={{ display: 'flex', justifyContent: 'center' }}>
        <div style={{ width: 240 }}>
          <QvPositivePrimaryButton buttonText={positiveText} onButtonTap={onPositiveTap} expand testId="navigation-positive" />
        </div>
      </div>
    );
  }
  const gap = isSmallScreen(width) ? 10 : 20;
  return (
    <div className="qv-navigation-buttons" style={{ display: 'flex', alignItems: 'flex-start' }}>
      <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', justifyContent: 'center' }}>
        <div style={{ width: '100%', maxWidth: 240 }}>
          <QvNeutralPrimaryButton buttonText={neutralText} onButtonTap={onNeutralTap} expand testId="navigation-neutral" />
        </div>
      </div>
      <div className="qv-navigation-gap" style={{ width: gap, flex: 'none' }} />
      <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', justifyContent: 'center' }}>
        <div style={{ width: '100%', maxWidth: 240 }}>
          <QvPositivePrimaryButton buttonText={positiveText} onButtonTap={onPositiveTap} expand testId="navigation-positive" />
        </div>
      </div>
    </div>
  );
}
