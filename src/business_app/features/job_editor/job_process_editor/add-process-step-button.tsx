// The add-step button under the process group; a loading indicator while a
// step is being opened.

import addGlyphUrl from '@material-symbols/svg-400/outlined/add.svg';
import { QvLoading, QvPositiveTertiaryButton, qvGlyph } from '#qv_dsm';
import { useTexts } from '../../../dialogs/texts';
import type { ProcessStepsStatus } from './manage-process-steps-cubit';

const addGlyph = qvGlyph('add', addGlyphUrl);

export function AddProcessStepButton({ status, onTap }: { readonly status: ProcessStepsStatus; readonly onTap: () => void }) {
  const l10n = useTexts();
  if (status === 'openStep') {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 10 }}>
        <QvLoading size={64} />
      </div>
    );
  }
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: '10px 0' }}>
      <QvPositiveTertiaryButton buttonText={l10n.addNewProcessState} onButtonTap={onTap} icon={addGlyph} testId="add-process-state" />
    </div>
  );
}
