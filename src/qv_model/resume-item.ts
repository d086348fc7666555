// CV entries (work experience and education) and the calendar-day dates they are written with.

import { AttributeModel } from './attribute';
import { FormatError } from './errors';
import { type JsonObject, JsonReader } from './json-kit';
import { QvDateTime } from './qv-date-time';
import { QvRecord } from './qv-record';

/** The number written by the `count` ASCII digits at `start`, or -1 if they are not all digits. */
function digits(text: string, start: number, count: number): number {
  let value = 0;
  for (let k = start; k < start + count; k++) {
    const code = text.charCodeAt(k); // NaN past the end, which fails the test
    if (!(code >= 0x30 && code <= 0x39)) return -1;
    value = value * 10 + (code - 0x30);
  }
  return value;
}

// Reads the leading "dddd-dd-dd" by position: every CV entry of every
// application row has one or two of these.
// Pages repeat the same days (start and end dates) many times, and local
// midnight costs a time-zone conversion: the values, immutable, are kept.
const knownDays = new Map<string, QvDateTime>();
const KNOWN_DAYS_LIMIT = 4096;

function parseDay(text: string): QvDateTime | null {
  const known = knownDays.get(text);
  if (known !== undefined) return known;
  if (text.charCodeAt(4) !== 0x2d || text.charCodeAt(7) !== 0x2d) return null;
  const year = digits(text, 0, 4);
  const month = digits(text, 5, 2);
  const day = digits(text, 8, 2);
  if (year < 0 || month < 0 || day < 0) return null;
  // A day that would roll over ("2019-02-30") is no day.
  const date = QvDateTime.localDay(year, month, day);
  if (date !== null) {
    if (knownDays.size >= KNOWN_DAYS_LIMIT) knownDays.clear();
    knownDays.set(text, date);
  }
  return date;
}

/**
 * Reads a "yyyy-MM-dd" day as local midnight; null gives null. Lenient:
 * whatever follows the day is ignored ("2019-08-15T10:00:00Z" is 15 August).
 * A text that does not begin with a day is a `FormatError`.
 */
export function dateFromJson(text: string | null | undefined): QvDateTime | null {
  if (text === null || text === undefined) return null;
  const date = parseDay(text);
  if (date === null) throw new FormatError(`Invalid date: ${text}`);
  return date;
}

/** Writes the value's own calendar day (UTC fields for a UTC value) as "yyyy-MM-dd"; null gives null. */
export function dateToJson(date: QvDateTime | null | undefined): string | null {
  if (date === null || date === undefined) return null;
  const pad = (n: number, width: number): string => String(n).padStart(width, '0');
  return `${pad(date.year, 4)}-${pad(date.month, 2)}-${pad(date.day, 2)}`;
}

function readDay(r: JsonReader, key: string): QvDateTime | null {
  const text = r.textOrNull(key);
  if (text === null) return null;
  const date = parseDay(text);
  if (date === null) throw new FormatError(`${r.where(key)} is not a yyyy-MM-dd date: ${text}`);
  return date;
}

export interface ExperienceFields {
  placeOfWorkAttribute?: AttributeModel | null;
  placeOfWorkAttributeId?: number | null;
  experienceAttribute?: AttributeModel | null;
  experienceAttributeId?: number | null;
  id?: number | null;
  startDate?: QvDateTime | null;
  endDate?: QvDateTime | null;
  isCurrent?: boolean;
  createdAt?: QvDateTime | null;
  updatedAt?: QvDateTime | null;
  description?: string;
}

/** A work-experience entry; the two time stamps take no part in equality. */
export class Experience extends QvRecord {
  static override readonly typeName: string = 'Experience';
  /** The employer. */
  readonly placeOfWorkAttribute: AttributeModel | null;
  readonly placeOfWorkAttributeId: number | null;
  /** The position held. */
  readonly experienceAttribute: AttributeModel | null;
  readonly experienceAttributeId: number | null;
  readonly id: number | null;
  readonly startDate: QvDateTime | null;
  readonly endDate: QvDateTime | null;
  /** The user still works there. */
  readonly isCurrent: boolean;
  readonly createdAt: QvDateTime | null;
  readonly updatedAt: QvDateTime | null;
  readonly description: string;

  constructor({
    placeOfWorkAttribute = null,
    placeOfWorkAttributeId = null,
    experienceAttribute = null,
    experienceAttributeId = null,
    id = null,
    startDate = null,
    endDate = null,
    isCurrent = false,
    createdAt = null,
    updatedAt = null,
    description = '',
  }: ExperienceFields = {}) {
    super();
    this.placeOfWorkAttribute = placeOfWorkAttribute;
    this.placeOfWorkAttributeId = placeOfWorkAttributeId;
    this.experienceAttribute = experienceAttribute;
    this.experienceAttributeId = experienceAttributeId;
    this.id = id;
    this.startDate = startDate;
    this.endDate = endDate;
    this.isCurrent = isCurrent;
    this.createdAt = createdAt;
    this.updatedAt = updatedAt;
    this.description = description;
  }

