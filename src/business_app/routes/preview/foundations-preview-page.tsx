// A page for checking the design foundations in a browser at phone size
// (developer builds only).

import { useState, type ReactNode } from 'react';
import {
  CircleUserAvatar,
  QvChoiceChip,
  QvInitialsAvatar,
  QvNeutralSecondaryButton,
  QvPositivePrimaryButton,
  QvPositiveTertiaryButton,
  QvSliverAppBar,
  QvSliverPage,
  QvText,
  qvShowDialog,
  showBlurredDialog,
  showSnackBar,
  useQvDialog,
  QvFullScreenBlurredDialog,
  argbToCss,
  QvColors,
} from '#qv_dsm';

function PreviewDialog({ text }: { text: string }) {
  const dialog = useQvDialog();
  return (
    <div data-testid="preview-dialog" style={{ background: argbToCss(QvColors.white), padding: 24, borderRadius: 4, minWidth: 240 }}>
      <QvText.body2 text={text} />
      <QvPositiveTertiaryButton buttonText="Close" onButtonTap={() => dialog.close('closed')} testId="preview-dialog-close" />
    </div>
  );
}

export function FoundationsPreviewPage() {
  const [chosen, setChosen] = useState(true);
  const [taps, setTaps] = useState(0);
  const [dialogResult, setDialogResult] = useState('none');

  const items: ReactNode[] = [
    <div key="primary" style={{ display: 'flex', gap: 10, flexWrap: 'wrap', paddingTop: 10 }}>
      <QvPositivePrimaryButton
        buttonText="Save"
        testId="preview-primary-enabled"
        onButtonTap={() => {
          setTaps((n) => n + 1);
          showSnackBar('Saved', { buttonText: 'Undo', onButtonTap: () => setTaps((n) => n + 100) });
        }}
      />
      <QvPositivePrimaryButton buttonText="Save" testId="preview-primary-disabled" />
    </div>,
    <div key="secondary" style={{ paddingBottom: 10 }}>
      <QvNeutralSecondaryButton buttonText="Skip" testId="preview-secondary-disabled" />
    </div>,
    <div key="avatars" data-testid="preview-avatars" style={{ display: 'flex', gap: 10, alignItems: 'center' }}>
      <CircleUserAvatar initials="ab" thumbnailAddress="" height={50} width={50} />
      <div style={{ width: 50, height: 50, borderRadius: '50%', overflow: 'hidden' }}>
        <QvInitialsAvatar initials="" />
      </div>
    </div>,
    <div key="chip" style={{ padding: '10px 0' }}>
      <QvChoiceChip label="Chosen" selected={chosen} onSelected={setChosen} testId="preview-chip" />
    </div>,
    <div key="dialogs" style={{ display: 'flex', gap: 4, flexWrap: 'wrap' }}>
      <QvPositiveTertiaryButton
        buttonText="Dialog"
        testId="preview-open-dialog"
        onButtonTap={() => void qvShowDialog<string>(() => <PreviewDialog text="A dialog" />).then((result) => setDialogResult(String(result)))}
      />
      <QvPositiveTertiaryButton
        buttonText="Blurred"
        testId="preview-open-blurred"
        onButtonTap={() =>
          void showBlurredDialog(
            <QvFullScreenBlurredDialog>
              <PreviewDialog text="A blurred dialog" />
            </QvFullScreenBlurredDialog>,
          ).then(() => setDialogResult('blurred closed'))
        }
      />
      <span data-testid="preview-state" style={{ display: 'none' }}>
        {`taps=${taps};dialog=${dialogResult}`}
      </span>
    </div>,
  ];
  for (let row = 1; row <= 30; row++) {
    items.push(
      <div key={`row-${row}`} style={{ padding: '12px 0' }}>
        <QvText.body2 text={`Text row ${row}`} testId={`preview-row-${row}`} />
      </div>,
    );
  }

  return <QvSliverPage sliverAppBar={<QvSliverAppBar title="Preview" />} delegate={items} />;
}
