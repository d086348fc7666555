/*
 * Checks the states a CustomersCubit passes through on a successful, an empty and a failed load.
 * The first two run it over a real UnitRepository with a fake REST service, so the repository's
 * caching takes part; the failure case gives the cubit a bare stub.
 */
import { describe, expect, it, vi } from 'vitest';
import { Customer, QvPage } from '#qv_model';
import { CustomersCache, EmploymentsCache, UnitRepository, UnitTreeCache, WholeUnitTreeCache, type UnitRestService } from '#qv_repository';
import { CustomersCubit, CustomersState, CustomersStatus } from './customers-cubit';

const names = ['Haukeland Sykehjem', 'Bryggen Hotell', 'Vestland Kommune'];
const customers = names.map((name, i) => new Customer({ id: 4201 + i, name }));

/**
 * Each call builds new caches, so one test's customers cannot answer another's request. The fake
 * is returned as well, for counting its calls.
 */
function repositoryOver(getUnitCustomers: () => Promise<QvPage<Customer>>) {
  const rest = { getUnitCustomers: vi.fn(getUnitCustomers) };
  const repository = new UnitRepository(rest as unknown as UnitRestService, new UnitTreeCache(), new WholeUnitTreeCache(), new CustomersCache(), new EmploymentsCache());
  return { repository, rest };
}

describe('CustomersCubit', () => {
  it('goes from loading to loaded with the unit’s customers, and a second start within the cache time asks nothing', async () => {
    const { repository, rest } = repositoryOver(() => Promise.resolve(new QvPage({ count: 3, results: customers })));
    const first = new CustomersCubit(repository);
    const seen: CustomersState[] = [];
    // Subscribing before the load also delivers the current state, which is why the expected list
    // begins with notInitialized.
    first.state$.subscribe((s) => seen.push(s));
    await first.iInitialise(13);
    expect(seen.map((s) => s.status)).toEqual([CustomersStatus.notInitialized, CustomersStatus.loading, CustomersStatus.loaded]);
    expect(first.state.customers.map((c) => c.name)).toEqual(names);

    // A new cubit starts with an empty list, so its names can only come from the repository it
    // shares with the first, and the REST call count stays at 1.
    const second = new CustomersCubit(repository);
    await second.iInitialise(13);
    expect(second.state.customers.map((c) => c.name)).toEqual(names);
    expect(rest.getUnitCustomers).toHaveBeenCalledTimes(1);
  });

  it('a unit without customers ends loaded with an empty list', async () => {
    const { repository } = repositoryOver(() => Promise.resolve(new QvPage<Customer>({ count: 0, results: [] })));
    const cubit = new CustomersCubit(repository);
    await cubit.iInitialise(14);
    expect(cubit.state).toEqual(new CustomersState({ status: CustomersStatus.loaded, customers: [] }));
  });

  it('a failed load goes back to loaded with the list it had and reports the error', async () => {
    const error = new Error('down');
    const cubit = new CustomersCubit({ getUnitCustomers: () => Promise.reject(error) });
    const failures: unknown[] = [];
    // The failures stream does not replay, so this subscription has to come before the load.
    cubit.failure$.subscribe((e) => failures.push(e));
    await cubit.iInitialise(13);
    expect(cubit.state.status).toBe(CustomersStatus.loaded);
    expect(cubit.state.customers).toEqual([]);
    expect(failures).toEqual([error]);
  });
});
