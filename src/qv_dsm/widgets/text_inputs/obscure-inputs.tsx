// Password fields with the eye icon that shows or hides the typed text.
// The two fields map the icon the opposite way round on purpose: the form
// field gives the icon its flag, the stream field lets the icon keep its own.

import { useState } from 'react';
import type { Observable } from 'rxjs';
import { QvColors } from '../../style/colors';
import { QvTheme } from '../../style/theme';
import { toolkitLabels } from '../../style/dsm-localizations';
import { QvFormGlyphs } from '../form-glyphs';
import { QvIcon } from '../qv-icon';
import { InputDecorationType } from './input-decoration';
import type { QvFocusNode, QvTextEditingController } from './text-controller';
import { QvTextFormField, type QvKeyboardType, type QvTextInputAction, type QvValidator } from './text-inputs';
import { StreamTextInput, type QvTextSubject } from './stream-text-input';
import { QvSpace } from '../../style/spacing';

export interface ObscureTextIconProps {
  onTap: () => void;
  obscured?: boolean;
  testId?: string;
}

/** `visibility` while the flag in force is true, `visibility_off` while it is false. */
export function ObscureTextIcon({ onTap, obscured, testId = 'obscure-text-icon' }: ObscureTextIconProps) {
  const [own, setOwn] = useState(obscured ?? false);
  const flag = obscured ?? own;
  const glyph = flag ? QvFormGlyphs.visibility : QvFormGlyphs.visibilityOff;
  // A given flag is the field's hidden state; the icon's own flag starts false while the text is hidden.
  const textHidden = obscured ?? !own;
  const labels = toolkitLabels();
  return (
    <button
      type="button"
      className="qv-btn qv-icon-btn"
      data-testid={testId}
      data-icon={glyph.name}
      // The icon itself is left out of the accessibility tree; the button says what a tap does, never the field's label.
      aria-label={textHidden ? labels.showPassword : labels.hidePassword}
      onMouseDown={(event) => event.preventDefault()}
      onClick={(event) => {
        event.stopPropagation();
        setOwn((value) => !value);
        onTap();
      }}
      style={{ all: 'unset', cursor: 'pointer', display: 'inline-flex', padding: QvSpace.xs }}
    >
      <QvIcon icon={glyph} size={24} color={QvColors.grey} />
    </button>
  );
}

export interface ObscureTextFormFieldProps {
  textController?: QvTextEditingController | null;
  validator?: QvValidator | null;
  keyboardType?: QvKeyboardType;
  labelText?: string | null;
  testId?: string;
}

export function ObscureTextFormField({ textController, validator, keyboardType = 'visiblePassword', labelText, testId = 'obscure-text-form-field' }: ObscureTextFormFieldProps) {
  const [obscured, setObscured] = useState(true);
  return (
    <QvTextFormField
      textController={textController}
      labelText={labelText}
      hintText=""
      keyboardType={keyboardType}
      validator={validator}
      cursorColor={QvTheme.cursor}
      enableInteractiveSelection
      obscureText={obscured}
      autocorrect
      textCapitalization="none"
      textInputAction="done"
      enabled
      autofocus={false}
      decorationType={InputDecorationType.defaultInput}
      suffixWidget={<ObscureTextIcon obscured={obscured} onTap={() => setObscured((value) => !value)} />}
      testId={testId}
    />
  );
}

export interface ObscureStreamTextInputProps {
  focusNode?: QvFocusNode | null;
  value$: QvTextSubject<string | null>;
  error$?: Observable<string | null> | null;
  onSubmitted?: ((value: string) => void) | null;
  labelText?: string | null;
  textInputAction?: QvTextInputAction;
  testId?: string;
}

export function ObscureStreamTextInput({ focusNode, value$, error$, onSubmitted, labelText, textInputAction, testId = 'obscure-stream-text-input' }: ObscureStreamTextInputProps) {
  const [obscured, setObscured] = useState(true);
  return (
    <StreamTextInput
      value$={value$}
      error$={error$}
      focusNode={focusNode}
      onSubmitted={onSubmitted ?? undefined}
      autocorrect={false}
      obscureText={obscured}
      textInputAction={textInputAction}
      initialText=""
      labelText={labelText}
      textCapitalization="none"
      enabled
      autofocus={false}
      suffixWidget={<ObscureTextIcon onTap={() => setObscured((value) => !value)} />}
      testId={testId}
    />
  );
}
