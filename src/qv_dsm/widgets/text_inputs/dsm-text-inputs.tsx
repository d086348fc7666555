// The showcase's text-input tab.

import { useState, type ReactNode } from 'react';
import { DsmGlyphs } from '../../dsm_pages/dsm-pieces';
import { QvText } from '../../style/qv-text';
import { QvIcon } from '../qv-icon';
import { QvTextEditingController } from './text-controller';
import { QvTextInput } from './text-inputs';
import { QvBox } from '../layout';

/**
 * Starting text for the multiline entry with maxLength 50; it runs well past that limit, so the
 * entry shows a field that is already over it when it opens.
 */
const lorem340 =
  'Lorem ipsum dolor sit amet, consectetur adipiscing elit, sed do eiusmod tempor incididunt ut labore et dolore magna aliqua. Ut enim ad minim veniam, quis nostrud exercitation ullamco laboris nisi ut aliquip ex ea commodo consequat. Duis aute irure dolor in reprehenderit in voluptate velit esse cillum dolore eu fugiat nulla pariatur. Excepteur sint occaecat.';
/**
 * Exactly 50 characters, the same number as the maxLength of the last entry, so that field opens
 * right at its limit. Changing either number alone loses the boundary case.
 */
const lorem50 = 'Lorem ipsum dolor sit amet, consectetur adipiscing';

/**
 * Spacing is top padding only, so entries stack in any order without a gap after the last one.
 */
function Entry({ title, children }: { title: string; children: ReactNode }) {
  return (
    <QvBox paddingTop="md">
      <QvText.headline4 text={title} />
      <QvBox paddingTop="xs">{children}</QvBox>
    </QvBox>
  );
}

function useController(text = ''): QvTextEditingController {
  // The initializer function runs on the first render only, so the controller stays the same
  // object across renders and later changes of `text` are ignored. Building it directly in the
  // body would hand the field a new controller with the starting text each time.
  const [controller] = useState(() => new QvTextEditingController(text));
  return controller;
}

/**
 * Each prefilled field has its own controller, because sharing one would tie their texts together.
 * The icon elements can be shared between entries, since a React element is only a description and
 * each place that uses it mounts its own copy.
 */
export function DsmTextInputs() {
  const wrong = useController('Wrong input');
  const long = useController(lorem340);
  const exact = useController(lorem50);
  const eye = <QvIcon icon={DsmGlyphs.visibility} size={24} />;
  const check = <QvIcon icon={DsmGlyphs.check} size={24} />;
  return (
    <QvBox height="100%" overflowY="auto" paddingX="x4l" paddingBottom="x4l">
      <Entry title="Single line">
        <QvTextInput labelText="label" hintText="hint" enabled />
      </Entry>
      <Entry title="Error">
        <QvTextInput textController={wrong} labelText="Label" errorText="Assistive text" enabled />
      </Entry>
      <Entry title="Single line trailing icon">
        <QvTextInput labelText="Label" suffixIcon={eye} enabled />
      </Entry>
      <Entry title="Single line trailing icon error">
        <QvTextInput labelText="Label" suffixIcon={eye} errorText="Assistive text" enabled />
      </Entry>
      <Entry title="Single line leading icon ">
        <QvTextInput labelText="Label" prefixIcon={check} enabled />
      </Entry>
      <Entry title="Single line leading icon error">
        <QvTextInput labelText="Label" prefixIcon={check} errorText="Assistive text" enabled />
      </Entry>
      <Entry title="Active">
        <QvTextInput labelText="Label" maxLength={100} enabled />
      </Entry>
      <Entry title="Error">
        <QvTextInput textController={long} keyboardType="multiline" minLines={3} maxLength={50} errorText="Optional explanation" enabled />
      </Entry>
      <Entry title="Error">
        <QvTextInput textController={exact} keyboardType="multiline" minLines={3} maxLength={50} enabled />
      </Entry>
    </QvBox>
  );
}
