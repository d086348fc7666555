// The sending page: the progress of the uploads, Cancel until the delivery
// starts, the error dialog on a failure of an upload or of the delivery
// (its Back leads back to the recording page, where the recordings wait to
// be sent again), and the sent dialog once the answers are delivered.

import { useRef } from 'react';
import { Status, StatusFailure, StatusLoaded, StatusSucceed, useProvided, useValue } from '#qv_base';
import { debugTextOf, QvBox, QvColumn, QvLoading, QvNegativeSecondaryButton, QvSliverAppBar, QvSliverPage, QvText, StatusListener, useCloseOwnRoute, useStatusCopy } from '#qv_dsm';
import { VideoInterviewTokens } from '../video-interview-holders';
import { UploadingCanceled, UploadingVideos } from './send-video-interview-bloc';
import { useTexts } from '#qv_locale';

export interface SendingVideoInterviewPageProps {
  /** The sent dialog; resolves once it is closed in any way. */
  readonly showSentDialog: () => Promise<unknown>;
  /** The error dialog with the text for the user and the debug text; resolves once it is closed. */
  readonly showErrorDialog: (errorText: string, debugText: string) => Promise<unknown>;
}

export function SendingVideoInterviewPage({ showSentDialog, showErrorDialog }: SendingVideoInterviewPageProps) {
  const l10n = useTexts();
  const bloc = useProvided(VideoInterviewTokens.SendVideoInterviewBloc);
  const closeRoute = useCloseOwnRoute();
  const closed = useRef(false);
  const close = (result: Status) => {
    if (closed.current) return;
    closed.current = true;
    closeRoute(result);
  };
  const cancelEnabled = useValue(bloc.cancelEnabled$);
  const status$ = useStatusCopy(bloc.sendingStatus$);
  const onSuccess = (status: Status) => {
    if (status instanceof UploadingCanceled) close(new StatusLoaded());
    else if (status instanceof StatusSucceed) void showSentDialog().then(() => close(new StatusSucceed()));
  };
  // Nothing is in flight after a failure: staying would show "Sending..." for nothing.
  const onFailure = (status: Status) => {
    const failure = status instanceof StatusFailure ? status : null;
    void showErrorDialog(failure?.errorText ?? '', debugTextOf(failure?.error)).then(() => close(new StatusLoaded()));
  };
  return (
    <QvSliverPage
      testId="sending-video-interview-page"
      sliverAppBar={<QvSliverAppBar title="" />}
      body={
        <StatusListener
          stream={status$}
          disableLoading
          onSuccess={onSuccess}
          onFailure={onFailure}
          builder={(status) => (
            <QvColumn align="center" justify="center" gap="xl" height="100%" textAlign="center" paddingX="xxl">
              <QvLoading size={96} label={l10n.sending} />
              <QvText.headline3 text={`${l10n.sending}...`} textAlign="center" />
              <QvText.body2 text={l10n.pleaseWaitYourRecordingsAreSent} textAlign="center" />
              <QvBox role="status" aria-live="polite" minHeight={24}>
                {status instanceof UploadingVideos && <QvText.body1 text={l10n.videoXofY(status.current, status.count)} testId="sending-progress" />}
              </QvBox>
              <QvBox width={150}>
                <QvNegativeSecondaryButton buttonText={l10n.cancel} onButtonTap={cancelEnabled ? () => bloc.iTapCancelButton() : null} expand testId="sending-cancel" />
              </QvBox>
            </QvColumn>
          )}
        />
      }
    />
  );
}
