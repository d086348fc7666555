// The typed service registry: one entry per token, each an eager singleton,
// a lazy singleton or a factory. Builders take no arguments and look their
// dependencies up in the same registry when they run.

/** The key under which code asks for a service; `T` is the type it gets back. */
export class ServiceToken<T> {
  /** Never set: only carries `T` for the type checker. */
  declare readonly _type?: T;

  constructor(readonly name: string) {
    Object.freeze(this);
  }

  toString(): string {
    return this.name;
  }
}

export function serviceToken<T>(name: string): ServiceToken<T> {
  return new ServiceToken<T>(name);
}

type Entry =
  | { readonly kind: 'singleton'; readonly instance: unknown }
  | { readonly kind: 'lazy'; readonly build: () => unknown; built: boolean; instance: unknown }
  | { readonly kind: 'factory'; readonly build: () => unknown };

export class ServiceRegistry {
  private readonly entries = new Map<ServiceToken<unknown>, Entry>();
  private readonly building = new Set<ServiceToken<unknown>>();

  /** Stores an instance created by the caller; every lookup returns it. */
  registerSingleton<T>(token: ServiceToken<T>, instance: T): void {
    this.add(token, { kind: 'singleton', instance });
  }

  /** The first lookup runs the builder and keeps its result for every later lookup. */
  registerLazySingleton<T>(token: ServiceToken<T>, build: () => T): void {
    this.add(token, { kind: 'lazy', build, built: false, instance: undefined });
  }

  /** Every lookup runs the builder; the caller owns what it gets. */
  registerFactory<T>(token: ServiceToken<T>, build: () => T): void {
    this.add(token, { kind: 'factory', build });
  }

  isRegistered(token: ServiceToken<unknown>): boolean {
    return this.entries.has(token);
  }

  get<T>(token: ServiceToken<T>): T {
    const entry = this.entries.get(token);
    if (!entry) {
      throw new Error(`No service is registered for ${token.name}.`);
    }
    switch (entry.kind) {
      case 'singleton':
        return entry.instance as T;
      case 'lazy':
        if (!entry.built) {
          entry.instance = this.run(token, entry.build);
          entry.built = true;
        }
        return entry.instance as T;
      case 'factory':
        return this.run(token, entry.build) as T;
    }
  }

  private add(token: ServiceToken<unknown>, entry: Entry): void {
    if (this.entries.has(token)) {
      throw new Error(`${token.name} is already registered.`);
    }
    this.entries.set(token, entry);
  }

  // A builder that (indirectly) asks for its own token would recurse for ever.
  private run(token: ServiceToken<unknown>, build: () => unknown): unknown {
    if (this.building.has(token)) {
      throw new Error(`${token.name} depends on itself: ${[...this.building, token].map((t) => t.name).join(' -> ')}.`);
    }
    this.building.add(token);
    try {
      return build();
    } finally {
      this.building.delete(token);
    }
  }
}
