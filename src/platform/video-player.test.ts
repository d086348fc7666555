/*
 * Checks the end-of-video rule on plain values, then runs real controllers on addresses whose
 * scheme is refused. No media has to load, since a refused address ends loading before any source
 * is set.
 */
import { describe, expect, it } from 'vitest';
import { isVideoFinished, VideoPlayerController, type VideoPlayerValue } from './video-player';

const value = (fields: Partial<VideoPlayerValue>): VideoPlayerValue => ({ isInitialized: true, isPlaying: false, position: 0, duration: 3000, width: 320, height: 240, aspectRatio: 4 / 3, errorDescription: null, ...fields });

describe('the video player', () => {
  // Each row changes only what it tests. With length 0, position 0 would pass `position >=
  // duration`, so that row holds only through the separate `duration > 0` check.
  it.each([
    ['at its end', { position: 3000 }, true],
    ['past its end', { position: 3010 }, true],
    ['a frame before its end', { position: 2990 }, false],
    ['without a position', { position: null }, false],
    ['before its length is known', { position: 0, duration: 0 }, false],
    ['not initialised', { isInitialized: false, position: 3000 }, false],
  ] as const)('a video %s is finished: %s', (_case, fields, finished) => {
    expect(isVideoFinished(value(fields))).toBe(finished);
  });

  // Awaiting initialize() cannot hang here: the refusal returns before the wait for media events,
  // and the null `src` shows it.
  it.each(['javascript:alert(1)', 'data:video/webm;base64,AAAA', 'file:///etc/passwd'])('never loads a stored video from %s', async (address) => {
    const controller = VideoPlayerController.network(address);
    await controller.initialize();
    expect([controller.value.isInitialized, controller.value.errorDescription, controller.element.getAttribute('src')]).toEqual([false, 'Only http and https videos are played.', null]);
  });
});
