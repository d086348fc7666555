/*
 * Mounts a small page on an effect queue and records what its handler receives. The cases cover
 * effects emitted before, during and between mounts, and a handler that changes while the page
 * stays mounted.
 */
import { StrictMode, useState } from 'react';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { EffectQueue } from './effect-queue';
import { useEffects } from './use-effects';

afterEach(cleanup);

function Page({ queue, handled, label }: { queue: EffectQueue<string>; handled: string[]; label: string }) {
  // A new closure on every render, holding that render's label; the recorded prefix therefore
  // tells which render's handler ran.
  useEffects(queue.effects, (effect) => handled.push(`${label}:${effect}`));
  return null;
}

describe('useEffects', () => {
  it('under StrictMode, runs an effect told before the page mounted once, and each later one once', () => {
    const queue = new EffectQueue<string>();
    const handled: string[] = [];
    // Nothing is subscribed yet, so the queue has to hold this. StrictMode's extra unmount and
    // remount in development must not deliver it a second time.
    queue.emit('early');
    render(
      <StrictMode>
        <Page queue={queue} handled={handled} label="p" />
      </StrictMode>,
    );
    act(() => queue.emit('late'));
    expect(handled).toEqual(['p:early', 'p:late']);
  });

  it('runs the handler of the latest render, without a second subscription', () => {
    const queue = new EffectQueue<string>();
    const handled: string[] = [];
    let relabel!: (label: string) => void;
    function Host() {
      const [label, setLabel] = useState('one');
      // Set while `Host` renders, so it can be called only after `render` below.
      relabel = setLabel;
      return <Page queue={queue} handled={handled} label={label} />;
    }
    render(<Host />);
    act(() => relabel('two'));
    act(() => queue.emit('x'));
    // `one:x` here would mean the subscription still called the handler of the first render.
    expect(handled).toEqual(['two:x']);
  });

  it('keeps an effect told between two mounts for the next one', () => {
    const queue = new EffectQueue<string>();
    const handled: string[] = [];
    const first = render(<Page queue={queue} handled={handled} label="first" />);
    // Ends the only subscription, so the next effect has no listener until the second page mounts.
    first.unmount();
    queue.emit('between');
    render(<Page queue={queue} handled={handled} label="second" />);
    expect(handled).toEqual(['second:between']);
  });
});
