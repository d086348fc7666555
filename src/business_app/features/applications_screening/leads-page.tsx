// A job's leads: people who started an application without finishing it,
// with their e-mail and phone. A tap offers to write or call; both go
// through the app's intents, which open only mail and phone addresses.

import { useState } from 'react';
import type { ApplicantLead } from '#qv_model';
import { useMaybeProvided, useSubjectValue, type QvIntents } from '#qv_base';
import { useTexts } from '#qv_locale';
import { PaginationPage, QvBox, QvCentre, QvColors, QvColumn, QvIcon, QvLoading, QvNeutralTertiaryButton, QvRow, QvSliverAppBar, QvSliverPage, QvSpace, QvText, QvScreenRoles, QvTheme, argbToCss, qvGlyph, showSnackBar } from '#qv_dsm';
import infoSvg from '@material-symbols/svg-400/outlined/info.svg';
import personPinSvg from '@material-symbols/svg-400/outlined/person_pin.svg';
import { namedLogger } from '#platform';
import { JobEditorTokens } from '../job_editor/post_job_page/job-editor-holders';
import { useMaybeLeadsPageBloc } from './screening-holders';
import type { LeadsPageBloc } from './leads-page-bloc';

const log = namedLogger('LeadsPage');

const LeadsGlyphs = Object.freeze({
  info: qvGlyph('info', infoSvg),
  personPin: qvGlyph('person_pin', personPinSvg),
});

export function LeadsInfo() {
  const l10n = useTexts();
  return (
    <QvRow data-testid="leads-info" height={80} align="center" gap="md" paddingX="xxl">
      <QvIcon icon={LeadsGlyphs.info} size={60} color={QvTheme.accent} />
      <QvText.body3 text={l10n.leadsArePeopleWho} />
    </QvRow>
  );
}

/**
 * Decoration only, so it is hidden from screen readers; the e-mail beside it names the row.
 */
