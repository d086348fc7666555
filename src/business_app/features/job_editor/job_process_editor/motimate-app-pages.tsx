// The Motimate app editor (which group of the unit's Motimate organisation a
// step connects to) and the list of the organisation's groups.

import { useEffect, useRef, useState } from 'react';
import { MotimateGroup, ProcessAppMotimate } from '#qv_model';
import { useEffects, useSubjectValue } from '#qv_base';
import { MotimateIcon, QvBox, QvColors, QvColumn, QvIcon, QvIcons, QvListItem, QvLoadingPage, QvPositivePrimaryButton, QvRow, QvSliverPage, QvSpace, QvText, QvScreenRoles, QvTheme, argbToCss, symmetricInsets } from '#qv_dsm';
import { useAppScope } from '../../../di/scopes';
import { useShowIntercom } from '../../../core/use-show-intercom';
import { showErrorDialog } from '../../../dialogs/error-dialog';
import { EditAppPageAppBar, useAppEditorClose } from './edit-app-page-app-bar';
import { usePageNavigator } from './optional-navigator';
import { useMotimateBloc } from './process-editor-holders';
import { reportFailure } from './report-failure';
import { opener } from '../../../navigation/openers';
import { useTexts } from '#qv_locale';

/**
 * A null motimateOrganisationId hides the group row, so such a page can close with a result only
 * if it was opened with a group. initMotimateGroup seeds the state at mount; a later change of the
 * prop does not replace the user's choice.
 */
export interface MotimateAppPageProps {
  readonly motimateOrganisationId: number | null;
  readonly initMotimateGroup: MotimateGroup | null;
}

/**
 * Keeps the chosen group in state and turns it into a ProcessAppMotimate at the moment of closing.
 * Back and "done" both call close(result()), so leaving by the back button keeps a newly picked
 * group instead of dropping it.
 */
export function MotimateAppPage({ motimateOrganisationId, initMotimateGroup }: MotimateAppPageProps) {
  const l10n = useTexts();
  const navigator = usePageNavigator();
  const showIntercom = useShowIntercom();
  const [selected, setSelected] = useState<MotimateGroup | null>(initMotimateGroup);
  // A ref rather than state: it changes at once, so a second tap before the next render already
  // sees it and cannot push a second list page.
  const picking = useRef(false);
  // Built on demand from the current selection. With group 'grp-1002' and organisation 9001 the
  // app carries those two values and the group's display name, but no id, since the editor is
  // never given the stored one. With no group selected the result is undefined, which adds
  // nothing.
  const result = (): ProcessAppMotimate | undefined =>
    selected ? new ProcessAppMotimate({ externalId: selected.externalId, name: selected.displayName, motimateOrganisationId }) : undefined;
  const { close } = useAppEditorClose<ProcessAppMotimate>(result);

  const pick = async () => {
    // Without an organisation there is nothing to list: loadGroups in the bloc returns early for a
    // null id, and the list page would stay on its loading view.
    if (motimateOrganisationId === null || picking.current) return;
    picking.current = true;
    try {
      // Resolves when the list page pops, with the group that was tapped, or undefined after back
      // or a failed load.
      const group = await navigator.push(opener('selectMotimateGroupRoute')(motimateOrganisationId));
      // Undefined leaves the earlier choice standing, so backing out of the list never clears a
      // group. An equal group is skipped because it would change nothing on the page.
      if (group && !group.equals(selected)) setSelected(group);
    } finally {
      // Released in finally so that a rejected push does not leave the row dead for the rest of
      // the page's life.
      picking.current = false;
    }
  };

  return (
    <QvSliverPage
      testId="motimate-app-page"
      sliverAppBar={<EditAppPageAppBar title={l10n.setUpMotimate} iconWidget={<MotimateIcon size={24} />} iconBgColor={QvScreenRoles.processApp.integration} onBackTap={() => close(result())} testId="motimate-app-bar" />}
      padding={symmetricInsets({ horizontal: 30, vertical: 15 })}
      delegate={[
        motimateOrganisationId !== null ? (
          <QvColumn key="group" gap="xs" paddingBottom="xxl">
            <QvText.body2 text={`${l10n.connectedMotimateGroup}:`} weight={700} />
            <button
              type="button"
              className="qv-btn"
              onClick={() => void pick()}
              data-testid="motimate-group-row"
              style={{ display: 'flex', alignItems: 'center', gap: QvSpace.sm, minHeight: 56, padding: '8px 15px', background: argbToCss(QvColors.white), border: 'none', borderRadius: 8, cursor: 'pointer', textAlign: 'start' }}
            >
              <QvBox as="span" flex={1} minWidth={0}>
                <QvText.body1 text={selected ? selected.displayName : `${l10n.getStarted}!`} testId="motimate-group-name" />
              </QvBox>
              <QvIcon icon={QvIcons.arrowForward} size={20} color={QvTheme.text} />
            </button>
          </QvColumn>
        ) : null,
        <QvBox key="description" paddingBottom="xxl">
          <QvText.body2 text={l10n.motimateDescription} color={QvTheme.mutedText} testId="motimate-description" />
        </QvBox>,
        <QvColumn key="support" gap="xxs">
          <QvText.body2 text={l10n.ifYouNeverUsedItBefore} />
          <button type="button" className="qv-btn" onClick={() => void showIntercom()} data-testid="motimate-support" style={{ background: 'transparent', border: 'none', padding: 0, cursor: 'pointer', textAlign: 'start', textDecoration: 'underline' }}>
            <QvText.body2 text={`${l10n.contactSupportForHelp}!`} weight={700} />
          </button>
        </QvColumn>,
        <QvRow key="done" justify="center" padding="80px 0 40px">
          <QvPositivePrimaryButton buttonText={l10n.done} onButtonTap={() => close(result())} testId="motimate-done" />
        </QvRow>,
      ]}
    />
  );
}

