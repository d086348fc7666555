// The e-signing app's status row: the document's title and where its signing
// stands, with the parties' list or the signed document for a signing user.

import type { AppMessage, ExportData, ScriveParty } from '#qv_model';
import { QvClock } from '#qv_base';
import { AppLocalizations, useTexts } from '#qv_locale';
import { QvColors, QvTheme, ScriveAppIcon, showSnackBar, useQvIntents } from '#qv_dsm';
import { useAppScope } from '../../../di/scopes';
import { CvInformation } from '../../application/widgets/cv-information-tile';
import { PreviewColors, type AppPreviewBaseProps } from './question-app-previews';

export type SigningStatus = 'pending' | 'inProgress' | 'finished' | 'rejected' | 'timedOut' | 'sendingFailed';

/**
 * The order of the checks decides: a rejected or timed-out status wins over an error text, and an
 * error text wins over any signature count. With three signing parties, 0 signatures give pending,
 * 2 in progress and 3 finished.
 */
export function getSigningStatus(exportData: ExportData | null): SigningStatus {
  if (exportData?.status === 'rejected') return 'rejected';
  if (exportData?.status === 'timedout') return 'timedOut';
  if ((exportData?.errorText ?? '') !== '') return 'sendingFailed';
  const signed = exportData?.numberOfSigningOrApprovingScrivePartiesThatHasSigned() ?? 0;
  // Must come before the comparison with the total: a document without signing parties has 0 of 0
  // signed and would otherwise count as finished.
  if (signed === 0) return 'pending';
  return signed === (exportData?.numberOfSigningOrApprovingScriveParties() ?? 0) ? 'finished' : 'inProgress';
}

/**
 * 3,600 seconds times 1,000,000 microseconds.
 */
const MICROS_PER_HOUR = 3_600_000_000;

/** Days since the document went out: whole hours over 24, rounded; null without a readable creation time. */
export function pendingDocumentDays(message: AppMessage): number | null {
  if (message.createdAt === null) return null;
  // Cuts to whole hours before rounding to days: 35 h 59 min becomes 35 hours and 1 day, while 36
  // hours is 1.5 and rounds up to 2. A document 12 hours old already counts as 1 day.
  const hours = Math.trunc((QvClock.now().microsecondsSinceEpoch - message.createdAt.microsecondsSinceEpoch) / MICROS_PER_HOUR);
  return Math.round(hours / 24);
}

function partyLine(party: ScriveParty, state: string): string {
  // Takes the party's first two fields by position, whatever they hold, so their order in the data
  // decides the text. A missing field leaves an empty string.
  const [first, second] = party.fields;
  return `${first?.value ?? ''} ${second?.value ?? ''} - ${state}\n`;
}

/** Signed parties first, then the pending ones; plain text. */
export function signingPartiesText(exportData: ExportData, l10n: AppLocalizations = new AppLocalizations()): string {
  return [...exportData.getAllSignedScriveParty().map((p) => partyLine(p, l10n.signed)), ...exportData.getAllPendingScriveParty().map((p) => partyLine(p, l10n.pending))].join('');
}

/** Only web addresses open, and always outside the app. */
export function isWebAddress(address: string): boolean {
  try {
    // The constructor throws on text that is not an absolute address, which the catch turns into
    // false. A mailto address parses but fails the protocol check.
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * What the row shows, as plain data. The tap is only named here, so the look can be worked out
 * without hooks; the component turns the name into a handler.
 */
interface ScriveRowLook {
  readonly title: string;
  readonly color: number;
  readonly errorText: string | null;
  readonly actionText: string | null;
  readonly tap: 'parties' | 'document' | null;
}

/**
 * Turns the signing state into title, colour and texts. For documents in progress or finished, a
 * user who is one of the parties gets the state as tappable action text; others get it as a second
 * line of the title.
 */
export function getScriveRowLook(message: AppMessage, userEmail: string, l10n: AppLocalizations = new AppLocalizations()): ScriveRowLook {
  const data = message.exportData;
  // An empty title also falls back to the default, because of the || operator. Line breaks are
  // removed since the cases below add their own to separate title and state.
  const title = (data?.title || l10n.documentESigning).replace(/\r?\n|\r/g, '');
  const isParty = (data?.getScrivePartyFromEmail(userEmail) ?? null) !== null;
  const total = data?.numberOfSigningOrApprovingScriveParties() ?? 0;
  const signed = data?.numberOfSigningOrApprovingScrivePartiesThatHasSigned() ?? 0;
  // Spread first in each case, so that the fields a case sets replace these nulls.
  const none = { errorText: null, actionText: null, tap: null };
  // Each SigningStatus has a case that returns, so no default is needed; a new status needs its
  // own case here.
  switch (getSigningStatus(data)) {
    case 'pending': {
      const days = pendingDocumentDays(message);
      return { ...none, title: `${title}: \n${l10n.pending}${days === null ? '' : ` (${l10n.xDays(days)})`}`, color: PreviewColors.none };
    }
    case 'inProgress': {
      const progress = l10n.xOfYHasSigned(signed, total);
      return isParty ? { ...none, title: `${title}:`, color: PreviewColors.pending, actionText: progress, tap: 'parties' } : { ...none, title: `${title}:\n${progress}`, color: PreviewColors.pending };
    }
    case 'finished':
      return isParty ? { ...none, title: `${title}:`, color: QvColors.primary, actionText: l10n.signed, tap: 'document' } : { ...none, title: `${title}:\n${l10n.signed}`, color: QvColors.primary };
    case 'rejected':
      return { ...none, title: `${title}:`, color: QvTheme.danger, errorText: l10n.documentRejected };
    case 'timedOut':
      return { ...none, title: `${title}:`, color: QvColors.errorLight, errorText: l10n.signingDeadlineExpired };
    case 'sendingFailed':
      return { ...none, title: `${title}:`, color: QvColors.errorLight, errorText: l10n.sendingFailed };
  }
}

export function ScriveAppPreview({ message, rowSpacing }: AppPreviewBaseProps) {
  const intents = useQvIntents();
  // Without an app scope or a signed-in user the lookup runs with an empty email.
  const email = useAppScope()?.userBloc.currentUser?.email ?? '';
  const l10n = useTexts();
  const look = getScriveRowLook(message, email, l10n);
  const data = message.exportData;
  // Picks the handler for the named tap. The parties' list is shown in a snack bar; a document
  // whose address is not a web address gets no handler, so its row keeps the "signed" text but
  // does nothing on tap.
  const onTap = (() => {
    if (look.tap === 'parties' && data) return () => showSnackBar(signingPartiesText(data, l10n));
    if (look.tap === 'document' && isWebAddress(message.attachmentUrl)) {
      // A launch that fails is reported in a snack bar, so the rejected promise does not go
      // unhandled.
      return () =>
        void intents.launchUri(message.attachmentUrl).catch(() => {
          showSnackBar(l10n.error);
        });
    }
    return null;
  })();
  return (
    <CvInformation
      testId="scrive-app-preview"
      title={look.title}
      leading={<ScriveAppIcon size={34} backgroundColor={look.color} iconColor={QvColors.white} />}
      iconBackgroundColor={look.color}
      isActive
      verticalPadding={rowSpacing}
      errorText={look.errorText}
      actionText={look.actionText}
      subtitle=""
      onTap={onTap}
    />
  );
}
