// Collapsible list tiles whose body is a picker wheel, the tile that picks a
// date on a calendar and a time on a time wheel, and the tile with a full
// date-and-time wheel.

import { useState, type ReactNode } from 'react';
import { addDays, format } from 'date-fns';
import { enGB } from 'date-fns/locale';
import type { QvLanguage } from '#qv_model';
import { QvColors, argbToCss } from '../../style/colors';
import { QvTheme } from '../../style/theme';
import { dsmLocalizations } from '../../style/dsm-localizations';
import { QvIcons, type QvGlyph } from '../../style/icons';
import { qvTextStyle, textStyleToCss } from '../../style/text-styles';
import { QvIconButton } from '../buttons/icon-buttons';
import { QvPositiveTertiaryButton } from '../buttons/tertiary-buttons';
import { SingleChildExpansionPanel } from '../expansion_panel/expansion-panels';
import { QvWheel } from '../time/wheel';
import { CupertinoPickerTime } from '../time/time-input';
import { QvCalendar } from '../time/qv-calendar';
import { QvIcon } from '../qv-icon';
import { QvBox, QvCentre, QvColumn, QvRow } from '../layout';

export interface BasicQvCupertinoPickerTileProps {
  titleText?: string | null;
  hintText?: string | null;
  leadingIcon?: QvGlyph | null;
  headerWidget?: ReactNode;
  error?: boolean;
  itemCount: number;
  /**
   * Counted from zero, and 0 when left out.
   */
  startIndex?: number;
  looping?: boolean;
  /**
   * Called with the item's index; the caller turns it into text, so this tile never sees the
   * values behind the wheel.
   */
  itemText: (index: number) => string;
  onSelected?: ((index: number) => void) | null;
  testId?: string;
}

/** A closed panel whose body is a wheel 180 high with items 51 high. The owner passes the new title. */
export function BasicQvCupertinoPickerTile({ titleText, hintText, leadingIcon, headerWidget, error = false, itemCount, startIndex = 0, looping = false, itemText, onSelected, testId = 'basic-qv-cupertino-picker-tile' }: BasicQvCupertinoPickerTileProps) {
  const background = argbToCss(QvTheme.pageBackground);
  // Built once per render and shared by all the items, which differ in text only.
  const itemCss = { ...textStyleToCss(qvTextStyle('body3', { color: QvColors.black87 })), textAlign: 'center' as const };
  // The wheel's label uses `||`, so an empty title, like a missing one, falls back to the hint. At
  // 180 high with items of 51, about three and a half items are in view.
  return (
    <SingleChildExpansionPanel
      titleText={titleText}
      hintText={hintText}
      leadingIcon={leadingIcon}
      headerWidget={headerWidget}
      error={error}
      testId={testId}
      body={
        <QvBox height={180}>
          <QvWheel
            itemCount={itemCount}
            itemHeight={51}
            height={180}
            initialIndex={startIndex}
            looping={looping}
            backgroundColor={background}
            label={titleText || hintText || undefined}
            onSelectedItemChanged={onSelected}
            itemBuilder={(i) => <span style={itemCss}>{itemText(i)}</span>}
            testId={`${testId}-wheel`}
          />
        </QvBox>
      }
    />
  );
}

export interface QvCupertinoPickerTileProps<T> {
  titleText?: string | null;
  hintText?: string | null;
  leadingIcon?: QvGlyph | null;
  options: readonly T[];
  selectedValue?: T | null;
  /**
   * Receives the option itself, unlike the basic tile's `itemText`, which receives an index.
   */
  itemText: (option: T) => string;
  onChanged?: ((option: T) => void) | null;
  looping?: boolean;
  headerWidget?: ReactNode;
  error?: boolean;
  testId?: string;
}

/** Picks one of a list; the wheel starts at the selected value, or at the first option. */
export function QvCupertinoPickerTile<T>({ titleText, hintText, leadingIcon, options, selectedValue, itemText, onChanged, looping = false, headerWidget, error = false, testId = 'qv-cupertino-picker-tile' }: QvCupertinoPickerTileProps<T>) {
  // Worked out once, on the first render, so a later `selectedValue` does not move the starting
  // point while the user turns the wheel. `indexOf` compares by identity: an equal but separate
  // object is not found. With options a, b, c a selected c gives 2, while an unknown value gives
  // -1 and so 0. Among duplicates the first one counts.
  const [startIndex] = useState(() => {
    const at = selectedValue === null || selectedValue === undefined ? -1 : options.indexOf(selectedValue);
    return at < 0 ? 0 : at;
  });
  // Translates between the index-based tile and the caller's values in both directions. The casts
  // rely on the wheel using indexes from 0 to `options.length - 1`; outside that range they would
  // pass undefined on as a `T`.
  return (
    <BasicQvCupertinoPickerTile
      titleText={titleText}
      hintText={hintText}
      leadingIcon={leadingIcon}
      headerWidget={headerWidget}
      error={error}
      looping={looping}
      itemCount={options.length}
      startIndex={startIndex}
      itemText={(i) => itemText(options[i] as T)}
      onSelected={(i) => onChanged?.(options[i] as T)}
      testId={testId}
    />
  );
}

