/*
 * Checks how long a provided holder lives and how it is looked up by token. The provider puts
 * disposal off to a microtask after its effect clean-up, so the lifetime tests render, swap or
 * unmount and then await settle before they count dispose calls. ShowName puts the name of the
 * holder it found on the page, which shows which provider answered.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QvProvider, useProvided } from './qv-provider';
import { serviceToken } from './service-registry';
import { settle } from '#test_kit';

/**
 * The spy is an instance field, so each holder counts its own dispose calls.
 */
class Holder {
  constructor(readonly name: string) {}
  dispose = vi.fn();
}

const HolderToken = serviceToken<Holder>('Holder');
/**
 * Same holder type as HolderToken on purpose: lookup compares the token objects, not types.
 */
const OtherToken = serviceToken<Holder>('Other');

function ShowName({ token = HolderToken }: { token?: typeof HolderToken }) {
  return <span data-testid="name">{useProvided(token).name}</span>;
}

// Unmount what each test rendered (no global test hooks in this set-up).
afterEach(cleanup);

describe('QvProvider', () => {
  // In development StrictMode runs effect set-up, clean-up and set-up again on mount. The check
  // before unmount would fail if that first clean-up disposed the holder.
  it.each<[string, (node: ReactNode) => ReactNode]>([
    ['plainly', (node) => node],
    ['under StrictMode', (node) => <StrictMode>{node}</StrictMode>],
  ])('mounted %s, keeps the holder working while mounted and disposes it once on unmount', async (_case, wrap) => {
    const holder = new Holder('h');
    const { unmount } = render(
      wrap(
        <QvProvider token={HolderToken} holder={holder}>
          <ShowName />
        </QvProvider>,
      ),
    );
    await settle();
    expect(screen.getByTestId('name').textContent).toBe('h');
    expect(holder.dispose).not.toHaveBeenCalled();
    unmount();
    await settle();
    expect(holder.dispose).toHaveBeenCalledTimes(1);
  });

  it('never disposes a holder it does not own', async () => {
    const holder = new Holder('app-lifetime');
    const { unmount } = render(
      <StrictMode>
        <QvProvider token={HolderToken} holder={holder} owned={false}>
          <ShowName />
        </QvProvider>
      </StrictMode>,
    );
    unmount();
    await settle();
    expect(holder.dispose).not.toHaveBeenCalled();
  });

  it('disposes the old holder when another takes its place', async () => {
    const first = new Holder('first');
    const second = new Holder('second');
    const tree = (holder: Holder) => (
      <QvProvider token={HolderToken} holder={holder}>
        <ShowName />
      </QvProvider>
    );
    const { rerender } = render(tree(first));
    // The provider stays mounted and only its holder changes, so the clean-up runs for the first
    // while the second is already attached.
    rerender(tree(second));
    await settle();
    expect(first.dispose).toHaveBeenCalledTimes(1);
    expect(second.dispose).not.toHaveBeenCalled();
    expect(screen.getByTestId('name').textContent).toBe('second');
  });

  it('finds the nearest holder of the token through other providers', () => {
    render(
      <QvProvider token={HolderToken} holder={new Holder('outer')}>
        <QvProvider token={OtherToken} holder={new Holder('other')}>
          <ShowName />
        </QvProvider>
      </QvProvider>,
    );
    // The nearer provider has another token, so the search moves on to its parent.
    expect(screen.getByTestId('name').textContent).toBe('outer');
  });

  it('makes useProvided throw without a provider of that token', () => {
    // React also reports render errors through console.error; the stub keeps the expected one out
    // of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<ShowName />)).toThrow('No QvProvider of Holder encloses this element.');
    vi.restoreAllMocks();
  });
});
