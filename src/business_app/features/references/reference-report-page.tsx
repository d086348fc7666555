// The recruiter's report of one candidate's reference survey: every requested
// contact slot with its survey state (a missing contact can be added by hand),
// and on the back side what each contact answered, question by question.

import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { PlainTextDynamicVariablesToValueConverter } from '#dynamic_variables';
import type { AppUser, QvDateTime, ReferenceAnswer, ReferenceContact, ReferenceQuestion } from '#qv_model';
import { AppLocalizations, formatDate, useTexts } from '#qv_locale';
import { useProvided, type Status } from '#qv_base';
import {
  AnimatedPageFlipBuilder,
  ContactNotProvidedIcon,
  DeclinedSurveyIcon,
  PendingSurveyIcon,
  QvAnimationController,
  QvBox,
  QvCentredLoading,
  QvColors,
  QvColumn,
  QvListViewItem,
  QvLoadingPage,
  QvPositiveSecondaryButton,
  QvRow,
  QvSliverAppBar,
  QvSliverPage,
  QvText,
  QvTheme,
  ReferenceAppIcon,
  StatusListener,
  SurveyCallRequestedIcon,
  argbToCss,
  useCloseOwnRoute,
  useStatusCopy,
} from '#qv_dsm';
import { useOptionalNavigator } from '../talent_pool/talent-pool-scope';
import { ReferenceAnswersLoaded, ReferenceSurveyLoaded } from './reference-blocs';
import { ReferenceTokens } from './reference-holders';
import { opener } from '../../navigation/openers';

/**
 * The values also appear in the page's data-side attribute, so renaming one changes the rendered
 * markup.
 */
export enum ReferenceRepostPageState {
  showContacts = 'showContacts',
  showAnswers = 'showAnswers',
}

/**
 * An empty text means there is no status line, and the report item then passes null for it. The
 * color is a number from QvColors, not a CSS string.
 */
export interface ReferenceContactStatus {
  readonly text: string;
  readonly color: number;
  readonly avatar: 'notProvided' | 'submitted' | 'declined' | 'callRequested' | 'pending';
}

/** " (date)" in "d MMM yyyy"; no brackets without a date. */
function withDate(text: string, date: QvDateTime | null, closing = ')'): string {
  // Without a date the text is returned unchanged and closing is not used. With one, the result is
  // the text, a space, an opening bracket, the formatted date and then closing.
  if (date === null) return text;
  return `${text} (${formatDate(date, 'd MMM yyyy')}${closing}`;
}

/** The state of one contact's survey, the first matching line. */
export function referenceContactStatus(contact: ReferenceContact, l10n: AppLocalizations): ReferenceContactStatus {
  // An empty id marks a requested slot that nobody has filled, so it is tested before any survey
  // flag. The order below is a ranking: a contact who asked for a call and later submitted answers
  // shows as submitted.
  if (contact.id === '') return { text: '', color: QvColors.grey, avatar: 'notProvided' };
  if (contact.answersSubmitted) return { text: withDate(l10n.surveySubmitted, contact.answersSubmittedAt), color: QvColors.primary, avatar: 'submitted' };
  if (contact.declined) return { text: withDate(l10n.surveyDeclined, contact.declinedAt), color: QvColors.error, avatar: 'declined' };
  if (contact.callRequested) return { text: withDate(l10n.aCallRequested, contact.callRequestedAt, ') '), color: QvColors.secondaryDark, avatar: 'callRequested' };
  // Both remaining cases are pending and show the creation date. They differ only in wording,
  // depending on whether an opening of the e-mail has been recorded.
  if (contact.emailLastOpenAt === null) return { text: withDate(l10n.emailReceived, contact.createdAt), color: QvColors.grey, avatar: 'pending' };
  return { text: withDate(l10n.pendingSurveySent, contact.createdAt), color: QvColors.grey, avatar: 'pending' };
}

function StatusAvatar({ kind }: { readonly kind: ReferenceContactStatus['avatar'] }) {
  // The switch covers the whole avatar union and has no default, so a new kind needs a case here
  // or it has no icon.
  switch (kind) {
    case 'notProvided':
      return <ContactNotProvidedIcon />;
    case 'submitted':
      return <ReferenceAppIcon size={34} backgroundColor={QvColors.primaryLight} iconColor={QvColors.white} />;
    case 'declined':
      return <DeclinedSurveyIcon />;
    case 'callRequested':
      return <SurveyCallRequestedIcon />;
    case 'pending':
      return <PendingSurveyIcon />;
  }
}

