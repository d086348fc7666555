// Text controllers and focus nodes: the caller-held state of a text field.
// A field shows its controller's text and writes what the user types back
// into it; listeners hear every change.

import { applyMask, trimTrailingLiterals, unmaskText } from './input-mask';

export interface QvTextSelection {
  readonly start: number;
  readonly end: number;
}

export class QvTextEditingController {
  private currentText: string;
  private currentSelection: QvTextSelection | null = null;
  /** Counts programmatic selection changes, so the field knows when to move the caret. */
  private selectionRevision = 0;
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  constructor(text = '') {
    this.currentText = text;
  }

  get text(): string {
    return this.currentText;
  }

  /** Replaces the whole text; the selection is cleared and no composing region is kept. */
  set text(value: string) {
    this.setValue(value, null, false);
  }

  get selection(): QvTextSelection | null {
    return this.currentSelection;
  }

  /** @internal The number of selection changes the field must apply to its input. */
  get revision(): number {
    return this.selectionRevision;
  }

  /** Text and selection at once. `fromUser` marks what the field itself reports (its caret is already right). */
  setValue(text: string, selection: QvTextSelection | null, fromUser: boolean): void {
    if (this.disposed) return;
    const changed = text !== this.currentText;
    this.currentText = text;
    this.currentSelection = selection;
    if (!fromUser) this.selectionRevision++;
    if (changed || !fromUser) this.notify();
  }

  /** Moves the caret to the end of the text. */
  moveCaretToEnd(): void {
    const end = this.currentText.length;
    this.setValue(this.currentText, { start: end, end }, false);
  }

  clear(): void {
    this.text = '';
  }

  /**
   * What the field shows after the user changed its text to `raw` with the
   * caret at `caret`; the plain controller takes it as it is.
   */
  handleInput(raw: string, caret: number | null): void {
    const at = caret ?? raw.length;
    this.setValue(raw, { start: at, end: at }, true);
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** For `useSyncExternalStore`. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getText = (): string => this.currentText;

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  protected notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** A controller that keeps its text in the shape of a mask. */
export class QvMaskedTextController extends QvTextEditingController {
  private currentMask: string;

  constructor(mask: string, text = '') {
    super(applyMask(mask, text));
    this.currentMask = mask;
  }

  get mask(): string {
    return this.currentMask;
  }

  /** Re-formats the current text with the new mask and moves the caret to the end. */
  updateMask(mask: string): void {
    const unmasked = unmaskText(this.currentMask, this.text);
    this.currentMask = mask;
    const formatted = applyMask(mask, unmasked);
    this.setValue(formatted, { start: formatted.length, end: formatted.length }, false);
  }

  /** Takes a text from outside: formatted by the mask, caret at the end. */
  setMaskedText(text: string): void {
    const formatted = applyMask(this.currentMask, text);
    this.setValue(formatted, { start: formatted.length, end: formatted.length }, false);
  }

  override handleInput(raw: string, caret: number | null): void {
    const previous = this.text;
    let formatted = applyMask(this.currentMask, raw);
    // After a deletion the literals at the end would come straight back.
    if (raw.length < previous.length) formatted = trimTrailingLiterals(this.currentMask, formatted);
    if (formatted === raw) {
      super.handleInput(raw, caret);
      return;
    }
    // The caret stays after the same typed characters it followed.
    const at = caret === null ? formatted.length : Math.min(formatted.length, applyMask(this.currentMask, raw.slice(0, caret)).length);
    this.setValue(formatted, { start: at, end: at }, false);
  }
}

/** Who holds the focus of a field: the caller can focus or unfocus it. */
export class QvFocusNode {
  private element: HTMLElement | null = null;
  private readonly listeners = new Set<() => void>();

  /** @internal The field attaches its input. */
  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  get hasFocus(): boolean {
    return this.element !== null && typeof document !== 'undefined' && document.activeElement === this.element;
  }

  get attachedElement(): HTMLElement | null {
    return this.element;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    if (this.hasFocus) this.element?.blur();
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** @internal The field reports focus changes. */
  focusChanged(): void {
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.element = null;
    this.listeners.clear();
  }
}
