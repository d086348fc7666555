/*
 * Checks the recording store and the local camera without a browser camera, using made-up object
 * URLs whose release can be observed.
 */
import { describe, expect, it } from 'vitest';
import { LocalCameraPlatform, RecordingStore } from './camera';

function urls() {
  const revoked: string[] = [];
  // Counting addresses makes them predictable, and the revoked list shows each release.
  let n = 0;
  return { revoked, urls: { create: () => `blob:local/${String(++n)}`, revoke: (url: string) => void revoked.push(url) } };
}

describe('RecordingStore', () => {
  it('keeps each recording under its own address and releases it once on delete', () => {
    const { revoked, urls: u } = urls();
    const store = new RecordingStore(u);
    const first = store.add(new Blob(['a'], { type: 'video/webm' }));
    const second = store.add(new Blob(['b'], { type: 'video/webm' }));
    expect([first.path, second.path]).toEqual(['blob:local/1', 'blob:local/2']);
    // Only the first delete finds an entry; the repeat and the unknown address return false and
    // must not revoke anything.
    expect([store.delete(first.path), store.delete(first.path), store.delete('blob:unknown')]).toEqual([true, false, false]);
    expect([revoked, store.get(first.path), store.get(second.path)?.blob.type]).toEqual([['blob:local/1'], null, 'video/webm']);
  });
});

describe('LocalCameraPlatform', () => {
  it('records what it was asked and makes a recording per stop; a set failure fails once', async () => {
    const { urls: u } = urls();
    const camera = new LocalCameraPlatform(undefined, u);
    const [front] = await camera.availableCameras();
    const controller = camera.createController(front!);
    await controller.initialize();
    await controller.startVideoRecording();
    const path = await controller.stopVideoRecording();
    // The start in between does not use up this failure, because it is taken only by an operation
    // of the same kind.
    camera.failNext = 'stop';
    await controller.startVideoRecording();
    await expect(controller.stopVideoRecording()).rejects.toThrow('CameraException(Failed, stop failed)');
    expect(camera.deleteRecording(path)).toBe(true);
    // The failed stop is listed too, since calls are noted before the failure is decided.
    expect(camera.calls).toEqual(['create front', 'initialize', 'start', 'stop', 'start', 'stop', `delete ${path}`]);
  });
});
