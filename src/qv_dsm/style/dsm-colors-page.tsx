// The showcase's palette and text-style pages.

import { DsmPage, QvColorItem } from '../dsm_pages/dsm-pieces';
import { QvColors } from './colors';
import { QvText } from './qv-text';
import { QvColumn } from '../widgets/layout';

/** The palette as the colours page names it, in its order. */
export const dsmPalette: readonly { readonly name: string; readonly color: number; readonly labelColor: number }[] = /* @__PURE__ */ Object.freeze([
  { name: 'Error light', color: QvColors.errorLight, labelColor: QvColors.white },
  { name: 'Errror', color: QvColors.error, labelColor: QvColors.white },
  { name: 'Error dark', color: QvColors.errorDark, labelColor: QvColors.white },
  { name: 'Secondary dark', color: QvColors.secondaryDark, labelColor: QvColors.white },
  { name: 'Secondary', color: QvColors.secondary, labelColor: QvColors.white },
  { name: 'Secondary light', color: QvColors.secondaryLight, labelColor: QvColors.black },
  { name: 'Primary dark', color: QvColors.primaryDark, labelColor: QvColors.white },
  { name: 'Primary', color: QvColors.primary, labelColor: QvColors.white },
  { name: 'Primary light', color: QvColors.primaryLight, labelColor: QvColors.white },
  { name: 'Primary lightest', color: QvColors.primaryLightest, labelColor: QvColors.white },
  { name: 'White', color: QvColors.white, labelColor: QvColors.black },
  { name: 'Off white', color: QvColors.offWhite, labelColor: QvColors.black },
  { name: 'Primary white', color: QvColors.primaryWhite, labelColor: QvColors.black },
  { name: 'Grey', color: QvColors.grey, labelColor: QvColors.white },
  { name: 'Dark Grey', color: QvColors.darkGrey, labelColor: QvColors.white },
  { name: 'Dark', color: QvColors.dark, labelColor: QvColors.white },
]);

/**
 * Draws one item per entry of `dsmPalette`, in the order of that table. The entry's name doubles
 * as the React key, so two entries must not share one. The table is written by hand apart from
 * `QvColors.named`: a colour added there does not appear here until it gets its own entry, with a
 * label colour chosen to go with it.
 */
export function DsmColorsPage() {
  return (
    <DsmPage title="Colors" sidePadding={0} testId="dsm-colors-page">
      {dsmPalette.map((entry) => (
        <QvColorItem key={entry.name} color={entry.color} labelColor={entry.labelColor} name={entry.name} />
      ))}
    </DsmPage>
  );
}

/**
 * Shows one sample of each form in `QvText`, listed by hand, so a new form needs its own line
 * here. `headline2` is given no text because its component brings a fixed sample. The overline
 * sits in a wrapper because its props offer a colour but no opacity; the 0.87 therefore fades the
 * whole element on top of its own grey.
 */
export function DsmTextStylesPage() {
  return (
    <DsmPage title="Text styles" testId="dsm-text-styles-page">
      <QvColumn paddingLeft="xxl" gap="xs">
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
      </QvColumn>
    </DsmPage>
  );
}
