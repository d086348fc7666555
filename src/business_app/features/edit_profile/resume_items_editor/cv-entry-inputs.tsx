// Inputs shared by the two CV entry editors: an attribute of the taxonomy
// shown by its name and chosen on the attribute picker, a date from 1900 to
// today, and the row of "Remove" and "done".

import { useEffect, useMemo, useState } from 'react';
import { BehaviorSubject } from 'rxjs';
import { QvDateTime, type AttributeModel } from '#qv_model';
import { DateInputField, QvBox, QvFocusNode, QvNegativeSecondaryButton, QvPositivePrimaryButton, QvRow, QvTextEditingController, QvTextInput } from '#qv_dsm';
import { usePageNavigator } from '../../job_editor/job_process_editor/optional-navigator';
import { useUserLanguage } from '../../application/widgets/cv-lines';
import { opener } from '../../../navigation/openers';
import { useTexts } from '#qv_locale';

/**
 * What the attribute picker is opened with; the input hands these values on unchanged.
 */
export interface AttributePickerSpec {
  readonly path: string;
  readonly level: number | null;
  readonly allowCreation: boolean;
  readonly title: string;
}

/** A read-only input with the attribute's name in the user's language; a tap opens the picker. */
export function AttributeInput({
  attribute,
  label,
  picker,
  onPicked,
  errorText,
  enabled = true,
  testId,
}: {
  readonly attribute: AttributeModel | null;
  readonly label: string;
  readonly picker: AttributePickerSpec;
  readonly onPicked: (attribute: AttributeModel) => void;
  readonly errorText: string | null;
  readonly enabled?: boolean;
  readonly testId: string;
}) {
  const language = useUserLanguage();
  const navigator = usePageNavigator();
  // Without an attribute the name is empty, so clearing the attribute also empties the input.
  const name = attribute?.getLocalisedName(language) ?? '';
  // The controller is created once and kept across renders. Its initial text is used only then;
  // later names arrive through the effect below.
  const [controller] = useState(() => new QvTextEditingController(name));
  const [focusNode] = useState(() => new QvFocusNode());
  // A plain object that survives renders. Its flag takes effect at once, so a second tap before
  // the next render cannot open a second picker, which a state value would allow.
  const opening = useMemo(() => ({ now: false }), []);
  useEffect(() => {
    // Brings the text in line when the attribute or the language changes, and writes only on a
    // difference.
    if (controller.text !== name) controller.text = name;
  }, [controller, name]);
  useEffect(() => () => focusNode.dispose(), [focusNode]);
  const open = async () => {
    if (!enabled || opening.now) return;
    opening.now = true;
    // Gives up the focus before the picker page covers this one.
    focusNode.unfocus();
    try {
      const picked = await navigator.push(opener('selectAttributesRoute')(picker.path, picker.allowCreation, picker.level, picker.title));
      // Nothing is reported when the picker closes without a choice, so the current attribute
      // stays.
      if (picked) onPicked(picked);
    } finally {
      // Released in `finally`, so a failed navigation does not leave the input dead to further
      // taps.
      opening.now = false;
    }
  };
  return (
    <QvBox flex="1 1 0" minWidth={0}>
      <QvTextInput
        textController={controller}
        focusNode={focusNode}
        labelText={label}
        errorText={errorText}
        enabled={enabled}
        onTap={() => void open()}
        onChanged={() => {
          // The name is chosen, never typed.
          if (controller.text !== name) controller.text = name;
        }}
        testId={testId}
      />
    </QvBox>
  );
}

/**
 * Months count from 0 in a JavaScript date, so this is 1 January 1900.
 */
const FIRST_DAY = new Date(1900, 0, 1);

/** A day from 1 January 1900 to today, opening on the day view. */
export function CvDateInput({ date, label, errorText, onPicked, testId }: { readonly date: QvDateTime | null; readonly label: string; readonly errorText: string | null; readonly onPicked: (date: QvDateTime) => void; readonly testId: string }) {
  // The date field reads its value from a subject. It is created once with the first date, and
  // later dates are pushed into it by the effect.
  const [date$] = useState(() => new BehaviorSubject<Date | null>(date ? date.toDate() : null));
  useEffect(() => {
    const next = date ? date.toDate() : null;
    // Dates are compared by their time, since two `Date` objects for the same moment are still
    // different objects. An unchanged date therefore sends nothing, and null matches only null.
    if ((date$.value?.getTime() ?? null) !== (next?.getTime() ?? null)) date$.next(next);
  }, [date, date$]);
  const language = useUserLanguage();
  return (
    <QvBox flex="1 1 0" minWidth={0}>
      <DateInputField
        date$={date$}
        labelText={label}
        errorText={errorText}
        firstDate={FIRST_DAY}
        lastDate={new Date()}
        initialDatePickerMode="day"
        language={language}
        onPicked={(picked) => onPicked(QvDateTime.fromDate(picked))}
        testId={testId}
      />
    </QvBox>
  );
}

/** "Remove" and "done", 128 wide, 20 apart. */
export function RemoveAndDoneButtons({ onRemove, onDone }: { readonly onRemove: () => void; readonly onDone: () => void }) {
  const l10n = useTexts();
  return (
    <QvRow justify="center" gap="xxl" marginTop="x4l">
      <QvBox width={128} height={40}>
        <QvNegativeSecondaryButton buttonText={l10n.remove} onButtonTap={onRemove} expand testId="cv-entry-remove" />
      </QvBox>
      <QvBox width={128}>
        <QvPositivePrimaryButton buttonText={l10n.done} onButtonTap={onDone} expand testId="cv-entry-done" />
      </QvBox>
    </QvRow>
  );
}
