// One level of the pool tree as a page of its own, and the pool picker that
// walks the unit's own tree down to a pool without sub pools.

import { useCallback } from 'react';
import { useSubjectValue } from '#qv_base';
import { useTexts } from '#qv_locale';
import type { TalentPoolModel } from '#qv_model';
import { QvCentredLoading, QvSliverAppBar, QvSliverPage } from '#qv_dsm';
import { useCloseOwnRoute } from '#qv_dsm';
import { ManageTalentPoolsFAB, TalentPoolFeedBody, TalentPoolFeedItem } from './talent-pool-feed';
import { getTalentPoolList, TalentPoolsStatus } from './talent-pools-bloc';
import { useOptionalNavigator, useTalentPoolNavigation, useTalentPoolsBloc } from './talent-pool-scope';
import { opener } from '../../navigation/openers';

/** The sub pools of `talentPool`; the page closes itself when the pool leaves the tree. */
export function TalentPoolFeedPage({ talentPool }: { readonly talentPool: TalentPoolModel }) {
  const l10n = useTexts();
  const close = useCloseOwnRoute();
  const onPoolGone = useCallback(() => setTimeout(() => close(undefined), 0), [close]);
  return (
    <QvSliverPage
      testId="talent-pool-feed-page"
      sliverAppBar={<QvSliverAppBar title={l10n.talentPool} />}
      floatingActionButton={<ManageTalentPoolsFAB talentPool={talentPool} />}
      floatingActionButtonLocation="endFloat"
      body={
        <div>
          <TalentPoolFeedBody key={`talentpool${String(talentPool.id)}`} talentPool={talentPool} onPoolGone={onPoolGone} />
        </div>
      }
    />
  );
}

export interface SelectTalentPoolPageProps {
  /** The pool whose sub pools are listed; none on the first page. */
  readonly talentPoolId?: number | null;
  readonly showFab?: boolean;
}

/** Closes with the chosen pool without sub pools; a deeper page's choice is passed up. */
export function SelectTalentPoolPage({ talentPoolId = null, showFab = true }: SelectTalentPoolPageProps) {
  const l10n = useTexts();
  const bloc = useTalentPoolsBloc();
  const navigator = useOptionalNavigator();
  const close = useCloseOwnRoute();
  const state = useSubjectValue(bloc?.state$ ?? null);
  const tree = useSubjectValue(bloc?.talentPoolTree$ ?? null);

  useTalentPoolNavigation(bloc, {
    openChild: async (pool) => {
      if (!navigator) return;
      const chosen = await navigator.push(opener('selectTalentPoolRoute')({ talentPoolId: pool.getId(), showFab }));
      if (chosen) close(chosen);
    },
    deepest: (pool) => close(pool),
  });

  const loading = !state.hasValue || state.value.status === TalentPoolsStatus.loading || !tree.hasValue;
  let rows: TalentPoolModel[] = [];
  if (!loading && tree.value) {
    try {
      rows = getTalentPoolList([tree.value], talentPoolId);
    } catch {
      // The level's pool has left the tree: nothing to choose here.
      rows = [];
    }
  }
  return (
    <QvSliverPage
      testId="select-talent-pool-page"
      sliverAppBar={<QvSliverAppBar title={l10n.talentPool} />}
      floatingActionButton={showFab ? <ManageTalentPoolsFAB /> : null}
      floatingActionButtonLocation="endFloat"
      body={
        <div>
          {loading ? (
            <QvCentredLoading padding="x5l" size={64} />
          ) : (
            rows.map((pool) => <TalentPoolFeedItem key={String(pool.id)} talentPool={pool} onTap={() => bloc?.iTalentPoolSelected(pool)} />)
          )}
        </div>
      }
    />
  );
}
