import { describe, expect, it, vi } from 'vitest';
import {
  Appointment,
  AttributeModel,
  BaseProcessApp,
  BaseQuestion,
  InterviewKitAppQuestion,
  Job,
  AppUser,
  ProcessAppMessage,
  ProcessAppNoteMessage,
  ProcessAppOnSiteInterview,
  ProcessAppReasonForDecline,
  ProcessAppType,
  ProcessStep,
  QvLanguage,
  ReasonForDeclineTemplate,
  RoleRequirementGroupModel,
  RoleRequirementModel,
  SourceRequirementModel,
} from '#qv_model';
import { AppLocalizations } from '#qv_locale';
import { routeName } from '../../../navigation/route';
import * as appRoutes from '../../../routes/routes/process-app-routes';
import { jobAttributes, openProcessApp, withEditedBody, type ProcessAppRouterContext } from './process-app-router';
import type { RouteOrPending } from '../../../navigation/navigator-controller';

vi.mock('../../../routes/routes/process-app-routes', async (original) => {
  const actual = await original<typeof import('../../../routes/routes/process-app-routes')>();
  const editReferenceAppRoute = vi.fn(actual.editReferenceAppRoute);
  (await import('../../../navigation/openers')).registerOpeners({ editReferenceAppRoute });
  return { ...actual, editReferenceAppRoute };
});

const l10n = new AppLocalizations();
const question = (id: number) => new BaseQuestion({ id, appType: ProcessAppType.questions, questionText: `Q${id}` });
const message = (id: number, text: string) => new BaseProcessApp({ id, appType: ProcessAppType.message, messageApp: new ProcessAppMessage({ text, appType: ProcessAppType.message }) });

/** A step holding `apps`, an editor stand-in answering `answer`, and what was asked of it. */
function context(apps: BaseProcessApp[], answer: unknown, job: Job | null = Object.assign(new Job({ id: 502, unitId: 13 }), { language: QvLanguage.nb })) {
  const step = new ProcessStep({ id: 5021, position: 1, name: 'Intervju', apps, isSuccess: false, isFailure: false, isWaitingList: false });
  const pushed: string[] = [];
  const snacks: string[] = [];
  const getAppointment = vi.fn(async (id: number) => new Appointment({ id, summary: 'fetched' }));
  const ctx: ProcessAppRouterContext = {
    push: async <T>(pending: RouteOrPending<T>) => {
      const route = await pending;
      pushed.push(routeName(route) ?? '');
      return answer as T | undefined;
    },
    job,
    currentStep: () => step,
    motimateOrganisationId: null,
    getAppointment,
    showSnackBar: (text) => snacks.push(text),
    l10n,
  };
  return { ctx, pushed, snacks, getAppointment, step };
}

