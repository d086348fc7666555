/*
 * Checks that the Motimate app and the records relayed from Motimate read from JSON and write back
 * as expected. The helper text() turns a record into its JSON text, so the comparisons made with
 * it cover key order as well as values. The first two groups pin single rules with small inline
 * inputs and a few fixture entries: what fails the read, what becomes null and what becomes an
 * empty text. The last group runs the shared fixtures through the readers, asking for an identical
 * text from canonical entries and a stable one from sparse entries.
 */
import { describe, expect, it } from 'vitest';
import apps from '../../server/fixtures/process-apps.json';
import fixtures from '../../server/fixtures/integrations.json';
import { ArgumentError } from './errors';
import {
  MOTIMATE_EXTENSION_BASE,
  MotimateActor,
  MotimateCompletionMeta,
  MotimateCourseCompletion,
  MotimateGroup,
  MotimateObjectType,
  MotimateQuiz,
  MotimateResources,
  MotimateUserStatement,
  ProcessAppMotimate,
} from './motimate';
import { ProcessAppType } from './process-app-kind';

/**
 * Compares as text, not as objects: toEqual would ignore a changed key order, while this string
 * shows it.
 */
const text = (value: { toJson(): unknown }) => JSON.stringify(value.toJson());

describe('Motimate app', () => {
  // The number 5 is not turned into "5"; a name of the wrong type fails just as a missing one
  // does.
  it.each([[{}], [{ name: null }], [{ name: 5 }]])('fails without a text "name": %j', (json) => {
    expect(() => ProcessAppMotimate.fromJson(json)).toThrow(TypeError);
  });

  it('reads a bare name with its kind and empty texts', () => {
    const app = ProcessAppMotimate.fromJson({ name: 'G' });
    expect(app.appType).toBe(ProcessAppType.motimate);
    expect(text(app)).toBe('{"app_type":"JOB_PROCESS_APP_MOTIMATE","external_id":"","name":"G","position_name":""}');
  });

  // An absent "app_type" falls back to the Motimate kind, but a present and unknown one does not:
  // here the text lacks the "JOB_PROCESS_APP_" prefix.
  it('fails the read of the whole app on an unknown app type', () => {
    expect(() => ProcessAppMotimate.fromJson({ name: 'G', app_type: 'MOTIMATE' })).toThrow(ArgumentError);
  });
});

