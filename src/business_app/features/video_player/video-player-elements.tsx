// The players of the video interview: one controller per video, owned by its
// life-cycle element; the tappable video with its paused overlay; the row
// under a playing video; the recording page's player of the local recording
// and the viewer's player of the stored answer. The position flows through
// the interview's state holder, so only the few elements that show it redraw.

import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { isVideoFinished, VideoPlayerController, type VideoPlayerValue, namedLogger } from '#platform';
import { useMaybeProvided, useSubjectValue } from '#qv_base';
import { QvBox, QvCentredLoading, QvColors, QvIcon, QvSpace, QvTheme, argbToCss, qvGlyph } from '#qv_dsm';
import playUrl from '@material-symbols/svg-400/outlined/play_arrow-fill.svg';
import replayUrl from '@material-symbols/svg-400/outlined/replay-fill.svg';
import pauseUrl from '@material-symbols/svg-400/outlined/pause-fill.svg';
import { VideoInterviewTokens } from '../video_interview/video-interview-holders';
import type { RecordInterviewBloc } from '../video_interview/record_interview/record-interview-bloc';
import type { VideoInterviewBloc } from '../video_interview/show_video_interview/video-interview-bloc';
import { useTexts } from '#qv_locale';

const log = namedLogger('VideoPlayerElements');

const playIcon = qvGlyph('play_arrow', playUrl);
const replayIcon = qvGlyph('replay', replayUrl);
const pauseIcon = qvGlyph('pause', pauseUrl);

/**
 * childBuilder runs only once a controller exists, but that controller may still be loading; the
 * child must check isInitialized itself.
 */
export interface PlayerLifeCycleProps {
  readonly source: string;
  readonly childBuilder: (controller: VideoPlayerController) => ReactNode;
}

/**
 * Makes one controller per source in an effect and disposes of it when the source changes or the
 * element unmounts. It returns null on the first render, since effects run after it. Children may
 * use the controller but must not dispose of it.
 */
function usePlayerController(make: () => VideoPlayerController, source: string): VideoPlayerController | null {
  const [controller, setController] = useState<VideoPlayerController | null>(null);
  const maker = useRef(make);
  // Callers pass a new function on each render. Keeping the latest in a ref lets the effect depend
  // on the source alone; with make as a dependency, each render would throw the player away and
  // start another.
  maker.current = make;
  useEffect(() => {
    const made = maker.current();
    const logError = () => {
      if (made.value.errorDescription) log.info(made.value.errorDescription);
    };
    // Added before initialize, so that an error reported while the video loads is logged too.
    made.addListener(logError);
    // Not awaited: the controller is handed on at once, and VideoPlayPause shows the loading
    // indicator until it is initialized.
    void made.initialize();
    made.setLooping(false);
    setController(made);
    return () => {
      made.dispose();
      // Clears the state only if it still holds this controller, so a late cleanup cannot wipe out
      // its successor.
      setController((current) => (current === made ? null : current));
    };
  }, [source]);
  return controller;
}

/** A local recording's player. */
export function AssetPlayerLifeCycle({ source, childBuilder }: PlayerLifeCycleProps) {
  const controller = usePlayerController(() => VideoPlayerController.file(source), source);
  return controller === null ? <CenteredLoading /> : <>{childBuilder(controller)}</>;
}

/** A stored video's player. */
export function NetworkPlayerLifeCycle({ source, childBuilder }: PlayerLifeCycleProps) {
  const controller = usePlayerController(() => VideoPlayerController.network(source), source);
  return controller === null ? <CenteredLoading /> : <>{childBuilder(controller)}</>;
}

function CenteredLoading() {
  const l10n = useTexts();
  return (
    <QvCentredLoading height="70vh" size={64} label={l10n.videoInterviewCapital} />
  );
}

