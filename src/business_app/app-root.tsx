import logoUrl from '../assets/quorvel-logo.svg';

/** The splash: the logo centred at half the screen width on a plain surface. */
function SplashPage() {
  return (
    <div className="qv-splash" data-testid="splash-page">
      <img src={logoUrl} alt="Quorvel" />
    </div>
  );
}

export function AppRoot() {
  return (
    <div className="qv-phone-frame">
      <SplashPage />
    </div>
  );
}
