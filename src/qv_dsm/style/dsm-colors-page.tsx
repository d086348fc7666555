// The showcase's palette and text-style pages.

import { DsmPage, QvColorItem } from '../dsm_pages/dsm-pieces';
import { QvColors } from './colors';
import { QvText } from './qv-text';

const white = QvColors.white;
const black = QvColors.black;

/** The palette as the colours page names it, in its order. */
export const dsmPalette: readonly { readonly name: string; readonly color: number; readonly labelColor: number }[] = /* @__PURE__ */ Object.freeze([
  { name: 'Error light', color: 0xffffd3d3, labelColor: white },
  { name: 'Errror', color: 0xffff0058, labelColor: white },
  { name: 'Error dark', color: 0xffc10043, labelColor: white },
  { name: 'Secondary dark', color: 0xfff86a27, labelColor: white },
  { name: 'Secondary', color: 0xffffdb8e, labelColor: white },
  { name: 'Secondary light', color: 0xfffff7e3, labelColor: black },
  { name: 'Primary dark', color: 0xff00847b, labelColor: white },
  { name: 'Primary', color: 0xff46bbb3, labelColor: white },
  { name: 'Primary light', color: 0xff7ecfca, labelColor: white },
  { name: 'Primary lightest', color: 0xffc7eae8, labelColor: white },
  { name: 'White', color: 0xffffffff, labelColor: black },
  { name: 'Off white', color: 0xfffafafa, labelColor: black },
  { name: 'Primary white', color: 0xfffcfdfd, labelColor: black },
  { name: 'Grey', color: 0xff757575, labelColor: white },
  { name: 'Dark Grey', color: 0xff4f4f4f, labelColor: white },
  { name: 'Dark', color: 0xff2e2e2e, labelColor: white },
]);

export function DsmColorsPage() {
  return (
    <DsmPage title="Colors" sidePadding={0} testId="dsm-colors-page">
      {dsmPalette.map((entry) => (
        <QvColorItem key={entry.name} color={entry.color} labelColor={entry.labelColor} name={entry.name} />
      ))}
    </DsmPage>
  );
}

export function DsmTextStylesPage() {
  return (
    <DsmPage title="Text styles" testId="dsm-text-styles-page">
      <div style={{ paddingLeft: 20, display: 'flex', flexDirection: 'column', gap: 8 }}>
        <QvText.headline1 text="Headline 1" />
        <QvText.headline2 />
        <QvText.headline3 text="Headline 3" />
        <QvText.headline4 text="Headline 4" />
        <QvText.body1 text="body 1" />
        <QvText.body2 text="body 2" />
        <QvText.body3 text="body 3" />
        <QvText.body4 text="body 4" />
        <div style={{ opacity: 0.87 }}>
          <QvText.overline text="Overline" />
        </div>
        <QvText.button text="button" />
        <QvText.error text="Error" />
      </div>
    </DsmPage>
  );
}