/** The controller's value, redrawn when `select` gives something new. */
function useControllerValue<T>(controller: VideoPlayerController, select: (value: VideoPlayerValue) => T): T {
  // useSyncExternalStore needs the same object back while nothing has changed, but select may
  // build a new one on each call. The last selection is therefore kept and compared by its JSON
  // text. If the position moves from 1000 to 1200 while the selected flags stay equal, the text is
  // the same, the old object is returned and nothing redraws. Whatever select returns must survive
  // JSON.stringify.
  const cache = useRef<{ value: VideoPlayerValue | null; selected: T | null; key: string }>({ value: null, selected: null, key: '' });
  return useSyncExternalStore(
    (onChange) => {
      controller.addListener(onChange);
      return () => controller.removeListener(onChange);
    },
    () => {
      const value = controller.value;
      const selected = select(value);
      const key = JSON.stringify(selected);
      if (cache.current.key !== key || cache.current.selected === null) cache.current = { value, selected, key };
      return cache.current.selected as T;
    },
  );
}

function VideoSurface({ controller, fit }: { readonly controller: VideoPlayerController; readonly fit: 'contain' | 'cover' }) {
  const box = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    // The video element belongs to the controller and React does not create it; it is styled and
    // put into the empty box by hand. Cleanup takes it out of the page but leaves the controller
    // alive, since ending that is the life-cycle element's task.
    const element = controller.element;
    element.style.width = '100%';
    element.style.height = '100%';
    element.style.objectFit = fit;
    element.style.display = 'block';
    element.setAttribute('data-testid', 'video-surface');
    box.current?.appendChild(element);
    return () => element.remove();
  }, [controller, fit]);
  return <div ref={box} aria-hidden="true" style={{ width: '100%', height: '100%' }} />;
}

export interface VideoPlayPauseProps {
  readonly controller: VideoPlayerController;
  /** On the recording page the row stands higher, above the question panel. */
  readonly raised?: boolean;
}

/** The tappable video: paused with an overlay until tapped; reports its position. */
export function VideoPlayPause({ controller, raised = false }: VideoPlayPauseProps) {
  const l10n = useTexts();
  // Optional: without a provider the video plays just the same, and only the position reports are
  // dropped.
  const bloc: VideoInterviewBloc | undefined = useMaybeProvided(VideoInterviewTokens.VideoInterviewBloc);
  // Only these flags cause a redraw, not each step of the position. An aspect ratio of 1.78 is
  // landscape and is shown whole; 0.56 is portrait and fills the box, cropped where needed.
  // Exactly 1 counts as landscape.
  const view = useControllerValue(controller, (v) => ({ initialized: v.isInitialized, playing: v.isPlaying, finished: isVideoFinished(v), landscape: v.aspectRatio >= 1 }));
  useEffect(() => {
    // Sends each position to the interview's holder, from which VideoActionsRow reads it back.
    const listener = () => bloc?.iActualVideoPositionUpdate(controller.value.position);
    controller.addListener(listener);
    // Videos never start by themselves, and always with sound.
    controller.setVolume(1);
    controller.pause();
    return () => {
      // On unmount React cleans up a parent's effects before its children's, so the life-cycle
      // element may already have disposed of the controller. An error from these calls is logged
      // and does not disturb the unmount.
      try {
        controller.setVolume(0);
        controller.removeListener(listener);
      } catch (error) {
        log.info(`Error deactivating listener: ${String(error)}`);
      }
    };
  }, [controller, bloc]);
  const tap = () => {
    // Read at the moment of the tap, as the value from the last render may be out of date.
    const value = controller.value;
    if (!value.isInitialized) return;
    if (value.isPlaying) {
      controller.pause();
      return;
    }
    // A finished video has to go back to the start before it plays; one paused midway carries on
    // from where it stopped.
    if (isVideoFinished(value)) controller.seekTo(0);
    void controller.play();
  };
  // This return must stay below the hooks, which have to run in the same order on each render. In
  // the markup that follows, the actions row stands beside the large button, not inside it, as
  // buttons must not be nested; a tap on the row therefore does not also trigger the video's own
  // tap.
  if (!view.initialized) return <CenteredLoading />;
  return (
    <QvBox data-testid="video-play-pause" data-playing={view.playing ? 'true' : 'false'} relative width="100%" height="100%">
      <button
        type="button"
        data-testid="video-tap"
        aria-label={l10n.videoInterviewCapital}
        aria-pressed={view.playing}
        onClick={tap}
        style={{ position: 'absolute', left: 0, top: 0, width: '100%', height: '70vh', padding: 0, border: 0, background: argbToCss(QvColors.black), cursor: 'pointer', display: 'block' }}
      >
        <VideoSurface controller={controller} fit={view.landscape ? 'contain' : 'cover'} />
        <div
          data-testid="video-paused-overlay"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: argbToCss(QvTheme.veil),
            opacity: view.playing ? 0 : 1,
            transition: 'opacity 300ms',
            pointerEvents: 'none',
          }}
        >
          {!view.playing && <QvIcon icon={view.finished ? replayIcon : playIcon} size={100} color={QvTheme.text} testId={view.finished ? 'video-replay-icon' : 'video-play-icon'} />}
        </div>
      </button>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: raised ? '30vh' : '11vh' }}>
        <VideoActionsRow controller={controller} />
      </div>
    </QvBox>
  );
}

