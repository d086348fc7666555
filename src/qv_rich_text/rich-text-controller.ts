// The one place where stored HTML becomes editor content and back. The
// controller owns the document (a Delta), the selection and the toggled
// style; an editor on the screen (`RichTextInput`) attaches to it and keeps
// the two in step, so the controller works with or without one.

import Delta from 'quill-delta';
import type { AttributeMap } from 'quill-delta';
import type { AppLocalizations } from '#qv_locale';
import type { QvDynamicVariable } from '#dynamic_variables';
import { deltaToEditorHtml, editorHtmlToDelta } from './editor-html';
import { bringBackHtmlTags, replaceHtmlTags } from './stored-html';

/** A selection as an editor range: where it starts and how many characters it spans. */
export interface RichTextRange {
  readonly index: number;
  readonly length: number;
}

/** What an attached editor offers the controller. */
export interface RichTextEditorBinding {
  /**
   * Applies a change made by the controller and answers the document the
   * editor then holds (the editor drops what it cannot hold, such as a link
   * to an address it refuses).
   */
  applyChange(change: Delta, selection: RichTextRange | null): Delta | void;
  focus?(): void;
  /** Formats the selection (or, with a collapsed one, the next typed text). */
  format?(name: string, value: unknown): void;
  /** The formats at the selection. */
  currentFormat?(): AttributeMap;
}

type Listener = () => void;

export class QvRichTextController {
  private document: Delta = new Delta().insert('\n');
  private range: RichTextRange = { index: 0, length: 0 };
  private toggled: AttributeMap = {};
  private readonly listeners = new Set<Listener>();
  private editor: RichTextEditorBinding | null = null;
  private version = 0;

  /** Listeners are called after every change of the document or the selection. */
  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  /** Grows with every change; lets views tell when to re-read. */
  get changeCount(): number {
    return this.version;
  }

  get selection(): RichTextRange {
    return this.range;
  }


  /** The stored text read into the document, as one insertion at its start. */
  loadHtml(html: string): void {
    const imported = editorHtmlToDelta(replaceHtmlTags(html));
    // The document's own closing line break ends the last plain line.
    const ops = [...imported.ops];
    const last = ops[ops.length - 1];
    if (last && last.insert === '\n' && last.attributes === undefined) ops.pop();
    else if (last && typeof last.insert === 'string' && last.insert.endsWith('\n') && last.attributes === undefined && last.insert.length > 1) {
      ops[ops.length - 1] = { insert: last.insert.slice(0, -1) };
    }
    const change = new Delta(ops);
    const length = change.length();
    this.applyChange(change, { index: this.range.index + length, length: this.range.length });
  }

  /** The document as stored HTML. */
  getContentHtml(): string {
    return bringBackHtmlTags(deltaToEditorHtml(this.document));
  }

  /** The document's text; every line ends with "\n". */
  getContentPlainText(): string {
    return this.document.ops.map((op) => (typeof op.insert === 'string' ? op.insert : '')).join('');
  }

  getContentDelta(): Delta {
    return new Delta(this.document.ops);
  }

  isEmpty(): boolean {
    const text = this.getContentPlainText();
    return text === '' || text === '\n';
  }

  /** Empties the document and tells the listeners. */
  clear(): void {
    const length = this.document.length();
    const change = new Delta().delete(Math.max(0, length - 1));
    this.toggled = {};
    this.applyChange(change, { index: 0, length: 0 });
  }

  /** The inline formats switched on for the next typed text. */
  getFormat(): AttributeMap {
    return { ...this.toggled };
  }

  /** Switches an inline format on or off for the next typed text (the toolbar, with a collapsed selection). */
  toggleFormat(name: string, value: unknown): void {
    const next = { ...this.toggled };
    if (value === false || value === null || value === undefined) delete next[name];
    else next[name] = value;
    this.toggled = next;
    this.notify();
  }

  /**
   * The formats at the selection: the editor's when one is attached (the
   * selected text's, and the toggled ones), else the toggled ones.
   */
  getSelectionFormat(): AttributeMap {
    return { ...(this.editor?.currentFormat?.() ?? {}), ...this.toggled };
  }

  /** Applies a format from the toolbar; with a collapsed selection an inline format is toggled for the next typed text. */
  format(name: string, value: unknown): void {
    const inline = name === 'bold' || name === 'italic' || name === 'link';
    if (inline && this.range.length === 0) this.toggleFormat(name, value);
    this.editor?.format?.(name, value);
  }

  /** Inserts text at a place with attributes, then puts the caret where asked (clamped to the document). */
  insertText(index: number, text: string, attributes: AttributeMap | undefined, caret: number): void {
    const at = Math.max(0, Math.min(index, this.document.length() - 1));
    const change = new Delta().retain(at).insert(text, attributes && Object.keys(attributes).length > 0 ? attributes : undefined);
    const end = this.document.length() + text.length - 1;
    this.applyChange(change, { index: Math.max(0, Math.min(caret, end)), length: 0 });
  }

  // --- the editor binding -------------------------------------------------

  attachEditor(editor: RichTextEditorBinding): void {
    this.editor = editor;
  }

  detachEditor(editor: RichTextEditorBinding): void {
    if (this.editor === editor) this.editor = null;
  }

  focus(): void {
    this.editor?.focus?.();
  }

  /** The attached editor's document after a change of its own. */
  editorChanged(document: Delta, selection: RichTextRange | null): void {
    this.document = document;
    if (selection) this.range = selection;
    this.notify();
  }

  /** The attached editor's selection; a moved caret ends the toggled style. */
  editorSelectionChanged(selection: RichTextRange): void {
    if (selection.index === this.range.index && selection.length === this.range.length) return;
    this.range = selection;
    this.toggled = {};
    this.notify();
  }

  protected applyChange(change: Delta, selection: RichTextRange): void {
    this.document = this.document.compose(change);
    const end = Math.max(0, this.document.length() - 1);
    this.range = { index: Math.min(selection.index, end), length: Math.max(0, Math.min(selection.length, end - Math.min(selection.index, end))) };
    // What is saved is what the editor shows, not the change as it was asked for.
    const held = this.editor?.applyChange(change, this.range);
    if (held) this.document = held;
    this.notify();
  }

  protected notify(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }
}

/** A controller that also inserts placeholder labels. */
export class DynamicVariableLumeqController extends QvRichTextController {
  /**
   * The label goes in at the start of the selection with the toggled style,
   * and the caret stands right after it.
   */
  insertDynamicVariable(variable: QvDynamicVariable, localizations: AppLocalizations): void {
    const label = variable.getLocalizedNameWithBrackets(localizations);
    const position = this.selection.index;
    const formats = this.getFormat();
    this.insertText(position, label, formats, position + label.length);
  }
}
