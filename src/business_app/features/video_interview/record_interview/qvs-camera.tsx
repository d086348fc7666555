// The recording page's front-camera preview. It starts and stops the device
// recording as the recording status changes and hands the finished file back
// to the state holder. The camera is released while the app is hidden and
// opened again, with a new controller, when it comes back.

import { useEffect, useRef, useState } from 'react';
import { CameraException, cameraPlatform, type CameraController, type CameraDevice, type CameraPlatform, namedLogger } from '#platform';
import { useSubjectValue } from '#qv_base';
import { QvCentre, QvColors, QvLoading, QvText, QvTheme, argbToCss, showSnackBar } from '#qv_dsm';
import { RecordingStatus, type RecordInterviewBloc } from './record-interview-bloc';
import { useTexts } from '#qv_locale';

const log = namedLogger('QvsCamera');

/** The front camera when there is one, else the first. */
export function chooseCamera(cameras: readonly CameraDevice[]): CameraDevice | null {
  return cameras.find((c) => c.lensDirection === 'front') ?? cameras[0] ?? null;
}

export interface QvsCameraProps {
  readonly bloc: RecordInterviewBloc;
  readonly camera?: CameraPlatform;
}

/**
 * The effect below lists camera among its dependencies, so the platform has to be the same object
 * from render to render; a new one would tear the camera down and open it again.
 */
