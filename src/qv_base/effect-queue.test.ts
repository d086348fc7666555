/*
 * Checks when an `EffectQueue` holds an effect and who receives it. The helper `listen` subscribes
 * and returns the array it keeps filling together with a way to stop, so the order of `emit`,
 * `listen` and `stop` calls is what sets the tests apart.
 */
import { describe, expect, it } from 'vitest';
import { EffectQueue } from './effect-queue';

function listen<T>(queue: EffectQueue<T>) {
  const seen: T[] = [];
  const subscription = queue.effects.subscribe((e) => seen.push(e));
  return { seen, stop: () => subscription.unsubscribe() };
}

describe('EffectQueue', () => {
  it('holds what comes while nobody listens and gives it, in order, to the first listener only', () => {
    const queue = new EffectQueue<string>();
    queue.emit('a');
    queue.emit('b');
    const first = listen(queue);
    // The first subscription has already emptied the pending list, so this one starts with nothing
    // and sees only 'c'.
    const second = listen(queue);
    queue.emit('c');
    expect([first.seen, second.seen]).toEqual([['a', 'b', 'c'], ['c']]);
  });

  it('holds again once the last listener left, and drops nothing told while one listened', () => {
    const queue = new EffectQueue<number>();
    const first = listen(queue);
    queue.emit(1);
    first.stop();
    queue.emit(2);
    const second = listen(queue);
    expect([first.seen, second.seen]).toEqual([[1], [2]]);
  });

  it('after complete, drops what it held and ignores what comes', () => {
    const queue = new EffectQueue<number>();
    queue.emit(1);
    queue.complete();
    queue.emit(2);
    const late = listen(queue);
    expect(late.seen).toEqual([]);
  });
});
