// The app shell: the locale from the user's language, the page title, the
// app's one navigator with its screen-view observer, and a last guard that
// reports a failing screen instead of leaving a blank app.

import { Component, useEffect, useMemo, type ErrorInfo, type ReactNode } from 'react';
import type { QvLanguage } from '#qv_model';
import { getLocaleFromLanguages, useSubjectValue, type StateSource } from '#qv_base';
import { type AppLocale, localeNameOf, LocalizationProvider, resolveAppLocale, useTexts } from '#qv_locale';
import type { CrashReportingPlatform } from '#platform';
import { QvBox, QvColumn, QvNeutralPrimaryButton, QvText } from '#qv_dsm';
import { analyticsNavigationObserver, QvNavigator, type ScreenViewRecorder } from '../navigation';
import { AppErrorDialogProvider } from '../dialogs/error-dialog';

export const APP_TITLE = 'Quorvel';

/** The `<html lang>` form of a locale: "en-GB", "nb". */
export function languageTagOf(locale: AppLocale): string {
  return localeNameOf(resolveAppLocale(locale)).replace('_', '-');
}

/** "Something went wrong." with "Try Again", which reloads the app. */
export function SomethingWentWrongPage({ reload = () => window.location.reload() }: { reload?: () => void }) {
  const l10n = useTexts();
  return (
    <QvColumn data-testid="something-went-wrong" align="center" justify="center" gap="xxl" height="100%" padding="x4l">
      <QvText.headline3 text={l10n.somethingWentWrong} textAlign="center" />
      <QvBox width={300}>
        <QvNeutralPrimaryButton buttonText={l10n.tryAgain} onButtonTap={reload} expand testId="try-again" />
      </QvBox>
    </QvColumn>
  );
}

interface BoundaryProps {
  readonly reporting: CrashReportingPlatform | null;
  readonly children?: ReactNode;
}

/** Sends a screen's render failure to crash reporting (non-fatal) and offers a reload. */
export class CrashReportingBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    void this.props.reporting?.recordError(error, 'Render error').catch(() => undefined);
  }

  override render(): ReactNode {
    return this.state.failed ? <SomethingWentWrongPage /> : this.props.children;
  }
}

export interface MyAppProps {
  /** Records a screen view whenever a page route comes on top. */
  readonly analytics: ScreenViewRecorder;
  readonly language$: StateSource<QvLanguage>;
  /** The platform's locale name, used until the language has a value. */
  readonly platformLocaleName: string;
  readonly crashReporting?: CrashReportingPlatform | null;
}

export function MyApp({ analytics, language$, platformLocaleName, crashReporting = null }: MyAppProps) {
  const language = useSubjectValue(language$);
  const locale: AppLocale = language.hasValue ? getLocaleFromLanguages(language.value) : { languageCode: platformLocaleName };
  const tag = languageTagOf(locale);
  const observers = useMemo(() => [analyticsNavigationObserver(analytics)], [analytics]);

  useEffect(() => {
    document.title = APP_TITLE;
    document.documentElement.lang = tag;
  }, [tag]);

  return (
    <CrashReportingBoundary reporting={crashReporting}>
      <LocalizationProvider locale={locale}>
        <AppErrorDialogProvider>
          <QvNavigator observers={observers} />
        </AppErrorDialogProvider>
      </LocalizationProvider>
    </CrashReportingBoundary>
  );
}
