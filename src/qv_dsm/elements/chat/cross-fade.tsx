// A cross-fade between two looks: when `childKey` changes, the old look fades
// out on top while the new one fades in. Only the new look takes up space and
// takes taps. The first look shows at once.

import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import '../tap-ink.css';
import './chat.css';

export type CrossFadeAnchor = 'start' | 'center' | 'end';

export interface QvCrossFadeProps {
  /** Names the current look; a new key starts the fade. */
  childKey: string;
  durationMs: number;
  /** Where the fading-out look stays pinned, at the top. */
  anchor?: CrossFadeAnchor;
  children?: ReactNode;
  testId?: string;
}

interface Leaving {
  readonly key: string;
  readonly node: ReactNode;
  readonly id: number;
}

let nextLeavingId = 0;

export function QvCrossFade({ childKey, durationMs, anchor = 'start', children, testId }: QvCrossFadeProps) {
  const [leaving, setLeaving] = useState<readonly Leaving[]>([]);
  const shown = useRef<{ key: string; node: ReactNode }>({ key: childKey, node: children });
  // The first look appears without a fade; every later one fades in.
  const [fading, setFading] = useState(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // Before paint, so the old look never disappears for a frame.
  useLayoutEffect(() => {
    const previous = shown.current;
    shown.current = { key: childKey, node: children };
    if (previous.key === childKey) return;
    setFading(true);
    const out: Leaving = { key: previous.key, node: previous.node, id: nextLeavingId++ };
    setLeaving((list) => [...list.filter((l) => l.key !== childKey), out]);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setLeaving((list) => list.filter((l) => l !== out));
    }, durationMs);
    timers.current.add(timer);
  });

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const fadeIn = fading ? `qv-cross-fade-in ${durationMs}ms ease-in-out` : undefined;
  return (
    <div className="qv-cross-fade" data-testid={testId} data-shown={childKey}>
      <div key={childKey} data-cross-fade-current={childKey} style={{ animation: fadeIn }}>
        {children}
      </div>
      {leaving
        .filter((l) => l.key !== childKey)
        .map((l) => (
          <div key={`leaving-${l.id}`} className={`qv-cross-fade-leaving qv-anchor-${anchor}`} aria-hidden data-cross-fade-leaving={l.key} style={{ animation: `qv-cross-fade-out ${durationMs}ms ease-in-out` }}>
            {l.node}
          </div>
        ))}
    </div>
  );
}
