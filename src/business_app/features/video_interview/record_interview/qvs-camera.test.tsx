/*
 * Drives the camera component against an in-memory camera platform and a real RecordInterviewBloc,
 * and checks what each does to the other. A test seeds a recording status, the component answers
 * by starting or stopping the fake camera, and the result comes back through iSaveVideo, which
 * setUp records. The fake's call log shows which controllers were created, started and disposed.
 * Waiting for the preview's test id before seeding matters, since a start needs an initialised
 * controller.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalCameraPlatform, type CameraDevice } from '#platform';
import * as dsm from '#qv_dsm';
import { chooseCamera, QvsCamera } from './qvs-camera';
import { RecordInterviewBloc, RecordTimer, RecordingStatus } from './record-interview-bloc';

afterEach(cleanup);

const front: CameraDevice = { id: 'front', name: 'Front', lensDirection: 'front' };
const back: CameraDevice = { id: 'back', name: 'Back', lensDirection: 'back' };

describe('the camera choice', () => {
  it.each([
    ['a front and a back camera', [back, front], 'front'],
    ['only a back camera', [back], 'back'],
    ['no camera', [], null],
  ] as const)('%s → %s', (_case, cameras, chosen) => {
    // The ?. and ?? turn a missing camera into null, so the empty list can share the table with
    // the cases that expect an id.
    expect(chooseCamera(cameras)?.id ?? null).toBe(chosen);
  });
});

function setUp(failNext: 'start' | 'stop' | null = null) {
  const camera = new LocalCameraPlatform([back, front]);
  camera.failNext = failNext;
  // getApp returns a promise that never settles, so no loaded questions can change the bloc's
  // state; the statuses come from seedForTest and from iSaveVideo.
  const bloc = new RecordInterviewBloc(50108, { getApp: () => new Promise(() => undefined) }, new RecordTimer());
  const saved: (string | null)[] = [];
  // Records each path and then runs the real method, so the status still moves on. The bind keeps
  // the bloc as this. The replacement happens before render, so it catches every path the
  // component hands back.
  const save = bloc.iSaveVideo.bind(bloc);
  bloc.iSaveVideo = (path) => {
    saved.push(path);
    save(path);
  };
  render(<QvsCamera bloc={bloc} camera={camera} />);
  return { camera, bloc, saved };
}

describe('QvsCamera', () => {
  it('records with the front camera on the status and hands the file back', async () => {
    const { camera, bloc, saved } = setUp();
    await screen.findByTestId('qvs-camera');
    act(() => bloc.seedForTest({ status: RecordingStatus.inProgress }));
    await waitFor(() => expect(camera.calls).toContain('start'));
    act(() => bloc.seedForTest({ status: RecordingStatus.readyToStopRecording }));
    await waitFor(() => expect(saved).toHaveLength(1));
    expect(camera.calls.slice(0, 2)).toEqual(['create front', 'initialize']);
    expect(camera.recording(saved[0]!)).not.toBeNull();
  });

  it.each([
    ['a failed start', 'start' as const],
    ['a failed stop', 'stop' as const],
  ])('%s: the snack bar, an absent path (back to the start) and the camera again', async (_case, failing) => {
    const snack = vi.spyOn(dsm, 'showSnackBar').mockImplementation(() => undefined);
    const { camera, bloc, saved } = setUp(failing);
    await screen.findByTestId('qvs-camera');
    act(() => bloc.seedForTest({ status: RecordingStatus.inProgress }));
    if (failing === 'stop') {
      // The recording must be running before the stop is seeded. Otherwise the component would
      // find nothing to stop and reach the same null path without the failing stop being
      // exercised.
      await waitFor(() => expect(camera.calls).toContain('start'));
      act(() => bloc.seedForTest({ status: RecordingStatus.readyToStopRecording }));
    }
    await waitFor(() => expect(saved).toEqual([null]));
    expect(bloc.recordingStatus$.value).toBe(RecordingStatus.notStarted);
    // The second "create front" is the new controller opened after the error; the first came from
    // mounting.
    await waitFor(() => expect(camera.calls.filter((c) => c === 'create front')).toHaveLength(2));
    expect(snack).toHaveBeenCalledWith('Unexpected error. Please try again');
    snack.mockRestore();
  });

  it('a stop with no recording running starts over instead of waiting', async () => {
    const snack = vi.spyOn(dsm, 'showSnackBar').mockImplementation(() => undefined);
    const { bloc, saved } = setUp();
    await screen.findByTestId('qvs-camera');
    act(() => bloc.seedForTest({ status: RecordingStatus.readyToStopRecording }));
    await waitFor(() => expect(saved).toEqual([null]));
    expect(bloc.recordingStatus$.value).toBe(RecordingStatus.notStarted);
    snack.mockRestore();
  });

  it('without any camera says so instead of loading for ever', async () => {
    const bloc = new RecordInterviewBloc(50108, { getApp: () => new Promise(() => undefined) }, new RecordTimer());
    render(<QvsCamera bloc={bloc} camera={new LocalCameraPlatform([])} />);
    expect((await screen.findByTestId('qvs-no-camera')).textContent).toBe('Unexpected error. Please try again');
  });

  it('lets the camera go while the app is hidden and opens a new one on return', async () => {
    const { camera } = setUp();
    await screen.findByTestId('qvs-camera');
    // visibilityState is a getter on document, so the getter itself is spied on, and the event is
    // dispatched by hand because changing the value fires none.
    const visibility = vi.spyOn(document, 'visibilityState', 'get');
    visibility.mockReturnValue('hidden');
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    // No waiting is needed here: the release runs inside the event handler. Opening again is
    // asynchronous, hence the waitFor further down.
    expect(camera.calls).toContain('dispose');
    visibility.mockReturnValue('visible');
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    await waitFor(() => expect(camera.calls.filter((c) => c === 'create front')).toHaveLength(2));
    await screen.findByTestId('qvs-camera');
    visibility.mockRestore();
  });
});
