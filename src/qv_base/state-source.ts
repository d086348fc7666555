// The read-only face of a holder's state: screens read and subscribe, only the
// holder writes. A holder keeps its subjects private and hands out
// `readOnly(subject)`; its intents are methods.

import { BehaviorSubject, Observable } from 'rxjs';
import { ValueSubject } from './value-subject';

/** A state stream whose current value can be read, but not written. */
export interface StateSource<T> extends Observable<T> {
  /** Whether a value is held (always true for a seeded source). */
  readonly hasValue: boolean;
  /** The current value; reading it before the first value is a programming error. */
  readonly value: T;
}

type Writable<T> = BehaviorSubject<T> | ValueSubject<T>;

class ReadOnlyState<T> extends Observable<T> implements StateSource<T> {
  constructor(protected readonly subject: Writable<T>) {
    super((subscriber) => subject.subscribe(subscriber));
  }

  get hasValue(): boolean {
    return this.subject instanceof BehaviorSubject ? !this.subject.hasError : this.subject.hasValue && !this.subject.hasError;
  }

  get value(): T {
    return this.subject.value as T;
  }

  /** Whether the source stopped with an error (read by the render hooks). */
  get hasError(): boolean {
    return this.subject.hasError;
  }
}

/** The read-only source of a seeded or unseeded behaviour subject. */
export function readOnly<T>(subject: Writable<T>): StateSource<T> {
  return new ReadOnlyState(subject);
}

/**
 * The text a form field owns: the field writes what is typed, the holder
 * reads it and may put a new text in (through its own subject). Screens hand
 * it to the field and never write it themselves.
 */
export interface TextFieldSource<T> extends StateSource<T> {
  next(text: T): void;
}

class TextFieldState<T> extends ReadOnlyState<T> implements TextFieldSource<T> {
  next(text: T): void {
    this.subject.next(text);
  }
}

/** The field-owned text of a seeded or unseeded behaviour subject. */
export function textFieldSource<T>(subject: Writable<T>): TextFieldSource<T> {
  return new TextFieldState(subject);
}

/** Whether `source` can tell its current value (a behaviour subject or a read-only source of one). */
export function isStateSource<T>(source: Observable<T>): source is StateSource<T> {
  return source instanceof ReadOnlyState || source instanceof BehaviorSubject || source instanceof ValueSubject;
}
