// E-signing in the conversation: the document's line for each edition, the
// buttons of the signed-in user's own party (sign, approve, view), the
// recruiter's line about who still has to sign or approve, and the history
// lines of a party that signed or rejected. Names and titles are escaped
// before they go into a line's markup; the app's e-mail texts are stored HTML
// and reach the screen through the sanitising HTML view.

import { format } from 'date-fns';
import { Job, ScriveAppStatus, ScriveSignatoryRole, type AppUser, type ChatMessage, type ScriveParty } from '#qv_model';
import { PlainTextDynamicVariablesToValueConverter, TextByDynamicVariableSplitter } from '#dynamic_variables';
import { AppLocalizations, escapeHtml, useTexts } from '#qv_locale';
import { openOutsideLink, useOneAtATime } from '#qv_base';
import { reportUncaughtError } from '#platform';
import { QvBox, QvColumn, QvPositivePrimaryButton, QvPositiveTertiaryButton, QvText, QvTheme, useQvIntents, webViewCallbackPath } from '#qv_dsm';
import { esignBaseAddress, signingPageAddress } from '../../core/esign-settings';
import { useOptionalNavigator } from '../talent_pool/talent-pool-scope';
import { HtmlTextMessage } from './chat-event-messages';
import { opener } from '../../navigation/openers';

const converter = new PlainTextDynamicVariablesToValueConverter();
const splitter = new TextByDynamicVariableSplitter();

/**
 * The text with its variables replaced by the message's unit, a job titled
 * by the application's source name and the application's applicant. Each
 * value is escaped, as the texts are markup.
 */
export function replaceScriveVariables(text: string, message: ChatMessage): string {
  const values = {
    applicant: message.application?.applicant ?? null,
    job: new Job({ title: message.application?.sourceName ?? '' }),
    unit: message.unit,
  };
  return splitter
    .splitTextByDynamicVariables(text)
    .map((run) => {
      const value = converter.replaceVariablesWithValues(run, values);
      return value === run ? run : escapeHtml(value);
    })
    .join('');
}

/** "first second" for each party, joined by ", ": "Ole Haugen ole@x, Eva Lie eva@x". */
export function scrivePartiesToText(parties: readonly ScriveParty[]): string {
  // Each party's first two field values, blanks only between words, parties
  // joined by ", ": no blank lands beside the markup around the names.
  return parties
    .map((p) => [p.fields[0]?.value ?? '', p.fields[1]?.value ?? ''].map((value) => value.trim()).filter((value) => value !== '').join(' '))
    .filter((text) => text !== '')
    .join(', ');
}

/** The deadline as "E d MMM, y HH:mm" in the zone it was sent in (a zoned time reads as UTC); "" without one. */
export function scriveDeadlineText(message: ChatMessage): string {
  const deadline = message.scriveDeadline;
  if (deadline === null) return '';
  // The fields as received, drawn without moving them to the device's zone.
  const shown = new Date(deadline.year, deadline.month - 1, deadline.day, deadline.hour, deadline.minute);
  return format(shown, 'E d MMM, y HH:mm');
}

/** The document's description line for the edition; "" when there is none. */
export function scriveDescription(message: ChatMessage, seekerEdition: boolean, l10n: AppLocalizations): string {
  const status = message.getScriveSigningStatus();
  const app = message.processApp?.scriveApp ?? null;
  const candidateSigned = message.exportData?.hasCandidateSignedDocument() ?? false;
  if (status === ScriveAppStatus.documentPending && !candidateSigned) {
    if (seekerEdition) return replaceScriveVariables(app?.signingInvitationEmail ?? '', message);
    const applicant = escapeHtml(message.application?.applicant?.getFullNameOrEmail() ?? '');
    const title = escapeHtml(replaceScriveVariables(app?.title ?? '', message));
    return l10n.documentSentForSigningToActor(applicant, title);
  }
  if (status === ScriveAppStatus.documentSealed && seekerEdition) return replaceScriveVariables(app?.signingConfirmationEmail ?? '', message);
  return '';
}

export interface ScriveActions {
  readonly party: ScriveParty | null;
  readonly sign: boolean;
  readonly approve: boolean;
  readonly view: boolean;
}

