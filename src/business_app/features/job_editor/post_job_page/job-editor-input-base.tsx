// Pieces every row of the job editor form uses.

import type { ReactNode } from 'react';
import { QvBox } from '#qv_dsm';

/** A row of at least 72 px: an optional leading glyph (at alpha 60), then the input; icon-less rows line up with the text of iconed ones. */
export function JobEditorInputBase({ icon, children }: { readonly icon?: ReactNode; readonly children: ReactNode }) {
  return (
    <div style={{ minHeight: 72, display: 'flex', alignItems: 'center', background: 'transparent', paddingLeft: icon ? 0 : 55, boxSizing: 'border-box' }}>
      {icon && <span style={{ display: 'inline-flex', padding: '0 16px', opacity: 60 / 255 }}>{icon}</span>}
      <QvBox flex={1} minWidth={0} paddingRight="lg">{children}</QvBox>
    </div>
  );
}