/**
 * Asks the bloc for the groups on mount, shows a loading page until they arrive, and pops with the
 * tapped group. The value reaches the awaiting pick() in MotimateAppPage.
 */
export function SelectMotimateGroupPage() {
  const bloc = useMotimateBloc();
  const l10n = useTexts();
  const navigator = usePageNavigator();
  const appScope = useAppScope();
  const groups = useSubjectValue(bloc.groups).value;
  // Guards the pop. A row tap, the back button and the failure handler can each call close, and a
  // second pop would hit the page underneath.
  const closing = useRef(false);
  const close = (group?: MotimateGroup) => {
    if (closing.current) return;
    closing.current = true;
    navigator.pop(group);
  };

  // A failed load leaves the groups undefined, so there is no list to return to. The page
  // therefore pops with no group once reportFailure has resolved; if the user went back in the
  // meantime, closing makes that late call harmless.
  useEffects(bloc.effects, (effect) => {
    void reportFailure(effect.error, { showErrorDialog, signOut: () => void appScope?.userBloc.logOut() }).then(() => close(undefined));
  });
  useEffect(() => {
    bloc.iFetchMotimateGroups();
    // Once per page.
  }, [bloc]);

  const appBar = <EditAppPageAppBar title={l10n.motimateResults} iconWidget={<MotimateIcon size={24} />} iconBgColor={QvScreenRoles.processApp.integration} isDeletable={false} onBackTap={() => close(undefined)} testId="motimate-results-app-bar" />;
  // Both undefined and null count as "not there yet". An empty array passes this check and gives a
  // page without rows.
  if (groups === undefined || groups === null) return <QvLoadingPage sliverAppBar={appBar} />;
  return (
    <QvSliverPage
      testId="select-motimate-group-page"
      sliverAppBar={appBar}
      padding={symmetricInsets({ horizontal: 15, vertical: 10 })}
      delegate={groups.map((group) => (
        <QvListItem key={group.externalId} title={group.displayName} onTap={() => close(group)} bottomDivider testId={`motimate-group-${group.externalId}`} />
      ))}
    />
  );
}