describe('what an editor answer does to the app', () => {
  const screening = new BaseProcessApp({ id: 1, appType: ProcessAppType.questions, questionApps: [question(301)] });
  const video = new BaseProcessApp({ id: 2, appType: ProcessAppType.videoInterview, questionApps: [question(401)] });
  const kit = new BaseProcessApp({ id: 3, appType: ProcessAppType.interviewKit, interviewKitQuestionApps: [] });
  it.each([
    ['screening, new questions: saved and the rules pruned', screening, [question(302)], 'ManageScreeningQuestionAppPage', { kind: 'update', pruneRules: true, questions: [302] }],
    ['screening, an empty list: an app without questions', screening, [], 'ManageScreeningQuestionAppPage', { kind: 'update', pruneRules: true, questions: [] }],
    ['screening, nothing: deleted', screening, undefined, 'ManageScreeningQuestionAppPage', { kind: 'delete' }],
    ['video, nothing: deleted', video, undefined, 'ManageVideoInterviewPage', { kind: 'delete' }],
    ['interview kit, an empty list: deleted', kit, [], 'ManageInterviewKitAppPage', { kind: 'delete' }],
    ['interview kit, questions: saved', kit, [new InterviewKitAppQuestion({ id: 7 })], 'ManageInterviewKitAppPage', { kind: 'update', pruneRules: false }],
  ] as const)('%s', async (_name, app, answer, route, want) => {
    const { ctx, pushed } = context([app], answer);
    const outcome = await openProcessApp(app, ctx);
    expect(pushed).toEqual([route]);
    expect(outcome.kind).toBe(want.kind);
    if (outcome.kind === 'update' && want.kind === 'update') {
      expect(outcome.pruneRules).toBe(want.pruneRules);
      if ('questions' in want) expect(outcome.app.questionApps.map((q) => q.id)).toEqual(want.questions);
      expect(outcome.app.id).toBe(app.id);
    }
    if (outcome.kind === 'delete') expect(outcome.app.id).toBe(app.id);
  });

  it('a message editor answering nothing deletes the tapped app, not the first with the same text', async () => {
    const first = message(10, 'Takk!');
    const second = message(11, 'Takk!');
    const { ctx } = context([first, second], undefined);
    const outcome = await openProcessApp(second, ctx);
    expect(outcome).toEqual({ kind: 'delete', app: second });
  });

  it('a changed message keeps the app and takes the text, image and attachment', async () => {
    const app = message(10, 'Old');
    const edited = new ProcessAppMessage({ text: 'New', imageId: 5, imageUrl: 'https://cdn/i.png', imageThumbnail: 'https://cdn/t.png', attachmentId: 6, attachmentName: 'a.pdf', attachmentUrl: 'https://cdn/a.pdf' });
    const outcome = await openProcessApp(app, context([app], edited).ctx);
    if (outcome.kind !== 'update') throw new Error(outcome.kind);
    const body = outcome.app.messageApp!;
    expect([body.text, body.imageId, body.imageUrl, body.imageThumbnail, body.attachmentId, body.attachmentName, body.attachmentUrl, body.appType]).toEqual([
      'New',
      5,
      'https://cdn/i.png',
      'https://cdn/t.png',
      6,
      'a.pdf',
      'https://cdn/a.pdf',
      ProcessAppType.message,
    ]);
  });

  it('an edited note keeps the opened body\'s other fields, and a removed image or attachment is cleared', () => {
    const mentioned = [new AppUser({ id: 4 })];
    const opened = new ProcessAppNoteMessage({ text: 'Old', imageId: 5, imageUrl: 'https://cdn/i.png', imageThumbnail: 'https://cdn/t.png', attachmentId: 6, attachmentName: 'a.pdf', attachmentUrl: 'https://cdn/a.pdf', mentionedUsers: mentioned, processAppId: 77 });
    const edited = new ProcessAppNoteMessage({ text: 'New', imageId: null, imageThumbnail: '', attachmentId: null, attachmentName: '' });
    const body = withEditedBody(opened, edited);
    expect(body).toBeInstanceOf(ProcessAppNoteMessage);
    expect([body.text, body.imageId, body.imageUrl, body.attachmentId, body.attachmentUrl, body.mentionedUsers, body.processAppId]).toEqual(['New', null, '', null, '', mentioned, 77]);
  });

  it('an app gone from the step while its editor was open changes nothing', async () => {
    const app = message(10, 'Takk!');
    const { ctx } = context([], undefined);
    expect(await openProcessApp(app, ctx)).toEqual({ kind: 'none' });
  });

  it.each([
    ['a chosen template replaces the text and the internal title', new ReasonForDeclineTemplate({ internalTitle: 'Kvalifikasjoner', message: new ProcessAppMessage({ text: 'Vi har valgt andre.' }) }), ['Vi har valgt andre.', 'Kvalifikasjoner']],
    ['backing out changes nothing', undefined, ['Beklager', 'Standard']],
  ] as const)('reason for decline: %s', async (_name, template, want) => {
    const app = new BaseProcessApp({ id: 20, appType: ProcessAppType.reasonForDecline, reasonForDeclineApp: new ProcessAppReasonForDecline({ messageText: 'Beklager', internalTitle: 'Standard' }) });
    const { ctx, pushed } = context([app], template);
    const outcome = await openProcessApp(app, ctx);
    expect(pushed).toEqual(['SelectReasonForDeclinePage']);
    if (outcome.kind !== 'update') throw new Error(outcome.kind);
    expect([outcome.app.reasonForDeclineApp!.messageText, outcome.app.reasonForDeclineApp!.internalTitle]).toEqual(want);
  });

  it.each([
    [ProcessAppType.scrive, 'Use web version of Quorvel to manage E-Signing app'],
    [ProcessAppType.sdworx, 'Use web version of Quorvel to manage SDWorx export app'],
  ])('%s opens nothing, says why, and saves the app as it is', async (appType, text) => {
    const app = new BaseProcessApp({ id: 30, appType });
    const { ctx, pushed, snacks } = context([app], undefined);
    const outcome = await openProcessApp(app, ctx);
    expect(outcome).toEqual({ kind: 'update', app, opened: expect.objectContaining({ id: 30, appType }), pruneRules: false });
    expect([pushed, snacks]).toEqual([[], [text]]);
  });

  it('an interview saved with an id is read again and becomes the app appointment', async () => {
    const app = new BaseProcessApp({ id: 40, appType: ProcessAppType.interview, onsiteInterviewApp: new ProcessAppOnSiteInterview({ appointment: new Appointment({ id: 77 }) }) });
    const { ctx, getAppointment } = context([app], new Appointment({ id: 77 }));
    const outcome = await openProcessApp(app, ctx);
    expect(getAppointment).toHaveBeenCalledWith(77);
    if (outcome.kind !== 'update') throw new Error(outcome.kind);
    expect(outcome.app.onsiteInterviewApp?.appointment?.summary).toBe('fetched');
  });

  it('a job without a language opens the reference editor in English', async () => {
    const app = new BaseProcessApp({ id: 50, appType: ProcessAppType.reference });
    const { ctx, pushed } = context([app], undefined, new Job({ id: 502, unitId: 13 }));
    await openProcessApp(app, ctx);
    expect(pushed).toEqual(['EditReferenceAppPage']);
    expect(vi.mocked(appRoutes.editReferenceAppRoute)).toHaveBeenCalledWith(QvLanguage.en, 13, { referenceApp: null });
  });
});

