// The form text field nearly every screen uses, the plain text field, and
// the form that validates its fields together.

import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ChangeEvent,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import './text-inputs.css';
import { QvColors, argbToCss } from '../../style/colors';
import { QvTheme } from '../../style/theme';
import { QvTextFieldTheme, isErrorState } from '../../style/text-field-theme';
import { textStyleToCss, type QvTextStyle } from '../../style/text-styles';
import { bodyTextStyle, getTextInputDecoration, InputDecorationType, smallTextStyle, type QvTextInputDecoration } from './input-decoration';
import { QvFocusNode, QvTextEditingController } from './text-controller';

export type QvKeyboardType = 'text' | 'multiline' | 'number' | 'phone' | 'datetime' | 'emailAddress' | 'url' | 'visiblePassword';
export type QvTextInputAction = 'done' | 'next' | 'go' | 'search' | 'send' | 'newline' | 'none';
export type QvTextCapitalization = 'none' | 'words' | 'sentences' | 'characters';

/** Returns the error text of a value, or null when it is valid. */
export type QvValidator = (value: string) => string | null | undefined;

// ---- Form -------------------------------------------------------------

interface FormFieldEntry {
  validate(): boolean;
  reset(): void;
}

/** The handle of a `QvForm`: validate or reset every field in it. */
export class QvFormKey {
  /** @internal */
  readonly fields = new Set<FormFieldEntry>();

  /** Runs every field's validator and shows its error; true when none has an error. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) if (!field.validate()) valid = false;
    return valid;
  }

  /** Clears the shown validation errors. */
  reset(): void {
    for (const field of this.fields) field.reset();
  }
}

const FormContext = createContext<QvFormKey | null>(null);

export function QvForm({ formKey, children }: { formKey: QvFormKey; children?: ReactNode }) {
  return <FormContext.Provider value={formKey}>{children}</FormContext.Provider>;
}

/** The shown validation error of a field in a form, and its registration. */
function useFormValidation(validator: QvValidator | null | undefined, readText: () => string): string | null {
  const form = useContext(FormContext);
  const [error, setError] = useState<string | null>(null);
  const latest = useRef({ validator, readText });
  latest.current = { validator, readText };
  useEffect(() => {
    if (!form) return undefined;
    const entry: FormFieldEntry = {
      validate() {
        const result = latest.current.validator?.(latest.current.readText()) ?? null;
        setError(result);
        return result === null;
      },
      reset: () => setError(null),
    };
    form.fields.add(entry);
    return () => {
      form.fields.delete(entry);
    };
  }, [form]);
  return error;
}

// ---- The drawn field ---------------------------------------------------

function keyboardAttributes(keyboardType: QvKeyboardType, asTyped: boolean): { type: string; inputMode?: 'text' | 'numeric' | 'tel' | 'email' | 'url' | 'none' } {
  // An e-mail input hands back its value trimmed: a field whose text must stay as typed keeps
  // the e-mail keyboard on a plain text input.
  if (asTyped && keyboardType === 'emailAddress') return { type: 'text', inputMode: 'email' };
  switch (keyboardType) {
    case 'number':
      return { type: 'text', inputMode: 'numeric' };
    case 'phone':
      return { type: 'tel', inputMode: 'tel' };
    case 'emailAddress':
      return { type: 'email', inputMode: 'email' };
    case 'url':
      return { type: 'url', inputMode: 'url' };
    case 'datetime':
      return { type: 'text', inputMode: 'text' };
    default:
      return { type: 'text', inputMode: 'text' };
  }
}

const enterKeyHints: Record<QvTextInputAction, 'done' | 'next' | 'go' | 'search' | 'send' | 'enter' | undefined> = {
  done: 'done',
  next: 'next',
  go: 'go',
  search: 'search',
  send: 'send',
  newline: 'enter',
  none: undefined,
};

const capitalizeAttribute: Record<QvTextCapitalization, string> = { none: 'off', words: 'words', sentences: 'sentences', characters: 'characters' };

