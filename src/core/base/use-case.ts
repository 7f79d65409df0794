import type { Either } from 'fp-ts/Either';
import { dequal } from 'dequal';
import type { Failure } from '@/core/errors/failures';

/** The input of a use case: one value the use case reads what it needs from. */
export class Params<T = unknown> {
  constructor(readonly data: T) {}

  equals(other: unknown): boolean {
    return other instanceof Params && dequal(other.data, this.data);
  }
}

/** The input of use cases that take nothing. */
export class NoParams {
  equals(other: unknown): boolean {
    return other instanceof NoParams;
  }
}

export const noParams = new NoParams();

/** The base of every use case. */
export abstract class UseCase<Type, P extends Params | NoParams = Params> {
  abstract call(params: P): Promise<Either<Failure, Type>>;
}
