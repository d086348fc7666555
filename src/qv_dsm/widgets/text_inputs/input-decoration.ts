// The five decoration kinds of text fields and the function that picks the
// look of each. The result is a plain description: the field draws it.

import type { ReactNode } from 'react';
import { EnumTable, QvEnum } from '#qv_model';
import { QvColors } from '../../style/colors';
import { QvTheme } from '../../style/theme';
import { QV_FONT_FAMILY, type QvTextStyle } from '../../style/text-styles';
import { argbToCss } from '../../style/colors';
import { getCounterValues, isErrorState } from '../../style/text-field-theme';
import type { QvTextEditingController } from './text-controller';

/**
 * Kinds are compared by identity in the switch below, so only these static instances select a
 * look; another object with the same name would get the default one.
 */
export class InputDecorationType extends QvEnum {
  static readonly typeName = 'InputDecorationType';
  static readonly defaultInput = new InputDecorationType('defaultInput', 'defaultInput');
  static readonly listInput = new InputDecorationType('listInput', 'listInput');
  static readonly chatInput = new InputDecorationType('chatInput', 'chatInput');
  static readonly notesChatInput = new InputDecorationType('notesChatInput', 'notesChatInput');
  static readonly notesInput = new InputDecorationType('notesInput', 'notesInput');
  /**
   * Static fields are set from top to bottom: the table comes after the instances so that they
   * exist when it receives the class, and `values` comes after the table because it reads from it.
   */
  static readonly table = new EnumTable<InputDecorationType>(InputDecorationType);
  static readonly values = InputDecorationType.table.values;
}

/** Body text: 16 px, weight 400, letter spacing 0.2, line height 1.2. */
export function bodyTextStyle(color: number): QvTextStyle {
  // Converted once, since the text and its decoration line take the same colour. The line height
  // is a multiple of the font size: 16 px × 1.2 gives 19.2 px.
  const css = argbToCss(color);
  return { fontFamily: QV_FONT_FAMILY, fontSize: 16, fontWeight: 400, letterSpacing: 0.2, lineHeight: 1.2, color: css, fontStyle: 'normal', textDecorationLine: 'none', textDecorationColor: css };
}

/** Small text: 12 px, weight 400, letter spacing 0.4, with the given line height. */
export function smallTextStyle(color: number, lineHeight: number): QvTextStyle {
  // The line height is a parameter here, again a multiple of the size; the helper texts below pass
  // 1.1, which gives 12 px × 1.1 = 13.2 px.
  const css = argbToCss(color);
  return { fontFamily: QV_FONT_FAMILY, fontSize: 12, fontWeight: 400, letterSpacing: 0.4, lineHeight, color: css, fontStyle: 'normal', textDecorationLine: 'none', textDecorationColor: css };
}

/** The look of one field. Colours are ARGB; null means the platform's default (or none). */
export interface QvTextInputDecoration {
  /**
   * The kind that was really applied: a missing kind in the request arrives here as
   * `defaultInput`, never as null.
   */
  readonly kind: InputDecorationType;
  readonly labelText: string | null;
  readonly labelStyle: QvTextStyle;
  readonly hintText: string | null;
  readonly hintColor: number | null;
  readonly helperText: string | null;
  readonly helperStyle: QvTextStyle | null;
  readonly errorText: string | null;
  /**
   * Null when no controller was given, even if a maximum length was.
   */
  readonly counterText: string | null;
  /**
   * Only the default kind sets this; the others carry a counter text but leave its colour null.
   */
  readonly counterColor: number | null;
  readonly dense: boolean;
  readonly filled: boolean;
  /**
   * Can be null while `filled` is true, as in the chat kind; the two must be read together.
   */
  readonly fillColor: number | null;
  readonly focusedBorderColor: number | null;
  /**
   * Set by the default kind whether or not there is an error, so it is a colour to use in the
   * error state and not a sign of one.
   */
  readonly errorBorderColor: number | null;
  readonly focusColor: number | null;
  readonly hoverColor: number | null;
  /** Zero content padding (the notes-chat kind). */
  readonly zeroPadding: boolean;
  /** Whether the decoration itself draws as enabled (the default preset always does). */
  readonly decorationEnabled: boolean;
  readonly alignLabelWithHint: boolean;
  readonly prefixIcon: ReactNode;
  readonly suffixIcon: ReactNode;
}

export interface TextInputDecorationOptions {
  enabled?: boolean;
  errorText?: string | null;
  hintText?: string | null;
  labelText?: string | null;
  maxLength?: number | null;
  prefixIcon?: ReactNode;
  suffixIcon?: ReactNode;
  helperText?: string | null;
  /**
   * Only its text at the moment of the call is read and nothing subscribes to it, so the
   * decoration has to be built again after the text changes for the counter to follow.
   */
  textEditingController?: QvTextEditingController | null;
}

