// The time field with its bottom sheet of a 24-hour time wheel, and the
// time wheel that the date-and-time tile shares.

import { useState } from 'react';
import { QvTimeOfDay } from '#qv_model';
import { QvColors, argbToCss } from '../../style/colors';
import { QvTheme } from '../../style/theme';
import { CupertinoCustomPopUp } from '../../elements/pop-ups';
import { showQvBottomSheet } from '../overlay/bottom-sheet';
import { QvTextFormField } from '../text_inputs/text-inputs';
import { QvTextEditingController } from '../text_inputs/text-controller';
import { QvWheel } from './wheel';
import { QvBox, QvCentre } from '../layout';

const WHEEL_ITEM_HEIGHT = 32;

function two(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

export interface CupertinoPickerTimeProps {
  initialDateTime: Date;
  /** Minutes move in these steps; 1 when none is given. */
  minuteInterval?: number;
  /** The initial date-time's day with the wheel's hour and minute, seconds 0. */
  onChanged?: ((dateTime: Date) => void) | null;
  testId?: string;
}

/** Hour and minute wheels on a 24-hour clock. */
export function CupertinoPickerTime({ initialDateTime, minuteInterval = 1, onChanged, testId = 'cupertino-picker-time' }: CupertinoPickerTimeProps) {
  const interval = minuteInterval > 0 && 60 % minuteInterval === 0 ? minuteInterval : 1;
  const minutes = 60 / interval;
  const [time, setTime] = useState(() => ({ hour: initialDateTime.getHours(), minuteIndex: Math.floor(initialDateTime.getMinutes() / interval) }));
  const report = (hour: number, minuteIndex: number) => {
    setTime({ hour, minuteIndex });
    const d = initialDateTime;
    onChanged?.(new Date(d.getFullYear(), d.getMonth(), d.getDate(), hour, minuteIndex * interval, 0, 0));
  };
  const item = (text: string) => <span style={{ fontSize: 21, letterSpacing: -0.4, color: argbToCss(QvColors.black) }}>{text}</span>;
  return (
    <QvCentre data-testid={testId} height="100%" gap="xs">
      <QvBox width={80}>
        <QvWheel
          itemCount={24}
          itemHeight={WHEEL_ITEM_HEIGHT}
          height={200}
          initialIndex={time.hour}
          looping
          label="Hour"
          onSelectedItemChanged={(hour) => report(hour, time.minuteIndex)}
          itemBuilder={(i) => item(two(i))}
          testId={`${testId}-hours`}
        />
      </QvBox>
      <span aria-hidden style={{ fontSize: 21 }}>
        :
      </span>
      <QvBox width={80}>
        <QvWheel
          itemCount={minutes}
          itemHeight={WHEEL_ITEM_HEIGHT}
          height={200}
          initialIndex={time.minuteIndex}
          looping
          label="Minute"
          onSelectedItemChanged={(minuteIndex) => report(time.hour, minuteIndex)}
          itemBuilder={(i) => item(two(i * interval))}
          testId={`${testId}-minutes`}
        />
      </QvBox>
    </QvCentre>
  );
}

export interface CupertinoDatePickerBottomSheetProps {
  initialTime: QvTimeOfDay;
  minuteInterval?: number;
  /** Hears every time the wheel moves to. */
  onPickedChanged?: ((time: QvTimeOfDay) => void) | null;
}

/** The time sheet: a pop-up without a header holding the time wheel. */
export function CupertinoDatePickerBottomSheet({ initialTime, minuteInterval = 30, onPickedChanged }: CupertinoDatePickerBottomSheetProps) {
  const [initial] = useState(() => {
    const now = new Date();
    return new Date(now.getFullYear(), now.getMonth(), now.getDate(), initialTime.hour, initialTime.minute, 0, 0);
  });
  return (
    <CupertinoCustomPopUp
      title=""
      testId="cupertino-date-picker-bottom-sheet"
      content={
        <QvCentre height={200} marginBottom="env(safe-area-inset-bottom)">
          <CupertinoPickerTime initialDateTime={initial} minuteInterval={minuteInterval} onChanged={(d) => onPickedChanged?.(new QvTimeOfDay(d.getHours(), d.getMinutes(), 0))} />
        </QvCentre>
      }
    />
  );
}

/**
 * Opens the time sheet at `initialTime` in steps of 30 minutes. Every way of
 * closing it (tap beside it, Escape, back, the grab handle) completes with
 * the time picked, or undefined when the wheel was never moved.
 */
export async function showCupertinoDatePickerBottomSheet(initialTime: QvTimeOfDay): Promise<QvTimeOfDay | undefined> {
  let picked: QvTimeOfDay | undefined;
  const result = await showQvBottomSheet<QvTimeOfDay>(() => (
    <CupertinoDatePickerBottomSheet
      initialTime={initialTime}
      minuteInterval={30}
      onPickedChanged={(time) => {
        picked = time;
      }}
    />
  ));
  return result ?? picked;
}

export interface TimePickerTextFieldProps {
  labelText?: string | null;
  initialTime: QvTimeOfDay;
  onChanged?: ((time: QvTimeOfDay) => void) | null;
  testId?: string;
}

/** Shows a time of day; a tap opens the time sheet. */
export function TimePickerTextField({ labelText, initialTime, onChanged, testId = 'time-picker-text-field' }: TimePickerTextFieldProps) {
  const [controller] = useState(() => new QvTextEditingController(initialTime.format()));
  const open = async () => {
    const time = await showCupertinoDatePickerBottomSheet(initialTime);
    if (!time) return;
    controller.text = time.format();
    onChanged?.(time);
  };
  return (
    <QvTextFormField
      textController={controller}
      labelText={labelText}
      hintText=""
      keyboardType="text"
      cursorColor={QvTheme.cursor}
      enableInteractiveSelection
      autocorrect
      textCapitalization="none"
      textInputAction="done"
      enabled
      autofocus={false}
      readOnly
      onTap={() => void open()}
      testId={testId}
    />
  );
}