/**
 * Says which picker the open body shows, the calendar or the time wheel.
 */
type WheelMode = 'date' | 'time';

/** "Fri,17 May, 2024": always in English, whatever the language. */
export function dateAndTimeTileDateText(dateTime: Date): string {
  return format(dateTime, 'EEE,d MMM, yyyy', { locale: enGB });
}

/** 24-hour "14:30". */
export function dateAndTimeTileTimeText(dateTime: Date): string {
  // `HH` pads the hour, so five past nine reads "09:05".
  return format(dateTime, 'HH:mm', { locale: enGB });
}

/**
 * Fallback for a tile with no initial date-time: the current local day at 12:00 exactly.
 */
function todayAtNoon(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), 12, 0, 0, 0);
}

export interface ListTileCupertinoDateAndTimePickerProps {
  /**
   * Read on the first render only. A new value passed later does not replace what the tile already
   * holds.
   */
  initialDateTime?: Date | null;
  /**
   * Sets where the time wheel starts, ahead of the tile's current time. The header does not use
   * it.
   */
  initialTime?: Date | null;
  firstDate: Date;
  minuteInterval?: number;
  initiallyExpanded?: boolean;
  strikeThrough?: boolean;
  onChanged?: ((dateTime: Date) => void) | null;
  /**
   * Takes no argument: the owner learns the picked value from `onChanged` and must keep it until
   * this call.
   */
  onSave?: (() => void) | null;
  onDelete?: (() => void) | null;
  /** Accepted for the callers; the texts are always English. */
  language?: QvLanguage | null;
  testId?: string;
}

export function ListTileCupertinoDateAndTimePicker({
  initialDateTime,
  initialTime,
  firstDate,
  minuteInterval = 1,
  initiallyExpanded = false,
  strikeThrough = false,
  onChanged,
  onSave,
  onDelete,
  testId = 'list-tile-cupertino-date-and-time-picker',
}: ListTileCupertinoDateAndTimePickerProps) {
  // The one value behind both header texts and both pickers. The calendar replaces its day and the
  // time wheel its time, each keeping the other half.
  const [current, setCurrent] = useState<Date>(() => initialDateTime ?? todayAtNoon());
  const [expanded, setExpanded] = useState(initiallyExpanded);
  const [mode, setMode] = useState<WheelMode>('date');
  // Fixed when the tile mounts, at 365 days from that moment and not from `firstDate`.
  const [lastDate] = useState(() => addDays(new Date(), 365));
  const textCss = textStyleToCss(qvTextStyle('body2', { textDecoration: strikeThrough ? 'lineThrough' : 'none' }));
  // Sets the picker and opens the panel in one step, so a tap on the time of a closed tile goes
  // straight to the time wheel. On an open tile it just switches pickers, never closing it.
  const open = (next: WheelMode) => {
    setMode(next);
    setExpanded(true);
  };
  // `all: 'unset'` has to stay first. It clears the browser's button look, and the declarations
  // after it win; moved to the end, it would wipe out the cursor and the text style as well.
  const textButton = (text: string, next: WheelMode, id: string) => (
    // A row's text keeps to one line; the spacers beside it give way first.
    <button type="button" className="qv-btn" data-testid={id} onClick={() => open(next)} style={{ all: 'unset', cursor: 'pointer', whiteSpace: 'nowrap', flex: 'none', ...textCss }}>
      {text}
    </button>
  );
  // Passed as the panel's header, so the date, the time and the delete button stay in reach while
  // the tile is closed.
  const header = (
    <QvRow align="center" justify="space-between" padding="0 10px 0 20px" minHeight={48}>
      {textButton(dateAndTimeTileDateText(current), 'date', `${testId}-date`)}
      <QvBox as="span" flex="0 1 50px" />
      {textButton(dateAndTimeTileTimeText(current), 'time', `${testId}-time`)}
      <QvBox as="span" flex="0 1 32px" />
      <QvIconButton icon={<QvIcon icon={QvIcons.cancel} color={QvColors.grey} />} onPressed={onDelete ?? null} semanticLabel={dsmLocalizations().delete} testId={`${testId}-delete`} />
    </QvRow>
  );
  // The minimum height of 350 and the automatic top margin on the last row hold the save button at
  // the bottom, even though the time wheel is only 200 high.
  const body = (
    <QvColumn data-testid={`${testId}-body`} data-mode={mode} minHeight={350}>
      {mode === 'date' ? (
        <QvCalendar
          firstDate={firstDate}
          lastDate={lastDate}
          initialDate={current}
          onDateChanged={(day) => {
            // Takes the day from the calendar and the time from `current`: with 17 May 14:30 held,
            // picking 20 May gives 20 May 14:30. Milliseconds are not passed on and become 0.
            const next = new Date(day.getFullYear(), day.getMonth(), day.getDate(), current.getHours(), current.getMinutes(), current.getSeconds());
            setCurrent(next);
            // Reports `next` and not `current`, because the state setter takes effect only with
            // the next render and `current` still holds the old value here.
            onChanged?.(next);
            // A picked day leads on to the time wheel, without a further tap.
            setMode('time');
          }}
        />
      ) : (
        <QvBox height={200}>
          <CupertinoPickerTime
            initialDateTime={initialTime ?? current}
            minuteInterval={minuteInterval}
            onChanged={(time) => {
              // The mirror image of the calendar's handler: the day comes from `current` and the
              // time from the wheel. The mode stays, so the user can go on turning.
              const next = new Date(current.getFullYear(), current.getMonth(), current.getDate(), time.getHours(), time.getMinutes(), time.getSeconds());
              setCurrent(next);
              onChanged?.(next);
            }}
          />
        </QvBox>
      )}
      <QvRow justify="flex-end" marginTop="auto">
        <QvPositiveTertiaryButton
          buttonText={dsmLocalizations().save}
          icon={QvIcons.done}
          color={QvColors.primaryDark}
          onButtonTap={() => {
            // Saving closes the panel and then tells the owner. It passes no value, since each
            // pick has already gone out through `onChanged`.
            setExpanded(false);
            onSave?.();
          }}
          testId={`${testId}-save`}
        />
      </QvRow>
    </QvColumn>
  );
  // The panel gets a function that reads this tile's own `expanded` state, which is how `open` and
  // the save button control it from outside.
  return <SingleChildExpansionPanel headerWidget={header} body={body} expandedSource={() => expanded} testId={testId} />;
}

