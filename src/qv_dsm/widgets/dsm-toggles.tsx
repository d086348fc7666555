// The showcase's toggle, chip, progress and slider tabs.

import { useState, type ReactNode } from 'react';
import { QvColors, argbToCss } from '../style/colors';
import { QvTheme } from '../style/theme';
import { QvText } from '../style/qv-text';
import { dsmLog } from '../dsm_pages/dsm-pieces';
import { QvChoiceChip, QvInputChip, QvProgressStep } from './chips';
import { QvLoading } from './loading';
import { QvCheckbox, QvCheckboxWithText, QvRadio, QvRadioWithText, QvRangeSlider, QvSlider, QvSwitch, QvSwitchWithText, type QvRangeValues } from './toggles';
import { QvBox, QvRow } from './layout';

/**
 * Puts a headline over its samples. The row wraps, so samples that do not fit the width go on to
 * the next line.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <QvBox paddingY="xs" paddingX="lg">
      <QvText.headline4 text={title} />
      <QvRow wrap="wrap" align="center" gap="xs" paddingTop="xs">{children}</QvRow>
    </QvBox>
  );
}

/**
 * Gives a tab its own vertical scrolling. The full height is a percentage, so the parent needs a
 * definite height; under one sized by its content the box would grow with the samples and never
 * scroll.
 */
function Scroll({ children }: { children: ReactNode }) {
  return <QvBox height="100%" overflowY="auto">{children}</QvBox>;
}

/**
 * Every control here is driven from outside: it is given its value from the state, and its
 * callback stores the new one for the next render. The state lives in this component, so the
 * samples start over when it is mounted again.
 */
export function DsmToggles() {
  const [check1, setCheck1] = useState(false);
  const [check2, setCheck2] = useState(true);
  const [check3, setCheck3] = useState(true);
  // One value for the whole group. The second radio and the one with text both carry the value 1,
  // so picking either marks both, and picking the first, with 0, clears them.
  const [radio, setRadio] = useState<number>(0);
  const [switch1, setSwitch1] = useState(false);
  // Shared by the second switch and the one with text, so flipping one moves the other.
  const [switch2, setSwitch2] = useState(true);
  // A radio cleared to nothing counts as 0.
  const pick = (value: number | null | undefined) => setRadio(value ?? 0);
  return (
    <Scroll>
      <Section title="Checkboxes">
        <QvCheckbox value={check1} onChanged={setCheck1} testId="dsm-checkbox-1" />
        <QvCheckbox value={check2} onChanged={setCheck2} testId="dsm-checkbox-2" />
        <QvCheckboxWithText value={check3} onChanged={setCheck3} text="Toggle text" testId="dsm-checkbox-text" />
      </Section>
      <Section title="Radio Buttons">
        <QvRadio value={0} groupValue={radio} onChanged={pick} testId="dsm-radio-0" />
        <QvRadio value={1} groupValue={radio} onChanged={pick} testId="dsm-radio-1" />
        <QvRadioWithText value={1} groupValue={radio} onChanged={pick} text="Toggle text" testId="dsm-radio-text" />
      </Section>
      <Section title="Switches">
        <QvSwitch value={switch1} onChanged={setSwitch1} testId="dsm-switch-1" />
        <QvSwitch value={switch2} onChanged={setSwitch2} testId="dsm-switch-2" />
        <QvSwitchWithText value={switch2} onChanged={setSwitch2} text="Toggle text" testId="dsm-switch-text" />
      </Section>
    </Scroll>
  );
}

function LeadingMark() {
  // A span is inline by default and would ignore width and height, hence the inline-block.
  return <span style={{ width: 24, height: 24, borderRadius: '50%', background: argbToCss(QvColors.darkGrey), display: 'inline-block' }} />;
}

/**
 * The input chips keep no state and at most log their taps, while the choice chips hold a
 * selection. The disabled choice chip has a fixed value and no callback, so nothing here can
 * change it.
 */
