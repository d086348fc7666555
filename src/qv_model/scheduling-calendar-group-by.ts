// How the staffing calendars group their spots.

import { EnumTable, QvEnum } from './qv-enum';

/** How the staffing calendars group their spots; the calendar requests name it by `queryValue`. */
export class SchedulingCalendarGroupBy extends QvEnum {
  static readonly typeName = 'SchedulingCalendarGroupBy';
  static readonly customer = new SchedulingCalendarGroupBy('customer', 'customer');
  static readonly unit = new SchedulingCalendarGroupBy('unit', 'unit');
  static readonly talentPool = new SchedulingCalendarGroupBy('talentPool', 'talent_pool');
  static readonly table = new EnumTable<SchedulingCalendarGroupBy>(SchedulingCalendarGroupBy);
  static readonly values = SchedulingCalendarGroupBy.table.values;

  private constructor(
    name: string,
    /** The grouping's name in the calendar queries. */
    readonly queryValue: string,
  ) {
    super(name, name);
  }
}
