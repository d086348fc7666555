/*
 * Checks what the talent pool tab shows when a request fails, for the unit's own pool tree and for
 * the pools shared by other units. The page is rendered with a real TalentPoolsBloc, and in the
 * second case a real SharedTalentPoolsCubit, over fake requests, so state travels the whole way
 * from a rejected promise to the screen. Each case then presses the retry and checks its effect.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
// The registry first: it and the home's holders import each other.
import '../../di/deps';
import { QvbUserScopedProvider } from '../../di/scopes';
import { QvProvider } from '#qv_base';
import { TalentPoolModel, Unit } from '#qv_model';
import { SharedTalentPoolsCubit } from '../notifications/shared-talent-pools-cubit';
import { HomeTokens } from './home-holders';
import { TalentPoolsBloc } from '../talent_pool/talent-pools-bloc';
import { HomeTalentPoolPage } from './home-tab-pages';
import { listenToLogs } from '../../../platform/test-log-sink';
import { testBusinessScope } from '../../di/scope-test-kit';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('HomeTalentPoolPage', () => {
  // Each row gives a name for the title and the chip to press. The page opens on the pool tree, so
  // the first row's press changes nothing and the second moves to the applicants.
  it.each([
    ['pool tree', 'home-chip-talent-pools'],
    ['applicants', 'home-chip-applicants'],
  ])('in the %s view, a failed tree of the new unit shows the retry, never the old unit’s pools', async (_, chip) => {
    listenToLogs();
    const unitId$ = new BehaviorSubject<number | null>(13);
    // Only unit 13 has a tree; the switch to 12 below is what makes the load fail.
    const getTalentPoolTree = vi.fn(async (unitId: number) => {
      if (unitId === 13) return TalentPoolModel.fromJson({ id: 70, unit_id: 13, title: 'Nordlys talentbank', children: [] });
      throw new Error('404 Not found.');
    });
    const bloc = new TalentPoolsBloc({ selectedUnitId$: unitId$ }, { getTalentPoolTree });
    const scope = testBusinessScope({ talentPoolsBloc: bloc });
    render(
      <QvbUserScopedProvider {...scope}>
        <HomeTalentPoolPage />
      </QvbUserScopedProvider>,
    );
    // The old tree must be on screen before the switch, or its absence later would prove nothing.
    expect(await screen.findByText('Nordlys talentbank')).toBeTruthy();
    fireEvent.click(screen.getByTestId(chip));
    // Inside act, so that React applies the updates set off by the new unit before the test goes
    // on.
    act(() => unitId$.next(12));
    expect(await screen.findByTestId('talent-pool-tree-failed')).toBeTruthy();
    expect(screen.getByText('Something wrong. Please try again.')).toBeTruthy();
    // The bloc may still hold unit 13's tree after the failure; the page has to hide it.
    expect(screen.queryByText('Nordlys talentbank')).toBeNull();
    expect(screen.queryByTestId('talent-pool-applicants-feed')).toBeNull();
    // The retry asks for this unit's tree again.
    fireEvent.click(screen.getByTestId('talent-pool-tree-failed-retry'));
    // Checks the unit as well as the cache flag: a retry for 13, or one that could be answered
    // from the cache, would fail here.
    await vi.waitFor(() => expect(getTalentPoolTree).toHaveBeenLastCalledWith(12, { invalidateCache: true }));
    bloc.dispose();
  });

  it('a failed shared-pools request keeps the tree and puts the retry in the shared list’s place', async () => {
    listenToLogs();
    const tree = TalentPoolModel.fromJson({ id: 70, unit_id: 13, title: 'Nordlys talentbank', children: [] });
    const bloc = new TalentPoolsBloc({ selectedUnitId$: new BehaviorSubject<number | null>(13) }, { getTalentPoolTree: async () => tree });
    const shared = [TalentPoolModel.fromJson({ id: 80, title: 'Fjordhavn sjåfører', unit_id: 30, connected_units_ids: [13], children: [] })];
    // The first call rejects and later ones resolve, so the shared pool can only appear after a
    // further request.
    const getSharedTalentPools = vi.fn().mockRejectedValueOnce(new Error('500')).mockResolvedValue(shared);
    const cubit = new SharedTalentPoolsCubit({ selectedUnit$: new BehaviorSubject<Unit | null>(Unit.fromJson({ id: 13, name: 'Oslo' })) }, { getSharedTalentPools });
    render(
      <QvbUserScopedProvider {...testBusinessScope({ talentPoolsBloc: bloc })}>
        <QvProvider token={HomeTokens.SharedTalentPoolsCubit} holder={cubit}>
          <HomeTalentPoolPage />
        </QvProvider>
      </QvbUserScopedProvider>,
    );
    expect(await screen.findByTestId('shared-talent-pools-failed')).toBeTruthy();
    // The unit's own tree loaded, so the shared failure must not take it away.
    expect(screen.getByText('Nordlys talentbank')).toBeTruthy();
    expect(screen.getByText('Something wrong. Please try again.')).toBeTruthy();
    fireEvent.click(screen.getByTestId('shared-talent-pools-failed-retry'));
    expect(await screen.findByText('Fjordhavn sjåfører')).toBeTruthy();
    // The list takes the retry line's place rather than joining it.
    expect(screen.queryByTestId('shared-talent-pools-failed')).toBeNull();
    bloc.dispose();
  });
});
