// Scales its child, drawn at its natural size, to fill the box the parent
// gives (stretching when the proportions differ).

import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

export function FittedFill({ children }: { children?: ReactNode }) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  // Null until the first measurement. The child is then hidden but still laid out, since its
  // natural size has to be read from it.
  const [scale, setScale] = useState<{ x: number; y: number } | null>(null);

  useLayoutEffect(() => {
    const box = outer.current;
    const content = inner.current;
    if (!box || !content) return;
    const measure = () => {
      // The offset size leaves transforms out, so the scale already applied does not feed into the
      // next measurement.
      const w = content.offsetWidth;
      const h = content.offsetHeight;
      // An empty child would mean dividing by zero; the last scale stays.
      if (w === 0 || h === 0) return;
      // A 150 by 200 child in a 300 by 100 box gets x 2 and y 0.5.
      setScale({ x: box.clientWidth / w, y: box.clientHeight / h });
    };
    measure();
    // Without an observer the first measurement stands.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    observer.observe(content);
    return () => observer.disconnect();
  }, []);

  return (
    <div ref={outer} style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <div
        ref={inner}
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          display: 'inline-block',
          transformOrigin: '0 0',
          transform: scale ? `scale(${scale.x}, ${scale.y})` : undefined,
          visibility: scale ? undefined : 'hidden',
        }}
      >
        {children}
      </div>
    </div>
  );
}