export function ReferenceReportItem({ contact, onTap }: { readonly contact: ReferenceContact; readonly onTap: () => void }) {
  const l10n = useTexts();
  // An empty slot has no name or address to show, so the title and subtitle become a placeholder
  // and an invitation to add the contact by hand.
  const stored = contact.id !== '';
  const status = referenceContactStatus(contact, l10n);
  return (
    <QvListViewItem
      testId="reference-report-item"
      onTap={onTap}
      leadingElement={<StatusAvatar kind={status.avatar} />}
      title={stored ? contact.fullName : l10n.contactNotProvided}
      subtitle={stored ? `${contact.email}\n${contact.phoneNumber}` : l10n.addManually}
      extraText={status.text === '' ? null : status.text}
      extraTextColor={status.color}
    />
  );
}

export function ReferenceReportContactsList({ contacts, onContactTap }: { readonly contacts: readonly ReferenceContact[]; readonly onContactTap: (contact: ReferenceContact) => void }) {
  // Several unfilled slots share the empty id, so the index is what keeps their keys apart: slots
  // at positions 1 and 2 get "-1" and "-2".
  return (
    <QvColumn data-testid="reference-report-contacts" paddingY="xs" paddingX="xl">
      {contacts.map((contact, index) => (
        <ReferenceReportItem key={`${contact.id}-${index}`} contact={contact} onTap={() => onContactTap(contact)} />
      ))}
    </QvColumn>
  );
}

export function ReferenceReportBottomBar({ text, onTap }: { readonly text: string; readonly onTap: () => void }) {
  return (
    <div style={{ borderTop: `1px solid ${argbToCss(QvColors.softDivider)}`, padding: '12px 24px' }}>
      <QvPositiveSecondaryButton buttonText={text} onButtonTap={onTap} expand testId="reference-report-flip" />
    </div>
  );
}

/** An answer's text: its own, else the chosen alternatives' texts joined by "; ". */
export function referenceAnswerText(answer: ReferenceAnswer): string {
  // Written text wins even when alternatives were chosen too. Otherwise alternatives "Punctual"
  // and "Friendly" give "Punctual; Friendly", and a null or empty selection gives an empty string.
  if (answer.answerText !== '') return answer.answerText;
  return (answer.selectedAlternatives ?? []).map((a) => a.answerText).join('; ');
}

export function ReferenceQuestionAnswerPreviewItem({ answer }: { readonly answer: ReferenceAnswer }) {
  const l10n = useTexts();
  // Only an optOut of exactly true shows the refusal, so an unset flag is treated as a normal
  // answer. A given reason goes on a line of its own under the refusal text.
  return (
    <QvRow data-testid="reference-answer" gap="sm" padding="6px 0">
      <div aria-hidden="true" style={{ width: 2, alignSelf: 'stretch', background: argbToCss(QvColors.lightGrey) }} />
      <QvColumn gap={2}>
        <QvText.body3 text={answer.getReferenceIdentity()} />
        {answer.optOut === true ? (
          <em>
            <QvText.body2 text={`${l10n.prefferedNotToAnswer} ${answer.optOutReason === '' ? '' : `\n${answer.optOutReason}`}`} />
          </em>
        ) : (
          <QvText.body2 text={referenceAnswerText(answer)} testId="reference-answer-text" />
        )}
      </QvColumn>
    </QvRow>
  );
}

export function ReferenceAnswersPreview({ question, candidate }: { readonly question: ReferenceQuestion; readonly candidate: AppUser | null }) {
  const l10n = useTexts();
  // The question text can contain variables, which are filled in with the candidate as the
  // applicant. The result is kept until the question or the candidate changes.
  const text = useMemo(() => new PlainTextDynamicVariablesToValueConverter().replaceVariablesWithValues(question.questionText, { applicant: candidate }), [question, candidate]);
  const answers = question.answers ?? [];
  return (
    <QvBox data-testid="reference-question" paddingY="md">
      <QvText.body1 text={text} color={QvTheme.mutedText} />
      {answers.length === 0 ? <QvText.body2 text={l10n.noResponsesYet} /> : answers.map((answer, index) => <ReferenceQuestionAnswerPreviewItem key={`${answer.referenceContactId}-${index}`} answer={answer} />)}
    </QvBox>
  );
}

export function ReferenceAnswersPreviewList({ surveyId, candidate }: { readonly surveyId: string; readonly candidate: AppUser | null }) {
  const bloc = useProvided(ReferenceTokens.ReferenceAnswersBloc);
  const status$ = useStatusCopy(bloc.status$);
  // Loading starts when this list mounts. The report page mounts it only for its back side, so the
  // answers are not requested before they are needed.
  useEffect(() => {
    bloc.iInit(surveyId);
  }, [bloc, surveyId]);
  return (
    <StatusListener<Status>
      stream={status$}
      loadingView={
        <QvCentredLoading padding="x3l" size={64} />
      }
      builder={(status) =>
        status instanceof ReferenceAnswersLoaded ? (
          <QvBox data-testid="reference-answers" paddingY="xs" paddingX="x3l">
            {status.questions.map((question, index) => (
              <ReferenceAnswersPreview key={`${String(question.id)}-${index}`} question={question} candidate={candidate} />
            ))}
          </QvBox>
        ) : null
      }
    />
  );
}

