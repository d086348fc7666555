// The video section's players: 16:9 embeds of a YouTube or a Vimeo video.
// A video id that is not the platform's id shape renders nothing and never
// goes into an address. The player hosts are build settings.

import { useEffect, useRef } from 'react';

function setting(key: string, fallback: string): string {
  const env = (import.meta as { env?: Record<string, unknown> }).env;
  const value = env?.[key];
  return typeof value === 'string' && value !== '' ? value.replace(/\/+$/, '') : fallback;
}

/** The YouTube embed host (`VITE_QV_YOUTUBE_HOST`). */
export function youtubeHost(): string {
  return setting('VITE_QV_YOUTUBE_HOST', 'https://www.youtube-nocookie.com');
}

/** The Vimeo player host (`VITE_QV_VIMEO_PLAYER_HOST`). */
export function vimeoPlayerHost(): string {
  return setting('VITE_QV_VIMEO_PLAYER_HOST', 'https://player.vimeo.com');
}

export function isYoutubeVideoId(id: string): boolean {
  return /^[A-Za-z0-9_-]+$/.test(id);
}

export function isVimeoVideoId(id: string): boolean {
  return /^[0-9]+$/.test(id);
}

/**
 * The embed address: captions in English, the player's own controls, and
 * auto-play (the player starts when ready whatever the flag, so both ask
 * the same); null for an id of the wrong shape.
 */
export function youtubeEmbedAddress(videoId: string, autoPlay = true, host: string = youtubeHost()): string | null {
  if (!isYoutubeVideoId(videoId)) return null;
  const query = new URLSearchParams({ autoplay: autoPlay ? '1' : '0', cc_lang_pref: 'en', cc_load_policy: '1', hl: 'en', controls: '1', playsinline: '1', enablejsapi: '1' });
  return `${host}/embed/${videoId}?${query.toString()}`;
}

/** "video/" + id on the player host; null for an id that is not digits. */
export function vimeoEmbedAddress(videoId: string, host: string = vimeoPlayerHost()): string | null {
  if (!isVimeoVideoId(videoId)) return null;
  return `${host}/video/${videoId}`;
}

const frameBox = { position: 'relative', width: '100%', aspectRatio: '16 / 9' } as const;
const frameStyle = { position: 'absolute', inset: 0, width: '100%', height: '100%', border: 'none' } as const;
// The players need their own origin inside the frame; they still may not move our page.
const playerSandbox = 'allow-scripts allow-same-origin allow-presentation allow-popups';

export interface YoutubeVideoPlayerProps {
  videoId: string;
  autoPlay?: boolean;
  testId?: string;
}

export function YoutubeVideoPlayer({ videoId, autoPlay = true, testId = 'youtube-video-player' }: YoutubeVideoPlayerProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const address = youtubeEmbedAddress(videoId, autoPlay);

  // When the player says it is ready, it is told to play.
  useEffect(() => {
    if (!address) return undefined;
    const target = new URL(address).origin;
    const onMessage = (event: MessageEvent) => {
      if (event.source !== frame.current?.contentWindow || event.origin !== target) return;
      let data: unknown = event.data;
      if (typeof data === 'string') {
        try {
          data = JSON.parse(data);
        } catch {
          return;
        }
      }
      if ((data as { event?: unknown } | null)?.event === 'onReady') {
        frame.current?.contentWindow?.postMessage(JSON.stringify({ event: 'command', func: 'playVideo', args: [] }), target);
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [address]);

  if (!address) return null;
  const listen = () => {
    // The player's API speaks only once a listener has said so.
    frame.current?.contentWindow?.postMessage(JSON.stringify({ event: 'listening', id: testId }), new URL(address).origin);
  };
  return (
    <div data-testid={testId} style={frameBox}>
      <iframe ref={frame} title="YouTube video" src={address} onLoad={listen} sandbox={playerSandbox} allow="autoplay; encrypted-media; picture-in-picture; fullscreen" allowFullScreen referrerPolicy="strict-origin-when-cross-origin" style={frameStyle} data-testid={`${testId}-frame`} />
    </div>
  );
}

export interface VimeoVideoPlayerProps {
  videoId: string;
  testId?: string;
}

export function VimeoVideoPlayer({ videoId, testId = 'vimeo-video-player' }: VimeoVideoPlayerProps) {
  const address = vimeoEmbedAddress(videoId);
  if (!address) return null;
  return (
    <div data-testid={testId} style={frameBox}>
      <iframe title="Vimeo video" src={address} sandbox={playerSandbox} allow="autoplay; fullscreen; picture-in-picture" allowFullScreen referrerPolicy="strict-origin-when-cross-origin" style={frameStyle} data-testid={`${testId}-frame`} />
    </div>
  );
}
