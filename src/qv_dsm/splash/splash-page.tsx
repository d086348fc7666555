// The splash: the logo centred at half the screen width on a plain surface.

import { assetUrl } from '../style/assets';
import { QvColors, argbToCss } from '../style/colors';

export function QvSplashPage() {
  return (
    <div className="qv-splash-page" data-testid="splash-page" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%', background: argbToCss(QvColors.pageBackground) }}>
      <img src={assetUrl('assets/quorvel-logo.png')} alt="Quorvel" style={{ width: '50%' }} />
    </div>
  );
}