export function QvsCamera({ bloc, camera = cameraPlatform() }: QvsCameraProps) {
  const l10n = useTexts();
  const status = useSubjectValue(bloc.recordingStatus$).value ?? RecordingStatus.notStarted;
  const countDown = useSubjectValue(bloc.countDownValue$).value ?? 3;
  const [controller, setController] = useState<CameraController | null>(null);
  const [ready, setReady] = useState(false);
  const [noCamera, setNoCamera] = useState(false);
  // Holds the controller for the effect's callbacks, which outlive the render they were made in
  // and would see an old state value. The controller state next to it exists only to redraw, so
  // both are set together.
  const current = useRef<CameraController | null>(null);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    let cameras: CameraDevice[] | null = null;
    const release = () => {
      current.current?.dispose();
      current.current = null;
      if (alive.current) {
        setController(null);
        setReady(false);
      }
    };
    const initCamera = async () => {
      // The list is fetched once per run of the effect and reused when the camera is reopened. A
      // failed fetch counts as an empty list and ends in the no-camera message.
      cameras ??= await camera.availableCameras().catch(() => []);
      const chosen = chooseCamera(cameras);
      // The component may have unmounted while the list was loading; going on would open a camera
      // that nobody disposes.
      if (!alive.current) return;
      setNoCamera(chosen === null);
      if (chosen === null) return;
      // After a camera error the old controller is still held, so it is let go before the next one
      // is created.
      current.current?.dispose();
      const made = camera.createController(chosen);
      current.current = made;
      setController(made);
      // ready may still be true from the previous controller; without the reset the preview would
      // show the new one before it is initialised.
      setReady(false);
      try {
        await made.initialize();
        // Initialising can finish after the controller was released or replaced. Comparing with
        // made keeps a late finish from marking a different controller as ready.
        if (alive.current && current.current === made) setReady(true);
      } catch (error) {
        log.info(error);
      }
    };
    // The shared way back from a failure: tell the candidate, hand over null so the bloc returns
    // to notStarted, and open a fresh controller for the next try.
    const handleCameraError = () => {
      log.info('[ERROR] Camera error!');
      showSnackBar(l10n.unexpectedErrorTryAgain);
      bloc.iSaveVideo(null);
      void initCamera();
    };
    const startVideoRecording = async () => {
      const made = current.current;
      if (!made || !made.isInitialized) {
        handleCameraError();
        return;
      }
      // A repeated inProgress leaves the running recording alone instead of treating it as an
      // error.
      if (made.isRecordingVideo) {
        log.info('already recording');
        return;
      }
      try {
        await made.startVideoRecording();
      } catch (error) {
        log.info(error);
        handleCameraError();
      }
    };
    /** The recording's path; null when none was running; 'failed' after a camera error (already handled). */
    const stopRecording = async (): Promise<string | null | 'failed'> => {
      const made = current.current;
      if (!made || !made.isRecordingVideo) return null;
      try {
        return await made.stopVideoRecording();
      } catch (error) {
        if (!(error instanceof CameraException)) throw error;
        log.info(error);
        handleCameraError();
        return 'failed';
      }
    };
    void initCamera();
    // Listens to the subject itself and not to the rendered status, so a start or stop follows a
    // status value and not a redraw. A real path goes to the bloc; 'failed' is dropped because
    // handleCameraError has already handed over null, and a second call would repeat the reset.
    const subscription = bloc.recordingStatus$.subscribe((value) => {
      if (value === RecordingStatus.inProgress) void startVideoRecording();
      else if (value === RecordingStatus.readyToStopRecording) {
        void stopRecording().then((path) => {
          // A stop that finds nothing to stop (the camera was released while
          // hidden) starts over rather than waiting for a file that never comes.
          if (path === null) handleCameraError();
          else if (path !== 'failed') bloc.iSaveVideo(path);
        });
      }
    });
    // Returning to the app opens a camera only when none is held, so a visible event with a live
    // controller changes nothing. Hiding the app during a recording disposes the controller, and
    // the next stop then finds nothing to stop.
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') release();
      else if (current.current === null) void initCamera();
    };
    document.addEventListener('visibilitychange', onVisibility);
    // The listener and subscription go as well as the camera, so neither can start work on a
    // controller that has been disposed. On unmount, the cleared alive flag ends an initCamera
    // still waiting for its list.
    return () => {
      alive.current = false;
      document.removeEventListener('visibilitychange', onVisibility);
      subscription.unsubscribe();
      current.current?.dispose();
      current.current = null;
    };
  }, [bloc, camera, l10n]);

  // Without any camera there is nothing to wait for: the candidate is told so.
  if (noCamera) {
    return (
      <QvCentre data-testid="qvs-no-camera" role="alert" height="70vh" paddingX="x4l" textAlign="center">
        <QvText.body1 text={l10n.unexpectedErrorTryAgain} textAlign="center" />
      </QvCentre>
    );
  }
  // Between the stop request and the saved file the loading view replaces the preview. The stop
  // itself runs from the effect and the ref, so unmounting the preview does not interrupt it.
  if (controller === null || !ready || status === RecordingStatus.readyToStopRecording) {
    return (
      <QvCentre data-testid="qvs-camera-loading" height="70vh">
        <QvLoading size={64} label={l10n.videoInterviewCapital} />
      </QvCentre>
    );
  }
  return (
    <div data-testid="qvs-camera" style={{ position: 'relative', width: '100%', height: '70vh', overflow: 'hidden', background: argbToCss(QvColors.black) }}>
      <CameraPreview controller={controller} />
      {status === RecordingStatus.recordingCountDown && (
        <div
          data-testid="recording-countdown"
          role="status"
          style={{ position: 'absolute', left: 0, top: 0, width: '100%', height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', background: argbToCss(QvTheme.veil), animation: 'qv-fade-in 300ms' }}
        >
          <QvText.headline3 text={l10n.startingRecordingIn} />
          <QvText.headline1 text={String(countDown)} testId="recording-countdown-value" />
        </div>
      )}
    </div>
  );
}

/** The live picture, mirrored: the candidate sees themself as in a mirror. */
function CameraPreview({ controller }: { readonly controller: CameraController }) {
  const video = useRef<HTMLVideoElement | null>(null);
  useEffect(() => {
    const element = video.current;
    if (!element) return;
    // srcObject is a property of the element with no matching HTML attribute, so it is set from an
    // effect. play() rejects when the browser blocks or interrupts playback, and that rejection is
    // ignored. The cleanup only detaches the stream; the camera is let go by the controller's
    // dispose.
    element.srcObject = controller.previewStream;
    if (controller.previewStream) void element.play().catch(() => undefined);
    return () => {
      element.srcObject = null;
    };
  }, [controller]);
  // Muted playback is what browsers generally allow to start by itself, and it keeps the
  // candidate's own microphone from sounding back. The mirroring is a style on this element and
  // does not touch the recording.
  return <video ref={video} data-testid="camera-preview" muted playsInline autoPlay aria-hidden="true" style={{ width: '100%', height: '100%', objectFit: 'cover', transform: 'scaleX(-1)', display: 'block' }} />;
}