/** Which buttons the signed-in user gets: only their own party's, in signing order. */
export function scriveActions(message: ChatMessage, userName: string): ScriveActions {
  const data = message.exportData;
  const party = data?.getScrivePartyFromEmail(userName) ?? null;
  const status = message.getScriveSigningStatus();
  const pending = status === ScriveAppStatus.documentPending;
  const candidateSigned = data?.hasCandidateSignedDocument() ?? false;
  const open = party !== null && party.signTime === null && pending;
  const sign = open && party.signatoryRole === ScriveSignatoryRole.signingParty && (candidateSigned || party.signOrder === 1);
  const approve = open && candidateSigned && party.signatoryRole === ScriveSignatoryRole.approver;
  const view = party !== null && (pending || status === ScriveAppStatus.documentSealed) && candidateSigned;
  return { party, sign, approve, view };
}

/** The recruiter's line about the parties still to sign or approve; "" when nobody is pending. */
export function scrivePendingPartiesLine(message: ChatMessage, l10n: AppLocalizations): string {
  const data = message.exportData;
  if (data === null) return '';
  const title = escapeHtml(replaceScriveVariables(data.title, message));
  const approvers = escapeHtml(scrivePartiesToText(data.getAllPendingScrivePartyApprovers()));
  const signers = escapeHtml(scrivePartiesToText(data.getAllPendingScrivePartySigners()));
  if (approvers !== '' && signers !== '') return l10n.documentTitleIsAwaitingApprovalAndSignatureFromActor(approvers, signers, title);
  if (approvers !== '') return l10n.documentTitleIsAwaitingApprovalFromActor(approvers, title);
  if (signers !== '') return l10n.documentTitleHasBeenSentForSigningToActor(signers, title);
  return '';
}

/**
 * The marker that ends the signing page: the query (or path) of the party's
 * return address, only when that address is our callback page; else "" and
 * the page stays until the user leaves it.
 */
export function signingCallbackMarker(redirect: string, origin: string = typeof window === 'undefined' ? '' : window.location.origin): string {
  let url: URL;
  try {
    // A path is on our own origin.
    url = new URL(redirect, origin === '' ? undefined : origin);
  } catch {
    return '';
  }
  if (url.origin !== origin || url.pathname !== webViewCallbackPath) return '';
  return url.search.length > 1 ? url.search : '';
}

function SigningAndApprovingScriveStatusMessage({ message }: { readonly message: ChatMessage }) {
  const l10n = useTexts();
  const text = scrivePendingPartiesLine(message, l10n);
  if (text === '') return null;
  return (
    <QvBox data-testid="scrive-pending-parties" marginTop="xxl">
      <HtmlTextMessage text={text} />
    </QvBox>
  );
}

/** Opens the party's signing page in the in-app web view; one page at a time. */
function useSigningPage(party: ScriveParty | null): (() => void) | null {
  const navigator = useOptionalNavigator();
  const once = useOneAtATime(reportUncaughtError);
  if (party === null || navigator === null) return null;
  const address = signingPageAddress(esignBaseAddress(), party.apiDeliveryUrl);
  if (address === null) return null;
  // The new state arrives as messages: nothing is reloaded when the page closes.
  return () => once(() => navigator.push(opener('webViewRoute')(address, signingCallbackMarker(party.signSuccessRedirectUrl))));
}

function SignDocumentCTA({ party }: { readonly party: ScriveParty }) {
  const l10n = useTexts();
  const open = useSigningPage(party);
  return (
    <QvBox marginTop="xxl">
      <QvPositivePrimaryButton buttonText={l10n.signDocument} onButtonTap={open} testId="sign-document" />
    </QvBox>
  );
}

function ApproveDocumentCTA({ party }: { readonly party: ScriveParty }) {
  const l10n = useTexts();
  const open = useSigningPage(party);
  return (
    <QvBox marginTop="xxl">
      <QvPositivePrimaryButton buttonText={l10n.approveDocument} onButtonTap={open} testId="approve-document" />
    </QvBox>
  );
}

/** The signed file when the message has it, else the app's document. */
export function scriveDocumentAddress(message: ChatMessage): string {
  if (message.attachmentUrl !== '') return message.attachmentUrl;
  return message.processApp?.scriveApp?.file?.file ?? '';
}

function ViewDocumentButton({ message }: { readonly message: ChatMessage }) {
  const l10n = useTexts();
  const intents = useQvIntents();
  const address = scriveDocumentAddress(message);
  return (
    <QvBox marginTop="xxl">
      <QvPositiveTertiaryButton
        buttonText={l10n.viewDocument}
        color={QvTheme.accentStrong}
        onButtonTap={address === '' ? null : () => void openOutsideLink(intents, address).catch(reportUncaughtError)}
        testId="view-document"
      />
    </QvBox>
  );
}

