// The catalogue of app kinds a step can take, in three groups. A tile opens
// the editor of its kind for a new app; the page closes with the new app's
// bodies, or stays open when the editor was left without one.

import { useRef, type ReactNode } from 'react';
import {
  ProcessAppMessage,
  ProcessAppNoteMessage,
  ProcessAppOnSiteInterview,
  ProcessAppType,
  type Appointment,
  type Job,
  type ProcessAppBody,
} from '#qv_model';
import type { AppLocalizations } from '#qv_locale';
import { LearnifierIcon, MotimateIcon, PlandayIcon, QvBox, QvColors, QvIcon, QvIcons, QvSliverAppBar, QvSliverPage, QvSpace, QvText, QvScreenRoles, QvTheme, RecmanIcon, SDWorxIcon, argbToCss, showSnackBar } from '#qv_dsm';
import { sl } from '../../../di/deps';
import { ProcessEditorTokens } from './process-editor-services';
import { useAppScope } from '../../../di/scopes';
import { showErrorDialog } from '../../../dialogs/error-dialog';
import { useBackHandler } from '../../../navigation/navigator';
import { getLocalizedAppName, getProcessAvatarColor, getProcessIcon } from './dynamic-process-utils';
import { usePageNavigator } from './optional-navigator';
import { jobAttributes } from './process-app-router';
import { reportFailure } from './report-failure';
import { opener } from '../../../navigation/openers';
import type { RouteOrPending } from '../../../navigation/navigator-controller';
import { useTexts } from '#qv_locale';

/**
 * Slightly less than the 36 wide circle of a tile, which clips whatever reaches past its edge.
 */
const LOGO_SIZE = 34;

/** What a tile's editor answered: the page closes with bodies or with nothing, or stays. */
export type AddAppOutcome = { readonly kind: 'close'; readonly bodies: ProcessAppBody[] | undefined } | { readonly kind: 'stay' };

/**
 * All that addAppOfKind needs from its surroundings, passed in so that it can run without a
 * mounted page. push resolves to the editor's answer, or to undefined when the editor was left
 * without one.
 */
export interface AddAppContext {
  push<T>(route: RouteOrPending<T>): Promise<T | undefined>;
  readonly job: Job;
  readonly motimateOrganisationId: number | null;
  readonly plandayIntegrationId: number | null;
  readonly getAppointment: (id: number) => Promise<Appointment>;
  readonly showSnackBar: (text: string) => void;
  readonly l10n: AppLocalizations;
}

/**
 * The kinds the catalogue offers. A new one needs a case in addAppOfKind and a tile in groups as
 * well: without the case, a tap would end at the last return there and simply leave the page open.
 */
export type AddableKind =
  | typeof ProcessAppType.questions
  | typeof ProcessAppType.videoInterview
  | typeof ProcessAppType.interview
  | typeof ProcessAppType.reference
  | typeof ProcessAppType.nps
  | typeof ProcessAppType.message
  | typeof ProcessAppType.note
  | typeof ProcessAppType.motimate
  | typeof ProcessAppType.learnifier
  | typeof ProcessAppType.planday
  | typeof ProcessAppType.recman
  | typeof ProcessAppType.sdworx;

const stay: AddAppOutcome = { kind: 'stay' };
/**
 * For editors that answer with a single body: undefined means the editor was left and the
 * catalogue stays, anything else is wrapped in a list of one.
 */
const closeWith = (body: ProcessAppBody | undefined): AddAppOutcome => (body === undefined ? stay : { kind: 'close', bodies: [body] });

/** Kinds that do not need the job's posting unit to open. */
const withoutUnit = new Set<ProcessAppType>([ProcessAppType.nps, ProcessAppType.motimate, ProcessAppType.sdworx]);

