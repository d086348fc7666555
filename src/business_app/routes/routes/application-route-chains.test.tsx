/*
 * Checks that each application route page nests the wrappers listed for it in the expected route
 * table, in order and ending in the page. The route pages are called as plain functions, and the
 * element trees they return are read without rendering. A second test walks the same trees down to
 * the chat holder and checks the props it was given. Both tests draw on one list of builder names
 * and element makers.
 */
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { BaseApplication, Flavor, setFlavor } from '#qv_model';
import { readChain } from './element-chain';
import { expectedRoutes } from './navigation-tables.expected';
import { JobApplicationRoutePage, StaffingAssignmentApplicationRoutePage, TalentPoolApplicationRoutePage } from '../../features/application/application-wiring';

try {
  setFlavor(Flavor.LOCAL);
} catch {
  // Fixed already in this worker.
}

// The route builders show these route pages through a lazily loaded module,
// so the route table's test sees only the start of their chains; here the
// whole chain, from the route page's element to the page, is read.
const listed = [new BaseApplication({ id: 7001, jobId: 501, unitRoomId: 9001 })];

/**
 * The job route stands here twice, with and without chat and room, so its chain must be the same
 * in both cases. The last test picks rows by index, so add new rows at the end.
 */
const routePages: readonly (readonly [string, () => ReactNode])[] = [
  ['jobApplicationRoute', () => JobApplicationRoutePage({ results: listed, applicationId: 7001, canOpenChat: true, unitRoomId: 9001 })],
  ['jobApplicationRoute', () => JobApplicationRoutePage({ results: [], applicationId: 7001, canOpenChat: false, unitRoomId: null })],
  ['talentPoolApplicationRoute', () => TalentPoolApplicationRoutePage({ results: listed, applicationId: 7051, talentPoolId: 70, unitRoomId: 9051 })],
  ['staffingAssignmentApplicationRoute', () => StaffingAssignmentApplicationRoutePage({ results: listed, applicationId: 7201, spotId: null, staffingAssignmentId: 40, unitRoomId: 9201 })],
];

describe('the application routes nest every wrapper of their rows, in order, down to the page', () => {
  it.each(routePages)('%s', (builder, element) => {
    const row = expectedRoutes.find((r) => r.builder === builder)!;
    expect(readChain(element())).toEqual([...row.wrappers, row.page]);
  });

  it('each chat holder is the application page\'s own: given the route\'s application and room, paging through the whole history', () => {
    // Follows single children downwards and returns the first chat holder's props. An array of
    // children has no props, so the walk ends there with null, as it does at text or an empty
    // child.
    const chatOf = (node: ReactNode): Record<string, unknown> | null => {
      let current: unknown = node;
      while (current !== null && typeof current === 'object' && 'props' in current) {
        const element = current as { type: { displayName?: string }; props: Record<string, unknown> };
        if (element.type.displayName === 'ChatBlocHook') return element.props;
        current = element.props.children;
      }
      return null;
    };
    for (const [builder, element] of routePages) {
      const props = chatOf(element());
      expect(props, builder).not.toBeNull();
      expect({ loadAllMessages: props!.loadAllMessages, stop: props!.stopLoadingMoreWhen ?? null }, builder).toEqual({ loadAllMessages: true, stop: null });
    }
    // Row 1 is the job application without a room, so null must arrive as null; row 2 is the
    // talent pool's, with 7051 and 9051.
    expect(chatOf(routePages[1]![1]())).toMatchObject({ applicationId: 7001, unitRoomId: null });
    expect(chatOf(routePages[2]![1]())).toMatchObject({ applicationId: 7051, unitRoomId: 9051 });
  });
});
