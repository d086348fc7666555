// The "More Actions" sheets of a job's and of a talent pool's applicant
// list. Each closes with the chosen action; the page carries it out.

import { useTexts } from '#qv_locale';
import { CupertinoCustomPopUp, ListItem, QvColumn, QvIcon, QvTheme, qvGlyph } from '#qv_dsm';
import personSvg from '@material-symbols/svg-400/outlined/person.svg';
import barChartSvg from '@material-symbols/svg-400/outlined/bar_chart.svg';
import shareSvg from '@material-symbols/svg-400/outlined/share.svg';
import editSvg from '@material-symbols/svg-400/outlined/edit.svg';
import groupAddSvg from '@material-symbols/svg-400/outlined/group_add.svg';
import { usePermissions } from '../talent_pool/talent-pool-scope';

export const MoreActionsGlyphs = Object.freeze({
  person: qvGlyph('person', personSvg),
  barChart: qvGlyph('bar_chart', barChartSvg),
  share: qvGlyph('share', shareSvg),
  edit: qvGlyph('edit', editSvg),
  groupAdd: qvGlyph('group_add', groupAddSvg),
});

export type JobAction = 'editJob' | 'share' | 'analytics' | 'showLeads';
export type TalentPoolAction = 'editTalentPool' | 'addTalentPool';

/**
 * The type parameter ties the rows to their sheet, so a talent pool action cannot slip into the
 * job's sheet.
 */
interface SheetRow<A> {
  readonly action: A;
  readonly text: string;
  readonly glyph: ReturnType<typeof qvGlyph>;
}

/**
 * Draws the rows in the order given and reports the tapped row's action; it does not close itself.
 * The action is also the React key and part of the test id, so it must be a string and appear once
 * per sheet.
 */
function Sheet<A extends string>({ rows, onChoice, testId }: { readonly rows: readonly SheetRow<A>[]; readonly onChoice: (action: A) => void; readonly testId: string }) {
  const l10n = useTexts();
  return (
    <div role="dialog" aria-modal="true" aria-label={l10n.moreActions}>
      <CupertinoCustomPopUp
        title={l10n.moreActions}
        testId={testId}
        content={
          <QvColumn paddingBottom="x4l">
            {rows.map((row) => (
              <ListItem key={row.action} title={row.text.toUpperCase()} textColor={QvTheme.text} leadingIcon={<QvIcon icon={row.glyph} color={QvTheme.text} />} onTap={() => onChoice(row.action)} testId={`more-action-${row.action}`} />
            ))}
          </QvColumn>
        }
      />
    </div>
  );
}

/**
 * The order of the pushes is the order on screen. With 3 leads and the right to edit there are
 * four rows: leads, analytics, share, edit. With no leads and no such right, only analytics and
 * share remain.
 */
export function JobApplicationsPageBottomSheet({ numOfLeads, onChoice }: { readonly numOfLeads: number; readonly onChoice: (action: JobAction) => void }) {
  const l10n = useTexts();
  const permissions = usePermissions();
  const rows: SheetRow<JobAction>[] = [];
  if (numOfLeads > 0) rows.push({ action: 'showLeads', text: l10n.showNumOfLeads(numOfLeads), glyph: MoreActionsGlyphs.person });
  rows.push({ action: 'analytics', text: l10n.analytics, glyph: MoreActionsGlyphs.barChart });
  rows.push({ action: 'share', text: l10n.share, glyph: MoreActionsGlyphs.share });
  // Permissions that are missing count as not granted, so the row stays out.
  if (permissions?.canEditJob) rows.push({ action: 'editJob', text: l10n.edit, glyph: MoreActionsGlyphs.edit });
  return <Sheet rows={rows} onChoice={onChoice} testId="job-applications-more-actions" />;
}

/**
 * Both rows depend on a permission, unlike the job's sheet with its two fixed rows. A user with
 * neither right gets the title and no rows, so a caller that wants no empty sheet has to check
 * before opening it.
 */
export function TalentPoolApplicationsPageBottomSheet({ onChoice }: { readonly onChoice: (action: TalentPoolAction) => void }) {
  const l10n = useTexts();
  const permissions = usePermissions();
  const rows: SheetRow<TalentPoolAction>[] = [];
  if (permissions?.canAddTalentPool) rows.push({ action: 'addTalentPool', text: l10n.addNewSubPool, glyph: MoreActionsGlyphs.groupAdd });
  if (permissions?.canEditTalentPool) rows.push({ action: 'editTalentPool', text: l10n.editTalentPool, glyph: MoreActionsGlyphs.edit });
  return <Sheet rows={rows} onChoice={onChoice} testId="talent-pool-applications-more-actions" />;
}
