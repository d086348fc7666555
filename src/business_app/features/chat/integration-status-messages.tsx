// The SD Worx export's message in a conversation: for the recruiter whether
// it waits for the candidate, with the way to its status page; for the
// candidate the form that completes it. Names are outside data and are
// escaped before they go into a line's markup.

import { useRef } from 'react';
import { type ChatMessage, type UnitRoom } from '#qv_model';
import { escapeHtml, useTexts } from '#qv_locale';
import { useMaybeProvided } from '#qv_base';
import { QvBox, QvColumn, QvPositivePrimaryButton } from '#qv_dsm';
import { reportUncaughtError } from '#platform';
import { useNavigator } from '../../navigation/navigator';
import type { NavigatorApi } from '../../navigation/navigator-controller';
import type { Route } from '../../navigation/route';
import { HtmlTextMessage } from './chat-event-messages';
import { ChatTokens } from './chat-holders';
import { IntegrationStatusMessage } from './history-integration-messages';
import { opener } from '../../navigation/openers';

/** The navigator the conversation stands in; none where a message is drawn on its own. */
function useMaybeNavigator(): NavigatorApi | null {
  try {
    return useNavigator();
  } catch {
    return null;
  }
}


/** Pushes the route once at a time; a second tap while it opens does nothing. */
function useOpen(): (build: () => Promise<Route<void>>) => Promise<void> {
  const navigator = useMaybeNavigator();
  const busy = useRef(false);
  return async (build) => {
    if (!navigator || busy.current) return;
    busy.current = true;
    try {
      await navigator.push(await build());
    } catch (error: unknown) {
      reportUncaughtError(error);
    } finally {
      busy.current = false;
    }
  };
}

export interface IntegrationMessageProps {
  readonly message: ChatMessage;
  readonly room: UnitRoom | null;
  readonly seekerEdition: boolean;
}

/** The export waits for the candidate while it has exported nothing; without export data it waits too. */
export function isAwaitingApplicantAnswers(message: ChatMessage): boolean {
  return (message.exportData?.exports.length ?? 0) === 0;
}

export function SDWorxStatusMessage({ message, room, seekerEdition }: IntegrationMessageProps) {
  const l10n = useTexts();
  const open = useOpen();
  const chat = useMaybeProvided(ChatTokens.ChatBloc) ?? null;
  if (!message.processApp?.sdworxApp) return null;
  const waiting = isAwaitingApplicantAnswers(message);
  if (seekerEdition) {
    const messageId = message.id;
    if (!waiting || typeof messageId !== 'number') return null;
    const unitName = message.unit?.displayName || room?.unit?.displayName || '';
    const fill = async () => {
      // The conversation reloads however the form closes.
      await open(async () => opener('fillSDWorxDataRoute')(messageId, unitName));
      chat?.iRefresh();
    };
    return (
      <QvColumn data-testid="sdworx-fill-message" align="center">
        <HtmlTextMessage text={l10n.completeExportToSDWorxRich} />
        <QvBox paddingTop={5}>
          <QvPositivePrimaryButton buttonText={l10n.fillMissingInformation} onButtonTap={() => void fill()} testId="sdworx-fill-missing" />
        </QvBox>
      </QvColumn>
    );
  }
  const applicant = room?.application?.applicant?.getFullNameOrEmail() ?? message.application?.applicant?.getFullNameOrEmail() ?? '';
  return (
    <IntegrationStatusMessage
      title=""
      statusText={waiting ? l10n.awaitingCandidateInputSDWorx : l10n.userIsExportedToSDWorxRich(escapeHtml(applicant))}
      onTap={() => void open(async () => opener('sdworxExportStatusRoute')(message.exportData))}
    />
  );
}