export interface QvDecoratedFieldProps {
  decoration: QvTextInputDecoration;
  controller: QvTextEditingController;
  focusNode?: QvFocusNode | null;
  keyboardType?: QvKeyboardType;
  textInputAction?: QvTextInputAction;
  textCapitalization?: QvTextCapitalization;
  textStyle?: QvTextStyle;
  obscureText?: boolean;
  autocorrect?: boolean;
  enabled?: boolean;
  autofocus?: boolean;
  readOnly?: boolean;
  enableInteractiveSelection?: boolean;
  minLines?: number;
  /** Null: unlimited. */
  maxLines?: number | null;
  maxLength?: number | null;
  cursorColor: number;
  onChanged?: ((value: string) => void) | null;
  onSubmitted?: ((value: string) => void) | null;
  onTap?: (() => void) | null;
  /** The text stays exactly as typed, blanks included; an e-mail field is then offered the user's address for autofill. */
  asTyped?: boolean;
  testId?: string;
}

/** Whether the last thing the user did was a key press (Tab, arrows) rather than a tap or a click. */
let lastInputWasKeyboard = false;

if (typeof document !== 'undefined') {
  document.addEventListener(
    'keydown',
    (event) => {
      // A modifier alone (Shift held for a tap) says nothing of how the focus moves.
      if (!['Shift', 'Control', 'Alt', 'Meta'].includes(event.key)) lastInputWasKeyboard = true;
    },
    true,
  );
  for (const type of ['pointerdown', 'mousedown', 'touchstart']) {
    document.addEventListener(
      type,
      () => {
        lastInputWasKeyboard = false;
      },
      true,
    );
  }
}

function focusCameFromKeyboard(): boolean {
  return lastInputWasKeyboard;
}

const LINE_HEIGHT_PX = 16 * 1.2;

/**
 * While `active`, a line break the keyboard asks to insert (its action key on
 * a phone, which need not send an Enter key press) inserts nothing and runs
 * `onAction` instead: a field with the "done" key ends its editing, text unchanged.
 */
export function useLineBreakAsAction<E extends HTMLElement>(element: RefObject<E | null>, active: boolean, onAction: (element: E) => void): void {
  const latest = useRef(onAction);
  latest.current = onAction;
  useEffect(() => {
    const target = element.current;
    if (!target || !active) return undefined;
    const onBeforeInput = (event: InputEvent) => {
      if (event.inputType !== 'insertLineBreak' && event.inputType !== 'insertParagraph') return;
      event.preventDefault();
      latest.current(target);
    };
    target.addEventListener('beforeinput', onBeforeInput);
    return () => target.removeEventListener('beforeinput', onBeforeInput);
  }, [element, active]);
}

