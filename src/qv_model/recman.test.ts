/*
 * Checks the Recman export app and the records that go with it. The first group covers the sixteen
 * export flags: their defaults, their count and how a copy relates to its source. The second
 * covers required, optional and unknown values of the smaller records. The last runs the shared
 * fixtures through reading and writing, comparing text so that key order counts too.
 */
import { describe, expect, it } from 'vitest';
import apps from '../../server/fixtures/process-apps.json';
import fixtures from '../../server/fixtures/integrations.json';
import { ArgumentError } from './errors';
import { ProcessAppType } from './process-app-kind';
import {
  CreateRecmanProjectOutput,
  ProcessAppRecman,
  RecmanCompany,
  RecmanDepartment,
  RecmanPipeline,
  RecmanPipelineInput,
  RecmanProject,
  RecmanProjectInput,
  RecmanProjectStatus,
  RecmanProjectType,
  RecmanUser,
} from './recman';

const text = (value: { toJson(): unknown }) => JSON.stringify(value.toJson());

/**
 * In the order in which the app writes them: the key list below is compared in sequence, so moving
 * an entry fails that test.
 */
const flagKeys = [
  'email',
  'name',
  'birth_date',
  'location',
  'photo',
  'phone_number',
  'education',
  'experience',
  'cv_file_attached',
  'about_me',
  'social_media_contact',
  'notes',
  'video_interviews',
  'motimate_courses',
  'recman_attributes',
  'reference_survey',
];
const allFlags = (value: boolean) => Object.fromEntries(flagKeys.map((key) => [key, value]));

describe('Recman app', () => {
  it('exports everything by default and writes its kind, texts and flags in order', () => {
    const app = ProcessAppRecman.fromJson({});
    expect(app.numOfExportedData).toBe(16);
    expect(app.appType).toBe(ProcessAppType.recman);
    expect(Object.keys(app.toJson())).toEqual([
      'app_type',
      'recman_api_key',
      'recman_corporation_id',
      'recman_company_id',
      'recman_department_id',
      'recman_project_id',
      ...flagKeys,
    ]);
    // Skips `app_type` and the five Recman texts, which leaves the 16 flags.
    expect(Object.values(app.toJson()).slice(6)).toEqual(new Array(16).fill(true));
    expect(text(new ProcessAppRecman())).toBe(text(app));
  });

  it('reads a null flag as true and keeps a false one', () => {
    const app = ProcessAppRecman.fromJson({ notes: null, photo: false });
    // Null reads as true, so only `photo` is off: 16 - 1 = 15.
    expect([app.notes, app.photo, app.numOfExportedData]).toEqual([true, false, 15]);
  });

  it('drops an id', () => {
    const app = ProcessAppRecman.fromJson({ id: 7 });
    expect(app.id).toBeNull();
    expect(Object.keys(app.toJson())).not.toContain('id');
  });

  it.each([
    ['nothing', allFlags(false), 0, false],
    ['only the educations', { ...allFlags(false), education: true }, 1, true],
  ])('with %s chosen it counts %d and anyExportDataSelected is %s', (_case, json, count, any) => {
    // Every flag has to be given as false here, since a missing one would read as true and be
    // counted.
    const app = ProcessAppRecman.fromJson(json);
    expect([app.numOfExportedData, app.anyExportDataSelected]).toEqual([count, any]);
  });

  it('a flag set to null in memory is written as null and does not count', () => {
    // Null passed to the constructor stays null, unlike null read by `fromJson`, which becomes
    // true.
    const app = new ProcessAppRecman({ reference_survey: null });
    expect(app.referenceSurvey).toBeNull();
    expect(app.toJson()['reference_survey']).toBeNull();
    // Only true flags count, so the null one brings 16 down to 15.
    expect(app.numOfExportedData).toBe(15);
  });

  it('copy keeps every field and shares the pipeline', () => {
    const app = ProcessAppRecman.fromJson(apps.canonical.recman[0]);
    const copy = app.copy();
    expect(copy).not.toBe(app);
    // The copy is shallow: the pipeline is the same object in both, so a change made inside it
    // would show in both apps.
    expect(copy.candidateRecmanPipeline).toBe(app.candidateRecmanPipeline);
    expect(text(copy)).toBe(text(app));
    // Both flags are false in this fixture. A copy that forgot to pass one on would fall back to
    // the default true.
    expect([copy.recmanAttributes, copy.referenceSurvey]).toEqual([false, false]);
    copy.education = false; // the set-up screen edits the copy in place
    expect(app.education).toBe(true);
  });

  it('fails on a text for a flag', () => {
    expect(() => ProcessAppRecman.fromJson({ notes: 'yes' })).toThrow(TypeError);
  });
});

