// A field of a small whole number, changed only on a wheel of 0 to 99.

import { useState } from 'react';
import { QvColors, argbToCss } from '../../style/colors';
import { QvTheme } from '../../style/theme';
import { qvTextStyle, textStyleToCss } from '../../style/text-styles';
import { QvFormGlyphs } from '../form-glyphs';
import { showQvBottomSheet } from '../overlay/bottom-sheet';
import { QvIcon } from '../qv-icon';
import { QvWheel } from '../time/wheel';
import { QvTextEditingController } from './text-controller';
import { QvTextFormField } from './text-inputs';
import { QvBox } from '../layout';

/** The wheel's entries: "0" to "99", whatever minimum and maximum the caller passes. */
export const INT_PICKER_ENTRIES = 100;

export interface TextFormIntCupertinoPickerProps {
  initialValue: number;
  onChanged?: ((value: number) => void) | null;
  labelText?: string | null;
  errorText?: string | null;
  minimum?: number;
  maximum?: number;
  testId?: string;
}

/**
 * The controller's text is the one record of the picked number: a tap reads the wheel's starting
 * entry from it, and the wheel writes its choice back into it.
 */
export function TextFormIntCupertinoPicker({ initialValue, onChanged, labelText, errorText, testId = 'text-form-int-cupertino-picker' }: TextFormIntCupertinoPickerProps) {
  // The initializer runs on the first render only, so a later change of `initialValue` does not
  // reach the field while it stays mounted.
  const [controller] = useState(() => new QvTextEditingController(String(initialValue)));
  const open = () => {
    const current = Number.parseInt(controller.text, 10);
    // Keeps the starting index inside the wheel: a text of "150" opens at 99, "-3" at 0, and a
    // text that does not parse at 0. The field goes on showing "150" until the wheel reports a
    // choice.
    const start = Number.isFinite(current) ? Math.max(0, Math.min(INT_PICKER_ENTRIES - 1, current)) : 0;
    void showQvBottomSheet(() => (
      <div data-testid={`${testId}-sheet`} style={{ background: argbToCss(QvColors.white), borderRadius: '30px 30px 0 0', overflow: 'hidden', paddingBottom: 'env(safe-area-inset-bottom)' }}>
        <QvBox height={200}>
          <QvWheel
            itemCount={INT_PICKER_ENTRIES}
            itemHeight={32}
            height={200}
            initialIndex={start}
            label={labelText ?? undefined}
            onSelectedItemChanged={(i) => {
              // Written before the callback, so `onChanged` already finds the new number in the
              // field. Index and value are the same here, since entry 7 shows "7".
              controller.text = String(i);
              // Every entry the wheel reports goes out at once; there is no confirm step, so
              // closing the sheet takes nothing back.
              onChanged?.(i);
            }}
            itemBuilder={(i) => <span style={{ ...textStyleToCss(qvTextStyle('body2', { color: QvColors.black })), textAlign: 'center' }}>{String(i)}</span>}
            testId={`${testId}-wheel`}
          />
        </QvBox>
      </div>
    ));
  };
  return (
    <QvTextFormField
      textController={controller}
      errorText={errorText}
      hintText=""
      labelText={labelText}
      keyboardType="number"
      cursorColor={QvTheme.cursor}
      enableInteractiveSelection
      autocorrect
      textCapitalization="none"
      textInputAction="done"
      suffixWidget={<QvIcon icon={QvFormGlyphs.swapVertOutlined} />}
      enabled
      autofocus={false}
      readOnly
      onTap={open}
      testId={testId}
    />
  );
}