/** A text field drawn from a decoration description, bound to a controller. */
export function QvDecoratedField({
  decoration,
  controller,
  focusNode,
  keyboardType = 'text',
  textInputAction = keyboardType === 'multiline' ? 'newline' : 'done',
  textCapitalization = 'none',
  textStyle = bodyTextStyle(QvColors.black),
  obscureText = false,
  autocorrect = true,
  enabled = true,
  autofocus = false,
  readOnly = false,
  enableInteractiveSelection = true,
  minLines = 1,
  maxLines = 1,
  maxLength,
  cursorColor,
  onChanged,
  onSubmitted,
  onTap,
  asTyped = false,
  testId = 'qv-text-field',
}: QvDecoratedFieldProps) {
  const id = useId();
  const text = useSyncExternalStore(controller.subscribe, controller.getText, controller.getText);
  const [focused, setFocused] = useState(false);
  const [keyboardFocus, setKeyboardFocus] = useState(false);
  const input = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const appliedRevision = useRef(controller.revision);
  const multiline = keyboardType === 'multiline' || (maxLines ?? 2) > 1;
  // Only a field whose keyboard key is "newline" takes a line break from it; the others end or move on.
  const keyTakesLineBreak = multiline && keyboardType === 'multiline' && textInputAction === 'newline';

  const attach = useCallback(
    (element: (HTMLInputElement & HTMLTextAreaElement) | null) => {
      input.current = element;
      focusNode?.attach(element);
    },
    [focusNode],
  );

  // A text or caret set by the program is put into the input after the render.
  useLayoutEffect(() => {
    const element = input.current;
    if (!element || controller.revision === appliedRevision.current) return;
    appliedRevision.current = controller.revision;
    if (document.activeElement !== element) return;
    const selection = controller.selection;
    const end = element.value.length;
    const start = selection ? Math.min(selection.start, end) : end;
    element.setSelectionRange(start, selection ? Math.min(selection.end, end) : end);
  });

  // Multi-line fields grow with their text up to their line limit.
  useLayoutEffect(() => {
    const element = input.current;
    if (!element || !multiline) return;
    element.style.height = 'auto';
    const lines = Math.max(minLines, 1);
    const min = lines * LINE_HEIGHT_PX;
    const max = maxLines === null ? Infinity : maxLines * LINE_HEIGHT_PX;
    element.style.height = `${Math.min(max, Math.max(min, element.scrollHeight))}px`;
  }, [text, multiline, minLines, maxLines]);

  useEffect(() => {
    if (autofocus && enabled) input.current?.focus();
  }, [autofocus, enabled]);

  const onInput = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    let raw = event.currentTarget.value;
    if (!multiline) raw = raw.replace(/[\r\n]+/g, '');
    if (maxLength !== null && maxLength !== undefined && maxLength > 0 && [...raw].length > maxLength) raw = [...raw].slice(0, maxLength).join('');
    const before = controller.text;
    controller.handleInput(raw, event.currentTarget.selectionStart);
    if (controller.text !== before) onChanged?.(controller.text);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    // A picker field opens its picker from the keyboard as from a tap.
    if (readOnly && onTap && (event.key === 'Enter' || event.key === ' ')) {
      event.preventDefault();
      onTap();
      return;
    }
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    if (keyTakesLineBreak) return;
    event.preventDefault();
    onSubmitted?.(controller.text);
    if (textInputAction === 'done') event.currentTarget.blur();
  };

  // A phone keyboard's action key may come as a line break to insert rather than as an Enter key press.
  useLineBreakAsAction(input, multiline && !keyTakesLineBreak, (element) => {
    onSubmitted?.(controller.text);
    if (textInputAction === 'done') element.blur();
  });

  const hasLabel = decoration.labelText !== null && decoration.labelText !== '';
  const floating = focused || text !== '';
  const error = decoration.errorText !== null;
  // A field in error shows its label in the error colour, as its border; that
  // colour also reads on the field's tint where the plain label colour is too light.
  const labelStyle = error && decoration.errorBorderColor !== null ? { ...decoration.labelStyle, color: argbToCss(decoration.errorBorderColor) } : decoration.labelStyle;
  const vars = {
    '--qv-field-fill': decoration.filled ? (decoration.fillColor === null ? 'rgba(0, 0, 0, 0.04)' : argbToCss(decoration.fillColor)) : 'transparent',
    '--qv-field-focused-border': decoration.focusedBorderColor === null ? 'transparent' : argbToCss(decoration.focusedBorderColor),
    '--qv-field-error-border': decoration.errorBorderColor === null ? 'transparent' : argbToCss(decoration.errorBorderColor),
    '--qv-field-hint': decoration.hintColor === null ? undefined : argbToCss(decoration.hintColor),
    '--qv-field-cursor': argbToCss(cursorColor),
  } as CSSProperties;
  const keyboard = keyboardAttributes(keyboardType, asTyped);
  const autoComplete = obscureText ? 'current-password' : asTyped && keyboardType === 'emailAddress' ? 'email' : 'off';
  const common = {
    id,
    ref: attach,
    className: 'qv-field-input',
    'data-testid': `${testId}-input`,
    value: text,
    placeholder: decoration.hintText ?? undefined,
    disabled: !enabled,
    readOnly,
    autoCorrect: autocorrect ? 'on' : 'off',
    spellCheck: autocorrect,
    autoCapitalize: capitalizeAttribute[textCapitalization],
    enterKeyHint: enterKeyHints[textInputAction],
    inputMode: readOnly ? ('none' as const) : keyboard.inputMode,
    'aria-invalid': error || undefined,
    'aria-label': hasLabel ? undefined : (decoration.hintText ?? undefined),
    onChange: onInput,
    onKeyDown,
    onFocus: () => {
      setFocused(true);
      setKeyboardFocus(focusCameFromKeyboard());
      focusNode?.focusChanged();
    },
    onBlur: () => {
      setFocused(false);
      setKeyboardFocus(false);
      focusNode?.focusChanged();
    },
    style: { ...textStyleToCss(textStyle), WebkitTextSecurity: undefined } as CSSProperties,
  };

  return (
    <div
      className="qv-field"
      data-testid={testId}
      data-kind={decoration.kind.name}
      data-dense={decoration.dense}
      data-error={error}
      data-focused={focused}
      data-keyboard-focus={keyboardFocus}
      data-floating={floating}
      data-has-label={hasLabel}
      data-zero-padding={decoration.zeroPadding}
      data-read-only={readOnly}
      data-no-selection={!enableInteractiveSelection}
      data-decoration-enabled={decoration.decorationEnabled}
      style={vars}
      onClick={onTap ? () => onTap() : undefined}
    >
      <div className="qv-field-box" data-testid={`${testId}-box`}>
        {decoration.prefixIcon !== null && <span className="qv-field-affix">{decoration.prefixIcon}</span>}
        <div className="qv-field-core">
          {hasLabel && (
            <label className="qv-field-label" htmlFor={id} data-testid={`${testId}-label`} style={textStyleToCss(labelStyle)}>
              {decoration.labelText}
            </label>
          )}
          {multiline ? (
            <textarea {...common} rows={Math.max(minLines, 1)} />
          ) : (
            <input {...common} type={obscureText ? 'password' : keyboard.type} autoComplete={autoComplete} />
          )}
        </div>
        {decoration.suffixIcon !== null && (
          <span className="qv-field-affix" data-testid={`${testId}-suffix`}>
            {decoration.suffixIcon}
          </span>
        )}
      </div>
      <FieldBelow decoration={decoration} testId={testId} />
    </div>
  );
}

