// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ANNA, startSignedInServer } from './signed-in-server.ts';

describe('a server started signed in', () => {
  it('holds a token the API accepts, for the unit given in the headers', async () => {
    const server = await startSignedInServer({ password: 'kit-pass' });
    try {
      const me = await fetch(`${server.api}units/13/jobs/`, { headers: server.headers() });
      expect(me.status).toBe(200);
      // With only the token changed the same request gives 401, which shows that the 200 above
      // depends on the token.
      expect((await fetch(`${server.api}units/13/jobs/`, { headers: server.headers({ token: 'wrong' }) })).status).toBe(401);
      // Signing in again must give a new token, even for the user already signed in at start.
      expect(await server.signIn(ANNA)).not.toBe(server.token);
    } finally {
      await server.close();
    }
  });

  it('refuses to start when its user cannot sign in, and says why', async () => {
    // No close is needed here: startSignedInServer closes the server itself before it rethrows the
    // refused sign-in.
    await expect(startSignedInServer({ password: 'kit-pass', email: 'nobody@nordlys.example' })).rejects.toThrow(/Signing nobody@nordlys.example in gave 400/);
  });
});
