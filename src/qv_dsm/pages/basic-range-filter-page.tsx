// The page on which the user picks a numeric range (age, correct answers)
// and confirms it with "add filter". It never closes itself.

import { useState } from 'react';
import { QvColors } from '../style/colors';
import { dsmLocalizations } from '../style/dsm-localizations';
import { textStyleToCss } from '../style/text-styles';
import { QvSliverAppBar } from '../widgets/app-bars';
import { QvPositivePrimaryButton } from '../widgets/buttons/primary-buttons';
import { QvRangeSlider, type QvRangeValues } from '../widgets/toggles';
import { bodyTextStyle } from '../widgets/text_inputs/input-decoration';
import { QvSliverPage, edgeInsets } from './sliver-page';
import { QvBox, QvColumn, QvRow, QvSpacer } from '../widgets/layout';

/** The slider's divisions: one per whole unit of the range, fractions dropped. */
export function rangeFilterDivisions(min: number, max: number): number {
  return Math.trunc(max - min);
}

export interface BasicRangeFilterPageProps {
  initialRange: QvRangeValues;
  title: string;
  min: number;
  max: number;
  onAddFilter: (range: QvRangeValues) => void;
  testId?: string;
}

export function BasicRangeFilterPage({ initialRange, title, min, max, onAddFilter, testId = 'basic-range-filter-page' }: BasicRangeFilterPageProps) {
  const [range, setRange] = useState<QvRangeValues>(initialRange);
  const [divisions] = useState(() => rangeFilterDivisions(min, max));
  const l = dsmLocalizations();
  const text = textStyleToCss(bodyTextStyle(QvColors.black));
  return (
    <QvSliverPage
      testId={testId}
      padding={edgeInsets(0, 0, 0, 0)}
      sliverAppBar={<QvSliverAppBar title={title} />}
      body={
        <QvColumn flex="1 1 0" minHeight={0}>
          <p data-testid={`${testId}-line`} style={{ ...text, margin: 0, paddingLeft: 54 }}>
            <b style={{ fontWeight: 700 }}>{Math.trunc(range.start)}</b>
            <span style={{ fontWeight: 400, whiteSpace: 'pre' }}>{` ${l.toText('')} `}</span>
            <b style={{ fontWeight: 700 }}>{Math.trunc(range.end)}</b>
          </p>
          <QvSpacer height={25} />
          <QvBox data-divisions={divisions} data-testid={`${testId}-slider`} paddingX="x5l">
            {/* Each thumb is named, so a screen reader tells the lower bound from the upper. */}
            <QvRangeSlider values={range} min={min} max={max} divisions={divisions} onChanged={setRange} labels={{ start: title, end: `${title} ${l.toText('').trim()}` }} />
          </QvBox>
          <QvBox flex="1 1 auto" />
          <QvRow justify="center">
            <QvPositivePrimaryButton buttonText={l.addFilter} onButtonTap={() => onAddFilter(range)} testId={`${testId}-add`} />
          </QvRow>
          <QvSpacer height="x4l" />
        </QvColumn>
      }
    />
  );
}