/** Opens the editor of `kind` for a new app and says what the page does with its answer. */
export async function addAppOfKind(kind: AddableKind, ctx: AddAppContext): Promise<AddAppOutcome> {
  const unitId = ctx.job.getUnitId();
  // A job without a posting unit stops here before any editor opens, so a message tile does
  // nothing while an NPS tile goes on.
  if (unitId === null && !withoutUnit.has(kind)) return stay;
  // The 0 only satisfies the type. It arises just for the kinds in withoutUnit, and none of their
  // cases passes the unit on, so a kind added to that set must not use it either.
  const unit = unitId ?? 0;
  // Only a numeric id is handed on; any other kind of id becomes null. The interview case is its
  // one user.
  const jobId = typeof ctx.job.id === 'number' ? ctx.job.id : null;
  switch (kind) {
    case ProcessAppType.questions:
    case ProcessAppType.videoInterview: {
      // Both editors start from an empty list and answer with questions, so they share the
      // handling below. Only the screening editor also gets attributes of the job.
      const route = kind === ProcessAppType.questions ? opener('manageScreeningQuestionsAppRoute')([], jobAttributes(ctx.job)) : opener('manageVideoInterviewQuestionsAppRoute')([]);
      const questions = await ctx.push(route);
      // Leaving the question editor without questions leaves the catalogue too.
      return { kind: 'close', bodies: questions && questions.length > 0 ? questions : undefined };
    }
    case ProcessAppType.interview: {
      const appointment = await ctx.push(opener('appointmentManagePageRoute')(0, unit, { jobId }));
      // Both a missing appointment and one without an id leave the catalogue open, since there
      // would be nothing to fetch by.
      if (!appointment || appointment.id === null) return stay;
      // Only the id of the editor's answer is used; the appointment placed in the body is the one
      // fetched here. If the fetch fails, the rejection leaves this function and is reported by
      // the page.
      const fetched = await ctx.getAppointment(appointment.id);
      return closeWith(new ProcessAppOnSiteInterview({ appType: ProcessAppType.interview, appointment: fetched }));
    }
    case ProcessAppType.reference:
      return closeWith(await ctx.push(opener('editReferenceAppRoute')(ctx.job.getLanguage(), unit)));
    case ProcessAppType.nps:
      return closeWith(await ctx.push(opener('npsSurveyAppRoute')(ctx.job.language)));
    case ProcessAppType.message: {
      const message = await ctx.push(opener('editAutomaticMessageRoute')(unit));
      if (!message) return stay;
      // A fresh message is built with its kind set explicitly. Only the fields listed here
      // survive, so a field the editor newly fills in must be copied here too.
      return closeWith(
        new ProcessAppMessage({
          text: message.text,
          appType: ProcessAppType.message,
          attachmentId: message.attachmentId,
          attachmentName: message.attachmentName,
          attachmentUrl: message.attachmentUrl,
          imageId: message.imageId,
          imageUrl: message.imageUrl,
          imageThumbnail: message.imageThumbnail,
        }),
      );
    }
    case ProcessAppType.note: {
      const note = await ctx.push(opener('automaticNoteAppRoute')(unit));
      if (!note) return stay;
      // Copied field by field like the message above, but into the note's own body type; the same
      // care applies when a field is added.
      return closeWith(
        new ProcessAppNoteMessage({
          text: note.text,
          appType: ProcessAppType.note,
          attachmentId: note.attachmentId,
          attachmentName: note.attachmentName,
          attachmentUrl: note.attachmentUrl,
          imageId: note.imageId,
          imageUrl: note.imageUrl,
          imageThumbnail: note.imageThumbnail,
        }),
      );
    }
    case ProcessAppType.motimate:
      return closeWith(await ctx.push(opener('motimateAppRoute')(ctx.motimateOrganisationId)));
    case ProcessAppType.learnifier:
      return closeWith(await ctx.push(opener('learnifierAppRoute')(unit)));
    case ProcessAppType.planday:
      return closeWith(await ctx.push(opener('plandayAppRoute')(ctx.plandayIntegrationId, unit)));
    case ProcessAppType.recman:
      return closeWith(await ctx.push(opener('setupRecmanAppRoute')(unit)));
    case ProcessAppType.sdworx:
      // The one kind without an editor: the user gets a notice and no route is pushed.
      ctx.showSnackBar(ctx.l10n.useWebVersionForSDWorx);
      return stay;
  }
  // Reached only by a kind that has no case above.
  return stay;
}

export interface AddProcessAppListViewItemUIProps {
  readonly title: string;
  readonly icon: ReactNode;
  readonly avatarColor: number;
  readonly onTap: () => void;
  readonly testId: string;
}