  static fromJson(json: unknown): Experience {
    const r = JsonReader.of(json, Experience.typeName);
    return new Experience({
      placeOfWorkAttribute: r.record('place_of_work_attribute', AttributeModel.fromJson),
      placeOfWorkAttributeId: r.int('place_of_work_attribute_id'),
      experienceAttribute: r.record('experience_attribute', AttributeModel.fromJson),
      experienceAttributeId: r.int('experience_attribute_id'),
      id: r.int('id'),
      startDate: readDay(r, 'start_date'),
      endDate: readDay(r, 'end_date'),
      isCurrent: r.flag('is_current'),
      createdAt: r.dateTime('created_at'),
      updatedAt: r.dateTime('updated_at'),
      description: r.text('description'),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.placeOfWorkAttribute !== null) json['place_of_work_attribute'] = this.placeOfWorkAttribute.toJson();
    if (this.placeOfWorkAttributeId !== null) json['place_of_work_attribute_id'] = this.placeOfWorkAttributeId;
    if (this.experienceAttribute !== null) json['experience_attribute'] = this.experienceAttribute.toJson();
    if (this.experienceAttributeId !== null) json['experience_attribute_id'] = this.experienceAttributeId;
    if (this.id !== null) json['id'] = this.id;
    if (this.startDate !== null) json['start_date'] = dateToJson(this.startDate);
    if (this.endDate !== null) json['end_date'] = dateToJson(this.endDate);
    json['is_current'] = this.isCurrent;
    if (this.createdAt !== null) json['created_at'] = this.createdAt.toJson();
    if (this.updatedAt !== null) json['updated_at'] = this.updatedAt.toJson();
    json['description'] = this.description;
    return json;
  }

  /** `id`, the time stamps and `description` always stay those of this entry. */
  copyWith({
    placeOfWorkAttribute,
    placeOfWorkAttributeId,
    experienceAttribute,
    experienceAttributeId,
    startDate,
    endDate,
    isCurrent,
  }: {
    placeOfWorkAttribute?: AttributeModel | null;
    placeOfWorkAttributeId?: number | null;
    experienceAttribute?: AttributeModel | null;
    experienceAttributeId?: number | null;
    startDate?: QvDateTime | null;
    endDate?: QvDateTime | null;
    isCurrent?: boolean | null;
  } = {}): Experience {
    return new Experience({
      placeOfWorkAttribute: placeOfWorkAttribute ?? this.placeOfWorkAttribute,
      placeOfWorkAttributeId: placeOfWorkAttributeId ?? this.placeOfWorkAttributeId,
      experienceAttribute: experienceAttribute ?? this.experienceAttribute,
      experienceAttributeId: experienceAttributeId ?? this.experienceAttributeId,
      id: this.id,
      startDate: startDate ?? this.startDate,
      endDate: endDate ?? this.endDate,
      isCurrent: isCurrent ?? this.isCurrent,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      description: this.description,
    });
  }

  /** Both attributes and a start; current without end, or ending on or after the start. */
  get isValid(): boolean {
    if (this.experienceAttributeId === null || this.placeOfWorkAttributeId === null || this.startDate === null) return false;
    if (this.isCurrent && this.endDate === null) return true;
    return this.endDate !== null && !this.startDate.isAfter(this.endDate);
  }

  protected override get props(): readonly unknown[] {
    return [
      this.id,
      this.startDate,
      this.endDate,
      this.isCurrent,
      this.placeOfWorkAttribute,
      this.placeOfWorkAttributeId,
      this.experienceAttribute,
      this.experienceAttributeId,
      this.description,
    ];
  }
}

export interface EducationFields {
  id?: number | null;
  startDate?: QvDateTime | null;
  endDate?: QvDateTime | null;
  isCurrent?: boolean;
  educationAttribute?: AttributeModel | null;
  educationAttributeId?: number | null;
  educationalInstitutionAttribute?: AttributeModel | null;
  educationalInstitutionAttributeId?: number | null;
  description?: string;
}

/** The attribute whose children are the education levels. */
const EDUCATION_ROOT_NAME = 'Education';

/** An education entry. */
export class Education extends QvRecord {
  static override readonly typeName: string = 'Education';
  readonly id: number | null;
  readonly startDate: QvDateTime | null;
  readonly endDate: QvDateTime | null;
  /** The user still studies there. */
  readonly isCurrent: boolean;
  /** The degree or field of study. */
  readonly educationAttribute: AttributeModel | null;
  readonly educationAttributeId: number | null;
  /** The school. */
  readonly educationalInstitutionAttribute: AttributeModel | null;
  readonly educationalInstitutionAttributeId: number | null;
  readonly description: string;

