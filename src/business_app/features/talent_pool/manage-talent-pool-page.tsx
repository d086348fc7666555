// The pool editor (names and parent; delete when editing) and the parent
// picker it opens.

import { useMemo, useRef, useState } from 'react';
import { useEffects, useProvided, useSubjectValue, validateNotEmpty } from '#qv_base';
import { AppLocalizations, useTexts } from '#qv_locale';
import type { TalentPoolModel } from '#qv_model';
import {
  ConfirmDeleteDialog,
  QvBox,
  QvCentredLoading,
  QvColumn,
  QvForm,
  QvFormKey,
  QvIcon,
  QvIconButton,
  QvIcons,
  QvListItem,
  QvPositivePrimaryButton,
  QvRow,
  QvSliverAppBar,
  QvSliverPage,
  QvText,
  QvTextFormField,
  QvTheme,
  SelectSingleItemPage,
  argbToCss,
  qvGlyph,
  useCloseOwnRoute,
} from '#qv_dsm';
import deleteForever from '@material-symbols/svg-400/outlined/delete_forever.svg';
import { showErrorDialog } from '../../dialogs/error-dialog';
import { answerChangedElsewhere } from '../../dialogs/changed-elsewhere-dialog';
import { showStandardDialog } from '../../navigation/launchers';
import { ManageTalentPoolTokens } from './talent-pool-tokens';
import { ManageTalentPoolPageOutput } from './manage-talent-pool-bloc';
import { useCurrentUnit, useOptionalNavigator, usePermissions } from './talent-pool-scope';
import { opener } from '../../navigation/openers';

/** Shown while the pools load. */
const poolsLoading = <QvCentredLoading padding="x5l" size={64} testId="manage-talent-pool-loading" />;

// A pool's names title its rows and pickers: long enough for any real name, short enough to read.
const POOL_NAME_MAX_LENGTH = 100;

const deleteForeverGlyph = qvGlyph('delete_forever', deleteForever);

/**
 * Anything can be thrown, so a value that is not an Error is turned into text with String.
 */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** "Are you sure?" before a pool and all its descendants go; true to delete. */
export const DeleteTalentPoolDialog = Object.freeze({
  // Only an explicit true counts as consent; a dialog that closes with any other value resolves to
  // false. The context argument is ignored.
  show(_context?: unknown): Promise<boolean> {
    return showStandardDialog<boolean>(() => <ConfirmDeleteDialog text={new AppLocalizations().doYouWantToDeleteTpDescendants} />).then((answer) => answer === true);
  },
});

/**
 * One page serves creating and editing, told apart by the bloc's `isCreating`. It holds no form
 * values of its own: the fields write each change to the bloc and the bloc's streams drive what is
 * drawn.
 */
