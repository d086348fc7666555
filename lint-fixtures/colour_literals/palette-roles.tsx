// A failure row that names its colours by the palette where the theme has roles for them:
// the colour-literals rule sends the danger text and the page background to their roles,
// and leaves the hue of the rule below the row alone.
import { QvColors, argbToCss } from '#qv_dsm';

export function FailureRow({ text }: { readonly text: string }) {
  return (
    <div style={{ background: argbToCss(QvColors.pageBackground), borderBottom: `1px solid ${argbToCss(QvColors.black20)}` }}>
      <span style={{ color: argbToCss(QvColors.errorDark) }}>{text}</span>
    </div>
  );
}