describe('Motimate service records', () => {
  it('reads groups only under "Resources" with a capital R', () => {
    // The order of the two sparse entries matters: the first holds the lower-case key, the second
    // the capital one.
    const [lower, upper] = fixtures.sparse.motimate_resources;
    expect(MotimateResources.fromJson(lower).resources).toBeNull();
    const groups = MotimateResources.fromJson(upper).resources!;
    expect(groups).toHaveLength(1);
    expect(text(groups[0]!)).toBe('{"externalId":"","displayName":""}');
    expect(MotimateGroup.fromJson(fixtures.canonical.motimate_resources[0]!.Resources[0]).displayName).toBe('Onboarding: care assistants');
  });

  it('a completion from {} writes {}, as the empty one does', () => {
    expect(text(MotimateCourseCompletion.fromJson({}))).toBe('{}');
    expect(text(new MotimateCourseCompletion())).toBe('{}');
  });

  it.each([
    ['Agent', MotimateObjectType.agent],
    ['Activity', MotimateObjectType.activity],
    [null, null],
  ])('an object type %j reads as %s', (value, member) => {
    expect(MotimateActor.fromJson({ object_type: value }).objectType).toBe(member);
  });

  // Matching is exact, so "agent" does not stand in for "Agent".
  it.each([['agent'], ['ACTIVITY'], ['Group']])('fails on the object type %j, letter case counting', (value) => {
    expect(() => MotimateActor.fromJson({ object_type: value })).toThrow(ArgumentError);
    // Deep in a completion it fails the whole answer.
    expect(() => MotimateCourseCompletion.fromJson({ user_statements: [{ authority: { object_type: value } }] })).toThrow(ArgumentError);
  });

  it('drops chapters after the seventh', () => {
    const meta = MotimateCompletionMeta.fromJson({ chapter_0: {}, chapter_6: { quizzes: [] }, chapter_7: { quizzes: [] } });
    expect(Object.keys(meta.toJson())).toEqual(['chapter_0', 'chapter_6']);
  });

  // Null marks "not given", so false has to survive both the read and the write.
  it('a quiz from {} writes only its texts; a false pass is kept', () => {
    expect(text(MotimateQuiz.fromJson({}))).toBe('{"name":"","bloc_id":""}');
    expect(MotimateQuiz.fromJson({ passed: false }).toJson()['passed']).toBe(false);
  });

  // Times come back with three decimals: "08:30:00Z" gains ".000" and "01.5Z" becomes "01.500Z".
  it('a statement writes its times back and empty texts for a missing id and version', () => {
    const statement = MotimateUserStatement.fromJson({ timestamp: '2024-03-12T08:30:00Z', stored: '2024-03-12T08:30:01.5Z' });
    expect(text(statement)).toBe('{"timestamp":"2024-03-12T08:30:00.000Z","id":"","stored":"2024-03-12T08:30:01.500Z","version":""}');
  });

  it('reads the extensions under the service namespace', () => {
    const completion = MotimateCourseCompletion.fromJson(fixtures.canonical.motimate_course_completions[0]);
    const extensions = completion.userStatements![0]!.object!.definition!.extensions!;
    expect([extensions.chaptersCount, extensions.courseTitle]).toEqual([2, 'Hygiene and infection control']);
    expect(extensions.completionMetadata!.chapter1!.quizzes![0]!.passed).toBe(false);
    // The count is written first when it is set, so its key leads the object.
    expect(Object.keys(extensions.toJson())[0]).toBe(`${MOTIMATE_EXTENSION_BASE}chapters_count`);
  });
});

describe('Motimate fixtures', () => {
  // Rows hold a label, the input and its reader. The readers are passed as bare functions, so they
  // must work without a "this".
  const canonical: [string, unknown, (json: unknown) => { toJson(): unknown }][] = [
    ...apps.canonical.motimate.map((json, i): [string, unknown, (json: unknown) => { toJson(): unknown }] => [`app ${i}`, json, ProcessAppMotimate.fromJson]),
    ...fixtures.canonical.motimate_resources.map((json, i): [string, unknown, (json: unknown) => { toJson(): unknown }] => [`groups ${i}`, json, MotimateResources.fromJson]),
    ...fixtures.canonical.motimate_course_completions.map((json, i): [string, unknown, (json: unknown) => { toJson(): unknown }] => [
      `completion ${i}`,
      json,
      MotimateCourseCompletion.fromJson,
    ]),
  ];
  // For this to hold, a canonical entry needs its keys in the order toJson writes them and must
  // include the texts that are written even when empty.
  it.each(canonical)('canonical %s reads and writes back to the same text', (_name, json, read) => {
    expect(text(read(json))).toBe(JSON.stringify(json));
  });

  const sparse: [string, unknown, (json: unknown) => { toJson(): unknown }][] = [
    ...apps.sparse.motimate.map((json, i): [string, unknown, (json: unknown) => { toJson(): unknown }] => [`app ${i}`, json, ProcessAppMotimate.fromJson]),
    ...fixtures.sparse.motimate_resources.map((json, i): [string, unknown, (json: unknown) => { toJson(): unknown }] => [`groups ${i}`, json, MotimateResources.fromJson]),
    ...fixtures.sparse.motimate_course_completions.map((json, i): [string, unknown, (json: unknown) => { toJson(): unknown }] => [
      `completion ${i}`,
      json,
      MotimateCourseCompletion.fromJson,
    ]),
  ];
  // The first write may add keys the input lacked, such as empty texts, so it is compared with a
  // second pass and not with the input.
  it.each(sparse)('sparse %s reads and its written form is stable', (_name, json, read) => {
    const once = text(read(json));
    expect(text(read(JSON.parse(once)))).toBe(once);
  });
});
