// The destination step's apps as they will act on this move: one row per
// app with its switch, previews of the texts it sends (through the
// sanitising HTML view), the interview's slots and organizer, and the
// switch that hides the step change from the candidate.

import { useEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { ProcessAppType, type BaseApplication, type BaseProcessApp } from '#qv_model';
import { useMaybeProvided, useSubjectValue } from '#qv_base';
import { AppLocalizations, useTexts } from '#qv_locale';
import { HtmlTextView, QvBox, QvColors, QvColumn, QvIcon, QvRow, QvSpace, QvSwitch, QvText, QvScreenRoles, QvTheme, argbToCss, qvGlyph, showSnackBar } from '#qv_dsm';
import visibilityOffSvg from '@material-symbols/svg-400/outlined/visibility_off.svg';
import quizSvg from '@material-symbols/svg-400/outlined/quiz.svg';
import movieSvg from '@material-symbols/svg-400/outlined/movie.svg';
import listSvg from '@material-symbols/svg-400/outlined/list.svg';
import chatSvg from '@material-symbols/svg-400/outlined/chat.svg';
import calendarSvg from '@material-symbols/svg-400/outlined/calendar_month.svg';
import descriptionSvg from '@material-symbols/svg-400/outlined/description.svg';
import inputSvg from '@material-symbols/svg-400/outlined/input.svg';
import starHalfSvg from '@material-symbols/svg-400/outlined/star_half.svg';
import mailSvg from '@material-symbols/svg-400/outlined/mail.svg';
import extensionSvg from '@material-symbols/svg-400/outlined/extension.svg';
import { namedLogger } from '#platform';
import { useOptionalNavigator } from '../talent_pool/talent-pool-scope';
import { AutomationRulePreview } from '../job_editor/job_process_editor/automation_rules/automation-rule-preview';
import { editInvitationOfApp, editMessageOfApp, editNoteOfApp, editReasonOfApp, pickReasonOfApp, scheduleInterviewOfApp, type EditedApp, type EditorNavigator } from './app-override-editing';
import { AppointmentTokens } from '../appointments/appointment-holders';
import type { ProcessAppOverridesCubit, ProcessAppOverridesState } from './process-app-overrides-cubit';

const log = namedLogger('StateAppsList');

const Glyphs = Object.freeze({
  hide: qvGlyph('visibility_off', visibilityOffSvg),
  questions: qvGlyph('quiz', quizSvg),
  movie: qvGlyph('movie', movieSvg),
  list: qvGlyph('list', listSvg),
  message: qvGlyph('chat', chatSvg),
  calendar: qvGlyph('calendar_month', calendarSvg),
  file: qvGlyph('description', descriptionSvg),
  input: qvGlyph('input', inputSvg),
  halfStar: qvGlyph('star_half', starHalfSvg),
  mail: qvGlyph('mail', mailSvg),
  app: qvGlyph('extension', extensionSvg),
});

/**
 * Null stands for a missing cubit as well as for a snapshot without a value, so callers handle one
 * case.
 */
export function useOverridesState(cubit: ProcessAppOverridesCubit | null | undefined): ProcessAppOverridesState | null {
  const snapshot = useSubjectValue(cubit?.state$ ?? null);
  return snapshot.hasValue ? snapshot.value : null;
}

export interface BasicAppOverrideItemProps {
  readonly glyph: ReturnType<typeof qvGlyph>;
  readonly title: string;
  readonly subtitle?: string | null;
  readonly subtitleColor?: number | null;
  readonly warning?: string | null;
  /**
   * Drawn under the row only while `value` is true, so a switched-off app shows no preview.
   */
  readonly detail?: ReactNode;
  readonly value: boolean;
  readonly showSwitch: boolean;
  /**
   * Gets the wanted value; the row itself keeps no state, so the parent has to pass the new
   * `value` back.
   */
  readonly onChanged?: ((value: boolean) => void) | null;
  /** Opens the app's set-up; the row's text is then a button. */
  readonly onTap?: (() => void) | null;
  readonly testId: string;
}

export function BasicAppOverrideItem({ glyph, title, subtitle, subtitleColor, warning, detail, value, showSwitch, onChanged, onTap, testId }: BasicAppOverrideItemProps) {
  // Shared by both branches below: inside a button when the row can be opened, in a plain column
  // otherwise. The switch stays outside the button, so flipping it doesn't count as a tap on the
  // row.
  const texts = (
    <>
      <QvText.body2 text={title} testId={`${testId}-title`} />
      {subtitle && <QvText.body3 text={subtitle} color={subtitleColor ?? QvTheme.mutedText} testId={`${testId}-subtitle`} />}
      {warning && <QvText.body3 text={warning} color={QvScreenRoles.appPreview.warning} testId={`${testId}-warning`} />}
    </>
  );
  return (
    <QvBox data-testid={testId} data-on={value} paddingY="xs">
      <QvRow align="center" gap="md" minHeight={40}>
        <QvIcon icon={glyph} size={22} color={QvTheme.mutedIcon} />
        {onTap ? (
          <button
            type="button"
            data-testid={`${testId}-open`}
            onClick={onTap}
            style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', textAlign: 'left', font: 'inherit', background: 'transparent', border: 0, padding: 0, cursor: 'pointer' }}
          >
            {texts}
          </button>
        ) : (
          <QvColumn flex={1} minWidth={0}>{texts}</QvColumn>
        )}
        {showSwitch && <QvSwitch value={value} onChanged={onChanged ?? null} semanticLabel={title} testId={`${testId}-switch`} />}
      </QvRow>
      {value && detail && <div style={{ animation: 'qv-fade-in 300ms' }}>{detail}</div>}
    </QvBox>
  );
}

/** A text the app sends, on a light box; stored HTML is sanitised by the view. */
export function MessagePreview({ html, attachmentName = '', background, onTap, label, testId }: { readonly html: string; readonly attachmentName?: string; readonly background: number; readonly onTap?: (() => void) | null; readonly label?: string; readonly testId: string }) {
  // A div with the button role gets no key handling from the browser, so Enter and Space are
  // mapped to the tap here. preventDefault keeps Space from scrolling the page.
  const onKeyDown = (event: KeyboardEvent) => {
    if (onTap && (event.key === 'Enter' || event.key === ' ')) {
      event.preventDefault();
      onTap();
    }
  };
  // Role, label, tab stop and key handler come and go together with onTap; without it the box is
  // plain content. It has to be a div because the stored HTML may hold paragraphs, which a button
  // element may not contain.
  return (
    <div
      data-testid={testId}
      role={onTap ? 'button' : undefined}
      aria-label={onTap ? label : undefined}
      tabIndex={onTap ? 0 : undefined}
      onClick={onTap ?? undefined}
      onKeyDown={onTap ? onKeyDown : undefined}
      style={{ margin: '4px 0 4px 34px', padding: QvSpace.sm, borderRadius: 8, background: argbToCss(background), cursor: onTap ? 'pointer' : undefined }}
    >
      <HtmlTextView text={html} textColor={QvTheme.text} testId={`${testId}-html`} />
      {attachmentName !== '' && <QvText.body3 text={attachmentName} testId={`${testId}-attachment`} />}
    </div>
  );
}

interface ItemProps {
  readonly app: BaseProcessApp;
  readonly cubit: ProcessAppOverridesCubit;
  readonly applications: readonly BaseApplication[];
  /** Opens an editor for this app; null where nothing can be edited (no navigator or no unit). */
  readonly edit: ((open: (navigator: EditorNavigator, unitId: number) => Promise<EditedApp>) => void) | null;
}

/**
 * A switchable row. Its start value is applied a turn after it appears, as
 * if switched by hand, so every shown app enters the move on (the NPS app
 * with its body's own flag).
 */
function AppOverrideItem({ app, cubit, start, glyph, title, subtitle, warning, detail, showSwitch = true, onValue, onTap }: ItemProps & {
  readonly start: boolean;
  readonly glyph: ReturnType<typeof qvGlyph>;
  readonly title: string;
  readonly subtitle?: (on: boolean) => { text: string; color: number } | null;
  readonly warning?: string | null;
  readonly detail?: ReactNode;
  readonly showSwitch?: boolean;
  /**
   * Runs before the app is published, so a body flag set here is already in place when listeners
   * see the app.
   */
  readonly onValue?: (value: boolean) => void;
  /** The row's tap while the app is on. */
  readonly onTap?: (() => void) | null;
}) {
  // The row draws from this local value, not from app.toggled, which still holds the stored flag
  // until the timer has run.
  const [on, setOn] = useState(start);
  // The timer below keeps the `apply` of the render that set it. Reading through this ref gives it
  // the app held now; with the captured one, an edit returned in between would be overwritten by
  // the old object.
  const latest = useRef({ app, cubit, onValue });
  latest.current = { app, cubit, onValue };
  // Shared by the start timer and the switch. The flag is written onto the held app object itself,
  // and iInit copies only the array, so the objects handed to the cubit change too. iUpdateApp
  // then publishes a new array, which is what makes the state differ, since its equals compares
  // arrays by reference. A closed cubit gets no update.
  const apply = (value: boolean) => {
    const { app: held, cubit: c, onValue: told } = latest.current;
    told?.(value);
    held.toggled = value;
    if (!c.isClosed) c.iUpdateApp(held);
    setOn(value);
  };
  // Applying the value publishes a new state; depending on app.id alone keeps the redraw from
  // applying `start` again and undoing a switch the user has turned. Example: an app stored off
  // with `start` true is drawn on at once, is on in the cubit a turn later, and stays off once the
  // user turns it off. If the row goes first, the cleanup drops the timer and the app keeps its
  // stored flag.
  useEffect(() => {
    const timer = setTimeout(() => apply(start), 0);
    return () => clearTimeout(timer);
    // Applied once, for the app the row was made for.
  }, [app.id]);
  const sub = subtitle?.(on) ?? null;
  return (
    <BasicAppOverrideItem
      glyph={glyph}
      title={title}
      subtitle={sub?.text}
      subtitleColor={sub?.color}
      warning={warning}
      detail={detail}
      value={on}
      showSwitch={showSwitch}
      onChanged={apply}
      onTap={on ? onTap : null}
      testId={`app-override-${String(app.id)}`}
    />
  );
}

/**
 * The row's tap opens scheduling. Its warnings are display only; the check that yields a status is
 * validateApps on the overrides state.
 */
function InterviewAppOverrideItem(props: ItemProps) {
  const l10n = useTexts();
  const appointments = useMaybeProvided(AppointmentTokens.AppointmentBloc);
  const appointment = props.app.onsiteInterviewApp?.appointment ?? null;
  // A missing appointment holder becomes a rejected promise when an appointment is asked for, so
  // the row can still be drawn without one. The snack bar waits a turn, letting the code that
  // reported the update finish first.
  const scheduling = {
    getAppointment: (id: number) => (appointments ? appointments.getAppointment(id) : Promise.reject(new Error('No appointment holder in this dialog.'))),
    onUpdated: () => setTimeout(() => showSnackBar(l10n.interviewInvitationUpdated), 0),
  };
  const open = props.edit ? () => props.edit?.((navigator, unitId) => scheduleInterviewOfApp(navigator, props.app, unitId, props.applications, scheduling)) : null;
  // Free slots if known, else all slots, else 0. With 2 slots and 3 applicants the subtitle takes
  // the warning colour; with 3 it is muted. Null seats leave the seat text out, while 0 seats is
  // written.
  const slots = appointment ? (appointment.numAvailableSlots ?? appointment.numSlots ?? 0) : 0;
  const seats = appointment?.numAvailableSeats ?? null;
  const n = props.applications.length;
  return (
    <AppOverrideItem
      {...props}
      start
      glyph={Glyphs.calendar}
      title={l10n.schedulingInterview}
      subtitle={(on) => (on ? { text: `${l10n.numOfTimeSlotsAdded(slots)}${seats !== null ? `, ${l10n.numOfSeats(seats)}` : ''}`, color: slots >= n ? QvTheme.mutedText : QvScreenRoles.appPreview.warning } : null)}
      warning={(appointment?.organizerId ?? null) === null ? l10n.noInterviewOrganizer : null}
      onTap={open}
    />
  );
}

/**
 * Two separate edits: the tile picks another reason, the preview changes the text of the current
 * one. The row draws nothing while the step change is hidden, but the app stays in the cubit
 * meanwhile, so turning the hide switch off brings the same text back.
 */
function ReasonForDeclineOverrideItem({ app, hidden, edit }: ItemProps & { readonly hidden: boolean }) {
  const l10n = useTexts();
  const body = app.reasonForDeclineApp;
  // Must stay below useTexts: an early return above a hook would change the hook order between
  // draws.
  if (hidden || !body) return null;
  const pick = edit ? () => edit((navigator, unitId) => pickReasonOfApp(navigator, app, unitId)) : null;
  return (
    <QvBox data-testid={`app-override-${String(app.id)}`} paddingY="xs">
      <button
        type="button"
        data-testid="reason-for-decline-tile"
        disabled={!pick}
        onClick={pick ?? undefined}
        style={{ display: 'block', width: '100%', textAlign: 'left', font: 'inherit', background: 'transparent', padding: '10px 12px', borderRadius: 8, border: `1px solid ${argbToCss(QvColors.black20)}`, cursor: pick ? 'pointer' : undefined }}
      >
        <QvText.body2 text={body.internalTitle !== '' ? body.internalTitle : l10n.reasonForDecline} />
      </button>
      <MessagePreview
        html={body.messageText}
        background={QvScreenRoles.appPreview.message}
        label={l10n.reasonForDecline}
        onTap={edit ? () => edit((navigator) => editReasonOfApp(navigator, app)) : null}
        testId="reason-for-decline-preview"
      />
    </QvBox>
  );
}

/**
 * Chooses the row for one app. It is a plain function called in a loop by StateAppsList, so a hook
 * here would run a varying number of times; hence AppLocalizations is constructed instead of read
 * through useTexts. Rows that need hooks are components of their own. A null result means no row,
 * and with no row no start value is applied: the app keeps its stored flag.
 */
function itemFor(props: ItemProps, state: ProcessAppOverridesState): ReactNode {
  const l10n = new AppLocalizations();
  const { app } = props;
  const simple = (glyph: ReturnType<typeof qvGlyph>, title: string, detail?: ReactNode) => <AppOverrideItem {...props} start glyph={glyph} title={title} detail={detail} />;
  // Gives null rather than an idle handler when editing is unavailable, because the previews take
  // a missing handler as not tappable.
  const editWith = (open: (navigator: EditorNavigator, unitId: number) => Promise<EditedApp>) => (props.edit ? () => props.edit?.(open) : null);
  switch (app.appType) {
    case ProcessAppType.questions:
      return simple(Glyphs.questions, l10n.screeningQuestions);
    case ProcessAppType.videoInterview:
      return simple(Glyphs.movie, l10n.oneWayVideoInterviewInt);
    case ProcessAppType.interviewKit:
      return simple(Glyphs.list, l10n.structuredInterviewKit);
    case ProcessAppType.message:
      // The preview is the row's detail, so it shows and can be tapped only while the app is on.
      // An app without a body previews an empty text.
      return simple(
        Glyphs.message,
        l10n.sendAutomaticMessage,
        <MessagePreview html={app.messageApp?.text ?? ''} attachmentName={app.messageApp?.attachmentName ?? ''} background={QvScreenRoles.appPreview.message} label={l10n.sendAutomaticMessage} onTap={editWith((navigator, unitId) => editMessageOfApp(navigator, app, unitId))} testId="message-preview" />,
      );
    case ProcessAppType.interview:
      return <InterviewAppOverrideItem {...props} />;
    case ProcessAppType.note:
      return simple(
        Glyphs.file,
        l10n.sendInternalNote,
        <MessagePreview html={app.noteMessageApp?.text ?? ''} attachmentName={app.noteMessageApp?.attachmentName ?? ''} background={QvScreenRoles.appPreview.note} label={l10n.sendInternalNote} onTap={editWith((navigator, unitId) => editNoteOfApp(navigator, app, unitId))} testId="note-preview" />,
      );
    case ProcessAppType.motimate:
      return simple(Glyphs.input, 'Motimate');
    case ProcessAppType.recman:
      return simple(Glyphs.app, 'RecMan');
    case ProcessAppType.learnifier:
      return simple(Glyphs.app, l10n.exportToLearnifier);
    case ProcessAppType.planday:
      return simple(Glyphs.app, l10n.exportToPlanday);
    case ProcessAppType.reference:
      return simple(Glyphs.app, l10n.referenceCheck);
    case ProcessAppType.scrive:
      return simple(Glyphs.app, l10n.documentESigning);
    case ProcessAppType.sdworx:
      return simple(Glyphs.app, l10n.exportToSDWorx);
    case ProcessAppType.staffingAssignmentInvitation:
      return simple(
        Glyphs.mail,
        l10n.assignmentInvitation,
        <MessagePreview html={app.staffingAssignmentInvitationApp?.messageText ?? ''} background={QvScreenRoles.appPreview.message} label={l10n.assignmentInvitation} onTap={editWith((navigator) => editInvitationOfApp(navigator, app))} testId="invitation-preview" />,
      );
    case ProcessAppType.nps: {
      const nps = app.npsApp;
      // Two flags exist, the app's and the body's. The body's decides the start, and onValue
      // writes each change back to it: stored as app on and body off, the row starts off and both
      // end up off. A missing body starts off.
      return (
        <AppOverrideItem
          {...props}
          start={nps?.toggled ?? false}
          glyph={Glyphs.halfStar}
          title={l10n.sendNpsAfterXdays(nps?.surveyDelayInDays ?? 0)}
          onValue={(value) => {
            if (nps) nps.toggled = value;
          }}
        />
      );
    }
    case ProcessAppType.reasonForDecline:
      return <ReasonForDeclineOverrideItem {...props} hidden={state.hideStepName} />;
    case ProcessAppType.automationRule: {
      const rules = app.automationRuleApps ?? [];
      // Without rules there is nothing to preview, and as no row is mounted the stored flag stays:
      // off remains off.
      if (rules.length === 0) return null;
      // No switch, and on whatever the step stored: a rule that goes out off never runs after the move.
      return (
        <AppOverrideItem
          {...props}
          start
          glyph={Glyphs.app}
          title={l10n.automationAssistanceRules}
          showSwitch={false}
          detail={
            <QvBox marginLeft={34}>
              {rules.map((rule, index) => (
                <AutomationRulePreview key={`${String(rule.id)}-${index}`} rule={rule} testId={`automation-rule-preview-${index}`} />
              ))}
            </QvBox>
          }
        />
      );
    }
    default:
      // The CV, move and history apps (and apps of no kind) show nothing but still travel with the move.
      return null;
  }
}

export function StateAppsList({
  cubit,
  applications,
  unitId = null,
  showHideSwitch = true,
}: {
  readonly cubit: ProcessAppOverridesCubit;
  readonly applications: readonly BaseApplication[];
  /** Whose templates and colleagues the editors offer; without it the texts cannot be edited. */
  readonly unitId?: number | null;
  /**
   * Removes the switch alone; a hideStepName already set in the state still hides the decline
   * reason.
   */
  readonly showHideSwitch?: boolean;
}) {
  const l10n = useTexts();
  const state = useOverridesState(cubit);
  const navigator = useOptionalNavigator();
  // A ref rather than state, so a second tap before the next draw already sees it.
  const editing = useRef(false);
  // One editor at a time; a returned body replaces the app's, for this move only.
  const edit =
    navigator && unitId !== null
      ? (open: (nav: EditorNavigator, unit: number) => Promise<EditedApp>) => {
          // Opens one editor and waits for its result. An empty result leaves the app as it is,
          // and a cubit closed while the editor was open gets no update.
          if (editing.current) return;
          editing.current = true;
          void open(navigator, unitId)
            .then((edited) => {
              if (edited && !cubit.isClosed) cubit.iUpdateApp(edited);
            })
            .catch((error: unknown) => log.info(`Could not edit the app for this move: ${error instanceof Error ? error.message : String(error)}`))
            .finally(() => {
              // Runs after success, cancel and failure alike; without it the first editor would be
              // the last one to open.
              editing.current = false;
            });
        }
      : null;
  // Before iInit the state is `initial` and its apps are null. An idle state with an empty list
  // passes and shows just the hide switch, if that is wanted.
  if (!state || state.status === 'initial') return <QvText.body2 text="ProcessAppOverridesCubit not initialized" />;
  return (
    <QvColumn data-testid="state-apps-list">
      {showHideSwitch && (
        <BasicAppOverrideItem
          glyph={Glyphs.hide}
          title={l10n.hideStateUpdateFromCandidate}
          value={state.hideStepName}
          showSwitch
          onChanged={(value) => cubit.iSetHideStepName(value)}
          testId="silent-step-override"
        />
      )}
      {(state.apps ?? []).map((app, index) => (
        <div key={`${String(app.id)}-${index}`}>{itemFor({ app, cubit, applications, edit }, state)}</div>
      ))}
    </QvColumn>
  );
}