/** Under a playing video: pause, or replay once it is finished. */
export function VideoActionsRow({ controller }: { readonly controller: VideoPlayerController }) {
  const l10n = useTexts();
  const bloc: VideoInterviewBloc | undefined = useMaybeProvided(VideoInterviewTokens.VideoInterviewBloc);
  // Subscribing to the position does more than feed the tap: it redraws the row as the video
  // advances, so that "finished" below is worked out again. The playing flag alone would not
  // change for that.
  const position = useSubjectValue(bloc?.actualVideoPosition$ ?? null);
  const playing = useControllerValue(controller, (v) => v.isPlaying);
  // A paused video has no row; the overlay of VideoPlayPause shows the icon then.
  if (!playing) return null;
  const finished = isVideoFinished(controller.value);
  const tap = () => {
    const value = controller.value;
    // Before any position has been reported the tap just plays. After that a finished video
    // restarts from 0, a playing one pauses, and any other plays on.
    if (!position.hasValue) void controller.play();
    else if (isVideoFinished(value)) {
      controller.seekTo(0);
      void controller.play();
    } else if (value.isPlaying) controller.pause();
    else void controller.play();
  };
  return (
    <div data-testid="video-actions-row" style={{ width: '100%', display: 'flex', justifyContent: 'center', animation: 'qv-fade-in 400ms' }}>
      <button type="button" data-testid={finished ? 'video-replay' : 'video-pause'} aria-label={l10n.videoInterviewCapital} aria-pressed={playing} onClick={tap} style={{ border: 0, background: 'transparent', padding: QvSpace.xs, cursor: 'pointer' }}>
        <QvIcon icon={finished ? replayIcon : pauseIcon} size={24} color={QvTheme.text} />
      </button>
    </div>
  );
}

/** The recording page's player of the current question's recording. */
export function QvsVideoPlayer({ bloc }: { readonly bloc: RecordInterviewBloc }) {
  const path = useSubjectValue(bloc.currentVideoPath$);
  // No player until the current question has a recording; an empty path counts as none. The path
  // is also the key below, so another recording gets a new element and a new controller.
  if (!path.hasValue || path.value === '') return null;
  return <AssetPlayerLifeCycle key={path.value} source={path.value} childBuilder={(controller) => <VideoPlayPause controller={controller} raised />} />;
}

/** The viewer's player of the current answer's stored video. */
export function QvVideoPlayer({ bloc }: { readonly bloc: VideoInterviewBloc }) {
  const answer = useSubjectValue(bloc.currentAnswer$);
  if (!answer.hasValue) return null;
  // Only the first file of an answer is played.
  const file = (answer.value.files ?? [])[0] ?? null;
  // The key is the file's id, taken from fileIds first and from the file itself otherwise: fileIds
  // of [12] gives "12". Moving to an answer with another file thus remounts the player. If only
  // the address changes, the element stays and usePlayerController replaces the controller.
  const key = String((answer.value.fileIds ?? [])[0] ?? file?.id ?? '');
  const address = file?.file ?? '';
  // An answer without a file, or with a file that has no address, shows nothing instead of a
  // player that cannot load.
  if (address === '') return null;
  return <NetworkPlayerLifeCycle key={key} source={address} childBuilder={(controller) => <VideoPlayPause controller={controller} />} />;
}
