// The store's in-app review prompt. A browser has none, so the local
// stand-in answers that it is available and records what it was asked.
import { namedLogger } from './logger';

const log = namedLogger('InAppReview');

export interface InAppReview {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
}

export class LocalInAppReview implements InAppReview {
  readonly calls: string[] = [];

  constructor(private readonly available = true) {}

  isAvailable(): Promise<boolean> {
    this.calls.push('isAvailable');
    return Promise.resolve(this.available);
  }

  requestReview(): Promise<void> {
    this.calls.push('requestReview');
    log.info('[InAppReview] review requested');
    return Promise.resolve();
  }
}

let current: InAppReview | null = null;

export function inAppReview(): InAppReview {
  return (current ??= new LocalInAppReview());
}

export function setInAppReview(review: InAppReview | null): void {
  current = review;
}
