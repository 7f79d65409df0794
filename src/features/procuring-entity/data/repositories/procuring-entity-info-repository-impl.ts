/*
 * Fulfils the repository contract by handing both operations to the remote data source. It keeps
 * no copy of the record and leaves the Either untouched, so a Failure reaches the caller exactly
 * as the data source returned it.
 */
import type { Either } from 'fp-ts/Either';
import type { Failure } from '@/core/errors/failures';
import { ProcuringEntityInfoRepository } from '@/features/procuring-entity/domain/repositories/procuring-entity-info-repository';
import type { RemoteProcuringEntityInfo } from '@/features/procuring-entity/data/data-sources/remote-procuring-entity-info';
import type { ProcuringEntityDTOInput } from '@/features/procuring-entity/data/models/procuring-entity-dto-input';
import type { ProcuringEntityModel } from '@/features/procuring-entity/data/models/procuring-entity-model';

export class ProcuringEntityInfoRepositoryImpl extends ProcuringEntityInfoRepository {
  constructor(private readonly remote: RemoteProcuringEntityInfo) {
    super();
  }

  findProcuringEntityByUuid(): Promise<Either<Failure, ProcuringEntityModel>> {
    // No uuid is passed on, so choosing the institution is left to the data source.
    return this.remote.findProcuringEntityByUuid();
  }

  saveProcuringEntity(input: ProcuringEntityDTOInput): Promise<Either<Failure, ProcuringEntityModel>> {
    return this.remote.saveProcuringEntity(input);
  }
}
