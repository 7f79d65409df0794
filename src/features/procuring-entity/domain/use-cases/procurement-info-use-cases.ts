/*
 * Wraps the load and the save of the institution as two use cases with the common call signature.
 * Each forwards to the injected repository and returns its Either unchanged, so callers handle
 * failures and records the same way for both.
 */
import type { Either } from 'fp-ts/Either';
import { UseCase, type NoParams, type Params } from '@/core/base/use-case';
import type { Failure } from '@/core/errors/failures';
import type { ProcuringEntityDTOInput } from '@/features/procuring-entity/data/models/procuring-entity-dto-input';
import type { ProcuringEntityModel } from '@/features/procuring-entity/data/models/procuring-entity-model';
import type { ProcuringEntityInfoRepository } from '@/features/procuring-entity/domain/repositories/procuring-entity-info-repository';

/** Loads the signed-in user's institution. */
export class FetchProcurementInfoUseCase extends UseCase<ProcuringEntityModel, NoParams> {
  constructor(private readonly repository: ProcuringEntityInfoRepository) {
    super();
  }

  /**
   * The parameter is there to match the base signature; the load needs no input.
   */
  call(_params: NoParams): Promise<Either<Failure, ProcuringEntityModel>> {
    return this.repository.findProcuringEntityByUuid();
  }
}

/** Sends the institution's corrected details; gives the record the server keeps. */
export class SaveProcurementInfoUseCase extends UseCase<ProcuringEntityModel, Params<ProcuringEntityDTOInput>> {
  constructor(private readonly repository: ProcuringEntityInfoRepository) {
    super();
  }

  call(params: Params<ProcuringEntityDTOInput>): Promise<Either<Failure, ProcuringEntityModel>> {
    // Unwraps the input from Params, because the repository takes the bare DTO.
    return this.repository.saveProcuringEntity(params.data);
  }
}
