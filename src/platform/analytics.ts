// Named events and screen views. There is no analytics service in a browser
// build: the local one prints the event name and its parameter names (never
// the values) and keeps every call, so tests can read them back.
import { namedLogger } from './logger';

const log = namedLogger('Analytics');

export type AnalyticsParameters = Readonly<Record<string, string>>;

export interface AnalyticsPlatform {
  logEvent(name: string, parameters: AnalyticsParameters): Promise<void>;
  logScreenView(screenName: string, screenClass: string): Promise<void>;
}

export type AnalyticsCall =
  | { readonly kind: 'event'; readonly name: string; readonly parameters: AnalyticsParameters }
  | { readonly kind: 'screen'; readonly screenName: string; readonly screenClass: string };

export class LocalAnalytics implements AnalyticsPlatform {
  readonly calls: AnalyticsCall[] = [];

  constructor(
    private readonly print: (line: string) => void = (line) => log.info(line),
    // Also told of each screen view, for a page's own record of them.
    private readonly onScreenView?: (screenName: string, screenClass: string) => void,
  ) {}

  async logEvent(name: string, parameters: AnalyticsParameters): Promise<void> {
    // A copy: the caller's map may change after the call.
    this.calls.push({ kind: 'event', name, parameters: { ...parameters } });
    this.print(`[Analytics] ${name} (${Object.keys(parameters).join(', ')})`);
  }

  async logScreenView(screenName: string, screenClass: string): Promise<void> {
    this.calls.push({ kind: 'screen', screenName, screenClass });
    this.onScreenView?.(screenName, screenClass);
    this.print(`[Analytics] screen ${screenName}`);
  }

  get events(): Extract<AnalyticsCall, { kind: 'event' }>[] {
    return this.calls.filter((c): c is Extract<AnalyticsCall, { kind: 'event' }> => c.kind === 'event');
  }
}
