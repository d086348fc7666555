/*
 * Checks how the bodies of three integration apps, and the Planday and Learnifier records around
 * them, are read from JSON and written back. Small inline inputs settle defaults, omitted keys,
 * type errors, equality and paging; the shared server fixtures then go through the same readers
 * and writers in bulk. The round trips compare serialised text, so key order counts as much as the
 * values. Canonical fixtures must come back unchanged, while sparse ones need only be stable after
 * a first write.
 */
import { describe, expect, it } from 'vitest';
import apps from '../../server/fixtures/process-apps.json';
import fixtures from '../../server/fixtures/integrations.json';
import { LearnifierParticipation, LearnifierProject, ProcessAppLearnifier } from './learnifier';
import {
  PlandayDepartment,
  PlandayDepartmentPage,
  PlandayEmployeeGroupPage,
  PlandayPageInfo,
  ProcessAppPlanday,
} from './planday';
import { ProcessAppType } from './process-app-kind';
import { ProcessAppSDWorx } from './sdworx';

const text = (value: { toJson(): unknown }) => JSON.stringify(value.toJson());

describe('Planday, Learnifier and SD Worx apps', () => {
  // The readers are wrapped in functions so that they run inside their own test; one that threw
  // while this table was being built would keep the tests from being collected.
  it.each([
    ['Planday', () => ProcessAppPlanday.fromJson({}), ProcessAppType.planday, '{"app_type":"JOB_PROCESS_APP_PLANDAY","department_name":""}'],
    ['Learnifier', () => ProcessAppLearnifier.fromJson({}), ProcessAppType.learnifier, '{"app_type":"JOB_PROCESS_APP_LEARNIFIER"}'],
    [
      'SD Worx',
      () => ProcessAppSDWorx.fromJson({}),
      ProcessAppType.sdworx,
      '{"app_type":"JOB_PROCESS_APP_SDWORX","sdworx_integration_process_name":"","sdworx_integration_company_name":""}',
    ],
  ])('a %s app from {} has its own kind and writes %s', (_name, read, kind, expected) => {
    const app = read();
    expect(app.appType).toBe(kind);
    expect(text(app)).toBe(expected);
  });

  it('a Planday app keeps an empty group list and writes none when it has none', () => {
    // An empty list and a missing one are kept apart: `[]` is written back as `[]`, while an
    // absent key reads as null.
    expect(ProcessAppPlanday.fromJson({ employee_groups: [] }).toJson()['employee_groups']).toEqual([]);
    expect(ProcessAppPlanday.fromJson({}).employeeGroups).toBeNull();
  });

  it.each([
    ['a text among the Planday groups', () => ProcessAppPlanday.fromJson({ employee_groups: [1, 'x'] })],
    ['a null among the Planday groups', () => ProcessAppPlanday.fromJson({ employee_groups: [null] })],
    ['a text among the Learnifier projects', () => ProcessAppLearnifier.fromJson({ projects: ['9101'] })],
  ])('fails on %s', (_case, read) => {
    expect(read).toThrow(TypeError);
  });
});

describe('Planday pages', () => {
  it('a page without paging or data writes neither', () => {
    const page = PlandayDepartmentPage.fromJson({});
    expect([page.paging, page.data]).toEqual([null, null]);
    expect(text(page)).toBe('{}');
  });

  it('a department without id writes its texts only', () => {
    expect(text(PlandayDepartment.fromJson({}))).toBe('{"name":"","number":""}');
  });

  it('fails the whole page on a data element that is not an object, or a bad element', () => {
    // One bad element costs the whole page: it is neither skipped nor turned into null.
    expect(() => PlandayEmployeeGroupPage.fromJson({ data: [{ id: 1 }, 2] })).toThrow(TypeError);
    expect(() => PlandayDepartmentPage.fromJson({ data: [{ id: 'x' }] })).toThrow(TypeError);
  });

  // The argument is the number of records loaded so far, held against the total: 50 of 52 leaves
  // more to fetch, 52 of 52 does not. Without a total, or without any paging record, the page
  // counts as the last, so a loop that fetches until the last page comes to an end.
  it.each([
    ['a page of 52 records', 50, false, { paging: { limit: 50, total: 52 } }],
    ['a page of 52 records', 52, true, { paging: { limit: 50, total: 52 } }],
    ['a page without total', 50, true, { paging: { limit: 50 } }],
    ['a page without paging', 0, true, {}],
  ])('%s with %d loaded is the last: %s', (_case, loaded, last, json) => {
    expect(PlandayDepartmentPage.fromJson(json).isLastPage(loaded)).toBe(last);
  });

  it('compares departments and pages by value', () => {
    const group = { data: [{ id: 1, name: 'A' }] };
    expect(PlandayEmployeeGroupPage.fromJson(group).equals(PlandayEmployeeGroupPage.fromJson(group))).toBe(true);
    expect(PlandayDepartment.fromJson({ id: 1 }).equals(PlandayDepartment.fromJson({ id: 2 }))).toBe(false);
    // The paging record is equal only to itself.
    expect(PlandayPageInfo.fromJson({ total: 1 }).equals(PlandayPageInfo.fromJson({ total: 1 }))).toBe(false);
  });
});

