// A customer of a unit, for whom staffing work is done.

import { type JsonObject, JsonReader, SHARED_EMPTY_LIST } from './json-kit';
import { type IdContainable, QvRecord } from './qv-record';
import { Unit } from './unit';
import { pageItem } from './page-items';

/** A customer of a unit, for whom staffing work is done. */
export class Customer extends QvRecord implements IdContainable {
  static override readonly typeName: string = 'Customer';
  readonly id: unknown;
  readonly name: string;
  /** The unit that owns the customer. */
  readonly ownerUnit: Unit | null;
  readonly connectedUnits: readonly Unit[];
  readonly description: string;

  constructor({
    id = null,
    name = '',
    ownerUnit = null,
    connectedUnits = SHARED_EMPTY_LIST,
    description = '',
  }: { id?: unknown; name?: string; ownerUnit?: Unit | null; connectedUnits?: readonly Unit[]; description?: string } = {}) {
    super();
    this.id = id;
    this.name = name;
    this.ownerUnit = ownerUnit;
    // The array is kept by reference, and the default is one list shared between customers, so it
    // must not be changed after construction.
    this.connectedUnits = connectedUnits;
    this.description = description;
  }

  /**
   * Names `Customer` rather than `this`, because the function is handed over bare at the end of
   * the module and would lose its receiver.
   */
  static fromJson(json: unknown): Customer {
    const r = JsonReader.of(json, Customer.typeName);
    return new Customer({
      id: r.any('id'),
      name: r.text('name'),
      ownerUnit: r.record('owner_unit', Unit.fromJson),
      connectedUnits: r.listOrEmpty('connected_units', Unit.fromJson),
      description: r.text('description'),
    });
  }

  /**
   * A null id or owner is left out, while empty texts and lists are still written: a customer
   * built with no arguments gives `name`, `connected_units` and `description` alone.
   */
  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.id !== null) json['id'] = this.id;
    json['name'] = this.name;
    if (this.ownerUnit !== null) json['owner_unit'] = this.ownerUnit.toJson();
    json['connected_units'] = this.connectedUnits.map((u) => u.toJson());
    json['description'] = this.description;
    return json;
  }

  /**
   * Holds the five fields in constructor order; a new field has to be added here as well as to the
   * constructor, `fromJson` and `toJson`.
   */
  protected override get props(): readonly unknown[] {
    return [this.id, this.name, this.ownerUnit, this.connectedUnits, this.description];
  }
}
pageItem('Customer', Customer, Customer.fromJson);
