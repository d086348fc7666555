/*
 * Checks that CustomersCubitProvider loads the customers of the selected unit for a component
 * below it. The user scope is mocked with unit 13 and the service locator is stubbed to return a
 * cubit over a fake loader, so the provider's own wiring is what runs.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Customer } from '#qv_model';
import { useSubjectValue } from '#qv_base';
import { sl } from '../../di/deps';
import { CustomersCubit, CustomersTokens, useCustomersCubit } from '.';
import { CustomersCubitProvider } from './customers-wiring';

// Vitest moves this call above the imports, so the factory has to import rxjs itself.
vi.mock('../../di/scopes', async () => {
  const { BehaviorSubject } = await import('rxjs');
  const selectedUnitId$ = new BehaviorSubject<number | null>(13);
  return { useQvbUserScope: () => ({ employmentBloc: { selectedUnitId$ } }) };
});

function Names() {
  const cubit = useCustomersCubit();
  const state = useSubjectValue(cubit.state$).value;
  return <div data-testid="names">{state?.customers.map((c) => c.name).join(', ')}</div>;
}

describe('CustomersCubitProvider', () => {
  it('loads the current unit’s customers when the page first reads them', async () => {
    const getUnitCustomers = vi.fn(() => Promise.resolve([new Customer({ id: 1, name: 'Bryggen Hotell' })]));
    const spy = vi.spyOn(sl, 'get').mockImplementation(((token: unknown) => {
      if (token === CustomersTokens.CustomersCubit) return new CustomersCubit({ getUnitCustomers });
      // A lookup of any other token fails the test.
      throw new Error('unexpected lookup');
    }) as typeof sl.get);
    render(
      <CustomersCubitProvider>
        <Names />
      </CustomersCubitProvider>,
    );
    // The names arrive after an asynchronous load, so the text is awaited.
    expect(await screen.findByText('Bryggen Hotell')).toBeTruthy();
    expect(getUnitCustomers).toHaveBeenCalledWith(13);
    spy.mockRestore();
  });
});
