// What a tap on an app row of the step editor opens, and what the editor's
// answer does to the app. An editor answers with the edited body, or with
// nothing, which deletes the app.

import {
  Appointment,
  BaseProcessApp,
  AttributeModel,
  MotimateGroup,
  ProcessAppMotimate,
  ProcessAppOnSiteInterview,
  ProcessAppType,
  QvLanguage,
  type Job,
  type ProcessAppMessage,
  type ProcessAppNoteMessage,
  type ProcessStep,
  type RoleRequirementGroupModel,
  type RoleRequirementModel,
  type SourceRequirementModel,
} from '#qv_model';
import type { AppLocalizations } from '#qv_locale';
import type { AppEdit, AppSaveOutcome } from './edit-process-step-bloc';
import { copyProcessApp } from './process-step-apps';
import type { NoteSaveOutcome } from './automatic-note-app-pages';
import { opener } from '../../../navigation/openers';
import type { RouteOrPending } from '../../../navigation/navigator-controller';

/** What the step does after an editor has answered. */
export type AppEditorOutcome =
  /**
   * Save the app as given, compared with `opened` (the app as the editor
   * opened it); `pruneRules` when its questions may have changed;
   * `unchanged` when the editor was left with the very body it was opened with.
   */
  | { readonly kind: 'update'; readonly app: BaseProcessApp; readonly opened: BaseProcessApp; readonly pruneRules: boolean; readonly unchanged?: boolean }
  | { readonly kind: 'delete'; readonly app: BaseProcessApp }
  /** The app is no longer in the step: nothing to save. */
  | { readonly kind: 'none' };

export interface ProcessAppRouterContext {
  push<T>(route: RouteOrPending<T>): Promise<T | undefined>;
  readonly job: Job | null;
  /** The step as it is when the editor answers. */
  readonly currentStep: () => ProcessStep | null;
  readonly motimateOrganisationId: number | null;
  readonly getAppointment: (id: number) => Promise<Appointment>;
  readonly showSnackBar: (text: string) => void;
  readonly l10n: AppLocalizations;
  /**
   * Writes an app while its editor stays open (the internal note), resolving
   * when the write has ended; without it the editor closes first and the
   * step writes what it answered.
   */
  readonly saveApp?: (edit: AppEdit) => Promise<AppSaveOutcome>;
  /** What the change is compared with when it is not the app the editor opens with (the server's app, after a reload). */
  readonly opened?: BaseProcessApp;
}

/** The attributes of the job's requirements, then of its nice-to-haves, each once. */
export function jobAttributes(job: Job | null): AttributeModel[] {
  const seen = new Set<unknown>();
  const out: AttributeModel[] = [];
  const visitRequirement = (requirement: RoleRequirementModel) => {
    const attribute = requirement.attribute;
    if (!attribute || seen.has(attribute.id)) return;
    seen.add(attribute.id);
    out.push(attribute);
  };
  const visitGroup = (group: RoleRequirementGroupModel | SourceRequirementModel) => {
    group.individualRequirements.forEach(visitRequirement);
    group.nestedGroups.forEach(visitGroup);
  };
  if (job?.requirements) visitGroup(job.requirements);
  if (job?.willBeAPlus) visitGroup(job.willBeAPlus);
  return out;
}

/** The message fields an editor hands back: the text, the image and the attachment. */
type EditedBody = Pick<ProcessAppMessage, 'text' | 'imageId' | 'imageUrl' | 'imageThumbnail' | 'attachmentId' | 'attachmentName' | 'attachmentUrl'>;

/** `body` with the edited text, image and attachment; a removed image or attachment is cleared. */
export function withEditedBody(body: ProcessAppMessage, edited: EditedBody): ProcessAppMessage;
export function withEditedBody(body: ProcessAppNoteMessage, edited: EditedBody): ProcessAppNoteMessage;
export function withEditedBody(body: ProcessAppMessage | ProcessAppNoteMessage, edited: EditedBody): ProcessAppMessage | ProcessAppNoteMessage {
  return body.copyWith({
    text: edited.text,
    imageId: edited.imageId,
    imageUrl: edited.imageUrl,
    imageThumbnail: edited.imageThumbnail,
    attachmentId: edited.attachmentId,
    attachmentName: edited.attachmentName,
    attachmentUrl: edited.attachmentUrl,
    clearImage: edited.imageId === null,
    clearAttachment: edited.attachmentId === null,
  });
}