export function DsmChoiceChips() {
  const [first, setFirst] = useState(true);
  // Drives both the chip labelled Enabled and the one labelled Unselected, so selecting either
  // changes the two together.
  const [second, setSecond] = useState(false);
  const onDelete = dsmLog('on delete');
  const onSelected = dsmLog('on selected');
  return (
    <Scroll>
      <Section title="Leading and trailing icons">
        <QvInputChip label="Enabled" leading={<LeadingMark />} onDeleteTap={onDelete} />
      </Section>
      <Section title="Trailing icon">
        <QvInputChip label="Enabled" onDeleteTap={onDelete} />
      </Section>
      <Section title="Leading icon">
        <QvInputChip label="Enabled" leading={<LeadingMark />} onSelected={onSelected} />
      </Section>
      <Section title="Disabled ">
        <QvInputChip label="Disabled" leading={<LeadingMark />} isEnabled={false} />
      </Section>
      <Section title="Choice chips">
        <QvChoiceChip label="Selected" selected={first} onSelected={setFirst} testId="dsm-chip-selected" />
        <QvChoiceChip label="Enabled" selected={second} onSelected={setSecond} testId="dsm-chip-enabled" />
        <QvChoiceChip label="Disabled" selected={false} testId="dsm-chip-disabled" />
        <QvChoiceChip label="Unselected" selected={second} onSelected={setSecond} unselected testId="dsm-chip-unselected" />
      </Section>
    </Scroll>
  );
}

/**
 * All values are fixed. The bar's 50 stands twice, as the value announced to assistive technology
 * and as the inner width in percent, and the two must be changed together. The three steps below
 * share the width equally and show reached, not yet reached, and disabled.
 */
export function DsmProgressIndicators() {
  return (
    <Scroll>
      <Section title="Progress indicator">
        <QvLoading size={48} color={QvTheme.progress} />
        <QvLoading size={64} color={QvTheme.progress} />
        <QvLoading size={96} color={QvTheme.progress} />
      </Section>
      <QvBox paddingY="xs" paddingX="lg">
        <div role="progressbar" aria-valuenow={50} aria-valuemin={0} aria-valuemax={100} style={{ height: 4, background: argbToCss(QvColors.secondaryLight) }}>
          <div style={{ width: '50%', height: '100%', background: argbToCss(QvColors.secondaryDark) }} />
        </div>
      </QvBox>
      <QvRow paddingY="xs" paddingX="lg" gap="xxs">
        <QvBox flex={1}>
          <QvProgressStep isReached isEnabled />
        </QvBox>
        <QvBox flex={1}>
          <QvProgressStep isReached={false} isEnabled />
        </QvBox>
        <QvBox flex={1}>
          <QvProgressStep isReached={false} isEnabled={false} />
        </QvBox>
      </QvRow>
    </Scroll>
  );
}

export function DsmSliders() {
  // Holds the number as the slider reports it; rounding happens only for the label and the text,
  // so 7.4 would be kept and shown as 7.
  const [value, setValue] = useState(5);
  // Both ends sit in one object and are replaced together. They too are rounded only for display:
  // 40.6 to 79.5 would read 41 to 80.
  const [range, setRange] = useState<QvRangeValues>({ start: 40, end: 80 });
  return (
    <Scroll>
      <Section title="Slider">
        <QvBox width="100%">
          <QvSlider value={value} onChanged={setValue} min={0} max={10} divisions={10} label={String(Math.round(value))} testId="dsm-slider" />
          <QvText.body2 text={`Value: ${Math.round(value)}`} />
        </QvBox>
      </Section>
      <Section title="Range slider">
        <QvBox width="100%">
          <QvRangeSlider values={range} onChanged={setRange} min={0} max={100} labels={{ start: String(Math.round(range.start)), end: String(Math.round(range.end)) }} testId="dsm-range-slider" />
          <QvText.body2 text={`Range: ${Math.round(range.start)} to ${Math.round(range.end)}`} />
        </QvBox>
      </Section>
    </Scroll>
  );
}
