// The readers a page's items are read with. Each record module adds its own
// row when it is loaded, so a page of jobs needs no staffing record's code;
// whoever asks for a page of a type has loaded that type's module, and with
// it the row.

/** A class whose instances a page holds (`Unit`, `Object` for raw JSON objects, …). */
export type PageItemType<T> = { readonly prototype: T };

type Reader = (json: unknown) => unknown;

interface ItemRow {
  readonly rank: number;
  readonly type: PageItemType<unknown>;
  readonly read: Reader;
}

/**
 * The rows in their fixed order: a page's item type uses the first row that
 * it is or derives from, so a subclass row comes before its base's.
 */
const ORDER: readonly string[] = [
  'Employment',
  'JobListing',
  'Unit',
  'Job',
  'Appointment',
  'AppointmentSlot',
  'PositionFunction',
  'ApplicantLead',
  'BoardSpecificationTag',
  'QuestionAnswerModel',
  'SocialAccount',
  'JobApplication',
  'TalentPoolApplication',
  'QvUserTag',
  'QvNotification',
  'ReasonForDeclineTemplate',
  'TalentPoolModel',
  'AttributeModel',
  'BaseQuestion',
  'StaffingAssignment',
  'StaffingAssignmentSpotSchedule',
  'StaffingAssignmentSpot',
  'Customer',
  'StaffingUserAvailability',
  'StaffingSchedulingCalendar',
  'TalentPoolApplicantFeedEntry',
  'StaffingSchedulingCalendarSpot',
  'StaffingSchedulingCalendarInfo',
  'BaseApplication',
];

const rows: ItemRow[] = [];

/** Adds the reader of `type`'s items (named as in the order above), in its place. */
export function pageItem<T>(name: string, type: PageItemType<T>, read: (json: unknown) => T): void {
  const rank = ORDER.indexOf(name);
  if (rank < 0) throw new Error(`${name} has no place among the page item readers.`);
  if (rows.some((row) => row.type === type)) return;
  const at = rows.findIndex((row) => row.rank > rank);
  rows.splice(at < 0 ? rows.length : at, 0, { rank, type, read });
}

function derivesFrom(type: PageItemType<unknown>, base: PageItemType<unknown>): boolean {
  return type === base || type.prototype instanceof (base as unknown as abstract new () => unknown);
}

/** The reader of `type`'s items, or null for a type read as the JSON itself. */
export function pageItemReader(type: PageItemType<unknown>): Reader | null {
  return rows.find((row) => derivesFrom(type, row.type))?.read ?? null;
}
