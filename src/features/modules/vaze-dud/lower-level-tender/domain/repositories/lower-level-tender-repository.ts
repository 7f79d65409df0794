/*
 * Sets the contract between the tender use cases and whatever supplies their data. Each operation
 * resolves to an Either, so an expected failure travels as a Left value that the caller has to
 * unpack. Being an abstract class rather than an interface, it also exists at run time, and an
 * implementation extends it and calls super().
 */
import type { Either } from 'fp-ts/Either';
import type { Failure } from '@/core/errors/failures';
import type { DataRequestInput } from '@/core/graphql/data-request-input';
import type { PaginationResultData } from '@/core/graphql/pagination-result';
import type { TenderCancellationParams } from '@/features/modules/vaze-dud/lower-level-tender/data/data-sources/remote-lower-level-tender';
import type { LowerLevelTenderCancellationModel } from '@/features/modules/vaze-dud/lower-level-tender/data/models/lower-level-tender-cancellation-model';
import type { LowerLevelTenderDtoModel } from '@/features/modules/vaze-dud/lower-level-tender/data/models/lower-level-tender-dto-model';
import type { LowerLevelTenderModel } from '@/features/modules/vaze-dud/lower-level-tender/data/models/lower-level-tender-model';

export abstract class LowerLevelTenderRepository {
  abstract getTendersPaginated(input: DataRequestInput): Promise<Either<Failure, PaginationResultData>>;
  abstract createLowerLevelTender(dto: LowerLevelTenderDtoModel): Promise<Either<Failure, LowerLevelTenderModel>>;
  abstract getTenderByUuid(uuid: string): Promise<Either<Failure, LowerLevelTenderModel>>;
  abstract getLowerLevelTenderCancellationByTenderUuid(
    tenderUuid: string,
  ): Promise<Either<Failure, LowerLevelTenderCancellationModel>>;
  abstract cancelLowerLevelTender(params: TenderCancellationParams): Promise<Either<Failure, LowerLevelTenderModel>>;
  /**
   * The page type has no type parameter, here or for tenders and plans, so the signature doesn't
   * tell which kind of row a page holds.
   */
  abstract getTenderItemsByTenderUuidPaginated(
    tenderUuid: string,
    input: DataRequestInput,
  ): Promise<Either<Failure, PaginationResultData>>;
  abstract getAnnualProcurementPlansPaginated(input: DataRequestInput): Promise<Either<Failure, PaginationResultData>>;
  abstract getTenderByAnnualProcurementPlanUuidPaginated(
    uuid: string,
    input: DataRequestInput,
  ): Promise<Either<Failure, PaginationResultData>>;
  /**
   * A Right can still carry false, so checking for a Left alone doesn't show that the result was
   * true.
   */
  abstract publishAnnualProcurementPlan(uuid: string): Promise<Either<Failure, boolean>>;
}
