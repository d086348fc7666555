/*
 * Checks which emits a `Cubit` publishes, which it drops as repeats of the current state, and what
 * closing does. The helper `published` subscribes before the test emits and returns the array its
 * subscription keeps filling, so the recorded list opens with the initial state that `state$`
 * replays.
 */
import { describe, expect, it } from 'vitest';
import { Cubit } from './cubit';

function published<S>(cubit: Cubit<S>): S[] {
  const seen: S[] = [];
  cubit.state$.subscribe((s) => seen.push(s));
  return seen;
}

/**
 * Equality goes by the coordinates, so two separate instances can stand for the same state.
 */
class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
  equals(other: unknown): boolean {
    return other instanceof Point && other.x === this.x && other.y === this.y;
  }
}

describe('Cubit', () => {
  it.each([
    ['a list with the same content', [1, 2], [1, 2], [3]],
    ['a map with the same content', { a: [1], b: 'x' }, { b: 'x', a: [1] }, { a: [2], b: 'x' }],
    ['a record equal by its equals', new Point(1, 2), new Point(1, 2), new Point(2, 2)],
  ])('drops %s as the current state and publishes a different one', (_case, first, equal, different) => {
    const cubit = new Cubit<unknown>(null);
    const seen = published(cubit);
    cubit.emit(first);
    cubit.emit(equal);
    cubit.emit(different);
    // Only the current state is compared, not the history: after `different`, the earlier `first`
    // counts as new again.
    cubit.emit(first);
    expect(seen).toEqual([null, first, different, first]);
    expect(cubit.state).toBe(first);
  });

  it('compares by the equality its holder gives', () => {
    const cubit = new Cubit<{ readonly n: number }>({ n: 1 }, (a, b) => a === b);
    const seen = published(cubit);
    const same = cubit.state;
    cubit.emit(same);
    // Equal content in another object is published here, because identity replaces the default
    // `deepEquals`.
    cubit.emit({ n: 1 });
    expect(seen).toEqual([same, { n: 1 }]);
    expect(cubit.state).not.toBe(same);
  });

  it('drops a first emit equal to the initial state, which subscribers already have', () => {
    const cubit = new Cubit<number[]>([]);
    const seen = published(cubit);
    cubit.emit([]);
    expect(seen).toHaveLength(1);
  });

  it('completes on close and refuses to emit afterwards', () => {
    const cubit = new Cubit(0);
    let completed = false;
    cubit.state$.subscribe({ complete: () => (completed = true) });
    cubit.close();
    cubit.close();
    expect(completed).toBe(true);
    expect(cubit.isClosed).toBe(true);
    expect(() => cubit.emit(1)).toThrow('Cannot emit new states after calling close.');
  });
});
