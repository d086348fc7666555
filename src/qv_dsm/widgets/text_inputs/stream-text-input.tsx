// A form text field bound to a state holder's subjects: typed text goes
// into the value subject, texts the holder pushes replace the field's text,
// errors and masks come from their own subjects. The subjects belong to the
// holder and are never closed here.

import { useEffect, useState, type ReactNode } from 'react';
import type { BehaviorSubject, Observable } from 'rxjs';
import { useSubjectValue } from '#qv_base';
import { QvColors } from '../../style/colors';
import type { QvTextStyle } from '../../style/text-styles';
import { hideKeyboard } from '../ui-utils';
import type { InputDecorationType } from './input-decoration';
import { QvFocusNode, QvMaskedTextController, QvTextEditingController } from './text-controller';
import { QvTextFormField, type QvKeyboardType, type QvTextCapitalization, type QvTextInputAction, type QvValidator } from './text-inputs';

/** A subject the field reads and writes: a `BehaviorSubject` or the app's `ValueSubject`. */
export interface QvTextSubject<T> extends Observable<T> {
  next(value: T): void;
}

export interface StreamTextInputProps {
  value$: QvTextSubject<string | null>;
  error$?: Observable<string | null> | null;
  errorText?: string | null;
  mask$?: BehaviorSubject<string> | null;
  initialText?: string;
  hintText?: string;
  labelText?: string | null;
  helperText?: string | null;
  onSubmitted?: ((value: string) => void) | null;
  onTap?: (() => void) | null;
  validator?: QvValidator | null;
  focusNode?: QvFocusNode | null;
  autocorrect?: boolean;
  keyboardType?: QvKeyboardType;
  obscureText?: boolean;
  textInputAction?: QvTextInputAction;
  maxLength?: number | null;
  suffixWidget?: ReactNode;
  prefixIcon?: ReactNode;
  textCapitalization?: QvTextCapitalization;
  enabled?: boolean;
  minLines?: number;
  /** A multi-line field grows to this many lines, then scrolls. */
  maxLines?: number;
  decorationType?: InputDecorationType | null;
  autofocus?: boolean;
  textStyle?: QvTextStyle;
  testId?: string;
}

function maskOf(mask$: BehaviorSubject<string>): string {
  return mask$.value ?? '';
}

export function StreamTextInput({
  value$,
  error$,
  errorText,
  mask$,
  initialText = '',
  hintText = '',
  labelText,
  helperText,
  onSubmitted = () => hideKeyboard(),
  onTap,
  validator,
  focusNode,
  autocorrect,
  keyboardType,
  obscureText,
  textInputAction,
  maxLength,
  suffixWidget,
  prefixIcon,
  textCapitalization,
  enabled,
  minLines,
  maxLines,
  decorationType,
  autofocus,
  textStyle,
  testId = 'stream-text-input',
}: StreamTextInputProps) {
  const [controller] = useState<QvTextEditingController>(() => (mask$ ? new QvMaskedTextController(maskOf(mask$), initialText) : new QvTextEditingController(initialText)));

  // Every new mask re-formats the text and moves the caret to the end.
  useEffect(() => {
    if (!mask$ || !(controller instanceof QvMaskedTextController)) return undefined;
    const subscription = mask$.subscribe((mask) => {
      if ((mask ?? '') !== controller.mask) controller.updateMask(mask ?? '');
    });
    return () => subscription.unsubscribe();
  }, [mask$, controller]);

  const value = useSubjectValue(value$);
  const error = useSubjectValue(error$ ?? null);
  const latest = value.hasValue ? (value.value ?? '') : '';

  // What the holder pushed replaces the text after this render; an echo of what was typed changes nothing.
  useEffect(() => {
    if (latest === controller.text) return undefined;
    const timer = setTimeout(() => {
      if (latest === controller.text) return;
      if (controller instanceof QvMaskedTextController) controller.setMaskedText(latest);
      else controller.text = latest;
    }, 0);
    return () => clearTimeout(timer);
  }, [latest, controller]);

  const shownError = error$ && error.hasValue ? error.value : errorText;
  return (
    <QvTextFormField
      textController={controller}
      errorText={shownError}
      hintText={hintText}
      labelText={labelText}
      helperText={helperText}
      onSubmitted={onSubmitted}
      onTap={onTap}
      validator={validator}
      focusNode={focusNode}
      autocorrect={autocorrect}
      keyboardType={keyboardType}
      obscureText={obscureText}
      textInputAction={textInputAction}
      maxLength={maxLength}
      suffixWidget={suffixWidget}
      prefixIcon={prefixIcon}
      textCapitalization={textCapitalization}
      enabled={enabled}
      minLines={minLines}
      maxLines={maxLines}
      decorationType={decorationType}
      autofocus={autofocus}
      textStyle={textStyle}
      cursorColor={QvColors.primary}
      enableInteractiveSelection
      onChanged={(text) => value$.next(text)}
      testId={testId}
    />
  );
}
