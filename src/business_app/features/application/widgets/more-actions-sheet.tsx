// The more-actions sheets of the job and talent-pool application pages: their
// rows follow the user's permissions in the current unit; a tap closes the
// sheet with its action.

import deleteForever from '@material-symbols/svg-400/outlined/delete_forever.svg';
import edit from '@material-symbols/svg-400/outlined/edit.svg';
import groupAdd from '@material-symbols/svg-400/outlined/group_add.svg';
import { AppLocalizations, useTexts } from '#qv_locale';
import { CupertinoCustomPopUp, ListItem, QvColumn, QvIcon, QvTheme, qvGlyph } from '#qv_dsm';
import { launch } from '../../../navigation/launchers';
import type { PermissionsState } from '../../../core/permissions';
import { usePermissions } from '../../talent_pool/talent-pool-scope';

/**
 * The string values matter beyond this enum: the sheet uses them as React keys and test ids, and
 * `rowOf` compares them to pick a row's text and icon.
 */
export enum JobApplicationActions {
  addToTalentPool = 'addToTalentPool',
  changeStatus = 'changeStatus',
  deleteProfile = 'deleteProfile',
}

/**
 * Built once when the module loads, so both sheets share the same glyph objects.
 */
const glyphs = { pool: qvGlyph('group_add', groupAdd), edit: qvGlyph('edit', edit), delete: qvGlyph('delete_forever', deleteForever) };

/** The rows the user may see, in order. */
export function jobApplicationActionsFor(permissions: Pick<PermissionsState, 'canEditTalentPool' | 'canPerformApplicationJobMove' | 'canDeleteJobApplication'> | null): JobApplicationActions[] {
  // Null permissions allow nothing, so the sheet opens with its title and no rows.
  if (permissions === null) return [];
  // Each flag decides its own row and the array order is the display order. With only
  // `canEditTalentPool` false, the result is `changeStatus`, then `deleteProfile`.
  return [
    permissions.canEditTalentPool ? JobApplicationActions.addToTalentPool : null,
    permissions.canPerformApplicationJobMove ? JobApplicationActions.changeStatus : null,
    permissions.canDeleteJobApplication ? JobApplicationActions.deleteProfile : null,
  ].filter((a): a is JobApplicationActions => a !== null);
}

type Glyph = (typeof glyphs)[keyof typeof glyphs];
/**
 * The intersection of what the two rule functions accept. One permissions value then carries the
 * flags both need, and null stays allowed. A flag added to either function's `Pick` becomes
 * required here without an edit.
 */
type PermissionRows = Parameters<typeof jobApplicationActionsFor>[0] & Parameters<typeof talentPoolApplicationActionsFor>[0];