  constructor({
    id = null,
    startDate = null,
    endDate = null,
    isCurrent = false,
    educationAttribute = null,
    educationAttributeId = null,
    educationalInstitutionAttribute = null,
    educationalInstitutionAttributeId = null,
    description = '',
  }: EducationFields = {}) {
    super();
    this.id = id;
    this.startDate = startDate;
    this.endDate = endDate;
    this.isCurrent = isCurrent;
    this.educationAttribute = educationAttribute;
    this.educationAttributeId = educationAttributeId;
    this.educationalInstitutionAttribute = educationalInstitutionAttribute;
    this.educationalInstitutionAttributeId = educationalInstitutionAttributeId;
    this.description = description;
  }

  static fromJson(json: unknown): Education {
    const r = JsonReader.of(json, Education.typeName);
    return new Education({
      id: r.int('id'),
      startDate: readDay(r, 'start_date'),
      endDate: readDay(r, 'end_date'),
      isCurrent: r.flag('is_current'),
      educationAttribute: r.record('education_attribute', AttributeModel.fromJson),
      educationAttributeId: r.int('education_attribute_id'),
      educationalInstitutionAttribute: r.record('educational_institution_attribute', AttributeModel.fromJson),
      educationalInstitutionAttributeId: r.int('educational_institution_attribute_id'),
      description: r.text('description'),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.id !== null) json['id'] = this.id;
    if (this.startDate !== null) json['start_date'] = dateToJson(this.startDate);
    if (this.endDate !== null) json['end_date'] = dateToJson(this.endDate);
    json['is_current'] = this.isCurrent;
    if (this.educationAttribute !== null) json['education_attribute'] = this.educationAttribute.toJson();
    if (this.educationAttributeId !== null) json['education_attribute_id'] = this.educationAttributeId;
    if (this.educationalInstitutionAttribute !== null) {
      json['educational_institution_attribute'] = this.educationalInstitutionAttribute.toJson();
    }
    if (this.educationalInstitutionAttributeId !== null) {
      json['educational_institution_attribute_id'] = this.educationalInstitutionAttributeId;
    }
    json['description'] = this.description;
    return json;
  }

  /**
   * `id` stays this entry's. The degree id follows a given degree unless an id
   * is given too, and clearing the degree keeps its id (the editor re-fetches
   * the full degree by it).
   */
  copyWith({
    educationAttribute,
    educationAttributeId,
    educationalInstitutionAttribute,
    educationalInstitutionAttributeId,
    startDate,
    endDate,
    isCurrent,
    description,
    clearEducationAttribute = false,
  }: {
    educationAttribute?: AttributeModel | null;
    educationAttributeId?: number | null;
    educationalInstitutionAttribute?: AttributeModel | null;
    educationalInstitutionAttributeId?: number | null;
    startDate?: QvDateTime | null;
    endDate?: QvDateTime | null;
    isCurrent?: boolean | null;
    description?: string | null;
    clearEducationAttribute?: boolean;
  } = {}): Education {
    return new Education({
      id: this.id,
      startDate: startDate ?? this.startDate,
      endDate: endDate ?? this.endDate,
      isCurrent: isCurrent ?? this.isCurrent,
      educationAttribute: clearEducationAttribute ? null : (educationAttribute ?? this.educationAttribute),
      educationAttributeId: educationAttributeId ?? educationAttribute?.id ?? this.educationAttributeId,
      educationalInstitutionAttribute: educationalInstitutionAttribute ?? this.educationalInstitutionAttribute,
      educationalInstitutionAttributeId: educationalInstitutionAttributeId ?? this.educationalInstitutionAttributeId,
      description: description ?? this.description,
    });
  }

  /** Degree record, institution id and start; a current entry may have any end, another must end on or after the start. */
  get isValid(): boolean {
    if (this.educationAttribute === null || this.educationalInstitutionAttributeId === null || this.startDate === null) {
      return false;
    }
    if (this.isCurrent) return true;
    return this.endDate !== null && !this.startDate.isAfter(this.endDate);
  }

  /** The degree's ancestor (or the degree itself) that sits right below the "Education" attribute; null when there is none. */
  getEducationLevelAttribute(): AttributeModel | null {
    let attribute = this.educationAttribute;
    while (attribute !== null) {
      const parent = attribute.parent;
      if (parent === null) return null;
      if (parent.nameEn === EDUCATION_ROOT_NAME) return attribute;
      attribute = parent;
    }
    return null;
  }

  protected override get props(): readonly unknown[] {
    return [
      this.id,
      this.startDate,
      this.endDate,
      this.isCurrent,
      this.educationAttribute,
      this.educationAttributeId,
      this.educationalInstitutionAttribute,
      this.educationalInstitutionAttributeId,
      this.description,
    ];
  }
}
