// The talent-pool feed: one level of the unit's pool tree per page, the pools
// other units share, the row every pool list uses, the actions button and
// sheet, and the applicant row of the redistribution page and the home feed.

import { useEffect, useRef } from 'react';
import { useMaybeProvided, useSubjectValue } from '#qv_base';
import { AppLocalizations, useTexts } from '#qv_locale';
import type { BaseApplication, TalentPoolModel } from '#qv_model';
import {
  CircleUserAvatar,
  CupertinoCustomPopUp,
  ListItem,
  QvCentredLoading,
  QvColors,
  QvColumn,
  QvFloatingActionButton,
  QvIcon,
  QvListViewItem,
  QvNeutralTertiaryButton,
  QvPositivePrimaryButton,
  QvRow,
  QvSpacer,
  QvText,
  QvTheme,
  argbToCss,
  qvGlyph,
} from '#qv_dsm';
import errorFill from '@material-symbols/svg-400/outlined/error-fill.svg';
import workFill from '@material-symbols/svg-400/outlined/work-fill.svg';
import editFill from '@material-symbols/svg-400/outlined/edit-fill.svg';
import add from '@material-symbols/svg-400/outlined/add.svg';
import moreHoriz from '@material-symbols/svg-400/outlined/more_horiz.svg';
import check from '@material-symbols/svg-400/outlined/check.svg';
import { HomeTokens } from '../home/home-tokens';
import { SharedTalentPoolsStatus } from '../notifications/shared-talent-pools-cubit';
import { useIsCurrentRoute } from '../../navigation/navigator';
import { getTalentPoolById, getTalentPoolList, hasParent, TalentPoolsStatus, type TalentPoolsBloc } from './talent-pools-bloc';
import { useCurrentUnit, useOptionalNavigator, usePermissions, useTalentPoolNavigation, useTalentPoolsBloc } from './talent-pool-scope';
import { opener } from '../../navigation/openers';

/** Shown while the pool tree or the shared pools load. */
const treeLoading = <QvCentredLoading minHeight={200} size={64} testId="talent-pool-loading" />;

export const TalentPoolGlyphs = Object.freeze({
  error: qvGlyph('error', errorFill),
  work: qvGlyph('work', workFill),
  edit: qvGlyph('edit', editFill),
  add: qvGlyph('add', add),
  keyboardControl: qvGlyph('keyboard_control', moreHoriz),
  check: qvGlyph('check', check),
});

export function RetryLine({ text, onRetry, testId }: { readonly text: string; readonly onRetry: () => void; readonly testId: string }) {
  const l10n = useTexts();
  return (
    <QvColumn data-testid={testId} align="center" gap="sm" paddingY="xxl" paddingX="lg">
      <QvText.body1 text={text} textAlign="center" />
      <QvNeutralTertiaryButton buttonText={l10n.tryAgain} onButtonTap={onRetry} testId={`${testId}-retry`} />
    </QvColumn>
  );
}

export function UnredistributedTalentsIcon() {
  const l10n = useTexts();
  return <QvIcon icon={TalentPoolGlyphs.error} color={QvTheme.warning} semanticLabel={l10n.xTalentProfilesToAssignTo(1)} testId="unredistributed-talents-icon" />;
}

