// The centred event lines of a conversation: a candidate's application and the
// moves between steps. Names and titles are outside data, so each is escaped
// before it goes into a line's markup.

import { ApplicationSourceType, MoveType, type AppUser, type ChatMessage, type ProcessStep, type UnitRoom } from '#qv_model';
import { escapeHtml, useTexts } from '#qv_locale';
import { QvHtmlTextView, QvTheme } from '#qv_dsm';

/** Wraps a line in `<center>` once. */
export function centerText(text: string): string {
  return text.startsWith('<center>') ? text : `<center>${text}</center>`;
}

/** One centred event line. */
export function HtmlTextMessage({ text }: { readonly text: string }) {
  return (
    <div data-testid="html-text-message" style={{ padding: '4px 5px', fontSize: 12, letterSpacing: 0.4, lineHeight: 1.1, textAlign: 'center' }}>
      <QvHtmlTextView text={centerText(text)} textColor={QvTheme.text} listSpacing={25} listIndent={25} textAlign="center" />
    </div>
  );
}

/** A move into the first step within two minutes of applying is the application itself. */
export function isAppliedMessage(message: ChatMessage): boolean {
  const move = message.processApp?.moveApp ?? null;
  const step = move?.processStep ?? null;
  if (step === null || step.position !== 0) return false;
  const moved = move?.createdAt?.millisecondsSinceEpoch;
  const applied = message.application?.createdAt?.millisecondsSinceEpoch;
  if (moved === undefined || applied === undefined) return false;
  return moved - applied < 120_000;
}

function sourceTypeOf(message: ChatMessage): ApplicationSourceType | null {
  try {
    return message.application?.getApplicationSourceType() ?? null;
  } catch {
    return null;
  }
}

/** "applied for" in the business edition; the start of the conversation in the seeker's. */
export function AppliedMessage({ message, seekerEdition }: { readonly message: ChatMessage; readonly seekerEdition: boolean }) {
  const l10n = useTexts();
  const title = escapeHtml(message.application?.sourceName ?? '');
  if (!seekerEdition) {
    return <HtmlTextMessage text={l10n.actorAppliedForJobTitle(escapeHtml(message.application?.userIdentyfication ?? ''), title)} />;
  }
  const unitName = escapeHtml(message.unit?.name ?? '');
  const source = sourceTypeOf(message);
  return (
    <div data-testid="applied-message">
      <HtmlTextMessage text={l10n.youHaveAppliedForJobTitle(title)} />
      {source === ApplicationSourceType.JOB && <HtmlTextMessage text={l10n.thisIsBeginningOfYourConversationWithUnitNameHiringTeamForJob(unitName, title)} />}
      {source === ApplicationSourceType.TALENT_POOL && <HtmlTextMessage text={l10n.thisIsBeginningOfYourConversationWithUnitNameHiringTeamForTalentPool(unitName, title)} />}
      <HtmlTextMessage text={l10n.hereYouWillGetMessages} />
    </div>
  );
}

/** The seeker's own line: the new step, or "Closed" for a failure step. */
export function QvsStatusChangeMessage({ step }: { readonly step: ProcessStep }) {
  const l10n = useTexts();
  return <HtmlTextMessage text={l10n.yourApplicationStatusChangedToRich(step.isFailure ? l10n.closed : escapeHtml(step.name))} />;
}

function firstLetter(text: string | null | undefined): string {
  return text ? text.slice(0, 1) : '';
}

/** Who moved whom where; a failure step is named in the user's own language. */
export function QvbStatusChangeMessage({ message, room, currentUser }: { readonly message: ChatMessage; readonly room: UnitRoom | null; readonly currentUser: AppUser | null }) {
  const l10n = useTexts();
  const applicant = message.application?.applicant ?? null;
  const roomApplicant = room?.application?.applicant ?? null;
  const applicantName = applicant !== null ? applicant.shortFullName : `${roomApplicant?.firstName ?? ''} ${firstLetter(roomApplicant?.lastName)}`;
  const move = message.processApp!.moveApp!;
  const step = move.processStep!;
  const chosen = currentUser?.userProfile?.language ?? '';
  const language = chosen !== '' ? chosen : 'en';
  const stepName = step.isFailure ? l10n.declined(language) : step.name;
  const text =
    move.type === MoveType.AUTOMATIC
      ? l10n.actorApplicationStatusHasBeenChangedToStepNameAutomatically(escapeHtml(applicantName), escapeHtml(stepName))
      : l10n.actor1ChangedActor2StateToStateName(escapeHtml(message.author?.getFullNameOrEmail() ?? ''), escapeHtml(applicantName), escapeHtml(stepName));
  return <HtmlTextMessage text={text} />;
}

export interface StatusChangeMessageProps {
  readonly message: ChatMessage;
  readonly room: UnitRoom | null;
  readonly seekerEdition: boolean;
  readonly currentUser: AppUser | null;
}

/** A move by the applicant themself shows nothing; a hidden step name shows the seeker nothing. */
export function StatusChangeMessage({ message, room, seekerEdition, currentUser }: StatusChangeMessageProps) {
  const applicantId = message.application?.applicant?.id;
  if (applicantId !== undefined && applicantId !== null && message.author?.id === applicantId) return null;
  const move = message.processApp?.moveApp ?? null;
  if (move === null || move.processStep === null) return null;
  if (!seekerEdition) return <QvbStatusChangeMessage message={message} room={room} currentUser={currentUser} />;
  if (move.hideStepName) return null;
  return <QvsStatusChangeMessage step={move.processStep} />;
}
