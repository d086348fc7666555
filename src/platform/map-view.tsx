// A small map: a camera and markers as data, and a local drawing of them.
// Map tiles cannot load offline, so the local view is a terrain-coloured
// panel with a faint grid, the marker as a pin and a caption with the
// camera's target and zoom; it loads nothing. Camera and markers are also
// on the panel's data attributes.
//
// The platform layer sits below the design system, so the drawing's few
// colours are written here rather than taken from the palette.
/* eslint-disable qv/colour-literals */

import { useSyncExternalStore } from 'react';
import type { GeoPosition } from './place-search';

export interface MapCamera {
  readonly target: GeoPosition;
  readonly zoom: number;
  readonly tilt: number;
  readonly bearing: number;
}

export interface MapMarker {
  readonly id: string;
  readonly position: GeoPosition;
}

/** What a screen drives: where the camera looks and which markers stand. */
export interface MapViewController {
  readonly camera: MapCamera;
  readonly markers: readonly MapMarker[];
  animateCamera(camera: MapCamera): Promise<void>;
  setMarkers(markers: readonly MapMarker[]): void;
  subscribe(listener: () => void): () => void;
}

export class LocalMapViewController implements MapViewController {
  private current: MapCamera;
  private shown: readonly MapMarker[] = [];
  private readonly listeners = new Set<() => void>();
  private revision = 0;

  constructor(initialCamera: MapCamera) {
    this.current = initialCamera;
  }

  get camera(): MapCamera {
    return this.current;
  }

  get markers(): readonly MapMarker[] {
    return this.shown;
  }

  get version(): number {
    return this.revision;
  }

  async animateCamera(camera: MapCamera): Promise<void> {
    this.current = camera;
    this.notify();
  }

  setMarkers(markers: readonly MapMarker[]): void {
    this.shown = markers.slice();
    this.notify();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private notify(): void {
    this.revision++;
    for (const listener of [...this.listeners]) listener();
  }
}

function coordinate(value: number): string {
  return value.toFixed(4);
}

/** The caption the local panel shows, e.g. "59.9127, 10.7461 · zoom 9". */
export function mapCaption(camera: MapCamera): string {
  return `${coordinate(camera.target.lat)}, ${coordinate(camera.target.lng)} · zoom ${camera.zoom}`;
}

export interface LocalMapViewProps {
  readonly controller: LocalMapViewController;
  readonly height: number;
  /** Read by screen readers with the caption. */
  readonly label: string;
  readonly testId?: string;
}

export function LocalMapView({ controller, height, label, testId = 'local-map-view' }: LocalMapViewProps) {
  useSyncExternalStore(controller.subscribe, () => controller.version, () => controller.version);
  const camera = controller.camera;
  const marker = controller.markers[0] ?? null;
  const caption = mapCaption(camera);
  return (
    <div
      role="img"
      aria-label={`${label}: ${caption}`}
      data-testid={testId}
      data-camera-lat={camera.target.lat}
      data-camera-lng={camera.target.lng}
      data-camera-zoom={camera.zoom}
      data-camera-tilt={camera.tilt}
      data-camera-bearing={camera.bearing}
      data-marker-count={controller.markers.length}
      data-marker-id={marker?.id}
      data-marker-lat={marker?.position.lat}
      data-marker-lng={marker?.position.lng}
      style={{
        position: 'relative',
        height,
        overflow: 'hidden',
        backgroundColor: '#dfe8d0',
        backgroundImage: 'linear-gradient(rgba(0,0,0,0.06) 1px, transparent 1px), linear-gradient(90deg, rgba(0,0,0,0.06) 1px, transparent 1px)',
        backgroundSize: '24px 24px',
      }}
    >
      {marker && (
        <svg aria-hidden="true" data-testid={`${testId}-marker`} width="22" height="30" viewBox="0 0 22 30" style={{ position: 'absolute', left: 'calc(50% - 11px)', top: `calc(50% - 30px)` }}>
          <path d="M11 0C4.9 0 0 4.9 0 11c0 8.2 11 19 11 19s11-10.8 11-19C22 4.9 17.1 0 11 0z" fill="#d93025" />
          <circle cx="11" cy="11" r="4" fill="#7a1712" />
        </svg>
      )}
      <span
        data-testid={`${testId}-caption`}
        style={{ position: 'absolute', right: 6, bottom: 4, fontSize: 11, lineHeight: '14px', color: '#2e2e2e', background: 'rgba(255,255,255,0.85)', padding: '1px 4px', borderRadius: 3 }}
      >
        {caption}
      </span>
    </div>
  );
}
