/*
 * Checks when the gate refuses a user and that the refusal is told once. Each case sends a row of
 * permission states through a subject, then compares what the listeners saw with the expected
 * effects.
 */
import { describe, expect, it } from 'vitest';
import { BehaviorSubject } from 'rxjs';
import { PermissionsState, PermissionsStatus } from '../../../core/permissions';
import { TalentChannelsGateHolder } from './talent-channels-gate';

const loaded = (codes: string[]) => new PermissionsState(PermissionsStatus.loaded, codes);

describe('TalentChannelsGateHolder', () => {
  it.each([
    ['loaded without the right to change jobs', [loaded([])], ['refused']],
    ['loaded with it', [loaded(['jobs.change_job'])], []],
    ['still loading', [new PermissionsState(PermissionsStatus.loading)], []],
    ['loading, then refused, then loaded again without it', [new PermissionsState(PermissionsStatus.loading), loaded([]), loaded([])], ['refused']],
  ])('%s', (_name, states, told) => {
    const permissions = new BehaviorSubject<PermissionsState>(new PermissionsState());
    const gate = new TalentChannelsGateHolder(permissions);
    for (const state of states) permissions.next(state);
    // Nobody listens while the states arrive, so the refusal has to wait in the queue for the
    // first subscriber. The last case sends two refusing states and still expects one.
    const seen: string[] = [];
    gate.effects.subscribe((effect) => seen.push(effect));
    // A page mounted again is not told twice.
    gate.effects.subscribe((effect) => seen.push(effect)).unsubscribe();
    expect(seen).toEqual(told);
  });
});
