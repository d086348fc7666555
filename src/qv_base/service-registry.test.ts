/*
 * Registers entries of different kinds under typed tokens and checks when builders run, which
 * object a lookup returns and which errors come out. Every case works on a new registry, so
 * nothing registered in one is visible in another. Builders report their runs through a spy or a
 * shared list, which shows that they run at lookup and not at registration.
 */
import { describe, expect, it, vi } from 'vitest';
import { ServiceRegistry, serviceToken } from './service-registry';

class Thing {}

describe('ServiceRegistry', () => {
  it('gives a new object per factory lookup and one built-once object per lazy singleton', () => {
    const registry = new ServiceRegistry();
    const made = serviceToken<Thing>('Made');
    const shared = serviceToken<Thing>('Shared');
    const build = vi.fn(() => new Thing());
    registry.registerFactory(made, () => new Thing());
    registry.registerLazySingleton(shared, build);

    // Each side is a lookup of its own, so the factory runs twice. Identity is compared because
    // two empty `Thing` objects have equal contents.
    expect(registry.get(made)).not.toBe(registry.get(made));
    expect(build).not.toHaveBeenCalled();
    expect(registry.get(shared)).toBe(registry.get(shared));
    expect(build).toHaveBeenCalledTimes(1);
  });

  it('builds dependencies depth first at the first lookup', () => {
    const registry = new ServiceRegistry();
    const order: string[] = [];
    const a = serviceToken<{ b: unknown }>('A');
    const b = serviceToken<{ c: unknown }>('B');
    const c = serviceToken<object>('C');
    registry.registerLazySingleton(a, () => {
      const dep = registry.get(b);
      // Recorded after the dependency lookup, so the list shows the order in which builders
      // finish: A waits for B, B waits for C, giving C, B, A.
      order.push('A');
      return { b: dep };
    });
    registry.registerLazySingleton(b, () => {
      const dep = registry.get(c);
      order.push('B');
      return { c: dep };
    });
    registry.registerLazySingleton(c, () => {
      order.push('C');
      return {};
    });

    const built = registry.get(a);
    expect(order).toEqual(['C', 'B', 'A']);
    expect(built.b).toBe(registry.get(b));
    expect(registry.get(b).c).toBe(registry.get(c));
    expect(order).toEqual(['C', 'B', 'A']);
  });

  it.each([
    ['an unregistered lookup', (r: ServiceRegistry) => r.get(serviceToken('UnitRestService')), /UnitRestService/],
    [
      'a second registration',
      (r: ServiceRegistry) => {
        // Both registrations share this one object: entries are keyed by the token itself, so two
        // tokens with the same name would not collide.
        const token = serviceToken<Thing>('JobsCache');
        r.registerLazySingleton(token, () => new Thing());
        r.registerFactory(token, () => new Thing());
      },
      /JobsCache is already registered/,
    ],
  ])('throws naming the token for %s', (_case, act, message) => {
    expect(() => act(new ServiceRegistry())).toThrow(message);
  });

  it('stops a builder that depends on itself instead of recursing for ever', () => {
    const registry = new ServiceRegistry();
    const a = serviceToken<object>('A');
    const b = serviceToken<object>('B');
    registry.registerLazySingleton(a, () => registry.get(b));
    registry.registerLazySingleton(b, () => registry.get(a));
    // Looking up A marks A, then B, as being built; B's builder asks for A again while its mark
    // stands. The message lists the marks in insertion order, then the repeated token.
    expect(() => registry.get(a)).toThrow('A depends on itself: A -> B -> A.');
  });

  it('lets a builder error reach the lookup and builds again on the next lookup', () => {
    const registry = new ServiceRegistry();
    const token = serviceToken<Thing>('Flaky');
    let fail = true;
    registry.registerLazySingleton(token, () => {
      if (fail) throw new Error('boom');
      return new Thing();
    });
    expect(() => registry.get(token)).toThrow('boom');
    // The failed run stored nothing and its mark was removed, so the next lookup runs the builder
    // again. A mark left behind would be reported as a dependency cycle.
    fail = false;
    expect(registry.get(token)).toBeInstanceOf(Thing);
  });
});
