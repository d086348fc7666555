// Shown after a job was published: its public page address with a copy
// button; the done button returns to the root route.

import { useState } from 'react';
import { FabDone, QvColumn, QvCustomDialog, QvFullScreenBlurredDialog, QvTertiaryButton, QvText, QvTheme } from '#qv_dsm';
import { launch, microsoftNavigatorKey, rootRouteName, type NavigatorApi } from '../navigation';
import { jobPageBaseAddress } from './dialog-settings';
import { defineLauncher } from '../navigation/manifest';
import { useTexts } from '#qv_locale';

/**
 * The id is appended straight to the configured base with no separator, so the base itself has to
 * end with whatever precedes the id: a base ending in "/jobs/" and id 501 give "/jobs/501".
 */
export function jobPageAddress(jobId: number): string {
  return `${jobPageBaseAddress()}${jobId}`;
}

/**
 * Turns the outcome of the clipboard write into a boolean. A refused write gives false, and so
 * does a browser without navigator.clipboard, because the property access throws inside the try.
 * The promise therefore doesn't reject, and the caller may drop it with void.
 */
async function copyText(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}

/** Copies the link; the label turns to "Copied" for a moment. */
function CopyLink({ link }: { readonly link: string }) {
  const l10n = useTexts();
  const [copied, setCopied] = useState(false);
  return (
    <QvTertiaryButton
      buttonText={copied ? l10n.copied : l10n.copyLink}
      color={QvTheme.accentStrong}
      onButtonTap={() => {
        void copyText(link).then((ok) => {
          // After a failed copy the label stays as it is, so "Copied" appears only when the text
          // really reached the clipboard.
          if (!ok) return;
          setCopied(true);
          setTimeout(() => setCopied(false), 2000);
        });
      }}
      testId="copy-link-button"
    />
  );
}

export function JobPostedDialog({ jobId, onDone }: { readonly jobId: number; readonly onDone: () => void }) {
  const l10n = useTexts();
  const link = jobPageAddress(jobId);
  return (
    <QvCustomDialog
      testId="job-posted-dialog"
      doneButton={<FabDone onTap={onDone} testId="fab-done" />}
      content={
        <QvColumn align="center" gap="xl" textAlign="center">
          <QvText.headline3 text={l10n.jobPosted} testId="job-posted-title" />
          <QvText.body2 text={link} testId="job-posted-link" />
          <CopyLink link={link} />
          <QvText.body2 text={l10n.jobIsNowPosted} textAlign="center" />
        </QvColumn>
      }
    />
  );
}

/** Records "JobPostedDialog" and shows the dialog; "Done" closes every route above "/". */
export const showJobPostedDialog = defineLauncher(
  { launcher: 'showJobPostedDialog', sampleArgs: [null, 501] },
  function showJobPostedDialog(_context: unknown, jobId: number, navigator?: NavigatorApi): Promise<void | undefined> {
    // The context argument plays no part in the launch, which is why the sample call can pass null
    // for it and only the job id 501 matters.
    return launch<void>({
      screenName: 'JobPostedDialog',
      presentation: { kind: 'generalDialog' },
      build: (close) => (
        <QvFullScreenBlurredDialog>
          <JobPostedDialog
            jobId={jobId}
            onDone={() => {
              close();
              // A navigator handed in by the caller wins over the shared one. With neither present
              // the optional call does nothing, and "Done" then only closes the dialog.
              (navigator ?? microsoftNavigatorKey.current)?.popUntil(rootRouteName);
            }}
          />
        </QvFullScreenBlurredDialog>
      ),
    });
  },
);
