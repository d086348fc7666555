/*
 * Runs the live applications stream over fake sockets: text put into a socket passes through a
 * real WebsocketCubit and comes out as states of ApplicationsWebsocketCubit. The set-up function
 * wires that chain and records the states in order, so a test can check the effect of a single
 * frame or the sequence around a reconnect. Tests share no state; each builds its own chain and
 * has to connect and open a socket before it sends frames.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { ApplicationSourceType } from '#qv_model';
import { WebsocketCubit } from '#qv_base';
import type { ConnectivityResult } from '#platform';
import { fakeSocketConnector } from '../../../platform/test-fake-socket';
import { ApplicationsWebsocketCubit, ApplicationUpdateStatusFailure, applicationStreamCommands, WebsocketApplicationStatusUpdated } from './applications-websocket-cubit';

function setUp(sourceType = ApplicationSourceType.JOB) {
  const { connector, sockets, urls } = fakeSocketConnector();
  const commands = applicationStreamCommands(sourceType);
  const client = new WebsocketCubit('ws://local/job/applications/stream/', commands.join, commands.leave, { connector, reportUncaught: () => {} });
  const connectivity = new Subject<ConnectivityResult>();
  // With the first and the longest delay both at 5 ms the retry comes quickly, which matters
  // because these tests wait on real timers.
  const cubit = new ApplicationsWebsocketCubit(client, sourceType, { connectivity, firstDelayMs: 5, maxDelayMs: 5 });
  const states: unknown[] = [];
  cubit.state$.subscribe((state) => states.push(state));
  return { cubit, sockets, urls, states, connectivity };
}

/**
 * The defaults match a holder joined to job 501, so a case overrides just the field it tests.
 * Overriding with undefined removes the key, since JSON.stringify skips such values; the case
 * without a source id relies on that.
 */
const changed = (fields: Record<string, unknown>) => JSON.stringify({ command: 'application_changed', source_id: 501, application_source_type: 'JOB', application: { id: 7005, process_step: { id: 5012, position: 1, name: 'Intervju', apps: [] } }, ...fields });

describe('applications stream holder', () => {
  it('joins the source by id and type, keeps the token out of the address, and leaves once on close', () => {
    const { cubit, sockets, urls } = setUp();
    cubit.connectToWS('secret-token', 501);
    sockets[0]!.open();
    expect(urls).toEqual(['ws://local/job/applications/stream/']);
    cubit.close();
    // A second close must not send a second leave frame.
    cubit.close();
    expect(sockets[0]!.texts).toEqual(['{"command":"join","source_id":501,"source_type":"JOB"}', '{"command":"leave","source_id":501,"source_type":"JOB"}']);
  });

  it.each([
    ['a change of this job', changed({}), true],
    ['a change without a source id', changed({ source_id: undefined }), true],
    ['a change of another job', changed({ source_id: 502 }), false],
    ['a change of a talent pool with the same id', changed({ application_source_type: 'TALENT_POOL' }), false],
    ['a change without its application', JSON.stringify({ command: 'application_changed', source_id: 501, application_source_type: 'JOB' }), false],
    ['the echoed join', '{"command": "join", "source_id": 501, "source_type": "JOB"}', false],
    ['a text that is not JSON', 'not json', false],
  ])('%s', (_name, text, accepted) => {
    const { cubit, sockets, states } = setUp();
    cubit.connectToWS('t', 501);
    sockets[0]!.open();
    sockets[0]!.receive(text);
    const updates = states.filter((s) => s instanceof WebsocketApplicationStatusUpdated);
    expect(updates.map((s) => s.application.id)).toEqual(accepted ? [7005] : []);
  });

  it('an update error from the server asks for a reload', () => {
    const { cubit, sockets, states } = setUp();
    cubit.connectToWS('t', 501);
    sockets[0]!.open();
    sockets[0]!.receive('{"error": "Update failed"}');
    expect(states.at(-1)).toBeInstanceOf(ApplicationUpdateStatusFailure);
  });

  it('comes back after the stream died, joins again and asks for a reload before the next change', async () => {
    const { cubit, sockets, states } = setUp();
    cubit.connectToWS('t', 501);
    sockets[0]!.open();
    sockets[0]!.fire('close', { code: 1006 } as never);
    // The second socket already exists in the same tick as the first drop. Closing it before it
    // opens leads to the timed retry that the loop waits for.
    sockets[1]!.fire('close', { code: 1006 } as never);
    // The retry's timer decides when the third socket opens; a busy machine can fire it late.
    while (sockets.length < 3) await new Promise((resolve) => setTimeout(resolve, 1));
    expect(sockets).toHaveLength(3);
    sockets[2]!.open();
    expect(sockets[2]!.texts).toEqual(['{"command":"join","source_id":501,"source_type":"JOB"}']);
    sockets[2]!.receive(changed({}));
    // One frame can give both states: the reopening flag raises the reload request first, then the
    // frame's own application follows.
    expect(states.slice(-2).map((s) => s?.constructor.name)).toEqual(['ApplicationUpdateStatusFailure', 'WebsocketApplicationStatusUpdated']);
    cubit.close();
  });
});
