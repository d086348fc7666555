// What a tap on an app row of the step editor opens, and what the editor's
// answer does to the app. An editor answers with the edited body, or with
// nothing, which deletes the app.

import {
  Appointment,
  AttributeModel,
  MotimateGroup,
  ProcessAppMotimate,
  ProcessAppOnSiteInterview,
  ProcessAppType,
  QvLanguage,
  type BaseProcessApp,
  type Job,
  type ProcessAppMessage,
  type ProcessAppNoteMessage,
  type ProcessStep,
  type RoleRequirementGroupModel,
  type RoleRequirementModel,
  type SourceRequirementModel,
} from '#qv_model';
import type { AppLocalizations } from '#qv_locale';
import { copyProcessApp } from './edit-process-step-bloc';
import { opener } from '../../../navigation/openers';
import type { RouteOrPending } from '../../../navigation/navigator-controller';

/** What the step does after an editor has answered. */
export type AppEditorOutcome =
  /** Save the app as given; `pruneRules` when its questions may have changed. */
  /** `unchanged` when the editor was left with the very body it was opened with. */
  | { readonly kind: 'update'; readonly app: BaseProcessApp; readonly pruneRules: boolean; readonly unchanged?: boolean }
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

function updateOutcome(ctx: ProcessAppRouterContext, app: BaseProcessApp, change: (current: BaseProcessApp) => BaseProcessApp, pruneRules = false, unchanged = false): AppEditorOutcome {
  const current = foundAgain(ctx, app);
  return current ? { kind: 'update', app: change(current), pruneRules, ...(unchanged ? { unchanged } : {}) } : { kind: 'none' };
}

/**
 * Opens the editor of the app's kind and says what its answer does. The
 * kinds without an editor here (e-signing, SD Worx) show why in a snack bar;
 * their app is saved as it is.
 */