function foundAgain(ctx: ProcessAppRouterContext, app: BaseProcessApp): BaseProcessApp | null {
  return ctx.currentStep()?.apps?.find((a) => a.id === app.id) ?? null;
}

function deleteOutcome(ctx: ProcessAppRouterContext, app: BaseProcessApp): AppEditorOutcome {
  // Every kind, messages and notes included, is found again by its id: two
  // messages with the same text are two apps.
  const current = foundAgain(ctx, app);
  return current ? { kind: 'delete', app: current } : { kind: 'none' };
}

/** A copy of the app as it is now, which an editor changing a body in place cannot alter. */
function copyOfApp(app: BaseProcessApp): BaseProcessApp {
  return BaseProcessApp.fromJson(app.toJson());
}

function updateOutcomeOf(ctx: ProcessAppRouterContext, app: BaseProcessApp, change: (current: BaseProcessApp) => BaseProcessApp, pruneRules = false, unchanged = false, opened: BaseProcessApp | null = null): AppEditorOutcome {
  const current = foundAgain(ctx, app);
  if (!current) return { kind: 'none' };
  return { kind: 'update', app: change(current), opened: opened ?? copyOfApp(current), pruneRules, ...(unchanged ? { unchanged } : {}) };
}

/**
 * The note editor, writing through the step while it stays open: a failed
 * write or a question left without an answer keeps it open with the text as
 * typed, Reload shows it the note as the server has it now (with this user's
 * other changes), and it closes once the note is written.
 */
async function openNoteSaving(app: BaseProcessApp, unitId: number, ctx: ProcessAppRouterContext, saveApp: (edit: AppEdit) => Promise<AppSaveOutcome>): Promise<AppEditorOutcome> {
  const opened = app.noteMessageApp!;
  // What the next save is compared with: the app as the editor opened it, or as the server had it at the last reload.
  let base = ctx.opened ?? copyOfApp(app);
  let done = false;
  let reloaded = false;
  const save = async (note: ProcessAppNoteMessage, typed: boolean): Promise<NoteSaveOutcome> => {
    const edited = copyProcessApp(base, { noteMessageApp: withEditedBody(base.noteMessageApp ?? opened, note) });
    const outcome = await saveApp({ opened: base, app: edited, editorOpen: true, ...(typed ? { touched: { note_message_app: { text: true } } } : {}) });
    switch (outcome.kind) {
      case 'saved':
      case 'gone':
        done = true;
        return { kind: 'closed' };
      case 'reloaded':
        base = outcome.opened;
        reloaded = true;
        return outcome.app.noteMessageApp ? { kind: 'reloaded', note: outcome.app.noteMessageApp } : { kind: 'kept' };
      default:
        return { kind: 'kept' };
    }
  };
  const result = await ctx.push(opener('automaticNoteAppRoute')(unitId, { initMessage: opened, save }));
  // Written, or left after a reload: the page has the note as the server does.
  if (done || (reloaded && result !== undefined)) return { kind: 'none' };
  if (result === undefined) return deleteOutcome(ctx, app);
  // Back: the note as the page has it, as every editor's back answers.
  return updateOutcomeOf(ctx, app, (a) => a, false, true);
}

/**
 * Opens the editor of the app's kind and says what its answer does. The
 * kinds without an editor here (e-signing, SD Worx) show why in a snack bar;
 * their app is saved as it is.
 */
