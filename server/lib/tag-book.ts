// The tags of the units and the tags attached to users, seeded from
// demo-tags.json and changed in memory.
import type { DemoState } from '../state.ts';
import type { WireObject } from './accounts.ts';
import { seeded } from './per-state.ts';

export const TAGS_FIXTURE = 'demo-tags';

export interface TagData {
  tags: WireObject[];
  user_tags: WireObject[];
  last_id: number;
}

export function tagsOf(state: DemoState): TagData {
  return state.collection<TagData>('tags', () => seeded<TagData>(state, TAGS_FIXTURE, { tags: [], user_tags: [], last_id: 3900 }));
}

/** The ids of the tags attached to a user. */
export function userTagIds(state: DemoState, userId: number): number[] {
  return tagsOf(state)
    .user_tags.filter((u) => u.user_id === userId)
    .map((u) => u.tag_id as number);
}