export async function openProcessApp(app: BaseProcessApp, ctx: ProcessAppRouterContext): Promise<AppEditorOutcome> {
  const { job, l10n } = ctx;
  const unitId = job?.getUnitId() ?? null;
  switch (app.appType) {
    case ProcessAppType.questions: {
      const result = await ctx.push(opener('manageScreeningQuestionsAppRoute')(app.questionApps, jobAttributes(job)));
      if (result === undefined) return deleteOutcome(ctx, app);
      return updateOutcome(ctx, app, (a) => copyProcessApp(a, { questionApps: result }), true, result === app.questionApps);
    }
    case ProcessAppType.videoInterview: {
      const result = await ctx.push(opener('manageVideoInterviewQuestionsAppRoute')(app.questionApps));
      if (result === undefined) return deleteOutcome(ctx, app);
      return updateOutcome(ctx, app, (a) => copyProcessApp(a, { questionApps: result }), true, result === app.questionApps);
    }
    case ProcessAppType.interviewKit: {
      const result = await ctx.push(opener('manageInterviewKitQuestionsAppRoute')(app.interviewKitQuestionApps ?? []));
      if (result === undefined || result.length === 0) return deleteOutcome(ctx, app);
      return updateOutcome(ctx, app, (a) => copyProcessApp(a, { interviewKitQuestionApps: result }), false, result === app.interviewKitQuestionApps);
    }
    case ProcessAppType.message: {
      if (unitId === null || !app.messageApp) return { kind: 'none' };
      const result = await ctx.push(opener('editAutomaticMessageRoute')(unitId, { initMessage: app.messageApp }));
      if (result === undefined) return deleteOutcome(ctx, app);
      return updateOutcome(ctx, app, (a) => copyProcessApp(a, { messageApp: withEditedBody(a.messageApp ?? result, result) }), false, result === app.messageApp);
    }
    case ProcessAppType.note: {
      if (unitId === null || !app.noteMessageApp) return { kind: 'none' };
      const opened = app.noteMessageApp;
      const result = await ctx.push(opener('automaticNoteAppRoute')(unitId, { initMessage: opened }));
      if (result === undefined) return deleteOutcome(ctx, app);
      // The note keeps the body it was opened with; only the edited fields change.
      return updateOutcome(ctx, app, (a) => copyProcessApp(a, { noteMessageApp: withEditedBody(opened, result) }), false, result === opened);
    }
    case ProcessAppType.motimate: {
      const body = app.motimateApp;
      const group = body ? new MotimateGroup({ externalId: body.externalId, displayName: body.name }) : null;
      const result = await ctx.push(opener('motimateAppRoute')(ctx.motimateOrganisationId, { initMotimateGroup: group }));
      if (result === undefined) return deleteOutcome(ctx, app);
      return updateOutcome(ctx, app, (a) => copyProcessApp(a, { motimateApp: keepMotimateBody(a.motimateApp, result) }));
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
      if (result.id === null) return updateOutcome(ctx, app, (a) => a);
      const fetched = await ctx.getAppointment(result.id);
      return updateOutcome(ctx, app, (a) => copyProcessApp(a, { onsiteInterviewApp: new ProcessAppOnSiteInterview({ ...bodyIds(a.onsiteInterviewApp), appointment: fetched }) }));
    }
    case ProcessAppType.recman: {
      if (unitId === null) return { kind: 'none' };
      const result = await ctx.push(opener('setupRecmanAppRoute')(unitId, { initApp: app.recmanApp }));
      if (result === undefined) return deleteOutcome(ctx, app);
      return updateOutcome(ctx, app, (a) => copyProcessApp(a, { recmanApp: result }), false, result === app.recmanApp);
    }
    case ProcessAppType.learnifier: {
      if (unitId === null) return { kind: 'none' };
      const result = await ctx.push(opener('learnifierAppRoute')(unitId, { initApp: app.learnifierApp }));
      if (result === undefined) return deleteOutcome(ctx, app);
      return updateOutcome(ctx, app, (a) => copyProcessApp(a, { learnifierApp: result }), false, result === app.learnifierApp);
    }
    case ProcessAppType.planday: {
      if (unitId === null) return { kind: 'none' };
      const result = await ctx.push(opener('plandayAppRoute')(app.plandayApp?.plandayIntegrationId ?? null, unitId, { initApp: app.plandayApp }));
      if (result === undefined) return deleteOutcome(ctx, app);
      return updateOutcome(ctx, app, (a) => copyProcessApp(a, { plandayApp: result }), false, result === app.plandayApp);
    }
    case ProcessAppType.reference: {
      if (unitId === null) return { kind: 'none' };
      // A job without a language reads English, as everywhere else.
      const result = await ctx.push(opener('editReferenceAppRoute')(job?.getLanguage() ?? QvLanguage.en, unitId, { referenceApp: app.referenceApp }));
      if (result === undefined) return deleteOutcome(ctx, app);
      return updateOutcome(ctx, app, (a) => copyProcessApp(a, { referenceApp: result }), false, result === app.referenceApp);
    }
    case ProcessAppType.nps: {
      const failure = ctx.currentStep()?.isFailure === true;
      const result = await ctx.push(opener('npsSurveyAppRoute')(job?.getLanguage() ?? null, { initApp: app.npsApp, isDeletable: !failure }));
      if (result === undefined) return deleteOutcome(ctx, app);
      return updateOutcome(ctx, app, (a) => copyProcessApp(a, { npsApp: result }), false, result === app.npsApp);
    }
    case ProcessAppType.reasonForDecline: {
      if (unitId === null) return { kind: 'none' };
      const template = await ctx.push(opener('selectReasonForDeclineRoute')(unitId));
      return updateOutcome(ctx, app, (a) =>
        template && a.reasonForDeclineApp ? copyProcessApp(a, { reasonForDeclineApp: a.reasonForDeclineApp.copyWith({ messageText: template.message?.text ?? '', internalTitle: template.internalTitle }) }) : a,
      );
    }
    case ProcessAppType.scrive:
      ctx.showSnackBar(l10n.useWebVersionForESigning);
      return updateOutcome(ctx, app, (a) => a);
    case ProcessAppType.sdworx:
      ctx.showSnackBar(l10n.useWebVersionForSDWorx);
      return updateOutcome(ctx, app, (a) => a);
    case ProcessAppType.historyMessage:
      return updateOutcome(ctx, app, (a) => a);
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
