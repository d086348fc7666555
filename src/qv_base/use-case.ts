// The base of single-operation use cases: built by the service registry with
// the services they need, called with exactly one input record.

export abstract class UseCase<Out, In> {
  /** Failures travel as exceptions (the HTTP error type or the use case's own). */
  abstract call(input: In): Promise<Out>;
}

/** The input of use cases that need none. */
export class NoParams {
  static readonly typeName = 'NoParams';

  equals(other: unknown): boolean {
    return other instanceof NoParams;
  }

  toString(): string {
    return `${NoParams.typeName}()`;
  }
}