export function ManageTalentPoolPage() {
  const l10n = useTexts();
  const bloc = useProvided(ManageTalentPoolTokens.ManageTalentPoolBlocBase);
  const close = useCloseOwnRoute();
  const navigator = useOptionalNavigator();
  const unit = useCurrentUnit();
  const permissions = usePermissions();
  const state = useSubjectValue(bloc.state$);
  const pool = useSubjectValue(bloc.talentPool$);
  const parent = useSubjectValue(bloc.parent$);
  // Memoised so that every render hands the form the same key `onSave` validates through.
  const formKey = useMemo(() => new QvFormKey(), []);
  // The parent row is not a text field with a validator, so its error is kept here beside the form
  // key's checks.
  const [parentError, setParentError] = useState<string | null>(null);
  // A ref changes at once, without waiting for a render, so a second quick tap already sees it.
  const picking = useRef(false);

  // Whether to stay is decided before the dialog opens. A failed save or delete has put the bloc
  // back to `loaded` before it publishes the failure, so the page stays; a failed first load
  // leaves it at `loading`, and closing the dialog closes the page with no result.
  useEffects(bloc.failure$, (error) => {
    const loaded = bloc.talentPool$.hasValue && bloc.state$.value === 'loaded';
    void showErrorDialog({ debugErrorText: errorText(error) }).then(() => {
      // Nothing to edit without the pool: the page goes back.
      if (!loaded && !bloc.isCreating) close(undefined);
    });
  });

  const current = state.hasValue ? state.value : 'loading';
  // Closing waits for a timer turn, so the save or delete that emitted the output can first run
  // its `finally` block. The other effect is the question about a colleague's save, answered
  // through the bloc's reload, overwrite and keep-editing methods.
  useEffects(bloc.effects, (effect) => {
    if (effect instanceof ManageTalentPoolPageOutput) setTimeout(() => close(effect), 0);
    else void answerChangedElsewhere(effect, bloc);
  });

  const editing = !bloc.isCreating;
  const loadedPool = pool.hasValue ? pool.value : null;
  // When editing, the title is the stored pool's internal name, not the text being typed.
  const title = editing ? (loadedPool?.getInternalTitle() ?? '') : unit ? l10n.newTalentPoolForUnit(unit.name) : '';
  const poolId = loadedPool?.getId() ?? null;
  const canDelete = editing && loadedPool !== null && poolId !== null && !!permissions?.canDeleteTalentPool;

  const onDelete = async () => {
    // The app bar stays on screen during a save, so a tap can arrive in any state. The bloc checks
    // its state again after the dialog, since it may have changed meanwhile.
    if (poolId === null || bloc.state$.value !== 'loaded') return;
    if (await DeleteTalentPoolDialog.show()) await bloc.iDeleteTalentPool(poolId);
  };

  const pickParent = async () => {
    if (!navigator || picking.current) return;
    picking.current = true;
    try {
      const chosen = await navigator.push(opener('selectTalentPoolParentRoute')(bloc.parent$.value, editing ? poolId : null));
      // Leaving the picker without a choice keeps the parent chosen so far.
      bloc.iSelectParent(chosen ?? null);
      // Leaving the picker with no parent held keeps the error on the row.
      if (bloc.parent$.value !== null) setParentError(null);
    } finally {
      // Cleared even when navigation fails; otherwise the row would stop responding.
      picking.current = false;
    }
  };

  // Both checks run before either can stop the save, so an empty name and a missing parent are
  // marked in one tap.
  const onSave = () => {
    const namesValid = formKey.validate();
    // The row can read "none" and still pass: a first pool or root pool needs no parent, and an
    // edited pool may hold only its parent's id.
    const parentMissing = bloc.needsParent;
    setParentError(parentMissing ? l10n.cantBeEmpty : null);
    if (namesValid && !parentMissing) void bloc.iSaveTapped();
  };

  const parentPool = parent.hasValue ? parent.value : null;
  let body;
  // The form is drawn only in `loaded`, so each save takes it off screen. When it returns, its
  // fields start from the bloc's current names: the typed ones after a failure, the merged ones
  // after Reload.
  if (current === 'loaded') {
    body = (
      <QvForm formKey={formKey}>
        <QvColumn gap="sm" paddingTop="sm">
          <QvTextFormField
            labelText={l10n.talentPoolName}
            initialValue={bloc.title$.value}
            onChanged={(text) => bloc.iTitleChanged(text)}
            validator={(text) => validateNotEmpty(text, l10n)}
            maxLength={POOL_NAME_MAX_LENGTH}
            testId="talentPoolName"
          />
          <QvTextFormField
            labelText={l10n.talentPoolInternalName}
            initialValue={bloc.internalTitle$.value}
            onChanged={(text) => bloc.iInternalTitleChanged(text)}
            validator={(text) => validateNotEmpty(text, l10n)}
            maxLength={POOL_NAME_MAX_LENGTH}
            testId="talentPoolInternalName"
          />
          <div style={{ height: 1, background: argbToCss(QvTheme.divider) }} />
          <QvListItem title={`${l10n.subTalentPoolOf}:`} testId="subTalentPoolOf" />
          <QvListItem
            title={parentPool ? parentPool.getInternalTitle() : l10n.none}
            trailingGlyph={QvIcons.chevronRight}
            error={parentError !== null}
            onTap={() => void pickParent()}
            testId="talent-pool-parent-row"
          />
          {parentError !== null && <QvText.error text={parentError} testId="talent-pool-parent-error" />}
          <div style={{ height: 1, background: argbToCss(QvTheme.divider) }} />
          <QvRow justify="center" paddingTop="xxl">
            <QvPositivePrimaryButton buttonText={l10n.save} onButtonTap={onSave} testId="save" />
          </QvRow>
        </QvColumn>
      </QvForm>
    );
  } else {
    body = poolsLoading;
  }
  return (
    <QvSliverPage
      testId="manage-talent-pool-page"
      sliverAppBar={
        <QvSliverAppBar
          title={title}
          trailing={
            canDelete ? (
              <QvBox marginLeft="auto">
                <QvIconButton icon={<QvIcon icon={deleteForeverGlyph} color={QvTheme.text} />} semanticLabel={l10n.delete} onPressed={() => void onDelete()} testId="delete-talent-pool" />
              </QvBox>
            ) : undefined
          }
        />
      }
      body={<div>{body}</div>}
    />
  );
}

/** Every pool of the unit's tree to choose a parent from; back returns the marked pool. */
export function SelectTalentPoolParentPage({ currentParent }: { readonly currentParent: TalentPoolModel | null }) {
  const l10n = useTexts();
  const bloc = useProvided(ManageTalentPoolTokens.SelectTalentPoolParentBloc);
  const close = useCloseOwnRoute();
  const pools = useSubjectValue(bloc.talentPools$);
  const state = useSubjectValue(bloc.state$);

  // Without a list there is nothing to pick. Closing with undefined leaves the editor's parent as
  // it was.
  useEffects(bloc.failure$, (error) => {
    void showErrorDialog({ debugErrorText: errorText(error) }).then(() => close(undefined));
  });

  if (!pools.hasValue || !state.hasValue || state.value === 'loading') {
    return <QvSliverPage testId="select-talent-pool-parent-page" sliverAppBar={<QvSliverAppBar title={l10n.selectParent} />} body={<div>{poolsLoading}</div>} />;
  }
  // A missing id becomes null, and the selection test below rejects null, so a pool without an id
  // is never marked by accident.
  const parentId = currentParent?.id ?? null;
  return (
    <div style={{ display: 'contents' }}>
      <SelectSingleItemPage<TalentPoolModel>
        items={pools.value}
        title={l10n.selectParent}
        itemText={(pool) => pool.getInternalTitle()}
        initialSelection={(pool) => parentId !== null && pool.id === parentId}
        isSame={(a, b) => a.id === b.id}
        testId="select-talent-pool-parent-page"
      />
    </div>
  );
}

