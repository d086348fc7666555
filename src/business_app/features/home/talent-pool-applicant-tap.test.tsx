/*
 * Checks what a tap on a row of the pool's applicants hands to the application route. A mock
 * stands in the opener registry for the real route, the feed is mounted in a test navigator with
 * three loaded applications, and each row is clicked by its applicant's name. The arguments the
 * mock recorded and the number of pushes are then compared.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import '../../di/deps';
import { BaseApplication, QvPage } from '#qv_model';
import { mountNavigator, unmountNavigator } from '../../navigation/navigator-test-kit';
import { iosStyleRoute } from '../../navigation/route';
import { registerOpeners } from '../../navigation/openers';
import type { TalentPoolApplicantsCubit, TalentPoolApplicantsLoaded } from '../talent_pool';
import { TalentPoolApplicantsFeed } from './home-tab-pages';
import { givePhoneSizedBoxes } from '../../../qv_dsm/widgets/layout-test-kit';

/**
 * Created in a hoisted block, so it exists before the imported modules are evaluated.
 */
const talentPoolApplicationRoute = vi.hoisted(() => vi.fn());
registerOpeners({ talentPoolApplicationRoute });

// jsdom lays nothing out: a phone-sized box lets the lazy list render its rows.
givePhoneSizedBoxes();

afterEach(async () => {
  await unmountNavigator();
  vi.restoreAllMocks();
  // The mock lives at module level, so its recorded calls and return value would otherwise carry
  // over to a later test.
  talentPoolApplicationRoute.mockReset();
});

describe('a row of the pool’s applicants', () => {
  it('opens the applicant with the loaded list, the id, the job id else the pool id, and the room; without a room it does nothing', async () => {
    const results = [
      BaseApplication.fromJson({ id: 7052, talent_pool_id: 70, unit_room_id: 9052, applicant: { id: 43, first_name: 'Tobias', last_name: 'Moen' } }),
      BaseApplication.fromJson({ id: 7053, job_id: 501, talent_pool_id: 70, unit_room_id: 9053, applicant: { id: 44, first_name: 'Hanne', last_name: 'Vik' } }),
      BaseApplication.fromJson({ id: 7054, talent_pool_id: 70, applicant: { id: 49, first_name: 'Sindre', last_name: 'Myhre' } }),
    ];
    const state: TalentPoolApplicantsLoaded = { status: 'loaded', page: new QvPage<BaseApplication>({ count: 3, next: '', previous: '', results }) };
    // Only the method for loading more is supplied; the cast covers the rest of the cubit, which
    // would read as undefined.
    const cubit = { iLoadMoreApplications: vi.fn() } as unknown as TalentPoolApplicantsCubit;
    const pushed = iosStyleRoute({ name: 'TalentPoolApplicationRoute', build: () => <p>page</p> });
    talentPoolApplicationRoute.mockReturnValue(pushed);
    const navigator = mountNavigator({ initialRoute: iosStyleRoute({ name: '/', build: () => <TalentPoolApplicantsFeed cubit={cubit} state={state} /> }) });
    // With push replaced, the pushed page never covers the feed, so the next rows can still be
    // clicked.
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    fireEvent.click(await screen.findByText('Tobias Moen'));
    fireEvent.click(screen.getByText('Hanne Vik'));
    fireEvent.click(screen.getByText('Sindre Myhre'));
    // Hanne has a job id, so 501 is passed; Tobias has none, so the pool id 70 takes its place.
    // Sindre has no room and adds no call.
    expect(talentPoolApplicationRoute.mock.calls).toEqual([
      [results, 7052, 70, 9052],
      [results, 7053, 501, 9053],
    ]);
    expect(push).toHaveBeenCalledTimes(2);
    expect(push).toHaveBeenCalledWith(pushed);
  });
});