/**
 * Adds leading zeros up to the width and never cuts: 7 becomes "07", or "007" at width 3, and a
 * longer number stays whole.
 */
function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** The date-time's default text form: "2024-05-17 14:30:00.000". */
export function dateTimeDefaultText(d: Date): string {
  // `getMonth` counts from 0, hence the added 1. All the parts are read in local time.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;
}

/**
 * The reach of the day wheel on each side of its starting day. It gives 365 * 2 + 1 = 731 items,
 * with the starting day in the middle at index 365.
 */
const FULL_PICKER_DAYS = 365;

export interface ListTileCupertinoFullDatePickerProps {
  initialDateTime: Date;
  testId?: string;
}

/** A closed panel titled with the picked date-time, holding day, hour and minute wheels. */
export function ListTileCupertinoFullDatePicker({ initialDateTime, testId = 'list-tile-cupertino-full-date-picker' }: ListTileCupertinoFullDatePickerProps) {
  const [picked, setPicked] = useState(initialDateTime);
  // Midnight of the first day, kept apart from `picked` on purpose of the index mapping: it must
  // not move. If it followed the picked day, the same wheel position would mean another date after
  // every turn.
  const [origin] = useState(() => new Date(initialDateTime.getFullYear(), initialDateTime.getMonth(), initialDateTime.getDate()));
  // Index 365 is the starting day, 366 the day after it and 0 the day 365 days before. `addDays`
  // steps by calendar day, so a change of clocks does not shift the date.
  const dayAt = (i: number) => addDays(origin, i - FULL_PICKER_DAYS);
  // Rebuilds the value from a day, an hour and a minute with seconds and milliseconds at zero. The
  // title can show the initial seconds until the first turn and ends in ":00.000" from then on.
  const change = (day: Date, hour: number, minute: number) => {
    setPicked(new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute, 0, 0));
  };
  const item = (text: string) => <span style={{ fontSize: 18, color: argbToCss(QvColors.black) }}>{text}</span>;
  // Each wheel changes its own part and reads the other two from `picked`: with 17 May 14:30 held,
  // turning the hour to 9 gives 17 May 09:30. The hour and minute wheels loop without carrying
  // over, so going from minute 59 to 0 leaves the hour as it is. The day wheel does not loop and
  // ends at its first and last day.
  return (
    <SingleChildExpansionPanel
      titleText={dateTimeDefaultText(picked)}
      testId={testId}
      body={
        <QvCentre height={300} gap="xxs">
          <QvBox flex="2 1 0">
            <QvWheel itemCount={FULL_PICKER_DAYS * 2 + 1} itemHeight={32} height={300} initialIndex={FULL_PICKER_DAYS} onSelectedItemChanged={(i) => change(dayAt(i), picked.getHours(), picked.getMinutes())} itemBuilder={(i) => item(format(dayAt(i), 'EEE d MMM'))} label="Day" testId={`${testId}-days`} />
          </QvBox>
          <QvBox flex="1 1 0">
            <QvWheel itemCount={24} itemHeight={32} height={300} looping initialIndex={initialDateTime.getHours()} onSelectedItemChanged={(h) => change(picked, h, picked.getMinutes())} itemBuilder={(i) => item(pad(i))} label="Hour" testId={`${testId}-hours`} />
          </QvBox>
          <QvBox flex="1 1 0">
            <QvWheel itemCount={60} itemHeight={32} height={300} looping initialIndex={initialDateTime.getMinutes()} onSelectedItemChanged={(m) => change(picked, picked.getHours(), m)} itemBuilder={(i) => item(pad(i))} label="Minute" testId={`${testId}-minutes`} />
          </QvBox>
        </QvCentre>
      }
    />
  );
}
