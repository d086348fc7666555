import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { memo, StrictMode, useState } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { AppLocalizations } from './app-localizations';
import { MessageCatalog } from './catalog';
import { currentLocaleName } from './current-locale';
import { loadDateFnsLocale } from './date-format';
import { LocalizationProvider, useL10n } from './localization-provider';
import { registerLocale } from './message-registry';
import { settleRendered } from '#test_kit';

afterEach(cleanup);
// Norwegian date formats are fetched ahead: these cases are about the switch, not the fetch.
beforeAll(() => loadDateFnsLocale('nb'));

// A Norwegian text to tell the languages apart; a load of nb keeps a catalog already registered.
registerLocale('nb', () => new MessageCatalog({ localeName: 'nb', messages: { remove: 'Fjern' } }));

const seen: AppLocalizations[] = [];

function Live() {
  const l10n = useL10n();
  seen.push(l10n);
  return <span data-testid="live">{l10n.remove}</span>;
}

/** Reads its text once, when first rendered. */
const Frozen = memo(function Frozen({ l10n }: { l10n: AppLocalizations }) {
  const [text] = useState(() => l10n.remove);
  return <span data-testid="frozen">{text}</span>;
});

function Both() {
  const l10n = useL10n();
  return (
    <>
      <Live />
      <Frozen l10n={l10n} />
    </>
  );
}

describe('LocalizationProvider', () => {
  it.each([
    ['plainly', false],
    ['under StrictMode', true],
  ])('mounted %s, re-renders its children with a new instance when the locale changes', async (_case, strict) => {
    const tree = (languageCode: string, countryCode: string) => {
      const provider = (
        <LocalizationProvider locale={{ languageCode, countryCode }}>
          <Both />
        </LocalizationProvider>
      );
      return strict ? <StrictMode>{provider}</StrictMode> : provider;
    };
    const { rerender, container } = render(tree('en', 'GB'));
    // Nothing shows until the first load has completed.
    expect(container.textContent).toBe('');
    await settleRendered();
    expect(currentLocaleName()).toBe('en_GB');
    expect(screen.getByTestId('live').textContent).toBe('Remove');
    const english = seen.at(-1);

    rerender(tree('nb', ''));
    // The Norwegian catalog is its own chunk: the switch waits for it.
    await waitFor(() => expect(currentLocaleName()).toBe('nb'));
    expect(seen.at(-1)).not.toBe(english);
    expect(screen.getByTestId('live').textContent).toBe('Fjern');
    // Text read before the switch stays until its element is built again.
    expect(screen.getByTestId('frozen').textContent).toBe('Remove');
  });

  it('resolves a locale it does not support to the nearest supported one', async () => {
    render(
      <LocalizationProvider locale={{ languageCode: 'en', countryCode: 'US' }}>
        <Live />
      </LocalizationProvider>,
    );
    await settleRendered();
    expect(currentLocaleName()).toBe('en_GB');
    render(
      <LocalizationProvider locale={{ languageCode: 'de', countryCode: 'DE' }}>
        <Live />
      </LocalizationProvider>,
    );
    await settleRendered();
    expect(currentLocaleName()).toBe('en_GB');
  });

  it('makes useL10n fail outside a provider', () => {
    function Outside() {
      useL10n();
      return null;
    }
    const quiet = console.error;
    console.error = () => {};
    try {
      expect(() => render(<Outside />)).toThrow('useL10n() was called outside a LocalizationProvider');
    } finally {
      console.error = quiet;
    }
  });
});
