// Which share of an element is on screen: an IntersectionObserver with
// thresholds every 1 %, reporting at most once per interval (100 ms by
// default), the last value always delivered.

export type VisibilityListener = (visibleFraction: number) => void;

const THRESHOLDS = Array.from({ length: 101 }, (_, i) => i / 100);
let updateIntervalMs = 100;

/** The interval every watcher shares. */
export function setVisibilityUpdateInterval(ms: number): void {
  updateIntervalMs = ms;
}

/** Starts watching; the returned function stops it. Without IntersectionObserver nothing is reported. */
export function watchVisibility(element: Element, listener: VisibilityListener): () => void {
  if (typeof IntersectionObserver === 'undefined') return () => {};
  let timer: ReturnType<typeof setTimeout> | null = null;
  let lastSent = 0;
  let pending: number | null = null;
  const flush = () => {
    timer = null;
    if (pending === null) return;
    lastSent = Date.now();
    const value = pending;
    pending = null;
    listener(value);
  };
  const observer = new IntersectionObserver(
    (entries) => {
      const entry = entries[entries.length - 1];
      if (!entry) return;
      pending = entry.isIntersecting ? entry.intersectionRatio : 0;
      const wait = Math.max(0, lastSent + updateIntervalMs - Date.now());
      if (timer === null) timer = setTimeout(flush, wait);
    },
    { threshold: THRESHOLDS },
  );
  observer.observe(element);
  return () => {
    observer.disconnect();
    if (timer !== null) clearTimeout(timer);
  };
}
