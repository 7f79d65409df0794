/*
 * Passes each tender and annual plan request on to the remote data source and hands back its
 * promise as it is. Nothing is awaited, caught or mapped on the way, so a Left reaches the caller
 * unchanged and a rejected promise stays rejected. The only state is the reference to the remote,
 * so the order of calls doesn't matter here.
 */
import type { Either } from 'fp-ts/Either';
import type { NetworkInfo } from '@/core/network/network-info';
import type { LocalLowerLevelTender } from '@/features/modules/vaze-dud/lower-level-tender/data/data-sources/local-lower-level-tender';
import type { Failure } from '@/core/errors/failures';
import type { DataRequestInput } from '@/core/graphql/data-request-input';
import type { PaginationResultData } from '@/core/graphql/pagination-result';
import { LowerLevelTenderRepository } from '@/features/modules/vaze-dud/lower-level-tender/domain/repositories/lower-level-tender-repository';
import type { TenderCancellationParams } from '@/features/modules/vaze-dud/lower-level-tender/data/data-sources/remote-lower-level-tender';
import type { LowerLevelTenderCancellationModel } from '@/features/modules/vaze-dud/lower-level-tender/data/models/lower-level-tender-cancellation-model';
import type { RemoteLowerLevelTender } from '@/features/modules/vaze-dud/lower-level-tender/data/data-sources/remote-lower-level-tender';
import type { LowerLevelTenderDtoModel } from '@/features/modules/vaze-dud/lower-level-tender/data/models/lower-level-tender-dto-model';
import type { LowerLevelTenderModel } from '@/features/modules/vaze-dud/lower-level-tender/data/models/lower-level-tender-model';

export class LowerLevelTenderRepositoryImpl extends LowerLevelTenderRepository {
  /**
   * Only remote is declared as a property; the optional arguments may be left out by the caller.
   */
  constructor(
    private readonly remote: RemoteLowerLevelTender,
    _local?: LocalLowerLevelTender,
    _networkInfo?: NetworkInfo,
  ) {
    // TypeScript assigns remote right after this call, so nothing placed before it may use
    // this.remote.
    super();
  }

  /**
   * Not marked async, as with the other methods here: an error the remote throws before returning
   * its promise surfaces at the call itself, not as a rejection.
   */
  getTendersPaginated(input: DataRequestInput): Promise<Either<Failure, PaginationResultData>> {
    return this.remote.getTendersPaginated(input);
  }

  createLowerLevelTender(dto: LowerLevelTenderDtoModel): Promise<Either<Failure, LowerLevelTenderModel>> {
    return this.remote.createLowerLevelTender(dto);
  }

  getTenderByUuid(uuid: string): Promise<Either<Failure, LowerLevelTenderModel>> {
    return this.remote.getTenderByUuid(uuid);
  }

  getLowerLevelTenderCancellationByTenderUuid(
    tenderUuid: string,
  ): Promise<Either<Failure, LowerLevelTenderCancellationModel>> {
    return this.remote.getLowerLevelTenderCancellationByTenderUuid(tenderUuid);
  }

  cancelLowerLevelTender(params: TenderCancellationParams): Promise<Either<Failure, LowerLevelTenderModel>> {
    return this.remote.cancelLowerLevelTender(params);
  }

  /**
   * The tender's uuid goes first and the page input second, in the same order as the remote's
   * method.
   */
  getTenderItemsByTenderUuidPaginated(
    tenderUuid: string,
    input: DataRequestInput,
  ): Promise<Either<Failure, PaginationResultData>> {
    return this.remote.getTenderItemsByTenderUuidPaginated(tenderUuid, input);
  }

  getAnnualProcurementPlansPaginated(input: DataRequestInput): Promise<Either<Failure, PaginationResultData>> {
    return this.remote.getAnnualProcurementPlansPaginated(input);
  }

  /**
   * The uuid is that of the plan, not of a tender; both are plain strings, so the compiler can't
   * catch a mix-up.
   */
  getTenderByAnnualProcurementPlanUuidPaginated(
    uuid: string,
    input: DataRequestInput,
  ): Promise<Either<Failure, PaginationResultData>> {
    return this.remote.getTenderByAnnualProcurementPlanUuidPaginated(uuid, input);
  }

  publishAnnualProcurementPlan(uuid: string): Promise<Either<Failure, boolean>> {
    return this.remote.publishAnnualProcurementPlan(uuid);
  }
}