describe('Recman records', () => {
  it.each([
    ['type "Recruiting"', { type: 'Recruiting' }],
    ['status "closed"', { status: 'closed' }],
  ])('a project with %s fails', (_case, json) => {
    // Lookup compares the text exactly and no fallback applies, so one unknown value fails the
    // whole project.
    expect(() => RecmanProject.fromJson(json)).toThrow(ArgumentError);
  });

  it('a project without type and status writes neither', () => {
    const project = RecmanProject.fromJson({ projectId: 'p' });
    expect([project.type, project.status]).toEqual([null, null]);
    // Unset texts are written as empty strings, while an unset type or status loses its key.
    expect(text(project)).toBe('{"projectId":"p","name":"","responsibleUserId":""}');
  });

  it('a project input leaves out what is not set, with snake-case keys', () => {
    expect(text(new RecmanProjectInput({ departmentId: 'd', name: 'N', responsibleUserId: 'u' }))).toBe(
      '{"department_id":"d","name":"N","responsible_user_id":"u"}',
    );
    const full = new RecmanProjectInput({ status: RecmanProjectStatus.solvedOngoing, type: RecmanProjectType.other });
    // The three texts are written even when empty; only `status` and `type` depend on being set.
    expect(text(full)).toBe('{"department_id":"","name":"","responsible_user_id":"","status":"solvedOngoing","type":"other"}');
    // Compares two separate objects, so it holds only with value equality.
    expect(full.equals(new RecmanProjectInput({ status: RecmanProjectStatus.solvedOngoing, type: RecmanProjectType.other }))).toBe(true);
  });

  // The readers are passed as bare functions and called without their class, so they must not rely
  // on `this`. The pipeline input is the one row with snake-case keys.
  it.each([
    ['department', RecmanDepartment.fromJson, '{"departmentId":"","name":"","email":""}'],
    ['company', RecmanCompany.fromJson, '{"companyId":"","name":"","email":""}'],
    ['pipeline', RecmanPipeline.fromJson, '{"categoryId":"","name":""}'],
    ['user', RecmanUser.fromJson, '{"userId":"","firstName":"","lastName":"","email":"","title":""}'],
    ['pipeline input', RecmanPipelineInput.fromJson, '{"category_id":"","project_id":"","user_id":""}'],
  ])('a %s from {} writes every key with empty text', (_name, read, expected) => {
    expect(text(read({}))).toBe(expected);
  });

  it('reads a project creation answer', () => {
    const output = CreateRecmanProjectOutput.fromJson({ project_id: 'p-9', message: 'Created' });
    expect([output.projectId, output.message]).toEqual(['p-9', 'Created']);
  });

  it('prints its enumerations with their names', () => {
    expect(String(RecmanProjectType.recruiting)).toBe('RecmanProjectType.recruiting');
    expect(String(RecmanProjectStatus.notStarted)).toBe('RecmanProjectStatus.notStarted');
  });
});

describe('Recman fixtures', () => {
  // Each row holds the kind, its canonical fixtures, its sparse fixtures and the reader. The two
  // tests below pick their columns by position, so the order matters.
  const lists: [string, unknown[], unknown[], (json: unknown) => { toJson(): unknown }][] = [
    ['app', apps.canonical.recman, apps.sparse.recman, ProcessAppRecman.fromJson],
    ['department', fixtures.canonical.recman_departments, fixtures.sparse.recman_departments, RecmanDepartment.fromJson],
    ['company', fixtures.canonical.recman_companies, fixtures.sparse.recman_companies, RecmanCompany.fromJson],
    ['project', fixtures.canonical.recman_projects, fixtures.sparse.recman_projects, RecmanProject.fromJson],
    ['pipeline', fixtures.canonical.recman_pipelines, fixtures.sparse.recman_pipelines, RecmanPipeline.fromJson],
    ['user', fixtures.canonical.recman_users, fixtures.sparse.recman_users, RecmanUser.fromJson],
  ];
  it.each(lists.flatMap(([kind, list, , read]) => list.map((json, i) => [`${kind} ${i}`, json, read] as const)))(
    'canonical %s reads and writes back to the same text',
    (_name, json, read) => {
      // Compares with the fixture's own text, so a canonical fixture must hold exactly the keys
      // the record writes, in the same order.
      expect(text(read(json))).toBe(JSON.stringify(json));
    },
  );
  it.each(lists.flatMap(([kind, , list, read]) => list.map((json, i) => [`${kind} ${i}`, json, read] as const)))(
    'sparse %s reads and its written form is stable',
    (_name, json, read) => {
      // Sparse input may lack keys that writing fills in, so the first text need not match the
      // fixture. Reading that text and writing it again must change nothing.
      const once = text(read(json));
      expect(text(read(JSON.parse(once)))).toBe(once);
    },
  );

  it('holds no API key', () => {
    // A canonical app fixture saved with its key filled in fails here.
    expect(apps.canonical.recman.every((app) => app.recman_api_key === '')).toBe(true);
  });
});