function FieldBelow({ decoration, testId }: { decoration: QvTextInputDecoration; testId: string }) {
  const helper = decoration.helperText !== null && decoration.helperText !== '' ? decoration.helperText : null;
  const errorText = decoration.errorText;
  const counter = decoration.counterText;
  if (errorText === null && helper === null && counter === null) return null;
  const counterStyle = decoration.counterColor === null ? smallTextStyle(QvColors.black54, 1.0) : smallTextStyle(decoration.counterColor, 1.0);
  return (
    <div className="qv-field-below">
      <span>
        {errorText !== null ? (
          <span data-testid={`${testId}-error`} role="alert" style={textStyleToCss(smallTextStyle(QvTheme.danger, 1.1))}>
            {errorText}
          </span>
        ) : helper !== null ? (
          <span data-testid={`${testId}-helper`} style={textStyleToCss(decoration.helperStyle ?? smallTextStyle(QvColors.black, 1.1))}>
            {helper}
          </span>
        ) : null}
      </span>
      {counter !== null && (
        <span data-testid={`${testId}-counter`} style={textStyleToCss(counterStyle)}>
          {counter}
        </span>
      )}
    </div>
  );
}

/** The caller's controller, or one of the element's own holding the initial value. */
function useOwnController(controller: QvTextEditingController | null | undefined, initialValue: string | null | undefined): QvTextEditingController {
  // Nothing to release: the field's subscriptions end with it.
  const [own] = useState(() => (controller ? null : new QvTextEditingController(initialValue ?? '')));
  return controller ?? (own as QvTextEditingController);
}

// ---- QvTextFormField ---------------------------------------------------

export interface QvTextFormFieldProps {
  errorText?: string | null;
  hintText?: string;
  labelText?: string | null;
  helperText?: string | null;
  maxLength?: number | null;
  keyboardType?: QvKeyboardType;
  textInputAction?: QvTextInputAction;
  textCapitalization?: QvTextCapitalization;
  textStyle?: QvTextStyle;
  validator?: QvValidator | null;
  onSubmitted?: ((value: string) => void) | null;
  onChanged?: ((value: string) => void) | null;
  onTap?: (() => void) | null;
  initialValue?: string | null;
  textController?: QvTextEditingController | null;
  focusNode?: QvFocusNode | null;
  cursorColor?: number;
  enableInteractiveSelection?: boolean;
  obscureText?: boolean;
  autocorrect?: boolean;
  enabled?: boolean;
  autofocus?: boolean;
  minLines?: number;
  /** A multi-line field grows to this many lines, then scrolls; 99 by default. */
  maxLines?: number;
  suffixWidget?: ReactNode;
  prefixIcon?: ReactNode;
  decorationType?: InputDecorationType | null;
  /** The field takes no typing (picker fields open their picker on tap instead). */
  readOnly?: boolean;
  testId?: string;
}

