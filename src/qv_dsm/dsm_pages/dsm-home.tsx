// The showcase: the home tiles and the pages they open. Plain English texts,
// sample data, no state holders; values live as long as their page.

import { useState, type ReactNode } from 'react';
import { QvColors, argbToCss } from '../style/colors';
import { QvTheme } from '../style/theme';
import { QvText } from '../style/qv-text';
import { dsmLocalizations } from '../style/dsm-localizations';
import { QvIcon } from '../widgets/qv-icon';
import { QvSliverAppBar } from '../widgets/app-bars';
import { QvSliverPage, edgeInsets } from '../pages/sliver-page';
import { DsmButton } from '../widgets/buttons/dsm-buttons';
import { DsmChoiceChips, DsmProgressIndicators, DsmSliders, DsmToggles } from '../widgets/dsm-toggles';
import { DsmTextInputs } from '../widgets/text_inputs/dsm-text-inputs';
import { DsmCalendar, DsmCupertinoPicker } from '../widgets/cupertino_picker/dsm-cupertino-picker';
import { DsmColorPicker } from '../elements/color_picker/dsm-color-picker';
import { DsmLists } from '../elements/dsm-lists';
import {
  developerPlaygroundRoute,
  dsmAdvancedWidgetsRoute,
  dsmAvatarsRoute,
  dsmBasicWidgetsRoute,
  dsmColorsRoute,
  dsmFiltersRoute,
  dsmListViewItemsRoute,
  dsmNavigationButtonsRoute,
  dsmSignInButtonsRoute,
  dsmStylesRoute,
  dsmTextStylesRoute,
  useDsmPush,
} from '../dsm_routes/dsm-routes';
import { DetailsDsmListItem, DsmGlyphs, DsmHomeItem, DsmPage } from './dsm-pieces';
import { QvBox, QvRow } from '../widgets/layout';

/**
 * Opens one of four further pages through the push function that useDsmPush gives; each route is
 * built when its tile is tapped, not while rendering. A tile is half as wide as the row and the
 * row wraps, so the four tiles stand as two rows of two. The page padding is zero so that those
 * halves divide the full width.
 */
export function DsmHome() {
  const push = useDsmPush();
  return (
    <QvSliverPage
      sliverAppBar={<QvSliverAppBar title="Design System" />}
      backgroundColor={QvTheme.pageBackground}
      padding={edgeInsets(0, 0, 0, 0)}
      testId="dsm-home"
      delegate={[
        <QvRow key="tiles" wrap="wrap">
          <DsmHomeItem icon={DsmGlyphs.cropSquare} title="Basic widgets" onTap={() => push(dsmBasicWidgetsRoute())} />
          <DsmHomeItem icon={DsmGlyphs.style} title="Style" onTap={() => push(dsmStylesRoute())} />
          <DsmHomeItem icon={DsmGlyphs.desktop} title="Advanced widgets" onTap={() => push(dsmAdvancedWidgetsRoute())} />
          <DsmHomeItem icon={DsmGlyphs.gamepad} title="Developer Playground" onTap={() => push(developerPlaygroundRoute())} />
        </QvRow>,
      ]}
    />
  );
}

/** The ten tabs of the basic-widgets page, in order. */
export const dsmBasicTabs: readonly { readonly title: string; readonly build: () => ReactNode }[] = /* @__PURE__ */ Object.freeze([
  { title: 'Buttons', build: () => <DsmButton /> },
  { title: 'Toggles', build: () => <DsmToggles /> },
  { title: 'Text Inputs', build: () => <DsmTextInputs /> },
  { title: 'Chips', build: () => <DsmChoiceChips /> },
  { title: 'Progress indicator', build: () => <DsmProgressIndicators /> },
  { title: 'Cupertino Picker', build: () => <DsmCupertinoPicker /> },
  { title: 'Calendar', build: () => <DsmCalendar /> },
  { title: 'Sliders', build: () => <DsmSliders /> },
  { title: 'Color picker', build: () => <DsmColorPicker /> },
  { title: 'List items', build: () => <DsmLists /> },
]);

