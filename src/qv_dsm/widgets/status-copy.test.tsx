/*
 * Runs useStatusCopy together with a real StatusListener, over a holder whose stream the page only
 * reads. A status published by the holder reaches the copy, the listener puts a loaded status back
 * on that copy and then runs the effect, and the holder must keep what it published. StrictMode
 * mounts effects twice in development, which would show up as a second call if a replayed status
 * were passed on again.
 */
import { StrictMode } from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BehaviorSubject } from 'rxjs';
import { Status, StatusFailure, StatusLoaded, StatusNotify, StatusSucceed, readOnly } from '#qv_base';
import { StatusListener } from './status-listener';
import { useStatusCopy } from './status-copy';

/**
 * Has its own name, so the screen tells this remembered status from a fresh StatusLoaded.
 */
class SurveyLoaded extends StatusLoaded {
  static override readonly typeName: string = 'SurveyLoaded';
}

afterEach(cleanup);

/**
 * Prints "none" when the builder gets null, which makes a copy that holds no status yet visible.
 */
function Page({ source, onSuccess, onFailure, onNotify }: { source: ReturnType<typeof readOnly<Status>>; onSuccess: (s: Status) => void; onFailure: (s: Status) => void; onNotify?: (s: Status) => void }) {
  const status$ = useStatusCopy(source);
  return <StatusListener<Status> stream={status$} onSuccess={onSuccess} onFailure={onFailure} onNotify={onNotify} builder={(s) => <span data-testid="shown">{s?.typeName ?? 'none'}</span>} />;
}

describe('useStatusCopy', () => {
  it.each([
    ['a success', () => new StatusSucceed(), 'onSuccess'],
    ['a failure', () => new StatusFailure({ error: 'HTTP 500' }), 'onFailure'],
  ] as const)('after %s the listener shows the last loaded status again, the holder keeps its own, and the effect runs once under StrictMode', async (_name, make, effect) => {
    const holder = new BehaviorSubject<Status>(new SurveyLoaded());
    const source = readOnly(holder);
    const calls = { onSuccess: vi.fn(), onFailure: vi.fn() };
    render(
      <StrictMode>
        <Page source={source} {...calls} />
      </StrictMode>,
    );
    expect(screen.getByTestId('shown').textContent).toBe('SurveyLoaded');
    const status = make();
    await act(async () => {
      holder.next(status);
      // Waits one real timer turn, because the listener runs its callback on a zero-delay timer
      // after the put-back.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.getByTestId('shown').textContent).toBe('SurveyLoaded');
    expect(holder.value).toBe(status);
    expect(calls[effect]).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a success', () => new StatusSucceed(), 'onSuccess'],
    ['a failure', () => new StatusFailure({ error: 'HTTP 500' }), 'onFailure'],
    ['a notice', () => new StatusNotify({ message: 'Saved' }), 'onNotify'],
  ] as const)('%s the holder published before the page mounted runs its effect once; a copy made again (a remounted part) does not run it a second time', async (_name, make, effect) => {
    const holder = new BehaviorSubject<Status>(make());
    // Both mounts below share this one source, since what was passed on is remembered per source
    // object.
    const source = readOnly(holder);
    const calls = { onSuccess: vi.fn(), onFailure: vi.fn(), onNotify: vi.fn() };
    const page = (
      <StrictMode>
        <Page source={source} {...calls} />
      </StrictMode>
    );
    const first = render(page);
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // No loaded status came before the effect, so the listener puts back a fresh StatusLoaded.
    expect([screen.getByTestId('shown').textContent, calls[effect].mock.calls.length]).toEqual(['StatusLoaded', 1]);
    first.unmount();
    render(page);
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // The second copy leaves out the status already passed on and starts empty, so the count stays
    // at 1.
    expect([screen.getByTestId('shown').textContent, calls[effect].mock.calls.length]).toEqual(['none', 1]);
    await act(async () => {
      holder.next(new SurveyLoaded());
    });
    expect(screen.getByTestId('shown').textContent).toBe('SurveyLoaded');
  });
});