/** The form text field: decorated by its kind, validated with its form. */
export function QvTextFormField({
  errorText,
  hintText = '',
  labelText,
  helperText,
  maxLength,
  keyboardType = 'text',
  textInputAction = keyboardType === 'multiline' ? 'newline' : 'done',
  textCapitalization = 'none',
  textStyle = bodyTextStyle(QvColors.black),
  validator,
  onSubmitted,
  onChanged,
  onTap,
  initialValue,
  textController,
  focusNode,
  cursorColor = QvColors.primaryDark,
  enableInteractiveSelection = true,
  obscureText = false,
  autocorrect = true,
  enabled = true,
  autofocus = false,
  minLines = 1,
  maxLines = 99,
  suffixWidget,
  prefixIcon,
  decorationType = InputDecorationType.defaultInput,
  readOnly = false,
  testId = 'qv-text-form-field',
}: QvTextFormFieldProps) {
  const controller = useOwnController(textController, initialValue);
  // The counter follows the text, so the decoration is rebuilt with it.
  useSyncExternalStore(controller.subscribe, controller.getText, controller.getText);
  const validationError = useFormValidation(validator, () => controller.text);
  const shownError = isErrorState(errorText) ? (errorText as string) : validationError;
  const decoration = getTextInputDecoration(decorationType, {
    enabled,
    errorText: shownError ?? undefined,
    hintText,
    labelText,
    maxLength,
    prefixIcon,
    suffixIcon: suffixWidget,
    helperText,
    textEditingController: controller,
  });
  return (
    <QvTextFieldTheme decoration={decoration}>
      <QvDecoratedField
        decoration={decoration}
        controller={controller}
        focusNode={focusNode}
        keyboardType={keyboardType}
        textInputAction={textInputAction}
        textCapitalization={textCapitalization}
        textStyle={textStyle}
        obscureText={obscureText}
        autocorrect={autocorrect}
        enabled={enabled}
        autofocus={autofocus}
        readOnly={readOnly}
        enableInteractiveSelection={enableInteractiveSelection}
        minLines={minLines}
        maxLines={keyboardType === 'multiline' ? maxLines : 1}
        maxLength={maxLength}
        cursorColor={isErrorState(shownError) ? QvTheme.danger : cursorColor}
        onChanged={onChanged}
        onSubmitted={onSubmitted}
        onTap={onTap}
        testId={testId}
      />
    </QvTextFieldTheme>
  );
}

// ---- QvTextInput -------------------------------------------------------

export interface QvTextInputProps {
  errorText?: string | null;
  maxLength?: number | null;
  labelText?: string | null;
  keyboardType?: QvKeyboardType;
  onChanged?: ((value: string) => void) | null;
  onTap?: (() => void) | null;
  textController?: QvTextEditingController | null;
  prefixIcon?: ReactNode;
  suffixIcon?: ReactNode;
  focusNode?: QvFocusNode | null;
  autocorrect?: boolean;
  hintText?: string | null;
  enabled?: boolean;
  minLines?: number;
  /** See `QvDecoratedField`. */
  asTyped?: boolean;
  testId?: string;
}

/** The plain text field in the default look, never obscured. */
export function QvTextInput({
  errorText,
  maxLength,
  labelText,
  keyboardType = 'text',
  onChanged,
  onTap,
  textController,
  prefixIcon,
  suffixIcon,
  focusNode,
  autocorrect = true,
  hintText,
  enabled = true,
  minLines = 1,
  asTyped = false,
  testId = 'qv-text-input',
}: QvTextInputProps) {
  const controller = useOwnController(textController, '');
  useSyncExternalStore(controller.subscribe, controller.getText, controller.getText);
  const error = isErrorState(errorText) ? errorText : null;
  const decoration = getTextInputDecoration(InputDecorationType.defaultInput, { enabled, errorText: error, hintText, labelText, maxLength, prefixIcon, suffixIcon, textEditingController: controller });
  return (
    <QvTextFieldTheme decoration={decoration}>
      <div style={{ scrollMargin: 20 }}>
        <QvDecoratedField
          decoration={decoration}
          controller={controller}
          focusNode={focusNode}
          keyboardType={keyboardType}
          textStyle={bodyTextStyle(QvColors.black)}
          autocorrect={autocorrect}
          enabled={enabled}
          minLines={minLines}
          maxLines={keyboardType === 'multiline' ? null : 1}
          maxLength={maxLength}
          cursorColor={error ? QvTheme.danger : QvTheme.cursor}
          onChanged={onChanged}
          onTap={onTap}
          asTyped={asTyped}
          testId={testId}
        />
      </div>
    </QvTextFieldTheme>
  );
}
