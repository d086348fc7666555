/*
 * Drives the fade state machine and the image element without real animations or a network. The
 * phase tests build an ImageFadeState through machine(), whose hand-driven animator holds an
 * animation open until finish() is called, and compare the recorded phase names. The element tests
 * render S3CachedImage over a stubbed fetch and a memory store, and read the current phase from
 * the data-phase attribute. The element also goes through the module-wide decodedImageCache, which
 * outlives a test and is therefore emptied after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { Logger, MemoryImageStore } from '#platform';
import { easeIn, easeOut, ImageFadeState, S3CachedImage, type Animator } from './s3-cached-image';
import { decodedImageCache, S3CacheManager, type DecodedImage } from './s3-cache-manager';
import { fetchStub, reply } from './test-fetch';

afterEach(() => {
  // Unmounting comes first, so no element still shows a picture when clear() revokes its blob
  // address.
  cleanup();
  // A picture left here would make a later element with the same id start in completed and skip
  // the load.
  decodedImageCache.clear();
});

/** Animations that finish when the test says so. */
function manualAnimator() {
  const runs: { from: number; to: number; ms: number; tick: (v: number) => void; done: () => void }[] = [];
  const animator: Animator = (from, to, ms, tick, done) => {
    runs.push({ from, to, ms, tick, done });
    return () => {};
  };
  // Picks the newest run at call time. Finishing the fade-out starts the fade-in synchronously, so
  // a second call finishes that one.
  const finish = () => runs.at(-1)!.done();
  return { animator, runs, finish };
}

const picture: DecodedImage = { src: 'blob:picture', width: 96, height: 96 };

function machine({ fade = true, errorWidget = false } = {}) {
  const { animator, runs, finish } = manualAnimator();
  const state = new ImageFadeState({ fade, hasErrorWidget: () => errorWidget, log: new Logger('S3CacheImage'), animator });
  const phases: string[] = [];
  // Ticks report a change too, so a name equal to the last one is dropped and the list holds
  // transitions only.
  state.onChange = () => {
    if (phases.at(-1) !== state.phase.name) phases.push(state.phase.name);
  };
  return { state, phases, runs, finish };
}

/** Waits, a turn at a time, until the image reaches `phase`: the load's own pace decides, not a guessed pause. */
async function untilPhase(container: HTMLElement, phase: string): Promise<void> {
  // A phase has to last beyond one turn to be seen here, which is why the fadeout test uses the
  // manual animator. The timer runs inside act so that updates from the load are rendered before
  // the next look.
  while (container.firstElementChild?.getAttribute('data-phase') !== phase) await act(() => new Promise((r) => setTimeout(r, 1)));
}

describe('phases', () => {
  it('a picture that arrives later: waiting, fade-out 300 ms ease-out, fade-in 700 ms ease-in, completed', () => {
    const { state, phases, runs, finish } = machine();
    state.updatePhase();
    state.imageArrived(picture);
    expect(runs.map((r) => [r.from, r.to, r.ms])).toEqual([[1, 0, 300]]);
    // The tick carries the raw controller value. The curve is applied only when opacity is read,
    // so 0.5 shows as easeOut(0.5).
    runs[0]!.tick(0.5);
    expect(state.opacity).toBeCloseTo(easeOut(0.5));
    finish();
    expect(runs.map((r) => [r.from, r.to, r.ms])).toEqual([
      [1, 0, 300],
      [0, 1, 700],
    ]);
    runs[1]!.tick(0.25);
    expect(state.opacity).toBeCloseTo(easeIn(0.25));
    finish();
    expect(phases).toEqual(['waiting', 'fadeout', 'fadein', 'completed']);
    expect(state.error).toBe(false);
  });

  it('without fading the picture completes at once, with no animation and no frame in between', () => {
    const { state, phases, runs } = machine({ fade: false });
    state.updatePhase();
    state.imageArrived(picture);
    expect(runs).toEqual([]);
    // With zero durations the fades run nested inside one updatePhase call: value 0 starts the
    // fade-in, value 1 completes it, and onChange first fires after that. The fadeout and fadein
    // phases are therefore passed through but never reported.
    expect(phases).toEqual(['waiting', 'completed']);
    expect(state.opacity).toBe(1);
  });

  // Without an error element the placeholder stays, so there is nothing to fade to and waiting
  // goes directly to completed. With one, the failure takes the same two fades as a picture.
  it.each([
    [false, ['waiting', 'completed'], 0],
    [true, ['waiting', 'fadeout', 'fadein', 'completed'], 2],
  ])('a failure with an error element %s', (errorWidget, expected, fades) => {
    const { state, phases, runs, finish } = machine({ errorWidget });
    state.updatePhase();
    state.failed();
    if (fades) {
      finish();
      finish();
    }
    expect(phases).toEqual(expected);
    expect(runs.length).toBe(fades);
    expect(state.error).toBe(true);
  });

  it('a picture already decoded goes from start straight to completed', () => {
    const { state, phases, runs } = machine();
    // Set directly, not through imageArrived, because the element does the same with a picture
    // found in decodedImageCache before its first updatePhase.
    state.image = picture;
    state.updatePhase();
    expect(phases).toEqual(['completed']);
    expect(runs).toEqual([]);
  });
});

