// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  CustomersCache,
  EmploymentsCache,
  NetworkUtil,
  RequestHeaderProvider,
  TalentAttributesCache,
  TalentPoolCache,
  TalentPoolPageCache,
  TalentPoolRepository,
  TalentPoolRestService,
  UnitRepository,
  UnitRestService,
  UnitTreeCache,
  WholeUnitTreeCache,
} from '#qv_repository';
import type { StartedServer } from '../../../../server/lib/start-server.ts';
import { signInAnna, startDemoServer } from '../../../qv_repository/test-server';
import { quietLogLines } from '../../../qv_repository/test-fetch';
import { CustomersCubit, CustomersStatus } from '../customers';
import { TalentPoolListCubit } from './talent-pool-list-cubit';

/**
 * Exercises the holders behind two picker lists against a demo server, so repositories and REST
 * services take part for real. The setup fills these three variables once, and the first two tests
 * share the repositories. The last test replaces the repository with a stub that rejects, so it
 * can check the failure path on demand.
 */
let server: StartedServer;
let pools: TalentPoolRepository;
let units: UnitRepository;

beforeAll(async () => {
  quietLogLines();
  const started = await startDemoServer();
  server = started.server;
  const net = new NetworkUtil();
  const provider = new RequestHeaderProvider();
  // The sign-in uses the same net and provider objects that both REST services receive below, so
  // it has to finish before the tests load anything.
  await signInAnna(started.base, net, provider);
  pools = new TalentPoolRepository(new TalentPoolRestService(started.base, net, provider), new TalentPoolCache(), new TalentAttributesCache(), new TalentPoolPageCache());
  units = new UnitRepository(new UnitRestService(started.base, net, provider), new UnitTreeCache(), new WholeUnitTreeCache(), new CustomersCache(), new EmploymentsCache());
});
afterAll(() => server.close());

describe('the picker lists of a new assignment', () => {
  it('lists unit 13’s pools root first, each before its sub pools', async () => {
    const cubit = new TalentPoolListCubit(pools);
    // The promise is held back because iInitialise emits 'loading' before its first await;
    // awaiting it here would leave only 'loaded' to see.
    const loading = cubit.iInitialise(13);
    expect(cubit.state.status).toBe('loading');
    await loading;
    expect(cubit.state.status).toBe('loaded');
    expect(cubit.state.talentPools.map((p) => p.getId())).toEqual([70, 71, 72, 73]);
  });

  it('lists unit 13’s customers', async () => {
    const cubit = new CustomersCubit(units);
    await cubit.iInitialise(13);
    expect(cubit.state.status).toBe(CustomersStatus.loaded);
    // Order and further customers are left open here, unlike the exact pool list above.
    expect(cubit.state.customers.map((c) => c.name)).toEqual(expect.arrayContaining(['Haukeland Sykehjem', 'Bryggen Hotell']));
  });

  it('failed pools end in failed, not loading, and the failure is thrown on', async () => {
    const cubit = new TalentPoolListCubit({ getFlattenedTalentPoolTree: () => Promise.reject(new Error('down')) });
    await expect(cubit.iInitialise(13)).rejects.toThrow('down');
    // The cubit emits 'failed' before it rethrows, so the state is settled once the rejection
    // arrives.
    expect(cubit.state.status).toBe('failed');
  });
});
