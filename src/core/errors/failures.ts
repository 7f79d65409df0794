/** The left side of every result. */
export abstract class Failure {
  constructor(readonly message: string) {}

  equals(other: unknown): boolean {
    return other instanceof Failure && other.constructor === this.constructor && other.message === this.message;
  }

  toString(): string {
    return `${this.kind}(message: ${this.message})`;
  }

  protected abstract get kind(): string;
}

/** Transport, HTTP, GraphQL and server-reported errors, and answers the app rejects. */
export class ServerFailure extends Failure {
  protected get kind(): string {
    return 'ServerFailure';
  }
}

/** The device's preference storage could not be read or written. */
export class CacheFailure extends Failure {
  protected get kind(): string {
    return 'CacheFailure';
  }
}