export function AddTalentPoolIcon() {
  return (
    <QvRow as="span" data-testid="add-talent-pool-icon" inline relative width={24} height={24}>
      <QvIcon icon={TalentPoolGlyphs.work} color={QvTheme.text} />
      <span
        style={{ position: 'absolute', right: 1, bottom: 1, width: 12, height: 12, borderRadius: '50%', background: argbToCss(QvColors.white), display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <QvIcon icon={TalentPoolGlyphs.add} size={12} color={QvTheme.text} />
      </span>
    </QvRow>
  );
}

/** "Helse", "Helse +1 talent pool", …: the first sub pool and how many more there are. */
export function talentPoolSubtitle(pool: TalentPoolModel, l10n: AppLocalizations = new AppLocalizations()): string | null {
  const first = pool.children[0];
  if (!first) return null;
  return pool.children.length > 1 ? `${first.title} +${l10n.xTalentPools(pool.children.length - 1)}` : first.title;
}

export interface TalentPoolFeedItemProps {
  readonly talentPool: TalentPoolModel;
  readonly onTap?: (() => void) | null;
}

/**
 * The talents of a branch pool still waiting to be placed in one of its sub
 * pools: the pool's own applications, the ones its redistribution page lists.
 * (Counting the sub pools' applications too would keep the mark and the
 * attention row after every talent had been placed.) None for a leaf.
 */
export function unredistributedCount(pool: TalentPoolModel): number {
  return pool.children.length > 0 ? (pool.applicationsIds?.length ?? 0) : 0;
}

/** The row of every pool list: internal title, first sub pool, unit name, and the mark of talents to assign. */
export function TalentPoolFeedItem({ talentPool, onTap }: TalentPoolFeedItemProps) {
  const marked = unredistributedCount(talentPool) > 0;
  return (
    <QvListViewItem
      title={talentPool.getInternalTitle()}
      titleMaxLines={2}
      subtitle={talentPoolSubtitle(talentPool)}
      extraText={talentPool.getUnitName() || talentPool.unit?.name || ''}
      trailingElement={marked ? <UnredistributedTalentsIcon /> : null}
      onTap={onTap}
      testId={`talent-pool-row-${String(talentPool.id)}`}
    />
  );
}

export interface TalentPoolFeedBodyProps {
  /** The pool whose sub pools are listed; none for the top level. */
  readonly talentPool?: TalentPoolModel | null;
  /** Called once while the body's route is current and its pool is gone from the tree. */
  readonly onPoolGone?: () => void;
}

/** One level of the tree: the talents waiting in the level's pool, then a row per pool. */
export function TalentPoolFeedBody({ talentPool = null, onPoolGone }: TalentPoolFeedBodyProps) {
  const l10n = useTexts();
  const bloc = useTalentPoolsBloc();
  const navigator = useOptionalNavigator();
  const sharedCubit = useMaybeProvided(HomeTokens.SharedTalentPoolsCubit);
  const state = useSubjectValue(bloc?.state$ ?? null);
  const tree = useSubjectValue(bloc?.talentPoolTree$ ?? null);
  const shared = useSubjectValue(sharedCubit?.state$ ?? null);
  const isCurrent = useIsCurrentRoute();

  useTalentPoolNavigation(bloc, {
    openChild: async (pool) => {
      if (!navigator) return;
      const chosen = await navigator.push(opener('talentPoolFeedRoute')(pool));
      if (chosen) navigator.pop(chosen);
    },
    deepest: async (pool) => {
      const id = pool.getId();
      if (navigator && id !== null) await navigator.push(opener('talentPoolApplicationsRoute')(id));
    },
  });

  const status = state.hasValue ? state.value.status : TalentPoolsStatus.initial;
  const sharedPools = shared.hasValue && shared.value.status === SharedTalentPoolsStatus.loaded ? shared.value.sharedTalentPools : [];
  const root = tree.hasValue ? tree.value : undefined;
  let rows: TalentPoolModel[] = [];
  let gone = false;
  if (root) {
    try {
      rows = getTalentPoolList([root, ...sharedPools], talentPool?.id);
    } catch {
      // The pool left the tree (deleted, or moved to another unit): nothing to list.
      gone = talentPool !== null;
    }
  }
  const goneReported = useRef(false);
  useEffect(() => {
    if (gone && isCurrent && !goneReported.current && onPoolGone) {
      goneReported.current = true;
      onPoolGone();
    }
  }, [gone, isCurrent, onPoolGone]);

  if (status === TalentPoolsStatus.loading) return treeLoading;
  if (status === TalentPoolsStatus.failed) {
    // The failure stands alone on the level, so its retry loads the shared pools beside the tree again too.
    const retry = () => {
      void bloc?.iRefreshTalentPoolTree();
      void sharedCubit?.iRetry();
    };
    return <RetryLine text={l10n.somethingWrongTryAgain} onRetry={retry} testId="talent-pool-tree-failed" />;
  }
  if (shared.hasValue && shared.value.status === SharedTalentPoolsStatus.loading) return treeLoading;
  if (root === undefined) return treeLoading;
  if (root === null) return <TalentPoolsEmptyPageBody />;

  const shown = getTalentPoolById(root, talentPool?.id);
  const waiting = shown ? unredistributedCount(shown) : 0;
  const levelPoolId = talentPool?.getId() ?? root.getId();
  const openRedistribution = async () => {
    if (!navigator || levelPoolId === null) return;
    const changed = await navigator.push(opener('redistributeTalentPoolApplicationsRoute')(levelPoolId));
    if (changed && changed.length > 0) void bloc?.iRefreshTalentPoolTree();
  };
  return (
    <div data-testid={talentPool ? `talentpool${String(talentPool.id)}` : 'talent-pool-feed-body'}>
      {waiting > 0 && (
        <QvListViewItem
          customTitle={<QvText.body1 text={l10n.xTalentProfilesToAssignTo(waiting)} color={QvTheme.warning} />}
          subtitle={l10n.viewTalents}
          trailingElement={<UnredistributedTalentsIcon />}
          onTap={() => void openRedistribution()}
          testId={`UnassignedApplications${waiting}`}
        />
      )}
      {rows.map((pool) => (
        <TalentPoolFeedItem key={String(pool.id)} talentPool={pool} onTap={() => bloc?.iTalentPoolSelected(pool)} />
      ))}
    </div>
  );
}

/** The unit has no pool yet: say so and offer to create the first one. */
export function TalentPoolsEmptyPageBody() {
  const l10n = useTexts();
  const unit = useCurrentUnit();
  const bloc = useTalentPoolsBloc();
  const navigator = useOptionalNavigator();
  const busy = useRef(false);
  const create = async () => {
    if (!navigator || busy.current) return;
    busy.current = true;
    try {
      const output = await navigator.push(opener('createTalentPoolRoute')({ firstPool: true }));
      if (output?.state === 'saved') void bloc?.iRefreshTalentPoolTree();
    } finally {
      busy.current = false;
    }
  };
  return (
    <QvColumn data-testid="talent-pools-empty-page-body" align="center" justify="center" minHeight={300} paddingX="lg">
      {unit && <QvText.body2 text={l10n.unitDoesNotHaveAnyTalentPool(unit.name)} textAlign="center" maxLines={2} />}
      <QvSpacer height="xxl" />
      <QvPositivePrimaryButton buttonText={l10n.createTalentPool} onButtonTap={() => void create()} testId="createTalentPool" />
    </QvColumn>
  );
}

/** The pools other units share with the current one, once they have loaded. */
export function SharedTalentPoolsFeed() {
  const cubit = useMaybeProvided(HomeTokens.SharedTalentPoolsCubit);
  const bloc = useTalentPoolsBloc();
  const state = useSubjectValue(cubit?.state$ ?? null);
  if (!state.hasValue || state.value.status !== SharedTalentPoolsStatus.loaded) return null;
  return (
    <div data-testid="shared-talent-pools-feed">
      {state.value.sharedTalentPools.map((pool) => (
        <TalentPoolFeedItem key={String(pool.id)} talentPool={pool} onTap={() => bloc?.iTalentPoolSelected(pool)} />
      ))}
    </div>
  );
}

/** The rows the pool actions sheet offers: adding a sub pool, and editing a pool that has a parent (the root is not edited). */
export function talentPoolActionsOf(permissions: { readonly canAddTalentPool: boolean; readonly canEditTalentPool: boolean } | null | undefined, talentPool: TalentPoolModel | null): { readonly add: boolean; readonly edit: boolean } {
  const add = !!permissions?.canAddTalentPool;
  const edit = !!permissions?.canEditTalentPool && talentPool !== null && hasParent(talentPool) && talentPool.getId() !== null;
  return { add, edit };
}

/** The three-dots button that opens the pool actions; left out when the sheet would offer nothing. */
export function ManageTalentPoolsFAB({ talentPool = null }: { readonly talentPool?: TalentPoolModel | null }) {
  const l10n = useTexts();
  const navigator = useOptionalNavigator();
  const actions = talentPoolActionsOf(usePermissions(), talentPool);
  if (!actions.add && !actions.edit) return null;
  return (
    <QvFloatingActionButton
      icon={<QvIcon icon={TalentPoolGlyphs.keyboardControl} color={QvTheme.text} />}
      heroTag="ManageTalentPoolsFAB"
      semanticLabel={l10n.moreActions}
      onTap={() => void opener('showManageTalentPoolsBottomSheet')(talentPool, navigator ?? undefined)}
      testId="ManageTalentPoolsFAB"
    />
  );
}

/** "More Actions": add a sub pool, edit the pool; each row as the permissions allow. */
export function ManageTalentPoolsBottomSheet({ talentPool = null }: { readonly talentPool?: TalentPoolModel | null }) {
  const l10n = useTexts();
  const permissions = usePermissions();
  const bloc = useTalentPoolsBloc();
  const navigator = useOptionalNavigator();
  const busy = useRef(false);
  const once = (work: () => Promise<void>) => () => {
    if (busy.current || !navigator) return;
    busy.current = true;
    void work().finally(() => {
      busy.current = false;
    });
  };
  const poolId = talentPool?.getId() ?? null;
  const actions = talentPoolActionsOf(permissions, talentPool);
  const canEdit = actions.edit && poolId !== null;
  return (
    <CupertinoCustomPopUp
      title={l10n.moreActions}
      testId="manage-talent-pools-sheet"
      content={
        <QvColumn paddingBottom="x4l">
          {actions.add && (
            <ListItem
              title={l10n.addNewSubPool.toUpperCase()}
              textColor={QvTheme.text}
              leadingIcon={<AddTalentPoolIcon />}
              onTap={once(async () => {
                const output = await navigator!.push(opener('createTalentPoolRoute')({ initialParent: talentPool }));
                if (output?.state === 'saved') void bloc?.iTalentPoolCreated();
              })}
              testId="addNewSubPool"
            />
          )}
          {canEdit && (
            <ListItem
              title={l10n.editTalentPool.toUpperCase()}
              textColor={QvTheme.text}
              leadingIcon={<QvIcon icon={TalentPoolGlyphs.edit} color={QvTheme.text} />}
              onTap={once(async () => {
                const output = await navigator!.push(opener('manageTalentPoolRoute')(poolId));
                if (output?.state === 'saved' || output?.state === 'deleted') void bloc?.iTalentPoolCreated();
              })}
              testId="editTalentPool"
            />
          )}
        </QvColumn>
      }
    />
  );
}

export interface TalentPoolApplicationItemProps {
  readonly application: BaseApplication;
  readonly selected?: boolean;
  readonly onTap?: (() => void) | null;
  readonly testId?: string;
}

/** An applicant row: the avatar, or a check while selected, and the full name, else e-mail. */
export function TalentPoolApplicationItem({ application, selected = false, onTap, testId }: TalentPoolApplicationItemProps) {
  const applicant = application.applicant;
  const name = applicant?.getFullNameOrEmail() ?? '';
  const fade = (visible: boolean) => ({ position: 'absolute' as const, inset: 0, opacity: visible ? 1 : 0, transition: 'opacity 300ms' });
  return (
    <div data-testid={testId ?? 'talent-pool-application-item'} data-selected={selected}>
      <QvListViewItem
        leadingElement={
          <span style={{ position: 'relative', display: 'inline-block', width: 50, height: 50 }}>
            <span style={fade(!selected)}>
              <CircleUserAvatar user={applicant} initials={applicant?.initials ?? ''} height={50} width={50} />
            </span>
            <span style={{ ...fade(selected), borderRadius: '50%', background: argbToCss(QvColors.secondary), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <QvIcon icon={TalentPoolGlyphs.check} color={QvColors.white} />
            </span>
          </span>
        }
        title={name}
        onTap={onTap}
        testId={`${testId ?? 'talent-pool-application-item'}-row`}
      />
    </div>
  );
}

export type { TalentPoolsBloc };
