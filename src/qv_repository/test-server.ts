// The local server on a free port with the demo data, for contract tests, and
// Anna's demo sign-in against it.
import { UserLoginInput } from '#qv_model';
import { startServer, type StartedServer } from '../../server/lib/start-server.ts';
import { areas } from '../../server/routes/index.ts';
import type { ServerArea } from '../../server/lib/server-area.ts';
import { QvHttpException } from './http-exception';
import type { NetworkUtil } from './network-utils';
import type { RequestHeaderProvider } from './request-header-provider';
import { UserRestService } from './user-rest-service';

export const demoPassword = 'contract-pass';
export const demoEmail = 'anna.bjornstad@nordlys.example';

/** Every area and any `extraAreas` after them; "MAX_PAGE_SIZE" only where given. Gives the API base too. */
export async function startDemoServer(
  options: { maxPageSize?: number; extraAreas?: readonly ServerArea[] } = {},
): Promise<{ server: StartedServer; base: string }> {
  const { maxPageSize, extraAreas = [] } = options;
  const server = await startServer({
    settings: { demoPassword, ...(maxPageSize ? { maxPageSize } : {}) },
    areas: [...areas, ...extraAreas],
  });
  return { server, base: `${server.url}/api/v2.7/` };
}

/** Signs Anna in and holds her token and unit 13 in `provider`; gives the token. */
export async function signInAnna(base: string, net: NetworkUtil, provider: RequestHeaderProvider): Promise<string> {
  const out = await new UserRestService(base, net, provider).login(new UserLoginInput({ email: demoEmail, password: demoPassword, username: demoEmail }));
  provider.setToken(out.token);
  provider.setUnitId(13);
  return out.token;
}

/** 200 when the call succeeds, else the QvHttpException's status or the other error's text. */
export const statusOf = (promise: Promise<unknown>) => promise.then(() => 200, (e: unknown) => (e instanceof QvHttpException ? e.statusCode : String(e)));
