/*
 * Contract through which the use cases load and save the institution, independent of the data
 * source behind it. Expected failures travel as the left side of the Either.
 */
import type { Either } from 'fp-ts/Either';
import type { Failure } from '@/core/errors/failures';
import type { ProcuringEntityDTOInput } from '@/features/procuring-entity/data/models/procuring-entity-dto-input';
import type { ProcuringEntityModel } from '@/features/procuring-entity/data/models/procuring-entity-model';

/** The signed-in user's institution on the user service. */
export abstract class ProcuringEntityInfoRepository {
  abstract findProcuringEntityByUuid(): Promise<Either<Failure, ProcuringEntityModel>>;
  /**
   * The right side carries a full entity, not just a confirmation.
   */
  abstract saveProcuringEntity(input: ProcuringEntityDTOInput): Promise<Either<Failure, ProcuringEntityModel>>;
}
