// The showcase's shared pieces: home tiles, rows, labelled samples,
// section titles, colour bars, its glyphs and its page frame.

import type { ReactNode } from 'react';
import add from '@material-symbols/svg-400/outlined/add.svg';
import arrowBack from '@material-symbols/svg-400/outlined/arrow_back.svg';
import colorLens from '@material-symbols/svg-400/outlined/palette.svg';
import computer from '@material-symbols/svg-400/outlined/computer.svg';
import cropSquare from '@material-symbols/svg-400/outlined/crop_square.svg';
import deleteGlyph from '@material-symbols/svg-400/outlined/delete.svg';
import desktop from '@material-symbols/svg-400/outlined/desktop_windows.svg';
import expandMore from '@material-symbols/svg-400/outlined/keyboard_arrow_down.svg';
import filter from '@material-symbols/svg-400/outlined/filter_alt.svg';
import font from '@material-symbols/svg-400/outlined/font_download.svg';
import gamepad from '@material-symbols/svg-400/outlined/gamepad.svg';
import list from '@material-symbols/svg-400/outlined/list.svg';
import next from '@material-symbols/svg-400/outlined/chevron_right.svg';
import person from '@material-symbols/svg-400/outlined/person.svg';
import personAdd from '@material-symbols/svg-400/outlined/person_add.svg';
import search from '@material-symbols/svg-400/outlined/search.svg';
import style from '@material-symbols/svg-400/outlined/style.svg';
import visibility from '@material-symbols/svg-400/outlined/visibility.svg';
import check from '@material-symbols/svg-400/outlined/check.svg';
import { namedLogger } from '#platform';
import { QvColors, argbToCss } from '../style/colors';
import { QvTheme } from '../style/theme';
import { qvGlyph, type QvGlyph } from '../style/icons';
import { QvText } from '../style/qv-text';
import { QvIcon } from '../widgets/qv-icon';
import { ListItem } from '../elements/list-rows';
import { QvSliverPage, symmetricInsets, edgeInsets } from '../pages/sliver-page';
import { QvSliverAppBar } from '../widgets/app-bars';
import { QvBox, QvRow, QvSpacer } from '../widgets/layout';

const log = namedLogger('DsmPages');

/**
 * Pairs each imported drawing with a glyph name and freezes the table, so no page can swap an
 * entry for the others. Pages pick by key, and the key, the glyph name and the drawing's file name
 * may differ: `next` is named navigate_next and drawn by chevron_right.svg. The table is built
 * inside a function so that its creation is a single call, which can be marked as pure below.
 */
function dsmGlyphs() {
  return Object.freeze({
  add: qvGlyph('add', add),
  arrowBack: qvGlyph('arrow_back', arrowBack),
  check: qvGlyph('check', check),
  colorLens: qvGlyph('color_lens', colorLens),
  computer: qvGlyph('computer', computer),
  cropSquare: qvGlyph('crop_square', cropSquare),
  delete: qvGlyph('delete', deleteGlyph),
  desktop: qvGlyph('desktop_windows', desktop),
  expandMore: qvGlyph('expand_more', expandMore),
  filter: qvGlyph('filter_alt', filter),
  font: qvGlyph('font_download', font),
  gamepad: qvGlyph('gamepad', gamepad),
  list: qvGlyph('list', list),
  next: qvGlyph('navigate_next', next),
  person: qvGlyph('person', person),
  personAdd: qvGlyph('person_add', personAdd),
  search: qvGlyph('search', search),
  style: qvGlyph('style', style),
  visibility: qvGlyph('visibility', visibility),
  });
}

/**
 * Built once at module load and shared by all users. The pure mark lets a bundler drop the call
 * when nothing uses the table; without it the call would count as a possible side effect and be
 * kept.
 */
export const DsmGlyphs = /* @__PURE__ */ dsmGlyphs();

/** The console line of a sample action. */
export function dsmLog(line: string): () => void {
  // Nothing is logged when the handler is made; the line is written on each call of the returned
  // function, which can be passed straight to a prop such as onTap.
  return () => log.info(line);
}

/**
 * The title is both the visible text and the end of the test id, so tiles shown together need
 * different titles.
 */