/** One tile: the kind's icon on its circle, its name and a forward arrow. */
export function AddProcessAppListViewItemUI({ title, icon, avatarColor, onTap, testId }: AddProcessAppListViewItemUIProps) {
  // The icon circle is hidden from assistive technology because the title already names the kind.
  // The title's box may shrink to nothing, so a long name does not push the arrow out of the row.
  return (
    <li style={{ listStyle: 'none' }}>
      <button
        type="button"
        className="qv-btn"
        onClick={onTap}
        data-testid={testId}
        style={{ display: 'flex', alignItems: 'center', gap: QvSpace.md, width: '100%', minHeight: 60, padding: '10px 15px', background: argbToCss(QvColors.white), border: 'none', borderBottom: `1px solid ${argbToCss(QvTheme.pageBackground)}`, cursor: 'pointer', textAlign: 'start' }}
      >
        <span aria-hidden="true" style={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center', width: 36, height: 36, flex: 'none', borderRadius: 18, background: argbToCss(avatarColor), overflow: 'hidden' }}>
          {icon}
        </span>
        <QvBox as="span" flex={1} minWidth={0}>
          <QvText.body1 text={title} weight={700} />
        </QvBox>
        <QvIcon icon={QvIcons.arrowForward} size={20} color={QvTheme.text} />
      </button>
    </li>
  );
}

interface TileProps {
  readonly onTap: (kind: AddableKind) => void;
}

/**
 * Makes the tile component of one kind. The result uses a hook, so it has to be rendered as an
 * element and not called as a plain function. The name is looked up and the icon built at render
 * time, so loading the module needs neither texts nor icons. For questions the test id becomes
 * 'add-app-questions'.
 */
function kindTile(kind: AddableKind, icon: () => ReactNode, avatarColor: number) {
  return function Tile({ onTap }: TileProps) {
    const l10n = useTexts();
    return <AddProcessAppListViewItemUI title={getLocalizedAppName(kind, l10n)} icon={icon()} avatarColor={avatarColor} onTap={() => onTap(kind)} testId={`add-app-${kind.name}`} />;
  };
}

/**
 * The tiles are made once at module level. Calling kindTile during a render would give React a new
 * component type each time and remount the tile.
 */
export const AddScreeningQuestionsAppTile = kindTile(ProcessAppType.questions, () => getProcessIcon(ProcessAppType.questions), QvScreenRoles.processApp.avatar);
export const AddVideoInterviewAppTile = kindTile(ProcessAppType.videoInterview, () => getProcessIcon(ProcessAppType.videoInterview), QvScreenRoles.processApp.avatar);
export const AddOnSiteInterviewAppTile = kindTile(ProcessAppType.interview, () => getProcessIcon(ProcessAppType.interview), QvScreenRoles.processApp.avatar);
export const AddReferenceAppTile = kindTile(ProcessAppType.reference, () => getProcessIcon(ProcessAppType.reference), QvScreenRoles.processApp.avatar);
export const AddNpsAppTile = kindTile(ProcessAppType.nps, () => getProcessIcon(ProcessAppType.nps), QvScreenRoles.processApp.avatar);
/**
 * Message and note take their circle colour from getProcessAvatarColor, while the assessment tiles
 * above share one avatar colour.
 */
export const AddMessageAppTile = kindTile(ProcessAppType.message, () => getProcessIcon(ProcessAppType.message), getProcessAvatarColor(ProcessAppType.message));
export const AddNoteMessageAppTile = kindTile(ProcessAppType.note, () => getProcessIcon(ProcessAppType.note), getProcessAvatarColor(ProcessAppType.note));
/**
 * The integrations show their own logo instead of the icon from getProcessIcon, on a shared
 * integration colour.
 */
export const AddMotimateAppTile = kindTile(ProcessAppType.motimate, () => <MotimateIcon size={LOGO_SIZE} />, QvScreenRoles.processApp.integration);
export const AddLearnifierAppTile = kindTile(ProcessAppType.learnifier, () => <LearnifierIcon size={LOGO_SIZE} />, QvScreenRoles.processApp.integration);
export const AddPlandayAppTile = kindTile(ProcessAppType.planday, () => <PlandayIcon size={LOGO_SIZE} />, QvScreenRoles.processApp.integration);
export const AddRecmanAppTile = kindTile(ProcessAppType.recman, () => <RecmanIcon size={LOGO_SIZE} />, QvScreenRoles.processApp.integration);
export const AddSDWorxAppTile = kindTile(ProcessAppType.sdworx, () => <SDWorxIcon size={LOGO_SIZE} />, QvScreenRoles.processApp.integration);

/**
 * The order here is the order on the page. Titles are functions because the texts are known only
 * while rendering. Group and tile keys are plain indexes, which works because these lists do not
 * change while the page lives.
 */
const groups: readonly { readonly title: (l: AppLocalizations) => string; readonly tiles: readonly ((props: TileProps) => ReactNode)[] }[] = [
  { title: (l) => l.assessment, tiles: [AddScreeningQuestionsAppTile, AddVideoInterviewAppTile, AddOnSiteInterviewAppTile, AddReferenceAppTile, AddNpsAppTile] },
  { title: (l) => l.actionTrigger, tiles: [AddMessageAppTile, AddNoteMessageAppTile] },
  { title: (l) => l.thirdPartyIntegration, tiles: [AddMotimateAppTile, AddLearnifierAppTile, AddPlandayAppTile, AddRecmanAppTile, AddSDWorxAppTile] },
];

export interface AddProcessAppPageProps {
  readonly job: Job;
  /**
   * This id and the next may be null; they go to their editors unchanged, without a check here.
   */
  readonly motimateOrganisationId: number | null;
  readonly plandayIntegrationId: number | null;
}

/**
 * A tap runs open, which lets addAppOfKind push the editor and wait for its answer; a close
 * outcome then goes through close to the navigator. The two flags are refs and not state, so a
 * change counts at once, even for a second tap before the next render.
 */
export function AddProcessAppPage({ job, motimateOrganisationId, plandayIntegrationId }: AddProcessAppPageProps) {
  const l10n = useTexts();
  const navigator = usePageNavigator();
  const appScope = useAppScope();
  // One editor at a time; a second tap while one opens does nothing.
  const opening = useRef(false);
  // Set once the page begins to leave and not reset, so no tap, pop or back can follow.
  const closing = useRef(false);

  // Shared by the app bar's back arrow and a finished editor. Whichever comes first pops; a later
  // call returns early, so this page does not pop twice.
  const close = (bodies: ProcessAppBody[] | undefined) => {
    if (closing.current) return;
    closing.current = true;
    navigator.pop(bodies);
  };
  // A back that comes from the navigator does not pass through close, so it sets the same flag
  // itself. It answers with an undefined result, the same as the app bar's arrow, and vetoes a
  // back that arrives while the page is already closing.
  useBackHandler(() => {
    if (closing.current) return 'veto';
    closing.current = true;
    return { result: undefined };
  });

  const open = async (kind: AddableKind) => {
    if (opening.current || closing.current) return;
    opening.current = true;
    try {
      const outcome = await addAppOfKind(kind, {
        push: (route) => navigator.push(route),
        job,
        motimateOrganisationId,
        plandayIntegrationId,
        // The service is looked up only when an interview needs its appointment, not when the page
        // renders.
        getAppointment: (id) => sl.get(ProcessEditorTokens.AppointmentRestService).getAppointment(id),
        showSnackBar: (text) => showSnackBar(text),
        l10n,
      });
      // A stay outcome needs no action: the page is still there, and the finally block makes it
      // ready for the next tap.
      if (outcome.kind === 'close') close(outcome.bodies);
    } catch (error: unknown) {
      // Awaited so that the opening flag holds until the failure has been reported; taps on tiles
      // are ignored until then.
      await reportFailure(error, { showErrorDialog, signOut: () => void appScope?.userBloc.logOut() });
    } finally {
      // Runs after a failure too; otherwise one failed editor would leave every tile dead for as
      // long as the page is open.
      opening.current = false;
    }
  };

  return (
    <QvSliverPage
      testId="add-process-app-page"
      sliverAppBar={<QvSliverAppBar title={l10n.chooseAnAppToAdd} onBackTap={() => close(undefined)} testId="add-process-app-app-bar" />}
      delegate={groups.map((group, index) => (
        <QvBox as="section" key={`group-${String(index)}`} aria-label={group.title(l10n)} paddingY="sm" paddingX="lg">
          <QvBox paddingY="sm">
            <QvText.body1 text={group.title(l10n)} weight={700} />
          </QvBox>
          <ul style={{ margin: 0, padding: 0, borderRadius: 8, overflow: 'hidden' }}>
            {group.tiles.map((Tile, i) => (
              <Tile key={String(i)} onTap={(kind) => void open(kind)} />
            ))}
          </ul>
        </QvBox>
      ))}
    />
  );
}
