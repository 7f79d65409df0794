import type { Either } from 'fp-ts/Either';
import type { Failure } from '../../../../core/errors/failures';
import type { NetworkInfo } from '../../../../core/network/network-info';
import { ProcuringEntityInfoRepository } from '../../domain/repositories/procuring-entity-info-repository';
import type { RemoteProcuringEntityInfo } from '../data-sources/remote-procuring-entity-info';
import type { ProcuringEntityDTOInput } from '../models/procuring-entity-dto-input';
import type { ProcuringEntityModel } from '../models/procuring-entity-model';

export class ProcuringEntityInfoRepositoryImpl extends ProcuringEntityInfoRepository {
  constructor(
    private readonly remote: RemoteProcuringEntityInfo,
    _networkInfo?: NetworkInfo,
  ) {
    super();
  }

  findProcuringEntityByUuid(): Promise<Either<Failure, ProcuringEntityModel>> {
    return this.remote.findProcuringEntityByUuid();
  }

  saveProcuringEntity(input: ProcuringEntityDTOInput): Promise<Either<Failure, ProcuringEntityModel>> {
    return this.remote.saveProcuringEntity(input);
  }
}
