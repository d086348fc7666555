// The customers of a unit, for the customer picker of the staffing pages.

import { Subject, type Observable } from 'rxjs';
import { EnumTable, QvEnum, QvRecord, type Customer } from '#qv_model';
import type { UnitRepository } from '#qv_repository';
import { Cubit, useProvided } from '#qv_base';
import { CustomersTokens } from './customers-services';

/**
 * There is no status for a failure: a failed load ends as loaded, and the error travels through
 * failure$. The static fields initialise from top to bottom, so values must stay below table,
 * which it reads.
 */
export class CustomersStatus extends QvEnum {
  static readonly typeName = 'CustomersStatus';
  static readonly notInitialized = new CustomersStatus('notInitialized', 'notInitialized');
  static readonly loading = new CustomersStatus('loading', 'loading');
  static readonly loaded = new CustomersStatus('loaded', 'loaded');
  static readonly table = new EnumTable<CustomersStatus>(CustomersStatus);
  static readonly values = CustomersStatus.table.values;
}

export class CustomersState extends QvRecord {
  static override readonly typeName: string = 'CustomersState';
  readonly status: CustomersStatus;
  readonly customers: readonly Customer[];

  constructor({ status = CustomersStatus.notInitialized, customers = [] }: { status?: CustomersStatus; customers?: readonly Customer[] } = {}) {
    super();
    this.status = status;
    // Copies before freezing, so the caller's own array stays writable and later changes to it do
    // not reach this state.
    this.customers = Object.freeze([...customers]);
  }

  copyWith({ status, customers }: { status?: CustomersStatus; customers?: readonly Customer[] } = {}): CustomersState {
    // Only null and undefined fall back to the present value; an empty array is kept and clears
    // the list.
    return new CustomersState({ status: status ?? this.status, customers: customers ?? this.customers });
  }

  protected override get props(): readonly unknown[] {
    return [this.status, this.customers];
  }
}

export class CustomersCubit extends Cubit<CustomersState> {
  private readonly failures = new Subject<unknown>();
  /**
   * A load that failed. The state goes back to loaded with the list it had,
   * so the picker stays usable; the page shows the error.
   */
  readonly failure$: Observable<unknown> = this.failures;

  constructor(private readonly repository: Pick<UnitRepository, 'getUnitCustomers'>) {
    super(new CustomersState());
  }

  /**
   * Loading keeps the list already held, so a reload that fails falls back to it, while a first
   * load that fails leaves an empty one.
   */
  async iInitialise(unitId: number): Promise<void> {
    this.emit(this.state.copyWith({ status: CustomersStatus.loading }));
    let customers: Customer[];
    try {
      customers = await this.repository.getUnitCustomers(unitId);
    } catch (error) {
      // The cubit may be closed while the request runs; its result or error is then dropped.
      if (this.isClosed) return;
      this.emit(this.state.copyWith({ status: CustomersStatus.loaded }));
      // Sent after the state is back at loaded, so the picker is not left loading when the error
      // goes out.
      this.failures.next(error);
      return;
    }
    if (!this.isClosed) this.emit(new CustomersState({ status: CustomersStatus.loaded, customers }));
  }

  override close(): void {
    // Ends failure$ for its subscribers along with the state.
    this.failures.complete();
    super.close();
  }
}

export { CustomersTokens } from './customers-services';

export function useCustomersCubit(): CustomersCubit {
  return useProvided(CustomersTokens.CustomersCubit);
}