describe('the attributes the screening editor gets', () => {
  const attribute = (id: number) => new AttributeModel({ id, name: `A${id}` });
  const requirement = (id: number | null) => new RoleRequirementModel({ attribute: id === null ? null : attribute(id) });
  it('requirements first, then nice-to-haves, groups in tree order, each attribute once', () => {
    const job = new Job({
      requirements: new SourceRequirementModel({
        individualRequirements: [requirement(1), requirement(null)],
        nestedGroups: [new RoleRequirementGroupModel({ individualRequirements: [requirement(2)], nestedGroups: [new RoleRequirementGroupModel({ individualRequirements: [requirement(3)] })] })],
      }),
      willBeAPlus: new SourceRequirementModel({ individualRequirements: [requirement(2), requirement(4)] }),
    });
    expect(jobAttributes(job).map((a) => a.id)).toEqual([1, 2, 3, 4]);
    expect(jobAttributes(null)).toEqual([]);
  });
});

describe('an editor left with the body it was opened with', () => {
  it.each([
    { name: 'back: the very body', answer: (app: BaseProcessApp) => app.messageApp, unchanged: true },
    { name: 'save: a new body, even with the same text', answer: (app: BaseProcessApp) => new ProcessAppMessage({ text: app.messageApp!.text }), unchanged: undefined },
  ])('$name', async ({ answer, unchanged }) => {
    const app = message(3, '<p>Hei</p>');
    const { ctx } = context([app], answer(app));
    const outcome = await openProcessApp(app, ctx);
    expect(outcome.kind).toBe('update');
    expect(outcome.kind === 'update' ? outcome.unchanged : null).toBe(unchanged);
  });
});