describe('S3CachedImage', () => {
  const placeholder = <span data-testid="placeholder">…</span>;
  // Expires is in epoch seconds, hence the division by 1000; 60 seconds ahead keeps the address
  // valid while the tests run.
  const address = `https://files.example/a.jpg?Expires=${Math.floor(Date.now() / 1000) + 60}`;

  function manager(...answers: Parameters<typeof fetchStub>) {
    const { fetch, calls } = fetchStub(...answers);
    return { manager: new S3CacheManager({ store: new MemoryImageStore(), fetch }), calls };
  }

  it('shows the placeholder, then the decoded picture', async () => {
    const { manager: m } = manager(reply(200, 'JPEG', 'image/jpeg'));
    const { container } = render(
      <S3CachedImage url={address} id="userImageKey:5" cacheId="c" placeholder={placeholder} manager={m} fade={false} decode={async () => picture} />,
    );
    // The state is made and moved to waiting during the first render, so the placeholder is there
    // before the load has answered.
    expect(screen.getByTestId('placeholder')).toBeTruthy();
    expect(container.firstElementChild?.getAttribute('data-phase')).toBe('waiting');
    await untilPhase(container, 'completed');
    expect(container.querySelector('img')?.getAttribute('src')).toBe('blob:picture');
  });

  // The two cases end differently inside: an empty id yields "none" and the phase stays waiting,
  // while Expires=1 (1000 ms after the epoch) yields a failure and the phase becomes completed.
  // Both must look the same to the user.
  it.each([
    ['an empty id', '', address],
    ['an expired address without file', 'userImageKey:6', 'https://files.example/a.jpg?Expires=1'],
  ])('%s keeps the placeholder', async (_name, id, url) => {
    const { manager: m, calls } = manager(reply(200, 'JPEG'));
    const { container } = render(<S3CachedImage url={url} id={id} cacheId="c" placeholder={placeholder} manager={m} decode={async () => picture} />);
    // The cases share no final phase to wait for, so a fixed pause gives the load time to settle.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(screen.getByTestId('placeholder')).toBeTruthy();
    expect(container.querySelector('img')).toBeNull();
    // Neither case may reach the network, even though the stub would have answered 200.
    expect(calls).toEqual([]);
  });

  it('shows the error element after a failure', async () => {
    const { manager: m } = manager(reply(404, ''));
    const { animator, finish } = manualAnimator();
    const { container } = render(
      <S3CachedImage url={address} id="userImageKey:7" cacheId="c" placeholder={placeholder} errorWidget={<b data-testid="error">!</b>} manager={m} animator={animator} />,
    );
    await untilPhase(container, 'fadeout');
    // Ends the fade-out, after which the error element replaces the placeholder; the next call
    // ends the fade-in.
    act(() => finish());
    act(() => finish());
    expect(container.firstElementChild?.getAttribute('data-phase')).toBe('completed');
    expect(screen.getByTestId('error')).toBeTruthy();
  });
});
