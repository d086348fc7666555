// The spacing scale: the ten distances the screens are laid out with, and
// the roles that stand for one of them. One-off distances stay numbers.

export const QvSpace = {
  xxs: 4,
  xs: 8,
  sm: 10,
  md: 12,
  lg: 15,
  xl: 16,
  xxl: 20,
  x3l: 24,
  x4l: 30,
  x5l: 40,
} as const;

export type QvSpaceStep = keyof typeof QvSpace;

/** Distances named by what they do; each is a step of the scale. */
export const QvSpaceRole = {
  /** Between a page's edge and its content. */
  pageInset: QvSpace.lg,
} as const;

/** A step's pixels; any other value as given (a one-off number or a CSS text). */
export function qvSpace<T extends string | number>(value: QvSpaceStep | T): number | T {
  return typeof value === 'string' && Object.hasOwn(QvSpace, value) ? QvSpace[value as QvSpaceStep] : (value as T);
}
