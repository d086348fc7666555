// The showcase's wheel-picker and calendar tabs.

import { useState } from 'react';
import { addDays } from 'date-fns';
import { QvLanguage } from '#qv_model';
import { dsmLog } from '../../dsm_pages/dsm-pieces';
import { QvCalendar } from '../time/qv-calendar';
import { BasicQvCupertinoPickerTile, ListTileCupertinoDateAndTimePicker, ListTileCupertinoFullDatePicker } from './picker-tiles';
import { QvBox } from '../layout';

export function DsmCupertinoPicker() {
  // Created once by the lazy initialiser. Every turn of the first wheel renders this page again,
  // and a plain `new Date()` would hand the two date tiles a new value each time.
  const [now] = useState(() => new Date());
  // The wheel's position lives with the page and goes with it.
  const [index, setIndex] = useState(0);
  // The first tile's choice makes a round trip: `onSelected` stores the index, which returns as
  // `startIndex` on the next render.
  return (
    <QvBox height="100%" overflowY="auto">
      <BasicQvCupertinoPickerTile titleText="Im title" hintText="Im hint" itemCount={5} startIndex={index} looping={false} itemText={(i) => String(i)} onSelected={setIndex} testId="dsm-wheel-tile" />
      <ListTileCupertinoFullDatePicker initialDateTime={now} />
      <ListTileCupertinoDateAndTimePicker initialDateTime={now} firstDate={now} language={QvLanguage.en} onSave={dsmLog('Tapped saved')} onDelete={dsmLog('tapped delete')} />
    </QvBox>
  );
}

export function DsmCalendar() {
  // Both limits are counted from this one fixed day, from 30 days before it to 100 days after, so
  // they do not move between renders.
  const [today] = useState(() => new Date());
  return (
    <QvBox height="100%" overflowY="auto">
      <QvCalendar firstDate={addDays(today, -30)} lastDate={addDays(today, 100)} onDateChanged={() => {}} />
    </QvBox>
  );
}
