/*
 * Gives each repository operation a class of its own with a single call method, so a caller can
 * depend on one action instead of the whole repository. Each call takes its values out of
 * params.data, passes them to the matching repository method and returns the promise without
 * looking at the result, so failures arrive as the repository's Left. The classes know only the
 * abstract repository, which lets any implementation be passed in. They hold nothing else, so an
 * instance can be used again and again.
 */
import type { Either } from 'fp-ts/Either';
import { UseCase, type Params } from '@/core/base/use-case';
import type { Failure } from '@/core/errors/failures';
import type { DataRequestInput } from '@/core/graphql/data-request-input';
import type { PaginationResultData } from '@/core/graphql/pagination-result';
import type { TenderCancellationParams } from '@/features/modules/vaze-dud/lower-level-tender/data/data-sources/remote-lower-level-tender';
import type { LowerLevelTenderCancellationModel } from '@/features/modules/vaze-dud/lower-level-tender/data/models/lower-level-tender-cancellation-model';
import type { LowerLevelTenderDtoModel } from '@/features/modules/vaze-dud/lower-level-tender/data/models/lower-level-tender-dto-model';
import type { LowerLevelTenderModel } from '@/features/modules/vaze-dud/lower-level-tender/data/models/lower-level-tender-model';
import type { LowerLevelTenderRepository } from '@/features/modules/vaze-dud/lower-level-tender/domain/repositories/lower-level-tender-repository';

/** One page of the entity's lower-level tenders. */
export class GetTendersPaginatedUseCase extends UseCase<PaginationResultData, Params<DataRequestInput>> {
  constructor(private readonly repository: LowerLevelTenderRepository) {
    super();
  }

  /**
   * The whole of params.data is the page request here, with no uuid beside it.
   */
  call(params: Params<DataRequestInput>): Promise<Either<Failure, PaginationResultData>> {
    return this.repository.getTendersPaginated(params.data);
  }
}

/** Creates a lower-level tender from the wizard's values. */
export class CreateLowerLevelTenderUseCase extends UseCase<LowerLevelTenderModel, Params<LowerLevelTenderDtoModel>> {
  constructor(private readonly repository: LowerLevelTenderRepository) {
    super();
  }

  /**
   * The input is passed on without any check of its values, so it must be complete before it gets
   * here. A Right holds the tender as a model, not just its uuid.
   */
  call(params: Params<LowerLevelTenderDtoModel>): Promise<Either<Failure, LowerLevelTenderModel>> {
    return this.repository.createLowerLevelTender(params.data);
  }
}

/** One tender by its uuid, with everything its detail page shows. */
export class GetTenderByUuidUseCase extends UseCase<LowerLevelTenderModel, Params<{ uuid: string }>> {
  constructor(private readonly repository: LowerLevelTenderRepository) {
    super();
  }

  /**
   * The uuid comes wrapped in an object but is handed on as a bare string. An empty one isn't
   * stopped here.
   */
  call(params: Params<{ uuid: string }>): Promise<Either<Failure, LowerLevelTenderModel>> {
    return this.repository.getTenderByUuid(params.data.uuid);
  }
}

/** The cancellation record of a cancelled tender. */
export class GetLowerLevelTenderCancellationByTenderUuidUseCase extends UseCase<
  LowerLevelTenderCancellationModel,
  Params<{ tenderUuid: string }>
> {
  constructor(private readonly repository: LowerLevelTenderRepository) {
    super();
  }

  /**
   * Takes the uuid of the tender, not of the cancellation record; the key is named tenderUuid to
   * keep the two apart.
   */
  call(params: Params<{ tenderUuid: string }>): Promise<Either<Failure, LowerLevelTenderCancellationModel>> {
    return this.repository.getLowerLevelTenderCancellationByTenderUuid(params.data.tenderUuid);
  }
}

/** Cancels a published tender with the reason given. */
export class CancelLowerLevelTenderUseCase extends UseCase<LowerLevelTenderModel, Params<TenderCancellationParams>> {
  constructor(private readonly repository: LowerLevelTenderRepository) {
    super();
  }

  /**
   * The tender's status isn't checked before the request is passed on, so an unsuitable tender is
   * not turned away at this point. A Right carries a tender model, not the cancellation record,
   * which has its own use case.
   */
  call(params: Params<TenderCancellationParams>): Promise<Either<Failure, LowerLevelTenderModel>> {
    return this.repository.cancelLowerLevelTender(params.data);
  }
}

/** One page of a tender's items. */
export class GetTenderItemsByTenderUuidPaginatedUseCase extends UseCase<
  PaginationResultData,
  Params<{ input: DataRequestInput; tenderUuid: string }>
> {
  constructor(private readonly repository: LowerLevelTenderRepository) {
    super();
  }

  call(
    params: Params<{ input: DataRequestInput; tenderUuid: string }>,
  ): Promise<Either<Failure, PaginationResultData>> {
    // The two named fields become positional arguments, uuid first and page input second, so the
    // order in which a caller writes the keys has no effect.
    return this.repository.getTenderItemsByTenderUuidPaginated(params.data.tenderUuid, params.data.input);
  }
}

/** One page of the entity's annual procurement plans. */
export class GetAnnualProcurementPlansPaginatedUseCase extends UseCase<PaginationResultData, Params<DataRequestInput>> {
  constructor(private readonly repository: LowerLevelTenderRepository) {
    super();
  }

  /**
   * Has the same parameter and result types as the use case for paged tenders, so the compiler
   * would accept one in place of the other; only the repository method called tells them apart.
   */
  call(params: Params<DataRequestInput>): Promise<Either<Failure, PaginationResultData>> {
    return this.repository.getAnnualProcurementPlansPaginated(params.data);
  }
}

/** One page of the tenders of an annual procurement plan. */
export class GetTenderByAnnualProcurementPlanUuidPaginatedUseCase extends UseCase<
  PaginationResultData,
  Params<{ input: DataRequestInput; annualProcurementPlanUuid: string }>
> {
  constructor(private readonly repository: LowerLevelTenderRepository) {
    super();
  }

  call(
    params: Params<{ input: DataRequestInput; annualProcurementPlanUuid: string }>,
  ): Promise<Either<Failure, PaginationResultData>> {
    // The repository names its first parameter just uuid; the longer key used here makes clear at
    // the call site that a plan's uuid is meant. The page input follows as the second argument.
    return this.repository.getTenderByAnnualProcurementPlanUuidPaginated(
      params.data.annualProcurementPlanUuid,
      params.data.input,
    );
  }
}

/** Publishes the general procurement notice of a plan; true when the server took it. */
export class PublishAnnualProcurementPlanUseCase extends UseCase<boolean, Params<{ uuid: string }>> {
  constructor(private readonly repository: LowerLevelTenderRepository) {
    super();
  }

  /**
   * Whether the plan can be published isn't checked here. Callers have two things to tell apart: a
   * Left for a failure, and the boolean inside a Right.
   */
  call(params: Params<{ uuid: string }>): Promise<Either<Failure, boolean>> {
    return this.repository.publishAnnualProcurementPlan(params.data.uuid);
  }
}