export function ReferenceReportContactsPage({ referenceSurveyId }: { readonly referenceSurveyId: string }) {
  const l10n = useTexts();
  const close = useCloseOwnRoute();
  const navigator = useOptionalNavigator();
  // The page loads the survey through this bloc, draws its contacts on the front, and sends the
  // list back through iSubmit after a slot has been filled by hand.
  const bloc = useProvided(ReferenceTokens.ReferenceReportContactsBloc);
  const status$ = useStatusCopy(bloc.status$);
  const animation = useMemo(() => new QvAnimationController(500), []);
  const [side, setSide] = useState(ReferenceRepostPageState.showContacts);
  // Both refs are locks read at the moment of a tap. State would keep its old value until the next
  // render and let a quick second tap through.
  const flipping = useRef(false);
  const adding = useRef(false);
  useEffect(() => {
    bloc.iInit(referenceSurveyId);
  }, [bloc, referenceSurveyId]);
  // The running animation is stopped when the page goes away, so it does not continue for a view
  // that no longer exists.
  useEffect(() => () => animation.stop(), [animation]);

  const flip = async () => {
    if (flipping.current) return;
    flipping.current = true;
    try {
      if (side === ReferenceRepostPageState.showContacts) {
        // The side changes only after the animation has finished, so the button's label and
        // data-side keep the old side during the turn. Taps in that time are dropped, not queued.
        await animation.forward();
        setSide(ReferenceRepostPageState.showAnswers);
      } else {
        await animation.reverse();
        setSide(ReferenceRepostPageState.showContacts);
      }
    } finally {
      flipping.current = false;
    }
  };

  const onContactTap = async (contact: ReferenceContact, all: ReferenceContact[]) => {
    // A stored contact has nothing to add, so tapping it turns the page to the answers. Only an
    // empty slot goes on to open the form.
    if (contact.id !== '') {
      void flip();
      return;
    }
    if (adding.current || !navigator) return;
    adding.current = true;
    try {
      const added = await navigator.push(opener('referenceContactFormRoute')({ initContact: contact }));
      if (!added) return;
      // The slot is replaced by removing it and appending the new contact, so three slots stay
      // three but the filled one moves to the end. The check for -1 keeps splice from removing the
      // last contact when the slot is no longer in the list.
      const index = all.indexOf(contact);
      if (index >= 0) all.splice(index, 1);
      all.push(added);
      // The whole list is submitted, not just the new contact. It is the loaded survey's own
      // array, already changed in place.
      bloc.iSubmit(all);
    } finally {
      adding.current = false;
    }
  };

  return (
    <StatusListener<Status>
      stream={status$}
      loadingView={<QvLoadingPage />}
      builder={(status) => {
        if (!(status instanceof ReferenceSurveyLoaded)) return null;
        const survey = status.survey;
        const contacts = survey.referenceContacts ?? [];
        const candidate = survey.candidateUser;
        const title = `${candidate?.getFullNameOrEmail() ?? ''} ${l10n.references}`;
        const front = (): ReactNode => <ReferenceReportContactsList contacts={contacts} onContactTap={(c) => void onContactTap(c, contacts)} />;
        // The answers are mounted only on their own side or during a turn. The ref is read when
        // the builder is called, not when the page rendered, so the back can already be filled
        // while side still says showContacts.
        const back = (): ReactNode => (side === ReferenceRepostPageState.showAnswers || flipping.current ? <ReferenceAnswersPreviewList surveyId={survey.id} candidate={candidate} /> : null);
        return (
          <QvSliverPage
            testId="reference-report-page"
            sliverAppBar={<QvSliverAppBar title={title} user={candidate ?? undefined} onBackTap={() => close(undefined)} />}
            body={
              <QvColumn minHeight="100%">
                <QvBox data-testid="reference-report-side" data-side={side} flex={1}>
                  <AnimatedPageFlipBuilder animation={animation} frontWidgetBuilder={front} backWidgetBuilder={back} />
                </QvBox>
                <ReferenceReportBottomBar text={side === ReferenceRepostPageState.showContacts ? l10n.seeSurveyReport : l10n.seeReferenceContacts} onTap={() => void flip()} />
              </QvColumn>
            }
          />
        );
      }}
    />
  );
}
