import type { Either } from 'fp-ts/Either';
import { UseCase, type Params } from '@/core/base/use-case';
import type { Failure } from '@/core/errors/failures';
import type { DataRequestInput } from '@/core/graphql/data-request-input';
import type { PaginationResultData } from '@/core/graphql/pagination-result';
import type { LowerLevelTenderDtoModel } from '@/features/modules/vaze-dud/lower-level-tender/data/models/lower-level-tender-dto-model';
import type { LowerLevelTenderModel } from '@/features/modules/vaze-dud/lower-level-tender/data/models/lower-level-tender-model';
import type { LowerLevelTenderRepository } from '@/features/modules/vaze-dud/lower-level-tender/domain/repositories/lower-level-tender-repository';

/** One page of the entity's lower-level tenders. */
export class GetTendersPaginatedUseCase extends UseCase<PaginationResultData, Params<DataRequestInput>> {
  constructor(private readonly repository: LowerLevelTenderRepository) {
    super();
  }

  call(params: Params<DataRequestInput>): Promise<Either<Failure, PaginationResultData>> {
    return this.repository.getTendersPaginated(params.data);
  }
}

/** Creates a lower-level tender from the wizard's values. */
export class CreateLowerLevelTenderUseCase extends UseCase<LowerLevelTenderModel, Params<LowerLevelTenderDtoModel>> {
  constructor(private readonly repository: LowerLevelTenderRepository) {
    super();
  }

  call(params: Params<LowerLevelTenderDtoModel>): Promise<Either<Failure, LowerLevelTenderModel>> {
    return this.repository.createLowerLevelTender(params.data);
  }
}