describe('Learnifier records', () => {
  it('a participation from {} writes only its seven texts, in order', () => {
    // `toEqual` compares the arrays position by position, so order is checked too, and an id
    // written as null would show up as an extra key.
    expect(Object.keys(LearnifierParticipation.fromJson({}).toJson())).toEqual([
      'externalId',
      'accessLink',
      'projectName',
      'projectStatus',
      'errorMessage',
      'projectThumbnail',
      'projectUserTitle',
    ]);
  });

  it('a project keeps a text id', () => {
    expect(LearnifierProject.fromJson({ id: 'lp-1' }).toJson()['id']).toBe('lp-1');
  });
});

describe('integration fixtures', () => {
  // A row holds a label, the canonical inputs, the sparse inputs and the reader. The readers are
  // passed as bare functions and called without their class as `this`, so a `fromJson` listed here
  // must not rely on `this`.
  const lists: [string, unknown[], unknown[], (json: unknown) => { toJson(): unknown }][] = [
    ['Planday app', apps.canonical.planday, apps.sparse.planday, ProcessAppPlanday.fromJson],
    ['Learnifier app', apps.canonical.learnifier, apps.sparse.learnifier, ProcessAppLearnifier.fromJson],
    ['SD Worx app', apps.canonical.sdworx, apps.sparse.sdworx, ProcessAppSDWorx.fromJson],
    ['department page', fixtures.canonical.planday_department_pages, fixtures.sparse.planday_department_pages, PlandayDepartmentPage.fromJson],
    [
      'employee group page',
      fixtures.canonical.planday_employee_group_pages,
      fixtures.sparse.planday_employee_group_pages,
      PlandayEmployeeGroupPage.fromJson,
    ],
    ['Learnifier project', fixtures.canonical.learnifier_projects, fixtures.sparse.learnifier_projects, LearnifierProject.fromJson],
    [
      'Learnifier participation',
      fixtures.canonical.learnifier_participations,
      fixtures.sparse.learnifier_participations,
      LearnifierParticipation.fromJson,
    ],
  ];
  // Flattens the rows to one test per fixture, named by kind and index, such as `Planday app 0`,
  // so that a failure points at its record.
  it.each(lists.flatMap(([kind, list, , read]) => list.map((json, i) => [`${kind} ${i}`, json, read] as const)))(
    'canonical %s reads and writes back to the same text',
    (_name, json, read) => {
      expect(text(read(json))).toBe(JSON.stringify(json));
    },
  );
  it.each(lists.flatMap(([kind, , list, read]) => list.map((json, i) => [`${kind} ${i}`, json, read] as const)))(
    'sparse %s reads and its written form is stable',
    (_name, json, read) => {
      // A sparse input may lack keys that the writer fills in, so its own text is no reference.
      // The first written form is, and reading and writing that again must change nothing.
      const once = text(read(json));
      expect(text(read(JSON.parse(once)))).toBe(once);
    },
  );

  it('the two department pages hold all the records their total names', () => {
    const pages = fixtures.canonical.planday_department_pages.map((json) => PlandayDepartmentPage.fromJson(json));
    // Adds up the records of the pages, because `isLastPage` wants the running count and not the
    // size of the page at hand.
    const loaded = pages.reduce((n, page) => n + page.data!.length, 0);
    expect([pages[0]!.isLastPage(50), pages[1]!.isLastPage(loaded)]).toEqual([false, true]);
  });
});