function LeadIcon() {
  return (
    <span aria-hidden style={{ width: 55, height: 55, borderRadius: '50%', background: argbToCss(QvScreenRoles.leadAvatar.fill), display: 'inline-flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>
      <QvIcon icon={LeadsGlyphs.personPin} size={24} color={QvScreenRoles.leadAvatar.icon} />
    </span>
  );
}

/** The lead's actions; the two contact actions leave the sheet open. */
export type LeadIntents = Pick<QvIntents, 'sendMail' | 'call'>;

/**
 * A tap on the dark backdrop closes the sheet, while the inner panel stops its clicks from
 * reaching it. The cancel button lies outside that panel, so its click also bubbles to the
 * backdrop and onClose runs twice. onClose must therefore bear a second call, as setting the open
 * lead to null does.
 */
function LeadsContactPopUp({ lead, intents, onClose }: { readonly lead: ApplicantLead; readonly intents: LeadIntents | null; readonly onClose: () => void }) {
  const l10n = useTexts();
  // Both contact buttons go through here. The click handler does not wait for the promise, so a
  // rejection must be caught at this point or it would go unhandled. Missing intents are turned
  // into a rejected promise by the buttons, which gives the user the same error message as a
  // failed call.
  const run = (work: () => Promise<void>) => {
    void work().catch((error: unknown) => {
      log.info(`Could not contact the lead: ${error instanceof Error ? error.message : String(error)}`);
      showSnackBar(l10n.error);
    });
  };
  // Shared by the three buttons; cancel spreads it and adds its own margin, corners and weight.
  const action = { display: 'block', width: '100%', minHeight: 56, border: 'none', background: argbToCss(QvColors.white), font: 'inherit', fontSize: 18, color: argbToCss(QvTheme.accentStrong), cursor: 'pointer' } as const;
  return (
    <div role="dialog" aria-modal="true" aria-labelledby="leads-contact-title" data-testid="leads-contact-pop-up" style={{ position: 'fixed', inset: 0, zIndex: 1000, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', padding: QvSpace.xs, background: 'rgba(0,0,0,0.4)' }} onClick={onClose}>
      <div onClick={(event) => event.stopPropagation()} style={{ borderRadius: 14, overflow: 'hidden', background: argbToCss(QvColors.white) }}>
        <div id="leads-contact-title" style={{ padding: 14, textAlign: 'center', fontWeight: 700, color: argbToCss(QvTheme.subduedText) }}>
          {lead.email}
        </div>
        <button type="button" style={action} onClick={() => run(() => (intents ? intents.sendMail(lead.email) : Promise.reject(new Error('No intents'))))} data-testid="lead-send-mail">
          {l10n.sendMail}
        </button>
        <button type="button" style={action} onClick={() => run(() => (intents ? intents.call(lead.phone) : Promise.reject(new Error('No intents'))))} data-testid="lead-call">
          {l10n.call}
        </button>
      </div>
      <button type="button" style={{ ...action, marginTop: QvSpace.xs, borderRadius: 14, fontWeight: 700 }} onClick={onClose} data-testid="lead-cancel">
        {l10n.cancel}
      </button>
    </div>
  );
}

/**
 * The whole row is one button, so it can be reached and pressed by keyboard. It only reports the
 * tapped lead; the list decides what opens.
 */
export function LeadItem({ lead, onTap }: { readonly lead: ApplicantLead; readonly onTap: (lead: ApplicantLead) => void }) {
  const l10n = useTexts();
  return (
    <QvBox paddingTop="xxl">
      <button
        type="button"
        data-testid={`lead-${String(lead.id)}`}
        onClick={() => onTap(lead)}
        style={{ display: 'flex', alignItems: 'center', gap: QvSpace.lg, width: '100%', border: 'none', background: 'transparent', padding: 0, textAlign: 'left', cursor: 'pointer', font: 'inherit' }}
      >
        <LeadIcon />
        <QvColumn as="span" minWidth={0}>
          <QvText.headline4 text={lead.email} />
          {/* A lead without a number shows no bare "phone:". */}
          {lead.phone.trim() !== '' && <QvText.body3 text={l10n.phoneWithNumber(lead.phone)} color={QvTheme.subduedText} />}
        </QvColumn>
      </button>
    </QvBox>
  );
}

/**
 * Gives an empty string in three cases: no job bloc is provided, the job has not arrived, or the
 * job is null. The leads can then be shown before the title is known.
 */
function useJobTitle(): string {
  const bloc = useMaybeProvided(JobEditorTokens.FetchJobBloc);
  const snapshot = useSubjectValue(bloc?.job ?? null);
  return snapshot.hasValue ? (snapshot.value?.title ?? '') : '';
}

/**
 * Picks one of four views, and the order of the tests matters: loading, failed, empty, then the
 * list. A failed first fetch also publishes an empty list, so testing for emptiness first would
 * hide the error and its retry button.
 */
function LeadsList({ bloc, intents }: { readonly bloc: LeadsPageBloc; readonly intents: LeadIntents | null }) {
  const l10n = useTexts();
  const title = useJobTitle();
  const list = useSubjectValue(bloc.list$);
  const failed = useSubjectValue(bloc.failed$);
  // Holds both whether the sheet is open and for whom: null means closed. It is declared above the
  // early returns because hooks must run on each draw.
  const [open, setOpen] = useState<ApplicantLead | null>(null);
  // No list has been published yet. A bloc that is not for a job publishes an empty list in its
  // constructor, so it passes straight on to the empty view.
  if (!list.hasValue) {
    return (
      <QvSliverPage
        testId="leads-page"
        backgroundColor={QvTheme.pageBackground}
        sliverAppBar={<QvSliverAppBar title="" />}
        body={
          <QvCentre data-testid="leads-loading" flex={1}>
            <QvLoading size={64} color={QvTheme.progress} />
          </QvCentre>
        }
      />
    );
  }
  // Covers the first page only. A failure in loadMore does not set this flag, so the leads already
  // loaded stay on screen.
  if (failed.hasValue && failed.value) {
    return (
      <QvSliverPage
        testId="leads-page"
        backgroundColor={QvTheme.pageBackground}
        sliverAppBar={<QvSliverAppBar title={title} />}
        body={
          <QvColumn data-testid="leads-failed" flex={1} align="center" justify="center" gap="md">
            <QvText.body1 text={l10n.somethingWentWrong} textAlign="center" />
            <QvNeutralTertiaryButton buttonText={l10n.tryAgain} onButtonTap={() => void bloc.fetchLeads()} testId="leads-try-again" />
          </QvColumn>
        }
      />
    );
  }
  // An empty list shows the title alone, without the explanation of what leads are.
  if (list.value.length === 0) return <QvSliverPage testId="leads-page" backgroundColor={QvTheme.pageBackground} sliverAppBar={<QvSliverAppBar title={title} />} body={<div data-testid="leads-empty" />} />;
  // The sheet is drawn beside the list, not inside a row, so one sheet serves all the leads and
  // the list stays in place beneath it.
  return (
    <>
      <PaginationPage
        bloc={bloc}
        testId="leads-page"
        appBar={<QvSliverAppBar title={title} bottom={<LeadsInfo />} />}
        itemBuilder={(lead: ApplicantLead) => <LeadItem lead={lead} onTap={setOpen} />}
      />
      {open && <LeadsContactPopUp lead={open} intents={intents} onClose={() => setOpen(null)} />}
    </>
  );
}

/**
 * The bloc is checked here so that LeadsList can take it as given and call its hooks without
 * conditions. Without a bloc nothing is drawn. Without intents the leads are still listed, but
 * writing or calling ends in the error message.
 */
export function LeadsPage({ intents = null }: { readonly intents?: LeadIntents | null }) {
  const bloc = useMaybeLeadsPageBloc();
  if (!bloc) return null;
  return <LeadsList bloc={bloc} intents={intents} />;
}