/**
 * Shows one entry of dsmBasicTabs at a time: the tab buttons set an index, and only the chosen
 * entry's build() runs. Each entry builds a different component, so changing tabs unmounts the old
 * content and drops whatever state it held itself; coming back starts it afresh.
 */
export function DsmBasicWidgetsPage() {
  // The index of the chosen entry, first 0 (Buttons). Its only setter call passes an index from
  // the map below, so it stays within 0 to 9. Tapping the chosen tab sets the same number and
  // leaves its content mounted.
  const [tab, setTab] = useState(0);
  // An index of 3 gives Chips; one past the end, such as 10 after the list was shortened, falls
  // back to Buttons instead of an empty panel.
  const current = dsmBasicTabs[tab] ?? dsmBasicTabs[0];
  return (
    <div data-testid="dsm-basic-widgets-page" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: argbToCss(QvColors.white) }}>
      <QvSliverAppBar
        title="DSM"
        bottom={
          <div role="tablist" style={{ display: 'flex', overflowX: 'auto', whiteSpace: 'nowrap' }}>
            {dsmBasicTabs.map((entry, index) => (
              <button
                key={entry.title}
                type="button"
                role="tab"
                aria-selected={index === tab}
                data-testid={`dsm-tab-${entry.title}`}
                onClick={() => setTab(index)}
                style={{
                  flex: 'none',
                  padding: '12px 16px',
                  background: 'none',
                  border: 'none',
                  borderBottom: `2px solid ${index === tab ? argbToCss(QvColors.primaryDark) : 'transparent'}`,
                  cursor: 'pointer',
                }}
              >
                <QvText.button text={entry.title} color={index === tab ? QvTheme.accentStrong : QvTheme.mutedText} />
              </button>
            ))}
          </div>
        }
      />
      <QvBox role="tabpanel" data-testid="dsm-tab-panel" flex={1} minHeight={0} overflow="hidden">
        {current?.build()}
      </QvBox>
    </div>
  );
}

/**
 * A menu of two rows, each pushing its own route on tap. The rows get their side space from
 * DsmPage's default.
 */
export function DsmStylesPage() {
  const push = useDsmPush();
  return (
    <DsmPage title="Style" testId="dsm-styles-page">
      <DetailsDsmListItem title="Colors" icon={DsmGlyphs.colorLens} onTap={() => push(dsmColorsRoute())} />
      <DetailsDsmListItem title="Text styles" icon={DsmGlyphs.font} onTap={() => push(dsmTextStylesRoute())} />
    </DsmPage>
  );
}

/**
 * Works like DsmStylesPage with five rows. A further page needs its route builder imported and a
 * row here with a title not used by another row, since DetailsDsmListItem derives its test id from
 * the title.
 */
export function DsmAdvancedWidgetsPage() {
  const push = useDsmPush();
  return (
    <DsmPage title="Advanced widgets" testId="dsm-advanced-widgets-page">
      <DetailsDsmListItem title="Applications filters" icon={DsmGlyphs.filter} onTap={() => push(dsmFiltersRoute())} />
      <DetailsDsmListItem title="Avatars" icon={DsmGlyphs.person} onTap={() => push(dsmAvatarsRoute())} />
      <DetailsDsmListItem title="List view items" icon={DsmGlyphs.list} onTap={() => push(dsmListViewItemsRoute())} />
      <DetailsDsmListItem title="Sign in buttons" icon={DsmGlyphs.personAdd} onTap={() => push(dsmSignInButtonsRoute())} />
      <DetailsDsmListItem title="Navigation widget buttons" icon={DsmGlyphs.next} onTap={() => push(dsmNavigationButtonsRoute())} />
    </DsmPage>
  );
}

/**
 * Has no body content, only DsmPage's frame and an action icon in its bar. The action's label
 * comes from dsmLocalizations() on each render rather than once at module load.
 */
export function DevelopersPlaygroundPage() {
  return <DsmPage title="xD" actionIcon={<QvIcon icon={DsmGlyphs.add} />} actionLabel={dsmLocalizations().add} testId="developers-playground-page" />;
}
