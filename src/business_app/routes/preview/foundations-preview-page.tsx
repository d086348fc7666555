// A page for checking the design foundations in a browser at phone size
// (developer builds only).

import { useState, type ReactNode } from 'react';
import {
  CircleUserAvatar,
  QvBox,
  QvChoiceChip,
  QvColors,
  QvFullScreenBlurredDialog,
  QvInitialsAvatar,
  QvNeutralSecondaryButton,
  QvPositivePrimaryButton,
  QvPositiveTertiaryButton,
  QvRow,
  QvSliverAppBar,
  QvSliverPage,
  QvSpace,
  QvText,
  argbToCss,
  qvShowDialog,
  showBlurredDialog,
  showSnackBar,
  useQvDialog,
} from '#qv_dsm';

/**
 * Lays out buttons, avatars, a choice chip, two kinds of dialog and a run of text rows on one
 * scrolling page. The page component holds the chip choice, a tap count and the last dialog
 * outcome. It writes the last two into a hidden element as text such as "taps=1;dialog=closed",
 * where a browser test can read them. PreviewDialog is the body of both dialogs, and the outcome
 * is stored once the promise from the opening call resolves.
 */
function PreviewDialog({ text }: { text: string }) {
  const dialog = useQvDialog();
  return (
    <div data-testid="preview-dialog" style={{ background: argbToCss(QvColors.white), padding: QvSpace.x3l, borderRadius: 4, minWidth: 240 }}>
      <QvText.body2 text={text} />
      <QvPositiveTertiaryButton buttonText="Close" onButtonTap={() => dialog.close('closed')} testId="preview-dialog-close" />
    </div>
  );
}

export function FoundationsPreviewPage() {
  const [chosen, setChosen] = useState(true);
  const [taps, setTaps] = useState(0);
  // "none" stands until a dialog has finished. The plain dialog stores String(result), so a
  // missing result reads "undefined"; the blurred one ignores its result and stores fixed words.
  const [dialogResult, setDialogResult] = useState('none');

  const items: ReactNode[] = [
    <QvRow key="primary" gap="sm" wrap="wrap" paddingTop="sm">
      <QvPositivePrimaryButton
        buttonText="Save"
        testId="preview-primary-enabled"
        onButtonTap={() => {
          // The updater form matters because Undo may run long after this render. Save followed by
          // Undo gives 0 + 1 + 100 = 101, so the total tells which of the two handlers ran.
          setTaps((n) => n + 1);
          showSnackBar('Saved', { buttonText: 'Undo', onButtonTap: () => setTaps((n) => n + 100) });
        }}
      />
      <QvPositivePrimaryButton buttonText="Save" testId="preview-primary-disabled" />
    </QvRow>,
    <QvBox key="secondary" paddingBottom="sm">
      <QvNeutralSecondaryButton buttonText="Skip" testId="preview-secondary-disabled" />
    </QvBox>,
    <QvRow key="avatars" data-testid="preview-avatars" gap="sm" align="center">
      <CircleUserAvatar initials="ab" thumbnailAddress="" height={50} width={50} />
      <div style={{ width: 50, height: 50, borderRadius: '50%', overflow: 'hidden' }}>
        <QvInitialsAvatar initials="" />
      </div>
    </QvRow>,
    <QvBox key="chip" paddingY="sm">
      <QvChoiceChip label="Chosen" selected={chosen} onSelected={setChosen} testId="preview-chip" />
    </QvBox>,
    <QvRow key="dialogs" gap="xxs" wrap="wrap">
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
    </QvRow>,
  ];
  // Counts from 1 to 30 inclusive, so keys and test ids end in the number shown. With the five
  // blocks above, the page gets 35 entries.
  for (let row = 1; row <= 30; row++) {
    items.push(
      <QvBox key={`row-${row}`} paddingY="md">
        <QvText.body2 text={`Text row ${row}`} testId={`preview-row-${row}`} />
      </QvBox>,
    );
  }

  return <QvSliverPage sliverAppBar={<QvSliverAppBar title="Preview" />} delegate={items} />;
}
