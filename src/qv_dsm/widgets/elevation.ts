// Material elevation shadows of the platform's raised controls.

const shadows: Record<number, string> = {
  0: 'none',
  1: '0px 2px 1px -1px rgba(0, 0, 0, 0.2), 0px 1px 1px 0px rgba(0, 0, 0, 0.14), 0px 1px 3px 0px rgba(0, 0, 0, 0.12)',
  2: '0px 3px 1px -2px rgba(0, 0, 0, 0.2), 0px 2px 2px 0px rgba(0, 0, 0, 0.14), 0px 1px 5px 0px rgba(0, 0, 0, 0.12)',
  3: '0px 3px 3px -2px rgba(0, 0, 0, 0.2), 0px 3px 4px 0px rgba(0, 0, 0, 0.14), 0px 1px 8px 0px rgba(0, 0, 0, 0.12)',
  4: '0px 2px 4px -1px rgba(0, 0, 0, 0.2), 0px 4px 5px 0px rgba(0, 0, 0, 0.14), 0px 1px 10px 0px rgba(0, 0, 0, 0.12)',
  6: '0px 3px 5px -1px rgba(0, 0, 0, 0.2), 0px 6px 10px 0px rgba(0, 0, 0, 0.14), 0px 1px 18px 0px rgba(0, 0, 0, 0.12)',
  8: '0px 5px 5px -3px rgba(0, 0, 0, 0.2), 0px 8px 10px 1px rgba(0, 0, 0, 0.14), 0px 3px 14px 2px rgba(0, 0, 0, 0.12)',
  12: '0px 7px 8px -4px rgba(0, 0, 0, 0.2), 0px 12px 17px 2px rgba(0, 0, 0, 0.14), 0px 5px 22px 4px rgba(0, 0, 0, 0.12)',
};

/** The CSS shadow of a Material elevation; between the table's steps the next lower one. */
export function materialElevation(elevation: number): string {
  // Without this exit a negative elevation would leave no step to choose from.
  if (elevation <= 0) return 'none';
  // Object keys are strings, so they become numbers before they are compared. For 5 the steps kept
  // are 0, 1, 2, 3 and 4.
  const steps = Object.keys(shadows)
    .map(Number)
    .filter((step) => step <= elevation);
  // The highest step left wins: 5 gives the shadow of 4, 10 that of 8, and anything above 12 stays
  // at 12. NaN keeps no step, so the maximum is -Infinity, the lookup finds nothing and the result
  // is 'none'.
  return shadows[Math.max(...steps)] ?? 'none';
}
