// The more-actions sheets of the job and talent-pool application pages: their
// rows follow the user's permissions in the current unit; a tap closes the
// sheet with its action.

import deleteForever from '@material-symbols/svg-400/outlined/delete_forever.svg';
import edit from '@material-symbols/svg-400/outlined/edit.svg';
import groupAdd from '@material-symbols/svg-400/outlined/group_add.svg';
import { AppLocalizations } from '#qv_locale';
import { CupertinoCustomPopUp, ListItem, QvColors, QvIcon, qvGlyph } from '#qv_dsm';
import { launch } from '../../../routes/dialogs/launchers';
import type { PermissionsState } from '../../../core/permissions';
import { usePermissions } from '../../talent_pool/talent-pool-scope';

export enum JobApplicationActions {
  addToTalentPool = 'addToTalentPool',
  changeStatus = 'changeStatus',
  deleteProfile = 'deleteProfile',
}

const glyphs = { pool: qvGlyph('group_add', groupAdd), edit: qvGlyph('edit', edit), delete: qvGlyph('delete_forever', deleteForever) };

/** The rows the user may see, in order. */
export function jobApplicationActionsFor(permissions: Pick<PermissionsState, 'canEditTalentPool' | 'canPerformApplicationJobMove' | 'canDeleteJobApplication'> | null): JobApplicationActions[] {
  if (permissions === null) return [];
  return [
    permissions.canEditTalentPool ? JobApplicationActions.addToTalentPool : null,
    permissions.canPerformApplicationJobMove ? JobApplicationActions.changeStatus : null,
    permissions.canDeleteJobApplication ? JobApplicationActions.deleteProfile : null,
  ].filter((a): a is JobApplicationActions => a !== null);
}

function JobApplicationActionsSheet({ close }: { readonly close: (result?: JobApplicationActions) => void }) {
  const l10n = new AppLocalizations();
  const permissions = usePermissions();
  const rows: Record<JobApplicationActions, { title: string; icon: typeof glyphs.pool; color: number }> = {
    [JobApplicationActions.addToTalentPool]: { title: l10n.addToTalentPool, icon: glyphs.pool, color: QvColors.dark },
    [JobApplicationActions.changeStatus]: { title: l10n.changeStatus, icon: glyphs.edit, color: QvColors.dark },
    [JobApplicationActions.deleteProfile]: { title: l10n.deleteProfile, icon: glyphs.delete, color: QvColors.errorDark },
  };
  return (
    <CupertinoCustomPopUp
      title={l10n.moreActions}
      testId="job-application-actions-sheet"
      content={
        <div style={{ display: 'flex', flexDirection: 'column', paddingBottom: 30 }}>
          {jobApplicationActionsFor(permissions).map((action) => (
            <ListItem
              key={action}
              title={rows[action].title.toUpperCase()}
              textColor={rows[action].color}
              leadingIcon={<QvIcon icon={rows[action].icon} color={rows[action].color} />}
              onTap={() => close(action)}
              testId={action}
            />
          ))}
        </div>
      }
    />
  );
}

export function showJobApplicationPageBottomSheet(): Promise<JobApplicationActions | undefined> {
  return launch<JobApplicationActions>({ screenName: 'JobApplicationPageBottomSheet', presentation: { kind: 'modalSheet', shape: 'rounded30' }, build: (close) => <JobApplicationActionsSheet close={close} /> });
}

export enum TalentPoolApplicationActions {
  addToOtherTalentPool = 'addToOtherTalentPool',
  changeStatus = 'changeStatus',
  deleteProfile = 'deleteProfile',
}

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

function TalentPoolApplicationActionsSheet({ close }: { readonly close: (result?: TalentPoolApplicationActions) => void }) {
  const l10n = new AppLocalizations();
  const permissions = usePermissions();
  const rows: Record<TalentPoolApplicationActions, { title: string; icon: typeof glyphs.pool; color: number }> = {
    [TalentPoolApplicationActions.addToOtherTalentPool]: { title: l10n.addToAnotherPool, icon: glyphs.pool, color: QvColors.dark },
    [TalentPoolApplicationActions.changeStatus]: { title: l10n.changeStatus, icon: glyphs.edit, color: QvColors.dark },
    [TalentPoolApplicationActions.deleteProfile]: { title: l10n.deleteProfile, icon: glyphs.delete, color: QvColors.errorDark },
  };
  return (
    <CupertinoCustomPopUp
      title={l10n.moreActions}
      testId="talent-pool-application-actions-sheet"
      content={
        <div style={{ display: 'flex', flexDirection: 'column', paddingBottom: 30 }}>
          {talentPoolApplicationActionsFor(permissions).map((action) => (
            <ListItem
              key={action}
              title={rows[action].title.toUpperCase()}
              textColor={rows[action].color}
              leadingIcon={<QvIcon icon={rows[action].icon} color={rows[action].color} />}
              onTap={() => close(action)}
              testId={action}
            />
          ))}
        </div>
      }
    />
  );
}

export function showTalentPoolApplicationPageBottomSheet(): Promise<TalentPoolApplicationActions | undefined> {
  return launch<TalentPoolApplicationActions>({
    screenName: 'TalentPoolApplicationPageBottomSheet',
    presentation: { kind: 'modalSheet', shape: 'rounded30' },
    build: (close) => <TalentPoolApplicationActionsSheet close={close} />,
  });
}
