// A centred box for a form on any screen width.

import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { hideKeyboard, isInsideControl } from './ui-utils';
import { QvBox } from './layout';

/** 500 when more than 500 is available, else 95 % of what is available. */
export function layoutBuilderWidth(available: number): number {
  // The limit itself falls on the percentage side: 500 gives 475, while 501 gives 500.
  return available > 500 ? 500 : available * 0.95;
}

export function QvLayoutBuilder({ children }: { children?: ReactNode }) {
  const outer = useRef<HTMLDivElement>(null);
  // Null until the first measurement; the box is 95% wide in the meantime.
  const [available, setAvailable] = useState<number | null>(null);

  // A layout effect measures before the browser paints, so the percentage width is not seen first.
  useLayoutEffect(() => {
    const element = outer.current;
    if (!element) return;
    const measure = () => setAvailable(element.clientWidth);
    measure();
    // Without an observer the width from the first measurement stays for as long as the component
    // is mounted.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  return (
    <div
      ref={outer}
      className="qv-layout-builder"
      style={{ display: 'flex', justifyContent: 'center', width: '100%' }}
      onClick={(event) => {
        // The handler sits on the full-width outer element, so clicks beside the centred box count
        // as well.
        if (!isInsideControl(event.target, event.currentTarget)) hideKeyboard();
      }}
    >
      <QvBox width={available === null ? '95%' : layoutBuilderWidth(available)} padding="50px 30px 0 30px">{children}</QvBox>
    </div>
  );
}
