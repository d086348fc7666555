// The main landmark of a page, so every part of a screen sits in one for
// screen readers; it adds no box of its own and leaves the layout alone.
// Inside a frame that is already the main landmark (the app navigator's page
// layer) it adds nothing: a document has one main.

import { createContext, useContext, type ReactNode } from 'react';

/** True below an element that is already the document's main landmark. */
export const QvMainLandmarkContext = createContext(false);

export function QvPageLandmark({ label, children }: { readonly label?: string; readonly children?: ReactNode }) {
  const inMain = useContext(QvMainLandmarkContext);
  if (inMain) return <>{children}</>;
  return (
    <main aria-label={label} style={{ display: 'contents' }}>
      <QvMainLandmarkContext.Provider value>{children}</QvMainLandmarkContext.Provider>
    </main>
  );
}
