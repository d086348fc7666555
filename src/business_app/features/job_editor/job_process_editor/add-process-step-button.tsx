// The add-step button under the process group.

import addGlyphUrl from '@material-symbols/svg-400/outlined/add.svg';
import { QvPositiveTertiaryButton, QvRow, qvGlyph } from '#qv_dsm';
import { useTexts } from '#qv_locale';

/**
 * Made once when the module loads, so each render hands the button the same glyph.
 */
const addGlyph = qvGlyph('add', addGlyphUrl);

/**
 * The button decides nothing about the new step: a tap is passed straight to the caller.
 */
export function AddProcessStepButton({ onTap }: { readonly onTap: () => void }) {
  const l10n = useTexts();
  return (
    <QvRow justify="center" paddingY="sm">
      <QvPositiveTertiaryButton buttonText={l10n.addNewProcessState} onButtonTap={onTap} icon={addGlyph} testId="add-process-state" />
    </QvRow>
  );
}