export async function openProcessApp(app: BaseProcessApp, ctx: ProcessAppRouterContext): Promise<AppEditorOutcome> {
  const { job, l10n } = ctx;
  const unitId = job?.getUnitId() ?? null;
  const opened = ctx.opened ?? copyOfApp(app);
  const updateOutcome = (at: BaseProcessApp, change: (current: BaseProcessApp) => BaseProcessApp, pruneRules = false, unchanged = false) => updateOutcomeOf(ctx, at, change, pruneRules, unchanged, opened);
  switch (app.appType) {
    case ProcessAppType.questions: {
      const result = await ctx.push(opener('manageScreeningQuestionsAppRoute')(app.questionApps, jobAttributes(job)));
      if (result === undefined) return deleteOutcome(ctx, app);
      return updateOutcome(app, (a) => copyProcessApp(a, { questionApps: result }), true, result === app.questionApps);
    }
    case ProcessAppType.videoInterview: {
      const result = await ctx.push(opener('manageVideoInterviewQuestionsAppRoute')(app.questionApps));
      if (result === undefined) return deleteOutcome(ctx, app);
      return updateOutcome(app, (a) => copyProcessApp(a, { questionApps: result }), true, result === app.questionApps);
    }
    case ProcessAppType.interviewKit: {
      const result = await ctx.push(opener('manageInterviewKitQuestionsAppRoute')(app.interviewKitQuestionApps ?? []));
      if (result === undefined || result.length === 0) return deleteOutcome(ctx, app);
      return updateOutcome(app, (a) => copyProcessApp(a, { interviewKitQuestionApps: result }), false, result === app.interviewKitQuestionApps);
    }
    case ProcessAppType.message: {
      if (unitId === null || !app.messageApp) return { kind: 'none' };
      const result = await ctx.push(opener('editAutomaticMessageRoute')(unitId, { initMessage: app.messageApp }));
      if (result === undefined) return deleteOutcome(ctx, app);
      return updateOutcome(app, (a) => copyProcessApp(a, { messageApp: withEditedBody(a.messageApp ?? result, result) }), false, result === app.messageApp);
    }
    case ProcessAppType.note: {
      if (unitId === null || !app.noteMessageApp) return { kind: 'none' };
      if (ctx.saveApp) return openNoteSaving(app, unitId, ctx, ctx.saveApp);
      const body = app.noteMessageApp;
      const result = await ctx.push(opener('automaticNoteAppRoute')(unitId, { initMessage: body }));
      if (result === undefined) return deleteOutcome(ctx, app);
      // The note keeps the body it was opened with; only the edited fields change.
      return updateOutcome(app, (a) => copyProcessApp(a, { noteMessageApp: withEditedBody(body, result) }), false, result === body);
    }
    case ProcessAppType.motimate: {
      const body = app.motimateApp;
      const group = body ? new MotimateGroup({ externalId: body.externalId, displayName: body.name }) : null;
      const result = await ctx.push(opener('motimateAppRoute')(ctx.motimateOrganisationId, { initMotimateGroup: group }));
      if (result === undefined) return deleteOutcome(ctx, app);
      return updateOutcome(app, (a) => copyProcessApp(a, { motimateApp: keepMotimateBody(a.motimateApp, result) }));
    }
    case ProcessAppType.interview: {
      const appointment = app.onsiteInterviewApp?.appointment ?? null;
      const result = await ctx.push(
        opener('appointmentManagePageRoute')(0, unitId, {
          appointmentId: appointment?.id ?? null,
          isDeletable: true,
          jobId: typeof job?.id === 'number' ? job.id : null,
          connectedMicrosoftAccounts: (appointment?.microsoftOutlookAccounts ?? []).filter((id): id is number => id !== null),
        }),
      );
      if (result === undefined) return deleteOutcome(ctx, app);
      if (result.id === null) return updateOutcome(app, (a) => a);
      const fetched = await ctx.getAppointment(result.id);
      return updateOutcome(app, (a) => copyProcessApp(a, { onsiteInterviewApp: new ProcessAppOnSiteInterview({ ...bodyIds(a.onsiteInterviewApp), appointment: fetched }) }));
    }
    case ProcessAppType.recman: {
      if (unitId === null) return { kind: 'none' };
      const result = await ctx.push(opener('setupRecmanAppRoute')(unitId, { initApp: app.recmanApp }));
      if (result === undefined) return deleteOutcome(ctx, app);
      return updateOutcome(app, (a) => copyProcessApp(a, { recmanApp: result }), false, result === app.recmanApp);
    }
    case ProcessAppType.learnifier: {
      if (unitId === null) return { kind: 'none' };
      const result = await ctx.push(opener('learnifierAppRoute')(unitId, { initApp: app.learnifierApp }));
      if (result === undefined) return deleteOutcome(ctx, app);
      return updateOutcome(app, (a) => copyProcessApp(a, { learnifierApp: result }), false, result === app.learnifierApp);
    }
    case ProcessAppType.planday: {
      if (unitId === null) return { kind: 'none' };
      const result = await ctx.push(opener('plandayAppRoute')(app.plandayApp?.plandayIntegrationId ?? null, unitId, { initApp: app.plandayApp }));
      if (result === undefined) return deleteOutcome(ctx, app);
      return updateOutcome(app, (a) => copyProcessApp(a, { plandayApp: result }), false, result === app.plandayApp);
    }
    case ProcessAppType.reference: {
      if (unitId === null) return { kind: 'none' };
      // A job without a language reads English, as everywhere else.
      const result = await ctx.push(opener('editReferenceAppRoute')(job?.getLanguage() ?? QvLanguage.en, unitId, { referenceApp: app.referenceApp }));
      if (result === undefined) return deleteOutcome(ctx, app);
      return updateOutcome(app, (a) => copyProcessApp(a, { referenceApp: result }), false, result === app.referenceApp);
    }
    case ProcessAppType.nps: {
      const failure = ctx.currentStep()?.isFailure === true;
      const result = await ctx.push(opener('npsSurveyAppRoute')(job?.getLanguage() ?? null, { initApp: app.npsApp, isDeletable: !failure }));
      if (result === undefined) return deleteOutcome(ctx, app);
      return updateOutcome(app, (a) => copyProcessApp(a, { npsApp: result }), false, result === app.npsApp);
    }
    case ProcessAppType.reasonForDecline: {
      if (unitId === null) return { kind: 'none' };
      const template = await ctx.push(opener('selectReasonForDeclineRoute')(unitId));
      return updateOutcome(app, (a) =>
        template && a.reasonForDeclineApp ? copyProcessApp(a, { reasonForDeclineApp: a.reasonForDeclineApp.copyWith({ messageText: template.message?.text ?? '', internalTitle: template.internalTitle }) }) : a,
      );
    }
    case ProcessAppType.scrive:
      ctx.showSnackBar(l10n.useWebVersionForESigning);
      return updateOutcome(app, (a) => a);
    case ProcessAppType.sdworx:
      ctx.showSnackBar(l10n.useWebVersionForSDWorx);
      return updateOutcome(app, (a) => a);
    case ProcessAppType.historyMessage:
      return updateOutcome(app, (a) => a);
    default:
      // CV, move, rule and staffing-invitation apps have rows of their own or none.
      return { kind: 'none' };
  }
}

function bodyIds(body: ProcessAppOnSiteInterview | null): { id?: unknown; processAppId?: number | null } {
  return body ? { id: body.id, processAppId: body.processAppId } : {};
}

/**
 * The editor knows only the group: the stored body keeps its own ids, and a
 * different group drops the ids that belonged to the old one.
 */
export function keepMotimateBody(stored: ProcessAppMotimate | null, edited: ProcessAppMotimate): ProcessAppMotimate {
  if (!stored) return edited;
  const sameGroup = stored.externalId === edited.externalId;
  return new ProcessAppMotimate({
    id: stored.id,
    processAppId: stored.processAppId,
    appType: stored.appType,
    createdAt: stored.createdAt,
    updatedAt: stored.updatedAt,
    externalId: edited.externalId,
    name: edited.name,
    motimateOrganisationId: edited.motimateOrganisationId ?? stored.motimateOrganisationId,
    motimateGroupId: sameGroup ? stored.motimateGroupId : null,
    motimatePositionId: sameGroup ? stored.motimatePositionId : null,
    positionName: sameGroup ? stored.positionName : '',
  });
}
