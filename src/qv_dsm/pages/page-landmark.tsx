// The main landmark of a page, so every part of a screen sits in one for
// screen readers; it adds no box of its own and leaves the layout alone.

import type { ReactNode } from 'react';

export function QvPageLandmark({ label, children }: { readonly label?: string; readonly children?: ReactNode }) {
  return (
    <main aria-label={label} style={{ display: 'contents' }}>
      {children}
    </main>
  );
}
