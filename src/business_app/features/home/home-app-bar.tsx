// The app bar of the three business tabs: the unit's logo (which opens the
// profile page), the unit's name as caption and the tab's title.

import type { ReactNode } from 'react';
import { useSubjectValue } from '#qv_base';
import { useTexts } from '#qv_locale';
import { reportUncaughtError } from '#platform';
import { QvExpandableAppBar, QvText, QvTheme } from '#qv_dsm';
import { UnitAvatar } from '../../core/unit-widgets';
import { useEmploymentBloc, useMaybePageControllerBloc, useOptionalNavigator } from './home-holders';
import { opener } from '../../navigation/openers';

export interface QvbHomePageAppBarProps {
  readonly title: string;
  /** Shown in the title's place. */
  readonly bottom?: ReactNode;
  readonly filterButton?: ReactNode;
}

export function QvbHomePageAppBar({ title, bottom, filterButton }: QvbHomePageAppBarProps) {
  const l10n = useTexts();
  const employmentBloc = useEmploymentBloc();
  const unit = useSubjectValue(employmentBloc?.selectedUnit$ ?? null);
  const pageControllerBloc = useMaybePageControllerBloc();
  const navigator = useOptionalNavigator();
  const current = unit.hasValue ? unit.value : null;

  const openProfile = async () => {
    const index = await navigator?.push(opener('qvbProfileRoute')());
    // The tab chosen on the profile page is shown, not stored and not marked seen.
    if (typeof index === 'number') pageControllerBloc?.iShowCard(index);
  };

  const logo = (
    <button
      type="button"
      data-testid="home-unit-logo"
      // The logo alone shows: its name says where it leads.
      aria-label={l10n.yourProfile}
      // A profile that cannot open is reported, never dropped without a word.
      onClick={() => openProfile().catch(reportUncaughtError)}
      style={{ border: 'none', background: 'none', padding: 0, cursor: 'pointer', pointerEvents: 'auto', display: 'flex' }}
    >
      <UnitAvatar unit={current} size={50} cornerRadius={10} />
    </button>
  );
  return (
    <div data-testid="qvb-home-app-bar" style={{ position: 'sticky', top: 0, zIndex: 10, height: 78, flex: 'none' }}>
      <QvExpandableAppBar
        toolbarHeight={78}
        leading={logo}
        titleWidget={
          <>
            <QvText.overline text={current?.name ?? ''} color={QvTheme.text} testId="home-unit-name" />
            {bottom ?? <QvText.headline3 text={title} color={QvTheme.text} testId="home-app-bar-title" />}
          </>
        }
        trailing={filterButton}
        testId="qvb-home-app-bar-inner"
      />
    </div>
  );
}
