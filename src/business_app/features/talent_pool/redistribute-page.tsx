// "Assign talent pool": a parent pool's own applicants, selected and moved
// into one of its sub pools. The page always closes with the ids of the pools
// that received applicants, so the feed knows whether to reload.

import { useRef } from 'react';
import { useEffects, useProvided, useSubjectValue } from '#qv_base';
import { useTexts } from '#qv_locale';
import { QvCentredLoading, QvFloatingActionButton, QvIcon, QvNeutralTertiaryButton, QvRow, QvSliverAppBar, QvSliverPage, QvTheme, qvGlyph, showSnackBar, useCloseOwnRoute } from '#qv_dsm';
import moveDown from '@material-symbols/svg-400/outlined/move_down.svg';
import { showErrorDialog } from '../../dialogs/error-dialog';
import { useBackHandler } from '../../navigation/navigator';
import { TalentPoolApplicationItem } from './talent-pool-feed';
import { ManageTalentPoolTokens } from './talent-pool-tokens';
import { useOptionalNavigator } from './talent-pool-scope';
import { opener } from '../../navigation/openers';

const moveDownGlyph = qvGlyph('move_down', moveDown);

/**
 * The bloc holds the list, the selection and the ids of the receiving pools; the page draws them
 * and carries out the effects that need a dialog or another route. A move starts at the floating
 * button, comes back as an effect, and ends with the bloc being told the result.
 */
export function RedistributeTalentPoolApplicationsPage() {
  const l10n = useTexts();
  const bloc = useProvided(ManageTalentPoolTokens.SelectTalentPoolApplicationsBloc);
  const navigator = useOptionalNavigator();
  const close = useCloseOwnRoute();
  const status = useSubjectValue(bloc.status$);
  const page = useSubjectValue(bloc.applicationsPage$);
  const selection = useSubjectValue(bloc.selectedApplications$);
  // The app bar, a failed load and an emptied list can each ask to leave, so this keeps the route
  // from being closed twice.
  const closed = useRef(false);

  const leave = () => {
    if (closed.current) return;
    closed.current = true;
    // The ids are read at the moment of leaving, so the latest move is included.
    close(bloc.getTalentPoolIdsToUpdate());
  };
  // Going back through the navigator doesn't pass through leave, so it has to supply the same
  // result itself.
  useBackHandler(() => ({ result: bloc.getTalentPoolIdsToUpdate() }));

  useEffects(bloc.effects, (effect) => {
    if (effect.kind === 'failed') {
      const error = effect.error;
      void showErrorDialog({ debugErrorText: error instanceof Error ? error.message : String(error) }).then(() => {
        // Without the pool's applicants there is nothing to assign.
        if (!bloc.talentPool$.hasValue) leave();
      });
      return;
    }
    if (effect.kind === 'empty') {
      // Leaving waits for a later task, so the bloc call that sent the effect can finish before
      // the page closes.
      setTimeout(leave, 0);
      return;
    }
    // What remains is the request to move. The selection is taken from the effect because the bloc
    // clears its own after a move, and the message below still needs the count.
    const { pool, selected } = effect;
    setTimeout(() => {
      void (async () => {
        try {
          if (!navigator) return;
          const target = await navigator.push(opener('selectTalentPoolRoute')({ talentPoolId: pool.getId(), showFab: false }));
          // The picker was closed without a choice, so the list and the selection stay as they
          // are.
          if (!target) return;
          const moved = await opener('showConfirmMoveToSourceDialog')(selected, null, target);
          // A cancelled or failed move answers something other than true, and the bloc must not
          // drop those applications from the list.
          if (moved !== true) return;
          // Queued before the bloc hears of the move. If that move empties the list, the timer
          // that closes the page is queued later, so the message is shown first.
          setTimeout(() => showSnackBar(l10n.xApplicationsMovedToTp(selected.length, target.title)), 0);
          bloc.iApplicationsMoved(target.getId());
        } finally {
          // Runs on every way out, including a closed picker, a cancelled dialog and a thrown
          // error, so the bloc always learns that the flow has ended.
          bloc.iMoveFlowEnded();
        }
      })();
    }, 0);
  });

  // The subjects may not hold a value at the first render, so each is checked before it is read,
  // and a missing status counts as loading.
  const current = status.hasValue ? status.value : 'loading';

  const loading = current === 'loading';
  const applications = page.hasValue ? page.value.results : [];
  const selected = selection.hasValue ? selection.value : [];
  // Rows are matched by id, since a selected application need not be the same object as the one in
  // the list.
  const selectedIds = new Set(selected.map((a) => a.id));
  // The move button exists only while something is selected. Select all is disabled during
  // loading, and Deselect also when there is nothing to clear.
  return (
    <QvSliverPage
      testId="redistribute-talent-pool-applications-page"
      sliverAppBar={<QvSliverAppBar title={l10n.assignTalentPool} onBackTap={leave} />}
      floatingActionButton={
        selected.length > 0 ? (
          <QvFloatingActionButton
            icon={<QvIcon icon={moveDownGlyph} color={QvTheme.text} />}
            semanticLabel={l10n.assignTalentPool}
            onTap={() => bloc.iApplicationsSelected()}
            testId="move-applications-fab"
          />
        ) : null
      }
      floatingActionButtonLocation="centerFloat"
      body={
        <div>
          <QvRow justify="space-between" padding="5px 0">
            <QvNeutralTertiaryButton buttonText={l10n.selectAll} onButtonTap={loading ? null : () => void bloc.iSelectAll()} testId="selectAll" />
            <QvNeutralTertiaryButton buttonText={l10n.deselect} onButtonTap={loading || selected.length === 0 ? null : () => void bloc.iDeselctAll()} testId="deselect" />
          </QvRow>
          {loading ? (
            <QvCentredLoading padding="x5l" size={64} testId="redistribute-loading" />
          ) : (
            <div data-testid="redistribute-applications">
              {applications.map((application) => (
                <TalentPoolApplicationItem
                  key={String(application.id)}
                  application={application}
                  selected={selectedIds.has(application.id)}
                  onTap={() => bloc.iApplicationSelected(application)}
                  testId={`redistribute-application-${String(application.id)}`}
                />
              ))}
            </div>
          )}
        </div>
      }
    />
  );
}