export interface ScriveAppMessageProps {
  readonly message: ChatMessage;
  readonly seekerEdition: boolean;
  readonly currentUser: AppUser | null;
}

export function ScriveAppMessage({ message, seekerEdition, currentUser }: ScriveAppMessageProps) {
  const l10n = useTexts();
  const description = scriveDescription(message, seekerEdition, l10n);
  const status = message.getScriveSigningStatus();
  const candidateSigned = message.exportData?.hasCandidateSignedDocument() ?? false;
  const actions = scriveActions(message, currentUser?.username ?? '');
  const deadline = scriveDeadlineText(message);
  return (
    <QvColumn data-testid="scrive-app-message" align="center" paddingY="xxs">
      {description !== '' && (
        <QvBox marginBottom="xxl">
          <HtmlTextMessage text={description} />
        </QvBox>
      )}
      {seekerEdition && status === ScriveAppStatus.documentPending && !candidateSigned && (
        <div data-testid="scrive-deadline">
          <QvText.body4 text={`${l10n.deadline}: ${deadline}`} />
        </div>
      )}
      {!seekerEdition && message.exportData?.status === 'pending' && candidateSigned && <SigningAndApprovingScriveStatusMessage message={message} />}
      {actions.sign && actions.party && <SignDocumentCTA party={actions.party} />}
      {actions.approve && actions.party && <ApproveDocumentCTA party={actions.party} />}
      {actions.view && !actions.sign && !actions.approve && <ViewDocumentButton message={message} />}
    </QvColumn>
  );
}

/** The line of a party that signed, for the viewer; null for an entry that takes no room. */
export function scriveSignedHistoryText(message: ChatMessage, userName: string, seekerEdition: boolean, l10n: AppLocalizations): string | null {
  const body = message.processApp?.historyMessageApp ?? null;
  const title = escapeHtml(body?.scriveDocumentTitle ?? '');
  const email = body?.scrivePartyEmail ?? '';
  const name = escapeHtml(body?.scrivePartyName ?? '');
  const role = body?.scrivePartyRole || 'signing_party';
  const isCandidate = body?.scrivePartyIsCandidate ?? false;
  if (title === '' && email === '') return null;
  if (isCandidate && seekerEdition) {
    const line = l10n.youHaveSuccesfullySignedDocument(title);
    const others = message.exportData?.getAllPendingScriveParty() ?? [];
    return others.length > 0 ? `${line}<br>${l10n.pleaseWaitForOtherPartiesToSign}` : line;
  }
  const own = userName !== '' && userName === email;
  if (role === 'approver') return own ? l10n.youHaveApprovedDocument(title) : l10n.actorHasApprovedDocument(name, title);
  if (role === 'signing_party') return own ? l10n.youHaveSignedDocument(title) : l10n.actorHasSignedDocument(name, title);
  return null;
}

/** The line of a party that rejected the document. */
export function scriveRejectedHistoryText(message: ChatMessage, userName: string, l10n: AppLocalizations): string {
  const body = message.processApp?.historyMessageApp ?? null;
  const title = escapeHtml(body?.scriveDocumentTitle ?? '');
  const email = body?.scrivePartyEmail ?? '';
  const name = escapeHtml(body?.scrivePartyName ?? '');
  return userName !== '' && userName === email ? l10n.youHaveRejectedDocument(title) : l10n.actorHasRejectedDocument(name, title);
}

export function ScriveRecipientSignedHistoryMessage({ message, userName, seekerEdition }: { readonly message: ChatMessage; readonly userName: string; readonly seekerEdition: boolean }) {
  const l10n = useTexts();
  const text = scriveSignedHistoryText(message, userName, seekerEdition, l10n);
  if (text === null) return null;
  return (
    <div data-testid="history-message">
      <HtmlTextMessage text={text} />
    </div>
  );
}

export function ScriveRecipientRejectedHistoryMessage({ message, userName }: { readonly message: ChatMessage; readonly userName: string }) {
  const l10n = useTexts();
  return (
    <div data-testid="history-message">
      <HtmlTextMessage text={scriveRejectedHistoryText(message, userName, l10n)} />
    </div>
  );
}

