/*
 * Holds each tested app type's icon colour to a contrast of at least 3 against its circle. The
 * types are filtered from ProcessAppType.values, so a new one is tested unless excluded.
 */
import { describe, expect, it } from 'vitest';
import { ProcessAppType } from '#qv_model';
import { contrastRatio } from '#qv_dsm';
import { getProcessAvatarColor, getProcessIconColor } from './dynamic-process-utils';

describe('process app icons on their circles', () => {
  const drawn = ProcessAppType.values.filter((kind) => ![ProcessAppType.staffingAssignmentInvitation, ProcessAppType.move, ProcessAppType.historyMessage].includes(kind));
  it.each(drawn.map((kind) => [kind.name, kind] as const))('%s reaches 3:1', (_name, kind) => {
    expect(contrastRatio(getProcessIconColor(kind), getProcessAvatarColor(kind))).toBeGreaterThanOrEqual(3);
  });
});