/** One more-actions sheet for both pages: the rows the permissions allow, each closing the sheet with its action. */
function ApplicationActionsSheet<A extends string>({
  testId,
  actionsFor,
  poolRowTitle,
  close,
}: {
  readonly testId: string;
  /**
   * Holds the page's whole rule for which rows appear and in what order; the sheet itself checks
   * no permission.
   */
  readonly actionsFor: (permissions: PermissionRows | null) => readonly A[];
  /** The first row's text: the pool row is the only one the two pages word differently. */
  readonly poolRowTitle: (l10n: AppLocalizations) => string;
  /**
   * Ends the sheet; the action given here is the result the opener receives. The argument is
   * optional, so closing without a choice is possible too.
   */
  readonly close: (result?: A) => void;
}) {
  const l10n = useTexts();
  const permissions = usePermissions();
  // All three rows are prepared whatever the permissions are; only the actions returned by
  // `actionsFor` get drawn. Deletion alone has the danger colour, for both its text and its icon.
  const rows: Record<'pool' | 'changeStatus' | 'deleteProfile', { title: string; icon: Glyph; color: number }> = {
    pool: { title: poolRowTitle(l10n), icon: glyphs.pool, color: QvTheme.text },
    changeStatus: { title: l10n.changeStatus, icon: glyphs.edit, color: QvTheme.text },
    deleteProfile: { title: l10n.deleteProfile, icon: glyphs.delete, color: QvTheme.danger },
  };
  // Matches by string value because the two pages use different enums. Anything other than
  // `changeStatus` and `deleteProfile` gets the pool row, which is how `addToTalentPool` and
  // `addToOtherTalentPool` share it. A new action needs its own branch here, or it would show the
  // pool's text and icon.
  const rowOf = (action: string) => (action === 'changeStatus' ? rows.changeStatus : action === 'deleteProfile' ? rows.deleteProfile : rows.pool);
  return (
    <CupertinoCustomPopUp
      title={l10n.moreActions}
      testId={testId}
      content={
        <QvColumn paddingBottom="x4l">
          {actionsFor(permissions).map((action) => {
            const row = rowOf(action);
            return (
              <ListItem
                key={action}
                title={row.title.toUpperCase()}
                textColor={row.color}
                leadingIcon={<QvIcon icon={row.icon} color={row.color} />}
                onTap={() => close(action)}
                testId={action}
              />
            );
          })}
        </QvColumn>
      }
    />
  );
}

/**
 * The promise carries the chosen action, and its type also admits undefined, so callers must
 * handle a sheet that ends without a choice. The sheet performs no action itself.
 */
export function showJobApplicationPageBottomSheet(): Promise<JobApplicationActions | undefined> {
  return launch<JobApplicationActions>({
    screenName: 'JobApplicationPageBottomSheet',
    presentation: { kind: 'modalSheet', shape: 'rounded30' },
    // `launch` supplies `close`, which the sheet calls with the tapped action.
    build: (close) => (
      <ApplicationActionsSheet testId="job-application-actions-sheet" actionsFor={jobApplicationActionsFor} poolRowTitle={(l10n) => l10n.addToTalentPool} close={close} />
    ),
  });
}

/**
 * `changeStatus` and `deleteProfile` must keep the same string values as in
 * `JobApplicationActions`, since the shared sheet finds their rows by those strings.
 */
export enum TalentPoolApplicationActions {
  addToOtherTalentPool = 'addToOtherTalentPool',
  changeStatus = 'changeStatus',
  deleteProfile = 'deleteProfile',
}

/**
 * The pool row needs only the right to view talent pools here, while the job page asks for the
 * right to edit them. The other two rows depend on the talent-pool versions of the move and delete
 * rights.
 */
export function talentPoolApplicationActionsFor(
  permissions: Pick<PermissionsState, 'canViewTalentPool' | 'canPerformApplicationTalentPoolMove' | 'canDeleteTalentPoolApplication'> | null,
): TalentPoolApplicationActions[] {
  if (permissions === null) return [];
  return [
    permissions.canViewTalentPool ? TalentPoolApplicationActions.addToOtherTalentPool : null,
    permissions.canPerformApplicationTalentPoolMove ? TalentPoolApplicationActions.changeStatus : null,
    permissions.canDeleteTalentPoolApplication ? TalentPoolApplicationActions.deleteProfile : null,
  ].filter((a): a is TalentPoolApplicationActions => a !== null);
}

/**
 * Works like the job version, with its own rule function, test id and wording of the pool row.
 */
export function showTalentPoolApplicationPageBottomSheet(): Promise<TalentPoolApplicationActions | undefined> {
  return launch<TalentPoolApplicationActions>({
    screenName: 'TalentPoolApplicationPageBottomSheet',
    presentation: { kind: 'modalSheet', shape: 'rounded30' },
    build: (close) => (
      <ApplicationActionsSheet testId="talent-pool-application-actions-sheet" actionsFor={talentPoolApplicationActionsFor} poolRowTitle={(l10n) => l10n.addToAnotherPool} close={close} />
    ),
  });
}
