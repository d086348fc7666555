// A page for trying the navigator in a browser at phone size (developer
// builds only): A opens B and shows what B closed with; B opens C.

import { useState } from 'react';
import { QvBackButton, QvColors, QvColumn, QvPositivePrimaryButton, QvPositiveTertiaryButton, QvSpace, QvText, argbToCss } from '#qv_dsm';
import { QvNavigator, useNavigator } from '../../navigation/navigator';
import { iosStyleRoute, type Route } from '../../navigation/route';
import { showStandardDialog } from '../../navigation/launchers';

/**
 * Three small pages exercise pushing, popping and a dialog on top of a pushed page. Results travel
 * back through the promise that the opening call returns, not through shared state: A waits for
 * the value B is popped with, and C waits for its dialog. The route functions at the end tie each
 * page to a name and a result type, and the exported component starts the navigator with A.
 */
const column = { display: 'flex', flexDirection: 'column', gap: 16, padding: 16 } as const;

function PageA() {
  const navigator = useNavigator();
  // Kept only in this component, so the typed name is still there after a return from B only if A
  // stayed mounted underneath.
  const [name, setName] = useState('');
  const [result, setResult] = useState('none');
  return (
    <div style={column} data-testid="preview-page-a">
      <QvText.headline3 text="Page A" />
      <QvColumn as="label" gap="xxs">
        <QvText.body2 text="Your name" />
        <input value={name} onChange={(e) => setName(e.target.value)} aria-label="Your name" style={{ font: 'inherit', padding: QvSpace.xs }} />
      </QvColumn>
      <QvPositivePrimaryButton
        buttonText="Open B"
        onButtonTap={() => {
          // Runs when the push promise resolves. Popping with 42 shows "42"; coming back without a
          // value shows "none" again, even if an earlier visit had left a number.
          void navigator.push(pageBRoute()).then((value) => setResult(value === undefined ? 'none' : String(value)));
        }}
        testId="preview-open-b"
      />
      <QvText.body1 text={`Result: ${result}`} testId="preview-result" />
    </div>
  );
}

/**
 * The value given to pop has to fit the number type declared on pageBRoute, since that is what A
 * receives.
 */
function PageB() {
  const navigator = useNavigator();
  return (
    <div style={column} data-testid="preview-page-b">
      <QvBackButton />
      <QvText.headline3 text="Page B" />
      <QvPositivePrimaryButton buttonText="Close with 42" onButtonTap={() => navigator.pop(42)} testId="preview-close-42" />
      <QvPositivePrimaryButton buttonText="Open C" onButtonTap={() => void navigator.push(pageCRoute())} testId="preview-open-c" />
    </div>
  );
}

function PageC() {
  const [dialogResult, setDialogResult] = useState('none');
  return (
    <div style={column} data-testid="preview-page-c">
      <QvBackButton />
      <QvText.headline3 text="Page C" />
      <QvPositiveTertiaryButton
        buttonText="Open a dialog"
        onButtonTap={() => {
          // The type argument makes close accept a string. A dialog that ends with null or
          // undefined sets the text back to "none".
          void showStandardDialog<string>((close) => (
            <div style={{ background: argbToCss(QvColors.white), padding: QvSpace.x3l, borderRadius: 4 }}>
              <QvPositiveTertiaryButton buttonText="OK" onButtonTap={() => close('ok')} testId="preview-dialog-ok" />
            </div>
          )).then((value) => setDialogResult(value ?? 'none'));
        }}
        testId="preview-open-dialog"
      />
      <QvText.body2 text={`Dialog: ${dialogResult}`} />
    </div>
  );
}

/**
 * These are functions so that each push gets a new route object. The pages above may refer to them
 * before they are defined because they call them only on a tap, when the module has finished
 * loading.
 */
const pageARoute = (): Route<void> => iosStyleRoute({ name: 'NavigationPreviewA', build: () => <PageA /> });
const pageBRoute = (): Route<number> => iosStyleRoute<number>({ name: 'NavigationPreviewB', build: () => <PageB /> });
const pageCRoute = (): Route<void> => iosStyleRoute({ name: 'NavigationPreviewC', build: () => <PageC /> });

export function NavigationPreviewPage() {
  return <QvNavigator initialRoute={pageARoute()} />;
}
