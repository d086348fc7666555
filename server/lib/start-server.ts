// Starts the local server for tests: a fresh demo state, a free port, a log
// of the requests it answered and a table of forced faults.
import type { AddressInfo } from 'node:net';
import { createApp, type QvServer } from '../app.ts';
import { DemoState } from '../state.ts';
import type { ServerArea } from './server-area.ts';
import { FaultTable, type FaultRule } from './fault-table.ts';
import type { LoggedRequest } from './request-log.ts';
import { settingsFromEnv, type ServerSettings } from './settings.ts';

export interface StartServerOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** The settings' host (127.0.0.1 unless HOST is set) when absent. */
  host?: string;
  settings?: Partial<ServerSettings>;
  state?: DemoState;
  areas?: readonly ServerArea[];
  faults?: readonly FaultRule[];
  distDir?: string;
  control?: boolean;
  log?: (line: string) => void;
}

export interface StartedServer {
  /** "http://127.0.0.1:PORT", without a trailing slash. */
  url: string;
  port: number;
  close(): Promise<void>;
  /** Every answered request: method, path, masked query and status. */
  requests: LoggedRequest[];
  faults: FaultTable;
  state: DemoState;
  app: QvServer;
}

export async function startServer(options: StartServerOptions = {}): Promise<StartedServer> {
  const settings: ServerSettings = { ...settingsFromEnv(), ...options.settings };
  const host = options.host ?? settings.host;
  const state = options.state ?? new DemoState({ settings });
  const requests: LoggedRequest[] = [];
  const faults = new FaultTable(options.faults);
  const app = createApp({
    state,
    areas: options.areas,
    distDir: options.distDir,
    control: options.control,
    log: options.log ?? (() => {}),
    faultTable: faults,
    onRequest: (entry) => requests.push(entry),
  });
  await new Promise<void>((resolve, reject) => {
    app.server.once('error', reject);
    app.server.listen(options.port ?? 0, host, () => {
      app.server.off('error', reject);
      resolve();
    });
  });
  const { port } = app.server.address() as AddressInfo;
  const shownHost = host.includes(':') ? `[${host}]` : host;
  return {
    url: `http://${shownHost}:${port}`,
    port,
    requests,
    faults,
    state,
    app,
    close: () =>
      new Promise<void>((resolve, reject) => {
        app.server.close((error) => (error ? reject(error) : resolve()));
        app.server.closeAllConnections();
      }),
  };
}
