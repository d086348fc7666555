// Keeps a text selection from cutting a placeholder label in two: a
// selection that lies inside a label widens to the whole label.

import type { AppLocalizations } from '#qv_locale';
import type { QvDynamicVariable } from './dynamic-variables';

/** A selection in a text: `baseOffset` where it began, `extentOffset` where the drag stopped. */
export interface TextSelection {
  readonly baseOffset: number;
  readonly extentOffset: number;
}

export function selectionStart(selection: TextSelection): number {
  return Math.min(selection.baseOffset, selection.extentOffset);
}

export function selectionEnd(selection: TextSelection): number {
  return Math.max(selection.baseOffset, selection.extentOffset);
}

/** One selection rule. */
export interface RichInputSelectorUpdater {
  updateSelection(selection: TextSelection, text: string): TextSelection;
}

/** Rules asked in order; the first that moves the selection wins. */
export class RichInputSelector {
  constructor(readonly updaters: readonly RichInputSelectorUpdater[]) {}

  updateSelection(selection: TextSelection, text: string): TextSelection {
    for (const updater of this.updaters) {
      const result = updater.updateSelection(selection, text);
      if (selectionStart(result) !== selectionStart(selection) || selectionEnd(result) !== selectionEnd(selection)) return result;
    }
    return selection;
  }
}

export class DynamicVariablesSelectorUpdater implements RichInputSelectorUpdater {
  readonly localizedNamesWithBrackets: readonly string[];

  constructor(
    readonly dynamicVariables: readonly QvDynamicVariable[],
    readonly localizations: AppLocalizations,
  ) {
    this.localizedNamesWithBrackets = dynamicVariables.map((v) => v.getLocalizedNameWithBrackets(localizations));
  }

  /** A selection strictly inside a label becomes the whole label; a caret beside one, or a selection reaching out of one, stays. */
  updateSelection(selection: TextSelection, text: string): TextSelection {
    if (!this.localizedNamesWithBrackets.some((label) => text.includes(label))) return selection;
    for (const label of this.localizedNamesWithBrackets) {
      if (label === '') continue;
      for (let at = text.indexOf(label); at >= 0; at = text.indexOf(label, at + 1)) {
        const end = at + label.length;
        if (at < selection.baseOffset && selection.extentOffset < end) return { baseOffset: at, extentOffset: end };
      }
    }
    return selection;
  }
}