/**
 * Folds undefined into null so the result has one form of absence; an empty string passes through
 * unchanged.
 */
const given = (text: string | null | undefined): string | null => (text === undefined ? null : text);

/** The decoration of a kind; a missing kind is `defaultInput`. */
export function getTextInputDecoration(kind: InputDecorationType | null | undefined, options: TextInputDecorationOptions = {}): QvTextInputDecoration {
  const enabled = options.enabled ?? true;
  // Decided once for all kinds. The casts of `errorText` to string further down rely on this being
  // true only when there is a text.
  const error = isErrorState(options.errorText);
  const counterText = options.textEditingController ? getCounterValues(options.textEditingController.text, options.maxLength) : null;
  // Values shared by the kinds. Each case spreads this first and then its own keys, so a key set
  // in the case wins; spreading it last would reset, for example, the focus colours to null.
  const base = {
    counterText,
    counterColor: null,
    prefixIcon: options.prefixIcon ?? null,
    suffixIcon: options.suffixIcon ?? null,
    zeroPadding: false,
    focusColor: null,
    hoverColor: null,
    errorBorderColor: null,
    helperStyle: null,
  };
  switch (kind) {
    // An error changes nothing in this look: error and helper text are dropped and no colour
    // depends on `error`. Being disabled shows only in `decorationEnabled`.
    case InputDecorationType.chatInput:
      return {
        ...base,
        kind,
        labelText: given(options.labelText),
        labelStyle: bodyTextStyle(QvColors.dark),
        hintText: given(options.hintText),
        hintColor: QvColors.grey,
        helperText: null,
        errorText: null,
        dense: false,
        filled: true,
        fillColor: null,
        focusedBorderColor: null,
        focusColor: QvColors.primaryDark,
        hoverColor: QvColors.primary60,
        decorationEnabled: enabled,
        alignLabelWithHint: true,
      };
    case InputDecorationType.notesChatInput:
    case InputDecorationType.notesInput: {
      // The two notes kinds share colours and label, and both drop the hint. With a helper text
      // and an error given, `notesInput` keeps both and its padding, while `notesChatInput`
      // returns null for both and sets `zeroPadding`.
      const notes = kind === InputDecorationType.notesInput;
      return {
        ...base,
        kind,
        labelText: given(options.labelText),
        labelStyle: bodyTextStyle(QvColors.secondaryDark),
        hintText: null,
        hintColor: null,
        helperText: notes ? given(options.helperText) : null,
        helperStyle: smallTextStyle(QvColors.black, 1.1),
        errorText: notes && error ? (options.errorText as string) : null,
        dense: true,
        filled: true,
        fillColor: enabled ? QvColors.secondaryLight : QvColors.lightGrey,
        focusedBorderColor: QvColors.secondaryDark,
        focusColor: QvColors.dark,
        hoverColor: QvColors.dark60,
        zeroPadding: !notes,
        decorationEnabled: enabled,
        alignLabelWithHint: true,
      };
    }
    // This kind has no label, helper or error text, so the hint's colour is the only sign of an
    // error, and a caller that passes no hint shows none. The label style is filled in only
    // because the type requires one.
    case InputDecorationType.listInput:
      return {
        ...base,
        kind,
        labelText: null,
        labelStyle: bodyTextStyle(QvColors.primaryDark),
        hintText: given(options.hintText),
        hintColor: error ? QvTheme.danger : QvColors.grey,
        helperText: null,
        errorText: null,
        dense: true,
        filled: false,
        fillColor: QvColors.transparent,
        focusedBorderColor: null,
        decorationEnabled: enabled,
        alignLabelWithHint: false,
      };
    // Takes null, undefined and any unlisted kind along with `defaultInput` itself, which is why
    // `kind` is written out instead of passed on. Since `decorationEnabled` stays true, a disabled
    // field differs only by its fill: with `enabled` false and an error, the result has the
    // disabled fill, the error text and a counter in the danger colour.
    default:
      return {
        ...base,
        kind: InputDecorationType.defaultInput,
        labelText: given(options.labelText),
        labelStyle: bodyTextStyle(QvColors.primaryDark),
        hintText: given(options.hintText),
        hintColor: null,
        helperText: given(options.helperText),
        helperStyle: smallTextStyle(QvColors.black, 1.1),
        errorText: error ? (options.errorText as string) : null,
        counterColor: error ? QvTheme.danger : QvColors.primaryDark,
        dense: true,
        filled: true,
        fillColor: enabled ? QvColors.primaryTint : QvColors.disabledFill,
        focusedBorderColor: QvColors.primaryDark,
        errorBorderColor: QvTheme.danger,
        decorationEnabled: true,
        alignLabelWithHint: false,
      };
  }
}
