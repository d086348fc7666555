import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { localeNameOf, resolveAppLocale, type AppLocale } from './app-locale';
import { AppLocalizationsDelegate } from './app-localizations-delegate';
import { AppLocalizations } from './app-localizations';

const L10nContext = createContext<AppLocalizations | null>(null);

const delegate = new AppLocalizationsDelegate();

interface Loaded {
  readonly name: string;
  readonly l10n: AppLocalizations;
}

/**
 * The localisation scope: resolves the locale against the supported ones,
 * loads it, and renders its children with the new `AppLocalizations` once the
 * load completes (nothing before the first load). A new locale gives a new
 * instance, so every reader below re-renders.
 */
export function LocalizationProvider({ locale, children }: { locale: AppLocale; children?: ReactNode }) {
  const resolved = resolveAppLocale(locale);
  const name = localeNameOf(resolved);
  const [loaded, setLoaded] = useState<Loaded | null>(null);

  useEffect(() => {
    let current = true;
    if (delegate.isSupported(resolved)) {
      void delegate.load(resolved).then((l10n) => {
        // A load overtaken by a later locale changes nothing here.
        if (current) setLoaded((previous) => (previous?.name === name ? previous : { name, l10n }));
      });
    }
    return () => {
      current = false;
    };
  }, [name]); // `name` names the resolved locale fully.

  if (loaded === null) return null;
  return <L10nContext.Provider value={loaded.l10n}>{children}</L10nContext.Provider>;
}

/** The `AppLocalizations` of the nearest `LocalizationProvider`; outside one it throws. */
export function useL10n(): AppLocalizations {
  const l10n = useContext(L10nContext);
  if (l10n === null) throw new Error('useL10n() was called outside a LocalizationProvider');
  return l10n;
}

/**
 * The texts a component or a hook draws with: the nearest provider's
 * `AppLocalizations`, re-rendering its reader when the locale changes; outside
 * a provider (a dialog drawn on the overlay host), the current locale's texts.
 * Holders and plain functions take `new AppLocalizations()` instead.
 */
export function useTexts(): AppLocalizations {
  return useContext(L10nContext) ?? outsideTexts;
}

// Instances hold no state: one serves every reader outside a provider.
const outsideTexts = new AppLocalizations();