export interface DsmHomeItemProps {
  icon: QvGlyph;
  title: string;
  onTap: () => void;
}

/** A square half the screen wide, with 20 above and below: a big icon over its title. */
export function DsmHomeItem({ icon, title, onTap }: DsmHomeItemProps) {
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={`dsm-home-item-${title}`}
      onClick={onTap}
      onKeyDown={(e) => e.key === 'Enter' && onTap()}
      style={{ width: '50%', aspectRatio: '1 / 1', boxSizing: 'border-box', padding: '20px 0', display: 'flex', flexDirection: 'column', alignItems: 'center', cursor: 'pointer' }}
    >
      <QvRow flex={1} minHeight={0} align="center">
        <QvIcon icon={icon} size={100} color={QvColors.primary} />
      </QvRow>
      <QvText.headline4 text={title} color={QvTheme.accent} textAlign="center" />
    </div>
  );
}

export interface DetailsDsmListItemProps {
  title: string;
  icon: QvGlyph;
  onTap: () => void;
}

/**
 * Fixes the showcase's colours on a ListItem and derives the test id from the title, so "Colors"
 * gives dsm-row-Colors.
 */
export function DetailsDsmListItem({ title, icon, onTap }: DetailsDsmListItemProps) {
  return <ListItem title={title} leadingIcon={<QvIcon icon={icon} color={QvColors.primary} />} textColor={QvTheme.accent} onTap={onTap} testId={`dsm-row-${title}`} />;
}

/**
 * Puts a sample under its label and ends with a gap of 32, so samples can be stacked without
 * spacing of their own. Without a label the text element and the gap under it are still rendered.
 */
export function DsmDetailsItem({ label, children }: { label?: string; children?: ReactNode }) {
  return (
    <div>
      <QvBox overflow="hidden">
        <QvText.body2 text={label ?? ''} overflow="clip" />
      </QvBox>
      <QvSpacer height="x3l" />
      {children}
      <QvSpacer height={32} />
    </div>
  );
}

/**
 * Brings its own 32 above and below. Directly after a DsmDetailsItem, which ends with 32, the
 * title therefore stands 64 below the sample.
 */
export function DsmSectionSeparator({ title }: { title: string }) {
  return (
    <div>
      <QvSpacer height={32} />
      <QvText.headline4 text={title} />
      <QvSpacer height={32} />
    </div>
  );
}

/**
 * Both colours are numbers in the form argbToCss takes, not CSS strings. The label colour is the
 * caller's choice; nothing here derives it from the bar's colour.
 */
export interface QvColorItemProps {
  color: number;
  labelColor: number;
  name: string;
}

/** A 40-high bar in the colour with its name centred 10 below the top. */
export function QvColorItem({ color, labelColor, name }: QvColorItemProps) {
  // The name is positioned absolutely, so its text size cannot change the bar's height of 40. Left
  // and right of 0 stretch its box over the full width, which the centring needs.
  return (
    <div data-testid="qv-color-item" style={{ height: 40, background: argbToCss(color), position: 'relative' }}>
      <div style={{ position: 'absolute', top: 10, left: 0, right: 0, textAlign: 'center' }}>
        <QvText.body2 text={name} color={labelColor} textAlign="center" />
      </div>
    </div>
  );
}

export interface DsmPageProps {
  title: string;
  children?: ReactNode;
  /** Side space; 15 unless told. */
  sidePadding?: number;
  actionIcon?: ReactNode;
  actionLabel?: string;
  testId: string;
}

/** A showcase page: the page scaffold on the page background, under a bar with a back button. */
export function DsmPage({ title, children, sidePadding = 15, actionIcon, actionLabel, testId }: DsmPageProps) {
  // The children go in as one delegate entry, however many there are: the two rows of
  // DsmStylesPage arrive together as a single entry.
  return (
    <QvSliverPage
      sliverAppBar={<QvSliverAppBar title={title} actionIcon={actionIcon} actionLabel={actionLabel} />}
      backgroundColor={QvTheme.pageBackground}
      padding={sidePadding === 0 ? edgeInsets(0, 0, 0, 0) : symmetricInsets({ horizontal: sidePadding })}
      delegate={[children]}
      testId={testId}
    />
  );
}
