// "/__preview/forms": the form pieces on one long page: a masked field bound
// to a subject, a time and a number field, three collapsible panels (closed,
// created open, and one that follows a switch) and a reorderable column of
// three items. The browser tests drive it.

import { useState } from 'react';
import { BehaviorSubject } from 'rxjs';
import { QvTimeOfDay } from '#qv_model';
import { useSubjectValue } from '#qv_base';
import {
  QvBox,
  QvColors,
  QvColumn,
  QvListItem,
  QvReorderableColumn,
  QvSliverAppBar,
  QvSliverPage,
  QvSpace,
  QvText,
  SingleChildExpansionPanel,
  StreamTextInput,
  TextFormIntCupertinoPicker,
  TimePickerTextField,
  argbToCss,
} from '#qv_dsm';

/**
 * The spacers on the page add up to a height of 1972, which makes the page long enough to scroll
 * on ordinary screens and keeps the panels apart.
 */
function Spacer({ height, testId }: { height: number; testId?: string }) {
  return <QvBox data-testid={testId} height={height} />;
}

/**
 * The padding counts towards the 180 pixels because of the border-box sizing, so an open body has
 * a known height. The name also forms the test id: "closed" gives "closed-body".
 */
function PanelBody({ name }: { name: string }) {
  return (
    <div data-testid={`${name}-body`} style={{ height: 180, padding: QvSpace.xl, boxSizing: 'border-box', background: argbToCss(QvColors.primaryTint) }}>
      <QvText.body2 text={`The ${name} body`} />
    </div>
  );
}

/**
 * The masked, time, number and reorder pieces each have an element beside them that writes out
 * what they reported, so a test can read the outcome from the page instead of from the component.
 */
export function FormsPreviewPage() {
  // Created through a state initialiser, so it is made once. A subject made anew in each render
  // would lose what was typed.
  const [value$] = useState(() => new BehaviorSubject<string | null>(null));
  // The button below sends another mask through this same subject, so the field has to follow a
  // mask that changes while it may already hold a value.
  const [mask$] = useState(() => new BehaviorSubject('00 00 00 00'));
  // Kept as one array for the life of the page, because `onReorder` compares the list it receives
  // with this one by identity. The page never replaces it after a reorder.
  const [items] = useState(() => [1, 2, 3]);
  // Null until the first reorder, which leaves the result element empty. Moving item 1 behind item
  // 2 would then show [2,1,3], and `same` tells whether the column handed back this page's own
  // array or another one.
  const [reordered, setReordered] = useState<{ order: string; same: boolean } | null>(null);
  // The third panel reads this through a function, and the list item above it flips it, so that
  // panel can be opened and closed from outside.
  const [sourceOpen, setSourceOpen] = useState(false);
  // Holds what the field reports, not its initial value: the 9:00 it starts with is not written
  // out until `onChanged` has run.
  const [time, setTime] = useState<string>('');
  // Likewise empty until a change is reported, although the field starts at 2.
  const [number, setNumber] = useState<string>('');
  // Subscribes the page to the field's subject, so the element below it shows the value the field
  // puts there; null is shown as empty text.
  const masked = useSubjectValue(value$);

  // The pieces are handed over as an array, so they carry fixed keys. These let React keep a
  // panel's open state and a field's contents when the page renders again.
  return (
    <QvSliverPage
      testId="forms-preview-page"
      sliverAppBar={<QvSliverAppBar title="Forms" showBackButton={false} />}
      delegate={[
        <QvColumn key="masked" gap="xs">
          <StreamTextInput value$={value$} mask$={mask$} labelText="Phone" keyboardType="number" testId="masked-input" />
          <span data-testid="masked-value">{masked.hasValue ? (masked.value ?? '') : ''}</span>
          <button type="button" data-testid="next-mask" onClick={() => mask$.next('0000-0000')}>
            Other mask
          </button>
        </QvColumn>,
        <Spacer key="s0" height={16} />,
        <TimePickerTextField key="time" labelText="Start" initialTime={new QvTimeOfDay(9, 0, 0)} onChanged={(t) => setTime(t.format({ showSeconds: true }))} />,
        <span key="time-out" data-testid="time-value">{time}</span>,
        <Spacer key="s1" height={16} />,
        <TextFormIntCupertinoPicker key="number" labelText="Spots" initialValue={2} minimum={0} maximum={100} onChanged={(n) => setNumber(String(n))} />,
        <span key="number-out" data-testid="number-value">{number}</span>,
        <Spacer key="s2" height={600} />,
        <SingleChildExpansionPanel key="closed" titleText="Closed panel" body={<PanelBody name="closed" />} testId="panel-closed" />,
        <Spacer key="s3" height={500} />,
        <SingleChildExpansionPanel key="expanded" titleText="Created open" initiallyExpanded body={<PanelBody name="expanded" />} testId="panel-expanded" />,
        <Spacer key="s4" height={120} />,
        <QvListItem key="toggle" title={sourceOpen ? 'Close the switched panel' : 'Open the switched panel'} onTap={() => setSourceOpen((v) => !v)} testId="toggle-source" />,
        <SingleChildExpansionPanel key="source" titleText="Follows the switch" expandedSource={() => sourceOpen} body={<PanelBody name="source" />} testId="panel-source" />,
        <Spacer key="s5" height={120} />,
        <QvReorderableColumn
          key="reorder"
          items={items}
          itemBuilder={(n) => <QvListItem title={`Item ${n}`} testId={`reorder-item-${n}`} />}
          onReorder={(list) => setReordered({ order: JSON.stringify(list), same: list === items })}
          testId="reorder"
        />,
        <span key="reorder-out" data-testid="reorder-result" data-same={reordered?.same ?? ''}>
          {reordered?.order ?? ''}
        </span>,
        <Spacer key="s6" height={600} />,
      ]}
    />
  );
}
