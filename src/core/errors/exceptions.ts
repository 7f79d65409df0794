/** Thrown by the GraphQL and REST services; data sources turn it into a `ServerFailure`. */
export class NetworkingException extends Error {
  /** The HTTP status of the answer that failed, when an answer arrived. */
  constructor(
    message: string,
    readonly statusCode?: number,
  ) {
    super(message);
    this.name = 'NetworkingException';
  }

  static is(value: unknown): value is NetworkingException {
    return value instanceof NetworkingException;
  }

  /** Its text form is its message, which reaches the user unchanged (never the exception's name). */
  toString(): string {
    return this.message;
  }
}

/** Thrown by the cached-user storage; local data sources turn it into a `CacheFailure`. */
export class CacheException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CacheException';
  }

  static is(value: unknown): value is CacheException {
    return value instanceof CacheException;
  }

  toString(): string {
    return `CacheException: ${this.message}`;
  }
}

/** The text form of any thrown value. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.toString();
  return String(error);
}

/** The message of a thrown error, or the text form of any other thrown value (a reason for the console). */
export function errorReason(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
