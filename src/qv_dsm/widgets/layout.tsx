// Layout pieces for the shapes the screens repeat: a column and a row with a
// gap, a plain box, a centred box and a spacer. They take layout only;
// colours, borders, type and positioning stay with the element that has them.

import type { CSSProperties, HTMLAttributes, ReactNode, Ref } from 'react';
import { qvSpace, type QvSpaceStep } from '../style/spacing';

/** A distance: a step of the scale, or a one-off number or CSS text. */
export type QvDistance = QvSpaceStep | number | (string & {});

type Tag = 'div' | 'span' | 'section' | 'header' | 'footer' | 'main' | 'nav' | 'ul' | 'ol' | 'li' | 'form' | 'label' | 'p' | 'article' | 'aside';

export interface QvBoxLayout {
  padding?: QvDistance;
  /**
   * Top and bottom padding as one distance; with `paddingX`, the two-value
   * padding "Y X". A side that neither gives is 0, and `padding` or a single
   * side given beside them wins.
   */
  paddingY?: QvDistance;
  /** Left and right padding as one distance; see `paddingY`. */
  paddingX?: QvDistance;
  paddingTop?: QvDistance;
  paddingRight?: QvDistance;
  paddingBottom?: QvDistance;
  paddingLeft?: QvDistance;
  margin?: QvDistance;
  marginTop?: QvDistance;
  marginRight?: QvDistance;
  marginBottom?: QvDistance;
  marginLeft?: QvDistance;
  flex?: CSSProperties['flex'];
  flexShrink?: CSSProperties['flexShrink'];
  flexGrow?: CSSProperties['flexGrow'];
  alignSelf?: CSSProperties['alignSelf'];
  width?: CSSProperties['width'];
  height?: CSSProperties['height'];
  minWidth?: CSSProperties['minWidth'];
  minHeight?: CSSProperties['minHeight'];
  maxWidth?: CSSProperties['maxWidth'];
  maxHeight?: CSSProperties['maxHeight'];
  overflow?: CSSProperties['overflow'];
  overflowX?: CSSProperties['overflowX'];
  overflowY?: CSSProperties['overflowY'];
  boxSizing?: CSSProperties['boxSizing'];
  textAlign?: CSSProperties['textAlign'];
  /** A box others are placed against. */
  relative?: boolean;
}

export interface QvFlexLayout extends QvBoxLayout {
  gap?: QvDistance;
  rowGap?: QvDistance;
  columnGap?: QvDistance;
  align?: CSSProperties['alignItems'];
  justify?: CSSProperties['justifyContent'];
  wrap?: CSSProperties['flexWrap'];
  /** Flows inline (`inline-flex`). */
  inline?: boolean;
}

type ElementProps = Omit<HTMLAttributes<HTMLElement>, 'style'> & { as?: Tag; ref?: Ref<HTMLElement>; children?: ReactNode };

export type QvBoxProps = QvBoxLayout & ElementProps;
export type QvFlexProps = QvFlexLayout & ElementProps;

const distanceKeys = new Set<string>(['padding', 'paddingTop', 'paddingRight', 'paddingBottom', 'paddingLeft', 'margin', 'marginTop', 'marginRight', 'marginBottom', 'marginLeft', 'gap', 'rowGap', 'columnGap']);
const sizeKeys = new Set<string>(['flex', 'flexShrink', 'flexGrow', 'alignSelf', 'width', 'height', 'minWidth', 'minHeight', 'maxWidth', 'maxHeight', 'overflow', 'overflowX', 'overflowY', 'boxSizing', 'textAlign']);

/** A distance as CSS text: a step's or a number's pixels ("0" for none), a text as given. */
function cssDistance(value: QvDistance): string {
  const v = qvSpace(value);
  if (typeof v !== 'number') return v;
  return v === 0 ? '0' : `${v}px`;
}

type Split<P> = { style: CSSProperties; rest: Omit<P, keyof QvFlexLayout> };

// Only the given layout reaches the style, so a piece draws exactly what the
// same inline style did.
function split<P extends QvFlexProps>(props: P, base: CSSProperties): Split<P> {
  const style: Record<string, unknown> = { ...base };
  const rest: Record<string, unknown> = {};
  // The two axes draw the padding shorthand "Y X" before any other padding,
  // so a side or a whole padding given beside them wins.
  if (props.paddingY !== undefined || props.paddingX !== undefined) style.padding = `${cssDistance(props.paddingY ?? 0)} ${cssDistance(props.paddingX ?? 0)}`;
  for (const [key, value] of Object.entries(props)) {
    if (value === undefined || key === 'paddingX' || key === 'paddingY') continue;
    if (key === 'align') style.alignItems = value;
    else if (key === 'justify') style.justifyContent = value;
    else if (key === 'wrap') style.flexWrap = value;
    else if (key === 'relative') {
      if (value) style.position = 'relative';
    } else if (key === 'inline') {
      if (value) style.display = 'inline-flex';
    } else if (distanceKeys.has(key)) style[key] = qvSpace(value as QvDistance);
    else if (sizeKeys.has(key)) style[key] = value;
    else rest[key] = value;
  }
  return { style: style as CSSProperties, rest: rest as Omit<P, keyof QvFlexLayout> };
}

function draw(props: QvFlexProps, base: CSSProperties) {
  const { style, rest } = split(props, base);
  const { as: Element = 'div', ...attributes } = rest as ElementProps;
  return <Element {...(attributes as HTMLAttributes<HTMLElement>)} style={style} />;
}

/** A plain block box with layout only. */
export function QvBox(props: QvBoxProps) {
  return draw(props, {});
}

/** Children stacked top to bottom, `gap` apart. */
export function QvColumn(props: QvFlexProps) {
  return draw(props, { display: 'flex', flexDirection: 'column' });
}

/** Children side by side, `gap` apart. */
export function QvRow(props: QvFlexProps) {
  return draw(props, { display: 'flex' });
}

/** Its content centred both ways. */
export function QvCentre(props: Omit<QvFlexProps, 'align' | 'justify'>) {
  return draw(props, { display: 'flex', alignItems: 'center', justifyContent: 'center' });
}

export interface QvSpacerProps {
  height?: QvDistance;
  width?: QvDistance;
  /** Keeps its size in a flex line that runs short of room. */
  rigid?: boolean;
}

/** Empty room of a step of the scale (or a one-off size). */
export function QvSpacer({ height, width, rigid }: QvSpacerProps) {
  const style: CSSProperties = {};
  if (rigid) style.flex = 'none';
  if (height !== undefined) style.height = qvSpace(height);
  if (width !== undefined) style.width = qvSpace(width);
  return <div style={style} />;
}

