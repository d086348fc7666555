// The splash: the logo centred at half the screen width on a plain surface.

import { assetUrl } from '../style/assets';
import { argbToCss } from '../style/colors';
import { QvTheme } from '../style/theme';

export function QvSplashPage() {
  return (
    <div className="qv-splash-page" data-testid="splash-page" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%', background: argbToCss(QvTheme.pageBackground) }}>
      <img src={assetUrl('assets/quorvel-logo.png')} alt="Quorvel" style={{ width: '50%' }} />
    </div>
  );
}
